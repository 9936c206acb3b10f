import { IonIcon } from '@ionic/react';
import { moon, sunny } from 'ionicons/icons';
import './theme_switch.css';

/** The round light/dark switch: the knob slides right and the sun gives way to the moon when on. */
export function ThemeSwitch({ on, onToggle }: { on: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label="Dark theme"
      className={on ? 'theme-switch theme-switch--on' : 'theme-switch'}
      onClick={onToggle}
    >
      <span className="theme-switch__knob">
        <IonIcon className="theme-switch__icon theme-switch__sun" icon={sunny} aria-hidden="true" />
        <IonIcon className="theme-switch__icon theme-switch__moon" icon={moon} aria-hidden="true" />
      </span>
    </button>
  );
}
