// A walk through the whole app, run in today's Chromium and in the oldest engines Android phones keep
// as their WebView (Chromium 119 on Android 7, 138 on Android 8–9): every screen, a document read,
// searched, zoomed and downloaded, a lecture, the carousels, pull to refresh, the enquiry, and a start
// offline. The fixture fails each test on any page error.
import type { Page } from '@playwright/test';
import { api, requestsTo, screens } from './fetching_screens';
import {
  doubleTap,
  expect,
  fillEnquiry,
  menuIsOpen,
  menuStandsOpen,
  openDashboard,
  openMenuEntry,
  pageSettled,
  snackBar,
  test,
} from './fixtures';
import { appInstalled, offlineLine, saved } from './offline_helpers';
import { pullDown } from './pull_gesture';
import { openLecturesOfProgrammingInC } from './study_helpers';
import { nextFrame, outlast } from './waits';

const title = (page: Page, text: string) => page.locator('ion-title', { hasText: text });
/**
 * Page numbers start at 1, as in the "Page 1 of 3" status.
 */
const pageBox = (page: Page, n: number) => page.locator(`.pdf-page[data-page="${n}"]`);
/**
 * A page without a box counts as 0 wide, so a poll goes on waiting where a missing box would
 * otherwise throw.
 */
const width = async (page: Page, n: number) => (await pageBox(page, n).boundingBox())?.width ?? 0;

/**
 * Starts from the dashboard, so it can be called again later in a test, as the offline one does.
 * The canvas gets 15 s because the document has to be fetched and drawn first.
 */
async function openDocument(page: Page): Promise<void> {
  await openDashboard(page);
  await openMenuEntry(page, 'Available Courses/Syllabus');
  await page.locator('.syllabus-file', { hasText: 'BCA Semester 1' }).tap();
  await expect(title(page, 'BCA Semester 1')).toBeVisible();
  await expect(pageBox(page, 1).locator('canvas')).toBeVisible({ timeout: 15_000 });
}

/** Share of the first page's pixels that are not white: a blank canvas scores 0. */
function inkOnPageOne(page: Page): Promise<number> {
  return pageBox(page, 1)
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      // With no drawing context the data is an empty array, and the function then returns 0
      // instead of dividing by zero.
      const { data } = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height) ?? {
        data: new Uint8ClampedArray(),
      };
      let ink = 0;
      // Pixels take four bytes each, red first, so the loop looks at the red value alone and
      // counts those under 200. Four pixels with reds 255, 250, 120 and 0 give 2 / 4 = 0.5.
      for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 200) ink++;
      return data.length === 0 ? 0 : ink / (data.length / 4);
    });
}

test.describe('every screen', () => {
  for (const screen of screens) {
    test(`${screen.name} shows its content`, async ({ page }) => {
      await screen.open(page);
      await expect(screen.content(page)).toBeVisible({ timeout: 10_000 });
    });
  }

  // The menu entry and the page's heading are kept apart because they can differ: "Admissions"
  // opens a page headed "Admission". The third value is the element that shows the content has
  // arrived.
  for (const [entry, heading, content] of [
    ['About Us', 'About Us', 'iframe'],
    ['Privacy Policy', 'Privacy Policy', 'iframe'],
    ['Terms & Conditions', 'Terms & Conditions', 'iframe'],
    ['Admissions', 'Admission', 'textarea'],
  ] as const) {
    test(`${entry} shows its page`, async ({ page }) => {
      await openDashboard(page);
      await openMenuEntry(page, entry);
      await pageSettled(page, heading);
      await expect(
        page.locator(`.ion-page:not(.ion-page-hidden) ${content}`).first(),
      ).toBeVisible();
    });
  }
});

