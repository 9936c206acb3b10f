// @vitest-environment node
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSampleServer } from './sample_server.ts';
import type { SampleServer } from './sample_server.ts';
import { request } from './test_http.ts';

let server: SampleServer;
let root: string;

// Builds a throwaway app folder, with `outside.txt` beside it rather than in it. The markers `app
// shell`, `SECRET=1` and `SECRET-OUTSIDE` let the tests tell from the response text which file was
// served.
beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'sample-server-'));
  const app = path.join(root, 'app');
  await mkdir(path.join(app, 'assets'), { recursive: true });
  await writeFile(path.join(app, 'index.html'), '<!doctype html><title>app shell</title>');
  await writeFile(path.join(app, 'assets', 'main.js'), 'console.log(1);');
  await writeFile(path.join(app, 'assets', 'style.css'), 'body{}');
  await writeFile(path.join(app, 'assets', 'mod.mjs'), 'export {};');
  await writeFile(path.join(app, 'assets', 'x.wasm'), Uint8Array.from([0, 97, 115, 109]));
  await writeFile(path.join(app, 'assets', 'font.woff2'), 'w');
  await writeFile(path.join(app, 'manifest.json'), '{}');
  await writeFile(path.join(app, '.env'), 'SECRET=1');
  await writeFile(path.join(root, 'outside.txt'), 'SECRET-OUTSIDE');
  // The link sits inside the app folder but points out of it, so checking the requested path alone
  // would not catch it; `resolveInside` compares the real path after following links.
  await symlink(path.join(root, 'outside.txt'), path.join(app, 'assets', 'link.txt'));
  server = await startSampleServer({ port: 0, appDir: app });
});
afterAll(async () => {
  // The server is stopped before its folder is removed, so no request can be reading from it at
  // that moment.
  await server.close();
  await rm(root, { recursive: true, force: true });
});

describe('web app at /', () => {
  it.each([
    ['/assets/main.js', 'text/javascript; charset=utf-8'],
    ['/assets/mod.mjs', 'text/javascript; charset=utf-8'],
    ['/assets/style.css', 'text/css; charset=utf-8'],
    ['/assets/x.wasm', 'application/wasm'],
    ['/assets/font.woff2', 'font/woff2'],
    ['/manifest.json', 'application/json; charset=utf-8'],
  ])('serves %s as %s with its length', async (file, type) => {
    const res = await request(server.origin, file);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
  });

  // These are client-side routes without a file of their own, plus the index itself.
  // `/app-settings` checks that a name merely starting with `app` is not taken for the content
  // API.
  it.each(['/', '/index.html', '/news', '/study/7/subjects', '/app-settings'])(
    'answers %s with index.html, not cached',
    async (route) => {
      const res = await request(server.origin, route);
      expect(res.status).toBe(200);
      expect(res.text).toContain('app shell');
      expect(res.headers['cache-control']).toBe('no-cache');
    },
  );

  // A missing asset, unknown content paths and an unknown control action must fail visibly; an
  // HTML page with status 200 would hide the mistake from the caller.
  it.each(['/assets/missing.js', '/app/unknown', '/app/assets/API/nothing.php', '/__control/nope'])(
    'does not fall back to index.html for %s',
    async (route) => {
      const res = await request(server.origin, route);
      expect(res.status).toBe(404);
      expect(res.text).not.toContain('app shell');
    },
  );
});

describe('path traversal', () => {
  // The cases cover plain and percent-encoded dot segments, encoded slashes and backslashes, NUL,
  // a hidden file, a link leading outside and malformed encoding, for both the web app and the
  // content folders.
  it.each([
    '/../outside.txt',
    '/assets/../../outside.txt',
    '/%2e%2e/outside.txt',
    '/assets/%2E%2E/%2e%2e/outside.txt',
    '/assets/..%2f..%2foutside.txt',
    '/assets/..%5c..%5coutside.txt',
    '/assets/main.js%00.png',
    '/.env',
    '/assets/link.txt',
    '/app/uploads/gallery_image/../../sample_server.ts',
    '/app/uploads/gallery_image/%2e%2e/%2e%2e/sample_server.ts',
    '/app/uploads/notes/..%2f..%2fdata.ts',
    '/app/assets/images/..%2f..%2fpackage.json',
    '/app/uploads/videos/%00',
    '/app/uploads/notes/%E0%A4%A',
  ])('refuses %s', async (raw) => {
    const res = await request(server.origin, raw);
    // Either status counts as a refusal: a path rejected by `safeSegments` gives 400, while one
    // that is well formed but leads to no servable file gives 404.
    expect([400, 404]).toContain(res.status);
    // Checks the text as well as the status, using strings that occur in the secret files, the
    // server sources and a package manifest.
    expect(res.text).not.toMatch(/SECRET|startSampleServer|export function|"devDependencies"/);
  });
});

describe('byte ranges', () => {
  const video = '/app/uploads/videos/lecture_sample.webm';

  it('answers a plain GET in full and says ranges are accepted', async () => {
    const res = await request(server.origin, video);
    expect(res.status).toBe(200);
    expect(res.headers['accept-ranges']).toBe('bytes');
    expect(res.headers['content-type']).toBe('video/webm');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
  });

  // A negative start counts from the end of the file and an end of -1 stands for the last byte,
  // because the size is not known when the table is written.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, -1],
    ['bytes=-50', -50, -1],
  ])('answers %s with 206 and the matching slice', async (range, start, end) => {
    const full = (await request(server.origin, video)).body;
    const res = await request(server.origin, video, { headers: { Range: range } });
    // For a 1000-byte file, `bytes=-50` gives `from` 950 and `to` 999, so the expected header is
    // `bytes 950-999/1000`.
    const from = start < 0 ? full.length + start : start;
    const to = end < 0 ? full.length - 1 : end;
    expect(res.status).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes ${from}-${to}/${full.length}`);
    expect(res.body.equals(full.subarray(from, to + 1))).toBe(true);
  });

  it('answers a range past the end with 416', async () => {
    const res = await request(server.origin, video, { headers: { Range: 'bytes=99999999-' } });
    expect(res.status).toBe(416);
    expect(res.headers['content-range']).toMatch(/^bytes \*\/\d+$/);
  });
});
