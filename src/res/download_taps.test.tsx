/*
 * Drives notification taps through payload decoding to one of two ends: the file opener or the
 * error dialog. The first group calls onSelectNotification directly with a spy as the dialog; the
 * second renders the host and sends the tap through the mocked plugin's listener. Both rest on a
 * mocked openFile, so no file is opened and a failure to open can be staged.
 */
import { act, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as opener from '../platform/file_opener';
import { listenForNotificationTaps, resetNotifications } from '../platform/local_notifications';
import { DownloadTapHost, onSelectNotification } from './download_taps';

vi.mock('../platform/file_opener', () => ({ openFile: vi.fn() }));
vi.mock('../platform/native', () => ({ isNative: () => true }));
type Tap = (action: { notification: { extra: { payload: string } } }) => void;
/**
 * Hoisted because the plugin mock writes the registered listener here, which lets a test fire a
 * tap by hand.
 */
const h = vi.hoisted(() => ({ tap: null as Tap | null }));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: async (_event: string, listener: Tap) => {
      h.tap = listener;
      return { remove: async () => undefined };
    },
  },
}));
setupIonicReact({ mode: 'md', animated: false });

beforeEach(() => {
  resetNotifications();
  // The reset also drops a rejection set by an earlier test; after it, opening succeeds unless a
  // test says otherwise.
  vi.mocked(opener.openFile).mockReset().mockResolvedValue();
});
afterEach(() => resetNotifications());

describe('a tap on the notification', () => {
  const success =
    '{"isSuccess":true,"filePath":"content://media/external/downloads/12","error":null,"contentType":"file"}';

  it('opens the saved file of a success, by the address the save answered', async () => {
    const dialog = vi.fn();
    await onSelectNotification(success, dialog);
    expect(opener.openFile).toHaveBeenCalledWith('content://media/external/downloads/12');
    expect(dialog).not.toHaveBeenCalled();
  });

  // In the second row a file path is present but isSuccess is false, so the path alone must not
  // open anything.
  it.each([
    [
      'the error text',
      '{"isSuccess":false,"filePath":null,"error":"The server answered HTTP 404","contentType":"file"}',
      'The server answered HTTP 404',
    ],
    [
      'a fallback when there is no error text',
      '{"isSuccess":false,"filePath":"/d/a.pdf","error":null,"contentType":"file"}',
      'The download did not complete successfully.',
    ],
    [
      'a fallback for an unreadable payload',
      'not json',
      'The details of this download could not be read.',
    ],
  ])('shows the dialog with %s for a failure', async (_what, payload, text) => {
    const dialog = vi.fn();
    await onSelectNotification(payload, dialog);
    expect(dialog).toHaveBeenCalledWith(text);
    expect(opener.openFile).not.toHaveBeenCalled();
  });

  // A success payload can still end in the dialog: the rejection is caught, and its message
  // becomes the text.
  it('shows the opener’s error when the saved file cannot be opened', async () => {
    vi.mocked(opener.openFile).mockRejectedValue(new Error('File not found'));
    const dialog = vi.fn();
    await onSelectNotification(success, dialog);
    expect(dialog).toHaveBeenCalledWith(expect.stringContaining('File not found'));
  });
});

describe('DownloadTapHost', () => {
  it('shows the "Error" dialog for the tap that started the app, once it is up', async () => {
    await listenForNotificationTaps();
    const failure =
      '{"isSuccess":false,"filePath":null,"error":"The server answered HTTP 404","contentType":"file"}';
    // The tap is fired before the host is rendered, so no handler exists yet and the payload has
    // to wait for one.
    act(() => h.tap?.({ notification: { extra: { payload: failure } } }));
    render(<DownloadTapHost />);
    // The host registers its handler in an effect, once the splash has handed over, so the text is
    // awaited and not read at once.
    expect(await screen.findByText('The server answered HTTP 404')).toBeInTheDocument();
    expect(screen.getByText('Error')).toBeInTheDocument();
    expect(opener.openFile).not.toHaveBeenCalled();
  });
});
