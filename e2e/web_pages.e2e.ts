/*
 * Checks the three information pages that the app shows inside a frame: how they load, what their
 * scripts may reach, and what appears when they fail, are slow or are opened offline. The `pages`
 * table produces the loading and failure tests, and `open` leads from the dashboard to a page's
 * frame. Online the frame points at the server's address, after a check request by the app;
 * offline it shows a kept copy and has no address. Faults set on the sample server act on later
 * requests and its log collects them, so tests set a fault before the step that should meet it.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, openDashboard, openMenuEntry, pageSettled, test } from './fixtures';
import { offlineLine, saved } from './offline_helpers';
import { outlast } from './waits';

/**
 * The label serves as menu entry, page heading and frame title at once, so the three have to
 * agree. The path picks out a page's requests and faults, and `scripts` says which outcome to
 * expect.
 */
const pages = [
  { label: 'About Us', path: '/app/assets/pages/about_us.php', scripts: true },
  { label: 'Privacy Policy', path: '/app/assets/pages/privacy_policy.php', scripts: false },
  { label: 'Terms & Conditions', path: '/app/assets/pages/terms_condition.php', scripts: false },
];

/**
 * The frame locator it returns is looked up anew at each use, so it goes on working after the
 * frame moves to another page or is replaced.
 */
async function open(page: Page, label: string): Promise<FrameLocator> {
  await openDashboard(page);
  await openMenuEntry(page, label);
  await pageSettled(page, label);
  return page.frameLocator(`iframe[title="${label}"]`);
}

const dashboard = (page: Page) => page.locator('ion-title', { hasText: 'Dashboard' });

