/*
 * Checks the news page from the list of cards to the detail sheet and the document viewer. Most
 * tests build an answer from `record`, set it for the news path before opening the page, and then
 * compare the cards with the sheet that a tap opens. Failure tests tell an unusable answer, an
 * empty one and a lost connection apart, including the case where news from an earlier opening is
 * still at hand. The second group sends 40,000 records to check what is drawn while the answer is
 * still being read, and when nothing may be drawn early.
 */
import type { Page } from '@playwright/test';
import { expect, openFromMenu, openMenuEntry, test } from './fixtures';
import { earlyTexts, watchEarly } from './early_cards';

const NEWS = '/app/assets/API/news.php';

/**
 * `fields` is spread last, so it overrides the defaults. The date pattern is valid only for ids 1
 * to 9: `'3'` gives `2025-01-03`, while `'10'` would give `2025-01-010`. Larger ids therefore need
 * their own `created_at`.
 */
function record(id: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    tittle: `Title ${id}`,
    message: `Message ${id}`,
    image: '',
    news_file: '',
    status: '1',
    created_at: `2025-01-0${id} 10:00:00`,
    ...fields,
  };
}

// A 1×1 picture, so the test does not depend on the sample server's files.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Answers requests matching `glob` with the 1×1 picture. It has to run before the sheet opens,
 * since a request already sent is not caught.
 */
async function servePicture(page: Page, glob: string): Promise<void> {
  await page.route(glob, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: PNG }),
  );
}

/**
 * `as const` fixes `kind` as a literal type. `status` is text on purpose: the same field as a
 * number makes the page refuse the answer, as a test below shows.
 */
const answer = (data: unknown[]) => ({ kind: 'json' as const, body: { status: '200', data } });
const cards = (page: Page) => page.locator('.info-card');
const sheet = (page: Page) => page.locator('ion-modal.detail-sheet-modal');

/** The bell in this page's own app bar. */
const bell = (page: Page) =>
  page
    .locator('ion-header', { has: page.locator('ion-title', { hasText: 'News & Events' }) })
    .getByRole('button', { name: 'Notifications' });

