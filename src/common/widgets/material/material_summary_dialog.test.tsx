// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SheetScope } from '@/common/widgets/picker/sheet_host';
import { ConfigUtils } from '@/utils/config_util';
import { type MaterialNumSummaryListModel, numSummaryListTotals, numSummaryTotals, sumExact } from './material_line';
import {
  MaterialNumSummaryDialog,
  MaterialNumSummaryListDialog,
  MaterialSummaryDialog,
} from './material_summary_dialog';
import { renderInApp, setUpApp } from './material_test_kit';

beforeEach(() => {
  // The setting is shared static state and one test below turns it off, so it is put back before
  // each test; otherwise the expected four decimals would depend on test order.
  ConfigUtils.showDigits = true;
});

// Unmounts each rendered sheet. The queries search the whole document, and getByTestId throws if a
// second summary bar is still there.
afterEach(cleanup);

/**
 * Joins the bar's labels and number spans, including the spaces padded around each number.
 */
const summary = () => screen.getByTestId('material-summary-text').textContent;
/**
 * The last child of a line holds its figures, whose texts run together without a separator. Throws
 * when there are no lines, so the empty sheet is checked through its summary alone.
 */
const figures = () => screen.getAllByTestId('material-summary-line').map((l) => l.lastElementChild?.textContent);

describe('the sums', () => {
  it('add exactly, never in floating point', () => {
    // toBe takes no tolerance: plain addition gives 0.30000000000000004 and would fail here.
    expect(sumExact([0.1, 0.2])).toBe(0.3);
    expect(sumExact([1.1, 2.2, 3.3])).toBe(6.6);
    expect(
      numSummaryTotals(
        new Map([
          ['a', 0.1],
          ['b', 0.2],
        ]),
      ),
    ).toEqual({ count: 2, quantity: 0.3 });
  });

  // The first row alone decides whether amounts count. In the last case it has none, so the 5 on
  // the second row is dropped and only the quantity 1 + 2 = 3 is left.
  it.each<[string, MaterialNumSummaryListModel[], object]>([
    ['no lines', [], { count: 0, quantity: 0 }],
    [
      'amounts on every line',
      [
        { materialName: 'a', num: 0.1, amount: 0.7 },
        { materialName: 'b', num: 0.2, amount: 0.1 },
      ],
      { count: 2, quantity: 0.3, amount: 0.8 },
    ],
    [
      'an amount missing on a later line (adds 0)',
      [
        { materialName: 'a', num: 1, amount: 0.1 },
        { materialName: 'b', num: 2 },
        { materialName: 'c', num: 3, amount: 0.2 },
      ],
      { count: 3, quantity: 6, amount: 0.3 },
    ],
    [
      'no amount on the first line',
      [
        { materialName: 'a', num: 1 },
        { materialName: 'b', num: 2, amount: 5 },
      ],
      { count: 2, quantity: 3 },
    ],
  ])('of the list sheet with %s', (_, rows, totals) => {
    // toEqual treats an undefined property like an absent one, so cases without a total amount
    // hold either way.
    expect(numSummaryListTotals(rows)).toEqual(totals);
  });
});

describe('MaterialNumSummaryDialog', () => {
  it('lists each material and the count and exact total, the numbers set apart by spaces', () => {
    const app = setUpApp();
    renderInApp(
      <MaterialNumSummaryDialog
        totals={
          new Map([
            ['红富士', 1000.2],
            ['嘎啦', 250.1],
            ['黄元帅', 0.2],
          ])
        }
      />,
      app,
    );
    // 1000.2 + 250.1 + 0.2 = 1250.5, then grouped and filled to four decimals.
    expect(summary()).toBe('共 3 个物料　总数量:  1,250.5000 ');
    expect(figures()).toEqual(['数量: 1,000.2000', '数量: 250.1000', '数量: 0.2000']);
  });

  it('the collapse button closes the sheet', () => {
    const app = setUpApp();
    const close = vi.fn();
    // Provides the close function that the bar's button calls; with no close available the button
    // does nothing.
    renderInApp(
      <SheetScope.Provider value={{ close }}>
        <MaterialNumSummaryDialog totals={new Map()} />
      </SheetScope.Provider>,
      app,
    );
    // The text sits inside the button, so the click reaches its handler by bubbling.
    fireEvent.click(screen.getByText('收起明细'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('MaterialNumSummaryListDialog', () => {
  it('shows amounts with their digits and quantities with 4 (number-digit setting on)', () => {
    const app = setUpApp();
    // The digits reach amounts only: the total 0.3 reads 0.3000 as a quantity and 0.30 as an
    // amount.
    renderInApp(
      <MaterialNumSummaryListDialog
        digits={2}
        rows={[
          { materialName: '红富士', num: 0.1, amount: 0.1 },
          { materialName: '嘎啦', num: 0.2, amount: 0.2 },
        ]}
      />,
      app,
    );
    expect(summary()).toBe('共 2 个物料　总数量:  0.3000   总金额:  0.30 ');
    expect(figures()).toEqual(['数量: 0.1000金额: 0.10', '数量: 0.2000金额: 0.20']);
  });

  it('with the setting off quantities lose trailing zeros, amounts keep their digits', () => {
    // Must be set before rendering, since the numbers are formatted while the sheet renders.
    ConfigUtils.showDigits = false;
    const app = setUpApp();
    renderInApp(
      <MaterialNumSummaryListDialog digits={2} rows={[{ materialName: '红富士', num: 1.5, amount: 3 }]} />,
      app,
    );
    expect(summary()).toBe('共 1 个物料　总数量:  1.5   总金额:  3.00 ');
  });

  it('without an amount on the first line shows no total amount, and a line without amount no amount half', () => {
    const app = setUpApp();
    renderInApp(
      <MaterialNumSummaryListDialog
        rows={[
          { materialName: '红富士', num: 1 },
          { materialName: '嘎啦', num: 2, amount: 9 },
        ]}
      />,
      app,
    );
    expect(summary()).toBe('共 2 个物料　总数量:  3.0000 ');
    // Each line decides on its own amount, so the second still shows 9, with the default four
    // digits, although the bar has no total amount.
    expect(figures()).toEqual(['数量: 1.0000', '数量: 2.0000金额: 9.0000']);
  });

  it('empty: a count of 0, a total of 0 and no amount', () => {
    const app = setUpApp();
    renderInApp(<MaterialNumSummaryListDialog rows={[]} />, app);
    expect(summary()).toBe('共 0 个物料　总数量:  0.0000 ');
  });
});

describe('MaterialSummaryDialog', () => {
  it('shows the first figure, the second when it has a label (0 without number), and the screen’s footer', () => {
    const app = setUpApp();
    renderInApp(
      <MaterialSummaryDialog
        rows={[
          { materialName: '红富士', label: '数量', num: 12.5 },
          { materialName: '嘎啦', label: '数量', num: 1, secondLabel: '金额' },
          { materialName: '黄元帅', label: '数量', num: 2, secondLabel: '金额', secondNum: 1234.5 },
        ]}
        footer={<div>合计栏</div>}
      />,
      app,
    );
    // The second line has a label but no number and shows 0.0000; the first has no second label
    // and so just one figure.
    expect(figures()).toEqual(['数量: 12.5000', '数量: 1.0000金额: 0.0000', '数量: 2.0000金额: 1,234.5000']);
    expect(screen.getByText('合计栏')).toBeTruthy();
  });
});
