/*
 * Runs the chooser states without drawing their pages, against a test router and a test service
 * that records requests. A test opens a chooser, taps, searches or loads further pages, then
 * confirms or goes back and checks what the route's promise gives. Other tests look at the last
 * query or body sent, to pin down how filters and keywords travel. The log-in and the picker mocks
 * are set afresh before each test, and the mocked pickers answer only what a test tells them to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { ContainerCategoryModel } from '@/model/basic/container_type_model';
import { Department } from '@/model/basic/organization_model';
import type { StaffInformationModel } from '@/model/basic/staff_information_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { ProcessPriceModel } from '@/model/sale_order/process_price_model';
import { ChooseContainerCategoryPageState } from '@/pages/communal_page/choose_container_type/choose_container_category_page_state';
import { ChooseProcessPricePageState } from '@/pages/communal_page/choose_price/choose_process_price_page_state';
import { ChooseBusinessPersonnelPageState } from '@/pages/communal_page/choose_staff/choose_business_personnel_page_state';
import { ChooseStaffInfoPageState } from '@/pages/communal_page/choose_staff/choose_staff_info_page_state';
import type { ChooserState } from '@/pages/communal_page/chooser/chooser_state';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ChooseCustomerPageState } from './choose_customer_page_state';
import { ChooseSupplierPageState } from './choose_supplier_page_state';

// The factory replaces the module as a whole, and vitest lifts this call above the imports, so the
// states imported above get these mocks too. A picker function not named here would not exist for
// them.
vi.mock('@/common/widgets/picker/picker_util', () => ({
  PickerUtil: { selectOption: vi.fn(), selectOptions: vi.fn(), chooseOrganization: vi.fn() },
}));

/**
 * The paths include the department chooser because the staff tests open it on top of '/chooser'
 * and answer it by popping.
 */
const env = setUpStandinEnv({ paths: ['/', '/chooser', '/choose/department'], timeout: 2000 });

// biome-ignore lint/suspicious/noExplicitAny: choosers of every record
type AnyChooser = ChooserState<any, any>;

/** Pushes the chooser's screen, opens the state and waits for page 1; `result` settles when it closes. */
async function open<S extends AnyChooser>(s: S): Promise<{ s: S; result: Promise<unknown> }> {
  // The route is pushed before the state starts, so that a later tap or submit closes this entry
  // and settles result.
  const result = env.router.open('/chooser');
  s.initState();
  // Page 1 loads without being awaited by initState. A chooser whose first page stays empty would
  // time out here, so such a test must open it by hand.
  await vi.waitFor(() => expect(s.rows.length).toBeGreaterThan(0));
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited, and open would not finish until the chooser closed.
  return { s, result };
}

/**
 * Query values come back as text, so tests compare with '1'; bodies keep their numbers. Both
 * helpers give undefined when the path was never asked.
 */
const lastQuery = (path: string) => env.requestsTo(path).at(-1)?.query;
const lastBody = (path: string) => env.requestsTo(path).at(-1)?.body;

// The reset clears recorded calls as well as answers. Without it, a test reading mock.calls[0]
// could see a call left by an earlier test.
beforeEach(async () => {
  await env.logIn();
  provider(OrganizationProvider).enable = false;
  vi.mocked(PickerUtil.selectOption).mockReset();
  vi.mocked(PickerUtil.selectOptions).mockReset();
});

/**
 * The makers share one signature, but the last two leave arguments out: the business person
 * chooser takes no ids, and the container type chooser takes neither argument. The third entry is
 * the class a returned record must have.
 */
const families: Array<[string, (multiple: boolean, ids?: string[]) => AnyChooser, new () => object]> = [
  ['supplier', (multiple, ids) => new ChooseSupplierPageState({ multiple, ids }), SupplierModel],
  ['customer', (multiple, ids) => new ChooseCustomerPageState({ multiple, ids }), CustomerModel],
  ['business person', (multiple) => new ChooseBusinessPersonnelPageState({ multiple }), BusinessPeopleModel],
  ['container type', () => new ChooseContainerCategoryPageState(), ContainerCategoryModel],
];

