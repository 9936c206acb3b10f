/*
 * Draws a news record as one button whose whole area calls onOpen. The picture appears only when
 * there is an address, the slide is pictured and no load has failed; otherwise the caption stands
 * alone. Caption texts pass through display and then boundedText before they are shown.
 */
import { useId, useState } from 'react';
import type { NewsEventModal } from '#/insideDrawer/newsAndEvents/modal/news_event_model';
import { pictureUrl } from '#/res/api_data';
import { boundedText } from '#/res/text/bounded_text';
import { display } from '#/res/text/display';
import { DimButton } from './dim_button';
import { HyphenatedText } from '#/res/text/hyphenated_text';

/** One news slide: the picture under a darkened caption with title, message and date. */
export function BannerSlide({
  news,
  pictured = true,
  onOpen,
}: {
  news: NewsEventModal;
  /** False while the slide is far from the screen: its picture waits. */
  pictured?: boolean;
  onOpen: () => void;
}) {
  const image = pictureUrl(news.image);
  const [broken, setBroken] = useState(false);
  // Unique to each mounted slide, so two slides showing the same record still point
  // aria-describedby at their own message.
  const id = useId();
  return (
    <DimButton className="banner-slide" aria-describedby={`${id}-message`} onClick={onOpen}>
      {image && pictured && !broken && (
        <img className="banner-slide__image" src={image} alt="" onError={() => setBroken(true)} />
      )}
      <span className="banner-slide__caption">
        <span className="banner-slide__title">
          <HyphenatedText text={boundedText(display(news.tittle))} />
        </span>
        <span className="banner-slide__message" id={`${id}-message`} aria-hidden="true">
          {boundedText(display(news.message))}
        </span>
        <span className="banner-slide__date">{boundedText(display(news.createdAt))}</span>
      </span>
    </DimButton>
  );
}
