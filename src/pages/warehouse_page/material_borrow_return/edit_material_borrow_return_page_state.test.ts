/*
 * Tests the borrow and return editor through its state classes, without rendering a component. A
 * shared test environment records requests, toasts, dialogs and navigation; a test starts a
 * chooser, waits until its route is on top and pops a result, as the user's choice would. The
 * groups go from the route arguments and the pure checks and body to the whole editing screen,
 * stored documents and the editor of a single line. Kind 1 is a borrow, whose lines come from
 * stock rows, and kind 0 a return, whose lines come from materials and get a warehouse and
 * position by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { savedOnlyWithItsFiles } from '@/common/editing/document_lines_test_support';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { AppL10n } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { MaterialModel } from '@/model/basic/material_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { CustomerModel } from '@/model/crm/customer_model';
import {
  MaterialBorrowReturnDetailModel,
  MaterialBorrowReturnModel,
} from '@/model/material_borrow_return/material_borrow_return_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { ChooseStockMaterialModel } from '@/model/warehouse/choose_stock_material_model';
import { AllocationWarehouseModel } from '@/model/warehouse_model';
import { provider } from '@/provider/app_providers';
import { MATERIAL_FILES_PATH } from '@/provider/material_files';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { warehouseRoutes } from '@/routes/warehouse_routes';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { RouteArgumentError } from '@/utils/navigator/route_args';
import { parseLocation, screenProps } from '@/utils/navigator/router';
import {
  BORROW_EDIT_ROUTE,
  BORROW_PATH,
  CUSTOMER_CHOOSER_ROUTE,
  INBOUND_WAREHOUSES_PATH,
  SUPPLIER_CHOOSER_ROUTE,
} from './borrow_return_actions';
import { lineOfMaterial, lineOfStock, saveBody } from './borrow_return_lines';
import { EditBorrowReturnMaterialPageState, VISUAL_POSITION_ROUTE } from './edit_borrow_return_material_page_state';
import {
  checkData,
  EditMaterialBorrowReturnPageState,
  MATERIAL_CHOOSER_ROUTE,
  STOCK_CHOOSER_ROUTE,
} from './edit_material_borrow_return_page_state';

/**
 * These are the screens the tests open or wait for. The stock chooser is given by its bare path
 * because `answer` compares `state.path`, while STOCK_CHOOSER_ROUTE is compared with the full
 * `state.location`.
 */
const env = setUpStandinEnv({
  paths: [
    BORROW_EDIT_ROUTE,
    '/choose/realtimeInventory',
    MATERIAL_CHOOSER_ROUTE,
    CUSTOMER_CHOOSER_ROUTE,
    SUPPLIER_CHOOSER_ROUTE,
    '/choose/business/personnel',
    VISUAL_POSITION_ROUTE,
  ],
});

// Both switches are static and would outlive the test that turns them on, changing which checks
// and fields later tests meet. Restoring the mocks also brings back the real `selectOption` after
// `pick`.
afterEach(() => {
  vi.restoreAllMocks();
  ConfigUtils.showCustomer = false;
  MaterialConfigUtil.stockSubUnit = false;
});

const zh = () => AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
/**
 * `every` is true for an empty list, so this also passes before the first overlay has opened.
 * Callers therefore wait for a request or a loaded flag first.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
const tokens = () => env.requestsTo('auth/itRestrictions');
const posts = () => env.requestsTo(BORROW_PATH).filter((r) => r.method === 'POST');
const puts = () => env.requestsTo(BORROW_PATH).filter((r) => r.method === 'PUT');

/**
 * Popping resolves the push that a choose method is waiting on. Start that method without awaiting
 * it, call this, and await it afterwards; awaiting it first would block, since nothing would
 * answer the chooser.
 */
async function answer(path: string, result: unknown) {
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  env.router.pop(result);
}

/**
 * The order matters: the user info is read before the state is built, because a new document takes
 * the user as its preparer. Turning organisations off lets a save get past the organisation check.
 * The route is pushed so that `closed` resolves with the page's result, and `initState` is called
 * by hand as no component does it. The test gets the state once the token request has gone out and
 * the overlays have closed.
 */
async function open(type = 1, data = new MaterialBorrowReturnModel()) {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  provider(OrganizationProvider).enable = false;
  const closed = env.router.push(BORROW_EDIT_ROUTE);
  const s = new EditMaterialBorrowReturnPageState({ type, data });
  s.initState();
  await vi.waitFor(() => expect(tokens().length).toBeGreaterThan(0));
  await settled();
  return { s, closed };
}

