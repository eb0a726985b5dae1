import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { MaterialModel } from '@/model/basic/material_model';
import { OrganizationModel } from '@/model/basic/organization_model';
import { SalesPriceListFilterModel } from '@/model/basic/sales_price_list_filter_model';
import { PriceTierModel, SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import {
  CHOOSE_CUSTOMERS_ROUTE,
  CHOOSE_MATERIALS_ROUTE,
  ChooseSalesPriceListPageState,
  copyPriceFilter,
  SALES_PRICE_LIST_PATH,
  SalesPriceFilterPanelState,
} from './choose_sales_price_list_page_state';

// Vitest hoists this above the imports, so the state module already receives the fake pickers when
// it loads. Without a prepared answer they return undefined, which the code under test takes as a
// cancelled pick.
vi.mock('@/common/widgets/picker/picker_util', () => ({
  PickerUtil: { selectOption: vi.fn(), selectOptions: vi.fn() },
}));

/**
 * Bare paths, without the query that the ROUTE constants carry: these are compared with
 * state.path, the constants with state.location.
 */
const MATERIALS = '/choose/material';
const CUSTOMERS = '/communal/chooseCustomer';
const env = setUpStandinEnv({ paths: ['/', '/chooser', MATERIALS, CUSTOMERS], timeout: 2000 });

beforeEach(async () => {
  await env.logIn();
  // A reset also drops the recorded calls, which matter to the tests that read calls by index or
  // expect the picker not to have been called.
  vi.mocked(PickerUtil.selectOption).mockReset();
  vi.mocked(PickerUtil.selectOptions).mockReset();
});

/**
 * The body of the newest list request, so it must be read after the reload has been awaited;
 * undefined if none was sent.
 */
const lastBody = () => env.requestsTo(SALES_PRICE_LIST_PATH).at(-1)?.body;

/**
 * Plays the user on the opened screen. The wait is needed because pop closes whatever is on top,
 * which would be the chooser itself if its push had not arrived yet.
 */
async function answer(path: string, result: unknown) {
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  env.router.pop(result);
}

/**
 * Opens the route, starts the state by hand and waits for the first page. The route's result
 * promise travels inside an object: returned bare from an async function it would be awaited, and
 * the helper would hang until the chooser closed.
 */
async function opened() {
  const result = env.router.open('/chooser');
  const s = new ChooseSalesPriceListPageState();
  s.initState();
  await vi.waitFor(() => expect(s.rows.length).toBeGreaterThan(0));
  return { s, result };
}

describe('ChooseSalesPriceListPageState: what it asks for', () => {
  it('with no filter: exactly the page and "enabled" 1; a tap returns the record', async () => {
    const { s, result } = await opened();
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20, enabled: 1 });
    expect(s.rows.every((r) => r.enabled === 1)).toBe(true);
    s.tap(s.rows[2]);
    // toBe asks for the very object that was tapped, not an equal copy.
    await expect(result).resolves.toBe(s.rows[2]);
  });

  it('sends its keyword, materials, price type, organisations, customers and categories', async () => {
    const { s } = await opened();
    await s.search('协议');
    // Not awaited here: the promise stays pending until the material screen is popped, so awaiting
    // it before answer would block the test.
    const choosing = s.chooseMaterials();
    await vi.waitFor(() => expect(env.router.top.state.location).toBe(CHOOSE_MATERIALS_ROUTE));
    expect(env.router.top.state.argument).toEqual({ ids: [] });
    await answer(MATERIALS, [new MaterialModel({ id: '1770023' }), new MaterialModel({ id: '1770047' })]);
    await choosing;
    vi.mocked(PickerUtil.selectOption).mockResolvedValueOnce(s.priceTypeOptions[3]);
    await s.choosePriceType();
    // Stands for the panel's edited copy, which carries over the keyword, materials and price type
    // chosen above. That is why all six filters appear in the body after one onPanelClosed.
    const draft = copyPriceFilter(s.filter);
    draft.orgIds = '1734011,1734030';
    draft.customerIds = ['1850003'];
    draft.customerCategoryIds = ['1881002'];
    await s.onPanelClosed(false, draft);
    // The organisations are typed as one comma text and leave as a list. The filter's own "status"
    // is missing because listBody passes on only the keys it names.
    expect(lastBody()).toEqual({
      pageNum: 1,
      pageSize: 20,
      enabled: 1,
      keyword: '协议',
      materialIds: ['1770023', '1770047'],
      priceType: '3',
      orgIdList: ['1734011', '1734030'],
      customerIds: ['1850003'],
      customerTypeIds: ['1881002'],
    });
    // The stand-in narrows by them: nothing has every one of these.
    expect(s.rows).toHaveLength(0);
  });

  it('the price type: "不限" removes it; the wheel starts at the current one', async () => {
    const { s } = await opened();
    vi.mocked(PickerUtil.selectOption).mockResolvedValueOnce(s.priceTypeOptions[2]);
    await s.choosePriceType();
    expect(lastBody()).toMatchObject({ priceType: '2' });
    expect(s.rows.every((r) => r.priceType === 2)).toBe(true);
    // The first option has the value '', so the key vanishes from the body instead of being sent
    // empty.
    vi.mocked(PickerUtil.selectOption).mockResolvedValueOnce(s.priceTypeOptions[0]);
    await s.choosePriceType();
    // Second call, third argument: the options of the second pick. Its preset is '2', the value
    // the first pick left in the filter.
    expect(vi.mocked(PickerUtil.selectOption).mock.calls[1][2]).toMatchObject({ preset: '2', title: '价目类型' });
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20, enabled: 1 });
  });

  // Covers a closed screen, a list of the wrong model and a value that is no list. An empty list
  // is a different case: it passes the check and clears the materials.
  it('a material chooser left without a list changes nothing', async () => {
    const { s } = await opened();
    const sent = env.requestsTo(SALES_PRICE_LIST_PATH).length;
    for (const result of [undefined, [new CustomerModel()], 'x']) {
      const choosing = s.chooseMaterials();
      await answer(MATERIALS, result);
      await choosing;
    }
    expect(s.filter.materialIds).toEqual([]);
    expect(env.requestsTo(SALES_PRICE_LIST_PATH)).toHaveLength(sent);
  });

  it('the panel reset clears everything, the keyword and the tabs included', async () => {
    const { s } = await opened();
    await s.search('节前');
    s.filter.materialIds = ['1770021'];
    s.filter.priceType = '2';
    // The filter passed along is ignored on a reset. The keyword has to be cleared on the state as
    // well as in the filter, hence both are checked.
    await s.onPanelClosed(true, new SalesPriceListFilterModel());
    expect(s.keyword).toBe('');
    expect(s.filter.materialIds).toEqual([]);
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20, enabled: 1 });
  });
});

