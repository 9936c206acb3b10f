import { IonSegment, IonSegmentButton } from '@ionic/react';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import { ListPreviewContext } from '#/res/content/list_body';
import { boundedText } from '#/res/text/bounded_text';
import { display } from '#/res/text/display';
import { isPageDrawn, useTabWindow } from '#/res/ui/tab_window';
import { TextLabel } from '#/res/text/text_label';
import type { OurCollegesModel } from '../model/our_colleges_model';
import { CollegeCourses } from './college_courses';
import './college_tabs.css';

/** More than the narrowest labels fill a phone's strip with. */
const previewTabs = 12;

/**
 * One tab per college, the first selected; the pages below swipe sideways and the strip follows.
 * Three or more tabs scroll sideways, each as wide as its label; one or two share the width.
 * Strip and pages hold the run of colleges around the selected one; a page's courses are drawn
 * only while it is selected or next to the selected one. While a long answer is read, the first
 * colleges stand in (busy) and the selection stays as the whole list replaces them.
 */
export function CollegeTabs({ colleges: all }: { colleges: readonly OurCollegesModel[] }) {
  const [selected, setSelected] = useState(0);
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  const preview = useContext(ListPreviewContext);
  // Standing in, the strip holds a screen's width of tabs; the rest come with the whole list.
  const colleges = preview ? all.slice(0, previewTabs) : all;
  const shownAny = colleges.length > 0;
  useEffect(() => {
    if (shownAny) preview?.drawn();
  }, [preview, shownAny]);
  const scrollable = colleges.length >= 3;
  const range = useTabWindow(colleges.length, selected);
  const shown = colleges.slice(range.start, range.end);
  // The first college of the run, for the swiper's events (its slides count from there).
  const start = useRef(range.start);
  useLayoutEffect(() => {
    if (start.current === range.start) return;
    start.current = range.start;
    swiper?.slideTo(selected - range.start, 0);
  }, [range.start, selected, swiper]);
  return (
    <div className="college-tabs" aria-busy={preview !== null || undefined}>
      <IonSegment
        className={scrollable ? 'college-strip college-strip--scroll' : 'college-strip'}
        aria-label="Colleges"
        scrollable={scrollable}
        value={String(selected)}
        onIonChange={(event) => {
          const index = Number(event.detail.value);
          setSelected(index);
          swiper?.slideTo(index - start.current);
        }}
      >
        {shown.map((college, offset) => (
          <IonSegmentButton key={range.start + offset} value={String(range.start + offset)}>
            <TextLabel text={boundedText(display(college.tab))} />
          </IonSegmentButton>
        ))}
      </IonSegment>
      {colleges.length > 0 && (
        <Swiper
          className="college-pages"
          onSwiper={setSwiper}
          onSlideChange={(s) => setSelected(start.current + s.activeIndex)}
        >
          {shown.map((college, offset) => (
            // Only the selected college's page is there for the keyboard and screen readers.
            <SwiperSlide
              key={range.start + offset}
              className="college-page"
              inert={range.start + offset !== selected}
            >
              {isPageDrawn(range.start + offset, selected) && <CollegeCourses college={college} />}
            </SwiperSlide>
          ))}
        </Swiper>
      )}
    </div>
  );
}
