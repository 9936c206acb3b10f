/*
 * Turns clicks on the video into player calls and decides whether the controls are visible.
 * Drawing uses the value prop, while the handlers read player.value at the moment of the click, so
 * they do not act on an older redraw. Play and Resume both end in startPlaying, which shows the
 * controls and starts a hide timer; a skip during play and a tap that brings the controls back
 * during play start one too. Visibility and the fact that playing has begun are local state, and
 * the player itself belongs to the caller.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  chevronBack,
  pauseCircleOutline,
  playBackOutline,
  playCircleOutline,
  playForwardOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { pop } from '#/navigation';
import type { VideoPlayer, VideoPlayerValue } from '#/platform/video_player';
import { debugLog } from '#/res/debug_log';
import { clockText } from '../util/lecture_positions';
import { PlaybackSpeedControl } from './playback_speed_control';
import { VideoProgressBar } from './video_progress_bar';
import '#/res/ui/pressable.css';

const hideAfterMs = 3000;
/**
 * In seconds, the unit of the player's position, unlike the milliseconds above. The skip buttons
 * spell out their 10 in the label and the text, so those must change together with this number.
 */
const skipS = 10;

/**
 * The controls over the video: back, play/pause and the progress bar, over a dimmed tap surface.
 * Hide timers are not cancelled while the screen is open: each one hides the controls when it
 * fires, whatever happened meanwhile. Closing the screen clears them, so none keeps the closed
 * page (and its video) alive until it fires.
 */
export function PlayPauseOverlay({
  player,
  value,
  resumeAt = null,
  watched = false,
}: {
  player: VideoPlayer;
  value: VideoPlayerValue;
  /** Where the student left the lecture last time: offered until playing starts. */
  resumeAt?: number | null;
  /**
   * Adds the "Watched to the end" line, which goes once playing is started from here or the player
   * reports an error.
   */
  watched?: boolean;
}) {
  const [hidden, setHidden] = useState(false);
  // Set on the first play from this overlay and not reset, so pausing later does not bring the
  // resume offer back.
  const [started, setStarted] = useState(false);
  // A set, because several hide timers can be pending at once; a ref, because adding or removing
  // one needs no redraw.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set is changed in place and not replaced, so this reference also covers timers added
    // after the effect ran.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const hideLater = () => {
    const timer = setTimeout(() => {
      // A timer that has fired takes itself out, so the set holds only those still to be cleared
      // on closing.
      timers.current.delete(timer);
      setHidden(true);
    }, hideAfterMs);
    timers.current.add(timer);
  };

  // The 3 s count from the click, not from the moment the picture starts to move.
  const startPlaying = () => {
    setStarted(true);
    player.play();
    setHidden(false);
    hideLater();
  };

  const onPlayPause = () => {
    if (player.value.isPlaying) {
      // Pausing starts no timer but leaves earlier ones running: play at 0 s and pause at 1 s
      // still hides the controls at 3 s.
      setHidden(false);
      player.pause();
    } else {
      startPlaying();
    }
  };

  const onResume = (seconds: number) => {
    // The position is handed over before play is called; from there on Resume behaves just like
    // the play button.
    player.startAt(seconds);
    startPlaying();
  };

  // A negative number goes back. During play a skip adds a timer without putting off the earlier
  // one: play at 0 s and skip at 2 s hides the controls at 3 s, and the skip's own timer fires at
  // 5 s.
  const skip = (by: number) => {
    player.seekTo(player.value.position + by);
    if (player.value.isPlaying) hideLater();
  };

  // The isPlaying check also withholds the offer when the player was set going by something other
  // than this overlay.
  const offer = !started && !value.isPlaying && !value.hasError ? resumeAt : null;

  // Three cases: not playing shows the controls and leaves them without a new timer; playing with
  // controls shown hides them at once; playing with controls hidden shows them and starts a timer.
  // The second case leaves the pending timers alone, so one of them may cut short the time after a
  // later tap.
  const onTap = () => {
    debugLog('DDDDDDDDDDDDD00');
    if (!player.value.isPlaying) {
      setHidden(false);
    } else if (!hidden) {
      setHidden(true);
    } else {
      setHidden(false);
      hideLater();
    }
  };

  return (
    <div className="player-overlay">
      <button
        type="button"
        className={hidden ? 'player-overlay__tap' : 'player-overlay__tap player-overlay__tap--dim'}
        aria-label={hidden ? 'Show controls' : 'Hide controls'}
        onClick={onTap}
      />
      <div
        className={hidden ? 'player-controls player-controls--hidden' : 'player-controls'}
        data-testid="player-controls"
        aria-hidden={hidden}
      >
        <div className="player-controls__top">
          <button type="button" className="player-back" aria-label="Back" onClick={pop}>
            <IonIcon icon={chevronBack} aria-hidden="true" />
          </button>
        </div>
        <div className="player-controls__middle">
          {/* A lecture that cannot play shows its message here instead. */}
          {!value.hasError && (
            <button
              type="button"
              className="player-skip"
              aria-label="Back 10 seconds"
              disabled={value.duration === null}
              onClick={() => skip(-skipS)}
            >
              <IonIcon icon={playBackOutline} aria-hidden="true" />
              <span aria-hidden="true">10</span>
            </button>
          )}
          {!value.hasError && (
            <button
              type="button"
              className="pressable player-play"
              aria-label={value.isPlaying ? 'Pause' : 'Play'}
              onClick={onPlayPause}
            >
              {value.isBuffering ? (
                <IonSpinner name="crescent" aria-label="Buffering" />
              ) : (
                <IonIcon
                  icon={value.isPlaying ? pauseCircleOutline : playCircleOutline}
                  aria-hidden="true"
                />
              )}
            </button>
          )}
          {!value.hasError && (
            <button
              type="button"
              className="player-skip"
              aria-label="Forward 10 seconds"
              disabled={value.duration === null}
              onClick={() => skip(skipS)}
            >
              <span aria-hidden="true">10</span>
              <IonIcon icon={playForwardOutline} aria-hidden="true" />
            </button>
          )}
          {offer !== null && (
            <button type="button" className="player-resume" onClick={() => onResume(offer)}>
              Resume from {clockText(offer)}
            </button>
          )}
          {watched && !started && !value.hasError && (
            <p className="player-watched">Watched to the end</p>
          )}
        </div>
        <div className="player-controls__bottom">
          <span className="player-time">
            {clockText(value.position)} /{' '}
            {value.duration === null ? '-:--' : clockText(value.duration)}
          </span>
          <VideoProgressBar player={player} value={value} />
          <PlaybackSpeedControl player={player} />
        </div>
      </div>
    </div>
  );
}
