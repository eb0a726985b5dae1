/*
 * Pins how the production records read JSON, write it back and turn themselves into the label and
 * value rows of cards. A test builds a record with its constructor or fromJson, calls toJson or a
 * row method, and compares plain arrays or strings. The organisation provider, the secondary-unit
 * switch and ConfigUtils.showDigits are shared state, so hooks put them in a known position before
 * a test and back after it. A test about an optional row has to flip its switch before it asks for
 * the rows. The expected Chinese texts rely on the zh/CN texts loaded in the same hook.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { ProduceCompleteDetailModel } from '@/model/produce_complete_model';
import { ProduceReceiveModel } from '@/model/produce_receive_model';
import { ProductionReturnModel } from '@/model/production_return_model';
import { SaleOrderMaterialModel } from '@/model/sale_order_model';
import { provider, resetProviders } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { ConfigUtils } from '@/utils/config_util';
import { JsonReadError } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { BomMasterModel, DetailVoList } from './bom_master_model';
import { ChooseProductArrangeModel, MaterialDetailList } from './choose_product_arrange_model';
import { DeviceModel } from './device_model';
import { DocumentModel } from './document_model';
import { PlanChooseMaterialModel, PlanDetailModel, PlanListRowModel } from './plan_list_row_model';
import { ProductionOrderDetailModel, ProductionOrderModel } from './production_order_model';
import { WorkProcessingConfigModel } from './work_processing_config_model';

/**
 * Sets both switches on every call: one left out is turned off, not left as it was. So switches({
 * org: true }) also ends a secondary-unit setting made earlier in the same test.
 */
function switches({ org = false, produceSub = false }: { org?: boolean; produceSub?: boolean }): void {
  provider(OrganizationProvider).enable = org;
  MaterialConfigUtil.produceSubUnit = produceSub;
}

// Row texts are compared literally, so the language has to be loaded before a record builds its
// rows. Expected quantities such as "250" and "1,200.5" are written for showDigits off.
beforeEach(() => {
  AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
  ConfigUtils.showDigits = false;
  switches({});
});
// The two config fields are assigned directly on their classes, so they are put back by hand
// beside resetProviders; otherwise a value set here would stay for whatever runs next in the same
// module instance.
afterEach(() => {
  resetProviders();
  ConfigUtils.showDigits = true;
  MaterialConfigUtil.produceSubUnit = false;
});

/**
 * Reduces rows to their texts, so comparisons made through it cover wording and order but not
 * styling, editKey or values; tests that care about those look at the row itself.
 */
const pairs = (rows: KeyValueModel[]) => rows.map((r) => [r.label, r.value]);
const labels = (rows: KeyValueModel[]) => rows.map((r) => r.label);