test.describe('news and events', () => {
  // The records go out as 1, 2, 3 and have to appear as 3, 2, 1. Given a list, `toHaveText` checks
  // the number of titles as well as their order.
  test('lists the news in the reverse of the server order', async ({ page, sample }) => {
    sample.setFault(NEWS, answer([record('1'), record('2'), record('3')]));
    await openFromMenu(page, 'News & Events');
    await expect(page.locator('ion-title', { hasText: 'News & Events' })).toBeVisible();
    await expect(cards(page).locator('.info-card__title')).toHaveText([
      'Title 3',
      'Title 2',
      'Title 1',
    ]);
    await expect(bell(page)).toBeVisible();
  });

  test('cuts a long message to one line on the card and shows it whole in the sheet', async ({
    page,
    sample,
  }) => {
    // Twelve repeats of 33 characters, less the trailing space, make 395 characters, too wide for
    // one line of a card.
    const long = 'A long message that keeps going. '.repeat(12).trim();
    sample.setFault(NEWS, answer([record('1', { message: long, created_at: null })]));
    await openFromMenu(page, 'News & Events');
    const message = cards(page).locator('.info-card__message');
    // The card holds the full text in the DOM and only its layout cuts it. The proof of the cut is
    // therefore the text's scroll width exceeding the visible width, not a shorter string.
    await expect(message).toHaveText(long);
    const box = await message.evaluate((el) => ({
      scroll: el.scrollWidth,
      client: el.clientWidth,
    }));
    expect(box.scroll).toBeGreaterThan(box.client);
    // A null date is shown as the word `null`, on the card and in the sheet alike.
    await expect(cards(page).locator('.info-card__date')).toHaveText('null');

    await cards(page).first().tap();
    await expect(sheet(page).getByText('News & Event', { exact: true })).toBeVisible();
    await expect(sheet(page).locator('.detail-sheet__message')).toHaveText(long);
    await expect(sheet(page).locator('.detail-sheet__date')).toHaveText('null');
    // The card's one line serves as the measure: the same text in the sheet has to be more than
    // three times as high, which shows that it wraps. A missing box counts as 0, so a sheet
    // message without one fails.
    const cardLine = (await message.boundingBox())?.height ?? 0;
    const whole = (await sheet(page).locator('.detail-sheet__message').boundingBox())?.height ?? 0;
    expect(whole).toBeGreaterThan(cardLine * 3);
  });

  test('a message taller than the screen scrolls inside the sheet, "Dismiss" stays on screen', async ({
    page,
    sample,
  }) => {
    const huge = 'Every paragraph of this notice matters. '.repeat(400).trim();
    sample.setFault(NEWS, answer([record('1', { message: huge })]));
    await openFromMenu(page, 'News & Events');
    await cards(page).first().tap();
    await expect(sheet(page).locator('.detail-sheet__message')).toHaveText(huge);
    // Checked before scrolling, so the button has to be in view while the message is still at its
    // top.
    await expect(sheet(page).getByRole('button', { name: 'Dismiss' })).toBeInViewport();
    const body = sheet(page).locator('.detail-sheet__body');
    // Scrolls the sheet's body element itself. The date comes into view afterwards only if that
    // element is what scrolls.
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(sheet(page).locator('.detail-sheet__date')).toBeInViewport();
    await sheet(page).getByRole('button', { name: 'Dismiss' }).tap();
    await expect(sheet(page)).toHaveCount(0);
  });

  test('the sheet loads the cleaned picture and "View Document" opens the document', async ({
    page,
    sample,
  }) => {
    const picture = `${sample.origin}/app/uploads/news_image/tech_fest.png`;
    await servePicture(page, '**/news_image/tech_fest.png');
    const pdf = `${sample.origin}/app/uploads/news_file/corvanza_2025_brochure.pdf`;
    // The address goes out with an encoded line break and three spaces at its end, and the sheet's
    // `src` has to equal the plain `picture` address. The document address has no such tail.
    sample.setFault(
      NEWS,
      answer([record('1', { image: `${picture}%0D%0A   `, news_file: pdf, tittle: 'Fest' })]),
    );
    await openFromMenu(page, 'News & Events');
    await cards(page).first().tap();
    const img = sheet(page).locator('img');
    await expect(img).toHaveAttribute('src', picture);
    await expect(img).toBeVisible();
    await sheet(page).getByRole('button', { name: 'View Document' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    // The viewer is pushed with the item's title and fetches the address as sent.
    await expect(page.locator('ion-title', { hasText: 'Fest' })).toBeVisible();
    // The request follows the page change, so it is polled for. Only the path is compared, because
    // `sample.requests()` records paths without the origin.
    await expect
      .poll(() => sample.requests().some((r) => r.path === new URL(pdf).pathname))
      .toBe(true);
  });

  for (const [what, fields] of [
    ['no', {}],
    ['empty', { image: '', news_file: '' }],
  ] as const) {
    test(`${what} picture and document: no picture and only "Dismiss"`, async ({
      page,
      sample,
    }) => {
      // Typed as an open record so that `delete` is allowed. `record` fills in both fields by
      // default, so the case of absent fields has to remove them; passing `{}` alone would leave
      // empty strings.
      const bare: Record<string, unknown> = record('1', fields);
      if (what === 'no') {
        delete bare.image;
        delete bare.news_file;
      }
      sample.setFault(NEWS, answer([bare]));
      await openFromMenu(page, 'News & Events');
      await cards(page).first().tap();
      // The message shows that the sheet is open. Without it, the count of zero pictures would
      // pass before the sheet is drawn.
      await expect(sheet(page).locator('.detail-sheet__message')).toHaveText('Message 1');
      await expect(sheet(page).locator('.detail-sheet__picture')).toHaveCount(0);
      // The list form requires exactly one button, so a "View Document" without a document would
      // fail here.
      await expect(sheet(page).getByRole('button')).toHaveText(['Dismiss']);
      await sheet(page).getByRole('button', { name: 'Dismiss' }).tap();
      await expect(sheet(page)).toHaveCount(0);
      await expect(cards(page)).toHaveCount(1);
    });
  }

  test('a picture that is not a web address is never loaded', async ({ page, sample }) => {
    // The scheme is not a web one, so the sheet shows its placeholder and creates no `img` at all.
    sample.setFault(NEWS, answer([record('1', { image: 'javascript:alert(1)' })]));
    await openFromMenu(page, 'News & Events');
    await cards(page).first().tap();
    await expect(sheet(page).locator('.detail-sheet__placeholder')).toBeVisible();
    await expect(sheet(page).locator('img')).toHaveCount(0);
  });

  test('server text is shown as text', async ({ page, sample }) => {
    // If the title were parsed as HTML, the card would contain an `img` element and no visible
    // text. Both sides are checked.
    sample.setFault(NEWS, answer([record('1', { tittle: '<img src=x onerror=alert(1)>' })]));
    await openFromMenu(page, 'News & Events');
    await expect(cards(page).locator('.info-card__title')).toHaveText(
      '<img src=x onerror=alert(1)>',
    );
    await expect(cards(page).locator('img')).toHaveCount(0);
  });

  // `index: 2` spoils only the third record, yet no cards are expected: one wrong record makes the
  // whole answer unusable. The last item is the expected number of messages and Retry buttons.
  const emptyingFaults = [
    ['"status" as a number', { kind: 'statusAsNumber' }, 1],
    ['one record with a number', { kind: 'wrongType', field: 'created_at', index: 2 }, 1],
    ['an empty "data"', { kind: 'emptyData' }, 0],
  ] as const;
  for (const [what, fault, failures] of emptyingFaults) {
    test(`${what} gives a page without news and without the placeholder`, async ({
      page,
      sample,
    }) => {
      sample.setFault(NEWS, fault);
      await openFromMenu(page, 'News & Events');
      const top = page.locator('.ion-page:not(.ion-page-hidden)').last();
      // An unusable answer says so with Retry; a valid empty one shows an empty page.
      await expect(
        top.getByText("Couldn't load the news: the server's answer could not be read."),
      ).toHaveCount(failures);
      await expect(top.getByRole('button', { name: 'Retry' })).toHaveCount(failures);
      await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
      await expect(cards(page)).toHaveCount(0);
      await expect(page.locator('.no-record-found')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Back', exact: true }).last()).toBeVisible();
    });
  }

  test('offline, the page shows the news loaded earlier in this run', async ({ page, sample }) => {
    await openFromMenu(page, 'News & Events');
    // The list draws its rows over a few frames: read them once all eight sample news are there.
    await expect(cards(page)).toHaveCount(8);
    // `allTextContents` does not wait, which is why the count of eight comes first.
    const shown = await cards(page).locator('.info-card__title').allTextContents();
    await page.getByRole('button', { name: 'Back', exact: true }).last().tap();
    // The connection is cut only after one good load. The second opening must then show the same
    // titles in the same order from what the app kept.
    sample.setFault(NEWS, { kind: 'drop' });
    await openMenuEntry(page, 'News & Events');
    await expect(cards(page).locator('.info-card__title')).toHaveText(shown);
  });

  test('a failing first request says so with Retry, not a loader', async ({ page, sample }) => {
    // Nothing was loaded before in this test, so there is no kept list to fall back on and the
    // failure has to show.
    sample.setFault(NEWS, { kind: 'drop' });
    await openFromMenu(page, 'News & Events');
    const top = page.locator('.ion-page:not(.ion-page-hidden)').last();
    await expect(top.getByText("Couldn't load the news. Check your connection.")).toBeVisible();
    await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe('a long news answer', () => {
  // Past the size whose scan runs in a worker while the answer arrives.
  const long = Array.from({ length: 40_000 }, (_, i) =>
    record(String(i + 1), {
      message: `Message ${i + 1} ${'x'.repeat(200)}`,
      created_at: '2025-01-01 10:00:00',
    }),
  );

  const list = (page: Page) => page.getByRole('list', { name: 'News & Events' });

  test('shows the newest news while the rest is read, then the whole list as before', async ({
    page,
    sample,
  }) => {
    // The selector matches the list only while it is marked busy, so titles drawn after the answer
    // is complete do not count as early.
    await watchEarly(page, '[aria-label="News & Events"][aria-busy="true"]', ['.info-card__title']);
    const workers: string[] = [];
    // Playwright reports a worker when it is created, so the listener has to be attached before
    // the page opens.
    page.on('worker', (worker) => workers.push(worker.url()));
    sample.setFault(NEWS, answer(long));
    await openFromMenu(page, 'News & Events');
    await expect(list(page)).toBeVisible();
    // The busy mark going away means the list is complete. Reading the early titles after this
    // point leaves no later ones to miss.
    await expect(list(page)).not.toHaveAttribute('aria-busy');
    await expect(cards(page).locator('.info-card__title').first()).toHaveText('Title 40000');
    // The last record sent is the newest, so with ids up to 40,000 only `Title 40000` may appear
    // early.
    expect(await earlyTexts(page)).toEqual(['Title 40000']);
    // The answer's bytes were scanned beside the page as they arrived.
    expect(workers.filter((url) => url.includes('tail_scan_worker'))).toHaveLength(1);
  });

  // In both bodies the end of the text does not settle what the list is. In the first, another
  // member follows `data`. In the second, `data` occurs twice and `JSON.parse` keeps the later
  // one. That body is assembled by hand because an object cannot hold the same key twice.
  const unproven: [string, string][] = [
    ['a member after "data"', JSON.stringify({ status: '200', data: long, more: [] })],
    [
      'a second "data"',
      `{"status":"200","data":[${JSON.stringify(record('1'))}],"data":${JSON.stringify(long)}}`,
    ],
  ];
  for (const [what, body] of unproven) {
    test(`with ${what}, nothing is drawn before the whole answer is read`, async ({
      page,
      sample,
    }) => {
      await watchEarly(page, '[aria-label="News & Events"][aria-busy="true"]', [
        '.info-card__title',
      ]);
      sample.setFault(NEWS, { kind: 'raw', body, contentType: 'application/json' });
      await openFromMenu(page, 'News & Events');
      await expect(cards(page).locator('.info-card__title').first()).toHaveText('Title 40000');
      await expect(list(page)).not.toHaveAttribute('aria-busy');
      // An empty list means that no title was seen while the list was busy, although the finished
      // list above starts with the same `Title 40000`.
      expect(await earlyTexts(page)).toEqual([]);
    });
  }
});