describe('results of the list choosers', () => {
  it.each(families)('%s, single: a tap returns that record at once, with no ticks shown', async (_n, make, type) => {
    // The id 'x' reaches the supplier and customer choosers, and the count of 0 shows that a
    // single choice takes no ticks from it.
    const { s, result } = await open(make(false, ['x']));
    expect(s.multiple).toBe(false);
    expect(s.selection.count).toBe(0);
    const row = s.rows[1];
    s.tap(row);
    const got = await result;
    // toBe asks for the very row object that was tapped, not an equal copy.
    expect(got).toBe(row);
    expect(got).toBeInstanceOf(type);
  });

  // The family makers are asked for several here, with nothing handed in; the staff and process
  // price choosers take no arguments.
  it.each([
    ...families.map(([n, make]) => [n, () => make(true, [])] as const),
    ['staff', () => new ChooseStaffInfoPageState()] as const,
    ['process price', () => new ChooseProcessPricePageState()] as const,
  ])('%s: back returns nothing, whatever was ticked', async (_n, make) => {
    const { s, result } = await open(make());
    // In single mode this tap would already return a record and close the chooser, so the pop
    // below would act on another entry.
    if (s.multiple) s.tap(s.rows[0]);
    env.router.pop();
    await expect(result).resolves.toBeUndefined();
  });

  it('supplier, multiple: ticks by id outlive a search; a supplier ticked here that a search hid stays out', async () => {
    const { s, result } = await open(new ChooseSupplierPageState({ multiple: true, ids: [] }));
    // The taps go to the third row and then the first, so the ticks are made against list order.
    const [a, , c] = s.rows;
    s.tap(c);
    s.tap(a);
    // Searching for the sixth row's name takes c out of the list, which the next line makes sure
    // of before the tick's survival is tested.
    await s.search(s.rows[5].supplier ?? '');
    expect(s.rows.some((r) => r.id === c.id)).toBe(false);
    await s.search('');
    // The reload brought new row objects; the one now in c's place is ticked because its id was
    // kept.
    expect(s.isChosen(s.rows[2])).toBe(true);
    // Two ids are ticked at this point, a and c. Searching for a's name leaves only a shown, and c
    // was not handed in, so the confirm gives a alone.
    await s.search(s.rows[0].supplier ?? '');
    await s.submit();
    expect(((await result) as SupplierModel[]).map((r) => r.id)).toEqual([a.id]);
  });

  it('supplier, multiple: a ticked supplier that a search hid is not returned; nothing ticked gives []', async () => {
    const { s, result } = await open(new ChooseSupplierPageState({ multiple: true, ids: [] }));
    const first = s.rows[0];
    s.tap(first);
    await s.search('没有这个名字');
    await s.submit();
    // An empty list is a confirmed choice of nothing, unlike the undefined that going back gives.
    expect(await result).toEqual([]);
  });

  // Their ticks live in the rows: a reload of page 1 brings fresh rows, ticked only where the caller's ids say so.
  const rowTicking: Array<[string, (ids: string[]) => AnyChooser, (s: AnyChooser) => Promise<unknown>]> = [
    ['customer, a search', (ids) => new ChooseCustomerPageState({ multiple: true, ids }), (s) => s.search('')],
    ['customer, a pull down', (ids) => new ChooseCustomerPageState({ multiple: true, ids }), (s) => s.onRefresh()],
    ['staff, a search', () => new ChooseStaffInfoPageState(), (s) => s.search('')],
    ['staff, a pull down', () => new ChooseStaffInfoPageState(), (s) => s.onRefresh()],
    ['business person, a search', () => new ChooseBusinessPersonnelPageState({ multiple: true }), (s) => s.search('')],
    [
      'business person, a pull down',
      () => new ChooseBusinessPersonnelPageState({ multiple: true }),
      (s) => s.onRefresh(),
    ],
    ['process price, a pull down', () => new ChooseProcessPricePageState(), (s) => s.onRefresh()],
  ];

  // Nothing is handed in, so no id can bring a tick back after the reload. One row is ticked by
  // tap and the other by setChosen, to cover both ways.
  it.each(rowTicking)('%s drops the ticks made since the screen opened', async (_n, make, reload) => {
    const { s } = await open(make([]));
    // Ids are noted instead of rows, because the reload replaces the row objects.
    const ticked = [s.rows[0], s.rows[2]].map((r) => s.idOf(r));
    s.tap(s.rows[0]);
    s.setChosen(s.rows[2], true);
    expect(s.chosenCount).toBe(2);
    await reload(s);
    // Both records must be in the list again; otherwise the empty tick list below would prove
    // nothing.
    expect(s.rows.filter((r) => ticked.includes(s.idOf(r)))).toHaveLength(2);
    expect(s.rows.filter((r) => s.isChosen(r))).toEqual([]);
    expect(s.chosenCount).toBe(0);
  });

  // The slice stops before the process price chooser, whose confirm returns an object with list
  // and ids, not a plain array.
  it.each(rowTicking.slice(0, 6))(
    '%s: the ticks of later pages stay, the confirm returns the ticked rows in list order',
    async (_n, make) => {
      const { s, result } = await open(make([]));
      const [a, b, c] = s.rows;
      // The ticks come as c, a, b and b is taken off again, so the expected [a, c] shows list
      // order and not the order of the taps.
      s.tap(c);
      s.tap(a);
      s.tap(b);
      s.setChosen(b, false);
      // Loading a further page adds to the list without replacing the rows already there, so the
      // ticks held in them remain.
      await s.onLoading();
      expect(s.rows.filter((r) => s.isChosen(r))).toEqual([a, c]);
      await s.submit();
      expect(await result).toEqual([a, c]);
    },
  );

  // The first chooser only supplies an id and is popped before the second opens with it. There the
  // tap on row 1 unticks the handed-in customer and the tap on row 3 ticks another; the pull down
  // undoes both, leaving just the handed-in one.
  it('customer, multiple: every page ticks the handed-in ids afresh, also one unticked before a pull down', async () => {
    const { s } = await open(new ChooseCustomerPageState({ multiple: true, ids: [] }));
    const handedId = s.rows[1].id as string;
    env.router.pop();
    const again = await open(new ChooseCustomerPageState({ multiple: true, ids: [handedId] }));
    again.s.tap(again.s.rows[1]);
    again.s.tap(again.s.rows[3]);
    await again.s.onRefresh();
    expect(again.s.rows.filter((r) => again.s.isChosen(r)).map((r) => r.id)).toEqual([handedId]);
  });

  it('container type: the app bar arrow returns an empty type; the system back nothing', async () => {
    const { s, result } = await open(new ChooseContainerCategoryPageState());
    s.backWithEmptyType();
    const got = await result;
    expect(got).toBeInstanceOf(ContainerCategoryModel);
    expect((got as ContainerCategoryModel).toJson()).toEqual(new ContainerCategoryModel().toJson());
    // The comparison above would also hold if a new model came with preset values; this line makes
    // sure that each field is null.
    expect(Object.values((got as ContainerCategoryModel).toJson()).every((v) => v === null)).toBe(true);
  });

  it('process prices: confirm with nothing ticked stays; else the items and their ids in list order', async () => {
    const { s, result } = await open(new ChooseProcessPricePageState());
    // With no ticks, submit leaves the route open, so the same chooser can go on to the real
    // confirm below.
    await s.submit();
    expect(env.router.top.state.path).toBe('/chooser');
    // Rows 1, 3 and 4 are ticked in the order 4, 1, 3 and must come back as 1, 3, 4, in the list
    // and in the ids alike.
    const [first, , third, fourth] = s.rows;
    s.tap(fourth);
    s.tap(first);
    s.tap(third);
    await s.submit();
    const got = (await result) as { list: ProcessPriceModel[]; ids: string[] };
    expect(got.ids).toEqual([first.id, third.id, fourth.id]);
    expect(got.list[0]).toBeInstanceOf(ProcessPriceModel);
    // The items rename the row's fields: unit becomes processUnit and price becomes processPrice.
    // A missing price is null in the JSON but undefined on the item, and toEqual tells the two
    // apart, hence the ?? null.
    expect(got.list.map((p) => p.toJson())).toEqual(
      [first, third, fourth].map((r) => ({
        processCode: r.processCode,
        processName: r.processName,
        processUnit: r.unit,
        processPrice: r.price ?? null,
      })),
    );
    // The fourth row of the seed has no price: its item carries none.
    expect(got.list[2].processPrice).toBeUndefined();
  });
});

