/*
 * Drives the state object of the sale order edit screen without drawing it: the tests call its
 * methods directly and read back its fields, the recorded requests, the toasts and the dialogs.
 * Most cases start from open(), which pushes the route and waits until the opening loads are done,
 * or from composed(), which builds a saveable two-line order on top of it. Choosers are opened by
 * the state itself and closed by answer(), while the line editor is replaced through
 * openLineEditor. The environment, the providers and the request log are shared, so login is
 * repeated before each test and the log is cleared where a test counts requests. The promise from
 * the router push tells what the screen closed with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomFormItemState } from '@/common/widgets/form/custom_form_item_state';
import { AttachmentModel } from '@/model/attachment_model';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { OrganizationModel } from '@/model/basic/organization_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { SaleOrderMaterialModel, SaleOrderModel } from '@/model/sale_order_model';
import { provider } from '@/provider/app_providers';
import { MATERIAL_FILES_PATH } from '@/provider/material_files';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { salesRoutes } from '@/routes/sales_routes';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { parseLocation, screenProps } from '@/utils/navigator/router';
import materials from '../../../../standin/seed/materials.json';
import type { EditSaleOrderMaterialPageProps } from './edit_sale_order_material_page_state';
import { SALES_PRICE_PATH } from './edit_sale_order_material_page_state';
import {
  CUSTOMER_CHOOSER_ROUTE,
  EditSaleOrderPageState,
  FILE_COPY_PATH,
  lineModelAndStandard,
  PERSONNEL_CHOOSER_ROUTE,
} from './edit_sale_order_page_state';

/**
 * Serves both as the path pushed on the router and as the key that finds the route in salesRoutes,
 * so the two are checked against the same value.
 */
const EDIT = '/crm/saleOrder/edit';
/**
 * Besides the edit screen this lists the chooser screens that the state pushes by itself and that
 * answer() waits for.
 */
const env = setUpStandinEnv({
  paths: ['/', EDIT, CUSTOMER_CHOOSER_ROUTE, PERSONNEL_CHOOSER_ROUTE, '/choose/material'],
});

/**
 * Part of the saveCalls() filter although no expected list names it: a token fetched in the middle
 * of a save would show up there as an extra entry.
 */
const TOKEN = 'auth/itRestrictions';
const SAVE = 'saleOrder';
const AUDIT = 'saleOrder/audit';
const CUSTOM_SAVE = 'customField/value/save';
/**
 * Shape of the ids given to order lines when they are loaded, 32 lowercase hex digits.
 */
const HEX32 = /^[0-9a-f]{32}$/;

/**
 * The cast hides a failed search: an id that is not in the seed file hands undefined to fromJson,
 * so use only ids that exist there.
 */
const material = (id: string) => MaterialModel.fromJson(materials.find((m) => m.id === id) as Record<string, unknown>);
/**
 * The id is the one price lookups and saves are expected to carry. The contact and address fields
 * matter too, because a later choice of a customer without them has to replace them.
 */
const CUSTOMER = new CustomerModel({
  id: '1850001',
  customerName: '厦门鲜丰水果批发有限公司',
  customerCode: 'KH00001',
  contactsName: '周海',
  contactsPhone: '13800000001',
  province: '350000',
  city: '350600',
  area: '350628',
  address: '滨江路88号',
});
/**
 * The group id travels with the organisation into the saved order, where the save test looks for
 * it.
 */
const ORG = new OrganizationModel({ id: '1734011', name: '平和琯溪蜜柚包装厂', groupId: '1734000' });

// Login is awaited before the two loads start, so they run in the new session. The user loaded
// here becomes the salesman of a new order. showDigits is static and outlives a test, hence it is
// set each time.
beforeEach(async () => {
  ConfigUtils.showDigits = true;
  await env.logIn();
  await Promise.all([provider(UserInfoProvider).getUserInfo(), provider(OrganizationProvider).initOrganization()]);
});

afterEach(async () => {
  // Loads still under way would land in the next test's session.
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
});

/** Opens the screen as the router would and waits for its opening loads. */
async function open(data = new SaleOrderModel(), copy = false) {
  // The promise settles when the edit screen is popped and carries the pop result, which is how
  // the tests learn what a save or a departure returned. The state is built by hand from the same
  // props, since pushing does not supply one here.
  const closed = env.router.push(EDIT, { data, copy });
  const s = new EditSaleOrderPageState({ data, copy });
  s.initState();
  // Ties disposal to the screen being closed, as a save that closes the screen would otherwise
  // leave the state running.
  closed.then(() => s.dispose());
  // With the token already present, a save that follows does not have to fetch one, which keeps
  // the expected request lists exact.
  await vi.waitFor(() => expect(s.token.token).not.toBe(''));
  // The order and the custom field template arrive separately, so both have to be there before a
  // test goes on.
  await vi.waitFor(() => expect(s.loaded && s.template !== undefined).toBe(true));
  // A stored order has its lines' material files read once after loading. A new order has no id
  // and no lines, and waiting for that request would time out.
  if (data.id) await vi.waitFor(() => expect(env.requestsTo(MATERIAL_FILES_PATH)).toHaveLength(1));
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
  return { s, closed };
}

/** Waits for the screen pushed at `path`, closes it with `result` and hands back what it was opened with. */
async function answer(path: string, result: unknown) {
  // Popping before the chooser is on top would close the edit screen instead, because pop acts on
  // whatever is uppermost.
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  // Read before the pop; afterwards the top entry is the screen underneath.
  const { location, argument } = env.router.top.state;
  env.router.pop(result);
  return { location, argument };
}

