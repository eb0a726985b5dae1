/*
 * Checks the figure columns as one flat list, by position: the header that names a unit, then the
 * cells of an empty and of a full line. The expected arrays follow the order of the groups, so
 * moving a column breaks them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { SalesSummaryAnalysisModel } from '@/model/crm/sales_summary_analysis_model';
import { ConfigUtils } from '@/utils/config_util';
import { SUMMARY_FIGURE_GROUPS } from './sales_summary_analysis_columns';

let l10n: AppL10n;
beforeAll(() => {
  l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
});

/**
 * Three groups of four give indexes 0 to 11; index 1 is the standard unit quantity.
 */
const columns = SUMMARY_FIGURE_GROUPS.flatMap((g) => g.columns);
const line = (json: Record<string, unknown>) => SalesSummaryAnalysisModel.fromJson(json);

describe('the figure columns of the summary', () => {
  it.each([
    ['no lines', [], '标准计量数量'],
    [
      'the first line’s unit',
      [line({ standardSaleUnitName: '千克' }), line({ standardSaleUnitName: '吨' })],
      '标准计量数量(千克)',
    ],
    ['a first line without a unit', [line({}), line({ standardSaleUnitName: '吨' })], '标准计量数量(-)'],
  ])('the standard unit header with %s', (_name, rows, title) => {
    // Only the first line counts: the second line's unit shows neither beside another unit nor in
    // place of a missing one.
    expect(columns[1].title(l10n, rows)).toBe(title);
  });

  it('a line without figures: numbers as 0, changes and margin rate as "-"', () => {
    // The expected number texts are written for this setting being on.
    expect(ConfigUtils.showDigits).toBe(true);
    // A missing number becomes 0 before it is formatted, while a missing text becomes "-".
    expect(columns.map((c) => c.cell(line({})))).toEqual([
      '0.0000',
      '0.0000',
      '-',
      '-',
      '0.0000',
      '0.0000',
      '-',
      '-',
      '0.0000',
      '0.0000',
      '-',
      '0.0000',
    ]);
  });

  it('percent texts exactly as sent, numbers grouped with four decimals', () => {
    const cells = columns.map((c) =>
      c.cell(
        line({
          saleNum: 1234.5,
          standardSaleNum: 12345,
          saleNumYOYPercent: '-12.50%',
          saleNumQOQPercent: '300%',
          saleAvgAmount: 8.125,
          saleAmount: 10030.31,
          saleAmountYOYPercent: '0.00%',
          saleAmountQOQPercent: 'n/a',
          cbPrice: 5.6875,
          cbTotalAmount: 7021.22,
          grossProfitMarginPercent: '30.00%',
          grossProfitAmount: 3009.09,
        }),
      ),
    );
    // Percentages are texts and are never parsed, so even "n/a" comes through unchanged.
    expect(cells).toEqual([
      '1,234.5000',
      '12,345.0000',
      '-12.50%',
      '300%',
      '8.1250',
      '10,030.3100',
      '0.00%',
      'n/a',
      '5.6875',
      '7,021.2200',
      '30.00%',
      '3,009.0900',
    ]);
  });
});
