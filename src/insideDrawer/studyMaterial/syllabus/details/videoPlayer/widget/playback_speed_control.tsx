/*
 * Sends a chosen speed to the shared store and not straight to the player. When the store's
 * snapshot changes, the component redraws and an effect passes the new speed to the player.
 */
import { useEffect, useSyncExternalStore } from 'react';
import type { VideoPlayer } from '#/platform/video_player';
import { playbackSpeed, playbackSpeeds, speedText } from '../util/playback_speed';

/** The speed chooser: the same speed for every lecture, applied to this one as it changes. */
export function PlaybackSpeedControl({ player }: { player: VideoPlayer }) {
  // Both functions are called without their object, so they must not depend on "this".
  const { subscribe, getSnapshot } = playbackSpeed.current;
  const speed = useSyncExternalStore(subscribe, getSnapshot);
  useEffect(() => void playbackSpeed.load(), []);
  // Runs on opening and for a new player too, so a player gets the current speed without a new
  // choice.
  useEffect(() => player.setPlaybackRate(speed), [player, speed]);
  return (
    <select
      className="player-speed"
      aria-label="Playback speed"
      value={String(speed)}
      onChange={(event) => void playbackSpeed.choose(Number(event.target.value))}
    >
      {playbackSpeeds.map((option) => (
        <option key={option} value={String(option)}>
          {speedText(option)}
        </option>
      ))}
    </select>
  );
}
