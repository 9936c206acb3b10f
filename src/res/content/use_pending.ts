import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { httpRequest } from '#/platform/http';
import { attemptFetch, type Attempt, type Fallback, type Failure } from './fetch_attempt';
import { watchFetches, type PreviewFunction, type RequestFunction } from './fetch_report';
import { useHandedOver } from './hand_over';
import { whenBackOnline } from './recovery';

/** A saved answer standing in for a failed fetch: when it was saved, and why the fetch failed. */
export interface StandIn {
  savedAt: number;
  failure: Failure;
}

/** The first records of a long list; `drawn` is called once they are on screen. */
export interface Preview<T> {
  value: T;
  drawn: () => void;
}

/**
 * A fetch result as a screen holds it: still waiting, failed (no answer, or one that could not be
 * used), or arrived; `saved` is set when what arrived is a saved answer standing in. While a long
 * list is read, `preview` holds its first records.
 */
export type Pending<T> =
  | { state: 'waiting'; preview?: Preview<T> }
  | { state: 'failed'; error: unknown; failure: Failure }
  | { state: 'done'; value: T; saved: StandIn | null };

export interface PendingControls {
  /** Fetches again, showing the loader meanwhile; ignored while a fetch is under way. */
  retry: () => void;
  /**
   * Fetches again and replaces what is shown only by a usable answer. Null when it was; why it
   * failed otherwise, and what was shown stays.
   */
  refresh: () => Promise<Failure | null>;
}

export type PendingFetch<T> = Pending<T> & PendingControls;

export interface PendingOptions<T> {
  /** What stands in when the fetch fails; saved list answers by default. */
  fallback?: Fallback<T>;
  /**
   * The fetch's result is the one list it fetches, as the content client builds it: a long one
   * may show its first records while the rest is read.
   */
  preview?: T extends readonly unknown[] ? boolean : never;
}

// A screen's first fetch may start at the tap that opens the screen, so the answer travels while
// the screen's code loads and the screen slides in; the screen then takes that attempt over instead
// of sending its own request. The answer is read only once the screen has taken it: reading a large
// one must not hold up the screen's own first drawing, which needs the same thread. Not taken
// within a few seconds (the screen never came: its code failed to load), it is read and forgotten.
const prefetchMs = 5000;
const previewWaitMs = 150;
interface Prefetched {
  attempt: Promise<Attempt<unknown>>;
  at: number;
  read: () => void;
  /** The screen's preview, once the screen has taken the attempt. */
  taker: { preview?: PreviewFunction };
}
const prefetched = new Map<() => Promise<unknown>, Prefetched>();

/** Starts the first fetch of a screen about to open; a second call meanwhile shares it. */
export function prefetch(start: () => Promise<unknown>): void {
  const open = prefetched.get(start);
  if (open && Date.now() - open.at < prefetchMs) return;
  let read = () => {};
  const taken = new Promise<void>((resolve) => (read = resolve));
  const request: RequestFunction = (url, options) =>
    httpRequest(url, options).then(async (response) => {
      await taken;
      return response;
    });
  const taker: Prefetched['taker'] = {};
  const { result } = watchFetches(
    () => attemptFetch(start, undefined, (records) => taker.preview?.(records) ?? null),
    { request },
  );
  const entry: Prefetched = { attempt: result, at: Date.now(), read, taker };
  prefetched.set(start, entry);
  setTimeout(() => {
    if (prefetched.get(start) === entry) prefetched.delete(start);
    read();
  }, prefetchMs);
}

/** The attempt prefetched for this fetch, once; null when there is none (or it is stale). */
function takePrefetched<T>(
  start: () => Promise<T>,
  preview: PreviewFunction | undefined,
): Promise<Attempt<T>> | null {
  const open = prefetched.get(start);
  if (!open) return null;
  prefetched.delete(start);
  open.taker.preview = preview;
  open.read();
  return Date.now() - open.at < prefetchMs ? (open.attempt as Promise<Attempt<T>>) : null;
}

