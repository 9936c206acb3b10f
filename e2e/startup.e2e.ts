/*
 * Starts the app under different conditions and follows it from the splash to a dashboard that
 * answers: a plain start, unreadable storage, code that cannot load, scripts off and a connection
 * lost midway. Listeners, routes and init scripts are set up before the page is opened, because
 * what happens during the load cannot be observed afterwards. They collect into arrays or onto
 * `window`, and the tests read the results later. Where the splash's own timer could still act, a
 * test waits past it before its last checks.
 */
import { expect, openDashboard, openMenuEntry, test } from './fixtures';
import { outlast, timers } from './waits';

test.describe('start-up', () => {
  test('comes up on the splash with the title, the policy and no errors', async ({ page }) => {
    // Console errors and warnings, uncaught exceptions and failed responses all end up in this one
    // list, which is compared with an empty one at the end so that a failure prints them all.
    const problems: string[] = [];
    page.on('console', (m) => {
      // Playwright's own word: the browser tests keep service workers out (see the config).
      if (m.text() === 'Service Worker registration blocked by Playwright') return;
      if (m.type() === 'error' || m.type() === 'warning') problems.push(m.text());
    });
    page.on('pageerror', (e) => problems.push(e.message));
    page.on('response', (r) => {
      // A missing file need not throw in the page, so answers from 400 upwards are recorded here
      // with their address.
      if (r.status() >= 400) problems.push(`${r.status()} ${r.url()}`);
    });
    const debugLines: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'debug') debugLines.push(m.text());
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Skip >>' })).toBeVisible();
    await expect(page).toHaveTitle('Corvane Group of Colleges');
    // The policy is read from the HTML's own meta element, not from a response header.
    const csp = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain("object-src 'none'");
    // The splash is in the page itself, so the app's start may still be under way here.
    await expect
      .poll(() => debugLines.some((l) => l.startsWith('Push ') && l.includes('inert')))
      .toBe(true);
    // Nothing is tapped in this test, so the dashboard has to come up without the user's help.
    await expect(page.locator('ion-title', { hasText: 'Dashboard' })).toBeVisible({
      timeout: 8000,
    });
    // Checked last, so that problems from the whole start are included.
    expect(problems).toEqual([]);
  });

  test('starts even when the preference store cannot be read', async ({ page }) => {
    await page.addInitScript(() => {
      // Replaced on the prototype, so reads from both local and session storage throw. Writing
      // still works.
      Storage.prototype.getItem = () => {
        throw new Error('storage is off');
      };
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip >>' }).tap();
    await expect(page.locator('ion-title', { hasText: 'Dashboard' })).toBeVisible();
    // With no readable choice the app falls back to the light theme.
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  });
});

test.describe('navigation', () => {
  // The aborted chunk is reported by the browser when the import fails.
  test.use({ expectedErrors: [/Failed to fetch dynamically imported module/] });

  test('a page whose code cannot load keeps a loader with back, and loads on the next opening', async ({
    page,
  }) => {
    // Cut off from the start, so the page's code cannot arrive ahead of time either.
    await page.route('**/assets/screens-*.js', (route) => route.abort());
    await openDashboard(page);
    await openMenuEntry(page, 'Support');
    await expect(page.getByRole('status', { name: 'Loading' }).last()).toBeVisible();
    // The dashboard stays in the stack below, so the last match is taken as the one belonging to
    // the page on top.
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await expect(page.locator('ion-title', { hasText: 'Dashboard' })).toBeInViewport();

    await page.unroute('**/assets/screens-*.js');
    // This succeeds only if the first failure was not kept: the code has to be requested again now
    // that the route is gone.
    await openMenuEntry(page, 'Support');
    await expect(page.getByText('Follow Us On')).toBeVisible();
  });
});

test.describe('splash in the HTML', () => {
  test.describe('with scripts off', () => {
    // Whatever these tests see comes from the HTML and its styles, because no app code can run.
    test.use({ javaScriptEnabled: false });

    test('the page alone shows the splash: both portraits, both names and "Skip >>"', async ({
      page,
    }) => {
      await page.goto('/');
      // Each name has to appear twice, as visible text and as the accessible name of a portrait.
      for (const name of ['Dr. A.N. Veldor Kash', 'Meriel Vask']) {
        await expect(page.getByText(name, { exact: true })).toBeVisible();
        await expect(page.getByRole('img', { name })).toBeVisible();
      }
      await expect(page.getByRole('button', { name: 'Skip >>' })).toBeVisible();
    });

    test('the logo is drawn from the page itself, and the page comes in one round trip', async ({
      page,
    }) => {
      const asked: string[] = [];
      page.on('request', (request) => asked.push(new URL(request.url()).pathname));
      const response = await page.goto('/');
      const logo = page.locator('img.splash__logo');
      // Gives false while the image is loading and 0 if it is broken, so 512 proves that it was
      // decoded at its full width.
      await expect
        .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBe(512);
      // `currentSrc` is the source the browser actually chose, so this shows that the embedded
      // AVIF was used and not a fallback.
      expect(await logo.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(
        /^data:image\/avif;base64,/,
      );
      expect(asked.filter((path) => /logo|favicon|manifest/.test(path))).toEqual([]);
      // TCP's first window is ten segments (about 14.6 kB): the splash needs no second trip.
      const sizes = await response?.request().sizes();
      // Needed before the sum below: if the sizes were missing, that sum would be 0 and pass.
      expect(sizes?.responseBodySize).toBeGreaterThan(0);
      // Headers share the first window with the body, so both count. A body of 13,000 bytes with
      // 500 of headers passes at 13,500, while 14,000 in all fails.
      expect((sizes?.responseBodySize ?? 0) + (sizes?.responseHeadersSize ?? 0)).toBeLessThan(
        14_000,
      );
    });
  });

  test.describe('the logo inside the page', () => {
    for (const [name, path] of [
      ['from the root, past the splash', '/'],
      ['at a screen of its own', '/support'],
    ] as const) {
      test(`draws the dashboard's round logo too, ${name}: no logo file is asked for`, async ({
        page,
      }) => {
        const asked: string[] = [];
        page.on('request', (request) => asked.push(new URL(request.url()).pathname));
        await page.goto(path);
        // Opened at '/support', the app shows no splash to skip. Back has to lead to the dashboard
        // although it was not visited before.
        if (path === '/') await page.getByRole('button', { name: 'Skip >>' }).tap();
        else await page.getByRole('button', { name: 'Back' }).tap();
        const logo = page.getByRole('img', { name: 'Corvane Group of Colleges logo' });
        await expect
          .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
          .toBe(512);
        expect(await logo.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(
          /^data:image\/avif;base64,/,
        );
        // Narrower than the filter used with scripts off, because here the app runs and links its
        // icon and manifest.
        expect(asked.filter((p) => p.includes('/logo'))).toEqual([]);
      });
    }
  });

  test('the tab icon and the install manifest are linked once the splash is shown', async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.goto('/');
    await expect(page.locator('link[rel="icon"]')).toHaveAttribute(
      'href',
      './assets/favicon-48.png',
    );
    await expect(page.locator('link[rel="manifest"]')).toHaveCount(1);
    // The link alone is not enough: the browser must really have fetched the file it names.
    await expect.poll(() => asked.includes('/assets/favicon-48.png')).toBe(true);
    await outlast(page, 1000, 'the browser asking for its own icon');
    // A browser asks for this path by itself when a page names no icon, so a request here would
    // mean that the link came too late.
    expect(asked).not.toContain('/favicon.ico');
  });

  test('the app takes over the splash it finds instead of drawing it again', async ({ page }) => {
    // Installed before any script of the page, so a removal during the takeover is counted as
    // well.
    await page.addInitScript(() => {
      const w = window as unknown as { splashRemovals: number };
      w.splashRemovals = 0;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.removedNodes) {
            // Removing a parent that contains the splash counts too. Redrawing it would mean
            // taking the old element out, even if the new one looked the same.
            if (
              node instanceof Element &&
              (node.matches('.splash') || node.querySelector('.splash'))
            )
              w.splashRemovals += 1;
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    const skip = page.getByRole('button', { name: 'Skip >>' });
    // React has taken over the button the HTML drew.
    await expect
      .poll(() => skip.evaluate((b) => Object.keys(b).some((k) => k.startsWith('__reactFiber'))))
      .toBe(true);
    // Read before the tap, since skipping takes the splash away and would raise the count.
    expect(
      await page.evaluate(() => (window as unknown as { splashRemovals: number }).splashRemovals),
    ).toBe(0);
    await skip.tap();
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
    await expect(page.locator('.splash')).toHaveCount(0);
    // Past the splash's own 3000 ms: nothing comes back, and the dashboard still answers a tap.
    await outlast(page, timers.splashMs + 200, "the splash's own 3000 ms");
    await expect(page.locator('.splash')).toHaveCount(0);
    await page.getByRole('button', { name: 'Open menu' }).tap();
    await expect(page.locator('ion-menu').getByRole('button', { name: 'Support' })).toBeVisible();
  });
});

test.describe('the dashboard drawn ahead under the splash', () => {
  test('stays out of sight and reach, fetches nothing and takes no focus until "Skip >>"', async ({
    page,
  }) => {
    // Only paths under '/app/' are collected; scripts, styles and images may load freely while the
    // splash is up.
    const contentRequests: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/app/')) contentRequests.push(r.url());
    });
    await page.goto('/');
    // The shell is there, drawn, behind the splash.
    await expect(page.locator('.app-shell ion-title', { hasText: 'Dashboard' })).toHaveCount(1);
    // The line above finds the title by CSS, which also matches hidden elements. Role queries
    // leave out what is hidden from assistive technology, so a count of 0 here beside 1 there
    // means drawn but out of reach.
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
    await expect(page).toHaveTitle('Corvane Group of Colleges');
    // Keyboard: Tab never lands inside the hidden shell.
    for (let i = 0; i < 4; i++) {
      // Focus may rest on the splash or on the body. Both give null, as neither has the shell as
      // an ancestor.
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.closest('.app-shell') ?? null)).toBe(
        null,
      );
    }
    // A drag from the left edge, which opens the side menu on the dashboard, opens nothing here.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 4, y: 400 }],
    });
    // Seven moves, from x = 40 to x = 280, carry the finger across enough of the screen for a menu
    // drag.
    for (let x = 40; x <= 300; x += 40) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: 400 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await outlast(page, 500, "the menu's slide, had the swipe opened it");
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    // Has to come before the tap, because skipping is what starts the content requests.
    expect(contentRequests).toEqual([]);

    await page.getByRole('button', { name: 'Skip >>' }).tap();
    // Now the heading can be found by its role, and focus moves to it, so keyboard and screen
    // reader users start on the dashboard.
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeFocused();
    await expect(page).toHaveTitle('Dashboard – Corvane Group of Colleges');
    await expect(page.locator('.banner-view .swiper-slide').first()).toBeVisible();
    // Shows that the empty list above was not due to a filter that matches nothing.
    expect(contentRequests.length).toBeGreaterThan(0);
    await expect(page.locator('.splash')).toHaveCount(0);
    // Past the splash's 3000 ms the dashboard still answers a tap.
    await outlast(page, timers.splashMs + 200, "the splash's own 3000 ms");
    await page.getByRole('button', { name: 'Open menu' }).tap();
    await expect(page.locator('ion-menu').getByRole('button', { name: 'Support' })).toBeVisible();
  });
});

test.describe('a connection that drops during the start', () => {
  test('the dashboard stays up with no uncaught error, and pages open once it is back', async ({
    page,
    context,
  }) => {
    // The app's own code has come (without it a first visit can only offer Retry); the shell's
    // parts and the likely pages are still on their way when the link drops.
    const appCode = page.waitForResponse((r) => /\/assets\/app_shell-[^/]*\.js$/.test(r.url()));
    await page.goto('/');
    // The wait was registered before the navigation. Begun only now, it could miss a response that
    // had already arrived.
    await appCode;
    await page.getByRole('button', { name: 'Skip >>' }).tap();
    // Gone while the shell and the likely pages still load their code.
    await context.setOffline(true);
    await expect(page.locator('ion-title', { hasText: 'Dashboard' })).toBeVisible();
    await outlast(
      page,
      4_000,
      'offline while the shell and the likely pages still load their code',
    );
    // The dashboard is not reloaded, so the menu and the next page have to recover from loads that
    // may have failed while offline.
    await context.setOffline(false);
    await openMenuEntry(page, 'About Us');
    await expect(page.locator('ion-title', { hasText: 'About Us' })).toBeVisible();
  });
});
