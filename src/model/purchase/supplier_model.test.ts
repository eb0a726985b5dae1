/*
 * Checks how supplier, contact, category and filter records are read, written, copied and shown,
 * and how a chosen supplier or customer is put into another record. One large list row serves as
 * common input; tests spread it and override single keys, so it stays unchanged between them.
 * Smaller cases pass only the keys that matter, which also shows how absent ones behave.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel } from '@/model/crm/customer_model';
import { PurchaseOrderModel } from '@/model/purchase_order_model';
import { SaleReturnModel } from '@/model/sale_return/sale_return_model';
import { JsonReadError } from '@/utils/json';
import { SupplierCategory } from './supplier_category';
import { SupplierFilterModel } from './supplier_filter_model';
import { SupplierContact, SupplierDetailModel, SupplierModel } from './supplier_model';

/**
 * createBy is a number and updateBy a text, and the write-back test expects each in the kind it
 * came in. 1.0 is the same value as 1 in JavaScript.
 */
const contact = {
  id: '1960010',
  stkSupplierId: '1950001',
  contacts: '黄海峰',
  sex: 0,
  defaultContact: 1.0,
  phone: '13805960001',
  idCard: '350628198001011001',
  job: 3,
  email: null,
  createBy: 101,
  createTime: '2024-03-01 09:30:00',
  updateBy: '102',
  updateTime: null,
  remark: null,
};

/** A list row of "stock/supplier/listWithFarmer": amounts as plain numbers, keys the client does not know. */
const serverSupplier = {
  id: '1950001',
  supplier: '平和琯溪蜜柚合作社',
  supplierCode: 'GYS00001',
  type: '主要',
  supplierModelYield: null,
  unit: null,
  contacts: null,
  supplierCategory: '1991001',
  supplierCategoryName: '包材供应商',
  phoneNum: '',
  address: '滨江路88号',
  email: null,
  bankName: '中国农业银行漳州分行',
  accountNumber: '6228000480001234',
  cooperateMode: null,
  enabled: true,
  advanceIn: 12.9,
  beginNeedGet: 1200,
  beginNeedPay: 0,
  allNeedGet: null,
  allNeedPay: 3560.5,
  fax: null,
  telephone: null,
  taxNum: 913506,
  taxRate: '13',
  delFlag: '0',
  provinceCity: '350000,350600,350628',
  province: '福建省 漳州市 平和县',
  provinceCityName: '福建省漳州市平和县',
  growersId: null,
  customField: null,
  fileIds: ['9001', '9002'],
  stkSupplierContactReq: null,
  supplierContact: [contact],
  farmerCode: null,
  addOrModifyBeginTime: null,
  addOrModifyEndTime: null,
  abbreviation: '平和琯溪',
  opTypeId: '1771001',
  accountName: '平和琯溪蜜柚合作社',
  opTypeName: '款到发货',
  startCreateTime: null,
  endCreateTime: null,
  provincial: null,
  city: null,
  county: null,
  orgList: [
    { orgId: '1734011', orgName: '' },
    { orgId: '1734030', orgName: 'B' },
  ],
  orgIds: '1734011,1734030',
  createBy: '101',
  createTime: '2024-06-28 10:00:00',
  updateBy: null,
  updateTime: null,
  companyId: '1001',
  remark: '优质蜜柚货源',
  supplierId: null,
  supplierName: null,
  farmerLevel: 'A',
  bankBranches: [{ x: 1 }],
};

