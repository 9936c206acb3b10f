// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OurCollegesUtil } from '#/insideDrawer/colleges/util/our_colleges_util';
import { FacilitiesUtil } from '#/insideDrawer/facilities/util/facilities_util';
import { NewsEventUtil } from '#/insideDrawer/newsAndEvents/util/notification_util';
import { NotificationUtil } from '#/insideDrawer/notification/util/notification_util';
import { CourseUtil } from '#/insideDrawer/studyMaterial/util/course_util';
import { LectureUtil } from '#/insideDrawer/studyMaterial/syllabus/details/util/lecture_util';
import { NotesUtil } from '#/insideDrawer/studyMaterial/syllabus/details/util/notes_util';
import { SyllabusUtil } from '#/insideDrawer/studyMaterial/syllabus/util/syllabus_util';
import { SupportUtil } from '#/insideDrawer/support/util/social_util';
import { OurSyllabusTabUtil } from '#/insideDrawer/syllabus/util/syllabus_util';
import { defaultTimeouts, HttpTimeoutError } from '#/platform/http';
import { withSampleServer } from '#/test/sample_server';
import { APIData } from '../api_data';
import { captureLog } from '../debug_log';
import { watchFetches } from './fetch_report';
import { releaseCachedAnswer } from './answer_cache';

const ctx = withSampleServer();
/**
 * Faults are set by the path as requested, so the prefix must be the one the client puts after the
 * origin.
 */
const api = (path: string) => '/app' + path;
/**
 * Ids are array positions written as strings; a number there would make the record a bad one and
 * empty the list.
 */
const notices = (...titles: string[]) => ({
  status: '200',
  data: titles.map((t, i) => ({ id: String(i), tittle: t, message: 'm', created_at: 'today' })),
});

/**
 * The lines are read only once the run has settled. When it rejects, the capture still stops but
 * the caller gets no lines, so a test that expects a rejection must catch it inside the run.
 */
async function logged<T>(run: () => Promise<T>): Promise<{ result: T; lines: string[] }> {
  const capture = captureLog();
  try {
    return { result: await run(), lines: capture.lines };
  } finally {
    capture.stop();
  }
}

describe('common list fetch: failure handling', () => {
  it.each([
    ['status code 500', { kind: 'status', status: 500, body: 'boom' }, 'RESPONSE boom'],
    ['body not JSON', { kind: 'notJson' }, 'Exception I Cat_______'],
    ['document not an object', { kind: 'json', body: [1, 2] }, 'Exception I Cat_______'],
    ['"status" as a number', { kind: 'statusAsNumber' }, 'DATA_______{"status":200'],
    ['"status" absent', { kind: 'json', body: { data: [] } }, 'DATA_______'],
    ['"data" absent', { kind: 'missingData' }, 'Exception I Cat_______'],
    ['"data" null', { kind: 'nullData' }, 'Exception I Cat_______'],
    ['"data" not an array', { kind: 'json', body: { status: '200', data: {} } }, 'Exception I Cat'],
    ['element not an object', { kind: 'json', body: { status: '200', data: ['x'] } }, 'Exception'],
    ['one bad record among good', { kind: 'wrongType', field: 'id', index: 2 }, 'Exception I Cat'],
  ] as const)('%s: empty list, logged', async (_name, fault, line) => {
    ctx.server.setFault(api(APIData.notificationAPI), fault);
    const { result, lines } = await logged(() => NotificationUtil.fetchNotifications());
    expect(result).toEqual([]);
    // Only the start of a line is matched, since what follows may be the parser's own error text
    // or the rest of the document.
    expect(lines.some((l) => l.startsWith(line))).toBe(true);
    // The count line marks a successful read. Its absence tells a failed read from a good answer
    // with no records, which gives the same empty list but logs a count of 0.
    expect(lines.some((l) => l.startsWith('All Course Model_______'))).toBe(false);
  });

  it('a failed request fails the operation, with no log line', async () => {
    ctx.server.setFault(api(APIData.facilitiesAPI), { kind: 'drop' });
    // The rejection is expected inside the run, so that the run itself resolves and its captured
    // lines can be checked.
    const { lines } = await logged(() =>
      expect(FacilitiesUtil.fetchFacilities()).rejects.toThrow(),
    );
    expect(lines).toEqual([]);
  });

  it('success keeps the server order and logs the count', async () => {
    ctx.server.setFault(api(APIData.notificationAPI), {
      kind: 'json',
      body: notices('A', 'B', 'C'),
    });
    const { result, lines } = await logged(() => NotificationUtil.fetchNotifications());
    expect(result.map((n) => n.tittle)).toEqual(['A', 'B', 'C']);
    expect(lines).toEqual(['All Course Model_______3']);
  });

  it('an empty "data" array logs a count of 0', async () => {
    ctx.server.setFault(api(APIData.facilitiesAPI), { kind: 'emptyData' });
    const { result, lines } = await logged(() => FacilitiesUtil.fetchFacilities());
    expect(result).toEqual([]);
    expect(lines).toEqual(['All Course Model_______0']);
  });
});

