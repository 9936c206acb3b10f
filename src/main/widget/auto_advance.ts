// Automatic advance for the home carousels. Swiper's own autoplay resumes with the time left after a
// drag and stalls when a slide change is still running; this one restarts a full interval after every
// drag and never leaves a carousel stuck while its page is hidden. It holds still while a slide has
// keyboard focus (a slide must not move away from under the reader) and never runs for someone who
// asked the system for reduced motion; those carousels still move by swipe and keys.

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

const reducedMotion = '(prefers-reduced-motion: reduce)';

/** Whether the system asks for reduced motion; a browser without media queries does not. */
function motionQuery(): MediaQueryList | null {
  return typeof window.matchMedia === 'function' ? window.matchMedia(reducedMotion) : null;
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
  // Swiper lets go of its element when destroyed, which can come before this stops.
  const el = swiper.el;
  let focused = el.contains(document.activeElement);
  const motion = motionQuery();
  let still = motion?.matches ?? false;
  let due = false;
  let lastMove = Date.now();

  const schedule = () => {
    clearTimeout(timer);
    if (still || focused) return;
    timer = setTimeout(fire, delay);
  };

  const advance = () => {
    lastMove = Date.now();
    swiper.slideNext(speed);
    schedule();
  };

  function fire() {
    if (dragging || focused || still) return;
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
    if (!due || dragging || focused || still) return;
    due = false;
    advance();
  };

  const onFocusIn = () => {
    focused = true;
    due = false;
    clearTimeout(timer);
  };
  const onFocusOut = (event: FocusEvent) => {
    // Focus moving between the carousel's own slides keeps it held.
    if (event.relatedTarget instanceof Node && el.contains(event.relatedTarget)) return;
    focused = false;
    if (!dragging) schedule();
  };
  const onMotionChange = () => {
    still = motion?.matches ?? false;
    if (still) {
      due = false;
      clearTimeout(timer);
    } else if (!dragging) schedule();
  };

  el.addEventListener('focusin', onFocusIn);
  el.addEventListener('focusout', onFocusOut);
  motion?.addEventListener('change', onMotionChange);
  swiper.on('touchStart', onTouchStart);
  swiper.on('touchEnd', onTouchEnd);
  swiper.on('transitionEnd', onTransitionEnd);
  schedule();
  return () => {
    clearTimeout(timer);
    el.removeEventListener('focusin', onFocusIn);
    el.removeEventListener('focusout', onFocusOut);
    motion?.removeEventListener('change', onMotionChange);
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
