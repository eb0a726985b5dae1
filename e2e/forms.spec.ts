import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { hintFaults } from './text_fields';

const HARNESS = '/e2e/harness/harness.html';

/** The showcase pushed over the home screen, logged in, with the sale order form of an existing document. */
async function open(page: Page, token: string) {
  // The harness page must be loaded first, because the storage and the router are reached through
  // its window.harness. The token is stored before the showcase opens, and home stays underneath,
  // so that popping the showcase has somewhere to land.
  await page.goto(`${HARNESS}?at=/home`);
  await expect(page.getByRole('heading', { name: 'home' })).toBeVisible();
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), token);
  // evaluate waits for a promise its function returns. The void drops it, so the helper goes
  // straight on to the visibility check and does not depend on when open's result settles.
  await page.evaluate(() => void window.harness.router.open('/showcase/forms'));
  await expect(top(page).getByText('销售订单附加信息')).toBeVisible();
}

/** Screenshots of the whole scrolling screen, one viewport at a time. */
async function shots(page: Page, name: string) {
  const layer = top(page);
  // The height is read once, before scrolling. A screen 2000 high is taken at 0, 760 and 1520,
  // giving files 1 to 3; the browser stops the last scroll at the end of the content, so the last
  // picture may repeat part of the one before.
  const height = await layer.evaluate((e) => e.scrollHeight);
  for (let y = 0, i = 1; y < height; y += 760, i++) {
    await layer.evaluate((e, to) => e.scrollTo(0, to), y);
    await page.screenshot({ path: `/tmp/${name}-${i}.png` });
  }
  // Back to the top, so the steps after the pictures start from the same position as before them.
  await layer.evaluate((e) => e.scrollTo(0, 0));
}

/**
 * Switches to English and, once the catalog is here, opens the showcase afresh: rows make their hints when they
 * start, as a screen opened after the switch does.
 */
async function toEnglish(page: Page) {
  await page.evaluate(() => window.harness.locale().setLocale('en'));
  // The text changes on the showcase that is already open, which proves the catalog has arrived.
  // Popping and reopening before that could build the new rows' hints from the old language.
  await expect(top(page).getByText('Remarks', { exact: true }).first()).toBeVisible();
  await page.evaluate(() => window.harness.router.pop());
  await page.evaluate(() => void window.harness.router.open('/showcase/forms'));
  await expect(top(page).getByText('Please Select Organization')).toBeVisible();
}

/**
 * Leaves out covered layers, so a text that also stands on a screen underneath is not matched. As
 * a locator it is resolved at each use: after a chooser is pushed, the same call means the
 * chooser.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
/**
 * hasText matches a part of the row's whole text, its value and hint included, and the first match
 * in page order wins. A label that also occurs in an earlier row would therefore pick that earlier
 * row.
 */
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();
const field = (page: Page, key: string) => top(page).getByTestId(`custom-field-${key}`);
const wheel = (page: Page) => page.locator('.adm-popup-body:visible').last();
/**
 * Looked up from the page and not from the top layer, so the same locator can also tell that the
 * dialog is hidden while the visual chooser is on top.
 */
const dialog = (page: Page) => page.locator('.allocation-warehouse .adm-dialog-body');

/** Taps the row texts (one per column, '' leaves a column) and confirms. */
async function pick(page: Page, ...rows: string[]) {
  const w = wheel(page);
  await expect(w.locator('.adm-picker-header')).toBeVisible();
  for (const [i, text] of rows.entries()) {
    if (text === '') continue;
    const item = w.locator('.adm-picker-view-column').nth(i).locator('.adm-picker-view-column-item', { hasText: text });
    // A finger's tap, as on the phone (the wheel takes a mouse press for the start of a drag).
    await item.tap();
    // Waiting for the mark makes sure the wheel has taken this tap before the next column or the
    // confirm button is touched; confirming earlier could hand over the row selected before.
    await expect(item).toHaveAttribute('data-selected', 'true');
  }
  await w.locator('.adm-picker-header-button').last().click();
  // The wheel must be gone before returning, since the next call takes the last visible popup and
  // could otherwise get this one while it closes.
  await expect(w).toBeHidden();
}

