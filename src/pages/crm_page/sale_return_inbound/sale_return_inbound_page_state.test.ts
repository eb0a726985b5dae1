import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { CustomerModel } from '@/model/crm/customer_model';
import { SaleReturnModel } from '@/model/sale_return/sale_return_model';
import { SaleReturnInboundModel } from '@/model/sale_return_inbound/sale_return_inbound_model';
import { SaleReturnDetailPageState } from '@/pages/crm_page/sale_return/sale_return_detail_page_state';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import returns from '../../../../standin/seed/sale_returns.json';
import { SaleReturnInboundDetailPageState } from './sale_return_inbound_detail_page_state';
import { SaleReturnInboundPageState } from './sale_return_inbound_page_state';

const LIST = '/sale/return/inbound';
const DETAIL = '/sale/return/inbound/detail';
/**
 * Both screens' routes and the root are registered here, since the tests push LIST and DETAIL on
 * this router.
 */
const env = setUpStandinEnv({ paths: ['/', LIST, DETAIL] });
type Row = Record<string, unknown>;

beforeEach(async () => {
  // The log-in comes first because the user information read next belongs to the logged-in user.
  await env.logIn();
  await provider(UserInfoProvider).getUserInfo();
});
afterEach(async () => {
  // A toast or dialog still open would leak into the next test, so the end of each test waits
  // until no overlay is open. Mocks are restored after that.
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
  vi.restoreAllMocks();
});

/**
 * The body of the latest list request, or undefined when none was recorded.
 */
const lastBody = () => env.requestsTo('salesOrderReturnIn/list').at(-1)?.body;

/** One inbound of the seed's first return, stored with a position: audited or not. */
function storeInbound(reviewedState: number): Row {
  // Taking the return's id, number and customer from the seed ties the inbound to an existing
  // return, which the audit test later finds changed.
  const ret = SaleReturnModel.fromJson(returns[0] as Row);
  const doc: Row = {
    id: '2990001',
    companyId: '1001',
    returnNo: 'XSTHRK001',
    salesReturnId: ret.id,
    salesReturnNo: ret.salesReturnNo,
    customerName: ret.customerName,
    reviewedState,
    recordTime: '2024-06-25 10:00:00',
    detailVos: [{ materialId: '1770019', num: '12', warehouseId: '1745001', warehousePosiId: '1746001', unit: '箱' }],
  };
  // The stored row and the returned one are the same object, so a test can still alter the stored
  // document through the result, as the materials test does with its detailVos.
  (env.standin.db.tables.sale_return_inbounds as Row[]).push(doc);
  return doc;
}

