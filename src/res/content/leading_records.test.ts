/*
 * Feeds hand-written and generated answers to the readers that take a few records from the head or
 * the tail of a text. The good cases compare titles, in order; the refused ones must give null and
 * never throw. The last group cuts encoded bytes first and then checks that the shortened text
 * yields the same records as the full one.
 */
import { describe, expect, it } from 'vitest';
import { readText, type JsonObject } from './json_fields';
import { leadingBytes, leadingRecords, trailingRecords } from './leading_records';

/**
 * The key must be spelled as in the rows below: readText gives null for an absent key, so a
 * mismatch would turn the titles into nulls.
 */
const titleOf = (json: JsonObject) => readText(json, 'tittle');
const read = (text: string, gate: 'status' | 'data' = 'status', count = 3) =>
  leadingRecords(text, { gate, fromJson: titleOf, count });

/**
 * Titles count from 1, so a result shows which records were taken and in what order.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ tittle: `t${i + 1}` }));

describe('the first records from the head of an answer', () => {
  it.each([
    ['status before data', JSON.stringify({ status: '200', data: rows(5) }), ['t1', 't2', 't3']],
    ['fewer records than asked', JSON.stringify({ status: '200', data: rows(2) }), ['t1', 't2']],
    [
      'white space everywhere',
      ' \n{ "status" : "200" ,\t"data" : [ {"tittle":"t1"} , {"tittle":"t2"} ] } ',
      ['t1', 't2'],
    ],
    [
      'members before data whose texts hold quotes, backslashes and brackets',
      JSON.stringify({
        note: { a: 'he said "]}" \\', b: [1, { c: '\\"' }] },
        n: -1.5e3,
        ok: true,
        status: '200',
        data: [{ tittle: 'a "quoted" ] title \\' }, ...rows(3)],
      }),
      ['a "quoted" ] title \\', 't1', 't2'],
    ],
    ['an escaped key', '{"status":"200","d\\u0061ta":[{"tittle":"t1"}]}', ['t1']],
  ])('%s', (_, text, titles) => {
    expect(read(text)).toEqual(titles);
  });

  // The refusals come from different steps. A number 200 fails the comparison with the text "200";
  // the 70 KiB pad passes the 64 KiB scan limit; mismatched brackets get through the scan, which
  // counts only depth, and fail in JSON.parse.
  it.each([
    ['status after data', JSON.stringify({ data: rows(5), status: '200' })],
    ['status not the text "200"', JSON.stringify({ status: 200, data: rows(5) })],
    ['status "0"', JSON.stringify({ status: '0', data: rows(5) })],
    ['no data', JSON.stringify({ status: '200', other: rows(5) })],
    ['data not an array', JSON.stringify({ status: '200', data: { tittle: 't1' } })],
    ['an empty list', JSON.stringify({ status: '200', data: [] })],
    ['an answer that is an array', JSON.stringify(rows(5))],
    ['a record that is not an object', JSON.stringify({ status: '200', data: [rows(1)[0], 7] })],
    [
      'a record its reader refuses',
      JSON.stringify({ status: '200', data: [{ tittle: 't1' }, { tittle: 5 }] }),
    ],
    ['a head cut short', '{"status":"200","data":[{"tittle":"t1"},{"tittle":"t'],
    ['broken punctuation', '{"status":"200" "data":[{"tittle":"t1"}]}'],
    ['mismatched brackets', '{"status":"200","data":[{"tittle":"t1"]]}'],
    [
      'a head too long to scan',
      JSON.stringify({ pad: 'x'.repeat(70 * 1024), status: '200', data: rows(5) }),
    ],
  ])('nothing for %s', (_, text) => {
    expect(read(text)).toBeNull();
  });

  it('the data gate needs no status, wherever it stands', () => {
    // With the "data" gate the scan stops on reaching "data", so the "0" after it is never read.
    expect(read(JSON.stringify({ data: rows(5), status: '0' }), 'data', 2)).toEqual(['t1', 't2']);
  });

  it('a later status before data decides, as it would for the whole answer', () => {
    // Every "status" met before "data" sets the gate anew, so the last one wins, just as
    // JSON.parse keeps the last of duplicate keys.
    expect(read('{"status":"0","status":"200","data":[{"tittle":"t1"}]}')).toEqual(['t1']);
    expect(read('{"status":"200","status":"0","data":[{"tittle":"t1"}]}')).toBeNull();
  });

  it('reads only the head: a broken tail does not matter here', () => {
    // Dropping 40 characters cuts into the 98th record, so the text as a whole is no longer valid
    // JSON, but the 40 records asked for end long before that.
    const text = JSON.stringify({ status: '200', data: rows(100) }).slice(0, -40);
    expect(read(text, 'status', 40)).toHaveLength(40);
  });
});

describe('the last records from the tail of an answer, last first', () => {
  const readTail = (text: string, gate: 'status' | 'data' = 'status', count = 3) =>
    trailingRecords(text, { gate, fromJson: titleOf, count });

  it.each([
    ['status before data', JSON.stringify({ status: '200', data: rows(5) }), ['t5', 't4', 't3']],
    ['fewer records than asked', JSON.stringify({ status: '200', data: rows(2) }), ['t2', 't1']],
    [
      'white space everywhere',
      ' \n{ "status" : "200" ,\t"data" : [ {"tittle":"t1"} , {"tittle":"t2"} ] } \n',
      ['t2', 't1'],
    ],
    [
      'records whose texts hold quotes, backslashes, brackets and commas',
      JSON.stringify({
        status: '200',
        data: [...rows(3), { tittle: 'a "q", ] [ {x} \\', n: [1, { c: '\\"' }] }, { tittle: '\\' }],
      }),
      ['\\', 'a "q", ] [ {x} \\', 't3'],
    ],
  ])('%s', (_, text, titles) => {
    // With five rows and a count of 3, the third comma met from the end stands before t3; t3 to t5
    // are parsed and then reversed.
    expect(readTail(text)).toEqual(titles);
  });

  // A later array, be it "more" or a second "data", is caught on the way back: its opening bracket
  // turns up at depth 0 before the position the head gave for "data".
  it.each([
    ['data not the last member', JSON.stringify({ status: '200', data: rows(5), more: rows(2) })],
    ['status after data', JSON.stringify({ data: rows(5), status: '200' })],
    ['status "0"', JSON.stringify({ status: '0', data: rows(5) })],
    ['an empty list', JSON.stringify({ status: '200', data: [] })],
    ['a tail cut short', JSON.stringify({ status: '200', data: rows(5) }).slice(0, -2)],
    ['mismatched brackets', '{"status":"200","data":[{"tittle":"t1"},{"tittle":"t2"]]}'],
    ['a second data member', '{"status":"200","data":[{"tittle":"t1"}],"data":[{"tittle":"t2"}]}'],
    [
      'a record its reader refuses',
      JSON.stringify({ status: '200', data: [{ tittle: 't1' }, { tittle: 5 }] }),
    ],
  ])('nothing for %s', (_, text) => {
    expect(readTail(text)).toBeNull();
  });

  it('reads the last records of a long list only', () => {
    const text = JSON.stringify({ status: '200', data: rows(1000) });
    expect(readTail(text, 'status', 40)?.slice(0, 2)).toEqual(['t1000', 't999']);
    // The walk back covers the whole list to check its opening bracket, but only t961 to t1000 are
    // parsed.
    expect(readTail(text, 'status', 40)).toHaveLength(40);
  });
});

describe('the head of an answer’s bytes', () => {
  // Whatever character the cut falls in, the head reads as the whole answer does.
  it.each([
    ['ASCII', 'x'],
    ['two-byte characters', 'é'],
    ['three-byte characters', '€'],
    ['pairs of UTF-16 units', '😀'],
    ['mixed', 'aé€😀'],
  ])('%s', (_, character) => {
    // The extra leading letters shift the characters after them, so the cut can fall on different
    // bytes of a character.
    for (let shift = 0; shift < 4; shift++) {
      // 1500 titles of 200 to 204 repeats come to over 300,000 bytes even in ASCII, more than the
      // 196,612 that leadingBytes keeps at most.
      const text = JSON.stringify({
        status: '200',
        data: Array.from({ length: 1500 }, (_, i) => ({
          tittle: 'a'.repeat(shift) + character.repeat(200 + (i % 5)),
        })),
      });
      const bytes = new TextEncoder().encode(text);
      const head = leadingBytes(bytes);
      expect(head.byteLength).toBeLessThan(bytes.byteLength);
      // A fatal decoder throws on a character cut in half, where the default one would put in a
      // replacement character and hide it.
      const headText = new TextDecoder('utf-8', { fatal: true }).decode(head);
      expect(text.startsWith(headText)).toBe(true);
      // Forty of the longest records take about 41,000 UTF-16 units, within the scan limit, so
      // both sides find records instead of agreeing on null.
      expect(read(headText, 'status', 40)).toEqual(read(text, 'status', 40));
    }
  });
});
