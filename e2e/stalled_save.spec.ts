import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { containerInStock } from './container_steps';
import { expect, test } from './fixtures';
import { test as lossyTest } from './lossy_link';
import { burst } from './wedge';

// A save whose answer never came may have been stored all the same: the retry carries the same one-time
// token, so the service stores the document once however the two requests meet. Refused as that second copy, the
// screen keeps the token, so no later tap stores another, and says the document may be stored.

const HARNESS = '/e2e/harness/harness.html';
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const wheel = (page: Page) => page.locator('.adm-popup-body:visible').last();
const toast = (page: Page) => page.locator('.adm-toast-mask');
const question = (page: Page) => page.locator('.adm-center-popup-body:has(.message-dialog-text)');
const MAYBE_STORED = '单据可能已保存，请到列表中查看';
const SAVE = 'otherInOut';
/** The client gives up on an answer after this long; the stand-in stores the save after STALL_MS. */
const TIMEOUT_MS = 1000;
const STALL_MS = 4000;

/** The documents stored from XS00000001: none is in the seed. */
const documents = (standin: Standin) =>
  (
    standin.db.tables as unknown as Record<string, Array<{ detailList?: Array<Record<string, unknown>> }>>
  ).other_in_out.filter((d) =>
    d.detailList?.some((l) =>
      (l.otherWarehousingContainer as unknown[] | null)?.some(
        (c) => (c as { containerId?: unknown }).containerId === '90001',
      ),
    ),
  );
const saves = (standin: Standin) => standin.requests.filter((r) => r.path === SAVE && r.method === 'POST');

/** A new other outbound document with one scanned container and a remark, ready to save. */
async function composed(page: Page, standin: Standin) {
  containerInStock(standin);
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate(() => window.harness.router.openOnly('/test/otherOutbound/edit'));
  await page.getByRole('button', { name: 'open' }).click();
  await expect(top(page).locator('.adm-nav-bar-title')).toHaveText('新增出库单');
  await top(page).locator('.organization-form-item').click();
  await top(page).getByRole('button', { name: '福州鲜果直营店' }).click();
  await top(page).locator('.text-picker-form-item').click();
  const w = wheel(page);
  const item = w.locator('.adm-picker-view-column-item', { hasText: '其他出库' });
  await item.tap();
  await expect(item).toHaveAttribute('data-selected', 'true');
  await w.locator('.adm-picker-header-button').last().click();
  await expect(w).toBeHidden();
  await burst(page, 'XS00000001');
  await expect(top(page).getByTestId('edit-outbound-material-card')).toHaveCount(1);
  await page.evaluate((timeout) => window.harness.HttpApi.configure({ timeout }), TIMEOUT_MS);
}

test.describe('a save whose answer never came', () => {
  test('retried after the service stored it late: refused as a second copy, one document', async ({
    page,
    standin,
  }) => {
    await composed(page, standin);
    standin.stall({ path: SAVE, ms: STALL_MS, late: true });
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    // The client's time-out text alone: the screen adds nothing of its own.
    await expect(toast(page)).toHaveText('响应超时！');
    await expect(top(page).locator('.adm-nav-bar-title')).toHaveText('新增出库单');
    // The client gave up; the service stores the document afterwards.
    expect(documents(standin)).toHaveLength(0);
    await expect.poll(() => documents(standin).length, { timeout: 10_000 }).toBe(1);

    await expect(toast(page)).toHaveCount(0);
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(question(page)).toContainText(MAYBE_STORED);
    await question(page).getByRole('button', { name: '取消' }).click();
    await expect(question(page)).toHaveCount(0);
    // A further tap carries the same token again: refused, asked again, nothing more stored.
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(question(page)).toContainText(MAYBE_STORED);
    const [first, ...retries] = saves(standin);
    expect(retries).toHaveLength(2);
    expect(first.headers.token).toBeTruthy();
    for (const retry of retries) expect(retry.headers.token).toBe(first.headers.token);
    expect(documents(standin)).toHaveLength(1);
    await question(page).getByRole('button', { name: '返回列表' }).click();
    await expect(page.getByTestId('host-result')).toHaveText('true');
  });

  test('retried while the late save still waits: the retry is stored, the late one refused, one document', async ({
    page,
    standin,
  }) => {
    await composed(page, standin);
    const stall = 2.5 * STALL_MS;
    standin.stall({ path: SAVE, ms: stall, late: true });
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    // The client's time-out text alone: the screen adds nothing of its own.
    await expect(toast(page)).toHaveText('响应超时！');
    expect(documents(standin)).toHaveLength(0);

    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(page.getByTestId('host-result')).toHaveText('true');
    const [first, retry] = saves(standin);
    expect(retry.headers.token).toBe(first.headers.token);
    expect(documents(standin)).toHaveLength(1);
    // Past the end of the stall: the late copy has come and been refused by the one-time check.
    await page.waitForTimeout(Math.max(0, first.time + stall - Date.now()) + 500);
    expect(documents(standin)).toHaveLength(1);
  });
});

lossyTest.describe('a save whose answer was lost after the service stored it', () => {
  lossyTest(
    'the browser sends it again by itself; refused as a second copy: "may be stored", the token kept, one document',
    async ({ page, standin, lossy }) => {
      await composed(page, standin);
      lossy.loseAnswer(SAVE);
      await top(page).getByRole('button', { name: '保存', exact: true }).click();
      await expect(question(page)).toContainText(MAYBE_STORED);
      await expect(question(page).getByRole('button')).toHaveText(['取消', '返回列表']);
      // The screen sent one request; the service saw two, the second refused by the one-time check.
      const [first, resent] = saves(standin);
      expect(resent.headers.token).toBe(first.headers.token);
      expect(resent.body).toEqual(first.body);
      expect(documents(standin)).toHaveLength(1);

      await question(page).getByRole('button', { name: '取消' }).click();
      await expect(top(page).locator('.adm-nav-bar-title')).toHaveText('新增出库单');
      await expect(top(page).getByTestId('edit-outbound-material-card')).toHaveCount(1);
      await top(page).getByRole('button', { name: '保存', exact: true }).click();
      await expect(question(page)).toContainText(MAYBE_STORED);
      expect(saves(standin).map((r) => r.headers.token)).toEqual(Array(3).fill(first.headers.token));
      expect(documents(standin)).toHaveLength(1);
      await question(page).getByRole('button', { name: '返回列表' }).click();
      await expect(page.getByTestId('host-result')).toHaveText('true');
    },
  );
});
