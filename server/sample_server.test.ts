// @vitest-environment node
import http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSampleServer } from './sample_server.ts';
import type { Fault, SampleServer } from './sample_server.ts';
import { request } from './test_http.ts';

/**
 * These paths serve both as the key given to setFault and as the address requested. The server
 * looks a fault up by the raw path without its query, then by the decoded form when that differs,
 * so key and request must agree in one of those forms.
 */
const NEWS = '/app/assets/API/news.php';
const COURSES = '/app/assets/API/course_list.php';
const ENQUIRY = '/app/assets/API/admission_form.php';

/**
 * One server is shared by the tests in this file, so state left by one test would reach the next
 * without the reset in beforeEach. It is undefined while the case tables are built, so rows hold
 * constants and the test bodies read server.origin.
 */
let server: SampleServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the origin is known only once this promise has
  // resolved.
  server = await startSampleServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // Empties the faults, the request log and the enquiries. The exact log lengths checked below
  // count on this, and an unused once fault would otherwise hit a later test.
  server.reset();
});

describe('addresses', () => {
  it('listens on loopback and names its base address', () => {
    expect(server.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(server.baseUrl).toBe(`${server.origin}/app`);
  });

  it('builds full addresses in records from the Host the client used', async () => {
    // Host is only a header here: the connection still goes to server.origin. The value fits the
    // server's host pattern (dotted name, port of one to five digits), so it becomes the origin
    // written into the records.
    const res = await request(server.origin, NEWS, { headers: { Host: 'campus.test:9999' } });
    const doc = JSON.parse(res.text) as { data: { image: string; news_file: string }[] };
    expect(doc.data[0]?.image).toMatch(/^http:\/\/campus\.test:9999\/app\/uploads\/news_image\//);
    expect(doc.data[0]?.news_file).toMatch(
      /^http:\/\/campus\.test:9999\/app\/uploads\/news_file\//,
    );
  });

  it('falls back to its own origin for a Host header that is not a host', async () => {
    // The quote, slash and angle brackets fail the host pattern, so the server uses the origin it
    // listens on and the header's text never enters the document.
    const res = await request(server.origin, NEWS, { headers: { Host: 'evil"/><x' } });
    expect(res.text).toContain(`${server.origin}/app/uploads/news_image/`);
    expect(res.text).not.toContain('evil');
  });
});

describe('document faults', () => {
  type Doc = { status?: unknown; data?: unknown };
  // Each row holds a test name, the fault to set, and a check run on the parsed answer. The tuple
  // type keeps each kind a literal, so the compiler checks every row against Fault.
  const cases: [string, Fault, (doc: Doc) => void][] = [
    ['statusAsNumber', { kind: 'statusAsNumber' }, (d) => expect(d.status).toBe(200)],
    ['missingData', { kind: 'missingData' }, (d) => expect('data' in d).toBe(false)],
    ['nullData', { kind: 'nullData' }, (d) => expect(d.data).toBeNull()],
    ['emptyData', { kind: 'emptyData' }, (d) => expect(d.data).toEqual([])],
    [
      'wrongType default',
      { kind: 'wrongType' },
      (d) => expect((d.data as Record<string, unknown>[])[0]?.id).toBe(7),
    ],
    [
      'wrongType field and index',
      { kind: 'wrongType', field: 'currse_name', index: 2 },
      (d) => {
        // Naming a field and an index moves the fault away from its default target, the id of
        // record 0. Record 2 gets the number 7 in currse_name, while record 0 keeps its string id.
        const data = d.data as Record<string, unknown>[];
        expect(data[2]?.currse_name).toBe(7);
        expect(typeof data[0]?.id).toBe('string');
      },
    ],
    [
      'json',
      { kind: 'json', body: { status: '200', data: [{ id: 'x' }] } },
      (d) => expect(d).toEqual({ status: '200', data: [{ id: 'x' }] }),
    ],
  ];

  it.each(cases)('%s', async (_name, fault, check) => {
    server.setFault(COURSES, fault);
    const res = await request(server.origin, COURSES);
    expect(res.status).toBe(200);
    // These faults alter only the document. Status and content type stay those of a normal answer,
    // so a client can notice the fault only by examining the data.
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    check(JSON.parse(res.text) as Doc);
  });
});

describe('answer faults', () => {
  it('status answers that code with an HTML page, or the given body', async () => {
    server.setFault(NEWS, { kind: 'status', status: 503 });
    const page = await request(server.origin, NEWS);
    expect(page.status).toBe(503);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.text).toContain('503');
    // CORS headers go on faulted answers too. Without them a page of another origin would see a
    // failed request instead of the 503.
    expect(page.headers['access-control-allow-origin']).toBe('*');

    // A second standing fault for the same path replaces the first, so the next answer is 404 and
    // not 503.
    server.setFault(NEWS, { kind: 'status', status: 404, body: 'gone' });
    const custom = await request(server.origin, NEWS);
    expect([custom.status, custom.text]).toEqual([404, 'gone']);
  });

  it('notJson sends a JSON content type over a body that does not parse', async () => {
    server.setFault(NEWS, { kind: 'notJson' });
    const res = await request(server.origin, NEWS);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    // The parse is wrapped in a function so that toThrow can catch the error; called directly, it
    // would fail the test before the matcher ran.
    expect(() => JSON.parse(res.text) as unknown).toThrow();
  });

  it('noCharset keeps the UTF-8 body and drops the parameter', async () => {
    server.setFault(NEWS, { kind: 'noCharset' });
    const res = await request(server.origin, NEWS);
    expect(res.headers['content-type']).toBe('application/json');
    // Compared as bytes, because the decoded text would also depend on which charset the client
    // assumed once the parameter is gone.
    expect(res.body.includes(Buffer.from('Café', 'utf8'))).toBe(true);
  });

  it.each([
    ['iso-8859-1', 'latin1'],
    ['windows-1252', 'windows-1252'],
    ['utf-8', 'utf-8'],
  ] as const)(
    'charset %s encodes the body so it decodes to the same document',
    async (charset, label) => {
      // The reference document must be fetched before the fault is set, since a standing fault
      // would encode this answer as well.
      const plain = JSON.parse((await request(server.origin, NEWS)).text) as unknown;
      server.setFault(NEWS, { kind: 'charset', charset });
      const res = await request(server.origin, NEWS);
      expect(res.headers['content-type']).toBe(`application/json; charset=${charset}`);
      expect(JSON.parse(new TextDecoder(label).decode(res.body))).toEqual(plain);
      // The round trip alone would also pass if every accented letter were written as a JSON
      // escape. The bytes 43 61 66 e9 prove that é was sent as one byte; UTF-8 writes it as c3 a9,
      // so that row is left out.
      if (charset !== 'utf-8')
        expect(res.body.includes(Buffer.from([0x43, 0x61, 0x66, 0xe9]))).toBe(true); // "Café"
    },
  );

  it('windows-1252 writes an em dash as its single byte, Latin-1 as an escape', async () => {
    server.setFault(NEWS, { kind: 'charset', charset: 'windows-1252' });
    // The em dash, U+2014, is byte 0x97 in windows-1252. Latin-1 has no such character, so there
    // the JSON must carry it as the six ASCII characters of its escape, which a parser turns back
    // into the same dash.
    expect((await request(server.origin, NEWS)).body.includes(0x97)).toBe(true);
    server.setFault(NEWS, { kind: 'charset', charset: 'iso-8859-1' });
    const latin = await request(server.origin, NEWS);
    expect(latin.body.includes(0x97)).toBe(false);
    expect(latin.text).toContain('\\u2014');
  });

  it('raw sends the bytes as given, keeping the path type unless told', async () => {
    // The byte 0xff never occurs in valid UTF-8, so a body passed through a string on the way
    // would come out changed. That is why the check below reads the body bytes and not the text.
    server.setFault(NEWS, { kind: 'raw', body: Uint8Array.from([0x7b, 0xff]), status: 201 });
    const res = await request(server.origin, NEWS);
    expect(res.status).toBe(201);
    expect([...res.body]).toEqual([0x7b, 0xff]);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('document faults leave a file untouched', async () => {
    const pdf = '/app/uploads/syllabus/bca_sem1.pdf';
    // emptyData rewrites a JSON document, and a PDF has none to rewrite. The fault is accepted for
    // the path but the file's type and first bytes must come through unchanged.
    server.setFault(pdf, { kind: 'emptyData' });
    const res = await request(server.origin, pdf);
    expect(res.headers['content-type']).toBe('application/pdf');
    expect(res.body.subarray(0, 5).toString()).toBe('%PDF-');
  });
});

describe('fault scope', () => {
  it('a once fault hits only the next request, then the standing fault returns', async () => {
    // Once faults queue in the order set and are used up before the standing one, whichever was
    // set first. Four requests therefore see 502, 504, and then 500 for as long as the standing
    // fault remains.
    server.setFault(NEWS, { kind: 'status', status: 500 });
    server.setFault(NEWS, { kind: 'status', status: 502 }, { once: true });
    server.setFault(NEWS, { kind: 'status', status: 504 }, { once: true });
    const statuses = [];
    // Each request is awaited before the next is sent, because the order of arrival decides which
    // fault a request takes.
    for (let i = 0; i < 4; i++) statuses.push((await request(server.origin, NEWS)).status);
    expect(statuses).toEqual([502, 504, 500, 500]);
  });

  it('applies to every method and query of the path, and to no other path', async () => {
    server.setFault(ENQUIRY, { kind: 'status', status: 500 });
    server.setFault('/app/assets/API/get_subject_list.php', { kind: 'emptyData' });
    expect((await request(server.origin, ENQUIRY, { method: 'POST', body: 'a=1' })).status).toBe(
      500,
    );
    // Without the fault a GET here is refused with 405, so 500 shows that the fault replaces the
    // route's own refusal too.
    expect((await request(server.origin, ENQUIRY)).status).toBe(500);
    // The query is cut off before the lookup, so a fault set on the bare path also covers ?id=7.
    const subjects = await request(server.origin, '/app/assets/API/get_subject_list.php?id=7');
    expect(JSON.parse(subjects.text)).toEqual({ status: '200', data: [] });
    expect((await request(server.origin, NEWS)).status).toBe(200);
  });

  it('matches a percent-encoded request path against its decoded form', async () => {
    // The key has a space where the request has %20. The raw path finds nothing, and the decoded
    // path, tried next, finds the fault.
    server.setFault('/app/uploads/notes/my notes.pdf', { kind: 'status', status: 418 });
    expect((await request(server.origin, '/app/uploads/notes/my%20notes.pdf')).status).toBe(418);
  });

  it('clearFaults and reset drop standing and pending faults', async () => {
    server.setFault(NEWS, { kind: 'status', status: 500 });
    // One fault is standing and the other still pending, so clearFaults has to empty both kinds
    // for the two requests below to return 200.
    server.setFault(COURSES, { kind: 'status', status: 500 }, { once: true });
    server.clearFaults();
    expect((await request(server.origin, NEWS)).status).toBe(200);
    expect((await request(server.origin, COURSES)).status).toBe(200);
    server.setFault(NEWS, { kind: 'status', status: 500 });
    server.reset();
    expect((await request(server.origin, NEWS)).status).toBe(200);
    // The log held three requests in all, but reset emptied it after the first two, so only the
    // last one remains.
    expect(server.requests()).toHaveLength(1);
  });
});

describe('transport faults', () => {
  it('delay answers normally after the wait', async () => {
    server.setFault(NEWS, { kind: 'delay', ms: 300 });
    const started = Date.now();
    const res = await request(server.origin, NEWS);
    // The bound is a little under the 300 ms asked for, which leaves room for rounding between the
    // timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(JSON.parse(res.text)).toMatchObject({ status: '200' });
  });

  it('drop closes the connection without an answer', async () => {
    server.setFault(NEWS, { kind: 'drop' });
    // A closed connection can surface under either message, depending on when the client notices
    // it. The fault is a standing one, so the fetch below meets it as well.
    await expect(request(server.origin, NEWS)).rejects.toThrow(/socket hang up|ECONNRESET/);
    await expect(fetch(server.origin + NEWS)).rejects.toThrow();
  });

  it.each([NEWS, '/app/uploads/notes/bca_dbms_unit1.pdf'])(
    'noLength sends %s chunked without Content-Length',
    async (path) => {
      // Taken before the fault is set, so the chunked body can be compared byte for byte with the
      // normal one.
      const normal = await request(server.origin, path);
      server.setFault(path, { kind: 'noLength' });
      const res = await request(server.origin, path);
      expect(res.headers['content-length']).toBeUndefined();
      expect(res.headers['transfer-encoding']).toBe('chunked');
      expect(res.body.equals(normal.body)).toBe(true);
    },
  );

  it('stall sends part of the body, promises all of it, and hangs', async () => {
    server.setFault(NEWS, { kind: 'stall', afterBytes: 10 });
    const url = new URL(server.origin + NEWS);
    // A stalled answer never ends, so waiting for its end would hang the test. The promise instead
    // reports what has arrived after a fixed time.
    const received = await new Promise<{
      length: string | undefined;
      bytes: number;
      ended: boolean;
    }>((resolve, reject) => {
      // With agent set to false the request gets a connection of its own, so destroying it below
      // cannot disturb a pooled one.
      const req = http.get(
        { host: url.hostname, port: url.port, path: url.pathname, agent: false },
        (res) => {
          let bytes = 0;
          let ended = false;
          res.on('data', (c: Buffer) => (bytes += c.length));
          res.on('end', () => (ended = true));
          // Counting starts when the headers arrive. After 400 ms the values are read first and
          // the request destroyed afterwards, so ended reflects the server's behaviour and not the
          // client's own hang-up.
          setTimeout(() => {
            resolve({ length: res.headers['content-length'], bytes, ended });
            req.destroy();
          }, 400);
        },
      );
      // The deliberate destroy may be reported as a hang-up, which is expected here; other errors
      // fail the test.
      req.on('error', (err) => (err.message === 'socket hang up' ? undefined : reject(err)));
    });
    expect(received.bytes).toBe(10);
    expect(received.ended).toBe(false);
    expect(Number(received.length)).toBeGreaterThan(10);
  });

  it('trickle sends the whole body a byte at a time, then ends', async () => {
    const SUPPORT = '/app/assets/API/support.php';
    const whole = (await request(server.origin, SUPPORT)).body;
    // The server writes one byte per timer tick and ends the answer after the last, so the time
    // needed grows with the body length. A pace of 1 ms keeps the test short.
    server.setFault(SUPPORT, { kind: 'trickle', everyMs: 1 });
    const url = new URL(server.origin + SUPPORT);
    const chunks = await new Promise<Buffer[]>((resolve, reject) => {
      http
        .get({ host: url.hostname, port: url.port, path: url.pathname, agent: false }, (res) => {
          const got: Buffer[] = [];
          res.on('data', (c: Buffer) => got.push(c));
          res.on('end', () => resolve(got));
        })
        .on('error', reject);
    });
    expect(Buffer.concat(chunks).equals(whole)).toBe(true);
    // Bytes one by one (a read may still gather a few that came together).
    expect(chunks.length).toBeGreaterThan(whole.length / 4);
  });

  it('truncate sends part of the body, promises all of it, and closes', async () => {
    server.setFault(NEWS, { kind: 'truncate', afterBytes: 10 });
    const url = new URL(server.origin + NEWS);
    const received = await new Promise<{ length: string | undefined; bytes: number }>((resolve) => {
      http.get({ host: url.hostname, port: url.port, path: url.pathname, agent: false }, (res) => {
        let bytes = 0;
        res.on('data', (c: Buffer) => (bytes += c.length));
        // Resolves on close and not on end, because a message cut short of its Content-Length
        // never emits end.
        res.on('close', () => resolve({ length: res.headers['content-length'], bytes }));
        // The cut connection raises an error on the response. Without a listener it would be
        // thrown as an uncaught exception.
        res.on('error', () => undefined);
      });
    });
    expect(received.bytes).toBe(10);
    expect(Number(received.length)).toBeGreaterThan(10);
  });

  it('close() ends stalled, trickling and delayed answers instead of waiting for them', async () => {
    // A server of its own, since closing the shared one would break every test that follows.
    const own = await startSampleServer();
    own.setFault(NEWS, { kind: 'stall', afterBytes: 5 });
    own.setFault(COURSES, { kind: 'delay', ms: 60_000 });
    own.setFault(ENQUIRY, { kind: 'trickle', everyMs: 1_000 });
    // The catch is attached at once and turns the rejection into a value. These requests fail
    // while close() is still being awaited, and without a handler by then they would count as
    // unhandled rejections.
    const stalled = request(own.origin, NEWS).catch((e: unknown) => e);
    const delayed = request(own.origin, COURSES).catch((e: unknown) => e);
    const trickled = request(own.origin, ENQUIRY, { method: 'POST' }).catch((e: unknown) => e);
    // Gives the three requests time to reach the server and take their faults, so that close()
    // meets answers already under way.
    await new Promise((r) => setTimeout(r, 100));
    const started = Date.now();
    await own.close();
    // The delay alone would last 60 seconds, so finishing within two proves close() did not wait.
    // It resolves pending delays, whose handlers then return without answering, and destroys the
    // open sockets, which the clients see as errors.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(await stalled).toBeInstanceOf(Error);
    expect(await delayed).toBeInstanceOf(Error);
    expect(await trickled).toBeInstanceOf(Error);
  });
});

describe('request log', () => {
  it('records method, raw path and query, full address, headers and body, in order', async () => {
    const before = Date.now();
    await request(server.origin, '/app/assets/API/get_video_list.php?id=71', {
      headers: { 'X-Probe': 'One' },
    });
    await request(server.origin, ENQUIRY, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: 'name=Ana+Lima&email=ana%40mail.test&mobile=123&message=Hi',
    });
    // The rest array must be empty, which proves that exactly two requests were logged.
    const [first, second, ...rest] = server.requests();
    expect(rest).toEqual([]);
    expect(first).toMatchObject({
      method: 'GET',
      path: '/app/assets/API/get_video_list.php',
      query: 'id=71',
      url: `${server.origin}/app/assets/API/get_video_list.php?id=71`,
      body: '',
    });
    // Header names are stored in lower case, while the value keeps its capital.
    expect(first?.headers['x-probe']).toBe('One');
    expect(first?.time).toBeGreaterThanOrEqual(before);
    expect(second).toMatchObject({
      method: 'POST',
      path: ENQUIRY,
      query: '',
      body: 'name=Ana+Lima&email=ana%40mail.test&mobile=123&message=Hi',
    });
    expect(second?.headers['content-type']).toBe(
      'application/x-www-form-urlencoded; charset=utf-8',
    );
  });

  it('records requests that a fault dropped or refused, but not control calls', async () => {
    server.setFault(NEWS, { kind: 'drop' });
    // The client sees an error, which is ignored here. The entry is still logged, because the
    // server writes to the log before it looks up a fault.
    await request(server.origin, NEWS).catch(() => undefined);
    await request(server.origin, '/__control/requests');
    await request(server.origin, '/app/uploads/notes/..%2f..%2fmain.ts');
    // Control calls branch off before the log is written. The refused path is listed as it was
    // sent, with its %2f still encoded.
    expect(server.requests().map((r) => r.path)).toEqual([
      NEWS,
      '/app/uploads/notes/..%2f..%2fmain.ts',
    ]);
  });

  it('hands out copies, and clearRequests empties it', async () => {
    await request(server.origin, NEWS);
    const log = server.requests();
    // requests() builds a new array on each call, so removing an entry here must leave the
    // server's own log at one.
    log.pop();
    expect(server.requests()).toHaveLength(1);
    server.clearRequests();
    expect(server.requests()).toEqual([]);
  });
});

describe('enquiry form', () => {
  it('answers Success to a POST and lists the parsed fields', async () => {
    // The body tests the order of decoding. A bare + is a space but %2B is a real plus, and %26
    // and %3D must be decoded only after the fields are split, or the message would break into
    // extra fields.
    const res = await request(server.origin, ENQUIRY, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'name=Zo%C3%AB+Park&email=zoe%40mail.test&mobile=%2B91+98765&message=a%26b%3Dc',
    });
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text)).toEqual({ data: 'Success' });
    const enquiries = JSON.parse((await request(server.origin, '/__control/enquiries')).text);
    expect(enquiries).toEqual([
      { name: 'Zoë Park', email: 'zoe@mail.test', mobile: '+91 98765', message: 'a&b=c' },
    ]);
  });

  it.each(['GET', 'PUT', 'DELETE'])('refuses %s with 405', async (method) => {
    const res = await request(server.origin, ENQUIRY, { method });
    expect(res.status).toBe(405);
    expect(res.headers.allow).toBe('POST');
  });
});

