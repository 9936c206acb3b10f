/*
 * Taps the viewer's download button in a real browser and follows the result to where a user meets
 * it: the saved bytes, the snack bar, the notice and what a tap on that notice opens. The sample
 * server supplies the document, and a fault set on it decides how the answer goes. Faults are set
 * only once the viewer is open, so that they shape the download and not the opening. A wait for a
 * download or popup starts before the tap that causes it, because an event that has already fired
 * is missed.
 */
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, snackBar, test, waitPastSnackBars } from './fixtures';
import { allowNotifications, notices, spyOnNotifications, tapLastNotice } from './notification_spy';
import { openViewer } from './document_helpers';

const DOC = '/app/uploads/syllabus/bca_sem1.pdf';
/**
 * The path the app reports, in the notice's data and in its log, not a place on the test machine;
 * the bytes are read through the download's own path().
 */
const savePath = 'Downloads/bca_sem1.pdf';

const toast = snackBar;
// The viewer has alerts of its own (the page prompt); this is the download's.
const errorDialog = (page: Page) =>
  page.locator('ion-alert .alert-wrapper', {
    has: page.locator('.alert-title', { hasText: /^Error$/ }),
  });
const downloadButton = (page: Page) => page.getByRole('button', { name: 'Download' });
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/**
 * Written out as text because the notice's data is compared character for character, key order
 * included. JSON.stringify quotes a string but leaves null bare, so payload(true, savePath, null)
 * contains "filePath":"Downloads/bca_sem1.pdf","error":null.
 */
const payload = (isSuccess: boolean, filePath: string | null, error: string | null) =>
  `{"isSuccess":${isSuccess},"filePath":${JSON.stringify(filePath)},"error":${JSON.stringify(error)},"contentType":"file"}`;

