// Stops the test run early, with the fix, when no Chromium is there for the browser tests.
import { findChromium } from './chromium.mjs';

if (!findChromium()) {
  console.error(
    [
      'The browser tests need Chromium, and none was found.',
      process.env.CHROMIUM_PATH
        ? `CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable.`
        : 'No "chromium" on PATH and CHROMIUM_PATH is not set.',
      'Install it with:  sudo apt-get install -y chromium   (Debian/Ubuntu)',
      'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
    ].join('\n'),
  );
  process.exit(1);
}
