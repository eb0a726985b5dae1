/*
 * Exercises the state of the automatic outbound assignment without rendering its view. Each case
 * opens the screen through a helper that pushes the route and builds a state with the same
 * arguments, then calls the state's methods as the view would. Chooser screens are answered by an
 * observer that has to be registered before the chooser opens. The checks read the lines, the
 * result of the route, and the requests, toasts, dialogs and confirmations that the shared
 * environment records. The customer switch is global, so it is set before each case and put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerModel } from '@/model/crm/customer_model';
import { OutboundAutomaticAssignModel } from '@/model/outbound_automatic_assign/outbound_automatic_assign_model';
import { PreOutboundModel } from '@/model/pre_outbound_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { WarehouseModel, WarehousePositionModel } from '@/model/warehouse_model';
import { homeRoutes } from '@/routes/home_routes';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { type AppRouter, type RouteState, screenProps } from '@/utils/navigator/router';
import { outboundAutomaticAssignArgs } from './outbound_automatic_assign_args';
import {
  ALLOCABLE_PATH,
  AUTO_ASSIGN_PATH,
  CHOOSE_CUSTOMER_ROUTE,
  CHOOSE_POSITIONS_ROUTE,
  CHOOSE_SUPPLIER_ROUTE,
  type OutboundAutomaticAssignArgs,
  OutboundAutomaticAssignState,
  positionLabel,
} from './outbound_automatic_assign_state';

const ROUTE = '/outboundAutomaticAssign';
/**
 * The three chooser routes are registered beside the screen's own because the state pushes them
 * itself when a filter is chosen.
 */
const env = setUpStandinEnv({
  paths: ['/', ROUTE, CHOOSE_POSITIONS_ROUTE, CHOOSE_SUPPLIER_ROUTE, CHOOSE_CUSTOMER_ROUTE],
});

// Stock of the seed that may be taken (outside containers, unlocked, on an unlocked position): 赣南脐橙 200 in by
// 2024-05-22 (1790022) and 100 by 2024-05-30 (1790001); 春见耙耙柑 90 by 2024-05-11 (1790002, 10 of 100 locked)
// and 60 by 2024-05-18 (1790003); 白心蜜柚 (stocked per customer) 100 of customer 1850001 (1790005; its other row
// lies on a position locked for stocktaking).
const orange = (init: ConstructorParameters<typeof OutboundAutomaticAssignModel>[0] = {}) =>
  new OutboundAutomaticAssignModel({
    detailId: 'd-orange',
    materialId: '1770015',
    materialName: '赣南脐橙',
    unitName: '千克',
    bindCustomer: 0,
    ...init,
  });
/**
 * Its allocable stock adds up to 90 + 60 = 150, the limit that the cases on submitting run up
 * against.
 */
const tangor = (init: ConstructorParameters<typeof OutboundAutomaticAssignModel>[0] = {}) =>
  new OutboundAutomaticAssignModel({
    detailId: 'd-tangor',
    materialId: '1770014',
    materialName: '春见耙耙柑',
    unitName: '千克',
    bindCustomer: 0,
    ...init,
  });
/**
 * With bindCustomer at 1 this line depends on its chosen customers: as long as it has none, the
 * state leaves it out of the query and gives it 0.
 */
const pomelo = (init: ConstructorParameters<typeof OutboundAutomaticAssignModel>[0] = {}) =>
  new OutboundAutomaticAssignModel({
    detailId: 'd-pomelo',
    materialId: '1770024',
    materialName: '白心蜜柚',
    unitName: '个',
    bindCustomer: 1,
    ...init,
  });

beforeEach(async () => {
  await env.logIn();
  // Without this switch the state offers no customer filter, even for a line bound to customers.
  ConfigUtils.showCustomer = true;
});

afterEach(() => {
  // The switch is a static that outlives the case, so it is put back here for whatever runs next.
  ConfigUtils.showCustomer = false;
});

interface Opened {
  s: OutboundAutomaticAssignState;
  /**
   * Settles when the pushed screen is popped: with the proposals after a successful assignment,
   * with undefined after a cancel.
   */
  result: Promise<PreOutboundModel[] | undefined>;
}

