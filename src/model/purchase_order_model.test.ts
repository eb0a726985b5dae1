/*
 * Pins down how purchase orders, their lines and the list filter are read from JSON, copied,
 * written back and turned into label and value rows. Records are built with fromJson or a
 * constructor, and the expectations compare plain values, written keys or row pairs. The row
 * builders depend on application-wide settings (current context, digit display, organisations,
 * secondary unit, customer), so a hook sets a known state before each test and another restores
 * the switches afterwards. A test that needs a switch on must set it before it builds the rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { AppHooks } from '@/utils/app_hooks';
import { ConfigUtils } from '@/utils/config_util';
import { JsonReadError } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { PurchaseOrderFilterModel } from './purchase/purchase_order_filter_model';
import { PurchaseOrderDetailModel, PurchaseOrderMaterialOrderList } from './purchase_order_detail_model';
import { PurchaseMaterial, PurchaseOrderModel } from './purchase_order_model';

/**
 * Reduces rows to [label, value] pairs, so a row's style, such as bold or single line, is not
 * covered by these expectations.
 */
const rows = (list: { label: string; value: string }[]) => list.map((r) => [r.label, r.value]);

/**
 * Read by the replaced hook at call time, so a test can turn organisations on halfway through by
 * assigning it.
 */
let organizations = false;
/**
 * Taken while the module loads, before beforeEach replaces the hook; taken later it would hold the
 * replacement.
 */
const realOrganizations = AppHooks.organizationsEnabled;

beforeEach(() => {
  // The expected labels are the Chinese texts, so the locale is fixed here. Nothing in these tests
  // navigates, which is why the router can stay undefined.
  NavigationService.navigatorKey.currentContext = {
    router: undefined as never,
    l10n: AppL10n.load({ languageCode: 'zh', countryCode: 'CN' }),
  };
  ConfigUtils.showDigits = false;
  organizations = false;
  AppHooks.organizationsEnabled = () => organizations;
});

// These switches are static and outlive a test. The line card test turns two of them on, and its
// first expectation needs both off.
afterEach(() => {
  AppHooks.organizationsEnabled = realOrganizations;
  MaterialConfigUtil.processSubUnit = false;
  ConfigUtils.showCustomer = false;
});

