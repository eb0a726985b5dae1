// What screens draw where a value is missing, empty or not yet read, on a small phone in both languages: a card head
// and a transfer line's container code that show "-" only for a missing value and nothing for an empty one, a label
// that keeps its colon, two fields with nothing between them, value cells whose labels stay over what is typed, a
// field without a hint, and a detail whose head shows the empty record (not the list's row) until its read has arrived.
import { mkdirSync } from 'node:fs';
import { messages as en } from '../src/generated/intl/messages_en';
import { messages as zh } from '../src/generated/intl/messages_zh';
import { table } from '../standin/db';
import { expect, test } from './fixtures';
import { idle, LANGUAGES, type Language, openAt, openWithArgument, PHONE, top } from './phone_steps';

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots-empty-values';
mkdirSync(SHOTS, { recursive: true });

/** The fixed texts of `language`. */
const texts = (language: Language) => (language === 'zh' ? zh : en) as unknown as Record<string, string>;

test.describe(`on a phone of ${PHONE.width} × ${PHONE.height}`, () => {
  test.use({ viewport: PHONE });

  for (const language of LANGUAGES) {
    const t = texts(language);

    test(`${language}: a demand's head shows "-" for a missing source number and nothing for an empty name`, async ({
      page,
      standin,
    }) => {
      const demands = table(standin.db, 'purchase_demands') as Record<string, unknown>[];
      const demand = demands.find((d) => d.id === '2110001') as Record<string, unknown>;
      demand.sourceNo = null;
      (demand.purchaseDemandDetails as Record<string, unknown>[])[0].materialName = '';
      await openAt(page, standin, language, '/purchase/demand/choose');
      const card = top(page).getByTestId('purchase-plan-chooser-card').first();
      await expect(card).toBeVisible();
      await idle(page);
      await expect(card.locator('.card-title')).toHaveText(`${t.materialName}：`);
      await expect(card.locator('.card-subtitle')).toHaveText(`${t.sourceRrackingNumber}：-`);
      await page.screenshot({ path: `${SHOTS}/demand-head-${language}.png` });
    });

    test(`${language}: a transfer line's container shows "-" for a missing code and nothing for an empty one`, async ({
      page,
      standin,
    }) => {
      await openWithArgument(page, standin, language, '/warehouse/transferOrder/edit/container', (db) => {
        const [empty, missing] = table(db, 'stock_containers').filter((c) => c.stockId === '1791101');
        empty.containerNo = '';
        delete missing.containerNo;
      });
      const codes = top(page).getByTestId('transfer-container').locator('.transfer-container-rows > span:first-child');
      await expect(codes).toHaveCount(2);
      await idle(page);
      await expect(codes).toHaveText([`${t.containerCode}: `, `${t.containerCode}: -`], { useInnerText: true });
      await page.screenshot({ path: `${SHOTS}/transfer-containers-${language}.png` });
    });

    test(`${language}: an arrival plan line's source number label keeps its colon`, async ({ page, standin }) => {
      await openWithArgument(page, standin, language, '/purchase/arrivalPlan/detail');
      await top(page).getByRole('tab', { name: t.materialInfo }).click();
      const line = top(page).getByTestId('arrival-plan-materials').locator('.card-frame').first();
      await expect(line).toBeVisible();
      await expect(line.locator('.card-column-label').first()).toHaveText(`${t.sourceRrackingNumber}:`);
      await page.screenshot({ path: `${SHOTS}/arrival-plan-line-${language}.png` });
    });

    test(`${language}: the purchase order filter's two price fields stand side by side with nothing between`, async ({
      page,
      standin,
    }) => {
      await openAt(page, standin, language, '/production/order/list');
      await expect(top(page).getByTestId('purchase-order-card').first()).toBeVisible();
      await idle(page);
      await top(page).getByRole('button', { name: t.filter }).click();
      const prices = page.locator('.filter-dialog-body .purchase-order-filter-prices');
      await expect(prices.locator('input')).toHaveCount(2);
      await idle(page);
      // Only the two fields: no dash, no other text between them.
      expect(await prices.evaluate((e) => [e.children.length, e.textContent?.trim()])).toEqual([2, '']);
      const [left, right] = await prices.locator('input').evaluateAll((els) =>
        els.map((e) => {
          const r = e.getBoundingClientRect();
          return { x: r.x, y: r.y, right: r.right };
        }),
      );
      expect(Math.abs(left.y - right.y)).toBeLessThan(1);
      expect(left.right).toBeLessThan(right.x);
      await page.screenshot({ path: `${SHOTS}/purchase-order-filter-${language}.png` });
    });

    test(`${language}: a grade's name field has no hint, and its value cells keep their labels over the values`, async ({
      page,
      standin,
    }) => {
      await openAt(page, standin, language, '/inspection/record');
      await top(page).locator('.float-add-button').click();
      await top(page).getByRole('button', { name: t.weight, exact: true }).click();
      const grade = top(page).getByTestId('grade-row');
      await expect(grade).toHaveCount(1);
      await expect(grade.getByTestId('grade-name')).not.toHaveAttribute('placeholder');
      const cells = grade.getByTestId('grade-cell');
      await cells.nth(0).fill('12.5');
      await cells.nth(1).fill('9');
      const labels = grade.getByTestId('grade-cell-label');
      await expect(labels.nth(0)).toHaveText(`${t.value}1`);
      await expect(labels.nth(1)).toHaveText(`${t.value}2`);
      await expect(labels.nth(0)).toBeVisible();
      // Each label stays on its cell's top border, above the typed value, and the cell is named by it.
      for (const i of [0, 1]) {
        const [label, cell] = await Promise.all([labels.nth(i).boundingBox(), cells.nth(i).boundingBox()]);
        expect(label && cell).toBeTruthy();
        if (!label || !cell) continue;
        expect(label.y).toBeLessThan(cell.y + 1);
        expect(label.y + label.height).toBeGreaterThan(cell.y);
        expect(label.x).toBeGreaterThanOrEqual(cell.x);
        expect(label.x + label.width).toBeLessThanOrEqual(cell.x + cell.width + 0.5);
      }
      await expect(grade.getByRole('textbox', { name: `${t.value}1` })).toHaveValue('12.5');
      await page.screenshot({ path: `${SHOTS}/grade-cells-${language}.png` });
    });

    test(`${language}: until the purchase order is read, and after a failed read, its head is the empty order`, async ({
      page,
      standin,
    }) => {
      // The list hands the first seed order; its read fails once.
      standin.override({ path: 'purchaseOrder/1960001', method: 'GET', status: 502, body: 'down', times: 1 });
      await openWithArgument(page, standin, language, '/production/order/detail');
      const head = top(page).locator('.order-detail-card');
      // The empty order's basic information stays; the retry stands where the lines would.
      await top(page).getByRole('tab').nth(1).click();
      await expect(top(page).getByRole('button', { name: t.reGet })).toBeVisible();
      await idle(page);
      // Not the row's supplier or number: nothing, and "-" after the label.
      await expect(head.locator('.order-detail-card-title')).toHaveText('');
      await expect(head.locator('[data-line="first"]')).toHaveText(`${t.orderNo}：-`);
      const chip = head.getByTestId('order-detail-card-status');
      await expect(chip).toHaveText('');
      // The chip of an order without state: green on its green ground.
      expect(
        await chip.evaluate((e) => ({ color: getComputedStyle(e).color, ground: getComputedStyle(e).backgroundColor })),
      ).toEqual({ color: 'rgb(0, 176, 99)', ground: 'rgba(0, 176, 99, 0.098)' });
      await page.screenshot({ path: `${SHOTS}/purchase-order-head-failed-${language}.png` });

      await top(page).getByRole('button', { name: t.reGet }).click();
      await expect(head.locator('.order-detail-card-title')).toHaveText('鑫达纸箱厂');
      await expect(head.locator('[data-line="first"]')).toHaveText(`${t.orderNo}：CGDD20240601001`);
      await idle(page);
      await page.screenshot({ path: `${SHOTS}/purchase-order-head-read-${language}.png` });
    });
  }
});