/**
 * Layout faults among the elements `children` of a container: one reaching outside the container or the screen,
 * two overlapping, or text running out of its box sideways (other than cut with an ellipsis).
 */
async function layoutFaults(container: Locator, children: string): Promise<string[]> {
  // The function runs in the page, where it can measure the elements, and only the texts return.
  // Elements without a client rectangle, such as those with display none, are left out.
  return container.evaluate((box, selector) => {
    const faults: string[] = [];
    const outer = box.getBoundingClientRect();
    const items = [...box.querySelectorAll<HTMLElement>(selector)].filter((e) => e.getClientRects().length > 0);
    const rects = items.map((e) => e.getBoundingClientRect());
    const name = (e: HTMLElement) => `${e.className} "${e.textContent?.trim().slice(0, 30)}"`;
    items.forEach((e, i) => {
      const r = rects[i];
      // Half a pixel is allowed for fractional layout: with the container ending at 390, a right
      // edge at 390.4 passes and one at 390.6 is a fault.
      if (r.left < outer.left - 0.5 || r.right > outer.right + 0.5 || r.right > window.innerWidth + 0.5) {
        faults.push(`${name(e)} reaches outside`);
      }
      const cut = getComputedStyle(e).textOverflow === 'ellipsis';
      // scrollWidth and clientWidth are rounded to whole pixels, so a difference of one is not
      // taken as overflow.
      if (!cut && e.scrollWidth > e.clientWidth + 1) faults.push(`${name(e)} overflows sideways`);
      // Starting at i + 1 compares each pair once. Pairs where one element contains the other are
      // skipped, as a label's text always lies over its label.
      for (let j = i + 1; j < items.length; j++) {
        const o = rects[j];
        if (e.contains(items[j]) || items[j].contains(e)) continue;
        // The shared width is the smaller right edge minus the larger left edge: boxes at 10 to 60
        // and 55 to 90 share 60 - 55 = 5. Side by side it is zero or negative. Only an overlap in
        // both directions is a fault, so rows above one another pass.
        const overlapX = Math.min(r.right, o.right) - Math.max(r.left, o.left);
        const overlapY = Math.min(r.bottom, o.bottom) - Math.max(r.top, o.top);
        if (overlapX > 0.5 && overlapY > 0.5) faults.push(`${name(e)} overlaps ${name(items[j])}`);
      }
    });
    return faults;
  }, children);
}

/** Every row of the showcase: its label, value part, arrow and icons side by side within the screen. */
async function checkRows(page: Page) {
  const rows = top(page).locator('.form-row');
  const count = await rows.count();
  // Guards the loop below: with no rows found there would be no faults either, and the check would
  // pass without having measured anything.
  expect(count).toBeGreaterThan(20);
  const faults: string[] = [];
  for (let i = 0; i < count; i++) {
    faults.push(
      ...(await layoutFaults(
        rows.nth(i),
        ':scope > .form-row-label, :scope > .form-row-value, :scope > .form-row-field, :scope > .form-row-tap-area, :scope > .form-row-choices, :scope > button, .form-row-label-text, .form-row-value-text, .form-row-choice',
      )),
    );
  }
  // Faults are gathered over all rows before this check, so one failure names every faulty row and
  // not just the first.
  expect(faults).toEqual([]);
  // Every row is at least 38 high, the date rows' too.
  const low = await rows.evaluateAll((els) =>
    els.filter((e) => e.getBoundingClientRect().height < 38).map((e) => (e.textContent ?? '').slice(0, 12)),
  );
  expect(low).toEqual([]);
  // The label column keeps to 45 % of the screen.
  const widest = await top(page)
    .locator('.form-row-label')
    .evaluateAll((labels) => Math.max(...labels.map((l) => l.getBoundingClientRect().width)));
  // On a screen 390 wide this is 175.5 plus half a pixel of tolerance, 176 in all.
  expect(widest).toBeLessThanOrEqual(390 * 0.45 + 0.5);
}