describe('the inbound list', () => {
  it('sends the page alone, then the inbound days as whole days and the review state', async () => {
    env.router.push(LIST);
    const s = new SaleReturnInboundPageState({ receiptCode: '' });
    s.initState();
    await vi.waitFor(() => expect(env.requestsTo('salesOrderReturnIn/list')).toHaveLength(1));
    // Filter fields nobody has set are left out of the body altogether, hence the exact match with
    // toEqual.
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20 });
    // The edit goes into a copy, like the filter sheet's, and reaches the list through
    // filterClosed.
    const f = s.filter.copy();
    Object.assign(f, { recordTimeStart: '2024-03-01', recordTimeEnd: '2024-03-31', reviewedState: '0' });
    await s.filterClosed(false, f);
    expect(lastBody()).toEqual({
      pageNum: 1,
      pageSize: 20,
      reviewedState: '0',
      recordTimeStart: '2024-03-01 00:00:00',
      recordTimeEnd: '2024-03-31 23:59:59',
    });
  });

  it('the review-state picker always opens on its first option; the customer chooser opens with nothing', async () => {
    env.router.push(LIST);
    const s = new SaleReturnInboundPageState({ receiptCode: '' });
    s.initState();
    await vi.waitFor(() => expect(env.requestsTo('salesOrderReturnIn/list')).toHaveLength(1));
    // The mock picks the third option, which the request below shows to be review state '0'.
    const pick = vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (list) => list[2]);
    await s.chooseAuditStatus();
    await s.chooseAuditStatus();
    // The second opening has a choice in force already, yet it too passes null as its preset.
    expect(pick.mock.calls.map((c) => c[2]?.preset)).toEqual([null, null]);
    expect(lastBody()).toMatchObject({ reviewedState: '0' });
    // This promise is not awaited yet: it settles once the chooser route is popped, which the test
    // does itself below.
    const choosing = s.chooseCustomer();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/communal/chooseCustomer'));
    expect(env.router.top.state.argument).toBeUndefined();
    env.router.pop([new CustomerModel({ id: '1850002' }), new CustomerModel({})]);
    await choosing;
    // A chosen customer without an id is sent as an empty text and not dropped.
    expect(lastBody()).toMatchObject({ customerIds: ['1850002', ''] });
  });

  it.each([
    ['lost in transport: only the client’s word', { status: 502, body: 'down' }, ['网络异常！']],
    ['refused without a message: nothing of its own', { body: { code: 500, msg: null } }, []],
    ['answered with no envelope: nothing of its own', { body: 'maintenance' }, []],
    ['refused: its message', { body: { code: 500, msg: '已被引用' } }, ['已被引用']],
  ])('an audit %s, and no reload', async (_, answer, toasts) => {
    storeInbound(0);
    env.router.push(LIST);
    const s = new SaleReturnInboundPageState({ receiptCode: '' });
    s.initState();
    await vi.waitFor(() => expect(s.documents).toHaveLength(1));
    // The first load's overlays have to be gone before the audit, so that they cannot mix with
    // what it shows.
    await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
    env.standin.override({ path: 'salesOrderReturnIn/verify/2990001', ...answer });
    // Clearing drops the first load's list request; any list request found afterwards would be a
    // reload caused by the audit.
    env.standin.clearRequests();
    expect(await s.perform('audit', s.documents[0])).toBe(false);
    expect(env.toasts).toEqual(toasts);
    expect(env.requestsTo('salesOrderReturnIn/list')).toEqual([]);
  });

  it('an audited inbound offers only the reverse audit', async () => {
    storeInbound(1);
    env.router.push(LIST);
    const s = new SaleReturnInboundPageState({ receiptCode: '' });
    s.initState();
    await vi.waitFor(() => expect(s.documents).toHaveLength(1));
    // What the user can use is an operation that is neither disabled nor lacking its permission,
    // so both flags are checked.
    const shown = s.pages.viewOf(s.documents[0]).operations.filter((o) => !o.disable && o.permission);
    expect(shown.map((o) => o.key)).toEqual(['antiAudit']);
  });
});

