/*
 * Tests the supplier list, the editing screen and the contact sheet through their state classes,
 * without rendering components. A shared environment plays the server, the router, the dialogs and
 * the toasts, and records what reaches them. A typical test opens a state, calls the methods a tap
 * would call, then checks the requests sent, the messages shown and the rows stored. Server
 * replies are overridden just before the call they are meant for.
 */
import { assert, describe, expect, it, vi } from 'vitest';
import { OrganizationModel } from '@/model/basic/organization_model';
import { SupplierContact, SupplierModel } from '@/model/purchase/supplier_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ToastUtil } from '@/utils/toast_util';
import { SupplierAddContactState, type SupplierContactField } from './supplier_add_contact_state';
import { SupplierAddState, type SupplierTextField } from './supplier_add_state';
import { SUPPLIER_ADD_ROUTE, SUPPLIER_DETAIL_ROUTE, SupplierPageState } from './supplier_page_state';

const ORGS = '/choose/multi/organization';
const env = setUpStandinEnv({ paths: ['/basic/supplier', SUPPLIER_DETAIL_ROUTE, SUPPLIER_ADD_ROUTE, ORGS] });

const LIST = 'stock/supplier/listWithFarmer';
const SAVE = 'stock/supplier';
/**
 * The query of the newest list request, with its values as strings; undefined before the first
 * one.
 */
const lastQuery = () => env.requestsTo(LIST).at(-1)?.query;
/**
 * Returns the server's own row, not a copy: a test that edits it changes what the next request is
 * answered with. The cast hides that an unknown id gives undefined.
 */
const stored = (id: string) =>
  (env.standin.db.tables.suppliers as Record<string, unknown>[]).find((c) => c.id === id) as Record<string, unknown>;
