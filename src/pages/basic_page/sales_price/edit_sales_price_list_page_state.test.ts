/*
 * Exercises the editing state without rendering the page: a fake server, router and overlay log
 * stand around it, and the tests read the requests, toasts and dialogs that result. Each test logs
 * in and builds the state by hand, mostly through one helper that waits until the token and the
 * categories have arrived. Sheets and pickers are replaced by functions that answer at once, while
 * the chooser pages are answered by popping their route. The groups cover adding, modifying and
 * what counts as unsaved work.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { OrganizationModel } from '@/model/basic/organization_model';
import { PriceTierModel, SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { table } from '../../../../standin/db';
import { EditSalesPriceListPageState, SALES_PRICE_SAVE_PATH } from './edit_sales_price_list_page_state';

/**
 * The two chooser paths are listed with the environment's routes because the state pushes them
 * while a test runs.
 */
const CUSTOMERS = '/communal/chooseCustomer';
const MATERIALS = '/choose/material';
const TOKEN = 'auth/itRestrictions';
const env = setUpStandinEnv({ paths: ['/', '/edit', CUSTOMERS, MATERIALS], timeout: 2000 });

// The spies on PickerUtil.selectOptions would otherwise carry over and pick categories in later
// tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Also true when no overlay was ever opened, since every() holds for an empty list.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
/**
 * Reads the request log at each call, so it must be called after the save it is meant to show.
 */
const saves = () => env.requestsTo(SALES_PRICE_SAVE_PATH);

/**
 * Starts a state on the '/edit' route. The result promise settles with the value the route is
 * closed with, which is how tests see a successful save. Organisations are switched before the
 * state is built and are off by default, so the organisation check stays out of the other tests.
 */
async function opened(price = new SalesPriceListModel(), organizations = false) {
  await env.logIn('demo');
  provider(OrganizationProvider).enable = organizations;
  const result = env.router.open('/edit');
  const s = new EditSalesPriceListPageState({ price });
  s.initState();
  // Token and categories load on their own after initState; a test that began earlier could save
  // without a token or find nothing to pick.
  await vi.waitFor(() => expect(s.token.token).not.toBe(''));
  await vi.waitFor(() => expect(s.categoryOptions.length).toBeGreaterThan(0));
  await settled();
  return { s, result };
}

/**
 * Waits until the chooser is on top before popping, because an earlier pop would close '/edit'
 * instead.
 */
async function answer(path: string, value: unknown) {
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  env.router.pop(value);
}

/**
 * A line that passes every check. The overrides are spread last, so { price: undefined } takes the
 * 12.5 away again.
 */
const ready = (materialId: string, over: Record<string, unknown> = {}) =>
  new SalesPriceListModel({
    materialId,
    materialName: `物料${materialId}`,
    price: 12.5,
    minPrice: 10,
    maxPrice: 15,
    validFrom: '2025-01-01 00:00:00',
    validTo: '9999-12-31 23:59:59',
    ...over,
  });

/** A customer-category price of two materials, ready to save. */
async function categoryPriceList(s: EditSalesPriceListPageState) {
  // Type 3 is the one price type whose relation is sent, so it has to be set for relateType and
  // relateIds to appear in the body.
  s.setPriceType(new KeyValueModel('客户价', '3'));
  // Must be replaced before the dialog is asked for; 2 stands for choosing categories.
  s.chooseRelation = async () => 2;
  // Picks the first two categories offered, which gives the ids 1881001 and 1881002.
  vi.spyOn(PickerUtil, 'selectOptions').mockImplementation(async (items) => items.slice(0, 2));
  await s.showRelateTypeDialog();
  // Of the three tiers on the first line, only the one from 0 to 10 should reach the server.
  s.lines = [
    ready('1770021', {
      priceTiers: [
        new PriceTierModel({ minAmount: 0, maxAmount: 10, price: 12 }),
        new PriceTierModel({ minAmount: 10, maxAmount: 0, price: 11 }),
        new PriceTierModel({ maxAmount: 30, price: 11 }),
      ],
    }),
    ready('1770022'),
  ];
}

