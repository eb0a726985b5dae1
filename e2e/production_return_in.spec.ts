import type { Page } from '@playwright/test';
import { table } from '../standin/db';
import type { Standin } from '../standin/server';
import { withCamera } from './camera';
import { expect, test } from './fixtures';
import { openAsDemo, pickOnTop as pick, shotInto, top } from './inbound_steps';
import { expectFigureWithUnitOf } from './modal_rows';

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/production-return-in-shots';
const LIST = 'productionreturn/in/list';
const shot = (page: Page, name: string) => shotInto(SHOTS, page, name);

type Row = Record<string, unknown>;

const cards = (page: Page) => top(page).getByTestId('production-return-in-card');
const lineCards = (page: Page) => top(page).getByTestId('edit-order-material-card');
/**
 * Searched from the whole page, unlike the two card locators above, which look inside top(page)
 * only.
 */
const allocation = (page: Page) => page.locator('.allocation-warehouse .adm-dialog-body');

async function openList(page: Page, standin: Standin) {
  await openAsDemo(page, standin, '/productionReturnIn');
  // The wait for a card matters: the first test reads the list request from the log right after
  // this returns.
  await expect(cards(page).first()).toBeVisible();
}

/** "+", 退料入库, the organisation, then the audited return TL20240001. */
async function fromReturn(page: Page) {
  await top(page).locator('.float-add-button').click();
  await page.getByTestId('sale-outbound-type').getByRole('button', { name: '退料入库' }).click();
  await expect(top(page).getByText('新增退料入库')).toBeVisible();
  await top(page).locator('.organization-form-item').click();
  await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
  // The exact match keeps longer texts that merely contain these characters from being hit.
  await top(page).getByText('生产退料', { exact: true }).click();
  await top(page).getByTestId('chooser-row').filter({ hasText: 'TL20240001' }).click();
  await expect(top(page).getByText('新增退料入库')).toBeVisible();
  await expect(lineCards(page)).toHaveCount(1);
  // 30 is the quantity the line starts with; the tests later bring it to 12 by a container and to
  // 5 by hand.
  await expect(lineCards(page)).toContainText('入库数量30.0000个');
}

