/*
 * Looks up the lecture in the shared list of stored positions and draws what progressOf makes of
 * the entry. The subscription redraws the line when that list changes, so a card can follow
 * progress made in the player.
 */
import { useEffect, useSyncExternalStore } from 'react';
import type { LectureModel } from '../model/lecture_model';
import {
  lectureKeyOf,
  lecturePositions,
  positionOf,
  progressOf,
} from '../videoPlayer/util/lecture_positions';

/** How far the student got in this lecture: a thin bar and "m:ss left", or "Watched". */
export function LectureProgressLine({ lecture }: { lecture: LectureModel }) {
  const { subscribe, getSnapshot } = lecturePositions.current;
  const list = useSyncExternalStore(subscribe, getSnapshot);
  useEffect(() => void lecturePositions.load(), []);
  // While the list is null there is nothing to search, so progressOf gets null directly.
  const progress = progressOf(list === null ? null : positionOf(list, lectureKeyOf(lecture)));
  if (progress.kind === 'none') return null;
  if (progress.kind === 'watched') {
    return <span className="details-card__line details-card__watched">Watched</span>;
  }
  // A fraction of 0.374 gives a bar 37% wide. The bar is hidden from screen readers because the
  // text beside it says how much is left.
  return (
    <span className="details-card__progress">
      <span className="details-card__bar" aria-hidden="true">
        <span style={{ width: `${Math.round(progress.fraction * 100)}%` }} />
      </span>
      <span className="details-card__line details-card__left">{progress.left}</span>
    </span>
  );
}
