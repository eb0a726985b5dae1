/*
 * Checks the screen that confirms which emptied containers are lent or scrapped before an outbound
 * is saved. One test reaches it from the editing screen, while the others open it directly through
 * openConfirm with a body from newOutbound. That call's promise stays pending while the test works
 * on the screen and then gives the result it closed with. The saved bodies are read through
 * lineMarks and stockMarks, which show the containers that were marked.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { table } from '../standin/db';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { drawnBox } from './hit_box';
import { inkColumns } from './ink';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/container-operate-confirm-shots';
// Runs once when the module loads, so the shots later need not create the folder.
mkdirSync(SHOTS, { recursive: true });

/** Stored, unaudited, set to lend; its one container RQ24050013 is emptied by it. */
const TO_LEND = 'XSCK20241122001';
const CONFIRM = '/container/operate/confirm';

type Row = Record<string, unknown>;

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const containerCards = (page: Page) => top(page).getByTestId('container-card');
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.locator('.adm-dialog-body');
const toast = (page: Page) => page.locator('.adm-toast-main');

/**
 * Matches the exact path whatever the method, so a new outbound (POST) and a changed one (PUT) are
 * both found.
 */
const saves = (standin: Standin) => standin.requests.filter((r) => r.path === 'orderStock');
const audits = (standin: Standin) => standin.requests.filter((r) => r.path.includes('audit'));
/**
 * Flattens the marks of all lines into one list, in the order of lines and containers. 1 is
 * unmarked and 2 is marked, so [2, 1] means that the first container is confirmed and the second
 * is not.
 */
const lineMarks = (body: Row) =>
  (body.orderstockMaterialList as Row[]).flatMap((l) => (l.containerList as Row[]).map((c) => c.borrowOrScrap));
/**
 * A stock line may come without a container list; it then adds nothing instead of throwing.
 */
const stockMarks = (body: Row) =>
  (body.orderInOutDetails as Row[]).flatMap((l) => ((l.containerList as Row[]) ?? []).map((c) => c.borrowOrScrap));

async function logIn(page: Page, standin: Standin, to: string) {
  // The page has to load before window.harness can be used, and the token is stored before the
  // screen opens.
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate(
    (p) => window.harness.router.openOnly(`/test/otherWarehouse/start?to=${encodeURIComponent(p)}`),
    to,
  );
}

/** A new outbound's body against order 2500004 whose line and stock line hold these containers, unmarked. */
function newOutbound(operation: number, lineContainers: string[], stockContainers: string[]) {
  // Every container starts with the mark 1, so a 2 in a saved body can only come from the
  // confirmation.
  const entries = (ids: string[]) => ids.map((containerId) => ({ containerId, borrowOrScrap: 1, freightNumber: 5 }));
  return {
    relationId: '2500004',
    containerOperateType: operation,
    orderstockMaterialList: [
      { relationMaterialId: '2510007', materialId: '1770025', containerList: entries(lineContainers) },
    ],
    orderInOutDetails: [
      { orderMaterialId: '2510007', stockId: '1790013', boundNum: 10, containerList: entries(stockContainers) },
    ],
  };
}

/** Opens the confirmation over the home screen as the editing screen does; resolves with what it closes with. */
function openConfirm(page: Page, data: unknown, operation: number, ids: string[]) {
  // Hands back the promise without waiting, because it settles only when the screen closes. A
  // caller must first work the screen and await the result last; awaiting it right away would
  // hang.
  return page.evaluate(([path, arg]) => window.harness.router.open(path as string, arg), [
    CONFIRM,
    { data, containerOperateType: operation, ids, form: null },
  ] as const);
}

/** Takes a container off the list by its card's "删除" and the question's "确定". */
async function takeOff(page: Page, containerNo: string) {
  // Returns after the click on "确定" without waiting for the card to go, so the callers check the
  // new count themselves.
  await containerCards(page).filter({ hasText: containerNo }).getByRole('button', { name: '删除' }).click();
  await expect(dialog(page)).toContainText('确认删除吗？');
  await page.locator('.adm-dialog').getByRole('button', { name: '确定' }).click();
}

