/*
 * Drives the states behind the stocktaking list and the lock screen without rendering them, and
 * checks what they send, show and hand back. A test logs in, builds a state, starts it, waits for
 * its loads to end, then calls the methods a tap would call. Screens that a state opens are
 * answered by popping the router with a result. The outcome is read from the recorded requests,
 * toasts, confirms and overlays, and from the state's own fields. Both states work on the
 * warehouse list of WarehouseProvider, so several tests look there for a changed lock flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MaterialModel } from '@/model/basic/material_model';
import { InventoryModel } from '@/model/warehouse/inventory_model';
import { WarehouseModel, WarehousePositionModel } from '@/model/warehouse_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { WarehouseProvider } from '@/provider/warehouse_provider';
import { warehouseRoutes } from '@/routes/warehouse_routes';
import { setUpStandinEnv } from '@/testing/standin_env';
import { parseLocation, screenProps } from '@/utils/navigator/router';
import { table } from '../../../../standin/db';
import {
  countLocks,
  INVENTORY_AUDIT_PATH,
  INVENTORY_DETAIL_ROUTE,
  INVENTORY_EDIT_ROUTE,
  INVENTORY_LIST_PATH,
  InventoryPageState,
  InventoryTab,
  LOCK_ROUTE,
} from './inventory_page_state';
import { LOCK_CHECK_PATH, LOCK_PATH, LockWarehousePageState, UNLOCK_PATH } from './lock_warehouse_page_state';

/**
 * The paths carry no query, although the states push some with one, such as
 * '/choose/material?multiple=true'; the tests compare only the path of the top entry.
 */
const env = setUpStandinEnv({
  paths: [
    '/',
    '/stockInentory',
    LOCK_ROUTE,
    INVENTORY_EDIT_ROUTE,
    INVENTORY_DETAIL_ROUTE,
    '/choose/material',
    '/choose/multi/warehousePosition',
  ],
});

afterEach(() => vi.restoreAllMocks());

/**
 * Passes at once when no overlay was ever put up, because `every` holds on an empty list. Callers
 * therefore first wait for, or await, the effect they are after, and use this for the overlay that
 * may outlast it.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
const lists = () => env.requestsTo(INVENTORY_LIST_PATH);
const codes = (s: InventoryPageState) => s.records.map((r) => r.invenCode);
/**
 * Reads the provider anew on each call, so an assertion after a lock sees the list as it is then.
 * An unknown name gives an empty list.
 */
const positionsOf = (name: string) =>
  provider(WarehouseProvider).warehouseList.find((w) => w.name === name)?.stkWarehousePosiList ?? [];

/**
 * The account decides the rights the tests meet: 'demo' gets the add, lock and card buttons,
 * 'service' gets none of them. The user info is awaited so that it is there before a state is
 * asked for its rights.
 */
async function logIn(account = 'demo') {
  await env.logIn(account);
  await provider(UserInfoProvider).getUserInfo();
}

/**
 * `initState` starts the record load and the warehouse load without handing back a promise. The
 * lock sum rising above 0 marks the end of the second, the closed overlay the end of the first.
 * The list has then been requested exactly once, which the later counts of 1 and 2 list requests
 * build on.
 */
async function openList() {
  await logIn();
  const s = new InventoryPageState({});
  s.initState();
  await vi.waitFor(() => expect(s.locks.sum).toBeGreaterThan(0));
  await settled();
  return s;
}

/** The route the list pushed last resolves with `result`. */
async function answerTop(route: string, result: unknown) {
  // The push may come only after the state's own awaits, so popping straight away could close the
  // wrong entry.
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(route));
  env.router.pop(result);
}

