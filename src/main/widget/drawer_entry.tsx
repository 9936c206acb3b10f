import { FaGlyph } from '../../res/fa_glyph';
import { IonIcon } from '@ionic/react';
import type { DrawerList } from '../drawer/drawer_list';
import { DimButton } from './dim_button';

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
        {'ionicon' in entry.icon ? (
          <IonIcon icon={entry.icon.ionicon} />
        ) : (
          <FaGlyph icon={entry.icon.fontAwesome} />
        )}
      </span>
      <span className="drawer-entry__label">{entry.labelName}</span>
    </DimButton>
  );
}
