// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { AppL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { OtherWarehouseModel } from '@/model/other_warehouse_model';
import { UserInfo } from '@/model/user/user_info';
import { WarehouseInboundFilterModel } from '@/model/warehouse/warehouse_inbound_filter_model';
import {
  OUTBOUND_LIST,
  WarehouseOutboundPageState,
} from '@/pages/warehouse_page/warehouse_outbound/warehouse_outbound_page_state';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import {
  INBOUND_LIST,
  type OtherWarehouseListState,
  pageBody,
  pageQuery,
  typeNameHeading,
  WarehouseInboundPageState,
} from './warehouse_inbound_page_state';

/**
 * The routes that the two list states push to; the screens behind them are played by the tests,
 * which pop a result themselves.
 */
const env = setUpStandinEnv({
  paths: [
    '/warehouse/otherInbound',
    '/warehouse/otherInboundDetail',
    '/warehouse/otherInbound/edit',
    '/warehouse/otherOutboundDetail',
    '/warehouse/otherOutbound/edit',
    '/choose/material',
  ],
});

// The picker spies sit on the shared PickerUtil object, so one left in place would carry over into
// the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The shared suites run once per entry, so what they expect has to come from the kind or from the
 * total, not from a literal of one direction.
 */
const KINDS = [
  {
    name: 'inbound',
    kind: INBOUND_LIST,
    create: (receiptCode = '') => new WarehouseInboundPageState({ receiptCode }),
    /** Documents of the demo company, newest first: 34 inbound. */
    total: 34,
  },
  {
    name: 'outbound',
    kind: OUTBOUND_LIST,
    create: (receiptCode = '') => new WarehouseOutboundPageState({ receiptCode }),
    total: 8,
  },
] as const;

/**
 * Closed overlays stay in the list, so the check is that none is open. It also holds for an empty
 * list, which is why callers first wait for a request that shows the work has begun.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));

/**
 * The user info is loaded before the state exists, because the card buttons and the add button
 * depend on its permissions. Opening starts two independent loads, the first page and the types,
 * so both are awaited before the overlays are checked; a test that starts earlier could count a
 * request that is still on its way.
 */
async function open(create: () => OtherWarehouseListState, listPath: string) {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  const s = create();
  s.initState();
  await vi.waitFor(() => expect(env.requestsTo(listPath)).toHaveLength(1));
  await vi.waitFor(() => expect(s.typeOptions.length).toBeGreaterThan(0));
  await settled();
  return s;
}

const TYPES = 'stock/receiptType/list';

/** A list whose type options came back empty at opening, which passes silently. */
async function openWithoutTypes(create: () => OtherWarehouseListState) {
  await env.logIn('demo');
  // Set before initState, which starts the type load at once; an override placed later could miss
  // that request.
  env.standin.override({ path: TYPES, body: { code: 200, data: [] } });
  const s = create();
  s.initState();
  await vi.waitFor(() => expect(env.requestsTo(TYPES)).toHaveLength(1));
  await settled();
  return s;
}

/**
 * Undefined before the first request to the path; the body helper then falls back to an empty
 * object, so a comparison fails instead of throwing.
 */
const lastList = (path: string) => env.requestsTo(path).at(-1);
/** The body of the last page request. */
const lastBody = (path: string) => (lastList(path)?.body ?? {}) as Record<string, unknown>;

