// @vitest-environment node
// A screen's try of its fetch learns from the content client's report whether it failed; the
// operations' results and log lines must be exactly what they are without anyone listening.
import { afterEach, describe, expect, it } from 'vitest';
import { OurCollegesUtil } from '#/insideDrawer/colleges/util/our_colleges_util';
import { NewsEventUtil } from '#/insideDrawer/newsAndEvents/util/notification_util';
import { NotificationUtil } from '#/insideDrawer/notification/util/notification_util';
import { SupportUtil } from '#/insideDrawer/support/util/social_util';
import { OurSyllabusTabUtil } from '#/insideDrawer/syllabus/util/syllabus_util';
import type { Fault } from '#server/sample_server.ts';
import { withSampleServer } from '#/test/sample_server';
import { APIData } from '../api_data';
import { captureLog } from '../debug_log';
import { attemptFetch, type Failure } from './fetch_attempt';
import { watchFetches, type FetchReport } from './fetch_report';

const ctx = withSampleServer();
/**
 * The faults are set on paths with this prefix, which the APIData constants are given without.
 */
const api = (path: string) => '/app' + path;

// The list is a static that outlives a single test, so it is emptied to let each one start alike.
afterEach(() => {
  NewsEventUtil.newsEventList = [];
});

interface Outcome {
  result: unknown;
  failed: boolean;
  lines: string[];
}

/**
 * A rejection is turned into text, so the errors of two separate runs can be compared by value.
 * The capture stops in the finally block, so a failing operation cannot leave it running into the
 * next one.
 */
async function run(start: () => Promise<unknown>): Promise<Outcome> {
  const capture = captureLog();
  try {
    // Properties are evaluated in order, so the lines are read after the operation has settled.
    return { result: await start(), failed: false, lines: capture.lines };
  } catch (error) {
    return { result: String(error), failed: true, lines: capture.lines };
  } finally {
    capture.stop();
  }
}

/**
 * The reports are picked up while the fetch is still under way, and fetchRecords fills in fields
 * such as document and failure later. Read them only once this function has resolved.
 */
async function observed(start: () => Promise<unknown>) {
  let reports: readonly FetchReport[] = [];
  const outcome = await run(() => {
    const watched = watchFetches(start);
    reports = watched.reports;
    return watched.result;
  });
  return { outcome, reports };
}

/** The kind of failure a screen sees: null for a usable answer. */
async function failureOf(start: () => Promise<unknown>) {
  const attempt = await attemptFetch(start);
  return attempt.ok ? null : attempt.failure;
}

/**
 * Each path must be the one its operation requests; otherwise the fault would miss it and the row
 * would test a good answer eight times.
 */
const operations: [string, string, () => Promise<unknown>][] = [
  ['notifications', APIData.notificationAPI, () => NotificationUtil.fetchNotifications()],
  ['news (guarded, reversed)', APIData.newsEventAPI, () => NewsEventUtil.fetchNewsEvent()],
  ['colleges (data-gated)', APIData.ourCollegesAPI, () => OurCollegesUtil.fetchOurColleges()],
  ['syllabus (record lines)', APIData.ourSyllabusAPI, () => OurSyllabusTabUtil.fetchOurSyllabus()],
  ['contact (first record)', APIData.supportAPI, () => SupportUtil.fetchAddress()],
];

/**
 * A numeric status closes the gate of the status-gated operations, since 200 === '200' is false; a
 * data-gated one does not look at status.
 */
const faults: [string, Fault | null][] = [
  ['a good answer', null],
  ['drop', { kind: 'drop' }],
  ['status500', { kind: 'status', status: 500 }],
  ['nonjson', { kind: 'notJson' }],
  ['statusnum', { kind: 'statusAsNumber' }],
  ['missing data', { kind: 'missingData' }],
  ['a bad record', { kind: 'wrongType', field: 'id', index: 0 }],
  ['empty data', { kind: 'emptyData' }],
];

describe.each(operations)('%s', (_name, path, start) => {
  it.each(faults)('%s: the same result and log lines when a screen tries it', async (_f, fault) => {
    // Set once for two requests: the plain run and the attempt must both meet the same fault.
    if (fault) ctx.server.setFault(api(path), fault);
    const plain = await run(start);
    // The attempt has to start from the same empty list as the plain run did.
    NewsEventUtil.newsEventList = [];
    const capture = captureLog();
    const attempt = await attemptFetch(start);
    capture.stop();
    expect(capture.lines).toEqual(plain.lines);
    // One combination compares log lines alone: the attempt failed but the plain run resolved.
    // With HTTP 500, for example, fetchRecords logs and returns null, so the plain caller gets an
    // empty result while the report holds the failure.
    if (attempt.ok) expect(attempt.value).toEqual(plain.result);
    else if (plain.failed) expect(String(attempt.error)).toBe(plain.result);
  });
});

