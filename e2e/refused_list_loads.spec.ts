// A list the service refuses (a body code other than 200) is a failed load with its retry, never "暂无数据".
import { expect, type Page } from '@playwright/test';
import { test } from './sweep';

/**
 * Takes the last one when more than one layer is uncovered, so the lookups below always have a
 * single screen to search.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)').last();
/**
 * The refusal lies in the body's code alone; no HTTP status is set with it, so a screen that
 * looked only at the status would take this for an empty answer.
 */
const refused = (msg: string) => ({ code: 500, msg, data: null, rows: null });

test('a refused page 1 of a warehouse list shows the failure; its retry lists the records', async ({ sweeper }) => {
  const { page, standin } = sweeper;
  await sweeper.atHost();
  // Set before the screen opens, so that its first page is the request refused.
  standin.override({ path: 'stock/material/warehouseWnList', body: refused('库存服务维护中') });
  await page.evaluate(() => window.harness.sweep.open('/warehouse/stockWarning'));
  const screen = top(page);
  await expect(screen.getByText('加载失败')).toBeVisible();
  await expect(screen.getByText('暂无数据')).toHaveCount(0);
  await expect(screen.getByTestId('stock-warning-card')).toHaveCount(0);

  await screen.getByRole('button', { name: '重新获取' }).click();
  // The retry succeeds without the override being lifted, so the refusal has to be spent on the
  // first request.
  await expect(screen.getByTestId('stock-warning-card')).toHaveCount(2);
  await expect(screen.getByText('加载失败')).toHaveCount(0);
});

test('a refused department tree shows the failure, not an empty choice; its retry shows the tree', async ({
  sweeper,
}) => {
  const { page, standin } = sweeper;
  await sweeper.atHost();
  standin.override({ path: 'system/dept/treeselect', body: refused('部门服务维护中') });
  await page.evaluate(() => window.harness.sweep.open('/choose/department'));
  const screen = top(page);
  await expect(screen.getByText('加载失败')).toBeVisible();
  await expect(screen.getByText('暂无数据')).toHaveCount(0);
  // No node may show either: a refused tree must not pass for a company without departments.
  await expect(screen.getByTestId('dept-node')).toHaveCount(0);

  await screen.getByRole('button', { name: '重新获取' }).click();
  await expect(screen.getByText('福建鲜果包装有限公司')).toBeVisible();
  await expect(screen.getByText('加载失败')).toHaveCount(0);
});

test('a refused attachment list of a warehouse detail shows the failure; its retry loads it', async ({ sweeper }) => {
  const { page, standin } = sweeper;
  await sweeper.atHost();
  const path = '/warehouse/transferOrder/detail';
  // The attachment path contains the record's id, so the id is needed before the refusal can be
  // set and the screen opened.
  const id = await page.evaluate((p) => window.harness.sweep.typicalId(p), path);
  // The worker's stand-in serves every sweep test: only this test's requests count.
  const loads = () => standin.requests.filter((r) => r.path === `file/${id}`).length;
  // A starting count, against which the refused load and its retry are measured at the end.
  const before = loads();
  standin.override({ path: `file/${id}`, body: refused('文件服务维护中') });
  await page.evaluate((p) => window.harness.sweep.open(p), path);
  const screen = top(page);
  await screen.getByRole('tab', { name: '附件信息' }).click();
  await expect(screen.getByText('加载失败')).toBeVisible();
  await expect(screen.getByText('暂无数据')).toHaveCount(0);

  await screen.getByRole('button', { name: '重新获取' }).click();
  await expect(screen.getByText('加载失败')).toHaveCount(0);
  // The button must go as well, or the section would still be offering a retry after it had
  // loaded.
  await expect(screen.getByRole('button', { name: '重新获取' })).toHaveCount(0);
  // The failure leaves as the retry starts, which can be before its request reaches the service.
  await expect.poll(loads).toBe(before + 2);
});

test('a refused processing history of the sorting board shows the failure; its retry lists the batches', async ({
  sweeper,
}) => {
  const { page, standin } = sweeper;
  await sweeper.atHost();
  const loads = () => standin.requests.filter((r) => r.path === 'dashboard/historyProcessData').length;
  const before = loads();
  standin.override({ path: 'dashboard/historyProcessData', body: refused('看板服务维护中') });
  await page.evaluate(() => window.harness.sweep.open('/deviceOnlinePage'));
  // The checks stay inside the history section, because other parts of the board may show messages
  // of their own.
  const history = top(page).getByTestId('history');
  await expect(history.getByText('加载失败')).toBeVisible();
  await expect(history.getByTestId('history-row')).toHaveCount(0);

  await history.getByRole('button', { name: '重新获取' }).click();
  await expect(history.getByTestId('history-row').first()).toBeVisible();
  await expect(history.getByText('加载失败')).toHaveCount(0);
  // One refused load and one retry: a count of 3 before must be 5 now. It needs no polling, as the
  // rows already on screen show that the retry was answered.
  expect(loads()).toBe(before + 2);
});
