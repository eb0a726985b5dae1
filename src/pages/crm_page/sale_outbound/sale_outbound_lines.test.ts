/*
 * Exercises the rules that carry outbound rows from a sale order or a material choice, through
 * pricing and stock picking, to the checks and the request body of a save. Small builders make
 * real model objects, so the rules run without a server or a screen. The tests compare exact
 * decimal results and, where a rule has nothing to change, the identity of the row. Texts and the
 * digit setting are set again before each test, because the expected messages are literal Chinese
 * strings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { MaterialSalesPriceModel } from '@/model/crm/material_sales_price_model';
import { PreOutboundModel } from '@/model/pre_outbound_model';
import { SaleOrderMaterialModel, SaleOrderModel } from '@/model/sale_order_model';
import { EditSleOutboundModel } from '@/model/sale_outbound/edit_sale_outbound_model';
import {
  SaleOutboundMaterialContainerModel,
  SaleOutboundMaterialModel,
  SaleOutboundModel,
  TransportInfoModel,
} from '@/model/sale_outbound_model';
import { DistributionMaterialModel } from '@/model/warehouse/distribution_material_model';
import { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { ConfigUtils } from '@/utils/config_util';
import {
  checkOutboundHeader,
  checkOutboundRows,
  distributionRequestOf,
  hasDistributedStock,
  mayExceed,
  type OutboundCheckContext,
  outboundSaveBody,
  rowAfterDistribution,
  rowsAfterAssignment,
  rowsAfterMaterialChoice,
  rowsOfSaleOrder,
  rowWithSubstitute,
  splitSecondaryQuantities,
  totalOutboundAmount,
  withSalesPrices,
} from './sale_outbound_lines';

let t: AppL10n;
beforeEach(() => {
  t = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
  // A static setting outlives a single test, so it is set here rather than once at the top.
  ConfigUtils.showDigits = true;
});

const line = (init: ConstructorParameters<typeof SaleOutboundMaterialModel>[0]) => new SaleOutboundMaterialModel(init);
/**
 * Without the second argument the row has no stock lines, which the save checks report as a
 * missing outbound quantity.
 */
const row = (material: SaleOutboundMaterialModel, preMaterials: SaleOutboundMaterialModel[] = []) =>
  new EditSleOutboundModel({ material, preMaterials });
/**
 * Sets no orderMaterialId unless extra gives one; the distribution test uses that to tell a kept
 * stock line from a newly built one.
 */
const stock = (
  stockId: string,
  boundNum?: number,
  extra: Partial<ConstructorParameters<typeof SaleOutboundMaterialModel>[0]> = {},
) => line({ stockId, boundNum, ...extra });
/**
 * The id names the stock and detailId the row's relationMaterialId, the key by which assigned
 * stock finds its row.
 */
const proposal = (id: string, detailId: string, currentNum: number, subNum?: number) =>
  new PreOutboundModel({ id, detailId, currentNum, subNum });

