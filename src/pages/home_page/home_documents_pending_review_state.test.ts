/*
 * Runs the pending-review state object without a screen and checks the requests it sends, the
 * documents and total it holds, its footer marks, its toasts and the routes it pushes. Each test
 * starts with a fresh router, a logged-in user and a loaded menu list, and most then take a fully
 * loaded state from opened(). Answers planted with override or stall are used up by one request
 * each, in the order planted, after which the standard data of 27 documents answers again. The row
 * picker is replaced by a recorder that all tests share, so it has to be reset before each of
 * them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickerDataDelegate } from '@/common/widgets/form/picker_row_delegate';
import { AppL10n } from '@/generated/l10n';
import { MenuModel } from '@/model/user/menu_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { AppRoutes } from '@/routes/app_routes';
import { setUpStandinEnv, testRoutes } from '@/testing/standin_env';
import { NavigationService } from '@/utils/navigation_service';
import { receiptCode } from '@/utils/navigator/route_args';
import {
  HomeDocumentsPendingReviewState,
  PENDING_LIST_PATH,
  RECEIPT_TYPE_ROUTES,
  RECEIPT_TYPES_PATH,
} from './home_documents_pending_review_state';
import { DocumentsPendingReviewModel } from './home_models';

// The wheel: records how it was opened and answers with the row the test chose (undefined: cancelled).
const wheel = vi.hoisted(() => ({
  answer: undefined as number | undefined,
  opened: [] as { rows: string[]; initial: number; title?: string }[],
}));
vi.mock('@/common/widgets/form/row_picker', () => ({
  showRowPicker: async (delegate: PickerDataDelegate, options?: { title?: string }) => {
    // The rows are read back through the delegate, so a test sees the titles the state really
    // hands to the wheel.
    const rows = Array.from({ length: delegate.numberOfRowsInComponent(0) }, (_, i) =>
      delegate.titleForRowInComponent(0, i),
    );
    wheel.opened.push({ rows, initial: delegate.initSelectedRowForComponent(0), title: options?.title });
    // One component gives a one-element array, of which the state reads chosen[0]; undefined takes
    // its early return instead.
    return wheel.answer === undefined ? undefined : [wheel.answer];
  },
}));

const env = setUpStandinEnv({ paths: ['/'] });
/**
 * Both messages are written out here rather than read from the l10n object, so a tap that picks
 * the wrong text fails.
 */
const NO_PERMISSION = '暂无权限，请联系管理员';
const NO_FUNCTION = '手机暂无该功能，敬请期待';

beforeEach(async () => {
  wheel.answer = undefined;
  // Emptied in place, because the mock keeps pushing to this same array.
  wheel.opened.length = 0;
  // Every route of the type table is registered, so a tap on any mapped type can be pushed. The
  // filter is there for the type checker: a Partial record may hold undefined.
  const routes = testRoutes(['/', ...Object.values(RECEIPT_TYPE_ROUTES).filter((r) => r !== undefined)]);
  const router = AppRoutes.createRouter(routes, '/');
  NavigationService.navigatorKey.currentContext = { ...NavigationService.context, router };
  await env.logIn();
  // _handleItemTap checks the route against the user's menus before it pushes, so they must be in
  // place before any tap.
  await provider(UserInfoProvider).getUserMenuList();
});

/**
 * Bodies in the order they were sent: index 0 is the opening request, and the length counts page
 * requests alone.
 */
const listBodies = () => env.requestsTo(PENDING_LIST_PATH).map((r) => r.body);

/**
 * initState starts both requests without returning a promise, so the two results are polled for
 * separately; either may arrive first. 20 is a full first page of the standard data.
 */
async function opened(): Promise<HomeDocumentsPendingReviewState> {
  const s = new HomeDocumentsPendingReviewState();
  s.initState();
  await vi.waitFor(() => expect(s.documents).toHaveLength(20));
  await vi.waitFor(() => expect(s.typeOptions.length).toBeGreaterThan(0));
  return s;
}

