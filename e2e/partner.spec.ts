import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { table } from '../standin/db';
import type { Standin } from '../standin/server';
import { countBlurs } from './blur_count';
import { expect, test } from './fixtures';
import { inkColumns } from './ink';
import { LANGUAGES, openAt, PHONE } from './phone_steps';
import { pullDown } from './pull_down';
import { submitSearch } from './text_fields';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = '/tmp/partner-shots';
// Runs when the module loads, ahead of the tests; with recursive set, a folder that already exists
// is no error.
mkdirSync(SHOTS, { recursive: true });

/**
 * Covered screens stay in the document, so a lookup without this scope could match a screen
 * underneath. The locator is resolved again at each use: a variable holding it follows whichever
 * layer is on top at that moment, not the one it was made on.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const customerCards = (page: Page) => top(page).getByTestId('customer-card');
const supplierCards = (page: Page) => top(page).getByTestId('supplier-card');
/**
 * Takes only visible popups that have a picker header, and the last in document order when there
 * are several.
 */
const wheel = (page: Page) => page.locator('.adm-popup-body:visible:has(.adm-picker-header)').last();
const sheet = (page: Page) => page.getByTestId('contact-sheet');
const panel = (page: Page) => page.locator('.filter-dialog-body');
/**
 * The text filter matches any part of a row, its value included, and the first such row in
 * document order wins. A label that also occurs in an earlier row would therefore find the wrong
 * one.
 */
const formRow = (scope: Locator, label: string) => scope.locator('.form-row').filter({ hasText: label }).first();

/** Logged in as the demo user with the rights the main tabs load, on the given screen. */
async function open(page: Page, standin: Standin, to: string) {
  // The page must be loaded first, since the harness object and the storage belong to it. The
  // token goes into storage before the router opens the target, so that the target's first
  // requests already find it.
  await page.goto(`${HARNESS}?at=/home`);
  const token = standin.login('demo');
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), token);
  // Encoding keeps the target whole inside the one query parameter: /basic/customer travels as
  // %2Fbasic%2Fcustomer, and a query of its own would not be split off.
  await page.evaluate((p) => window.harness.router.openOnly(`/test/partner/start?to=${encodeURIComponent(p)}`), to);
}

/**
 * Switches the language in place, without a reload. The caller names an English text of the
 * current screen; its appearance proves the redraw before anything else is looked up or
 * photographed.
 */
async function toEnglish(page: Page, waitFor: string) {
  await page.evaluate(() => window.harness.locale().setLocale('en'));
  await expect(top(page).getByText(waitFor, { exact: true }).first()).toBeVisible();
}

/** Taps the wheel's row (the first one when none is named) and confirms. */
async function pick(page: Page, ...texts: string[]) {
  // Texts are given in the order of the columns, such as province, city, area. Each row must
  // report itself selected before the next is looked up, because a column's rows can depend on the
  // choice before it. With no text the loop is skipped and the wheel is confirmed as it stands.
  const w = wheel(page);
  await expect(w.locator('.adm-picker-header')).toBeVisible();
  for (const text of texts) {
    const item = w.locator('.adm-picker-view-column-item', { hasText: text }).first();
    await item.tap();
    await expect(item).toHaveAttribute('data-selected', 'true');
  }
  await w.locator('.adm-picker-header-button').last().click();
  // The locator matches visible wheels only, so this holds once none is left; the next tap then
  // cannot land on a closing popup.
  await expect(w).toBeHidden();
}

/**
 * The path is compared whole, so crm/customer leaves out crm/customer/list and
 * crm/customer/1850001. Methods are not told apart. The result is a new array of the moment, so a
 * poll has to call this again each time.
 */
const requestsTo = (standin: Standin, path: string) => standin.requests.filter((r) => r.path === path);

/** The overlay and toasts gone, so that a screenshot shows the screen. */
async function settle(page: Page) {
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 8000 });
  await expect(page.locator('.loading-dialog, .adm-mask:visible')).toHaveCount(0);
}

