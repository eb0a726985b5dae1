/*
 * Checks how a stock row is read from JSON, written back and turned into label/value rows. The
 * first group covers conversion, failure on bad input and the fields that exist only while
 * working; the second compares whole cards, label by label and in order. Two global switches
 * decide which optional rows appear, so tests set them before building rows and a hook turns them
 * off afterwards. Expected labels are the Chinese texts, so the results rely on that language
 * being current.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { ConfigUtils } from '@/utils/config_util';
import { JsonReadError } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { StockMaterialModel } from './stock_material_model';

/**
 * Reduces rows to label and value, so card comparisons ignore styling; the list card test checks
 * the bold and single-line options separately.
 */
const pairs = (rows: KeyValueModel[]) => rows.map((r) => [r.label, r.value]);

/**
 * Sets both switches on every call, so nothing of an earlier combination remains. They are static
 * fields shared by all tests here.
 */
function switches(subUnit: boolean, customer: boolean): void {
  MaterialConfigUtil.stockSubUnit = subUnit;
  ConfigUtils.showCustomer = customer;
}
// Runs after failed tests too, so a switch left on cannot add rows to the next card.
afterEach(() => switches(false, false));

/** A row as "stock/materialStock/list" sends it: whole numbers where decimals are kept, nested records. */
const serverRow = {
  id: '1790005',
  batchCode: 'PC240505',
  createBy: 101,
  updateTime: '2024-05-05 09:30:00',
  costPrice: 8.6,
  costSum: 1032,
  currentNum: 120,
  lockNum: 0,
  unlockNum: 120,
  notInContainerNum: 100,
  inContainerNum: 20,
  totalContainerNum: 1,
  totalContainerLoadNum: 20,
  materialName: '白心蜜柚',
  materialCode: 'WL100024',
  materialType: '琯溪蜜柚',
  unitName: '个',
  subUnitId: '1750001',
  subUnit: '千克',
  subUnitNum: 180,
  warehouseName: '成品冷库',
  warehousePosiName: 'A区-01',
  customerName: '厦门鲜丰水果批发有限公司',
  supplierName: '漳浦芦柑种植园',
  material: { id: '1770024', name: '白心蜜柚', standard: '1.25-1.5kg', bindCustomer: 1 },
  stkUnit: { id: '1750004', name: '个' },
  warehouse: { id: '1745001', name: '成品冷库', stkWarehousePosiList: null },
  warehousePosi: { id: '1746001', name: 'A区-01', space: '2000' },
  crmCustomer: { id: '1850001', customerName: '厦门鲜丰水果批发有限公司' },
  materialSubUnit: { unitId: '1750001', unit: '千克', assistInversionMain: 1, assistInversionSub: 1.5 },
  commonUploadFileVo: null,
};

