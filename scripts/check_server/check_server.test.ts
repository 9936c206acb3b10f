// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '#server/sample_server.ts';
import { APIData } from '#/res/api_data';
import { withSampleServer } from '#/test/sample_server';
import { checkServer, type CheckOptions, type EndpointResult, type ServerReport } from './check';
import { formatReport } from './report';

/**
 * Faults are set and requests read back through this one context. The address under test is not
 * passed along: checkServer takes it from APIData.baseUrl.
 */
const ctx = withSampleServer();
/**
 * Faults and logged requests go by the full server path, while the APIData constants lack the
 * `/app` prefix.
 */
const api = (path: string) => '/app' + path;

async function check(options: CheckOptions = {}): Promise<ServerReport> {
  return checkServer(options);
}

/**
 * Throws on an unknown key, so a mistyped one fails by name instead of as a property read on
 * undefined.
 */
function endpoint(report: ServerReport, key: string): EndpointResult {
  const found = report.endpoints.find((e) => e.key === key);
  if (!found) throw new Error(`no endpoint ${key}`);
  return found;
}

describe('the sample server as it ships', () => {
  it('every endpoint and page is OK, exit 0', async () => {
    const report = await check();
    expect(report.exitCode).toBe(0);
    expect(report.unusable).toBeNull();
    // The expected keys come from the report itself, so this compares only levels and reasons, and
    // an empty list would pass; the count below rules that out. The pattern fits the text of
    // summary(), which settle() uses only when there is no finding. An OK finding, such as the one
    // withIds() adds after an empty first id, would take its place and fail here.
    expect(report.endpoints.map((e) => [e.key, e.level, e.reason])).toEqual(
      report.endpoints.map((e) => [e.key, 'OK', expect.stringMatching(/^\d+ records?/)]),
    );
    expect(report.endpoints).toHaveLength(11);
    expect(report.pages.map((p) => p.level)).toEqual(['OK', 'OK', 'OK']);
    expect(report.https?.level).toBe('OK');
  });

  it('reports status, type, charset, gate, records and the order the screen shows', async () => {
    const report = await check();
    // Four records but three names: `order` is cut to the first three as listed, after the
    // reversal.
    expect(endpoint(report, 'colleges')).toMatchObject({
      reachable: true,
      status: 200,
      contentType: 'application/json; charset=utf-8',
      charset: 'utf-8',
      json: true,
      gate: 'data',
      gateOpen: true,
      records: 4,
      shows: 'content',
      reversed: true,
      // The colleges screen lists the last college of the answer first.
      order: ['College of Health Sciences', 'School of Business', 'College of Arts & Science'],
    });
    expect(endpoint(report, 'notifications')).toMatchObject({ gate: 'status', reversed: false });
  });

  it('takes the ids from the lists before: a course for subjects, a subject for lectures and notes', async () => {
    const report = await check();
    // 3 is the first of the course ids tried, and 31 comes from the subjects the server gave for
    // it, so this also pins the order course, subject, then lectures and notes.
    expect(endpoint(report, 'subjects').id).toBe('3');
    expect(endpoint(report, 'lectures').id).toBe('31');
    expect(endpoint(report, 'notes').id).toBe('31');
    // The server's own log shows that the ids were really sent, not merely noted in the result.
    const asked = ctx.server.requests().map((r) => `${r.path}?${r.query}`);
    expect(asked).toContain(api(APIData.subjectAPI) + '?id=3');
    expect(asked).toContain(api(APIData.notesAPI) + '?id=31');
  });

  it('sends GET requests only, and never the enquiry', async () => {
    await check();
    const requests = ctx.server.requests();
    // Comparing sets makes a failure name the unexpected method.
    expect(new Set(requests.map((r) => r.method))).toEqual(new Set(['GET']));
    expect(requests.some((r) => r.path === api(APIData.admissionAPI))).toBe(false);
  });

  it('probes a bounded sample of the files the records name, a few at a time', async () => {
    const report = await check({ filesPerEndpoint: 2, concurrency: 2 });
    // The cap is per endpoint, not for the whole run. With room for only two news files, the kinds
    // check below passes only if the sample takes one picture and one document, not two of a kind.
    for (const e of report.endpoints) expect(e.files.length).toBeLessThanOrEqual(2);
    const files = ctx.server.requests().filter((r) => r.path.startsWith('/app/uploads/'));
    // This floor keeps the `every` below from passing on an empty list.
    expect(files.length).toBeGreaterThan(5);
    expect(files.every((r) => r.headers.range === 'bytes=0-1023')).toBe(true);
    // News names pictures and documents: both are sampled.
    expect(new Set(endpoint(report, 'news').files.map((f) => f.kind))).toEqual(
      new Set(['picture', 'pdf']),
    );
  });
});

