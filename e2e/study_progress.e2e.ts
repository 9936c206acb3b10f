// The student's progress through lectures: the cards' bars and "left" times, the player's clock,
// its 10-second steps and its speed (one for every lecture), positions kept per lecture, and
// positions kept by earlier versions (by address alone) still offered after the upgrade.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { mediaState, openLecturesOfProgrammingInC } from './study_helpers';
import { outlast } from './waits';

test.beforeEach(({ sample }) => sample.reset());

/**
 * Ionic keeps the pages beneath in the document, and each can have its own Back button; the last
 * one belongs to the page on top.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).last();
// The player's own back control (the pages under it keep theirs, hidden).
const closePlayer = (page: Page) => page.locator('.player-back').tap();
const title = (page: Page, text: string) => page.locator('ion-title', { hasText: text });
const playButton = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
const pauseButton = (page: Page) => page.getByRole('button', { name: 'Pause', exact: true });
const progress = (page: Page) => page.getByRole('slider', { name: 'Playback position' });
const clock = (page: Page) => page.locator('.player-time');
const speed = (page: Page) => page.getByRole('combobox', { name: 'Playback speed' });
const lectures = (page: Page) => page.locator('ion-segment-content[aria-label="Lectures"]');
/**
 * The index counts from 0 in list order, and the search stays inside the Lectures segment so that
 * cards elsewhere on the page cannot shift it.
 */
const card = (page: Page, index: number) => lectures(page).locator('.details-card').nth(index);
const video = (page: Page) => page.locator('video');

/**
 * Expects the lecture list on screen and leaves the player open but not playing. The wait for a
 * determinate slider matters because tests read the duration straight afterwards, and a video
 * element reports NaN until its metadata is in.
 */
async function openLecture(page: Page, index: number): Promise<void> {
  await card(page, index).tap();
  await expect(playButton(page)).toBeVisible();
  await expect(progress(page)).toHaveAttribute('data-state', 'determinate');
}

/** Plays, jumps to `seconds` with the element itself, pauses there and closes the player. */
async function leaveAt(page: Page, seconds: number): Promise<void> {
  // Needs an open player that is not playing, as openLecture leaves it. The jump is made only once
  // the element reports that it runs.
  await playButton(page).tap();
  await expect.poll(async () => (await mediaState(page)).paused).toBe(false);
  // The callback runs in the browser, where this function's variables do not exist, so the target
  // time is handed over as an argument.
  await video(page).evaluate((v: HTMLVideoElement, s) => {
    v.currentTime = s;
  }, seconds);
  // The video goes on running after the jump, so the time is compared as a lower bound: the place
  // left behind is at `seconds` or slightly later.
  await expect.poll(async () => (await mediaState(page)).time).toBeGreaterThanOrEqual(seconds);
  // The controls may have gone from view during playback. The overlay is tapped only when Pause is
  // not visible, since a tap on controls already shown could have another effect.
  if (!(await pauseButton(page).isVisible())) await page.locator('.player-overlay__tap').tap();
  await pauseButton(page).tap();
  await expect(playButton(page)).toBeVisible();
  await closePlayer(page);
  await expect(title(page, 'Programming in C')).toBeVisible();
}

