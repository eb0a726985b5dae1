// What the compiler holds every navigation to: each line marked below must not compile (the type check runs over
// this file), and the others must.
import { describe, expect, it } from 'vitest';
import { MaterialModel } from '@/model/basic/material_model';
import { PurchasePlanModel } from '@/model/purchase/purchase_plan_model';
import { TransferOrderModel } from '@/model/warehouse/transfer_order_model';
import type { AppRouter } from '@/utils/navigator/router';
import { wholeRouteTable } from './app_routes';

/** Never called: only compiled. */
async function navigations(router: AppRouter): Promise<void> {
  void router.push('/warehouse/transferOrder/detail', new TransferOrderModel({ id: '1' }));
  void router.push('/warehouse/transferOrder/detail');
  // @ts-expect-error a plain map where the detail calls the record's methods
  void router.push('/warehouse/transferOrder/detail', { id: '1' });
  // @ts-expect-error a record of another kind
  void router.push('/warehouse/transferOrder/detail', new MaterialModel({ id: '1' }));
  // @ts-expect-error a path that no row has
  void router.push('/warehouse/transferOrderDetail');
  // @ts-expect-error a path the compiler cannot see goes through open()
  void router.push(String('/warehouse/transferOrder/detail'));
  // The query a screen reads travels in the location.
  const picked = await router.push('/choose/material?multiple=true');
  // @ts-expect-error the result is what the chooser pops, not a text
  const text: string | undefined = picked;
  void text;
  void router.open('/warehouse/transferOrder/detail', { id: '1' });
  void router.push('/production/order/add', [new PurchasePlanModel({ detailId: 'd1' })]);
  // @ts-expect-error a single plan, which the order screen takes as nothing passed
  void router.push('/production/order/add', new PurchasePlanModel({ detailId: 'd1' }));
  // The configuration chooser takes a map without the ids in use.
  void router.push('/purchase/chooseProcureBargainingConfig', {});
}

describe('the route table', () => {
  it('is held to by the navigations above, which only compile', () => {
    expect(navigations).toBeTypeOf('function');
  });

  it('declares a row for every path it holds, once', async () => {
    const paths = (await wholeRouteTable()).map((r) => r.path);
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths).toContain('/warehouse/transferOrder/detail');
  });

  it('declares every chooser as there for the screen that opened it, which a reload loses', async () => {
    const choosers = (await wholeRouteTable()).filter((r) => /choose/i.test(`${r.path} ${r.name}`));
    expect(choosers.length).toBeGreaterThan(40);
    expect(choosers.filter((r) => r.handsBack !== true).map((r) => r.path)).toEqual([]);
  });
});
