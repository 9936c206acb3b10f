import { useEffect, useRef, useState } from 'react';

/** A fetch result as a screen holds it: still waiting, failed (the request itself), or arrived. */
export type Pending<T> =
  { state: 'waiting' } | { state: 'failed'; error: unknown } | { state: 'done'; value: T };

/**
 * Starts the fetch once, when the screen is created, and keeps its pending result for the screen's
 * life. It starts when the screen is committed, not while it renders, so a render that React throws
 * away never sends a request; re-renders never fetch again; an answer after the screen closed is
 * dropped.
 */
export function usePending<T>(start: () => Promise<T>): Pending<T> {
  const [pending, setPending] = useState<Pending<T>>({ state: 'waiting' });
  const firstStart = useRef(start);
  useEffect(() => {
    let open = true;
    firstStart.current().then(
      (value) => open && setPending({ state: 'done', value }),
      (error: unknown) => open && setPending({ state: 'failed', error }),
    );
    return () => {
      open = false;
    };
  }, []);
  return pending;
}
