// What every benchmark starts from: the built app on its own sample server, and Chromium in the
// phone profile the browser tests use.
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { buildApp } from '../scripts/build_app.ts';
import { startSampleServer, type SampleServer } from '../server/sample_server.ts';

export interface Bench {
  server: SampleServer;
  browser: Browser;
  newPhone(): Promise<BrowserContext>;
  close(): Promise<void>;
}

/** appDir: an already built app (else one is built, or the browser tests' build is taken). */
export async function startBench(appDir?: string): Promise<Bench> {
  const server = await startSampleServer({
    port: 0,
    appDir: appDir ?? process.env.E2E_APP_DIR ?? buildApp('bench'),
  });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  return {
    server,
    browser,
    newPhone: () =>
      browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      }),
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}
