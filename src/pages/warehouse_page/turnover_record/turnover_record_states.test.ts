/*
 * Checks the stock movement models, the list state, the filter panel state, and the links to
 * source documents. Model tests build records from JSON or fields and compare the texts shown;
 * state tests run against a test environment that records requests, so they can assert what was
 * sent as well as what was kept. Display switches are global, so they are set before each test.
 * State methods often start requests without returning a promise, which is why many checks sit
 * inside vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { OtherWarehouseModel } from '@/model/other_warehouse_model';
import { ListReceiptType, TurnoverRecordFilterModel, TurnoverRecordModel } from '@/model/turnover_record_model';
import { WarehouseModel, WarehousePositionModel } from '@/model/warehouse_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { RouteArgumentError } from '@/utils/navigator/route_args';
import { screenProps } from '@/utils/navigator/router';
import { openSourceDocument } from './turnover_record_detail';
import { RECEIPT_SUB_TYPES_PATH, RECEIPT_TYPES_PATH, TurnoverRecordFilterState } from './turnover_record_filter_state';
import { TURNOVER_LIST_PATH, TurnoverRecordPageState } from './turnover_record_page_state';

/**
 * The two chooser paths are registered so that the state can navigate to them here; a test then
 * pops the route with a result.
 */
const env = setUpStandinEnv({ paths: ['/', '/choose/business/personnel', '/choose/material'], timeout: 2000 });

/**
 * The bodies of first-page list requests, in the order sent. Each reload starts at page 1, so the
 * last entry shows the filter of the latest reload, undisturbed by requests for further pages.
 */
const bodies = () =>
  env
    .requestsTo(TURNOVER_LIST_PATH)
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => b.pageNum === 1);

// The expected texts depend on these switches: with digits on, a missing price reads "0.0000".
// Tests that need another setting change it after this has run.
beforeEach(async () => {
  ConfigUtils.showDigits = true;
  ConfigUtils.showCustomer = false;
  MaterialConfigUtil.stockSubUnit = false;
  await env.logIn();
});

afterEach(() => {
  ConfigUtils.showDigits = true;
});

