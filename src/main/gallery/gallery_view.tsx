import { useEffect, useState } from 'react';
import { A11y, EffectCreative } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/effect-creative';
import type { FacilitiesModel } from '#/insideDrawer/facilities/model/facilities_model';
import { FacilitiesUtil } from '#/insideDrawer/facilities/util/facilities_util';
import { emptyTexts } from '#/res/content/failure_texts';
import { BoxBody } from '#/res/content/list_body';
import { useInPlace } from '#/res/content/hand_over';
import { useRefreshTarget } from '#/res/content/pull_to_refresh';
import { usePending } from '#/res/content/use_pending';
import { startAutoAdvance } from '../widget/auto_advance';
import { useCarouselWindow } from '../widget/carousel_window';
import { attachCarouselA11y, carouselA11yParams } from '../widget/carousel_a11y';
import { GalleryCard } from '../widget/gallery_card';
import { useNearSlides } from '../widget/near_slides';
import './gallery_view.css';

const advanceEvery = 3000;
// As long as the interval, so the cards move without a pause.
const transitionMs = 3000;
// Swiper's loop of a card stack needs this many cards; a shorter list is repeated in order.
const loopMinimum = 9;
const noPictures: readonly FacilitiesModel[] = [];

// The card leaving the stack swings out to the right and fades; the cards behind sit smaller and higher.
const stack = {
  limitProgress: 2,
  perspective: false,
  prev: { translate: ['115%', '4%', 0], rotate: [0, 0, 18], opacity: 0 },
  next: { translate: [0, '-7%', 0], scale: 0.93 },
};

/** The gallery card stack of the dashboard; an empty square until the list arrives, or the failure. */
export function GalleryView() {
  const pending = usePending(FacilitiesUtil.fetchFacilities);
  // The slides are built once the dashboard has come in, not during its entrance.
  const inPlace = useInPlace();
  useRefreshTarget(pending.refresh);
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  const pictures = pending.state === 'done' ? pending.value : noPictures;
  const { slides, onRealIndexChange } = useCarouselWindow(pictures, loopMinimum);
  // The top card and the two behind it show; one more loads ahead of time. The card that left is
  // invisible (it fades out), and it was the top card, so it has its picture already.
  const pictured = useNearSlides(swiper, slides.length, 0, stack.limitProgress + 1);
  useEffect(() => {
    if (!swiper) return;
    // Inside the page stack the cards only take their places once Swiper measures again.
    const frame = requestAnimationFrame(() => swiper.update());
    const stop = startAutoAdvance(swiper, advanceEvery, transitionMs);
    // The cards open nothing: the stack itself takes focus, so the arrow keys can move it.
    const release = attachCarouselA11y(swiper, {
      label: 'Gallery & Facilities',
      focusTarget: true,
    });
    return () => {
      cancelAnimationFrame(frame);
      stop();
      release();
    };
  }, [swiper]);

  return (
    <BoxBody
      result={pending}
      what="the gallery"
      className="gallery-view"
      empty={{ text: emptyTexts.gallery, isEmpty: (list) => list.length === 0 }}
    >
      {() =>
        pictures.length > 0 &&
        inPlace && (
          <Swiper
            className="gallery-view__swiper"
            modules={[EffectCreative, A11y]}
            a11y={carouselA11yParams}
            effect="creative"
            creativeEffect={stack}
            grabCursor
            loop
            speed={transitionMs}
            onSwiper={setSwiper}
            onRealIndexChange={onRealIndexChange}
          >
            {slides.map((model, index) => (
              <SwiperSlide key={index} className="gallery-view__slide">
                <GalleryCard model={model} pictured={pictured.has(index)} />
              </SwiperSlide>
            ))}
          </Swiper>
        )
      }
    </BoxBody>
  );
}
