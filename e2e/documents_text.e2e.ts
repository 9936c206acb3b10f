/*
 * Drives the PDF viewer through find, text selection, links, page jumps, zoom and the download
 * bar. Most tests go through openDocument, which walks from the dashboard to a drawn first page
 * with its text layer, and then act on page boxes found by page number. Where the view has landed
 * is read from the status named "Page n of m". Server faults and the link recorder have to be in
 * place before the document is opened, since they act on what is loaded afterwards. The download
 * test walks the path itself, because its document never gets as far as a drawn page.
 */
import type { Page } from '@playwright/test';
import {
  doubleTap,
  expect,
  openDashboard,
  openMenuEntry,
  tapsAt,
  test,
  transitionsDone,
} from './fixtures';
import { outlast } from './waits';

const DOCS = '/app/uploads/syllabus/';
const title = (page: Page, text: string) => page.locator('ion-title', { hasText: text });
const pageBox = (page: Page, n: number) => page.locator(`.pdf-page[data-page="${n}"]`);
const textLayer = (page: Page, n: number) => pageBox(page, n).locator('.textLayer');
const pill = (page: Page) => page.locator('.pdf-document__indicator');
/**
 * Counts once, without retrying, so wait for the drawing you care about before calling it.
 */
const canvases = (page: Page) => page.locator('.pdf-page canvas').count();

async function openDocument(page: Page, name = 'BCA Semester 1'): Promise<void> {
  await openDashboard(page);
  await openMenuEntry(page, 'Available Courses/Syllabus');
  await page.locator('.syllabus-file', { hasText: name }).tap();
  await expect(title(page, name)).toBeVisible();
  await expect(pageBox(page, 1).locator('canvas')).toBeVisible({ timeout: 15_000 });
  // Attached is enough here: the text layer lies over the canvas for selection and search, and the
  // letters a reader sees are the canvas's.
  await expect(textLayer(page, 1).locator('span').first()).toBeAttached();
  // Boxes read for taps and drags hold only once the viewer has stopped sliding in.
  await transitionsDone(page);
}

/** Records what the app hands to the system's link handler (window.open in the browser shell). */
async function recordOpenedLinks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each later load, so this has to be called
  // before openDocument. A reload would start both records afresh.
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[]; printed: number };
    w.opened = [];
    w.printed = 0;
    window.open = (url?: string | URL) => {
      w.opened.push(String(url));
      // Null is what a browser gives when no window opens; the test's page stays the only one.
      return null;
    };
    window.print = () => {
      w.printed++;
    };
  });
}
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened.slice());

/** Taps the middle of the text layer span that shows this text. */
async function tapText(page: Page, pageNumber: number, text: string): Promise<void> {
  const span = textLayer(page, pageNumber).locator('span', { hasText: text }).first();
  const box = await span.boundingBox();
  if (!box) throw new Error(`no text ${text}`);
  // The tap goes in at most 60 pixels from the left: a span 80 wide is tapped at 40, one 300 wide
  // at 60. It is sent to bare screen coordinates and does not scroll, so the text must already be
  // in view, and whatever lies on top there, such as a link, receives it.
  await page.touchscreen.tap(box.x + Math.min(box.width / 2, 60), box.y + box.height / 2);
}

/**
 * A selection across spans brings line breaks that the expected text, joined without separators,
 * lacks; dropping all white space from both makes them comparable.
 */
const squash = (text: string) => text.replace(/\s+/g, '');

