// The checker's HTTP: GET and HEAD only, a few redirects followed by hand, the app's time-outs, a
// cap on how much of an answer is read and a bound on how long it may take, since the server under
// test may be hostile. A deadline over the whole run stops every request still under way.
import { concatBytes, defaultTimeouts, HttpTimeoutError, type HttpResponse } from '#/platform/http';

export interface Timeouts {
  /** Time to the response headers. */
  headerMs: number;
  /** Longest pause while the body arrives. */
  stallMs: number;
  /** Longest time for the whole body; unset: from the body's cap (see `bodyBound`). */
  bodyMs?: number;
}

export interface TransportOptions {
  timeouts?: Timeouts;
  maxRedirects?: number;
  /** Sent as `Origin`, as the browser shell's web view would, so CORS answers are the real ones. */
  origin?: string;
  /** When the whole run ends: requests under way are stopped, new ones refused. */
  deadlineMs?: number;
}

export interface FetchOptions {
  method?: 'GET' | 'HEAD';
  /** A `Range` header, e.g. "bytes=0-1023". */
  range?: string;
  /** Read at most this many bytes of the body. */
  maxBytes?: number;
  /** What to do past `maxBytes`: fail (a document to judge) or keep the start (a file probe). */
  overflow?: 'fail' | 'truncate';
}

export interface CheckedResponse extends HttpResponse {
  /** The address that answered, after redirects. */
  finalUrl: string;
  redirects: number;
  truncated: boolean;
}

export class TransportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransportError';
  }
}

/** A body that kept arriving, a few bytes at a time, past its bound. */
export class BodyDeadlineError extends Error {
  readonly ms: number;
  constructor(ms: number) {
    super(`Receiving the whole body took over ${ms} ms`);
    this.name = 'BodyDeadlineError';
    this.ms = ms;
  }
}

/** The run's own deadline passed before this request was done. */
export class RunDeadlineError extends Error {
  readonly ms: number;
  constructor(ms: number) {
    super(`The check's deadline of ${ms} ms passed`);
    this.name = 'RunDeadlineError';
    this.ms = ms;
  }
}

export const defaultMaxRedirects = 3;
/** Far above any list the app shows; a bigger answer is reported, not read. */
export const maxDocumentBytes = 16 * 1024 * 1024;

const redirectStatus = new Set([301, 302, 303, 307, 308]);

/**
 * The slowest rate a body may arrive at: the app waits as long as bytes keep coming, but a check
 * must end. A small body gets the app's own stall time-out in all, a large one a minute and more.
 */
export const minBodyBytesPerSecond = 256 * 1024;

/** How long a body of at most `maxBytes` may take in all. */
export function bodyBound(timeouts: Timeouts, maxBytes: number): number {
  return (
    timeouts.bodyMs ??
    Math.max(timeouts.stallMs, Math.ceil((maxBytes / minBodyBytesPerSecond) * 1000))
  );
}

export interface Transport {
  fetch(url: string, options?: FetchOptions): Promise<CheckedResponse>;
  readonly timeouts: Timeouts;
  /** Whether the run's deadline has passed. */
  readonly expired: boolean;
  /** Ends the deadline's timer (the run is over). */
  close(): void;
}

export function createTransport(options: TransportOptions = {}): Transport {
  const timeouts = options.timeouts ?? { ...defaultTimeouts };
  const maxRedirects = options.maxRedirects ?? defaultMaxRedirects;
  const run = new AbortController();
  const deadlineMs = options.deadlineMs;
  const deadline =
    deadlineMs === undefined
      ? undefined
      : setTimeout(() => run.abort(new RunDeadlineError(deadlineMs)), deadlineMs);
  return {
    timeouts,
    get expired() {
      return run.signal.aborted;
    },
    close() {
      clearTimeout(deadline);
    },
    async fetch(url, request = {}) {
      let address = url;
      for (let redirects = 0; ; redirects++) {
        if (run.signal.aborted) throw run.signal.reason;
        const answer = await once(address, request, timeouts, options.origin, run.signal);
        if (!('location' in answer)) return { ...answer, finalUrl: address, redirects };
        if (redirects >= maxRedirects) {
          throw new TransportError(
            `more than ${maxRedirects} redirects (last to ${answer.location})`,
          );
        }
        let next: URL;
        try {
          next = new URL(answer.location, address);
        } catch {
          throw new TransportError(`a redirect to an address that does not parse`);
        }
        if (next.protocol !== 'https:' && next.protocol !== 'http:') {
          throw new TransportError(`a redirect to a ${next.protocol} address`);
        }
        address = next.href;
      }
    },
  };
}

type Once = Omit<CheckedResponse, 'finalUrl' | 'redirects'> | { location: string };

