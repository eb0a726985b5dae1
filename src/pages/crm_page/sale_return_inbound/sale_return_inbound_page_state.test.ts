import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
const env = setUpStandinEnv({ paths: ['/', LIST, DETAIL] });
type Row = Record<string, unknown>;

beforeEach(async () => {
  await env.logIn();
  await provider(UserInfoProvider).getUserInfo();
});
afterEach(async () => {
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
});

const lastBody = () => env.requestsTo('salesOrderReturnIn/list').at(-1)?.body;

/** One inbound of the seed's first return, stored with a position: audited or not. */
function storeInbound(reviewedState: number): Row {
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
  (env.standin.db.tables.sale_return_inbounds as Row[]).push(doc);
  return doc;
}

describe('the inbound list', () => {
  it('sends the page alone, then the inbound days as whole days and the review state', async () => {
    env.router.push(LIST);
    const s = new SaleReturnInboundPageState({ receiptCode: '' });
    s.initState();
    await vi.waitFor(() => expect(env.requestsTo('salesOrderReturnIn/list')).toHaveLength(1));
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20 });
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

  it('an audited inbound offers only the reverse audit', async () => {
    storeInbound(1);
    env.router.push(LIST);
    const s = new SaleReturnInboundPageState({ receiptCode: '' });
    s.initState();
    await vi.waitFor(() => expect(s.documents).toHaveLength(1));
    const shown = s.pages.viewOf(s.documents[0]).operations.filter((o) => !o.disable && o.permission);
    expect(shown.map((o) => o.key)).toEqual(['antiAudit']);
  });
});

describe('the inbound detail', () => {
  it('audits: the stock rises at the position, the return is received; the system back hands the state back', async () => {
    storeInbound(0);
    const ret = (env.standin.db.tables.sale_returns as Row[]).find((r) => r.id === '1990001') as Row;
    const closed = env.router.push<unknown>(DETAIL, new SaleReturnInboundModel({ id: '2990001' }));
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
    expect(rows.map((r) => [r.warehousePosiId, r.currentNum])).toEqual([['1746001', 12]]);

    // A received return refuses its reverse audit.
    const returnDetail = new SaleReturnDetailPageState({ document: SaleReturnModel.fromJson({ id: '1990001' }) });
    expect(await returnDetail.audit('antiAudit')).toBe(false);
    expect(env.toasts.at(-1)).toBe('退货已入库，不能反审核');
    expect(ret.reviewedState).toBe(1);

    // The inbound's reverse audit gives the stock back and the return is open again.
    await s.audit('antiAudit');
    expect([ret.stkInState, ret.receivedQuantity]).toEqual([0, 0]);
    s.handlePop();
    expect(((await closed) as SaleReturnInboundModel).reviewedState).toBe(0);
  });
});
