/*
 * Drives showcase screens of the harness in a browser and checks material cards, their sheets and
 * the pickers by geometry, text and the state left behind. A test loads its route through `open`,
 * acts on elements, then reads back text or the fault list that `layoutFaults` computes inside the
 * page, where an empty list is a pass. The card tests are generated once per language, while the
 * picker tests stay in Chinese. Screenshots land in /tmp and are compared with nothing, so the
 * assertions alone decide the result.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HELD_PICTURE, LONG_MODEL, LONG_NAME, LONG_STANDARD } from './harness/held_material';
import { pictureShows } from './material_picture';
import { howShown } from './phone_steps';
import { hintFaults } from './text_fields';

const HARNESS = '/e2e/harness/harness.html';

/** The harness at `path`; in English once `englishText` shows (the English catalog arrives lazily). */
async function open(page: Page, path: string, englishText?: RegExp) {
  // The path enters the query unescaped, so it must not contain `&` or `#`, which would cut it
  // short.
  await page.goto(`${HARNESS}?at=${path}`);
  // The app has to be mounted before `window.harness` is used below.
  await expect(page.locator('.nav-layer .page')).toBeVisible();
  if (englishText) {
    await page.evaluate(() => window.harness.locale().setLocale('en'));
    // Without this wait the caller could measure the Chinese texts. `first()` is needed because
    // the pattern may match several elements, and a strict locator would then throw.
    await expect(page.getByText(englishText).first()).toBeVisible();
  }
}

/**
 * Layout faults inside `root`: an element past the screen's edges, a clipped text that is not meant to be cut, or
 * two neighbours of a row or bar drawn over each other.
 */
