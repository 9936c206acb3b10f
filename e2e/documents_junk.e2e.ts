// A 2xx answer that is not a whole PDF is a failed fetch: it never replaces the viewer's copy and
// a download of it is never reported as saved.
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, openDashboard, openMenuEntry, snackBar, test } from './fixtures';
import { allowNotifications, notices } from './notification_spy';
import { outlast } from './waits';

const DOC = '/app/uploads/syllabus/bca_sem1.pdf';
const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/**
 * Each row is a test name, the fault and a piece of the reason the failure notice must contain;
 * null accepts any wording. The last one breaks the transfer off after 400 bytes.
 */
const junk = [
  [
    'HTML with 200',
    { kind: 'raw', body: '<!doctype html><h1>Maintenance</h1>', contentType: 'text/html' },
    "The server's answer is not a PDF document.",
  ],
  ['an empty 200', { kind: 'raw', body: '', contentType: 'application/pdf' }, 'empty'],
  ['a short body', { kind: 'truncate', afterBytes: 400 }, null],
] as const;

/**
 * Returns right after the tap, so callers wait themselves for what they expect, a drawn page or a
 * new request.
 */
async function openDocument(page: Page): Promise<void> {
  await page.locator('.syllabus-file', { hasText: 'BCA Semester 1' }).tap();
}

/** The viewer's private copy in the browser shell (the origin private file system). */
const storedCopy = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // Neither lookup passes create, so a missing folder or file rejects and fails the test instead
    // of reading as an empty copy.
    const dir = await root.getDirectoryHandle('private-documents');
    const file = await (await dir.getFileHandle('bca_sem1.pdf')).getFile();
    // evaluate() hands back serialisable values, so the bytes travel as an array of numbers and
    // are rebuilt with Uint8Array.from where a hash is needed.
    return Array.from(new Uint8Array(await file.arrayBuffer()));
  });

test.describe('an answer that is not a whole PDF', () => {
  // The short body makes the browser log the broken transfer.
  test.use({ expectedErrors: [/ERR_CONTENT_LENGTH_MISMATCH|net::ERR_/] });

  for (const [name, fault, reason] of junk) {
    test(`${name} leaves the viewer's copy as it was`, async ({ page, sample }) => {
      await openDashboard(page);
      await openMenuEntry(page, 'Available Courses/Syllabus');
      await openDocument(page);
      await expect(page.locator('.pdf-page[data-page="1"] canvas')).toBeVisible({
        timeout: 15_000,
      });
      const good = await storedCopy(page);
      // Matching the server first shows that the baseline is the whole document; without this, the
      // last comparison could pass on a copy that was bad all along.
      expect(sha256(Uint8Array.from(good))).toBe(
        sha256(await (await page.request.get(sample.origin + DOC)).body()),
      );
      await page.goBack();
      await expect(page.locator('ion-title', { hasText: 'Syllabus' })).toBeVisible();

      const asked = () => sample.requests().filter((r) => r.path === DOC).length;
      const before = asked();
      sample.setFault(DOC, fault);
      await openDocument(page);
      // A page drawn earlier could satisfy some checks below, so the test first waits for the
      // reopening to reach the server: with one request before, the count must get to 2.
      await expect.poll(asked).toBeGreaterThan(before);
      // A failed fetch: the copy kept from before stands in, marked as saved.
      await expect(page.locator('.offline-line')).toBeVisible();
      await expect(page.locator('.pdf-page[data-page="1"] canvas')).toBeVisible();
      await expect(page.getByText('This file is not a valid PDF document.')).toHaveCount(0);
      expect(await storedCopy(page)).toEqual(good);
    });

    test(`${name} is a failed download, never "Saved to Downloads!"`, async ({ page, sample }) => {
      await allowNotifications(page);
      await openDashboard(page);
      await openMenuEntry(page, 'Available Courses/Syllabus');
      await openDocument(page);
      await expect(page.locator('.pdf-page[data-page="1"] canvas')).toBeVisible({
        timeout: 15_000,
      });
      let downloads = 0;
      page.on('download', () => downloads++);
      sample.setFault(DOC, fault);
      await page.getByRole('button', { name: 'Download' }).tap();
      await expect(snackBar(page)).toHaveText(/Failed to download/);
      const [notice] = await notices(page);
      expect(notice).toMatchObject({
        title: 'Failed to download',
        body: 'There was an error while downloading the file.',
      });
      const result = JSON.parse(String(notice?.data)) as Record<string, unknown>;
      expect(result).toMatchObject({ isSuccess: false, filePath: null, contentType: 'file' });
      expect(result.error).toEqual(
        reason === null ? expect.any(String) : expect.stringContaining(reason),
      );
      // A reason has to be at least 11 characters, so the bare word "empty", with 5, would pass
      // the check above but fail here.
      expect(String(result.error).length).toBeGreaterThan(10);
      // A negated check passes at once when the text is absent, so half a second is let go by
      // first to give a wrong success message time to show.
      await outlast(page, 500, 'a late "Saved to Downloads!"');
      await expect(snackBar(page)).not.toHaveText(/Saved to Downloads!/);
      expect(downloads).toBe(0);
    });
  }
});
