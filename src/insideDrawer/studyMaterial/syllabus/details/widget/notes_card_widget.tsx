import { push } from '#/navigation';
import { Pages } from '#/pages';
import { APIData, uploadUrl } from '#/res/api_data';
import { display } from '#/res/display';
import { PdfIcon } from '#/res/pdf_icon';
import type { NotesModel } from '../model/notes_model';
import '#/res/pressable.css';
import './details_cards.css';

/** The document address of a note: the notes folder and the file name, joined as they are. */
export function noteAddress(note: NotesModel): string {
  return uploadUrl(APIData.notesPath, note.notesFile);
}

export function NotesCardWidget({ note }: { note: NotesModel }) {
  return (
    <button
      type="button"
      className="pressable pressable-row details-card"
      onClick={() =>
        void push(
          Pages.MyPDFView,
          { url: noteAddress(note), title: display(note.notesName) },
          { at: { kind: 'note', ids: { note: note.id ?? undefined } } },
        )
      }
    >
      <PdfIcon className="details-card__pdf-icon" emptyOnFailure />
      <span className="details-card__text">
        <span className="details-card__title">{display(note.notesName)}</span>
        <span className="details-card__line">{display(note.notesDesc)}</span>
      </span>
    </button>
  );
}
