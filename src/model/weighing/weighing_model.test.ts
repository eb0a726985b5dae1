/*
 * These cases pin down the weighing record, the bench scale settings, the list filter and the code
 * mappings around them. Records are checked in both directions: which JSON is accepted and
 * written, and which card rows result. The filter cases follow a choice on the model into the
 * request keys. Most cases work on objects of their own; the one shared state is the organisation
 * hook in AppHooks, which is restored after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { AppHooks } from '@/utils/app_hooks';
import { JsonReadError } from '@/utils/json';
import {
  BenchScaleInfoModel,
  InboundType,
  inboundTypeOf,
  inboundTypeText,
  relatedDocumentKind,
  WeighingFilterModel,
  WeighingModel,
  weighingConfigKey,
  weighStatusChip,
} from './weighing_model';

/**
 * Passed explicitly to the methods under test, so they do not look up texts through the navigator
 * and the Chinese labels stay fixed.
 */
const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
/**
 * Keeps the hook as it was on loading, because one case replaces it with a function of its own.
 */
const enabled = AppHooks.organizationsEnabled;

afterEach(() => {
  AppHooks.organizationsEnabled = enabled;
});

/**
 * The given fields are spread last, so they win over the defaults. An explicit undefined wins too,
 * which is how a case removes the unit or the position.
 */
const record = (fields: Partial<WeighingModel> = {}) =>
  new WeighingModel({
    weighStatus: 1,
    netWeight: 1234.5,
    unitName: '千克',
    warehouseName: '成品冷库',
    warehousePosiName: 'A区-01',
    ...fields,
  });

describe('WeighingModel', () => {
  // The tick is a plain class field outside the schema, so it never reaches the JSON. Absent
  // schema fields are written as null rather than left out.
  it('writes all 36 keys in order, absent values as null, and never the tick', () => {
    const json = new WeighingModel({ id: '1', weighStatus: 1 }).toJson();
    expect(Object.keys(json)).toHaveLength(36);
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'batchId', 'weighNo']);
    expect(Object.keys(json).at(-1)).toBe('printNum');
    expect(json.relateId).toBeNull();
    expect(json.relateNo).toBeNull();
    expect('selected' in json).toBe(false);
  });

  // Fractions are cut off, not rounded: 2.9 becomes 2. A wrong type throws instead of turning into
  // an absent value.
  it('reads integers truncated and refuses a text that is no number where a number belongs', () => {
    const read = WeighingModel.fromJson({ weighStatus: 2.9, grossWeight: 10, weigherId: 101.5 });
    expect(read.weighStatus).toBe(2);
    expect(read.weigherId).toBe(101);
    expect(read.grossWeight).toBe(10);
    expect(read.selected).toBe(false);
    expect(() => WeighingModel.fromJson({ grossWeight: '10kg' })).toThrow(JsonReadError);
    expect(() => WeighingModel.fromJson({ weighNo: true })).toThrow(JsonReadError);
  });

  // Codes outside 1 to 3 give an empty text, not a fallback type.
  it.each([
    [1, '采购称重'],
    [2, '产出称重'],
    [3, '其他称重'],
    [0, ''],
    [4, ''],
    [undefined, ''],
  ])('weighing type %s reads "%s"', (weighType, text) => {
    expect(record({ weighType }).getWeighingType(l10n)).toBe(text);
  });

  // Unlike the weighing type, an absent or unknown status such as 7 falls back to the look of
  // status 1.
  it.each([
    [1, '已装载', 0xff00b063],
    [2, '已入库', 0xff1a84fd],
    [3, '已作废', 0xfffd5b52],
    [undefined, '已装载', 0xff00b063],
    [7, '已装载', 0xff00b063],
  ])('status %s shows "%s"', (status, text, color) => {
    expect(weighStatusChip(status, l10n)).toMatchObject({ text, color });
  });

  // Several codes share one document kind, and a code outside 1 to 5 opens nothing.
  it.each([
    [1, 'purchaseInbound'],
    [2, 'purchaseInbound'],
    [3, 'completeInbound'],
    [4, 'completeInbound'],
    [5, 'otherInbound'],
    [6, undefined],
    [undefined, undefined],
  ])('related type %s opens %s', (relateType, kind) => {
    expect(relatedDocumentKind(relateType)).toBe(kind);
  });

  // The gross weight is not set on this record, so it counts as 0 and reads "0.00 千克".
  it('card rows: weights with 2 decimals and the unit, the document row only for status 2', () => {
    const loaded = record().getListKeyValues(l10n);
    expect(loaded[0]).toMatchObject({ label: '净重', value: '1,234.50 千克', isTextBold: true });
    expect(loaded[1].value).toBe('0.00 千克');
    expect(loaded.map((r) => r.label)).not.toContain('关联单号');
    const inbound = record({ weighStatus: 2, relateNo: 'QTRK1' }).getListKeyValues(l10n);
    expect(inbound).toHaveLength(loaded.length + 1);
    // Index 10 follows the ten fixed rows; the document row stands before the planned place and
    // the weighing time.
    expect(inbound[10]).toMatchObject({ label: '关联单号', value: 'QTRK1', isSingleLine: true });
  });

  // Two kinds of emptiness meet here: an absent container code is shown as "-", while the place
  // keeps its empty text because it needs both the warehouse and the position name.
  it('card rows: a missing unit ends the weight in "-", a warehouse without position shows nothing', () => {
    const rows = record({ unitName: undefined, warehousePosiName: undefined }).getListKeyValues(l10n);
    expect(rows[0].value).toBe('1,234.50 -');
    expect(rows.find((r) => r.label === '预入仓库库位')?.value).toBe('');
    expect(rows.find((r) => r.label === '容器编码')?.value).toBe('-');
  });

  // The first check relies on the hook's initial answer. Once the hook returns true, the
  // organisation is the last row, and an empty name stays empty while an absent one becomes "-".
  it('card rows: the organisation row only with organisations, "-" only when the name is absent', () => {
    expect(
      record()
        .getListKeyValues(l10n)
        .map((r) => r.label),
    ).not.toContain('组织');
    AppHooks.organizationsEnabled = () => true;
    expect(record().getListKeyValues(l10n).at(-1)).toMatchObject({ label: '组织', value: '-' });
    expect(record({ orgName: '' }).getListKeyValues(l10n).at(-1)?.value).toBe('');
  });
});