describe('deviations', () => {
  it('guarded: a failed request is logged and yields the empty list', async () => {
    // The same fault makes the facilities fetch reject; here the operation resolves and the error
    // shows only in the log.
    ctx.server.setFault(api(APIData.ourCollegesAPI), { kind: 'drop' });
    const { result, lines } = await logged(() => OurCollegesUtil.fetchOurColleges());
    expect(result).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Exception I Cat_______/);
  });

  it('data-gated: "status" is not read, the result is reversed, no count line', async () => {
    const body = {
      status: 'failed',
      data: ['X', 'Y', 'Z'].map((tab) => ({ id: tab, tab, courses: [] })),
    };
    ctx.server.setFault(api(APIData.ourCollegesAPI), { kind: 'json', body });
    const { result, lines } = await logged(() => OurCollegesUtil.fetchOurColleges());
    expect(result.map((c) => c.tab)).toEqual(['Z', 'Y', 'X']);
    // The whole log is compared, so this one line also proves that neither a count line nor an
    // exception line was written, although "status" says failed.
    expect(lines).toEqual(['DATA ' + JSON.stringify(body)]);
  });

  it('data-gated: absent "data" logs the document twice over', async () => {
    ctx.server.setFault(api(APIData.ourSyllabusAPI), { kind: 'json', body: { status: '200' } });
    const { result, lines } = await logged(() => OurSyllabusTabUtil.fetchOurSyllabus());
    expect(result).toEqual([]);
    expect(lines).toEqual(['DATA syllabus {"status":"200"}', 'DATA_______{"status":"200"}']);
  });

  it('syllabus tabs: one "List " line per record, in order', async () => {
    const { result, lines } = await logged(() => OurSyllabusTabUtil.fetchOurSyllabus());
    // With an empty list both sides of the comparison below would be empty and it would pass
    // without checking any line.
    expect(result.length).toBeGreaterThan(1);
    const listLines = lines.filter((l) => l.startsWith('List '));
    expect(listLines).toEqual(result.map((t) => 'List ' + JSON.stringify(t.tabs)));
  });

  it.each<[string, () => Promise<unknown[]>, string, string, boolean]>([
    ['courses', () => CourseUtil.fetchCourses(), APIData.courseAPI, '', false],
    ['lectures', () => LectureUtil.fetchLectures('12'), APIData.lectureAPI, '?id=12', true],
    ['notes', () => NotesUtil.fetchNotes('12'), APIData.notesAPI, '?id=12', true],
  ])('%s log the address first', async (_name, run, path, query, logsDocument) => {
    const { lines } = await logged(run);
    expect(lines[0]).toBe('URLLL' + ctx.server.origin + api(path) + query);
    // The optional call gives undefined when there is no second line, which matches neither true
    // nor false, so a missing line fails for courses as well.
    expect(lines[1]?.startsWith('DATA____1___')).toBe(logsDocument);
    expect(lines.at(-1)).toMatch(/^All Course Model_______\d+$/);
  });

  it.each([
    ['7', 'id=7'],
    [null, 'id=null'],
    ['a b', 'id=a%20b'], // the platform's URL parser escapes the space on the wire
  ])('subjects of course %s request "?%s"', async (id, query) => {
    // The id goes into the query as it is: null becomes the text "null" rather than leaving the
    // parameter out.
    await SyllabusUtil.fetchSyllabus(id);
    // Takes the first recorded request, so a request made before the subject fetch within the
    // record would fail the path check.
    const [request] = ctx.server.requests();
    expect(request?.path).toBe(api(APIData.subjectAPI));
    expect(request?.query).toBe(query);
  });

  it('first record: the first of several, no count line', async () => {
    // Two good records, with addresses A1 and A2, so that taking the last one instead of the first
    // would show.
    const data = [1, 2].map((n) => ({ id: String(n), address: `A${n}`, email: 'e', contact: 'c' }));
    ctx.server.setFault(api(APIData.supportAPI), { kind: 'json', body: { status: '200', data } });
    const { result, lines } = await logged(() => SupportUtil.fetchAddress());
    expect(result?.address).toBe('A1');
    expect(lines).toEqual([]);
  });

  it.each([
    ['an empty "data" array', []],
    [
      'a bad later record',
      [
        { id: '1', address: 'a' },
        { id: '2', created_at: 5 },
      ],
    ],
  ])('first record: %s yields nothing', async (_name, data) => {
    ctx.server.setFault(api(APIData.supportAPI), { kind: 'json', body: { status: '200', data } });
    const { result, lines } = await logged(() => SupportUtil.fetchAddress());
    // In the second row the first record is good and only the later one has a number for
    // created_at. The result is still null, so every record must read well before the first is
    // handed out.
    expect(result).toBeNull();
    expect(lines[0]).toMatch(/^Exception I Cat_______/);
  });
});

