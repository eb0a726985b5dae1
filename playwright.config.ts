import { defineConfig } from '@playwright/test';

export default defineConfig({
  testDir: 'e2e',
  // E2E_OUT lets several runs share a checkout without deleting each other's files.
  outputDir: process.env.E2E_OUT ? `${process.env.E2E_OUT}-results` : 'test-results',
  fullyParallel: true,
  forbidOnly: process.env.CI === 'true',
  // One retry in CI: a few flows still fail now and then on a loaded machine (listed in the issue notes).
  retries: process.env.CI === 'true' ? 1 : 0,
  reporter: process.env.CI === 'true' ? 'line' : 'list',
  // CI runs the whole suite at once and loads the machine well past its cores; the long flows then need more time.
  // A wait for what never comes still fails, only later.
  workers: process.env.CI === 'true' ? 6 : undefined,
  timeout: process.env.CI === 'true' ? 60_000 : 30_000,
  expect: { timeout: process.env.CI === 'true' ? 10_000 : 5_000 },
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: false,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      // This machine's network is closed: keep Chromium from calling home.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
