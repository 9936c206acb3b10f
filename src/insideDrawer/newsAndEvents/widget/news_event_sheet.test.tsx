/*
 * Checks how a news record becomes the content of its detail sheet: the cleaned picture address,
 * the texts, the actions and the sheet's own address. Records are built through fromJson, so the
 * field names of the JSON are covered too. Opening a page is replaced by a recorder, and no
 * component is rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { NewsEventModal } from '../modal/news_event_model';
import { newsPictureAddress, newsSheetContent } from './news_event_sheet';

/**
 * vi.mock is lifted above the imports, so the array its factory uses is made with vi.hoisted to
 * exist by then.
 */
const pushed = vi.hoisted(() => [] as unknown[][]);
vi.mock('#/open_page', () => ({
  openPage: (...args: unknown[]) => {
    // Each call is kept as its argument list, so pushed[0][1] is what the first call passed to the
    // page.
    pushed.push(args);
    return Promise.resolve();
  },
}));

function news(fields: Partial<Record<string, string | null>>): NewsEventModal {
  // The given fields are spread last and win over the defaults; "image" and "news_file" stay
  // absent unless a test gives them.
  return NewsEventModal.fromJson({
    id: '1',
    tittle: 'Fest',
    message: 'Body',
    created_at: '2025-01-08',
    ...fields,
  });
}

describe('news picture address', () => {
  it.each([
    [null, null],
    ['', null],
    ['https://x.test/a.jpg', 'https://x.test/a.jpg'],
    ['https://x.test/a.jpg%0D%0A  ', 'https://x.test/a.jpg'],
    ['  https://x.test/a%0D%0A.jpg%0D%0A%0D%0A', 'https://x.test/a.jpg'],
    // Only the encoded line break is removed, not other escapes.
    ['https://x.test/a%20b.jpg', 'https://x.test/a%20b.jpg'],
    // Blanks only: the picture's place stays, with nothing loadable in it.
    ['%0D%0A ', ''],
  ])('%j gives %j', (image, expected) => {
    // toBe tells null (no picture) from '' (an empty place for one).
    expect(newsPictureAddress(image)).toBe(expected);
  });
});

describe('news sheet content', () => {
  it('shows absent texts as "null"', () => {
    const content = newsSheetContent(
      NewsEventModal.fromJson({ tittle: null, message: null, created_at: null }),
    );
    expect(content).toMatchObject({
      sheetTitle: 'News & Event',
      title: 'null',
      message: 'null',
      date: 'null',
      picture: null,
    });
  });

  it.each([[undefined], [null], ['']])('offers no action when "news_file" is %j', (newsFile) => {
    // An undefined case leaves the key out of the record altogether, while null and '' are sent as
    // values.
    const record =
      newsFile === undefined ? news({}) : news({ news_file: newsFile as string | null });
    // The list is empty only while no share link can be made, as a link would add "Share" even
    // without a document.
    expect(newsSheetContent(record).actions).toEqual([]);
  });

  it('"View Document" opens the document unchanged under the item\'s title', () => {
    // Emptied in place, because the mock holds this very array; calls of earlier tests would
    // otherwise be counted.
    pushed.length = 0;
    const url = 'https://x.test/uploads/news_file/a b.pdf?x=1';
    const [action] = newsSheetContent(news({ news_file: url })).actions;
    expect(action?.label).toBe('View Document');
    action?.run();
    // Its address is the item's document: /news/1/document.
    expect(pushed).toEqual([
      ['MyPDFView', { url, title: 'Fest' }, { at: { kind: 'newsDocument', ids: { news: '1' } } }],
    ]);
  });

  it.each([
    ['1', '/news/1'],
    [null, null],
    ['../x', null],
  ])('gives an item with id %j the sheet address %j', (id, address) => {
    expect(newsSheetContent(news({ id })).address).toBe(address);
  });

  it('gives "null" as the document title when the item has none', () => {
    pushed.length = 0;
    // The mock records the call before run returns, so nothing has to be awaited.
    newsSheetContent(news({ tittle: null, news_file: 'https://x.test/a.pdf' })).actions[0]?.run();
    expect(pushed[0]?.[1]).toEqual({ url: 'https://x.test/a.pdf', title: 'null' });
  });
});
