/*
 * Tests the Android address check at two levels. The first two tables call androidBaseUrlProblem
 * directly, where a returned string is the reason for refusal and null means acceptance. The last
 * runs the guard script as a child process and compares its exit code and output.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { androidBaseUrlProblem } from './build_checks';

const root = join(import.meta.dirname, '..');

describe('the Android build’s content server', () => {
  it.each([
    ['', /needs its content server: set VITE_BASE_URL to an https address/],
    ['   ', /needs its content server/],
    ['colleges.example.org/app', /is not an address/],
    ['http://colleges.example.org/app', /must be an https address .* no cleartext/],
    ['http://127.0.0.1:8640/app', /must be an https address/],
    ['https://localhost/app', /names the phone itself \(localhost\)/],
    ['https://127.0.0.1/app', /names the phone itself/],
  ])('refuses %j', (address, message) => {
    expect(androidBaseUrlProblem(address)).toMatch(message);
  });

  it.each(['https://colleges.example.org/app', 'https://203.0.113.7:8443/app'])(
    'takes %s',
    (address) => {
      expect(androidBaseUrlProblem(address)).toBeNull();
    },
  );

  it.each([
    [{ VITE_BASE_URL: '' }, 1, /cap:sync: The Android app needs its content server/],
    [{ VITE_BASE_URL: 'http://colleges.example.org/app' }, 1, /cap:sync: .*https/],
    [{ VITE_BASE_URL: 'https://colleges.example.org/app' }, 0, /will use https:\/\//],
  ])('the guard of `npm run cap:sync` with %j ends with %i', (env, code, output) => {
    // Stays 0 unless the catch runs: execFileSync returns stdout on exit code 0 and throws on any
    // other.
    let status = 0;
    let text: string;
    try {
      // The row's env is spread last, so it overrides a VITE_BASE_URL already set in the shell.
      text = execFileSync(
        join(root, 'node_modules', '.bin', 'node'),
        [join(root, 'scripts', 'android_base_url.ts')],
        { cwd: root, env: { ...process.env, ...env }, encoding: 'utf8', stdio: 'pipe' },
      );
    } catch (error) {
      const failed = error as { status: number; stderr: string };
      status = failed.status;
      text = failed.stderr;
    }
    expect(status).toBe(code);
    expect(text).toMatch(output);
  });
});
