/*
 * Saves the notes still missing offline and shows how that goes. A click first asks which notes
 * are left; if there are some, saveAll works through them, reporting progress and asking whether
 * to stop. The result is one of four states, each with its own text and button. Leaving the screen
 * counts as a stop, and no state is set after that.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import { display } from '#/res/text/display';
import { savedCopyChanges } from '#/insideDrawer/syllabus/saved_copy';
import { useScreenContext } from '#/res/screen_context';
import type { NotesModel } from '../model/notes_model';
import { notesToSave, saveAll, type SaveOutcome, type SaveProgress } from '../util/save_all';
import { noteAddress } from './notes_card_widget';
import '#/res/ui/pill_button.css';

/**
 * "stopping" covers the time between the click on Stop and the end of saveAll, when the button is
 * disabled but the progress still shows.
 */
type State =
  | { kind: 'idle' }
  | { kind: 'saving'; progress: SaveProgress; stopping: boolean }
  | { kind: 'done'; outcome: SaveOutcome }
  | { kind: 'nothing' };

/**
 * Failures come before a stop: a run that was stopped and also had failures reports only the
 * failures. With 3 saved and "Algebra" failed it reads "3 notes saved for offline. Couldn't save:
 * Algebra."
 */
function outcomeText(outcome: SaveOutcome): string {
  const saved = `${outcome.saved} ${outcome.saved === 1 ? 'note' : 'notes'} saved for offline`;
  if (outcome.failed.length > 0) return `${saved}. Couldn't save: ${outcome.failed.join(', ')}.`;
  if (outcome.stopped) return `Stopped: ${saved}.`;
  return `All notes are saved for offline (${saved}).`;
}

/** Over the notes: fetches every note not kept yet, with its progress and a way to stop. */
export function SaveAllNotes({ notes }: { notes: readonly NotesModel[] }) {
  const [state, setState] = useState<State>({ kind: 'idle' });
  // A ref, because the running saveAll asks for it long after the redraw that started it; a state
  // value would be frozen at its old content there.
  const stop = useRef(false);
  const screen = useScreenContext();
  // A note opened or deleted elsewhere changes what is left to save.
  useSyncExternalStore(savedCopyChanges.subscribe, savedCopyChanges.getSnapshot);

  const start = async () => {
    // Cleared first, or a stop from the last run would end this one at once.
    stop.current = false;
    const items = await notesToSave(
      notes.map((note) => ({ url: noteAddress(note), title: display(note.notesName) })),
    );
    // The screen may have been closed during the wait above.
    if (!screen.isMounted()) return;
    if (items.length === 0) {
      setState({ kind: 'nothing' });
      return;
    }
    const outcome = await saveAll(
      items,
      (progress) => {
        // The flag is read from the ref, so a progress report that comes in after Stop does not
        // enable the button again.
        if (screen.isMounted()) setState({ kind: 'saving', progress, stopping: stop.current });
      },
      () => stop.current || !screen.isMounted(),
    );
    if (screen.isMounted()) setState({ kind: 'done', outcome });
  };

  // Makes the message an alert and turns the button into "Try again". That runs start afresh,
  // which works out again what is left to save.
  const failed = state.kind === 'done' && state.outcome.failed.length > 0;
  return (
    <div className="save-all">
      {state.kind === 'saving' ? (
        <>
          <div className="save-all__line" role="status">
            Saving for offline: {state.progress.done} of {state.progress.total}
          </div>
          <progress
            className="save-all__bar"
            max={state.progress.total}
            value={state.progress.done}
            aria-hidden="true"
          />
          <button
            type="button"
            className="pill-button"
            disabled={state.stopping}
            onClick={() => {
              // The ref tells saveAll to stop; the state below only disables the button.
              stop.current = true;
              setState({ ...state, stopping: true });
            }}
          >
            Stop
          </button>
        </>
      ) : (
        <>
          {state.kind === 'done' && (
            <div className="save-all__line" role={failed ? 'alert' : 'status'}>
              {outcomeText(state.outcome)}
            </div>
          )}
          {state.kind === 'nothing' && (
            <div className="save-all__line" role="status">
              All notes are saved for offline.
            </div>
          )}
          <button type="button" className="pill-button" onClick={() => void start()}>
            {failed ? 'Try again' : 'Save all for offline'}
          </button>
        </>
      )}
    </div>
  );
}
