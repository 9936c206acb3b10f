// Addresses and Back: every screen has its own address, a reload or a link opens it with the way
// back to the dashboard, and Back of either kind closes the topmost thing only. The address tests
// run against the sample server and against deploy/nginx.conf.
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  menuIsOpen,
  openDashboard,
  openMenuEntry,
  stackPages,
  test,
  transitionsDone,
} from './fixtures';
import { nginxBinary, startNginx } from './nginx_server';
import { appInstalled, saved } from './offline_helpers';
import { outlast } from './waits';

/**
 * A locator holds no element: it is looked up again at each check, so a count of 0 means that no
 * sheet is open and 1 that exactly one is.
 */
const sheet = (page: Page) => page.locator('ion-modal.detail-sheet-modal');
/**
 * Drops the origin, so the same expected addresses hold whichever server the page came from. The
 * value is that of one moment, hence the polling around it wherever a navigation may still be
 * under way.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** Android's back button as Ionic raises it: the handler of the highest priority runs. */
async function androidBack(page: Page): Promise<void> {
  // The callback runs inside the browser and can use nothing from the test's own scope, so the
  // list of handlers is built there as well.
  await page.evaluate(() => {
    const handlers: { priority: number; handler: () => void }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          // Listeners call this while dispatchEvent is still running, since dispatching is
          // synchronous. The list is therefore complete when the sort below reads it.
          register: (priority: number, handler: () => void) => handlers.push({ priority, handler }),
        },
      }),
    );
    // The sort is descending: of handlers with priorities 0, 100 and 40 only the one with 100
    // runs. With equal priorities the first registered wins, as the sort is stable, and with no
    // handler at all nothing happens.
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
  });
}

type Back = (page: Page) => Promise<void>;
/**
 * Each label becomes part of a test title, and Playwright refuses two equal titles in one file, so
 * the labels have to differ. The void drops the response that goBack resolves to, so that both
 * entries fit the same type.
 */
const backs: [string, Back][] = [
  ['the browser back', async (page) => void (await page.goBack())],
  ["Android's back", androidBack],
];

/**
 * Leaves two pages, the dashboard and the news list, with a sheet over them. The sheet is not a
 * page of the stack, which is why the stack counts further down don't include it.
 */
async function openNewsSheet(page: Page): Promise<void> {
  await openDashboard(page);
  await openMenuEntry(page, 'News & Events');
  await page.locator('.info-card').first().tap();
  await expect(sheet(page)).toHaveCount(1);
}

/**
 * The "Close" button serves as the sign that the picture is open; the back test later counts it
 * down to 0 for the opposite.
 */
async function openPicture(page: Page): Promise<void> {
  await openDashboard(page);
  await openMenuEntry(page, 'Gallery & Facilities');
  await page.locator('.facility-cell').first().tap();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
}

/**
 * Leaves three pages: the dashboard, the syllabus list and the document. The find bar lies on the
 * last one and adds no page.
 */
async function openFindBar(page: Page): Promise<void> {
  await openDashboard(page);
  await openMenuEntry(page, 'Available Courses/Syllabus');
  await page.getByRole('button', { name: 'BCA Semester 1' }).tap();
  const find = page.getByRole('button', { name: 'Find in document' });
  // The button can be on screen before it takes a tap, so its enabled state is awaited, with a
  // longer limit because a document has to open first.
  await expect(find).toBeEnabled({ timeout: 15_000 });
  await find.tap();
  await expect(page.getByRole('search')).toBeVisible();
}

