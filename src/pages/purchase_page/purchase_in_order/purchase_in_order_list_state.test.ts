// The purchase inbound list against the stand-in: its requests, the card actions by state and right, closing the
// order for inbound, the kind of a new document, and what the detail hands back.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { PurchaseInOrderModel } from '@/model/purchase_in_order_model';
import { UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { purchaseRoutes } from '@/routes/purchase_routes';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { isJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { parseLocation, screenProps } from '@/utils/navigator/router';
import {
  PAGE_PATH,
  PURCHASE_IN_ORDER_ADD_ROUTE,
  PURCHASE_IN_ORDER_DETAIL_ROUTE,
  PURCHASE_IN_ORDER_LIST_ROUTE,
} from './purchase_in_order_calls';
import { PurchaseInOrderListState, purchaseInOrderOperations } from './purchase_in_order_list_state';

const env = setUpStandinEnv({
  paths: [
    '/',
    PURCHASE_IN_ORDER_LIST_ROUTE,
    PURCHASE_IN_ORDER_ADD_ROUTE,
    PURCHASE_IN_ORDER_DETAIL_ROUTE,
    '/choose/material',
  ],
});

// Spies on a prototype outlive the test that set them, so their call counts would otherwise run on
// into the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * Read at each call, because the context can be replaced during a test, as the card test does for
 * English.
 */
const l10n = () => NavigationService.context.l10n;
/**
 * Closed overlays stay on record, so this waits for all of them to be closed. It also passes at
 * once when there are none yet.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
/**
 * The tests detect a reload by counting these requests.
 */
const pages = () => env.requestsTo(PAGE_PATH);
const permit = (...permissions: string[]) => provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions }));
/**
 * Looks in the documents as they are now; call it again after a reload instead of keeping the
 * earlier object.
 */
const byNo = (s: PurchaseInOrderListState, no: string) => {
  const doc = s.documents.find((d) => d.orderNo === no);
  if (!doc) throw new Error(`no card ${no}`);
  return doc;
};

/**
 * initState starts its loads without returning a promise, so this waits for the page request and
 * then for the overlay to close. One page request is on record afterwards, which the later counts
 * build on.
 */
async function open(receiptCode = '') {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  const s = new PurchaseInOrderListState({ receiptCode });
  s.initState();
  await vi.waitFor(() => expect(pages()).toHaveLength(1));
  await settled();
  return s;
}

/**
 * Answers the newest question and returns its text. The first load has already left one overlay on
 * record, so a count above one shows that the action put up its own; only then does waiting for
 * all to close mean anything.
 */
async function confirmAction(s: PurchaseInOrderListState, key: string, no: string) {
  s._handleButtonTap(key, byNo(s, no));
  await vi.waitFor(() => expect(env.confirms.length).toBeGreaterThan(0));
  const question = env.confirms.at(-1);
  question?.onConfirm(() => {});
  await vi.waitFor(() => expect(env.overlays.length).toBeGreaterThan(1));
  await settled();
  return question?.content;
}

describe('the route', () => {
  const route = purchaseRoutes.find((r) => r.path === PURCHASE_IN_ORDER_LIST_ROUTE);
  // Only a map with a text under receiptCode fills the search; null, a bare text and no argument
  // all give "".
  it.each([
    [{ receiptCode: 'CGRK1' }, 'CGRK1'],
    [{ receiptCode: null }, ''],
    ['CGRK1', ''],
    [undefined, ''],
  ])('"purchase_in_order_page" with %j', async (argument, code) => {
    expect(route?.name).toBe('purchase_in_order_page');
    if (!route) return;
    const state = { location: PURCHASE_IN_ORDER_LIST_ROUTE, ...parseLocation(PURCHASE_IN_ORDER_LIST_ROUTE), argument };
    expect(await screenProps(route, state)).toEqual({ receiptCode: code });
  });
});

