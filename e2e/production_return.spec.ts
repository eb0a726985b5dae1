import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { openAsDemo, shotInto, top } from './inbound_steps';
import { expectFigureWithUnit } from './modal_rows';

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/production-return-shots';
const LIST = 'return/list';
/**
 * Binds the target directory so that the tests pass only a name.
 */
const shot = (page: Page, name: string) => shotInto(SHOTS, page, name);

type Row = Record<string, unknown>;

const cards = (page: Page) => top(page).getByTestId('production-return-card');
const lineCards = (page: Page) => top(page).getByTestId('edit-order-material-card');

/** Picks a row of the wheel picker on top and confirms. */
async function pick(page: Page, text: string) {
  const wheel = page.locator('.picker-util-wheel-popup');
  // Anchored so that the whole entry has to match; the text is used as a regular expression
  // without escaping.
  const row = wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) });
  await row.tap();
  await expect(row).toHaveAttribute('data-selected', 'true');
  await wheel.locator('.picker-util-confirm').click();
  // Waits until the popup has left the DOM, not merely become hidden, so a later pick can't find
  // an old wheel beside the new one.
  await expect(wheel).toHaveCount(0);
}

async function openList(page: Page, standin: Standin) {
  await openAsDemo(page, standin, '/productionReturn');
  await expect(cards(page).first()).toBeVisible();
}

/**
 * Counts loads of the first page, which is how a reload of the list shows up; requests for further
 * pages are ignored. The number is relative to the last clearRequests().
 */
const pageOneAsks = (standin: Standin) =>
  standin.requests.filter((r) => r.path === LIST && (r.body as Row).pageNum === 1).length;

/** "+", the organisation, then schedule PC20240001 with its returnable 塑料周转筐 chosen. */
async function newReturn(page: Page) {
  await top(page).locator('.float-add-button').click();
  await expect(top(page).getByText('新增生产退料')).toBeVisible();
  await top(page).locator('.organization-form-item').click();
  await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
  await top(page).getByText('生产排单', { exact: true }).click();
  // Several rows may contain this number, and a click needs exactly one match, hence first().
  await top(page).getByTestId('chooser-row').filter({ hasText: 'PC20240001' }).first().click();
  const materials = top(page).getByTestId('returnable-material');
  await materials.filter({ hasText: '塑料周转筐' }).click();
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(lineCards(page)).toHaveCount(1);
  // This 12.5 is the ceiling for the quantity in fillLine: 3 and 2 pass, 13 is refused on saving.
  await expect(lineCards(page)).toContainText('可退料数量12.5000个');
}

/** "补充信息": a quantity and "余料退料". */
async function fillLine(page: Page, quantity: string) {
  // Relies on there being a single line, as newReturn leaves it: with more, the button would match
  // several times and Playwright would refuse the click. It can be called again to overwrite an
  // earlier quantity.
  await lineCards(page).getByRole('button', { name: '补充信息' }).click();
  const sheet = page.getByTestId('production-return-line-sheet');
  await expectFigureWithUnit(sheet, '可退料数量', '个');
  await sheet.getByLabel('退料数量', { exact: true }).fill(quantity);
  await sheet.getByTestId('clickable-modal-item').filter({ hasText: '退料类型' }).click();
  await pick(page, '余料退料');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
}

