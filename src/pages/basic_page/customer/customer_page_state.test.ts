// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { CustomerFilterModel } from '@/model/crm/customer_filter_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { CustomerPageState, customerListParams } from './customer_page_state';
import { CUSTOMER_DETAIL_ROUTE, CUSTOMER_EDIT_ROUTE } from './partner_paths';

/**
 * The chooser's path is registered too, so that chooseBusinessPersonal can push it and the test
 * can pop a result.
 */
const PERSON = '/choose/business/personnel';
const env = setUpStandinEnv({ paths: ['/basic/customer', CUSTOMER_DETAIL_ROUTE, CUSTOMER_EDIT_ROUTE, PERSON] });

const LIST = 'crm/customer/list';

/**
 * Logs in and fetches the user info before the state starts, because the cards ask for permissions
 * as their page arrives. initState returns without waiting for its loads, hence the two waits:
 * first for the list request, then for the overlay to go down.
 */
async function open(account = 'demo') {
  await env.logIn(account);
  await provider(UserInfoProvider).getUserInfo();
  const s = new CustomerPageState();
  s.initState();
  await vi.waitFor(() => expect(env.requestsTo(LIST)).toHaveLength(1));
  await vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
  return s;
}

/**
 * The query as it was sent, so numbers appear as text: pageNum 1 reads '1'.
 */
const lastQuery = () => env.requestsTo(LIST).at(-1)?.query;
const stored = (id: string) =>
  (env.standin.db.tables.customers as Record<string, unknown>[]).find((c) => c.id === id) as Record<string, unknown>;

