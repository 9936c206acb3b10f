// Every snack bar the app shows, with its text, background and time on screen, so a caller names the
// message and the wording lives in one place. Black for information and success, red for errors.
import type { Argb } from '../theme/app_theme';
import { offlineTexts, refreshFailedText, type Failure } from './content/failure_texts';
import { GlobalData, type SnackAction } from './global_data';
import type { ScreenContext } from './screen_context';

export const snackBarColors = { black: 0xff000000, red: 0xfff44336 } as const;

export interface SnackMessage {
  readonly text: string;
  readonly background: Argb;
  readonly seconds: number;
}

const info = (text: string, seconds = 3): SnackMessage => ({
  text,
  background: snackBarColors.black,
  seconds,
});
const error = (text: string): SnackMessage => ({
  text,
  background: snackBarColors.red,
  seconds: 3,
});

export const snackMessages = {
  enquiryFieldsEmpty: error('All fields are mandatory!'),
  enquirySent: info('Enquiry send successfully!'),
  enquiryFailed: error('Failed to send enquiry!'),
  // Stays until the download ends, when the next message replaces it.
  downloadStarted: info('Downloading file please wait...', 30),
  downloadSaved: info('Saved to Downloads!'),
  downloadFailed: error('Failed to download'),
  downloadOffline: error(offlineTexts.download),
  enquiryOffline: error(offlineTexts.enquiry),
  shareCopied: info('Copied to clipboard'),
  shareFailed: error('Sharing is not available on this device'),
} as const satisfies Record<string, SnackMessage>;

/** A pull to refresh that failed; `what` names the content, e.g. "the news". */
export function refreshFailedMessage(what: string, failure: Failure): SnackMessage {
  return error(refreshFailedText(failure, what));
}

/** A document deleted from the saved documents, with its undo. */
export function documentDeletedMessage(title: string): SnackMessage {
  return info(`Deleted ${title}`, 5);
}

/** Offline, a document that was never saved on the device cannot open. */
export function notSavedOfflineMessage(title: string): SnackMessage {
  return error(`You're offline and ${title} isn't saved on this device. Connect to open it.`);
}

/** Shows one of the messages above from the given screen (nothing once that screen has closed). */
export function showSnack(
  message: SnackMessage,
  context: ScreenContext | null,
  action?: SnackAction,
): void {
  if (action) {
    GlobalData.showSnackBar(message.text, context, message.background, message.seconds, action);
  } else {
    GlobalData.showSnackBar(message.text, context, message.background, message.seconds);
  }
}
