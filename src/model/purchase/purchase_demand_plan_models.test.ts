// The demand and plan records: strict reading, copies, code texts, the detail rows and the two filters' bodies.
import { beforeEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { PurchaseDemandFilterModel } from './purchase_demand_filter_model';
import {
  PurchaseDemandDetailsModel,
  PurchaseDemandModel,
  purchasePriorityText,
  purchaseSourceText,
} from './purchase_demand_model';
import { PurchasePlanFilterModel } from './purchase_plan_filter_model';
import { MaterialOrderListModel, PurchasePlanModel } from './purchase_plan_model';

/**
 * `getApprovalStatusStr` and `getKeyValues` take no texts as argument, yet the cases below expect
 * Chinese ones, so the language is loaded before each case. Where a function does want the texts,
 * the returned value is passed in.
 */
const zh = () => AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
beforeEach(() => {
  zh();
  // The provider is shared by all cases and one of them switches it on; resetting it here keeps
  // that from adding an organisation row elsewhere.
  provider(OrganizationProvider).enable = false;
});

describe('reading', () => {
  it('truncates integer codes and keeps an absent line list absent', () => {
    // 2.9 becomes 2, not 3: rounding would turn a purchasing plan into a demand entered by hand,
    // which may be edited and deleted.
    const d = PurchaseDemandModel.fromJson({ source: 2.9, executed: 0, priority: 3 });
    expect([d.source, d.executed, d.priority, d.purchaseDemandDetails, d.selected]).toEqual([
      2,
      0,
      3,
      undefined,
      false,
    ]);
    // An absent source must not become 0, which is a valid code of its own.
    expect(PurchaseDemandModel.fromJson({}).source).toBeUndefined();
  });

  // The second case puts the faulty line inside a demand: the failure of a nested record has to
  // fail the whole read. The reads are wrapped in functions so that they throw inside `expect`.
  it.each([
    ['a demand line', () => PurchaseDemandDetailsModel.fromJson({ totalNum: true })],
    ['a demand with such a line', () => PurchaseDemandModel.fromJson({ purchaseDemandDetails: [{ totalNum: true }] })],
    ['a plan row', () => PurchasePlanModel.fromJson({ totalNum: true })],
    ['a plan line', () => MaterialOrderListModel.fromJson({ restNum: false })],
  ])('%s with a quantity as a JSON flag fails', (_, read) => {
    expect(read).toThrow();
  });

  it('reads a plan with its lines and order numbers', () => {
    const p = PurchasePlanModel.fromJson({
      id: '9',
      buyerId: '101',
      purchaseOrderNos: ['A', 'B'],
      materialOrderList: [{ materialId: 'm', totalNum: '2.5', subUnitNum: 3 }],
    });
    // The lines must be real records, not plain objects, or `copyWith` would be missing on them.
    expect(p.materialOrderList?.[0]).toBeInstanceOf(MaterialOrderListModel);
    expect(p.materialOrderList?.[0].subUnitNum).toBe(3);
    expect(p.purchaseOrderNos).toEqual(['A', 'B']);
  });
});

describe('copies', () => {
  it('a demand copy never clears a field and is never ticked', () => {
    const d = new PurchaseDemandModel({ id: '1', remark: 'r', demandDate: '2024-01-01 00:00:00' });
    d.selected = true;
    const same = d.copyWith({ remark: undefined });
    // The tick is not part of the JSON, so the two are equal here although only the original is
    // ticked.
    expect(same.toJson()).toEqual(d.toJson());
    expect(same.selected).toBe(false);
    // The empty text is a value, unlike undefined, so it is the way to empty a remark.
    expect(d.copyWith({ remark: '' }).remark).toBe('');
  });

  it('a demand line copy keeps its tick; plan and plan line copies drop it', () => {
    const line = new PurchaseDemandDetailsModel({ totalNum: '1.0' });
    line.selected = true;
    // The demand line restores its tick after copying; the plan line and the plan below start
    // again with false.
    expect(line.copyWith({ totalNum: '2.0' })).toMatchObject({ totalNum: '2.0', selected: true });
    const planLine = new MaterialOrderListModel({ totalNum: '1.0' });
    planLine.selected = true;
    expect(planLine.copyWith({ totalNum: '5.0' })).toMatchObject({ totalNum: '5.0', selected: false });
    const plan = new PurchasePlanModel({ remark: 'keep' });
    plan.selected = true;
    // The cast gets null past the type checker, to show that at run time null keeps the value just
    // as undefined does.
    expect(plan.copyWith({ remark: null as unknown as string })).toMatchObject({ remark: 'keep', selected: false });
  });
});

describe('code texts', () => {
  it.each([
    [0, '缺货登记'],
    [1, '库存预警'],
    [2, '采购计划'],
    [3, '采购需求'],
    [5, ''],
    [undefined, ''],
  ])('source %s reads %j', (code, text) => {
    expect(purchaseSourceText(code, zh())).toBe(text);
  });

  // The third argument replaces the default '' for codes outside 1 to 3, and 0 is such a code.
  it.each([
    [1, '高'],
    [2, '中'],
    [3, '低'],
    [0, '-'],
    [undefined, '-'],
  ])('priority %s reads %j with "-" for others', (code, text) => {
    expect(purchasePriorityText(code, zh(), '-')).toBe(text);
  });

  it.each([
    [0, '未执行', 0xfffdb21c],
    [1, '执行中', 0xfffd5b52],
    [2, '已执行', 0xff00b063],
    [3, '已作废', 0xff1a84fd],
    [4, '', 0xff1a84fd],
    [undefined, '', 0xff1a84fd],
  ])('plan state %s reads %j in %s', (executed, text, color) => {
    const p = new PurchasePlanModel({ executed });
    // The subtraction lowers only the top byte, from ff to 19, and leaves the rest of the colour:
    // 0xfffdb21c gives 0x19fdb21c. State 3 shares its colour with unknown codes, so only the text
    // tells them apart.
    expect([p.getApprovalStatusStr(), p.statusColor, p.statusFill]).toEqual([text, color, color - 0xe6000000]);
  });

  // The empty plan may not be cancelled: an absent state is not the same as state 0.
  it.each([
    [{ executed: 0 }, true],
    [{ executed: 0, cancelled: 1 }, false],
    [{ executed: 1 }, false],
    [{}, false],
  ])('a plan %j may be cancelled: %s', (fields, can) => {
    expect(new PurchasePlanModel(fields).canCancel).toBe(can);
  });
});

describe('the plan detail rows', () => {
  // Joining label and value lets one comparison cover the texts, their pairing and the order of
  // the rows.
  const values = (p: PurchasePlanModel) => p.getKeyValues().map((r) => `${r.label}=${r.value}`);

  it('show "-" for the absent, the order numbers joined, the organisation only when enabled', () => {
    // Priority 4 is outside the known codes and reads "-" like an absent one. The exact comparison
    // also proves that no organisation row is present.
    expect(values(new PurchasePlanModel({ priority: 4 }))).toEqual([
      '单号=-',
      '采购订单号=-',
      '需求时间=-',
      '优先级=-',
      '采购员=-',
      '备注=-',
    ]);
    provider(OrganizationProvider).enable = true;
    const p = new PurchasePlanModel({ orgName: '总部', purchaseOrderNos: ['A', 'B'], priority: 1 });
    expect(values(p)).toEqual(expect.arrayContaining(['组织=总部', '采购订单号=A,B', '优先级=高']));
    // An empty list joins to an empty text, while an absent list shows "-".
    expect(values(new PurchasePlanModel({ purchaseOrderNos: [] }))).toContain('采购订单号=');
  });
});

describe('the demand filter body', () => {
  // The thresholds differ: `executed` is sent from 0 upwards because 0 means not executed, whereas
  // priority and operator are sent only above 0, so operator 0 is dropped just like the default
  // -1.
  it.each<[string, Partial<PurchaseDemandFilterModel>, Record<string, unknown>]>([
    ['defaults', {}, {}],
    ['not executed', { executed: 0 }, { executed: 0 }],
    ['any state, any priority, operator 0', { executed: -1, priority: 0, procurementPlanOperatorId: 0 }, {}],
    ['low priority', { priority: 3 }, { priority: 3 }],
    [
      'quick tags are never sent, their ranges are',
      { createTime: 4, createTimeStart: '2024-03-03 00:00:00', createTimeEnd: '2024-03-10 23:59:59' },
      { createTimeStart: '2024-03-03 00:00:00', createTimeEnd: '2024-03-10 23:59:59' },
    ],
  ])('%s', (_, fields, body) => {
    expect(Object.assign(new PurchaseDemandFilterModel(), fields).toJson()).toEqual(body);
  });

  it('reset clears every field, the bar’s too', () => {
    const f = Object.assign(new PurchaseDemandFilterModel(), { keyword: 'x', materialId: 'm', executed: 1 });
    // `reset` overwrites the fields of the same object, so whoever holds this filter sees the
    // defaults without getting a new one.
    f.reset();
    expect(f.toJson()).toEqual({});
  });
});

describe('the plan filter body', () => {
  // Unlike the demand filter, this one sends the quick-range codes `createTime` and `operatorTime`
  // along with the ranges. Buyer 0 is left out.
  it.each<[string, Partial<PurchasePlanFilterModel>, Record<string, unknown>]>([
    ['defaults', {}, {}],
    ['not executed', { executed: 0 }, { executed: 0 }],
    ['any state, priority 0', { executed: -1, priority: 0 }, {}],
    [
      'a custom range goes with its code',
      { createTime: 4, createTimeStart: '2024-01-01 00:00:00', createTimeEnd: '2024-01-31 23:59:59' },
      { createTime: 4, createTimeStart: '2024-01-01 00:00:00', createTimeEnd: '2024-01-31 23:59:59' },
    ],
    [
      'the bar’s restrictions in order',
      { keyword: 'J', createBy: 101, buyerId: 0, orgIds: 'a,b', operatorTime: 1, updateTimeStart: 's' },
      { keyword: 'J', createBy: 101, orgIds: 'a,b', operatorTime: 1, updateTimeStart: 's' },
    ],
  ])('%s', (_, fields, body) => {
    const json = Object.assign(new PurchasePlanFilterModel(), fields).toJson();
    expect(json).toEqual(body);
    // `toEqual` ignores the order of keys, so the order is compared separately; the keys of each
    // expected body must therefore be written in the order they are sent.
    expect(Object.keys(json)).toEqual(Object.keys(body));
  });
});
