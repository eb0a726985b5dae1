import type { Page } from '@playwright/test';
import { STANDIN_SMS_CODE } from '../standin/routes/profile';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = '/tmp/user';

/** The screen on top (covered screens stay in the page). */
const screen = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
/**
 * The path alone, without its query, which sits beside it in the state. A single read does not
 * wait, so callers poll while a navigation is under way.
 */
const topPath = (page: Page) => page.evaluate(() => window.harness.router.top.state.path);
/**
 * A missing key reads as null, which is how the tests prove that a value was removed.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.harness.StorageUtil.getString(k), key);

/** Logged in as `account` (its token stored), then the harness opened at `at`. */
async function openLoggedIn(page: Page, standin: Standin, at: string, account = 'packer') {
  const token = standin.login(account);
  // A harness page has to be open before the token can be written, because storage belongs to its
  // origin. The goto that follows loads the app anew, so it starts with the token in place.
  await page.goto(`${HARNESS}?at=/other`);
  await expect(page.getByRole('heading', { name: 'other' })).toBeVisible();
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), token);
  // Encoded so that a path with its own ? or & stays one value of the at parameter.
  await page.goto(`${HARNESS}?at=${encodeURIComponent(at)}`);
}

/** As after a login: the user and menus loaded into the holder, then `at` pushed over it. */
async function openInSession(page: Page, standin: Standin, at: string, account = 'packer') {
  await openLoggedIn(page, standin, '/test/session', account);
  await expect(page.getByRole('heading', { name: 'session ready' })).toBeVisible();
  // void drops what open returns, so evaluate does not wait for it; the poll on the path does the
  // waiting instead.
  await page.evaluate((path) => void window.harness.router.open(path), at);
  await expect.poll(() => topPath(page)).toBe(at.split('?')[0]);
}

/**
 * Switches the running app without a reload. The text must be one that the screen shows only in
 * English, since seeing it is the proof that the switch has been drawn.
 */
async function toEnglish(page: Page, text: string) {
  await page.evaluate(() => window.harness.locale().setLocale('en'));
  await expect(screen(page).getByText(text, { exact: true }).first()).toBeVisible();
}

/** The entries the stand-in grants the account, as the apps tab shows them: directories left out. */
function grantedEntries(standin: Standin, account: string): string[][] {
  // An account that is not found, or has no menuGroups, passes the filter for each group; only a
  // listed menuGroups narrows them.
  const user = standin.db.tables.users.find((u) => u.userName === account);
  // Gives one array per group, its name first and then its entries, which is the shape the loop in
  // the apps test takes apart.
  return standin.db.tables.menus
    .filter((g) => user?.menuGroups === undefined || user.menuGroups.includes(g.menuCode))
    .map((g) => [g.menuName, ...g.children.filter((m) => m.menuType !== 'M').map((m) => m.menuName)]);
}

