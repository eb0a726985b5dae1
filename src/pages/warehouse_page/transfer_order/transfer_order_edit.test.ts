/*
 * Tests the editing side of transfer orders, from a single line up to the saved request. The first
 * groups call the line editor, the order check and the save body directly; the later ones drive
 * screen states against a simulated backend, whose answers can be overridden or delayed per path.
 * All of them share one environment that records toasts, confirmations, requests and the current
 * route, and most expectations read those records. Screen states are built by hand, so a test must
 * call initState and wait for loading before it acts on loaded data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openedStored, savedOnlyWithItsFiles } from '@/common/editing/document_lines_test_support';
import { AttachmentModel } from '@/model/attachment_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { ChooseStockMaterialModel } from '@/model/warehouse/choose_stock_material_model';
import { StockMaterialContainerModel } from '@/model/warehouse/stock_material_container_model';
import {
  TransferOrderContainerModel,
  TransferOrderDetailVoListModel,
  TransferOrderModel,
} from '@/model/warehouse/transfer_order_model';
import { WarehouseModel, WarehousePositionModel } from '@/model/warehouse_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { NavigationService } from '@/utils/navigation_service';
import { EditTransferContainerState, ROW_CONTAINERS_PATH } from './edit_transfer_container_state';
import { appendStockLines, checkTransferOrder, lineWithContainers, transferSaveBody } from './transfer_lines';
import { TransferOrderAddMaterialState } from './transfer_order_add_material_state';
import {
  flattenOrganizations,
  STOCK_CHOOSER_ROUTE,
  TRANSFER_ADD_AND_AUDIT_PATH,
  TRANSFER_PATH,
  TransferOrderAddState,
} from './transfer_order_add_state';
import { TRANSFER_ADD_ROUTE, TRANSFER_CONTAINER_ROUTE } from './transfer_order_calls';

const env = setUpStandinEnv({ paths: ['/', TRANSFER_ADD_ROUTE, STOCK_CHOOSER_ROUTE, TRANSFER_CONTAINER_ROUTE] });
/**
 * A function rather than a constant, so the context is read when a test runs and not while the
 * module loads.
 */
const l10n = () => NavigationService.context.l10n;
/**
 * Waits until no overlay is open. It passes at once if none has opened yet, so call it after the
 * step that opens one.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));

beforeEach(() => {
  ConfigUtils.showDigits = false;
});
// ConfigUtils and the price configuration outlive a single test, so both are put back here;
// otherwise one test's settings would reach the next.
afterEach(() => {
  ConfigUtils.showDigits = true;
  InOutConfigUtils.instance.priceConfig.clear();
  vi.restoreAllMocks();
});

/**
 * A line named M with 10 pieces of loose stock. The given fields are spread last and so replace
 * these defaults.
 */
const line = (fields: ConstructorParameters<typeof TransferOrderDetailVoListModel>[0] = {}) =>
  new TransferOrderDetailVoListModel({ materialName: 'M', notInContainerNum: 10, ...fields });

