// @vitest-environment node
import { createHash } from 'node:crypto';
import http from 'node:http';
import { describe, expect, it } from 'vitest';
import { withSampleServer } from '#/test/sample_server';
import {
  BoundedList,
  ENQUIRY_LIMITS,
  EnquiryStore,
  LOG_LIMITS,
  LOGGED_BODY_BYTES,
} from './request_log.ts';
import { request } from './test_http.ts';

const NEWS = '/app/assets/API/news.php';
const ENQUIRY = '/app/assets/API/admission_form.php';
const FORM_TYPE = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };

/**
 * Several tests take the first logged entry as their own or expect an exact list of enquiries, so
 * each must start with an empty log and store.
 */
const ctx = withSampleServer();

/**
 * The same measure BoundedList.push applies to an entry: UTF-8 bytes of its JSON, not characters.
 */
const jsonBytes = (value: unknown) => Buffer.byteLength(JSON.stringify(value));
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** The body of the i-th POST of a flood: distinct, so no enquiry is a repeat. */
function bodyOf(i: number, bodyBytes: number): Buffer {
  // The head is 16 bytes, so bodyBytes must be at least that or Buffer.alloc throws. As a form,
  // body 7 parses to n=000000000007 and a field whose long name is the filler, which lets a test
  // read the sequence number back from a stored enquiry.
  const head = Buffer.from(`n=${String(i).padStart(12, '0')}&m`);
  return Buffer.concat([head, Buffer.alloc(bodyBytes - head.length, 'x')]);
}

