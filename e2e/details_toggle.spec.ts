// The toggle of a document's lines summary on every screen that has one: "展开明细" with an up arrow where the totals
// open the summary sheet, "收起明细" with a down arrow in the sheet, which closes it.
import type { Locator, Page } from '@playwright/test';
import { table } from '../standin/db';
import { expect, test } from './fixtures';
import { openAt, openWithArgument, PHONE, top } from './phone_steps';

/** Where the arrow drawn with the text `toggle` points (inside it or right after it), from its path: its middle above,
 * below or beside its ends; "none" without an arrow. */
const arrowOf = (toggle: Locator) =>
  toggle.evaluate((text) => {
    const next = text.nextElementSibling;
    const path = text.querySelector('svg path') ?? (next?.tagName === 'svg' ? next.querySelector('path') : null);
    if (!(path instanceof SVGPathElement)) return 'none';
    const length = path.getTotalLength();
    const [start, middle, end] = [0, length / 2, length].map((at) => path.getPointAtLength(at));
    if (middle.y < Math.min(start.y, end.y)) return 'up';
    if (middle.y > Math.max(start.y, end.y)) return 'down';
    return middle.x > start.x ? 'right' : 'left';
  });

/** The toggle, found by its text, with the direction of its arrow. */
async function toggle(within: Locator, text: string): Promise<{ control: Locator; arrow: string }> {
  const control = within.getByText(text, { exact: true });
  await expect(control).toBeVisible();
  return { control, arrow: await arrowOf(control) };
}

interface Case {
  readonly screen: string;
  readonly open: (page: Page, standin: Parameters<typeof openAt>[1]) => Promise<void>;
  /** The bar that holds the toggle on the screen. */
  readonly bar: (page: Page) => Locator;
  /** The sheet shows the screen's own bar (an editing screen) rather than the totals sheet's collapse button. */
  readonly barInSheet: boolean;
}

const editing = (screen: string, route: string, bar: string): Case => ({
  screen,
  open: (page, standin) => openAt(page, standin, 'zh', route),
  bar: (page) => top(page).locator(bar),
  barInSheet: true,
});

type Records = Parameters<typeof openWithArgument>[4];

const linesTab = (screen: string, route: string, bar: string, records?: Records): Case => ({
  screen,
  open: async (page, standin) => {
    await openWithArgument(page, standin, 'zh', route, records);
    await top(page).getByRole('tab', { name: '物料信息' }).click();
  },
  bar: (page) => top(page).locator(bar),
  barInSheet: false,
});

/** The sweep's contract-processing stock document of `name` with one line (and one stock line). */
const withALine =
  (name: string, id: string): Records =>
  (db) => {
    const doc = table(db, name).find((d) => d.id === id) as Record<string, unknown>;
    const line = { materialId: '1770047', materialName: '红富士苹果', number: 2, boundNum: 2 };
    doc.materialInfo = [line];
    doc.inOutDetails = [line];
  };

const CASES: readonly Case[] = [
  editing('stock inspection', '/stock/inspection/edit', '.edit-outbound-bottom'),
  editing('contract-processing order', '/crm/oemOrder/edit', '.sale-order-edit-bottom'),
  editing('contract-processing inbound', '/crm/oemInbound/edit', '.edit-outbound-bottom'),
  editing('contract-processing outbound', '/crm/oemOutbound/edit', '.edit-outbound-bottom'),
  editing('sale return', '/sale/return/edit', '.sale-order-edit-bottom'),
  editing('sale return inbound', '/sale/return/inbound/edit', '.sale-order-edit-bottom'),
  editing('arrival plan', '/purchase/arrivalPlan/add', '.arrival-plan-edit-bottom'),
  linesTab('contract-processing order detail', '/crm/oemOrder/detail', '.oem-detail-materials-bar'),
  linesTab(
    'contract-processing inbound detail',
    '/crm/oemInbound/detail',
    '.oem-detail-materials-bar',
    withALine('oem_stock_ins', '1999911'),
  ),
  linesTab(
    'contract-processing outbound detail',
    '/crm/oemOutbound/detail',
    '.oem-detail-materials-bar',
    withALine('oem_stock_outs', '1999921'),
  ),
  linesTab('arrival plan detail', '/purchase/arrivalPlan/detail', '.arrival-plan-materials-bar'),
  linesTab('purchase plan detail', '/purchase/plan/detail', '.purchase-plan-materials-bar'),
  linesTab('payable bill', '/finance/accountsPayableDetail', '.bill-tab-bar'),
];

test.describe('the lines summary toggle', () => {
  test.use({ viewport: PHONE });

  for (const c of CASES) {
    test(`${c.screen}: 展开明细 with an up arrow, 收起明细 with a down arrow in the sheet`, async ({
      page,
      standin,
    }) => {
      await c.open(page, standin);
      const expand = await toggle(c.bar(page), '展开明细');
      expect(expand.arrow).toBe('up');
      await expand.control.click();
      const sheet = page.getByTestId('material-summary-sheet');
      await expect(sheet).toBeVisible();
      const collapse = await toggle(sheet, '收起明细');
      expect(collapse.arrow).toBe('down');
      if (c.barInSheet) await expect(sheet.locator(':scope > *').last().getByText('收起明细')).toBeVisible();
      await collapse.control.click();
      await expect(sheet).toBeHidden();
    });
  }
});