/**
 * Waits until the tallest pull-to-refresh head has no height. The leading 0 in Math.max lets a
 * screen without such a head pass at once; with no arguments at all it would give -Infinity and
 * the poll would never end in success.
 */
async function shot(page: Page, name: string) {
  await settle(page);
  // A pull-down's result has gone back up.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Math.max(0, ...[...document.querySelectorAll('.adm-pull-to-refresh-head')].map((e) => e.clientHeight)),
      ),
    )
    .toBe(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The exact name keeps a label from matching a longer one that contains it. Filling replaces the
 * whole value, so an empty text clears the field.
 */
async function typeIn(scope: Locator, label: string, text: string) {
  await scope.getByRole('textbox', { name: label, exact: true }).fill(text);
}

/** Fills the contact sheet and saves it. */
async function fillContact(page: Page, name: string, phone: string, gender: '男' | '女') {
  await expect(sheet(page)).toBeVisible();
  await typeIn(sheet(page), '联系人', name);
  await typeIn(sheet(page), '联系电话', phone);
  await sheet(page).getByRole('button', { name: gender, exact: true }).click();
  await sheet(page).getByRole('button', { name: '保存' }).click();
  // The sheet stays open when it refuses a value, so this fails on a contact that was not
  // accepted. It also frees the form beneath for the caller's next tap.
  await expect(sheet(page)).toBeHidden();
}

test.describe('customers', () => {
  test('the list pages 20 at a time, loads more at its end and reloads page 1 when pulled down', async ({
    page,
    standin,
    consoleLines,
  }) => {
    await open(page, standin, '/basic/customer');
    const list = top(page).getByTestId('customer-list');
    await expect(customerCards(page)).toHaveCount(20);
    await shot(page, 'customer-list-zh');
    // Reaching the end asks for the next page. The wait for 30 cards has to come before the second
    // scroll, since the list's height grows only when page 2 is drawn.
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(customerCards(page)).toHaveCount(30);
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(top(page).getByText('没有更多数据了')).toBeVisible();
    const lists = requestsTo(standin, 'crm/customer/list');
    // Page 1 brings 20 cards and page 2 the other 10; the request for page 3 adds none, and the
    // end notice shows.
    expect(lists.map((r) => r.query.pageNum)).toEqual(['1', '2', '3']);
    expect(lists.every((r) => r.query.pageSize === '20')).toBe(true);

    // Back to the top first, because a pull inside a scrolled list would only scroll it.
    await list.evaluate((e) => e.scrollTo(0, 0));
    await pullDown(page, list);
    await expect.poll(() => requestsTo(standin, 'crm/customer/list').length).toBe(4);
    expect(requestsTo(standin, 'crm/customer/list')[3].query.pageNum).toBe('1');
    // The count falls from 30 to 20: the reloaded page replaces the list and is not appended to
    // it.
    await expect(customerCards(page)).toHaveCount(20);

    await toEnglish(page, 'Customer');
    await shot(page, 'customer-list-en');
    // Covers the whole run up to here, both languages included: any console line containing
    // "error", in any letter case, fails the test.
    expect(consoleLines.filter((l) => /error/i.test(l))).toEqual([]);
  });

  test('search, the category and business-person tabs and the filter panel narrow the list', async ({
    page,
    standin,
  }) => {
    await open(page, standin, '/basic/customer');
    await expect(customerCards(page)).toHaveCount(20);
    // Reads the newest list request at each call and gives undefined while there is none. It is
    // polled after a tap, because the tap returns before the request has been recorded.
    const lastQuery = () => requestsTo(standin, 'crm/customer/list').at(-1)?.query;

    // Accepts the field by its search role or by its place in the search bar. An input that fits
    // both is matched once, and first() settles the case of several.
    const search = top(page).getByRole('searchbox').or(top(page).locator('.search-bar input')).first();
    await submitSearch(search, '漳州');
    await expect.poll(() => lastQuery()?.keyword).toBe('漳州');
    await expect(customerCards(page).first()).toContainText('漳州');

    // Categories: ticks then confirm.
    await top(page).getByRole('button', { name: '客户类别' }).click();
    const checks = page.locator('.picker-util-check-sheet');
    await checks.getByText('商超').click();
    await checks.getByRole('button', { name: '确定' }).click();
    // The choice is sent as the category's id, not as the text tapped.
    await expect.poll(() => lastQuery()?.customerCategoryIds).toBe('1881002');
    // The keyword is in force too, yet only the category tab counts as active.
    await expect(top(page).locator('.filter-tab-active')).toHaveCount(1);

    await top(page).getByRole('button', { name: '业务人员' }).click();
    await top(page).getByText('王芳', { exact: true }).click();
    await expect.poll(() => lastQuery()?.chargeUserId).toBe('113');

    // The panel: a source and a region; leaving it by a tap outside changes nothing.
    await top(page).getByRole('button', { name: '筛选' }).click();
    await panel(page).getByRole('button', { name: '线下推广' }).click();
    // The position is measured from the mask's top left corner; a plain click would aim at its
    // centre, which the panel may cover.
    await page.locator('.filter-dialog-mask').click({ position: { x: 20, y: 500 } });
    await expect(panel(page)).toBeHidden();
    // Counted after the panel was left, so that the check below sees just the requests of the
    // second visit.
    const before = requestsTo(standin, 'crm/customer/list').length;
    await top(page).getByRole('button', { name: '筛选' }).click();
    // The source ticked before is no longer pressed: choices in the panel are a draft until
    // confirmed.
    await expect(panel(page).getByRole('button', { name: '线下推广' })).toHaveAttribute('aria-pressed', 'false');
    await panel(page).getByRole('button', { name: '正式客户' }).click();
    await panel(page).getByText('省市区').click();
    await pick(page, '福建省', '漳州市', '平和县');
    await expect(panel(page)).toContainText('福建省 漳州市 平和县');
    await page.screenshot({ path: `${SHOTS}/customer-filter-zh.png` });
    await panel(page).getByRole('button', { name: '确定' }).click();
    // One more request, although a grade and a region were chosen: the panel sends nothing before
    // its confirm button. Waiting for the count first also makes sure that the query read next is
    // the new one.
    await expect.poll(() => requestsTo(standin, 'crm/customer/list').length).toBe(before + 1);
    expect(lastQuery()).toMatchObject({ grade: '1', province: '350000', city: '350600', area: '350628' });
    // Needs its own check, since toMatchObject passes over keys it is not given and would not
    // notice a leftover source.
    expect(lastQuery()?.source).toBeUndefined();

    await top(page).getByRole('button', { name: '筛选' }).click();
    await panel(page).getByRole('button', { name: '重置' }).click();
    // The whole query is compared here, so a keyword, category, person, grade or region left over
    // would fail. Reset takes effect at once, with no confirm, and also empties the search field
    // outside the panel.
    await expect.poll(() => lastQuery()).toEqual({ pageNum: '1', pageSize: '20' });
    await expect(search).toHaveValue('');
    await expect(top(page).locator('.filter-tab-active')).toHaveCount(0);
    await expect(customerCards(page)).toHaveCount(20);
  });

  test('create a customer with two contacts; a contact changed and closed without saving stays', async ({
    page,
    standin,
  }) => {
    await open(page, standin, '/basic/customer');
    await expect(customerCards(page)).toHaveCount(20);
    await top(page).getByRole('button', { name: '新增' }).click();
    const form = top(page);
    await expect(form.getByText('新增客户')).toBeVisible();

    // Saving the empty form must be refused with a toast naming the field that is missing.
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.locator('.adm-toast-main')).toHaveText('客户名称/简称');

    await typeIn(form, '客户名称', '泉州鲜果汇商行');
    await typeIn(form, '客户简称', '鲜果汇');
    await formRow(form, '客户来源').getByRole('button').click();
    await pick(page, '老客户介绍');
    await formRow(form, '省市区').click();
    await pick(page, '福建省', '厦门市', '思明区');
    // The form joins the three names without spaces, while the filter panel separates them with
    // spaces.
    await expect(formRow(form, '省市区')).toContainText('福建省厦门市思明区');
    await formRow(form, '业务人员').click();
    await top(page).getByText('李娜', { exact: true }).click();
    await expect(formRow(form, '业务人员')).toContainText('李娜');

    const items = form.getByTestId('contact-item');
    await form.getByRole('button', { name: '新增', exact: true }).click();
    await fillContact(page, '陈志明', '13805960001', '男');
    await form.getByRole('button', { name: '新增', exact: true }).click();
    await fillContact(page, '林美玲', '0592-5561234', '女');
    await expect(items).toHaveCount(2);

    // Changed on the sheet, then closed by its cross: the list keeps the contact as it was.
    await items.first().getByRole('button', { name: '补充信息' }).click();
    // The sheet opens filled with the contact it was opened for, which makes the change that
    // follows a real one.
    await expect(sheet(page).getByRole('textbox', { name: '联系人', exact: true })).toHaveValue('陈志明');
    await typeIn(sheet(page), '联系人', '改掉的名字');
    await sheet(page).getByRole('button', { name: '女', exact: true }).click();
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await expect(sheet(page)).toBeHidden();
    // Both the name and the gender were changed on the sheet, so both are checked: edits reach the
    // list only through the sheet's save button.
    await expect(items.first()).toContainText('陈志明');
    await expect(items.first()).toContainText('男');
    await shot(page, 'customer-edit-contacts-zh');
    // The form scrolls inside its own element, so that element is moved back for a picture of the
    // upper fields.
    await form.locator('.edit-customer-page-form').evaluate((e) => e.scrollTo(0, 0));
    await shot(page, 'customer-edit-zh');

    await form.getByRole('button', { name: '保存' }).click();
    await expect(customerCards(page).first()).toContainText('泉州鲜果汇商行');
    // Takes the first request to this path. Had the refused save of the empty form sent anything,
    // that request would be found here and its body would not match.
    const [post] = requestsTo(standin, 'crm/customer');
    expect(post.method).toBe('POST');
    // Names picked on the screen are sent as codes: 福建省, 厦门市 and 思明区 become 350000,350200,350203
    // in that order, and 李娜 becomes 112. The remark was never touched and still goes as an empty
    // text.
    expect(post.body).toMatchObject({
      grade: 0,
      delFlag: 1,
      customerName: '泉州鲜果汇商行',
      shortCode: '鲜果汇',
      source: '1',
      regionCodes: '350000,350200,350203',
      chargeUserId: '112',
      remark: '',
    });
    const contacts = (post.body as { limitList: Record<string, unknown>[] }).limitList;
    // Reduced to three fields, so other keys of a contact do not matter, but the number of
    // contacts and the order they were added in do.
    expect(contacts.map((c) => [c.contactName, c.contactPhone, c.sex])).toEqual([
      ['陈志明', '13805960001', '男'],
      ['林美玲', '0592-5561234', '女'],
    ]);
    // Returning from the save loads the list again from its first page, where the new customer
    // comes first.
    expect(requestsTo(standin, 'crm/customer/list').at(-1)?.query.pageNum).toBe('1');

    // The detail shows the stored customer with its contacts.
    await customerCards(page).first().click();
    await expect(top(page).getByText('基础信息')).toBeVisible();
    await expect(top(page).locator('.order-detail-card')).toContainText('泉州鲜果汇商行');
    await shot(page, 'customer-detail-zh');
    await top(page).getByRole('tab', { name: '联系人' }).click();
    await expect(top(page).locator('.detail-card')).toHaveCount(2);
    await expect(top(page).locator('.detail-card').last()).toContainText('0592-5561234');
    await toEnglish(page, 'Contact Person');
    await shot(page, 'customer-detail-contacts-en');
    await top(page).getByRole('tab', { name: 'Basic' }).click();
    await shot(page, 'customer-detail-en');
  });

  test("a tap on a contact row's label focuses its field, which keeps the focus and its keyboard", async ({
    page,
    standin,
  }) => {
    await open(page, standin, '/basic/customer/edit');
    await top(page).getByRole('button', { name: '新增', exact: true }).click();
    await expect(sheet(page)).toBeVisible();
    for (const label of ['联系人', '联系电话', '职务']) {
      const field = sheet(page).getByRole('textbox', { name: label, exact: true });
      // The tap goes to the label, not the field, so the focus must be passed on by the row.
      await formRow(sheet(page), label).locator('.form-row-label').click();
      await expect(field).toBeFocused();
      // A tap beside the field it has already keeps it there, the field never losing it meanwhile.
      await countBlurs(field);
      await formRow(sheet(page), label).locator('.form-row-label').click();
      await expect(field).toBeFocused();
      // A field that loses the focus and regains it at once would still pass the focus check,
      // while a phone's keyboard could close in between. The count of blurs catches that.
      await expect(field).toHaveAttribute('data-blurs', '0');
    }
  });

  test('modify a customer in English; a record that fails to load offers no save until it is loaded', async ({
    page,
    standin,
  }) => {
    await open(page, standin, '/basic/customer');
    await expect(customerCards(page)).toHaveCount(20);
    // Set before the tap that loads the record. The failure is in the reply's code, and the retry
    // below gets the record itself.
    standin.override({ path: 'crm/customer/1850001', body: { code: 500, msg: '服务繁忙', data: null } });
    await customerCards(page).first().getByRole('button', { name: '修改' }).click();
    const dialog = page.locator('.adm-dialog').filter({ hasText: '重新获取' });
    await expect(dialog).toContainText('加载失败');
    // Checked once the dialog is up, so the missing button means a refused load and not a screen
    // still being drawn.
    await expect(top(page).getByRole('button', { name: '保存' })).toHaveCount(0);
    await dialog.getByRole('button', { name: '重新获取' }).click();
    await expect(top(page).getByRole('button', { name: '保存' })).toBeVisible();
    await expect(top(page).getByTestId('contact-item')).toHaveCount(2);

    await toEnglish(page, 'Edit Customer');
    await shot(page, 'customer-edit-en');
    await typeIn(top(page), 'Remarks', '');
    await top(page).getByRole('button', { name: 'Save' }).click();
    await expect(customerCards(page)).toHaveCount(20);
    const [put] = requestsTo(standin, 'crm/customer');
    expect(put.method).toBe('PUT');
    // Only the remark was changed, yet the id and the customer code go along. The cleared remark
    // must arrive as an empty text, not be left out, or the server could not tell it from an
    // unchanged one.
    expect(put.body).toMatchObject({ id: '1850001', customerCode: 'KH00001', remark: '' });
  });
});

