/*
 * Checks how YouTube lectures play without reaching YouTube: its addresses are answered inside the
 * browser, and a fake player installed in the page logs the calls the app makes. Without the fake,
 * the blocked API script stands for being offline. The fake, the link recorder and the address
 * rules all have to be in place before the lecture is opened. The log lives in the page and grows
 * through a whole test, across closed and reopened players.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openLecturesOfProgrammingInC } from './study_helpers';

// The sample server resets only for tests that take it; every test here starts from clean data.
test.beforeEach(({ sample }) => sample.reset());

// The third lecture of "Programming in C" is a YouTube watch link in the sample data.
const youtubeId = 'Qm7xK2pLw9A';

/**
 * Exact, because a name is otherwise matched as a substring and would take in "Back 10 seconds"
 * too.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).last();
const title = (page: Page, text: string) => page.locator('ion-title', { hasText: text });
const playButton = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
const pauseButton = (page: Page) => page.getByRole('button', { name: 'Pause', exact: true });
const progress = (page: Page) => page.getByRole('slider', { name: 'Playback position' });

const watchAddress = `https://www.youtube.com/watch?v=${youtubeId}`;

/** Records what the app hands to the system's link handler (window.open in the browser shell). */
async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    // Returning null is what a browser does when no window opens, so nothing leaves the test page.
    window.open = (url?: string | URL) => {
      w.opened.push(String(url));
      return null;
    };
  });
}
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened.slice());

/**
 * The script request is aborted, so window.YT exists only if installFakeYouTube ran before. Pass
 * false for playable when no Play button is expected, or the wait for it fails.
 */
async function openYouTubeLecture(page: Page, playable = true): Promise<void> {
  // Nothing reaches YouTube from here: its pages answer empty.
  await page.route('https://www.youtube.com/**', (route) =>
    route.request().url().includes('/iframe_api')
      ? route.abort()
      : route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>embed</title>' }),
  );
  const lectures = await openLecturesOfProgrammingInC(page);
  await lectures.getByRole('button', { name: /Recorded seminar on YouTube/ }).tap();
  if (playable) await expect(playButton(page)).toBeVisible();
}

/**
 * A stand-in for YouTube's IFrame API that records what the app asks of it; with an error code it
 * answers the first playVideo with that error, as YouTube does for a video it refuses to embed.
 */
async function installFakeYouTube(page: Page, errorOnPlay: number | null = null): Promise<void> {
  // The function runs in the page and can't see variables of the test, so the error code is handed
  // over as an argument.
  await page.addInitScript((errorOnPlay) => {
    const w = window as unknown as { ytCalls: string[]; YT: unknown };
    w.ytCalls = [];
    type Events = {
      onReady?: (e: { target: unknown }) => void;
      onStateChange?: (e: { data: number; target: unknown }) => void;
      onError?: (e: { data: number; target: unknown }) => void;
    };
    // Kept outside the class and so shared by the players made on the page: once one has failed,
    // the player that Retry makes can play.
    let failed = false;
    class Player {
      private time = 0;
      constructor(
        element: HTMLIFrameElement,
        private readonly options: { events: Events },
      ) {
        w.ytCalls.push('create ' + element.tagName + ' ' + element.src);
        // Ready comes after the constructor has returned, as with the real player, so the app has
        // to cope with a player that isn't ready yet.
        setTimeout(() => this.options.events.onReady?.({ target: this }), 100);
      }
      private state(data: number) {
        setTimeout(() => this.options.events.onStateChange?.({ data, target: this }), 20);
      }
      playVideo() {
        w.ytCalls.push('playVideo');
        if (errorOnPlay !== null && !failed) {
          failed = true;
          setTimeout(() => this.options.events.onError?.({ data: errorOnPlay, target: this }), 50);
          return;
        }
        // Reports buffering, then playing: state 3 arrives after 20 ms and state 1 after 120 ms,
        // since the state method adds its own 20 ms to the 100.
        this.state(3);
        setTimeout(() => this.state(1), 100);
      }
      pauseVideo() {
        w.ytCalls.push('pauseVideo');
        this.state(2);
      }
      seekTo(seconds: number) {
        w.ytCalls.push('seekTo ' + Math.round(seconds));
        // Only a seek moves the clock; playing doesn't. That makes the times the tests read exact.
        // The log holds whole seconds, the clock the value as given.
        this.time = seconds;
      }
      getDuration() {
        return 120;
      }
      getCurrentTime() {
        return this.time;
      }
      getVideoLoadedFraction() {
        return 0.25;
      }
      setPlaybackQuality(quality: string) {
        w.ytCalls.push('quality ' + quality);
      }
      setPlaybackRate(rate: number) {
        w.ytCalls.push('rate ' + rate);
      }
      destroy() {
        // Only logged: the frame isn't removed here, so its disappearance in the tests is the
        // app's doing.
        w.ytCalls.push('destroy');
      }
    }
    w.YT = { Player };
  }, errorOnPlay);
}

const ytCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { ytCalls: string[] }).ytCalls.slice());

