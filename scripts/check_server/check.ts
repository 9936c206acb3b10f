// Checks a content server the way the app will use it: every endpoint through the app's own fetch
// operations, the three web pages as the frames load them, and a bounded sample of the files the
// records name. Only GET requests; the enquiry form is never sent.
import { checkBaseUrl } from '../build_checks';
import { NewsEventUtil } from '#/insideDrawer/newsAndEvents/util/notification_util';
import { APIData } from '#/res/api_data';
import { charsetOf } from '#/res/content/body_text';
import { attemptFetch } from '#/res/content/fetch_attempt';
import { watchFetches, type FetchReport } from '#/res/content/fetch_report';
import { endpoints, webPages, type Endpoint, type IdSource } from './endpoints';
import { probeFiles } from './files';
import { charsetFindings, corsFinding, failureCause, worst, type Finding } from './judge';
import { checkPage } from './pages';
import type { Checked, EndpointResult, ScreenState, ServerReport } from './results';
import { quote } from './text';
import {
  createTransport,
  describeRequestError,
  notFinished,
  RunDeadlineError,
  type Timeouts,
  type Transport,
} from './transport';

export type { EndpointResult, ScreenState, ServerReport } from './results';

/** The origin sent when none is given; the browser shell's own is wherever the app is served. */
export const defaultOrigin = 'https://localhost';

/** The checker never sends the enquiry form, so it can only say what the server must do with it. */
export const enquiryAdvice =
  'not sent (the checker sends only GET requests). The server should de-duplicate enquiries: a ' +
  'browser resends a POST when a reused connection closes, so one tap can arrive two or three ' +
  'times; keep one of identical enquiries that arrive within a second.';

export interface CheckOptions {
  /** The app's origin, sent as `Origin` and expected back in `Access-Control-Allow-Origin`. */
  origin?: string;
  /** The app's own time-outs unless given (tests shorten them). */
  timeouts?: Timeouts;
  maxRedirects?: number;
  /** Files probed per endpoint (at most). */
  filesPerEndpoint?: number;
  /** Requests under way at once. */
  concurrency?: number;
  /** The whole run's deadline: past it, requests under way stop and the report says what it has. */
  deadlineMs?: number;
}

const orderShown = 3;
const idTries = 3;

export async function checkServer(options: CheckOptions = {}): Promise<ServerReport> {
  const base = APIData.baseUrl;
  const origin = options.origin ?? defaultOrigin;
  const deadlineMs = options.deadlineMs ?? null;
  const empty = {
    base,
    origin,
    https: null,
    endpoints: [],
    pages: [],
    deadlineMs,
    finished: false,
    enquiryForm: enquiryAdvice,
  };
  const problem = baseProblem(base);
  if (problem !== null) return { ...empty, unusable: problem, exitCode: 2 };
  const transport = createTransport({
    timeouts: options.timeouts,
    maxRedirects: options.maxRedirects,
    origin,
    deadlineMs: options.deadlineMs,
  });
  try {
    return await checkAll(base, origin, transport, options, empty);
  } finally {
    transport.close();
  }
}

async function checkAll(
  base: string,
  origin: string,
  transport: Transport,
  options: CheckOptions,
  empty: Omit<ServerReport, 'unusable' | 'exitCode'>,
): Promise<ServerReport> {
  try {
    await transport.fetch(base + '/', { maxBytes: 1024, overflow: 'truncate' });
  } catch (error) {
    const why =
      error instanceof RunDeadlineError
        ? `the check's deadline passed before ${base} answered`
        : `cannot reach ${base}: ${describeRequestError(error)}`;
    return { ...empty, unusable: why, exitCode: 2 };
  }
  const limit = limiter(options.concurrency ?? 4);
  const ids: Record<IdSource, (string | null)[]> = { course: [], subject: [] };
  const results = new Map<string, Checked>();
  const run = (endpoint: Endpoint, id: string | null) =>
    limit(() => checkEndpoint(endpoint, id, transport, origin));

  const withId = (e: Endpoint) => e.idFrom !== undefined;
  const [pages] = await Promise.all([
    Promise.all(webPages.map((page) => limit(() => checkPage(page, transport, origin)))),
    Promise.all(
      endpoints.filter((e) => !withId(e)).map(async (e) => results.set(e.key, await run(e, null))),
    ),
  ]);
  collectIds(endpoints, results, ids);
  // Subjects need a course id; lectures and notes a subject id from the subjects just fetched.
  for (const source of ['course', 'subject'] as const) {
    const takers = endpoints.filter((e) => e.idFrom === source);
    await Promise.all(
      takers.map(async (e) => {
        // Past the deadline no list gave ids because none was fetched, not because it was empty.
        const checked =
          transport.expired && options.deadlineMs !== undefined
            ? notChecked(e, notFinished(options.deadlineMs))
            : await withIds(e, ids[source], run);
        results.set(e.key, checked);
      }),
    );
    collectIds(takers, results, ids);
  }
  const checked = endpoints.map((e) => results.get(e.key) as Checked);
  await probeFiles(checked, transport, limit, origin, options.filesPerEndpoint ?? 4);
  for (const { result } of checked) settle(result);
  const https = httpsFinding(base);
  const all = checked.map((c) => c.result);
  const failed = [https, ...all, ...pages].some((r) => r.level === 'FAIL');
  const finished = !transport.expired;
  return {
    ...empty,
    unusable: null,
    https,
    endpoints: all,
    pages,
    finished,
    exitCode: !finished ? 2 : failed ? 1 : 0,
  };
}