test.describe('PDF text layer and find', () => {
  test('a word on page 3 is found from page 1: the view jumps there, the match marked', async ({
    page,
  }) => {
    await openDocument(page);
    await expect(page.getByRole('status', { name: 'Page 1 of 3' })).toBeVisible();
    await page.getByRole('button', { name: 'Find in document' }).tap();
    const field = page.getByRole('searchbox', { name: 'Text to find' });
    await expect(field).toBeFocused();
    // Filling the field is enough to start the search; Enter is not pressed until later, where it
    // moves to the next match.
    await field.fill('pointers');

    const count = page.locator('.pdf-find__count');
    await expect(count).toHaveText('1 of 2');
    const selected = pageBox(page, 3).locator('.highlight.selected');
    // The anchors demand that the mark covers just the word, and the i flag allows a capital
    // letter in the document.
    await expect(selected).toHaveText(/^pointers$/i);
    await expect(selected).toBeInViewport();
    await expect(page.getByRole('status', { name: 'Page 3 of 3' })).toBeVisible();
    // Both matches of the page are marked; only one is the selected one.
    await expect(pageBox(page, 3).locator('.highlight')).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('find.png') });

    await page.getByRole('button', { name: 'Next match' }).tap();
    await expect(count).toHaveText('2 of 2');
    await field.press('Enter'); // wraps round to the first
    await expect(count).toHaveText('1 of 2');
    // Going back from the first match wraps as well: of two matches, 1 leads to 2.
    await page.getByRole('button', { name: 'Previous match' }).tap();
    await expect(count).toHaveText('2 of 2');

    await field.fill('no such word anywhere');
    await expect(count).toHaveText('No matches');
    // Marks of the previous search have to go when the new one finds nothing.
    await expect(page.locator('.highlight')).toHaveCount(0);

    await page.getByRole('button', { name: 'Close find' }).tap();
    await expect(field).toHaveCount(0);
    // Focus returns to the button that opened the find bar, so a keyboard user keeps their place.
    await expect(page.getByRole('button', { name: 'Find in document' })).toBeFocused();
    await expect(page.locator('.highlight')).toHaveCount(0);
  });

  test("page 1's text can be selected: the selection is the page's text", async ({ page }) => {
    await openDocument(page);
    // Marked content spans are wrappers around other spans; without the filter, the first or last
    // box could be a wrapper's and not that of a piece of text.
    const spans = textLayer(page, 1).locator('span:not(.markedContent)');
    const first = await spans.first().boundingBox();
    const last = await spans.last().boundingBox();
    if (!first || !last) throw new Error('no text on page 1');
    // A drag with the mouse from the first glyph to the end of the last one.
    await page.mouse.move(first.x + 1, first.y + first.height / 2);
    await page.mouse.down();
    // The steps send moves along the way, as a real drag does. The second, short move ends one
    // pixel inside the right edge, so the last glyph is taken in without leaving the span.
    await page.mouse.move(last.x + last.width / 2, last.y + last.height / 2, { steps: 8 });
    await page.mouse.move(last.x + last.width - 1, last.y + last.height / 2, { steps: 2 });
    await page.mouse.up();
    const selected = await page.evaluate(() => document.getSelection()?.toString() ?? '');
    // What the sample server drew on its title page, in drawing order.
    const pageText = [
      'CORVANE GROUP OF COLLEGES',
      'BCA Semester 1',
      'BCA syllabus — Corvane Group of Colleges',
      'BCA Semester 1 — page 1',
      'Department website: https://www.corvane-colleges.example/syllabus',
      'Questions: exams@corvane-colleges.example',
      'Go to Reference books',
      'Print this page',
    ].join('');
    expect(squash(selected)).toBe(squash(pageText));
  });
});

