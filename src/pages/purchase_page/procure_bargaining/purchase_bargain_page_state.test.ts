/*
 * Exercises the state behind the negotiation list, its routes and its filter panel without drawing
 * them, in a test environment that records requests, screens, overlays, confirmations and toasts.
 * The list tests begin with open(), which logs in and waits until the first page and the totals
 * are in. They then call a method, answer the screen or question it opens, and await the method's
 * promise. Whether a reload took place is read from the number of list requests before and after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { MaterialModel } from '@/model/basic/material_model';
import { OrganizationModel } from '@/model/basic/organization_model';
import { PurchaseBargainModel } from '@/model/purchase/purchase_bargain_model';
import { User, UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { purchaseRoutes } from '@/routes/purchase_routes';
import { setUpStandinEnv } from '@/testing/standin_env';
import { parseLocation, screenProps } from '@/utils/navigator/router';
import { Permissions } from '@/utils/permissions';
import {
  BARGAIN_COUNT_PATH,
  BARGAIN_DETAIL_ROUTE,
  BARGAIN_EDIT_ROUTE,
  BARGAIN_LIST_PATH,
  BARGAIN_LIST_ROUTE,
  PURCHASE_ORDER_ADD_ROUTE,
  PURCHASE_ORDER_LIST_ROUTE,
} from './bargain_calls';
import { PurchaseBargainFilterState } from './purchase_bargain_filter_page_state';
import { bargainOperations, PurchaseBargainPageState } from './purchase_bargain_page_state';

const PERSONNEL = '/choose/business/personnel';
/**
 * Shared by all tests here. open() waits for exactly one list request, so the request log has to
 * start empty for each test that uses it.
 */
const env = setUpStandinEnv({
  paths: [
    BARGAIN_LIST_ROUTE,
    PERSONNEL,
    BARGAIN_EDIT_ROUTE,
    BARGAIN_DETAIL_ROUTE,
    PURCHASE_ORDER_ADD_ROUTE,
    PURCHASE_ORDER_LIST_ROUTE,
    '/choose/material',
  ],
});

// Removes the spies on the router and on the menu permission; otherwise the granted menu would
// carry over into later tests.
afterEach(() => vi.restoreAllMocks());

/** The seed's negotiations of the demo company, newest first. */
const AUDITED_WITH_ORDER = '2310001';
/**
 * The only record found by the keyword YJ20240603001, and the only open one left by the material
 * filter below.
 */
const OPEN_MATERIALS = '2310002';
/**
 * Stands second in the unfiltered list, which the detail test relies on when it passes index 1.
 */
const OPEN_CONFIG = '2310003';
const AUDITED = '2310004';

const zh = () => AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
/**
 * An empty overlay list passes as well, so call this only once the loading overlay is up. In
 * open() the list request proves that, since onRefresh shows the overlay before it asks for the
 * page.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
const pages = () => env.requestsTo(BARGAIN_LIST_PATH);
const counts = () => env.requestsTo(BARGAIN_COUNT_PATH);
const ids = (s: PurchaseBargainPageState) => s.bargains.map((b) => b.id);
/**
 * Gives the object now in the list. A reload or a patched card replaces objects, so look the card
 * up again after an action instead of keeping the old one.
 */
const card = (s: PurchaseBargainPageState, id: string) => {
  const b = s.bargains.find((x) => x.id === id);
  if (!b) throw new Error(`no card ${id}`);
  return b;
};

/**
 * User information is read before the state is built, because the card actions and their rights
 * are worked out as the cards' views are made.
 */
async function open(receiptCode = '') {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  const s = new PurchaseBargainPageState({ receiptCode });
  s.initState();
  await vi.waitFor(() => expect(pages()).toHaveLength(1));
  await settled();
  // The totals travel in their own request, which the overlay does not wait for. Without this
  // wait, a test could start while they are still blank.
  await vi.waitFor(() => expect(s.totals.forecast).toBeDefined());
  return s;
}

/**
 * Sets the user's rights directly, without a login, so a test can leave out the ones the card
 * actions need.
 */
