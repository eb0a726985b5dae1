import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import { OrganizationModel } from '@/model/basic/organization_model';
import { PurchaseOrderForReturnModel } from '@/model/purchase/purchase_order_for_return_model';
import { PurchaseReturnDetailModel, PurchaseReturnModel } from '@/model/purchase/purchase_return_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { ChooseStockMaterialModel } from '@/model/warehouse/choose_stock_material_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { DateTimeTool } from '@/utils/date_time_tool';
import {
  checkPurchaseReturn,
  EditPurchaseReturnState,
  lineFromStock,
  returnSummaryRows,
} from './edit_purchase_return_page_state';
import {
  ORDER_FOR_RETURN_CHOOSER_ROUTE,
  PURCHASE_RETURN_EDIT_ROUTE,
  PURCHASE_RETURN_PATH,
  SUPPLIER_CHOOSER_ROUTE,
} from './purchase_return_calls';

/**
 * The stock chooser's path is written out here and in the tests, while the state pushes
 * STOCK_CHOOSER_ROUTE. The two must agree, or answer waits for a path that never comes to the top.
 */
const env = setUpStandinEnv({
  paths: [
    '/',
    PURCHASE_RETURN_EDIT_ROUTE,
    SUPPLIER_CHOOSER_ROUTE,
    ORDER_FOR_RETURN_CHOOSER_ROUTE,
    '/choose/realtimeInventory',
  ],
});
const zh = () => AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
const TOKEN = 'auth/itRestrictions';
const UNAUDITED = '1980004';
const ORG = new OrganizationModel({ id: '1734011', name: '平和琯溪蜜柚包装厂', groupId: '1734000' });

/** Two stock rows of the seed (翠冠梨 50, 丰水梨 32) as the stock chooser answers them. */
const ROW_A = new ChooseStockMaterialModel({
  id: '1790016',
  materialId: '1770033',
  materialCode: 'WL100033',
  materialName: '翠冠梨',
  materialUnitName: '箱',
  warehouseName: '原料暂存仓',
  warehousePosiName: 'B区-01',
  currentNum: 50,
  notInContainerNum: 40,
  costPrice: 6.2,
});
/**
 * Lacks the warehouse names and material code on purpose of contrast with the first row: its line
 * gets "/" as its place, both halves being empty.
 */
const ROW_B = new ChooseStockMaterialModel({
  id: '1790018',
  materialId: '1770034',
  materialName: '丰水梨',
  materialUnitName: '箱',
  currentNum: 32,
  notInContainerNum: 32,
  costPrice: 5.9,
});

// The login is awaited before the two reads, which do not depend on each other and run side by
// side.
beforeEach(async () => {
  await env.logIn();
  await Promise.all([provider(UserInfoProvider).getUserInfo(), provider(OrganizationProvider).initOrganization()]);
});

// Waits for overlays still closing, so that one left open fails the test that opened it.
afterEach(async () => {
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
});

/**
 * The route is pushed first, so the state's own pop ends it and closed resolves with the value the
 * screen closes with. No component is mounted here, which is why initState and dispose are called
 * by hand. The default document is built anew for each call, so tests share no model.
 */
async function open(document = new PurchaseReturnModel()) {
  const closed = env.router.push(PURCHASE_RETURN_EDIT_ROUTE, document);
  const s = new EditPurchaseReturnState({ document });
  s.initState();
  closed.then(() => s.dispose());
  // A save sends this token in its header, so no test goes on before it has arrived.
  await vi.waitFor(() => expect(s.token.token).not.toBe(''));
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
  return { s, closed };
}

/**
 * Plays the user in a chooser: waits until that route is on top, then closes it with the result.
 * It returns the argument the screen pushed, for tests that check what the chooser was told.
 */
async function answer(path: string, result: unknown) {
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  // Read before the pop, after which another route is on top.
  const { argument } = env.router.top.state;
  env.router.pop(result);
  return argument;
}