describe('opening', () => {
  it('asks for the types and the first page together, under the busy overlay, newest first', async () => {
    const s = await opened();
    expect(env.requestsTo(RECEIPT_TYPES_PATH)).toHaveLength(1);
    expect(listBodies()).toEqual([{ pageNum: 1, pageSize: 20, createTimeSort: 1 }]);
    // Closed overlays stay in the record, so [false] means that exactly one was opened and that it
    // is gone again.
    expect(env.overlays.map((o) => o.open)).toEqual([false]);
    expect(s.total).toBe(27);
    expect(s.documents[0].receiptCreateTime).toBe('2024-11-18 09:42:10');
    expect(s.typeOptions[0]).toEqual({ id: -1, name: '不限' });
    expect(s.typeOptions[1]).toEqual({ id: 1, name: '生产排单' });
    expect(s._handleType(6)).toBe('其他入库');
    // A type the server did not list gives an empty title instead of an error.
    expect(s._handleType(99)).toBe('');
  });

  // With null data the options end up empty, without even the "不限" row, since that row is only put
  // in front when the server sent a list. Two types therefore give three options.
  it.each([
    { name: 'no data', body: { code: 200, msg: '', data: null }, options: [] },
    {
      name: 'two types',
      body: {
        code: 200,
        msg: '',
        data: [
          { receiptType: 6, receiptTypeName: '其他入库' },
          { receiptType: 10, receiptTypeName: '销售订单' },
        ],
      },
      options: [
        { id: -1, name: '不限' },
        { id: 6, name: '其他入库' },
        { id: 10, name: '销售订单' },
      ],
    },
  ])('type list with $name', async ({ body, options }) => {
    env.standin.override({ path: RECEIPT_TYPES_PATH, body });
    const s = new HomeDocumentsPendingReviewState();
    // Called directly so that it can be awaited, and so that no page request is sent along with
    // it.
    await s.initData();
    expect(s.typeOptions).toEqual(options);
  });

  it('a failed type list leaves the options as they were', async () => {
    const s = await opened();
    const before = s.typeOptions;
    env.standin.override({ path: RECEIPT_TYPES_PATH, status: 502, body: 'down' });
    await s.initData();
    // Identity matters here, not just equal content: the array is part of the key the list is
    // given for its card views.
    expect(s.typeOptions).toBe(before);
  });

  it('a missing total shows 0', async () => {
    env.standin.override({ path: PENDING_LIST_PATH, body: { code: 200, msg: '', rows: [] } });
    const s = new HomeDocumentsPendingReviewState();
    s.initState();
    // There are no rows to wait for, and total is 0 from the start, so the footer mark is what
    // proves that the answer was handled.
    await vi.waitFor(() => expect(s.list.controller.footerStatus).toBe('noMore'));
    expect(s.total).toBe(0);
  });
});

describe('the cards', () => {
  // Loads page 1 before the types, so the first card has no title. The same document then gets its
  // title once initData replaces typeOptions, and its labels change with the l10n object; both are
  // in the list's view key, so neither needs a new page request.
  it('take the type names that come after page 1, and follow the language', async () => {
    const s = new HomeDocumentsPendingReviewState();
    await s._onRefresh();
    const doc = s.documents[0];
    expect(s.list.viewOf(doc).title).toBe('');
    await s.initData();
    expect([s.list.viewOf(doc).title, s.list.viewOf(doc).subtitle]).toEqual(['其他入库', '单据编号：QTRK20241118001']);
    await AppL10n.ensureLoaded({ languageCode: 'en', countryCode: 'US' });
    const en = AppL10n.load({ languageCode: 'en', countryCode: 'US' });
    NavigationService.navigatorKey.currentContext = { ...NavigationService.context, l10n: en };
    const view = s.list.viewOf(doc);
    // The full-width colon belongs to cardView and not to the translation, so it stays in English
    // too.
    expect([view.subtitle, ...view.rows.map((r) => r.label)]).toEqual([
      `${en.documentNumber}：QTRK20241118001`,
      en.contactUnits,
      en.creatorSpace,
      en.createTime,
      en.delayDays,
    ]);
  });
});

