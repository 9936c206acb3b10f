// HTTP for the content client. On Android, CapacitorHttp patches fetch, so this one path serves
// both shells; the browser shell needs CORS from the server.

export interface HttpResponse {
  status: number;
  headers: Headers;
  body: Uint8Array;
}

export interface HttpRequest {
  method?: 'GET' | 'HEAD' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  /** Time to the response headers. */
  headerTimeoutMs?: number;
  /** Longest pause while the body arrives. */
  stallTimeoutMs?: number;
  /** Called after each chunk with the bytes so far and the announced length (-1 when none). */
  onProgress?: (received: number, total: number) => void;
  /**
   * Called with each chunk of the body as it arrives, in order, so reading it overlaps the
   * transfer. `kept`: the response's body holds these very bytes; otherwise they were copied and
   * the chunk is the callee's (to hand to a worker, say). `total` as for `onProgress`.
   */
  onChunk?: (chunk: Uint8Array, kept: boolean, total: number) => void;
}

export class HttpTimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} timed out after ${ms} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** The largest announced length read into one buffer from the start. */
const wholeLimit = 512 * 1024 * 1024;

export const defaultTimeouts = { headerMs: 30_000, stallMs: 60_000 };

export async function httpRequest(url: string, request: HttpRequest = {}): Promise<HttpResponse> {
  const headerMs = request.headerTimeoutMs ?? defaultTimeouts.headerMs;
  const stallMs = request.stallTimeoutMs ?? defaultTimeouts.stallMs;
  const abort = new AbortController();
  let timedOut: HttpTimeoutError | null = null;
  let timer = setTimeout(() => {
    timedOut = new HttpTimeoutError('Waiting for the response', headerMs);
    abort.abort(timedOut);
  }, headerMs);
  try {
    const response = await fetch(url, {
      method: request.method ?? 'GET',
      headers: request.headers,
      body: request.body,
      signal: abort.signal,
      credentials: 'omit',
      redirect: 'follow',
      // Content is never answered from the HTTP cache: Chromium keeps 301s, so after a redirect
      // loop was mended a cached one would still answer Retry. In the Android shell the patched
      // fetch hands these options on to the web view's own fetch of the native proxy address.
      cache: 'no-store',
    });
    clearTimeout(timer);
    const total = Number(response.headers.get('content-length') ?? -1);
    const reader = response.body?.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    let whole: Uint8Array | null = null;
    if (reader) {
      // With its length announced, the body goes into one buffer as it comes: joining hundreds of
      // chunks once it is all there is a long pause of its own. A body longer than announced (one
      // sent compressed) is kept as chunks from there on.
      if (request.method !== 'HEAD' && Number.isSafeInteger(total) && total > 0) {
        whole = total <= wholeLimit ? new Uint8Array(total) : null;
      }
      // One timer for the whole body, moved on from the last chunk when it fires (a large body
      // comes in hundreds of chunks; a timer per chunk costs more than reading them).
      let lastChunk = Date.now();
      const watchStall = (ms: number) => {
        timer = setTimeout(() => {
          const quiet = Date.now() - lastChunk;
          if (quiet < stallMs) return watchStall(stallMs - quiet);
          timedOut = new HttpTimeoutError('Receiving the body', stallMs);
          abort.abort(timedOut);
        }, ms);
      };
      watchStall(stallMs);
      for (;;) {
        const { done, value } = await reader.read();
        lastChunk = Date.now();
        if (done) break;
        const copied = whole !== null && received + value.byteLength <= whole.byteLength;
        if (copied) {
          whole?.set(value, received);
        } else {
          if (whole) chunks.push(whole.subarray(0, received));
          whole = null;
          chunks.push(value);
        }
        received += value.byteLength;
        const announced = Number.isFinite(total) ? total : -1;
        request.onChunk?.(value, !copied, announced);
        request.onProgress?.(received, announced);
      }
      clearTimeout(timer);
    }
    return {
      status: response.status,
      headers: response.headers,
      body: whole ? whole.subarray(0, received) : concatBytes(chunks, received),
    };
  } catch (error) {
    throw timedOut ?? error;
  } finally {
    clearTimeout(timer);
  }
}

/** The chunks of a body as one array of `length` bytes. */
export function concatBytes(chunks: Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1 && chunks[0]) return chunks[0];
  const out = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return out;
}
