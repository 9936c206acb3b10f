/*
 * Drives the syllabus page and its PDF viewer in a browser against the sample server, from the tab
 * bar down to a pinch on a drawn page. A test shapes the server's answer with a fault first, then
 * opens the syllabus or a document through the shared open helpers, because the answer is fetched
 * on the way in. Results are read from three sides: element boxes and canvas pixels in the page,
 * the viewer's stored copy in the browser's private file system, and the server's own log of
 * requests. Reads that do not wait by themselves are polled or follow an assertion that does.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { numberedPdf } from './document_helpers';
import { expect, openDashboard, openMenuEntry, test, waitPastSnackBars } from './fixtures';
import { nextFrame, outlast } from './waits';

const SYLLABUS = '/app/assets/API/syllabus_list.php';
/**
 * Carries the "/app" prefix because recorded request paths and fault keys include it.
 * `sample.baseUrl` already ends with that prefix, so it has to be cut off before the two are
 * joined.
 */
const DOCS = '/app/uploads/syllabus/';

const title = (page: Page, text: string) => page.locator('ion-title', { hasText: text });
const loader = (page: Page) => page.getByRole('status', { name: 'Loading' });
const mainTabs = (page: Page) => page.locator('.syllabus-tabs ion-segment-button');
/**
 * Matches the strips of all tab pages in the DOM, not just the one in view. Use `onScreen` when
 * the question is what the reader sees.
 */
const subTabs = (page: Page) => page.locator('.syllabus-sub-tabs__strip ion-segment-button');
const files = (page: Page) => page.locator('.syllabus-file');

/** Texts of the elements that are on screen (the other tab pages lie beside it, scrolled away). */
function onScreen(page: Page, selector: string): Promise<string[]> {
  // Runs once in the page and does not wait, so an assertion made while the tab pages are still
  // moving has to poll it.
  return page.locator(selector).evaluateAll((elements) =>
    elements
      .filter((el) => {
        // An element counts only if it lies wholly within the window's width, with 1 px of slack
        // for fractional layout. In a 390 px wide window a file on the next tab page starts at
        // about 390 and ends far past 391, so it is dropped. A hidden element has a zero-width box
        // and is dropped too. Vertical position is not looked at: a file below the fold is still
        // reported.
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.left >= -1 && box.right <= window.innerWidth + 1;
      })
      .map((el) => (el.textContent ?? '').trim()),
  );
}
/** The names of the files on screen, in order. */
const shownFiles = (page: Page) => onScreen(page, '.syllabus-file');
/** The back control in the app bar that carries this title (during a transition two bars show). */
const back = (page: Page, barTitle: string) =>
  page
    .locator('ion-header', { has: page.locator('ion-title', { hasText: barTitle }) })
    .getByRole('button', { name: 'Back' });
/**
 * Matches only while page 1 has a canvas. The viewer removes canvases of pages far from the
 * viewport, so a count of 0 here means "not drawn", not "no such page".
 */
const pageOne = (page: Page) => page.locator('.pdf-page[data-page="1"] canvas');

/**
 * `server` becomes the record's `file` member, the document's address as the server would send it.
 * The name shown in the list is `file_name`.
 */
const file = (id: string, name: string, server: string) => ({ id, file_name: name, file: server });
const sub = (id: string, label: string, list: unknown[]) => ({
  id,
  sub_syllabus: label,
  file: list,
});

/**
 * Returns once the title is visible, which can be before the syllabus answer has arrived. Callers
 * must still wait for tabs, files or a message.
 */
async function openSyllabus(page: Page): Promise<void> {
  await openDashboard(page);
  await openMenuEntry(page, 'Available Courses/Syllabus');
  await expect(title(page, 'Syllabus')).toBeVisible();
}

/** Share of page-one pixels that are not white: a blank canvas scores 0. */
async function inkOnPageOne(page: Page): Promise<number> {
  // The canvas is read inside the page, since pixel data is not reachable from the test process;
  // only the resulting share comes back.
  return pageOne(page).evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d');
    if (!context) return 0;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let ink = 0;
    // Pixels come as four bytes each, red, green, blue and alpha, hence the step of 4 and the
    // division by 4 below. Alpha is not examined.
    for (let i = 0; i < data.length; i += 4) {
      // One channel under 200 is enough to count, so coloured marks count as well as black ones,
      // while near-white smoothing at the edges of letters does not. The `?? 255` satisfies the
      // type checker for indexed access and would read a missing byte as white.
      if ((data[i] ?? 255) < 200 || (data[i + 1] ?? 255) < 200 || (data[i + 2] ?? 255) < 200) ink++;
    }
    return ink / (data.length / 4);
  });
}

