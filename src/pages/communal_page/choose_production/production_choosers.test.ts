import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { ProductionOrderModel } from '@/model/produce/production_order_model';
import { ProduceReceiveModel } from '@/model/produce_receive_model';
import { ProductionReturnModel } from '@/model/production_return_model';
import { PERSON_CHOOSER_PATH } from '@/pages/communal_page/chooser/document_chooser_state';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ChooseProduceReceivePageState, RECEIVE_LIST_PATH } from './choose_produce_receive_page_state';
import {
  ChooseProductionOrderPageState,
  PRODUCTION_ORDER_LIST_PATH,
  productionOrderChooseRows,
} from './choose_production_order_page_state';
import { ChooseProductionReturnPageState, PRODUCTION_RETURN_LIST_PATH } from './choose_production_return_page_state';

/**
 * The person chooser's path is registered too, because the receiver filter navigates to it.
 */
const env = setUpStandinEnv({ paths: ['/', '/chooser', PERSON_CHOOSER_PATH], timeout: 2000 });

beforeEach(async () => {
  await env.logIn();
});
// Undoes the spies on `PickerUtil.selectOption`, so a faked choice doesn't reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Opens a route, starts the state and waits for its first page. The route's promise is handed back
 * inside an object: returned bare from an async function it would be awaited, and the helper would
 * hang until the chooser closed.
 */
async function opened<S extends { initState(): void; controller: { pageOneStatus: string } }>(make: () => S) {
  // Opened before the state starts, so that a later tap has a route to close and a promise to
  // settle.
  const result = env.router.open('/chooser');
  const s = make();
  s.initState();
  await vi.waitFor(() => expect(s.controller.pageOneStatus).toBe('loaded'));
  return { s, result };
}

/**
 * The latest request to a path; undefined when there was none, hence the optional access in the
 * tests.
 */
const last = (path: string) => env.requestsTo(path).at(-1);

describe('the requisition chooser', () => {
  // Query values arrive as text, so the numbers of `listQuery` are compared as strings here.
  const FIXED = { pageNum: '1', pageSize: '20', delFlag: '0', approvaled: '1', produced: '0' };

  it('asks audited requisitions not yet issued; its search text goes as the number, not as a keyword', async () => {
    const { s, result } = await opened(() => new ChooseProduceReceivePageState());
    expect(last(RECEIVE_LIST_PATH)?.query).toEqual(FIXED);
    expect(s.rows.map((r) => r.produceReceiveNo)).toEqual([
      'LL20240001',
      'LL20240002',
      'LL20240003',
      'LL20242901',
      'LL20242902',
    ]);
    // An empty search must send the same query as no search, without an empty `produceReceiveNo`.
    await s.search('');
    expect(last(RECEIVE_LIST_PATH)?.query).toEqual(FIXED);
    await s.search('0002');
    expect(last(RECEIVE_LIST_PATH)?.query).toEqual({ ...FIXED, produceReceiveNo: '0002' });
    // The rows now hold the search's result, so the first one is LL20240002, and the tap closes
    // the route with it.
    s.tap(s.rows[0]);
    const got = await result;
    expect(got).toBeInstanceOf(ProduceReceiveModel);
    expect((got as ProduceReceiveModel).produceReceiveNo).toBe('LL20240002');
  });

  it('the person goes as "chargeUserId"; "不限" as device removes the device and keeps the person', async () => {
    const { s } = await opened(() => new ChooseProduceReceivePageState());
    // The device list loads without being awaited; picking before it arrives could find no entry
    // at index 1.
    await vi.waitFor(() => expect(s.devices.list.length).toBeGreaterThan(0));
    // Not awaited yet, because it settles only after the person chooser is closed below.
    const person = s.chooseReceiver();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PERSON_CHOOSER_PATH));
    expect(env.router.top.state.query.title).toBe('领料人员');
    // Plays the part of the person chooser by closing it with a result; the numeric id 113 ends up
    // in the query as "113".
    env.router.pop(new BusinessPeopleModel({ userId: 113 }));
    await person;
    // Index 0 is "不限", so index 1 is the first real device.
    vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (list) => list[1]);
    await s.chooseDevice();
    expect(last(RECEIVE_LIST_PATH)?.query).toEqual({ ...FIXED, deviceId: '1880001', chargeUserId: '113' });
    expect(s.rows.map((r) => r.produceReceiveNo)).toEqual(['LL20240003']);
    // Choosing "不限" clears the device alone; the person set earlier must still be in the next
    // query.
    vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (list) => list[0]);
    await s.chooseDevice();
    expect(last(RECEIVE_LIST_PATH)?.query).toEqual({ ...FIXED, chargeUserId: '113' });
  });
});

