import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { createContext, useState, type ReactNode } from 'react';
import { canRetry, emptyTexts, loadFailedText, standInReason, type Failure } from './failure_texts';
import { MyLoader } from '../my_loader';
import type { PendingFetch, StandIn } from './use_pending';
import '../ui/pressable.css';
import './list_body.css';

/**
 * The line over saved content, with the date and time in the device's own format. Offline is the
 * usual case; any other cause is named as such rather than called offline.
 */
export function savedOnText({ savedAt, failure }: StandIn): string {
  const when = new Date(savedAt).toLocaleString(undefined, {
    dateStyle: 'medium',
    timeStyle: 'short',
  });
  return `${standInReason(failure)} — showing what was saved on ${when}`;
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
    return <FailureState failure={result.failure} what={what} onRetry={result.retry} />;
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
 * the failure with Retry inside it, the content, or the quiet line of a valid empty answer; the
 * offline line goes under the box.
 */
export function BoxBody<T>({
  result,
  what,
  className,
  empty,
  children,
}: {
  result: PendingFetch<T>;
  what: string;
  className: string;
  /** The quiet line when the answer holds nothing: `text` once `isEmpty` says so. */
  empty?: { text: string; isEmpty: (value: T) => boolean };
  children: (value: T) => ReactNode;
}) {
  const nothing = result.state === 'done' && empty !== undefined && empty.isEmpty(result.value);
  return (
    <>
      <div className={className}>
        {result.state === 'failed' && (
          <FailureState failure={result.failure} what={what} onRetry={result.retry} compact />
        )}
        {result.state === 'done' &&
          (nothing ? <EmptyLine text={empty.text} /> : children(result.value))}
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
  /** The quiet line of a valid empty answer ("No news yet"); the picture's own words otherwise. */
  empty?: string;
  /** The offline line floats over the foot of the page (pages whose content fills the screen). */
  offlineFixed?: boolean;
  children: (items: readonly T[]) => ReactNode;
}

/**
 * What every list screen shows: the loader while waiting, the failure with Retry, then the list,
 * or for a valid empty answer one quiet line or the "no records" picture (never for a failure).
 */
export function ListBody<T>({
  result,
  what,
  emptyImage = false,
  empty,
  offlineFixed,
  children,
}: ListBodyProps<T>) {
  const none = () =>
    emptyImage ? <NoRecordFound /> : empty !== undefined ? <EmptyLine text={empty} /> : null;
  return (
    <PendingBody result={result} what={what} offlineFixed={offlineFixed}>
      {(items) => (items.length === 0 ? none() : children(items))}
    </PendingBody>
  );
}

/** One quiet line where a valid answer had nothing to show: "No news yet". */
export function EmptyLine({ text }: { text: string }) {
  return <p className="empty-line">{text}</p>;
}

/** The cause in words, with Retry where trying again can help. */
export function FailureState({
  failure,
  what,
  onRetry,
  compact = false,
}: {
  failure: Failure;
  /** Names the content, e.g. "the news". */
  what: string;
  onRetry: () => void;
  compact?: boolean;
}) {
  return (
    <div className={compact ? 'fetch-failure fetch-failure--compact' : 'fetch-failure'}>
      <p className="fetch-failure__message" role="alert">
        {loadFailedText(failure, what)}
      </p>
      {canRetry(failure) && (
        <button type="button" className="pressable fetch-failure__retry" onClick={onRetry}>
          Retry
        </button>
      )}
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

/**
 * The "no records" picture. Its words are drawn into it, too small to read at large text sizes, so
 * they are also written beside it as text (heard once, from the picture).
 */
export function NoRecordFound() {
  return (
    <div className="no-record-found">
      <img src="./assets/no_record_found.webp" alt={emptyTexts.records} height={60} />
      <span className="no-record-found__text" aria-hidden="true">
        {emptyTexts.records}
      </span>
    </div>
  );
}