describe('writing every key in order, absent ones as null', () => {
  it.each([
    ['work order', () => new ProductionOrderModel().toJson(), 18, 'arrangeNo', 'totalNum'],
    ['work order line', () => new ProductionOrderDetailModel().toJson(), 15, 'id', 'materialSubUnit'],
    ['schedule', () => new PlanListRowModel().toJson(), 45, 'approvaled', 'completeInboundTotalNum'],
    ['schedule line', () => new PlanDetailModel().toJson(), 23, 'totalNum', 'commonUploadFileVo'],
    ['device', () => new DeviceModel().toJson(), 5, 'deviceId', 'bindWarehouseAndPosiName'],
    [
      'configuration',
      () => new WorkProcessingConfigModel().toJson(),
      2,
      'processingWarehouseConfigVo',
      'completeSubMaterialConfigVo',
    ],
    ['schedule for completion', () => new ChooseProductArrangeModel().toJson(), 26, 'remark', 'materialDetailList'],
    ['its product line', () => new MaterialDetailList().toJson(), 12, 'produceArrangeNo', 'fweightNumTotal'],
    ['bill of materials', () => new BomMasterModel().toJson(), 24, 'remark', 'numBom'],
    ['bill component', () => new DetailVoList().toJson(), 25, 'id', 'purchaseNum'],
    ['processing receipt', () => new DocumentModel().toJson(), 19, 'createTime', 'materialOrderList'],
    ['completion report', () => new ProduceCompleteDetailModel().toJson(), 61, 'remark', 'source'],
    ['production return', () => new ProductionReturnModel().toJson(), 27, 'remark', 'auditTime'],
  ])('%s', (_name, write, count, first, last) => {
    // A field added to or removed from one of these records changes the count in the table above,
    // and a new field at either end changes the named key as well. Both have to be updated
    // together with the record.
    const keys = Object.keys(write());
    expect(keys).toHaveLength(count);
    expect([keys[0], keys.at(-1)]).toEqual([first, last]);
    // The strict comparison with null matters: a key holding undefined would still be counted by
    // Object.keys, yet would vanish once the object is turned into JSON text.
    expect(Object.values(write()).every((v) => v === null)).toBe(true);
  });

  it('a returnable material writes its 14 keys, its tick false when it came without one', () => {
    // This record stands outside the table above because isSelected is one of its own keys and is
    // written as false when absent, which the all-null check would reject.
    const json = PlanChooseMaterialModel.fromJson({ materialId: 'm1', canReturnNum: 3 }).toJson();
    expect(Object.keys(json)).toHaveLength(14);
    expect([json.materialId, json.canReturnNum, json.isSelected]).toEqual(['m1', 3, false]);
  });

  it('the ticks of the client are never written', () => {
    // The ticks are assigned after construction and set to true, so a toJson that let them through
    // would show the key. This is the opposite of the returnable material, whose tick does belong
    // to its JSON.
    const line = new ProductionOrderDetailModel({ id: 'l1' });
    const report = new ProduceCompleteDetailModel({ id: 'r1' });
    const receipt = new DocumentModel({ id: 'd1' });
    line.isSelected = true;
    report.isSelected = true;
    receipt.isSelected = true;
    for (const json of [line.toJson(), report.toJson(), receipt.toJson()])
      expect(json).not.toHaveProperty('isSelected');
  });
});

