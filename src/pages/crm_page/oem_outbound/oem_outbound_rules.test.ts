/*
 * Checks the outbound rules on small hand-built lines, then the stock line sheet's confirm step.
 * The helpers below build order lines, stock lines and allocated rows that are tied together by
 * material id, as the rules match them. The cases cover sharing the secondary quantity, the
 * refusal messages, the save body, the summary and how stock lines follow a change of the lines.
 * The last group reads refusals from the toasts that the shared env records.
 */
import { describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { PreOutboundModel } from '@/model/pre_outbound_model';
import { SaleOutboundMaterialModel, SaleOutboundModel, TransportInfoModel } from '@/model/sale_outbound_model';
import { DistributionMaterialModel } from '@/model/warehouse/distribution_material_model';
import { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import {
  checkOemOutbound,
  oemOutboundSaveBody,
  outboundSummaryRows,
  splitSubNums,
  stockLinesAfterDistribution,
  withoutOrphanStockLines,
} from './oem_outbound_rules';
import { OemOutboundStockSheetState } from './oem_outbound_sheet_states';

const env = setUpStandinEnv();
const l10n = AppL10n.current;
/**
 * The material id doubles as the name, which is why the refusal for material X starts with "X".
 */
const line = (materialId: string, number?: number, extra: Partial<SaleOutboundMaterialModel> = {}) =>
  new SaleOutboundMaterialModel({ materialId, materialName: materialId, number, ...extra });
/**
 * The default stock id joins material and quantity, so stock('A', 0.1) gets 'A0.1'. Tests that
 * look rows up by stock id pass their own.
 */
const stock = (materialId: string, boundNum?: number, stockId = `${materialId}${boundNum}`) =>
  new SaleOutboundMaterialModel({ materialId, boundNum, stockId, id: stockId });
const row = (materialId: string, currentNum: number) => new PreOutboundModel({ materialId, currentNum });

describe('the secondary quantity shared over the allocated rows', () => {
  // First case: 30 / 100 × 10 = 3 and 50 / 100 × 10 = 5, then the last row takes 10 − 8 = 2. With
  // only 30 and 50 the last takes 10 − 3 = 7. A line quantity of 0 makes each share 0 instead of
  // dividing by it, so the last row gets the whole 4.
  it.each([
    ['30, 50 and 20 of 100 with 10', [30, 50, 20], 100, 10, [3, 5, 2]],
    ['only 30 and 50 allocated: the last takes the rest', [30, 50], 100, 10, [3, 7]],
    ['a line of 0: the last takes everything', [5, 5], 0, 4, [0, 4]],
    ['no secondary quantity: the server’s stays', [30], 100, 0, [undefined]],
  ])('%s', (_, nums, number, sub, subs) => {
    // Row B has no line of its own, so it must come back untouched; it accounts for the trailing
    // undefined expected below.
    const rows = splitSubNums([line('A', number, { subUnitNum: sub })], [...nums.map((n) => row('A', n)), row('B', 9)]);
    expect(rows.map((r) => r.subNum)).toEqual([...subs, undefined]);
  });
});

describe('the checks', () => {
  const doc = new SaleOutboundModel({ orderCode: 'HT', stockUserName: '林', recordTime: '2024-01-01 00:00:00' });
  // Header checks come before the line checks, so "no keeper" reports the keeper although its
  // lines are empty too. Empty strings pass because only null and undefined count as missing.
  // stock('A', 0) shows that the presence of a stock line is what counts, not its quantity.
  it.each([
    [
      'no order',
      new SaleOutboundModel({ stockUserName: '林', recordTime: '2024-01-01 00:00:00' }),
      [line('A', 1)],
      [stock('A', 1)],
      '请选择销售订单',
    ],
    [
      'no keeper',
      new SaleOutboundModel({ orderCode: 'HT', recordTime: '2024-01-01 00:00:00' }),
      [],
      [],
      '请选择库管员',
    ],
    ['no time', new SaleOutboundModel({ orderCode: 'HT', stockUserName: '林' }), [], [], '请选择出库时间'],
    [
      'an order, keeper and time left empty',
      new SaleOutboundModel({ orderCode: '', stockUserName: '', recordTime: '' }),
      [line('A', 1)],
      [stock('A', 1)],
      '',
    ],
    ['no line', doc, [], [], '请选择物料'],
    ['a material without stock line', doc, [line('A', 1), line('X', 1)], [stock('A', 0)], 'X 出库数量不能为空'],
    ['two lines of one material share a stock line', doc, [line('A', 1), line('A', 2)], [stock('A', 0)], ''],
  ])('%s', (_, d, lines, stockLines, message) => {
    // With organizationEnabled off, the missing orgId does not stop any case before the rule it is
    // about.
    expect(checkOemOutbound(d, lines, stockLines, { organizationEnabled: false }, l10n)).toBe(message);
  });
});

describe('the save', () => {
  const lines = [line('A', 0.1), line('A', 0.2)];
  const stockLines = [stock('A', 0.1), stock('A', 0.2)];
  // The sum has to be decimal: plain floating point gives 0.1 + 0.2 = 0.30000000000000004, which
  // toEqual would not accept as 0.3. The line's own 0.1 or 0.2 travels separately as materialNum.
  it('each line of A sends the whole 0.3 of A; a new outbound has no id and no order id on its stock lines', () => {
    const body = oemOutboundSaveBody(new SaleOutboundModel(), new TransportInfoModel(), lines, stockLines, []);
    expect(
      (body.orderstockMaterialList as { number: number; materialNum: number }[]).map((l) => [l.number, l.materialNum]),
    ).toEqual([
      [0.3, 0.1],
      [0.3, 0.2],
    ]);
    expect(body).not.toHaveProperty('id');
    expect((body.orderInOutDetails as { orderId: unknown }[]).map((s) => s.orderId)).toEqual([null, null]);
    const stored = oemOutboundSaveBody(
      new SaleOutboundModel({ id: '7', stockState: '0' }),
      new TransportInfoModel(),
      lines,
      stockLines,
      [],
    );
    // Both keys are added after the body is built, and only for a document with an id, so they
    // come last.
    expect(Object.keys(stored).slice(-2)).toEqual(['id', 'stockState']);
    expect((stored.orderInOutDetails as { orderId: unknown }[]).map((s) => s.orderId)).toEqual(['7', '7']);
  });

  it('the summary has one row of A: 0.3 in the lines, 0.3 going out', () => {
    expect(outboundSummaryRows(lines, stockLines, l10n).map((r) => [r.materialName, r.num, r.secondNum])).toEqual([
      ['A', 0.3, 0.3],
    ]);
  });
});

describe('stock lines after a change of the lines', () => {
  it('deleting keeps the remaining materials’ stock lines in order; deleting all empties them', () => {
    const stockLines = [stock('A', 1), stock('B', 2), stock('A', 3)];
    expect(withoutOrphanStockLines([line('A')], stockLines).map((s) => s.boundNum)).toEqual([1, 3]);
    expect(withoutOrphanStockLines([], stockLines)).toEqual([]);
  });

  // 'a2' is kept, so its old row with 3 is reused; 'a9' is new with 4; the third answer row has no
  // id and is dropped. 'a1' is not in the answer and so disappears, while 'b1' belongs to another
  // material and follows at the end.
  it('a distribution puts its material’s kept and new rows first, drops rows without stock, keeps the others', () => {
    const before = [stock('B', 2, 'b1'), stock('A', 1, 'a1'), stock('A', 3, 'a2')];
    const answer = new DistributionMaterialModel({
      stockMaterials: [
        new StockMaterialModel({ id: 'a2', isKept: true }),
        new StockMaterialModel({ id: 'a9', materialId: 'A', distributionNum: 4 }),
        new StockMaterialModel({ materialId: 'A', distributionNum: 5 }),
      ],
    });
    const after = stockLinesAfterDistribution(line('A', 7, { unit: '个', unitId: 'u' }), before, answer);
    expect(after.map((s) => [s.stockId, s.boundNum])).toEqual([
      ['a2', 3],
      ['a9', 4],
      ['b1', 2],
    ]);
    // The new row takes its unit from the line, as the answer's row was given none.
    expect([after[1].unitName, after[1].unitId]).toEqual(['个', 'u']);
  });
});

describe('the stock line sheet', () => {
  // At a main quantity of 10 the bounds are 10 × (2 − 0.1) = 19 and 10 × (2 + 0.1) = 21, both
  // included. The tolerance applies to the ratio, not to the resulting 20.
  const FLOATING = new MaterialSubUnit({
    unitId: 'u2',
    assistInversionMain: 1,
    assistInversionSub: 2,
    floatingValue: 0.1,
    convertType: 0,
  });
  it.each([
    ['19', true],
    ['21', true],
    ['18.9', false],
    ['21.1', false],
    ['', true],
  ])('at 10 with 1 : 2 ± 0.1, %s passes: %s', (typed, passes) => {
    // _confirm passes this shared flag to the tolerance check, so it must be on before the call
    // for a refusal to be possible.
    MaterialConfigUtil.stockSubUnit = true;
    const confirmed: SaleOutboundMaterialModel[] = [];
    const s = new OemOutboundStockSheetState(
      { line: stock('A', 10).copyWith({ materialSubUnit: FLOATING }), onConfirm: (l) => confirmed.push(l) },
      () => {},
    );
    s.subNumText = typed;
    s._confirm();
    // Switched off before the assertions, so a failing expect does not leave it on for the next
    // case.
    MaterialConfigUtil.stockSubUnit = false;
    // Number('') is 0, so the empty text is expected to confirm with a quantity of 0. A refused
    // value must not reach onConfirm at all.
    expect(confirmed.map((l) => l.subUnitNum)).toEqual(passes ? [Number(typed)] : []);
    if (!passes) expect(env.toasts.at(-1)).toMatch(/辅单位数量(低于最低|高于最高)限制/);
  });
});