async function open(args: Partial<OutboundAutomaticAssignArgs>): Promise<Opened> {
  const full: OutboundAutomaticAssignArgs = { list: [], autoBoundRuler: '1', canExceedNum: true, ...args };
  // The route goes onto the stack before the state starts, so that choosers open above it and
  // closing the screen pops this entry and settles the promise.
  const result = env.router.push(ROUTE, full);
  const s = new OutboundAutomaticAssignState(full);
  s.initState();
  // Starting the state sends the first allocable query; waiting until no overlay is open lets its
  // answer arrive before the case goes on. The check also holds for an empty list of overlays.
  await vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
  return { s, result };
}

/** The screen pushed at `path` next closes at once with `result`; resolves with its location and argument. */
function answerNext(router: AppRouter, path: string, result: unknown): Promise<RouteState> {
  return new Promise((resolve) => {
    // Call this before the action that opens the chooser: a push that has already happened is not
    // seen, and the promise would then stay pending.
    const remove = router.addObserver({
      didPush(entry) {
        if (entry.state.path !== path) return;
        // Removed before answering, so one call answers one push. Pushes of other paths return
        // earlier and leave the observer in place.
        remove();
        resolve(entry.state);
        // The pop waits for a microtask so that it does not run inside the push that is still
        // notifying its observers.
        queueMicrotask(() => router.pop(result));
      },
    });
  });
}

/**
 * Reduces proposals to line, stock row, batch and quantity, in the order received. An undefined
 * result becomes an empty list, so a cancelled screen and an empty answer look alike here.
 */
const proposals = (rows: readonly PreOutboundModel[] | undefined) =>
  (rows ?? []).map((r) => [r.detailId, r.id, r.batchCode, r.currentNum]);

describe('the allocable quantities', () => {
  it('are asked for every line, a customer-bound one only with customers, and stored by line', async () => {
    const { s } = await open({ list: [orange(), pomelo(), tangor({ supplierIdList: ['1950003'] })] });
    expect(env.requestsTo(ALLOCABLE_PATH).map((r) => r.body)).toEqual([
      {
        details: [
          {
            detailId: 'd-orange',
            materialId: '1770015',
            customerIdList: null,
            supplierIdList: null,
            warehousePosiIdList: null,
          },
          {
            detailId: 'd-tangor',
            materialId: '1770014',
            customerIdList: null,
            supplierIdList: ['1950003'],
            warehousePosiIdList: null,
          },
        ],
      },
    ]);
    // The answers are the sums of the stock that may be taken: 200 + 100 for the first line and 90
    // + 60 for the last. The 0 in the middle does not come from the answer, since that line was
    // not in the request.
    expect(s.lines.map((l) => [l.detailId, l.num])).toEqual([
      ['d-orange', 300],
      ['d-pomelo', 0],
      ['d-tangor', 150],
    ]);
  });

  it('a customer-bound line whose customers are cleared has nothing allocable, even when no line is asked', async () => {
    const { s } = await open({ list: [pomelo({ customerIdList: ['1850001'], customerNames: ['厦门鲜丰'] })] });
    expect(s.lines[0].num).toBe(125);
    const chosen = answerNext(env.router, CHOOSE_CUSTOMER_ROUTE, []);
    await s.chooseCustomer(s.lines[0]);
    expect((await chosen).argument).toEqual({ ids: ['1850001'] });
    // Still just the query from opening the screen. The only line has lost its customers, so there
    // is nothing to ask, and the 0 below has to be set without any answer.
    expect(env.requestsTo(ALLOCABLE_PATH)).toHaveLength(1);
    expect([s.lines[0].customerIdList, s.lines[0].customerNames, s.lines[0].num]).toEqual([[], [], 0]);
  });

  it('an empty answer leaves the asked lines as they were, but a line whose customers are cleared has nothing', async () => {
    const { s } = await open({
      list: [pomelo({ customerIdList: ['1850001'], customerNames: ['厦门鲜丰'] }), orange()],
    });
    expect(s.lines.map((l) => l.num)).toEqual([125, 300]);
    // Installed after opening, so the 125 and 300 are real answers and only the query that follows
    // the cleared customers comes back empty.
    env.standin.override({ path: ALLOCABLE_PATH, body: { code: 200, msg: null, data: [] }, times: 1 });
    const chosen = answerNext(env.router, CHOOSE_CUSTOMER_ROUTE, []);
    await s.chooseCustomer(s.lines[0]);
    await chosen;
    expect(env.requestsTo(ALLOCABLE_PATH).at(-1)?.body).toEqual({
      details: [expect.objectContaining({ detailId: 'd-orange' })],
    });
    // Else the 125 of the customers no longer chosen would pass the check against the quantity typed.
    expect(s.lines.map((l) => l.num)).toEqual([0, 300]);
  });

  it('an answer without the line, or with an unreadable number, sets or clears the quantity of its line', async () => {
    env.standin.override({
      path: ALLOCABLE_PATH,
      body: {
        code: 200,
        msg: null,
        data: [
          { detailId: 'd-orange', num: '12.5' },
          { detailId: 'd-tangor', num: 'x' },
        ],
      },
      times: 1,
    });
    // The starting values make the three outcomes distinct: 3 is replaced by the parsed 12.5, 4 is
    // cleared because "x" is no number, and 5 stays because the answer has no entry for that line.
    const { s } = await open({ list: [orange({ num: 3 }), tangor({ num: 4 }), orange({ detailId: 'other', num: 5 })] });
    expect(s.lines.map((l) => l.num)).toEqual([12.5, undefined, 5]);
  });

  it('an answer that gives the line ids as numbers still sets the quantity of each line', async () => {
    env.standin.override({
      path: ALLOCABLE_PATH,
      body: {
        code: 200,
        msg: null,
        data: [
          { detailId: 1930001, num: 40 },
          { detailId: '1930002', num: 25 },
        ],
      },
      times: 1,
    });
    // The first line's id is a string here and a number in the answer, so a strict comparison of
    // the two would miss it. Its 30 stays below the 40 received.
    const { s } = await open({
      list: [orange({ detailId: '1930001', boundNum: 30 }), tangor({ detailId: '1930002', num: 4 })],
    });
    expect(s.lines.map((l) => l.num)).toEqual([40, 25]);
    // Within what may be given: the assignment goes out.
    await s.submit();
    // The second line has no quantity, so the submission first asks whether to go on without it.
    // The callback passed in does nothing, as there is no real dialog to close.
    env.confirms.at(-1)?.onConfirm(() => {});
    await vi.waitFor(() => expect(env.requestsTo(AUTO_ASSIGN_PATH)).toHaveLength(1));
  });
});

