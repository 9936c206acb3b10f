// What the browser app's service worker precaches (vite-plugin-pwa puts the list into our own
// worker, src/platform/sw.ts, which holds the routes): the app's shell and every screen, so a
// reload offline starts the app and opens any page. pdf.js (its library, viewer components and
// worker, whichever build the engine loads) is large and needed only by the PDF viewer: it is kept
// when first used, so a first visit stays light and a document opened once (or kept) still opens
// offline. The install icons and the logo's files are kept when first asked for too.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { VitePWA } from 'vite-plugin-pwa';
import type { PluginOption } from 'vite';

export { iconPath, logoPath, pdfCodePath } from '../src/platform/worker_routes.ts';

/**
 * pdf.js's files as the build names them (its library, the viewer components and the worker; the
 * legacy build that older engines load is all named `legacy-…`): cached at their first use, not
 * precached.
 */
const pdfCodeFiles = ['**/pdf-*.js', '**/pdf_viewer-*.js', '**/pdf.worker*', '**/legacy-*'];

/**
 * Code the browser app never loads, so never precached: what only the Android shell runs (the push
 * plugin, Ionic's status bar tap), and Ionic's page transition for its iOS look (the app always
 * draws the Material one, md).
 */
const unusedCode = ['**/native-*', '**/ios_transition-*'];

/**
 * The worker that scans the tail of a very long answer as it arrives: it serves only answers from
 * the network, and without it the list reads the whole answer as before; so never precached.
 */
const networkOnlyCode = ['**/tail_scan_worker-*'];

/** The install icons, which no screen shows. */
export const icons = ['**/icon-*.png'];

/**
 * The logo's files: an engine that draws AVIF draws the copy inside index.html; another keeps the
 * files it draws (src/platform/worker_routes.ts).
 */
export const logoFiles = ['**/logo-*.webp', '**/logo.png'];

/** Names the build gives a content hash (`[name]-[hash]`): precached by name alone. */
export const hashedName = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** A file's revision in the precache list: the SHA-256 of its bytes, which the worker checks. */
export const revisionOf = (bytes: Uint8Array): string =>
  createHash('sha256').update(bytes).digest('hex');

/** `root`: the app's root path (index.html's base), so the app's own addresses are never refused. */
export function serviceWorker(root = '/'): PluginOption {
  let outDir = '';
  const outDirSeen: PluginOption = {
    name: 'worker-out-dir',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
  };
  const pwa = VitePWA({
    // Our own worker, with the precache list put in at build time.
    strategies: 'injectManifest',
    srcDir: 'src/platform',
    filename: 'sw.ts',
    // Registered by the app itself (src/platform/service_worker.ts), never in the Android shell.
    injectRegister: false,
    // A new release waits until every page of the old one has closed, then serves the next start:
    // a running app never gets chunks of another release.
    registerType: 'prompt',
    // The manifest is public/manifest.webmanifest, linked from index.html.
    manifest: false,
    injectManifest: {
      // A classic worker: it imports first_paint_theme_sw.js with importScripts.
      rollupFormat: 'iife',
      globPatterns: ['**/*.{html,js,mjs,css,png,jpg,webp,svg,ico,webmanifest,woff2,wasm,json}'],
      // Precompressed twins are for servers that send them; the worker keeps one copy.
      globIgnores: [
        '**/*.gz',
        '**/*.br',
        // The worker's own import, which the browser keeps with the worker.
        'first_paint_theme_sw.js',
        ...pdfCodeFiles,
        ...unusedCode,
        ...networkOnlyCode,
        ...icons,
        ...logoFiles,
      ],
      // Every file without a hash in its name gets a revision: a new release replaces it.
      dontCacheBustURLsMatching: hashedName,
      manifestTransforms: [
        async (entries) => ({
          manifest: await Promise.all(
            entries.map(async (entry) =>
              entry.revision === null
                ? entry
                : { ...entry, revision: revisionOf(await readFile(resolve(outDir, entry.url))) },
            ),
          ),
          warnings: [],
        }),
      ],
      // The navigation route leaves the content API below the app's root to the network.
      buildPlugins: {
        vite: [
          {
            name: 'worker-app-root',
            config: () => ({ define: { __APP_ROOT__: JSON.stringify(root) } }),
          },
        ],
      },
    },
    devOptions: { enabled: false },
  });
  return [outDirSeen, pwa];
}
