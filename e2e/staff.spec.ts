import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { TAP_GUARD_MS } from '../src/common/widgets/tap_guard';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { submitSearch } from './text_fields';
import { recordToasts, shownToasts } from './toasts';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/staff-shots';
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
type Row = Record<string, unknown>;

/** Logged in as demo with the user's rights loaded, `to` the only screen. */
async function openLoggedIn(page: Page, token: string, to: string) {
  // Loading the page creates `window.harness`, which the next two steps use; the token must be
  // stored before the start route opens. The target is encoded so that a query of its own stays
  // part of `to`.
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), token);
  await page.evaluate((p) => window.harness.router.openOnly(`/test/staff/start?to=${encodeURIComponent(p)}`), to);
}

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  // A toast or loading dialog would cover part of the picture, so both must be gone first. Loading
  // gets up to 15 seconds.
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
  await expect(page.locator('.loading-dialog-widget')).toHaveCount(0, { timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * `shown` must be a text that appears only in English: waiting for it proves the screen has
 * changed before the picture is taken. The language is set back to Chinese for the steps that
 * follow.
 */
async function inEnglish(page: Page, name: string, shown: string) {
  await page.evaluate(() => window.harness.locale().setLocale('en'));
  await expect(top(page).getByText(shown).first()).toBeVisible();
  await shot(page, `${name}-en`);
  await page.evaluate(() => window.harness.locale().setLocale('zh'));
}

/** Chooses the row of the open wheel picker and confirms. */
async function pickWheel(page: Page, text: string) {
  const picker = page.locator('.adm-picker');
  // Matches the whole item, so that a short text such as "斤" does not also find a longer unit
  // ending in it. The text is used as a pattern and must be free of special characters.
  const row = picker.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) });
  await row.tap();
  // The choice must have settled before "确定" is tapped, or the picker could return the item it
  // stood on earlier.
  await expect(row).toHaveAttribute('data-selected', 'true');
  await picker.getByText('确定', { exact: true }).click();
  await expect(picker).toBeHidden();
}

const field = (page: Page, label: string) => top(page).getByLabel(label, { exact: true });
const toast = (page: Page) => page.locator('.adm-toast-main');
/**
 * Without a method, requests of every method on the path count. Adding and editing a container
 * type share one path, so those checks tell them apart by POST and PUT.
 */
const requestsTo = (standin: Standin, path: string, method?: string) =>
  standin.requests.filter((r) => r.path === path && (method === undefined || r.method === method));

