/*
 * Runs the state of the sale return editor against a simulated backend and router, from choosing
 * customer, order and materials through the checks to the create, update and audit requests. A
 * case opens the state on the edit route, answers the choosers it pushes by popping results, and
 * then looks at requests, toasts and the value the route closes with. Opening has to settle before
 * a case goes on, because the save token and a stored record arrive asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { SaleOrderForReturnModel } from '@/model/sale_return/sale_order_for_return_model';
import { SaleReturnDetailModel, SaleReturnModel } from '@/model/sale_return/sale_return_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { table } from '../../../../standin/db';
import orders from '../../../../standin/seed/sale_orders_for_return.json';
import {
  CUSTOMER_CHOOSER_ROUTE,
  EditSaleReturnPageState,
  SALE_ORDER_FOR_RETURN_ROUTE,
} from './edit_sale_return_page_state';

const EDIT = '/sale/return/edit';
/**
 * Includes the chooser routes the state pushes. No chooser is rendered here; the helpers below
 * answer one by popping a result.
 */
const env = setUpStandinEnv({
  paths: ['/', EDIT, CUSTOMER_CHOOSER_ROUTE, SALE_ORDER_FOR_RETURN_ROUTE, '/choose/material'],
});
/**
 * The request that supplies the save token, overridden in one case so that no token can be had.
 */
const TOKEN = 'auth/itRestrictions';
const CUSTOMER = new CustomerModel({ id: '1850001', customerName: '厦门鲜丰水果批发有限公司' });
/**
 * Taken from the seed's first order, so the figures expected of its lines are 120 × 45 = 5400.0
 * and 300 × 9.5 = 2850.0.
 */
const ORDER = SaleOrderForReturnModel.fromJson(orders[0] as Record<string, unknown>);

beforeEach(async () => {
  await env.logIn();
  await provider(OrganizationProvider).initOrganization();
});

// Waits until no overlay is open any more, so that one case's overlay cannot turn up in the next
// case's expectations.
afterEach(async () => {
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
});

/**
 * Pushes the route and builds the state by hand, since nothing is rendered that would do it. It
 * returns once the token is there, a stored return is loaded and no overlay is open, so a case can
 * save at once. `closed` settles with the value the route is popped with. Cases whose load is
 * meant to fail cannot use this, because `loaded` would not become true, and do the same steps
 * themselves.
 */
async function open(data = new SaleReturnModel()) {
  const closed = env.router.push(EDIT, data);
  const s = new EditSaleReturnPageState({ data });
  s.initState();
  // Not awaited: the disposal runs whenever the route closes, be it through a finished save or a
  // pop by the case.
  closed.then(() => s.dispose());
  await vi.waitFor(() => expect(s.token.token).not.toBe(''));
  if (data.id) await vi.waitFor(() => expect(s.loaded).toBe(true));
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
  return { s, closed };
}

/**
 * Start the choosing call without awaiting it, then call this, then await the choosing. The state
 * is held up until its chooser is popped, so awaiting it first would never end.
 */
async function answer(path: string, result: unknown) {
  return (await answerAt(path, result)).argument;
}

/** Waits for the screen pushed at `path`, closes it with `result` and hands back where and with what it opened. */
async function answerAt(path: string, result: unknown) {
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  // Read before the pop, because afterwards the top of the router is the screen underneath.
  const { location, argument } = env.router.top.state;
  env.router.pop(result);
  // Decoded so that a Chinese title in the query can be compared as readable text.
  return { location: decodeURIComponent(location), argument };
}

/** A return with customer, the seed's first order and its two lines, an organisation and a type. */
async function filled() {
  // The customer has to come before the order: without one, `chooseSaleOrder` shows a toast and
  // opens no chooser for `answer` to close.
  const opened = await open();
  const { s } = opened;
  const choosing = s.chooseCustomer();
  await answer(CUSTOMER_CHOOSER_ROUTE, CUSTOMER);
  await choosing;
  const ordering = s.chooseSaleOrder();
  await answer(SALE_ORDER_FOR_RETURN_ROUTE, ORDER);
  await ordering;
  // The cast lets an object with just these three fields pass for the organisation's type.
  s.setOrganization({ id: '1734011', name: '平和琯溪蜜柚包装厂', groupId: '1734000' } as never);
  s.setReturnType(new KeyValueModel('退货退款', '1'));
  return opened;
}