describe('the line editor', () => {
  // The field typed last wins and the other is recomputed from the quantity: 100 / 8 = 12.5, then
  // 8 × 3 = 24.
  it('kind 2 with quantity 8: amount 100 gives price 12.5, price 3 gives amount 24', () => {
    const s = new TransferOrderAddMaterialState(line(), 2);
    s.setQuantity('8');
    s.setAmount('100');
    expect(s.price).toBe('12.5');
    s.setPrice('3');
    expect(s.amount).toBe('24');
    // confirm returns either the finished line or a message string, hence the cast here and in the
    // tests below.
    const done = s.confirm(l10n()) as TransferOrderDetailVoListModel;
    expect([done.transferNum, done.costPrice, done.transferAmount]).toEqual([8, 3, 24]);
  });

  // The order's check asks for a price only when the line has none: an emptied field must leave it without one.
  it.each([
    ['emptied', '', undefined, '“M“调拨单价不能为空'],
    ['that does not read', '.', 3, ''],
    ['typed anew', '5', 5, ''],
  ])('a stored price of 3 %s', (_name, typed, price, message) => {
    const s = new TransferOrderAddMaterialState(line({ transferNum: 4, costPrice: 3 }), 2);
    expect(s.price).toBe('3');
    // The three inputs end differently: an empty text removes the stored price, a lone "." cannot
    // be read and leaves the 3, and "5" replaces it.
    s.setPrice(typed);
    const done = s.confirm(l10n()) as TransferOrderDetailVoListModel;
    expect(done.costPrice).toBe(price);
    // Everything but the organisations is filled in, and the check is told to skip those, so only
    // the price can produce a message.
    const order = new TransferOrderModel({ transferType: 2, billMaker: 1, outWarehouseId: 'w', inWarehouseId: 'v' });
    expect(checkTransferOrder(order, [done], { organizations: false, showPrice: true }, l10n())).toBe(message);
  });

  it('with an empty quantity a price or amount rewrites nothing else', () => {
    const s = new TransferOrderAddMaterialState(line(), 2);
    s.setPrice('3');
    // Without a quantity, price 3 shows amount 0. The amount of 50 typed next must leave the price
    // at 3, since there is no quantity to divide by.
    expect(s.amount).toBe('0');
    s.setAmount('50');
    expect(s.price).toBe('3');
  });

  it.each([
    ['10', undefined],
    ['10.5', '数量需小于等于当前库存的容器外数量'],
    ['0', '数量必须大于0'],
    ['.', '数量必须大于0'],
    ['', '请输入数量'],
  ])('loose stock 10, quantity %j: %s', (text, message) => {
    const s = new TransferOrderAddMaterialState(line(), 1);
    s.setQuantity(text);
    // The limit is inclusive: 10 of 10 loose pieces passes and 10.5 does not. An unreadable "."
    // gets the same message as zero, while an empty field has its own.
    const result = s.confirm(l10n());
    if (message) expect(result).toBe(message);
    else expect((result as TransferOrderDetailVoListModel).transferNum).toBe(10);
  });

  it('confirming an empty quantity shows its one-shot toast once for taps in a row; the other checks each time', () => {
    const s = new TransferOrderAddMaterialState(line(), 1);
    env.toasts.length = 0;
    // submit shows the message itself and returns undefined when it refuses the line. Three quick
    // taps on an empty quantity leave a single toast.
    expect([s.submit(l10n()), s.submit(l10n()), s.submit(l10n())]).toEqual([undefined, undefined, undefined]);
    expect(env.toasts).toEqual(['请输入数量']);
    s.setQuantity('0');
    s.submit(l10n());
    s.submit(l10n());
    // Two taps with quantity 0 add two toasts, so the suppression belongs to the empty-quantity
    // message alone.
    expect(env.toasts).toEqual(['请输入数量', '数量必须大于0', '数量必须大于0']);
    s.setQuantity('10');
    expect(s.submit(l10n())?.transferNum).toBe(10);
  });

  it('a line with containers is not held to its loose stock; a fixed secondary unit follows the quantity', () => {
    // Loose stock is 0 while the containers hold 20, so this line would be refused if the
    // loose-stock limit were applied to it.
    const withContainers = line({
      notInContainerNum: 0,
      detailContainerVoList: [new TransferOrderContainerModel({ containerId: '1', freightNumber: 20 })],
      transferNum: 20,
    });
    const s = new TransferOrderAddMaterialState(withContainers, 1);
    expect(s.quantityReadOnly).toBe(true);
    // A refusal would be a string, so the type "object" means the line was accepted.
    expect(typeof s.confirm(l10n())).toBe('object');
    // One main unit equals two secondary ones, so quantity 3 gives 6. The conversion is fixed,
    // which is why the secondary field is not editable.
    const fixed = new MaterialSubUnit({
      unitId: 'u',
      unit: '箱',
      assistInversionMain: 1,
      assistInversionSub: 2,
      convertType: 1,
    });
    const sub = new TransferOrderAddMaterialState(line({ materialSubUnit: fixed }), 1);
    sub.setQuantity('3');
    expect([sub.secondary, sub.secondaryEditable]).toEqual(['6', false]);
    // Without a secondary unit the value stays at 0 whatever the quantity.
    const plain = new TransferOrderAddMaterialState(line(), 1);
    plain.setQuantity('3');
    expect(plain.secondary).toBe('0');
  });
});

