/*
 * Pins the arithmetic that splits a card's width into two label columns and two value columns. The
 * cases feed chosen label widths through a fake measurer, so the expected numbers follow from the
 * inputs alone, and it records what was measured. The screen width less the allowance is the space
 * to divide: labels take their measured width up to 30 % of it, and values share what remains. The
 * calculation also writes each row's left-column flag, which some cases read back.
 */
import { describe, expect, it } from 'vitest';
import { LABEL_STYLE_12, type MeasuredRow, TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { ColumnAllowance, calculateColumnWidths } from './column_widths';

/** Label widths as laid out (the mixin adds its 4 on top). */
function metricsOf(widths: Record<string, number>) {
  // Holds just the texts that reach the measurer, so labels answered from the cache do not show
  // up.
  const measured: string[] = [];
  const metrics = new TextMetricsMixin({
    measurer: (text) => {
      measured.push(text);
      return { width: widths[text] ?? 0, height: 12 };
    },
  });
  return { metrics, measured };
}

const pair = (left: string, right: string): MeasuredRow[] => [
  new KeyValueModel(left, 'a'),
  new KeyValueModel(right, 'b'),
];

describe('calculateColumnWidths', () => {
  // Labels round up and values round down. In the first case 48.3 + 4 = 52.3 becomes 53, 116 + 4 =
  // 120 is capped at 97.2 and becomes 98, and the rest of 173 gives 86 each. Shares of 0 : 0 must
  // give 0, not the NaN of a division by zero.
  it.each([
    // [case, left label laid out, right label laid out, flex, expected widths]
    ['fits both labels', 48.3, 116, [1, 1], [53, 98, 86, 86]],
    ['labels of 80 and 50 with their allowance', 76, 46, [1, 1], [80, 50, 97, 97]],
    ['shares 3 : 2 of a rest of 200', 58, 58, [3, 2], [62, 62, 120, 80]],
    ['shares 2 : 1 of a rest of 200', 58, 58, [2, 1], [62, 62, 133, 66]],
    ['shares of a third of 300 stay whole', 8, 8, [1, 2], [12, 12, 100, 200]],
    ['no shares at all', 58, 58, [0, 0], [62, 62, 0, 0]],
    ['a label over 30 % is capped and rounded up', 200, 10, [1, 1], [98, 14, 106, 106]],
  ] as const)('on a 390 screen in Chinese: %s', (_, left, right, [leftFlex, rightFlex], expected) => {
    const { metrics } = metricsOf({ L: left, R: right });
    const w = calculateColumnWidths({
      width: 390,
      allowance: ColumnAllowance.card,
      measureLabels: true,
      rows: pair('L', 'R'),
      labelStyle: LABEL_STYLE_12,
      leftFlex,
      rightFlex,
      metrics,
    });
    expect([w.leftLabelWidth, w.rightLabelWidth, w.leftValueWidth, w.rightValueWidth]).toEqual(expected);
  });

  it('outside Chinese gives both labels 40 % unrounded and no value widths, measuring nothing', () => {
    const { metrics, measured } = metricsOf({ L: 40, R: 40 });
    const w = calculateColumnWidths({
      width: 390,
      allowance: 66,
      measureLabels: false,
      rows: pair('L', 'R'),
      labelStyle: LABEL_STYLE_12,
      metrics,
    });
    expect(w).toEqual({ leftLabelWidth: 129.6, rightLabelWidth: 129.6, leftValueWidth: 0, rightValueWidth: 0 });
    expect(measured).toEqual([]);
  });

  it('a lone left row leaves an empty right column of 4', () => {
    const { metrics } = metricsOf({ L: 40 });
    // The single-line row does not fill the free place beside L; it starts on the left again, so
    // the right column has no label and keeps just the added 4.
    const rows = [new KeyValueModel('L', 'a'), new KeyValueModel('S', 'b', { isSingleLine: true })];
    const w = calculateColumnWidths({
      width: 390,
      allowance: 66,
      measureLabels: true,
      rows,
      labelStyle: LABEL_STYLE_12,
      metrics,
    });
    expect([w.leftLabelWidth, w.rightLabelWidth]).toEqual([44, 4]);
    expect(w.leftValueWidth).toBe(Math.floor((324 - 44 - 4) / 2));
    expect(rows.map((r) => r.isLeftColumn)).toEqual([true, true]);
  });

  it('pairs around a batch code row as if it were not there, and never measures it', () => {
    const { metrics, measured } = metricsOf({ A: 20, B: 30, batchCode: 500 });
    const rows = [new KeyValueModel('A', '1'), new KeyValueModel('batchCode', 'P-1'), new KeyValueModel('B', '2')];
    // The flag set here must still be false afterwards. B then goes right as the partner of A; had
    // the batch code row counted, B would have opened a new pair on the left.
    rows[1].isLeftColumn = false;
    const w = calculateColumnWidths({
      width: 390,
      allowance: 66,
      measureLabels: true,
      rows,
      labelStyle: LABEL_STYLE_12,
      metrics,
    });
    expect([w.leftLabelWidth, w.rightLabelWidth]).toEqual([24, 34]);
    expect(rows.map((r) => r.isLeftColumn)).toEqual([true, false, false]);
    expect(measured).not.toContain('batchCode');
  });

  // Each column takes the widest label of the main rows and the groups: on the left 60 + 4 = 64
  // beats 20 + 4 = 24.
  it('a detail group with a wider label widens the main column too, up to the cap', () => {
    const { metrics } = metricsOf({ A: 20, B: 20, G: 60, H: 300 });
    const w = calculateColumnWidths({
      width: 390,
      allowance: ColumnAllowance.detailMaterial,
      measureLabels: true,
      rows: pair('A', 'B'),
      groups: [pair('G', 'H')],
      labelStyle: LABEL_STYLE_12,
      metrics,
    });
    // 318 × 0.3 = 95.4 caps the right column.
    expect([w.leftLabelWidth, w.rightLabelWidth]).toEqual([64, 96]);
  });

  it('measures the same labels once per cache, however often it runs', () => {
    const { metrics, measured } = metricsOf({ L: 10, R: 10 });
    for (let i = 0; i < 3; i++) {
      calculateColumnWidths({
        width: 390,
        allowance: 66,
        measureLabels: true,
        rows: pair('L', 'R'),
        labelStyle: LABEL_STYLE_12,
        metrics,
      });
    }
    expect(measured).toEqual(['L', 'R']);
  });
});
