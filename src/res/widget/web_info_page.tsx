import { IonContent } from '@ionic/react';
import { endpointUrl, type EndpointPath } from '#/res/api_data';
import { webAddress } from '#/res/safe_url';
import { PageAppBar } from '#/res/page_app_bar';
import './web_info_page.css';

// The framed page never gets allow-same-origin: even when the institution's pages are served
// from the app's own origin, a framed script then runs in an opaque origin and cannot reach the
// app's storage, cookies or DOM. allow-popups lets target="_blank" links open (still sandboxed).
const sandboxWithScripts = 'allow-scripts allow-forms allow-popups';
const sandboxWithoutScripts = 'allow-forms allow-popups';

interface WebInfoPageProps {
  title: string;
  /** Path below the base address, appended with nothing between. */
  path: EndpointPath;
  scripts: boolean;
}

/** One of the institution's own web pages under the app bar; links inside load in the same frame. */
export function WebInfoPage({ title, path, scripts }: WebInfoPageProps) {
  const address = webAddress(endpointUrl(path));
  return (
    <>
      <PageAppBar title={title} />
      <IonContent scrollY={false} className="web-info-page">
        {address !== null && (
          <iframe
            className="web-info-page__frame"
            title={title}
            src={address}
            sandbox={scripts ? sandboxWithScripts : sandboxWithoutScripts}
          />
        )}
      </IonContent>
    </>
  );
}
