import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { table } from '../standin/db';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { tooSmall } from './hit_box';
import { howShown, idle, LANGUAGES, openWithArgument, PHONE, top } from './phone_steps';
import { submitSearch } from './text_fields';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/procure-bargaining-shots';
mkdirSync(SHOTS, { recursive: true });

type Row = Record<string, unknown>;

/**
 * `SAVE` is also how the other two paths begin. They stay apart only because `requestsTo` compares
 * the whole path, so do not turn that into a prefix match.
 */
const LIST = 'procureBargaining/list';
const COUNT = 'procureBargaining/getProcureCount';
const SAVE = 'procureBargaining';

const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const cards = (page: Page) => top(page).getByTestId('procure-bargaining-card');
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });
/**
 * The label is matched as part of the row's text, so several rows may qualify and the first one is
 * taken.
 */
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();
/**
 * `exact` is needed because 保存 is also the beginning of 保存并审核; a loose match would find both
 * buttons.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const contentRows = (page: Page) => top(page).getByTestId('bargain-row');
const sheet = (page: Page) => page.getByTestId('bargain-row-sheet');
const toast = (page: Page) => page.locator('.adm-toast-main');

/**
 * Without a method, requests of every method to the path are returned. The log is read once per
 * call, so anything still on its way is missed unless the caller has waited for its effect.
 */
const requestsTo = (standin: Standin, path: string, method?: string) =>
  standin.requests.filter((r) => r.path === path && (!method || r.method === method));
// A short page may be followed by a page-2 ask that finds nothing more; only the reloads count here.
const reloads = (standin: Standin) => requestsTo(standin, LIST).filter((r) => r.query.pageNum === '1');

