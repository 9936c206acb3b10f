/*
 * Checks how addresses are put together from the base address, a fixed path and a server value,
 * and how a picture address is cleaned before use. The joining tests replace the base address with
 * a fixed one; the `pictureUrl` tests need no such setup, because that function works on its
 * argument alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APIData, endpointUrl, pictureUrl, uploadUrl } from './api_data';

describe('endpoint and upload addresses', () => {
  afterEach(() => vi.restoreAllMocks());

  // Each address is built by a function, because the table is evaluated before the test body
  // installs the replacement base address; a plain value would have read the configured one.
  // Leaving the id out gives no query at all, while null gives `?id=null`.
  it.each<[string, () => string, string]>([
    [
      'an endpoint',
      () => endpointUrl(APIData.courseAPI),
      'https://c.test/app/assets/API/course_list.php',
    ],
    [
      'an endpoint with an id',
      () => endpointUrl(APIData.lectureAPI, '12'),
      'https://c.test/app/assets/API/get_video_list.php?id=12',
    ],
    [
      'a missing id, sent as the word',
      () => endpointUrl(APIData.subjectAPI, null),
      'https://c.test/app/assets/API/get_subject_list.php?id=null',
    ],
    [
      'an upload, its name joined as it is',
      () => uploadUrl(APIData.notesPath, 'a b.pdf'),
      'https://c.test/app/uploads/notes/a b.pdf',
    ],
    [
      'an absent upload name',
      () => uploadUrl(APIData.galleryPath, null),
      'https://c.test/app/uploads/gallery_image/null',
    ],
  ])('%s', (_name, build, expected) => {
    // `baseUrl` is a static getter, so it is the getter that is replaced; `afterEach` puts it
    // back.
    vi.spyOn(APIData, 'baseUrl', 'get').mockReturnValue('https://c.test/app');
    expect(build()).toBe(expected);
  });
});

describe('pictureUrl', () => {
  // Breaks are removed before trimming, which is why `a.jpg %0D%0A` works: removal leaves `a.jpg`
  // and a blank, and the trim takes the blank. The match is case-sensitive, so `%0d%0a` stays.
  it.each([
    ['a plain address', 'https://x.test/a.jpg', 'https://x.test/a.jpg'],
    ['a trailing encoded line break', 'https://x.test/a.jpg%0D%0A', 'https://x.test/a.jpg'],
    ['blanks around it', '  https://x.test/a.jpg \n', 'https://x.test/a.jpg'],
    ['a break followed by blanks', 'https://x.test/a.jpg%0D%0A  ', 'https://x.test/a.jpg'],
    ['a break after a blank', 'https://x.test/a.jpg %0D%0A', 'https://x.test/a.jpg'],
    ['breaks inside the address', 'https://x.test/%0D%0Aa%0D%0A.jpg', 'https://x.test/a.jpg'],
    [
      'a lower-case break, which is kept',
      'https://x.test/a.jpg%0d%0a',
      'https://x.test/a.jpg%0d%0a',
    ],
  ])('cleans %s', (_name, image, expected) => {
    expect(pictureUrl(image)).toBe(expected);
  });

  // Null and the empty string return early. Blanks and a lone line break pass that check and
  // shrink to nothing only afterwards, so `webAddress` has to turn them down, as it does the other
  // schemes and the bare file name.
  it.each([
    ['absent', null],
    ['empty', ''],
    ['only blanks', '   '],
    ['only a line break', '%0D%0A'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a bare file name', 'a.jpg'],
  ])('shows no picture when the value is %s', (_name, image) => {
    expect(pictureUrl(image)).toBeNull();
  });
});
