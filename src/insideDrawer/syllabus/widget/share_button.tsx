import { faShare } from '@fortawesome/free-solid-svg-icons';
import { FaGlyph } from '#/res/fa_glyph';
import { IonButton } from '@ionic/react';
import { shareText } from '#/platform/share';
import { GlobalData, snackBarColors } from '#/res/global_data';
import { useScreenContext } from '#/res/screen_context';

export function documentShareText(title: string, url: string): string {
  return 'Read ' + title + ' documents ' + url;
}

export const shareMessages = {
  copied: 'Copied to clipboard',
  failed: 'Sharing is not available on this device',
} as const;

/** Shares the document's title and address as plain text; without a share sheet, copies it. */
export function ShareButton({ title, url, color }: { title: string; url: string; color: string }) {
  const screen = useScreenContext();
  const share = async () => {
    const outcome = await shareText(documentShareText(title, url));
    if (outcome === 'copied') {
      GlobalData.showSnackBar(shareMessages.copied, screen, snackBarColors.black, 3);
    } else if (outcome === 'failed') {
      GlobalData.showSnackBar(shareMessages.failed, screen, snackBarColors.red, 3);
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
