// What a handheld's keys and a screen reader reach: a whole task walked by keys alone (the apps tab, a list card's
// detail, a new sale outbound with its choosers and sheets, Escape through the leave question), a new other outbound
// and its choosers, and the roles, names and states of the shared pieces (form rows, chooser rows, trees, chart frames,
// the agreement dialog), with axe-core over the screens for what the pieces draw; and the focus shown on what the keys
// reach, never on what a tap reached.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { recordToasts, shownToasts } from './toasts';
import { openHarnessAt } from './wedge';

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const toast = (page: Page) => page.locator('.adm-toast-mask');

/**
 * axe-core over the page: WCAG 2.1 A and AA, and the rules of roles and names beyond them. Left out on purpose: the
 * contrast of the screens' own greys and chips (their colours stay as they are) and the viewport's zoom, which stays
 * off as in the installed app.
 */
async function axeViolations(page: Page) {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(['color-contrast', 'meta-viewport'])
    .analyze();
  const named = await new AxeBuilder({ page })
    .withRules(['aria-dialog-name', 'scrollable-region-focusable', 'aria-allowed-role', 'presentation-role-conflict'])
    .analyze();
  return [...result.violations, ...named.violations].map((v) => ({
    rule: v.id,
    nodes: v.nodes.map((n) => n.target.join(' ')),
  }));
}

