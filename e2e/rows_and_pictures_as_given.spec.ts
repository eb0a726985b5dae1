// Rows and pictures drawn as they are given, on a small phone in both languages: the menu's names on at most two
// lines, an arrival plan card that cuts only its remark, the BOM chooser's component names on a line of their own,
// the loss report head's figures side by side, the loss card's chips as wide as their list lets them, the tally's
// scan picture beside its text, and an order without lines to take that shows nothing under its bar.
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { expectFiguresSideBySide } from './head_card';
import { idle, LANGUAGES, type Language, openAt, PHONE, top } from './phone_steps';

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots-rows';
mkdirSync(SHOTS, { recursive: true });

/** How many lines of text each box shows, by the tops of its line boxes that lie inside it. */
const shownLines = (boxes: Locator) =>
  boxes.evaluateAll((els) =>
    els.map((e) => {
      const box = e.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(e);
      const tops = new Set(
        [...range.getClientRects()]
          .filter((r) => r.width > 0 && r.top >= box.top - 1 && r.bottom <= box.bottom + 1)
          .map((r) => Math.round(r.top)),
      );
      return tops.size;
    }),
  );

/** Whether each box holds more text than it shows. */
const cutShort = (boxes: Locator) =>
  boxes.evaluateAll((els) => els.map((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1));

const open = (page: Page, path: string, argument?: unknown) =>
  page.evaluate(([to, arg]) => void window.harness.router.open(to as string, arg), [path, argument] as const);

/**
 * A chooser opened above a list, once the list is drawn: the start page opens the list only when its code has come,
 * so under load a chooser opened before that would end up beneath it.
 */
async function openAboveList(page: Page, standin: Standin, language: Language, path: string, argument?: unknown) {
  await openAt(page, standin, language, '/purchase/arrivalPlan');
  await expect(top(page).getByTestId('arrival-plan-card').first()).toBeVisible();
  await idle(page);
  await open(page, path, argument);
}

test.describe(`on a phone of ${PHONE.width} × ${PHONE.height}`, () => {
  test.use({ viewport: PHONE });

  for (const language of LANGUAGES) {
    const zh = language === 'zh';

    test(`${language}: the menu's names take at most two lines; a longer one ends in an ellipsis`, async ({
      page,
      standin,
    }) => {
      await openAt(page, standin, language, '/test/home/enter');
      await page.locator('.adm-tab-bar-item').nth(1).click();
      const names = page.locator('.menu-item-name');
      await expect(names.first()).toBeVisible();
      expect(Math.max(...(await shownLines(names)))).toBeLessThanOrEqual(2);
      // Clamped, not hidden: a cut name shows its first two lines with the ellipsis of the clamp.
      const clamps = await names.evaluateAll((els) => els.map((e) => getComputedStyle(e).webkitLineClamp));
      expect(new Set(clamps)).toEqual(new Set(['2']));
      if (!zh) {
        const long = names.filter({ hasText: 'Material Borrowing and Return' });
        expect(await cutShort(long)).toEqual([true]);
      }
      await page.screenshot({ path: `${SHOTS}/menu-${language}.png` });
    });

    test(`${language}: an arrival plan card cuts only its remark to one line`, async ({ page, standin }) => {
      await openAt(page, standin, language, '/purchase/arrivalPlan');
      const card = top(page).getByTestId('arrival-plan-card').first();
      await expect(card).toBeVisible();
      await idle(page);
      const rows = card.locator('.card-column-row');
      await expect(rows).toHaveCount(6);
      const drawn = await rows.evaluateAll((els) =>
        els.map((row) => {
          const text = row.querySelector('.card-column-text') as HTMLElement;
          return [row.classList.contains('card-column-row-line'), getComputedStyle(text).whiteSpace];
        }),
      );
      // The maker beside the total (in English every row takes its line); the loading time, suppliers, remark and
      // organisation each on a line of its own, the remark alone kept to one line.
      expect(drawn).toEqual([
        [!zh, 'normal'],
        [!zh, 'normal'],
        [true, 'normal'],
        [true, 'normal'],
        [true, 'nowrap'],
        [true, 'normal'],
      ]);
      await page.screenshot({ path: `${SHOTS}/arrival-plan-card-${language}.png` });
    });

    test(`${language}: the production BOM chooser shows the component names whole on a line of their own`, async ({
      page,
      standin,
    }) => {
      await openAboveList(page, standin, language, '/choose/bom/production', { materialId: '1770015' });
      const card = top(page).getByTestId('bom-card').first();
      await expect(card).toBeVisible();
      await idle(page);
      const names = card.locator('.card-column-row').first();
      await expect(names).toContainText(zh ? '子料名称' : 'Sub-Material Name');
      await expect(names).toContainText('红富士苹果（停产规格）');
      const [row, grid] = await Promise.all([names.boundingBox(), card.locator('.card-column-grid').boundingBox()]);
      expect(Math.abs((row?.width ?? 0) - ((grid?.width ?? 0) - 24))).toBeLessThan(2);
      const value = names.locator('.card-column-text');
      expect(await cutShort(value)).toEqual([false]);
      expect((await shownLines(value))[0]).toBeGreaterThan(1);
      await page.screenshot({ path: `${SHOTS}/bom-chooser-${language}.png` });
    });

    test(`${language}: the loss report's head card shows its quantity and its amount side by side under its number`, async ({
      page,
      standin,
    }) => {
      await openAt(page, standin, language, '/warehouse/reportLossRecord');
      const card = top(page).getByTestId('loss-card').first();
      await expect(card).toBeVisible();
      await idle(page);
      await card.locator('.card-title').first().click();
      const head = top(page).getByTestId('loss-detail-head');
      await expect(head).toBeVisible();
      await idle(page);
      await expectFiguresSideBySide(
        head,
        zh ? ['报损数量', '报损金额'] : ['Loss Report Quantity', 'Loss Report Amount'],
      );
      await page.screenshot({ path: `${SHOTS}/loss-head-${language}.png` });
    });

    test(`${language}: the loss report card's kind chip is at most 80 wide and its status chip beside it at most 64; a transfer card's status chip keeps its width`, async ({
      page,
      standin,
    }) => {
      const chipWidths = (card: Locator) =>
        card
          .locator('.list-card-kind, .list-card-status')
          .evaluateAll((els) =>
            els.map((e) => [e.className, getComputedStyle(e).maxWidth, e.getBoundingClientRect().width] as const),
          );
      await openAt(page, standin, language, '/warehouse/reportLossRecord');
      const loss = top(page).getByTestId('loss-card').first();
      await expect(loss).toBeVisible();
      await idle(page);
      const [kind, status] = await chipWidths(loss);
      expect([kind[0], kind[1], status[0], status[1]]).toEqual(['list-card-kind', '80px', 'list-card-status', '64px']);
      expect(kind[2]).toBeLessThanOrEqual(80);
      expect(status[2]).toBeLessThanOrEqual(64);
      await page.screenshot({ path: `${SHOTS}/loss-card-chips-${language}.png` });

      await open(page, '/warehouse/transferOrder');
      const transfer = top(page).getByTestId('transfer-card').first();
      await expect(transfer).toBeVisible();
      await idle(page);
      const [only] = await chipWidths(transfer);
      expect([only[0], only[1]]).toEqual(['list-card-status', '160px']);
    });

    test(`${language}: the container tally shows the scan picture beside its scan text`, async ({ page, standin }) => {
      await openAt(page, standin, language, '/container/tally/edit');
      const tip = top(page).getByTestId('tally-scan-tip');
      await expect(tip).toBeVisible();
      await expect(tip).toHaveText(zh ? '请扫描容器' : 'Please Scan the Container');
      const picture = tip.locator('svg');
      await expect(picture).toBeVisible();
      const [drawn, text] = await Promise.all([
        picture.boundingBox(),
        tip.evaluate((e) => {
          const range = document.createRange();
          range.selectNodeContents(e.lastChild as Node);
          const r = range.getBoundingClientRect();
          return { x: r.x, y: r.y, height: r.height };
        }),
      ]);
      // Before the text, centred on its line.
      expect((drawn?.x ?? 0) + (drawn?.width ?? 0)).toBeLessThanOrEqual(text.x + 1);
      expect(Math.abs((drawn?.y ?? 0) + (drawn?.height ?? 0) / 2 - (text.y + text.height / 2))).toBeLessThan(3);
      await page.screenshot({ path: `${SHOTS}/tally-scan-tip-${language}.png` });
    });

    test(`${language}: a purchase order without lines to take shows nothing under the bar of its lines page`, async ({
      page,
      standin,
    }) => {
      await openAboveList(page, standin, language, '/choose/purchase/order/item');
      const body = top(page).locator('.lines-page-body');
      await expect(body).toBeVisible();
      await expect(top(page).locator('.lines-page-bar')).toContainText(
        zh ? '采购物料信息' : 'Purchase Material Information',
      );
      await expect(body).toBeEmpty();
      await page.screenshot({ path: `${SHOTS}/purchase-order-lines-empty-${language}.png` });
    });
  }
});