test.describe('apps tab', () => {
  test("a long group name wraps whole inside its row's 38", async ({ page, standin }) => {
    const long = '仓库管理与冷链物流（含周转筐、托盘及冷库二号仓的日常出入库作业）';
    // Changed in the table before the page opens, so that the menu it loads already carries the
    // long name.
    (standin.db.tables.menus[0] as { menuName: string }).menuName = long;
    await openLoggedIn(page, standin, '/test/apps');
    const title = page.locator('.menu-group-title').first();
    await expect(title).toHaveText(long);
    // The outer height is the fixed row, the inner one the text itself; both are needed, as a cut
    // text could also leave the row at 38.
    const [row, text] = await title.evaluate((e) => {
      const inner = e.firstElementChild as HTMLElement;
      return [e.getBoundingClientRect().height, inner.getBoundingClientRect().height];
    });
    expect(row).toBe(38);
    // Two lines of it, not one cut with "…".
    expect(text).toBeGreaterThan(30);
    expect(await title.evaluate((e) => getComputedStyle(e.firstElementChild as Element).textOverflow)).not.toBe(
      'ellipsis',
    );
  });

  test('lists exactly the granted entries by group, and opening one records it', async ({ page, standin }) => {
    await openLoggedIn(page, standin, '/test/apps');
    const groups = grantedEntries(standin, 'packer');
    expect(groups.map((g) => g[0])).toEqual(['仓库管理', '基础资料']);
    await expect(page.locator('.menu-page-tabs .adm-tabs-tab')).toHaveText(groups.map((g) => g[0]));
    const sections = page.locator('.menu-group');
    await expect(sections).toHaveCount(groups.length);
    for (const [i, [title, ...entries]] of groups.entries()) {
      await expect(sections.nth(i).locator('.menu-group-title')).toHaveText(title);
      // Names of 6 or more characters break after the fourth; compare without the break.
      const names = await sections.nth(i).locator('.menu-item-name').allInnerTexts();
      expect(names.map((n) => n.replace(/\n/g, ''))).toEqual(entries);
    }
    await expect(page.getByText('容器作业')).toHaveCount(0);
    await expect(page.getByText('销售订单')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}-apps-zh.png` });

    // The second tab scrolls its section to the top of the list.
    await page.locator('.menu-page-tabs .adm-tabs-tab', { hasText: '基础资料' }).click();
    // Both boxes are read once, without polling, so the scroll has to be finished soon after the
    // click; a difference under 2 pixels is allowed.
    const list = await page.locator('.menu-page-body').boundingBox();
    const second = await sections.nth(1).boundingBox();
    expect(Math.abs((second?.y ?? 0) - (list?.y ?? 0))).toBeLessThan(2);

    await page.getByRole('button', { name: '物料', exact: true }).click();
    await expect.poll(() => topPath(page)).toBe('/base/material');
    // Entries are kept as JSON strings under a key that ends in 102, the userId of packer. An
    // absent list becomes an empty one, so the poll goes on instead of failing before the write
    // lands.
    await expect
      .poll(async () =>
        ((await page.evaluate(() => window.harness.StorageUtil.getStringList('menu_list102'))) ?? []).map(
          (t) => JSON.parse(t).flutterUrl,
        ),
      )
      .toEqual(['/base/material']);

    await page.evaluate(() => void window.harness.router.push('/footprintPage'));
    await expect(screen(page).locator('.menu-entry-cell')).toHaveText(['物料']);
  });

  test('in English, names wrap by themselves', async ({ page, standin }) => {
    await openLoggedIn(page, standin, '/test/apps');
    await expect(page.locator('.menu-group-title').first()).toHaveText('仓库管理');
    await toEnglish(page, 'Menu');
    // The break inside longer Chinese names is forced; in English no br may be left, so the
    // browser alone decides where to wrap.
    await expect(page.locator('.menu-item-name br')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}-apps-en.png` });
  });
});

