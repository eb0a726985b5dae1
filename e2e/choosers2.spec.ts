import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { pullDown } from './pull_down';
import { submitSearch } from './text_fields';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = '/tmp/choosers2-shots';
// Done once when the file is loaded, so shot can write without looking for the folder.
mkdirSync(SHOTS, { recursive: true });

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const rows = (page: Page) => top(page).getByTestId('chooser-row');
/**
 * Looked up in the whole page and not just in the top layer, so a check may begin while the
 * chooser is still closing; it retries until the host shows the new text.
 */
const result = (page: Page) => page.getByTestId('chooser2-result');

/** Logged in as the demo user, on the host screen with the user's rights loaded. */
async function openHost(page: Page, standin: Standin) {
  // The page comes first, because window.harness exists only once it is loaded. The token is
  // stored before the host route opens, since the host loads the user's rights with it. The
  // suppliers button then shows that the host is ready.
  await page.goto(`${HARNESS}?at=/home`);
  const token = standin.login('demo');
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), token);
  await page.evaluate(() => window.harness.router.openOnly('/test/chooser2/host'));
  await expect(page.getByRole('button', { name: 'suppliers' })).toBeVisible();
}

/**
 * Both kinds of cover have to be gone, each with its own limit: 8 seconds for a toast to run out
 * and 15 for a slow request.
 */
async function settle(page: Page) {
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 8000 });
  await expect(page.locator('.loading-dialog-widget')).toHaveCount(0, { timeout: 15_000 });
}

