/*
 * Drives the list, the filter panel, the card actions, the detail and the lines tab through their
 * state classes, without rendering them. Requests, toasts, confirmations and the router are read
 * through env. List tests begin with open(), which logs in, loads the user's rights and waits for
 * page 1; after that, the number of list requests tells whether an action reloaded. Screens that
 * the code pushes are closed by hand with env.router.pop, whose argument plays the part of the
 * screen's result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { MaterialModel } from '@/model/basic/material_model';
import { CustomerModel } from '@/model/crm/customer_model';
import {
  MaterialBorrowReturnDetailModel,
  MaterialBorrowReturnModel,
} from '@/model/material_borrow_return/material_borrow_return_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { warehouseRoutes } from '@/routes/warehouse_routes';
import { setUpStandinEnv } from '@/testing/standin_env';
import { NavigationService } from '@/utils/navigation_service';
import { RouteArgumentError } from '@/utils/navigator/route_args';
import { parseLocation, type RouteState, screenProps } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { table } from '../../../../standin/db';
import {
  BORROW_AUDIT_PATH,
  BORROW_DETAIL_ROUTE,
  BORROW_EDIT_ROUTE,
  BORROW_LIST_PATH,
  BORROW_SHARE_ROUTE,
  BORROW_SIGNATURE_ROUTE,
  BORROW_UN_AUDIT_PATH,
  borrowOperations,
  CUSTOMER_CHOOSER_ROUTE,
  SUPPLIER_CHOOSER_ROUTE,
} from './borrow_return_actions';
import { linesTotal, summaryByMaterial } from './borrow_return_lines';
import {
  MaterialBorrowReturnDetailPageState,
  MaterialBorrowReturnMaterialsPageState,
} from './material_borrow_return_detail_page_state';
import { MaterialBorrowReturnFilterPageState } from './material_borrow_return_filter_page_state';
import { editKindOf, MaterialBorrowReturnPageState } from './material_borrow_return_page_state';

/**
 * The material chooser is listed without its query: the state pushes
 * '/choose/material?multiple=true', and the tests compare the path part alone.
 */
const env = setUpStandinEnv({
  paths: [
    '/material/br',
    BORROW_DETAIL_ROUTE,
    BORROW_EDIT_ROUTE,
    BORROW_SIGNATURE_ROUTE,
    BORROW_SHARE_ROUTE,
    '/choose/material',
    CUSTOMER_CHOOSER_ROUTE,
    SUPPLIER_CHOOSER_ROUTE,
  ],
});

// Takes the spies on the picker and on the router's pop off again, so that an answer fixed for one
// test does not reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * One document for each situation the actions distinguish: an unaudited borrow, an unaudited
 * return, an audited but unsigned one and a signed one.
 */
const OPEN = '1781101';
const OPEN_RETURN = '1781102';
const AUDITED = '1781103';
const SIGNED = '1781104';

/**
 * A reload takes its overlay down only after the page has arrived, so closed overlays mark its
 * end. The check also passes when no overlay was ever shown, so the work must have been started
 * before this is called.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
const lists = () => env.requestsTo(BORROW_LIST_PATH);
/**
 * An empty object stands for no request at all, so a missing request fails in the comparison of
 * the body rather than here.
 */
const lastBody = () => (lists().at(-1)?.body ?? {}) as Record<string, unknown>;
const numbers = (s: MaterialBorrowReturnPageState) => s.records.map((r) => r.borrowNo);
/**
 * Searches the records loaded now. Call it again after a reload, because a record kept from before
 * still carries the old audit state.
 */
const byId = (s: MaterialBorrowReturnPageState, id: string) => {
  const record = s.records.find((r) => r.id === id);
  if (!record) throw new Error(`no card ${id}`);
  return record;
};
/**
 * Reads the server's table rather than a screen, so a stock movement is checked where it is
 * booked.
 */
const stock = (id: string) => table(env.standin.db, 'stock_rows').find((r) => r.id === id)?.currentNum;
/**
 * Answers yes to the newest confirmation. The handler gets an empty function as its close
 * callback, because confirm() calls close before it sends the request.
 */
const confirmLast = () => {
  const c = env.confirms.at(-1);
  if (!c) throw new Error('no confirmation');
  c.onConfirm?.(() => {});
};
const top = () => env.router.top.state;

