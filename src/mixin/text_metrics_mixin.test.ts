/*
 * Checks how label rows are placed in two columns and how wide and tall the texts come out, with a
 * fake measurer whose sizes can be worked out by hand. The measurer also logs each text it is
 * given, which lets the tests tell a cached result from a new measurement.
 */
import { describe, expect, it } from 'vitest';
import { LABEL_STYLE_12, type MeasuredRow, type TextMeasurer, TextMetricsMixin } from './text_metrics_mixin';

/** Ideographs one em wide, everything else half: enough to tell labels apart. Counts layouts. */
function fakeMeasurer() {
  const laidOut: string[] = [];
  const measure: TextMeasurer = (text, style) => {
    laidOut.push(text);
    let em = 0;
    for (const c of text) em += /[\u4e00-\u9fff]/.test(c) ? 1 : 0.5;
    return { width: em * style.fontSize, height: text.split('\n').length * style.fontSize * 1.5 };
  };
  return { measure, laidOut };
}

/**
 * The flag starts as true, so an R in the results is a flag that getMetrics has changed.
 */
const row = (label: string, isSingleLine = false, value = 'v'): MeasuredRow => ({
  label,
  value,
  isSingleLine,
  isLeftColumn: true,
});
const sides = (rows: MeasuredRow[]) =>
  rows.filter((r) => r.label !== 'batchCode').map((r) => (r.isLeftColumn ? 'L' : 'R'));

describe('TextMetricsMixin.getMetrics', () => {
  // A single-line row ends the pair before it. In A B(single) C, the place right of A stays empty,
  // B stands alone and C starts the next line on the left.
  it.each([
    ['A B C', [row('A'), row('B'), row('C')], ['L', 'R', 'L']],
    ['A(single) B C', [row('A', true), row('B'), row('C')], ['L', 'L', 'R']],
    ['A B(single) C', [row('A'), row('B', true), row('C')], ['L', 'L', 'L']],
    ['A batchCode B', [row('A'), row('batchCode'), row('B')], ['L', 'R']],
  ])('places %s', (_, rows, expected) => {
    const { measure } = fakeMeasurer();
    new TextMetricsMixin({ measurer: measure }).getMetrics(rows, LABEL_STYLE_12);
    expect(sides(rows)).toEqual(expected);
  });

  it('measures the widest label of each column, plus 4', () => {
    const { measure, laidOut } = fakeMeasurer();
    const rows = [row('物料名称'), row('数量'), row('仓库'), row('批次号码编号'), row('batchCode')];
    const widths = new TextMetricsMixin({ measurer: measure }).getMetrics(rows, LABEL_STYLE_12);
    // Left holds 物料名称 and 仓库, so 4 ideographs give 52; right holds 数量 and 批次号码编号, so 6 give 76.
    expect(widths).toEqual([4 * 12 + 4, 6 * 12 + 4]);
    expect(laidOut).not.toContain('batchCode');
  });

  it('leaves the batch-code row’s flag alone', () => {
    // Starts as false, the opposite of what row() sets, so that a placement on the left would
    // show.
    const carrier = { ...row('batchCode'), isLeftColumn: false };
    new TextMetricsMixin({ measurer: fakeMeasurer().measure }).getMetrics([row('A'), carrier], LABEL_STYLE_12);
    expect(carrier.isLeftColumn).toBe(false);
  });

  it('gives [4, 4] for no rows, and 4 for an empty right column', () => {
    const metrics = new TextMetricsMixin({ measurer: fakeMeasurer().measure });
    expect(metrics.getMetrics([], LABEL_STYLE_12)).toEqual([4, 4]);
    // Both rows go left, and the widest of no texts is 0, plus 4.
    expect(metrics.getMetrics([row('A'), row('B', true)], LABEL_STYLE_12)[1]).toBe(4);
  });

  it('measures the same labels once per state, again for another style or another state', () => {
    const { measure, laidOut } = fakeMeasurer();
    const rows = [row('Material name'), row('Quantity')];
    const metrics = new TextMetricsMixin({ measurer: measure });
    const first = metrics.getMetrics(rows, LABEL_STYLE_12);
    // New row objects with equal labels hit the cache, because its key is built from the texts and
    // the style.
    expect(metrics.getMetrics([row('Material name'), row('Quantity')], LABEL_STYLE_12)).toEqual(first);
    expect(laidOut).toEqual(['Material name', 'Quantity']);
    metrics.getMetrics(rows, { ...LABEL_STYLE_12, fontWeight: 700 });
    new TextMetricsMixin({ measurer: measure }).getMetrics(rows, LABEL_STYLE_12);
    // Two labels measured three times: at first, for the bold style, and for the new instance with
    // its empty cache.
    expect(laidOut).toHaveLength(6);
  });

  it('measures at the device’s text scale', () => {
    const metrics = new TextMetricsMixin({ measurer: fakeMeasurer().measure, textScale: () => 1.5 });
    // The scale applies to the font size before measuring: 12 times 1.5 is 18, while the added 4
    // stays unscaled.
    expect(metrics.maxTextWidth(['数量'], LABEL_STYLE_12)).toBe(2 * 18 + 4);
  });
});

describe('TextMetricsMixin.maxTextHeightCached', () => {
  it('is the tallest label plus value of one row, plus 2, unscaled', () => {
    const { measure, laidOut } = fakeMeasurer();
    const metrics = new TextMetricsMixin({ measurer: measure, textScale: () => 2 });
    const rows = [row('数量', false, '12'), row('备注', false, '第一行\n第二行')];
    // The first row gives 18 + 18 = 36, the second 18 + 36 = 54 for its two-line value. The larger
    // sum counts, and the text scale of 2 has no part in it.
    expect(metrics.maxTextHeightCached(rows)).toBe(18 + 36 + 2);
    const count = laidOut.length;
    expect(metrics.maxTextHeightCached([row('数量', false, '12'), row('备注', false, '第一行\n第二行')])).toBe(56);
    expect(laidOut).toHaveLength(count);
    expect(metrics.maxTextHeightCached([])).toBe(2);
  });
});
