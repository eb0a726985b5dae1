/*
 * Walks through stocktaking in the browser: locking positions, counting their stock, saving and
 * auditing the record, and editing its lines. Tests start from `openList`, act on the front layer
 * through the locator helpers, and compare the page with the requests that `standin` logged and,
 * at times, with its tables. State carries over within a test, since a lock or an audit changes
 * the data that later steps read, so the steps cannot be reordered freely. `settle` separates one
 * toast from the next, and checks that nothing was sent come after it.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import type { Standin } from '../standin/server';
import { flickCloses, flickLeavesOpen, scrollDown, sheetSettled } from './finger_drag';
import { expect, test } from './fixtures';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/stocktaking-shots';
mkdirSync(SHOTS, { recursive: true });

const LIST = 'stockInvenRecord/list';
const LOCK_CHECK = 'stock/warehousePosi/lockCheck';
const LOCK = 'stock/warehousePosi/lock';
const UNLOCK = 'stock/warehousePosi/unLock';
/**
 * This path is also the beginning of the list and audit paths. `requestsTo` compares whole paths,
 * so they stay apart; a prefix match would mix them up.
 */
const SAVE = 'stockInvenRecord';
const AUDIT = 'stockInvenRecord/audit';

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const cards = (page: Page) => top(page).getByTestId('inventory-card');
/**
 * The name is matched as a substring of the row, so it must be specific enough to hit one
 * position.
 */
const positionRow = (page: Page, name: string) => top(page).getByTestId('lock-position').filter({ hasText: name });
const sheet = (page: Page) => page.getByTestId('wait-audit-sheet');
const lines = (page: Page) => top(page).getByTestId('inventory-line');
const lineSheet = (page: Page) => page.getByTestId('inventory-stock-sheet');
const toast = (page: Page) => page.locator('.adm-toast-main');
const dialog = (page: Page) => page.locator('.adm-center-popup-body');
/**
 * A label can occur in more than one form row, as the text is matched anywhere in a row; the first
 * one wins.
 */
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();

/**
 * Leaving out `method` accepts whichever one was used. The save check passes `POST` so that other
 * requests to the same path would not be counted.
 */
const requestsTo = (standin: Standin, path: string, method?: string) =>
  standin.requests.filter((r) => r.path === path && (!method || r.method === method));
// A short page may be followed by a page-2 ask that finds nothing more; only the reloads count here.
const reloads = (standin: Standin) =>
  requestsTo(standin, LIST).filter((r) => (r.body as { pageNum?: number }).pageNum === 1);

async function settle(page: Page) {
  // Toasts stay for a while, hence the longer limit. Without this wait a later toast expectation
  // could read the previous message.
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 8000 });
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
}

/**
 * Unlike `settle`, this does not wait for toasts, so one that is showing ends up in the picture.
 */
