/*
 * Shows how much of a video is played and buffered, and seeks by pointer or keyboard. One pointer
 * at a time owns a gesture: its press stores a Drag in a ref and seeks, its moves seek again once
 * they pass the slop, and its release or cancel clears the ref. A seek target is the fraction of
 * the bar's width times the duration, so nothing seeks while the duration is null. The ref carries
 * the gesture across the redraws that player changes cause.
 */
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import type { VideoPlayer, VideoPlayerValue } from '#/platform/video_player';

interface Drag {
  pointerId: number;
  startX: number;
  dragging: boolean;
  /**
   * Meaningful only once dragging is true; until then it holds the false set on the press.
   */
  wasPlaying: boolean;
}

// Movement before a touch counts as a drag rather than a tap.
const dragSlop = 4;
const keyStep = 5;

/**
 * Clamped so the bar cannot overflow its track: 30 of 120 gives 25%, and 130 of 120 gives 100%.
 */
function percent(part: number, whole: number): string {
  return `${Math.min(100, Math.max(0, (part / whole) * 100))}%`;
}

/**
 * Drops fractions and does not split off hours: 374.2 gives 6:14 and 3700 gives 61:40.
 */
function clock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * Played part in red over the buffered part and the track in translucent white; a moving bar
 * while the length is unknown. A touch seeks there; a drag pauses, seeks as it moves and resumes
 * at its end if the video was playing.
 */
export function VideoProgressBar({
  player,
  value,
}: {
  player: VideoPlayer;
  value: VideoPlayerValue;
}) {
  const drag = useRef<Drag | null>(null);
  const duration = value.duration;

  const seekToPointer = (event: PointerEvent<HTMLDivElement>) => {
    if (duration === null) return;
    const rect = event.currentTarget.getBoundingClientRect();
    // A bar without width, as before layout, would make the division below meaningless.
    if (rect.width <= 0) return;
    // Clamped because a captured pointer can move past either end. With the bar at 50, 200 wide, a
    // pointer at 100 gives 0.25, which is 30 s of a 120 s video.
    const fraction = Math.min(1, Math.max(0, (event.clientX - rect.left) / rect.width));
    player.seekTo(fraction * duration);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger is ignored while the first is down, so it cannot replace the record the
    // first one needs on release.
    if (duration === null || drag.current !== null) return;
    // Capture keeps moves and the release coming here after the pointer leaves the bar. The call
    // is optional for environments that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      dragging: false,
      wasPlaying: false,
    };
    seekToPointer(event);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    if (!current.dragging) {
      // Under 4 px the press keeps its single seek. Once passed, the slop no longer applies, so
      // moving back near the start still seeks.
      if (Math.abs(event.clientX - current.startX) < dragSlop) return;
      current.dragging = true;
      // Must be read before pause(), which would otherwise make it false and leave the video
      // stopped after the drag.
      current.wasPlaying = player.value.isPlaying;
      if (current.wasPlaying) player.pause();
    }
    seekToPointer(event);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    // A plain tap never paused the player, so only a drag that did so starts it again.
    if (current.dragging && current.wasPlaying) player.play();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (duration === null) return;
    const target = {
      ArrowLeft: value.position - keyStep,
      ArrowRight: value.position + keyStep,
      Home: 0,
      End: duration,
    }[event.key];
    // Compared with undefined because Home's target is 0. Other keys return before preventDefault
    // and keep their usual effect in the browser.
    if (target === undefined) return;
    event.preventDefault();
    player.seekTo(target);
  };

  const known = duration !== null;
  return (
    <div
      className="player-progress"
      role="slider"
      tabIndex={0}
      aria-label="Playback position"
      aria-valuemin={0}
      aria-valuemax={known ? Math.round(duration) : undefined}
      aria-valuenow={known ? Math.round(value.position) : undefined}
      aria-valuetext={known ? `${clock(value.position)} of ${clock(duration)}` : 'Loading'}
      aria-busy={!known}
      data-state={known ? 'determinate' : 'indeterminate'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      <div className="player-progress__track">
        {known ? (
          <>
            <div
              className="player-progress__buffered"
              style={{ width: percent(value.buffered, duration) }}
            />
            <div
              className="player-progress__played"
              style={{ width: percent(value.position, duration) }}
            />
          </>
        ) : (
          <div className="player-progress__indeterminate" />
        )}
      </div>
    </div>
  );
}