describe('the lines and their checks', () => {
  it('three containers of 10.1, 20.2 and 0.3 give quantity 30.6 and count 3; none gives 0 with an empty list', () => {
    const c = (containerId: string, freightNumber: number) =>
      new StockMaterialContainerModel({ containerId, containerNo: containerId, freightNumber });
    // 10.1 + 20.2 + 0.3 must come out as exactly 30.6, so a plain floating-point sum with a
    // rounding tail would fail. The secondary quantity of 7 is carried over untouched.
    const next = lineWithContainers(line({ subUnitNum: 7 }), [c('a', 10.1), c('b', 20.2), c('c', 0.3)]);
    expect([next.transferNum, next.totalFreightNumber, next.totalContainerNumber, next.subUnitNum]).toEqual([
      30.6, 30.6, 3, 7,
    ]);
    // Removing all containers leaves an empty list rather than undefined. The save body tells the
    // two apart, as the body test below shows.
    const none = lineWithContainers(next, []);
    expect([none.transferNum, none.totalContainerNumber, none.detailContainerVoList]).toEqual([0, 0, []]);
  });

  it('stock rows already on the order are skipped, new ones appended', () => {
    const rows = ['1', '2', '3'].map((id) => new ChooseStockMaterialModel({ id, materialId: `m${id}`, costPrice: 2 }));
    // Stock row 2 is already on the order, so its line stays first and keeps its missing prices
    // instead of being refreshed. Rows 1 and 3 follow in their own order, each taking its stock
    // price as both stockPrice and costPrice.
    const lines = appendStockLines([line({ stockId: '2' })], rows);
    expect(lines.map((l) => [l.stockId, l.stockPrice, l.costPrice])).toEqual([
      ['2', undefined, undefined],
      ['1', 2, 2],
      ['3', 2, 2],
    ]);
  });

  it('runs the checks in their order, line by line', () => {
    // A complete order of type 2. The cases below each take something away from it or from its
    // lines.
    const full = new TransferOrderModel({
      transferType: 2,
      billMaker: 101,
      outWarehouseId: 'w',
      inWarehouseId: 'v',
      outOrgId: 'o',
      inOrgId: 'i',
    });
    const check = (order: TransferOrderModel, lines: TransferOrderDetailVoListModel[], showPrice = true) =>
      checkTransferOrder(order, lines, { organizations: true, showPrice }, l10n());
    // The undefined is written onto a copy, so the complete order stays intact for the cases that
    // follow.
    const without = (key: keyof TransferOrderModel) => Object.assign(full.copyWith({}), { [key]: undefined });
    const ok = line({ transferNum: 1, costPrice: 1 });
    // The line with quantity 0 has no price either, yet the quantity message is the one expected,
    // which pins quantity before price. The case with A and its 11 pieces exceeds the default
    // loose stock of 10, and the one with B shows that a good first line does not end the check.
    const cases: [TransferOrderModel, TransferOrderDetailVoListModel[], string][] = [
      [without('transferType'), [ok], '请选择业务类型'],
      [without('billMaker'), [ok], '请选择制单人'],
      [without('outWarehouseId'), [ok], '请选择调出仓库/库位'],
      [without('outOrgId'), [ok], '请选择调出组织'],
      [without('inWarehouseId'), [ok], '请选择调入仓库/库位'],
      [without('inOrgId'), [ok], '请选择调入组织'],
      [full, [], '请选择物料'],
      [full, [line({ transferNum: 0 })], '“M“数量不能为0且不为空'],
      [full, [line({ materialName: 'A', transferNum: 11, costPrice: 1 })], '“A“数量不能大于库存数量'],
      [full, [ok, line({ materialName: 'B', transferNum: 1 })], '“B“调拨单价不能为空'],
      [full, [ok], ''],
    ];
    for (const [order, lines, message] of cases) expect(check(order, lines)).toBe(message);
    // A missing price is accepted in two cases: when prices are not shown, and when the order is
    // of type 1.
    expect(check(full, [line({ transferNum: 1 })], false)).toBe('');
    expect(check(full.copyWith({ transferType: 1 }), [line({ transferNum: 1 })])).toBe('');
  });

  it('the body: containers only where a list is held, the id only when editing', () => {
    // The three lines stand for the three container cases: an empty list, a filled list, and none
    // held at all.
    const lines = [
      line({ stockId: 's1', transferNum: 1, detailContainerVoList: [] }),
      line({ stockId: 's2', transferNum: 2, materialId: 'm' }),
    ];
    lines[1].detailContainerVoList = [new TransferOrderContainerModel({ containerId: 'c', freightNumber: 2 })];
    lines.push(line({ stockId: 's3', transferNum: 3 }));
    const body = transferSaveBody(new TransferOrderModel({ transferType: 1 }), lines, [], undefined);
    const detail = body.detailList as Record<string, unknown>[];
    expect(detail[0].detailContainerList).toEqual([]);
    // Each container entry takes its materialId from the line, as the container itself was given
    // none.
    expect(detail[1].detailContainerList).toEqual([{ materialId: 'm', containerId: 'c', freightNumber: 2 }]);
    expect(detail[2]).not.toHaveProperty('detailContainerList');
    expect(body).not.toHaveProperty('id');
    // The id is added after the other keys, and only when one is passed in.
    expect(Object.keys(transferSaveBody(new TransferOrderModel(), [], [], '9')).at(-1)).toBe('id');
  });

  it('flattens the organisation tree children first; permitted keeps enabled ones the user holds', async () => {
    const { OrganizationModel } = await import('@/model/basic/organization_model');
    const tree = [
      new OrganizationModel({
        id: 'g',
        name: 'G',
        state: true,
        hasPermission: false,
        children: [new OrganizationModel({ id: 'a', name: 'A', state: true, hasPermission: true })],
      }),
    ];
    // The child comes before its parent in the result.
    expect(flattenOrganizations(tree, false).map((o) => o.id)).toEqual(['a', 'g']);
    // Parent g is enabled but not permitted, so it is dropped, while its permitted child is still
    // found beneath it.
    expect(flattenOrganizations(tree, true).map((o) => o.id)).toEqual(['a']);
  });
});