describe('choosing the order', () => {
  it('asks for the customer first and opens nothing', async () => {
    const { s } = await open();
    await s.chooseSaleOrder();
    expect(env.toasts).toEqual(['请选择客户']);
    expect(env.router.top.state.path).toBe(EDIT);
  });

  it("replaces every line by the order's, and another customer keeps them", async () => {
    const { s } = await open();
    const choosing = s.chooseCustomer();
    await answer(CUSTOMER_CHOOSER_ROUTE, CUSTOMER);
    await choosing;
    // A line that has nothing to do with the order, put in by hand to show that the order's lines
    // replace it and do not join it.
    s.lines = [new SaleReturnDetailModel({ materialId: 'x', num: '1' })];
    const ordering = s.chooseSaleOrder();
    // A new return names no return of its own to the chooser.
    expect(await answer(SALE_ORDER_FOR_RETURN_ROUTE, ORDER)).toStrictEqual({ customerId: '1850001' });
    await ordering;
    expect([s.ret.saleOrderId, s.ret.saleOrderNo]).toEqual(['2000001', 'XSDD20240601001']);
    expect(s.lines.map((l) => [l.materialId, l.num, l.price, l.totalAmount, l.id])).toEqual([
      ['1770019', '120', '45', '5400.0', undefined],
      ['1770025', '300', '9.5', '2850.0', undefined],
    ]);
    // Another customer changes the customer's own fields; the order id and both lines must still
    // be there afterwards.
    const again = s.chooseCustomer();
    await answer(CUSTOMER_CHOOSER_ROUTE, new CustomerModel({ id: '1850002', customerName: 'B' }));
    await again;
    expect([s.ret.customerId, s.ret.saleOrderId, s.lines.length]).toEqual(['1850002', '2000001', 2]);
  });

  it.each([
    ['a number', { id: '2000009' }, ['2000009', undefined]],
    ['an id', { orderCode: 'XSDD20240601009' }, [undefined, 'XSDD20240601009']],
  ])(
    'another order without %s clears the first one’s, so no order’s number stands over another’s',
    async (_, order, ids) => {
      // Starts from a return that already has an order id and number, since only then could a
      // value left over from the first order show up.
      const { s } = await filled();
      const ordering = s.chooseSaleOrder();
      await answer(SALE_ORDER_FOR_RETURN_ROUTE, new SaleOrderForReturnModel(order));
      await ordering;
      expect([s.ret.saleOrderId, s.ret.saleOrderNo]).toEqual(ids);
    },
  );

  // These rows fix a text form that JavaScript's `String` does not give: it would turn 5400 into
  // "5400" and 0.00000012 into "1.2e-7". A missing amount stays undefined and does not become
  // zero.
  it.each([
    ['more than four decimals, unrounded', 1234.56789, '1234.56789'],
    ['a whole number, with its ".0"', 5400, '5400.0'],
    ['zero', 0, '0.0'],
    ['a tiny amount, in plain digits', 0.00000012, '0.00000012'],
    ['none', undefined, undefined],
  ])('a line takes its order line’s amount as decimal text: %s', async (_, totalPrice1, totalAmount) => {
    const { s } = await open();
    const choosing = s.chooseCustomer();
    await answer(CUSTOMER_CHOOSER_ROUTE, CUSTOMER);
    await choosing;
    const [first] = ORDER.detailVo ?? [];
    // The seed's order with a single line that differs only in `totalPrice1`. A missing amount
    // goes in as null, because JSON has no undefined.
    const order = SaleOrderForReturnModel.fromJson({
      ...ORDER.toJson(),
      detailVo: [{ ...first.toJson(), totalPrice1: totalPrice1 ?? null }],
    });
    const ordering = s.chooseSaleOrder();
    await answer(SALE_ORDER_FOR_RETURN_ROUTE, order);
    await ordering;
    expect(s.lines.map((l) => l.totalAmount)).toEqual([totalAmount]);
  });

  it('adds chosen materials once, unedited lines marked, and sends them with null figures', async () => {
    const { s } = await filled();
    // The first material is already a line of the order and must be dropped despite its different
    // name, so duplicates are told by id. The ids already on the return also go to the chooser as
    // its argument.
    const adding = s.chooseMaterial();
    const { location, argument } = await answerAt('/choose/material', [
      new MaterialModel({ id: '1770019', name: 'dup' }),
      new MaterialModel({ id: '1770001', name: '新料' }),
    ]);
    await adding;
    expect(location).toBe('/choose/material?title=请选择物料&multiple=true');
    expect(argument).toEqual({ ids: ['1770019', '1770025'] });
    expect(s.lines.map((l) => l.materialId)).toEqual(['1770019', '1770025', '1770001']);
    // The added line has no figures yet, which marks the material section as incomplete but does
    // not stop the save. The request names its empty fields with explicit nulls instead of leaving
    // the keys out.
    expect(s.trackBar.get('materialInfo')?.requiredMissing).toBe(true);
    await s.save(false);
    const [post] = env.requestsTo('salesOrderReturn');
    const sent = (post.body as { detailSaveReqs: Record<string, unknown>[] }).detailSaveReqs[2];
    expect(sent).toEqual({
      materialId: '1770001',
      num: null,
      subUnitId: null,
      subUnitNum: null,
      price: null,
      totalAmount: null,
      remark: null,
    });
  });
});