/** SHA-256 of the viewer's local copy in the private documents folder. */
async function localCopyHash(page: Page, name: string): Promise<string> {
  // The name is passed as an argument because the function is serialised into the page and cannot
  // see the test's variables.
  return page.evaluate(async (fileName) => {
    const root = await navigator.storage.getDirectory();
    // Without the `create` option a missing folder or file rejects, so the test fails here instead
    // of hashing an empty file made by the lookup.
    const dir = await root.getDirectoryHandle('private-documents');
    const bytes = await (await (await dir.getFileHandle(fileName)).getFile()).arrayBuffer();
    const digest = await crypto.subtle.digest('SHA-256', bytes);
    // Two digits per byte, so 10 becomes "0a". Without the padding the text could not be compared
    // with the one Node's `digest('hex')` gives.
    return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
  }, name);
}

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

test.describe('syllabus documents page', () => {
  test('a main tab with one sub-tab shows its files directly; one with more shows the sub-tabs', async ({
    page,
    sample,
  }) => {
    // Four courses cover the shapes a tab can have: one sub-tab, two sub-tabs, an empty list, and
    // a record with a null name and no `tabs` at all. The last one must not make the whole answer
    // unreadable.
    sample.setFault(SYLLABUS, {
      kind: 'json',
      body: {
        data: [
          {
            id: '1',
            tab: 'BCA',
            tabs: [
              sub('11', 'Only part', [
                file('1', 'BCA One', 'a.pdf'),
                file('2', 'BCA Two', 'b.pdf'),
                file('3', 'BCA Three', 'c.pdf'),
              ]),
            ],
          },
          {
            id: '2',
            tab: 'B.Com',
            tabs: [
              sub('21', 'First year', [file('4', 'Year one notes', 'd.pdf')]),
              sub('22', 'Second year', [
                file('5', 'Year two A', 'e.pdf'),
                file('6', 'Year two B', 'f.pdf'),
              ]),
            ],
          },
          { id: '3', tab: 'MBA', tabs: [] },
          { id: '4', tab: null },
        ],
      },
    });
    await openSyllabus(page);
    // A null course name is shown as the text "null", and its tab keeps its place in the bar.
    await expect(mainTabs(page)).toHaveText(['BCA', 'B.Com', 'MBA', 'null']);
    await expect(mainTabs(page).first()).toHaveClass(/segment-button-checked/);
    await expect.poll(() => shownFiles(page)).toEqual(['BCA One', 'BCA Two', 'BCA Three']);
    // Asked by position, not by count: the strip of the neighbouring course may already be in the
    // DOM beside this page.
    expect(await onScreen(page, '.syllabus-sub-tabs__strip')).toEqual([]);

    await mainTabs(page).nth(1).tap();
    await expect(subTabs(page)).toHaveText(['First year', 'Second year']);
    await expect(subTabs(page).first()).toHaveClass(/segment-button-checked/);
    const strip = await page.locator('.syllabus-sub-tabs__strip').boundingBox();
    // Keeps the strip tall enough to tap. A missing box makes the value undefined, which fails the
    // comparison too.
    expect(strip?.height).toBeGreaterThanOrEqual(45);
    await expect.poll(() => shownFiles(page)).toEqual(['Year one notes']);
    await subTabs(page).nth(1).tap();
    await expect.poll(() => shownFiles(page)).toEqual(['Year two A', 'Year two B']);

    await mainTabs(page).nth(2).tap();
    // The checked tab is awaited first, so the empty list below is about the MBA page and not
    // about a tap that did nothing.
    await expect(mainTabs(page).nth(2)).toHaveClass(/segment-button-checked/);
    await expect.poll(() => shownFiles(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('documents-subtabs.png') });
    // The one answer serves all the tabs: switching between them must not ask the server again.
    expect(sample.requests().filter((r) => r.path === SYLLABUS)).toHaveLength(1);
  });

  test('a swipe moves to the neighbouring main tab', async ({ page }) => {
    await openSyllabus(page);
    await expect.poll(() => shownFiles(page)).toContain('BCA Semester 1');
    // A sideways swipe scrolls the tab pages by one page width. The pages only follow the scroll
    // once the page has settled after its entry, so the swipe is repeated until it lands.
    const view = page.locator('.syllabus-pages');
    // Each attempt first returns to the left edge. If an earlier attempt had already scrolled to
    // the second page without being noticed, scrolling there again would move nothing and fire no
    // scroll event. The short inner timeout lets a missed swipe be repeated soon.
    await expect(async () => {
      await view.evaluate((el) => el.scrollTo({ left: 0, behavior: 'instant' }));
      await view.evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
      await expect(mainTabs(page).nth(1)).toHaveClass(/segment-button-checked/, { timeout: 1000 });
    }).toPass();
    await expect(subTabs(page)).toHaveCount(3);
  });

  test('each file shows the PDF icon in a 50 × 70 box, or a drawn icon when it cannot load', async ({
    page,
  }) => {
    await openSyllabus(page);
    const icon = page.locator('.syllabus-file__icon').first();
    // `complete` is also true for an image that failed to load, so the natural width is checked
    // further down as proof of a decoded picture.
    await expect(icon.locator('img')).toHaveJSProperty('complete', true);
    expect(await icon.boundingBox()).toMatchObject({ width: 50, height: 70 });
    expect(
      await icon.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);

    // The block is set only after the first visit has shown the real icon. Leaving and entering
    // again makes the page ask for the picture once more, this time in vain.
    await page.route('**/pdf_icon.png', (route) => route.abort());
    await page.goBack();
    await openMenuEntry(page, 'Available Courses/Syllabus');
    await expect(page.locator('.syllabus-file__icon svg').first()).toBeVisible();
  });

  test('at double text size the file names wrap and the tab strips grow instead of clipping', async ({
    page,
    sample,
  }) => {
    const long = 'Bachelor of Computer Applications, Semester 1: complete syllabus and scheme';
    sample.setFault(SYLLABUS, {
      kind: 'json',
      body: {
        data: [
          {
            id: '1',
            tab: 'B.Com',
            tabs: [
              sub('1', 'First year', [file('1', long, 'a.pdf'), file('2', 'Short', 'b.pdf')]),
              sub('2', 'Second year', []),
            ],
          },
        ],
      },
    });
    await openSyllabus(page);
    // Has to follow `openSyllabus`, because a style tag belongs to the loaded document and a full
    // navigation would discard it.
    await page.addStyleTag({
      content: `
        .syllabus-file { font-size: 32px !important; }
        .syllabus-tabs ion-label, .syllabus-sub-tabs__strip ion-label { font-size: 28px !important; }`,
    });
    const buttons = page.locator('.syllabus-file');
    // `all()` below does not wait for elements. Without this count the loop could run over an
    // empty list and check nothing.
    await expect(buttons).toHaveCount(2);
    for (const button of await buttons.all()) {
      // Content that overflows its box makes the scroll size larger than the client size; 1 px is
      // allowed for rounding.
      expect(await button.evaluate((e) => e.scrollHeight <= e.clientHeight + 1)).toBe(true);
      expect(await button.evaluate((e) => e.scrollWidth <= e.clientWidth + 1)).toBe(true);
    }
    const longBox = await buttons.first().boundingBox();
    // The floor is 70 + 64 = 134 px: the icon's height plus two 32 px lines. The row must
    // therefore grow with its text and not stay at the height the icon gives it.
    expect(longBox?.height).toBeGreaterThan(70 + 32 * 2);
    for (const strip of ['.syllabus-tabs', '.syllabus-sub-tabs__strip']) {
      const label = page.locator(`${strip} ion-label`).first();
      const [inner, outer] = await Promise.all([
        label.boundingBox(),
        page.locator(strip).boundingBox(),
      ]);
      // A missing box makes the whole expression null, which is not `true`, so an absent label or
      // strip fails here too.
      expect(inner && outer && inner.y >= outer.y - 1).toBe(true);
      expect(inner && outer && inner.y + inner.height <= outer.y + outer.height + 1).toBe(true);
      // The label clips its overflow, so its line must leave room for descenders.
      const line = await label.evaluate((e) => {
        // The computed line height is in pixels, so at a 28 px font it must be at least 33.6 px.
        // The keyword "normal" would parse to NaN and fail the comparison.
        const style = getComputedStyle(e);
        return parseFloat(style.lineHeight) / parseFloat(style.fontSize);
      });
      expect(line).toBeGreaterThanOrEqual(1.2);
    }
    await page.screenshot({ path: test.info().outputPath('documents-200.png') });
  });

  // `as const` keeps each `kind` a literal type, so the entries can be handed to `setFault` as
  // they are. The first two answers arrive with a good status but cannot be read, and so share one
  // message; the third names the HTTP status.
  const unusableAnswers = [
    [
      'ids sent as numbers',
      { kind: 'wrongType', field: 'id', index: 0 },
      "Couldn't load the syllabus: the server's answer could not be read.",
    ],
    [
      'no "data" member',
      { kind: 'missingData' },
      "Couldn't load the syllabus: the server's answer could not be read.",
    ],
    [
      'a server error',
      { kind: 'status', status: 500 },
      "Couldn't load the syllabus: the server failed (HTTP 500). Try again later.",
    ],
  ] as const;
  for (const [name, fault, text] of unusableAnswers) {
    test(`${name}: the failure with Retry and nothing else`, async ({ page, sample }) => {
      sample.setFault(SYLLABUS, fault);
      await openSyllabus(page);
      await expect(page.getByText(text)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
      // These counts of 0 would also hold before the answer arrived. They mean something only
      // because the message was awaited first.
      await expect(loader(page)).toHaveCount(0);
      await expect(mainTabs(page)).toHaveCount(0);
      await expect(files(page)).toHaveCount(0);
    });
  }

  test('a valid answer without tabs: an empty tab bar and nothing below', async ({
    page,
    sample,
  }) => {
    // An empty list is a valid answer, unlike a missing `data` member: the tab bar stays and no
    // Retry is offered.
    sample.setFault(SYLLABUS, { kind: 'emptyData' });
    await openSyllabus(page);
    await expect(page.locator('.syllabus-tabs')).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    await expect(mainTabs(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  });
});

/**
 * Waits for the viewer's title only, not for a drawn page, so it also serves documents that never
 * draw. Tests that need pixels call `expectPageOneDrawn` next.
 */
async function openDocument(page: Page, name = 'BCA Semester 1'): Promise<void> {
  await openSyllabus(page);
  await page.locator('.syllabus-file', { hasText: name }).tap();
  await expect(title(page, name)).toBeVisible();
}

async function expectPageOneDrawn(page: Page): Promise<void> {
  await expect(pageOne(page)).toBeVisible({ timeout: 15_000 });
  // The ink is read once, without polling, as soon as the canvas is visible. The bar is 0.1 %: a
  // canvas of 1,000,000 pixels needs more than 1,000 dark ones.
  expect(await inkOnPageOne(page)).toBeGreaterThan(0.001);
}

test.describe('PDF viewer', () => {
  test('a file opens titled with its name and shows page 1, fetched once', async ({
    page,
    sample,
  }) => {
    await openDocument(page);
    await expectPageOneDrawn(page);
    await expect(page.getByRole('status', { name: /^Page 1 of \d+$/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('documents-viewer.png') });
    // The log is read before the test fetches the same document itself below; that request would
    // otherwise be a candidate for this list.
    const asked = sample.requests().filter((r) => r.path.startsWith(DOCS));
    // Comparing the whole list checks the address and the number of fetches at once. `slice(4)`
    // turns "/app/uploads/syllabus/" into "/uploads/syllabus/", since the base URL already ends
    // with "/app".
    expect(asked.map((r) => r.url)).toEqual([sample.baseUrl + DOCS.slice(4) + 'bca_sem1.pdf']);

    // The local copy is the server's document byte for byte.
    const served = await page.request.get(sample.baseUrl + '/uploads/syllabus/bca_sem1.pdf');
    expect(await localCopyHash(page, 'bca_sem1.pdf')).toBe(sha256(await served.body()));

    await back(page, 'BCA Semester 1').tap();
    await expect(title(page, 'Syllabus')).toBeVisible();
  });

  test('an error answer shows the earlier copy, marked as saved, and keeps it intact', async ({
    page,
    sample,
  }) => {
    await openDocument(page);
    await expectPageOneDrawn(page);
    // Taken while the server still answers normally, as the reference for the comparison after the
    // failed fetch.
    const earlier = await localCopyHash(page, 'bca_sem1.pdf');
    await back(page, 'BCA Semester 1').tap();

    // Set only after the first opening, which has to succeed so that there is a saved copy to fall
    // back on.
    sample.setFault(DOCS + 'bca_sem1.pdf', { kind: 'status', status: 404 });
    await page.locator('.syllabus-file', { hasText: 'BCA Semester 1' }).tap();
    await expect(title(page, 'BCA Semester 1')).toBeVisible();
    // Two requests: the first opening and this one. The viewer asks the server again and does not
    // settle for its copy unasked.
    await expect
      .poll(() => sample.requests().filter((r) => r.path === DOCS + 'bca_sem1.pdf').length)
      .toBe(2);
    await expect(
      page.getByText(/^Not on the server \(HTTP 404\) — showing what was saved on /),
    ).toBeVisible();
    await expectPageOneDrawn(page);
    await expect(loader(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('documents-404.png') });
    // The body of the 404 answer must not have been written over the saved document.
    expect(await localCopyHash(page, 'bca_sem1.pdf')).toBe(earlier);

    await back(page, 'BCA Semester 1').tap();
    await expect(title(page, 'Syllabus')).toBeVisible();
  });

  test('a file that is not a PDF gets a clear message', async ({ page, sample }) => {
    // It starts as a PDF does, so it is kept; an answer that does not is refused before that
    // (documents_junk.e2e.ts).
    sample.setFault(DOCS + 'bca_sem1.pdf', {
      kind: 'raw',
      body: '%PDF-1.7\n<html><body>Maintenance</body></html>',
      contentType: 'application/pdf',
    });
    await openDocument(page);
    await expect(page.getByRole('alert')).toHaveText('This file is not a valid PDF document.');
    await expect(page.locator('.pdf-page canvas')).toHaveCount(0);
    // Nothing to search in.
    await expect(page.getByRole('button', { name: 'Find in document' })).toBeDisabled();
  });

  test('share hands over exactly "Read <title> documents <url>"', async ({ page, sample }) => {
    // Installed before the first navigation, so the page's own scripts already find the
    // replacement. `window.sharedTexts` and the closure hold the same array, which lets the test
    // read later what was shared.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { sharedTexts: shared });
      Object.defineProperty(navigator, 'share', {
        // `void` drops the number `push` returns, so the promise resolves to undefined, as a
        // completed share does.
        value: async (data: ShareData) => void shared.push(data),
        configurable: true,
      });
    });
    await openDocument(page);
    await page.getByRole('button', { name: 'Share' }).tap();
    // Polled because the tap returns without waiting for the app to call `share`.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { sharedTexts: unknown[] }).sharedTexts),
      )
      .toEqual([
        { text: `Read BCA Semester 1 documents ${sample.baseUrl}/uploads/syllabus/bca_sem1.pdf` },
      ]);
  });

  test('without a share sheet the text is copied, and a snack bar says so', async ({
    page,
    context,
    sample,
  }) => {
    // The read permission is for the test's own `readText` below, which would otherwise be refused
    // or left at a prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // An own property with the value undefined hides the browser's method, so the app sees no
      // share sheet on any platform.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await openDocument(page);
    await page.getByRole('button', { name: 'Share' }).tap();
    await expect(page.locator('ion-toast')).toHaveText(/Copied to clipboard/);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `Read BCA Semester 1 documents ${sample.baseUrl}/uploads/syllabus/bca_sem1.pdf`,
    );
    // Past the bar's end the viewer is still there and Share answers again.
    await waitPastSnackBars(page);
    // The first bar has to be gone by now; otherwise the assertion below could be met by the old
    // message without a second copy.
    await page.getByRole('button', { name: 'Share' }).tap();
    await expect(page.locator('ion-toast')).toHaveText(/Copied to clipboard/);
  });
});