const rights = (...permissions: string[]) =>
  provider(UserInfoProvider).setUserInfo(new UserInfo({ user: new User({ userId: 101 }), permissions }));

describe('the routes', () => {
  it.each([
    [BARGAIN_DETAIL_ROUTE, 'procure_bargaining_detail_page'],
    [BARGAIN_EDIT_ROUTE, 'edit_purchase_bargain_page'],
  ])('%s is named %s and opens on an empty negotiation without argument', async (path, name) => {
    const row = purchaseRoutes.find((r) => r.path === path);
    if (!row) throw new Error(`no route ${path}`);
    expect(row.name).toBe(name);
    const given = new PurchaseBargainModel({ id: 'x' });
    const st = (argument?: unknown) => ({ location: path, ...parseLocation(path), argument });
    expect(await screenProps(row, st(given))).toEqual({ bargain: given });
    // With no argument the route supplies a new model, so the screen receives a negotiation
    // without an id rather than undefined.
    const empty = (await screenProps(row, st())) as { bargain: PurchaseBargainModel };
    expect(empty.bargain).toBeInstanceOf(PurchaseBargainModel);
    expect(empty.bargain.id).toBeUndefined();
  });

  it.each([
    [{ receiptCode: 'YJ20240603001' }, 'YJ20240603001'],
    [{ receiptCode: 7 }, ''],
    ['YJ20240603001', ''],
    [undefined, ''],
  ])('opened with %j searches for %j', async (argument, code) => {
    const row = purchaseRoutes.find((r) => r.path === BARGAIN_LIST_ROUTE);
    if (!row) throw new Error('no route');
    expect(row.name).toBe('purchase_bargain_page');
    const st = { location: BARGAIN_LIST_ROUTE, ...parseLocation(BARGAIN_LIST_ROUTE), argument };
    // The number 7 and a bare text both give '', never undefined, which is what lets initState
    // test for '' alone.
    expect(await screenProps(row, st)).toEqual({ receiptCode: code });
  });
});