function layoutFaults(page: Page, root: string): Promise<string[]> {
  // The function runs in the browser and cannot see variables of this module, so `root` is passed
  // as an argument and only plain strings come back.
  return page.evaluate((root) => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}.${el.className} "${(el.textContent ?? '').slice(0, 20)}"`;
    // A selector that matches nothing gives an empty list, which reads as a pass, so the root must
    // be on screen before this is called.
    for (const base of document.querySelectorAll(root)) {
      for (const el of [base, ...base.querySelectorAll('*')]) {
        const r = el.getBoundingClientRect();
        // Elements that are not rendered have an all-zero rectangle, and comparing those would say
        // nothing about the layout.
        if (r.width === 0 || r.height === 0) continue;
        // Half a pixel is allowed for fractional layout: on a screen 390 wide, a right edge at
        // 390.4 passes and one at 390.6 is a fault.
        if (r.left < -0.5 || r.right > width + 0.5) faults.push(`off screen: ${name(el)} ${r.left}..${r.right}`);
        const style = getComputedStyle(el);
        // Text that ends in an ellipsis is cut on purpose, whether by the shared class or by its
        // own style, and is exempt from the clipping check.
        const cut = el.classList.contains('material-ellipsis') || style.textOverflow === 'ellipsis';
        // Only hidden overflow counts, since a scrolling box still lets the user reach its
        // content. Both widths are rounded to whole pixels, hence the 1 pixel of slack: with a
        // client width of 100, a scroll width of 101 passes and 102 is reported.
        if (!cut && style.overflowX === 'hidden' && el.scrollWidth > el.clientWidth + 1)
          faults.push(`clipped: ${name(el)}`);
      }
      // These containers are looked up below `base`, so the root element itself is not examined as
      // a row. A new kind of row gets the overlap check only once its class is added here.
      const rows = base.querySelectorAll(
        '.material-rows, .material-edit-card-actions, .edit-outbound-material-buttons, .edit-outbound-material-block-actions, .material-summary-bar, .material-summary-figures, .material-model-line, .modal-item, .footer-bottom-modal-item, .material-edit-head, .edit-material-card-columns',
      );
      for (const row of rows) {
        // Children without width are dropped first, so the indexes in a fault message count the
        // remaining children, not positions in the DOM.
        const kids = [...row.children].map((c) => c.getBoundingClientRect()).filter((r) => r.width > 0);
        for (let i = 0; i < kids.length; i++)
          for (let j = i + 1; j < kids.length; j++) {
            const a = kids[i];
            const b = kids[j];
            // Two boxes overlap only when they share more than half a pixel on both axes. Children
            // spanning 0..100 and 99..200 share 1 pixel across and are a fault if they also share
            // height; stacked one above the other, they are not.
            const overlap =
              Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
              Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
            if (overlap) faults.push(`overlap in ${name(row)}: children ${i} and ${j}`);
          }
      }
    }
    return faults;
  }, root);
}

test.describe('material cards', () => {
  for (const english of [false, true]) {
    // The language goes into the titles because Playwright refuses two tests of the same title in
    // one file.
    const lang = english ? 'en' : 'zh';

    test(`detail cards lay out within the screen (${lang})`, async ({ page }) => {
      await open(page, '/showcase/materials/detail', english ? /Model: / : undefined);
      const cards = page.getByTestId('materials-detail');
      await expect(cards.getByText(english ? 'Collapse Detail' : '收起详情')).toBeVisible();
      await expect(cards.getByTestId('batch-chip')).toHaveText('P20240918-01');
      expect(await layoutFaults(page, '[data-testid="materials-detail"]')).toEqual([]);
      await page.screenshot({ path: `/tmp/materials-detail-${lang}.png`, fullPage: true });

      await cards.getByText(english ? 'Collapse Detail' : '收起详情').click();
      // Folding takes the stock blocks out of the DOM instead of hiding them, so the count drops
      // to zero and returns to two on unfolding.
      await expect(cards.getByTestId('stock-block')).toHaveCount(0);
      await cards.getByText(english ? 'Expand Detail' : '展开详情').click();
      await expect(cards.getByTestId('stock-block')).toHaveCount(2);
    });

    test(`editing cards and the line sheet lay out within the screen (${lang})`, async ({ page }) => {
      await open(page, '/showcase/materials/edit', english ? /Model: / : undefined);
      const cards = page.getByTestId('materials-edit');
      await expect(cards.getByTestId('stock-block')).toHaveCount(2);
      expect(await layoutFaults(page, '[data-testid="materials-edit"]')).toEqual([]);
      // The order card's grid has no inset of its own: it spans the card's padded width, as its head does.
      const order = cards.getByTestId('edit-order-material-card');
      const [head, grid] = await Promise.all([
        order.locator('.material-edit-head').boundingBox(),
        order.locator('.card-column-grid').boundingBox(),
      ]);
      // Only the left edge and the width are compared, as head and grid sit at different heights.
      expect(grid && [grid.x, grid.width]).toEqual(head && [head.x, head.width]);
      await page.screenshot({ path: `/tmp/materials-edit-${lang}.png`, fullPage: true });

      await cards.getByTestId('fold-button').click();
      await expect(cards.getByTestId('stock-block')).toHaveCount(0);

      // More than one card may carry this button, so the first is taken to satisfy the strict
      // locator.
      await cards
        .getByRole('button', { name: english ? 'Information' : '补充信息' })
        .first()
        .click();
      const sheet = page.getByTestId('line-sheet');
      await expect(sheet).toBeVisible();
      // Without `exact` the label would match as a substring and could find further fields.
      const quantity = sheet.getByLabel(english ? 'Quantity' : '数量', { exact: true });
      await quantity.fill('');
      // The emptied field shows its hint on one line, cut with an ellipsis.
      expect(await hintFaults(page, '[data-testid="line-sheet"] .text-input-modal-item-field', false)).toEqual([]);
      // Keys are sent one by one so that the field's limit acts on each of them. The fifth decimal
      // is dropped, not rounded: 0.12345 stays at 0.1234.
      await quantity.pressSequentially('0.12345');
      await expect(quantity).toHaveValue('0.1234');
      expect(await layoutFaults(page, '[data-testid="line-sheet"]')).toEqual([]);
      await page.screenshot({ path: `/tmp/materials-line-sheet-${lang}.png` });
      await sheet.getByRole('button', { name: english ? 'Confirm' : '确定' }).click();
      await expect(sheet).toBeHidden();
      await expect(page.getByTestId('confirmed')).toHaveText('confirmed: 0.1234');
    });

    test(`a line sheet's head: its name on the lines it needs, model and size cut to one line each; a picture that is loading draws nothing (${lang})`, async ({
      page,
    }) => {
      // A handler that neither answers nor continues keeps the request pending, so the pictures
      // stay in their loading state. It must be registered before `open`, or the requests could
      // slip past it.
      await page.route(HELD_PICTURE, () => {});
      await open(page, '/showcase/materials/heads', english ? /Model: / : undefined);
      const heads = page.getByTestId('materials-heads');
      const shown = await howShown(heads.getByTestId('head-modal-item'), [LONG_NAME, LONG_MODEL, LONG_STANDARD]);
      expect(shown.map((t) => t.shown)).toEqual(['wrapped', 'ellipsis', 'ellipsis']);
      // The sheet's head and an editing card's: an empty box until the picture comes.
      const pictures = heads.getByTestId('material-picture');
      // `all()` does not wait for elements, so the count is awaited before looping; otherwise the
      // loop could run over an empty list and check nothing.
      await expect(pictures).toHaveCount(2);
      for (const picture of await pictures.all()) expect(await pictureShows(picture)).toBe('nothing');
      await page.screenshot({ path: `/tmp/materials-heads-${lang}.png` });
    });

    test(`the total sheet sums exactly and lays out within the screen (${lang})`, async ({ page }) => {
      await open(page, '/showcase/materials/sheets', english ? /^Tip$/ : undefined);
      await page.getByRole('button', { name: 'totals' }).click();
      const text = page.getByTestId('material-summary-text');
      // Playwright squeezes runs of white space before comparing, so the spacing here does not
      // matter, while digits, separators and the number of decimals do.
      await expect(text).toHaveText(
        english
          ? 'Total 3 Materials Total Quantity: 1,250.5000 Amount: 3,900.63 '
          : '共 3 个物料　总数量:  1,250.5000   总金额:  3,900.63 ',
      );
      expect(await layoutFaults(page, '[data-testid="material-summary-sheet"]')).toEqual([]);
      await page.waitForTimeout(400); // the sheet's slide-in, for the picture only
      await page.screenshot({ path: `/tmp/materials-totals-${lang}.png` });
      await page.getByRole('button', { name: english ? 'Collapse Details' : '收起明细' }).click();
      await expect(text).toBeHidden();
    });
  }

  test('back closes a total sheet, not the screen', async ({ page }) => {
    await open(page, '/showcase/materials/sheets');
    // A second copy of the screen goes on the stack, so a back step that reached the router would
    // show as a shorter stack at the end. `void` keeps `evaluate` from waiting for what `open`
    // returns.
    await page.evaluate(() => void window.harness.router.open('/showcase/materials/sheets'));
    await expect(page.getByRole('button', { name: 'quantities' })).toBeVisible();
    await page.getByRole('button', { name: 'quantities' }).click();
    await expect(page.getByTestId('material-summary-text')).toHaveText('共 2 个物料　总数量:  0.3000 ');
    await page.goBack();
    await expect(page.getByTestId('material-summary-text')).toBeHidden();
    expect(await page.evaluate(() => window.harness.router.stack.length)).toBe(2);
  });
});

