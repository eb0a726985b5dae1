import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { fillLine, fillSubLine, openAsDemo, pick, top } from './inbound_steps';
import { submitSearch } from './text_fields';
import { burst } from './wedge';

const SHOTS = '/tmp/other-warehouse-flow-shots';
// With `recursive` an existing directory is no error, so a second run, or another worker loading
// this module, gets past this line.
mkdirSync(SHOTS, { recursive: true });

type Row = Record<string, unknown>;

const cards = (page: Page) => top(page).getByTestId('other-warehouse-card');
/**
 * `hasText` matches a part of the card's text, so the name must occur in a single card: a check
 * such as `toContainText` or a click fails when the locator finds two.
 */
const lineCard = (page: Page, name: string) =>
  top(page).getByTestId('edit-outbound-material-card').filter({ hasText: name });
/**
 * Dialogs and toasts are looked up from the page and not through `top`, so they are found wherever
 * in the document they are mounted.
 */
const dialog = (page: Page) => page.locator('.adm-dialog-body');
const toast = (page: Page) => page.locator('.adm-toast-main');
/**
 * Toasts and the busy overlay would cover part of the picture, so both must be gone before it is
 * taken. A toast leaves by itself, hence the wait of up to 8 seconds.
 */
async function shot(page: Page, name: string) {
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 8000 });
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The new document's card: the list is newest first. */
const newest = (page: Page) => cards(page).first();

/**
 * Two containers of 白心蜜柚 on one stock row, 10 each: the seed's RQ24050005 gives half its load to RQ24050001,
 * which lies in stock beside it.
 */
function twoContainersOnOneRow(standin: Standin) {
  const tables = standin.db.tables as Record<string, Row[]>;
  // The cast drops `undefined` from the type. If the seed had no stock row for 5005, the next line
  // would throw and the test would stop here in the set-up.
  const held = tables.stock_containers.find((s) => s.containerId === '5005') as Row;
  held.freightNumber = 10;
  // The spread comes first, so the keys after it win. What is not named here, such as the place in
  // stock, stays that of 5005, and this puts both containers on the same stock row.
  tables.stock_containers.push({
    ...held,
    containerId: '5001',
    containerNo: 'RQ24050001',
    idCard: 'RQ24050001',
    freightNumber: 10,
  });
  const record = (id: string) => tables.containers.find((c) => c.id === id) as Row;
  const source = record('5005');
  // The load is kept in two tables, as the text '10' here and as the number 10 in
  // `stock_containers`. Both must be changed together, or the two tables would disagree about the
  // same container.
  source.freightNum = '10';
  // Container 5001 takes over material, unit, position and batch from 5005. The `stockId` is the
  // same id that the saved document's single line must carry further down.
  Object.assign(record('5001'), {
    runStatus: 4,
    materialId: source.materialId,
    materialName: source.materialName,
    unitId: source.unitId,
    unitName: source.unitName,
    freightNum: '10',
    stockId: '1790005',
    warehouseId: source.warehouseId,
    warehousePositionId: source.warehousePositionId,
    batchCode: source.batchCode,
  });
}

/** The document requests the screens sent since `from`, as method and path. */
const documentCalls = (standin: Standin, from: number) =>
  standin.requests
    .filter(
      (r) =>
        r.seq > from &&
        /^other(InOut|Out)(\/|$)/.test(r.path) &&
        !r.path.endsWith('list') &&
        !r.path.endsWith('listNew'),
    )
    .map((r) => `${r.method} ${r.path}`);

