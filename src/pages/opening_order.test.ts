// What the screens ask for when they open, in the order they ask, and which request waits for the answer of another:
// proven on the requests the stand-in received, by the time each arrived.
import { describe, expect, it, vi } from 'vitest';
import { InspectionRecordModel } from '@/model/after_sales/inspection/inspection_record_model';
import { ServiceOrderModel } from '@/model/after_sales/service_order_model';
import { ContainerCategoryModel } from '@/model/basic/container_type_model';
import { StaffInformationModel } from '@/model/basic/staff_information_model';
import { PurchasePlanModel } from '@/model/purchase/purchase_plan_model';
import { QualityInspectionModel } from '@/model/purchase/quality_inspection_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { SaleOrderModel } from '@/model/sale_order_model';
import { SaleOutboundModel } from '@/model/sale_outbound_model';
import { InventoryModel } from '@/model/warehouse/inventory_model';
import { ReportLossRecordModel } from '@/model/warehouse/report_loss_record_model';
import { ContainerTypeDetailPageState } from '@/pages/basic_page/container_type/container_type_detail_page_state';
import { EditContainerTypePageState } from '@/pages/basic_page/container_type/edit_container_type_page_state';
import { MaterialListPageState } from '@/pages/basic_page/material/material_list_state';
import { StaffInformationDetailState } from '@/pages/basic_page/staff/staff_information_detail_state';
import { SupplierAddState } from '@/pages/basic_page/supplier/supplier_add_state';
import { ChooseSupplierPageState } from '@/pages/communal_page/choose_partner/choose_supplier_page_state';
import { RealtimeInventoryDetailPageState } from '@/pages/communal_page/stock_query/realtime_inventory_detail/realtime_inventory_detail_page_state';
import { EditOemOrderPageState } from '@/pages/crm_page/oem_order/edit_oem_order_page_state';
import { EditSaleOrderPageState } from '@/pages/crm_page/sale_order/edit_sale_order_page_state';
import { SaleOrderDetailPageState } from '@/pages/crm_page/sale_order/sale_order_detail_page_state';
import { SaleOutboundDetailPageState } from '@/pages/crm_page/sale_outbound/sale_outbound_detail_page_state';
import { SalesComprehensiveAnalysisPageState } from '@/pages/crm_page/sales_comprehensive_analysis/sales_comprehensive_analysis_page_state';
import { InventoryBalancePageState } from '@/pages/finance_page/inventory_balance/inventory_balance_state';
import { EditInspectionPageState } from '@/pages/inspection_page/edit_inspection_page_state';
import { InspectionRecordDetailPageState } from '@/pages/inspection_page/inspection_record_detail_page_state';
import { ShareInspectionPageState } from '@/pages/inspection_page/share_inspection_page_state';
import {
  AttendanceTableState,
  RECORDS_KIND,
  STATISTICS_KIND,
} from '@/pages/people_page/attendance/attendance_table_state';
import { ScanPiecePageState } from '@/pages/people_page/scan_piece/scan_piece_page_state';
import { PurchasePlanDetailState } from '@/pages/purchase_page/purchase_plan/purchase_plan_detail_state';
import { QualityInspectionDetailPageState } from '@/pages/purchase_page/quality_inspection/quality_inspection_detail_page_state';
import { ServiceDetailPageState } from '@/pages/service_page/service_detail_page_state';
import { ServicesOrderPageState } from '@/pages/service_page/services_order_page_state';
import { ReportLossRecordAddState } from '@/pages/warehouse_page/report_loss_record/report_loss_record_add_state';
import { EditInventoryPageState } from '@/pages/warehouse_page/stock_inventory/edit_inventory_page_state';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import type { ScreenState } from '@/utils/screen_state';

/**
 * The cases share this environment: it logs them in, holds or overrides answers, and hands back
 * the received requests with their paths, queries and arrival times.
 */
const env = setUpStandinEnv({ timeout: 5000 });

/** How long a held request stays unanswered: what comes meanwhile did not wait for it. */
const HOLD_MS = 800;

