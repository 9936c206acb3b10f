import { useCallback, useSyncExternalStore } from 'react';
import type { VideoPlayer, VideoPlayerValue } from '#/platform/video_player';

/** The player's value, redrawing the caller on every change the player reports. */
export function useVideoValue(player: VideoPlayer): VideoPlayerValue {
  const subscribe = useCallback((onChange: () => void) => player.addListener(onChange), [player]);
  return useSyncExternalStore(subscribe, () => player.value);
}
