/*
 * Checks how a document is opened, cached on closing and handed from a download to the viewer,
 * with pdf.js and the private folder replaced by mocks. The document cache is the real one, so its
 * single cached document is shared state that has to be released between tests. Most checks count
 * the calls to getDocument, which show whether a document was read anew or reused, and the calls
 * to destroy, which show when it was let go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readPrivateFile, type LocalFile } from '#/platform/files';
import { EarlyOpening, PdfOpening, PdfOpeningClosed } from './pdf_opening';
import { loadPdfjs, type PdfModules } from './pdfjs_loader';
import { releaseCachedDocument } from './document_cache';

// Vitest hoists these calls above the imports, so pdf_opening gets the mocked modules too.
vi.mock('#/platform/files', () => ({ readPrivateFile: vi.fn() }));
vi.mock('./pdfjs_loader', () => ({ loadPdfjs: vi.fn() }));

/** A stand-in for pdf.js: each getDocument answers a document whose page 1 is known. */
function fakePdfjs() {
  // One entry per getDocument call, in call order, so tasks[0] belongs to the first document read.
  const tasks: {
    source: Record<string, unknown>;
    destroy: ReturnType<typeof vi.fn>;
    cleanup: ReturnType<typeof vi.fn>;
  }[] = [];
  const getDocument = vi.fn((source: Record<string, unknown>) => {
    const destroy = vi.fn(() => Promise.resolve());
    const cleanup = vi.fn(() => Promise.resolve());
    tasks.push({ source, destroy, cleanup });
    const doc = { numPages: 3, getPage: vi.fn((n: number) => Promise.resolve({ n })), cleanup };
    // destroy sits on the loading task and cleanup on the document, because the cache calls them
    // there: cleanup when a document is cached, destroy when it is released.
    return { promise: Promise.resolve(doc), destroy };
  });
  vi.mocked(loadPdfjs).mockResolvedValue({
    pdfjs: { getDocument },
    viewer: {},
    worker: {},
  } as unknown as PdfModules);
  return { getDocument, tasks };
}

/**
 * Builds a new object on every call, so two copies with the same name are equal but not identical;
 * the early opening tests depend on that. Without an address the src key is left out altogether.
 */
const copy = (name: string, src?: string): LocalFile => ({
  path: `opfs:/private-documents/${name}`,
  name,
  ...(src === undefined ? {} : { src }),
});
const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);
/**
 * One byte longer than the first array, so its digest differs and the cache takes it for another
 * document.
 */
const other = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31]);

beforeEach(() => {
  vi.mocked(readPrivateFile).mockReset();
});
afterEach(() => {
  // The cache lives in its module and outlasts a test; a document left there would be handed to
  // the next test that opens the same bytes.
  releaseCachedDocument();
  vi.useRealTimers();
});

describe('PdfOpening', () => {
  it('gives pdf.js a copy of the bytes, so the caller can still write them', async () => {
    const { getDocument } = fakePdfjs();
    const { doc, first } = await new PdfOpening(bytes).opened;
    const data = getDocument.mock.calls[0]?.[0].data as Uint8Array;
    expect(data).toEqual(bytes);
    // pdf.js may transfer the buffer it is given to its worker, which would leave the caller's
    // array empty. A separate buffer keeps the caller's bytes usable.
    expect(data.buffer).not.toBe(bytes.buffer);
    expect(readPrivateFile).not.toHaveBeenCalled();
    expect(doc.numPages).toBe(3);
    expect(first).toEqual({ n: 1 });
  });

  it.each([
    ['reads a copy without an address from the private folder', copy('a.pdf'), 'data'],
    ['streams a copy with an address, without ranges', copy('a.pdf', 'https://localhost/a'), 'url'],
  ])('%s', async (_what, file, kind) => {
    const { getDocument } = fakePdfjs();
    vi.mocked(readPrivateFile).mockResolvedValue(bytes);
    await new PdfOpening(file).opened;
    const source = getDocument.mock.calls[0]?.[0];
    if (kind === 'data') {
      expect(readPrivateFile).toHaveBeenCalledWith('a.pdf');
      expect(source?.data).toEqual(bytes);
    } else {
      expect(readPrivateFile).not.toHaveBeenCalled();
      expect(source).toMatchObject({ url: 'https://localhost/a', disableRange: true });
    }
    expect(source).toMatchObject({ enableXfa: false });
  });

  it('closed before pdf.js is there, never asks it; closed later, destroys its task', async () => {
    const { getDocument, tasks } = fakePdfjs();
    const early = new PdfOpening(bytes);
    // Closed in the same turn as it was created, before the promise for pdf.js has been able to
    // settle.
    early.close();
    // The rejection has a type of its own so that PdfDocument can tell a closed opening from a
    // failed one and show no error.
    await expect(early.opened).rejects.toBeInstanceOf(PdfOpeningClosed);
    expect(getDocument).not.toHaveBeenCalled();

    // Streamed from its address, the document has no bytes to be known by again: never kept.
    const late = new PdfOpening(copy('a.pdf', 'https://localhost/a'));
    await late.opened;
    late.close();
    expect(tasks[0]?.destroy).toHaveBeenCalledTimes(1);
  });
});

