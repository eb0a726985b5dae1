// The rules of the purchase inbound editing screen without requests: lines from an order, the save checks in
// their order, the save body, and containers coming back from the load screen.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { PurchaseInOrderMaterialList, PurchaseInOrderModel } from '@/model/purchase_in_order_model';
import { PurchaseMaterial } from '@/model/purchase_order_model';
import { ScanInboundLoadModel } from '@/model/warehouse/container_scan_models';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import {
  applyContainers,
  buildSaveBody,
  checkSave,
  getContainersParams,
  linesFromHandedOrder,
  loadListOf,
  loadMaterialMap,
} from './purchase_in_order_edit';

/**
 * The same texts serve as the argument of the checks and as the expected messages.
 */
const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });

// The header below has no organization id, so with organizations enabled every save check would
// stop at that message first.
beforeEach(() => {
  NavigationService.navigatorKey.currentContext = { router: undefined as never, l10n };
  provider(OrganizationProvider).enable = false;
});

// Both switches are global and single tests turn them on; left on, they would change the results
// of later tests.
afterEach(() => {
  ConfigUtils.showCustomer = false;
  MaterialConfigUtil.stockSubUnit = false;
});

/**
 * This passes every header check of an inbound from an order while organizations are off. The
 * cases below take away one value at a time.
 */
const header = new PurchaseInOrderModel({
  enterType: 1,
  purchaseOrderNo: 'CGDD1',
  supplierId: 's',
  buyerId: 'b',
  warehouseManagerId: 'w',
  recordTime: '2024-06-16 08:00:00',
});
const complete = {
  materialId: 'm',
  materialName: '沃柑',
  receivedNum: '10',
  warehouseId: 'w1',
  warehousePosiId: 'p1',
};
/**
 * The given fields override the complete ones, so a case names only what it changes.
 */
const line = (fields: Record<string, unknown> = {}) => new PurchaseInOrderMaterialList({ ...complete, ...fields });
// 1 main unit to 2 secondary, ± 0.1 per main unit: at 10, 19 to 21 pass.
const oneToTwo = new MaterialSubUnit({
  unitId: 'u2',
  convertType: 0,
  assistInversionMain: 1,
  assistInversionSub: 2,
  floatingValue: 0.1,
});

describe('lines of a handed-in order', () => {
  it('takes each line that names a material not yet taken: one material twice gives its first; nothing open stays', () => {
    // The taken set starts with m9, which drops d5. d1 adds m1, so d3 is dropped and its 100 is
    // not added to the 800. d4 names no material.
    const lines = linesFromHandedOrder(
      [
        new PurchaseMaterial({ id: 'd1', materialId: 'm1', availableNum: '800', includingTaxPrice: '3', unitId: 'u' }),
        new PurchaseMaterial({ id: 'd2', materialId: 'm2', availableNum: '0' }),
        new PurchaseMaterial({ id: 'd3', materialId: 'm1', availableNum: '100' }),
        new PurchaseMaterial({ id: 'd4', availableNum: '5' }),
        new PurchaseMaterial({ id: 'd5', materialId: 'm9', availableNum: '7' }),
      ],
      ['m9'],
    );
    expect(lines.map((l) => [l.purchaseOrderDetailId, l.receivedNum, l.totalNum])).toEqual([
      ['d1', '800', '800'],
      ['d2', '0', '0'],
    ]);
    expect(lines[0].costPrice).toBe('3');
    // A handed-in order leaves the place open, unlike linesFromChosenOrder, which copies the order
    // line's default warehouse.
    expect(lines[0].warehouseId).toBeUndefined();
  });
});

