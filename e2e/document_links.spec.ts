// The number on a stock movement record opens the document behind it, for every kind of document a movement links to:
// its detail shows that document, its number and its lines, and back returns to the movement.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { table } from '../standin/db';
import { expect, test } from './fixtures';
import { submitSearch } from './text_fields';
import { openHarnessAt } from './wedge';

/**
 * Read once when the spec loads, from a path relative to the working directory, so the run has to
 * start where standin/seed resolves. The name is optional in the type, and rows without one are
 * dropped before the pattern below is built.
 */
const materials: { name?: string }[] = JSON.parse(readFileSync('standin/seed/materials.json', 'utf8'));

/**
 * The one layer not covered by another. Lookups go through it so that text on a covered screen,
 * such as the same document number in the list, doesn't satisfy a check meant for the current
 * screen.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
/**
 * The router's own path at the moment of the call. It is a single reading, so checks that follow a
 * navigation poll it.
 */
const path = (page: Page) => page.evaluate(() => window.harness.router.top.state.path);

/** A returned-goods inbound, which the seed has none of. */
const SALE_RETURN_INBOUND = {
  id: '1999951',
  companyId: '1001',
  returnNo: 'XSTHRK20240601001',
  reviewedState: 0,
  customerName: '鲜果汇',
  recordTime: '2024-06-01 09:30:00',
  detailVos: [
    { id: '1999952', materialId: '1770024', materialName: '白心蜜柚', unitName: '个', returnNum: 5, inboundNum: 5 },
  ],
  totalNum: '5',
};

const kinds: { type: string; subType: string; number: string; detail: string }[] = [
  { type: 'in', subType: 'PURCHASE_ORDER_INBOUND', number: 'CGRK20240615001', detail: '/purchase/in/order/detail' },
  { type: 'out', subType: 'PICKING_OUTBOUND', number: 'LLCK20240612001', detail: '/receive/outbound/detail' },
  { type: 'out', subType: 'COMPLETE_SUB_MATERIAL_OUTBOUND', number: 'BG20240001', detail: '/produce/complete/detail' },
  { type: 'in', subType: 'jgrk', number: 'WGRK20240601001', detail: '/produce/complete/inbound/detail' },
  { type: 'in', subType: 'TLRK', number: 'TLRK20240001', detail: '/productionReturnIn/detail' },
  { type: 'out', subType: 'ORDER_FINISHED_OUTBOUND', number: 'XSCK20241122001', detail: '/crm/saleOutboundDetail' },
  { type: 'in', subType: 'SALES_ORDER_RETURN_IN', number: 'XSTHRK20240601001', detail: '/sale/return/inbound/detail' },
  { type: 'out', subType: 'TRANSFER_OUT', number: 'DB202406010001', detail: '/warehouse/transferOrder/detail' },
  { type: 'out', subType: 'REPORT_LOSS', number: 'BS202406050001', detail: '/warehouse/reportLossRecord/detail' },
  { type: 'out', subType: 'INVENTORY_LOSS_OUTBOUND', number: 'PD202406300001', detail: '/stockInventoryDetail' },
  { type: 'out', subType: 'wljc', number: 'JY202405130003', detail: '/material/br/detail' },
  { type: 'in', subType: 'OTHER_IN', number: 'QTRK20240505001', detail: '/warehouse/otherInboundDetail' },
  { type: 'out', subType: 'OTHER_OUT', number: 'QTCK20240425001', detail: '/warehouse/otherOutboundDetail' },
];

/** Names of the seed's materials: a lines tab that shows one shows the document's lines. */
const MATERIAL = new RegExp(
  [...new Set(materials.map((m) => m.name).filter((n): n is string => !!n))]
    .map((n) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('|'),
);

test.describe('the document behind a stock movement', () => {
  for (const kind of kinds) {
    // Each kind gets its own test, so one broken link doesn't hide the others. The rows are added
    // to the tables before the page opens, so its first load already finds them.
    test(`${kind.subType} → ${kind.detail}`, async ({ page, standin }) => {
      table(standin.db, 'sale_return_inbounds').push(structuredClone(SALE_RETURN_INBOUND));
      // The demo user is also granted the production return inbound, which the seed's menus leave out.
      const produce = table(standin.db, 'menus').find((g) => g.menuCode === 'Produce') as { children: unknown[] };
      produce.children.push({
        menuName: '生产退料入库',
        menuNameEn: 'Return Inbound',
        flutterIcon: '{origin}/__standin/icons/productionReturn.png',
        flutterUrl: '/productionReturnIn',
        route: 'productionReturnIn',
        menuType: 'C',
      });
      // The movement that ties the pieces together: receiptOrderNo is both what the search looks
      // for and the text of the link.
      table(standin.db, 'turnover_records').push({
        id: '1909999',
        companyId: '1001',
        orderNo: 'CRK1909999',
        receiptOrderNo: kind.number,
        typeCode: kind.type,
        subTypeCode: kind.subType,
        recordTime: '2099-01-01 08:00:00',
        price: 1,
        num: 5,
        operBy: 101,
        boundOperatorName: '林建华',
        materialId: '1770024',
        warehouseId: '1745001',
        warehousePosiId: '1746001',
        stockId: '1790013',
        batchCode: 'PC240513',
        orgId: '1734011',
      });

      await openHarnessAt(page, standin.login('demo'), '/test/stockQueries/start?to=/warehouse/turnoverRecord');
      const search = top(page).locator('.search-bar-input');
      // Narrows the list to the document's number, so the card doesn't have to be scrolled to.
      await submitSearch(search, kind.number);
      // The seed may hold movements of the same document too: any of them links to it.
      const card = top(page).getByTestId('turnover-card').filter({ hasText: kind.number }).first();
      await expect(card).toBeVisible();
      await card.click();
      await expect(top(page).locator('.basic-info-link').filter({ hasText: kind.number })).toBeVisible();
      // Taken only after the link is visible, when the movement's detail is on top. Read any
      // earlier, it could be the list's path, and the return check at the end would compare with
      // the wrong screen.
      const movement = await path(page);

      await top(page).locator('.basic-info-link').filter({ hasText: kind.number }).click();
      await expect.poll(() => path(page)).toBe(kind.detail);
      // A locator, not a snapshot: it is resolved again on each use and stays on the document
      // until the back button uncovers the movement.
      const detail = top(page);
      await expect(detail.locator('[data-screen-failure]')).toHaveCount(0);
      await expect(detail.getByText('加载失败')).toHaveCount(0);
      await expect(detail.getByText(kind.number).first()).toBeVisible();
      // Its lines: the tab of the materials, where there is one.
      const linesTab = detail
        .getByRole('tab')
        .filter({ hasText: /物料|明细|库存/ })
        .first();
      // count() doesn't wait, and a document without such a tab simply goes on. The number shown
      // above means the detail has drawn by then.
      if ((await linesTab.count()) > 0) await linesTab.click();
      // Hidden matches are filtered out before the first is taken, so a material name in a tab
      // panel that isn't showing neither passes nor blocks the check.
      await expect(detail.getByText(MATERIAL).filter({ visible: true }).first()).toBeVisible();
      await expect(detail.getByText('暂无数据').filter({ visible: true })).toHaveCount(0);

      await detail.locator('.adm-nav-bar-back').first().click();
      await expect.poll(() => path(page)).toBe(movement);
      await expect(top(page).locator('.basic-info-link').filter({ hasText: kind.number })).toBeVisible();
    });
  }
});
