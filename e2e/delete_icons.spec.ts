// The delete control that a card's Part draws as an icon: the red bin, named "删除", in a tap area of 44 px.
import { expect, type Locator, type Page } from '@playwright/test';
import { withCamera } from './camera';
import { openAsDemo, title, top } from './container_steps';
import { test } from './fixtures';
import { burst } from './wedge';

const HARNESS = '/e2e/harness/harness.html';

/**
 * The empty text and the single svg go together: the callers find the button by its accessible
 * name, so "删除" has to reach it without being drawn as text.
 */
async function expectDeleteIcon(control: Locator) {
  await expect(control).toBeVisible();
  await expect(control).toHaveText('');
  await expect(control.locator('svg')).toHaveCount(1);
  const box = await control.boundingBox();
  // boundingBox() gives null for an element that isn't rendered; the && then yields null, which
  // fails toBe(true) just as a 43 px side does.
  expect(box && box.width >= 44 && box.height >= 44).toBe(true);
}

/** The loss report's container scan, opened on a container in stock. */
async function lossContainerScan(page: Page) {
  // No step here types the container's code, so the title is given up to 15 s to change after the
  // scan entry is tapped.
  await expect(title(page)).toHaveText('报损卸载', { timeout: 15000 });
  const card = top(page).getByTestId('loss-scan-container');
  // With exactly one card, the button looked up inside it can't come from another container's
  // card.
  await expect(card).toHaveCount(1);
  return card.getByRole('button', { name: '删除', exact: true });
}

test.describe('delete icons', () => {
  test('the loss report container scan: each container card ends its "序号" row with the icon', async ({ standin }) => {
    await withCamera(standin, 'code128', 'RQ29000003', async (page) => {
      await page.goto(`${HARNESS}?at=/home`);
      // The callback runs in the browser, where standin doesn't exist, so the token is passed in
      // as an argument. It is stored before the router opens the warehouse route.
      await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
      await page.evaluate(() =>
        window.harness.router.openOnly('/test/otherWarehouse/start?to=/warehouse/reportLossRecord'),
      );
      await expect(title(page)).toHaveText('报损单');
      await top(page).getByRole('button', { name: '新增' }).click();
      await page.getByRole('button', { name: '库存报损', exact: true }).click();
      await expect(title(page)).toHaveText('新增报损单');
      await top(page).getByTestId('loss-edit-scan').click();
      await expectDeleteIcon(await lossContainerScan(page));
    });
  });

  test('the container tally: the "容器" row ends with the icon', async ({ page, standin }) => {
    await openAsDemo(page, standin, '/container/tally');
    await expect(title(page)).toHaveText('容器理货');
    await top(page).getByRole('button', { name: '扫描容器' }).click();
    await burst(page, 'RQ24050003');
    await expect(top(page).getByTestId('edit-container-tally-page')).toBeVisible();
    // The lookup spans the whole top screen; a second button of exactly this name would fail the
    // strict locator.
    await expectDeleteIcon(top(page).getByRole('button', { name: '删除', exact: true }));
  });
});
