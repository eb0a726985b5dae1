/*
 * Checks, for the trade document chooser routes, which paths and names the table holds and which
 * props a route builds for its screen from a location and a navigation argument. Flags such as
 * `multiple` come from the query string, while filters and records come from the argument. The
 * cases go through `build`, which pairs the route table with one location, and no state is kept
 * between them. They also pin how an unfit argument is treated: some routes read it as nothing
 * passed, others reject.
 */
import { describe, expect, it } from 'vitest';
import { DocumentModel } from '@/model/produce/document_model';
import { PurchaseOrderDetailModel } from '@/model/purchase_order_detail_model';
import { SaleOrderModel } from '@/model/sale_order_model';
import { SaleOrderForReturnModel } from '@/model/sale_return/sale_order_for_return_model';
import { SaleReturnModel } from '@/model/sale_return/sale_return_model';
import { routeProps } from '@/testing/route_props';
import { RouteArgumentError } from '@/utils/navigator/route_args';
import { tradeDocumentChooserRoutes } from './chooser_routes';

/**
 * Props are built asynchronously, so a refused argument shows as a rejected promise; cases await
 * the result or use `rejects`, since a synchronous `toThrow` would not see it.
 */
const build = (location: string, argument?: unknown) => routeProps(tradeDocumentChooserRoutes, location, argument);

