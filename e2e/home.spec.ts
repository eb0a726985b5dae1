import type { Locator, Page } from '@playwright/test';
import { AFTER_FIRST_FRAME_LOADS, CREATION_LOADS } from '../src/testing/main_tabs_loads';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { recordToasts, shownToasts } from './toasts';

const HARNESS = '/e2e/harness/harness.html';

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const homeTab = (page: Page) => page.locator('.main-page-tab[data-tab="home"]');

/** The test host with the account's token stored, the main tabs not yet opened. */
async function signedIn(page: Page, standin: Standin, account = 'demo') {
  const token = standin.login(account);
  await page.goto(`${HARNESS}?at=/home`);
  await expect(page.getByRole('heading', { name: 'home' })).toBeVisible();
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), token);
}

/** A login's end as the app runs it: token stored, user and menus loaded, then the whole stack replaced by "/". */
async function enter(page: Page, standin: Standin, account = 'demo') {
  await signedIn(page, standin, account);
  await page.evaluate(() => window.harness.router.openOnly('/test/home/enter'));
  await expect(page.locator('.main-page')).toBeVisible();
}

/** Each trend chart page has drawn its data at least once. */
async function chartsDrawn(page: Page) {
  for (const id of ['home-produce-trend', 'home-in-trend', 'home-out-trend']) {
    const frame = page.frameLocator(`[data-testid="${id}"] iframe`);
    await expect(frame.locator('body[data-drawn]')).toBeAttached({ timeout: 10_000 });
    await expect(frame.locator('svg path').first()).toBeAttached();
  }
}

/** The flow chart's connector runs from the line of row 1 to the line of row 4 (30 px below each row's top). */
async function connectorJoinsRows(home: Locator) {
  await expect(home.getByTestId('flow-connector')).toBeVisible();
  await expect
    .poll(() =>
      home.evaluate((el) => {
        const top = (s: string) => el.querySelector(s)?.getBoundingClientRect().top ?? Number.NaN;
        const c = el.querySelector('[data-testid="flow-connector"]')?.getBoundingClientRect();
        return c
          ? [Math.round(c.top - top('.flow-row-1')), Math.round(c.bottom - top('.flow-row-4'))]
          : [Number.NaN, Number.NaN];
      }),
    )
    .toEqual([30, 30]);
}

/** Screenshots of the whole home tab, one viewport at a time. */
async function shots(page: Page, scroller: Locator, name: string) {
  const height = await scroller.evaluate((e) => e.scrollHeight);
  for (let y = 0, i = 1; y < height; y += 720, i++) {
    await scroller.evaluate((e, to) => e.scrollTo(0, to), y);
    await page.screenshot({ path: `/tmp/${name}-${i}.png` });
  }
  await scroller.evaluate((e) => e.scrollTo(0, 0));
}

const count = (standin: Standin, path: string) => standin.requests.filter((r) => r.path === path).length;

const ONCE_PER_LOGIN = [
  'orgs/listByUser',
  'numDigitConfig/info',
  'materialConfig/list',
  'openContainerConfig/info',
  'version/getMostNewVersion/2',
  'index-analysis/countTodayCoreData',
  'message-notice/list-message-for-read-by-perms',
  'index-analysis/process-data',
  'index-analysis/analysisPurchaseInOrderTrend',
  'orderStock/salesOutbound-data/0',
];

