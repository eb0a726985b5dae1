// The purchase inbound editing screen against the stand-in: opening, an order handed in or chosen, containers,
// position allocation, and the saves with their audit, request by request.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AttachmentModel } from '@/model/attachment_model';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { PurchaseInOrderMaterialList, PurchaseInOrderModel } from '@/model/purchase_in_order_model';
import { PurchaseOrderDetailModel } from '@/model/purchase_order_detail_model';
import { PurchaseMaterial, PurchaseOrderModel } from '@/model/purchase_order_model';
import { UserInfo } from '@/model/user/user_info';
import { ScanInboundLoadModel } from '@/model/warehouse/container_scan_models';
import { AllocationWarehouseModel } from '@/model/warehouse_model';
import { PDA_EVENT, releaseTerminal, terminal } from '@/pages/communal_page/container_load/container_scan_test_support';
import { CHOOSE_PERSONNEL_ROUTE } from '@/pages/communal_page/inbound/inbound_edit_state';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { purchaseRoutes } from '@/routes/purchase_routes';
import { lookupHeldQuietly } from '@/testing/quiet_lookup';
import { setUpStandinEnv } from '@/testing/standin_env';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { isJsonObject } from '@/utils/json';
import { parseLocation, screenProps } from '@/utils/navigator/router';
import { ScanContainerUtil } from '@/utils/scan_container_util';
import { table } from '../../../../standin/db';
import {
  CHOOSE_ORDER_ROUTE,
  PurchaseInOrderAddState,
  SCAN_LOAD_ROUTE,
  SCAN_ROUTE,
} from './purchase_in_order_add_state';
import { DIRECTLY_ADD_PATH, PURCHASE_IN_ORDER_ADD_ROUTE, PURCHASE_TYPES_PATH } from './purchase_in_order_calls';
import { applyContainers } from './purchase_in_order_edit';

/**
 * These are the routes the tests move between. Many checks read env.router.top.state.path to learn
 * which screen was opened, so a new screen pushed by the editing state needs its path here as
 * well. The same env is used by every test below.
 */
const env = setUpStandinEnv({
  paths: ['/', PURCHASE_IN_ORDER_ADD_ROUTE, CHOOSE_ORDER_ROUTE, SCAN_ROUTE, SCAN_LOAD_ROUTE, CHOOSE_PERSONNEL_ROUTE],
});
/**
 * With no overlay recorded yet, every() on the empty list is true and this returns at once.
 * Callers therefore first wait for a sign that the load has begun, such as a request or the lines,
 * and only then call this.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
const TOKEN = 'auth/itRestrictions';
const WAREHOUSES = 'stock/warehouse/listWarehouseByUnitIdsForInbound';

/**
 * Builds the state without rendering a screen and runs its opening. It returns once a token
 * request has been seen and no overlay is open, which does not mean that every answer has been
 * applied; tests that need lines or configuration wait for those themselves. When a test opens
 * twice, the first opening's token request already satisfies the wait for the second.
 */
async function open({
  data = new PurchaseInOrderModel({ enterType: 1 }),
  purchaseOrderData = new PurchaseOrderModel(),
  directlyInbound = false,
  // What the user does as soon as the screen shows, before its opening loads have come.
  meanwhile = (_s: PurchaseInOrderAddState) => {},
} = {}) {
  // Login and user info come before the state is made, because a new document takes its buyer and
  // inbound staff from the current user.
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  void env.router.push(PURCHASE_IN_ORDER_ADD_ROUTE);
  const s = new PurchaseInOrderAddState({ data, purchaseOrderData, directlyInbound });
  // Both bottom sheets are replaced by mocks that resolve at once, so a handler awaiting a sheet
  // continues, and the arguments it was given can be read from mock.calls.
  s.sheets = { line: vi.fn(async () => {}), allocate: vi.fn(async () => {}) };
  s.initState();
  // No await stands between initState and this call, so whatever the test does here happens before
  // any opening answer can be handled.
  meanwhile(s);
  await vi.waitFor(() => expect(env.requestsTo(TOKEN).length).toBeGreaterThan(0));
  await settled();
  return s;
}

/**
 * Reads the table when called, so it must be used inside a test. The id has to exist in the table:
 * the cast to never hides the undefined that find returns for an unknown id.
 */
const handedOrder = (id: string) =>
  PurchaseOrderModel.fromJson(table(env.standin.db, 'purchase_orders').find((o) => o.id === id) as never);

/** A direct document ready to save: type, supplier and one complete line. */
function readyDirect(s: PurchaseInOrderAddState) {
  s.setPurchaseType({ label: '鲜果收购', value: '1772001' } as never);
  s.document = s.document.copyWith({ supplierId: '1950005', supplierName: '南靖土楼果园' });
  // The line carries place ids but no place names, and no tick. The tests build on its numbers: 5
  // received at a price of 2, and a warehousePosiName that stays undefined until an allocation
  // sets it.
  s.document = s.document.copyWith({
    materialOrderList: [
      new PurchaseInOrderMaterialList({
        materialId: '1770016',
        materialName: '沃柑',
        unitId: '1750001',
        receivedNum: '5',
        costPrice: '2',
        warehouseId: '1745001',
        warehousePosiId: '1746001',
      }),
    ],
  });
}