describe('rows from a sale order', () => {
  it('each ticked line becomes a row issuing nothing yet, priced and keyed from the order', () => {
    const order = new SaleOrderModel({
      id: 'O1',
      orderCode: 'XSDD1',
      customerId: 'C1',
      customerName: '客户甲',
      materialOrderList: [
        new SaleOrderMaterialModel({
          id: 'L1',
          materialId: 'M1',
          materialNum: 4,
          price1: 12.5,
          materialUnitName: '个',
        }),
        new SaleOrderMaterialModel({ id: 'L2', materialId: 'M2', materialNum: 3 }),
      ],
    });
    const [a, b] = rowsOfSaleOrder(order, true);
    // The amount is order price times order quantity, 12.5 × 4 = 50, while boundNum stays
    // undefined because no stock is picked yet.
    expect(a.material).toMatchObject({
      relationMaterialId: 'L1',
      relationOrderId: 'O1',
      customerId: 'C1',
      materialNum: 4,
      unit: '个',
      salesPrice: 12.5,
      orderPrice: 12.5,
      salesAmount: 50,
      orderMaterialPrice: 50,
      boundNum: undefined,
    });
    expect(a.material.virtualId).toMatch(/^[0-9a-f]{32}$/);
    // Price answers are matched to rows by this key, so two rows sharing one would both take the
    // first answer.
    expect(a.material.virtualId).not.toBe(b.material.virtualId);
    // The second order line has no price, which counts as 0: 0 × 3 gives an amount of 0, not
    // undefined.
    expect([b.material.salesAmount, b.preMaterials]).toEqual([0, []]);
    expect(rowsOfSaleOrder(order, false)[0].material.virtualId).toBeUndefined();
  });

  it('a direct outbound appends chosen materials it does not hold yet and keeps the others', () => {
    // The cast lets two fields stand for a whole material; the others are read as undefined.
    const m = (id: string) => ({ id, name: id }) as never;
    const first = rowsAfterMaterialChoice([], [m('A'), m('B')], true);
    // A is already held and is skipped, so only C is appended. The existing row objects are
    // reused, which keeps whatever was entered or picked on them.
    const second = rowsAfterMaterialChoice(first, [m('A'), m('C')], true);
    expect(second.map((r) => r.material.materialId)).toEqual(['A', 'B', 'C']);
    expect(second[0]).toBe(first[0]);
    // There is no order line to refer to here, so the material's own id serves as the key for
    // assigned and distributed stock.
    expect(second[2].material.relationMaterialId).toBe('C');
  });
});

describe('sales prices of a direct outbound', () => {
  it('only rows answered with a price change; the amount is price × outbound quantity', () => {
    // The three rows cover a priced answer with a quantity, an answer without a price, and a
    // priced answer for a row with no quantity yet.
    const rows = [
      row(line({ virtualId: 'v1', boundNum: 3 })),
      row(line({ virtualId: 'v2', boundNum: 2, salesPrice: 1 })),
      row(line({ virtualId: 'v3' })),
    ];
    const priced = withSalesPrices(rows, [
      new MaterialSalesPriceModel({ virtualId: 'v1', price: 0.1, minPrice: 0.05, maxPrice: 1, adjustablePrice: 1 }),
      new MaterialSalesPriceModel({ virtualId: 'v2' }),
      new MaterialSalesPriceModel({ virtualId: 'v3', price: 4 }),
    ]);
    // Decimal arithmetic is needed for this match: 0.1 × 3 in plain floating point gives
    // 0.30000000000000004, not 0.3.
    expect(priced[0].material).toMatchObject({ salesPrice: 0.1, salesAmount: 0.3, minPrice: 0.05, maxPrice: 1 });
    expect(priced[1]).toBe(rows[1]);
    // A missing quantity counts as 0, so the price is taken over and the amount becomes 4 × 0 = 0.
    expect([priced[2].material.salesPrice, priced[2].material.salesAmount]).toEqual([4, 0]);
  });
});