/** Why the address cannot serve as a base address at all; null when it can be tried. */
function baseProblem(base: string): string | null {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return `not an address: ${quote(base)}`;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return `not a web address (${url.protocol}): ${quote(base)}`;
  }
  if (url.username !== '' || url.password !== '')
    return 'a base address carries no user name or password';
  if (url.search !== '' || url.hash !== '') {
    return 'a base address has no query or fragment: the endpoint paths are appended to it';
  }
  return null;
}

function httpsFinding(base: string): Finding {
  try {
    checkBaseUrl(base);
  } catch {
    return {
      level: 'FAIL',
      text: 'not https: a production build of the app refuses this base address',
    };
  }
  return new URL(base).protocol === 'https:'
    ? { level: 'OK', text: 'https' }
    : {
        level: 'OK',
        text: 'http on a loopback address: a production build allows it for local servers only',
      };
}

async function checkEndpoint(
  endpoint: Endpoint,
  id: string | null,
  transport: Transport,
  origin: string,
): Promise<Checked> {
  // Each check is a fresh start of the app: no news list is left from an earlier fetch.
  if (endpoint.key === 'news') NewsEventUtil.newsEventList = [];
  // The screens' own attempt, inside a watch that gives it the checker's transport.
  const { result, reports } = watchFetches(() => attemptFetch(() => endpoint.run(id)), {
    request: (url) => transport.fetch(url),
  });
  const attempt = await result;
  const report = reports.at(-1);
  if (report === undefined) throw new Error(`${endpoint.key}: the operation started no fetch`);
  const failure = report.failure;
  if (failure?.step === 'request' && failure.error instanceof RunDeadlineError) {
    const cut = notChecked(endpoint, notFinished(failure.error.ms), report.url);
    cut.result.id = id;
    return cut;
  }
  const shown = attempt.ok ? attempt.value : [];
  const shows: ScreenState = !attempt.ok ? 'failure' : shown.length === 0 ? 'empty' : 'content';
  return { endpoint, result: judgeEndpoint(endpoint, id, report, shown, shows, origin), shown };
}

function judgeEndpoint(
  endpoint: Endpoint,
  id: string | null,
  report: FetchReport,
  shown: readonly unknown[],
  shows: ScreenState,
  origin: string,
): EndpointResult {
  const response = report.response;
  const contentType = response?.headers.get('content-type') ?? null;
  const findings: Finding[] = [];
  let cause = failureCause(report);
  if (cause === null && shows !== 'content') {
    cause = endpoint.single
      ? `"data" is empty: there is no record for ${endpoint.screen} to show`
      : `the list is empty ("data": []): the screen shows its empty state`;
  }
  if (cause !== null) findings.push({ level: 'FAIL', text: cause });
  if (response !== null) {
    findings.push(...charsetFindings(report));
    const cors = corsFinding(response.headers, origin, 'the browser shell cannot read this answer');
    if (cors) findings.push(cors);
    const finalUrl = (response as { finalUrl?: string }).finalUrl;
    if (finalUrl !== undefined && finalUrl !== report.url) {
      findings.push({ level: 'WARN', text: `redirected to ${quote(finalUrl)}` });
    }
  }
  const failure = report.failure;
  return {
    key: endpoint.key,
    screen: endpoint.screen,
    path: endpoint.path,
    url: report.url,
    id,
    level: 'OK',
    reason: '',
    findings,
    reachable: response !== null,
    status: response?.status ?? null,
    contentType,
    charset: charsetOf(contentType),
    json: response === null || failure?.step === 'status' ? null : report.document !== undefined,
    gate: report.gate,
    gateOpen:
      report.document === undefined ? null : failure?.step !== 'gate' && failure?.step !== 'answer',
    records: report.records,
    usable: shows !== 'failure',
    shows,
    cause,
    reversed: report.reversed,
    order: shown.slice(0, orderShown).map((r) => endpoint.label(r)),
    files: [],
  };
}

