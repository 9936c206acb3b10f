/*
 * Drives the lecture player through Playwright and checks the controls on screen against the state
 * of the video element underneath, read with mediaState. Tests of a playable lecture start with
 * openLecture; those expecting one that can't play go through the lecture list themselves, as
 * openLecture waits for Play. Faults on the sample server are set before the step that makes the
 * request they are meant to hit. The second group logs orientation and full-screen calls inside
 * the page, so its recorder has to be installed before the app loads.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { mediaState, openLecturesOfProgrammingInC } from './study_helpers';
import { outlast } from './waits';

// The sample server resets only for tests that take it; every test here starts from clean data.
test.beforeEach(({ sample }) => sample.reset());

const LECTURES = '/app/assets/API/get_video_list.php';
const VIDEO = '/app/uploads/videos/lecture_sample.webm';

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).last();
const title = (page: Page, text: string) => page.locator('ion-title', { hasText: text });
const controls = (page: Page) => page.getByTestId('player-controls');
const playButton = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
const pauseButton = (page: Page) => page.getByRole('button', { name: 'Pause', exact: true });
const progress = (page: Page) => page.getByRole('slider', { name: 'Playback position' });
const box = (page: Page) => page.getByTestId('video-box');
const video = (page: Page) => page.locator('video');

function lecture(url: string | null) {
  return { id: '1', tittle: 'Lecture', banner: null, description: 'd', duration: '1', url };
}

/**
 * Returns once the player page alone is showing, which says nothing about the video: Play is
 * offered even while it loads. A test that needs the duration has to wait as well for the progress
 * bar to become determinate.
 */
