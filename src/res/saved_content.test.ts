/*
 * Runs the saved content against an in-memory IndexedDB, writing answers under a key with a time
 * and reading them back through a reader function. Size limits, replacement and a missing
 * IndexedDB are covered, then document times, which are looked up by file name and source address
 * together.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonValue } from './json_fields';
import {
  documentTime,
  keepAnswer,
  keepDocumentTime,
  resetSavedContentForTests,
  savedAnswer,
  savedContentLimit,
} from './saved_content';

const asIs = (document: JsonValue) => ({ value: document });
/**
 * Three of these fit and a fourth passes the limit: the strings take a quarter each, and the
 * object around each one adds a little more.
 */
const big = (fill: string) => ({ data: fill.repeat(Math.floor(savedContentLimit / 4)) });

beforeEach(() => {
  // A new factory holds no databases, so nothing kept by one test is found by the next.
  globalThis.indexedDB = new IDBFactory();
  resetSavedContentForTests();
});

describe('saved answers', () => {
  it('keep the last answer per key, with the time it came', async () => {
    await keepAnswer('a', { n: 1 }, 1000);
    await keepAnswer('a', { n: 2 }, 2000);
    expect(await savedAnswer('a', asIs)).toEqual({ value: { n: 2 }, savedAt: 2000 });
    expect(await savedAnswer('b', asIs)).toBeNull();
  });

  it('drop the oldest first once the limit is passed, never the newest', async () => {
    await keepAnswer('oldest', big('o'), 1);
    await keepAnswer('middle', big('m'), 2);
    await keepAnswer('newer', big('n'), 3);
    await keepAnswer('newest', big('w'), 4);
    expect(await savedAnswer('oldest', asIs)).toBeNull();
    for (const key of ['middle', 'newer', 'newest']) {
      expect(await savedAnswer(key, asIs)).not.toBeNull();
    }
  });

  it('an answer larger than the whole limit is not kept, nor is the older one of its key', async () => {
    await keepAnswer('huge', { n: 1 }, 1);
    // One character over the limit, so dropping other answers could not make room. The earlier {
    // n: 1 } must go too, or a reader would get an outdated answer.
    await keepAnswer('huge', { data: 'x'.repeat(savedContentLimit + 1) }, 2);
    expect(await savedAnswer('huge', asIs)).toBeNull();
  });

  it('without IndexedDB nothing is kept and nothing found', async () => {
    // @ts-expect-error -- a browser without IndexedDB
    delete globalThis.indexedDB;
    resetSavedContentForTests();
    await keepAnswer('a', { n: 1 });
    expect(await savedAnswer('a', asIs)).toBeNull();
  });
});

describe('document times', () => {
  it('belong to the address the copy was written from', async () => {
    await keepDocumentTime('unit1.pdf', 'https://h/app/uploads/notes/unit1.pdf', 5);
    expect(await documentTime('unit1.pdf', 'https://h/app/uploads/notes/unit1.pdf')).toBe(5);
    // Another folder's file of the same name replaced the copy: not the document asked for.
    expect(await documentTime('unit1.pdf', 'https://h/app/uploads/syllabus/unit1.pdf')).toBeNull();
  });
});
