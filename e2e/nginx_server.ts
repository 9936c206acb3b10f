// deploy/nginx.conf, run as a deployer would run it: Debian's nginx serving the built app, on a
// port of its own. The content API below /app is passed to the worker's sample server, so the
// app (whose base address is its own origin) reaches its content through the same nginx.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

/**
 * Its presence decides whether a load_module line is written at all: nginx refuses to start when a
 * module named there can't be opened.
 */
const brotliModule = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';

/**
 * Looks at two fixed paths, not at PATH. Null means neither exists, which startNginx turns into an
 * error.
 */
export function nginxBinary(): string | null {
  for (const candidate of ['/usr/sbin/nginx', '/usr/bin/nginx']) {
    if (existsSync(candidate)) return candidate;
  }
  return null;
}

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves after the probe
 * has closed, because nginx has to bind the same number next.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** The deploy file with this machine's paths, port and the pass to the content server. */
export function siteConfig(appDir: string, port: number, contentOrigin: string): string {
  // The path is relative, so the tests must run from the directory that holds deploy.
  const site = readFileSync(join('deploy', 'nginx.conf'), 'utf8')
    .replaceAll('/srv/corvane-app/dist', appDir)
    .replace(/^\s*listen \[::\]:80;\n/m, '')
    .replace(/listen 80;/, `listen 127.0.0.1:${port};`);
  // The ^~ makes this prefix win over regex locations in the site file. As proxy_pass gets an
  // origin without a path, the request path goes on unchanged: /app/uploads/x arrives as
  // /app/uploads/x.
  const pass = `
    location ^~ /app/ {
        proxy_pass ${contentOrigin};
        proxy_set_header Host $http_host;
        proxy_buffering off;
        proxy_request_buffering off;
    }
`;
  // The pass goes in just before the last closing brace, so it lands inside the server block as
  // long as that brace is the one closing it.
  const end = site.lastIndexOf('}');
  return site.slice(0, end) + pass + site.slice(end);
}

export interface RunningNginx {
  origin: string;
  stop(): Promise<void>;
}

export async function startNginx(
  appDir: string,
  contentOrigin: string,
  dir: string,
): Promise<RunningNginx> {
  const binary = nginxBinary();
  if (!binary) throw new Error('nginx is not installed (apt-get install nginx)');
  // Being recursive, this also creates dir itself, which the config, pid file and error log
  // written later need.
  mkdirSync(join(dir, 'tmp'), { recursive: true });
  const port = await freePort();
  // Started as root, nginx would run its workers under another account, which may not read a build
  // or temp directory owned by root. On platforms without getuid this is false.
  const root = process.getuid?.() === 0;
  const main = `
${root ? 'user root;' : ''}
worker_processes 1;
pid ${join(dir, 'nginx.pid')};
error_log ${join(dir, 'error.log')} warn;
${existsSync(brotliModule) ? `load_module ${brotliModule};` : ''}
events { worker_connections 256; }
http {
    include /etc/nginx/mime.types;
    default_type application/octet-stream;
    access_log off;
    client_body_temp_path ${join(dir, 'tmp')};
    proxy_temp_path ${join(dir, 'tmp')};
    fastcgi_temp_path ${join(dir, 'tmp')};
    uwsgi_temp_path ${join(dir, 'tmp')};
    scgi_temp_path ${join(dir, 'tmp')};
${siteConfig(appDir, port, contentOrigin)}
}
`;
  const file = join(dir, 'nginx.conf');
  writeFileSync(file, main);
  // With the daemon off, nginx stays the spawned process itself, so exitCode and the signal sent
  // by stop refer to the server and not to a launcher that has already ended.
  const child: ChildProcess = spawn(binary, ['-p', dir, '-c', file, '-g', 'daemon off;'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const origin = `http://127.0.0.1:${port}`;
  // Up to 100 tries with 50 ms between them, about 5 s of pauses. Any HTTP answer ends the wait,
  // even an error status, since fetch rejects only when no response comes.
  for (let i = 0; i < 100; i++) {
    // A config nginx rejects ends the process early; its stderr then goes into the error instead
    // of the loop running out.
    if (child.exitCode !== null) throw new Error(`nginx stopped: ${errors}`);
    try {
      await fetch(origin + '/');
      break;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
  return {
    origin,
    // SIGQUIT lets nginx finish open requests before it exits. The exitCode check comes first
    // because an exit event that has already fired would not come again.
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGQUIT');
      }),
  };
}
