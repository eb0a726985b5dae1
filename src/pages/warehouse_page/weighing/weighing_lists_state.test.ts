import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { AppL10n } from '@/generated/l10n';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { CompleteInboundDetailModel } from '@/model/complete_inbound_model';
import { OtherWarehouseModel } from '@/model/other_warehouse_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { PurchaseInOrderModel } from '@/model/purchase_in_order_model';
import { WeighingFilterModel, WeighingModel } from '@/model/weighing/weighing_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { AppHooks } from '@/utils/app_hooks';
import { NavigationService } from '@/utils/navigation_service';
import { GenerateInboundState } from './generate_inbound_page_state';
import { ModifyWeighingRecordState } from './modify_weighing_record_page_state';
import { WeighingFilterState } from './weighing_filter_page_state';
import { RELATED_DETAIL, WeighingPageState } from './weighing_page_state';
import { PERSON_CHOOSER, WEIGHING_ADD_ROUTE, WEIGHING_GENERATE_ROUTE } from './weighing_paths';
import { WeighingProvider } from './weighing_provider';
import { WeighingRecordsState } from './weighing_records_page_state';

/**
 * The detail routes come from the same table the list screen uses, so a changed route needs no
 * edit here.
 */
const env = setUpStandinEnv({
  paths: [
    '/',
    WEIGHING_ADD_ROUTE,
    WEIGHING_GENERATE_ROUTE,
    '/choose/supplier',
    '/choose/material',
    PERSON_CHOOSER,
    RELATED_DETAIL.purchaseInbound.route,
    RELATED_DETAIL.completeInbound.route,
    RELATED_DETAIL.otherInbound.route,
  ],
});

/**
 * Kept because tests replace these hooks by plain assignment, which vi.restoreAllMocks does not
 * undo.
 */
const permissions = AppHooks.permissions;
const menus = AppHooks.menuPaths;
afterEach(() => {
  vi.restoreAllMocks();
  AppHooks.permissions = permissions;
  AppHooks.menuPaths = menus;
});

/**
 * Reads the request log afresh on each call, so counts include everything sent so far in the test.
 */
const lists = () => env.requestsTo('containerWeigh/list');
const lastBody = () => (lists().at(-1)?.body ?? {}) as Record<string, unknown>;
/**
 * Waits until no overlay is open. With no overlays at all, every is true and the wait ends at
 * once.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
const numbers = (s: { records: readonly WeighingModel[] }) => s.records.map((r) => r.weighNo);

async function login() {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
}

/**
 * Waits for exactly one list request, so a later count of 2 stands for one reload and a count of 1
 * for none.
 */
async function openList() {
  await login();
  const s = new WeighingPageState();
  s.initState();
  await vi.waitFor(() => expect(lists()).toHaveLength(1));
  await settled();
  return s;
}

/**
 * Plays the user on a chooser: waits until the top route contains the path, then pops it with the
 * value. The action under test must be started but not awaited before this, since it is itself
 * waiting for the pop.
 */
async function answer(value: unknown, path: string) {
  await vi.waitFor(() => expect(env.router.stack.at(-1)?.state.location ?? '').toContain(path));
  env.router.pop(value);
}

