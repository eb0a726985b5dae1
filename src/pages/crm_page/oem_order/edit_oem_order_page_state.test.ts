/*
 * Drives the order editing state through whole user flows, with a simulated service and router in
 * place of the rendered page. A test opens the state on a pushed route, starts a chooser, answers
 * it by popping that route with a result, then checks the order, the requests and the toasts. Most
 * flows start from one helper that composes a complete new order; the change and copy tests first
 * save such an order and read it back from the list. Requests, toasts and overrides live in the
 * shared environment, so helpers clear the recorded ones before the part under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpApi } from '@/http/http';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { Department, OrganizationModel } from '@/model/basic/organization_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { AppointmentOrderModel } from '@/model/sale_order/appointment_order_model';
import { ProcessPriceModel } from '@/model/sale_order/process_price_model';
import { SaleOrderMaterialModel, SaleOrderModel } from '@/model/sale_order_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import appointments from '../../../../standin/seed/appointments.json';
import materials from '../../../../standin/seed/materials.json';
import {
  APPOINTMENT_ROUTE,
  BILLING_RULE_PATH,
  CUSTOMER_BY_PHONE_PATH,
  DEPARTMENT_ROUTE,
  EditOemOrderPageState,
  FILE_COPY_PATH,
  MATERIAL_ROUTE,
  PERSONNEL_ROUTE,
  PROCESS_PRICE_ROUTE,
} from './edit_oem_order_page_state';

const EDIT = '/crm/oemOrder/edit';
/**
 * The routes the tests push or wait for: the editing page itself and the choosers it opens.
 */
const env = setUpStandinEnv({
  paths: [
    '/',
    EDIT,
    APPOINTMENT_ROUTE,
    PROCESS_PRICE_ROUTE,
    PERSONNEL_ROUTE,
    DEPARTMENT_ROUTE,
    '/choose/material',
    '/communal/chooseCustomer',
  ],
});

const TOKEN = 'auth/itRestrictions';
const SAVE = 'saleOrder';
const appointment = (no: string) =>
  AppointmentOrderModel.fromJson(appointments.find((a) => a.appointmentsNo === no) as Record<string, unknown>);
const material = (id: string) => MaterialModel.fromJson(materials.find((m) => m.id === id) as Record<string, unknown>);
/**
 * Two prices that add up to 0.3 per unit. With the appointment's quantity of 500 this gives the
 * 150 that many tests expect.
 */
const PRICES = {
  list: [
    new ProcessPriceModel({ processCode: 'GX001', processName: '清洗', processUnit: '箱', processPrice: '0.1' }),
    new ProcessPriceModel({ processCode: 'GX002', processName: '打蜡', processUnit: '箱', processPrice: '0.2' }),
  ],
  ids: ['2500001', '2500002'],
};
const ORG = new OrganizationModel({ id: '1734011', name: '平和琯溪蜜柚包装厂', groupId: '1734000' });

// The login comes first, then user and organization are read for that session. Having both before
// a page opens keeps their requests out of the ones a test counts for the opening.
beforeEach(async () => {
  ConfigUtils.showDigits = true;
  await env.logIn();
  await Promise.all([provider(UserInfoProvider).getUserInfo(), provider(OrganizationProvider).initOrganization()]);
});

// Waits for open overlays to go, so a loading overlay from one test is not still up when the next
// one starts.
afterEach(async () => {
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
});

/**
 * Pushes the editing route and runs a state of its own beside it, since no page is rendered to
 * create one. Returns once the token for saving has arrived and, unless told otherwise, no overlay
 * is open.
 */
async function open(data = new SaleOrderModel(), copy = false, { settled = true } = {}) {
  const closed = env.router.push(EDIT, { data, copy });
  const s = new EditOemOrderPageState({ data, copy });
  s.initState();
  // Takes over what the page would do on leaving: when the route is popped, the state is disposed.
  closed.then(() => s.dispose());
  await vi.waitFor(() => expect(s.token.token).not.toBe(''));
  if (settled) await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
  return { s, closed };
}