describe('routes of the purchase, sale and contract-processing document choosers', () => {
  it('paths and route names as the server and the menus know them', () => {
    // `toEqual` on the whole array pins order and length as well as the texts, so adding, removing
    // or moving a route fails here until this list is changed too. One path,
    // `/purchase/order/return`, stands without the `/choose` prefix.
    expect(tradeDocumentChooserRoutes.map((r) => [r.path, r.name])).toEqual([
      ['/choose/document', 'choose_document_page'],
      ['/choose/document/material', 'choose_document_material_page'],
      ['/choose/purchase/order/for/production', 'choose_purchase_order_for_production_page'],
      ['/choose/purchase/order', 'choose_purchase_order_page'],
      ['/choose/purchase/order/item', 'choose_purchase_order_item_page'],
      ['/choose/sale/order', 'choose_sale_order_page'],
      ['/choose/sale/order/material', 'choose_sale_order_material_page'],
      ['/choose/sale/order/return', 'choose_sale_order_for_return_page'],
      ['/choose/sale/order/material/return', 'choose_sale_order_material_for_return_page'],
      ['/choose/sale/return', 'choose_sale_return_page'],
      ['/choose/sale/return/material', 'choose_sale_return_material_page'],
      ['/choose/oem/order', 'choose_oem_order_page'],
      ['/choose/oem/order/material', 'choose_oem_order_material_page'],
      ['/choose/appointment/order', 'choose_appointment_order_page'],
      ['/purchase/order/return', 'choose_purchase_order_for_return_page'],
      ['/choose/purchase/return', 'choose_purchase_return_page'],
      ['/choose/purchase/inbound', 'choose_purchase_inbound_page'],
    ]);
  });

  // Each row is a title, a location, an argument and the props expected. The argument is typed
  // `unknown` so that rows can pass values no screen asks for, such as 'x' or 7.
  it.each<[string, string, unknown, Record<string, unknown>]>([
    ['purchase orders: single, any supplier', '/choose/purchase/order', undefined, { multiple: false, supplierId: '' }],
    [
      'purchase orders: multiple, one supplier',
      '/choose/purchase/order?multiple=true',
      { supplierId: '1950001' },
      { multiple: true, supplierId: '1950001' },
    ],
    ['purchase orders: a map without the supplier', '/choose/purchase/order', {}, { supplierId: '' }],
    ['purchase orders: "1" is no flag', '/choose/purchase/order?multiple=1', undefined, { multiple: false }],
    [
      'for production: the supplier text',
      '/choose/purchase/order/for/production',
      { supplier: '鑫达' },
      { multiple: true, supplier: '鑫达' },
    ],
    ['for production: not a map counts as nothing', '/choose/purchase/order/for/production', 'x', { supplier: '' }],
    ['for a return: not a map counts as nothing', '/purchase/order/return', 7, { multiple: false, supplierId: '' }],
    ['for a return: the supplier', '/purchase/order/return', { supplierId: 's1' }, { supplierId: 's1' }],
    [
      'sale orders: the whole map',
      '/choose/sale/order',
      { inOutFlag: 1, stockOut: 0, reviewStatus: 2 },
      { multiple: false, query: { inOutFlag: 1, stockOut: 0, reviewStatus: 2 } },
    ],
    ['sale orders: nothing passed, an empty map', '/choose/sale/order', undefined, { query: {} }],
    ['oem orders: the whole map', '/choose/oem/order', { inOutFlag: 3 }, { filters: { inOutFlag: 3 } }],
    ['oem orders: nothing passed, an empty map', '/choose/oem/order', undefined, { filters: {} }],
    [
      'sale orders for a return: both ids',
      '/choose/sale/order/return',
      { customerId: 'c1', salesOrderReturnId: 'r1' },
      { customerId: 'c1', salesOrderReturnId: 'r1' },
    ],
    [
      'sale orders for a return: a missing id reads as ""',
      '/choose/sale/order/return',
      { customerId: 'c1' },
      { customerId: 'c1', salesOrderReturnId: '' },
    ],
    ['documents: the customer name', '/choose/document', { customerName: '南宁绿源' }, { customerName: '南宁绿源' }],
    ['documents: nothing passed', '/choose/document', undefined, { multiple: true, customerName: '' }],
  ])('%s', async (_n, location, argument, expected) => {
    // `toMatchObject` compares just the props a row names. The row with an empty map, for example,
    // checks `supplierId` as '' and leaves `multiple` to the rows beside it.
    expect(await build(location, argument)).toMatchObject(expected);
  });

  // Each row names the path, the record class and the prop that receives the record. The prop is
  // `order` except for the return's materials, where it is `ret`.
  it.each<[string, new () => object, string]>([
    ['/choose/purchase/order/item', PurchaseOrderDetailModel, 'order'],
    ['/choose/sale/order/material', SaleOrderModel, 'order'],
    ['/choose/oem/order/material', SaleOrderModel, 'order'],
    ['/choose/sale/order/material/return', SaleOrderForReturnModel, 'order'],
    ['/choose/sale/return/material', SaleReturnModel, 'ret'],
  ])('%s: the document given, or an empty one; never a document of another kind', async (path, Record, prop) => {
    const given = new Record();
    // `toBe` asks for the same object, so a route that passed on a copy with equal fields would
    // fail.
    expect((await build(path, given))[prop]).toBe(given);
    const empty = (await build(path))[prop];
    expect(empty).toBeInstanceOf(Record);
    // The second build passes no argument, so its record has to be a new one and not the record
    // left from the build before.
    expect(empty).not.toBe(given);
    // The lines page calls the document's methods: its fields alone, or another record, open the failure view.
    const other = Record === SaleReturnModel ? new SaleOrderModel() : new SaleReturnModel();
    // Three kinds of wrong value: a plain object with fields but no methods, a record of another
    // class, and a bare code. The plain object shows that matching fields are not enough to be
    // accepted.
    for (const wrong of [{ id: '1', materialOrderList: [] }, other, 'XSDD001']) {
      await expect(build(path, wrong)).rejects.toThrow(RouteArgumentError);
    }
  });

  it('the review of the chosen documents needs them, as records', async () => {
    const list = [new DocumentModel({ id: 'd1' })];
    // The array itself is handed on, not a rebuilt list with the same records.
    expect((await build('/choose/document/material', list)).documents).toBe(list);
    // No empty default exists here, unlike the material routes above: opening without documents
    // rejects.
    await expect(build('/choose/document/material')).rejects.toThrow(RouteArgumentError);
    // The elements are checked too, so an array is refused when it holds a plain object with the
    // same id.
    await expect(build('/choose/document/material', [{ id: 'd1' }])).rejects.toThrow(RouteArgumentError);
    // A single record is not wrapped into a list of one.
    await expect(build('/choose/document/material', list[0])).rejects.toThrow(RouteArgumentError);
  });

  it('a map chooser refuses an argument that is no map', async () => {
    // The same 'x' is read as nothing by the chooser for production, while this route rejects it.
    // The class expected is `TypeError`, where the record routes expect `RouteArgumentError`.
    await expect(build('/choose/purchase/order', 'x')).rejects.toThrow(TypeError);
  });
});
