import { useLayoutEffect, useRef } from 'react';
import { aspectRatio, type VideoPlayerValue } from '#/platform/video_player';
import type { VideoPlayer } from '#/platform/video_player';

/**
 * The video box: as large as fits with the player's aspect ratio, at the bottom centre, holding the
 * player's picture element. Before the video opens the ratio is 1: an empty square.
 */
export function VideoPicture({ player, value }: { player: VideoPlayer; value: VideoPlayerValue }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = player.element;
    box.current?.append(element);
    return () => element.remove();
  }, [player]);
  return (
    <div
      ref={box}
      className="player-box"
      data-testid="video-box"
      style={{ ['--player-ratio' as string]: String(aspectRatio(value)) }}
    />
  );
}
