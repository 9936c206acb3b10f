import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';
import { olderChromiumPath, olderEngines } from './scripts/older_chromium.ts';

// The flags a closed network and a fresh profile need; nothing that weakens the browser.
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? 6 : undefined,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    // The phone profile: an upright 390 × 844 touch screen.
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    trace: 'off',
    // The app's service worker would answer requests that tests route or fault; the offline tests
    // allow it in their own files.
    serviceWorkers: 'block',
  },
  projects: [
    {
      name: 'chromium',
      use: { launchOptions: { executablePath: findChromium() ?? undefined, args: chromiumArgs } },
    },
    // The oldest WebViews the app supports walk the whole app; global setup unpacks them.
    ...olderEngines.map((engine) => ({
      name: engine.name,
      testMatch: 'support_floor.e2e.ts',
      use: {
        launchOptions: { executablePath: olderChromiumPath(engine.name), args: chromiumArgs },
      },
    })),
  ],
});
