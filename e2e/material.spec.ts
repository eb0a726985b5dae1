import type { Page } from '@playwright/test';
import { table } from '../standin/db';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { howShown } from './phone_steps';
import { pullDown } from './pull_down';
import { submitSearch } from './text_fields';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = '/tmp/material-shots';

/**
 * Covered layers stay in the document, so a search over the whole page could also match the screen
 * beneath. Locators are resolved afresh at each use, so after a navigation the same expression
 * points at the new uppermost screen.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const cards = (page: Page) => top(page).getByTestId('material-card');
/**
 * Matches the text anywhere in the card, not the name alone, so callers add `first()` where more
 * than one card may contain it.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
/**
 * A label can be part of a longer one: "主单位" also occurs in "换算率(主/辅) 主单位". `first()` settles on
 * the earliest row in document order.
 */
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();
/**
 * Searched on the whole page, not in `top`. `:visible` passes over wheels that are closed but
 * still in the document, and `last()` takes the latest of those that are open.
 */
const wheel = (page: Page) => page.locator('.adm-popup-body:visible:has(.adm-picker-header)').last();
const toast = (page: Page) => page.locator('.adm-toast-main');

/** Logged in as the demo user, with what the main tabs load at login, on the given screen. */
async function open(page: Page, standin: Standin, to = '/base/material') {
  // The harness page has to be loaded first, since both the storage and the router are reached
  // through its `window.harness`. The token is stored before the session route opens, so that what
  // this route loads is requested as the logged-in user.
  await page.goto(`${HARNESS}?at=/home`);
  const token = standin.login('demo');
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), token);
  // The target is encoded so that a path with its own "?" or "&" would still arrive as the single
  // value of `to`.
  await page.evaluate((p) => window.harness.router.openOnly(`/test/material/session?to=${encodeURIComponent(p)}`), to);
}

/** Taps the wheel's row and confirms. */
async function pick(page: Page, text: string) {
  const w = wheel(page);
  await expect(w.locator('.adm-picker-header')).toBeVisible();
  const item = w.locator('.adm-picker-view-column-item', { hasText: text });
  await item.tap();
  // Confirming takes the wheel's current row, so the tapped one must be marked selected first; a
  // quicker confirm could still take the row selected before.
  await expect(item).toHaveAttribute('data-selected', 'true');
  await w.locator('.adm-picker-header-button').last().click();
  // Waiting for the wheel to go keeps a following `pick` from finding this one again.
  await expect(w).toBeHidden();
}

/**
 * The exact name keeps a short label from matching a field whose label merely contains it. `fill`
 * replaces what the field held, so this also serves for editing.
 */
async function type(page: Page, label: string, text: string) {
  const input = top(page).getByRole('textbox', { name: label, exact: true });
  await input.fill(text);
}

/** Of each row of a card: its label's box, the label text's own width and whether it is cut, and its value's box. */
function cardRows(page: Page, name: string) {
  return card(page, name)
    .first()
    .evaluate((c) =>
      [...c.querySelectorAll('.material-list-card-label')].map((label) => {
        // A range over the label's contents measures the text itself, while the element's box can
        // be wider because the column is shared.
        const text = document.createRange();
        text.selectNodeContents(label);
        const value = label.nextElementSibling as Element;
        // The boxes are turned into plain objects, as the result has to be serialised on its way
        // from the browser to the test.
        return {
          label: label.getBoundingClientRect().toJSON() as DOMRect,
          textWidth: text.getBoundingClientRect().width,
          cut: label.scrollWidth > label.clientWidth,
          value: value.getBoundingClientRect().toJSON() as DOMRect,
        };
      }),
    );
}

/**
 * Requests are kept in the order they arrived, so `at(-1)` is the latest list request and the
 * length tells whether another one went out.
 */
const listRequests = (standin: Standin) => standin.requests.filter((r) => r.path === 'stock/material/list');