describe('the weighing list', () => {
  it.each([
    ['refused', { body: { code: 500, msg: '称重服务维护中', rows: null } }],
    ['refused with another code', { body: { code: 601, msg: '称重服务维护中', rows: null } }],
    ['lost', { status: 502, body: 'bad gateway' }],
  ])('a %s first page is a failed load, not an empty list; the retry lists the weighings', async (_, answer) => {
    // Within this test answer is the row's canned response and hides the helper of the same name.
    await login();
    // The override is not taken back before the retry, so the second half relies on it serving a
    // single request.
    env.standin.override({ path: 'containerWeigh/list', ...answer });
    const s = new WeighingPageState();
    s.initState();
    // Status and records are both checked, because an empty list on its own would look the same as
    // a successful load without rows.
    await vi.waitFor(() => expect(s.controller.pageOneStatus).toBe('failed'));
    expect(s.records).toEqual([]);
    await s.onRefresh();
    expect([s.controller.pageOneStatus, numbers(s)]).toEqual(['loaded', ['CZ20240612002', 'CZ20240612001']]);
    s.dispose();
  });

  it('opens on the loaded tab; "全部" sends no status; the page travels in query and body', async () => {
    const s = await openList();
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20, weighStatus: '1' });
    // The same page numbers are numbers in the body but text in the query.
    expect(lists()[0].query).toMatchObject({ pageNum: '1', pageSize: '20' });
    expect(numbers(s)).toEqual(['CZ20240612002', 'CZ20240612001']);
    await s.chooseStatus('');
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20 });
    // The loaded tab showed two of these four; without a status the others appear too.
    expect(s.records).toHaveLength(4);
    s.dispose();
  });

  it('two suppliers go as a list of two; a panel reset brings back the loaded tab and no keyword', async () => {
    const s = await openList();
    const choosing = s.chooseSuppliers();
    await answer([new SupplierModel({ id: '1950001' }), new SupplierModel({ id: '1950002' })], '/choose/supplier');
    await choosing;
    expect(lastBody().supplierIds).toEqual(['1950001', '1950002']);
    // A keyword and another tab are set first, so the reset has something to undo; the suppliers
    // chosen above must vanish from the body as well.
    await s.search('CZ2024');
    await s.chooseStatus('3');
    await s.filterClosed(true, new WeighingFilterModel());
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20, weighStatus: '1' });
    expect(s.filter.keyword).toBe('');
    s.dispose();
  });

  it('the panel edits a copy: only its confirm hands it back', async () => {
    const s = await openList();
    // Changing the draft must leave the list's filter empty until filterClosed hands it over.
    const draft = s.filter.copy();
    draft.weigherId = '101';
    expect(s.filter.weigherId).toBe('');
    await s.filterClosed(false, draft);
    expect(lastBody().weigherId).toBe('101');
    s.dispose();
  });

  it('the weighing type tab sends the chosen type, "不限" none', async () => {
    const s = await openList();
    // The picker is replaced by one that returns the entry at index 2, whose type is sent as "2";
    // index 0 further down is "不限".
    vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (items) => items[2] as never);
    await s.chooseWeighingType();
    expect(lastBody().weighType).toBe('2');
    vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (items) => items[0] as never);
    await s.chooseWeighingType();
    expect('weighType' in lastBody()).toBe(false);
    s.dispose();
  });

  it.each([
    [1, ['cancelled', 'modify']],
    [2, ['view']],
    [3, ['cancelInvalidation']],
  ])('status %s offers %j (no printer)', async (weighStatus, keys) => {
    const s = await openList();
    const ops = s.operations(new WeighingModel({ weighStatus }));
    expect(ops.filter((o) => o.isShown).map((o) => o.key)).toEqual(keys);
    // With a printer, print becomes the first action shown for statuses 1 and 2, while status 3
    // still starts with its own action.
    s.canPrint = true;
    const printed = s.operations(new WeighingModel({ weighStatus })).filter((o) => o.isShown)[0].key;
    expect(printed).toBe(weighStatus === 3 ? 'cancelInvalidation' : 'print');
    s.dispose();
  });

  it('a cancelled card stays on the loaded tab until the next load; a refused cancel shows the server', async () => {
    const s = await openList();
    const card = s.records[0];
    await s.onRecordAction('cancelled', card, 0);
    expect(env.toasts.at(-1)).toBe('作废成功');
    // toBe compares identity: the card is the same object in the same place, changed in place, and
    // the single list request shows that nothing was reloaded.
    expect(s.records[0]).toBe(card);
    expect(card.weighStatus).toBe(3);
    expect(lists()).toHaveLength(1);
    await s.onRecordAction('cancelled', card, 0);
    expect(env.toasts.at(-1)).toBe('只有已装载的称重记录可以作废');
    expect(card.weighStatus).toBe(3);
    s.dispose();
  });

  it.each([
    [1, RELATED_DETAIL.purchaseInbound, PurchaseInOrderModel],
    [4, RELATED_DETAIL.completeInbound, CompleteInboundDetailModel],
    [5, RELATED_DETAIL.otherInbound, OtherWarehouseModel],
  ])('the related document of type %s opens its detail with the id alone', async (relateType, target, Model) => {
    const s = await openList();
    // Opening a related document depends on its menu being among the user's menus, so exactly that
    // one is granted.
    AppHooks.menuPaths = () => [target.menu];
    // Not awaited yet, because the call finishes only after the detail screen is popped below.
    const opening = s.viewRelated(new WeighingModel({ weighStatus: 2, relateType, relateId: 'D1' }));
    await vi.waitFor(() => expect(env.router.stack.at(-1)?.state.location).toBe(target.route));
    const arg = env.router.stack.at(-1)?.state.argument;
    expect(arg).toBeInstanceOf(Model);
    expect((arg as { id?: string }).id).toBe('D1');
    env.router.pop();
    await opening;
    s.dispose();
  });

  it('without the menu the related document is refused; an unknown type does nothing', async () => {
    const s = await openList();
    AppHooks.menuPaths = () => [];
    await s.viewRelated(new WeighingModel({ relateType: 5, relateId: 'D1' }));
    expect(env.toasts.at(-1)).toBe('暂无权限，请联系管理员');
    // Taken after the refused call, so an equal depth shows that type 6 pushed no screen.
    const depth = env.router.stack.length;
    await s.viewRelated(new WeighingModel({ relateType: 6, relateId: 'D1' }));
    expect(env.router.stack.length).toBe(depth);
    s.dispose();
  });

  it('without an inbound right the add button opens the weighing screen at once; a flag back reloads', async () => {
    const s = await openList();
    // A cancel right is not an inbound right, so add has nothing to offer beyond weighing and
    // skips the chooser.
    AppHooks.permissions = () => ['stock:containerWeigh:cancel'];
    const chooser = vi.fn(async () => 0);
    s.chooseAddType = chooser;
    const adding = s.add();
    // Popping with true makes the list reload, which is the second request expected below.
    await answer(true, WEIGHING_ADD_ROUTE);
    await adding;
    expect(chooser).not.toHaveBeenCalled();
    await settled();
    expect(lists()).toHaveLength(2);
    // One inbound right is enough to bring up the chooser; its answer 0 leads to the generate
    // screen. That screen returns undefined, so the request count stays at 2.
    AppHooks.permissions = () => ['stock:otherInOut:add'];
    const generating = s.add();
    await answer(undefined, WEIGHING_GENERATE_ROUTE);
    await generating;
    expect(chooser).toHaveBeenCalledTimes(1);
    expect(lists()).toHaveLength(2);
    s.dispose();
  });
});

