// Screens whose fetch failed wait here for the connection to come back; one listener, mounted once
// at start-up, wakes them all, once per return of the connection.
import { onConnectionMayBeBack } from '#/platform/connectivity';

const waiting = new Set<() => void>();

/** The device says it has no network at all (the browser's and the web view's own flag). */
export function deviceOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** Runs `again` at each return of the connection, until the returned function is called. */
export function whenBackOnline(again: () => void): () => void {
  const entry = () => again();
  waiting.add(entry);
  return () => void waiting.delete(entry);
}

function wakeAll(): void {
  for (const again of [...waiting]) again();
}

let stop: (() => void) | null = null;

/** Starts listening; a second call does nothing. */
export function startRecovery(): () => void {
  stop ??= onConnectionMayBeBack(wakeAll);
  return () => {
    stop?.();
    stop = null;
  };
}
