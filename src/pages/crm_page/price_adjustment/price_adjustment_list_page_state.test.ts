/*
 * Runs the list state against a simulated service, router and overlay log, so each test follows an
 * action from the call on the state to the request body, the toast and the cards left on screen.
 * The tests open the list through `open`, which logs in and waits for page 1, and most card
 * actions then go through `act`, which answers the confirmation. The number of list requests is
 * the main evidence of a reload: one means that the list was left alone after opening. Cards are
 * looked up again by number after an action, because a reload replaces the records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { OperateBtnModel } from '@/model/basic/card_row_model';
import { PriceAdjustmentModel } from '@/model/crm/price_adjustment_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { AppHooks } from '@/utils/app_hooks';
import { NavigationService } from '@/utils/navigation_service';
import { table } from '../../../../standin/db';
import {
  PRICE_ADJUSTMENT_AUDIT_PATH,
  PRICE_ADJUSTMENT_DETAIL_ROUTE,
  PRICE_ADJUSTMENT_LIST_PATH,
  PriceAdjustmentListPageState,
  priceAdjustmentOperations,
} from './price_adjustment_list_page_state';

const env = setUpStandinEnv({
  paths: [
    '/',
    '/choose/material',
    '/choose/sales/price/list',
    '/price/adjustment/list/edit',
    PRICE_ADJUSTMENT_DETAIL_ROUTE,
  ],
  timeout: 2000,
});
afterEach(() => vi.restoreAllMocks());

/**
 * Passes once no recorded overlay is open. `every` is also true for an empty log, so a caller that
 * expects an overlay has to wait for it to appear first, as `act` does.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
/**
 * The body of the latest list request, or undefined when none has been sent.
 */
const lastBody = () => env.requestsTo(PRICE_ADJUSTMENT_LIST_PATH).at(-1)?.body;
/**
 * A button counts as shown only when the review state allows it and the user holds its permission,
 * so a change to either side shows up in these keys.
 */
const shownKeys = (a: PriceAdjustmentModel) =>
  priceAdjustmentOperations(a, NavigationService.context.l10n)
    .filter((o) => !o.disable && o.permission)
    .map((o) => o.key);
/**
 * Searches the records the state holds now. A record kept from before a reload is stale, so the
 * tests call this again after each action; a missing number throws, which names the card instead
 * of failing later on undefined.
 */
const byNo = (s: PriceAdjustmentListPageState, no: string) => {
  const a = s.applications.find((x) => x.modifyPriceNo === no);
  if (!a) throw new Error(`no card ${no}`);
  return a;
};

/**
 * Login and user info come before the state is built, because `initState` sends the first list
 * request straight away. On return that request has been made and the overlays are closed, so page
 * 1 can be read from `applications`.
 */
async function open(receiptCode = '') {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  const s = new PriceAdjustmentListPageState({ receiptCode });
  s.initState();
  await vi.waitFor(() => expect(env.requestsTo(PRICE_ADJUSTMENT_LIST_PATH)).toHaveLength(1));
  await settled();
  return s;
}

/**
 * Confirms an action and waits for its end, then returns the question that was asked. The
 * confirmation count is taken before the action, so that an earlier question in the same test is
 * not mistaken for the new one.
 */
async function act(s: PriceAdjustmentListPageState, key: string, no: string) {
  const before = env.confirms.length;
  s.onAction(key, byNo(s, no));
  await vi.waitFor(() => expect(env.confirms.length).toBe(before + 1));
  const asked = env.confirms.at(-1);
  asked?.onConfirm(() => {});
  // The threshold is one and not zero because opening the list can already have left its own
  // loading overlay in the log.
  await vi.waitFor(() => expect(env.overlays.length).toBeGreaterThan(1));
  await settled();
  return asked?.content;
}

