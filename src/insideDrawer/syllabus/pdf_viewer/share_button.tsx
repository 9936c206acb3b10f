import { faShare } from '@fortawesome/free-solid-svg-icons';
import { FaGlyph } from '#/res/ui/fa_glyph';
import { IonButton } from '@ionic/react';
import { appLink } from '#/app_link';
import { topScreen } from '#/navigation';
import { shareText } from '#/platform/share';
import { useScreenContext } from '#/res/screen_context';
import { showSnack, snackMessages } from '#/res/snack_messages';

/**
 * With the app's public address set, the link is the document's screen in the app (it opens the
 * viewer, in the browser or in the installed app); otherwise the document's own address.
 */
export function documentShareText(
  title: string,
  url: string,
  appLink: string | null = null,
): string {
  return 'Read ' + title + ' documents ' + (appLink ?? url);
}

/** Shares the document's title and address as plain text; without a share sheet, copies it. */
export function ShareButton({ title, url, color }: { title: string; url: string; color: string }) {
  const screen = useScreenContext();
  const share = async () => {
    const outcome = await shareText(documentShareText(title, url, appLink(topScreen())));
    if (outcome === 'copied') {
      showSnack(snackMessages.shareCopied, screen);
    } else if (outcome === 'failed') {
      showSnack(snackMessages.shareFailed, screen);
    }
  };
  return (
    <IonButton
      className="share-button"
      fill="clear"
      aria-label="Share"
      onClick={() => void share()}
    >
      <FaGlyph icon={faShare} style={{ color, fontSize: 24 }} />
    </IonButton>
  );
}