/**
 * The rights must be loaded before the first page: the card's buttons depend on them and are built
 * once, when the page arrives.
 */
async function open(receiptCode = '') {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  const s = new MaterialBorrowReturnPageState({ receiptCode });
  // No component mounts the state here, so initState is called by hand. It starts the first load
  // without returning its promise, which is why the two waits below follow.
  s.initState();
  await vi.waitFor(() => expect(lists()).toHaveLength(1));
  await settled();
  return s;
}

describe('the routes', () => {
  const route = (path: string) => {
    const row = warehouseRoutes.find((r) => r.path === path);
    if (!row) throw new Error(`no route ${path}`);
    return row;
  };
  // Builds what the router hands to a route's argument rule. Without a second parameter the
  // argument is undefined, as when a screen is opened by its path alone.
  const state = (location: string, argument?: unknown): RouteState => ({
    location,
    ...parseLocation(location),
    argument,
  });

  it('are named letter for letter; the list takes a receipt code from a map only', async () => {
    expect([route('/material/br').name, route(BORROW_DETAIL_ROUTE).name]).toEqual([
      'material_borrow_return_page',
      'material_borrow_return_detail_page',
    ]);
    // Only text under the map's key counts. A null there, a bare string and no argument each give
    // '', which initState takes as no search.
    for (const [argument, code] of [
      [{ receiptCode: 'JY202405130003' }, 'JY202405130003'],
      [{ receiptCode: null }, ''],
      ['JY202405130003', ''],
      [undefined, ''],
    ]) {
      expect(await screenProps(route('/material/br'), state('/material/br', argument))).toEqual({ receiptCode: code });
    }
  });

  it('the detail takes a document (a stock flow link hands one of only its id), or opens on an empty one', async () => {
    const row = route(BORROW_DETAIL_ROUTE);
    const record = new MaterialBorrowReturnModel({ id: OPEN });
    expect(await screenProps(row, state(BORROW_DETAIL_ROUTE, record))).toEqual({ record });
    const empty = (await screenProps(row, state(BORROW_DETAIL_ROUTE))) as { record: MaterialBorrowReturnModel };
    expect(empty.record.id).toBeUndefined();
    // An object that merely has an id is not a document model, so the route rejects it instead of
    // opening an empty detail.
    await expect(screenProps(row, state(BORROW_DETAIL_ROUTE, { id: OPEN }))).rejects.toThrow(RouteArgumentError);
  });
});

