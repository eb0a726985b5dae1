// The id an answer holds in "data", read alike everywhere: a number is the id as its text; a record (even one that
// holds an id), a list or a boolean is no id. A create answered so keeps and audits nothing, and a document number
// looked up so opens what its screen opens without an id.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditingScreenState, type SaveSteps } from '@/common/editing/editing_screen_state';
import { InspectionRecordModel } from '@/model/after_sales/inspection/inspection_record_model';
import { CompleteInboundDetailModel } from '@/model/complete_inbound_model';
import { OtherWarehouseModel } from '@/model/other_warehouse_model';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { ProductionOrderModel } from '@/model/produce/production_order_model';
import { ProductionReturnInModel } from '@/model/produce/production_return_in_model';
import { ProduceCompleteModel } from '@/model/produce_complete_model';
import { ProduceReceiveModel } from '@/model/produce_receive_model';
import { ProductionReturnModel } from '@/model/production_return_model';
import { PurchaseArrivalPlanModel } from '@/model/purchase/purchase_arrival_plan_model';
import { PurchaseBargainModel } from '@/model/purchase/purchase_bargain_model';
import { PurchaseDemandModel } from '@/model/purchase/purchase_demand_model';
import { PurchasePlanModel } from '@/model/purchase/purchase_plan_model';
import { PurchaseReturnModel } from '@/model/purchase/purchase_return_model';
import { QualityInspectionModel } from '@/model/purchase/quality_inspection_model';
import { PurchaseOrderModel } from '@/model/purchase_order_model';
import { ReceiveOutboundModel } from '@/model/receive_outbound_model';
import { SaleOrderModel } from '@/model/sale_order_model';
import { SaleOutboundModel } from '@/model/sale_outbound_model';
import { ReportLossRecordModel } from '@/model/warehouse/report_loss_record_model';
import { TransferOrderModel } from '@/model/warehouse/transfer_order_model';
import { ReturnContainerPageState } from '@/pages/communal_page/container_return/return_container_page_state';
import { EditOemInboundPageState } from '@/pages/crm_page/oem_inbound/edit_oem_inbound_page_state';
import { EditSaleOrderPageState } from '@/pages/crm_page/sale_order/edit_sale_order_page_state';
import { EditInspectionPageState } from '@/pages/inspection_page/edit_inspection_page_state';
import { CompleteInboundAddState } from '@/pages/produce_page/complete_inbound/complete_inbound_add_state';
import { CompleteInboundDetailState } from '@/pages/produce_page/complete_inbound/complete_inbound_detail_state';
import { ProduceCompleteAddManualState } from '@/pages/produce_page/produce_complete/produce_complete_add_manual_state';
import { ProduceCompleteDetailState } from '@/pages/produce_page/produce_complete/produce_complete_detail_state';
import { AddProductionOrderPageState } from '@/pages/produce_page/production_order/add_production_order_page_state';
import { ProductionReturnDetailState } from '@/pages/produce_page/production_return/production_return_detail_state';
import { ProductionReturnInDetailState } from '@/pages/produce_page/production_return_in/production_return_in_detail_state';
import { EditProductionSchedulePageState } from '@/pages/produce_page/production_schedule/edit_production_schedule_page_state';
import { PlanDetailState } from '@/pages/produce_page/production_schedule/plan_detail_state';
import { EditProduceReceivePageState } from '@/pages/produce_page/receive/edit_produce_receive_page_state';
import { ProduceReceiveDetailPageState } from '@/pages/produce_page/receive/produce_receive_detail_page_state';
import { ReceiveOutboundDetailPageState } from '@/pages/produce_page/receive_outbound/receive_outbound_detail_page_state';
import { EditPurchaseBargainPageState } from '@/pages/purchase_page/procure_bargaining/edit_purchase_bargain_page_state';
import { PurchaseArrivalPlanAddState } from '@/pages/purchase_page/purchase_arrival_plan/purchase_arrival_plan_add_state';
import { PurchaseDemandAddState } from '@/pages/purchase_page/purchase_demand/purchase_demand_add_state';
import { PurchaseOrderAddState } from '@/pages/purchase_page/purchase_order/purchase_order_add_state';
import { PurchasePlanAddState } from '@/pages/purchase_page/purchase_plan/purchase_plan_add_state';
import { EditPurchaseReturnState } from '@/pages/purchase_page/purchase_return/edit_purchase_return_page_state';
import { EditQualityInspectionPageState } from '@/pages/purchase_page/quality_inspection/edit_quality_inspection_page_state';
import { ReportLossRecordAddState } from '@/pages/warehouse_page/report_loss_record/report_loss_record_add_state';
import { TransferOrderAddState } from '@/pages/warehouse_page/transfer_order/transfer_order_add_state';
import { EditWarehouseOutboundPageState } from '@/pages/warehouse_page/warehouse_outbound/edit_warehouse_outbound_page_state';
import { setUpStandinEnv } from '@/testing/standin_env';
import { AppHooks } from '@/utils/app_hooks';

