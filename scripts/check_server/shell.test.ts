// @vitest-environment node
// What the shells need beyond the records: CORS, framing, redirects, https. The sample server sends
// CORS everywhere and never forbids framing, so a small proxy in front of it takes headers away,
// adds them, or redirects.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSampleServer, type SampleServer } from '#server/sample_server.ts';
import { APIData } from '#/res/api_data';
import { checkServer, type ServerReport } from './check';

/** Changes to the answers of one path, or of a folder when the key ends in "/". */
interface Edit {
  /**
   * Names must be in lower case: they are compared with the keys of Node's parsed headers, which
   * are lower-cased, so "Access-Control-Allow-Origin" here would remove nothing.
   */
  remove?: string[];
  /**
   * Spread over the upstream headers after the removals. A lower-case name replaces the upstream
   * value; another spelling would become a second header beside it.
   */
  add?: Record<string, string>;
  /** Answer 302 to this address instead. */
  redirect?: string;
}

let sample: SampleServer;
let proxy: http.Server;
let proxyBase = '';
/**
 * Read by the proxy on each request, so a test can change an answer without restarting anything.
 * Keys include the "/app" prefix of the base address.
 */
const edits = new Map<string, Edit>();

function startProxy(host: string): Promise<http.Server> {
  const target = new URL(sample.origin);
  const server = http.createServer((req, res) => {
    // The query is dropped for matching only; the upstream request below still gets the full
    // `req.url`.
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    // A key ending in "/" edits every answer below that folder.
    const folder = [...edits].find(([key]) => key.endsWith('/') && path.startsWith(key));
    // An exact path wins over a folder, and among folders the first one set wins. Without a match
    // the empty edit lets the answer through unchanged.
    const edit = edits.get(path) ?? folder?.[1] ?? {};
    // A redirect is answered here, so it ignores `remove` and `add` and never shows up in
    // `sample.requests()`.
    if (edit.redirect !== undefined) {
      res.writeHead(302, { Location: edit.redirect, 'Access-Control-Allow-Origin': '*' }).end();
      return;
    }
    const upstream = http.request(
      {
        host: target.hostname,
        port: target.port,
        path: req.url,
        method: req.method,
        headers: req.headers,
      },
      (answer) => {
        const removed = new Set(edit.remove ?? []);
        const kept = Object.entries(answer.headers).filter(([name]) => !removed.has(name));
        const headers = { ...Object.fromEntries(kept), ...edit.add };
        res.writeHead(answer.statusCode ?? 502, headers);
        answer.pipe(res);
      },
    );
    // Dropping the connection gives the checker a failed request at once instead of a wait for its
    // time-out.
    upstream.on('error', () => res.destroy());
    // Piping also ends the upstream request, which a GET without a body needs too: until then no
    // answer comes back.
    req.pipe(upstream);
  });
  // Port 0 lets the system choose a free port, which `address()` can report only once the server
  // is listening.
  return new Promise((resolve) => server.listen(0, host, () => resolve(server)));
}

beforeAll(async () => {
  // The sample has to be up first, because `startProxy` reads its origin.
  sample = await startSampleServer({ port: 0 });
  proxy = await startProxy('127.0.0.1');
  proxyBase = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}/app`;
});
beforeEach(() => {
  sample.reset();
  edits.clear();
  // Set again before each test, since the base address tests put their own value in its place.
  vi.spyOn(APIData, 'baseUrl', 'get').mockReturnValue(proxyBase);
});
afterAll(async () => {
  await new Promise((resolve) => proxy.close(resolve));
  await sample.close();
});

/**
 * Gives undefined for an unknown key, so the `?.` in the tests turns a missing entry into a failed
 * expectation.
 */
const at = (report: ServerReport, key: string) =>
  [...report.endpoints, ...report.pages].find((r) => r.key === key);

describe('CORS for the browser shell', () => {
  it('a JSON endpoint without Access-Control-Allow-Origin fails, though its records are fine', async () => {
    edits.set('/app' + APIData.courseAPI, { remove: ['access-control-allow-origin'] });
    const report = await checkServer();
    expect(report.exitCode).toBe(1);
    expect(at(report, 'courses')).toMatchObject({
      level: 'FAIL',
      records: 5,
      reason: 'no Access-Control-Allow-Origin: the browser shell cannot read this answer',
    });
  });

  it("an origin other than the app's fails; the app's own passes", async () => {
    edits.set('/app' + APIData.socialAPI, {
      add: { 'access-control-allow-origin': 'https://other.example' },
    });
    expect(at(await checkServer(), 'social')?.reason).toBe(
      'Access-Control-Allow-Origin is "https://other.example", not https://localhost or *: the browser shell cannot read this answer',
    );
    // The edit is still in place; only the checker's origin differs, and now it equals the allowed
    // one.
    expect(at(await checkServer({ origin: 'https://other.example' }), 'social')?.level).toBe('OK');
  });

  it("the requests carry the app's origin, so a server that answers CORS per origin is judged fairly", async () => {
    await checkServer({ origin: 'https://app.example' });
    // The set has one member only if every request carried this origin: a request without the
    // header would add undefined, and no requests at all would leave it empty.
    expect(new Set(sample.requests().map((r) => r.headers.origin))).toEqual(
      new Set(['https://app.example']),
    );
  });

  it('course icons without CORS stay blank: a warning on the courses', async () => {
    edits.set('/app/uploads/course_image/', { remove: ['access-control-allow-origin'] });
    const report = await checkServer();
    const courses = at(report, 'courses');
    expect(courses?.level).toBe('WARN');
    expect(courses?.reason).toMatch(
      /^icon ".*\/uploads\/course_image\/.*": no Access-Control-Allow-Origin: the icon stays blank in the browser shell$/,
    );
  });
});

describe('framing of the web pages', () => {
  it.each([
    [
      'X-Frame-Options',
      { 'x-frame-options': 'SAMEORIGIN' },
      'X-Frame-Options "SAMEORIGIN": the app cannot show the page in its frame',
    ],
    [
      'frame-ancestors',
      { 'content-security-policy': "default-src 'self'; frame-ancestors 'self'" },
      `Content-Security-Policy "frame-ancestors 'self'": the app at https://localhost cannot frame the page`,
    ],
  ])('%s on a page fails it', async (_name, add, reason) => {
    edits.set('/app' + APIData.termsAPI, { add });
    const report = await checkServer();
    expect(report.exitCode).toBe(1);
    expect(at(report, 'terms')).toMatchObject({ level: 'FAIL', framable: false, reason });
    // The edit names one exact path, so the other page shows that the failure stays with the page
    // that caused it.
    expect(at(report, 'about')?.level).toBe('OK');
  });

  it('frame-ancestors naming the app allows it', async () => {
    edits.set('/app' + APIData.aboutAPI, {
      add: { 'content-security-policy': 'frame-ancestors https://localhost' },
    });
    expect(at(await checkServer(), 'about')?.level).toBe('OK');
  });
});

