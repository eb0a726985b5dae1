import { afterEach, assert, beforeEach, describe, expect, it, vi } from 'vitest';
import { AreaList } from '@/common/widgets/form/area_list';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { OrganizationModel } from '@/model/basic/organization_model';
import { CustomerModel, LimitList } from '@/model/crm/customer_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { EditCustomerContactsState, MALE } from './edit_customer_contacts_state';
import { type CustomerTextField, EditCustomerPageState } from './edit_customer_page_state';

const EDIT = '/basic/customer/edit';
const PERSON = '/choose/business/personnel';
const ORGS = '/choose/multi/organization';
const env = setUpStandinEnv({ paths: ['/', EDIT, PERSON, ORGS] });

/**
 * Rows are picked by position on each wheel: [0, 0, 0] gives 350000, 350600 and 350628, while [1,
 * 0, 0] gives 710000, which has no child entries.
 */
const AREAS = [
  { value: '350000', name: '福建省' },
  { value: '350600', name: '漳州市', parent: '350000' },
  { value: '350628', name: '平和县', parent: '350600' },
  { value: '710000', name: '台湾省' },
];

// The state loads its areas through `AreaList`, so the source has to be in place before `open`
// runs `initState`.
beforeEach(() => AreaList.setSource(async () => AREAS));
afterEach(() => AreaList.setSource(undefined));

/** The screen as the list opens it: pushed, with the list's record; `result` is what it closes with. */
async function open(customer = new CustomerModel()) {
  await env.logIn();
  // Pushed before the state exists, because a successful save pops this route and that pop is what
  // settles `result`.
  const result = env.router.push(EDIT, customer);
  const s = new EditCustomerPageState({ customer });
  s.initState();
  // `initState` starts its reads without awaiting them, and `regionPicked` changes nothing while
  // the areas are empty.
  await vi.waitFor(() => expect(s.areas.length).toBeGreaterThan(0));
  // `result` travels inside an object on purpose: an async function that returned the bare promise
  // would make `open` wait for the screen to close.
  return { s, result };
}

/** What the user typed in a text row, handed over when the form is saved. */
function typed(s: EditCustomerPageState, field: CustomerTextField, text: string) {
  // The text is not in `s.customer` yet. `save` first runs `form.save()`, which calls `onSaved`
  // and so `setText`, and only then checks the required fields.
  s.form.register({ text: () => text, onSaved: (t) => s.setText(field, t) });
}

async function choosePerson(s: EditCustomerPageState, userId = 112, nickName = '李娜') {
  // Not awaited here, since the promise settles only after the pop below.
  const chosen = s.chooseBusinessPersonal();
  expect(env.router.top.state.path).toBe(PERSON);
  expect(env.router.top.state.query).toEqual({ title: '请选择业务人员' });
  // The popped value must be a `BusinessPeopleModel` instance; anything else is ignored. The
  // numeric 112 is kept as the string '112' in `chargeUserId`.
  env.router.pop(BusinessPeopleModel.fromJson({ userId, nickName }));
  await chosen;
}

const contact = (name: string, phone = '13805960001') =>
  LimitList.fromJson({ contactName: name, contactPhone: phone, sex: MALE, contactOffice: '采购', remark: '' });

const stored = (id: string) =>
  (env.standin.db.tables.customers as Record<string, unknown>[]).find((c) => c.id === id) as Record<string, unknown>;