describe('the checks before saving', () => {
  // Each row spoils one thing in an otherwise complete return, so the toast can only come from
  // that field.
  it.each([
    ['no customer', (s: EditSaleReturnPageState) => (s.ret = s.ret.copyWith({ customerId: '' })), '请选择客户'],
    ['no order', (s: EditSaleReturnPageState) => (s.ret = s.ret.copyWith({ saleOrderId: '' })), '请选择销售订单'],
    ['no date', (s: EditSaleReturnPageState) => (s.ret = s.ret.copyWith({ returnDate: '' })), '请选择退货日期'],
    ['no line', (s: EditSaleReturnPageState) => (s.lines = []), '请选择物料'],
  ])('%s', async (_, spoil, text) => {
    const { s } = await filled();
    spoil(s);
    await s.save(false);
    expect(env.toasts).toEqual([text]);
    expect(env.requestsTo('salesOrderReturn')).toEqual([]);
  });
});

describe('saving', () => {
  it('save and audit: POST with the token, then PUT verify/ with the new id, and closes with true', async () => {
    const { s, closed } = await filled();
    // Read before saving, since a save may leave the state with another token; the request must
    // carry the one held when it began.
    const token = s.token.token;
    await s.save(true);
    const [post] = env.requestsTo('salesOrderReturn');
    expect(post.method).toBe('POST');
    expect(post.headers.token).toBe(token);
    // `Object.keys` keeps insertion order, so this fixes the sequence of the fields as well as the
    // set. There is no `id` among them, because a create does not have one yet.
    expect(Object.keys(post.body as object)).toEqual([
      'orgId',
      'groupId',
      'returnDate',
      'customerId',
      'saleOrderId',
      'returnType',
      'remark',
      'fileIds',
      'detailSaveReqs',
    ]);
    const id = s.ret.id as string;
    const verify = env.requestsTo(`salesOrderReturn/verify/${id}`);
    // The audit goes out without the save token and with an empty body; the id in its path is what
    // names the return.
    expect(verify.map((r) => [r.method, r.headers.token, r.rawBody])).toEqual([['PUT', undefined, '']]);
    expect(await closed).toBe(true);
    expect(env.toasts).toEqual(['保存成功']);
    // Looks into the simulated backend's own table, to see that the audit reached the stored
    // record and was not merely sent.
    expect(
      (env.standin.db.tables.sale_returns as Record<string, unknown>[]).find((r) => r.id === id)?.reviewedState,
    ).toBe(1);
  });

  // In every row the create itself has succeeded and only the audit is missing or refused. The
  // return exists by then, so the screen closes with true and the toast speaks of the audit alone.
  it.each([
    [
      'the create names no id: no audit is sent',
      { path: 'salesOrderReturn', method: 'POST', body: { code: 200, msg: '', data: null } },
      ['审核失败'],
    ],
    [
      'the create answers a record in place of its id: no audit is sent',
      { path: 'salesOrderReturn', method: 'POST', body: { code: 200, msg: '', data: { id: '1990099' } } },
      ['审核失败'],
    ],
    [
      'the audit is refused: its reason, once',
      { path: 'salesOrderReturn/verify/*', method: 'PUT', body: { code: 500, msg: '审核中' } },
      ['审核失败：审核中'],
    ],
    [
      'the audit is refused with another code',
      { path: 'salesOrderReturn/verify/*', method: 'PUT', body: { code: 409, msg: '审核中' } },
      ['审核失败：审核中'],
    ],
  ])('save and audit, %s; saved, so it closes with true', async (_, override, toasts) => {
    const { s, closed } = await filled();
    env.standin.override(override);
    await s.save(true);
    expect(await closed).toBe(true);
    expect(env.toasts).toEqual(toasts);
    const audits = env.standin.requests.filter((r) => r.path.startsWith('salesOrderReturn/verify/'));
    // A row that overrides the POST yields no usable id, so no audit may go out. A row that
    // overrides the PUT allows one attempt and no retry.
    expect(audits).toHaveLength(override.method === 'POST' ? 0 : 1);
  });

  it('save and audit of a create that answers its id as a number: audits that id and keeps it', async () => {
    const { s, closed } = await filled();
    env.standin.override({ path: 'salesOrderReturn', method: 'POST', body: { code: 200, msg: '', data: 1990099 } });
    env.standin.override({ path: 'salesOrderReturn/verify/1990099', method: 'PUT', body: { code: 200, msg: '' } });
    await s.save(true);
    expect(env.requestsTo('salesOrderReturn/verify/1990099')).toHaveLength(1);
    expect(env.toasts).toEqual(['保存成功']);
    // The numeric answer 1990099 is kept as text, both in the record and in `storedId`.
    expect([s.ret.id, s.storedId]).toEqual(['1990099', '1990099']);
    expect(await closed).toBe(true);
  });

  it('save and audit whose audit is lost in transport: saved, only the client’s word, closes with true, keeps the id', async () => {
    const { s, closed } = await filled();
    env.standin.override({ path: 'salesOrderReturn/verify/*', method: 'PUT', status: 502, body: 'Bad Gateway' });
    // Toasts are compared from this point on, so that only those of the save count: the transport
    // message must stand alone, with neither a success nor an audit failure beside it.
    const before = env.toasts.length;
    await s.save(true);
    expect(await closed).toBe(true);
    expect(env.toasts.slice(before)).toEqual(['网络异常！']);
    expect(s.storedId).toBe(s.ret.id);
  });

  it('a refusal with a code the HTTP client leaves alone still shows its msg, once', async () => {
    const { s } = await filled();
    env.standin.override({ path: 'salesOrderReturn', method: 'POST', body: { code: 400, msg: '退货数量超出' } });
    await s.save(false);
    expect(env.toasts).toEqual(['退货数量超出']);
    expect(env.router.top.state.path).toBe(EDIT);
    // The refusal leads to a new token, and the case waits for it so as not to end while it is
    // still being fetched.
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
  });

  it('a refused save keeps every entry, fetches a new token and stays open', async () => {
    const { s } = await filled();
    // Kept for comparison: after the refusal a token must not only be present but differ from this
    // one.
    const first = s.token.token;
    env.standin.override({ path: 'salesOrderReturn', method: 'POST', body: { code: 500, msg: '订单已退货' } });
    await s.save(true);
    expect(env.toasts.at(-1)).toBe('订单已退货');
    expect(env.router.top.state.path).toBe(EDIT);
    expect([s.ret.customerId, s.ret.saleOrderId, s.lines.length]).toEqual(['1850001', '2000001', 2]);
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    expect(s.token.token).not.toBe(first);
    expect(env.standin.requests.filter((r) => r.path.startsWith('salesOrderReturn/verify/'))).toEqual([]);
  });

  it('a double tap sends one POST', async () => {
    const { s, closed } = await filled();
    // Both calls start before the first can have finished, so the second meets a save in progress.
    // Awaiting the two together also shows that the ignored call settles and does not hang.
    await Promise.all([s.save(false), s.save(false)]);
    expect(env.requestsTo('salesOrderReturn')).toHaveLength(1);
    expect(await closed).toBe(true);
  });

  it('a missing token is fetched again at save time; with none the save fails visibly', async () => {
    const { s, closed } = await filled();
    // Emptied by hand to imitate a token that never arrived; the save has to fetch one before it
    // posts.
    s.token.token = '';
    await s.save(false);
    expect(env.requestsTo('salesOrderReturn')[0].headers.token).toBeTruthy();
    expect(await closed).toBe(true);

    const again = await filled();
    again.s.token.token = '';
    // Set only after `filled()`, which waits for a working token. The recorded requests and toasts
    // are cleared too, because the first half of this case has already posted once.
    env.standin.override({ path: TOKEN, body: { code: 500, msg: 'x' }, times: -1 });
    env.standin.clearRequests();
    env.toasts.length = 0;
    await again.s.save(false);
    expect(env.requestsTo('salesOrderReturn')).toEqual([]);
    expect(env.toasts.at(-1)).toBe('保存失败');
  });
});

