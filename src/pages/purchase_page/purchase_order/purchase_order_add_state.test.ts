/*
 * Drives the state of the purchase order form from opening to saving, with no page rendered,
 * against a simulated server, router and message display. open() pushes the route and builds the
 * state by hand; openStored() and composed() build on it for a stored order and for a new one that
 * is ready to save. When the state pushes a chooser, answer() plays the user's choice, and
 * editor() takes the place of the line editor's sheet. Results are read from the state, from the
 * server's request log through saves() and bodyOf(), and from the captured toasts, confirms and
 * dialogs. Tests share the static secondary-unit switch, and overlays must have closed before a
 * test ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { MaterialModel } from '@/model/basic/material_model';
import { OrganizationModel } from '@/model/basic/organization_model';
import { BomMasterModel, DetailVoList } from '@/model/produce/bom_master_model';
import { PurchaseBargainDetailModel, PurchaseBargainModel } from '@/model/purchase/purchase_bargain_model';
import { PurchasePlanModel } from '@/model/purchase/purchase_plan_model';
import { SupplierContact, SupplierModel } from '@/model/purchase/supplier_model';
import { PurchaseMaterial, PurchaseOrderModel } from '@/model/purchase_order_model';
import { UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { MATERIAL_FILES_PATH } from '@/provider/material_files';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { purchaseRoutes } from '@/routes/purchase_routes';
import { setUpStandinEnv } from '@/testing/standin_env';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { parseLocation, screenProps } from '@/utils/navigator/router';
import { table } from '../../../../standin/db';
import materials from '../../../../standin/seed/materials.json';
import type { PurchaseOrderAddMaterialProps } from './purchase_order_add_material_state';
import {
  ADD_SUPPLIER_ROUTE,
  BOM_CHOOSER_ROUTE,
  FILE_COPY_PATH,
  MATERIAL_CHOOSER_ROUTE,
  MERGE_PLAN_PATH,
  PERSONNEL_CHOOSER_ROUTE,
  PurchaseOrderAddState,
  SUPPLIER_CHOOSER_ROUTE,
} from './purchase_order_add_state';

const ADD = '/production/order/add';
/**
 * Besides the home page and the form itself, the list holds the five screens that the form pushes,
 * because answer() looks for them at the top of this router.
 */
const env = setUpStandinEnv({
  paths: [
    '/',
    ADD,
    SUPPLIER_CHOOSER_ROUTE,
    ADD_SUPPLIER_ROUTE,
    PERSONNEL_CHOOSER_ROUTE,
    MATERIAL_CHOOSER_ROUTE,
    BOM_CHOOSER_ROUTE,
  ],
});

/**
 * Request paths are logged without a leading slash, so these are written the same way. A stored
 * order is changed by a PUT to purchaseOrder, a new one goes by POST to purchaseOrder/add, and the
 * audit is a request of its own.
 */
const TOKEN = 'auth/itRestrictions';
const POST_ADD = 'purchaseOrder/add';
const PUT = 'purchaseOrder';
const AUDIT = 'purchaseOrder/audit';
/** The seed's unaudited order: one line of 红心蜜柚, 600 at 9. */
const OPEN_ORDER = '1960005';
const ORG = new OrganizationModel({ id: '1734011', name: '平和琯溪蜜柚包装厂', groupId: '1734000' });

type Body = Record<string, unknown>;
/**
 * The cast hides a miss: an id that the seed does not hold would hand undefined to fromJson, so
 * tests must use ids from materials.json.
 */
const material = (id: string) => MaterialModel.fromJson(materials.find((m) => m.id === id) as Record<string, unknown>);
/**
 * Lists token, add, change and audit requests in the order sent. Paths are compared whole, so the
 * load of a single order or of its files does not appear. Comparing the complete list therefore
 * also proves that no second save or stray audit went out.
 */
const saves = () =>
  env.standin.requests
    .filter((r) => [TOKEN, POST_ADD, PUT, AUDIT].includes(r.path))
    .map((r) => `${r.method} ${r.path}`);
/**
 * Takes the latest matching request, and the method belongs to the match. With no match the result
 * is undefined in spite of the cast, so call it after a save that is expected to have gone out.
 */
const bodyOf = (path: string, method = 'POST') =>
  env.standin.requests.filter((r) => r.path === path && r.method === method).at(-1)?.body as Body;
/**
 * An overlay still open means that a load or save is still showing progress. Comparing the
 * filtered list with an empty one prints the open overlays when the wait times out.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));

// The login has to finish before the two loads start, as they ask for the data of the logged-in
// user. New orders take their buyer from that user, so a test without this step would find no
// buyer.
beforeEach(async () => {
  await env.logIn();
  await Promise.all([provider(UserInfoProvider).getUserInfo(), provider(OrganizationProvider).initOrganization()]);
});

afterEach(async () => {
  // Puts back the real httpApi.postList after the test that holds its answers up, then clears the
  // static switch. Waiting for the overlays last keeps one test's unfinished work out of the next.
  vi.restoreAllMocks();
  MaterialConfigUtil.processSubUnit = false;
  await settled();
});

/** Opens the screen as the router would and waits for its opening loads. */
async function open({
  order = new PurchaseOrderModel(),
  bargain = new PurchaseBargainModel(),
  plans = [] as PurchasePlanModel[],
} = {}) {
  // The push makes the form's route the top of the router, and its promise resolves with whatever
  // the state closes the form with. No component is mounted here, so the state is created and
  // initialised by hand and disposed once the route is popped, as unmounting would do.
  const closed = env.router.push(ADD, order);
  const s = new PurchaseOrderAddState({ order, bargain, plans });
  s.initState();
  closed.then(() => s.dispose());
  // Token and opening loads arrive independently, so each is awaited by itself. A test whose load
  // is meant to fail can't use this helper, because loaded would not become true and the wait
  // would time out.
  await vi.waitFor(() => expect(s.token.token).not.toBe(''));
  await vi.waitFor(() => expect(s.loaded).toBe(true));
  await settled();
  return { s, closed };
}

async function openStored(id: string, copy = false) {
  // The order carries just its id and the copy flag, so anything else a test finds on it came from
  // the server. The wait for the material request matters because the lines' pictures and units
  // arrive after the order has loaded.
  const order = new PurchaseOrderModel({ id });
  order.isCopy = copy;
  const opened = await open({ order });
  await vi.waitFor(() => expect(env.requestsTo(MATERIAL_FILES_PATH)).toHaveLength(1));
  await settled();
  return opened;
}

/** Waits for the screen pushed at `path`, closes it with `result` and hands back how it was opened. */
async function answer(path: string, result: unknown) {
  // The action that opens the screen must be started but not awaited before this call, since it
  // stays pending until the pop. Location and argument are read first because the pop removes the
  // entry that holds them.
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  const { location, argument } = env.router.top.state;
  env.router.pop(result);
  return { location, argument };
}

/** The line editor stands in: each opening hands its props to the test. */
function editor(s: PurchaseOrderAddState) {
  // Must be installed before _handleAddModal() runs. The replacement resolves at once, so the call
  // returns with the props captured, and the test then plays confirm or delete by calling onSave
  // or onDelete itself.
  const opened: PurchaseOrderAddMaterialProps[] = [];
  s.openLineEditor = async (props) => {
    opened.push(props);
  };
  return opened;
}