test.describe('web information pages', () => {
  for (const { label, path, scripts } of pages) {
    test(`${label}: the page's own address fills the screen, scripts ${scripts ? 'run' : 'do not run'}`, async ({
      page,
      sample,
    }) => {
      const frame = await open(page, label);
      await expect(frame.locator('#script-status')).toHaveText(
        scripts ? 'Script ran' : 'Scripts are off',
      );
      // One check by the app, then the frame's own load.
      const loads = sample.requests().filter((r) => r.path === path);
      expect(loads).toHaveLength(2);
      // Both requests must use the bare address, with nothing added to the query.
      expect(loads.map((r) => r.query)).toEqual(['', '']);
      // The browser sets this header itself and names the frame's own load "iframe", which tells
      // it apart from the app's check of the same path.
      expect(loads.filter((r) => r.headers['sec-fetch-dest'] === 'iframe')).toHaveLength(1);
      await expect(page.locator('iframe')).toHaveAttribute('src', sample.origin + path);

      // The frame takes everything under the app bar, once the page has slid into place (both
      // boxes read in one go, so a moving page cannot tear them apart).
      const layout = () =>
        page.evaluate(() => {
          // Pages beneath keep their headers in the document, so the last header is taken as the
          // one above the frame.
          const headers = document.querySelectorAll('ion-header');
          const bar = headers[headers.length - 1]?.getBoundingClientRect();
          const box = document.querySelector('iframe')?.getBoundingClientRect();
          // Until both boxes exist the result is null, which matches no layout, so the poll tries
          // again.
          if (!bar || !box) return null;
          return {
            gapUnderBar: Math.round(box.top - bar.bottom),
            bottom: Math.round(box.bottom),
            width: Math.round(box.width),
          };
        });
      // On a screen of 390 by 844 with a bar ending at 56, the frame must start at 56, end at 844
      // and be 390 wide. Rounding takes out fractions of a pixel.
      const viewport = page.viewportSize();
      await expect
        .poll(layout)
        .toEqual({ gapUnderBar: 0, bottom: viewport?.height, width: viewport?.width });
    });
  }

  test('after following a link inside the about page, back closes the page', async ({ page }) => {
    const frame = await open(page, 'About Us');
    await frame.locator('#history-link').tap();
    await expect(frame.locator('h1')).toHaveText('Our History');
    // A link followed inside a frame adds a step to the browser's history. A Back that merely
    // undid that step would show the about page again, whereas one tap has to reach the dashboard.
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await expect(dashboard(page)).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('each opening loads the page again, from its start', async ({ page, sample }) => {
    const frame = await open(page, 'About Us');
    await frame.locator('#history-link').tap();
    await expect(frame.locator('h1')).toHaveText('Our History');
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await expect(dashboard(page)).toBeVisible();
    await openMenuEntry(page, 'About Us');
    await expect(page.frameLocator('iframe').locator('h1')).toHaveText('About Us');
    // The app's check asks for the same path, so only the frame's loads are counted: one for each
    // of the two openings.
    const frameLoads = sample
      .requests()
      .filter((r) => r.path.endsWith('/about_us.php') && r.headers['sec-fetch-dest'] === 'iframe');
    expect(frameLoads).toHaveLength(2);
  });

  test('a script on the about page cannot reach the app', async ({ page, sample }) => {
    await openDashboard(page);
    // Written from the app's own page, so a framed script that could reach the app's storage would
    // print this value in place of "no storage".
    await page.evaluate(() => localStorage.setItem('probe', 'app secret'));
    // The framed page is served from the app's own origin here, the worst case.
    sample.setFault('/app/assets/pages/about_us.php', {
      kind: 'raw',
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><p id="out">waiting</p><script>
        var seen = [];
        try { seen.push(parent.document.title); } catch (e) { seen.push('no parent document'); }
        try { seen.push(String(localStorage.getItem('probe'))); } catch (e) { seen.push('no storage'); }
        try { seen.push(String(document.cookie)); } catch (e) { seen.push('no cookies'); }
        document.getElementById('out').textContent = seen.join(' | ');
      </script>`,
    });
    // A frame sandboxed without allow-same-origin gets an origin of its own kind, and there each
    // of the three reads throws. Each has its own catch, so one refusal does not hide the next,
    // and the text would stay "waiting" if the script had not run at all.
    await openMenuEntry(page, 'About Us');
    await expect(page.frameLocator('iframe').locator('#out')).toHaveText(
      'no parent document | no storage | no cookies',
    );
  });

  for (const { label, path } of pages) {
    test(`${label}: a failed page says why with Retry, never the browser's error picture`, async ({
      page,
      sample,
    }, testInfo) => {
      // Set without `once`, this fault stays in force until the test replaces or clears it.
      sample.setFault(path, { kind: 'status', status: 500 });
      await openDashboard(page);
      await openMenuEntry(page, label);
      await pageSettled(page, label);
      const top = page.locator('.ion-page:not(.ion-page-hidden)').last();
      await expect(
        top.getByText(`Couldn't load ${label}: the server failed (HTTP 500). Try again later.`),
      ).toBeVisible();
      await expect(top.locator('iframe')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath('server-failed.png') });

      // A dropped connection brings no status, so the message must speak of the connection and
      // give no HTTP code.
      sample.setFault(path, { kind: 'drop' });
      await top.getByRole('button', { name: 'Retry' }).tap();
      await expect(top.getByText(`Couldn't load ${label}. Check your connection.`)).toBeVisible();

      sample.clearFaults();
      // The 404 answers a single request. The Retry after it therefore meets a working server with
      // no further setup.
      sample.setFault(path, { kind: 'status', status: 404 }, { once: true });
      await top.getByRole('button', { name: 'Retry' }).tap();
      await expect(
        top.getByText(`Couldn't load ${label}: it is not on the server (HTTP 404).`),
      ).toBeVisible();

      await top.getByRole('button', { name: 'Retry' }).tap();
      await expect(page.frameLocator('iframe').locator('h1')).toBeVisible();
      await expect(top.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    });
  }

  test('a slow page shows the loader until it has loaded', async ({ page, sample }) => {
    await openDashboard(page);
    // The delay applies to the app's check and again to the frame's load, so the heading takes
    // about 2.5 + 2.5 = 5 s. That is why it gets a limit of 10 s.
    sample.setFault('/app/assets/pages/about_us.php', { kind: 'delay', ms: 2500 });
    await openMenuEntry(page, 'About Us');
    const top = page.locator('.ion-page:not(.ion-page-hidden)').last();
    await expect(top.getByRole('status', { name: 'Loading' })).toBeVisible();
    // Ends about a second before the delay does, so the loader must still be there when it is
    // looked for again.
    await outlast(page, 1_500, 'part of the 2.5 s delay: still loading, no early failure');
    await expect(top.getByRole('status', { name: 'Loading' })).toBeVisible();
    // The frame's own load is slow too: the loader stays until it is in.
    await expect(page.frameLocator('iframe').locator('h1')).toHaveText('About Us', {
      timeout: 10_000,
    });
    await expect(top.getByRole('status', { name: 'Loading' })).toHaveCount(0);
  });

  test('offline with no copy kept: the connection message, then the page once the connection is back', async ({
    page,
    context,
    sample,
  }) => {
    await openDashboard(page);
    // Once, so the page's own code is in (without the service worker it cannot load offline); the
    // server fails that time, so no copy of the page is kept.
    sample.setFault(
      '/app/assets/pages/privacy_policy.php',
      { kind: 'status', status: 500 },
      {
        once: true,
      },
    );
    await openMenuEntry(page, 'Privacy Policy');
    await expect(page.getByText(/Couldn't load Privacy Policy: the server failed/)).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().tap();
    // The connection is cut only once the dashboard has settled, so the next opening is offline
    // from its first request.
    await pageSettled(page, 'Dashboard');
    await context.setOffline(true);
    await openMenuEntry(page, 'Privacy Policy');
    const top = page.locator('.ion-page:not(.ion-page-hidden)').last();
    await expect(
      top.getByText("Couldn't load Privacy Policy. Check your connection."),
    ).toBeVisible();
    await expect(top.locator('iframe')).toHaveCount(0);
    await context.setOffline(false);
    // Back online, the page fetches again by itself.
    await expect(page.frameLocator('iframe').locator('h1')).toHaveText('Privacy Policy');
  });

  test('offline after one visit: the last copy, without scripts, in the same sandbox, then the page once back', async ({
    page,
    context,
    sample,
  }, testInfo) => {
    const path = '/app/assets/pages/about_us.php';
    const frame = await open(page, 'About Us');
    await expect(frame.locator('#script-status')).toHaveText('Script ran');
    // Going offline before the copy is stored would leave nothing to show, so the test waits for
    // it here.
    await saved(page, [path]);
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await pageSettled(page, 'Dashboard');
    await context.setOffline(true);
    await openMenuEntry(page, 'About Us');
    await pageSettled(page, 'About Us');
    await expect(offlineLine(page)).toBeVisible();
    const iframe = page.locator('iframe[title="About Us"]');
    // The list lacks allow-scripts, which keeps the copy's script from running, and
    // allow-same-origin, which keeps the copy apart from the app's data.
    await expect(iframe).toHaveAttribute('sandbox', 'allow-forms allow-popups');
    // The pattern matches one character or more, so both a missing and an empty address pass: the
    // copy is not loaded from the server.
    await expect(iframe).not.toHaveAttribute('src', /./);
    await expect(frame.locator('h1')).toHaveText('About Us');
    await expect(frame.getByText('Our vision')).toBeVisible();
    // The page's own styles show; its script does not run.
    await expect(frame.locator('header')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(frame.locator('#script-status')).toHaveText('Scripts are off');
    // Its addresses point at the server, not at the app.
    await expect(frame.locator('#history-link')).toHaveAttribute(
      'href',
      `${sample.origin}/app/assets/pages/about_history.php`,
    );
    await expect(frame.locator('img.hero')).toHaveAttribute(
      'src',
      `${sample.origin}/app/uploads/gallery_image/main_building.jpg`,
    );
    await page.screenshot({ path: testInfo.outputPath('about-offline-copy.png') });

    // Back online, the page itself replaces the copy by itself.
    await context.setOffline(false);
    // Nothing is tapped after reconnecting. The address coming back shows that the live page has
    // taken the copy's place, and its script running confirms it.
    await expect(iframe).toHaveAttribute('src', sample.origin + path);
    await expect(frame.locator('#script-status')).toHaveText('Script ran');
    await expect(offlineLine(page)).toHaveCount(0);
  });
});