async function shot(page: Page, name: string) {
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The token is stored before the router opens the list, so that the first request is already made
 * as the logged-in user. The function returns only when a card is drawn.
 */
async function openList(page: Page, standin: Standin) {
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate(() =>
    window.harness.router.openOnly('/test/otherWarehouse/start?to=/purchase/procureBargaining'),
  );
  await expect(title(page)).toHaveText('采购议价');
  await expect(cards(page).first()).toBeVisible();
}

/** "+" and the header of a new negotiation: organisation, supplier, estimated quantity and deposit. */
async function newBargain(page: Page) {
  // Expects the list on top and leaves the editor open with no content rows chosen.
  await top(page).locator('.float-add-button').click();
  await expect(title(page)).toHaveText('新增采购议价');
  await top(page).locator('.organization-form-item').click();
  await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
  await row(page, '供应商').locator('.form-row-value').click();
  await top(page).getByTestId('chooser-row').filter({ hasText: '漳浦芦柑种植园' }).first().click();
  await expect(row(page, '供应商')).toContainText('漳浦芦柑种植园');
  // The contact is not typed but follows from the chosen supplier. Waiting for it keeps the typing
  // below from starting before the supplier's details have arrived.
  await expect(top(page).getByTestId('bargain-edit-contact')).toContainText('郑海峰');
  await top(page).getByRole('textbox', { name: '预估量' }).fill('100');
  await top(page).getByRole('textbox', { name: '采购定金' }).fill('500');
}

/** A row of the content: the sheet, these values typed, then "确定". */
async function fillRow(page: Page, name: string, values: { price?: string; scale: string }) {
  // The row is found by a part of its text, so `name` must fit one row only. A row that was filled
  // before can be opened again, and its values are typed over.
  await contentRows(page).filter({ hasText: name }).click();
  await expect(sheet(page)).toBeVisible();
  // Leaving `price` out leaves the field untouched, which is different from typing an empty text.
  // The row 一级果 is filled this way and is saved with the price null.
  if (values.price !== undefined) await sheet(page).getByLabel('意向价格', { exact: true }).fill(values.price);
  await sheet(page).getByLabel('预估比例', { exact: true }).fill(values.scale);
  await sheet(page).getByRole('button', { name: '确定' }).click();
  // The next call opens the same sheet for another row, so this one has to be gone first.
  await expect(sheet(page)).toBeHidden();
}

/** "物料": the chooser in multiple mode, these materials ticked, then "选好了". */
async function chooseMaterials(page: Page, ...names: string[]) {
  // Each name is searched and ticked in turn, so a tick has to outlast the next search. The name
  // must match exactly, or a material whose longer name contains it could be ticked instead.
  await button(page, '物料').click();
  const search = top(page).locator('.search-bar-input');
  for (const name of names) {
    await submitSearch(search, name);
    await top(page)
      .getByTestId('chooser-row')
      .filter({ has: page.getByTestId('chooser-row-name').getByText(name, { exact: true }) })
      .first()
      .click();
  }
  await top(page).getByRole('button', { name: '选好了' }).click();
  await expect(title(page)).toHaveText('新增采购议价');
}

test.describe('purchase price negotiation', () => {
  test('the list asks page 1 and the totals of the same filter; a search asks both again', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    const first = requestsTo(standin, LIST)[0];
    // The page goes out twice, as text in the query and as numbers in the body.
    expect([first.method, first.query, first.body]).toEqual([
      'POST',
      { pageNum: '1', pageSize: '20' },
      { pageNum: 1, pageSize: 20 },
    ]);
    // The totals are asked for without paging, since they cover the whole filter and not one page.
    expect(requestsTo(standin, COUNT)[0].query).toEqual({});
    await expect(cards(page)).toHaveCount(4);
    const totals = top(page).getByTestId('procure-bargaining-totals');
    await expect(totals).toContainText('预估总量: 7,300.5');
    const open = card(page, 'YJ20240605001');
    await expect(open).toContainText('云霄杨桃基地');
    await expect(open.locator('.list-card-status')).toHaveText('议价中');
    await expect(card(page, 'YJ20240601001').locator('.list-card-status')).toHaveText('已审核');
    await shot(page, 'list-zh');

    await submitSearch(top(page).locator('.search-bar-input'), 'YJ20240603001');
    await expect(cards(page)).toHaveCount(1);
    await expect(totals).toContainText('预估总量: 800');
    await expect(totals).toContainText('平均单价: 7.2');
    // The last page 1 request is the search's own; a later request for page 2 is kept out by
    // `reloads`.
    expect(reloads(standin).at(-1)?.body).toEqual({ keyword: 'YJ20240603001', pageNum: 1, pageSize: 20 });
    // The totals must carry the same keyword as the list, or the figures above the cards would
    // belong to another set.
    expect(requestsTo(standin, COUNT).at(-1)?.query).toEqual({ keyword: 'YJ20240603001' });
  });

  test('a negotiation from a configuration: checked per group, saved and audited, then turned into an order', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await newBargain(page);
    await button(page, '议价配置').click();
    await expect(title(page)).toHaveText('请选择采购议价配置');
    const config = top(page).getByTestId('bargain-config-card').filter({ hasText: '柑橘采购议价' });
    await expect(config).toContainText('芦柑, 沃柑');
    // A thin line parts the card's head from its lines.
    const divider = config.locator('.bargain-config-card-head + .bargain-config-divider');
    await expect(divider).toBeVisible();
    expect((await divider.boundingBox())?.height).toBeLessThanOrEqual(1);
    await config.getByRole('checkbox').check();
    await expect(config.getByRole('checkbox')).toBeChecked();
    await shot(page, 'chooser-zh');
    await button(page, '确定').click();
    await expect(title(page)).toHaveText('新增采购议价');
    // Configuration content: no materials on their own.
    await expect(button(page, '物料')).toHaveCount(0);
    // One ticked configuration brings three rows: the materials 芦柑 and 沃柑, and the quality row
    // 一级果.
    await expect(contentRows(page)).toHaveCount(3);

    await fillRow(page, '芦柑', { price: '12.5', scale: '60' });
    // The two materials share one group, and 60 + 39.9 = 99.9, so the save is refused although 一级果
    // has 100 in its own group. With 40 in place of 39.9 both groups come to 100 and the save goes
    // through, even though the three rows add up to 200.
    await fillRow(page, '沃柑', { price: '11', scale: '39.9' });
    await fillRow(page, '一级果', { scale: '100' });
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('柑橘采购议价 预估比例总和必须等于100');
    // The refusal comes from the app itself: no POST has reached the server.
    expect(requestsTo(standin, SAVE, 'POST')).toHaveLength(0);
    await shot(page, 'edit-refused-zh');

    await fillRow(page, '沃柑', { price: '11', scale: '40' });
    await button(page, '保存并审核').click();
    await expect(title(page)).toHaveText('采购议价');
    const saved = requestsTo(standin, SAVE, 'POST');
    expect(saved).toHaveLength(1);
    expect(saved[0].headers.token).toBeTruthy();
    const body = saved[0].body as Row;
    // The quantity and the deposit were typed as text and must be sent as numbers. With no
    // attachment `fileIds` is an empty list and not left out.
    expect([body.supplierId, body.orgId, body.forecast, body.purchaseDeposit, body.fileIds]).toEqual([
      '1950002',
      '1734011',
      100,
      500,
      [],
    ]);
    expect((body.procureBargainingDetailReqs as Row[]).map((r) => [r.detailName, r.price, r.scale])).toEqual([
      ['芦柑', 12.5, 60],
      ['沃柑', 11, 40],
      ['一级果', null, 100],
    ]);
    // The new negotiation is the last row of the table; its id is needed to know which audit path
    // to look for.
    const stored = table(standin.db, 'procure_bargainings').at(-1) as Row;
    const verify = requestsTo(standin, `procureBargaining/verify/${stored.id}`);
    // 保存并审核 is two requests, the save and then one PUT for the audit. The save has a `token`
    // header, while the audit is sent without one.
    expect(verify.map((r) => [r.method, r.headers.token])).toEqual([['PUT', undefined]]);

    // A locator is looked up again at each use, so `mine` still works after the detail has been
    // opened and closed.
    const mine = card(page, String(stored.bargainingNo));
    await expect(mine.locator('.list-card-status')).toHaveText('已审核');
    await expect(mine.getByRole('button', { name: '生成采购订单' })).toBeVisible();
    // Once audited, the card offers to make an order and no longer offers to edit.
    await expect(mine.getByRole('button', { name: '修改' })).toHaveCount(0);

    await mine.getByText(String(stored.bargainingNo)).click();
    await expect(title(page)).toHaveText('采购议价');
    await top(page).getByRole('tab', { name: '议价内容' }).click();
    const content = top(page).getByTestId('bargain-content');
    await expect(content.getByTestId('bargain-block')).toHaveCount(1);
    await expect(content).toContainText('柑橘采购议价');
    await expect(content.locator('.bargain-group-title')).toHaveText(['议价信息', '品质']);
    await expect(content.getByTestId('bargain-row').first()).toContainText('意向价格: 12.5 元/箱');
    await shot(page, 'detail-content-zh');
    await top(page).locator('.adm-nav-bar-back').click();
    // The list has to be uncovered again before `mine` is used, because `top` leaves covered
    // layers out.
    await expect(top(page).getByTestId('procure-bargaining-list')).toBeVisible();

    await mine.getByRole('button', { name: '生成采购订单' }).click();
    await expect(title(page)).toHaveText('新增采购订单');
    await expect(row(page, '供应商')).toContainText('漳浦芦柑种植园');
  });

  test('material content: chosen twice adds no row twice; deleting the last row offers both buttons again', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await newBargain(page);
    await chooseMaterials(page, '芦柑');
    await expect(button(page, '议价配置')).toHaveCount(0);
    await fillRow(page, '芦柑', { price: '8', scale: '100' });
    await chooseMaterials(page, '沃柑');
    // Two rows after the second visit mean that 芦柑 was neither doubled nor replaced, and its 100 %
    // shows that the values typed before have been kept.
    await expect(contentRows(page)).toHaveCount(2);
    await expect(contentRows(page).first()).toContainText('预估比例: 100 %');
    await shot(page, 'edit-materials-zh');
    // The result holds what is too small to tap, so an empty object means that every control
    // listed here is large enough.
    expect(
      await tooSmall({
        material: button(page, '物料'),
        selectAll: button(page, '全选'),
        delete: button(page, '删除'),
        block: top(page).locator('.bargain-block .bargain-block-title'),
        row: contentRows(page),
        save: button(page, '保存'),
      }),
    ).toEqual({});

    // The row's picture and name open nothing: a negotiated row is no material to show.
    await contentRows(page).filter({ hasText: '芦柑' }).click();
    // Clearing the log here means that a material request seen below can only come from the taps
    // on the row's head.
    standin.clearRequests();
    const head = sheet(page).getByTestId('bargain-row-head');
    await head.getByText('芦柑', { exact: true }).click();
    await head.getByTestId('material-picture').click();
    await expect(sheet(page)).toBeVisible();
    await expect(title(page)).toHaveText('新增采购议价');
    expect(standin.requests.filter((r) => r.path.startsWith('stock/material/'))).toEqual([]);
    // The question has the dialog's own title and buttons; "取消" keeps the sheet.
    const dialog = page.locator('.adm-center-popup-body');
    await sheet(page).getByRole('button', { name: '删除' }).click();
    await expect(dialog.locator('.adm-dialog-title')).toHaveText('提示');
    await expect(dialog).toContainText('确认删除吗？');
    await expect(dialog.getByRole('button')).toHaveText(['取消', '确定']);
    await dialog.getByRole('button', { name: '取消' }).click();
    // Both the question and the sheet have a 取消 button. The question must be gone before the
    // sheet's own is tapped.
    await expect(dialog).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(sheet(page)).toBeHidden();

    for (const name of ['芦柑', '沃柑']) {
      await contentRows(page).filter({ hasText: name }).click();
      await sheet(page).getByRole('button', { name: '删除' }).click();
      await dialog.getByRole('button', { name: '确定' }).click();
      await expect(sheet(page)).toBeHidden();
    }
    await expect(contentRows(page)).toHaveCount(0);
    // 议价配置 was hidden as long as there were material rows, because content comes either from a
    // configuration or from materials. With no row left the choice is open again.
    await expect(button(page, '议价配置')).toBeVisible();
    await expect(button(page, '物料')).toBeVisible();
  });

  test('an agent and a remark typed, then emptied, are sent as the empty text', async ({ page, standin }) => {
    await openList(page, standin);
    await newBargain(page);
    await chooseMaterials(page, '芦柑');
    await fillRow(page, '芦柑', { price: '8', scale: '100' });
    for (const name of ['代办人', '备注']) {
      const field = top(page).getByRole('textbox', { name, exact: true });
      await field.fill('黄志明');
      // Typing and then clearing is not the same as never touching the field: the request has to
      // carry the empty text, not null and not a missing key. `agentPhone` is expected as empty
      // text too, though nothing was typed there.
      await field.fill('');
    }
    await button(page, '保存').click();
    await expect(title(page)).toHaveText('采购议价');
    const [saved] = requestsTo(standin, SAVE, 'POST');
    expect(saved.body).toMatchObject({ agent: '', agentPhone: '', remark: '' });
  });

  test('a refused save keeps every entry and the next one has a new token; a double tap sends one request', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await newBargain(page);
    await chooseMaterials(page, '芦柑');
    await fillRow(page, '芦柑', { price: '8', scale: '100' });
    standin.override({ path: SAVE, method: 'POST', body: { code: 500, msg: '供应商已停用', data: null }, times: 1 });
    await button(page, '保存').click();
    await expect(toast(page).first()).toHaveText('供应商已停用');
    await expect(title(page)).toHaveText('新增采购议价');
    await expect(top(page).getByRole('textbox', { name: '预估量' })).toHaveValue('100');
    await expect(contentRows(page)).toHaveCount(1);

    await button(page, '保存').dblclick();
    await expect(title(page)).toHaveText('采购议价');
    const saves = requestsTo(standin, SAVE, 'POST');
    // One refused save and one from the double tap make 2. If the second tap had got through as
    // well, there would be 3.
    expect(saves).toHaveLength(2);
    // Sending the first token again would mark the retry as the same save, so a refused attempt
    // must be followed by a fresh one.
    expect(saves[1].headers.token).not.toBe(saves[0].headers.token);
  });

  test('the audit state tab and the side panel filter; an audit in the detail reaches the card without reload', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await top(page).getByText('审核状态', { exact: true }).click();
    const wheel = page.locator('.picker-util-wheel');
    // The pattern is anchored at both ends, so only the option that reads exactly 议价中 is matched.
    const item = wheel.locator('.adm-picker-view-column-item', { hasText: /^议价中$/ });
    await item.tap();
    // The wheel has to settle on the option before it is confirmed, or the confirm button could
    // take the entry chosen before.
    await expect(item).toHaveAttribute('data-selected', 'true');
    await wheel.locator('.picker-util-confirm').click();
    await expect(cards(page)).toHaveCount(2);
    expect(reloads(standin).at(-1)?.body).toEqual({ state: '0', pageNum: 1, pageSize: 20 });
    expect(requestsTo(standin, COUNT).at(-1)?.query).toEqual({ state: '0' });

    const panel = page.locator('.filter-dialog-body');
    await top(page).getByRole('button', { name: '筛选' }).click();
    await expect(panel).toContainText('采购员');
    await expect(panel).toContainText('创建时间');
    await shot(page, 'filter-zh');
    await panel.getByRole('button', { name: '重置' }).click();
    await expect(cards(page)).toHaveCount(4);
    // 重置 in the side panel also clears the audit state that was picked on the tab: the request has
    // no `state` and the four cards are back.
    expect(reloads(standin).at(-1)?.body).toEqual({ pageNum: 1, pageSize: 20 });

    // The count of page 1 requests is kept here and compared at the end. An equal count shows that
    // the card took its new state from the detail and not from a fresh list.
    const before = reloads(standin).length;
    await card(page, 'YJ20240605001').getByText('YJ20240605001').click();
    await expect(top(page).locator('[data-reading-frame]')).toBeVisible();
    await button(page, '审核').click();
    // The button is looked up in the whole page, where more than one 确定 may exist, so the last one
    // is taken.
    await page.getByRole('button', { name: '确定' }).last().click();
    await expect(top(page).locator('[data-reading-frame]')).toContainText('已审核');
    await expect(button(page, '审核')).toHaveCount(0);
    await page.goBack();
    await expect(card(page, 'YJ20240605001').locator('.list-card-status')).toHaveText('已审核');
    expect(reloads(standin)).toHaveLength(before);
  });
});