describe('SalesPriceFilterPanelState: it writes into the panel copy only', () => {
  // Mirrors the page: the state gets a copy of a filter, and initState begins loading the
  // categories in the background, where a failure is swallowed.
  function panel(draft = copyPriceFilter(new SalesPriceListFilterModel())) {
    const s = new SalesPriceFilterPanelState({ draft, categoryTicks: 'none' });
    s.initState();
    return { s, draft };
  }

  it('customers and organisations go into the copy with their names; the screen filter stays', async () => {
    const screenFilter = new SalesPriceListFilterModel();
    screenFilter.customerIds = ['old'];
    const { s, draft } = panel(copyPriceFilter(screenFilter));
    const choosing = s.chooseCustomers();
    await vi.waitFor(() => expect(env.router.top.state.location).toBe(CHOOSE_CUSTOMERS_ROUTE));
    // The ids come from the draft, so the customer screen can start from the earlier choice.
    expect(env.router.top.state.argument).toEqual({ ids: ['old'] });
    env.router.pop([
      new CustomerModel({ id: 'c1', customerName: '甲' }),
      new CustomerModel({ id: 'c2', customerName: '乙' }),
    ]);
    await choosing;
    s.chooseOrganizations([
      new OrganizationModel({ id: 'o1', name: '一厂' }),
      new OrganizationModel({ id: 'o2', name: '二厂' }),
    ]);
    // The two kinds are stored differently: customer ids as a list, organisation ids as a comma
    // text. Both kinds of names are joined with commas.
    expect([draft.customerIds, draft.customerNames, draft.orgIds, draft.orgNames]).toEqual([
      ['c1', 'c2'],
      '甲,乙',
      'o1,o2',
      '一厂,二厂',
    ]);
    expect(screenFilter.customerIds).toEqual(['old']);
  });

  it('categories: the picker opens with none ticked; the ticked ones are taken', async () => {
    const { s, draft } = panel();
    // The tap opens the picker only once categories are there; without this wait it could take the
    // loading branch and return with no pick.
    await vi.waitFor(() => expect(s.categories.length).toBeGreaterThan(0));
    // The check sits inside the fake picker because the items are copies made for this one call. A
    // failed expect rejects chooseCategories and so still fails the test.
    vi.mocked(PickerUtil.selectOptions).mockImplementationOnce(async (items) => {
      expect(items.every((i) => !i.checked)).toBe(true);
      return [items[1], items[3]];
    });
    await s.chooseCategories();
    expect(draft.customerCategoryIds).toEqual([s.categories[1].id, s.categories[3].id]);
    expect(draft.customerCategoryNames).toBe(`${s.categories[1].text},${s.categories[3].text}`);
  });

  it.each([
    ['none exist', { body: { code: 200, msg: '', rows: [], total: 0 } }, '暂无客户类别数据'],
    ['the answer cannot be read', { body: 'down' }, '获取客户类别失败'],
  ])('categories when %s: a tap loads them under the overlay and says so, no picker', async (_n, reply, toast) => {
    // The override has to answer two requests: the quiet one from initState and the one made by
    // the tap.
    env.standin.override({ path: 'crm/customerCategory/list', times: -1, ...reply });
    const { s } = panel();
    // Waits for the quiet request first, so that the count of two further down proves the tap sent
    // its own.
    await vi.waitFor(() => expect(env.requestsTo('crm/customerCategory/list')).toHaveLength(1));
    // Not when the panel opens: only when the user asked.
    expect(env.toasts).not.toContain(toast);
    await s.chooseCategories();
    expect(env.requestsTo('crm/customerCategory/list')).toHaveLength(2);
    // Only the tap loads under an overlay, so one is expected for two requests.
    expect(env.overlays).toHaveLength(1);
    expect(env.toasts.filter((t) => t === toast)).toHaveLength(1);
    expect(PickerUtil.selectOptions).not.toHaveBeenCalled();
  });
});