/**
 * The amount is worked out here, as 10 × 42 = 420, because pushing a line directly bypasses the
 * editor that would otherwise compute it. The line has no id and no secondary unit, which is how a
 * line not yet stored looks before a material refresh.
 */
const priced = (materialId: string, num: string, price: string) =>
  new PurchaseMaterial({
    materialId,
    materialName: material(materialId).name,
    num,
    includingTaxPrice: price,
    totalTaxPrice: String(Number(num) * Number(price)),
    taxRate: '0',
  });

/** The head of an order that passes its checks: organisation, type, billing basis and a supplier chosen. */
async function fillHead(s: PurchaseOrderAddState) {
  s.setOrganization(ORG);
  s.setPurchaseType({ purchaseTypeId: '1772001', purchaseTypeName: '鲜果收购' });
  s.setFeeType({ name: '采购订单数量', value: 1 });
  // The supplier goes through the real chooser call rather than a setter, so the call is started,
  // answered and only then awaited.
  const chosen = s._chooseSupplier();
  await answer(SUPPLIER_CHOOSER_ROUTE, new SupplierModel({ id: '1950002', supplier: '漳浦芦柑种植园' }));
  await chosen;
}

/** A new order that passes every check: organisation, type, supplier, billing basis and two priced lines. */
async function composed() {
  const o = await open();
  const { s } = o;
  await fillHead(s);
  // Lines go straight into the order's list, and writing ratio.text alone computes nothing. The
  // call to onRatioChanged() after both makes the advance payment follow: 420 + 34 = 454, of which
  // 10 % is 45.4, the figure the save test expects.
  s.order.materialOrderList?.push(priced('1770019', '10', '42'), priced('1770022', '4', '8.5'));
  s.ratio.text = '10';
  s.onRatioChanged();
  // Clearing comes last, so that a test sees just its own requests and messages. The opening
  // loads, the token fetch among them, would otherwise count in saves(). Setting the length to 0
  // empties the same toast array that env keeps filling.
  env.standin.clearRequests();
  env.toasts.length = 0;
  return o;
}

describe('the route', () => {
  const route = purchaseRoutes.find((r) => r.path === ADD);
  // Runs the route's own conversion from the navigation argument to the screen's props, so the
  // cases below test the route table itself and not a copy of its rules.
  const build = (argument: unknown) => {
    if (!route) throw new Error('no route');
    return screenProps(route, { location: ADD, ...parseLocation(ADD), argument }) as Promise<{
      order: PurchaseOrderModel;
      bargain: PurchaseBargainModel;
      plans: PurchasePlanModel[];
    }>;
  };
  const order = new PurchaseOrderModel({ id: OPEN_ORDER });
  const bargain = new PurchaseBargainModel({ id: 'b1' });
  const plan = new PurchasePlanModel({ detailId: 'd1' });

  // The kind of argument is told by its class: a list counts as plans when it holds plan models,
  // while a plain map with an id is not taken for an order. Whatever doesn't match falls back to
  // empty models, so the screen always receives an order instance and opens as a new order. The
  // expected triples are order id, negotiation id and number of plans.
  it.each([
    ['an order', order, [OPEN_ORDER, undefined, 0]],
    ['a negotiation', bargain, [undefined, 'b1', 0]],
    ['a list of plans', [plan, plan], [undefined, undefined, 2]],
    ['a single plan, as any other object', plan, [undefined, undefined, 0]],
    ['nothing', undefined, [undefined, undefined, 0]],
    ['a map', { id: OPEN_ORDER }, [undefined, undefined, 0]],
    ['a list of something else', [order], [undefined, undefined, 0]],
  ])('"purchase_order_add_page" with %s', async (_, argument, [orderId, bargainId, plans]) => {
    expect(route?.name).toBe('purchase_order_add_page');
    const props = await build(argument);
    expect([props.order.id, props.bargain.id, props.plans.length]).toEqual([orderId, bargainId, plans]);
    expect(props.order).toBeInstanceOf(PurchaseOrderModel);
  });

  it.each([
    ['a list of one plan', [new PurchasePlanModel({ detailId: '1980011' })], [{ ids: ['1980011'] }]],
    ['a single plan', new PurchasePlanModel({ detailId: '1980011' }), []],
  ])('opened with %s, the screen merges only what a list of plans brings', async (_, argument, merged) => {
    const { s } = await open(await build(argument));
    // The constant starts with a slash and the request log does not, hence the slice. A single
    // plan outside a list must leave this log empty, because the route hands the screen no plans
    // for it.
    expect(env.requestsTo(MERGE_PLAN_PATH.slice(1)).map((r) => r.body)).toEqual(merged);
    expect(s.title).toBe('新增采购订单');
    s.dispose();
  });
});

