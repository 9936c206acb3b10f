/*
 * Draws one lecture as a single large button with its picture, name, description, length and
 * progress, and opens the player page on a click. The whole lecture model is handed to that page.
 * The parts inside are spans, because a button may not contain block elements such as div.
 */
import { useState } from 'react';
import { openPage } from '#/open_page';
import { display } from '#/res/text/display';
import { HyphenatedText } from '#/res/text/hyphenated_text';
import { webAddress } from '#/res/safe_url';
import type { LectureModel } from '../model/lecture_model';
import { LectureProgressLine } from './lecture_progress';
import '#/res/ui/pressable.css';
import './details_cards.css';

export function LectureCardWidget({ lecture }: { lecture: LectureModel }) {
  // A null address means no image is requested at all. The picture's span is drawn regardless,
  // just as after a loading error.
  const picture = webAddress(lecture.lectureImage);
  // A picture that fails leaves its box empty.
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className="pressable pressable-row details-card"
      onClick={() => void openPage('VideoPlayerPage', { lecture })}
    >
      <span className="details-card__picture">
        {picture !== null && !failed && (
          <img src={picture} alt="" loading="lazy" onError={() => setFailed(true)} />
        )}
      </span>
      <span className="details-card__text">
        <span className="details-card__title">
          <HyphenatedText text={display(lecture.lectureName)} />
        </span>
        <span className="details-card__line">
          <HyphenatedText text={display(lecture.lectureDesc)} />
        </span>
        <span className="details-card__line details-card__duration">
          {display(lecture.lectureDuration) + ' min'}
        </span>
        <LectureProgressLine lecture={lecture} />
      </span>
    </button>
  );
}
