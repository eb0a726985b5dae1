/*
 * Pins how a sale order and its lines are read from JSON, written back, copied and turned into
 * labelled rows. The reading, writing and copying groups mostly start from `serverOrder`, which
 * contains `serverLine`, while the row groups build small records with just the fields they need.
 * Labels and some rows depend on shared state: the loaded language, the organisation provider and
 * the configuration switches. The hooks set a Chinese baseline before each test, and a test that
 * needs something else changes it in its body before building the rows.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialSalesPriceModel } from '@/model/crm/material_sales_price_model';
import { provider, resetProviders } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { ConfigUtils } from '@/utils/config_util';
import { JsonReadError } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { AttachmentModel } from './attachment_model';
import { MaterialSubUnit } from './basic/material_sub_unit';
import { SaleOrderMaterialModel, SaleOrderModel } from './sale_order_model';

const zh = { languageCode: 'zh', countryCode: 'CN' };
const en = { languageCode: 'en', countryCode: 'US' };

// Prepares the English texts once, because tests call `AppL10n.load(en)` and read a label in the
// next statement. The arrow returns the result so that Vitest waits for it if it is a promise.
beforeAll(() => AppL10n.ensureLoaded(en));
// The baseline for the exact row lists below: Chinese labels, no organisation row and no secondary
// quantity row. Expected numbers such as "40.0000" are written for `showDigits` being on.
beforeEach(() => {
  AppL10n.load(zh);
  provider(OrganizationProvider).enable = false;
  MaterialConfigUtil.crmSubUnit = false;
  ConfigUtils.showDigits = true;
});
// Undoes what a test changed in its body, so that a provider switch or the English texts don't
// reach the next test.
afterEach(() => {
  resetProviders();
  AppL10n.load(zh);
});

/**
 * Uses `value`, the content given to the row. A section heading shows up in these pairs as "title"
 * with the heading text.
 */
const pairs = (rows: KeyValueModel[]) => rows.map((r) => [r.label, r.value]);
const labels = (rows: KeyValueModel[]) => rows.map((r) => r.label);

/** The header keys in the order the service and the writer give them. */
const ORDER_KEYS = [
  'address',
  'appointmentsNo',
  'canBeShippedOutNum',
  'companyId',
  'contactAmount1',
  'contactAmount2',
  'contactName',
  'contactPhone',
  'createBy',
  'createName',
  'createTime',
  'currency',
  'customerCode',
  'customerId',
  'customerName',
  'customerSsq',
  'deliveryTime',
  'deptName',
  'discount',
  'discountAmount1',
  'discountAmount2',
  'endTime',
  'endTimeD',
  'exchange',
  'groupId',
  'groupName',
  'id',
  'inWarehouseFlag',
  'inOutTotalNum',
  'mappingId',
  'materialCode',
  'materialNames',
  'orderCode',
  'orderMaterialTotalNum',
  'orderStatus',
  'orderTotalMoney',
  'orderType',
  'orgId',
  'orgName',
  'outRecordNum',
  'outWarehouseFlag',
  'paymentStatus',
  'paymentTime',
  'priceMoney',
  'processName',
  'processReq',
  'processStatus',
  'remark',
  'reviewName',
  'reviewStatus',
  'reviewTime',
  'reviewTimeString',
  'reviewer',
  'saleName',
  'salemanDept',
  'salemanId',
  'startTime',
  'startTimeD',
  'stockIn',
  'stockIntotal',
  'stockOut',
  'stockOuttotal',
  'updateBy',
  'updateTime',
  'materialOrderList',
  'province',
  'city',
  'area',
  'prePayWay',
  'prePayPercent',
  'prePayMoney',
];

/**
 * Compared with the written keys as an array, so the position counts as well as the name. A field
 * added to the line must be added here at the same place.
 */