describe('the over-issue setting', () => {
  // Flags 0 and 1 settle all four ways alike. With other values, distribution and assignment stay
  // limited and the camera scan is free; unloading may exceed only with 2, which is why 7 differs
  // from 2 in the last column.
  it.each([
    [0, true, true, true, true],
    [1, false, false, false, false],
    [2, false, false, true, true],
    [7, false, false, true, false],
  ] as const)('outNumFlag %i: distribution %s, assignment %s, camera scan %s, unload %s', (flag, d, a, c, u) => {
    expect([
      mayExceed(flag, 'distribution'),
      mayExceed(flag, 'assignment'),
      mayExceed(flag, 'cameraScan'),
      mayExceed(flag, 'unload'),
    ]).toEqual([d, a, c, u]);
  });

  it('the distribution may exceed an order line only where the setting allows; a direct line has no limit', () => {
    // The customer is sent only because bindCustomer is 1 and an id is present; otherwise the
    // request carries an empty customerId.
    const r = row(
      line({ materialId: 'M', relationMaterialId: 'L', materialNum: 10, bindCustomer: 1, customerId: 'C' }),
      [stock('S1', 4, { subUnitNum: 1.5 })],
    );
    const asked = distributionRequestOf(r, { direct: false, outNumFlag: 2 });
    expect(asked).toMatchObject({ lineId: 'L', lineNum: 10, customerId: 'C', canExceedNum: false, numType: 1 });
    // The stock already picked goes along with both quantities, so the distribution screen starts
    // from the present picking.
    expect(asked.stockMaterials.map((s) => [s.id, s.distributionNum, s.distributionSubNum])).toEqual([['S1', 4, 1.5]]);
    expect(distributionRequestOf(r, { direct: false, outNumFlag: 0 }).canExceedNum).toBe(true);
    // The direct switch decides numType alone; canExceedNum follows the setting for both kinds of
    // outbound.
    expect(distributionRequestOf(r, { direct: true, outNumFlag: 2 }).numType).toBeUndefined();
  });
});

describe('automatic assignment', () => {
  // Ten main units carry three secondary units, so a stock row given 4 of the 10 gets 4 / 10 × 3 =
  // 1.2.
  const ten = row(line({ relationMaterialId: 'L', materialNum: 10, subUnitNum: 3 }));

  // In the first case the last row takes 3 − (1.2 + 0.9) = 0.9, so the shares add up to the line's
  // 3 whatever rounding came before. In the third case 4 + 3 + 2 = 9 is not 10, so nothing is
  // shared out.
  it.each([
    ['assigned exactly the line’s quantity: shared by part, the last takes the rest', [4, 3, 3], [1.2, 0.9, 0.9]],
    ['thirds: the last row makes the sum exact', [10 / 3, 10 / 3, 10 / 3], [1, 1, 1]],
    ['not exactly the quantity: the server’s stay', [4, 3, 2], [0.5, 0.5, 0.5]],
  ])('%s', (_, nums, subs) => {
    // Every proposal starts with a secondary quantity of 0.5, which makes an untouched one
    // recognisable in the result.
    const split = splitSecondaryQuantities(
      [ten],
      nums.map((n, i) => proposal(`S${i}`, 'L', n, 0.5)),
    );
    expect(split.map((p) => p.subNum)).toEqual(subs);
  });

  it('a line without a secondary quantity is never split', () => {
    // The assigned 10 equals the line's quantity, so the missing secondary quantity is the only
    // reason the 2 survives.
    const plain = row(line({ relationMaterialId: 'L', materialNum: 10 }));
    expect(splitSecondaryQuantities([plain], [proposal('S', 'L', 10, 2)])[0].subNum).toBe(2);
  });

  it('every row takes what was assigned to it; a row with none ends with nothing; the amount stays as it was', () => {
    // With 1 main unit to 1.5 secondary units, 0.1 converts to 0.15. The conversion fills in only
    // where the assignment gave no positive secondary quantity, so the 7 of S2 stays.
    const sub = new MaterialSubUnit({ unitId: 'KG', assistInversionMain: 1, assistInversionSub: 1.5, convertType: 0 });
    const rows = [
      row(line({ relationMaterialId: 'A', salesPrice: 2.5, salesAmount: 2.5, materialSubUnit: sub }), [
        stock('OLD', 1),
      ]),
      row(line({ relationMaterialId: 'B' }), [stock('OLD', 1)]),
    ];
    // Both proposals belong to A, and A's old stock line is replaced, not added to: 0.1 + 0.2
    // gives exactly 0.3.
    const [a, b] = rowsAfterAssignment(rows, [proposal('S1', 'A', 0.1), proposal('S2', 'A', 0.2, 7)]);
    expect(a.preMaterials.map((s) => [s.stockId, s.orderMaterialId, s.boundNum, s.subUnitNum])).toEqual([
      ['S1', 'A', 0.1, 0.15],
      ['S2', 'A', 0.2, 7],
    ]);
    // Only the price lookup that follows sets the amount from the new quantity.
    expect([a.material.boundNum, a.material.salesAmount]).toEqual([0.3, 2.5]);
    // Row B is emptied as well: keeping its old stock line would leave a picking that the
    // assignment did not make.
    expect([b.preMaterials, b.material.boundNum]).toEqual([[], 0]);
  });
});