test.describe('return inbound', () => {
  test('from a production return: a position, a container by camera; saved and audited into stock', async ({
    standin,
  }) => {
    // The page comes from withCamera's callback, so this test asks for no page fixture of its own.
    await withCamera(standin, 'code128', 'WG24060001', async (page) => {
      await openList(page, standin);
      await page.evaluate(() => window.harness.withoutHandheld());
      expect(standin.requests.find((r) => r.path === LIST)?.body).toEqual({ pageNum: 1, pageSize: 20 });
      await shot(page, 'production-return-in-list-zh');
      await fromReturn(page);
      // Comparing the whole mapped array also proves the count: a second request for the materials
      // would fail here.
      expect(
        standin.requests.filter((r) => r.path === 'productionreturn/in/materials/outbound').map((r) => r.query),
      ).toEqual([{ produceArrangeNo: 'PC20240001' }]);

      await top(page).getByRole('button', { name: '全选' }).click();
      await top(page).getByRole('button', { name: '库位分配' }).click();
      await allocation(page).getByTestId('allocation-warehouse-row').getByRole('button').click();
      await pick(page, '成品冷库');
      // The position is chosen after its warehouse, and the pair shows up on the line as one text,
      // warehouse/position.
      await allocation(page).getByTestId('allocation-position-row').getByRole('button').click();
      await pick(page, 'A区-01');
      await allocation(page).getByRole('button', { name: '确定' }).click();
      await expect(allocation(page)).toBeHidden();
      await expect(lineCards(page)).toContainText('成品冷库/A区-01');

      // "容器装载": the camera page reads WG24060001 for the line's material, the load page takes 12.
      await lineCards(page).getByRole('button', { name: '容器装载' }).click();
      const load = top(page).getByTestId('container-card');
      // The longer timeout leaves room for the camera to deliver a readable frame. Once the card
      // is there, the lookup request has been made and can be read.
      await expect(load).toContainText('WG24060001', { timeout: 15_000 });
      const lookups = standin.requests.filter((r) => r.path === 'productionreturn/in/scanContainer');
      expect(lookups.map((r) => (r.body as Row).materialId)).toEqual(['1770009']);
      await load.getByRole('textbox', { name: '装载量', exact: true }).fill('12');
      await top(page).getByRole('button', { name: '保存' }).click();
      await expect(lineCards(page)).toContainText('容器装载量12');
      // The container's load replaces the line's quantity: 12 loaded turns the 30 from the return
      // into 12.
      await expect(lineCards(page)).toContainText('入库数量12.0000个');
      await shot(page, 'production-return-in-form-zh');

      // Empties the log so that the checks below see only what saving and auditing send.
      standin.clearRequests();
      await top(page).getByRole('button', { name: '保存并审核' }).click();
      // An audited card on the list means both the save and the audit are through, so the log and
      // the tables can be read.
      await expect(cards(page).first()).toContainText('已审核');
      const saves = standin.requests.filter((r) => r.path === 'productionreturn/in');
      expect(saves.map((r) => r.method)).toEqual(['POST']);
      expect(saves[0].headers.token).toBeTruthy();
      const body = saves[0].body as { produceOrderNo: string; detaills: Row[] };
      expect(body.produceOrderNo).toBe('PC20240001');
      // Only the named fields are compared. The quantity has to be the loaded 12, not the 30 the
      // return brought.
      expect(body.detaills[0]).toMatchObject({ num: 12, boundPrice: 0.8, warehousePosiId: '1746001' });
      const audits = standin.requests.filter((r) => r.path === 'productionreturn/in/audit');
      expect(audits.map((r) => r.method)).toEqual(['GET']);
      // The quantity is part of the filter, so the length of 1 asks for exactly one row of this
      // material at this position holding 12.
      const stock = table(standin.db, 'stock_rows').filter(
        (r) => r.materialId === '1770009' && r.warehousePosiId === '1746001' && r.currentNum === 12,
      );
      expect(stock).toHaveLength(1);
      expect((table(standin.db, 'containers').find((c) => c.id === '5101') as Row).runStatus).toBe(4);

      await cards(page).first().click();
      await expect(top(page).locator('.adm-tabs-tab').filter({ hasText: '容器信息' })).toBeVisible();
      await top(page).locator('.adm-tabs-tab').filter({ hasText: '容器信息' }).click();
      await expect(top(page).getByText('WG24060001')).toBeVisible();
      await shot(page, 'production-return-in-detail-zh');
    });
  });

  test('a refused save shows the msg and keeps every entry; the next save has a new token', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await fromReturn(page);
    await lineCards(page).getByRole('button', { name: '补充信息' }).click();
    const sheet = page.getByTestId('production-return-in-line-sheet');
    await expectFigureWithUnitOf(sheet, '可退料数量', '入库数量');
    // hasText matches parts of a text, so more than one row may contain this word; first() settles
    // on one.
    await sheet.getByTestId('clickable-modal-item').filter({ hasText: '仓库' }).first().click();
    await pick(page, '成品冷库');
    await sheet.getByTestId('clickable-modal-item').filter({ hasText: '库位' }).click();
    await pick(page, 'A区-01');
    await sheet.getByLabel('入库数量', { exact: true }).fill('5');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    standin.override({
      path: 'productionreturn/in',
      method: 'POST',
      body: { code: 601, msg: '库位已盘点锁定', data: null },
    });
    // Without exact, this name would also match the "保存并审核" button.
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(page.locator('.adm-toast-main')).toHaveText('库位已盘点锁定');
    await expect(lineCards(page)).toContainText('入库数量5.0000个');
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(top(page).getByTestId('production-return-in-list')).toBeVisible();
    const posts = standin.requests.filter((r) => r.path === 'productionreturn/in' && r.method === 'POST');
    expect(posts).toHaveLength(2);
    // The token belongs to one attempt, not to the form: the repeated save may not reuse that of
    // the refused one.
    expect(posts[1].headers.token).not.toBe(posts[0].headers.token);
  });
});