const LINE_KEYS = [
  'bindCustomer',
  'batchCode',
  'canBeShippedOutNum',
  'companyId',
  'contractId',
  'customerId',
  'customerName',
  'createTime',
  'id',
  'inOutTotalNum',
  'machineTotal',
  'materialCategoryName',
  'materialCode',
  'materialId',
  'materialName',
  'materialNum',
  'materialType',
  'materialUnitName',
  'model',
  'number',
  'orderId',
  'preQuantity',
  'price1',
  'price2',
  'processInfo',
  'remark',
  'standard',
  'stockInNum',
  'stockOutNum',
  'totalPrice1',
  'totalPrice2',
  'unitId',
  'unitName',
  'materialStandard',
  'materialModel',
  'totalNum',
  'totalTaxPrice',
  'taxRate',
  'noTotalTaxPrice',
  'taxPrice',
  'subUnit',
  'subUnitId',
  'subUnitNum',
  'materialSubUnit',
  'commonUploadFileVo',
  'minPrice',
  'maxPrice',
  'adjustablePrice',
  'virtualId',
];

/** A line as "saleOrder/<id>" answers it. */
const serverLine = {
  id: '2510001',
  orderId: '2500001',
  materialId: '1770021',
  materialName: '红心蜜柚（出口）',
  materialUnitName: '个',
  materialNum: 40,
  materialType: 0,
  price1: 8.5,
  price2: 8.5,
  totalPrice1: 340,
  totalTaxPrice: '340',
  taxRate: '13',
  taxPrice: '39.115',
  noTotalTaxPrice: '300.885',
  subUnitId: '1750001',
  subUnit: '箱',
  subUnitNum: 4,
  materialSubUnit: { unitId: '1750001', unit: '箱', convertType: 1, assistInversionMain: 10, assistInversionSub: 1 },
  commonUploadFileVo: { fileId: '9', fileUrl: 'https://files.example/p.png' },
  adjustablePrice: 1,
  minPrice: 6,
  maxPrice: 12.5,
  virtualId: '0f8fad5bd9cb469fa16570867728950e',
};

/**
 * The numbers agree with each other: 40 pieces at 8.5 make 340, and 30% of that is the advance
 * payment of 102. At 13% tax, 340 / 1.13 gives 300.885 without tax and leaves 39.115 as tax. Ten
 * pieces go into one box, so 40 pieces are 4 boxes. Note the types too: `reviewStatus` and
 * `stockOut` are text codes, `orderType` is a number.
 */
const serverOrder = {
  id: '2500001',
  orderCode: 'XSDD20241120001',
  customerId: '1940001',
  customerName: '厦门鲜丰水果连锁',
  orderType: 0,
  reviewStatus: '2',
  stockOut: '0',
  orderMaterialTotalNum: 40,
  orderTotalMoney: 340,
  prePayWay: 0,
  prePayPercent: 30,
  prePayMoney: 102,
  createBy: 101,
  materialOrderList: [serverLine],
};