async function shot(page: Page, name: string) {
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The demo company's positions: how many are locked, and how many there are. */
function seededLocks(standin: Standin): { locked: number; sum: number } {
  // Reads the live tables, so call it before the test locks or unlocks something. A warehouse
  // without a position list adds nothing, and a position counts as locked only when its flag is 1.
  const positions = (
    standin.db.tables.warehouses as { companyId: string; stkWarehousePosiList?: { lockFlag?: number }[] }[]
  )
    .filter((w) => w.companyId === '1001')
    .flatMap((w) => w.stkWarehousePosiList ?? []);
  return { locked: positions.filter((p) => p.lockFlag === 1).length, sum: positions.length };
}

async function openList(page: Page, standin: Standin) {
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate(() => window.harness.router.openOnly('/test/otherWarehouse/start?to=/stockInentory'));
  await expect(title(page)).toHaveText('盘点单');
  // The two seeded records are the baseline; the count of three after saving builds on it.
  await expect(cards(page)).toHaveCount(2);
}

test.describe('stocktaking list and position locks', () => {
  test('counts the locks; a lock shows the unaudited documents first, cancel sends nothing', async ({
    page,
    standin,
  }) => {
    // Taken before the screen opens, as the starting point for the later counts, which are written
    // as offsets from it instead of fixed numbers.
    const { locked, sum } = seededLocks(standin);
    await openList(page, standin);
    await expect(top(page).getByTestId('lock-count')).toHaveText(`盘点前锁定(${locked}/${sum})`);
    // The second label counts the positions not locked, so the two counts add up to the sum in
    // both labels.
    await expect(top(page).getByTestId('unlock-count')).toHaveText(`盘点后解锁(${sum - locked}/${sum})`);
    await expect(cards(page).first()).toContainText('PD202407010002');
    await expect(cards(page).first()).toContainText('未审核');
    await expect(cards(page).nth(1).locator('.text-button-panel-button')).toHaveCount(0);
    await shot(page, 'list');

    await top(page).getByRole('button', { name: '锁定', exact: true }).click();
    await expect(title(page)).toHaveText('锁定/解锁仓库库位');
    // The row's state is checked before the tap because the same tap locks or unlocks depending on
    // it.
    await expect(positionRow(page, 'A区-01')).toContainText('未锁');
    await positionRow(page, 'A区-01').click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page)).toContainText('检查到待锁定的仓库/库位还存在未审核的单据，是否继续锁定？');
    await expect(sheet(page).locator('tbody tr').filter({ hasText: 'QTCK20241121001' })).toContainText('其他出库');
    await shot(page, 'unaudited-documents');
    expect(requestsTo(standin, LOCK_CHECK).map((r) => r.query)).toEqual([{ warehousePosiId: '1746001' }]);
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // Gives a lock request that was wrongly sent time to appear before the log is found empty.
    await settle(page);
    expect(requestsTo(standin, LOCK)).toHaveLength(0);
    await expect(positionRow(page, 'A区-01')).toContainText('未锁');

    // The second tap asks the document check again, as the earlier answer is not reused. That is
    // why two checks are expected afterwards against one lock.
    await positionRow(page, 'A区-01').click();
    await sheet(page).getByRole('button', { name: '继续' }).click();
    await expect(positionRow(page, 'A区-01')).toContainText('已锁');
    await expect(positionRow(page, 'A区-01')).toContainText('解锁');
    expect(requestsTo(standin, LOCK).map((r) => r.body)).toEqual([{ warehousePosiIdList: ['1746001'] }]);
    expect(requestsTo(standin, LOCK_CHECK)).toHaveLength(2);

    // Going back refreshes the two counts but not the records. The number of list reloads is
    // therefore kept and must be the same afterwards.
    const before = reloads(standin).length;
    await top(page).locator('.adm-nav-bar-back').click();
    // One position moved from unlocked to locked: the first count goes up by one, the second down
    // by one, and the sum stays.
    await expect(top(page).getByTestId('lock-count')).toHaveText(`盘点前锁定(${locked + 1}/${sum})`);
    await expect(top(page).getByTestId('unlock-count')).toHaveText(`盘点后解锁(${sum - locked - 1}/${sum})`);
    expect(reloads(standin)).toHaveLength(before);

    // Unlocking asks nothing.
    await top(page).getByRole('button', { name: '解锁', exact: true }).click();
    // This position is locked in the seeded data. Unlocking it undoes the shift caused by the lock
    // on the other one, so the count ends where it began.
    await positionRow(page, 'A区-02').click();
    await expect(positionRow(page, 'A区-02')).toContainText('未锁');
    expect(requestsTo(standin, UNLOCK).map((r) => r.body)).toEqual([{ warehousePosiIdList: ['1746002'] }]);
    // Still the two checks from the locking steps: unlocking goes straight through.
    expect(requestsTo(standin, LOCK_CHECK)).toHaveLength(2);
    await top(page).locator('.adm-nav-bar-back').click();
    await expect(top(page).getByTestId('lock-count')).toHaveText(`盘点前锁定(${locked}/${sum})`);
  });

  test('the unaudited documents close on a drag down as "取消", from the question or from the table at its top', async ({
    page,
    standin,
  }) => {
    // Thirty rows make the table long enough to scroll, which the drags below depend on. The
    // padded index gives the distinct endings 00 to 29.
    const documents = Array.from({ length: 30 }, (_, i) => ({
      receiptTypeName: '其他出库',
      receiptCode: `QTCK2024112100${String(i).padStart(2, '0')}`,
    }));
    // Stays in force for the whole test with `times: -1`, since the sheet is opened twice and
    // needs the same long list both times.
    standin.override({ path: LOCK_CHECK, body: { code: 200, msg: '操作成功', data: documents }, times: -1 });
    await openList(page, standin);
    await top(page).getByRole('button', { name: '锁定', exact: true }).click();
    await expect(title(page)).toHaveText('锁定/解锁仓库库位');
    const documentsTable = sheet(page).locator('.wait-audit-table');

    await positionRow(page, 'A区-01').click();
    // The sheet slides in, so the drag waits until it rests; otherwise the start point of the
    // gesture would be moving.
    await sheetSettled(sheet(page));
    await expect(sheet(page).locator('tbody tr')).toHaveCount(30);
    // Scrolled down, a drag in the table scrolls it back; from the question above it, the sheet goes.
    await scrollDown(documentsTable, 300);
    await flickLeavesOpen(page, sheet(page), documentsTable);
    // The drag before this scrolled the table back, so it is scrolled down again. That way the
    // closing drag shows that the question area closes the sheet even when the table is not at its
    // top.
    await scrollDown(documentsTable, 300);
    await flickCloses(page, sheet(page), sheet(page).locator('.wait-audit-tip'));
    await settle(page);
    expect(requestsTo(standin, LOCK)).toHaveLength(0);
    await expect(positionRow(page, 'A区-01')).toContainText('未锁');

    // With the table at its top, a drag in it closes the sheet too.
    await positionRow(page, 'A区-01').click();
    await sheetSettled(sheet(page));
    // The sheet has been opened afresh and the table not scrolled, so the same gesture that
    // scrolled the table earlier now moves the sheet.
    await flickCloses(page, sheet(page), documentsTable);
    await settle(page);
    expect(requestsTo(standin, LOCK)).toHaveLength(0);
    // One check for each opening, and no lock from either closing.
    expect(requestsTo(standin, LOCK_CHECK)).toHaveLength(2);
    await expect(positionRow(page, 'A区-01')).toContainText('未锁');
  });
});

