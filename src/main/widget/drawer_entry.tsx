/*
 * Draws a menu row as a button that calls onTap, with its glyph chosen by which key the entry's
 * icon object carries. The icon is hidden from screen readers, so the label alone names the row.
 */
import { FaGlyph } from '#/res/ui/fa_glyph';
import { IonIcon } from '@ionic/react';
import type { DrawerIcon, DrawerList } from '../drawer/drawer_list';
import { CircledGlyph, MarkedShield } from './menu_glyph';
import { DimButton } from './dim_button';
import { HyphenatedText } from '#/res/text/hyphenated_text';

/** One menu row: icon and label; "Home" carries the highlight bar. */
export function DrawerEntry({
  entry,
  highlighted,
  onTap,
}: {
  entry: DrawerList;
  highlighted: boolean;
  onTap: () => void;
}) {
  return (
    <DimButton className="drawer-entry" onClick={onTap}>
      {highlighted && <span className="drawer-entry__highlight" aria-hidden="true" />}
      <span className="drawer-entry__icon" aria-hidden="true">
        <EntryGlyph icon={entry.icon} />
      </span>
      <span className="drawer-entry__label">
        <HyphenatedText text={entry.labelName} />
      </span>
    </DimButton>
  );
}

function EntryGlyph({ icon }: { icon: DrawerIcon }) {
  if ('ionicon' in icon) return <IonIcon icon={icon.ionicon} />;
  if ('fontAwesome' in icon) return <FaGlyph icon={icon.fontAwesome} />;
  if ('circled' in icon) return <CircledGlyph icon={icon.circled} />;
  // The checks above narrow the union key by key, leaving shieldMark here; a new icon kind needs
  // its own check before this line.
  return <MarkedShield mark={icon.shieldMark} />;
}