describe('BenchScaleInfoModel', () => {
  // Filling replaces the whole configuration rather than merging into it: mode 2 and printNum 3
  // are gone afterwards because the new JSON does not have them. All 15 keys are still written.
  it('fills in place; a missing key becomes absent, not a default', () => {
    const c = new BenchScaleInfoModel({ mode: 2, printNum: 3, unit: '千克' });
    c.fill({ transferScaleNumerator: 1, transferScaleDenominator: 2.5, unit: '斤' });
    expect(c.mode).toBeUndefined();
    expect(c.printNum).toBeUndefined();
    expect(c.unit).toBe('斤');
    expect(c.transferScaleDenominator).toBe(2.5);
    expect(Object.keys(c.toJson())).toHaveLength(15);
  });

  // A missing user id adds nothing to the key, so the text "undefined" never ends up in it.
  it('is stored per user, under the bare prefix without one', () => {
    expect(weighingConfigKey(101)).toBe('container_weighing_config_101');
    expect(weighingConfigKey(undefined)).toBe('container_weighing_config_');
  });
});

describe('WeighingFilterModel', () => {
  let f: WeighingFilterModel;
  // The cases change the filter in place, so each one needs a new instance.
  beforeEach(() => {
    f = new WeighingFilterModel();
  });

  // The status starts as "1"; clearing it removes the key from the request instead of sending an
  // empty text.
  it('asks for loaded records by default and nothing else', () => {
    expect(f.toRequest()).toEqual({ weighStatus: '1' });
    f.weighStatus = '';
    expect(f.toRequest()).toEqual({});
  });

  // The start day is completed with 00:00:00 and the end day with 23:59:59, so both days are
  // covered in full. The organisation and weigher names are set here but do not appear in the
  // result.
  it('sends lists as lists, dates with their day bounds, and names never', () => {
    Object.assign(f, {
      supplierIds: ['a', 'b'],
      orgIds: '1,2',
      orgNames: 'x,y',
      weigherId: '101',
      weigherName: '林建华',
      weighTimeStart: '2024-06-01',
      weighTimeEnd: '2024-06-30',
    });
    expect(f.toRequest()).toEqual({
      weighStatus: '1',
      supplierIds: ['a', 'b'],
      orgIds: '1,2',
      weigherId: '101',
      weighTimeStart: '2024-06-01 00:00:00',
      weighTimeEnd: '2024-06-30 23:59:59',
    });
  });

  // The id arrays need copies of their own; if the copy shared them, pushing "b" would also change
  // the original filter.
  it('a copy is its own: editing it leaves the original', () => {
    f.supplierIds = ['a'];
    const c = f.copy();
    c.supplierIds.push('b');
    c.keyword = 'x';
    expect(f.supplierIds).toEqual(['a']);
    expect(f.keyword).toBe('');
  });
});

// An unknown option id does not throw but falls back to the purchase inbound.
describe('InboundType', () => {
  it('names itself and maps an unknown option to a purchase inbound', () => {
    expect(inboundTypeText(InboundType.otherInbound)).toBe('InboundType.otherInbound');
    expect(inboundTypeOf('produceCompletedInboundDirectly')).toBe('produceCompletedInboundDirectly');
    expect(inboundTypeOf('nothing')).toBe('purchaseInbound');
  });
});
