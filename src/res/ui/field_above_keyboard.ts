// The on-screen keyboard takes the lower part of the screen: in the Android shell the web view is
// resized, in a browser the visual viewport shrinks. Either way the field being typed in is
// scrolled up until it stands above the keyboard, with a little room under it.

const roomUnder = 16;

function visibleBottom(): number {
  const view = window.visualViewport;
  return view ? view.offsetTop + view.height : window.innerHeight;
}

/** Keeps the focused field of `form` in sight while the screen shrinks; returns the stop. */
export function keepFieldAboveKeyboard(form: HTMLElement): () => void {
  let frame = 0;
  const bring = () => {
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(() => {
      const field = document.activeElement;
      if (!(field instanceof HTMLElement) || !form.contains(field)) return;
      if (!field.matches('input, textarea')) return;
      const box = field.getBoundingClientRect();
      const below = box.bottom + roomUnder - visibleBottom();
      const above = roomUnder - box.top;
      const content = field.closest('ion-content');
      if (!content || (below <= 0 && above <= 0)) return;
      void content.getScrollElement().then((scroller) => {
        // A field taller than the room left keeps its top in sight.
        scroller.scrollBy({ top: above > 0 ? -above : Math.min(below, -above) });
      });
    });
  };
  window.visualViewport?.addEventListener('resize', bring);
  window.addEventListener('resize', bring);
  form.addEventListener('focusin', bring);
  return () => {
    cancelAnimationFrame(frame);
    window.visualViewport?.removeEventListener('resize', bring);
    window.removeEventListener('resize', bring);
    form.removeEventListener('focusin', bring);
  };
}