describe('the movement record', () => {
  const kg = { unit: 'kg' };
  // With digits on, 12 is padded to four decimals and the unit follows without a space:
  // "12.0000kg". With digits off the number stays as it is. A missing material and a material
  // without unit both leave the unit away and print no dash.
  it.each([
    ['12 kg, digits on', true, { num: 12, material: kg }, '12.0000kg'],
    ['12 kg, digits off', false, { num: 12, material: kg }, '12kg'],
    ['no material: the number alone', true, { num: 12 }, '12.0000'],
    ['a material without unit', false, { num: 3.5, material: {} }, '3.5'],
  ])('card quantity: %s', (_, digits, json, shown) => {
    ConfigUtils.showDigits = digits;
    const row = TurnoverRecordModel.fromJson(json)
      .getListKeyValues()
      .find((kv) => kv.label === '出入库数量');
    expect(row?.value).toBe(shown);
  });

  // operBy 7.9 is cut to 7, while num keeps its fraction. costPrice holds an object here and comes
  // back unchanged, so a value of unexpected shape is neither refused nor lost.
  it('reads integers truncated, keeps unread values, writes all 65 keys', () => {
    const r = TurnoverRecordModel.fromJson({ id: '1', operBy: 7.9, num: 3.5, costPrice: { any: [1] } });
    expect([r.operBy, r.num, r.costPrice]).toEqual([7, 3.5, { any: [1] }]);
    const json = TurnoverRecordModel.fromJson({ id: '1' }).toJson() as Record<string, unknown>;
    expect(Object.keys(json)).toHaveLength(65);
    // Unset fields are written as null and not left out: one id plus 64 nulls make up the 65 keys.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(64);
  });

  it('an empty record: dashes, the zero price, the switch rows only when on', () => {
    // A function, so the rows are built again after the switches change further down.
    const rows = () => new TurnoverRecordModel().getKeyValues().map((kv) => [kv.label, kv.value]);
    expect(rows()).toEqual([
      ['出入库单号', '-'],
      ['单据号', '-'],
      ['批次号', '-'],
      ['供应商', '-'],
      ['物料名称', '-'],
      ['物料编码', '-'],
      ['物料类别', '-'],
      ['主单位', '-'],
      ['出入库单价', '0.0000'],
      ['仓库/库位', '- / -'],
      ['出入库时间', '-'],
      ['出入库人员', '-'],
      ['备注', '-'],
    ]);
    ConfigUtils.showCustomer = true;
    MaterialConfigUtil.stockSubUnit = true;
    // Checks only that the three switched rows are present, not where they stand; the full
    // comparison above fixes the order of the others.
    expect(rows().map(([label]) => label)).toEqual(expect.arrayContaining(['所属客户', '辅单位数量', '辅单位']));
    // "code" is also the key with which the source document link is tested below; another key
    // looks nothing up.
    expect(new TurnoverRecordModel().getKeyValues().find((kv) => kv.label === '单据号')?.editKey).toBe('code');
  });

  it.each([
    ['a date-time: its date on the card, unchanged on the detail', '2024-03-05 08:09:10', '2024-03-05'],
    ['not a date: unchanged on both', 'soon', 'soon'],
  ])('record time: %s', (_, time, card) => {
    // The empty batch code is part of the check: it shows as "" on the card, because "-" is for an
    // absent one.
    const r = new TurnoverRecordModel({ recordTime: time, batchCode: '' });
    const list = r.getListKeyValues();
    expect(list.find((kv) => kv.label === '出入库时间')?.value).toBe(card);
    expect(list.find((kv) => kv.label === '批次号')?.value).toBe('');
    expect(r.getKeyValues().find((kv) => kv.label === '出入库时间')?.value).toBe(time);
  });

  // The unit decides first. A quantity of 4 without a unit gives "-", whereas a unit without a
  // quantity counts as zero and gives "0.0000箱".
  it('the sub-unit row: "-" without a sub-unit, zero with the unit when only the quantity is missing', () => {
    MaterialConfigUtil.stockSubUnit = true;
    const sub = (r: TurnoverRecordModel) => r.getListKeyValues().find((kv) => kv.label === '辅单位数量')?.value;
    expect(sub(new TurnoverRecordModel({ subNum: 4 }))).toBe('-');
    expect(sub(new TurnoverRecordModel({ subUnit: '箱' }))).toBe('0.0000箱');
  });

  // The middle case shows the difference: with both names "", the card prints "- / -" but the
  // detail prints " / ", the bare separator between two empty texts. A sub-unit of "" hides the
  // quantity 4 on the card as if no unit were there.
  it.each([
    ['absent', {}, '- / -', '-', '- / -'],
    ['empty', { warehouse: { name: '' }, warehousePosi: { name: '' }, subUnit: '', subNum: 4 }, '- / -', '-', ' / '],
    [
      'present',
      { warehouse: { name: '成品冷库' }, warehousePosi: { name: 'A区-01' }, subUnit: '箱', subNum: 4 },
      '成品冷库 / A区-01',
      '4.0000箱',
      '成品冷库 / A区-01',
    ],
  ])(
    'the list card counts an empty text as absent, the detail only an absent one: names %s',
    (_, json, place, sub, detailPlace) => {
      MaterialConfigUtil.stockSubUnit = true;
      const r = TurnoverRecordModel.fromJson(json);
      const value = (label: string) => r.getListKeyValues().find((kv) => kv.label === label)?.value;
      expect([value('仓库/库位'), value('辅单位数量')]).toEqual([place, sub]);
      expect(r.getKeyValues().find((kv) => kv.label === '仓库/库位')?.value).toBe(detailPlace);
    },
  );

  // Numbers are accepted and turned into text, so code 3 becomes "3" and is also written back as
  // "3". Empty texts pass, since only the kind of value is tested.
  it.each([
    ['texts', { code: 'in', name: '入库' }, ['in', '入库']],
    ['a number code, as its text', { code: 3, name: '调拨' }, ['3', '调拨']],
    ['a number name, as its text', { code: 'x', name: 12 }, ['x', '12']],
    ['empty texts', { code: '', name: '' }, ['', '']],
  ])('a receipt type option of %s', (_, json, want) => {
    const t = ListReceiptType.fromJson(json);
    expect([t.code, t.name]).toEqual(want);
    expect(t.toJson()).toEqual({ code: want[0], name: want[1] });
  });

  it.each([
    ['without name', { code: 'out' }],
    ['without code', { name: '出库' }],
    ['with a null code', { code: null, name: '出库' }],
    ['with a flag for a code', { code: true, name: '出库' }],
    ['with an object for a name', { code: 'out', name: {} }],
  ])('a receipt type list with an element %s fails whole', (_, bad) => {
    // The valid element comes first to show that one bad element loses the good ones as well: the
    // error leaves map(), and no partial list remains. Null, flags and objects are refused, unlike
    // numbers.
    expect(() => [{ code: 'in', name: '入库' }, bad].map((j) => ListReceiptType.fromJson(j))).toThrow(TypeError);
  });
});