/**
 * Starts the fetch once, when the screen is created, and keeps its pending result for the screen's
 * life. It starts when the screen is committed, not while it renders, so a render that React throws
 * away never sends a request; re-renders never fetch again; an answer after the screen closed is
 * dropped. A fetch prefetched for the screen (`prefetch`) is its first fetch. Retry and refresh
 * fetch again on request, one request per endpoint at a time; a screen whose fetch failed fetches
 * once more by itself when the connection comes back.
 * A screen drawn under the splash ahead of time starts its fetch at the hand-over.
 */
export function usePending<T>(
  start: () => Promise<T>,
  options: PendingOptions<T> = {},
): PendingFetch<T> {
  const [pending, setPending] = useState<Pending<T>>({ state: 'waiting' });
  const firstStart = useRef(start);
  const fallback = useRef(options.fallback);
  const open = useRef(false);
  const running = useRef<Promise<Failure | null> | null>(null);
  const shown = useRef<Pending<T>>(pending);

  const show = useCallback((next: Pending<T>) => {
    shown.current = next;
    if (!open.current) return;
    // What arrived is drawn in the task it arrived in, before the browser paints again: a large
    // answer's reading has held the page long enough that a frame is due, and drawing it first
    // would put the content off by that frame.
    if (next.state === 'done' || (next.state === 'waiting' && next.preview !== undefined)) {
      flushSync(() => setPending(next));
    } else setPending(next);
  }, []);

  // Offered only to a screen whose result is the list itself, and only while it still waits. The
  // rest of the list is read once the first cards are drawn, or after a short wait at most.
  const [preview] = useState<PreviewFunction | undefined>(() =>
    options.preview
      ? (records: readonly unknown[]) => {
          if (!open.current || shown.current.state !== 'waiting') return null;
          return new Promise<void>((drawn) => {
            setTimeout(drawn, previewWaitMs);
            show({ state: 'waiting', preview: { value: records as unknown as T, drawn } });
          });
        }
      : undefined,
  );

  const run = useCallback(
    (keepShown: boolean, first = false): Promise<Failure | null> => {
      if (running.current) return running.current;
      const started =
        (first && !fallback.current ? takePrefetched(firstStart.current, preview) : null) ??
        attemptFetch(firstStart.current, fallback.current, preview);
      const attempt = started.then((outcome) => {
        running.current = null;
        if (outcome.ok) {
          show({ state: 'done', value: outcome.value, saved: null });
          return null;
        }
        // A failed refresh leaves content on screen as it is.
        if (keepShown && shown.current.state === 'done') return outcome.failure;
        if (outcome.saved) {
          const { value, savedAt } = outcome.saved;
          show({ state: 'done', value, saved: { savedAt, failure: outcome.failure } });
        } else {
          show({ state: 'failed', error: outcome.error, failure: outcome.failure });
        }
        return outcome.failure;
      });
      running.current = attempt;
      return attempt;
    },
    [show, preview],
  );

  const retry = useCallback(() => {
    if (running.current) return;
    show({ state: 'waiting' });
    void run(false);
  }, [run, show]);

  const refresh = useCallback(() => run(true), [run]);

  const live = useHandedOver();
  useEffect(() => {
    if (!live) return;
    open.current = true;
    void run(false, true);
    return () => {
      open.current = false;
    };
  }, [run, live]);

  // Failed, or standing in with a saved answer: try again once the connection is back.
  const failed = pending.state === 'failed';
  const standIn = pending.state === 'done' && pending.saved !== null;
  useEffect(() => {
    if (failed) return whenBackOnline(retry);
    if (standIn) return whenBackOnline(() => void refresh());
    return undefined;
  }, [failed, standIn, retry, refresh]);

  return useMemo(() => ({ ...pending, retry, refresh }), [pending, retry, refresh]);
}
