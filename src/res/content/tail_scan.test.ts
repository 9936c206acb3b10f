/*
 * Checks that the last records of a streamed answer come out right whatever the chunk boundaries,
 * and that doubtful input gives null. The first suite encodes a text, feeds it in slices to a
 * `TailScan`, and passes the resulting span with the same bytes to `tailRecords`, so scan and
 * decoding are judged together. The second drives `startTailScan` through stubbed globals and
 * compares its span with that of one direct scan. Those stubs must be in place before the scanner
 * is fed, since it looks up `Worker` only when it decides to move.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readText, type JsonObject } from './json_fields';
import { trailingRecords } from './leading_records';
import { TailScan, tailRecords } from './tail_scan';
import { startTailScan } from './tail_scanner';

/**
 * The key must match the one `rows` writes. A value that is not a text is refused, which the last
 * of the "nothing for" cases relies on.
 */
const titleOf = (json: JsonObject) => readText(json, 'tittle');
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ tittle: `t${i + 1}` }));
const utf8 = (text: string) => new TextEncoder().encode(text);

/** The body fed in chunks of `size` bytes (the last one shorter). */
function scanned(bytes: Uint8Array, size: number, gate: 'status' | 'data', count: number) {
  const scan = new TailScan(gate, count);
  // `finish` compares the total fed with the body's length, so the slices must cover every byte
  // once and in order.
  for (let at = 0; at < bytes.length; at += size) scan.feed(bytes.slice(at, at + size));
  return scan;
}

function readTail(
  text: string,
  { gate = 'status', count = 3, size = text.length, type = null as string | null } = {},
) {
  const bytes = utf8(text);
  const span = scanned(bytes, size, gate as 'status' | 'data', count).finish(bytes.length);
  return tailRecords(bytes, span, type, titleOf);
}

// Every chunk size up to 7 puts a boundary everywhere: inside keys, texts, escapes, characters.
const sizes = [1, 2, 3, 5, 7, 64, Number.MAX_SAFE_INTEGER];

