// The geometry of screens drawn as they are given, measured in the browser on a small phone in both languages: the
// attendance tabs, a label column, a pill's ground, a divider, a percentage on its bar, list rows, the section titles,
// a check circle, a sheet's title, a head card's figures. Where the given size would cut an English label, the whole
// label wins.
import { mkdirSync } from 'node:fs';
import type { Locator } from '@playwright/test';
import { table } from '../standin/db';
import { expect, test } from './fixtures';
import { expectFiguresSideBySide } from './head_card';
import { idle, LANGUAGES, notWhole, openAt, openWithArgument, PHONE, top } from './phone_steps';
import { openHarnessAt } from './wedge';

/**
 * Where the screenshots go; E2E_SHOTS overrides the default. They are for looking at only: no test
 * compares them.
 */
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots-drawn';
// With recursive, missing parents are made and an existing directory is no error, so repeated runs
// and several workers can share it.
mkdirSync(SHOTS, { recursive: true });

/**
 * Widths in document order, in fractional CSS pixels, which is why the comparisons leave a
 * tolerance. evaluateAll doesn't wait for elements, so callers first wait until what they measure
 * is shown.
 */
const widths = (boxes: Locator) => boxes.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));

test.describe('the attendance tables’ filter tabs share the bar equally; a word too long keeps its width', () => {
  for (const viewport of [
    { width: 740, height: 360 },
    { width: 844, height: 390 },
  ]) {
    test.use({ viewport });
    for (const language of LANGUAGES) {
      for (const route of ['/people/attendanceRecords', '/people/attendanceStatistics']) {
        test(`${viewport.width} × ${viewport.height}, ${language}: ${route}`, async ({ page, standin }) => {
          await openAt(page, standin, language, route);
          const tabs = top(page).getByTestId('attendance-tabs').locator('.filter-tab');
          await expect(tabs.first()).toBeVisible();
          // The measurements below are single readings without a retry, so the page has to settle
          // first.
          await idle(page);
          const shown = await widths(tabs);
          expect(await notWhole(tabs.locator('.filter-tab-title'))).toEqual([]);
          if (language === 'zh') {
            // Every title fits its share: the shares are equal.
            expect(Math.max(...shown) - Math.min(...shown)).toBeLessThan(1);
          } else {
            // The tabs whose titles fit their share are equally wide; the others no narrower.
            const share = Math.min(...shown);
            // The narrowest tab stands for the share, and at least two tabs must sit on it. Widths
            // of 150, 150.4 and 210 give a share of 150 and two equal tabs, which passes; 150, 180
            // and 210 give only one and fail.
            const equal = shown.filter((w) => w - share < 1);
            expect(equal.length).toBeGreaterThanOrEqual(2);
          }
          // The route starts with a slash, so split gives an empty string, "people" and the
          // screen's name; index 2 is that name, and the two routes don't overwrite each other's
          // picture.
          await page.screenshot({
            path: `${SHOTS}/attendance-${route.split('/')[2]}-${viewport.width}-${language}.png`,
          });
        });
      }
    }
  }
});