/**
 * The route the tested screen is opened on. When a failed save has to leave the form in place, the
 * test looks for this path still on top of the router.
 */
const EDIT = '/edit';
const SCHEDULE = '/productionPlanDetail';
const WORK_ORDER = '/productionOrderDetail';
/**
 * '/' is where the lookup tests stand before a tap, and where a tap that finds no id must leave
 * them. The other paths are the ones a screen may be opened at here.
 */
const env = setUpStandinEnv({ paths: ['/', EDIT, SCHEDULE, WORK_ORDER] });
/**
 * Digits without a leading zero and small enough for an exact number, so Number(ID) is 1990099 and
 * its text is again '1990099'. A longer id could lose digits on the way and would spoil the
 * comparison.
 */
const ID = '1990099';

// biome-ignore lint/suspicious/noExplicitAny: each row drives its own screen's operations.
type Screen = EditingScreenState<any> & Record<string, any>;

/**
 * One screen that creates a document. The optional fields steer the tests: audit puts the row into
 * the audit tests, kept adds a check of the screen's own record, and noIdIsNoSave changes which
 * ending is expected.
 */
interface SaveSite {
  /** The create's request. */
  readonly path: string;
  /** The screen on a new record. */
  readonly make: () => Screen;
  /** "保存". */
  readonly save: (s: Screen) => Promise<unknown>;
  /** "保存并审核" and the path its audit goes to, where the screen has one. */
  readonly audit?: { readonly save: (s: Screen) => Promise<unknown>; readonly path: string };
  /** The id the screen's own record keeps for a further save, where it keeps one beside the frame's. */
  readonly kept?: (s: Screen) => string | undefined;
  /** Its rules take a create accepted without an id for a failed save: "保存失败", and the form stays. */
  readonly noIdIsNoSave?: true;
}

/**
 * The inspection screen takes its dialogs and picture handling as a second argument. These stubs
 * answer undefined at once, so nothing waits for a user.
 */
const noUi = {
  chooseProject: async () => undefined,
  pickPicture: async () => undefined,
  rotate: async () => undefined,
};

/**
 * The keys become the test names through %s. Each make builds new models when it is called, so no
 * test sees an id that another has left in a record.
 */