describe('SalesPriceListModel and its filter', () => {
  // Only 2 and 3 have texts of their own; every other value tried here, a missing one included,
  // reads as in effect.
  it.each([
    [1, '生效中'],
    [0, '生效中'],
    [undefined, '生效中'],
    [2, '未生效'],
    [3, '已过期'],
  ])('status %s reads %s', (status, text) => {
    expect(new SalesPriceListModel({ status }).getStatusStr()).toBe(text);
  });

  it('card rows: a permanent price has no expiry; tiers switch the tiered row', () => {
    const value = (m: SalesPriceListModel, label: string) =>
      m.getListKeyValues({ organizationsEnabled: false }).find((r) => r.label === label)?.value;
    // This exact end of validity counts as permanent and shows a dash. The dated case below ends
    // one day earlier and is printed, cut to the minute.
    const permanent = new SalesPriceListModel({ validTo: '9999-12-31 23:59:59', priceTiers: [] });
    expect([value(permanent, '失效时间'), value(permanent, '阶梯计价')]).toEqual(['-', '未启用']);
    // A missing price reads as zero; the pattern leaves the number of decimals open.
    expect(value(permanent, '价格')).toMatch(/^0(\.0+)? 元$/);
    const dated = new SalesPriceListModel({ validTo: '9999-12-30 23:59:59', priceTiers: [new PriceTierModel()] });
    expect([value(dated, '失效时间'), value(dated, '阶梯计价')]).toEqual(['9999-12-30 23:59', '已启用']);
    // With organisations off there is no such row at all, rather than a row with an empty value.
    expect(value(new SalesPriceListModel(), '组织')).toBeUndefined();
  });

  it('a new filter sends only status "1"; organisations split; dates get their times', () => {
    const f = new SalesPriceListFilterModel();
    expect(f.getFilterParams()).toEqual({ status: '1' });
    f.orgIds = 'a,b';
    f.validTimeStart = '2024-07-01';
    f.validTimeEnd = '2024-07-31';
    // The start day gets midnight and the end day its last second, so both days lie within the
    // range.
    expect(f.getFilterParams()).toEqual({
      status: '1',
      orgIdList: ['a', 'b'],
      validTimeStart: '2024-07-01 00:00:00',
      validTimeEnd: '2024-07-31 23:59:59',
    });
  });

  // The null price falls back to 5 while the remark changes from 'a' to 'b'. The dropped fields
  // come out undefined even though the call never mentions them.
  it('copyWith keeps a price given as null and drops customers, categories and stock', () => {
    const m = new SalesPriceListModel({ price: 5, customerIds: 'c1', customerTypes: 't1', stockNum: 3, remark: 'a' });
    const c = m.copyWith({ price: null, remark: 'b' });
    expect([c.price, c.remark, c.customerIds, c.customerTypes, c.stockNum, c.selected]).toEqual([
      5,
      'b',
      undefined,
      undefined,
      undefined,
      false,
    ]);
    // An id of the wrong type is refused instead of being turned into text.
    expect(() => SalesPriceListModel.fromJson({ id: true })).toThrow();
  });
});