/** A new return filled in far enough to save: supplier, order and two priced lines. */
async function filled() {
  // Supplier comes before order, since _choosePurchaserOrder returns early without one and its
  // chooser would never open. Each chooser call is started, answered and only then awaited;
  // awaiting it first would hang, because it ends only when the route is popped.
  const opened = await open();
  const { s } = opened;
  s.setOrganization(ORG);
  const supplier = s._chooseSupplier();
  await answer(SUPPLIER_CHOOSER_ROUTE, new SupplierModel({ id: '1950002', supplier: '漳浦芦柑种植园' }));
  await supplier;
  const order = s._choosePurchaserOrder();
  await answer(ORDER_FOR_RETURN_CHOOSER_ROUTE, new PurchaseOrderForReturnModel({ orderNo: 'CGDD20240602001' }));
  await order;
  const stock = s._chooseStock();
  await answer('/choose/realtimeInventory', [ROW_A, ROW_B]);
  await stock;
  s.lines[0].returnNum = 3;
  s.lines[0].amount = 7.5;
  s.lines[0].price = 2.5;
  // The second line keeps the price copied from its stock row, 5.9, so its amount is 2 × 5.9 =
  // 11.8; the first line's is 3 × 2.5 = 7.5.
  s.lines[1].returnNum = 2;
  s.lines[1].amount = 11.8;
  return opened;
}

const saves = () => env.requestsTo(PURCHASE_RETURN_PATH);

describe('opening', () => {
  it("a new return has today's date, no lines, both required sections flagged", async () => {
    const { s } = await open();
    expect(s.doc.returnDate).toBe(DateTimeTool.getCurDate());
    // Both flags come from missing data: no supplier or order in the header, and an empty list in
    // the material section.
    expect([s.lines.length, s.totalNum, s.basicFlagged, s.materialFlagged]).toEqual([0, 0, true, true]);
    expect(s.title).toBe('新增采购退货');
    expect(env.requestsTo(`purchaseReturn/${UNAUDITED}`)).toEqual([]);
  });

  it('a stored return loads its lines into the screen and reads its files', async () => {
    const { s } = await open(new PurchaseReturnModel({ id: UNAUDITED }));
    expect(s.title).toBe('修改采购退货');
    expect(s.lines.map((l) => l.materialName)).toEqual(['翠冠梨', '丰水梨']);
    // The same array, not an equal one: deletion empties and refills it in place so that the
    // document and the screen keep sharing it.
    expect(s.lines).toBe(s.doc.purchaseReturnDetails);
    expect(env.requestsTo(`file/${UNAUDITED}`)).toHaveLength(1);
  });

  it('a failed file read shows the reload dialog and keeps the save back, so the files are not stripped', async () => {
    env.standin.override({ path: `file/${UNAUDITED}`, body: { code: 500, msg: '服务繁忙' } });
    const { s } = await open(new PurchaseReturnModel({ id: UNAUDITED }));
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    expect([env.dialogs[0].message, env.dialogs[0].confirmText]).toEqual(['加载失败', '重新获取']);
    // The save body takes its file ids from the attachments in memory, so a save sent now would
    // carry a list without the stored files.
    await s._save(false);
    expect(saves()).toEqual([]);
    env.dialogs[0].onConfirm(() => {});
    await vi.waitFor(() => expect(env.requestsTo(`file/${UNAUDITED}`)).toHaveLength(2));
  });
});

describe('what leaving would discard', () => {
  /** A stored return as loaded, its lines' material data filled in. */
  async function stored() {
    // The lines' material data arrives after the document itself. Waiting for it here keeps that
    // refresh from landing in the middle of a test's own change.
    const opened = await open(new PurchaseReturnModel({ id: UNAUDITED }));
    await vi.waitFor(() => expect(env.requestsTo('stock/material/listMaterFiles')).toHaveLength(1));
    await vi.waitFor(() => expect(opened.s.lines[0].materialSubUnit).toBeDefined());
    return opened;
  }

  it('an untouched new return and a stored one as loaded hold nothing', async () => {
    expect((await open()).s.hasUnsavedWork()).toBe(false);
    const { s } = await stored();
    // Ticks live on the line objects but are not among the keys a save sends, so they do not count
    // as work to lose.
    s.toggleSelected(0);
    s.toggleMaterialExpanded();
    expect(s.hasUnsavedWork()).toBe(false);
  });

  it.each([
    [
      'the organisation',
      (s: EditPurchaseReturnState) => s.setOrganization(new OrganizationModel({ id: '1734012', name: '漳州分厂' })),
    ],
    ['the date', (s: EditPurchaseReturnState) => s.setReturnDate('2024-07-01')],
    ['the remark', (s: EditPurchaseReturnState) => s.setRemark('破损')],
    ['a file', (s: EditPurchaseReturnState) => s.attachments.add(new AttachmentModel({ fileId: '91' }))],
    [
      'a line',
      (s: EditPurchaseReturnState) => {
        // Assigned straight to the line without calling the state, so the difference has to be
        // found in the data itself.
        s.lines[0].returnNum = 9;
      },
    ],
    [
      'a deleted line',
      (s: EditPurchaseReturnState) => {
        // The tick is needed first: with nothing ticked no question is asked, and there would be
        // no confirmation to accept.
        s.toggleSelected(0);
        s._deleteItem();
        env.confirms[0].onConfirm(() => {});
      },
    ],
  ])('a stored return with %s changed holds unsaved work', async (_n, change) => {
    const { s } = await stored();
    change(s);
    expect(s.hasUnsavedWork()).toBe(true);
  });
});

