/*
 * Exercises the IndexedDB store of saved answers, the queue that delays their writing, and the
 * notes on document copies. Every test starts with an empty in-memory database and a reset module.
 * The queue tests also read the database directly, because `savedAnswer` writes a waiting answer
 * before reading it and would hide whether it had been written already. They run on real timers,
 * with waits chosen around the module's 500 ms settling delay.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from './json_fields';
import {
  documentNotes,
  documentTime,
  dropDocumentNote,
  saveAnswer,
  saveAnswerSoon,
  saveAnswerText,
  saveDocumentTime,
  resetSavedContentForTests,
  savedAnswer,
  savedContentLimit,
} from './saved_content';

const asIs = (document: JsonValue) => ({ value: document });
/**
 * With the limit at 4,000,000 this serialises to 1,000,011 characters: a million of fill plus 11
 * of JSON around it. Three such answers fit (3,000,033), a fourth does not (4,000,044).
 */
const big = (fill: string) => ({ data: fill.repeat(Math.floor(savedContentLimit / 4)) });

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  // The module caches its open connection, so swapping the factory alone would leave it on the
  // previous test's database.
  resetSavedContentForTests();
});

describe('saved answers', () => {
  it('keep the last answer per key, with the time it came', async () => {
    await saveAnswer('a', { n: 1 }, 1000);
    await saveAnswer('a', { n: 2 }, 2000);
    expect(await savedAnswer('a', asIs)).toEqual({ value: { n: 2 }, savedAt: 2000 });
    expect(await savedAnswer('b', asIs)).toBeNull();
  });

  it('drop the oldest first once the limit is passed, never the newest', async () => {
    await saveAnswer('oldest', big('o'), 1);
    await saveAnswer('middle', big('m'), 2);
    await saveAnswer('newer', big('n'), 3);
    await saveAnswer('newest', big('w'), 4);
    expect(await savedAnswer('oldest', asIs)).toBeNull();
    for (const key of ['middle', 'newer', 'newest']) {
      expect(await savedAnswer(key, asIs)).not.toBeNull();
    }
  });

  it('an answer larger than the whole limit is not kept, nor is the older one of its key', async () => {
    await saveAnswer('huge', { n: 1 }, 1);
    // Over the limit, the save deletes the key's text and meta entries instead of writing, so the
    // small answer from time 1 goes too.
    await saveAnswer('huge', { data: 'x'.repeat(savedContentLimit + 1) }, 2);
    expect(await savedAnswer('huge', asIs)).toBeNull();
  });

  it('without IndexedDB nothing is kept and nothing found', async () => {
    // @ts-expect-error -- a browser without IndexedDB
    delete globalThis.indexedDB;
    resetSavedContentForTests();
    await saveAnswer('a', { n: 1 });
    expect(await savedAnswer('a', asIs)).toBeNull();
  });
});