/**
 * `hold` is what gives `waiting` and `notWaiting` their timing. In a case without it only the
 * arrival and the order of the paths are compared. A path may stand in `order` and in one of the
 * two lists at once, and is then checked both ways.
 */
interface OpeningCase {
  /** Opens the screen (or starts the holder's load). */
  readonly open: () => unknown;
  /** The paths of the opening, in the order they go out; only these are compared. */
  readonly order: readonly string[];
  /** A request held unanswered for a while. */
  readonly hold?: string;
  /** Requests that go out only once the held one answered. */
  readonly waiting?: readonly string[];
  /** Requests that go out while the held one is still unanswered. */
  readonly notWaiting?: readonly string[];
}

/**
 * In the cases that list it, this path comes last, so it also marks the end of those editors'
 * openings.
 */
const TOKEN = 'auth/itRestrictions';
/**
 * Shared by the cases of this file. Whoever opens a screen pushes it here, and the `finally` of
 * the case empties the list again, so no screen lives on into the next case.
 */
const opened: ScreenState<unknown>[] = [];
/** Starts a screen as its view would, and keeps it to close after the case. */
function start<S extends ScreenState<unknown>>(s: S): S {
  // Pushed before it is started: if `start` throws while a case is inside its `try`, the screen is
  // already on the list and still gets disposed.
  opened.push(s);
  s.start();
  return s;
}

/**
 * Each key becomes the title of a test. `open` is a function so that the screen is built only when
 * its case runs, after the login and after the hold is in place; building it here would run at
 * import time.
 */
