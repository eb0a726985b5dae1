import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { PurchaseOrderDetailModel } from '@/model/purchase_order_detail_model';
import { WeighingModel } from '@/model/weighing/weighing_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { AppHooks } from '@/utils/app_hooks';
import { table } from '../../../../standin/db';
import { offeredInboundTypes, WeighingCreateInboundState } from './weighing_create_inbound_page_state';
import { PERSON_CHOOSER } from './weighing_paths';
import { WeighingProvider } from './weighing_provider';

/**
 * Registers the chooser locations that the state pushes. No chooser page runs here: the cases play
 * its part by popping a value off the router.
 */
const env = setUpStandinEnv({
  paths: ['/', '/choose/purchase/order', PERSON_CHOOSER, '/chooseProduceComplete', '/choose/produceSchedule'],
});

const permissions = AppHooks.permissions;
// The permission hook and the record store outlive a single case, so both are put back, or a later
// case would start with this one's rights and records.
afterEach(() => {
  vi.restoreAllMocks();
  AppHooks.permissions = permissions;
  WeighingProvider.instance.clear();
});

/**
 * Status 1 is a loaded weighing, the default because only those can go into a document. The rows
 * below use 2 for inbound and 3 for cancelled.
 */
const w = (id: string, supplierId: string | undefined, weighStatus = 1) =>
  new WeighingModel({ id, supplierId, weighStatus });
/**
 * Waits until no overlay is open. It also passes when none was ever shown, so it must follow the
 * action it waits for.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
const ALL = () => true;

/**
 * The order matters: log in and load the user first, then fill the store, then create the state
 * that reads it. Waiting for the receipt types shows that the loading begun by initState has
 * arrived.
 */
async function open(records: WeighingModel[]) {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  WeighingProvider.instance.setData(records);
  const closed = vi.fn();
  const onSuccess = vi.fn();
  const s = new WeighingCreateInboundState({ onSuccess }, env.router, closed);
  s.initState();
  await vi.waitFor(() => expect(s.receiptTypeOptions.length).toBeGreaterThan(0));
  return { s, closed, onSuccess };
}

/**
 * Plays the user in a chooser: waits until its location is on top of the stack, then pops with the
 * value, which settles the push the state is awaiting. The chooser call must be started but not
 * awaited before this, or neither side could go on.
 */
async function answer(value: unknown, path: string) {
  await vi.waitFor(() => expect(env.router.stack.at(-1)?.state.location ?? '').toContain(path));
  env.router.pop(value);
}

describe('the kinds offered', () => {
  // Only loaded records with a supplier count, and more than one distinct supplier leaves just the
  // other inbound. Suppliers A, undefined and "" make one, so all 5 kinds stay; A and B make two,
  // so 1 stays; with B cancelled or already inbound, A is alone again and 5 are offered.
  it.each([
    ['no supplier', [w('1', undefined)], 5],
    ['one supplier', [w('1', 'A'), w('2', 'A')], 5],
    ['one supplier and records without', [w('1', 'A'), w('2', undefined), w('3', '')], 5],
    ['two suppliers', [w('1', 'A'), w('2', 'B')], 1],
    ['two suppliers, one of them cancelled', [w('1', 'A'), w('2', 'B', 3)], 5],
    ['two suppliers, one of them inbound', [w('1', 'A'), w('2', 'B', 2)], 5],
  ])('%s: %i kinds', (_name, records, count) => {
    const offered = offeredInboundTypes(records, ALL);
    expect(offered).toHaveLength(count);
    if (count === 1) expect(offered).toEqual(['otherInbound']);
  });

  it('each kind only with its right; two suppliers without the other inbound right offer nothing', () => {
    const only = (p: string) => p === 'process:completeInbound:add';
    expect(offeredInboundTypes([w('1', 'A')], only)).toEqual(['produceCompletedInbound']);
    // Two suppliers narrow the kinds to the other inbound, and this right does not cover it, so
    // nothing is left.
    expect(offeredInboundTypes([w('1', 'A'), w('2', 'B')], only)).toEqual([]);
  });
});

