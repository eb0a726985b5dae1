/*
 * Measures how far a tap reaches around the controls of several screens at phone size, and fails
 * when one is smaller than 44 × 44. Each test opens a screen through the test host, brings it to
 * the state in which its controls are drawn, hands named locators to `tooSmall` and expects an
 * empty object back, then saves a screenshot. The last test compares drawn boxes instead, to show
 * that a list's end scrolls clear of the button floating over it.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { tooSmall } from './hit_box';
import { burst, openHarnessAt } from './wedge';

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/hit-area-shots';
/**
 * Resolved afresh at each use, so after a push the same call finds the newly uncovered layer
 * instead of the screen beneath it.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
/**
 * Called after a test's measurements, so a failed expectation leaves no new picture. The recursive
 * `mkdirSync` accepts a folder that already exists, which lets every call make it.
 */
async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.describe('hit areas for gloved hands at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the outbound editing screen: back, the material actions, a line’s box and buttons, the upload', async ({
    page,
    standin,
  }) => {
    await openHarnessAt(page, standin.login('demo'), '/test/otherOutbound/edit');
    await page.getByRole('button', { name: 'open' }).click();
    await top(page).locator('.text-picker-form-item').click();
    const wheel = page.locator('.adm-popup-body:visible').last();
    const item = wheel.locator('.adm-picker-view-column-item', { hasText: '其他出库' });
    // A touch, because the wheel takes a mouse press for the start of a drag. The selected mark is
    // awaited before confirming, so that the confirm button takes this row.
    await item.tap();
    await expect(item).toHaveAttribute('data-selected', 'true');
    // Measured while the wheel is open: confirming hides it, and `tooSmall` fails on a control
    // that is not visible.
    expect(await tooSmall({ 'picker cancel and confirm': wheel.locator('.adm-picker-header-button') })).toEqual({});
    await wheel.locator('.adm-picker-header-button').last().click();
    await expect(wheel).toBeHidden();
    await burst(page, 'RQ24050005');
    const card = top(page).getByTestId('edit-outbound-material-card');
    await expect(card).toHaveCount(1);
    await expect(page.locator('.loading-dialog-widget')).toHaveCount(0, { timeout: 15_000 });
    // An empty result means every match reaches 44 both ways. The reach is counted in pixels from
    // the centre: 21 left and 22 right plus the centre make 44 and pass, while 21 and 21 make 43
    // and would be listed as, say, `line fold #1` with its size.
    expect(
      await tooSmall({
        back: top(page).locator('.adm-nav-bar-back'),
        'material actions': top(page).locator('.edit-outbound-action'),
        'line box': card.getByTestId('material-select-box'),
        'line fold': card.getByTestId('fold-button'),
        'line buttons': card.locator('.image-text-button'),
        upload: top(page).locator('.upload-file-form-item-upload'),
      }),
    ).toEqual({});
    await shot(page, 'outbound');
  });

  test('the inbound editing screen: the material actions, a split line’s box, buttons and sub-line delete', async ({
    page,
    standin,
  }) => {
    // A stored document whose two details of one material open as one line split in two.
    await openHarnessAt(page, standin.login('demo'), '/test/other-inbound/host?id=600002');
    await top(page).getByRole('button', { name: 'open' }).click();
    await expect(top(page).getByText('修改入库单')).toBeVisible();
    const card = top(page).getByTestId('edit-outbound-material-card');
    // Both sub-lines must be there before measuring, as `tooSmall` counts each locator's matches
    // once and would miss a later one.
    await expect(card.first().getByTestId('stock-block')).toHaveCount(2);
    await expect(page.locator('.loading-dialog-widget')).toHaveCount(0, { timeout: 15_000 });
    expect(
      await tooSmall({
        back: top(page).locator('.adm-nav-bar-back'),
        'material actions': top(page).locator('.edit-warehouse-inbound-page-actions .icon-text-button'),
        'line box': card.getByTestId('material-select-box'),
        'line fold': card.getByTestId('fold-button'),
        'line buttons': card.locator('.image-text-button'),
        'sub-line delete': card.locator('.edit-outbound-material-delete'),
        upload: top(page).locator('.upload-file-form-item-upload'),
      }),
    ).toEqual({});
    await shot(page, 'inbound');
  });

  test('the material category tree’s arrows, on the material list and in the category chooser', async ({
    page,
    standin,
  }) => {
    await openHarnessAt(
      page,
      standin.login('demo'),
      `/test/material/session?to=${encodeURIComponent('/base/material')}`,
    );
    const toggles = top(page).getByTestId('material-tree-toggle');
    await expect(toggles.first()).toBeVisible();
    expect(
      await tooSmall({
        back: top(page).locator('.adm-nav-bar-back'),
        'tree arrow': toggles,
        'tree pane arrow': top(page).locator('.material-tree-expand'),
      }),
    ).toEqual({});
    await shot(page, 'material-tree');

    // `void` drops what `push` returns, so `evaluate` does not wait on it.
    await page.evaluate(() => void window.harness.router.push('/base/material/chooseCategoryTree'));
    const arrows = top(page).getByTestId('category-toggle');
    await expect(arrows.first()).toBeVisible();
    expect(await tooSmall({ back: top(page).locator('.adm-nav-bar-back'), 'tree arrow': arrows })).toEqual({});
    await shot(page, 'category-chooser');
  });

  test('the organisation tick panel’s ticks and fold rows', async ({ page, standin }) => {
    await openHarnessAt(page, standin.login('demo'), '/showcase/materials/sheets');
    await page.getByRole('button', { name: 'organisations' }).click();
    const sheet = page.getByTestId('org-sheet');
    await expect(sheet.getByTestId('org-row').first()).toBeVisible();
    // `foot` matches two classes, so its buttons are reported as `foot #1` and `foot #2` in
    // document order.
    expect(
      await tooSmall({
        tick: sheet.locator('.org-sheet-tick'),
        'fold row': sheet.getByTestId('org-row'),
        foot: sheet.locator('.org-sheet-reset, .org-sheet-confirm'),
      }),
    ).toEqual({});
    await shot(page, 'organisation-panel');
  });

  test('nothing hides under a floating button: a list’s last card scrolls clear of the add button', async ({
    page,
    standin,
  }) => {
    await openHarnessAt(
      page,
      standin.login('demo'),
      `/test/staff/start?to=${encodeURIComponent('/stockContainerType')}`,
    );
    const cards = top(page).getByTestId('container-type-card');
    // The seed's enabled types, all on one page.
    await expect(cards).toHaveCount(6);
    const add = top(page).locator('.float-add-button');
    await expect(add).toBeVisible();
    // The browser stops at the largest possible offset, so passing the full `scrollHeight` lands
    // at the end.
    await top(page)
      .locator('.container-type-scroll')
      .evaluate((e) => e.scrollTo(0, e.scrollHeight));
    // Polled because the layout may still be settling after the scroll; a box that is null counts
    // as not yet clear.
    await expect
      .poll(async () => {
        const [card, button] = await Promise.all([cards.last().boundingBox(), add.boundingBox()]);
        // Both boxes are in viewport coordinates. A card at 700 that is 60 high ends at 760: a
        // button starting at 760 passes, one at 759 does not.
        return card !== null && button !== null && card.y + card.height <= button.y;
      })
      .toBe(true);
    await shot(page, 'list-end');
  });
});
