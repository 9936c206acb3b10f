import type { Locator, Page } from '@playwright/test';
import { openDashboard, openMenuEntry } from './fixtures';

/** From the start: Study Material → BCA → "Programming in C" (it opens on its notes tab). */
export async function openProgrammingInC(page: Page): Promise<void> {
  await openDashboard(page);
  await openMenuEntry(page, 'Study Material');
  await page
    .getByRole('list', { name: 'Courses' })
    .getByRole('button', { name: 'Bachelor of Computer Applications' })
    .tap();
  await page
    .getByRole('list', { name: 'Subjects' })
    .getByRole('button', { name: 'Programming in C' })
    .tap();
}

/** From the start to the Lectures tab of "Programming in C", which it returns. */
export async function openLecturesOfProgrammingInC(page: Page): Promise<Locator> {
  await openProgrammingInC(page);
  await page.locator('ion-segment-button', { hasText: 'Lectures' }).tap();
  return page.locator('ion-segment-content[aria-label="Lectures"]');
}

/** The lecture player's video as it stands: playing or not, where, how fast. */
export function mediaState(page: Page) {
  return page.locator('video').evaluate((v: HTMLVideoElement) => ({
    paused: v.paused,
    ended: v.ended,
    loop: v.loop,
    time: v.currentTime,
    duration: v.duration,
    rate: v.playbackRate,
  }));
}