/**
 * Closed overlays stay in the list, so its length counts those ever opened, while this waits until
 * none is still open.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));

describe('the supplier list', () => {
  // Logs in and loads the user before creating the state, then waits for both rows and overlay, so
  // that the tests start from an idle list.
  async function open() {
    await env.logIn();
    await provider(UserInfoProvider).getUserInfo();
    const s = new SupplierPageState();
    s.initState();
    await vi.waitFor(() => expect(s.suppliers.length).toBeGreaterThan(0));
    await settled();
    return s;
  }

  it('the opening overlay is taken down by the first page; pages go 20 at a time', async () => {
    const s = await open();
    expect(env.overlays).toHaveLength(1);
    // The whole query is compared: a filter at its defaults adds no entry of its own.
    expect(lastQuery()).toEqual({ pageNum: '1', pageSize: '20' });
    // "Unlimited" plus four categories from the server. They load beside the first page, so they
    // need a wait of their own.
    await vi.waitFor(() => expect(s.categoryOptions).toHaveLength(5));
    expect(s.categoryOptions[0]).toEqual({ categoryName: '不限', id: '' });
    expect(env.requestsTo('supplierCategory/list-4-dialog')[0].query).toEqual({ pageSize: '500', pageNum: '1' });
    await s.loadMore();
    // 20 rows from the first page and 10 from the second.
    expect(s.suppliers).toHaveLength(30);
    await s.loadMore();
    expect(s.controller.hasMore).toBe(false);
  });

  it('category and status reload without the overlay, search and organisations with it', async () => {
    const s = await open();
    const overlays = env.overlays.length;
    // Index 2 is the second category, as index 0 is "Unlimited"; its id is what appears in the
    // query.
    s.categoryPicked(2);
    await vi.waitFor(() => expect(lastQuery()).toMatchObject({ supplierCategory: '1991002' }));
    s.statusPicked(2);
    // Status value 2 goes out as enabled "false" and 1 as "true", while 0 leaves the entry out.
    // The category chosen earlier stays in the query, so the filters add up.
    await vi.waitFor(() => expect(lastQuery()).toMatchObject({ supplierCategory: '1991002', enabled: 'false' }));
    await settled();
    expect(s.suppliers.every((x) => x.enabled !== true && x.supplierCategory === '1991002')).toBe(true);
    s.statusPicked(1);
    await vi.waitFor(() => expect(lastQuery()).toMatchObject({ enabled: 'true' }));
    s.categoryPicked(0);
    s.statusPicked(0);
    // Both pickers back on row 0 give exactly the query of the opening request again.
    await vi.waitFor(() => expect(lastQuery()).toEqual({ pageNum: '1', pageSize: '20' }));
    expect(env.overlays).toHaveLength(overlays);
    // With nothing to pick the filter stays.
    s.categoryPicked(99);
    expect(s.filter.supplierCategory).toBe('');

    await s.search('蜜柚');
    await s.organizationsChosen([
      OrganizationModel.fromJson({ id: '1734011' }),
      OrganizationModel.fromJson({ id: '9' }),
    ]);
    expect(lastQuery()).toMatchObject({ keyword: '蜜柚', orgList: '1734011,9' });
    // One overlay for the search and one for the organisations, on top of the count taken before
    // the filters were touched.
    expect(env.overlays).toHaveLength(overlays + 2);
  });

  it('operation keys are the Chinese words; an enabled supplier offers modify and disable', async () => {
    const s = await open();
    const shown = (json: object) =>
      s
        .operations(SupplierModel.fromJson(json))
        .filter((o) => o.isShown)
        .map((o) => o.key);
    expect(shown({ enabled: true })).toEqual(['修改', '禁用']);
    expect(shown({ enabled: false })).toEqual(['修改', '启用']);
    // A supplier without the flag is offered "enable", just like a disabled one.
    expect(shown({})).toEqual(['修改', '启用']);
  });

  it('enable sends the flag, toasts and reloads; a refusal shows its msg, or the failure without one', async () => {
    const s = await open();
    const target = s.suppliers.find((x) => x.enabled !== true) as SupplierModel;
    s.confirmEnabled(target, true);
    expect(env.confirms[0].content).toBe('是否确认启用？');
    // The argument is the dialog's close function, which confirmEnabled calls first; an empty one
    // is enough here.
    env.confirms[0].onConfirm(() => {});
    await vi.waitFor(() => expect(env.toasts).toContain('启用成功'));
    await settled();
    expect(env.requestsTo('stock/supplier/enableOrDisable')[0].body).toEqual({ id: target.id, enabled: true });
    expect(stored(target.id as string).enabled).toBe(true);

    // Counted after the successful call has reloaded, so the comparison at the end covers the
    // three refusals alone.
    const lists = env.requestsTo(LIST).length;
    env.standin.override({ path: 'stock/supplier/enableOrDisable', body: { code: 601, msg: '供应商有未结订单' } });
    // Calls setEnabled directly, past the confirmation. The three refusals cover a message with
    // code 601, a null message, which falls back to the failure text, and a message with code 500.
    await s.setEnabled(target, false);
    env.standin.override({ path: 'stock/supplier/enableOrDisable', body: { code: 601, msg: null } });
    await s.setEnabled(target, false);
    env.standin.override({ path: 'stock/supplier/enableOrDisable', body: { code: 500, msg: '供应商已被引用' } });
    await s.setEnabled(target, false);
    // Each once: the HTTP client leaves the refusal's msg to the screen.
    expect(env.toasts.slice(-3)).toEqual(['供应商有未结订单', '禁用失败', '供应商已被引用']);
    expect(env.requestsTo(LIST)).toHaveLength(lists);
  });

  // Each row holds a label, the reply without its path, and the full list of toasts expected, so a
  // second message for the same failure would fail the test.
  it.each<[string, Omit<Parameters<typeof env.standin.override>[0], 'path'>, string[]]>([
    ['lost in transport: the HTTP client says so alone', { status: 502, body: 'bad gateway' }, ['网络异常！']],
    ['answered with no envelope: the failure text', { body: 'maintenance' }, ['启用失败']],
  ])('a failed enable, %s; no reload, the overlay down', async (_, reply, toasts) => {
    const s = await open();
    const lists = env.requestsTo(LIST).length;
    env.standin.override({ path: 'stock/supplier/enableOrDisable', ...reply });
    await s.setEnabled(s.suppliers[0], true);
    expect(env.toasts).toEqual(toasts);
    expect(env.requestsTo(LIST)).toHaveLength(lists);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it('modify reloads only on true, add on any result', async () => {
    const s = await open();
    const lists = () => env.requestsTo(LIST).length;
    const before = lists();
    // Not awaited yet: the promise settles only when the pushed route is popped, so awaiting it
    // here would hang the test.
    const modifying = s.modify(s.suppliers[0]);
    env.router.pop(SupplierModel.fromJson({ id: 'x' }));
    await modifying;
    // A returned supplier is not `true`, so modify leaves the list as it is; the `true` popped
    // next adds exactly one request.
    expect(lists()).toBe(before);
    const modified = s.modify(s.suppliers[0]);
    env.router.pop(true);
    await modified;
    expect(lists()).toBe(before + 1);
    const adding = s.add();
    // No argument reaches the form on creation, and popping without a result must not reload.
    expect(env.router.top.state.argument).toBeUndefined();
    env.router.pop();
    await adding;
    expect(lists()).toBe(before + 1);
  });
});

describe('the supplier editing screen', () => {
  // Pushes the route for its result and builds the state by hand beside it. `result` is returned
  // inside an object because an async function returning the bare promise would wait for the route
  // to close.
  async function open(supplier = new SupplierModel()) {
    await env.logIn();
    await provider(OrganizationProvider).initOrganization();
    const result = env.router.push(SUPPLIER_ADD_ROUTE, supplier);
    const s = new SupplierAddState({ supplier });
    s.initState();
    await vi.waitFor(() => expect(s.settlements.length).toBeGreaterThan(0));
    return { s, result };
  }

  // Plays the part of a text row: the form reads `text` and hands it to setText on saving, so the
  // entry reaches the record only through handleSave.
  function typed(s: SupplierAddState, field: SupplierTextField, text: string) {
    s.form.register({ text: () => text, onSaved: (t) => s.setText(field, t) });
  }

  const contact = (name: string) => SupplierContact.fromJson({ contacts: name, phone: '13805960001' });

  it('checks the name, then the contacts, and sends nothing before both pass', async () => {
    const { s } = await open();
    expect(s.orgRowShown).toBe(true);
    await s.handleSave();
    expect(env.toasts).toEqual(['请输入供应商名称']);
    typed(s, 'supplier', '南靖土楼果园');
    // Emptied in place, because the environment goes on adding to this same array.
    env.toasts.length = 0;
    // The one-shot message of the first tap is gone.
    ToastUtil.oneShotShowing = false;
    await s.handleSave();
    expect(env.toasts).toEqual(['请添加联系人']);
    // Holds for both taps: neither the missing name nor the missing contact let a request through.
    expect(env.requestsTo(SAVE)).toHaveLength(0);
  });

  it('a new supplier: unpicked choices go as null, contacts with six keys, and the created record comes back', async () => {
    const { s, result } = await open();
    for (const [field, text] of [
      ['supplier', '南靖土楼果园'],
      ['abbreviation', ''],
      ['address', ''],
      ['accountName', '南靖土楼果园'],
      ['bankName', ''],
      ['accountNumber', '6228'],
      ['remark', ''],
    ] as [SupplierTextField, string][]) {
      typed(s, field, text);
    }
    // The second settlement in the list; its id is the opTypeId expected in the body.
    s.pickSettlement(s.settlements[1], 1);
    // The region has three parts and the last is left empty, which is why provinceCity ends in a
    // comma: "350000,350600,".
    s.regionPicked(['350000', '350600', '']);
    s.putContact(-1, contact('黄海峰'));
    await s.handleSave();
    const [post] = env.requestsTo(SAVE);
    expect(post.method).toBe('POST');
    // Compares the complete body. Text rows left blank go as empty strings, while choices never
    // made go as null.
    expect(post.body).toEqual({
      orgList: [],
      enabled: null,
      supplier: '南靖土楼果园',
      type: null,
      supplierCategory: null,
      abbreviation: '',
      address: '',
      remark: '',
      fileIds: [],
      accountName: '南靖土楼果园',
      accountNumber: '6228',
      bankName: '',
      opTypeId: '1771002',
      provinceCity: '350000,350600,',
      stkSupplierContactReq: [
        { contacts: '黄海峰', phone: '13805960001', idCard: null, job: null, email: null, remark: null },
      ],
    });
    const created = await result;
    assert.instanceOf(created, SupplierModel);
    // The request carried enabled as null, yet the stored row is enabled: the server sets that for
    // a new supplier.
    expect(stored(created.id as string)).toMatchObject({ opTypeName: '货到付款', enabled: true });
    expect(env.toasts.at(-1)).toBe('保存成功');
  });

  it('a modified supplier keeps what it had unless changed; its contacts go back without ids', async () => {
    // Only the id is given, so the other values in the PUT body must come from the record the
    // screen loads itself.
    const { s, result } = await open(SupplierModel.fromJson({ id: '1950001' }));
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    const record = stored('1950001');
    typed(s, 'supplier', record.supplier as string);
    typed(s, 'remark', '');
    // Started but not awaited, as the choice is answered by popping the organisation route below.
    const choosing = s.chooseOrg();
    expect(env.router.top.state.path).toBe(ORGS);
    env.router.pop([OrganizationModel.fromJson({ id: '1734030', name: '福州鲜果直营店' })]);
    await choosing;
    await s.handleSave();
    const [put] = env.requestsTo(SAVE);
    expect(put.method).toBe('PUT');
    // Type, category, settlement and region were not touched and must go back as loaded; the
    // organisation and the remark carry the changes.
    expect(put.body).toMatchObject({
      id: '1950001',
      enabled: true,
      type: '主要',
      supplierCategory: '1991001',
      opTypeId: '1771001',
      provinceCity: record.provinceCity,
      orgList: ['1734030'],
      remark: '',
    });
    const contacts = (put.body as { stkSupplierContactReq: object[] }).stkSupplierContactReq;
    expect(contacts).toHaveLength((record.supplierContact as unknown[]).length);
    expect(contacts.every((c) => !('id' in c))).toBe(true);
    // `true` is the value on which the list's modify() reloads, whereas a creation returns the new
    // supplier.
    expect(await result).toBe(true);
    expect(env.toasts.at(-1)).toBe('修改成功');
    expect(stored('1950001').remark).toBe('');
  });

  it('a supplier that fails to load blocks the form until it is loaded', async () => {
    env.standin.override({ path: 'stock/supplier/1950001', body: { code: 500, msg: '服务异常', data: null } });
    const { s } = await open(SupplierModel.fromJson({ id: '1950001' }));
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    // Without the loaded record a save would send an almost empty form over the stored supplier,
    // so even an added contact does not open it.
    expect(s.canSave).toBe(false);
    s.putContact(-1, contact('黄海峰'));
    await s.handleSave();
    expect(env.requestsTo(SAVE)).toHaveLength(0);
    // Confirming the error dialog repeats the load, which succeeds this time.
    env.dialogs[0].onConfirm(() => {});
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    expect(s.record.supplier).toBe(stored('1950001').supplier);
  });

  it('a file list that fails to load blocks the save too: the files would be detached', async () => {
    env.standin.override({ path: 'file/1950001', body: { code: 500, msg: '文件服务异常', data: null } });
    const { s } = await open(SupplierModel.fromJson({ id: '1950001' }));
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    expect(s.canSave).toBe(false);
    await s.handleSave();
    expect(env.requestsTo(SAVE)).toHaveLength(0);
    env.dialogs[0].onConfirm(() => {});
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    // Loading again must not count as an edit by the user.
    expect(s.hasUnsavedWork()).toBe(false);
  });

  // An undefined id makes the screen a creation and a given id a modification; the method column
  // makes the override hit the matching request.
  it.each([
    ['a create', undefined, 'POST'],
    ['a modification', '1950001', 'PUT'],
  ])('%s refused with 500 shows the msg once and stays', async (_n, id, method) => {
    const { s } = await open(SupplierModel.fromJson({ id }));
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    typed(s, 'supplier', '南靖土楼果园');
    s.putContact(-1, contact('黄海峰'));
    env.toasts.length = 0;
    env.standin.override({ path: SAVE, method, body: { code: 500, msg: '供应商名称重复', data: null } });
    await s.handleSave();
    // Compares the full list, so a message shown by both the HTTP client and the screen would fail
    // here.
    expect(env.toasts).toEqual(['供应商名称重复']);
    expect(env.router.top.state.path).toBe(SUPPLIER_ADD_ROUTE);
  });

  it.each([
    ['a create lost in transport', undefined, 'POST', { status: 502, body: 'x' }, ['网络异常！']],
    ['a modification lost in transport', '1950001', 'PUT', { status: 502, body: 'x' }, ['网络异常！']],
    ['a create answered by no envelope', undefined, 'POST', { body: 'x' }, ['保存失败']],
    // The purchase order takes the new supplier's id from the answer: without the record nothing was saved for it.
    ['a create accepted without the supplier', undefined, 'POST', { body: { code: 200, data: null } }, ['保存失败']],
    ['a create accepted with a bare id', undefined, 'POST', { body: { code: 200, data: '1970099' } }, ['保存失败']],
  ])('%s is said once and stays; the next tap saves what was entered', async (_n, id, method, answer, toasts) => {
    const { s, result } = await open(SupplierModel.fromJson({ id }));
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    typed(s, 'supplier', '南靖土楼果园');
    s.putContact(-1, contact('黄海峰'));
    env.toasts.length = 0;
    env.standin.override({ path: SAVE, method, ...answer });
    await s.handleSave();
    expect(env.toasts).toEqual(toasts);
    expect(env.router.top.state.path).toBe(SUPPLIER_ADD_ROUTE);
    // The last contact is checked because the modified supplier already has contacts of its own,
    // with the new one appended after them.
    expect([s.record.supplier, s.contacts.at(-1)?.contacts]).toEqual(['南靖土楼果园', '黄海峰']);
    ToastUtil.oneShotShowing = false;
    // The override answered one request, so this tap reaches the normal server and proves that the
    // entries survived the failure.
    await s.handleSave();
    const closed = await result;
    // A modification closes with `true`; a creation closes with the record, whose id was given by
    // the server and begins with 197.
    if (id) expect(closed).toBe(true);
    else expect(closed).toMatchObject({ id: expect.stringMatching(/^197/), supplier: '南靖土楼果园' });
  });

  it('a supplier without any contact list gets an empty one that takes contacts', async () => {
    // Edits the server's row before it is loaded: one contact property is absent and the other
    // null, and the screen must cope with both.
    const bare = stored('1950002');
    delete bare.supplierContact;
    bare.stkSupplierContactReq = null;
    const { s } = await open(SupplierModel.fromJson({ id: '1950002' }));
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    expect(s.contacts).toEqual([]);
    s.putContact(-1, contact('甲'));
    expect(s.contacts.map((c) => c.contacts)).toEqual(['甲']);
  });

  it('a save that is on its way takes no second tap', async () => {
    const { s } = await open();
    typed(s, 'supplier', '甲');
    s.putContact(-1, contact('乙'));
    // The delay keeps the first save open while the second tap arrives; with an instant answer the
    // two might not overlap.
    env.standin.stall({ path: SAVE, ms: 150 });
    await Promise.all([s.handleSave(), s.handleSave()]);
    expect(env.requestsTo(SAVE)).toHaveLength(1);
  });

  it('contacts: appended or put back; select all only with contacts; delete asks first', async () => {
    const { s } = await open();
    // With no contacts there is nothing to select, so the flag stays false.
    s.handleAllSelected();
    expect(s.selectAll).toBe(false);
    s.putContact(-1, contact('甲'));
    s.putContact(-1, contact('乙'));
    // Index -1 appends and any other index replaces in place: writing to 1 turns the second
    // contact into "乙2" and leaves the length at two.
    s.putContact(1, contact('乙2'));
    expect(s.contacts.map((c) => c.contacts)).toEqual(['甲', '乙2']);
    s.toggleContact(0);
    s.toggleContact(1);
    // Ticking every contact one by one does not switch "select all" on; both are selected for the
    // deletion all the same.
    expect(s.selectAll).toBe(false);
    s.handleDelete();
    expect(env.confirms[0]).toMatchObject({ content: '确认删除选中的联系人吗？', confirmText: '删除' });
    env.confirms[0].onConfirm(() => {});
    expect(s.contacts).toEqual([]);
  });
});

describe('the supplier contact sheet', () => {
  // Registers a row for each field the sheet starts with. Values in `texts` replace the initial
  // ones, so a test names only the fields it cares about.
  function sheet(given = new SupplierContact(), texts: Partial<Record<SupplierContactField, string>> = {}) {
    const s = new SupplierAddContactState(given);
    for (const [field, text] of Object.entries({ ...s.initial, ...texts })) {
      s.form.register({ text: () => text, onSaved: (t) => s.setText(field as SupplierContactField, t) });
    }
    return s;
  }

  // Digits 7 to 14 are the birth date: 1700, month 13 and day 32 fail, but 31 February passes, so
  // the day is checked by range and not by calendar. The last place takes a digit, x or X. The
  // first two numbers differ only there and both pass, so it is not checked against the other
  // digits. Fifteen digits or a leading space fail.
  it.each([
    ['', true],
    ['350628198001011001', true],
    ['35062819800101100x', true],
    ['350628200012311234', true],
    ['35062819800231100X', true],
    ['350628170001011001', false],
    ['350628198013011001', false],
    ['350628198001321001', false],
    ['35062819800101100Y', false],
    ['350628800101100', false],
    [' 350628198001011001', false],
  ])('identity card %j accepted: %s', (idCard, ok) => {
    // Name and phone are filled in so that the card number alone decides the outcome.
    const saved = sheet(undefined, { contacts: '甲', phone: '1', idCard }).save();
    expect(saved !== undefined).toBe(ok);
    if (!ok) expect(env.toasts).toEqual(['请输入正确的身份证']);
  });

  it('only the first failing row is seen; blanks pass, the phone is any text', () => {
    // Name and phone are both missing, yet one toast is expected: the check stops showing messages
    // after the first failing row.
    expect(sheet().save()).toBeUndefined();
    expect(env.toasts).toEqual(['请输入联系人']);
    const spaces = sheet(undefined, { contacts: ' ', phone: ' ' }).save();
    // Spaces are neither trimmed nor refused, and optional rows left blank are saved as empty
    // strings.
    expect(spaces).toMatchObject({ contacts: ' ', phone: ' ', idCard: '', job: '', email: '', remark: '' });
  });

  it('works on a copy: the given contact keeps its values until the caller puts the saved one in its place', () => {
    const given = SupplierContact.fromJson({ id: '1960010', contacts: '黄海峰', phone: '138', sex: '0', job: 3 });
    given.isSelected = true;
    // A snapshot of the values, since comparing `given` with itself afterwards would prove
    // nothing.
    const before = given.toJson();
    const s = sheet(given, { contacts: '黄海峰（新）', email: 'a@b' });
    const saved = s.save() as SupplierContact;
    expect(given.toJson()).toEqual(before);
    // The number 3 comes back as "3" because job passes through a text row. The id and sex, which
    // were not typed in, are carried over from the given contact.
    expect(saved.toJson()).toMatchObject({ id: '1960010', sex: '0', contacts: '黄海峰（新）', job: '3', email: 'a@b' });
    // The selection mark must survive too, or editing a ticked contact would untick it once the
    // copy takes its place.
    expect(saved.isSelected).toBe(true);
  });
});