test.describe('Back closes the topmost thing only', () => {
  for (const [how, back] of backs) {
    test(`${how}: the menu, then nothing leaves the dashboard twice`, async ({ page }) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'Open menu' }).tap();
      // menuIsOpen answers for one moment only. Polling lets the menu finish its movement before
      // the back, which would otherwise meet a half-open menu.
      await expect.poll(() => menuIsOpen(page)).toBe(true);
      await back(page);
      await expect.poll(() => menuIsOpen(page)).toBe(false);
      // One page is the dashboard alone: the back was spent on the menu and did not leave the app.
      await expect(stackPages(page)).toHaveCount(1);
      await expect.poll(() => path(page)).toBe('/');
      // And the menu opens again, with its own entry.
      await page.getByRole('button', { name: 'Open menu' }).tap();
      await expect.poll(() => menuIsOpen(page)).toBe(true);
    });

    test(`${how}: a sheet, then its page`, async ({ page }) => {
      await openNewsSheet(page);
      // The card tapped is simply the first, so any numeric id is accepted here.
      await expect.poll(() => path(page)).toMatch(/^\/news\/\d+$/);
      await back(page);
      await expect(sheet(page)).toHaveCount(0);
      await outlast(page, 500, 'a page transition: a second pop would have begun');
      // Two pages are left, the dashboard and the list. This count is already true right after the
      // sheet closes, so without the wait above it would pass before a wrong second pop could
      // show.
      await expect(stackPages(page)).toHaveCount(2);
      await expect.poll(() => path(page)).toBe('/news');
      await back(page);
      await expect(stackPages(page)).toHaveCount(1);
      await expect.poll(() => path(page)).toBe('/');
    });

    test(`${how}: the full-screen picture, then the gallery`, async ({ page }) => {
      await openPicture(page);
      await expect.poll(() => path(page)).toMatch(/^\/facilities\/\d+$/);
      await back(page);
      await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
      // The open picture counts as a page of its own, so closing it takes the stack from three to
      // two, unlike a sheet, which leaves the count alone.
      await expect(stackPages(page)).toHaveCount(2);
      await expect.poll(() => path(page)).toBe('/facilities');
    });

    test(`${how}: the find bar, then the document`, async ({ page }) => {
      await openFindBar(page);
      await back(page);
      await expect(page.getByRole('search')).toHaveCount(0);
      await outlast(page, 500, 'a page transition: a second pop would have begun');
      // Still three, with the document on top: the back took away the find bar and nothing beneath
      // it.
      await expect(stackPages(page)).toHaveCount(3);
      await expect.poll(() => path(page)).toBe('/syllabus/111');
      await back(page);
      await expect(stackPages(page)).toHaveCount(2);
      await expect.poll(() => path(page)).toBe('/syllabus');
    });
  }

  test('a sheet closed with "Dismiss" gives its entry up: back then closes the page', async ({
    page,
  }) => {
    await openNewsSheet(page);
    // Closing by the button must also remove the history entry that the sheet added. If that entry
    // stayed behind, the goBack below would be used up on it and the stack would remain at two
    // pages.
    await sheet(page).getByRole('button', { name: 'Dismiss' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(() => path(page)).toBe('/news');
    await page.goBack();
    await expect(stackPages(page)).toHaveCount(1);
  });

  test('forward after back opens the page again', async ({ page }) => {
    await openDashboard(page);
    await openMenuEntry(page, 'Our Colleges');
    // The page has to finish sliding in first, so that the back meets a settled stack and not a
    // transition that is still running.
    await transitionsDone(page);
    await page.goBack();
    await expect(stackPages(page)).toHaveCount(1);
    // The page was taken off the stack by the back, so going forward has to build it anew from its
    // address.
    await page.goForward();
    await expect(stackPages(page)).toHaveCount(2);
    await expect.poll(() => path(page)).toBe('/colleges');
  });
});