/** The line editor stands in: each opening confirms the line with these changes. */
function editorConfirming(s: EditSaleOrderPageState, change: (l: SaleOrderMaterialModel) => SaleOrderMaterialModel) {
  // Collects the props of each opening, so a caller that keeps the returned array can see what the
  // editor was given.
  const opened: EditSaleOrderMaterialPageProps[] = [];
  // Confirmation happens synchronously inside the call, so once _showMaterialDialog has been
  // awaited the changed line is already in the order.
  s.openLineEditor = async (props) => {
    opened.push(props);
    props.onConfirm(change(props.saleOrderMaterialModel));
  };
  return opened;
}

/** A new order with everything a save needs: two lines of 黄金蜜柚 and 白心蜜柚, 4 of each, priced. */
async function composed() {
  const o = await open();
  const { s } = o;
  s.setOrganization(ORG);
  // Not awaited yet: the choice finishes only after the chooser is closed, so awaiting it here,
  // before answer(), would hang. The material choice below follows the same order.
  const customer = s._chooseCustomer();
  await answer(CUSTOMER_CHOOSER_ROUTE, CUSTOMER);
  await customer;
  s.setPriceMoney(new KeyValueModel('销售订单总数量', '销售订单总数量'));
  s.setPaymentTime('2025-03-15');
  const chosen = s._chooseMaterial();
  await answer('/choose/material', [material('1770022'), material('1770024')]);
  await chosen;
  // With list prices 8.75 and 9.25 this gives 4 × 8.75 = 35 and 4 × 9.25 = 37. totalPrice1 takes
  // the number, totalTaxPrice the same amount as text.
  editorConfirming(s, (l) =>
    l.copyWith({ materialNum: 4, totalPrice1: 4 * (l.price1 ?? 0), totalTaxPrice: String(4 * (l.price1 ?? 0)) }),
  );
  await s._showMaterialDialog(0);
  await s._showMaterialDialog(1);
  // Building the order has already caused price lookups and a toast about updated prices. Both
  // logs are emptied so that a test sees just what its own steps produce.
  env.standin.clearRequests();
  env.toasts.length = 0;
  return o;
}

/**
 * Keeps the order in which requests were sent and drops unrelated ones such as price lookups, so
 * the sequence of a save can be compared as one list.
 */
const saveCalls = () =>
  env.standin.requests
    .filter((r) => [TOKEN, SAVE, AUDIT, CUSTOM_SAVE].includes(r.path))
    .map((r) => `${r.method} ${r.path}`);

describe('the route', () => {
  const route = salesRoutes.find((r) => r.path === EDIT);
  // The argument is put last in the object, after the parsed location, so it is the value the
  // route's checks see.
  const build = (argument: unknown) => {
    if (!route) throw new Error('no route');
    return screenProps(route, { location: EDIT, ...parseLocation(EDIT), argument });
  };

  it('is "sale_order_edit_page", built from the order and the copy flag; nothing passed opens a new order', async () => {
    expect(route?.name).toBe('sale_order_edit_page');
    const data = new SaleOrderModel({ id: '2500001' });
    expect(await build({ data, copy: true })).toEqual({ data, copy: true });
    // toStrictEqual also tells a real SaleOrderModel from a plain object with the same fields,
    // which toEqual would accept.
    expect(await build(undefined)).toStrictEqual({ data: new SaleOrderModel(), copy: false });
  });

  // The argument must be a plain map holding both keys, with a model instance and a real boolean.
  // Each row breaks one of these conditions, and the refusal arrives as a rejected promise rather
  // than a default.
  it.each([
    ['without "copy"', { data: new SaleOrderModel() }],
    ['without "data"', { copy: false }],
    ['an order that is no map', new SaleOrderModel()],
    ['whose order is a plain map', { data: { id: '2500001' }, copy: false }],
    ['whose copy flag is a text', { data: new SaleOrderModel(), copy: 'true' }],
  ])('refuses a map %s', async (_what, argument) => {
    await expect(build(argument)).rejects.toThrow(TypeError);
  });
});