test.describe('materials', () => {
  // One long chain: the material created here is the one searched, edited, viewed and disabled, so
  // a step that fails takes the later ones with it.
  test('create with a floating secondary unit, find it by search and by category, edit it, disable it', async ({
    page,
    standin,
    consoleLines,
  }) => {
    await open(page, standin);
    await expect(cards(page)).toHaveCount(20);

    // Create.
    await top(page).getByRole('button', { name: '新增' }).click();
    await expect(top(page).getByText('新增物料')).toBeVisible();
    await expect(top(page).getByTestId('sub-unit-block')).toBeVisible();
    await type(page, '名称', '测试杨桃');
    await row(page, '物料类别').click();
    // The category chooser opens collapsed; a parent's label only opens it.
    await top(page).getByRole('button', { name: '水果', exact: true }).click();
    // The names are matched exactly because "水果" is also part of "热带水果". The first two taps open
    // parents; the third, on a leaf, makes the choice and returns to the form.
    await top(page).getByRole('button', { name: '热带水果', exact: true }).click();
    await top(page).getByRole('button', { name: '杨桃', exact: true }).click();
    await expect(row(page, '物料类别')).toContainText('杨桃');
    await row(page, '主单位').getByRole('button').click();
    await pick(page, '千克');
    await type(page, '规格', '单果250g');
    await row(page, '辅单位').getByRole('button').click();
    await pick(page, '个');
    // The conversion type is not chosen by the test: floating is what the form shows once a
    // secondary unit is picked, and it goes out as `convertType` 0.
    await expect(row(page, '换算类型')).toContainText('浮动');
    // 1 千克 to 4 个, which fits the 250g apiece of the specification. The pair is sent as 1 and 4
    // and shown in the detail as "1/4".
    await type(page, `换算率(主/辅) 主单位`, '1');
    await type(page, `换算率(主/辅) 辅单位`, '4');
    await type(page, '浮动值(±)', '0.5');
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('保存成功');
    await expect(top(page).getByText('物料维护')).toBeVisible();
    // The new material is expected at the head of the list, so it is visible without loading
    // further pages.
    await expect(cards(page).first()).toContainText('测试杨桃');

    const create = standin.requests.find((r) => r.path === 'stock/material' && r.method === 'POST');
    expect(create?.headers.token).toBeTruthy();
    // A partial match: further fields in the body are allowed. The ids are strings, while the rate
    // and the tolerance, typed as text, must go out as numbers.
    expect(create?.body).toMatchObject({
      name: '测试杨桃',
      categoryId: '1740006',
      unitId: '1750001',
      standard: '单果250g',
      subUnitSaveReqs: [
        {
          unitId: '1750004',
          unit: '个',
          convertType: 0,
          assistInversionMain: 1,
          assistInversionSub: 4,
          floatingValue: 0.5,
        },
      ],
    });

    // Find it by search.
    const search = top(page).getByPlaceholder('请输入名称/编码/型号/规格');
    await submitSearch(search, '测试杨桃');
    await expect(cards(page)).toHaveCount(1);
    await top(page).getByTestId('search-clear').click();
    await expect(cards(page)).toHaveCount(20);

    // Find it by category: the parent node lists what is filed below it.
    await top(page).locator('.material-tree-label', { hasText: '热带水果' }).click();
    // Two seeded materials and the new one. It is filed under 1740006, yet the request names the
    // parent 1740005, so the service resolves what lies below a category.
    await expect(cards(page)).toHaveCount(3);
    await expect(card(page, '测试杨桃')).toHaveCount(1);
    expect(listRequests(standin).at(-1)?.body).toMatchObject({ categoryId: '1740005' });

    // Edit it.
    await card(page, '测试杨桃').getByRole('button', { name: '修改' }).click();
    await expect(top(page).getByText('修改物料')).toBeVisible();
    await expect(top(page).getByRole('textbox', { name: '名称', exact: true })).toHaveValue('测试杨桃');
    await expect(top(page).getByRole('textbox', { name: '换算率(主/辅) 辅单位' })).toHaveValue('4');
    // The tolerance field starts empty; left so, the stored 0.5 goes out, a number typed replaces it.
    await expect(top(page).getByRole('textbox', { name: '浮动值(±)' })).toHaveValue('');
    await type(page, '规格', '单果300g');
    await type(page, '浮动值(±)', '0.8');
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('修改成功');
    // Saving returns to the list with the category still chosen; the steps from here on count on
    // that filter.
    await expect(card(page, '测试杨桃')).toBeVisible();
    const modify = standin.requests.find((r) => r.path === 'stock/material' && r.method === 'PUT');
    // Objects match partially, but an array must have the same length, so this also proves that
    // the edit did not add a second secondary unit.
    expect(modify?.body).toMatchObject({ standard: '单果300g', subUnitSaveReqs: [{ floatingValue: 0.8 }] });

    // Its detail.
    await card(page, '测试杨桃').locator('.material-list-card-head').click();
    await expect(top(page).locator('.material-detail-name')).toHaveText('测试杨桃');
    const info = top(page).getByTestId('basic-info-row');
    // The assertion needs exactly one element, so it would also fail if a second row contained the
    // label.
    await expect(info.filter({ hasText: '规格' })).toContainText('单果300g');
    await expect(info.filter({ hasText: '换算率(主/辅)' })).toContainText('1/4');
    await expect(info.filter({ hasText: '换算类型' })).toContainText('浮动');
    await page.goBack();

    // Disable it: enabled materials only, so it leaves the list.
    await card(page, '测试杨桃').getByRole('button', { name: '禁用' }).click();
    await expect(page.getByText('是否确认禁用？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('禁用成功');
    await expect(card(page, '测试杨桃')).toHaveCount(0);
    // Three in the category less the disabled one. The count also shows that the filter outlived
    // the detail screen and the dialog.
    await expect(cards(page)).toHaveCount(2);
    // Checked last, so it covers the console output of the whole chain.
    expect(consoleLines.filter((l) => /error/i.test(l))).toEqual([]);
  });

  // There are 45 enabled materials, which makes pages of 20, 20 and 5.
  test('the list pages 20 at a time, loads more at its end and reloads page 1 when pulled down', async ({
    page,
    standin,
  }) => {
    await open(page, standin);
    const list = top(page).getByTestId('material-list-pane');
    await expect(cards(page)).toHaveCount(20);
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(cards(page)).toHaveCount(40);
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(cards(page)).toHaveCount(45);
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(top(page).getByText('没有更多数据了')).toBeVisible();
    // The short third page does not end the paging: page 4 is requested as well before the end
    // text shows. Comparing the whole sequence also catches a page requested twice.
    expect(listRequests(standin).map((r) => r.query.pageNum)).toEqual(['1', '2', '3', '4']);

    // Back to the top first, because pulling down anywhere else would merely scroll the list.
    await list.evaluate((e) => e.scrollTo(0, 0));
    await pullDown(page, list);
    // The 45 cards may stay on screen while the reload runs, so the request itself is awaited
    // before its page number is read.
    await expect.poll(() => listRequests(standin).length).toBe(5);
    expect(listRequests(standin)[4].query.pageNum).toBe('1');
    // Page 1 replaces the 45 loaded cards; appended to them it would give 65.
    await expect(cards(page)).toHaveCount(20);
  });

  test("a card's labels: in Chinese one column as wide as the card's widest label, in English each above its value", async ({
    page,
    standin,
  }) => {
    // One material in stock: its labels are not those of the others.
    table(standin.db, 'stock_rows').push({ companyId: '1001', materialId: '1770042', currentNum: 12, subUnitNum: 3 });
    await open(page, standin);
    await expect(cards(page)).toHaveCount(20);
    // The stock label proves that the added stock row reached this card, so the two cards measured
    // below really have different labels.
    await expect(card(page, '嘎啦苹果').first()).toContainText('库存量(主)');

    for (const name of ['嘎啦苹果', '鸭梨']) {
      const rows = await cardRows(page, name);
      // Taken per card, so a long label on one card must not push the values of another. With a
      // widest text of 60, for instance, the values start 70 to the right of the labels.
      const widest = Math.max(...rows.map((r) => r.textWidth));
      expect(rows.some((r) => r.cut)).toBe(false);
      for (const r of rows) {
        // The widest label with 4 to spare, then the 6 between the columns.
        expect(Math.abs(r.value.left - (r.label.left + widest + 4 + 6))).toBeLessThan(1);
        expect(r.value.top).toBeCloseTo(r.label.top, 0);
      }
    }
    await page.evaluate(() => window.harness.locale().setLocale('en'));
    // The language changes in place, without a reload; measuring has to wait until the card is
    // drawn with its English labels.
    await expect(card(page, '嘎啦苹果').first()).toContainText('Inventory Quantity (Primary)');
    for (const r of await cardRows(page, '嘎啦苹果')) {
      // The value begins at or below the label's lower edge, with half a pixel allowed for
      // fractional layout.
      expect(r.value.top).toBeGreaterThanOrEqual(r.label.bottom - 0.5);
      expect(r.value.left).toBeCloseTo(r.label.left, 0);
    }
  });

  test('the filter panel: the chosen status and warehouse narrow the list; leaving it changes nothing', async ({
    page,
    standin,
  }) => {
    await open(page, standin);
    await expect(cards(page)).toHaveCount(20);
    const panel = page.locator('.filter-dialog-body');
    await top(page).getByRole('button', { name: '筛选' }).click();
    // Looked up inside the panel, because the cards behind it have "禁用" buttons too.
    await panel.getByRole('button', { name: '禁用', exact: true }).click();
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(cards(page)).toHaveCount(2);
    // A disabled material offers "启用" where an enabled one offers "禁用".
    await expect(cards(page).first()).toContainText('启用');
    // Two cards do not fill the pane, so the list may ask for a further page at once. Waiting for
    // the end text keeps such a request out of the count taken next.
    await expect(top(page).getByText('没有更多数据了')).toBeVisible();
    const before = listRequests(standin).length;

    await top(page).getByRole('button', { name: '筛选' }).click();
    await expect(panel.getByRole('button', { name: '禁用', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // Changed but not confirmed: leaving through the mask has to drop this choice, so neither the
    // cards nor the number of requests may change.
    await panel.getByRole('button', { name: '不限' }).first().click();
    await page.locator('.filter-dialog-mask').click({ position: { x: 20, y: 400 } });
    await expect(panel).toBeHidden();
    await expect(cards(page)).toHaveCount(2);
    expect(listRequests(standin)).toHaveLength(before);

    await top(page).getByRole('button', { name: '筛选' }).click();
    await panel.getByRole('button', { name: '重置' }).click();
    await expect(cards(page)).toHaveCount(20);
    // Resetting applies at once, without "确定". The comparison is exact, so a filter left over from
    // the earlier choice would fail it.
    expect(listRequests(standin).at(-1)?.body).toEqual({ del: '0', pageNum: 1, pageSize: 20 });

    await top(page).getByRole('button', { name: '筛选' }).click();
    // A pattern instead of the exact name, since the button's text also carries the chosen
    // warehouse afterwards.
    await panel.getByRole('button', { name: /默认仓库/ }).click();
    await pick(page, '包材仓');
    await expect(panel.getByRole('button', { name: /默认仓库/ })).toContainText('包材仓');
    // This warehouse has no locations, so a toast appears instead of a wheel, and the request
    // below carries no location.
    await panel.getByRole('button', { name: /默认库位/ }).click();
    await expect(toast(page)).toHaveText('暂无数据');
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(cards(page)).toHaveCount(9);
    expect(listRequests(standin).at(-1)?.body).toEqual({
      defaultWarehouseId: '1745003',
      del: '0',
      pageNum: 1,
      pageSize: 20,
    });
  });

  test("a long name and code show whole: the card's code wraps, and the detail's header wraps both and grows past its 80", async ({
    page,
    standin,
  }) => {
    const name = '红富士苹果特级大果出口专供冷链运输礼盒装二十四枚';
    const code = 'WL202406150001-HFS-TJ-DG-CK-LL-LH24-FJ-ZZ-0001';
    const material = table(standin.db, 'materials').find((m) => m.id === '1770047');
    // Changed before `open`, so that the first list response has the long texts. Were the id not
    // found, the values would go to a throwaway object and the wait for the card would fail.
    Object.assign(material ?? {}, { name, materialCode: code });
    await open(page, standin);
    const long = card(page, name).first();
    await expect(long).toBeVisible();
    expect((await howShown(long.locator('.material-list-card-head'), [name, code])).map((t) => t.shown)).toEqual([
      'wrapped',
      'wrapped',
    ]);

    await long.locator('.material-list-card-head').click();
    const head = top(page).locator('.material-detail-head');
    await expect(head.locator('.material-detail-code')).toHaveText(code);
    expect((await howShown(head, [name, code])).map((t) => t.shown)).toEqual(['wrapped', 'wrapped']);
    const [box, text] = await Promise.all([
      head.boundingBox(),
      head.locator('.material-detail-head-text').boundingBox(),
    ]);
    expect(box?.height).toBeGreaterThan(80);
    // The text block's lower edge must lie within the header's: growing past 80 would not be
    // enough if the text still ran out of it.
    expect((text?.y ?? 0) + (text?.height ?? 0)).toBeLessThanOrEqual((box?.y ?? 0) + (box?.height ?? 0));
    await page.goBack();

    // A name and a code that fit keep the header at 80.
    await cards(page).filter({ hasNotText: name }).first().locator('.material-list-card-head').click();
    // "-" stands in the header until the material has loaded; measured then, the height would say
    // nothing about a real name.
    await expect(top(page).locator('.material-detail-name')).not.toHaveText('-');
    expect((await top(page).locator('.material-detail-head').boundingBox())?.height).toBe(80);
  });

  test('an editing screen whose material did not load blocks with a dialog and offers no save', async ({
    page,
    standin,
  }) => {
    await open(page, standin);
    await expect(cards(page)).toHaveCount(20);
    // Set after the list has loaded and for a single answer, so the first fetch by the editing
    // screen fails and "重新获取" gets the real material.
    standin.override({ path: 'stock/material/1770047', method: 'GET', status: 500, body: 'down', times: 1 });
    await card(page, '红富士苹果').first().getByRole('button', { name: '修改' }).click();
    const dialog = page.locator('.message-dialog-body');
    await expect(dialog).toContainText('加载失败');
    // With no stored values in the form, a save could overwrite the material with blanks.
    await expect(top(page).getByRole('button', { name: '保存' })).toHaveCount(0);
    await dialog.getByRole('button', { name: '重新获取' }).click();
    await expect(top(page).getByRole('textbox', { name: '名称', exact: true })).toHaveValue('红富士苹果');
    await expect(top(page).getByRole('button', { name: '保存' })).toBeVisible();
  });

  // Registers one test per language. The pictures are written to disk and not compared; what can
  // fail here are the waits and checks between them.
  for (const language of ['zh', 'en'] as const) {
    test(`screens in ${language === 'zh' ? 'Chinese' : 'English'}`, async ({ page, standin }) => {
      await open(page, standin);
      await expect(cards(page)).toHaveCount(20);
      if (language === 'en') {
        await page.evaluate(() => window.harness.locale().setLocale('en'));
        await expect(top(page).getByText('Material Maintenance')).toBeVisible();
      }
      // Pictures and toasts settle.
      await expect(cards(page).first().locator('img')).toHaveJSProperty('complete', true);
      await page.screenshot({ path: `${SHOTS}/list-${language}.png` });

      await top(page).getByTestId('material-tree-expand').click();
      await expect(top(page).getByTestId('material-list-dim')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/list-pane-${language}.png` });
      await top(page).getByTestId('material-list-dim').click();

      await cards(page).first().locator('.material-list-card-head').click();
      await expect(top(page).locator('.material-detail-name')).toHaveText('红富士苹果');
      // The number of rows is the same in both languages, and reaching it shows that the detail is
      // filled before the picture is taken.
      await expect(top(page).getByTestId('basic-info-row')).toHaveCount(22);
      await expect(page.locator('.loading-dialog-body')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/detail-${language}.png` });
      await page.goBack();

      await cards(page)
        .first()
        .getByRole('button', { name: language === 'zh' ? '修改' : 'Edit' })
        .click();
      await expect(top(page).getByRole('textbox').first()).toHaveValue('红富士苹果');
      await expect(page.locator('.loading-dialog-body')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/edit-${language}.png` });
      // The form is longer than the screen, so a second picture takes its lower end.
      await top(page)
        .locator('.material-add-scroll')
        .evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await page.screenshot({ path: `${SHOTS}/edit-end-${language}.png` });
    });
  }
});