describe('the list', () => {
  it('asks page 1 with nothing else set; a receipt code is the search text and is sent as "borrowNo"', async () => {
    const s = await open();
    // Unset filters must be left out of the body: sending them as empty strings would fail this
    // exact comparison.
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20 });
    expect(numbers(s)).toEqual(['JY202405150001', 'JY202405140001', 'JY202405130004', 'JY202405130003']);
    const searched = await open('JY202405130003');
    expect(searched.filter.borrowNo).toBe('JY202405130003');
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20, borrowNo: 'JY202405130003' });
    expect(numbers(searched)).toEqual(['JY202405130003']);
  });

  it('the tabs: audit state, type, materials; "不限" clears, a chooser left without a list changes nothing', async () => {
    const s = await open();
    // Picks the third option each time. Among the audit states that is unaudited and among the
    // types it is return, both '0'. The second request carries both values because each pick
    // changes only its own field.
    vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (list) => list[2]);
    await s.chooseAuditStatus();
    expect(lastBody().auditState).toBe('0');
    await s.chooseType();
    expect(lastBody()).toMatchObject({ auditState: '0', borrowType: '0' });
    expect(numbers(s)).toEqual(['JY202405130004']);
    // The first option is the unlimited one with the value '', so borrowType disappears from the
    // next body.
    vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (list) => list[0]);
    await s.chooseType();
    expect(lastBody()).not.toHaveProperty('borrowType');

    // Not awaited yet, because the promise settles only when the pushed chooser is popped;
    // awaiting it here would hang the test.
    const chosen = s.chooseMaterials();
    await vi.waitFor(() => expect(top().path).toBe('/choose/material'));
    expect(top().argument).toEqual({ ids: [] });
    // The second material has no id. It is kept as '' so that the ids stay in step with the
    // materials chosen.
    env.router.pop([new MaterialModel({ id: '1770024' }), new MaterialModel({})]);
    await chosen;
    expect(lastBody().materialIds).toEqual(['1770024', '']);
    const before = lists().length;
    const left = s.chooseMaterials();
    await vi.waitFor(() => expect(top().path).toBe('/choose/material'));
    // A pop without a value gives undefined, which is not an array, so chooseMaterials returns
    // before it touches the filter or reloads.
    env.router.pop();
    await left;
    expect(lists()).toHaveLength(before);
  });

  it('the panel edits a copy handed back on confirm; the hidden party stays; reset clears the search too', async () => {
    const s = await open();
    // The search text is set before the copy is taken, so confirming must keep it and resetting
    // must lose it.
    await s.search('JY2024');
    const draft = s.filter.copy();
    const panel = new MaterialBorrowReturnFilterPageState({ filter: draft, onChanged: () => {} });
    panel.chooseSource('0');
    const customer = panel.chooseCustomer();
    await vi.waitFor(() => expect(top().path).toBe(CUSTOMER_CHOOSER_ROUTE));
    env.router.pop(new CustomerModel({ id: '1850003', customerName: '福州百果汇超市' }));
    await customer;
    // Changing the kind leaves the customer in place, so the confirmed body below holds customerId
    // as well as supplierId, with source '1' telling which kind applies.
    panel.chooseSource('1');
    const supplier = panel.chooseSupplier();
    await vi.waitFor(() => expect(top().path).toBe(SUPPLIER_CHOOSER_ROUTE));
    env.router.pop(new SupplierModel({ id: '1950002', supplier: '漳浦芦柑种植园' }));
    await supplier;
    // A second visit to the chooser that is left without a choice must not clear the supplier
    // picked before.
    const left = panel.chooseSupplier();
    await vi.waitFor(() => expect(top().path).toBe(SUPPLIER_CHOOSER_ROUTE));
    env.router.pop();
    await left;
    panel.chooseSignatureState('0');
    panel.chooseCreateDates('2024-05-14', '2024-05-14');
    // Nothing reaches the list's filter before confirm.
    expect([s.filter.source, s.filter.customerId, s.filter.signatureState]).toEqual(['', '', '']);
    await s.filterClosed(false, draft);
    expect(lastBody()).toEqual({
      pageNum: 1,
      pageSize: 20,
      borrowNo: 'JY2024',
      source: '1',
      customerId: '1850003',
      supplierId: '1950002',
      signatureState: '0',
      createTimeStart: '2024-05-14',
      createTimeEnd: '2024-05-14',
    });
    // The name serves the panel's own row. It stays in the filter, while the exact body above
    // shows that only the id is sent.
    expect(draft.supplierName).toBe('漳浦芦柑种植园');
    expect(numbers(s)).toEqual([]);
    // With reset true the copy passed along is ignored and a new filter takes its place, so even
    // the search text is gone.
    await s.filterClosed(true, s.filter.copy());
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20 });
    expect(s.filter.borrowNo).toBe('');
  });
});

describe('the card operations', () => {
  // Operations can be present in the list without being shown, so only the shown ones are
  // compared, by name and in order.
  const shown = (r: MaterialBorrowReturnModel) =>
    borrowOperations(r, NavigationService.context.l10n)
      .filter((o) => o.isShown)
      .map((o) => o.name);

  // The audit state decides first: an unaudited document offers the same three buttons whatever
  // its signature state. Once audited, the signature state chooses between reversing or signing
  // and sharing.
  it.each([
    ['unaudited', { auditState: '0' }, ['修改', '审核', '删除']],
    ['unaudited though marked signed', { auditState: '0', signatureState: '1' }, ['修改', '审核', '删除']],
    ['audited unsigned', { auditState: '1', signatureState: '0' }, ['反审核', '签字']],
    ['signed', { auditState: '1', signatureState: '1' }, ['分享']],
  ])('%s offers %j', async (_name, fields, expected) => {
    await env.logIn('demo');
    await provider(UserInfoProvider).getUserInfo();
    expect(shown(new MaterialBorrowReturnModel(fields))).toEqual(expected);
  });

  it('each button needs its own right; signature and share need none, nor does any hide the add button', async () => {
    await env.logIn('demo');
    // With approval as the only right, an unaudited document loses modify and delete, and an
    // audited one loses reversing.
    provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions: ['stock:borrow:Approval'] }));
    expect(shown(new MaterialBorrowReturnModel({ auditState: '0' }))).toEqual(['审核']);
    expect(shown(new MaterialBorrowReturnModel({ auditState: '1' }))).toEqual(['签字']);
    expect(shown(new MaterialBorrowReturnModel({ auditState: '1', signatureState: '1' }))).toEqual(['分享']);
    expect(new MaterialBorrowReturnPageState({ receiptCode: '' }).canAdd).toBe(false);
  });

  // Zero must survive the fallback, so '0' gives 0. Texts that are not whole numbers fall back to
  // 1: '0x' and '0.5' are not cut down to their leading 0.
  it.each([
    [undefined, 1],
    ['1', 1],
    ['0', 0],
    ['x', 1],
    ['', 1],
    ['0x', 1],
    ['0.5', 1],
  ])('a stored document of borrowType %s is edited as kind %s', (borrowType, kind) => {
    expect(editKindOf(new MaterialBorrowReturnModel({ borrowType }))).toBe(kind);
  });
});