// The caller's choice comes back whole: a handed-in record that no row shows is returned after the ticked rows, looked
// up by its id where no page brought it; one the service no longer knows is left out.
describe("a multiple chooser opened with the caller's choice", () => {
  type Family = {
    make: (ids: string[]) => AnyChooser;
    /** The path that reads one record by its id. */
    byId: (id: string) => string;
  };
  // The look-up paths are written out here instead of being taken from the states, so a change to
  // either path shows up as a failed count of requests.
  const partners: Array<[string, Family]> = [
    [
      'supplier',
      {
        make: (ids) => new ChooseSupplierPageState({ multiple: true, ids }),
        byId: (id) => `stock/supplier/${id}`,
      },
    ],
    [
      'customer',
      {
        make: (ids) => new ChooseCustomerPageState({ multiple: true, ids }),
        byId: (id) => `crm/customer/${id}`,
      },
    ],
  ];

  /** The ids of a row on page 1 and of one on page 2, from a chooser opened with nothing handed in. */
  async function pageIds(f: Family): Promise<{ first: string; second: string; third: string }> {
    // A page holds 20 rows, so after one more load index 22 is the third row of page 2; the seed
    // needs at least 23 records for this. Indexes 1 and 3 are both on page 1.
    const probe = await open(f.make([]));
    await probe.s.onLoading();
    const ids = {
      first: probe.s.idOf(probe.s.rows[1]),
      second: probe.s.idOf(probe.s.rows[22]),
      third: probe.s.idOf(probe.s.rows[3]),
    };
    // The probe is closed and its result awaited, so the chooser a test opens next does not sit on
    // top of it.
    env.router.pop();
    await probe.result;
    return ids;
  }

  // Handed in are a page 2 record, a page 1 record and an id the service does not know. Only the
  // page 1 record is ticked at first; after the tap on third, the confirm gives first, third, then
  // second, whatever the order of the ids passed in.
  it.each(partners)('%s: one no page brought comes back after the ticked rows, read by its id', async (_n, f) => {
    const { first, second, third } = await pageIds(f);
    const { s, result } = await open(f.make([second, first, 'gone']));
    expect(s.rows.filter((r) => s.isChosen(r)).map((r) => s.idOf(r))).toEqual([first]);
    s.tap(s.rows.find((r) => s.idOf(r) === third));
    await s.submit();
    const got = (await result) as Array<{ id?: string; isSelected: boolean }>;
    expect(got.map((r) => r.id)).toEqual([first, third, second]);
    // The record read by its id must be marked as chosen too, not just the rows ticked on screen.
    expect(got.every((r) => r.isSelected)).toBe(true);
    // One request for second and none for first: a look-up is spent only on ids that no loaded
    // page brought.
    expect(env.requestsTo(f.byId(second))).toHaveLength(1);
    expect(env.requestsTo(f.byId(first))).toHaveLength(0);
    // The service knows no "gone": it is no longer chosen.
    expect(env.requestsTo(f.byId('gone'))).toHaveLength(1);
  });

  it.each(partners)('%s: one a search hid comes back as the page brought it, with no look-up', async (_n, f) => {
    const { first } = await pageIds(f);
    const { s, result } = await open(f.make([first]));
    // The row is kept before the search empties the list, to compare with what the confirm
    // returns.
    const shown = s.rows.find((r) => s.idOf(r) === first);
    await s.search('没有这个名字');
    expect(s.rows).toHaveLength(0);
    await s.submit();
    // This holds for customers too, though their ticks live in the rows: a handed-in id is still
    // returned when no row shows it.
    expect(await result).toEqual([shown]);
    expect(env.requestsTo(f.byId(first))).toHaveLength(0);
  });

  it('supplier: a handed-in one the user unticked stays out, whatever the search shows', async () => {
    const { first } = await pageIds(partners[0][1]);
    const { s, result } = await open(new ChooseSupplierPageState({ multiple: true, ids: [first] }));
    // The handed-in supplier starts out ticked, so this tap takes the tick off. The empty result
    // shows that the handed-in ids are not simply added back at the confirm.
    s.tap(s.rows[1]);
    await s.search('没有这个名字');
    await s.submit();
    expect(await result).toEqual([]);
  });

  it.each(partners)('%s: a failed look-up says so and stays, the choice kept for the next confirm', async (_n, f) => {
    const { second } = await pageIds(f);
    const { s, result } = await open(f.make([second]));
    // The failure is set for one request, so the second confirm gets the record from the same
    // path. The chooser must still be open in between, with its result unsettled.
    env.standin.override({ path: f.byId(second), status: 500, body: 'down', times: 1 });
    await s.submit();
    expect(env.router.top.state.path).toBe('/chooser');
    await s.submit();
    expect(((await result) as Array<{ id?: string }>).map((r) => r.id)).toEqual([second]);
  });
});