describe('SupplierModel JSON', () => {
  // The two keys taken out are those the model does not know; they must be gone from the output.
  it('reads a list row and writes back the 56 keys in order; amounts stay the numbers they were', () => {
    const s = SupplierModel.fromJson(serverSupplier);
    const json = s.toJson();
    const { farmerLevel: _a, bankBranches: _b, ...known } = serverSupplier;
    // The arrays are compared in order, so the key order of the fixture is part of the expectation
    // and moving a key there breaks this test.
    expect(Object.keys(json)).toEqual(Object.keys(known));
    expect(Object.keys(json)).toHaveLength(56);
    // The trip through JSON text compares plain data as it would be sent, nested contacts
    // included. advanceIn is cut from 12.9 to 12, while allNeedPay keeps its fraction, 3560.5.
    expect(JSON.parse(JSON.stringify(json))).toEqual({
      ...known,
      advanceIn: 12,
      supplierContact: [{ ...contact, defaultContact: 1 }],
    });
    expect([s.beginNeedGet, s.beginNeedPay, s.allNeedPay, s.taxNum]).toEqual([1200, 0, 3560.5, 913506]);
    expect(s.supplierContact?.[0]).toBeInstanceOf(SupplierContact);
    expect(s.isSelected).toBe(false);
  });

  // The list reader keeps amounts as numbers and the detail reader as texts, so the two models
  // cannot stand in for each other where amounts are used.
  it('the detail reader takes the same record with its amounts as texts', () => {
    const detailJson = {
      ...serverSupplier,
      supplierDetailModelYield: null,
      beginNeedGet: '1200.00',
      allNeedPay: '3560.50',
      beginNeedPay: null,
      taxNum: null,
    };
    const d = SupplierDetailModel.fromJson(detailJson);
    expect(Object.keys(d.toJson())).toHaveLength(54);
    expect(d.toJson()).not.toHaveProperty('supplierName');
    // As a text the amount keeps its trailing zeros; as a number it would be 1200.
    expect(d.beginNeedGet).toBe('1200.00');
    // Amounts sent as numbers read as their texts.
    expect(SupplierDetailModel.fromJson(serverSupplier).beginNeedGet).toBe('1200');
  });

  // One case per kind of mistake: a text for a boolean, a boolean for a text, and wrong elements
  // inside two lists. The read has to throw, so that no half-filled supplier reaches a screen.
  it.each([
    ['enabled', 'true'],
    ['supplier', true],
    ['fileIds', [true]],
    ['supplierContact', ['黄海峰']],
  ])('a wrong kind in "%s" fails the whole record', (key, value) => {
    expect(() => SupplierModel.fromJson({ ...serverSupplier, [key]: value })).toThrow(JsonReadError);
  });
});

describe('SupplierModel texts', () => {
  const s = (json: Record<string, unknown>) => SupplierModel.fromJson(json);

  // Only the first two levels are known. An unknown or absent one shows "-" on the card but an
  // empty text in the detail. The %j in the title prints quotes, so the empty text is visible
  // there.
  it.each([
    ['主要', '主要', '主要'],
    ['普通', '普通', '普通'],
    ['重要', '-', ''],
    [undefined, '-', ''],
  ])('level %s: list card %s, detail %j', (type, card, detail) => {
    expect(s({ type }).getListKeyValues()[0].value).toBe(card);
    const rows = SupplierDetailModel.fromJson({ type }).getKeyValues({ organizationsEnabled: false });
    // If the row were missing, the value would be undefined and not equal "", so the empty cases
    // also prove that the row is there.
    expect(rows.find((r) => r.label === '供应商等级')?.value).toBe(detail);
  });

  // The choice depends on presence, not on content: an empty supplierName still wins over "甲", and
  // supplier is used only when supplierName is absent.
  it('the title prefers a present supplierName, even an empty one', () => {
    expect(s({ supplierName: '', supplier: '甲' }).title).toBe('');
    expect(s({ supplier: '甲' }).title).toBe('甲');
    expect(s({}).title).toBe('');
  });

  // Unlike the title, an empty phone counts as missing here: "" gives the first contact's number,
  // and "" again when there are no contacts.
  it('contact name and phone fall back to the first contact, then to ""', () => {
    expect(s({ phoneNum: '', supplierContact: [contact] }).getContactsPhone()).toBe('13805960001');
    expect(s({ phoneNum: '0596-1' }).getContactsPhone()).toBe('0596-1');
    expect(s({ phoneNum: '' }).getContactsPhone()).toBe('');
    expect(s({ supplierContact: [contact] }).getContactsName()).toBe('黄海峰');
  });

  it('organisation names: an empty name keeps its comma', () => {
    // The first organisation's name is empty and the second is "B", so joining them without
    // dropping empties gives ",B". An empty list gives "-" instead.
    expect(s(serverSupplier).getOrgNames()).toBe(',B');
    expect(s({ orgList: [] }).getOrgNames()).toBe('-');
  });

  // Turning organisations on puts their row first and moves the supplier name from index 0 to 1.
  // An empty organisation list shows as "" here, although getOrgNames gives "-" for it on the list
  // model.
  it('the detail rows: the organisation row only with organisations, absent values as "-"', () => {
    const d = SupplierDetailModel.fromJson({ supplier: '', orgList: [] });
    expect(d.getKeyValues({ organizationsEnabled: false })[0].label).toBe('供应商名称');
    const rows = d.getKeyValues({ organizationsEnabled: true });
    expect(rows[0]).toMatchObject({ label: '组织', value: '' });
    expect(rows[1].value).toBe('');
    expect(rows[2].value).toBe('-');
    expect(d.getSettlementKeyValues().map((r) => r.value)).toEqual(['-', '-', '-', '-']);
  });

  it('a contact card: job and e-mail as text, the remark on its own line', () => {
    // The expected order is phone, identity number, job, e-mail, remark. The job arrives as the
    // number 3 and shows as "3"; the null e-mail and remark show "-".
    const rows = SupplierContact.fromJson(contact).getKeyValues();
    expect(rows.map((r) => r.value)).toEqual(['13805960001', '350628198001011001', '3', '-', '-']);
    expect(rows[4].isSingleLine).toBe(true);
  });

  it('a copy replaces given values, never clears to absent, and is unselected', () => {
    const original = s(serverSupplier);
    original.isSelected = true;
    // Passing undefined keeps the old name, while "" is a real value and replaces the remark. So a
    // field can be emptied through a copy but not made absent.
    const copy = original.copyWith({ remark: '', supplier: undefined });
    expect(copy.remark).toBe('');
    expect(copy.supplier).toBe('平和琯溪蜜柚合作社');
    expect(copy.isSelected).toBe(false);
    // toBe checks for the same array: the copy shares its contacts with the original, and a change
    // inside that list shows in both.
    expect(copy.supplierContact).toBe(original.supplierContact);
  });
});