describe('redirects', () => {
  it('one redirect is followed and pointed out', async () => {
    // The target is the sample itself, not the proxy, where the same path would match this edit
    // again and loop.
    edits.set('/app' + APIData.notificationAPI, {
      redirect: sample.baseUrl + APIData.notificationAPI,
    });
    const result = at(await checkServer(), 'notifications');
    expect(result).toMatchObject({ level: 'WARN', records: 6 });
    expect(result?.reason).toMatch(
      /^redirected to "http:\/\/127\.0\.0\.1:\d+\/app\/assets\/API\/notification\.php"$/,
    );
  });

  it('a redirect loop ends after a few hops', async () => {
    // Redirects to itself. With the default limit of 3, the notification path and two visits to
    // the loop are followed, and the fourth redirect answer raises the error, quoting the Location
    // as it was sent.
    edits.set('/app/loop', { redirect: '/app/loop' });
    edits.set('/app' + APIData.notificationAPI, { redirect: '/app/loop' });
    const report = await checkServer();
    expect(at(report, 'notifications')?.reason).toBe(
      'no answer: more than 3 redirects (last to /app/loop)',
    );
    // The proxy answers the loop alone, so these requests belong to the other checks, which went
    // on despite it.
    expect(sample.requests().length).toBeGreaterThan(0);
  });
});

describe('the base address', () => {
  it('http beyond loopback: a production build refuses it', async () => {
    // A second proxy before the same sample, on an address that still reaches this machine but is
    // not 127.0.0.1.
    const other = await startProxy('127.0.0.2');
    vi.spyOn(APIData, 'baseUrl', 'get').mockReturnValue(
      `http://127.0.0.2:${(other.address() as AddressInfo).port}/app`,
    );
    try {
      const report = await checkServer();
      expect(report.https).toEqual({
        level: 'FAIL',
        text: 'not https: a production build of the app refuses this base address',
      });
      expect(report.exitCode).toBe(1);
      // The endpoints are still fetched and pass, so the exit code of 1 comes from the address
      // alone.
      expect(report.endpoints.every((e) => e.level === 'OK')).toBe(true);
    } finally {
      // `afterAll` knows only the shared proxy, so this one is closed here even when an
      // expectation fails.
      await new Promise((resolve) => other.close(resolve));
    }
  });

  it.each([
    ['not an address', 'colleges.example.org/app', /^not an address/],
    ['not a web address', 'ftp://colleges.example.org/app', /^not a web address \(ftp:\)/],
    ['a query', 'https://colleges.example.org/app?x=1', /no query or fragment/],
    ['a password', 'https://u:p@colleges.example.org/app', /no user name or password/],
  ])('%s: unusable, exit 2, nothing fetched', async (_name, base, problem) => {
    vi.spyOn(APIData, 'baseUrl', 'get').mockReturnValue(base);
    const report = await checkServer();
    // Exit code 2 sets an address that cannot be checked apart from a check that ran and failed,
    // which gives 1.
    expect(report.exitCode).toBe(2);
    expect(report.unusable).toMatch(problem);
    expect(report.endpoints).toEqual([]);
  });
});
