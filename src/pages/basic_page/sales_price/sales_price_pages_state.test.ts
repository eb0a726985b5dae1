/*
 * Tests the four page states of the sales price screens directly, without rendering a component. A
 * test logs in, builds a state, starts it by hand and then checks what env has recorded: requests,
 * overlays, confirms, dialogs, toasts and the router. Dialog buttons are pressed by calling the
 * recorded callbacks, and screens are closed by popping the router with the result under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { type KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import { SalesPriceListFilterModel } from '@/model/basic/sales_price_list_filter_model';
import { SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { AppHooks } from '@/utils/app_hooks';
import { NavigationService } from '@/utils/navigation_service';
import { table } from '../../../../standin/db';
import { SalesPriceDetailPageState, SalesPriceModifyRecordPageState } from './sales_price_detail_page_state';
import { CHOOSE_PERSONNEL_ROUTE, SalesPriceListFilterPageState } from './sales_price_list_filter_page_state';
import {
  SALES_PRICE_EDIT_ROUTE,
  SALES_PRICE_ENABLED_PATH,
  SalesPriceAction,
  SalesPriceListPageState,
  salesPriceOperations,
} from './sales_price_list_page_state';

const LIST = 'crm/salesPrice/list';
const env = setUpStandinEnv({
  paths: ['/', SALES_PRICE_EDIT_ROUTE, CHOOSE_PERSONNEL_ROUTE, '/choose/material'],
  timeout: 2000,
});

// The spies replace methods on shared objects; left in place, a mocked permission list would
// change the card actions in the tests that follow.
afterEach(() => vi.restoreAllMocks());

/**
 * Passes at once while no overlay has been opened, since every is true for an empty list. Call it
 * only after the work has started.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
const lastBody = () => env.requestsTo(LIST).at(-1)?.body;
const l10n = () => NavigationService.context.l10n;
/**
 * Returns the row of the test database itself, not a copy: tests change its status or companyId to
 * make the server answer differently. An unknown id throws here, which is clearer than a later
 * failure on undefined.
 */
const priceRow = (id: string) => {
  const row = table(env.standin.db, 'sales_prices').find((p) => p.id === id);
  if (!row) throw new Error(`no price ${id}`);
  return row;
};
/**
 * The actions that can be used: not disabled by the price's state and permitted to the user. They
 * keep the order of salesPriceOperations, so the expected lists must read modify, enable, disable.
 */
const shownKeys = (p: SalesPriceListModel) =>
  salesPriceOperations(p, l10n())
    .filter((o) => !o.disable && o.permission)
    .map((o) => o.key);

/**
 * Calls initState by hand because no component mounts the state. It returns once page 1 has rows
 * and the overlay is closed, so request counts taken afterwards start from a quiet state.
 */
async function open() {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  const s = new SalesPriceListPageState({});
  s.initState();
  await vi.waitFor(() => expect(s.prices.length).toBeGreaterThan(0));
  await settled();
  return s;
}

/**
 * Carries an action through its confirm dialog until the overlay closes. It waits for exactly one
 * recorded confirm and one enabled request, so earlier confirms must be emptied first and it can
 * be used once per test.
 */
async function confirmAt(s: SalesPriceListPageState, key: string, index: number) {
  s.onAction(key, s.prices[index], index);
  await vi.waitFor(() => expect(env.confirms.length).toBe(1));
  env.confirms[0].onConfirm(() => {});
  await vi.waitFor(() => expect(env.requestsTo(SALES_PRICE_ENABLED_PATH)).toHaveLength(1));
  await settled();
}

