/*
 * Shows one gallery picture under a bar with a Close button. The box around it carries the tag
 * twice, as the attribute by which openHero finds it and as the transition name, even when there
 * is no picture to draw. Close leaves through closeHero, which calls pop itself.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { pop } from '#/navigation';
import { webAddress } from '#/res/safe_url';
import { closeHero, heroAttributeName, heroName } from './hero_transition';
import './full_screen_image_view.css';

/** One gallery picture alone, letterboxed on the whole screen. */
export function FullScreenImageView({
  imageUrl,
  id,
  title = null,
}: {
  imageUrl: string;
  id: string;
  /** The picture's own title, its text alternative where the record has one. */
  title?: string | null;
}) {
  // Must match the model's heroTag: the cell passes the id already through display, so 12 gives
  // hero12 on both sides.
  const tag = 'hero' + id;
  const picture = webAddress(imageUrl);
  return (
    <>
      <IonHeader className="full-screen-image__bar ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={() => void closeHero(tag, pop)}>Close</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="full-screen-image" scrollY={false}>
        <div
          className="full-screen-image__box"
          {...{ [heroAttributeName]: tag }}
          style={{ viewTransitionName: heroName(tag) }}
        >
          {picture !== null && <img src={picture} alt={title ?? 'Facility picture'} />}
        </div>
      </IonContent>
    </>
  );
}
