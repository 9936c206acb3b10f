// @vitest-environment node
// A server that answers a byte at a time keeps the app waiting, but the check ends: each request
// within its bound, the whole run within its deadline, reporting what it has.
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APIData } from '#/res/api_data';
import { withSampleServer } from '#/test/sample_server';
import { checkServer, type ServerReport } from './check';
import { endpoints, webPages } from './endpoints';
import { formatReport } from './report';
import { bodyBound, maxDocumentBytes, type Timeouts } from './transport';

/**
 * Each case sets its faults on this sample server, under paths that carry the same `/app` prefix
 * as the base address.
 */
const ctx = withSampleServer();
/**
 * With a byte every 100 ms the 1000 ms stall bound is never reached, so `bodyMs` is the bound that
 * ends a trickled body. That is why the messages expected below say 1500 ms.
 */
const short: Timeouts = { headerMs: 1000, stallMs: 1000, bodyMs: 1500 };
const everyPath = [...endpoints, ...webPages].map((e) => '/app' + e.path);

/** A server that answers its base address at once and trickles the headers of everything else. */
async function headerTrickler(): Promise<{ base: string; close: () => Promise<void> }> {
  // Both sets exist for `close`: a trickled answer does not finish by itself, so its timer and its
  // socket have to be stopped from outside.
  const timers = new Set<ReturnType<typeof setInterval>>();
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    // The client drops these connections when a bound runs out. A socket error with no listener
    // would be thrown as an uncaught exception and bring down the test run.
    socket.on('error', () => undefined);
    socket.once('data', (chunk: Buffer) => {
      // The space after `/app/` ends the request target, so only the base address itself matches;
      // `/app/` followed by a path falls through to the trickle.
      if (/^GET \/app\/ /.test(chunk.toString('latin1'))) {
        socket.end('HTTP/1.1 200 OK\r\nContent-Length: 2\r\nConnection: close\r\n\r\nok');
        return;
      }
      // Each pad line is 10 characters, so the head runs past 100,000. At one character per 50 ms
      // that is more than 5000 s, and it contains no blank line, so the headers never end within a
      // test.
      const head =
        'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\n' + 'X-Pad: y\r\n'.repeat(1e4);
      let sent = 0;
      const timer = setInterval(() => socket.write(head[sent++ % head.length] ?? ''), 50);
      timers.add(timer);
      // A client that gives up closes the socket, and its timer goes with it; otherwise the
      // interval would go on writing to a dead connection.
      socket.on('close', () => clearInterval(timer));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/app`,
    close: () => {
      // `server.close` calls back only when no connection is left. Timers are cleared and sockets
      // destroyed first, or the promise would wait on connections that are still trickling.
      for (const timer of timers) clearInterval(timer);
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

let stopTrickler: (() => Promise<void>) | undefined;
// Only the case that starts a header trickler sets `stopTrickler`; for the others the call does
// nothing. Clearing it keeps a later test from closing the same server again.
afterEach(async () => {
  await stopTrickler?.();
  stopTrickler = undefined;
});

async function timed(
  deadlineMs: number,
  timeouts: Timeouts = short,
): Promise<{ report: ServerReport; ms: number }> {
  const start = Date.now();
  const report = await checkServer({ timeouts, deadlineMs });
  return { report, ms: Date.now() - start };
}

describe('a trickling server', () => {
  // Each row gives a name, the step that sets up the faults, the deadline in ms and the part of
  // the report that must match.
  it.each<[string, () => Promise<void> | void, number, Partial<ServerReport>]>([
    [
      'every endpoint and page trickles its body',
      () => everyPath.forEach((p) => ctx.server.setFault(p, { kind: 'trickle', everyMs: 100 })),
      3000,
      { finished: false, exitCode: 2 },
    ],
    [
      'every request but the first trickles its headers',
      async () => {
        const trickler = await headerTrickler();
        // Kept as soon as the server runs, so `afterEach` closes it even when the check or an
        // expectation fails.
        stopTrickler = trickler.close;
        vi.spyOn(APIData, 'baseUrl', 'get').mockReturnValue(trickler.base);
      },
      2500,
      { finished: false, exitCode: 2 },
    ],
    [
      'the base address trickles',
      () => ctx.server.setFault('/app/', { kind: 'trickle', everyMs: 100 }),
      3000,
      { finished: false, exitCode: 2, endpoints: [] },
    ],
  ])('%s: the check ends at its deadline, exit 2', async (_name, arrange, deadlineMs, expected) => {
    await arrange();
    const { report, ms } = await timed(deadlineMs);
    expect(report).toMatchObject(expected);
    // One second of slack covers winding up the run: a 3000 ms deadline must return in under 4000
    // ms.
    expect(ms).toBeLessThan(deadlineMs + 1000);
    const text = formatReport(report, { colour: false });
    if (report.endpoints.length > 0) {
      // What it has: results for some, and a plain "not checked" for the rest.
      expect(text).toMatch(/the check stopped at its deadline \(\d+(\.\d)? s\).*\(exit 2\)\n$/);
      const cut = [...report.endpoints, ...report.pages].filter((r) =>
        r.reason.startsWith("not checked: the check's deadline"),
      );
      // `every` is true for an empty list, so without this line the next one would pass even if
      // nothing had been cut short.
      expect(cut.length).toBeGreaterThan(0);
      expect(cut.every((r) => r.level === 'WARN')).toBe(true);
    } else {
      // With the base address trickling, the 1500 ms body bound runs out before the 3000 ms
      // deadline, so the report carries this reason in place of results.
      expect(report.unusable).toMatch(/^cannot reach .*: the answer trickled in for 1500 ms/);
    }
  });

  it('one endpoint and one page trickling: each fails by its own bound, the rest is checked, exit 1', async () => {
    ctx.server.setFault('/app' + APIData.newsEventAPI, { kind: 'trickle', everyMs: 100 });
    ctx.server.setFault('/app' + APIData.aboutAPI, { kind: 'trickle', everyMs: 100 });
    const trickled =
      'the answer trickled in for 1500 ms without ending (the app would keep waiting, its loader showing)';
    // Only the body bound is short: on a busy machine a healthy answer may take over a second to
    // begin, and must still count as healthy.
    const { report, ms } = await timed(20_000, { headerMs: 10_000, stallMs: 10_000, bodyMs: 1500 });
    expect(report).toMatchObject({ finished: true, exitCode: 1 });
    expect(ms).toBeLessThan(20_000);
    const news = report.endpoints.find((e) => e.key === 'news');
    expect(news).toMatchObject({ level: 'FAIL', shows: 'failure', reason: trickled });
    // Listing the keys of whatever is not OK also proves that the other endpoints were checked and
    // came out healthy.
    expect(report.endpoints.filter((e) => e.level !== 'OK').map((e) => e.key)).toEqual(['news']);
    expect(report.pages.map((p) => [p.key, p.level, p.reason])).toEqual([
      ['about', 'FAIL', trickled],
      ['policy', 'OK', 'loads, and may be framed'],
      ['terms', 'OK', 'loads, and may be framed'],
    ]);
  });
});

describe('the body bound', () => {
  it.each([
    ['a file probe of 1 kB', 1024, 60_000],
    ['a page head of 4 kB', 4096, 60_000],
    ['a document at its 16 MB cap', maxDocumentBytes, 64_000],
  ])('%s: %s bytes within %s ms', (_name, bytes, ms) => {
    // `bodyMs` is left out here, so the bound follows from the size: the two small reads get
    // 60,000 ms, the same as `stallMs`, and the largest document gets 64,000 ms.
    expect(bodyBound({ headerMs: 30_000, stallMs: 60_000 }, bytes)).toBe(ms);
  });
});
