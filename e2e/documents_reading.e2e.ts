// A document reopens at the last page read, says so, and goes back to page 1 on request; online,
// and offline from the kept copy.
import type { Page } from '@playwright/test';
import { backFrom, DOCS, numberedPdf, openSyllabus, pagePill, title } from './document_helpers';
import { expect, test } from './fixtures';
import { appInstalled } from './offline_helpers';
import { outlast } from './waits';

/**
 * The title of the syllabus row and of the viewer page alike, so this one name finds the file,
 * checks the heading and picks the back button.
 */
const NAME = 'BCA Semester 1';
const file = (page: Page) => page.locator('.syllabus-file', { hasText: NAME });
/**
 * The page number is shown in a status element too, so the text filter, anchored at the start, is
 * what singles out the reopening note.
 */
const note = (page: Page) => page.getByRole('status').filter({ hasText: /^Opened at page/ });

async function openIt(page: Page): Promise<void> {
  await file(page).tap();
  await expect(title(page, NAME)).toBeVisible();
  await expect(page.locator('.pdf-page canvas').first()).toBeVisible({ timeout: 15_000 });
}

/** Scrolls the document to a page and waits past the moment the page read is kept. */
async function readTo(page: Page, n: number, count: number): Promise<void> {
  // The button's name is built with page 1, so this works only while the document shows page 1.
  // Called after a reopen at page 12, it would find no such button and time out.
  await page.getByRole('button', { name: `1 / ${count}, go to page` }).tap();
  await page.getByRole('spinbutton', { name: 'Page number' }).fill(String(n));
  await page.getByRole('button', { name: 'Go', exact: true }).tap();
  await expect(pagePill(page, n, count)).toBeVisible();
  // The tests leave the viewer right after this call. Without the wait they could close it before
  // page n is kept, and the reopen would land on the earlier page.
  await outlast(page, 1_200, 'the moment the page read is kept');
}

test.use({ serviceWorkers: 'allow' });

// The 40 here is the count that the tests pass to readTo and pagePill; changing one without the
// other breaks every page check.
test.beforeEach(async ({ sample }) => {
  sample.setFault(DOCS + 'bca_sem1.pdf', {
    kind: 'raw',
    body: await numberedPdf(40),
    contentType: 'application/pdf',
  });
});

test.describe('documents reopen where the reader left them', () => {
  test('at the last page read, with a note that goes to page 1 and then goes itself', async ({
    page,
  }) => {
    await openSyllabus(page);
    await openIt(page);
    await expect(pagePill(page, 1, 40)).toHaveText('1 / 40');
    // Nothing has been kept for this document yet, so a first opening shows no note.
    await expect(note(page)).toHaveCount(0);
    await readTo(page, 12, 40);
    await backFrom(page, NAME).tap();

    await openIt(page);
    await expect(pagePill(page, 12, 40)).toHaveText('12 / 40');
    await expect(note(page)).toHaveText(/Opened at page 12/);
    await expect(page.locator('.pdf-page[data-page="12"] canvas')).toBeVisible();
    // The note goes by itself.
    await expect(note(page)).toHaveCount(0, { timeout: 8_500 });
    // The note going away must not move the reader: the view is still on page 12.
    await expect(pagePill(page, 12, 40)).toBeVisible();
    await backFrom(page, NAME).tap();

    await openIt(page);
    await expect(note(page)).toBeVisible();
    await note(page).getByRole('button', { name: 'Go to page 1' }).tap();
    await expect(pagePill(page, 1, 40)).toBeVisible();
    await expect(note(page)).toHaveCount(0);
    // Page 1 has to be kept in place of page 12 before the viewer closes, or the last reopen would
    // still bring the note.
    await outlast(page, 1_200, 'the moment the page read is kept');
    await backFrom(page, NAME).tap();
    await openIt(page);
    await expect(pagePill(page, 1, 40)).toBeVisible();
    await expect(note(page)).toHaveCount(0);
  });

  test('offline, the kept copy opens at the last page read too', async ({ page }) => {
    await openSyllabus(page);
    await appInstalled(page);
    await openIt(page);
    await readTo(page, 7, 40);
    await backFrom(page, NAME).tap();
    // Cut only after the viewer is closed, so the reopening itself has to manage without the
    // network.
    await page.context().setOffline(true);
    await openIt(page);
    await expect(page.getByText(/showing what was saved on/)).toBeVisible();
    await expect(pagePill(page, 7, 40)).toBeVisible();
    await expect(note(page)).toHaveText(/Opened at page 7/);
  });
});
