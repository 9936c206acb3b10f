/*
 * Tests createFileOfPdfUrl by giving it made-up HTTP answers and reading the stored file back.
 * Only the HTTP module is replaced here, so naming, checking and storing run together. Tests about
 * an earlier copy open the same name twice, first with a good answer and then with the one under
 * test, and look at which bytes remain. The others check what reaches the callbacks, the error
 * message or the request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as http from '#/platform/http';
import { readPrivateFile } from '#/platform/files';
import { createFileOfPdfUrl } from './pdf_file';

// Vitest lifts this call above the imports, so the code under test gets the mock too.
vi.mock('#/platform/http', () => ({ httpRequest: vi.fn() }));

const bytes = (text: string) => new TextEncoder().encode(text);

function answer(status: number, body: string, headers: Record<string, string> = {}) {
  // Without headers an answer announces no length, so only the cases that name a content-length
  // test it.
  return { status, headers: new Headers(headers), body: bytes(body) };
}

beforeEach(() => {
  // Also drops answers still queued and the recorded calls, without which the check for no request
  // at the end would count those of earlier tests.
  vi.mocked(http.httpRequest).mockReset();
});

describe('createFileOfPdfUrl', () => {
  it('stores the body byte for byte under the last segment of the address', async () => {
    // The byte 0xff never occurs in UTF-8, so a body that had passed through text would not come
    // back equal.
    const body = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x00, 0xff, 0x0a]);
    vi.mocked(http.httpRequest).mockResolvedValue({ status: 200, headers: new Headers(), body });
    const file = await createFileOfPdfUrl('https://host/app/uploads/syllabus/bca_sem1.pdf');
    expect(file.name).toBe('bca_sem1.pdf');
    expect(file.path.endsWith('/bca_sem1.pdf')).toBe(true);
    expect(await readPrivateFile('bca_sem1.pdf')).toEqual(body);
    // With no callbacks given, the request is expected to get the address alone.
    expect(http.httpRequest).toHaveBeenCalledWith('https://host/app/uploads/syllabus/bca_sem1.pdf');
  });

  it('replaces the copy on a second opening, and two folders with one name share it', async () => {
    vi.mocked(http.httpRequest).mockResolvedValueOnce(answer(200, '%PDF-first'));
    await createFileOfPdfUrl('https://host/app/uploads/notes/shared.pdf');
    vi.mocked(http.httpRequest).mockResolvedValueOnce(answer(200, '%PDF-second'));
    await createFileOfPdfUrl('https://host/app/uploads/syllabus/shared.pdf');
    // The folder is not part of the stored name, so the document from syllabus has replaced the
    // one from notes.
    expect(await readPrivateFile('shared.pdf')).toEqual(bytes('%PDF-second'));
  });

  // The error must contain the status. The HTML body would be refused as well, but with another
  // reason, so this shows that the status is what gets reported.
  it.each([404, 500, 301])('fails on HTTP %s and keeps the earlier copy', async (status) => {
    vi.mocked(http.httpRequest).mockResolvedValueOnce(answer(200, '%PDF-good'));
    await createFileOfPdfUrl('https://host/app/uploads/syllabus/keep.pdf');
    vi.mocked(http.httpRequest).mockResolvedValueOnce(answer(status, '<html>Not Found</html>'));
    await expect(createFileOfPdfUrl('https://host/app/uploads/syllabus/keep.pdf')).rejects.toThrow(
      String(status),
    );
    expect(await readPrivateFile('keep.pdf')).toEqual(bytes('%PDF-good'));
  });

  it('hands the download progress to the caller', async () => {
    vi.mocked(http.httpRequest).mockImplementation(async (_url, request) => {
      request?.onProgress?.(3, 7);
      request?.onProgress?.(7, 7);
      return answer(200, '%PDF-17');
    });
    const seen: [number, number][] = [];
    await createFileOfPdfUrl('https://host/app/uploads/syllabus/p.pdf', (r, t) =>
      seen.push([r, t]),
    );
    expect(seen).toEqual([
      [3, 7],
      [7, 7],
    ]);
  });

  it('hands the checked body over before its copy is written', async () => {
    vi.mocked(http.httpRequest).mockResolvedValueOnce(answer(200, '%PDF-old'));
    await createFileOfPdfUrl('https://host/app/uploads/syllabus/early.pdf');
    vi.mocked(http.httpRequest).mockResolvedValueOnce(answer(200, '%PDF-new'));
    const seen: Promise<[Uint8Array, Uint8Array]>[] = [];
    await createFileOfPdfUrl('https://host/app/uploads/syllabus/early.pdf', undefined, (body) => {
      // The read starts inside the callback and its promise is awaited later. It must find the old
      // bytes while body already holds the new ones, which proves the order.
      seen.push(readPrivateFile('early.pdf').then((kept) => [body, kept]));
    });
    expect(await Promise.all(seen)).toEqual([[bytes('%PDF-new'), bytes('%PDF-old')]]);
    expect(await readPrivateFile('early.pdf')).toEqual(bytes('%PDF-new'));
  });

  // Each case has one thing wrong: the first has a PDF beginning but status 404, the second has
  // status 200 but an HTML body.
  it.each([
    ['an error answer', answer(404, '%PDF-but an error')],
    ['an answer that is not a PDF', answer(200, '<html>Maintenance</html>')],
  ])('hands over no body of %s', async (_what, refused) => {
    vi.mocked(http.httpRequest).mockResolvedValueOnce(refused);
    const onBody = vi.fn();
    await expect(
      createFileOfPdfUrl('https://host/app/uploads/syllabus/r.pdf', undefined, onBody),
    ).rejects.toThrow();
    expect(onBody).not.toHaveBeenCalled();
  });

  // The cut body is 12 bytes long against an announced 5000, and the message gives both numbers.
  // Every answer here has status 200, so the body check alone must refuse it.
  it.each([
    ['an HTML page with 200', answer(200, '<!doctype html><p>Maintenance</p>'), 'not a PDF'],
    ['an empty 200', answer(200, ''), 'empty'],
    [
      'a body shorter than its length',
      answer(200, '%PDF-1.7 cut', { 'content-length': '5000' }),
      'incomplete: 12 of 5000 bytes',
    ],
  ])('refuses %s and keeps the earlier copy', async (_what, junk, reason) => {
    vi.mocked(http.httpRequest).mockResolvedValueOnce(answer(200, '%PDF-good'));
    await createFileOfPdfUrl('https://host/app/uploads/syllabus/keep.pdf');
    vi.mocked(http.httpRequest).mockResolvedValueOnce(junk);
    await expect(createFileOfPdfUrl('https://host/app/uploads/syllabus/keep.pdf')).rejects.toThrow(
      reason,
    );
    expect(await readPrivateFile('keep.pdf')).toEqual(bytes('%PDF-good'));
  });

  it('takes a compressed answer whose length counts the compressed bytes', async () => {
    // The body is 14 bytes and the header says 9. With content-encoding set the two count
    // different things, so the mismatch must not be taken for an incomplete answer.
    const body = answer(200, '%PDF-1.7 whole', {
      'content-length': '9',
      'content-encoding': 'gzip',
    });
    vi.mocked(http.httpRequest).mockResolvedValueOnce(body);
    await createFileOfPdfUrl('https://host/app/uploads/syllabus/zipped.pdf');
    expect(await readPrivateFile('zipped.pdf')).toEqual(bytes('%PDF-1.7 whole'));
  });

  it('passes on a connection failure', async () => {
    // The rejection must reach the caller with its own message, so a lost connection can be told
    // from a refused document.
    vi.mocked(http.httpRequest).mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(createFileOfPdfUrl('https://host/a/b.pdf')).rejects.toThrow('Failed to fetch');
  });

  it.each([
    ['a script address', 'javascript:alert(1)//x.pdf'],
    ['a file address', 'file:///data/data/app/shared_prefs/x.pdf'],
    ['no file name', 'https://host/app/uploads/syllabus/'],
    ['a path in the name', 'https://host/app/uploads/..%2F..%2Fx.pdf'],
    ['a dot-dot name', 'https://host/app/uploads/..'],
  ])('refuses %s without any request', async (_what, address) => {
    await expect(createFileOfPdfUrl(address)).rejects.toThrow();
    // Rejecting is not enough: the address and name must be checked before anything is sent.
    expect(http.httpRequest).not.toHaveBeenCalled();
  });
});