test.describe('a double tap opens one thing and closes nothing', () => {
  /** Two touches at the centre of the control, as a finger's double tap. */
  async function doubleTap(page: Page, control: Locator, gap: number): Promise<void> {
    // Scrolling comes before measuring: boundingBox and the touchscreen both work in viewport
    // coordinates, and a later scroll would make the measured point wrong.
    await control.scrollIntoViewIfNeeded();
    const box = await control.boundingBox();
    // boundingBox gives null for an element that isn't visible; stopping here names the cause.
    if (!box) throw new Error('not on screen');
    // A box at x 20, y 100 that is 350 wide and 80 high gives the point 195, 140.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    // A finger's second tap: once what the first opened has begun to come in.
    await outlast(page, gap, "a finger's gap between two taps");
    // This touch goes to the same point, not to the same control: it lands on whatever is there by
    // now, be it the control, a backdrop or the page coming in.
    await page.touchscreen.tap(x, y);
  }

  // The parts are the title, a function that brings the control on screen and returns it, and what
  // a tap opens: a sheet, or a page, given as the smallest stack size expected afterwards.
  type Case = [string, (page: Page) => Promise<Locator>, 'sheet' | number];
  const cases: Case[] = [
    // The dashboard's gallery cards open nothing.
    [
      'a banner slide',
      async (page) => page.locator('.swiper-slide-active .banner-slide').first(),
      'sheet',
    ],
    [
      'a news card',
      async (page) => {
        await openMenuEntry(page, 'News & Events');
        return page.locator('.info-card').first();
      },
      'sheet',
    ],
    [
      'a notice card',
      async (page) => {
        await openMenuEntry(page, 'Notification');
        return page.locator('.info-card').first();
      },
      'sheet',
    ],
    [
      'a gallery picture',
      async (page) => {
        await openMenuEntry(page, 'Gallery & Facilities');
        return page.locator('.facility-cell').first();
      },
      3,
    ],
    [
      'a course card',
      async (page) => {
        await openMenuEntry(page, 'Study Material');
        return page.locator('.course-card').first();
      },
      3,
    ],
    [
      'a subject card',
      async (page) => {
        // This loads the app anew at the address, which rebuilds the pages below it, so three
        // pages already stand before the taps.
        await page.goto('/study/7');
        return page.locator('.subject-card').first();
      },
      3,
    ],
    [
      'a note row',
      async (page) => {
        await page.goto('/study/7/71');
        return page.locator('ion-segment-content[aria-label="Notes"] .details-card').first();
      },
      4,
    ],
    [
      'a lecture row',
      async (page) => {
        await page.goto('/study/7/71');
        // The row belongs to a tab that is not the one in view at first, so the tab has to be
        // chosen before the row can be touched.
        await page.locator('ion-segment-button', { hasText: 'Lectures' }).tap();
        const row = page
          .locator('ion-segment-content[aria-label="Lectures"] .details-card')
          .first();
        // The tab's pages slide: the row stands still in view before the taps.
        await expect(row).toBeInViewport({ ratio: 1 });
        await outlast(page, 500, "the tab pages' slide, a smooth scroll that no animation reports");
        return row;
      },
      4,
    ],
    [
      'a syllabus file row',
      async (page) => {
        await openMenuEntry(page, 'Available Courses/Syllabus');
        return page.locator('.syllabus-file').first();
      },
      3,
    ],
    [
      'a menu entry',
      async (page) => {
        await page.getByRole('button', { name: 'Open menu' }).tap();
        await expect.poll(() => menuIsOpen(page)).toBe(true);
        // Without exact, Playwright would also accept longer names that contain "Support".
        return page.locator('ion-menu').getByRole('button', { name: 'Support', exact: true });
      },
      2,
    ],
  ];
  for (const [what, control, opens] of cases) {
    // With a gap of 0 the second touch follows at once; with 200 it falls while the sheet or page
    // is coming in. Ten controls and two gaps make twenty tests.
    for (const gap of [0, 200])
      test(`${what}, ${gap} ms apart`, async ({ page }) => {
        await openDashboard(page);
        // The function may navigate, so everything that depends on the current screen, the count
        // of pages included, is read after it.
        const target = await control(page);
        await expect(target).toBeVisible();
        await transitionsDone(page);
        // Counted once the transitions are over, as a page on its way in or out could distort the
        // number that the result is compared with.
        const before = await stackPages(page).count();
        await doubleTap(page, target, gap);
        // Past the sheet's guard and any page's arrival.
        await outlast(
          page,
          1_200,
          "the sheet's guard against a second tap, and any page's arrival",
        );
        if (opens === 'sheet') {
          // Exactly one sheet rules out both mistakes: a second touch that opened another sheet,
          // and one that closed the first. The unchanged stack shows that no page was opened or
          // closed either.
          await expect(sheet(page)).toHaveCount(1);
          await expect(stackPages(page)).toHaveCount(before);
        } else {
          await expect(sheet(page)).toHaveCount(0);
          // The tap has to add one page. For the menu entry that is 1 + 1 = 2. From /study/7/71
          // four pages stand already, so the maximum of 4 and 5 gives 5.
          await expect(stackPages(page)).toHaveCount(Math.max(opens, before + 1));
        }
      });
  }
});

