import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const appCode = { asked: 0 };

/** The splash's logo as index.html has it, still loading unless `complete`. */
function splashLogo(complete: boolean): HTMLImageElement {
  const logo = document.createElement('img');
  logo.className = 'splash__logo';
  Object.defineProperty(logo, 'complete', { value: complete });
  document.body.append(logo);
  return logo;
}

const manifestLinked = () => document.querySelector('link[rel="manifest"]') !== null;

/** Runs the boot script once the page is set up; frames come every 16 ms of fake time. */
async function boot(): Promise<void> {
  await import('./boot');
}

describe('the boot script', () => {
  beforeEach(() => {
    vi.resetModules();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    appCode.asked = 0;
    vi.doMock('./main', () => {
      appCode.asked++;
      return {};
    });
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });
  afterEach(() => vi.useRealTimers());

  it('asks for the app and links the manifest only once the logo has come and been drawn', async () => {
    const logo = splashLogo(false);
    await boot();
    await vi.advanceTimersByTimeAsync(500);
    expect(manifestLinked()).toBe(false);
    expect(appCode.asked).toBe(0);
    logo.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(100);
    expect(manifestLinked()).toBe(true);
    await vi.waitFor(() => expect(appCode.asked).toBe(1));
  });

  const fail = (logo: HTMLImageElement) => logo.dispatchEvent(new Event('error'));
  it.each([
    ['a logo already there', true, null, 100],
    ['a logo that fails', false, fail, 100],
    ['a logo that never comes, after a second', false, null, 1100],
  ] as const)('starts the app with %s', async (_, complete, then, wait) => {
    const logo = splashLogo(complete);
    await boot();
    await vi.advanceTimersByTimeAsync(50);
    then?.(logo);
    await vi.advanceTimersByTimeAsync(wait);
    expect(manifestLinked()).toBe(true);
    await vi.waitFor(() => expect(appCode.asked).toBe(1));
    expect(document.querySelectorAll('link[rel="manifest"]')).toHaveLength(1);
  });
});