test.describe(`a negotiation on a phone of ${PHONE.width} × ${PHONE.height}`, () => {
  // The viewport applies to this group only; the tests above run at the default size.
  test.use({ viewport: PHONE });
  // Each value is far longer than a phone's line, so a correct layout has to cut it.
  const LONG = {
    contacts: '福建省漳州市平和县琯溪蜜柚种植专业合作社驻厦门采购联络人陈志明',
    phone: '0596-5561234 转 8001 / 13805960001 / 13805960002',
    item: '果面光洁度与着色均匀度及可溶性固形物含量综合评定等级',
  };
  const TEXTS = {
    zh: { contacts: '联系人:', phone: '联系电话:', information: '议价信息', content: '议价内容' },
    en: {
      contacts: 'Contact Person:',
      phone: 'Contact Number:',
      information: 'Negotiation Information',
      content: 'Negotiation Content',
    },
  } as const;
  /** Both seed negotiations with long contact values and a configuration whose item is long. */
  const longValues = (db: Standin['db']) => {
    for (const b of table(db, 'procure_bargainings').filter((r) => ['2310001', '2310002'].includes(String(r.id)))) {
      // The seed rows are replaced by two of one configuration: one with a `materialId`, which
      // stands under the 议价信息 heading, and one with a `configItem`, whose long text becomes the
      // second heading.
      Object.assign(b, {
        contacts: LONG.contacts,
        supplierPhone: LONG.phone,
        rows: [
          { id: `${b.id}1`, bargainingConfigId: '2300001', configType: 1, materialId: '1770019', price: 7, scale: 100 },
          { id: `${b.id}2`, bargainingConfigId: '2300001', configType: 0, configItem: LONG.item, detailName: '一级果' },
        ],
      });
    }
  };

  for (const language of LANGUAGES) {
    const t = TEXTS[language];

    test(`${language}: the contact and the group headings each on one line, the labels whole, a long value cut with an ellipsis`, async ({
      page,
      standin,
    }) => {
      // Shared by the editor and the detail, which must both show two headings: the fixed one
      // whole and the long item cut.
      const headings = async () => {
        const titles = top(page).locator('.bargain-group-title');
        await expect(titles).toHaveCount(2);
        expect(await howShown(titles.nth(0), [t.information])).toEqual([expect.objectContaining({ shown: 'whole' })]);
        expect(await howShown(titles.nth(1), [LONG.item])).toEqual([expect.objectContaining({ shown: 'ellipsis' })]);
      };

      await openWithArgument(page, standin, language, '/purchase/procureBargaining/add', longValues, true);
      const contact = top(page).getByTestId('bargain-edit-contact');
      await expect(contact).toContainText(LONG.contacts);
      // Positions are measured below, so the page is left to come to rest first.
      await idle(page);
      const line = await howShown(contact, [t.contacts, LONG.contacts, t.phone, LONG.phone]);
      expect(line.map((l) => l.shown)).toEqual(['whole', 'ellipsis', 'whole', 'ellipsis']);
      // One line: the four lie side by side (a Chinese name's glyphs stand a little higher than Latin ones).
      expect(Math.max(...line.map((l) => l.top)), JSON.stringify(line)).toBeLessThan(
        Math.min(...line.map((l) => l.bottom)),
      );
      await headings();
      await page.screenshot({ path: `${SHOTS}/phone-edit-${language}.png` });

      // `longValues` runs a second time for the detail. It overwrites the rows and does not append
      // to them, so the result is the same two.
      await openWithArgument(page, standin, language, '/purchase/procureBargaining/detail', longValues);
      await top(page).getByRole('tab', { name: t.content }).click();
      await headings();
      await page.screenshot({ path: `${SHOTS}/phone-detail-content-${language}.png` });
    });
  }
});