test.describe('pickers', () => {
  test('one choice: confirm takes the wheel’s row, cancel keeps the choice', async ({ page }) => {
    await open(page, '/showcase/materials/sheets');
    await page.getByRole('button', { name: 'one fruit' }).click();
    await page.locator('.adm-picker-view-column-item', { hasText: '黄元帅' }).tap();
    await page.waitForTimeout(400); // the wheel settles on the tapped row
    await page.screenshot({ path: '/tmp/materials-wheel-zh.png' });
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    await expect(page.getByTestId('fruit')).toHaveText('fruit: 黄元帅');
    await expect(page.locator('.app-layer')).toHaveCount(0);

    await page.getByRole('button', { name: 'one fruit' }).click();
    // A row other than the confirmed one is tapped, so the old text can only remain if cancel
    // discards the wheel's position.
    await page.locator('.adm-picker-view-column-item', { hasText: '嘎啦' }).tap();
    await page.locator('.adm-picker-header-button', { hasText: '取消' }).click();
    await expect(page.locator('.adm-picker')).toBeHidden();
    await expect(page.getByTestId('fruit')).toHaveText('fruit: 黄元帅');
  });

  test('several choices: cancel keeps the ticks, confirm takes them', async ({ page }) => {
    await open(page, '/showcase/materials/sheets');
    // A locator is resolved anew at each use, so this one serves both openings of the sheet.
    const list = page.locator('.picker-util-check-sheet');
    await page.getByRole('button', { name: 'fruits', exact: true }).click();
    await list.getByText('嘎啦').click();
    await list.getByRole('button', { name: '取消' }).click();
    await expect(list).toBeHidden();
    await expect(page.getByTestId('fruits')).toHaveText('fruits: 红富士');

    await page.getByRole('button', { name: 'fruits', exact: true }).click();
    // Cancel has dropped the first tick. Had it survived, this click would remove it and the
    // confirmed list would be 红富士 alone.
    await list.getByText('嘎啦').click();
    await page.screenshot({ path: '/tmp/materials-checklist-zh.png' });
    await list.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('fruits')).toHaveText('fruits: 红富士,嘎啦');
  });

  test('the popup menu opens under its control and reports the row', async ({ page }) => {
    await open(page, '/showcase/materials/sheets');
    await page.getByRole('button', { name: 'menu' }).click();
    const menu = page.getByTestId('picker-util-menu');
    await expect(menu).toBeVisible();
    const box = await menu.boundingBox();
    const anchor = await page.getByRole('button', { name: 'menu' }).boundingBox();
    // The menu's top edge must not lie above the button's bottom edge. A missing box makes the
    // expression null, which fails `toBe(true)`.
    expect(box && anchor && box.y >= anchor.y + anchor.height).toBe(true);
    expect(box && box.x + box.width <= 390).toBe(true);
    await page.screenshot({ path: '/tmp/materials-menu-zh.png' });
    await menu.getByText('嘎啦').click();
    await expect(page.getByTestId('menu')).toHaveText('menu: 1:嘎啦');
  });

  test('the organisation sheet starts under its control; dismissing it changes nothing', async ({ page }) => {
    await open(page, '/showcase/materials/sheets');
    await page.getByRole('button', { name: 'organisations' }).click();
    const sheet = page.getByTestId('org-sheet');
    await expect(sheet.getByText('烟台冷库')).toBeVisible();
    await page.screenshot({ path: '/tmp/materials-orgs-zh.png' });
    await sheet.getByRole('button', { name: '果业集团', exact: true }).click();
    // Tapping the strip outside the sheet dismisses it, and the organisation just ticked must not
    // reach the screen.
    await page.getByTestId('org-strip').click();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('orgs')).toHaveText('orgs:');

    await page.getByRole('button', { name: 'organisations' }).click();
    await sheet.getByRole('button', { name: '果业集团', exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    // Ticking the group alone yields three names, so its two subordinate entries come along with
    // it.
    await expect(page.getByTestId('orgs')).toHaveText('orgs: 果业集团,栖霞包装厂,烟台冷库');
  });
});
