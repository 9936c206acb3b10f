// "Save all for offline" on the notes tab: every note not kept yet, with its progress and a stop; a
// failure keeps what was saved and names what failed.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openProgrammingInC } from './study_helpers';
import { outlast } from './waits';

/**
 * These paths serve twice: as keys for the sample server's faults, and to pick the note downloads
 * out of its recorded requests.
 */
const NOTES = '/app/uploads/notes/';
const UNIT1 = NOTES + 'bca_c_programming_unit1.pdf';
const UNIT2 = NOTES + 'bca_c_programming_unit2.pdf';

/**
 * The locators below start from this tab's content, so cards or buttons of the subject's other
 * tabs can't match.
 */
const notesTab = (page: Page) => page.locator('ion-segment-content[aria-label="Notes"]');
const cards = (page: Page) => notesTab(page).locator('.details-card');
const saveAllButton = (page: Page) =>
  notesTab(page).getByRole('button', { name: 'Save all for offline' });
const line = (page: Page) => notesTab(page).locator('.save-all__line');

/**
 * The expected texts such as "1 of 2" rest on there being exactly two notes, so that is settled
 * before a test goes on.
 */
async function openNotes(page: Page): Promise<void> {
  await openProgrammingInC(page);
  await expect(cards(page)).toHaveCount(2);
}

/**
 * Titles are read from the cards, so the failure messages expected below follow the sample data
 * instead of repeating it.
 */
const title = async (page: Page, i: number) =>
  (await cards(page).nth(i).locator('.details-card__title').textContent()) ?? '';

test.describe('save all notes for offline', () => {
  test('saves each note with progress, the cards are marked, and a second run fetches nothing', async ({
    page,
    sample,
  }) => {
    // The first note is saved at once and the second is held for 1.5 s, which leaves "1 of 2" and
    // the Stop button on screen long enough to be seen.
    sample.setFault(UNIT2, { kind: 'delay', ms: 1500 });
    await openNotes(page);
    await saveAllButton(page).tap();
    await expect(line(page)).toHaveText('Saving for offline: 1 of 2');
    await expect(notesTab(page).getByRole('button', { name: 'Stop' })).toBeVisible();
    await expect(line(page)).toHaveText(
      'All notes are saved for offline (2 notes saved for offline).',
    );
    // The mark is checked through the accessible name, so it has to reach a screen reader and not
    // just be drawn.
    for (const i of [0, 1])
      await expect(cards(page).nth(i)).toHaveAccessibleName(/, available offline$/);
    // Once more: nothing is left to fetch.
    sample.clearRequests();
    await saveAllButton(page).tap();
    // The text has no count in brackets this time, because this run saved nothing new.
    await expect(line(page)).toHaveText('All notes are saved for offline.');
    expect(sample.requests().filter((r) => r.path.startsWith(NOTES))).toHaveLength(0);
  });

  test('a failed note is named, the saved one stays; Try again saves the rest', async ({
    page,
    sample,
  }) => {
    // Only the first note fails. The alert must still count one saved note, so the run has to go
    // on past a failure to reach the second.
    sample.setFault(UNIT1, { kind: 'status', status: 500 });
    await openNotes(page);
    const first = await title(page, 0);
    await saveAllButton(page).tap();
    const alert = notesTab(page).getByRole('alert');
    await expect(alert).toHaveText(`1 note saved for offline. Couldn't save: ${first}.`);
    await expect(cards(page).nth(1)).toHaveAccessibleName(/, available offline$/);
    await expect(cards(page).nth(0)).not.toHaveAccessibleName(/, available offline$/);

    // The fault must be gone before the retry, and the record emptied, so that what is counted
    // below comes from Try again alone.
    sample.reset();
    sample.clearRequests();
    await notesTab(page).getByRole('button', { name: 'Try again' }).tap();
    await expect(line(page)).toHaveText(
      'All notes are saved for offline (1 note saved for offline).',
    );
    // Comparing the whole list checks two things: the note already saved is not fetched again, and
    // the failed one is asked for exactly once.
    expect(
      sample
        .requests()
        .filter((r) => r.path.startsWith(NOTES))
        .map((r) => r.path),
    ).toEqual([UNIT1]);
  });

  test('Stop ends after the note being fetched and keeps it', async ({ page, sample }) => {
    // Holding the first note for a second keeps the run at "0 of 2" while Stop is tapped, so the
    // tap falls in the middle of a download.
    sample.setFault(UNIT1, { kind: 'delay', ms: 1000 });
    await openNotes(page);
    await saveAllButton(page).tap();
    await expect(line(page)).toHaveText('Saving for offline: 0 of 2');
    await notesTab(page).getByRole('button', { name: 'Stop' }).tap();
    // The count is 1, not 0: stopping lets the download under way finish and keeps its result.
    await expect(line(page)).toHaveText('Stopped: 1 note saved for offline.');
    // Past the time the second note would have taken: it was never asked for.
    await outlast(page, 1_500, 'the time the second note would have taken');
    expect(sample.requests().some((r) => r.path === UNIT2)).toBe(false);
    await expect(cards(page).nth(0)).toHaveAccessibleName(/, available offline$/);
  });

  test('offline every note fails and says so; one kept before stays kept', async ({ page }) => {
    await openNotes(page);
    // Both titles are read while the cards are on screen; the first finds the viewer's header, the
    // second the expected failure.
    const [first, second] = [await title(page, 0), await title(page, 1)];
    // Opening a note in the viewer is enough to keep it, without "Save all". The drawn canvas
    // shows the document has arrived.
    await cards(page).nth(0).tap();
    await expect(page.locator('.pdf-page canvas').first()).toBeVisible({ timeout: 15_000 });
    // The header is picked by the note's title, since the page beneath may have a Back button of
    // its own.
    await page
      .locator('ion-header', { hasText: first })
      .getByRole('button', { name: 'Back', exact: true })
      .tap();
    await expect(cards(page).nth(0)).toHaveAccessibleName(/, available offline$/);

    // One note is kept by now, so just the second is tried and fails. The alert therefore says 0
    // saved and names only that one.
    await page.context().setOffline(true);
    await saveAllButton(page).tap();
    await expect(notesTab(page).getByRole('alert')).toHaveText(
      `0 notes saved for offline. Couldn't save: ${second}.`,
    );
    await expect(cards(page).nth(0)).toHaveAccessibleName(/, available offline$/);
  });
});
