/*
 * Checks with tables of addresses that a document's address yields its last segment as written,
 * and that this becomes a file name after decoding or is refused with null.
 */
import { describe, expect, it } from 'vitest';
import { lastSegment, safeFileName } from './file_name';

describe('lastSegment', () => {
  // The query and fragment are cut off before the last slash is sought; otherwise
  // "b.pdf?next=/x/y.pdf" would give "y.pdf".
  it.each([
    ['https://host/app/uploads/syllabus/bca_sem1.pdf', 'bca_sem1.pdf'],
    ['https://host/a/b.pdf?v=2', 'b.pdf'],
    ['https://host/a/b.pdf#page=3', 'b.pdf'],
    ['https://host/a/b.pdf?next=/x/y.pdf', 'b.pdf'],
    ['no-slash.pdf', 'no-slash.pdf'],
    ['https://host/folder/', ''],
  ])('%s → %s', (address, name) => {
    expect(lastSegment(address)).toBe(name);
  });
});

describe('safeFileName', () => {
  // "100%.pdf" is not a valid percent escape, so decoding throws and the raw segment is kept.
  it.each([
    ['https://host/uploads/syllabus/bca_sem1.pdf', 'bca_sem1.pdf'],
    ['https://host/uploads/notes/Unit%201%20notes.pdf', 'Unit 1 notes.pdf'],
    ['https://host/uploads/notes/100%.pdf', '100%.pdf'],
    ['https://host/uploads/notes/B.Com Electives — 2025.pdf', 'B.Com Electives — 2025.pdf'],
  ])('keeps a usable name: %s', (address, name) => {
    expect(safeFileName(address)).toBe(name);
  });

  // Checks run on the decoded name: "..%2Fshared_prefs%2Fx.xml" is a single segment until its
  // slashes appear. The long name is 252 + 4 = 256 bytes, one over the limit.
  it.each([
    ['empty', 'https://host/uploads/'],
    ['only a query', 'https://host/uploads/?file=a.pdf'],
    ['dot', 'https://host/uploads/.'],
    ['dot dot', 'https://host/uploads/..'],
    ['encoded dot dot', 'https://host/uploads/%2E%2E'],
    ['encoded slash', 'https://host/uploads/..%2Fshared_prefs%2Fx.xml'],
    ['encoded backslash', 'https://host/uploads/a%5Cb.pdf'],
    ['control character', 'https://host/uploads/a%0Ab.pdf'],
    ['nul', 'https://host/uploads/a%00.pdf'],
    ['spaces only', 'https://host/uploads/%20%20'],
    ['reserved character', 'https://host/uploads/a%3A.pdf'],
    ['too long', `https://host/uploads/${'x'.repeat(252)}.pdf`],
  ])('refuses %s', (_what, address) => {
    expect(safeFileName(address)).toBeNull();
  });
});