describe('the card actions', () => {
  it('audit asks first, posts the id as a query and lowers the borrowed stock row; again is refused', async () => {
    const s = await open();
    const before = stock('1790005') as number;
    // Goes through onOperate, which stops at the confirmation, so no request may have been sent
    // before confirmLast.
    s.onOperate('audit', byId(s, OPEN));
    expect(env.requestsTo(BORROW_AUDIT_PATH)).toHaveLength(0);
    confirmLast();
    // The first list request came from open(); the second is the reload that follows a successful
    // audit.
    await vi.waitFor(() => expect(lists()).toHaveLength(2));
    await settled();
    expect(env.requestsTo(BORROW_AUDIT_PATH)[0].query).toEqual({ id: OPEN });
    expect(env.toasts).toEqual(['审核成功']);
    // The document has one line with a quantity of 5, so the borrowed row falls by exactly that.
    expect(stock('1790005')).toBe(before - 5);
    expect(byId(s, OPEN).getApprovalStatusStr()).toBe('已审核');
    // Calling perform skips the confirmation. The refusal must reach the user as a toast and must
    // not reload, so the number of list requests stays at 2.
    await s.perform('audit', byId(s, OPEN));
    expect(env.toasts.at(-1)).toBe('借还单已审核，请勿重复审核');
    expect(lists()).toHaveLength(2);
  });

  it('a return raises a new row at its position; reversing takes it off again; signed is refused', async () => {
    const s = await open();
    // A function rather than a value, so that each check below reads the table as it stands after
    // the step before it.
    const rows = () => table(env.standin.db, 'stock_rows').filter((r) => r.orderNo === 'JY202405130004');
    await s.perform('audit', byId(s, OPEN_RETURN));
    expect(rows().map((r) => [r.materialId, r.warehousePosiId, r.currentNum])).toEqual([['1770038', '1746011', 3]]);
    await s.perform('antiAudit', byId(s, OPEN_RETURN));
    expect(env.toasts.at(-1)).toBe('反审核成功');
    // Reversing takes the 3 pieces off again but keeps the row, which stays at 0.
    expect(rows().map((r) => r.currentNum)).toEqual([0]);
    expect(env.requestsTo(BORROW_UN_AUDIT_PATH)[0].query).toEqual({ id: OPEN_RETURN });
    await s.perform('antiAudit', byId(s, SIGNED));
    expect(env.toasts.at(-1)).toBe('借还单已签字，不能反审核');
  });

  it('delete is refused once audited and removes an unaudited document', async () => {
    const s = await open();
    await s.perform('delete', byId(s, AUDITED));
    expect(env.toasts.at(-1)).toBe('借还单已审核，不能删除');
    await s.perform('delete', byId(s, OPEN));
    expect(env.toasts.at(-1)).toBe('删除成功');
    expect(numbers(s)).not.toContain('JY202405130003');
  });

  it('modify opens the form with the stored kind; a boolean back reloads (false too), nothing back does not', async () => {
    const s = await open();
    s.onOperate('modify', byId(s, OPEN_RETURN));
    await vi.waitFor(() => expect(top().path).toBe(BORROW_EDIT_ROUTE));
    // The form gets the kind as a number, 0 for this return, although the document stores it as
    // text.
    expect(top().argument).toEqual({ type: 0, data: expect.any(MaterialBorrowReturnModel) });
    expect(top().argument).toMatchObject({ data: { id: OPEN_RETURN } });
    // turnToEdit checks for a boolean, not for truth, so false reloads just as true does. The
    // later pop without a value is no boolean and leaves the count at 2.
    env.router.pop(false);
    await vi.waitFor(() => expect(lists()).toHaveLength(2));
    const add = s.add(1);
    await vi.waitFor(() => expect(top().path).toBe(BORROW_EDIT_ROUTE));
    expect(top().argument).toMatchObject({ type: 1 });
    env.router.pop();
    await add;
    expect(lists()).toHaveLength(2);
  });

  it('signature true reloads; share opens its screen; the detail hands back only its audit fields', async () => {
    const s = await open();
    const sign = s.goSignaturePage(byId(s, AUDITED));
    await vi.waitFor(() => expect(top().path).toBe(BORROW_SIGNATURE_ROUTE));
    // The signature screen is stricter than the form: only a result of exactly true reloads.
    env.router.pop(true);
    await sign;
    expect(lists()).toHaveLength(2);
    s.onOperate('share', byId(s, SIGNED));
    await vi.waitFor(() => expect(top().path).toBe(BORROW_SHARE_ROUTE));
    expect(top().argument).toBeInstanceOf(MaterialBorrowReturnModel);
    expect(top().argument).toMatchObject({ id: SIGNED });
    env.router.pop();
    const index = s.records.findIndex((r) => r.id === OPEN);
    const detail = s.itemClick(index, s.records[index]);
    await vi.waitFor(() => expect(top().path).toBe(BORROW_DETAIL_ROUTE));
    // The remark and signature state differ from the card's on purpose. Only the audit fields may
    // be copied over, so these two have to keep the values the list loaded.
    env.router.pop(
      new MaterialBorrowReturnModel({
        id: OPEN,
        auditState: '1',
        auditName: '林建华',
        remark: '改',
        signatureState: '1',
      }),
    );
    await detail;
    // Read from the list again, because itemClick puts a new object at this position instead of
    // changing the record passed to it.
    const card = s.records[index];
    expect([card.auditState, card.auditName, card.remark, card.signatureState]).toEqual([
      '1',
      '林建华',
      '周末展销借用',
      '0',
    ]);
    // Still the two requests from opening and signing: the detail's result is merged into the card
    // without a reload.
    expect(lists()).toHaveLength(2);
  });
});

