// What the video box says when the lecture cannot play: the reason in plain words, Retry, and for a
// YouTube lecture a way to watch it in YouTube's own app or site.
import { openLink } from '#/platform/links';
import { youtubeVideoId } from '#/platform/youtube_link';

export const failureText = "This lecture can't be played right now";

/** The watch page of a YouTube lecture, built from its checked video id; null for other videos. */
export function youtubeWatchAddress(address: string): string | null {
  const id = youtubeVideoId(address);
  if (id === null) return null;
  const url = new URL('https://www.youtube.com/watch');
  url.searchParams.set('v', id);
  return url.href;
}

export function LectureFailure({ address, onRetry }: { address: string; onRetry: () => void }) {
  const watch = youtubeWatchAddress(address);
  return (
    <div className="player-failure" role="alert">
      <p className="player-failure__text">{failureText}</p>
      <div className="player-failure__actions">
        <button type="button" className="player-failure__button" onClick={onRetry}>
          Retry
        </button>
        {watch !== null && (
          <button
            type="button"
            className="player-failure__button"
            onClick={() => void openLink(watch)}
          >
            Open in YouTube
          </button>
        )}
      </div>
    </div>
  );
}
