// A new release of the browser app: its service worker precaches the changed files from the
// server, never the copies of the old ones the browser holds from its last load.
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { revisionOf } from '../scripts/service_worker.ts';
import { startSampleServer } from '../server/sample_server.ts';
import { expect, test } from './fixtures';
import { appInstalled } from './offline_helpers';

test.use({ serviceWorkers: 'allow' });

/** Writes a file and its precompressed twins, as a build leaves them. */
function writeBuilt(dir: string, name: string, text: string | Uint8Array): void {
  writeFileSync(join(dir, name), text);
  writeFileSync(join(dir, `${name}.br`), brotliCompressSync(text));
  writeFileSync(join(dir, `${name}.gz`), gzipSync(text));
}

test('a new release precaches its changed files, not the ones the browser holds', async ({
  page,
}, testInfo) => {
  const appDir = process.env.E2E_APP_DIR;
  if (!appDir) throw new Error('no built app');
  const dir = testInfo.outputPath('app');
  cpSync(appDir, dir, { recursive: true });
  const server = await startSampleServer({ port: 0, appDir: dir });
  try {
    // The page and a picture without a hash in its name, both drawn by the first visit.
    await page.goto(server.origin + '/');
    await appInstalled(page);

    let worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    const changed: Record<string, string> = {};
    for (const [name, next] of [
      ['index.html', (old: Buffer) => old.toString().replace('</body>', '<!-- next --></body>')],
      // A JPEG draws the same with bytes past its end.
      ['assets/av.jpg', (old: Buffer) => Buffer.concat([old, Buffer.from('next')])],
    ] as const) {
      const old = readFileSync(join(dir, name));
      const bytes = Buffer.from(next(old));
      expect(worker).toContain(revisionOf(old));
      worker = worker.replace(revisionOf(old), revisionOf(bytes));
      writeBuilt(dir, name, bytes);
      changed[name] = revisionOf(bytes);
    }
    writeBuilt(dir, 'sw.js', worker);

    const precached = await page.evaluate(async (revisions) => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
      const installing = registration.installing;
      if (installing && installing.state !== 'installed')
        await new Promise<void>((resolve) => {
          installing.addEventListener('statechange', () => {
            if (installing.state === 'installed' || installing.state === 'redundant') resolve();
          });
        });
      const cache = await caches.open(`workbox-precache-v2-${registration.scope}`);
      const digests: Record<string, string | null> = {};
      for (const [name, revision] of Object.entries(revisions)) {
        const key = new URL(`${name}?__WB_REVISION__=${revision}`, registration.scope).href;
        const response = await cache.match(key);
        const digest =
          response && (await crypto.subtle.digest('SHA-256', await response.arrayBuffer()));
        digests[name] = digest
          ? Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('')
          : null;
      }
      return { waiting: registration.waiting !== null, digests };
    }, changed);
    expect(precached.waiting).toBe(true);
    expect(precached.digests).toEqual(changed);
  } finally {
    await server.close();
  }
});