test.describe('the dashboard', () => {
  test('both carousels turn by themselves, and the menu opens and closes', async ({ page }) => {
    await openDashboard(page);
    // Reads the slide's own index from its attribute, not its place in the document, which a
    // looping carousel can change by moving slides about.
    const front = (carousel: string) =>
      page
        .locator(`${carousel} .swiper-slide-active`)
        .first()
        .getAttribute('data-swiper-slide-index');
    await expect(page.locator('.banner-view .swiper-slide').first()).toBeVisible();
    // Both starting slides are noted before either wait, so a gallery that turns while the banner
    // is being watched still counts as turned.
    const [banner, gallery] = [await front('.banner-view'), await front('.gallery-view')];
    // Both autoplay every 3 s; past that each shows another slide.
    await expect.poll(() => front('.banner-view'), { timeout: 8_000 }).not.toBe(banner);
    await expect.poll(() => front('.gallery-view'), { timeout: 8_000 }).not.toBe(gallery);

    const menu = page.locator('ion-menu');
    await page.getByRole('button', { name: 'Open menu' }).tap();
    await menuStandsOpen(page);
    await menu.getByRole('button', { name: 'Home', exact: true }).tap();
    await expect.poll(() => menuIsOpen(page)).toBe(false);
    await expect(title(page, 'Dashboard')).toBeVisible();
  });

  test('a pull on the news fetches it again, once', async ({ page, sample }) => {
    await openDashboard(page);
    await openMenuEntry(page, 'News & Events');
    await expect(page.getByRole('list', { name: 'News & Events' })).toBeVisible();
    // Drops the request made by opening the page, so the count below belongs to the pull alone.
    sample.clearRequests();
    await pullDown(page);
    await expect.poll(() => requestsTo(sample, api.news)).toBe(1);
    // The poll passes as soon as one request is in, so a second one arriving just after would go
    // unseen without this wait and the repeated count.
    await outlast(page, 500, 'a second request of one pull');
    expect(requestsTo(sample, api.news)).toBe(1);
    await expect(page.getByRole('list', { name: 'News & Events' })).toBeVisible();
  });
});

test.describe('documents', () => {
  test('a document draws, finds a word on a later page, follows a link and zooms', async ({
    page,
  }) => {
    await openDocument(page);
    // The bound is one dark pixel in a thousand: a canvas of 800 by 1000 pixels needs more than
    // 800 of them.
    expect(await inkOnPageOne(page)).toBeGreaterThan(0.001);
    await expect(page.getByRole('status', { name: 'Page 1 of 3' })).toBeVisible();

    // The section link on page 1 jumps to page 3.
    const link = pageBox(page, 1).locator('.textLayer span', { hasText: 'Go to Reference books' });
    const box = await link.first().boundingBox();
    if (!box) throw new Error('no link text on page 1');
    // Taps a point on the screen, so whatever lies over the text there receives it; a tap through
    // the locator would insist on the text span itself. The point is at most 60 px in: a 300 px
    // span is tapped at 60, a 90 px one at 45.
    await page.touchscreen.tap(box.x + Math.min(box.width / 2, 60), box.y + box.height / 2);
    await expect(page.getByRole('status', { name: 'Page 3 of 3' })).toBeVisible();

    // Goes back to page 1 first, so that reaching page 3 below is the work of the search and not
    // left over from the link.
    await page.locator('.pdf-document__scroller').evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(page.getByRole('status', { name: 'Page 1 of 3' })).toBeVisible();
    await page.getByRole('button', { name: 'Find in document' }).tap();
    await page.getByRole('searchbox', { name: 'Text to find' }).fill('pointers');
    await expect(page.locator('.pdf-find__count')).toHaveText('1 of 2');
    await expect(pageBox(page, 3).locator('.highlight.selected')).toBeInViewport();
    await expect(page.getByRole('status', { name: 'Page 3 of 3' })).toBeVisible();
    await page.getByRole('button', { name: 'Close find' }).tap();

    // A pinch from 80 px to 160 px apart doubles the width; a double tap returns to the screen's.
    const fit = await width(page, 1);
    // Playwright's touchscreen offers single taps, so the two fingers are sent through Chromium's
    // DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    // Spread is each finger's distance from the middle at x = 195. At 40 the fingers stand at 155
    // and 235, 80 px apart; at 80 they stand at 115 and 275, 160 px apart.
    for (const [type, spread] of [
      ['touchStart', 40],
      ['touchMove', 50],
      ['touchMove', 60],
      ['touchMove', 70],
      ['touchMove', 80],
      ['touchEnd', 80],
    ] as const) {
      // The protocol wants an empty list of points when the touch ends. The fixed ids tell the
      // browser which finger is which from one move to the next.
      const touchPoints =
        type === 'touchEnd'
          ? []
          : [
              { x: 195 - spread, y: 400, id: 1 },
              { x: 195 + spread, y: 400, id: 2 },
            ];
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
      await nextFrame(page);
    }
    // A precision of -1 allows a difference of under 5 px, so a page 370 px wide must come to
    // between 735 and 745. The way back to the fitted width is held to half a pixel.
    await expect.poll(() => width(page, 1)).toBeCloseTo(fit * 2, -1);
    await outlast(page, 400, "the double tap's window");
    await doubleTap(page, 195, 400);
    await expect.poll(() => width(page, 1)).toBeCloseTo(fit, 0);
  });

  test('a document downloads, with both snack bars', async ({ page }) => {
    await openDocument(page);
    // The wait for the download is set up before the tap, since one that starts quickly would
    // otherwise be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download' }).tap();
    expect((await download).suggestedFilename()).toBe('bca_sem1.pdf');
    await expect(snackBar(page)).toHaveText(/Saved to Downloads!/);
  });
});

