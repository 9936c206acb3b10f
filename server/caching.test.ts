// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../scripts/precompress.ts';
import { acceptedEncodings, etagMatches, IMMUTABLE } from './caching.ts';
import { startSampleServer, type SampleServer } from './sample_server.ts';
import { request } from './test_http.ts';

let server: SampleServer;
let root: string;
const script = `export const text = ${JSON.stringify('compress me '.repeat(400))};\n`;

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'caching-'));
  await mkdir(path.join(root, 'assets'));
  await writeFile(
    path.join(root, 'index.html'),
    `<!doctype html><title>app</title>${'<p>x'.repeat(500)}`,
  );
  await writeFile(path.join(root, 'assets', 'main-AbCd1234.js'), script);
  await writeFile(path.join(root, 'assets', 'logo.png'), Uint8Array.from([137, 80, 78, 71]));
  await writeFile(path.join(root, '.immutable.json'), JSON.stringify(['assets/main-AbCd1234.js']));
  await precompressFolder(root);
  server = await startSampleServer({ port: 0, appDir: root });
});
afterAll(async () => {
  await server.close();
  await rm(root, { recursive: true, force: true });
});

describe('compression', () => {
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
  ])('with Accept-Encoding "%s" sends the %s copy', async (accept, encoding, decode) => {
    const res = await request(server.origin, '/assets/main-AbCd1234.js', {
      headers: { 'Accept-Encoding': accept },
    });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['vary']).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(res.body.length).toBeLessThan(script.length / 5);
    expect(decode(res.body).toString()).toBe(script);
  });

  it.each([
    ['no Accept-Encoding', {}],
    ['a byte range', { 'Accept-Encoding': 'br', Range: 'bytes=0-9' }],
  ])('sends the file as it is for %s', async (_, headers: Record<string, string>) => {
    const res = await request(server.origin, '/assets/main-AbCd1234.js', { headers });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(script.startsWith(res.text)).toBe(true);
  });

  it('never compresses a faulted answer', async () => {
    server.setFault('/assets/main-AbCd1234.js', { kind: 'raw', body: 'replaced' });
    const res = await request(server.origin, '/assets/main-AbCd1234.js', {
      headers: { 'Accept-Encoding': 'br' },
    });
    server.clearFaults();
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.text).toBe('replaced');
  });
});

describe('caching', () => {
  it('keeps a hashed file for a year', async () => {
    const res = await request(server.origin, '/assets/main-AbCd1234.js');
    expect(res.headers['cache-control']).toBe(IMMUTABLE);
  });

  it.each(['/', '/index.html', '/assets/logo.png', '/app/uploads/gallery_image/hostel.jpg'])(
    'revalidates %s: 304 on its ETag or its date, the whole file once it changed',
    async (file) => {
      const first = await request(server.origin, file, { headers: { 'Accept-Encoding': 'br' } });
      expect(first.status).toBe(200);
      expect(first.headers['cache-control']).toBe('no-cache');
      const etag = first.headers.etag ?? '';
      const modified = first.headers['last-modified'] ?? '';
      expect(etag).toMatch(/^".+"$/);
      for (const headers of <Record<string, string>[]>[
        { 'If-None-Match': etag },
        { 'If-None-Match': `"other", W/${etag}` },
        { 'If-Modified-Since': modified },
      ]) {
        const again = await request(server.origin, file, {
          headers: { 'Accept-Encoding': 'br', ...headers },
        });
        expect(again.status).toBe(304);
        expect(again.body.length).toBe(0);
        expect(again.headers.etag).toBe(etag);
      }
      const changed = await request(server.origin, file, {
        headers: { 'Accept-Encoding': 'br', 'If-None-Match': '"stale"' },
      });
      expect(changed.status).toBe(200);
      expect(changed.body.length).toBeGreaterThan(0);
    },
  );

  it('gives each encoding its own ETag', async () => {
    const tags = await Promise.all(
      ['br', 'gzip', 'identity'].map(
        async (accept) =>
          (await request(server.origin, '/', { headers: { 'Accept-Encoding': accept } })).headers
            .etag,
      ),
    );
    expect(new Set(tags).size).toBe(3);
  });

  it('keeps the API answers out of every cache', async () => {
    const res = await request(server.origin, '/app/assets/API/news.php');
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.headers.etag).toBeUndefined();
  });
});

describe('header parsing', () => {
  it.each([
    ['gzip, deflate, br, zstd', ['gzip', 'deflate', 'br', 'zstd']],
    ['br;q=0, gzip;q=0.5', ['gzip']],
    ['', []],
  ])('Accept-Encoding "%s" accepts %j', (header, names) => {
    expect([...acceptedEncodings(header)]).toEqual(names);
  });

  it.each([
    ['"a"', '"a"', true],
    ['W/"a"', '"a"', true],
    ['"b", "a"', '"a"', true],
    ['*', '"a"', true],
    ['"b"', '"a"', false],
  ])('If-None-Match %s against %s: %s', (header, etag, expected) => {
    expect(etagMatches(header, etag)).toBe(expected);
  });
});
