// What a tap on a download's notification does, wherever the app is: a success opens the saved
// file; a failure (or a file that cannot be opened) shows the "Error" dialog with its text. One
// host at the root of the app receives every tap, including the one that started the app.
import { IonAlert } from '@ionic/react';
import { useEffect, useState } from 'react';
import { openFile } from '../platform/file_opener';
import { setNotificationTapHandler } from '../platform/local_notifications';
import { debugLog, logText } from './debug_log';
import { useHandedOver } from './content/hand_over';
import './app_dialog.css';

export const tapTexts = {
  dialogTitle: 'Error',
  noErrorText: 'The download did not complete successfully.',
  unreadablePayload: 'The details of this download could not be read.',
} as const;

/** Decodes a download's payload and opens its file or shows its error through showDialog. */
export async function onSelectNotification(
  payload: string,
  showDialog: (text: string) => void,
): Promise<void> {
  let data: unknown;
  try {
    data = JSON.parse(payload);
  } catch {
    data = null;
  }
  if (typeof data !== 'object' || data === null) {
    showDialog(tapTexts.unreadablePayload);
    return;
  }
  const { isSuccess, filePath, error } = data as Record<string, unknown>;
  if (isSuccess === true && typeof filePath === 'string') {
    try {
      await openFile(filePath);
    } catch (openError) {
      debugLog('Exc ', openError);
      showDialog(logText(openError));
    }
    return;
  }
  showDialog(typeof error === 'string' && error.trim() !== '' ? error : tapTexts.noErrorText);
}

/** Mounted once beside the navigation stack: takes every notification tap. */
export function DownloadTapHost() {
  // The text outlives the closing, so the dialog does not go blank while it fades out.
  const [dialog, setDialog] = useState({ text: '', open: false });
  // A tap that started the app waits until the splash has handed over.
  const live = useHandedOver();
  useEffect(
    () =>
      live
        ? setNotificationTapHandler(
            (payload) =>
              void onSelectNotification(payload, (text) => setDialog({ text, open: true })),
          )
        : undefined,
    [live],
  );
  // Ionic's dialog is set up with the first message it shows, not with the app.
  if (!dialog.open && dialog.text === '') return null;
  return (
    <IonAlert
      isOpen={dialog.open}
      cssClass="app-dialog"
      header={tapTexts.dialogTitle}
      message={dialog.text}
      backdropDismiss
      onDidDismiss={() => setDialog((shown) => ({ ...shown, open: false }))}
    />
  );
}