describe('what the list choosers ask for', () => {
  /** The supplier chooser's wheels: each confirms the row given, and keeps what it was opened with. */
  function wheels(s: ChooseSupplierPageState, ...rows: (number | undefined)[]) {
    // Every opening is noted before it is answered, so a test can check the titles, the row the
    // wheel starts at and the title option afterwards.
    const opened: { titles: string[]; at: number; title?: string }[] = [];
    s.pickRow = async (delegate, options) => {
      const count = delegate.numberOfRowsInComponent(0);
      const titles = Array.from({ length: count }, (_, r) => delegate.titleForRowInComponent(0, r));
      opened.push({ titles, at: delegate.initSelectedRowForComponent(0), title: options?.title });
      // Answers are used up in order. An undefined one, or running out of them, stands for a wheel
      // left without confirming; a row is wrapped in an array because the state reads the first
      // entry.
      const row = rows.shift();
      return row === undefined ? undefined : [row];
    };
    return opened;
  }

  it('suppliers: enabled ones; the grade sends its stored word and "不限" takes it away', async () => {
    const LIST = 'stock/supplier/listWithFarmer';
    const { s } = await open(new ChooseSupplierPageState({ multiple: false }));
    // toEqual allows no further keys, so this also proves that unset filters are left out and not
    // sent empty.
    expect(lastQuery(LIST)).toEqual({ pageNum: '1', pageSize: '20', enabled: '1' });
    expect(s.rows.every((r) => r.enabled === true)).toBe(true);
    // Row 1 picks '主要', the undefined leaves the second wheel unconfirmed, and row 0 picks '不限',
    // whose value "" drops type from the query.
    const opened = wheels(s, 1, undefined, 0);
    await s.chooseGrade();
    expect(lastQuery(LIST)).toMatchObject({ type: '主要' });
    expect(s.rows.every((r) => r.type === '主要')).toBe(true);
    // Left without confirming: nothing asked.
    const asked = env.requestsTo(LIST).length;
    await s.chooseGrade();
    expect(env.requestsTo(LIST)).toHaveLength(asked);
    await s.chooseGrade();
    expect(lastQuery(LIST)).not.toHaveProperty('type');
    // The kit's wheel without a title, opened at the last choice.
    expect(opened).toEqual([
      { titles: ['不限', '主要', '普通'], at: 0, title: '' },
      { titles: ['不限', '主要', '普通'], at: 1, title: '' },
      { titles: ['不限', '主要', '普通'], at: 1, title: '' },
    ]);
  });

  it('suppliers: the category wheel offers "不限" before the categories; a search travels as keyword', async () => {
    const LIST = 'stock/supplier/listWithFarmer';
    const { s } = await open(new ChooseSupplierPageState({ multiple: false }));
    // The categories load apart from the rows, and open waits for the rows only; without this wait
    // the wheel could offer '不限' alone.
    await vi.waitFor(() => expect(s.categories.length).toBeGreaterThan(0));
    // Row 0 is '不限', so row 2 stands for categories[1], the id expected below. The second wheel
    // must start at that row 2, and its answer 0 removes the filter.
    const opened = wheels(s, 2, 0);
    await s.chooseCategory();
    expect(opened[0]).toEqual({ titles: ['不限', ...s.categories.map((c) => c.categoryName)], at: 0, title: '' });
    await s.search('合作社');
    expect(lastQuery(LIST)).toMatchObject({ supplierCategory: s.categories[1].id, keyword: '合作社', pageNum: '1' });
    await s.search('');
    expect(lastQuery(LIST)).not.toHaveProperty('keyword');
    await s.chooseCategory();
    expect(opened[1].at).toBe(2);
    expect(lastQuery(LIST)).not.toHaveProperty('supplierCategory');
  });

  // These two choosers build their query after the pause, so a keyword typed while it runs is
  // still sent.
  it.each([
    ['suppliers', 'stock/supplier/listWithFarmer', () => new ChooseSupplierPageState({ multiple: false })],
    ['business people', 'system/user/list', () => new ChooseBusinessPersonnelPageState({ multiple: false })],
  ] as const)(
    '%s: each page is asked 100 ms after its load starts, with the search as it is then',
    async (_, path, make) => {
      const { s } = await open(make());
      const asked = env.requestsTo(path).length;
      // Only setTimeout is faked, and only once the chooser is open, so the waiting inside open
      // still runs on real time.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        const loading = s.onRefresh(false);
        // The keyword changes after the load has started. At 99 ms nothing may have been asked;
        // one more millisecond reaches the 100 and sends the request.
        s.keyword = '合作社';
        await vi.advanceTimersByTimeAsync(99);
        expect(env.requestsTo(path)).toHaveLength(asked);
        await vi.advanceTimersByTimeAsync(1);
        // Real timers return before the load is awaited, so nothing on the way to the answer hangs
        // on a frozen setTimeout. The finally does the same when an expectation fails, or later
        // tests would inherit the fake clock.
        vi.useRealTimers();
        await loading;
      } finally {
        vi.useRealTimers();
      }
      expect(env.requestsTo(path)).toHaveLength(asked + 1);
      // The values are searched instead of one key, because the keyword travels as keyword for
      // suppliers and as nickName for business people.
      expect(Object.values(lastQuery(path) ?? {})).toContain('合作社');
    },
  );

  it('customers: the chosen categories travel joined by a comma; none chosen removes them', async () => {
    const LIST = 'crm/customer/listForObjSel';
    const { s } = await open(new ChooseCustomerPageState({ multiple: false }));
    // Two categories are needed, as the mocked picker below answers with the first two options.
    await vi.waitFor(() => expect(s.categoryOptions.length).toBeGreaterThan(1));
    vi.mocked(PickerUtil.selectOptions).mockImplementationOnce(async (items) => [items[0], items[1]]);
    await s.chooseCategory();
    const [a, b] = s.categoryOptions;
    expect(lastQuery(LIST)).toEqual({ pageNum: '1', pageSize: '20', customerCategoryIds: `${a.id},${b.id}` });
    // The recorded call holds the options themselves, not copies. They are unticked because the
    // mock returns them without setting checked.
    expect(vi.mocked(PickerUtil.selectOptions).mock.calls[0][0].every((o) => !o.checked)).toBe(true);
    // An empty array counts as a confirmed choice of none, so the ids join to "" and the filter
    // goes; undefined would have meant a cancelled picker and left the filter as it was.
    vi.mocked(PickerUtil.selectOptions).mockResolvedValueOnce([]);
    await s.chooseCategory();
    expect(lastQuery(LIST)).toEqual({ pageNum: '1', pageSize: '20' });
  });

  it('customers: a company without categories is told so when the chooser opens', async () => {
    // The empty answer must be in place before the chooser opens, since the state asks for the
    // categories as it starts. The toast follows from a load nobody awaits, hence the waitFor
    // below.
    env.standin.override({ path: 'crm/customerCategory/list', body: { code: 200, msg: '', rows: [], total: 0 } });
    await open(new ChooseCustomerPageState({ multiple: false }));
    await vi.waitFor(() => expect(env.toasts).toContain('暂无客户类别数据'));
  });

  it('business persons: the search travels as nickName; status is always 0', async () => {
    const LIST = 'system/user/list';
    const { s } = await open(new ChooseBusinessPersonnelPageState({ multiple: false }));
    expect(lastQuery(LIST)).toEqual({ pageNum: '1', pageSize: '20', enabled: '1', status: '0' });
    await s.search('张');
    // The full comparison shows that the search adds nickName and leaves enabled and status as
    // they were.
    expect(lastQuery(LIST)).toEqual({ pageNum: '1', pageSize: '20', enabled: '1', nickName: '张', status: '0' });
    expect(s.rows.map((r) => r.nickName)).toEqual(['张伟']);
  });

  it('container types: enabled ones only, the keyword only when not empty', async () => {
    const LIST = 'stockContainer/list';
    const { s } = await open(new ChooseContainerCategoryPageState());
    expect(lastQuery(LIST)).toEqual({ pageNum: '1', pageSize: '20', available: '0' });
    expect(s.rows.map((r) => r.name)).not.toContain('泡沫保鲜箱');
    await s.search('托盘');
    expect(lastQuery(LIST)).toMatchObject({ keyword: '托盘' });
    await s.search('');
    // A cleared search drops the key altogether instead of sending it as "".
    expect(lastQuery(LIST)).not.toHaveProperty('keyword');
  });
});

