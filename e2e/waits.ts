// The two kinds of waiting a browser test may do. Most waits are for a condition (`expect`,
// `expect.poll`, `transitionsDone`, `animationsSettled`). A fixed wait is only for outlasting one of
// the app's timers, to show that nothing happens after it ends, or for a finger's pace in a gesture;
// each names what it waits for, and lint keeps bare `waitForTimeout` out of the tests.
import type { Page } from '@playwright/test';

/** The app's timers that tests outlast, as the app sets them. */
export const timers = {
  /** The splash hands over to the dashboard by itself after this long. */
  splashMs: 3_000,
  /** A snack bar stays this long, then closes by itself. */
  snackBarMs: 3_000,
  /** The bar that offers to undo a delete stays this long; the delete runs as it closes. */
  undoBarMs: 5_000,
  /** The dashboard's carousels advance this often. */
  carouselMs: 3_000,
  /** The dashboard reads the notices this long after it opens. */
  noticesCheckMs: 3_000,
} as const;

/**
 * Waits `ms` on purpose, past the end of `timer` (what could still happen: a timer firing, a late
 * request, a second push), so the checks after it show that nothing did.
 */
export async function outlast(page: Page, ms: number, timer: string): Promise<void> {
  if (!timer) throw new Error('outlast: name the timer this waits past');
  await page.waitForTimeout(ms);
}

/** About one frame: the pace of a finger's moves within one gesture. */
export const FRAME_MS = 16;

/** Waits about a frame between two touch events of one gesture. */
export async function nextFrame(page: Page): Promise<void> {
  await page.waitForTimeout(FRAME_MS);
}

/**
 * Waits until the page has drawn two more frames: what a scroll or a resize asked for (rows of a
 * windowed list, a layout at the new size) is on screen by then.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/**
 * Waits until no finite animation or transition runs in the page (page slides, sheets opening,
 * a switch's knob), so boxes read and screenshots taken show where things came to rest. Spinners
 * and other endless animations do not count.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}
