/*
 * Runs the overlay against a fake player on a fake clock and checks when the controls show and
 * hide. Clicks reach the fake's play and pause, which change its value; the harness subscribes to
 * that value and redraws the overlay with it. Time moves only through wait, so the 3 s hide delay
 * can be tested to the millisecond. A fresh player and overlay are set up before each test, so no
 * timer or play state is shared between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayerBase } from '#/platform/video_player';
import { captureLog } from '#/res/debug_log';
import { PlayPauseOverlay } from './play_pause_overlay';
import { useVideoValue } from './use_video_value';

/**
 * play and pause are spies that also change the value. The overlay reads player.value on each
 * click to choose between playing and pausing, so bare spies would leave it thinking that the
 * video never started.
 */
class FakePlayer extends VideoPlayerBase {
  readonly element = document.createElement('div');
  initialize = () => Promise.resolve();
  play = vi.fn(() => this.update({ isPlaying: true }));
  pause = vi.fn(() => this.update({ isPlaying: false }));
  seekTo = vi.fn();
  /**
   * Playing stops here without a call to pause, so the overlay learns of the end only from the
   * changed value.
   */
  end = () => this.update({ isPlaying: false, position: 10 });
  buffer = (isBuffering: boolean) => this.update({ isBuffering });
  protected applyLooping() {}
  protected applyPlaybackRate() {}
  protected release() {}
}

/**
 * The overlay takes the value as a prop and does not subscribe itself. Without this wrapper the
 * Play label would not turn into Pause after a click.
 */
function Harness({ player }: { player: FakePlayer }) {
  return <PlayPauseOverlay player={player} value={useVideoValue(player)} />;
}

const controls = () => screen.getByTestId('player-controls');
/**
 * Hidden controls stay in the document, so the class tells whether they show; finding the element
 * proves nothing.
 */
const shown = () => !controls().classList.contains('player-controls--hidden');
const tapSurface = () =>
  fireEvent.click(document.querySelector('.player-overlay__tap') as HTMLElement);
/**
 * The hidden option lets the query find the button even while its parent is aria-hidden, and the
 * pattern accepts whichever label it has at the moment.
 */
const pressPlayPause = () =>
  fireEvent.click(screen.getByRole('button', { name: /^(Play|Pause)$/, hidden: true }));
/**
 * The state changes made by firing timers are applied inside act, so the next expectation sees the
 * redrawn overlay.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

let player: FakePlayer;

beforeEach(() => {
  // The fake clock has to be in place before a click starts a hide timer, or that timer would run
  // on real time.
  vi.useFakeTimers();
  player = new FakePlayer();
  render(<Harness player={player} />);
});

afterEach(() => {
  player.dispose();
  vi.useRealTimers();
});

describe('PlayPauseOverlay', () => {
  it('opens with the controls shown and the play icon, and stays so on a tap', () => {
    expect(shown()).toBe(true);
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
    expect(document.querySelector('.player-overlay__tap--dim')).not.toBeNull();
    tapSurface();
    // 5000 ms is well past the 3000 ms delay, so this proves that a tap on a paused video starts
    // no hide timer.
    wait(5000);
    expect(shown()).toBe(true);
    expect(player.play).not.toHaveBeenCalled();
  });

  it('logs the tap line on every tap of the surface', () => {
    const log = captureLog();
    tapSurface();
    tapSurface();
    log.stop();
    expect(log.lines.filter((l) => l === 'DDDDDDDDDDDDD00')).toHaveLength(2);
  });

  it('play starts the video and hides the controls exactly 3 s later', () => {
    pressPlayPause();
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    // 2999 ms and then 1 ms pin both sides of the delay: still shown just before 3000, hidden at
    // 3000.
    wait(2999);
    expect(shown()).toBe(true);
    wait(1);
    expect(shown()).toBe(false);
    expect(controls()).toHaveAttribute('aria-hidden', 'true');
    expect(document.querySelector('.player-overlay__tap--dim')).toBeNull();
  });

  it('a tap while playing with the controls shown hides them at once', () => {
    pressPlayPause();
    wait(1000);
    tapSurface();
    expect(shown()).toBe(false);
  });

  it('a tap while playing with the controls hidden shows them for another 3 s', () => {
    pressPlayPause();
    wait(3000);
    tapSurface();
    expect(shown()).toBe(true);
    wait(2999);
    expect(shown()).toBe(true);
    wait(1);
    expect(shown()).toBe(false);
  });

  it('pause within 3 s keeps the controls until the earlier timer hides them; a tap shows them', () => {
    pressPlayPause();
    wait(1000);
    pressPlayPause();
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(true);
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
    // 1000 + 2000 ms reaches the 3000 ms of the timer that play started; pausing in between did
    // not stop it.
    wait(2000);
    expect(shown()).toBe(false);
    tapSurface();
    expect(shown()).toBe(true);
    // The tap came while paused and started no timer, so even 10 s later the controls stay.
    wait(10_000);
    expect(shown()).toBe(true);
  });

  it('never cancels a timer: the first one fires although a later tap started another', () => {
    pressPlayPause(); // timer A fires at 3000
    wait(1000);
    tapSurface(); // hidden at once
    wait(500);
    tapSurface(); // shown, timer B fires at 4500
    expect(shown()).toBe(true);
    wait(1500);
    expect(shown()).toBe(false); // A
    tapSurface(); // shown, timer C fires at 6000
    // The clock now stands at 4500. The tap at 3000 showed the controls, yet they last only 1500
    // ms because B was already running.
    wait(1500);
    expect(shown()).toBe(false); // B, at 4500
  });

  it('at the end of the video the controls stay hidden and the next tap shows the play icon', () => {
    pressPlayPause();
    wait(3000);
    act(() => player.end());
    expect(shown()).toBe(false);
    // With isPlaying false the tap takes the paused branch, which shows the controls without a new
    // timer.
    tapSurface();
    expect(shown()).toBe(true);
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
  });

  it('shows a spinner instead of the icon while buffering', () => {
    pressPlayPause();
    // Buffering is separate from isPlaying: the button stays in place and only its content changes
    // to the spinner.
    act(() => player.buffer(true));
    expect(screen.getByLabelText('Buffering')).toBeInTheDocument();
    act(() => player.buffer(false));
    expect(screen.queryByLabelText('Buffering')).toBeNull();
  });
});
