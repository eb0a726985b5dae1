import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { table } from '../standin/db';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/clock-in-shots';
mkdirSync(SHOTS, { recursive: true });

type Row = Record<string, unknown>;

/**
 * Layers marked as covered are left out, so a name used by two screens, such as "新增" on the list
 * and again on the add screen, is sought only in what lies on top.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const cards = (page: Page) => top(page).getByTestId('punch-card');
const rows = (page: Page) => top(page).getByTestId('punch-add-row');
const toast = (page: Page) => page.locator('.adm-toast-main');
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
/**
 * Searched from the page and not from the top layer: the second test presses "取消" both on the form
 * and in the dialog, and the two helpers keep these apart.
 */
const dialogButton = (page: Page, name: string) =>
  page.locator('.adm-dialog-body').getByRole('button', { name, exact: true });
const picker = (page: Page) => page.locator('.date-time-picker');
/**
 * Cancel and confirm share this class in the picker's header, and confirm is the later of the two.
 */
const pickerConfirm = (page: Page) => picker(page).locator('.adm-picker-header-button').last();

/**
 * The path is compared whole, so 'records' counts neither 'records/list' nor 'records/cancel'.
 * Without a method, requests of every verb are returned.
 */
const requestsTo = (standin: Standin, path: string, method?: string) =>
  standin.requests.filter((r) => r.path === path && (!method || r.method === method));
// A short page may be followed by a page-2 ask that finds nothing more; only the reloads count here.
const reloads = (standin: Standin) => requestsTo(standin, 'records/list').filter((r) => (r.body as Row).pageNum === 1);

/**
 * Waits until neither a toast mask nor a loading dialog is left, so that the next tap or back step
 * does not meet them. The toast has its own limit of 8 seconds, the loading dialog the configured
 * default.
 */
async function settle(page: Page) {
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 8000 });
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
}

