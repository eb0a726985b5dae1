/*
 * Runs one scenario on both editing screens: select-all is switched on over an empty list and a
 * delete is confirmed, after which the demand must still have select-all on and the plan must have
 * it off.
 */
import { expect, it, vi } from 'vitest';
import { PurchaseDemandModel } from '@/model/purchase/purchase_demand_model';
import { PurchasePlanModel } from '@/model/purchase/purchase_plan_model';
import { PurchaseDemandAddState } from '@/pages/purchase_page/purchase_demand/purchase_demand_add_state';
import { setUpStandinEnv } from '@/testing/standin_env';
import { PurchasePlanAddState } from './purchase_plan_add_state';

const env = setUpStandinEnv({ paths: ['/', '/edit'] });

type Editing = PurchaseDemandAddState | PurchasePlanAddState;

it.each<[string, () => Editing, boolean]>([
  [
    'the demand leaves select-all as it was',
    () => new PurchaseDemandAddState({ demand: new PurchaseDemandModel() }),
    true,
  ],
  ['the plan turns select-all off', () => new PurchasePlanAddState({ plan: new PurchasePlanModel() }), false],
])('delete confirmed without lines: %s', async (_name, make, selectAll) => {
  await env.logIn('demo');
  void env.router.open('/edit');
  const s = make();
  s.initState();
  await vi.waitFor(() => expect(s.token.token).not.toBe(''));
  s._selectAll();
  s._deleteItem();
  // The question is asked even with no lines; nothing is deleted until the test runs the recorded
  // `onConfirm` itself.
  expect(env.confirms).toHaveLength(1);
  env.confirms[0].onConfirm(() => {});
  expect([s.lines.length, s.allSelected]).toEqual([0, selectAll]);
});