/** Presses Tab (or `key`) until `target` has the focus, as a keyboard user would; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 60, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  await expect(target).toBeVisible();
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  await expect(target).toBeFocused();
}

async function openNewOutbound(page: Page, token: string) {
  await openHarnessAt(page, token, '/test/otherOutbound/edit');
  await expect(page.getByRole('button', { name: 'open' })).toBeEnabled();
  await page.getByRole('button', { name: 'open' }).click();
  await expect(top(page).locator('.adm-nav-bar-title')).toHaveText('新增出库单');
}

test.describe('keyboard alone', () => {
  test('a new other outbound: its rows open their choosers, the material chooser ticks two rows and confirms', async ({
    page,
    standin,
  }) => {
    await openNewOutbound(page, standin.login('demo'));
    const screen = top(page);

    // The organisation row: Tab reaches it, Enter opens its chooser, and the choice names the row.
    const organization = screen.getByRole('button', { name: '组织 请选择', exact: true });
    await expect(organization).toHaveAccessibleDescription('必填');
    await tabTo(page, organization);
    await page.keyboard.press('Enter');
    const fuzhou = top(page).getByRole('button', { name: '福州鲜果直营店' });
    await tabTo(page, fuzhou);
    await page.keyboard.press('Enter');
    await expect(screen.getByRole('button', { name: '组织 福州鲜果直营店', exact: true })).toBeFocused();

    // The person row opens the single chooser: the arrow keys move down the list, Enter chooses the row.
    const person = screen.getByRole('button', { name: /^出库人员 / });
    await tabTo(page, person);
    await page.keyboard.press(' ');
    const people = top(page).getByRole('listbox', { name: '请选择出库人员' });
    await expect(people.getByRole('option')).not.toHaveCount(0);
    const second = people.getByRole('option').nth(1);
    const secondName = (await second.locator('.choose-person-name').textContent()) ?? '';
    await tabTo(page, people.getByRole('option').first());
    await page.keyboard.press('ArrowDown');
    await expect(second).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(screen.getByRole('button', { name: /^出库人员 / })).toBeFocused();
    expect(secondName).not.toBe('');
    await expect(person).toHaveAccessibleName(`出库人员 ${secondName}`);

    // The type row opens its wheel with the focus on it: the arrow keys turn it, Enter takes the type shown.
    const type = screen.getByRole('button', { name: '出库类型 请选择出库类型', exact: true });
    await tabTo(page, type);
    await page.keyboard.press('Enter');
    const wheel = page.locator('.picker-util-wheel .adm-picker-view-column');
    await expect(wheel).toBeFocused();
    const chosenType = wheel.locator('.adm-picker-view-column-item[data-selected="true"]');
    const firstType = await chosenType.textContent();
    await page.keyboard.press('ArrowDown');
    await expect(chosenType).not.toHaveText(firstType ?? '');
    await page.keyboard.press('ArrowUp');
    await expect(chosenType).toHaveText(firstType ?? '');
    await page.keyboard.press('ArrowDown');
    const secondType = (await chosenType.textContent()) ?? '';
    await page.keyboard.press('Enter');
    await expect(wheel).toBeHidden();
    await expect(screen.getByRole('button', { name: `出库类型 ${secondType}`, exact: true })).toBeFocused();

    // The time row's date wheels: the focus on the first, Escape leaves them as they were.
    const time = screen.getByRole('button', { name: /^出库时间 / });
    await tabTo(page, time);
    await page.keyboard.press('Enter');
    const dateWheels = page.locator('.date-time-picker .adm-picker-view-column');
    await expect(dateWheels.first()).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dateWheels.nth(1)).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dateWheels).toHaveCount(0);
    await expect(time).toBeFocused();

    // The material chooser: Tab into the list, the arrow keys and Space tick two rows, Enter confirms both.
    await tabTo(page, screen.getByRole('button', { name: '物料', exact: true }));
    await page.keyboard.press('Enter');
    const list = top(page).getByRole('listbox', { name: '请选择物料' });
    await expect(list.getByRole('option')).toHaveCount(20);
    const options = list.getByRole('option');
    await tabTo(page, options.first());
    await page.keyboard.press('ArrowDown');
    await expect(options.nth(1)).toBeFocused();
    await page.keyboard.press(' ');
    await expect(options.nth(1)).toBeChecked();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowUp');
    await expect(options.nth(2)).toBeFocused();
    await page.keyboard.press(' ');
    await page.keyboard.press('End');
    // The 20th row by number: reaching the end may bring page 2 in, whose rows then come last.
    await expect(options.nth(19)).toBeFocused();
    await page.keyboard.press('Home');
    await expect(options.first()).toBeFocused();
    await expect(options.first()).not.toBeChecked();
    await expect(list.getByRole('option', { checked: true })).toHaveCount(2);
    await expect(top(page).getByTestId('chooser-cart')).toContainText('(2)');
    const ticked = await list.getByRole('option', { checked: true }).getByTestId('chooser-row-name').allTextContents();
    // Space again lets a ticked row go, and ticks it once more.
    await options.nth(2).focus();
    await page.keyboard.press(' ');
    await expect(options.nth(2)).not.toBeChecked();
    await page.keyboard.press(' ');
    await expect(options.nth(2)).toBeChecked();
    await page.keyboard.press('Enter');

    await expect(top(page).locator('.adm-nav-bar-title')).toHaveText('新增出库单');
    const cards = top(page).getByTestId('edit-outbound-material-card');
    await expect(cards).toHaveCount(2);
    for (const [i, name] of ticked.entries()) await expect(cards.nth(i)).toContainText(name);
    await expect(toast(page)).toHaveCount(0);
  });
});

/** Tab past the last control of `layer` and Shift+Tab past its first: the focus never leaves it. */
async function tabsStayIn(page: Page, layer: Locator) {
  const stops = await layer.locator('button, input, textarea, [tabindex="0"]').count();
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < stops + 2; i++) {
      await page.keyboard.press(key);
      expect(await layer.evaluate((el) => el.contains(document.activeElement)), `${key} ${i + 1}`).toBe(true);
    }
  }
}

