/*
 * Renders an icon button that hands one line of text, built from a title and an address, to the
 * platform's share call. The call reports back a string, and two of its values lead to a snack on
 * the screen the button belongs to.
 */
import { faShare } from '@fortawesome/free-solid-svg-icons';
import { FaGlyph } from '#/res/fa_glyph';
import { IonButton } from '@ionic/react';
import { shareText } from '#/platform/share';
import { useScreenContext } from '#/res/screen_context';
import { showSnack, snackMessages } from '#/res/snack_messages';

export function documentShareText(title: string, url: string): string {
  return 'Read ' + title + ' documents ' + url;
}

/** Shares the document's title and address as plain text; without a share sheet, copies it. */
export function ShareButton({ title, url, color }: { title: string; url: string; color: string }) {
  const screen = useScreenContext();
  const share = async () => {
    const outcome = await shareText(documentShareText(title, url));
    // An outcome other than these two passes without a message.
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