describe('the container screen', () => {
  it("preselects the line's containers, selects by scan (a change until undone), a failed load offers a retry", async () => {
    await env.logIn();
    // The line already holds container 5182, which is the second of the two rows that load; hence
    // the selection [false, true] below.
    const opened = line({
      stockId: '1791101',
      detailContainerVoList: [new TransferOrderContainerModel({ containerId: '5182' })],
    });
    const s = new EditTransferContainerState({ line: opened });
    s.initState();
    await vi.waitFor(() => expect(s.load).toBe('ready'));
    expect([s.selected, s.allSelected]).toEqual([[false, true], false]);
    // The line's own containers as loaded are no change; a choice is, until it is undone.
    expect(s.hasUnsavedWork()).toBe(false);
    // A scan selects and never toggles, so scanning the same code twice keeps it selected. An
    // unknown code changes nothing.
    s.selectScanned('RQ24060101');
    s.selectScanned('RQ24060101');
    s.selectScanned('nothing');
    expect([s.selected, s.allSelected]).toEqual([[true, true], true]);
    // With both containers selected, the confirmed line's quantity becomes 35.
    expect(s.confirmedLine().transferNum).toBe(35);

    expect(s.hasUnsavedWork()).toBe(true);
    // Undoing the choice brings the selection back to what was loaded, so there is nothing unsaved
    // again. Having touched the screen is not enough to count as a change.
    s.toggle(0);
    expect(s.hasUnsavedWork()).toBe(false);
    s.toggle(0);

    // Only requests made from here on fail; the first state has already loaded its rows.
    env.standin.override({ path: ROW_CONTAINERS_PATH, status: 500 } as never);
    const failed = new EditTransferContainerState({ line: opened });
    failed.initState();
    await vi.waitFor(() => expect(failed.load).toBe('failed'));
    // Confirming after a failed load reports the failure and leaves the route unchanged, so no
    // line is handed back without its containers having been read.
    failed.confirm();
    expect(env.toasts.at(-1)).toBe('加载失败');
    expect(env.router.top.state.path).toBe('/');
  });

  it('"确定" while the containers load does nothing and says nothing', async () => {
    await env.logIn();
    // The delay keeps the load pending long enough for the confirm below to fall inside it.
    env.standin.stall({ path: ROW_CONTAINERS_PATH, ms: 300 });
    const s = new EditTransferContainerState({ line: line({ stockId: '1791101' }) });
    s.initState();
    expect(s.load).toBe('loading');
    s.confirm();
    // Unlike after a failed load, there is no toast here, and the screen does not close.
    expect([env.toasts, env.router.top.state.path]).toEqual([[], '/']);
    await vi.waitFor(() => expect(s.load).toBe('ready'));
  });
});

