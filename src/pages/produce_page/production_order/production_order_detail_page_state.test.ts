import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductionOrderModel, ProductionRelatedOrderModel } from '@/model/produce/production_order_model';
import { PurchaseOrderModel } from '@/model/purchase_order_model';
import { SaleOrderModel } from '@/model/sale_order_model';
import { MenuModel } from '@/model/user/menu_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { lookupHeldQuietly } from '@/testing/quiet_lookup';
import { setUpStandinEnv } from '@/testing/standin_env';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import {
  PRODUCTION_ORDER_INFO_PATH,
  ProductionOrderDetailPageState,
  ProductionOrderRelatedPageState,
  PURCHASE_ORDER_DETAIL_ROUTE,
  PURCHASE_ORDER_ID_PATH,
  RELATED_ORDERS_PATH,
  SALE_ORDER_DETAIL_ROUTE,
  SALE_ORDER_ID_PATH,
} from './production_order_detail_page_state';

const env = setUpStandinEnv({ paths: ['/', SALE_ORDER_DETAIL_ROUTE, PURCHASE_ORDER_DETAIL_ROUTE] });

/** Two related sale orders of 福州百果汇超市. */
const CUSTOMERS = '1894002';
/** One related purchase order of 平和琯溪蜜柚合作社. */
const SUPPLIERS = '1894003';
/** No related order. */
const ALONE = '1894005';

/**
 * An empty overlay list passes at once, so this waits only for work whose overlay is already
 * listed. It tells that the work ended, not that it succeeded.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
const tabsOf = (s: ProductionOrderDetailPageState) => s.tabs;

beforeEach(async () => {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
});
// The sub-unit switch is static and shared by the whole file, so it is put back before waiting; a
// wait that times out then can't leak it into the next test.
afterEach(async () => {
  MaterialConfigUtil.produceSubUnit = false;
  await settled();
});

/**
 * Returns after a failed read as well, which the failed-load test relies on.
 */
async function open(order: ProductionOrderModel) {
  const s = new ProductionOrderDetailPageState({ order });
  s.initState();
  await settled();
  return s;
}

/** The list's record of an order, as the list hands it over. */
async function listed(id: string): Promise<ProductionOrderModel> {
  // Gets a full record by opening a state by id and taking what it loaded, so a test that opens
  // the result has already made one earlier info request.
  const s = await open(new ProductionOrderModel({ id }));
  return s.order;
}

/**
 * Each call sets the whole menu list, so menus given by an earlier call are gone.
 */
const menus = (...paths: string[]) =>
  provider(UserInfoProvider).setAllMenuList(paths.map((flutterUrl) => new MenuModel({ flutterUrl })));