describe('the create-inbound sheet', () => {
  it('the back action leaves it open; "取消" closes it without generating', async () => {
    const { s, closed, onSuccess } = await open([w('2101001', '1950001')]);
    s.cancel();
    expect(closed).not.toHaveBeenCalled();
    s.dismiss();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing chosen', undefined, '请选择入库单据'],
    ['an order without id', 'purchaseInbound', '请选择采购订单'],
    ['a direct purchase with nothing', 'purchaseInboundDirectly', '请选择采购员'],
    ['no report', 'produceCompletedInbound', '请选择生产报工单'],
    ['no schedule', 'produceCompletedInboundDirectly', '请选择生产排单'],
    ['no receipt type', 'otherInbound', '请选择入库类型'],
  ])('%s: %s', async (_name, type, message) => {
    const { s } = await open([w('2101001', '1950001')]);
    // Set directly to skip the picker. The cast also lets the undefined row through.
    s.inboundType = type as never;
    // An order that has a number but no id is still refused: the check goes by the id, which is
    // what the request carries.
    if (type === 'purchaseInbound') s.purchaseOrder = new PurchaseOrderDetailModel({ orderNo: 'X' });
    await s.confirm();
    expect(env.toasts.at(-1)).toBe(message);
    expect(env.requestsTo('containerWeigh/generatePurchaseOrderInbound')).toHaveLength(0);
  });

  it('a direct purchase asks for the buyer first, then the purchase type', async () => {
    const { s } = await open([w('2101001', '1950001')]);
    s.inboundType = 'purchaseInboundDirectly';
    // The picker is replaced by one that takes the first option offered.
    vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (items) => items[0] as never);
    await s.choosePurchaseType();
    expect(s.checkData()).toBe('请选择采购员');
    // This replaces the whole object, so the purchase type picked above is gone and the check
    // moves on to asking for it.
    s.direct = { buyerId: '111' };
    expect(s.checkData()).toBe('请选择采购类型');
  });

  it('the choosers go by the first held record\'s supplier, even a cancelled one; none: ""', async () => {
    // The first record is cancelled and the second is loaded, yet the chooser is expected to get
    // Z: the supplier comes from the first held record whatever its status.
    const { s } = await open([w('9', 'Z', 3), w('2101001', '1950001')]);
    const choosing = s.choosePurchaseOrder();
    await vi.waitFor(() => expect(env.router.stack.at(-1)?.state.location).toBe('/choose/purchase/order'));
    expect(env.router.stack.at(-1)?.state.argument).toEqual({ supplierId: 'Z' });
    env.router.pop();
    await choosing;
    // The supplier is read from the store at each use, so changing the records after opening
    // changes the answer.
    WeighingProvider.instance.setData([w('1', undefined)]);
    expect(s.supplierId).toBe('');
  });

  it("sends only the loaded records' ids with the order, under a token; success closes and reports", async () => {
    // The second record is cancelled. It does not count as a second supplier, so the purchase
    // kinds stay on offer, and its id is left out of weighIds.
    const { s, closed, onSuccess } = await open([w('2101001', '1950001'), w('2101004', '1950002', 3)]);
    vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (items) => items[0] as never);
    await s.chooseInboundType();
    expect(s.inboundType).toBe('purchaseInbound');
    const choosing = s.choosePurchaseOrder();
    await answer(new PurchaseOrderDetailModel({ id: '1960001', orderNo: 'CGDD20240608001' }), '/choose/purchase/order');
    await choosing;
    await s.confirm();
    await settled();
    const sent = env.requestsTo('containerWeigh/generatePurchaseOrderInbound');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ weighIds: ['2101001'], purchaseOrderId: '1960001' });
    expect(sent[0].headers.token).toBeTruthy();
    expect(env.toasts.at(-1)).toBe('保存成功');
    expect(closed).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The server's own row has moved from loaded to inbound, so the request did more than return a
    // success.
    const weighed = table(env.standin.db, 'container_weighs').find((r) => r.id === '2101001');
    expect(weighed).toMatchObject({ weighStatus: 2, relateType: 1 });
  });

  it('no loaded record sends an empty id list; the refusal stays open with its choices and a new token', async () => {
    // The only record is already inbound, so the id list is empty. The sheet still sends it and
    // leaves the refusal to the server.
    const { s, closed } = await open([w('2101003', '1950001', 2)]);
    s.inboundType = 'purchaseInboundDirectly';
    const buying = s.chooseBuyer();
    // The numeric user and department ids are held as strings, so 111 is sent as '111' and 206 is
    // kept as '206'.
    await answer(new BusinessPeopleModel({ userId: 111, nickName: '张伟', deptId: 206 }), PERSON_CHOOSER);
    await buying;
    // Spreading keeps the buyer just chosen while adding the purchase type.
    s.direct = { ...s.direct, purchaseTypeId: '1' };
    await s.confirm();
    await settled();
    const [first] = env.requestsTo('containerWeigh/generateDirectPurchaseInbound');
    expect(first.body).toEqual({ weighIds: [], purchaseTypeId: '1', buyerId: '111' });
    expect(env.toasts.at(-1)).toBe('请选择已装载的称重记录');
    expect(closed).not.toHaveBeenCalled();
    expect(s.direct).toMatchObject({ buyerName: '张伟', buyerDeptId: '206' });
    // The refused request used up its token. The wait covers the fetch of the next one, which must
    // differ from the one already sent.
    await vi.waitFor(() => expect(s.tokens.token).not.toBe(''));
    expect(s.tokens.token).not.toBe(first.headers.token);
  });

  it('a double tap while the token is still being fetched generates once', async () => {
    // The opening's token fails, so the tap fetches one, slowly.
    env.standin.override({ path: 'auth/itRestrictions', body: { code: 500, msg: '繁忙', data: null } });
    const { s, onSuccess } = await open([w('2101001', '1950001'), w('2101002', '1950002')]);
    // The opening's failed token request must be over before the stall is set, so that the slow
    // answer falls on the request made by the tap.
    await vi.waitFor(() => expect(env.requestsTo('auth/itRestrictions')).toHaveLength(1));
    s.inboundType = 'otherInbound';
    s.receiptSubType = s.receiptTypeOptions[0].value;
    env.standin.stall({ path: 'auth/itRestrictions', ms: 200 });
    // Both calls start in the same turn, so the second arrives while the first is still waiting
    // for its token. One request shows that the busy flag goes up before that wait.
    await Promise.all([s.confirm(), s.confirm()]);
    await settled();
    expect(env.requestsTo('containerWeigh/generateOtherInbound')).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows the server\'s message once, "保存失败" when it has none', async () => {
    const { s } = await open([w('2101001', '1950001'), w('2101002', '1950002')]);
    s.inboundType = 'otherInbound';
    s.receiptSubType = s.receiptTypeOptions[0].value;
    // Both refusals go through the same open sheet, which shows that a failed attempt leaves it
    // able to confirm again. A null message falls back to the sheet's own text.
    for (const [code, msg, shown] of [
      [500, '单据已生成', '单据已生成'],
      [601, null, '保存失败'],
    ] as const) {
      // Emptied each round so that the exact match below proves a single toast per refusal.
      env.toasts.length = 0;
      env.standin.override({ path: 'containerWeigh/generateOtherInbound', body: { code, msg, data: null } });
      await s.confirm();
      await settled();
      expect(env.toasts).toEqual([shown]);
    }
  });

  it('an other inbound of two suppliers goes with the receipt type code', async () => {
    const { s, onSuccess } = await open([w('2101001', '1950001'), w('2101002', '1950002')]);
    expect(s.typeOptions.map((o) => o.value)).toEqual(['otherInbound']);
    s.inboundType = 'otherInbound';
    vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (items) => items[0] as never);
    await s.chooseReceiptType();
    await s.confirm();
    await settled();
    const [sent] = env.requestsTo('containerWeigh/generateOtherInbound');
    // Both records are loaded, so both ids are sent although their suppliers differ. The chosen
    // receipt type travels as inOutType.
    expect(sent.body).toEqual({ weighIds: ['2101001', '2101002'], inOutType: s.receiptSubType });
    expect(onSuccess).toHaveBeenCalled();
    const docs = table(env.standin.db, 'other_in_out').filter((d) => d.receiptSubType === s.receiptSubType);
    expect(docs.length).toBeGreaterThan(0);
  });
});