describe('the inbound detail', () => {
  it('opened by a document number’s link, a refused read fails the whole screen: no count, no audit, until the retry', async () => {
    storeInbound(0);
    // The refusal is used up after one request, so the retry below reads the stored document.
    env.standin.override({ path: 'salesOrderReturnIn/2990001', body: { code: 500, msg: '服务繁忙' }, times: 1 });
    // The pushed promise settles when the route is popped, and the state is disposed then, as a
    // real screen's would be.
    const closed = env.router.push(DETAIL, new SaleReturnInboundModel({ id: '2990001' }));
    const s = new SaleReturnInboundDetailPageState({ document: new SaleReturnInboundModel({ id: '2990001' }) });
    s.initState();
    closed.then(() => s.dispose());
    await vi.waitFor(() => expect(s.reading.status).toBe('failed'));
    // With just an id there is nothing worth showing in advance, so the document does not count as
    // handed over and the lines stay undefined.
    expect([s.handed, s.materialLines]).toEqual([false, undefined]);
    // The audit gives up before sending anything, as the empty list of verify requests confirms.
    expect(await s.audit('audit')).toBe(false);
    expect(env.requestsTo('salesOrderReturnIn/verify/2990001')).toEqual([]);

    s.retryRead();
    await vi.waitFor(() => expect(s.recordLoaded).toBe(true));
    // The single stored line has num '12', which gives a line count of 1 and a total of 12.
    expect([s.document.returnNo, s.lineCount, s.total, s.showAudit]).toEqual(['XSTHRK001', 1, 12, true]);
    env.router.pop();
  });

  it('the lines tab reads its materials once: each line takes its material’s model, else keeps its own', async () => {
    const doc = storeInbound(0);
    doc.detailVos = [
      { materialId: '1770019', num: '12', model: '旧型号', standard: '60-70mm', unit: '箱' },
      { materialId: '1770099', num: '1', model: '自有型号', unit: '箱' },
    ];
    const closed = env.router.push(DETAIL, new SaleReturnInboundModel({ id: '2990001' }));
    const s = new SaleReturnInboundDetailPageState({ document: new SaleReturnInboundModel({ id: '2990001' }) });
    s.initState();
    closed.then(() => s.dispose());
    // The lines first appear with their stored models, so the test waits for the completed model
    // and not merely for lines.
    await vi.waitFor(() => expect(s.materialLines?.[0]?.model).toBe('15kg装'));
    expect(s.materialLines?.map((l) => [l.model, l.standard])).toEqual([
      ['15kg装', '60-70mm'],
      ['自有型号', undefined],
    ]);
    // Both materials are asked for in one request, not one request per line.
    expect(env.requestsTo('stock/material/listMaterFiles').map((r) => r.body)).toEqual([
      { materialIds: ['1770019', '1770099'] },
    ]);
    // A reload (as after an audit) shows the lines as they come, without reading the materials again.
    expect(await s.load()).toBe(true);
    // Identity is checked, not equality: after a reload the tab shows the very array of the new
    // document, with no completed copy in its place.
    expect(s.materialLines).toBe(s.document.detailVos);
    expect(env.requestsTo('stock/material/listMaterFiles')).toHaveLength(1);
    env.router.pop();
  });

  it('audits: the stock rises at the position, the return is received; the system back hands the state back', async () => {
    storeInbound(0);
    const ret = (env.standin.db.tables.sale_returns as Row[]).find((r) => r.id === '1990001') as Row;
    const closed = env.router.push(DETAIL, new SaleReturnInboundModel({ id: '2990001' }));
    const s = new SaleReturnInboundDetailPageState({ document: new SaleReturnInboundModel({ id: '2990001' }) });
    s.initState();
    closed.then(() => s.dispose());
    await vi.waitFor(() => expect(s.materialLines).toHaveLength(1));
    expect([s.lineCount, s.total, s.showAudit]).toEqual([1, 12, true]);
    await s.audit('audit');
    expect(env.toasts).toContain('审核成功');
    expect(s.showAntiAudit).toBe(true);
    expect([ret.stkInState, ret.receivedQuantity]).toEqual([1, 12]);
    const rows = (env.standin.db.tables.stock_rows as Row[]).filter((r) => r.orderNo === 'XSTHRK001');
    // The one line of 12 ends up as one stock row at the line's own position.
    expect(rows.map((r) => [r.warehousePosiId, r.currentNum])).toEqual([['1746001', 12]]);

    // A received return refuses its reverse audit.
    const returnDetail = new SaleReturnDetailPageState({ document: SaleReturnModel.fromJson({ id: '1990001' }) });
    returnDetail.initState();
    await vi.waitFor(() => expect(returnDetail.recordLoaded).toBe(true));
    // The refusal comes from the server, and the return stays audited with review state 1.
    expect(await returnDetail.audit('antiAudit')).toBe(false);
    expect(env.toasts.at(-1)).toBe('退货已入库，不能反审核');
    expect(ret.reviewedState).toBe(1);

    // The inbound's reverse audit gives the stock back and the return is open again.
    await s.audit('antiAudit');
    expect([ret.stkInState, ret.receivedQuantity]).toEqual([0, 0]);
    // Going back closes the route with the state's document as its result, which is how the list
    // learns of review state 0 after the reverse audit.
    s.handlePop();
    expect((await closed)?.reviewedState).toBe(0);
  });
});