describe('the customer list', () => {
  it('opens on page 1 under the overlay, then pages 20 at a time until an empty page', async () => {
    const s = await open();
    expect(env.overlays).toHaveLength(1);
    expect(lastQuery()).toEqual({ pageNum: '1', pageSize: '20' });
    expect(s.customers).toHaveLength(20);
    // The categories came along, silently.
    await vi.waitFor(() =>
      expect(s.categoryOptions.map((o) => o.text)).toEqual(['批发商', '商超', '电商平台', '出口贸易']),
    );

    await s.loadMore();
    expect(lastQuery()?.pageNum).toBe('2');
    expect(s.customers).toHaveLength(30);
    expect(s.controller.hasMore).toBe(true);
    await s.loadMore();
    expect(lastQuery()?.pageNum).toBe('3');
    expect(s.controller.hasMore).toBe(false);
    expect(s.customers).toHaveLength(30);

    // A refresh replaces the rows instead of adding to them, so 30 become 20 and paging can go on
    // again.
    await s.refresh();
    expect(lastQuery()?.pageNum).toBe('1');
    expect(s.customers).toHaveLength(20);
    expect(s.controller.hasMore).toBe(true);
  });

  it('a failed page keeps the rows loaded so far', async () => {
    const s = await open();
    env.standin.override({ path: LIST, status: 502, body: 'bad gateway' });
    // loadMore resolves to false on a failed request rather than rejecting, and the footer shows
    // the failure.
    expect(await s.loadMore()).toBe(false);
    expect(s.customers).toHaveLength(20);
    expect(s.controller.footerStatus).toBe('failed');
  });

  // Each pair is the filter's fields and the query expected from them. Empty fields vanish, dates
  // widen to whole days, and orgNames is never sent because it only serves the display.
  it.each([
    [{}, {}],
    [{ keyword: '厦门' }, { keyword: '厦门' }],
    [
      { startTime: '2024-05-01', endTime: '2024-05-31', delFlag: '0', grade: '2', source: '1' },
      { grade: '2', source: '1', startTime: '2024-05-01 00:00:00', endTime: '2024-05-31 23:59:59', delFlag: '0' },
    ],
    [
      {
        customerCategoryIds: '1,2',
        chargeUserId: '111',
        orgs: '9',
        province: 'p',
        city: 'c',
        area: 'a',
        orgNames: 'X',
      },
      { customerCategoryIds: '1,2', chargeUserId: '111', orgs: '9', province: 'p', city: 'c', area: 'a' },
    ],
  ])('filter %j is asked as %j', (fields, query) => {
    // The parameters are checked before sending, so page and size are still numbers here.
    const f = Object.assign(new CustomerFilterModel(), fields);
    expect(customerListParams(f, 3, 20)).toEqual({ pageNum: 3, pageSize: 20, ...query });
  });

  it('search, business person and the panel reload page 1 under the overlay; reset clears everything', async () => {
    const s = await open();
    await s.search('');
    expect(lastQuery()).toEqual({ pageNum: '1', pageSize: '20' });
    await s.search('漳州');
    expect(s.customers.every((c) => `${c.customerName}${c.shortCode}${c.customerCode}`.includes('漳州'))).toBe(true);

    // Not awaited yet: the call stays pending until the pushed chooser is popped with a person.
    // The numeric userId 113 is stored as the text '113'.
    const choosing = s.chooseBusinessPersonal();
    expect(env.router.top.state.query.title).toBe('请选择业务人员');
    env.router.pop(BusinessPeopleModel.fromJson({ userId: 113, nickName: '王芳' }));
    await choosing;
    expect(lastQuery()).toMatchObject({ keyword: '漳州', chargeUserId: '113' });

    // A pop without a person leaves the filter alone and must not cause a request.
    const requests = env.requestsTo(LIST).length;
    const leaving = s.chooseBusinessPersonal();
    env.router.pop();
    await leaving;
    expect(env.requestsTo(LIST)).toHaveLength(requests);

    // Confirming swaps in the whole edited copy, so the business person survives only because the
    // copy carries it along.
    const edited = s.filter.copy();
    edited.grade = '1';
    await s.filterClosed(false, edited);
    expect(lastQuery()).toMatchObject({ grade: '1', chargeUserId: '113' });
    // With reset true the state builds a fresh filter of its own, which drops the search text and
    // the tab choices too.
    await s.filterClosed(true, new CustomerFilterModel());
    expect(lastQuery()).toEqual({ pageNum: '1', pageSize: '20' });
    expect(s.filter.keyword).toBe('');
    // Six reloads ran under an overlay: the opening, two searches, the chosen person, the confirm
    // and the reset. The abandoned chooser adds none.
    expect(env.overlays.length).toBeGreaterThanOrEqual(6);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it('the category picker shows the ticks of its last confirm, also after the panel reset the filter', async () => {
    const s = await open();
    await vi.waitFor(() => expect(s.categoryOptions).toHaveLength(4));
    // Copies of the ticks at the time of each opening; the items themselves are changed
    // afterwards.
    const seen: boolean[][] = [];
    const pick = vi.spyOn(PickerUtil, 'selectOptions').mockImplementation(async (items, _onConfirm, options) => {
      seen.push(items.map((o) => o.checked));
      expect(options?.defaultValues).toBeUndefined();
      // As the picker does on confirm: the items' flags become the confirmed ticks.
      for (const [i, o] of items.entries()) o.checked = i === 1;
      return [items[1]];
    });
    try {
      await s.chooseCustomerCategory();
      expect(s.filter.customerCategoryIds).toBe(s.categoryOptions[1].id);
      // The reset empties the filter but leaves categoryOptions untouched, so the second opening
      // still shows the second category ticked.
      await s.filterClosed(true, new CustomerFilterModel());
      expect(s.filter.customerCategoryIds).toBe('');
      await s.chooseCustomerCategory();
      expect(seen).toEqual([
        [false, false, false, false],
        [false, true, false, false],
      ]);
    } finally {
      // Restored even when a check fails, so that later tests get the real picker.
      pick.mockRestore();
    }
  });

  it("a category tap before the opening's quiet load has answered lists the categories once when both answer", async () => {
    // Logs in directly instead of using open, which would give the quiet category load time to
    // answer.
    await env.logIn('demo');
    // Both held alike: the quiet load, asked first, answers first, and the tap's load after it.
    env.standin.stall({ path: 'crm/customerCategory/list', ms: 200, times: 2 });
    const s = new CustomerPageState();
    s.initState();
    // The options are still empty at this moment, so the tap starts a second load instead of
    // opening the picker. Whichever answer comes second finds the list filled and adds nothing.
    await s.chooseCustomerCategory();
    expect(env.requestsTo('crm/customerCategory/list')).toHaveLength(2);
    expect(s.categoryOptions.map((o) => o.text)).toEqual(['批发商', '商超', '电商平台', '出口贸易']);
  });

  it('offers the operations the record and the user allow', async () => {
    const s = await open();
    // Hidden operations stay in the returned array, so the test filters by isShown.
    const shown = (c: CustomerModel) =>
      s
        .operations(c)
        .filter((o) => o.isShown)
        .map((o) => o.key);
    expect(shown(CustomerModel.fromJson({ delFlag: 1 }))).toEqual(['modify', 'disable']);
    expect(shown(CustomerModel.fromJson({ delFlag: 0 }))).toEqual(['modify', 'enable']);
    // A record without delFlag matches neither 0 nor 1, so neither switch is hidden.
    expect(shown(new CustomerModel())).toEqual(['modify', 'enable', 'disable']);
    expect(s.canAdd).toBe(true);

    // This user lacks the edit, switch and add permissions, so even an enabled customer offers
    // nothing.
    const packer = await open('packer');
    expect(packer.operations(CustomerModel.fromJson({ delFlag: 1 })).some((o) => o.isShown)).toBe(false);
    expect(packer.canAdd).toBe(false);
  });

  it('disabling asks first, then changes the customer and reloads with the overlay up throughout', async () => {
    const s = await open();
    const target = s.customers[0];
    s.confirmStatus(target, 0);
    expect(env.confirms[0].content).toBe('是否确认禁用？');
    // The callback stands in for the dialog's close function. Cancelling must send no status
    // request.
    env.confirms[0].onCancel(() => {});
    expect(env.requestsTo('crm/customer/updateCustomerById')).toHaveLength(0);

    s.confirmStatus(target, 0);
    // The second dialog has index 1, as the cancelled one stays in the record. Confirming starts
    // the update without returning its promise, hence the waits.
    env.confirms[1].onConfirm(() => {});
    await vi.waitFor(() => expect(env.toasts).toContain('禁用成功'));
    await vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
    expect(env.requestsTo('crm/customer/updateCustomerById')[0].query).toEqual({ id: target.id, status: '0' });
    expect(stored(target.id as string).delFlag).toBe(0);
    // The reload has put new records in the list, so this reads the first row again rather than
    // the old target.
    expect(s.customers[0].delFlag).toBe(0);
    expect(lastQuery()?.pageNum).toBe('1');
  });

  // The toasts are compared as a whole list, so every case also proves that the user is told
  // exactly once.
  it.each<[string, Omit<Parameters<typeof env.standin.override>[0], 'path'>, string[]]>([
    ['lost in transport: the HTTP client says so alone', { status: 502, body: 'bad gateway' }, ['网络异常！']],
    ['refused: its msg once', { body: { code: 500, msg: '客户已被冻结' } }, ['客户已被冻结']],
    ['refused with another code: its msg', { body: { code: 601, msg: '客户已被冻结' } }, ['客户已被冻结']],
    ['refused without msg: the failure text', { body: { code: 500, msg: null } }, ['启用失败']],
    ['answered with no envelope: the failure text', { body: 'maintenance' }, ['启用失败']],
  ])('a failed enable, %s; no reload, the overlay down', async (_, reply, toasts) => {
    const s = await open();
    const lists = env.requestsTo(LIST).length;
    // Set only after the list has opened, and calling updateStatus directly skips the confirm
    // dialog.
    env.standin.override({ path: 'crm/customer/updateCustomerById', ...reply });
    await s.updateStatus(s.customers[0], 1);
    expect(env.toasts).toEqual(toasts);
    expect(env.requestsTo(LIST)).toHaveLength(lists);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it('only a saved customer coming back from the editing screen reloads the list', async () => {
    const s = await open();
    const lists = () => env.requestsTo(LIST).length;
    const before = lists();
    const back = s.turnToEdit(s.customers[0]);
    // Modify hands over the very record of the row, not a copy.
    expect(env.router.top.state.argument).toBe(s.customers[0]);
    env.router.pop();
    await back;
    expect(lists()).toBe(before);

    const adding = s.turnToEdit();
    // Adding passes an empty record, so the editing screen gets a CustomerModel in both cases.
    expect(env.router.top.state.argument).toBeInstanceOf(CustomerModel);
    // Only the type of the result decides: any CustomerModel coming back triggers one reload, and
    // its fields are not merged into the list.
    env.router.pop(CustomerModel.fromJson({ id: 'new' }));
    await adding;
    expect(lists()).toBe(before + 1);
  });
});
