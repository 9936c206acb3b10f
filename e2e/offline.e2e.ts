// The browser app offline after a first visit: its service worker starts it and opens its pages,
// saved answers stand in with the offline line, and the connection's return is noticed.
import type { Page } from '@playwright/test';
import { api, requestsTo, screens } from './fetching_screens';
import { expect, openDashboard, test } from './fixtures';
import { appInstalled, offlineLine, saved } from './offline_helpers';
import { pullDown } from './pull_gesture';
import { outlast, timers } from './waits';

// Applies to the whole file, because the offline tests depend on the worker serving the app's
// files.
test.use({ serviceWorkers: 'allow' });

/** Goes offline; the next opening of the app (a fresh load of its address) starts it anew. */
async function goOffline(page: Page): Promise<void> {
  // This cuts the network and leaves the open page as it is. A test must reload or open a screen
  // afterwards to see the app start offline.
  await page.context().setOffline(true);
}

test.describe('offline after a first visit', () => {
  test('a reload starts the app; the dashboard shows its saved carousels, marked', async ({
    page,
  }) => {
    await openDashboard(page);
    await expect(page.locator('.banner-view .swiper-slide').first()).toBeVisible();
    await expect(page.locator('.gallery-view .swiper-slide').first()).toBeVisible();
    // The order matters: the app's files and both answers must be stored before the network is
    // cut, or the reload would have nothing to show.
    await appInstalled(page);
    await saved(page, [api.news, api.facilities]);
    await goOffline(page);
    await page.reload();
    await page.getByRole('button', { name: 'Skip >>' }).tap();
    await expect(page.locator('ion-title', { hasText: 'Dashboard' })).toBeVisible();
    await expect(page.locator('.banner-view .swiper-slide').first()).toBeVisible();
    await expect(page.locator('.gallery-view .swiper-slide').first()).toBeVisible();
    // Two lines are expected, one for each carousel, as each shows an answer of its own.
    await expect(page.getByText(/^Offline — showing what was saved on /)).toHaveCount(2);
    // The line can be put away.
    await page.getByRole('button', { name: 'Dismiss' }).first().tap();
    // Dismissing one line must leave the other carousel's in place.
    await expect(page.getByText(/^Offline — showing what was saved on /)).toHaveCount(1);
  });

  // One test is made for each screen flagged as a list, so a screen added to the shared table with
  // that flag is covered without a change here.
  const listScreens = screens.filter((s) => s.list);
  for (const screen of listScreens) {
    test(`${screen.name}: the saved content with the offline line`, async ({ page }) => {
      await screen.open(page);
      await expect(screen.content(page)).toBeVisible({ timeout: 10_000 });
      await appInstalled(page);
      await saved(page, [screen.path]);
      await goOffline(page);
      // Opening the screen again is a fresh load, so the content has to come from what was stored
      // and not from the page still in memory.
      await screen.open(page);
      await expect(screen.content(page)).toBeVisible({ timeout: 10_000 });
      // Content alone would look the same as online; the line is what shows that the saved answer
      // is being used.
      await expect(offlineLine(page).first()).toBeVisible();
    });
  }

  test('the logo draws offline on every screen that shows it, from the page itself', async ({
    page,
  }) => {
    await openDashboard(page);
    await appInstalled(page);
    await goOffline(page);
    await page.reload();
    // The order follows the app's start: the splash logo is checked first, because the Skip tapped
    // before the second logo leaves the splash.
    const logos = [
      page.locator('img.splash__logo'),
      page.getByRole('img', { name: 'Corvane Group of Colleges logo' }),
    ];
    for (const [index, logo] of logos.entries()) {
      if (index === 1) await page.getByRole('button', { name: 'Skip >>' }).tap();
      // The value is false while the picture loads, 0 if it failed, and its width once decoded, so
      // only a fully drawn 512 pixel logo ends the poll.
      await expect
        .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBe(512);
      // A data address means the picture was carried by the page, so no separate logo file had to
      // be fetched or kept.
      expect(await logo.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(
        /^data:image\/avif;base64,/,
      );
    }
  });

  test('without AVIF, the logo files drawn are kept and draw offline at every size a screen may ask for', async ({
    page,
  }) => {
    // The page as an engine that cannot draw AVIF gets it: only the logo's files to draw.
    const withoutAvif = (url: URL) => url.pathname === '/';
    // Just the start page is rewritten; scripts, styles and pictures are served as usual.
    await page.route(withoutAvif, async (route) => {
      const response = await route.fetch();
      // With the AVIF sources taken out, the browser chooses among what is left in the picture
      // element, as it would if it couldn't decode AVIF.
      const html = (await response.text()).replace(/<source type="image\/avif"[^>]*>/g, '');
      await route.fulfill({ response, body: html });
    });
    await openDashboard(page);
    await appInstalled(page);
    const logo = page.getByRole('img', { name: 'Corvane Group of Colleges logo' });
    // Waits until the dashboard's logo has settled on a WebP file, so that file is among the
    // resources listed next.
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.currentSrc))
      .toMatch(/\/assets\/logo-\d+\.webp$/);
    // The splash's file was drawn before the worker took control, the round logo's after.
    const drawn = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map(({ name }) => name)
        .filter((name) => /\/assets\/logo/.test(name)),
    );
    // Needed because the check below passes for an empty list: with no names, every is true and
    // nothing would have been tested.
    expect(drawn.length).toBeGreaterThan(0);
    await expect
      .poll(() =>
        page.evaluate(async (names) => {
          // The cache name has to agree with the one the worker stores pictures under. A match
          // gives undefined for a missing entry, so a single logo not kept makes the result false,
          // and the poll tries again.
          const cache = await caches.open('app-pictures');
          return (await Promise.all(names.map((name) => cache.match(name)))).every(Boolean);
        }, drawn),
      )
      .toBe(true);
    // The rewriting ends before the network does, so the reload is answered by the worker and not
    // by this handler.
    await page.unroute(withoutAvif);
    await goOffline(page);
    await page.reload();
    await page.getByRole('button', { name: 'Skip >>' }).tap();
    await expect(page.locator('ion-title', { hasText: 'Dashboard' })).toBeVisible();
    // Asks for both sizes, whichever was drawn before. The limit of 256 for both lets a kept file
    // of one size stand in for the other.
    const sizes = await page.evaluate(
      (names) =>
        Promise.all(
          names.map(
            (name) =>
              new Promise<number>((resolve) => {
                // The handlers are set before src so that no event is missed. A failure resolves
                // to 0 instead of rejecting, so it shows up as a width below 256.
                const picture = new Image();
                picture.onload = () => resolve(picture.naturalWidth);
                picture.onerror = () => resolve(0);
                picture.src = name;
              }),
          ),
        ),
      ['./assets/logo-256.webp', './assets/logo-512.webp'],
    );
    expect(sizes.every((width) => width >= 256)).toBe(true);
  });

  test('a syllabus document opened before opens again, marked as saved', async ({ page }) => {
    await openDashboard(page);
    await appInstalled(page);
    // Screens are looked up by name, so a renamed entry stops the test here with a clear message;
    // the check also rules out undefined for the code after it.
    const syllabus = screens.find((s) => s.name === 'syllabus documents');
    if (!syllabus) throw new Error('no syllabus screen');
    await syllabus.open(page);
    await page.locator('.syllabus-file').first().tap();
    // A drawn canvas means the document was fetched and rendered. The longer timeout leaves room
    // for the viewer's code to load as well.
    await expect(page.locator('.pdf-page canvas').first()).toBeVisible({ timeout: 15_000 });
    await saved(page, [api.syllabus]);
    await goOffline(page);
    // The list of documents and the document itself must both come from storage now: the first
    // finds the file to tap, the second fills the canvas.
    await syllabus.open(page);
    await page.locator('.syllabus-file').first().tap();
    await expect(page.locator('.pdf-page canvas').first()).toBeVisible({ timeout: 15_000 });
    await expect(offlineLine(page).first()).toBeVisible();
  });

  test('after a restart offline, a document opened before opens: pdf.js was kept at its first use', async ({
    page,
  }) => {
    await openDashboard(page);
    await appInstalled(page);
    const syllabus = screens.find((s) => s.name === 'syllabus documents');
    if (!syllabus) throw new Error('no syllabus screen');
    // Not part of the first visit: the viewer's code comes with the first document.
    const kept = () =>
      page.evaluate(async () => {
        // Sorts stored files by how they got there: caches with the workbox-precache prefix are
        // filled when the worker installs, the others as files are used.
        const names = (await caches.keys()).filter((name) => !name.startsWith('workbox-precache'));
        const urls = await Promise.all(
          names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
        );
        const precache = await Promise.all(
          (await caches.keys())
            .filter((name) => name.startsWith('workbox-precache'))
            .map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
        );
        const pdfCode = (url: string) => /\/assets\/(pdf-|pdf_viewer-|pdf\.worker)/.test(url);
        return {
          atFirstUse: urls.flat().filter(pdfCode).length,
          precached: precache.flat().filter(pdfCode).length,
        };
      });
    // Both zeros matter: the viewer's code must be neither downloaded with the install nor already
    // used, or the later count would prove nothing.
    expect(await kept()).toEqual({ atFirstUse: 0, precached: 0 });
    await syllabus.open(page);
    await page.locator('.syllabus-file').first().tap();
    await expect(page.locator('.pdf-page canvas').first()).toBeVisible({ timeout: 15_000 });
    await saved(page, [api.syllabus]);
    // Polled, since storing may finish after the page is drawn. At least three files must match
    // the viewer's name patterns, such as its main code and its worker.
    await expect.poll(async () => (await kept()).atFirstUse).toBeGreaterThanOrEqual(3);
    await goOffline(page);
    // A restart at the app's first address (a reload of the viewer's own address reopens it).
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip >>' }).tap();
    await expect(page.locator('ion-title', { hasText: 'Dashboard' })).toBeVisible();
    // From here the saved list, the viewer's code and the document are all needed without a
    // network; a missing one would leave the canvas undrawn.
    await syllabus.open(page);
    await page.locator('.syllabus-file').first().tap();
    await expect(page.locator('.pdf-page canvas').first()).toBeVisible({ timeout: 15_000 });
  });

  test('back online, the screen fetches by itself, and a pull replaces it with one request', async ({
    page,
    sample,
  }) => {
    const notifications = screens.find((s) => s.name === 'notifications');
    if (!notifications) throw new Error('no notifications screen');
    await notifications.open(page);
    await expect(notifications.content(page)).toBeVisible();
    await appInstalled(page);
    await saved(page, [api.notifications]);
    await goOffline(page);
    await notifications.open(page);
    await expect(offlineLine(page).first()).toBeVisible();

    // Cleared while still offline, so the single request counted below is the one the screen makes
    // by itself on reconnecting.
    sample.clearRequests();
    await page.context().setOffline(false);
    // The line going away shows that a fresh answer has replaced the saved one, so the request can
    // be counted straight after.
    await expect(offlineLine(page)).toHaveCount(0);
    expect(requestsTo(sample, api.notifications)).toBe(1);

    // A notice found nowhere in the earlier answer: once "Fresh" is visible, the list must have
    // come from the pull.
    sample.setFault(api.notifications, {
      kind: 'json',
      body: { status: '200', data: [{ id: '9', tittle: 'Fresh', message: 'm', created_at: 'c' }] },
    });
    sample.clearRequests();
    await pullDown(page);
    await expect(page.getByText('Fresh', { exact: true })).toBeVisible();
    // A second request could follow the first a moment later, so the count is taken after a short
    // wait.
    await outlast(page, 300, 'a second request of the pull');
    expect(requestsTo(sample, api.notifications)).toBe(1);
  });

  test('a page never visited opens offline: its failure with Retry, never the chunk loader', async ({
    page,
  }) => {
    // Just the dashboard is visited, so the app's files are stored but no answer for the courses
    // is.
    await openDashboard(page);
    await appInstalled(page);
    await goOffline(page);
    const courses = screens.find((s) => s.name === 'courses');
    if (!courses) throw new Error('no courses screen');
    await courses.open(page);
    // This text belongs to the courses page itself, so seeing it proves the page's code loaded
    // offline and only its data is lacking.
    const failure = "Couldn't load the courses. Check your connection.";
    await expect(page.getByText(failure)).toBeVisible();
    // The dashboard beneath may be offline too (its own answers still on the way): this page's Retry.
    await expect(
      page.getByRole('main').filter({ hasText: failure }).getByRole('button', { name: 'Retry' }),
    ).toBeVisible();
  });
});