test.describe('progress through lectures', () => {
  test('the player shows elapsed and total time and steps 10 seconds either way', async ({
    page,
  }) => {
    await openLecturesOfProgrammingInC(page);
    await openLecture(page, 0);
    const { duration } = await mediaState(page);
    // Holds for clips under a minute: 25.4 s is rounded down and gives "0:25", and 9.7 s would
    // give "0:09".
    const total = `0:${String(Math.floor(duration)).padStart(2, '0')}`;
    await expect(clock(page)).toHaveText(`0:00 / ${total}`);
    await page.getByRole('button', { name: 'Forward 10 seconds' }).tap();
    await expect(clock(page)).toHaveText(`0:10 / ${total}`);
    // With 0 digits toBeCloseTo accepts a difference below half a second, which leaves room for
    // the exact place a seek lands on.
    await expect.poll(async () => (await mediaState(page)).time).toBeCloseTo(10, 0);
    await page.getByRole('button', { name: 'Forward 10 seconds' }).tap();
    await page.getByRole('button', { name: 'Forward 10 seconds' }).tap();
    // Never past the end.
    await expect.poll(async () => (await mediaState(page)).time).toBeCloseTo(duration, 0);
    // A 25 s clip goes from 25 back to 15 here. The two taps that follow ask for 5 and then -5,
    // and the clock has to stop at 0:00.
    await page.getByRole('button', { name: 'Back 10 seconds' }).tap();
    await expect
      .poll(async () => (await mediaState(page)).time)
      .toBeCloseTo(Math.max(0, duration - 10), 0);
    await page.getByRole('button', { name: 'Back 10 seconds' }).tap();
    await page.getByRole('button', { name: 'Back 10 seconds' }).tap();
    await expect(clock(page)).toHaveText(`0:00 / ${total}`);
  });

  test('the speed chosen in one lecture holds in the next and after a restart', async ({
    page,
  }) => {
    await openLecturesOfProgrammingInC(page);
    await openLecture(page, 0);
    // The select holds its value as text, while the rate read from the video element is a number,
    // hence '1' and '1.5' here but 1.5 below.
    await expect(speed(page)).toHaveValue('1');
    await expect(speed(page).locator('option')).toHaveText(['0.75×', '1×', '1.25×', '1.5×', '2×']);
    await speed(page).selectOption('1.5');
    expect((await mediaState(page)).rate).toBe(1.5);
    await playButton(page).tap();
    await expect.poll(async () => (await mediaState(page)).paused).toBe(false);
    // Checked again once the video runs, because loading a media resource puts an element's rate
    // back to its default.
    expect((await mediaState(page)).rate).toBe(1.5);
    await pauseButton(page).tap();
    await closePlayer(page);

    await openLecture(page, 1);
    await expect(speed(page)).toHaveValue('1.5');
    expect((await mediaState(page)).rate).toBe(1.5);
    await closePlayer(page);

    // A reload drops what the app held in memory, so the 1.5 found afterwards has to come from
    // storage.
    await page.reload();
    await openLecturesOfProgrammingInC(page);
    await openLecture(page, 0);
    await expect(speed(page)).toHaveValue('1.5');
    await expect.poll(async () => (await mediaState(page)).rate).toBe(1.5);
  });

  test('cards show what is left and what was watched; lectures of one address keep their own place', async ({
    page,
  }) => {
    await openLecturesOfProgrammingInC(page);
    await expect(card(page, 0).locator('.details-card__progress')).toHaveCount(0);
    await openLecture(page, 0);
    const { duration } = await mediaState(page);
    await leaveAt(page, 6.3);
    // The rest is rounded up and the bar to the nearest percent. For a 25 s clip left at 6.3 s,
    // 18.7 s gives "0:19 left" and 25.2 gives "25%".
    const left = Math.ceil(duration - 6.3);
    await expect(card(page, 0)).toContainText(`0:${String(left).padStart(2, '0')} left`);
    const bar = card(page, 0).locator('.details-card__bar > span');
    // Reads the inline style, which keeps the percentage as written; a computed width would come
    // back in pixels.
    const width = await bar.evaluate((e) => (e as HTMLElement).style.width);
    expect(width).toBe(`${Math.round((6.3 / duration) * 100)}%`);

    // The second lecture has the same video address: it is a lecture of its own.
    await expect(card(page, 1)).not.toContainText('left');
    await openLecture(page, 1);
    // The first lecture already has a place at this address, so an offer to resume here would mean
    // that the two share it.
    await expect(page.getByRole('button', { name: /^Resume from/ })).toHaveCount(0);
    await playButton(page).tap();
    // Starts 0.3 s before the end and lets the video run out, so that it ends by playing as it
    // would for a student.
    await video(page).evaluate((v: HTMLVideoElement) => {
      v.currentTime = v.duration - 0.3;
    });
    await expect.poll(async () => (await mediaState(page)).ended, { timeout: 5000 }).toBe(true);
    await page.locator('.player-overlay__tap').tap({ position: { x: 40, y: 160 } });
    await closePlayer(page);
    await expect(card(page, 1)).toContainText('Watched');
    // Finishing the second lecture must leave the first one's 6.3 s alone; its card and the offer
    // of 0:06 both show that.
    await expect(card(page, 0)).toContainText(`0:${String(left).padStart(2, '0')} left`);

    await openLecture(page, 0);
    await expect(page.getByRole('button', { name: 'Resume from 0:06' })).toBeVisible();
  });

  test('offline, the kept lecture list still shows the progress', async ({ page }) => {
    await openLecturesOfProgrammingInC(page);
    await openLecture(page, 0);
    const { duration } = await mediaState(page);
    await leaveAt(page, 6.3);
    // Waits past the saved answers' settle time so the lecture list is kept.
    await outlast(page, 1_500, "the saved answers' settle time");
    await back(page).tap();
    await page.context().setOffline(true);
    await page
      .getByRole('list', { name: 'Subjects' })
      .getByRole('button', { name: 'Programming in C' })
      .tap();
    await page.locator('ion-segment-button', { hasText: 'Lectures' }).tap();
    await expect(lectures(page).getByText(/^Offline — showing what was saved/)).toBeVisible();
    await expect(card(page, 0)).toContainText(
      `0:${String(Math.ceil(duration - 6.3)).padStart(2, '0')} left`,
    );
  });

  test('positions kept by the previous version are offered after the upgrade', async ({
    page,
    sample,
  }) => {
    const address = `${sample.origin}/app/uploads/videos/lecture_sample.webm`;
    // An init script runs before the page's own scripts on each load, so the app finds the old
    // entry at its first start. The check for the new key keeps a later load from writing the old
    // entry again.
    await page.addInitScript((url) => {
      if (localStorage.getItem('CapacitorStorage.lectureProgress') !== null) return;
      localStorage.setItem(
        'CapacitorStorage.lecturePositions',
        JSON.stringify([{ url, position: 7.5, finished: false }]),
      );
    }, address);
    await openLecturesOfProgrammingInC(page);
    await openLecture(page, 0);
    await expect(page.getByRole('button', { name: 'Resume from 0:07' })).toBeVisible();
    await closePlayer(page);
    // Both lectures of that address had shared it: both still find it.
    await openLecture(page, 1);
    await expect(page.getByRole('button', { name: 'Resume from 0:07' })).toBeVisible();
    const stored = await page.evaluate(() =>
      localStorage.getItem('CapacitorStorage.lectureProgress'),
    );
    // Opening both lectures without playing must leave one entry under the new key, still tied to
    // neither: subject and lecture stay null, as does the duration the old entry did not hold. The
    // 7.5 s is kept whole although the button reads 0:07.
    expect(JSON.parse(stored ?? '[]')).toEqual([
      {
        subject: null,
        lecture: null,
        url: address,
        position: 7.5,
        duration: null,
        finished: false,
      },
    ]);
  });
});
