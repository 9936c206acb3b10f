/*
 * Checks the width-to-height calculation and the behaviour that both video backends share, without
 * any real media. A small subclass supplies play and pause that only change isPlaying, so the base
 * class's own handling of value, listeners and visibility shows through. Hiding the page is
 * simulated on the document and reaches the player through the app lifecycle watcher it registers
 * when constructed. That watcher lasts until dispose, so each player made here is disposed before
 * its test ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aspectRatio, initialVideoValue, VideoPlayerBase, type VideoSize } from './video_player';

class FakePlayer extends VideoPlayerBase {
  readonly element = document.createElement('div');
  initialize = () => Promise.resolve();
  /**
   * Spies are made per instance, so call counts start at zero for each player.
   */
  play = vi.fn(() => this.update({ isPlaying: true }));
  pause = vi.fn(() => this.update({ isPlaying: false }));
  seekTo = vi.fn();
  release = vi.fn();
  protected applyLooping() {}
  protected applyPlaybackRate() {}
}

function setVisibility(state: 'hidden' | 'visible') {
  // Must be configurable: the next call redefines the same property with another value, which
  // would otherwise throw.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

// Runs even after a failed test, so a page left hidden does not leak into the next one.
afterEach(() => setVisibility('visible'));

describe('aspectRatio', () => {
  it.each<[string, VideoSize | null, number]>([
    ['a wide video', { width: 1280, height: 720 }, 16 / 9],
    ['a tall video', { width: 360, height: 640 }, 0.5625],
    ['no size yet', null, 1],
    ['a zero width', { width: 0, height: 720 }, 1],
    ['a zero height', { width: 1280, height: 0 }, 1],
  ])('is right for %s', (_case, size, ratio) => {
    expect(aspectRatio({ ...initialVideoValue, size })).toBeCloseTo(ratio, 5);
  });
});

describe('VideoPlayerBase', () => {
  it('pauses in the background and plays on return when it was playing', () => {
    const player = new FakePlayer();
    player.play();
    setVisibility('hidden');
    expect(player.value.isPlaying).toBe(false);
    setVisibility('visible');
    expect(player.value.isPlaying).toBe(true);
    // One call is the test's own, the second comes from the return to the foreground.
    expect(player.play).toHaveBeenCalledTimes(2);
    player.dispose();
  });

  it('does not start a paused video on return', () => {
    const player = new FakePlayer();
    setVisibility('hidden');
    setVisibility('visible');
    expect(player.play).not.toHaveBeenCalled();
    expect(player.pause).not.toHaveBeenCalled();
    player.dispose();
  });

  it('tells listeners of changes only, and none after release', () => {
    const player = new FakePlayer();
    const listener = vi.fn();
    player.addListener(listener);
    player.play();
    // Sets isPlaying to true again; update finds nothing changed and notifies nobody.
    player.play();
    expect(listener).toHaveBeenCalledTimes(1);
    player.dispose();
    player.play();
    setVisibility('hidden');
    setVisibility('visible');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(player.release).toHaveBeenCalledTimes(1);
    player.dispose();
    expect(player.release).toHaveBeenCalledTimes(1);
  });

  it('a removed listener is not called', () => {
    const player = new FakePlayer();
    const listener = vi.fn();
    const remove = player.addListener(listener);
    remove();
    player.play();
    expect(listener).not.toHaveBeenCalled();
    player.dispose();
  });
});
