// The download icon of the PDF viewer's app bar: saves the document in Downloads and tells the
// story with snack bars and a local notification. A tap on that notification opens the file (or
// shows why it failed) through the app's DownloadTapHost, even after the app was closed.
import { faDownload } from '@fortawesome/free-solid-svg-icons';
import { FaGlyph } from './ui/fa_glyph';
import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';
import { downloadFile, downloadsFolder, joinPath } from '../platform/downloads';
import {
  initialiseNotifications,
  prepareNotifications,
  showNotification,
} from '../platform/local_notifications';
import { requestStoragePermission, storagePermissionGranted } from '../platform/permissions';
import { debugLog, logText } from './debug_log';
import { deviceOffline } from './content/recovery';
import { lastSegment, safeFileName } from './file_name';
import { webAddress } from './safe_url';
import { useScreenContext, type ScreenContext } from './screen_context';
import { showSnack, snackMessages } from './snack_messages';
import './my_download_button.css';

/** The outcome of one download; its JSON text is the notification's payload. */
export interface DownloadResult {
  isSuccess: boolean;
  filePath: string | null;
  error: string | null;
  contentType: 'file';
}

/** The texts of the local notification that ends a download. */
export const downloadTexts = {
  successTitle: 'File Downloaded Successfully',
  successBody: 'File has been downloaded successfully!',
  failureTitle: 'Failed to download',
  failureBody: 'There was an error while downloading the file.',
} as const;

/** One button's state: its address, file name and the download it may be running. */
export class DownloadButtonState {
  readonly fileAddress: string;
  /** Null when the address names no file that can safely be saved. */
  readonly fileName: string | null;
  private setUpDone = false;
  private running = false;

  constructor(url: string) {
    // The parsed form is what is checked, named and fetched; an address that fails the check is
    // kept as written only to be refused and logged.
    this.fileAddress = webAddress(String(url)) ?? String(url);
    this.fileName = safeFileName(this.fileAddress);
  }

  setUp(): void {
    if (this.setUpDone) return;
    this.setUpDone = true;
    debugLog('BASE  ', this.fileName ?? lastSegment(this.fileAddress));
    // Taps on the notification are taken by the app's DownloadTapHost (download_taps.tsx).
    initialiseNotifications().catch((error: unknown) => debugLog('Exc ', error));
  }

  /** A tap while this button's download runs is ignored: two transfers must not share a path. */
  async _download(context: ScreenContext): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const granted = await this._requestPermissions();
      const folder = await this._getDownloadDirectory();
      if (!granted) return;
      debugLog('permission Granted');
      prepareNotifications();
      if (this.fileName === null || webAddress(this.fileAddress) === null) {
        await this._fail('This address does not name a file that can be downloaded.', context);
        return;
      }
      const savePath = joinPath(folder, this.fileName);
      debugLog('path ', savePath);
      await this._startDownload(savePath, context);
    } catch (error) {
      // The permission service or the folder lookup failed: the tap ends without a message.
      debugLog('Exc ', error);
    } finally {
      this.running = false;
    }
  }

  async _requestPermissions(): Promise<boolean> {
    const granted = await storagePermissionGranted();
    debugLog('PERMISSION ', granted);
    if (granted) return true;
    return requestStoragePermission();
  }

  _getDownloadDirectory(): Promise<string> {
    return downloadsFolder();
  }

  async _startDownload(savePath: string, context: ScreenContext): Promise<void> {
    showSnack(snackMessages.downloadStarted, context);
    const result: DownloadResult = {
      isSuccess: false,
      filePath: null,
      error: null,
      contentType: 'file',
    };
    debugLog('FILE ', this.fileAddress);
    try {
      const response = await downloadFile(
        this.fileAddress,
        savePath,
        this.fileName ?? '',
        (received, total) => this._onReceiveProgress(received, total),
      );
      debugLog('res ', response);
      result.isSuccess = response.status === 200;
      result.filePath = response.path;
    } catch (error) {
      result.error = logText(error);
      debugLog('Exc ', result.error);
    }
    await this._showNotification(result);
    if (result.isSuccess) {
      showSnack(snackMessages.downloadSaved, context);
    } else {
      // Without this the "please wait" bar would stay for its 30 s after the failure.
      showSnack(
        deviceOffline() ? snackMessages.downloadOffline : snackMessages.downloadFailed,
        context,
      );
    }
  }

  private async _fail(error: string, context: ScreenContext): Promise<void> {
    debugLog('Exc ', error);
    await this._showNotification({ isSuccess: false, filePath: null, error, contentType: 'file' });
    showSnack(snackMessages.downloadFailed, context);
  }

  _onReceiveProgress(received: number, _total: number): void {
    debugLog('Recieve ', received);
  }

  async _showNotification(result: DownloadResult): Promise<boolean> {
    const payload = JSON.stringify(result);
    try {
      return await showNotification({
        id: 0,
        title: result.isSuccess ? downloadTexts.successTitle : downloadTexts.failureTitle,
        body: result.isSuccess ? downloadTexts.successBody : downloadTexts.failureBody,
        payload,
      });
    } catch (error) {
      debugLog('Exc ', error);
      return false;
    }
  }
}

interface MyDownloadButtonProps {
  url: string;
  /** Any CSS colour, such as a theme variable. */
  color: string;
}

export function MyDownloadButton({ url, color }: MyDownloadButtonProps) {
  const screen = useScreenContext();
  const [state] = useState(() => new DownloadButtonState(url));
  useEffect(() => state.setUp(), [state]);
  return (
    <IonButton
      className="my-download-button"
      fill="clear"
      aria-label="Download"
      onClick={() => void state._download(screen)}
    >
      <FaGlyph icon={faDownload} style={{ color, fontSize: 24 }} />
    </IonButton>
  );
}
