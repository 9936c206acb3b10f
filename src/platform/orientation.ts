// Screen orientation: the app's own small native plugin on Android (both upright or both landscape
// orientations, as the sensor says); the Screen Orientation API in a browser, where a lock is allowed
// only in full screen and may be refused (then it is simply not locked).
import { registerPlugin } from '@capacitor/core';
import { debugLog } from '../res/debug_log';
import { isNative } from './native';
import { hideSystemBars, showSystemBars } from './system_bars';

export type OrientationMode = 'portrait' | 'landscape';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

// android/app/src/main/java/org/corvane/colleges/AppOrientationPlugin.java
const AppOrientation = registerPlugin<{ allow(options: { mode: OrientationMode }): Promise<void> }>(
  'AppOrientation',
);

export async function lockOrientation(mode: OrientationMode): Promise<void> {
  try {
    if (isNative()) {
      await AppOrientation.allow({ mode });
      return;
    }
    const orientation = screen.orientation as LockableOrientation | undefined;
    await orientation?.lock?.(mode);
  } catch (error) {
    debugLog('Orientation ', error);
  }
}

// Entering and leaving run one after the other, so a quick close never overtakes the opening.
let playerMode: Promise<void> = Promise.resolve();

function inTurn(step: () => Promise<void>): Promise<void> {
  playerMode = playerMode.then(step, step);
  return playerMode;
}

/** Landscape with the system bars hidden, for the lecture player. */
export function enterLandscapeFullScreen(): Promise<void> {
  return inTurn(async () => {
    if (isNative()) {
      await lockOrientation('landscape');
      await hideSystemBars();
      return;
    }
    // A browser locks the orientation only in full screen.
    await hideSystemBars();
    await lockOrientation('landscape');
  });
}

/** Back to portrait with the system bars shown. */
export function leaveLandscapeFullScreen(): Promise<void> {
  // In a browser the portrait lock is taken while still in full screen; leaving it drops any lock.
  return inTurn(async () => {
    await lockOrientation('portrait');
    await showSystemBars();
  });
}