test.describe('suppliers', () => {
  test('the list pages 20 at a time; pulled down it reloads page 1; category and status filter it', async ({
    page,
    standin,
  }) => {
    await open(page, standin, '/basic/supplier');
    const list = top(page).getByTestId('supplier-list');
    await expect(supplierCards(page)).toHaveCount(20);
    await shot(page, 'supplier-list-zh');
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(supplierCards(page)).toHaveCount(30);
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(top(page).getByText('没有更多数据了')).toBeVisible();
    await list.evaluate((e) => e.scrollTo(0, 0));
    await pullDown(page, list);
    // A function, not a stored array, so that each poll reads the log anew.
    const lists = () => requestsTo(standin, 'stock/supplier/listWithFarmer');
    await expect.poll(() => lists().length).toBe(4);
    // The pull is the fourth request and asks for page 1 again, not for a page 4.
    expect(lists().map((r) => r.query.pageNum)).toEqual(['1', '2', '3', '1']);
    await toEnglish(page, 'Supplier');
    await shot(page, 'supplier-list-en');
    // The steps below find their buttons by Chinese text, so the language is switched back and the
    // redraw awaited.
    await page.evaluate(() => window.harness.locale().setLocale('zh'));
    await expect(top(page).getByText('供应商', { exact: true })).toBeVisible();

    await top(page).getByRole('button', { name: '供应商类别' }).click();
    await pick(page, '合作社');
    await expect.poll(() => lists().at(-1)?.query.supplierCategory).toBe('1991003');
    await top(page).getByRole('button', { name: '状态' }).click();
    await pick(page, '禁用');
    // Query values are texts, so the disabled status arrives as the word false.
    await expect.poll(() => lists().at(-1)?.query.enabled).toBe('false');
    await expect(supplierCards(page).first()).toContainText('禁用');
    await top(page).getByRole('button', { name: '组织' }).click();
    const orgSheet = page.getByTestId('org-sheet');
    await orgSheet.getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
    await orgSheet.locator('.org-sheet-confirm').click();
    await expect.poll(() => lists().at(-1)?.query.orgList).toBe('1734011');
  });

  test('edit a supplier: its stored values stay, a contact is added, the save sends the whole supplier', async ({
    page,
    standin,
  }) => {
    await open(page, standin, '/basic/supplier');
    await expect(supplierCards(page)).toHaveCount(20);
    await supplierCards(page).first().getByRole('button', { name: '修改' }).click();
    const form = top(page);
    await expect(form.getByText('修改供应商')).toBeVisible();
    await expect(form.getByRole('textbox', { name: '供应商名称', exact: true })).toHaveValue('平和琯溪蜜柚合作社');
    // The stored settlement must be shown before it is replaced, which proves that the form was
    // filled from the record.
    await expect(formRow(form, '结算方式')).toContainText('款到发货');
    await expect(form.getByTestId('contact-item')).toHaveCount(2);

    await typeIn(form, '开户行　　', '兴业银行平和支行');
    await formRow(form, '结算方式').getByRole('button').click();
    await pick(page, '月结30天');
    await form.getByRole('button', { name: '添加联系人' }).click();
    await expect(sheet(page)).toBeVisible();
    await typeIn(sheet(page), '联系人', '郑雅婷');
    await typeIn(sheet(page), '联系电话', '0596-5561234');
    // These 17 digits are refused with a toast and the sheet stays open; the same number with an X
    // added, 18 characters in all, is accepted below.
    await typeIn(sheet(page), '身份证', '35062819900230123');
    await sheet(page).getByRole('button', { name: '保存' }).click();
    await expect(page.locator('.adm-toast-main')).toHaveText('请输入正确的身份证');
    await typeIn(sheet(page), '身份证', '35062819900230123X');
    await sheet(page).getByRole('button', { name: '保存' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(form.getByTestId('contact-item')).toHaveCount(3);
    await shot(page, 'supplier-edit-contacts-zh');
    await form.locator('.supplier-add-form').evaluate((e) => e.scrollTo(0, 0));
    await shot(page, 'supplier-edit-zh');

    await form.getByRole('button', { name: '保存' }).click();
    await expect(supplierCards(page)).toHaveCount(20);
    const [put] = requestsTo(standin, 'stock/supplier');
    expect(put.method).toBe('PUT');
    // Mixes changed and untouched fields on purpose: the bank and the settlement (月结30天, sent as
    // 1771003) are new, while name, type and status must come back as stored.
    expect(put.body).toMatchObject({
      id: '1950001',
      supplier: '平和琯溪蜜柚合作社',
      type: '主要',
      bankName: '兴业银行平和支行',
      opTypeId: '1771003',
      enabled: true,
    });
    const contacts = (put.body as { stkSupplierContactReq: Record<string, unknown>[] }).stkSupplierContactReq;
    // Compared whole: the new contact stands last, and its fields left blank are sent as empty
    // texts rather than omitted.
    expect(contacts.at(-1)).toEqual({
      contacts: '郑雅婷',
      phone: '0596-5561234',
      idCard: '35062819900230123X',
      job: '',
      email: '',
      remark: '',
    });

    // The detail of the stored supplier.
    await supplierCards(page).first().click();
    await expect(top(page).getByText('供应商详情')).toBeVisible();
    await top(page).getByRole('tab', { name: '结算信息' }).click();
    // Limited to the visible page, since a page of another tab may still be in the document.
    await expect(top(page).locator('.basic-info-page').filter({ visible: true })).toContainText('月结30天');
    await shot(page, 'supplier-detail-zh');
    await toEnglish(page, 'Supplier Details');
    await top(page).getByRole('tab', { name: 'Basic' }).click();
    await shot(page, 'supplier-detail-en');
    await page.evaluate(() => window.harness.router.pop());
    await supplierCards(page).first().getByRole('button', { name: 'Edit' }).click();
    await expect(top(page).getByText('Edit Supplier')).toBeVisible();
    await shot(page, 'supplier-edit-en');
  });

  test('the contact cards show their values whole, wrapping, and keep to one line only what their rules cut', async ({
    page,
    standin,
  }) => {
    // Long enough to overflow a phone-wide row, with hyphens as places to break. Its first 12
    // characters, "cooperative-", are what the cut check reports.
    const long = 'cooperative-purchasing-department-of-the-pinghe-county-guanxi-honey-pomelo-growers';
    const supplier = table(standin.db, 'suppliers').find((r) => r.id === '1950001') as Record<string, unknown>;
    const [first] = supplier.supplierContact as Record<string, unknown>[];
    Object.assign(first, { job: long, email: `${long}@example.com`, phone: long, remark: long });
    const customer = table(standin.db, 'customers').find((r) => r.id === '1850001') as Record<string, unknown>;
    const [contact] = customer.limitList as Record<string, unknown>[];
    Object.assign(contact, { contactOffice: long, contactPhone: long, remark: long });
    /** The values of the first contact card drawn cut (wider or taller than their box), by their text. */
    const cut = (values: Locator) =>
      values.evaluateAll((els) =>
        els.filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => (e.textContent ?? '').slice(0, 12)),
      );

    await open(page, standin, '/basic/supplier');
    await supplierCards(page).first().getByRole('button', { name: '修改' }).click();
    const item = top(page).getByTestId('contact-item').first();
    // Waits for the loaded contact, because the cut check reads the page once and does not retry.
    await expect(item).toContainText('吴秀英');
    // Only the identity card number and the remark are cut; phone, job and e-mail wrap.
    expect(await cut(item.locator('.supplier-add-value'))).toEqual(['350628198001', long.slice(0, 12)]);
    // The cut check compares widths only, so wrapping is shown by height: more than 30 pixels is
    // taken as more than one line.
    const phone = item.locator('.supplier-add-value').first();
    expect(await phone.evaluate((e) => e.getBoundingClientRect().height)).toBeGreaterThan(30);

    await open(page, standin, '/basic/customer');
    await customerCards(page).first().getByRole('button', { name: '修改' }).click();
    const own = top(page).getByTestId('contact-item').first();
    await expect(own).toContainText('陈志明');
    // Phone, job and gender wrap; the remark keeps to its one line.
    expect(await cut(own.locator('.edit-customer-page-contact-value'))).toEqual([long.slice(0, 12)]);
  });

  test('edit a supplier whose files come late: the stored file is listed, and a save keeps it with the one added', async ({
    page,
    standin,
  }) => {
    // The row belongs to the supplier through relationId, and must be stored before the editor
    // asks for the files.
    (standin.db.tables.attachments as Record<string, unknown>[]).push({
      fileId: '990101',
      relationId: '1950001',
      fileName: '供货合同.pdf',
      fileUrl: 'data:application/pdf;base64,JVBERi0xLjQ=#%E4%BE%9B%E8%B4%A7%E5%90%88%E5%90%8C.pdf',
      suffix: '.pdf',
      createTime: '2024-05-01 08:00:00',
      companyId: '1001',
    });
    await page.context().grantPermissions(['camera']);
    await open(page, standin, '/basic/supplier');
    await expect(supplierCards(page)).toHaveCount(20);
    // The files answer well after the supplier: the form is drawn without them.
    standin.stall({ path: 'file/1950001', ms: 1500 });
    await supplierCards(page).first().getByRole('button', { name: '修改' }).click();
    const form = top(page);
    // Passes while the file answer is still held back, since the supplier itself is not stalled.
    await expect(form.getByRole('textbox', { name: '供应商名称', exact: true })).toHaveValue('平和琯溪蜜柚合作社');
    const card = form.locator('.upload-file-form-item');
    await expect(card).toContainText('点击“上传”按钮选择附件');
    // Retries until the late answer is in, so the upload below starts with the stored file already
    // listed.
    await expect(card.locator('.upload-file-form-item-name')).toHaveText(['供货合同.pdf']);

    await card.getByRole('button', { name: '上传' }).click();
    // Not awaited here: the wait must be running before the tap that opens the chooser, or the
    // event could pass unseen.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.adm-action-sheet').getByText('从本地选择文件', { exact: true }).click();
    await (await chooser).setFiles({
      name: '资质证书.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4'),
    });
    await expect(card.locator('.upload-file-form-item-name')).toHaveText(['供货合同.pdf', '资质证书.pdf']);
    // The id of the uploaded file is given out during the upload, so it is looked up by name once
    // the card lists the file.
    const added = (standin.db.tables.attachments as { fileId: string; fileName: string }[]).find(
      (f) => f.fileName === '资质证书.pdf',
    );

    await form.getByRole('button', { name: '保存' }).click();
    await expect(supplierCards(page)).toHaveCount(20);
    const [put] = requestsTo(standin, 'stock/supplier');
    // The stored file's id must go along with the new one, in the order listed. Were no uploaded
    // row found, the expected id would be undefined and the check would fail.
    expect(put.body).toMatchObject({ id: '1950001', fileIds: ['990101', added?.fileId] });
  });
});