async function shot(page: Page, name: string) {
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.describe('the lend-or-scrap confirmation', () => {
  test('from the editing screen: "保存" lists the emptied container, "确定" saves it lent, no audit, back on the list', async ({
    page,
    standin,
  }) => {
    await logIn(page, standin, '/crm/saleOutbound');
    const card = top(page).getByTestId('sale-outbound-card').filter({ hasText: TO_LEND });
    await card.locator('.text-button-panel-button').filter({ hasText: '修改' }).click();
    await expect(title(page)).toHaveText('修改销售出库');
    await expect(top(page).locator('.loading-dialog')).toHaveCount(0);
    await button(page, '保存').click();

    await expect(title(page)).toHaveText('容器借出确认');
    await expect(containerCards(page)).toHaveCount(1);
    await expect(containerCards(page)).toContainText('RQ24050013');
    await expect(containerCards(page)).toContainText('塑料周转箱');
    await expect(top(page)).toContainText('数量合计: 1');
    await shot(page, 'lend-zh');
    // Empties the log, so what is counted below comes from "确定" alone and not from opening the
    // editing screen.
    standin.clearRequests();
    await button(page, '确定').click();

    await expect(toast(page)).toHaveText('保存成功');
    await expect(top(page).getByTestId('sale-outbound-card').first()).toBeVisible();
    await expect(title(page)).not.toHaveText('修改销售出库');
    const [save] = saves(standin);
    expect(saves(standin)).toHaveLength(1);
    // The outbound exists already, so it is changed with PUT and carries its id.
    expect(save.method).toBe('PUT');
    expect(save.headers.token).toBeTruthy();
    const body = save.body as Row;
    expect(body.id).toBe('2600001');
    // Only the container on the order line is marked as lent; those on the stock lines keep their
    // 1.
    expect(lineMarks(body)).toEqual([2]);
    expect(stockMarks(body).every((m) => m === 1)).toBe(true);
    expect(audits(standin)).toEqual([]);
    const stored = table(standin.db, 'sale_outbounds').find((d) => d.orderStockNo === TO_LEND) as Row;
    // The stored record is read as well, to show that saving left it unaudited.
    expect(stored.auditState).toBe('0');
  });

  test('a refused "确定", then a container taken off the list: the next "确定" sends it unmarked', async ({
    page,
    standin,
  }) => {
    await logIn(page, standin, '/home');
    await expect(page.locator('.loading-dialog')).toHaveCount(0);
    // This refuses the first POST; the second "确定" then reaches the standin itself.
    standin.override({ path: 'orderStock', method: 'POST', body: { code: 500, msg: '出库数量不足', data: null } });
    const data = newOutbound(2, ['5013', '5014'], ['5013', '5014']);
    // Kept pending while the first attempt fails: a refused save must not close the screen.
    const result = openConfirm(page, data, 2, ['5013', '5014']);
    await expect(title(page)).toHaveText('容器借出确认');
    await expect(containerCards(page)).toHaveCount(2);
    await button(page, '确定').click();
    await expect(toast(page)).toHaveText('出库数量不足');
    await expect(title(page)).toHaveText('容器借出确认');

    await takeOff(page, 'RQ24050014');
    await expect(containerCards(page)).toHaveCount(1);
    await button(page, '确定').click();

    expect(await result).toBe(true);
    // The first attempt marks both containers. After 5014 is taken off, it goes back to 1 but
    // stays in the body, because the outbound still contains it.
    expect(saves(standin).map((r) => lineMarks(r.body as Row))).toEqual([
      [2, 2],
      [2, 1],
    ]);
    // The stock line holds the same two containers, and neither attempt changes their marks.
    expect(saves(standin).map((r) => stockMarks(r.body as Row))).toEqual([
      [1, 1],
      [1, 1],
    ]);
  });

  test('a container lookup refused with another code shows its msg; "确定" keeps the operation and the screen', async ({
    page,
    standin,
  }) => {
    await logIn(page, standin, '/home');
    await expect(page.locator('.loading-dialog')).toHaveCount(0);
    // The lookup fails when the screen opens; the retry further down gets the standin's own
    // answer.
    standin.override({ path: 'containerManagement/infos', body: { code: 601, msg: '容器服务维护中', data: null } });
    const result = openConfirm(page, newOutbound(2, ['5013'], []), 2, ['5013']);
    await expect(toast(page)).toHaveText('容器服务维护中');
    await expect(top(page).getByRole('button', { name: '重新获取' })).toBeVisible();
    await expect(top(page).locator('.container-operate-head')).toHaveText('容器');
    // With the containers not loaded, "确定" only reports the failure. It neither asks a question
    // nor leaves the screen.
    await button(page, '确定').click();
    await expect(toast(page)).toHaveText('加载失败');
    await expect(dialog(page)).toHaveCount(0);
    await expect(title(page)).toHaveText('容器借出确认');
    await top(page).getByRole('button', { name: '重新获取' }).click();
    await expect(containerCards(page)).toHaveCount(1);
    await expect(top(page).locator('.container-operate-head')).toContainText('数量合计: 1');
    await top(page).locator('.adm-nav-bar-back').click();
    // Leaving by the arrow closes with undefined, whereas a completed save closes with true, so
    // the opener can tell the two apart.
    expect(await result).toBeUndefined();
  });

  test('each card: the code as given (nothing for none) and its delete button, no position badge, no "容器编码"', async ({
    page,
    standin,
  }) => {
    // A container the service knows without a code.
    delete (table(standin.db, 'containers').find((c) => c.id === '5014') as Row).containerNo;
    await logIn(page, standin, '/home');
    await expect(page.locator('.loading-dialog')).toHaveCount(0);
    const result = openConfirm(page, newOutbound(2, ['5013', '5014'], []), 2, ['5013', '5014']);
    await expect(containerCards(page)).toHaveCount(2);
    await expect(page.locator('.loading-dialog')).toHaveCount(0);
    const heads = containerCards(page).locator('.container-scan-card-head');
    // Given a list, the check compares number and order too: the second head must be there and be
    // empty, without a substitute text.
    await expect(heads.locator('.container-scan-card-code')).toHaveText(['RQ24050013', '']);
    await expect(heads.filter({ hasText: '容器编码' })).toHaveCount(0);
    await expect(heads.locator('.container-scan-badge')).toHaveCount(0);
    await expect(heads.getByRole('button', { name: '删除' })).toHaveCount(2);
    // The code is what the head draws first, from its left edge.
    for (const head of await heads.all()) {
      const [code, row] = [await drawnBox(head.locator('.container-scan-card-code')), await drawnBox(head)];
      // The left padding is read from the computed style, so the check follows the stylesheet: a
      // head at x 12 with a padding of 10 must have its code at 22, to within half a pixel.
      const inset = await head.evaluate((e) => Number.parseFloat(getComputedStyle(e).paddingLeft));
      expect(code.x).toBeCloseTo(row.x + inset, 0);
    }
    // The box alone could begin at the edge with its text set further in, so the drawn ink is
    // measured too. If no ink is found, the value is undefined and the check fails.
    expect((await inkColumns(heads.first().locator('.container-scan-card-code')))?.left).toBeLessThanOrEqual(1);
    await shot(page, 'codes-as-given');

    await top(page).locator('.adm-nav-bar-back').click();
    expect(await result).toBeUndefined();
  });

  test('a new outbound to scrap: a container taken off stays unmarked, "确定" creates it with POST and closes with true', async ({
    page,
    standin,
  }) => {
    await logIn(page, standin, '/home');
    await expect(page.locator('.loading-dialog')).toHaveCount(0);
    // Operation 3 is scrapping, where 2 was lending. The stock line holds only 5013 here, so the
    // two lists of marks differ in length.
    const result = openConfirm(page, newOutbound(3, ['5013', '5014'], ['5013']), 3, ['5013', '5014']);
    await expect(title(page)).toHaveText('容器报废确认');
    await expect(containerCards(page)).toHaveCount(2);
    await expect(top(page)).toContainText('数量合计: 2');
    await takeOff(page, 'RQ24050014');
    await expect(containerCards(page)).toHaveCount(1);
    await expect(top(page)).toContainText('数量合计: 1');
    await button(page, '确定').click();

    expect(await result).toBe(true);
    // Comparing the list of methods shows that there was exactly one save and that it created the
    // outbound.
    expect(saves(standin).map((r) => r.method)).toEqual(['POST']);
    const [save] = saves(standin);
    expect(save.headers.token).toBeTruthy();
    // Scrapping uses the same mark 2 as lending; which of them is meant is told by
    // containerOperateType in the body, not by the mark.
    expect(lineMarks(save.body as Row)).toEqual([2, 1]);
    expect(stockMarks(save.body as Row)).toEqual([1]);
    expect(audits(standin)).toEqual([]);
  });
});