describe('a failed allocable query', () => {
  // A function rather than a value, because dialogs are added while a case runs and each call has
  // to filter the current list.
  const reloadDialogs = () => env.dialogs.filter((d) => d.message === '加载失败');

  it.each([
    ['refused', { code: 500, msg: '库存服务维护中' }],
    ['answered by a page that is not JSON', '<html><body>502 Bad Gateway</body></html>'],
    ['answered with quantities that are no list', { code: 200, msg: null, data: { 'd-orange': 300 } }],
  ])('%s: no quantity shows as 0, the reload dialog shows and no assignment goes out', async (_, body) => {
    env.standin.override({ path: ALLOCABLE_PATH, body });
    const { s } = await open({ list: [orange({ boundNum: 10 }), tangor()] });
    // An empty text says that the quantity is unknown. Showing 0 would claim that there is no
    // stock, which a failed query cannot tell.
    expect(s.lines.map((l) => s.allocableText(l))).toEqual(['', '']);
    expect(reloadDialogs()).toHaveLength(1);
    await s.submit();
    expect(env.requestsTo(AUTO_ASSIGN_PATH)).toEqual([]);
    expect(env.toasts).toContain('加载失败');

    // The dialog's button asks again; the assignment then goes out.
    reloadDialogs()[0].onConfirm(() => {});
    await vi.waitFor(() => expect(s.lines.map((l) => s.allocableText(l))).toEqual(['300.0000', '150.0000']));
    // One query from opening and one from the dialog's button; the blocked submission in between
    // sent none of its own.
    expect(env.requestsTo(ALLOCABLE_PATH)).toHaveLength(2);
    await s.submit();
    env.confirms.at(-1)?.onConfirm(() => {});
    await vi.waitFor(() => expect(env.requestsTo(AUTO_ASSIGN_PATH)).toHaveLength(1));
  });

  it('after a filter change blocks the assignment until a query for the filters chosen has answered', async () => {
    const { s } = await open({ list: [tangor({ boundNum: 10 })] });
    env.standin.override({ path: ALLOCABLE_PATH, body: { code: 500, msg: '库存服务维护中' } });
    const chosen = answerNext(env.router, CHOOSE_SUPPLIER_ROUTE, [
      new SupplierModel({ id: '1950003', supplier: '甲' }),
    ]);
    await s.chooseSupplier(s.lines[0]);
    await chosen;
    // The line still had a quantity from the earlier successful query, but that one belonged to
    // the old filter. The failure for the new supplier therefore has to block the submission.
    expect(reloadDialogs()).toHaveLength(1);
    await s.submit();
    expect(env.requestsTo(AUTO_ASSIGN_PATH)).toEqual([]);

    reloadDialogs()[0].onConfirm(() => {});
    // Counts the query from opening, the failed one after the supplier was chosen, and the one
    // sent by the dialog's button.
    await vi.waitFor(() => expect(env.requestsTo(ALLOCABLE_PATH)).toHaveLength(3));
    // The request count shows that the query went out, not that its answer was taken in.
    // Submitting before the overlay is gone could still meet the block.
    await vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
    await s.submit();
    await vi.waitFor(() => expect(env.requestsTo(AUTO_ASSIGN_PATH)).toHaveLength(1));
  });

  it('an answer to a query that a newer one replaced is dropped', async () => {
    const { s } = await open({ list: [orange()] });
    env.standin.stall({ path: ALLOCABLE_PATH, ms: 150 });
    env.standin.override({
      path: ALLOCABLE_PATH,
      body: { code: 200, msg: null, data: [{ detailId: 'd-orange', num: '1' }] },
    });
    // The older query is held back and brings the stand-in's 300 last; the newer is answered at once with 1.
    const older = s.queryQllocationNum();
    const newer = s.queryQllocationNum();
    // Both are awaited so that the late 300 has arrived before the check. After the newer query
    // alone the quantity would be 1 even if late answers were accepted.
    await Promise.all([older, newer]);
    expect(s.lines[0].num).toBe(1);
  });
});

describe('typing and totals', () => {
  // The sums must be exact in decimals. Plain floating-point addition makes 0.1 + 0.2 come out as
  // 0.30000000000000004, which toBe would not accept as 0.3.
  it.each([
    { typed: ['12.5', '7.5'], total: 20 },
    { typed: ['0.1', '0.2'], total: 0.3 },
    { typed: ['99999999999.9999', '0.0001'], total: 100000000000 },
    { typed: ['', '3'], total: 3 },
  ])('$typed make $total', async ({ typed, total }) => {
    // The first line starts at 9, so typing an empty text has to remove that quantity: the last
    // case gives 3, not 12.
    const { s } = await open({ list: [orange({ boundNum: 9 }), tangor()] });
    for (const [i, l] of s.lines.entries()) s.updateBoundNum(l, typed[i]);
    expect(s.totalOutboundNum).toBe(total);
  });

  // The limit itself is allowed: 1234.5 against an order of 1234.5 raises nothing, while 1300
  // does, and only when the order may not be exceeded.
  it.each([
    { typed: '1300', canExceedNum: false, toasts: ['出库数量大于订单数量 ，请重新输入'] },
    { typed: '1234.5', canExceedNum: false, toasts: [] },
    { typed: '1300', canExceedNum: true, toasts: [] },
  ])('typing $typed over an order of 1234.5 (may exceed: $canExceedNum) warns $toasts', async (c) => {
    const { s } = await open({ list: [orange({ orderNum: 1234.5 })], canExceedNum: c.canExceedNum });
    s.updateBoundNum(s.lines[0], c.typed);
    expect(env.toasts).toEqual(c.toasts);
    // The warning does not reject the input. The excessive quantity is stored, and the submission
    // checks it again.
    expect(s.lines[0].boundNum).toBe(Number(c.typed));
  });
});

describe('submitting', () => {
  it.each([
    {
      name: 'no quantity at all',
      // A missing quantity and a 0 count alike, so these two lines together amount to nothing
      // entered.
      lines: () => [orange(), tangor({ boundNum: 0 })],
      canExceedNum: true,
      toast: '请输入数量',
    },
    {
      name: 'more than allocable',
      // Over the 150 allocable by a single unit of the fourth decimal, so a comparison with fewer
      // decimals would let it pass.
      lines: () => [tangor({ boundNum: 150.0001 })],
      canExceedNum: true,
      toast: '春见耙耙柑 输入数量大于可分配数量，请重新分配',
    },
    {
      name: 'more than the order quantity when it may not be exceeded',
      // Well within the 300 allocable, so it is the order quantity of 50 alone that stops this
      // one.
      lines: () => [orange({ boundNum: 50.5, orderNum: 50 })],
      canExceedNum: false,
      toast: '赣南脐橙 出库数量大于订单数量 50.0000，请重新输入',
    },
    {
      name: 'a customer-bound line without customers',
      // Having no customers, the line has 0 allocable, so even a quantity of 1 is too much and
      // gets the same message as an excess of stock.
      lines: () => [pomelo({ boundNum: 1 })],
      canExceedNum: true,
      toast: '白心蜜柚 输入数量大于可分配数量，请重新分配',
    },
  ])('stops at $name', async ({ lines, canExceedNum, toast }) => {
    const { s } = await open({ list: lines(), canExceedNum });
    await s.submit();
    expect(env.toasts).toEqual([toast]);
    expect(env.requestsTo(AUTO_ASSIGN_PATH)).toHaveLength(0);
  });

  it('more than the order quantity passes when exceeding is allowed', async () => {
    const { s, result } = await open({ list: [orange({ boundNum: 50.5, orderNum: 50 })] });
    await s.submit();
    // No confirmation is needed because the only line has a quantity. The 50.5 fits into the first
    // batch of 200, so a single proposal comes back.
    expect(proposals(await result)).toEqual([['d-orange', '1790022', 'PC240522', 50.5]]);
  });

  it.each([
    {
      rule: '1',
      sent: 'OUTBOUND_FIFO',
      rows: [
        ['d-orange', '1790022', 'PC240522', 200],
        ['d-orange', '1790001', 'PC240530', 50.5],
        ['d-tangor', '1790002', 'PC240511', 0.3],
      ],
    },
    {
      rule: '2',
      sent: 'OUTBOUND_FILO',
      rows: [
        ['d-orange', '1790001', 'PC240530', 100],
        ['d-orange', '1790022', 'PC240522', 150.5],
        ['d-tangor', '1790003', 'PC240518', 0.3],
      ],
    },
  ])('rule "$rule" takes the stock $sent', async ({ rule, sent, rows }) => {
    const { s, result } = await open({ list: [orange(), tangor()], autoBoundRuler: rule });
    // 250.5 is more than either batch holds, so it has to be split. Oldest first takes all 200 of
    // the earlier batch and 50.5 of the later; newest first takes all 100 of the later and 150.5
    // of the earlier.
    s.updateBoundNum(s.lines[0], '250.5');
    // 0.3 fits into one batch, so this line shows only which batch comes first: the one of 11 May
    // under rule "1", the one of 18 May under rule "2".
    s.updateBoundNum(s.lines[1], '0.3');
    await s.submit();
    expect(env.requestsTo(AUTO_ASSIGN_PATH).map((r) => r.body)).toEqual([
      {
        materials: [
          {
            boundNum: 250.5,
            detailId: 'd-orange',
            materialId: '1770015',
            customerIdList: null,
            supplierIdList: null,
            warehousePosiIdList: null,
          },
          {
            boundNum: 0.3,
            detailId: 'd-tangor',
            materialId: '1770014',
            customerIdList: null,
            supplierIdList: null,
            warehousePosiIdList: null,
          },
        ],
        autoBoundRuler: sent,
      },
    ]);
    const answer = await result;
    expect(answer?.every((r) => r instanceof PreOutboundModel)).toBe(true);
    expect(proposals(answer)).toEqual(rows);
  });

  it('asks before leaving lines without quantity out, and sends only the others', async () => {
    // One line without a quantity and one with 0: both are named in the question, joined by a
    // comma, and both are missing from the request after it is confirmed.
    const { s, result } = await open({ list: [orange({ boundNum: 10 }), tangor(), pomelo({ boundNum: 0 })] });
    await s.submit();
    expect(env.confirms.map((c) => c.content)).toEqual(['春见耙耙柑,白心蜜柚出库数量为0，是否继续？']);
    env.confirms[0].onConfirm(() => {});
    const answer = await result;
    const sent = env.requestsTo(AUTO_ASSIGN_PATH)[0].body as { materials: Array<{ detailId: string }> };
    expect(sent.materials.map((m) => m.detailId)).toEqual(['d-orange']);
    expect(proposals(answer)).toEqual([['d-orange', '1790022', 'PC240522', 10]]);
  });

  it('an empty answer leaves the screen open without a message', async () => {
    env.standin.override({ path: AUTO_ASSIGN_PATH, body: { code: 200, msg: null, data: [] } });
    // The route's promise is left alone here: the screen is not closed, so waiting for it would
    // hang the case.
    const { s } = await open({ list: [orange({ boundNum: 10 })] });
    await s.submit();
    expect(env.router.top?.state.path).toBe(ROUTE);
    expect(env.toasts).toEqual([]);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });
});

describe("the caller's lines", () => {
  it('stay exactly as they were when the screen is cancelled', async () => {
    // The record arrives with a quantity and a supplier, so that an edit reaching it by accident
    // would overwrite something visible.
    const line = orange({ boundNum: 5, supplierIdList: ['1950001'], supplierNames: ['平和琯溪蜜柚合作社'] });
    const { s, result } = await open({ list: [line, tangor()] });
    s.updateBoundNum(s.lines[0], '42');
    // Ticks the lines first, because choosing a supplier without naming a line applies to ticked
    // lines only.
    s.handleAllSelected();
    const chosen = answerNext(env.router, CHOOSE_SUPPLIER_ROUTE, [
      new SupplierModel({ id: '1950003', supplier: '甲' }),
    ]);
    await s.chooseSupplier();
    await chosen;
    // Makes sure that the edit took effect on the screen's copy; otherwise the unchanged record
    // below would prove nothing.
    expect(s.lines[0].supplierIdList).toEqual(['1950003']);
    s.cancel();
    expect(await result).toBeUndefined();
    // The undefined is the allocable quantity: the screen read it for its copy, yet a cancel keeps
    // even that from the caller's record.
    expect([line.boundNum, line.num, line.supplierIdList, line.supplierNames, line.isSelected]).toEqual([
      5,
      undefined,
      ['1950001'],
      ['平和琯溪蜜柚合作社'],
      false,
    ]);
  });

  it('take the edits when the assignment closes the screen', async () => {
    const line = orange({ boundNum: 5 });
    const { s, result } = await open({ list: [line] });
    s.updateBoundNum(s.lines[0], '42');
    await s.submit();
    await result;
    // The record passed in is itself updated, with the allocable quantity beside the typed one, so
    // the caller sees the result through the reference it already holds.
    expect([line.boundNum, line.num]).toEqual([42, 300]);
  });
});

describe('what leaving would discard', () => {
  it.each([
    ['nothing: the lines as they came, their allocable quantities read', () => {}, false],
    ['ticks', (s: OutboundAutomaticAssignState) => s.handleAllSelected(), false],
    ['a quantity typed', (s: OutboundAutomaticAssignState) => s.updateBoundNum(s.lines[1], '3'), true],
    ['a quantity changed', (s: OutboundAutomaticAssignState) => s.updateBoundNum(s.lines[0], '6'), true],
    ['a quantity typed and cleared', (s: OutboundAutomaticAssignState) => s.updateBoundNum(s.lines[1], ''), false],
  ])('%s', async (_, change, unsaved) => {
    const { s } = await open({ list: [orange({ boundNum: 5 }), tangor()] });
    // The query has already changed this line from undefined to 300. The first case, which changes
    // nothing more, thus shows that allocable quantities do not count as unsaved work.
    expect(s.lines[0].num).toBe(300);
    change(s);
    expect(s.hasUnsavedWork()).toBe(unsaved);
  });

  it('a stock filter chosen for a line', async () => {
    const { s } = await open({ list: [orange()] });
    const chosen = answerNext(env.router, CHOOSE_SUPPLIER_ROUTE, [
      new SupplierModel({ id: '1950003', supplier: '甲' }),
    ]);
    await s.chooseSupplier(s.lines[0]);
    await chosen;
    expect(s.hasUnsavedWork()).toBe(true);
  });
});

describe('the filters', () => {
  // Builds fresh models for each call, since the selection is a mutable flag on the models
  // themselves.
  const positions = () => {
    const whole = new WarehouseModel({
      id: '1745002',
      name: '原料库',
      stkWarehousePosiList: [new WarehousePositionModel({ id: '1746011', name: 'B-01' })],
    });
    // Only the warehouse is flagged, not its position, yet the position's id is still expected
    // among the chosen ones. The other warehouse is the reverse: each position is flagged, the
    // warehouse is not.
    whole.selected = true;
    const part = new WarehouseModel({
      id: '1745001',
      name: '成品冷库',
      stkWarehousePosiList: [
        new WarehousePositionModel({ id: '1746001', name: 'A区-01' }),
        new WarehousePositionModel({ id: '1746002', name: 'A区-02' }),
      ],
    });
    for (const p of part.stkWarehousePosiList ?? []) p.selected = true;
    return [whole, part];
  };

  it('a button without ticked lines only asks for a material', async () => {
    const { s } = await open({ list: [orange(), tangor()] });
    await s.chooseWarehouse();
    await s.chooseSupplier();
    await s.chooseCustomer();
    expect(env.toasts).toEqual(['请选择物料', '请选择物料', '请选择物料']);
    // No chooser was pushed, which is why this case needs no prepared answer.
    expect(env.router.top?.state.path).toBe(ROUTE);
  });

  it('positions chosen for the ticked lines narrow their allocable stock', async () => {
    // The third line stays unticked and serves as the control: its positions remain undefined and
    // go into the request as null.
    const { s } = await open({ list: [orange(), tangor(), orange({ detailId: 'd-3' })] });
    s.setSelected(s.lines[0], true);
    s.setSelected(s.lines[1], true);
    expect(s.allSelected).toBe(false);
    const chosen = answerNext(env.router, CHOOSE_POSITIONS_ROUTE, positions());
    await s.chooseWarehouse();
    expect((await chosen).argument).toEqual({ selectedPositionIds: [] });
    expect(s.lines.map((l) => [l.warehousePosiIdList, l.positionNames])).toEqual([
      [['1746011', '1746001', '1746002'], '原料库 ,成品冷库/A区-01,成品冷库/A区-02'],
      [['1746011', '1746001', '1746002'], '原料库 ,成品冷库/A区-01,成品冷库/A区-02'],
      [undefined, undefined],
    ]);
    const last = env.requestsTo(ALLOCABLE_PATH).at(-1)?.body as { details: Array<Record<string, unknown>> };
    expect(last.details.map((d) => d.warehousePosiIdList)).toEqual([
      ['1746011', '1746001', '1746002'],
      ['1746011', '1746001', '1746002'],
      null,
    ]);
  });

  it('a line opens its chooser with its own ids; the customer chooser gets its title and multiple choice', async () => {
    const { s } = await open({ list: [pomelo({ customerIdList: ['1850009'], supplierIdList: ['1950002'] })] });
    const customer = answerNext(env.router, CHOOSE_CUSTOMER_ROUTE, [
      new CustomerModel({ id: '1850001', customerName: '厦门鲜丰水果批发有限公司' }),
    ]);
    await s.chooseCustomer(s.lines[0]);
    const opened = await customer;
    expect([opened.query, opened.argument]).toEqual([
      { title: '请选择客户', multipleSelection: 'true' },
      { ids: ['1850009'] },
    ]);
    expect([s.lines[0].customerIdList, s.lines[0].customerNames, s.lines[0].num]).toEqual([
      ['1850001'],
      ['厦门鲜丰水果批发有限公司'],
      125,
    ]);
    const supplier = answerNext(env.router, CHOOSE_SUPPLIER_ROUTE, [new SupplierModel({ id: '1950002' })]);
    await s.chooseSupplier(s.lines[0]);
    const picked = await supplier;
    expect([picked.query, picked.argument]).toEqual([{ multiple: 'true' }, { ids: ['1950002'] }]);
    // A supplier without a name contributes an empty text, which keeps the names the same length
    // as the ids.
    expect([s.lines[0].supplierIdList, s.lines[0].supplierNames, s.lines[0].num]).toEqual([['1950002'], [''], 125]);
  });

  it('a result that is not a list of the chooser models changes nothing', async () => {
    const { s } = await open({ list: [orange({ supplierIdList: ['1950001'] })] });
    // Three ways to come back without a usable choice: no result, something that is not a list,
    // and a list of another chooser's model.
    for (const result of [undefined, 'x', [new CustomerModel({ id: 'c' })]]) {
      const chosen = answerNext(env.router, CHOOSE_SUPPLIER_ROUTE, result);
      await s.chooseSupplier(s.lines[0]);
      await chosen;
    }
    expect(s.lines[0].supplierIdList).toEqual(['1950001']);
    // Only the query from opening: a result that is turned down does not start a new one.
    expect(env.requestsTo(ALLOCABLE_PATH)).toHaveLength(1);
  });

  it('with type 1 or the customer switch off no customer choice is offered', async () => {
    const { s } = await open({ list: [pomelo()], type: 1 });
    expect([s.offersCustomer, s.showsCustomerOf(s.lines[0])]).toEqual([false, false]);
    ConfigUtils.showCustomer = false;
    const other = new OutboundAutomaticAssignState({ list: [pomelo()], autoBoundRuler: '1', canExceedNum: true });
    expect(other.offersCustomer).toBe(false);
    ConfigUtils.showCustomer = true;
    // The same object now answers true although it was created with the switch on and asked while
    // it was off, so the switch is read on each access and not remembered.
    expect([other.offersCustomer, other.showsCustomerOf(other.lines[0])]).toEqual([true, true]);
    other.dispose();
  });

  it('select all ticks every line and ticking one off clears it', async () => {
    const { s } = await open({ list: [orange(), tangor()] });
    s.handleAllSelected();
    expect([s.allSelected, s.lines.map((l) => l.isSelected)]).toEqual([true, [true, true]]);
    // Undefined counts as not ticked and is stored as false.
    s.setSelected(s.lines[1], undefined);
    expect([s.allSelected, s.lines.map((l) => l.isSelected)]).toEqual([false, [true, false]]);
    s.setSelected(s.lines[1], true);
    expect(s.allSelected).toBe(true);
  });
});

describe('the route argument', () => {
  const at = (argument: unknown): RouteState => ({ location: ROUTE, path: ROUTE, query: {}, argument });
  const list = [orange()];

  it.each([
    { given: undefined, args: { list: [], autoBoundRuler: '', type: undefined, canExceedNum: true } },
    { given: {}, args: { list: [], autoBoundRuler: '', type: undefined, canExceedNum: true } },
    { given: { list, autoBoundRuler: '2' }, args: { list, autoBoundRuler: '2', type: undefined, canExceedNum: true } },
    {
      given: { list, autoBoundRuler: '1', type: 1, canExceedNum: false },
      args: { list, autoBoundRuler: '1', type: 1, canExceedNum: false },
    },
    { given: { list, autoBoundRuler: '1', type: 2 }, args: { list, autoBoundRuler: '1', type: 2, canExceedNum: true } },
    { given: { autoBoundRuler: '1' }, args: { list: [], autoBoundRuler: '1', type: undefined, canExceedNum: true } },
    { given: { list }, args: { list, autoBoundRuler: '', type: undefined, canExceedNum: true } },
    { given: { list: null, type: 1 }, args: { list: [], autoBoundRuler: '', type: 1, canExceedNum: true } },
  ])('$given gives $args', async ({ given, args }) => {
    expect(outboundAutomaticAssignArgs(at(given))).toEqual(args);
    const route = homeRoutes.find((r) => r.path === ROUTE);
    if (!route) throw new Error('no assignment route');
    // Goes through the registered route as well, so the case also fails when the route is not tied
    // to this argument rule.
    expect(await screenProps(route, at(given))).toEqual(args);
  });

  it('lines that are not assignment lines are refused', () => {
    // The rule throws a RouteArgumentError, and toThrow with a class accepts subclasses, so this
    // holds only while that error derives from TypeError.
    expect(() => outboundAutomaticAssignArgs(at({ list: [{ detailId: 'd' }], autoBoundRuler: '1' }))).toThrow(
      TypeError,
    );
  });
});

describe('the position label', () => {
  it('names a wholly chosen warehouse and the chosen positions of the others', () => {
    const w = new WarehouseModel({
      name: '成品冷库',
      stkWarehousePosiList: [
        new WarehousePositionModel({ name: 'A区-01' }),
        new WarehousePositionModel({ name: 'A区-02' }),
      ],
    });
    // Neither the warehouse nor a position is chosen, so the warehouse leaves no trace in the
    // label.
    expect(positionLabel([w])).toBe('');
    const second = w.stkWarehousePosiList?.[1];
    if (second) second.selected = true;
    expect(positionLabel([w])).toBe('成品冷库/A区-02');
    w.selected = true;
    // Once the warehouse itself is chosen, its name followed by a space replaces the list of
    // positions, even though one is still flagged. The second warehouse has nothing chosen and
    // adds not even a comma.
    expect(positionLabel([w, new WarehouseModel({ name: '原料库' })])).toBe('成品冷库 ');
  });
});
