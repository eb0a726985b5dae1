/*
 * Drives the sale return list and detail states against a simulated environment that answers
 * requests and records them together with toasts, overlays and the route stack. The tests build
 * the state objects themselves, call their methods as a screen would, and then read the last
 * request body, the toasts or the top route. The list tests cover the criteria sent, the actions a
 * card offers and when a reload follows; the detail tests cover what closing hands to the opener.
 * The request log is shared within a test, so it is cleared wherever a later count must start from
 * nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { CustomerModel } from '@/model/crm/customer_model';
import { SaleReturnModel } from '@/model/sale_return/sale_return_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { SaleReturnDetailPageState } from './sale_return_detail_page_state';
import { SaleReturnPageState } from './sale_return_page_state';

const LIST = '/sale/return';
const DETAIL = '/sale/return/detail';
const env = setUpStandinEnv({ paths: ['/', LIST, DETAIL, '/sale/return/edit'] });

beforeEach(async () => {
  await env.logIn();
  await provider(UserInfoProvider).getUserInfo();
});

afterEach(async () => {
  // A loading overlay still open here would be counted by the next test, whose opening waits for
  // none to be open.
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
  vi.restoreAllMocks();
});

/**
 * Nothing mounts the state here, so initState is called by hand. The first wait wants exactly one
 * list request, so the log must hold none for that path beforehand. The second ends once onRefresh
 * has dismissed its overlay, which happens after the page is in, so callers can read `documents`
 * at once.
 */
async function openList(receiptCode = '') {
  env.router.push(LIST);
  const s = new SaleReturnPageState({ receiptCode });
  s.initState();
  await vi.waitFor(() => expect(env.requestsTo('salesOrderReturn/list')).toHaveLength(1));
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
  return s;
}

const lastBody = () => env.requestsTo('salesOrderReturn/list').at(-1)?.body;