describe('choosing', () => {
  it('the purchase order needs a supplier first', async () => {
    const { s } = await open();
    // Awaited directly, with no answer, because the missing supplier ends the call before any
    // route is pushed.
    await s._choosePurchaserOrder();
    expect(env.toasts).toEqual(['请选择供应商']);
    expect(env.router.top.state.path).toBe(PURCHASE_RETURN_EDIT_ROUTE);
  });

  it('another purchase order without a number clears the first one’s, so the save asks for an order', async () => {
    const { s } = await filled();
    const order = s._choosePurchaserOrder();
    // The order number is assigned even when undefined. Merging it instead would leave
    // CGDD20240602001 in place, and the save would pass with an order the user had replaced.
    await answer(ORDER_FOR_RETURN_CHOOSER_ROUTE, new PurchaseOrderForReturnModel({}));
    await order;
    expect([s.doc.orderNo, s.lines.length]).toEqual([undefined, 2]);
    await s._save(false);
    expect([env.toasts.at(-1), saves()]).toEqual(['请选择采购订单', []]);
  });

  it('stock rows become lines priced at cost, their stock outside containers; a row already there is skipped', async () => {
    const { s } = await open();
    const first = s._chooseStock();
    expect(await answer('/choose/realtimeInventory', [ROW_A])).toEqual({ ids: [] });
    await first;
    const again = s._chooseStock();
    // The second chooser is told which stock ids are already lines. It still answers with the
    // first row, which the state skips by its id, so two lines result and not three.
    expect(await answer('/choose/realtimeInventory', [ROW_A, ROW_B])).toEqual({ ids: ['1790016'] });
    await again;
    // The first line's stock is 40, the quantity outside containers, not the row's current 50.
    // Cost fills both price fields, and the price can be changed later.
    expect(s.lines.map((l) => [l.stockId, l.price, l.costPrice, l.stockNum, l.wareAme])).toEqual([
      ['1790016', 6.2, 6.2, 40, '原料暂存仓/B区-01'],
      ['1790018', 5.9, 5.9, 32, '/'],
    ]);
    // Still flagged although both lines have a price, because a line taken from stock has no
    // quantity yet.
    expect(s.materialFlagged).toBe(true);
  });

  it('another supplier keeps the order number and the lines', async () => {
    const { s } = await filled();
    const supplier = s._chooseSupplier();
    await answer(SUPPLIER_CHOOSER_ROUTE, new SupplierModel({ id: '1950009', supplier: '鑫达纸箱厂' }));
    await supplier;
    expect([s.doc.supplierId, s.doc.orderNo, s.lines.length]).toEqual(['1950009', 'CGDD20240602001', 2]);
  });
});