describe('creating a customer', () => {
  it('checks the required rows one at a time, in order, and sends nothing until they pass', async () => {
    const { s, result } = await open();
    // Each step satisfies the check that stopped the previous round, so the toast beside it
    // belongs to the next missing row. The first step does nothing and meets the empty name.
    const steps: [() => unknown, string][] = [
      [() => {}, '客户名称/简称'],
      [() => typed(s, 'customerName', '泉州鲜果商行'), '请选择客户来源'],
      [() => s.pickSource(new KeyValueModel('老客户介绍', '1')), '请选择省市区'],
      [() => s.regionPicked([0, 0, 0]), '请选择业务人员'],
      [() => choosePerson(s), '请添加联系人'],
    ];
    for (const [step, toast] of steps) {
      await step();
      // Emptied after the step, so that the comparison sees only what this one save showed.
      env.toasts.length = 0;
      await s.save();
      expect(env.toasts).toEqual([toast]);
    }
    expect(env.requestsTo('crm/customer')).toHaveLength(0);

    // Position -1 matches no entry, so the contact is added at the end.
    s.putContact(-1, contact('陈志明'));
    s.putContact(-1, contact('林美玲', '0596-6281234'));
    await s.save();
    const [post] = env.requestsTo('crm/customer');
    expect(post.method).toBe('POST');
    expect(post.headers.token).toBeUndefined();
    // Fields never filled in go out as null, but `orgList` is absent altogether because no
    // organisations were chosen. The contacts follow the order in which they were added.
    expect(post.body).toEqual({
      grade: 0,
      delFlag: 1,
      customerName: '泉州鲜果商行',
      shortCode: null,
      email: null,
      source: '1',
      province: '350000',
      city: '350600',
      area: '350628',
      regionCodes: '350000,350600,350628',
      address: null,
      chargeUserId: '112',
      customerCategoryId: null,
      customerCategoryName: null,
      customerDesc: null,
      remark: null,
      fileIds: [],
      limitList: [contact('陈志明').toJson(), contact('林美玲', '0596-6281234').toJson()],
    });
    // A create closes with the customer parsed from the server's answer, not with the one being
    // edited, which is why it has an id and a code here.
    const saved = await result;
    assert.instanceOf(saved, CustomerModel);
    expect(saved.customerCode).toMatch(/^KH\d{5}$/);
    expect(saved.limitList?.map((c) => c.contactName)).toEqual(['陈志明', '林美玲']);
    expect(stored(saved.id as string).customerName).toBe('泉州鲜果商行');
    expect(env.toasts.at(-1)).toBe('保存成功');
  });

  it('a province without cities leaves city and district empty; organisations chosen then none send []', async () => {
    const { s } = await open();
    s.regionPicked([1, 0, 0]);
    // The missing levels become empty strings, not undefined, and the address name is built from
    // the province name alone.
    expect(s.customer).toMatchObject({ province: '710000', city: '', area: '', addressName: '台湾省' });
    expect(s.saveBody()).not.toHaveProperty('orgList');
    // An empty array is a valid choice of nobody: it replaces the organisation from the first
    // round, and as `[]` is truthy `saveBody` still includes the key.
    for (const chosen of [[OrganizationModel.fromJson({ id: '1734011', name: 'A' })], []]) {
      const choosing = s.chooseOrg();
      expect(env.router.top.state.path).toBe(ORGS);
      env.router.pop(chosen);
      await choosing;
    }
    // The codes are joined with commas even when empty, so '710000', '' and '' give '710000,,'.
    expect(s.saveBody()).toMatchObject({ regionCodes: '710000,,', orgList: [] });
    // A chooser left without a choice changes nothing.
    const choosing = s.chooseOrg();
    // Popping without a value fails the `Array.isArray` check in `chooseOrg`, so the earlier empty
    // choice stays.
    env.router.pop();
    await choosing;
    expect(s.customer.orgList).toEqual([]);
  });

  it('a save that is on its way takes no second tap', async () => {
    // A record without an id means a create. These three fields pass the first three checks; the
    // person and the contact below pass the rest.
    const { s } = await open(CustomerModel.fromJson({ customerName: '甲', source: '0', province: '350000' }));
    await choosePerson(s);
    s.putContact(-1, contact('陈志明'));
    // The delay keeps the first request open while the other two calls arrive; all three are
    // started before any is awaited.
    env.standin.stall({ path: 'crm/customer', ms: 150 });
    await Promise.all([s.save(), s.save(), s.save()]);
    expect(env.requestsTo('crm/customer')).toHaveLength(1);
  });

  it('a refused create shows its msg once and keeps the screen with everything entered', async () => {
    const { s } = await open(CustomerModel.fromJson({ customerName: '甲', source: '0', province: '350000' }));
    await choosePerson(s);
    s.putContact(-1, contact('陈志明'));
    env.standin.override({
      path: 'crm/customer',
      method: 'POST',
      body: { code: 500, msg: '客户名称重复', data: null },
    });
    await s.save();
    expect(env.toasts).toEqual(['客户名称重复']);
    expect(env.router.top.state.path).toBe(EDIT);
    // Were the flag to stay set, the user could not try again after correcting the name.
    expect(s.saving).toBe(false);
    expect(s.contacts).toHaveLength(1);
  });

  // The first column only completes the test title. In the 502 case the single toast shows that
  // the screen adds no '保存失败' of its own; in the last two, code 200 is not enough, because a
  // create requires a customer object in `data`.
  it.each([
    ['lost in transport: the HTTP client says so alone', { status: 502, body: 'bad gateway' }, ['网络异常！']],
    ['answered by no envelope', { body: 'bad gateway' }, ['保存失败']],
    ['refused without msg', { body: { code: 500, msg: null, data: null } }, ['保存失败']],
    ['accepted without a customer', { body: { code: 200, msg: '操作成功', data: null } }, ['保存失败']],
    ['accepted with no record', { body: { code: 200, msg: '操作成功', data: '1900001' } }, ['保存失败']],
  ])('a create %s; the screen stays with everything entered', async (_, answer, toasts) => {
    const { s } = await open(CustomerModel.fromJson({ customerName: '甲', source: '0', province: '350000' }));
    await choosePerson(s);
    s.putContact(-1, contact('陈志明'));
    env.standin.override({ path: 'crm/customer', method: 'POST', ...answer });
    await s.save();
    expect(env.toasts).toEqual(toasts);
    expect(env.router.top.state.path).toBe(EDIT);
    expect(s.contacts).toHaveLength(1);
  });

  it('an accepted answer whose customer has no id is a stored customer: the screen closes with it, once', async () => {
    const { s, result } = await open(CustomerModel.fromJson({ customerName: '甲', source: '0', province: '350000' }));
    await choosePerson(s);
    s.putContact(-1, contact('陈志明'));
    // Without an id `storedId` returns an empty string, yet the object in `data` still counts as
    // the required record.
    env.standin.override({
      path: 'crm/customer',
      method: 'POST',
      body: { code: 200, msg: '操作成功', data: { customerName: '甲', customerCode: 'KH09999' } },
    });
    await s.save();
    // The second call must neither send nor toast again, or the customer would be created twice.
    await s.save();
    const saved = await result;
    assert.instanceOf(saved, CustomerModel);
    expect([saved.id, saved.customerName, saved.customerCode]).toEqual([undefined, '甲', 'KH09999']);
    expect([s.stored, env.toasts]).toEqual([true, ['保存成功']]);
    expect(env.requestsTo('crm/customer')).toHaveLength(1);
  });
});

