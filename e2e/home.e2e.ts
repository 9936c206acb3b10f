/*
 * Drives the home part of the app in a browser: the splash, the dashboard with its two carousels,
 * the side menu, the theme switch and opened push messages. Most checks read the navigation stack,
 * where the last page is the one on top and a count of one means the dashboard stands alone. Tests
 * about timing either control the page's clock or hold still for a stated time before checking
 * that nothing happened. Gestures that need a real finger path are sent as raw touch events at
 * screen coordinates.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  menuIsOpen,
  openDashboard,
  openMenuEntry,
  openPushMessage,
  test,
} from './fixtures';
import { animationsSettled, outlast } from './waits';

/**
 * Covered pages stay in the stack and are counted too, so a count of 2 means the dashboard plus
 * one page over it.
 */
const pages = (page: Page) => page.locator('ion-nav > .ion-page');
const topTitle = (page: Page) => pages(page).last().locator('ion-title').first();

/**
 * The count is retried until it is 1, which also waits for a page that is still sliding away to
 * leave the stack.
 */
async function expectDashboardAlone(page: Page) {
  await expect(topTitle(page)).toHaveText('Dashboard');
  await expect(pages(page)).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Skip >>' })).toHaveCount(0);
}

/**
 * Looks in the top page only, since a covered page may still hold a Back button of its own.
 */
async function back(page: Page) {
  await pages(page).last().getByRole('button', { name: 'Back', exact: true }).tap();
}

/** A finger drag, through the browser's own touch events. */
async function drag(page: Page, from: [number, number], to: [number, number]) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => ({ touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(...from) });
  // Ten even steps make the movement a drag and not a jump: from x 4 to 320 each step is 31.6 px,
  // so the first lands on 35.6 and the last exactly on 320.
  for (let i = 1; i <= 10; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / 10;
    const y = from[1] + ((to[1] - from[1]) * i) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('splash hand-over', () => {
  test('shows the dashboard 3 s after start without a tap, as the only page', async ({ page }) => {
    // The page's time stands still from the start and moves only when the test says so.
    const start = new Date('2026-01-05T09:00:00Z').getTime();
    // The clock has to be in place before the page loads, or the splash would start its timer on
    // real time. It is paused 5 s after the install time, so no page time passes while loading.
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 5000);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Skip >>' })).toBeVisible();
    // 2900 ms leaves the splash up; the 100 ms further down complete the 3 s and make the
    // hand-over due. Together the two steps pin the time from both sides.
    await page.clock.runFor(2900);
    await expect(page.getByRole('button', { name: 'Skip >>' })).toBeVisible();
    await expect(page.locator('ion-title', { hasText: 'Dashboard' })).toHaveCount(0);
    await page.clock.runFor(100);
    // The page transition needs the time to flow again.
    await page.clock.resume();
    await expectDashboardAlone(page);
  });

  test('shows the portraits with names over the logo', async ({ page }) => {
    await page.goto('/');
    for (const name of ['Dr. A.N. Veldor Kash', 'Meriel Vask']) {
      // A natural width above 0 means the picture was really loaded, whereas an image element with
      // a broken address would still be found by its name.
      await expect
        .poll(() =>
          page.getByRole('img', { name }).evaluate((img) => (img as HTMLImageElement).naturalWidth),
        )
        .toBeGreaterThan(0);
    }
    await expect(page.getByText('Managing Director', { exact: false })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('home-splash.png') });
  });

  test('"Skip >>" shows the dashboard at once, and the timer never shows it again', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip >>' }).tap();
    await expectDashboardAlone(page);
    // Moves the page's time well past the 3 s of the splash timer, so a timer left running after
    // the tap would fire here and add a second dashboard.
    await page.clock.runFor(5000);
    await expectDashboardAlone(page);
  });
});

