// Build step for servers that send files as they are: a gzip and a brotli copy beside every text
// file worth compressing, and the list of files whose names carry their content hash (those may be
// cached for good). The sample server (server/caching.ts) picks them up.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Plugin } from 'vite';

/** Beside the built app; a dot name, so no server hands it out. */
export const IMMUTABLE_LIST = '.immutable.json';

const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt|xml|wasm|map)$/i;
const MIN_BYTES = 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile() && !entry.name.startsWith('.')) yield full;
  }
}

export async function precompressFolder(dir: string): Promise<number> {
  const jobs: Promise<void>[] = [];
  for await (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    if ((await stat(file)).size < MIN_BYTES) continue;
    jobs.push(
      (async () => {
        const bytes = await readFile(file);
        const [br, gz] = await Promise.all([
          brotli(bytes, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          }),
          gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }),
        ]);
        // A copy that saves little costs the client a decode for nothing.
        if (br.length < bytes.length * 0.9) await writeFile(`${file}.br`, br);
        if (gz.length < bytes.length * 0.9) await writeFile(`${file}.gz`, gz);
      })(),
    );
  }
  await Promise.all(jobs);
  return jobs.length;
}

/**
 * Off for `npm run cap:sync`: the Android shell reads the files from the APK, where the copies
 * would only add to its size.
 */
export function precompress(): Plugin {
  let outDir = '';
  let assetsDir = 'assets';
  let hashed: string[] = [];
  return {
    name: 'precompress',
    apply: () => process.env.npm_lifecycle_event !== 'cap:sync',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      assetsDir = config.build.assetsDir;
    },
    writeBundle(_options, bundle) {
      // Everything Rollup emitted into the assets folder is named by its content hash; files
      // copied from public/ are not part of the bundle.
      hashed = Object.keys(bundle).filter((name) => name.startsWith(`${assetsDir}/`));
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await writeFile(path.join(outDir, IMMUTABLE_LIST), JSON.stringify(hashed.sort()));
        await precompressFolder(outDir);
      },
    },
  };
}
