/*
 * Drives the states behind the requisition list, its filter panel and its detail against a
 * simulated server, and checks the requests sent, the toasts and the route on top. A typical case
 * logs in, starts a state, waits for its first request and for the overlays to close, then acts
 * and compares the number of requests. No page is drawn: a case plays the other screen by waiting
 * for its route and popping a result. The expected numbers and texts depend on the seeded records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { MaterialModel } from '@/model/basic/material_model';
import { ProduceReceiveDetailModel, ProduceReceiveModel } from '@/model/produce_receive_model';
import { MenuModel } from '@/model/user/menu_model';
import { UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { MATERIAL_FILES_PATH } from '@/provider/material_files';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { produceRoutes } from '@/routes/produce_routes';
import { lookupHeldQuietly } from '@/testing/quiet_lookup';
import { setUpStandinEnv } from '@/testing/standin_env';
import { NavigationService } from '@/utils/navigation_service';
import { parseLocation, type RouteState, screenProps } from '@/utils/navigator/router';
import { Permissions } from '@/utils/permissions';
import { table } from '../../../../standin/db';
import { routeProps as scheduleOpened } from '../production_schedule/plan_detail';
import { routeProps as editOpened } from './edit_produce_receive_page';
import {
  RECEIVE_AUDIT_PATH,
  RECEIVE_DETAIL_ROUTE,
  RECEIVE_EDIT_ROUTE,
  RECEIVE_LIST_PATH,
  RECEIVE_SIGNATURE_ROUTE,
  RECEIVE_UN_AUDIT_PATH,
  SCHEDULE_DETAIL_ROUTE,
  SCHEDULE_ID_PATH,
} from './produce_receive_actions';
import {
  linesTotal,
  mergedByMaterial,
  ProduceReceiveDetailPageState,
  ProduceReceiveMaterialsPageState,
} from './produce_receive_detail_page_state';
import { ProduceReceiveFilterPageState } from './produce_receive_filter_page_state';
import { ProduceReceivePageState, receiveOperations } from './produce_receive_page_state';

const env = setUpStandinEnv({
  paths: [
    '/produce/receive',
    RECEIVE_DETAIL_ROUTE,
    RECEIVE_EDIT_ROUTE,
    RECEIVE_SIGNATURE_ROUTE,
    SCHEDULE_DETAIL_ROUTE,
    '/choose/material',
    '/choose/business/personnel',
  ],
});

// Some cases replace methods of PickerUtil and Permissions, which the whole file shares; a spy
// left in place would answer for later cases.
afterEach(() => vi.restoreAllMocks());

/**
 * A requisition not audited yet; its card is LL20240101.
 */
const OPEN = '1893101';
/**
 * A requisition the server holds as signed, which a record carrying the id alone does not tell.
 */
const SIGNED = '1893102';

/**
 * Passes once no overlay is open. That is also true before the first one opens, so callers wait
 * for the expected request first.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
const lists = () => env.requestsTo(RECEIVE_LIST_PATH);
/**
 * The newest list request's body, or {} when none was sent, so that a comparison fails instead of
 * throwing.
 */
const lastBody = () => (lists().at(-1)?.body ?? {}) as Record<string, unknown>;
const numbers = (s: ProduceReceivePageState) => s.records.map((r) => r.produceReceiveNo);
/**
 * Throws when the card is missing; an undefined record handed on to an action would fail far from
 * the cause.
 */
const byNumber = (s: ProduceReceivePageState, no: string) => {
  const record = s.records.find((r) => r.produceReceiveNo === no);
  if (!record) throw new Error(`no card ${no}`);
  return record;
};
const permit = (...permissions: string[]) => provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions }));
/**
 * Presses confirm on the newest dialog. Without a dialog it throws, so a case cannot go on as if
 * the question had been asked.
 */
const confirmLast = () => {
  const c = env.confirms.at(-1);
  if (!c) throw new Error('no confirmation');
  c.onConfirm?.(() => {});
};

/**
 * Gives the list as first seen: user info read, first page loaded, overlays closed. Cases count
 * list requests from there, so one reload makes it 2.
 */
async function open(receiptCode = '') {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  const s = new ProduceReceivePageState({ receiptCode });
  s.initState();
  await vi.waitFor(() => expect(lists()).toHaveLength(1));
  await settled();
  return s;
}