describe('checks before a save', () => {
  const line = (f: ConstructorParameters<typeof PurchaseReturnDetailModel>[0]) => new PurchaseReturnDetailModel(f);
  // Has no organisation, so the first case fails by switching organisations on, and the others
  // must leave them off to reach their own check.
  const base = { supplierId: 's', orderNo: 'o', returnDate: '2024-06-18' };
  // The checks stop at the first refusal, in the order of these rows. Lines are taken one at a
  // time, quantity before price: in the row with two lines, the first one's missing quantity is
  // reported and the second one's missing price is never reached. The last row shows that a price
  // of 0 is accepted, unlike a quantity of 0.
  it.each([
    ['organisation', { ...base }, [line({ returnNum: 1, price: 1 })], true, '请选择组织'],
    ['supplier', { ...base, supplierId: undefined }, [line({ returnNum: 1, price: 1 })], false, '请选择供应商'],
    ['order', { ...base, orderNo: '' }, [line({ returnNum: 1, price: 1 })], false, '请选择采购订单'],
    ['date', { ...base, returnDate: '' }, [line({ returnNum: 1, price: 1 })], false, '请选择退货日期'],
    ['lines', { ...base }, [], false, '请选择库存信息'],
    [
      'priced line without quantity first',
      { ...base },
      [line({ price: 2 }), line({ returnNum: 1 })],
      false,
      '请输入退货数量',
    ],
    ['quantity 0', { ...base }, [line({ returnNum: 0, price: 2 })], false, '请输入退货数量'],
    ['no price', { ...base }, [line({ returnNum: 1 })], false, '请输入单价'],
    ['complete', { ...base }, [line({ returnNum: 1, price: 0 })], false, ''],
  ] as const)('%s', (_n, doc, lines, organizationEnabled, message) => {
    expect(
      checkPurchaseReturn(new PurchaseReturnModel(doc), lines, { organizationEnabled, stockSubUnit: false }, zh()),
    ).toBe(message);
  });
});

describe('saving', () => {
  it('save and audit: POST with the token and the lines, then PUT verify without token; closes with true', async () => {
    const { s, closed } = await filled();
    await s._save(true);
    expect(await closed).toBe(true);
    const [post] = saves();
    expect(post.method).toBe('POST');
    expect(post.headers.token).toBeTruthy();
    const body = post.body as { purchaseReturnDetails: Record<string, unknown>[]; fileIds: unknown[] };
    expect(body.purchaseReturnDetails.map((l) => [l.stockId, l.returnNum, l.price, l.amount])).toEqual([
      ['1790016', 3, 2.5, 7.5],
      ['1790018', 2, 5.9, 11.8],
    ]);
    // The keys keep the order in which returnLineBody writes them, and materialId comes first.
    expect(Object.keys(body.purchaseReturnDetails[0])[0]).toBe('materialId');
    const verify = env.standin.requests.filter((r) => r.path.startsWith('purchaseReturn/verify/'));
    expect(verify).toHaveLength(1);
    expect(verify[0].method).toBe('PUT');
    expect(verify[0].headers.token).toBeUndefined();
    expect(env.toasts).toEqual(['保存成功']);
    const stored = (env.standin.db.tables.purchase_returns as Record<string, unknown>[]).at(-1);
    expect(stored?.auditStatus).toBe(2);
  });

  it('a refused audit says so once with the server message and still closes with true', async () => {
    const { s, closed } = await filled();
    // More than the 50 the seed holds for this row. The checks before a save do not compare
    // quantity with stock, so the return is stored and only the audit is refused; that is why the
    // screen still closes with true.
    s.lines[0].returnNum = 50.5;
    s.lines[0].stockNum = 60;
    await s._save(true);
    expect(await closed).toBe(true);
    expect(env.toasts).toEqual(['审核失败：库存不足，数量不能大于库存数量']);
  });

  it.each([
    [
      'the create answer names no id: no audit goes out',
      { path: PURCHASE_RETURN_PATH, method: 'POST', body: { code: 200, msg: 'ok', data: null } },
      0,
      ['审核失败'],
    ],
    // The HTTP client reports the lost answer, and that is the one message.
    ['the audit gets no answer', { path: 'purchaseReturn/verify/*', status: 500, body: 'down' }, 1, ['网络异常！']],
  ])('save and audit, %s: one message, and the screen closes with true', async (_n, rule, audits, toasts) => {
    // Set before the screen opens, but each rule names a path of the save or the audit, so opening
    // and choosing get their usual answers.
    env.standin.override(rule);
    const { s, closed } = await filled();
    await s._save(true);
    expect(await closed).toBe(true);
    expect(env.toasts).toEqual(toasts);
    expect(env.standin.requests.filter((r) => r.path.startsWith('purchaseReturn/verify/'))).toHaveLength(audits);
  });

  it('a refused save shows the message, keeps every entry, and the next save carries a new token', async () => {
    env.standin.override({ path: PURCHASE_RETURN_PATH, method: 'POST', body: { code: 500, msg: '供应商已停用' } });
    const { s } = await filled();
    await s._save(false);
    expect(env.toasts).toEqual(['供应商已停用']);
    expect(env.router.top.state.path).toBe(PURCHASE_RETURN_EDIT_ROUTE);
    expect([s.doc.supplierId, s.doc.orderNo, s.lines.length]).toEqual(['1950002', 'CGDD20240602001', 2]);
    // One token was fetched on opening and a second follows the refusal. The next save waits for
    // it, or it might go out before the new token is there.
    await vi.waitFor(() => expect(env.requestsTo(TOKEN)).toHaveLength(2));
    await s._save(false);
    const [first, second] = saves();
    expect(second.headers.token).not.toBe(first.headers.token);
  });

  it('a double tap sends one request', async () => {
    const { s, closed } = await filled();
    // Both calls start before either has an answer, so the second must be stopped while the first
    // is still under way.
    await Promise.all([s._save(false), s._save(false)]);
    expect(await closed).toBe(true);
    expect(saves()).toHaveLength(1);
  });

  it('changing a stored return sends PUT with its id and number', async () => {
    // Nothing is edited: the number and supplier in the body come from the loaded document, and
    // the id is added to a body only when the document has one.
    const { s, closed } = await open(new PurchaseReturnModel({ id: UNAUDITED }));
    await s._save(false);
    expect(await closed).toBe(true);
    const [put] = saves();
    expect(put.method).toBe('PUT');
    expect(put.body).toMatchObject({ id: UNAUDITED, returnNo: 'CGTH20240618001', supplierId: '1950002' });
  });
});