describe('manual distribution', () => {
  // The amount of 99 matches no price times quantity here, so any recalculation, such as 2 × 6.5 =
  // 13, would show.
  const asked = row(line({ relationMaterialId: 'L', unit: '个', salesPrice: 2, salesAmount: 99 }), [
    stock('KEEP', 5, { batchCode: 'B-KEEP' }),
    stock('GONE', 2),
  ]);

  it('kept rows stay as they were, new ones are built, an empty id is dropped; the amount stays as it was', () => {
    // GONE is absent from the answer and so is dropped. KEEP carries only its id and the kept
    // mark; its quantity and batch come from the row as it was opened.
    const result = new DistributionMaterialModel({
      stockMaterials: [
        new StockMaterialModel({ id: 'KEEP', isKept: true }),
        new StockMaterialModel({ id: 'NEW', distributionNum: 1.5, batchCode: 'B-NEW' }),
        new StockMaterialModel({ id: '', distributionNum: 100 }),
      ],
    });
    // The second argument supplies the kept stock lines and the row's marks, the first the line
    // itself. Here both are the same row.
    const next = rowAfterDistribution(asked, asked, result);
    expect(next.preMaterials.map((s) => [s.stockId, s.boundNum, s.batchCode, s.orderMaterialId])).toEqual([
      ['KEEP', 5, 'B-KEEP', undefined],
      ['NEW', 1.5, 'B-NEW', 'L'],
    ]);
    // The sum is 5 + 1.5; the 100 of the entry with the empty id must not be counted.
    expect([next.material.boundNum, next.material.salesAmount]).toEqual([6.5, 99]);
  });

  // Only the first stock line of each row is looked at, so T, which has no containers but stands
  // second, does not change the last result.
  it.each([
    ['no stock lines anywhere', [[], []], false],
    ['a first stock line without containers', [[], [stock('S', 1)]], true],
    [
      'first stock lines all with containers',
      [
        [
          stock('S', 1, { orderStockContainers: [new SaleOutboundMaterialContainerModel({ containerId: 'C' })] }),
          stock('T', 1),
        ],
      ],
      false,
    ],
  ] as const)('stock taken by quantity: %s → %s', (_, lines, expected) => {
    expect(hasDistributedStock(lines.map((l) => row(line({}), [...l])))).toBe(expected);
  });
});

describe('the substitute swap', () => {
  it('takes the substitute’s material and unit, keeps the order references and price, starts picking over', () => {
    // Quantities, containers and a stock line are all filled in, so that whatever the swap fails
    // to reset would be seen.
    const before = row(
      line({
        materialId: 'OLD',
        materialName: '旧',
        unit: '个',
        relationMaterialId: 'L',
        relationOrderId: 'O',
        salesPrice: 3,
        materialNum: 8,
        boundNum: 5,
        subUnitNum: 2,
        subUnit: '千克',
        orderStockContainers: [new SaleOutboundMaterialContainerModel({ containerId: 'C' })],
      }),
      [stock('S', 5)],
    );
    before.isSelected = true;
    // The substitute has no secondary unit, and the old subUnit stays: an undefined field does not
    // clear the line's value. The picked quantities are therefore reset with explicit zeros and
    // the containers with an empty list.
    const after = rowWithSubstitute(before, line({ materialId: 'NEW', materialName: '新', unit: '箱' }));
    expect(after.material).toMatchObject({
      materialId: 'NEW',
      materialName: '新',
      unit: '箱',
      subUnit: '千克',
      relationMaterialId: 'L',
      relationOrderId: 'O',
      salesPrice: 3,
      materialNum: 8,
      boundNum: 0,
      subUnitNum: 0,
      orderStockContainers: [],
    });
    expect([after.preMaterials, after.isSelected]).toEqual([[], true]);
  });
});

