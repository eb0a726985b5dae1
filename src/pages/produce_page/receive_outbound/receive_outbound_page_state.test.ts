import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { ReceiveOutboundFilterModel } from '@/model/produce/receive_outbound_filter_model';
import { ReceiveOutboundModel } from '@/model/receive_outbound_model';
import { UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { produceRoutes } from '@/routes/produce_routes';
import { lookupHeldQuietly } from '@/testing/quiet_lookup';
import { setUpStandinEnv } from '@/testing/standin_env';
import { parseLocation, screenProps } from '@/utils/navigator/router';
import { routeProps as editOpened } from './edit_receive_outbound_page';
import {
  RECEIVE_OUTBOUND_DETAIL_ROUTE,
  RECEIVE_OUTBOUND_EDIT_ROUTE,
  RECEIVE_OUTBOUND_LIST_ROUTE,
} from './receive_outbound_actions';
import { ReceiveOutboundDetailPageState, SCHEDULE_DETAIL_ROUTE } from './receive_outbound_detail_page_state';
import { ReceiveOutboundPageState } from './receive_outbound_page_state';

const env = setUpStandinEnv({
  paths: [
    RECEIVE_OUTBOUND_LIST_ROUTE,
    RECEIVE_OUTBOUND_DETAIL_ROUTE,
    RECEIVE_OUTBOUND_EDIT_ROUTE,
    '/choose/material',
    SCHEDULE_DETAIL_ROUTE,
  ],
});
// The spies sit on shared objects such as PickerUtil and Permissions, so without this a faked
// answer would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

const LIST = 'produceReceiveOutbound/list';
/**
 * Retries until no overlay is open. It passes at once when none was recorded, because every is
 * true for an empty array, so wait for the expected request first.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
/**
 * Body of the newest list request, or an empty object when there has been none.
 */
const lastBody = () => (env.requestsTo(LIST).at(-1)?.body ?? {}) as Record<string, unknown>;
/**
 * Replaces the whole user record, so permissions loaded at login no longer count.
 */
const permit = (...permissions: string[]) => provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions }));

/**
 * User details are loaded before the state is built. The wait for exactly one list request gives
 * later tests their baseline: a length of 2 means one reload since opening.
 */
async function openList(receiptCode = '') {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  const s = new ReceiveOutboundPageState({ receiptCode });
  s.initState();
  await vi.waitFor(() => expect(env.requestsTo(LIST)).toHaveLength(1));
  await settled();
  return s;
}

describe('the routes', () => {
  // Resolves the props through the route table, so a wrong path or argument rule there fails the
  // test too, not just one in the page module.
  const build = (path: string, argument?: unknown) => {
    const route = produceRoutes.find((r) => r.path === path);
    if (!route) throw new Error(`no route ${path}`);
    return screenProps(route, { location: path, ...parseLocation(path), argument }) as Promise<Record<string, unknown>>;
  };

  it.each([
    ['a receipt code', { receiptCode: 'LLCK1' }, { receiptCode: 'LLCK1' }],
    ['nothing', undefined, { receiptCode: '' }],
  ])('the list takes %s', async (_, arg, props) => {
    expect(await build(RECEIVE_OUTBOUND_LIST_ROUTE, arg)).toEqual(props);
  });

  it('the editing screen opens a new requisition outbound on anything but a map', async () => {
    const doc = new ReceiveOutboundModel({ id: '1' });
    expect(await build(RECEIVE_OUTBOUND_EDIT_ROUTE, { type: 1, data: doc })).toEqual({ type: 1, data: doc });
    // A plain string is not a map, so the form falls back to type 0 and a blank document whose id
    // is undefined.
    const fallback = await build(RECEIVE_OUTBOUND_EDIT_ROUTE, 'x');
    expect([fallback.type, (fallback.data as ReceiveOutboundModel).id]).toEqual([0, undefined]);
  });
});