const sites: Record<string, SaveSite> = {
  'the completion report': {
    path: 'produceComplete',
    make: () => new ProduceCompleteAddManualState({ report: new ProduceCompleteModel() }),
    save: (s) => s.save(),
  },
  "the lent containers' return": {
    path: 'otherInOut',
    // This create posts to the same path as the other outbound further down. Each test sets the
    // answer for its own row, so the two rows can share it.
    make: () => new ReturnContainerPageState({ type: 1, saveParams: {}, containerList: [] }),
    save: (s) => s._save(),
  },
  'the purchase plan': {
    path: 'procurementPlan',
    make: () => new PurchasePlanAddState({ plan: new PurchasePlanModel() }),
    save: (s) => s._handleSave(),
  },
  'the purchase demand': {
    path: 'purchase-demand/insert',
    make: () => new PurchaseDemandAddState({ demand: new PurchaseDemandModel() }),
    save: (s) => s._handleSave(),
  },
  'the purchase return': {
    path: 'purchaseReturn',
    make: () => new EditPurchaseReturnState({ document: new PurchaseReturnModel() }),
    // The flag tells the two buttons apart: false stores the document, true stores it and then
    // sends the audit to the path below.
    save: (s) => s._save(false),
    audit: { save: (s) => s._save(true), path: 'purchaseReturn/verify/' },
    // The document's own id is a second copy beside storedId. Both must agree, or a further save
    // and the frame would speak of different documents.
    kept: (s) => s.doc.id,
  },
  'the arrival plan': {
    path: 'purchaseOrderArrivalPlan/insert',
    make: () => new PurchaseArrivalPlanAddState({ plan: new PurchaseArrivalPlanModel() }),
    save: (s) => s._handleSave(),
  },
  'the price negotiation': {
    path: 'procureBargaining',
    make: () => new EditPurchaseBargainPageState({ bargain: new PurchaseBargainModel() }),
    save: (s) => s._save(false),
    audit: { save: (s) => s._save(true), path: 'procureBargaining/verify/' },
    kept: (s) => s.bargain.id,
  },
  'the contract inbound': {
    path: 'oemOrderStockIn',
    make: () => new EditOemInboundPageState({ inbound: new SaleOutboundModel() }),
    save: (s) => s._save(),
  },
  'the sampling inspection': {
    path: 'afterSalesInspectionRecord',
    make: () => new EditInspectionPageState(new InspectionRecordModel(), noUi),
    save: (s) => s.submit(1),
  },
  'the quality inspection': {
    path: 'purchaseInQcRecord',
    make: () => new EditQualityInspectionPageState({ record: new QualityInspectionModel() }),
    save: (s) => s._save(false),
    audit: { save: (s) => s._save(true), path: 'purchaseInQcRecord/audit' },
    kept: (s) => s.record.id,
  },
  'the other outbound': {
    path: 'otherInOut',
    make: () => new EditWarehouseOutboundPageState({ model: new OtherWarehouseModel() }),
    // Saving and saving with audit are two methods here, not one method with a flag.
    save: (s) => s._save(),
    audit: { save: (s) => s._handleSaveAndAudit(), path: 'otherOut/audit/' },
    kept: (s) => s.document.id,
    noIdIsNoSave: true,
  },
  'the loss report': {
    path: 'reportLossRecord/insert',
    make: () => new ReportLossRecordAddState({ model: new ReportLossRecordModel() }),
    save: (s) => s.save(false),
    audit: { save: (s) => s.save(true), path: 'reportLossRecord/verify/' },
    kept: (s) => s.report.id,
  },
  'the transfer order': {
    path: 'transferOrder',
    make: () => new TransferOrderAddState({ model: new TransferOrderModel() }),
    save: (s) => s.save(0),
  },
  'the purchase order': {
    path: 'purchaseOrder/add',
    make: () =>
      new PurchaseOrderAddState({ order: new PurchaseOrderModel(), bargain: new PurchaseBargainModel(), plans: [] }),
    save: (s) => s._save(0),
    audit: { save: (s) => s._save(1), path: 'purchaseOrder/audit' },
    // The id is kept in saveId on the screen and not in the order record, so this is the field to
    // compare.
    kept: (s) => s.saveId,
  },
  'the production schedule': {
    path: 'produceArrange',
    make: () =>
      new EditProductionSchedulePageState({ workOrder: new ProductionOrderModel(), data: new PlanListRowModel() }),
    // 0 stores the schedule, 1 stores and audits it. The purchase order, the requisition and this
    // row share that convention, while other rows pass a boolean.
    save: (s) => s.beforeSave(0),
    audit: { save: (s) => s.beforeSave(1), path: 'produceArrange/audit' },
    kept: (s) => s.plan.id,
  },
  'the material requisition': {
    path: 'ProduceReceive',
    make: () => new EditProduceReceivePageState({ data: new ProduceReceiveModel(), materialList: [] }),
    save: (s) => s.save(0),
    audit: { save: (s) => s.save(1), path: 'ProduceReceive/audit' },
    kept: (s) => s.saveId,
  },
  'the sale order': {
    path: 'saleOrder',
    make: () => new EditSaleOrderPageState({ data: new SaleOrderModel(), copy: false }),
    save: (s) => s._beforeSave(false),
    audit: { save: (s) => s._beforeSave(true), path: 'saleOrder/audit' },
    kept: (s) => s.order.id,
  },
  'the production order': {
    path: 'produceOrder/addNew',
    make: () => new AddProductionOrderPageState(),
    save: (s) => s._save(),
    // This is the one row that keeps an id of its own but has no audit, so the id is checked only
    // through storedId and this field.
    kept: (s) => s.order.id,
  },
};