/**
 * `extra` is spread last and so overrides the defaults. The row's own `id` becomes the line's
 * `stockId`, which lets two rows share a material and still be different lines.
 */
const stockRow = (id: string, materialId: string, extra: Record<string, unknown> = {}) =>
  new ChooseStockMaterialModel({
    id,
    materialId,
    materialName: `物料${id}`,
    materialUnitId: '1750004',
    materialUnitName: '个',
    warehouseId: '1745001',
    warehouseName: '成品冷库',
    warehousePosiId: '1746001',
    warehousePosiName: 'A区-01',
    customerId: '1850001',
    supplierId: '1950002',
    notInContainerNum: 120,
    ...extra,
  });

describe('the route', () => {
  // Resolves the argument through the registered route row instead of calling the page's rule
  // directly, so a wrong path or name in the route table fails here too.
  const props = (argument: unknown) => {
    const row = warehouseRoutes.find((r) => r.path === BORROW_EDIT_ROUTE);
    if (!row) throw new Error('no route');
    expect(row.name).toBe('edit_material_borrow_return_page');
    return screenProps(row, { location: BORROW_EDIT_ROUTE, ...parseLocation(BORROW_EDIT_ROUTE), argument });
  };

  // A missing or null `type` falls back to 1, and missing `data` to a new document, which has no
  // id yet.
  it.each([
    [{ type: 0, data: new MaterialBorrowReturnModel({ id: '1' }) }, 0, '1'],
    [{ data: new MaterialBorrowReturnModel({ id: '2' }) }, 1, '2'],
    [{ type: null }, 1, undefined],
    [undefined, 1, undefined],
  ])('%j opens kind %s on document %s', async (argument, type, id) => {
    const opened = (await props(argument)) as { type: number; data: MaterialBorrowReturnModel };
    expect([opened.type, opened.data.id]).toEqual([type, id]);
  });

  // Arguments aren't converted: the text "0" isn't taken as the number 0, and a plain object with
  // an id doesn't pass for a model. Each case rejects with RouteArgumentError.
  it.each([
    ['a kind as text', { type: '0' }],
    ['a plain map for the document', { data: { id: '1' } }],
    ['a document without the map', new MaterialBorrowReturnModel({ id: '1' })],
  ])('%s is refused', async (_, argument) => {
    await expect(props(argument)).rejects.toThrow(RouteArgumentError);
  });
});

describe('the checks and the body', () => {
  const t = () => zh();
  // Each row satisfies the checks before the one it names, so the expected message also fixes
  // their order. The rows for source 0 and 1 carry the id of the other party to show that it
  // doesn't count. An empty message means the document may be saved, even when a line has no
  // quantity.
  it.each([
    ['organisation first', {}, true, [1], '请选择组织'],
    ['then the counterpart kind', {}, false, [1], '请选择借还对象'],
    ['a customer for source 0', { source: 0, supplierId: 's' }, false, [1], '请选择客户'],
    ['a supplier for source 1', { source: 1, customerId: 'c' }, false, [1], '请选择供应商'],
    ['then lines', { source: 1, supplierId: 's' }, false, [], '请选择物料'],
    ['lines are not looked at', { source: 0, customerId: 'c' }, false, [undefined], ''],
  ])('%s', (_n, fields, orgs, nums, message) => {
    const lines = nums.map((num) => new MaterialBorrowReturnDetailModel({ num }));
    expect(checkData(new MaterialBorrowReturnModel(fields), lines, orgs, t())).toBe(message);
  });

  // The slice compares key order as well as presence: `source`, then the party in use, then the
  // emptied one. The order of keys in each `partner` object is therefore part of the expectation.
  it.each([
    [0, { customerId: 'c1', supplierId: '' }],
    [1, { supplierId: 's1', customerId: '' }],
  ])('source %s sends its own party and the other as ""', (source, partner) => {
    const record = new MaterialBorrowReturnModel({ source, customerId: 'c1', supplierId: 's1', borrowType: '0' });
    const body = saveBody(record, 1, [], []);
    expect(Object.keys(body).slice(4, 7)).toEqual(['source', ...Object.keys(partner)]);
    // The record says "0" but the kind passed in is 1, and the argument wins. For a record without
    // an id the key has to be absent altogether; a key holding undefined would fail the next
    // check.
    expect(body).toMatchObject({ ...partner, borrowType: '1', source });
    expect(body).not.toHaveProperty('id');
    expect(saveBody(new MaterialBorrowReturnModel({ id: '9' }), 0, [], []).borrowType).toBe('0');
    expect(saveBody(new MaterialBorrowReturnModel({ id: '9' }), 0, [], []).id).toBe('9');
  });

  it('an unedited line goes with "num" null and its 12 keys in order', () => {
    // The stock row brings no quantity, so `num` has to be an explicit null. JSON keeps a null but
    // drops an undefined, which would leave the key out of the request.
    const body = saveBody(new MaterialBorrowReturnModel({ source: 0 }), 1, [lineOfStock(stockRow('r1', 'm1'))], []);
    const line = (body.detailList as Record<string, unknown>[])[0];
    expect(Object.keys(line)).toEqual([
      'materialId',
      'unitId',
      'num',
      'subUnitId',
      'subUnitNum',
      'customerId',
      'supplierId',
      'warehouseId',
      'warehousePosiId',
      'stockId',
      'batchCode',
      'remark',
    ]);
    expect([line.num, line.stockId, line.warehousePosiId]).toEqual([null, 'r1', '1746001']);
  });
});

