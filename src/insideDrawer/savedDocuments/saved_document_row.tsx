/*
 * Draws one saved document as a list row with two buttons: one opens the document in the PDF page,
 * the other calls onDelete. The row deletes nothing itself; the list's owner does that and takes
 * the row away.
 */
import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { openPage } from '#/open_page';
import { PdfIcon } from '#/res/ui/pdf_icon';
import { sizeText, type SavedDocument } from '../syllabus/saved_copy';
import '#/res/ui/pressable.css';

/**
 * An undefined locale means the device's own; savedAt is in milliseconds since the epoch.
 */
const dateText = (savedAt: number) =>
  new Date(savedAt).toLocaleString(undefined, { dateStyle: 'medium', timeStyle: 'short' });

export function SavedDocumentRow({ doc, onDelete }: { doc: SavedDocument; onDelete: () => void }) {
  // The buttons are siblings because a button may not contain another, so pressing delete does not
  // also open the document.
  return (
    <li className="saved-docs__row">
      <button
        type="button"
        className="pressable pressable-row saved-docs__open"
        onClick={() =>
          void openPage('MyPDFView', { url: doc.url, title: doc.title, fromDevice: true })
        }
      >
        <PdfIcon className="saved-docs__icon" />
        <span className="saved-docs__text">
          <span className="saved-docs__title">{doc.title}</span>
          <span className="saved-docs__line">
            {sizeText(doc.size)} · Saved {dateText(doc.savedAt)}
          </span>
        </span>
      </button>
      <button
        type="button"
        className="saved-docs__delete"
        aria-label={`Delete ${doc.title}`}
        onClick={onDelete}
      >
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </li>
  );
}
