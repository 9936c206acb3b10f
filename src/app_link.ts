// The public address of a screen (VITE_APP_URL + its path), for share texts. Without
// VITE_APP_URL there is none, and what is shared stays as it was.
import { addressOf, type Screen } from './address_table';
import { settings } from './config';
import { shareText } from './platform/share';
import { showSnack, snackMessages } from './res/snack_messages';

/** Null without VITE_APP_URL, for the dashboard, or for a screen without an address. */
export function appLink(screen: Screen | null, appUrl = settings.appUrl): string | null {
  if (appUrl === '' || screen === null) return null;
  const address = addressOf(screen);
  return address === null ? null : appUrl + address.slice(1);
}

/** Shares a title and its app link; without a share sheet the text is copied, and a bar says so. */
export async function shareLink(title: string, link: string): Promise<void> {
  const outcome = await shareText(title + ' ' + link);
  if (outcome === 'copied') showSnack(snackMessages.shareCopied, null);
  else if (outcome === 'failed') showSnack(snackMessages.shareFailed, null);
}
