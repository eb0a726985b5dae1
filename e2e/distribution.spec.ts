import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/distribution-shots';
/**
 * Covered screens stay in the page, and the host and the screen above it may have buttons of the
 * same name. Lookups through this reach only the uncovered one.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');

/** Logged in as demo, the host screen the only one. */
async function openHost(page: Page, token: string, switches = false) {
  // The page is loaded before the token is stored because the harness exists only inside it, and
  // the token is stored before the host opens so that the host starts out logged in. openOnly then
  // leaves no home beneath the host.
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), token);
  await page.evaluate(
    (q) => window.harness.router.openOnly(`/test/distribution/host${q}`),
    switches ? '?switches=1' : '',
  );
  await expect(page.getByTestId('host-result')).toHaveText('none');
}

async function shot(page: Page, name: string) {
  // With `recursive`, a folder that already exists is no error, so each shot may ask for it. The
  // two waits after it keep a passing toast or the busy overlay out of the picture.
  mkdirSync(SHOTS, { recursive: true });
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
  await expect(page.locator('.loading-dialog-widget')).toHaveCount(0, { timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Puts the language back to Chinese at the end, because the steps that follow find their buttons
 * and labels by Chinese text. The check passed in runs between the two switches and so must look
 * for English.
 */
async function inEnglish(page: Page, name: string, check: () => Promise<void>) {
  await page.evaluate(() => window.harness.locale().setLocale('en'));
  await check();
  await shot(page, `${name}-en`);
  await page.evaluate(() => window.harness.locale().setLocale('zh'));
}

const rows = (page: Page) => top(page).getByTestId('distribution-row');
const mainField = (page: Page, batch: string) => top(page).getByLabel(`可分配数量 ${batch}`);

/** Types into a row's quantity field and leaves it. */
async function enter(page: Page, batch: string, text: string) {
  const field = mainField(page, batch);
  // A finger cannot type through the busy overlay while the rows load; the test must not either.
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  await field.fill(text);
  await field.blur();
}

test.describe('manual stock distribution', () => {
  test('two stock rows give the host two lines, exact quantities, earlier quantity replaced', async ({
    page,
    standin,
  }) => {
    await openHost(page, standin.login('demo'));
    await page.getByRole('button', { name: 'distribute', exact: true }).click();
    await expect(rows(page)).toHaveCount(2);
    await expect(top(page).getByTestId('distribution-line-num')).toHaveText('订单数量 300.0000 千克');
    await expect(top(page).getByTestId('distribution-allocated')).toHaveText('已分配数量 5.0000 千克');
    await expect(mainField(page, 'PC240530')).toHaveValue('5');

    await enter(page, 'PC240522', '12.5');
    // The host's line already holds 5 for this batch. The typed 7.5 replaces it and is not added
    // to it: the total is 12.5 + 7.5 = 20, where adding would give 25.
    await enter(page, 'PC240530', '7.5');
    await expect(top(page).getByTestId('distribution-allocated')).toHaveText('已分配数量 20.0000 千克');
    await shot(page, 'distribution-zh');
    await inEnglish(page, 'distribution', async () => {
      await expect(top(page).getByTestId('distribution-allocated')).toHaveText('Allocated Quantity 20.0000 千克');
    });

    const request = standin.requests.find((r) => r.path === 'stock/materialStock/list');
    expect(request?.body).toEqual({ pageNum: 1, pageSize: 20, lockFlag: 1, materialId: '1770015' });
    await top(page).getByRole('button', { name: '确定' }).click();
    // An entry reads stock id = quantity / secondary quantity, so 1790022=12.5/0 is batch PC240522
    // with no secondary quantity. The second text shows that the host has taken the result into
    // its own lines.
    await expect(page.getByTestId('host-result')).toHaveText('L1: 1790022=12.5/0; 1790001=7.5/0');
    await expect(page.getByTestId('host-distribution')).toHaveText('1790022=12.5/0; 1790001=7.5/0');
  });

  test('a quantity typed on a row that the filter then hides comes back kept: the host keeps its own line', async ({
    page,
    standin,
  }) => {
    await openHost(page, standin.login('demo'));
    await page.getByRole('button', { name: 'distribute', exact: true }).click();
    await expect(rows(page)).toHaveCount(2);
    await enter(page, 'PC240530', '30');
    await enter(page, 'PC240522', '0.1');

    await top(page).getByRole('button', { name: '筛选' }).click();
    await page.getByPlaceholder('请输入批次号/供应商').fill('PC240522');
    await shot(page, 'distribution-filter-zh');
    // The distribution screen has a button of the same name, so the filter's own is taken as the
    // last one in the page.
    await page.getByRole('button', { name: '确定' }).last().click();
    await expect(rows(page)).toHaveCount(1);
    // The hidden row still counts: 30 + 0.1 = 30.1. On confirming, though, that row comes back as
    // 0/0 with the mark `kept`, which tells the host to leave its own line alone. So the host ends
    // with its earlier 5 and not with the 30 typed before filtering.
    await expect(top(page).getByTestId('distribution-allocated')).toHaveText('已分配数量 30.1000 千克');
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('host-result')).toHaveText('L1: 1790022=0.1/0; 1790001=0/0 kept');
    await expect(page.getByTestId('host-distribution')).toHaveText('1790022=0.1/0; 1790001=5/0');
  });

  test('cancel and back hand nothing back and leave the host line as it was', async ({ page, standin }) => {
    await openHost(page, standin.login('demo'));
    // Both ways run on the same page. The second round would start from a changed host line if the
    // first had left anything behind.
    for (const leave of ['cancel', 'back'] as const) {
      await page.getByRole('button', { name: 'distribute', exact: true }).click();
      await expect(rows(page)).toHaveCount(2);
      await enter(page, 'PC240522', '99');
      // Clearing the field takes the host's 5 out of the total, leaving 99. That makes the later
      // 1790001=5/0 meaningful: the edit did change the screen, but not the host.
      await enter(page, 'PC240530', '');
      await expect(top(page).getByTestId('distribution-allocated')).toHaveText('已分配数量 99.0000 千克');
      if (leave === 'cancel') await top(page).getByRole('button', { name: '取消' }).click();
      else {
        // The distribution typed here would be lost: back asks first.
        await top(page).locator('.adm-nav-bar-back').click();
        const question = page.locator('.adm-center-popup-body:has(.message-dialog-text)');
        await expect(question).toContainText('单据未保存，确认退出吗？');
        await question.getByRole('button', { name: '确定' }).click();
      }
      await expect(rows(page)).toHaveCount(0);
      await expect(page.getByTestId('host-result')).toHaveText('none');
      await expect(page.getByTestId('host-distribution')).toHaveText('1790001=5/0');
    }
  });

  test('secondary quantities follow a fixed conversion', async ({ page, standin }) => {
    await openHost(page, standin.login('demo'), true);
    await page.getByRole('button', { name: 'distribute pear' }).click();
    await expect(rows(page)).toHaveCount(2);
    await expect(top(page).getByTestId('distribution-line-num')).toHaveText('领料数量 60.0000 千克');
    await enter(page, 'PC240602', '12.5');
    // The secondary field is filled from the main one: 12.5 gives 25, two secondary units for one
    // main unit. The same pair is then expected in the host's result.
    await expect(top(page).getByLabel('辅单位数量 PC240602')).toHaveValue('25');
    await shot(page, 'distribution-sub-zh');
    await inEnglish(page, 'distribution-sub', async () => {
      await expect(top(page).getByText('Secondary Unit Quantity').first()).toBeVisible();
    });
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('host-result')).toHaveText('L2: 1790016=12.5/25');
  });
});

test.describe('automatic assignment', () => {
  // Both rules fill the same 250 of the first line from the same two batches, only in the opposite
  // order. FIFO uses up PC240522 with 200 and takes the other 50 from PC240530; FILO uses up
  // PC240530 with 100 and takes 150 from PC240522. The second line needs just 0.3, so one batch is
  // enough, and the rule decides which.
  for (const c of [
    {
      rule: 'FIFO',
      sent: 'OUTBOUND_FIFO',
      result: 'd-orange 1790022 PC240522 200; d-orange 1790001 PC240530 50; d-tangor 1790002 PC240511 0.3',
    },
    {
      rule: 'FILO',
      sent: 'OUTBOUND_FILO',
      result: 'd-orange 1790001 PC240530 100; d-orange 1790022 PC240522 150; d-tangor 1790003 PC240518 0.3',
    },
  ]) {
    test(`${c.rule} takes the ${c.rule === 'FIFO' ? 'oldest' : 'newest'} stock first`, async ({ page, standin }) => {
      await openHost(page, standin.login('demo'));
      await page.getByRole('button', { name: `assign ${c.rule}` }).click();
      const allocable = top(page).getByTestId('assign-allocable');
      await expect(allocable).toHaveText(['300.0000 千克', '150.0000 千克']);
      await expect(top(page).getByTestId('assign-total')).toHaveText('250.3000');
      // The pictures have fixed names, so a second round would overwrite those of the first.
      if (c.rule === 'FIFO') {
        await shot(page, 'assign-zh');
        await inEnglish(page, 'assign', async () => {
          await expect(top(page).getByRole('button', { name: 'Auto-Assign' })).toBeVisible();
        });
      }
      await top(page).getByRole('button', { name: '自动分配' }).click();
      await expect(page.getByTestId('host-result')).toHaveText(c.result);
      const sent = standin.requests.filter((r) => r.path === 'stock/materialStock/autoOutBoundAssign');
      // The list must hold exactly one entry, so this checks the rule that was sent and also that
      // the assignment was asked for once.
      expect(sent.map((r) => (r.body as { autoBoundRuler: string }).autoBoundRuler)).toEqual([c.sent]);
    });
  }

  test('cancel after editing hands nothing back and leaves the host lines as they were', async ({ page, standin }) => {
    await openHost(page, standin.login('demo'));
    await page.getByRole('button', { name: 'assign FIFO' }).click();
    await expect(top(page).getByTestId('assign-allocable')).toHaveText(['300.0000 千克', '150.0000 千克']);
    await top(page).getByLabel('请输入数量 赣南脐橙').fill('10');
    // 10 typed for the first line plus the 0.3 still standing in the second.
    await expect(top(page).getByTestId('assign-total')).toHaveText('10.3000');
    await top(page).getByRole('button', { name: '全选' }).click();
    await expect(top(page).getByRole('button', { name: '取消全选' })).toBeVisible();
    // Exact, because the button that now reads 取消全选 contains the same two characters.
    await top(page).getByRole('button', { name: '取消', exact: true }).click();
    await expect(page.getByTestId('host-result')).toHaveText('none');
    await expect(page.getByTestId('host-lines')).toHaveText('d-orange=250/; d-tangor=0.3/1950003');
  });

  test('a failed allocable query shows no quantity as 0 and blocks the assignment behind the reload dialog', async ({
    page,
    standin,
  }) => {
    await openHost(page, standin.login('demo'));
    // Set before the screen opens, as the screen asks for the quantities on opening. The failure
    // meets that first query; the one sent by the reload button gets the normal answer.
    standin.override({
      path: 'stock/materialStock/getAllocableNumForAutoAssign',
      body: { code: 500, msg: '库存服务维护中' },
    });
    await page.getByRole('button', { name: 'assign FIFO' }).click();
    const dialog = page.locator('.adm-center-popup-body').filter({ hasText: '加载失败' });
    await expect(dialog).toBeVisible();
    // The unit alone, with no number before it: a quantity that could not be fetched must not read
    // as an empty stock.
    await expect(top(page).getByTestId('assign-allocable')).toHaveText(['千克', '千克']);
    await shot(page, 'assign-failed-zh');

    await dialog.getByRole('button', { name: '重新获取' }).click();
    await expect(top(page).getByTestId('assign-allocable')).toHaveText(['300.0000 千克', '150.0000 千克']);
    await top(page).getByRole('button', { name: '自动分配' }).click();
    await expect(page.getByTestId('host-result')).toHaveText(
      'd-orange 1790022 PC240522 200; d-orange 1790001 PC240530 50; d-tangor 1790002 PC240511 0.3',
    );
    const asked = standin.requests.filter((r) => r.path === 'stock/materialStock/getAllocableNumForAutoAssign');
    // One failed query and one from the reload button; a higher count would mean that the screen
    // had asked again by itself.
    expect(asked).toHaveLength(2);
  });

  test('a line left without quantity is confirmed first and not sent', async ({ page, standin }) => {
    await openHost(page, standin.login('demo'));
    await page.getByRole('button', { name: 'assign FIFO' }).click();
    await expect(top(page).getByTestId('assign-allocable')).toHaveText(['300.0000 千克', '150.0000 千克']);
    // Emptied and not set to 0, yet the question that follows speaks of 0, so an empty field
    // counts as none.
    await top(page).getByLabel('请输入数量 春见耙耙柑').fill('');
    await top(page).getByRole('button', { name: '自动分配' }).click();
    await expect(page.getByText('春见耙耙柑出库数量为0，是否继续？')).toBeVisible();
    await shot(page, 'assign-zero-zh');
    await page.locator('.adm-dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('host-result')).toHaveText(
      'd-orange 1790022 PC240522 200; d-orange 1790001 PC240530 50',
    );
    // The confirmed 0 reaches the host's line, which held 0.3, although the line is absent from
    // the result above.
    await expect(page.getByTestId('host-lines')).toHaveText('d-orange=250/; d-tangor=0/1950003');
  });
});