/** Every screen's address, with what identifies it once opened. */
const screens: [string, (page: Page) => Locator][] = [
  ['/news', (p) => p.locator('ion-title', { hasText: 'News & Events' })],
  ['/news/1', (p) => sheet(p)],
  ['/news/1/document', (p) => p.getByRole('button', { name: 'Find in document' })],
  ['/notifications', (p) => p.locator('ion-title', { hasText: 'Notifications' })],
  ['/notifications/1', (p) => sheet(p)],
  ['/facilities', (p) => p.locator('ion-title', { hasText: 'Gallery & Facilities' })],
  ['/facilities/1', (p) => p.getByRole('button', { name: 'Close' })],
  ['/colleges', (p) => p.locator('ion-title', { hasText: 'Our Colleges' })],
  ['/about', (p) => p.locator('iframe')],
  ['/privacy', (p) => p.locator('iframe')],
  ['/terms', (p) => p.locator('iframe')],
  ['/support', (p) => p.locator('ion-title', { hasText: 'Support' })],
  ['/admissions', (p) => p.locator('ion-title', { hasText: 'Admission' })],
  ['/study', (p) => p.locator('.course-card').first()],
  ['/study/7', (p) => p.locator('.subject-card').first()],
  ['/study/7/71', (p) => p.locator('.details-card').first()],
  ['/study/7/71/notes/711', (p) => p.getByRole('button', { name: 'Find in document' })],
  ['/study/7/71/lectures/7101', (p) => p.locator('.player-back').first()],
  ['/syllabus', (p) => p.locator('.syllabus-file').first()],
  ['/syllabus/111', (p) => p.getByRole('button', { name: 'Find in document' })],
  ['/saved-documents', (p) => p.locator('ion-title', { hasText: 'Saved Documents' })],
];

/** The stack each address rebuilds: the pages above the dashboard. */
function pagesOf(address: string): number {
  // The pattern ends after the number, so /news/1 is a sheet address and /news/1/document is not.
  const sheetAddress = /^\/(news|notifications)\/\d+$/.test(address);
  // Filtering removes the empty string in front of the leading slash: /news/1 becomes the two
  // parts "news" and "1".
  const parts = address.split('/').filter(Boolean);
  // In /study/7/71/notes/711 the part "notes" stands for a tab and not for a page, so five parts
  // make four pages. Shorter study addresses have one page for each part.
  if (parts[0] === 'study') return parts.length === 5 ? 4 : parts.length;
  // A sheet lies over its list, so /news/1 has the list as its only page above the dashboard.
  if (sheetAddress) return 1;
  // /news/1/document has the list and the document, two pages for three parts. Other addresses
  // count one page for each part, so /syllabus/111 gives 2.
  return parts[0] === 'news' && parts.length === 3 ? 2 : parts.length;
}

