/*
 * Checks what the detail sheets of news items and notices contain and how DetailSheet and
 * SheetPicture render it. The content tests build a record with fromJson, turn it into sheet
 * content and compare plain values, running an action by hand where there is one. Navigation is
 * mocked, so an opened document shows up as an entry in the shared pushed array instead of a page
 * change. The rendering tests fire load, error and click events themselves, because the picture
 * and the buttons change state only on those.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '#/res/json_fields';
import { NewsEventModal } from '../modal/news_event_model';
import { NotificationModal } from '#/insideDrawer/notification/modal/notification_modal';
import { notificationSheetContent } from '#/insideDrawer/notification/widget/notification_sheet';
import { DetailSheet, SheetPicture } from './detail_sheet';
import { newsPictureAddress, newsSheetContent } from './news_event_sheet';

/**
 * vi.mock calls are moved above the imports, so the array their factory refers to is made with
 * vi.hoisted to exist by then. Tests that read it empty it first.
 */
const pushed = vi.hoisted(() => [] as unknown[][]);
vi.mock('#/navigation', () => ({
  push: (...args: unknown[]) => {
    pushed.push(args);
    return Promise.resolve();
  },
}));
// With the page table replaced, the first argument of push is the plain string 'MyPDFView', which
// the expectations below compare against.
vi.mock('#/pages', () => ({ Pages: { MyPDFView: 'MyPDFView' } }));

/**
 * The overrides are spread last, so a field given as null replaces its default, while news({}) has
 * no news_file key at all.
 */
function news(fields: Partial<Record<string, string | null>>): NewsEventModal {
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
    // null and '' return before any cleaning. '%0D%0A ' is not empty, so it passes that check and
    // ends as '' instead of null, which keeps the picture's place in the sheet.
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
    // undefined leaves the key out of the JSON altogether, so an absent field is tested apart from
    // one that is null.
    const record =
      newsFile === undefined ? news({}) : news({ news_file: newsFile as string | null });
    expect(newsSheetContent(record).actions).toEqual([]);
  });

  it('"View Document" opens the document unchanged under the item\'s title', () => {
    // Emptied in place, because the mocked push holds this same array; entries of an earlier test
    // would otherwise break the exact comparison.
    pushed.length = 0;
    // The blank and the query show that a document address is passed on as it came, unlike a
    // picture address, which is cleaned.
    const url = 'https://x.test/uploads/news_file/a b.pdf?x=1';
    const [action] = newsSheetContent(news({ news_file: url })).actions;
    expect(action?.label).toBe('View Document');
    action?.run();
    expect(pushed).toEqual([['MyPDFView', { url, title: 'Fest' }]]);
  });

  it('gives "null" as the document title when the item has none', () => {
    pushed.length = 0;
    newsSheetContent(news({ tittle: null, news_file: 'https://x.test/a.pdf' })).actions[0]?.run();
    // The title goes through display for the viewer as well as for the sheet, so null turns into
    // the text 'null' in both.
    expect(pushed[0]?.[1]).toEqual({ url: 'https://x.test/a.pdf', title: 'null' });
  });
});

describe('notification sheet content', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['', ''],
    ['https://x.test/n.jpg', 'https://x.test/n.jpg'],
  ])('"image" %j gives the picture %j and no actions', (image, picture) => {
    const json: JsonObject = image === undefined ? {} : { image };
    const content = notificationSheetContent(NotificationModal.fromJson(json));
    expect(content.sheetTitle).toBe('Notification');
    // An empty image stays '' here, since the notice's value is passed through as it is; for a
    // news item the same value gives null.
    expect(content.picture).toBe(picture);
    expect(content.actions).toEqual([]);
  });
});

describe('SheetPicture', () => {
  it.each(['', 'javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///etc/passwd'])(
    'never loads %j and shows the placeholder',
    (address) => {
      const { container } = render(<SheetPicture address={address} />);
      // With no img element in the page, the browser has nothing to request for such an address.
      expect(container.querySelector('img')).toBeNull();
      expect(container.querySelector('.detail-sheet__placeholder')).not.toBeNull();
    },
  );

  it('keeps the placeholder until the picture loads, and after a failure', () => {
    const { container } = render(<SheetPicture address="https://x.test/a.jpg" />);
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('src', 'https://x.test/a.jpg');
    // The img has to be in the page before it is visible, since its own load event is what reveals
    // it.
    expect(img).not.toBeVisible();
    expect(container.querySelector('.detail-sheet__placeholder')).not.toBeNull();
    // A failed picture is taken out of the page, so the browser's broken-image mark never stands
    // beside the placeholder.
    fireEvent.error(img as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.detail-sheet__placeholder')).not.toBeNull();
  });

  it('shows the picture once it has loaded', () => {
    const { container } = render(<SheetPicture address="https://x.test/a.jpg" />);
    fireEvent.load(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeVisible();
    expect(container.querySelector('.detail-sheet__placeholder')).toBeNull();
  });
});

describe('DetailSheet', () => {
  const base = {
    sheetTitle: 'News & Event',
    title: '<b>Title</b>',
    picture: null,
    message: 'Line one\nLine two',
    date: '2025-01-08',
  };

  it('shows server text as text', () => {
    render(<DetailSheet content={{ ...base, actions: [] }} close={() => Promise.resolve()} />);
    expect(screen.getByText('<b>Title</b>')).toBeInTheDocument();
    // The text match finds the tags as literal characters; the missing b element shows they were
    // not parsed as markup.
    expect(document.querySelector('b')).toBeNull();
  });

  it('closes the sheet before running an action', async () => {
    // Both callbacks write to this one array, so its order is the order of the calls.
    const order: string[] = [];
    const close = vi.fn(async () => {
      order.push('close');
    });
    render(
      <DetailSheet
        content={{ ...base, actions: [{ label: 'View Document', run: () => order.push('run') }] }}
        close={close}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'View Document' }));
    // close returns a promise, so run may come only after the click has returned; waitFor repeats
    // the check until both entries are there.
    await vi.waitFor(() => expect(order).toEqual(['close', 'run']));
  });

  it('"Dismiss" only closes', () => {
    const close = vi.fn(() => Promise.resolve());
    render(<DetailSheet content={{ ...base, actions: [] }} close={close} />);
    // Comparing the full list of labels also proves that empty actions add no button of their own.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Dismiss']);
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