describe('the negotiation list', () => {
  it('asks page 1 in query and body and the totals of the same filter', async () => {
    const s = await open('YJ20240603001');
    // The page numbers are sent twice: as text in the query and as numbers in the body. The exact
    // match also shows that unset filter fields are left out.
    expect(pages()[0].query).toEqual({ pageNum: '1', pageSize: '20' });
    expect(pages()[0].body).toEqual({ keyword: 'YJ20240603001', pageNum: 1, pageSize: 20 });
    expect(counts()[0].query).toEqual({ keyword: 'YJ20240603001' });
    expect(ids(s)).toEqual([OPEN_MATERIALS]);
    // Whole numbers read as such: 800 and 7.2 of the one negotiation found.
    expect(s.totals).toEqual({ forecast: 800, avePrice: 7.2 });
  });

  it('every tab and the panel travel in both requests; a reset clears them all', async () => {
    const s = await open();
    expect(ids(s)).toEqual([AUDITED, OPEN_CONFIG, OPEN_MATERIALS, AUDITED_WITH_ORDER]);
    // Replaces the picker dialog and chooses by value, so the test does not depend on the option's
    // label.
    s.pickOne = async (items) => items.find((i) => i.value === '0');
    await s._chooseAuditStatus();
    expect(ids(s)).toEqual([OPEN_CONFIG, OPEN_MATERIALS]);
    // Not awaited yet: the promise settles only after the pushed material screen is popped with
    // its result.
    const chosen = s._chooseMaterial();
    await vi.waitFor(() => expect(env.router.top.state.location).toBe('/choose/material?multiple=true'));
    expect(env.router.top.state.argument).toEqual({ ids: [] });
    env.router.pop([new MaterialModel({ id: '1770019' }), new MaterialModel({ id: '1770016' })]);
    await chosen;
    expect(pages().at(-1)?.body).toMatchObject({ state: '0', materialIds: ['1770019', '1770016'] });
    // The same choice takes two forms: an array in the list body, and one comma-joined text in the
    // totals query.
    expect(counts().at(-1)?.query).toEqual({ state: '0', materialIds: '1770019,1770016' });
    expect(ids(s)).toEqual([OPEN_MATERIALS]);
    // filterClosed takes over the object it is given, so the edits go into a copy, as they do in
    // the panel.
    const draft = s.filter.copy();
    Object.assign(draft, { createBy: '103', createByName: '黄晓敏', beginTime: '2024-06-01', endTime: '2024-06-30' });
    await s.filterClosed(false, draft);
    // Plain days are widened to full times, 00:00:00 for the first and 23:59:59 for the last, so
    // that the whole of June 30 is covered.
    expect(pages().at(-1)?.body).toMatchObject({
      createBy: '103',
      beginTime: '2024-06-01 00:00:00',
      endTime: '2024-06-30 23:59:59',
    });
    expect(pages().at(-1)?.body).not.toHaveProperty('createByName');
    // On a reset the draft is ignored and a new filter takes its place, which also drops the state
    // and materials picked earlier.
    await s.filterClosed(true, draft);
    expect(pages().at(-1)?.body).toEqual({ pageNum: 1, pageSize: 20 });
    expect(ids(s)).toHaveLength(4);
  });

  it('the panel writes the buyer as a user id text and the organisations joined, into its copy only', async () => {
    const s = await open();
    const draft = s.filter.copy();
    let changes = 0;
    const panel = new PurchaseBargainFilterState({ filter: draft, onChanged: () => changes++ });
    const chosen = panel._chooseCreator();
    await vi.waitFor(() =>
      expect(env.router.top.state.location).toBe(`${PERSONNEL}?title=${encodeURIComponent('采购员')}`),
    );
    // The id arrives as the number 103 and is stored as the text '103'.
    env.router.pop(new BusinessPeopleModel({ userId: 103, nickName: '黄晓敏' }));
    await chosen;
    panel.chooseOrganizations([
      new OrganizationModel({ id: 'a', name: 'A' }),
      new OrganizationModel({ id: 'b', name: 'B' }),
    ]);
    // Clearing the dates counts as a change too: buyer, organisations and dates make the 3
    // expected below.
    panel.chooseCreateDates('', '');
    expect([draft.createBy, draft.createByName, draft.orgIds, draft.orgNames, changes]).toEqual([
      '103',
      '黄晓敏',
      'a,b',
      'A,B',
      3,
    ]);
    // The page's own filter stays as it was until filterClosed receives the draft.
    expect(s.filter.createBy).toBe('');
    await s.filterClosed(false, draft);
    // The names serve display and are not sent; the empty dates are left out.
    expect(pages().at(-1)?.body).toEqual({ orgIds: 'a,b', createBy: '103', pageNum: 1, pageSize: 20 });
  });

  it('the supplier category picker offers "不限" and the categories, opening on the one held', async () => {
    const s = await open();
    // The categories load in a separate request that open() does not wait for. One option is "不限"
    // itself, so more than one means they have arrived.
    await vi.waitFor(() => expect(s.supplierCategoryOptions.length).toBeGreaterThan(1));
    expect(s.supplierCategoryOptions[0]).toMatchObject({ label: '不限', value: '' });
    let opened = '';
    s.pickOne = async (items, value) => {
      opened = value;
      return items.find((i) => i.value === '1991001');
    };
    await s._chooseSupplierCategory();
    // The first call opens on '' and stores 1991001; the second overwrites `opened` with the value
    // then held, which is what the check reads.
    await s._chooseSupplierCategory();
    expect(opened).toBe('1991001');
    expect(ids(s)).toEqual([AUDITED, AUDITED_WITH_ORDER]);
  });

  it('the totals band shows only the newest answer, and blanks on a failure', async () => {
    const s = await open();
    expect(s.totals.forecast).toBe(7300.5);
    // The first filter's totals answer late; the second filter's answer is what stays.
    env.standin.stall({ path: BARGAIN_COUNT_PATH, ms: 150 });
    s.filter.state = '1';
    // This call builds its query before it first waits, so it asks for state '1' even though the
    // filter changes on the next line.
    const late = s._refreshTotal();
    s.filter.state = '0';
    await s._refreshTotal();
    expect(s.totals.forecast).toBe(1100.5);
    // By now the second ask has raised the counter, so the late answer no longer matches it and is
    // dropped.
    await late;
    expect(s.totals.forecast).toBe(1100.5);
    // Fails one request only; the refresh after the next check gets a real answer again.
    env.standin.override({ path: BARGAIN_COUNT_PATH, status: 500, body: 'down', times: 1 });
    await s._refreshTotal();
    expect(s.totals).toEqual({});
    await s._refreshTotal();
    expect(s.totals.forecast).toBe(1100.5);
    // Both figures must be readable for either to show. Here forecast is not a number and avePrice
    // is absent, so the band stays blank despite code 200.
    env.standin.override({ path: BARGAIN_COUNT_PATH, body: { code: 200, msg: null, data: { forecast: 'x' } } });
    await s._refreshTotal();
    expect(s.totals).toEqual({});
  });
});