describe('checks before a save', () => {
  // By default an order outbound with organisations in use and prices shown; each case overrides
  // only what it is about.
  const ctx = (over: Partial<OutboundCheckContext> = {}): OutboundCheckContext => ({
    organizationEnabled: true,
    direct: false,
    showPrice: true,
    substitute: false,
    ...over,
  });
  const complete = new SaleOutboundModel({
    orgId: 'G',
    orderCode: 'XSDD1',
    customerId: 'C',
    stockUserName: '林',
    recordTime: '2024-11-22 10:00:00',
  });

  // The first failing check decides the message: organisation, then order or customer, then
  // keeper, then time. So the case without an order switches organisations off, and the one
  // lacking both keeper and time reports the keeper. An empty order code passes, since only
  // undefined or null counts as no order.
  it.each([
    ['no organisation', { orgId: '' }, ctx(), '请选择组织'],
    ['no organisation, none in use', { orgId: '' }, ctx({ organizationEnabled: false }), ''],
    ['no order', { orgId: '', orderCode: undefined }, ctx({ organizationEnabled: false }), '请选择销售订单'],
    ['an order whose code is empty', { orderCode: '' }, ctx(), ''],
    ['direct without customer', { orderCode: undefined, customerId: '' }, ctx({ direct: true }), '请选择客户'],
    ['no keeper', { stockUserName: undefined, recordTime: undefined }, ctx(), '请选择库管员'],
    ['no time', { recordTime: undefined }, ctx(), '请选择出库时间'],
    ['complete', {}, ctx(), ''],
  ])('header: %s', (_, changes, context, message) => {
    // The spread copies an explicit undefined too, which lets a case take a field away from the
    // complete document.
    const doc = new SaleOutboundModel({ ...complete, ...changes });
    expect(checkOutboundHeader(doc, context, t)).toBe(message);
  });

  // The price equals the minimum, so an unchanged row also shows that the lower limit itself is
  // allowed.
  const priced = (over: Partial<ConstructorParameters<typeof SaleOutboundMaterialModel>[0]>, picked = true) =>
    row(
      line({ materialName: '白心蜜柚', salesPrice: 9, salesAmount: 9, minPrice: 9, maxPrice: 15, ...over }),
      picked ? [stock('S', 1)] : [],
    );

  // Limits are inclusive: 15 passes and 15.5 does not. Within a row, price and amount are checked
  // before stock, and a row is finished before the next begins. Hidden prices skip the price and
  // amount checks, so a row without a price then fails on its stock; a substitute skips just the
  // limits.
  it.each([
    ['no rows', [], ctx(), '请选择物料'],
    ['direct, no price', [priced({ salesPrice: undefined })], ctx({ direct: true }), '白心蜜柚 请输入销售单价'],
    [
      'direct, below the minimum',
      [priced({ salesPrice: 8.99 })],
      ctx({ direct: true }),
      '价格需大于等于最低价(9.0000 元)',
    ],
    [
      'direct, above the maximum',
      [priced({ salesPrice: 15.5 })],
      ctx({ direct: true }),
      '价格需小于等于最高价(15.0000 元)',
    ],
    ['direct, equal to a limit', [priced({ salesPrice: 15 })], ctx({ direct: true }), ''],
    ['substitute, below the minimum', [priced({ salesPrice: 1 })], ctx({ direct: true, substitute: true }), ''],
    ['direct, no amount', [priced({ salesAmount: undefined })], ctx({ direct: true }), '白心蜜柚 请输入销售金额'],
    [
      'prices hidden, no price, no stock',
      [priced({ salesPrice: undefined }, false)],
      ctx({ direct: true, showPrice: false }),
      '白心蜜柚 出库数量不能为空',
    ],
    [
      'order row without stock',
      [priced({}), priced({ materialName: '红心蜜柚' }, false)],
      ctx(),
      '红心蜜柚 出库数量不能为空',
    ],
    [
      'the first failing row wins',
      [priced({ salesPrice: 1 }, false), priced({ salesPrice: undefined })],
      ctx({ direct: true }),
      '价格需大于等于最低价(9.0000 元)',
    ],
  ])('rows: %s', (_, rows, context, message) => {
    expect(checkOutboundRows(rows, context, t)).toBe(message);
  });
});

