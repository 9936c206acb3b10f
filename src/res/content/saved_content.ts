// The last usable answer of each list endpoint and id, saved on the device (IndexedDB) so a screen
// whose fetch fails can show what was there before. Bounded: the oldest answers go first once the
// saved text passes the limit. A broken entry is dropped, never shown. Where IndexedDB is missing or
// refused, nothing is saved and nothing is found.
import type { JsonValue } from './json_fields';

export interface Saved<T> {
  value: T;
  /** When the answer was received (ms since the epoch). */
  savedAt: number;
}

/** Characters of JSON text saved in all (about 4 MB of mostly ASCII text). */
export const savedContentLimit = 4_000_000;

const dbName = 'saved-content';
const texts = 'answers'; // key → { key, text }
const meta = 'meta'; // key → { key, savedAt, size }: read alone when making room
const documents = 'documents'; // file name → { name, savedAt }

interface Meta {
  key: string;
  savedAt: number;
  size: number;
}

let opening: Promise<IDBDatabase | null> | null = null;

function open(): Promise<IDBDatabase | null> {
  opening ??= new Promise<IDBDatabase | null>((resolve) => {
    if (typeof indexedDB === 'undefined') return resolve(null);
    let request: IDBOpenDBRequest;
    try {
      request = indexedDB.open(dbName, 1);
    } catch {
      return resolve(null);
    }
    request.onupgradeneeded = () => {
      const db = request.result;
      db.createObjectStore(texts, { keyPath: 'key' });
      db.createObjectStore(meta, { keyPath: 'key' }).createIndex('savedAt', 'savedAt');
      db.createObjectStore(documents, { keyPath: 'name' });
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => resolve(null);
    request.onblocked = () => resolve(null);
  });
  return opening;
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

function result<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('request failed'));
  });
}

/** Keeps this answer as the last one of its key, then drops the oldest ones beyond the limit. */
export function saveAnswer(key: string, document: JsonValue, now = Date.now()): Promise<void> {
  return saveAnswerText(key, JSON.stringify(document), now);
}

/** As `saveAnswer`, from the answer's JSON text as it came (nothing to serialise again). */
export async function saveAnswerText(key: string, text: string, now = Date.now()): Promise<void> {
  // A newer answer of the key supersedes one still waiting to be written.
  const waiting = queued.get(key);
  if (waiting && waiting.savedAt <= now) queued.delete(key);
  const db = await open();
  if (!db) return;
  try {
    const tx = db.transaction([texts, meta], 'readwrite');
    const textStore = tx.objectStore(texts);
    const metaStore = tx.objectStore(meta);
    if (text.length > savedContentLimit) {
      // Too large to save: an older answer of the same key would only mislead.
      textStore.delete(key);
      metaStore.delete(key);
    } else {
      textStore.put({ key, text });
      metaStore.put({ key, savedAt: now, size: text.length } satisfies Meta);
      const all = await result(metaStore.index('savedAt').getAll() as IDBRequest<Meta[]>);
      let total = all.reduce((sum, entry) => sum + entry.size, 0);
      // Oldest first; the answer just saved is the newest, so it goes last, if ever.
      for (const entry of all) {
        if (total <= savedContentLimit) break;
        if (entry.key === key) continue;
        textStore.delete(entry.key);
        metaStore.delete(entry.key);
        total -= entry.size;
      }
    }
    await done(tx);
  } catch {
    // A full or refused store saves nothing; the app works the same without it.
  }
}

// Answers saved while a screen opens wait until it has settled and the page is idle, so writing a
// large one (IndexedDB's copy of its text, the bookkeeping) never holds up the screen's first
// frames or its transition. They are written at once when the page is hidden (the app sent to the
// background or closed), and before a saved answer of their key is read.
const queued = new Map<string, { text: string; savedAt: number }>();
let scheduled: (() => void) | null = null;
let writing: Promise<void> = Promise.resolve();
let hideListener = false;

/** How long a screen takes to open (its transition), before saved answers are written. */
const settleMs = 500;

interface IdleWindow {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/** Runs `callback` once the screen has settled and the page is idle; gives a way to cancel it. */
function whenSettled(callback: () => void): () => void {
  const idle = typeof window === 'undefined' ? undefined : (window as IdleWindow);
  let cancelIdle = () => {};
  const timer = setTimeout(() => {
    if (idle?.requestIdleCallback && idle.cancelIdleCallback) {
      const handle = idle.requestIdleCallback(callback, { timeout: 1000 });
      const cancel = idle.cancelIdleCallback;
      cancelIdle = () => cancel(handle);
    } else callback();
  }, settleMs);
  return () => {
    clearTimeout(timer);
    cancelIdle();
  };
}

/** Keeps this answer (its JSON text as it came) once the screen has settled. */
export function saveAnswerSoon(key: string, text: string, now = Date.now()): void {
  queued.set(key, { text, savedAt: now });
  if (!hideListener && typeof document !== 'undefined') {
    hideListener = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') void writeQueued();
    });
    window.addEventListener('pagehide', () => void writeQueued());
  }
  scheduled ??= whenSettled(() => {
    scheduled = null;
    void writeQueued();
  });
}