describe.each(KINDS)('the other $name list', ({ kind, create, total }) => {
  const openList = (code?: string) => open(() => create(code), kind.listPath);

  it('opens on page 1 under the overlay and pages 20 at a time until an empty page', async () => {
    const s = await openList();
    // The first page puts up the one overlay; the type load at opening runs without one.
    expect(env.overlays).toHaveLength(1);
    const first = lastList(kind.listPath);
    expect(first?.method).toBe('POST');
    expect(first?.query).toEqual({ pageNum: '1', pageSize: '20' });
    // An exact comparison: a filter that is not set must add no key at all, not even an empty one.
    expect(first?.body).toEqual({ pageNum: 1, pageSize: 20, receiptType: kind.receiptType });
    // Inbound gives min(20, 34) = 20 documents, outbound min(20, 8) = 8.
    expect(s.documents).toHaveLength(Math.min(20, total));
    expect(env.requestsTo('stock/receiptType/list')[0].query).toEqual({
      pcode: kind.receiptType,
      directType: 'true',
    });

    const pages: unknown[] = [];
    // A short page does not end the paging, so the loop runs on until an empty page clears
    // hasMore.
    while (s.controller.hasMore) {
      await s.onLoading();
      pages.push(lastBody(kind.listPath).pageNum);
    }
    expect(s.documents).toHaveLength(total);
    // Inbound: ceil(34 / 20) + 1 = 3, as page 2 brings the last 14 and page 3 is empty. Outbound:
    // ceil(8 / 20) + 1 = 2, as page 1 already held all 8.
    expect(pages.at(-1)).toBe(Math.ceil(total / 20) + 1);
    expect(s.documents.every((d) => d.receiptType === kind.receiptType)).toBe(true);

    // A refresh after the end has to start over: page 1 replaces the loaded documents, and hasMore
    // is true again even for the 8 outbound ones.
    await s.onRefresh();
    expect(lastBody(kind.listPath).pageNum).toBe(1);
    expect(s.documents).toHaveLength(Math.min(20, total));
    expect(s.controller.hasMore).toBe(true);
  });

  it('a failed page keeps the documents loaded so far and shows no message of its own', async () => {
    const s = await openList();
    const before = s.documents.length;
    // The envelope reports success but its rows are text, so the failure arises in reading the
    // page, not in the transport.
    env.standin.override({ path: kind.listPath, body: { code: 200, rows: 'broken' } });
    expect(await s.onRefresh()).toBe(false);
    expect(s.documents).toHaveLength(before);
    expect(env.toasts).toEqual([]);
  });

  it('opened with a receipt code, searches by it from the first page', async () => {
    const s = await openList('QT');
    const first = env.requestsTo(kind.listPath)[0];
    expect((first.body as Record<string, unknown>).keyword).toBe('QT');
    // Inbound repeats the filters in the query, so the keyword is there too; outbound carries it
    // in the body alone.
    expect(first.query.keyword).toBe(kind.filtersInQuery ? 'QT' : undefined);
    expect(s.filter.keyword).toBe('QT');
  });

  it('the type options are the types not switched off; the first tap before they loaded only loads them', async () => {
    const s = await openWithoutTypes(() => create());
    expect(env.toasts).toEqual([]);

    const picker = vi.spyOn(PickerUtil, 'selectOptions');
    // An override answers one request, and the opening has used up the first, so the empty answer
    // is set again for this tap.
    env.standin.override({ path: TYPES, body: { code: 200, data: [] } });
    await s.chooseInType();
    expect(env.toasts).toEqual([kind.typesEmpty(AppL10n.current)]);
    env.standin.override({ path: TYPES, body: 'down' });
    await s.chooseInType();
    expect(env.toasts.at(-1)).toBe(kind.typesFailed(AppL10n.current));
    expect(picker).not.toHaveBeenCalled();

    // No override is left, so this tap gets the real types. It still opens no picker, because
    // chooseInType returns after a load; the next tap would open it.
    await s.chooseInType();
    expect(picker).not.toHaveBeenCalled();
    expect(s.typeOptions.length).toBeGreaterThan(0);
    // One overlay from the first page at opening and one from each of the three taps make 4.
    expect(env.overlays.length).toBeGreaterThanOrEqual(4);
    await settled();
  });

  it("a type tap before the opening's quiet load has answered lists the types once when both answer", async () => {
    await env.logIn('demo');
    // Both held alike: the quiet load, asked first, answers first, and the tap's load after it.
    env.standin.stall({ path: TYPES, ms: 200, times: 2 });
    const s = create();
    s.initState();
    // Awaiting the tap is enough: its load was asked second and answers second, so the quiet load
    // has already filled the options by then.
    await s.chooseInType();
    expect(env.requestsTo(TYPES)).toHaveLength(2);
    const ids = s.typeOptions.map((o) => o.id);
    expect(ids.length).toBeGreaterThan(0);
    // Without the check for filled options in fetchInType, the second answer would push each type
    // again and the set would be smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    await settled();
  });

  // One message per outcome: what the HTTP client showed stands alone, the list's text is for the rest.
  it.each<[string, { status?: number; body: unknown }, (failed: string) => string[]]>([
    ['lost in transport', { status: 502, body: 'down' }, () => ['网络异常！']],
    ['refused, the msg toasted by the client', { body: { code: 500, msg: '服务繁忙' } }, () => ['服务繁忙']],
    ['refused with another code', { body: { code: 601, msg: '维护中' } }, (failed) => [failed]],
    ['answered with no envelope', { body: 'down' }, (failed) => [failed]],
  ])('a type load on a tap %s says so once', async (_, answer, toasts) => {
    const s = await openWithoutTypes(() => create());
    // Emptied in place, since the environment goes on writing to this same array.
    env.toasts.length = 0;
    env.standin.override({ path: TYPES, ...answer });
    await s.chooseInType();
    // The expected texts come from a function, so the list's own failure text is read while the
    // test runs and not when the table is built.
    expect(env.toasts).toEqual(toasts(kind.typesFailed(AppL10n.current)));
    await settled();
  });
});

