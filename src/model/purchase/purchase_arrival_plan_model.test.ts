// The arrival plan and its line: strict reading, the writer, the copies, the status text, the basic rows and the
// exact sum of the lines.
import { beforeEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { PurchaseOrderMaterialOrderList } from '@/model/purchase_order_detail_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { JsonReadError } from '@/utils/json';
import {
  PurchaseArrivalPlanModel,
  PurchaseOrderArrivalPlanDetailModel,
  plainDecimal,
  sumArrivalNum,
} from './purchase_arrival_plan_model';

// Runs before each test, because the language and the organisation switch are shared state outside
// the model. The expected labels are Chinese, and one test below turns organisations on; without
// this reset its extra row would leak into later tests.
beforeEach(() => {
  AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
  provider(OrganizationProvider).enable = false;
});

const line = (json: Record<string, unknown>) => PurchaseOrderArrivalPlanDetailModel.fromJson(json);
const plan = (json: Record<string, unknown>) => PurchaseArrivalPlanModel.fromJson(json);
/**
 * Builds one line per quantity; a null becomes an absent `arrivalNum`, so a list can mix missing,
 * empty and unreadable quantities.
 */
const lines = (...nums: Array<string | null | undefined>) =>
  nums.map((arrivalNum) => new PurchaseOrderArrivalPlanDetailModel({ arrivalNum: arrivalNum ?? undefined }));

/**
 * Holds every field of the plan in the schema's order, which the key comparison below depends on.
 * The server total "12.5000" deliberately differs from the single line's "0.1", so a recomputed
 * total would be noticed.
 */
const STORED = {
  id: '2010002',
  purchaseOrderArrivalPlanNo: 'DHJH20240612001',
  sourceType: 1,
  arrivalDatetime: '2024-06-15 09:00:00',
  transportType: '汽运',
  inCarDate: '2024-06-14 16:30:00',
  driverName: '王师傅',
  carNo: '闽E·12345',
  arrivalPlanStatus: 0,
  inCarAddress: '漳州鑫达纸箱厂',
  destination: '平和包装厂一号仓',
  transportFee: 35,
  preparationId: '101',
  preparationName: '林建华',
  preparationDatetime: '2024-06-12 10:00:00',
  remark: '分两车',
  purchaseOrderArrivalPlanDetails: [
    {
      id: '20110021',
      purchaseOrderId: '1960001',
      purchaseOrderNo: 'CGDD20240601001',
      supplierId: '1950009',
      supplierName: '鑫达纸箱厂',
      materialId: '1770009',
      materialName: '五层瓦楞纸箱',
      unitName: '个',
      materialCategoryName: '纸箱',
      noInBoundNum: '120',
      arrivalNum: '0.1',
      inCarAddress: null,
      destination: null,
      transportFee: null,
      piece: 2,
      weight: 12.5,
      remark: '易压',
      commonUploadFileVo: { fileId: '9001', fileUrl: 'http://files/box.jpg', fileName: 'box.jpg' },
      materialSubUnit: { unitId: '31', unit: '捆', assistInversionMain: 1, assistInversionSub: 20, convertType: 1 },
    },
  ],
  orgId: '1734011',
  orgName: '平和琯溪蜜柚包装厂',
  groupId: '1734000',
  groupName: '福建鲜果集团',
  totalArrivalNum: '12.5000',
  supplierIds: ['1950009'],
  supplierNames: ['鑫达纸箱厂'],
  purchaseOrderNos: ['CGDD20240601001'],
};

describe('reading and writing', () => {
  it('a stored plan reads, writes every key in order and reads back the same, nested records included', () => {
    const read = plan(STORED);
    const written = read.toJson();
    // Array equality is sensitive to order, so a field added to the plan's schema, or moved in it,
    // must be added or moved in `STORED` as well.
    expect(Object.keys(written)).toEqual(Object.keys(STORED));
    // Passing through JSON text leaves only plain data, so nested records have to be rebuilt by
    // the reader and not merely handed on as instances.
    const again = plan(JSON.parse(JSON.stringify(written)));
    expect(again.toJson()).toEqual(written);
    const l = again.purchaseOrderArrivalPlanDetails?.[0];
    expect(l?.commonUploadFileVo?.fileUrl).toBe('http://files/box.jpg');
    expect(l?.materialSubUnit?.unit).toBe('捆');
    expect(l?.materialSubUnit?.assistInversionSub).toBe(20);
    expect(l?.selected).toBe(false);
  });

  it('writes absent fields as null, nested ones included', () => {
    const out = new PurchaseOrderArrivalPlanDetailModel({ materialId: '1' }).toJson();
    // Null, not undefined: the key stays in the written object, whereas JSON text would drop an
    // undefined value.
    expect(out.arrivalNum).toBeNull();
    expect(out.commonUploadFileVo).toBeNull();
    expect(out.materialSubUnit).toBeNull();
    expect(Object.keys(out)).not.toContain('selected');
  });

  it.each([
    ['a JSON integer fee reads as that number', { transportFee: 35 }, 35],
    ['a fractional fee', { transportFee: 35.5 }, 35.5],
    ['no fee', {}, undefined],
  ])('%s', (_, json, fee) => {
    expect(plan(json).transportFee).toBe(fee);
  });

  // Reading is all or nothing: one bad value, even deep inside a line, rejects the whole plan and
  // no partly filled plan comes back. The last three cases check that errors in nested records
  // reach the top.
  it.each([
    ['a fee sent as a text that is no number', { transportFee: '35元' }],
    ['a null among the supplier names', { supplierNames: ['鑫达纸箱厂', null] }],
    ['a flag among the order numbers', { purchaseOrderNos: [true] }],
    ['a status sent as a text that is no number', { arrivalPlanStatus: '已到' }],
    ['a line whose quantity is a flag', { purchaseOrderArrivalPlanDetails: [{ arrivalNum: true }] }],
    ['a line whose attachment is no object', { purchaseOrderArrivalPlanDetails: [{ commonUploadFileVo: 'x.jpg' }] }],
    ['a line whose secondary unit is a list', { purchaseOrderArrivalPlanDetails: [{ materialSubUnit: [] }] }],
  ])('%s makes the plan unreadable', (_, json) => {
    // The call is wrapped in a function so that `expect` can run it and catch the error; called
    // directly, it would throw before the assertion.
    expect(() => plan(json)).toThrow(JsonReadError);
  });

  it('a null nested record leaves the field absent', () => {
    // Reading turns null into undefined and writing turns undefined back into null, so a missing
    // record survives a round trip.
    const l = line({ commonUploadFileVo: null, materialSubUnit: null });
    expect(l.commonUploadFileVo).toBeUndefined();
    expect(l.materialSubUnit).toBeUndefined();
  });
});

describe('copies', () => {
  it('a plan copy replaces what is given and keeps what is absent or null; the server total stays', () => {
    const stored = plan(STORED);
    const next = lines('5');
    // The cast gets a null past the type, to check the rule at run time: null keeps "分两车", while
    // the empty driver name counts as a real value and clears the field.
    const copy = stored.copyWith({
      remark: null as unknown as string,
      driverName: '',
      purchaseOrderArrivalPlanDetails: next,
    });
    expect(copy.remark).toBe('分两车');
    expect(copy.driverName).toBe('');
    // Still the stored total although the new line holds 5: copying never adds up the lines.
    // `sumArrivalNum` gives the current figure.
    expect(copy.totalArrivalNum).toBe('12.5000');
    // The same array, not a clone, so changing the list in place would show in each plan that
    // holds it.
    expect(copy.purchaseOrderArrivalPlanDetails).toBe(next);
    expect(copy.purchaseOrderArrivalPlanNo).toBe('DHJH20240612001');
    expect(copy.arrivalPlanStatus).toBe(0);
    expect(stored.driverName).toBe('王师傅');
  });

  it('fields outside the copy arguments cannot be changed through it', () => {
    // `as never` silences the compiler, so only the filter on `PLAN_CHANGE_KEYS` at run time keeps
    // the status and id from being replaced.
    const copy = plan(STORED).copyWith({ arrivalPlanStatus: 1, id: 'other' } as never);
    expect(copy.arrivalPlanStatus).toBe(0);
    expect(copy.id).toBe('2010002');
  });

  it('a line copy keeps the tick and every field it does not replace; a read line is never ticked', () => {
    const read = line(STORED.purchaseOrderArrivalPlanDetails[0]);
    expect(read.selected).toBe(false);
    read.selected = true;
    // Only undefined and null mean "keep". An empty quantity and 0 pieces do replace the old
    // values, which lets a user clear a field.
    const copy = read.copyWith({ arrivalNum: '', piece: 0, remark: undefined });
    expect(copy.selected).toBe(true);
    expect(copy.arrivalNum).toBe('');
    expect(copy.piece).toBe(0);
    expect(copy.remark).toBe('易压');
    expect(copy.weight).toBe(12.5);
    expect(copy.purchaseOrderNo).toBe('CGDD20240601001');
    expect(copy.materialSubUnit).toBe(read.materialSubUnit);
  });

  it('a line made from a chosen purchase order line takes the order id and the figures it expects', () => {
    // The row's `id` becomes `purchaseOrderId`, and the line's own id stays empty. The line
    // expects `subArrivalNum` 100, not the ordered 200, and the order's remark is not carried
    // over.
    const row = PurchaseOrderMaterialOrderList.fromJson({
      id: '1960001',
      orderNo: 'CGDD20240601001',
      supplierName: '鑫达纸箱厂',
      materialId: '1770009',
      materialName: '五层瓦楞纸箱',
      unit: '个',
      availableNum: '120',
      subArrivalNum: '100',
      num: '200',
      remark: '订单备注',
    });
    // Ticked first, so the last check proves that the chooser's tick does not pass to the new
    // line.
    row.selected = true;
    const made = PurchaseOrderArrivalPlanDetailModel.fromOrderLine(row);
    expect(made.toJson()).toMatchObject({
      id: null,
      purchaseOrderId: '1960001',
      purchaseOrderNo: 'CGDD20240601001',
      supplierName: '鑫达纸箱厂',
      materialId: '1770009',
      materialName: '五层瓦楞纸箱',
      unitName: '个',
      noInBoundNum: '120',
      arrivalNum: '100',
      remark: null,
      piece: null,
    });
    expect(made.selected).toBe(false);
  });
});

describe('texts and figures', () => {
  it.each([
    [0, '未审核'],
    [1, '已审核'],
    [2, ''],
    [undefined, ''],
  ])('status %s reads "%s"', (status, text) => {
    expect(plan(status === undefined ? {} : { arrivalPlanStatus: status }).getApprovalStatusStr()).toBe(text);
  });

  // Empty, missing and unreadable quantities count 0, so the fourth case gives 0 + 0 + 0 + 2 = 2.
  // Negative ones are subtracted: 12.0001 + 0.0002 - 0.0003 = 12.
  it.each([
    [['0.1', '0.2'], 0.3],
    [['1.5', '2'], 3.5],
    [[], 0],
    [['', null, 'abc', '2'], 2],
    [['12.0001', '0.0002', '-0.0003'], 12],
  ])('the lines %j expect %s in all, added exactly', (nums, total) => {
    // `toBe` allows no tolerance: plain floating point makes 0.1 + 0.2 into 0.30000000000000004
    // and would fail here.
    expect(sumArrivalNum(lines(...nums))).toBe(total);
  });

  it.each([
    [3, '3.0'],
    [0, '0.0'],
    [2.5, '2.5'],
    [12.3456, '12.3456'],
    [undefined, ''],
  ])('%s shows as "%s" in its field', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });

  it('the basic rows: "-" for what is missing, no fee as 0, numbers joined without blanks', () => {
    const rows = (p: PurchaseArrivalPlanModel) => p.getKeyValues().map((r) => [r.label, r.value]);
    // Compares the full list, so order and number of rows count too; there is no organisation row
    // because the switch is off.
    expect(rows(plan({}))).toEqual([
      ['订单来源', '采购订单'],
      ['来源单号', '-'],
      ['装车时间', '-'],
      ['司机姓名', '-'],
      ['车牌号', '-'],
      ['运输方式', '-'],
      ['装车地点', '-'],
      ['目的地', '-'],
      ['运输费用', '0'],
      ['制单人', '-'],
      ['制单时间', '-'],
      ['备注', '-'],
    ]);
    // Must be set before the rows are built, since `getKeyValues` checks for organisations on each
    // call.
    provider(OrganizationProvider).enable = true;
    const stored = rows(
      plan({ ...STORED, purchaseOrderNos: ['CGDD20240601001', 'CGDD20240602001'], transportFee: 35.5 }),
    );
    expect(stored.slice(0, 3)).toEqual([
      ['组织', '平和琯溪蜜柚包装厂'],
      ['订单来源', '采购订单'],
      ['来源单号', 'CGDD20240601001,CGDD20240602001'],
    ]);
    // Looked up by label, because the organisation row shifts the later rows down by one.
    expect(stored.find(([label]) => label === '运输费用')).toEqual(['运输费用', '35.5']);
    // A stored fee of 0 looks the same as no fee at all.
    expect(rows(plan({ transportFee: 0 })).find(([label]) => label === '运输费用')).toEqual(['运输费用', '0']);
    expect(stored.find(([label]) => label === '装车时间')).toEqual(['装车时间', '2024-06-14 16:30:00']);
  });
});