describe('the route', () => {
  // Only the boolean true opens the direct variant. The text 'yes' is truthy and still has to give
  // false, so a plain truthiness test on the argument would fail the third case.
  it.each([
    ['nothing', undefined, false],
    ['not a map', 'x', false],
    ['a direct flag of another type', { directlyInbound: 'yes' }, false],
    ['direct', { directlyInbound: true }, true],
  ])('"purchase_in_order_add_page" with %s', async (_, argument, directly) => {
    const route = purchaseRoutes.find((r) => r.path === PURCHASE_IN_ORDER_ADD_ROUTE);
    expect(route?.name).toBe('purchase_in_order_add_page');
    if (!route) return;
    const state = { location: PURCHASE_IN_ORDER_ADD_ROUTE, ...parseLocation(PURCHASE_IN_ORDER_ADD_ROUTE), argument };
    const props = (await screenProps(route, state)) as {
      data: unknown;
      purchaseOrderData: unknown;
      directlyInbound: boolean;
    };
    // Even with no argument or a text as argument, the screen gets real model instances, so the
    // state never has to cope with undefined data.
    expect(props.data).toBeInstanceOf(PurchaseInOrderModel);
    expect(props.purchaseOrderData).toBeInstanceOf(PurchaseOrderModel);
    expect(props.directlyInbound).toBe(directly);
  });
});

