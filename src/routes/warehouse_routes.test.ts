/*
 * Checks which props the warehouse routes build from the argument a screen is opened with, and
 * which arguments they refuse. One table of record routes drives three groups of cases: the right
 * record or none, kinds that are refused, and kinds that are read as an empty record; a set of
 * paths decides between the last two. The remaining cases cover routes with rules of their own:
 * list searches, the freight type, the tally and stocktaking editors, and the loss report's
 * containers. `build` gives the props, and `refused` expects the same call to reject.
 */
import { describe, expect, it } from 'vitest';
import { ContainerModel } from '@/model/basic/container_model';
import { ContainerStocktakingModel } from '@/model/container_stocktaking/container_stocktaking_model';
import { ContainerTallyModel } from '@/model/container_tally/container_tally_model';
import { MaterialBorrowReturnModel } from '@/model/material_borrow_return/material_borrow_return_model';
import { OtherWarehouseModel } from '@/model/other_warehouse_model';
import { RealtimeInventorySummaryModel } from '@/model/stock/realtime_inventory_summary_model';
import { StockInspectionModel } from '@/model/stock_inspection/stock_inspection_model';
import { TurnoverRecordModel } from '@/model/turnover_record_model';
import { InventoryDetailModel, InventoryModel } from '@/model/warehouse/inventory_model';
import {
  ReportLossRecordInfoDetailsForMaterial,
  ReportLossRecordModel,
} from '@/model/warehouse/report_loss_record_model';
import { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { TransferOrderDetailVoListModel, TransferOrderModel } from '@/model/warehouse/transfer_order_model';
import { routeProps } from '@/testing/route_props';
import { RouteArgumentError } from '@/utils/navigator/route_args';
import { warehouseRoutes } from './warehouse_routes';

const build = (location: string, argument?: unknown) => routeProps(warehouseRoutes, location, argument);

/**
 * Returns the assertion's promise, so each caller has to await it; otherwise the case could end
 * before the rejection is checked.
 */
const refused = (location: string, argument: unknown) =>
  expect(build(location, argument)).rejects.toThrow(RouteArgumentError);

// Every route of the group that takes one record, the screen's prop that gets it, and its class.
const recordRoutes = [
  ['/warehouse/otherInboundDetail', 'document', OtherWarehouseModel],
  ['/warehouse/otherOutboundDetail', 'document', OtherWarehouseModel],
  ['/warehouse/otherInbound/edit', 'model', OtherWarehouseModel],
  ['/warehouse/otherOutbound/edit', 'model', OtherWarehouseModel],
  ['/inventory/edit', 'model', InventoryModel],
  ['/inventory/edit/container', 'line', InventoryDetailModel],
  ['/stockInventoryDetail', 'model', InventoryModel],
  ['/stock/inspection/edit', 'model', StockInspectionModel],
  ['/stock/inspection/detail', 'model', StockInspectionModel],
  ['/material/br/detail', 'record', MaterialBorrowReturnModel],
  ['/material/br/signature', 'record', MaterialBorrowReturnModel],
  ['/material/br/share', 'record', MaterialBorrowReturnModel],
  ['/warehouse/transferOrder/detail', 'model', TransferOrderModel],
  ['/warehouse/transferOrder/add', 'model', TransferOrderModel],
  ['/warehouse/transferOrder/edit/container', 'line', TransferOrderDetailVoListModel],
  ['/warehouse/reportLossRecord/detail', 'model', ReportLossRecordModel],
  ['/warehouse/reportLoss/detail/container', 'line', ReportLossRecordInfoDetailsForMaterial],
  ['/warehouse/reportLossRecord/add', 'model', ReportLossRecordModel],
  ['/realtimeInventory/detail', 'model', StockMaterialModel],
  ['/realtimeInventorysummary/detail', 'model', RealtimeInventorySummaryModel],
  ['/warehouse/turnoverRecord/detail', 'model', TurnoverRecordModel],
] as const;

/**
 * Splits `recordRoutes` in two: a path listed here is expected to open an empty record for a wrong
 * argument, and a path left out is expected to refuse it. Related screens can differ, as the
 * transfer detail is listed and the transfer editor is not. A new record route lands in the
 * refusing group unless it is added here, spelled exactly as in the table.
 */
const emptyForAnyOther = new Set<string>([
  '/inventory/edit',
  '/inventory/edit/container',
  '/stockInventoryDetail',
  '/stock/inspection/edit',
  '/stock/inspection/detail',
  '/warehouse/transferOrder/detail',
  '/warehouse/reportLossRecord/detail',
  '/warehouse/reportLossRecord/add',
  '/warehouse/reportLoss/detail/container',
]);

describe('the warehouse routes', () => {
  it.each(recordRoutes)('%s takes the record passed as %s, or an empty one', async (path, prop, Model) => {
    const given = new Model();
    // Identity, not equality: the screen must get the very record that was passed.
    expect((await build(path, given))[prop]).toBe(given);
    const empty = (await build(path))[prop];
    expect(empty).toBeInstanceOf(Model);
    // Guards against a route that keeps the record of an earlier opening and hands it out again
    // when nothing is passed.
    expect(empty).not.toBe(given);
  });

  // A plain map of the id, as a document link once handed it, a record of another kind, and a list.
  const otherKinds = (path: string) => [
    [path, 'a plain map', { id: '7' }] as const,
    [path, 'a record of another kind', new ContainerModel({ id: '7' })] as const,
    [path, 'a list', [{ id: '7' }]] as const,
  ];
  // Each path left after the filter yields three cases, so the twelve refusing routes give 36.
  // `ContainerModel` works as the foreign record for all of them because no row of `recordRoutes`
  // uses that class.
  it.each(recordRoutes.filter(([path]) => !emptyForAnyOther.has(path)).flatMap(([path]) => otherKinds(path)))(
    '%s refuses %s',
    async (path, _kind, argument) => {
      await refused(path, argument);
    },
  );

  // The stocktaking, inspection, transfer and loss screens' own rules: anything but their record is an empty one.
  it.each(recordRoutes.filter(([path]) => emptyForAnyOther.has(path)).flatMap(([path]) => otherKinds(path)))(
    '%s takes %s for an empty record',
    async (path, _kind, argument) => {
      // The case carries just the path, so its prop and class are looked up again. The `?? []` is
      // there for the type of `find`; the paths come from this same table, so a row is found.
      const [, prop, Model] = recordRoutes.find(([p]) => p === path) ?? [];
      const got = (await build(path, argument))[prop as string];
      expect(got).toBeInstanceOf(Model);
      // The class check alone would also pass for a record filled from the map. Comparing the JSON
      // with that of a fresh record shows that nothing of the argument, such as the id '7', was
      // carried over.
      expect((got as { toJson(): object }).toJson()).toEqual(new (Model as new () => { toJson(): object })().toJson());
    },
  );

  it.each([
    '/warehouse/otherInbound',
    '/warehouse/otherOutbound',
    '/warehouse/transferOrder',
    '/warehouse/reportLossRecord',
    '/material/br',
  ])('the list %s searches a receipt code first, and ignores anything else', async (path) => {
    // `toEqual` covers the whole props object, so a further prop with a value would fail the case.
    expect(await build(path, { receiptCode: 'QTRK202405070001' })).toEqual({ receiptCode: 'QTRK202405070001' });
    // The code counts only as text under `receiptCode`: null, a number, the bare code without a
    // map, and an array all open the list with ''. None of them rejects, unlike on the refusing
    // record routes.
    for (const other of [undefined, { receiptCode: null }, { receiptCode: 7 }, 'QTRK202405070001', [1]]) {
      expect(await build(path, other)).toEqual({ receiptCode: '' });
    }
  });

  it('the container load editor takes the freight type, 0 without one; a freight type not an integer is refused', async () => {
    // The argument is the number itself, not a map around it; the route puts it under
    // `freightType`.
    expect(await build('/container/load/edit', 2)).toEqual({ freightType: 2 });
    expect(await build('/container/load/edit')).toEqual({ freightType: 0 });
    // Text is not converted: '2' is refused although 2 is accepted. The same goes for the fraction
    // 1.5 and for a map that holds a valid freight type.
    await refused('/container/load/edit', '2');
    await refused('/container/load/edit', 1.5);
    await refused('/container/load/edit', { freightType: 2 });
  });

  describe('the tally editor', () => {
    it('takes a record or the scan screen’s JSON, and the flag; nothing gives an empty record, not turning', async () => {
      const given = new ContainerTallyModel({ containerId: '5003' });
      // A record that already has the right class goes through together with its flag.
      expect(await build('/container/tally/edit', { containerTally: given, needTurnToList: true })).toEqual({
        containerTally: given,
        needTurnToList: true,
      });
      // A plain object is read into a `ContainerTallyModel`, so the screen gets a record with
      // methods either way. The flag was left out and comes back as false.
      const scanned = await build('/container/tally/edit', { containerTally: { containerId: '5003', tallyType: 1 } });
      expect(scanned.containerTally).toBeInstanceOf(ContainerTallyModel);
      expect(scanned).toMatchObject({ containerTally: { containerId: '5003', tallyType: 1 }, needTurnToList: false });
      // No argument, an empty map and explicit nulls have to behave alike: an empty record and a
      // false flag.
      for (const none of [undefined, {}, { containerTally: null, needTurnToList: null }]) {
        const opened = await build('/container/tally/edit', none);
        expect(opened.containerTally).toBeInstanceOf(ContainerTallyModel);
        expect(opened).toMatchObject({ containerTally: { containerId: undefined }, needTurnToList: false });
      }
    });

    // Reading plain JSON does not make the route lenient. A record of another class is not treated
    // as JSON, a `tallyType` given as text fails where 1 was accepted, the flag must be a real
    // boolean, and the record has to sit under its key in the map.
    it.each([
      ['a record of another kind', { containerTally: new ContainerModel({ id: '5003' }) }],
      ['JSON the record cannot be read from', { containerTally: { tallyType: 'unload' } }],
      ['a flag as text', { needTurnToList: 'true' }],
      ['a record without the map', new ContainerTallyModel()],
    ])('refuses %s', async (_, argument) => {
      await refused('/container/tally/edit', argument);
    });
  });

  describe('the container stocktaking editor', () => {
    it('takes a record or the scan screen’s JSON; nothing gives an empty record', async () => {
      const given = new ContainerStocktakingModel({ containerId: '5003' });
      expect(await build('/container/stockTaking/edit', { containerStocktaking: given })).toEqual({
        containerStocktaking: given,
      });
      // Like the tally editor, this one turns the scanned plain object into its own record class
      // and keeps the values, here the id '5003' and the number 2.
      const scanned = await build('/container/stockTaking/edit', {
        containerStocktaking: { containerId: '5003', freightNumber: 2 },
      });
      expect(scanned.containerStocktaking).toBeInstanceOf(ContainerStocktakingModel);
      expect(scanned).toMatchObject({ containerStocktaking: { containerId: '5003', freightNumber: 2 } });
      const empty = await build('/container/stockTaking/edit');
      expect(empty.containerStocktaking).toBeInstanceOf(ContainerStocktakingModel);
    });

    // The tally record is refused here even though the tally editor takes it, and a bare
    // stocktaking record is refused because the map around it is missing.
    it.each([
      ['a record of another kind', { containerStocktaking: new ContainerTallyModel() }],
      ['JSON the record cannot be read from', { containerStocktaking: { freightNumber: 'two' } }],
      ['a record without the map', new ContainerStocktakingModel()],
    ])('refuses %s', async (_, argument) => {
      await refused('/container/stockTaking/edit', argument);
    });
  });

  describe('the loss report’s containers', () => {
    it('take the whole map; nothing, or something else than a map, gives the defaults', async () => {
      const first = new ContainerModel({ containerNo: 'RQ24050003' });
      const list = [new ContainerModel({ containerNo: 'RQ24050001' })];
      // All four values come back under their own names. The containers here are real
      // `ContainerModel` records, which the cases below show to be a condition for keeping them.
      expect(
        await build('/warehouse/reportLossRecordScan', {
          scanType: 14,
          material: { materialId: 'm' },
          scanResult: first,
          list,
        }),
      ).toEqual({ scanType: 14, material: { materialId: 'm' }, scanResult: first, list });
      for (const none of [undefined, 'RQ24050003']) {
        // `toEqual` treats a key holding undefined like an absent one, so `scanResult` and `list`
        // may be either. `scanType` and `material` need their real defaults, 0 and an empty map.
        expect(await build('/warehouse/reportLossRecordScan', none)).toEqual({
          scanType: 0,
          material: {},
          scanResult: undefined,
          list: undefined,
        });
      }
    });

    // The screen's own rule: a value of another kind is ignored, the rest of the map taken.
    it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
      ['a container as a plain map', { scanResult: { containerNo: 'RQ24050003' }, scanType: 13 }, { scanType: 13 }],
      ['a list holding a plain map', { list: [new ContainerModel(), { containerNo: 'RQ24050003' }] }, {}],
      ['a list that is no list', { list: new ContainerModel(), scanType: 14 }, { scanType: 14 }],
      ['a scan type as text', { scanType: '14', material: { materialId: 'm' } }, { material: { materialId: 'm' } }],
      ['a material that is no map', { material: 'm', scanType: 14 }, { scanType: 14 }],
    ])('ignore %s', async (_, argument, taken) => {
      // The expected props are the defaults overlaid with what the route should keep. For
      // `scanType: '14'` beside a material, the type falls back to 0 and the material stays. A
      // list with one plain map among its containers is dropped whole, so its valid first
      // container is lost as well.
      expect(await build('/warehouse/reportLossRecordScan', argument)).toEqual({
        scanType: 0,
        material: {},
        scanResult: undefined,
        list: undefined,
        ...taken,
      });
    });
  });
});