test.describe('a whole task by keys alone', () => {
  test('a direct sale outbound from the apps tab: a card opens its detail, the sheets keep and give back the focus, Escape backs out through the leave question', async ({
    page,
    standin,
  }) => {
    // A long walk, with axe over five screens and layers.
    test.slow();
    await page.goto('/e2e/harness/harness.html?at=/home');
    await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
    await page.evaluate(() => window.harness.router.openOnly('/test/home/enter'));
    await expect(page.locator('.main-page')).toBeVisible();
    // The main tabs have no back arrow: Escape there does nothing (back would end the app on a second press).
    await recordToasts(page);
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    expect(await shownToasts(page)).toEqual([]);
    expect(await page.evaluate(() => window.homeHarness.exits)).toBe(0);

    // The apps tab, then its entry.
    const apps = page.getByRole('tab', { name: '应用' });
    await tabTo(page, apps, 120);
    await page.keyboard.press('Enter');
    await expect(apps).toHaveAttribute('aria-selected', 'true');
    const entry = page
      .locator('.main-page-tab[data-tab="menu"]')
      .getByRole('button', { name: '销售出库', exact: true });
    await tabTo(page, entry, 120);
    await page.keyboard.press('Enter');
    const screen = top(page);
    await expect(screen.locator('.adm-nav-bar-title')).toHaveText('销售出库');

    // A card is a button named by its head, its own buttons after it; Enter opens its detail.
    const card = screen.getByTestId('sale-outbound-card').filter({ hasText: 'XSCK20241122001' });
    const head = card.getByRole('button', { name: /XSCK20241122001/ });
    await tabTo(page, head);
    await expect(head).toHaveAccessibleName(/^\S.* XSCK20241122001$/);
    await page.keyboard.press('Tab');
    await expect(card.locator('.text-button-panel-button').first()).toBeFocused();
    expect(await axeViolations(page)).toEqual([]);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(top(page).locator('[data-reading-frame]')).toBeVisible();
    await expect(top(page)).toContainText('XSCK20241122001');

    // The detail's back arrow is a named button that Tab reaches; back on the list the card has the focus again.
    const back = top(page).getByRole('button', { name: '返回', exact: true });
    await tabTo(page, back);
    await page.keyboard.press('Enter');
    await expect(top(page).locator('.adm-nav-bar-title')).toHaveText('销售出库');
    await expect(head).toBeFocused();

    // "新增": the kind sheet takes the focus and keeps Tab inside; its tile opens the new document.
    // Past the list's end, backwards from the card: the round add button floats after what scrolls.
    const add = top(page).getByRole('button', { name: '新增', exact: true });
    await tabTo(page, add, 20, 'Shift+Tab');
    await page.keyboard.press('Enter');
    const kinds = page.locator('.adm-popup-body', { has: page.getByTestId('sale-outbound-type') });
    await expect(kinds).toBeVisible();
    await expect.poll(() => kinds.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await tabsStayIn(page, kinds);
    expect(await axeViolations(page)).toEqual([]);
    await tabTo(page, kinds.getByRole('button', { name: '直接出库' }), 10);
    await page.keyboard.press('Enter');
    const form = top(page);
    await expect(form.locator('.adm-nav-bar-title')).toHaveText('新增销售出库');

    // The customer row's chooser: Enter on a row chooses it, and the row has the focus again, named by the choice.
    const customer = form.getByRole('button', { name: /^客户 / });
    await tabTo(page, customer);
    await page.keyboard.press('Enter');
    const customers = top(page).getByRole('option');
    await expect(customers).not.toHaveCount(0);
    await tabTo(page, customers.first());
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(form.getByRole('button', { name: '客户 漳州果园鲜生商行', exact: true })).toBeFocused();

    // One material ticked by Space and taken by Enter; its "补充信息" opens the line sheet over the form.
    await tabTo(page, form.getByRole('button', { name: '物料', exact: true }));
    await page.keyboard.press('Enter');
    const materials = top(page).getByRole('listbox', { name: '请选择物料' }).getByRole('option');
    await expect(materials).not.toHaveCount(0);
    await tabTo(page, materials.first());
    await page.keyboard.press(' ');
    await page.keyboard.press('Enter');
    await expect(form.locator('.adm-nav-bar-title')).toHaveText('新增销售出库');
    const more = form.getByRole('button', { name: '补充信息' }).first();
    await tabTo(page, more);
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('sale-outbound-line-sheet');
    await expect(sheet).toBeVisible();
    const layer = page.locator('.adm-popup-body', { has: sheet });
    await expect.poll(() => layer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await tabsStayIn(page, layer);
    expect(await axeViolations(page)).toEqual([]);
    // Escape from a text field in the sheet closes the sheet as a tap outside would; its opener has the focus again.
    const price = layer.getByRole('textbox').first();
    await tabTo(page, price, 20);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(more).toBeFocused();

    // The totals open the summary over the form; Escape closes it, and the totals have the focus again.
    const totals = form.getByRole('button', { name: /^出库数量: / });
    await tabTo(page, totals, 80);
    await page.keyboard.press('Enter');
    const summary = page.locator('.adm-popup-body', { has: page.getByTestId('material-summary-sheet') });
    await expect(summary).toBeVisible();
    await expect.poll(() => summary.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await tabsStayIn(page, summary);
    await page.keyboard.press('Escape');
    await expect(summary).toBeHidden();
    await expect(totals).toBeFocused();

    // Escape on the form asks first; Escape on the question keeps the work, and the focus where it was.
    await page.keyboard.press('Escape');
    const question = page.getByRole('dialog').filter({ hasText: '单据未保存，确认退出吗？' });
    await expect(question).toBeVisible();
    await expect.poll(() => question.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    expect(await axeViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(question).toBeHidden();
    await expect(form.locator('.adm-nav-bar-title')).toHaveText('新增销售出库');
    await expect(totals).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(question).toBeVisible();
    await tabTo(page, question.getByRole('button', { name: '确定' }), 5);
    await page.keyboard.press('Enter');

    // Back on the list, on the control that opened the kind sheet.
    await expect(top(page).locator('.adm-nav-bar-title')).toHaveText('销售出库');
    await expect(add).toBeFocused();
  });
});

test.describe('keyboard alone in the trees', () => {
  test('the organisation chooser: a node folds by its named arrow and is chosen by its name', async ({
    page,
    standin,
  }) => {
    await openHarnessAt(page, standin.login('demo'), '/test/chooser2/host');
    await expect(page.getByRole('button', { name: 'suppliers' })).toBeVisible();
    await page.getByRole('button', { name: 'organization', exact: true }).focus();
    await page.keyboard.press('Enter');
    const tree = top(page);
    await expect(tree.getByText('请选择组织')).toBeVisible();
    // Named by what a tap does: "收起…" while the node is open, "展开…" while it is closed.
    const fold = tree.getByRole('button', { name: /^(收起|展开)福建鲜果集团$/ });
    await expect(fold).toHaveAttribute('aria-expanded', 'true');
    await expect(fold).toHaveAccessibleName('收起福建鲜果集团');
    await tabTo(page, fold);
    await page.keyboard.press('Enter');
    await expect(fold).toHaveAttribute('aria-expanded', 'false');
    await expect(fold).toHaveAccessibleName('展开福建鲜果集团');
    await expect(tree.getByTestId('org-node')).toHaveCount(2);
    await page.keyboard.press(' ');
    await expect(fold).toHaveAttribute('aria-expanded', 'true');
    await expect(tree.getByTestId('org-node')).toHaveCount(7);
    await tabTo(page, tree.getByRole('button', { name: '福州鲜果直营店', exact: true }));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('chooser2-result')).toHaveText('result: one: 福州鲜果直营店');
  });

  test('the multiple organisation chooser: ticks say so, a branch folds by the keys', async ({ page, standin }) => {
    await openHarnessAt(page, standin.login('demo'), '/test/chooser2/host');
    await page.getByRole('button', { name: 'organizations' }).click();
    const tree = top(page);
    await expect(tree.getByText('请选择组织')).toBeVisible();
    const tick = tree.getByRole('button', { name: '平和琯溪蜜柚包装厂', exact: true });
    await expect(tick).toHaveAttribute('aria-pressed', 'false');
    await tick.focus();
    await page.keyboard.press(' ');
    await expect(tick).toHaveAttribute('aria-pressed', 'true');
    const branch = tree.getByRole('button', { name: /^(收起|展开)福建鲜果集团$/ });
    const expanded = await branch.getAttribute('aria-expanded');
    await expect(branch).toHaveAccessibleName(expanded === 'true' ? '收起福建鲜果集团' : '展开福建鲜果集团');
    await tabTo(page, branch);
    await page.keyboard.press('Enter');
    await expect(branch).toHaveAttribute('aria-expanded', expanded === 'true' ? 'false' : 'true');
    await expect(branch).toHaveAccessibleName(expanded === 'true' ? '展开福建鲜果集团' : '收起福建鲜果集团');
  });
});

/** What has the focus: a row of the tree or the list by its role and name, another control by its name. */
const focusedOne = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const role = el?.getAttribute('role');
    if (role === 'treeitem') return `treeitem ${el?.getAttribute('aria-label')}`;
    if (role === 'option') return 'option';
    return el?.getAttribute('aria-label') || el?.textContent?.trim() || el?.tagName || '';
  });

test.describe('keyboard alone in a chooser’s category tree', () => {
  // The stock row chooser's filter bar stands between its search field and the pane.
  const CHOOSERS = [
    { name: 'the material chooser', at: '/choose/material', asks: 'stock/material/page-4-dialog', filters: [] },
    {
      name: 'the stock row chooser',
      at: '/choose/realtimeInventory',
      asks: 'stock/materialStock/page-4-dialog',
      filters: ['供应商', '物料名称'],
    },
  ] as const;

  for (const { name, at, asks, filters } of CHOOSERS) {
    test(`${name}: the tree is one Tab stop between the pane's arrow and the list, and the arrows move inside it`, async ({
      page,
      standin,
    }) => {
      await openHarnessAt(page, standin.login('demo'), '/home');
      await page.evaluate((to) => void window.harness.router.open(to), at);
      const screen = top(page);
      await expect(screen.getByRole('option').first()).toBeVisible();
      const tree = screen.getByRole('tree', { name: '物料类别' });
      await expect(tree.getByRole('treeitem')).toHaveCount(10);
      await expect(page.locator('.loading-dialog-widget')).toHaveCount(0, { timeout: 15_000 });

      // From the search field (and the filters): "全部", the pane's arrow, the tree (its first row), then the list.
      await screen.locator('.search-bar-input').focus();
      const stops: string[] = [];
      while (stops.at(-1) !== 'option' && stops.length < 30) {
        await page.keyboard.press('Tab');
        stops.push(await focusedOne(page));
      }
      expect(stops).toEqual([...filters, '全部', '展开物料类别', 'treeitem 水果', 'option']);
      await page.keyboard.press('Shift+Tab');
      expect(await focusedOne(page)).toBe('treeitem 水果');

      // Down and up through the rows that show; left to the parent, left again folds it, right opens it and moves in.
      const row = (label: string) => tree.getByRole('treeitem', { name: label, exact: true });
      /** Each key and the row it moves the focus to. */
      const walk = async (steps: [string, string][]) => {
        for (const [key, to] of steps) {
          await page.keyboard.press(key);
          expect(await focusedOne(page), `${key} to ${to}`).toBe(`treeitem ${to}`);
        }
      };
      await walk([
        ['ArrowDown', '柑橘类'],
        ['ArrowDown', '琯溪蜜柚'],
        ['ArrowLeft', '柑橘类'],
      ]);
      await page.keyboard.press('ArrowLeft');
      await expect(row('柑橘类')).toHaveAttribute('aria-expanded', 'false');
      await expect(row('琯溪蜜柚')).toHaveCount(0);
      await expect(tree.getByRole('button', { name: '展开柑橘类', exact: true })).toBeVisible();
      await walk([
        ['ArrowDown', '热带水果'],
        ['ArrowUp', '柑橘类'],
        ['ArrowRight', '柑橘类'],
        ['ArrowRight', '琯溪蜜柚'],
        ['End', '周转筐'],
        ['Home', '水果'],
        ['ArrowRight', '柑橘类'],
      ]);
      await expect(row('柑橘类')).toHaveAttribute('aria-expanded', 'true');

      // Enter and Space choose the focused row's category, as a tap on its name does.
      const categories = () =>
        standin.requests.filter((r) => r.path === asks).map((r) => (r.body as Record<string, unknown>).categoryId);
      await page.keyboard.press('Enter');
      await expect.poll(() => categories().at(-1)).toBe('1740002');
      await expect(row('柑橘类')).toHaveAttribute('aria-selected', 'true');
      await expect(tree.getByTestId('chooser-tree-label').filter({ hasText: /^柑橘类$/ })).toHaveClass(
        /chooser-tree-chosen/,
      );
      await expect(page.locator('.loading-dialog-widget')).toHaveCount(0, { timeout: 15_000 });
      // The list's reload keeps the focus on the row.
      await expect(row('柑橘类')).toBeFocused();
      await page.keyboard.press('Home');
      await page.keyboard.press(' ');
      await expect.poll(() => categories().at(-1)).toBe('1740001');
      await expect(row('柑橘类')).toHaveAttribute('aria-selected', 'false');
      await expect(row('水果')).toHaveAttribute('aria-selected', 'true');

      // Tab goes on from the tree to the list; back again, the tree's row last focused.
      await expect(page.locator('.loading-dialog-widget')).toHaveCount(0, { timeout: 15_000 });
      await expect(screen.getByRole('option').first()).toBeVisible();
      await expect(row('水果')).toBeFocused();
      await page.keyboard.press('Tab');
      expect(await focusedOne(page)).toBe('option');
      await page.keyboard.press('Shift+Tab');
      expect(await focusedOne(page)).toBe('treeitem 水果');
      expect(await axeViolations(page)).toEqual([]);
    });
  }
});

test.describe('roles, names and states', () => {
  test('the editing rows and the chooser: named by label and value, required read out, ticks exposed; axe finds nothing', async ({
    page,
    standin,
  }) => {
    await openNewOutbound(page, standin.login('demo'));
    const screen = top(page);
    await expect(screen.getByRole('button', { name: '出库时间' })).toHaveAccessibleDescription('必填');
    await expect(screen.getByRole('button', { name: '库存分配 手动分配', exact: true })).toHaveAccessibleDescription(
      '',
    );
    // Each required row's dot reads as required; the remark is a named field, not required.
    await expect(screen.getByRole('img', { name: '必填' })).toHaveCount(4);
    await expect(screen.getByRole('textbox', { name: '备注' })).not.toHaveAttribute('aria-required');
    expect(await axeViolations(page)).toEqual([]);

    // The type is needed before the material chooser opens.
    await screen.getByRole('button', { name: /^出库类型 / }).click();
    await page.locator('.adm-popup-body:visible .adm-picker-header-button').last().click();
    await screen.getByRole('button', { name: '物料', exact: true }).click();
    const list = top(page).getByRole('listbox', { name: '请选择物料' });
    await expect(list.getByRole('option')).toHaveCount(20);
    await expect(list).toHaveAttribute('aria-multiselectable', 'true');
    // One row in the tab order, every row an option with its tick.
    await expect(list.locator('[role="option"][tabindex="0"]')).toHaveCount(1);
    await expect(list.getByRole('option', { checked: false })).toHaveCount(20);
    await list.getByRole('option').nth(3).click();
    await expect(list.getByRole('option').nth(3)).toBeChecked();
    await expect(list.getByRole('option').nth(3)).toHaveAttribute('data-chosen', 'true');
    await expect(list.getByRole('option', { checked: true })).toHaveCount(1);

    // The tree's fold arrows are named with their node, the pane's arrow with what it widens, each by what a tap does.
    const tree = top(page).getByTestId('chooser-tree-pane');
    await expect(tree.getByRole('button', { name: '收起水果', exact: true })).toHaveAttribute('aria-expanded', 'true');
    await expect(tree.getByRole('button', { name: /^(收起|展开)包装材料$/ })).toBeVisible();
    await expect(tree.getByRole('button', { name: '展开物料类别', exact: true })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    await expect(tree.getByRole('button', { name: '展开', exact: true })).toHaveCount(0);
    expect(await axeViolations(page)).toEqual([]);
  });

  test('in English the names are English', async ({ page, standin }) => {
    await openHarnessAt(page, standin.login('demo'), '/test/otherOutbound/edit');
    await page.evaluate(() => window.harness.locale().setLocale('en'));
    await page.getByRole('button', { name: 'open' }).click();
    const screen = top(page);
    await expect(screen.getByRole('img', { name: 'Required' })).toHaveCount(4);
    await expect(screen.getByRole('button', { name: /^Organization / })).toHaveAccessibleDescription('Required');
  });

  test('chart frames are titled, and their pictures named, by what they show; the board scrolls by the keys', async ({
    page,
    standin,
  }) => {
    await openHarnessAt(page, standin.login('demo'), '/home');
    await page.evaluate(() => window.dashboardHarness.loadUser());
    await page.evaluate(() => void window.harness.router.push('/deviceOnlinePage'));
    const board = top(page).getByTestId('device-online');
    await expect(board).toBeVisible();
    const frames = board.locator('iframe');
    await expect(frames).not.toHaveCount(0);
    for (const frame of await frames.all()) {
      const title = (await frame.getAttribute('title')) ?? '';
      expect(title).not.toMatch(/\.html|assets/);
      // The section that holds the chart is titled the same.
      await expect(frame.locator('xpath=ancestor::section[1]').getByRole('heading')).toHaveText(title);
      await expect(frame.contentFrame().getByRole('img', { name: title })).toBeAttached();
    }
    // Once its data has come the trend shows in a frame of the trend page, not in the export page's frame.
    const trend = board.locator('iframe[title="当前批次时间趋势占比统计"]');
    await expect(trend).toHaveAttribute('src', /\/spec_level_ratio_trend_chart\.html\?/);
    await expect(board.locator('iframe[src*="/export_statistics_chart.html"]')).toHaveCount(0);

    const scroll = board.locator('.board-scroll');
    await scroll.focus();
    await expect(scroll).toBeFocused();
    await page.keyboard.press('PageDown');
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    expect(await axeViolations(page)).toEqual([]);
  });

  test('the home tab: each trend chart is titled, and its picture named, as its card', async ({ page, standin }) => {
    await page.goto('/e2e/harness/harness.html?at=/home');
    await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
    await page.evaluate(() => window.harness.router.openOnly('/test/home/enter'));
    for (const [id, title] of [
      ['home-produce-trend', '生产加工趋势'],
      ['home-in-trend', '采购入库趋势'],
      ['home-out-trend', '销售出库趋势'],
    ]) {
      const card = page.getByTestId(id);
      await expect(card.getByText(title, { exact: true })).toBeVisible();
      const frame = card.locator('iframe');
      await expect(frame).toHaveAttribute('title', title);
      await expect(frame.contentFrame().getByRole('img', { name: title })).toBeAttached({ timeout: 10_000 });
    }
  });

  test('the agreement is one dialog, named by its title; axe finds nothing', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '服务条款' });
    await expect(dialog).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    // No layer around it carries the name without the role.
    await expect(page.locator('[aria-label="服务条款"]')).toHaveCount(0);
    expect(await axeViolations(page)).toEqual([]);
  });

  test('the agreement, the first layer of a start, takes the focus and keeps Tab inside', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '服务条款' });
    await expect(dialog).toBeVisible();
    // On the layer that holds the dialog, or on a control inside it.
    const focusInside = () =>
      dialog.evaluate((el) => {
        const active = document.activeElement;
        return active !== null && active !== document.body && (el.contains(active) || active.contains(el));
      });
    await expect.poll(focusInside).toBe(true);
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInside()).toBe(true);
    }
  });
});

