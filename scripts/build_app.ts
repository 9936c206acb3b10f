// Builds the app into a fresh temporary folder, so parallel runs never share dist/. The build talks to
// the server it is served from (no base address), as the sample server serves both.
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export function buildApp(purpose: string, env: Record<string, string> = {}): string {
  const outDir = mkdtempSync(join(tmpdir(), `college-app-${purpose}-`));
  execFileSync(
    join('node_modules', '.bin', 'vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit', env: { ...process.env, VITE_BASE_URL: '', ...env } },
  );
  return outDir;
}
