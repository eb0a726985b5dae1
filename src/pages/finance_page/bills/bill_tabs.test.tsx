// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { FinanceAccountFee } from '@/model/finance/finance_bill_records';
import { resetProviders } from '@/provider/app_providers';
import { BillFeesPage } from './bill_tabs';

const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });

beforeEach(() => {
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
  cleanup();
  TextMetricsMixin.resetDefaults();
  resetProviders();
});

describe('the fee tab', () => {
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
    const width = (column: string) =>
      Number.parseFloat(
        container.querySelector<HTMLElement>(`.card-column-row[data-column="${column}"] .card-column-value`)?.style
          .width ?? '',
      );
    expect(width('left') / width('right')).toBeCloseTo(ratio, 1);
    expect(container.textContent).toContain('6.00%');
  });
});
