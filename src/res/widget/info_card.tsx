import { IonIcon } from '@ionic/react';
import { useId } from 'react';
import { boundedText } from '#/res/text/bounded_text';
import '#/res/ui/pressable.css';
import './info_card.css';
import { HyphenatedText } from '../text/hyphenated_text';

interface InfoCardProps {
  icon: string;
  title: string;
  message: string;
  date: string;
  onPress: () => void;
  /** A short mark after the title ("New"), part of the card's name. */
  mark?: string;
}

/** A flat card of one news item or notice: glyph, title, one line of the message, date. */
export function InfoCard({ icon, title, message, date, onPress, mark }: InfoCardProps) {
  // Named by its title and date, the message read as its description: not one long run of text.
  const id = useId();
  return (
    <button
      type="button"
      className="pressable info-card"
      aria-describedby={`${id}-message`}
      onClick={onPress}
    >
      <IonIcon className="info-card__icon" icon={icon} aria-hidden="true" />
      <span className="info-card__text">
        <span className="info-card__title">
          <HyphenatedText text={boundedText(title)} />
        </span>
        {mark !== undefined && <span className="info-card__mark">{mark}</span>}
        <span className="info-card__message" id={`${id}-message`} aria-hidden="true">
          {boundedText(message)}
        </span>
        <span className="info-card__date">{boundedText(date)}</span>
      </span>
    </button>
  );
}
