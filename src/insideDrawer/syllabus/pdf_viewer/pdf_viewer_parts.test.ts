/*
 * Checks the viewer's pure helpers, which place find matches, filter links, convert destinations
 * and word what the reader sees. The cases share no state: each passes plain values to one helper
 * and compares the result, so no document or pdf.js worker is needed.
 */
import { describe, expect, it } from 'vitest';
import { formatBytes, progressText } from './download_progress';
import { findStatusText } from './pdf_find_bar';
import { rangesPerItem } from './pdf_highlighter';
import { pageFromInput } from './pdf_page_indicator';
import { destinationTop, documentLinkAllowed } from './pdf_session';

describe('rangesPerItem', () => {
  const texts = ['Unit 5 ', 'Pointers.', ' pointers', 'x'];

  it('places each match in its item, the selected one marked', () => {
    // "pointers" at 7 and at 17 of the joined text "Unit 5 Pointers. pointersx".
    const ranges = rangesPerItem(texts, [7, 17], [8, 8], 1);
    // The items start at 0, 7 and 16 of the joined text, so the match at 17 begins at offset 1 of
    // item 2. The end offset is exclusive.
    expect([...ranges]).toEqual([
      [1, [{ from: 0, to: 8, selected: false }]],
      [2, [{ from: 1, to: 9, selected: true }]],
    ]);
  });

  it('splits a match that runs over two items', () => {
    // The match covers positions 5 to 8 and item 0 ends after 6, so each item gets two characters
    // and both parts count as selected.
    const ranges = rangesPerItem(texts, [5], [4], 0);
    expect([...ranges]).toEqual([
      [0, [{ from: 5, to: 7, selected: true }]],
      [1, [{ from: 0, to: 2, selected: true }]],
    ]);
  });

  it('keeps two matches in one item apart and skips empty items', () => {
    // A selected index of -1 marks no match. Touching ranges stay separate instead of merging into
    // one from 0 to 4.
    const ranges = rangesPerItem(['', 'abab'], [0, 2], [2, 2], -1);
    expect([...ranges]).toEqual([
      [
        1,
        [
          { from: 0, to: 2, selected: false },
          { from: 2, to: 4, selected: false },
        ],
      ],
    ]);
  });
});

describe('documentLinkAllowed', () => {
  // Text that is no address makes the URL constructor throw, which counts as refused.
  it.each([
    ['https://www.corvane-colleges.example/syllabus', true],
    ['http://example.org/', true],
    ['mailto:exams@corvane-colleges.example', true],
    ['javascript:print()', false],
    ['tel:123', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>1</script>', false],
    ['not an address', false],
  ])('%s → %s', (address, allowed) => {
    expect(documentLinkAllowed(address)).toBe(allowed);
  });
});

describe('destinationTop', () => {
  // PDF heights count from the bottom edge, the result from the top: 842 - 600 = 242. A height of
  // 2000 would give -1158 and is held at 0, while a missing height must stay undefined, not 0.
  it.each([
    ['XYZ with a height', [{}, { name: 'XYZ' }, null, 600, null], 242],
    ['FitH', [{}, { name: 'FitH' }, 800], 42],
    ['a height above the page', [{}, { name: 'XYZ' }, 0, 2000, 0], 0],
    ['XYZ without a height', [{}, { name: 'XYZ' }, null, null, null], undefined],
    ['Fit (no height)', [{}, { name: 'Fit' }], undefined],
    ['no destination', null, undefined],
  ])('%s', (_what, dest, top) => {
    expect(destinationTop(dest, 842)).toBe(top);
  });
});

describe('pageFromInput', () => {
  // Numbers out of range are clamped, but '-3' gives null because the sign fails the digits-only
  // pattern before any clamping.
  it.each([
    ['450', 450],
    [' 7 ', 7],
    ['0', 1],
    ['999', 500],
    ['', null],
    ['4.5', null],
    ['-3', null],
    ['abc', null],
    [undefined, null],
  ])('%j → %j', (input, page) => {
    expect(pageFromInput(input, 500)).toBe(page);
  });
});

describe('find and download texts', () => {
  it.each([
    ['', { current: 0, total: 0, pending: false, notFound: false }, ''],
    ['unit', { current: 3, total: 17, pending: false, notFound: false }, '3 of 17'],
    ['unit', { current: 0, total: 0, pending: true, notFound: false }, 'Searching…'],
    ['zzz', { current: 0, total: 0, pending: false, notFound: true }, 'No matches'],
  ])('find %j', (query, result, text) => {
    expect(findStatusText(query, result)).toBe(text);
  });

  // Units step by thousands, and a total of -1 or 0 leaves only the received amount to show.
  it.each([
    [{ received: 2000, total: 580_000 }, '2 kB of 580 kB'],
    [{ received: 1_250_000, total: 3_400_000 }, '1.3 MB of 3.4 MB'],
    [{ received: 512, total: -1 }, '512 B received'],
    [{ received: 42_000, total: 0 }, '42 kB received'],
  ])('progress %j', (progress, text) => {
    expect(progressText(progress)).toBe(text);
  });

  it('formats bytes', () => {
    expect(formatBytes(999)).toBe('999 B');
  });
});
