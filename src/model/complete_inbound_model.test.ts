/*
 * Pins down how completion inbound documents, lines and the list filter read and write JSON, copy
 * themselves, build their display rows and decide whether a line still lacks something. The rows
 * depend on shared config switches and on the loaded language, so each test starts from Chinese
 * texts with the switches off and turns on what it needs. Models are built through their
 * constructors or fromJson, without a server or a screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { resetProviders } from '@/provider/app_providers';
import { ConfigUtils } from '@/utils/config_util';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { JsonReadError } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { CompleteInboundFilterModel } from './complete_inbound_filter_model';
import { CompleteInboundContainerModel, CompleteInboundDetailModel, DetailVoList } from './complete_inbound_model';

// These switches are static and outlive a test: the split-rows test leaves showContainer on, so
// without this step the rows expected later would depend on the run order.
beforeEach(() => {
  // The expected labels are Chinese literals, so this language has to be loaded before rows are
  // built.
  AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
  MaterialConfigUtil.stockSubUnit = false;
  ConfigUtils.showContainer = false;
  ConfigUtils.showCustomer = false;
  ConfigUtils.showDigits = false;
  InOutConfigUtils.instance.priceConfig.clear();
});
afterEach(() => resetProviders());

/**
 * Reduces rows to label and value, so that bold, single-line and edit-key settings play no part in
 * a comparison.
 */
const pairs = (rows: KeyValueModel[]) => rows.map((r) => [r.label, r.value]);
/**
 * Holds just the three fields that the place check of isRequired reads; an argument left out stays
 * undefined, which counts as missing just as '' does.
 */
const placed = (boundNum: number | undefined, warehouseId?: string, warehousePosiId?: string) =>
  new DetailVoList({ boundNum, warehouseId, warehousePosiId });

describe('the completion inbound records on the wire', () => {
  it('reads a stored document: nested lines, splits and containers typed, integers truncated', () => {
    const doc = CompleteInboundDetailModel.fromJson({
      id: '1893001',
      auditFlag: 1,
      boundOperatorId: 101.7,
      totalNum: 5,
      completeInboundType: '1',
      detailVoList: [
        {
          materialId: '1770014',
          boundNum: 3,
          totalContainerNumber: 2.9,
          containerVoList: [{ containerId: '5101', freightNumber: 3 }],
          splitList: [{ boundNum: 1 }],
        },
      ],
    });
    const line = doc.detailVoList?.[0] as DetailVoList;
    // The fraction is cut, not rounded: 101.7 gives 101 and 2.9 gives 2, where rounding would give
    // 102 and 3.
    expect([doc.boundOperatorId, line.totalContainerNumber, doc.isDirect]).toEqual([101, 2, true]);
    // The class matters, not just the values: a plain object with equal fields would lack the
    // model's methods.
    expect(line.containerVoList?.[0]).toBeInstanceOf(CompleteInboundContainerModel);
    // Splits are read by the same fromJson as their line, so they can build their own rows and be
    // checked by isRequired.
    expect(line.splitList?.[0]).toBeInstanceOf(DetailVoList);
    // Both are screen state outside the schema, so they come from the class initializers and not
    // from the JSON.
    expect([line.isSelected, line.isExpanded]).toEqual([false, true]);
  });

  // Each case breaks one field; a wrong type makes the whole read fail instead of leaving that
  // field empty.
  it.each([
    ['a flag in a text field', { id: true }],
    ['a text that is no number in a number field', { totalNum: '5个' }],
    ['a line that is no object', { detailVoList: ['x'] }],
    ['a flag as the inbound type', { completeInboundType: false }],
  ])('refuses %s', (_, json) => {
    expect(() => CompleteInboundDetailModel.fromJson(json)).toThrow(JsonReadError);
  });

  // Counts and end keys follow the schemas, so adding or removing a field there means changing the
  // number here.
  it.each([
    ['document', () => new CompleteInboundDetailModel().toJson(), 32, 'remark', 'source'],
    ['line', () => new DetailVoList().toJson(), 39, 'id', 'splitList'],
    ['container', () => new CompleteInboundContainerModel().toJson(), 9, 'containerId', 'id'],
  ])('writes every key of an empty %s as null, in order', (_, write, count, first, last) => {
    const keys = Object.keys(write());
    expect(keys).toHaveLength(count);
    expect([keys[0], keys[count - 1]]).toEqual([first, last]);
    // Null matters here: JSON.stringify drops a key whose value is undefined but keeps one that is
    // null.
    expect(Object.values(write()).every((v) => v === null)).toBe(true);
  });

  it('a line copy: null keeps a value, "" empties it; the copy is unselected and expanded', () => {
    const line = new DetailVoList({ warehouseId: 'W1', materialId: 'M' });
    // Both flags are set against their defaults, so a copy that carried them over would be
    // noticed.
    line.isSelected = true;
    line.isExpanded = false;
    // The cast gets null past the type checker in order to test the runtime rule.
    const kept = line.copyWith({ warehouseId: null as unknown as string });
    expect([kept.warehouseId, kept.isSelected, kept.isExpanded]).toEqual(['W1', false, true]);
    // Since null keeps the old value, '' is the way to empty a text; clearedPart relies on this to
    // remove the position.
    expect(line.copyWith({ warehouseId: '' }).warehouseId).toBe('');
  });

  it('a document copy cannot change what is not settable', () => {
    const doc = new CompleteInboundDetailModel({ code: 'WGRK1', completeInboundType: '1' });
    // "code" is not in DOCUMENT_CHANGES, so onlyKeys drops it at run time while "remark" passes;
    // the cast is needed because the type refuses it as well.
    const copy = doc.copyWith({ code: 'other', remark: 'r' } as never);
    expect([copy.code, copy.remark, copy.completeInboundType]).toEqual(['WGRK1', 'r', '1']);
  });

  it.each([
    ['"0"', 0, '0'],
    ['absent', 0, undefined],
    ['"1"', 1, '1'],
    ['"2"', 2, '2'],
    ['not a number', 0, 'x'],
    ['empty', 0, ''],
    ['a number followed by text', 0, '1x'],
    ['a fraction', 0, '1.5'],
  ])('the inbound type %s opens the form as type %i', (_, form, type) => {
    // The text must be a whole number from end to end: "1x" gives 0, where parseInt would give 1
    // and open the direct form.
    expect(new CompleteInboundDetailModel({ completeInboundType: type }).formType).toBe(form);
  });
});