describe('stock row record', () => {
  it('reads the server form: integers where decimals are kept, truncated integer fields, nested records', () => {
    // 3.7 in an integer field must come out as 3: cut, not rounded to 4.
    const row = StockMaterialModel.fromJson({ ...serverRow, totalContainerNum: 3.7 });
    expect(row.currentNum).toBe(120);
    expect(StockMaterialModel.fromJson({ currentNum: 5.0 }).currentNum).toBe(5);
    expect(row.totalContainerNum).toBe(3);
    expect(row.material).toBeInstanceOf(MaterialModel);
    expect(row.warehousePosi?.space).toBe('2000');
    expect(row.crmCustomer?.customerName).toBe('厦门鲜丰水果批发有限公司');
    // The server row holds none of these three keys, so this checks their starting values.
    expect([row.distributionNum, row.distributionSubNum, row.isKept]).toEqual([0, 0, false]);
  });

  // Each case has a single bad field, so the failure can be traced to it. "120箱" must not be read
  // as 120 just because it begins with digits.
  it.each([
    ['a flag under "id"', { id: true }],
    ['a text that is no number under "currentNum"', { currentNum: '120箱' }],
    ['a text that is no number under an integer field', { delFlag: '否' }],
    ['a list where a nested record is expected', { material: [] }],
  ])('fails the whole read on %s', (_, json) => {
    // Wrapped in a function because the error has to be thrown inside expect for toThrow to catch
    // it.
    expect(() => StockMaterialModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes its 49 keys in order, absent as null, never the working fields', () => {
    const row = StockMaterialModel.fromJson({ id: '1790005' });
    // Set to values other than the defaults, so the checks below show that even filled working
    // fields stay out of the JSON.
    row.distributionNum = 5;
    row.isKept = true;
    const json = row.toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(49);
    // Samples the order at the start, in the middle and at the end. Inserting or moving a field in
    // the schema shifts these positions.
    expect([keys[0], keys[5], keys[26], keys[48]]).toEqual(['remark', 'id', 'material', 'materialSubUnit']);
    // Only id was given, so the other 48 keys must be present with null and not be left out.
    expect(keys.filter((k) => json[k] !== null)).toEqual(['id']);
    expect(keys).not.toContain('distributionNum');
    expect(keys).not.toContain('isKept');
  });

  it('round-trips a server row', () => {
    const row = StockMaterialModel.fromJson(serverRow);
    // Goes through real JSON text, so a value that does not survive serialising, such as a nested
    // object that is not written out properly, would show up as a difference.
    expect(StockMaterialModel.fromJson(JSON.parse(JSON.stringify(row.toJson())))).toEqual(row);
  });

  it('takes the working fields in its constructor', () => {
    // distributionSubNum is left out on purpose, to show that it falls back to 0 next to fields
    // that are given.
    const kept = new StockMaterialModel({ id: '1790013', distributionNum: 2.5, isKept: true });
    expect([kept.id, kept.distributionNum, kept.distributionSubNum, kept.isKept]).toEqual(['1790013', 2.5, 0, true]);
  });
});

describe('stock row label/value rows', () => {
  it('an empty row shows "-" for texts, 0 for stock, "-" for the material spec and the time', () => {
    // With both switches off the card has eleven rows, the base number that the switch test below
    // counts from.
    const rows = pairs(StockMaterialModel.fromJson({}).getKeyValues());
    expect(rows).toEqual([
      ['物料名称', '-'],
      ['物料编码', '-'],
      ['批次号', '-'],
      ['仓库', '-'],
      ['库位', '-'],
      ['实时库存', '0.0000'],
      ['主单位', '-'],
      ['供应商', '-'],
      ['物料类别', '-'],
      ['物料规格', '-'],
      ['最后操作时间', '-'],
    ]);
  });

  it('detail rows with both switches on', () => {
    // Three more rows make fourteen: the sub unit pair follows the main unit, and the customer
    // comes before the supplier.
    switches(true, true);
    expect(pairs(StockMaterialModel.fromJson(serverRow).getKeyValues())).toEqual([
      ['物料名称', '白心蜜柚'],
      ['物料编码', 'WL100024'],
      ['批次号', 'PC240505'],
      ['仓库', '成品冷库'],
      ['库位', 'A区-01'],
      ['实时库存', '120.0000'],
      ['主单位', '个'],
      ['辅单位数量', '180.0000'],
      ['辅单位', '千克'],
      ['所属客户', '厦门鲜丰水果批发有限公司'],
      ['供应商', '漳浦芦柑种植园'],
      ['物料类别', '琯溪蜜柚'],
      ['物料规格', '1.25-1.5kg'],
      ['最后操作时间', '2024-05-05 09:30:00'],
    ]);
  });

  // The "T" form is normalised to a space, and text that is no date comes back unchanged instead
  // of failing.
  it.each([
    ['2024-05-05 09:30:00', '2024-05-05 09:30:00'],
    ['2024-05-05T09:30:00', '2024-05-05 09:30:00'],
    ['昨天', '昨天'],
  ])('last operation time %s shows %s', (updateTime, want) => {
    const rows = StockMaterialModel.fromJson({ updateTime }).getKeyValues();
    // Relies on the operation time being the last row of the detail card.
    expect(rows.at(-1)?.value).toBe(want);
  });

  it.each([
    [false, false, []],
    [true, false, ['辅单位数量', '辅单位']],
    [false, true, ['所属客户']],
  ])('switches sub %s, customer %s add the rows %j to the detail', (sub, customer, extra) => {
    switches(sub, customer);
    const labels = StockMaterialModel.fromJson(serverRow)
      .getKeyValues()
      .map((r) => r.label);
    // The length catches unexpected rows and the loop checks each optional label both ways. With
    // only the sub unit on, 13 rows are expected, without the customer.
    expect(labels).toHaveLength(11 + extra.length);
    for (const label of ['辅单位数量', '辅单位', '所属客户'])
      expect(labels.includes(label)).toBe(extra.includes(label));
  });

  it('list card: warehouse/position on one line, bold stock with its unit, the secondary row by switch', () => {
    // The empty position replaces the one in the server row, to show that each half of the place
    // gets its own dash.
    const row = StockMaterialModel.fromJson({ ...serverRow, warehousePosiName: '' });
    const card = row.getListKeyValues();
    expect(pairs(card)).toEqual([
      ['仓库/库位', '成品冷库/-'],
      ['物料类别', '琯溪蜜柚'],
      ['供应商', '漳浦芦柑种植园'],
      ['库存数量', '120.0000个'],
    ]);
    // Rows 0 and 3 have one option each, and row 1 shows that both are false when not given.
    expect([card[0].isSingleLine, card[3].isTextBold, card[1].isSingleLine, card[1].isTextBold]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    switches(true, false);
    expect(pairs(row.getListKeyValues()).at(-1)).toEqual(['辅单位数量', '180.0000千克']);
    // An empty subUnitId gives a dash although a quantity of 3 is present, so the id decides and
    // not the amount.
    expect(pairs(StockMaterialModel.fromJson({ subUnitId: '', subUnitNum: 3 }).getListKeyValues()).at(-1)).toEqual([
      '辅单位数量',
      '-',
    ]);
  });

  it('a quantity without a unit name shows the number alone', () => {
    // Index 3 is the quantity row of the list card.
    expect(StockMaterialModel.fromJson({ currentNum: 2 }).getListKeyValues()[3].value).toBe('2.0000');
  });

  it('balance list card', () => {
    expect(pairs(StockMaterialModel.fromJson(serverRow).getBalanceListKeyValues())).toEqual([
      ['物料类别', '琯溪蜜柚'],
      ['库存数量', '120.0000个'],
      ['单价', '8.6000 元'],
      ['库存余额', '1,032.0000 元'],
    ]);
  });

  it('balance detail: the customer row after the amounts, locked figures, customer binding', () => {
    switches(false, true);
    // Skips the first seven rows, so the comparison starts at the price while sub units are off.
    const labels = (json: object) => pairs(StockMaterialModel.fromJson(json).getBalanceKeyValues()).slice(7);
    expect(labels(serverRow)).toEqual([
      ['单价', '8.6000 元'],
      ['库存金额', '1,032.0000 元'],
      ['所属客户', '厦门鲜丰水果批发有限公司'],
      ['供应商', '漳浦芦柑种植园'],
      ['物料类别', '琯溪蜜柚'],
      ['物料规格', '1.25-1.5kg'],
      ['锁定数量', '0.0000'],
      ['未锁定数量', '120.0000'],
      ['物料区分所属客户', '必选'],
      ['最后操作时间', '2024-05-05 09:30:00'],
    ]);
    switches(true, false);
    const plain = pairs(StockMaterialModel.fromJson({}).getBalanceKeyValues());
    expect(plain.map((p) => p[0])).not.toContain('所属客户');
    // With sub units on, their two rows take positions 7 and 8, ahead of the price.
    expect(plain.slice(7, 9).map((p) => p[0])).toEqual(['辅单位数量', '辅单位']);
    // Without a material there is no bindCustomer, and the binding reads as optional; the server
    // row with bindCustomer 1 reads as required.
    expect(plain.find((p) => p[0] === '物料区分所属客户')?.[1]).toBe('可选');
  });
});
