import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpApi } from '@/http/http';
import { SaleOrderModel } from '@/model/sale_order_model';
import { SaleOutboundMaterialModel, SaleOutboundModel } from '@/model/sale_outbound_model';
import { DistributionMaterialModel } from '@/model/warehouse/distribution_material_model';
import { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { DISTRIBUTION_ROUTE, EditOemOutboundPageState, OEM_ORDER_CHOOSER_ROUTE } from './edit_oem_outbound_page_state';
import { OemOutboundPageState } from './oem_outbound_page_state';
import { AUTO_OUTBOUND_PATH } from './oem_outbound_rules';

const EDIT = '/crm/oemOutbound/edit';
const env = setUpStandinEnv({ paths: ['/', EDIT, OEM_ORDER_CHOOSER_ROUTE, DISTRIBUTION_ROUTE] });
type Row = Record<string, unknown>;
/**
 * Matches the POST of a new outbound and the PUT of a changed one, but not the list read, so its
 * count is the number of saves sent.
 */
const SAVE = 'oemOrderStockOut';
/**
 * These helpers look the row up at each call, so they see what a request has changed since. The
 * cast hides a missing id, which would show up as an error on the first field read.
 */
const stockRow = (id: string) => (env.standin.db.tables.stock_rows as Row[]).find((r) => r.id === id) as Row;
const storedOrder = () => (env.standin.db.tables.sale_orders as Row[]).find((o) => o.id === '2500030') as Row;
const orderLine = () => (storedOrder().materialOrderList as Row[])[0];

// The login goes first because the two reads after it need its session; withOrder later takes the
// first entry of the organization list loaded here.
beforeEach(async () => {
  await env.logIn();
  await Promise.all([provider(UserInfoProvider).getUserInfo(), provider(OrganizationProvider).initOrganization()]);
  // The seeded contract-processing order, audited, 120 of its fruit received.
  storedOrder().reviewStatus = '2';
  // This quantity decides what is open to send: the line built from the order asks for 120, and
  // the allocation expected below is 100 + 20.
  orderLine().receivedNum = 120;
});

// A screen a test leaves open would go on asking with that test's login.
const opened: EditOemOutboundPageState[] = [];

afterEach(async () => {
  // Work started without being awaited may still have an overlay up, so the screens are disposed
  // only once none is open.
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
  // Taking the entries out with splice leaves the list empty for the next test.
  for (const s of opened.splice(0)) s.dispose();
});

/**
 * Returns the editor with its stock allocated, and a promise for the value its route closes with.
 * The state is built by hand; the pushed route is there for the save to close.
 */
async function withOrder() {
  const closed = env.router.push(EDIT, new SaleOutboundModel());
  const s = new EditOemOutboundPageState({ outbound: new SaleOutboundModel() });
  opened.push(s);
  s.initState();
  closed.then(() => s.dispose());
  // The save sends this token in its header, so a test that saves at once must not start before it
  // has arrived.
  await vi.waitFor(() => expect(s.token.token).not.toBe(''));
  s.setOrganization(provider(OrganizationProvider).organizationList[0]);
  // Not awaited yet: the call stays pending until the chooser route is popped, so awaiting it here
  // would never end.
  const chosen = s._chooseSaleOrder();
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(OEM_ORDER_CHOOSER_ROUTE));
  expect(env.router.top.state.argument).toEqual({ inOutFlag: 3, stockOut: 0, reviewStatus: 2 });
  // The result has to be a real SaleOrderModel, because the state ignores anything that fails its
  // instanceof check.
  env.router.pop(await httpApi.get('saleOrder/2500030', SaleOrderModel));
  // This covers the allocation, which the choice awaits, but not the material reads it starts on
  // the side.
  await chosen;
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
  return { s, closed };
}

/** The outbound just saved, listed and opened again for editing, its two rows read. */
async function reopenStored() {
  // The list holds just the outbound the test has saved, so its first row is the one wanted.
  const [stored] = await httpApi.getListRows('oemOrderStockOut/list', SaleOutboundModel, {
    params: { orderType: 3 },
  });
  const edit = new EditOemOutboundPageState({ outbound: stored });
  opened.push(edit);
  const pushed = env.router.push(EDIT, stored);
  edit.initState();
  // Loading, the two rows and the token arrive separately, and a test may edit or save straight
  // away, so all three are waited for.
  await vi.waitFor(() => expect(edit.loaded && edit.stockLines.length === 2 && edit.token.token !== '').toBe(true));
  return { edit, pushed };
}