/**
 * Searches path, query and body as one JSON text, because screens differ in where they put the id.
 * It is a substring test: it finds 1990099 at the end of a path as well as inside a nested body,
 * whether sent as text or as a number.
 */
const carries = (r: { path: string; query: unknown; body: unknown }, text: string) =>
  JSON.stringify([r.path, r.query, r.body]).includes(text);

beforeEach(async () => {
  // The session has to exist before a screen opens, since opening may already send requests.
  await env.logIn();
  // Each screen's checks are its own and tested beside it: here the save goes out with whatever the form holds.
  const frame = EditingScreenState.prototype as unknown as { runSave(steps: SaveSteps): Promise<void> };
  // The real method is held before the spy replaces it. Calling frame.runSave inside the mock
  // would call the mock itself without end.
  const runSave = frame.runSave;
  // The spy sits on the prototype, so the screens that inherit runSave go through it. It has to be
  // a function and not an arrow, because the screen arrives as this and is handed on to the real
  // method.
  vi.spyOn(frame, 'runSave').mockImplementation(function (this: unknown, steps) {
    // check comes after the spread, so it overrides the screen's own check. In the other order the
    // empty models would be held up by their required fields.
    return runSave.call(this, { ...steps, check: undefined });
  });
});

afterEach(async () => {
  // A save may still be closing its loading overlay when the test body ends. Waiting here keeps
  // that overlay out of the next test, and one that never closes fails this test.
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
  // Takes the runSave spy off the prototype, and the menu spy of the lookup tests with it.
  // Otherwise each beforeEach would start from an already replaced method.
  vi.restoreAllMocks();
});

/** The screen opened on a new record, its opening reads answered, and the create to answer `data`. */
async function opened(site: SaveSite, data: unknown) {
  // The route is opened first, so that the screen has something to close. The promise settles with
  // the value the route is left with, which is true after a stored save.
  const closed = env.router.open(EDIT);
  const s = site.make();
  // No component is mounted, so the start of the screen's life is called by hand. dispose below is
  // tied to the route's closing in the same way.
  s.initState();
  closed.then(() => s.dispose());
  // Saving while an opening read still shows its overlay would mix that read with the save, so the
  // test goes on only when no overlay is open.
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
  // Limiting the override to POST leaves reads of the same path with their usual answers. Code 200
  // makes the create a success, so only the shape of data is under test.
  env.standin.override({ path: site.path, method: 'POST', body: { code: 200, msg: '', data } });
  // Lists what was sent after the create, by sequence number. If the create was number 7, the list
  // starts at 8 and leaves out the create itself.
  const created = () => {
    const post = env.requestsTo(site.path).find((r) => r.method === 'POST');
    // Without this, a save that sent nothing would give an empty list, and the tests that expect
    // no further request would pass without having tested anything.
    expect(post).toBeDefined();
    return env.standin.requests.filter((r) => r.seq > (post?.seq ?? 0));
  };
  return { s, closed, created };
}

/**
 * Pairs of name and site. The name fills %s in the test title, which is why the test functions
 * ignore their first argument.
 */
const rows = Object.entries(sites);
const auditRows = rows.filter(([, site]) => site.audit);

describe('a create answering its id as a number', () => {
  it.each(rows)('%s keeps the id as its text', async (_, site) => {
    // The answer holds the JSON number 1990099, not the text.
    const { s, closed } = await opened(site, Number(ID));
    await site.save(s);
    // Waiting for the route to close also waits for what the save does after the create, so the id
    // is read in its final state.
    expect(await closed).toBe(true);
    // toBe is strict: an id left as the number 1990099 would fail against '1990099'.
    expect(s.storedId).toBe(ID);
    if (site.kept) expect(site.kept(s)).toBe(ID);
  });

  it.each(auditRows)('%s audits the document by that id', async (_, site) => {
    const { s, closed, created } = await opened(site, Number(ID));
    await site.audit?.save(s);
    expect(await closed).toBe(true);
    // A prefix is compared because some audit paths end in a slash and go on with more text. The
    // fallback only satisfies the optional type, as auditRows holds no site without an audit.
    const audits = created().filter((r) => r.path.startsWith(site.audit?.path ?? '?'));
    // The count comes first: it catches an audit sent twice, and it makes sure that audits[0]
    // exists for the next check.
    expect(audits).toHaveLength(1);
    expect(carries(audits[0], ID)).toBe(true);
  });
});

