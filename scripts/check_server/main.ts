// `npm run check-server -- <base address>`: checks a content server with the app's own code. The
// app's modules are loaded through Vite's module runner, as the build sees them, with the base
// address as the deployment setting VITE_BASE_URL, so every address is formed as the app forms it.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { parseArgs, usage } from './args.ts';
import { srcAlias } from '../src_alias.ts';

const parsed = parseArgs(process.argv.slice(2));
if ('help' in parsed) {
  console.log(usage);
  process.exit(0);
}
if ('error' in parsed) {
  console.error(`${parsed.error}\n\n${usage}`);
  process.exit(2);
}
process.env.VITE_BASE_URL = parsed.base;
// The app's debug log is not part of the report.
console.debug = () => undefined;

const root = fileURLToPath(new URL('../..', import.meta.url));
const { module } = await runnerImport<typeof import('./run.ts')>(
  fileURLToPath(new URL('./run.ts', import.meta.url)),
  { root, configFile: false, envFile: false, logLevel: 'silent', resolve: { alias: srcAlias } },
);
const colour = parsed.colour ?? (process.stdout.isTTY === true && !process.env.NO_COLOR);
const code = await module.run(parsed, { colour, write: (text) => process.stdout.write(text) });
process.exitCode = code;