function addressTests(): void {
  for (const [address, shows] of screens) {
    test(`${address}: a link opens it without the splash; reload keeps it; back leads home`, async ({
      page,
    }) => {
      // The address is opened directly, with no visit to the dashboard before it, so the pages
      // beneath have to come from the address alone.
      await page.goto(address);
      await expect(shows(page).first()).toBeVisible({ timeout: 15_000 });
      // Checked only once the screen is showing; earlier, a missing button would prove nothing.
      await expect(page.getByRole('button', { name: 'Skip >>' })).toHaveCount(0);
      await expect.poll(() => path(page)).toBe(address);
      // The one added is the dashboard: /study/7/71 gives 3 + 1 = 4.
      const pages = pagesOf(address) + 1;
      await expect(stackPages(page)).toHaveCount(pages);
      await page.reload();
      await expect(shows(page).first()).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => path(page)).toBe(address);
      // The reload has to rebuild the whole stack and not just the page on top, or the way back
      // would be gone.
      await expect(stackPages(page)).toHaveCount(pages);
      // Back walks the stack down to the dashboard, and stays in the app there.
      for (let i = 0; i < 8 && path(page) !== '/'; i++) {
        // The loop's limit of 8 ends it if the root is never reached; the deepest address here
        // needs four backs. Each round waits for the previous slide to end before it goes back
        // again.
        await transitionsDone(page);
        await page.goBack();
        // Without this pause the next round could find no transition running, because the slide
        // has not begun yet, and go back too early.
        await outlast(page, 300, 'the back navigation starting its slide');
      }
      await expect.poll(() => path(page)).toBe('/');
      await expect(stackPages(page)).toHaveCount(1);
      await expect(page.locator('ion-title', { hasText: 'Dashboard' })).toBeVisible();
    });
  }

  for (const [address, text] of [
    ['/notifications/999', 'This item is no longer available.'],
    ['/study/999', 'This item is no longer available.'],
    ['/syllabus/999', 'This item is no longer available.'],
    ['/no/such/page', 'There is no page at this address.'],
  ] as const) {
    // An unknown id under a known screen and an unknown path have different texts. In both cases
    // the button must leave the dashboard alone on the stack.
    test(`${address} says so, with a way to the dashboard`, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByText(text)).toBeVisible({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Go to the Dashboard' }).tap();
      await expect(stackPages(page)).toHaveCount(1);
      await expect.poll(() => path(page)).toBe('/');
    });
  }

  test('the splash shows at a start from the root only', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Skip >>' })).toBeVisible();
  });
}

test.describe('addresses, served by the sample server', addressTests);