/** The verdict of an endpoint, once its files are in. */
function settle(result: EndpointResult): void {
  const all = [...result.findings, ...result.files.filter((f) => f.level !== 'OK')];
  result.level = worst(all.map((f) => f.level));
  const first = all.find((f) => f.level === result.level);
  result.reason = first?.text ?? summary(result);
}

function summary(result: EndpointResult): string {
  const n = result.records ?? 0;
  const files = result.files.length;
  const checked = files === 0 ? '' : `; ${files} file${files === 1 ? '' : 's'} checked`;
  return `${n} record${n === 1 ? '' : 's'}${checked}`;
}

function collectIds(
  list: readonly Endpoint[],
  results: Map<string, Checked>,
  ids: Record<IdSource, (string | null)[]>,
): void {
  for (const endpoint of list) {
    const provides = endpoint.provides;
    const checked = results.get(endpoint.key);
    if (!provides || !checked) continue;
    const found = [...new Set(checked.shown.map((r) => provides.id(r)))];
    ids[provides.source] = found.slice(0, idTries);
  }
}

/**
 * An endpoint that takes "?id=": tried with the ids the screen before it lists, in order, until one
 * has records. A failure ends the tries; only valid empty answers move on to the next id.
 */
async function withIds(
  endpoint: Endpoint,
  candidates: readonly (string | null)[],
  run: (e: Endpoint, id: string | null) => Promise<Checked>,
): Promise<Checked> {
  const from = endpoint.idFrom === 'course' ? 'course' : 'subject';
  if (candidates.length === 0) {
    const list = from === 'course' ? 'the course list' : 'the subject list';
    return notChecked(endpoint, `not checked: ${list} gave no ${from} to take an id from`);
  }
  const emptyFor: string[] = [];
  let last: Checked | null = null;
  for (const id of candidates) {
    last = await run(endpoint, id);
    const { usable, shows, findings, cause } = last.result;
    // Only a clean, valid empty answer moves on; anything else is this endpoint's verdict.
    if (!usable || shows !== 'empty' || findings.some((f) => f.text !== cause)) break;
    emptyFor.push(String(id));
  }
  const checked = last as Checked;
  const result = checked.result;
  if (result.usable && result.shows === 'empty' && emptyFor.length > 1) {
    result.cause = `empty for every ${from} tried (${emptyFor.join(', ')}): the screen shows its empty state`;
    result.findings[0] = { level: 'FAIL', text: result.cause };
  } else if (emptyFor.length > 0 && result.shows === 'content') {
    result.findings.push({
      level: 'OK',
      text: `empty for ${from} ${emptyFor.join(', ')}; has records for ${from} ${String(result.id)}`,
    });
  }
  return checked;
}

function notChecked(endpoint: Endpoint, why: string, url: string | null = null): Checked {
  const result: EndpointResult = {
    key: endpoint.key,
    screen: endpoint.screen,
    path: endpoint.path,
    url,
    id: null,
    level: 'WARN',
    reason: why,
    findings: [{ level: 'WARN', text: why }],
    reachable: false,
    status: null,
    contentType: null,
    charset: null,
    json: null,
    gate: null,
    gateOpen: null,
    records: null,
    usable: false,
    shows: 'not checked',
    cause: why,
    reversed: false,
    order: [],
    files: [],
  };
  return { endpoint, result, shown: [] };
}

/** Runs at most `n` tasks at once. */
export function limiter(n: number): <T>(task: () => Promise<T>) => Promise<T> {
  let active = 0;
  const queue: (() => void)[] = [];
  return async (task) => {
    if (active >= n) await new Promise<void>((resolve) => queue.push(resolve));
    active++;
    try {
      return await task();
    } finally {
      active--;
      queue.shift()?.();
    }
  };
}