/**
 * Plays the user in a chooser: waits until its route is on top, then pops it with the result. Call
 * it after starting the choice and before awaiting that choice, which cannot finish until the
 * route is popped. The argument is read first, because after the pop another route is on top.
 */
async function answer(path: string, result: unknown) {
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  const { argument } = env.router.top.state;
  env.router.pop(result);
  return argument;
}

/**
 * Replaces the line editor with one that confirms at once, so no sheet is opened. Set it before
 * `_showMaterialDialog` is called.
 */
function editorConfirming(s: EditOemOrderPageState, change: (l: SaleOrderMaterialModel) => SaleOrderMaterialModel) {
  s.openLineEditor = async (props) => props.onConfirm(change(props.line));
}

/** A new order from the appointment of a known customer's phone, priced and complete. */
async function composed() {
  const o = await open();
  const { s } = o;
  s.setOrganization(ORG);
  const imported = s._chooseAppointmentOrder();
  await answer(APPOINTMENT_ROUTE, appointment('YY20240720001'));
  await imported;
  const priced = s._chooseProcessPrice();
  await answer(PROCESS_PRICE_ROUTE, PRICES);
  await priced;
  s.setPriceMoney(s.billingOptions[0]);
  // The payment date is entered by hand; the delivery date has already come with the appointment.
  s.setPaymentTime('2024-07-20');
  // Drops what composing the order has sent and shown, so a test sees just its own requests and
  // messages.
  env.standin.clearRequests();
  env.toasts.length = 0;
  return o;
}

/**
 * Matches the bare path, so creating and changing both count, while loading an order under
 * "saleOrder/" plus its id does not.
 */
const saves = () => env.standin.requests.filter((r) => r.path === SAVE);

describe('opening', () => {
  it('a new order: the user as business person, by ratio, the company rule; nothing of a stored order asked', async () => {
    env.standin.clearRequests();
    const { s } = await open();
    await vi.waitFor(() => expect(s.billingOptions).toHaveLength(1));
    expect(s.billingOptions[0].value).toBe('销售订单总数量');
    expect([s.order.salemanId, s.order.salemanDept, s.order.prePayWay]).toEqual(['101', '201', 0]);
    // The query is cut off because requests are recorded by path alone. Both sides are sorted, as
    // the two requests may go out in either order.
    expect(env.standin.requests.map((r) => r.path).sort()).toEqual([BILLING_RULE_PATH.split('?')[0], TOKEN].sort());
    expect(s.title).toBe('新增代加工订单');
  });

  // Without an argument the answer is a successful one with no rows, which is a different case
  // from a row whose rule is empty.
  const ruleAnswer = (first?: unknown) => ({
    body: { code: 200, msg: '', rows: first === undefined ? [] : [first], total: first === undefined ? 0 : 1 },
  });
  it.each([
    ['a failed rule: none', { status: 502, body: 'down' }, []],
    ['no rows: none', ruleAnswer(), []],
    ['a number as the rule: its text, as a text field reads it', ruleAnswer({ configType: 1 }), [['1', '1']]],
    ['a rule that is no text nor number: none', ruleAnswer({ configType: true }), []],
    ['a rule that is a list: none', ruleAnswer({ configType: ['销售订单总数量'] }), []],
    ['an empty rule: its one option', ruleAnswer({ configType: '' }), [['', '']]],
  ])('%s', async (_name, answer, options) => {
    const { s } = await open();
    env.standin.override({ path: 'OrderConfig/list', ...answer });
    // The rule is read again by hand, so the test can await the read that meets the overridden
    // answer.
    await s._initBillingQuantity();
    expect(s.billingOptions.map((o) => [o.label, o.value])).toEqual(options);
  });
});