describe('opening', () => {
  it.each([
    ['with related orders: four tabs', CUSTOMERS, ['basicInfo', 'materialInfo', 'relatedOrder', 'attachmentInfo']],
    ['without: three', ALONE, ['basicInfo', 'materialInfo', 'attachmentInfo']],
  ])('%s', async (_name, id, tabs) => {
    const s = await open(await listed(id));
    expect(tabsOf(s)).toEqual(tabs);
  });

  it('by its id alone: three tabs whatever it loads, "-" until then, then the loaded rows and lines', async () => {
    // Built without the open helper, so the state can be checked before initState starts the read.
    const s = new ProductionOrderDetailPageState({ order: new ProductionOrderModel({ id: CUSTOMERS }) });
    expect(s.headLines).toEqual({ first: '工单号: -', second: '创建时间: -' });
    // Nothing a list handed over: the whole screen waits for the read.
    expect([s.handed, s.reading.status]).toEqual([false, 'loading']);
    s.initState();
    await settled();
    expect(env.requestsTo(PRODUCTION_ORDER_INFO_PATH)[0].query).toEqual({ id: CUSTOMERS });
    // This order has two related orders, as the rows below show, yet no fourth tab appears: the
    // read doesn't add tabs to a screen opened by id alone.
    expect(tabsOf(s)).toEqual(['basicInfo', 'materialInfo', 'attachmentInfo']);
    expect(s.headLines).toEqual({ first: '工单号: GD20240002', second: '创建时间: 2024-04-03 14:05:00' });
    expect(s.basicRows.find((r) => r.label === '关联订单')?.values).toEqual(['XSDD20241118001', 'XSDD20241027001']);
    expect(s.lines.map((l) => l.materialName)).toEqual(['金艳猕猴桃']);
    expect([s.viewVersion, s.recordLoaded]).toEqual([1, true]);
  });

  it('a failed load keeps the rows it was opened with and offers the load again', async () => {
    const order = new ProductionOrderModel({ id: CUSTOMERS, produceOrderNo: 'GD20240002' });
    // Only one answer is overridden, so the first read fails and the retry gets the regular
    // record.
    env.standin.override({ path: PRODUCTION_ORDER_INFO_PATH, status: 502, body: 'down', times: 1 });
    const s = await open(order);
    expect([s.handed, s.reading.status, s.lines, s.order]).toEqual([true, 'failed', [], order]);
    s.retryRead();
    // Waits for the record itself, since closed overlays would also be seen after another failure.
    await vi.waitFor(() => expect(s.recordLoaded).toBe(true));
    expect(s.lines.length).toBe(1);
  });
});

describe('a tapped related order number', () => {
  it('switches to the related-orders tab where there is one; another key does nothing', async () => {
    const s = await open(await listed(CUSTOMERS));
    await s.onLinkTap('other', 'XSDD20241118001');
    expect(s.selectedTab).toBe(0);
    await s.onLinkTap('relatedOrder', 'XSDD20241118001');
    // Index 2 is the related-orders tab in the four-tab order. The tap is answered by switching
    // alone, so no lookup is sent.
    expect(s.selectedTab).toBe(2);
    expect(env.requestsTo(SALE_ORDER_ID_PATH)).toEqual([]);
  });

  it.each([
    ['a sale order (source 0)', CUSTOMERS, 'XSDD20241118001', SALE_ORDER_ID_PATH, { orderNo: 'XSDD20241118001' }],
    [
      'a purchase order (source 1)',
      SUPPLIERS,
      'CGDD20240605001',
      PURCHASE_ORDER_ID_PATH,
      { purchaseOrderNo: 'CGDD20240605001' },
    ],
  ])(
    'without the tab, %s opens by its number, its overlay drawn only once the lookup is slow',
    async (_name, id, no, path, query) => {
      // Both menus are granted, so the order's source alone decides which lookup runs: 0 asks by
      // orderNo, 1 by purchaseOrderNo.
      menus('/crm/saleOrder', '/production/order/list');
      const s = await open(new ProductionOrderModel({ id }));
      // The promise comes wrapped in an object, so awaiting the helper doesn't also await the tap;
      // the next line does that.
      const { running } = await lookupHeldQuietly(env, path, () => s.onLinkTap('relatedOrder', no));
      await running;
      expect(env.requestsTo(path).map((r) => r.query)).toEqual([query]);
      const { path: shown, argument } = env.router.top.state;
      if (path === SALE_ORDER_ID_PATH) {
        expect(shown).toBe(SALE_ORDER_DETAIL_ROUTE);
        expect(argument).toBeInstanceOf(SaleOrderModel);
        expect(argument).toMatchObject({ id: '2500003' });
      } else {
        expect(shown).toBe(PURCHASE_ORDER_DETAIL_ROUTE);
        expect(argument).toBeInstanceOf(PurchaseOrderModel);
        expect(argument).toMatchObject({ id: '1960005' });
      }
      // The detail route is still on top at this point, so it is popped to bring the router back
      // to where the test began.
      env.router.pop();
    },
  );

  it('without the menu nothing happens; a refused lookup shows the service’s message and stays', async () => {
    // The granted menu isn't the one for sale orders, so the tap ends before any lookup is sent.
    menus('/production/order/list');
    const s = await open(new ProductionOrderModel({ id: CUSTOMERS }));
    await s.onLinkTap('relatedOrder', 'XSDD20241118001');
    expect(env.requestsTo(SALE_ORDER_ID_PATH)).toEqual([]);
    // Now the lookup is allowed, and an unknown number lets the service refuse it: its message
    // becomes the toast and no route is pushed.
    menus('/crm/saleOrder');
    await s.onLinkTap('relatedOrder', 'XSDD00000000000');
    expect(env.toasts.at(-1)).toBe('单据XSDD00000000000不存在');
    expect(env.router.top.state.path).toBe('/');
  });

  it('an order of another source opens nothing', async () => {
    menus('/crm/saleOrder', '/production/order/list');
    const s = await open(new ProductionOrderModel({ id: ALONE }));
    // Source 2 is neither sale (0) nor purchase (1). Both menus are granted, so a missing menu
    // can't be what stops the tap.
    s.order = s.order.copyWith({ source: 2 });
    await s.onLinkTap('relatedOrder', 'XSDD20241118001');
    expect(env.requestsTo(SALE_ORDER_ID_PATH)).toEqual([]);
  });
});

