// The shared-element transition between a gallery cell and the full-screen view, through the View
// Transitions API: the element named after the picture's tag in the old state morphs into the one
// named the same in the new state. Without the API the pages simply change.

const heroAttribute = 'data-hero';
const settleLimitMs = 2000;

/** The cell the last opening started from, so closing returns to that very cell. */
let originCell: HTMLElement | null = null;

/** A tag made into a CSS identifier: ids may hold any text. */
export function heroName(tag: string): string {
  return CSS.escape(tag);
}

function animated(): boolean {
  return (
    typeof document.startViewTransition === 'function' &&
    !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches
  );
}

function until(condition: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const started = performance.now();
    const check = () => {
      if (condition() || performance.now() - started > settleLimitMs) resolve();
      else setTimeout(check, 16);
    };
    check();
  });
}

function fullScreenTarget(tag: string): HTMLElement | null {
  for (const element of document.querySelectorAll<HTMLElement>(`[${heroAttribute}]`)) {
    if (element.getAttribute(heroAttribute) === tag) return element;
  }
  return null;
}

/**
 * Runs the change as a view transition. The browser runs no animation frames while it waits for
 * the new state, so the stack's own page animation is switched off meanwhile (it would never end),
 * and `update` must only start the change and wait for the DOM, not for the stack.
 */
async function run(update: () => Promise<void>): Promise<void> {
  const nav = document.querySelector('ion-nav');
  const wasAnimated = nav?.animated ?? true;
  if (nav) nav.animated = false;
  try {
    // A skipped transition (say, the page was hidden) still leaves the new state in place.
    await document.startViewTransition(update).finished.catch(() => undefined);
  } finally {
    if (nav) nav.animated = wasAnimated;
  }
}

/** Grows the tapped cell into the full-screen view that `open` shows. */
export async function openHero(cell: HTMLElement, tag: string, open: () => Promise<void>) {
  originCell = cell;
  if (!animated()) return open();
  cell.style.viewTransitionName = heroName(tag);
  let opened: Promise<void> = Promise.resolve();
  await run(async () => {
    // Only one element may carry the name in each state.
    cell.style.viewTransitionName = '';
    opened = open();
    await until(() => fullScreenTarget(tag) !== null);
  });
  await opened;
}

/** Shrinks the full-screen view back into its cell while `close` takes the view away. */
export async function closeHero(tag: string, close: () => void) {
  const cell = originCell?.isConnected ? originCell : null;
  originCell = null;
  if (!animated() || !cell) {
    close();
    return;
  }
  await run(async () => {
    const leaving = fullScreenTarget(tag)?.closest<HTMLElement>('.ion-page');
    close();
    // The stack does its page changes in animation frames, which the browser holds back while it
    // waits for this new state, so waiting for the page to go would freeze the screen for the
    // whole limit. The new state is drawn here instead: the cell's page shown (as the stack will
    // show it), the leaving page hidden until the stack removes it.
    cell.closest('.ion-page')?.classList.remove('ion-page-hidden');
    if (leaving) leaving.style.visibility = 'hidden';
    cell.style.viewTransitionName = heroName(tag);
  });
  cell.style.viewTransitionName = '';
}

export const heroAttributeName = heroAttribute;