describe('the filter tabs and the panel', () => {
  it('two chosen types go as one text in the picker order; ticking none drops the key', async () => {
    const s = await open(() => new WarehouseInboundPageState({ receiptCode: '' }), INBOUND_LIST.listPath);
    const ids = s.typeOptions.map((o) => o.id);
    const pick = vi.spyOn(PickerUtil, 'selectOptions');
    // Plays a user who ticks the first two types. The result is filtered from the items, so it
    // keeps their order whatever the order of ticking.
    pick.mockImplementationOnce(async (items) => {
      for (const item of items) item.checked = item.id === ids[0] || item.id === ids[1];
      return items.filter((i) => i.checked);
    });
    await s.chooseInType();
    // The third argument holds the picker's options; the second, at index 1, is left undefined by
    // the state.
    expect(pick.mock.calls[0][2]).toEqual({ title: '请选择入库类型' });
    expect(lastList(INBOUND_LIST.listPath)?.query.receiptSubType).toBe(`${ids[0]},${ids[1]}`);
    expect(lastBody(INBOUND_LIST.listPath).receiptSubType).toBe(`${ids[0]},${ids[1]}`);

    // The picker opens with the ticks of the filter.
    pick.mockImplementationOnce(async (items) => {
      // The ticks are rebuilt from the filter by splitting its text at the commas, so they do not
      // depend on what the last picker left on the items.
      expect(items.filter((i) => i.checked).map((i) => i.id)).toEqual([ids[0], ids[1]]);
      for (const item of items) item.checked = false;
      // An empty list is a confirmed choice of nothing: it passes the state's check, joins to an
      // empty text and reloads without the key. Undefined, used further down, means the picker was
      // left, and then nothing is sent.
      return [];
    });
    await s.chooseInType();
    expect(lastList(INBOUND_LIST.listPath)?.query.receiptSubType).toBeUndefined();

    const requests = env.requestsTo(INBOUND_LIST.listPath).length;
    pick.mockResolvedValueOnce(undefined);
    await s.chooseInType();
    expect(env.requestsTo(INBOUND_LIST.listPath)).toHaveLength(requests);
  });

  it('the audit state wheel offers all, not audited and audited; each choice reloads page 1', async () => {
    const s = await open(() => new WarehouseOutboundPageState({ receiptCode: '' }), OUTBOUND_LIST.listPath);
    const wheel = vi.spyOn(PickerUtil, 'selectOption');
    // Each pair is the row picked and the flag expected in the body. The row for all comes last,
    // so that its empty value has to remove a flag that was set before.
    for (const [row, sent] of [
      [1, '0'],
      [2, '1'],
      [0, undefined],
    ] as const) {
      wheel.mockImplementationOnce(async (items) => items[row]);
      await s.chooseAuditFlag();
      expect(lastBody(OUTBOUND_LIST.listPath).auditFlag).toBe(sent);
    }
    // The presets and labels are built anew per call; the first call stands for them all.
    expect(wheel.mock.calls[0][0].map((o) => (o as KeyValueModel).label)).toEqual(['不限', '未审核', '已审核']);
    expect(s.documents.every((d) => d.receiptType === 'out')).toBe(true);
  });

  it('the material chooser is preset from the filter; its list narrows the documents, back changes nothing', async () => {
    const s = await open(() => new WarehouseInboundPageState({ receiptCode: '' }), INBOUND_LIST.listPath);
    // Written straight to the filter, which sends no request, so that the chooser has something to
    // be preset with.
    s.filter.materialIds = ['old'];
    // Not awaited here: the promise stays open until the router pops, and the test must look at
    // the pushed route first.
    const choosing = s.chooseMaterial();
    const top = env.router.top.state;
    expect(top.path).toBe('/choose/material');
    expect(top.query).toEqual({ title: '选择物料', multiple: 'true' });
    expect(top.argument).toEqual({ ids: ['old'] });
    // The popped list has to hold MaterialModel instances; chooseMaterial ignores a result with
    // anything else in it.
    env.router.pop([MaterialModel.fromJson({ id: '1770017' }), MaterialModel.fromJson({ id: '1770024' })]);
    await choosing;
    expect(s.filter.materialIds).toEqual(['1770017', '1770024']);
    const body = lastList(INBOUND_LIST.listPath)?.body as Record<string, unknown>;
    expect(body.materialIds).toEqual(['1770017', '1770024']);
    // The seed's inbound documents of these two materials.
    expect(s.documents.map((d) => d.code).sort()).toEqual([
      'QTRK20240505001',
      'QTRK20240512007',
      'QTRK20240519008',
      'QTRK20240609024',
      'QTRK20241118001',
      'QTRK20241119001',
    ]);

    const requests = env.requestsTo(INBOUND_LIST.listPath).length;
    const leaving = s.chooseMaterial();
    // Popping without a value gives no array, so chooseMaterial returns before it touches the
    // filter or reloads.
    env.router.pop();
    await leaving;
    expect(env.requestsTo(INBOUND_LIST.listPath)).toHaveLength(requests);
    expect(s.filter.materialIds).toEqual(['1770017', '1770024']);
  });

  it('the panel: confirm takes the edited copy, reset clears every filter and the search text', async () => {
    const s = await open(() => new WarehouseInboundPageState({ receiptCode: 'QTRK' }), INBOUND_LIST.listPath);
    s.filter.auditFlag = '0';
    s.filter.materialIds = ['1770017'];
    // Copied after the two tab filters are set, so the draft carries them, as well as the keyword
    // from the receipt code, through to the confirmed request.
    const draft = s.filter.copy();
    draft.recordTimeStart = '2024-11-01';
    draft.recordTimeEnd = '2024-11-30';
    draft.orgIds = '1734013';
    draft.orgNames = '二厂';
    // The draft must be independent of the live filter; otherwise edits would take effect even if
    // the panel were never confirmed.
    expect(s.filter.orgIds).toBe('');
    await s.filterClosed(false, draft);
    const body = lastList(INBOUND_LIST.listPath)?.body as Record<string, unknown>;
    // The two days are widened to whole days, from 00:00:00 to 23:59:59, so the end day is
    // included. The organisation names serve the display and are not sent; the ids alone are.
    expect(body).toEqual({
      keyword: 'QTRK',
      auditFlag: '0',
      orgIds: '1734013',
      materialIds: ['1770017'],
      recordTimeStart: '2024-11-01 00:00:00',
      recordTimeEnd: '2024-11-30 23:59:59',
      pageNum: 1,
      pageSize: 20,
      receiptType: 'in',
    });
    expect(s.documents.map((d) => d.code)).toEqual(['QTRK20241119001']);

    // With reset true the second argument is not used: the live filter is cleared in place, and
    // the keyword given at opening does not come back.
    await s.filterClosed(true, s.newFilter());
    expect(lastList(INBOUND_LIST.listPath)?.body).toEqual({ pageNum: 1, pageSize: 20, receiptType: 'in' });
    expect(s.filter.keyword).toBe('');
    expect(s.documents).toHaveLength(20);
    await settled();
  });

  it.each([
    ['inbound: the filters in the query too, materials as one key per id', INBOUND_LIST, true],
    ['outbound: the page alone in the query', OUTBOUND_LIST, false],
  ])('%s', (_, kind, inQuery) => {
    const f = Object.assign(new WarehouseInboundFilterModel(), {
      keyword: 'x',
      auditFlag: '1',
      orgIds: '1,2',
      materialIds: ['m1', 'm2'],
      recordTimeStart: '2024-05-01',
      recordTimeEnd: '2024-05-02',
    });
    // Both builders are plain functions of kind, filter and page, so they can be checked without a
    // state or a request.
    const query = pageQuery(kind, f, 3);
    // The order follows the filter's JSON with the page pair appended. The two material ids give
    // two entries under one key, because the query appends instead of setting.
    expect([...query.keys()]).toEqual(
      inQuery
        ? [
            'keyword',
            'auditFlag',
            'orgIds',
            'materialIds',
            'materialIds',
            'recordTimeStart',
            'recordTimeEnd',
            'pageNum',
            'pageSize',
          ]
        : ['pageNum', 'pageSize'],
    );
    if (inQuery) expect(query.getAll('materialIds')).toEqual(['m1', 'm2']);
    // Query values are text, while the body below keeps page 3 as a number.
    expect(query.get('pageNum')).toBe('3');
    // The body is the same for both kinds apart from the direction, whether or not the filters
    // also went into the query.
    expect(pageBody(kind, f, 3)).toEqual({
      keyword: 'x',
      auditFlag: '1',
      orgIds: '1,2',
      materialIds: ['m1', 'm2'],
      recordTimeStart: '2024-05-01 00:00:00',
      recordTimeEnd: '2024-05-02 23:59:59',
      pageNum: 3,
      pageSize: 20,
      receiptType: kind.receiptType,
    });
  });
});