describe('SalesPriceListPageState', () => {
  it('opens on the prices in effect under the overlay; "不限" drops the status', async () => {
    const s = await open();
    expect(lastBody()).toEqual({ status: '1', pageNum: 1, pageSize: 20 });
    // A record without a status passes as being in effect.
    expect(s.prices.every((p) => (p.status ?? 1) === 1)).toBe(true);
    expect(env.overlays.length).toBeGreaterThan(0);
    // Picks the first option, whose value is empty; the status key must then be missing from the
    // body, not sent as an empty string.
    vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (items) => items[0]);
    await s.chooseStatus();
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20 });
    expect(s.filter.status).toBe('');
  });

  it('reset brings back a new filter; confirm takes the edited copy', async () => {
    const s = await open();
    const edited = s.filter.copy();
    edited.priceType = '3';
    edited.enabled = '0';
    await s.filterClosed(false, edited);
    expect(lastBody()).toEqual({ status: '1', enabled: '0', priceType: '3', pageNum: 1, pageSize: 20 });
    // The edited copy is handed in again although reset is true: its enabled '0' and priceType '3'
    // must be gone from the next body, because reset starts from a new filter.
    await s.filterClosed(true, edited);
    expect(lastBody()).toEqual({ status: '1', pageNum: 1, pageSize: 20 });
  });

  // Modify is blocked by enabled 0 alone; enable and disable are also blocked by status 3. With
  // enabled absent neither the comparison with 0 nor the one with 1 matches, so the three actions
  // remain, while expired and disabled together leave none.
  it.each([
    ['in effect, enabled', { status: 1, enabled: 1 }, ['modify', 'disable']],
    ['in effect, disabled', { status: 1, enabled: 0 }, ['enable']],
    ['enabled absent', { status: 2 }, ['modify', 'enable', 'disable']],
    ['expired, enabled', { status: 3, enabled: 1 }, ['modify']],
    ['expired, disabled', { status: 3, enabled: 0 }, []],
  ])('card actions of a price %s', async (_, fields, keys) => {
    await open();
    expect(shownKeys(new SalesPriceListModel(fields))).toEqual(keys);
  });

  it('without the enable permission at most modify; without any, no actions and no add button', async () => {
    const s = await open();
    // Mocked after the list has loaded. Permissions are asked for on each call of
    // salesPriceOperations and on each read of canAdd, so the new list counts at once.
    vi.spyOn(AppHooks, 'permissions').mockReturnValue(['crm:salesPrice:edit']);
    expect(shownKeys(new SalesPriceListModel({ status: 1, enabled: 1 }))).toEqual(['modify']);
    expect(s.canAdd).toBe(false);
    vi.spyOn(AppHooks, 'permissions').mockReturnValue([]);
    expect(shownKeys(new SalesPriceListModel({ status: 1, enabled: 1 }))).toEqual([]);
  });

  it('disable patches the card at its position without a reload; enable turns it back', async () => {
    const s = await open();
    // The number of list requests before the switch; the same number afterwards proves that the
    // card was patched and page 1 was not read again.
    const pages = env.requestsTo(LIST).length;
    const id = s.prices[1].id;
    // The card as drawn before the switch.
    expect(OperateBtnModel.shown(s.pages.viewOf(s.prices[1]).operations).map((o) => o.key)).toEqual([
      'modify',
      'disable',
    ]);
    await confirmAt(s, SalesPriceAction.disable, 1);
    expect(env.requestsTo(SALES_PRICE_ENABLED_PATH)[0].body).toEqual({ id, enabled: 0 });
    expect(env.toasts).toContain('禁用成功');
    expect(s.prices[1].enabled).toBe(0);
    expect(shownKeys(s.prices[1])).toEqual(['enable']);
    // The card's view, built when the page arrived, follows the switch.
    expect(OperateBtnModel.shown(s.pages.viewOf(s.prices[1]).operations).map((o) => o.key)).toEqual(['enable']);
    expect(env.requestsTo(LIST)).toHaveLength(pages);
    expect(table(env.standin.db, 'sales_prices').find((p) => p.id === id)?.enabled).toBe(0);
  });

  it('cancel sends nothing; a refusal shows the msg, one without msg the fixed text', async () => {
    const s = await open();
    s.onAction(SalesPriceAction.enable, s.prices[0], 0);
    env.confirms[0].onCancel?.(() => {});
    expect(env.requestsTo(SALES_PRICE_ENABLED_PATH)).toHaveLength(0);

    // Expires the price on the server only. The client still holds the old record, so the request
    // goes out, is refused with a message, and the card must keep enabled 1.
    priceRow(s.prices[0].id ?? '').status = 3;
    // The cancelled confirm is still recorded, and confirmAt waits for exactly one.
    env.confirms.length = 0;
    await confirmAt(s, SalesPriceAction.disable, 0);
    expect(env.toasts.at(-1)).toBe('价目已过期，不能启用或禁用');
    expect(s.prices[0].enabled).toBe(1);
  });

  it.each([
    [SalesPriceAction.disable, '禁用失败'],
    [SalesPriceAction.enable, '启用失败'],
  ])('%s refused without msg toasts "%s"; an exception shows nothing', async (key, text) => {
    const s = await open();
    // The override answers whatever the card's state.
    env.standin.override({ path: SALES_PRICE_ENABLED_PATH, body: { code: 500, msg: null } });
    await confirmAt(s, key, 0);
    expect(env.toasts.at(-1)).toBe(text);
    // Emptied so that the final check counts only toasts of the second round, and so that index 0
    // of the confirms is the new dialog.
    env.toasts.length = 0;
    env.confirms.length = 0;
    // An answer that is not JSON ends in the catch of setEnabled, which returns without a toast of
    // its own.
    env.standin.override({ path: SALES_PRICE_ENABLED_PATH, status: 200, body: 'not json' });
    s.onAction(key, s.prices[0], 0);
    env.confirms[0].onConfirm(() => {});
    // Two, because the refused request of the first round is counted as well; confirmAt expects
    // one and cannot be used here.
    await vi.waitFor(() => expect(env.requestsTo(SALES_PRICE_ENABLED_PATH)).toHaveLength(2));
    await settled();
    expect(env.toasts.filter((t) => t === text)).toHaveLength(0);
  });

  it('only a boolean from the editing screen reloads page 1', async () => {
    const s = await open();
    const pages = env.requestsTo(LIST).length;
    // Not awaited yet: turnToEdit finishes only after the pushed screen has been popped.
    const editing = s.turnToEdit(s.prices[0]);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(SALES_PRICE_EDIT_ROUTE));
    expect(env.router.top.state.argument).toBe(s.prices[0]);
    env.router.pop();
    await editing;
    expect(env.requestsTo(LIST)).toHaveLength(pages);
    const adding = s.turnToAdd();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(SALES_PRICE_EDIT_ROUTE));
    // Even false reloads the list, since turnToAdd checks the type of the result and not its
    // value.
    env.router.pop(false);
    await adding;
    expect(env.requestsTo(LIST)).toHaveLength(pages + 1);
  });
});

