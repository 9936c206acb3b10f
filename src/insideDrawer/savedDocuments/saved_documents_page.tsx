/*
 * Lists the documents kept on the device with their count and total size, and lets each one be
 * deleted with a chance to undo. A change in the saved copies gives a new version number, which
 * makes the page read the list again. The result in `docs` then decides between the loader, the
 * empty text and the list. Deleting does not touch `docs` directly, so a row leaves or returns
 * only when the saved copies announce a change and the list is read again.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { askToKeepStorage } from '#/platform/persistent_storage';
import { MyLoader } from '#/res/my_loader';
import { PageAppBar } from '#/res/app_bar/page_app_bar';
import { useScreenContext } from '#/res/screen_context';
import { documentDeletedMessage, showSnack } from '#/res/snack_messages';
import {
  deleteSavedDocument,
  savedCopyChanges,
  savedDocumentList,
  sizeText,
  type SavedDocument,
} from '../syllabus/saved_copy';
import { SavedDocumentRow } from './saved_document_row';
import './saved_documents.css';

const message = (count: number, bytes: number) =>
  `${count} ${count === 1 ? 'document' : 'documents'} · ${sizeText(bytes)} on this device`;

/** Every document saved on the device, newest first: open it from there, or delete it. */
export function SavedDocumentsPage() {
  // The value is never shown; it is only the dependency that makes the effect below run again.
  const version = useSyncExternalStore(savedCopyChanges.subscribe, savedCopyChanges.getSnapshot);
  // Null means not read yet and shows the loader, while an empty list shows the empty text.
  const [docs, setDocs] = useState<SavedDocument[] | null>(null);
  const screen = useScreenContext();
  useEffect(() => {
    // Each run of the effect has its own flag, so a slow read from an earlier version, or one
    // ending after the page has closed, cannot replace a newer list.
    let open = true;
    // A failed read counts as an empty list; otherwise the loader would stay for good.
    savedDocumentList().then(
      (list) => open && setDocs(list),
      () => open && setDocs([]),
    );
    return () => {
      open = false;
    };
  }, [version]);
  // Documents saved for offline reading should not be the first thing a full browser clears.
  useEffect(() => void askToKeepStorage(), []);

  const onDelete = (doc: SavedDocument) => {
    // The message comes first because its `seconds` also sets the delay passed to the deletion: 5
    // seconds would be passed as 5000.
    const text = documentDeletedMessage(doc.title);
    const undo = deleteSavedDocument(doc, text.seconds * 1000);
    showSnack(text, screen, { text: 'Undo', run: undo });
  };

  return (
    <>
      <PageAppBar title="Saved Documents" />
      <IonContent>
        {docs === null ? (
          <MyLoader />
        ) : docs.length === 0 ? (
          <p className="saved-docs__empty">
            No saved documents yet. Every document you open is kept here, to read again offline.
          </p>
        ) : (
          <>
            <p className="saved-docs__summary">
              {message(
                docs.length,
                docs.reduce((sum, doc) => sum + doc.size, 0),
              )}
            </p>
            <ul className="saved-docs__list" aria-label="Saved documents">
              {docs.map((doc) => (
                <SavedDocumentRow key={doc.name} doc={doc} onDelete={() => onDelete(doc)} />
              ))}
            </ul>
          </>
        )}
      </IonContent>
    </>
  );
}