describe('texts and rows', () => {
  it.each([
    [0, '未审核'],
    [1, '已审核'],
    [undefined, ''],
    [2, ''],
  ])('audit flag %s reads "%s"', (flag, text) => {
    // The flag is compared strictly with 0 and 1, so an absent flag shows nothing rather than "not
    // audited".
    expect(new CompleteInboundDetailModel({ auditFlag: flag }).getApprovalStatusStr()).toBe(text);
  });

  it.each([
    [1, '', '供应商: -'],
    [0, '鲜丰', '客户: 鲜丰'],
    [undefined, '鲜丰', '客户: 鲜丰'],
  ])('source %s with "%s" is captioned "%s"', (source, name, caption) => {
    // Source 1 alone means a supplier; an absent source falls to the customer caption.
    expect(new CompleteInboundDetailModel({ source, customerName: name }).getShowName()).toBe(caption);
  });

  it.each([
    ['1', '排单号', 'PC1'],
    ['0', '报工单号', 'BG1'],
    [undefined, '报工单号', 'BG1'],
  ])('inbound type %s shows the row %s', (type, label, value) => {
    const doc = new CompleteInboundDetailModel({
      completeInboundType: type,
      produceArrangeNo: 'PC1',
      produceCompleteNo: 'BG1',
    });
    // Index 4 is the source number, after material, quantity, time and staff; a row inserted
    // before it shifts this index.
    expect(pairs(doc.getListKeyValues())[4]).toEqual([label, value]);
    // Here the row is found by its edit key, because an organization row may come before it and
    // move its position.
    expect(doc.getKeyValues().find((r) => r.editKey !== '')?.label).toBe(label);
  });

  it('a line with splits shows no place of its own; each split group shows its place and quantities', () => {
    ConfigUtils.showContainer = true;
    const line = new DetailVoList({
      unitName: '千克',
      boundNum: 8,
      splitList: [
        new DetailVoList({ warehouseName: '成品冷库', warehousePosiName: 'A区-01', boundNum: 5, unitName: '千克' }),
        new DetailVoList({ boundNum: 3, totalFreightNumber: 2, nonFreightNumber: 1, totalContainerNumber: 1 }),
      ],
    });
    expect(pairs(line.getListKeyValues()).map(([l]) => l)).not.toContain('仓库/库位');
    // The first split has no freight quantity, so it gets no container rows even with containers
    // shown. The second has 2, which is above 0, and its missing names and unit each turn into
    // "-".
    expect(line.getSplitKeyValues().map(pairs)).toEqual([
      [
        ['仓库/库位', '成品冷库/A区-01'],
        ['入库数量', '5 千克'],
      ],
      [
        ['仓库/库位', '-/-'],
        ['入库数量', '3 -'],
        ['容器装载量', '2'],
        ['容器外数量', '1'],
        ['容器数量', '1'],
      ],
    ]);
  });

  it('the editing card: the reported quantity only on a report form, the place "-" without a warehouse', () => {
    const line = new DetailVoList({ completeNum: 100, boundNum: 80, unitName: '千克' });
    // Number and unit run together here ("80千克"), unlike the detail card's "5 千克", and a missing
    // warehouse gives a single "-" instead of "-/-".
    expect(pairs(line.getShowEditTagList(0))).toEqual([
      ['报工数量', '100千克'],
      ['入库数量', '80千克'],
      ['仓库/库位', '-'],
      ['备注', '-'],
    ]);
    expect(pairs(line.getShowEditTagList(1)).map(([l]) => l)).not.toContain('报工数量');
  });
});

