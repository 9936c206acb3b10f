// Resume for one lecture: the stored position read once on opening, and the player's position saved
// while it plays (on pause, every few seconds, at the end and on closing).
import { useEffect, useState } from 'react';
import type { VideoPlayer } from '#/platform/video_player';
import {
  lecturePositions,
  resumeFrom,
  type LectureKey,
  type LecturePosition,
} from '../util/lecture_positions';

const saveEveryS = 5;
/** Within this of the end a lecture counts as watched. */
const endSlackS = 0.5;

/** The position to offer ("Resume from …"), or null; and whether the lecture was watched to the end. */
export function resumeOffer(stored: LecturePosition | null): number | null {
  if (!stored || stored.finished || stored.position < resumeFrom) return null;
  return stored.position;
}

export function useLectureResume(key: LectureKey, player: VideoPlayer) {
  const [stored, setStored] = useState<LecturePosition | null>(null);
  const { subject, lecture, url } = key;

  useEffect(() => {
    let open = true;
    lecturePositions.find({ subject, lecture, url }).then(
      (entry) => open && setStored(entry),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [subject, lecture, url]);

  useEffect(() => {
    let played = false;
    let wasPlaying = false;
    let savedAt = -Infinity;
    let finished = false;
    const save = () => {
      const { position, duration } = player.value;
      savedAt = position;
      void lecturePositions.save({
        subject,
        lecture,
        url,
        position: finished ? 0 : position,
        duration: duration !== null && duration > 0 ? duration : null,
        finished,
      });
    };
    const stop = player.addListener(() => {
      const { isPlaying, position, duration } = player.value;
      if (isPlaying) played = true;
      if (!played) return;
      const atEnd = duration !== null && !isPlaying && position >= duration - endSlackS;
      if (atEnd && !finished) {
        finished = true;
        save();
      } else if (isPlaying) {
        finished = false;
        if (Math.abs(position - savedAt) >= saveEveryS) save();
      } else if (wasPlaying) {
        save();
      }
      wasPlaying = isPlaying;
    });
    return () => {
      stop();
      if (played) save();
    };
  }, [subject, lecture, url, player]);

  return { resumeAt: resumeOffer(stored), watched: stored?.finished === true };
}