describe('each fault: the right endpoint, the right cause, exit 1', () => {
  // Each row holds the test name, the endpoint key, the fault and the expected cause. A string
  // must equal the whole reason, a pattern only match it. Fault indexes count from 0 and messages
  // from 1, so `index: 3` is reported as record 4.
  const cases: [string, string, Fault, string | RegExp][] = [
    ['status 500', 'notifications', { kind: 'status', status: 500 }, /^status 500, not 200/],
    ['not JSON', 'facilities', { kind: 'notJson' }, /^the body is not JSON: "<br \/> <b>Warning/],
    [
      '"status" as a number',
      'courses',
      { kind: 'statusAsNumber' },
      '"status" is the number 200, not the text "200": the app reads no records',
    ],
    [
      'a wrong type in one record',
      'notifications',
      { kind: 'wrongType', field: 'image', index: 3 },
      'record 4 of 6: field "image" is a number; the whole list is dropped',
    ],
    [
      '"data" missing, data-gated',
      'colleges',
      { kind: 'missingData' },
      /^"data" is missing: the app/,
    ],
    [
      '"data" missing, status-gated',
      'social',
      { kind: 'missingData' },
      '"data" is missing, not an array of records',
    ],
    ['"data" null', 'syllabus', { kind: 'nullData' }, /^"data" is null: the app reads no records/],
    ['an empty list', 'facilities', { kind: 'emptyData' }, /^the list is empty/],
    ['no contact record', 'support', { kind: 'emptyData' }, /^"data" is empty/],
    [
      'a dropped connection',
      'news',
      { kind: 'drop' },
      'no answer: the connection closed without an answer',
    ],
    ['a delay past the time-out', 'social', { kind: 'delay', ms: 3000 }, /^no answer within 1 s/],
    [
      'an answer that stalls',
      'support',
      { kind: 'stall', afterBytes: 10 },
      /^the answer stalled for 1 s \(the app gives up then\)$/,
    ],
    [
      'no subjects for any course tried',
      'subjects',
      { kind: 'emptyData' },
      /^empty for every course tried \(3, 4, 7\)/,
    ],
    [
      'a bad lecture record',
      'lectures',
      { kind: 'wrongType', field: 'duration', index: 1 },
      'record 2 of 2: field "duration" is a number; the whole list is dropped',
    ],
  ];
  // Maps the report's keys to the paths that faults are set on. Each key used in a row above needs
  // an entry: without one the fault would go to `/appundefined`, no endpoint would fail, and the
  // test would break far from its reason.
  const paths: Record<string, string> = {
    news: APIData.newsEventAPI,
    notifications: APIData.notificationAPI,
    facilities: APIData.facilitiesAPI,
    colleges: APIData.ourCollegesAPI,
    support: APIData.supportAPI,
    social: APIData.socialAPI,
    courses: APIData.courseAPI,
    subjects: APIData.subjectAPI,
    lectures: APIData.lectureAPI,
    syllabus: APIData.ourSyllabusAPI,
  };

  it.each(cases)('%s', async (_name, key, fault, cause) => {
    ctx.server.setFault(api(paths[key] as string), fault);
    // Only the delay case shortens the app's time-outs, so a busy machine fails nothing else.
    const delayed = fault.kind === 'delay' || fault.kind === 'stall';
    // The 3000 ms delay outlasts the 1000 ms header limit, and the answer that stops after 10
    // bytes runs into the stall limit; both limits appear as "1 s" in the expected texts.
    const report = await check(delayed ? { timeouts: { headerMs: 1000, stallMs: 1000 } } : {});
    expect(report.exitCode).toBe(1);
    const failing = report.endpoints.filter((e) => e.level === 'FAIL').map((e) => e.key);
    // Under such short limits a slow machine may time out other endpoints too, so only membership
    // is required. The other faults must fail their own endpoint alone. That holds even for the
    // subjects row: lectures and notes then have no id to use and come out as WARN "not checked",
    // not FAIL.
    if (delayed) expect(failing).toContain(key);
    else expect(failing).toEqual([key]);
    const result = endpoint(report, key);
    expect(result.reason).toEqual(typeof cause === 'string' ? cause : expect.stringMatching(cause));
    // judgeEndpoint() puts the cause first among the findings, and settle() takes the first one of
    // the worst level. When withIds() rewrites the cause for several empty ids, it must replace
    // that first finding as well, or the two would differ here.
    expect(result.cause).toBe(result.reason);
  });

  // An empty and an unusable answer both make the endpoint FAIL, so the level cannot tell them
  // apart; `shows` can. A null fault leaves the sample answer in place.
  it.each([
    ['the sample answer', null, 'content'],
    ['a valid empty answer', { kind: 'emptyData' }, 'empty'],
    ['an unusable answer', { kind: 'statusAsNumber' }, 'failure'],
    ['no answer', { kind: 'drop' }, 'failure'],
  ] as const)('%s: the screen shows %s', async (_name, fault, shows) => {
    if (fault) ctx.server.setFault(api(APIData.notificationAPI), fault);
    expect(endpoint(await check(), 'notifications').shows).toBe(shows);
  });

  it('a nested bad value names its place', async () => {
    // The first record is valid, with no tabs, so the message has to point past it. Places count
    // from 1: the number at `data[1].tabs[0].file[0].file` is reported as record 2, "tabs"[1],
    // "file"[1].
    ctx.server.setFault(api(APIData.ourSyllabusAPI), {
      kind: 'json',
      body: {
        data: [
          { id: '1', tab: 'A', tabs: [] },
          { id: '2', tab: 'B', tabs: [{ id: '1', sub_syllabus: 'x', file: [{ file: 7 }] }] },
        ],
      },
    });
    const result = endpoint(await check(), 'syllabus');
    expect(result.reason).toBe(
      'record 2 of 2: in "tabs"[1] "file"[1], field "file" is a number; the whole list is dropped',
    );
  });

  it('what the server said is bounded and cannot drive the terminal', async () => {
    // Terminal control sequences test the cleaning, and the 5000 letters after them test the
    // length limits.
    const hostile = '\u001b[2J\u001b]0;owned\u0007' + 'x'.repeat(5000);
    ctx.server.setFault(api(APIData.notificationAPI), {
      kind: 'status',
      status: 502,
      body: hostile,
    });
    const report = await check();
    // One report is formatted twice, since the cleaning must hold with and without colour.
    const text = formatReport(report, { colour: false });
    expect(text.includes('\u001b') || text.includes('\u0007')).toBe(false);
    // On a terminal only the report's own colours are escape codes.
    const coloured = formatReport(report, { colour: true });
    // Proves that colouring is on, so the next check cannot pass merely because no escape codes
    // were written. That check looks for the server's own sequences, as a bare escape character is
    // expected here.
    expect(coloured).toContain('\u001b[31mFAIL');
    expect(coloured.includes('\u001b[2J') || coloured.includes('\u0007')).toBe(false);
    // The tighter limit: 5000 letters could still fit within the 8000 allowed for the whole text,
    // but not within 200 for one reason.
    expect(endpoint(report, 'notifications').reason.length).toBeLessThan(200);
    expect(text.length).toBeLessThan(8000);
  });
});

describe("charsets, judged by the app's own decoding", () => {
  const colleges = api(APIData.ourCollegesAPI);
  // The é is what tells the encodings apart: two bytes in UTF-8, one in Latin-1. The rest is ASCII
  // and reads the same in both.
  const cafe = JSON.stringify({ data: [{ id: '1', tab: 'Café' }] });

  it.each([
    ['a named Latin-1, encoded so', { kind: 'charset', charset: 'iso-8859-1' } as Fault],
    ['a named windows-1252', { kind: 'charset', charset: 'windows-1252' } as Fault],
    ['no charset, UTF-8 bytes', { kind: 'noCharset' } as Fault],
  ])('%s: OK, the text as the server meant it', async (_name, fault) => {
    ctx.server.setFault(colleges, fault);
    const result = endpoint(await check(), 'colleges');
    expect(result.level).toBe('OK');
    expect(result.order).toContain('College of Arts & Science');
  });

  it('UTF-8 labelled Latin-1: FAIL, with what the screen would show', async () => {
    // The two UTF-8 bytes of é, C3 A9, read as Latin-1 become "Ã" and "©". The JSON around them
    // still parses and the records are accepted, so this FAIL comes from the charset findings, not
    // from a failed fetch.
    ctx.server.setFault(colleges, {
      kind: 'raw',
      body: cafe,
      contentType: 'application/json; charset=iso-8859-1',
    });
    const report = await check();
    expect(report.exitCode).toBe(1);
    expect(endpoint(report, 'colleges').reason).toBe(
      'the body is UTF-8 but labelled iso-8859-1: the app shows "CafÃ©" for "Café"; label it charset=utf-8',
    );
  });

  it('a charset under which the body is no JSON: FAIL, naming the charset', async () => {
    // UTF-16 takes bytes in pairs, so the opening `{"` merges into one unrelated character and
    // parsing fails.
    ctx.server.setFault(colleges, {
      kind: 'raw',
      body: cafe,
      contentType: 'application/json; charset=utf-16',
    });
    const report = await check();
    expect(report.exitCode).toBe(1);
    expect(endpoint(report, 'colleges').reason).toMatch(
      /^the body is not JSON when read as utf-16/,
    );
  });

  it('Latin-1 bytes with no charset named: WARN, the app falls back to Latin-1', async () => {
    // Writes one byte per character, which is Latin-1 as long as every code is below 256. The é
    // becomes E9, and with a quote mark right after it that is not valid UTF-8.
    const bytes = Uint8Array.from([...cafe].map((c) => c.charCodeAt(0)));
    ctx.server.setFault(colleges, { kind: 'raw', body: bytes, contentType: 'application/json' });
    const report = await check();
    const result = endpoint(report, 'colleges');
    expect(result.level).toBe('WARN');
    expect(result.reason).toMatch(/^no charset named and the body is not UTF-8/);
    expect(result.order).toEqual(['Café']);
    // Only FAIL turns the exit code to 1; a WARN leaves it at 0.
    expect(report.exitCode).toBe(0);
  });
});

describe('files the records name', () => {
  it.each([
    ['missing', { kind: 'status', status: 404 } as Fault, /: status 404$/],
    [
      'not a PDF',
      { kind: 'raw', body: '<html>oops</html>' } as Fault,
      /: not a PDF: it starts with "<html"$/,
    ],
  ])('a syllabus document %s: FAIL on its endpoint', async (_name, fault, cause) => {
    // The fault sits on the file's path, so the syllabus answer itself stays good. The FAIL
    // reaches the endpoint through its `files`, which settle() weighs along with the findings.
    ctx.server.setFault('/app/uploads/syllabus/bca_sem1.pdf', fault);
    const report = await check();
    expect(report.exitCode).toBe(1);
    const result = endpoint(report, 'syllabus');
    expect(result.level).toBe('FAIL');
    // The port is matched loosely because it is not fixed. This checks the start of the reason,
    // which names the document; the next match checks its end, which gives the cause.
    expect(result.reason).toMatch(
      /^document "http:\/\/127\.0\.0\.1:\d+\/app\/uploads\/syllabus\/bca_sem1\.pdf"/,
    );
    expect(result.reason).toMatch(cause);
  });

  it.each([
    ['no web address', 'javascript:alert(1)', 'not a web address, so the viewer refuses it'],
    [
      'no file name',
      'https://files.example/docs/',
      'no usable file name in the address, so the viewer refuses it',
    ],
  ])('a news document with %s: FAIL, the viewer refuses it', async (_name, file, cause) => {
    ctx.server.setFault(api(APIData.newsEventAPI), {
      kind: 'json',
      body: { status: '200', data: [{ id: '1', tittle: 'T', image: '', news_file: file }] },
    });
    const result = endpoint(await check(), 'news');
    expect(result.level).toBe('FAIL');
    // The whole text is compared, so the address must appear in full and quoted as JSON would
    // quote it.
    expect(result.reason).toBe(`document ${JSON.stringify(file)}: ${cause}`);
  });

  it('a missing picture: WARN only, the list still shows', async () => {
    // The same 404 on a syllabus document is a FAIL, so the kind of file decides how much a
    // missing one weighs.
    ctx.server.setFault('/app/uploads/gallery_image/main_building.jpg', {
      kind: 'status',
      status: 404,
    });
    const report = await check();
    expect(endpoint(report, 'facilities').level).toBe('WARN');
    expect(report.exitCode).toBe(0);
  });
});