test.describe('menu search and footprints', () => {
  test('finds entries by name and keeps the history, oldest first and once each', async ({ page, standin }) => {
    await openLoggedIn(page, standin, '/home/search');
    const field = screen(page).getByPlaceholder('请输入搜索内容');
    await expect(field).toBeFocused();
    await expect(screen(page).getByText('历史搜索')).toBeVisible();

    await field.fill('入库');
    await field.press('Enter');
    await expect(screen(page).locator('.home-search-result')).toHaveText(['其他入库', '出入库流水']);
    await expect.poll(() => stored(page, 'home_search_history')).toBe('["入库"]');

    await field.fill('盘点');
    await screen(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expect(screen(page).locator('.home-search-result')).toHaveText(['库存盘点', '容器盘点']);
    // Nothing matches: the history shows, the new term at its end; an empty search stores nothing.
    await field.fill('没有这个');
    await field.press('Enter');
    await field.fill('');
    await field.press('Enter');
    await field.fill('入库');
    await field.press('Enter');
    // Five submits leave three terms: 入库, 盘点, 没有这个, an empty one, then 入库 again, which neither
    // adds a second copy nor moves the term to the end.
    await expect.poll(() => stored(page, 'home_search_history')).toBe('["入库","盘点","没有这个"]');
    await field.fill('');
    await field.press('Enter');
    await expect(screen(page).locator('.home-search-chip')).toHaveText(['入库', '盘点', '没有这个']);
    await page.screenshot({ path: `${SHOTS}-search-zh.png` });

    // A history term searches again; the opened entry is recorded.
    await screen(page).locator('.home-search-chip', { hasText: '盘点' }).click();
    // Clicking a chip fills the field and also runs the search, as a result is clicked next
    // without Enter.
    await expect(field).toHaveValue('盘点');
    await screen(page).locator('.home-search-result', { hasText: '容器盘点' }).click();
    await expect.poll(() => topPath(page)).toBe('/container/stockTaking');

    // The history outlives the screen until it is deleted.
    await page.goto(`${HARNESS}?at=/home/search`);
    await expect(screen(page).locator('.home-search-chip')).toHaveText(['入库', '盘点', '没有这个']);
    await screen(page).getByRole('button', { name: '删除' }).click();
    await expect(screen(page).locator('.home-search-chip')).toHaveCount(0);
    // Deleting removes the key itself; an empty history stored as '[]' would fail here.
    await expect.poll(() => stored(page, 'home_search_history')).toBeNull();
  });

  test('footprints without any recent entry show no data', async ({ page, standin }) => {
    await openLoggedIn(page, standin, '/footprintPage');
    await expect(screen(page).getByText('我的足迹')).toBeVisible();
    await expect(screen(page).getByText('暂无数据')).toBeVisible();
  });
});

test.describe('mine tab', () => {
  test('shows the user and company, and logout keeps only the remembered options', async ({ page, standin }) => {
    await openLoggedIn(page, standin, '/test/mine');
    await expect(page.locator('.mine-user-name')).toHaveText('陈志强');
    await expect(page.locator('.mine-user-phone')).toHaveText('138****1122');
    await expect(page.locator('.mine-company-name')).toHaveText('福建鲜果包装有限公司');
    await expect(page.getByText('暂无任何浏览记录')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}-mine-zh.png` });

    await page.evaluate(async () => {
      const s = window.harness.StorageUtil;
      await s.setString('login_account', 'packer');
      await s.setBool('remember_password', true);
      await s.setBool('auto_login', false);
      await s.setString('languageCode', 'zh');
    });
    await page.getByRole('button', { name: '退出登录' }).click();
    const dialog = page.locator('.adm-dialog-body');
    await expect(dialog.getByText('是否要退出登录？')).toBeVisible();
    // Cancelling comes first: the dialog closes and the token must still be there, so opening the
    // dialog alone does not end the login.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await stored(page, 'token')).not.toBeNull();

    await page.getByRole('button', { name: '退出登录' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => topPath(page)).toBe('/login');
    await expect.poll(() => stored(page, 'token')).toBeNull();
    expect(await stored(page, 'login_account')).toBe('packer');
    expect(await stored(page, 'languageCode')).toBe('zh');
    const flags = await page.evaluate(async () => [
      await window.harness.StorageUtil.getBool('remember_password'),
      await window.harness.StorageUtil.getBool('auto_login'),
    ]);
    expect(flags).toEqual([true, false]);
  });

  test('in English', async ({ page, standin }) => {
    await openLoggedIn(page, standin, '/test/mine');
    await expect(page.locator('.mine-user-name')).toHaveText('陈志强');
    await toEnglish(page, 'My Footprint');
    await expect(page.getByText('No Browsing History Available')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}-mine-en.png` });
  });

  test('shows at most eight recent entries, the footprints all of them', async ({ page, standin }) => {
    // Done without openLoggedIn, because the recent entries have to be stored together with the
    // token before the mine tab is opened.
    const token = standin.login('packer');
    await page.goto(`${HARNESS}?at=/other`);
    await expect(page.getByRole('heading', { name: 'other' })).toBeVisible();
    // Nine entries, one over the eight the tab shows, so the cut is seen. The first group must
    // have at least nine that are not directories.
    const warehouse = standin.db.tables.menus[0].children.filter((m) => m.menuType !== 'M').slice(0, 9);
    await page.evaluate(
      async ([t, menus]) => {
        await window.harness.StorageUtil.setString('token', t as string);
        // Each entry is its own JSON string, the form in which the app itself records an opened
        // entry.
        await window.harness.StorageUtil.setStringList(
          'menu_list102',
          (menus as object[]).map((m) => JSON.stringify(m)),
        );
      },
      [token, warehouse] as const,
    );
    await page.goto(`${HARNESS}?at=/test/mine`);
    const names = warehouse.map((m) => m.menuName);
    // Both screens keep the stored order, so the tab shows the first eight names and drops the
    // ninth.
    await expect(page.locator('.mine-footprint-item')).toHaveText(names.slice(0, 8));
    await page.screenshot({ path: `${SHOTS}-mine-recent-zh.png` });
    await page.getByRole('button', { name: /我的足迹/ }).click();
    await expect(screen(page).locator('.footprint-page-cell')).toHaveText(names);
    await page.screenshot({ path: `${SHOTS}-footprints-zh.png` });
  });
});