describe('the save body', () => {
  it('sends the line quantity as "number", zero prices when absent, and the stock lines with the line’s keys', () => {
    const doc = new SaleOutboundModel({ id: 'D1', stockState: '0', relationId: 'O1', containerOperateType: 1 });
    // One container list serves both the line and its stock line, as the body writes containers at
    // both levels.
    const containers = [new SaleOutboundMaterialContainerModel({ containerId: 'C1', unLoadNumber: 2, stockId: 'S1' })];
    const rows = [
      row(
        line({
          relationMaterialId: 'L1',
          boundNum: 5,
          number: 99,
          remark: '备注',
          subUnitId: 'KG',
          orderStockContainers: containers,
        }),
        [stock('S1', 5, { batchCode: 'B1', costPrice: 0.1, orderStockContainers: containers })],
      ),
      row(line({ relationMaterialId: 'L2' })),
    ];
    const body = outboundSaveBody(doc, new TransportInfoModel({ driverName: '张' }), rows, []);
    // Comparing the key list also fixes the order. The id and stockState come last because they
    // are appended only for a document that already has an id.
    expect(Object.keys(body)).toEqual([
      'orgId',
      'groupId',
      'containerOperateType',
      'relationId',
      'orderStockType',
      'orderType',
      'customerId',
      'stockUserId',
      'stockUserName',
      'recordTime',
      'remark',
      'fileIds',
      'orderStockTransport',
      'orderstockMaterialList',
      'orderInOutDetails',
      'id',
      'stockState',
    ]);
    expect(body.orderType).toBe('1');
    const [first, second] = body.orderstockMaterialList as Record<string, unknown>[];
    // The body's number comes from boundNum, 5, and not from the line's own number field of 99. A
    // line without a container list sends null rather than an empty list.
    expect([first.number, first.salesPrice, second.salesAmount, second.containerList]).toEqual([5, 0, 0, null]);
    expect(first.containerList).toEqual([
      expect.objectContaining({ containerId: 'C1', unloadNum: 2, borrowOrScrap: 1 }),
    ]);
    // Only the first row has stock, so there is one entry. Its remark, secondary unit and order
    // line key are taken from the line, none of them being set on the stock line.
    expect(body.orderInOutDetails).toEqual([
      expect.objectContaining({
        orderId: 'D1',
        batchNumber: 'B1',
        orderMaterialId: 'L1',
        remark: '备注',
        subUnitId: 'KG',
      }),
    ]);
    expect((body.orderStockTransport as Record<string, unknown>[])[0].driverName).toBe('张');
    // For a new document the id key must be missing altogether, not present with null.
    expect('id' in outboundSaveBody(new SaleOutboundModel(), new TransportInfoModel(), rows, [])).toBe(false);
    // The total uses the stock's cost price, 5 × 0.1 = 0.5; sales prices play no part, and the row
    // without stock adds nothing.
    expect(totalOutboundAmount(rows)).toBe(0.5);
  });
});