// Every control the keys reach shows the focus (the buttons of a dialog, the chooser's "选好了", the search field, the
// wheel's column and its 取消 and 确定), while a tap leaves the look as it was.
const BRAND = 'rgb(0, 133, 112)';

/** The ring drawn around `target`: its outline, or "none". */
const ring = (target: Locator) =>
  target.evaluate((el) => {
    const style = getComputedStyle(el);
    return style.outlineStyle === 'none' || style.outlineWidth === '0px'
      ? 'none'
      : `${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor}`;
  });

async function focusShows(page: Page, target: Locator, limit = 60, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  await tabTo(page, target, limit, key);
  expect(await ring(target), await target.evaluate((el) => el.outerHTML.slice(0, 120))).toBe(`2px solid ${BRAND}`);
}

test.describe('the focus shows', () => {
  test('the keys show the focus on the rows, the wheel, the chooser, its search field and the leave question', async ({
    page,
    standin,
  }) => {
    await openHarnessAt(page, standin.login('demo'), '/test/otherOutbound/edit');
    await page.getByRole('button', { name: 'open' }).click();
    const screen = top(page);
    await expect(screen.locator('.adm-nav-bar-title')).toHaveText('新增出库单');

    // A form row, then its wheel: the column shows the focus, Tab reaches 取消 and 确定, and each shows it.
    const type = screen.getByRole('button', { name: /^出库类型 / });
    await focusShows(page, type);
    await page.keyboard.press('Enter');
    const wheel = page.locator('.picker-util-wheel');
    const column = wheel.locator('.adm-picker-view-column');
    await expect(column).toBeFocused();
    // The chosen row shows it: the kit's veils lie over the rest of the column.
    expect(await ring(column.locator('.adm-picker-view-column-item[data-selected="true"]'))).toBe(`2px solid ${BRAND}`);
    await page.screenshot({ path: '/tmp/focus-rings-wheel.png' });
    const [cancel, confirm] = [
      wheel.getByRole('button', { name: '取消' }),
      wheel.getByRole('button', { name: '确定' }),
    ];
    await focusShows(page, cancel, 5);
    await focusShows(page, confirm, 5);
    await page.keyboard.press('Enter');
    await expect(wheel).toBeHidden();
    await expect(type).toHaveAccessibleName('出库类型 其他出库');
    await expect(type).toBeFocused();

    // The organisation first (the materials ask for it), from its sheet.
    await tabTo(page, screen.getByRole('button', { name: '组织 请选择', exact: true }), 60, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await focusShows(page, top(page).getByRole('button', { name: '福州鲜果直营店' }));
    await page.keyboard.press('Enter');

    // The material chooser: its search field and "选好了".
    await tabTo(page, screen.getByRole('button', { name: '物料', exact: true }));
    await page.keyboard.press('Enter');
    const chooser = top(page);
    await expect(chooser.getByRole('listbox', { name: '请选择物料' }).getByRole('option')).toHaveCount(20);
    await tabTo(page, chooser.locator('.search-bar-input'));
    expect(await ring(chooser.locator('.search-bar-box'))).toBe(`2px solid ${BRAND}`);
    await page.screenshot({ path: '/tmp/focus-rings-search.png' });
    await focusShows(page, chooser.getByRole('button', { name: '选好了' }));
    await page.keyboard.press('Escape');
    await expect(screen.locator('.adm-nav-bar-title')).toHaveText('新增出库单');

    // Typed work, then Escape: the leave question's buttons show the focus.
    const remark = screen.getByPlaceholder('请输入').last();
    await tabTo(page, remark, 80);
    await page.keyboard.type('备注');
    expect(await ring(remark)).toBe(`2px solid ${BRAND}`);
    await page.keyboard.press('Escape');
    const question = page.getByRole('dialog').filter({ hasText: '单据未保存，确认退出吗？' });
    await expect(question).toBeVisible();
    await focusShows(page, question.getByRole('button', { name: '取消' }), 5);
    await focusShows(page, question.getByRole('button', { name: '确定' }), 5);
    await page.screenshot({ path: '/tmp/focus-rings-question.png' });
    await page.keyboard.press('Escape');
    await expect(question).toBeHidden();

    // Tapped, the same controls show no ring: the look stays as it was.
    await remark.tap();
    await expect(page.locator('html')).not.toHaveAttribute('data-focus-keys');
    await expect(remark).toBeFocused();
    expect(await ring(remark)).toBe('none');
    await type.tap();
    await expect(column).toBeVisible();
    await cancel.tap();
    await expect(wheel).toBeHidden();
    expect(await ring(type)).toBe('none');
  });
});