describe('the order and its lines as JSON', () => {
  it('reads integers from any JSON number, keeps texts, and the lines in order with their flags', () => {
    const order = PurchaseOrderModel.fromJson({
      state: 1.0,
      feeType: 2,
      advancePaymentType: 2.9,
      totalTaxPrice: '1200.50',
      fileIds: ['f1', 'f2'],
      createByUser: { nickName: '林建华' },
      materialOrderList: [
        { id: 'l1', num: '3', subUnitNum: 1.5, materialSubUnit: { unitId: 'u', unit: '斤' } },
        { id: 'l2', commonUploadFileVo: { fileUrl: 'http://x/p.png' } },
      ],
    });
    // 2.9 is cut to 2, not rounded to 3, and the price keeps its trailing zero because it stays a
    // text.
    expect([order.state, order.feeType, order.advancePaymentType, order.totalTaxPrice]).toEqual([1, 2, 2, '1200.50']);
    expect(order.fileIds).toEqual(['f1', 'f2']);
    expect(order.createByUser).toEqual({ nickName: '林建华' });
    expect(order.isCopy).toBe(false);
    const [first, second] = order.materialOrderList ?? [];
    expect([first.id, first.num, first.subUnitNum, first.materialSubUnit?.unit]).toEqual(['l1', '3', 1.5, '斤']);
    expect(second.commonUploadFileVo?.fileUrl).toBe('http://x/p.png');
    // Neither flag is in the JSON; both values are the defaults of the line's constructor.
    expect([first.isSelected, first.isRequired]).toEqual([false, true]);
  });

  // Each case holds one unreadable value. The last three sit inside a line, so they also show that
  // a bad line is not dropped but fails the order around it.
  it.each([
    ['a state sent as a text that is no number', { state: '已审' }],
    ['a quantity sent as a flag', { totalNum: true }],
    ['a file id that is an object', { fileIds: [{}] }],
    ['a line price sent as a flag', { materialOrderList: [{ includingTaxPrice: false }] }],
    ['a line secondary quantity sent as a text that is no number', { materialOrderList: [{ subUnitNum: '1箱' }] }],
    ['a plan line id that is a flag', { materialOrderList: [{ procurementPlanDetailIds: [false] }] }],
  ])('%s makes the whole order unreadable', (_, json) => {
    expect(() => PurchaseOrderModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes all 60 keys of the order and 54 of a line, absent ones as null, and no flag', () => {
    const line = new PurchaseMaterial({ id: 'l1', isSelected: true, isRequired: false });
    const order = new PurchaseOrderModel({ id: '9', materialOrderList: [line] });
    order.isCopy = true;
    const json = order.toJson();
    // The counts equal the number of schema entries, so adding or removing a key in a schema means
    // changing them here.
    expect(Object.keys(json)).toHaveLength(60);
    expect(Object.keys(json).slice(-2)).toEqual(['materialOrderList', 'finishedStatus']);
    expect(json.address).toBeNull();
    expect('isCopy' in json).toBe(false);
    const written = (json.materialOrderList as Record<string, unknown>[])[0];
    expect(Object.keys(written)).toHaveLength(54);
    expect(Object.keys(written).slice(-2)).toEqual(['materialSubUnit', 'commonUploadFileVo']);
    expect(['isSelected', 'isRequired'].some((k) => k in written)).toBe(false);
    // Absent fields are written as null, read back as absent and written as null again, so the
    // second output equals the first.
    expect(PurchaseOrderModel.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });
});

describe('copies', () => {
  it('an order copy keeps what is given as null, keeps an empty line list, shares the lines and is no copy to save', () => {
    const lines = [new PurchaseMaterial({ id: 'l1' })];
    const order = new PurchaseOrderModel({ id: '9', orderNo: 'CGDD1', materialOrderList: lines });
    order.isCopy = true;
    // The cast gets a null past the type; the id must stay '9', since a copy cannot clear a field.
    const kept = order.copyWith({ id: null as unknown as undefined, supplierName: 'A' });
    expect([kept.id, kept.orderNo, kept.supplierName, kept.isCopy]).toEqual(['9', 'CGDD1', 'A', false]);
    // Compared by identity: both orders hold the same array, so a change to it through one shows
    // in the other.
    expect(kept.materialOrderList).toBe(lines);
    // An empty list is a given value, unlike null, so it does replace the lines.
    expect(order.copyWith({ materialOrderList: [] }).materialOrderList).toEqual([]);
  });

  it('a line copy takes only its changeable fields and keeps its id and both flags', () => {
    const line = new PurchaseMaterial({
      id: 'l1',
      num: '3',
      materialName: '芦柑',
      isSelected: true,
      isRequired: false,
    });
    // The cast lets the material name past the type, so this exercises the runtime key filter,
    // which drops it. The empty quantity counts as given and replaces '3'.
    const copy = line.copyWith({ num: '', remark: '急', isSelected: false, materialName: 'X' } as never);
    expect([copy.id, copy.num, copy.remark, copy.materialName]).toEqual(['l1', '', '急', '芦柑']);
    // The tick follows the change, while the required flag comes from the source line and not from
    // the constructor's default of true.
    expect([copy.isSelected, copy.isRequired]).toEqual([false, false]);
    expect(line.copyWith({ num: undefined }).num).toBe('3');
    expect(new PurchaseMaterial()).toMatchObject({ id: undefined, isSelected: false, isRequired: true });
  });
});

describe('list card rows', () => {
  const order = () =>
    PurchaseOrderModel.fromJson({
      materialName: '芦柑,沃柑',
      totalNum: '1500',
      totalTaxPrice: '21000.5',
      purchaseTypeName: '鲜果收购',
      buyerName: '张伟',
      orderDate: '2024-06-11 00:00:00',
      orgName: '包装厂',
      remark: '急',
    });

  it('shows the material names, figures, type, buyer, delivery day and remark; the organisation only with organisations', () => {
    expect(rows(order().getListKeyValues())).toEqual([
      ['物料', '芦柑,沃柑'],
      ['订单数量', '1,500'],
      ['订单金额', '21,000.5 元'],
      ['订单类型', '鲜果收购'],
      ['采购员', '张伟'],
      ['交货日期', '2024-06-11'],
      ['备注', '急'],
    ]);
    // The organisation row goes in before the remark, so it takes index 6 and the remark moves to
    // 7.
    organizations = true;
    expect(rows(order().getListKeyValues())[6]).toEqual(['组织', '包装厂']);
  });

  it('an empty order shows "-" for texts and 0 for figures; a delivery date that is no date shows as sent', () => {
    organizations = true;
    expect(rows(new PurchaseOrderModel().getListKeyValues()).map((r) => r[1])).toEqual([
      '-',
      '0',
      '0 元',
      '-',
      '-',
      '-',
      '-',
      '-',
    ]);
    expect(rows(new PurchaseOrderModel({ orderDate: 'soon' }).getListKeyValues())[5][1]).toBe('soon');
  });

  // An absent status is closed because the getter compares strictly with 0.
  it.each([
    [0, true],
    [1, false],
    [undefined, false],
  ])('"finishedStatus" %s: open for inbound %s', (finishedStatus, open) => {
    expect(new PurchaseOrderModel({ finishedStatus }).isOpenForInbound).toBe(open);
  });
});

describe('the filter', () => {
  it('sends only what is set, in the server order, each day as a whole day and the delivery range as one text', () => {
    const f = new PurchaseOrderFilterModel();
    expect(f.toJson()).toEqual({});
    Object.assign(f, {
      keyword: 'CG',
      states: '2,3,4',
      purchaseType: '1772001',
      materialIds: ['m1', 'm2'],
      orgIds: 'o1,o2',
      orgNames: 'A,B',
      buyDateStart: '2024-06-01',
      buyDateEnd: '2024-06-30',
      orderDateStart: '2024-06-01',
      orderDateEnd: '2024-06-30',
      createTimeEnd: '2024-07-01',
      leftIncludingTaxPrice: '2',
      procureBargainingId: 'b1',
    });
    const sent = f.toJson();
    // Key order is checked separately because toMatchObject ignores it. The list also shows that
    // the organisation names set above are not sent.
    expect(Object.keys(sent)).toEqual([
      'states',
      'buyDateStart',
      'buyDateEnd',
      'orderDateStr',
      'createTimeEnd',
      'leftIncludingTaxPrice',
      'orgIds',
      'materialIds',
      'purchaseType',
      'keyword',
      'procureBargainingId',
    ]);
    // A start day gets 00:00:00 and an end day 23:59:59. The creation range has just its end set,
    // so that side is sent alone.
    expect(sent).toMatchObject({
      buyDateStart: '2024-06-01 00:00:00',
      buyDateEnd: '2024-06-30 23:59:59',
      orderDateStr: '2024-06-01 00:00:00, 2024-06-30 23:59:59',
      createTimeEnd: '2024-07-01 23:59:59',
      materialIds: 'm1,m2',
    });
  });

  it('a copy is independent, lists included; reset clears every field', () => {
    const f = new PurchaseOrderFilterModel();
    f.materialIds = ['m1'];
    f.keyword = 'x';
    const copy = f.copy();
    // Pushing into the copy's list would show up in the original if the two shared one array.
    copy.materialIds.push('m2');
    copy.keyword = 'y';
    expect([f.materialIds, f.keyword]).toEqual([['m1'], 'x']);
    f.procureBargainingId = 'b1';
    f.reset();
    expect(f).toEqual(new PurchaseOrderFilterModel());
  });
});

describe('the detail rows', () => {
  it.each([
    [1, '未审核'],
    [2, '已审核'],
    [3, '已审核'],
    [4, '已审核'],
    [5, ''],
    [undefined, ''],
  ])('state %s reads %j', (state, text) => {
    expect(new PurchaseOrderDetailModel({ state }).getApprovalStatusStr()).toBe(text);
  });

  it('the basic information: two headings, the billing basis by "feeType", the advance payment as numbers', () => {
    organizations = true;
    // The settlement type name is sent as the number 3 on purpose: its field takes any JSON value,
    // and the row must show it as the text '3'.
    const order = PurchaseOrderDetailModel.fromJson({
      orgName: '包装厂',
      purchaseTypeName: '鲜果收购',
      buyerName: '张伟',
      buyDate: '2024-06-01 00:00:00',
      orderDate: '2024-06-11',
      feeType: 1,
      advancePaymentRate: '30',
      advancePaymentMoney: '6300.5',
      settlementTypeName: 3,
      createByName: '林建华',
      createTime: '2024-06-01 09:00:00',
    });
    expect(rows(order.getKeyValues())).toEqual([
      ['title', '基础信息'],
      ['组织', '包装厂'],
      ['订单类型', '鲜果收购'],
      ['采购员', '张伟'],
      ['采购日期', '2024-06-01'],
      ['交货日期', '2024-06-11'],
      ['计费数量取值', '采购订单数量'],
      ['预付款比例', '30%'],
      ['预付款金额', '6,300.5'],
      ['结算方式', '3'],
      ['备注', '-'],
      ['title', '操作信息'],
      ['创建人', '林建华'],
      ['创建时间', '2024-06-01 09:00:00'],
      ['审核人', '-'],
      ['审核时间', '-'],
    ]);
    const empty = rows(new PurchaseOrderDetailModel().getKeyValues());
    // An absent fee type falls to the received quantity, as any value other than 1 does.
    expect(empty.find((r) => r[0] === '计费数量取值')?.[1]).toBe('采购入库数量');
    expect(empty.find((r) => r[0] === '预付款比例')?.[1]).toBe('0%');
  });

  it('a line card: the secondary quantity with the purchase switch, the customer with the customer switch', () => {
    const line = PurchaseOrderMaterialOrderList.fromJson({
      num: '200',
      unit: '个',
      subUnitNum: 12,
      includingTaxPrice: '3.5',
      totalTaxPrice: '700.00',
      taxRate: '13',
      taxPrice: '80.53',
      customerName: '鲜丰',
    });
    // The customer name is set on the line but has no row while its switch is off.
    expect(rows(line.getKeyValues())).toEqual([
      ['数量', '200 个'],
      ['含税单价', '3.5 元'],
      ['含税金额', '700 元'],
      ['税率', '13 %'],
      ['税额', '80.53 元'],
      ['备注', '-'],
    ]);
    MaterialConfigUtil.processSubUnit = true;
    ConfigUtils.showCustomer = true;
    const shown = rows(line.getKeyValues());
    // Without a secondary unit name the quantity is followed by its blank alone.
    expect(shown[1]).toEqual(['辅单位数量', '12 ']);
    // Index 6 because the secondary quantity row, now second, pushes the price, amount, rate and
    // tax rows down by one.
    expect(shown[6]).toEqual(['客户', '鲜丰']);
  });
});