describe('opening the screen', () => {
  it('starts a new order with the user as salesman, by ratio, nothing else filled and two sections marked', async () => {
    const { s } = await open();
    expect(s.title).toBe('新增销售订单');
    expect(s.order).toMatchObject({ prePayWay: 0, salemanId: '101', saleName: '林建华', salemanDept: '201' });
    expect([s.ratio.text, s.amount.text, s.lines]).toEqual(['', '', []]);
    // The flag marks a section that still lacks required input. Organisation, customer and lines
    // are empty at this point, while the additional information, remark and file sections ask for
    // nothing yet.
    expect(s.sections.map((t) => [t.title, t.requiredMissing])).toEqual([
      ['基础信息', true],
      ['销售订单附加信息', false],
      ['备注', false],
      ['附件', false],
      ['物料信息', true],
    ]);
    expect(env.requestsTo('customField/config/get')[0].query).toEqual({ code: 'saleOrder' });
    // Nothing stored is asked for.
    expect(env.standin.requests.filter((r) => /^saleOrder|^file\/|customField\/value/.test(r.path))).toEqual([]);
  });

  it('opens a stored order with its dates as days, its prepayment texts, new line ids and fresh secondary units', async () => {
    const { s } = await open(new SaleOrderModel({ id: '2500006' }));
    expect(s.title).toBe('修改销售订单');
    expect(s.order).toMatchObject({
      id: '2500006',
      deliveryTime: '2024-11-24',
      paymentTime: '2024-10-29',
      prePayWay: 1,
    });
    // The two lines sum to 170 + 45 = 215, and 100 / 215 is 46.5116 %, rounded to four decimals.
    // prePayWay 1 means that the amount leads and the ratio follows.
    expect([s.ratio.text, s.amount.text]).toEqual(['46.5116', '100']);
    expect(s.lines.map((l) => [l.materialId, l.materialNum, l.totalTaxPrice])).toEqual([
      ['1770021', 20, '170'],
      ['1770023', 5, '45'],
    ]);
    // Two properties in one check: each id has the expected form, and the two differ, since lines
    // are told apart by them later.
    const ids = s.lines.map((l) => l.virtualId ?? '');
    expect(ids.every((id) => HEX32.test(id)) && ids[0] !== ids[1]).toBe(true);
    expect(env.requestsTo(MATERIAL_FILES_PATH)[0].body).toEqual({ materialIds: ['1770021', '1770023'] });
    expect(s.lines[0].materialSubUnit?.unit).toBe('千克');
    expect(env.requestsTo('file/2500006')).toHaveLength(1);
    expect(env.requestsTo('customField/value/get')[0].query).toEqual({ formId: '2500006' });
    // Loading prices nothing.
    expect(env.requestsTo(SALES_PRICE_PATH)).toEqual([]);
    // Filling the screen from the server must not count as an edit, or the user would be asked
    // about unsaved work without having touched anything.
    expect(s.unsaved.changed).toBe(false);
  });

  it('copies an order as a new one: its lines and figures kept, the files copied by the server', async () => {
    // Adds a file to the source order directly in the server's table, so that the copy request has
    // something to duplicate.
    const files = env.standin.db.tables.attachments as unknown as Record<string, unknown>[];
    files.push({
      fileId: '90001',
      relationId: '2500001',
      fileName: 'a.png',
      fileUrl: 'x',
      suffix: '.png',
      companyId: '1001',
    });
    const { s } = await open(new SaleOrderModel({ id: '2500001', orderCode: 'XSDD20241120001' }), true);
    expect(s.title).toBe('复制销售订单');
    // The id is dropped, which is what makes the later save a POST, yet the custom values are
    // still read under the source order's id.
    expect(s.order.id).toBe('');
    expect(s.lines.map((l) => [l.materialNum, l.price1])).toEqual([
      [40, 8.5],
      [20, 8.5],
    ]);
    expect(env.requestsTo(FILE_COPY_PATH)[0].query).toEqual({ relationId: '2500001' });
    expect(s.attachments.items).toHaveLength(1);
    // The copied file has its own id. Sending 90001 with the new order would tie the copy to the
    // source order's file.
    expect(s.attachments.items[0].fileId).not.toBe('90001');
    expect(env.requestsTo('customField/value/get')[0].query).toEqual({ formId: '2500001' });

    s.setPaymentTime('2025-03-15');
    s.setRemark('复制');
    await s._beforeSave(false);
    const [post] = env.requestsTo(SAVE);
    expect(post.method).toBe('POST');
    // Both keys must be absent from the body rather than empty, even though the copy was opened
    // with an id and an order code.
    expect(post.body).not.toHaveProperty('id');
    expect(post.body).not.toHaveProperty('orderCode');
    expect(post.body).toMatchObject({ fileIds: [s.attachments.items[0].fileId], remark: '复制' });
  });

  it('a stored order that cannot be read: the blocking dialog, no save, and a retry that lists nothing twice', async () => {
    // Answers one request with the failure and then lets the normal reply through, which is what
    // allows the retry below to succeed.
    env.standin.override({ path: 'saleOrder/2500006', status: 502, body: 'down' });
    const props = { data: new SaleOrderModel({ id: '2500006' }), copy: false };
    const closed = env.router.push(EDIT, props);
    // open() cannot be used here, because it waits for loaded to become true and the failed read
    // keeps it false.
    const s = new EditSaleOrderPageState(props);
    s.initState();
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    expect([env.dialogs[0].message, env.dialogs[0].confirmText]).toEqual(['加载失败', '重新获取']);
    // Saving is refused while the order is not loaded. Otherwise a PUT could overwrite the stored
    // order with an almost empty one.
    await s._beforeSave(false);
    expect(env.toasts.at(-1)).toBe('加载失败');
    expect(env.requestsTo(SAVE)).toEqual([]);
    env.dialogs[0].onConfirm(() => {});
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    // Two lines and not more: the repeated load replaces the lines instead of appending to what an
    // earlier attempt may have left.
    await vi.waitFor(() => expect(s.lines).toHaveLength(2));
    s.dispose();
    env.router.pop();
    await closed;
  });
});

