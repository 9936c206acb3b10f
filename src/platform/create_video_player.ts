import { Html5VideoPlayer } from './html5_video';
import type { VideoPlayer } from './video_player';
import { YouTubeVideoPlayer } from './youtube';
import { youtubeVideoId } from './youtube_link';

/** A player for a lecture address: YouTube links through YouTube's player, the rest as HTML5 video. */
export function createVideoPlayer(address: string): VideoPlayer {
  const id = youtubeVideoId(address);
  return id === null ? new Html5VideoPlayer(address) : new YouTubeVideoPlayer(id);
}