test.describe('download button', () => {
  test('delivers the exact bytes under the file name, with both snack bars and a notice', async ({
    page,
    sample,
  }) => {
    await allowNotifications(page);
    await openViewer(page);
    // Slow enough that the first snack bar is seen before the second.
    sample.setFault(DOC, { kind: 'delay', ms: 700 }, { once: true });

    const download = page.waitForEvent('download');
    await downloadButton(page).tap();
    await expect(toast(page)).toHaveText(/Downloading file please wait\.\.\./);
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('bca_sem1.pdf');
    // The reference copy is asked for after the download has used up the one-time delay, and
    // path() waits until the browser has finished the file.
    const served = await page.request.get(sample.origin + DOC);
    expect(sha256(await readFile(await saved.path()))).toBe(sha256(await served.body()));
    await expect(toast(page)).toHaveText(/Saved to Downloads!/);
    await page.screenshot({ path: test.info().outputPath('documents-saved.png') });
    // Read once without retrying, so the notice has to exist by the time the second snack bar
    // shows. The whole list is compared, which also rules out a second notice.
    expect(await notices(page)).toEqual([
      {
        title: 'File Downloaded Successfully',
        body: 'File has been downloaded successfully!',
        data: payload(true, savePath, null),
        closed: false,
      },
    ]);

    // A tap on the notice opens the saved copy.
    const popup = page.waitForEvent('popup');
    await tapLastNotice(page);
    const opened = await popup;
    expect(opened.url()).toMatch(/^blob:/);
    await opened.close();
    await page.bringToFront(); // a background tab runs no animation frames
    // Past the bar's end the viewer is still there and back still works.
    await waitPastSnackBars(page);
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await expect(page.locator('ion-title', { hasText: 'Syllabus' })).toBeVisible();
  });

  test('a second download replaces the first, and its notice the first notice', async ({
    page,
    sample,
  }) => {
    await allowNotifications(page);
    await openViewer(page);
    const first = page.waitForEvent('download');
    await downloadButton(page).tap();
    await first;
    await expect(toast(page)).toHaveText(/Saved to Downloads!/);

    // The body differs from the sample document, so the two copies can be told apart, and it
    // begins with %PDF because an answer that is not a PDF counts as a failed download.
    sample.setFault(DOC, { kind: 'raw', body: '%PDF-second copy', contentType: 'application/pdf' });
    const second = page.waitForEvent('download');
    await downloadButton(page).tap();
    const saved = await second;
    expect(saved.suggestedFilename()).toBe('bca_sem1.pdf');
    expect(await readFile(await saved.path(), 'utf8')).toBe('%PDF-second copy');
    // Polled because the first notice may be closed a little after the download ends. [true,
    // false] means the first notice is closed and the second is not.
    await expect
      .poll(() => notices(page).then((list) => list.map((n) => n.closed)))
      .toEqual([true, false]);

    // The copy that opens is the second one.
    const popup = page.waitForEvent('popup');
    await tapLastNotice(page);
    const address = (await popup).url();
    // A blob address can be read only from within the browser that made it, so the fetch runs in
    // the page and not through page.request.
    expect(await page.evaluate((url) => fetch(url).then((r) => r.text()), address)).toBe(
      '%PDF-second copy',
    );
  });

  // Each row is a test name, the fault and the exact error text; null marks a reason whose wording
  // is not fixed, so any string will do. Without as const, kind would widen to string.
  const failures = [
    ['an error status', { kind: 'status', status: 500 }, 'The server answered HTTP 500'],
    ['a dropped connection', { kind: 'drop' }, null],
  ] as const;
  for (const [name, fault, error] of failures) {
    test(`${name} leaves no file and says "Failed to download"`, async ({ page, sample }) => {
      await allowNotifications(page);
      await openViewer(page);
      let downloads = 0;
      page.on('download', () => downloads++);
      // Not a one-off: the browser retries a GET whose connection was dropped.
      sample.setFault(DOC, fault);
      await downloadButton(page).tap();
      await expect(toast(page)).toHaveText(/Failed to download/);
      const [notice] = await notices(page);
      expect(notice).toMatchObject({
        title: 'Failed to download',
        body: 'There was an error while downloading the file.',
      });
      const result = JSON.parse(String(notice?.data)) as Record<string, unknown>;
      // Object.keys follows the order in the JSON text, so this holds a failure to the same key
      // order that payload() fixes for a success.
      expect(Object.keys(result)).toEqual(['isSuccess', 'filePath', 'error', 'contentType']);
      expect(result).toMatchObject({ isSuccess: false, filePath: null, contentType: 'file' });
      expect(result.error).toEqual(error ?? expect.any(String));
      expect(downloads).toBe(0);

      // A tap on the failure notice explains it.
      await tapLastNotice(page);
      const dialog = errorDialog(page);
      await expect(dialog).toBeVisible();
      await expect(dialog.locator('.alert-title')).toHaveText('Error');
      await expect(dialog.locator('.alert-message')).toHaveText(String(result.error));
      await expect(dialog.getByRole('button')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath('documents-failed.png') });
    });
  }

  test('once the viewer is closed, a success notice still opens and a failure notice still explains', async ({
    page,
    sample,
  }) => {
    await allowNotifications(page);
    await openViewer(page);
    await downloadButton(page).tap();
    await expect(toast(page)).toHaveText(/Saved to Downloads!/);
    await page.goBack();
    await expect(page.locator('ion-title', { hasText: 'Syllabus' })).toBeVisible();
    const popup = page.waitForEvent('popup');
    await tapLastNotice(page);
    const opened = await popup;
    expect(opened.url()).toMatch(/^blob:/);
    await opened.close();
    await page.bringToFront(); // a background tab runs no animation frames

    await page.locator('.syllabus-file', { hasText: 'BCA Semester 1' }).tap();
    // The 404 waits until the first page is drawn, so that it answers the download and not the
    // reopening.
    await expect(page.locator('.pdf-page[data-page="1"] canvas')).toBeVisible({ timeout: 15_000 });
    sample.setFault(DOC, { kind: 'status', status: 404 });
    await downloadButton(page).tap();
    await expect(toast(page)).toHaveText(/Failed to download/);
    await page.goBack();
    await expect(page.locator('ion-title', { hasText: 'Syllabus' })).toBeVisible();
    // Taps are taken by the app, not by the button, so the reason is shown wherever the user is.
    await tapLastNotice(page);
    const dialog = errorDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('.alert-message')).toHaveText('The server answered HTTP 404');
  });

  test('with notifications refused the download still completes and the snack bars tell it', async ({
    page,
    sample,
  }) => {
    await spyOnNotifications(page);
    // An init script runs before the page's own scripts but only on later loads, so it is added
    // before the viewer opens. The replacement returns a promise, as the real requestPermission
    // does.
    await page.addInitScript(() => {
      Object.defineProperty(Notification, 'requestPermission', {
        value: async () => 'denied',
      });
    });
    await openViewer(page);
    sample.setFault(DOC, { kind: 'delay', ms: 500 }, { once: true });
    const download = page.waitForEvent('download');
    await downloadButton(page).tap();
    await expect(toast(page)).toHaveText(/Downloading file please wait\.\.\./);
    expect((await download).suggestedFilename()).toBe('bca_sem1.pdf');
    await expect(toast(page)).toHaveText(/Saved to Downloads!/);
    expect(await notices(page)).toEqual([]);
  });

  test('a server that sends no length still delivers every byte, with progress logged', async ({
    page,
    sample,
  }) => {
    const lines: string[] = [];
    // Lines logged in one task reach the console as one message, a line each.
    page.on('console', (message) => lines.push(...message.text().split('\n')));
    await openViewer(page);
    sample.setFault(DOC, { kind: 'noLength' }, { once: true });
    const download = page.waitForEvent('download');
    await downloadButton(page).tap();
    const saved = await download;
    const served = await page.request.get(sample.origin + DOC);
    const bytes = await served.body();
    expect(sha256(await readFile(await saved.path()))).toBe(sha256(bytes));
    await expect(toast(page)).toHaveText(/Saved to Downloads!/);
    const progress = lines.filter((line) => line.startsWith('Recieve '));
    expect(progress.length).toBeGreaterThan(0);
    // The last progress line has to give the whole size even though no total was announced: for a
    // body of 5000 bytes it must read "Recieve 5000", spelled as the app logs it.
    expect(progress.at(-1)).toBe(`Recieve ${bytes.length}`);
    expect(lines).toContain(`FILE ${sample.baseUrl}/uploads/syllabus/bca_sem1.pdf`);
    expect(lines).toContain(`path ${savePath}`);
  });

  test('a tap while the download runs is ignored', async ({ page, sample }) => {
    await openViewer(page);
    let downloads = 0;
    page.on('download', () => downloads++);
    // Opening the viewer may already have asked for the document, so the request log is emptied to
    // let the later count of 1 stand for the download alone.
    sample.clearRequests();
    sample.setFault(DOC, { kind: 'delay', ms: 1000 }, { once: true });
    await downloadButton(page).tap();
    await expect(toast(page)).toHaveText(/Downloading file please wait\.\.\./);
    // The one-second delay keeps the first download running when this second tap lands.
    await downloadButton(page).tap();
    await expect(toast(page)).toHaveText(/Saved to Downloads!/);
    expect(sample.requests().filter((r) => r.path === DOC)).toHaveLength(1);
    expect(downloads).toBe(1);
  });
});
