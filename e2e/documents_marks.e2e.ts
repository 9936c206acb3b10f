// Documents kept on the device are marked where they are listed (syllabus page, notes tab), and
// their buttons' names say so; offline, one without a copy says why it cannot open.
import type { Page } from '@playwright/test';
import { backFrom, openSyllabus, title } from './document_helpers';
import { expect, snackBar, test } from './fixtures';
import { openProgrammingInC } from './study_helpers';
import { outlast, timers } from './waits';

/**
 * hasText matches part of the text, whatever its case, so the name given has to fit one button
 * only; a tap on several matches throws.
 */
const fileButton = (page: Page, name: string) => page.locator('.syllabus-file', { hasText: name });

/**
 * Opens a document, which is what makes the app keep a copy, and returns to the list. Going back
 * waits for a drawn page, so the document has really been loaded by then.
 */
async function openAndClose(page: Page, button: ReturnType<Page['locator']>, name: string) {
  await button.tap();
  await expect(title(page, name)).toBeVisible();
  await expect(page.locator('.pdf-page canvas').first()).toBeVisible({ timeout: 15_000 });
  await backFrom(page, name).tap();
}

/**
 * Returns a locator, not found elements: it is looked up again at each use, so a mark added after
 * the note was opened is seen through the same variable.
 */
async function openNotesOfProgrammingInC(page: Page) {
  await openProgrammingInC(page);
  return page.locator('ion-segment-content[aria-label="Notes"] .details-card');
}

test.describe('marks on kept documents', () => {
  test('the syllabus page marks a document once it is kept', async ({ page }) => {
    await openSyllabus(page);
    const bca = fileButton(page, 'BCA Semester 1');
    await expect(bca).toHaveAccessibleName('BCA Semester 1');
    await expect(bca.locator('.kept-mark')).toHaveCount(0);
    await openAndClose(page, bca, 'BCA Semester 1');
    await expect(bca).toHaveAccessibleName('BCA Semester 1, available offline');
    await expect(bca.locator('.kept-mark')).toBeVisible();
    // Still so after a restart.
    await page.reload();
    // The reload drops what the page held in memory, so the mark must come from something stored.
    await openSyllabus(page);
    await expect(fileButton(page, 'BCA Semester 1')).toHaveAccessibleName(
      'BCA Semester 1, available offline',
    );
  });

  test('the notes tab marks a note once it is kept', async ({ page }) => {
    const notes = await openNotesOfProgrammingInC(page);
    const first = notes.first();
    await expect(first).not.toHaveAccessibleName(/, available offline$/);
    const name = (await first.locator('.details-card__title').textContent()) ?? '';
    await openAndClose(page, first, name);
    await expect(first).toHaveAccessibleName(/, available offline$/);
    await expect(first.locator('.kept-mark')).toBeVisible();
    // The second note was not opened, so it shows that the mark goes to one document and not to
    // the whole list.
    await expect(notes.nth(1)).not.toHaveAccessibleName(/, available offline$/);
  });

  test('offline, a document without a copy says why before the viewer; a kept one opens', async ({
    page,
  }) => {
    await openSyllabus(page);
    // Must run while still online, since this is the document expected to open from its copy
    // later.
    await openAndClose(page, fileButton(page, 'BCA Semester 1'), 'BCA Semester 1');
    await page.context().setOffline(true);
    await page.locator('.syllabus-tabs ion-segment-button').nth(1).tap();
    await fileButton(page, 'B.Com Semester 1').tap();
    await expect(snackBar(page)).toHaveText(
      "You're offline and B.Com Semester 1 isn't saved on this device. Connect to open it.",
    );
    await expect(title(page, 'B.Com Semester 1')).toHaveCount(0);
    // Past the snack bar's time the syllabus page is still the one shown.
    await outlast(page, timers.snackBarMs + 500, "the snack bar's time");
    // The wait ran half a second beyond the snack bar's own time, so a viewer that opened late
    // would show up here.
    await expect(title(page, 'Syllabus')).toBeVisible();

    await page.locator('.syllabus-tabs ion-segment-button').nth(0).tap();
    await fileButton(page, 'BCA Semester 1').tap();
    await expect(title(page, 'BCA Semester 1')).toBeVisible();
    await expect(page.locator('.pdf-page canvas').first()).toBeVisible({ timeout: 15_000 });
  });

  test('offline, notes without a copy say why too', async ({ page }) => {
    const notes = await openNotesOfProgrammingInC(page);
    // The list is loaded before the network is cut, so what gets refused is the note and not the
    // page around it.
    await expect(notes.first()).toBeVisible();
    await page.context().setOffline(true);
    const name = (await notes.first().locator('.details-card__title').textContent()) ?? '';
    await notes.first().tap();
    await expect(snackBar(page)).toContainText(`You're offline and ${name} isn't saved`);
    await expect(title(page, name)).toHaveCount(0);
  });
});