describe('the last records found in an answer’s bytes as they arrive, last first', () => {
  // With the default count of 3, five records give five separators: the opening bracket and four
  // commas. The ring keeps the last three, and the oldest of them is the comma before t3, so the
  // span starts there. Two records never fill the ring, so the span starts after the opening
  // bracket instead.
  it.each([
    ['status before data', JSON.stringify({ status: '200', data: rows(5) }), ['t5', 't4', 't3']],
    ['fewer records than asked', JSON.stringify({ status: '200', data: rows(2) }), ['t2', 't1']],
    [
      'white space everywhere',
      ' \n{ "status" : "200" ,\t"data" : [ {"tittle":"t1"} , {"tittle":"t2"} ] } \n',
      ['t2', 't1'],
    ],
    [
      'texts holding quotes, runs of backslashes, brackets and commas',
      JSON.stringify({
        note: { a: 'he said "]}" \\', b: [1, { c: '\\"' }], d: '\\\\\\' },
        n: -1.5e3,
        ok: true,
        nothing: null,
        status: '200',
        data: [...rows(3), { tittle: 'a "q", ] [ {x} \\', n: [1, { c: '\\"' }] }, { tittle: '\\' }],
      }),
      ['\\', 'a "q", ] [ {x} \\', 't3'],
    ],
    [
      'characters of two, three and four bytes, before data and in its records',
      JSON.stringify({
        clé: 'café €😀',
        status: '200',
        data: [{ tittle: 'é' }, { tittle: '€ "x" 😀' }, { tittle: 'aé€😀\\' }],
      }),
      ['aé€😀\\', '€ "x" 😀', 'é'],
    ],
    [
      'escaped key and status',
      '{"st\\u0061tus":"\\u0032\\u00300","d\\u0061ta":[{"tittle":"t1"}]}',
      ['t1'],
    ],
    ['a later status decides', '{"status":"0","status":"200","data":[{"tittle":"t1"}]}', ['t1']],
    [
      'a long head before data',
      JSON.stringify({ pad: 'x'.repeat(70 * 1024), status: '200', data: rows(5) }),
      ['t5', 't4', 't3'],
    ],
  ])('%s', (_, text, titles) => {
    for (const size of sizes) expect(readTail(text, { size }), `chunks of ${size}`).toEqual(titles);
  });

  // Most rows fail in the scan itself, but the last two yield a span and are turned down when
  // `tailRecords` reads the records. The empty list also has a span, of zero length, which parses
  // to no elements and so gives null.
  it.each([
    ['data not the last member', JSON.stringify({ status: '200', data: rows(5), more: 1 })],
    ['a second array after data', JSON.stringify({ status: '200', data: rows(5), more: rows(2) })],
    ['a second data member', '{"status":"200","data":[{"tittle":"t1"}],"data":[{"tittle":"t2"}]}'],
    ['status after data', JSON.stringify({ data: rows(5), status: '200' })],
    ['status "0"', JSON.stringify({ status: '0', data: rows(5) })],
    ['status the number 200', JSON.stringify({ status: 200, data: rows(5) })],
    ['status an object', JSON.stringify({ status: { code: '200' }, data: rows(5) })],
    ['a later status closing the gate', '{"status":"200","status":"0","data":[{"tittle":"t1"}]}'],
    ['no status', JSON.stringify({ data: rows(5) })],
    ['data not an array', JSON.stringify({ status: '200', data: { tittle: 't1' } })],
    ['data null', JSON.stringify({ status: '200', data: null })],
    ['an empty list', JSON.stringify({ status: '200', data: [] })],
    ['an answer that is an array', JSON.stringify(rows(5))],
    ['a body cut short', JSON.stringify({ status: '200', data: rows(5) }).slice(0, -1)],
    ['a body cut inside data', JSON.stringify({ status: '200', data: rows(5) }).slice(0, -20)],
    ['something after the answer', `${JSON.stringify({ status: '200', data: rows(5) })} x`],
    ['mismatched brackets', '{"status":"200","data":[{"tittle":"t1"},{"tittle":"t2"]]}'],
    ['broken punctuation', '{"status":"200" "data":[{"tittle":"t1"}]}'],
    ['a key that is not a text', '{status:"200","data":[{"tittle":"t1"}]}'],
    ['a quote in a bare value', '{"n":1"2","status":"200","data":[{"tittle":"t1"}]}'],
    ['a byte-order mark', `\ufeff${JSON.stringify({ status: '200', data: rows(5) })}`],
    ['a record that is not an object', JSON.stringify({ status: '200', data: [rows(1)[0], 7] })],
    [
      'a record its reader refuses',
      JSON.stringify({ status: '200', data: [{ tittle: 't1' }, { tittle: 5 }] }),
    ],
  ])('nothing for %s', (_, text) => {
    for (const size of sizes) expect(readTail(text, { size }), `chunks of ${size}`).toBeNull();
  });

  // This gate starts open and no status changes it. A comma after data's closing bracket still
  // fails the scan, whatever member follows.
  it('the data gate needs no status, but data must still come last', () => {
    expect(readTail(JSON.stringify({ status: '0', data: rows(5) }), { gate: 'data' })).toEqual([
      't5',
      't4',
      't3',
    ]);
    expect(readTail(JSON.stringify({ data: rows(5), status: '0' }), { gate: 'data' })).toBeNull();
  });

  // A thousand separators go round the ring of 40 exactly 25 times, so its oldest entry is back in
  // slot 0: the comma before t961. The result therefore runs from t1000 down to t961.
  it('reads the same records as the tail of the decoded text, for a long list', () => {
    const text = JSON.stringify({ status: '200', data: rows(1000) });
    const read = { gate: 'status' as const, fromJson: titleOf, count: 40 };
    const fromBytes = readTail(text, { count: 40, size: 1000 });
    expect(fromBytes).toHaveLength(40);
    expect(fromBytes?.slice(0, 2)).toEqual(['t1000', 't999']);
    expect(fromBytes).toEqual(trailingRecords(text, read));
  });

  it('nothing when the body handed over is not the one scanned', () => {
    const bytes = utf8(JSON.stringify({ status: '200', data: rows(5) }));
    expect(scanned(bytes, 7, 'status', 3).finish(bytes.length + 1)).toBeNull();
  });

  // The bytes are UTF-8 in each row and the scan finds a span in them; only the declared type
  // differs, so a null comes from the charset check in `tailRecords`.
  it.each([
    ['no charset', 'application/json', ['€ é']],
    ['UTF-8', 'application/json; charset=utf-8', ['€ é']],
    ['an unknown charset, read as UTF-8', 'application/json; charset=x-nonsense', ['€ é']],
    ['UTF-16, whose bytes a scan cannot read', 'application/json; charset=utf-16', null],
    ['Shift_JIS, whose bytes a scan cannot read', 'application/json; charset=shift_jis', null],
  ])('decodes the tail by its charset: %s', (_, type, titles) => {
    const text = JSON.stringify({ status: '200', data: [{ tittle: '€ é' }] });
    expect(readTail(text, { type })).toEqual(titles);
  });

  it('decodes a Latin-1 tail as Latin-1', () => {
    // One byte per character: é becomes the single byte 0xE9, where `utf8` would write two, so
    // decoding by the wrong charset would show.
    const bytes = Uint8Array.from(
      [...'{"status":"200","data":[{"tittle":"caf\u00e9"}]}'].map((c) => c.charCodeAt(0)),
    );
    const span = scanned(bytes, 3, 'status', 3).finish(bytes.length);
    expect(tailRecords(bytes, span, 'text/plain; charset=ISO-8859-1', titleOf)).toEqual(['café']);
  });
});