describe('the routes', () => {
  // Takes the row from the real route table, so a changed path fails here by name.
  const route = (path: string) => {
    const row = produceRoutes.find((r) => r.path === path);
    if (!row) throw new Error(`no route ${path}`);
    return row;
  };
  // The argument is added after the parsed location and passed on as it is, whatever its type.
  const state = (location: string, argument?: unknown): RouteState => ({
    location,
    ...parseLocation(location),
    argument,
  });

  // A bare text is not taken as the code: 'LL20240101' on its own gives '', just like a null entry
  // or no argument.
  it('"/produce/receive" takes a receipt code from a map only', async () => {
    const row = route('/produce/receive');
    expect(row.name).toBe('produce_receive_page');
    for (const [argument, code] of [
      [{ receiptCode: 'LL20240101' }, 'LL20240101'],
      [{ receiptCode: null }, ''],
      ['LL20240101', ''],
      [undefined, ''],
    ]) {
      expect(await screenProps(row, state('/produce/receive', argument))).toEqual({ receiptCode: code });
    }
  });

  it('"/produce/receive/detail" takes a requisition, anything else as an empty one', async () => {
    const row = route(RECEIVE_DETAIL_ROUTE);
    expect(row.name).toBe('produce_receive_detail_page');
    const record = new ProduceReceiveModel({ id: OPEN });
    expect(await screenProps(row, state(RECEIVE_DETAIL_ROUTE, record))).toEqual({ record });
    // A plain object with an id is no ProduceReceiveModel, so its id is dropped and an empty
    // record takes its place.
    const empty = (await screenProps(row, state(RECEIVE_DETAIL_ROUTE, { id: OPEN }))) as {
      record: ProduceReceiveModel;
    };
    expect([empty.record instanceof ProduceReceiveModel, empty.record.id]).toEqual([true, undefined]);
  });
});

describe('the list', () => {
  // The whole body is compared, so a filter that is not set must be left out of the request, not
  // sent as empty text.
  it('asks page 1 of the live records alone; a receipt code is the search text', async () => {
    const s = await open();
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20, delFlag: 0 });
    expect(numbers(s).slice(0, 2)).toEqual(['LL20240102', 'LL20240101']);
    expect(numbers(s)).not.toContain('LL20240006');
    const searched = await open('LL20240101');
    expect(searched.filter.keyword).toBe('LL20240101');
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20, delFlag: 0, keyword: 'LL20240101' });
    expect(numbers(searched)).toEqual(['LL20240101']);
  });

  it('the first load keeps the secondary-unit switches, every refresh reloads them', async () => {
    const s = await open();
    expect(env.requestsTo('materialConfig/list')).toHaveLength(0);
    await s.onRefresh();
    await s.search('LL2024010');
    expect(numbers(s)).toEqual(['LL20240102', 'LL20240101']);
    // One request for the refresh and one for the search make 2. It is polled because the list's
    // answer does not prove that the switches' request has gone out.
    await vi.waitFor(() => expect(env.requestsTo('materialConfig/list').length).toBe(2));
  });

  it('the tabs: audit state, issued state, materials (an empty choice clears them, none changes nothing)', async () => {
    const s = await open();
    // Stands for the user picking the third option (index 2), which the audit filter sends as '2'.
    vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (list) => list[2]);
    await s.chooseAuditStatus();
    expect(lastBody().approvaled).toBe('2');
    expect(numbers(s)).toEqual(['LL20240101', 'LL20240004']);
    // Now index 1, for the issued state. The audit filter stays set, so both go out together and
    // no record matches.
    vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (list) => list[1]);
    await s.chooseOutboundStatus();
    expect(lastBody()).toMatchObject({ approvaled: '2', outBoundStatus: '1' });
    expect(numbers(s)).toEqual([]);

    // Not awaited yet: the choice ends only when the picker's route is popped, so awaiting it here
    // would hang the case.
    const chosen = s.chooseMaterial();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/choose/material'));
    expect(env.router.top.state.argument).toEqual({ ids: [] });
    env.router.pop([new MaterialModel({ id: '1770005' })]);
    await chosen;
    expect(lastBody().materialIdList).toEqual(['1770005']);
    // The ways back from the picker are told apart: a list filters by its ids, no result sends no
    // request, and an empty list drops materialIdList from the body.
    const before = lists().length;
    const left = s.chooseMaterial();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/choose/material'));
    env.router.pop();
    await left;
    expect(lists()).toHaveLength(before);
    const cleared = s.chooseMaterial();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/choose/material'));
    env.router.pop([]);
    await cleared;
    expect(lastBody()).not.toHaveProperty('materialIdList');
  });

  it('the panel edits a copy: nothing changes until confirm; reset clears the search and the tabs too', async () => {
    const s = await open();
    await s.search('LL');
    // The panel works on this copy. Its choices must not show in the list's own filter until
    // filterClosed takes the draft over.
    const draft = s.filter.copy();
    const panel = new ProduceReceiveFilterPageState({ filter: draft, onChanged: () => {} });
    const person = panel.chooseReceiveUser();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/choose/business/personnel'));
    expect(env.router.top.state.query.title).toBe('领料人员');
    env.router.pop(new BusinessPeopleModel({ userId: 102, nickName: '陈志强' }));
    await person;
    // One day given for both ends is sent as the whole day, from 00:00:00 to 23:59:59.
    panel.chooseReceiveDates('2024-06-04', '2024-06-04');
    expect([s.filter.chargeUserId, s.filter.receiveStartDate]).toEqual(['', '']);
    await s.filterClosed(false, draft);
    expect(lastBody()).toMatchObject({
      keyword: 'LL',
      chargeUserId: '102',
      receiveStartDate: '2024-06-04 00:00:00',
      receiveEndDate: '2024-06-04 23:59:59',
    });
    expect(numbers(s)).toEqual(['LL20240102']);
    // With true the filled copy handed over does not survive: the keyword and the person are
    // emptied, and the body is back to page, size and delFlag.
    await s.filterClosed(true, s.filter.copy());
    expect([s.filter.keyword, s.filter.chargeUserName]).toEqual(['', '']);
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20, delFlag: 0 });
  });
});