describe('paging', () => {
  // The standard 27 documents make a page of 20 and a page of 7. The short second page does not
  // end the list: page 3 is still asked for, and only its empty answer sets "noMore".
  it('appends the next page, marks an empty page, and a refresh with rows clears the mark', async () => {
    const s = await opened();
    await s._onLoading();
    expect(s.documents).toHaveLength(27);
    expect(listBodies()[1]).toEqual({ pageNum: 2, pageSize: 20, createTimeSort: 1 });
    await s._onLoading();
    expect(listBodies()[2]).toMatchObject({ pageNum: 3 });
    expect(s.list.controller.footerStatus).toBe('noMore');
    await s._onRefresh();
    expect(s.documents).toHaveLength(20);
    expect(s.list.controller.footerStatus).toBe('idle');
    // A pull-down refresh shows no overlay.
    expect(env.overlays).toHaveLength(1);
  });

  it('a failed page keeps the documents and is asked again next time', async () => {
    const s = await opened();
    env.standin.override({ path: PENDING_LIST_PATH, status: 502, body: 'down' });
    expect(await s._onLoading()).toBe(false);
    expect(s.documents).toHaveLength(20);
    expect(s.list.controller.footerStatus).toBe('failed');
    await s._onLoading();
    // slice(1) drops the opening request. The page number moves on only after a success, so page 2
    // is asked twice and its 7 rows bring 20 to 27.
    expect(
      listBodies()
        .slice(1)
        .map((b) => (b as { pageNum: number }).pageNum),
    ).toEqual([2, 2]);
    expect(s.documents).toHaveLength(27);
  });
});

// A refused answer is no empty page, even with rows and a total in it: nothing of it is taken.
const STRAY = { id: 'x', receiptType: 6, receiptCode: 'STRAY001' };
// Each failure has its own expected toasts, down to none at all for code 601. That case also
// carries a row and a total of 99, so taking anything before the code is checked would show up as
// STRAY001 or 99.
describe.each([
  { failure: 'lost in transport', answer: { status: 502, body: 'down' }, toasts: ['网络异常！'] },
  { failure: 'refused with 500', answer: { body: { code: 500, msg: '服务异常' } }, toasts: ['服务异常'] },
  {
    failure: 'refused with another code, rows and a total',
    answer: { body: { code: 601, msg: '数据权限变更', total: 99, rows: [STRAY] } },
    toasts: [],
  },
])('a page $failure', ({ answer, toasts }) => {
  const codes = (s: HomeDocumentsPendingReviewState) => s.documents.map((d) => d.receiptCode);

  // "failed" on page 1 is kept apart from an empty list, whose footer would say "noMore". The
  // overlay has to close here as well, which _onRefresh ensures by dismissing it in a finally
  // block.
  it('at the opening fails page 1, with no documents and never "no more data"', async () => {
    env.standin.override({ path: PENDING_LIST_PATH, ...answer });
    const s = new HomeDocumentsPendingReviewState();
    s.initState();
    await vi.waitFor(() => expect(s.list.controller.pageOneStatus).toBe('failed'));
    expect(s.documents).toEqual([]);
    expect(s.total).toBe(0);
    expect(s.list.controller.footerStatus).not.toBe('noMore');
    expect(env.toasts).toEqual(toasts);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
    // The retry loads.
    await s._onRefresh();
    expect(s.documents).toHaveLength(20);
    expect(s.total).toBe(27);
  });

  // The total is assigned only after the code and the rows have passed their checks, so a refresh
  // that throws leaves the earlier 27 in place.
  it('on a refresh keeps the documents and the total', async () => {
    const s = await opened();
    const before = codes(s);
    env.standin.override({ path: PENDING_LIST_PATH, ...answer });
    expect(await s._onRefresh()).toBe(false);
    expect(s.list.controller.pageOneStatus).toBe('failed');
    expect(codes(s)).toEqual(before);
    expect(s.total).toBe(27);
    expect(s.list.controller.footerStatus).not.toBe('noMore');
    expect(env.toasts).toEqual(toasts);
  });

  it('on a load-more keeps the documents, the total and its page number, and is asked again', async () => {
    const s = await opened();
    env.standin.override({ path: PENDING_LIST_PATH, ...answer });
    expect(await s._onLoading()).toBe(false);
    expect(s.documents).toHaveLength(20);
    expect(s.total).toBe(27);
    expect(s.list.controller.footerStatus).toBe('failed');
    expect(env.toasts).toEqual(toasts);
    await s._onLoading();
    // The opening, the failed page 2, and page 2 once more.
    expect(listBodies().map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 2]);
    expect(s.documents).toHaveLength(27);
    expect(codes(s)).not.toContain('STRAY001');
  });
});