test.describe('container types', () => {
  const cards = (page: Page) => top(page).getByTestId('container-type-card');
  const card = (page: Page, name: string): Locator => cards(page).filter({ hasText: name });

  test('creates a type with capacities, edits them and shows them', async ({ page, standin }) => {
    await openLoggedIn(page, standin.login('demo'), '/stockContainerType');
    await expect(card(page, '塑料周转箱')).toBeVisible();
    await expect(card(page, '塑料周转箱')).toContainText('现存量: 13');
    await shot(page, 'type-list-zh');

    await top(page).getByRole('button', { name: '新增' }).click();
    await expect(top(page).getByText('新增容器类别')).toBeVisible();
    await field(page, '类别名称').fill('大号蜜柚筐');
    await field(page, '规格').fill('650×450×320mm');
    await field(page, '重量').fill('2.50');
    await top(page).getByText('请选择重量单位').click();
    await pickWheel(page, '千克');
    await expect(top(page).getByText('千克')).toBeVisible();

    // The material chooser lists the enabled materials, newest first; the first two are taken.
    await top(page).getByTestId('add-material').click();
    const offered = top(page).getByTestId('chooser-row');
    await expect(offered.first()).toBeVisible();
    const materials = (standin.db.tables.materials as Row[])
      .filter((m) => m.companyId === '1001' && m.del === '0')
      .sort((a, b) => Number(b.id) - Number(a.id))
      .slice(0, 2);
    await offered.nth(0).click();
    await offered.nth(1).click();
    await top(page).getByRole('button', { name: '选好了' }).click();
    // Used on both the add and the edit screen; it finds the entries of whichever screen is on top
    // at that moment.
    const entries = top(page).getByTestId('scalar-entry');
    await expect(entries).toHaveCount(2);
    await expect(entries.nth(1)).toContainText('序号2');
    await expect(entries.nth(1)).toContainText(materials[1].name as string);
    await expect(entries.nth(1)).toContainText(materials[1].unit as string);
    await entries.nth(0).getByLabel('标量').fill('12.50');
    await entries.nth(1).getByLabel('标量').fill('0.3');
    await shot(page, 'type-add-zh');

    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('保存成功');
    await expect(card(page, '大号蜜柚筐')).toBeVisible();
    // Comparing the whole list also proves that there was just one POST. The weight typed as
    // "2.50" goes out as the number 2.5, while the capacities stay text with the trailing zero
    // dropped, "12.50" to "12.5". Fields left blank are sent as empty text, and the missing
    // picture as null.
    expect(requestsTo(standin, 'stockContainer', 'POST').map((r) => r.body)).toEqual([
      {
        name: '大号蜜柚筐',
        standard: '650×450×320mm',
        purpose: '',
        remark: '',
        weight: 2.5,
        weightUnit: '1750001',
        fileId: null,
        scalar: [
          { stkMaterialId: materials[0].id, number: '12.5' },
          { stkMaterialId: materials[1].id, number: '0.3' },
        ],
      },
    ]);
    // The same weight is shown with four decimals and the name of the unit, not its id.
    await expect(card(page, '大号蜜柚筐')).toContainText('2.5000 千克');

    // Edit: the capacities come from the server; the first is removed, the other changed.
    await card(page, '大号蜜柚筐').getByRole('button', { name: '修改' }).click();
    await expect(top(page).getByText('修改容器类别')).toBeVisible();
    await expect(entries).toHaveCount(2);
    await expect(entries.nth(0).getByLabel('标量')).toHaveValue('12.5');
    // The second entry is changed before the first is removed. The entry that remains must keep
    // its 9 and its material while its number moves from 2 to 1, which would fail if values were
    // tied to position.
    await entries.nth(1).getByLabel('标量').fill('9');
    await entries.nth(0).getByRole('button', { name: '删除' }).click();
    await page.locator('.adm-dialog-body').getByRole('button', { name: '确定', exact: true }).click();
    await expect(entries).toHaveCount(1);
    await expect(entries.nth(0)).toContainText(materials[1].name as string);
    await expect(entries.nth(0)).toContainText('序号1');
    await expect(entries.nth(0).getByLabel('标量')).toHaveValue('9');
    await shot(page, 'type-edit-zh');
    await inEnglish(page, 'type-edit', 'Category Name');
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('保存成功');
    const [put] = requestsTo(standin, 'stockContainer', 'PUT');
    // Only the named fields are compared, but the array must have the same length, so the removed
    // capacity may not be sent along.
    expect(put.body).toMatchObject({ name: '大号蜜柚筐', scalar: [{ stkMaterialId: materials[1].id, number: '9' }] });

    await card(page, '大号蜜柚筐').getByRole('button', { name: '查看标量' }).click();
    await expect(top(page).getByText(materials[1].name as string)).toBeVisible();
    await expect(top(page).getByText('9.0000')).toBeVisible();
    await shot(page, 'type-detail-zh');
    await inEnglish(page, 'type-detail', 'Quantity');
  });

  test('a unit whose id comes as a JSON number is offered and saved by its text', async ({ page, standin }) => {
    // Set before the screen opens, so that the unit list is already answered with numeric ids when
    // the form asks for it. The chosen 1750002 must still leave as the text "1750002".
    standin.override({
      path: 'stock/unit/getlist',
      body: [
        { id: 1750001, name: '千克' },
        { id: 1750002, name: '斤' },
      ],
    });
    await openLoggedIn(page, standin.login('demo'), '/stockContainerType');
    await top(page).getByRole('button', { name: '新增' }).click();
    await field(page, '类别名称').fill('小号蜜柚筐');
    await top(page).getByText('请选择重量单位').click();
    await pickWheel(page, '斤');
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('保存成功');
    expect(requestsTo(standin, 'stockContainer', 'POST')[0].body).toMatchObject({ weightUnit: '1750002' });
  });

  test('a type whose capacities cannot be loaded offers no save', async ({ page, standin }) => {
    await openLoggedIn(page, standin.login('demo'), '/stockContainerType');
    await expect(card(page, '塑料周转箱')).toBeVisible();
    // Set only after the list has loaded, and for the GET of this one type, so the failure hits
    // the loading of its capacities and nothing before it.
    standin.override({ path: 'stockContainer/2001', method: 'GET', status: 502 });
    await card(page, '塑料周转箱').getByRole('button', { name: '修改' }).click();
    const dialog = page.locator('.message-dialog-body');
    await expect(dialog).toContainText('加载失败');
    // With the capacities unknown, a save could send a list that lacks them; the button stays
    // disabled until they have come.
    await expect(top(page).getByRole('button', { name: '确定' })).toBeDisabled();
    // The retry has to bring the type's three capacities, and the save button comes back with
    // them.
    await dialog.getByRole('button', { name: '重新获取' }).click();
    await expect(top(page).getByTestId('scalar-entry')).toHaveCount(3);
    await expect(top(page).getByRole('button', { name: '确定' })).toBeEnabled();
  });
});