describe('opening', () => {
  // Three outcomes are told apart by the answer: success with an empty list says there is no data,
  // code 500 shows the server's own message, and code 601 without a message adds no toast at all.
  it.each([
    ['an empty answer', { body: { code: 200, msg: null, data: [] } }, ['暂无数据']],
    ['refused', { body: { code: 500, msg: '服务繁忙', data: null } }, ['服务繁忙']],
    ['refused with another code', { body: { code: 601, msg: null, data: null } }, []],
  ])('a tap on the purchase type row with no types loads them again: %s', async (_name, answer, toasts) => {
    const s = await open();
    s.purchaseTypeOptions = [];
    // Toasts from the opening are dropped in place, because the check below compares the whole
    // list and not just its last entry.
    env.toasts.length = 0;
    env.standin.override({ path: PURCHASE_TYPES_PATH, ...answer });
    s.tapPurchaseTypeWithoutOptions();
    // The first request is the opening's own load and the second is the tap's. The override is set
    // after opening, so it is the second one that receives the prepared answer.
    await vi.waitFor(() => expect(env.requestsTo(PURCHASE_TYPES_PATH)).toHaveLength(2));
    await settled();
    expect(env.toasts).toEqual(toasts);
    expect(s.purchaseTypeOptions).toEqual([]);
  });

  it('a purchase type whose id or name comes as a number is offered with it as its text', async () => {
    const s = await open();
    // Emptying the options makes the wait below meaningful: two entries can then only come from
    // the new load, not from what the opening brought.
    s.purchaseTypeOptions = [];
    env.standin.override({
      path: PURCHASE_TYPES_PATH,
      body: {
        code: 200,
        msg: null,
        data: [
          { purchaseTypeId: 1772001, purchaseTypeName: '鲜果采购' },
          { purchaseTypeId: '7', purchaseTypeName: 2024 },
        ],
      },
    });
    s.tapPurchaseTypeWithoutOptions();
    await vi.waitFor(() => expect(s.purchaseTypeOptions).toHaveLength(2));
    // Label and value are both text whatever the answer held: the number 1772001 becomes '1772001'
    // and the name 2024 becomes '2024'. A raw number would fail this strict comparison.
    expect(s.purchaseTypeOptions.map((o) => [o.label, o.value])).toEqual([
      ['鲜果采购', '1772001'],
      ['2024', '7'],
    ]);
  });

  it('a new document has the user as buyer and inbound staff and the time now; a stored one keeps its own', async () => {
    const s = await open();
    expect([s.document.buyerName, s.document.warehouseManagerName, s.document.buyerId]).toEqual([
      '林建华',
      '林建华',
      '101',
    ]);
    expect(s.document.recordTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const stored = await open({ data: new PurchaseInOrderModel({ id: '1970006' }) });
    // The stored document's details arrive after open has returned, since its token wait was
    // already met by the first opening. Reading the staff name before the two lines are in could
    // still see the document as it was handed in.
    await vi.waitFor(() => expect(stored.lines).toHaveLength(2));
    expect(stored.document.warehouseManagerName).toBe('陈志强');
    expect(stored.canSave).toBe(true);
  });

  // The lines come in asynchronously after the warehouse lookup, hence the wait. A repeated
  // material must not produce a third line, and the quantity kept is that of its first occurrence.
  it('an order handed in gives a line per material, the first of two alike, and takes its supplier and buyer', async () => {
    const s = await open({ purchaseOrderData: handedOrder('1960008') });
    await vi.waitFor(() => expect(s.lines).toHaveLength(2));
    expect(s.lines.map((l) => [l.materialId, l.receivedNum])).toEqual([
      ['1770025', '800'],
      ['1770022', '200'],
    ]);
    expect([s.document.purchaseOrderNo, s.document.supplierName, s.document.enterType]).toEqual([
      'CGDD20240608001',
      '平和琯溪蜜柚合作社',
      1,
    ]);
  });

  it('an order line with nothing open comes in too, with 0 to receive, and the save asks for its quantity', async () => {
    const order = handedOrder('1960001');
    const s = await open({ purchaseOrderData: order });
    await vi.waitFor(() => expect(s.lines).toHaveLength(3));
    // This compares against the order itself instead of fixed values: the order line's id becomes
    // purchaseOrderDetailId and its availableNum becomes receivedNum, in the same order and with
    // no line filtered out.
    expect(s.lines.map((l) => [l.purchaseOrderDetailId, l.materialName, l.receivedNum])).toEqual(
      (order.materialOrderList ?? []).map((l) => [l.id, l.materialName, l.availableNum]),
    );
    expect(s.lines[1].receivedNum).toBe('0');
    // Invented places are given to each line so that a missing warehouse or position cannot be
    // what stops the save; the quantity of '0' on the second line is left for it to ask about.
    s.lines = s.lines.map((l) => l.copyWith({ warehouseId: 'w', warehousePosiId: 'p' }));
    await s._handleSave(false);
    expect(env.toasts.at(-1)).toBe('"蜜柚礼盒"请输入入库数量');
    // Method and path are both compared, so only the request that would create the document
    // counts, not reads that went out during opening.
    expect(env.standin.requests.filter((r) => r.method === 'POST' && r.path === 'purchaseInOrder')).toEqual([]);
  });

  it('an order handed in whose warehouse lookup fails is taken over not at all', async () => {
    // The rule is set before open because the lookup runs during the opening.
    env.standin.override({ path: WAREHOUSES, status: 500, body: { code: 500, msg: '服务繁忙' } });
    const order = new PurchaseOrderModel({
      orderNo: 'CGDD20240603001',
      supplierName: '南靖土楼果园',
      materialOrderList: [new PurchaseMaterial({ materialId: 'm', availableNum: '5' })],
    });
    const s = await open({ purchaseOrderData: order });
    await vi.waitFor(() => expect(env.requestsTo(WAREHOUSES)).toHaveLength(1));
    await settled();
    // Lines, order number and supplier are checked together because they must be taken over as one
    // step after the lookup has succeeded. Writing the header first would leave a document that
    // names an order but has none of its lines.
    expect([s.lines.length, s.document.purchaseOrderNo, s.document.supplierName]).toEqual([0, undefined, undefined]);
  });

  it('attachments loaded again replace the list: each file once', async () => {
    const files = { code: 200, msg: null, data: [{ fileId: 'f1', fileName: 'a.jpg', fileUrl: 'x' }] };
    // Two loads must get this answer, the opening's and the repeated one below, so times is -1. A
    // rule without times serves a single request, as the test with the failed opening token relies
    // on.
    env.standin.override({ path: 'file/1970006', body: files, times: -1 });
    const s = await open({ data: new PurchaseInOrderModel({ id: '1970006' }) });
    await vi.waitFor(() => expect(s.attachments.items).toHaveLength(1));
    // The second load brings the same file again. Appending instead of replacing would give ['f1',
    // 'f1'].
    await s._initFileList();
    expect(s.attachments.fileIds).toEqual(['f1']);
  });
});

describe('the price switch', () => {
  const CONFIG = 'stock/receiptType/selectOneByCode';
  const company = (priceDisplay: number) => {
    const row = table(env.standin.db, 'receipt_types').find((r) => r.code === 'PURCHASE_ORDER_INBOUND');
    if (row) row.priceDisplay = priceDisplay;
  };

  /** The configuration read held until the test lets it go on to the stand-in. */
  function heldConfig() {
    // The Promise executor runs synchronously, so release already holds the real resolver when it
    // is returned; the empty function only satisfies the initial assignment.
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    const config = InOutConfigUtils.instance;
    // The original method is bound before the spy takes its place. Calling config.fetchInOutConfig
    // inside the mock would go to the spied method instead of this saved original.
    const fetch = config.fetchInOutConfig.bind(config);
    // Only the next read is held; later ones go straight through to the real method. Once
    // released, the held read makes its real request, so overrides and table values still decide
    // the outcome.
    const ended = vi.spyOn(config, 'fetchInOutConfig').mockImplementationOnce(async (code) => {
      await held;
      await fetch(code);
    });
    return { release, ended: () => vi.waitFor(() => expect(ended.mock.results[0]?.value).toBeDefined()) };
  }

  // The configuration sits in a singleton that outlives each test. Without clearing it, the case
  // with nothing known before would find the value left by an earlier test.
  afterEach(() => InOutConfigUtils.instance.priceConfig.clear());

  // Prices are hidden only when the table says so. A failed read with no earlier value and an
  // answer without a configuration both end with prices shown.
  it.each([
    ['prices shown', 0, undefined, true],
    ['prices hidden', 1, undefined, false],
    ['a failed read, nothing known before', 0, { status: 502, body: 'down' }, true],
    ['no configuration of the type', 0, { body: { code: 200, msg: null, data: null } }, true],
  ])('hidden until the configuration has ended, then as the table holds it: %s', async (_, display, read, shown) => {
    company(display);
    if (read) env.standin.override({ path: CONFIG, ...read });
    // The hold must be in place before open, because the opening starts the read. Installed later,
    // it would miss that call and the unanswered state could not be observed.
    const config = heldConfig();
    const s = await open({ directlyInbound: true, data: new PurchaseInOrderModel({ enterType: 2 }) });
    readyDirect(s);
    expect([s.showPrice, s.summaryRows()?.[0]?.secondLabel]).toEqual([false, undefined]);
    config.release();
    // In the hidden case showPrice is false from the start, so the next wait alone would prove
    // little. This one shows that the read really went out after the release.
    await vi.waitFor(() => expect(env.requestsTo(CONFIG)).toHaveLength(1));
    await vi.waitFor(() => expect(s.showPrice).toBe(shown));
    await s._handleAddModal(0);
    // The second argument given to the line sheet carries the same switch, so the sheet and the
    // summary cannot disagree about showing prices.
    expect(vi.mocked(s.sheets.line).mock.calls[0][1].showPrice).toBe(shown);
    expect(s.summaryRows()?.[0]?.secondLabel).toBe(shown ? '入库金额' : undefined);
  });

  it('a failed read keeps what the company said before', async () => {
    // An earlier answer of hidden is planted before opening. With nothing known a failed read ends
    // in shown, so false at the end can only come from this remembered value.
    InOutConfigUtils.instance.priceConfig.set('PURCHASE_ORDER_INBOUND', false);
    env.standin.override({ path: CONFIG, status: 502, body: 'down' });
    const s = await open();
    await vi.waitFor(() => expect(env.requestsTo(CONFIG)).toHaveLength(1));
    await settled();
    expect(s.showPrice).toBe(false);
  });

  it('an order handed in shows prices while the configuration has not answered; its answer then decides', async () => {
    company(1);
    const config = heldConfig();
    const s = await open({ purchaseOrderData: handedOrder('1960008') });
    await vi.waitFor(() => expect(s.lines).toHaveLength(2));
    // An order handed in takes a different start from the direct document above, which hides
    // prices while waiting. Here they show until the answer arrives, and the table's 1 then turns
    // them off.
    expect(s.showPrice).toBe(true);
    config.release();
    await vi.waitFor(() => expect(s.showPrice).toBe(false));
  });
});

describe('the summary', () => {
  it('has no rows to open while the document has no line list; with an emptied one it opens empty', async () => {
    const s = await open({ directlyInbound: true, data: new PurchaseInOrderModel({ enterType: 2 }) });
    expect(s.document.materialOrderList).toBeUndefined();
    // Null and an empty array mean different things: null says there is no line list and so
    // nothing to open, while [] is a summary that opens without rows.
    expect(s.summaryRows()).toBeNull();
    readyDirect(s);
    // The second line is a copy of the first with another quantity, so both share a material and
    // must merge into one row: 5 + 2.5 = 7.5.
    s.lines = [...s.lines, s.lines[0].copyWith({ receivedNum: '2.5' })];
    expect(s.summaryRows()?.map((r) => [r.materialName, r.num])).toEqual([['沃柑', 7.5]]);
    s._handleAllSelected();
    s._handleDelete();
    // Deleting only asks for confirmation; the lines go when onConfirm runs. The test plays the
    // dialog's confirm button and passes an empty function as the close callback.
    env.confirms.at(-1)?.onConfirm(() => {});
    expect(s.summaryRows()).toEqual([]);
  });
});

describe('a stored document', () => {
  const STORED = '1970006';
  const stored = () => open({ data: new PurchaseInOrderModel({ id: STORED }) });

  it('whose files cannot be read shows the reload dialog and sends no save', async () => {
    env.standin.override({ path: `file/${STORED}`, body: { code: 500, msg: '服务繁忙' } });
    const s = await stored();
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    expect([env.dialogs[0].message, s.canSave]).toEqual(['加载失败', false]);
    // The save is called directly although canSave is false, which shows that the handler itself
    // refuses and does not rely on a disabled button. Saving with the file list unknown must send
    // nothing.
    await s._handleSave(false);
    // The prefix with any method but GET covers adding, updating and auditing alike, while the
    // reads made by the opening are allowed.
    expect(env.standin.requests.filter((r) => r.path.startsWith('purchaseInOrder') && r.method !== 'GET')).toEqual([]);
  });

  it('holds nothing unsaved as loaded; a tick neither; a remark, a file or a removed line does', async () => {
    // Requests add up over the three openings in this test, so each opening waits for one more
    // than the count before it. That material file request comes late in the opening, and changes
    // made earlier could mix with what is still being loaded.
    const refreshes = () => env.requestsTo('stock/material/listMaterFiles').length;
    const ready = async () => {
      const before = refreshes();
      const s = await stored();
      await vi.waitFor(() => expect(refreshes()).toBe(before + 1));
      await settled();
      return s;
    };
    const s = await ready();
    // Ticks and the expanded state belong to the view, not to the document, so leaving after these
    // two must not warn about lost entries.
    s.toggleSelected(0);
    s.toggleMaterialExpanded();
    expect(s.hasUnsavedWork()).toBe(false);
    s.setRemark('到货晚一天');
    expect(s.hasUnsavedWork()).toBe(true);

    const files = await ready();
    files.attachments.add(new AttachmentModel({ fileId: '91' }));
    expect(files.hasUnsavedWork()).toBe(true);

    const lines = await ready();
    lines.toggleSelected(1);
    lines._handleDelete();
    env.confirms.at(-1)?.onConfirm(() => {});
    expect(lines.lines).toHaveLength(1);
    expect(lines.hasUnsavedWork()).toBe(true);
  });

  it('an order handed in counts as opened, not as work; a new document untouched holds nothing', async () => {
    // The buyer, the staff and the time filled in by the opening itself must not count as changes,
    // or every new document would ask before closing.
    expect((await open()).hasUnsavedWork()).toBe(false);
    const order = PurchaseOrderModel.fromJson(
      table(env.standin.db, 'purchase_orders').find((o) => o.id === '1960008') as never,
    );
    const s = await open({ purchaseOrderData: order });
    await vi.waitFor(() => expect(s.lines).toHaveLength(2));
    // Exactly one request is expected although two screens were opened: the untouched new document
    // has no lines and asks for no material files.
    await vi.waitFor(() => expect(env.requestsTo('stock/material/listMaterFiles')).toHaveLength(1));
    await settled();
    expect(s.hasUnsavedWork()).toBe(false);
  });

  it('a remark typed while the handed order is still coming stays work once its lines are in', async () => {
    // The remark is set before the order's lines arrive. The state against which changes are
    // measured must not absorb it when the order is taken over, otherwise the user's text could be
    // lost without a question.
    const s = await open({ purchaseOrderData: handedOrder('1960008'), meanwhile: (t) => t.setRemark('到货晚一天') });
    await vi.waitFor(() => expect(s.lines).toHaveLength(2));
    await vi.waitFor(() => expect(env.requestsTo('stock/material/listMaterFiles')).toHaveLength(1));
    await settled();
    expect(s.hasUnsavedWork()).toBe(true);
  });
});

describe('choosing an order', () => {
  // A function, not a constant, because tests change the returned model. Its second line names a
  // default warehouse that the lookup does not return, which gives the case where a place cannot
  // be resolved.
  const chosen = () =>
    PurchaseOrderDetailModel.fromJson({
      orderNo: 'CGDD20240603001',
      supplierId: '1950005',
      supplierName: '南靖土楼果园',
      buyerId: '111',
      buyerName: '张伟',
      materialOrderList: [
        {
          id: 'd1',
          materialId: '1770016',
          unitId: '1750001',
          availableNum: '60',
          defaultWarehouseId: '1745001',
          defaultWarehousePosiId: '1746001',
        },
        { id: 'd2', materialId: '1770017', unitId: '1750001', availableNum: '80', defaultWarehouseId: 'nowhere' },
      ],
    });

  it('replaces the lines by its lines at their default places, named from the warehouses of their unit', async () => {
    const s = await open();
    // The promise is kept and not awaited here, since it ends only after the chooser is closed.
    // Awaiting it at once would block the test before it could answer.
    const choosing = s._handlePurchaseOrder();
    // The chooser must be on top before the pop. Popping earlier would close the editing screen
    // instead and hand the order to the wrong caller.
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(CHOOSE_ORDER_ROUTE));
    env.router.pop(chosen());
    await choosing;
    expect(s.document.purchaseOrderNo).toBe('CGDD20240603001');
    // The first line's default ids are resolved to the names of warehouse and position. The
    // unknown id 'nowhere' leaves both names as empty text, yet the line still comes in with its
    // 80.
    expect(s.lines.map((l) => [l.warehouseName, l.warehousePosiName, l.receivedNum])).toEqual([
      ['成品冷库', 'A区-01', '60'],
      ['', '', '80'],
    ]);
  });

  /** Chooses an order through the chooser. */
  async function choose(s: PurchaseInOrderAddState, order: PurchaseOrderDetailModel) {
    const choosing = s._handlePurchaseOrder();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(CHOOSE_ORDER_ROUTE));
    env.router.pop(order);
    await choosing;
  }

  /** The second order: its number and one line, no supplier and no buyer. */
  const bare = () =>
    PurchaseOrderDetailModel.fromJson({
      orderNo: 'CGDD20240607001',
      materialOrderList: [{ id: 'd3', materialId: '1770016', unitId: '1750001', availableNum: '5' }],
    });
  const header = (s: PurchaseInOrderAddState) => {
    const d = s.document;
    return [d.purchaseOrderNo, d.supplierId, d.supplierName, d.buyerId, d.buyerName];
  };

  // The two openings differ in how the first order gets in. The chosen one passes through the
  // chooser; for the handed one the step is empty, because the opening itself takes the order
  // over.
  it.each([
    ['chosen', (s: PurchaseInOrderAddState) => choose(s, chosen()), () => ({})],
    ['handed in', async () => {}, () => ({ purchaseOrderData: handedOrder('1960008') })],
  ])('another order without supplier or buyer clears the ones the order %s gave', async (_, first, opening) => {
    const s = await open(opening());
    await first(s);
    // For the order handed in, the supplier may still be on its way. Choosing the next order
    // before it has arrived would leave nothing to clear, and the test would pass for the wrong
    // reason.
    await vi.waitFor(() => expect(s.document.supplierId).toBeTruthy());
    await choose(s, bare());
    expect(header(s)).toEqual(['CGDD20240607001', undefined, undefined, undefined, undefined]);
    // The save asks for a supplier, which proves that the id is really gone from the document and
    // not merely blank on the screen.
    await s._handleSave(false);
    expect(env.toasts.at(-1)).toBe('请选择供应商');
  });

  it('a buyer the user chose stays when the next order names none', async () => {
    const s = await open();
    await choose(s, chosen());
    // The new buyer differs from the order's '111', and that makes it the user's own. A buyer
    // still equal to the one the order gave is cleared in the test above, while this one has to
    // survive.
    s.document = s.document.copyWith({ buyerId: '222', buyerName: '李娜' });
    await choose(s, bare());
    expect(header(s)).toEqual(['CGDD20240607001', undefined, undefined, '222', '李娜']);
  });

  // The buyer is one person: id, name and department stay or go together, never one person's id with another's
  // department, also where the buyer the user chose works in the first order's buyer's department.
  it.each([
    [
      'in the first buyer’s department, the next order names no buyer: the user’s stays whole',
      '31',
      {},
      ['222', '李娜', '31'],
    ],
    [
      'elsewhere, the next order names a buyer without department: the user’s is not left',
      '47',
      { buyerId: '333', buyerName: '王芳' },
      ['333', '王芳', undefined],
    ],
  ])('a buyer the user chose %s', async (_, dept, buyer, expected) => {
    const s = await open();
    // The department is added to the fresh model here because the shared order carries none. The
    // first order's buyer is then '111' in department '31'.
    await choose(s, Object.assign(chosen(), { buyerDeptId: '31' }));
    s.document = s.document.copyWith({ buyerId: '222', buyerName: '李娜', buyerDeptId: dept });
    await choose(s, Object.assign(bare(), buyer));
    const d = s.document;
    // Handling the three fields one by one would fail both cases. In the first, '31' equals the
    // order's department and would be cleared from under buyer '222'; in the second, '47' would
    // remain beside buyer '333', who came without a department.
    expect([d.buyerId, d.buyerName, d.buyerDeptId]).toEqual(expected);
  });

  it.each([
    ['of another department takes that one', 47, '47'],
    ['of no department leaves none, not the order buyer’s', undefined, undefined],
  ])('a buyer chosen on the buyer row %s', async (_, deptId, expected) => {
    const s = await open();
    await choose(s, Object.assign(chosen(), { buyerDeptId: '31' }));
    const choosing = s._chooseBuyer();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(CHOOSE_PERSONNEL_ROUTE));
    // The personnel screen answers with numbers, and the document keeps text: 222 becomes '222'
    // and 47 becomes '47'. A missing department has to remove the '31' left by the order, not keep
    // it as an unchanged field.
    env.router.pop(new BusinessPeopleModel({ userId: 222, nickName: '李娜', deptId }));
    await choosing;
    const d = s.document;
    expect([d.buyerId, d.buyerName, d.buyerDeptId]).toEqual(['222', '李娜', expected]);
  });

  it('when the warehouse lookup fails the document stays as it was, lines and number together', async () => {
    const s = await open();
    const first = s._handlePurchaseOrder();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(CHOOSE_ORDER_ROUTE));
    env.router.pop(chosen());
    await first;
    // The failure is set only after the first order is in, so that the first lookup succeeds and
    // the second one fails.
    env.standin.override({ path: WAREHOUSES, status: 500, body: { code: 500, msg: '服务繁忙' } });
    const other = chosen();
    other.orderNo = 'CGDD20240607001';
    const second = s._handlePurchaseOrder();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(CHOOSE_ORDER_ROUTE));
    env.router.pop(other);
    await second;
    // Both orders have two lines, so the count alone could not tell them apart. The unchanged
    // number shows that the header was not replaced ahead of the failed lookup.
    expect(s.document.purchaseOrderNo).toBe('CGDD20240603001');
    expect(s.lines).toHaveLength(2);
  });
});

