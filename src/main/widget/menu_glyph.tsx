// Menu glyphs the free glyph sets lack, composed from ones they have: a glyph in a filled circle
// ("book in a circle", "telephone in a circle"), or a shield carrying a small mark ("!" or a lock).
// Plain ionicons and CSS, so they need no icon runtime.
import { IonIcon } from '@ionic/react';
import { lockClosed, shield } from 'ionicons/icons';
import './menu_glyph.css';

/** A glyph cut out of a filled circle: the circle in the entry's colour, the glyph in the menu's. */
export function CircledGlyph({ icon }: { icon: string }) {
  return (
    <span className="menu-glyph menu-glyph--circled">
      <IonIcon className="menu-glyph__inner" icon={icon} />
    </span>
  );
}

export type ShieldMark = 'exclamation' | 'lock';

/** A filled shield with a mark cut out of its middle. */
export function MarkedShield({ mark }: { mark: ShieldMark }) {
  return (
    <span className="menu-glyph menu-glyph--shield">
      <IonIcon className="menu-glyph__shield" icon={shield} />
      <span className="menu-glyph__mark" data-mark={mark}>
        {mark === 'lock' ? (
          <IonIcon className="menu-glyph__lock" icon={lockClosed} />
        ) : (
          <svg viewBox="0 0 24 24" className="menu-glyph__exclamation">
            <rect x="10" y="4" width="4" height="10" rx="2" fill="currentColor" />
            <circle cx="12" cy="19" r="2.2" fill="currentColor" />
          </svg>
        )}
      </span>
    </span>
  );
}
