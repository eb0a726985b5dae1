/*
 * Checks which arguments the production rows accept, through tables of path, prop name and record
 * class that several cases share. Most record screens open on an empty record when nothing is
 * passed, two insist on one, and all of those refuse a plain map or a foreign record. The
 * requisition screens are laxer and open empty on a plain map. The picking outbound form and the
 * loss report take maps, whose entries are checked one by one.
 */
import { describe, expect, it } from 'vitest';
import { CompleteInboundDetailModel } from '@/model/complete_inbound_model';
import { OutOfStockModel } from '@/model/produce/out_of_stock_model';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { ProductionOrderModel } from '@/model/produce/production_order_model';
import { ProductionReturnInModel } from '@/model/produce/production_return_in_model';
import { ProduceCompleteModel } from '@/model/produce_complete_model';
import { ProduceReceiveModel } from '@/model/produce_receive_model';
import { ProductionReturnModel } from '@/model/production_return_model';
import {
  ReceiveOutboundLossModel,
  ReceiveOutboundMaterialModel,
  ReceiveOutboundModel,
} from '@/model/receive_outbound_model';
import { routeProps } from '@/testing/route_props';
import { RouteArgumentError } from '@/utils/navigator/route_args';
import { produceRoutes } from './produce_routes';

const build = (location: string, argument?: unknown) => routeProps(produceRoutes, location, argument);

/**
 * Describes any class that can be built from optional fields with an id, which lets one table hold
 * unrelated models. The instance's id may also be null, so models that declare it nullable fit as
 * well.
 */
type RecordClass = new (fields?: { id?: string }) => { id?: string | null };

// The screens that call their record's methods, by the prop they hand it to.
const recordRoutes: [path: string, prop: string, kind: RecordClass][] = [
  ['/produce/complete/detail', 'report', ProduceCompleteModel],
  ['/produce/complete/add', 'report', ProduceCompleteModel],
  ['/produce/complete/add/manual', 'report', ProduceCompleteModel],
  ['/produce/complete/inbound/detail', 'document', CompleteInboundDetailModel],
  ['/productionReturn/detail', 'document', ProductionReturnModel],
  ['/productionReturn/add', 'data', ProductionReturnModel],
  ['/productionReturnIn/detail', 'document', ProductionReturnInModel],
  ['/receive/outbound/detail', 'document', ReceiveOutboundModel],
  ['/outOfStockDetail', 'line', OutOfStockModel],
];

/**
 * These two have no empty default: building them without an argument must reject, which is why
 * they are kept apart from the table above.
 */
const requiredRoutes: [path: string, prop: string, kind: RecordClass][] = [
  ['/productionOrderDetail', 'order', ProductionOrderModel],
  ['/productionPlanDetail', 'plan', PlanListRowModel],
];

// A plain map with an id, as a document link hands it on, and a record of a neighbouring kind.
const wrongKinds = (kind: RecordClass): [string, unknown][] => [
  ['a plain map', { id: '1890001' }],
  ['a record of another kind', kind === PlanListRowModel ? new ProduceCompleteModel() : new PlanListRowModel()],
];

describe('the production routes that take a record', () => {
  it.each(recordRoutes)('%s takes its record, an empty one for nothing', async (path, prop, kind) => {
    const record = new kind({ id: '1890001' });
    // The very instance passed has to arrive, not an equal copy.
    expect((await build(path, record))[prop]).toBe(record);
    const empty = (await build(path))[prop];
    expect(empty).toBeInstanceOf(kind);
    expect(empty).toMatchObject({ id: undefined });
  });

  it.each(requiredRoutes)('%s takes its record and refuses nothing', async (path, prop, kind) => {
    const record = new kind({ id: '1890001' });
    expect((await build(path, record))[prop]).toBe(record);
    // The rejection is awaited, so a build that succeeds fails the case instead of slipping by.
    await expect(build(path)).rejects.toThrow(RouteArgumentError);
  });

  // Crosses the 9 optional and 2 required routes with both wrong kinds, giving 22 cases. The
  // foreign record is a PlanListRowModel except where that is the route's own class; there a
  // ProduceCompleteModel stands in, so the argument is wrong each time.
  it.each(
    [...recordRoutes, ...requiredRoutes].flatMap(([path, , kind]) =>
      wrongKinds(kind).map(([name, argument]) => [path, name, argument] as const),
    ),
  )('%s refuses %s', async (path, _name, argument) => {
    await expect(build(path, argument)).rejects.toThrow(RouteArgumentError);
  });

  // Their screens take an argument of another kind as nothing passed.
  it.each([
    ['/produce/receive/detail', 'record'],
    ['/produce/receive/signature', 'record'],
  ])('%s opens an empty requisition for a plain map', async (path, prop) => {
    const empty = (await build(path, { id: '1892901' }))[prop];
    expect(empty).toBeInstanceOf(ProduceReceiveModel);
    // The id '1892901' of the plain map must not be carried over into the new requisition.
    expect(empty).toMatchObject({ id: undefined });
  });
});

describe('the picking outbound form and its loss report', () => {
  // Shared by the cases below, which compare it by identity.
  const outbound = new ReceiveOutboundModel({ id: '1990001' });

  // A text is no map and counts as nothing passed: type 0 and an empty outbound. Once a map is
  // passed, its entries are held to their kinds instead, as the refusals further down show.
  it.each([
    ['type and outbound', { type: 1, data: outbound }, 1, outbound],
    ['nothing', undefined, 0, undefined],
    ['a text', 'LLCK20240613001', 0, undefined],
  ])('the form opened with %s', async (_name, argument, type, data) => {
    const props = await build('/receive/outbound/edit', argument);
    expect(props.type).toBe(type);
    // The undefined in the table stands for the empty default, so that branch looks for a record
    // without an id instead of comparing with undefined.
    if (data) expect(props.data).toBe(data);
    else expect(props.data).toMatchObject({ id: undefined });
  });

  // Each map has one thing wrong: the outbound is not an instance, the type is '1' instead of 1,
  // or the type is absent. None of them falls back to type 0.
  it.each([
    ['a plain outbound', { type: 1, data: { id: '1990001' } }],
    ['a type in text', { type: '1', data: outbound }],
    ['no type', { data: outbound }],
  ])('the form refuses a map with %s', async (_name, argument) => {
    await expect(build('/receive/outbound/edit', argument)).rejects.toThrow(RouteArgumentError);
  });

  it('the loss report takes its report and rows', async () => {
    const data = new ReceiveOutboundLossModel({ reportLossReason: '碰伤' });
    const rows = [new ReceiveOutboundMaterialModel({ id: '1' })];
    // The result is compared whole, so the props must be these two and no further defined ones.
    expect(await build('/confirm/report/loss', { data, reportLossList: rows })).toEqual({ data, reportLossList: rows });
  });

  // Both entries are required, and the check reaches into the list: one plain row among the rows
  // is enough to refuse the map. An empty list is no excuse for a plain report either.
  it.each([
    ['a plain report', { data: { reportLossReason: '碰伤' }, reportLossList: [] }],
    ['a plain row', { data: new ReceiveOutboundLossModel(), reportLossList: [{ id: '1' }] }],
    ['no rows', { data: new ReceiveOutboundLossModel() }],
  ])('the loss report refuses %s', async (_name, argument) => {
    await expect(build('/confirm/report/loss', argument)).rejects.toThrow(RouteArgumentError);
  });
});
