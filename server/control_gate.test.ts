// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withSampleServer } from '#/test/sample_server';
import { controlRefusal, type ControlCaller, type ControlPolicy } from './control_gate.ts';
import { startSampleServer } from './sample_server.ts';
import { request } from './test_http.ts';

/**
 * Content path used as a probe: 503 shows that a fault was planted on it, 200 that none was.
 */
const NEWS = '/app/assets/API/news.php';

// Calls controlRefusal directly with made-up policies and callers, so a peer on the network or a
// missing Host needs no second machine or odd client.
describe('who may use control', () => {
  // The peer is loopback unless a row overrides it by spreading this object, so a refusal in the
  // other rows comes from the policy, the Host or the Origin.
  const local = (host: string, origin?: string): ControlCaller => ({
    host,
    origin,
    peer: '127.0.0.1',
  });
  const on = (listen: string, control = false): ControlPolicy => ({ listen, port: 8640, control });

  it.each<[string, ControlPolicy, ControlCaller, RegExp | null]>([
    ['curl on loopback', on('127.0.0.1'), local('127.0.0.1:8640'), null],
    ['localhost', on('127.0.0.1'), local('LOCALHOST:8640'), null],
    [
      'a page of the server itself',
      on('127.0.0.1'),
      local('127.0.0.1:8640', 'http://127.0.0.1:8640'),
      null,
    ],
    ['IPv6 loopback', on('::1'), { ...local('[::1]:8640'), peer: '::1' }, null],
    ['another loopback address', on('127.0.0.2'), local('127.0.0.2:8640'), null],
    ['0.0.0.0 with CONTROL=1', on('0.0.0.0', true), local('127.0.0.1:8640'), null],
    [
      'dual stack with CONTROL=1',
      on('::', true),
      { ...local('[::1]:8640'), peer: '::ffff:127.0.0.1' },
      null,
    ],
    [
      '0.0.0.0 without the switch',
      on('0.0.0.0'),
      local('127.0.0.1:8640'),
      /^control is off: the server listens on 0\.0\.0\.0/,
    ],
    ['::', on('::'), local('127.0.0.1:8640'), /^control is off/],
    ['a network address', on('192.168.1.20'), local('192.168.1.20:8640'), /^control is off/],
    [
      'a network address with CONTROL=1',
      on('192.168.1.20', true),
      local('192.168.1.20:8640'),
      /^control is out of reach/,
    ],
    [
      'a peer on the network',
      on('0.0.0.0', true),
      { ...local('127.0.0.1:8640'), peer: '192.168.1.7' },
      /^control answers only requests from this machine$/,
    ],
    [
      'no peer address',
      on('127.0.0.1'),
      { ...local('127.0.0.1:8640'), peer: undefined },
      /from this machine/,
    ],
    [
      'a foreign Host (DNS rebinding)',
      on('127.0.0.1'),
      local('attacker.example:8640'),
      /^control answers only requests to 127\.0\.0\.1:8640 or localhost:8640, not to Host "attacker\.example:8640"$/,
    ],
    [
      'the network name of the machine',
      on('0.0.0.0', true),
      local('192.168.1.20:8640'),
      /not to Host/,
    ],
    ['the right name, another port', on('127.0.0.1'), local('127.0.0.1:9000'), /not to Host/],
    ['no port (80)', on('127.0.0.1'), local('127.0.0.1'), /not to Host/],
    ['no Host', on('127.0.0.1'), { ...local(''), host: undefined }, /not to Host ""/],
    ['a Host that is not a host', on('127.0.0.1'), local('127.0.0.1:8640 evil'), /not to Host/],
    [
      'a cross-origin page',
      on('127.0.0.1'),
      local('127.0.0.1:8640', 'https://attacker.example'),
      /^control refuses requests from pages of other origins \(Origin "https:\/\/attacker\.example"\)$/,
    ],
    ['an opaque origin', on('127.0.0.1'), local('127.0.0.1:8640', 'null'), /other origins/],
    [
      'https on the own name',
      on('127.0.0.1'),
      local('127.0.0.1:8640', 'https://127.0.0.1:8640'),
      /other origins/,
    ],
    [
      'the own name, another port',
      on('127.0.0.1'),
      local('127.0.0.1:8640', 'http://localhost:5173'),
      /other origins/,
    ],
    [
      'an origin with a path',
      on('127.0.0.1'),
      local('127.0.0.1:8640', 'http://127.0.0.1:8640/x'),
      /other origins/,
    ],
  ])('%s', (_name, policy, caller, refused) => {
    const reason = controlRefusal(policy, caller);
    // Acceptance has to be exactly null; an empty string or undefined would fail.
    if (refused === null) expect(reason).toBeNull();
    else expect(reason).toMatch(refused);
  });

  it('quotes a long header short, on one line', () => {
    const reason = controlRefusal(
      on('127.0.0.1'),
      local('127.0.0.1:8640', 'http://x' + 'y'.repeat(5000)),
    );
    // The Origin sent is 5008 characters long, so a reason under 200 can hold only a cut piece of
    // it. A null reason fails here too, because its length is undefined.
    expect(reason?.length).toBeLessThan(200);
    expect(reason).not.toContain('\n');
  });
});

