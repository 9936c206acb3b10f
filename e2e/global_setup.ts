import { buildApp } from '../scripts/build_app.ts';
import { olderEngines, unpackOlderChromium } from '../scripts/older_chromium.ts';

/** One build per run, with the test hooks; workers inherit its folder and each serves it. */
export default function globalSetup(): void {
  for (const engine of olderEngines) unpackOlderChromium(engine.name);
  process.env.E2E_APP_DIR ??= buildApp('e2e', { VITE_TEST_HOOKS: 'true' });
}