async function checkDialog(page: Page) {
  const box = await dialog(page).boundingBox();
  // A dialog that is not shown has a null box, which makes the whole expression null and fails
  // toBe(true).
  expect(box && box.x >= 0 && box.x + box.width <= 390).toBe(true);
  expect(
    await layoutFaults(
      dialog(page),
      '.allocation-warehouse-label, .allocation-warehouse-box, .form-row-value-text, .form-row-arrow, .image-text-button, .adm-dialog-button',
    ),
  ).toEqual([]);
}

test.describe('form rows and the custom form', () => {
  test('the showcase form in Chinese: rows laid out, values picked, checks block the save, values collected', async ({
    page,
    standin,
  }) => {
    await open(page, standin.login('demo'));
    // An existing document's values as stored; the remark saved empty stays empty.
    await expect(field(page, 'field101').locator('textarea')).toHaveValue('PO-2024-0518');
    await expect(field(page, 'field103')).toContainText('常温货车');
    await expect(field(page, 'field107').locator('textarea')).toHaveValue('');
    await checkRows(page);
    await shots(page, 'forms-zh');

    // This row opens a chooser screen and not a wheel, so the choice is a button on the new top
    // layer and pick is not used.
    await row(page, '组织').click();
    await top(page).getByRole('button', { name: '福州鲜果直营店' }).click();
    await expect(row(page, '组织')).toContainText('福州鲜果直营店');

    await row(page, '客户').click();
    await pick(page, '厦门百果园（湖里店）');
    await expect(row(page, '客户')).toContainText('厦门百果园（湖里店）');

    await row(page, '单据类型').click();
    await pick(page, '其他入库');
    await row(page, '物料类别').click();
    await pick(page, '脐橙');
    await expect(row(page, '物料类别')).toContainText('脐橙');

    await row(page, '业务日期').locator('.form-row-value').click();
    await page.screenshot({ path: '/tmp/forms-zh-date.png' });
    // Confirmed without turning the wheel, so the date is whatever the picker proposes; only its
    // form can be checked.
    await page.locator('.date-time-picker .adm-picker-header-button').last().click();
    await expect(row(page, '业务日期')).toContainText(/\d{4}-\d\d-\d\d/);

    // Ten characters go in and the first eight stay.
    await row(page, '车牌号').locator('textarea').fill('闽E12345XYZ');
    await expect(row(page, '车牌号').locator('textarea')).toHaveValue('闽E12345X');
    await row(page, '保质期').locator('textarea').pressSequentially('3a0');
    await expect(row(page, '保质期').locator('textarea')).toHaveValue('30');
    // Typed key by key, so each key passes the field's filter. The third decimal is dropped, not
    // rounded: rounding would give 1234.57. The gross weight below likewise keeps four decimals,
    // 12.3456 and not 12.3457.
    await row(page, '预收款金额').locator('input').pressSequentially('1234.567');
    await expect(row(page, '预收款金额').locator('input')).toHaveValue('1234.56');
    await row(page, '是否商品果').getByRole('radio', { name: '否' }).click();
    await expect(row(page, '是否商品果').getByRole('radio', { name: '否' })).toHaveAttribute('aria-checked', 'true');

    await row(page, '省市区').locator('.form-row-value').click();
    await pick(page, '福建省', '厦门市', '湖里区');
    await expect(row(page, '省市区')).toContainText('福建省 厦门市 湖里区');

    // The gross weight is required by the screen's validator.
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(page.locator('.adm-toast-main')).toHaveText('毛重不能为空');
    await row(page, '毛重').locator('textarea').pressSequentially('12.34567');
    await expect(row(page, '毛重').locator('textarea')).toHaveValue('12.3456');

    // The custom form: a value against its pattern blocks the save with the field's message.
    await field(page, 'field102').locator('textarea').fill('12345');
    await top(page).getByRole('button', { name: '保存' }).click();
    // The toast of the previous refused save may still be on the page, so the last one is read.
    await expect(page.locator('.adm-toast-main').last()).toHaveText('请输入正确的手机号码');
    // Emptying the field lifts the block: the pattern refuses 12345 but lets an empty value
    // through, which is saved as ''.
    await field(page, 'field102').locator('textarea').fill('');
    await field(page, 'field103').locator('.form-row-value').click();
    await pick(page, '客户自提');
    await field(page, 'field104').getByRole('radio', { name: '否' }).click();
    await field(page, 'field105').getByRole('checkbox', { name: '防震网套' }).click();
    await field(page, 'field105').getByRole('checkbox', { name: '贴标' }).click();
    await field(page, 'field106').locator('.form-row-value').click();
    await page.locator('.date-time-picker .adm-picker-header-button').last().click();
    await expect(field(page, 'field106')).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    await top(page).getByRole('button', { name: '保存' }).click();

    const saved = JSON.parse((await top(page).getByTestId('saved').textContent()) ?? '{}');
    // Further keys in the saved object are allowed, but the lists must match in length and order.
    // field106 is left out here because its value depends on the clock; its form is checked
    // afterwards.
    expect(saved).toMatchObject({
      customer: '厦门百果园（湖里店）',
      organization: '福州鲜果直营店',
      receiptType: 'P02',
      category: '脐橙',
      plate: '闽E12345X',
      gross: '12.3456',
      days: '30',
      amount: '1234.56',
      commercial: '0',
      area: ['350000', '350200', '350206'],
      remark: '',
      custom: {
        field101: 'PO-2024-0518',
        field102: '',
        field103: '3',
        field104: 'N',
        field105: ['ice', '贴标'],
        field107: '',
      },
    });
    expect(saved.custom.field106).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await shots(page, 'forms-zh-filled');
  });

  test('the showcase form in English: nothing overflows or overlaps', async ({ page, standin }) => {
    await open(page, standin.login('demo'));
    await toEnglish(page);
    await expect(row(page, 'Business Date')).toContainText('Please Select Business Date');
    await checkRows(page);
    // The text rows' hints, the long plate number hint among them.
    expect(await hintFaults(page, '.text-input-form-item textarea', true)).toEqual([]);
    await shots(page, 'forms-en');
    await row(page, 'Customer').click();
    await expect(wheel(page).locator('.adm-picker-header')).toContainText('Confirm');
    await page.screenshot({ path: '/tmp/forms-en-wheel.png' });
  });
});

