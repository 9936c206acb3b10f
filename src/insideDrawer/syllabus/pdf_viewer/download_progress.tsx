// How far the document's download has come: a determinate bar with the bytes when the server
// announced the length, a moving bar with the bytes so far when it did not.
import { IonProgressBar } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';

export interface Progress {
  received: number;
  /** -1 when unknown. */
  total: number;
}

export function formatBytes(bytes: number): string {
  if (bytes < 1000) return `${bytes} B`;
  if (bytes < 1_000_000) return `${(bytes / 1000).toFixed(0)} kB`;
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

export function progressText({ received, total }: Progress): string {
  return total > 0
    ? `${formatBytes(received)} of ${formatBytes(total)}`
    : `${formatBytes(received)} received`;
}

/** The latest progress, redrawn at most once a frame; `report` is stable. */
export function useDownloadProgress(): [
  Progress | null,
  (received: number, total: number) => void,
] {
  const [progress, setProgress] = useState<Progress | null>(null);
  const pending = useRef<Progress | null>(null);
  const frame = useRef(0);
  const report = useCallback((received: number, total: number) => {
    pending.current = { received, total };
    if (frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      setProgress(pending.current);
    });
  }, []);
  return [progress, report];
}

export function DownloadProgress({ progress }: { progress: Progress | null }) {
  // Before the first bytes the loader alone says that something is happening.
  if (progress === null || progress.received === 0) return null;
  const known = progress.total > 0;
  const fraction = known ? Math.min(1, progress.received / progress.total) : 0;
  return (
    <div className="pdf-download">
      <IonProgressBar
        className="pdf-download__bar"
        type={known ? 'determinate' : 'indeterminate'}
        value={fraction}
        aria-label="Downloading the document"
        aria-valuetext={progressText(progress)}
      />
      <p className="pdf-download__text">{progressText(progress)}</p>
    </div>
  );
}
