/*
 * Checks how customer records, contacts, categories and the list filter behave, with fixtures in
 * place of a server. One full server record is read with fromJson, written back with toJson and
 * compared, and smaller literals then probe single rules: number truncation, wrong kinds,
 * fallbacks and absent values. The display tests compare against Chinese labels and texts, so they
 * depend on the current language being Chinese. The copy tests pin down what copyWith replaces,
 * shares and resets. No test changes the shared fixture, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/utils/json';
import { CustomerCategoryModel } from './customer_category_model';
import { CustomerFilterModel } from './customer_filter_model';
import { CustomerModel, LimitList } from './customer_model';

/** A customer as "crm/customer/{id}" answers it, with keys this client does not know. */
const serverCustomer = {
  remark: '长期合作客户',
  createBy: 101,
  createTime: '2024-05-01 08:30:15',
  updateBy: null,
  updateTime: null,
  orgIds: ['1734011'],
  id: '1850001',
  virtualType: 0,
  delFlag: 1,
  companyId: '1001',
  customerCode: 'KH00001',
  customerName: '厦门鲜丰水果批发有限公司',
  shortName: null,
  customerDesc: '主营柑橘类水果',
  shortCode: '厦门鲜丰',
  auditState: 1,
  userAudit: { by: 'x' },
  auditDatetime: null,
  area: '350628',
  areaName: '平和县',
  province: '350000',
  provinceName: '福建省',
  city: '350600',
  cityName: '漳州市',
  address: '滨江路88号',
  contactsPhone: null,
  contactsName: '',
  source: '1',
  job: null,
  departmentId: '206',
  deptName: null,
  department: { deptId: 206, deptName: '销售部', email: null, leader: null, nodeLabel: '销售部' },
  chargeUserId: '111',
  customerType: null,
  chargeUser: {
    avatar: null,
    companyId: '1001',
    deptId: 206.0,
    email: null,
    nickName: '张伟',
    phonenumber: '13805961001',
    remark: null,
    sex: '0',
    userId: 111,
    userName: 'zhangwei',
    dept: null,
  },
  email: 'buyer@example.com',
  grade: 2,
  fkcode: null,
  createUserName: '林建华',
  limitList: [
    {
      remark: '周末不收货',
      createBy: 101,
      createTime: '2024-01-10 10:00:00',
      updateBy: null,
      updateTime: null,
      orgIds: null,
      id: '1860010',
      sex: '男',
      customerId: '1850001',
      contactName: '陈志明',
      contactPhone: '0596-6281234',
      companyId: '1001',
      contactOffice: '采购经理',
      wechat: 'ignored',
    },
  ],
  startTime: null,
  endTime: null,
  contactName: null,
  addressName: '福建省漳州市平和县',
  saleName: null,
  fileIds: ['9001'],
  customerCategoryId: '1881001',
  customerCategoryName: '批发商',
  orgs: null,
  orgList: [
    { orgId: '1734011', orgName: 'A' },
    { orgId: '1734030', orgName: 'B' },
  ],
  chargeUserName: '张伟',
  linkMan: null,
  tenantLevel: 3,
  extraInfo: { nested: true },
};