test.describe('dashboard', () => {
  test('both carousels advance on their own', async ({ page }) => {
    await openDashboard(page);
    // Reads the index of the slide in front. The long timeout covers the fetch, as no slide exists
    // until the content has arrived.
    const active = (box: string) =>
      page
        .locator(`${box} .swiper-slide-active`)
        .getAttribute('data-swiper-slide-index', { timeout: 7000 });
    const banner = await active('.banner-view');
    const gallery = await active('.gallery-view');
    // The index is compared with the one read before, so any change counts, including the step
    // from the last slide back to the first.
    await expect.poll(() => active('.banner-view'), { timeout: 7000 }).not.toBe(banner);
    await expect.poll(() => active('.gallery-view'), { timeout: 7000 }).not.toBe(gallery);
  });

  test('a drag pauses the news carousel, and it goes on a full interval after the drag', async ({
    page,
  }) => {
    await openDashboard(page);
    const banner = page.locator('.banner-view');
    const active = () =>
      banner.locator('.swiper-slide-active').getAttribute('data-swiper-slide-index');
    await expect(banner.locator('.swiper-slide-active')).toBeVisible();
    const box = await banner.boundingBox();
    if (!box) throw new Error('no carousel');
    const y = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    // Without an x it sends an empty list of points, which is how a lifted finger is reported. The
    // shared drag helper does not fit here, as it lifts the finger at the end of its path.
    const touch = (type: string, x?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type: type as 'touchStart',
        touchPoints: x === undefined ? [] : [{ x, y }],
      });
    await touch('touchStart', 220);
    await touch('touchMove', 210);
    await touch('touchMove', 200);
    // Read with the finger already down and moved 20 px, so the later comparisons start from the
    // slide that is being held.
    const held = await active();
    await outlast(page, 4_000, "the carousel's advance interval, while the finger holds it");
    expect(await active()).toBe(held);
    // Brings the finger back to where it started before lifting, so the release is no swipe and
    // the same slide stays in front.
    await touch('touchMove', 220);
    await touch('touchEnd');
    await cdp.detach();
    // An interval that had kept running during the hold would advance the slide within this time.
    // The poll after it then allows 4 s more for the advance that is due.
    await outlast(page, 2_200, 'most of an advance interval after the finger lifts');
    expect(await active()).toBe(held);
    await expect.poll(active, { timeout: 4000 }).not.toBe(held);
  });

  test('both carousels still advance after another page covered them for a while', async ({
    page,
  }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'Notifications' }).tap();
    await expect(topTitle(page)).toHaveText('Notifications');
    // Long enough for an advance to fall due, and to be cut short, while the dashboard is hidden.
    await outlast(page, 4_500, 'an advance falling due while the dashboard is hidden');
    await back(page);
    await expectDashboardAlone(page);
    const active = (box: string) =>
      page.locator(`${box} .swiper-slide-active`).getAttribute('data-swiper-slide-index');
    // Read only after the return, so an advance made before or under the other page cannot satisfy
    // the polls below.
    const banner = await active('.banner-view');
    const gallery = await active('.gallery-view');
    await expect.poll(() => active('.banner-view'), { timeout: 8000 }).not.toBe(banner);
    await expect.poll(() => active('.gallery-view'), { timeout: 8000 }).not.toBe(gallery);
  });

  test.describe('with no news and no pictures', () => {
    for (const [name, fault] of [
      ['an empty list', { kind: 'emptyData' }],
      ['a failed request', { kind: 'status', status: 500 }],
    ] as const) {
      test(`${name} leaves both boxes at their heights, without a loader`, async ({
        page,
        sample,
      }) => {
        // Both faults are set before the dashboard opens, because opening it is what sends the two
        // requests.
        sample.setFault('/app/assets/API/news.php', fault);
        sample.setFault('/app/assets/API/facilities_list.php', fault);
        await openDashboard(page);
        // Waits until both endpoints were asked; other requests and their order do not matter. The
        // box checks would otherwise say nothing about the answers.
        await expect
          .poll(() => sample.requests().map((r) => r.path))
          .toEqual(
            expect.arrayContaining([
              '/app/assets/API/news.php',
              '/app/assets/API/facilities_list.php',
            ]),
          );
        for (const box of ['.banner-view', '.gallery-view']) {
          // An empty list leaves the box with one quiet line; a failure says so inside it, with Retry.
          if (fault.kind === 'emptyData') {
            await expect(page.locator(box)).toHaveText(
              box === '.banner-view' ? 'No news yet' : 'No pictures yet',
            );
          } else {
            await expect(page.locator(box).getByRole('button', { name: 'Retry' })).toBeVisible();
          }
        }
        // Rounds to whole pixels, so 149.7 counts as 150. A box that is not laid out yet gives
        // null, and the poll simply tries again.
        const size = async (box: string) => {
          const rect = await page.locator(box).boundingBox();
          return rect && [Math.round(rect.width), Math.round(rect.height)];
        };
        await expect.poll(() => size('.banner-view')).toEqual([390, 150]);
        await expect.poll(() => size('.gallery-view')).toEqual([390, 390]);
        await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
      });
    }
  });

  test('a picture address with a trailing encoded line break loads without it', async ({
    page,
  }) => {
    await openDashboard(page);
    const picture = page
      .locator('.banner-slide', { hasText: 'Guest lecture: solar microgrids' })
      .first()
      .locator('img');
    // The pattern is tied to the end of the address, so anything left after ".jpg", such as an
    // encoded line break, fails it.
    await expect(picture).toHaveAttribute('src', /\/news_image\/guest_lecture\.jpg$/);
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  });

  test('with a single picture, the same card comes forward again and again', async ({
    page,
    sample,
  }) => {
    // The answer holds a single record, so whatever number of cards the carousel draws, they must
    // all show this one picture.
    sample.setFault('/app/assets/API/facilities_list.php', {
      kind: 'json',
      body: { status: '200', data: [{ id: '1', gallery_image: 'main_building.jpg' }] },
    });
    await openDashboard(page);
    const cards = page.locator('.gallery-view .swiper-slide img');
    await expect(cards.first()).toBeVisible();
    const sources = await cards.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    // Only the file names are compared, and the set folds repeated cards into one entry.
    expect(new Set(sources.map((s) => s?.split('/').pop()))).toEqual(
      new Set(['main_building.jpg']),
    );
    const active = () =>
      page.locator('.gallery-view .swiper-slide-active').getAttribute('data-swiper-slide-index');
    const first = await active();
    // The index has to change although the picture does not, which is only possible when the one
    // picture fills more than one slide position.
    await expect.poll(active, { timeout: 7000 }).not.toBe(first);
    await expect(page.locator('.gallery-view .swiper-slide-active img')).toBeVisible();
  });

  test('a tap on a news slide opens its detail sheet', async ({ page }) => {
    await openDashboard(page);
    const slide = page.locator('.banner-view .swiper-slide-active .banner-slide');
    // The title is read before the tap, to be compared with what the sheet shows.
    const title = await slide.locator('.banner-slide__title').textContent();
    await slide.tap();
    const sheet = page.locator('ion-modal');
    await expect(sheet.getByText('News & Event', { exact: true })).toBeVisible();
    await expect(sheet.getByText(title ?? '', { exact: true })).toBeVisible();
    await sheet.getByRole('button', { name: 'Dismiss' }).tap();
    // A count of zero asks for the sheet to be gone from the page, not merely hidden.
    await expect(sheet).toHaveCount(0);
  });

  test('a tap on a gallery card opens nothing', async ({ page }) => {
    await openDashboard(page);
    const card = page.locator('.gallery-view .swiper-slide-active .gallery-card');
    await expect(card.locator('img')).toBeVisible();
    await card.tap();
    // The check after this would pass at once even if a page were about to open, so the test first
    // gives such a page time to appear.
    await outlast(page, 500, "a page the card's tap would push");
    await expectDashboardAlone(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test.describe('"View All"', () => {
    for (const [section, title] of [
      ['News & Events', 'News & Events'],
      ['Gallery & Facilities', 'Gallery & Facilities'],
    ] as const) {
      test(`in "${section}" opens its page, and back returns`, async ({ page }) => {
        await openDashboard(page);
        await page
          .getByRole('region', { name: section })
          .getByRole('button', { name: 'View All' })
          .tap();
        await expect(topTitle(page)).toHaveText(title);
        await back(page);
        await expectDashboardAlone(page);
      });
    }
  });

  test('the bell opens a fresh notifications page at each tap', async ({ page }) => {
    await openDashboard(page);
    // The second round shows that the first page was really removed: had it stayed in the stack,
    // the count would be 3 and not 2.
    for (let i = 0; i < 2; i++) {
      await page.getByRole('button', { name: 'Notifications' }).tap();
      await expect(topTitle(page)).toHaveText('Notifications');
      await expect(pages(page)).toHaveCount(2);
      await back(page);
      await expectDashboardAlone(page);
    }
  });

  test('"Call Helpline" hands the dial address to the system', async ({ page }) => {
    // Init scripts run before the page's own, so the replacement is there before the app can call
    // it. It records each address and opens nothing, which also keeps the browser from handing the
    // call to the system.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openDashboard(page);
    await page.getByRole('button', { name: /Call Helpline/ }).tap();
    // The whole list is compared, so a second call for the same tap would fail as well.
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
      'tel:9876543210',
    ]);
  });
});

