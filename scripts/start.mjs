// `npm start`: installs what a fresh clone lacks, builds the app and serves it together with the
// sample content server. Plain JavaScript, so it runs on whatever Node starts it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const bin = (name) => join('node_modules', '.bin', name);

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync(bin('vite')) || !existsSync(bin('node'))) {
  console.log('Installing dependencies (first start)...');
  run('npm', [existsSync('package-lock.json') ? 'ci' : 'install']);
}

run(bin('vite'), ['build', '--logLevel', 'warn']);

const host = process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '8640';
const server = spawn(bin('node'), ['server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, HOST: host, PORT: port, APP_DIR: 'dist' },
});
console.log(`\nOpen http://${host}:${port}/ in a browser (a phone-sized window shows it best).`);
console.log('Stop with Ctrl+C.\n');
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