test.describe('the document check before a lock', () => {
  test('a check refused without a document list still locks; a check lost in transport does not', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await top(page).getByRole('button', { name: '锁定', exact: true }).click();
    await expect(title(page)).toHaveText('锁定/解锁仓库库位');
    await expect(positionRow(page, 'A区-01')).toContainText('未锁');

    // Lost in transport: the client's message, and no lock is asked for.
    standin.override({ path: LOCK_CHECK, status: 502, body: 'bad gateway', times: 1 });
    // Here the HTTP status itself fails, so no answer to the check exists and the app stops. The
    // refusal further down is an ordinary answer whose body says 500, and it is treated
    // differently.
    await positionRow(page, 'A区-01').click();
    await expect(toast(page)).toHaveText('网络异常！');
    await settle(page);
    expect(requestsTo(standin, LOCK)).toHaveLength(0);
    await expect(positionRow(page, 'A区-01')).toContainText('未锁');

    // Refused, with no list of documents: none are unaudited, and the lock follows.
    standin.override({ path: LOCK_CHECK, body: { code: 500, msg: '单据检查失败', data: null }, times: 1 });
    // The answer arrived and names no documents, so there is nothing to ask about: the position is
    // locked without the sheet.
    await positionRow(page, 'A区-01').click();
    await expect(positionRow(page, 'A区-01')).toContainText('已锁');
    await expect(sheet(page)).toHaveCount(0);
    // The failed check is in the log as well, so two equal entries are expected, while the lock
    // was asked for once.
    expect(requestsTo(standin, LOCK_CHECK).map((r) => r.query)).toEqual([
      { warehousePosiId: '1746001' },
      { warehousePosiId: '1746001' },
    ]);
    expect(requestsTo(standin, LOCK).map((r) => r.body)).toEqual([{ warehousePosiIdList: ['1746001'] }]);
  });
});