test.describe('other outbound, from the list to the audit and back', () => {
  test('add, choose the type, scan two containers, refuse the wrong ones, save and audit; the list and detail follow; reverse', async ({
    page,
    standin,
  }) => {
    // The stock is changed before the page is opened, so the screens can't read the container in
    // its seeded state.
    twoContainersOnOneRow(standin);
    await openAsDemo(page, standin, '/warehouse/otherOutbound');
    // This is the base for the 9 cards expected after the save.
    await expect(cards(page)).toHaveCount(8);

    await top(page).getByRole('button', { name: '新增' }).click();
    await expect(top(page).getByText('新增出库单')).toBeVisible();
    await top(page).locator('.organization-form-item').click();
    await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
    await expect(top(page).getByText('平和琯溪蜜柚包装厂')).toBeVisible();
    await top(page).getByRole('button', { name: '请选择出库类型' }).click();
    await pick(page, '其他出库');

    // Nothing to issue yet.
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(toast(page)).toHaveText('请选择物料');
    // The old toast must be gone before the next step that raises one, or the next text check
    // could meet this one instead.
    await expect(toast(page)).toHaveCount(0, { timeout: 8000 });

    await burst(page, 'RQ24050005');
    await expect(lineCard(page, '白心蜜柚')).toBeVisible();
    // The first scan's card was awaited above, so this scan meets an existing line. It joins that
    // line: 10 + 10 gives 20.0000 in one stock block with a container count of 2, not a second
    // card.
    await burst(page, 'RQ24050001');
    await expect(lineCard(page, '白心蜜柚')).toContainText('20.0000');
    await expect(lineCard(page, '白心蜜柚').getByTestId('stock-block')).toHaveCount(1);
    await expect(lineCard(page, '白心蜜柚').getByTestId('stock-block')).toContainText('容器数量2');

    await burst(page, 'RQ24050001');
    await expect(toast(page)).toHaveText('容器已存在，请扫描其它容器');
    await expect(toast(page)).toHaveCount(0, { timeout: 8000 });
    // This container is refused because it is not in stock, unlike the one before it, which was
    // already on the document. The card count of 1 below shows that neither refusal left a line
    // behind.
    await burst(page, 'RQ24050002');
    await expect(toast(page)).toHaveText('请扫描已入库的容器');
    await expect(top(page).getByTestId('edit-outbound-material-card')).toHaveCount(1);
    await shot(page, 'outbound-edit-two-containers-zh');

    // Requests logged from here on have a higher `seq`. An empty log gives 0, which lets every
    // later request through.
    const before = standin.requests.at(-1)?.seq ?? 0;
    await top(page).getByRole('button', { name: '保存并审核' }).click();
    await expect(top(page).locator('.adm-nav-bar-title')).toHaveText('出库单');
    await expect(cards(page)).toHaveCount(9);

    // Reading the log is not retried, so the title and the ninth card are awaited first.
    // `documentCalls` drops the list loads, which leaves the save and the audit. `toEqual` also
    // fixes their order, since the audit needs the id of a saved document.
    const calls = documentCalls(standin, before);
    expect(calls).toEqual(['POST otherInOut', 'GET otherOut/audit/']);
    const post = standin.requests.find((r) => r.seq > before && r.path === 'otherInOut') as Standin['requests'][0];
    expect(post.headers.token).toBeTruthy();
    expect(post.headers.authorization).toMatch(/^Bearer /);
    const body = post.body as Row & { detailList: Row[] };
    expect(body).toMatchObject({ receiptType: 'out', receiptSubType: 'OTHER_OUT', orgId: '1734011' });
    expect(body.detailList).toHaveLength(1);
    // Both containers lie on one stock row, so they are sent as one detail line with `boundNum` 10
    // + 10 = 20, and the containers nested in it in the order they were scanned.
    expect(body.detailList[0]).toMatchObject({ id: '1790005', materialId: '1770024', boundNum: 20 });
    expect(
      (body.detailList[0].otherWarehousingContainer as Row[]).map((c) => [c.containerId, c.freightNumber]),
    ).toEqual([
      ['5005', 10],
      ['5001', 10],
    ]);
    const audit = standin.requests.find((r) => r.seq > before && r.path === 'otherOut/audit/');
    const saved = (standin.db.tables.other_in_out as Row[]).find((d) => d.id === audit?.query.id);
    expect(saved?.auditFlag).toBe(1);
    // The list reloaded page 1 after the save.
    expect(standin.requests.filter((r) => r.seq > before && r.path === 'otherOut/listNew')[0]?.query.pageNum).toBe('1');

    await expect(newest(page).locator('.list-card-status')).toHaveText('已审核');
    await expect(newest(page).locator('.text-button-panel-button')).toHaveText(['反审核']);
    await expect(newest(page)).toContainText('白心蜜柚');
    await shot(page, 'outbound-list-after-audit-zh');

    await newest(page).locator('.card-title').click();
    // Locators are looked up anew at each use, so `detail` means whatever screen is on top at that
    // moment. After `goBack` it would be the list.
    const detail = top(page);
    await expect(detail.locator('.order-detail-card-status')).toHaveText('已审核');
    await expect(detail.locator('.detail-footer')).toContainText('出库数量: 20');
    await detail.locator('.adm-tabs-tab', { hasText: '容器信息' }).click();
    await expect(detail.locator('.container-tab-card')).toHaveCount(2);
    // The escape is a full-width space, which would look like an ordinary blank if typed.
    await expect(detail.locator('.container-tab-summary')).toContainText('容器数量\u30002');
    await shot(page, 'outbound-detail-containers-zh');
    await detail.locator('.adm-tabs-tab', { hasText: '基础信息' }).click();
    await detail.locator('.detail-footer').getByRole('button', { name: '反审核' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('反审核成功');
    await expect(detail.locator('.order-detail-card-status')).toHaveText('未审核');
    // This filter is not bounded by `before`: the whole test may hold one reversal, and it must
    // name the same document as the audit.
    expect(standin.requests.filter((r) => r.path === 'otherOut/unAudit').map((r) => r.query)).toEqual([
      { id: audit?.query.id },
    ]);
    expect(saved?.auditFlag).toBe(0);

    await page.goBack();
    await expect(newest(page).locator('.list-card-status')).toHaveText('未审核');
    await expect(newest(page).locator('.text-button-panel-button')).toHaveText(['修改', '审核', '删除']);
  });
});

test.describe('other inbound, from the list to the audit and back', () => {
  test('add with a container from the load screen and a line split over two positions, save and audit', async ({
    page,
    standin,
  }) => {
    // A whole document's life in one flow: longer than most.
    test.setTimeout(60_000);
    await openAsDemo(page, standin, '/warehouse/otherInbound');
    // The list shows 20 cards at first and more exist, so a new document need not raise this
    // count. The checks after the save look at the newest card instead.
    await expect(cards(page)).toHaveCount(20);
    await top(page).getByRole('button', { name: '新增' }).click();
    await expect(top(page).getByText('新增入库单')).toBeVisible();

    await top(page).locator('.organization-form-item').click();
    await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
    await expect(top(page).getByText('平和琯溪蜜柚包装厂')).toBeVisible();
    await top(page).getByRole('button', { name: '请选择入库类型' }).click();
    await pick(page, '其他入库');

    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(toast(page)).toHaveText('请选择物料');
    await expect(toast(page)).toHaveCount(0, { timeout: 8000 });

    await top(page).getByRole('button', { name: '物料', exact: true }).click();
    const box = top(page).locator('.search-bar-input');
    await submitSearch(box, '砂糖橘');
    // The search may leave several rows with this text, and `first` settles on one of them.
    await top(page).getByTestId('chooser-row').filter({ hasText: '砂糖橘' }).first().click();
    await top(page).getByRole('button', { name: '选好了' }).click();
    await expect(lineCard(page, '砂糖橘')).toBeVisible();

    // A loaded container through the load screen: a new line of its material.
    await burst(page, 'RQ24050009');
    await expect(top(page).getByTestId('container-card')).toContainText('RQ24050009');
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(lineCard(page, '赣南脐橙')).toContainText('容器装载量');
    // No quantity is passed, only a position: the line already has its quantity from the
    // container's load, which is the 36.8 in the saved body.
    await fillLine(page, lineCard(page, '赣南脐橙'), 'A区-01');

    // 30 on A, split: the line gives both up for one empty sub-line; two sub-lines take 30 on A and 20 on B.
    await fillLine(page, lineCard(page, '砂糖橘'), 'A区-01', '30');
    await lineCard(page, '砂糖橘').getByRole('button', { name: '拆分入库' }).click();
    const blocks = lineCard(page, '砂糖橘').getByTestId('stock-block');
    await expect(blocks).toHaveCount(1);
    await fillSubLine(page, lineCard(page, '砂糖橘'), 0, '30', 'A区-01');
    await lineCard(page, '砂糖橘').getByRole('button', { name: '拆分入库' }).click();
    await expect(blocks).toHaveCount(2);
    await fillSubLine(page, lineCard(page, '砂糖橘'), 1, '20', 'B区-01');
    // The line's total is the sum of its two sub-lines, 30 + 20.
    await expect(lineCard(page, '砂糖橘')).toContainText('50.0000');

    const before = standin.requests.at(-1)?.seq ?? 0;
    await top(page).getByRole('button', { name: '保存并审核' }).click();
    await expect(top(page).locator('.adm-nav-bar-title')).toHaveText('入库单');
    await expect(newest(page).locator('.list-card-status')).toHaveText('已审核');

    // The outbound flow's audit path ends in a slash and this one does not. Paths are compared as
    // whole strings, so the slash decides whether the `find` below gets a request.
    expect(documentCalls(standin, before)).toEqual(['POST otherInOut', 'GET otherInOut/audit']);
    const post = standin.requests.find((r) => r.seq > before && r.path === 'otherInOut') as Standin['requests'][0];
    expect(post.headers.token).toBeTruthy();
    const body = post.body as Row & { detailList: Row[] };
    expect(body).toMatchObject({ receiptType: 'in', receiptSubType: 'OTHER_IN', orgId: '1734011' });
    // The split line is sent as two entries of the same material with different positions. The
    // container's line comes first, although 砂糖橘 was added earlier, and `toEqual` checks that
    // order too.
    expect(body.detailList.map((d) => [d.materialId, d.boundNum, d.warehousePosiId])).toEqual([
      ['1770015', 36.8, '1746001'],
      ['1770017', 30, '1746001'],
      ['1770017', 20, '1746003'],
    ]);
    const audit = standin.requests.find((r) => r.seq > before && r.path === 'otherInOut/audit');
    const saved = (standin.db.tables.other_in_out as Row[]).find((d) => d.id === audit?.query.id);
    expect(saved?.auditFlag).toBe(1);

    await expect(newest(page).locator('.text-button-panel-button')).toHaveText(['反审核']);
    // The card's total runs over the three saved lines: 36.8 + 30 + 20 = 86.8.
    await expect(newest(page)).toContainText('86.8000');
    await shot(page, 'inbound-list-after-audit-zh');

    await newest(page).locator('.card-title').click();
    const detail = top(page);
    await expect(detail.locator('.adm-tabs-tab')).toHaveText(['基础信息', '物料信息', '容器信息', '附件信息']);
    // The footer counts materials, not lines: three saved lines hold two materials.
    await expect(detail.locator('.detail-footer')).toContainText('共 2 个物料');
    await detail.locator('.adm-tabs-tab', { hasText: '物料信息' }).click();
    // The two lines of 砂糖橘 are one card with a block per position.
    await expect(detail.getByTestId('detail-outbound-material-card')).toHaveCount(2);
    const sugar = detail.getByTestId('detail-outbound-material-card').filter({ hasText: '砂糖橘' });
    await expect(sugar.getByTestId('stock-block')).toHaveCount(2);
    await expect(sugar).toContainText('50.0000');
    await shot(page, 'inbound-detail-materials-zh');
    await detail.locator('.adm-tabs-tab', { hasText: '容器信息' }).click();
    await expect(detail.locator('.container-tab-card')).toHaveCount(1);
    await expect(detail.locator('.container-tab-card')).toContainText('RQ24050009');
    await shot(page, 'inbound-detail-containers-zh');
    await page.evaluate(() => window.harness.locale().setLocale('en'));
    await expect(detail.locator('.adm-tabs-tab', { hasText: 'Container' })).toBeVisible();
    await shot(page, 'inbound-detail-containers-en');
    // The remaining steps find tabs and buttons by their Chinese texts, so the language has to be
    // put back first.
    await page.evaluate(() => window.harness.locale().setLocale('zh'));

    await detail.locator('.adm-tabs-tab', { hasText: '基础信息' }).click();
    await detail.locator('.detail-footer').getByRole('button', { name: '反审核' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('反审核成功');
    await page.goBack();
    await expect(newest(page).locator('.list-card-status')).toHaveText('未审核');
    expect(saved?.auditFlag).toBe(0);
  });
});