describe('news: the class-wide list', () => {
  const news = (...titles: string[]) => ({
    kind: 'json' as const,
    body: { status: '200', data: titles.map((tittle) => ({ id: tittle, tittle })) },
  });
  const path = api(APIData.newsEventAPI);

  afterEach(() => {
    // The list is static on the class and outlives a test. Left in place, it would be what a
    // failing fetch in the next test falls back on.
    NewsEventUtil.newsEventList = [];
  });

  it('yields the reverse of the server order and logs as it goes', async () => {
    ctx.server.setFault(path, news('A', 'B', 'C'));
    const { result, lines } = await logged(() => NewsEventUtil.fetchNewsEvent());
    expect(result.map((n) => n.tittle)).toEqual(['C', 'B', 'A']);
    // The first five characters are enough to tell the lines apart: two with the data, then the
    // count.
    expect(lines.map((l) => l.slice(0, 5))).toEqual(['Data ', 'Data ', 'All C']);
    expect(lines[2]).toBe('All Course Model_______3');
  });

  // The rows fall into two groups. When no JSON document arrives (a dropped request, a 503, a body
  // that does not parse) the earlier list stays. When a document does parse but its "status" or a
  // record is wrong, the list is emptied.
  it.each([
    ['offline', { kind: 'drop' }, ['C', 'B', 'A']],
    ['a 503 answer', { kind: 'status', status: 503 }, ['C', 'B', 'A']],
    ['a body that is not JSON', { kind: 'notJson' }, ['C', 'B', 'A']],
    ['"status" as a number', { kind: 'statusAsNumber' }, []],
    ['one bad record', { kind: 'wrongType', field: 'status' }, []],
  ] as const)('after a good fetch, %s leaves %j', async (_name, fault, expected) => {
    ctx.server.setFault(path, news('A', 'B', 'C'));
    // Kept so that the last expectation can show that the second fetch did not empty or reorder
    // the array handed out earlier.
    const first = await NewsEventUtil.fetchNewsEvent();
    ctx.server.setFault(path, fault);
    const second = await NewsEventUtil.fetchNewsEvent();
    expect(second.map((n) => n.tittle)).toEqual(expected);
    // What the first caller received never changes.
    expect(first.map((n) => n.tittle)).toEqual(['C', 'B', 'A']);
  });
});

