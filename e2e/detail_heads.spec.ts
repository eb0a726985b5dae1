// The head of a detail whose rules keep the list's row out of it: "-" and no status until the detail has answered
// (and after a failed read), then the plan. Each screen is opened as its list opens it, over the sweep host.
import { expect, type Locator, type Page } from '@playwright/test';
import { type Sweeper, test } from './sweep';

interface Case {
  readonly path: string;
  /** The detail read, as the stand-in records it (a final "*" matches the id). */
  readonly read: string;
  readonly head: (screen: Locator) => Locator;
  /** The number, the date line and the status the head shows. */
  readonly parts: (head: Locator) => [Locator, Locator, Locator];
  /** What the head shows after a failed read: the Part's, where it gives one. */
  readonly afterFailure?: string;
}

const cases: Case[] = [
  {
    path: '/purchase/arrivalPlan/detail',
    read: 'purchaseOrderArrivalPlan/info/*',
    head: (screen) => screen.locator('.arrival-plan-detail-head'),
    parts: (head) => [
      head.locator('.order-detail-card-title'),
      head.locator('.order-detail-card-line').first(),
      head.locator('.order-detail-card-status'),
    ],
  },
  {
    path: '/purchase/plan/detail',
    read: 'procurementPlan/*',
    head: (screen) => screen.getByTestId('purchase-plan-detail-head'),
    parts: (head) => [
      head.locator('.purchase-plan-detail-number'),
      head.locator('.purchase-plan-detail-date'),
      head.locator('.purchase-plan-detail-status'),
    ],
    afterFailure: '-',
  },
];

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)').last();

async function open(sweeper: Sweeper, path: string): Promise<Locator> {
  const { page } = sweeper;
  await sweeper.atHost();
  await page.evaluate((p) => window.harness.sweep.open(p), path);
  await expect.poll(() => page.evaluate(() => window.harness.sweep.depth())).toBeGreaterThan(1);
  return top(page);
}

async function backToHost(page: Page): Promise<void> {
  await page.evaluate(() => window.harness.router.pop());
  await expect.poll(() => page.evaluate(() => window.harness.sweep.depth())).toBe(1);
}

for (const c of cases) {
  test(`${c.path}: "-" and no status until the detail has answered, then the plan`, async ({ sweeper }) => {
    const { page, standin } = sweeper;
    standin.stall({ path: c.read, ms: 2_500 });
    try {
      const screen = await open(sweeper, c.path);
      const [number, date, status] = c.parts(c.head(screen));
      await expect(number).toHaveText('-');
      await expect(date).toHaveText('需求时间: -');
      if ((await status.count()) > 0) await expect(status).toHaveText('');
      await expect(number).not.toHaveText('-', { timeout: 10_000 });
      await expect(date).not.toHaveText('需求时间: -');
      await backToHost(page);

      if (c.afterFailure === undefined) return;
      standin.override({ path: c.read, status: 502, body: 'bad gateway', times: -1 });
      const failed = await open(sweeper, c.path);
      await sweeper.settled();
      await expect(c.parts(c.head(failed))[0]).toHaveText(c.afterFailure);
      await backToHost(page);
    } finally {
      standin.clearOverrides();
    }
  });
}
