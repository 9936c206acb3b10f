/*
 * Draws one gallery picture as a button that opens it full screen through the hero transition,
 * which is given the pressed button itself and the picture's tag.
 */
import { useState } from 'react';
import { openPage } from '#/open_page';
import { display } from '#/res/text/display';
import { webAddress } from '#/res/safe_url';
import type { FacilitiesModel } from '../model/facilities_model';
import { openHero } from './hero_transition';
import '#/res/ui/pressable.css';

/** One full-width picture; a picture that fails leaves its cell in place and pressable. */
export function FacilityCell({ facility, index }: { facility: FacilitiesModel; index: number }) {
  // Once an image fails, this stays true while the cell is mounted: the img goes, the button
  // remains.
  const [failed, setFailed] = useState(false);
  const address = facility.imageUrl;
  const picture = webAddress(address);
  // Without a title the label counts from one: index 0 reads "Open picture 1".
  return (
    <button
      type="button"
      className="pressable facility-cell"
      aria-label={facility.pictureTitle ?? `Open picture ${index + 1}`}
      onClick={(event) =>
        void openHero(event.currentTarget, facility.heroTag, () =>
          openPage('FullScreenImageView', {
            imageUrl: address,
            id: display(facility.id),
            title: facility.pictureTitle,
          }),
        )
      }
    >
      {picture !== null && !failed && (
        <img src={picture} alt="" loading="lazy" onError={() => setFailed(true)} />
      )}
    </button>
  );
}