describe('CustomerModel JSON', () => {
  it('reads a server record and writes back the 52 keys in order, dropping unknown keys', () => {
    const c = CustomerModel.fromJson(serverCustomer);
    const json = c.toJson();
    const { tenantLevel: _a, extraInfo: _b, ...known } = serverCustomer;
    // Comparing the key arrays is what checks the order, since toEqual on the objects further down
    // ignores it. The two unknown top-level keys were taken out above, which leaves exactly the
    // schema's keys.
    expect(Object.keys(json)).toEqual(Object.keys(known));
    expect(Object.keys(json)).toHaveLength(52);
    // Nested records come back through their own writers; the contact's unknown key is gone.
    const { wechat: _w, ...contact } = serverCustomer.limitList[0];
    // JSON.stringify calls toJson on the nested records too, so the parsed result is plain data
    // that can be compared with the fixture. Nulls in the fixture must come back as nulls, not as
    // missing keys.
    expect(JSON.parse(JSON.stringify(json))).toEqual({ ...known, limitList: [contact] });
    expect(c.chargeUser?.deptId).toBe(206);
    expect(c.limitList?.[0]).toBeInstanceOf(LimitList);
    expect(c.isSelected).toBe(false);
    // A second round trip must change nothing: what toJson writes is itself valid input for
    // fromJson.
    expect(CustomerModel.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it('an empty object reads as an empty customer; absent values are written as null', () => {
    const c = CustomerModel.fromJson({});
    // Every schema key is still present in the output; absence shows as null rather than as a
    // shorter object.
    expect(Object.values(c.toJson()).every((v) => v === null)).toBe(true);
    expect(c.isSelected).toBe(false);
  });

  it('takes the whole part of a number in an integer field', () => {
    // The fraction is cut off, not rounded: 0.9 becomes 0, which getStatusText would then show as
    // disabled, and 101.7 becomes 101.
    const c = CustomerModel.fromJson({ grade: 1.0, delFlag: 0.9, createBy: 101.7 });
    expect([c.grade, c.delFlag, c.createBy]).toEqual([1, 0, 101]);
  });

  // One case for each kind of mismatch: a boolean for a text, a text for an integer, a single
  // object for a list, texts as list elements, and a text for a nested record. No partly filled
  // customer comes back; the read throws.
  it.each([
    ['customerName', true],
    ['grade', '一级'],
    ['limitList', { contactName: 'x' }],
    ['orgList', ['1734011']],
    ['chargeUser', 'zhang'],
  ])('a wrong kind in "%s" fails the whole record', (key, value) => {
    expect(() => CustomerModel.fromJson({ ...serverCustomer, [key]: value })).toThrow(JsonReadError);
  });
});

describe('CustomerModel texts', () => {
  const c = (json: Record<string, unknown>) => CustomerModel.fromJson(json);

  // Only delFlag 0 reads as disabled, so an absent value and 2 both read as enabled. Grade and
  // source have texts for 0 to 2 alone; 3 or an absent value gives "-". Grade is an integer while
  // source is a text, hence the quotes.
  it.each([
    [{}, '启用', '-', '-'],
    [{ delFlag: 0, grade: 0, source: '0' }, '禁用', '潜在客户', '线上推广'],
    [{ delFlag: 1, grade: 1, source: '1' }, '启用', '正式客户', '老客户介绍'],
    [{ delFlag: 2, grade: 2, source: '2' }, '启用', '流失客户', '线下推广'],
    [{ grade: 3, source: '3' }, '启用', '-', '-'],
  ])('%j: status %s, state %s, source %s', (json, status, state, source) => {
    expect([c(json).getStatusText(), c(json).getCustomerState(), c(json).getCustomerSource()]).toEqual([
      status,
      state,
      source,
    ]);
  });

  // The customer's own field is skipped when empty, but an empty value in the first contact is
  // kept. So contactName "" gives "", while a contact without the key, or no contact at all, gives
  // "-".
  it('contact name, phone and job fall back to the first contact, then to "-"', () => {
    const contact = { contactName: '陈志明', contactPhone: '138', contactOffice: '经理' };
    expect(c({ contactsName: '', limitList: [contact] }).getContacts()).toBe('陈志明');
    expect(c({ contactsName: '王五', limitList: [contact] }).getContacts()).toBe('王五');
    expect(c({ limitList: [contact] }).getContactsPhone()).toBe('138');
    expect(c({ job: '主管', limitList: [contact] }).getContactsJob()).toBe('主管');
    expect(c({ limitList: [{ contactName: '' }] }).getContacts()).toBe('');
    expect(c({ limitList: [{}] }).getContacts()).toBe('-');
    expect(c({}).getContacts()).toBe('-');
  });

  it('organisations join without spaces; the address needs its region names', () => {
    expect(c(serverCustomer).getOrgNames()).toBe('A,B');
    expect(c({ orgList: [] }).getOrgNames()).toBe('-');
    expect(c(serverCustomer).getDetailAddress()).toBe('福建省漳州市平和县滨江路88号');
    // The street alone is not shown: without addressName the result is "-", even though address
    // holds a text. The reverse case below gives the region names alone.
    expect(c({ address: '滨江路88号' }).getDetailAddress()).toBe('-');
    expect(c({ addressName: '福建省' }).getDetailAddress()).toBe('福建省');
  });

  it('the list card formats the creation time; the detail shows it as received', () => {
    const customer = c(serverCustomer);
    const list = customer.getListKeyValues();
    expect(list.map((r) => r.label)).toEqual([
      '联系人',
      '联系电话',
      '客户来源',
      '客户状态',
      '业务人员',
      '客户类别',
      '创建人',
      '创建时间',
      '所属组织',
    ]);
    // Index 7 is the creation time and index 1 the phone, following the label order asserted
    // above. The customer's own phone is null, so the number comes from the first contact.
    expect(list[7].value).toBe('2024-05-01 08:30');
    expect(list[1].value).toBe('0596-6281234');
    // Passing the flag explicitly keeps AppHooks from being asked, because a default value is
    // evaluated only when the argument is missing.
    const detail = customer.getKeyValues({ organizationsEnabled: false });
    expect(detail.find((r) => r.label === '创建时间')?.value).toBe('2024-05-01 08:30:15');
    expect(detail.some((r) => r.label === '所属组织')).toBe(false);
    expect(customer.getKeyValues({ organizationsEnabled: true }).find((r) => r.label === '所属组织')?.value).toBe(
      'A,B',
    );
    // The detail row takes this name from chargeUser.nickName, whereas the list card reads
    // chargeUserName.
    expect(detail.find((r) => r.label === '业务人员')?.value).toBe('张伟');
    expect(customer.getCreateTimeStr()).toBe('创建时间: 2024-05-01 08:30:15');
  });

  it('a plain detail field shows "-" only when absent', () => {
    // Row 0 is the customer name and row 3 the email. The empty name stays empty, while the null
    // email turns into "-".
    const rows = c({ customerName: '', email: null }).getKeyValues({ organizationsEnabled: false });
    expect(rows[0].value).toBe('');
    expect(rows[3].value).toBe('-');
    expect(rows.find((r) => r.label === '业务人员')?.value).toBe('-');
  });

  it('a contact card shows job, gender and remark', () => {
    const rows = LimitList.fromJson({ contactOffice: '经理', sex: '女' }).getKeyValues();
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['职务', '经理'],
      ['性别', '女'],
      ['备注', '-'],
    ]);
  });
});

describe('copies', () => {
  it('replaces given fields only; an empty text clears, an absent one keeps; lists are shared', () => {
    const original = CustomerModel.fromJson(serverCustomer);
    original.isSelected = true;
    // Three kinds of argument in one call: "" is a real value and clears the remark, undefined is
    // dropped so the name survives, and "2" replaces the source "1".
    const copy = original.copyWith({ remark: '', customerName: undefined, source: '2' });
    expect(copy.remark).toBe('');
    expect(copy.customerName).toBe(original.customerName);
    expect(copy.source).toBe('2');
    expect(copy.grade).toBe(2);
    // The very same array is expected, so a change made inside it through the copy also shows in
    // the original.
    expect(copy.limitList).toBe(original.limitList);
    // The tick is not a schema field, so a copy starts with the default instead of inheriting
    // true.
    expect(copy.isSelected).toBe(false);
    expect(original.remark).toBe('长期合作客户');
  });

  it('a contact copy keeps its id and owner and is unselected', () => {
    const contact = LimitList.fromJson(serverCustomer.limitList[0]);
    contact.isSelected = true;
    const copy = contact.copyWith({ contactPhone: '13905960000' });
    // Comparing whole JSON objects proves that nothing but the phone differs, including id and
    // customerId, which copyWith does not accept as changes.
    expect(copy.toJson()).toEqual({ ...contact.toJson(), contactPhone: '13905960000' });
    expect(copy.isSelected).toBe(false);
  });
});

describe('CustomerCategoryModel and CustomerFilterModel', () => {
  it('a category shows its name in pickers', () => {
    expect(CustomerCategoryModel.fromJson({ id: '1', categoryName: '商超', status: 1 }).title).toBe('商超');
    expect(new CustomerCategoryModel().title).toBe('');
  });

  it('the region text of a filter', () => {
    const f = new CustomerFilterModel();
    expect(f.getProvinceCityAreaStr()).toBe('');
    Object.assign(f, { provinceName: '福建省', cityName: '漳州市' });
    // The trailing blank is expected: once a province is set, the three names are joined by spaces
    // even when the area is "".
    expect(f.getProvinceCityAreaStr()).toBe('福建省 漳州市 ');
    const copy = f.copy();
    copy.grade = '2';
    expect(f.grade).toBe('');
  });
});
