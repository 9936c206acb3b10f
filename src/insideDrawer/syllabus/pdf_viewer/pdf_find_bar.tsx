// Whole-document search under the app bar: pdf.js's find controller reads the text of every page
// without drawing any; matches are marked in the pages' text layers as they are drawn.
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp, close } from 'ionicons/icons';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useBackLayer } from '#/use_back_layer';
import type { FindResult, PdfSession } from './pdf_session';

/**
 * The count is tested before the pending flag, so it shows while pages are still being read: 2 of
 * 7 matches with pending true gives "2 of 7", not "Searching…". A blank query gives an empty text,
 * whatever the last result says.
 */
export function findStatusText(query: string, result: FindResult): string {
  if (query.trim() === '') return '';
  if (result.total > 0) return `${result.current} of ${result.total}`;
  if (result.pending) return 'Searching…';
  return 'No matches';
}

export function PdfFindBar({ session, onClose }: { session: PdfSession; onClose: () => void }) {
  const [query, setQuery] = useState('');
  const [result, setResult] = useState<FindResult>({
    current: 0,
    total: 0,
    pending: false,
    notFound: false,
  });
  const input = useRef<HTMLInputElement>(null);
  // Back closes the bar before the document.
  useBackLayer(onClose);

  // Cleanup stops listening before it closes the find, so a result caused by closing no longer
  // reaches this bar's state. A new session runs the whole effect again.
  useEffect(() => {
    input.current?.focus();
    const stop = session.onFindResult(setResult);
    return () => {
      stop();
      session.closeFind();
    };
  }, [session]);

  const step = (previous: boolean) => {
    // A blank query has nothing to step through. The true marks a repeat of the current search,
    // where typing passes false to start a new one.
    if (query.trim() !== '') session.search(query, true, previous);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      step(event.shiftKey);
    } else if (event.key === 'Escape') {
      onClose();
    }
  };

  // The field turns invalid only when a search has ended empty; while pages are still being read,
  // a zero total proves nothing.
  const noMatch = query.trim() !== '' && !result.pending && result.total === 0;
  return (
    <div className="pdf-find" role="search">
      <input
        ref={input}
        className="pdf-find__input"
        type="search"
        enterKeyHint="search"
        aria-label="Text to find"
        placeholder="Find in document"
        value={query}
        aria-invalid={noMatch}
        onChange={(event) => {
          setQuery(event.target.value);
          // The text comes from the event because query still holds the value of the last render
          // here. Blank text is passed on too, so the session hears that the field was emptied.
          session.search(event.target.value, false);
        }}
        onKeyDown={onKeyDown}
      />
      <span className="pdf-find__count" role="status" aria-live="polite">
        {findStatusText(query, result)}
      </span>
      <button
        type="button"
        className="pdf-find__button"
        aria-label="Previous match"
        disabled={result.total === 0}
        onClick={() => step(true)}
      >
        <IonIcon icon={chevronUp} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="pdf-find__button"
        aria-label="Next match"
        disabled={result.total === 0}
        onClick={() => step(false)}
      >
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      <button type="button" className="pdf-find__button" aria-label="Close find" onClick={onClose}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
