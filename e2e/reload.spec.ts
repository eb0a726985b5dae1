// An inner screen reloaded in the browser: its back arrow, the browser's back and its own close lead to the screen that
// was below it (a list reads afresh), and one opened with nothing below it leads to the main tabs; the language and the
// session the reload kept stay. What the screen showed it shows again: the user's rights, the company's switches and
// organisations, the record a list handed it; a screen whose argument cannot be had again says so, and one that was
// there only for its opener (a chooser, a line page) gives way to the screen below it.
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { pick } from './container_steps';
import { expect, test } from './fixtures';
import { pickOnTop } from './inbound_steps';
import { logIn } from './login_steps';
import { burst } from './wedge';

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const path = (page: Page) => new URL(page.url()).pathname;
const tabBar = (page: Page) => page.locator('.adm-tab-bar');

/** The screen at `location` on top of the tabs, as the app keeps it in the browser's history, then reloaded. */
async function reloadedAt(page: Page, location: string, heading: string): Promise<void> {
  // As the app's own history does for a push: the guard entry above the tabs' base entry shows the top screen.
  await page.evaluate((at) => {
    const entry = window.history.state as { viver: string; n: number };
    if (entry.viver === 'guard') window.history.replaceState({ viver: 'guard', n: entry.n }, '', at);
    else window.history.pushState({ viver: 'guard', n: entry.n + 1 }, '', at);
  }, location);
  await page.reload();
  await expect(title(page)).toHaveText(heading);
  expect(path(page)).toBe(location.split('?')[0]);
}

/** Every toast the page shows from now on, across reloads. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const key = 'e2e-reload-toasts';
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('.adm-toast-main')) {
        const text = toast.textContent ?? '';
        if (seen.has(toast) || text === '') continue;
        seen.add(toast);
        sessionStorage.setItem(key, JSON.stringify([...JSON.parse(sessionStorage.getItem(key) ?? '[]'), text]));
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => JSON.parse(sessionStorage.getItem('e2e-reload-toasts') ?? '[]') as string[]);
}

/** Opens an entry of the apps tab. */
async function openMenu(page: Page, name: string, heading: string): Promise<void> {
  await tabBar(page).getByText('应用').click();
  await page.locator('.main-page-tab[data-tab="menu"]').getByText(name, { exact: true }).first().click();
  await expect(title(page)).toHaveText(heading);
}

test.describe('a reloaded inner screen', () => {
  test('its back arrow leads to the full main tabs, whose mine tab shows the user and his company', async ({
    page,
  }) => {
    await logIn(page, false);
    await reloadedAt(page, '/warehouse/transferOrder', '直接调拨单');
    await top(page).locator('.adm-nav-bar-back').first().click();
    await expect.poll(() => path(page)).toBe('/');
    // The home and apps tabs stand on the user's menus.
    await expect(tabBar(page).locator('.adm-tab-bar-item')).toHaveText(['首页', '应用', '服务', '我的']);
    await tabBar(page).getByText('我的').click();
    await expect(page.locator('.mine-user-name')).toHaveText('陈志强');
    await expect(page.locator('.mine-company-name')).toHaveText('福建鲜果包装有限公司');
  });

  test('the browser’s first back leads to the main tabs; language and session stay', async ({ page }) => {
    await logIn(page, true);
    await reloadedAt(page, '/warehouse/transferOrder', 'Direct Transfer Order');
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/');
    await expect(tabBar(page)).toBeVisible();
    await expect(tabBar(page)).toContainText('Mine');
    // Still logged in: the home's figures come, no login screen.
    await expect(page.getByPlaceholder('Please Enter Your Password')).toHaveCount(0);
  });

  test('the main tabs reloaded stay, with the user’s tabs', async ({ page }) => {
    await logIn(page, false);
    await page.reload();
    await expect(tabBar(page).locator('.adm-tab-bar-item')).toHaveText(['首页', '应用', '服务', '我的']);
    expect(path(page)).toBe('/');
  });

  test('a failed read of the session holds the screen with its failure and retry, in the user’s language', async ({
    page,
    standin,
  }) => {
    await logIn(page, true);
    standin.override({ path: 'user/getInfo', status: 502, body: '<html>502 Bad Gateway</html>' });
    await page.evaluate(() => {
      const entry = window.history.state as { viver: string; n: number };
      window.history.pushState({ viver: 'guard', n: entry.n + 1 }, '', '/stockInentory');
    });
    await page.reload();
    const held = page.locator('[data-session-restore="failed"]');
    await expect(held).toContainText('Loading Failed');
    await expect(page.locator('.nav-stack [data-path]')).toHaveCount(0);
    await held.getByRole('button', { name: 'Try Again' }).click();
    await expect(title(page)).toHaveText('Inventory Count Sheet');
    await expect(top(page).getByRole('button', { name: 'Lock', exact: true })).toBeVisible();
  });

  test('keeps the actions the user’s rights grant: the stocktaking list’s position locks', async ({ page }) => {
    await logIn(page, false);
    await reloadedAt(page, '/stockInentory', '盘点单');
    await expect(top(page).getByRole('button', { name: '锁定', exact: true })).toBeVisible();
    await expect(top(page).getByRole('button', { name: '解锁', exact: true })).toBeVisible();
  });

  test('shows what the company’s switches and organisations add: the weighing’s 组织, the stock summary’s 辅单位数量', async ({
    page,
  }) => {
    await logIn(page, false);
    await reloadedAt(page, '/container/weighing/add', '新增容器称重');
    await expect(top(page).locator('.organization-form-item')).toContainText('组织');
    await reloadedAt(page, '/realtimeInventorysummary', '实时库存汇总表');
    await expect(top(page).getByText('辅单位数量').first()).toBeVisible();
  });
});

