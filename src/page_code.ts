// The code of a lazily loaded page (or of the shell): loaded once, on demand or ahead of time, and
// handed to React as a plain component once it is there. React.lazy would suspend on every first
// showing and then hold the content back for its fallback throttle (about 300 ms), even when the
// code had long arrived; a component that is simply rendered has no such pause.
import { useEffect, useState, type ComponentType } from 'react';
import { debugLog } from './res/debug_log';

export interface PageCode<P> {
  /** Starts loading (once; again after a failure) and resolves with the component. */
  load(): Promise<ComponentType<P>>;
  /** The component, when its code has arrived. */
  loaded(): ComponentType<P> | undefined;
}

export function pageCode<P>(importer: () => Promise<ComponentType<P>>): PageCode<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  let component: ComponentType<P> | undefined;
  return {
    load() {
      pending ??= importer().then(
        (loaded) => {
          component = loaded;
          return loaded;
        },
        (error: unknown) => {
          // A failed import is never kept: the next opening tries again.
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => component,
  };
}

export type CodeState<P> =
  | { kind: 'loading' }
  | { kind: 'loaded'; Component: ComponentType<P> }
  | { kind: 'failed'; error: unknown };

/** The code's state for one showing: loaded at once when it is there, else loading until it is. */
export function usePageCode<P>(code: PageCode<P>, enabled = true): CodeState<P> {
  const [state, setState] = useState<CodeState<P>>(() => {
    const Component = code.loaded();
    return Component ? { kind: 'loaded', Component } : { kind: 'loading' };
  });
  const waiting = state.kind === 'loading' && enabled;
  useEffect(() => {
    if (!waiting) return;
    let current = true;
    code.load().then(
      (Component) => current && setState({ kind: 'loaded', Component }),
      (error: unknown) => current && setState({ kind: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, [code, waiting]);
  if (state.kind === 'loading') {
    // Arrived since (loaded ahead of time): shown in this very render.
    const Component = code.loaded();
    if (Component) return { kind: 'loaded', Component };
  }
  return state;
}

const codeOfPage = new WeakMap<object, PageCode<never>>();

/** Marks a page component as the stand-in for code loaded on demand. */
export function registerPageCode<P>(page: ComponentType<P>, code: PageCode<P>): void {
  codeOfPage.set(page, code as PageCode<never>);
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Before a page is pushed: starts loading its code and waits a moment for it, so code that is at
 * hand (cached, or nearly there) shows the page itself rather than a loader for one frame.
 */
export async function preparePage(page: unknown, waitMs = 120): Promise<void> {
  const code = typeof page === 'function' ? codeOfPage.get(page) : undefined;
  if (!code || code.loaded()) return;
  await Promise.race([
    code.load().then(
      () => undefined,
      () => undefined,
    ),
    delay(waitMs),
  ]);
}

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

function whenIdle(): Promise<void> {
  const idle = (window as IdleWindow).requestIdleCallback;
  return new Promise((resolve) => {
    if (idle) idle(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 200);
  });
}

/** Loads the pages a person is likely to open next, one at a time while the app is idle. */
export async function preloadWhenIdle(pages: readonly unknown[]): Promise<void> {
  for (const page of pages) {
    const code = typeof page === 'function' ? codeOfPage.get(page) : undefined;
    if (!code || code.loaded()) continue;
    await whenIdle();
    try {
      await code.load();
    } catch (error) {
      // Offline or a new release: the page loads (or shows its failure) when it is opened.
      debugLog('Page preload failed ', error);
    }
  }
}