/** `count` POSTs of `bodyBytes` each, eight at a time on kept connections. */
async function flood(path: string, count: number, bodyBytes: number, headerBytes: number) {
  // As many sockets as there are senders below, so none of them waits for a connection.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 8 });
  const url = new URL(ctx.server.origin);
  const pad = 'p'.repeat(headerBytes);
  const one = (i: number) =>
    new Promise<void>((resolve, reject) => {
      const body = bodyOf(i, bodyBytes);
      const req = http.request(
        {
          host: url.hostname,
          port: url.port,
          path,
          method: 'POST',
          agent,
          headers: { ...FORM_TYPE, 'X-Seq': String(i), 'X-Pad': pad },
        },
        (res) => {
          // The answer has to be drained although nobody reads it: without this "end" never fires
          // and the promise stays pending.
          res.resume();
          res.on('end', resolve);
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  let next = 0;
  await Promise.all(
    Array.from({ length: 8 }, async () => {
      // All eight senders share the counter. The check and the increment run with no await between
      // them, so no number is sent twice or skipped.
      while (next < count) await one(next++);
    }),
  );
  // Closes the idle kept connections, which would otherwise outlive the flood.
  agent.destroy();
}

describe('the request log under 1,000 large POSTs', () => {
  // Eight are under way at once, so the last ones may finish out of order: the very last kept is
  // one of the last eight sent, and none kept is far older than the budget allows.
  const newest = (seqs: number[], kept: number) =>
    seqs.every((seq) => seq >= 1_000 - kept - 50) && Math.max(...seqs) >= 1_000 - 8;

  it.each([
    ['enquiries of 300 kB', ENQUIRY, 300 * 1024, 0],
    ['news POSTs of 64 kB with 12 kB of headers', NEWS, 64 * 1024, 12 * 1024],
  ])(
    '%s: the newest within the budget, bodies as length and digest',
    async (_name, path, bodyBytes, headerBytes) => {
      await flood(path, 1_000, bodyBytes, headerBytes);
      const log = ctx.server.requests();
      expect(log.length).toBeLessThanOrEqual(LOG_LIMITS.count);
      // The budget is the size of what /__control/requests hands out (less its commas).
      expect(jsonBytes(log)).toBeLessThanOrEqual(LOG_LIMITS.bytes + log.length + 1);
      const listed = await request(ctx.server.origin, '/__control/requests');
      // The log was read before this request, so equal sizes also show that the listing does not
      // contain itself.
      expect(listed.body.length).toBe(jsonBytes(log));
      const seqs = log.map((r) => Number(r.headers['x-seq']));
      expect(newest(seqs, log.length)).toBe(true);
      // Each entry carries over 12 KiB of headers, so 8 MiB holds at most 682 of them and the byte
      // budget, not the count of 2,000, must have dropped some.
      if (headerBytes > 0) expect(log.length).toBeLessThan(1_000);
      // Entries may be out of order, so the expected digest is rebuilt from each entry's own
      // X-Seq.
      for (const entry of log.slice(-20)) {
        expect(entry).toMatchObject({ body: '', bodyLength: bodyBytes });
        expect(entry.bodySha256).toBe(sha256(bodyOf(Number(entry.headers['x-seq']), bodyBytes)));
      }
      const enquiries = ctx.server.enquiries();
      expect(enquiries.length).toBeLessThanOrEqual(ENQUIRY_LIMITS.count);
      // No allowance for commas here: the budget also counts the digest and time stored with each
      // enquiry, which the listing leaves out. At 300 kB each, about six fit in 2 MiB.
      expect(jsonBytes(enquiries)).toBeLessThanOrEqual(ENQUIRY_LIMITS.bytes);
      if (path === ENQUIRY) {
        expect(enquiries.length).toBeGreaterThan(0);
        expect(
          newest(
            enquiries.map((e) => Number(e.n)),
            enquiries.length,
          ),
        ).toBe(true);
      }
    },
    // 300 MB through one process: seconds on a quiet machine, many more while browsers run beside it.
    60_000,
  );

  it('keeps the newest requests within the count', async () => {
    // 2,050 requests in batches of 50, each finished before the next starts. The 50 that must go
    // are therefore the first batch, whatever the order within it.
    const total = LOG_LIMITS.count + 50;
    for (let i = 0; i < total; i += 50) {
      await Promise.all(
        Array.from({ length: 50 }, (_, j) => request(ctx.server.origin, `${NEWS}?i=${i + j}`)),
      );
    }
    const log = ctx.server.requests();
    expect(log).toHaveLength(LOG_LIMITS.count);
    const kept = new Set(log.map((r) => r.query));
    expect(kept.has(`i=${total - 1}`)).toBe(true);
    expect(kept.has('i=0')).toBe(false);
  });

  it.each([
    ['an empty body', '', ''],
    ['a form', 'name=Ana&message=Hi', 'name=Ana&message=Hi'],
    ['exactly the text limit', 'a'.repeat(LOGGED_BODY_BYTES), 'a'.repeat(LOGGED_BODY_BYTES)],
    ['one byte past it', 'a'.repeat(LOGGED_BODY_BYTES + 1), ''],
  ])('logs %s as text only up to the limit', async (_name, body, logged) => {
    await request(ctx.server.origin, NEWS, { method: 'POST', body });
    const [entry] = ctx.server.requests();
    expect(entry?.body).toBe(logged);
    expect(entry?.bodyLength).toBe(Buffer.byteLength(body));
    // A null digest goes with a body kept whole; 4,097 bytes are one too many, so that body is
    // logged by its digest.
    expect(entry?.bodySha256).toBe(logged === body ? null : sha256(Buffer.from(body)));
  });

  it('a body refused as too large: 413, logged by the length read', async () => {
    const res = await request(ctx.server.origin, NEWS, {
      method: 'POST',
      body: 'x'.repeat(1024 * 1024 + 10),
    });
    expect(res.status).toBe(413);
    const [entry] = ctx.server.requests();
    expect(entry).toMatchObject({ body: '', bodySha256: null });
    // Only a lower bound, since the exact number of bytes read before the refusal is not fixed.
    expect(entry?.bodyLength).toBeGreaterThan(1024 * 1024);
  });
});

describe('bounded lists', () => {
  // A number's size is its digit count. With a budget of 7, the sizes 1+2+3+4 make 10; dropping 1
  // and 22 leaves 7. The entry of 5 bytes over a budget of 3 pushes out everything before it and
  // then itself.
  it.each([
    ['count', { count: 3, bytes: 1000 }, [1, 2, 3, 4, 5], [3, 4, 5]],
    ['bytes', { count: 10, bytes: 7 }, [1, 22, 333, 4444], [333, 4444]],
    ['an entry over the whole budget', { count: 10, bytes: 3 }, [1, 22, 55555], []],
  ])('keep the newest within the %s', (_name, limits, pushed, kept) => {
    const list = new BoundedList<number>(limits);
    for (const n of pushed) list.push(n);
    expect(list.items()).toEqual(kept);
    // Takes brackets and commas off the JSON size: [333,4444] is 10 bytes, less 3 gives 7. An
    // empty list is just its two brackets, so 0.
    expect(list.bytes).toBe(jsonBytes(kept) - (kept.length > 0 ? kept.length + 1 : 2));
  });
});

describe('enquiries resent by the browser', () => {
  // Each arrival is a body and its time in milliseconds. The window is half open: 999 is still a
  // repeat, 1000 is not.
  it.each<[string, [string, number][], number[], boolean[]]>([
    [
      'three identical at once: one kept',
      [
        ['a', 0],
        ['a', 10],
        ['a', 20],
      ],
      [0],
      [false, true, true],
    ],
    [
      'identical, the second just inside the second',
      [
        ['a', 0],
        ['a', 999],
      ],
      [0],
      [false, true],
    ],
    [
      'identical a second apart: both kept',
      [
        ['a', 0],
        ['a', 1000],
      ],
      [0, 1],
      [false, false],
    ],
    [
      'different at once: both kept',
      [
        ['a', 0],
        ['b', 5],
      ],
      [0, 1],
      [false, false],
    ],
    [
      'a repeat behind another enquiry',
      [
        ['a', 0],
        ['b', 5],
        ['a', 10],
      ],
      [0, 1],
      [false, false, true],
    ],
  ])('%s', (_name, arrivals, keptIndexes, repeats) => {
    const store = new EnquiryStore();
    // The body stands in for its digest, as the store only compares for equality. The index goes
    // in as a field, so the survivors can be told apart even when their bodies match.
    const said = arrivals.map(([body, time], i) => store.add({ body, i: String(i) }, body, time));
    expect(said.map((s) => s === 'repeat')).toEqual(repeats);
    expect(store.fields().map((f) => Number(f.i))).toEqual(keptIndexes);
  });

  // %5F is an escaped underscore, so both spellings must reach the same form.
  it.each([ENQUIRY, '/app/assets/API/admission%5Fform.php'])(
    'an enquiry to %s is kept',
    async (path) => {
      const res = await request(ctx.server.origin, path, {
        method: 'POST',
        headers: FORM_TYPE,
        body: 'name=Ana',
      });
      expect(res.text).toBe('{"data":"Success"}');
      expect(ctx.server.enquiries()).toEqual([{ name: 'Ana' }]);
    },
  );

  it('the server answers every copy, keeps one, and logs the rest as repeats', async () => {
    const body = 'name=Asha&email=a%40b.test&mobile=98765&message=Hostel%3F';
    const send = (text: string) =>
      request(ctx.server.origin, ENQUIRY, { method: 'POST', headers: FORM_TYPE, body: text });
    // The four are sent together, so any of the three identical copies may be the one kept. The
    // one with "!" has another digest and is no repeat.
    const answers = await Promise.all([send(body), send(body), send(body), send(body + '!')]);
    expect(answers.map((a) => a.text)).toEqual(Array(4).fill('{"data":"Success"}'));
    const posts = ctx.server.requests().filter((r) => r.path === ENQUIRY);
    expect(posts).toHaveLength(4);
    expect(posts.filter((r) => r.repeat).map((r) => r.body)).toEqual([body, body]);
    const listed = JSON.parse((await request(ctx.server.origin, '/__control/enquiries')).text);
    expect(listed).toEqual(ctx.server.enquiries());
    // Sorted because the arrival order is open. %3F has been decoded to a question mark by the
    // form parser.
    expect(listed.map((e: Record<string, string>) => e.message).sort()).toEqual([
      'Hostel?',
      'Hostel?!',
    ]);
  });
});
