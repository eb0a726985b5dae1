import { describe, expect, it } from 'vitest';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { routeProps } from '@/testing/route_props';
import { RouteArgumentError } from '@/utils/navigator/route_args';
import { productionChooserRoutes } from './chooser_routes';

const build = (location: string, argument?: unknown) => routeProps(productionChooserRoutes, location, argument);

describe('the routes of the production choosers', () => {
  it('are the rows of the route list, path and name letter for letter', () => {
    expect(productionChooserRoutes.map((r) => [r.path, r.name])).toEqual([
      ['/choose/production/return', 'choose_production_return'],
      ['/choose/produceOrder', 'choose_produce_order'],
      ['/choose/produce/arrange', 'choose_produce_arrange'],
      ['/chooseProduceComplete', 'choose_produce_complete_page'],
      ['/choose/produceSchedule', 'choose_produce_schedule_page'],
      ['/choose/produce/returnable/material', 'choose_produce_returnable_material'],
      ['/choose/produceReceive', 'choose_produce_receive_page'],
    ]);
  });

  it.each([
    ['completion schedules: nothing passed is type 1', '/choose/produce/arrange', undefined, { type: 1 }],
    ['completion schedules: type 2', '/choose/produce/arrange', { type: 2 }, { type: 2 }],
    ['schedules: nothing passed', '/choose/produceSchedule', undefined, { type: 1, customerId: '' }],
    ['schedules: no type', '/choose/produceSchedule', { customerId: '1950001' }, { type: 1, customerId: '1950001' }],
    ['schedules: a production return', '/choose/produceSchedule', { type: 3 }, { type: 3, customerId: '' }],
    ['schedules: a type that is no integer', '/choose/produceSchedule', { type: '3' }, { type: 1 }],
    ['reports: nothing passed', '/chooseProduceComplete', undefined, { multi: true, customerId: '' }],
    ['reports: not a map', '/chooseProduceComplete', 'x', { multi: true, customerId: '' }],
    [
      'reports: one of a supplier',
      '/chooseProduceComplete',
      { multi: false, customerId: '12' },
      { multi: false, customerId: '12' },
    ],
    ['requisitions: nothing', '/choose/produceReceive', undefined, {}],
    ['work orders: nothing', '/choose/produceOrder', undefined, {}],
    ['returns: nothing', '/choose/production/return', undefined, {}],
  ])('%s', async (_name, location, argument, expected) => {
    expect(await build(location, argument)).toMatchObject(expected);
  });

  it('the returnable materials take the schedule, or an empty one; never its fields alone', async () => {
    const schedule = new PlanListRowModel({ produceArrangeNo: 'PC1' });
    expect((await build('/choose/produce/returnable/material', schedule)).schedule).toBe(schedule);
    const empty = (await build('/choose/produce/returnable/material')).schedule;
    expect(empty).toBeInstanceOf(PlanListRowModel);
    expect(empty instanceof PlanListRowModel && empty.produceArrangeNo).toBeUndefined();
    await expect(build('/choose/produce/returnable/material', { produceArrangeNo: 'PC1' })).rejects.toThrow(
      RouteArgumentError,
    );
  });

  it('a map without its required entries is refused', async () => {
    await expect(build('/choose/produce/arrange', {})).rejects.toThrow(TypeError);
    await expect(build('/chooseProduceComplete', { multi: false })).rejects.toThrow(TypeError);
    await expect(build('/choose/produceSchedule', 'x')).rejects.toThrow(TypeError);
  });
});