describe('opening', () => {
  it('a new order: today, the user as buyer, advance payment by ratio, the options and a token', async () => {
    const { s } = await open();
    const today = new Date().toISOString().slice(0, 10);
    expect(s.title).toBe('新增采购订单');
    const o = s.order;
    expect([o.buyerName, o.buyerId, o.buyerDeptId, o.advancePaymentType, o.advancePaymentTypeName]).toEqual([
      '林建华',
      '101',
      '201',
      1,
      '按预付款比例',
    ]);
    expect(o.buyDate?.slice(0, 10)).toBe(today);
    expect(o.orderDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(s.purchaseTypes.map((t) => t.purchaseTypeName)).toEqual(['鲜果收购', '包材采购', '设备备件']);
    expect(s.settlements.map((w) => w.name)).toContain('款到发货');
    expect(s.lines).toEqual([]);
    expect(s.sections.map((b) => [b.title, b.requiredMissing])).toEqual([
      ['基础信息', true],
      ['备注', false],
      ['附件', false],
      ['物料信息', true],
    ]);
    // The defaults filled in at opening, such as buyer and dates, must not count as the user's
    // work, or leaving an untouched form would ask about unsaved changes. The remark is the first
    // real edit.
    expect([s.hasUnsavedWork(), s.stored]).toEqual([false, false]);
    s.setRemark('急单');
    expect(s.unsaved.changed).toBe(true);
  });

  it('a user without department leaves "buyerDeptId" absent, never "null"', async () => {
    // The user has to be replaced before open(), because the buyer is taken over while the form
    // opens.
    provider(UserInfoProvider).setUserInfo(
      UserInfo.fromJson({ user: { userId: 101, nickName: '林建华' }, permissions: ['*:*:*'] }),
    );
    const { s } = await open();
    expect([s.order.buyerId, s.order.buyerDeptId]).toEqual(['101', undefined]);
    // The expression yields false when the key is missing, so this passes only if the body has the
    // key and its value is null. The model holds undefined while the request carries an explicit
    // null, not the text "null".
    expect('buyerDeptId' in s.saveBody() && s.saveBody().buyerDeptId).toBe(null);
  });

  it('a change loads the order, its files and the lines’ pictures; the advance payment follows the loaded lines', async () => {
    // The attachment row must be in the table before the form opens, and relationId ties it to the
    // order. The load then has to ask for the order's own files once and must not ask for copies.
    table(env.standin.db, 'attachments').push({
      fileId: '9001',
      relationId: OPEN_ORDER,
      fileName: 'a.png',
      companyId: '1001',
    });
    const { s } = await openStored(OPEN_ORDER);
    expect(s.title).toBe('修改采购订单');
    expect([s.order.id, s.order.orderNo, s.order.supplierName]).toEqual([
      OPEN_ORDER,
      'CGDD20240605001',
      '平和琯溪蜜柚合作社',
    ]);
    expect(s.lines.map((l) => [l.materialName, l.num, l.isRequired])).toEqual([['红心蜜柚', '600', false]]);
    expect([s.ratio.text, s.amount.text]).toEqual(['0', '0']);
    expect(s.attachments.fileIds).toEqual(['9001']);
    expect(env.requestsTo(`file/${OPEN_ORDER}`)).toHaveLength(1);
    expect(env.requestsTo(FILE_COPY_PATH)).toEqual([]);
    // Loading fills the order, its files and its pictures one after another, and none of these may
    // count as an edit.
    expect(s.unsaved.changed).toBe(false);
  });

  it('an order loaded by amount shows that way, and its wheel starts on the first way until one is chosen', async () => {
    const stored = table(env.standin.db, 'purchase_orders').find((o) => o.id === OPEN_ORDER);
    if (stored) stored.advancePaymentType = 2;
    const { s } = await openStored(OPEN_ORDER);
    // Text and wheel position differ on purpose of the rule being tested: the text follows the
    // loaded type 2, while the index stays 0 until setAdvanceType() records a choice. The
    // read-only flags follow the loaded type too, so the amount is open for typing and the ratio
    // is locked.
    expect([s.advanceTypeText, s.advanceTypeIndex, s.amountReadOnly, s.ratioReadOnly]).toEqual([
      '按预付款金额',
      0,
      false,
      true,
    ]);
    s.setAdvanceType(s.advanceTypes[1], 1);
    expect(s.advanceTypeIndex).toBe(1);
  });

  it('a copy asks the server for copies of the files, not for the files themselves', async () => {
    table(env.standin.db, 'attachments').push({
      fileId: '9001',
      relationId: OPEN_ORDER,
      fileName: 'a.png',
      companyId: '1001',
    });
    const { s } = await openStored(OPEN_ORDER, true);
    expect(s.title).toBe('复制采购订单');
    const copy = env.requestsTo(FILE_COPY_PATH);
    // The order to copy from travels in the query and the body is empty. The attachment must come
    // back with an id other than 9001, because a copy that shared the file would tie two orders to
    // one attachment.
    expect(copy.map((r) => [r.query, r.rawBody])).toEqual([[{ relationId: OPEN_ORDER }, '']]);
    expect(env.requestsTo(`file/${OPEN_ORDER}`)).toEqual([]);
    expect(s.attachments.items).toHaveLength(1);
    expect(s.attachments.items[0].fileId).not.toBe('9001');
  });

  it('a failed load offers the reload and no save; the reload adds no attachment twice', async () => {
    table(env.standin.db, 'attachments').push({
      fileId: '9001',
      relationId: OPEN_ORDER,
      fileName: 'a.png',
      companyId: '1001',
    });
    // The override applies once, so the first load fails and the reload reaches the real row. The
    // form is built by hand here because open() waits for a load that succeeds.
    env.standin.override({ path: `purchaseOrder/${OPEN_ORDER}`, status: 502, body: 'down', times: 1 });
    const order = new PurchaseOrderModel({ id: OPEN_ORDER });
    env.router.push(ADD, order);
    const s = new PurchaseOrderAddState({ order, bargain: new PurchaseBargainModel(), plans: [] });
    s.initState();
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    expect(env.dialogs[0].message).toBe('加载失败');
    await settled();
    expect(s.loaded).toBe(false);
    // The form holds nothing of the stored order yet, and a PUT now would send that emptiness in
    // its place. Submitting must therefore send no request at all until the reload has worked.
    await s._handleSubmit(0);
    expect(env.requestsTo(PUT)).toEqual([]);

    env.dialogs[0].onConfirm(() => {});
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    await settled();
    expect(s.attachments.fileIds).toEqual(['9001']);
    expect(s.order.supplierName).toBe('平和琯溪蜜柚合作社');
    s.dispose();
  });

  it('three plans are merged in one request; each merged line takes the remaining quantity, rate "0" and no price', async () => {
    const plans = ['1980011', '1980012', '1980021'].map((detailId) => new PurchasePlanModel({ detailId }));
    const { s } = await open({ plans });
    expect(env.requestsTo(MERGE_PLAN_PATH.slice(1)).map((r) => r.body)).toEqual([
      { ids: ['1980011', '1980012', '1980021'] },
    ]);
    // The merge answer itself has no secondary unit; the material refresh adds it later, so the
    // test waits for it. The first and third plans are for the same material and become one line,
    // 120 + 30.5 = 150.5, while the 500 boxes stay a line of their own.
    await vi.waitFor(() => expect(s.lines[0]?.subUnitId).toBe('1750001'));
    expect(s.lines.map((l) => [l.materialName, l.num, l.taxRate, l.includingTaxPrice, l.unit])).toEqual([
      ['黄金蜜柚', '150.5', '0', undefined, '个'],
      ['五层瓦楞纸箱', '500', '0', undefined, '个'],
    ]);
    expect(s.unsaved.changed).toBe(false);
  });

  it('a negotiation fills supplier, contact, address and buyer, and a line per priced material row', async () => {
    // Four rows cover the rule for what becomes a line. The first has a price and the second a
    // scale instead of one, and both are taken, the second with price "0". The third has neither
    // and is dropped, and the fourth is dropped for its configType of 2 despite its price of 8. No
    // row brings a quantity, so num stays undefined for the user to fill in.
    const rows = [
      { configType: 1, price: 12.5, materialId: '1770019', materialName: '芦柑', unit: '箱' },
      { configType: 1, price: 0, scale: 30, materialId: '1770022', materialName: '黄金蜜柚' },
      { configType: 1, price: 0, scale: 0, materialId: '1770016', materialName: '沃柑' },
      { configType: 2, price: 8, materialId: '1770017', materialName: '砂糖橘' },
    ].map((r) => new PurchaseBargainDetailModel(r));
    const bargain = new PurchaseBargainModel({
      id: 'b1',
      supplierId: '1950002',
      supplierName: '漳浦芦柑种植园',
      contacts: '陈',
      supplierPhone: '139',
      provinceCityName: '福建省漳州市',
      address: '芗城区1号',
      purchaser: 102,
      purchaserName: '陈志强',
      procureBargainingDetailVos: rows,
    });
    const { s } = await open({ bargain });
    const o = s.order;
    expect([o.procureBargainingId, o.supplierId, o.contacts, o.phoneNum, o.address]).toEqual([
      'b1',
      '1950002',
      '陈',
      '139',
      '福建省漳州市芗城区1号',
    ]);
    expect([o.buyerId, o.buyerName, o.buyerDeptId]).toEqual(['102', '陈志强', '201']);
    expect(s.lines.map((l) => [l.materialName, l.includingTaxPrice, l.num])).toEqual([
      ['芦柑', '12.5', undefined],
      ['黄金蜜柚', '0', undefined],
    ]);
  });

  it.each([
    ['an address without province and city', { address: '芗城区1号' }, ''],
    ['province and city alone', { provinceCityName: '福建省' }, '福建省'],
  ])('a negotiation with %s gives the address %j', async (_, fields, address) => {
    // The one priced row has to be there: a negotiation without rows is ignored as a whole, and
    // the address would then stay undefined. A street address without province and city gives an
    // empty string, not the street alone.
    const bargain = new PurchaseBargainModel({
      id: 'b1',
      ...fields,
      procureBargainingDetailVos: [new PurchaseBargainDetailModel({ configType: 1, price: 1, materialId: '1770019' })],
    });
    const { s } = await open({ bargain });
    expect(s.order.address).toBe(address);
  });

  it('a negotiation without rows leaves the new order as it is', async () => {
    const { s } = await open({ bargain: new PurchaseBargainModel({ id: 'b1', supplierId: '1950002' }) });
    expect([s.order.supplierId, s.order.procureBargainingId, s.order.buyerName]).toEqual([
      undefined,
      undefined,
      '林建华',
    ]);
  });
});

describe('the header', () => {
  it('a supplier without contacts empties the contact fields and takes its own address', async () => {
    const { s } = await open();
    const first = s._chooseSupplier();
    const { location } = await answer(
      SUPPLIER_CHOOSER_ROUTE,
      new SupplierModel({
        id: '1950001',
        supplier: '合作社',
        address: '滨江路88号',
        supplierContact: [new SupplierContact({ contacts: '王', phone: '138' })],
      }),
    );
    await first;
    expect(parseLocation(location).query.title).toBe('请选择供应商');
    expect([s.order.contacts, s.order.phoneNum, s.order.address]).toEqual(['王', '138', '滨江路88号']);
    const second = s._chooseSupplier();
    // The second supplier has neither contact nor address. The first one's values must go, or the
    // order would pair the new supplier with a stranger's phone number. Contacts become empty
    // strings while the address becomes undefined.
    await answer(SUPPLIER_CHOOSER_ROUTE, new SupplierModel({ id: '1950009', supplier: '纸箱厂' }));
    await second;
    expect([s.order.supplierId, s.order.contacts, s.order.phoneNum, s.order.address]).toEqual([
      '1950009',
      '',
      '',
      undefined,
    ]);
  });

  it('a supplier created on the spot sets only its name and id; a chooser left without a choice changes nothing', async () => {
    const { s } = await open();
    // The old address and contact are set first so that the test can tell "left alone" from
    // "emptied". The created supplier brings an address of its own, "x", which must not reach the
    // order.
    s.order = s.order.copyWith({ address: '旧地址', contacts: '旧' });
    const created = s._addSupplier();
    await answer(ADD_SUPPLIER_ROUTE, new SupplierModel({ id: '1950099', supplier: '新供应商', address: 'x' }));
    await created;
    expect([s.order.supplierId, s.order.supplierName, s.order.address, s.order.contacts]).toEqual([
      '1950099',
      '新供应商',
      '旧地址',
      '旧',
    ]);
    const left = s._chooseSupplier();
    await answer(SUPPLIER_CHOOSER_ROUTE, undefined);
    await left;
    expect(s.order.supplierId).toBe('1950099');
  });

  // The form opens with the user's department 201, so undefined after the choice proves that it
  // was cleared and not merely never set. The same goes for a type or settlement chosen without an
  // id: undefined in the model, and null in the body for the type, not the text "undefined".
  it('a buyer without department leaves none of the previous buyer’s; absent ids stay absent', async () => {
    const { s } = await open();
    const chosen = s._chooseBuyer();
    const { location } = await answer(
      PERSONNEL_CHOOSER_ROUTE,
      new BusinessPeopleModel({ userId: 104, nickName: '王立新' }),
    );
    await chosen;
    expect(parseLocation(location).query.title).toBe('选择采购员');
    expect([s.order.buyerName, s.order.buyerId, s.order.buyerDeptId]).toEqual(['王立新', '104', undefined]);
    s.setPurchaseType({ purchaseTypeName: '无编号' });
    s.setSettlement({ name: '月结' });
    expect([s.order.purchaseType, s.order.settlementType]).toEqual([undefined, undefined]);
    const body = s.saveBody();
    expect([body.buyerDeptId, body.purchaseType]).toEqual([null, null]);
  });

  it('a picked day is kept as its midnight; the billing basis and the advance payment way by value', async () => {
    const { s } = await open();
    s.setBuyDate('2024-06-01');
    s.setOrderDate('2024-06-30');
    s.setFeeType(s.feeTypes[1]);
    expect([s.order.buyDate, s.order.orderDate, s.order.feeType, s.feeTypeText]).toEqual([
      '2024-06-01 00:00:00',
      '2024-06-30 00:00:00',
      2,
      '采购入库数量',
    ]);
  });

  it('by ratio the amount follows, by amount the ratio; choosing the way recomputes nothing', async () => {
    const { s } = await open();
    // The order amount is 10 × 100 = 1000, so 30 % gives 300. Switching the way keeps both figures
    // and just changes which field can be typed in. An amount of 250 then gives 250 / 1000 = 25 %.
    s.order.materialOrderList?.push(priced('1770019', '10', '100'));
    s.ratio.text = '30';
    s.onRatioChanged();
    expect([s.amount.text, s.order.advancePaymentMoney, s.ratioReadOnly, s.amountReadOnly]).toEqual([
      '300',
      '300',
      false,
      true,
    ]);
    s.setAdvanceType(s.advanceTypes[1], 1);
    expect([s.order.advancePaymentType, s.advanceTypeIndex, s.ratio.text, s.amount.text]).toEqual([2, 1, '30', '300']);
    s.amount.text = '250';
    s.onAmountChanged();
    expect([s.ratio.text, s.order.advancePaymentRate, s.ratioReadOnly, s.amountReadOnly]).toEqual([
      '25',
      '25',
      true,
      false,
    ]);
  });
});

describe('the choosers in English', () => {
  it('the buyer and material choosers keep their fixed Chinese titles; the supplier chooser’s follows the language', async () => {
    const { s } = await open();
    await AppL10n.ensureLoaded({ languageCode: 'en', countryCode: 'US' });
    const en = AppL10n.load({ languageCode: 'en', countryCode: 'US' });
    // The language is switched after the form has opened, so the titles show what is looked up
    // when a chooser is pushed. Replacing the whole context is enough, because texts are read from
    // the context at the time of use.
    NavigationService.navigatorKey.currentContext = { router: env.router, l10n: en };
    const titles: unknown[] = [];
    for (const [choose, route] of [
      [() => s._chooseBuyer(), PERSONNEL_CHOOSER_ROUTE],
      [() => s._handleAddMaterial(), MATERIAL_CHOOSER_ROUTE],
      [() => s._chooseSupplier(), SUPPLIER_CHOOSER_ROUTE],
    ] as const) {
      const chosen = choose();
      // Answering with undefined leaves the chooser without a choice, so the order stays as it is
      // and the next chooser can be opened from the same state.
      const { location } = await answer(route, undefined);
      await chosen;
      titles.push(parseLocation(location).query.title);
    }
    expect(titles).toEqual(['选择采购员', '选择物料', en.supplierTip]);
  });
});

describe('the lines', () => {
  it('chosen materials are appended in order, the same material again as its own line, without quantity or price', async () => {
    const { s } = await open();
    // Two rounds with an overlapping material show that the list is appended to and not merged by
    // material: 2 lines, then 1 more for the same 芦柑.
    for (const ids of [['1770019', '1770022'], ['1770019']]) {
      const chosen = s._handleAddMaterial();
      const { location } = await answer(MATERIAL_CHOOSER_ROUTE, ids.map(material));
      await chosen;
      expect(parseLocation(location).query).toEqual({ title: '选择物料', multiple: 'true' });
    }
    expect(s.lines.map((l) => [l.materialName, l.num, l.taxRate, l.unit, l.subUnit, l.isRequired])).toEqual([
      ['芦柑', undefined, '0', '箱', '千克', true],
      ['黄金蜜柚', undefined, '0', '个', '千克', true],
      ['芦柑', undefined, '0', '箱', '千克', true],
    ]);
    // The chosen models already carry unit and secondary unit, as the lines above show, so no
    // request for material details is needed. This differs from a BOM, whose components have to be
    // completed by a refresh.
    expect(env.requestsTo(MATERIAL_FILES_PATH)).toEqual([]);
    expect(s.sections[3].requiredMissing).toBe(true);
  });

  it('a BOM adds its components with their purchase quantities and works out their secondary quantities', async () => {
    const { s } = await open();
    const chosen = s._handleAddBom();
    const { argument } = await answer(
      BOM_CHOOSER_ROUTE,
      new BomMasterModel({
        detailVOList: [
          new DetailVoList({
            materialId: '1770022',
            materialName: '黄金蜜柚',
            purchaseNum: 12,
            materialUnitName: '个',
          }),
          new DetailVoList({ materialId: '1770008', materialName: '蜜柚礼盒', purchaseNum: 2.5 }),
          new DetailVoList({ materialId: '1770005', materialName: '泡沫网套' }),
        ],
      }),
    );
    await chosen;
    expect(argument).toEqual({ type: 0 });
    // Quantities from a BOM become text with at least one decimal, so 12 reads "12.0". The first
    // material takes 1.5 千克 per 个, which gives 12 × 1.5 = 18. The second has a quantity but no
    // secondary quantity comes out for it, and the third has no quantity to convert. One request
    // covers all three materials.
    expect(s.lines.map((l) => [l.materialName, l.num, l.taxRate, l.subUnitNum])).toEqual([
      ['黄金蜜柚', '12.0', '0', 18],
      ['蜜柚礼盒', '2.5', '0', undefined],
      ['泡沫网套', undefined, '0', undefined],
    ]);
    expect(env.requestsTo(MATERIAL_FILES_PATH).map((r) => r.body)).toEqual([
      { materialIds: ['1770022', '1770008', '1770005'] },
    ]);
    // An absent quantity goes as none, never as the text "null".
    expect((s.saveBody().materialOrderList as Body[])[2].num).toBeNull();
  });

  /** Chooses a BOM of `components` on the screen's "BOM" and waits for its materials' refresh. */
  async function addBom(s: PurchaseOrderAddState, components: DetailVoList[]) {
    const chosen = s._handleAddBom();
    await answer(BOM_CHOOSER_ROUTE, new BomMasterModel({ detailVOList: components }));
    await chosen;
  }

  it('after a BOM every line with a secondary unit and a quantity but none held takes one; a held one stays', async () => {
    const { s } = await open();
    const subUnit = { subUnitId: '1750001', materialSubUnit: material('1770019').materialSubUnit };
    // 芦柑: 1 箱 is 15 千克, floating by 1; the user gave 2 箱 as 31 千克, and 4 箱 as 0 千克.
    s.order.materialOrderList?.push(
      priced('1770019', '2', '10').copyWith({ ...subUnit, subUnitNum: 31 }),
      priced('1770019', '4', '10').copyWith({ ...subUnit, subUnitNum: 0 }),
      priced('1770019', '6', '10'),
    );
    await addBom(s, [
      new DetailVoList({ materialId: '1770019', materialName: '芦柑', purchaseNum: 3 }),
      new DetailVoList({ materialId: '1770022', materialName: '黄金蜜柚', purchaseNum: 12 }),
    ]);
    // A held 0 counts as given, so a test for falsy values in the calculation would wrongly
    // replace it with 4 × 15 = 60. The third line held none and takes 6 × 15 = 90 although it was
    // there before the BOM, and the new one takes 3 × 15 = 45.
    expect(s.lines.map((l) => [l.materialName, l.num, l.subUnitNum])).toEqual([
      ['芦柑', '2', 31],
      ['芦柑', '4', 0],
      ['芦柑', '6', 90],
      ['芦柑', '3.0', 45],
      ['黄金蜜柚', '12.0', 18],
    ]);
    expect((s.saveBody().materialOrderList as Body[]).map((l) => l.subUnitNum)).toEqual([31, 0, 90, 45, 18]);
  });

  it('lines merged from plans take their secondary quantity at a BOM, and a material without a secondary unit none', async () => {
    const plans = ['1980011', '1980012'].map((detailId) => new PurchasePlanModel({ detailId }));
    const { s } = await open({ plans });
    // The secondary unit comes with a refresh after the merge, and that refresh leaves the
    // quantity undefined. The BOM added next is what triggers the calculation, for the older lines
    // too: 120 × 1.5 = 180 and 2 × 15 = 30. The boxes have no secondary unit and go out as null.
    await vi.waitFor(() => expect(s.lines[0]?.subUnitId).toBe('1750001'));
    expect(s.lines.map((l) => [l.materialName, l.num, l.subUnit, l.subUnitNum])).toEqual([
      ['黄金蜜柚', '120', '千克', undefined],
      ['五层瓦楞纸箱', '500', undefined, undefined],
    ]);
    await addBom(s, [new DetailVoList({ materialId: '1770019', materialName: '芦柑', purchaseNum: 2 })]);
    expect(s.lines.map((l) => [l.materialName, l.num, l.subUnitNum])).toEqual([
      ['黄金蜜柚', '120', 180],
      ['五层瓦楞纸箱', '500', undefined],
      ['芦柑', '2.0', 30],
    ]);
    expect((s.saveBody().materialOrderList as Body[]).map((l) => l.subUnitNum)).toEqual([180, null, 30]);
  });

  it('a loaded line stored without a secondary quantity takes one at a BOM; the loading itself works none out', async () => {
    // The seed's order of 500 箱 of 芦柑, stored without secondary unit or quantity.
    const { s } = await openStored('1960002');
    expect(s.lines.map((l) => [l.num, l.subUnitId, l.subUnitNum])).toEqual([['500', '1750001', undefined]]);
    await addBom(s, [new DetailVoList({ materialId: '1770022', materialName: '黄金蜜柚', purchaseNum: 2 })]);
    // Adding the BOM works out 500 × 15 = 7500 for the loaded line and 2 × 1.5 = 3 for the new
    // one. Doing this at load time instead would alter a stored order that the user has merely
    // opened.
    expect(s.lines.map((l) => [l.num, l.subUnitNum])).toEqual([
      ['500', 7500],
      ['2.0', 3],
    ]);
  });

  it('a BOM’s refresh works the secondary quantities out also where an earlier refresh reached the lines first', async () => {
    const { s } = await open();
    s.order.materialOrderList?.push(priced('1770022', '1', '10'));
    // Each refresh answers when the test lets it: the earlier one once the BOM's lines are there, then the BOM's.
    const gates = [0, 1].map(() => {
      // The executor of a promise runs at once, so open already points to its resolver when the
      // object is returned. The starting value is there for the compiler, which can't see that.
      let open = () => {};
      const opened = new Promise<void>((done) => (open = done));
      return { open, opened };
    });
    // The real method is bound before the spy replaces it; calling httpApi.postList inside the
    // mock would run into the mock again. The two one-time implementations are used up in call
    // order, so the first gate holds the earlier refresh and the second holds the one from the
    // BOM.
    const postList = httpApi.postList.bind(httpApi);
    for (const gate of gates) {
      vi.spyOn(httpApi, 'postList').mockImplementationOnce(async (...args: Parameters<typeof httpApi.postList>) => {
        const answered = await postList(...args);
        await gate.opened;
        return answered as never;
      });
    }
    const earlier = s._updateMaterialInfo();
    const chosen = s._handleAddBom();
    await answer(
      BOM_CHOOSER_ROUTE,
      new BomMasterModel({ detailVOList: [new DetailVoList({ materialId: '1770022', purchaseNum: 4 })] }),
    );
    // Both requests must be out before the first gate opens. Otherwise the earlier refresh could
    // finish before the BOM's line exists, and the overlap under test would not happen.
    await vi.waitFor(() => expect(env.requestsTo(MATERIAL_FILES_PATH)).toHaveLength(2));
    gates[0].open();
    await earlier;
    // The earlier refresh has given both lines their unit but no quantity. The BOM's refresh
    // therefore finds the units already in place and must still calculate: 1 × 1.5 = 1.5 and 4 ×
    // 1.5 = 6. Skipping lines that already have a unit would leave both empty.
    expect(s.lines.map((l) => [l.subUnit, l.subUnitNum])).toEqual([
      ['千克', undefined],
      ['千克', undefined],
    ]);
    gates[1].open();
    await chosen;
    expect(s.lines.map((l) => [l.num, l.subUnitNum])).toEqual([
      ['1', 1.5],
      ['4.0', 6],
    ]);
  });

  it('select all ticks every line and reads "取消全选"; unticking one clears it; with no lines it does nothing', async () => {
    const { s } = await open();
    // Run on an empty list first, because "all lines ticked" is trivially true when there are
    // none, and the toggle must not show as set then.
    s._handleAllSelected();
    expect(s.allSelected).toBe(false);
    s.order.materialOrderList?.push(priced('1770019', '1', '1'), priced('1770022', '1', '1'));
    s._handleAllSelected();
    expect([s.allSelected, s.lines.every((l) => l.isSelected)]).toEqual([true, true]);
    s.toggleSelected(1);
    expect([s.allSelected, s.lines.map((l) => l.isSelected)]).toEqual([false, [true, false]]);
  });

  it('copying two ticked lines of four appends two unticked copies without ids; the sources stay ticked', async () => {
    const { s } = await openStored(OPEN_ORDER);
    const [stored] = s.lines;
    s.order.materialOrderList?.push(
      priced('1770019', '2', '10'),
      priced('1770022', '3', '10'),
      priced('1770016', '4', '1'),
    );
    s.toggleSelected(0);
    s.toggleSelected(2);
    s._handleCopy();
    expect(env.toasts.at(-1)).toBe('复制成功');
    // The copies go to the end in the order of their sources, not beside them. They start
    // unticked, so a second tap on copy would duplicate the two sources again and not the fresh
    // copies as well.
    expect(s.lines.map((l) => [l.materialName, l.isSelected])).toEqual([
      ['红心蜜柚', true],
      ['芦柑', false],
      ['黄金蜜柚', true],
      ['沃柑', false],
      ['红心蜜柚', false],
      ['黄金蜜柚', false],
    ]);
    // The loaded line has an id and its copy must not. With the same id twice in one order, the
    // server could not tell the new line from the stored one.
    expect([stored.id, s.lines[4].id]).toEqual([stored.id, undefined]);
    expect(stored.id).toBeTruthy();
    // By ratio 0 of the new order amount.
    expect(s.order.advancePaymentMoney).toBe('0');
  });

  it('copy and delete without a ticked line say so; delete asks, then drops the ticked lines', async () => {
    const { s } = await open();
    s._handleCopy();
    s._handleDelete();
    expect(env.toasts).toEqual(['请先选择物料', '请先选择物料']);
    s.order.materialOrderList?.push(priced('1770019', '2', '10'), priced('1770022', '3', '10'));
    s.toggleSelected(0);
    // Nothing is removed by this call itself; it opens the question, and the removal runs inside
    // the confirm callback. The list is therefore compared after onConfirm().
    s._handleDelete();
    expect([env.confirms[0].content, env.confirms[0].confirmText]).toEqual(['确认删除选中物料吗？', '删除']);
    env.confirms[0].onConfirm(() => {});
    expect(s.lines.map((l) => l.materialName)).toEqual(['黄金蜜柚']);
  });

  it('the editor’s delete removes its own line and every ticked one: two ticked of four leave one', async () => {
    const { s } = await open();
    const opened = editor(s);
    s.order.materialOrderList?.push(
      priced('1770019', '2', '10'),
      priced('1770022', '3', '10'),
      priced('1770016', '4', '1'),
      priced('1770019', '5', '2'),
    );
    s.toggleSelected(0);
    s.toggleSelected(2);
    await s._handleAddModal(1);
    // The editor was opened on index 1, which is unticked, while 0 and 2 are ticked. Its delete
    // takes all three, leaving the line of 5 × 2 = 10 that makes up the new total.
    opened[0].onDelete();
    expect(s.lines.map((l) => [l.materialName, l.num, l.isSelected])).toEqual([['芦柑', '5', false]]);
    expect([s.allSelected, s.totalAmount]).toEqual([false, 10]);
  });

  it('the editor’s delete of a line whose others are all ticked leaves none, and "全选" clears', async () => {
    const { s } = await open();
    const opened = editor(s);
    s.order.materialOrderList?.push(priced('1770019', '2', '10'), priced('1770022', '3', '10'));
    s._handleAllSelected();
    await s._handleAddModal(0);
    opened[0].onDelete();
    // With no lines left, the ticks are gone too, so the select-all state has to fall back to
    // false and the total to 0 instead of keeping the last values.
    expect([s.lines.length, s.allSelected, s.totalAmount]).toEqual([0, false, 0]);
  });

  it('the editor’s confirm replaces its line and the advance payment follows the new amount', async () => {
    const { s } = await open();
    const opened = editor(s);
    s.order.materialOrderList?.push(priced('1770019', '2', '10'));
    s.ratio.text = '50';
    s.onRatioChanged();
    await s._handleAddModal(0);
    // The editor receives the very line object from the list, not a copy, and leaves it unchanged
    // by its own rule. The order changes when onSave brings back an edited copy, which takes the
    // place of the old line: the amount goes from 20 to 30, and 50 % of it is 15.
    expect(opened[0].line).toBe(s.lines[0]);
    opened[0].onSave(s.lines[0].copyWith({ num: '3', totalTaxPrice: '30' }));
    expect([s.lines[0].num, s.amount.text, s.totalQuantity, s.totalAmount]).toEqual(['3', '15', 3, 30]);
  });
});

describe('saving', () => {
  it('"保存" posts a new order with its token and closes with true', async () => {
    const { s, closed } = await composed();
    // Read before submitting, so that the header is compared with the token the form held when the
    // user tapped save. An argument of 0 to _handleSubmit() means save alone, and 1 means save and
    // then audit.
    const token = s.token.token;
    await s._handleSubmit(0);
    expect(saves()).toEqual([`POST ${POST_ADD}`]);
    const sent = env.standin.requests.find((r) => r.path === POST_ADD);
    expect(sent?.headers.token).toBe(token);
    const body = sent?.body as Body;
    expect([body.id, body.orderNo, body.supplierId, body.advancePaymentRate, body.advancePaymentMoney]).toEqual([
      undefined,
      null,
      '1950002',
      '10',
      '45.4',
    ]);
    expect(env.toasts).toEqual(['新增成功']);
    expect(await closed).toBe(true);
  });

  it('"保存并审核" audits the new order by the id the add answered', async () => {
    const { s, closed } = await composed();
    await s._handleSubmit(1);
    expect(saves()).toEqual([`POST ${POST_ADD}`, `POST ${AUDIT}`]);
    // The add response is the sole source of the new order's id, so the query of the audit shows
    // whether it was picked up. State 2 on the row with that id confirms that the right order was
    // audited.
    const id = env.standin.requests.find((r) => r.path === AUDIT)?.query.id;
    const stored = table(env.standin.db, 'purchase_orders').find((o) => o.id === id);
    expect(stored?.state).toBe(2);
    const audit = env.standin.requests.find((r) => r.path === AUDIT);
    // The audit after a save carries neither a token nor a body, not even an empty object.
    expect([audit?.headers.token, audit?.rawBody]).toEqual([undefined, '']);
    expect(env.toasts).toEqual(['保存成功']);
    expect(await closed).toBe(true);
  });

  it.each([
    [
      'a refused audit: the server’s message',
      { path: AUDIT, body: { code: 500, msg: '审核流程未配置', data: null } },
      ['审核失败：审核流程未配置'],
      1,
    ],
    // The HTTP client reports the lost answer, and that is the one message.
    ['an audit without answer', { path: AUDIT, status: 502, body: 'down' }, ['网络异常！'], 1],
    [
      'an add answered without id: no audit goes out',
      { path: POST_ADD, body: { code: 200, msg: null, data: null } },
      ['审核失败'],
      0,
    ],
  ])('"保存并审核", %s; the order stays saved and the screen closes with true', async (_n, rule, toasts, audits) => {
    const { s, closed } = await composed();
    env.standin.override({ ...rule, times: 1 });
    await s._handleSubmit(1);
    expect(env.toasts).toEqual(toasts);
    expect(env.requestsTo(AUDIT)).toHaveLength(audits);
    // Once the add has succeeded the order exists, whatever becomes of the audit. The form closes
    // with true so that its opener learns of the new order, and the toast tells the user what
    // failed.
    expect(await closed).toBe(true);
    // The saved order's id is kept: nothing on this screen would add it twice.
    if (audits) expect(s.storedId).toBe(env.requestsTo(AUDIT)[0].query.id);
  });

  it.each([
    // The HTTP client reports the lost answer, and that is the one message.
    ['lost in transport', { status: 502, body: 'down' }, ['网络异常！'], 0],
    ['refused without a message', { body: { code: 500, msg: null, data: null } }, ['保存失败'], 1],
    ['answered by no envelope', { body: 'ok' }, ['保存失败'], 0],
  ])('a save %s shows one message, and the screen stays', async (_n, rule, toasts, newTokens) => {
    // composed() has emptied the request log, so the count of token requests at the end covers
    // just what follows the failed save. An empty storedId shows that the form still treats the
    // order as not yet added, and a retry will go out as an add.
    const { s } = await composed();
    env.standin.override({ path: POST_ADD, ...rule, times: 1 });
    await s._handleSubmit(0);
    expect(env.toasts).toEqual(toasts);
    expect(env.router.top.state.path).toBe(ADD);
    expect(s.storedId).toBe('');
    // A refusal takes a new token for the retry; a save without answer keeps its own.
    await vi.waitFor(() => expect(env.requestsTo(TOKEN)).toHaveLength(newTokens));
  });

  // The second column is a function, because opening needs the environment that beforeEach
  // prepares and that does not exist yet while the table is built.
  it.each([
    ['a new order', () => composed(), [`POST ${POST_ADD}`, `POST ${AUDIT}`]],
    ['a copy', () => openStored('1960001', true), [`POST ${POST_ADD}`, `POST ${AUDIT}`]],
    ['a stored order', () => openStored(OPEN_ORDER), [`PUT ${PUT}`, `POST ${AUDIT}`]],
  ])(
    '%s whose audit is refused is never saved again from the screen: it has closed with true',
    async (_n, opened, sent) => {
      const { s, closed } = await opened();
      env.standin.clearRequests();
      env.standin.override({ path: AUDIT, body: { code: 500, msg: '审核流程未配置', data: null }, times: 1 });
      await s._handleSubmit(1);
      expect(await closed).toBe(true);
      // A further save would go out as a PUT of the stored order without its number, state or line ids.
      await Promise.all([s._handleSubmit(0), s._handleSubmit(1), s._save(0), s._save(1)]);
      expect(saves()).toEqual(sent);
    },
  );

  it('a change puts the order with its id and its lines’ ids', async () => {
    const { s, closed } = await openStored(OPEN_ORDER);
    s.setPurchaseType({ purchaseTypeId: '1772001', purchaseTypeName: '鲜果收购' });
    env.standin.clearRequests();
    await s._handleSubmit(0);
    expect(saves()).toEqual([`PUT ${PUT}`]);
    const body = bodyOf(PUT, 'PUT');
    expect([body.id, body.orderNo, body.state]).toEqual([OPEN_ORDER, 'CGDD20240605001', 1]);
    expect((body.materialOrderList as Body[]).map((l) => l.id)).toEqual(['19610051']);
    expect(env.toasts).toEqual(['修改成功']);
    expect(await closed).toBe(true);
  });

  it('a line copied on a stored order goes without an id, so the change stores it beside its source', async () => {
    const { s } = await openStored(OPEN_ORDER);
    s.toggleSelected(0);
    s._handleCopy();
    env.standin.clearRequests();
    await s._handleSubmit(0);
    // The source keeps its id and the copy goes out with null. The server then assigns an id to
    // the second line, so the stored order ends up with two lines and the first one unchanged.
    expect((bodyOf(PUT, 'PUT').materialOrderList as Body[]).map((l) => [l.id, l.num])).toEqual([
      ['19610051', '600'],
      [null, '600'],
    ]);
    const stored = table(env.standin.db, 'purchase_orders').find((o) => o.id === OPEN_ORDER);
    const lines = (stored?.materialOrderList ?? []) as Body[];
    expect([lines.length, lines[0].id, lines[1].id === '19610051']).toEqual([2, '19610051', false]);
    expect(env.toasts).toEqual(['复制成功', '修改成功']);
  });

  it('a copy posts a new order without state, with its source’s number and line ids; the source stays as it was', async () => {
    const { s, closed } = await openStored('1960001', true);
    env.standin.clearRequests();
    await s._handleSubmit(0);
    expect(saves()).toEqual([`POST ${POST_ADD}`]);
    // The order's own id is absent and its state null, which makes it a new order, while the
    // number and the line ids are sent as loaded. The checks on the tables below show that this
    // neither moves nor changes the source's three lines, and that the new row starts in state 1.
    const body = bodyOf(POST_ADD);
    expect([body.id, body.orderNo, body.state]).toEqual([undefined, 'CGDD20240601001', null]);
    const lines = body.materialOrderList as Body[];
    expect(lines.map((l) => [l.id, l.orderNo])).toEqual([
      ['19610011', 'CGDD20240601001'],
      ['19610012', 'CGDD20240601001'],
      ['19610013', 'CGDD20240601001'],
    ]);
    expect(env.toasts).toEqual(['复制成功']);
    expect(await closed).toBe(true);
    const orders = table(env.standin.db, 'purchase_orders');
    const source = orders.find((o) => o.id === '1960001');
    expect(((source?.materialOrderList ?? []) as Body[]).map((l) => l.id)).toEqual([
      '19610011',
      '19610012',
      '19610013',
    ]);
    const copy = orders.at(-1);
    expect([copy?.id === '1960001', copy?.state, (copy?.materialOrderList as Body[] | undefined)?.length]).toEqual([
      false,
      1,
      3,
    ]);
  });

  it('the copy flag without an order is a copy all the same: a new order’s defaults, no state, "复制成功"', async () => {
    const order = new PurchaseOrderModel();
    order.isCopy = true;
    const { s, closed } = await open({ order });
    // Mode and title go by whether there is an order to load, while the message and the null state
    // go by the flag. The two are separate, so a change to one must not be derived from the other.
    expect([s.mode, s.title]).toEqual(['new', '新增采购订单']);
    await fillHead(s);
    s.order.materialOrderList?.push(priced('1770019', '10', '42'));
    env.standin.clearRequests();
    await s._handleSubmit(0);
    expect(saves()).toEqual([`POST ${POST_ADD}`]);
    expect(bodyOf(POST_ADD).state).toBeNull();
    expect(env.toasts).toEqual(['复制成功']);
    expect(await closed).toBe(true);
  });

  it('a refused save shows the message, keeps every input and takes a new token for the next try', async () => {
    const { s } = await composed();
    const first = s.token.token;
    env.standin.override({ path: POST_ADD, body: { code: 500, msg: '供应商已停用', data: null }, times: 1 });
    // The whole body is compared as text before and after, which covers fields that no single
    // expectation names. The body must not hold anything that changes by itself between the two
    // calls.
    const before = JSON.stringify(s.saveBody());
    await s._handleSubmit(0);
    expect(env.toasts).toEqual(['供应商已停用']);
    expect(env.router.top.state.path).toBe(ADD);
    expect(JSON.stringify(s.saveBody())).toBe(before);
    // A refused save fetches its new token in the background, so the test waits for one to be
    // there before comparing it with the first. The log holds exactly one token request, because
    // composed() cleared the earlier one.
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    expect(s.token.token).not.toBe(first);
    expect(env.requestsTo(TOKEN)).toHaveLength(1);
  });

  it('a double tap sends one request', async () => {
    const { s } = await composed();
    // All three calls start before the first has an answer, so the later ones must be dropped
    // while it runs. The third asks for an audit, and the absence of an audit request shows that
    // it was ignored and not queued.
    await Promise.all([s._handleSubmit(0), s._handleSubmit(0), s._handleSubmit(1)]);
    expect(saves()).toEqual([`POST ${POST_ADD}`]);
  });

  it('a token missing at save time is fetched then; with none to get the save fails visibly and sends nothing', async () => {
    const { s } = await composed();
    // Simulates an opening token fetch that brought nothing. The first submit tries to get one, is
    // refused and stops before the add, since an add without a token must not go out. The second
    // fetches again, succeeds and then sends the order.
    s.token.token = '';
    env.standin.override({ path: TOKEN, body: { code: 500, msg: 'busy', data: null }, times: 1 });
    await s._handleSubmit(0);
    expect(saves()).toEqual([`POST ${TOKEN}`]);
    expect(env.toasts.at(-1)).toBe('保存失败');
    await settled();
    await s._handleSubmit(0);
    expect(saves()).toEqual([`POST ${TOKEN}`, `POST ${TOKEN}`, `POST ${POST_ADD}`]);
    expect(env.standin.requests.at(-1)?.headers.token).toBeTruthy();
  });

  it('a failing check sends nothing; unpriced lines ask first, and cancel sends nothing either', async () => {
    const { s } = await composed();
    s.order.materialOrderList?.push(new PurchaseMaterial({ materialId: '1770016', materialName: '沃柑', num: '1' }));
    s.order.materialOrderList?.push(new PurchaseMaterial({ materialId: '1770017', materialName: '砂糖橘', num: '1' }));
    s.order.feeType = undefined;
    // The missing billing basis is reported before the question about prices, so the user is not
    // asked to accept zero prices on an order that can't be saved anyway. Once it is set, the
    // question names just the two unpriced lines, joined by a comma.
    await s._handleSubmit(0);
    expect(env.toasts).toEqual(['请选择计费数量取值']);
    s.setFeeType(s.feeTypes[0]);
    const asked = s._handleSubmit(0);
    await vi.waitFor(() => expect(env.confirms).toHaveLength(1));
    expect(env.confirms[0].content).toBe('沃柑,砂糖橘单价为0，是否继续?');
    env.confirms[0].onCancel(() => {});
    // The submit is awaited after the cancel, so the empty list is read when the attempt has
    // really ended and not while it still waits for an answer.
    await asked;
    expect(saves()).toEqual([]);
  });

  it('"保存并审核" is offered only with the audit right', async () => {
    const { s } = await open();
    expect(s.canAudit).toBe(true);
    // The user is replaced while the form is open, so the right must be read from the user data at
    // each access and not remembered from the opening.
    provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions: ['process:purchaseOrder:add'] }));
    expect(s.canAudit).toBe(false);
  });
});