describe('SupplierCategory and SupplierFilterModel', () => {
  // The server text has no time zone, so it is read as local time and written as local time; 09:05
  // therefore comes back as 09:05 in whatever zone the test runs.
  it('a category date-time is read from the server text and written as ISO-8601 with milliseconds', () => {
    const c = SupplierCategory.fromJson({
      id: '1',
      categoryName: '包材',
      createTime: '2023-02-10 09:05:00',
      sortOrder: 2.0,
    });
    expect(c.toJson()).toMatchObject({ createTime: '2023-02-10T09:05:00.000', sortOrder: 2, updateTime: null });
    expect(() => SupplierCategory.fromJson({ createTime: 'yesterday' })).toThrow(JsonReadError);
  });

  // Status 0 sends no enabled key at all, which differs from status 2, where enabled must go out
  // as false. The fields are laid over a new filter, so the others keep their defaults.
  it.each([
    [{}, {}],
    [{ status: 2 }, { enabled: false }],
    [
      { status: 1, keyword: '蜜柚' },
      { keyword: '蜜柚', enabled: true },
    ],
    [
      { orgList: '1,2', supplierCategory: '9' },
      { orgList: '1,2', supplierCategory: '9' },
    ],
  ])('filter %j gives the query %j', (fields, query) => {
    expect(Object.assign(new SupplierFilterModel(), fields).toJson()).toEqual(query);
  });
});

describe('a chosen partner written into a record', () => {
  // The partner already in the record. An id or name that the new choice lacks must become "",
  // because keeping the old one would pair, say, the new name with the old id 1950002.
  const before = { id: '1950002', supplier: '漳浦芦柑种植园', customerName: '厦门鲜果汇' };
  it.each([
    ['a supplier', () => new SupplierModel({ id: '1950003', supplier: '云霄杨桃基地' }), ['1950003', '云霄杨桃基地']],
    ['a supplier without id', () => new SupplierModel({ supplier: '云霄杨桃基地' }), ['', '云霄杨桃基地']],
    ['a supplier without name', () => new SupplierModel({ id: '1950003' }), ['1950003', '']],
    ['a customer without id or name', () => new CustomerModel(), ['', '']],
  ] as const)('%s replaces the one chosen before, also where it has nothing', (_, chosen, expected) => {
    const partner = chosen();
    // The check picks the record to write into: a supplier goes into a purchase order, a customer
    // into a sales return. It also narrows the type, so asChoice gives the keys that fit each
    // record.
    if (partner instanceof SupplierModel) {
      const order = new PurchaseOrderModel({ supplierId: before.id, supplierName: before.supplier });
      const next = order.copyWith(partner.asChoice());
      expect([next.supplierId, next.supplierName]).toEqual(expected);
    } else {
      const ret = new SaleReturnModel({ customerId: before.id, customerName: before.customerName });
      const next = ret.copyWith(partner.asChoice());
      expect([next.customerId, next.customerName]).toEqual(expected);
    }
  });
});
