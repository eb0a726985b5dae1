/*
 * Checks the outbound document model with its lines, containers and transport record: reading and
 * writing JSON, copying, small derived texts and the label/value rows that screens show. Most
 * cases build a record from a few fields, call one method and compare the result, with rows first
 * reduced to pairs or labels. The expected texts are Chinese, so the zh localisation has to be
 * loaded before a test runs. Organisation, customer, container and secondary-unit switches are
 * global state shared with the model, so the hooks around each test set them up or put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { AppHooks } from '@/utils/app_hooks';
import { ConfigUtils } from '@/utils/config_util';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { JsonReadError } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import {
  SaleOutboundMaterialContainerModel,
  SaleOutboundMaterialModel,
  SaleOutboundModel,
  TransportInfoModel,
} from './sale_outbound_model';

/**
 * Taken while the module loads, before the first beforeEach replaces the hook. The replacement is
 * a plain assignment, not a spy, so vi.restoreAllMocks would not undo it and afterEach has to put
 * this function back itself.
 */
const realOrganizations = AppHooks.organizationsEnabled;
let organizations = false;

beforeEach(() => {
  AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
  organizations = false;
  // The stub reads the variable at call time, so a test can switch organisations on and off
  // halfway through without installing another stub.
  AppHooks.organizationsEnabled = () => organizations;
  ConfigUtils.showDigits = true;
});
afterEach(() => {
  AppHooks.organizationsEnabled = realOrganizations;
  ConfigUtils.showCustomer = false;
  ConfigUtils.showContainer = false;
  MaterialConfigUtil.stockSubUnit = false;
  // Undoes the price-visibility spy, which sits on the shared InOutConfigUtils instance; left in
  // place, it would keep price rows hidden in later tests.
  vi.restoreAllMocks();
});

const pairs = (rows: KeyValueModel[]) => rows.map((r) => [r.label, r.value]);
const labels = (rows: KeyValueModel[]) => rows.map((r) => r.label);