describe('lines', () => {
  it('a new line from stock has no quantity, amount or remark', () => {
    const l = lineFromStock(ROW_A);
    expect([l.returnNum, l.subUnitNum, l.amount, l.remark, l.selected]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      false,
    ]);
  });

  it('the summary groups by material with exact sums and leaves the lines alone', () => {
    const lines = [
      new PurchaseReturnDetailModel({ materialId: 'm', materialName: '梨', returnNum: 0.1, amount: 0.1 }),
      new PurchaseReturnDetailModel({ materialId: 'n', materialName: '橙', returnNum: 1 }),
      new PurchaseReturnDetailModel({ materialId: 'm', materialName: '梨', returnNum: 0.2, amount: 0.2 }),
    ];
    // Plain addition would give 0.30000000000000004 for 0.1 + 0.2; the decimal helper gives 0.3.
    // Groups keep the order of their first lines, and the missing amount of the second material
    // counts as 0.
    const rows = returnSummaryRows(lines, zh());
    expect(rows.map((r) => [r.materialName, r.num, r.secondNum])).toEqual([
      ['梨', 0.3, 0.3],
      ['橙', 1, 0],
    ]);
    // Sums build up in separate group objects; adding into the first line would show here as 0.3.
    expect(lines[0].returnNum).toBe(0.1);
  });

  it('delete asks first and removes only the ticked lines; with none ticked it does nothing', async () => {
    const { s } = await filled();
    s._deleteItem();
    expect(env.confirms).toEqual([]);
    s.toggleSelected(0);
    s._deleteItem();
    expect(env.confirms[0].content).toBe('确认删除吗？');
    env.confirms[0].onConfirm(() => {});
    expect(s.lines.map((l) => l.stockId)).toEqual(['1790018']);
  });

  it('ticking every line by hand sets select all; unticking one clears it', async () => {
    const { s } = await filled();
    s.toggleSelected(0);
    // The flag is worked out again from all lines after each tick, so it follows single ticks as
    // well as the select-all button.
    s.toggleSelected(1);
    expect(s.allSelected).toBe(true);
    s.toggleSelected(1);
    expect(s.allSelected).toBe(false);
  });

  it('the line editor result replaces the line at its place', async () => {
    const { s } = await filled();
    // Takes the place of the real editor and confirms at once. It edits a copy, so the last two
    // checks can tell a replaced line, now 9, from the old object, which must still hold 2.
    s.openLineEditor = async ({ line, onConfirm }) => {
      const edited = line.copyWith();
      edited.returnNum = 9;
      onConfirm(edited);
    };
    const before = s.lines[1];
    await s._showMaterialDialog(1);
    expect(s.lines[1].returnNum).toBe(9);
    expect(before.returnNum).toBe(2);
  });
});