describe('answers saved while a screen opens', () => {
  // What the database holds, read without the module (which would write waiting answers first).
  async function stored(key: string): Promise<string | undefined> {
    // There is no upgrade handler here, so the module must have opened the database first;
    // otherwise this would create version 1 without any stores.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('saved-content', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('open failed'));
    });
    try {
      return await new Promise((resolve) => {
        const get = db.transaction('answers').objectStore('answers').get(key);
        get.onsuccess = () => resolve((get.result as { text: string } | undefined)?.text);
        get.onerror = () => resolve(undefined);
      });
    } finally {
      db.close();
    }
  }

  afterEach(() => {
    // The test that hides the page overrides this property on the shared document, so it is set
    // back for the tests that follow.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
  });

  it('are written once the screen has settled, as the text came, the newest of a key', async () => {
    await saveAnswer('a', { n: 0 }, 1);
    saveAnswerSoon('a', '{ "n" : 1 }', 2);
    // Replaces the queued text of the same key, while the timer started by the first call keeps
    // running.
    saveAnswerSoon('a', '{ "n" : 2 }', 3);
    await new Promise((resolve) => setTimeout(resolve, 100));
    // 100 ms is well inside the settling delay, so the database still holds the answer written
    // directly.
    expect(await stored('a')).toBe('{"n":0}');
    // The spaces inside the braces survive only if the text is stored as received, not parsed and
    // serialised again.
    await vi.waitFor(async () => expect(await stored('a')).toBe('{ "n" : 2 }'), { timeout: 3000 });
    expect(await savedAnswer('a', asIs)).toEqual({ value: { n: 2 }, savedAt: 3 });
  });

  it('are written at once when the page is hidden', async () => {
    // Makes the module open the database and create its stores before `stored` looks at them.
    await savedAnswer('none', asIs);
    saveAnswerSoon('a', '{"n":1}', 1);
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    // The 300 ms allowed are shorter than the 500 ms settling delay, so only the visibility
    // handler can have written the answer in time.
    await vi.waitFor(async () => expect(await stored('a')).toBe('{"n":1}'), { timeout: 300 });
  });

  it('a saved answer read meanwhile is the waiting one; a newer one kept at once wins', async () => {
    saveAnswerSoon('a', '{"n":1}', 1);
    expect(await savedAnswer('a', asIs)).toEqual({ value: { n: 1 }, savedAt: 1 });
    saveAnswerSoon('b', '{"n":1}', 1);
    // Time 2 is not older than the queued time 1, so the waiting entry is removed from the queue
    // before this one is written.
    await saveAnswerText('b', '{"n":2}', 2);
    // Outlasts the settling delay, when a leftover queued answer would have overwritten the newer
    // one.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(await savedAnswer('b', asIs)).toEqual({ value: { n: 2 }, savedAt: 2 });
  });

  it('a fresh database forgets what had not been written', async () => {
    saveAnswerSoon('a', '{"n":1}', 1);
    globalThis.indexedDB = new IDBFactory();
    // Clears the queue and cancels its timer; otherwise the answer would be written into the new
    // database.
    resetSavedContentForTests();
    await savedAnswer('none', asIs);
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(await stored('a')).toBeUndefined();
  });
});

describe('document times', () => {
  it('belong to the address the copy was written from', async () => {
    await saveDocumentTime('unit1.pdf', 'https://h/app/uploads/notes/unit1.pdf', 5);
    expect(await documentTime('unit1.pdf', 'https://h/app/uploads/notes/unit1.pdf')).toBe(5);
    // Another folder's file of the same name replaced the copy: not the document asked for.
    expect(await documentTime('unit1.pdf', 'https://h/app/uploads/syllabus/unit1.pdf')).toBeNull();
  });
});

describe('document notes', () => {
  it('list newest first with their titles; notes of earlier versions have none', async () => {
    await saveDocumentTime('a.pdf', 'https://h/a.pdf', 5, 'Unit A');
    await saveDocumentTime('b.pdf', 'https://h/b.pdf', 9, 'Unit B');
    // Without a title the field is left out of the stored record, and `documentNotes` reports it
    // as null.
    await saveDocumentTime('old.pdf', 'https://h/old.pdf', 7);
    expect(await documentNotes()).toEqual([
      { name: 'b.pdf', url: 'https://h/b.pdf', savedAt: 9, title: 'Unit B' },
      { name: 'old.pdf', url: 'https://h/old.pdf', savedAt: 7, title: null },
      { name: 'a.pdf', url: 'https://h/a.pdf', savedAt: 5, title: 'Unit A' },
    ]);
    // Still found by the viewer, as before titles were noted.
    expect(await documentTime('old.pdf', 'https://h/old.pdf')).toBe(7);
    await dropDocumentNote('b.pdf');
    expect((await documentNotes()).map((n) => n.name)).toEqual(['old.pdf', 'a.pdf']);
  });

  it('drop a broken note from the store and keep the rest', async () => {
    await saveDocumentTime('a.pdf', 'https://h/a.pdf', 5, 'Unit A');
    const request = indexedDB.open('saved-content', 1);
    await new Promise<void>((resolve) => {
      request.onsuccess = () => {
        const tx = request.result.transaction('documents', 'readwrite');
        // The numeric url and text date fail the checks in `documentNotes`, while the valid name
        // still gives it a key to delete the record by.
        tx.objectStore('documents').put({ name: 'broken.pdf', url: 4, savedAt: 'x' });
        tx.oncomplete = () => resolve();
      };
    });
    expect((await documentNotes()).map((n) => n.name)).toEqual(['a.pdf']);
    request.result.close();
    // Forgets the cached connection, so the second listing reads through a newly opened one.
    resetSavedContentForTests();
    const again = await documentNotes();
    expect(again.map((n) => n.name)).toEqual(['a.pdf']);
  });
});