describe('a saved return', () => {
  const SAVED = new SaleReturnModel({ id: '1990003' });

  it('loads the return and its files, and a PUT carries the id', async () => {
    const { s, closed } = await open(SAVED);
    expect(s.lines.length).toBeGreaterThan(0);
    await s.save(false);
    expect(env.toasts).toEqual(['保存成功']);
    // Same path as the create; the id on the record is what turns the POST into a PUT.
    const [put] = env.requestsTo('salesOrderReturn');
    expect(put.method).toBe('PUT');
    expect((put.body as { id: string }).id).toBe('1990003');
    expect(await closed).toBe(true);
  });

  it('asks the order chooser for the orders this return may take again', async () => {
    const { s } = await open(SAVED);
    const ordering = s.chooseSaleOrder();
    // `toStrictEqual` also counts a key holding undefined as a difference, so a new return's
    // argument must lack `salesOrderReturnId` altogether, while a stored one must carry it.
    // Answering undefined is like leaving the chooser without a choice.
    expect(await answer(SALE_ORDER_FOR_RETURN_ROUTE, undefined)).toStrictEqual({
      customerId: s.ret.customerId,
      salesOrderReturnId: '1990003',
    });
    await ordering;
  });

  it('a failed attachment load blocks the save with the reload dialog, never sending "fileIds": []', async () => {
    env.standin.override({ path: 'file/1990003', status: 500 });
    // Opened by hand because `open()` would wait for `loaded`, which stays false until the reload
    // has succeeded.
    const closed = env.router.push(EDIT, SAVED);
    const s = new EditSaleReturnPageState({ data: SAVED });
    s.initState();
    closed.then(() => s.dispose());
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    // With a file added after the failed load the list is no longer empty, but it still lacks the
    // stored files. The save must go by whether the load succeeded, not by the length of the list.
    s.attachments.add(new AttachmentModel({ fileId: 'f' }));
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    await s.save(false);
    expect(env.requestsTo('salesOrderReturn')).toEqual([]);
    // The reload reads the files again; then the save may go.
    env.dialogs[0].onConfirm?.(() => {});
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    // This case never completes a save, so it pops the route itself; that also triggers the
    // disposal of the state.
    env.router.pop();
  });
});