describe('readers and writers', () => {
  it.each([
    [SaleOutboundModel, 44, 'auditState', 'outType'],
    [SaleOutboundMaterialModel, 57, 'batchCode', 'virtualId'],
    [SaleOutboundMaterialContainerModel, 21, 'borrowOrScrap', 'supplierName'],
    [TransportInfoModel, 12, 'id', 'toAddress'],
  ])('%o writes its %i keys in order, every absent field as null', (Record, count, first, last) => {
    const json = new Record().toJson();
    const keys = Object.keys(json);
    // String keys keep their insertion order, so the first and last key follow the schema. Adding
    // or removing a schema field changes the count and must be matched in the table above.
    expect([keys.length, keys[0], keys.at(-1)]).toEqual([count, first, last]);
    // Absent fields must be null rather than undefined, because JSON.stringify drops undefined
    // properties and the keys would vanish from the text sent.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('the selection mark is no key and starts false however the line is made', () => {
    // The mark is a class field outside the schema. Its initialiser runs after the base
    // constructor, so even an input that carries the key ends up with false.
    const line = SaleOutboundMaterialModel.fromJson({ isSelected: true, materialId: 'm' });
    expect(line.isSelected).toBe(false);
    expect(Object.keys(line.toJson())).not.toContain('isSelected');
  });

  it.each([
    ['a whole number as decimal', { totalNum: 5 }, (d: SaleOutboundModel) => d.totalNum, 5],
    [
      'an integer code given as 2.0',
      { containerOperateType: 2.0 },
      (d: SaleOutboundModel) => d.containerOperateType,
      2,
    ],
    ['an integer truncated', { createBy: 101.9 }, (d: SaleOutboundModel) => d.createBy, 101],
    ['a flag', { autoOutBound: true }, (d: SaleOutboundModel) => d.autoOutBound, true],
    ['null as absent', { orderCode: null }, (d: SaleOutboundModel) => d.orderCode, undefined],
    [
      'a line’s mark truncated',
      { materialInfo: [{ bindCustomer: 1.9 }] },
      (d: SaleOutboundModel) => d.materialInfo?.[0].bindCustomer,
      1,
    ],
    [
      'a container within a line',
      { materialInfo: [{ orderStockContainers: [{ unLoadNumber: 2.5, scanMilliSecond: 1700000000000.7 }] }] },
      (d: SaleOutboundModel) => {
        const c = d.materialInfo?.[0].orderStockContainers?.[0];
        // The decimal field keeps 2.5 while the integer field loses its fraction. The millisecond
        // value is far beyond 32 bits, so truncating with a bitwise operator would corrupt it.
        return [c?.unLoadNumber, c?.scanMilliSecond];
      },
      [2.5, 1700000000000],
    ],
  ])('reads %s', (_, json, read, value) => {
    expect(read(SaleOutboundModel.fromJson(json))).toEqual(value);
  });

  it.each([
    ['a flag under a text', { id: true }],
    ['a text that is no number under a decimal', { totalNum: '5件' }],
    ['a text under a flag', { autoOutBound: 'true' }],
    ['an object where a list is expected', { materialInfo: {} }],
    ['a list element that is not an object', { inOutDetails: [1] }],
    ['a bad field deep in a container', { materialInfo: [{ orderStockContainers: [{ containerNo: true }] }] }],
    ['a nested record that is not an object', { materialInfo: [{ materialSubUnit: [] }] }],
  ])('fails the whole read on %s', (_, json) => {
    // One bad value rejects the document as a whole, however deep it lies; the caller gets no
    // partly filled record.
    expect(() => SaleOutboundModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads back what it writes', () => {
    // Each level starts from an empty record's JSON because toJson writes every key. A literal
    // with only the filled fields would lack the null keys and the comparison would fail. The
    // empty inOutDetails list also has to come back as a list, not as null.
    const json = {
      ...new SaleOutboundModel().toJson(),
      id: '2600001',
      totalNum: 16.5,
      containerOperateType: 2,
      materialInfo: [
        {
          ...new SaleOutboundMaterialModel().toJson(),
          relationMaterialId: '2510007',
          materialSubUnit: null,
          orderStockContainers: [{ ...new SaleOutboundMaterialContainerModel().toJson(), containerNo: 'RQ1' }],
        },
      ],
      orderStockTransportList: [{ ...new TransportInfoModel().toJson(), ton: '5' }],
      inOutDetails: [],
    };
    expect(SaleOutboundModel.fromJson(json).toJson()).toEqual(json);
  });
});

describe('copies', () => {
  it('replaces given fields, keeps the rest and shares the lists', () => {
    const lines = [new SaleOutboundMaterialModel({ materialId: 'm' })];
    const doc = new SaleOutboundModel({ id: '1', remark: 'old', orderStockNo: 'NO', materialInfo: lines });
    // An empty string counts as a given value: remark goes from "old" to "", whereas orderStockNo,
    // which is not passed, stays "NO".
    const copy = doc.copyWith({ remark: '', auditState: '1' });
    expect([copy.remark, copy.auditState, copy.id, copy.orderStockNo]).toEqual(['', '1', '1', 'NO']);
    // toBe compares identity: the copy holds the very same array, so pushing a line into one
    // document's list changes the other too.
    expect(copy.materialInfo).toBe(lines);
    expect(doc.copyWith().toJson()).toEqual(doc.toJson());
  });

  it('a header copy cannot touch the fields it always keeps', () => {
    const doc = new SaleOutboundModel({ totalNum: 3, orderStockNo: 'NO' });
    // The cast gets past the compiler, which already refuses these keys. At run time copyWith
    // filters the changes by its list of allowed keys, so the 9 is dropped and totalNum stays 3.
    const copy = doc.copyWith({ totalNum: 9, orderStockNo: 'X' } as never);
    expect([copy.totalNum, copy.orderStockNo]).toEqual([3, 'NO']);
  });

  it('a line copy keeps its ids and stored figures, shares its containers and is never selected', () => {
    const containers = [new SaleOutboundMaterialContainerModel({ containerNo: 'RQ1' })];
    const line = new SaleOutboundMaterialModel({
      id: 'L1',
      relationMaterialId: '2510007',
      virtualId: 'v',
      materialPrice: 9.5,
      boundNum: 1,
      orderStockContainers: containers,
    });
    line.isSelected = true;
    // Of the four values passed, only boundNum is an allowed change; the ids and the stored price
    // are discarded before the copy is made.
    const copy = line.copyWith({ boundNum: 4, id: 'X', relationMaterialId: 'Y', materialPrice: 1 } as never);
    expect([copy.boundNum, copy.id, copy.relationMaterialId, copy.virtualId, copy.materialPrice]).toEqual([
      4,
      'L1',
      '2510007',
      'v',
      9.5,
    ]);
    expect(copy.orderStockContainers).toBe(containers);
    expect(copy.isSelected).toBe(false);
  });

  it('a transport copy changes the texts and keeps the ids', () => {
    const t = new TransportInfoModel({ id: 'T', orderStockId: 'D', driverName: 'a' });
    const copy = t.copyWith({ driverName: 'b', toAddress: '广州' });
    expect([copy.id, copy.orderStockId, copy.driverName, copy.toAddress]).toEqual(['T', 'D', 'b', '广州']);
  });
});

describe('small operations', () => {
  const container = new SaleOutboundMaterialContainerModel({ containerNo: 'RQ1' });
  it.each([
    ['no line list', undefined, false],
    ['a line with an empty container list', [new SaleOutboundMaterialModel({ orderStockContainers: [] })], false],
    [
      'one container on the second line',
      [new SaleOutboundMaterialModel(), new SaleOutboundMaterialModel({ orderStockContainers: [container] })],
      true,
    ],
  ])('with %s, containers used: %s', (_, materialInfo, used) => {
    // A missing line list and a missing container list both count as empty. In the last case the
    // first line has no list at all, and the search still goes on to the second.
    expect(new SaleOutboundModel({ materialInfo }).hasUsedContainer()).toBe(used);
  });

  it.each([
    [2, '借出'],
    [3, '报废'],
    [1, '无操作'],
    [0, '无操作'],
    [undefined, '无操作'],
  ])('container operation %s reads "%s"', (containerOperateType, text) => {
    // Only 2 and 3 have texts of their own; every other value, absent included, falls through to
    // the no-operation text.
    expect(new SaleOutboundModel({ containerOperateType }).getContainerOperateTypeStr()).toBe(text);
  });

  it('the outbound code with its number, or "-" for a document known by its id alone', () => {
    expect(new SaleOutboundModel({ orderStockNo: 'XSCK1' }).getOutboundCodeStr()).toBe('出库单号: XSCK1');
    expect(new SaleOutboundModel({ id: '2600001' }).getOutboundCodeStr()).toBe('出库单号: -');
  });

  it.each([
    ['成品冷库', 'A区-01', '成品冷库/A区-01'],
    ['成品冷库', undefined, ''],
    ['', '', '/'],
  ])('warehouse %j and position %j read %j', (warehouseName, warehousePosiName, text) => {
    // Only undefined or null suppresses the text. Two empty names are still present names, so they
    // join to a bare "/".
    expect(new SaleOutboundMaterialModel({ warehouseName, warehousePosiName }).getWarehouseAndLocationStr()).toBe(text);
  });

  it('the transport record is the first one, or an empty record', () => {
    const first = new TransportInfoModel({ driverName: 'a' });
    expect(
      new SaleOutboundModel({ orderStockTransportList: [first, new TransportInfoModel()] }).getTransportInfo(),
    ).toBe(first);
    for (const orderStockTransportList of [undefined, []]) {
      const empty = new SaleOutboundModel({ orderStockTransportList }).getTransportInfo();
      expect(Object.values(empty.toJson()).every((v) => v === null)).toBe(true);
    }
  });
});

describe('document rows', () => {
  // The container record is blank on purpose: the container row depends only on the list's length,
  // not on what the container holds.
  const withContainer = new SaleOutboundModel({
    orgName: '平和',
    orderStockNo: 'XSCK1',
    materialInfo: [new SaleOutboundMaterialModel({ orderStockContainers: [new SaleOutboundMaterialContainerModel()] })],
  });

  it('the basic information: 12 rows with organisations and containers, fewer without', () => {
    organizations = true;
    // Counted through: a title, organisation, two numbers and the person make 5, the container
    // operation 6, the remark 7, the second title 8, and four creation and audit rows 12. Without
    // organisation and container, 10 remain.
    expect(withContainer.getKeyValues()).toHaveLength(12);
    expect(pairs(withContainer.getKeyValues()).slice(0, 7)).toEqual([
      ['title', '基础信息'],
      ['组织', '平和'],
      ['出库单号', 'XSCK1'],
      ['订单号', '-'],
      ['出库人员', '-'],
      ['容器操作', '无操作'],
      ['备注', '-'],
    ]);
    organizations = false;
    const plain = new SaleOutboundModel().getKeyValues();
    expect(labels(plain)).not.toContain('组织');
    expect(labels(plain)).not.toContain('容器操作');
    // The two audit rows treat absence differently: the auditor falls back to "-", the time is
    // shown as it is and stays empty.
    expect(pairs(plain).slice(-2)).toEqual([
      ['审核人', '-'],
      ['审核时间', ''],
    ]);
  });

  it('a list card without time or total shows an empty time and 0', () => {
    const rows = new SaleOutboundModel({ remark: '' }).getListKeyValues();
    // The dash stands for an absent value only. The material names are absent and read "-", while
    // the remark was given as "" and stays blank. Order number and person are passed through as
    // they are, so their absence gives an empty text.
    expect(pairs(rows)).toEqual([
      ['物料', '-'],
      ['出库数量', '0.0000'],
      ['出库时间', ''],
      ['订单号', ''],
      ['出库人员', ''],
      ['备注', ''],
    ]);
    expect([rows[0].isSingleLine, rows[0].isTextBold]).toEqual([true, true]);
  });

  it('the transport rows: none without a record; an empty tonnage stays empty, absent fields "-"', () => {
    expect(new SaleOutboundModel({ orderStockTransportList: [] }).getTransportKeyValues()).toEqual([]);
    const rows = new SaleOutboundModel({
      orderStockTransportList: [new TransportInfoModel({ ton: '', driverName: '张' })],
    }).getTransportKeyValues();
    expect(rows).toHaveLength(9);
    // Filtering keeps the order of the rows, so the expected pairs follow the screen's order, not
    // that of the label list.
    expect(pairs(rows).filter(([l]) => ['司机姓名', '吨位', '物流单号'].includes(l))).toEqual([
      ['司机姓名', '张'],
      ['吨位', ''],
      ['物流单号', '-'],
    ]);
  });

  it.each([
    [true, true, ['组织', '出库单号', '订单编号', '客户', '库管员']],
    [false, true, ['出库单号', '订单编号', '客户', '库管员']],
    [true, false, ['组织', '出库单号', '订单编号', '库管员']],
  ])('the contract-processing outbound rows, organisations %s, customers %s', (orgs, customers, first) => {
    organizations = orgs;
    ConfigUtils.showCustomer = customers;
    expect(labels(new SaleOutboundModel().getOemOutboundKeyValues()).slice(0, first.length)).toEqual(first);
    // The inbound rows leave the customer out even in the cases where customers are switched on;
    // only the outbound variant looks at that switch.
    expect(labels(new SaleOutboundModel().getOemInboundKeyValues())).not.toContain('客户');
  });
});

describe('line rows of the contract-processing screens', () => {
  it('an inbound line puts the customer first when customers are managed, the secondary unit when on', () => {
    ConfigUtils.showCustomer = true;
    MaterialConfigUtil.stockSubUnit = true;
    const rows = labels(new SaleOutboundMaterialModel().getShowEditOemInboundMaterialTagList());
    // Both switches are on, which gives the longest card. The customer contributes one row and the
    // secondary unit two, so six would remain with both off.
    expect(rows).toEqual(['客户', '数量', '主单位', '可入库数量', '入库数量', '辅单位数量', '辅单位', '仓库', '库位']);
  });

  it('an outbound stock line shows price and amount as plain numbers, and none while prices are hidden', () => {
    const line = new SaleOutboundMaterialModel({ boundNum: 3, costPrice: 0.1 });
    const amount = line.getShowOemOutboundEditPreMaterialTagList().find((r) => r.label === '金额');
    // The amount is boundNum times costPrice, here 3 × 0.1 = 0.3, shown with four decimals.
    expect(amount?.value).toBe('0.3000');
    // Price and amount are added under one condition, asked anew on each call, so the same line
    // loses its amount row once the answer is false.
    vi.spyOn(InOutConfigUtils.instance, 'canShowPriceInSaleOutbound').mockReturnValue(false);
    expect(labels(line.getShowOemOutboundEditPreMaterialTagList())).not.toContain('金额');
  });
});
