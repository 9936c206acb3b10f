import { rmSync } from 'node:fs';
import { buildApp } from '../scripts/build_app.ts';
import { olderEngines, unpackOlderChromium } from '../scripts/older_chromium.ts';

/**
 * One build per run, with the test hooks; workers inherit its folder and each serves it. The
 * folder made here is removed when the run ends (the returned teardown), so runs leave no build
 * behind in the system's temporary folder.
 */
export default function globalSetup(): (() => void) | undefined {
  for (const engine of olderEngines) unpackOlderChromium(engine.name);
  if (process.env.E2E_APP_DIR) return undefined;
  const appDir = buildApp('e2e', { VITE_TEST_HOOKS: 'true' });
  process.env.E2E_APP_DIR = appDir;
  return () => rmSync(appDir, { recursive: true, force: true });
}