describe('EditSalesPriceListPageState: add', () => {
  it('posts the header, the relation and one entry per line with the token; closes with true', async () => {
    // The token is read before saving so that it can be compared with the header of the request.
    const { s, result } = await opened();
    await categoryPriceList(s);
    const token = s.token.token;
    await s.save();
    await expect(result).resolves.toBe(true);
    // Stored, it says nothing of its own: the list behind shows the new prices.
    expect(env.toasts).toEqual([]);
    const sent = saves()[0];
    expect(sent.headers.token).toBe(token);
    // Compares the whole header with toEqual, so an extra key would fail the test, while the lines
    // are matched only on the fields that matter.
    expect(sent.body).toEqual({
      groupId: null,
      orgId: null,
      priceType: 3,
      relateType: 2,
      relateIds: ['1881001', '1881002'],
      materialList: [
        expect.objectContaining({ materialId: '1770021', price: 12.5, minPrice: 10, maxPrice: 15 }),
        expect.objectContaining({ materialId: '1770022', validTo: '9999-12-31 23:59:59', priceTiers: [] }),
      ],
    });
    // A tier with "maxAmount" 0 or without a minimum is not sent.
    expect((sent.body as { materialList: { priceTiers: unknown }[] }).materialList[0].priceTiers).toEqual([
      { minAmount: 0, maxAmount: 10, price: 12 },
    ]);
    // Looks at what the server stored: one row per material, found by the joined names of the two
    // picked categories. arrayContaining leaves room for rows that were there before.
    const made = table(env.standin.db, 'sales_prices').filter((p) => p.customerTypeNames === '批发商,商超');
    expect(made.map((p) => p.materialId)).toEqual(expect.arrayContaining(['1770021', '1770022']));
  });

  // The cases follow the order of the checks in checkData. Each arrangement satisfies the checks
  // before its own, so the expected message can only come from the one under test.
  it.each([
    ['no price type', () => {}, '请选择价目类型'],
    [
      'a customer price without relation',
      (s: EditSalesPriceListPageState) => s.setPriceType(new KeyValueModel('', '3')),
      '请选择客户/客户类型',
    ],
    ['no line', (s: EditSalesPriceListPageState) => s.setPriceType(new KeyValueModel('', '1')), '请选择物料'],
    [
      'a line without price',
      (s: EditSalesPriceListPageState) => {
        // Type 1 needs no relation, so the check goes on to the lines.
        s.setPriceType(new KeyValueModel('', '1'));
        // The first line is complete, which shows that the loop goes past it to the second.
        s.lines = [ready('1770021'), ready('1770022', { price: undefined })];
      },
      '请输入价格',
    ],
    [
      'a line without expiry',
      (s: EditSalesPriceListPageState) => {
        // As above, type 1 leaves the line as the only thing that can be at fault.
        s.setPriceType(new KeyValueModel('', '1'));
        s.lines = [ready('1770021', { validTo: undefined })];
      },
      '请选择失效时间',
    ],
  ])('%s: the toast, nothing sent', async (_, arrange, message) => {
    const { s } = await opened();
    arrange(s);
    await s.save();
    // Comparing the whole list shows that a single message appears, not one for every gap.
    expect(env.toasts).toEqual([message]);
    expect(saves()).toHaveLength(0);
  });

  it('with organisations the organisation is checked first and sent with its group', async () => {
    const { s } = await opened(new SalesPriceListModel(), true);
    s.setPriceType(new KeyValueModel('', '1'));
    s.lines = [ready('1770021')];
    // Type and line are already valid, so the message about the organisation shows that it is
    // checked before the save goes out.
    await s.save();
    expect(env.toasts).toEqual(['请选择组织']);
    s.setOrganization(new OrganizationModel({ id: '1734011', name: '平和琯溪蜜柚包装厂', groupId: '1734000' }));
    await s.save();
    // Index 0 is the second attempt, because the first one stopped before any request.
    expect(saves()[0].body).toMatchObject({ groupId: '1734000', orgId: '1734011', priceType: 1 });
  });

  it('a refused save shows the msg, keeps every entry; the next carries a new token', async () => {
    const { s, result } = await opened();
    await categoryPriceList(s);
    const first = s.token.token;
    // The override answers one request only; the next save reaches the normal handler and
    // succeeds.
    env.standin.override({ path: SALES_PRICE_SAVE_PATH, body: { code: 400, msg: '价格超出范围' } });
    await s.save();
    expect(env.toasts).toEqual(['价格超出范围']);
    expect(s.lines).toHaveLength(2);
    expect(s.record.customerTypes).toBe('1881001,1881002');
    // A refusal makes the state fetch a new token. Saving before it has come would test the fetch
    // at save time instead.
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    await s.save();
    await expect(result).resolves.toBe(true);
    // A refused token is not sent again: the second request carries a different one, and not an
    // empty one.
    expect(saves()[1].headers.token).not.toBe(first);
    expect(saves()[1].headers.token).toBeTruthy();
  });

  it('a refusal without msg shows "保存失败"', async () => {
    const { s } = await opened();
    await categoryPriceList(s);
    // Without a msg in the envelope the state falls back on its own text.
    env.standin.override({ path: SALES_PRICE_SAVE_PATH, body: { code: 400 } });
    await s.save();
    expect(env.toasts).toEqual(['保存失败']);
    // The new token arrives before the test ends.
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
  });

  // In both cases the server gave no readable verdict on the save, unlike a refusal, so the token
  // stays. With 502 the HTTP client has already shown its message and the save adds none; with 200
  // and a plain text body the save has to speak itself.
  it.each([
    ['lost in transport: the HTTP client says so alone', 502, ['网络异常！']],
    ['answered by no envelope', 200, ['保存失败']],
  ])('a save %s keeps every entry, and the retry carries the same token', async (_, status, toasts) => {
    const { s, result } = await opened();
    await categoryPriceList(s);
    env.standin.override({ path: SALES_PRICE_SAVE_PATH, status, body: 'bad gateway' });
    await s.save();
    expect(env.toasts).toEqual(toasts);
    expect(s.lines).toHaveLength(2);
    await s.save();
    await expect(result).resolves.toBe(true);
    // Two requests were logged, the failed one and the retry, and both must show the same token.
    const [first, retry] = saves().map((r) => r.headers.token);
    expect(retry).toBe(first);
  });

  it('a double tap sends one request', async () => {
    const { s, result } = await opened();
    await categoryPriceList(s);
    // The delay of 100 ms keeps the first save under way while the second call is made.
    env.standin.stall({ path: SALES_PRICE_SAVE_PATH, ms: 100 });
    // Both calls start in the same tick, before either has an answer.
    await Promise.all([s.save(), s.save()]);
    await expect(result).resolves.toBe(true);
    expect(saves()).toHaveLength(1);
  });

  it('a missing token is fetched again at save time', async () => {
    const { s, result } = await opened();
    await categoryPriceList(s);
    // Emptied after the setup had loaded it, so the save has to fetch one first.
    s.token.token = '';
    // Counted beforehand because the setup has already asked for a token; only the difference of
    // one belongs to the save.
    const fetched = env.requestsTo(TOKEN).length;
    await s.save();
    await expect(result).resolves.toBe(true);
    expect(env.requestsTo(TOKEN)).toHaveLength(fetched + 1);
    expect(saves()[0].headers.token).toBeTruthy();
  });

  it('with no token to be had the save fails visibly and nothing is sent', async () => {
    const { s } = await opened();
    await categoryPriceList(s);
    s.token.token = '';
    // With the token emptied and its fetch refused, the save has nothing to send with.
    env.standin.override({ path: TOKEN, body: { code: 500, msg: 'x' } });
    await s.save();
    // Only the last toast is checked, since the failed fetch may bring messages of its own before
    // it.
    expect(env.toasts.at(-1)).toBe('保存失败');
    expect(saves()).toHaveLength(0);
  });

  it('the list remark goes in each entry without a remark of its own', async () => {
    const { s } = await opened();
    s.setPriceType(new KeyValueModel('', '1'));
    // One line without a remark and one with its own, to show that the list remark fills gaps and
    // overwrites nothing.
    s.lines = [ready('1770021'), ready('1770022', { remark: '自己的' })];
    s.setRemark('春节价');
    await s.save();
    const entries = (saves()[0].body as { materialList: { remark: unknown }[] }).materialList;
    expect(entries.map((e) => e.remark)).toEqual(['春节价', '自己的']);
  });

  it('customers survive organisation and remark changes; switching to categories and back', async () => {
    const { s } = await opened();
    s.setPriceType(new KeyValueModel('', '3'));
    s.chooseRelation = async () => 1;
    // Not awaited here: the call ends only after the chooser route is popped, which answer() does
    // next.
    const choosing = s.showRelateTypeDialog();
    await answer(CUSTOMERS, [
      new CustomerModel({ id: '1850001', customerName: '甲' }),
      new CustomerModel({ id: '1850002', customerName: '乙' }),
    ]);
    await choosing;
    // Both setters replace the record by a copy, and the customer ids must come through each time.
    s.setOrganization(new OrganizationModel({ id: 'o', name: 'O', groupId: 'g' }));
    s.setRemark('备注');
    expect([s.relationLabel, s.relationValue, s.record.customerIds]).toEqual(['客户', '甲,乙', '1850001,1850002']);
    expect(s.relationKeysSent()).toEqual({ relateType: 1, relateIds: ['1850001', '1850002'] });
    s.chooseRelation = async () => 2;
    // slice(1, 2) picks just the second category, 1881002, so the result differs from that of the
    // other tests.
    vi.spyOn(PickerUtil, 'selectOptions').mockImplementation(async (items) => items.slice(1, 2));
    await s.showRelateTypeDialog();
    // Only the ids of the chosen kind are sent, although the customer ids are still held in the
    // record.
    expect(s.relationKeysSent()).toEqual({ relateType: 2, relateIds: ['1881002'] });
    s.chooseRelation = async () => 1;
    const back = s.showRelateTypeDialog();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(CUSTOMERS));
    // The customers chosen before the detour through categories are handed to the chooser as its
    // preselection.
    expect(env.router.top.state.argument).toEqual({ ids: ['1850001', '1850002'] });
    // Popping without a value counts as cancelling and leaves the record as it was.
    env.router.pop();
    await back;
    // Type 1 sends no relation at all, even with customers and categories still in the record.
    s.setPriceType(new KeyValueModel('', '1'));
    expect(s.relationKeysSent()).toEqual({});
  });

  it('the material chooser adds only new materials; delete removes the ticked lines after asking', async () => {
    const { s } = await opened();
    // This material comes back from the chooser as well; its price of 12.5 shows that the existing
    // line was kept and not rebuilt.
    s.lines = [ready('1770021')];
    const choosing = s.chooseMaterial();
    await answer(MATERIALS, [
      new MaterialModel({ id: '1770021', name: 'a' }),
      new MaterialModel({ id: '1770022', name: 'b', unit: '箱', materialCode: 'WL2' }),
    ]);
    await choosing;
    expect(s.lines.map((l) => [l.materialId, l.materialUnitName, l.price])).toEqual([
      ['1770021', undefined, 12.5],
      ['1770022', '箱', undefined],
    ]);
    // Nothing is ticked yet, so confirming removes nothing.
    s.deleteItem();
    env.confirms[0].onConfirm(() => {});
    expect(s.lines).toHaveLength(2);
    // With the first line ticked, the second confirmation removes that line alone.
    s.toggleLine(0);
    s.deleteItem();
    env.confirms[1].onConfirm(() => {});
    expect(s.lines.map((l) => l.materialId)).toEqual(['1770022']);
  });

  it('categories are replaced, not appended, when they load again', async () => {
    const { s } = await opened();
    // The count after the first load is the measure; appending would double it.
    const count = s.categoryOptions.length;
    await s.fetchCustomerCategory(true);
    expect(s.categoryOptions).toHaveLength(count);
  });
});