test.describe('the connection comes back', () => {
  test('empty carousels after a failed start fill themselves, without a tap', async ({
    page,
    sample,
  }) => {
    // Both requests are cut off, so each carousel ends in a failure with its own Retry, which
    // makes two.
    sample.setFault(api.news, { kind: 'drop' });
    sample.setFault(api.facilities, { kind: 'drop' });
    await openDashboard(page);
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(2);
    // The faults have to be lifted before the event below, because the carousels fetch in response
    // to it; the record is emptied so that only those fetches count.
    sample.clearFaults();
    sample.clearRequests();
    // What the browser says when the connection returns (toggling the emulated network here
    // would also fail the pages' code that loads in idle time, which is another test's concern).
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(page.locator('.banner-view .swiper-slide').first()).toBeVisible();
    await expect(page.locator('.gallery-view .swiper-slide').first()).toBeVisible();
    // Exactly one request each: the event must not set off a repeated fetch for either carousel.
    expect([requestsTo(sample, api.news), requestsTo(sample, api.facilities)]).toEqual([1, 1]);
    // Past the carousels' interval the dashboard still answers a tap.
    await outlast(page, timers.carouselMs + 500, "the carousels' advance interval");
    // The active slide is looked up at the moment of the tap, as the carousel may have moved on
    // during the wait.
    await page.locator('.banner-view .swiper-slide-active').tap();
    await expect(page.locator('ion-modal')).toBeVisible();
  });
});