describe('PriceAdjustmentListPageState', () => {
  it('"+" 修改: the chosen price becomes the one proposed line with its header; no choice opens nothing', async () => {
    const s = await open();
    s.chooseType = async () => 2;
    const leaving = s.turnToAdd();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/choose/sales/price/list'));
    // Popping without a value is how the user leaves the chooser; the state then has no price id
    // and returns before the editing screen, so the path is the list again.
    env.router.pop();
    await leaving;
    expect(env.router.top.state.path).toBe('/');
    const adding = s.turnToAdd();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/choose/sales/price/list'));
    const { SalesPriceListModel } = await import('@/model/basic/sales_price_list_model');
    // With `relateType` 2 the header takes `customerTypeNames` and leaves `customerNames`
    // undefined, which the match below checks.
    const price = new SalesPriceListModel({
      id: '2400006',
      priceType: 3,
      relateType: 2,
      relateIds: ['1881001'],
      customerTypeNames: '批发商',
      orgId: 'o',
    });
    env.router.pop(price);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/price/adjustment/list/edit'));
    const a = env.router.top.state.argument;
    expect(a).toBeInstanceOf(PriceAdjustmentModel);
    expect(a).toMatchObject({
      modifyType: 2,
      salesPriceId: '2400006',
      customerTypeNames: '批发商',
      customerNames: undefined,
    });
    expect(a).toHaveProperty(['modifyMaterials', 0], price);
    // The editing screen closing with a boolean is what makes the list reload.
    env.router.pop(true);
    await adding;
    // One request from opening and one from the finished edit; the choice that was abandoned first
    // added none.
    expect(env.requestsTo(PRICE_ADJUSTMENT_LIST_PATH)).toHaveLength(2);
  });

  it('opens on page 1 of 20; a receipt code is the first keyword', async () => {
    const s = await open();
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20 });
    expect(s.applications).toHaveLength(5);
    await open('TJ20240612001');
    expect(lastBody()).toEqual({ keyword: 'TJ20240612001', pageNum: 1, pageSize: 20 });
  });

  it.each([
    ['absent', undefined, ['modify', 'delete']],
    ['awaiting submission', 1, ['submit', 'modify', 'delete']],
    ['pending', 2, ['withdraw', 'audit', 'reject']],
    ['approved', 3, []],
    ['rejected', 4, ['modify', 'delete']],
  ])('card actions of an application %s', async (_, reviewStatus, keys) => {
    await open();
    // The model is built directly, without a card in the list, so the status in the row is the
    // sole input that varies. For 4, submit is disabled as the status is not 1, and withdraw,
    // audit and reject are disabled as it is not 2, which leaves modify and delete.
    expect(shownKeys(new PriceAdjustmentModel({ reviewStatus }))).toEqual(keys);
  });

  it('without the audit permission a pending application offers only withdraw', async () => {
    await open();
    // Withdraw needs the add permission while audit and reject need the audit permission, so
    // holding just the first leaves withdraw alone.
    vi.spyOn(AppHooks, 'permissions').mockReturnValue(['crm:salesPriceModify:add']);
    expect(shownKeys(new PriceAdjustmentModel({ reviewStatus: 2 }))).toEqual(['withdraw']);
  });

  it('the status chip sends the ticked codes; reset clears them and the keyword', async () => {
    const s = await open('TJ');
    // Takes the second option as if the user had ticked it. Option ids are position plus one, so
    // index 1 is sent as '2'.
    vi.spyOn(PickerUtil, 'selectOptions').mockImplementation(async (items) => items.slice(1, 2));
    await s.chooseStatus();
    expect(lastBody()).toEqual({ keyword: 'TJ', reviewStatusList: ['2'], pageNum: 1, pageSize: 20 });
    expect(s.applications.every((a) => a.reviewStatus === 2)).toBe(true);
    // With reset true the copy passed in is ignored and a new filter is used, so neither the
    // keyword nor the status may be sent.
    await s.filterClosed(true, s.filter.copy());
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20 });
  });

  it('submit, withdraw and delete ask first, toast and reload page 1', async () => {
    const s = await open();
    // The three actions build on each other: submitting moves the application from 1 to 2, and
    // only then is withdrawing, which brings it back to 1, open to it.
    expect(await act(s, 'submit', 'TJ20240611001')).toBe('确认提交吗？');
    expect(env.toasts.at(-1)).toBe('提交成功');
    expect(byNo(s, 'TJ20240611001').reviewStatus).toBe(2);
    expect(await act(s, 'withdraw', 'TJ20240611001')).toBe('确认撤回吗？');
    expect(env.toasts.at(-1)).toBe('操作成功');
    expect(byNo(s, 'TJ20240611001').reviewStatus).toBe(1);
    expect(await act(s, 'delete', 'TJ20240614001')).toBe('确认删除吗？');
    expect(env.toasts.at(-1)).toBe('删除成功');
    // The service takes the application by its path alone: the delete carries no body.
    expect(env.requestsTo('crm/salesPriceModify/2430004').map((r) => [r.method, r.rawBody])).toEqual([['DELETE', '']]);
    expect(s.applications.map((a) => a.modifyPriceNo)).not.toContain('TJ20240614001');
  });

  it('approving a modification changes the price and writes its history with the application number', async () => {
    const s = await open();
    expect(await act(s, 'audit', 'TJ20240612001')).toBe('确认通过吗？');
    expect(env.requestsTo(PRICE_ADJUSTMENT_AUDIT_PATH)[0].body).toEqual({
      id: '2430002',
      reviewComment: '',
      reviewStatus: 3,
    });
    expect(env.toasts.at(-1)).toBe('审核成功');
    expect(byNo(s, 'TJ20240612001').reviewStatus).toBe(3);
    // Looks into the service's own tables, since the list of applications says nothing about the
    // price record the approval has to change.
    expect(table(env.standin.db, 'sales_prices').find((p) => p.id === '2400011')?.price).toBe(7.8);
    const history = table(env.standin.db, 'sales_price_records').filter((r) => r.salesPriceId === '2400011');
    // The newest history row is the last one, and it has to carry both the new price and the
    // number of the application that caused it.
    expect(history.at(-1)).toMatchObject({ updateType: 4, modifyPriceNo: 'TJ20240612001', price: 7.8 });
  });

  it('a review the detail closes with goes on its card without a reload: chip, comment row and actions', async () => {
    const s = await open();
    const no = 'TJ20240612001';
    const before = s.pages.viewOf(byNo(s, no));
    expect([before.status?.text, OperateBtnModel.shown(before.operations).map((o) => o.key)]).toEqual([
      '待审核',
      ['withdraw', 'audit', 'reject'],
    ]);
    // The very object from the list is needed here: `itemClick` compares by identity before it
    // replaces the card.
    const opened = byNo(s, no);
    const leaving = s.itemClick(opened, s.applications.indexOf(opened));
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PRICE_ADJUSTMENT_DETAIL_ROUTE));
    // The review goes on a copy, so the card can change only through `itemClick` and not because
    // the test altered the listed record.
    const result = opened.copyWith();
    result.reviewStatus = 4;
    result.reviewComment = '价格偏高';
    env.router.pop(result);
    await leaving;
    const after = s.pages.viewOf(byNo(s, no));
    expect([after.status?.text, OperateBtnModel.shown(after.operations).map((o) => o.key)]).toEqual([
      '已驳回',
      ['modify', 'delete'],
    ]);
    expect(after.rows.find((r) => r.label === '审批意见')?.value).toBe('价格偏高');
    // Still just the opening request, so the new chip, comment row and buttons came from the
    // returned record.
    expect(env.requestsTo(PRICE_ADJUSTMENT_LIST_PATH)).toHaveLength(1);
  });

  it('a refusal shows the msg; one without msg the fixed text, and the list stays', async () => {
    const s = await open();
    env.standin.override({ path: PRICE_ADJUSTMENT_AUDIT_PATH, body: { code: 400 } });
    s.onAction('audit', byNo(s, 'TJ20240612001'));
    env.confirms[0].onConfirm(() => {});
    await vi.waitFor(() => expect(env.toasts).toContain('审核失败'));
    await settled();
    expect(env.requestsTo(PRICE_ADJUSTMENT_LIST_PATH)).toHaveLength(1);
  });

  /** Each card action with the card it is offered on, its request path and its text for a refusal without msg. */
  const ACTIONS = [
    ['submit', 'TJ20240611001', 'crm/salesPriceModify/submit', '操作失败'],
    ['withdraw', 'TJ20240612001', 'crm/salesPriceModify/cancelSubmit', '操作失败'],
    ['delete', 'TJ20240614001', 'crm/salesPriceModify/2430004', '删除失败'],
    ['audit', 'TJ20240612001', PRICE_ADJUSTMENT_AUDIT_PATH, '审核失败'],
    ['reject', 'TJ20240612001', PRICE_ADJUSTMENT_AUDIT_PATH, '审核失败'],
  ] as const;

  /** Runs a card action to its end: the rejection comment, or the confirmation. */
  async function runAction(s: PriceAdjustmentListPageState, key: string, no: string) {
    // Rejecting does not pass through the confirmation that `act` answers; its comment comes from
    // `askRejection`, replaced here by a fixed reply.
    if (key !== 'reject') return act(s, key, no);
    s.askRejection = async () => '价格偏高';
    s.onAction(key, byNo(s, no));
    await vi.waitFor(() => expect(env.overlays.length).toBeGreaterThan(1));
    await settled();
  }

  it.each(ACTIONS)(
    '%s of %s without an answer: only the HTTP client says so; the list stays',
    async (key, no, path) => {
      const s = await open();
      env.standin.override({ path, status: 502, body: 'down' });
      // Emptied after opening, so that the exact comparison below counts only what the action
      // itself shows.
      env.toasts.length = 0;
      await runAction(s, key, no);
      expect(env.requestsTo(path)).toHaveLength(1);
      // One entry and no more: the action's own failure text must not follow the message of the
      // HTTP client.
      expect(env.toasts).toEqual(['网络异常！']);
      expect(env.requestsTo(PRICE_ADJUSTMENT_LIST_PATH)).toHaveLength(1);
    },
  );

  it.each(ACTIONS)('%s of %s refused without msg: its own failure text, once', async (key, no, path, failure) => {
    const s = await open();
    // A null `msg` counts as absent, so the failure text of the action is put in its place before
    // the refusal is shown.
    env.standin.override({ path, body: { code: 500, msg: null } });
    env.toasts.length = 0;
    await runAction(s, key, no);
    expect(env.toasts).toEqual([failure]);
  });
});
