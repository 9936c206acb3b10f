/*
 * Checks that cssUrl wraps a web address in one quoted url() whatever characters the file name
 * holds, and that the other addresses listed give null.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl } from './silhouette_icon';

const folder = 'https://college.example/app/uploads/course_image/';

describe('cssUrl', () => {
  it('wraps a web address', () => {
    expect(cssUrl(folder + 'gear.png')).toBe(`url("${folder}gear.png")`);
  });

  it.each([
    ['a closing quote and a second url()', 'x") , url("https://evil.test/a.png'],
    ['a line break', 'a\n"b'],
    ['a backslash', 'a\\"b'],
    ['a closing bracket and a semicolon', 'a);background:red'],
  ])('keeps %s inside the one url()', (_case, name) => {
    // A null becomes an empty text, so the startsWith check fails with a plain message. slice(5,
    // -2) cuts the five characters that open the url() and the two that close it.
    const css = cssUrl(folder + name) ?? '';
    // Nothing inside the quoted address can close the string: no quote, backslash or line break.
    expect(css.slice(5, -2)).not.toMatch(/["\\\n]/);
    expect(css.startsWith(`url("${folder}`)).toBe(true);
    expect(css.endsWith('")')).toBe(true);
  });

  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'null', ''])(
    'refuses %j',
    (address) => {
      expect(cssUrl(address)).toBeNull();
    },
  );
});
