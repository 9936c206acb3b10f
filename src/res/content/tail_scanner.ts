// Where a `TailScan` runs. A body of a few megabytes is scanned on the page's thread as it comes
// (a worker takes longer to start than that scan lasts); a larger one in a worker, from its first
// chunk when its length was announced, else from what came so far, so scanning tens of megabytes
// costs the page's thread nothing while they arrive. Chunks the reader copied are handed to the
// worker, not copied again.
import { TailScan, type TailSpan } from './tail_scan';
import type { LeadingRead } from './leading_records';

type Gate = LeadingRead<unknown>['gate'];

export type TailScanMessage =
  | { kind: 'start'; gate: Gate; count: number }
  | { kind: 'chunk'; bytes: ArrayBuffer }
  | { kind: 'end'; length: number };

export interface TailScanner {
  /**
   * The next chunk of the body; `kept`: the reader keeps these very bytes (else they are spare);
   * `total`: the body's announced length (-1 when none).
   */
  feed(chunk: Uint8Array, kept: boolean, total: number): void;
  /** Where the last records lie in the whole body of `length` bytes, or null; ends the scan. */
  span(length: number): Promise<TailSpan | null>;
  /** Ends the scan without an answer. */
  stop(): void;
}

/** How long the worker may take to answer once the body is all there. */
const answerWaitMs = 2000;

/** Beyond this many bytes the scan goes on in a worker. */
const workerFrom = 8 * 1024 * 1024;

function spare(chunk: Uint8Array, kept: boolean): ArrayBuffer {
  const own = chunk.byteOffset === 0 && chunk.byteLength === chunk.buffer.byteLength;
  if (!kept && own && chunk.buffer instanceof ArrayBuffer) return chunk.buffer;
  return chunk.slice().buffer;
}

function startWorker(gate: Gate, count: number): TailScanner | null {
  let worker: Worker;
  try {
    worker = new Worker(new URL('./tail_scan_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
  let answered: (span: TailSpan | null) => void = () => {};
  const answer = new Promise<TailSpan | null>((resolve) => (answered = resolve));
  worker.onmessage = ({ data }: MessageEvent<TailSpan | null>) => answered(data);
  worker.onerror = worker.onmessageerror = () => answered(null);
  const post = (message: TailScanMessage, transfer: Transferable[] = []) =>
    worker.postMessage(message, transfer);
  post({ kind: 'start', gate, count });
  return {
    feed(chunk, kept) {
      const bytes = spare(chunk, kept);
      post({ kind: 'chunk', bytes }, [bytes]);
    },
    span(length) {
      post({ kind: 'end', length });
      // A worker that never answers (its script not loaded) costs the list its early cards only.
      const late = setTimeout(() => answered(null), answerWaitMs);
      return answer.finally(() => {
        clearTimeout(late);
        worker.terminate();
      });
    },
    stop: () => worker.terminate(),
  };
}

export function startTailScan(gate: Gate, count: number): TailScanner {
  const scan = new TailScan(gate, count);
  let fed = 0;
  let early: ArrayBuffer[] | null = [];
  let worker: TailScanner | null = null;
  return {
    feed(chunk, kept, total) {
      if (worker) return worker.feed(chunk, kept, total);
      scan.feed(chunk);
      fed += chunk.byteLength;
      if (early === null) return;
      early.push(spare(chunk, kept));
      if (Math.max(fed, total) <= workerFrom) return;
      worker = typeof Worker === 'function' ? startWorker(gate, count) : null;
      for (const bytes of early) worker?.feed(new Uint8Array(bytes), false, total);
      early = null;
    },
    span: (length) => (worker ? worker.span(length) : Promise.resolve(scan.finish(length))),
    stop: () => worker?.stop(),
  };
}