describe('the related-orders tab', () => {
  it('loads the orders for the id: heading, partner and lines by source', async () => {
    // Switched on for the sub-unit row expected below; this line has no sub-unit quantity to show,
    // so its value is a dash.
    MaterialConfigUtil.produceSubUnit = true;
    const s = new ProductionOrderRelatedPageState({ orderId: SUPPLIERS });
    s.initState();
    // The status ends as 'empty' although one order was loaded, so it doesn't mean that there are
    // no orders; the orders list tells that.
    await vi.waitFor(() => expect(s.status).toBe('empty'));
    expect(env.requestsTo(RELATED_ORDERS_PATH)[0].query).toEqual({ produceOrderId: SUPPLIERS });
    const [order] = s.orders;
    expect([order.getShowOrder(), order.customerName, order.detailList?.length]).toEqual([
      '采购订单: CGDD20240605001',
      '平和琯溪蜜柚合作社',
      1,
    ]);
    expect(order.detailList?.[0].getKeyValues().map((r) => [r.label, r.value])).toEqual([
      ['数量', '600.0000 个'],
      ['辅单位数量', '-'],
      ['备注', '-'],
    ]);
  });

  // Only source 1 gives the purchase heading; a missing source falls back to the sale heading, as
  // 0 does.
  it.each([
    [1, '采购订单: CG1'],
    [0, '销售订单: CG1'],
    [undefined, '销售订单: CG1'],
  ])('source %s is headed "%s"', (source, heading) => {
    expect(new ProductionRelatedOrderModel({ source, orderNo: 'CG1' }).getShowOrder()).toBe(heading);
  });

  // One case fails at the HTTP level, the other is answered with an error code in its body. Both
  // must end as 'failed' with an empty list, and since the override serves one request, the second
  // load gets the real orders.
  it.each([
    ['without an answer', { status: 502, body: 'down' }],
    ['refused', { body: { code: 500, msg: '服务繁忙', data: null } }],
  ])('a failed load says so, not that there are none, and loads again on retry (%s)', async (_name, failure) => {
    env.standin.override({ path: RELATED_ORDERS_PATH, ...failure, times: 1 });
    const s = new ProductionOrderRelatedPageState({ orderId: CUSTOMERS });
    s.initState();
    await vi.waitFor(() => expect(s.status).toBe('failed'));
    expect(s.orders).toEqual([]);
    await s.load();
    expect(s.orders.map((o) => o.orderNo)).toEqual(['XSDD20241118001', 'XSDD20241027001']);
  });
});