describe('the report', () => {
  // Failures at the json, gate and record steps all come out as answer. An empty array passes the
  // gate and maps to zero records, so no failure is recorded.
  it.each<[string, Fault | null, Failure | null]>([
    ['a good answer', null, null],
    ['a valid empty answer', { kind: 'emptyData' }, null],
    ['drop', { kind: 'drop' }, { kind: 'connection' }],
    ['status500', { kind: 'status', status: 500 }, { kind: 'server', status: 500 }],
    ['status503', { kind: 'status', status: 503 }, { kind: 'server', status: 503 }],
    ['status403', { kind: 'status', status: 403 }, { kind: 'server', status: 403 }],
    ['status404', { kind: 'status', status: 404 }, { kind: 'missing', status: 404 }],
    ['status410', { kind: 'status', status: 410 }, { kind: 'missing', status: 410 }],
    ['nonjson', { kind: 'notJson' }, { kind: 'answer' }],
    ['statusnum', { kind: 'statusAsNumber' }, { kind: 'answer' }],
    ['missing data', { kind: 'missingData' }, { kind: 'answer' }],
    ['a bad record', { kind: 'wrongType', field: 'id', index: 1 }, { kind: 'answer' }],
  ])('%s: failure %j', async (_name, fault, failure) => {
    if (fault) ctx.server.setFault(api(APIData.notificationAPI), fault);
    expect(await failureOf(() => NotificationUtil.fetchNotifications())).toEqual(failure);
  });

  // fetchRecords writes the failure into the report before it looks at guarded, so a dropped
  // request that resolves to an empty result still counts as failed here.
  it.each([
    ['drop', { kind: 'drop' } as const, { kind: 'connection' }],
    ['a closed gate', { kind: 'nullData' } as const, { kind: 'answer' }],
    ['a 502', { kind: 'status', status: 502 } as const, { kind: 'server', status: 502 }],
  ])('a guarded, data-gated operation: %s is a failure all the same', async (_n, fault, kind) => {
    ctx.server.setFault(api(APIData.ourCollegesAPI), fault);
    expect(await failureOf(() => OurCollegesUtil.fetchOurColleges())).toEqual(kind);
  });

  it('an empty "data" for the first-record operation is a valid answer with nothing in it', async () => {
    // fetchFirst logs the missing element and returns null, but leaves the report without a
    // failure, so the attempt is ok.
    ctx.server.setFault(api(APIData.supportAPI), { kind: 'emptyData' });
    expect(await failureOf(() => SupportUtil.fetchAddress())).toBeNull();
  });

  it('restore rebuilds the result from the saved document without logging', async () => {
    const { outcome, reports } = await observed(() => NewsEventUtil.fetchNewsEvent());
    const report = reports[0];
    if (!report?.document) throw new Error('no document');
    const capture = captureLog();
    const restored = report.restore?.(report.document);
    capture.stop();
    expect(capture.lines).toEqual([]);
    // This operation is reversed, and the JSON text depends on order, so a restore that forgot to
    // reverse the records would fail here.
    expect(JSON.stringify(restored?.value)).toBe(JSON.stringify(outcome.result));
  });

  it.each([
    ['not an object', [1, 2]],
    ['a closed gate', { status: 200, data: [] }],
    ['a bad record', { status: '200', data: [{ id: 7 }] }],
  ])('restore refuses a document that is %s', async (_name, document) => {
    const { reports } = await observed(() => NotificationUtil.fetchNotifications());
    // The fetch itself succeeds and just supplies the restore function. A missing report would
    // give undefined, which toBeNull rejects, so the optional chaining cannot hide one.
    expect(reports[0]?.restore?.(document)).toBeNull();
  });

  it('the first-record operation restores one record, and nothing from an empty list', async () => {
    const { outcome, reports } = await observed(() => SupportUtil.fetchAddress());
    const report = reports[0];
    if (!report?.document) throw new Error('no document');
    expect(JSON.stringify(report.restore?.(report.document)?.value)).toBe(
      JSON.stringify(outcome.result),
    );
    // The gate is open here and the array is valid; null comes from the length check, as there is
    // no records[0] to give back.
    expect(report.restore?.({ status: '200', data: [] })).toBeNull();
  });
});