describe('modifying a customer', () => {
  // The name differs from the stored one, so a match later proves that the loaded record replaced
  // the list's. No contacts or files are given either, which is what saving too early would lose.
  const listRecord = () => CustomerModel.fromJson({ id: '1850001', customerName: '列表里的名字' });

  it('shows the stored record, then sends its own keys; a cleared row is sent cleared', async () => {
    // Holds the detail read back long enough to observe the screen before its record arrives,
    // since `open` waits only for the areas.
    env.standin.stall({ path: 'crm/customer/1850001', ms: 150 });
    const { s, result } = await open(listRecord());
    expect(s.canSave).toBe(false);
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    const record = stored('1850001');
    expect(s.customer.customerName).toBe(record.customerName);
    expect(s.contacts.map((c) => c.contactName)).toEqual(
      (record.limitList as { contactName: string }[]).map((c) => c.contactName),
    );
    // Went from 0 to 1 with the load, which makes the rows start again from the stored record.
    expect(s.formKey).toBe(1);

    // An emptied row is sent as '' and not null, because `saveBody` replaces only null and
    // undefined.
    typed(s, 'remark', '');
    typed(s, 'customerName', '厦门鲜丰水果批发有限公司（总部）');
    await s.save();
    // Only the exact path counts: the earlier read of 'crm/customer/1850001' is not in this list.
    const [put] = env.requestsTo('crm/customer');
    expect(put.method).toBe('PUT');
    expect(put.body).toMatchObject({
      id: '1850001',
      customerCode: 'KH00001',
      companyId: '1001',
      auditState: 1,
      grade: 0,
      delFlag: 1,
      customerName: '厦门鲜丰水果批发有限公司（总部）',
      remark: '',
      regionCodes: '350000,350600,350628',
      orgList: ['1734011'],
    });
    expect((put.body as { limitList: unknown[] }).limitList).toHaveLength(s.contacts.length);
    // An edit closes with the state's own customer object, so identity holds, unlike after a
    // create.
    expect(await result).toBe(s.customer);
    expect(stored('1850001')).toMatchObject({ remark: '', customerName: '厦门鲜丰水果批发有限公司（总部）' });
  });

  it('a record that fails to load blocks the form; reloading brings it once, contacts and files not doubled', async () => {
    (env.standin.db.tables.attachments as Record<string, unknown>[]).push({
      fileId: '990001',
      relationId: '1850001',
      fileName: '合同.pdf',
      fileUrl: 'data:application/pdf;base64,AA==#x.pdf',
      suffix: '.pdf',
      createTime: '2024-05-01 08:00:00',
      companyId: '1001',
    });
    // Only the file read fails, but it is joined with the customer read by `Promise.all`, so
    // neither result is applied.
    env.standin.override({ path: 'file/1850001', body: { code: 500, msg: '服务异常', data: null } });
    const { s } = await open(listRecord());
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    expect(env.dialogs[0]).toMatchObject({ message: '加载失败', confirmText: '重新获取' });
    expect(s.canSave).toBe(false);
    // Called directly, as the page offers no save button in this state; `save` itself must refuse
    // too.
    await s.save();
    expect(env.requestsTo('crm/customer')).toHaveLength(0);

    env.dialogs[0].onConfirm(() => {});
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    const contacts = s.contacts.length;
    expect(s.attachments.fileIds).toEqual(['990001']);
    // Loading again assigns the contacts afresh, but hands the files over in 'append' mode, so the
    // file already listed must not be added a second time.
    await s.initDetail();
    expect(s.contacts).toHaveLength(contacts);
    expect(s.attachments.items).toHaveLength(1);
    expect(s.saveBody().fileIds).toEqual(['990001']);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it('a refused modification shows the server message once and stays', async () => {
    const { s } = await open(listRecord());
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    env.standin.override({ path: 'crm/customer', method: 'PUT', body: { code: 500, msg: '客户已被引用', data: null } });
    await s.save();
    expect(env.toasts).toEqual(['客户已被引用']);
    expect(env.router.top.state.path).toBe(EDIT);
  });

  it('without organisations the loaded organisations are kept and nothing hidden blocks the save', async () => {
    // Logs in to another company and repeats the steps of `open`, which would log in with the
    // defaults.
    await env.logIn('demo', '1002');
    const customer = CustomerModel.fromJson({ id: '1859001' });
    const result = env.router.push(EDIT, customer);
    const s = new EditCustomerPageState({ customer });
    s.initState();
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    await vi.waitFor(() => expect(env.requestsTo('orgs/listByUser')).toHaveLength(1));
    expect(s.organizationsEnabled).toBe(false);
    // Supplies the required province without the region wheels, so this test need not wait for the
    // areas.
    Object.assign(s, { customer: s.customer.copyWith({ province: '350000' }) });
    await choosePerson(s, 211, '郑涛');
    s.putContact(-1, contact('王大山'));
    await s.save();
    // `orgList` is sent only when the customer has one, so the empty list shows that the loaded
    // value was kept.
    expect(env.requestsTo('crm/customer')[0].body).toMatchObject({ orgList: [] });
    expect(await result).toBeInstanceOf(CustomerModel);
  });
});

describe('the contact list', () => {
  it('a changed contact keeps its place, a new one goes last; select all, delete after asking', async () => {
    const { s } = await open();
    s.putContact(-1, contact('甲'));
    s.putContact(-1, contact('乙'));
    s.putContact(0, contact('甲2'));
    expect(s.contacts.map((c) => c.contactName)).toEqual(['甲2', '乙']);

    s.toggleContact(0);
    expect(s.allSelected).toBe(false);
    s.toggleContact(1);
    expect(s.allSelected).toBe(true);
    // Both are ticked and `allSelected` is true, so this call flips it to false and unticks
    // everything.
    s.selectAll();
    expect(s.contacts.some((c) => c.isSelected)).toBe(false);

    // Nothing selected: it still asks, and removes nothing.
    s.deleteItem();
    // `env.confirms` grows by one with each `deleteItem`, so the index is the number of earlier
    // questions in this test.
    env.confirms[0].onConfirm(() => {});
    expect(s.contacts).toHaveLength(2);

    s.toggleContact(1);
    s.deleteItem();
    env.confirms[1].onCancel(() => {});
    expect(s.contacts).toHaveLength(2);
    // Cancelling left the second contact ticked, so asking again without another tap still removes
    // it.
    s.deleteItem();
    env.confirms[2].onConfirm(() => {});
    expect(s.contacts.map((c) => c.contactName)).toEqual(['甲2']);

    s.selectAll();
    s.deleteItem();
    env.confirms[3].onConfirm(() => {});
    expect(s.contacts).toEqual([]);
    // `selectAll` had set it to true; after the deletion it is worked out again from the contacts,
    // and an empty list counts as not all selected.
    expect(s.allSelected).toBe(false);
    expect(s.saveBody().limitList).toEqual([]);
  });

  it('"select all" with no contacts flips the button anyway', async () => {
    const { s } = await open();
    s.selectAll();
    // `selectAll` flips the flag without looking at the contacts, whereas recalculating it from an
    // empty list would give false.
    expect(s.allSelected).toBe(true);
  });
});

describe('the contact sheet', () => {
  const sheetTyped = (s: EditCustomerContactsState, texts: Partial<Record<string, string>>) => {
    for (const [field, text] of Object.entries(texts)) {
      s.form.register({ text: () => text ?? '', onSaved: (t) => s.setText(field as never, t) });
    }
  };

  it('the name is checked before the phone; any phone form passes', () => {
    const s = new EditCustomerContactsState(new LimitList());
    expect(s.confirm()).toBeUndefined();
    expect(env.toasts).toEqual(['请输入联系人']);
    // A new state for each case, because rows registered on a form would be handed over again by
    // its next save.
    const named = new EditCustomerContactsState(new LimitList());
    sheetTyped(named, { contactName: '陈志明' });
    expect(named.confirm()).toBeUndefined();
    expect(env.toasts.at(-1)).toBe('请输入联系电话');
    const landline = new EditCustomerContactsState(new LimitList());
    sheetTyped(landline, { contactName: '陈志明', contactPhone: '0596-6281234' });
    expect(landline.confirm()?.contactPhone).toBe('0596-6281234');
  });

  it('edits a copy: the contact in the list stays as it was until the sheet is saved', async () => {
    const { s } = await open();
    s.putContact(-1, contact('陈志明'));
    const listed = s.contacts[0];
    // Ticked so that the end of the test can show that the tick is not carried over to the edited
    // contact.
    listed.isSelected = true;
    const before = listed.toJson();

    const cancelled = new EditCustomerContactsState(listed);
    sheetTyped(cancelled, { contactName: '改了名字', remark: '改了备注' });
    cancelled.setSex('女');
    // Pushes the typed texts into the sheet's own contact without confirming, the furthest an
    // abandoned edit can get.
    cancelled.form.save();
    // The sheet is closed without saving: nothing reaches the list.
    expect(s.contacts[0]).toBe(listed);
    expect(listed.toJson()).toEqual(before);

    const saved = new EditCustomerContactsState(listed);
    sheetTyped(saved, { contactName: '陈志明', contactPhone: '13805960001', contactOffice: '', remark: '' });
    saved.setSex('女');
    const result = saved.confirm();
    expect(result).toBeDefined();
    s.putContact(0, result as LimitList);
    // The tick differs between the two contacts while this comparison holds, so `toJson` leaves
    // the selection out and it does not reach the server.
    expect(s.contacts[0].toJson()).toEqual({ ...before, sex: '女', contactOffice: '', remark: '' });
    expect(s.contacts[0].isSelected).toBe(false);
    expect(listed.toJson()).toEqual(before);
  });
});