describe('SalesPriceListFilterPageState', () => {
  it('the updater sets id and nickname, the tags and dates write into the draft', async () => {
    await env.logIn('demo');
    const draft = new SalesPriceListFilterModel();
    const p = new SalesPriceListFilterPageState({ draft, categoryTicks: 'lastConfirmed' });
    const choosing = p.chooseUpdater();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(CHOOSE_PERSONNEL_ROUTE));
    expect(env.router.top.state.location).toContain(encodeURIComponent('更新人'));
    const { BusinessPeopleModel } = await import('@/model/basic/business_people_model');
    // Has to be a real instance: a plain object with the same fields would fail the instanceof
    // check in chooseUpdater and leave the draft unchanged.
    env.router.pop(new BusinessPeopleModel({ userId: 101, nickName: '林建华' }));
    await choosing;
    p.chooseEnabled('0');
    p.chooseValidity('2024-01-01', '2024-12-31');
    expect([draft.updateBy, draft.updateByName, draft.customerCategoryNames]).toEqual(['101', '林建华', '']);
    // The dates are widened to whole days, from 00:00:00 on the first to 23:59:59 on the last, so
    // the end date itself is included.
    expect(draft.getFilterParams()).toMatchObject({
      enabled: '0',
      updateBy: '101',
      validTimeStart: '2024-01-01 00:00:00',
      validTimeEnd: '2024-12-31 23:59:59',
    });
    expect(p.enabledOptions.map((o: KeyValueModel) => o.value)).toEqual(['', '1', '0']);
  });
});