describe('prices from the price lists', () => {
  it('two chosen materials: one lookup with both lines by their ids, then each line priced', async () => {
    const { s } = await open();
    s.setOrganization(ORG);
    const customer = s._chooseCustomer();
    await answer(CUSTOMER_CHOOSER_ROUTE, CUSTOMER);
    await customer;
    // No line yet: nothing to price.
    expect(env.requestsTo(SALES_PRICE_PATH)).toEqual([]);
    const chosen = s._chooseMaterial();
    // The same material is chosen twice on purpose. Its material id cannot tell the two rows
    // apart, so the lookup has to match prices by virtualId.
    const { location } = await answer('/choose/material', [material('1770022'), material('1770022')]);
    await chosen;
    expect(location).toBe('/choose/material?multiple=true');
    const [lookup] = env.requestsTo(SALES_PRICE_PATH);
    expect(lookup.body).toEqual({
      orgId: '1734011',
      customerId: '1850001',
      materialList: s.lines.map((l) => ({ materialId: '1770022', num: null, virtualId: l.virtualId })),
    });
    expect(s.lines[0].virtualId).not.toBe(s.lines[1].virtualId);
    // The quantity is still null, so the amount is '0' although the unit price and its bounds are
    // already known.
    expect(s.lines.map((l) => [l.price1, l.totalTaxPrice, l.minPrice, l.maxPrice])).toEqual([
      [8.75, '0', 7, 13.5],
      [8.75, '0', 7, 13.5],
    ]);
    expect(s.lines[0]).toMatchObject({
      materialName: '黄金蜜柚',
      materialUnitName: '个',
      materialStandard: '1.25-1.5kg',
    });
    expect(env.toasts).toEqual(['物料单价已更新 ']);
  });

  it('the organisation and the customer price every line again', async () => {
    const { s } = await composed();
    // setOrganization starts the lookup without giving the test anything to await, hence the
    // polling. Waiting for it before choosing the customer keeps the two lookups apart.
    s.setOrganization(ORG);
    await vi.waitFor(() => expect(env.requestsTo(SALES_PRICE_PATH)).toHaveLength(1));
    const customer = s._chooseCustomer();
    await answer(CUSTOMER_CHOOSER_ROUTE, CUSTOMER);
    await customer;
    // Two requests, one for each change, and both carry the two lines instead of just the unpriced
    // ones.
    expect(
      env.requestsTo(SALES_PRICE_PATH).map((r) => (r.body as { materialList: unknown[] }).materialList.length),
    ).toEqual([2, 2]);
    // Re-pricing keeps the prepayment as it stood.
    expect(s.amount.text).toBe('');
  });

  it('a late answer of an older lookup is dropped', async () => {
    const { s } = await composed();
    // 三红蜜柚 is priced only for 福州百果汇超市 (1850003).
    s.lines = [SaleOrderMaterialModel.fromJson({ ...s.lines[0].toJson(), materialId: '1770023', price1: 1 })];
    // Delays the older lookup so that its answer comes in after the newer one has been sent.
    env.standin.stall({ path: SALES_PRICE_PATH, ms: 300 });
    s.order = s.order.copyWith({ customerId: '1850003' });
    const older = s._initMaterialSalesPrice();
    s.order = s.order.copyWith({ customerId: '1850001' });
    await s._initMaterialSalesPrice();
    await older;
    expect(env.requestsTo(SALES_PRICE_PATH).map((r) => (r.body as { customerId: string }).customerId)).toEqual([
      '1850003',
      '1850001',
    ]);
    // The price of 1 is a marker. The newer customer has no price for this material and leaves it
    // alone, so a different number here would mean that the older customer's answer had been
    // applied.
    expect(s.lines[0].price1).toBe(1);
  });

  // One row fails at the transport level, the other is an HTTP answer whose code reports a
  // refusal. Both have to end in the same dialog.
  it.each([
    ['without an answer', { status: 502, body: 'down' }],
    ['refused', { body: { code: 500, msg: '服务繁忙', data: null } }],
  ])('a failed lookup leaves the lines and offers a retry of the whole lookup (%s)', async (_name, failure) => {
    const { s } = await composed();
    env.standin.override({ path: SALES_PRICE_PATH, ...failure });
    const lines = s.lines;
    await s._initMaterialSalesPrice();
    // Compares identity, not content: a failed lookup must not even swap the array for an equal
    // copy.
    expect(s.lines).toBe(lines);
    expect(env.dialogs.map((d) => [d.message, d.confirmText])).toEqual([['加载失败', '获取销售价目失败']]);
    env.dialogs[0].onConfirm(() => {});
    await vi.waitFor(() => expect(env.requestsTo(SALES_PRICE_PATH)).toHaveLength(2));
  });
});