const cases: Record<string, OpeningCase> = {
  'the user information holder: the avatar once the information answered': {
    // No screen is involved, so nothing goes on `opened`. The promise returned here is the one the
    // test awaits at its end. The avatar request must arrive 800 ms or more after the information
    // request.
    open: () => provider(UserInfoProvider).getUserInfo(),
    order: ['user/getInfo', 'user/profile/getFileUrl'],
    hold: 'user/getInfo',
    waiting: ['user/profile/getFileUrl'],
  },
  'the material list: the tree, units and grades, then page 1, which waits for none of them': {
    // Three paths are checked against one hold: units, grades and page 1 must each arrive less
    // than 800 ms after the tree request. Chaining one of them to the tree's answer would fail the
    // case even with the order unchanged.
    open: () => start(new MaterialListPageState(400)),
    order: ['stock/category/treeSelect', 'stock/unit/getlist', 'fruit-level/page', 'stock/material/list'],
    hold: 'stock/category/treeSelect',
    notWaiting: ['stock/unit/getlist', 'fruit-level/page', 'stock/material/list'],
  },
  'the supplier editor: supplier, categories, files; the settlement ways after the categories': {
    // The settlement ways are absent from `order` and named only in `waiting`: they must still
    // arrive, but their place is proven by time, at least 800 ms after the categories. The files,
    // asked for after the categories, must not be delayed by that hold.
    open: () => start(new SupplierAddState({ supplier: new SupplierModel({ id: '1950001' }) })),
    order: ['stock/supplier/1950001', 'supplierCategory/list-4-dialog', 'file/1950001'],
    hold: 'supplierCategory/list-4-dialog',
    waiting: ['process/PurchaseOrderSettleWay/list'],
    notWaiting: ['file/1950001'],
  },
  'the staff detail: the record, then its photo beside it': {
    // The id given to the model ends up in both paths, so record and photo can be asked for
    // independently of each other's answer.
    open: () => start(new StaffInformationDetailState({ staff: new StaffInformationModel({ id: '1765001' }) })),
    order: ['hrm/personnelManagemen/1765001', 'file/1765001'],
    hold: 'hrm/personnelManagemen/1765001',
    notWaiting: ['file/1765001'],
  },
  'the container type detail: the capacities, then the picture beside them': {
    open: () => start(new ContainerTypeDetailPageState({ type: new ContainerCategoryModel({ id: '2001' }) })),
    order: ['stockContainer/2001', 'file/2001'],
    hold: 'stockContainer/2001',
    notWaiting: ['file/2001'],
  },
  'the container type editor: units, capacities, pictures': {
    // Without a hold this proves the sending order alone and says nothing about which request
    // waits for which.
    open: () => start(new EditContainerTypePageState({ type: new ContainerCategoryModel({ id: '2001' }) })),
    order: ['stock/unit/getlist', 'stockContainer/2001', 'file/2001'],
  },
  'the real-time stock: warehouses, page 1, then its count, which does not wait for the page': {
    // The page itself is held here, not the first request, because the question is whether the
    // count depends on the page's answer.
    open: () => start(new RealtimeInventoryDetailPageState()),
    order: ['stock/warehouse/listSelect', 'stock/materialStock/list', 'stock/materialStock/listAppCount'],
    hold: 'stock/materialStock/list',
    notWaiting: ['stock/materialStock/listAppCount'],
  },
  'the stock balance: warehouses, organisations, page 1, its count': {
    open: () => start(new InventoryBalancePageState()),
    order: [
      'stock/warehouse/listSelect',
      'orgs/listByUser',
      'stock/materialStock/list',
      'stock/materialStock/listAppCount',
    ],
  },
  'a contract-processing order changed: the order, its billing rule, its files, the token': {
    // Holding the order shows that the billing rule, the files and the token need only the id the
    // screen was opened with, not the loaded order.
    open: () => start(new EditOemOrderPageState({ data: new SaleOrderModel({ id: '2500030' }), copy: false })),
    order: ['saleOrder/2500030', 'OrderConfig/list', 'file/2500030', TOKEN],
    hold: 'saleOrder/2500030',
    notWaiting: ['OrderConfig/list', 'file/2500030', TOKEN],
  },
  'a contract-processing order copied: the copies of its files in the files’ place': {
    // Same order id as the case above, with `copy` alone changed: the third request turns from
    // reading the files into `file/file-copy`, while the other three keep their places.
    open: () => start(new EditOemOrderPageState({ data: new SaleOrderModel({ id: '2500030' }), copy: true })),
    order: ['saleOrder/2500030', 'OrderConfig/list', 'file/file-copy', TOKEN],
  },
  'a sale order changed: the order, its files, its custom form, the token': {
    // Unlike the contract-processing editor, this one asks for its files second and for a form
    // definition third; the two sequences are kept apart on purpose of comparison, not shared.
    open: () => start(new EditSaleOrderPageState({ data: new SaleOrderModel({ id: '2500002' }), copy: false })),
    order: ['saleOrder/2500002', 'file/2500002', 'customField/config/get', TOKEN],
  },
  'the scan-piece list: page 1, its total beside it, then the organisations': {
    // With page 1 held, the total and the organisations must both go out within the 800 ms, so a
    // slow page delays neither.
    open: () => start(new ScanPiecePageState({})),
    order: ['scanPiecework/list', 'scanPiecework/count', 'orgs/listByUser'],
    hold: 'scanPiecework/list',
    notWaiting: ['scanPiecework/count', 'orgs/listByUser'],
  },
  'the attendance records: the shifts, the organisations, then page 1, none waiting for another': {
    // The same state class serves this case and the next; `kind` decides which option list is
    // asked for first and which path delivers the page.
    open: () => start(new AttendanceTableState({ kind: RECORDS_KIND })),
    order: ['hrm/shiftInformation/list', 'orgs/listByUser', 'attendanceRecords/list'],
    hold: 'hrm/shiftInformation/list',
    notWaiting: ['orgs/listByUser', 'attendanceRecords/list'],
  },
  'the attendance statistics: the posts, the organisations, then page 1': {
    open: () => start(new AttendanceTableState({ kind: STATISTICS_KIND })),
    order: ['system/user/', 'orgs/listByUser', 'attendanceRecords/statistics/list'],
  },
  'the service orders: the page before its counts': {
    // The order puts the page first, and the hold shows that this is only the order of sending:
    // the counts leave before the page has answered.
    open: () => start(new ServicesOrderPageState()),
    order: ['crm/serviceAfterSales/list/v2', 'crm/serviceAfterSales/stats'],
    hold: 'crm/serviceAfterSales/list/v2',
    notWaiting: ['crm/serviceAfterSales/stats'],
  },
  'a service order: the order, then its attachments beside it': {
    open: () => start(new ServiceDetailPageState({ order: new ServiceOrderModel({ id: '3510001' }) })),
    order: ['crm/serviceAfterSales/3510001', 'file/3510001'],
    hold: 'crm/serviceAfterSales/3510001',
    notWaiting: ['file/3510001'],
  },
  'an inspection record: the record, its photos, then the defect type names': {
    // The record is passed directly, not inside an options object. Its photos and the type names
    // must go out while the record is unanswered, so neither may be built from what the record
    // returns.
    open: () =>
      start(new InspectionRecordDetailPageState(new InspectionRecordModel({ id: '3610003', fruitName: '苹果' }))),
    order: ['afterSalesInspectionRecord/3610003', 'file/3610003', 'afterSalesInspectionRecord/asiContentTypeList'],
    hold: 'afterSalesInspectionRecord/3610003',
    notWaiting: ['file/3610003', 'afterSalesInspectionRecord/asiContentTypeList'],
  },
  'an inspection changed: the projects, the record, its photos, then the defect types, none waiting': {
    // The three functions stand for user actions and resolve to `undefined`, so nothing is chosen,
    // picked or rotated during the opening. The hold sits on the first request, and the other
    // three must arrive within its 800 ms.
    open: () =>
      start(
        new EditInspectionPageState(
          new InspectionRecordModel({ id: '3610001', projectNo: 'XM2026001', fruitName: '蜜柚' }),
          { chooseProject: async () => undefined, pickPicture: async () => undefined, rotate: async () => undefined },
        ),
      ),
    order: [
      'afterSalesInspectionRecord/projectList',
      'afterSalesInspectionRecord/3610001',
      'file/3610001',
      'afterSalesInspectionRecord/asiContentTypeList',
    ],
    hold: 'afterSalesInspectionRecord/projectList',
    notWaiting: ['afterSalesInspectionRecord/3610001', 'file/3610001', 'afterSalesInspectionRecord/asiContentTypeList'],
  },
  'an inspection shared as a picture: the record before its photos and names': {
    // The second argument is a callback that does nothing here. With no hold, the case fixes the
    // order of sending, not whether the photos wait for the record's answer.
    open: () =>
      start(
        new ShareInspectionPageState(
          new InspectionRecordModel({ id: '3610003', inspectionType: 2, fruitName: '苹果' }),
          () => {},
        ),
      ),
    order: ['afterSalesInspectionRecord/3610003', 'file/3610003', 'afterSalesInspectionRecord/asiContentTypeList'],
  },
  'the sales comprehensive analysis: the overview and the order table, the table not waiting for the overview': {
    // The two paths differ only in their ending, `collectOrder` and `collectOrderList`. They are
    // compared as whole paths, so one is not mistaken for the other.
    open: () => start(new SalesComprehensiveAnalysisPageState()),
    order: ['saleOrder/collectOrder', 'saleOrder/collectOrderList'],
    hold: 'saleOrder/collectOrder',
    notWaiting: ['saleOrder/collectOrderList'],
  },
  'a loss report changed: both dictionaries, the report, its files, then the token': {
    // The dictionary code is the last part of the path, so the two dictionary requests count as
    // two separate entries and their mutual order is checked as well.
    open: () => start(new ReportLossRecordAddState({ model: new ReportLossRecordModel({ id: '1798101' }) })),
    order: [
      'reportLoss/listReportLossByCode/lossProcess',
      'reportLoss/listReportLossByCode/lossType',
      'reportLossRecord/info/1798101',
      'file/1798101',
      TOKEN,
    ],
  },
  'a stocktaking changed: the record, its files, then the token, none waiting for the record': {
    open: () => start(new EditInventoryPageState({ model: new InventoryModel({ id: '1796001' }) })),
    order: ['stockInvenRecord/1796001', 'file/1796001', TOKEN],
    hold: 'stockInvenRecord/1796001',
    notWaiting: ['file/1796001', TOKEN],
  },
  'the supplier chooser: the categories, then page 1 not waiting for them': {
    // The chooser shows its first page independently of the category list: with the categories
    // held, page 1 must still arrive within 800 ms.
    open: () => start(new ChooseSupplierPageState({ multiple: false })),
    order: ['supplierCategory/list-4-dialog', 'stock/supplier/listWithFarmer'],
    hold: 'supplierCategory/list-4-dialog',
    notWaiting: ['stock/supplier/listWithFarmer'],
  },
  'a purchase plan detail: both receipt types, then the plan, not waiting for them': {
    // The receipt type path is listed once although the title speaks of two types: repeats of a
    // path are folded into its first arrival before the comparison, so listing it twice would make
    // the case fail.
    open: () => start(new PurchasePlanDetailState({ plan: new PurchasePlanModel({ id: '1990001' }) })),
    order: ['stock/receiptType/selectOneByCode', 'procurementPlan/1990001'],
    hold: 'stock/receiptType/selectOneByCode',
    notWaiting: ['procurementPlan/1990001'],
  },
  'a sale order detail: the custom values once the form definition answered, after the order': {
    // The held request is the second one, not the first. `customField/value/get` appears in both
    // lists: it must come third, and no earlier than 800 ms after the form definition was asked
    // for.
    open: () => start(new SaleOrderDetailPageState({ order: new SaleOrderModel({ id: '2500002' }) })),
    order: ['saleOrder/2500002', 'customField/config/get', 'customField/value/get'],
    hold: 'customField/config/get',
    waiting: ['customField/value/get'],
  },
};

