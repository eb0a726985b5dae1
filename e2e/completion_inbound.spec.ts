import type { Page } from '@playwright/test';
import { table } from '../standin/db';
import type { Standin } from '../standin/server';
import { withCamera } from './camera';
import { expect, test } from './fixtures';
import { openAsDemo, pickOnTop as pick, sheetRow, shotInto, top } from './inbound_steps';
import { submitSearch } from './text_fields';

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/completion-inbound-shots';
const LIST = 'produceCompleteInbound/listNew';
const shot = (page: Page, name: string) => shotInto(SHOTS, page, name);

type Row = Record<string, unknown>;

const toast = (page: Page) => page.locator('.adm-toast-main');
const cards = (page: Page) => top(page).getByTestId('complete-inbound-card');
/**
 * Finds a line by text on its card, which suits the direct tests, where each material has one
 * line.
 */
const lineCard = (page: Page, name: string) =>
  top(page).getByTestId('edit-outbound-material-card').filter({ hasText: name });
const chooserRows = (page: Page) => top(page).getByTestId('chooser-row');
const allocation = (page: Page) => page.locator('.allocation-warehouse .adm-dialog-body');
/**
 * Asks for later pages are left out, so scrolling or a short first page does not look like a
 * reload. The count starts again from 0 after clearRequests.
 */
const pageOneAsks = (standin: Standin) =>
  standin.requests.filter((r) => r.path === LIST && (r.body as Row).pageNum === 1).length;

/** Logged in as demo, the user and switches loaded as the main tabs do, on the list. */
async function openList(page: Page, standin: Standin) {
  await openAsDemo(page, standin, '/produce/complete/inbound');
  await expect(cards(page).first()).toBeVisible();
}

/** The add button, then the kind of the creation choice. */
async function add(page: Page, kind: '报工入库' | '直接入库') {
  await top(page).locator('.float-add-button').click();
  await page.getByTestId('sale-outbound-type').getByRole('button', { name: kind }).click();
  // Both kinds open under this title, so the wait shows that a form is there, not which kind it
  // is.
  await expect(top(page).getByText('新增报工入库')).toBeVisible();
}

async function chooseOrganization(page: Page) {
  await top(page).locator('.organization-form-item').click();
  await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
}

/** Every line selected, then one warehouse and position for all of them. */
async function allocateAll(page: Page, position: string) {
  // Has to run before any line is split: the allocation button is gone from then on, as the first
  // test checks. The warehouse is picked ahead of the position, and the dialog's confirm gives
  // both to every selected line.
  await top(page).getByRole('button', { name: '全选' }).click();
  await top(page).getByRole('button', { name: '库位分配' }).click();
  await allocation(page).getByTestId('allocation-warehouse-row').getByRole('button').click();
  await pick(page, '成品冷库');
  await allocation(page).getByTestId('allocation-position-row').getByRole('button').click();
  await pick(page, position);
  await allocation(page).getByRole('button', { name: '确定' }).click();
  await expect(allocation(page)).toBeHidden();
}

