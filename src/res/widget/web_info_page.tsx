import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { httpRequest, type HttpResponse } from '#/platform/http';
import { endpointUrl, type EndpointPath } from '#/res/api_data';
import { FailureError, failures, statusFailure } from '#/res/content/failure_texts';
import { MyLoader } from '#/res/my_loader';
import { PendingBody } from '#/res/content/list_body';
import { webAddress } from '#/res/safe_url';
import { PageAppBar } from '#/res/app_bar/page_app_bar';
import type { Saved } from '#/res/content/saved_content';
import { usePending } from '#/res/content/use_pending';
import { savePageCopy, pageCopy } from './web_page_copy';
import './web_info_page.css';

// The framed page never gets allow-same-origin: even when the institution's pages are served
// from the app's own origin, a framed script then runs in an opaque origin and cannot reach the
// app's storage, cookies or DOM. allow-popups lets target="_blank" links open (still sandboxed).
const sandboxWithScripts = 'allow-scripts allow-forms allow-popups';
const sandboxWithoutScripts = 'allow-forms allow-popups';

/** What the frame shows: the page at its address, or the last copy of it (`copy`). */
interface FramedPage {
  address: string;
  copy: string | null;
}

/**
 * Asks for the page before it is framed: a frame cannot tell the app that its page failed, it
 * shows the browser's error picture or the server's error page instead. A server that answers
 * without CORS headers (the browser shell only) is still framed when it can be reached at all.
 * A page that came is kept as its last copy.
 */
export async function checkPage(address: string | null): Promise<FramedPage> {
  if (address === null) throw new FailureError(failures.address, 'Not a web address');
  let response: HttpResponse;
  try {
    response = await httpRequest(address);
  } catch (error) {
    if (!(await reachableWithoutCors(address))) throw error;
    return { address, copy: null };
  }
  const { status } = response;
  if (status < 200 || status > 299) {
    throw new FailureError(statusFailure(status), `HTTP ${status} for ${address}`);
  }
  savePageCopy(address, response);
  return { address, copy: null };
}

/** The last copy stands in for a page that cannot be fetched. */
async function lastCopy(address: string | null): Promise<Saved<FramedPage> | null> {
  const saved = address === null ? null : await pageCopy(address);
  return saved && address !== null
    ? { value: { address, copy: saved.value }, savedAt: saved.savedAt }
    : null;
}

async function reachableWithoutCors(address: string): Promise<boolean> {
  try {
    await fetch(address, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return true;
  } catch {
    return false;
  }
}

interface WebInfoPageProps {
  title: string;
  /** Path below the base address, appended with nothing between. */
  path: EndpointPath;
  scripts: boolean;
}

/**
 * One of the institution's own web pages under the app bar; links inside load in the same frame.
 * The loader shows until the framed page has loaded; a page that failed says why, with Retry.
 */
export function WebInfoPage({ title, path, scripts }: WebInfoPageProps) {
  const [address] = useState(() => webAddress(endpointUrl(path)));
  const page = usePending(() => checkPage(address), { fallback: () => lastCopy(address) });
  return (
    <>
      <PageAppBar title={title} />
      <IonContent scrollY={false} className="web-info-page">
        <PendingBody result={page} what={title} offlineFixed>
          {(framed) => (
            <PageFrame
              key={framed.copy === null ? 'page' : 'copy'}
              title={title}
              framed={framed}
              scripts={scripts}
            />
          )}
        </PendingBody>
      </IonContent>
    </>
  );
}

/** The frame, with the loader over it until its page has loaded. A last copy never runs scripts. */
function PageFrame({
  title,
  framed,
  scripts,
}: {
  title: string;
  framed: FramedPage;
  scripts: boolean;
}) {
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      {!loaded && (
        <div className="web-info-page__loading">
          <MyLoader />
        </div>
      )}
      <iframe
        className="web-info-page__frame"
        title={title}
        {...(framed.copy === null ? { src: framed.address } : { srcDoc: framed.copy })}
        sandbox={scripts && framed.copy === null ? sandboxWithScripts : sandboxWithoutScripts}
        onLoad={() => setLoaded(true)}
      />
    </>
  );
}
