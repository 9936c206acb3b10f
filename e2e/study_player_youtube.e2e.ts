import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openLecturesOfProgrammingInC } from './study_helpers';

// The sample server resets only for tests that take it; every test here starts from clean data.
test.beforeEach(({ sample }) => sample.reset());

// The third lecture of "Programming in C" is a YouTube watch link in the sample data.
const youtubeId = 'Qm7xK2pLw9A';

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last();
const title = (page: Page, text: string) => page.locator('ion-title', { hasText: text });
const playButton = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
const pauseButton = (page: Page) => page.getByRole('button', { name: 'Pause', exact: true });
const progress = (page: Page) => page.getByRole('slider', { name: 'Playback position' });

async function openYouTubeLecture(page: Page): Promise<void> {
  // Nothing reaches YouTube from here: its pages answer empty.
  await page.route('https://www.youtube.com/**', (route) =>
    route.request().url().includes('/iframe_api')
      ? route.abort()
      : route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>embed</title>' }),
  );
  const lectures = await openLecturesOfProgrammingInC(page);
  await lectures.getByRole('button', { name: /Recorded seminar on YouTube/ }).tap();
  await expect(playButton(page)).toBeVisible();
}

/** A stand-in for YouTube's IFrame API that records what the app asks of it. */
async function installFakeYouTube(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { ytCalls: string[]; YT: unknown };
    w.ytCalls = [];
    type Events = {
      onReady?: (e: { target: unknown }) => void;
      onStateChange?: (e: { data: number; target: unknown }) => void;
    };
    class Player {
      private time = 0;
      constructor(
        element: HTMLIFrameElement,
        private readonly options: { events: Events },
      ) {
        w.ytCalls.push('create ' + element.tagName + ' ' + element.src);
        setTimeout(() => this.options.events.onReady?.({ target: this }), 100);
      }
      private state(data: number) {
        setTimeout(() => this.options.events.onStateChange?.({ data, target: this }), 20);
      }
      playVideo() {
        w.ytCalls.push('playVideo');
        this.state(3);
        setTimeout(() => this.state(1), 100);
      }
      pauseVideo() {
        w.ytCalls.push('pauseVideo');
        this.state(2);
      }
      seekTo(seconds: number) {
        w.ytCalls.push('seekTo ' + Math.round(seconds));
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
      destroy() {
        w.ytCalls.push('destroy');
      }
    }
    w.YT = { Player };
  });
}

const ytCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { ytCalls: string[] }).ytCalls.slice());

test.describe('YouTube lectures', () => {
  test('play through the IFrame API with an https embed, our origin and medium quality', async ({
    page,
    sample,
  }) => {
    await installFakeYouTube(page);
    await openYouTubeLecture(page);
    await expect(progress(page)).toHaveAttribute('data-state', 'determinate');
    await expect(progress(page)).toHaveAttribute('aria-valuemax', '120');

    const [create, quality] = await ytCalls(page);
    expect(create).toMatch(/^create IFRAME /);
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
    await page.touchscreen.tap(bar.x + bar.width / 2, bar.y + bar.height / 2);
    await expect.poll(() => ytCalls(page)).toContain('seekTo 60');

    await back(page).tap();
    await expect(title(page, 'Programming in C')).toBeVisible();
    await expect(frame).toHaveCount(0);
    await expect.poll(async () => (await ytCalls(page)).at(-1)).toBe('destroy');
    const calls = await ytCalls(page);
    expect(calls.filter((c) => c === 'playVideo' || c === 'pauseVideo')).toEqual([
      'playVideo',
      'pauseVideo',
    ]);
  });

  test('without the YouTube API the box stays square and the controls keep working', async ({
    page,
  }) => {
    await openYouTubeLecture(page);
    await expect(progress(page)).toHaveAttribute('data-state', 'indeterminate');
    await expect(page.locator('iframe')).toHaveCount(0);
    const box = await page.getByTestId('video-box').boundingBox();
    expect(box && Math.round(box.width)).toBe(box && Math.round(box.height));
    await playButton(page).tap();
    await expect(pauseButton(page)).toBeVisible();
    await pauseButton(page).tap();
    await expect(playButton(page)).toBeVisible();
    await back(page).tap();
    await expect(title(page, 'Programming in C')).toBeVisible();
  });
});
