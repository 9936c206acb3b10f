/*
 * Checks how a news slide's picture address is cleaned, with one table of values that must come
 * out as an address and one of values that must give null.
 */
import { describe, expect, it } from 'vitest';
import { bannerImageUrl } from './banner_image';

describe('bannerImageUrl', () => {
  it.each([
    ['a plain address', 'https://x.test/a.jpg', 'https://x.test/a.jpg'],
    ['a trailing encoded line break', 'https://x.test/a.jpg%0D%0A', 'https://x.test/a.jpg'],
    ['blanks around it', '  https://x.test/a.jpg \n', 'https://x.test/a.jpg'],
    // Trimmed first: the blank after the break keeps the break from being at the end, yet it goes.
    ['a break followed by blanks', 'https://x.test/a.jpg%0D%0A  ', 'https://x.test/a.jpg'],
    ['breaks inside the address', 'https://x.test/%0D%0Aa%0D%0A.jpg', 'https://x.test/a.jpg'],
    [
      'a lower-case break, which is kept',
      'https://x.test/a.jpg%0d%0a',
      'https://x.test/a.jpg%0d%0a',
    ],
  ])('cleans %s', (_name, image, expected) => {
    expect(bannerImageUrl(image)).toBe(expected);
  });

  // The blanks and the lone line break pass the function's early check for null or empty. Cleaning
  // leaves nothing of them, so their null has to come from webAddress, as it does for the last
  // three rows.
  it.each([
    ['absent', null],
    ['empty', ''],
    ['only blanks', '   '],
    ['only a line break', '%0D%0A'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a bare file name', 'a.jpg'],
  ])('shows no picture when the value is %s', (_name, image) => {
    expect(bannerImageUrl(image)).toBeNull();
  });
});
