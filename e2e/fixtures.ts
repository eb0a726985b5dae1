import { test as base, expect } from '@playwright/test';
import { type Standin, startStandin } from '../standin/server';

type WorkerFixtures = { standin: Standin };
type TestFixtures = { consoleLines: string[] };

/**
 * Each worker has its own stand-in service on its own loopback port, serving the
 * built app beside the API; each test starts from the seed with no requests recorded.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  standin: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright wants the fixtures object
    async ({}, use) => {
      const standin = await startStandin({ port: 0, staticDir: process.env.E2E_OUT ?? 'dist-e2e', quiet: true });
      await use(standin);
      await standin.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standin }, use) => {
    standin.reset();
    await use(standin.url);
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    page.on('pageerror', (e) => lines.push(String(e)));
    await use(lines);
  },
});

export { expect };