describe('the list', () => {
  it('sends only the page without criteria, and the receipt code as keyword', async () => {
    await openList();
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20 });
    // Without this the second opening would bring the log to two list requests and the wait for
    // exactly one would time out.
    env.standin.clearRequests();
    await openList('XSTH20240622001');
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20, keyword: 'XSTH20240622001' });
  });

  it('sends the criteria in order, created days whole, return days as picked', async () => {
    const s = await openList();
    const f = s.filter.copy();
    Object.assign(f, {
      returnType: '0',
      stkInState: '2',
      returnDateStart: '2024-06-01',
      returnDateEnd: '2024-06-30',
      createTimeStart: '2024-06-01',
      createTimeEnd: '2024-06-02',
      orgIds: 'a,b',
    });
    f.customerIds = ['1850001'];
    await s.filterClosed(false, f);
    // toEqual fails on an extra key that has a value, so this also shows that the criteria left
    // empty (keyword, review state, materials) stay out of the request.
    expect(lastBody()).toEqual({
      pageNum: 1,
      pageSize: 20,
      customerIds: ['1850001'],
      returnType: '0',
      stkInState: '2',
      returnDateStart: '2024-06-01',
      returnDateEnd: '2024-06-30',
      createTimeStart: '2024-06-01 00:00:00',
      createTimeEnd: '2024-06-02 23:59:59',
      orgIds: 'a,b',
    });
    // filterClosed made `f` itself the current filter, so this keyword lands on `f` too. The reset
    // then ignores the copy it is given and carries over only the keyword.
    s.filter.keyword = 'X';
    await s.filterClosed(true, f);
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20, keyword: 'X' });
  });

  it('offers modify, audit and delete on a return not audited, only the reverse audit on an audited one', async () => {
    const s = await openList();
    // An action counts as shown when the document's state allows it and the user holds the right;
    // either one missing hides it.
    const shown = (doc: SaleReturnModel) =>
      s.pages
        .viewOf(doc)
        .operations.filter((o) => !o.disable && o.permission)
        .map((o) => o.key);
    const open = s.documents.find((d) => !d.isAudited) as SaleReturnModel;
    const audited = s.documents.find((d) => d.isAudited) as SaleReturnModel;
    expect(shown(open)).toEqual(['modify', 'audit', 'delete']);
    expect(shown(audited)).toEqual(['antiAudit']);
  });

  it('the review-state picker opens on the state chosen now; the customer chooser opens with nothing', async () => {
    const s = await openList();
    // Index 2 is the not-audited option with value '0'. The first call therefore opens on '' and
    // stores '0', and the second opens on that '0'.
    const pick = vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (list) => list[2]);
    await s.chooseAuditStatus();
    await s.chooseAuditStatus();
    expect(pick.mock.calls.map((c) => c[2]?.preset)).toEqual(['', '0']);
    expect(lastBody()).toMatchObject({ reviewedState: '0' });
    // Not awaited yet: the promise settles only after the pushed route is popped, further down.
    const choosing = s.chooseCustomer();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/communal/chooseCustomer'));
    expect([env.router.top.state.location, env.router.top.state.argument]).toEqual([
      '/communal/chooseCustomer?multipleSelection=true',
      undefined,
    ]);
    env.router.pop([new CustomerModel({ id: '1850002' })]);
    await choosing;
    expect(lastBody()).toMatchObject({ customerIds: ['1850002'] });
  });

  it.each([
    ['lost in transport: only the client’s word', { status: 502, body: 'down' }, ['网络异常！']],
    ['refused without a message: the failure text', { body: { code: 500, msg: null } }, ['审核失败']],
  ])('an audit %s, and no reload', async (_, answer, toasts) => {
    const s = await openList();
    const doc = s.documents.find((d) => !d.isAudited) as SaleReturnModel;
    // The path carries the document's id and is set after the list has loaded, so only this
    // document's audit gets the failing answer.
    env.standin.override({ path: `salesOrderReturn/verify/${doc.id}`, ...answer });
    env.standin.clearRequests();
    await s.perform('audit', doc);
    expect(env.toasts).toEqual(toasts);
    expect(env.requestsTo('salesOrderReturn/list')).toEqual([]);
  });

  it('a refused audit shows the message and does not reload', async () => {
    const s = await openList();
    const doc = s.documents.find((d) => !d.isAudited) as SaleReturnModel;
    env.standin.override({ path: `salesOrderReturn/verify/${doc.id}`, body: { code: 500, msg: '不能审核' } });
    env.standin.clearRequests();
    await s.perform('audit', doc);
    expect(env.toasts.at(-1)).toBe('不能审核');
    expect(env.requestsTo('salesOrderReturn/list')).toEqual([]);
  });

  it("takes the detail's review state into the card without a reload", async () => {
    const s = await openList();
    const index = s.documents.findIndex((d) => !d.isAudited);
    const doc = s.documents[index];
    const opening = s.itemClick(index, doc);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(DETAIL));
    env.standin.clearRequests();
    env.router.pop(doc.copyWith({ reviewedState: 1 }));
    await opening;
    // Read through the index again, because itemClick puts a copy into a new array and `doc` stays
    // the unaudited object.
    expect(s.documents[index].isAudited).toBe(true);
    expect(env.requestsTo('salesOrderReturn/list')).toEqual([]);
  });
});

describe('the detail', () => {
  async function openDetail(id: string) {
    const closed = env.router.push(DETAIL, new SaleReturnModel({ id }));
    const s = new SaleReturnDetailPageState({ document: new SaleReturnModel({ id }) });
    s.initState();
    // Ties the state's life to its route, as nothing else disposes of a state built by hand.
    closed.then(() => s.dispose());
    await vi.waitFor(() => expect(s.materialLines).toBeDefined());
    await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
    // `closed` travels inside an object because an async function returning the bare promise would
    // wait for the route to close.
    return { s, closed };
  }

  it('shows totals of 0 before the load and audits to the reverse audit; the system back hands the record back', async () => {
    expect(new SaleReturnDetailPageState({ document: new SaleReturnModel({ id: '1990003' }) }).totals).toEqual({
      num: 0,
      amount: 0,
    });
    const { s, closed } = await openDetail('1990003');
    expect([s.showAudit, s.showAntiAudit]).toEqual([true, false]);
    await s.audit('audit');
    expect(env.toasts).toContain('审核成功');
    expect([s.showAudit, s.showAntiAudit]).toEqual([false, true]);
    s.handlePop();
    expect((await closed)?.reviewedState).toBe(1);
  });

  it('the title arrow closes without a result', async () => {
    const { s, closed } = await openDetail('1990003');
    s.back();
    // With undefined the list's itemClick stops at its class check, so the card keeps its state.
    expect(await closed).toBeUndefined();
  });
});