describe('the card actions', () => {
  const shown = (b: PurchaseBargainModel) =>
    bargainOperations(b, zh())
      .filter((o) => o.isShown)
      .map((o) => o.key);

  it.each([
    [new PurchaseBargainModel({ state: 0 }), ['modify', 'audit', 'delete']],
    [new PurchaseBargainModel(), ['modify', 'audit', 'delete']],
    [new PurchaseBargainModel({ state: 1 }), ['generatePurchaseOrder']],
    [new PurchaseBargainModel({ state: 1, generatePurchaseOrder: 1 }), ['generatePurchaseOrder', 'viewPurchaseOrder']],
  ])('%j offers %j to a user with every right', async (b, keys) => {
    // These rights come from the demo login, unlike the next test, which sets its own.
    await env.logIn('demo');
    await provider(UserInfoProvider).getUserInfo();
    expect(shown(b)).toEqual(keys);
  });

  it('a user without the rights sees no entries', () => {
    rights('process:procureBargaining:list');
    // The two records together cover all five actions: a missing state counts as open, and the
    // audited one has its order generated.
    expect(shown(new PurchaseBargainModel())).toEqual([]);
    expect(shown(new PurchaseBargainModel({ state: 1, generatePurchaseOrder: 1 }))).toEqual([]);
  });

  it('audit asks, puts the state on the server and reloads; a refusal shows its message without reload', async () => {
    const s = await open();
    const audit = s.confirmCall('audit', card(s, OPEN_CONFIG));
    await vi.waitFor(() => expect(env.confirms).toHaveLength(1));
    expect(env.confirms[0].content).toBe('确认审核吗？');
    // Answers the question with yes; the callback passed in does nothing here.
    env.confirms[0].onConfirm?.(() => {});
    expect(await audit).toBe(true);
    expect(env.toasts).toContain('审核成功');
    // The list has been loaded again by now, so this reads the server's new state from a new
    // object.
    expect(card(s, OPEN_CONFIG).isAudited).toBe(true);
    // confirmCall does not look at the state itself, so the second audit reaches the server and is
    // refused there.
    const again = s.confirmCall('audit', card(s, OPEN_CONFIG));
    await vi.waitFor(() => expect(env.confirms).toHaveLength(2));
    env.confirms[1].onConfirm?.(() => {});
    const before = pages().length;
    expect(await again).toBe(false);
    expect(env.toasts.at(-1)).toBe('议价单已审核，请勿重复审核');
    expect(pages()).toHaveLength(before);
  });

  it('delete removes an open negotiation', async () => {
    const s = await open();
    const removed = s.confirmCall('delete', card(s, OPEN_MATERIALS));
    await vi.waitFor(() => expect(env.confirms).toHaveLength(1));
    expect(env.confirms[0].content).toBe('确认删除吗？');
    env.confirms[0].onConfirm?.(() => {});
    expect(await removed).toBe(true);
    expect(ids(s)).not.toContain(OPEN_MATERIALS);
    // Audit and delete name the negotiation by their path alone.
    const sent = env.standin.requests.filter((r) => r.method === 'DELETE' || r.path.includes('/verify/'));
    // Also shows that no audit request was sent; the one DELETE has an empty body.
    expect(sent.map((r) => [r.method, r.rawBody])).toEqual([['DELETE', '']]);
  });

  it('generating an order hands on the whole negotiation, or the card when it cannot be read; then reloads', async () => {
    const s = await open();
    const audited = card(s, AUDITED_WITH_ORDER);
    // List records carry no detail rows, which is why the full record is read before the order
    // screen opens.
    expect(audited.procureBargainingDetailVos).toBeUndefined();
    const go = s._generatePurchaseOrder(audited);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PURCHASE_ORDER_ADD_ROUTE));
    const handed = env.router.top.state.argument;
    if (!(handed instanceof PurchaseBargainModel)) throw new Error('no negotiation handed on');
    // The third row has no material name and is handed on all the same.
    expect(handed.procureBargainingDetailVos?.map((r) => r.materialName)).toEqual(['芦柑', '沃柑', undefined]);
    const before = pages().length;
    // Left without a result; the list reloads anyway, since this method ignores what the order
    // screen returns.
    env.router.pop();
    await go;
    expect(pages()).toHaveLength(before + 1);
    env.standin.override({ path: `procureBargaining/${AUDITED}`, status: 500, body: 'down', times: 1 });
    const fallback = s._generatePurchaseOrder(card(s, AUDITED));
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PURCHASE_ORDER_ADD_ROUTE));
    // The very object from the list is handed on, not a copy, when the detail cannot be read.
    expect(env.router.top.state.argument).toBe(card(s, AUDITED));
    env.router.pop(true);
    await fallback;
  });

  it('viewing orders needs the menu; with it the order list opens for the negotiation', async () => {
    const s = await open();
    const push = vi.spyOn(env.router, 'push');
    s._viewPurchaseOrder(card(s, AUDITED_WITH_ORDER));
    expect(env.toasts.at(-1)).toBe('暂无权限，请联系管理员');
    expect(push).not.toHaveBeenCalled();
    // Grants the order list's menu alone. This check is separate from the right that decides
    // whether the card shows the action.
    vi.spyOn(Permissions, 'hasMenuPermission').mockImplementation((path) => path === PURCHASE_ORDER_LIST_ROUTE);
    s._viewPurchaseOrder(card(s, AUDITED_WITH_ORDER));
    expect(push).toHaveBeenCalledWith(PURCHASE_ORDER_LIST_ROUTE, { procureBargainingId: AUDITED_WITH_ORDER });
  });

  it('the detail closing with a record puts its state on the card; a list changed meanwhile reloads', async () => {
    const s = await open();
    const b = card(s, OPEN_CONFIG);
    const opened = s._itemClick(b, 1);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(BARGAIN_DETAIL_ROUTE));
    const before = pages().length;
    env.router.pop(new PurchaseBargainModel({ id: OPEN_CONFIG, state: 1 }));
    await opened;
    // A matching index and object mean the card is patched in place, with no list request.
    expect(pages()).toHaveLength(before);
    expect(s.bargains[1].isAudited).toBe(true);
    // Only the state is taken from the returned record; it has no supplier name, yet the card
    // keeps its own.
    expect(s.bargains[1].supplierName).toBe(b.supplierName);
    // Index 9 lies beyond the four cards, as if the list had shrunk while the detail was open, so
    // the state reloads instead of patching.
    const again = s._itemClick(s.bargains[3], 9);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(BARGAIN_DETAIL_ROUTE));
    env.router.pop(new PurchaseBargainModel({ state: 1 }));
    await again;
    expect(pages()).toHaveLength(before + 1);
  });

  it('the editing screen reloads on a yes or no answer, not when left', async () => {
    const s = await open();
    // The type of the answer decides, not its value: false reloads just like true, while undefined
    // means the screen was left.
    for (const [answer, reloads] of [
      [true, 1],
      [false, 1],
      [undefined, 0],
    ] as const) {
      const before = pages().length;
      const edit = s.turnToAdd();
      await vi.waitFor(() => expect(env.router.top.state.path).toBe(BARGAIN_EDIT_ROUTE));
      // Adding uses the same screen as editing, opened on a new, empty negotiation.
      expect(env.router.top.state.argument).toBeInstanceOf(PurchaseBargainModel);
      env.router.pop(answer);
      await edit;
      expect(pages().length - before).toBe(reloads);
    }
  });
});