test.describe('side menu', () => {
  test('the menu icon opens the menu, which reveals it by 70 % with rounded corners', async ({
    page,
  }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'Open menu' }).tap();
    await expect.poll(() => menuIsOpen(page)).toBe(true);
    const dashboard = page.locator('#dashboard');
    const box = await dashboard.boundingBox();
    // The dashboard's left edge shows how far it moved: 70 % of 390 px is 273.
    expect(Math.round(box?.x ?? 0)).toBe(Math.round(390 * 0.7));
    await expect(dashboard).toHaveCSS('border-top-left-radius', '10px');
    await expect(page.getByRole('switch', { name: 'Dark theme' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('home-menu-open.png') });
  });

  test('a second tap on the menu icon closes it', async ({ page }) => {
    await openDashboard(page);
    // Measured while the menu is closed. The second tap goes by coordinates, so the 273 px slide
    // is added by hand: an icon centred at x 28 would be tapped at 301.
    const icon = await page.getByRole('button', { name: 'Open menu' }).boundingBox();
    if (!icon) throw new Error('no menu icon');
    await page.getByRole('button', { name: 'Open menu' }).tap();
    await expect.poll(() => menuIsOpen(page)).toBe(true);
    // The icon has slid along with the dashboard.
    await page.touchscreen.tap(icon.x + icon.width / 2 + 390 * 0.7, icon.y + icon.height / 2);
    await expect.poll(() => menuIsOpen(page)).toBe(false);
    await expect(page.locator('#dashboard')).toHaveCSS('border-top-left-radius', '0px');
  });

  test('while open, a tap on the dashboard only closes the menu', async ({ page }) => {
    await openDashboard(page);
    const viewAll = page
      .getByRole('region', { name: 'News & Events' })
      .getByRole('button', { name: 'View All' });
    await page.getByRole('button', { name: 'Open menu' }).tap();
    await expect.poll(() => menuIsOpen(page)).toBe(true);
    // Measured after the menu opened, so the position includes the slide. The button may now lie
    // beyond the right edge, so the tap's x is capped at 385: a left edge of 583 gives 588, which
    // becomes 385.
    const target = await page.locator('.dashboard-section__view-all').first().boundingBox();
    if (!target) throw new Error('no View All');
    // The visible part of the dashboard, where its "View All" now shows.
    await page.touchscreen.tap(Math.min(target.x + 5, 385), target.y + target.height / 2);
    await expect.poll(() => menuIsOpen(page)).toBe(false);
    // Still one page, so the tap closed the menu and did not also reach "View All".
    await expect(pages(page)).toHaveCount(1);
    await expect(viewAll).toBeVisible();
  });

  test('a drag from the left edge opens it, and a drag back closes it', async ({ page }) => {
    await openDashboard(page);
    // As a person does: once the dashboard has come in. Ionic's menu loads its gesture only after
    // it is mounted, so a drag in the very first frames of a menu drawn at the tap goes unseen.
    await expect(page.getByRole('button', { name: 'Skip >>' })).toHaveCount(0);
    await drag(page, [4, 700], [320, 700]);
    await expect.poll(() => menuIsOpen(page)).toBe(true);
    // The drag back starts at x 360, on the strip of dashboard that stays visible to the right of
    // the open menu, from 273 to 390.
    await drag(page, [360, 700], [20, 700]);
    await expect.poll(() => menuIsOpen(page)).toBe(false);
  });

  test('cannot be dragged open over another page', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'Notifications' }).tap();
    await expect(topTitle(page)).toHaveText('Notifications');
    await drag(page, [4, 700], [320, 700]);
    await outlast(page, 400, "the menu's slide, had the drag opened it");
    // Asked once, after the wait: a poll for false would succeed at the first look, before a
    // wrongly opened menu had moved.
    expect(await menuIsOpen(page)).toBe(false);
    await back(page);
    await expectDashboardAlone(page);
    // The same drag opens the menu on the dashboard, which shows that the covering page stopped it
    // earlier and not a drag that was too short.
    await drag(page, [4, 700], [320, 700]);
    await expect.poll(() => menuIsOpen(page)).toBe(true);
  });

  test('"Home" only closes the menu', async ({ page }) => {
    await openDashboard(page);
    await openMenuEntry(page, 'Home');
    await expect.poll(() => menuIsOpen(page)).toBe(false);
    await expectDashboardAlone(page);
  });

  test('each entry opens its own page; back shows the dashboard with the menu closed', async ({
    page,
  }) => {
    // Eleven pages are opened and left in this one test, so it gets a time limit of its own.
    test.setTimeout(60_000);
    await openDashboard(page);
    // Menu label and page title are listed apart because three pairs differ: "Notification",
    // "Available Courses/Syllabus" and "Admissions" open pages with other titles.
    for (const [label, title] of [
      ['About Us', 'About Us'],
      ['News & Events', 'News & Events'],
      ['Notification', 'Notifications'],
      ['Study Material', 'Study Material'],
      ['Gallery & Facilities', 'Gallery & Facilities'],
      ['Our Colleges', 'Our Colleges'],
      ['Available Courses/Syllabus', 'Syllabus'],
      ['Admissions', 'Admission'],
      ['Support', 'Support'],
      ['Terms & Conditions', 'Terms & Conditions'],
      ['Privacy Policy', 'Privacy Policy'],
    ] as const) {
      await openMenuEntry(page, label);
      await expect(topTitle(page), label).toHaveText(title);
      await expect(pages(page)).toHaveCount(2);
      // Each round has to end on the bare dashboard with a closed menu, as the next one starts by
      // tapping "Open menu", which would close a menu left open.
      await back(page);
      await expectDashboardAlone(page);
      expect(await menuIsOpen(page)).toBe(false);
    }
  });
});