describe('CORS', () => {
  it('answers a preflight without applying the path fault', async () => {
    // A once fault shows whether the preflight used it up. The preflight is answered before the
    // fault lookup, so the fault is still there for the POST at the end, which gets the 500.
    server.setFault(ENQUIRY, { kind: 'status', status: 500 }, { once: true });
    const res = await request(server.origin, ENQUIRY, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-allow-methods']).toContain('POST');
    // The server echoes the headers the preflight asked for instead of sending a fixed list.
    expect(res.headers['access-control-allow-headers']).toBe('content-type');
    expect((await request(server.origin, ENQUIRY, { method: 'POST', body: '' })).status).toBe(500);
  });
});

describe('control endpoints', () => {
  const post = (path: string, body: unknown) =>
    request(server.origin, path, { method: 'POST', body: JSON.stringify(body) });

  it('set faults with the same semantics as the module API', async () => {
    const set = await post('/__control/fault', {
      path: NEWS,
      fault: { kind: 'status', status: 502 },
      once: true,
    });
    expect(set.status).toBe(200);
    expect((await request(server.origin, NEWS)).status).toBe(502);
    expect((await request(server.origin, NEWS)).status).toBe(200);

    // JSON has no byte type, so a raw body is given as an array of numbers: 0x41 and 0x42 arrive
    // as the text AB.
    await post('/__control/fault', { path: NEWS, fault: { kind: 'raw', body: [0x41, 0x42] } });
    expect((await request(server.origin, NEWS)).text).toBe('AB');
  });

  it('take a fault with an answer over the content limit, and refuse a body past their own', async () => {
    // Each record takes a little over 100 bytes as JSON, so 12,000 of them come to about 1.25 MB.
    // That is past the 1,048,576 bytes allowed for a content request but far below the 32 MiB of a
    // control request.
    const data = Array.from({ length: 12_000 }, (_, i) => ({
      id: String(i),
      text: 'x'.repeat(80),
    }));
    expect(
      (await post('/__control/fault', { path: NEWS, fault: { kind: 'json', body: { data } } }))
        .status,
    ).toBe(200);
    expect(JSON.parse((await request(server.origin, NEWS)).text).data).toHaveLength(12_000);
    // 33 MiB is just over the control limit. The server stops storing the body there but goes on
    // draining it, so the client can finish sending and read the 413.
    const past = await post('/__control/fault', {
      path: NEWS,
      fault: { kind: 'raw', body: 'x'.repeat(33 * 1024 * 1024) },
    });
    expect(past.status).toBe(413);
    expect(JSON.parse(past.text).error).toMatch(/limited/);
  });

  it('list requests and reset', async () => {
    await request(server.origin, NEWS);
    const listed = JSON.parse((await request(server.origin, '/__control/requests')).text);
    // An array pattern must match in length too, so this also proves that the control request
    // fetching the list is not in it.
    expect(listed).toMatchObject([{ method: 'GET', path: NEWS }]);
    await post('/__control/fault', { path: NEWS, fault: { kind: 'status', status: 500 } });
    expect((await post('/__control/reset', {})).status).toBe(200);
    expect((await request(server.origin, NEWS)).status).toBe(200);
    // Reset removed the first request and control calls are not logged, so only the request made
    // after the reset counts.
    expect(server.requests()).toHaveLength(1);
  });

  it.each([
    ['unknown kind', { path: NEWS, fault: { kind: 'explode' } }],
    ['missing status', { path: NEWS, fault: { kind: 'status' } }],
    ['bad charset', { path: NEWS, fault: { kind: 'charset', charset: 'koi8-r' } }],
    ['negative delay', { path: NEWS, fault: { kind: 'delay', ms: -1 } }],
    ['bad byte', { path: NEWS, fault: { kind: 'raw', body: [256] } }],
    ['a trickle with no pace', { path: NEWS, fault: { kind: 'trickle', everyMs: 0 } }],
    ['no path', { fault: { kind: 'drop' } }],
  ])('refuse a fault with %s', async (_name, body) => {
    const res = await post('/__control/fault', body);
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text)).toHaveProperty('error');
    // The fault is checked in full before it is stored, so a refused one leaves the path answering
    // normally.
    expect((await request(server.origin, NEWS)).status).toBe(200);
  });

  it('refuses a body that is not JSON', async () => {
    // A lone brace makes the parse throw inside the handler's own try block, which answers 400;
    // outside it the error would become a 500.
    const res = await request(server.origin, '/__control/fault', { method: 'POST', body: '{' });
    expect(res.status).toBe(400);
  });
});