describe('the movement query', () => {
  // Unset fields are left out of the body, but receipt and params go out even when empty. The flat
  // typeCode and subTypeCodes end up inside receipt, and recordTimeArr inside params. orgNames is
  // absent from the expected body because it is for display and not sent.
  it.each([
    [
      'empty: receipt and params only',
      {},
      { receipt: { subTypeCodes: [], typeCode: '' }, params: { orderNoLike: '', receiptOrderNoLike: '' } },
    ],
    [
      'every field, keys in order; an operator is sent',
      {
        keyword: 'QT',
        materialId: 'm',
        warehouseId: 'w',
        warehousePosiId: 'p',
        orgIds: 'o',
        orgNames: 'shown only',
        typeCode: 'out',
        subTypeCodes: ['OTHER_OUT'],
        recordTimeArr: ['2024-03-01 00:00:00', '2024-03-31 23:59:59'],
        operBy: 101,
      },
      {
        orgIds: 'o',
        keyword: 'QT',
        materialId: 'm',
        warehouseId: 'w',
        warehousePosiId: 'p',
        receipt: { subTypeCodes: ['OTHER_OUT'], typeCode: 'out' },
        params: {
          orderNoLike: '',
          receiptOrderNoLike: '',
          recordTimeArr: ['2024-03-01 00:00:00', '2024-03-31 23:59:59'],
        },
        operBy: 101,
      },
    ],
  ])('%s', (_, fields, body) => {
    const json = Object.assign(new TurnoverRecordFilterModel(), fields).toJson();
    expect(json).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(body));
  });
});

