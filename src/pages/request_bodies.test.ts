// What the service receives as the body of the calls that carry no data of their own: nothing at all, or an empty
// JSON object, as each screen's contract gives it. The same endpoint may take either from different screens, so the
// stand-in alone cannot tell them apart: the recorded body does.
import { describe, expect, it, vi } from 'vitest';
import { MaterialModel } from '@/model/basic/material_model';
import type { SaleReturnModel } from '@/model/sale_return/sale_return_model';
import { WeighingModel } from '@/model/weighing/weighing_model';
import { MaterialAddPageState } from '@/pages/basic_page/material/material_add_state';
import { SaleReturnDetailPageState } from '@/pages/crm_page/sale_return/sale_return_detail_page_state';
import { SaleReturnPageState } from '@/pages/crm_page/sale_return/sale_return_page_state';
import { MoneyDocumentListState, RECEIPT_KIND } from '@/pages/finance_page/payment_receipt/money_document_list_state';
import { ReceiveOutboundPageState } from '@/pages/produce_page/receive_outbound/receive_outbound_page_state';
import { StockInspectionPageState } from '@/pages/warehouse_page/inspection/stock_inspection_page_state';
import { MaterialBorrowReturnPageState } from '@/pages/warehouse_page/material_borrow_return/material_borrow_return_page_state';
import { InventoryPageState } from '@/pages/warehouse_page/stock_inventory/inventory_page_state';
import { WarehouseInboundPageState } from '@/pages/warehouse_page/warehouse_inbound/warehouse_inbound_page_state';
import { WarehouseOutboundPageState } from '@/pages/warehouse_page/warehouse_outbound/warehouse_outbound_page_state';
import { WeighingPageState } from '@/pages/warehouse_page/weighing/weighing_page_state';
import { WeighingProvider } from '@/pages/warehouse_page/weighing/weighing_provider';
import { WeighAction } from '@/pages/warehouse_page/weighing/weighing_record_actions';
import { WeighingRecordsState } from '@/pages/warehouse_page/weighing/weighing_records_page_state';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import type { ScreenState } from '@/utils/screen_state';

/**
 * One environment serves all the cases: it gives the overlays that settled watches, the login and
 * the record of requests. The cases' functions read it only when they run, not while the table is
 * built.
 */
const env = setUpStandinEnv({ timeout: 5000 });

/**
 * Retries until no overlay is open. An empty list of overlays passes at once, so this shows that
 * nothing is still busy, not that a call was ever made; await the call first.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));

/** Opens a list screen and waits for its first page. */
async function listed<S extends ScreenState<unknown>>(s: S, rows: (s: S) => readonly unknown[]): Promise<S> {
  // No component mounts the state here, so its start is called by hand.
  s.initState();
  // The rows are read from the state again on each try, so an array replaced by the answer is
  // seen. Callers rely on this to take the first row: an empty list fails here instead of handing
  // undefined to the call.
  await vi.waitFor(() => expect(rows(s).length).toBeGreaterThan(0));
  // Rows being there says nothing about the overlays, so those are waited for separately before
  // the call under test starts.
  await settled();
  return s;
}

/**
 * One row of the table: what to run, and which recorded request it must leave behind. Method and
 * path pick the request out, and the body is then compared as raw text.
 */
interface BodyCase {
  /** Starts the call the way the screen does. */
  readonly send: () => Promise<unknown>;
  /**
   * Compared exactly, unlike the path, and needed beside it: "salesOrderReturn/" is also the start
   * of "salesOrderReturn/verify/", so only DELETE tells a delete from an audit there.
   */
  readonly method: string;
  /** The request path, or its start where an id follows. */
  readonly path: string;
  /** The body as it arrived: '' for none, '{}' for the empty object. */
  readonly body: '' | '{}';
}

/**
 * The const assertion keeps the literal type from widening to string, so the value still fits the
 * body field inside object literals.
 */
const NONE = '' as const;

/** A list screen's delete of its first card. */
function listDelete<S extends ScreenState<unknown> & { perform(call: 'delete', row: R): Promise<unknown> }, R>(
  make: () => S,
  rows: (s: S) => readonly R[],
  path: string,
): BodyCase {
  // The screen comes as a factory, so building the table constructs no state; make runs inside
  // send, after the test has logged in.
  return {
    send: async () => {
      const s = await listed(make(), rows);
      // The row is taken after the load and from the same state that performs the delete, so it is
      // one the list really holds.
      return s.perform('delete', rows(s)[0]);
    },
    method: 'DELETE',
    path,
    body: NONE,
  };
}

/**
 * The keys become the test names and must differ: a spread entry with a repeated key would
 * silently replace the earlier case. The spreads build cases from call names, so "audit" yields
 * "the sale return list's audit" with its own send, method and path.
 */
