// A new release of the browser app: its service worker precaches the changed start page from the
// server, never the copy of the old one the browser holds from its last load.
import { createHash } from 'node:crypto';
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { startSampleServer } from '../server/sample_server.ts';
import { expect, test } from './fixtures';
import { appInstalled } from './offline_helpers';

test.use({ serviceWorkers: 'allow' });

/** Writes a file and its precompressed twins, as a build leaves them. */
function writeBuilt(dir: string, name: string, text: string): void {
  writeFileSync(join(dir, name), text);
  writeFileSync(join(dir, `${name}.br`), brotliCompressSync(text));
  writeFileSync(join(dir, `${name}.gz`), gzipSync(text));
}

test('a new release precaches its changed start page, not the one the browser holds', async ({
  page,
}, testInfo) => {
  const appDir = process.env.E2E_APP_DIR;
  if (!appDir) throw new Error('no built app');
  const dir = testInfo.outputPath('app');
  cpSync(appDir, dir, { recursive: true });
  const server = await startSampleServer({ port: 0, appDir: dir });
  try {
    await page.goto(server.origin + '/');
    await appInstalled(page);

    const old = readFileSync(join(dir, 'index.html'), 'utf8');
    const next = old.replace('</body>', '<!-- next release --></body>');
    expect(next).not.toBe(old);
    const md5 = (text: string) => createHash('md5').update(text).digest('hex');
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    expect(worker).toContain(md5(old));
    writeBuilt(dir, 'index.html', next);
    writeBuilt(dir, 'sw.js', worker.replace(md5(old), md5(next)));

    const precached = await page.evaluate(async (revision) => {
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
      const key = new URL(`index.html?__WB_REVISION__=${revision}`, registration.scope).href;
      const response = await cache.match(key);
      return { waiting: registration.waiting !== null, page: (await response?.text()) ?? null };
    }, md5(next));
    expect(precached.waiting).toBe(true);
    expect(precached.page).toBe(next);
  } finally {
    await server.close();
  }
});