describe('reading strictly', () => {
  it('integers are cut, reals kept, nested records typed, and a read schedule writes back the same', () => {
    // The fractions are chosen to tell cutting from rounding: 2.7 has to become 2 for approvaled
    // and for the line's priority, where rounding would give 3.
    const schedule = PlanListRowModel.fromJson({
      approvaled: 2.7,
      totalNum: 3,
      fastIssueFlag: true,
      detailList: [{ priority: 2.7, totalNum: 1.5, commonUploadFileVo: { fileId: 'f1' } }],
      chooseMaterialList: [{ materialId: 'm1', isSelected: true }],
    });
    expect([schedule.approvaled, schedule.totalNum, schedule.detailList?.[0].priority]).toEqual([2, 3, 2]);
    expect(schedule.detailList?.[0].commonUploadFileVo).toBeInstanceOf(AttachmentModel);
    expect(schedule.chooseMaterialList?.[0]).toBeInstanceOf(PlanChooseMaterialModel);
    // Passing through real JSON text strips class instances and undefined values, so the second
    // read has to rebuild the nested records from plain data. Comparing the two toJson results
    // then shows that nothing was lost or altered on the way.
    const again = PlanListRowModel.fromJson(JSON.parse(JSON.stringify(schedule.toJson())));
    expect(again.toJson()).toEqual(schedule.toJson());
    const order = ProductionOrderModel.fromJson({
      createBy: 7.9,
      detailList: [{ planNum: 4, materialSubUnit: { unitId: 'u2' }, commonUploadFileVo: null }],
    });
    expect(order.createBy).toBe(7);
    expect(order.detailList?.[0].materialSubUnit).toBeInstanceOf(MaterialSubUnit);
    // A nested record sent as null is read as undefined, so code using the line sees one form of
    // "absent".
    expect(order.detailList?.[0].commonUploadFileVo).toBeUndefined();
  });

  // Each case is a function so that the read runs inside the expectation. The text "5件" is a
  // telling input: a lenient parse would take the leading 5, while here the read must fail.
  // Several cases put the bad value inside a nested list or object, showing that one bad line
  // rejects the whole document.
  it.each([
    ['a flag as a schedule id', () => PlanListRowModel.fromJson({ id: true })],
    ['a text as a flag', () => PlanListRowModel.fromJson({ fastIssueFlag: 'true' })],
    [
      'a text that is no number as a line quantity',
      () => PlanListRowModel.fromJson({ detailList: [{ totalNum: '5件' }] }),
    ],
    ['a text among the lines', () => ProductionOrderModel.fromJson({ detailList: ['x'] })],
    ['a flag as a schedule number for completion', () => ChooseProductArrangeModel.fromJson({ arrangeNo: true })],
    ['a flag as a device id', () => DeviceModel.fromJson({ deviceId: true })],
    [
      'a text that is no number as a switch',
      () => WorkProcessingConfigModel.fromJson({ processingWarehouseConfigVo: { openFlag: '开' } }),
    ],
    ['a flag as a component usage', () => BomMasterModel.fromJson({ detailVOList: [{ num: true }] })],
    ['a text that is no number as a creator id of a bill', () => BomMasterModel.fromJson({ createBy: 'u101' })],
    ['a flag as a requisition quantity', () => ProduceReceiveModel.fromJson({ receiveNum: true })],
    [
      'a text that is no number as a report quantity',
      () => ProduceCompleteDetailModel.fromJson({ detailList: [{ finishedNum: '5件' }] }),
    ],
    ['a text that is no number as a return quantity', () => ProductionReturnModel.fromJson({ totalNum: '5件' })],
  ])('fails the whole read on %s', (_name, read) => {
    // The error class is part of the contract: a TypeError thrown by chance on bad data would not
    // satisfy this.
    expect(read).toThrow(JsonReadError);
  });

  it('a component usage sent as text stays text; any JSON in the carried keys is kept', () => {
    // A component's num accepts text as well as numbers, though a boolean there is refused by the
    // cases above. orgIds and skipReceiveFlag are carried through in whatever JSON form they
    // arrived, here an array and a number.
    const bom = BomMasterModel.fromJson({ orgIds: ['o1'], skipReceiveFlag: 1, detailVOList: [{ num: '2.5' }] });
    expect(bom.toJson()).toMatchObject({ orgIds: ['o1'], skipReceiveFlag: 1 });
    expect((bom.toJson().detailVOList as Record<string, unknown>[])[0].num).toBe('2.5');
  });
});

