import { useState } from 'react';
import type { FacilitiesModel } from '#/insideDrawer/facilities/model/facilities_model';
import { webAddress } from '#/res/safe_url';
import '#/res/ui/pressable.css';

function pictureAddress(model: FacilitiesModel): string | null {
  if (model.galleryImage === null || model.galleryImage === '') return null;
  return webAddress(model.imageUrl);
}

/** The record's own title names the picture; a record without one keeps the general name. */
function pictureName(model: FacilitiesModel): string {
  return model.pictureTitle ?? 'Gallery picture';
}

/** One card of the gallery stack: the picture filling a rounded square. It only dims when pressed. */
export function GalleryCard({
  model,
  pictured = true,
}: {
  model: FacilitiesModel;
  /** False while the card is far from the top of the stack: its picture waits. */
  pictured?: boolean;
}) {
  const address = pictureAddress(model);
  const [broken, setBroken] = useState(false);
  return (
    <div className="pressable gallery-card">
      {address && pictured && !broken && (
        <img
          className="gallery-card__image"
          src={address}
          alt={pictureName(model)}
          draggable={false}
          onError={() => setBroken(true)}
        />
      )}
    </div>
  );
}
