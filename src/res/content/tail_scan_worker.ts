// Runs a `TailScan` beside the page: the scan of tens of megabytes then costs the page's thread
// nothing while the body arrives.
import { TailScan } from './tail_scan';
import type { TailScanMessage } from './tail_scanner';

let scan: TailScan | null = null;

self.onmessage = ({ data }: MessageEvent<TailScanMessage>) => {
  if (data.kind === 'start') scan = new TailScan(data.gate, data.count);
  else if (data.kind === 'chunk') scan?.feed(new Uint8Array(data.bytes));
  else self.postMessage(scan?.finish(data.length) ?? null);
};
