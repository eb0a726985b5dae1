// The details whose attachments tab is made at the opening for the id they were opened with: its list is asked for
// then, right behind the record's request, whether or not the record answers, and its failure is its own.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReadingScreenState } from '@/common/detail/reading_screen_state';
import { MaterialBorrowReturnModel } from '@/model/material_borrow_return/material_borrow_return_model';
import { ProductionOrderModel } from '@/model/produce/production_order_model';
import { ProduceCompleteModel } from '@/model/produce_complete_model';
import { ProduceReceiveModel } from '@/model/produce_receive_model';
import { ProductionReturnModel } from '@/model/production_return_model';
import { PurchaseReturnModel } from '@/model/purchase/purchase_return_model';
import { PurchaseReturnOutboundModel } from '@/model/purchase/purchase_return_outbound_model';
import { PurchaseOrderModel } from '@/model/purchase_order_model';
import { SaleReturnModel } from '@/model/sale_return/sale_return_model';
import { ReportLossRecordModel } from '@/model/warehouse/report_loss_record_model';
import { SaleReturnDetailPageState } from '@/pages/crm_page/sale_return/sale_return_detail_page_state';
import { ProduceCompleteDetailState } from '@/pages/produce_page/produce_complete/produce_complete_detail_state';
import { ProductionOrderDetailPageState } from '@/pages/produce_page/production_order/production_order_detail_page_state';
import { ProductionReturnDetailState } from '@/pages/produce_page/production_return/production_return_detail_state';
import { ProduceReceiveDetailPageState } from '@/pages/produce_page/receive/produce_receive_detail_page_state';
import { PurchaseOrderDetailState } from '@/pages/purchase_page/purchase_order/purchase_order_detail_state';
import { PurchaseReturnDetailState } from '@/pages/purchase_page/purchase_return/purchase_return_detail_page_state';
import { PurchaseReturnOutboundDetailState } from '@/pages/purchase_page/purchase_return_outbound/purchase_return_outbound_detail_page_state';
import { MaterialBorrowReturnDetailPageState } from '@/pages/warehouse_page/material_borrow_return/material_borrow_return_detail_page_state';
import { ReportLossRecordDetailState } from '@/pages/warehouse_page/report_loss_record/report_loss_record_detail_state';
import { setUpStandinEnv } from '@/testing/standin_env';
import type { AttachmentsAtOpening } from './document_attachments_state';

const env = setUpStandinEnv({ timeout: 2000 });

/**
 * The part the ten details have in common, which lets one set of tests drive them all: the
 * record's reading with its retry, and the attachments held beside it.
 */
type Detail = ReadingScreenState<unknown> & { readonly attachments: AttachmentsAtOpening };

/** Each opened as a link opens it, with a record holding only its id; the path of its record's read. */
const DETAILS: [string, string, string, (id: string) => Detail][] = [
  [
    'a production order',
    '1894002',
    'produceOrder/getInfoNew',
    (id) => new ProductionOrderDetailPageState({ order: new ProductionOrderModel({ id }) }),
  ],
  [
    'a purchase order',
    '1960001',
    'purchaseOrder/1960001',
    (id) => new PurchaseOrderDetailState({ order: new PurchaseOrderModel({ id }) }),
  ],
  [
    'a completion report',
    '1892001',
    'produceComplete/1892001',
    (id) => new ProduceCompleteDetailState({ report: new ProduceCompleteModel({ id }) }),
  ],
  [
    'a requisition',
    '1893001',
    'ProduceReceive/1893001',
    (id) => new ProduceReceiveDetailPageState({ record: new ProduceReceiveModel({ id }) }),
  ],
  [
    'a production return',
    '1895001',
    'return/getById/1895001',
    (id) => new ProductionReturnDetailState({ document: new ProductionReturnModel({ id }) }),
  ],
  [
    'a purchase return',
    '1980001',
    'purchaseReturn/1980001',
    (id) => new PurchaseReturnDetailState({ document: new PurchaseReturnModel({ id }) }),
  ],
  [
    'a purchase return outbound',
    '1985001',
    'purchaseReturnOutbound/1985001',
    (id) => new PurchaseReturnOutboundDetailState({ document: new PurchaseReturnOutboundModel({ id }) }),
  ],
  [
    'a sale return',
    '1990001',
    'salesOrderReturn/1990001',
    (id) => new SaleReturnDetailPageState({ document: new SaleReturnModel({ id }) }),
  ],
  [
    'a borrow or return',
    '1781101',
    'borrow/1781101',
    (id) => new MaterialBorrowReturnDetailPageState({ record: new MaterialBorrowReturnModel({ id }) }),
  ],
  [
    'a loss report',
    '1798101',
    'reportLossRecord/info/1798101',
    (id) => new ReportLossRecordDetailState({ model: new ReportLossRecordModel({ id }) }),
  ],
];