describe('body decoding on the wire', () => {
  it.each([
    ['no charset named', { kind: 'noCharset' }],
    ['Latin-1 named', { kind: 'charset', charset: 'iso-8859-1' }],
    ['windows-1252 named', { kind: 'charset', charset: 'windows-1252' }],
  ] as const)('%s: non-ASCII text survives', async (_name, fault) => {
    const plain = await NotificationUtil.fetchNotifications();
    ctx.server.setFault(api(APIData.notificationAPI), fault);
    const faulted = await NotificationUtil.fetchNotifications();
    const texts = (list: typeof plain) => list.map((n) => [n.tittle, n.message]);
    // Guards the comparison that follows: if the sample texts were pure ASCII, each of these
    // charsets would read them alike and the test would prove nothing.
    expect(JSON.stringify(texts(plain))).toMatch(/[\u0080-\uffff]/);
    expect(texts(faulted)).toEqual(texts(plain));
  });
});

describe('time-outs', () => {
  it('a stalled answer fails like a failed request', async () => {
    // The time-outs are one shared object changed in place, so a copy is saved and put back in the
    // finally block; otherwise later tests would run with limits of 300 ms.
    const saved = { ...defaultTimeouts };
    Object.assign(defaultTimeouts, { headerMs: 300, stallMs: 300 });
    try {
      ctx.server.setFault(api(APIData.facilitiesAPI), { kind: 'stall', afterBytes: 10 });
      await expect(FacilitiesUtil.fetchFacilities()).rejects.toBeInstanceOf(HttpTimeoutError);
      // The first fault stops the answer after 10 bytes; this one holds it back for 2000 ms, far
      // past the 300 ms limits. Both must surface as the same error type.
      ctx.server.setFault(api(APIData.facilitiesAPI), { kind: 'delay', ms: 2000 });
      await expect(FacilitiesUtil.fetchFacilities()).rejects.toBeInstanceOf(HttpTimeoutError);
    } finally {
      Object.assign(defaultTimeouts, saved);
    }
  });
});

describe('a large answer fetched again', () => {
  // Over the size from which an answer is read in steps, and so kept.
  const many = (message: string) => ({
    status: '200',
    data: Array.from({ length: 3000 }, (_, i) => ({
      id: String(i),
      tittle: `Notice ${i}`,
      message: message.repeat(10),
      created_at: 'today',
    })),
  });
  // The cached answer is module state with a timer of two minutes. Unless released, it could serve
  // the next test that gets the same text from the same address.
  afterEach(() => releaseCachedAnswer());

  it('the same text gives the same records without reading them again, in a fresh array', async () => {
    ctx.server.setFault(api(APIData.notificationAPI), { kind: 'json', body: many('same ') });
    const first = await NotificationUtil.fetchNotifications();
    // The spy is set after the first fetch, whose own parsing would otherwise be counted.
    const parse = vi.spyOn(JSON, 'parse');
    try {
      // Reorders the first caller's array. If the cache shared it, the second fetch would begin
      // with Notice 2999 instead of Notice 0.
      first.reverse();
      const again = await NotificationUtil.fetchNotifications();
      // The answer is about 360,000 characters long, so a parse of the whole passes the limit of
      // 262,144, while small parses are let through.
      expect(parse.mock.calls.filter(([text]) => text.length > 256 * 1024)).toEqual([]);
      expect(again).toHaveLength(3000);
      expect(again[0]?.tittle).toBe('Notice 0');
    } finally {
      parse.mockRestore();
    }
  });

  it('a changed answer is read anew: one bad record still empties the list', async () => {
    ctx.server.setFault(api(APIData.notificationAPI), { kind: 'json', body: many('same ') });
    await NotificationUtil.fetchNotifications();
    const changed = many('same ');
    // Turning the last id into a number changes the text, so the cached answer no longer matches.
    // The new one is read to its end, where record 2999 fails, and none of the 2999 good records
    // before it are kept.
    (changed.data[2999] as { id: unknown }).id = 7;
    ctx.server.setFault(api(APIData.notificationAPI), { kind: 'json', body: changed });
    expect(await NotificationUtil.fetchNotifications()).toEqual([]);
  });
});

