import { IonSegment, IonSegmentButton } from '@ionic/react';
import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import { display } from '../../../res/display';
import { TextLabel } from '../../../res/text_label';
import type { OurCollegesModel } from '../model/our_colleges_model';
import { CollegeCourses } from './college_courses';
import './college_tabs.css';

/**
 * One tab per college, the first selected; the pages below swipe sideways and the strip follows.
 * Three or more tabs scroll sideways, each as wide as its label; one or two share the width.
 */
export function CollegeTabs({ colleges }: { colleges: readonly OurCollegesModel[] }) {
  const [selected, setSelected] = useState(0);
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  const scrollable = colleges.length >= 3;
  return (
    <div className="college-tabs">
      <IonSegment
        className={scrollable ? 'college-strip college-strip--scroll' : 'college-strip'}
        aria-label="Colleges"
        scrollable={scrollable}
        value={String(selected)}
        onIonChange={(event) => {
          const index = Number(event.detail.value);
          setSelected(index);
          swiper?.slideTo(index);
        }}
      >
        {colleges.map((college, index) => (
          <IonSegmentButton key={index} value={String(index)}>
            <TextLabel text={display(college.tab)} />
          </IonSegmentButton>
        ))}
      </IonSegment>
      {colleges.length > 0 && (
        <Swiper
          className="college-pages"
          onSwiper={setSwiper}
          onSlideChange={(s) => setSelected(s.activeIndex)}
        >
          {colleges.map((college, index) => (
            // Only the selected college's page is there for the keyboard and screen readers.
            <SwiperSlide key={index} className="college-page" inert={index !== selected}>
              <CollegeCourses college={college} />
            </SwiperSlide>
          ))}
        </Swiper>
      )}
    </div>
  );
}