describe('the appointment, the customer and the process prices', () => {
  it('an appointment gives one line with its quantity, the customer found by phone keeps the appointment’s name', async () => {
    const { s } = await open();
    const imported = s._chooseAppointmentOrder();
    await answer(APPOINTMENT_ROUTE, appointment('YY20240720001'));
    await imported;
    // No process prices have been chosen yet, so the imported line has none.
    expect(s.lines.map((l) => [l.materialId, l.preQuantity, l.processInfo ?? null])).toEqual([['1770025', 500, null]]);
    expect(env.requestsTo(CUSTOMER_BY_PHONE_PATH).map((r) => r.query)).toEqual([{ phone: '13859610111' }]);
    expect(s.order).toMatchObject({
      appointmentsNo: 'YY20240720001',
      customerId: '1850001',
      customerCode: 'KH00001',
      customerName: '厦门鲜丰水果批发有限公司',
      contactPhone: '13859610111',
      deliveryTime: '2024-07-20',
      customerSsq: '福建省漳州市平和县',
      address: '滨江路88号',
    });
    expect(s.fromAppointment).toBe(true);
  });

  // The two imports fail differently: the first phone belongs to no customer, while the second
  // would match one but its lookup is answered with an error. Neither may put an id on the order.
  it('a phone that matches no customer keeps the customer id as it was; a failed lookup too', async () => {
    const { s } = await open();
    const first = s._chooseAppointmentOrder();
    await answer(APPOINTMENT_ROUTE, appointment('YY20240701001'));
    await first;
    expect(s.order.customerId).toBeUndefined();
    env.standin.override({ path: CUSTOMER_BY_PHONE_PATH, status: 502, body: 'down' });
    const second = s._chooseAppointmentOrder();
    await answer(APPOINTMENT_ROUTE, appointment('YY20240720001'));
    await second;
    expect(s.order.customerId).toBeUndefined();
  });

  it('process prices go into every line; a later import brings a line without them', async () => {
    const { s } = await composed();
    expect(s.order.processReq).toBe('2500001,2500002');
    expect(s.order.processName).toBe('清洗,打蜡');
    // Adding 0.1 and 0.2 as plain floating-point numbers would not give exactly 0.3, so this also
    // pins the decimal arithmetic. The amount is then 500 × 0.3 = 150.
    expect(s.lines[0].getOemPrice()).toBe(0.3);
    expect(s.totalAmount).toBe(150);
    const again = s._chooseAppointmentOrder();
    await answer(APPOINTMENT_ROUTE, appointment('YY20240705001'));
    await again;
    // The second import replaces the line of the first, and the prices chosen before are not
    // carried over to it.
    expect(s.lines.map((l) => l.processInfo ?? null)).toEqual([null]);
  });

  it('"全选" is worked out again only by a tick, a material choice and a deletion', async () => {
    const { s } = await open();
    const importing = () => s._chooseAppointmentOrder().then(() => undefined);
    // Each step holds its name, the action, the chooser to answer if there is one, and the
    // expected "全选" afterwards. The flag set on the empty list survives the import and the prices
    // although the line is unticked. Ticking that line makes the flag true in its own right, and
    // the added, unticked material turns it false.
    const steps: [string, () => Promise<unknown> | unknown, string | null, boolean][] = [
      ['全选 on no line', () => s._selectAll(), null, true],
      ['an appointment imported', importing, APPOINTMENT_ROUTE, true],
      ['process prices chosen', () => s._chooseProcessPrice(), PROCESS_PRICE_ROUTE, true],
      ['the line ticked', () => s.toggleSelected(0), null, true],
      ['a material chosen', () => s._chooseMaterial(), MATERIAL_ROUTE.split('?')[0], false],
    ];
    // Keyed by path without the query, since `answer` compares with the path of the top route.
    const results: Record<string, unknown> = {
      [APPOINTMENT_ROUTE]: appointment('YY20240720001'),
      [PROCESS_PRICE_ROUTE]: PRICES,
      [MATERIAL_ROUTE.split('?')[0]]: [material('1770022')],
    };
    for (const [step, act, route, all] of steps) {
      const done = act();
      if (route) await answer(route, results[route]);
      await done;
      await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
      // The step's name stands on both sides, so a failure tells which step it was.
      expect([step, s.allSelected]).toEqual([step, all]);
    }
    // The imported line and its priced copy came unticked; the tick made it the one ticked line.
    expect(s.lines.map((l) => l.selected)).toEqual([true, false]);
  });

  it('a material already on a line is not added twice', async () => {
    const { s } = await composed();
    const chosen = s._chooseMaterial();
    const argument = await answer(MATERIAL_ROUTE.split('?')[0], [material('1770025'), material('1770022')]);
    await chosen;
    // The chooser is told which materials are already there. Its result still contains one of
    // them, so the state has to drop the duplicate itself.
    expect(argument).toEqual({ ids: ['1770025'] });
    expect(s.lines.map((l) => l.materialId)).toEqual(['1770025', '1770022']);
  });

  it('a line edit recomputes the figure the user does not enter', async () => {
    const { s } = await composed();
    // A new order takes its prepayment by ratio, so the amount is the derived figure: 50 % of 150
    // is 75. With the quantity raised to 1000 the total is 300 and the amount becomes 150.
    s.ratio.text = '50';
    s.onPrepaymentChanged();
    expect(s.amount.text).toBe('75');
    editorConfirming(s, (l) => l.copyWith({ preQuantity: 1000 }));
    await s._showMaterialDialog(0);
    expect(s.amount.text).toBe('150');
  });
});