async function shot(page: Page, name: string) {
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openList(page: Page, standin: Standin) {
  await page.goto(`${HARNESS}?at=/home`);
  // The harness page has to be loaded by now, since window.harness and the storage belong to it.
  // The token is made in the test process and passed in as t, because a function evaluated in the
  // page cannot see the test's variables.
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate(() => window.harness.router.openOnly('/test/otherWarehouse/start?to=/clockInRecords'));
  await expect(title(page)).toHaveText('打卡记录');
  await expect(cards(page).first()).toBeVisible();
}

/** The add screen with these staff numbers chosen in the staff chooser. */
async function addPeople(page: Page, ...numbers: string[]) {
  await button(page, '新增').click();
  // Both screens have a "新增" button; waiting for the new title makes the second click land on the
  // add screen.
  await expect(title(page)).toHaveText('新增');
  await button(page, '新增').click();
  const tiles = top(page).getByTestId('leader-tile');
  await expect(tiles.first()).toBeVisible();
  // The number may stand anywhere in a tile's text, but it must match a single tile, or the click
  // fails.
  for (const no of numbers) await tiles.filter({ hasText: no }).click();
  await button(page, '确认').click();
  await expect(rows(page)).toHaveCount(numbers.length);
}

test.describe('punch records', () => {
  test('lists effective records; adds two people with one time in a single POST even on a double tap', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    expect(reloads(standin)[0].body).toEqual({ pageNum: 1, pageSize: 20, state: '1' });
    await expect(cards(page).filter({ hasText: '已作废' })).toHaveCount(0);
    await shot(page, 'list');

    await addPeople(page, 'YG0002', 'YG0003');
    const box = button(page, '全选').locator('.punch-tick-box');
    // A function, not a value: the style is read anew on each call, before and after the tap.
    const ground = () => box.evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(await ground()).toBe('rgba(0, 0, 0, 0)');
    await button(page, '全选').click();
    // Every row ticked: the header box is filled in the accent colour.
    expect(await ground()).toBe('rgb(0, 133, 112)');
    await button(page, '分配时间').click();
    await expect(picker(page)).toBeVisible();
    // The picker is confirmed untouched, so the time it opened with goes to both ticked rows.
    await pickerConfirm(page).click();
    await expect(rows(page).filter({ hasText: '请选择打卡时间' })).toHaveCount(0);
    await shot(page, 'add');

    // Taken before saving, so that the comparison below counts only the page-1 asks that follow
    // it.
    const before = reloads(standin).length;
    await button(page, '确定').dblclick();
    await expect(toast(page)).toHaveText('保存成功');
    await expect(title(page)).toHaveText('打卡记录');
    await expect.poll(() => reloads(standin).length).toBe(before + 1);
    const posts = requestsTo(standin, 'records', 'POST');
    expect(posts).toHaveLength(1);
    const body = posts[0].body as Row[];
    // Object.keys keeps the order of the sent JSON, so an extra, missing or reordered field fails
    // here.
    expect(body.map((b) => Object.keys(b))).toEqual([
      ['personId', 'clockInTime'],
      ['personId', 'clockInTime'],
    ]);
    expect(body.map((b) => b.personId)).toEqual(['1765002', '1765003']);
    // The seconds have to be zero: "2024-05-06 07:08:00" passes, "2024-05-06 07:08:09" does not.
    expect(body[0].clockInTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
    expect(body[1].clockInTime).toBe(body[0].clockInTime);
  });

  test('a future time is refused with the name; back with rows asks like "取消"', async ({ page, standin }) => {
    await openList(page, standin);
    await addPeople(page, 'YG0002');
    await rows(page).first().getByRole('button', { name: '请选择打卡时间' }).click();
    // A year ahead is in the future whatever the other columns hold, so the test does not depend
    // on the day it runs.
    const next = `${new Date().getFullYear() + 1}年`;
    const year = picker(page)
      .locator('.adm-picker-view-column')
      .first()
      .locator('.adm-picker-view-column-item', {
        hasText: new RegExp(`^${next}$`),
      });
    await year.tap();
    // Awaited before confirming, so that the year handed back is the tapped one.
    await expect(year).toHaveAttribute('data-selected', 'true');
    await pickerConfirm(page).click();
    await expect(picker(page)).toHaveCount(0);
    await button(page, '确定').click();
    await expect(toast(page)).toHaveText('陈志强打卡时间不允许超过当前时间，请修改');
    expect(requestsTo(standin, 'records', 'POST')).toHaveLength(0);
    await settle(page);

    // Back asks as every editing screen does; "取消" asks in its own words.
    await page.goBack();
    await expect(page.locator('.message-dialog-text')).toHaveText('单据未保存，确认退出吗？');
    await dialogButton(page, '取消').click();
    await expect(title(page)).toHaveText('新增');
    await button(page, '取消').click();
    await expect(page.locator('.message-dialog-text')).toHaveText('打卡信息未保存，确认退出吗？');
    await dialogButton(page, '确定').click();
    await expect(title(page)).toHaveText('打卡记录');
  });

  test('"修改" sends the new time; "作废" asks, then voids by id', async ({ page, standin }) => {
    await openList(page, standin);
    const first = cards(page).first();
    const record = (table(standin.db, 'punch_records') as Row[])[0];
    const id = String(record.id);
    // Copied out as a number because the record changes later; a record without modifyNum counts
    // as 0 and must then show 1.
    const times = Number(record.modifyNum ?? 0);

    await first.getByRole('button', { name: '修改', exact: true }).click();
    const dialog = page.getByTestId('punch-modify');
    await expect(dialog).toContainText('请选择打卡时间');
    await dialog.getByRole('button', { name: '确定', exact: true }).click();
    await expect(toast(page)).toHaveText('请选择打卡时间');
    // The time's field is named by its label; a tap on the label opens its picker as the field does.
    await expect(dialog.getByRole('button', { name: '打卡时间 请选择打卡时间', exact: true })).toBeVisible();
    await dialog.getByText('打卡时间', { exact: true }).click();
    await pickerConfirm(page).click();
    await shot(page, 'modify');
    await dialog.getByRole('button', { name: '确定', exact: true }).click();
    await expect(toast(page)).toHaveText('修改成功');
    const [put] = requestsTo(standin, 'records', 'PUT');
    expect(Object.keys(put.body as Row)).toEqual(['id', 'clockInTime']);
    expect((put.body as Row).id).toBe(id);
    expect(record.modifyNum).toBe(times + 1);
    await settle(page);
    // Counted once the toast and loading dialog are gone, as the base for the one card fewer at
    // the end.
    const shown = await cards(page).count();

    await first.getByRole('button', { name: '作废', exact: true }).click();
    await expect(page.locator('.message-dialog-text')).toHaveText('是否确定作废');
    await dialogButton(page, '确定').click();
    await expect(toast(page)).toHaveText('已作废');
    const [cancel] = requestsTo(standin, 'records/cancel', 'PUT');
    expect(cancel.query).toEqual({ id });
    expect(record.state).toBe(0);
    // Voided, it leaves the list of effective records.
    await expect(cards(page)).toHaveCount(shown - 1);
  });
});