test.describe('theme', () => {
  const appBar = (page: Page) => page.locator('#dashboard ion-toolbar');
  const barColour = (page: Page) => page.locator('meta[name="theme-color"]');
  // Gives the stored text 'true' or 'false', or null when nothing has been stored, so the tests
  // compare with strings and not booleans.
  const stored = (page: Page) =>
    page.evaluate(() => localStorage.getItem('CapacitorStorage.theme'));

  test('the switch flips the whole app; two taps end where it started, stored too', async ({
    page,
  }) => {
    await openDashboard(page);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await expect(appBar(page)).toHaveCSS('--background', /#580681/i);
    // The browser's bar keeps the app's own colour for the system, in both themes.
    await expect(barColour(page)).toHaveAttribute('content', '#2196f3');
    await page.screenshot({ path: test.info().outputPath('home-dashboard-light.png') });
    await page.getByRole('button', { name: 'Open menu' }).tap();
    await expect.poll(() => menuIsOpen(page)).toBe(true);
    const toggle = page.getByRole('switch', { name: 'Dark theme' });
    await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(page.locator('.drawer-page')).toHaveCSS('--background', /#171616/i);
    await expect(barColour(page)).toHaveAttribute('content', '#2196f3');
    // Waiting for 'true' before the second tap makes sure that the first change was written, so
    // the later 'false' comes from the second.
    await expect.poll(() => stored(page)).toBe('true');
    await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await expect.poll(() => stored(page)).toBe('false');
  });

  test('a stored dark theme brings the app up dark, and a change outlives a reload', async ({
    page,
  }) => {
    // Local storage belongs to an origin, so the page is opened once just to write the value.
    // openDashboard then loads it again, and that start finds the dark theme stored.
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.theme', 'true'));
    await openDashboard(page);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(appBar(page)).toHaveCSS('--background', /#171616/i);
    await animationsSettled(page);
    await page.screenshot({ path: test.info().outputPath('home-dashboard-dark.png') });
    await page.getByRole('button', { name: 'Open menu' }).tap();
    await expect.poll(() => menuIsOpen(page)).toBe(true);
    const toggle = page.getByRole('switch', { name: 'Dark theme' });
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.tap();
    // The new value must be stored before the reload, or the page could go away before it was
    // written and come up dark again.
    await expect.poll(() => stored(page)).toBe('false');
    await page.reload();
    await page.getByRole('button', { name: 'Skip >>' }).tap();
    await expect(topTitle(page)).toHaveText('Dashboard');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  });
});

test.describe('opened push messages', () => {
  test('"new" opens the news page over the page showing; back returns to it', async ({ page }) => {
    await openDashboard(page);
    await page
      .getByRole('region', { name: 'Gallery & Facilities' })
      .getByRole('button', { name: 'View All' })
      .tap();
    await expect(topTitle(page)).toHaveText('Gallery & Facilities');
    await openPushMessage(page, { type: 'new' });
    await expect(topTitle(page)).toHaveText('News & Events');
    // Two steps back lead through the gallery page, so the message added its page on top and did
    // not replace the one that was showing.
    await back(page);
    await expect(topTitle(page)).toHaveText('Gallery & Facilities');
    await back(page);
    await expectDashboardAlone(page);
  });

  test('"notification" opens the notifications page, once per message', async ({ page }) => {
    await openDashboard(page);
    await openPushMessage(page, { type: 'notification' });
    // The first page must be up before the second message is sent, so that the two are handled one
    // after the other.
    await expect(topTitle(page)).toHaveText('Notifications');
    await openPushMessage(page, { type: 'notification' });
    // The dashboard and one page per message make 3: a second message of the same type neither
    // reuses the open page nor opens two.
    await expect(pages(page)).toHaveCount(3);
  });

  test.describe('opened while the splash shows (the tap that started the app)', () => {
    // The push service is set up once the app's script runs; the prerendered splash is there before.
    async function openDuringSplash(page: Page, data: Record<string, string>) {
      // The wait is set up before the page loads, since the line could otherwise be logged before
      // anyone listened. The message goes out only after it, because a window event sent with no
      // listener is lost.
      const pushReady = page.waitForEvent('console', (m) => m.text().startsWith('Push '));
      const loadedAt = Date.now();
      await page.goto('/');
      await pushReady;
      await openPushMessage(page, data);
      return loadedAt;
    }

    test('waits for the dashboard, then opens its page once', async ({ page }) => {
      // The load time serves the later wait, which covers only what remains of 3.5 s: 2 s after
      // loading it lasts 1.5 s more, and after 4 s it lasts none.
      const loadedAt = await openDuringSplash(page, { type: 'notification' });
      await expect(page.getByRole('button', { name: 'Skip >>' })).toBeVisible();
      // The splash is still up here, so the message has to be held back and not open its page
      // underneath.
      await expect(pages(page).filter({ hasText: 'Notifications' })).toHaveCount(0);
      await page.getByRole('button', { name: 'Skip >>' }).tap();
      await expect(topTitle(page)).toHaveText('Notifications');
      await expect(pages(page)).toHaveCount(2);
      // Past the splash's own 3 s hand-over: still delivered once.
      await outlast(
        page,
        Math.max(0, loadedAt + 3_500 - Date.now()),
        "the splash's own 3 s hand-over",
      );
      await expect(pages(page)).toHaveCount(2);
      await back(page);
      await expectDashboardAlone(page);
    });

    test('opens the news page when the splash hands over by itself', async ({ page }) => {
      await openDuringSplash(page, { type: 'new' });
      // Nothing taps "Skip >>" here, so the title can appear only after the 3 s hand-over, and the
      // longer timeout leaves room for that.
      await expect(topTitle(page)).toHaveText('News & Events', { timeout: 8_000 });
      await expect(pages(page)).toHaveCount(2);
    });
  });

  test('a type in the wrong case, or none, opens nothing', async ({ page }) => {
    await openDashboard(page);
    const lines: string[] = [];
    // Listens before the first message is sent, so no line about one is missed.
    page.on('console', (m) => lines.push(m.text()));
    const messages: (Record<string, string> | null)[] = [
      { type: 'News' },
      { type: 'Notification' },
      { other: 'new' },
      null,
    ];
    for (const data of messages) {
      await openPushMessage(page, data);
    }
    // Waits for four lines in the order sent, proof that each message was handled before the stack
    // is checked. Data without a type and no data at all both log null.
    await expect
      .poll(() => lines.filter((l) => l.startsWith('Message 2 ')))
      .toEqual(['Message 2 News', 'Message 2 Notification', 'Message 2 null', 'Message 2 null']);
    await expectDashboardAlone(page);
  });
});