describe('save checks, in order', () => {
  it.each([
    ['complete', header, [line()], ''],
    ['no purchase order', header.copyWith({ purchaseOrderNo: '' }), [line()], '请选择采购订单'],
    ['no supplier', new PurchaseInOrderModel({ ...header, supplierId: undefined }), [line()], '请选择供应商'],
    ['no lines', header, [], '请选择物料'],
    ['quantity "0"', header, [line({ receivedNum: '0' })], '"沃柑"请输入入库数量'],
    ['quantity empty', header, [line({ receivedNum: '' })], '"沃柑"请输入入库数量'],
    [
      'only the first failing line',
      header,
      [line({ warehouseId: '' }), line({ receivedNum: '0' })],
      '"沃柑"请选择仓库',
    ],
    ['no position', header, [line({ warehousePosiId: '' })], '"沃柑"请选择库位'],
  ])('%s', (_, doc, lines, message) => {
    // In the case with two bad lines the first one stops at its warehouse. The second is never
    // reached, although its quantity check ranks earlier within a line.
    expect(checkSave(doc, lines, false, l10n)).toBe(message);
  });

  it('direct: the purchase type instead of the order', () => {
    const direct = header.copyWith({ enterType: 2 });
    // The missing order number does not matter here because the direct flag skips that check; the
    // empty purchase type is the first refusal.
    expect(checkSave(new PurchaseInOrderModel({ ...direct, purchaseOrderNo: undefined }), [line()], true, l10n)).toBe(
      '请选择采购类型',
    );
  });

  it.each([
    ['with customers managed', true, '"沃柑"请选择客户'],
    ['while customers are not managed', false, ''],
  ])('a customer-bound line without customer, %s', (_, managed, message) => {
    // The line is bound to a customer in both cases. Only this switch decides whether the missing
    // customer counts.
    ConfigUtils.showCustomer = managed;
    expect(checkSave(header, [line({ bindCustomer: 1, warehouseId: 'w1' })], false, l10n)).toBe(message);
  });

  it('the customer comes before the warehouse of the same line', () => {
    ConfigUtils.showCustomer = true;
    expect(checkSave(header, [line({ bindCustomer: 1, warehouseId: '' })], false, l10n)).toBe('"沃柑"请选择客户');
  });

  // The expected quantity is 10 × 2 = 20 and the tolerance 10 × 0.1 = 1, so both limits, 19 and
  // 21, still pass. The refusal comes back without the material name that the other line messages
  // carry.
  it.each([
    [18.99, l10n.tipNotAllowSubNumBelowMin],
    [19, ''],
    [21, ''],
    [21.01, l10n.tipNotAllowSubNumAboveMax],
  ])('secondary quantity %s at 10 with 1 : 2 ± 0.1', (sub, message) => {
    MaterialConfigUtil.stockSubUnit = true;
    expect(
      checkSave(header, [line({ subUnitId: 'u2', materialSubUnit: oneToTwo, subUnitNum: sub })], false, l10n),
    ).toBe(message);
  });

  it('with the stock secondary-unit switch off no secondary quantity is checked', () => {
    // 99 lies far outside 19 to 21, but subNumRefusal returns "" before it looks at the
    // conversion.
    expect(checkSave(header, [line({ subUnitId: 'u2', materialSubUnit: oneToTwo, subUnitNum: 99 })], false, l10n)).toBe(
      '',
    );
  });
});

