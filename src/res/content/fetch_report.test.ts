// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OurCollegesUtil } from '#/insideDrawer/colleges/util/our_colleges_util';
import { FacilitiesUtil } from '#/insideDrawer/facilities/util/facilities_util';
import { NotificationUtil } from '#/insideDrawer/notification/util/notification_util';
import { SupportUtil } from '#/insideDrawer/support/util/social_util';
import { withSampleServer } from '#/test/sample_server';
import { APIData } from '../api_data';
import { captureLog } from '../debug_log';
import { watchFetches, type FetchReport } from './fetch_report';
import { JsonShapeError } from './json_fields';

/**
 * The tests share this server: they build expected URLs from its origin, plant a fault per path,
 * and ask it which requests arrived.
 */
const ctx = withSampleServer();
/**
 * Both the fault paths and the expected URLs need this prefix; the origin is added only where a
 * whole URL is compared.
 */
const api = (path: string) => '/app' + path;

/**
 * Waits for the result before looking at the report, so the fetch has finished filling it in. A
 * rejected operation throws here before the count is checked, so tests of failing operations call
 * watchFetches themselves.
 */
async function reportOf<T>(start: () => Promise<T>): Promise<{ result: T; report: FetchReport }> {
  const { result, reports } = watchFetches(start);
  const value = await result;
  expect(reports).toHaveLength(1);
  return { result: value, report: reports[0] as FetchReport };
}