describe('loading', () => {
  it('an empty filter sends only the paging, in the query and the body; the first load keeps the switches', async () => {
    // The spy sits on the prototype because each refresh creates its own ConfigUtils, and it is
    // set before open() so that a call during the first load would be caught.
    const reloads = vi.spyOn(ConfigUtils.prototype, 'initShowCustomerAndContainer');
    const s = await open();
    expect(pages()[0].method).toBe('POST');
    // The query carries the paging as text, the body as numbers.
    expect(pages()[0].query).toEqual({ pageNum: '1', pageSize: '20' });
    expect(pages()[0].body).toEqual({ pageNum: 1, pageSize: 20 });
    expect(reloads).not.toHaveBeenCalled();
    expect(s.documents.map((d) => d.orderNo)).toContain('CGRK20240616001');
    await s._onRefresh();
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it('opened for a document number, the search carries it; a reset clears it with the tabs', async () => {
    const s = await open('CGRK20240615001');
    expect(pages()[0].body).toMatchObject({ keyword: 'CGRK20240615001' });
    expect(s.documents.map((d) => d.orderNo)).toEqual(['CGRK20240615001']);
    s.filter.materialIds = ['m1'];
    // The copy passed here still holds the material, yet a reset ignores it and starts a new
    // filter, so keyword and materials both leave the body.
    await s.filterClosed(true, s.filter.copy());
    expect(pages().at(-1)?.body).toEqual({ pageNum: 1, pageSize: 20 });
  });

  it('the panel works on a copy: only its confirm changes what the list sends', async () => {
    const s = await open();
    const draft = s.filter.copy();
    draft.enterType = '2';
    draft.startDate = '2024-06-16';
    draft.endDate = '2024-06-16';
    expect(s.filter.enterType).toBe('');
    // False means confirmed: the draft itself becomes the list's filter.
    await s.filterClosed(false, draft);
    // The single day chosen is sent as its first and last second, so documents recorded at any
    // time that day match.
    expect(pages().at(-1)?.body).toMatchObject({
      enterType: '2',
      recordTimeStart: '2024-06-16 00:00:00',
      recordTimeEnd: '2024-06-16 23:59:59',
    });
    expect(s.documents.map((d) => d.orderNo)).toEqual(['CGRK20240616001']);
  });

  it('the tabs: audit state, supplier categories (opening on those held) and materials', async () => {
    const s = await open();
    // The categories load apart from page 1 and may arrive after it; the picker stub below needs
    // at least one.
    await vi.waitFor(() => expect(s.supplierCategoryOptions.length).toBeGreaterThan(0));
    s.pickers.one = async (items) => items.find((i) => i.value === '0');
    let shownTicked: string[] = [];
    // Records which items are ticked when the picker opens, then chooses the first. The first
    // opening has nothing held; the second must show the category chosen before.
    s.pickers.many = async (items) => {
      shownTicked = items.filter((i) => i.checked).map((i) => i.id);
      return [items[0]];
    };
    await s._chooseAuditStatus();
    expect(pages().at(-1)?.body).toMatchObject({ verifyStatus: '0' });
    expect(s.documents.every((d) => d.verifyStatus === 0)).toBe(true);
    await s._chooseSupplierCategory();
    const category = s.supplierCategoryOptions[0].id;
    expect(pages().at(-1)?.body).toMatchObject({ supplierCategoryIds: [category] });
    await s._chooseSupplierCategory();
    expect(shownTicked).toEqual([category]);
    // Not awaited yet: the push ends only when the chooser is popped, so the test has to pop it
    // first.
    const chosen = s._chooseMaterial();
    await vi.waitFor(() => expect(env.router.top.state.location).toContain('/choose/material'));
    // An empty array is a valid answer and clears the materials with a reload. The pop without a
    // value further down counts as leaving, so no request follows.
    env.router.pop([]);
    await chosen;
    expect(s.filter.materialIds).toEqual([]);
    const before = pages().length;
    const left = s._chooseMaterial();
    await vi.waitFor(() => expect(env.router.top.state.location).toContain('/choose/material'));
    env.router.pop();
    await left;
    expect(pages()).toHaveLength(before);
  });
});

describe('the card', () => {
  it('is headed by the supplier and "入库单号: " with the number, in Chinese and in English', async () => {
    const s = await open();
    const doc = s.documents[0];
    expect(s.pages.viewOf(doc).subtitle).toBe(`入库单号: ${doc.orderNo}`);
    await AppL10n.ensureLoaded({ languageCode: 'en', countryCode: 'US' });
    const en = AppL10n.load({ languageCode: 'en', countryCode: 'US' });
    // Swaps the language under the open screen. The subtitle is then built directly through
    // cardView, which reads the texts from the context at that moment.
    NavigationService.navigatorKey.currentContext = { router: env.router, l10n: en };
    expect(s.cardView(doc).subtitle).toBe(`Inbound Number: ${doc.orderNo}`);
  });
});

describe('card actions', () => {
  const doc = (verifyStatus: number | undefined, state?: number) => new PurchaseInOrderModel({ verifyStatus, state });
  // A button is shown when it applies to the document's state and the user has the right to it.
  const shown = (d: PurchaseInOrderModel) =>
    purchaseInOrderOperations(d, l10n())
      .filter((o) => !o.disable && o.permission)
      .map((o) => o.key);

  // Closing and reopening both need verifyStatus 1, so the unaudited document gets neither despite
  // its state 2. Without an audit state both "not 1" and "not 0" hold, which yields the editing
  // actions and the reverse audit together.
  it.each([
    ['unaudited', doc(0, 2), ['修改', '审核', '删除']],
    ['audited and open', doc(1, 1), ['反审核', '结单']],
    ['audited and closed', doc(1, 2), ['反审核', '取消结单']],
    ['audited in another closing state', doc(1, 3), ['反审核']],
    ['without an audit state', doc(undefined), ['修改', '审核', '删除', '反审核']],
  ])('%s', async (_, d, keys) => {
    await env.logIn('demo');
    // This grants every right, so the document's state alone decides the expected keys.
    permit('*:*:*');
    expect(shown(d)).toEqual(keys);
  });

  it('closing posts the purchase order number itself as a bare text body, then reloads', async () => {
    const s = await open();
    // Actions are named by their fixed keys, which do not follow the display language.
    const content = await confirmAction(s, '结单', 'CGRK20240610001');
    expect(content).toBe('是否执行入库结单？');
    const close = env.requestsTo('purchaseInOrder/batchAudits')[0];
    // The body is the number of the purchase order behind the document (CGDD…), not the inbound
    // number on the card (CGRK…).
    expect(close.rawBody).toBe('CGDD20240601001');
    expect(env.toasts).toContain('结单成功');
    expect(byNo(s, 'CGRK20240610001').state).toBe(2);
    await confirmAction(s, '取消结单', 'CGRK20240610001');
    expect(env.requestsTo('purchaseInOrder/batchUnAudits')[0].rawBody).toBe('CGDD20240601001');
    expect(env.toasts).toContain('取消成功');
    expect(byNo(s, 'CGRK20240610001').state).toBe(1);
  });

  it('audit, reverse audit and delete go to their paths; a refusal shows its message without reload', async () => {
    const s = await open();
    await confirmAction(s, '审核', 'CGRK20240616001');
    expect(env.requestsTo('purchaseInOrder/verify/1970007').map((r) => [r.method, r.rawBody])).toEqual([['PUT', '{}']]);
    expect(byNo(s, 'CGRK20240616001').verifyStatus).toBe(1);
    await confirmAction(s, '反审核', 'CGRK20240616001');
    expect(env.requestsTo('purchaseInOrder/unVerify/1970007')).toHaveLength(1);
    // The audit and its reversal have already reloaded the list, so the refusal is measured
    // against the count at this point.
    const reloadsBefore = pages().length;
    // The refusal answers one request only: the second delete below gets through and the card
    // disappears.
    env.standin.override({ path: 'purchaseInOrder/1970007', body: { code: 500, msg: '单据已被引用', data: null } });
    await confirmAction(s, '删除', 'CGRK20240616001');
    expect(env.toasts.at(-1)).toBe('单据已被引用');
    expect(pages()).toHaveLength(reloadsBefore);
    await confirmAction(s, '删除', 'CGRK20240616001');
    expect(env.requestsTo('purchaseInOrder/1970007').map((r) => r.method)).toEqual(['DELETE', 'DELETE']);
    expect(s.documents.map((d) => d.orderNo)).not.toContain('CGRK20240616001');
  });
});

describe('adding and opening', () => {
  it.each([
    ['only from orders', ['process:purchaseInOrder:add'], { enterType: 1, directlyInbound: false }],
    ['only directly', ['process:purchaseInOrderDirectly:add'], { enterType: 2, directlyInbound: true }],
  ])('%s goes straight to the editing screen', async (_, rights, expected) => {
    const s = await open();
    permit(...rights);
    // A picker that would answer 1 if asked; the test requires that it is not, since a single
    // right already settles the kind.
    s.pickers.addType = vi.fn(async () => 1);
    const adding = s._showAddTypeDialog();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PURCHASE_IN_ORDER_ADD_ROUTE));
    const arg = env.router.top.state.argument;
    // Narrows the untyped route argument so that the document's fields can be read below.
    if (!isJsonObject(arg) || !(arg.data instanceof PurchaseInOrderModel)) throw new Error('no inbound handed on');
    expect(s.pickers.addType).not.toHaveBeenCalled();
    expect({ enterType: arg.data.enterType, directlyInbound: arg.directlyInbound }).toEqual(expected);
    expect(arg.data.toJson()).toMatchObject({ id: null, purchaseOrderNo: null });
    // Only true counts as saved after adding, so false leaves the single page request of open().
    env.router.pop(false);
    await adding;
    expect(pages()).toHaveLength(1);
  });

  it('with both rights the type sheet decides; with neither there is no add button; a saved one reloads', async () => {
    const s = await open();
    // No rights at all hides the add button; the next call grants everything, so the type sheet
    // has to decide.
    permit();
    expect(s.canAdd).toBe(false);
    permit('*:*:*');
    // 2 is the direct kind, which is why directlyInbound is expected to be true.
    s.pickers.addType = async () => 2;
    const adding = s._showAddTypeDialog();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PURCHASE_IN_ORDER_ADD_ROUTE));
    expect(env.router.top.state.argument).toMatchObject({ directlyInbound: true });
    env.router.pop(true);
    await adding;
    await settled();
    expect(pages()).toHaveLength(2);
  });

  it('editing a document without order number opens it as a direct inbound', async () => {
    const s = await open();
    const editing = s.turnToEdit(byNo(s, 'CGRK20240616001'));
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PURCHASE_IN_ORDER_ADD_ROUTE));
    expect(env.router.top.state.argument).toMatchObject({ directlyInbound: true });
    // Unlike after adding, false also reloads here: turnToEdit skips the reload only for undefined
    // or null.
    env.router.pop(false);
    await editing;
    await settled();
    expect(pages()).toHaveLength(2);
  });

  it('the detail hands back its document: only that card takes its audit state, without reload', async () => {
    const s = await open();
    const index = s.documents.findIndex((d) => d.orderNo === 'CGRK20240616001');
    const opening = s._itemClick(index, s.documents[index]);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PURCHASE_IN_ORDER_DETAIL_ROUTE));
    // The answer carries another supplier name on purpose: the card must take over verifyStatus
    // and keep its own name.
    env.router.pop(new PurchaseInOrderModel({ verifyStatus: 1, supplierName: '别的' }));
    await opening;
    // Read again from the state, because _itemClick replaces the items array and puts a copy at
    // this index.
    expect(s.documents[index].verifyStatus).toBe(1);
    expect(s.documents[index].supplierName).toBe('南靖土楼果园');
    expect(pages()).toHaveLength(1);
  });
});