describe('the card actions', () => {
  // The visible buttons' names in the order offered. Permissions count too, so a user must be set
  // before it is called.
  const shown = (r: ProduceReceiveModel) =>
    receiveOperations(r, NavigationService.context.l10n)
      .filter((o) => o.isShown)
      .map((o) => o.name);

  // States 2 and 0 are still open, 1 and 3 count as audited. An issued quantity of '0.5' takes the
  // reversal away, while 'x' is no number and counts as nothing issued. A signature leaves '已签字'
  // alone.
  it.each([
    ['not audited', { approvaled: 2 }, ['修改', '审核', '删除']],
    ['rejected', { approvaled: 0 }, ['修改', '审核', '删除']],
    ['audited', { approvaled: 1 }, ['签字', '反审核']],
    ['audited as 3', { approvaled: 3 }, ['签字', '反审核']],
    ['audited and issued', { approvaled: 1, totalOutboundNum: '0.5' }, ['签字']],
    ['audited and issued as no number', { approvaled: 1, totalOutboundNum: 'x' }, ['签字', '反审核']],
    ['signed', { approvaled: 1, signatureState: '1' }, ['已签字']],
  ])('%s offers %j', async (_name, fields, expected) => {
    await env.logIn('demo');
    await provider(UserInfoProvider).getUserInfo();
    expect(shown(new ProduceReceiveModel(fields))).toEqual(expected);
  });

  it('without a permission its button is absent; "已签字" needs none', async () => {
    await env.logIn('demo');
    permit('process:ProduceReceive:audit');
    expect(shown(new ProduceReceiveModel({ approvaled: 2 }))).toEqual(['审核']);
    // Signing and reversing need permissions of their own, so the audit permission alone leaves an
    // audited card without buttons.
    expect(shown(new ProduceReceiveModel({ approvaled: 1 }))).toEqual([]);
    expect(shown(new ProduceReceiveModel({ approvaled: 1, signatureState: '1' }))).toEqual(['已签字']);
  });

  it('audit asks, sends the id and reloads with the overlay held; a refusal shows its message', async () => {
    const s = await open();
    const record = byNumber(s, 'LL20240101');
    s.onOperate('audit', s.records.indexOf(record), record);
    // The tap only asks; nothing may be sent before the dialog's confirm runs.
    expect(env.requestsTo(RECEIVE_AUDIT_PATH)).toHaveLength(0);
    confirmLast();
    await vi.waitFor(() => expect(lists()).toHaveLength(2));
    await settled();
    expect(env.requestsTo(RECEIVE_AUDIT_PATH)[0].body).toEqual({ id: OPEN });
    expect(env.toasts).toEqual(['审核成功']);
    // Looked up again by number, because the reload brings the records anew.
    expect(byNumber(s, 'LL20240101').approvaled).toBe(1);
    // perform goes past the dialog. This second audit is refused, and the count staying at 2 shows
    // that a refusal does not reload the list.
    await s.perform('audit', byNumber(s, 'LL20240101'));
    expect(env.toasts.at(-1)).toBe('领料单已审核，请勿重复审核');
    expect(lists()).toHaveLength(2);
  });

  it('reversal is refused by the server once issued; delete removes an unaudited one', async () => {
    const s = await open();
    // The issued quantity changes on the server after the list was read. The card still holds the
    // old value, so the refusal has to come from the server.
    const row = table(env.standin.db, 'produce_receives').find((r) => r.id === '1893001');
    if (row) row.totalOutboundNum = '3';
    await s.perform('antiAudit', byNumber(s, 'LL20240001'));
    expect(env.toasts.at(-1)).toBe('领料单已出库，不能反审核');
    expect(env.requestsTo(RECEIVE_UN_AUDIT_PATH)[0].body).toEqual({ id: '1893001' });
    await s.perform('delete', byNumber(s, 'LL20240101'));
    expect(env.toasts.at(-1)).toBe('删除成功');
    expect(numbers(s)).not.toContain('LL20240101');
  });

  it('modify and add open the form with {"data"}; a boolean back reloads, nothing back does not', async () => {
    const s = await open();
    const edit = s.turnToEdit(byNumber(s, 'LL20240101'));
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(RECEIVE_EDIT_ROUTE));
    expect(editOpened(env.router.top.state).data.id).toBe(OPEN);
    // true from the form raises the list requests from 1 to 2; the later pop without a result
    // leaves them at 2.
    env.router.pop(true);
    await edit;
    expect(lists()).toHaveLength(2);
    const add = s.turnToEdit(new ProduceReceiveModel());
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(RECEIVE_EDIT_ROUTE));
    env.router.pop();
    await add;
    expect(lists()).toHaveLength(2);
  });

  it('a signature coming back true reloads; the detail hands its record back into the card alone', async () => {
    const s = await open();
    const sign = s.goSignaturePage(byNumber(s, 'LL20240001'));
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(RECEIVE_SIGNATURE_ROUTE));
    env.router.pop(true);
    await sign;
    expect(lists()).toHaveLength(2);
    const detail = s.itemClick(0, s.records[0]);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(RECEIVE_DETAIL_ROUTE));
    // The detail gives back a record, not true. That very object must take the card's place at
    // index 0, and the count stays at the 2 left by the signature's reload.
    const back = s.records[0].copyWith({ remark: '已阅' });
    env.router.pop(back);
    await detail;
    expect(s.records[0]).toBe(back);
    expect(lists()).toHaveLength(2);
  });
});