test.describe('user pages', () => {
  test('a password change ends the login', async ({ page, standin }) => {
    await openInSession(page, standin, '/user/setting');
    await screen(page).getByText('账号与安全').click();
    await expect(screen(page).getByText('138****1122')).toBeVisible();
    await screen(page).getByText('修改密码').click();
    const fields = screen(page).locator('input[type=password]');
    await fields.nth(0).fill('Viver@2024');
    await fields.nth(1).fill('abc123');
    await fields.nth(2).fill('abc124');
    await screen(page).getByRole('button', { name: '完成' }).click();
    await expect(page.getByText('两次输入的密码不一致')).toBeVisible();
    await fields.nth(2).fill('abc123');
    await page.screenshot({ path: `${SHOTS}-password-zh.png` });
    await screen(page).getByRole('button', { name: '完成' }).click();
    await expect.poll(() => topPath(page)).toBe('/login');
    await expect.poll(() => stored(page, 'token')).toBeNull();
    // The list holds a single request although the button was pressed twice: the mismatched repeat
    // was stopped in the page and never sent.
    const put = standin.requests.filter((r) => r.path === 'system/user/profile/updatePwd');
    expect(put.map((r) => [r.method, r.query])).toEqual([
      ['PUT', { oldPassword: 'Viver@2024', newPassword: 'abc123' }],
    ]);
    expect(standin.db.tables.accounts.find((a) => a.userName === 'packer')?.password).toBe('abc123');
  });

  test('the phone number moves in three steps', async ({ page, standin }) => {
    await openInSession(page, standin, '/user/accountAndSecurity');
    await screen(page).getByText('手机号').click();
    await expect(screen(page).getByLabel('原手机号')).toHaveValue('138****1122');
    await screen(page).getByRole('button', { name: '获取验证码' }).click();
    // After the code is asked for, the button's name turns into seconds, such as 42s; any number
    // passes, since the time that has gone by varies.
    await expect(screen(page).getByRole('button', { name: /^\d+s$/ })).toBeVisible();
    await screen(page).getByLabel('验证码').fill(STANDIN_SMS_CODE);
    await screen(page).getByRole('button', { name: '下一步' }).click();
    await expect(screen(page).getByText('新手机号验证')).toBeVisible();
    await screen(page).getByLabel('新手机号').fill('13912345678');
    await screen(page).getByRole('button', { name: '获取验证码' }).click();
    await screen(page).getByLabel('验证码').fill(STANDIN_SMS_CODE);
    await screen(page).getByRole('button', { name: '下一步' }).click();
    await expect(screen(page).getByText('更换手机成功')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}-phone-done-zh.png` });
    await screen(page).getByRole('button', { name: '完成' }).click();
    // The mask keeps the first three and the last four digits: 13912345678 shows as 139****5678.
    await expect(screen(page).getByText('139****5678')).toBeVisible();
  });

  test('the user name is edited and the information page refreshed', async ({ page, standin }) => {
    await openLoggedIn(page, standin, '/test/mine');
    await expect(page.locator('.mine-user-name')).toHaveText('陈志强');
    await page.locator('.mine-user').click();
    await expect(screen(page).getByText('packer')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}-info-zh.png` });
    // Not an administrator: the company address opens nothing.
    await screen(page).getByText('公司地址').click();
    await expect.poll(() => topPath(page)).toBe('/user/info');
    await screen(page).getByText('用户名称').click();
    const field = screen(page).getByLabel('用户名称');
    await expect(field).toHaveValue('陈志强');
    await field.fill('陈志强二');
    await screen(page).getByRole('button', { name: '保存' }).click();
    await expect.poll(() => topPath(page)).toBe('/user/info');
    await expect(screen(page).getByText('陈志强二')).toBeVisible();
    const put = standin.requests.filter((r) => r.path === 'system/user/profile');
    // One body with just the userId and the new name; toEqual would fail on a second save or on
    // another field of the user being sent.
    expect(put.map((r) => r.body)).toEqual([{ userId: '102', nickName: '陈志强二' }]);
  });

  test('settings and about in English', async ({ page, standin }) => {
    await openLoggedIn(page, standin, '/user/setting');
    // Switched once the screen is drawn, as the tests above do: the switch then has its texts to fetch.
    await expect(screen(page).getByText('系统设置', { exact: true }).first()).toBeVisible();
    await toEnglish(page, 'System Settings');
    await page.screenshot({ path: `${SHOTS}-setting-en.png` });
    await screen(page).getByText('About Us').click();
    await expect(screen(page).getByText(/^Version Number：/)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}-about-en.png` });
    await screen(page).getByText('Terms of Service').click();
    await expect.poll(() => topPath(page)).toBe('/webView');
    const url = await page.evaluate(() => window.harness.router.top.state.query.url);
    expect(url).toBe(`${standin.url}/text/termsOfService`);
  });

  test('a user without any permission sees no action button', async ({ page, standin }) => {
    const user = standin.db.tables.users.find((u) => u.userName === 'packer');
    // Emptied before the page loads the user, so the app never sees the former permissions.
    if (user) user.permissions = [];
    const actions = /新增|编辑|删除|审核|保存并审核/;
    await openLoggedIn(page, standin, '/test/mine');
    await expect(page.locator('.mine-user-name')).toHaveText('陈志强');
    // A count of 0 also holds on a screen that is not drawn yet, so each check comes after a wait
    // for something of that screen.
    await expect(page.getByRole('button', { name: actions })).toHaveCount(0);
    await page.goto(`${HARNESS}?at=/test/apps`);
    await expect(page.locator('.menu-group-title').first()).toHaveText('仓库管理');
    await expect(page.getByRole('button', { name: actions })).toHaveCount(0);
    // The token stays in storage across these page loads, so one login serves the whole loop.
    for (const at of ['/user/setting', '/user/accountAndSecurity', '/user/aboutUs', '/footprintPage']) {
      await page.goto(`${HARNESS}?at=${encodeURIComponent(at)}`);
      await expect(screen(page).locator('.adm-nav-bar')).toBeVisible();
      await expect(screen(page).getByRole('button', { name: actions })).toHaveCount(0);
    }
  });
});