describe('the editing screen', () => {
  it('a new borrow: its title, the user as preparer, no counterpart chosen; a save right away is refused', async () => {
    const { s } = await open(1);
    expect([s.title, s.record.createUserName, s.sourceOptions.map((o) => o.isSelected)]).toEqual([
      '新增物料借出',
      provider(UserInfoProvider).userInfo.user?.nickName,
      [false, false],
    ]);
    // The organisation check is off, so the missing counterpart is the first complaint. The
    // refusal also marks the basic section as incomplete, and nothing is sent.
    await s.save();
    expect(env.toasts).toEqual(['请选择借还对象']);
    expect(posts()).toHaveLength(0);
    expect(s.trackBar.get('basicInfo')?.requiredMissing).toBe(true);
  });

  it('stock rows: rows already lines are skipped, the material refresh fills the lines, a save posts them', async () => {
    const { s, closed } = await open(1);
    s.setSource(s.sourceOptions[0]);
    const customer = s.chooseCustomer();
    await answer(
      CUSTOMER_CHOOSER_ROUTE,
      new CustomerModel({ id: '1850001', customerName: '厦门鲜丰水果批发有限公司' }),
    );
    await customer;
    const first = s.chooseMaterial();
    await answer('/choose/realtimeInventory', [stockRow('1790005', '1770024')]);
    await first;
    // The second choice hands the chooser the stock ids already in use. The answer repeats 1790005
    // on purpose: only 1790024 may be added, which leaves two lines instead of three.
    const second = s.chooseMaterial();
    await vi.waitFor(() => expect(env.router.top.state.location).toBe(STOCK_CHOOSER_ROUTE));
    expect(env.router.top.state.argument).toEqual({ ids: ['1790005'] });
    env.router.pop([stockRow('1790005', '1770024'), stockRow('1790024', '1770024')]);
    await second;
    // The refresh asks for the materials of all lines, old ones included and without removing
    // duplicates, so the same id appears twice. `bindCustomer` isn't in the stock rows, so its
    // turning into 1 proves that the answer has reached the lines.
    await vi.waitFor(() => expect(env.requestsTo(MATERIAL_FILES_PATH)).toHaveLength(2));
    expect(env.requestsTo(MATERIAL_FILES_PATH)[1].body).toEqual({ materialIds: ['1770024', '1770024'] });
    await vi.waitFor(() => expect(s.lines[1].bindCustomer).toBe(1));
    expect(s.lines.map((l) => [l.stockId, l.stockNum])).toEqual([
      ['1790005', 120],
      ['1790024', 120],
    ]);
    expect(s.isLineRequired(s.lines[0])).toBe(true);
    expect(s.trackBar.get('materialInfo')?.requiredMissing).toBe(true);
    s.setPlateNumber('闽E·1');
    // The line is marked as required and the section as incomplete, yet the save goes through:
    // these marks guide the user and don't block. Both lines are posted with a null quantity.
    await s.save();
    expect(posts()).toHaveLength(1);
    expect(posts()[0].headers.token).toBeTruthy();
    const body = posts()[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ borrowType: '1', source: 0, customerId: '1850001', supplierId: '' });
    expect((body.detailList as Record<string, unknown>[]).map((l) => [l.stockId, l.num])).toEqual([
      ['1790005', null],
      ['1790024', null],
    ]);
    expect(env.toasts.at(-1)).toBe('保存成功');
    expect(await closed).toBe(true);
  });

  it('the material refresh makes its lines anew, unticked; a line it finds no material for keeps its tick, and select-all stays', async () => {
    const { s } = await open(1);
    const first = s.chooseMaterial();
    // No material answers to the id "none", so that line isn't rebuilt by the refresh. It serves
    // as the contrast to the line beside it, which is.
    await answer('/choose/realtimeInventory', [stockRow('1790005', '1770024'), stockRow('1790006', 'none')]);
    await first;
    s.selectAll();
    expect(s.lines.map((l) => l.selected)).toEqual([true, true]);
    const second = s.chooseMaterial();
    await answer('/choose/realtimeInventory', [stockRow('1790024', '1770024')]);
    await second;
    await vi.waitFor(() => expect(s.lines[2]?.bindCustomer).toBe(1));
    // The first line was ticked before the second choice and comes back unticked because the
    // refresh replaced it with a new object. The middle line is still the old one and keeps its
    // tick.
    expect(s.lines.map((l) => [l.stockId, l.bindCustomer, l.selected])).toEqual([
      ['1790005', 1, false],
      ['1790006', undefined, true],
      ['1790024', 1, false],
    ]);
    expect(s.allSelected).toBe(true);
  });

  it('a return: the material chooser with its title, the new lines join the tick state; delete keeps unticked', async () => {
    const { s } = await open(0);
    expect(s.title).toBe('新增物料归还');
    const chosen = s.chooseMaterial();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(MATERIAL_CHOOSER_ROUTE));
    expect(env.router.top.state.query).toEqual({ title: '请选择物料', multiple: 'true' });
    env.router.pop([
      new MaterialModel({ id: '1770038', name: '维纳斯黄金苹果', unit: '箱', bindSupplier: 1 }),
      new MaterialModel({ id: '1770039', name: '秦冠苹果' }),
    ]);
    await chosen;
    // A material, unlike a stock row, names no place, so the position stays undefined until the
    // line editor sets it. The second material has no unit and passes that on as undefined.
    expect(s.lines.map((l) => [l.materialId, l.unitName, l.warehousePosiId])).toEqual([
      ['1770038', '箱', undefined],
      ['1770039', undefined, undefined],
    ]);
    s.selectAll();
    expect(s.allSelected).toBe(true);
    // Unticking one line is enough to clear `allSelected`. The deletion then removes the first
    // line, still ticked, and leaves 1770039.
    s.toggleSelected(1);
    expect(s.allSelected).toBe(false);
    s.deleteItem();
    // `deleteItem` only asks; the lines go when the confirmation runs. The test calls it by hand
    // with an empty callback. Once the last line is gone, the select-all state is reset and the
    // material section counts as incomplete.
    env.confirms.at(-1)?.onConfirm?.(() => {});
    expect(s.lines.map((l) => l.materialId)).toEqual(['1770039']);
    s.selectAll();
    s.deleteItem();
    env.confirms.at(-1)?.onConfirm?.(() => {});
    expect([s.lines.length, s.allSelected, s.trackBar.get('materialInfo')?.requiredMissing]).toEqual([0, false, true]);
  });

  it('switching to the supplier keeps the customer in the document but sends only the supplier', async () => {
    const { s } = await open(1);
    s.setSource(s.sourceOptions[0]);
    const customer = s.chooseCustomer();
    await answer(CUSTOMER_CHOOSER_ROUTE, new CustomerModel({ id: '1850001', customerName: '甲' }));
    await customer;
    s.setSource(s.sourceOptions[1]);
    const supplier = s.chooseSupplier();
    await answer(SUPPLIER_CHOOSER_ROUTE, new SupplierModel({ id: '1950002', supplier: '漳浦芦柑种植园' }));
    await supplier;
    const person = s.choosePreparedBy();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/choose/business/personnel'));
    expect(env.router.top.state.query.title).toBe('请选择制单人');
    env.router.pop(new BusinessPeopleModel({ userId: 102, nickName: '陈志强' }));
    await person;
    // The record still holds the customer after the switch, and the emptying happens while the
    // body is built. A reader of the record must therefore look at `source` to know which party
    // applies.
    expect([s.record.customerId, s.record.supplierName, s.record.createBy]).toEqual(['1850001', '漳浦芦柑种植园', 102]);
    expect(s.saveBody()).toMatchObject({ source: 1, supplierId: '1950002', customerId: '', createBy: 102 });
  });

  it('a stored document is loaded and saved with PUT and its id under its stored kind', async () => {
    // Only the id is handed in, so the supplier and the line with quantity 3 must come from
    // loading. The id is also what turns the title to "修改" and the save into a PUT.
    const { s, closed } = await open(0, new MaterialBorrowReturnModel({ id: '1781102' }));
    expect(s.title).toBe('修改物料归还');
    expect([s.record.supplierId, s.lines.map((l) => l.num)]).toEqual(['1950004', [3]]);
    await s.save();
    expect(puts()).toHaveLength(1);
    expect(puts()[0].body).toMatchObject({ id: '1781102', borrowType: '0', source: 1, supplierId: '1950004' });
    expect(await closed).toBe(true);
  });

  it('a refused save keeps every entry and fetches a new token; a double tap sends one POST', async () => {
    const { s, closed } = await open(1);
    s.setSource(s.sourceOptions[1]);
    // The record and lines are set directly, which skips the choosers and their material refresh
    // and leaves the save as the only thing under test.
    s.record = s.record.copyWith({ supplierId: '1950002', plateNumber: '闽E·2' });
    s.lines = [lineOfStock(stockRow('1790005', '1770024'))];
    // This refusal answers one request, so the first save fails and the next one succeeds. A
    // refused save must leave the entries alone and replace its token, hence exactly one more
    // token request than before.
    env.standin.override({ path: BORROW_PATH, method: 'POST', body: { code: 500, msg: '库存已锁定', data: null } });
    const before = tokens().length;
    await s.save();
    expect(env.toasts.at(-1)).toBe('库存已锁定');
    expect([s.record.plateNumber, s.lines.length]).toEqual(['闽E·2', 1]);
    await vi.waitFor(() => expect(tokens().length).toBe(before + 1));
    // Both calls start before either finishes. Two POSTs in total, the refused one and one more,
    // show that the second call was swallowed while the first was running.
    await Promise.all([s.save(), s.save()]);
    expect(posts()).toHaveLength(2);
    expect(posts()[1].headers.token).not.toBe(posts()[0].headers.token);
    expect(await closed).toBe(true);
  });

  it('a token that never came is fetched at save time; with none to be had the save fails visibly', async () => {
    await env.logIn('demo');
    // The token read at opening is refused, so the page starts without one and `save` has to fetch
    // it itself. The POST is then refused as well, which keeps the page open for a second attempt.
    env.standin.override({ path: 'auth/itRestrictions', body: { code: 500, msg: 'x', data: null } });
    const { s } = await open(1);
    s.record = s.record.copyWith({ source: 1, supplierId: '1950002' });
    s.lines = [lineOfStock(stockRow('1790005', '1770024'))];
    expect(s.token.token).toBe('');
    env.standin.override({ path: BORROW_PATH, method: 'POST', body: { code: 500, msg: '拒绝', data: null } });
    await s.save();
    expect(posts()[0].headers.token).toBeTruthy();
    // `times: -1` keeps the refusal in force for later reads. With no token to be had, the second
    // save stops before its POST: the count stays at 1 and the user sees a toast.
    env.standin.override({ path: 'auth/itRestrictions', body: { code: 500, msg: 'x', data: null }, times: -1 });
    await vi.waitFor(() => expect(s.token.token).toBe(''));
    await s.save();
    expect(env.toasts.at(-1)).toBe('保存失败');
    expect(posts()).toHaveLength(1);
  });

  it('a failed material refresh offers a retry that asks again', async () => {
    const { s } = await open(1);
    env.standin.override({ path: MATERIAL_FILES_PATH, status: 500, body: 'down' });
    const chosen = s.chooseMaterial();
    await answer('/choose/realtimeInventory', [stockRow('1790005', '1770024')]);
    await chosen;
    expect(env.dialogs.at(-1)?.message).toBe('获取物料信息失败，请重新获取');
    // The failure is met once, so running the dialog's confirm action sends the request again and
    // this time fills the line.
    env.dialogs.at(-1)?.onConfirm(() => {});
    await vi.waitFor(() => expect(s.lines[0].bindCustomer).toBe(1));
  });

  it('the line editor puts its line back at its place; the summary adds exactly', async () => {
    const { s } = await open(1);
    s.lines = [lineOfStock(stockRow('a', 'm1')), lineOfStock(stockRow('b', 'm1')), lineOfStock(stockRow('c', 'm2'))];
    // The editor is replaced by one that confirms at once with a changed copy. What is left to
    // test is that the state puts the copy back at the index it was opened for.
    s.openLineEditor = async ({ line, onConfirm }) =>
      onConfirm(line.copyWith({ num: line.stockId === 'a' ? 1.1 : 2.2 }));
    await s.showMaterialDialog(0);
    await s.showMaterialDialog(1);
    expect(s.lines.map((l) => l.num)).toEqual([1.1, 2.2, undefined]);
    // In floating point 1.1 + 2.2 gives 3.3000000000000003, so `toBe(3.3)` holds only if the
    // quantities are added as decimals. The summary groups by material: m1 gets 1.1 + 2.2 = 3.3,
    // and m2, whose quantity is missing, counts as 0.
    expect(s.totalQuantity).toBe(3.3);
    expect(s.summaryRows().map((e) => e.num)).toEqual([3.3, 0]);
  });
});