describe('the cards', () => {
  it.each([
    ['其他入库/盘盈入库', '盘盈入库'],
    ['盘盈入库', '盘盈入库'],
    ['', '-'],
    [undefined, '-'],
    ['其他入库/', '-'],
  ])('the type name %j heads the card as %j', (name, heading) => {
    // The last segment after a slash is taken: a trailing slash splits into the name and an empty
    // text, and that empty text becomes the dash instead of falling back to the name before it.
    expect(typeNameHeading(name)).toBe(heading);
  });

  // The reverse right stands last, so slice(0, 3) in the table below takes away exactly that one.
  const ALL_IN = [
    'stock:otherInOut:edit',
    'stock:otherInOut:audit',
    'stock:otherInOut:remove',
    'stock:otherInOut:unAudit',
  ];
  const ALL_OUT = ['stock:otherOut:edit', 'stock:otherOut:audit', 'stock:otherOut:remove', 'stock:otherOut:unAudit'];

  it.each([
    ['inbound, not audited (flag absent), all rights', INBOUND_LIST, ALL_IN, undefined, ['modify', 'audit', 'delete']],
    ['inbound, flag 0', INBOUND_LIST, ALL_IN, 0, ['modify', 'audit', 'delete']],
    ['inbound, flag 2 counts as not audited', INBOUND_LIST, ALL_IN, 2, ['modify', 'audit', 'delete']],
    ['inbound, audited', INBOUND_LIST, ALL_IN, 1, ['antiAudit']],
    ['inbound, audited without the reverse right', INBOUND_LIST, ALL_IN.slice(0, 3), 1, []],
    ['inbound, only the audit right', INBOUND_LIST, ['stock:otherInOut:audit'], 0, ['audit']],
    ['inbound, every right of all modules', INBOUND_LIST, ['*:*:*'], 0, ['modify', 'audit', 'delete']],
    ['outbound, not audited', OUTBOUND_LIST, ALL_OUT, 0, ['edit', 'audit', 'remove']],
    ['outbound, audited', OUTBOUND_LIST, ALL_OUT, 1, ['unAudit']],
    ['outbound with the inbound rights only', OUTBOUND_LIST, ALL_IN, 0, []],
    ['outbound, no permission list', OUTBOUND_LIST, undefined, 0, []],
  ])('%s', (_, kind, permissions, auditFlag, keys) => {
    // Permissions are read from the provider when the buttons are built, so setting the user is
    // enough: no login, no initState and no request is needed.
    provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions }));
    const s =
      kind === INBOUND_LIST
        ? new WarehouseInboundPageState({ receiptCode: '' })
        : new WarehouseOutboundPageState({ receiptCode: '' });
    const buttons = s.buildItemOperate(new OtherWarehouseModel({ auditFlag }));
    // The four buttons are built for any document and any user, in this order; state and rights
    // decide only whether each is shown.
    expect(buttons.map((b) => b.name)).toEqual(['修改', '审核', '删除', '反审核']);
    // A button needs both the fitting audit state and the right. For flag 1 the reverse audit
    // passes true !== true, which is false, so it is not held back; the other three pass false !==
    // true and drop out.
    expect(buttons.filter((b) => b.isShown).map((b) => b.key)).toEqual(keys);
  });

  it.each([
    [INBOUND_LIST, ['stock:otherInOut:add'], true],
    [INBOUND_LIST, ['stock:otherOut:add'], false],
    [OUTBOUND_LIST, ['stock:otherOut:add'], true],
    [OUTBOUND_LIST, [], false],
  ])('the add button of %#', (kind, permissions, shown) => {
    // Adding has a permission of its own per direction, so the outbound right does not open the
    // inbound button.
    provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions }));
    const s =
      kind === INBOUND_LIST
        ? new WarehouseInboundPageState({ receiptCode: '' })
        : new WarehouseOutboundPageState({ receiptCode: '' });
    expect(s.canAdd).toBe(shown);
  });
});

