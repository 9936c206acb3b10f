/*
 * Draws one note as a button that opens its document, marked when a copy is saved. The address
 * made from the note's file name ties the parts together: it is used to ask whether the note is
 * saved and to open it.
 */
import { APIData, uploadUrl } from '#/res/api_data';
import { display } from '#/res/text/display';
import { HyphenatedText } from '#/res/text/hyphenated_text';
import { PdfIcon } from '#/res/ui/pdf_icon';
import { useScreenContext } from '#/res/screen_context';
import {
  SavedMark,
  offlineName,
  openDocument,
  useSaved,
} from '#/insideDrawer/syllabus/widget/saved_mark';
import type { NotesModel } from '../model/notes_model';
import '#/res/ui/pressable.css';
import './details_cards.css';

/** The document address of a note: the notes folder and the file name, joined as they are. */
export function noteAddress(note: NotesModel): string {
  // The save-all button builds its items with this function too, so a change to the address has to
  // keep both uses in step.
  return uploadUrl(APIData.notesPath, note.notesFile);
}

export function NotesCardWidget({ note }: { note: NotesModel }) {
  const url = noteAddress(note);
  // Feeds three places: the spoken label, the opening of the document and the visible mark.
  const isSaved = useSaved(url);
  const screen = useScreenContext();
  // The aria-label replaces the button's inner text for screen readers, so it has to carry the
  // name, the description and the saved state itself. A null id is passed on as undefined.
  return (
    <button
      type="button"
      className="pressable pressable-row details-card"
      aria-label={offlineName(`${display(note.notesName)} ${display(note.notesDesc)}`, isSaved)}
      onClick={() =>
        openDocument(url, display(note.notesName), isSaved, screen, {
          kind: 'note',
          ids: { note: note.id ?? undefined },
        })
      }
    >
      <PdfIcon className="details-card__pdf-icon" emptyOnFailure />
      <span className="details-card__text">
        <span className="details-card__title">
          <HyphenatedText text={display(note.notesName)} />
        </span>
        <span className="details-card__line">
          <HyphenatedText text={display(note.notesDesc)} />
        </span>
      </span>
      {isSaved && <SavedMark />}
    </button>
  );
}
