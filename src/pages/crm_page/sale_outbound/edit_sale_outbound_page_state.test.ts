import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { AttachmentModel } from '@/model/attachment_model';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { MaterialModel } from '@/model/basic/material_model';
import { OrganizationModel } from '@/model/basic/organization_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { PreOutboundModel } from '@/model/pre_outbound_model';
import { SaleOrderMaterialModel, SaleOrderModel } from '@/model/sale_order_model';
import { EditSleOutboundModel } from '@/model/sale_outbound/edit_sale_outbound_model';
import { SaleOutboundMaterialModel, SaleOutboundModel } from '@/model/sale_outbound_model';
import { ScanOutboundUnloadModel, StockContainerModel } from '@/model/warehouse/container_scan_models';
import { DistributionMaterialModel } from '@/model/warehouse/distribution_material_model';
import { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import {
  listening,
  PDA_EVENT,
  releaseTerminal,
  terminal,
} from '@/pages/communal_page/container_load/container_scan_test_support';
import { EditSaleOutboundSubstitutePageState } from '@/pages/crm_page/sale_outbound_substitute/edit_sale_outbound_substitute_page_state';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { lookupHeldQuietly } from '@/testing/quiet_lookup';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { asJsonObject } from '@/utils/json';
import { ScanContainerUtil } from '@/utils/scan_container_util';
import { table } from '../../../../standin/db';
import materials from '../../../../standin/seed/materials.json';
import { ContainerOperateConfirmPageState } from './container_operate_confirm_page_state';
import {
  AUTOMATIC_ASSIGN_ROUTE,
  CONTAINER_OPERATE_CONFIRM_ROUTE,
  CUSTOMER_CHOOSER_ROUTE,
  DISTRIBUTION_ROUTE,
  EditSaleOutboundPageState,
  PERSONNEL_CHOOSER_ROUTE,
  SCAN_ROUTE,
  SCAN_UNLOAD_ROUTE,
} from './edit_sale_outbound_page_state';
import { FREIGHT_INFO_PATH } from './sale_outbound_containers';
import { SALE_ORDER_CHOOSER_ROUTE } from './sale_outbound_lines';

const EDIT = '/crm/saleOutbound/edit';
/**
 * A route has to be named here before the router can open it, so an action that leads to a further
 * screen needs its path in this list.
 */
const env = setUpStandinEnv({
  paths: [
    '/',
    EDIT,
    SALE_ORDER_CHOOSER_ROUTE,
    DISTRIBUTION_ROUTE,
    AUTOMATIC_ASSIGN_ROUTE,
    CUSTOMER_CHOOSER_ROUTE,
    PERSONNEL_CHOOSER_ROUTE,
    '/choose/material',
    CONTAINER_OPERATE_CONFIRM_ROUTE,
    SCAN_ROUTE,
    SCAN_UNLOAD_ROUTE,
  ],
});

const TOKEN = 'auth/itRestrictions';
const ADD = 'orderStock';
const ADD_DIRECT = 'orderStock/addDirectly';
const AUDIT = 'orderStock/audit';
const PRICES = 'crm/salesPrice/queryMaterialPrice';
const ORG = new OrganizationModel({ id: '1734011', name: '平和琯溪蜜柚包装厂', groupId: '1734000' });
/** An audited order of 红心蜜柚 for 50; stock row 1790023 holds 300 of it for that customer. */
const ORDER = new SaleOrderModel({
  id: '2500004',
  orderCode: 'XSDD20241031001',
  customerId: '1850005',
  customerName: '广州蜜柚之家电子商务有限公司',
  remark: '订单备注',
  materialOrderList: [
    new SaleOrderMaterialModel({
      id: '2510007',
      materialId: '1770025',
      materialName: '红心蜜柚',
      materialNum: 50,
      price1: 9.5,
      materialUnitName: '个',
      bindCustomer: 1,
    }),
  ],
});
const CUSTOMER = new CustomerModel({ id: '1850001', customerName: '厦门鲜丰水果批发有限公司' });
const material = (id: string) => MaterialModel.fromJson(materials.find((m) => m.id === id) as Record<string, unknown>);

/** Requests still under way when a test ends would land in the next test's session: each test waits for its own. */
const inFlight: Promise<unknown>[] = [];
// Runs before the log-in below, so the requests of the log-in are tracked too. Each wrapper still
// calls the real client and hands back its own promise, so code under test sees answers and
// failures as usual.
beforeEach(() => {
  inFlight.length = 0;
  for (const name of ['get', 'getResponse', 'getListData', 'postList', 'postResponse', 'putResponse'] as const) {
    const original = httpApi[name].bind(httpApi) as (...args: unknown[]) => Promise<unknown>;
    vi.spyOn(httpApi, name).mockImplementation(((...args: unknown[]) => {
      const p = original(...args);
      // The tracked copy swallows the failure. Some tests make requests fail on purpose, and
      // without the catch the Promise.all after the test would reject and fail it.
      inFlight.push(p.catch(() => undefined));
      return p;
    }) as never);
  }
});

beforeEach(async () => {
  ConfigUtils.showDigits = true;
  await env.logIn();
  await Promise.all([provider(UserInfoProvider).getUserInfo(), provider(OrganizationProvider).initOrganization()]);
});

afterEach(async () => {
  // Overlays are waited for first, because one that is still open means that work goes on which
  // may send further requests. The list of requests is then awaited as it stands, and the spies
  // are removed last.
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
  await Promise.all(inFlight);
  vi.restoreAllMocks();
});

async function open(data = new SaleOutboundModel(), directlyOutbound = false, substitute = false) {
  // The router only supplies the stack and the promise that resolves with the closing value. The
  // state is made separately from the same arguments, and disposing it is tied to the route being
  // closed, as a mounted screen would do.
  const closed = env.router.push(EDIT, { data, directlyOutbound });
  const s = substitute
    ? new EditSaleOutboundSubstitutePageState({ data, directlyOutbound })
    : new EditSaleOutboundPageState({ data, directlyOutbound });
  s.initState();
  closed.then(() => s.dispose());
  // Three things finish on their own after initState: the token for the first save, the document
  // with its custom form, and any loading overlay. A test that went on earlier could save without
  // a token or find its input replaced by the load. The second wait needs a form, so a test in
  // which the form fails to load cannot use this helper.
  await vi.waitFor(() => expect(s.token.token).not.toBe(''));
  await vi.waitFor(() => expect(s.loaded && s.form !== undefined).toBe(true));
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited by the caller, and that would last until the screen closes.
  return { s, closed };
}

/** Waits for the screen pushed at `path`, closes it with `result` and hands back what it was opened with. */
async function answer(path: string, result: unknown) {
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  // Read before the pop, since afterwards the top of the stack is the screen below with its own
  // argument.
  const { argument } = env.router.top.state;
  env.router.pop(result);
  return argument;
}

/**
 * Each pair is a stock row id and the quantity taken from it. The cost price is the same 8.8
 * throughout.
 */
const distributed = (...rows: Array<[string, number]>) =>
  new DistributionMaterialModel({
    stockMaterials: rows.map(([id, n]) => new StockMaterialModel({ id, distributionNum: n, costPrice: 8.8 })),
  });

/** An order outbound with the order chosen and 5 distributed from stock row 1790023. */
async function orderOutbound() {
  const opened = await open();
  const { s } = opened;
  s.setOrganization(ORG);
  // Not awaited yet: the method waits for the chooser's answer, which the next line gives.
  // Awaiting it here would hang the test.
  const choosing = s._chooseSaleOrder();
  expect(await answer(SALE_ORDER_CHOOSER_ROUTE, ORDER)).toEqual({ inOutFlag: 1, stockOut: 0, reviewStatus: 2 });
  await choosing;
  const distributing = s._jumpToDistribution(0, s.materialList[0]);
  await answer(DISTRIBUTION_ROUTE, distributed(['1790023', 5]));
  await distributing;
  return opened;
}

/** A direct outbound for 厦门鲜丰 with the given material and 5 distributed from `stockId`. */
async function directOutbound(materialId: string, stockId: string) {
  const opened = await open(new SaleOutboundModel(), true);
  const { s } = opened;
  s.setOrganization(ORG);
  const customer = s._chooseCustomer();
  await answer(CUSTOMER_CHOOSER_ROUTE, CUSTOMER);
  await customer;
  const choosing = s._chooseMaterial();
  expect(await answer('/choose/material', [material(materialId)])).toEqual({ ids: [] });
  await choosing;
  const distributing = s._jumpToDistribution(0, s.materialList[0]);
  await answer(DISTRIBUTION_ROUTE, distributed([stockId, 5]));
  await distributing;
  // The distribution ends with a price lookup that the method does not hand back, so its overlay
  // is waited for. After this the row has its price, or the toast that explains why not.
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
  return opened;
}

describe('opening', () => {
  it('a new outbound: the keeper is the user, the time now; nothing stored is asked for', async () => {
    const { s } = await open();
    expect(s.title).toBe('新增销售出库');
    expect(s.saleOutbound.stockUserName).toBe('林建华');
    expect(s.saleOutbound.recordTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The single request to the settings is the one that tells whether more may be issued than a
    // line asks for. No request under orderStock/ means that no stored outbound was looked for.
    expect(env.requestsTo('saleOutNumConfig/info')).toHaveLength(1);
    expect(env.standin.requests.filter((r) => r.path.startsWith('orderStock/'))).toEqual([]);
    // The company's outbound form has fields: its section stands before the lines.
    expect(s.sections.map((b) => b.title)).toEqual([
      '基础信息',
      '备注',
      '附件',
      '运输信息',
      s.form?.getFormTitle(),
      '物料信息',
    ]);
    // The keeper and the time were filled in by the program. They must not count as changes, or
    // leaving an untouched screen would ask about unsaved work.
    expect(s.unsaved.changed).toBe(false);
  });

  it('a stored outbound: its rows, containers and transport replace the argument; a save changes it', async () => {
    const { s, closed } = await open(new SaleOutboundModel({ id: '2600001' }));
    expect(s.title).toBe('修改销售出库');
    // One line of the order that is served from two stock lines, so the two numbers of the pair
    // count different things.
    expect(s.materialList.map((r) => [r.material.relationMaterialId, r.preMaterials.length])).toEqual([['2510007', 2]]);
    expect(s.usesContainers).toBe(true);
    expect(s.containerOperateOptions.filter((o) => o.isSelected).map((o) => o.label)).toEqual(['借出']);
    // Nothing emptied is to be lent: no confirmation, the save goes straight on.
    s.setContainerOperation(s.containerOperateOptions[0]);
    await s._save(false);
    expect(env.requestsTo(ADD).map((r) => r.method)).toEqual(['PUT']);
    // The value true tells the screen below that something was stored, so that it can refresh its
    // list.
    expect(await closed).toBe(true);
  });

  it('lending an emptied container hands the save to the confirmation; "none left" sets no operation', async () => {
    const { s, closed } = await open(new SaleOutboundModel({ id: '2600001' }));
    // This stored outbound empties one container, which is why lending has something to confirm.
    // With no such container, or with another operation chosen, the save does not go through the
    // confirmation.
    expect(s.getCanOperateContainerIds()).toEqual(['5013']);
    const saving = s._save(true);
    const arg = await answer(CONTAINER_OPERATE_CONFIRM_ROUTE, false);
    await saving;
    expect(arg).toMatchObject({ containerOperateType: 2, ids: ['5013'], data: { id: '2600001' } });
    // While the confirmation is in charge this screen sends nothing itself. The answer false leads
    // to a reset of the chosen operation, and the screen stays open for another save.
    expect(env.requestsTo(ADD)).toEqual([]);
    expect(s.containerOperateOptions.filter((o) => o.isSelected).map((o) => o.label)).toEqual(['无操作']);
    s.setContainerOperation(s.containerOperateOptions[1]);
    const again = s._save(true);
    await answer(CONTAINER_OPERATE_CONFIRM_ROUTE, true);
    await again;
    expect(await closed).toBe(true);
    // The audit was asked for on this screen, but after the confirmation answers true the state
    // sends none of its own and only closes.
    expect(env.requestsTo(AUDIT)).toEqual([]);
  });

  it('an outbound the confirmation created, left there by back, is changed by the next save, not added again', async () => {
    const { s, closed } = await open(new SaleOutboundModel({ id: '2600001' }));
    // Taken as a new outbound: the confirmation creates it.
    s.saleOutbound = s.saleOutbound.copyWith({ id: '' });
    const saving = s._save(false);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(CONTAINER_OPERATE_CONFIRM_ROUTE));
    const args = asJsonObject(env.router.top.state.argument);
    // Gets the very object the router holds as argument. The id of the new outbound is read from
    // its data further down, so the test depends on both sides sharing that object.
    const confirm = new ContainerOperateConfirmPageState({ args });
    confirm.initState();
    await vi.waitFor(() => expect(confirm.load).toBe('loaded'));
    // Refusing the custom values leaves the outbound created but the confirmation unfinished, so
    // it stays open and can be left by going back.
    env.standin.override({ path: 'customField/value/save', body: { code: 400, msg: '字段不合法', data: null } });
    await confirm._confirm();
    const created = asJsonObject(args.data).id;
    expect(env.requestsTo(ADD).map((r) => r.method)).toEqual(['POST']);
    // Closed without a value, as the back button does. The editing state must still learn of the
    // created outbound, which the id check below shows.
    env.router.pop();
    confirm.dispose();
    await saving;
    expect(s.saleOutbound.id).toBe(created);
    s.setContainerOperation(s.containerOperateOptions[0]);
    await s._save(false);
    expect(env.requestsTo(ADD).map((r) => [r.method, (r.body as Record<string, unknown>).id])).toEqual([
      ['POST', undefined],
      ['PUT', created],
    ]);
    expect(await closed).toBe(true);
    // Read back before the change: the service's stock state and its line's id go back, not blanks.
    expect(env.requestsTo(`orderStock/${created}`)).toHaveLength(1);
    expect(env.requestsTo(ADD)[1].body).toMatchObject({
      stockState: '0',
      orderstockMaterialList: [{ id: `${created}01`, relationMaterialId: '2510007' }],
    });
  });

  it('an outbound its own save created, its custom values refused: the next save reads it, then changes it', async () => {
    const { s, closed } = await orderOutbound();
    // The create itself succeeds and only the step after it is refused. This leaves a stored
    // outbound behind a screen that is still open.
    env.standin.override({ path: 'customField/value/save', body: { code: 400, msg: '字段不合法', data: null } });
    await s._save(false);
    expect(env.toasts.at(-1)).toBe('字段不合法');
    const created = s.saleOutbound.id;
    // The first save used up its token. Waiting for the next one makes sure that the second save
    // stops at the failed read and not at a missing token.
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    env.standin.override({ path: `orderStock/${created}`, method: 'GET', status: 502, body: 'down' });
    env.toasts.length = 0;
    await s._save(false);
    // Not read: nothing goes out that could blank what the service keeps; the HTTP client said why, alone.
    expect(env.toasts).toEqual(['网络异常！']);
    expect(env.requestsTo(ADD).map((r) => r.method)).toEqual(['POST']);
    // The override has been used up by the failed read, so this time the stored outbound is read
    // and the change follows. Its line id comes from that read, as the input on the screen never
    // had one.
    await s._save(false);
    expect(await closed).toBe(true);
    const [, put] = env.requestsTo(ADD);
    expect(put.method).toBe('PUT');
    expect(put.body).toMatchObject({
      id: created,
      stockState: '0',
      orderstockMaterialList: [{ id: `${created}01`, relationMaterialId: '2510007' }],
    });
  });

  it('the over-issue setting is read from the answer; 1 refuses a distribution above the line', async () => {
    // Replaces the whole table by one row, so that no other setting can be found first.
    table(env.standin.db, 'sale_out_num_config').splice(0, Infinity, { companyId: '1001', outNumFlag: 1 });
    const { s } = await open();
    // The helper does not wait for this setting. Opening the distribution before it arrived would
    // ask with the value that stands there beforehand.
    await vi.waitFor(() => expect(s.outNumFlag).toBe(1));
    s.setOrganization(ORG);
    const choosing = s._chooseSaleOrder();
    await answer(SALE_ORDER_CHOOSER_ROUTE, ORDER);
    await choosing;
    const distributing = s._jumpToDistribution(0, s.materialList[0]);
    // Closing the distribution without a result is enough here, as only the limits it was opened
    // with matter.
    const asked = await answer(DISTRIBUTION_ROUTE, undefined);
    expect(asked).toBeInstanceOf(DistributionMaterialModel);
    expect(asked).toMatchObject({ canExceedNum: false });
    await distributing;
  });
});

describe('an outbound against a sale order', () => {
  it('without an order: "请选择销售订单", nothing sent', async () => {
    const { s } = await open();
    s.setOrganization(ORG);
    await s._save(false);
    expect(env.toasts).toEqual(['请选择销售订单']);
    expect(env.requestsTo(ADD)).toEqual([]);
  });

  it('the order brings its lines, customer and remark; a row without stock cannot be saved', async () => {
    const { s } = await open();
    s.setOrganization(ORG);
    const choosing = s._chooseSaleOrder();
    await answer(SALE_ORDER_CHOOSER_ROUTE, ORDER);
    await choosing;
    expect(s.saleOutbound).toMatchObject({ relationId: '2500004', orderCode: 'XSDD20241031001', remark: '订单备注' });
    // The order gives the wanted quantity, 50, but no issued quantity: boundNum stays undefined
    // until stock is picked. That gap is what the save below refuses, naming the material.
    expect(s.materialList.map((r) => [r.material.materialName, r.material.materialNum, r.material.boundNum])).toEqual([
      ['红心蜜柚', 50, undefined],
    ]);
    expect(s.unsaved.changed).toBe(true);
    await s._save(false);
    expect(env.toasts).toEqual(['红心蜜柚 出库数量不能为空']);
  });

  it('another order replaces what the first filled: a customer or remark it lacks is cleared, a typed remark stays', async () => {
    // Spread from the JSON form and then overridden, so the three fields are really absent while
    // the lines stay those of the first order.
    const bare = new SaleOrderModel({
      ...ORDER.toJson(),
      id: '2500099',
      orderCode: 'XSDD20241031099',
      customerId: undefined,
      customerName: undefined,
      remark: undefined,
    });
    const { s } = await open();
    // Chooses an order and returns the four fields that an order may fill, in a fixed order, so
    // that each step can be compared in one line.
    const choose = async (order: SaleOrderModel) => {
      const choosing = s._chooseSaleOrder();
      await answer(SALE_ORDER_CHOOSER_ROUTE, order);
      await choosing;
      const { relationId, customerId, customerName, remark } = s.saleOutbound;
      return [relationId, customerId, customerName, remark];
    };
    expect(await choose(ORDER)).toEqual(['2500004', '1850005', '广州蜜柚之家电子商务有限公司', '订单备注']);
    // The first order's remark goes because an order had put it there. The next step types one by
    // hand, and the same choice then leaves it alone, so the state has to know where a remark came
    // from.
    expect(await choose(bare)).toEqual(['2500099', undefined, undefined, undefined]);
    s.setRemark('先发冷库的');
    expect(await choose(bare)).toEqual(['2500099', undefined, undefined, '先发冷库的']);
  });

  it('distribution asks with the line’s limits and fills its stock lines', async () => {
    const { s } = await open();
    s.setOrganization(ORG);
    const choosing = s._chooseSaleOrder();
    await answer(SALE_ORDER_CHOOSER_ROUTE, ORDER);
    await choosing;
    const distributing = s._jumpToDistribution(0, s.materialList[0]);
    const asked = await answer(DISTRIBUTION_ROUTE, distributed(['1790023', 5], ['1790013', 2.5]));
    await distributing;
    expect(asked).toBeInstanceOf(DistributionMaterialModel);
    // The company may over-issue (its setting is 0).
    expect(asked).toMatchObject({
      lineId: '2510007',
      lineNum: 50,
      canExceedNum: true,
      numType: 1,
      customerId: '1850005',
    });
    // The quantity of the line is the sum of its stock lines, 5 + 2.5 = 7.5. It stays well below
    // the 50 of the order line, so the limit plays no part here.
    expect(s.materialList[0].material.boundNum).toBe(7.5);
    expect(s.materialList[0].preMaterials.map((p) => p.stockId)).toEqual(['1790023', '1790013']);
    expect(s.hasDistributedStock).toBe(true);
    // An order outbound takes its prices from the order, so picking stock starts no lookup in the
    // price list.
    expect(env.requestsTo(PRICES)).toEqual([]);
  });

  it('"保存并审核": one POST with the token, then the audit; the stock moves and the screen closes with true', async () => {
    const { s, closed } = await orderOutbound();
    // Kept before the save, because the state drops the token once it is used and fetches another.
    const token = s.token.token;
    await s._save(true);
    const [post] = env.requestsTo(ADD);
    expect([post.method, post.headers.token]).toEqual(['POST', token]);
    expect(post.body).toMatchObject({ relationId: '2500004', orderType: '1' });
    expect(env.requestsTo(AUDIT).map((r) => r.query)).toEqual([{ id: expect.any(String), orderType: '1' }]);
    expect(env.toasts).toEqual(['保存成功']);
    expect(await closed).toBe(true);
    const row = table(env.standin.db, 'stock_rows').find((r) => r.id === '1790023');
    // Only the audit takes the goods out: 300 in the row less the 5 distributed leaves 295.
    expect(row?.currentNum).toBe(295);
  });

  it('a double tap sends one POST', async () => {
    const { s, closed } = await orderOutbound();
    // All three calls are made before the first has had an answer. The first one wins, and as it
    // was a plain save, the audit wished for by the third is dropped together with that call.
    await Promise.all([s._save(false), s._save(false), s._save(true)]);
    expect(env.requestsTo(ADD)).toHaveLength(1);
    expect(env.requestsTo(AUDIT)).toEqual([]);
    expect(await closed).toBe(true);
  });

  it('a refused save shows its message, keeps the input and gets a new token; the next save goes through', async () => {
    const { s, closed } = await orderOutbound();
    const first = s.token.token;
    env.standin.override({ path: ADD, body: { code: 500, msg: '库存不足', data: null } });
    await s._save(false);
    expect(env.toasts).toEqual(['库存不足']);
    expect(s.materialList[0].preMaterials).toHaveLength(1);
    // The service has seen the first token, so a repeat with it could be taken for the same
    // request. The state therefore fetches a new one after a refusal, and the test waits until it
    // is there.
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    expect(s.token.token).not.toBe(first);
    await s._save(false);
    const [refused, saved] = env.requestsTo(ADD).map((r) => r.headers.token);
    expect(refused).toBe(first);
    expect(saved).not.toBe(first);
    expect(await closed).toBe(true);
  });

  it('a token missing at save time is fetched then; without one the save fails visibly and sends nothing', async () => {
    const { s, closed } = await orderOutbound();
    // Emptying the token stands for one that never arrived. The first save tries to fetch it and
    // meets the refusal set up in the next line; the second save fetches it with success and goes
    // on to the POST.
    s.token.token = '';
    env.standin.override({ path: TOKEN, body: { code: 500, msg: 'x', data: null } });
    await s._save(false);
    expect(env.toasts.at(-1)).toBe('保存失败');
    expect(env.requestsTo(ADD)).toEqual([]);
    await s._save(false);
    expect(env.requestsTo(ADD)[0].headers.token).not.toBe('');
    expect(await closed).toBe(true);
  });

  it.each([
    ['refused', { body: { code: 500, msg: '库存不足：红心蜜柚', data: null } }, '审核失败：库存不足：红心蜜柚'],
    ['thrown', { status: 502, body: 'Bad Gateway' }, '网络异常！'],
  ])('an audit %s: saved, one message and never "保存成功"; closes with true', async (_, failure, message) => {
    const { s, closed } = await orderOutbound();
    env.standin.override({ path: AUDIT, ...failure });
    // The index marks where the toasts of the save begin, so messages from the preparation do not
    // count.
    const before = env.toasts.length;
    await s._save(true);
    expect(env.toasts.slice(before)).toEqual([message]);
    expect(env.toasts).not.toContain('保存成功');
    expect(await closed).toBe(true);
    // One outbound of this order was in the table before and this save added the other. The failed
    // audit did not undo the create, which is why the screen closes with true all the same.
    expect(table(env.standin.db, 'sale_outbounds').filter((d) => d.relationId === '2500004')).toHaveLength(2);
  });

  it('an automatic option chosen without rows waits for the order, assigns once, then shows manual again', async () => {
    const { s } = await open();
    // There is no row to assign stock to yet, so the option is only remembered. Choosing the order
    // brings the rows and sets the assignment off.
    await s.chooseDistribution(s.distributionOptions[1]);
    expect(s.distributionOptionName).toBe('自动分配-先进先出');
    const choosing = s._chooseSaleOrder();
    await answer(SALE_ORDER_CHOOSER_ROUTE, ORDER);
    await choosing;
    // The chooser's promise has already ended here, so the assignment runs on its own after it.
    // That is why the outcome below is waited for rather than read at once.
    const asked = await answer(AUTOMATIC_ASSIGN_ROUTE, [
      new PreOutboundModel({ id: '1790023', detailId: '2510007', currentNum: 4, costPrice: 8.8 }),
    ]);
    expect(asked).toMatchObject({ autoBoundRuler: '1', canExceedNum: true, type: 1 });
    // Back to manual after one use; otherwise the next change of the rows could assign again over
    // what the user has corrected by hand.
    await vi.waitFor(() => expect(s.distributionOptionName).toBe('手动分配'));
    expect(s.materialList[0].material.boundNum).toBe(4);
  });

  it('the transport text typed before its section closes is kept and saved', async () => {
    const { s, closed } = await orderOutbound();
    s.setTransport('driverName', '张师傅');
    // Folding and unfolding removes the inputs and brings them back. The text survives because it
    // was put into the model while typing and not when the section closed.
    s.toggleTransportExpanded();
    s.toggleTransportExpanded();
    expect(s.transportInfo.driverName).toBe('张师傅');
    await s._save(false);
    expect((env.requestsTo(ADD)[0].body as { orderStockTransport: unknown[] }).orderStockTransport).toEqual([
      expect.objectContaining({ driverName: '张师傅' }),
    ]);
    await closed;
  });

  it('the keeper chooser sets the keeper', async () => {
    const { s } = await open();
    const choosing = s._chooseOutboundPerson();
    // The chooser gives a numeric id, while the document keeps it as a string, so 102 turns into
    // '102'.
    await answer(PERSONNEL_CHOOSER_ROUTE, new BusinessPeopleModel({ userId: 102, nickName: '陈志强' }));
    await choosing;
    expect([s.saleOutbound.stockUserId, s.saleOutbound.stockUserName]).toEqual(['102', '陈志强']);
  });
});

describe('a direct outbound', () => {
  it('stock picked prices the row: "物料单价已更新 "; "保存" posts to addDirectly', async () => {
    const { s, closed } = await directOutbound('1770024', '1790005');
    expect(env.toasts).toContain('物料单价已更新 ');
    // The price list gives 9.25 for this customer and material, and 5 pieces make 46.25.
    expect(s.materialList[0].material).toMatchObject({ salesPrice: 9.25, salesAmount: 46.25, minPrice: 9 });
    // Choosing the customer or the material may have asked for prices before, so only the last
    // lookup is looked at: the one with the distributed quantity.
    const [lookup] = env.requestsTo(PRICES).slice(-1);
    // The virtual id ties an answer to its row. A row of a direct outbound has no order line id
    // that could do this, and the material id would not tell two rows of one material apart.
    expect((lookup.body as { materialList: unknown[] }).materialList).toEqual([
      { materialId: '1770024', num: 5, virtualId: s.materialList[0].material.virtualId },
    ]);
    await s._save(false);
    expect(env.requestsTo(ADD_DIRECT)).toHaveLength(1);
    expect(env.requestsTo(ADD)).toEqual([]);
    expect(await closed).toBe(true);
  });

  it('a price below the list’s minimum is refused', async () => {
    // A list whose minimum lies above the price it gives.
    const list = table(env.standin.db, 'sales_prices').find((p) => p.materialId === '1770025');
    // Changed in the table before the screen opens, as the row takes its price and minimum from
    // the lookup. Here 9.5 lies below 10, so the price the list itself gives is refused, and the
    // message shows the limit with four decimals.
    Object.assign(list ?? {}, { price: 9.5, minPrice: 10 });
    const { s } = await directOutbound('1770025', '1790013');
    await s._save(false);
    expect(env.toasts.at(-1)).toBe('价格需大于等于最低价(10.0000 元)');
    expect(env.requestsTo(ADD_DIRECT)).toEqual([]);
  });

  it('a new quantity leaves the amount as it was until a lookup brings a price for it', async () => {
    const { s } = await directOutbound('1770024', '1790005');
    // 5 at the list's 9.25.
    expect(s.materialList[0].material.salesAmount).toBe(46.25);
    // An answer that succeeds but holds no prices. It applies to one lookup only, so the second
    // distribution gets the real list again.
    env.standin.override({ path: PRICES, body: { code: 200, msg: '', data: [] }, times: 1 });
    let distributing = s._jumpToDistribution(0, s.materialList[0]);
    await answer(DISTRIBUTION_ROUTE, distributed(['1790005', 2]));
    await distributing;
    // The quantity is already 2 while the amount still belongs to 5 pieces. Quantity and amount
    // therefore agree only after an answer has priced the row.
    expect([s.materialList[0].material.boundNum, s.materialList[0].material.salesAmount]).toEqual([2, 46.25]);
    distributing = s._jumpToDistribution(0, s.materialList[0]);
    await answer(DISTRIBUTION_ROUTE, distributed(['1790005', 3]));
    await distributing;
    // Now the list answers again: 3 at 9.25 make 27.75.
    await vi.waitFor(() => expect(s.materialList[0].material.salesAmount).toBe(27.75));
  });
});

describe('the price lookup of a direct outbound', () => {
  /** Each price lookup's answer waits here until the test lets it through. */
  function heldLookups() {
    // Holds one release function per lookup, in the order in which they were asked. Calling
    // held[1] before held[0] lets the second answer overtake the first.
    const held: Array<() => void> = [];
    const spy = vi.mocked(httpApi.postList);
    // This is the tracking wrapper from the setup, not the bare client. Going through it keeps
    // held lookups in the list that is awaited after the test, so each one has to be released
    // before the test ends.
    const through = spy.getMockImplementation() as (...args: unknown[]) => Promise<unknown>;
    spy.mockImplementation(((...args: unknown[]) => {
      // The request is sent at once and only its answer is kept back. Other paths pass straight
      // through, so the rest of the screen is not slowed down.
      const answer = through(...args);
      if (args[0] !== PRICES) return answer;
      return new Promise((resolve, reject) => held.push(() => answer.then(resolve, reject)));
    }) as never);
    return held;
  }

  /** The price answer of one row, asked by the next lookup. */
  function nextPrice(s: EditSaleOutboundPageState, row: number, price: number) {
    // The answer must name the row by its virtual id to be applied. The id is read at this moment,
    // so the row has to exist already.
    const virtualId = s.materialList[row].material.virtualId;
    env.standin.override({ path: PRICES, body: { code: 200, msg: null, data: [{ virtualId, price }] } });
  }

  /** Starts a lookup once the one before it has reached the stand-in, so that the answers go to their own asks. */
  async function asking(start: () => unknown, count: number) {
    // Not awaited, since the started method ends only when its answer is let through. Waiting for
    // the request count instead shows that the ask has gone out and has taken the answer prepared
    // for it.
    start();
    await vi.waitFor(() => expect(env.requestsTo(PRICES)).toHaveLength(count));
  }

  it.each([
    [
      'another customer was chosen since',
      async (s: EditSaleOutboundPageState) => {
        const choosing = s._chooseCustomer();
        await answer(CUSTOMER_CHOOSER_ROUTE, new CustomerModel({ id: '1850003', customerName: '福州百果汇超市' }));
        await choosing;
      },
    ],
    ['its row was asked again since', (s: EditSaleOutboundPageState) => s._initMaterialSalesPrice([s.materialList[0]])],
  ])('an older answer is dropped when %s, also when it arrives last', async (_what, askAgain) => {
    const { s } = await directOutbound('1770024', '1790005');
    // The earlier lookups of the preparation are forgotten, so the counts given below start at 1.
    env.standin.clearRequests();
    env.toasts.length = 0;
    const held = heldLookups();
    nextPrice(s, 0, 1);
    await asking(() => s._initMaterialSalesPrice([s.materialList[0]]), 1);
    nextPrice(s, 0, 2);
    await asking(() => askAgain(s), 2);
    // The newer answer goes first and sets the price to 2. The older one with price 1 arrives last
    // and must change nothing.
    held[1]();
    await vi.waitFor(() => expect(s.materialList[0].material.salesPrice).toBe(2));
    held[0]();
    await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
    // The amount follows the surviving price: 5 pieces at 2 make 10. A single toast shows that the
    // dropped answer did not announce itself either.
    expect([s.materialList[0].material.salesPrice, s.materialList[0].material.salesAmount]).toEqual([2, 10]);
    expect(env.toasts).toEqual(['物料单价已更新 ']);
  });

  it('an answer that names none of the rows asked changes nothing, and still says the prices were updated', async () => {
    const { s } = await directOutbound('1770024', '1790005');
    env.toasts.length = 0;
    // The answer has a price but a null virtual id, so it can be matched to no row.
    env.standin.override({ path: PRICES, body: { code: 200, msg: null, data: [{ virtualId: null, price: 1 }] } });
    await s._initMaterialSalesPrice();
    expect([s.materialList[0].material.salesPrice, s.materialList[0].material.salesAmount]).toEqual([9.25, 46.25]);
    // The toast depends on the answer having come, not on a row having changed.
    expect(env.toasts).toEqual(['物料单价已更新 ']);
  });

  it('an answer for another row than a later lookup asked still prices its own', async () => {
    const { s } = await directOutbound('1770024', '1790005');
    const choosing = s._chooseMaterial();
    await answer('/choose/material', [material('1770025')]);
    await choosing;
    env.standin.clearRequests();
    const held = heldLookups();
    nextPrice(s, 0, 1);
    await asking(() => s._initMaterialSalesPrice([s.materialList[0]]), 1);
    nextPrice(s, 1, 2);
    await asking(() => s._initMaterialSalesPrice([s.materialList[1]]), 2);
    // Let through in reverse order. Whether an answer is out of date is decided for each row, not
    // for the latest lookup as a whole, so both are used and the rows end at 1 and 2.
    held[1]();
    held[0]();
    await vi.waitFor(() => expect(s.materialList.map((r) => r.material.salesPrice)).toEqual([1, 2]));
  });

  it.each([
    ['without an answer', { status: 502, body: 'down' }],
    ['refused', { body: { code: 500, msg: '服务繁忙', data: null } }],
  ])(
    'a failed lookup shows "加载失败" with "获取销售价目失败", whose tap asks again; the rows keep their prices (%s)',
    async (_name, failure) => {
      const { s } = await directOutbound('1770024', '1790005');
      env.standin.clearRequests();
      env.standin.override({ path: PRICES, ...failure });
      await s._initMaterialSalesPrice();
      expect(s.materialList[0].material.salesPrice).toBe(9.25);
      expect(env.dialogs.map((d) => [d.title, d.message, d.confirmText])).toEqual([
        ['提示', '加载失败', '获取销售价目失败'],
      ]);
      // Runs what the dialog's button would run. A second request shows that the button repeats
      // the lookup itself instead of only closing the dialog.
      env.dialogs[0].onConfirm(() => {});
      await vi.waitFor(() => expect(env.requestsTo(PRICES)).toHaveLength(2));
    },
  );
});

describe('the material summary', () => {
  // Makes one stock line. The cost may be left out, and the summary must then count the quantity
  // and add nothing to the amount.
  const stock = (materialId: string, boundNum: number, costPrice?: number) =>
    new SaleOutboundMaterialModel({
      materialId,
      materialName: materialId === 'M' ? '白心蜜柚' : '红心蜜柚',
      boundNum,
      costPrice,
    });
  /** Two order lines of 白心蜜柚 with stock picked, and one of 红心蜜柚 whose stock is not picked yet. */
  const rows = () => [
    new EditSleOutboundModel({
      material: new SaleOutboundMaterialModel({ materialId: 'M', materialName: '白心蜜柚', boundNum: 4.2 }),
      preMaterials: [stock('M', 3, 2.5), stock('M', 1.2, 0)],
    }),
    new EditSleOutboundModel({
      material: new SaleOutboundMaterialModel({ materialId: 'N', materialName: '红心蜜柚', boundNum: 7 }),
      preMaterials: [],
    }),
    new EditSleOutboundModel({
      material: new SaleOutboundMaterialModel({ materialId: 'M', materialName: '白心蜜柚', boundNum: 2 }),
      preMaterials: [stock('M', 2)],
    }),
  ];

  // Worked through for 白心蜜柚: the quantities are 3 + 1.2 + 2 = 6.2, and the amount is 3 × 2.5 + 1.2
  // × 0 = 7.5, with nothing for the line that has no cost. The 7 of 红心蜜柚 appear nowhere, because
  // the sums run over stock lines and that row has none.
  it.each([
    [true, [{ materialName: '白心蜜柚', label: '出库数量', num: 6.2, secondLabel: '出库金额', secondNum: 7.5 }]],
    [false, [{ materialName: '白心蜜柚', label: '出库数量', num: 6.2, secondLabel: undefined, secondNum: undefined }]],
  ])(
    'sums the stock lines by material at cost (prices shown: %s); a row without stock adds nothing',
    async (shown, entries) => {
      const { s } = await open();
      vi.spyOn(InOutConfigUtils.instance, 'canShowPriceInSaleOutbound').mockReturnValue(shown);
      // Put in place directly, since the summary reads only the rows. No order or distribution is
      // needed to reach this case.
      s.materialList = rows();
      expect(s.summaryRows()).toEqual(entries.map((e) => ({ materialId: 'M', ...e })));
      // Only the row without stock lines is left, so there is no material to list and the summary
      // is empty, not a line with 0.
      s.materialList = [rows()[1]];
      expect(s.summaryRows()).toEqual([]);
    },
  );
});

describe('the substitute outbound', () => {
  it('one row ticked: "修改物料" swaps in the substitute at 0 with no stock lines and its unit', async () => {
    const { s: base } = await open(new SaleOutboundModel(), false, true);
    const s = base as EditSaleOutboundSubstitutePageState;
    const choosing = s._chooseSaleOrder();
    await answer(SALE_ORDER_CHOOSER_ROUTE, ORDER);
    await choosing;
    // A line that comes from an order is known by its order line id, so no virtual id is made for
    // it. This fits with the order outbound asking for no prices.
    expect(s.materialList[0].material.virtualId).toBeUndefined();
    const distributing = s._jumpToDistribution(0, s.materialList[0]);
    await answer(DISTRIBUTION_ROUTE, distributed(['1790023', 5]));
    await distributing;
    expect(s.hasDistributedStock).toBe(true);
    // Called with no row ticked, to show that the check comes before any request for substitutes.
    await s._modifyMaterial();
    expect(env.toasts).toEqual(['请选择一个物料']);
    s.toggleSelected(0);
    // Stands in for the sheet in which the user picks. It takes the first substitute offered and
    // also checks which id the sheet is opened with.
    s.chooseSubstitute = async (list, initialId) => {
      expect(initialId).toBe('2510007');
      return list[0];
    };
    await s._modifyMaterial();
    expect(env.requestsTo('stock/materialRep/listByOrderDetailId').map((r) => r.query)).toEqual([
      { orderDetailId: '2510007' },
    ]);
    // The new material takes over the tie to the order line but none of the quantities. The stock
    // picked before was of the old material, so its 5 must not be carried over.
    expect(s.materialList[0].material).toMatchObject({
      materialId: '1770024',
      materialName: '白心蜜柚',
      unit: '个',
      relationMaterialId: '2510007',
      boundNum: 0,
      subUnitNum: 0,
    });
    expect(s.materialList[0].preMaterials).toEqual([]);
    // The swap reads the materials again and nothing more: the scan stays hidden as the distribution left it.
    expect(s.hasDistributedStock).toBe(true);
    expect(env.requestsTo(PRICES)).toEqual([]);
  });

  it.each([
    ['refused', { body: { code: 500, msg: '服务繁忙', data: null } }, ['服务繁忙']],
    ['refused with another code', { body: { code: 601, msg: null, data: null } }, []],
  ])(
    '"修改物料" whose substitutes are %s: not "暂无数据", no sheet, the row as it was',
    async (_name, failure, toasts) => {
      const { s: base } = await open(new SaleOutboundModel(), false, true);
      const s = base as EditSaleOutboundSubstitutePageState;
      const choosing = s._chooseSaleOrder();
      await answer(SALE_ORDER_CHOOSER_ROUTE, ORDER);
      await choosing;
      s.toggleSelected(0);
      // Only records whether it is called. An empty list and a refused request must not look
      // alike: a refusal opens no sheet and does not claim that there are no substitutes.
      const sheet = vi.fn();
      s.chooseSubstitute = sheet;
      env.toasts.length = 0;
      env.standin.override({ path: 'stock/materialRep/listByOrderDetailId', ...failure });
      await s._modifyMaterial();
      // With a message the refusal is shown once. The second case has none, and then no text is
      // made up for it.
      expect(env.toasts).toEqual(toasts);
      expect(sheet).not.toHaveBeenCalled();
      // Still the order's line, not a swap.
      expect([s.materialList[0].material.materialId, s.materialList[0].material.materialName]).toEqual([
        '1770025',
        '红心蜜柚',
      ]);
    },
  );
});

describe('containers', () => {
  const LOOKUP = 'stkContainerInvenRecord/getContainerDetailInfo';
  /** 红心蜜柚's open stock row, which holds RQ24050013 (12.5). */
  const ROW = '1790013';

  /** A second container of 红心蜜柚 on the same stock row. */
  function secondContainer(no: string, load: number) {
    // A container needs two records under the same id: one for the container itself and one for
    // what it holds in which stock row. The lookup by scanned code relies on both, so adding only
    // one would make the scan fail for the wrong reason.
    table(env.standin.db, 'containers').push({
      companyId: '1001',
      id: `9${no}`,
      containerNo: no,
      idCard: no,
      runStatus: 4,
      materialId: '1770025',
    });
    table(env.standin.db, 'stock_containers').push({
      companyId: '1001',
      containerId: `9${no}`,
      containerNo: no,
      idCard: no,
      stockId: ROW,
      materialId: '1770025',
      freightNumber: load,
      inType: 0,
      remark: null,
    });
  }

  // No organization is set here. That is enough for the scans, which ask only for an order; a test
  // that goes on to save would need more.
  async function withOrder(order = ORDER) {
    const opened = await open();
    const choosing = opened.s._chooseSaleOrder();
    await answer(SALE_ORDER_CHOOSER_ROUTE, order);
    await choosing;
    return opened;
  }

  beforeEach(() => {
    // The setting is global and outlives a test. It is switched off again afterwards, so that the
    // other groups run without containers.
    ConfigUtils.showContainer = true;
    // A phone without a handheld scanner: the scan button and the unload open the camera screen.
    terminal({ scanner: false });
  });
  afterEach(() => {
    ConfigUtils.showContainer = false;
    releaseTerminal();
  });

  it('an order outbound refuses scans until its order is chosen; a covered screen ignores them', async () => {
    const { s } = await open();
    await s._handlePdaScan('RQ24050013');
    expect(env.toasts).toEqual(['请选择销售订单']);
    await s._jumpToScan();
    expect(env.toasts).toEqual(['请选择销售订单', '请选择销售订单']);
    // The first screen is marked as covered before the second opens, as the router would do, so it
    // takes no codes while the other one is at work.
    s.didPushNext();
    const chosen = await withOrder();
    chosen.s.didPushNext();
    await chosen.s._handlePdaScan('RQ24050013');
    // From here the screen is on top again but containers are switched off, so the code is ignored
    // for the second reason. No lookup at the end covers both cases.
    ConfigUtils.showContainer = false;
    chosen.s.didPopNext();
    await chosen.s._handlePdaScan('RQ24050013');
    expect(env.requestsTo(LOOKUP)).toEqual([]);
  });

  it.each([
    ['the sale outbound', false],
    ['the substitute outbound', true],
  ])('%s: an order whose code is empty is no order for the scans', async (_name, substitute) => {
    // The empty string must count like a missing code. A check for undefined alone would let the
    // scan through.
    const { s } = await open(new SaleOutboundModel({ orderCode: '' }), false, substitute);
    await s._handlePdaScan('RQ24050013');
    await s._jumpToScan();
    expect(env.toasts).toEqual(['请选择销售订单', '请选择销售订单']);
    expect(env.requestsTo(LOOKUP)).toEqual([]);
    // The camera screen was not opened either: the check comes before the navigation.
    expect(env.router.top.state.path).toBe(EDIT);
  });

  it('two containers of one stock row, one read twice during its lookup: one stock line of 20 in 2 containers', async () => {
    secondContainer('XS00000013', 7.5);
    const { s } = await withOrder();
    // The delay keeps the first lookup running while the same code comes in again. Without it the
    // second read might come only after the container had been added, which is a different case.
    env.standin.stall({ path: LOOKUP, ms: 50 });
    await Promise.all([s._handlePdaScan('RQ24050013'), s._handlePdaScan('RQ24050013')]);
    await s._handlePdaScan('XS00000013');
    // Three scans but two lookups: the repeated code was stopped while its first lookup was still
    // under way.
    expect(env.requestsTo(LOOKUP).map((r) => r.body)).toEqual([{ idCard: 'RQ24050013' }, { idCard: 'XS00000013' }]);
    const [r] = s.materialList;
    // No line was chosen (the order has one of the material): the stock line keeps its line's own tie, none here.
    expect(r.preMaterials.map((p) => [p.stockId, p.boundNum, p.totalContainerNumber, p.orderMaterialId])).toEqual([
      [ROW, 20, 2, undefined],
    ]);
    // The loads add up to 12.5 + 7.5 = 20 in one stock line, because both containers stand in the
    // same stock row, and the container count goes to 2.
    expect([r.material.boundNum, r.material.totalContainerNumber]).toEqual([20, 2]);
    // Stock taken by scanning does not count as distributed by hand. If it did, the scan would be
    // hidden after the first container.
    expect(s.hasDistributedStock).toBe(false);
    expect(s.offersContainers).toBe(true);
    // On the document now: refused before any lookup; one not in stock is refused after it.
    await s._handlePdaScan('XS00000013');
    await s._handlePdaScan('RQ24050016');
    expect(env.toasts).toEqual(['容器已存在，请扫描其它容器', '容器已存在，请扫描其它容器', '请扫描已入库的容器']);
    // The third lookup belongs to the code that is not in stock. The repeated one added none,
    // since codes already on the document are found without asking the service.
    expect(env.requestsTo(LOOKUP)).toHaveLength(3);
    expect(s.materialList[0].material.totalContainerNumber).toBe(2);
  });

  it('a container of a material the order lacks is refused; one of two lines of its material is chosen', async () => {
    const [first] = ORDER.materialOrderList ?? [];
    // The second line copies the first under another id with a quantity of 8, so the material
    // alone no longer decides where a container goes.
    const twoLines = new SaleOrderModel({
      ...ORDER.toJson(),
      materialOrderList: [first, new SaleOrderMaterialModel({ ...first.toJson(), id: '2510099', materialNum: 8 })],
    });
    const { s } = await withOrder(twoLines);
    await s._handlePdaScan('RQ24050005');
    expect(env.toasts).toEqual(['该容器装载物料不存在']);
    let offered: string[] = [];
    // Takes the place of the sheet that asks for the line. It notes what was offered and answers
    // with the container tied to the second line.
    s.chooseLine = async (c, lines) => {
      offered = lines.map((l) => `${l.relationMaterialId} ${l.num}`);
      return c.copyWith({ relationMaterialId: lines[1].relationMaterialId });
    };
    await s._handlePdaScan('RQ24050013');
    expect(offered).toEqual(['2510007 50', '2510099 8']);
    // The whole load of 12.5 goes to the chosen line although that line asks for 8; the first line
    // stays without stock.
    expect(s.materialList.map((r) => r.material.boundNum ?? 0)).toEqual([0, 12.5]);
    // Closed without a choice: nothing taken, the code free again.
    s.chooseLine = async () => undefined;
    // The sheet is now closed without a choice. The count of the second line stays at 1, so the
    // container was looked up but not taken.
    secondContainer('XS00000013', 7.5);
    await s._handlePdaScan('XS00000013');
    expect(s.materialList.map((r) => r.material.totalContainerNumber ?? 0)).toEqual([0, 1]);
  });

  it('on a handheld terminal: the stream and the scan button take containers; a taken code is refused', async () => {
    releaseTerminal();
    const host = terminal();
    secondContainer('XS00000013', 7.5);
    const { s } = await withOrder();
    // The terminal sends codes only to a listener, so one emitted before the stream is connected
    // would be lost.
    await listening(host);
    host.emit(PDA_EVENT, 'RQ24050013');
    await vi.waitFor(() => expect(s.materialList[0].material.totalContainerNumber).toBe(1));
    // The button's one scan is completed by the next code, which does not reach the stream as well.
    const scansAsked = () => host.calls.filter((c) => c.method === 'scanPDA').length;
    // The scan button asks the terminal for one code and waits. The code may be sent only after
    // that request has been counted, or it would go to the stream instead.
    const again = s._jumpToScan();
    await vi.waitFor(() => expect(scansAsked()).toBe(1));
    host.emit(PDA_EVENT, 'RQ24050013');
    await again;
    expect(env.toasts).toEqual(['容器已存在，请扫描其它容器']);
    const next = s._jumpToScan();
    await vi.waitFor(() => expect(scansAsked()).toBe(2));
    host.emit(PDA_EVENT, 'XS00000013');
    await next;
    // One lookup for each container that was taken. The repeat through the button was refused
    // before it got that far.
    expect(env.requestsTo(LOOKUP)).toHaveLength(2);
    const [r] = s.materialList;
    expect(r.preMaterials.map((p) => [p.boundNum, p.totalContainerNumber])).toEqual([[20, 2]]);
    // A code is claimed in the shared set only while it is being handled. Afterwards the rows
    // themselves tell which containers are used, and the claim has to be gone.
    expect(ScanContainerUtil.instance.contains('XS00000013')).toBe(false);
  });

  it('the camera screen gets the order lines and its answer is merged; the set is emptied after', async () => {
    const { s } = await withOrder();
    // No over-issue at all: the camera screen limits each line to its quantity.
    s.outNumFlag = 1;
    const scanning = s._jumpToScan();
    const arg = await answer(SCAN_ROUTE, {
      whetherUnload: true,
      data: [
        new StockContainerModel({
          containerNo: 'RQ24050013',
          stockId: ROW,
          materialId: '1770025',
          freightNumber: 12.5,
          unloadNum: 6,
          relationMaterialId: '2510007',
        }),
      ],
    });
    await scanning;
    // With the setting at 1 the camera screen is told not to exceed the lines. The same flag is
    // true in the distribution test, where the setting is 0.
    expect(arg).toMatchObject({
      scanType: 15,
      material: { materials: [{ relationMaterialId: '2510007' }], canExceedNum: false },
    });
    // The answer takes 6 of the 12.5 in the container, so the line counts what was unloaded and
    // not what the container holds.
    expect(s.materialList[0].material.boundNum).toBe(6);
    expect(s._getUsedContainers()).toEqual(new Set(['RQ24050013']));
  });

  it('a direct outbound: a container makes its row, priced for its load', async () => {
    const opened = await open(new SaleOutboundModel(), true);
    const { s } = opened;
    s.setOrganization(ORG);
    const customer = s._chooseCustomer();
    await answer(CUSTOMER_CHOOSER_ROUTE, CUSTOMER);
    await customer;
    await s._handlePdaScan('RQ24050013');
    // The scan ends before its row is complete. Price and unit come from separate requests, so
    // each is waited for.
    await vi.waitFor(() => expect(s.materialList[0]?.material.salesPrice).toBeDefined());
    await vi.waitFor(() => expect(s.materialList[0].material.unit).toBe('个'));
    const [r] = s.materialList;
    expect(r.material).toMatchObject({ materialId: '1770025', boundNum: 12.5, totalContainerNumber: 1 });
    // The list price 9.5 for the whole load.
    expect([r.material.salesPrice, r.material.salesAmount]).toEqual([9.5, 118.75]);
    // The lookup asks with the load of the container as quantity, 12.5, and at 9.5 each the amount
    // is 118.75.
    expect(env.requestsTo(PRICES).at(-1)?.body).toMatchObject({
      materialList: [{ materialId: '1770025', num: 12.5, virtualId: r.material.virtualId }],
    });
  });

  it('a line’s handheld unload claims its code before the lookup: the same code read meanwhile is refused, not merged', async () => {
    releaseTerminal();
    const host = terminal();
    // The stock row is the order's customer's, as a bound material's unload asks.
    Object.assign(table(env.standin.db, 'stock_rows').find((r) => r.id === ROW) ?? {}, { customerId: '1850005' });
    // The wait further down counts on a slow lookup: the code is read by the unload, its lookup is
    // held up, and the same code then arrives on the stream while the answer is still out.
    const { s } = await withOrder();
    await listening(host);
    env.standin.stall({ path: FREIGHT_INFO_PATH, ms: 50 });
    const scansAsked = () => host.calls.filter((c) => c.method === 'scanPDA').length;
    const unloading = s._jumpToScanUnload(0, s.materialList[0]);
    await vi.waitFor(() => expect(scansAsked()).toBe(1));
    host.emit(PDA_EVENT, 'RQ24050013');
    await vi.waitFor(() => expect(env.requestsTo(FREIGHT_INFO_PATH)).toHaveLength(1));
    // The same container read again while its lookup runs reaches the stream.
    host.emit(PDA_EVENT, 'RQ24050013');
    // The toast comes while the first lookup runs. The claim must therefore be made before the
    // request, as the rows do not hold the container yet and could not refuse it.
    await vi.waitFor(() => expect(env.toasts).toEqual(['容器已存在，请扫描其它容器']));
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(SCAN_UNLOAD_ROUTE));
    expect(env.router.top.state.argument).toMatchObject({ scanResult: { containerNo: 'RQ24050013', unloadNum: 12.5 } });
    env.router.pop({
      whetherUnload: true,
      data: [
        new ScanOutboundUnloadModel({ containerNo: 'RQ24050013', stockId: ROW, freightNumber: 12.5, unloadNum: 12.5 }),
      ],
    });
    await unloading;
    // The stream's own lookup was never asked, so the second read was refused by the claim and not
    // by an answer. The line ends with one container, not two.
    expect(env.requestsTo(LOOKUP)).toEqual([]);
    expect(s.materialList.map((r) => r.material.totalContainerNumber ?? 0)).toEqual([1]);
  });

  it('the first container of a line without containers, read on the handheld, draws its overlay only once slow', async () => {
    releaseTerminal();
    const host = terminal();
    const { s } = await withOrder();
    const scans = () => host.calls.filter((c) => c.method === 'scanPDA').length;
    // The helper holds the lookup's answer back while the action runs and hands back the running
    // action, which can end only after the unload screen is dealt with below.
    const { running } = await lookupHeldQuietly(env, FREIGHT_INFO_PATH, async () => {
      const unloading = s._jumpToScanUnload(0, s.materialList[0]);
      await vi.waitFor(() => expect(scans()).toBe(1));
      host.emit(PDA_EVENT, 'RQ24050013');
      return unloading;
    });
    await vi.waitFor(() => expect(LoadingUtils.isLoading).toBe(false));
    // The unload screen opens once the lookup is through. It has to be closed, or the action would
    // wait for its result without end.
    if (env.router.top.state.path === SCAN_UNLOAD_ROUTE) env.router.pop(undefined);
    await running;
  });

  it('unload per line: 30 + 20 from one stock row give 50; a revision opens with the held containers', async () => {
    const { s } = await withOrder();
    const unloading = s._jumpToScanUnload(0, s.materialList[0]);
    // Makes one unloaded container. Both containers have the same stock row, so their quantities
    // of 30 and 20 meet in one stock line of 50.
    const entry = (no: string, n: number) =>
      new ScanOutboundUnloadModel({ containerNo: no, containerId: no, stockId: ROW, freightNumber: 50, unloadNum: n });
    const arg = await answer(SCAN_ROUTE, { whetherUnload: true, data: [entry('A1', 30), entry('A2', 20)] });
    await unloading;
    expect(arg).toMatchObject({
      scanType: 5,
      material: { materialId: '1770025', count: 50, countTitle: '出库数量', customerId: '1850005' },
    });
    const [r] = s.materialList;
    expect(r.preMaterials.map((p) => [p.stockId, p.boundNum, p.totalContainerNumber])).toEqual([[ROW, 50, 2]]);
    expect(r.material.boundNum).toBe(50);

    // The line now holds containers, so the same button leads to the unload list instead of the
    // camera, filled with what was taken before.
    const revising = s._jumpToScanUnload(0, s.materialList[0]);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(SCAN_UNLOAD_ROUTE));
    expect(env.router.top.state.argument).toMatchObject({
      list: [
        { containerNo: 'A1', unloadNum: 30 },
        { containerNo: 'A2', unloadNum: 20 },
      ],
    });
    env.router.pop(undefined);
    await revising;
    // Leaving the revision without a result keeps the containers as they were.
    expect(s.materialList[0].material.boundNum).toBe(50);

    // The line editor's quantity tap on a row holding containers opens the same revision.
    s.openLineEditor = async (props) => props.onCountClick(props.saleOutboundMaterial);
    await s._showMaterialDialog(0);
    await answer(SCAN_UNLOAD_ROUTE, { whetherUnload: true, data: [entry('A1', 12.5)] });
    // The answer of a revision takes the place of the old containers. If it were added to them,
    // the line would show 62.5 instead of 12.5.
    await vi.waitFor(() => expect(s.materialList[0].material.boundNum).toBe(12.5));
    expect(env.router.top.state.path).toBe(EDIT);
  });
});

