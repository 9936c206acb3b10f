import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { createContext, useState, type ReactNode } from 'react';
import type { FailureKind } from './fetch_attempt';
import { MyLoader } from './my_loader';
import type { PendingFetch, StandIn } from './use_pending';
import './pressable.css';
import './list_body.css';

/** The words of a failure in place of content; `what` names it ("the news"). */
export function failureMessage(failure: FailureKind, what: string): string {
  return failure === 'connection'
    ? `Couldn't load ${what}. Check your connection.`
    : "The server's answer could not be read.";
}

/**
 * The line over saved content, with the date and time in the device's own format. Offline is the
 * usual case; an answer that could not be read is named as such rather than called offline.
 */
export function savedOnText({ savedAt, failure }: StandIn): string {
  const when = new Date(savedAt).toLocaleString(undefined, {
    dateStyle: 'medium',
    timeStyle: 'short',
  });
  const why = failure === 'connection' ? 'Offline' : "The server's answer could not be read";
  return `${why} — showing what was saved on ${when}`;
}

/**
 * Set while a list shows only its first records and the rest is being read: the list calls
 * `drawn` once its first cards are on screen.
 */
export const ListPreviewContext = createContext<{ drawn: () => void } | null>(null);

interface PendingBodyProps<T> {
  result: PendingFetch<T>;
  /** Names the content in the failure message, e.g. "the news". */
  what: string;
  /** Shown while waiting; the loader unless given. */
  waiting?: ReactNode;
  /** The offline line floats over the foot of the page (pages whose content fills the screen). */
  offlineFixed?: boolean;
  children: (value: T) => ReactNode;
}

/**
 * What a screen shows for one fetch: the loader while waiting, once the fetch has failed a short
 * message with Retry, then the content; saved content standing in for a failed fetch carries the
 * offline line.
 */
export function PendingBody<T>({
  result,
  what,
  waiting,
  offlineFixed = false,
  children,
}: PendingBodyProps<T>) {
  if (result.state === 'failed') {
    return <FailureState message={failureMessage(result.failure, what)} onRetry={result.retry} />;
  }
  // The first records of a long list, then the whole list, are one tree: the list is updated, not
  // drawn anew.
  const shown =
    result.state === 'done'
      ? { value: result.value, saved: result.saved, preview: null }
      : result.preview && { value: result.preview.value, saved: null, preview: result.preview };
  if (!shown) return waiting === undefined ? <MyLoader /> : waiting;
  const { value, saved, preview } = shown;
  return (
    <ListPreviewContext.Provider value={preview}>
      {saved && <OfflineLine saved={saved} fixed={offlineFixed} />}
      {children(value)}
    </ListPreviewContext.Provider>
  );
}

/**
 * A fetch shown in a fixed box of a page (the dashboard's carousels): the empty box while waiting,
 * the failure with Retry inside it, the content; the offline line goes under the box.
 */
export function BoxBody<T>({
  result,
  what,
  className,
  children,
}: {
  result: PendingFetch<T>;
  what: string;
  className: string;
  children: (value: T) => ReactNode;
}) {
  return (
    <>
      <div className={className}>
        {result.state === 'failed' && (
          <FailureState
            message={failureMessage(result.failure, what)}
            onRetry={result.retry}
            compact
          />
        )}
        {result.state === 'done' && children(result.value)}
      </div>
      {result.state === 'done' && result.saved && <OfflineLine saved={result.saved} />}
    </>
  );
}

interface ListBodyProps<T> {
  result: PendingFetch<readonly T[]>;
  /** Names the list in the failure message, e.g. "the news". */
  what: string;
  /** The screens whose empty list shows the "no records" picture. */
  emptyImage?: boolean;
  /** The offline line floats over the foot of the page (pages whose content fills the screen). */
  offlineFixed?: boolean;
  children: (items: readonly T[]) => ReactNode;
}

/**
 * What every list screen shows: the loader while waiting, the failure with Retry, then the list,
 * or for a valid empty answer nothing or the "no records" picture (never for a failure).
 */
export function ListBody<T>({
  result,
  what,
  emptyImage = false,
  offlineFixed,
  children,
}: ListBodyProps<T>) {
  return (
    <PendingBody result={result} what={what} offlineFixed={offlineFixed}>
      {(items) => (items.length === 0 ? emptyImage ? <NoRecordFound /> : null : children(items))}
    </PendingBody>
  );
}

export function FailureState({
  message,
  onRetry,
  compact = false,
}: {
  message: string;
  onRetry: () => void;
  compact?: boolean;
}) {
  return (
    <div className={compact ? 'fetch-failure fetch-failure--compact' : 'fetch-failure'}>
      <p className="fetch-failure__message" role="alert">
        {message}
      </p>
      <button type="button" className="pressable fetch-failure__retry" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}

/** "Offline — showing what was saved on …", until the user puts it away. */
export function OfflineLine({ saved, fixed = false }: { saved: StandIn; fixed?: boolean }) {
  const [dismissed, setDismissed] = useState(false);
  if (dismissed) return null;
  return (
    <div
      className={fixed ? 'offline-line offline-line--fixed' : 'offline-line'}
      role="status"
      slot={fixed ? 'fixed' : undefined}
    >
      <span className="offline-line__text">{savedOnText(saved)}</span>
      <button
        type="button"
        className="offline-line__dismiss"
        aria-label="Dismiss"
        onClick={() => setDismissed(true)}
      >
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

export function NoRecordFound() {
  return (
    <div className="no-record-found">
      <img src="./assets/no_record_found.png" alt="No records found" height={60} />
    </div>
  );
}
