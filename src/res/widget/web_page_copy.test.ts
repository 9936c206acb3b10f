/*
 * Covers the two halves of a page's stored copy: framedCopy, which rewrites the HTML so that it
 * can be shown away from its server, and the savePageCopy and pageCopy pair, which stores that
 * copy and reads it back. The first half is checked on a reparsed document, the second through an
 * in-memory IndexedDB. Since savePageCopy is not awaited, the storage tests wait for writeQueued
 * before they read.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpResponse } from '#/platform/http';
import {
  saveAnswerText,
  resetSavedContentForTests,
  savedAnswer,
  writeQueued,
} from '#/res/content/saved_content';
import { framedCopy, savePageCopy, pageCopy, pageCopyLimit } from './web_page_copy';

const address = 'https://server.example/app/assets/pages/about_us.php';
/**
 * Parsing the result again checks what a browser would build from it, whatever the exact spelling
 * of the markup.
 */
const parsed = (html: string) =>
  new DOMParser().parseFromString(framedCopy(html, address), 'text/html');

describe('the framed copy of a page', () => {
  it('keeps the text and the inline styles', () => {
    const doc = parsed(
      '<style>h1 { color: red }</style><h1 style="margin: 0">About Us</h1><p>Since 1998</p>',
    );
    expect(doc.querySelector('h1')?.textContent).toBe('About Us');
    expect(doc.querySelector('h1')?.getAttribute('style')).toBe('margin: 0');
    expect(doc.querySelector('style')?.textContent).toBe('h1 { color: red }');
    expect(doc.body.textContent).toContain('Since 1998');
  });

  // URL parsing ignores a leading space and the case of the scheme, and HTML parsing lowercases
  // attribute names, so these spellings would work as scripts just like the plain ones.
  it.each([
    ['a script', '<p>x</p><script>alert(1)</script>', 'script'],
    ['a script in a picture', '<svg><script>alert(1)</script></svg>', 'script'],
    ['a base of another origin', '<base href="https://elsewhere.example/">', 'base'],
    [
      'a refresh',
      '<meta http-equiv="Refresh" content="0; url=https://elsewhere.example/">',
      'meta',
    ],
    ['an event handler', '<img src="a.jpg" onerror="alert(1)">', '[onerror]'],
    ['an upper-case event handler', '<p ONCLICK="alert(1)">x</p>', '[onclick]'],
    ['a script address', '<a href=" javascript:alert(1)">x</a>', '[href]'],
    ['a script address in a form', '<form action="JavaScript:alert(1)"></form>', '[action]'],
  ])('drops %s', (_, html, selector) => {
    expect(parsed(html).querySelector(selector)).toBeNull();
  });

  // A srcdoc frame resolves relative addresses against the document that embeds it, so each must
  // be absolute beforehand. For example, ../../uploads/b.jpg climbs from /app/assets/pages/ to
  // /app/ and gives /app/uploads/b.jpg.
  it.each([
    [
      'a link',
      '<a href="about_history.php">x</a>',
      'a',
      'href',
      `${address.replace('about_us.php', '')}about_history.php`,
    ],
    [
      'a picture',
      '<img src="../../uploads/b.jpg">',
      'img',
      'src',
      'https://server.example/app/uploads/b.jpg',
    ],
    ['a root path', '<img src="/x.png">', 'img', 'src', 'https://server.example/x.png'],
    [
      'a picture set',
      '<img srcset="a.jpg 1x, /b.jpg 2x">',
      'img',
      'srcset',
      'https://server.example/app/assets/pages/a.jpg 1x, https://server.example/b.jpg 2x',
    ],
    [
      'a form',
      '<form action="send.php"></form>',
      'form',
      'action',
      'https://server.example/app/assets/pages/send.php',
    ],
    [
      'a style',
      '<p style="background: url(\'bg.png\')">x</p>',
      'p',
      'style',
      'background: url("https://server.example/app/assets/pages/bg.png")',
    ],
    [
      'a style of data',
      '<p style="background: url(data:image/png;base64,AA==)">x</p>',
      'p',
      'style',
      'background: url(data:image/png;base64,AA==)',
    ],
    [
      'an address of its own',
      '<a href="https://other.example/p">x</a>',
      'a',
      'href',
      'https://other.example/p',
    ],
  ])('makes the address of %s absolute against the page', (_, html, selector, name, value) => {
    expect(parsed(html).querySelector(selector)?.getAttribute(name)).toBe(value);
  });

  it("resolves the addresses of the page's own style sheet", () => {
    const doc = parsed('<style>header { background: url(img/top.png) }</style>');
    expect(doc.querySelector('style')?.textContent).toBe(
      'header { background: url("https://server.example/app/assets/pages/img/top.png") }',
    );
  });
});

/**
 * TextEncoder writes UTF-8 whatever the type says, so a body in another charset has to be given as
 * raw bytes.
 */
const response = (body: string, type = 'text/html; charset=utf-8'): HttpResponse => ({
  status: 200,
  headers: new Headers({ 'content-type': type }),
  body: new TextEncoder().encode(body),
});

describe('the last copy of a page', () => {
  // The tests share one address, so a copy left by an earlier one would break those that expect
  // null.
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
    resetSavedContentForTests();
  });

  it('is kept when the page came, and comes back framed, with the time it came', async () => {
    const before = Date.now();
    savePageCopy(address, response('<h1>About Us</h1><script>x()</script>'));
    await writeQueued();
    const copy = await pageCopy(address);
    expect(copy?.savedAt).toBeGreaterThanOrEqual(before);
    expect(copy?.value).toContain('<h1>About Us</h1>');
    expect(copy?.value).not.toContain('<script');
    // A page in the same folder finds nothing: a copy answers only for its own address.
    expect(
      await pageCopy('https://server.example/app/assets/pages/terms_condition.php'),
    ).toBeNull();
  });

  it('is read in the charset the answer names', async () => {
    // The body here replaces the empty one from the spread. Its last byte alone is not valid
    // UTF-8, so decoding without regard to the header would lose the é.
    savePageCopy(address, {
      ...response('', 'text/html; charset=ISO-8859-1'),
      body: Uint8Array.from([0x3c, 0x70, 0x3e, 0x43, 0x61, 0x66, 0xe9]), // "<p>Café"
    });
    await writeQueued();
    expect((await pageCopy(address))?.value).toContain('<p>Café</p>');
  });

  // The last case exceeds the limit by the seven characters of its p tags.
  it.each([
    ['an answer that is no page', response('{"a":1}', 'application/json')],
    ['an answer of no type', { ...response('<p>x</p>'), headers: new Headers() }],
    ['a page past the limit', response(`<p>${'x'.repeat(pageCopyLimit)}</p>`)],
  ])('is not kept for %s', async (_, answer) => {
    savePageCopy(address, answer);
    await writeQueued();
    expect(await pageCopy(address)).toBeNull();
  });

  it('that is broken yields nothing and is dropped', async () => {
    await saveAnswerText(address, '{"page": 3}');
    expect(await pageCopy(address)).toBeNull();
    // This reader accepts any document, so null here means the entry is gone, not merely refused
    // again. The pageCopy call above has to come first, as it is what drops the entry.
    expect(await savedAnswer(address, (document) => ({ value: document }))).toBeNull();
  });
});