const cases: Record<string, BodyCase> = {
  "the material editor's warehouses": {
    // Calls the one method directly, without starting the screen or waiting for rows; the path is
    // whole here, as no id follows.
    send: () => new MaterialAddPageState({ material: new MaterialModel() }).initWarehouse(),
    method: 'POST',
    path: 'stock/warehouse/listSelect',
    body: NONE,
  },
  "the receipt list's delete": listDelete(
    () => new MoneyDocumentListState({ receiptCode: '' }, RECEIPT_KIND),
    (s) => s.documents,
    'receiptDocument/',
  ),
  "the picking outbound list's delete": listDelete(
    () => new ReceiveOutboundPageState({ receiptCode: '' }),
    (s) => s.documents,
    'produceReceiveOutbound/',
  ),
  "the stock inspection list's delete": listDelete(
    () => new StockInspectionPageState({}),
    (s) => s.records,
    'stock/inspection/',
  ),
  "the other inbound list's delete": listDelete(
    () => new WarehouseInboundPageState({ receiptCode: '' }),
    (s) => s.documents,
    'otherInOut/',
  ),
  "the other outbound list's delete": listDelete(
    () => new WarehouseOutboundPageState({ receiptCode: '' }),
    (s) => s.documents,
    'otherOut/',
  ),
  "the borrow and return list's delete": listDelete(
    () => new MaterialBorrowReturnPageState({ receiptCode: '' }),
    (s) => s.records,
    'borrow/remove/',
  ),
  "the stocktaking list's delete": listDelete(
    () => new InventoryPageState({}),
    (s) => s.records,
    'stockInvenRecord/',
  ),
  ...Object.fromEntries(
    (['audit', 'antiAudit', 'delete'] as const).map((call) => [
      `the sale return list's ${call}`,
      {
        send: async () => {
          const s = await listed(new SaleReturnPageState({ receiptCode: '' }), (s) => s.documents);
          return s.perform(call, s.documents[0]);
        },
        method: call === 'delete' ? 'DELETE' : 'PUT',
        path: {
          audit: 'salesOrderReturn/verify/',
          antiAudit: 'salesOrderReturn/unVerify/',
          delete: 'salesOrderReturn/',
        }[call],
        body: NONE,
      } satisfies BodyCase,
    ]),
  ),
  ...Object.fromEntries(
    (['audit', 'antiAudit'] as const).map((call) => [
      `the sale return detail's ${call}`,
      {
        // The detail needs a document to open, so the list is loaded first and lends its first
        // row.
        send: async () => {
          const list = await listed(new SaleReturnPageState({ receiptCode: '' }), (s) => s.documents);
          const s = new SaleReturnDetailPageState({ document: list.documents[0] as SaleReturnModel });
          s.initState();
          // The action waits for the detail's own read; until that is in, there is no loaded
          // record to audit.
          await vi.waitFor(() => expect(s.recordLoaded).toBe(true));
          // Drops what the list and the detail asked for while loading, so the record holds only
          // what is sent from the audit on.
          env.standin.clearRequests();
          return s.audit(call);
        },
        method: 'PUT',
        path: call === 'audit' ? 'salesOrderReturn/verify/' : 'salesOrderReturn/unVerify/',
        body: NONE,
      } satisfies BodyCase,
    ]),
  ),
  ...Object.fromEntries(
    ([WeighAction.cancel, WeighAction.uncancel] as const).map((key) => [
      `the weighing list's ${key}`,
      {
        send: async () => {
          const s = await listed(new WeighingPageState(), (s) => s.records);
          // The row goes with its position in the list, 0; the run's records further down take the
          // row alone.
          return s.onRecordAction(key, s.records[0], 0);
        },
        method: 'PUT',
        path: key === WeighAction.cancel ? 'containerWeigh/cancel/' : 'containerWeigh/uncancel/',
        body: NONE,
      } satisfies BodyCase,
    ]),
  ),
  "the weighing run's records' cancel": {
    send: async () => {
      const record = new WeighingModel({ id: '1', weighStatus: 1 });
      // This case loads no list: the record is made by hand and put in the shared provider before
      // the state is built, and the same object is then given to the action.
      WeighingProvider.instance.insert(record);
      return new WeighingRecordsState().onRecordAction(WeighAction.cancel, record);
    },
    method: 'PUT',
    path: 'containerWeigh/cancel/',
    body: NONE,
  },
};

describe('bodies the service receives', () => {
  // Each entry is a pair of name and case: the name fills the test's title and is not needed in
  // the body.
  it.each(Object.entries(cases))('%s', async (_, c) => {
    await env.logIn('demo');
    // The login and the user's details come before send, because send is what constructs the
    // screen states.
    await provider(UserInfoProvider).getUserInfo();
    await c.send();
    await settled();
    // Loading a list sends requests too, so only those with the case's method and path start are
    // kept.
    const sent = env.standin.requests.filter((r) => r.method === c.method && r.path.startsWith(c.path));
    // Comparing the whole array checks the count along with the body: no matching request gives an
    // empty array and a call sent twice gives two bodies, and both fail.
    expect(sent.map((r) => r.rawBody)).toEqual([c.body]);
  });
});