async function once(
  url: string,
  request: FetchOptions,
  timeouts: Timeouts,
  origin: string | undefined,
  runSignal: AbortSignal,
): Promise<Once> {
  const abort = new AbortController();
  let timedOut: Error | null = null;
  const stop = (error: Error) => {
    timedOut ??= error;
    abort.abort(timedOut);
  };
  const onRunEnd = () => stop(runSignal.reason as Error);
  runSignal.addEventListener('abort', onRunEnd, { once: true });
  const arm = (what: string, ms: number) =>
    setTimeout(() => stop(new HttpTimeoutError(what, ms)), ms);
  let timer = arm('Waiting for the response', timeouts.headerMs);
  let bodyTimer: ReturnType<typeof setTimeout> | undefined;
  const headers: Record<string, string> = {};
  if (origin !== undefined) headers.Origin = origin;
  if (request.range !== undefined) headers.Range = request.range;
  try {
    const response = await fetch(url, {
      method: request.method ?? 'GET',
      headers,
      signal: abort.signal,
      credentials: 'omit',
      redirect: 'manual',
    });
    clearTimeout(timer);
    const location = response.headers.get('location');
    if (redirectStatus.has(response.status) && location !== null) {
      await response.body?.cancel();
      return { location };
    }
    const limit = request.maxBytes ?? maxDocumentBytes;
    const bodyMs = bodyBound(timeouts, limit);
    bodyTimer = setTimeout(() => stop(new BodyDeadlineError(bodyMs)), bodyMs);
    const chunks: Uint8Array[] = [];
    let received = 0;
    let truncated = false;
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        timer = arm('Receiving the body', timeouts.stallMs);
        const { done, value } = await reader.read();
        clearTimeout(timer);
        if (done) break;
        const room = limit - received;
        if (value.byteLength > room) {
          if (request.overflow !== 'truncate') {
            await reader.cancel();
            throw new TransportError(`the answer is larger than ${limit} bytes`);
          }
          chunks.push(value.subarray(0, room));
          received += room;
          truncated = true;
          await reader.cancel();
          break;
        }
        chunks.push(value);
        received += value.byteLength;
      }
    }
    return {
      status: response.status,
      headers: response.headers,
      body: concatBytes(chunks, received),
      truncated,
    };
  } catch (error) {
    throw timedOut ?? error;
  } finally {
    clearTimeout(timer);
    clearTimeout(bodyTimer);
    runSignal.removeEventListener('abort', onRunEnd);
  }
}

/** A short, plain reason for a request that got no answer. */
export function describeRequestError(error: unknown): string {
  if (error instanceof HttpTimeoutError) {
    return error.message.startsWith('Waiting')
      ? `no answer within ${seconds(error)} (the app gives up then)`
      : `the answer stalled for ${seconds(error)} (the app gives up then)`;
  }
  if (error instanceof BodyDeadlineError) {
    return `the answer trickled in for ${seconds(error.ms)} without ending (the app would keep waiting, its loader showing)`;
  }
  if (error instanceof RunDeadlineError) return notFinished(error.ms);
  if (error instanceof TransportError) return error.message;
  const cause = (error as { cause?: { code?: unknown; message?: unknown } } | null)?.cause;
  const code = typeof cause?.code === 'string' ? cause.code : '';
  const known: Record<string, string> = {
    ECONNREFUSED: 'the connection was refused',
    ENOTFOUND: 'the host name is not known',
    EAI_AGAIN: 'the host name could not be looked up',
    ECONNRESET: 'the connection was reset',
    UND_ERR_SOCKET: 'the connection closed without an answer',
    ETIMEDOUT: 'the connection timed out',
    EHOSTUNREACH: 'the host is unreachable',
    CERT_HAS_EXPIRED: 'the certificate has expired',
    DEPTH_ZERO_SELF_SIGNED_CERT: 'the certificate is self-signed',
    SELF_SIGNED_CERT_IN_CHAIN: 'the certificate chain is self-signed',
    ERR_TLS_CERT_ALTNAME_INVALID: 'the certificate is for another host',
    UNABLE_TO_VERIFY_LEAF_SIGNATURE: 'the certificate cannot be verified',
  };
  if (known[code]) return known[code];
  if (code !== '') return `the request failed (${code})`;
  const message = typeof cause?.message === 'string' ? cause.message : String(error);
  return `the request failed (${message})`;
}

/** The reason of a check whose request got no usable answer, said once. */
export function noAnswerText(error: unknown): string {
  const why = describeRequestError(error);
  return /^(no answer|the answer (stalled|trickled)|not checked)/.test(why)
    ? why
    : `no answer: ${why}`;
}

/** What the report says of a check the run's deadline cut short. */
export function notFinished(ms: number): string {
  return `not checked: the check's deadline (${seconds(ms)}) passed first`;
}

function seconds(value: HttpTimeoutError | number): string {
  const ms = typeof value === 'number' ? value : Number(/(\d+) ms/.exec(value.message)?.[1] ?? 0);
  return ms >= 1000 && ms % 1000 === 0 ? `${ms / 1000} s` : `${ms} ms`;
}