describe('the lock counts', () => {
  // Only a flag of 1 is locked. The flags 1, absent and 2 of the second case give 1 locked and 2
  // unlocked, and the warehouse without a list adds nothing, so the sum is 3.
  it.each([
    ['no positions at all', [], { locked: 0, unlocked: 0, sum: 0 }],
    [
      'a missing flag counts as unlocked, a warehouse without a list counts nothing',
      [
        new WarehouseModel({
          stkWarehousePosiList: [
            new WarehousePositionModel({ lockFlag: 1 }),
            new WarehousePositionModel({}),
            new WarehousePositionModel({ lockFlag: 2 }),
          ],
        }),
        new WarehouseModel({}),
      ],
      { locked: 1, unlocked: 2, sum: 3 },
    ],
  ])('%s', (_name, warehouses, expected) => {
    expect(countLocks(warehouses)).toEqual(expected);
  });
});

describe('the stocktaking list', () => {
  it('loads page 1 and the lock counts, and counts again when the lock screen closes', async () => {
    const s = await openList();
    expect(codes(s)).toEqual(['PD202407010002', 'PD202406300001']);
    expect(lists()[0].body).toEqual({ pageNum: 1, pageSize: 20 });
    // The expected counts come from the server's own rows for the company rather than from fixed
    // numbers, so a changed seed does not break the test.
    const seeded = countLocks(
      table(env.standin.db, 'warehouses')
        .filter((w) => w.companyId === '1001')
        .map((w) => WarehouseModel.fromJson(w)),
    );
    // With no locked position in the seed, a locked count stuck at its initial 0 would pass
    // unnoticed.
    expect(seeded.locked).toBeGreaterThan(0);
    expect(s.locks).toEqual(seeded);

    const lock = s.lockOrNot();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(LOCK_ROUTE));
    // Changes the row on the server behind the state's back, so the new count can only come from
    // the warehouses being loaded again after the pop. It needs a first position that was
    // unlocked: one moves from unlocked to locked and the sum stays.
    (table(env.standin.db, 'warehouses')[0].stkWarehousePosiList as Record<string, unknown>[])[0].lockFlag = 1;
    env.router.pop();
    await lock;
    expect(s.locks).toEqual({ locked: seeded.locked + 1, unlocked: seeded.unlocked - 1, sum: seeded.sum });
  });

  it('an audited card has no buttons; an unaudited one modify, audit, delete, for a user holding them', async () => {
    const s = await openList();
    const [open, audited] = s.records;
    // `operations` returns all three actions for every record, so what a card offers is told by
    // `isShown`, not by the length of the list.
    const shown = (r: InventoryModel) =>
      s
        .operations(r)
        .filter((o) => o.isShown)
        .map((o) => o.key);
    expect(shown(open)).toEqual(['modify', 'audit', 'delete']);
    expect(shown(audited)).toEqual([]);
    expect([s.canAdd, s.canLock]).toEqual([true, true]);
  });

  it('a user without the rights sees no add button, no lock buttons and no card actions', async () => {
    await logIn('service');
    // The state is not started here: the rights can be asked without any record or warehouse
    // loaded.
    const s = new InventoryPageState({});
    expect([s.canAdd, s.canLock]).toEqual([false, false]);
    expect(s.operations(new InventoryModel()).some((o) => o.permission)).toBe(false);
  });

  it('sends the tabs and the panel as the filter; a reset clears the search text too', async () => {
    const s = await openList();
    await s.search('PD2024');
    const material = s.chooseMaterial();
    // The second material has no id and still takes a place in the filter, as ''.
    await answerTop('/choose/material', [new MaterialModel({ id: 'm1' }), new MaterialModel({})]);
    await material;
    const place = s.chooseWarehouse();
    // The positions of both warehouses end up in one flat id list, in the order of the result.
    await answerTop('/choose/multi/warehousePosition', [
      new WarehouseModel({ stkWarehousePosiList: [new WarehousePositionModel({ id: 'p1' })] }),
      new WarehouseModel({ stkWarehousePosiList: [new WarehousePositionModel({ id: 'p2' })] }),
    ]);
    await place;
    // Works on a copy, as the panel does; with `reset` false the copy replaces the filter, so it
    // must carry over the keyword, materials and positions set before.
    const edited = s.filter.copy();
    edited.invenTimeStart = '2024-07-01';
    await s.filterClosed(false, edited);
    // A start day alone is no range.
    expect(lists().at(-1)?.body).toEqual({
      pageNum: 1,
      pageSize: 20,
      keyword: 'PD2024',
      materialIdList: ['m1', ''],
      warehousePosiIdList: ['p1', 'p2'],
    });
    // On a reset the handed-in copy is ignored, although it still holds every choice; the request
    // falls back to the bare page fields.
    await s.filterClosed(true, s.filter.copy());
    expect(lists().at(-1)?.body).toEqual({ pageNum: 1, pageSize: 20 });
    expect(s.filter.keyword).toBe('');
    // `onTab` returns no promise, so the test relies on `answerTop` to wait for the push. A result
    // that is no array leaves the filter as the reset left it.
    s.onTab(InventoryTab.material);
    await answerTop('/choose/material', 'not a list');
    expect(s.filter.materialIds).toEqual([]);
  });

  it('an audit asks first, then reloads page 1; a refusal shows the msg and does not reload', async () => {
    const s = await openList();
    s.onOperate('audit', s.records[0]);
    expect(env.confirms.at(-1)?.content).toBe('确认审核吗？');
    // The argument stands for the callback that closes the dialog; the state calls it before it
    // sends the request, so it must be given even though it does nothing here.
    env.confirms.at(-1)?.onConfirm(() => {});
    await vi.waitFor(() => expect(env.toasts).toContain('审核成功'));
    await settled();
    expect(env.requestsTo(INVENTORY_AUDIT_PATH).map((r) => r.query)).toEqual([{ id: '1796002' }]);
    // One request from opening the list and one from the reload after the audit.
    expect(lists()).toHaveLength(2);
    expect(s.records[0].isAudited).toBe(true);

    // Calls `perform` directly, past the dialog, to audit a record that is already audited; the
    // list count must stay at 2.
    await s.perform('audit', s.records[0]);
    expect(env.toasts.at(-1)).toBe('盘点单已审核，请勿重复审核');
    expect(lists()).toHaveLength(2);
  });

  it('a delete asks, removes the record and reloads; leaving the dialog sends nothing', async () => {
    const s = await openList();
    s.onOperate('delete', s.records[0]);
    expect(env.confirms.at(-1)?.content).toBe('确认删除吗？');
    // The dialog is open but unanswered at this point, so the request cannot have been sent by
    // merely asking.
    expect(env.requestsTo('stockInvenRecord/1796002')).toHaveLength(0);
    env.confirms.at(-1)?.onConfirm(() => {});
    await vi.waitFor(() => expect(env.toasts).toContain('删除成功'));
    await settled();
    expect(codes(s)).toEqual(['PD202406300001']);
  });

  it('the detail hands back the record for its card; a card that is gone reloads page 1', async () => {
    const s = await openList();
    // Same id as the first record but a new object, so the `toBe` below proves that the returned
    // instance itself took the card's place, with no new list request.
    const back = new InventoryModel({ id: '1796002', invenCode: 'PD202407010002', auditFlag: 1 });
    const click = s.itemClick(s.records[0], 0);
    await answerTop(INVENTORY_DETAIL_ROUTE, back);
    await click;
    expect(s.records[0]).toBe(back);
    expect(lists()).toHaveLength(1);

    // Index 5 lies beyond the two loaded records. The card is found by index and not by id, so
    // there is nothing to replace and page 1 is loaded instead.
    const gone = s.itemClick(s.records[1], 5);
    await answerTop(INVENTORY_DETAIL_ROUTE, back);
    await gone;
    expect(lists()).toHaveLength(2);
  });

  it('only a yes/no from the editing screen reloads page 1', async () => {
    const s = await openList();
    const add = s.turnToEdit();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(INVENTORY_EDIT_ROUTE));
    // Adding passes a fresh record as the argument, so the editing screen gets an InventoryModel
    // for adding and modifying alike.
    expect(env.router.top.state.argument).toBeInstanceOf(InventoryModel);
    env.router.pop();
    await add;
    expect(lists()).toHaveLength(1);
    const edit = s.turnToEdit(s.records[0]);
    // The reload depends on the result being a boolean, not on its being true; the plain pop above
    // gave undefined and left the count at 1.
    await answerTop(INVENTORY_EDIT_ROUTE, true);
    await edit;
    expect(lists()).toHaveLength(2);
  });
});

