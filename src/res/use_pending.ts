import { useEffect, useState } from 'react';

/** A fetch result as a screen holds it: still waiting, failed (the request itself), or arrived. */
export type Pending<T> =
  { state: 'waiting' } | { state: 'failed'; error: unknown } | { state: 'done'; value: T };

/**
 * Starts the fetch once, when the screen is created, and keeps its pending result for the screen's
 * life. Re-renders never fetch again; an answer that arrives after the screen closed is dropped.
 */
export function usePending<T>(start: () => Promise<T>): Pending<T> {
  const [pending, setPending] = useState<Pending<T>>({ state: 'waiting' });
  const [promise] = useState(start);
  useEffect(() => {
    let open = true;
    promise.then(
      (value) => open && setPending({ state: 'done', value }),
      (error: unknown) => open && setPending({ state: 'failed', error }),
    );
    return () => {
      open = false;
    };
  }, [promise]);
  return pending;
}
