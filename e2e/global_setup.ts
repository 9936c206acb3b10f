// Builds the app once per run into its own folder, so parallel runs never share a dist/.
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export default function globalSetup(): void {
  if (process.env.E2E_APP_DIR) return;
  const outDir = mkdtempSync(join(tmpdir(), 'college-app-e2e-'));
  execFileSync(
    join('node_modules', '.bin', 'vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit', env: { ...process.env, VITE_BASE_URL: '', VITE_TEST_HOOKS: 'true' } },
  );
  // Workers inherit this, and each serves the build from its own sample server.
  process.env.E2E_APP_DIR = outDir;
}
