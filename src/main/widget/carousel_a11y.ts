// What a keyboard or screen-reader user needs of a home carousel, on top of Swiper's own a11y module
// (slide roles and "n / m" labels): only the slide in front can be reached or read, the arrow keys
// move it, and focus follows the slide it was on.

/** What this needs of a Swiper instance. */
export interface AccessibleSwiper {
  readonly el: HTMLElement;
  readonly wrapperEl: HTMLElement;
  readonly slides: HTMLElement[];
  readonly destroyed?: boolean;
  slideNext(): unknown;
  slidePrev(): unknown;
  on(event: 'slideChange' | 'slidesUpdated' | 'loopFix', handler: () => void): unknown;
  off(event: 'slideChange' | 'slidesUpdated' | 'loopFix', handler: () => void): unknown;
}

const focusable = 'button, a[href], [tabindex]:not([tabindex="-1"])';

/** Swiper's a11y module, set for carousels whose slide changes are not read out one by one. */
export const carouselA11yParams = {
  enabled: true,
  containerRoleDescriptionMessage: 'carousel',
  itemRoleDescriptionMessage: 'slide',
  slideRole: 'group',
  scrollOnFocus: false,
} as const;

/**
 * Keeps every slide but the active one inert, moves slides with the arrow keys and hands focus to the
 * new front slide. A carousel without controls of its own (`focusTarget`) takes focus itself, so
 * the keys can reach it. Returns the function that lets go.
 */
export function attachCarouselA11y(
  swiper: AccessibleSwiper,
  options: { label: string; focusTarget: boolean },
): () => void {
  const { el } = swiper;
  let moving = false;
  if (options.focusTarget) {
    el.tabIndex = 0;
    el.setAttribute('aria-label', options.label);
  }
  // An automatic advance every few seconds must not be read out each time.
  swiper.wrapperEl.setAttribute('aria-live', 'off');

  const update = () => {
    if (swiper.destroyed) return;
    for (const slide of swiper.slides) {
      const front = slide.classList.contains('swiper-slide-active');
      slide.inert = !front;
      if (front) slide.removeAttribute('aria-hidden');
      else slide.setAttribute('aria-hidden', 'true');
    }
  };

  const onSlideChange = () => {
    const hadFocus = moving || el.contains(document.activeElement);
    // Swiper sets the active class after this event; update once it has.
    queueMicrotask(() => {
      update();
      if (!hadFocus || options.focusTarget) return;
      const front = swiper.slides.find((s) => s.classList.contains('swiper-slide-active'));
      front?.querySelector<HTMLElement>(focusable)?.focus({ preventScroll: true });
    });
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
    event.preventDefault();
    moving = true;
    if (event.key === 'ArrowRight') swiper.slideNext();
    else swiper.slidePrev();
    moving = false;
  };

  update();
  swiper.on('slideChange', onSlideChange);
  swiper.on('slidesUpdated', update);
  swiper.on('loopFix', update);
  el.addEventListener('keydown', onKeyDown);
  return () => {
    swiper.off('slideChange', onSlideChange);
    swiper.off('slidesUpdated', update);
    swiper.off('loopFix', update);
    el.removeEventListener('keydown', onKeyDown);
  };
}
