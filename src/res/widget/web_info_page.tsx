import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { httpRequest } from '#/platform/http';
import { endpointUrl, type EndpointPath } from '#/res/api_data';
import { FailureError, failures, statusFailure } from '#/res/content/failure_texts';
import { MyLoader } from '#/res/my_loader';
import { PendingBody } from '#/res/content/list_body';
import { webAddress } from '#/res/safe_url';
import { PageAppBar } from '#/res/app_bar/page_app_bar';
import { usePending } from '#/res/content/use_pending';
import './web_info_page.css';

// The framed page never gets allow-same-origin: even when the institution's pages are served
// from the app's own origin, a framed script then runs in an opaque origin and cannot reach the
// app's storage, cookies or DOM. allow-popups lets target="_blank" links open (still sandboxed).
const sandboxWithScripts = 'allow-scripts allow-forms allow-popups';
const sandboxWithoutScripts = 'allow-forms allow-popups';

/**
 * Asks for the page before it is framed: a frame cannot tell the app that its page failed, it
 * shows the browser's error picture or the server's error page instead. A server that answers
 * without CORS headers (the browser shell only) is still framed when it can be reached at all.
 */
export async function checkPage(address: string | null): Promise<string> {
  if (address === null) throw new FailureError(failures.address, 'Not a web address');
  let status: number;
  try {
    status = (await httpRequest(address)).status;
  } catch (error) {
    if (!(await reachableWithoutCors(address))) throw error;
    return address;
  }
  if (status < 200 || status > 299) {
    throw new FailureError(statusFailure(status), `HTTP ${status} for ${address}`);
  }
  return address;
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
  const page = usePending(() => checkPage(webAddress(endpointUrl(path))));
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      <PageAppBar title={title} />
      <IonContent scrollY={false} className="web-info-page">
        <PendingBody result={page} what={title}>
          {(address) => (
            <>
              {!loaded && (
                <div className="web-info-page__loading">
                  <MyLoader />
                </div>
              )}
              <iframe
                className="web-info-page__frame"
                title={title}
                src={address}
                sandbox={scripts ? sandboxWithScripts : sandboxWithoutScripts}
                onLoad={() => setLoaded(true)}
              />
            </>
          )}
        </PendingBody>
      </IonContent>
    </>
  );
}