describe('the transfer editing screen', () => {
  const pomelo = () =>
    new WarehouseModel({
      id: '1745101',
      name: '福州调拨仓',
      stkWarehousePosiList: [new WarehousePositionModel({ id: '1746101', name: '调出区' })],
    });
  // Same warehouse as pomelo but another position. Transfers within one warehouse are allowed, so
  // the same-place check has to compare positions too.
  const receiving = () =>
    new WarehouseModel({
      id: '1745101',
      name: '福州调拨仓',
      stkWarehousePosiList: [new WarehousePositionModel({ id: '1746102', name: '调入区' })],
    });

  async function openNew() {
    await env.logIn();
    await provider(UserInfoProvider).getUserInfo();
    // The promise settles when the pushed screen closes, and its value is what the screen hands
    // back. Tests of a successful save await it.
    const result = env.router.push(TRANSFER_ADD_ROUTE);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(TRANSFER_ADD_ROUTE));
    const s = new TransferOrderAddState({ model: new TransferOrderModel() });
    s.initState();
    await settled();
    // The token arrives on its own after initState. Tests that compare or clear it need it to be
    // there first.
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    return { s, result };
  }

  async function fill(s: TransferOrderAddState) {
    s.setTransferType(2);
    // Replaces the warehouse picker, so that chooseOut and chooseIn get their answer without a
    // dialog being shown.
    s.warehouseDialog = async () => pomelo();
    await s.chooseOut();
    await settled();
    // Choosing the sending position again as the receiving one must be refused with a toast before
    // the valid choice is made.
    s.warehouseDialog = async () => pomelo();
    await s.chooseIn();
    expect(env.toasts.at(-1)).toBe('调出仓库/库位与调入仓库/库位不能相同');
    s.warehouseDialog = async () => receiving();
    await s.chooseIn();
    await settled();
    // Set directly instead of through the stock chooser. Quantity 2 is within the loose stock of
    // 35 and a price is present, so the type 2 checks pass.
    s.lines = [
      line({ stockId: '1791102', materialId: '1770017', transferNum: 2, costPrice: 7, notInContainerNum: 35 }),
    ];
  }

  it('a new order carries its maker and date; the out organisation fills itself from the position', async () => {
    const { s } = await openNew();
    expect(s.order.billMaker).toBeDefined();
    expect(s.order.billDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await fill(s);
    expect([s.order.outWarehousePosiId, s.order.inWarehousePosiId]).toEqual(['1746101', '1746102']);
    // The organisation is filled in only when organisation mode is on, so the expectation depends
    // on it.
    if (s.organizationMode) expect(s.order.outOrgId).toBe('1734030');
  });

  it('a refused save keeps everything and gets a new token; a double tap sends one request', async () => {
    const { s, result } = await openNew();
    await fill(s);
    // The refusal sits in the body's code, so the request itself gets through. That separates this
    // case from the transport failure in the next test.
    env.standin.override({ path: TRANSFER_PATH, body: { code: 500, msg: '库存不足', data: null } });
    const first = s.token.token;
    // Both saves start before either has finished, as in a double tap; only one POST may go out.
    await Promise.all([s.save(0), s.save(0)]);
    expect(env.requestsTo(TRANSFER_PATH).filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(env.toasts.at(-1)).toBe('库存不足');
    // The replacement token is fetched after the refusal, so the test waits for it before
    // comparing it with the first.
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    expect(s.token.token).not.toBe(first);
    expect(s.lines).toHaveLength(1);
    expect(env.router.top.state.path).toBe(TRANSFER_ADD_ROUTE);
    // The screen stays open, so this promise is not awaited; void marks that as intended.
    void result;
  });

  it("a save lost in transport shows only the client's message, stays and keeps its token for the retry", async () => {
    const { s } = await openNew();
    await fill(s);
    // Status 502 stands for a lost answer: the client cannot tell whether the order was stored,
    // which is why the retry has to carry the same token.
    env.standin.override({ path: TRANSFER_PATH, status: 502, body: 'bad gateway' });
    env.toasts.length = 0;
    await s.save(0);
    expect(env.toasts).toEqual(['网络异常！']);
    expect(env.router.top.state.path).toBe(TRANSFER_ADD_ROUTE);
    await s.save(0);
    const posts = env.requestsTo(TRANSFER_PATH).filter((r) => r.method === 'POST');
    // Comparing with a list of two also proves that exactly two requests were sent, one for each
    // save.
    expect(posts.map((r) => r.headers.token)).toEqual([posts[0].headers.token, posts[0].headers.token]);
  });

  it('save and audit sends one addAndAudit with the token; a missing token is fetched at save time', async () => {
    const { s, result } = await openNew();
    await fill(s);
    // Clearing the token makes save fetch one itself before it sends; the header check below shows
    // that it did.
    s.token.token = '';
    // Argument 1 sends the order to the add-and-audit path, where 0 in the other tests uses the
    // plain one.
    await s.save(1);
    const sent = env.requestsTo(TRANSFER_ADD_AND_AUDIT_PATH);
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.token).toBeTruthy();
    expect((sent[0].body as { detailList: unknown[] }).detailList).toHaveLength(1);
    // A successful save closes the screen with true.
    expect(await result).toBe(true);
    expect(env.toasts.at(-1)).toBe('保存成功');
  });
});