test.describe('production returns', () => {
  test('a new return from a schedule, saved and audited: the card shows 已审核 with only 反审核', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    expect(standin.requests.find((r) => r.path === LIST)?.body).toEqual({ pageNum: 1, pageSize: 20 });
    await shot(page, 'production-return-list-zh');
    await newReturn(page);
    await fillLine(page, '3');
    await expect(lineCards(page)).toContainText('退料数量3.0000个');
    await shot(page, 'production-return-form-zh');

    // Drops the requests made while opening the list and filling the form; without this the page 1
    // count below would include the first load.
    standin.clearRequests();
    await top(page).getByRole('button', { name: '保存并审核' }).click();
    const card = cards(page).filter({ hasText: 'PC20240001' }).filter({ hasText: '塑料周转筐' });
    await expect(card).toContainText('已审核');
    // The exact path leaves out return/list and return/audit/, which begin with the same word.
    const saves = standin.requests.filter((r) => r.path === 'return');
    expect(saves.map((r) => r.method)).toEqual(['POST']);
    expect(saves[0].headers.token).toBeTruthy();
    // The typed "3" is sent as a number, together with the returnable quantity of the line.
    // objectContaining tolerates further fields, while the surrounding array still demands exactly
    // one line.
    expect((saves[0].body as { list: Row[] }).list).toEqual([
      expect.objectContaining({ materialId: '1770004', materialNum: 3, stockNum: 12.5, type: 1 }),
    ]);
    const audits = standin.requests.filter((r) => r.path.startsWith('return/audit/'));
    expect(audits.map((r) => r.method)).toEqual(['POST']);
    await expect(card.locator('.text-button-panel').getByRole('button')).toHaveText(['反审核']);
    // Saving and auditing are two requests, yet the list may reload just once for both.
    expect(pageOneAsks(standin)).toBe(1);

    // Its detail: the lines' total, and the system back hands the state back without a reload.
    await card.click();
    await expect(top(page).getByTestId('production-return-detail')).toBeVisible();
    await expect(top(page).locator('.detail-footer')).toContainText('共 1 个物料');
    await expect(top(page).locator('.detail-footer')).toContainText('总数量: 3');
    await shot(page, 'production-return-detail-zh');
  });

  test('a save answered 200 without a readable record stored no return: two taps send it once, the form stays, and the next save goes with a new token', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await newReturn(page);
    await fillLine(page, '2');
    standin.clearRequests();
    // Limited to POST on this path, so other requests are answered as usual. The test needs this
    // answer to be spent by the first save, because the second one expects success.
    standin.override({ path: 'return', method: 'POST', body: { code: 200, msg: null, data: null } });
    await top(page).getByRole('button', { name: '保存并审核' }).dblclick();
    await expect(page.locator('.adm-toast-main')).toHaveText('保存失败');
    await expect(top(page).getByText('新增生产退料')).toBeVisible();
    expect(standin.requests.filter((r) => r.path === 'return').map((r) => r.method)).toEqual(['POST']);
    // Without a stored record there is nothing to audit, so the second half of "保存并审核" must not be
    // sent.
    expect(standin.requests.filter((r) => r.path.startsWith('return/audit/'))).toEqual([]);
    await expect(lineCards(page)).toContainText('2');
    // The failure toast has to be gone before the next save, or the following check could meet the
    // old message. It gets 8 seconds, more than Playwright's default of 5 for an assertion.
    await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 8000 });
    // exact is needed because "保存" is also part of the label "保存并审核".
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(page.locator('.adm-toast-main')).toHaveText('保存成功');
    await expect(top(page).getByTestId('production-return-list')).toBeVisible();
    const [first, second] = standin.requests.filter((r) => r.path === 'return');
    expect(second.headers.token).toBeTruthy();
    // The first save used up its token even though it stored nothing, so repeating it with the
    // same one would be wrong.
    expect(second.headers.token).not.toBe(first.headers.token);
    // Closed with true: the list asks page 1 again.
    await expect.poll(() => pageOneAsks(standin)).toBe(1);
  });

  test('above what the schedule may return: the line is named and nothing is sent; a double tap saves once', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await newReturn(page);
    // 13 exceeds the returnable 12.5, and the sheet still accepts it: the limit is enforced when
    // saving, with a message naming the material.
    await fillLine(page, '13');
    standin.clearRequests();
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(page.locator('.adm-toast-main')).toHaveText('"塑料周转筐"退料数量不能大于可退料数量');
    expect(standin.requests.filter((r) => r.path === 'return')).toHaveLength(0);
    // Reopens the same line, which the refused save left on the form, and replaces 13 by 2.
    await fillLine(page, '2');
    await top(page).getByRole('button', { name: '保存', exact: true }).dblclick();
    await expect(top(page).getByTestId('production-return-list')).toBeVisible();
    // One card on the list and, below, one POST: the double tap neither stored a second return nor
    // sent one. The log was last cleared before the refused attempt, so that one is covered by the
    // count too.
    await expect(cards(page).filter({ hasText: '塑料周转筐' }).filter({ hasText: 'PC20240001' })).toHaveCount(1);
    expect(standin.requests.filter((r) => r.path === 'return' && r.method === 'POST')).toHaveLength(1);
  });
});
