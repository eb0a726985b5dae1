/*
 * Checks the negotiation records, the filter, the checks of groups and blocks, and the grouping of
 * rows, on data built in memory. Small factories make rows with just the values a case is about.
 * The cases then follow the path of the data: rows are gathered into groups, groups into blocks,
 * and a block passes on its groups' messages with a prefix. Each case builds its own records, so
 * the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/utils/json';
import {
  AssemblyPurchaseBargainModel,
  blocksOfGroups,
  EditAssemblyPurchaseBargainModel,
  groupBargainRows,
} from './assembly_purchase_bargain_model';
import { ProcureBargainingConfigModel } from './procure_bargaining_model';
import { PurchaseBargainFilterModel } from './purchase_bargain_filter_model';
import { PurchaseBargainDetailModel, PurchaseBargainModel } from './purchase_bargain_model';

/**
 * `extra` is spread last, so it can replace any default, such as the material id. A price left out
 * stays undefined, which the checks treat differently from a price of 0.
 */
const material = (scale?: number, price?: number, extra: Partial<PurchaseBargainDetailModel> = {}) =>
  new PurchaseBargainDetailModel({ configType: 1, materialId: 'm', materialName: '芦柑', scale, price, ...extra });
const item = (scale?: number, extra: Partial<PurchaseBargainDetailModel> = {}) =>
  new PurchaseBargainDetailModel({ configType: 0, detailName: '一级果', scale, ...extra });
/**
 * The group has type 1 even when it is given item rows. `item(100)` still passes without a price,
 * so the price is demanded by the row's own type, not the group's.
 */
const group = (...rows: PurchaseBargainDetailModel[]) => new AssemblyPurchaseBargainModel('', '', '', 1, rows);