describe('the first records of a long answer', () => {
  const many = (count: number) => ({
    status: '200',
    data: Array.from({ length: count }, (_, i) => ({
      id: String(i),
      tittle: `Notice ${i}`,
      message: 'A message long enough to make the answer large. '.repeat(3),
      created_at: 'today',
    })),
  });
  // Tells a parse of the whole answer from the small parses that the preview needs.
  const hugeText = (text: unknown) => typeof text === 'string' && text.length > 256 * 1024;
  afterEach(() => releaseCachedAnswer());

  it('are offered before the whole answer is read, and the whole answer still decides', async () => {
    ctx.server.setFault(api(APIData.notificationAPI), { kind: 'json', body: many(3000) });
    const parse = vi.spyOn(JSON, 'parse');
    // Starts as null, not false, so that a preview that never ran cannot pass for one that ran
    // early.
    let readYet: boolean | null = null;
    const preview = vi.fn((records: readonly unknown[]) => {
      // Must be recorded inside the callback: by the time the result resolves, the whole text may
      // have been parsed and the order could no longer be seen.
      readYet = parse.mock.calls.some(([text]) => hugeText(text));
      expect(records.map((r) => (r as { tittle: string }).tittle)).toEqual(
        Array.from({ length: 40 }, (_, i) => `Notice ${i}`),
      );
      return Promise.resolve();
    });
    try {
      // The fetch function is handed over uncalled, so that it starts under the watch, which is
      // what connects its answer to the preview.
      const { result } = watchFetches(NotificationUtil.fetchNotifications, { preview });
      expect(await result).toHaveLength(3000);
    } finally {
      parse.mockRestore();
    }
    expect(preview).toHaveBeenCalledTimes(1);
    expect(readYet).toBe(false);
  });

  it('in order, are offered before the whole text is decoded, the same wherever a character is cut', async () => {
    const body = many(3000);
    // One repeat is 10 bytes in UTF-8: two for é, three for the euro sign, four for the emoji and
    // one for the space. With 30 to 36 repeats, messages run from 300 to 360 bytes, so characters
    // fall at varying places against any fixed cut.
    for (const record of body.data) record.message = 'é€😀 '.repeat(30 + (Number(record.id) % 7));
    ctx.server.setFault(api(APIData.notificationAPI), { kind: 'json', body });
    // Spying on the prototype catches each decoder instance, whichever code creates it.
    const decode = vi.spyOn(TextDecoder.prototype, 'decode');
    let decodedYet: boolean | null = null;
    const preview = vi.fn((records: readonly unknown[]) => {
      // Sizes are in bytes here, not characters. A call with no argument, as used to flush a
      // streaming decoder, counts as 0.
      decodedYet = decode.mock.calls.some(([bytes]) => (bytes?.byteLength ?? 0) > 256 * 1024);
      expect(records).toHaveLength(40);
      expect((records[39] as { message: string }).message).toBe(body.data[39]?.message);
      return Promise.resolve();
    });
    try {
      const { result } = watchFetches(NotificationUtil.fetchNotifications, { preview });
      expect(await result).toHaveLength(3000);
    } finally {
      decode.mockRestore();
    }
    expect(preview).toHaveBeenCalledTimes(1);
    expect(decodedYet).toBe(false);
  });

  it('are offered from the tail, last first, for a list shown last first', async () => {
    ctx.server.setFault(api(APIData.newsEventAPI), { kind: 'json', body: many(3000) });
    const parse = vi.spyOn(JSON, 'parse');
    let readYet: boolean | null = null;
    const preview = vi.fn((records: readonly unknown[]) => {
      readYet = parse.mock.calls.some(([text]) => hugeText(text));
      // The forty offered records are Notice 2999 down to Notice 2960, already in the order in
      // which the list is shown.
      expect(records.map((r) => (r as { tittle: string }).tittle)).toEqual(
        Array.from({ length: 40 }, (_, i) => `Notice ${2999 - i}`),
      );
      return Promise.resolve();
    });
    // The spy is restored whether the fetch succeeds or fails, so a rejection here does not leave
    // JSON.parse mocked for later tests.
    const news = await watchFetches(NewsEventUtil.fetchNewsEvent, { preview }).result.finally(() =>
      parse.mockRestore(),
    );
    expect(preview).toHaveBeenCalledTimes(1);
    expect(readYet).toBe(false);
    expect(news).toHaveLength(3000);
    expect((news[0] as { tittle: string }).tittle).toBe('Notice 2999');
  });

  it('last first, are offered before the whole text is decoded, the same wherever a character is cut', async () => {
    const body = many(3000);
    // Each message also ends with a quote and a backslash. In JSON these are written as escapes,
    // so the string's closing quote follows two backslashes and is still a real end. Code that
    // works from the tail has to tell it from an escaped quote.
    for (const record of body.data)
      record.message = 'é€😀 "\\'.repeat(30 + (Number(record.id) % 7));
    ctx.server.setFault(api(APIData.newsEventAPI), { kind: 'json', body });
    const decode = vi.spyOn(TextDecoder.prototype, 'decode');
    let decodedYet: boolean | null = null;
    const preview = vi.fn((records: readonly unknown[]) => {
      decodedYet = decode.mock.calls.some(([bytes]) => (bytes?.byteLength ?? 0) > 256 * 1024);
      expect(records).toHaveLength(40);
      expect((records[0] as { message: string }).message).toBe(body.data[2999]?.message);
      // Position 39 counted back from 2999 is record 2960.
      expect((records[39] as { message: string }).message).toBe(body.data[2960]?.message);
      return Promise.resolve();
    });
    const news = await watchFetches(NewsEventUtil.fetchNewsEvent, { preview }).result.finally(() =>
      decode.mockRestore(),
    );
    expect(preview).toHaveBeenCalledTimes(1);
    expect(decodedYet).toBe(false);
    expect(news).toHaveLength(3000);
  });

  it.each([
    ['a member after "data"', JSON.stringify({ ...many(3000), more: [] })],
    [
      'a second "data"',
      `${JSON.stringify(many(10)).slice(0, -1)},"data":${JSON.stringify(many(3000).data)}}`,
    ],
  ])('last first, are not offered when the tail may not be "data"’s: %s', async (_, body) => {
    // Sent as raw text, because an object cannot hold two members of the same name and so could
    // not produce the second row.
    ctx.server.setFault(api(APIData.newsEventAPI), {
      kind: 'raw',
      body,
      contentType: 'application/json',
    });
    const preview = vi.fn(() => Promise.resolve());
    const news = await watchFetches(NewsEventUtil.fetchNewsEvent, { preview }).result;
    expect(preview).not.toHaveBeenCalled();
    // In the second row the name "data" comes twice, first with 10 records, then with 3000.
    // JSON.parse keeps the last of two equal names, so the full count is right for both rows.
    expect(news).toHaveLength(3000);
  });

  it.each([
    ['a short answer', NotificationUtil.fetchNotifications, APIData.notificationAPI, 30],
    [
      'two lists in one operation',
      () => Promise.all([NotificationUtil.fetchNotifications(), CourseUtil.fetchCourses()]),
      APIData.notificationAPI,
      3000,
    ],
  ] as [string, () => Promise<unknown>, string, number][])(
    'are not offered for %s',
    async (_, start, path, count) => {
      // Only the notification answer is replaced. In the second row it is long enough to be
      // previewed alone, so the course fetch beside it is what rules the preview out.
      ctx.server.setFault(api(path), { kind: 'json', body: many(count) });
      const preview = vi.fn(() => Promise.resolve());
      await watchFetches(start, { preview }).result;
      expect(preview).not.toHaveBeenCalled();
    },
  );
});