describe('the lock screen', () => {
  // Opens the lock screen with its document sheet replaced: each call notes the documents as "type
  // code" and answers with `goOn`, which starts as false, the same as cancelling. The replacement
  // is in place before `initState`.
  async function openLocks(choose = false) {
    await logIn();
    const s = new LockWarehousePageState({ choose });
    const sheets: string[][] = [];
    let goOn = false;
    s.receiptSheet = async (receipts) => {
      sheets.push(receipts.map((r) => `${r.receiptTypeName} ${r.receiptCode}`));
      return goOn;
    };
    s.initState();
    await vi.waitFor(() => expect(s.warehouses.length).toBeGreaterThan(0));
    await settled();
    return {
      s,
      sheets,
      // A setter is needed because returning the boolean itself would hand out a copy, and the
      // sheet would go on reading the old value.
      goOn: (v: boolean) => {
        goOn = v;
      },
    };
  }
  // Finds a position by names and returns warehouse index, position index and position, ready to
  // spread into `tapPosition` or `lock`. `as const` keeps it a tuple, without which the spread
  // would not type-check. An unknown warehouse gives index -1 and throws on the next line.
  const at = (s: LockWarehousePageState, warehouse: string, position: string) => {
    const w = s.warehouses.findIndex((x) => x.name === warehouse);
    const positions = s.warehouses[w].stkWarehousePosiList ?? [];
    const p = positions.findIndex((x) => x.name === position);
    return [w, p, positions[p]] as const;
  };

  it('copies the warehouses but shares their position lists; a warehouse without positions does not fold', async () => {
    const { s } = await openLocks();
    expect(s.warehouses.every((w) => w.expanded)).toBe(true);
    const shared = provider(WarehouseProvider).warehouseList;
    // The warehouse objects are separate, so folding one does not touch the provider's list; the
    // position arrays are the same objects, so a changed lock flag shows in both.
    expect(s.warehouses[0]).not.toBe(shared[0]);
    expect(s.warehouses[0].stkWarehousePosiList).toBe(shared[0].stkWarehousePosiList);
    const packing = s.warehouses.find((w) => w.name === '包材仓') as WarehouseModel;
    s.toggle(packing);
    expect(packing.expanded).toBe(true);
    s.toggle(s.warehouses[0]);
    expect(s.warehouses[0].expanded).toBe(false);
  });

  it('a clean position locks in one tap; unlocking asks nothing; both show in the shared list', async () => {
    const { s, sheets } = await openLocks();
    // The tap is not awaited, so the flag in the shared list is what tells that the lock went
    // through.
    s.tapPosition(...at(s, '盘点仓', '盘点区'));
    await vi.waitFor(() => expect(positionsOf('盘点仓')[0].lockFlag).toBe(1));
    await settled();
    expect(sheets).toEqual([]);
    expect(env.requestsTo(LOCK_PATH).map((r) => r.body)).toEqual([{ warehousePosiIdList: ['1746041'] }]);
    s.tapPosition(...at(s, '盘点仓', '盘点区'));
    await vi.waitFor(() => expect(positionsOf('盘点仓')[0].lockFlag).toBe(0));
    expect(env.requestsTo(UNLOCK_PATH)).toHaveLength(1);
    // Still one check after two taps: only locking asks for unaudited documents, unlocking goes
    // straight to its request.
    expect(env.requestsTo(LOCK_CHECK_PATH)).toHaveLength(1);
    expect(env.confirms).toEqual([]);
  });

  it('unaudited documents: cancel sends no lock, continue locks without asking the server again', async () => {
    const { s, sheets, goOn } = await openLocks();
    await s.lock(...at(s, '成品冷库', 'A区-01'));
    expect(sheets[0]).toContain('其他出库 QTCK20241121001');
    expect(env.requestsTo(LOCK_PATH)).toHaveLength(0);
    // The first attempt ran with the sheet answering false and sent no lock; from here on the
    // sheet answers true.
    goOn(true);
    await s.lock(...at(s, '成品冷库', 'A区-01'));
    await settled();
    // One check for each of the two `lock` calls; going on after the sheet adds none.
    expect(env.requestsTo(LOCK_CHECK_PATH)).toHaveLength(2);
    expect(env.requestsTo(LOCK_PATH)).toHaveLength(1);
    expect(positionsOf('成品冷库')[0].lockFlag).toBe(1);
  });

  it.each([
    ['refused', { body: { code: 500, msg: '仓库服务维护中', rows: null } }],
    ['in transport', { status: 502, body: 'down' }],
  ])('a warehouse list failed %s is a failed load, not "no warehouses"; the retry shows them', async (_, answer) => {
    await logIn();
    // `times: 1` spoils only the first load, so the second call in this test gets the normal
    // answer.
    env.standin.override({ path: 'stock/warehouse/listSelect', times: 1, ...answer });
    const s = new LockWarehousePageState({ choose: false });
    await s.initWarehouse();
    // The list is empty in both a failed load and a company without warehouses, so the status has
    // to tell them apart.
    expect([s.reading.status, s.warehouses]).toEqual(['failed', []]);
    await s.initWarehouse();
    expect(s.reading.status).toBe('loaded');
    expect(s.warehouses.map((w) => w.name)).toContain('成品冷库');
  });

  // All three answers are readable and carry no document list; the code, whether 500, 601 or 200,
  // makes no difference to the lock.
  it.each([
    ['refused without a list', { body: { code: 500, msg: '单据检查失败', data: null } }],
    ['refused without data at all', { body: { code: 601, msg: null } }],
    ['accepted without data', { body: { code: 200, msg: null } }],
  ])('a document check %s counts as no unaudited documents: the lock follows', async (_, answer) => {
    const { s, sheets } = await openLocks();
    env.standin.override({ path: LOCK_CHECK_PATH, times: 1, ...answer });
    await s.lock(...at(s, '盘点仓', '盘点区'));
    await settled();
    expect(env.requestsTo(LOCK_CHECK_PATH)).toHaveLength(1);
    expect(env.requestsTo(LOCK_PATH).map((r) => r.body)).toEqual([{ warehousePosiIdList: ['1746041'] }]);
    expect(sheets).toEqual([]);
    expect(positionsOf('盘点仓')[0].lockFlag).toBe(1);
  });

  it('a refused check that lists documents shows them, whatever its code', async () => {
    const { s, sheets } = await openLocks();
    // The list decides, not the code 500: the sheet opens, and as it answers false by default no
    // lock is sent.
    const data = [{ receiptTypeName: '调拨单', receiptCode: 'DB20240702001' }];
    env.standin.override({ path: LOCK_CHECK_PATH, times: 1, body: { code: 500, msg: '有未审核单据', data } });
    await s.lock(...at(s, '盘点仓', '盘点区'));
    await settled();
    expect(sheets).toEqual([['调拨单 DB20240702001']]);
    expect(env.requestsTo(LOCK_PATH)).toHaveLength(0);
  });

  // The counterpart of the readable answers without a list: here it stays unknown whether there
  // are unaudited documents, so no lock may be sent and no sheet is shown.
  it.each([
    ['lost in transport', { status: 502, body: 'down' }],
    ['answered by a page that is no JSON', { body: '<html>bad gateway</html>' }],
    ['answered with data that is no list', { body: { code: 200, msg: null, data: { receiptCode: 'x' } } }],
  ])('a document check %s stops the lock: nothing is locked', async (_, answer) => {
    const { s, sheets } = await openLocks();
    env.standin.override({ path: LOCK_CHECK_PATH, times: 1, ...answer });
    await s.lock(...at(s, '盘点仓', '盘点区'));
    await settled();
    expect(env.requestsTo(LOCK_CHECK_PATH)).toHaveLength(1);
    expect(env.requestsTo(LOCK_PATH)).toHaveLength(0);
    expect(sheets).toEqual([]);
    expect(positionsOf('盘点仓')[0].lockFlag).toBe(0);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it('a refused lock shows the msg and keeps the tag; a row that is gone reloads the list', async () => {
    const { s } = await openLocks();
    await s.lock(0, 0, new WarehousePositionModel({ id: 'nope' }), true);
    // Shown once: by the screen, not by the HTTP client too.
    expect(env.toasts.filter((t) => t === '库位不存在')).toHaveLength(1);
    // Opening the screen has already loaded the warehouses, so the reload is measured against the
    // count taken here.
    const loads = env.requestsTo('stock/warehouse/listSelect').length;
    // Position index 99 does not exist in the first warehouse, so there is no row to update and
    // the whole list is loaded again.
    s.operateSuccess(0, 99, true);
    await vi.waitFor(() => expect(env.requestsTo('stock/warehouse/listSelect')).toHaveLength(loads + 1));
  });

  it('choosing: a locked position comes back at once with its warehouse name', async () => {
    const { s } = await openLocks(true);
    const result = env.router.push(`${LOCK_ROUTE}?choose=true`); // the screen's own entry, popped with the choice
    // The position is already locked, so the tap pops the screen with it and neither a dialog nor
    // a lock request comes in between.
    s.tapPosition(...at(s, '成品冷库', 'A区-02'));
    const chosen = await result;
    expect([chosen?.id, chosen?.warehouseName, chosen?.lockFlag]).toEqual(['1746002', '成品冷库', 1]);
    expect(env.requestsTo(LOCK_PATH)).toHaveLength(0);
  });

  it('choosing an unlocked one offers the quick lock, then comes back locked', async () => {
    const { s } = await openLocks(true);
    const result = env.router.push(`${LOCK_ROUTE}?choose=true`);
    s.tapPosition(...at(s, '盘点仓', '盘点区'));
    expect(env.confirms.at(-1)?.content).toBe('当前仓库/库位没有锁定，是否快捷锁定');
    // Confirming sets off the lock, and the screen closes with the position once that is done; the
    // flag of 1 below shows the choice comes back in its new state.
    env.confirms.at(-1)?.onConfirm(() => {});
    const chosen = await result;
    expect([chosen?.id, chosen?.warehouseName, chosen?.lockFlag]).toEqual(['1746041', '盘点仓', 1]);
  });

  it('choosing without the lock right only says to pick a locked one', async () => {
    await logIn('service');
    const s = new LockWarehousePageState({ choose: true });
    // Called directly on a state that was never started. The exact toast list and the empty
    // confirms show that the hint replaces the dialog instead of preceding it.
    s.showConfirmLockDialog(0, 0, new WarehousePositionModel({ id: '1746041' }));
    expect(env.toasts).toEqual(['请选择锁定的仓库库位']);
    expect(env.confirms).toEqual([]);
  });

  it('the route takes choose mode only from choose=true', async () => {
    const route = warehouseRoutes.find((r) => r.path === LOCK_ROUTE);
    // Fails with a clear message if the route is not registered, and narrows the type for
    // `screenProps` below.
    if (!route) throw new Error('no lock route');
    const props = (location: string) =>
      screenProps(route, { location, ...parseLocation(location), argument: undefined });
    expect(await props('/warehouse/lock?choose=true')).toEqual({ choose: true });
    expect(await props('/warehouse/lock')).toEqual({ choose: false });
    // Only the exact text 'true' turns choose mode on; '1' counts as no choice, the same as a
    // missing parameter.
    expect(await props('/warehouse/lock?choose=1')).toEqual({ choose: false });
  });
});