describe('the negotiation records', () => {
  it('reads state 1.0 as audited, an empty object as under negotiation with every field absent', () => {
    expect(PurchaseBargainModel.fromJson({ state: 1.0 }).isAudited).toBe(true);
    const empty = PurchaseBargainModel.fromJson({});
    expect(empty.isAudited).toBe(false);
    // Absent fields are written as null rather than left out, so the key counts below equal the
    // number of schema entries and change with every field added or removed.
    expect(Object.values(empty.toJson()).every((v) => v === null)).toBe(true);
    expect(Object.keys(empty.toJson())).toHaveLength(33);
    expect(Object.keys(new PurchaseBargainDetailModel().toJson())).toHaveLength(16);
  });

  it('refuses an id sent as a flag', () => {
    expect(() => PurchaseBargainModel.fromJson({ id: true })).toThrow(JsonReadError);
  });

  it('reads a whole-number price as that number and keeps an absent row list absent', () => {
    const b = PurchaseBargainModel.fromJson({ procureBargainingDetailVos: [{ price: 12, scale: 100 }] });
    expect(b.procureBargainingDetailVos?.[0].price).toBe(12);
    // Undefined tells "no list was sent" apart from a negotiation with an empty list.
    expect(PurchaseBargainModel.fromJson({}).procureBargainingDetailVos).toBeUndefined();
  });

  it('copyWith keeps a value given as null and what it may not change, and shares the rows', () => {
    const rows = [material(100, 1)];
    const b = new PurchaseBargainModel({ remark: 'r', bargainingNo: 'YJ1', procureBargainingDetailVos: rows });
    const next = b.copyWith({ remark: null, agent: 'a', state: 1 });
    expect([next.remark, next.agent, next.state, next.bargainingNo]).toEqual(['r', 'a', 1, 'YJ1']);
    // `toBe` compares identity: both records hold the same array, so a change made to it through
    // one shows in the other.
    expect(next.procureBargainingDetailVos).toBe(rows);
    const row = material(10, 2);
    // The row's `copyWith` hands on `scale` as undefined here, and undefined keeps the current 10.
    expect([row.copyWith({ price: 3 }).price, row.copyWith({ price: 3 }).scale]).toEqual([3, 10]);
  });

  // An empty address counts as absent, and two absent parts give an empty text, not the word
  // "undefined".
  it.each([
    [undefined, '滨江路88号', '滨江路88号'],
    ['福建省漳州市', '', '福建省漳州市'],
    ['福建省漳州市', '滨江路88号', '福建省漳州市滨江路88号'],
    [undefined, undefined, ''],
  ])('the address of %s and %s is %j', (provinceCityName, address, shown) => {
    expect(new PurchaseBargainModel({ provinceCityName, address }).getDetailAddress()).toBe(shown);
  });

  it('a configuration is read unselected and written without its flag; its card lists only types 1 and 0', () => {
    const c = ProcureBargainingConfigModel.fromJson({
      id: 'c',
      procureBargainingConfigDetailVos: [
        { configType: 1, materialName: 'M1' },
        { configType: 0, configItem: 'A', detailName: 'd1' },
        { configType: 0, configItem: 'B' },
        { configType: 2, configItem: 'X', detailName: 'x', materialName: 'x' },
      ],
    });
    expect(c.selected).toBe(false);
    expect(Object.keys(c.toJson())).not.toContain('selected');
    // The item without a detail name contributes '', which keeps `detailNames` and `items` aligned
    // by index: 'd1' belongs to 'A', '' to 'B'. The row of type 2 appears in no list although it
    // has all the names.
    expect(c.cardLists()).toEqual({ materialNames: ['M1'], detailNames: ['d1', ''], items: ['A', 'B'] });
    expect(new ProcureBargainingConfigModel().cardLists()).toEqual({ materialNames: [], detailNames: [], items: [] });
  });

  it('the filter sends only what is set: materials as a list in the body, joined in the query', () => {
    const f = new PurchaseBargainFilterModel();
    expect(f.toJson()).toEqual({});
    // State '0' must survive: the filter leaves out only the empty text, so '0' is sent as a real
    // restriction.
    Object.assign(f, { keyword: 'YJ', state: '0', materialIds: ['1', '2'], createBy: '102', beginTime: '2024-06-01' });
    f.endTime = '2024-06-30';
    // The dates are widened to whole days, so the last day, 2024-06-30, is included up to
    // 23:59:59.
    expect(f.toJson()).toEqual({
      keyword: 'YJ',
      state: '0',
      materialIds: ['1', '2'],
      createBy: '102',
      beginTime: '2024-06-01 00:00:00',
      endTime: '2024-06-30 23:59:59',
    });
    expect(f.toQuery().materialIds).toBe('1,2');
    const copy = f.copy();
    // `Object.assign` alone would share the array, and this push would then reach the original
    // filter too.
    copy.materialIds.push('3');
    expect(f.materialIds).toEqual(['1', '2']);
  });
});

describe('the checks of a group', () => {
  // Decimal fractions such as 0.1 are not exact in binary, so a sum may miss 100 by a tiny amount
  // and must still pass. 100.0001 and 99.9999 must fail, so any tolerance has to stay below
  // 0.0001. Missing values are reported before the sum: 60 with an absent proportion asks for the
  // proportion, and a material row lacking both values asks for the price first.
  it.each([
    ['0.1 + 66.6 + 33.3', [item(0.1), item(66.6), item(33.3)], ''],
    ['100 alone', [item(100)], ''],
    ['50 + 50.0001', [item(50), item(50.0001)], '预估比例总和必须等于100'],
    ['99.9999', [item(99.9999)], '预估比例总和必须等于100'],
    ['a price and proportion of 0 and 100', [material(0, 0), item(100)], ''],
    ['a material row without price and proportion', [material()], '请输入意向价格'],
    ['an item row without proportion', [item()], '请输入预估比例'],
    ['the first faulty row wins', [item(), material(100)], '请输入预估比例'],
    ['60 and an absent proportion', [item(60), item()], '请输入预估比例'],
    ['no rows', [], '议价内容不能为空'],
  ])('%s', (_, rows, message) => {
    const g = group(...rows);
    expect(g.checkData()).toBe(message);
    // The marker says incomplete exactly when the check has a message.
    expect(g.isRequired).toBe(message !== '');
  });

  // The prefix depends on the group: "X " for materials of a configuration, "X - Y - " for an item
  // group, and the general title when the block has no name. The last case has its price, so only
  // the sum of 10 is wrong.
  it.each([
    [
      'a material group of a configuration',
      new AssemblyPurchaseBargainModel('c', 'X', '', 1, [material()]),
      'X',
      'X 请输入意向价格',
    ],
    [
      'an item group',
      new AssemblyPurchaseBargainModel('c', 'X', 'Y', 0, [item(5)]),
      'X',
      'X - Y - 预估比例总和必须等于100',
    ],
    [
      'material content',
      new AssemblyPurchaseBargainModel('', '', '', 1, [material(10, 1)]),
      '',
      '议价信息 预估比例总和必须等于100',
    ],
  ])('the message of %s is prefixed', (_, g, name, message) => {
    const block = new EditAssemblyPurchaseBargainModel(g.bargainingConfigId, name, [g]);
    expect(block.checkData()).toBe(message);
    expect(block.isRequired).toBe(true);
  });

  it('a block without groups says the content is empty, without prefix', () => {
    // The block is named 'X', yet the message carries no "X ", because there is no group it could
    // refer to.
    expect(new EditAssemblyPurchaseBargainModel('c', 'X', []).checkData()).toBe('议价内容不能为空');
  });
});