describe('the outbound of an order', () => {
  it('the order’s open quantity is allocated first in, first out over the oldest rows', async () => {
    const { s } = await withOrder();
    expect(s.lines.map((l) => [l.materialId, l.number, l.customerId])).toEqual([['1770017', 120, '1850004']]);
    // Comparing the whole list of bodies also proves that choosing the order asked for a single
    // allocation.
    expect(env.requestsTo(AUTO_OUTBOUND_PATH).map((r) => r.body)).toEqual([
      {
        autoBoundRuler: 'OUTBOUND_FIFO',
        customerId: null,
        receiptType: 'out',
        receiptSubType: 'ORDER_OEM_OUTBOUND',
        materials: [
          { boundNum: 120, customId: '1850004', materialId: '1770017', materialName: '砂糖橘', unitName: null },
        ],
      },
    ]);
    // The need of 120 is met from the oldest row first: it gives its 100, and the next gives the
    // remaining 20.
    expect(s.stockLines.map((l) => [l.stockId, l.boundNum])).toEqual([
      ['1790004', 100],
      ['1790006', 20],
    ]);
    expect(s.totalOutbound).toBe(120);
  });

  it('another order without a number clears the first one’s, so its id is never saved with that number', async () => {
    const { s } = await withOrder();
    const again = s._chooseSaleOrder();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(OEM_ORDER_CHOOSER_ROUTE));
    // This order has neither a code nor lines. Without lines the allocation sends no request and
    // just empties the stock rows.
    env.router.pop(new SaleOrderModel({ id: '2500099' }));
    await again;
    expect([s.doc.relationId, s.doc.orderCode, s.lines]).toEqual(['2500099', undefined, []]);
    await s._save();
    // The relation id alone does not satisfy the check: without an order code it asks for an order
    // and nothing is sent.
    expect([env.toasts.at(-1), env.requestsTo(SAVE)]).toEqual(['请选择销售订单', []]);
  });

  it('a distribution replaces the material’s rows with the ones chosen, before the other materials’ rows', async () => {
    const { s } = await withOrder();
    // A second material of the outbound, with its own stock line after the first material's.
    const other = new SaleOutboundMaterialModel({ materialId: '1770016', materialName: '沃柑', number: 5 });
    s.lines = [...s.lines, other];
    // This row belongs to the second material and must come through the first one's distribution
    // untouched.
    s.stockLines = [
      ...s.stockLines,
      new SaleOutboundMaterialModel({ materialId: '1770016', stockId: '1790099', id: '1790099', boundNum: 5 }),
    ];
    const distributed = s._jumpToDistribution(s.lines[0]);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(DISTRIBUTION_ROUTE));
    const asked = env.router.top.state.argument;
    expect(asked).toBeInstanceOf(DistributionMaterialModel);
    // Arrays are matched by length too, so this also shows that the other material's row is not
    // handed to the distribution.
    expect(asked).toMatchObject({
      lineNum: 120,
      canExceedNum: true,
      stockMaterials: [
        { id: '1790004', distributionNum: 100 },
        { id: '1790006', distributionNum: 20 },
      ],
    });
    env.router.pop(
      new DistributionMaterialModel({
        stockMaterials: [new StockMaterialModel({ id: '1791102', materialId: '1770017', distributionNum: 35 })],
      }),
    );
    await distributed;
    // The rows of 100 and 20 give way to the single row of 35, which takes their place ahead of
    // the other material's 5.
    expect(s.stockLines.map((l) => [l.stockId, l.boundNum])).toEqual([
      ['1791102', 35],
      ['1790099', 5],
    ]);
    await s._save();
    const [saved] = env.requestsTo(SAVE);
    expect(((saved.body as Row).orderInOutDetails as Row[]).map((l) => [l.stockId, l.materialId])).toEqual([
      ['1791102', '1770017'],
      ['1790099', '1770016'],
    ]);
  });

  it('a material without a secondary unit empties an allocated row’s; the save closes with true after “保存成功”', async () => {
    const { s, closed } = await withOrder();
    // Rows that an earlier read gave a secondary unit their material no longer has.
    const old = { subUnit: '箱', subUnitId: '1750003', subUnitNum: 4 };
    // These rows come from an allocation, not from a stored outbound, so their unit is not
    // protected when the material has none.
    s.stockLines = s.stockLines.map((l) => l.copyWith(old));
    await s._updateMaterialInfo(false, { needCalculateSubNum: true });
    // Only the unit's name and id are emptied. The quantity stays 4 even though recalculation was
    // asked for, as there is no unit to convert to.
    expect(s.stockLines.map((l) => [l.subUnit, l.subUnitId, l.materialSubUnit, l.subUnitNum])).toEqual([
      [undefined, undefined, undefined, 4],
      [undefined, undefined, undefined, 4],
    ]);
    // Earlier toasts are dropped so that the whole list can be compared after the save.
    env.toasts.length = 0;
    await s._save();
    const [saved] = env.requestsTo(SAVE);
    expect(((saved.body as Row).orderInOutDetails as Row[]).map((l) => [l.subUnitId, l.subUnitNum])).toEqual([
      [null, 4],
      [null, 4],
    ]);
    expect(await closed).toBe(true);
    expect(env.toasts).toEqual(['保存成功']);
  });

  it('a stored row keeps the secondary unit it went out in when its material has none, also kept by a distribution', async () => {
    const { s, closed } = await withOrder();
    const own = { subUnit: '箱', subUnitId: '1750003', subUnitNum: 4 };
    s.stockLines = s.stockLines.map((l) => l.copyWith(own));
    await s._save();
    await closed;
    const { edit, pushed } = await reopenStored();
    // The reopened editor reads its materials without awaiting them, and that read is what could
    // empty the units, so the request count is waited for before they are compared.
    await vi.waitFor(() => expect(env.requestsTo('stock/material/listMaterFiles').length).toBeGreaterThan(1));
    expect(edit.stockLines.map((l) => [l.subUnitId, l.subUnitNum])).toEqual([
      ['1750003', 4],
      ['1750003', 4],
    ]);
    // Distributed again, the first stored row is kept as it was (a keep marker) and a new row added.
    const [first] = edit.stockLines;
    const distributed = edit._jumpToDistribution(edit.lines[0]);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(DISTRIBUTION_ROUTE));
    // The kept row carries only its id and marker, so its unit and quantity must come from the row
    // already on the screen. The second stored row is absent from the result and is dropped.
    env.router.pop(
      new DistributionMaterialModel({
        stockMaterials: [
          new StockMaterialModel({ id: first.stockId, isKept: true }),
          new StockMaterialModel({ id: '1791102', materialId: '1770017', distributionNum: 20 }),
        ],
      }),
    );
    await distributed;
    await vi.waitFor(() => expect(env.requestsTo('stock/material/listMaterFiles').length).toBeGreaterThan(2));
    await edit._save();
    // The first save of this test was a POST to the same path, so the change is picked out by its
    // method.
    const [put] = env.requestsTo(SAVE).filter((r) => r.method === 'PUT');
    // A distribution leaves the set of stored stock ids alone, so the kept row still counts as
    // stored and keeps its unit; the added row does not and gets none.
    expect(((put.body as Row).orderInOutDetails as Row[]).map((l) => [l.stockId, l.subUnitId, l.subUnitNum])).toEqual([
      [first.stockId, '1750003', 4],
      ['1791102', null, null],
    ]);
    await pushed;
  });

  it('an allocation works the rows’ secondary quantities out from the material; a stored outbound read again keeps its own', async () => {
    // The order's material in boxes of ten.
    const material = (env.standin.db.tables.materials as Row[]).find((m) => m.id === '1770017') as Row;
    // Set before the order is chosen, so that the allocation's material read already finds the
    // unit.
    material.materialSubUnit = {
      unitId: '1750003',
      unit: '箱',
      assistInversionMain: 10,
      assistInversionSub: 1,
      convertType: 1,
    };
    const { s, closed } = await withOrder();
    // Ten of the main unit make one box: 100 / 10 = 10 and 20 / 10 = 2. The values come with an
    // unawaited material read, hence the wait.
    await vi.waitFor(() =>
      expect(s.stockLines.map((l) => [l.subUnitId, l.subUnitNum])).toEqual([
        ['1750003', 10],
        ['1750003', 2],
      ]),
    );
    // Stored in another secondary unit, which the material no longer has.
    s.stockLines = s.stockLines.map((l) => l.copyWith({ subUnit: '袋', subUnitId: '1750009', subUnitNum: 7 }));
    await s._save();
    await closed;
    const { edit, pushed } = await reopenStored();
    // A material that has a secondary unit puts it on stored rows as well; only a material without
    // one leaves the stored unit in place.
    await vi.waitFor(() => expect(edit.stockLines.map((l) => l.subUnitId)).toEqual(['1750003', '1750003']));
    // Loading a document passes needCalculateSubNum as false, so the 7 is not turned into 10 or 2.
    expect(edit.stockLines.map((l) => l.subUnitNum)).toEqual([7, 7]);
    // A new allocation works them out again.
    await edit._preOutbound();
    await vi.waitFor(() =>
      expect(edit.stockLines.map((l) => [l.subUnitId, l.subUnitNum])).toEqual([
        ['1750003', 10],
        ['1750003', 2],
      ]),
    );
    env.router.pop();
    await pushed;
  });

  it('saves once with the token; the audit lowers the rows and what the order may still send', async () => {
    const { s, closed } = await withOrder();
    // Both calls start before either request is answered; the second finds a save under way and
    // sends nothing.
    await Promise.all([s._save(), s._save()]);
    expect(env.requestsTo(SAVE).map((r) => r.method)).toEqual(['POST']);
    expect(env.requestsTo(SAVE)[0].headers.token).toBeTruthy();
    expect(await closed).toBe(true);
    const list = new OemOutboundPageState('');
    list.initState();
    await vi.waitFor(() => expect(list.records).toHaveLength(1));
    await list._approval(list.records[0]);
    // The first row gave all of its 100; the second gave 20 and has 60 left.
    expect([stockRow('1790004').currentNum, stockRow('1790006').currentNum]).toEqual([0, 60]);
    const order = await httpApi.get('saleOrder/2500030', SaleOrderModel);
    // The 120 received less the 120 sent leaves nothing to ship.
    expect(order.materialOrderList?.[0].canBeShippedOutNum).toBe(0);
    list.dispose();
  });

  it('a material without stock lines is refused by its name; deleting every line empties the stock lines', async () => {
    const { s } = await withOrder();
    s._updatePreList([]);
    await s._save();
    expect(env.toasts.at(-1)).toBe('砂糖橘 出库数量不能为空');
    s._selectAll();
    s._deleteItem();
    // Deleting only asks; the lines go when the dialog's confirm callback runs.
    env.confirms.at(-1)?.onConfirm(() => {});
    expect([s.lines, s.stockLines]).toEqual([[], []]);
    await s._save();
    expect(env.toasts.at(-1)).toBe('请选择物料');
    expect(env.requestsTo(SAVE)).toEqual([]);
  });

  it('a change whose outbound failed to load offers the reload dialog and no save', async () => {
    const { s, closed } = await withOrder();
    await s._save();
    await closed;
    const [stored] = await httpApi.getListRows('oemOrderStockOut/list', SaleOutboundModel, {
      params: { orderType: 3 },
    });
    // Only the read of this one document fails; the list row passed to the editor is still there.
    env.standin.override({ path: `file/${stored.id}`, status: 502, body: 'down' });
    const edit = new EditOemOutboundPageState({ outbound: stored });
    edit.initState();
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    await edit._save();
    // The one request is the first save, so the attempt on the unloaded document sent nothing.
    expect(env.requestsTo(SAVE)).toHaveLength(1);
    env.dialogs[0].onConfirm(() => {});
    await vi.waitFor(() => expect(edit.loaded).toBe(true));
    expect(edit.stockLines).toHaveLength(2);
    edit.dispose();
  });

  it('the chosen order counts as unsaved; a stored outbound once loaded holds nothing unsaved', async () => {
    const { s, closed } = await withOrder();
    expect(s.hasUnsavedWork()).toBe(true);
    await s._save();
    await closed;
    const [stored] = await httpApi.getListRows('oemOrderStockOut/list', SaleOutboundModel, {
      params: { orderType: 3 },
    });
    const edit = new EditOemOutboundPageState({ outbound: stored });
    edit.initState();
    await vi.waitFor(() => expect(edit.loaded && edit.stockLines.length === 2).toBe(true));
    // The material read after loading also patches the lines, so the comparison waits until it has
    // settled.
    await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
    expect(edit.hasUnsavedWork()).toBe(false);
    // The transport is part of the compared header work, so a single changed field is enough.
    edit.setTransport('driverName', '陈师傅');
    expect(edit.hasUnsavedWork()).toBe(true);
    edit.dispose();
  });
});
