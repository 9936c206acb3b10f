// A side channel of the list fetch: what a fetch received and why it yielded nothing, for code that
// must tell a failure from a valid empty answer (list screens, the server checker). It changes no
// result and no log line of the fetch itself.
import type { HttpRequest, HttpResponse } from '#/platform/http';

/** Which test opens the gate after decoding: "status" is the text "200", or "data" is there. */
export type FetchGate = 'status' | 'data';

/** Where a fetch stopped without records. `error` is what the fetch logged. */
export type FetchFailure =
  | { step: 'request'; error: unknown }
  | { step: 'status'; status: number }
  | { step: 'json'; error: unknown }
  | { step: 'answer'; error: unknown }
  | { step: 'gate'; gate: FetchGate }
  | { step: 'record'; index: number; count: number; error: unknown };

export interface FetchReport {
  readonly url: string;
  readonly gate: FetchGate;
  /** A failed request yields the empty result instead of failing the operation. */
  readonly guarded: boolean;
  /** The screen shows the server's records last first. */
  readonly reversed: boolean;
  response: HttpResponse | null;
  /** The body as the client decoded it (charset rule applied). */
  text: string | null;
  /** The decoded JSON document, once the body parsed. */
  document: unknown;
  /** Records built from "data"; null until every one of them was built. */
  records: number | null;
  failure: FetchFailure | null;
  /**
   * The operation's result rebuilt from a document without logging, or null when that document
   * gives nothing usable (saved answers standing in for a failed fetch).
   */
  restore?: (document: unknown) => { value: unknown } | null;
}

/** An HTTP function; one that ignores `request` (its `onChunk`) only costs the fetch its head start. */
export type RequestFunction = (
  url: string,
  request?: Pick<HttpRequest, 'onChunk'>,
) => Promise<HttpResponse>;

/**
 * Shows the first records of a long list before the rest is read: null when they are not shown,
 * else settled once they are on screen.
 */
export type PreviewFunction = (records: readonly unknown[]) => Promise<void> | null;

interface Watch {
  reports: FetchReport[];
  request?: RequestFunction;
  preview?: PreviewFunction;
  outer: Watch | null;
}

let current: Watch | null = null;

/**
 * Runs `start` and collects a report of every list fetch it begins. A fetch joins the watch that is
 * active when it begins, and the content client begins its fetch before its first await, so the
 * reports of one `start` never mix with another's even when they run at the same time. `request`
 * replaces the HTTP function for those fetches only (a tool with its own transport). A watch inside
 * another one keeps the outer request function, and the outer watch sees its reports too.
 * `preview` is offered the first records of a long list, when `start` is that one list fetch.
 */
export function watchFetches<T>(
  start: () => Promise<T>,
  options: { request?: RequestFunction; preview?: PreviewFunction } = {},
): { result: Promise<T>; reports: readonly FetchReport[] } {
  const outer = current;
  const watch: Watch = {
    reports: [],
    request: options.request ?? outer?.request,
    preview: options.preview,
    outer,
  };
  current = watch;
  try {
    return { result: start(), reports: watch.reports };
  } finally {
    current = outer;
  }
}

/** Called by the content client as a fetch begins; null when nobody watches. */
export function joinWatch(
  url: string,
  shape: Pick<FetchReport, 'gate' | 'guarded' | 'reversed'>,
): {
  report: FetchReport;
  request?: RequestFunction;
  preview: PreviewFunction;
  /** Whether anyone is offered a preview at all (work towards one is wasted otherwise). */
  previews: boolean;
} | null {
  if (current === null) return null;
  const report: FetchReport = {
    url,
    ...shape,
    response: null,
    text: null,
    document: undefined,
    records: null,
    failure: null,
  };
  for (let watch: Watch | null = current; watch !== null; watch = watch.outer) {
    watch.reports.push(report);
  }
  const watch = current;
  return {
    report,
    request: watch.request,
    // Only for a watch of this one fetch: with others its records are not the whole result.
    preview: (records) =>
      watch.preview && watch.reports.length === 1 ? watch.preview(records) : null,
    previews: watch.preview !== undefined,
  };
}
