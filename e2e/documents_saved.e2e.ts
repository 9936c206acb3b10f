// The Saved Documents page: every document kept on the device, newest first, with its size and
// date; opened from the device without the network, online or offline; deleted with an undo.
import type { Page } from '@playwright/test';
import { backFrom, DOCS, openSyllabus, title } from './document_helpers';
import { expect, openMenuEntry, snackBar, test } from './fixtures';
import { appInstalled } from './offline_helpers';
import { outlast, timers } from './waits';

const rows = (page: Page) =>
  page.getByRole('list', { name: 'Saved documents' }).getByRole('listitem');
const summary = (page: Page) => page.locator('.saved-docs__summary');

/**
 * Leaves a kept copy behind as its useful effect. It starts and ends on the Syllabus page, so
 * calls can follow one another, and it goes back only once a page is drawn, not merely requested.
 */
async function openDocument(page: Page, name: string): Promise<void> {
  await page.locator('.syllabus-file', { hasText: name }).tap();
  await expect(title(page, name)).toBeVisible();
  await expect(page.locator('.pdf-page canvas').first()).toBeVisible({ timeout: 15_000 });
  await backFrom(page, name).tap();
  await expect(title(page, 'Syllabus')).toBeVisible();
}

/**
 * Call it from the Syllabus page, since it leaves through that page's back button to reach the
 * menu.
 */
async function openSavedDocuments(page: Page): Promise<void> {
  await backFrom(page, 'Syllabus').tap();
  await openMenuEntry(page, 'Saved Documents');
  await expect(title(page, 'Saved Documents')).toBeVisible();
}

/**
 * Reads the file names straight from the origin private file system, past the list on screen, so a
 * test can tell a hidden row from a deleted file. The directory is not created here: if no
 * document was ever kept, the lookup rejects. Sorting makes the result independent of the
 * directory's own order.
 */
const copyNames = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('private-documents');
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    return names.sort();
  });

test.describe('saved documents', () => {
  test('lists the documents opened, newest first, and opens one from the device', async ({
    page,
    sample,
  }) => {
    await openSyllabus(page);
    await openDocument(page, 'BCA Semester 1');
    // nth counts from 0, so this is the second tab, where the B.Com file is listed.
    await page.locator('.syllabus-tabs ion-segment-button').nth(1).tap();
    await openDocument(page, 'B.Com Semester 1');
    await openSavedDocuments(page);

    await expect(rows(page)).toHaveCount(2);
    // B.Com was opened last and so comes first, although BCA stands before it in the syllabus.
    await expect(rows(page).nth(0)).toContainText('B.Com Semester 1');
    await expect(rows(page).nth(1)).toContainText('BCA Semester 1');
    // The pattern fixes the form and leaves the values open, so the check holds for any file size
    // and on any day.
    await expect(rows(page).nth(0)).toContainText(/\d+ KB · Saved \w{3} \d{1,2}, \d{4}/);
    await expect(summary(page)).toHaveText(/^2 documents · \d+ KB on this device$/);

    // Opening the two documents above has already made requests, so the test compares the count
    // before and after the tap instead of expecting zero.
    const asked = () => sample.requests().filter((r) => r.path.startsWith(DOCS)).length;
    const before = asked();
    await rows(page)
      .nth(1)
      .getByRole('button', { name: /^BCA Semester 1/ })
      .tap();
    await expect(title(page, 'BCA Semester 1')).toBeVisible();
    await expect(page.locator('.pdf-page canvas').first()).toBeVisible({ timeout: 15_000 });
    // Read only once a page is drawn: a download needed for the drawing would have been counted by
    // then.
    expect(asked()).toBe(before);
  });

  test('a delete hides the row, Undo brings it back; without undo the copy goes', async ({
    page,
  }) => {
    await openSyllabus(page);
    await openDocument(page, 'BCA Semester 1');
    await openSavedDocuments(page);
    await expect(rows(page)).toHaveCount(1);
    // Shows that the file exists before the delete, so the empty directory at the end really is
    // the delete's work.
    expect(await copyNames(page)).toEqual(['bca_sem1.pdf']);

    await page.getByRole('button', { name: 'Delete BCA Semester 1' }).tap();
    await expect(rows(page)).toHaveCount(0);
    await expect(snackBar(page)).toContainText('Deleted BCA Semester 1');
    await snackBar(page).getByRole('button', { name: 'Undo' }).tap();
    await expect(rows(page)).toHaveCount(1);
    // Past the snack bar's time: the undone delete never runs.
    await outlast(
      page,
      timers.undoBarMs + 500,
      "the undo bar's time: the delete would run as it closes",
    );
    expect(await copyNames(page)).toEqual(['bca_sem1.pdf']);

    await page.getByRole('button', { name: 'Delete BCA Semester 1' }).tap();
    await expect(rows(page)).toHaveCount(0);
    // The row goes at once but the file only when the snack bar closes, so the directory is polled
    // until it is empty.
    await expect.poll(() => copyNames(page), { timeout: 8_000 }).toEqual([]);
    await expect(page.getByText(/^No saved documents yet/)).toBeVisible();
  });

  test('a copy kept before titles were noted is listed under its file name', async ({ page }) => {
    await openSyllabus(page);
    await openDocument(page, 'BCA Semester 1');
    // The note as the previous version wrote it: name, address and time only.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // The version has to match the app's: asking for a lower one than is stored fails. The
          // document is opened first because a missing database would be created here without its
          // store, and the transaction would throw.
          const request = indexedDB.open('saved-content', 1);
          request.onsuccess = () => {
            const store = request.result
              .transaction('documents', 'readwrite')
              .objectStore('documents');
            const get = store.get('bca_sem1.pdf');
            get.onsuccess = () => {
              const { name, url, savedAt } = get.result as Record<string, unknown>;
              // put replaces the whole record, so every field not named here is dropped, the title
              // included. No key is passed, so the store has to find it in the record itself.
              const put = store.put({ name, url, savedAt });
              put.onsuccess = () => resolve();
              put.onerror = () => reject(new Error('put'));
            };
          };
          request.onerror = () => reject(new Error('open'));
        }),
    );
    // Opened after the rewrite, so the page lists the record in its shortened form.
    await openSavedDocuments(page);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('bca_sem1.pdf');
  });
});

test.describe('saved documents offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the page opens offline and a tap shows the document from the device', async ({ page }) => {
    await openSyllabus(page);
    await appInstalled(page);
    // The copy has to be made while there is still a network; from the cut on, the list and the
    // document both come from the device.
    await openDocument(page, 'BCA Semester 1');
    await page.context().setOffline(true);
    await openSavedDocuments(page);
    await expect(rows(page)).toHaveCount(1);
    await rows(page)
      .first()
      .getByRole('button', { name: /^BCA Semester 1/ })
      .tap();
    await expect(title(page, 'BCA Semester 1')).toBeVisible();
    await expect(page.locator('.pdf-page canvas').first()).toBeVisible({ timeout: 15_000 });
    // An offline opening from the device is a normal one and must not raise an error message
    // beside the page.
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