describe('the run records', () => {
  it('an empty run asks for a weighing first, even without the rights', async () => {
    await login();
    AppHooks.permissions = () => [];
    // The store is a singleton, so records left by an earlier test would make the run look
    // non-empty.
    WeighingProvider.instance.clear();
    const s = new WeighingRecordsState();
    const sheet = vi.fn(async () => {});
    s.openCreateInbound = sheet;
    // Both conditions fail here, records and rights, and the toast shows that the records are
    // checked first. With one record inserted the rights message follows.
    await s.generateInbound();
    expect(env.toasts.at(-1)).toBe('请先进行称重');
    WeighingProvider.instance.insert(new WeighingModel({ id: 'x', weighStatus: 1 }));
    await s.generateInbound();
    expect(env.toasts.at(-1)).toBe('暂无权限，请联系管理员');
    expect(sheet).not.toHaveBeenCalled();
    WeighingProvider.instance.clear();
  });

  it('an inbound record of the run still offers cancel and modify', async () => {
    await login();
    const s = new WeighingRecordsState();
    const keys = s
      .operations(new WeighingModel({ weighStatus: 2 }))
      .filter((o) => o.isShown)
      .map((o) => o.key);
    // On the weighing list the same status offers only view; this screen has its own rule.
    expect(keys).toEqual(['cancelled', 'modify']);
  });
});