describe('a create answering a record in place of its id', () => {
  /** Stored, the screen closes with true; where its rules need the id, the save failed and the form stays. */
  async function left(site: SaveSite, closed: Promise<unknown>) {
    // An ordinary row has stored its document even though no id came back, so the screen still
    // closes with true.
    if (!site.noIdIsNoSave) {
      expect(await closed).toBe(true);
      return;
    }
    // closed is not awaited on this branch: the form stays open, so the promise would not settle
    // and the test would hang until its timeout.
    expect([env.router.top.state.path, env.toasts.at(-1)]).toEqual([EDIT, '保存失败']);
  }

  it.each(rows)('%s keeps no id and sends none on', async (_, site) => {
    // The record holds the real id on purpose. A reader that reached into data.id would find
    // 1990099 and be caught by the checks below.
    const { s, closed, created } = await opened(site, { id: ID });
    await site.save(s);
    await left(site, closed);
    expect(s.storedId).toBe('');
    // A record may hold undefined or an empty text when it has no id. Both count as none, so they
    // are brought to '' before comparing.
    if (site.kept) expect(site.kept(s) ?? '').toBe('');
    // Two leaks are looked for: the id taken out of the record, and 'object', which is what
    // remains when a record is turned into text as [object Object].
    expect(created().filter((r) => carries(r, ID) || carries(r, 'object'))).toEqual([]);
  });

  it.each(auditRows)('%s sends no audit and says so', async (_, site) => {
    const { s, closed, created } = await opened(site, { id: ID });
    await site.audit?.save(s);
    await left(site, closed);
    expect(created().filter((r) => r.path.startsWith(site.audit?.path ?? '?'))).toEqual([]);
    // The document is stored but could not be audited, and the user must learn that. The row
    // marked noIdIsNoSave is left out because its last toast is the failed save, already checked
    // in left.
    if (!site.noIdIsNoSave) expect(env.toasts.at(-1)).toBe('审核失败');
  });
});

interface LookupSite {
  /** The lookup by number. */
  readonly path: string;
  /** The tap on the number, on a screen whose document holds the number but not the id. */
  readonly tap: () => Promise<unknown>;
  /** Where an id found opens. */
  readonly opens: string;
  /** Its rules open that screen without an id too, rather than stopping. */
  readonly opensWithout?: true;
}

/**
 * A document number, which the screens hold in place of an id. It shares no text with ID, so the
 * two cannot be taken for each other.
 */
const NO = 'PC20240003';
const SCHEDULE_LOOKUP = 'produceArrange/queryIdByNo';

/**
 * Each tap builds its state afresh and calls one method, with no route opened for it. The router
 * therefore stays at '/' unless the tap itself opens something.
 */