describe('EditSalesPriceListPageState: modify', () => {
  it('reloads the record as its one line and puts its remark and changes with "id"', async () => {
    const { s, result } = await opened(new SalesPriceListModel({ id: '2400006' }));
    // The setup does not wait for the record, so its arrival is awaited here before anything is
    // changed.
    await vi.waitFor(() => expect(s.lines).toHaveLength(1));
    expect(s.record.customerTypes).toBe('1881001,1881002');
    // The changed key makes the page mount the remark field again with the loaded text.
    expect(s.formKey).toBe(1);
    s.setRemark('调整后');
    // The price is changed on the line and the remark on the record; the request must join the
    // two.
    s.lines = [s.lines[0].copyWith({ price: 13 })];
    await s.save();
    await expect(result).resolves.toBe(true);
    const put = saves()[0];
    expect(put.method).toBe('PUT');
    expect(put.body).toMatchObject({ id: '2400006', price: 13, remark: '调整后', priceType: 3, relateType: 2 });
    // The server adds a history row for a change, and the last one must carry the new price.
    const history = table(env.standin.db, 'sales_price_records').filter((r) => r.salesPriceId === '2400006');
    expect(history.at(-1)).toMatchObject({ updateType: 2, price: 13 });
  });

  it('a loaded price without a material asks for its picture by null', async () => {
    // The record has a name but no material id, so the picture request has null in the place of
    // the id.
    env.standin.override({
      path: 'crm/salesPrice/2400006',
      body: { code: 200, data: { id: '2400006', materialName: '散货', priceType: 1 } },
    });
    const { s } = await opened(new SalesPriceListModel({ id: '2400006' }));
    await vi.waitFor(() => expect(s.lines.map((l) => l.materialName)).toEqual(['散货']));
    await vi.waitFor(() =>
      expect(env.requestsTo('stock/material/listMaterFiles').map((r) => r.body)).toEqual([{ materialIds: [null] }]),
    );
  });

  it('a failed load offers "重新获取"', async () => {
    await env.logIn('demo');
    // Fails one read only, so the retry from the dialog gets the real record.
    env.standin.override({ path: 'crm/salesPrice/2400006', body: { code: 500, msg: 'x' } });
    const s = new EditSalesPriceListPageState({ price: new SalesPriceListModel({ id: '2400006' }) });
    s.initState();
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    expect(env.dialogs[0]).toMatchObject({ message: '加载失败', confirmText: '重新获取' });
    // Confirming the dialog reads the record again.
    env.dialogs[0].onConfirm(() => {});
    await vi.waitFor(() => expect(s.lines).toHaveLength(1));
  });

  it('while the record is unread no save goes out', async () => {
    // times: -1 keeps the read failing however often it is tried.
    env.standin.override({ path: 'crm/salesPrice/2400006', status: 500, body: 'down', times: -1 });
    const { s } = await opened(new SalesPriceListModel({ id: '2400006' }));
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    // The record has no price type either, so checkData alone would answer with its message;
    // seeing "加载失败" shows that the unread record stops the save first.
    s.lines = [ready('1770021')];
    await s.save();
    expect(saves()).toEqual([]);
    expect(env.toasts.at(-1)).toBe('加载失败');
  });
});