async function openLecture(page: Page, index = 0): Promise<void> {
  const lectures = await openLecturesOfProgrammingInC(page);
  await lectures.getByRole('button').nth(index).tap();
  await expect(playButton(page)).toBeVisible();
  // The player has come in: the lectures page under it is hidden, its Back out of reach.
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** Taps the dimmed surface away from the controls. */
async function tapSurface(page: Page): Promise<void> {
  // The offsets count from the layer's top left corner. Playwright checks that the layer itself
  // receives the tap, so a control moved over this point makes the test fail instead of being
  // pressed.
  await page.locator('.player-overlay__tap').tap({ position: { x: 40, y: 160 } });
}

/** Waits for the controls to hide and returns when that happened, in ms since `since`. */
async function hiddenAfter(page: Page, since: number): Promise<number> {
  // Callers read the clock before their tap, so the result covers the whole delay plus the polling
  // lag and can come out a little long but not short. Controls that stay up fail here after 5 s.
  await expect(controls(page)).toBeHidden({ timeout: 5000 });
  return Date.now() - since;
}

/** Taps the progress bar at a fraction of its width. */
async function tapBarAt(page: Page, fraction: number): Promise<void> {
  // Gives viewport coordinates, or null when the bar isn't rendered, so the controls have to be up
  // when this is called.
  const bar = await progress(page).boundingBox();
  if (!bar) throw new Error('no progress bar');
  // A raw touch at a point, without Playwright's wait for the element to be ready. A bar starting
  // at x 20 and 300 wide is touched at x 170 for a fraction of 0.5.
  await page.touchscreen.tap(bar.x + bar.width * fraction, bar.y + bar.height / 2);
}

test.describe('lecture player', () => {
  test('waits for play, hides the controls 3 s later, and a tap brings them back for 3 s', async ({
    page,
  }) => {
    await openLecture(page);
    // Once the bar is determinate the length is known, so a paused state below means that nothing
    // started the video, not that it is still waiting for data.
    await expect(progress(page)).toHaveAttribute('data-state', 'determinate');
    // That something does not happen can't be polled for, so time is let pass before the state is
    // read once.
    await outlast(page, 500, 'a start the player must not make by itself');
    expect(await mediaState(page)).toMatchObject({ paused: true, time: 0, loop: false });

    const played = Date.now();
    await playButton(page).tap();
    await expect(pauseButton(page)).toBeVisible();
    await expect.poll(async () => (await mediaState(page)).time).toBeGreaterThan(0.3);
    // The timer is 3000 ms; 2800 leaves 200 ms of slack while still failing if the controls go
    // early.
    expect(await hiddenAfter(page, played)).toBeGreaterThan(2800);
    // The dim layer goes with the controls.
    await expect(page.locator('.player-overlay__tap--dim')).toHaveCount(0);

    const tapped = Date.now();
    await tapSurface(page);
    await expect(pauseButton(page)).toBeVisible();
    await expect(page.locator('.player-overlay__tap--dim')).toHaveCount(1);
    expect(await hiddenAfter(page, tapped)).toBeGreaterThan(2800);
    expect((await mediaState(page)).paused).toBe(false);
  });

  test('a tap while playing with the controls shown hides them at once', async ({ page }) => {
    await openLecture(page);
    await playButton(page).tap();
    await expect(pauseButton(page)).toBeVisible();
    const tapped = Date.now();
    await tapSurface(page);
    // The timer begun by Play would need about 3 s, so with this tap following closely, a hide
    // within 2 s is the tap's doing.
    expect(await hiddenAfter(page, tapped)).toBeLessThan(2000);
  });

  test('pausing within 3 s keeps the controls until the earlier timer fires, then hides them', async ({
    page,
  }) => {
    await openLecture(page);
    // Play, not the pause, is the reference, because pausing leaves the running timer alone. With
    // the pause at about 800 ms, the controls go some 2200 ms after it.
    const played = Date.now();
    await playButton(page).tap();
    await outlast(page, 800, 'playing a moment before the pause');
    await pauseButton(page).tap();
    await expect(playButton(page)).toBeVisible();
    expect(await hiddenAfter(page, played)).toBeGreaterThan(2800);
    expect((await mediaState(page)).paused).toBe(true);
    await tapSurface(page);
    await expect(playButton(page)).toBeVisible();
    // Not playing: no new timer, the controls stay.
    await outlast(page, 3_300, "the controls' hide timer (3 s)");
    await expect(playButton(page)).toBeVisible();
  });

  test('stops at the end of the video, and the next tap shows the play icon', async ({ page }) => {
    await openLecture(page);
    await playButton(page).tap();
    await expect(pauseButton(page)).toBeVisible();
    // Jumps near the end to keep the test short: a 10 s video would have 0.7 s left. The touch has
    // to come while the controls from Play are still up, because the bar hides with them.
    await tapBarAt(page, 0.93);
    await expect.poll(async () => (await mediaState(page)).ended, { timeout: 5000 }).toBe(true);
    const end = await mediaState(page);
    expect(end.paused).toBe(true);
    // One decimal digit means a difference below 0.05 s.
    expect(end.time).toBeCloseTo(end.duration, 1);
    await expect(controls(page)).toBeHidden();
    await tapSurface(page);
    await expect(playButton(page)).toBeVisible();
    await expect(progress(page)).toHaveAttribute('aria-valuenow', String(Math.round(end.duration)));
    // Still at the end a moment later: no looping.
    await outlast(page, 600, 'a loop back to the start');
    expect((await mediaState(page)).ended).toBe(true);
  });

  test('a touch on the bar seeks there; a drag pauses, seeks and resumes', async ({ page }) => {
    await openLecture(page);
    await expect(progress(page)).toHaveAttribute('data-state', 'determinate');
    await tapBarAt(page, 0.5);
    const { time, duration } = await mediaState(page);
    expect(time / duration).toBeCloseTo(0.5, 1);
    expect((await mediaState(page)).paused).toBe(true);

    await playButton(page).tap();
    await expect(pauseButton(page)).toBeVisible();
    const bar = await progress(page).boundingBox();
    if (!bar) throw new Error('no progress bar');
    const y = bar.y + bar.height / 2;
    await page.mouse.move(bar.x + bar.width * 0.2, y);
    await page.mouse.down();
    await page.mouse.move(bar.x + bar.width * 0.4, y, { steps: 5 });
    // Checked before the release: the pause belongs to the drag itself and lasts until the pointer
    // lets go.
    expect((await mediaState(page)).paused).toBe(true);
    await page.mouse.move(bar.x + bar.width * 0.6, y, { steps: 5 });
    const dragged = await mediaState(page);
    expect(dragged.paused).toBe(true);
    expect(dragged.time / dragged.duration).toBeCloseTo(0.6, 1);
    await page.mouse.up();
    await expect.poll(async () => (await mediaState(page)).paused).toBe(false);
    await expect(pauseButton(page)).toBeAttached();
  });

  test('play before the video is ready shows the pause icon at once and plays once it is', async ({
    page,
    sample,
  }) => {
    // Set before opening, as the player requests the video when it opens. The 1500 ms give the
    // test time to press Play while the bar is still indeterminate.
    sample.setFault(VIDEO, { kind: 'delay', ms: 1500 });
    await openLecture(page);
    await expect(progress(page)).toHaveAttribute('data-state', 'indeterminate');
    await playButton(page).tap();
    // Pause stands for the wish to play, not for a running video: the bar turns determinate only
    // later.
    await expect(pauseButton(page)).toBeVisible();
    await expect(progress(page)).toHaveAttribute('data-state', 'determinate', { timeout: 6000 });
    await expect
      .poll(async () => (await mediaState(page)).time, { timeout: 6000 })
      .toBeGreaterThan(0.2);
  });

  for (const [what, url] of [
    ['a javascript: address', 'javascript:alert(1)'],
    ['a missing address', null],
    ['an address that answers 404', 'http://127.0.0.1:1/none.webm'],
  ] as const) {
    test(`${what} says the lecture cannot play, in an empty square box, with Retry and back`, async ({
      page,
      sample,
    }) => {
      // Replaces the whole list with one lecture, so the first button below is the one under test.
      // It has to be in place before the list is requested.
      sample.setFault(LECTURES, {
        kind: 'json',
        body: { status: '200', data: [lecture(url)] },
      });
      const lectures = await openLecturesOfProgrammingInC(page);
      await lectures.getByRole('button').first().tap();
      await expect(page.getByRole('alert')).toHaveText(/This lecture can't be played right now/);
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
      // Not a YouTube lecture: nothing to open elsewhere; no play button for a video that cannot play.
      await expect(page.getByRole('button', { name: 'Open in YouTube' })).toHaveCount(0);
      await expect(playButton(page)).toHaveCount(0);
      await expect(progress(page)).toHaveAttribute('data-state', 'indeterminate');
      const square = await box(page).boundingBox();
      expect(square && Math.round(square.width)).toBe(square && Math.round(square.height));
      await page.getByRole('button', { name: 'Retry' }).tap();
      await expect(page.getByRole('alert')).toBeVisible(); // still the same address
      await back(page).tap();
      await expect(title(page, 'Programming in C')).toBeVisible();
    });
  }

  test('a video that answers 404 shows the message; Retry plays it once it is there', async ({
    page,
    sample,
  }) => {
    sample.setFault(VIDEO, { kind: 'status', status: 404 });
    const lectures = await openLecturesOfProgrammingInC(page);
    await lectures.getByRole('button').first().tap();
    await expect(page.getByRole('alert')).toHaveText(/This lecture can't be played right now/);
    await expect(playButton(page)).toHaveCount(0);
    // Has to come before Retry, which requests the video again and would meet the same 404.
    sample.clearFaults();
    await page.getByRole('button', { name: 'Retry' }).tap();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(progress(page)).toHaveAttribute('data-state', 'determinate');
    await playButton(page).tap();
    await expect.poll(async () => (await mediaState(page)).time).toBeGreaterThan(0.3);
    await back(page).tap();
    await expect(title(page, 'Programming in C')).toBeVisible();
  });

  test('going offline mid-way: the stream breaks and the box says so', async ({ page, sample }) => {
    await openLecture(page);
    // Waits for a video that is ready, so the message below comes from a break and not from a
    // failed start.
    await expect(progress(page)).toHaveAttribute('data-state', 'determinate');
    sample.setFault(VIDEO, { kind: 'drop' });
    // The element gives up on a broken stream with a network error; here it is raised at once.
    await video(page).evaluate((v: HTMLVideoElement) => v.dispatchEvent(new Event('error')));
    await expect(page.getByRole('alert')).toHaveText(/This lecture can't be played right now/);
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  });

  test('a lecture left at 0:06 offers to resume at 0:06 on reopening, and plays from there', async ({
    page,
  }) => {
    await openLecture(page);
    await expect(progress(page)).toHaveAttribute('data-state', 'determinate');
    await playButton(page).tap();
    // Within the 3 s the controls show: a touch on the bar at 0:06.3, then pause.
    const { duration } = await mediaState(page);
    // For a 10 s video this is 0.63 of the bar. Aiming at 6.3 leaves 0.7 s to press Pause before
    // the position would read 0:07.
    await tapBarAt(page, 6.3 / duration);
    await expect.poll(async () => (await mediaState(page)).time).toBeGreaterThanOrEqual(6.2);
    await pauseButton(page).tap();
    await expect(playButton(page)).toBeVisible();
    const left = (await mediaState(page)).time;
    // Guards the label expected below: a slow pause fails here and not as a missing Resume button.
    expect(Math.floor(left)).toBe(6);
    await back(page).tap();
    await expect(title(page, 'Programming in C')).toBeVisible();

    await page
      .locator('ion-segment-content[aria-label="Lectures"]')
      .getByRole('button')
      .first()
      .tap();
    const resume = page.getByRole('button', { name: 'Resume from 0:06' });
    await expect(resume).toBeVisible();
    // Playing from the start stays one tap away.
    await expect(playButton(page)).toBeVisible();
    await resume.tap();
    await expect(pauseButton(page)).toBeVisible();
    await expect(resume).toHaveCount(0);
    await expect.poll(async () => (await mediaState(page)).paused).toBe(false);
    const from = (await mediaState(page)).time;
    // The lower bound allows for an inexact seek, the upper one for what plays while the checks
    // run. Left at 6.4, the video may be anywhere from 6.1 to just under 8.4.
    expect(from).toBeGreaterThanOrEqual(left - 0.3);
    expect(from).toBeLessThan(left + 2);
    // The controls still fade 3 s after play, and a tap still answers.
    await expect(controls(page)).toBeHidden({ timeout: 5000 });
    await tapSurface(page);
    await expect(pauseButton(page)).toBeVisible();
  });

  test('a lecture watched to the end is remembered as finished: no resume offer', async ({
    page,
  }) => {
    await openLecture(page);
    await expect(progress(page)).toHaveAttribute('data-state', 'determinate');
    await playButton(page).tap();
    await video(page).evaluate((v: HTMLVideoElement) => {
      // Leaves 0.3 s to play, so the end is reached by playing and not by the seek.
      v.currentTime = v.duration - 0.3;
    });
    await expect.poll(async () => (await mediaState(page)).ended, { timeout: 5000 }).toBe(true);
    await tapSurface(page);
    await back(page).tap();
    await page
      .locator('ion-segment-content[aria-label="Lectures"]')
      .getByRole('button')
      .first()
      .tap();
    await expect(playButton(page)).toBeVisible();
    await expect(page.getByText('Watched to the end')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Resume from/ })).toHaveCount(0);
  });

  test('pauses in the background and resumes on return if it was playing', async ({ page }) => {
    await openLecture(page);
    await playButton(page).tap();
    await expect.poll(async () => (await mediaState(page)).paused).toBe(false);
    // The tab never really goes to the background; the value is faked on the document and the
    // event sent by hand. Without configurable, the second call could not redefine the property
    // and would throw.
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    // No polling needed: listeners run within dispatchEvent, and pausing sets the flag at once.
    expect((await mediaState(page)).paused).toBe(true);
    await setVisibility('visible');
    await expect.poll(async () => (await mediaState(page)).paused).toBe(false);

    // Paused by the user: returning does not start it.
    await expect(controls(page)).toBeHidden({ timeout: 5000 });
    // A tap toggles the controls while playing, so they had to be hidden first; otherwise it would
    // hide Pause and not show it.
    await tapSurface(page);
    await pauseButton(page).tap();
    await setVisibility('hidden');
    await setVisibility('visible');
    await outlast(page, 300, 'a resume on becoming visible');
    expect((await mediaState(page)).paused).toBe(true);
  });

  test('closing releases the video', async ({ page, sample }) => {
    await openLecture(page);
    await playButton(page).tap();
    await expect.poll(async () => (await mediaState(page)).paused).toBe(false);
    await back(page).tap();
    await expect(title(page, 'Programming in C')).toBeVisible();
    await expect(video(page)).toHaveCount(0);
    // A video element taken out of the document can go on loading, so its absence isn't enough:
    // the count of requests must stand still too.
    const requests = sample.requests().filter((r) => r.path === VIDEO).length;
    await outlast(page, 500, 'late video requests after leaving');
    expect(sample.requests().filter((r) => r.path === VIDEO)).toHaveLength(requests);
  });

  test('screenshot of the player in landscape', async ({ page }) => {
    await openLecture(page);
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(progress(page)).toHaveAttribute('data-state', 'determinate');
    await playButton(page).tap();
    // Short of the 3 s hide, so the controls are in the picture.
    await outlast(page, 1_200, 'playing a moment for the picture');
    await page.screenshot({ path: test.info().outputPath('study_player.png') });
  });
});

/** Records orientation locks and full-screen changes, keeping the browser's own behaviour. */
async function recordScreenModes(page: Page): Promise<void> {
  // Runs before the page's own scripts on every load, so the log is there for the app's first
  // call; a reload starts it empty.
  await page.addInitScript(() => {
    const w = window as unknown as { screenModes: string[] };
    w.screenModes = [];
    const orientation = screen.orientation as ScreenOrientation & {
      lock: (o: string) => Promise<void>;
    };
    // Lock and unlock are only logged and never reach the browser. The resolved promise lets code
    // that awaits the lock carry on.
    orientation.lock = (o: string) => {
      w.screenModes.push('lock ' + o);
      return Promise.resolve();
    };
    orientation.unlock = () => void w.screenModes.push('unlock');
    const enter = Element.prototype.requestFullscreen;
    // A plain function, not an arrow, because the browser's method must be called on the element
    // that asked for full screen.
    Element.prototype.requestFullscreen = function (this: Element, options?: FullscreenOptions) {
      w.screenModes.push('full screen');
      return enter.call(this, options);
    };
    const exit = Document.prototype.exitFullscreen;
    Document.prototype.exitFullscreen = function (this: Document) {
      w.screenModes.push('bars shown');
      return exit.call(this);
    };
  });
}

const screenModes = (page: Page) =>
  page.evaluate(() => (window as unknown as { screenModes: string[] }).screenModes.slice());

test.describe('lecture player orientation', () => {
  const routes: [string, (page: Page) => Promise<void>][] = [
    ['its back control', (page) => back(page).tap()],
    ['the browser back button', async (page) => void (await page.goBack())],
    [
      'the system back action',
      (page) =>
        page.evaluate(() => {
          // Plays the part of Ionic's back event, whose listeners register a handler with a
          // priority. Here the priority is ignored and each handler runs as soon as it registers,
          // with a next that does nothing.
          const detail = {
            register: (_p: number, handler: (next: () => void) => void) => handler(() => undefined),
          };
          document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
        }),
    ],
  ];
  for (const [route, close] of routes) {
    test(`turns to landscape full screen on open and back to portrait with bars when closed by ${route}`, async ({
      page,
    }) => {
      await recordScreenModes(page);
      await openLecture(page);
      // The whole log is compared, so order and repeats count. Full screen comes before the
      // landscape lock, as browsers commonly refuse a lock outside it.
      await expect
        .poll(() => screenModes(page))
        .toEqual(['lock portrait', 'full screen', 'lock landscape']);
      await close(page);
      await expect(title(page, 'Programming in C')).toBeVisible();
      await expect
        .poll(() => screenModes(page))
        .toEqual(['lock portrait', 'full screen', 'lock landscape', 'lock portrait', 'bars shown']);
      // The log proves only that leaving full screen was asked for; this shows that it took place.
      expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
    });
  }
});
