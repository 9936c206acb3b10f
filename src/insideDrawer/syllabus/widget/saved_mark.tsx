// Where documents are listed: a mark on those kept on the device, and offline, a tap on one that
// is not kept says why it cannot open instead of entering the viewer.
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useEffect, useSyncExternalStore } from 'react';
import type { ScreenStep } from '#/navigation';
import { openPage } from '#/open_page';
import { listenerStore } from '#/res/stores/listener_store';
import type { ScreenContext } from '#/res/screen_context';
import { notKeptOfflineMessage, showSnack } from '#/res/snack_messages';
import { keptAddresses, keptChanges } from '../saved_copy';
import './saved_mark.css';

// One read of the kept documents for every button on screen, again after each change.
const kept = listenerStore<ReadonlySet<string> | null>(null);
let readFor = -1;

function refresh(): void {
  const version = keptChanges.getSnapshot();
  if (readFor === version) return;
  readFor = version;
  keptAddresses().then(
    (set) => {
      if (readFor === version) kept.set(set);
    },
    () => undefined,
  );
}
keptChanges.subscribe(refresh);

/** Whether the document at this address is kept on the device (false until known). */
export function useKept(url: string): boolean {
  const set = useSyncExternalStore(kept.subscribe, kept.getSnapshot);
  useEffect(refresh, []);
  return set?.has(url) ?? false;
}

/** The visible mark. */
export function KeptMark() {
  return <IonIcon className="kept-mark" icon={checkmarkCircle} aria-hidden="true" />;
}

/** A document button's accessible name: what it shows, and whether it is kept. */
export function offlineName(shown: string, isKept: boolean): string | undefined {
  return isKept ? `${shown}, available offline` : undefined;
}

/**
 * Opens the viewer; offline, a document without a copy says so instead. `at` names the document's
 * screen for its address.
 */
export function openDocument(
  url: string,
  title: string,
  isKept: boolean,
  screen: ScreenContext,
  at: ScreenStep,
): void {
  if (!isKept && typeof navigator !== 'undefined' && navigator.onLine === false) {
    showSnack(notKeptOfflineMessage(title), screen);
    return;
  }
  void openPage('MyPDFView', { url, title }, { at });
}