// Checks hasUnsavedWork, which must react to real input and not to what the screen fills in by
// itself.
describe('EditSalesPriceListPageState: what leaving would discard', () => {
  it.each([
    ['a price type', (s: EditSalesPriceListPageState) => s.setPriceType(new KeyValueModel('通用价', '1'))],
    ['a remark', (s: EditSalesPriceListPageState) => s.setRemark('新价')],
    ['a line', (s: EditSalesPriceListPageState) => (s.lines = [ready('1770021')])],
  ])('a new list holds nothing until %s is given', async (_, change) => {
    const { s } = await opened();
    expect(s.hasUnsavedWork()).toBe(false);
    change(s);
    expect(s.hasUnsavedWork()).toBe(true);
  });

  it('a record as loaded (its picture filled in, a tick) holds nothing; a changed price does', async () => {
    const { s } = await opened(new SalesPriceListModel({ id: '2400006' }));
    await vi.waitFor(() => expect(s.lines).toHaveLength(1));
    // The picture arrives after the record and replaces the line, so the test waits for it before
    // judging that nothing has changed.
    await vi.waitFor(() => expect(env.requestsTo('stock/material/listMaterFiles')).toHaveLength(1));
    await settled();
    // A tick only marks a line for deletion and is no change to the price.
    s.toggleLine(0);
    expect(s.hasUnsavedWork()).toBe(false);
    s.lines = [s.lines[0].copyWith({ price: 13 })];
    expect(s.hasUnsavedWork()).toBe(true);
  });
});
