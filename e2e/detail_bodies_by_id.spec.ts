// The documents' details opened with only an id (a stock movement's link, another document's number, a notification):
// their tabs and basic information show at once, drawn from the id's empty record, while the lines wait for the read;
// a failed read keeps them, the lines tab saying so with "重新获取", which loads the document.
import { expect, type Locator, type Page, type Route } from '@playwright/test';
import { type Sweeper, test } from './sweep';

/** Where the retry of a failed read stands: in the lines tab, or in the blocking dialog the screen shows. */
type Retry = 'lines' | 'dialog';

const cases: { path: string; read: string; retry?: Retry }[] = [
  { path: '/stockInventoryDetail', read: 'stockInvenRecord/' },
  { path: '/warehouse/reportLossRecord/detail', read: 'reportLossRecord/info/' },
  { path: '/warehouse/transferOrder/detail', read: 'transferOrder/' },
  { path: '/material/br/detail', read: 'borrow/' },
  { path: '/warehouse/otherInboundDetail', read: 'otherInOut/' },
  { path: '/warehouse/otherOutboundDetail', read: 'otherOut/' },
  { path: '/produce/complete/detail', read: 'produceComplete/' },
  { path: '/produce/complete/inbound/detail', read: 'produceCompleteInbound/' },
  { path: '/productionOrderDetail', read: 'produceOrder/getInfoNew' },
  { path: '/productionPlanDetail', read: 'produceArrange/' },
  { path: '/productionReturn/detail', read: 'return/getById/' },
  { path: '/productionReturnIn/detail', read: 'productionreturn/in/' },
  { path: '/receive/outbound/detail', read: 'produceReceiveOutbound/' },
  { path: '/purchase/in/order/detail', read: 'purchaseInOrder/getpurchaseInOrderById/' },
  { path: '/purchase/return/detail', read: 'purchaseReturn/' },
  { path: '/sale/return/inbound/detail', read: 'salesOrderReturnIn/' },
  { path: '/sales/price/adjustment/detail', read: 'crm/salesPriceModify/', retry: 'dialog' },
  { path: '/crm/saleOutboundDetail', read: 'orderStock/' },
  { path: '/crm/saleOrderDetail', read: 'saleOrder/' },
  { path: '/production/order/detail', read: 'purchaseOrder/' },
];

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)').last();
const frameOf = (screen: Locator) => screen.locator('[data-reading-frame]');
const visible = (l: Locator) => l.filter({ visible: true });

async function openById(sweeper: Sweeper, path: string): Promise<Locator> {
  const { page } = sweeper;
  await sweeper.atHost();
  await page.evaluate((p) => window.harness.sweep.openIdOnly(p), path);
  await expect.poll(() => page.evaluate(() => window.harness.sweep.depth())).toBeGreaterThan(1);
  return top(page);
}

async function backToHost(page: Page): Promise<void> {
  await page.evaluate(() => window.harness.router.pop());
  await expect.poll(() => page.evaluate(() => window.harness.sweep.depth())).toBe(1);
}

/** The basic information of the empty record, on the first tab: its rows, "-" among their values. */
async function basicRowsOfNothing(screen: Locator): Promise<void> {
  await expect(screen.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
  await expect(visible(screen.getByTestId('basic-info-row')).first()).toBeVisible();
  await expect(visible(screen.locator('.basic-info-value').filter({ hasText: /^-$/ })).first()).toBeVisible();
}

for (const c of cases) {
  test(`${c.path} (only an id): tabs and basic information before the read, the lines after it`, async ({
    sweeper,
  }) => {
    const { page, standin } = sweeper;
    const reads = (url: URL) => url.pathname.startsWith(`/prod-api/${c.read}`);
    try {
      const held: Route[] = [];
      let holding = true;
      await page.route(reads, (route) => (holding ? void held.push(route) : route.fallback()));
      const screen = await openById(sweeper, c.path);
      await expect(frameOf(screen)).toHaveAttribute('data-read', 'loading');
      await basicRowsOfNothing(screen);
      // The busy overlay holds the taps meanwhile: the lines tab, not yet shown, waits for the read.
      const lines = screen.locator('.detail-tab-view').nth(1);
      await expect(lines.getByTestId('list-loading')).toHaveCount(1);
      await expect(lines.getByText('暂无数据')).toHaveCount(0);
      holding = false;
      for (const route of held.splice(0)) await route.continue();
      await page.unroute(reads);
      await expect(frameOf(screen)).toHaveAttribute('data-read', 'loaded', { timeout: 10_000 });
      await expect(lines.getByTestId('list-loading')).toHaveCount(0);
      await backToHost(page);

      await page.route(reads, (route) => route.abort('connectionreset'));
      const failed = await openById(sweeper, c.path);
      await expect(frameOf(failed)).toHaveAttribute('data-read', 'failed');
      await page.unroute(reads);
      await basicRowsOfNothing(failed);
      if (c.retry === 'dialog') {
        await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '重新获取' }).click();
      } else {
        await failed.getByRole('tab').nth(1).click();
        await visible(failed.getByRole('button', { name: '重新获取' })).click();
      }
      await expect(frameOf(failed)).toHaveAttribute('data-read', 'loaded', { timeout: 10_000 });
      await backToHost(page);
    } finally {
      standin.clearOverrides();
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    }
  });
}