describe('the document just closed', () => {
  it('opens again from the same bytes without pdf.js reading it again', async () => {
    const { getDocument, tasks } = fakePdfjs();
    const first = new PdfOpening(bytes);
    const { doc } = await first.opened;
    first.close();
    // Closing has moved the document to the cache, so its task must still be alive.
    expect(tasks[0]?.destroy).not.toHaveBeenCalled();
    expect(tasks[0]?.cleanup).toHaveBeenCalledTimes(1); // its pages' drawings are freed
    // The slice is a different array with the same content, which shows that the document is found
    // by its bytes and not by the array's identity.
    const again = await new PdfOpening(bytes.slice()).opened;
    expect(again.doc).toBe(doc);
    expect(again.first).toEqual({ n: 1 });
    expect(getDocument).toHaveBeenCalledTimes(1);
  });

  it('is handed over once: a second opening of the same bytes reads it anew', async () => {
    const { getDocument } = fakePdfjs();
    const first = new PdfOpening(bytes);
    await first.opened;
    first.close();
    await new PdfOpening(bytes).opened;
    // The opening before this one emptied the cache and was not closed, so this one has to read
    // the bytes: two reads for three openings.
    await new PdfOpening(bytes).opened;
    expect(getDocument).toHaveBeenCalledTimes(2);
  });

  // The number in each row is how many documents pdf.js has read by the end. Two are the first
  // opening and the last one; opening other bytes in between makes it three.
  it.each([
    ['other bytes open', async () => void (await new PdfOpening(other).opened), 3],
    ['its time is up', () => vi.advanceTimersByTime(2 * 60_000), 2],
    [
      'the app goes to the background',
      () => {
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        // The cache's listener reads visibilityState when the event arrives, so the getter has to
        // answer hidden before the event is sent.
        document.dispatchEvent(new Event('visibilitychange'));
      },
      2,
    ],
  ])('is released when %s', async (_when, act: () => unknown, openings: number) => {
    const { getDocument, tasks } = fakePdfjs();
    const first = new PdfOpening(bytes);
    await first.opened;
    // The cache sets its timer while the document is being closed, so the fake clock must be in
    // place before close; a timer set on the real clock would not be moved by advancing the fake
    // one.
    vi.useFakeTimers();
    first.close();
    await act();
    expect(tasks[0]?.destroy).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
    await new PdfOpening(bytes).opened;
    expect(getDocument).toHaveBeenLastCalledWith(expect.objectContaining({ data: bytes }));
    expect(tasks).toHaveLength(openings);
  });
});

describe('EarlyOpening', () => {
  it('hands the opening over once, only for the copy its bytes were written to', async () => {
    const { getDocument } = fakePdfjs();
    const early = new EarlyOpening();
    const file = copy('a.pdf');
    expect(early.take(file)).toBeNull(); // nothing started
    early.start(bytes);
    // An opening is handed out only for a file, and none has been named yet. The refusal leaves
    // the opening in place for the later take.
    expect(early.take(file)).toBeNull(); // not written yet
    early.written(file);
    early.written(copy('b.pdf')); // a later copy does not take it over
    // Same name and path, but another object than the one passed to written, so it is refused.
    expect(early.take(copy('a.pdf'))).toBeNull();
    const opening = early.take(file);
    expect(opening).toBeInstanceOf(PdfOpening);
    expect(early.take(file)).toBeNull();
    await opening?.opened;
    // Only the early start has read the document; taking it over does not read it again.
    expect(getDocument).toHaveBeenCalledTimes(1);
  });

  it('closes what was not taken: on a new start and on discard', async () => {
    const { tasks } = fakePdfjs();
    const early = new EarlyOpening();
    early.start(bytes);
    // start returns at once and the opening goes on in the background, so the test waits until
    // pdf.js has been asked.
    await vi.waitFor(() => expect(tasks).toHaveLength(1));
    // Closed, the first is kept only until the next document opens.
    early.start(other);
    await vi.waitFor(() => expect(tasks).toHaveLength(2));
    expect(tasks[0]?.destroy).toHaveBeenCalledTimes(1);
    const file = copy('a.pdf');
    early.written(file);
    early.discard();
    // Discarding closes the opening, and a closed document may stay in the cache. Emptying the
    // cache makes its destruction visible here without waiting for the time limit.
    releaseCachedDocument();
    expect(tasks[1]?.destroy).toHaveBeenCalledTimes(1);
    expect(early.take(file)).toBeNull();
  });

  it('once the viewer has gone, a download that ends later opens nothing', async () => {
    const { getDocument } = fakePdfjs();
    const early = new EarlyOpening();
    // Closing is final: a later start and written have no effect, and take answers null.
    early.close();
    early.start(bytes);
    const file = copy('a.pdf');
    early.written(file);
    expect(early.take(file)).toBeNull();
    await Promise.resolve();
    expect(loadPdfjs).not.toHaveBeenCalled();
    expect(getDocument).not.toHaveBeenCalled();
  });
});