test.describe(`the contact sheets on a phone of ${PHONE.width} × ${PHONE.height}`, () => {
  test.use({ viewport: PHONE });
  // The two editors label their add button differently, so each carries its label in both
  // languages.
  const SHEETS = [
    { editor: '/basic/customer/edit', add: { zh: '新增', en: 'Add' } },
    { editor: '/basic/supplier/add', add: { zh: '添加联系人', en: 'Add Contact' } },
  ] as const;

  for (const language of LANGUAGES) {
    test(`${language}: the remark's hint and its text start at the field's left edge, on both sheets`, async ({
      page,
      standin,
    }) => {
      for (const { editor, add } of SHEETS) {
        await openAt(page, standin, language, editor);
        await top(page).getByRole('button', { name: add[language], exact: true }).click();
        const remark = sheet(page).getByRole('textbox', { name: language === 'zh' ? '备注' : 'Remarks', exact: true });
        await expect(remark).toBeVisible();
        // The sheet has slid into place.
        let last = -1;
        // Compares each position with the one before and passes when two agree: readings of 600,
        // 420, 300, 300 give false, false, false, true. The start value of -1 keeps the first
        // reading from passing.
        await expect
          .poll(async () => {
            const y = (await sheet(page).boundingBox())?.y ?? -1;
            const still = y === last;
            last = y;
            return still;
          })
          .toBe(true);
        // The hint, then a short text: each drawn from the left, far from the right end.
        for (const text of ['', '冷库']) {
          // An empty text leaves the hint showing, so the first round measures the hint and the
          // second the typed text.
          await remark.fill(text);
          // Without the focus no caret is drawn, which could otherwise count as ink.
          await remark.blur();
          const ink = await inkColumns(remark);
          expect(ink, `${editor} “${text}”`).not.toBeNull();
          expect(ink?.left, `${editor} “${text}”`).toBeLessThanOrEqual(2);
          // The ink must end in the left half: in a field 240 wide, before column 120. Together
          // with the left limit of 2 this rules out centred and right-aligned text.
          expect(ink?.right, `${editor} “${text}”`).toBeLessThan((ink?.width ?? 0) / 2);
        }
        // Shows the sheet with the last text filled in. The slashes are replaced because they
        // would be read as folders: /basic/customer/edit gives
        // contact-sheet-remark-basic-customer-edit-zh.png.
        await page.screenshot({ path: `${SHOTS}/contact-sheet-remark${editor.replaceAll('/', '-')}-${language}.png` });
      }
    });
  }
});