test.describe('staff records', () => {
  const cards = (page: Page) => top(page).getByTestId('staff-card');

  test('filters the list, adds a record with its leader and finds it', async ({ page, standin }) => {
    await openLoggedIn(page, standin.login('demo'), '/staffInformation');
    // One full page of the list: the request below asks for 20 records at a time.
    await expect(cards(page)).toHaveCount(20);
    await expect(cards(page).first()).toContainText('YG0001');
    await shot(page, 'staff-list-zh');
    await inEnglish(page, 'staff-list', 'Employee ID');

    // The side panel: disabled records only.
    await top(page).getByRole('button', { name: '筛选' }).click();
    await page.locator('.filter-dialog').getByRole('button', { name: '禁用', exact: true }).click();
    await page.locator('.filter-dialog').getByRole('button', { name: '确定' }).click();
    // The count is awaited first because `all()` in the next line does not wait; it takes the
    // cards present at that moment, which could still be those of the unfiltered list.
    await expect(cards(page)).toHaveCount(3);
    for (const c of await cards(page).all()) await expect(c.locator('.staff-pill')).toHaveText('禁用');
    await shot(page, 'staff-list-disabled-zh');
    // Reads the record anew at each call. Keeping to page 1 leaves out requests for later pages,
    // so the last entry is the one sent by the latest filter.
    const firstPages = () => requestsTo(standin, 'hrm/personnelManagemen/list').filter((r) => r.query.pageNum === '1');
    expect(firstPages().at(-1)?.body).toEqual({ pageNum: 1, pageSize: 20, enable: '0' });
    // The post tab on top of it.
    await top(page).getByRole('button', { name: '岗位' }).click();
    await pickWheel(page, '质检员');
    // The request follows the closing of the wheel, so it is polled for. It must carry both the
    // post and the earlier `enable: '0'`, which shows that one filter does not replace the other.
    await expect.poll(() => firstPages().at(-1)?.body).toMatchObject({ enable: '0', postId: '4' });
    await top(page).getByRole('button', { name: '筛选' }).click();
    await page.locator('.filter-dialog').getByRole('button', { name: '重置' }).click();
    await expect(cards(page)).toHaveCount(20);

    await top(page).getByRole('button', { name: '新增' }).click();
    await expect(top(page).getByText('添加职员信息')).toBeVisible();
    await field(page, '姓名').fill('郑晓雯');
    await top(page).getByText('请选择部门').click();
    await top(page).getByText('仓储物流部').click();
    await top(page).getByText('请选择岗位').click();
    await pickWheel(page, '仓管员');
    await top(page).getByText('请选择直接上级').click();
    await expect(top(page).getByTestId('leader-tile').first()).toBeVisible();
    // Found by staff number; the form then shows the leader's name, and the record sent holds
    // both.
    await top(page).getByTestId('leader-tile').filter({ hasText: 'YG0002' }).click();
    await expect(top(page).getByText('陈志强')).toBeVisible();
    await top(page).locator('.organization-form-item').click();
    await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
    await top(page).getByText('请选择性别').click();
    await pickWheel(page, '女');
    await field(page, '电话号码').fill('13859601234');
    await shot(page, 'staff-add-zh');

    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('保存成功');
    // The choices made by name are sent as ids: department "204", post "2", and 1 for "女".
    // `enable` is null because the form was given no state. The exact list allows one POST only.
    expect(requestsTo(standin, 'hrm/personnelManagemen', 'POST').map((r) => r.body)).toEqual([
      {
        orgId: '1734011',
        groupId: '1734000',
        name: '郑晓雯',
        deptId: '204',
        postId: '2',
        parentNo: 'YG0002',
        parentName: '陈志强',
        sex: 1,
        phoneNum: '13859601234',
        enable: null,
      },
    ]);

    const search = top(page).getByPlaceholder('请输入职员工号/姓名/直接上级');
    await submitSearch(search, '郑晓雯');
    // The search must leave a single card. The steps after it call `cards(page)` without picking
    // one out, and a click on a locator that matches several elements fails.
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('陈志强');
    await expect(cards(page)).toContainText('仓储物流部');

    // The detail screen of the new record.
    await cards(page).locator('.staff-head').click();
    await expect(top(page).getByText('基础信息')).toBeVisible();
    await expect(top(page).getByText('平和琯溪蜜柚包装厂')).toBeVisible();
    // The basic-information page of the detail tabs: its two headings over label/value rows.
    await expect(top(page).locator('.basic-info-page .basic-info-heading')).toHaveText(['基础信息', '详细信息']);
    await expect(top(page).locator('.basic-info-page [data-testid="basic-info-row"]').first()).toBeVisible();
    await shot(page, 'staff-detail-zh');
    // Goes back to the list, which must still show the search result for the next click to find
    // its one button.
    await page.evaluate(() => window.harness.router.pop());

    await cards(page).getByRole('button', { name: '修改' }).click();
    await expect(top(page).getByText('修改职员信息')).toBeVisible();
    await expect(field(page, '电话号码')).toHaveValue('13859601234');
    await shot(page, 'staff-edit-zh');
    await page.evaluate(() => window.harness.router.pop());

    // Opened after the switch, as a user who works in English opens it.
    await page.evaluate(() => window.harness.locale().setLocale('en'));
    // A card's buttons ignore a tap within half a second of the last one (a double tap acts once); no hand comes back
    // this fast.
    await page.waitForTimeout(TAP_GUARD_MS);
    // The search result is still in place after the second return, so again there is one card, now
    // with its button in English.
    await cards(page).getByRole('button', { name: 'Edit' }).click();
    await expect(top(page).getByText('Edit Staff Information')).toBeVisible();
    await expect(field(page, 'Telephone Number')).toHaveValue('13859601234');
    await shot(page, 'staff-edit-en');
    await page.evaluate(() => window.harness.locale().setLocale('zh'));
  });

  test('a refused disable shows its message once and leaves the card', async ({ page, standin }) => {
    await openLoggedIn(page, standin.login('demo'), '/staffInformation');
    await expect(cards(page)).toHaveCount(20);
    // Recording starts before the action, so that a toast that comes and goes quickly is counted
    // too.
    await recordToasts(page);
    // The refusal is in the body, as code 500 with a message; no HTTP status is set here, unlike
    // the 502 above.
    standin.override({
      path: 'hrm/personnelManagemen/disable',
      body: { code: 500, msg: '该人员有未完成的单据', rows: null },
    });
    const first = cards(page).first();
    await first.getByRole('button', { name: '禁用' }).click();
    await page.locator('.adm-dialog-body').getByRole('button', { name: '确定', exact: true }).click();
    await expect(toast(page)).toHaveText('该人员有未完成的单据');
    await expect(page.locator('.loading-dialog-widget')).toHaveCount(0);
    // The visible toast cannot show whether the message came twice. The recorded list can, and it
    // is read after the loading dialog has gone, when the action is over.
    expect(await shownToasts(page)).toEqual(['该人员有未完成的单据']);
    await expect(first.locator('.staff-pill')).toHaveText('启用');
  });

  test('the leader chooser shows the leaders handed in ticked, returns those ticked here, and nothing on back', async ({
    page,
    standin,
  }) => {
    await openLoggedIn(page, standin.login('demo'), '/staffInformation');
    await expect(cards(page)).toHaveCount(20);
    // Two leaders are handed in. One is unticked and ticked again below; YG0030 is left untouched
    // and must be missing from the result.
    const ids = (standin.db.tables.staff as Row[]).filter((r) =>
      ['YG0003', 'YG0030'].includes(r.personnelNo as string),
    );
    // Not awaited here: the promise settles only when the chooser closes, and the taps that close
    // it come further down. The staff numbers are picked out inside the page, and a result that is
    // not an array is passed on unchanged.
    const picked = page.evaluate(
      (handed) =>
        window.harness.router
          .push('/chooseLeaderPage?multiple=true', { ids: handed })
          .then((r) => (Array.isArray(r) ? r.map((s) => (s as { personnelNo?: string }).personnelNo) : r)),
      ids.map((r) => r.id as string),
    );
    const tiles = top(page).getByTestId('leader-tile');
    await expect(tiles.first()).toBeVisible();
    await expect(tiles.filter({ hasText: 'YG0003' }).locator('.adm-checkbox-checked')).toHaveCount(1);
    await tiles.filter({ hasText: 'YG0005' }).click();
    // Unticked and ticked again: then it comes back, after the one ticked first.
    const handedIn = tiles.filter({ hasText: 'YG0003' });
    await handedIn.click();
    await expect(handedIn.locator('.adm-checkbox-checked')).toHaveCount(0);
    await handedIn.click();
    await shot(page, 'leader-multiple-zh');
    await top(page).getByRole('button', { name: '确认' }).click();
    // The order is that of the ticks made here: YG0005 first, then YG0003 when it was ticked
    // again. Having been handed in is not enough to be returned.
    expect(await picked).toEqual(['YG0005', 'YG0003']);

    const back = page.evaluate(() => window.harness.router.push('/chooseLeaderPage?multiple=true'));
    await expect(tiles.first()).toBeVisible();
    // One leader is ticked before going back, so the undefined result shows that a choice not
    // confirmed is dropped, not merely that nothing was chosen.
    await tiles.first().click();
    await page.goBack();
    expect(await back).toBeUndefined();
  });
});
