/*
 * Runs each location through build and checks the props that basicRoutes yields for the screen, or
 * the RouteArgumentError that rejects the promise. The recordRoutes table feeds two parameterised
 * tests, one for accepted records and one for refused arguments. Routes with another contract get
 * tests of their own: a record that is required, an integer, a list of ids, and a query combined
 * with a map.
 */
import { describe, expect, it } from 'vitest';
import { ContainerModel } from '@/model/basic/container_model';
import { ContainerCategoryModel } from '@/model/basic/container_type_model';
import { MaterialModel } from '@/model/basic/material_model';
import { StaffInformationModel } from '@/model/basic/staff_information_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { routeProps } from '@/testing/route_props';
import { RouteArgumentError } from '@/utils/navigator/route_args';
import { basicRoutes } from './basic_routes';

/**
 * The argument is unknown so that the tests can pass values of the wrong kind; leaving it out is
 * the same as passing undefined.
 */
const build = (location: string, argument?: unknown) => routeProps(basicRoutes, location, argument);

// Every route of the group that takes a record, the screen's prop that gets it, and its class.
const recordRoutes = [
  ['/base/material/add', 'material', MaterialModel],
  ['/basic/customer/detail', 'customer', CustomerModel],
  ['/basic/customer/edit', 'customer', CustomerModel],
  ['/basic/supplier/detail', 'supplier', SupplierModel],
  ['/basic/supplier/add', 'supplier', SupplierModel],
  ['/container/detail', 'container', ContainerModel],
  ['/container/edit', 'container', ContainerModel],
  ['/container/print', 'container', ContainerModel],
  ['/addStaffInfo', 'staff', StaffInformationModel],
  ['/stockContainerTypeDetail', 'type', ContainerCategoryModel],
  ['/stockContainerTypeEdit', 'type', ContainerCategoryModel],
] as const;

describe('the master data, container and staff routes', () => {
  // The title uses only the path and the prop; the class is the third entry of the row.
  it.each(recordRoutes)('%s takes the record passed as %s, or an empty one', async (path, prop, Model) => {
    const given = new Model({ id: '7' });
    // Identity, not equality: the screen must receive the caller's own instance, and a copy with
    // id '7' would fail here.
    expect((await build(path, given))[prop]).toBe(given);
    const empty = (await build(path))[prop];
    expect(empty).toBeInstanceOf(Model);
    // The fallback must carry no id, so nothing of the record given above is left in it.
    expect(empty).toMatchObject({ id: undefined });
  });

  // A plain map, as a helper or a notification hands it, and a record of a neighbouring kind.
  it.each(
    recordRoutes.flatMap(([path, , Model]) => [
      [path, 'a plain map', { id: '7' }],
      [
        path,
        'a record of another kind',
        Model === ContainerModel ? new ContainerCategoryModel() : new ContainerModel(),
      ],
    ]),
  )('%s refuses %s', async (path, _kind, argument) => {
    // The 11 record routes give 22 cases. The wrong record is a ContainerModel except on the
    // container routes, which get a ContainerCategoryModel, so it never matches the expected
    // class.
    await expect(build(path, argument)).rejects.toThrow(RouteArgumentError);
  });

  // This route stays out of recordRoutes because that table expects an empty record when nothing
  // is passed.
  it('the staff detail needs its record: nothing, or a plain map, is refused', async () => {
    const staff = new StaffInformationModel({ id: '7' });
    expect(await build('/staffInformationDetail', staff)).toEqual({ staff });
    await expect(build('/staffInformationDetail')).rejects.toThrow(RouteArgumentError);
    await expect(build('/staffInformationDetail', { id: '7' })).rejects.toThrow(RouteArgumentError);
  });

  // A missing mode becomes 0, while 2 passes through unchanged.
  it.each([
    ['nothing', undefined, 0],
    ['a mode', 2, 2],
  ])('the batch screen takes %s as mode %d', async (_name, argument, operateType) => {
    expect(await build('/container/batch', argument)).toEqual({ operateType });
  });

  // Nothing is converted: the text '2' does not become 2, a single id is not wrapped in a list,
  // and [5001] does not become ['5001'].
  it.each([
    ['/container/batch', 'a text', '2'],
    ['/container/batch', 'a fraction', 1.5],
    ['/container/batch/edit', 'a text', '5001'],
    ['/container/batch/edit', 'a list of numbers', [5001]],
  ])('%s refuses %s', async (path, _kind, argument) => {
    await expect(build(path, argument)).rejects.toThrow(RouteArgumentError);
  });

  it('the batch remark screen takes the ids, or none', async () => {
    expect(await build('/container/batch/edit', ['5001', '5002'])).toEqual({ ids: ['5001', '5002'] });
    // No argument gives an empty list here, whereas the leader chooser leaves ids undefined.
    expect(await build('/container/batch/edit')).toEqual({ ids: [] });
  });

  it('the leader chooser gets the very list of ids, to write the choice back into', async () => {
    const ids = ['s1'];
    // A copied list would pass toEqual but lose whatever is written back, hence toBe.
    expect((await build('/chooseLeaderPage?multiple=false', { ids })).ids).toBe(ids);
  });

  // The flag comes from the query alone and is false without one. Unusable ids are dropped rather
  // than refused, and as a whole: ['s1', 2] gives undefined, not ['s1'].
  it.each([
    ['one, with ids', '/chooseLeaderPage?multiple=false', { ids: ['s1'] }, false, ['s1']],
    ['several by the query', '/chooseLeaderPage?multiple=true', { ids: [] }, true, []],
    ['no map', '/chooseLeaderPage', undefined, false, undefined],
    ['"ids" a single text', '/chooseLeaderPage?multiple=false', { ids: 's1' }, false, undefined],
    ['"ids" not all texts', '/chooseLeaderPage?multiple=true', { ids: ['s1', 2] }, true, undefined],
    ['a list instead of a map', '/chooseLeaderPage?multiple=true', ['s1'], true, undefined],
    ['a record instead of a map', '/chooseLeaderPage', new StaffInformationModel({ id: 's1' }), false, undefined],
  ])('the leader chooser: %s', async (_name, location, argument, multiple, ids) => {
    // toEqual treats an undefined property like a missing one, so the rows expecting undefined
    // pass whether or not the key is there.
    expect(await build(location, argument)).toEqual({ multiple, ids });
  });
});
