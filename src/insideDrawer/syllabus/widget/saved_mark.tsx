// Where documents are listed: a mark on those saved on the device, and offline, a tap on one that
// is not saved says why it cannot open instead of entering the viewer.
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useEffect, useSyncExternalStore } from 'react';
import type { ScreenStep } from '#/navigation';
import { openPage } from '#/open_page';
import { listenerStore } from '#/res/stores/listener_store';
import type { ScreenContext } from '#/res/screen_context';
import { notSavedOfflineMessage, showSnack } from '#/res/snack_messages';
import { savedAddresses, savedCopyChanges } from '../saved_copy';
import './saved_mark.css';

// One read of the saved documents for every button on screen, again after each change.
const saved = listenerStore<ReadonlySet<string> | null>(null);
let readFor = -1;

function refresh(): void {
  const version = savedCopyChanges.getSnapshot();
  if (readFor === version) return;
  readFor = version;
  savedAddresses().then(
    (set) => {
      if (readFor === version) saved.set(set);
    },
    () => undefined,
  );
}
savedCopyChanges.subscribe(refresh);

/** Whether the document at this address is saved on the device (false until known). */
export function useSaved(url: string): boolean {
  const set = useSyncExternalStore(saved.subscribe, saved.getSnapshot);
  useEffect(refresh, []);
  return set?.has(url) ?? false;
}

/** The visible mark. */
export function SavedMark() {
  return <IonIcon className="kept-mark" icon={checkmarkCircle} aria-hidden="true" />;
}

/** A document button's accessible name: what it shows, and whether it is saved. */
export function offlineName(shown: string, isSaved: boolean): string | undefined {
  return isSaved ? `${shown}, available offline` : undefined;
}

/**
 * Opens the viewer; offline, a document without a copy says so instead. `at` names the document's
 * screen for its address.
 */
export function openDocument(
  url: string,
  title: string,
  isSaved: boolean,
  screen: ScreenContext,
  at: ScreenStep,
): void {
  if (!isSaved && typeof navigator !== 'undefined' && navigator.onLine === false) {
    showSnack(notSavedOfflineMessage(title), screen);
    return;
  }
  void openPage('MyPDFView', { url, title }, { at });
}