test.describe('a reloaded screen of a stored record', () => {
  test('a detail opened from its list shows its record again, also from its address alone; no network message', async ({
    page,
  }) => {
    const toasts = await recordToasts(page);
    await logIn(page, false);
    await openMenu(page, '调拨单', '直接调拨单');
    await top(page).getByText('DB202406020001').click();
    await expect(title(page)).toHaveText('调拨单详情');
    await expect(top(page)).toContainText('福州调拨仓/调出区');

    await page.reload();
    await expect(title(page)).toHaveText('调拨单详情');
    await expect(top(page)).toContainText('DB202406020001');
    await expect(top(page)).toContainText('福州调拨仓/调出区');
    await expect(top(page).getByText('加载失败')).toHaveCount(0);
    expect(await toasts()).not.toContain('网络异常！');

    // The address names the record: a new page at that address (the session stored) reads it by its id.
    const other = await page.context().newPage();
    await other.goto(page.url());
    await expect(title(other)).toHaveText('调拨单详情');
    await expect(top(other)).toContainText('福州调拨仓/调出区');

    // Back leads to the list it was opened from, then on to the main tabs.
    await top(page).locator('.adm-nav-bar-back').first().click();
    await expect(title(page)).toHaveText('直接调拨单');
    expect(path(page)).toBe('/warehouse/transferOrder');
    await top(page).locator('.adm-nav-bar-back').first().click();
    await expect.poll(() => path(page)).toBe('/');
  });

  test('a new 其他出库 reloaded opens a new empty one; typed into, the browser asks first', async ({ page }) => {
    await logIn(page, false);
    await openMenu(page, '其他出库', '出库单');
    await top(page).getByRole('button', { name: '新增' }).click();
    await expect(title(page)).toHaveText('新增出库单');
    const remark = top(page).getByRole('textbox', { name: '备注', exact: true });

    await page.reload();
    await expect(title(page)).toHaveText('新增出库单');
    await expect(top(page).locator('[data-screen-not-restored]')).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: '请选择出库类型' })).toBeVisible();
    await expect(remark).toHaveValue('');

    // Typed into: the browser's own question comes before the reload; let go, a new empty one again.
    const asked: string[] = [];
    page.on('dialog', (d) => {
      asked.push(d.type());
      void d.accept();
    });
    await remark.fill('周一出库');
    await page.reload();
    expect(asked).toEqual(['beforeunload']);
    await expect(title(page)).toHaveText('新增出库单');
    await expect(remark).toHaveValue('');
    // Untouched, back leads at once to the list it was opened from, also after two reloads.
    await top(page).locator('.adm-nav-bar-back').first().click();
    await expect(title(page)).toHaveText('出库单');
    expect(path(page)).toBe('/warehouse/otherOutbound');
  });

  test('an editor handed a stored record says it cannot be restored; back leads to the list below', async ({
    page,
  }) => {
    await logIn(page, false);
    await openMenu(page, '其他出库', '出库单');
    await top(page).getByRole('button', { name: '修改' }).first().click();
    await expect(title(page)).toHaveText('修改出库单');

    await page.reload();
    const notRestored = top(page).locator('[data-screen-not-restored]');
    await expect(notRestored).toContainText('此页面在刷新后无法恢复，请返回后重新打开');
    await notRestored.locator('.adm-nav-bar-back').click();
    await expect(title(page)).toHaveText('出库单');
    await top(page).locator('.adm-nav-bar-back').first().click();
    await expect.poll(() => path(page)).toBe('/');
  });

  test('a line page handed a draft never saved gives way to its editor, new again; back leads on', async ({ page }) => {
    await logIn(page, false);
    await openMenu(page, '库存盘点', '盘点单');
    // A new stocktaking on the counting position, where the stock has a row in containers.
    await top(page).getByRole('button', { name: '新增' }).click();
    await expect(top(page).locator('.organization-form-item')).toContainText('平和琯溪蜜柚包装厂');
    await top(page).locator('.form-row').filter({ hasText: '仓库' }).first().click();
    await top(page).getByTestId('lock-position').filter({ hasText: '盘点区' }).click();
    await page.locator('.adm-center-popup-body').getByRole('button', { name: '确定' }).click();
    await top(page).getByRole('button', { name: '库存选择' }).click();
    const rows = top(page).getByTestId('chooser-row');
    await rows.filter({ hasText: '砀山酥梨' }).click();
    await top(page).getByRole('button', { name: '选好了' }).click();
    const boxed = top(page).getByTestId('inventory-line').filter({ hasText: '砀山酥梨' });
    await boxed.getByText('容器盘点').click();
    await expect(title(page)).toHaveText('容器盘点');

    // The line page was there for the editor's draft, which went with the reload: a new stocktaking shows.
    await page.reload();
    await expect(title(page)).toHaveText('新增盘点单');
    await expect(top(page).locator('[data-screen-not-restored]')).toHaveCount(0);
    await expect(top(page).getByTestId('inventory-line')).toHaveCount(0);
    await top(page).locator('.adm-nav-bar-back').first().click();
    await expect(title(page)).toHaveText('盘点单');
    await top(page).locator('.adm-nav-bar-back').first().click();
    await expect.poll(() => path(page)).toBe('/');
    await expect(tabBar(page)).toBeVisible();
  });
});