describe.each(KINDS)('the card operations of the $name list', ({ kind, create }) => {
  const openList = () => open(() => create(), kind.listPath);
  // Audit and delete apply to documents not yet audited, so the first page must hold at least one.
  const notAudited = (s: OtherWarehouseListState) => s.documents.find((d) => !d.isAudited) as OtherWarehouseModel;
  // Taken by position, because the keys differ by kind: inbound has delete and antiAudit where
  // outbound has remove and unAudit. The order is fixed by the operations tuple.
  const [, auditKey, deleteKey, unAuditKey] = kind.operations.map((o) => o.key);

  it('audit asks first; cancel sends nothing; confirm audits, toasts and reloads page 1 with the overlay up', async () => {
    const s = await openList();
    const doc = notAudited(s);
    s.onOperate(auditKey, doc);
    expect(env.confirms.at(-1)?.content).toBe('确认审核吗？');
    // The dialog's buttons are called by hand, with an empty function in place of the one that
    // closes it.
    env.confirms.at(-1)?.onCancel(() => {});
    expect(env.requestsTo(kind.auditPath)).toHaveLength(0);

    // Counted after the cancelled attempt, so the wait below sees just the reload that the
    // confirmed audit causes.
    const lists = env.requestsTo(kind.listPath).length;
    s.onOperate(auditKey, doc);
    env.confirms.at(-1)?.onConfirm(() => {});
    await vi.waitFor(() => expect(env.requestsTo(kind.listPath)).toHaveLength(lists + 1));
    await settled();
    const call = env.requestsTo(kind.auditPath)[0];
    // The audit is a GET with the id in the query, unlike the delete, whose id is part of the
    // path.
    expect([call.method, call.query]).toEqual(['GET', { id: doc.id }]);
    expect(env.toasts).toEqual(['审核成功']);
    expect(lastBody(kind.listPath).pageNum).toBe(1);
    expect(s.documents.find((d) => d.id === doc.id)?.auditFlag).toBe(1);
    // The audit's overlay stayed up through the reload: one overlay for both.
    expect(env.overlays).toHaveLength(2);

    // Looked up again by id, since the reload has replaced the documents and the old object still
    // says not audited.
    s.onOperate(unAuditKey, s.documents.find((d) => d.id === doc.id) as OtherWarehouseModel);
    expect(env.confirms.at(-1)?.content).toBe('确认反审核吗？');
    env.confirms.at(-1)?.onConfirm(() => {});
    // The audit's toast is still in the list, so this one is looked for among them, not compared
    // alone.
    await vi.waitFor(() => expect(env.toasts).toContain('反审核成功'));
    await settled();
    expect(env.requestsTo(kind.unAuditPath)[0].query).toEqual({ id: doc.id });
    expect(s.documents.find((d) => d.id === doc.id)?.isAudited).toBe(false);
  });

  it('delete asks, sends DELETE with the id in the path and the document is gone', async () => {
    const s = await openList();
    const doc = notAudited(s);
    s.onOperate(deleteKey, doc);
    expect(env.confirms.at(-1)?.content).toBe('确认删除吗？');
    env.confirms.at(-1)?.onConfirm(() => {});
    await vi.waitFor(() => expect(env.toasts).toEqual(['删除成功']));
    await settled();
    // The request is found by a path that already ends in the id, so a call to any other document
    // would leave nothing to read here.
    const call = env.requestsTo(`${kind.deletePath}${doc.id}`)[0];
    expect(call.method).toBe('DELETE');
    expect(s.documents.some((d) => d.id === doc.id)).toBe(false);
  });

  it('an id is encoded into the delete path', async () => {
    const s = await openList();
    // Goes past the question straight to the call. Unencoded, the slash would add a path segment
    // and the question mark would start a query, so the request would reach another address.
    await s.perform('delete', new OtherWarehouseModel({ id: 'a/b?c' }));
    expect(env.standin.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      `${kind.deletePath}a%2Fb%3Fc`,
    ]);
  });

  it.each([
    [
      'a refusal shows the server message',
      { body: { code: 500, msg: '单据已审核，请勿重复审核' } },
      '单据已审核，请勿重复审核',
    ],
    ['a refusal without a message still reports the failure', { body: { code: 500 } }, '审核失败'],
    ['an answer that is no body is a failure', { body: 'oops' }, '审核失败'],
    ['a transport failure', { status: 502, body: 'bad gateway' }, '网络异常！'],
  ])('%s once, never success, and nothing reloads', async (_, answer, shown) => {
    const s = await openList();
    const lists = env.requestsTo(kind.listPath).length;
    env.standin.override({ path: kind.auditPath, ...answer });
    env.toasts.length = 0;
    // Awaited directly, so the call and whatever follows it are over when the counts are compared.
    await s.perform('audit', notAudited(s));
    expect(env.toasts).toEqual([shown]);
    expect(env.requestsTo(kind.listPath)).toHaveLength(lists);
    // A failed call starts no reload that could take the overlay down, so the operation itself has
    // to close it.
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it('the detail hands its audit state to the card it was opened from, without a reload', async () => {
    const s = await openList();
    const lists = env.requestsTo(kind.listPath).length;
    const index = s.documents.findIndex((d) => !d.isAudited);
    const doc = s.documents[index];
    // Runs up to its first await, the push, so the detail route is on top at once, while the
    // promise waits for the pop.
    const opening = s.itemClick(doc, index);
    expect(env.router.top.state.path).toBe(kind.detailRoute);
    expect(env.router.top.state.argument).toBe(doc);
    // The remark differs as well, to show that the audit flag alone is taken over and the rest of
    // the card stays as the list loaded it.
    env.router.pop(doc.copyWith({ auditFlag: 1, remark: '详情里的备注' }));
    await opening;
    expect(s.documents[index].auditFlag).toBe(1);
    expect(s.documents[index].remark).toBe(doc.remark);
    expect(env.requestsTo(kind.listPath)).toHaveLength(lists);

    const leaving = s.itemClick(s.documents[index], index);
    // A result that is no document model is ignored, and the flag set a moment ago stays.
    env.router.pop('nothing');
    await leaving;
    expect(s.documents[index].auditFlag).toBe(1);
  });

  it('only a yes/no result of the editing screen reloads page 1; back reloads nothing', async () => {
    const s = await openList();
    const lists = () => env.requestsTo(kind.listPath).length;
    const before = lists();

    const adding = s.turnToEdit();
    expect(env.router.top.state.path).toBe(kind.editRoute);
    expect(env.router.top.state.argument).toBeInstanceOf(OtherWarehouseModel);
    // Adding hands the editor an empty document instead of nothing; its undefined id is what sets
    // it apart from a modification.
    expect(env.router.top.state.argument).toMatchObject({ id: undefined });
    env.router.pop();
    await adding;
    expect(lists()).toBe(before);

    // False reloads as well: the state tests the type of the result, not its truth, and leaving by
    // back gives undefined.
    for (const result of [true, false]) {
      const editing = s.turnToEdit(s.documents[0]);
      expect(env.router.top.state.argument).toBe(s.documents[0]);
      env.router.pop(result);
      await editing;
    }
    // Two results given, two reloads; the visit left by back added none.
    expect(lists()).toBe(before + 2);
    await settled();
  });
});