describe('work order texts and rows', () => {
  // Only source 1 gives the supplier caption; an absent source and source 2 both fall to customer.
  // An empty arrangeNo counts like a missing one, so the order reads as unscheduled.
  it.each([
    ['no source: a customer without name', {}, '客户: -', '未排单'],
    [
      'a supplier',
      { source: 1, customerName: '平和琯溪蜜柚合作社', arrangeNo: 'PC1' },
      '供应商: 平和琯溪蜜柚合作社',
      '已排单',
    ],
    [
      'another source counts as a customer; an empty number is unscheduled',
      { source: 2, arrangeNo: '' },
      '客户: -',
      '未排单',
    ],
  ])('%s', (_name, json, caption, state) => {
    const order = ProductionOrderModel.fromJson(json);
    expect([order.getShowName(), order.getArrangeStatus()]).toEqual([caption, state]);
  });

  it.each([
    ['two numbers', 'XS1,XS2', ['XS1', 'XS2']],
    ['a trailing comma keeps an empty value', 'XS1,', ['XS1', '']],
    ['none', '', undefined],
  ])('related orders: %s', (_name, relateOrderNos, values) => {
    // The numbers are split at commas without dropping empty parts, so "XS1," gives "XS1" and "".
    // For an empty string the lookup may find no row, which is why values is read with "?." and
    // editKey is checked only when a row exists.
    const row = new ProductionOrderModel({ relateOrderNos }).getKeyValues().find((r) => r.label === '关联订单');
    expect(row?.values).toEqual(values);
    if (row) expect(row.editKey).toBe('relatedOrder');
  });

  // The same order is asked before and after the switch is flipped, so the rows must be worked out
  // on each call. The organisation sits before the remark on the list card, but directly after the
  // first heading on the detail, where headings appear under the label "title".
  it('the organisation rows only with organisations; the list card formats the day', () => {
    const order = new ProductionOrderModel({ orgName: '包装厂', createTime: '2024-04-02 14:05:00', totalNum: 250 });
    expect(labels(order.getListKeyValues())).not.toContain('组织');
    expect(labels(order.getKeyValues())).not.toContain('组织');
    switches({ org: true });
    expect(pairs(order.getListKeyValues())).toEqual([
      ['物料', '-'],
      ['计划数量', '250'],
      ['创建人', '-'],
      ['创建日期', '2024-04-02'],
      ['组织', '包装厂'],
      ['备注', '-'],
    ]);
    expect(labels(order.getKeyValues())).toEqual([
      'title',
      '组织',
      '来源',
      '客户',
      '排单号',
      '备注',
      'title',
      '创建人',
      '创建时间',
    ]);
  });

  it.each([
    [
      'switch off: no secondary row',
      false,
      { planNum: 3, unitName: '箱', subUnitNum: 2, subUnit: '托' },
      ['计划数量', '3箱'],
    ],
    ['no secondary unit shows "-"', true, { planNum: 3, subUnitNum: 2 }, ['辅单位数量', '-']],
    ['the secondary quantity and unit', true, { planNum: 3, subUnitNum: 2, subUnit: '托' }, ['辅单位数量', '2托']],
  ])('line rows: %s', (_name, produceSub, json, expected) => {
    // The switch decides whether the secondary row exists, the unit decides what it says. With 2
    // but no unit the row stays and shows "-"; with the switch off even "2托" is left out, so the
    // row count is 2 instead of 3.
    switches({ produceSub });
    const rows = pairs(ProductionOrderDetailModel.fromJson(json).getKeyValues());
    expect(rows).toContainEqual(expected);
    expect(rows.length).toBe(produceSub ? 3 : 2);
  });

  it('copies keep the lines and what is not given; a line copy keeps its material and is unticked', () => {
    const order = ProductionOrderModel.fromJson({ id: 'o1', remark: 'a', detailList: [{ id: 'l1' }] });
    const copy = order.copyWith({ remark: 'b', customerName: undefined });
    expect([copy.id, copy.remark, copy.detailList]).toEqual(['o1', 'b', order.detailList]);
    const line = new ProductionOrderDetailModel({ id: 'l1', materialId: 'm1', planNum: 1 });
    line.isSelected = true;
    // The cast gets materialId past the type of the changes, so the check covers run time: planNum
    // becomes 5, while the material stays "m1" and the "m2" is ignored. The tick set on the
    // original does not travel to the copy.
    const moved = line.copyWith({ planNum: 5, materialId: 'm2' } as never);
    expect([moved.id, moved.materialId, moved.planNum, moved.isSelected]).toEqual(['l1', 'm1', 5, false]);
  });
});