describe('TurnoverRecordPageState', () => {
  // Opens a state whose warehouse dialog answers at once with the given warehouse, or with
  // undefined, as if left without a choice. initState returns before its requests are done, so
  // this waits for the first records and then until no overlay is open; otherwise a test could act
  // in the middle of the first load.
  async function open(dialog?: WarehouseModel) {
    const s = new TurnoverRecordPageState({ showWarehouseDialog: async () => dialog });
    s.initState();
    await vi.waitFor(() => expect(s.records.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
    return s;
  }

  it('opens on page 1 with paging in query and body', async () => {
    const s = await open();
    const first = env.requestsTo(TURNOVER_LIST_PATH)[0];
    // The query carries paging as text, the body as numbers.
    expect(first.query).toEqual({ pageNum: '1', pageSize: '20' });
    expect(first.body).toEqual({
      receipt: { subTypeCodes: [], typeCode: '' },
      params: { orderNoLike: '', receiptOrderNoLike: '' },
      pageNum: 1,
      pageSize: 20,
    });
    expect(s.records).toHaveLength(20);
  });

  // The first case leaves the position as "" in the filter, and an empty id is not sent, hence
  // undefined and not "" in the body. The second takes the id of the first position in the list.
  it.each([
    ['a warehouse alone sends its id only', new WarehouseModel({ id: '1745001' }), '1745001', undefined],
    [
      'with a position, both',
      new WarehouseModel({ id: '1745001', stkWarehousePosiList: [new WarehousePositionModel({ id: '1746003' })] }),
      '1745001',
      '1746003',
    ],
  ])('the warehouse dialog: %s', async (_, chosen, warehouseId, warehousePosiId) => {
    const s = await open(chosen);
    await s.handleWarehouse();
    expect(bodies().at(-1)?.warehouseId).toBe(warehouseId);
    expect(bodies().at(-1)?.warehousePosiId).toBe(warehousePosiId);
    // The records now held must all belong to the chosen warehouse, so rows from the unfiltered
    // first load may not remain.
    expect(s.records.every((r) => r.warehouseId === warehouseId)).toBe(true);
  });

  it('an operator is sent until the panel’s reset', async () => {
    const s = await open();
    // Not awaited yet: the promise settles only after the chooser is popped with a result. The
    // wait that follows makes sure the chooser is on top before the pop, which would otherwise hit
    // another route.
    const pick = s.chooseOperator();
    await vi.waitFor(() =>
      expect(env.router.top.state.location).toBe(
        `/choose/business/personnel?title=${encodeURIComponent('请选择操作人')}`,
      ),
    );
    env.router.pop(new BusinessPeopleModel({ userId: 101 }));
    await pick;
    expect(bodies().at(-1)?.operBy).toBe(101);
    // With reset true the second argument is ignored and a new filter takes its place. operBy is
    // then -1 in the filter and missing from the body.
    await s.filterClosed(true, new TurnoverRecordFilterModel());
    expect(bodies().at(-1)?.operBy).toBeUndefined();
    expect(s.filter.operBy).toBe(-1);
  });
});

describe('the movement panel', () => {
  // Opens the panel state on the caller's filter and waits for the receipt types. The tests keep
  // their own reference to that filter and read from it what the panel wrote.
  async function panelOver(filter: TurnoverRecordFilterModel) {
    const s = new TurnoverRecordFilterState({ filter, onChanged: () => {} });
    s.initState();
    await vi.waitFor(() => expect(s.typeOptions.length).toBeGreaterThan(0));
    return s;
  }

  it('another receipt type clears the chosen sub-types; "不限" sends an empty type and none', async () => {
    const filter = new TurnoverRecordFilterModel();
    const s = await panelOver(filter);
    // "不限" with the value "" is put in front of the types that were read.
    expect(s.typeOptions.map((o) => [o.label, o.value])).toEqual([
      ['不限', ''],
      ['入库', 'in'],
      ['出库', 'out'],
    ]);
    s.chooseType('out');
    // chooseType starts the sub-type request and returns at once, so the options have to be waited
    // for.
    await vi.waitFor(() => expect(s.subTypeOptions.map((o) => o.value)).toContain('OTHER_OUT'));
    expect(env.requestsTo(RECEIPT_SUB_TYPES_PATH).at(-1)?.query).toEqual({ typeCode: 'out', directType: 'true' });
    s.chooseSubTypes(['OTHER_OUT', 'SCRAP_OUT']);
    s.chooseType('in');
    // Checked without waiting: the old sub-types are dropped in the same call, before the new list
    // arrives. Otherwise a quick confirm could send outbound sub-types with type "in".
    expect(filter.subTypeCodes).toEqual([]);
    await vi.waitFor(() => expect(s.subTypeOptions.map((o) => o.value)).toContain('OTHER_IN'));
    expect(s.subTypeOptions.map((o) => o.value)).not.toContain('OTHER_OUT');
    s.chooseSubTypes(['OTHER_IN']);
    // Choosing "" also drops the OTHER_IN picked just before, so no sub-type is left without its
    // type.
    s.chooseType('');
    expect(filter.toJson().receipt).toEqual({ subTypeCodes: [], typeCode: '' });
  });

  it('a type list with a number code offers every type; one with an element without name offers none', async () => {
    const types = [
      { code: 'in', name: '入库' },
      { code: 7, name: '调拨' },
    ];
    // `times: 1` limits the override to one request, so each state below gets the answer meant for
    // it.
    env.standin.override({ path: RECEIPT_TYPES_PATH, body: { code: 200, msg: 'ok', data: types }, times: 1 });
    const s = await panelOver(new TurnoverRecordFilterModel());
    expect(s.typeOptions.map((o) => [o.label, o.value])).toEqual([
      ['不限', ''],
      ['入库', 'in'],
      ['调拨', '7'],
    ]);

    const bad = [{ code: 'in', name: '入库' }, { code: 'out' }];
    env.standin.override({ path: RECEIPT_TYPES_PATH, body: { code: 200, msg: 'ok', data: bad }, times: 1 });
    // Built directly, because panelOver waits for at least one option and would time out here.
    // Awaiting initData gives a definite point at which the list can be checked.
    const refused = new TurnoverRecordFilterState({ filter: new TurnoverRecordFilterModel(), onChanged: () => {} });
    await refused.initData();
    // One request per state. The count proves that the second list was asked for, so the missing
    // options come from the refused answer. Even "不限" is not offered then.
    expect(env.requestsTo(RECEIPT_TYPES_PATH)).toHaveLength(2);
    expect(refused.typeOptions).toEqual([]);
  });

  it('the same type again keeps its chosen sub-types and asks for its list again', async () => {
    const filter = Object.assign(new TurnoverRecordFilterModel(), { typeCode: 'out', subTypeCodes: ['OTHER_OUT'] });
    // The filter already has type "out", so the panel loads its sub-types on opening, with no tap
    // needed.
    const s = await panelOver(filter);
    await vi.waitFor(() => expect(s.subTypeOptions.length).toBeGreaterThan(1));
    s.chooseType('out');
    expect(filter.subTypeCodes).toEqual(['OTHER_OUT']);
    // The old options stay on offer while the repeated request is under way.
    expect(s.subTypeOptions.map((o) => o.value)).toContain('OTHER_OUT');
    // One request from opening the panel and one from the tap.
    await vi.waitFor(() => expect(env.requestsTo(RECEIPT_SUB_TYPES_PATH)).toHaveLength(2));
    expect(env.requestsTo(RECEIPT_SUB_TYPES_PATH)[1].query).toEqual({ typeCode: 'out', directType: 'true' });
  });

  it('after a failed sub-type read a tap on the same type asks again and offers them', async () => {
    env.standin.override({ path: RECEIPT_SUB_TYPES_PATH, status: 500, body: 'down', times: 1 });
    const s = await panelOver(new TurnoverRecordFilterModel());
    s.chooseType('out');
    // Waits until the failing request is recorded, so that the second tap is what brings the list.
    // The filter has no type at first, so opening the panel sent no sub-type request and the count
    // starts at zero.
    await vi.waitFor(() => expect(env.requestsTo(RECEIPT_SUB_TYPES_PATH)).toHaveLength(1));
    s.chooseType('out');
    await vi.waitFor(() => expect(s.subTypeOptions.map((o) => o.value)).toContain('OTHER_OUT'));
    expect(env.requestsTo(RECEIPT_SUB_TYPES_PATH)).toHaveLength(2);
  });

  it.each([
    [
      'a range: the day’s first and last second',
      '2024-03-01',
      '2024-03-31',
      ['2024-03-01 00:00:00', '2024-03-31 23:59:59'],
    ],
    ['the unlimited choice removes it', '', '', []],
  ])('time: %s', async (_, start, end, sent) => {
    // Starts from a filled range, so both cases have to replace something; from an empty one, the
    // removal case would pass even if chooseTimes did nothing.
    const filter = Object.assign(new TurnoverRecordFilterModel(), { recordTimeArr: ['x', 'y'] });
    const s = await panelOver(filter);
    s.chooseTimes(start, end);
    expect(filter.recordTimeArr).toEqual(sent);
    // An empty range leaves the key out of params altogether, and no empty list is sent.
    expect('recordTimeArr' in (filter.toJson().params as object)).toBe(sent.length > 0);
  });
});

describe('the source document link', () => {
  // Each case breaks one condition and keeps the others: the row's key must be "code", and the
  // record needs both a sub-type and a document number.
  it.each([
    ['another key', 'x', { typeCode: 'out', subTypeCode: 'OTHER_OUT', receiptOrderNo: 'QTCK202405070003' }],
    ['no sub-type', 'code', { typeCode: 'out', receiptOrderNo: 'QTCK202405070003' }],
    ['no number', 'code', { typeCode: 'out', subTypeCode: 'OTHER_OUT' }],
  ])('%s: nothing is looked up', async (_, key, fields) => {
    // `mounted: true` rules out a closed screen as the reason why nothing is looked up.
    await openSourceDocument(new TurnoverRecordModel(fields), key, { mounted: true });
    expect(env.standin.requests.filter((r) => r.path.endsWith('queryIdByNo'))).toEqual([]);
  });
});

describe('the detail a document link opens', () => {
  // Resolves the props the route would give its screen, without rendering it. This tests the
  // route's argument rule together with the path the route is registered under.
  const detail = async (argument: unknown) => {
    const { warehouseRoutes } = await import('@/routes/warehouse_routes');
    const route = warehouseRoutes.find((r) => r.path === '/warehouse/otherInboundDetail');
    if (!route) throw new Error('no route');
    const path = route.path;
    return screenProps(route, { location: path, path, query: {}, argument });
  };

  // The link passes a record that holds only an id, and it arrives with that id. With no argument
  // the screen still gets a record, an empty one.
  it.each([
    ['the record of only its id that the link hands over', new OtherWarehouseModel({ id: '700002' }), '700002'],
    ['nothing', undefined, undefined],
  ])('%s gives a document record', async (_, argument, id) => {
    const { document } = (await detail(argument)) as { document: OtherWarehouseModel };
    expect(document).toBeInstanceOf(OtherWarehouseModel);
    expect(document.id).toBe(id);
  });

  // The argument is judged by its class and not by its shape: an object with the right id is still
  // refused.
  it('a plain map of the id is no document: the failure view', async () => {
    await expect(detail({ id: '700002' })).rejects.toThrow(RouteArgumentError);
  });
});

describe('the movement filter copy', () => {
  // Changes the copy at each level: both lists, the nested params object and the type. The
  // original must still give its old JSON, or edits in a panel that is then cancelled would leak
  // into the list's filter.
  it('the panel’s copy shares no list with the list’s filter', () => {
    const filter = Object.assign(new TurnoverRecordFilterModel(), { typeCode: 'out', subTypeCodes: ['OTHER_OUT'] });
    const draft = filter.copy();
    draft.subTypeCodes.push('SCRAP_OUT');
    draft.recordTimeArr.push('2024-03-01 00:00:00', '2024-03-31 23:59:59');
    draft.params.orderNoLike = 'x';
    draft.setTypeCode('in');
    expect(filter.toJson()).toEqual({
      receipt: { subTypeCodes: ['OTHER_OUT'], typeCode: 'out' },
      params: { orderNoLike: '', receiptOrderNoLike: '' },
    });
  });
});