describe('lines', () => {
  // The simulated terminal reaches beyond one screen, so it is released after each test; otherwise
  // the next one could start with the previous scanner setting.
  afterEach(() => releaseTerminal());

  it('position allocation: none selected says so; the selected lines get the place and lose their tick', async () => {
    const s = await open({ directlyInbound: true, data: new PurchaseInOrderModel({ enterType: 2 }) });
    readyDirect(s);
    s.document = s.document.copyWith({
      materialOrderList: [...s.lines, new PurchaseInOrderMaterialList({ materialId: 'x', unitId: 'u' })],
    });
    await s._handleLocationAllocation();
    expect(env.toasts.at(-1)).toBe('请先选择物料');
    s.toggleSelected(1);
    // The mock acts as the sheet and confirms at once. It receives only the units of the ticked
    // lines: ['u'] and not the '1750001' of the first line, which is not selected.
    s.sheets.allocate = vi.fn(async (confirm, unitIds) => {
      expect(unitIds).toEqual(['u']);
      confirm(
        new AllocationWarehouseModel({
          warehouseId: '1745002',
          warehouseName: '原料暂存仓',
          warehousePosiId: '1746011',
          warehousePosiName: '收货区',
        }),
      );
    });
    await s._handleLocationAllocation();
    // The first line keeps its undefined position name, so the chosen place went to the ticked
    // line alone. The tick is removed afterwards, which keeps a second allocation from hitting the
    // same line by accident.
    expect(s.lines.map((l) => [l.warehousePosiName, l.isSelected])).toEqual([
      [undefined, false],
      ['收货区', false],
    ]);
  });

  it("a line without containers opens the camera screen; the answer becomes the line's containers", async () => {
    // Without a scanner the state goes to the camera screen; with one, as in the next test, it
    // waits for a scan instead.
    terminal({ scanner: false });
    const s = await open();
    const line = new PurchaseInOrderMaterialList({
      materialId: 'm',
      totalNum: '40',
      nonFreightNumber: '3',
      unit: '箱',
    });
    s.document = s.document.copyWith({ materialOrderList: [line] });
    const loading = s._jumpToScanUnload(0, line);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(SCAN_ROUTE));
    expect(env.router.top.state.argument).toMatchObject({
      scanType: 8,
      material: { countTitle: '应收数量', count: 40 },
    });
    env.router.pop({
      data: [
        new ScanInboundLoadModel({ containerNo: 'RQ1', loadNum: 10, scalar: 20 }),
        new ScanInboundLoadModel({ containerNo: 'RQ2', loadNum: 2.5 }),
      ],
    });
    await loading;
    // The containers hold 10 + 2.5 = 12.5, and the 3 received outside containers are added on top,
    // giving 15.5. The scalar of 20 takes no part in either sum.
    expect([s.lines[0].receivedNum, s.lines[0].totalFreightNumber, s.lines[0].totalContainerNumber]).toEqual([
      '15.5',
      '12.5',
      2,
    ]);
    // The same call now takes another way: a line that already has containers opens the load
    // screen with its list. The container stored without a scalar comes back with 0.
    const again = s._jumpToScanUnload(0, s.lines[0]);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(SCAN_LOAD_ROUTE));
    expect(env.router.top.state.argument).toMatchObject({
      list: [
        { containerNo: 'RQ1', loadNum: 10, scalar: 20 },
        { containerNo: 'RQ2', loadNum: 2.5, scalar: 0 },
      ],
    });
    // Leaving without an answer means nothing was changed. It must not be read as an empty list,
    // which would remove both containers.
    env.router.pop();
    await again;
    expect(s.lines[0].totalContainerNumber).toBe(2);
  });

  it('with a handheld scanner one scan is looked up for the line; a code of another line is refused', async () => {
    const host = terminal();
    const s = await open();
    const first = new PurchaseInOrderMaterialList({ materialId: '1770016', unit: '千克' });
    // The second line already holds RQ24050002. Scanning that code for the first line must be
    // refused, because one container cannot be filled from two lines.
    const taken = applyContainers(new PurchaseInOrderMaterialList({ materialId: '1770017' }), [
      new ScanInboundLoadModel({ containerNo: 'RQ24050002', loadNum: 1 }),
    ]);
    s.document = s.document.copyWith({ materialOrderList: [first, taken] });
    const asked = () => host.calls.filter((c) => c.method === 'scanPDA').length;
    const refused = s._jumpToScanUnload(0, first);
    // The code is emitted only after the state has asked the host for a scan. An event sent before
    // that could arrive with nobody listening, and the promise would never end.
    await vi.waitFor(() => expect(asked()).toBe(1));
    host.emit(PDA_EVENT, 'RQ24050002');
    await refused;
    expect(env.toasts.at(-1)).toBe('容器已存在，请扫描其它容器');
    // The lookup holds taps at once but draws its overlay only once it is slow.
    const { running: loading } = await lookupHeldQuietly(env, 'purchaseInOrder/scanContainer', async () => {
      const scanning = s._jumpToScanUnload(0, first);
      await vi.waitFor(() => expect(asked()).toBe(2));
      host.emit(PDA_EVENT, 'RQ24050001');
      return scanning;
    });
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(SCAN_LOAD_ROUTE));
    // The first lookup on record already carries the second code, so the refused scan never
    // reached the server: the duplicate is found locally.
    expect(env.requestsTo('purchaseInOrder/scanContainer')[0].body).toEqual({
      materialId: '1770016',
      idCard: 'RQ24050001',
    });
    const arg = env.router.top.state.argument;
    expect(arg).toMatchObject({ scanType: 8, scanResult: { containerNo: 'RQ24050001', freightStatus: 0 } });
    const scanned = isJsonObject(arg) ? arg.scanResult : undefined;
    // The argument is untyped, so it is narrowed here before use. The check also demands a model
    // instance, since copyWith below would not exist on plain JSON.
    if (!(scanned instanceof ScanInboundLoadModel)) throw new Error('no scan handed on');
    env.router.pop({ data: [scanned.copyWith({ loadNum: 6 })] });
    await loading;
    expect([s.lines[0].receivedNum, s.lines[0].purchaseInOrderMaterialContainerInfos?.[0].containerNo]).toEqual([
      '6',
      'RQ24050001',
    ]);
  });

  it('a scanned code is held while its lookup runs; a refused lookup gives it back and changes nothing', async () => {
    const host = terminal();
    const s = await open();
    const first = new PurchaseInOrderMaterialList({ materialId: '1770016', unit: '千克' });
    s.document = s.document.copyWith({ materialOrderList: [first] });
    env.standin.override({ path: 'purchaseInOrder/scanContainer', body: { code: 500, msg: '容器不存在' } });
    // The delay keeps the lookup running long enough for its overlay to appear and for the held
    // code to be checked in between. With an instant refusal there would be no such moment to
    // observe.
    env.standin.stall({ path: 'purchaseInOrder/scanContainer', ms: 200 });
    const loading = s._jumpToScanUnload(0, first);
    await vi.waitFor(() => expect(host.calls.filter((c) => c.method === 'scanPDA')).toHaveLength(1));
    host.emit(PDA_EVENT, 'RQ24050001');
    await vi.waitFor(() => expect(env.overlays.some((o) => o.open)).toBe(true));
    // The code is reserved before the server has answered, so a second scan during the lookup can
    // already see it. After the refusal the reservation has to go again, or a container that never
    // joined the line would stay taken.
    expect(ScanContainerUtil.instance.contains('RQ24050001')).toBe(true);
    await loading;
    expect(ScanContainerUtil.instance.contains('RQ24050001')).toBe(false);
    expect([env.router.top.state.path, s.lines[0].purchaseInOrderMaterialContainerInfos]).toEqual([
      PURCHASE_IN_ORDER_ADD_ROUTE,
      undefined,
    ]);
  });
});