describe('what leaving would discard', () => {
  /** A stored, unaudited return of 红心蜜柚 whose line lacks what its material fills in: picture and secondary unit. */
  const STORED = '1999931';
  // Adds a copy of record 1990003 under its own id with a single line. The line points to material
  // 1770025 and has a null model, so completing it from the material has something to fill in.
  beforeEach(() => {
    const seed = table(env.standin.db, 'sale_returns').find((r) => r.id === '1990003') as Record<string, unknown>;
    const line = { ...(seed.detailVos as Record<string, unknown>[])[0], materialId: '1770025', model: null };
    table(env.standin.db, 'sale_returns').push({ ...seed, id: STORED, detailVos: [line] });
  });

  it('nothing on a new return, nor on a stored one as loaded and completed from its materials', async () => {
    const fresh = await open();
    expect(fresh.s.hasUnsavedWork()).toBe(false);
    env.router.pop();
    const { s } = await open(new SaleReturnModel({ id: STORED }));
    // Waits until the line has been completed from its material. Checked any earlier, "no unsaved
    // work" could hold simply because nothing had been filled in yet.
    await vi.waitFor(() => expect(s.lines[0].materialSubUnit).toBeDefined());
    expect(s.lines[0].model).toBe('单果');
    expect(s.hasUnsavedWork()).toBe(false);
    // Ticks are no work.
    s.selectAll();
    expect(s.hasUnsavedWork()).toBe(false);
  });

  it.each([
    ['a typed remark', (s: EditSaleReturnPageState) => s.setRemark('包装破损')],
    ['a changed date', (s: EditSaleReturnPageState) => s.setReturnDate('2024-07-01')],
    ['an edited line', (s: EditSaleReturnPageState) => (s.lines = [s.lines[0].copyWith({ num: '3' })])],
    ['an added file', (s: EditSaleReturnPageState) => s.attachments.add(new AttachmentModel({ fileId: 'x' }))],
  ])('%s on the stored return is', async (_, change) => {
    const { s } = await open(new SaleReturnModel({ id: STORED }));
    // The completion must be over before the change is made, so that the unsaved work found
    // afterwards comes from the change and not from filled-in fields.
    await vi.waitFor(() => expect(s.lines[0].materialSubUnit).toBeDefined());
    change(s);
    expect(s.hasUnsavedWork()).toBe(true);
  });

  it('a stored return whose record cannot be read offers no save', async () => {
    env.standin.override({ path: `salesOrderReturn/${STORED}`, status: 500 });
    const data = new SaleReturnModel({ id: STORED });
    const closed = env.router.push(EDIT, data);
    const s = new EditSaleReturnPageState({ data });
    s.initState();
    closed.then(() => s.dispose());
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    // The token is awaited so that its absence cannot be the reason why nothing is sent; what
    // remains is the record that could not be read.
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    await s.save(false);
    expect(env.requestsTo('salesOrderReturn')).toEqual([]);
    expect(s.hasUnsavedWork()).toBe(false);
    env.router.pop();
  });
});
