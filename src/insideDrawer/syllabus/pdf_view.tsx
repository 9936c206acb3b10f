import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '#/res/debug_log';
import { MyDownloadButton } from '#/res/my_download_button';
import { OfflineLine, PendingBody } from '#/res/content/list_body';
import { PageAppBar } from '#/res/app_bar/page_app_bar';
import { usePending } from '#/res/content/use_pending';
import { savedCopy, noteSavedCopy } from './saved_copy';
import { createFileOfPdfUrl, type DownloadProgress as OnProgress } from './util/pdf_file';
import { DownloadProgress, useDownloadProgress } from './pdf_viewer/download_progress';
import { PdfDocument, PdfFindButton, preloadPdfViewer } from './pdf_viewer/pdf_document';
import { EarlyOpening } from './pdf_viewer/pdf_opening';
import { ShareButton } from './pdf_viewer/share_button';

// onPrimary, except where that is the bar's own colour.
const iconColor = 'var(--app-appbar-action)';

async function fetchCopy(url: string, title: string, onProgress: OnProgress, early: EarlyOpening) {
  preloadPdfViewer();
  onProgress(0, -1); // a retry starts again from nothing
  try {
    // The worker reads the document while its copy is written.
    const file = await createFileOfPdfUrl(url, onProgress, (body) => early.start(body));
    early.written(file);
    noteSavedCopy(file, url, title);
    return file;
  } catch (error) {
    early.discard();
    debugLog('PDF ', error);
    throw error;
  }
}

/**
 * A document from the server: copied into the app's own folder once per opening, then shown. From
 * the saved documents it opens from that copy, fetched only when the copy has gone.
 */
export function MyPDFView({
  url,
  title,
  fromDevice = false,
}: {
  url: string;
  title: string;
  fromDevice?: boolean;
}) {
  const [progress, onProgress] = useDownloadProgress();
  const [early] = useState(() => new EarlyOpening());
  useEffect(() => () => early.close(), [early]);
  // Offline, the copy saved from an earlier opening stands in.
  const copy = usePending(
    async () =>
      (fromDevice ? (await savedCopy(url))?.value : undefined) ??
      fetchCopy(url, title, onProgress, early),
    {
      fallback: () => savedCopy(url),
    },
  );
  const [finding, setFinding] = useState(false);
  const [findable, setFindable] = useState(false);
  const findButton = useRef<HTMLIonButtonElement>(null);
  if (copy.state !== 'done') {
    // Loader, then the failure with Retry; the back control stays so the user is never stranded.
    return (
      <>
        <PageAppBar title={title} bell={false} />
        <IonContent>
          <PendingBody result={copy} what="the document">
            {() => null}
          </PendingBody>
          {copy.state === 'waiting' && <DownloadProgress progress={progress} />}
        </IonContent>
      </>
    );
  }
  return (
    <>
      <PageAppBar
        title={title}
        bell={false}
        actions={
          <>
            <PdfFindButton
              ref={findButton}
              color={iconColor}
              disabled={!findable}
              onClick={() => setFinding(true)}
            />
            <MyDownloadButton url={url} color={iconColor} />
            <ShareButton title={title} url={url} color={iconColor} />
          </>
        }
      />
      <IonContent scrollY={false}>
        {copy.saved && <OfflineLine saved={copy.saved} fixed />}
        <PdfDocument
          file={copy.value}
          readingKey={url}
          early={early}
          finding={finding}
          onFindClose={() => {
            setFinding(false);
            // Back where the search began: the button inside Ionic's element takes the focus.
            findButton.current?.shadowRoot?.querySelector('button')?.focus();
          }}
          onReady={() => setFindable(true)}
        />
      </IonContent>
    </>
  );
}
