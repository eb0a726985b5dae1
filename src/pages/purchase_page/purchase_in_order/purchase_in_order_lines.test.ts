// Totals, the per-material summary and the container groups of purchase inbound lines.
import { describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { PurchaseInOrderMaterialList } from '@/model/purchase_in_order_model';
import { inboundContainerGroups, inboundSummary, inboundTotals } from './purchase_in_order_lines';

const l10n = AppL10n.current;
/**
 * Without containers the optional chain leaves the field undefined, which the grouping treats as
 * an empty list. Container numbers restart at RQ0 on each line.
 */
const line = (materialId: string, receivedNum: string | undefined, costPrice?: string, containers?: string[]) =>
  new PurchaseInOrderMaterialList({
    materialId,
    materialName: `料${materialId}`,
    receivedNum,
    costPrice,
    purchaseInOrderMaterialContainerInfos: containers?.map((n, i) => ({
      containerNo: `RQ${i}`,
      freightNumber: n,
    })) as never,
  });

describe('totals and summary', () => {
  // The first case multiplies before adding: 1.5 × 2 + 2.25 × 4 = 3 + 9 = 12. Plain floating-point
  // addition would give 0.30000000000000004 in the second.
  it.each([
    ['two lines of one material', [line('a', '1.5', '2'), line('a', '2.25', '4')], 3.75, 12],
    ['decimals add exactly', [line('a', '0.1', '1'), line('b', '0.2', '1')], 0.3, 0.3],
    ['no price and unreadable quantities count 0', [line('a', '5'), line('b', 'x', '3'), line('c', undefined)], 5, 0],
    ['no lines', [], 0, 0],
  ])('%s', (_, lines, num, amount) => {
    expect(inboundTotals(lines)).toEqual({ num, amount });
  });

  it('one row per material in order of first appearance; amounts only while prices show', () => {
    const lines = [line('a', '1.5', '2'), line('b', '0.1', '1'), line('a', '2.25', '4'), line('b', '0.2', '1')];
    expect(inboundSummary(lines, true, 'atEnd', l10n).map((r) => [r.materialName, r.num, r.secondNum])).toEqual([
      ['料a', 3.75, 12],
      ['料b', 0.3, 0.3],
    ]);
    // Hidden prices leave the second label and number undefined rather than 0, while the rows
    // themselves stay.
    const hidden = inboundSummary(lines, false, 'atEnd', l10n);
    expect(hidden.map((r) => [r.label, r.secondLabel, r.secondNum])).toEqual([
      ['入库数量', undefined, undefined],
      ['入库数量', undefined, undefined],
    ]);
  });

  it.each([
    ['the detail holds a group at four decimals after every line', 'eachStep', [1.2346, 0]],
    ['the editor rounds a group once it is summed', 'atEnd', [1.2346, 0.0001]],
  ] as const)('%s', (_, rounding, [big, small]) => {
    // Material b parts the two modes: at each step 0.00004 is held as 0 and the sum stays 0, while
    // summed first it is 0.00008 and rounds to 0.0001. Material a ends at 1.2346 either way. A
    // price of 1 makes the amounts equal the quantities.
    const lines = [
      line('a', '0.00004', '1'),
      line('a', '1.23456', '1'),
      line('b', '0.00004', '1'),
      line('b', '0.00004', '1'),
    ];
    const rows = inboundSummary(lines, true, rounding, l10n);
    expect(rows.map((r) => r.num)).toEqual([big, small]);
    expect(rows.map((r) => r.secondNum)).toEqual([big, small]);
  });
});

describe('container groups', () => {
  it('folds the lines of one material into its first group; lines without containers give none', () => {
    // The group's number adds up the containers' loads, not the received quantities: 10 + 2.5 from
    // the first line and 0 + 4 from the third make 16.5. The unreadable "x" counts 0 but keeps its
    // row.
    const groups = inboundContainerGroups([
      line('a', '12.5', undefined, ['10', '2.5']),
      line('b', '3'),
      line('a', '4', undefined, ['x', '4']),
    ]);
    expect(groups.map((g) => [g.materialName, g.num, g.containerList.map((c) => c.loadNum)])).toEqual([
      ['料a', 16.5, [10, 2.5, 0, 4]],
    ]);
    expect(groups[0].unloadNum).toBeUndefined();
  });
});