describe('reading an order', () => {
  it.each([
    ['a flag where a text is expected', { customerName: true }],
    ['a text that is no number where a number is expected', { orderTotalMoney: '340元' }],
    ['a text that is no number where an integer is expected', { orderType: '普通' }],
    ['a boolean as a status code', { reviewStatus: true }],
    ['lines that are no array', { materialOrderList: {} }],
    ['a line that is no object', { materialOrderList: [1] }],
    ['a line with a flag as its name', { materialOrderList: [{ materialName: true }] }],
    ['a line whose unit rule is no object', { materialOrderList: [{ materialSubUnit: 'box' }] }],
    ['a line with a text quantity that is no number', { materialOrderList: [{ materialNum: '4箱' }] }],
  ])('fails as a whole on %s', (_, json) => {
    // An error in a nested line surfaces from the order's own `fromJson`; the caller gets no order
    // with the bad line dropped.
    expect(() => SaleOrderModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('takes the integer part of integer fields and keeps whole numbers in decimal fields', () => {
    const o = SaleOrderModel.fromJson({
      orderType: 1.9,
      createBy: 101.7,
      updateBy: -3.5,
      prePayWay: 1.2,
      orderTotalMoney: 1000,
      prePayPercent: 12.5,
      materialOrderList: [{ bindCustomer: 2.5, adjustablePrice: 0.9, materialNum: 3 }],
    });
    // The fraction is cut towards zero: 1.9 gives 1 where rounding would give 2, and -3.5 gives -3
    // where flooring would give -4. The decimal field beside it keeps its 12.5.
    expect([o.orderType, o.createBy, o.updateBy, o.prePayWay]).toEqual([1, 101, -3, 1]);
    expect([o.orderTotalMoney, o.prePayPercent]).toEqual([1000, 12.5]);
    const line = o.materialOrderList?.[0];
    expect([line?.bindCustomer, line?.adjustablePrice, line?.materialNum]).toEqual([2, 0, 3]);
  });

  it('leaves missing and null keys absent, and reads the nested records', () => {
    const empty = SaleOrderModel.fromJson({ customerName: null, materialOrderList: null });
    // An absent field reads as undefined whether its key was null or missing. Only two keys are
    // given here, both null, and the loop covers the other header keys as missing ones.
    for (const key of ORDER_KEYS) expect((empty as unknown as Record<string, unknown>)[key]).toBeUndefined();
    const o = SaleOrderModel.fromJson(serverOrder);
    const line = o.materialOrderList?.[0];
    expect(line).toBeInstanceOf(SaleOrderMaterialModel);
    expect(line?.materialSubUnit).toBeInstanceOf(MaterialSubUnit);
    expect(line?.materialSubUnit?.assistInversionMain).toBe(10);
    expect(line?.commonUploadFileVo).toBeInstanceOf(AttachmentModel);
    // The tick mark is no JSON field, so a line that was just read starts unticked.
    expect(line?.selected).toBe(false);
  });

  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['x', undefined],
    [1.5, undefined],
    ['1.5', undefined],
    [true, undefined],
    [[1], undefined],
  ])('reads a line type %j as %j and never fails on it', (materialType, read) => {
    // The line type is read by a gentler rule than the order's integer fields. There 1.9 becomes 1
    // and a text such as "普通" fails the whole order; here 1.5 is not cut but dropped, and an
    // unreadable value leaves the field absent. The text "1" still counts as 1.
    expect(SaleOrderMaterialModel.fromJson({ materialType }).materialType).toBe(read);
  });

  it.each([
    [2.5, 2.5],
    ['2.5', 2.5],
    ['7', 7],
    ['abc', undefined],
    [{}, undefined],
  ])('reads a line total %j as %j and never fails on it', (totalNum, read) => {
    // Unlike `materialNum`, where "4箱" fails the whole order, an unreadable line total is simply
    // left absent.
    expect(SaleOrderMaterialModel.fromJson({ totalNum }).totalNum).toBe(read);
  });
});

describe('writing an order', () => {
  it('writes all 71 keys in order, absent ones as null, the lines with all 49 of theirs', () => {
    const json = SaleOrderModel.fromJson(serverOrder).toJson();
    // An array comparison, so the order of the keys is part of the contract.
    expect(Object.keys(json)).toEqual(ORDER_KEYS);
    // Absent fields are undefined in the model but null in the JSON, so their keys are still
    // written.
    expect(json.contactAmount1).toBeNull();
    expect(json.orderTotalMoney).toBe(340);
    const lines = json.materialOrderList as Record<string, unknown>[];
    expect(Object.keys(lines[0])).toEqual(LINE_KEYS);
    expect(lines[0].materialSubUnit).toMatchObject({ unitId: '1750001', assistInversionMain: 10 });
    expect(lines[0].commonUploadFileVo).toMatchObject({ fileId: '9' });
    expect(lines[0].batchCode).toBeNull();
  });

  it('gives back what it read: written and read again, the JSON is the same', () => {
    const once = SaleOrderModel.fromJson(serverOrder).toJson();
    // The second writing is compared with the first and not with `serverOrder`, because writing
    // adds a null for each key the source lacked.
    expect(SaleOrderModel.fromJson(once).toJson()).toEqual(once);
    const empty = new SaleOrderModel().toJson();
    // This includes `materialOrderList`: a new order writes null for its lines, not an empty
    // array.
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    expect(Object.keys(new SaleOrderMaterialModel().toJson())).toEqual(LINE_KEYS);
  });

  it('writes the line codes it read leniently as numbers', () => {
    // Numbers that arrived as text leave as numbers, so the JSON can differ in type from what was
    // read.
    const json = SaleOrderMaterialModel.fromJson({ materialType: '1', totalNum: '2.5' }).toJson();
    expect([json.materialType, json.totalNum]).toEqual([1, 2.5]);
  });
});

describe('copies', () => {
  it('an order copy replaces only the fields given, keeps the rest and shares the lines', () => {
    const o = SaleOrderModel.fromJson(serverOrder);
    // Both undefined and null mean "no change". The cast is needed because the parameter type
    // doesn't admit null, though it can occur at run time.
    const same = o.copyWith({ customerName: undefined, remark: null as unknown as string });
    expect(same.toJson()).toEqual(o.toJson());
    // The copy holds the very same array, so adding or editing a line through one order shows in
    // the other.
    expect(same.materialOrderList).toBe(o.materialOrderList);

    // The empty `id` is a real change: only null and undefined keep the old value, so "" can be
    // used to clear a text.
    const changed = o.copyWith({ customerName: '漳州果业', orderTotalMoney: 12, prePayWay: 1, id: '' });
    expect([changed.customerName, changed.orderTotalMoney, changed.prePayWay, changed.id]).toEqual([
      '漳州果业',
      12,
      1,
      '',
    ]);
    expect([changed.prePayPercent, changed.prePayMoney, changed.reviewStatus]).toEqual([30, 102, '2']);
    expect(o.customerName).toBe('厦门鲜丰水果连锁');
  });

  it('an order copy leaves the fields outside its list, the advance payment among them', () => {
    const o = SaleOrderModel.fromJson(serverOrder);
    // The cast lets the test pass fields that `copyWith` doesn't accept. They are ignored at run
    // time and the old values stay; changing the advance payment needs another way than this copy.
    const copy = o.copyWith({ prePayPercent: 50, prePayMoney: 1, reviewStatus: '0', stockOut: '1' } as never);
    expect([copy.prePayPercent, copy.prePayMoney, copy.reviewStatus, copy.stockOut]).toEqual([30, 102, '2', '0']);
  });

  it('a line copy is never selected and leaves the fields outside its list', () => {
    const line = SaleOrderMaterialModel.fromJson({ ...serverLine, unitName: '个', totalNum: 9 });
    line.selected = true;
    // `materialNum` and `remark` are replaced, while `unitName` and `totalNum` keep "个" and 9
    // because the copy doesn't take them. The tick set just above is not carried over either.
    const copy = line.copyWith({ materialNum: 5, remark: '加急', unitName: '箱', totalNum: 1 } as never);
    expect(copy.selected).toBe(false);
    expect([copy.materialNum, copy.remark, copy.unitName, copy.totalNum]).toEqual([5, '加急', '个', 9]);
    expect(line.copyWith({ price1: null as unknown as number }).price1).toBe(8.5);
    expect(copy.materialSubUnit).toBe(line.materialSubUnit);
  });

  it('a looked-up price goes into both unit prices with its limits; a row without price keeps the prices', () => {
    const line = SaleOrderMaterialModel.fromJson(serverLine);
    // The new 9 goes into `price1` and `price2` alike. The limits change from 6 and 12.5 to 7 and
    // 11, and `adjustablePrice` changes from 1 to 0, which shows that a zero counts as a value and
    // not as absent.
    const priced = line.withSalesPrice(
      MaterialSalesPriceModel.fromJson({ price: 9, minPrice: 7, maxPrice: 11, adjustablePrice: 0 }),
    );
    expect([priced.price1, priced.price2, priced.minPrice, priced.maxPrice, priced.adjustablePrice]).toEqual([
      9, 9, 7, 11, 0,
    ]);
    // This price row carries only a `virtualId`. Both prices stay at 8.5, and the old limits stay
    // with them.
    const kept = line.withSalesPrice(MaterialSalesPriceModel.fromJson({ virtualId: line.virtualId }));
    expect([kept.price1, kept.price2, kept.minPrice, kept.maxPrice]).toEqual([8.5, 8.5, 6, 12.5]);
  });
});

describe('status texts', () => {
  it.each([
    ['1', '已发货'],
    ['2', '退货中'],
    ['3', '退款中'],
    ['4', '换货中'],
    ['5', '补货中'],
    ['6', '已完结'],
    ['0', '未发货'],
    ['9', '未发货'],
    [undefined, '未发货'],
  ])('order status %s is %s, whatever the payment status', (orderStatus, text) => {
    // The payment status is held at a value with a text of its own, so a mix-up of the two fields
    // would show. An unknown code such as "9" reads the same as an absent one.
    expect(new SaleOrderModel({ orderStatus, paymentStatus: '2' }).getOrderStatusStr()).toBe(text);
  });

  it.each([
    ['1', '已付款'],
    ['2', '已结算'],
    ['3', '欠款中'],
    ['0', '未付款'],
    [undefined, '未付款'],
  ])('payment status %s is %s', (paymentStatus, text) => {
    expect(new SaleOrderModel({ paymentStatus, orderStatus: '6' }).getPaymentStatusStr()).toBe(text);
  });

  it.each([
    ['1', '加工中'],
    ['2', '已完成'],
    ['0', '未加工'],
    [undefined, '未加工'],
  ])('processing status %s is %s', (processStatus, text) => {
    expect(new SaleOrderModel({ processStatus }).getProcessingStatusStr()).toBe(text);
  });

  it.each([
    ['销售订单总数量', 'saleOrderTotalQuantity'],
    ['成品出库总数量', 'totalQuantityProductsOut'],
    ['Total Sales Order Quantity', undefined],
    [undefined, undefined],
  ] as const)('the billing rule %j reads in English as the text of %s, else "-"', (priceMoney, key) => {
    // The stored rule is itself a Chinese text that serves as a code. It is recognised by that
    // text and shown in the current language, so the English wording is not recognised as a rule
    // and gives "-".
    AppL10n.load(en);
    const text = new SaleOrderModel({ priceMoney }).getPriceMoneyStr();
    expect(text).toBe(key ? AppL10n.current[key] : '-');
    // Makes sure the text was really translated; with Chinese texts still loaded, the comparison
    // above could hold without any translation.
    if (key) expect(text).not.toBe(priceMoney);
  });

  it('the create-time caption names the time, empty when absent', () => {
    expect(new SaleOrderModel({ createTime: '2024-11-20 09:15:00' }).getCreateTimeStr()).toBe(
      '创建时间: 2024-11-20 09:15:00',
    );
    expect(new SaleOrderModel().getCreateTimeStr()).toBe('创建时间: ');
  });
});

describe('closing tests', () => {
  it.each([
    ['2', undefined, true],
    ['2', '', true],
    ['2', '0', true],
    ['2', '1', false],
    ['0', undefined, false],
    ['1', '0', false],
    [undefined, undefined, false],
  ])('review %s with stockOut %j: may close for outbound %s', (reviewStatus, stockOut, may) => {
    // Two conditions together: the review status must be "2", and `stockOut` must not be "1". An
    // absent or empty `stockOut` counts as not yet closed.
    expect(new SaleOrderModel({ reviewStatus, stockOut }).canOutboundStatement()).toBe(may);
  });

  it.each([
    [undefined, false],
    [0, false],
    [-1, false],
    [0.5, true],
    [3, true],
  ])('received %j: may close for inbound %s', (stockIntotal, may) => {
    // Some quantity must have been received, so the test is strictly above zero: 0.5 is enough,
    // while 0, a negative number and an absent total are not.
    expect(new SaleOrderModel({ stockIntotal }).canInboundStatement()).toBe(may);
  });
});

describe('order rows', () => {
  it('the list card: material, quantities, amount, dates, remark; the organisation only with the switch', () => {
    // `orgName` is filled from the start, so its missing row in the first check comes from the
    // switch and not from an empty value.
    const o = new SaleOrderModel({
      materialNames: '红心蜜柚（出口）',
      orderMaterialTotalNum: 40,
      orderTotalMoney: 1234.5,
      deliveryTime: '2024-05-01 00:00:00',
      paymentTime: '2024-05-01T08:30:00.000+08:00',
      orgName: '福州鲜果直营店',
    });
    const rows = o.getListKeyValues();
    // No outbound quantity was given, and it shows as "0.0000" rather than "-", unlike the absent
    // remark. The business date arrives with a zone and is reduced to its day.
    expect(pairs(rows)).toEqual([
      ['物料', '红心蜜柚（出口）'],
      ['订单数量', '40.0000'],
      ['订单金额', '1,234.5000 元'],
      ['出库数量', '0.0000'],
      ['交货日期', '2024-05-01'],
      ['业务日期', '2024-05-01'],
      ['备注', '-'],
    ]);
    expect([rows[0].isSingleLine, rows[0].isTextBold, rows[6].isSingleLine]).toEqual([true, true, true]);
    provider(OrganizationProvider).enable = true;
    expect(labels(o.getListKeyValues())).toEqual([
      '物料',
      '订单数量',
      '订单金额',
      '出库数量',
      '交货日期',
      '业务日期',
      '组织',
      '备注',
    ]);
  });

  it.each([
    [undefined, undefined, '-', '-'],
    ['', '', '-', '-'],
    ['2024-05-01 00:00:00', '2024-05-01 08:30:00', '2024-05-01', '2024-05-01 08:30:00'],
    ['next week', '2024-05-01T08:30:00', 'next week', '2024-05-01'],
  ])('delivery %j and business date %j show as %j and %j', (deliveryTime, paymentTime, delivery, business) => {
    // The two dates are shortened differently. Given with a space before the time, the delivery
    // date loses the time but the business date keeps it; given with a "T", the business date is
    // cut to its day. Text that is no date, such as "next week", passes through.
    const rows = new SaleOrderModel({ deliveryTime, paymentTime }).getKeyValues();
    expect(rows.find((r) => r.label === '交货日期')?.value).toBe(delivery);
    expect(rows.find((r) => r.label === '业务日期')?.value).toBe(business);
  });

  it('the basic information: two sections, the advance payment, the create time as received', () => {
    const o = new SaleOrderModel({
      saleName: '林建华',
      priceMoney: '销售订单总数量',
      prePayPercent: 30,
      prePayMoney: 102,
      createName: '林建华',
      createTime: '2024-11-20T09:15:00',
      reviewName: '王敏',
      reviewTime: '2024-11-21 10:00:05',
    });
    // The create time keeps its "T" and its time here, unlike the business date. The absent dates
    // show "-".
    expect(pairs(o.getKeyValues())).toEqual([
      ['title', '基础信息'],
      ['业务人员', '林建华'],
      ['交货日期', '-'],
      ['业务日期', '-'],
      ['计费取值', '销售订单总数量'],
      ['预收款比例', '30.0000%'],
      ['预收款金额', '102.0000 元'],
      ['备注', '-'],
      ['title', '操作信息'],
      ['创建人', '林建华'],
      ['创建时间', '2024-11-20T09:15:00'],
      ['审核人', '王敏'],
      ['审核时间', '2024-11-21 10:00:05'],
    ]);
    const unaudited = new SaleOrderModel().getKeyValues();
    expect(unaudited.find((r) => r.label === '审核时间')?.value).toBe('-');
    provider(OrganizationProvider).enable = true;
    // The 13 rows above plus the organisation, which goes directly after the first section
    // heading.
    expect(o.getKeyValues()).toHaveLength(14);
    expect(o.getKeyValues()[1].label).toBe('组织');
  });

  // Only the rows that say "absent or empty" turn an empty text into "-"; the others show it empty.
  it.each([
    ['list card', (o: SaleOrderModel) => o.getListKeyValues(), ['组织', '备注'], ['物料', '交货日期', '业务日期']],
    [
      'basic information',
      (o: SaleOrderModel) => o.getKeyValues(),
      ['组织', '业务人员', '备注', '创建人', '创建时间', '审核人', '审核时间'],
      ['交货日期', '业务日期'],
    ],
    ['chooser card', (o: SaleOrderModel) => o.getChooseListKeyValues(1), ['组织', '备注'], ['创建日期']],
  ])('the %s: an empty text stays empty in %j, "-" in %j', (_name, rowsOf, emptyStays, dashed) => {
    // Without the switch there would be no organisation row, and the lookup would give undefined
    // instead of a text.
    provider(OrganizationProvider).enable = true;
    const empty = new SaleOrderModel({
      orgName: '',
      remark: '',
      saleName: '',
      createName: '',
      createTime: '',
      reviewName: '',
      reviewTime: '',
      materialNames: '',
      deliveryTime: '',
      paymentTime: '',
    });
    const value = (rows: KeyValueModel[], label: string) => rows.find((r) => r.label === label)?.value;
    const shown = rowsOf(empty);
    const absent = rowsOf(new SaleOrderModel());
    // Compares "" with an absent value row by row: the first must stay empty and the second must
    // become "-". The label is part of both arrays, so a failure tells which row differs.
    for (const label of emptyStays)
      expect([label, value(shown, label), value(absent, label)]).toEqual([label, '', '-']);
    for (const label of dashed) expect([label, value(shown, label)]).toEqual([label, '-']);
  });

  it.each([
    [1, '已出库数量', '5.0000'],
    [2, '入库数量', '7.0000'],
    [3, '已出库数量', '5.0000'],
  ])('the chooser card for flag %i shows %s', (flag, label, value) => {
    const o = new SaleOrderModel({ inOutTotalNum: 5, stockIntotal: 7, canBeShippedOutNum: 35 });
    // The flag picks the third row. Flag 2 shows the received quantity, 7 from `stockIntotal`;
    // flags 1 and 3 show the shipped quantity, 5 from `inOutTotalNum`. The other rows don't depend
    // on it.
    const rows = o.getChooseListKeyValues(flag);
    expect(pairs(rows)).toEqual([
      ['创建日期', '-'],
      ['订单数量', '0.0000'],
      [label, value],
      ['可出库数量', '35.0000'],
      ['备注', '-'],
    ]);
    expect(rows[4].isSingleLine).toBe(true);
    provider(OrganizationProvider).enable = true;
    const withOrg = o.getChooseListKeyValues(flag);
    expect(labels(withOrg).slice(4)).toEqual(['组织', '备注']);
    // The remark is limited to a single line only when the organisation row is absent. With that
    // row it moves from index 4 to 5 and may wrap.
    expect(withOrg[5].isSingleLine).toBe(false);
  });

  it('rows follow the language when they are built', () => {
    AppL10n.load(en);
    // Labels are looked up when the rows are built, so rows built before a language change keep
    // their old labels and must be built again.
    expect(new SaleOrderModel().getListKeyValues()[0].label).toBe(AppL10n.current.material);
    expect(new SaleOrderModel().getListKeyValues()[0].label).not.toBe('物料');
  });
});

describe('line rows', () => {
  it('the detail card: quantity, prices, amount, tax and remark', () => {
    // The amount arrives as text and is shown with a thousands separator. An empty remark becomes
    // "-" on a line, whereas the order's own rows leave it empty.
    const line = SaleOrderMaterialModel.fromJson({ ...serverLine, totalTaxPrice: '1234.5', remark: '' });
    const rows = line.getKeyValues();
    expect(pairs(rows)).toEqual([
      ['数量', '40.0000 个'],
      ['含税单价', '8.5000 元'],
      ['含税金额', '1,234.5000 元'],
      ['税率', '13.0000 %'],
      ['税额', '39.1150 元'],
      ['备注', '-'],
    ]);
    expect(rows.map((r) => r.isTextBold)).toEqual([true, true, true, false, false, false]);
  });

  it.each([
    [undefined, '0.0000 元'],
    ['abc', '0.0000 元'],
    ['12', '12.0000 元'],
  ])('an amount text %j shows as %s', (totalTaxPrice, shown) => {
    // A missing or unreadable amount counts as 0 and shows as a number, so "-" never stands in
    // this row for the tested inputs.
    const rows = new SaleOrderMaterialModel({ totalTaxPrice }).getKeyValues();
    expect(rows.find((r) => r.label === '含税金额')?.value).toBe(shown);
  });

  it('the secondary quantity row comes with the sales switch; a line without secondary unit shows "-"', () => {
    MaterialConfigUtil.crmSubUnit = true;
    expect(pairs(SaleOrderMaterialModel.fromJson(serverLine).getKeyValues())[1]).toEqual(['辅单位数量', '4.0000 箱']);
    // Number and unit name are present, but the unit rule `materialSubUnit` is missing, and that
    // alone makes the row "-". The row is still there: the six usual rows plus this one make
    // seven.
    const plain = new SaleOrderMaterialModel({ subUnitNum: 3, subUnit: '箱' }).getKeyValues();
    expect(plain).toHaveLength(7);
    expect(plain[1].value).toBe('-');
  });
});

describe('contract-processing lines', () => {
  // Builds the process items as the JSON text a line stores, with the codes P0, P1 and so on. A
  // null price stays null in that text.
  const withItems = (...prices: (string | null)[]) =>
    new SaleOrderMaterialModel({
      materialUnitName: '件',
      processInfo: JSON.stringify(prices.map((processPrice, i) => ({ processCode: `P${i}`, processPrice }))),
    });

  it('has no items and unit price 0 without process text', () => {
    for (const processInfo of [undefined, '']) {
      const line = new SaleOrderMaterialModel({ processInfo });
      expect(line.getProcessPriceList()).toEqual([]);
      // The price method answers with the number 0, while the tag list shows "-" for the same
      // line. Code that needs to tell "no items" from "priced at 0" must look at the item list.
      expect(line.getOemPrice()).toBe(0);
      expect(pairs(line.getOemShowEditTagList('销售订单总数量'))).toEqual([
        ['主单位', '-'],
        ['单价', '-'],
        ['预下单数量', '-'],
        ['金额', '-'],
      ]);
    }
    // Only an absent unit is "-": an empty one shows empty.
    expect(new SaleOrderMaterialModel({ materialUnitName: '' }).getOemShowEditTagList('')[0].value).toBe('');
  });

  it.each([
    [['0.1', '0.2'], 0.3],
    [['2', null], 2],
    [['1.5', 'x'], 1.5],
  ])('adds process prices %j exactly to %d', (prices, sum) => {
    // `toBe` demands the exact number. Plain floating-point addition of 0.1 and 0.2 gives
    // 0.30000000000000004 and would fail. A null or unreadable price adds nothing, so "1.5" and
    // "x" give 1.5.
    expect(withItems(...prices).getOemPrice()).toBe(sum);
  });

  it.each([
    ['销售订单总数量', '7.5000'],
    ['成品出库总数量', '0.0000'],
  ])('the amount under %s is %s', (rule, amount) => {
    // The items add up to 1 + 1.5 = 2.5. Under the ordered-quantity rule the amount is 2.5 × 3 =
    // 7.5. Under the outbound rule it is 0, since this line has no outbound quantity. The unit
    // price and the ordered quantity read the same under both.
    const line = withItems('1', '1.5').copyWith({ preQuantity: 3 });
    expect(pairs(line.getOemShowEditTagList(rule))).toEqual([
      ['主单位', '件'],
      ['单价', '2.5000'],
      ['预下单数量', '3.0000'],
      ['金额', amount],
    ]);
  });

  it('a process text that is no array of objects fails its callers', () => {
    // Three different failures: text that is no JSON, JSON that is no array, and an array whose
    // element is no object. They reach the caller as exceptions, in contrast to an unreadable
    // price inside a well-formed item, which is skipped.
    for (const processInfo of ['{', '{"a":1}', '[1]']) {
      expect(() => new SaleOrderMaterialModel({ processInfo }).getOemPrice()).toThrow();
    }
  });
});
