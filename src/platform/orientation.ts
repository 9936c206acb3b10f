// Screen orientation: Capacitor's plugin on Android; the Screen Orientation API in a browser, where
// a lock is allowed only in full screen and may be refused (then it is simply not locked).
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { debugLog } from '../res/debug_log';
import { isNative } from './native';

export type OrientationMode = 'portrait' | 'landscape';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

export async function lockOrientation(mode: OrientationMode): Promise<void> {
  try {
    if (isNative()) {
      await ScreenOrientation.lock({ orientation: mode });
      return;
    }
    const orientation = screen.orientation as LockableOrientation | undefined;
    await orientation?.lock?.(mode);
  } catch (error) {
    debugLog('Orientation ', error);
  }
}

export function currentOrientation(): OrientationMode {
  if (typeof screen !== 'undefined' && screen.orientation?.type) {
    return screen.orientation.type.startsWith('landscape') ? 'landscape' : 'portrait';
  }
  return innerWidth > innerHeight ? 'landscape' : 'portrait';
}
