/*
 * Pins down the behaviour of the other-warehouse document, its lines and their container entries:
 * reading and writing JSON, copying, the values derived from a line, and the label/value rows
 * shown on cards. The rows depend on global state, namely the loaded language, the organisation
 * provider and static config switches, so each test starts from Chinese texts with the default
 * switches. A test that needs other settings calls `switches` before it asks for rows, because
 * rows are built from whatever is set at that moment. Most inputs go through `fromJson`, so the
 * derived values are checked on records as the reader builds them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { provider, resetProviders } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { ConfigUtils } from '@/utils/config_util';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { JsonReadError } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { AttachmentModel } from './attachment_model';
import {
  OtherWarehouseMaterialContainerModel,
  OtherWarehouseMaterialModel,
  OtherWarehouseModel,
} from './other_warehouse_model';

const zh = { languageCode: 'zh', countryCode: 'CN' };
const en = { languageCode: 'en', countryCode: 'US' };

interface Switches {
  org?: boolean;
  sub?: boolean;
  ctr?: boolean;
  cus?: boolean;
  digits?: boolean;
  hidePriceOf?: string;
}

/**
 * Writes every switch on each call, so an option left out goes back to its default instead of
 * keeping what an earlier call set. With `{ org: true }` the digits stay on and the rest is off;
 * `switches({})` is therefore a full reset.
 */
function switches({ org = false, sub = false, ctr = false, cus = false, digits = true, hidePriceOf }: Switches): void {
  provider(OrganizationProvider).enable = org;
  MaterialConfigUtil.stockSubUnit = sub;
  ConfigUtils.showContainer = ctr;
  ConfigUtils.showCustomer = cus;
  ConfigUtils.showDigits = digits;
  // The price map is shared through the singleton, so it is emptied first; otherwise a type hidden
  // by an earlier call would stay hidden. An entry of `false` hides the prices of that one type,
  // and a type without an entry shows them.
  InOutConfigUtils.instance.priceConfig.clear();
  if (hidePriceOf !== undefined) InOutConfigUtils.instance.priceConfig.set(hidePriceOf, false);
}

// English is loaded once up front so that the language test can switch to it with a plain `load`
// call. The arrow returns the result of `ensureLoaded`, which lets the runner wait for it if it is
// a promise.
beforeAll(() => AppL10n.ensureLoaded(en));
// The expected labels are written in Chinese, so the language is set before every test. The static
// config flags also get their known values here, since they would otherwise carry over from the
// previous test.
beforeEach(() => {
  AppL10n.load(zh);
  switches({});
});
afterEach(() => {
  resetProviders();
  AppL10n.load(zh);
});

const pairs = (rows: KeyValueModel[]) => rows.map((r) => [r.label, r.value]);
const labels = (rows: KeyValueModel[]) => rows.map((r) => r.label);

/** A line as "otherInOut/<id>" sends it: whole numbers where decimals are kept, nested records. */
const serverLine = {
  id: '1782001',
  materialId: '1770024',
  materialName: '白心蜜柚',
  unitName: '个',
  boundNum: 5,
  costPrice: 12.5,
  totalContainerNumber: 2.9,
  totalFreightNumber: 3,
  nonFreightNumber: 2,
  bindSupplier: 1,
  supplierId: '1950002',
  warehouseId: '1745001',
  warehouseName: '成品冷库',
  warehousePosiId: '1746001',
  warehousePosiName: 'A区-01',
  subUnitId: '1750001',
  subUnit: '千克',
  subUnitNum: 7.5,
  materialSubUnit: { unitId: '1750001', unit: '千克', convertType: 0, assistInversionMain: 1, assistInversionSub: 1.5 },
  commonUploadFileVo: { fileId: '9', fileUrl: 'https://files.example/p.png' },
  otherWarehousingContainer: [
    { containerId: '5001', containerNo: 'RQ24050001', freightNumber: 1, unloadType: 1 },
    { containerId: '5002', containerNo: 'RQ24050002', freightNumber: 2, unloadType: 0 },
  ],
  splitList: null,
};