describe('the person choosers', () => {
  it.each([
    [
      'business person',
      (s: EditOemOrderPageState) => s._chooseSalesman(),
      PERSONNEL_ROUTE,
      `${PERSONNEL_ROUTE}?title=${encodeURIComponent('请选择业务人员')}`,
    ],
    ['department', (s: EditOemOrderPageState) => s._chooseDepartment(), DEPARTMENT_ROUTE, '/choose/department'],
  ])('the %s chooser opens at its location', async (_what, choose, path, location) => {
    const { s } = await open();
    const chosen = choose(s);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
    expect(env.router.top.state.location).toBe(location);
    // Popping without a result stands for leaving the chooser with nothing chosen.
    env.router.pop(undefined);
    await chosen;
  });
});

describe('saving', () => {
  it('one POST "saleOrder" with the token and order type 1; a double tap sends one', async () => {
    const { s, closed } = await composed();
    const token = s.token.token;
    // Both calls start before either is awaited, so the second one meets a save that is still
    // under way.
    await Promise.all([s._beforeSave(), s._beforeSave()]);
    expect(saves().map((r) => [r.method, r.headers.token])).toEqual([['POST', token]]);
    expect(saves()[0].body).toMatchObject({
      orderType: 1,
      customerId: '1850001',
      appointmentsNo: 'YY20240720001',
      contactAmount1: 150,
      materialOrderList: [{ materialId: '1770025', preQuantity: 500, totalPrice1: 150, materialType: 1 }],
    });
    expect(env.toasts).toEqual(['保存成功']);
    // The route closes with true, which tells the screen beneath that something was saved.
    expect(await closed).toBe(true);
  });

  it.each([
    ['no line', (s: EditOemOrderPageState) => (s.lines = []), '请选择物料'],
    ['no process prices', (s: EditOemOrderPageState) => (s.order.processReq = ''), '请选择工序价目'],
    [
      'a line without quantity',
      (s: EditOemOrderPageState) => (s.lines = [s.lines[0].copyWith({}), s.lines[0].copyWith({ preQuantity: 0 })]),
      '红心蜜柚 请输入预下单数量',
    ],
  ])('%s: its message and nothing sent', async (_, spoil, message) => {
    const { s } = await composed();
    // Spoils an order that is otherwise complete, so the message can come only from the one
    // missing entry. In the quantity case the first line is fine and the second has 0, and the
    // message names the material.
    spoil(s);
    await s._beforeSave();
    expect([env.toasts, saves()]).toEqual([[message], []]);
  });

  it('a refused save keeps every entry, fetches a new token and the next save carries it', async () => {
    const { s } = await composed();
    const first = s.token.token;
    // The whole request body is compared as text before and after the refusal, which covers the
    // header entries and the lines together.
    const before = JSON.stringify(s.saveBody());
    env.standin.override({ path: SAVE, body: { code: 500, msg: '客户已停用' } });
    await s._beforeSave();
    expect(env.toasts.at(-1)).toBe('客户已停用');
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    expect(s.token.token).not.toBe(first);
    expect(JSON.stringify(s.saveBody())).toBe(before);
    const second = s.token.token;
    await s._beforeSave();
    expect(saves().map((r) => r.headers.token)).toEqual([first, second]);
  });

  it('a refused save shows the service’s message once, whatever its code', async () => {
    const { s } = await composed();
    for (const code of [500, 601]) {
      env.toasts.length = 0;
      env.standin.override({ path: SAVE, body: { code, msg: `拒绝${code}` } });
      await s._beforeSave();
      expect(env.toasts).toEqual([`拒绝${code}`]);
      // The next round needs a token again, so it must not start before the new one has arrived.
      await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    }
  });

  it('without a token the save fails visibly and sends nothing', async () => {
    const { s } = await composed();
    s.token.token = '';
    // The token request fails twice, so a single repeat would not get a token either.
    env.standin.override({ path: TOKEN, status: 502, body: 'down', times: 2 });
    await s._beforeSave();
    expect([env.toasts.at(-1), saves()]).toEqual(['保存失败', []]);
  });
});