describe('the generate-inbound list', () => {
  async function openGenerate() {
    await login();
    const s = new GenerateInboundState();
    s.initState();
    await vi.waitFor(() => expect(lists()).toHaveLength(1));
    await settled();
    return s;
  }

  it('always asks for loaded records, whatever the panel holds', async () => {
    const s = await openGenerate();
    const draft = s.filter.copy();
    // The draft asks for status 3, yet the request must still carry 1, because this screen sets
    // the status itself.
    draft.weighStatus = '3';
    await s.filterClosed(false, draft);
    expect(lastBody().weighStatus).toBe('1');
    s.dispose();
  });

  it('nothing ticked opens nothing; the ticked records reach the sheet through the store, which empties after', async () => {
    const s = await openGenerate();
    // Filled from the store while the replaced sheet is open. The store is empty again once
    // createInbound returns, so reading it afterwards would show nothing.
    let held: string[] = [];
    s.openCreateInbound = async () => {
      held = WeighingProvider.instance.list.map((r) => r.weighNo ?? '');
    };
    await s.createInbound();
    expect(env.toasts.at(-1)).toBe('请选择');
    s.toggle(s.records[1]);
    await s.createInbound();
    expect(held).toEqual(['CZ20240612001']);
    expect(WeighingProvider.instance.list).toHaveLength(0);
    // Ticks must not survive a reload, or records could be chosen that the user did not tick in
    // the new list.
    await s.onRefresh();
    expect(s.records.some((r) => r.selected)).toBe(false);
    s.dispose();
  });
});

describe('the modification sheet', () => {
  // The default onSaved is created anew on each call, so two sheets in one test do not share their
  // call counts.
  const make = (record: WeighingModel, onSaved = vi.fn()) => {
    const closed = vi.fn();
    const s = new ModifyWeighingRecordState({ record, onSaved }, env.router, closed);
    return { s, onSaved, closed };
  };

  it("edits a copy: a cancel leaves the caller's record, a confirm hands the saved copy back", async () => {
    await login();
    const record = WeighingModel.fromJson({
      id: '2101001',
      supplierId: '1950001',
      supplierName: '平和琯溪蜜柚合作社',
      grossWeight: 32.6,
      tareWeight: 1.8,
      netWeight: 30.8,
      weighStatus: 1,
      unitId: '1750001',
    });
    const first = make(record);
    first.s.initState();
    first.s.record.supplierName = '别家';
    // Name and tare are changed before the cancel, so the caller's record would show it if the
    // sheet worked on the original.
    first.s.onTareChanged('2');
    first.s.cancel();
    expect(record.supplierName).toBe('平和琯溪蜜柚合作社');
    expect(record.tareWeight).toBe(1.8);
    expect(first.closed).toHaveBeenCalledTimes(1);

    const second = make(record);
    second.s.initState();
    second.s.onGrossChanged('10');
    // An empty tare counts as nothing in the net weight, 10 with no tare giving "10", but it is
    // saved as undefined and not as 0.
    second.s.onTareChanged('');
    expect(second.s.netText).toBe('10');
    await second.s.confirm();
    await settled();
    expect(env.toasts.at(-1)).toBe('修改成功');
    const saved = second.onSaved.mock.calls[0][0] as WeighingModel;
    expect(saved).not.toBe(record);
    expect(saved.tareWeight).toBeUndefined();
    const put = env.requestsTo('containerWeigh').find((r) => r.method === 'PUT');
    expect(put?.headers.token).toBeTruthy();
    // Only eight fields were given, so a body of 36 keys shows that unset fields are sent too.
    expect(Object.keys(put?.body as object)).toHaveLength(36);
  });

  it('a double tap while the token is still being fetched saves once; a refusal shows its message once', async () => {
    await login();
    // Makes the token request on opening fail, so that confirm has to fetch one itself.
    env.standin.override({ path: 'auth/itRestrictions', body: { code: 500, msg: '繁忙', data: null } });
    const record = new WeighingModel({ id: '2101001', supplierId: '1950001', weighStatus: 1, unitId: '1750001' });
    const { s, onSaved } = make(record);
    s.initState();
    // The refused request must have gone out before the stall is set, otherwise the two could meet
    // on the same fetch.
    await vi.waitFor(() => expect(env.requestsTo('auth/itRestrictions')).toHaveLength(1));
    s.onGrossChanged('10');
    env.standin.stall({ path: 'auth/itRestrictions', ms: 200 });
    env.standin.override({ path: 'containerWeigh', method: 'PUT', body: { code: 500, msg: '记录已入库', data: null } });
    // The second confirm starts while the first is held up by the 200 ms token fetch, the very gap
    // the busy flag has to cover.
    await Promise.all([s.confirm(), s.confirm()]);
    await settled();
    expect(env.requestsTo('containerWeigh').filter((r) => r.method === 'PUT')).toHaveLength(1);
    expect(env.toasts.filter((t) => t === '记录已入库')).toHaveLength(1);
    expect(onSaved).not.toHaveBeenCalled();
  });

  // An empty gross gets the gross message. "0" reaches the net check, where 0 - 0 = 0 is refused
  // just like 10 - 12 = -2.
  it.each([
    [{ supplierId: undefined }, '10', '', '请选择供应商'],
    [{}, '', '1', '毛重需大于0'],
    [{}, '0', '', '净重需大于0'],
    [{}, '10', '12', '净重需大于0'],
  ])('refuses %j with gross "%s" and tare "%s": %s', async (fields, gross, tare, message) => {
    await login();
    // The row's fields are spread last, so an undefined supplierId in the first row replaces the
    // default.
    const { s, onSaved } = make(new WeighingModel({ id: '2101001', supplierId: '1950001', ...fields }));
    s.onGrossChanged(gross);
    s.onTareChanged(tare);
    await s.confirm();
    expect(env.toasts.at(-1)).toBe(message);
    expect(onSaved).not.toHaveBeenCalled();
  });
});