describe('schedule texts and rows', () => {
  // The states are not a range: 1 and 3 both read as audited while 2 between them does not. 0
  // means rejected and must be kept apart from undefined, so a plain falsy test would merge two
  // different texts.
  it.each([
    [0, '不通过'],
    [1, '已审核'],
    [3, '已审核'],
    [4, '已结束'],
    [2, '未审核'],
    [5, '未审核'],
    [undefined, '未审核'],
  ])('audit state %s is "%s"', (approvaled, text) => {
    expect(new PlanListRowModel({ approvaled }).getStatusText()).toBe(text);
  });

  it('caption, period and the chooser card', () => {
    // One record covers several forms of the same data. The period cuts the start to its day and
    // puts "-" for the missing end, while the chooser card keeps the time of day and joins the
    // ends without spaces. The empty organisation name becomes "-" on that card only.
    const schedule = new PlanListRowModel({
      source: 2,
      arrangeStartTime: '2024-05-01 08:00:00',
      totalNum: 1200.5,
      chargeUserName: '李娜',
      orgName: '',
    });
    expect(schedule.getShowName()).toBe('客户: -');
    expect(schedule.getScheduledDate()).toBe('2024-05-01 ~ -');
    expect(new PlanListRowModel().getScheduledDate()).toBe('- ~ -');
    switches({ org: true });
    expect(pairs(schedule.getChooseListKeyValues())).toEqual([
      ['物料', '-'],
      ['排产数量', '1,200.5'],
      ['负责人', '李娜'],
      ['排产时间', '2024-05-01 08:00:00~-'],
      ['设备', '-'],
      ['组织', '-'],
      ['备注', '-'],
    ]);
    // The detail keeps an empty organisation name empty.
    expect(pairs(schedule.getKeyValues())).toContainEqual(['组织', '']);
  });

  // The work order row depends on the switch for its width, not its presence: it takes a full line
  // alone and shares one when the organisation row is there.
  it('the list card: the work order row stands beside the organisation, or on its own line without one', () => {
    const schedule = new PlanListRowModel({ produceOrderNo: 'GD1' });
    const workOrder = (rows: KeyValueModel[]) => rows.find((r) => r.label === '工单号');
    expect(workOrder(schedule.getListKeyValues())?.isSingleLine).toBe(true);
    switches({ org: true });
    expect(workOrder(schedule.getListKeyValues())?.isSingleLine).toBe(false);
  });

  it('a copy with a new remark keeps everything else; a null remark keeps the old one', () => {
    const schedule = PlanListRowModel.fromJson({
      id: 's1',
      remark: 'a',
      fastIssueFlag: true,
      detailList: [{ id: 'l1' }],
      chooseMaterialList: [{ materialId: 'm1' }],
    });
    const copy = schedule.copyWith({ remark: 'b' });
    // Putting the old remark back over the copy's JSON lets one comparison cover the remaining
    // keys, nested lists included.
    expect({ ...copy.toJson(), remark: 'a' }).toEqual(schedule.toJson());
    expect(copy.remark).toBe('b');
    // Null counts as "not given" here, so it cannot be used to clear a remark.
    expect(schedule.copyWith({ remark: null as never }).remark).toBe('a');
  });

  it('a schedule line shows its secondary quantity only with a unit, and only while the switch is on', () => {
    switches({ produceSub: true });
    expect(pairs(new PlanDetailModel({ totalNum: 2, unitName: '箱', subUnitNum: 1 }).getKeyValues())).toEqual([
      ['计划数量', '2箱'],
      ['辅单位数量', '-'],
      ['备注', '-'],
    ]);
  });

  // Only 1 switches a setting on. The case with 2 guards against a truthiness test, which would
  // treat it as on, and the last case shows that one switch is enough while the other is absent.
  it.each([
    ['nothing answered', {}, false],
    [
      'both at 0',
      { processingWarehouseConfigVo: { openFlag: 0 }, completeSubMaterialConfigVo: { openFlag: 0 } },
      false,
    ],
    [
      'both at 2',
      { processingWarehouseConfigVo: { openFlag: 2 }, completeSubMaterialConfigVo: { openFlag: 2 } },
      false,
    ],
    ['the completion switch on', { completeSubMaterialConfigVo: { openFlag: 1 } }, true],
  ])('configuration %s: a bound device needed %s', (_name, json, needed) => {
    expect(WorkProcessingConfigModel.fromJson(json).needsBoundDevice).toBe(needed);
  });

  it('a device is a picker row by its name', () => {
    expect([new DeviceModel({ deviceName: '芦柑清洗线' }).title, new DeviceModel().title]).toEqual(['芦柑清洗线', '']);
  });
});