describe('reading and writing the document records', () => {
  it('reads the server form: whole numbers as decimals, integers truncated, nested records typed', () => {
    // In JavaScript `1.0` is the same number as `1`, so the cut to an integer is shown by
    // `totalContainerNumber`: the server line sends 2.9 and the record holds 2. `boundNum` is a
    // decimal field and keeps 5 as it is.
    const doc = OtherWarehouseModel.fromJson({ id: '600001', auditFlag: 1.0, totalNum: 25, detailList: [serverLine] });
    const line = doc.detailList?.[0] as OtherWarehouseMaterialModel;
    expect([doc.auditFlag, doc.totalNum, line.boundNum, line.totalContainerNumber]).toEqual([1, 25, 5, 2]);
    expect(line).toBeInstanceOf(OtherWarehouseMaterialModel);
    expect(line.materialSubUnit).toBeInstanceOf(MaterialSubUnit);
    expect(line.commonUploadFileVo).toBeInstanceOf(AttachmentModel);
    expect(line.otherWarehousingContainer?.[1]).toBeInstanceOf(OtherWarehouseMaterialContainerModel);
    // The server line carries neither of these fields; they are view state with fixed starting
    // values, unselected and expanded.
    expect([line.isSelected, line.isExpanded]).toEqual([false, true]);
    // Going through JSON text, and not just through `toJson`, proves that the nested records end
    // up as plain data that can be read again. The two sides are compared in written form, where
    // fields without a value appear as null on both.
    const again = OtherWarehouseModel.fromJson(JSON.parse(JSON.stringify(doc.toJson())));
    expect(again.toJson()).toEqual(doc.toJson());
  });

  // `splitList` holds records of the same class as the line itself, so a sub-line has every line
  // method. An empty `splitList` inside a sub-line is accepted, as is a sub-line that has only a
  // quantity.
  it('reads split sub-lines as lines of their own', () => {
    const line = OtherWarehouseMaterialModel.fromJson({
      materialId: '1770017',
      splitList: [{ boundNum: 30, warehousePosiId: '1746001', splitList: [] }, { boundNum: 20 }],
    });
    expect(line.splitList?.map((s) => [s instanceof OtherWarehouseMaterialModel, s.boundNum])).toEqual([
      [true, 30],
      [true, 20],
    ]);
  });

  // The columns are the record's name, a function that writes an empty one, the number of keys,
  // and the first and last key. Adding, removing or moving a field at either end of a schema means
  // adjusting its row here.
  it.each([
    ['header', () => new OtherWarehouseModel().toJson(), 26, 'auditFlag', 'detailList'],
    ['line', () => new OtherWarehouseMaterialModel().toJson(), 40, 'batchCode', 'splitList'],
    ['container entry', () => new OtherWarehouseMaterialContainerModel().toJson(), 22, 'materialId', 'supplierName'],
  ])('writes every key of an empty %s as null, in order', (_, write, count, first, last) => {
    const json = write();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(count);
    expect([keys[0], keys[count - 1]]).toEqual([first, last]);
    // The check is for null, not undefined, because `JSON.stringify` drops undefined members and
    // the key would then be missing from the text.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Both flags are set to the opposite of their starting values, so the result can't depend on
  // defaults being left out. The last check adds that lists which were not given are written as
  // null, not as empty arrays.
  it('never writes the view flags', () => {
    const line = new OtherWarehouseMaterialModel({ boundNum: 5 });
    line.isSelected = true;
    line.isExpanded = false;
    const json = line.toJson();
    expect(json).not.toHaveProperty('isSelected');
    expect(json).not.toHaveProperty('isExpanded');
    expect([json.boundNum, json.otherWarehousingContainer, json.splitList]).toEqual([5, null, null]);
  });

  // Each read is wrapped in a function so that it throws inside `expect` and not while the table
  // is built. The nested cases matter most: one bad value in a line or among the containers fails
  // the outer read too, so no partly filled document comes back.
  it.each([
    ['a flag where the id is text', () => OtherWarehouseModel.fromJson({ id: true })],
    [
      'a text that is no number where a quantity is kept',
      () => OtherWarehouseMaterialModel.fromJson({ boundNum: '5件' }),
    ],
    ['a text that is no number in the audit flag', () => OtherWarehouseModel.fromJson({ auditFlag: '已审' })],
    ['a map where the lines are listed', () => OtherWarehouseModel.fromJson({ detailList: {} })],
    ['a text among the containers', () => OtherWarehouseMaterialModel.fromJson({ otherWarehousingContainer: ['x'] })],
    ['a flag in a nested line', () => OtherWarehouseModel.fromJson({ detailList: [{ materialId: true }] })],
  ])('fails the whole read on %s', (_, read) => {
    expect(read).toThrow(JsonReadError);
  });

  // Only 1 counts as audited. A truthiness test would wrongly accept 2, and an absent flag has to
  // read as not audited.
  it.each([
    [undefined, false],
    [0, false],
    [2, false],
    [1, true],
  ])('an audit flag of %s counts as audited: %s', (auditFlag, audited) => {
    expect(new OtherWarehouseModel({ auditFlag }).isAudited).toBe(audited);
  });
});

describe('copies', () => {
  it('a line copied without changes equals its source, unselected and expanded', () => {
    const source = OtherWarehouseMaterialModel.fromJson(serverLine);
    source.isSelected = true;
    source.isExpanded = false;
    const copy = source.copyWith();
    expect(copy.toJson()).toEqual(source.toJson());
    expect([copy.isSelected, copy.isExpanded]).toEqual([false, true]);
    // `toBe` compares identity: the copy holds the very same container array as its source.
    // Changing that array in place through the copy would also change the source, so an edit has
    // to build a new array.
    expect(copy.otherWarehousingContainer).toBe(source.otherWarehousingContainer);
  });

  // Since undefined and null both mean "keep", `copyWith` can't take a value away. A field is
  // cleared by setting 0 or an empty text, which is why those two must not be treated as absent.
  it('an absent or null change keeps the field; 0 and "" set it', () => {
    const source = OtherWarehouseMaterialModel.fromJson(serverLine);
    expect(source.copyWith({ boundNum: undefined }).boundNum).toBe(5);
    expect(source.copyWith({ boundNum: null as unknown as number }).boundNum).toBe(5);
    const cleared = source.copyWith({ boundNum: 0, remark: '', warehouseId: '' });
    expect([cleared.boundNum, cleared.remark, cleared.warehouseId]).toEqual([0, '', '']);
  });

  // The cast to `never` gets fields past the compiler that the change type doesn't offer, so this
  // tests the filter at run time. `otherInOutId` is not in the server line and stays undefined,
  // which shows that a blocked key isn't added either.
  it('a line copy cannot change the material, its management flags or the ids', () => {
    const source = OtherWarehouseMaterialModel.fromJson(serverLine);
    const forced = { materialId: 'x', materialName: 'x', id: 'x', bindSupplier: 0, otherInOutId: 'x' };
    const copy = source.copyWith(forced as never);
    expect([copy.materialId, copy.materialName, copy.id, copy.bindSupplier, copy.otherInOutId]).toEqual([
      '1770024',
      '白心蜜柚',
      '1782001',
      1,
      undefined,
    ]);
  });

  // `remark`, `orgId` and `auditFlag` take the new values, including the empty `orgId`, while the
  // id, code and receipt type keep the source's. The direction of a document therefore can't be
  // flipped through a copy.
  it('a header copy replaces the editable fields only', () => {
    const source = OtherWarehouseModel.fromJson({
      id: '600001',
      code: 'QTRK1',
      receiptType: 'in',
      remark: 'a',
      orgId: 'o',
    });
    const forced = { id: 'x', code: 'x', receiptType: 'out', remark: 'b', orgId: '', auditFlag: 1 };
    const copy = source.copyWith(forced as never);
    expect([copy.id, copy.code, copy.receiptType, copy.remark, copy.orgId, copy.auditFlag]).toEqual([
      '600001',
      'QTRK1',
      'in',
      'b',
      '',
      1,
    ]);
  });
});

describe('derived operations of a line', () => {
  const line = (init: Record<string, unknown>) => OtherWarehouseMaterialModel.fromJson(init);
  const complete = { boundNum: 5, warehouseId: 'w', warehousePosiId: 'p' };

  // True means that something still has to be filled in. On an unsplit line that is a quantity
  // other than 0, a warehouse position, and the supplier or customer when the line is managed by
  // one. Once a line is split, quantity and place are asked of each sub-line, so the parent's own
  // may be empty, but the parent's supplier is still required.
  it.each([
    ['complete', complete, false],
    ['without a quantity', { ...complete, boundNum: undefined }, true],
    ['with quantity 0', { ...complete, boundNum: 0 }, true],
    ['without a position', { ...complete, warehousePosiId: '' }, true],
    ['managed by supplier without one', { ...complete, bindSupplier: 1 }, true],
    ['managed by customer without one', { ...complete, bindCustomer: 1, customerId: '' }, true],
    ['managed by customer without one while customers are not managed', { ...complete, bindCustomer: 1 }, false, false],
    [
      'managed by both and naming both',
      { ...complete, bindSupplier: 1, supplierId: 's', bindCustomer: 1, customerId: 'c' },
      false,
    ],
    ['split, every sub-line complete, its own place empty', { splitList: [complete, complete] }, false],
    ['split with a sub-line of quantity 0', { ...complete, splitList: [complete, { ...complete, boundNum: 0 }] }, true],
    ['split with a sub-line without warehouse', { splitList: [{ ...complete, warehouseId: undefined }] }, true],
    ['split and managed by supplier without one', { bindSupplier: 1, splitList: [complete] }, true],
  ])('a line %s is required: %s', (_, init, required, customers = true) => {
    // The setup before each test leaves customers off, which would skip the customer rule, so the
    // flag is set here for each case. Rows without a fourth column run with it on; the one passing
    // false shows that a missing customer is then not asked for.
    ConfigUtils.showCustomer = customers;
    expect(line(init).isRequired).toBe(required);
  });

  it('counts containers only when there are entries', () => {
    expect([line({}).hasContainer, line({ otherWarehousingContainer: [] }).hasContainer]).toEqual([false, false]);
    expect(line({ otherWarehousingContainer: [{}] }).hasContainer).toBe(true);
  });

  // `toBe` allows no rounding error, so the sum has to be made in decimal arithmetic: plain
  // addition already gives 0.30000000000000004 for 0.1 + 0.2. Here 0.1 + 0.2 + 0 + 1.05 must be
  // 1.35, with the empty entry counted as 0.
  it('sums what the containers issue exactly, an absent quantity as 0', () => {
    const entries = [{ freightNumber: 0.1 }, { freightNumber: 0.2 }, {}, { freightNumber: 1.05 }];
    expect(line({ otherWarehousingContainer: entries }).getUnloadNum()).toBe(1.35);
    expect(line({}).getUnloadNum()).toBe(0);
  });

  // A mode other than 0 or 1, or none at all, reads as an empty text and not as "-".
  it.each([
    [0, '按实际入库'],
    [1, '按标量入库'],
    [2, ''],
    [undefined, ''],
  ])('the loading mode %s reads "%s"', (inType, text) => {
    expect(line({ inType }).getContainerInFlagStr()).toBe(text);
  });

  // Only the first container decides for the whole line. When its mark is missing the text is
  // empty, even if a later container has one.
  it.each([
    ['the first unloaded', [{ unloadType: 1 }, { unloadType: 0 }], '是'],
    ['the first not unloaded', [{ unloadType: 0 }, { unloadType: 1 }], '否'],
    ['the first without a mark', [{}, { unloadType: 1 }], ''],
    ['no containers', [], ''],
  ])('whether unloaded, with %s', (_, entries, text) => {
    expect(line({ otherWarehousingContainer: entries }).getWhetherUnloadText()).toBe(text);
  });

  it('turns a container entry into the unload record: the load before the document, and what it issues', () => {
    const entry = OtherWarehouseMaterialContainerModel.fromJson({
      containerId: '5022',
      containerNo: 'RQ24050022',
      containerName: '折叠果筐',
      freightNumber: 5,
      currentFreightNumber: 20,
      unloadType: 1,
      inType: 1,
      stockId: '1790022',
      warehouseId: '1745001',
      warehouseName: '成品冷库',
      warehousePosiId: '1746001',
      warehousePosiName: 'A区-01',
      costPrice: 8.6,
      batchCode: 'PC240522',
      stockInTime: '2024-05-22 14:05:00',
      customerName: 'c',
      supplierName: 's',
      remark: 'r',
    });
    const unload = entry.toScanOutboundUnloadModel();
    // The quantities change names on the way: the entry's `freightNumber` of 5 becomes
    // `unloadNum`, and its `currentFreightNumber` of 20 becomes the `freightNumber` of the unload
    // record. Mixing them up would show the issued amount as the load.
    expect([unload.unloadNum, unload.freightNumber, unload.unloadType, unload.stockId]).toEqual([5, 20, 1, '1790022']);
    expect([unload.warehousePosiName, unload.costPrice, unload.batchCode, unload.supplierName, unload.remark]).toEqual([
      'A区-01',
      8.6,
      'PC240522',
      's',
      'r',
    ]);
    // These fields stay unset. The entry does have an `inType` of 1 and a `warehousePosiId`, yet
    // neither is carried into `inType` or `warehousePositionId`, so code using the record can't
    // rely on them.
    expect([
      unload.inType,
      unload.lossNum,
      unload.supplierId,
      unload.scanMilliSecond,
      unload.warehousePositionId,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });
});

describe('card rows of a document', () => {
  const doc = OtherWarehouseModel.fromJson({
    code: 'QTRK20241118001',
    materialNames: '白心蜜柚,砂糖橘',
    totalNum: 1234.5,
    recordTime: '2024-05-01 08:30:15',
    boundOperatorName: '林建华',
    orgName: '平和琯溪蜜柚包装厂',
    inOutTypeName: '其他入库',
    createByName: '陈志强',
    createTime: '2024-05-01 08:25:00',
  });

  // The row builders are passed as functions so that they run after the switches are set. The
  // digits switch pads quantities to four decimals, 1234.5 becoming "1,234.5000", and without it
  // the number shows as "1,234.5". The list card cuts the time to the minute, and the organisation
  // row sits between operator and remark.
  it.each([
    [
      'inbound, organisations on, digits on',
      { org: true },
      () => doc.getInBoundListKeyValues(),
      [
        ['物料', '白心蜜柚,砂糖橘'],
        ['入库数量', '1,234.5000'],
        ['入库时间', '2024-05-01 08:30'],
        ['入库人员', '林建华'],
        ['组织', '平和琯溪蜜柚包装厂'],
        ['备注', '-'],
      ],
    ],
    [
      'outbound, organisations off, digits off',
      { digits: false },
      () => doc.getListKeyValues(),
      [
        ['物料', '白心蜜柚,砂糖橘'],
        ['出库数量', '1,234.5'],
        ['出库时间', '2024-05-01 08:30'],
        ['出库人员', '林建华'],
        ['备注', '-'],
      ],
    ],
  ])('list card, %s', (_, on, rows, want) => {
    switches(on);
    const list = rows();
    expect(pairs(list)).toEqual(want);
    expect([list[0].isSingleLine, list[0].isTextBold, list[1].isSingleLine, list.at(-1)?.isSingleLine]).toEqual([
      true,
      true,
      false,
      true,
    ]);
  });

  // Index 2 is the time row in both lists; the organisation row comes later and would not shift
  // it.
  it('a list card shows a record time that does not parse as it came, and "-" for none', () => {
    expect(new OtherWarehouseModel({ recordTime: '昨天' }).getListKeyValues()[2].value).toBe('昨天');
    expect(new OtherWarehouseModel().getInBoundListKeyValues()[2].value).toBe('-');
  });

  it.each([
    [
      'inbound with organisations',
      true,
      () => doc.getInboundKeyValues(),
      ['title', '组织', '入库单号', '入库类型', '入库人员', '备注'],
    ],
    ['inbound without', false, () => doc.getInboundKeyValues(), ['title', '入库单号', '入库类型', '入库人员', '备注']],
    ['outbound with organisations', true, () => doc.getOutboundKeyValues(), ['title', '组织', '出库人员', '备注']],
    ['outbound without', false, () => doc.getOutboundKeyValues(), ['title', '出库人员', '备注']],
  ])('basic information, %s', (_, org, rows, head) => {
    switches({ org });
    const list = rows();
    const operation = ['title', '创建人', '创建时间', '审核人', '审核时间'];
    expect(labels(list)).toEqual([...head, ...operation]);
    // `head.length` is the index of the second heading, since the operation rows follow the basic
    // ones directly. For inbound with organisations that is 6, so index 8 is the creation time,
    // shown here with its seconds unlike on the list card. The audit time is absent and gives "-".
    expect([list[0].value, list[head.length].value, list[head.length + 2].value, list.at(-1)?.value]).toEqual([
      '基础信息',
      '操作信息',
      '2024-05-01 08:25:00',
      '-',
    ]);
  });

  // The same document gives other labels after the switch, so the texts must be looked up inside
  // each call and not stored with the record or the module.
  it('follows a language switch at the next call', async () => {
    switches({ org: true });
    AppL10n.load(en);
    expect(labels(doc.getListKeyValues()).slice(0, 3)).toEqual(['Material', 'Outbound Quantity', 'Outbound Time']);
    expect(doc.getOutboundKeyValues()[0].value).toBe('Basic');
    AppL10n.load(zh);
    expect(doc.getListKeyValues()[1].label).toBe('出库数量');
  });
});

describe('card rows of an inbound line', () => {
  // Overrides the shared server line with a quantity of 4, so that the price of 12.5 gives a round
  // amount of 50, and with a container count of 3 so that the container rows appear when their
  // switch is on.
  const line = OtherWarehouseMaterialModel.fromJson({
    ...serverLine,
    boundNum: 4,
    totalContainerNumber: 3,
    inType: 1,
    customerName: '厦门鲜丰水果批发有限公司',
    supplierName: '漳浦芦柑种植园',
  });
  const detailHead = ['入库数量'];
  const sub = ['辅单位数量'];
  const containers = ['容器数量', '装载模式', '容器装载量', '容器外数量'];
  const price = ['入库单价', '金额'];
  const tail = ['仓库/库位', '供应商'];

  it.each([
    ['no switch', {}, [...detailHead, ...price, ...tail, '备注']],
    [
      'every switch',
      { sub: true, ctr: true, cus: true },
      [...detailHead, ...sub, ...containers, ...price, ...tail, '客户', '备注'],
    ],
    [
      'prices hidden for its type',
      { ctr: true, hidePriceOf: 'OTHER_IN' },
      [...detailHead, ...containers, ...tail, '备注'],
    ],
    ['prices hidden for another type', { hidePriceOf: 'GIFT_IN' }, [...detailHead, ...price, ...tail, '备注']],
  ])('detail rows with %s', (_, on, want) => {
    // Price rows disappear only if the type given to the method is the one hidden in the config;
    // hiding another type changes nothing. The container rows, the secondary quantity and the
    // customer each follow their own switch.
    switches(on);
    expect(labels(line.getInBoundDetailKeyValues('OTHER_IN'))).toEqual(want);
  });

  it('detail values: quantity and unit apart, the container count as a quantity, price times quantity exactly', () => {
    switches({ sub: true, ctr: true });
    const rows = line.getInBoundDetailKeyValues('OTHER_IN');
    expect(pairs(rows).slice(0, 8)).toEqual([
      ['入库数量', '4.0000 个'],
      ['辅单位数量', '7.5000 千克'],
      ['容器数量', '3.0000'],
      ['装载模式', '按标量入库'],
      ['容器装载量', '3.0000'],
      ['容器外数量', '2.0000'],
      ['入库单价', '12.5000 元'],
      ['金额', '50.0000 元'],
    ]);
    // With both switches on, index 8 is the warehouse row: one quantity row, one secondary row,
    // four container rows and two price rows come before it.
    expect([rows[0].isTextBold, rows[8].value, rows[8].isSingleLine]).toEqual([true, '成品冷库/A区-01', true]);
  });

  // The switch alone is not enough: the detail also needs a container count above 0. The server
  // line still has its two container entries here, so the count decides and not the entries.
  it.each([
    ['a count of 0', { totalContainerNumber: 0 }],
    ['no count', { totalContainerNumber: undefined }],
  ])('detail rows of a line with %s show no container rows, switch on', (_, change) => {
    switches({ ctr: true });
    const rows = OtherWarehouseMaterialModel.fromJson({ ...serverLine, ...change }).getInBoundDetailKeyValues('');
    expect(labels(rows)).not.toContain('容器装载量');
  });

  it('an absent price shows zero money on both rows', () => {
    const rows = OtherWarehouseMaterialModel.fromJson({ boundNum: 4 }).getInBoundDetailKeyValues('');
    expect(pairs(rows).slice(1, 3)).toEqual([
      ['入库单价', '0.0000 元'],
      ['金额', '0.0000 元'],
    ]);
  });

  // Unlike the detail, the editing card shows the container rows of a line that has containers
  // even with the switch off. It leaves out prices, supplier and customer, and shows the container
  // count plainly as "3" where the detail writes "3.0000".
  it.each([
    ['switch off, own containers', {}, ['入库数量', '容器装载量', '容器外数量', '容器数量', '仓库/库位', '备注']],
    [
      'secondary units on',
      { sub: true },
      ['入库数量', '辅单位数量', '容器装载量', '容器外数量', '容器数量', '仓库/库位', '备注'],
    ],
  ])('editing card with %s', (_, on, want) => {
    switches(on);
    const rows = line.getShowEditTagList();
    expect(labels(rows)).toEqual(want);
    expect(rows.some((r) => r.isTextBold)).toBe(false);
    expect(rows.find((r) => r.label === '容器数量')?.value).toBe('3');
  });

  it('a split line drops its own place; its sub-lines show quantity and unit apart on the detail, together on the edit', () => {
    switches({ sub: true, ctr: true, digits: true });
    const split = OtherWarehouseMaterialModel.fromJson({
      subUnitId: 'u',
      splitList: [
        {
          warehouseName: '成品冷库',
          warehousePosiName: 'A区-01',
          boundNum: 5,
          unitName: 'kg',
          subUnitNum: 10,
          totalFreightNumber: 3,
          otherWarehousingContainer: [{}],
        },
        { boundNum: 2, subUnitId: 'u', subUnit: '斤' },
      ],
    });
    expect(labels(split.getInBoundDetailKeyValues(''))).not.toContain('仓库/库位');
    expect(labels(split.getShowEditTagList())).not.toContain('仓库/库位');
    // The first sub-line has a container entry but no count, so its container rows appear with "-"
    // as the count. Its secondary row reads "10.0000 -" because the parent has a secondary unit
    // while the sub-line gives no name for it. The second has no containers and loses those rows.
    const [first, second] = split.getSplitKeyValues();
    expect(pairs(first)).toEqual([
      ['仓库/库位', '成品冷库/A区-01'],
      ['入库数量', '5.0000 kg'],
      ['辅单位数量', '10.0000 -'],
      ['容器装载量', '3.0000'],
      ['容器外数量', '0.0000'],
      ['容器数量', '-'],
    ]);
    expect(pairs(second)).toEqual([
      ['仓库/库位', '-/-'],
      ['入库数量', '2.0000 -'],
      ['辅单位数量', '0.0000 斤'],
    ]);
    // Missing values look different on the edit card: a sub-line without a place shows a single
    // "-" instead of "-/-", and a missing main unit adds nothing after the number.
    const [editFirst, editSecond] = split.getEditSplitInboundKeyValues();
    expect(pairs(editFirst).slice(0, 4)).toEqual([
      ['仓库/库位', '成品冷库/A区-01'],
      ['入库数量', '5.0000kg'],
      // The edit card asks the sub-line's own secondary unit, the detail its parent's.
      ['辅单位数量', '-'],
      ['容器装载量', '3.0000'],
    ]);
    expect(pairs(editSecond)).toEqual([
      ['仓库/库位', '-'],
      ['入库数量', '2.0000'],
      ['辅单位数量', '0.0000斤'],
    ]);
  });

  it('no sub-line lists without sub-lines; no secondary rows anywhere with the switch off', () => {
    expect([line.getSplitKeyValues(), line.getEditSplitInboundKeyValues()]).toEqual([[], []]);
    // The line does have a secondary unit and a quantity of 7.5, so it is the switch alone that
    // removes the row from both the detail and the editing card.
    switches({ sub: false, ctr: true });
    const all = [...line.getInBoundDetailKeyValues(''), ...line.getShowEditTagList()];
    expect(labels(all)).not.toContain('辅单位数量');
  });
});
