// @vitest-environment node
// The command itself, as a deployer runs it: its output and exit codes.
import { spawn } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSampleServer, type SampleServer } from '#server/sample_server.ts';
import type { ServerReport } from './check';
import { endpoints, webPages } from './endpoints';

const main = fileURLToPath(new URL('./main.ts', import.meta.url));
const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Starts main.ts in a process of its own, with the Node that runs the tests, and collects what it
 * prints. A non-zero exit code still resolves, so that tests can assert on it; the promise rejects
 * when the child reports an error, such as failing to start.
 */
function runCheck(
  ...args: string[]
): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [main, ...args], {
      cwd: root,
      env: { ...process.env, NO_COLOR: '1' },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    // "close" comes after the output streams have ended, whereas "exit" may come while output is
    // still arriving. The code is null when a signal ended the process.
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

/** A port nothing listens on. */
async function closedPort(): Promise<number> {
  // Listening on port 0 makes the system pick a free port. Once the server is closed again,
  // connecting to that port is refused.
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * One server is shared by all the tests, so a test that sets a fault has to reset it.
 */
let sample: SampleServer;
beforeAll(async () => {
  sample = await startSampleServer({ port: 0 });
});
afterAll(async () => {
  await sample.close();
});

describe('npm run check-server', () => {
  it('the sample server: a line per endpoint and page, all OK, exit 0', async () => {
    const { code, stdout } = await runCheck(sample.baseUrl);
    expect(code).toBe(0);
    // Keeps the verdict lines, which start with their level and a space; the closing summary and
    // notes do not count.
    const verdicts = stdout.split('\n').filter((l) => /^(OK|WARN|FAIL) /.test(l));
    // The base address, eleven endpoints and three pages.
    expect(verdicts).toHaveLength(15);
    expect(verdicts.every((l) => l.startsWith('OK '))).toBe(true);
    expect(stdout).toMatch(/every screen would show its content \(exit 0\)\n$/);
    // The escape sequence that starts a terminal colour must not appear.
    expect(stdout).not.toContain('\u001b[');
  });

  it('a fault: the endpoint fails with its cause, exit 1; --json carries the same', async () => {
    sample.setFault('/app/assets/API/notification.php', { kind: 'statusAsNumber' });
    const { code, stdout } = await runCheck(sample.baseUrl, '--json');
    // Reset before the assertions, so that a failing one does not leave the fault in place for the
    // tests after it.
    sample.reset();
    expect(code).toBe(1);
    const report = JSON.parse(stdout) as ServerReport;
    expect(report.exitCode).toBe(1);
    // The reason is the text of the first finding at the endpoint's worst level, so this pins the
    // wording a deployer reads.
    expect(report.endpoints.find((e) => e.key === 'notifications')).toMatchObject({
      level: 'FAIL',
      reason: '"status" is the number 200, not the text "200": the app reads no records',
    });
  });

  it('an unreachable base address: one clear line, exit 2', async () => {
    const base = `http://127.0.0.1:${await closedPort()}/app`;
    const { code, stdout } = await runCheck(base);
    expect(code).toBe(2);
    // The whole output is compared: when the first request to the base address fails, the check
    // returns before any endpoint or page is tried.
    expect(stdout).toBe(`FAIL  cannot reach ${base}: the connection was refused\n`);
  });

  it('a server that trickles everything: --deadline ends the check with what it has, exit 2', async () => {
    // Each endpoint and page sends its answer in small pieces, so it is the deadline that ends the
    // run.
    for (const e of [...endpoints, ...webPages]) {
      sample.setFault('/app' + e.path, { kind: 'trickle', everyMs: 200 });
    }
    const started = Date.now();
    const { code, stdout } = await runCheck(sample.baseUrl, '--deadline', '2');
    const ms = Date.now() - started;
    sample.reset();
    expect(code).toBe(2);
    // The advice about the enquiry form is printed even when the run is cut short.
    expect(stdout).toMatch(/^NOTE {2}not sent .* should de-duplicate enquiries/m);
    expect(stdout).toMatch(
      /the check stopped at its deadline \(2 s\); what it checked by then is above \(exit 2\)\n$/,
    );
    // The deadline, and the start of the command (the app's modules are loaded first).
    expect(ms).toBeLessThan(2_000 + 8_000);
  });

  // Each row fails in parseArgs: no base address, an option it does not know, a missing value, 0,
  // which is not above 0, and "soon", which Number() turns into NaN.
  it.each([
    ['no address', []],
    ['an unknown option', ['https://colleges.example.org/app', '--fast']],
    ['--deadline without seconds', ['https://colleges.example.org/app', '--deadline']],
    ['--deadline 0', ['https://colleges.example.org/app', '--deadline', '0']],
    ['--deadline in words', ['https://colleges.example.org/app', '--deadline', 'soon']],
  ])('%s: the usage, exit 2', async (_name, args) => {
    const { code, stderr } = await runCheck(...args);
    expect(code).toBe(2);
    // The usage goes to stderr, apart from the report on stdout.
    expect(stderr).toContain('Usage: npm run check-server -- <base address>');
  });
});