describe('the rows of the other production records', () => {
  it('a schedule for completion: partner, quantity and times as sent', () => {
    const arrange = new ChooseProductArrangeModel({ source: 1, customerName: '平和琯溪蜜柚合作社', totalNum: 3 });
    expect(arrange.getShowName()).toBe('供应商: 平和琯溪蜜柚合作社');
    expect(labels(arrange.getKeyValues())).toEqual(['排产数量', '负责人', '设备名称', '开始时间', '结束时间', '备注']);
    switches({ org: true });
    expect(labels(arrange.getKeyValues())).toContain('组织');
  });

  // The quantity may arrive as text and is turned into a number only for display: "1200.5" becomes
  // "1,200.5", while "abc" and a missing value both show "0" instead of a dash. Text that is no
  // number does not fail the read here, unlike a boolean.
  it('a requisition: its quantity text read as a number, 0 when it does not read', () => {
    const rows = (json: Record<string, unknown>) => pairs(ProduceReceiveModel.fromJson(json).getKeyValuesForOutbound());
    expect(rows({ receiveNum: '1200.5', receiveDate: '2024-05-03 09:00:00' }).slice(0, 3)).toEqual([
      ['物料', '-'],
      ['领料数量', '1,200.5'],
      ['领料日期', '2024-05-03'],
    ]);
    expect(rows({ receiveNum: 'abc' })[1]).toEqual(['领料数量', '0']);
    expect(rows({})[1]).toEqual(['领料数量', '0']);
    expect(labels(ProduceReceiveModel.fromJson({}).getKeyValuesForOutbound())).not.toContain('组织');
  });

  it('a production return: its organisation on one line, only with organisations', () => {
    switches({ org: true });
    const rows = new ProductionReturnModel({ source: 1, totalNum: 12.5, orgName: '包装厂' }).getChooseListKeyValues();
    expect(pairs(rows)).toEqual([
      ['物料', '-'],
      ['退料数量', '12.5'],
      ['退料日期', '-'],
      ['退料人', '-'],
      ['排单号', '-'],
      ['组织', '包装厂'],
      ['备注', '-'],
    ]);
    // Index 5 is the organisation row in the list compared just above; a row added before it would
    // shift this check.
    expect(rows[5].isSingleLine).toBe(true);
    expect(new ProductionReturnModel({ source: 1 }).getShowName()).toBe('供应商: -');
    expect(new ProduceCompleteDetailModel({ customerName: '福州百果汇超市' }).getShowName()).toBe(
      '客户: 福州百果汇超市',
    );
  });

  // The remark row shows bomName, so the "other" given as remark must not appear. The component
  // without a name is skipped outright, leaving no empty part between "A" and "B". Here the
  // organisation switch is passed as an argument, so the provider is not touched.
  it('a bill: component names in order without the unnamed, its name in the remark row', () => {
    const bom = new BomMasterModel({
      bomName: '礼盒装',
      remark: 'other',
      detailVOList: [
        new DetailVoList({ materialName: 'A' }),
        new DetailVoList({}),
        new DetailVoList({ materialName: 'B' }),
      ],
    });
    expect(bom.getSubMaterialNames()).toBe('A,B');
    expect(pairs(bom.getListKeyValues({ organizationsEnabled: false }))).toEqual([
      ['子料名称', 'A,B'],
      ['备注', '礼盒装'],
    ]);
    expect(bom.getListKeyValues({ organizationsEnabled: true })).toHaveLength(3);
    expect(new BomMasterModel().getSubMaterialNames()).toBe('');
  });

  // The kinds are compared as text. An unknown kind and a missing one both give an empty string,
  // not a default kind.
  it.each([
    ['0', '销售订单'],
    ['1', '代加工订单'],
    ['2', ''],
    [undefined, ''],
  ])('a receipt of kind %s is "%s"', (orderType, text) => {
    expect(new DocumentModel({ orderType }).getOrderTypeStr()).toBe(text);
  });

  // The second "A" is dropped and the first keeps its place, giving "A,B"; a receipt without a
  // material list gives an empty string.
  it('a receipt names each material once, in the order first met', () => {
    const lines = ['A', 'B', 'A'].map((materialName) => new SaleOrderMaterialModel({ materialName }));
    expect(new DocumentModel({ materialOrderList: lines }).getMaterialNames()).toBe('A,B');
    expect(new DocumentModel().getMaterialNames()).toBe('');
  });
});
