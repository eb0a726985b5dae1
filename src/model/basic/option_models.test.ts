/*
 * Checks how option lists are requested, filtered and turned into picker options, and how small
 * reference records are read from JSON. Tests that need the service log in first, call
 * `OptionRequests` or `httpApi`, and then look at the models that came back and often at the
 * request recorded by `env.requestsTo`. One table overrides a reply to force the fallback of the
 * receipt filter. The other tests build records, rows and buttons in code and need no login.
 */
import { describe, expect, it } from 'vitest';
import { httpApi } from '@/http/http';
import { setUpStandinEnv } from '@/testing/standin_env';
import { JsonReadError } from '@/utils/json';
import { BusinessPeopleModel } from './business_people_model';
import { KeyValueModel, OperateBtnModel } from './card_row_model';
import { InOutTypeModel, OptionRequests, OrderTypeModel, PayMethodModel, ReportConfigModel } from './option_models';
import { ProvinceCityAreaModel } from './province_city_area_model';
import { UnitModel } from './unit_model';

const env = setUpStandinEnv();
/**
 * Reduces options to label/value pairs, so a whole list compares in one step, order included.
 */
const texts = (options: KeyValueModel[]) => options.map((o) => [o.label, o.value]);

describe('option lists from the service', () => {
  it('payment methods: the query of the finance screens, unlimited first for the receipt filter', async () => {
    await env.logIn('demo', '1001');
    const methods = await OptionRequests.receiptPayMethods();
    // The request passes numbers, but the recorded query holds text, hence '1000' and not 1000.
    expect(env.requestsTo('payType/list')[0].query).toEqual({ pageNum: '1', pageSize: '1000', payStatus: '0' });
    expect(methods.map((m) => [m.id, m.title])).toEqual([
      ['', '不限'],
      ['1770001', '现金'],
      ['1770002', '银行转账'],
      ['1770003', '微信支付'],
      ['1770004', '支付宝'],
    ]);
    // Index 1 is the first row from the service, because the client puts "unlimited" in front. The
    // creator is read as a number, unlike the text id.
    expect(methods[1].createBy).toBe(101);
  });

  // A failed request and a reply without rows must look alike to the user: the filter stays usable
  // with its one fixed entry, and no error reaches the screen.
  it.each([
    ['fails', { status: 502, body: 'Bad Gateway' }],
    ['has no rows', { body: { code: 200, msg: 'ok', rows: null, total: 0 } }],
  ])('the receipt filter offers only "unlimited" when the list %s', async (_, reply) => {
    await env.logIn();
    // Replaces the reply for this one path; the spread brings in the status, the body or both from
    // the table row.
    env.standin.override({ path: 'payType/list', ...reply });
    expect((await OptionRequests.receiptPayMethods()).map((m) => m.title)).toEqual(['不限']);
  });

  it('in/out types: switched-off types are left out, an absent flag is offered', async () => {
    await env.logIn();
    const types = await OptionRequests.inOutTypes('in');
    expect(env.requestsTo('stock/receiptType/list')[0].query).toEqual({ pcode: 'in', directType: 'true' });
    // The request returns switched-off types too. `filterOptions` drops them afterwards, so three
    // types come back here and two options remain below.
    expect(types.map((t) => t.code)).toEqual(['OTHER_IN', 'GIFT_IN', 'SAMPLE_RETURN_IN']);
    expect(texts(InOutTypeModel.filterOptions(types))).toEqual([
      ['其他入库', 'OTHER_IN'],
      ['赠品入库', 'GIFT_IN'],
    ]);
  });

  // The test is for exactly 0, so an entry without `available` would be left out, the opposite of
  // an absent `disable` flag on in/out types.
  it('loss types and processes: only entries with available 0', async () => {
    await env.logIn();
    expect(texts(ReportConfigModel.options(await OptionRequests.lossTypes()))).toEqual([
      ['腐烂变质', '1774001'],
      ['运输碰伤', '1774002'],
    ]);
    expect(ReportConfigModel.options(await OptionRequests.lossProcesses()).map((o) => o.label)).toEqual([
      '来料分选',
      '装箱包装',
      '冷库存储',
    ]);
    // The loss lists are read with POST, not GET, so the method is part of what the service
    // expects.
    expect(env.requestsTo('reportLoss/listReportLossByCode/lossType')[0].method).toBe('POST');
  });

  it('purchase types as options, settlement ways as JSON maps', async () => {
    await env.logIn();
    const types = await OptionRequests.orderTypes();
    expect(env.requestsTo('process/PurchaseType/list-purchase-type-for-select')[0].query).toEqual({
      mustPurchaseTypeId: '',
    });
    expect(texts(types.map((t) => t.toOption()))).toEqual([
      ['鲜果收购', '1772001'],
      ['包材采购', '1772002'],
      ['设备备件', '1772003'],
    ]);
    // An option value has to be a string, so an absent id must not come through as undefined.
    expect(new OrderTypeModel().toOption().value).toBe('');
    const ways = await OptionRequests.settlements();
    // A record writes its keys in schema order, whatever order the service sent them in.
    expect(Object.keys(ways[0].toJson())).toEqual([
      'remark',
      'createBy',
      'createTime',
      'updateBy',
      'updateTime',
      'orgIds',
      'id',
      'name',
      'purchaseWayValue',
      'purchaseWayStates',
      'sort',
      'companyId',
      'delFlag',
    ]);
    // `orgIds` is declared as `J.any()`, so the array is kept as a list and not turned into text.
    expect(ways[0].orgIds).toEqual(['1734011']);
  });
});

