/*
 * Checks how a location and an optional navigation argument turn into the props a chooser screen
 * receives. A helper looks the path up in the real route table and lets the navigator build the
 * props, so the route entry, the query parsing and the argument rules are exercised together
 * without rendering a screen. A table of cases covers defaults, flags and values of the wrong
 * type; two separate tests cover a refused argument and the copying of ids.
 */
import { describe, expect, it } from 'vitest';
import { chooserRoutes } from '@/routes/chooser_routes';
import { parseLocation, screenProps } from '@/utils/navigator/router';

/** The props a row of the route table builds for a navigation. */
async function build(location: string, argument?: unknown): Promise<Record<string, unknown>> {
  const { path, query } = parseLocation(location);
  const route = chooserRoutes.find((r) => r.path === path);
  // Without this check a mistyped path would fail later on an undefined route; here the failure
  // names the path.
  if (!route) throw new Error(`no route ${path}`);
  // As the function is async, an argument rule that throws reaches the caller as a rejected
  // promise, which the refusal test relies on.
  return (await screenProps(route, { location, path, query, argument })) as Record<string, unknown>;
}

describe('argument rules of the material, category, stock and position choosers', () => {
  // An undefined argument and an empty map are different inputs. For the stock chooser, undefined
  // gives -1 for both flags, while {} gives 0 and 1; an explicit lockFlag of -1 in a map stays -1,
  // and the zero-stock flag still becomes 0.
  it.each([
    ['material: plain', '/choose/material', undefined, { multiple: false, title: '', ids: [] }],
    [
      'material: multiple',
      '/choose/material?multiple=true',
      { ids: ['m1', 'm2'] },
      { multiple: true, ids: ['m1', 'm2'] },
    ],
    ['material: a flag counts only as "true"', '/choose/material?multiple=TRUE', { ids: ['m1'] }, { multiple: false }],
    ['material: "1" is no flag', '/choose/material?multiple=1', undefined, { multiple: false }],
    ['material: title from the query', '/choose/material?title=选择物料', undefined, { title: '选择物料' }],
    ['material: ids not texts', '/choose/material?multiple=true', { ids: [1, 2] }, { ids: [] }],
    ['category: nothing passed', '/base/material/chooseCategoryTree', undefined, { canChooseParent: true }],
    ['category: false', '/base/material/chooseCategoryTree', { canChooseParent: false }, { canChooseParent: false }],
    ['category: not a bool', '/base/material/chooseCategoryTree', { canChooseParent: 'no' }, { canChooseParent: true }],
    ['category: not a map', '/base/material/chooseCategoryTree', 'x', { canChooseParent: true }],
    [
      'stock: nothing passed sends neither flag',
      '/choose/realtimeInventory',
      undefined,
      {
        multiple: false,
        title: '',
        ids: [],
        materialIds: [],
        warehouseId: '',
        warehousePosiId: '',
        containtsZeroStock: -1,
        lockFlag: -1,
        ignoreOrgFlag: false,
      },
    ],
    [
      'stock: an empty map sends zero stock 0 and lock 1',
      '/choose/realtimeInventory?multiple=true',
      {},
      { multiple: true, containtsZeroStock: 0, lockFlag: 1, ignoreOrgFlag: false },
    ],
    [
      'stock: the stocktaking argument',
      '/choose/realtimeInventory?multiple=true',
      { ids: ['s1'], warehouseId: 'w1', warehousePosiId: 'p1', lockFlag: -1 },
      { ids: ['s1'], warehouseId: 'w1', warehousePosiId: 'p1', lockFlag: -1, containtsZeroStock: 0 },
    ],
    ['stock: ids taken only as texts', '/choose/realtimeInventory', { ids: 's1' }, { ids: [] }],
    ['stock: material ids', '/choose/realtimeInventory', { materialIds: ['m1'] }, { materialIds: ['m1'] }],
    ['stock: the org flag', '/choose/realtimeInventory', { ignoreOrgFlag: true }, { ignoreOrgFlag: true }],
    [
      'visual: nothing passed',
      '/choose/visual/position',
      undefined,
      { unitIds: [], warehouseId: '', warehousePosiId: '' },
    ],
    [
      'visual: the line',
      '/choose/visual/position',
      { unitIds: ['u1'], warehouseId: 'w1', warehousePosiId: 'p1' },
      { unitIds: ['u1'], warehouseId: 'w1', warehousePosiId: 'p1' },
    ],
    ['visual: unit ids taken only as texts', '/choose/visual/position', { unitIds: [7] }, { unitIds: [] }],
    ['visual: unit ids that are no list', '/choose/visual/position', { unitIds: 'u1' }, { unitIds: [] }],
    ['positions: nothing passed', '/choose/multi/warehousePosition', undefined, { selectedPositionIds: [] }],
    [
      'positions: ids',
      '/choose/multi/warehousePosition',
      { selectedPositionIds: ['p1'] },
      { selectedPositionIds: ['p1'] },
    ],
  ])('%s', async (_name, location, argument, expected) => {
    // The match is partial: props a row doesn't list go unchecked, so a row names just what its
    // rule affects. Arrays must still agree in length, so an expected [] fails if any id gets
    // through.
    expect(await build(location, argument)).toMatchObject(expected);
  });

  it('a material chooser map without "ids" is refused: callers always put them in', async () => {
    // The map itself triggers the refusal: with no argument at all, the same chooser falls back to
    // empty ids, as the first table row shows.
    await expect(build('/choose/material?multiple=true', {})).rejects.toThrow(/"ids" is required/);
  });

  it("hands the screen a copy of the caller's ids, so the caller's list stays as it was", async () => {
    const ids = ['m1'];
    const props = await build('/choose/material?multiple=true', { ids });
    expect(props.ids).toEqual(ids);
    // Equal contents alone would also pass for the shared array; the identity check is what proves
    // that a chooser changing its ids can't alter the caller's.
    expect(props.ids).not.toBe(ids);
  });
});