test.describe('after a reload, the way back', () => {
  const outboundCards = (page: Page) => top(page).getByTestId('other-warehouse-card');
  const listReads = (standin: Standin, from: number) =>
    standin.requests.filter((r) => r.seq > from && r.path === 'otherOut/listNew').map((r) => r.query.pageNum);
  const lastSeq = (standin: Standin) => standin.requests.at(-1)?.seq ?? 0;

  /** 其他出库's list, then its 新增出库单 on top, reloaded. */
  async function newOutboundReloaded(page: Page): Promise<void> {
    await logIn(page, false);
    await openMenu(page, '其他出库', '出库单');
    await top(page).getByRole('button', { name: '新增' }).click();
    await expect(title(page)).toHaveText('新增出库单');
    await page.reload();
    await expect(title(page)).toHaveText('新增出库单');
  }

  /** Back from the list on to the main tabs, on the apps tab the list was opened from. */
  async function backToTheApps(page: Page): Promise<void> {
    await top(page).locator('.adm-nav-bar-back').first().click();
    await expect.poll(() => path(page)).toBe('/');
    await expect(tabBar(page).locator('.adm-tab-bar-item-active')).toHaveText('应用');
    await expect(page.locator('.main-page-tab[data-tab="menu"]')).toBeVisible();
  }

  for (const [how, goBack] of [
    ['the arrow', (page: Page) => top(page).locator('.adm-nav-bar-back').first().click()],
    ['the browser’s back', (page: Page) => page.goBack()],
  ] as const) {
    test(`${how} on a reloaded 新增出库单 leads to the 其他出库 list, read afresh, then to the apps tab`, async ({
      page,
      standin,
    }) => {
      await newOutboundReloaded(page);
      const from = lastSeq(standin);
      await goBack(page);
      await expect(title(page)).toHaveText('出库单');
      expect(path(page)).toBe('/warehouse/otherOutbound');
      await expect(outboundCards(page).first()).toBeVisible();
      expect(listReads(standin, from)).toEqual(['1']);
      await backToTheApps(page);
    });
  }

  test('a save on a reloaded 新增出库单 leads to the 其他出库 list, which shows the new document', async ({
    page,
    standin,
  }) => {
    await newOutboundReloaded(page);
    await top(page).getByRole('button', { name: '请选择出库类型' }).click();
    await pick(page, '其他出库');
    await burst(page, 'RQ24050005');
    await expect(top(page).getByTestId('edit-outbound-material-card')).toHaveCount(1);
    await top(page).getByRole('textbox', { name: '备注', exact: true }).fill('刷新后新增');
    const from = lastSeq(standin);
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(title(page)).toHaveText('出库单');
    expect(path(page)).toBe('/warehouse/otherOutbound');
    await expect(outboundCards(page).first()).toContainText('刷新后新增');
    expect(listReads(standin, from)).toEqual(['1']);
    await backToTheApps(page);
  });

  test('a chooser on top at the reload gives way to the screen that opened it', async ({ page }) => {
    await logIn(page, false);
    await openMenu(page, '其他出库', '出库单');
    await top(page).getByRole('button', { name: '新增' }).click();
    await top(page)
      .getByRole('button', { name: /^出库人员 / })
      .click();
    await expect(title(page)).toHaveText('请选择出库人员');
    await page.reload();
    await expect(title(page)).toHaveText('新增出库单');
    expect(path(page)).toBe('/warehouse/otherOutbound/edit');
    await page.goBack();
    await expect(title(page)).toHaveText('出库单');
    await backToTheApps(page);
  });

  test('what a reloaded screen hands its lost opener is dropped: the opener comes back as new', async ({
    page,
    standin,
  }) => {
    // The account of two companies, which has the sales menus.
    await page.goto('/');
    await page.getByRole('button', { name: '我已阅读，同意进入' }).click();
    await page.getByPlaceholder('请输入账号/手机号').fill('demo');
    await page.getByPlaceholder('请输入您的密码').fill('Viver@2024');
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).check();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.locator('.choose-company').getByText('福建鲜果包装有限公司').click();
    await expect(tabBar(page)).toBeVisible();
    await openMenu(page, '销售订单', '销售订单');
    await top(page).getByRole('button', { name: '新增' }).click();
    await expect(title(page)).toHaveText('新增销售订单');
    await top(page).getByRole('button', { name: '新增客户' }).click();
    await expect(title(page)).toHaveText('新增客户');
    await page.reload();
    await expect(title(page)).toHaveText('新增客户');
    const row = (label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();
    await top(page).getByRole('textbox', { name: '客户名称', exact: true }).fill('泉州鲜果汇商行');
    await top(page).getByRole('textbox', { name: '客户简称', exact: true }).fill('鲜果汇');
    await row('客户来源').getByRole('button').click();
    await pickOnTop(page, '老客户介绍');
    await row('省市区').click();
    await pickOnTop(page, '福建省', '厦门市', '思明区');
    await row('业务人员').click();
    await top(page).getByText('李娜', { exact: true }).click();
    await expect(row('业务人员')).toContainText('李娜');
    await top(page).getByRole('button', { name: '新增', exact: true }).click();
    const contact = page.getByTestId('contact-sheet');
    await contact.getByRole('textbox', { name: '联系人', exact: true }).fill('陈志明');
    await contact.getByRole('textbox', { name: '联系电话', exact: true }).fill('13805960001');
    await contact.getByRole('button', { name: '保存' }).click();
    await expect(contact).toBeHidden();
    await top(page).getByRole('button', { name: '保存' }).click();
    // The customer is stored; the order that waited for it went with the reload, and the new one is left empty.
    await expect(title(page)).toHaveText('新增销售订单');
    const customers = standin.db.tables.customers as Array<{ customerName?: string }>;
    expect(customers.filter((c) => c.customerName === '泉州鲜果汇商行')).toHaveLength(1);
    await expect(row('客户名称')).toContainText('请选择');
    await expect(row('客户名称')).not.toContainText('泉州鲜果汇商行');
    await top(page).locator('.adm-nav-bar-back').first().click();
    await expect(title(page)).toHaveText('销售订单');
  });
});