describe('reference records', () => {
  it('a person without dept; an integer read from 12.0', () => {
    // `12.0` is simply 12 in JavaScript; the truncation shows in `userId`, where 7.9 becomes 7.
    const p = BusinessPeopleModel.fromJson({ deptId: 12.0, userId: 7.9, nickName: '陈志强' });
    expect([p.deptId, p.userId, p.dept, p.isSelected]).toEqual([12, 7, undefined, false]);
    // Only three fields were given, yet eleven keys are written: absent fields are not skipped.
    expect(Object.keys(p.toJson())).toHaveLength(11);
  });

  it('people from the personnel list carry their department', async () => {
    await env.logIn();
    const people = await httpApi.getListRows('system/user/list', BusinessPeopleModel, {
      params: { pageNum: 1, pageSize: 20, enabled: 1, nickName: '陈', status: 0 },
    });
    expect(people.map((p) => [p.nickName, p.dept?.deptName])).toEqual([
      ['陈志强', '仓储物流部'],
      ['陈静', '财务部'],
    ]);
  });

  it('a unit without keys has every field absent; the standard unit comes from the service', async () => {
    // Absent fields read as undefined in the record but are written to JSON as null.
    expect(Object.values(UnitModel.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
    await env.logIn();
    expect((await httpApi.get('stock/unit/getStandardUnit', UnitModel)).name).toBe('千克');
  });

  it('an area without parent is a province', () => {
    expect(ProvinceCityAreaModel.fromJson({ value: '350000', name: '福建省' }).isProvince).toBe(true);
    expect(ProvinceCityAreaModel.fromJson({ value: '350600', name: '漳州市', parent: '350000' }).isProvince).toBe(
      false,
    );
  });

  // One bad field rejects the record, even though its other field is valid. The text 'false' is
  // not converted into a flag, which keeps a switched-off mark from being misread.
  it('a wrong JSON type fails the whole read', () => {
    expect(() => PayMethodModel.fromJson({ id: true, payName: '现金' })).toThrow(JsonReadError);
    expect(() => InOutTypeModel.fromJson({ code: 'OTHER_IN', disable: 'false' })).toThrow(JsonReadError);
  });

  // `create` spreads `rest` before id and name, so those two arguments win. What is not given
  // stays absent, as `payStatus` shows, while `title` falls back to a string.
  it('a payment method built in code takes id and name first', () => {
    const m = PayMethodModel.create('9', '现金', { sort: 3 });
    expect([m.id, m.payName, m.sort, m.payStatus, m.title]).toEqual(['9', '现金', 3, undefined, '现金']);
    expect(PayMethodModel.create(undefined, undefined).title).toBe('');
  });
});

describe('card rows and action buttons', () => {
  it.each([
    ['', '-'],
    ['12.5 千克', '12.5 千克'],
  ])('a row with value "%s" shows "%s"', (value, shown) => {
    expect(new KeyValueModel('数量', value).showValue).toBe(shown);
  });

  it('a number is highlighted in the brand green unless the row names a colour', () => {
    expect(new KeyValueModel('数量', '12', { styleForNumber: true }).numberColor).toBe('#008570');
    // A named colour applies here even though `styleForNumber` is not set.
    expect(new KeyValueModel('数量', '12', { textColor: '#FF0000' }).numberColor).toBe('#FF0000');
    const row = new KeyValueModel('单号', 'QT001', { editKey: 'code' });
    expect([row.title, row.isLeftColumn, row.isSelected, row.isSingleLine]).toEqual(['单号', true, false, false]);
  });

  it('a status code reads as its option text, an unknown code as "-"', () => {
    const statuses = [new KeyValueModel('待审核', '0'), new KeyValueModel('已审核', '1')];
    // The codes are mixed on purpose: the number 0 must find the option '0' and not pass for an
    // absent code, and the text '1' must match as well.
    expect([0, '1', 7, undefined, null].map((code) => KeyValueModel.labelOf(statuses, code))).toEqual([
      '待审核',
      '已审核',
      '-',
      '-',
      '-',
    ]);
  });

  // The second argument disables a button and the third permits it. The four rows cover each
  // combination, and only "not disabled, permitted" gets through.
  it('an action shows only when it applies and is permitted', () => {
    const buttons = [
      new OperateBtnModel('修改', false, true, 'modify'),
      new OperateBtnModel('审核', true, true, 'audit'),
      new OperateBtnModel('删除', false, false, 'delete'),
      new OperateBtnModel('反审核', true, false, 'antiAudit'),
    ];
    expect(OperateBtnModel.shown(buttons).map((b) => b.key)).toEqual(['modify']);
    expect(String(buttons[1])).toBe('OperateBtnModel{name: 审核, disable: true, permission: true}');
  });
});