/**
 * A refusal told in the answer's body, with no HTTP status set; the 502 further down covers a
 * failure of the HTTP exchange itself.
 */
const refused = { body: { code: 500, msg: '服务繁忙，请稍后再试', data: null } };
const FILE = { fileId: '9', relationId: null, fileName: '合同.pdf', fileUrl: 'https://files.example/合同.pdf' };

beforeEach(() => env.logIn());

/**
 * Paths in the order the requests were logged, so positions in this list can be compared to tell
 * which was asked first.
 */
const paths = () => env.standin.requests.map((r) => r.path);
/**
 * The attachments have a status of their own, apart from `reading.status`, which is how one can
 * fail while the other is loaded.
 */
const sideStatus = (s: Detail) => s.sideReads.status('attachments');

describe.each(DETAILS)('%s opened by its id', (_name, id, record, open) => {
  // The list is addressed by the document's id alone, whatever its kind: the production order's is
  // "file/1894002".
  const files = `file/${id}`;

  it('asks for its attachments right behind the record, before the record has answered', async () => {
    // The delay keeps the record unanswered while the attachments request is awaited. It has to
    // stay below the one second that `vi.waitFor` allows by default, or the later wait for the
    // record would give up.
    env.standin.stall({ path: record, ms: 400 });
    env.standin.override({ path: files, body: { code: 200, msg: '操作成功', data: [FILE] } });
    const s = open(id);
    s.initState();
    await vi.waitFor(() => expect(env.requestsTo(files)).toHaveLength(1));
    // Still loading at this point proves that the list was not held back until the record came.
    expect(s.reading.status).toBe('loading');
    // `indexOf` gives -1 for a path that was never requested, and -1 would pass the comparison
    // below, so presence is checked first.
    expect(paths().indexOf(record)).toBeGreaterThanOrEqual(0);
    expect(paths().indexOf(record)).toBeLessThan(paths().indexOf(files));
    await vi.waitFor(() => expect(s.recordLoaded).toBe(true));
    // Read without another wait: the list has had the record's whole delay to arrive.
    expect([sideStatus(s), s.attachments.attachments.map((a) => a.fileName)]).toEqual(['loaded', ['合同.pdf']]);
    s.dispose();
  });

  it('asks for them also when the record is refused; the retry reads the record alone', async () => {
    env.standin.override({ path: record, ...refused });
    const s = open(id);
    s.initState();
    await vi.waitFor(() => expect(s.reading.status).toBe('failed'));
    await vi.waitFor(() => expect(sideStatus(s)).toBe('loaded'));
    // One request despite the refused record; this is the baseline for the count after the retry.
    expect(env.requestsTo(files)).toHaveLength(1);
    s.retryRead();
    await vi.waitFor(() => expect(s.recordLoaded).toBe(true));
    // Still one: the list was already loaded, so `retryRead` leaves it alone.
    expect(env.requestsTo(files)).toHaveLength(1);
    s.dispose();
  });

  it('a failed list marks only its tab: the record shows; the retry of both asks for it again', async () => {
    env.standin.override({ path: files, status: 502, body: 'bad gateway' });
    const s = open(id);
    s.initState();
    // Both values are compared in one wait, so the loaded record and the failed list must hold at
    // the same moment.
    await vi.waitFor(() => expect([s.recordLoaded, sideStatus(s)]).toEqual([true, 'failed']));
    // Confirms that the path in the table is one this detail really requests.
    expect(env.requestsTo(record).length).toBeGreaterThan(0);
    // The tab's own retry.
    await s.attachments.read();
    expect(sideStatus(s)).toBe('loaded');
    s.dispose();

    // The second half needs fresh overrides, since the first screen has used up the earlier one.
    // Now both reads fail at the opening.
    env.standin.override({ path: record, ...refused });
    env.standin.override({ path: files, ...refused });
    const again = open(id);
    again.initState();
    await vi.waitFor(() => expect([again.reading.status, sideStatus(again)]).toEqual(['failed', 'failed']));
    // The log still holds the first screen's requests to the same path, so the retry is measured
    // against the count so far and not against a fixed number.
    const asked = env.requestsTo(files).length;
    // Unlike in the test before, the list has failed here, so the same call asks for it again
    // together with the record.
    again.retryRead();
    await vi.waitFor(() => expect([again.recordLoaded, sideStatus(again)]).toEqual([true, 'loaded']));
    // Exactly one more: the retry does not ask for the list twice.
    expect(env.requestsTo(files)).toHaveLength(asked + 1);
    again.dispose();
  });
});