describe('lines and prepayment', () => {
  it('keeps the prepayment in step after the line editor and the deletion, not after a change of the way', async () => {
    const { s } = await composed();
    // 4 × 8.75 + 4 × 9.25 = 72.
    expect(s.totalAmount).toBe(72);
    s.ratio.text = '50';
    s.onPrepaymentChanged();
    expect(s.amount.text).toBe('36');
    // Switching the way changes which field is locked, not the texts. From here on the amount is
    // the input and the ratio is derived: 18 of 72 gives 25.
    s.setPrePayWay(new KeyValueModel('按预收款金额', '1'));
    expect([s.ratio.text, s.amount.text, s.ratioReadOnly, s.amountReadOnly]).toEqual(['50', '36', true, false]);
    s.amount.text = '18';
    s.onPrepaymentChanged();
    expect(s.ratio.text).toBe('25');
    // Changes the amount only through totalTaxPrice and leaves totalPrice1 at 37, so the new total
    // of 109 shows that the taxed amounts are what is summed.
    editorConfirming(s, (l) => l.copyWith({ materialNum: 8, totalTaxPrice: '74' }));
    await s._showMaterialDialog(1);
    // 35 + 74 = 109; 18 of it.
    expect(s.ratio.text).toBe('16.5138');
    s.toggleSelected(1);
    s._deleteItem();
    env.confirms.at(-1)?.onConfirm(() => {});
    expect(s.lines.map((l) => l.materialName)).toEqual(['黄金蜜柚']);
    // One line of 35 is left and the amount stays 18, so the ratio becomes 18 / 35 = 51.4286 %.
    expect(s.ratio.text).toBe('51.4286');
  });

  it.each([
    ['by ratio', '0', [false, true]],
    ['by amount', '1', [true, false]],
    ['of neither kind', '2', [false, false]],
  ])('a prepayment %s locks only the field that follows', async (_n, way, locks) => {
    const { s } = await open();
    s.setPrePayWay(new KeyValueModel(way, way));
    // The pair is ratio, then amount. By ratio the amount is worked out and locked, by amount it
    // is the other way round, and with another way neither follows the other.
    expect([s.ratioReadOnly, s.amountReadOnly]).toEqual(locks);
  });

  it('the editor gets the order’s organisation and customer and the line itself; its answers land only while the line is there', async () => {
    const { s } = await composed();
    const opened: EditSaleOrderMaterialPageProps[] = [];
    s.openLineEditor = async (p) => {
      opened.push(p);
    };
    await s._showMaterialDialog(1);
    expect(opened[0]).toMatchObject({ orgId: '1734011', customerId: '1850001' });
    expect(opened[0].saleOrderMaterialModel).toBe(s.lines[1]);
    // The props are kept after the editor has closed, which allows its callbacks to be fired late
    // and in an order a user could cause by tapping twice.
    opened[0].onDelete();
    expect(s.lines).toHaveLength(1);
    // The confirmed model is derived from the line that remains, yet that line keeps its quantity
    // of 4. What counts is whether the line the editor was opened for still exists.
    opened[0].onConfirm(s.lines[0].copyWith({ materialNum: 99 }));
    opened[0].onDelete();
    expect(s.lines.map((l) => l.materialNum)).toEqual([4]);
  });

  it('select all, then delete with nothing ticked still asks and removes nothing', async () => {
    const { s } = await composed();
    s._selectAll();
    expect([s.allSelected, s.lines.every((l) => l.selected)]).toEqual([true, true]);
    // The second call unticks everything again, so the deletion that follows is confirmed with an
    // empty selection.
    s._selectAll();
    s._deleteItem();
    env.confirms.at(-1)?.onConfirm(() => {});
    expect(s.lines).toHaveLength(2);
    s.toggleSelected(0);
    s.toggleSelected(1);
    // The flag is worked out from the single ticks as well, and ticking the last open line sets it
    // without _selectAll.
    expect(s.allSelected).toBe(true);
  });

  it('the summary gives one entry per material with its quantity and amount summed', async () => {
    const { s } = await composed();
    // Adds a second line of the first material: 4 + 1.1 = 5.1 pieces and 35 + 0.1 = 35.1 in money.
    // The entry's secondNum holds the amount.
    s.lines = [...s.lines, s.lines[0].copyWith({ materialNum: 1.1, totalTaxPrice: '0.1' })];
    expect(s.summaryRows().map((r) => [r.materialName, r.num, r.secondNum])).toEqual([
      ['黄金蜜柚', 5.1, 35.1],
      ['白心蜜柚', 4, 37],
    ]);
  });

  it('a line card shows a stored line’s model and specification; a chosen one’s are empty until read again', async () => {
    const { s } = await composed();
    // Both pairs of fields are filled with different texts, so the expected card proves that model
    // and standard are read and not materialModel and materialStandard.
    const stored = new SaleOrderMaterialModel({
      model: '礼盒',
      standard: '2果装',
      materialModel: '旧',
      materialStandard: '旧',
    });
    expect(s.lines[0]).toMatchObject({ materialModel: '单果', materialStandard: '1.25-1.5kg' });
    expect([...s.lines, stored].map(lineModelAndStandard)).toEqual([
      { model: '', standard: '' },
      { model: '', standard: '' },
      { model: '礼盒', standard: '2果装' },
    ]);
  });

  it('an empty choice of materials adds nothing, yet works out the flag and prices every line again', async () => {
    const { s } = await composed();
    s.toggleSelected(0);
    s.toggleSelected(1);
    // Set by hand to contradict the ticks, since both lines are selected. Only a fresh calculation
    // can turn it back to true.
    s.allSelected = false;
    // No price found: the ticks stay as they were.
    env.standin.override({ path: SALES_PRICE_PATH, body: { code: 200, msg: null, data: [] } });
    const chosen = s._chooseMaterial();
    await answer('/choose/material', []);
    await chosen;
    expect([s.lines.length, s.allSelected]).toEqual([2, true]);
    expect(
      env.requestsTo(SALES_PRICE_PATH).map((r) => (r.body as { materialList: unknown[] }).materialList.length),
    ).toEqual([2]);
  });

  it('a customer sets the order’s contact and the whole address, also where the customer has none', async () => {
    const { s } = await composed();
    const bare = new CustomerModel({ id: '1850099', customerName: '无地址客户' });
    const customer = s._chooseCustomer();
    await answer(CUSTOMER_CHOOSER_ROUTE, bare);
    await customer;
    expect(s.order).toMatchObject({ customerId: '1850099', contactName: '-', contactPhone: '-' });
    // The order already carried the first customer's address. Merging that skips undefined values
    // would leave the old address attached to the new customer.
    expect([s.order.province, s.order.city, s.order.area, s.order.address]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('the salesman comes from the chooser titled "请选择制单人"', async () => {
    const { s } = await open();
    const chosen = s._chooseSalesman();
    const { location } = await answer(
      PERSONNEL_CHOOSER_ROUTE,
      new BusinessPeopleModel({ userId: 104, nickName: '王立新', deptId: 206 }),
    );
    await chosen;
    expect(decodeURIComponent(location)).toBe('/choose/business/personnel?title=请选择制单人');
    // The chooser answers with numeric ids, while the order keeps them as text like its other ids.
    expect(s.order).toMatchObject({ salemanId: '104', saleName: '王立新', salemanDept: '206' });
  });
});

describe('saving', () => {
  it('"保存并审核": the order with its token, its custom values under the new id, then the audit; closes with true', async () => {
    const { s, closed } = await composed();
    // Taken before the save, because the token held by the state may change once it has been used.
    const token = s.token.token;
    s.ratio.text = '50';
    s.onPrepaymentChanged();
    await s._beforeSave(true);
    // The custom values need the id that the POST returns, and the audit comes last so that it
    // applies to an order whose values are stored. No token request appears, as the one from
    // opening is used.
    expect(saveCalls()).toEqual(['POST saleOrder', 'POST customField/value/save', 'GET saleOrder/audit']);
    const [post] = env.requestsTo(SAVE);
    expect(post.headers.token).toBe(token);
    // The total is 35 + 37 = 72 and half of it is 36. reviewStatus goes out as 0 even when an
    // audit was requested; the separate audit call raises it to 2, as the stored row shows below.
    expect(post.body).toMatchObject({
      orgId: '1734011',
      groupId: '1734000',
      customerId: '1850001',
      priceMoney: '销售订单总数量',
      paymentTime: '2025-03-15',
      contactAmount1: 72,
      prePayWay: 0,
      prePayPercent: 50,
      prePayMoney: 36,
      salemanId: '101',
      reviewStatus: 0,
    });
    const id = s.order.id;
    expect(env.requestsTo(CUSTOM_SAVE)[0].body).toMatchObject({ formId: id, customFieldConfigId: '1760001' });
    expect(env.requestsTo(AUDIT)[0].query).toEqual({ id, status: '2' });
    expect(env.toasts).toEqual(['保存成功']);
    expect(await closed).toBe(true);
    const stored = (env.standin.db.tables.sale_orders as unknown as Record<string, unknown>[]).find((o) => o.id === id);
    expect(stored?.reviewStatus).toBe('2');
  });

  // The order is stored before the audit starts, so a failed audit changes the message but not the
  // result of the screen. Keeping the screen open would suggest that the order still had to be
  // saved.
  it.each([
    ['a passed audit says what the save says', undefined, '保存成功'],
    ['a thrown audit has only the client’s word on it', { path: AUDIT, status: 502, body: 'down' }, '网络异常！'],
    [
      'a refused audit shows the service’s message after "审核失败："',
      { path: AUDIT, body: { code: 500, msg: '审核流程未配置', data: null } },
      '审核失败：审核流程未配置',
    ],
    [
      'a refused audit with another code shows its message once',
      { path: AUDIT, body: { code: 601, msg: '审核流程未配置', data: null } },
      '审核失败：审核流程未配置',
    ],
    [
      'a refused audit without message says it failed',
      { path: AUDIT, body: { code: 500, msg: null, data: null } },
      '审核失败',
    ],
    [
      'a created order whose answer names no id is not audited, and says so',
      { path: SAVE, method: 'POST', body: { code: 200, msg: null, data: null } },
      '审核失败',
    ],
  ])('"保存并审核": %s; the order stays saved and the screen closes with true', async (_what, reply, toast) => {
    const { s, closed } = await composed();
    // The first row has no reply to override and runs against the server's normal answers.
    if (reply) env.standin.override(reply);
    await s._beforeSave(true);
    // One word on the outcome, never "保存成功" for a failed audit.
    expect(env.toasts).toEqual([toast]);
    expect(await closed).toBe(true);
    expect(env.requestsTo(SAVE)).toHaveLength(1);
    // An audit needs an id. When the POST answers without one, storedId stays empty and no audit
    // request may go out.
    expect(env.requestsTo(AUDIT)).toHaveLength(s.storedId ? 1 : 0);
    expect(s.storedId).toBe(s.order.id ?? '');
  });

  it('a refused save shows the service’s message once, whatever its code', async () => {
    const { s } = await composed();
    // The same screen is used for each code, which also shows that a refusal leaves the order
    // ready for another attempt.
    for (const code of [500, 403, 601]) {
      env.toasts.length = 0;
      env.standin.override({ path: SAVE, method: 'POST', body: { code, msg: `拒绝${code}`, data: null } });
      await s._beforeSave(false);
      expect(env.toasts).toEqual([`拒绝${code}`]);
      // A refused save uses up its token and a replacement is fetched in the background. Waiting
      // here keeps the next round from running into that fetch.
      await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    }
    env.toasts.length = 0;
    // This time the order itself is accepted and the refusal comes from the second request, whose
    // message must appear alone, without a success toast before it.
    env.standin.override({ path: CUSTOM_SAVE, body: { code: 500, msg: '自定义字段保存失败', data: null } });
    await s._beforeSave(false);
    expect(env.toasts).toEqual(['自定义字段保存失败']);
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
  });

  it('an empty save shows its first check and sends nothing', async () => {
    const { s } = await open();
    await s._beforeSave(true);
    expect(env.toasts).toEqual(['请选择组织']);
    expect(env.requestsTo(SAVE)).toEqual([]);
  });

  it('a line without unit price asks first; cancel sends nothing, confirm saves', async () => {
    const { s, closed } = await composed();
    s.lines = [s.lines[0], s.lines[1].copyWith({ price1: 0 })];
    // Kept as a promise because the save stays pending until the question is answered. The confirm
    // list keeps growing, so the second attempt waits for length 2 and answers entry 1.
    const first = s._beforeSave(false);
    await vi.waitFor(() => expect(env.confirms).toHaveLength(1));
    expect(env.confirms[0].content).toBe('白心蜜柚 物料单价为0，是否继续');
    env.confirms[0].onCancel(() => {});
    await first;
    expect(env.requestsTo(SAVE)).toEqual([]);
    const second = s._beforeSave(false);
    await vi.waitFor(() => expect(env.confirms).toHaveLength(2));
    env.confirms[1].onConfirm(() => {});
    await second;
    expect(env.requestsTo(SAVE)).toHaveLength(1);
    expect(await closed).toBe(true);
  });

  it('a required custom field left empty stops the save with its message and marks its section', async () => {
    const { s } = await composed();
    // Takes the place of drawing the custom section. As long as currentState is unset, its
    // required fields do not stop a save, which is why the other composed orders go through
    // without them.
    s.customFormKey.currentState = new CustomFormItemState(s.customFields);
    s.onCustomFieldChanged();
    expect(s.trackBar.get('custom')?.requiredMissing).toBe(true);
    await s._beforeSave(false);
    expect(env.toasts).toEqual(['请输入客户订单号']);
    expect(env.requestsTo(SAVE)).toEqual([]);
  });

  it('a refused save shows the message, keeps every input and fetches a new token for the next try', async () => {
    const { s, closed } = await composed();
    s.ratio.text = '10';
    s.onPrepaymentChanged();
    const first = s.token.token;
    env.standin.override({ path: SAVE, method: 'POST', body: { code: 500, msg: '客户已停用', data: null } });
    await s._beforeSave(false);
    expect(env.toasts.at(-1)).toBe('客户已停用');
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    expect(s.token.token).not.toBe(first);
    expect(s.order).toMatchObject({ id: undefined, customerId: '1850001', paymentTime: '2025-03-15' });
    // 10 % of 72 is 7.2. The texts are checked next to the model because the prepayment inputs are
    // held outside the order.
    expect([s.lines.length, s.ratio.text, s.amount.text]).toEqual([2, '10', '7.2']);
    const second = s.token.token;
    await s._beforeSave(false);
    // The retry has to carry the new token; sending the first one again would present a token that
    // a save has already used.
    expect(env.requestsTo(SAVE).map((r) => r.headers.token)).toEqual([first, second]);
    expect(await closed).toBe(true);
  });

  it('a double tap sends one order', async () => {
    const { s, closed } = await composed();
    // The three calls start in the same tick, so the guard has to be set before the first await
    // inside the save. The first call wins, and as it asked for no audit, the third one's audit is
    // dropped too.
    await Promise.all([s._beforeSave(false), s._beforeSave(false), s._beforeSave(true)]);
    expect(env.requestsTo(SAVE)).toHaveLength(1);
    expect(env.requestsTo(AUDIT)).toEqual([]);
    expect(await closed).toBe(true);
  });

  it('a token missing at save time is fetched then; none at all fails the save visibly', async () => {
    const { s } = await composed();
    // Clears what open() had fetched, so the save has to ask for a token itself. That one request
    // is refused, which leaves nothing to send the order with.
    s.token.token = '';
    env.standin.override({ path: TOKEN, body: { code: 500, msg: 'busy', data: null } });
    await s._beforeSave(false);
    expect(env.toasts.at(-1)).toBe('保存失败');
    expect(env.requestsTo(SAVE)).toEqual([]);
    await s._beforeSave(false);
    expect(env.requestsTo(SAVE)).toHaveLength(1);
    expect(env.requestsTo(SAVE)[0].headers.token).toBeTruthy();
  });

  it('a new order whose custom values are refused keeps its new id: the next save changes it with PUT', async () => {
    const { s, closed } = await composed();
    env.standin.override({ path: CUSTOM_SAVE, body: { code: 500, msg: '自定义字段保存失败', data: null } });
    await s._beforeSave(false);
    expect(env.toasts.at(-1)).toBe('自定义字段保存失败');
    const id = s.order.id;
    // The id is kept as soon as the order exists, even though the save as a whole failed. Without
    // it a second attempt would create a duplicate order.
    expect(id).toMatch(/^\d+$/);
    expect(s.title).toBe('修改销售订单');
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    await s._beforeSave(false);
    const [post, put] = env.requestsTo(SAVE);
    expect([post.method, put.method, (put.body as { id?: string }).id]).toEqual(['POST', 'PUT', id]);
    expect(env.requestsTo(CUSTOM_SAVE).map((r) => (r.body as { formId: string }).formId)).toEqual([id, id]);
    expect(await closed).toBe(true);
  });

  it('the id a refused POST answers is taken before its code is read', async () => {
    const { s } = await composed();
    // A refusal that still names an id means the order exists on the server. Reading the code
    // first and stopping there would lose the id and turn the retry into another POST.
    env.standin.override({ path: SAVE, method: 'POST', body: { code: 500, msg: '部分保存', data: '2599999' } });
    await s._beforeSave(false);
    expect(s.order.id).toBe('2599999');
    expect(env.toasts.at(-1)).toBe('部分保存');
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    await s._beforeSave(false);
    expect(env.requestsTo(SAVE).map((r) => [r.method, (r.body as { id?: string }).id])).toEqual([
      ['POST', undefined],
      ['PUT', '2599999'],
    ]);
  });

  it('an order without a custom form is saved with one request, the audit after it', async () => {
    // Set before composed(), because the custom field configuration is read while the screen
    // opens.
    env.standin.override({
      path: 'customField/config/get',
      body: { code: 200, msg: null, data: { attribute: { fields: [] } } },
    });
    const { s, closed } = await composed();
    expect(s.showCustomForm).toBe(false);
    await s._beforeSave(true);
    expect(saveCalls()).toEqual(['POST saleOrder', 'GET saleOrder/audit']);
    expect(await closed).toBe(true);
  });

  it('a stored order is changed with PUT and its stored keys', async () => {
    const { s, closed } = await open(new SaleOrderModel({ id: '2500002' }));
    await s._beforeSave(false);
    const [put] = env.requestsTo(SAVE);
    expect(put.method).toBe('PUT');
    // The screen was opened with just an id, so the order code and the company come from the read
    // and must survive the round trip into the PUT.
    expect(put.body).toMatchObject({
      id: '2500002',
      orderCode: 'XSDD20241119001',
      companyId: '1001',
      paymentTime: '2024-11-19',
    });
    expect(env.requestsTo(CUSTOM_SAVE)[0].body).toMatchObject({ formId: '2500002' });
    expect(await closed).toBe(true);
  });

  it('"保存并审核" is offered only with the audit right', async () => {
    const { s } = await open();
    expect(s.canAudit).toBe(true);
    s.dispose();
    await env.logIn('packer');
    await provider(UserInfoProvider).getUserInfo();
    // Read again on the same state after another user has logged in: the right is looked up at the
    // time of asking and not remembered from the opening.
    expect(s.canAudit).toBe(false);
  });

  it.each([
    ['its files', 'file/2500002'],
    ['the order', 'saleOrder/2500002'],
  ])('%s not read: the reload dialog, and neither save button sends anything', async (_what, path) => {
    // Limited to GET so that the failure hits the opening read. open() is avoided again, since its
    // wait for a completed load would not end.
    env.standin.override({ path, method: 'GET', status: 502, body: 'down' });
    const props = { data: new SaleOrderModel({ id: '2500002' }), copy: false };
    const closed = env.router.push(EDIT, props);
    const s = new EditSaleOrderPageState(props);
    s.initState();
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    expect(env.dialogs[0].message).toBe('加载失败');
    await s._beforeSave(false);
    await s._beforeSave(true);
    // The token path is left out of the filter, because fetching a token changes nothing on the
    // server and is no part of the claim.
    expect(env.standin.requests.filter((r) => [SAVE, AUDIT, CUSTOM_SAVE].includes(r.path))).toEqual([]);
    s.dispose();
    env.router.pop();
    await closed;
  });
});

describe('reads and unsaved work', () => {
  it.each([
    ['a new order', new SaleOrderModel(), false, []],
    ['a change', new SaleOrderModel({ id: '2500002' }), false, ['saleOrder/2500002', 'file/2500002']],
    ['a copy', new SaleOrderModel({ id: '2500002' }), true, ['saleOrder/2500002', FILE_COPY_PATH]],
  ])('%s reads what its save needs first, and holds nothing unsaved once loaded', async (_what, data, copy, reads) => {
    // Drops what the login and the provider loads have sent, leaving the reads of this opening
    // alone.
    env.standin.clearRequests();
    const { s } = await open(data, copy);
    // The comparison covers the order as well: the order is read before its files, and a copy asks
    // for duplicated files in place of the file list.
    expect(env.standin.requests.map((r) => r.path).filter((p) => /^saleOrder\/|^file\//.test(p))).toEqual(reads);
    expect(s.hasUnsavedWork()).toBe(false);
  });

  // Each row touches a different holder of state: a text field, the order model, the line list or
  // the attachments. The ratio is typed without calling onPrepaymentChanged, so the text itself
  // has to be compared.
  it.each([
    ['a typed prepayment', (s: EditSaleOrderPageState) => (s.ratio.text = '20')],
    ['a chosen business date', (s: EditSaleOrderPageState) => s.setPaymentTime('2025-03-15')],
    ['a remark', (s: EditSaleOrderPageState) => s.setRemark('加急')],
    [
      'a line',
      (s: EditSaleOrderPageState) =>
        (s.lines = [new SaleOrderMaterialModel({ materialId: '1770022', virtualId: 'x' })]),
    ],
    [
      'a file',
      (s: EditSaleOrderPageState) => s.attachments.add(new AttachmentModel({ fileId: '91001', fileName: 'a.png' })),
    ],
  ])('%s of a stored order counts as unsaved', async (_what, change) => {
    const { s } = await open(new SaleOrderModel({ id: '2500002' }));
    change(s);
    expect(s.hasUnsavedWork()).toBe(true);
  });

  it('a custom value typed into the drawn section counts; the section as drawn does not', async () => {
    const { s } = await open(new SaleOrderModel({ id: '2500002' }));
    const section = new CustomFormItemState(s.customFields);
    s.customFormKey.currentState = section;
    // This first report after the section appears sets what later values are compared with.
    // Default values filled in by drawing would otherwise look like typing.
    s.onCustomFieldChanged();
    expect(s.hasUnsavedWork()).toBe(false);
    // Not each custom field has a text box, so the first one with a controller is picked.
    const [field] = s.customFields.filter((f) => section.controllerOf(f));
    const box = section.controllerOf(field);
    if (!box) throw new Error('no text field');
    box.text = `${box.text}改`;
    s.onCustomFieldChanged();
    expect(s.hasUnsavedWork()).toBe(true);
  });
});

describe('leaving once the order is stored', () => {
  /** The custom section as drawn, then its required fields filled in: the customer's order number typed. */
  function typedCustomValues(s: EditSaleOrderPageState) {
    const section = new CustomFormItemState(s.customFields);
    s.customFormKey.currentState = section;
    // Reported once before anything is typed, so that the drawn values become the baseline and the
    // two inputs below count as changes.
    s.onCustomFieldChanged();
    const box = section.controllerOf(s.customFields[0]);
    if (!box) throw new Error('no text field');
    box.text = 'PO-2025-0315';
    // Takes the position of the field in the list, not the field. Months count from zero in Date,
    // so this is 20 March 2025, 09:00.
    section.chooseDateTime(
      s.customFields.findIndex((f) => f.getKey() === 'field106'),
      new Date(2025, 2, 20, 9, 0),
    );
    s.onCustomFieldChanged();
  }

  it.each([
    [
      'its custom values were refused',
      { path: CUSTOM_SAVE, body: { code: 500, msg: '自定义字段保存失败', data: null } },
    ],
    [
      'the refused POST named it',
      { path: SAVE, method: 'POST', body: { code: 500, msg: '部分保存', data: '2599999' } },
    ],
  ])('%s: the typed custom value still asks, and leaving closes with true', async (_what, refusal) => {
    // The values are typed after composing, so a save now sends them, and the refusal is what
    // leaves them unsaved.
    const { s, closed } = await composed();
    typedCustomValues(s);
    env.standin.override(refusal);
    await s._beforeSave(false);
    expect(env.router.top.state.path).toBe(EDIT);
    expect(s.order.id).toMatch(/^\d+$/);
    // What leaving would lose: the custom value was not stored.
    expect(s.hasUnsavedWork()).toBe(true);
    // The order exists on the server even though the screen is being abandoned, so the result has
    // to be true for the opener to learn of it.
    env.router.pop(s.leaveResult());
    expect(await closed).toBe(true);
  });

  it('a refused POST without an id stored nothing: leaving gives nothing back', async () => {
    const { s, closed } = await composed();
    env.standin.override({ path: SAVE, method: 'POST', body: { code: 500, msg: '客户已停用', data: null } });
    await s._beforeSave(false);
    env.router.pop(s.leaveResult());
    // No id was received, so leaveResult() yields undefined and the opener is not told of a change
    // that did not happen.
    expect(await closed).toBeUndefined();
  });
});