describe('control over HTTP', () => {
  const ctx = withSampleServer();

  // Read inside functions, when a test runs: the describe body itself runs earlier, while the
  // tests are still being collected.
  const host = () => new URL(ctx.server.origin).host;
  const setFault = (headers: Record<string, string>) =>
    request(ctx.server.origin, '/__control/fault', {
      method: 'POST',
      headers,
      body: JSON.stringify({ path: NEWS, fault: { kind: 'status', status: 503 } }),
    });

  it.each<[string, (own: string) => Record<string, string>]>([
    ['a cross-origin page', () => ({ Origin: 'https://attacker.example' })],
    ['a page on another local port', () => ({ Origin: 'http://127.0.0.1:1' })],
    ['a sandboxed page (Origin null)', () => ({ Origin: 'null' })],
    [
      'a foreign Host (DNS rebinding)',
      (own) => ({ Host: own.replace('127.0.0.1', 'attacker.example') }),
    ],
    [
      'a foreign Host, own Origin',
      (own) => ({ Host: 'attacker.example', Origin: `http://${own}` }),
    ],
  ])('refuses %s with 403, one line, no CORS, and nothing done', async (_name, headers) => {
    const res = await setFault(headers(host()));
    expect(res.status).toBe(403);
    const reason = (JSON.parse(res.text) as { error: string }).error;
    expect(reason).toMatch(/^control /);
    expect(reason).not.toContain('\n');
    // Filtering by prefix catches any CORS header, not just the allow-origin one. Without them a
    // browser keeps the reply from a page of another origin.
    expect(Object.keys(res.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
    // Asked after the refused POST: a fault planted in spite of the 403 would turn this into 503.
    expect((await request(ctx.server.origin, NEWS)).status).toBe(200);
  });

  // Reading is refused as well as changing, and so is the OPTIONS preflight that a browser sends
  // ahead of some cross-origin requests.
  it.each([
    ['GET', '/__control/enquiries'],
    ['GET', '/__control/requests'],
    ['POST', '/__control/reset'],
    ['OPTIONS', '/__control/fault'],
  ])('refuses %s %s from another origin', async (method, path) => {
    const res = await request(ctx.server.origin, path, {
      method,
      headers: {
        Origin: 'https://attacker.example',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Private-Network': 'true',
      },
    });
    expect(res.status).toBe(403);
    // A preflight answered without these headers grants nothing, so the browser does not send the
    // request it asked about.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(res.headers['access-control-allow-private-network']).toBeUndefined();
  });

  it.each<[string, Record<string, string>]>([
    ['no Origin (curl)', {}],
    ['the own origin', { Origin: 'self' }],
    ['localhost', { Host: 'localhost:PORT', Origin: 'http://localhost:PORT' }],
  ])('serves %s', async (_name, headers) => {
    const port = new URL(ctx.server.origin).port;
    // Fills in the port known at run time: with port 5000, localhost:PORT becomes localhost:5000
    // and "self" becomes the whole origin. An empty row stays empty, so no Origin is sent.
    const filled = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [
        k,
        v === 'self' ? ctx.server.origin : v.replace('PORT', port),
      ]),
    );
    expect((await setFault(filled)).status).toBe(200);
    // The 503 proves that the accepted request took effect. Nothing here clears the fault, yet the
    // next test expects 200 from the same path, so a fault must not carry over between tests.
    expect((await request(ctx.server.origin, NEWS)).status).toBe(503);
  });

  // The gate covers control alone: the same foreign Origin that is refused there still gets
  // content, with the wildcard header.
  it('content keeps its CORS headers for the browser app', async () => {
    const res = await request(ctx.server.origin, NEWS, {
      headers: { Origin: 'https://attacker.example' },
    });
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('control and the listen address', () => {
  // Listening on 0.0.0.0 serves the invented content to the network for the test's moment; control
  // is reached only from here, on 127.0.0.1.
  it.each([
    ['0.0.0.0 without the switch: refused', false, 403],
    ['0.0.0.0 with CONTROL=1: served to this machine', true, 200],
  ])('%s', async (_name, control, status) => {
    // Port 0 lets the system pick a free port, so the test does not collide with a server already
    // running.
    const server = await startSampleServer({ host: '0.0.0.0', port: 0, control });
    try {
      const origin = server.origin;
      expect(origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      const res = await request(origin, '/__control/requests');
      expect(res.status).toBe(status);
      if (status === 403) {
        expect(JSON.parse(res.text)).toEqual({
          error:
            'control is off: the server listens on 0.0.0.0, beyond this machine (CONTROL=1 turns it on, from this machine only)',
        });
      }
      // Content is served in both rows, so the switch governs control and leaves the rest alone.
      expect((await request(origin, NEWS)).status).toBe(200);
    } finally {
      // Closes the server even when an expectation above throws; otherwise it would go on
      // listening on every interface while later tests run.
      await server.close();
    }
  });
});
