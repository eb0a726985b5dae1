// What the screens draw as they are given, measured on a small phone in both languages: line sheets as high as
// their screens give them, tick marks as circles where the screens draw circles, the bars and head cards in their
// colours, the dividers where they belong (and none left over), and the small looks: a centred sheet title, date tags
// that grow with their label, small outlined buttons with a 44 px reach, the filter veil over the title bar.
import { mkdirSync } from 'node:fs';
import type { Locator } from '@playwright/test';
import { table } from '../standin/db';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { hitBox } from './hit_box';
import { idle, LANGUAGES, openAt, openWithArgument, PHONE, top } from './phone_steps';

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots-sheets-ticks';
mkdirSync(SHOTS, { recursive: true });

const TEXTS = {
  zh: { info: '补充信息', add: '新增', filter: '筛选', threeMonths: '三个月', materials: '物料信息' },
  en: {
    info: 'Information',
    add: 'Add',
    filter: 'Filter',
    threeMonths: 'Three Months',
    materials: 'Material Information',
  },
} as const;

const style = (el: Locator, property: string) =>
  el.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), property);
const popupBody = (inside: Locator) => inside.locator('xpath=ancestor::*[contains(@class,"adm-popup-body")][1]');

test.describe(`on a phone of ${PHONE.width} × ${PHONE.height}`, () => {
  test.use({ viewport: PHONE });

  for (const language of LANGUAGES) {
    const t = TEXTS[language];

    test(`${language}: line sheets as high as their screens give: purchase inbound and loss report 60 %, manual completion 80 %, device completion half`, async ({
      page,
      standin,
    }) => {
      // The inbound the list offers "修改" on, with a line to complete.
      const withLine = (db: Standin['db']) => {
        const inbound = (table(db, 'purchase_in_orders') as Record<string, unknown>[]).find((r) => r.id === '1970003');
        Object.assign(inbound as object, {
          materialOrderList: [{ id: '1970099', materialId: '1770024', materialName: '琯溪蜜柚', totalNum: 10 }],
        });
      };
      for (const [path, sheetId, share] of [
        ['/purchase/in/order/add', 'purchase-in-line-sheet', 0.6],
        ['/warehouse/reportLossRecord/add', 'loss-line-sheet', 0.6],
        ['/produce/complete/add/manual', 'produce-complete-line-sheet', 0.8],
        ['/produce/complete/add', 'produce-complete-device-sheet', 0.5],
      ] as const) {
        await openWithArgument(page, standin, language, path, withLine, true);
        await idle(page);
        await top(page).getByRole('button', { name: t.info, exact: true }).first().click();
        const sheet = page.getByTestId(sheetId);
        await expect(sheet).toBeVisible();
        const body = popupBody(sheet);
        const limit = PHONE.height * share;
        expect(Number.parseFloat(await style(body, 'max-height')), path).toBeCloseTo(limit, 0);
        // What scrolls inside keeps to the same height: the footer stays in the sheet.
        expect(Number.parseFloat(await style(sheet, 'max-height')), path).toBeLessThanOrEqual(limit + 0.5);
        expect((await body.boundingBox())?.height ?? 0, path).toBeLessThanOrEqual(limit + 0.5);
        await page.screenshot({ path: `${SHOTS}/sheet${path.replaceAll('/', '-')}-${language}.png` });
      }
    });

    test(`${language}: ticks: circles on the weighings to generate from and the demand chooser; a box on the plan chooser, whose two tabs end in a thin divider`, async ({
      page,
      standin,
    }) => {
      await openAt(page, standin, language, '/container/weighing/generate');
      const weighing = top(page).getByTestId('weighing-card').first();
      await expect(weighing).toBeVisible();
      await idle(page);
      const mark = weighing.locator('.weighing-tick-mark svg');
      await expect(mark).toHaveAttribute('data-variant', 'ring');
      await weighing.click();
      await expect(mark).toHaveAttribute('data-variant', 'filled');
      expect(await style(mark, 'color')).toBe('rgb(0, 133, 112)');

      await openAt(page, standin, language, '/purchase/demand/choose');
      const demand = top(page).getByTestId('purchase-plan-chooser-card').first();
      await expect(demand).toBeVisible();
      await expect(demand.locator('.purchase-plan-chooser-check svg')).toHaveAttribute('data-variant', 'ring');
      await demand.click();
      await expect(demand.locator('.purchase-plan-chooser-check svg')).toHaveAttribute('data-variant', 'filled');
      await expect(top(page).getByTestId('filter-bar-end-divider')).toHaveCount(0);

      await openAt(page, standin, language, '/purchase/plan/choose');
      const plan = top(page).getByTestId('purchase-plan-chooser-card').first();
      await expect(plan).toBeVisible();
      await expect(plan.locator('.purchase-plan-chooser-check rect')).toHaveCount(1);
      const divider = top(page).getByTestId('filter-bar-end-divider');
      const [tabs, line] = await Promise.all([
        top(page).locator('.filter-bar .filter-tab').last().boundingBox(),
        divider.boundingBox(),
      ]);
      expect([line?.width, line?.height]).toEqual([0.5, 24]);
      // Its tabs black while unset.
      expect(await style(top(page).locator('.filter-bar .filter-tab').first(), 'color')).toBe('rgba(0, 0, 0, 0.847)');
      expect(line?.x ?? 0).toBeGreaterThanOrEqual((tabs?.x ?? 0) + (tabs?.width ?? 0) - 0.5);
    });

    test(`${language}: bars and heads in their colours: the plan editor's brand bar, the choosers' unset heads black at 85 %, the contract order's white head card on grey, the contract inbound's white bar and grey band`, async ({
      page,
      standin,
    }) => {
      await openAt(page, standin, language, '/purchase/plan/add');
      const bar = top(page).locator('.adm-nav-bar').first();
      await expect(bar).toBeVisible();
      expect(await style(bar, 'background-color')).toBe('rgb(0, 133, 112)');
      expect(await style(bar.locator('.adm-nav-bar-title'), 'color')).toBe('rgb(255, 255, 255)');

      for (const path of ['/chooseLeaderPage', '/communal/chooseCustomer']) {
        await openAt(page, standin, language, path);
        const tab = top(page).locator('.filter-bar .filter-tab').first();
        await expect(tab).toBeVisible();
        expect(await style(tab, 'color'), path).toBe('rgba(0, 0, 0, 0.847)');
      }

      await openWithArgument(page, standin, language, '/crm/oemOrder/detail');
      const card = top(page).locator('.order-detail-card');
      await expect(card).toBeVisible();
      expect(await style(card, 'background-color')).toBe('rgb(255, 255, 255)');
      expect(await style(top(page).locator('.oem-order-detail'), 'background-color')).toBe('rgb(245, 245, 245)');

      await openWithArgument(page, standin, language, '/crm/oemInbound/detail', (db) => {
        const inbound = (table(db, 'oem_stock_ins') as Record<string, unknown>[]).find((r) => r.id === '1999911');
        Object.assign(inbound as object, {
          materialInfo: [{ materialId: '1770024', materialName: '琯溪蜜柚', boundNum: 5 }],
        });
      });
      const plainBar = top(page).locator('.reading-frame-plain-bar');
      await expect(plainBar).toBeVisible();
      expect(await style(plainBar, 'background-color')).toBe('rgb(255, 255, 255)');
      expect((await top(page).locator('.reading-frame-plain-gap').boundingBox())?.height).toBe(12);
      await top(page).getByRole('tab', { name: t.materials }).click();
      const expand = top(page).locator('.oem-detail-expand-outlined');
      await expect(expand).toBeVisible();
      expect((await expand.boundingBox())?.height).toBe(32);
      expect(await style(expand, 'border-top-color')).toBe('rgb(0, 133, 112)');
      const reach = await hitBox(expand);
      expect(reach.height).toBeGreaterThanOrEqual(44);
      await page.screenshot({ path: `${SHOTS}/oem-inbound-materials-${language}.png` });
    });

    test(`${language}: dividers: none between the punch filter's rows, none doubled under the organisation row, the stocktaking editor's organisation row set off from the warehouse`, async ({
      page,
      standin,
    }) => {
      for (const [path, panel] of [
        ['/clockInRecords', '.punch-filter'],
        ['/produce/receive_outbound', '.receive-outbound-filter'],
        ['/productionReturn', '.complete-inbound-filter'],
      ] as const) {
        await openAt(page, standin, language, path);
        await idle(page);
        await top(page).getByRole('button', { name: t.filter, exact: true }).click();
        const rows = page.locator(panel);
        await expect(rows).toBeVisible();
        // Only the organisation row brings a divider, under itself.
        await expect(rows.locator(':scope > .filter-divider'), path).toHaveCount(0);
        expect(await rows.locator('.filter-divider').count(), path).toBeLessThanOrEqual(1);
        await page.keyboard.press('Escape');
      }

      await openAt(page, standin, language, '/inventory/edit');
      const organisation = top(page).locator('.organization-form-item');
      await expect(organisation).toBeVisible();
      const next = await organisation.evaluate((e) => e.nextElementSibling?.className ?? '');
      expect(next).toBe('form-divider');

      // The shared picture: one divider over its four summary lines, none between them; the sheet 73 % high.
      await openAt(page, standin, language, '/inspection/record');
      await top(page)
        .getByTestId('inspection-card')
        .filter({ hasText: 'CJ20261219001' })
        .locator('.text-button-panel-button')
        .filter({ hasText: language === 'zh' ? '分享' : 'Share' })
        .click();
      const share = page.getByTestId('share-sheet');
      const summary = share.locator('.inspection-summary-lines');
      await expect(summary).toBeVisible();
      expect(await style(summary, 'border-top-style')).toBe('solid');
      expect(
        await summary
          .locator('.inspection-summary-line')
          .evaluateAll((els) => els.map((e) => getComputedStyle(e).borderTopStyle)),
      ).toEqual(['none', 'none', 'none', 'none']);
      expect((await popupBody(share).boundingBox())?.height).toBeCloseTo(PHONE.height * 0.73, 0);
    });

    test(`${language}: small looks: the picking outbound's 新增 centred, date tags at least 72 and as wide as their label, 锁定 and 解锁 small with a 44 px reach, the bills' veil over the title bar`, async ({
      page,
      standin,
    }) => {
      await openAt(page, standin, language, '/produce/receive_outbound');
      await idle(page);
      await top(page).locator('.float-add-button').click();
      const sheet = page.getByTestId('sale-outbound-type');
      await expect(sheet).toBeVisible();
      const [title, head] = await Promise.all([
        sheet.locator('.sale-outbound-type-title').boundingBox(),
        sheet.locator('.sale-outbound-type-head').boundingBox(),
      ]);
      const offset = (title?.x ?? 0) + (title?.width ?? 0) / 2 - ((head?.x ?? 0) + (head?.width ?? 0) / 2);
      expect(Math.abs(offset)).toBeLessThan(1);
      await expect(sheet.locator('.sale-outbound-type-title')).toHaveText(t.add);
      await page.keyboard.press('Escape');

      await openAt(page, standin, language, '/produce/receive_outbound');
      await idle(page);
      await top(page).getByRole('button', { name: t.filter, exact: true }).click();
      const tags = page.locator('.filter-dialog-body .filter-tag');
      await expect(tags.first()).toBeVisible();
      const widths = await tags.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
      expect(Math.min(...widths)).toBeGreaterThanOrEqual(72);
      const longest = page.locator('.filter-dialog-body .filter-tag', { hasText: t.threeMonths }).first();
      expect(await longest.evaluate((e) => e.scrollWidth <= e.clientWidth + 1)).toBe(true);
      await page.keyboard.press('Escape');

      await openAt(page, standin, language, '/stockInentory');
      const lock = top(page).locator('.inventory-lock-button');
      await expect(lock).toHaveCount(2);
      for (const button of await lock.all()) {
        const drawn = await button.boundingBox();
        expect(drawn?.height).toBe(28);
        expect(await style(button, 'border-top-style')).toBe('solid');
        const reach = await hitBox(button);
        expect(Math.min(reach.width, reach.height)).toBeGreaterThanOrEqual(44);
      }

      await openAt(page, standin, language, '/finance/accountsPayable');
      await idle(page);
      await top(page).getByRole('button', { name: t.filter, exact: true }).click();
      const panel = page.locator('.filter-dialog-body');
      await expect.poll(async () => (await panel.boundingBox())?.x).toBe(PHONE.width - 300);
      expect((await panel.boundingBox())?.y).toBe(0);
      // The veil is dark from the top down: over the title bar too.
      const veil = await style(page.locator('.filter-dialog-mask'), 'background-image');
      expect(veil).toContain('rgba(0, 0, 0, 0.5) 0px');
      await page.screenshot({ path: `${SHOTS}/bills-veil-${language}.png` });
    });

    test(`${language}: the sale outbound's 保存并审核 white with a grey border, the stocktaking lines' sort pictures, 不满意 grey on grey`, async ({
      page,
      standin,
    }) => {
      await openAt(page, standin, language, '/crm/saleOutbound/edit');
      const audit = top(page).locator('.edit-outbound-bottom-plain');
      await expect(audit).toBeVisible();
      expect(await style(audit, 'background-color')).toBe('rgb(255, 255, 255)');
      expect(await style(audit, 'border-top-color')).toBe('rgb(217, 217, 217)');
      expect(await style(audit, 'color')).toBe('rgba(0, 0, 0, 0.847)');

      await openWithArgument(page, standin, language, '/stockInventoryDetail');
      await top(page).getByRole('tab').nth(1).click();
      const sorts = top(page).locator('.inventory-sort-button');
      await expect(sorts).toHaveCount(2);
      const pictures = sorts.locator('img[data-sort-icon]');
      expect(await pictures.evaluateAll((els) => els.map((e) => e.getAttribute('data-sort-icon')))).toEqual([
        'none',
        'none',
      ]);
      // A measured value cell (Chinese labels are measured) is no wider than its column, whatever its figure.
      if (language === 'zh') {
        const cells = top(page).locator('.material-kv-value-grid');
        await expect(cells.first()).toBeVisible();
        expect(
          await cells.evaluateAll(
            (els) => els.filter((e) => e.getBoundingClientRect().width > Number.parseFloat(e.style.width) + 0.5).length,
          ),
        ).toBe(0);
      }
      await sorts.first().click();
      await expect(pictures.first()).toHaveAttribute('data-sort-icon', 'up');
      expect(await style(sorts.first(), 'color')).toBe('rgb(0, 133, 112)');

      await openWithArgument(page, standin, language, '/inspection/evaluation');
      const dissatisfied = top(page).locator('.inspection-button.is-grey');
      await expect(dissatisfied).toBeVisible();
      expect([
        await style(dissatisfied, 'color'),
        await style(dissatisfied, 'border-top-color'),
        await style(dissatisfied, 'background-color'),
      ]).toEqual(['rgb(225, 225, 225)', 'rgb(225, 225, 225)', 'rgb(245, 245, 245)']);
    });
  }
});