test.describe('addresses, served by deploy/nginx.conf', () => {
  // Without an nginx binary these tests are reported as skipped and not as failed.
  test.skip(nginxBinary() === null, 'nginx is not installed (.ci/run installs it)');
  // The first type argument is for fixtures made for each test, the second for those made once per
  // worker. The origin is of the second kind, so one nginx serves all tests of a worker.
  const withNginx = test.extend<object, { nginxOrigin: string }>({
    nginxOrigin: [
      async ({ sampleWorker }, use, workerInfo) => {
        const appDir = process.env.E2E_APP_DIR;
        if (!appDir) throw new Error('no built app');
        // The worker's index keeps workers that run side by side from writing into the same
        // directory.
        const dir = workerInfo.project.outputDir + `/nginx-${workerInfo.workerIndex}`;
        const nginx = await startNginx(appDir, sampleWorker.origin, dir);
        // Waits here for as long as the worker has tests that use the origin; the stop below runs
        // only after that.
        await use(nginx.origin);
        await nginx.stop();
      },
      { scope: 'worker' },
    ],
    // Relative addresses in page.goto and page.request are resolved against this, which sends the
    // tests below to nginx without a change to their paths.
    baseURL: async ({ nginxOrigin }, use) => use(nginxOrigin + '/'),
  });

  withNginx('a reload and deep links to a notice, a subject and a document', async ({ page }) => {
    for (const [address, shows] of screens.filter(([a]) =>
      ['/notifications/1', '/study/7/71', '/syllabus/111'].includes(a),
    )) {
      await page.goto(address);
      await expect(shows(page).first()).toBeVisible({ timeout: 15_000 });
      // The reload asks the server for a path that belongs to the app and is no file, so nginx has
      // to answer it with the app's page.
      await page.reload();
      await expect(shows(page).first()).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => path(page)).toBe(address);
    }
  });

  withNginx(
    'index.html is never cached, hashed files are, and the CSP is a header',
    async ({ page }) => {
      // A deep path is requested on purpose: it must bring the same HTML and headers as the start
      // page. "no-cache" lets a browser store the page but makes it ask before each use.
      const start = await page.request.get('/study/7/71');
      expect(start.headers()['cache-control']).toBe('no-cache');
      expect(start.headers()['content-security-policy']).toContain("default-src 'self'");
      const html = await start.text();
      // The pattern takes a name with eight letters, digits, underscores or hyphens as its hash.
      // If nothing matches, the result is undefined and the next check fails.
      const script = html.match(/assets\/index-[\w-]{8}\.js/)?.[0];
      expect(script).toBeDefined();
      // The request names Brotli as the only accepted encoding, so the answer shows whether that
      // variant is served.
      const asset = await page.request.get('/' + script, { headers: { 'accept-encoding': 'br' } });
      expect(asset.headers()['cache-control']).toContain('immutable');
      expect(asset.headers()['content-encoding']).toBe('br');
      const worker = await page.request.get('/sw.js');
      expect(worker.headers()['cache-control']).toBe('no-cache');
      // A missing file must not get the app's page in its place, as a request for a script would
      // then receive HTML with a status of success.
      expect((await page.request.get('/missing.js')).status()).toBe(404);
      // The worker precaches the root the browser just loaded with a revalidation: a 304 on the
      // page's own validators, the whole page on an old one.
      const root = await page.request.get('/');
      // A missing header becomes an empty string, which the next line rejects, so the validator
      // below is a real one.
      const etag = root.headers()['etag'] ?? '';
      expect(etag).not.toBe('');
      // The current tag and the current date each give 304, which has no body. The tag "older"
      // matches nothing and gives 200. The inner quotes are part of the header's syntax.
      for (const [validator, status] of [
        [{ 'if-none-match': etag }, 304],
        [{ 'if-modified-since': root.headers()['last-modified'] ?? '' }, 304],
        [{ 'if-none-match': '"older"' }, 200],
      ] as const)
        expect((await page.request.get('/', { headers: validator })).status()).toBe(status);
    },
  );
});

test.describe('deep links offline, after a first visit', () => {
  // With the network off, only a service worker can answer a page load, so it has to be permitted
  // here.
  test.use({ serviceWorkers: 'allow' });

  test('a notice, a subject and a document open offline', async ({ page }) => {
    // Each address comes with the requests whose answers its screen needs. The study page needs
    // three, as it rests on a course, a subject and the notes.
    const links: [string, string[]][] = [
      ['/notifications/1', ['notification.php']],
      ['/study/7/71', ['course_list.php', 'get_subject_list.php', 'get_notes_list.php']],
      ['/syllabus/111', ['syllabus_list.php']],
    ];
    // An address that is not in the table gives undefined, and the locator used instead matches no
    // element, so the check fails and is not silently passed over.
    const shows = (address: string) => screens.find(([a]) => a === address)?.[1];
    for (const [address, answers] of links) {
      await page.goto(address);
      await expect(shows(address)?.(page).first() ?? page.locator('nothing')).toBeVisible({
        timeout: 15_000,
      });
      // The answers are saved a moment after they are shown.
      await saved(page, answers);
    }
    // This has to finish while there is still a connection: the app's own files cannot be fetched
    // afterwards.
    await appInstalled(page);
    await page.context().setOffline(true);
    // Each goto is a full load, so nothing kept in memory from the first visit can help; screen
    // and data both come from storage.
    for (const [address] of links) {
      await page.goto(address);
      await expect(shows(address)?.(page).first() ?? page.locator('nothing')).toBeVisible({
        timeout: 15_000,
      });
      await expect.poll(() => path(page)).toBe(address);
    }
  });
});