describe('ChooseStaffInfoPageState', () => {
  const LIST = 'hrm/personnelManagemen/list';

  it('asks for enabled records; a chosen department and post travel as texts, the rest not at all', async () => {
    const { s } = await open(new ChooseStaffInfoPageState());
    expect(lastBody(LIST)).toEqual({ pageNum: 1, pageSize: 20, enable: 1 });
    // Not awaited yet: the promise settles only when the department route is popped, which the
    // test does itself once that route is on top.
    const choosing = s.chooseDepartment();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/choose/department'));
    env.router.pop(new Department({ id: 204, label: '仓储物流部' }));
    await choosing;
    expect(lastBody(LIST)).toEqual({ pageNum: 1, pageSize: 20, enable: 1, deptId: '204' });
    // The posts arrive on their own after the department is chosen; the mocked picker needs one of
    // them as its answer.
    await vi.waitFor(() => expect(s.posts.length).toBeGreaterThan(0));
    vi.mocked(PickerUtil.selectOption).mockResolvedValueOnce(s.posts[0]);
    await s.choosePost();
    expect(lastBody(LIST)).toEqual({
      pageNum: 1,
      pageSize: 20,
      enable: 1,
      deptId: '204',
      postId: String(s.posts[0].postId),
    });
    // Anything but a department changes nothing.
    const again = s.chooseDepartment();
    // The route is answered with a model of another class, and the department chosen before must
    // remain.
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/choose/department'));
    env.router.pop(new KeyValueModel('x', 'y'));
    await again;
    expect(s.deptId).toBe('204');
  });

  it('asks for its pages in the body alone: page 2 brings the records after the first 20', async () => {
    const { s } = await open(new ChooseStaffInfoPageState());
    // The ids are copied before the next load, because the list grows afterwards.
    const first = s.rows.map((r) => r.id);
    await s.onLoading();
    const sent = env.requestsTo(LIST);
    // The empty queries show that the page number goes in the body and is not repeated in the
    // address.
    expect(sent.map((r) => [r.query, (r.body as Record<string, unknown>).pageNum])).toEqual([
      [{}, 1],
      [{}, 2],
    ]);
    // Without this check the next one would pass on an empty slice too, since some gives false
    // when there is nothing to look at.
    expect(s.rows.length).toBeGreaterThan(20);
    expect(s.rows.slice(20).some((r) => first.includes(r.id))).toBe(false);
  });

  it('"全选" ticks every loaded row and turns into "取消", which unticks them; a later page comes unticked', async () => {
    const { s, result } = await open(new ChooseStaffInfoPageState());
    expect(s.allChosen).toBe(false);
    s.toggleAll();
    expect(s.allChosen).toBe(true);
    expect(s.chosenCount).toBe(20);
    await s.onLoading();
    // The new page came unticked, so not every row is ticked any more. The first toggle below
    // therefore ticks the whole longer list, and only the second clears it to 0.
    expect(s.allChosen).toBe(false);
    s.toggleAll();
    s.toggleAll();
    expect(s.chosenCount).toBe(0);
    s.tap(s.rows[3]);
    await s.submit();
    const got = (await result) as StaffInformationModel[];
    expect(got).toEqual([s.rows[3]]);
    expect(got[0].isSelected).toBe(true);
  });

  it('with no rows every row counts as ticked, and confirm returns an empty list', async () => {
    // Opened by hand, so the search can start at once without waiting for the rows of page 1.
    const result = env.router.open('/chooser');
    const s = new ChooseStaffInfoPageState();
    s.initState();
    await s.search('没有这个人');
    expect(s.rows).toHaveLength(0);
    // "Every row is ticked" holds for an empty list, as nothing contradicts it. The confirm still
    // closes with [], where the process price chooser would stay open.
    expect(s.allChosen).toBe(true);
    await s.submit();
    await expect(result).resolves.toEqual([]);
  });
});