/** Writes every answer still waiting, one after the other (each makes room for itself). */
export function writeQueued(only?: string): Promise<void> {
  const entries = [...queued].filter(([key]) => only === undefined || key === only);
  for (const [key] of entries) queued.delete(key);
  if (queued.size === 0 && scheduled) {
    scheduled();
    scheduled = null;
  }
  writing = writing.then(async () => {
    for (const [key, { text, savedAt }] of entries) await saveAnswerText(key, text, savedAt);
  });
  return writing;
}

/** Drops the answer of one key. */
export async function dropAnswer(key: string): Promise<void> {
  const db = await open();
  if (!db) return;
  try {
    const tx = db.transaction([texts, meta], 'readwrite');
    tx.objectStore(texts).delete(key);
    tx.objectStore(meta).delete(key);
    await done(tx);
  } catch {
    // Nothing to do: a later answer replaces it anyway.
  }
}

/**
 * The saved answer of a key, rebuilt by `restore`; a broken one (not JSON, unusable) is dropped
 * and yields null, so the screen shows its failure and the next fetch fills the place again.
 */
export async function savedAnswer<T>(
  key: string,
  restore: (document: JsonValue) => { value: unknown } | null,
): Promise<Saved<T> | null> {
  if (queued.has(key)) await writeQueued(key);
  else await writing;
  const db = await open();
  if (!db) return null;
  let text: unknown;
  let savedAt: unknown;
  try {
    const tx = db.transaction([texts, meta], 'readonly');
    const [entry, info] = await Promise.all([
      result(tx.objectStore(texts).get(key) as IDBRequest<{ text?: unknown } | undefined>),
      result(tx.objectStore(meta).get(key) as IDBRequest<Partial<Meta> | undefined>),
    ]);
    if (!entry && !info) return null;
    text = entry?.text;
    savedAt = info?.savedAt;
  } catch {
    return null;
  }
  let restored: { value: unknown } | null = null;
  if (typeof text === 'string' && typeof savedAt === 'number' && Number.isFinite(savedAt)) {
    try {
      restored = restore(JSON.parse(text) as JsonValue);
    } catch {
      restored = null;
    }
  }
  if (!restored) {
    await dropAnswer(key);
    return null;
  }
  return { value: restored.value as T, savedAt: savedAt as number };
}

/**
 * Notes from which address and when the viewer's private copy of a document was last written, and
 * the title it was shown with.
 */
export async function saveDocumentTime(
  name: string,
  url: string,
  now = Date.now(),
  title: string | null = null,
): Promise<void> {
  const db = await open();
  if (!db) return;
  try {
    const tx = db.transaction(documents, 'readwrite');
    tx.objectStore(documents).put(
      title === null ? { name, url, savedAt: now } : { name, url, savedAt: now, title },
    );
    await done(tx);
  } catch {
    // Without the note the copy is simply not offered offline.
  }
}

/**
 * When the private copy of a document was written from this address; null when unknown or when
 * the copy of that name was last written from another address (two folders may share a name).
 */
export async function documentTime(name: string, url: string): Promise<number | null> {
  const db = await open();
  if (!db) return null;
  try {
    const tx = db.transaction(documents, 'readonly');
    const entry = await result(
      tx.objectStore(documents).get(name) as IDBRequest<
        { url?: unknown; savedAt?: unknown } | undefined
      >,
    );
    if (entry?.url !== url) return null;
    return typeof entry.savedAt === 'number' ? entry.savedAt : null;
  } catch {
    return null;
  }
}

/** What is noted of one private copy; entries of earlier versions have no title. */
export interface DocumentNote {
  name: string;
  url: string;
  savedAt: number;
  title: string | null;
}

/** Every private copy noted, newest first; a broken note is dropped from the store. */
export async function documentNotes(): Promise<DocumentNote[]> {
  const db = await open();
  if (!db) return [];
  let entries: unknown[];
  try {
    const tx = db.transaction(documents, 'readonly');
    entries = await result(tx.objectStore(documents).getAll());
  } catch {
    return [];
  }
  const notes: DocumentNote[] = [];
  const broken: unknown[] = [];
  for (const entry of entries) {
    const e = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    const { name, url, savedAt, title } = e;
    if (
      typeof name === 'string' &&
      typeof url === 'string' &&
      typeof savedAt === 'number' &&
      Number.isFinite(savedAt)
    ) {
      notes.push({ name, url, savedAt, title: typeof title === 'string' ? title : null });
    } else if (typeof name === 'string') broken.push(name);
  }
  for (const name of broken) await dropDocumentNote(String(name));
  return notes.sort((a, b) => b.savedAt - a.savedAt);
}

/** Forgets the note of one private copy (the copy was deleted). */
export async function dropDocumentNote(name: string): Promise<void> {
  const db = await open();
  if (!db) return;
  try {
    const tx = db.transaction(documents, 'readwrite');
    tx.objectStore(documents).delete(name);
    await done(tx);
  } catch {
    // The note stays; the list drops it when its copy is found missing.
  }
}

/** For tests: forget the open database and the answers not yet written, so a fresh IndexedDB is used. */
export function resetSavedContentForTests(): void {
  opening = null;
  queued.clear();
  scheduled?.();
  scheduled = null;
  writing = Promise.resolve();
}