describe('grouping rows', () => {
  // Ids are given in input order by the cases, so the expected id lists show directly which rows
  // were gathered and in what order.
  const row = (configType: number | undefined, bargainingConfigId?: string, configItem?: string, id?: string) =>
    new PurchaseBargainDetailModel({
      configType,
      bargainingConfigId,
      configItem,
      configItemName: bargainingConfigId,
      id,
    });

  it('material groups first, the last started first, then item groups in the order of their first rows', () => {
    const rows = [
      row(0, 'c1', 'Q', '1'),
      row(1, 'c1', undefined, '2'),
      row(0, 'c1', 'P', '3'),
      row(1, 'c2', undefined, '4'),
      row(0, 'c1', 'Q', '5'),
      row(undefined, 'c2', 'Z', '6'),
    ];
    // Row 2 starts the material group of c1; row 4 starts that of c2, which goes in front of it.
    // Item groups are appended instead: Q from row 1, P from row 3, Z from row 6. Row 5 joins Q
    // although P was started in between.
    const groups = groupBargainRows(rows);
    expect(groups.map((g) => [g.bargainingConfigId, g.configItem, g.details.map((r) => r.id)])).toEqual([
      ['c2', '', ['4']],
      ['c1', '', ['2']],
      ['c1', 'Q', ['1', '5']],
      ['c1', 'P', ['3']],
      ['c2', 'Z', ['6']],
    ]);
    // A row without type forms an item group.
    expect(groups[4].configType).toBe(0);
    // Blocks follow the first appearance of their configuration among the groups, so c2 comes
    // first. It collects its material group and its item group Z, although the groups of c1 stand
    // between them.
    const blocks = blocksOfGroups(groups);
    expect(blocks.map((b) => [b.bargainingConfigId, b.groups.length])).toEqual([
      ['c2', 2],
      ['c1', 3],
    ]);
  });

  it('an absent configuration and item match empty texts, so rows without configuration form one group', () => {
    // Row a has undefined where row b has '', and both must end up under one key.
    const groups = groupBargainRows([row(1, undefined, undefined, 'a'), row(1, '', '', 'b')]);
    expect(groups.map((g) => g.details.map((r) => r.id))).toEqual([['a', 'b']]);
    expect(blocksOfGroups(groups)[0].getShowName()).toBe('议价信息');
  });

  it('the material ids of a block leave out rows without material and keep duplicates', () => {
    // The item row has no material id and drops out; the two rows with 'a' both count.
    const g = group(material(1, 1, { materialId: 'a' }), item(1), material(1, 1, { materialId: 'a' }));
    expect(new EditAssemblyPurchaseBargainModel('', '', [g]).getMaterialIds()).toEqual(['a', 'a']);
  });
});