describe('the work order chooser', () => {
  it('sends "arrangedFlag" 0 on every page, with or without a keyword, and gets only unscheduled orders', async () => {
    const { s, result } = await opened(() => new ChooseProductionOrderPageState());
    // Unlike the query tests, the body keeps its numbers as numbers.
    expect(last(PRODUCTION_ORDER_LIST_PATH)?.body).toEqual({ pageNum: 1, pageSize: 20, arrangedFlag: 0 });
    expect(s.rows.every((o) => !o.arrangeNo)).toBe(true);
    // Also keeps the check above from passing on an empty list, for which `every` is true.
    expect(s.rows).toHaveLength(4);
    await s.search('GD20240003');
    expect(last(PRODUCTION_ORDER_LIST_PATH)?.body).toEqual({
      pageNum: 1,
      pageSize: 20,
      arrangedFlag: 0,
      keyword: 'GD20240003',
    });
    // Asks for the next page; the flag must go with it too, or scheduled orders could appear
    // further down.
    await s.onLoading();
    expect(last(PRODUCTION_ORDER_LIST_PATH)?.body).toMatchObject({ pageNum: 2, arrangedFlag: 0 });
    s.tap(s.rows[0]);
    const got = (await result) as ProductionOrderModel;
    expect(got).toBeInstanceOf(ProductionOrderModel);
    // The tap returns the whole model with its detail lines, not just the order's number.
    expect([got.produceOrderNo, got.detailList?.length]).toEqual(['GD20240003', 1]);
  });

  it('its card shows the creation day, and the organisation only with organisations', () => {
    const order = new ProductionOrderModel({ createTime: '2024-04-02 14:05:00', orgName: '包装厂' });
    // A function, so that the rows are built anew after the organisation switch is turned on
    // below.
    const rows = () => productionOrderChooseRows(order).map((r) => [r.label, r.value]);
    expect(rows()).toContainEqual(['创建时间', '2024-04-02']);
    expect(rows().map(([label]) => label)).not.toContain('组织');
    provider(OrganizationProvider).enable = true;
    expect(rows()).toContainEqual(['组织', '包装厂']);
  });
});

describe('the production return chooser', () => {
  it('posts its filter as the query, "auditState" 1 after the number; only its first load shows the overlay', async () => {
    const { s, result } = await opened(() => new ChooseProductionReturnPageState());
    const first = last(PRODUCTION_RETURN_LIST_PATH);
    // The filter belongs in the query and the body stays an empty object, even though the method
    // is POST.
    expect([first?.method, first?.query, first?.body]).toEqual([
      'POST',
      { pageNum: '1', pageSize: '20', auditState: '1' },
      {},
    ]);
    expect(s.rows.map((r) => r.productionReturnNo)).toEqual(['TL20240001', 'TL20240002', 'TL20240004']);
    // One overlay from the first load; the count is checked again after the search to show that it
    // added none.
    expect(env.overlays).toHaveLength(1);
    await s.search('0002');
    const searched = last(PRODUCTION_RETURN_LIST_PATH);
    expect(searched?.query).toEqual({ pageNum: '1', pageSize: '20', productionReturnNo: '0002', auditState: '1' });
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(searched?.query ?? {})).toEqual(['pageNum', 'pageSize', 'productionReturnNo', 'auditState']);
    expect(env.overlays).toHaveLength(1);
    // The number stays for pull-down and pull-up until the search is cleared.
    await s.onRefresh();
    // A refresh repeats the query with the search text still in it.
    expect(last(PRODUCTION_RETURN_LIST_PATH)?.query.productionReturnNo).toBe('0002');
    s.tap(s.rows[0]);
    const got = await result;
    expect(got).toBeInstanceOf(ProductionReturnModel);
    expect((got as ProductionReturnModel).productionReturnNo).toBe('TL20240002');
  });

  it('a failed first page keeps the list empty and closes the overlay, without a message', async () => {
    // Makes the list request fail, so the first page can't load.
    env.standin.override({ path: PRODUCTION_RETURN_LIST_PATH, body: 'down' });
    env.router.open('/chooser');
    // Started by hand because `opened` waits for "loaded", a status this first page does not
    // reach.
    const s = new ChooseProductionReturnPageState();
    s.initState();
    await vi.waitFor(() => expect(s.controller.pageOneStatus).toBe('failed'));
    expect([s.rows, env.toasts]).toEqual([[], []]);
    // Exactly one overlay was shown, and it is closed again although the load failed.
    expect(env.overlays.map((o) => o.open)).toEqual([false]);
  });
});
