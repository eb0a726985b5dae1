/*
 * Checks how the chooser rows turn a location and an argument into props. Flags and titles are
 * read from the query, while ids, types and materials come from the argument map. The cases also
 * draw the line between input that quietly falls back to a default and input that is refused, and
 * a last case pins the order, paths and names of the rows.
 */
import { describe, expect, it } from 'vitest';
import { routeProps } from '@/testing/route_props';
import { RouteArgumentError } from '@/utils/navigator/route_args';
import { masterChooserRoutes } from './chooser_routes';

const build = (location: string, argument?: unknown) => routeProps(masterChooserRoutes, location, argument);

describe('argument rules of the organisation, partner, staff, bill, price, type and department choosers', () => {
  // A flag is on only for the exact text "true" under the route's own key: "True", "1" and another
  // route's key leave it off. A list with elements that are not texts falls back whole, so [1]
  // gives []. The title with an ampersand is encoded because a raw & would end the value and start
  // the next query key.
  it.each([
    ['customer: plain', '/communal/chooseCustomer', undefined, { multiple: false, ids: [] }],
    [
      'customer: its own flag',
      '/communal/chooseCustomer?multipleSelection=true',
      { ids: ['c1'] },
      { multiple: true, ids: ['c1'] },
    ],
    [
      'customer: "multiple" is not its flag',
      '/communal/chooseCustomer?multiple=true',
      { ids: [] },
      { multiple: false },
    ],
    [
      'customer: a flag counts only as "true"',
      '/communal/chooseCustomer?multipleSelection=True',
      { ids: [] },
      { multiple: false },
    ],
    [
      'supplier: multiple with ids',
      '/choose/supplier?multiple=true',
      { ids: ['s1', 's2'] },
      { multiple: true, ids: ['s1', 's2'] },
    ],
    ['supplier: "1" is no flag', '/choose/supplier?multiple=1', undefined, { multiple: false, ids: [] }],
    ['supplier: ids that are not texts', '/choose/supplier?multiple=true', { ids: [1] }, { ids: [] }],
    ['personnel: no title', '/choose/business/personnel', undefined, { multiple: false }],
    [
      'personnel: title from the query (encoded)',
      `/choose/business/personnel?multiple=true&title=${encodeURIComponent('选择采购员 & 仓管')}`,
      undefined,
      { multiple: true, title: '选择采购员 & 仓管' },
    ],
    [
      'personnel: status is ignored',
      '/choose/business/personnel?title=过磅员&status=0',
      undefined,
      { title: '过磅员' },
    ],
    ['department: no title', '/choose/department', undefined, {}],
    ['department: title', '/choose/department?title=请选择归属部门', undefined, { title: '请选择归属部门' }],
    ['organization: nothing', '/choose/organization', undefined, {}],
    ['organizations: nothing passed', '/choose/multi/organization', undefined, { selectedIds: [] }],
    ['organizations: the ids', '/choose/multi/organization', { selectedIds: ['o1'] }, { selectedIds: ['o1'] }],
    ['organizations: ids not texts', '/choose/multi/organization', { selectedIds: [1] }, { selectedIds: [] }],
    ['bom: nothing passed', '/choose/bom', undefined, { type: 0 }],
    ['bom: requisition, titled', '/choose/bom?title=导入BOM', { type: 1 }, { type: 1, title: '导入BOM' }],
    ['bom: no type', '/choose/bom', {}, { type: 0 }],
    ['bom for production: nothing passed', '/choose/bom/production', undefined, { materialId: '' }],
    ['bom for production: the material', '/choose/bom/production', { materialId: 'm9' }, { materialId: 'm9' }],
    ['staff: nothing', '/choose/staffInfo', undefined, {}],
    ['container type: nothing', '/choose/container/category', undefined, {}],
    ['process price: nothing', '/choose/process/price', undefined, {}],
    ['sales price: nothing', '/choose/sales/price/list', undefined, {}],
  ])('%s', async (_name, location, argument, expected) => {
    const props = await build(location, argument);
    // A subset match: a case names only the props it is about, and extra ones pass.
    expect(props).toMatchObject(expected);
    // The subset match would let an unexpected title through, so its absence is checked apart.
    // This also gives the cases that expect {} something to hold: no title may be made up.
    if (!('title' in expected)) expect(props).not.toHaveProperty('title');
  });

  // Passing nothing is fine and gives empty ids, but a map that is passed has to carry its list.
  it('a map without the required "ids" is refused; a map that is not one too', async () => {
    // toThrow with a class accepts its subclasses too, so this asks for a TypeError of whatever
    // sort.
    await expect(build('/choose/supplier?multiple=true', {})).rejects.toThrow(TypeError);
    await expect(build('/communal/chooseCustomer', { other: 1 })).rejects.toThrow(TypeError);
    await expect(build('/choose/multi/organization', ['o1'])).rejects.toThrow(TypeError);
    // A text in place of the list is refused, unlike the list [1] above, which only falls back to
    // an empty one.
    await expect(build('/choose/multi/organization', { selectedIds: 'o1' })).rejects.toThrow(RouteArgumentError);
  });

  it('names every route as the table does', () => {
    // Arrays compare by position, so a moved, added or dropped row fails as well as a changed
    // name.
    expect(masterChooserRoutes.map((r) => [r.path, r.name])).toEqual([
      ['/communal/chooseCustomer', 'choose_customer_page'],
      ['/choose/supplier', 'choose_supplier_page'],
      ['/choose/business/personnel', 'choose_business_personnel_page'],
      ['/choose/department', 'choose_department_page'],
      ['/choose/organization', 'choose_organization_page'],
      ['/choose/multi/organization', 'choose_multi_organization_page'],
      ['/choose/bom', 'choose_bom_page'],
      ['/choose/bom/production', 'choose_bom_for_production_page'],
      ['/choose/staffInfo', 'choose_staff_info_page'],
      ['/choose/container/category', 'choose_container_category_page'],
      ['/choose/process/price', 'choose_process_price_page'],
      ['/choose/sales/price/list', 'choose_sales_price_list_page'],
    ]);
  });
});