describe('the list', () => {
  it('a receipt code is the first keyword; each page asks for the undeleted ones', async () => {
    const s = await openList('LLCK20240612001');
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20, delFlag: 0, keyword: 'LLCK20240612001' });
    expect(s.documents.map((d) => d.code)).toEqual(['LLCK20240612001']);
  });

  it('an unaudited card offers modify, audit and delete; an audited one only the reverse audit', async () => {
    const s = await openList();
    const audited = s.documents.find((d) => d.code === 'LLCK20240613001');
    expect(audited).toBeDefined();
    // Names of the operations a card really shows, in display order; hidden ones stay in the list
    // with isShown false.
    const shown = (doc: ReceiveOutboundModel) =>
      s.pages
        .viewOf(doc)
        .operations.filter((o) => o.isShown)
        .map((o) => o.name);
    expect(shown(s.documents[0])).toEqual(['修改', '审核', '删除']);
    s.perform('audit', audited as ReceiveOutboundModel);
    // perform is not awaited here, so the toast serves as the signal that the audit went through.
    await vi.waitFor(() => expect(env.toasts).toEqual(['审核成功']));
    await settled();
    // Looked up again by code, so the check reads the record the list holds now instead of the
    // reference taken before the audit.
    expect(shown(s.documents.find((d) => d.code === 'LLCK20240613001') as ReceiveOutboundModel)).toEqual(['反审核']);
  });

  it('the audit tab and a reset that clears everything, the search too', async () => {
    const s = await openList('LLCK');
    // Stands in for the user picking the third option offered, which reaches the request as
    // auditFlag '0'.
    vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (list) => list[2]);
    await s.chooseAuditStatus();
    expect(lastBody()).toMatchObject({ keyword: 'LLCK', auditFlag: '0' });
    const edited = s.filter.copy();
    edited.recordTimeStart = '2024-06-12';
    edited.recordTimeEnd = '2024-06-12';
    // The panel's copy reaches the list only on confirm.
    expect(s.filter.recordTimeStart).toBe('');
    // False confirms the edited copy. The same day at both ends widens to 00:00:00 through
    // 23:59:59, so a one-day range covers the full day.
    await s.filterClosed(false, edited);
    expect(lastBody()).toMatchObject({
      recordTimeStart: '2024-06-12 00:00:00',
      recordTimeEnd: '2024-06-12 23:59:59',
    });
    // True resets: the edited copy is passed along but its dates are dropped, and the keyword and
    // audit flag go with them.
    await s.filterClosed(true, edited);
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20, delFlag: 0 });
    expect(s.filter).toEqual(new ReceiveOutboundFilterModel());
  });

  it.each([
    ['only from a requisition', ['process:produceReceiveOutbound:add'], 0],
    ['only direct', ['process:produceReceiveOutboundDirectly:add'], 1],
  ])('a user who may add %s goes straight to the form', async (_, rights, type) => {
    const s = await openList();
    permit(...rights);
    // Would answer type 0 if asked; a user holding a single add right must never get that
    // question.
    const chooser = vi.fn(async () => 0);
    s.chooseAddType = chooser;
    void s.showAddTypeDialog();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(RECEIVE_OUTBOUND_EDIT_ROUTE));
    expect(editOpened(env.router.top.state).type).toBe(type);
    expect(chooser).not.toHaveBeenCalled();
    // Leaving the form with false still makes the list ask again, taking the request count from 1
    // to 2.
    env.router.pop(false);
    await vi.waitFor(() => expect(env.requestsTo(LIST)).toHaveLength(2));
    await settled();
  });

  it('the detail hands its record back into the card, or page 1 reloads when the card is gone', async () => {
    const s = await openList();
    const first = s.documents[0];
    // Kept as a promise, because the detail has to be popped before the call can be awaited.
    const opening = s.itemClick(0, first);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(RECEIVE_OUTBOUND_DETAIL_ROUTE));
    const back = first.copyWith({ remark: '改' });
    env.router.pop(back);
    await opening;
    expect(s.documents[0]).toBe(back);
    // Index 99 lies beyond the loaded cards, so the returned record has no place to go and the
    // list is requested again. The total of 2 below also proves that the first return, at index 0,
    // sent no request.
    const far = s.itemClick(99, first);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(RECEIVE_OUTBOUND_DETAIL_ROUTE));
    env.router.pop(back);
    await far;
    expect(env.requestsTo(LIST)).toHaveLength(2);
    await settled();
  });
});