describe('isRequired', () => {
  // Partners are checked first, then places. With splits, the line's own quantity and warehouse
  // are ignored and one incomplete split is enough to mark the line.
  it.each([
    ['a placed line', false, placed(5, 'W', 'P')],
    ['no quantity', true, placed(undefined, 'W', 'P')],
    ['quantity 0', true, placed(0, 'W', 'P')],
    ['no position', true, placed(5, 'W', '')],
    [
      'a split line whose splits are placed, its own warehouse empty',
      false,
      new DetailVoList({ splitList: [placed(5, 'W', 'P')] }),
    ],
    ['a split without a position', true, new DetailVoList({ splitList: [placed(5, 'W', 'P'), placed(2, 'W', '')] })],
    ['an empty split list counts as none', true, new DetailVoList({ boundNum: 5, warehouseId: 'W', splitList: [] })],
    [
      'bound to a supplier without one, whatever the splits hold',
      true,
      new DetailVoList({ bindSupplier: 1, splitList: [placed(5, 'W', 'P')] }),
    ],
  ])('%s: %s', (_, required, line) => {
    expect(line.isRequired()).toBe(required);
  });

  it('a line bound to a customer without one is marked only while customers are shown', () => {
    // Quantity and place are complete, so the customer binding alone decides the result.
    const line = new DetailVoList({ bindCustomer: 1, boundNum: 5, warehouseId: 'W', warehousePosiId: 'P' });
    ConfigUtils.showCustomer = true;
    expect(line.isRequired()).toBe(true);
    // The switch is read on each call, so the same line changes its answer without being rebuilt.
    ConfigUtils.showCustomer = false;
    expect(line.isRequired()).toBe(false);
  });
});

describe('the list filter', () => {
  // The whole body is compared, so a condition sent without being set fails the case. Audit state
  // 0 has to be sent, as only negative values mean "all".
  it.each([
    ['nothing set', (_f: CompleteInboundFilterModel) => {}, {}],
    ['audit state 0', (f: CompleteInboundFilterModel) => (f.auditFlag = 0), { auditFlag: 0 }],
    [
      'a day range',
      (f: CompleteInboundFilterModel) => {
        f.startDate = '2024-06-01';
        f.endDate = '2024-06-02';
      },
      { recordTimeStart: '2024-06-01 00:00:00', recordTimeEnd: '2024-06-02 23:59:59' },
    ],
    [
      'materials and a position',
      (f: CompleteInboundFilterModel) => {
        f.materialIds = ['1', '2'];
        f.warehouseId = 'W';
        f.warehousePosiId = 'P';
      },
      { materialIds: ['1', '2'], warehouseId: 'W', warehousePosiId: 'P' },
    ],
  ])('%s', (_, set, body) => {
    const f = new CompleteInboundFilterModel();
    set(f);
    expect(f.toJson()).toEqual(body);
  });

  it('reset empties a filter that had materials, a warehouse and an audit state; a copy is independent', () => {
    const f = new CompleteInboundFilterModel();
    f.materialIds = ['1', '2'];
    f.warehouseId = 'W';
    f.auditFlag = 1;
    const copy = f.copy();
    // Pushing changes the array in place, so it would show up in f if copy() shared the list.
    copy.materialIds.push('3');
    expect(f.materialIds).toEqual(['1', '2']);
    f.reset();
    expect(f.toJson()).toEqual({});
    // A partial match, because the copy also still holds warehouse "W".
    expect(copy.toJson()).toMatchObject({ auditFlag: 1, materialIds: ['1', '2', '3'] });
  });
});
