/*
 * Checks choosing and saving notes for offline reading with in-memory tools instead of the real
 * download and storage. The items are numbered, so a test names the failing or already kept ones
 * by number and compares titles.
 */
import { describe, expect, it } from 'vitest';
import { notesToSave, saveAll, type SaveItem, type SaveTools } from './save_all';

const item = (n: number): SaveItem => ({ url: `https://h/notes/${n}.pdf`, title: `Unit ${n}` });

/**
 * A failing item throws before it is recorded, so `saved` holds just the successes, in the order
 * they were saved.
 */
function tools(failing: number[] = [], kept: number[] = []) {
  const saved: string[] = [];
  const t: SaveTools = {
    kept: async () => new Set(kept.map((n) => item(n).url)),
    save: async (i) => {
      if (failing.some((n) => item(n).url === i.url)) throw new Error('offline');
      saved.push(i.title);
    },
  };
  return { t, saved };
}

describe('saving a subject for offline', () => {
  it('leaves out the notes already kept, and an address listed twice', async () => {
    const { t } = tools([], [2]);
    const list = await notesToSave([item(1), item(2), item(3), item(1)], t);
    expect(list.map((i) => i.title)).toEqual(['Unit 1', 'Unit 3']);
  });

  it('saves one after the other with progress; a failure keeps the rest and is named', async () => {
    const { t, saved } = tools([2]);
    const progress: string[] = [];
    const outcome = await saveAll(
      [item(1), item(2), item(3)],
      ({ done, total }) => progress.push(`${done} of ${total}`),
      () => false,
      t,
    );
    // Progress counts attempts, not successes: it starts at 0 and still moves on for the failed
    // second note.
    expect(progress).toEqual(['0 of 3', '1 of 3', '2 of 3', '3 of 3']);
    expect(saved).toEqual(['Unit 1', 'Unit 3']);
    expect(outcome).toEqual({ saved: 2, failed: ['Unit 2'], stopped: false });
  });

  it('a stop ends after the note being saved, keeping what was saved', async () => {
    const { t, saved } = tools();
    let stop = false;
    const outcome = await saveAll(
      [item(1), item(2), item(3)],
      ({ done }) => {
        // Set during the progress call after the first save, so the check before the second note
        // already sees it.
        if (done === 1) stop = true;
      },
      () => stop,
      t,
    );
    expect(saved).toEqual(['Unit 1']);
    expect(outcome).toEqual({ saved: 1, failed: [], stopped: true });
  });
});
