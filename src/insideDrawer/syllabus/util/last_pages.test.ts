/*
 * Checks the last-page list at two levels: the pure functions that add an entry and parse stored
 * text, then the class that reads and writes the list through a store. A memory store shows the
 * order of saves, and one that throws shows that failures stay inside the class.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '#/test/memory_store';
import { LastPages, lastPagesKey, parseLastPages, withLastPage, type LastPage } from './last_pages';

describe('last pages read', () => {
  it('keep the newest first, one entry per document, and at most 200', () => {
    let list: LastPage[] = [];
    // Saves d0 to d204 with pages 1 to 205; the limit of 200 drops the five oldest, d0 to d4,
    // leaving d5 last.
    for (let i = 0; i < 205; i++) list = withLastPage(list, { url: `d${i}`, page: i + 1 });
    expect(list).toHaveLength(200);
    expect(list[0]).toEqual({ url: 'd204', page: 205 });
    expect(list.at(-1)?.url).toBe('d5');
    list = withLastPage(list, { url: 'd100', page: 3 });
    expect(list.filter((e) => e.url === 'd100')).toEqual([{ url: 'd100', page: 3 }]);
    expect(list[0]?.url).toBe('d100');
  });

  it.each([
    ['nothing stored', null, []],
    ['not JSON', '{', []],
    ['not a list', '{"url":"a","page":2}', []],
    [
      'broken entries among good ones',
      JSON.stringify([
        { url: 'a', page: 4 },
        { url: 'b', page: 0 },
        { url: 'c', page: 2.5 },
        { url: 'd', page: '3' },
        { url: 7, page: 3 },
        null,
        { url: 'a', page: 9 },
        { url: 'e', page: 1 },
      ]),
      [
        { url: 'a', page: 4 },
        { url: 'e', page: 1 },
      ],
    ],
  ])('read %s', (_what, text, list) => {
    // For a repeated address the first entry wins, so a keeps page 4, not 9.
    expect(parseLastPages(text)).toEqual(list);
  });

  it('find page 1 for a document never read, and the last page saved otherwise', async () => {
    const store = memoryStore();
    const pages = new LastPages(store);
    expect(await pages.find('https://host/a.pdf')).toBe(1);
    // Left unawaited on purpose: the queue must run the three saves in order, or one could
    // overwrite another's list.
    void pages.save('https://host/a.pdf', 3);
    void pages.save('https://host/b.pdf', 2);
    await pages.save('https://host/a.pdf', 5);
    expect(await pages.find('https://host/a.pdf')).toBe(5);
    expect(await pages.find('https://host/b.pdf')).toBe(2);
    // Page 0 is below the first page, so save ignores it and 5 stays.
    await pages.save('https://host/a.pdf', 0);
    expect(await pages.find('https://host/a.pdf')).toBe(5);
    await pages.forget('https://host/a.pdf');
    expect(await pages.find('https://host/a.pdf')).toBe(1);
    // Only b is left in the store.
    expect(parseLastPages(store.data.get(lastPagesKey) ?? null)).toHaveLength(1);
  });

  it('a store that fails reads as page 1 and loses only that write', async () => {
    const pages = new LastPages({
      get: async () => {
        throw new Error('gone');
      },
      set: async () => {
        throw new Error('full');
      },
    });
    // The queue swallows the error, so later calls still run.
    await expect(pages.save('a', 4)).resolves.toBeUndefined();
    expect(await pages.find('a')).toBe(1);
  });
});
