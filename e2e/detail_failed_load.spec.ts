// A detail whose first load failed says so with a retry, and shows no lines or totals as if loaded.
import { expect, type Page } from '@playwright/test';
import { test } from './sweep';

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)').last();

const details = [
  { path: '/receive/outbound/detail', record: (id: string) => `produceReceiveOutbound/${id}` },
  { path: '/produce/complete/detail', record: (id: string) => `produceComplete/${id}` },
  { path: '/produce/complete/inbound/detail', record: (id: string) => `produceCompleteInbound/${id}` },
];

for (const { path, record } of details) {
  test(`${path}: a failed first load, then its retry`, async ({ sweeper }) => {
    const { page, standin } = sweeper;
    await sweeper.atHost();
    const id = await page.evaluate((p) => window.harness.sweep.typicalId(p), path);
    standin.override({ path: record(id), status: 502, body: 'bad gateway' });
    await page.evaluate((p) => window.harness.sweep.open(p), path);
    const screen = top(page);
    await screen.getByRole('tab').nth(1).click();
    await expect(screen.getByText('加载失败')).toBeVisible();
    await expect(screen.getByText(/共 \d+ 个物料/)).toHaveCount(0);

    await screen.getByRole('button', { name: '重新获取' }).click();
    await expect(screen.getByText(/共 [1-9]\d* 个物料/)).toBeVisible();
    await expect(screen.getByText('加载失败')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: '重新获取' })).toHaveCount(0);
  });
}