describe('saving', () => {
  it('no line: "请选择物料", nothing sent', async () => {
    const s = await open({ directlyInbound: true, data: new PurchaseInOrderModel({ enterType: 2 }) });
    readyDirect(s);
    // Everything else is filled in and only the lines are taken away, so the message can concern
    // nothing but the missing material.
    s.document = s.document.copyWith({ materialOrderList: [] });
    await s._handleSave(false);
    expect(env.toasts.at(-1)).toBe('请选择物料');
    expect(env.requestsTo(DIRECTLY_ADD_PATH)).toHaveLength(0);
  });

  it('a direct add whose audit is refused says "审核失败" with the message, never "保存成功", and closes with true', async () => {
    const s = await open({ directlyInbound: true, data: new PurchaseInOrderModel({ enterType: 2 }) });
    readyDirect(s);
    const pop = vi.spyOn(env.router, 'pop');
    // The wildcard is needed because the document's id does not exist yet; the server assigns it
    // with the add.
    env.standin.override({ path: 'purchaseInOrder/verify/*', body: { code: 500, msg: '库位已锁定', data: null } });
    await s._handleSave(true);
    const add = env.requestsTo(DIRECTLY_ADD_PATH);
    expect(add).toHaveLength(1);
    expect(add[0].headers.token).toBeTruthy();
    // The add's answer has written its id into the document, and the audit addresses that id. This
    // two-step way belongs to direct documents; one made from an order is saved and audited in a
    // single request.
    const id = s.document.id;
    expect(id).toMatch(/^\d+$/);
    const verify = env.standin.requests.filter((r) => r.path === `purchaseInOrder/verify/${id}`);
    // No body at all, where the list's and the detail's audits send an empty object.
    expect(verify.map((r) => [r.method, r.rawBody])).toEqual([['PUT', '']]);
    expect(env.toasts).toEqual(['审核失败：库位已锁定']);
    // The document is stored even though its audit failed, so the screen closes and reports true.
    // Staying open would invite a second add of the same goods.
    expect(pop).toHaveBeenCalledWith(true);
  });

  // In both cases the add went through and only the audit is missing. Without an id there is
  // nothing to audit, so no request may go out; with an id, one goes out and its answer is lost.
  it.each([
    [
      'the add answers no id: no audit goes out',
      { path: DIRECTLY_ADD_PATH, body: { code: 200, msg: null, data: null } },
      0,
      ['审核失败'],
    ],
    // The HTTP client reports the lost answer, and that is the one message.
    ['the audit gets no answer', { path: 'purchaseInOrder/verify/*', status: 502, body: 'down' }, 1, ['网络异常！']],
  ])('a direct add and audit, %s: one message, and the screen closes with true', async (_n, rule, audits, toasts) => {
    const s = await open({ directlyInbound: true, data: new PurchaseInOrderModel({ enterType: 2 }) });
    readyDirect(s);
    const pop = vi.spyOn(env.router, 'pop');
    env.standin.override(rule);
    await s._handleSave(true);
    expect(env.standin.requests.filter((r) => r.path.startsWith('purchaseInOrder/verify/'))).toHaveLength(audits);
    expect(env.toasts).toEqual(toasts);
    expect(pop).toHaveBeenCalledWith(true);
  });

  it.each([
    // The HTTP client reports the lost answer, and that is the one message.
    ['lost in transport', { status: 502, body: 'down' }, ['网络异常！'], 0],
    ['refused without a message', { body: { code: 500, msg: null, data: null } }, ['保存失败'], 1],
  ])('a save %s shows one message, and the screen stays', async (_n, rule, toasts, newTokens) => {
    const s = await open({ directlyInbound: true, data: new PurchaseInOrderModel({ enterType: 2 }) });
    readyDirect(s);
    const pop = vi.spyOn(env.router, 'pop');
    // The count is taken before the save, so the last check measures only the tokens fetched
    // because of it.
    const tokens = env.requestsTo(TOKEN).length;
    env.standin.override({ path: DIRECTLY_ADD_PATH, ...rule, times: 1 });
    await s._handleSave(false);
    expect(env.toasts).toEqual(toasts);
    expect(pop).not.toHaveBeenCalled();
    // A refusal takes a new token for the retry; a save without answer keeps its own.
    await vi.waitFor(() => expect(env.requestsTo(TOKEN).length).toBe(tokens + newTokens));
  });

  it('a refused save keeps every entry and fetches a new token; a double tap sends one request', async () => {
    const s = await open({ directlyInbound: true, data: new PurchaseInOrderModel({ enterType: 2 }) });
    readyDirect(s);
    const tokens = env.requestsTo(TOKEN).length;
    env.standin.override({ path: DIRECTLY_ADD_PATH, body: { code: 500, msg: '供应商已停用', data: null } });
    // Both calls start in the same turn, before the first has had an answer. The second must find
    // the first one running and give up, without a toast of its own.
    await Promise.all([s._handleSave(false), s._handleSave(false)]);
    expect(env.requestsTo(DIRECTLY_ADD_PATH)).toHaveLength(1);
    expect(env.toasts).toEqual(['供应商已停用']);
    await vi.waitFor(() => expect(env.requestsTo(TOKEN).length).toBe(tokens + 1));
    // The document still has no id, so the retry is again an add and not an update.
    expect([s.lines.length, s.document.supplierName, s.document.id]).toEqual([1, '南靖土楼果园', undefined]);
  });

  it('save and audit from an order: one POST "addAndAudit" with the token, enterType 1 and the containers', async () => {
    const s = await open();
    const choosing = s._handlePurchaseOrder();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(CHOOSE_ORDER_ROUTE));
    env.router.pop(
      PurchaseOrderDetailModel.fromJson({
        orderNo: 'CGDD20240603001',
        supplierId: '1950005',
        materialOrderList: [
          {
            id: 'd1',
            materialId: '1770016',
            unitId: '1750001',
            availableNum: '60',
            defaultWarehouseId: '1745001',
            defaultWarehousePosiId: '1746001',
          },
        ],
      }),
    );
    await choosing;
    // The containers are put on the line directly, without a scan, because this test is about what
    // the save sends. The line's 60 received matches the 60 in the container.
    s.document.materialOrderList = [
      s.lines[0].copyWith({
        purchaseInOrderMaterialContainerInfos: [
          { containerId: '5001', containerNo: 'RQ24050001', freightNumber: '60' } as never,
        ],
        totalFreightNumber: '60',
        totalContainerNumber: 1,
      }),
    ];
    const pop = vi.spyOn(env.router, 'pop');
    await s._handleSave(true);
    const sent = env.requestsTo('purchaseInOrder/addAndAudit');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.token).toBeTruthy();
    const body = sent[0].body as Record<string, unknown>;
    expect(body.enterType).toBe(1);
    // The sent form differs from the held one: purchaseInOrderMaterialContainerInfos goes out as
    // purchaseInOrderMaterialContainers, and the container's number is sent twice, as idCard and
    // as containerNo.
    expect((body.materialOrderList as Record<string, unknown>[])[0].purchaseInOrderMaterialContainers).toEqual([
      expect.objectContaining({ idCard: 'RQ24050001', containerNo: 'RQ24050001', freightNumber: '60' }),
    ]);
    expect(env.toasts.at(-1)).toBe('保存成功');
    expect(pop).toHaveBeenCalledWith(true);
    // The audit put the goods into stock and the container with them.
    const containers = table(env.standin.db, 'stock_containers');
    expect(containers.some((c) => c.containerId === '5001')).toBe(true);
  });

  it('a token that did not come at opening is fetched again at save time, and the save carries it', async () => {
    env.standin.override({ path: TOKEN, status: 500, body: { code: 500, msg: '服务繁忙' } });
    const s = await open({ directlyInbound: true, data: new PurchaseInOrderModel({ enterType: 2 }) });
    readyDirect(s);
    expect(s.token.token).toBe('');
    await s._handleSave(false);
    // One request came from the opening and one from the save, which must wait for the new token
    // before it sends the document, or the header checked below would be empty.
    expect(env.requestsTo(TOKEN)).toHaveLength(2);
    expect(env.requestsTo(DIRECTLY_ADD_PATH)[0].headers.token).toBeTruthy();
    expect(env.toasts.at(-1)).toBe('保存成功');
  });

  it('a stored document saves by PUT, with its id and state', async () => {
    const s = await open({ data: new PurchaseInOrderModel({ id: '1970006' }) });
    // Saving is blocked until the stored document has been loaded, so calling the handler too
    // early would send nothing.
    await vi.waitFor(() => expect(s.canSave).toBe(true));
    await s._handleSave(false);
    // The path is shared with other methods, so only PUT is counted. The id in the body tells the
    // server which document to update, and the state goes back with it.
    const put = env.requestsTo('purchaseInOrder').filter((r) => r.method === 'PUT');
    expect(put).toHaveLength(1);
    expect(put[0].body).toMatchObject({ id: '1970006', state: 1 });
    expect(env.toasts.at(-1)).toBe('保存成功');
  });

  it('without the audit right only "保存" is offered', async () => {
    const s = await open();
    // The rights are replaced after the screen has opened, so canAudit has to look at the current
    // user each time it is read and not remember the value from opening.
    provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions: ['process:purchaseInOrder:add'] }));
    expect(s.canAudit).toBe(false);
  });
});