describe('the shared rules on this screen', () => {
  it('a stored outbound as loaded holds nothing unsaved; a transport text, a custom value or a file does', async () => {
    const { s } = await open(new SaleOutboundModel({ id: '2600001' }));
    // This request starts only after the outbound has been loaded. Waiting for it shows that what
    // it brings does not count as a change either.
    await vi.waitFor(() => expect(env.requestsTo('stock/material/listMaterFiles')).toHaveLength(1));
    await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
    expect(s.hasUnsavedWork()).toBe(false);
    s.setTransport('driverName', '李师傅');
    expect(s.hasUnsavedWork()).toBe(true);
    // Typing the stored name again makes the work count as saved. The check therefore compares the
    // present values with those that were loaded and is not a flag that stays set after the first
    // change.
    s.setTransport('driverName', '张师傅');
    expect(s.hasUnsavedWork()).toBe(false);
    const [first] = s.customFormList;
    // Swapped for a changed copy and put back afterwards, so that the file added below is the only
    // difference left in the last check.
    s.customFormList[0] = first.copyWith('闽E99999');
    expect(s.hasUnsavedWork()).toBe(true);
    s.customFormList[0] = first;
    s.fileIds.add(new AttachmentModel({ fileId: 'f-new' }));
    expect(s.hasUnsavedWork()).toBe(true);
  });

  it('stored custom values answered with null data are a failed read: no custom section, and no values saved', async () => {
    env.standin.override({ path: 'customField/value/get', body: { code: 200, msg: '', data: null } });
    const data = new SaleOutboundModel({ id: '2600001' });
    // Built by hand, since the open helper waits for a form and none will come here. The waits
    // below therefore leave the form out.
    const closed = env.router.push(EDIT, { data, directlyOutbound: false });
    const s = new EditSaleOutboundPageState({ data, directlyOutbound: false });
    s.initState();
    closed.then(() => s.dispose());
    await vi.waitFor(() => expect(s.loaded && s.token.token !== '').toBe(true));
    await vi.waitFor(() => expect(env.requestsTo('customField/value/get')).toHaveLength(1));
    await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
    // A read that failed has to look different from a form without values. Showing an empty
    // section would let the next save write blanks over the stored values, so there is no section
    // and no mark for it.
    expect([s.form, s.showCustomForm, s.trackBar.has('custom')]).toEqual([undefined, false, false]);
    s.setContainerOperation(s.containerOperateOptions[0]);
    await s._save(false);
    expect(env.requestsTo(ADD).map((r) => r.method)).toEqual(['PUT']);
    // The outbound itself is still saved; only the custom values, which were not read, are left
    // alone.
    expect(env.requestsTo('customField/value/save')).toEqual([]);
    expect(await closed).toBe(true);
  });

  it('a stored outbound whose files cannot be read: the reload dialog, and no save until they are', async () => {
    env.standin.override({ path: 'file/2600001', status: 500 });
    const data = new SaleOutboundModel({ id: '2600001' });
    const closed = env.router.push(EDIT, { data, directlyOutbound: false });
    // Also built by hand: the outbound does not count as loaded while its files are unread, so the
    // open helper would wait in vain.
    const s = new EditSaleOutboundPageState({ data, directlyOutbound: false });
    s.initState();
    closed.then(() => s.dispose());
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    expect(env.dialogs[0]).toMatchObject({ message: '加载失败', confirmText: '重新获取' });
    // With the token there, the missing request below can only come from the outbound not being
    // loaded.
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    s.setContainerOperation(s.containerOperateOptions[0]);
    await s._save(false);
    expect(env.requestsTo(ADD)).toEqual([]);
    env.dialogs[0].onConfirm(() => {});
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    // Chosen again after the reload, so that the save goes straight on whatever operation the read
    // has brought.
    s.setContainerOperation(s.containerOperateOptions[0]);
    await s._save(false);
    expect(env.requestsTo(ADD).map((r) => r.method)).toEqual(['PUT']);
    expect(await closed).toBe(true);
  });

  it.each([
    ['a code the HTTP client leaves alone', 400],
    ['a code the HTTP client would show itself', 500],
  ])('a refused save with %s shows its msg once', async (_, code) => {
    // The client shows the message of some codes by itself and leaves others to the caller. In
    // both cases exactly one toast must appear, so the state has to know which of them the client
    // has dealt with.
    const { s } = await orderOutbound();
    env.standin.override({ path: ADD, body: { code, msg: '库存不足', data: null } });
    await s._save(false);
    expect(env.toasts).toEqual(['库存不足']);
    expect(env.router.top.state.path).toBe(EDIT);
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
  });

  it.each([
    ['names no id', null],
    ['answers a record in place of its id', { id: '1790999' }],
  ])('"保存并审核" whose create %s: "审核失败", no audit sent, closes with true', async (_, data) => {
    const { s, closed } = await orderOutbound();
    // The code says success, so the outbound counts as created, but neither answer is an id that
    // an audit could be sent with.
    env.standin.override({ path: ADD, body: { code: 200, msg: '', data } });
    await s._save(true);
    expect(env.toasts).toEqual(['审核失败']);
    expect(env.requestsTo(AUDIT)).toEqual([]);
    // No id is invented from an unusable answer. The screen still closes with true, because the
    // create went through and the list below has to be read again.
    expect([s.saleOutbound.id, s.storedId]).toEqual([undefined, '']);
    expect(await closed).toBe(true);
  });

  it('"保存并审核" whose create answers its id as a number audits that id and keeps it', async () => {
    const { s, closed } = await orderOutbound();
    env.standin.override({ path: ADD, method: 'POST', body: { code: 200, msg: '', data: 1790999 } });
    // The create was answered by an override, so the audit of that id gets a prepared answer as
    // well.
    env.standin.override({ path: AUDIT, body: { code: 200, msg: '' } });
    await s._save(true);
    expect(env.requestsTo(AUDIT).map((r) => r.query.id)).toEqual(['1790999']);
    // The number 1790999 is kept as a string, in the document and as the stored id, like the ids
    // that come as text.
    expect([s.saleOutbound.id, s.storedId]).toEqual(['1790999', '1790999']);
    expect(env.toasts).toEqual(['保存成功']);
    expect(await closed).toBe(true);
  });

  it('custom values refused after the create: the screen stays with the id; back gives true, the next save PUTs', async () => {
    const { s, closed } = await orderOutbound();
    env.standin.override({ path: 'customField/value/save', body: { code: 400, msg: '字段不合法', data: null } });
    await s._save(true);
    expect(env.toasts).toEqual(['字段不合法']);
    // The audit is the last step and is left out when the custom values before it are refused,
    // even though the outbound exists by then.
    expect(env.requestsTo(AUDIT)).toEqual([]);
    const id = s.saleOutbound.id;
    expect(id).toBeTruthy();
    expect(s.storedId).toBe(id);
    // Going back has to report true, since the outbound was stored although the save as a whole
    // did not finish. Otherwise the list below would not show it.
    expect(s.leaveResult()).toBe(true);
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    await s._save(false);
    // The id kept from the first save turns the second into a change. Without it the outbound
    // would be created twice.
    expect(env.requestsTo(ADD).map((r) => [r.method, (r.body as { id?: string }).id])).toEqual([
      ['POST', undefined],
      ['PUT', id],
    ]);
    expect(await closed).toBe(true);
  });
});