describe('containers', () => {
  // Each number becomes one container, with its id and code taken from its position; calling it
  // without numbers stands for a load screen that returned nothing.
  const loads = (...nums: number[]) =>
    nums.map(
      (n, i) =>
        new ScanInboundLoadModel({
          containerId: `c${i}`,
          containerNo: `RQ${i}`,
          loadNum: n,
          scalar: 20,
          freightStatus: 1,
        }),
    );

  it.each([
    ['10 and 2.5 loaded, 3 outside', { nonFreightNumber: '3' }, loads(10, 2.5), ['15.5', '12.5', 2]],
    ['all removed, 3 outside', { nonFreightNumber: '3' }, loads(), ['3', '0', 0]],
    ['all removed, nothing outside', {}, loads(), ['0', '0', 0]],
  ])('%s', (_, fields, list, [received, loaded, count]) => {
    // The old received quantity of 10 is replaced, not added to: 10 + 2.5 = 12.5 loaded, plus 3
    // outside gives 15.5. A line without an outside quantity counts it as 0.
    const next = applyContainers(line({ totalNum: '40', ...fields }), list);
    expect([next.receivedNum, next.totalFreightNumber, next.totalContainerNumber]).toEqual([received, loaded, count]);
    // The receivable quantity stays what the order left open.
    expect(next.totalNum).toBe('40');
  });

  it('the secondary quantity follows the received one where the line has a secondary unit', () => {
    // The 4 loaded become the received quantity, and 1 : 2 turns them into 8.
    expect(applyContainers(line({ materialSubUnit: oneToTwo }), loads(4)).subUnitNum).toBe(8);
    // Without a conversion applyContainers hands undefined to copyWith, which keeps the 7 already
    // on the line.
    expect(applyContainers(line({ subUnitNum: 7 }), loads(4)).subUnitNum).toBe(7);
  });

  it('reopened containers go back with their loads and standard quantities', () => {
    // This is a round trip: the line stores the loads as text, and loadListOf turns them back into
    // numbers such as 2.5.
    const loaded = applyContainers(line(), loads(10, 2.5));
    expect(loadListOf(loaded).map((c) => [c.containerNo, c.loadNum, c.scalar, c.freightStatus])).toEqual([
      ['RQ0', 10, 20, 1],
      ['RQ1', 2.5, 20, 1],
    ]);
  });

  it('the container array: "idCard" repeats the code; a line never saved names no line id', () => {
    const loaded = applyContainers(line(), loads(10));
    expect(getContainersParams(loaded)).toEqual([
      {
        purchaseInOrderDetailId: null,
        containerId: 'c0',
        idCard: 'RQ0',
        containerNo: 'RQ0',
        scalar: '20',
        freightStatus: 1,
        freightNumber: '10',
        remark: null,
      },
    ]);
  });

  it('a line emptied of its containers, new or stored, leaves every container key out', () => {
    const body = (l: PurchaseInOrderMaterialList) =>
      (buildSaveBody(header, [l], [], false).materialOrderList as Record<string, unknown>[])[0];
    // The order matters: lineBody appends these keys last and in this sequence, which the slice at
    // the end of the test relies on.
    const containerKeys = [
      'totalFreightNumber',
      'totalContainerNumber',
      'nonFreightNumber',
      'purchaseInOrderMaterialContainers',
    ];
    // The first line has no container list at all, the other two have an empty one. Both kinds
    // must give the same body.
    for (const l of [
      line(),
      applyContainers(line(), []),
      applyContainers(line({ id: 'l1', nonFreightNumber: '2' }), []),
    ]) {
      expect(Object.keys(body(l)).filter((k) => containerKeys.includes(k))).toEqual([]);
    }
    // The outside quantity key is left out, yet the 2 is not lost: applyContainers has already put
    // 0 + 2 into the received quantity.
    expect(body(applyContainers(line({ id: 'l1', nonFreightNumber: '2' }), []))).toMatchObject({ receivedNum: '2' });
    expect(Object.keys(body(applyContainers(line({ id: 'l1' }), loads(4)))).slice(-4)).toEqual(containerKeys);
  });

  it('the load screen learns the receivable quantity only for an inbound from an order', () => {
    // The text "40" arrives as the number 40, and the title comes along only together with the
    // count.
    expect(loadMaterialMap(line({ unit: '千克', totalNum: '40' }), false, l10n)).toEqual({
      materialId: 'm',
      materialName: '沃柑',
      unitName: '千克',
      countTitle: '应收数量',
      count: 40,
    });
    expect(loadMaterialMap(line(), true, l10n)).not.toHaveProperty('count');
  });
});

describe('the save body', () => {
  it('sends the constants, the purchase type only when direct, and the id and state only when stored', () => {
    const fromOrder = buildSaveBody(header, [line()], [], false);
    // Object.keys follows the order of insertion, so this fixes the sequence as well as the set.
    // Values the header lacks, such as buyerName, still appear as keys holding null.
    expect(Object.keys(fromOrder)).toEqual([
      'orgId',
      'advancePaymentType',
      'receiptTypeId',
      'quickInBoundStatus',
      'groupId',
      'enterType',
      'purchaseOrderNo',
      'supplierId',
      'buyerId',
      'buyerName',
      'buyerDeptId',
      'warehouseManagerName',
      'warehouseManagerId',
      'recordTime',
      'remark',
      'orderNo',
      'fileIds',
      'materialOrderList',
    ]);
    expect(fromOrder).toMatchObject({
      advancePaymentType: 1,
      receiptTypeId: 'PURCHASE_ORDER_INBOUND',
      quickInBoundStatus: 0,
    });
    const direct = buildSaveBody(header.copyWith({ id: '9', purchaseTypeId: 't' }), [line()], [], true);
    // A non-empty id brings both id and state into the body, so a state that was never set is sent
    // as null, not left out.
    expect(direct).toMatchObject({ purchaseTypeId: 't', id: '9', state: null });
  });
});
