// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { FinanceAccountFee, FinanceAccountResult } from '@/model/finance/finance_bill_records';
import { resetProviders } from '@/provider/app_providers';
import { BillFeesPage, BillSettlementsPage } from './bill_tabs';

/**
 * Used both for rendering and for looking up the expected labels, so the tests do not depend on
 * the wording.
 */
const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });

beforeEach(() => {
  // jsdom does no layout, so the window width and the text measurer are fixed here. With this
  // measurer, four characters at font size 14 are 56 wide.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
  // Every character one em wide.
  TextMetricsMixin.setDefaults({
    measurer: vi.fn((text: string, style: { fontSize: number }) => ({
      width: [...text].length * style.fontSize,
      height: style.fontSize,
    })),
  });
});

afterEach(() => {
  // Unmounts first, so nothing rendered is left when the measurer and providers are reset.
  cleanup();
  TextMetricsMixin.resetDefaults();
  resetProviders();
});

describe('the fee tab', () => {
  // 1.5 is the 3 : 2 share that feeColumnShares() gives a payable bill.
  it.each([
    ['payable', 1.5],
    ['receivable', 1],
  ] as const)('%s: the value columns share the width %d : 1', (side, ratio) => {
    const fee = FinanceAccountFee.fromJson({
      costSheetCode: 'FY001',
      amount: '100',
      taxRate: '6',
      untaxedAmount: '94.34',
    });
    const { container } = render(
      <L10nScope.Provider value={l10n}>
        <BillFeesPage fees={[fee]} side={side} />
      </L10nScope.Provider>,
    );
    // A missing cell or width is parsed as NaN, which fails the comparison below and cannot pass
    // unnoticed.
    const width = (column: string) =>
      Number.parseFloat(
        container.querySelector<HTMLElement>(`.card-column-row[data-column="${column}"] .card-column-value`)?.style
          .width ?? '',
      );
    // One digit of precision accepts a difference below 0.05, so 1.46 would pass for 1.5 and 1.56
    // would not.
    expect(width('left') / width('right')).toBeCloseTo(ratio, 1);
    expect(container.textContent).toContain('6.00%');
  });
});

describe('the settlement tab', () => {
  // The payment date shows "-" for a missing or empty date; the receipt date only for a missing one.
  it.each([
    ['payable', 'a missing', undefined, '-'],
    ['payable', 'an empty', '', '-'],
    ['payable', 'a given', '2024-06-01', '2024-06-01'],
    ['receivable', 'a missing', undefined, '-'],
    ['receivable', 'an empty', '', ''],
    ['receivable', 'a given', '2024-06-01', '2024-06-01'],
  ] as const)('%s: %s date shows %j', (side, _, receiptDate, shown) => {
    // An absent date is passed as null, the way JSON carries it.
    const result = FinanceAccountResult.fromJson({ verifyMoney: '12.5', receiptDate: receiptDate ?? null });
    const { container } = render(
      <L10nScope.Provider value={l10n}>
        <BillSettlementsPage results={[result]} side={side} />
      </L10nScope.Provider>,
    );
    const label = side === 'payable' ? l10n.paymentDate : l10n.paymentReceiptDate;
    const row = [...container.querySelectorAll('.card-column-row')].find(
      (r) => r.querySelector('.card-column-label')?.textContent === label,
    );
    // If no row has the label, this is undefined and not an empty string, so the empty-date case
    // still proves that the row exists.
    expect(row?.querySelector('.card-column-value')?.textContent).toBe(shown);
    expect(container.textContent).toContain('12.50');
  });
});