test.describe('the rows of round choices', () => {
  /** The space between neighbouring options of a line, and from the label's column to the first option. */
  const spacing = (line: Locator) =>
    line.evaluate((row) => {
      const options = [...row.querySelectorAll('.form-row-choice')].map((o) => o.getBoundingClientRect());
      const group = row.querySelector('.form-row-choices') as HTMLElement;
      const label = row.querySelector('.form-row-label') as HTMLElement;
      // Only neighbours on one line: a wrapped option starts the next.
      const between: number[] = [];
      options.forEach((o, i) => {
        // An option ending at 100 followed by one starting at 104 gives 4. Tops that differ by a
        // pixel or more mean the option wrapped, and its distance to the one before says nothing.
        if (i > 0 && Math.abs(o.top - options[i - 1].top) < 1) between.push(Math.round(o.left - options[i - 1].right));
      });
      return {
        between,
        afterLabel: Math.round(group.getBoundingClientRect().left - label.getBoundingClientRect().right),
      };
    });

  test('a single-choice row stands its options 4 apart, 24 after the label; a custom form’s, 6 apart, 10 after', async ({
    page,
    standin,
  }) => {
    await open(page, standin.login('demo'));
    expect(await spacing(row(page, '是否商品果'))).toEqual({ between: [4], afterLabel: 24 });
    for (const key of ['field104', 'field105']) {
      const { between, afterLabel } = await spacing(field(page, key).locator('.form-row'));
      expect(between.length).toBeGreaterThan(0);
      // The set folds equal gaps together, so [6, 6] becomes {6} and the number of options does
      // not matter, while a single different gap fails.
      expect(new Set(between)).toEqual(new Set([6]));
      expect(afterLabel).toBe(10);
    }
  });
});

