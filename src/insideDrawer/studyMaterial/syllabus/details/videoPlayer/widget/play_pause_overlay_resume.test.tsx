/*
 * Follows the resume offer from being shown to being taken, passed over or withdrawn by an error.
 * Each test renders the overlay itself, because the offered position and the watched mark differ,
 * while the player and the fake clock are renewed before each one. The fake player's updates reach
 * the overlay through the harness, as a real player's would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayerBase } from '#/platform/video_player';
import { PlayPauseOverlay } from './play_pause_overlay';
import { useVideoValue } from './use_video_value';

class FakePlayer extends VideoPlayerBase {
  readonly element = document.createElement('div');
  initialize = () => Promise.resolve();
  play = vi.fn(() => this.update({ isPlaying: true }));
  pause = vi.fn(() => this.update({ isPlaying: false }));
  seekTo = vi.fn();
  /**
   * Error and stopped state arrive in one update, so the overlay is not drawn with only one of
   * them changed.
   */
  fail = () => this.update({ hasError: true, isPlaying: false });
  protected applyLooping() {}
  protected applyPlaybackRate() {}
  protected release() {}
}

function Harness(props: { player: FakePlayer; resumeAt: number | null; watched?: boolean }) {
  return <PlayPauseOverlay {...props} value={useVideoValue(props.player)} />;
}

let player: FakePlayer;
beforeEach(() => {
  vi.useFakeTimers();
  player = new FakePlayer();
});
afterEach(() => {
  player.dispose();
  vi.useRealTimers();
});

describe('PlayPauseOverlay resume offer', () => {
  it('starts at the offered position with the usual play behaviour, then goes', () => {
    // The spy records the call and still runs the player's own startAt.
    const startAt = vi.spyOn(player, 'startAt');
    render(<Harness player={player} resumeAt={374.2} />);
    // 374.2 s is 6 × 60 + 14.2, shown as 6:14 with the fraction dropped.
    fireEvent.click(screen.getByRole('button', { name: 'Resume from 6:14' }));
    // The exact stored position goes to the player, not the whole seconds of the label.
    expect(startAt).toHaveBeenCalledWith(374.2);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: /^Resume/ })).toBeNull();
    // The controls hide 3 s later, as after any play.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByTestId('player-controls').classList).toContain('player-controls--hidden');
  });

  it('playing from the start takes the offer away and seeks nowhere', () => {
    const startAt = vi.spyOn(player, 'startAt');
    render(<Harness player={player} resumeAt={60} />);
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(startAt).not.toHaveBeenCalled();
    // After this click isPlaying is false again, so only the overlay's memory of having started
    // keeps the offer away.
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(screen.queryByRole('button', { name: /^Resume/ })).toBeNull();
  });

  it('a lecture that cannot play shows neither play nor the offer', () => {
    render(<Harness player={player} resumeAt={60} watched />);
    // Checked before the failure, so that its absence afterwards can be put down to the error.
    expect(screen.getByText('Watched to the end')).toBeInTheDocument();
    act(() => player.fail());
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Resume/ })).toBeNull();
    expect(screen.queryByText('Watched to the end')).toBeNull();
  });
});