describe('a stored document', () => {
  const STORED = '1781101';
  // A function, so that each test edits its own model and no change leaks into the next.
  const data = () => new MaterialBorrowReturnModel({ id: STORED });

  // Ticks and folding belong to the view and must not trigger the warning about unsaved work. A
  // change to a field, the files or the lines must.
  it.each([
    ['left as loaded', () => {}, false],
    ['with every line ticked', (s: EditMaterialBorrowReturnPageState) => s.selectAll(), false],
    ['folded', (s: EditMaterialBorrowReturnPageState) => s.toggleMaterialExpanded(), false],
    ['with another plate', (s: EditMaterialBorrowReturnPageState) => s.setPlateNumber('闽E·9'), true],
    ['with the other counterpart', (s: EditMaterialBorrowReturnPageState) => s.setSource(s.sourceOptions[1]), true],
    [
      'with a file',
      (s: EditMaterialBorrowReturnPageState) => s.attachments.add(new AttachmentModel({ fileId: 'f1' })),
      true,
    ],
    ['with a line removed', (s: EditMaterialBorrowReturnPageState) => (s.lines = []), true],
  ])('%s holds unsaved work: %s', async (_name, step, unsaved) => {
    const { s } = await open(1, data());
    // The refresh after loading replaces lines, so the step waits for the load, the material
    // request and the overlays in turn. A step taken earlier could act on lines that are about to
    // be exchanged.
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    await vi.waitFor(() => expect(env.requestsTo(MATERIAL_FILES_PATH)).toHaveLength(1));
    await settled();
    step(s);
    expect(s.hasUnsavedWork()).toBe(unsaved);
  });

  it('whose files fail to load shows the reload dialog and saves only once they are read', async () => {
    await env.logIn('demo');
    provider(OrganizationProvider).enable = false;
    // The shared helper runs the scenario with the pieces given here and returns the body that was
    // sent. The customer in it wasn't passed in, so it must have come from the loaded document.
    const body = await savedOnlyWithItsFiles(env, {
      relationId: STORED,
      push: () => env.router.push(BORROW_EDIT_ROUTE),
      make: () => new EditMaterialBorrowReturnPageState({ type: 1, data: data() }),
      save: (s) => s.save(),
      sent: puts,
    });
    expect(body).toMatchObject({ id: STORED, borrowType: '1', customerId: '1850001' });
  });
});