describe('change and copy of a stored order', () => {
  /** A stored order of the customer, saved through the screen. */
  async function stored(): Promise<SaleOrderModel> {
    const { s, closed } = await composed();
    s.setDeliveryTime('2024-07-25');
    const chosen = s._chooseDepartment();
    await answer(DEPARTMENT_ROUTE, new Department({ id: 206, label: '销售部' }));
    await chosen;
    await s._beforeSave();
    // The route closes after a successful save, so from here on the order can be found in the
    // list.
    await closed;
    const list = await httpApi.getListRows('oemOrder/list', SaleOrderModel, { params: { pageNum: 1, pageSize: 20 } });
    // The id was given by the service and is not known here, so the appointment number picks out
    // the row. That row is what the list would hand to the editing page.
    const order = list.find((o) => o.appointmentsNo === 'YY20240720001');
    expect(order).toBeDefined();
    env.standin.clearRequests();
    env.toasts.length = 0;
    return order as SaleOrderModel;
  }

  it('a change loads the order and its files and saves by PUT with the id; lines carry their amount text', async () => {
    const order = await stored();
    const { s } = await open(order);
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    // The amount text is worked out for the loaded line: 500 × 0.3 = 150.
    expect(s.lines[0].totalTaxPrice).toBe('150');
    expect(s.title).toBe('修改代加工订单');
    await s._beforeSave();
    expect(saves().map((r) => [r.method, (r.body as { id?: string }).id])).toEqual([['PUT', order.id]]);
  });

  it('a change whose order failed to load offers the reload dialog instead of a save; its retry loads both again', async () => {
    const order = await stored();
    env.standin.override({ path: `saleOrder/${order.id}`, method: 'GET', status: 502, body: 'down' });
    const { s } = await open(order);
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    await s._beforeSave();
    // The dialog is already up from the failed load. Trying to save sends nothing and does not put
    // a second dialog on top.
    expect([saves(), env.dialogs.length]).toEqual([[], 1]);
    env.dialogs[0].onConfirm(() => {});
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    // One request came from opening and one from the retry: the files are read again although only
    // the order had failed.
    expect(env.requestsTo(`file/${order.id}`)).toHaveLength(2);
    expect(s.lines).toHaveLength(1);
    await s._beforeSave();
    expect(saves().map((r) => r.method)).toEqual(['PUT']);
  });

  it('a change whose files failed to load offers the reload dialog and sends no save', async () => {
    const order = await stored();
    // Here the order itself loads and just its files fail, which is enough to hold the save back.
    env.standin.override({ path: `file/${order.id}`, method: 'GET', status: 502, body: 'down' });
    const { s } = await open(order);
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    await s._beforeSave();
    expect(saves()).toEqual([]);
    expect(env.toasts.at(-1)).toBe('加载失败');
  });

  it('a stored order just loaded holds nothing unsaved; a typed prepayment does', async () => {
    const order = await stored();
    const { s } = await open(order);
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    // Filling the form from the stored order must not count as an entry, or leaving an untouched
    // order would look like losing work.
    expect(s.hasUnsavedWork()).toBe(false);
    s.amount.text = '10';
    expect(s.hasUnsavedWork()).toBe(true);
  });

  it('a copy has no id from the start: loaded, its files copied, it is added by POST without the stored keys', async () => {
    const order = await stored();
    const { s } = await open(order, true);
    await vi.waitFor(() => expect(s.lines).toHaveLength(1));
    // The files are copied on the service from the source order, so the request carries the
    // source's id even though the copy has none.
    expect(env.requestsTo(FILE_COPY_PATH).map((r) => r.query)).toEqual([{ relationId: order.id }]);
    expect(s.title).toBe('复制代加工订单');
    await s._beforeSave();
    const body = saves()[0].body as Record<string, unknown>;
    expect(saves()[0].method).toBe('POST');
    for (const k of ['id', 'companyId', 'createBy', 'orderCode', 'orderStatus']) expect(body).not.toHaveProperty(k);
  });

  it('a copy whose source failed to load says so and still saves as a new order, never over the source', async () => {
    const order = await stored();
    env.standin.override({ path: `saleOrder/${order.id}`, method: 'GET', body: 'down' });
    const { s } = await open(order, true);
    await vi.waitFor(() => expect(env.toasts).toContain('加载失败'));
    // The id is blanked even though the load failed; with the source's id still there, the save
    // would be a change to the source.
    expect(s.order.id).toBe('');
    // The list's row carries no lines: the user adds what the save needs.
    s.lines = [new SaleOrderMaterialModel({ materialId: '1770025', materialName: '红心蜜柚', preQuantity: 5 })];
    const personnel = s._chooseSalesman();
    await answer(PERSONNEL_ROUTE, new BusinessPeopleModel({ userId: 101, nickName: '林建华' }));
    await personnel;
    await s._beforeSave();
    expect(saves().map((r) => [r.method, (r.body as { id?: string }).id])).toEqual([['POST', undefined]]);
  });
});