describe('the detail', () => {
  async function openDetail(id: string) {
    await env.logIn('demo');
    await provider(UserInfoProvider).getUserInfo();
    // Opened with only an id and a material name. The name lets a test check that loading the full
    // record does not wipe it.
    const s = new ReceiveOutboundDetailPageState({ document: new ReceiveOutboundModel({ id, materialNames: '名' }) });
    s.initState();
    // Waits for loading to end either way, so the helper also serves the test in which the read
    // fails.
    await vi.waitFor(() => expect(s.reading.status).not.toBe('loading'));
    await settled();
    return s;
  }

  it('without containers: three tabs; rows are counted, not materials, and the sums are exact', async () => {
    const s = await openDetail('1990001');
    expect(s.tabs).toEqual(['basicInfo', 'materialInfo', 'attachmentInfo']);
    // Two stock rows of one material give a count of 2, while the summary below merges them into a
    // single line with the same sum of 5.
    expect(s.totals).toEqual({ count: 2, num: 5 });
    expect(s.summaryRows()?.map((r) => [r.materialName, r.num])).toEqual([['砀山酥梨', 5]]);
    expect(s.document.materialNames).toBe('名');
  });

  it('with containers the containers tab comes third; an audit reloads the record and keeps the tabs', async () => {
    const s = await openDetail('1990002');
    expect(s.tabs).toEqual(['basicInfo', 'materialInfo', 'containerInfo', 'attachmentInfo']);
    expect(s.containers.map((c) => [c.materialName, c.num, c.containerList.length])).toEqual([['砀山酥梨', 20, 1]]);
    await s.audit('audit');
    expect(s.document.isAudited).toBe(true);
    expect(s.tabs).toHaveLength(4);
    s.handlePop();
  });

  it('a failed first load shows no lines or totals; its retry brings them and the containers tab', async () => {
    env.standin.override({ path: 'produceReceiveOutbound/1990002', status: 502, body: 'bad gateway' });
    const s = await openDetail('1990002');
    // The containers tab depends on the loaded record, so after a failed read only the three fixed
    // tabs remain.
    expect([s.reading.status, s.tabs]).toEqual(['failed', ['basicInfo', 'materialInfo', 'attachmentInfo']]);
    // Without a loaded record audit answers false and sends nothing, which the empty request list
    // confirms.
    expect(await s.audit('audit')).toBe(false);
    expect(env.requestsTo('produceReceiveOutbound/audit')).toEqual([]);
    // Nothing lifts the override before this retry, so the test relies on the 502 answering the
    // first read only.
    await s.read();
    expect(s.reading.status).toBe('loaded');
    expect(s.tabs).toEqual(['basicInfo', 'materialInfo', 'containerInfo', 'attachmentInfo']);
    expect(s.totals.count).toBeGreaterThan(0);
  });

  it('the schedule number is looked up under an overlay drawn only once it is slow, then the schedule opens', async () => {
    const s = await openDetail('1990001');
    vi.spyOn((await import('@/utils/permissions')).Permissions, 'hasMenuPermission').mockReturnValue(true);
    const path = 'produceArrange/queryIdByNo';
    const { running } = await lookupHeldQuietly(env, path, async () => s.onClick('scheduleOrderNumber'));
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(SCHEDULE_DETAIL_ROUTE));
    await running;
    // The lookup goes out once with the schedule number, and the id it returns, 1890001, becomes
    // the argument of the schedule route.
    expect(env.requestsTo(path).map((r) => r.query)).toEqual([{ produceArrangeNo: 'PC20240001' }]);
    expect(env.router.top.state.argument).toMatchObject({ id: '1890001' });
  });

  it('a link to a document the user has no menu for says so', async () => {
    const s = await openDetail('1990001');
    provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions: [] }));
    vi.spyOn((await import('@/utils/permissions')).Permissions, 'hasMenuPermission').mockReturnValue(false);
    s.onClick('receiveCode');
    expect(env.toasts.at(-1)).toBe('暂无权限，请联系管理员');
  });
});