describe('a huge answer read a piece at a time (colleges, shown last first)', () => {
  // There is no "status" member, as this list is read on "data" alone. Branch names with quotes,
  // commas and brackets, and arrays nested two deep, put punctuation inside records where no cut
  // may fall.
  const colleges = (count: number) => ({
    data: Array.from({ length: count }, (_, i) => ({
      id: String(i),
      tab: `College ${i} — “é” 😀`,
      courses: [
        {
          id: `${i}1`,
          branch_name: 'B.Sc. "Physics", [hons]',
          collage: [{ id: 'x', sub_branch_name: 'a' }],
        },
        { id: `${i}2`, branch_name: 'B.A.' },
      ],
    })),
  });
  // Past several pieces of the scan.
  const count = 12_000;
  // The length of the longest text handed to JSON.parse; an argument that is not a string counts
  // as 0.
  const longest = (parse: { mock: { calls: unknown[][] } }) =>
    Math.max(...parse.mock.calls.map(([text]) => (typeof text === 'string' ? text.length : 0)));
  afterEach(() => releaseCachedAnswer());

  it('gives the list reading it whole gives, and no parse of the whole text', async () => {
    const body = colleges(count);
    ctx.server.setFault(api(APIData.ourCollegesAPI), { kind: 'json', body });
    const preview = vi.fn(() => Promise.resolve());
    const parse = vi.spyOn(JSON, 'parse');
    const { result, reports } = watchFetches(OurCollegesUtil.fetchOurColleges, { preview });
    const list = await result.finally(() => parse.mockRestore());
    expect(preview).toHaveBeenCalledTimes(1);
    expect(longest(parse)).toBeLessThan(JSON.stringify(body).length / 2);
    // The copy matters: reverse works in place, and the report's document is compared next with
    // the body in the server's order.
    expect(list.map((c) => c.toJson())).toEqual(body.data.slice().reverse());
    // The reported document keeps the server's order even though the list handed to the caller is
    // reversed.
    expect(reports[0]?.document).toEqual(body);
    expect(reports[0]?.text).toBe(JSON.stringify(body));
  });

  it.each([
    ['in the first piece', 3],
    ['in a middle piece', count / 2],
    ['the last record', count - 1],
  ])('one bad record %s still empties the list, and is named', async (_, at) => {
    const body = colleges(count);
    // A number where a text is expected spoils just this record; its JSON stays valid, so the
    // piece parses and the failure comes from reading the record.
    (body.data[at] as { tab: unknown }).tab = 7;
    ctx.server.setFault(api(APIData.ourCollegesAPI), { kind: 'json', body });
    const preview = vi.fn(() => Promise.resolve());
    const { result, reports } = watchFetches(OurCollegesUtil.fetchOurColleges, { preview });
    expect(await result).toEqual([]);
    // The index counts in the server's order, not the reversed order shown: for the last record it
    // is 11,999 of 12,000, though that record would stand first on screen.
    expect(reports[0]?.failure).toMatchObject({ step: 'record', index: at, count });
  });
});