describe('the type filter', () => {
  it('opens on the chosen row, sends the type, and "不限" sends none again', async () => {
    const s = await opened();
    // The wheel answers with a row index and not a type number, so the row of type 10 is looked up
    // in the options.
    wheel.answer = s.typeOptions.findIndex((o) => o.id === 10);
    await s._handleReceiptType();
    // _handleReceiptType ends once the choice is applied and does not wait for the page, so the
    // request and its rows are polled for.
    await vi.waitFor(() => expect(listBodies()).toHaveLength(2));
    await vi.waitFor(() => expect(s.documents.every((d) => d.receiptType === 10)).toBe(true));
    expect(listBodies()[1]).toEqual({ pageNum: 1, pageSize: 20, createTimeSort: 1, receiptType: 10 });
    expect(s.isTypeFiltered).toBe(true);
    expect(s.total).toBe(2);
    expect(env.overlays).toHaveLength(2);

    // Row 0 has id -1, and requestBody adds receiptType only from 0 upwards, so the field
    // disappears again.
    wheel.answer = 0;
    await s._handleReceiptType();
    await vi.waitFor(() => expect(listBodies()).toHaveLength(3));
    expect(listBodies()[2]).toEqual({ pageNum: 1, pageSize: 20, createTimeSort: 1 });
    expect(s.isTypeFiltered).toBe(false);
    // The second opening starts on the row of type 10, because applyTypeChoice stored its index
    // along with the type.
    expect(wheel.opened.map((o) => o.initial)).toEqual([0, s.typeOptions.findIndex((o) => o.id === 10)]);
    expect(wheel.opened[0].title).toBe('');
    expect(wheel.opened[0].rows[0]).toBe('不限');
  });

  it('cancelling changes nothing and loads nothing', async () => {
    const s = await opened();
    // beforeEach left wheel.answer undefined, which counts as cancelling.
    await s._handleReceiptType();
    expect(listBodies()).toHaveLength(1);
    expect(s.selectedType).toBe(-1);
  });

  it('a page of the old filter that arrives after the new one is not shown', async () => {
    const s = await opened();
    env.standin.stall({ path: PENDING_LIST_PATH, ms: 200 });
    // Not awaited: this unfiltered request takes the 200 ms stall and is still under way when the
    // filtered one is sent and answered.
    void s._onRefresh();
    wheel.answer = s.typeOptions.findIndex((o) => o.id === 6);
    await s._handleReceiptType();
    await vi.waitFor(() => expect(listBodies()).toHaveLength(3));
    // 300 ms outlasts the 200 ms stall, so the late unfiltered answer has arrived by the time the
    // list is checked.
    await new Promise((r) => setTimeout(r, 300));
    expect(s.documents.map((d) => d.receiptType)).toEqual([6]);
    expect(s.total).toBe(1);
  });

  it('a next page answered after a newer refresh began brings neither its rows nor its total', async () => {
    const s = await opened();
    // Page 2 answers first, while the refresh is still on its way.
    env.standin.stall({ path: PENDING_LIST_PATH, ms: 50 });
    // The order of planting decides who gets what: page 2, sent first, takes the 50 ms stall and
    // the stray body, and the refresh takes the 300 ms stall.
    env.standin.stall({ path: PENDING_LIST_PATH, ms: 300 });
    env.standin.override({ path: PENDING_LIST_PATH, body: { code: 200, msg: '', total: 99, rows: [STRAY] } });
    const more = s._onLoading();
    // Page 2 must be on its way before the refresh starts, or the refresh could take its stall and
    // body.
    await vi.waitFor(() => expect(listBodies()).toHaveLength(2));
    const refreshed = s._onRefresh();
    // Page 2 was sent while refreshSeq was 1 and the refresh has raised it to 2, so the 99 is not
    // taken although the answer itself is valid.
    await more;
    expect(s.total).toBe(27);
    expect(s.documents.map((d) => d.receiptCode)).not.toContain('STRAY001');
    await refreshed;
    expect(s.total).toBe(27);
  });
});