test.describe('counting a position', () => {
  test('a new record: a locked position, two rows counted loose and by container, saved once, audited', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await top(page).getByRole('button', { name: '新增' }).click();
    await expect(title(page)).toHaveText('新增盘点单');
    // A new record is dated today.
    await expect(row(page, '盘点日期')).toContainText(format(new Date(), 'yyyy-MM-dd'));
    await top(page).locator('.organization-form-item').click();
    await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
    await expect(top(page).locator('.organization-form-item')).toContainText('平和琯溪蜜柚包装厂');
    // Asking for stock before a position is chosen is turned down with a message, as the chooser
    // lists the stock of the chosen position.
    await top(page).getByRole('button', { name: '库存选择' }).click();
    await expect(toast(page)).toHaveText('请选择仓库');
    await settle(page);

    // The position comes through the lock screen in choose mode; an unlocked one is offered the quick lock.
    await row(page, '仓库').click();
    await expect(title(page)).toHaveText('请选择仓库和库位');
    // In choose mode the row offers no lock button; tapping it chooses the position.
    await expect(positionRow(page, '盘点区')).not.toContainText('锁定');
    await positionRow(page, '盘点区').click();
    await expect(dialog(page)).toContainText('当前仓库/库位没有锁定，是否快捷锁定');
    // One confirmation does two things: it locks the position and returns to the form with
    // warehouse and position filled in.
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(title(page)).toHaveText('新增盘点单');
    await expect(row(page, '仓库')).toContainText('盘点仓');
    await expect(row(page, '库位')).toContainText('盘点区');
    expect(requestsTo(standin, LOCK).map((r) => r.body)).toEqual([{ warehousePosiIdList: ['1746041'] }]);

    await top(page).getByRole('button', { name: '库存选择' }).click();
    const chooserRows = top(page).getByTestId('chooser-row');
    await expect(chooserRows).toHaveCount(2);
    await chooserRows.nth(0).click();
    await chooserRows.nth(1).click();
    await top(page).getByRole('button', { name: '选好了' }).click();
    await expect(lines(page)).toHaveCount(2);
    // Saving before the lines are counted is refused. The pattern accepts both wordings, because
    // the line named may be one counted loose or one counted by container.
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(toast(page)).toHaveText(/^请对 .+ 完成(容器)?盘点$/);
    await settle(page);

    const loose = lines(page).filter({ hasText: '鸭梨' });
    const boxed = lines(page).filter({ hasText: '砀山酥梨' });
    await loose.getByText('补充信息').click();
    // The line is counted at 10 and then shows a loss of 2.0, so its stock before the count was
    // 12.
    await lineSheet(page).getByLabel('盘点后数量(主)', { exact: true }).fill('10');
    await expect(lineSheet(page)).toContainText('5');
    await lineSheet(page).getByRole('button', { name: '确定' }).click();
    await expect(lineSheet(page)).toHaveCount(0);
    await expect(loose).toContainText('盘亏数量');
    await expect(loose).toContainText('2.0千克');

    await boxed.getByText('补充信息').click();
    // This line is kept in containers, so its main quantity cannot be typed. It is worked out from
    // the amount outside the containers and the loads inside them.
    await expect(lineSheet(page).getByLabel('盘点后数量(主)', { exact: true })).toHaveAttribute('readonly', '');
    await lineSheet(page).getByLabel('容器外盘点数量', { exact: true }).fill('3');
    await shot(page, 'line-sheet');
    await lineSheet(page).getByText('容器盘点').click();
    await expect(title(page)).toHaveText('容器盘点');
    const boxes = top(page).getByTestId('inventory-container-card');
    await expect(boxes).toHaveCount(3);
    // Loads of 9, 10 and 0 add up to the 19 shown below the cards. A 0 is a real count of an empty
    // container and has to be typed like the others.
    for (const [i, load] of ['9', '10', '0'].entries()) {
      await boxes.nth(i).getByLabel('盘点后装载量', { exact: true }).fill(load);
    }
    await expect(top(page)).toContainText('19');
    await shot(page, 'container-count');
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(title(page)).toHaveText('新增盘点单');
    // The 19 in containers and the 3 outside make 22. With the 10 of the loose line, the bottom
    // bar comes to 32.
    await expect(boxed).toContainText('盘点后数量22.0000千克');
    await expect(top(page).locator('.edit-outbound-bottom')).toContainText('盘点后数量: 32.0000');
    await shot(page, 'editing');

    // Taken just before saving, so that the reload caused by the save can be told from earlier
    // ones.
    const before = reloads(standin).length;
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(title(page)).toHaveText('盘点单');
    const saves = requestsTo(standin, SAVE, 'POST');
    expect(saves).toHaveLength(1);
    expect(saves[0].headers.token).toBeTruthy();
    // Only the date part is compared; the time after it is left open.
    expect((saves[0].body as { invenTime: string }).invenTime.slice(0, 10)).toBe(format(new Date(), 'yyyy-MM-dd'));
    // The reload is sent as the list returns to the front, so it is polled for, and exactly one
    // more is expected.
    await expect.poll(() => reloads(standin).length).toBe(before + 1);
    await expect(cards(page)).toHaveCount(3);

    // Audited from the card; the card loses its buttons.
    const saved = cards(page).filter({ hasText: '砀山酥梨' });
    await saved.locator('.text-button-panel-button').filter({ hasText: '审核' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(saved).toContainText('已审核');
    // An audited record can no longer be changed from its card, so the whole button row goes.
    await expect(saved.locator('.text-button-panel-button')).toHaveCount(0);
    expect(requestsTo(standin, AUDIT)).toHaveLength(1);

    await saved.click();
    await expect(top(page).getByTestId('inventory-detail-head')).toContainText('已审核');
    await top(page).getByRole('tab', { name: '容器信息' }).click();
    await expect(top(page).getByTestId('inventory-container-entry')).toHaveCount(3);
    // The third container was counted at 0, so its entry has to show a loss.
    await expect(top(page).getByTestId('inventory-container-entry').nth(2)).toContainText('盘亏数量');
    await shot(page, 'detail-containers');
    await top(page).locator('.adm-nav-bar-back').click();
    await expect(title(page)).toHaveText('盘点单');

    // The count is booked: the stock chooser of a new record shows the counted quantities.
    await top(page).getByRole('button', { name: '新增' }).click();
    // The position row opens the same chooser as the warehouse row did. The position is still
    // locked from before, so this time no quick-lock question comes up and the form returns at
    // once.
    await row(page, '库位').click();
    await positionRow(page, '盘点区').click();
    await expect(title(page)).toHaveText('新增盘点单');
    await top(page).getByRole('button', { name: '库存选择' }).click();
    await expect(top(page).getByTestId('chooser-row').filter({ hasText: '鸭梨' })).toContainText('10');
    await expect(top(page).getByTestId('chooser-row').filter({ hasText: '砀山酥梨' })).toContainText('22');
    await shot(page, 'stock-after-audit');
    // This first step back only leaves the stock chooser; the next one leaves the form and brings
    // up the question.
    await top(page).locator('.adm-nav-bar-back').click();
    // The position chosen is unsaved work: leaving asks first.
    await top(page).locator('.adm-nav-bar-back').click();
    await expect(dialog(page)).toContainText('单据未保存，确认退出吗？');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(title(page)).toHaveText('盘点单');

    // The position is unlocked on the lock screen.
    await top(page).getByRole('button', { name: '解锁', exact: true }).click();
    // Neither the save nor the audit released the lock, so this tap unlocks. It is the only unlock
    // request of the test.
    await positionRow(page, '盘点区').click();
    await expect(positionRow(page, '盘点区')).toContainText('未锁');
    expect(requestsTo(standin, UNLOCK).map((r) => r.body)).toEqual([{ warehousePosiIdList: ['1746041'] }]);
    // Looks past the screens at the stock table itself. `filter` keeps table order, so the
    // expected 10 and 22 follow the order of the rows there, not that of the ids listed.
    const rowsNow = (standin.db.tables.stock_rows as { id: string; currentNum: number }[]).filter((r) =>
      ['1794001', '1794002'].includes(r.id),
    );
    expect(rowsNow.map((r) => r.currentNum)).toEqual([10, 22]);
  });
});

test.describe('the line sheet', () => {
  test('its delete icon asks once: "取消" keeps the line and the sheet, "删除" closes the sheet and takes the line', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    const unaudited = cards(page).filter({ hasText: 'PD202407010002' });
    // Works on the seeded unaudited record, since an audited one has no button to change it. It
    // has a single line, so deleting that leaves none.
    await unaudited.locator('.text-button-panel-button').filter({ hasText: '修改' }).click();
    await expect(title(page)).toHaveText('修改盘点单');
    await expect(lines(page)).toHaveCount(1);

    await lines(page).getByText('补充信息').click();
    await lineSheet(page).getByRole('button', { name: '删除' }).click();
    // Exactly one dialog: the icon must not stack a second question on the first.
    await expect(dialog(page)).toHaveCount(1);
    await expect(dialog(page)).toContainText('确认删除吗？');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(lineSheet(page)).toBeVisible();
    await expect(lines(page)).toHaveCount(1);

    await lineSheet(page).getByRole('button', { name: '删除' }).click();
    // The sheet's icon and the dialog's button share the name "删除", so each is looked up within
    // its own container.
    await dialog(page).getByRole('button', { name: '删除' }).click();
    await expect(lineSheet(page)).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    await expect(lines(page)).toHaveCount(0);
  });
});