test.describe(`on a phone of ${PHONE.width} × ${PHONE.height}`, () => {
  test.use({ viewport: PHONE });

  for (const language of LANGUAGES) {
    test(`${language}: the inspection’s projects: the label column as wide as 公司名称, 设备 and 果品, plus 4`, async ({
      page,
      standin,
    }) => {
      // The project sheet is reached as a user would: the add button opens the form, and its
      // project number row opens the sheet.
      await openAt(page, standin, language, '/inspection/record');
      await top(page).locator('.float-add-button').click();
      await top(page)
        .locator('.form-row')
        .filter({ hasText: language === 'zh' ? '项目号' : 'Project Number' })
        .first()
        .click();
      const card = page.getByTestId('project-sheet').getByTestId('project-card').first();
      await expect(card).toBeVisible();
      const labels = card.locator('.inspection-project-label');
      await expect(labels).toHaveCount(4);
      // The first label gives the column's width; the others are compared with it further down.
      const [column, ...others] = await widths(labels);
      // The three labels' widest text at 14, laid out on one line, plus 4.
      const widest = await labels.evaluateAll((els) => {
        // The second label, the product line code, is left out: it is the one allowed to wrap and
        // must not widen the column.
        const shown = [els[0], els[2], els[3]];
        return Math.max(
          ...shown.map((e) => {
            // A label's own box is already as wide as the column and would prove nothing. A range
            // over its contents gives the rectangles of the text itself, and the widest of them
            // counts.
            const range = document.createRange();
            range.selectNodeContents(e);
            return [...range.getClientRects()].reduce((w, r) => Math.max(w, r.width), 0);
          }),
        );
      });
      // If the widest text measures 56, the column should be 60, and anything between 58.5 and
      // 61.5 passes.
      expect(Math.abs(column - (widest + 4))).toBeLessThan(1.5);
      expect(others.every((w) => Math.abs(w - column) < 0.5)).toBe(true);
      // "Product Line Code" is wider: it wraps between its words, whole.
      expect(await notWhole(labels)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/inspection-projects-${language}.png` });
    });

    test(`${language}: the completion report’s inbound tag on its colour at alpha 0x19, on the white summary card`, async ({
      page,
      standin,
    }) => {
      // A report that goes through audit, not yet received: the amber tag.
      const reports = table(standin.db, 'produce_completes') as Record<string, unknown>[];
      Object.assign(reports.find((r) => r.id === '1892001') as object, { receiptType: 1, warehoused: 0 });
      await openWithArgument(page, standin, language, '/produce/complete/detail');
      const tag = top(page).getByTestId('order-detail-card-status');
      await expect(tag).toHaveText(language === 'zh' ? '未入库' : /\S/);
      await idle(page);
      // Colours are read from the computed style, so the tag's text, its ground and the card
      // behind it are compared as the browser resolved them, whatever rule set them.
      const look = await tag.evaluate((e) => ({
        color: getComputedStyle(e).color,
        ground: getComputedStyle(e).backgroundColor,
        card: getComputedStyle(e.closest('.order-detail-card') as Element).backgroundColor,
      }));
      // Alpha 0x19 is 25 of 255, which the browser reports as 0.098. The ground is the text's own
      // colour at that alpha.
      expect(look).toEqual({
        color: 'rgb(253, 178, 28)',
        ground: 'rgba(253, 178, 28, 0.098)',
        card: 'rgb(255, 255, 255)',
      });
    });

    test(`${language}: a contract outbound’s material: its name in bold, a divider under it`, async ({
      page,
      standin,
    }) => {
      await openWithArgument(page, standin, language, '/crm/oemOutbound/detail', (db) => {
        const outbound = (table(db, 'oem_stock_outs') as Record<string, unknown>[]).find((r) => r.id === '1999921');
        Object.assign(outbound as object, {
          inOutDetails: [{ materialId: '1770024', stockId: '1790004', boundNum: 5, batchNumber: 'PC240512' }],
        });
      });
      await top(page)
        .getByRole('tab', { name: language === 'zh' ? '物料信息' : 'Material Information' })
        .click();
      const name = top(page).getByTestId('oem-outbound-group-name').first();
      await expect(name).toBeVisible();
      expect(Number(await name.evaluate((e) => getComputedStyle(e).fontWeight))).toBeGreaterThanOrEqual(700);
      // On the ancestor axis positions count outwards from the element, so [1] is the nearest
      // enclosing card frame, not the outermost.
      const card = name.locator('xpath=ancestor::*[contains(@class,"card-frame")][1]');
      const [head, divider, toggle] = await Promise.all([
        card.locator('.oem-detail-group-head').boundingBox(),
        card.getByTestId('oem-outbound-group-divider').boundingBox(),
        card.locator('.oem-detail-expand').first().boundingBox(),
      ]);
      // Between the name and the fold button, as wide as the card.
      expect(divider?.height).toBeGreaterThan(0);
      // Half a pixel is allowed for rounding: a head from 100 to 140 accepts a divider from 139.5
      // down. The next check keeps it from starting below the fold button's top.
      expect((divider?.y ?? 0) + 0.5).toBeGreaterThanOrEqual((head?.y ?? 0) + (head?.height ?? 0));
      expect(divider?.y ?? 0).toBeLessThanOrEqual(toggle?.y ?? 0);
      await page.screenshot({ path: `${SHOTS}/oem-outbound-materials-${language}.png` });
    });

    test(`${language}: the update’s percentage centred on its bar`, async ({ page }) => {
      await page.goto(`/e2e/harness/harness.html?at=${encodeURIComponent('/showcase/update')}`);
      await page.evaluate((l) => window.harness.locale().setLocale(l), language);
      await page.getByRole('button', { name: 'optional' }).click();
      await page.evaluate(() =>
        (window as unknown as { webShowcase: { setProgress(v: number): void } }).webShowcase.setProgress(0.456),
      );
      const percent = page.locator('.update-app-widget-percent');
      // 0.456 is 45.6 percent, so the text must be rounded to 46; cutting the decimals off would
      // show 45.
      await expect(percent).toHaveText('46%');
      // Measured once the dialog has come to rest: the percentage's middle on the bar's.
      const offCentre = () =>
        page.locator('.update-app-widget-progress').evaluate((box) => {
          const text = (box.querySelector('.update-app-widget-percent') as Element).getBoundingClientRect();
          const bar = (box.querySelector('.adm-progress-bar-trail') as Element).getBoundingClientRect();
          // The larger of the horizontal and vertical distances, so both have to be under a pixel.
          // Measured on the trail, the bar's full track, the centre doesn't depend on how far the
          // fill has come.
          return Math.max(
            Math.abs(text.left + text.width / 2 - (bar.left + bar.width / 2)),
            Math.abs(text.top + text.height / 2 - (bar.top + bar.height / 2)),
          );
        });
      await expect.poll(offCentre).toBeLessThan(1);
      await page.screenshot({ path: `${SHOTS}/update-progress-${language}.png` });
    });

    test(`${language}: the business personnel: rows 44 high, one under the other, grey while ticked`, async ({
      page,
      standin,
    }) => {
      await openHarnessAt(page, standin.login('demo'), '/home');
      await page.evaluate((l) => window.harness.locale().setLocale(l), language);
      // void makes the callback return nothing, so evaluate doesn't wait for whatever open gives
      // back; the wait for the rows below tells when the chooser is up.
      await page.evaluate(() => void window.harness.router.open('/choose/business/personnel?multiple=true&title=x'));
      const rows = top(page).getByTestId('chooser-row');
      await expect(rows.nth(2)).toBeVisible();
      await idle(page);
      await rows.nth(1).click();
      // The tick is confirmed before the colours are read, since the reading below is taken once
      // and not retried.
      await expect(rows.nth(1)).toHaveAttribute('data-chosen', 'true');
      // The three rows are measured in a single call, so their positions belong to the same moment
      // and can be compared with each other.
      const boxes = await rows.evaluateAll((els) =>
        els.slice(0, 3).map((e) => {
          const r = e.getBoundingClientRect();
          const style = getComputedStyle(e);
          return { top: r.top, bottom: r.bottom, left: r.left, width: r.width, ground: style.backgroundColor };
        }),
      );
      // 44 and the thin divider under it.
      expect(boxes.every((b) => b.bottom - b.top >= 44 && b.bottom - b.top <= 45)).toBe(true);
      // Rows follow each other without a gap, across the whole width.
      expect(Math.abs(boxes[1].top - boxes[0].bottom)).toBeLessThan(1);
      expect(boxes.every((b) => b.left === 0 && b.width === PHONE.width)).toBe(true);
      // Only the middle row was ticked, so it alone is grey. White on both sides shows that the
      // ground belongs to the row and not to the list.
      expect(boxes.map((b) => b.ground)).toEqual(['rgb(255, 255, 255)', 'rgb(245, 245, 245)', 'rgb(255, 255, 255)']);
      await page.screenshot({ path: `${SHOTS}/business-personnel-${language}.png` });
    });

    test(`${language}: the editors’ section titles at 12 on one line, each cut with an ellipsis inside its own entry`, async ({
      page,
      standin,
    }) => {
      const token = standin.login('demo');
      for (const route of ['/warehouse/otherOutbound/edit', '/crm/saleOutbound/edit', '/inventory/edit']) {
        // Each route starts again from the home screen, and the language is set before the editor
        // opens, so nothing is left over from the editor before it.
        await openHarnessAt(page, token, '/home');
        await page.evaluate((l) => window.harness.locale().setLocale(l), language);
        await page.evaluate((at) => window.harness.router.openOnly(`/test/otherWarehouse/start?to=${at}`), route);
        const titles = top(page).locator('.track-bar-title');
        // The last title in the chosen language shows that the bar is complete and already
        // translated; evaluateAll would otherwise measure whatever happened to be there.
        await expect(titles.last()).toHaveText(language === 'zh' ? '物料信息' : 'Material Information');
        const drawn = await titles.evaluateAll((els) =>
          els.map((e) => {
            const style = getComputedStyle(e);
            const box = e.getBoundingClientRect();
            const entry = (e.closest('.track-bar-entry') as Element).getBoundingClientRect();
            // The range measures the text itself, which can be wider than the element's box when
            // nothing clips it.
            const range = document.createRange();
            range.selectNodeContents(e);
            const text = range.getBoundingClientRect();
            const clipped = style.overflowX === 'hidden';
            return {
              title: e.textContent,
              size: style.fontSize,
              oneLine: box.height <= Number.parseFloat(style.lineHeight) + 1,
              // A title longer than its entry ends in "…", not in a letter cut in half.
              endsInEllipsis: e.scrollWidth <= e.clientWidth + 1 || (clipped && style.textOverflow === 'ellipsis'),
              // Nothing of it is drawn over its neighbours: its box stays in its entry, and what is wider is clipped.
              inItsEntry:
                box.left >= entry.left - 0.5 &&
                box.right <= entry.right + 0.5 &&
                (clipped || (text.left >= entry.left - 0.5 && text.right <= entry.right + 0.5)),
            };
          }),
        );
        // Only the titles that break a rule are kept, so a failure prints their text and which
        // measurement was off, and the message names the route.
        expect(
          drawn.filter((d) => d.size !== '12px' || !d.oneLine || !d.endsInEllipsis || !d.inItsEntry),
          route,
        ).toEqual([]);
        // Equal shares as drawn: the end entries also take the bar's padding beside them as their tap.
        const entries = await widths(top(page).locator('.track-bar-entry .track-bar-track'));
        expect(Math.max(...entries) - Math.min(...entries), route).toBeLessThan(1);
        // Every slash becomes a hyphen, the leading one included: /inventory/edit in Chinese gives
        // track-bar-inventory-edit-zh.png.
        await top(page)
          .locator('.track-bar')
          .screenshot({ path: `${SHOTS}/track-bar${route.replaceAll('/', '-')}-${language}.png` });
      }
    });

    test(`${language}: the purchase inbound’s and the loss report’s kind sheets centre their title; the sale outbound’s not`, async ({
      page,
      standin,
    }) => {
      const token = standin.login('demo');
      // as const keeps each row a pair of a route and a boolean; without it both would be typed as
      // either.
      for (const [route, centred] of [
        ['/purchase/order', true],
        ['/warehouse/reportLossRecord', true],
        ['/crm/saleOutbound', false],
      ] as const) {
        await openHarnessAt(page, token, '/home');
        await page.evaluate((l) => window.harness.locale().setLocale(l), language);
        await page.evaluate((at) => window.harness.router.openOnly(`/test/otherWarehouse/start?to=${at}`), route);
        await idle(page);
        await top(page).locator('.float-add-button').click();
        const sheet = page.getByTestId('sale-outbound-type');
        const [title, whole] = await Promise.all([
          sheet.locator('.sale-outbound-type-title').boundingBox(),
          sheet.locator('.sale-outbound-type-head').boundingBox(),
        ]);
        // The signed distance from the head's middle to the title's, negative when the title sits
        // to the left. A title at 16, 80 wide, has its middle at 56; in a head 360 wide from 0 the
        // offset is 56 − 180 = −124, clearly not centred.
        const offset = (title?.x ?? 0) + (title?.width ?? 0) / 2 - ((whole?.x ?? 0) + (whole?.width ?? 0) / 2);
        if (centred) expect(Math.abs(offset), route).toBeLessThan(1);
        else expect(offset, route).toBeLessThan(-20);
        await page.screenshot({ path: `${SHOTS}/kind-sheet-${route.split('/').pop()}-${language}.png` });
      }
    });

    test(`${language}: a transfer’s head card: its quantity and its amount side by side under its number, each in its half`, async ({
      page,
      standin,
    }) => {
      await openWithArgument(page, standin, language, '/warehouse/transferOrder/detail');
      const card = top(page).locator('.order-detail-card');
      // Both figures have to be there before they are measured, as the helper is given two labels.
      await expect(card.locator('.order-detail-card-info')).toHaveCount(2);
      await expectFiguresSideBySide(
        card,
        language === 'zh' ? ['调拨数量', '调拨金额'] : ['Transfer Quantity', 'Transfer Amount'],
      );
    });

    test(`${language}: a transfer line’s containers: a filled check on the chosen, an empty circle on the others`, async ({
      page,
      standin,
    }) => {
      await openWithArgument(page, standin, language, '/warehouse/transferOrder/edit/container');
      const cards = top(page).getByTestId('transfer-container');
      await expect(cards.first()).toBeVisible();
      await cards.first().click();
      await expect(cards.first()).toHaveAttribute('aria-pressed', 'true');
      const marks = cards.locator('.transfer-container-mark');
      // Each mark is compared with the pressed state of its own card, in order, so the check holds
      // however many containers are chosen when the screen opens.
      expect(await marks.evaluateAll((els) => els.map((e) => e.getAttribute('data-variant')))).toEqual(
        (await cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-pressed')))).map((p) =>
          p === 'true' ? 'filled' : 'ring',
        ),
      );
      expect(await marks.first().evaluate((e) => getComputedStyle(e).color)).toBe('rgb(0, 133, 112)');
    });
  }
});