async function shot(page: Page, name: string) {
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * An empty text is a search as well: the staff test submits one to reload the list without a
 * keyword.
 */
async function search(page: Page, text: string) {
  const box = top(page).locator('.search-bar-input');
  await submitSearch(box, text);
}

/**
 * Changes the language without loading the page again, so ticks made before it are still there;
 * the suppliers test switches in the middle and counts them afterwards.
 */
async function english(page: Page) {
  await page.evaluate(() => window.harness.locale().setLocale('en'));
}

test.describe('master-data choosers', () => {
  test('suppliers, multiple: the title bar\'s "确定" returns the ticked rows loaded, in list order; ticks outlive a search', async ({
    page,
    standin,
  }) => {
    await openHost(page, standin);
    await page.getByRole('button', { name: 'suppliers' }).click();
    await expect(top(page).getByText('请选择供应商')).toBeVisible();
    await expect(rows(page)).toHaveCount(20);
    await expect(top(page).getByTestId('chooser-cart-bar')).toHaveCount(0);
    await expect(top(page).getByTestId('chooser-bar-confirm')).toHaveText('确定');
    // Branches carry the name of their parent with an ending such as 三分部, so a search by text can
    // find several rows; first() takes the topmost.
    await rows(page).filter({ hasText: '平和琯溪蜜柚合作社' }).first().click();
    const scroller = top(page).locator('.chooser-scroll');
    // Reaching the end of the scroller loads the next page. The second one is short, so 20 rows
    // become 25, and both later suppliers are on it.
    await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(rows(page)).toHaveCount(25);
    const later = rows(page).filter({ hasText: '南靖土楼果园三分部' });
    await later.getByTestId('chooser-check').click();
    await expect(later).toHaveAttribute('data-chosen', 'true');
    // The handed-in supplier, on page 2, comes ticked.
    await expect(rows(page).filter({ hasText: '福鼎白茶果业三分部' })).toHaveAttribute('data-chosen', 'true');
    await shot(page, 'suppliers-zh');
    await search(page, '芦柑');
    // None of the ticked suppliers has to be among these 3 rows; their ticks are looked for again
    // after the search is cleared.
    await expect(rows(page)).toHaveCount(3);
    await english(page);
    await expect(top(page).getByText('Please Select Supplier')).toBeVisible();
    await expect(top(page).getByTestId('chooser-bar-confirm')).toHaveText('Confirm');
    await shot(page, 'suppliers-en');
    // Clearing the search starts again from page 1, so the second page has to be scrolled in once
    // more before the ticks on it can be counted.
    await top(page).getByTestId('search-clear').click();
    await expect(rows(page)).toHaveCount(20);
    await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(rows(page)).toHaveCount(25);
    const ticked = top(page).locator('[data-testid="chooser-row"][data-chosen="true"] .partner-tile-name');
    // The two tapped here and the one handed in make three, although the list has been reloaded
    // twice since the ticks were made.
    await expect(ticked).toHaveCount(3);
    // The expected answer is read off the screen from top to bottom, which is list order and not
    // the order of ticking. The read does not wait, so the count goes before it.
    const inListOrder = await ticked.allTextContents();
    await top(page).getByTestId('chooser-bar-confirm').click();
    await expect(result(page)).toHaveText(`result: list: ${inListOrder.join(',')}`);
  });

  test('suppliers: the category and grade filters are wheels without a title, each opened at its last choice', async ({
    page,
    standin,
  }) => {
    await openHost(page, standin);
    await page.getByRole('button', { name: 'suppliers' }).click();
    await expect(rows(page)).toHaveCount(20);
    const wheel = page.locator('.row-picker-popup');
    // Opens one filter's wheel, checks how its options begin and chooses one. first may be shorter
    // than the list, as just that many options are compared. The option has to show as selected
    // before the confirm, because the wheel may still be turning and would confirm another row.
    // The wait at the end lets the caller read the finished request from the log.
    const pick = async (filter: string, first: string[], choice: string) => {
      await top(page).locator('.filter-tab', { hasText: filter }).click();
      await expect(wheel.locator('.adm-picker-view-column-item').first()).toBeVisible();
      const shown = await wheel.locator('.adm-picker-view-column-item').allTextContents();
      expect(shown.slice(0, first.length)).toEqual(first);
      await expect(wheel.locator('.adm-picker-header-title')).toHaveText('');
      const option = wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${choice}$`) });
      await option.tap();
      await expect(option).toHaveAttribute('data-selected', 'true');
      await wheel.locator('.row-picker-confirm').click();
      await expect(wheel).toHaveCount(0);
      await settle(page);
    };
    // A function and not a list, so each call reads the log anew and at(-1) is the latest request.
    const lists = () => standin.requests.filter((r) => r.path === 'stock/supplier/listWithFarmer');
    await pick('供应商等级', ['不限', '主要', '普通'], '主要');
    expect(lists().at(-1)?.query).toMatchObject({ type: '主要' });
    await pick('供应商类别', ['不限', '包材供应商'], '合作社');
    // The second filter is added to the first and does not replace it. The grade is sent as its
    // own text, the category as an id.
    expect(lists().at(-1)?.query).toMatchObject({ type: '主要', supplierCategory: '1991003' });
    await top(page).locator('.filter-tab', { hasText: '供应商等级' }).click();
    await expect(wheel.locator('.adm-picker-view-column-item[data-selected="true"]')).toHaveText('主要');
  });

  test('suppliers, multiple: a handed-in supplier no page brought comes back after the ticked rows', async ({
    page,
    standin,
  }) => {
    await openHost(page, standin);
    await page.getByRole('button', { name: 'suppliers' }).click();
    await expect(rows(page)).toHaveCount(20);
    // The handed-in one stands on page 2, which this visit never loads.
    await expect(rows(page).filter({ hasText: '福鼎白茶果业三分部' })).toHaveCount(0);
    await rows(page).filter({ hasText: '平和琯溪蜜柚合作社' }).first().click();
    await top(page).getByTestId('chooser-bar-confirm').click();
    // Compare the first test, where page 2 was loaded and the handed-in supplier took its place in
    // list order. Here it has no known place, so it goes to the end.
    await expect(result(page)).toHaveText('result: list: 平和琯溪蜜柚合作社,福鼎白茶果业三分部');
  });

  test('customers, multiple: a search drops the ticks made and ticks the handed-in one again', async ({
    page,
    standin,
  }) => {
    await openHost(page, standin);
    await page.getByRole('button', { name: 'customers handed in' }).click();
    const row = (name: string) => rows(page).filter({ hasText: name });
    // Waiting for this tick also waits for the list, so the taps below fall on loaded rows.
    await expect(row('漳州果园鲜生商行')).toHaveAttribute('data-chosen', 'true');
    await expect(top(page).getByTestId('chooser-cart-bar')).toHaveCount(0);
    // One is ticked by its row and one by its box, and the handed-in one is unticked. That is the
    // opposite of what is expected after the search, so each of the three ticks has to change.
    await row('厦门鲜丰水果批发有限公司').click();
    await row('福州百果汇超市').getByTestId('chooser-check').click();
    await row('漳州果园鲜生商行').click();
    await expect(row('福州百果汇超市')).toHaveAttribute('data-chosen', 'true');
    await expect(row('漳州果园鲜生商行')).toHaveAttribute('data-chosen', 'false');
    // The names of all three customers contain 果, so the rows stay in the list and their ticks can
    // be compared before and after.
    await search(page, '果');
    await settle(page);
    await expect(row('厦门鲜丰水果批发有限公司')).toHaveAttribute('data-chosen', 'false');
    await expect(row('福州百果汇超市')).toHaveAttribute('data-chosen', 'false');
    await expect(row('漳州果园鲜生商行')).toHaveAttribute('data-chosen', 'true');
    await shot(page, 'customers-ticks-zh');
    await top(page).getByTestId('chooser-confirm-bar').getByRole('button', { name: '选好了' }).click();
    // The answer follows the ticks shown now: the two made before the search are not returned.
    await expect(result(page)).toHaveText('result: list: 漳州果园鲜生商行');
  });

  test('staff and business persons: a search drops the ticks; the counter and the confirm follow', async ({
    page,
    standin,
  }) => {
    await openHost(page, standin);
    await page.getByRole('button', { name: 'staff', exact: true }).click();
    // Waits for the third row because it is ticked below; fewer rows would leave nth(2) without a
    // match.
    await expect(rows(page).nth(2)).toBeVisible();
    await rows(page).nth(0).click();
    await rows(page).nth(2).getByTestId('chooser-check').click();
    // One tick by the row and one by the box count alike.
    await expect(top(page).getByTestId('chooser-confirm-lead')).toHaveText('已选择: 2个职员');
    await search(page, '');
    await settle(page);
    await expect(top(page).getByTestId('chooser-confirm-lead')).toHaveText('已选择: 0个职员');
    await expect(rows(page).nth(0)).toHaveAttribute('data-chosen', 'false');
    await rows(page).nth(1).click();
    await top(page).getByTestId('chooser-confirm-bar').getByRole('button', { name: '确定' }).click();
    // The pattern allows one name without a comma, so a dropped tick that still came back would
    // fail it.
    await expect(result(page)).toHaveText(/^result: list: [^,]+$/);

    await page.getByRole('button', { name: 'persons', exact: true }).click();
    await expect(rows(page).nth(1)).toBeVisible();
    await rows(page).nth(0).click();
    await rows(page).nth(1).click();
    await expect(rows(page).nth(1)).toHaveAttribute('data-chosen', 'true');
    await search(page, '');
    await settle(page);
    await expect(rows(page).nth(0)).toHaveAttribute('data-chosen', 'false');
    await expect(rows(page).nth(1)).toHaveAttribute('data-chosen', 'false');
    await top(page).getByTestId('chooser-bar-confirm').click();
    // Confirming with nothing ticked is accepted and returns an empty list, so nothing follows the
    // second colon.
    await expect(result(page)).toHaveText(/^result: list:\s*$/);
  });

  test('customer, single: a tap returns it at once; no boxes', async ({ page, standin }) => {
    await openHost(page, standin);
    // Names match by part unless exact is set, and 'customers handed in' would be found as well.
    await page.getByRole('button', { name: 'customer', exact: true }).click();
    await expect(rows(page).first()).toBeVisible();
    await expect(top(page).getByTestId('chooser-check')).toHaveCount(0);
    await expect(top(page).getByTestId('chooser-cart-bar')).toHaveCount(0);
    await shot(page, 'customer-zh');
    await english(page);
    await expect(top(page).getByText('Customer Category')).toBeVisible();
    await shot(page, 'customer-en');
    await rows(page).nth(1).click();
    // The name is compared in Chinese although the page is in English: the language changes the
    // labels and not the data.
    await expect(result(page)).toHaveText('result: one: 漳州果园鲜生商行');
  });

  test('department: the title comes from the query; one marked disabled is picked like any other', async ({
    page,
    standin,
  }) => {
    await openHost(page, standin);
    await page.getByRole('button', { name: 'department' }).click();
    await expect(top(page).getByText('请选择归属部门')).toBeVisible();
    await shot(page, 'department-zh');
    await english(page);
    await expect(top(page).getByPlaceholder('Please Enter')).toBeVisible();
    await shot(page, 'department-en');
    await search(page, '一号');
    // A match is shown together with the departments above it, so one hit on 一号 gives four lines,
    // from the company down.
    await expect(top(page).getByTestId('dept-node')).toHaveText([
      '福建鲜果包装有限公司',
      '生产部',
      '分选车间',
      '一号分选线',
    ]);
    // The empty search brings the whole tree back; 成品仓 is not on the path shown above and could
    // not be tapped otherwise.
    await search(page, '');
    await top(page).getByTestId('dept-node').filter({ hasText: '成品仓' }).click();
    await expect(result(page)).toHaveText('result: one: 成品仓');
    await page.getByRole('button', { name: 'department' }).click();
    await top(page).getByTestId('dept-node').filter({ hasText: '包装车间（停用）' }).click();
    await expect(result(page)).toHaveText('result: one: 包装车间（停用）');
  });

  test('organisations: one the user may not use is refused by both pages, but a handed-in one stays chosen', async ({
    page,
    standin,
  }) => {
    await openHost(page, standin);
    await page.getByRole('button', { name: 'organizations' }).click();
    await expect(top(page).getByText('请选择组织')).toBeVisible();
    // The line is found by its name alone, so the same locator serves for the state before and
    // after the tap on its box.
    const refused = top(page).getByTestId('org-node').filter({ hasText: '云霄杨桃冷库' });
    await expect(refused).toHaveAttribute('data-choosable', 'false');
    // Handed in: it stays ticked, its box greyed, and tapping the box does nothing.
    await expect(refused.getByTestId('tree-tick')).toHaveAttribute('data-ticked', 'true');
    await expect(refused.getByTestId('tree-tick')).toHaveClass(/tree-chooser-box-off/);
    await refused.getByRole('button').click();
    await expect(refused.getByTestId('tree-tick')).toHaveAttribute('data-ticked', 'true');
    await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
    await shot(page, 'organizations-zh');
    await english(page);
    await expect(top(page).getByRole('button', { name: 'Confirm' })).toBeVisible();
    await shot(page, 'organizations-en');
    await top(page).getByRole('button', { name: 'Confirm' }).click();
    // 平和琯溪蜜柚包装厂 was ticked last but comes first, so the answer does not follow the order of
    // ticking. The greyed one is returned with the others.
    await expect(result(page)).toHaveText('result: list: 平和琯溪蜜柚包装厂,云霄杨桃冷库,福州鲜果直营店');

    // A leaf's name ticks its box as the box does; a group's name folds the group.
    await page.getByRole('button', { name: 'organizations' }).click();
    const leaf = top(page).getByTestId('org-node').filter({ hasText: '福州鲜果直营店' });
    await leaf.getByText('福州鲜果直营店', { exact: true }).click();
    await expect(leaf.getByTestId('tree-tick')).toHaveAttribute('data-ticked', 'false');
    await leaf.getByText('福州鲜果直营店', { exact: true }).click();
    await expect(leaf.getByTestId('tree-tick')).toHaveAttribute('data-ticked', 'true');
    // Counted while the groups are open, to compare with after folding and unfolding. count() does
    // not wait, but the ticks checked above show that the tree is there.
    const nodes = await top(page).getByTestId('org-node').count();
    // This locator asks for an open button, so it stops matching as soon as the group folds. That
    // is why the unfolding below looks for one with expanded false.
    const groupName = top(page).getByTestId('org-node').first().getByRole('button', { expanded: true });
    await groupName.click();
    await expect(top(page).getByTestId('org-node')).not.toHaveCount(nodes);
    // Open again: the folds are shared with the other organisation choosers.
    await top(page).getByTestId('org-node').first().getByRole('button', { expanded: false }).click();
    await expect(top(page).getByTestId('org-node')).toHaveCount(nodes);
    await top(page).getByRole('button', { name: 'Confirm' }).click();
    // 平和琯溪蜜柚包装厂 from the round before is missing: the host hands in the same two again and not the
    // last answer.
    await expect(result(page)).toHaveText('result: list: 云霄杨桃冷库,福州鲜果直营店');

    await page.getByRole('button', { name: 'organization', exact: true }).click();
    // A tap on the organisation that may not be used returns nothing, so the chooser is still open
    // for the next step.
    await top(page).getByTestId('org-node').filter({ hasText: '云霄杨桃冷库' }).click();
    const group = top(page).getByTestId('org-node').filter({ hasText: '福建鲜果集团' });
    await group.click();
    // The tap on the group chose nothing and left its lines showing, 7 in all. Its fold button
    // then hides five of them, and 福州鲜果直营店 is one of the two that remain.
    await expect(top(page).getByTestId('org-node')).toHaveCount(7);
    await group.getByTestId('tree-fold').click();
    await expect(top(page).getByTestId('org-node')).toHaveCount(2);
    await top(page).getByTestId('org-node').filter({ hasText: '福州鲜果直营店' }).click();
    await expect(result(page)).toHaveText('result: one: 福州鲜果直营店');
  });

  test('bill of materials: the requisition quantities follow the product quantity; none is refused', async ({
    page,
    standin,
  }) => {
    await openHost(page, standin);
    await page.getByRole('button', { name: 'bom', exact: true }).click();
    await rows(page).filter({ hasText: 'BOM00002' }).click();
    const sheet = page.getByTestId('bom-quantity-sheet');
    await expect(sheet.getByText('领料数量').first()).toBeVisible();
    // Confirming with no quantity brings up a prompt and leaves the sheet open, so the field can
    // be filled in afterwards.
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('请输入数量')).toBeVisible();
    await sheet.getByRole('textbox', { name: '产品数量' }).fill('5');
    // Stated for 2 products: 2.5 each two products makes 6.25 for five.
    await expect(sheet.getByTestId('bom-component').nth(1)).toContainText('6.25');
    await shot(page, 'bom-sheet-zh');
    await sheet.getByRole('button', { name: '确认' }).click();
    // The quantity typed in the sheet is returned with the chosen bill, here as x5.
    await expect(result(page)).toHaveText('result: one: 出口红心蜜柚 散装 x5');
    // Opened again: an empty quantity; its close button chooses nothing.
    await english(page);
    await page.getByRole('button', { name: 'bom', exact: true }).click();
    await rows(page).filter({ hasText: 'BOM00006' }).click();
    await expect(sheet.getByText('Product Quantity')).toBeVisible();
    // Components are numbered from 1, so index 9 carries the number 10.
    await expect(sheet.getByTestId('bom-component').nth(9)).toContainText('10:');
    await shot(page, 'bom-sheet-en');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
    // Closing the sheet goes back one step only: the list of bills is still open and nothing has
    // been returned.
    await expect(top(page).getByText('Select BOM')).toBeVisible();
  });

  test('container type: typed text is the keyword without a reload, and a pull down asks for it', async ({
    page,
    standin,
  }) => {
    const LIST = 'stockContainer/list';
    // Only requests for page 1 are counted, since a reload starts there, while scrolling asks for
    // later pages. Query values are text, hence '1'.
    const firstPages = () => standin.requests.filter((r) => r.path === LIST && r.query.pageNum === '1');
    await openHost(page, standin);
    await page.getByRole('button', { name: 'container type', exact: true }).click();
    await expect(rows(page).first()).toBeVisible();
    await settle(page);
    // Taken after settle, so the requests of the first load are already in the number.
    const before = firstPages().length;
    // The field is filled but not submitted, unlike in search; the keyword waits there until the
    // pull down sends it.
    await top(page).locator('.search-bar-input').fill('托盘');
    await expect(rows(page).first()).toBeVisible();
    expect(firstPages()).toHaveLength(before);
    await pullDown(page, top(page).locator('.chooser-scroll'));
    // One more request and no other: the pull down reloads page 1 once, with the text typed before
    // as its keyword.
    await expect.poll(() => firstPages().length).toBe(before + 1);
    expect(firstPages().at(-1)?.query).toMatchObject({ keyword: '托盘' });
  });

  test('a tour of the other choosers in both languages', async ({ page, standin }) => {
    await openHost(page, standin);
    // Each entry gives the host's button, the name for the pictures and a text to look for in
    // Chinese and in English.
    for (const [button, name, zh, en] of [
      ['staff', 'staff', '选择职员信息', 'Select Staff Information'],
      ['persons', 'persons', '选择采购员', 'Personnel Name'],
      ['sales price', 'sales-price', '选择销售价目', 'Select Sales Price List'],
      ['process prices', 'process-prices', '请选择工序价目', 'Please Select the Process Price List'],
      ['container type', 'container-type', '选择容器类别', 'Select Container Category'],
      ['bom production', 'bom-production', '选择BOM', 'Select BOM'],
    ] as const) {
      // The round before ended in English, so the language is set back before the Chinese text is
      // looked for.
      await page.evaluate(() => window.harness.locale().setLocale('zh'));
      await page.getByRole('button', { name: button, exact: true }).click();
      await expect(top(page).getByText(zh)).toBeVisible();
      await expect(rows(page).first()).toBeVisible();
      await shot(page, `${name}-zh`);
      await english(page);
      // The English text may be a label on the page or the hint in a search field, so either is
      // accepted.
      await expect(top(page).getByText(en).or(top(page).getByPlaceholder(en))).toBeVisible();
      await shot(page, `${name}-en`);
      // Leaves the chooser without a choice; the suppliers button shows that the host is back for
      // the next round.
      await page.evaluate(() => window.harness.router.pop());
      await expect(page.getByRole('button', { name: 'suppliers' })).toBeVisible();
    }
  });

  test('sales price: the panel edits a copy; its confirm sends the filters', async ({ page, standin }) => {
    await openHost(page, standin);
    await page.getByRole('button', { name: 'sales price' }).click();
    await expect(rows(page).first()).toBeVisible();
    // Searched before the filter is opened, so that the request at the end has to carry the
    // keyword and the customer type together.
    await search(page, '常规批发');
    await expect(rows(page)).toHaveCount(6);
    await top(page).getByRole('button', { name: '筛选' }).click();
    const panel = page.getByTestId('price-filter-panel');
    await panel.getByRole('button', { name: /客户类别/ }).click();
    // The list of types opens as a sheet of its own outside the panel, so it is looked up from the
    // page.
    const list = page.locator('.picker-util-check-sheet');
    await list.getByText('商超').click();
    await list.getByText('确定').click();
    await expect(list).toBeHidden();
    // The list's confirm only brings the type into the panel. The request is sent by the panel's
    // own confirm further down.
    await expect(panel.getByText('商超')).toBeVisible();
    await shot(page, 'sales-price-panel-zh');
    await page.locator('.filter-dialog-body').getByRole('button', { name: '确定' }).click();
    await expect
      // A short page 1 may be followed by a look for page 2 (the list ends when a page comes back empty).
      .poll(
        () =>
          standin.requests
            .filter((r) => r.path === 'crm/salesPrice/list' && (r.body as { pageNum?: number }).pageNum === 1)
            .at(-1)?.body,
      )
      .toEqual({ pageNum: 1, pageSize: 20, enabled: 1, keyword: '常规批发', customerTypeIds: ['1881002'] });
    // The two conditions narrow the result together: 6 rows match the keyword and 2 of them the
    // customer type as well.
    await expect(rows(page)).toHaveCount(2);
    await rows(page).first().click();
    await expect(result(page)).toHaveText(/^result: one: /);
  });
});