test.describe('YouTube lectures', () => {
  test("speed and 10-second steps go through YouTube's own player", async ({ page }) => {
    await installFakeYouTube(page);
    await openYouTubeLecture(page);
    // The fake's 120 s length reaches the slider only once the player is ready, so this wait also
    // holds back the steps below until then.
    await expect(progress(page)).toHaveAttribute('aria-valuemax', '120');
    await expect(page.locator('.player-time')).toHaveText('0:00 / 2:00');
    await page.getByRole('combobox', { name: 'Playback speed' }).selectOption('1.25');
    await page.getByRole('button', { name: 'Forward 10 seconds' }).tap();
    await expect(page.locator('.player-time')).toHaveText('0:10 / 2:00');
    await page.getByRole('button', { name: 'Back 10 seconds' }).tap();
    await expect(page.locator('.player-time')).toHaveText('0:00 / 2:00');
    // Order and other calls don't matter here. Forward goes from 0 to 10, back from 10 to 0.
    expect(await ytCalls(page)).toEqual(
      expect.arrayContaining(['rate 1.25', 'seekTo 10', 'seekTo 0']),
    );
    // The speed is applied as the next YouTube lecture's player gets ready.
    await back(page).tap();
    await page.getByRole('button', { name: /Recorded seminar on YouTube/ }).tap();
    await expect(progress(page)).toHaveAttribute('aria-valuemax', '120');
    // One call came from choosing the speed, the second from the new player; the log carries on
    // because the page wasn't reloaded.
    await expect
      .poll(async () => (await ytCalls(page)).filter((call) => call === 'rate 1.25'))
      .toHaveLength(2);
  });

  test('play through the IFrame API with an https embed, our origin and medium quality', async ({
    page,
    sample,
  }) => {
    await installFakeYouTube(page);
    await openYouTubeLecture(page);
    await expect(progress(page)).toHaveAttribute('data-state', 'determinate');
    await expect(progress(page)).toHaveAttribute('aria-valuemax', '120');

    // Creating the player is logged first and the quality after it; the waits above let both
    // arrive.
    const [create, quality] = await ytCalls(page);
    expect(create).toMatch(/^create IFRAME /);
    // The entry reads create, tag, address, parted by spaces, so piece 2 is the address.
    const embed = new URL(create?.split(' ')[2] ?? '');
    expect(embed.origin + embed.pathname).toBe(`https://www.youtube.com/embed/${youtubeId}`);
    expect(embed.searchParams.get('origin')).toBe(sample.origin);
    expect(embed.searchParams.get('enablejsapi')).toBe('1');
    expect(embed.searchParams.get('controls')).toBe('0');
    expect(quality).toBe('quality medium');
    const frame = page.locator('iframe[title="Lecture video"]');
    await expect(frame).toHaveAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    // The picture is 16:9, not the square of an unopened video.
    const box = await page.getByTestId('video-box').boundingBox();
    expect(box && box.width / box.height).toBeCloseTo(16 / 9, 1);

    await playButton(page).tap();
    await expect(pauseButton(page)).toBeVisible();
    await pauseButton(page).tap();
    await expect(playButton(page)).toBeVisible();
    const bar = await progress(page).boundingBox();
    if (!bar) throw new Error('no progress bar');
    // Half of the fake's 120 s gives seekTo 60.
    await page.touchscreen.tap(bar.x + bar.width / 2, bar.y + bar.height / 2);
    await expect.poll(() => ytCalls(page)).toContain('seekTo 60');

    await back(page).tap();
    await expect(title(page, 'Programming in C')).toBeVisible();
    await expect(frame).toHaveCount(0);
    await expect.poll(async () => (await ytCalls(page)).at(-1)).toBe('destroy');
    const calls = await ytCalls(page);
    // Seeking and closing must add no play or pause of their own.
    expect(calls.filter((c) => c === 'playVideo' || c === 'pauseVideo')).toEqual([
      'playVideo',
      'pauseVideo',
    ]);
  });

  test('without the YouTube API (offline) the square box says so, with Retry and Open in YouTube', async ({
    page,
  }) => {
    await recordOpenedLinks(page);
    // No fake is installed, so with the script blocked the player can't be built.
    await openYouTubeLecture(page, false);
    await expect(page.getByRole('alert')).toHaveText(/This lecture can't be played right now/);
    await expect(progress(page)).toHaveAttribute('data-state', 'indeterminate');
    await expect(page.locator('iframe')).toHaveCount(0);
    const box = await page.getByTestId('video-box').boundingBox();
    expect(box && Math.round(box.width)).toBe(box && Math.round(box.height));
    await page.getByRole('button', { name: 'Open in YouTube' }).tap();
    await expect.poll(() => openedLinks(page)).toEqual([watchAddress]);
    await page.getByRole('button', { name: 'Retry' }).tap();
    await expect(page.getByRole('alert')).toBeVisible();
    await back(page).tap();
    await expect(title(page, 'Programming in C')).toBeVisible();
  });

  test('a YouTube error while playing shows the message and Open in YouTube', async ({ page }) => {
    await recordOpenedLinks(page);
    // The code is answered to the first playVideo only, so the lecture opens normally and fails on
    // Play.
    await installFakeYouTube(page, 150);
    await openYouTubeLecture(page);
    await expect(progress(page)).toHaveAttribute('data-state', 'determinate');
    await playButton(page).tap();
    await expect(page.getByRole('alert')).toHaveText(/This lecture can't be played right now/);
    await expect(page.locator('iframe')).toHaveCount(0);
    await page.getByRole('button', { name: 'Open in YouTube' }).tap();
    await expect.poll(() => openedLinks(page)).toEqual([watchAddress]);
    // Retry makes a fresh player for the same video.
    await page.getByRole('button', { name: 'Retry' }).tap();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(playButton(page)).toBeVisible();
    await back(page).tap();
    await expect(title(page, 'Programming in C')).toBeVisible();
  });
});