test.describe('warehouse allocation dialog', () => {
  test('Chinese: choose, the visual chooser in another warehouse offers that warehouse’s positions, confirm', async ({
    page,
    standin,
  }) => {
    await open(page, standin.login('demo'));
    await top(page).getByRole('button', { name: '分配' }).click();
    await expect(dialog(page)).toBeVisible();
    await checkDialog(page);
    await page.screenshot({ path: '/tmp/allocation-zh.png' });

    // Nothing is chosen yet, so confirming only shows the message; the dialog stays open and the
    // steps below go on in it.
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.adm-toast-main')).toHaveText('请选择仓库和库位');

    await dialog(page).getByTestId('allocation-warehouse-row').getByRole('button').click();
    await pick(page, '成品冷库');
    await dialog(page).getByTestId('allocation-position-row').getByRole('button').click();
    await pick(page, 'A区-02');
    await expect(dialog(page).getByText('可视化')).toBeVisible();
    await checkDialog(page);
    await page.screenshot({ path: '/tmp/allocation-zh-chosen.png' });

    // The visual chooser offers the warehouses with a layout: here the receiving store has one as well.
    const warehouses = (standin.db.tables.warehouses as Array<Record<string, unknown>>).filter(
      (w) => w.companyId === '1001',
    );
    // Must stand before the visual chooser is tapped. The answer keeps the seed's own warehouses
    // and changes only visualConfigFlag, so the ids and names expected at the end still hold.
    standin.override({
      path: 'stock/warehouse/listWarehouseByUnitsForInbound',
      times: 1,
      body: { code: 200, msg: '操作成功', data: warehouses.map((w) => ({ ...w, visualConfigFlag: 1 })) },
    });
    await dialog(page).getByText('可视化').click();
    await expect(top(page).getByText('请选择库位')).toBeVisible();
    await expect(dialog(page)).toBeHidden();
    await top(page).locator('.adm-tabs-tab').filter({ hasText: '原料暂存仓' }).click();
    await top(page).getByTestId('position-tile').filter({ hasText: '收货区' }).click();
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByTestId('allocation-warehouse-row')).toContainText('原料暂存仓');
    await expect(dialog(page).getByTestId('allocation-position-row')).toContainText('收货区');
    await expect(dialog(page).getByText('可视化')).toBeHidden();
    await dialog(page).getByTestId('allocation-position-row').getByRole('button').click();
    // An array asks for exactly these items in this order, so a position left over from 成品冷库,
    // chosen first, would fail here.
    await expect(wheel(page).locator('.adm-picker-view-column-item')).toHaveText(['收货区']);
    await pick(page, '收货区');

    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(dialog(page)).toBeHidden();
    // Compared as text, so the order of the keys counts as well as their values, and the ids must
    // be strings.
    await expect(top(page).getByTestId('allocation')).toHaveText(
      JSON.stringify({
        warehouseId: '1745002',
        warehouseName: '原料暂存仓',
        warehousePosiId: '1746011',
        warehousePosiName: '收货区',
      }),
    );
  });

  test('cancel and back leave the allocation as it was; English dialog', async ({ page, standin }) => {
    await open(page, standin.login('demo'));
    await top(page).getByRole('button', { name: '分配' }).click();
    await dialog(page).getByTestId('allocation-warehouse-row').getByRole('button').click();
    await pick(page, '原料暂存仓');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toBeHidden();
    await expect(top(page).getByTestId('allocation')).toHaveText('');

    // Back closes the dialog, not the screen under it.
    await top(page).getByRole('button', { name: '分配' }).click();
    // The hint shows that the dialog starts afresh from the stored allocation: the 原料暂存仓 picked
    // before the cancel has not been kept.
    await expect(dialog(page).getByTestId('allocation-warehouse-row')).toContainText('请选择');
    await page.goBack();
    await expect(dialog(page)).toBeHidden();
    await expect(top(page).getByText('销售订单附加信息')).toBeVisible();
    await expect(top(page).getByTestId('allocation')).toHaveText('');

    await toEnglish(page);
    await top(page).getByRole('button', { name: 'Distribute' }).click();
    await expect(dialog(page)).toContainText('Warehouse');
    await dialog(page).getByTestId('allocation-warehouse-row').getByRole('button').click();
    await pick(page, '成品冷库');
    await expect(dialog(page).getByText('Visual')).toBeVisible();
    await checkDialog(page);
    await page.screenshot({ path: '/tmp/allocation-en.png' });
    // Here a warehouse is chosen but no position, and that alone must block the confirm too; the
    // Chinese test covers the case with neither.
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('.adm-toast-main')).toHaveText('Please Select the Warehouse/Location');
  });
});