/** Arrival time of the first request to `path`. */
function arrival(path: string): number {
  // Later requests to the same path do not count; the timing is judged on the first one.
  const request = env.requestsTo(path)[0];
  // Names the path in the failure; otherwise a missing request would surface as a read of `time`
  // on `undefined`.
  if (!request) throw new Error(`${path} was not asked`);
  return request.time;
}

describe('the requests of an opening', () => {
  // `Object.entries` yields pairs of title and case, and `%s` takes the title, so a new opening is
  // covered by adding an entry to `cases`.
  it.each(Object.entries(cases))('%s', async (_name, c) => {
    await env.logIn('demo');
    // Set after the login, so requests made by the login are not held, and before the opening, so
    // the first request to the path already meets the hold.
    if (c.hold) env.standin.stall({ path: c.hold, ms: HOLD_MS });
    // `start` returns the screen itself while the holder's load returns a promise;
    // `Promise.resolve` accepts both. A rejected load is swallowed, because the case is judged by
    // the requests, and an unhandled rejection during the waits below would fail the run.
    const loading = Promise.resolve(c.open()).catch(() => {});
    try {
      // A path standing in two lists is harmless: the list is only searched for paths that have
      // not arrived yet.
      const all = [...c.order, ...(c.waiting ?? []), ...(c.notWaiting ?? [])];
      // Retried until no path is missing; on a timeout the failure shows the missing ones. The
      // limit of 4 × 800 = 3200 ms must stay well above the hold, since a waiting request cannot
      // go out before 800 ms have passed.
      await vi.waitFor(() => expect(all.filter((p) => env.requestsTo(p).length === 0)).toEqual([]), {
        timeout: HOLD_MS * 4,
      });
      // Requests outside `order` are dropped, so a screen may ask for more without breaking its
      // case.
      const asked = env.standin.requests.map((r) => r.path).filter((p) => c.order.includes(p));
      // Keeps the first arrival of each path: A, B, A becomes A, B. A reload of a path therefore
      // does not disturb the order.
      expect(asked.filter((p, i) => asked.indexOf(p) === i)).toEqual(c.order);
      if (c.hold) {
        // Example: the held request arrives at 1000, so its answer is due at 1800. A waiting
        // request at 1799 is too early, and a not-waiting one at 1800 is too late.
        const answered = arrival(c.hold) + HOLD_MS;
        // Filtering and comparing with an empty list makes a failure name the offending paths
        // instead of a bare `false`.
        expect((c.waiting ?? []).filter((p) => arrival(p) < answered)).toEqual([]);
        expect((c.notWaiting ?? []).filter((p) => arrival(p) >= answered)).toEqual([]);
      }
      // Lets the holder's load finish before the case ends. For screens this resolves at once, as
      // `start` does not hand back their loading.
      await loading;
    } finally {
      // `splice(0)` empties the shared list and returns what was in it; in `finally`, so screens
      // are closed after a failed expectation too.
      for (const s of opened.splice(0)) s.dispose();
    }
  });

  /** Opened without starting it: `load` is the step whose end the case waits for. */
  function kept<S extends ScreenState<unknown>>(s: S, load: (s: S) => Promise<unknown>): Promise<unknown> {
    // `start` is not called, so the requests come from the given step alone and its promise tells
    // when they are over.
    opened.push(s);
    return load(s);
  }

  // Each row holds the title, the path that fails, the load to run, and the path that must stay
  // unasked. The load has to return a promise that ends after the dependent request would have
  // gone out, or the absence would prove nothing.
  it.each([
    [
      'the user information lost in transport asks for no avatar',
      'user/getInfo',
      () => provider(UserInfoProvider).getUserInfo(),
      'user/profile/getFileUrl',
    ],
    [
      'the supplier categories lost in transport: no settlement ways are asked for',
      'supplierCategory/list-4-dialog',
      () => kept(new SupplierAddState({ supplier: new SupplierModel() }), (s) => s.initData()),
      'process/PurchaseOrderSettleWay/list',
    ],
    [
      'a sale order’s form definition lost in transport: no saved values are asked for',
      'customField/config/get',
      () => kept(new SaleOrderDetailPageState({ order: new SaleOrderModel({ id: '2500002' }) }), (s) => s.read()),
      'customField/value/get',
    ],
  ])('%s', async (_name, failing, load, never) => {
    await env.logIn('demo');
    // The failure is a 502 with a plain text body, so the load gets no usable answer from this
    // path.
    env.standin.override({ path: failing, status: 502, body: 'down' });
    try {
      // Awaited to its end before looking, since a request that is absent too early may still
      // come. Whether the load rejects or handles the failure itself makes no difference here.
      await load().catch(() => {});
      // Compared as one pair: the failing path was asked exactly once, so the load did reach it
      // and did not repeat it, and the dependent path received nothing.
      expect([env.requestsTo(failing).length, env.requestsTo(never)]).toEqual([1, []]);
    } finally {
      for (const s of opened.splice(0)) s.dispose();
    }
  });

  // The rows hold functions, so each screen is built inside its own test, after the login. The
  // three detail screens share one rule for a document that has no id.
  it.each([
    ['a sale order', () => new SaleOrderDetailPageState({ order: new SaleOrderModel() })],
    ['a sale outbound', () => new SaleOutboundDetailPageState({ document: new SaleOutboundModel() })],
    [
      'a quality inspection',
      () =>
        new QualityInspectionDetailPageState({
          record: new QualityInspectionModel({ qcTemplateConfigId: 'QC_POMELO' }),
        }),
    ],
  ])('%s detail without an id asks for the custom values with the empty formId', async (_name, make) => {
    await env.logIn('demo');
    try {
      start(make());
      // Waits for the request to arrive, because `start` does not return a promise to await.
      await vi.waitFor(() => expect(env.requestsTo('customField/value/get')).toHaveLength(1));
      // The parameter is sent even though there is no id to put in it; leaving the key out, or
      // adding another one, would fail here.
      expect(env.requestsTo('customField/value/get')[0].query).toEqual({ formId: '' });
    } finally {
      for (const s of opened.splice(0)) s.dispose();
    }
  });
});
