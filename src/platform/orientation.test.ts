import { describe, expect, it, vi } from 'vitest';

const allow = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('./native', () => ({ isNative: () => true }));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: () => ({ allow }),
}));
vi.mock('./system_bars', () => ({
  hideSystemBars: () => Promise.resolve(),
  showSystemBars: () => Promise.resolve(),
}));

const { enterLandscapeFullScreen, leaveLandscapeFullScreen, lockOrientation } =
  await import('./orientation');

describe('orientation on Android', () => {
  it('asks for both upright or both landscape orientations, in turn', async () => {
    await lockOrientation('portrait');
    await enterLandscapeFullScreen();
    await leaveLandscapeFullScreen();
    expect(allow.mock.calls).toEqual([
      [{ mode: 'portrait' }],
      [{ mode: 'landscape' }],
      [{ mode: 'portrait' }],
    ]);
  });
});