const lookups: Record<string, LookupSite> = {
  'the completion inbound detail': {
    path: SCHEDULE_LOOKUP,
    tap: () => {
      // The constructor gets an empty document and the number is set on s.document afterwards, so
      // the number looked up can only come from that field.
      const s = new CompleteInboundDetailState({ document: new CompleteInboundDetailModel() });
      s.document = new CompleteInboundDetailModel({ produceArrangeNo: NO });
      return s.openSchedule();
    },
    opens: SCHEDULE,
  },
  'the completion inbound editor': {
    path: SCHEDULE_LOOKUP,
    tap: () => {
      const data = new CompleteInboundDetailModel({ produceArrangeNo: NO });
      return new CompleteInboundAddState({ type: 0, data })._jumpToProduceSchedule();
    },
    opens: SCHEDULE,
  },
  'the production return detail': {
    path: SCHEDULE_LOOKUP,
    tap: () => {
      // As with the completion inbound detail, the argument is empty and only s.detail holds the
      // number.
      const s = new ProductionReturnDetailState({ document: new ProductionReturnModel() });
      s.detail = new ProductionReturnModel({ produceArrangeNo: NO });
      return s.openSchedule();
    },
    opens: SCHEDULE,
  },
  'the production return inbound detail': {
    path: SCHEDULE_LOOKUP,
    tap: () => {
      const s = new ProductionReturnInDetailState({ document: new ProductionReturnInModel() });
      s.detail = new ProductionReturnInModel({ produceArrangeNo: NO });
      return s.openSchedule();
    },
    opens: SCHEDULE,
  },
  'the completion report detail': {
    path: SCHEDULE_LOOKUP,
    tap: () =>
      new ProduceCompleteDetailState({ report: new ProduceCompleteModel({ produceArrangeNo: NO }) }).openSchedule(
        false,
      ),
    opens: SCHEDULE,
  },
  'the requisition detail': {
    path: SCHEDULE_LOOKUP,
    // The number sits in produceOrderNo here, while the neighbouring rows use produceArrangeNo.
    // The lookup path is the schedule's all the same.
    tap: () =>
      new ProduceReceiveDetailPageState({
        record: new ProduceReceiveModel({ produceOrderNo: NO }),
      }).jumpToProduceSchedule(),
    opens: SCHEDULE,
  },
  'the picking outbound detail': {
    path: SCHEDULE_LOOKUP,
    tap: () =>
      new ReceiveOutboundDetailPageState({
        document: new ReceiveOutboundModel({ produceArrangeNo: NO }),
      }).getProduceScheduleIdByCode(),
    opens: SCHEDULE,
    opensWithout: true,
  },
  "the schedule detail's work order": {
    path: 'produceOrder/queryIdByNo',
    // The one row that asks a different path and opens a different screen: it goes from a schedule
    // to its work order.
    tap: () =>
      new PlanDetailState({ plan: new PlanListRowModel({ produceOrderNo: 'GD20240001' }) }).getSaleOrderIdByCode(),
    opens: WORK_ORDER,
    opensWithout: true,
  },
};

describe('a document number looked up', () => {
  beforeEach(() => {
    // Fixes the menus to those of the schedule and the work order, so the outcome of a tap depends
    // on the lookup's answer and not on what the login grants.
    vi.spyOn(AppHooks, 'menuPaths').mockReturnValue(['/produceArrange', '/produceOrder']);
  });

  // Hides the outer helper of the same name inside this block. It is a function so that the route
  // is read after the tap and not when the block is set up.
  const opened = () => env.router.top.state;
  const lookupRows = Object.entries(lookups);

  it.each(lookupRows)('%s opens an id answered as a number by its text', async (_, site) => {
    env.standin.override({ path: site.path, body: { code: 200, msg: '', data: Number(ID) } });
    await site.tap();
    expect(env.requestsTo(site.path)).toHaveLength(1);
    expect(opened().path).toBe(site.opens);
    // The argument must hold the text '1990099'. The number would fail here although the right
    // screen had opened.
    expect((opened().argument as { id?: string }).id).toBe(ID);
  });

  // Crosses the eight lookups with three shapes of answer, giving 24 tests. The list is a telling
  // case: String(['1990099']) is '1990099', so a plain conversion to text would pass it off as an
  // id. The name and the kind come first in each tuple because %s takes values in order.
  it.each(
    lookupRows.flatMap(([name, site]) =>
      [
        ['a record', { id: ID }],
        ['a list', [ID]],
        ['a boolean', true],
      ].map(([kind, data]) => [name, kind, site, data] as const),
    ),
  )('%s takes %s for no id, and asks once', async (_, __, site, data) => {
    env.standin.override({ path: site.path, body: { code: 200, msg: '', data } });
    await site.tap();
    // An unusable answer must not lead to a second request.
    expect(env.requestsTo(site.path)).toHaveLength(1);
    if (site.opensWithout) {
      expect(opened().path).toBe(site.opens);
      // The screen opens with an empty text as its id, not with undefined and not with a converted
      // record or list.
      expect((opened().argument as { id?: string }).id).toBe('');
    } else {
      // Nothing was opened, so the route from before the tap is still on top.
      expect(opened().path).toBe('/');
    }
  });
});
