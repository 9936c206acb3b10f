/*
 * Shows the news records as a looping carousel that moves on by itself. The request's state feeds
 * the surrounding box, which handles waiting, failure and an empty list, while the records pass
 * through the carousel window to become slides. Swiper hands its instance back once created, and
 * that instance then drives the picture loading, the timed advance and the accessibility hooks.
 * Tapping a slide opens the detail sheet for its record.
 */
import { useEffect, useState } from 'react';
import { A11y } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import type { NewsEventModal } from '#/insideDrawer/newsAndEvents/modal/news_event_model';
import { NewsEventUtil } from '#/insideDrawer/newsAndEvents/util/notification_util';
import { useNewsEventSheet } from '#/insideDrawer/newsAndEvents/widget/news_event_sheet';
import { emptyTexts } from '#/res/content/failure_texts';
import { BoxBody } from '#/res/content/list_body';
import { useInPlace } from '#/res/content/hand_over';
import { useRefreshTarget } from '#/res/content/pull_to_refresh';
import { usePending } from '#/res/content/use_pending';
import { BannerSlide } from '../widget/banner_slide';
import { startAutoAdvance } from '../widget/auto_advance';
import { attachCarouselA11y, carouselA11yParams } from '../widget/carousel_a11y';
import { useCarouselWindow } from '../widget/carousel_window';
import { useNearSlides } from '../widget/near_slides';
import './banner_view.css';

const advanceEvery = 3000;
/**
 * In milliseconds, and used both for Swiper's own speed and for the timed advance, so the two
 * agree.
 */
const transitionMs = 1000;
// Enough slides for Swiper's loop with the neighbours showing on both sides.
const loopMinimum = 6;
/**
 * One shared array, so the carousel window gets the same input on each render while there is no
 * list.
 */
const noNews: readonly NewsEventModal[] = [];

/** The news carousel of the dashboard; an empty box until the list arrives, or the failure. */
export function TopBannerView() {
  const pending = usePending(NewsEventUtil.fetchNewsEvent);
  // The slides are built once the dashboard has come in, not during its entrance.
  const inPlace = useInPlace();
  const openSheet = useNewsEventSheet();
  useRefreshTarget(pending.refresh);
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  const news = pending.state === 'done' ? pending.value : noNews;
  const { slides, onRealIndexChange } = useCarouselWindow(news, loopMinimum);
  // Both neighbours show beside the centred slide; one more ahead loads before it comes in.
  const pictured = useNearSlides(swiper, slides.length, 1, 2);
  // Does nothing until Swiper has reported its instance. Both attachments belong to that instance,
  // so the cleanup undoes both when it changes or the banner is unmounted; otherwise the advance
  // would go on for a carousel no longer shown.
  useEffect(() => {
    if (!swiper) return;
    const stop = startAutoAdvance(swiper, advanceEvery, transitionMs);
    const release = attachCarouselA11y(swiper, { label: 'News & Events', focusTarget: false });
    return () => {
      stop();
      release();
    };
  }, [swiper]);

  return (
    <BoxBody
      result={pending}
      what="the news"
      className="banner-view"
      empty={{ text: emptyTexts.news, isEmpty: (list) => list.length === 0 }}
    >
      {() =>
        news.length > 0 &&
        inPlace && (
          <Swiper
            className="banner-view__swiper"
            modules={[A11y]}
            a11y={carouselA11yParams}
            slidesPerView="auto"
            centeredSlides
            loop
            speed={transitionMs}
            onSwiper={setSwiper}
            onRealIndexChange={onRealIndexChange}
          >
            {slides.map((item, index) => (
              <SwiperSlide key={index} className="banner-view__slide">
                <BannerSlide
                  news={item}
                  pictured={pictured.has(index)}
                  onOpen={() => openSheet(item)}
                />
              </SwiperSlide>
            ))}
          </Swiper>
        )
      }
    </BoxBody>
  );
}