test.describe('main tabs and home dashboard', () => {
  test('the dashboard shows the figures, the flow chart, the notices and the charts, in Chinese and English', async ({
    page,
    standin,
  }) => {
    await enter(page, standin);
    const home = homeTab(page);
    await expect(home.getByText('今日核心指标')).toBeVisible();
    await expect(home.locator('.home-headline-value')).toHaveText(['128,651', '356,821', '86,420']);
    await expect(home.getByTestId('home-wait-audit')).toHaveText('27');
    await expect(home.getByTestId('home-wait-inbound')).toHaveText('7');
    await expect(home.getByTestId('home-wait-outbound')).toHaveText('12');
    await expect(home.locator('.flow-node')).toHaveCount(17);
    await connectorJoinsRows(home);
    await expect(home.locator('.home-notice-entry')).toHaveCount(3);
    await expect(home.locator('.home-notice-title').first()).toHaveText('琯溪蜜柚（一级果）库存低于安全库存');
    // Loaded: the inbound totals as decimals with a point ("12.0"), the outbound ones as the service sent them.
    await expect(home.locator('.trend-total-figure').first()).toHaveText(/^[1-9]\d*\.\d+$/);
    await chartsDrawn(page);
    // The bar of a user with menus: all four buttons, home selected.
    await expect(page.locator('.adm-tab-bar-item-title')).toHaveText(['首页', '应用', '服务', '我的']);
    await shots(page, home, 'home-zh');

    // Read notices, then all.
    await home.getByRole('button', { name: '已读' }).click();
    await expect(home.locator('.home-notice-title').first()).toHaveText('纸箱（10 kg 装）库存不足');
    await home.locator('.home-notice-filter', { hasText: '全部' }).click();
    await expect(home.locator('.home-notice-entry')).toHaveCount(3);

    // English: a new login in English makes the cards with their English texts.
    await page.evaluate(() => window.harness.locale().setLocale('en'));
    await expect(home.getByText("Today's Core Indicators")).toBeVisible();
    await page.evaluate(() => window.harness.router.openOnly('/test/home/enter'));
    await expect(homeTab(page).getByText('Production Processing Trends')).toBeVisible();
    await expect(homeTab(page).getByText('Total Planned Quantity').first()).toBeVisible();
    await connectorJoinsRows(homeTab(page));
    await chartsDrawn(page);
    await expect(page.locator('.adm-tab-bar-item-title')).toHaveText(['Home', 'Menu', 'Service', 'Mine']);
    await shots(page, homeTab(page), 'home-en');
    await homeTab(page).locator('.home-tile-audit').click();
    await expect(top(page).locator('.pending-review-card').first()).toContainText('Other Inbound');
    await expect(top(page).getByTestId('pending-review-total')).toHaveText('27 Documents Pending Review');
    await expect(page.getByText('Loading', { exact: true })).toBeHidden();
    await page.screenshot({ path: '/tmp/home-pending-review-en.png' });
  });

  test('the loads of a login happen once; tab changes and returning load nothing', async ({ page, standin }) => {
    await enter(page, standin);
    await chartsDrawn(page);
    await expect.poll(() => ONCE_PER_LOGIN.map((p) => count(standin, p))).toEqual(ONCE_PER_LOGIN.map(() => 1));
    // The two category cards each ask for the categories once.
    expect(count(standin, 'stock/category/list')).toBe(2);

    for (const name of ['应用', '我的', '服务', '首页']) {
      await page.locator('.adm-tab-bar-item').filter({ hasText: name }).click();
    }
    await expect(homeTab(page)).toBeVisible();
    await homeTab(page).locator('.home-tile-audit').click();
    await expect(top(page).getByText('待审核单据').first()).toBeVisible();
    await page.evaluate(() => window.harness.router.pop());
    await expect(homeTab(page).getByText('今日核心指标')).toBeVisible();
    await page.waitForTimeout(300);
    expect(ONCE_PER_LOGIN.map((p) => count(standin, p))).toEqual(ONCE_PER_LOGIN.map(() => 1));

    // The next login's tabs load again.
    await page.evaluate(() => window.harness.router.openOnly('/test/home/enter'));
    await expect.poll(() => count(standin, 'index-analysis/countTodayCoreData')).toBe(2);
    await expect.poll(() => count(standin, 'numDigitConfig/info')).toBe(2);
  });

  for (const { account, shown } of [
    { account: 'demo', shown: 'home' },
    { account: 'service', shown: 'menu' },
  ]) {
    test(`every tab page's creation loads leave with the tabs' first commit, before the steps after their first frame, which leave in order (${shown} shown)`, async ({
      page,
      standin,
    }) => {
      // In the order they leave the page: the service sees them in another order at times, through the browser's
      // few connections.
      const paths: string[] = [];
      page.on('request', (r) => {
        const { pathname } = new URL(r.url());
        if (pathname.startsWith('/prod-api/')) paths.push(pathname.slice('/prod-api/'.length));
      });
      await enter(page, standin, account);
      await expect(page.locator(`.main-page-tab[data-tab="${shown}"]`)).toBeVisible();
      await expect.poll(() => count(standin, 'version/getMostNewVersion/2')).toBe(1);
      await expect.poll(() => count(standin, 'service/equipment/list')).toBe(1);
      // The tabs' own requests, from their first one on (the login's come before it).
      const tabs = paths.slice(paths.indexOf('orgs/listByUser'));
      const steps = AFTER_FIRST_FRAME_LOADS.map((p) => tabs.indexOf(p));
      expect(
        steps.every((at, i) => at > (steps[i - 1] ?? -1)),
        `${AFTER_FIRST_FRAME_LOADS} at ${steps}`,
      ).toBe(true);
      // All of them before the first step, in the pages' order (a trend card's second request may come between).
      const creation: readonly string[] = CREATION_LOADS;
      expect(tabs.slice(0, steps[0]).filter((p) => creation.includes(p))).toEqual(CREATION_LOADS);
    });
  }

  test('a tab change before the other views are built keeps the view shown first: it is not built again', async ({
    page,
    standin,
  }) => {
    await page.clock.install();
    await page.goto(`${HARNESS}?at=/home`);
    await expect(page.getByRole('heading', { name: 'home' })).toBeVisible();
    await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
    // With the page's frames held, the tabs stay as their first commit left them: only the home's view is built.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10_000);
    await page.evaluate(() => window.harness.router.openOnly('/test/home/enter'));
    const home = homeTab(page).locator('.home-page');
    await expect(home).toBeAttached();
    await expect(page.locator('.main-page-tab[data-tab="menu"] > *')).toHaveCount(0);
    await home.evaluate((el) => el.setAttribute('data-first-build', ''));

    await page.evaluate(() => (document.querySelector('.adm-tab-bar-item:nth-child(2)') as HTMLElement).click());
    await expect(page.locator('.main-page-tab[data-tab="menu"]')).toHaveAttribute('aria-hidden', 'false');
    await expect(homeTab(page).locator('.home-page[data-first-build]')).toBeAttached();
    await page.clock.resume();
    await expect(page.locator('.main-page-tab[data-tab="menu"] .menu-item').first()).toBeAttached();
    await page.locator('.adm-tab-bar-item').filter({ hasText: '首页' }).click();
    await expect(homeTab(page).getByText('今日核心指标')).toBeVisible();
    await expect(homeTab(page).locator('.home-page[data-first-build]')).toBeAttached();
    expect(count(standin, 'index-analysis/countTodayCoreData')).toBe(1);
  });

  test("the apps and mine tabs' icons come as bitmaps, each asked for as its entry is drawn, the tabs unseen", async ({
    page,
    standin,
  }) => {
    const icons = new Map<string, string>();
    page.on('response', (r) => {
      if (r.url().includes('/__standin/icons/')) icons.set(r.url(), r.headers()['content-type'] ?? '');
    });
    // Three recently used entries of the demo user, from the last group (the apps tab's last section).
    const recent = standin.db.tables.menus.at(-1)?.children.slice(0, 3) ?? [];
    await page.goto(`${HARNESS}?at=/home`);
    await page.evaluate(
      (menus) =>
        window.harness.StorageUtil.setStringList(
          'menu_list101',
          menus.map((m) => JSON.stringify(m)),
        ),
      recent,
    );
    await enter(page, standin);
    await expect(homeTab(page).getByText('今日核心指标')).toBeVisible();
    const apps = page.locator('.main-page-tab[data-tab="menu"]');
    const mine = page.locator('.main-page-tab[data-tab="mine"]');
    await expect(apps).toBeHidden();
    await expect(mine).toBeHidden();
    await expect(mine.locator('.mine-footprint-item')).toHaveText(recent.map((m) => m.menuName));
    const pictures = page.locator('.menu-item img, .mine-footprint-item img');
    await expect(apps.locator('.menu-item img').first()).toBeAttached();
    // Every entry's picture has come and been decoded, though nobody has opened or scrolled either tab.
    const count = await pictures.count();
    expect(count).toBeGreaterThan(recent.length);
    await expect(
      page.locator(':is(.menu-item, .mine-footprint-item) img.network-image-img:not(.network-image-pending)'),
    ).toHaveCount(count);
    const shown = await pictures.evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => i.src));
    const mineShown = await mine
      .locator('.mine-footprint-item img')
      .evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => i.src));
    expect(mineShown).toHaveLength(recent.length);
    expect([...icons.keys()].sort()).toEqual([...new Set(shown)].sort());
    expect(new Set(icons.values())).toEqual(new Set(['image/png']));
  });

  test("the production chart page is asked for ahead of the other tabs' code and the lower cards' chart pages", async ({
    page,
    standin,
  }) => {
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await enter(page, standin);
    await chartsDrawn(page);
    const first = (pattern: RegExp) => asked.findIndex((p) => pattern.test(p));
    const tabs = first(/\/main_page-[^/]*\.js$/);
    const produce = first(/\/report_processing_data_home\.html$/);
    expect(tabs).toBeGreaterThan(-1);
    // Between the main tabs' code and the production chart page: neither another tab's code (the test host may hold
    // some already) nor a lower card's chart page, which both come later.
    const between = asked.slice(tabs, produce);
    expect(between.filter((p) => /\/(application_page|mine_page|service_center_page)-[^/]*\.js$/.test(p))).toEqual([]);
    expect(between.filter((p) => /\/report_(in|out)_trend_home\.html$/.test(p))).toEqual([]);
    expect(first(/\/report_in_trend_home\.html$/)).toBeGreaterThan(produce);
  });

  test("the production chart page loads with the tabs' first commit, its card unseen until the flow chart above it is drawn, and is loaded once", async ({
    page,
    standin,
  }) => {
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await signedIn(page, standin);
    // At every change of the document: whether the production card was there with the main tabs' first commit, and
    // its width then; whether it was ever seen or read before the flow chart above it; every frame element it had.
    await page.evaluate(() => {
      const seen = { first: null as null | { frame: boolean; width: number }, early: 0, frames: 0 };
      (window as unknown as { seen: typeof seen }).seen = seen;
      const frames = new Set<Element>();
      new MutationObserver(() => {
        const card = document.querySelector('[data-testid="home-produce-trend"]');
        const frame = card?.querySelector('iframe');
        if (frame) frames.add(frame);
        seen.frames = frames.size;
        const wrapper = card?.parentElement;
        if (wrapper && !document.querySelector('.flow-chart')) {
          if (getComputedStyle(wrapper).visibility !== 'hidden' || wrapper.getAttribute('aria-hidden') !== 'true') {
            seen.early += 1;
          }
        }
        if (!seen.first && document.querySelector('.main-page')) {
          seen.first = { frame: !!frame, width: card?.getBoundingClientRect().width ?? 0 };
        }
      }).observe(document, { childList: true, subtree: true, attributes: true });
    });
    await page.evaluate(() => window.harness.router.openOnly('/test/home/enter'));
    await chartsDrawn(page);
    const seen = await page.evaluate(
      () =>
        (window as unknown as { seen: { first: { frame: boolean; width: number }; early: number; frames: number } })
          .seen,
    );
    expect(seen.first.frame).toBe(true);
    expect(seen.early).toBe(0);
    expect(seen.frames).toBe(1);
    expect(asked.filter((p) => p.endsWith('/report_processing_data_home.html'))).toHaveLength(1);

    // Drawn, the card sits in the flow between the flow chart and the notices, 10 px from each, as wide as it was
    // laid out at first (its chart never resized), seen and within reach.
    const home = homeTab(page);
    const card = home.getByTestId('home-produce-trend');
    await expect(home.getByRole('button', { name: '最近一周' })).toBeVisible();
    const box = (locator: Locator) => locator.evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect);
    const [flow, produce, notices] = await Promise.all([
      box(home.locator('.flow-chart')),
      box(card),
      box(home.locator('.home-notice')),
    ]);
    expect(produce.width).toBe(seen.first.width);
    expect(Math.round(produce.top - flow.bottom)).toBe(10);
    expect(Math.round(notices.top - produce.bottom)).toBe(10);
  });

  test("the production chart loads unseen and out of the keys' reach until its figures come; every trend shows it loading until its own", async ({
    page,
    standin,
  }) => {
    for (const path of [
      'index-analysis/process-data',
      'index-analysis/analysisPurchaseInOrderTrend',
      'orderStock/salesOutbound-data/*',
    ]) {
      standin.stall({ path, ms: 3_000 });
    }
    await enter(page, standin);
    const home = homeTab(page);
    const frame = home.getByTestId('home-produce-trend').locator('iframe');
    await expect(frame).toBeAttached();
    await expect(frame).toBeHidden();
    await expect(frame).toHaveAttribute('tabindex', '-1');
    await expect(frame).toHaveAttribute('aria-hidden', 'true');
    for (const id of ['home-produce-trend', 'home-in-trend', 'home-out-trend']) {
      await expect(home.getByTestId(id).getByTestId('list-loading')).toBeVisible();
      await expect(home.getByTestId(id).getByText('暂无数据')).toHaveCount(0);
    }
    // No totals before they came.
    await expect(home.locator('.trend-total-figure')).toHaveCount(0);
    // From the card's last filter the keys go on to the notices, past the frame.
    await home.getByTestId('home-produce-trend').getByRole('button', { name: '最近一周' }).focus();
    await page.keyboard.press('Tab');
    await expect(page.locator(':focus')).toHaveText('未读');

    await expect(frame).toBeVisible({ timeout: 10_000 });
    await expect(frame).not.toHaveAttribute('tabindex', '-1');
    await expect(frame).not.toHaveAttribute('aria-hidden', 'true');
    await chartsDrawn(page);
    for (const id of ['home-produce-trend', 'home-in-trend', 'home-out-trend']) {
      await expect(home.getByTestId(id).getByTestId('list-loading')).toHaveCount(0);
    }
  });

  test('a trend whose first load failed says so with its retry, and the retry brings its figures and chart', async ({
    page,
    standin,
  }) => {
    standin.override({ path: 'index-analysis/analysisPurchaseInOrderTrend', status: 502, body: 'down' });
    await enter(page, standin);
    const card = homeTab(page).getByTestId('home-in-trend');
    await expect(card.getByText('加载失败')).toBeVisible();
    await expect(card.locator('.trend-total-figure')).toHaveCount(0);
    await expect(card.getByText('0.0')).toHaveCount(0);
    standin.clearOverrides();
    await card.getByRole('button', { name: '重新获取' }).click();
    await expect(card.locator('.trend-total-figure').first()).toHaveText(/^[1-9]\d*\.\d+$/);
    await expect(card.locator('iframe')).toBeVisible();
    await expect(card.getByText('加载失败')).toHaveCount(0);
  });

  test("a notice's title and content wrap whole; the notice box cuts what does not fit", async ({ page, standin }) => {
    const long = '琯溪蜜柚（一级果）库存低于安全库存，请尽快安排采购入库并核对冷库二号仓的实际盘点数量';
    const notices = standin.db.tables.home_notices as Record<string, unknown>[];
    const first = notices
      .filter((n) => String(n.readStatus) === '0')
      .sort((a, b) => String(b.sendDate).localeCompare(String(a.sendDate)))[0];
    Object.assign(first, { title: long, content: `${long}。${long}。${long}` });
    await enter(page, standin);
    const home = homeTab(page);
    const entry = home.locator('.home-notice-entry').first();
    await expect(entry.locator('.home-notice-title')).toHaveText(long);
    const boxes = await entry.evaluate((e) =>
      ['.home-notice-title', '.home-notice-content'].map((s) => {
        const el = e.querySelector(s) as HTMLElement;
        return { height: el.getBoundingClientRect().height, cut: el.scrollHeight > el.clientHeight + 1 };
      }),
    );
    // Each takes the lines it needs (the title more than one, the content more than two), none cut on its own.
    expect(boxes[0].height).toBeGreaterThan(30);
    expect(boxes[1].height).toBeGreaterThan(40);
    expect(boxes.map((b) => b.cut)).toEqual([false, false]);
    // The box keeps its 200 and cuts the rest.
    const box = home.locator('.home-notice-box');
    expect(await box.evaluate((e) => [e.getBoundingClientRect().height, e.scrollHeight > e.clientHeight])).toEqual([
      200,
      true,
    ]);
  });

  test('a pending-review entry opens its list searched for its code (the error page for now)', async ({
    page,
    standin,
  }) => {
    await enter(page, standin);
    await homeTab(page).locator('.home-tile-audit').click();
    const list = top(page);
    await expect(list.locator('.adm-nav-bar-title')).toHaveText('待审核单据');
    await expect(list.locator('.pending-review-card')).toHaveCount(20);
    await expect(list.getByTestId('pending-review-total')).toHaveText('共 27 条单据');
    await expect(list.locator('.pending-review-card').first()).toContainText('其他入库');
    await expect(list.locator('.pending-review-card').first()).toContainText('单据编号：QTRK20241118001');
    await expect(list.locator('.pending-review-card').first()).toContainText('2024-11-18 09:42');
    await expect(page.getByText('加载中')).toBeHidden();
    await page.screenshot({ path: '/tmp/home-pending-review-zh.png' });

    // The type filter through its wheel.
    await list.getByRole('button', { name: '单据类型' }).click();
    const wheel = page.locator('.adm-popup-body:visible').last();
    await expect(wheel.locator('.adm-picker-header')).toBeVisible();
    const row = wheel.locator('.adm-picker-view-column-item', { hasText: /^销售订单$/ });
    // A finger's tap, as on the phone (the wheel takes a mouse press for the start of a drag).
    await row.tap();
    await expect(row).toHaveAttribute('data-selected', 'true');
    await wheel.locator('.adm-picker-header-button').last().click();
    await expect(wheel).toBeHidden();
    await expect(list.getByTestId('pending-review-total')).toHaveText('共 2 条单据');
    await expect(list.locator('.pending-review-card')).toHaveCount(2);
    await page.screenshot({ path: '/tmp/home-pending-review-filtered.png' });

    await list.locator('.pending-review-card').first().click();
    await expect
      .poll(() => page.evaluate(() => window.harness.router.top.state))
      .toMatchObject({ path: '/crm/saleOrder', argument: { receiptCode: 'XSDD20241117003' } });
    // Its row may come after the start's: the entry knows once it is here.
    const hasScreen = await page.evaluate(async () => (await window.harness.router.top.arrival) !== null);
    if (!hasScreen) await expect(top(page).getByText('未找到页面，请联系管理人员')).toBeVisible();
  });

  test('indicators whose read fails show no figure as if loaded, but the failure with its retry', async ({
    page,
    standin,
  }) => {
    const path = 'index-analysis/countTodayCoreData';
    for (const body of [{ code: 500, msg: '服务繁忙，请稍后再试' }, '<html><body>502 Bad Gateway</body></html>']) {
      standin.override({ path, body });
      await enter(page, standin);
      const home = homeTab(page);
      const card = home.locator('.home-core-card');
      await expect(card.getByText('加载失败')).toBeVisible();
      await expect(home.locator('.home-headline-value')).toHaveText(['', '', '']);
      for (const id of ['home-wait-audit', 'home-wait-inbound', 'home-wait-outbound']) {
        await expect(home.getByTestId(id)).toHaveText('');
      }
      // The way to the pending reviews does not wait for the figures.
      await home.locator('.home-tile-audit').click();
      await expect(top(page).locator('.pending-review-card').first()).toBeVisible();
      await page.evaluate(() => window.harness.router.pop());

      await card.getByRole('button', { name: '重新获取' }).click();
      await expect(home.locator('.home-headline-value')).toHaveText(['128,651', '356,821', '86,420']);
      await expect(home.getByTestId('home-wait-outbound')).toHaveText('12');
      await expect(card.getByText('加载失败')).toHaveCount(0);
    }
  });

  test('a second back press within 2 s ends the app; a later one only shows the hint again', async ({
    page,
    standin,
  }) => {
    await page.clock.install();
    await enter(page, standin);
    await expect(homeTab(page).getByText('今日核心指标')).toBeVisible();
    await recordToasts(page);
    const hints = async () => (await shownToasts(page)).length;
    const exits = () => page.evaluate(() => window.homeHarness.exits);
    const back = async () => {
      await page.evaluate(() => history.back());
    };

    // The hint's drawing comes with the first toast; here before the clock stops, so that the 100 ms run below gives
    // the kit's toast the frame it enters the page with, however late a busy machine would have fetched it.
    await page.evaluate(() => window.harness.toastDrawing());
    // Far enough ahead that a busy page cannot have passed it before the pause lands.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10_000);
    await back();
    await expect.poll(hints).toBe(1);
    // The kit's toast enters the page on a frame once it has rendered, which a busy page may do only after a first
    // run: the clock runs in steps until it is there (a few, within the poll's time).
    let ran = 0;
    await expect
      .poll(async () => {
        await page.clock.runFor(20);
        ran += 20;
        return page.getByText('再次按下返回键退出应用').isVisible();
      })
      .toBe(true);
    expect(await exits()).toBe(0);

    // 1.5 s after the first press, the page's timers and frames run meanwhile (the hint's toast goes).
    await page.clock.runFor(1_500 - ran);
    await back();
    await expect.poll(exits).toBe(1);
    // The tabs stay: a browser page cannot be closed by the app.
    await expect(page.locator('.main-page')).toBeVisible();

    await page.clock.runFor(1_100);
    await back();
    await expect.poll(hints).toBeGreaterThanOrEqual(3);
    expect(await exits()).toBe(1);
    expect(await page.evaluate(() => window.harness.router.stack.map((e) => e.state.path))).toEqual(['/']);
  });

  test('a user without menus lands on the service centre; with no permissions no action button shows', async ({
    page,
    standin,
  }) => {
    const demo = standin.db.tables.users.find((u) => u.userId === 101);
    if (!demo) throw new Error('no demo user');
    demo.permissions = [];
    await enter(page, standin);
    const actions = '.text-button-panel, .float-add-button, .detail-footer';
    await expect(homeTab(page).getByText('今日核心指标')).toBeVisible();
    await expect(page.locator(actions)).toHaveCount(0);
    await homeTab(page).locator('.home-tile-audit').click();
    await expect(top(page).locator('.pending-review-card')).toHaveCount(20);
    await expect(top(page).locator(actions)).toHaveCount(0);
    await page.evaluate(() => window.harness.router.pop());

    demo.menuGroups = [];
    await page.evaluate(() => window.harness.router.openOnly('/test/home/enter'));
    await expect(page.locator('.adm-tab-bar-item-title')).toHaveText(['服务', '我的']);
    await expect(page.locator('.main-page-tab[data-tab="service"]')).toBeVisible();
    await expect(page.locator('.main-page-tab[data-tab="home"]')).toBeHidden();
    // The hidden home tab is still created: its indicators load for this login too.
    await expect.poll(() => count(standin, 'index-analysis/countTodayCoreData')).toBe(2);
  });
});