/**
 * The platform's Worker as far as the scanner uses it, running the real worker module: messages
 * go across as structured clones, transferred buffers are detached on the sending side.
 */
async function fakeWorkers(): Promise<{ started: () => number }> {
  let started = 0;
  const scope = {
    onmessage: null as ((event: { data: unknown }) => void) | null,
    postMessage: (_: unknown) => {},
  };
  // The worker module sets `self.onmessage` as it loads, so the stub has to come first. Without
  // the module reset, a second call would get the cached module, and its new scope would have no
  // handler.
  vi.stubGlobal('self', scope);
  vi.resetModules();
  await import('./tail_scan_worker');
  class FakeWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: (() => void) | null = null;
    onmessageerror: (() => void) | null = null;
    constructor() {
      started++;
      scope.postMessage = (message) => {
        // Cloned at the time of posting but delivered later, so the handler that `startWorker`
        // sets after construction is in place by then.
        const data = structuredClone(message);
        setTimeout(() => this.onmessage?.({ data }));
      };
    }
    postMessage(message: unknown, transfer: Transferable[] = []) {
      const data = structuredClone(message, { transfer });
      setTimeout(() => scope.onmessage?.({ data }));
    }
    terminate() {}
  }
  vi.stubGlobal('Worker', FakeWorker);
  // The test runner's module address is no base for the worker's; the fake needs none.
  vi.stubGlobal(
    'URL',
    class {
      constructor(readonly href: string) {}
    },
  );
  return { started: () => started };
}

describe('the scan beside the reader', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const body = (n: number) => utf8(JSON.stringify({ status: '200', data: rows(n) }));
  const wholeScan = (bytes: Uint8Array) =>
    scanned(bytes, bytes.length, 'status', 40).finish(bytes.length);

  /** Fed as the reader does: every other chunk a copy it no longer needs. */
  async function feedAll(bytes: Uint8Array, announced: boolean) {
    const scanner = startTailScan('status', 40);
    const kept: [Uint8Array, number][] = [];
    for (let at = 0; at < bytes.length; at += 65536) {
      // In this realm, as the platform's reader gives them.
      const chunk = new Uint8Array(bytes.subarray(at, at + 65536));
      const keep = at % (2 * 65536) === 0;
      // The length is noted before feeding, because a buffer handed to the worker would afterwards
      // report 0.
      if (keep) kept.push([chunk, chunk.byteLength]);
      scanner.feed(chunk, keep, announced ? bytes.length : -1);
    }
    return { span: await scanner.span(bytes.length), kept };
  }

  // 600,000 records make about 12.5 million bytes, past the 8 MiB limit. Announced, the worker
  // starts at the first chunk. Not announced, 128 chunks of 65,536 bytes only equal the limit, so
  // the 129th starts it and the chunks so far are replayed to it.
  it.each([
    ['a short body, announced', 5, true, 0],
    ['a short body, not announced', 5, false, 0],
    ['a long body, announced', 600_000, true, 1],
    ['a long body, not announced', 600_000, false, 1],
  ])('%s: the span of a scan of the whole body', async (_, n, announced, workers) => {
    const { started } = await fakeWorkers();
    const bytes = body(n);
    const { span, kept } = await feedAll(bytes, announced);
    expect(span).toEqual(wholeScan(bytes));
    // Two nulls would also be equal, so the span must be shown to exist.
    expect(span).not.toBeNull();
    expect(started()).toBe(workers);
    // The chunks the reader keeps are never handed away.
    for (const [chunk, length] of kept) expect(chunk.byteLength).toBe(length);
  });

  it('a worker that never answers gives no span, after a short wait', async () => {
    // Its script never ran: messages go nowhere.
    vi.stubGlobal(
      'Worker',
      class {
        postMessage() {}
        terminate() {}
      },
    );
    vi.stubGlobal('URL', class {});
    vi.useFakeTimers();
    try {
      const bytes = new Uint8Array(body(5));
      const scanner = startTailScan('status', 40);
      // The announced 20 MiB moves even this short body to the worker. The page's own scan has
      // read all of it too, yet once a worker is chosen only its answer counts.
      scanner.feed(bytes, false, 20 * 1024 * 1024);
      // Not awaited yet: the 2000 ms limit runs on fake timers, so it passes only when the test
      // advances them.
      const span = scanner.span(bytes.length);
      await vi.advanceTimersByTimeAsync(2500);
      expect(await span).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('without workers the scan stays on the page’s thread', async () => {
    // `startTailScan` then finds no constructor past the limit, drops its stored chunks and goes
    // on feeding the scan it began with.
    vi.stubGlobal('Worker', undefined);
    const bytes = body(600_000);
    expect((await feedAll(bytes, true)).span).toEqual(wholeScan(bytes));
  });
});