/** Warehouse, position and quantity on an open split sheet. */
async function fillSplit(page: Page, position: string, quantity: string) {
  // The caller opens the sheet with "补充信息" on the split it means. The quantity is typed first and
  // so has to survive the two choosers opened after it.
  const sheet = page.getByTestId('complete-inbound-split-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByLabel('入库数量', { exact: true }).fill(quantity);
  await sheetRow(page, '仓库').click();
  await pick(page, '成品冷库');
  await sheetRow(page, '库位').click();
  await pick(page, position);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
}

test.describe('completion inbound from reports', () => {
  test('two reports, a line split over two positions, a container by camera on a split; saved and audited', async ({
    standin,
  }) => {
    // The page comes from withCamera and not from the fixtures, which is why this test takes
    // standin alone. The text given here is what the scan must yield: it returns as idCard in the
    // container lookup.
    await withCamera(standin, 'code128', 'WG24060001', async (page) => {
      await openList(page, standin);
      await page.evaluate(() => window.harness.withoutHandheld());
      // The log's first list request is taken, and its whole body compared: an unfiltered list
      // sends paging and nothing else.
      expect(standin.requests.find((r) => r.path === LIST)?.body).toEqual({ pageNum: 1, pageSize: 20 });
      await add(page, '报工入库');
      await chooseOrganization(page);

      // "生产报工": the two reports of schedule PC20240101, reviewed and confirmed.
      await top(page).getByText('生产报工', { exact: true }).click();
      await expect(top(page).getByText('请选择生产报工')).toBeVisible();
      await chooserRows(page).filter({ hasText: 'BG20240101' }).click();
      await chooserRows(page).filter({ hasText: 'BG20240102' }).click();
      await top(page).getByTestId('chooser-confirm-bar').getByRole('button', { name: '确定' }).click();
      await page.getByTestId('complete-review').getByRole('button', { name: '确定' }).click();
      await expect(top(page).getByTestId('edit-outbound-material-card')).toHaveCount(4);
      // The schedule number holds the schedule twice: plain text, not a link.
      await expect(top(page).getByText('PC20240101,PC20240101')).toBeVisible();

      // Every line at A区-01, then the first line split: it gives up A区-01 and its 100 for one empty split; split
      // again, the first split takes 60 on A区-01 and the second 40 on A区-02.
      await allocateAll(page, 'A区-01');
      const first = top(page).getByTestId('edit-outbound-material-card').first();
      await expect(first).toContainText('A区-01');
      await first.getByRole('button', { name: '拆分入库' }).click();
      const blocks = first.getByTestId('stock-block');
      await expect(blocks).toHaveCount(1);
      // The line's quantity is now the sum of its splits, and a single empty split adds nothing.
      await expect(first).toContainText('入库数量0.0000');
      await expect(first).not.toContainText('A区-01');
      // One split line is enough to take the allocation button away for the whole form.
      await expect(top(page).getByRole('button', { name: '库位分配' })).toHaveCount(0);
      await first.getByRole('button', { name: '拆分入库' }).click();
      await expect(blocks).toHaveCount(2);
      await blocks.nth(0).getByRole('button', { name: '补充信息' }).click();
      await fillSplit(page, 'A区-01', '60');
      await blocks.nth(1).getByRole('button', { name: '补充信息' }).click();
      await fillSplit(page, 'A区-02', '40');
      await expect(blocks.nth(1)).toContainText('A区-02');

      // "容器装载" on the second split, on a device without handheld scanner: the camera page reads WG24060001
      // (scan type 9), the load page takes 15.
      await blocks.nth(1).getByRole('button', { name: '容器装载' }).click();
      const load = top(page).getByTestId('container-card');
      // The longer limit leaves time for the camera page to open and read the code.
      await expect(load).toContainText('WG24060001', { timeout: 15_000 });
      const lookups = standin.requests.filter((r) => r.path === 'produceComplete/scanContainer');
      // The camera goes on seeing the same code, yet a single lookup may be sent; a repeat would
      // make this list longer and fail. The material id is that of the split's line.
      expect(lookups.map((r) => r.query)).toEqual([{ materialId: '1770014', idCard: 'WG24060001' }]);
      await load.getByRole('textbox', { name: '装载量', exact: true }).fill('15');
      await top(page).getByRole('button', { name: '保存' }).click();
      // The split now holds what its container holds: 15 loaded, nothing outside containers.
      await expect(blocks.nth(1)).toContainText('容器装载量15.0000');
      // The 15 loaded replaces the 40 typed for the second split, so the line shows 60 + 15 = 75
      // and no longer 100.
      await expect(first).toContainText('入库数量75.0000');
      await shot(page, 'completion-inbound-form-zh');

      // Drops the requests made while filling the form, so that the single page-1 ask expected
      // below can only come from after the save.
      standin.clearRequests();
      await top(page).getByRole('button', { name: '保存并审核' }).click();
      await expect(cards(page).first()).toContainText('已审核');
      // The prefix takes in every path beginning with batch, so a second batch call beside the
      // expected one would show.
      const saves = standin.requests.filter((r) => r.path.startsWith('produceCompleteInbound/batch'));
      expect(saves.map((r) => `${r.method} ${r.path}`)).toEqual(['POST produceCompleteInbound/batchAddAndAudit']);
      expect(saves[0].headers.token).toBeTruthy();
      const list = (saves[0].body as { saveReqList: Array<{ produceCompleteId: string; detailReqList: Row[] }> })
        .saveReqList;
      // One entry for each report, not for each line: the form's four lines are grouped under two
      // ids.
      expect(list.map((r) => r.produceCompleteId)).toEqual(['1892101', '1892102']);
      // A split line is sent as one entry per split. Material 1770014 therefore appears twice,
      // with 60 on position 1746001 (A区-01) and 15 on 1746002 (A区-02), while the unsplit 1770016
      // keeps its 50 on the position given to all lines.
      expect(list[0].detailReqList.map((e) => [e.materialId, e.boundNum, e.warehousePosiId])).toEqual([
        ['1770014', 60, '1746001'],
        ['1770014', 15, '1746002'],
        ['1770016', 50, '1746001'],
      ]);
      // The container goes with the second split only, and its 15 equals that entry's boundNum.
      expect(list[0].detailReqList[1].detailContainerReqList).toEqual([
        { materialId: '1770014', containerId: '5101', freightNumber: 15, remark: null },
      ]);
      expect(pageOneAsks(standin)).toBe(1);

      // The detail of the new document: audited, with its containers.
      await cards(page).filter({ hasText: 'BG20240101' }).click();
      await expect(top(page).locator('.adm-tabs-tab').filter({ hasText: '容器信息' })).toBeVisible();
      await expect(top(page).getByText('已审核').first()).toBeVisible();
      await top(page).locator('.adm-tabs-tab').filter({ hasText: '物料信息' }).click();
      await shot(page, 'completion-inbound-detail-zh');
      expect((table(standin.db, 'containers').find((c) => c.id === '5101') as Row).runStatus).toBe(4);
    });
  });
});

test.describe('direct completion inbound', () => {
  // Leaves a form for schedule PC20240004 with two lines, 沃柑 and 砂糖橘. It expects the list on top;
  // positions and quantities are up to the test that calls it.
  async function directForm(page: Page) {
    await add(page, '直接入库');
    await chooseOrganization(page);
    await top(page).getByText('生产排单', { exact: true }).click();
    const box = top(page).locator('.search-bar-input');
    await submitSearch(box, 'PC20240004');
    await chooserRows(page).filter({ hasText: 'PC20240004' }).first().click();
    await expect(top(page).getByText('新增报工入库')).toBeVisible();
    await top(page).getByRole('button', { name: '物料', exact: true }).click();
    // Each name has its own search, so the material chosen first must stay chosen when the rows
    // change. A tap on a schedule closed its chooser at once, but this one collects choices until
    // "选好了"; the count of two cards checks that both came through.
    for (const name of ['沃柑', '砂糖橘']) {
      const search = top(page).locator('.search-bar-input');
      await submitSearch(search, name);
      await top(page).getByTestId('chooser-row').filter({ hasText: name }).first().click();
    }
    await top(page).getByRole('button', { name: '选好了' }).click();
    await expect(top(page).getByTestId('edit-outbound-material-card')).toHaveCount(2);
  }

  // For lines that are not split; a split has its own sheet, which fillSplit handles. The typed
  // value reaches the line through "确定".
  async function quantity(page: Page, name: string, value: string) {
    await lineCard(page, name).getByRole('button', { name: '补充信息' }).click();
    const sheet = page.getByTestId('complete-inbound-line-sheet');
    await sheet.getByLabel('入库数量', { exact: true }).fill(value);
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
  }

  test('schedule, materials, one position for both; save and audit: the audit refused says its msg and the form closes', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await shot(page, 'completion-inbound-list-zh');
    await top(page).getByRole('button', { name: '筛选' }).click();
    await expect(page.getByTestId('complete-inbound-filter')).toBeVisible();
    await shot(page, 'completion-inbound-filter-zh');
    await page.getByRole('button', { name: '确定' }).last().click();
    await expect(page.getByTestId('complete-inbound-filter')).toHaveCount(0);
    await directForm(page);
    await shot(page, 'completion-inbound-direct-zh');
    await allocateAll(page, 'B区-01');
    await quantity(page, '沃柑', '12');
    await quantity(page, '砂糖橘', '8.5');
    // Only the audit path is refused. The direct way saves and audits in two requests, so the save
    // can succeed while the audit fails, which the single batchAddAndAudit of the reports cannot
    // show.
    standin.override({ path: 'produceCompleteInbound/audit', body: { code: 500, msg: '库位已盘点锁定' } });
    standin.clearRequests();
    await top(page).getByRole('button', { name: '保存并审核' }).click();
    await expect(toast(page)).toHaveText('审核失败：库位已盘点锁定');
    await expect(top(page).locator('.complete-inbound-add')).toHaveCount(0);
    // The list shares this prefix and is asked again when the form closes, so it is taken out to
    // leave the save and the audit.
    const sent = standin.requests.filter((r) => r.path.startsWith('produceCompleteInbound/') && r.path !== LIST);
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST produceCompleteInbound/directly',
      'GET produceCompleteInbound/audit',
    ]);
    const body = sent[0].body as Row & { detailReqList: Row[] };
    // Other fields may be present in the body; just these three are fixed.
    expect(body).toMatchObject({ produceArrangeNo: 'PC20240004', completeInboundType: 1, orgId: '1734011' });
    // The typed texts arrive as numbers, 12 and 8.5, and both lines carry 1746003, the B区-01
    // chosen once for all.
    expect(body.detailReqList.map((e) => [e.materialId, e.boundNum, e.warehousePosiId])).toEqual([
      ['1770016', 12, '1746003'],
      ['1770017', 8.5, '1746003'],
    ]);
    // Looked up by schedule number, so the schedule must have no earlier inbound in the table. If
    // none was made, the id is undefined and the comparison with the audit's query fails.
    const made = table(standin.db, 'produce_complete_inbounds').find((d) => d.produceArrangeNo === 'PC20240004');
    expect(sent[1].query).toEqual({ id: made?.id });
    // The refused audit does not undo the save: the document stays in the table, unaudited.
    expect(made?.auditFlag).toBe(0);
    // Closed with true: the list asked page 1 again.
    await expect.poll(() => pageOneAsks(standin)).toBe(1);
  });

  test('the line sheet and the split sheet left by a tap outside hand nothing back, as 取消 and back', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await directForm(page);
    await allocateAll(page, 'B区-01');
    await quantity(page, '沃柑', '12');
    const sheet = page.getByTestId('complete-inbound-line-sheet');
    // A real touch at a fixed point near the top edge, above the sheet, instead of a click on an
    // element, so that whatever lies there receives it.
    const outside = () => page.touchscreen.tap(195, 20);
    await lineCard(page, '沃柑').getByRole('button', { name: '补充信息' }).click();
    await sheet.getByLabel('入库数量', { exact: true }).fill('99');
    await outside();
    await expect(sheet).toBeHidden();
    // Nothing beneath took the tap: the form is still on top.
    await expect(top(page).getByText('新增报工入库')).toBeVisible();
    await lineCard(page, '沃柑').getByRole('button', { name: '补充信息' }).click();
    // The 99 typed before the tap outside is gone, and the 12 confirmed earlier is back.
    await expect(sheet.getByLabel('入库数量', { exact: true })).toHaveValue('12');
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    await lineCard(page, '砂糖橘').getByRole('button', { name: '拆分入库' }).click();
    await lineCard(page, '砂糖橘').getByTestId('stock-block').first().getByRole('button', { name: '补充信息' }).click();
    const split = page.getByTestId('complete-inbound-split-sheet');
    // The value is read, not assumed, so the later check holds whatever a fresh split starts with.
    // The 7 typed next must not replace it.
    const opened = await split.getByLabel('入库数量', { exact: true }).inputValue();
    await split.getByLabel('入库数量', { exact: true }).fill('7');
    await outside();
    await expect(split).toBeHidden();
    await lineCard(page, '砂糖橘').getByTestId('stock-block').first().getByRole('button', { name: '补充信息' }).click();
    await expect(split.getByLabel('入库数量', { exact: true })).toHaveValue(opened);
  });

  test('a split without a quantity is refused; a refused save keeps every entry and takes a new token; a double tap sends one POST', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await directForm(page);
    await allocateAll(page, 'A区-02');
    await quantity(page, '沃柑', '12');
    await lineCard(page, '砂糖橘').getByRole('button', { name: '拆分入库' }).click();
    // The exact name is needed because "保存并审核" contains "保存" and would match as well.
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(toast(page)).toHaveText('入库数量必须为正数');
    // The form itself refuses: nothing was posted.
    expect(standin.requests.filter((r) => r.path === 'produceCompleteInbound/directly')).toHaveLength(0);

    // The line gave its position up for one empty split; a second split is added beside it: both need their places
    // and quantities.
    const split = lineCard(page, '砂糖橘').getByTestId('stock-block');
    await expect(split).toHaveCount(1);
    await lineCard(page, '砂糖橘').getByRole('button', { name: '拆分入库' }).click();
    await expect(split).toHaveCount(2);
    await split.nth(0).getByRole('button', { name: '补充信息' }).click();
    await fillSplit(page, 'A区-01', '3');
    await split.nth(1).getByRole('button', { name: '补充信息' }).click();
    await fillSplit(page, 'A区-02', '2');
    const tokens = () => standin.requests.filter((r) => r.path === 'auth/itRestrictions').length;
    // Tokens were already asked for on the way here, so the check below counts from this number.
    const before = tokens();
    // The refusal serves one request: the later save to the same path is accepted without the
    // override being taken back. If the double tap sent two, the second would not meet it.
    standin.override({ path: 'produceCompleteInbound/directly', body: { code: 500, msg: '排单已完结' } });
    await top(page).getByRole('button', { name: '保存', exact: true }).dblclick();
    await expect(toast(page)).toHaveText('排单已完结');
    expect(standin.requests.filter((r) => r.path === 'produceCompleteInbound/directly')).toHaveLength(1);
    // Waited for before saving again, so that the second POST can carry the new token.
    await expect.poll(tokens).toBe(before + 1);
    await expect(lineCard(page, '沃柑')).toContainText('12');
    await expect(split.nth(0)).toContainText('A区-01');
    await expect(top(page).getByText('PC20240004')).toBeVisible();

    // The same entries again, accepted, carry the new token.
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(top(page).locator('.complete-inbound-add')).toHaveCount(0);
    // The log was not cleared in this test, so it holds both attempts in order: posts[0] is the
    // refused one, posts[1] the accepted one.
    const posts = standin.requests.filter((r) => r.path === 'produceCompleteInbound/directly');
    expect(posts).toHaveLength(2);
    expect(posts[1].headers.token).not.toBe(posts[0].headers.token);
  });
});
