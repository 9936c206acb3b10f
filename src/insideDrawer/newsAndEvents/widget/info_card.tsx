import { IonIcon } from '@ionic/react';
import './info_card.css';

interface InfoCardProps {
  icon: string;
  title: string;
  message: string;
  date: string;
  onPress: () => void;
}

/** A flat card of one news item or notice: glyph, title, one line of the message, date. */
export function InfoCard({ icon, title, message, date, onPress }: InfoCardProps) {
  return (
    <button type="button" className="info-card" onClick={onPress}>
      <IonIcon className="info-card__icon" icon={icon} aria-hidden="true" />
      <span className="info-card__text">
        <span className="info-card__title">{title}</span>
        <span className="info-card__message">{message}</span>
        <span className="info-card__date">{date}</span>
      </span>
    </button>
  );
}
