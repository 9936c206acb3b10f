// Automatic advance for the home carousels. Swiper's own autoplay resumes with the time left after a
// drag and stalls when a slide change is still running; this one restarts a full interval after every
// drag and never leaves a carousel stuck while its page is hidden.

/** What the advance needs of a Swiper instance. */
export interface AdvancingSwiper {
  readonly el: HTMLElement;
  readonly animating: boolean;
  slideNext(speed?: number): unknown;
  transitionEnd(runCallbacks?: boolean): unknown;
  on(event: 'touchStart' | 'touchEnd' | 'transitionEnd', handler: () => void): unknown;
  off(event: 'touchStart' | 'touchEnd' | 'transitionEnd', handler: () => void): unknown;
}

/** A carousel inside a page that another page covers has no layout; advancing it would misplace it. */
function isShown(el: HTMLElement): boolean {
  return el.isConnected && el.getClientRects().length > 0 && document.visibilityState !== 'hidden';
}

/**
 * Advances to the next slide every `delay` ms with a `speed` ms transition. A drag pauses it and its
 * end starts a fresh interval. Returns the function that stops it.
 */
export function startAutoAdvance(
  swiper: AdvancingSwiper,
  delay: number,
  speed: number,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let dragging = false;
  let due = false;
  let lastMove = Date.now();

  const schedule = () => {
    clearTimeout(timer);
    timer = setTimeout(fire, delay);
  };

  const advance = () => {
    lastMove = Date.now();
    swiper.slideNext(speed);
    schedule();
  };

  function fire() {
    if (dragging) return;
    if (!isShown(swiper.el)) {
      schedule();
      return;
    }
    if (swiper.animating) {
      // A transition cut short while the page was hidden never reports its end: finish it here.
      if (Date.now() - lastMove > speed + 500) swiper.transitionEnd(true);
      else {
        due = true;
        return;
      }
    }
    advance();
  }

  const onTouchStart = () => {
    dragging = true;
    due = false;
    clearTimeout(timer);
  };
  const onTouchEnd = () => {
    dragging = false;
    lastMove = Date.now();
    schedule();
  };
  const onTransitionEnd = () => {
    if (!due || dragging) return;
    due = false;
    advance();
  };

  swiper.on('touchStart', onTouchStart);
  swiper.on('touchEnd', onTouchEnd);
  swiper.on('transitionEnd', onTransitionEnd);
  schedule();
  return () => {
    clearTimeout(timer);
    swiper.off('touchStart', onTouchStart);
    swiper.off('touchEnd', onTouchEnd);
    swiper.off('transitionEnd', onTransitionEnd);
  };
}

/**
 * Swiper's loop needs enough slides on both sides of the active one: a short list is repeated, in
 * order, until it has at least `min` entries. An empty list stays empty.
 */
export function repeatToLength<T>(items: readonly T[], min: number): T[] {
  if (items.length === 0) return [];
  const out: T[] = [];
  while (out.length < min) out.push(...items);
  return out;
}
