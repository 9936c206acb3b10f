/*
 * Checks that the back-button listener and the app exit reach Capacitor only when isNative answers
 * true, which each test sets through a shared flag.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above ordinary constants, so the objects their factories use must be
 * hoisted too.
 */
const native = vi.hoisted(() => ({ value: false }));
const app = vi.hoisted(() => ({
  addListener: vi.fn(() => Promise.resolve({ remove: vi.fn() })),
  exitApp: vi.fn(() => Promise.resolve()),
}));
vi.mock('./native', () => ({ isNative: () => native.value }));
vi.mock('@capacitor/app', () => ({ App: app }));

const { exitApp, routeBackButtonThroughIonic } = await import('./app_lifecycle');

describe('Android back button', () => {
  beforeEach(() => {
    app.addListener.mockClear();
    app.exitApp.mockClear();
  });

  it('takes over from the web view history on Android, so Ionic gets the event', () => {
    native.value = true;
    routeBackButtonThroughIonic();
    expect(app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    exitApp();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });

  it('leaves a browser alone', () => {
    native.value = false;
    // The second pair of parentheses calls the returned stop function, which must work without a
    // listener.
    routeBackButtonThroughIonic()();
    exitApp();
    expect(app.addListener).not.toHaveBeenCalled();
    expect(app.exitApp).not.toHaveBeenCalled();
  });
});
