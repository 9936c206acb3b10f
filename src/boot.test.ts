/*
 * Checks when the boot script asks for the app's code and links the icons: after the reported
 * first contentful paint, after a frame or a time limit when no report comes, or at once in a
 * hidden page. The script acts as soon as it is imported, so each test sets up its globals first
 * and then imports a fresh copy. Faked timers and hand-fed paint reports decide what happens when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const appCode = { asked: 0 };

/** A paint-report observer the test feeds, like the browser's after a frame is shown. */
class PaintReports {
  /**
   * The script looks for "paint" in this list to choose between the observer and the plain frame
   * callback.
   */
  static supportedEntryTypes = ['paint'];
  static live: PaintReports[] = [];
  constructor(
    private readonly report: (list: { getEntriesByName(name: string): unknown[] }) => void,
  ) {
    PaintReports.live.push(this);
  }
  observe(): void {}
  disconnect(): void {
    PaintReports.live = PaintReports.live.filter((o) => o !== this);
  }
  static paint(name: string): void {
    for (const observer of [...PaintReports.live])
      observer.report({ getEntriesByName: (asked) => (asked === name ? [{ name }] : []) });
  }
}

const links = (rel: string) => [
  ...document.querySelectorAll<HTMLLinkElement>(`link[rel="${rel}"]`),
];

async function boot(): Promise<void> {
  await import('./boot');
}

describe('the boot script', () => {
  beforeEach(() => {
    // The script keeps its started flag in the module; without a reset the next import would
    // return the same module and run nothing.
    vi.resetModules();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    appCode.asked = 0;
    vi.doMock('./main', () => {
      appCode.asked++;
      return {};
    });
    // An icon link is already present, as in the page, so the script must change its address
    // instead of adding a second one.
    document.head.innerHTML = '<link rel="icon" href="data:," />';
    document.body.innerHTML = '';
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    PaintReports.live = [];
  });

  it('asks for the app and links the icons only once the first paint is reported', async () => {
    vi.stubGlobal('PerformanceObserver', PaintReports);
    await boot();
    await vi.advanceTimersByTimeAsync(100);
    // This is a paint entry too, but only the contentful one counts. The two waits add up to 200
    // ms, well under the 500 ms limit.
    PaintReports.paint('first-paint');
    await vi.advanceTimersByTimeAsync(100);
    expect(appCode.asked).toBe(0);
    expect(links('manifest')).toHaveLength(0);
    expect(links('icon')[0]?.getAttribute('href')).toBe('data:,');

    PaintReports.paint('first-contentful-paint');
    await vi.waitFor(() => expect(appCode.asked).toBe(1));
    expect(links('icon').map((l) => l.getAttribute('href'))).toEqual(['./assets/favicon-48.png']);
    expect(links('manifest').map((l) => l.getAttribute('href'))).toEqual([
      './manifest.webmanifest',
    ]);
    // A late second report starts nothing twice.
    PaintReports.paint('first-contentful-paint');
    // Long enough to pass the 500 ms fallback, which the report should have cancelled.
    await vi.advanceTimersByTimeAsync(600);
    expect(appCode.asked).toBe(1);
    expect(PaintReports.live).toHaveLength(0);
  });

  // Each wait is checked 15 ms early and again at its end: 5 and 20 ms around the frame, 495 and
  // 510 ms around the 500 ms limit.
  it.each([
    ['no report of paints, after the next frame', undefined, 20],
    ['a report that never comes, after half a second', PaintReports, 510],
  ] as const)('starts the app with %s', async (_, observer, wait) => {
    if (observer) vi.stubGlobal('PerformanceObserver', observer);
    else vi.stubGlobal('PerformanceObserver', undefined);
    await boot();
    await vi.advanceTimersByTimeAsync(wait - 15);
    expect(appCode.asked).toBe(0);
    await vi.advanceTimersByTimeAsync(15);
    await vi.waitFor(() => expect(appCode.asked).toBe(1));
    expect(links('manifest')).toHaveLength(1);
    expect(links('icon')).toHaveLength(1);
  });

  it('starts at once in a page opened hidden, which draws no frame', async () => {
    vi.stubGlobal('PerformanceObserver', PaintReports);
    // Set before the import, because the script reads the visibility while its module body runs.
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    try {
      await boot();
      await vi.waitFor(() => expect(appCode.asked).toBe(1));
      expect(links('manifest')).toHaveLength(1);
    } finally {
      hidden.mockRestore();
    }
  });
});