describe('fetch reports', () => {
  it('a usable answer: response, decoded text, records, no failure', async () => {
    const { result, report } = await reportOf(() => FacilitiesUtil.fetchFacilities());
    expect(report).toMatchObject({
      gate: 'status',
      guarded: false,
      reversed: false,
      failure: null,
    });
    expect(report.records).toBe(result.length);
    expect(report.response?.status).toBe(200);
    expect(report.url).toBe(ctx.server.origin + api(APIData.facilitiesAPI));
  });

  it('carries the gate and the order of the operation', async () => {
    const { report } = await reportOf(() => OurCollegesUtil.fetchOurColleges());
    expect(report).toMatchObject({ gate: 'data', guarded: true, reversed: true });
  });

  // The expected failures list only some members, since toMatchObject ignores the rest: the caught
  // `error` of the "json", "answer" and "record" steps is not compared here.
  it.each([
    ['status code', { kind: 'status', status: 503 }, { step: 'status', status: 503 }],
    ['not JSON', { kind: 'notJson' }, { step: 'json' }],
    ['not an object', { kind: 'json', body: [1] }, { step: 'answer' }],
    ['"status" a number', { kind: 'statusAsNumber' }, { step: 'gate', gate: 'status' }],
    [
      '"data" not an array',
      { kind: 'json', body: { status: '200', data: {} } },
      { step: 'answer' },
    ],
    ['a bad record', { kind: 'wrongType', field: 'image', index: 3 }, { step: 'record', index: 3 }],
  ] as const)('%s: says where it stopped, result and log unchanged', async (_n, fault, failure) => {
    ctx.server.setFault(api(APIData.notificationAPI), fault);
    // The unwatched run is the baseline: with no watch active joinWatch gives null. The fault is
    // set once, ahead of both runs, and each capture is stopped before the next step, so the two
    // logs can be compared line by line.
    const plain = captureLog();
    const plainResult = await NotificationUtil.fetchNotifications();
    plain.stop();
    const watched = captureLog();
    const { result, report } = await reportOf(() => NotificationUtil.fetchNotifications());
    watched.stop();
    expect(report.failure).toMatchObject(failure);
    expect(result).toEqual(plainResult);
    expect(watched.lines).toEqual(plain.lines);
  });

  it('a bad record names its place, the member and what it held', async () => {
    ctx.server.setFault(api(APIData.notificationAPI), {
      kind: 'wrongType',
      field: 'image',
      index: 3,
    });
    const { report } = await reportOf(() => NotificationUtil.fetchNotifications());
    // The index counts from 0, so 3 is the fourth record, while `count` is the length of the whole
    // list and not the number of records read before the bad one.
    expect(report.failure).toMatchObject({ step: 'record', index: 3, count: 6 });
    const error = (report.failure as { error: unknown }).error;
    expect(error).toBeInstanceOf(JsonShapeError);
    // The path is empty because "image" sits directly in the record; only readList adds to it, for
    // nested lists.
    expect(error).toMatchObject({ key: 'image', found: 'a number', path: [] });
  });

  it('a bad value deep in a nested list keeps its path', async () => {
    // The second "collage" element holds a number as its id. No "status" is needed in the body, as
    // this operation uses the "data" gate.
    const college = {
      id: '1',
      tab: 'A',
      courses: [{ id: '1', branch_name: 'x', collage: [{ id: '1' }, { id: 2 }] }],
    };
    ctx.server.setFault(api(APIData.ourCollegesAPI), {
      kind: 'json',
      body: { data: [college, college] },
    });
    const { report } = await reportOf(() => OurCollegesUtil.fetchOurColleges());
    const error = (report.failure as { error: unknown }).error;
    // Both records are equally bad, and the report names the first, index 0 of 2.
    expect(report.failure).toMatchObject({ step: 'record', index: 0, count: 2 });
    // Each readList puts its own place in front as the error passes outwards: first "collage", 1,
    // then "courses", 0 before it.
    expect(error).toMatchObject({ key: 'id', path: ['courses', 0, 'collage', 1] });
  });

  it('a failed request is reported, and still fails an unguarded operation', async () => {
    ctx.server.setFault(api(APIData.facilitiesAPI), { kind: 'drop' });
    const { result, reports } = watchFetches(() => FacilitiesUtil.fetchFacilities());
    // This operation is not guarded, so the rejection reaches the caller. The report is still
    // there afterwards, because it joined the array when the fetch began.
    await expect(result).rejects.toThrow();
    expect(reports[0]?.failure?.step).toBe('request');
  });

  it('fetches running at once report to their own watch', async () => {
    ctx.server.setFault(api(APIData.facilitiesAPI), { kind: 'notJson' });
    // A watch is current only while its `start` runs synchronously. It is put back before the
    // second call, so the two fetches overlap in time but not in their watches.
    const a = watchFetches(() => FacilitiesUtil.fetchFacilities());
    const b = watchFetches(() => SupportUtil.fetchAddress());
    // An answer that is not JSON does not reject the operation, so waiting for both together
    // succeeds.
    await Promise.all([a.result, b.result]);
    expect(a.reports.map((r) => r.failure?.step)).toEqual(['json']);
    expect(b.reports.map((r) => r.failure)).toEqual([null]);
    // A fetch started outside any watch joins none.
    await FacilitiesUtil.fetchFacilities();
    expect(a.reports).toHaveLength(1);
  });

  it('a watch inside another keeps its request function and reports to both', async () => {
    const asked: string[] = [];
    const outer = watchFetches(
      async () => {
        // Must come before any await in the outer function: after one, the outer watch would no
        // longer be current and this watch would have no outer one.
        const inner = watchFetches(() => SupportUtil.fetchSocial());
        await inner.result;
        return inner.reports;
      },
      {
        // Given to the outer watch only; the inner one has no request function of its own and
        // takes this one over.
        request: async (url) => {
          asked.push(url);
          return { status: 503, headers: new Headers(), body: new Uint8Array() };
        },
      },
    );
    const innerReports = await outer.result;
    expect(asked).toHaveLength(1);
    expect(innerReports.map((r) => r.failure)).toEqual([{ step: 'status', status: 503 }]);
    // One fetch makes one report object, which is pushed to the inner watch and then to each watch
    // around it.
    expect(outer.reports).toEqual(innerReports);
  });

  it('an injected request function serves the watched fetches only', async () => {
    const asked: string[] = [];
    const { result } = watchFetches(() => SupportUtil.fetchSocial(), {
      request: async (url) => {
        asked.push(url);
        const body = new TextEncoder().encode('{"status":"200","data":[{"name":"x"}]}');
        return { status: 200, headers: new Headers(), body };
      },
    });
    expect((await result).map((s) => s.name)).toEqual(['x']);
    expect(asked).toEqual([ctx.server.origin + api(APIData.socialAPI)]);
    // The injected function replaces the transport, so nothing reaches the sample server, although
    // the URL asked for still carries its origin.
    expect(ctx.server.requests()).toHaveLength(0);
  });
});