describe('a stored transfer order', () => {
  const STORED = '1799101';
  // Builds a new model on each call, so the pushed route and the state under test do not share one
  // object.
  const model = () => new TransferOrderModel({ id: STORED });

  it.each([
    ['left as loaded', () => {}, false],
    ['with every line ticked', (s: TransferOrderAddState) => s.selectAll(), false],
    ['with the other type', (s: TransferOrderAddState) => s.setTransferType(1), true],
    ['with a remark', (s: TransferOrderAddState) => s.setRemark('补货'), true],
    ['with a file', (s: TransferOrderAddState) => s.attachments.add(new AttachmentModel({ fileId: 'f1' })), true],
    [
      'with another quantity',
      (s: TransferOrderAddState) => (s.lines = [s.lines[0].copyWith({ transferNum: 6 })]),
      true,
    ],
  ])('%s holds unsaved work: %s', async (_name, step, unsaved) => {
    await env.logIn();
    const s = await openedStored(
      env,
      () => env.router.push(TRANSFER_ADD_ROUTE, model()),
      () => new TransferOrderAddState({ model: model() }),
    );
    // The line's material is filled in separately from the line, so the step waits for it and
    // starts from a fully loaded order.
    await vi.waitFor(() => expect(s.lines[0]?.materialModel).not.toBeUndefined());
    step(s);
    // Ticking lines is only a selection and does not count as work; a changed type, remark, file
    // or quantity does.
    expect(s.hasUnsavedWork()).toBe(unsaved);
  });

  it('whose files fail to load shows the reload dialog and saves only once they are read', async () => {
    await env.logIn();
    const body = await savedOnlyWithItsFiles(env, {
      relationId: STORED,
      push: () => env.router.push(TRANSFER_ADD_ROUTE, model()),
      make: () => new TransferOrderAddState({ model: model() }),
      save: (s) => s.save(0),
      // A stored order is saved with PUT, whereas the new orders above go out as POST to the same
      // path.
      sent: () => env.requestsTo(TRANSFER_PATH).filter((r) => r.method === 'PUT'),
    });
    expect(body).toMatchObject({ id: STORED, transferType: 2, outWarehousePosiId: '1746101' });
  });
});

describe('ticking and deleting lines', () => {
  it('ticking every line ticks all; deleting them all leaves nothing ticked; none ticked says so', async () => {
    await env.logIn();
    const s = new TransferOrderAddState({ model: new TransferOrderModel() });
    // With nothing ticked, the user gets a toast instead of a confirmation.
    s.deleteSelected();
    expect(env.toasts.at(-1)).toBe('请先选择物料');
    s.lines = [line({ stockId: 'a' }), line({ stockId: 'b' })];
    s.toggleSelected(0);
    expect(s.allSelected).toBe(false);
    s.toggleSelected(1);
    expect(s.allSelected).toBe(true);
    // Index 5 lies beyond the two lines. It must neither fail nor disturb the deletion that
    // follows.
    s.toggleSelected(5);
    s.deleteSelected();
    expect(env.confirms.at(-1)?.content).toBe('确认删除选中物料吗？');
    // The deletion runs only once the confirmation is accepted, so the test calls the handler
    // itself with a close function that does nothing.
    env.confirms.at(-1)?.onConfirm(() => {});
    // An order emptied by deletion does not count as fully ticked, although no unticked line is
    // left.
    expect([s.lines.length, s.allSelected]).toEqual([0, false]);
    // An explicit selectAll turns the mark on even with no lines, so it cannot be worked out from
    // the lines alone.
    s.selectAll();
    expect(s.allSelected).toBe(true);
  });
});
