/*
 * Checks that scanning a body's bytes, cutting its "data" array into pieces and parsing each piece
 * gives the same text and document as reading the whole at once. A helper feeds the scan and hands
 * its span to decodePieces, and each body is tried with several piece lengths. Later tests cover
 * single-byte charsets, bytes that are not UTF-8 and malformed arrays, where the pieces must fail
 * just as the whole does.
 */
import { describe, expect, it } from 'vitest';
import { decodePieces } from './answer_pieces';
import { decodeBody } from './body_text';
import { TailScan } from './tail_scan';

const utf8 = (text: string) => new TextEncoder().encode(text);
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

/** The body scanned in chunks of 3 bytes, cut about every `piece` bytes, then read in pieces. */
async function pieces(bytes: Uint8Array, piece: number, type: string | null = null) {
  const scan = new TailScan('status', 2, piece);
  // Three bytes is less than the four an emoji takes in UTF-8, so characters are split between
  // chunks.
  for (let at = 0; at < bytes.length; at += 3) scan.feed(bytes.slice(at, at + 3));
  const span = scan.finish(bytes.length);
  if (span === null) throw new Error('the scan proved nothing');
  return { read: await decodePieces(bytes, span, type), cuts: span.cuts.length };
}

/**
 * The texts hold quotes, commas, brackets and a backslash, and the records nest arrays, so
 * punctuation inside a record must not be taken for a boundary between records.
 */
const records = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(i + 1),
    tab: `College — ${i + 1} “é” 🎓`,
    courses: [{ branch_name: 'a "quoted", [bracketed] \\ name', collage: [] }, { collage: null }],
  }));

// Piece lengths from a byte (a cut at every comma of "data") to past the whole body (no cut).
const piecesOf = [1, 7, 64, 1_000_000];

describe('a huge answer read a piece at a time gives what the whole gives', () => {
  it.each([
    ['members before data, non-ASCII texts', JSON.stringify({ status: '200', data: records(9) })],
    [
      'white space everywhere',
      ` \n{ "status" : "200", "x": [1, {"y": "]"}] ,\t"data" : [ ${records(4)
        .map((r) => JSON.stringify(r))
        .join(' ,\n ')} ] } \n`,
    ],
    ['one record', JSON.stringify({ status: '200', data: records(1) })],
    ['no records', '{"status":"200","data":[ ]}'],
    ['records of any kind', '{"status":"200","data":[1,"a,b",null,[2,[3]],{"k":[]},true]}'],
  ])('%s', async (_, body) => {
    for (const piece of piecesOf) {
      const { read } = await pieces(utf8(body), piece);
      expect(read?.text).toBe(body);
      expect(await read?.parse()).toEqual(JSON.parse(body));
    }
  });

  it('cuts only between records, about every piece length', async () => {
    const body = JSON.stringify({ status: '200', data: records(40) });
    const one = JSON.stringify(records(1)[0]).length;
    const { cuts } = await pieces(utf8(body), one * 10);
    // The opening bracket, then a comma every tenth record or so.
    expect(cuts).toBeGreaterThanOrEqual(3);
    // The count includes the opening bracket: forty records at about ten a piece give that one cut
    // and some three commas, with one either way allowed.
    expect(cuts).toBeLessThanOrEqual(5);
  });

  it('a single-byte charset: each piece reads as the whole does', async () => {
    const body = '{"status":"200","data":[{"t":"caf\u00e9"},{"t":"\u00fc"},{"t":"\u00ff"}]}';
    const type = 'application/json; charset=ISO-8859-1';
    // In Latin-1 é is the single byte 0xE9, which is not valid UTF-8 here, so this read succeeds
    // only if the charset reaches the decoding of each piece.
    const { read } = await pieces(latin1(body), 1, type);
    expect(read?.text).toBe(decodeBody(latin1(body), type));
    expect(await read?.parse()).toEqual(JSON.parse(body));
  });

  it('bytes that are not UTF-8 anywhere: no pieces (the whole falls back to Latin-1)', async () => {
    const body = latin1('{"status":"200","data":[{"t":"a"},{"t":"caf\u00e9"}]}');
    // The bad byte is in the second record, so with small pieces the first still decodes; one null
    // part is enough to give up all of them.
    expect((await pieces(body, 1)).read).toBeNull();
    expect((await pieces(body, 1_000_000)).read).toBeNull();
  });

  it.each([
    ['a broken record', '{"status":"200","data":[{"t":"a"},{"t":},{"t":"c"}]}'],
    ['a trailing comma', '{"status":"200","data":[{"t":"a"},{"t":"b"}, ]}'],
    ['a leading comma', '{"status":"200","data":[ ,{"t":"a"},{"t":"b"}]}'],
    ['two commas in a row', '{"status":"200","data":[{"t":"a"},,{"t":"b"}]}'],
    ['a mark of byte order inside', '{"status":"200","data":[\ufeff{"t":"a"},{"t":"b"}]}'],
    ['a broken member before data', '{"status":"200","x":[1,},"data":[{"t":"a"}]}'],
  ])('%s fails to parse as the whole does', async (_, body) => {
    expect(() => JSON.parse(body) as unknown).toThrow(SyntaxError);
    let parsed = 0;
    for (const piece of piecesOf) {
      const scan = new TailScan('status', 2, piece);
      scan.feed(utf8(body));
      const span = scan.finish(utf8(body).length);
      // Either the scan already refuses it, or a piece's parse does.
      if (span === null) continue;
      const read = await decodePieces(utf8(body), span, null);
      // For the leading comma cut at that comma, the first piece is a lone space, which parses as
      // an empty array; with more than one piece, that raises the SyntaxError by hand.
      await expect(read?.parse()).rejects.toThrow(SyntaxError);
      parsed++;
    }
    // Makes sure the loop did not skip every length. The broken member before "data" is exempt, as
    // the scan may refuse it each time.
    if (!body.includes('"x"')) expect(parsed).toBeGreaterThan(0);
  });
});