describe('the detail', () => {
  async function detail(record: MaterialBorrowReturnModel) {
    await env.logIn('demo');
    await provider(UserInfoProvider).getUserInfo();
    const s = new MaterialBorrowReturnDetailPageState({ record });
    s.initState();
    // Counts the reads of this document's own path, so two details with different ids in one test
    // do not disturb each other.
    await vi.waitFor(() => expect(env.requestsTo(`borrow/${record.id}`)).toHaveLength(1));
    await settled();
    return s;
  }
  // The first two amounts belong to m1 and later ones to m2, so three amounts give two materials,
  // the first with two lines.
  const lines = (...nums: (number | undefined)[]) =>
    nums.map((num, i) => new MaterialBorrowReturnDetailModel({ materialId: i < 2 ? 'm1' : 'm2', num }));

  // Plain floating-point addition gives 3.3000000000000003, which toBe would refuse, so both sums
  // have to remove that error. The line without a quantity counts as 0 but still gives its
  // material an entry.
  it('1.1 + 2.2 is 3.3 in the footer and in the one summary entry of their material', () => {
    expect(linesTotal(lines(1.1, 2.2))).toBe(3.3);
    expect(summaryByMaterial(lines(1.1, 2.2, undefined), '数量').map((e) => [e.materialId, e.num])).toEqual([
      ['m1', 3.3],
      ['m2', 0],
    ]);
    expect(linesTotal([])).toBe(0);
  });

  it('opened with only an id it loads the document; the footer counts lines and offers the audit', async () => {
    const s = await detail(new MaterialBorrowReturnModel({ id: OPEN }));
    expect([s.record.borrowNo, s.summaryText, s.totalText]).toEqual([
      'JY202405130003',
      '共 1 个物料',
      `总数量: ${Tool.dbToString(5)}`,
    ]);
    expect(s.showAudit).toBe(true);
    expect(s.tabLines?.map((l) => l.materialId)).toEqual(['1770024']);
    // The third tab has no footer, so the audit cannot be started from there.
    s.selectTab(2);
    expect(s.showBottom).toBe(false);
    const audited = await detail(new MaterialBorrowReturnModel({ id: AUDITED }));
    expect(audited.showAudit).toBe(false);
  });

  it('an audit refreshes the head and footer only; the system back returns the audited document', async () => {
    const s = await detail(new MaterialBorrowReturnModel({ id: OPEN }));
    // Kept to show that the audit's second read leaves the version alone: the head and footer
    // change while the basic tab keeps its old rows.
    const version = s.viewVersion;
    s.onFooterAction();
    confirmLast();
    await vi.waitFor(() => expect(env.requestsTo(`borrow/${OPEN}`)).toHaveLength(2));
    await settled();
    expect([s.record.getApprovalStatusStr(), s.showAudit, s.viewVersion]).toEqual(['已审核', false, version]);
    // The basic tab still shows the auditor as before.
    expect(s.basicRows.find((r) => r.label === '审核人')?.value).toBe('-');
    // The spy still lets the real pop run. Its first argument is the document the list's itemClick
    // would receive and copy the audit fields from.
    const pop = vi.spyOn(env.router, 'pop');
    s.handlePop();
    expect((pop.mock.calls[0][0] as MaterialBorrowReturnModel).auditState).toBe('1');
  });

  it('a failed first read keeps the handed head, shows no lines and sends no audit; the retry loads', async () => {
    await env.logIn('demo');
    await provider(UserInfoProvider).getUserInfo();
    // Only the first read fails; with times at 1 the retry below gets the regular answer.
    env.standin.override({ path: `borrow/${OPEN}`, body: { code: 500, msg: '服务繁忙' }, times: 1 });
    const s = new MaterialBorrowReturnDetailPageState({
      record: new MaterialBorrowReturnModel({ id: OPEN, borrowNo: 'JY202405130003' }),
    });
    s.initState();
    await settled();
    // Undefined lines mean not loaded, which is different from an empty array for a document
    // without lines.
    expect([s.handed, s.reading.status, s.tabLines]).toEqual([true, 'failed', undefined]);
    // Tries both ways to an audit, the footer button and a direct call, while the document is
    // unread. Neither may ask for confirmation or send anything.
    s.onFooterAction();
    expect(await s.approval()).toBe(false);
    expect([env.confirms.length, env.requestsTo('borrow/approval').length]).toEqual([0, 0]);

    s.retryRead();
    await vi.waitFor(() => expect(s.reading.status).toBe('loaded'));
    await settled();
    expect([s.tabLines?.length, s.summaryText]).toEqual([1, '共 1 个物料']);
  });

  it('the lines tab takes each line model from the material master; a failure keeps the stored ones', async () => {
    await env.logIn('demo');
    // The second line has no material id. It is sent as null in its place, and its model stays
    // undefined.
    const stored = [
      new MaterialBorrowReturnDetailModel({ materialId: '1770024', model: '旧型号' }),
      new MaterialBorrowReturnDetailModel({}),
    ];
    const s = new MaterialBorrowReturnMaterialsPageState({ lines: stored });
    s.initState();
    await vi.waitFor(() => expect(s.lines[0].model).not.toBe('旧型号'));
    expect(env.requestsTo('stock/material/listMaterFiles')[0].body).toEqual({ materialIds: ['1770024', null] });
    env.standin.override({ path: 'stock/material/listMaterFiles', status: 500 });
    // Built from the same stored lines as the first state. Finding the old model here also shows
    // that the successful load did not write into the objects it was given.
    const failed = new MaterialBorrowReturnMaterialsPageState({ lines: stored });
    failed.initState();
    await vi.waitFor(() => expect(env.requestsTo('stock/material/listMaterFiles')).toHaveLength(2));
    expect(failed.lines.map((l) => l.model)).toEqual(['旧型号', undefined]);
  });
});