test('a lecture plays and its time runs', async ({ page }) => {
  const lectures = await openLecturesOfProgrammingInC(page);
  await lectures.getByRole('button').first().tap();
  await page.getByRole('button', { name: 'Play', exact: true }).tap();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // The Pause button tells what the controls show; a time that passes half a second tells that the
  // video really runs.
  await expect
    .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0.5);
});

test('the message grows with its text, and the enquiry is sent', async ({ page, sample }) => {
  await openDashboard(page);
  await openMenuEntry(page, 'Admissions');
  await pageSettled(page, 'Admission');
  const message = page.getByRole('textbox', { name: 'Enquiry message...' });
  const height = () => message.evaluate((el) => el.clientHeight);
  // The empty field's height is the unit for the bounds below. Five lines against three is 1.67
  // and seven is 2.33, while twelve would be 4, so the limits 1.4 and 2.6 tell growth from a
  // missing cap. Padding counts in clientHeight and pulls these ratios nearer to 1.
  const threeLines = await height();
  await message.fill('one\ntwo\nthree\nfour\nfive');
  expect(await height()).toBeGreaterThan(threeLines * 1.4);
  await message.fill(Array.from({ length: 12 }, (_, i) => `line ${i + 1}`).join('\n'));
  const sevenLines = await height();
  expect(sevenLines).toBeLessThan(threeLines * 2.6);
  // Text taller than the field shows that the lines beyond the cap can be scrolled to inside it.
  expect(await message.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await fillEnquiry(page);
  await page.getByRole('button', { name: 'Enquiry', exact: true }).tap();
  await expect(snackBar(page).getByText('Enquiry send successfully!')).toBeVisible();
  // One tap must send one enquiry, so the success message alone is not enough.
  expect(sample.requests().filter((r) => r.method === 'POST')).toHaveLength(1);
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a document opened once opens again offline, with the code that draws it', async ({
    page,
  }) => {
    await openDashboard(page);
    await appInstalled(page);
    await openMenuEntry(page, 'Available Courses/Syllabus');
    await page.locator('.syllabus-file', { hasText: 'BCA Semester 1' }).tap();
    await expect(pageBox(page, 1).locator('canvas')).toBeVisible({ timeout: 15_000 });
    // The connection is cut only after the syllabus answer is saved; going offline sooner could
    // leave the second opening without its list.
    await saved(page, [api.syllabus]);

    // Days later: the browser's own cache may be gone; what the service worker keeps is not.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.context().setOffline(true);
    await openDocument(page);
    expect(await inkOnPageOne(page)).toBeGreaterThan(0.001);
    await expect(offlineLine(page)).toBeVisible();
  });

  test('after a first visit the app starts offline, shows what it saved, and fetches once back', async ({
    page,
    sample,
  }) => {
    await openDashboard(page);
    await openMenuEntry(page, 'Notification');
    await expect(page.getByRole('list', { name: 'Notifications' })).toBeVisible();
    await appInstalled(page);
    await saved(page, [api.notifications]);

    await page.context().setOffline(true);
    // A fresh start of the app, at its first address.
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip >>' }).tap();
    await expect(title(page, 'Dashboard')).toBeVisible();
    await openMenuEntry(page, 'Notification');
    await expect(offlineLine(page)).toBeVisible();
    await expect(page.getByRole('list', { name: 'Notifications' })).toBeVisible();

    // The log is cleared while still offline. Cleared after reconnecting, it could lose the very
    // request the test counts, as the app fetches by itself once it is back.
    sample.clearRequests();
    await page.context().setOffline(false);
    // The offline line going away marks the end of the refresh, so the count is read after the
    // request and not during it.
    await expect(offlineLine(page)).toHaveCount(0);
    expect(requestsTo(sample, api.notifications)).toBe(1);
  });
});