describe('the filter panel', () => {
  it('asks for the weighbridge operator under the fixed title "过磅员", for the keeper in the language shown', async () => {
    // English is used because in Chinese the keeper's title would not show whether it follows the
    // language.
    await AppL10n.ensureLoaded({ languageCode: 'en', countryCode: 'US' });
    const en = AppL10n.load({ languageCode: 'en', countryCode: 'US' });
    NavigationService.navigatorKey.currentContext = { router: env.router, l10n: en };
    const filter = new WeighingFilterModel();
    const onChanged = vi.fn();
    const s = new WeighingFilterState({ filter, onChanged });
    s.initState();
    const titles: string[] = [];
    // Takes the pick as a function so it can start it, read the title from the route it pushed,
    // and only then pop the person.
    const choose = async (pick: () => Promise<void>, person: BusinessPeopleModel) => {
      const done = pick();
      await vi.waitFor(() => expect(env.router.stack.at(-1)?.state.location ?? '').toContain(PERSON_CHOOSER));
      // The title travels encoded in the route; URLSearchParams decodes it, so the comparison is
      // with the plain text.
      const query = env.router.stack.at(-1)?.state.location.split('?')[1];
      titles.push(new URLSearchParams(query).get('title') ?? '');
      env.router.pop(person);
      await done;
    };
    await choose(() => s.chooseWeigher(), new BusinessPeopleModel({ userId: 101, nickName: '陈志强' }));
    await choose(() => s.chooseManager(), new BusinessPeopleModel({ userId: 102, nickName: '林美华' }));
    expect(titles).toEqual(['过磅员', 'Warehouse Keeper']);
    // The numeric user ids given above must arrive in the filter as text.
    expect([filter.weigherId, filter.weigherName, filter.managerId, filter.managerName]).toEqual([
      '101',
      '陈志强',
      '102',
      '林美华',
    ]);
    // One call for each of the two picks, none for opening the panel.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});