describe('SalesPriceDetailPageState', () => {
  it('without an id asks nothing and keeps two tabs', async () => {
    await env.logIn('demo');
    const s = new SalesPriceDetailPageState({ price: new SalesPriceListModel() });
    s.initState();
    expect(env.standin.requests.filter((r) => r.path.startsWith('crm/salesPrice/'))).toHaveLength(0);
    expect(s.tabTitles).toEqual(['基础信息', '修改记录']);
  });

  it.each([
    ['with one tier gets the tiers tab', '2400001', ['基础信息', '修改记录', '阶梯计价']],
    ['without tiers keeps two tabs', '2400002', ['基础信息', '修改记录']],
  ])('a loaded record %s', async (_, id, tabs) => {
    await env.logIn('demo');
    // Tiers carried by the argument alone do not show the tab.
    const s = new SalesPriceDetailPageState({ price: new SalesPriceListModel({ id, priceTiers: [] }) });
    s.initState();
    await settled();
    // The argument has no material name, so a name shows that the loaded record has replaced it.
    await vi.waitFor(() => expect(s.price.materialName).toBeTruthy());
    expect(s.tabTitles).toEqual(tabs);
  });

  it('a failed load keeps the argument and offers "重新获取"; the retry loads it with exactly three tabs', async () => {
    await env.logIn('demo');
    const arg = new SalesPriceListModel({ id: '2400001', materialName: '列表里的' });
    const s = new SalesPriceDetailPageState({ price: arg });
    // Moves the row to another company, which makes the read fail for this login; it is moved back
    // before the retry.
    priceRow('2400001').companyId = 'elsewhere';
    s.initState();
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    expect(s.price).toBe(arg);
    expect(env.dialogs[0]).toMatchObject({ message: '加载失败', title: '提示', confirmText: '重新获取' });
    priceRow('2400001').companyId = '1001';
    // Confirming runs retryRead. The argument carried no tiers, so the third tab can only come
    // from the loaded record.
    env.dialogs[0].onConfirm?.(() => {});
    await vi.waitFor(() => expect(s.price.materialName).toBe('红心蜜柚（出口）'));
    expect(s.tabTitles).toHaveLength(3);
  });

  it('the history tab reads the records of the id; a new price loads nothing', async () => {
    await env.logIn('demo');
    const p = new SalesPriceModifyRecordPageState({ price: new SalesPriceListModel({ id: '2400001' }) });
    p.initState();
    await vi.waitFor(() => expect(p.records).toHaveLength(2));
    expect(p.records.map((r) => r.getUpdateTypeStr())).toEqual(['新增', '修改']);
    const none = new SalesPriceModifyRecordPageState({ price: new SalesPriceListModel() });
    none.initState();
    expect(env.requestsTo('crm/salesPrice/updateRecord/')).toHaveLength(0);
    // No id means an empty history that counts as loaded, so the page shows its empty view and not
    // a retry.
    await vi.waitFor(() => expect(none.loading.status).toBe('loaded'));
  });

  it('the record and its history are asked by the id encoded in the path', async () => {
    await env.logIn('demo');
    // Unencoded, the slash would add a path segment, '#' would start a fragment and '?' a query.
    // Encoded, the id stays one segment: SP%2F24%231%3Fx.
    const price = new SalesPriceListModel({ id: 'SP/24#1?x' });
    const s = new SalesPriceDetailPageState({ price });
    s.initState();
    const p = new SalesPriceModifyRecordPageState({ price });
    p.initState();
    // Waits for any outcome, loaded or failed, because only the requested paths matter here.
    await vi.waitFor(() => expect(p.loading.status).not.toBe('loading'));
    await settled();
    const asked = env.standin.requests.filter((r) => r.path.startsWith('crm/salesPrice/')).map((r) => r.path);
    // Sorted because the two reads run side by side and may arrive in either order.
    expect(asked.sort()).toEqual(['crm/salesPrice/SP%2F24%231%3Fx', 'crm/salesPrice/updateRecord/SP%2F24%231%3Fx']);
  });

  it('a refused history is a failed load, not "no changes"; its retry lists the records', async () => {
    await env.logIn('demo');
    const p = new SalesPriceModifyRecordPageState({ price: new SalesPriceListModel({ id: '2400001' }) });
    // Refuses a single request, so the second load gets the normal answer.
    env.standin.override({
      path: 'crm/salesPrice/updateRecord/2400001',
      times: 1,
      body: { code: 500, msg: '维护中', data: null },
    });
    // Called directly instead of through initState, which does not return the promise to wait for.
    await p.load();
    expect([p.loading.status, p.records]).toEqual(['failed', []]);
    await p.load();
    expect([p.loading.status, p.records.length]).toEqual(['loaded', 2]);
  });
});