describe('the detail', () => {
  // Waits for the read of the record's id, so callers must give one. The wait is for the request,
  // not for its data, so it also works for a read that fails.
  async function detail(record: ProduceReceiveModel) {
    await env.logIn('demo');
    await provider(UserInfoProvider).getUserInfo();
    const s = new ProduceReceiveDetailPageState({ record });
    s.initState();
    await vi.waitFor(() => expect(env.requestsTo(`ProduceReceive/${record.id}`)).toHaveLength(1));
    await settled();
    return s;
  }

  it('fixes its tabs from the record it is given: a signed one has four, one of only an id three', async () => {
    const signed = await detail(new ProduceReceiveModel({ id: SIGNED, signatureState: '1' }));
    expect(signed.tabs).toEqual(['basicInfo', 'materialInfo', 'signatureInfo', 'attachmentInfo']);
    // With the signature tab present, index 2 is the signature and hides the bottom bar, and index
    // 3 is the attachments and shows it.
    signed.selectTab(2);
    expect(signed.showBottom).toBe(false);
    signed.selectTab(3);
    expect(signed.showBottom).toBe(true);
    // The read turns this record into a signed one, yet the tabs stay at three, as they were
    // settled from the record handed over. Index 2 is the attachments here, and the bar is hidden
    // at it.
    const byId = await detail(new ProduceReceiveModel({ id: SIGNED }));
    expect(byId.tabs).toEqual(['basicInfo', 'materialInfo', 'attachmentInfo']);
    expect(byId.record.isSigned).toBe(true);
    byId.selectTab(2);
    expect(byId.showBottom).toBe(false);
  });

  it('the load keeps the schedule id and material names held before when they are set', async () => {
    // The two values given here win over the server's, while the remark, which was not given,
    // comes from the read.
    const s = await detail(new ProduceReceiveModel({ id: OPEN, detailMaterialNames: '列表名', produceOrderId: '9' }));
    expect([s.record.detailMaterialNames, s.record.produceOrderId, s.record.remark]).toEqual([
      '列表名',
      '9',
      '早班领用',
    ]);
    // With neither value given, the server's fill both.
    const plain = await detail(new ProduceReceiveModel({ id: OPEN }));
    expect([plain.record.detailMaterialNames, plain.record.produceOrderId]).toEqual([
      '五层瓦楞纸箱,泡沫网套',
      '1890001',
    ]);
    expect([plain.summaryText, plain.totalText]).toEqual(['共 2 个物料', '总数量: 30.0000']);
  });

  // The footer differs from the cards: state 3 still offers the audit here, and a signature does
  // not take the reversal away. The reversal needs state 1 and nothing issued, so a quantity of
  // '2' leaves no button.
  it.each([
    ['not audited', { approvaled: 2 }, [true, false]],
    ['audited as 3', { approvaled: 3 }, [true, false]],
    ['rejected', { approvaled: 0 }, [true, false]],
    ['audited', { approvaled: 1 }, [false, true]],
    ['audited and signed', { approvaled: 1, signatureState: '1' }, [false, true]],
    ['audited and issued', { approvaled: 1, totalOutboundNum: '2' }, [false, false]],
  ])('the footer of a requisition %s: audit and reverse %j', async (_name, fields, expected) => {
    await env.logIn('demo');
    await provider(UserInfoProvider).getUserInfo();
    // initState is not called, so nothing is read and both flags come from the record as given.
    const s = new ProduceReceiveDetailPageState({ record: new ProduceReceiveModel(fields) });
    expect([s.showAudit, s.showAntiAudit]).toEqual(expected);
  });

  it('audit from the footer asks, reloads and closes with the audited record', async () => {
    const s = await detail(new ProduceReceiveModel({ id: OPEN }));
    // Pushed by hand so that handlePop has a route to close; the promise gives the record that the
    // closing hands back.
    const closed = env.router.push(RECEIVE_DETAIL_ROUTE);
    s.onFooterAction('audit');
    confirmLast();
    // The first read was the opening, so the second is the reload after the audit.
    await vi.waitFor(() => expect(env.requestsTo(`ProduceReceive/${OPEN}`)).toHaveLength(2));
    await settled();
    expect(env.toasts).toEqual(['审核成功']);
    expect([s.record.approvaled, s.showAudit]).toEqual([1, false]);
    s.handlePop();
    expect((await closed)?.approvaled).toBe(1);
  });

  it('opened by its id alone, a failed read shows no lines or totals and sends no audit; the retry loads it', async () => {
    // Only the first read fails (times: 1), so the retry gets the normal answer.
    env.standin.override({ path: `ProduceReceive/${OPEN}`, status: 502, body: 'down', times: 1 });
    const s = await detail(new ProduceReceiveModel({ id: OPEN }));
    expect([s.handed, s.reading.status]).toEqual([false, 'failed']);
    // Both ways in are tried: the footer must not even ask, and approval called directly must
    // return false without sending anything.
    s.onFooterAction('audit');
    expect(await s.approval('audit')).toBe(false);
    expect(env.confirms).toEqual([]);
    expect(env.requestsTo(RECEIVE_AUDIT_PATH)).toEqual([]);
    s.retryRead();
    await vi.waitFor(() => expect(s.recordLoaded).toBe(true));
    expect([s.summaryText, s.totalText]).toEqual(['共 2 个物料', '总数量: 30.0000']);
  });

  it('the schedule link: its id opens the schedule; a number alone is looked up once per tap, its overlay drawn only once the lookup is slow', async () => {
    const s = await detail(new ProduceReceiveModel({ id: OPEN }));
    // The link checks for the schedule's menu, so the user gets it before the tap.
    provider(UserInfoProvider).setAllMenuList([new MenuModel({ flutterUrl: '/produceArrange' })]);
    s.onRowTap('scheduleOrderNumber');
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(SCHEDULE_DETAIL_ROUTE));
    expect(scheduleOpened(env.router.top.state).plan.id).toBe('1890001');
    env.router.pop();
    // The record had the schedule's id, so no lookup by number was needed.
    expect(env.requestsTo(SCHEDULE_ID_PATH)).toHaveLength(0);

    s.record = s.record.copyWith({ produceOrderNo: 'PC20240005' });
    // The cast writes the field in place. With an empty id, only the number is left to find the
    // schedule by.
    (s.record as { produceOrderId?: string }).produceOrderId = '';
    const { running } = await lookupHeldQuietly(env, SCHEDULE_ID_PATH, () => s.jumpToProduceSchedule());
    await running;
    expect(env.requestsTo(SCHEDULE_ID_PATH)[0].query).toEqual({ produceArrangeNo: 'PC20240005' });
    expect(scheduleOpened(env.router.top.state).plan.id).toBe('1890005');
    env.router.pop();

    // The lookup succeeds but finds nothing: the request is counted, and no schedule page opens.
    env.standin.override({ path: SCHEDULE_ID_PATH, body: { code: 200, msg: null, data: null } });
    // Emptied once more, so that this jump cannot go by an id and has to send the second lookup.
    (s.record as { produceOrderId?: string }).produceOrderId = '';
    await s.jumpToProduceSchedule();
    expect(env.requestsTo(SCHEDULE_ID_PATH)).toHaveLength(2);
    expect(env.router.top.state.path).not.toBe(SCHEDULE_DETAIL_ROUTE);
  });

  it('the schedule link without the schedule menu only says so', async () => {
    const s = await detail(new ProduceReceiveModel({ id: OPEN }));
    // Forces the refusal whatever menus the user has; the jump must then end with the toast and
    // leave the route alone.
    vi.spyOn(Permissions, 'hasMenuPermission').mockReturnValue(false);
    await s.jumpToProduceSchedule();
    expect(env.toasts).toEqual(['暂无权限，请联系管理员']);
    expect(env.router.top.state.path).not.toBe(SCHEDULE_DETAIL_ROUTE);
  });

  // Plain floating-point addition gives 1.1 + 2.2 = 3.3000000000000004, so the text '3.3' shows
  // that the merge adds decimally. The merged lines keep the order in which each material first
  // appears.
  it('three lines, two of one material (1.1 and 2.2): the footer counts 3, the summary merges to 3.3', () => {
    const lines = [
      new ProduceReceiveDetailModel({ materialId: 'm1', materialName: '纸箱', totalNum: '1.1' }),
      new ProduceReceiveDetailModel({ materialId: 'm2', materialName: '网套', totalNum: '5' }),
      new ProduceReceiveDetailModel({ materialId: 'm1', materialName: '纸箱', totalNum: '2.2' }),
    ];
    expect(linesTotal(lines)).toBe(8.3);
    expect(mergedByMaterial(lines).map((e) => [e.materialName, e.totalNum])).toEqual([
      ['纸箱', '3.3'],
      ['网套', '5'],
    ]);
    // The merge must not write its sum into the lines it was given.
    expect(lines[0].totalNum).toBe('1.1');
  });

  it('the lines tab takes the categories of the materials the server knows, and keeps the rest', async () => {
    await env.logIn('demo');
    const lines = [
      new ProduceReceiveDetailModel({ materialId: '1770009', materialType: '旧' }),
      new ProduceReceiveDetailModel({ materialId: 'none', materialType: '自填' }),
    ];
    const tab = new ProduceReceiveMaterialsPageState({ lines });
    tab.initState();
    await vi.waitFor(() => expect(tab.lines[0].materialType).toBe('纸箱'));
    expect(env.requestsTo(MATERIAL_FILES_PATH)[0].body).toEqual({ materialIds: ['1770009', 'none'] });
    // 'none' is asked for like the other id but is unknown to the server, so its line keeps the
    // category it came with.
    expect(tab.lines[1].materialType).toBe('自填');
    // The new category goes into the tab's own line; the one handed in still says '旧'.
    expect(lines[0].materialType).toBe('旧');
  });
});