describe('the line editor', () => {
  // Builds the editor without its dialog: `confirmed` collects what it hands back and `close`
  // records that it asked to close. The texts are loaded here because no page does it. Only a
  // return reads the warehouses at the start, so waiting for them on a borrow would time out.
  async function editor(type: number, fields: Record<string, unknown> = {}) {
    await env.logIn('demo');
    zh();
    const confirmed: MaterialBorrowReturnDetailModel[] = [];
    const close = vi.fn();
    const line = new MaterialBorrowReturnDetailModel({ materialId: '1770038', unitId: '1750003', ...fields });
    const s = new EditBorrowReturnMaterialPageState({ type, line, onConfirm: (l) => confirmed.push(l) }, close);
    s.initState();
    if (type === 0) await vi.waitFor(() => expect(s.warehouses.length).toBeGreaterThan(0));
    return { s, confirmed, close, line };
  }
  // Answers the option picker with the entry at `index` of the list it was given. A later `pick`
  // replaces an earlier one, so it's set anew before each choice.
  const pick = (index: number) =>
    vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (list) => (list as unknown[])[index] as never);

  // Each row fills in what the checks before it want, so the named field is the first to be
  // missed. The last row passes with quantity "0": an empty quantity is refused, a zero isn't.
  it.each([
    ['quantity first', {}, '', '请输入数量'],
    ['a warehouse', {}, '2', '请选择仓库'],
    ['a position', { warehouseId: '1745002' }, '2', '请选择库位'],
    [
      'a supplier when bound to one',
      { warehouseId: '1745002', warehousePosiId: '1746011', bindSupplier: 1 },
      '2',
      '请选择供应商',
    ],
    [
      'a customer when bound and shown',
      { warehouseId: '1745002', warehousePosiId: '1746011', bindCustomer: 1, customerShown: true },
      '2',
      '请选择客户',
    ],
    [
      'no customer while the switch hides the row',
      { warehouseId: '1745002', warehousePosiId: '1746011', bindCustomer: 1 },
      '0',
      undefined,
    ],
  ])('a return line checks %s', async (_n, fields, quantity, message) => {
    // `customerShown` steers the static switch and is taken out so that it doesn't end up in the
    // line. It must be set before the editor is built.
    const { customerShown, ...line } = fields as Record<string, unknown>;
    ConfigUtils.showCustomer = customerShown === true;
    const { s, confirmed } = await editor(0, line);
    s.setQuantity(quantity);
    s.confirm();
    // With no toast at all `at(-1)` gives undefined, which is what the passing row expects,
    // together with one confirmed line.
    expect(env.toasts.at(-1)).toBe(message);
    expect(confirmed).toHaveLength(message === undefined ? 1 : 0);
  });

  // A missing name and an empty one are treated alike: a borrow shows "-" for both, while a return
  // leaves the text empty.
  it.each([
    ['borrow', 1, {}, ['-', '-']],
    ['borrow', 1, { customerName: '', supplierName: '' }, ['-', '-']],
    ['borrow', 1, { customerName: '永辉超市', supplierName: '平和果园' }, ['永辉超市', '平和果园']],
    ['return', 0, {}, ['', '']],
    ['return', 0, { customerName: '', supplierName: '' }, ['', '']],
    ['return', 0, { customerName: '永辉超市', supplierName: '平和果园' }, ['永辉超市', '平和果园']],
  ])('a %s line shows its customer and supplier %j as %j', async (_, type, names, shown) => {
    const { s } = await editor(type, names);
    expect([s.customerText, s.supplierText]).toEqual(shown);
  });

  it('a borrow line confirms with a quantity alone; its place and partners cannot be chosen', async () => {
    const { s, confirmed, close, line } = await editor(1, { warehouseId: '1745001', num: 5 });
    expect(s.quantityText).toBe('5');
    s.setQuantity('1.5');
    // On a borrow these calls do nothing, since the stock row has fixed the place and the
    // partners; the count of zero warehouse requests proves it.
    await s.chooseWarehouse();
    await s.chooseSupplier();
    expect(env.requestsTo(INBOUND_WAREHOUSES_PATH)).toHaveLength(0);
    s.confirm();
    // The confirmed line has 1.5 while the line passed in still has 5. Edits stay on a copy until
    // they are confirmed, so leaving the editor without confirming changes nothing in the
    // document.
    expect([confirmed[0].num, confirmed[0].warehouseId, close.mock.calls.length, line.num]).toEqual([
      1.5,
      '1745001',
      1,
      5,
    ]);
  });

  it('another warehouse empties the position, the same one keeps it; a position needs a warehouse', async () => {
    const { s } = await editor(0);
    await s.choosePosition();
    expect(env.toasts.at(-1)).toBe('请选择仓库');
    expect(env.requestsTo(INBOUND_WAREHOUSES_PATH)[0].body).toEqual({ unitIdList: ['1750003'] });
    const warehouses = s.warehouses.map((w) => w.id);
    // The warehouse goes from none to 1745001, which offers the visual chooser. After a position
    // is picked, choosing 1745001 again must keep it, and choosing 1745002 must empty it, because
    // a position belongs to one warehouse.
    pick(warehouses.indexOf('1745001'));
    await s.chooseWarehouse();
    expect([s.line.warehouseName, s.visual]).toEqual(['成品冷库', true]);
    pick(1);
    await s.choosePosition();
    const position = s.line.warehousePosiId;
    expect(position).toBeTruthy();
    pick(warehouses.indexOf('1745001'));
    await s.chooseWarehouse();
    expect(s.line.warehousePosiId).toBe(position);
    pick(warehouses.indexOf('1745002'));
    await s.chooseWarehouse();
    expect([s.line.warehousePosiId, s.visual]).toEqual(['', false]);
  });

  it('the visual chooser sets warehouse and position from its answer', async () => {
    const { s } = await editor(0, { warehouseId: '1745001' });
    expect(s.visual).toBe(true);
    const visual = s.chooseVisualPosition();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(VISUAL_POSITION_ROUTE));
    expect(env.router.top.state.argument).toEqual({
      unitIds: ['1750003'],
      warehouseId: '1745001',
      warehousePosiId: undefined,
    });
    // The answer names a different warehouse from the one passed in. The editor takes over both
    // warehouse and position, and `visual` turns false because it follows the new warehouse.
    env.router.pop(
      new AllocationWarehouseModel({
        warehouseId: '1745002',
        warehouseName: '原料暂存仓',
        warehousePosiId: '1746011',
        warehousePosiName: '收货区',
      }),
    );
    await visual;
    expect([s.line.warehousePosiName, s.visual]).toEqual(['收货区', false]);
  });

  it('the secondary quantity follows the quantity; an emptied secondary field is sent as cleared', async () => {
    MaterialConfigUtil.stockSubUnit = true;
    const unit = MaterialSubUnit.fromJson({
      unitId: 'u2',
      unit: '千克',
      assistInversionMain: 1,
      assistInversionSub: 2,
    });
    const fields = { warehouseId: '1745002', warehousePosiId: '1746011', subUnitId: 'u2', subUnitNum: 8 };
    const { s, confirmed } = await editor(0, { ...fields, materialSubUnit: unit });
    // The unit converts at 1 to 2, so 10 gives 10 × 2 / 1 = 20 and the stored 8 is replaced. The
    // second editor has no conversion, so its secondary field is emptied by hand, and the
    // confirmed line then holds undefined rather than the old 8.
    s.setQuantity('10');
    expect(s.subText).toBe('20');
    s.confirm();
    expect(confirmed[0].subUnitNum).toBe(20);
    const cleared = await editor(0, fields);
    cleared.s.setQuantity('10');
    cleared.s.setSub('');
    cleared.s.confirm();
    expect(cleared.confirmed[0].subUnitNum).toBeUndefined();
    expect(lineOfMaterial(new MaterialModel({ id: 'x', materialSubUnit: unit })).subUnitName).toBe('千克');
  });

  it.each([
    ['answered by no envelope says "加载失败"', { body: 'down' }, '加载失败'],
    ['lost in transport says only what the HTTP client says', { status: 502 }, '网络异常！'],
  ])('a failed read of the warehouses %s, at opening and at a tap on the row', async (_, answer, told) => {
    await env.logIn('demo');
    // The failure covers two reads, the one at opening and the one at the tap. The `editor` helper
    // can't be used here: it waits for a warehouse list that isn't coming.
    env.standin.override({ path: INBOUND_WAREHOUSES_PATH, ...answer, times: 2 });
    const s = new EditBorrowReturnMaterialPageState(
      { type: 0, line: new MaterialBorrowReturnDetailModel({ unitId: '1750003' }), onConfirm: () => {} },
      () => {},
    );
    s.initState();
    await vi.waitFor(() => expect(env.toasts).toEqual([told]));
    // The list is still empty, so the tap reads again instead of opening an empty picker, and the
    // same message appears a second time.
    await s.chooseWarehouse();
    expect(env.toasts).toEqual([told, told]);
    expect(s.warehouses).toEqual([]);
  });

  it('no warehouse for the unit: a tap on the warehouse row loads again under the overlay and says so', async () => {
    await env.logIn('demo');
    env.standin.override({ path: INBOUND_WAREHOUSES_PATH, body: { code: 200, msg: '', data: [] }, times: -1 });
    const s = new EditBorrowReturnMaterialPageState(
      { type: 0, line: new MaterialBorrowReturnDetailModel({ unitId: 'none' }), onConfirm: () => {} },
      () => {},
    );
    s.initState();
    await vi.waitFor(() => expect(env.requestsTo(INBOUND_WAREHOUSES_PATH)).toHaveLength(1));
    // An empty answer isn't an error, but it leaves nothing to pick. The tap therefore sends a
    // second request and, when that is empty too, tells the user that there is no data.
    await s.chooseWarehouse();
    expect(env.requestsTo(INBOUND_WAREHOUSES_PATH)).toHaveLength(2);
    expect(env.toasts.at(-1)).toBe('暂无数据');
    expect(env.overlays.length).toBeGreaterThan(0);
  });
});