test.describe('PDF links', () => {
  test('web and mail links go to the system, a script link does nothing, a section link jumps', async ({
    page,
  }) => {
    await recordOpenedLinks(page);
    await openDocument(page);
    const before = page.url();

    await tapText(page, 1, 'Department website');
    await expect
      .poll(() => opened(page))
      .toEqual(['https://www.corvane-colleges.example/syllabus']);
    await tapText(page, 1, 'Questions:');
    // The record only grows, so this expects the web address again with the mail address after it.
    await expect
      .poll(() => opened(page))
      .toEqual([
        'https://www.corvane-colleges.example/syllabus',
        'mailto:exams@corvane-colleges.example',
      ]);

    await tapText(page, 1, 'Print this page');
    await outlast(page, 300, 'a second window the tap could open');
    expect(await opened(page)).toHaveLength(2);
    // The script behind the link would call print, so a count of 0 shows that it did not run.
    expect(await page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(0);
    expect(page.url()).toBe(before);

    await tapText(page, 1, 'Go to Reference books');
    await expect(page.getByRole('status', { name: 'Page 3 of 3' })).toBeVisible();
    const heading = textLayer(page, 3).locator('span', { hasText: 'Reference books' });
    await expect(heading).toBeInViewport();
    // The section link scrolls inside the viewer and leaves the app's own address as it was.
    expect(page.url()).toBe(before);
    // The viewer still answers taps afterwards.
    await pill(page).tap();
    await expect(page.getByRole('alertdialog', { name: 'Go to page' })).toBeVisible();
  });
});

test.describe('PDF page jump and zoom', () => {
  test('the page prompt jumps to page 450 of 500 with no more than 10 canvases alive', async ({
    page,
    sample,
  }) => {
    // The long file is fetched by the test and served under the short document's address, so
    // openDocument reaches it by the usual row.
    const answer = await fetch(`${sample.baseUrl}/uploads/notes/bench_500_pages.pdf`);
    sample.setFault(DOCS + 'bca_sem1.pdf', {
      kind: 'raw',
      body: new Uint8Array(await answer.arrayBuffer()),
      contentType: 'application/pdf',
    });
    await openDocument(page);
    await expect(page.getByRole('status', { name: 'Page 1 of 500' })).toHaveText('1 / 500');
    // The pill sits in its own strip: it covers no part of any page.
    const pillBox = await pill(page).boundingBox();
    const pagesBox = await page.locator('.pdf-document__pages').boundingBox();
    if (!pillBox || !pagesBox) throw new Error('no pill');
    // Screen y grows downwards: with pages from 100 to 700, the pill has to start at 700 or below.
    expect(pillBox.y).toBeGreaterThanOrEqual(pagesBox.y + pagesBox.height);

    await pill(page).tap();
    const prompt = page.getByRole('alertdialog', { name: 'Go to page' });
    const input = prompt.getByRole('spinbutton', { name: 'Page number' });
    await input.fill('');
    await prompt.getByRole('button', { name: 'Go' }).tap();
    await expect(prompt).toBeVisible(); // no number, no jump
    await input.fill('450');
    await prompt.getByRole('button', { name: 'Go' }).tap();
    await expect(prompt).toHaveCount(0);
    await expect(page.getByRole('status', { name: 'Page 450 of 500' })).toBeVisible();
    await expect(pageBox(page, 450).locator('canvas')).toBeVisible({ timeout: 15_000 });
    await expect(textLayer(page, 450).getByText('Page 450', { exact: true })).toBeInViewport();
    // The limit covers the whole document, so pages drawn before the jump count too. It is checked
    // at once and again after a pause, in case more are added.
    expect(await canvases(page)).toBeLessThanOrEqual(10);
    await outlast(page, 500, 'pages drawn late after the jump');
    expect(await canvases(page)).toBeLessThanOrEqual(10);
  });

  test('a double tap zooms in and the next one returns to the width of the screen', async ({
    page,
  }) => {
    await openDocument(page);
    const first = pageBox(page, 1);
    const fit = (await first.boundingBox())?.width ?? 0;
    await doubleTap(page, 195, 400);
    // A precision of -1 allows less than 5 pixels either way: for a fit of 390, the width must lie
    // between 775 and 785. The return to the fit below uses 0, which allows less than half a
    // pixel.
    await expect.poll(async () => (await first.boundingBox())?.width ?? 0).toBeCloseTo(fit * 2, -1);
    await outlast(page, 400, "the double tap's window, so the next two taps are a new double tap");
    await doubleTap(page, 195, 400);
    await expect.poll(async () => (await first.boundingBox())?.width ?? 0).toBeCloseTo(fit, 0);
    // Single taps far apart in time do nothing, nor does the double click a browser may make of them.
    await tapsAt(page, 195, 400, [0, 450]);
    await outlast(page, 1_200, "the double tap's window and the zoom's animation");
    // Read once after the wait and not polled: a poll would pass at its first look, before an
    // unwanted zoom could begin.
    expect((await first.boundingBox())?.width ?? 0).toBeCloseTo(fit, 0);
  });
});

test.describe('PDF download progress', () => {
  test('a slow download shows a determinate bar with the bytes received', async ({
    page,
    sample,
  }) => {
    // The server stops after 2000 bytes, which holds the download in a fixed state: the bar stays
    // up and its text stays at 2 kB while the checks run.
    sample.setFault(DOCS + 'bca_sem1.pdf', { kind: 'stall', afterBytes: 2000 });
    await openDashboard(page);
    await openMenuEntry(page, 'Available Courses/Syllabus');
    await page.locator('.syllabus-file', { hasText: 'BCA Semester 1' }).tap();
    const bar = page.getByRole('progressbar', { name: 'Downloading the document' });
    await expect(bar).toBeVisible();
    await expect(page.locator('.pdf-download__text')).toHaveText(/^2 kB of \d+ kB$/);
    await expect(bar).toHaveClass(/progress-bar-determinate/);
    const value = Number(await bar.getAttribute('aria-valuenow'));
    // The value is a fraction, and it must lie strictly between the ends: something has arrived,
    // and something is still to come.
    expect(value).toBeGreaterThan(0);
    expect(value).toBeLessThan(1);
  });
});