describe('a tap on a document', () => {
  // Passing undefined as the code would bring in the default, so the test for a document without a
  // code builds its model directly.
  const doc = (receiptType: number | undefined, code: string | undefined = 'QTRK20241118001') =>
    new DocumentsPendingReviewModel({ receiptType, receiptCode: code });
  // Read anew on each call, since a tap changes the top route and every test has its own router.
  const top = () => AppRoutes.router.top.state;

  it('opens its granted list with exactly its code as the keyword', () => {
    new HomeDocumentsPendingReviewState()._handleItemTap(doc(6));
    expect(top().path).toBe('/warehouse/otherInbound');
    expect(top().argument).toEqual({ receiptCode: 'QTRK20241118001' });
    expect(receiptCode(top())).toEqual({ receiptCode: 'QTRK20241118001' });
  });

  it('opens the list unfiltered for a document without a code', () => {
    new HomeDocumentsPendingReviewState()._handleItemTap(new DocumentsPendingReviewModel({ receiptType: 10 }));
    expect(top().path).toBe('/crm/saleOrder');
    // The pushed argument holds no code in this case, and receiptCode reads that as an empty
    // keyword.
    expect(receiptCode(top())).toEqual({ receiptCode: '' });
  });

  // The gaps in the table between 1 and 35, then numbers outside it, then a document with no type.
  // A stack of 1 means that only the start route is there.
  it.each([8, 15, 16, 17, 18, 23, 34, 0, 36, -1, undefined])('type %s has no phone screen', (type) => {
    new HomeDocumentsPendingReviewState()._handleItemTap(doc(type));
    expect(env.toasts).toEqual([NO_FUNCTION]);
    expect(AppRoutes.router.stack).toHaveLength(1);
  });

  it('without the menu of its list the user is told so, and nothing opens', () => {
    // Grants a neighbouring list only. Type 10 does have a route, so the tap gets past the lookup
    // and is stopped by the permission check, with the other message.
    provider(UserInfoProvider).setAllMenuList([new MenuModel({ flutterUrl: '/crm/saleOutbound' })]);
    new HomeDocumentsPendingReviewState()._handleItemTap(doc(10));
    expect(env.toasts).toEqual([NO_PERMISSION]);
    expect(AppRoutes.router.stack).toHaveLength(1);
  });

  it('maps the purchase types to the purchase order and purchase inbound lists', () => {
    expect([RECEIPT_TYPE_ROUTES[3], RECEIPT_TYPE_ROUTES[4]]).toEqual(['/production/order/list', '/purchase/order']);
    // 35 numbers less the 7 gaps tested above leave 28; a newly mapped type changes both this
    // count and that list.
    expect(Object.keys(RECEIPT_TYPE_ROUTES)).toHaveLength(28);
  });
});