test.describe('PDF viewer pages', () => {
  test.beforeEach(async ({ sample }) => {
    // Replaces the sample document for the tests of this group. On each 595 × 842 page the block
    // covers 475 × 280 = 133,000 of 500,990 square points, about 27 %, far above the 0.1 % of ink
    // that counts as drawn.
    sample.setFault(DOCS + 'bca_sem1.pdf', {
      kind: 'raw',
      body: await numberedPdf(40),
      contentType: 'application/pdf',
    });
  });

  test('only pages near the viewport are drawn, and the indicator follows the reader', async ({
    page,
  }) => {
    await openDocument(page);
    await expectPageOneDrawn(page);
    await expect(page.getByRole('status', { name: 'Page 1 of 40' })).toHaveText('1 / 40');
    // Bounds the canvases alive at the start: at most 4 of 40 pages. Drawing the whole document
    // would cost memory with every page.
    expect(await page.locator('.pdf-page canvas').count()).toBeLessThanOrEqual(4);

    const scroller = page.locator('.pdf-document__scroller');
    // Moves down in quarters so the viewer passes through the middle of the document. The last
    // step asks for the full scroll height, which the browser clamps to the lowest reachable
    // position.
    for (const fraction of [0.25, 0.5, 0.75, 1]) {
      await scroller.evaluate((el, f) => el.scrollTo({ top: el.scrollHeight * f }), fraction);
      await outlast(page, 50, "a reader's pace between scroll steps");
    }
    await expect(page.getByRole('status', { name: 'Page 40 of 40' })).toBeVisible();
    await expect(page.locator('.pdf-page[data-page="40"] canvas')).toBeVisible();
    // Pages left behind must give up their canvas; if they kept it, a long read would end with all
    // 40 in memory.
    await expect(page.locator('.pdf-page[data-page="1"] canvas')).toHaveCount(0);
    expect(await page.locator('.pdf-page canvas').count()).toBeLessThanOrEqual(6);
  });

  test('a pinch zooms the pages in and draws them again, sharper', async ({ page }) => {
    await openDocument(page);
    await expectPageOneDrawn(page);
    const firstPage = page.locator('.pdf-page[data-page="1"]');
    const before = (await firstPage.boundingBox())?.width ?? 0;
    const pixelsBefore = await pageOne(page).evaluate((c: HTMLCanvasElement) => c.width);

    const cdp = await page.context().newCDPSession(page);
    // `spread` is half the distance between the fingers, measured from x = 195. A touch end must
    // carry no points, so its spread is ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: 195 - spread, y: 400, id: 1 },
                { x: 195 + spread, y: 400, id: 2 },
              ],
      });
    await touch('touchStart', 40);
    // The fingers go from 80 px to 240 px apart, a factor of 3. The check below asks for more than
    // 2.5 and so leaves some room.
    for (const spread of [60, 80, 100, 120]) await touch('touchMove', spread);
    await touch('touchEnd', 0);

    await expect
      .poll(async () => (await firstPage.boundingBox())?.width ?? 0)
      .toBeGreaterThan(before * 2.5);
    // A wider box alone could be the old bitmap stretched. More canvas pixels show that the page
    // was drawn again at the new scale.
    await expect
      .poll(() => pageOne(page).evaluate((c: HTMLCanvasElement) => c.width))
      .toBeGreaterThan(pixelsBefore * 2);
    await page.screenshot({ path: test.info().outputPath('documents-zoomed.png') });
  });

  test("a pinch at a finger's pace ends at the fingers' spread, centred where they were", async ({
    page,
  }) => {
    await openDocument(page);
    await expectPageOneDrawn(page);
    const firstPage = page.locator('.pdf-page[data-page="1"]');
    const before = (await firstPage.boundingBox())?.width ?? 0;
    const scroller = page.locator('.pdf-document__scroller');
    const frame = await scroller.boundingBox();
    if (!frame) throw new Error('no scroller');
    const cdp = await page.context().newCDPSession(page);
    // Two fingers move apart, and together a little upwards, for a third of a second.
    const points = (spread: number, y: number) => [
      { x: 195 - spread, y, id: 1 },
      { x: 195 + spread, y, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: points(40, 400),
    });
    // After 20 steps the spread is 40 + 80 = 120 and the height 400 - 40 = 360. Waiting for a
    // frame after each move lets the page handle the pinch step by step, not as one jump.
    for (let step = 1; step <= 20; step++) {
      const touchPoints = points(40 + step * 4, 400 - step * 2);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
      await nextFrame(page);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    // From 80 px apart to 240 px: three times the width, whatever moves the browser merged.
    await expect
      .poll(async () => (await firstPage.boundingBox())?.width ?? 0)
      .toBeCloseTo(before * 3, -1);
    // The point under the fingers at the start stays there: the document did not also pan with
    // them (that would have moved it 40 px).
    const viewX = 195 - frame.x;
    // Finger positions are relative to the window, scroll offsets to the scroller, so its corner
    // is subtracted first.
    const viewY = 400 - frame.y;
    // The offsets below are read once, so the wait comes first: polling could succeed early and
    // miss a later shift.
    await outlast(page, 500, "the pinch's end: a pan with the fingers would show by then");
    const scrolled = await scroller.evaluate((el) => ({ left: el.scrollLeft, top: el.scrollTop }));
    // From scroll 0, a point at `viewX` lies at 3 × `viewX` after the zoom; to appear in the same
    // place the scroller must stand at 2 × `viewX`. With the scroller at the window's left edge
    // that is 390. The 12 px allowance is well under the 40 px a pan would add.
    expect(Math.abs(scrolled.left - 2 * viewX)).toBeLessThan(12);
    expect(Math.abs(scrolled.top - 2 * viewY)).toBeLessThan(12);
  });
});
