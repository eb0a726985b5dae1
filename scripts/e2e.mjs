// Browser flows: build the app with the test harness, then Playwright in headless Chromium.
import { findChromium } from './chromium.mjs';
import { bin, run } from './run.mjs';

const chromium = findChromium();
if (!chromium) {
  const message = 'No Chromium found (install Debian\'s "chromium" or set CHROMIUM_PATH).';
  if (process.env.CI === 'true') {
    console.error(`✗ ${message}`);
    process.exit(1);
  }
  console.warn(`! ${message} Skipping the browser tests.`);
  process.exit(0);
}

run('build for the browser tests', bin('vite'), ['build', '--mode', 'e2e', '--logLevel', 'warn']);
run('browser tests', bin('playwright'), ['test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium });
