import { beforeEach, describe, expect, it } from 'vitest';
import { OtherWarehouseModel } from '@/model/other_warehouse_model';
import { SaleOutboundModel } from '@/model/sale_outbound_model';
import { MenuModel } from '@/model/user/menu_model';
import { TransferOrderModel } from '@/model/warehouse/transfer_order_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { wholeRouteTable } from '@/routes/app_routes';
import { lookupHeldQuietly } from '@/testing/quiet_lookup';
import { setUpStandinEnv } from '@/testing/standin_env';
import { screenProps } from '@/utils/navigator/router';
import {
  ClickableCodeUtil,
  DocumentKinds,
  LINK_TABLE,
  NO_SCREEN,
  NOT_OTHER_IN,
  NOT_OTHER_OUT,
} from './clickable_code_util';

/**
 * The start path is the screen a tap comes from: cases that must open nothing expect it still on
 * top.
 */
const env = setUpStandinEnv({ paths: ['/warehouse/turnoverRecord'] });
const util = ClickableCodeUtil.instance;
const shown = { mounted: true };
let overlay: string[] = [];

/** The user's granted menus, by route path. */
function grant(...paths: string[]): void {
  // Replaces the granted list, so a call inside a case takes away the menus given before it;
  // `grant()` leaves none.
  provider(UserInfoProvider).setAllMenuList(paths.map((flutterUrl) => new MenuModel({ flutterUrl })));
}

/**
 * Matches the lookup of whichever kind, so an empty list proves that no kind was asked.
 */
const lookups = () => env.standin.requests.filter((r) => r.path.endsWith('/queryIdByNo'));
const top = () => env.router.top.state;

beforeEach(async () => {
  overlay = [];
  // The closures read the variable at each call, so they write to the array made for the current
  // case.
  util.busy = { show: () => overlay.push('show'), dismiss: () => overlay.push('dismiss') };
  await env.logIn('demo', '1001');
  grant(...Object.values(DocumentKinds).map((k) => k.menuPath));
});

describe('choosing the link', () => {
  // Table rows win before the direction is looked at; the rest fall through to the "other" kinds.
  // DIRECT_SALES_OUT has no row and is excluded for "out" only, so "in" still gives OtherInbound.
  // Lower-case "transfer_in" misses its row because the match is exact. Without a direction, an
  // unlisted type links nowhere.
  it.each([
    ['in', 'TRANSFER_IN', 'Transfer'],
    ['out', 'TRANSFER_OUT', 'Transfer'],
    ['in', 'RECEIVE_INBOUND', 'PickingOutbound'],
    ['out', 'COMPLETE_SUB_MATERIAL_OUTBOUND', 'ProduceCompleted'],
    ['in', 'wlgh', 'MaterialBorrowReturn'],
    ['in', 'OTHER_IN', 'OtherInbound'],
    ['in', 'GIFT_IN', 'OtherInbound'],
    ['out', 'SAMPLE_OUT', 'OtherOutbound'],
    ['out', 'DIRECT_SALES_OUT', undefined],
    ['in', 'DIRECT_SALES_OUT', 'OtherInbound'],
    [undefined, 'OTHER_IN', undefined],
    ['in', 'transfer_in', 'OtherInbound'],
  ])('direction %s, business type %s → %s', (typeCode, subType, kind) => {
    const target = util.linkFor(typeCode, subType);
    // Only a kind has a name; undefined and the no-screen mark are compared as they are.
    expect(target === undefined || target === NO_SCREEN ? target : target.name).toBe(kind);
  });

  // Guards the two lists against drifting apart: a type excluded from "other" but missing from the
  // table would silently link nowhere.
  it('names every business type of the exclusion sets in the table, but DIRECT_SALES_OUT', () => {
    const listed = new Set(LINK_TABLE.flatMap(([types]) => types));
    const excluded = [...NOT_OTHER_IN, ...NOT_OTHER_OUT].filter((t) => t !== 'DIRECT_SALES_OUT');
    // The type stands on both sides of the comparison so that a failure names it. The `&&` is
    // false once either set excludes the type.
    for (const t of excluded)
      expect([t, util.isOtherIn(t) && util.isOtherOut(t), listed.has(t)]).toEqual([t, false, true]);
    expect([util.isOtherOut('DIRECT_SALES_OUT'), listed.has('DIRECT_SALES_OUT')]).toEqual([false, false]);
  });
});

describe('clickCodeFromInOutboundRecord', () => {
  it('looks the number up and opens the kind’s detail with the id', async () => {
    await util.clickCodeFromInOutboundRecord(shown, 'in', 'TRANSFER_IN', 'DB202405100004');
    const [lookup] = lookups();
    expect([lookup.method, lookup.path, lookup.query]).toEqual([
      'GET',
      'transferOrder/queryIdByNo',
      { orderNo: 'DB202405100004' },
    ]);
    // The detail gets a new record of its kind with only the id, and loads it by that id.
    expect(top().path).toBe('/warehouse/transferOrder/detail');
    expect(top().argument).toEqual(new TransferOrderModel({ id: '1780801' }));
    // `toEqual` ignores the class, so the record's type needs its own check.
    expect(top().argument).toBeInstanceOf(TransferOrderModel);
    expect(overlay).toEqual(['show', 'dismiss']);
  });

  // A new instance is needed here: the shared one had its `busy` replaced by the log, while this
  // one keeps the app's real overlay.
  it('holds taps while the number is looked up, and draws the app’s overlay only once the lookup is slow', async () => {
    const own = new ClickableCodeUtil();
    const { running } = await lookupHeldQuietly(env, 'transferOrder/queryIdByNo', () =>
      own.clickCodeFromInOutboundRecord(shown, 'in', 'TRANSFER_IN', 'DB202405100004'),
    );
    await running;
    // One overlay was drawn, and it is closed again by the time the detail is open.
    expect([top().path, env.overlays.map((o) => o.open)]).toEqual(['/warehouse/transferOrder/detail', [false]]);
  });

  it('an unlisted inbound type opens the other inbound through otherInOut', async () => {
    await util.clickCodeFromInOutboundRecord(shown, 'in', 'OTHER_IN', 'QTRK202405060001');
    expect(lookups().map((r) => r.path)).toEqual(['otherInOut/queryIdByNo']);
    expect(top().path).toBe('/warehouse/otherInboundDetail');
    expect(top().argument).toEqual(new OtherWarehouseModel({ id: '1780001' }));
    expect(top().argument).toBeInstanceOf(OtherWarehouseModel);
  });

  // Both "other" kinds share one lookup path and one model, so granting the inbound menu shows
  // that the check goes by the kind's own menu. It comes before the overlay and the request, hence
  // both lists are empty.
  it('without the menu shows the permission notice and asks nothing', async () => {
    grant('/warehouse/otherInbound');
    await util.clickCodeFromInOutboundRecord(shown, 'out', 'OTHER_OUT', 'QTCK202405070003');
    expect(env.toasts).toEqual(['暂无权限，请联系管理员']);
    expect([lookups(), overlay, top().path]).toEqual([[], [], '/warehouse/turnoverRecord']);
  });

  // The notice is shown before any menu check, so it appears even with no menus. The three later
  // taps end silently: an empty number, an empty type and a type without a link leave the toast
  // count at one.
  it('a kind without a phone screen shows its notice whatever the menus, unless the number is empty', async () => {
    grant();
    await util.clickCodeFromInOutboundRecord(shown, 'out', 'PR_OUTBOUND', 'PR001');
    expect(env.toasts).toEqual(['手机暂无该功能，敬请期待']);
    await util.clickCodeFromInOutboundRecord(shown, 'out', 'PR_OUTBOUND', '');
    await util.clickCodeFromInOutboundRecord(shown, 'out', '', 'PR001');
    await util.clickCodeFromInOutboundRecord(shown, 'out', 'DIRECT_SALES_OUT', 'XS001');
    expect(env.toasts).toHaveLength(1);
    expect(env.standin.requests).toHaveLength(0);
  });

  it.each([
    ['a missing number', undefined, ['单据BS-NOT-THERE不存在']],
    ['code 403', { code: 403, msg: '无权查看该单据', data: null }, ['无权查看该单据']],
    ['code 601', { code: 601, msg: '单据已作废', data: null }, ['单据已作废']],
  ])('a lookup refused for %s shows the server’s message once and stays', async (_, body, toasts) => {
    if (body) env.standin.override({ path: 'reportLossRecord/queryIdByNo', body });
    await util.clickCodeFromInOutboundRecord(shown, 'out', 'REPORT_LOSS', 'BS-NOT-THERE');
    expect(env.toasts).toEqual(toasts);
    expect(top().path).toBe('/warehouse/turnoverRecord');
    expect(overlay).toEqual(['show', 'dismiss']);
  });

  // The last two rows pass the code 200 check and fail on the data: null is no id, and neither is
  // an object, even one that holds an `id`.
  it.each([
    ['a transport failure', { status: 503, body: 'Service Unavailable' }],
    ['an answer that is not a map', { body: ['1780601'] }],
    ['no id', { body: { code: 200, msg: 'ok', data: null } }],
    ['an id that is neither text nor number', { body: { code: 200, msg: 'ok', data: { id: '1780601' } } }],
  ])('%s closes the overlay and opens nothing', async (_, reply) => {
    env.standin.override({ path: 'orderStock/queryIdByNo', ...reply });
    await util.clickCodeFromInOutboundRecord(shown, 'out', 'ORDER_FINISHED_OUTBOUND', 'XSCK202405080011');
    expect([top().path, overlay]).toEqual(['/warehouse/turnoverRecord', ['show', 'dismiss']]);
  });

  // The empty text counts as an id because the caller tests for undefined; a truthiness test would
  // drop it.
  it.each([
    ['a number', 1780601, '1780601'],
    ['the empty text', '', ''],
  ])('an id answered as %s opens the detail with its text', async (_, data, id) => {
    env.standin.override({ path: 'orderStock/queryIdByNo', body: { code: 200, msg: 'ok', data } });
    await util.clickCodeFromInOutboundRecord(shown, 'out', 'ORDER_FINISHED_OUTBOUND', 'XSCK202405080011');
    expect(top().path).toBe('/crm/saleOutboundDetail');
    expect(top().argument).toEqual(new SaleOutboundModel({ id }));
  });

  // Uses its own screen object, as `shown` is shared by the other cases.
  it('opens nothing when the screen was left during the lookup', async () => {
    const screen = { mounted: true };
    env.standin.stall({ path: 'borrow/queryIdByNo', ms: 50 });
    const tap = util.clickCodeFromInOutboundRecord(screen, 'out', 'wljc', 'JY202405130003');
    // The tap has already run up to its pending lookup, so the screen goes away between request
    // and answer; `mounted` is read only after the answer.
    screen.mounted = false;
    await tap;
    expect([top().path, env.toasts]).toEqual(['/warehouse/turnoverRecord', []]);
  });

  it('sends the number as one query value whatever it holds', async () => {
    // Pasted in unescaped, the "&orderNo=" would start a second parameter, "#" would cut the query
    // off and "+" could be read as a space.
    const orderNo = 'QT CK/05#7&orderNo=1+2 样';
    await util.clickCodeFromInOutboundRecord(shown, 'out', 'OTHER_OUT', orderNo);
    expect(lookups()[0].query).toEqual({ orderNo });
  });
});

describe('what each kind hands its detail', () => {
  it.each(Object.values(DocumentKinds).map((k) => [k.name, k] as const))(
    '%s: a record the detail’s argument rule takes, with only the id set',
    async (_, kind) => {
      // Called directly, so neither menu nor lookup plays a part.
      kind.open('4711');
      const state = env.router.top.state;
      expect(state.path).toBe(kind.detailPath);
      // Looks the path up in the real route table; the throw names a kind whose detail path is
      // missing there and narrows the type for the next call.
      const route = (await wholeRouteTable()).find((r) => r.path === kind.detailPath);
      if (!route) throw new Error(`${kind.detailPath} is no route`);
      const props = Object.values(await screenProps(route, state));
      // The route's own argument rule must pass the record on as a prop; a record it refused would
      // not be among them.
      expect(props).toContainEqual(state.argument);
      expect(state.argument).toMatchObject({ id: '4711' });
    },
  );
});