describe('the billing rule on the cards', () => {
  it('under "成品出库总数量" a card shows amount 0 while the total still counts', async () => {
    const { s } = await composed();
    s.setPriceMoney(new KeyValueModel('成品出库总数量', '成品出库总数量'));
    // The values are unit, unit price, quantity and amount. This rule does not bill by the order's
    // quantity, so the card's amount is 0, while the order's total remains 500 × 0.3 = 150.
    expect(s.lineKeyValues(s.lines[0]).map((r) => r.value)).toEqual(['个', '0.3000', '500.0000', '0.0000']);
    expect(s.totalAmount).toBe(150);
  });
});

describe('unsaved work', () => {
  it.each([
    [
      'an imported appointment',
      async (s: EditOemOrderPageState) => {
        const imported = s._chooseAppointmentOrder();
        await answer(APPOINTMENT_ROUTE, appointment('YY20240720001'));
        await imported;
      },
    ],
    [
      'a chosen customer',
      async (s: EditOemOrderPageState) => {
        const chosen = s._chooseCustomer();
        await answer('/communal/chooseCustomer', new CustomerModel({ id: '1850001', customerName: '厦门鲜丰' }));
        await chosen;
      },
    ],
    [
      'a chosen department',
      async (s: EditOemOrderPageState) => {
        const chosen = s._chooseDepartment();
        await answer(DEPARTMENT_ROUTE, new Department({ id: 206, label: '销售部' }));
        await chosen;
      },
    ],
  ])('%s on a new order counts, also where it rebuilds the rows', async (_what, step) => {
    const { s } = await open();
    // Opening has already filled in the user as business person and a default prepayment way.
    // Those count as the starting point, not as unsaved work.
    expect(s.hasUnsavedWork()).toBe(false);
    await step(s);
    expect(s.hasUnsavedWork()).toBe(true);
  });
});
