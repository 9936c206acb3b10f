// Shows a local PDF file with pdf.js (loaded only here): a column of pages drawn near the viewport,
// with their text and links, whole-document find and a page indicator. A file that is not a PDF
// gets a message instead of pages.
import { IonButton, IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useEffect, useRef, useState, type Ref } from 'react';
import type { LocalFile } from '#/platform/files';
import { debugLog } from '#/res/debug_log';
import { MyLoader } from '#/res/my_loader';
import { lastPages } from '../util/last_pages';
import { PdfFindBar } from './pdf_find_bar';
import type { PageSize } from './pdf_layout';
import { PageColumn } from './pdf_page_column';
import { PdfOpening, PdfOpeningClosed, type EarlyOpening } from './pdf_opening';
import { PdfSession } from './pdf_session';
import { messageFor, type PdfViewerKit } from './pdfjs_loader';
import { ResumedNote } from './resumed_note';
import './pdf_document.css';

export { pdfMessages, preloadPdfViewer } from './pdfjs_loader';

type Loaded =
  | { state: 'loading' }
  | { state: 'error'; message: string }
  | {
      state: 'ready';
      kit: PdfViewerKit;
      session: PdfSession;
      sizes: PageSize[];
      /** Where the reader left this document last time (1 when never read). */
      startPage: number;
    };

/** Pages read are written this long after the reader stops turning them. */
const pageSaveDelayMs = 800;

/** The app bar's find control; it waits for a document that can be searched. */
export function PdfFindButton({
  color,
  disabled,
  onClick,
  ref,
}: {
  color: string;
  disabled: boolean;
  onClick: () => void;
  ref?: Ref<HTMLIonButtonElement>;
}) {
  return (
    <IonButton
      ref={ref}
      fill="clear"
      aria-label="Find in document"
      disabled={disabled}
      onClick={onClick}
    >
      <IonIcon icon={search} aria-hidden="true" style={{ color, fontSize: 24 }} />
    </IonButton>
  );
}

export function PdfDocument({
  file,
  early,
  finding = false,
  onFindClose,
  onReady,
  readingKey,
}: {
  file: LocalFile;
  /** The document's address: its last page read is kept under it, and it opens there. */
  readingKey?: string;
  /** Where the viewer's download may have started opening this file already. */
  early?: EarlyOpening;
  finding?: boolean;
  onFindClose?: () => void;
  /** The document is open: it can be searched. */
  onReady?: () => void;
}) {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const ready = loaded.state === 'ready';
  const reportReady = useRef(onReady);
  useEffect(() => {
    reportReady.current = onReady;
  });
  useEffect(() => {
    if (ready) reportReady.current?.();
  }, [ready]);
  useEffect(() => {
    let closed = false;
    // Opened early from the downloaded bytes when it could be; else from the copy.
    const opening = early?.take(file) ?? new PdfOpening(file);
    (async () => {
      const [{ doc, viewer, first: page }, lastPage] = await Promise.all([
        opening.opened,
        readingKey === undefined ? 1 : lastPages.find(readingKey),
      ]);
      const first = page.getViewport({ scale: 1 });
      // Until a page is rendered it is assumed to have the first page's size.
      const sizes = Array.from({ length: doc.numPages }, () => ({
        width: first.width,
        height: first.height,
      }));
      const session = new PdfSession(viewer, doc, (n) => sizes[n - 1]?.height ?? first.height);
      const startPage = Math.min(doc.numPages, Math.max(1, lastPage));
      if (!closed) setLoaded({ state: 'ready', kit: viewer, session, sizes, startPage });
    })().catch((error: unknown) => {
      if (error instanceof PdfOpeningClosed) return;
      debugLog('PDF ', error);
      if (!closed) setLoaded({ state: 'error', message: messageFor(error) });
    });
    return () => {
      closed = true;
      opening.close();
    };
  }, [file, early, readingKey]);

  // The page read, kept a moment after it stops changing and when the document closes.
  const pageToSave = useRef<number | null>(null);
  const saveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    const flush = () => {
      clearTimeout(saveTimer.current);
      const page = pageToSave.current;
      pageToSave.current = null;
      if (page !== null && readingKey !== undefined) void lastPages.save(readingKey, page);
    };
    return flush;
  }, [readingKey]);
  const onPageRead = (page: number) => {
    if (readingKey === undefined) return;
    pageToSave.current = page;
    clearTimeout(saveTimer.current);
    saveTimer.current = setTimeout(() => {
      pageToSave.current = null;
      void lastPages.save(readingKey, page);
    }, pageSaveDelayMs);
  };

  if (loaded.state === 'loading') return <MyLoader />;
  if (loaded.state === 'error') {
    return (
      <div className="pdf-document__message" role="alert">
        {loaded.message}
      </div>
    );
  }
  return (
    <div className="pdf-document">
      {finding && <PdfFindBar session={loaded.session} onClose={() => onFindClose?.()} />}
      {loaded.startPage > 1 && (
        <ResumedNote page={loaded.startPage} onFirstPage={() => loaded.session.goToPage(1)} />
      )}
      <PageColumn
        kit={loaded.kit}
        session={loaded.session}
        initialSizes={loaded.sizes}
        startPage={loaded.startPage}
        onPageRead={onPageRead}
      />
    </div>
  );
}
