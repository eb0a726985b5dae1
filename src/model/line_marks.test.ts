import { describe, expect, it } from 'vitest';
import { MaterialModel } from '@/model/basic/material_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { DetailVoList } from '@/model/complete_inbound_model';
import { MaterialSalesPriceModel } from '@/model/crm/material_sales_price_model';
import { PriceAdjustmentModel } from '@/model/crm/price_adjustment_model';
import { MaterialBorrowReturnDetailModel } from '@/model/material_borrow_return/material_borrow_return_model';
import { OtherWarehouseMaterialModel, OtherWarehouseModel } from '@/model/other_warehouse_model';
import { EditReceiveOutboundModel } from '@/model/produce/edit_receive_outbound_model';
import { ProductionOrderDetailModel } from '@/model/produce/production_order_model';
import { ProductionReturnInListItem } from '@/model/produce/production_return_in_model';
import { CompleteMaterialSubModel, DetailList } from '@/model/produce_complete_model';
import { ProduceReceiveDetailModel, ProduceReceiveModel } from '@/model/produce_receive_model';
import { ProductionReturnListItem } from '@/model/production_return_model';
import { PurchaseBargainModel } from '@/model/purchase/purchase_bargain_model';
import { PurchaseDemandDetailsModel, PurchaseDemandModel } from '@/model/purchase/purchase_demand_model';
import { MaterialOrderListModel, PurchasePlanModel } from '@/model/purchase/purchase_plan_model';
import { PurchaseReturnDetailModel, PurchaseReturnModel } from '@/model/purchase/purchase_return_model';
import { PurchaseInOrderMaterialList } from '@/model/purchase_in_order_model';
import { PurchaseMaterial, PurchaseOrderModel } from '@/model/purchase_order_model';
import { ReceiveOutboundBeforeMaterialModel, ReceiveOutboundModel } from '@/model/receive_outbound_model';
import { SaleOrderMaterialModel, SaleOrderModel } from '@/model/sale_order_model';
import { EditSleOutboundModel } from '@/model/sale_outbound/edit_sale_outbound_model';
import { SaleOutboundMaterialModel, SaleOutboundModel } from '@/model/sale_outbound_model';
import { SaleReturnDetailModel, SaleReturnModel } from '@/model/sale_return/sale_return_model';
import {
  SaleReturnInboundDetailModel,
  SaleReturnInboundModel,
} from '@/model/sale_return_inbound/sale_return_inbound_model';
import { EditOtherWarehouseModel } from '@/model/warehouse/edit_other_warehouse_model';
import { InventoryDetailModel } from '@/model/warehouse/inventory_model';
import {
  ReportLossRecordInfoDetailsForMaterial,
  ReportLossRecordModel,
} from '@/model/warehouse/report_loss_record_model';
import { TransferOrderDetailVoListModel } from '@/model/warehouse/transfer_order_model';
import { EditSalesPriceListPageState } from '@/pages/basic_page/sales_price/edit_sales_price_list_page_state';
import { EditOemInboundPageState } from '@/pages/crm_page/oem_inbound/edit_oem_inbound_page_state';
import { EditOemOrderPageState } from '@/pages/crm_page/oem_order/edit_oem_order_page_state';
import { EditOemOutboundPageState } from '@/pages/crm_page/oem_outbound/edit_oem_outbound_page_state';
import { EditPriceAdjustmentPageState } from '@/pages/crm_page/price_adjustment/edit_price_adjustment_page_state';
import { EditSaleOrderPageState } from '@/pages/crm_page/sale_order/edit_sale_order_page_state';
import { applySalesPrices } from '@/pages/crm_page/sale_order/sale_order_figures';
import { EditSaleOutboundPageState } from '@/pages/crm_page/sale_outbound/edit_sale_outbound_page_state';
import { EditSaleReturnPageState } from '@/pages/crm_page/sale_return/edit_sale_return_page_state';
import { EditSaleReturnInboundPageState } from '@/pages/crm_page/sale_return_inbound/edit_sale_return_inbound_page_state';
import { withMaterialInfo as completeInboundLines } from '@/pages/produce_page/complete_inbound/complete_inbound_lines';
import {
  withLineMaterials as reportLines,
  withSubUnits,
} from '@/pages/produce_page/produce_complete/produce_complete_lines';
import { withMaterialInfo as orderLines } from '@/pages/produce_page/production_order/production_order_lines';
import { withMaterialFiles as returnLines } from '@/pages/produce_page/production_return/production_return_lines';
import { withMaterialInfo as returnInLines } from '@/pages/produce_page/production_return_in/production_return_in_lines';
import { refreshedLines as requisitionLines } from '@/pages/produce_page/receive/produce_receive_lines';
import { EditReceiveOutboundPageState } from '@/pages/produce_page/receive_outbound/edit_receive_outbound_page_state';
import { PurchaseDemandAddState } from '@/pages/purchase_page/purchase_demand/purchase_demand_add_state';
import { refreshLines as purchaseInboundLines } from '@/pages/purchase_page/purchase_in_order/purchase_in_order_edit';
import { PurchaseOrderAddState } from '@/pages/purchase_page/purchase_order/purchase_order_add_state';
import { PurchasePlanAddState } from '@/pages/purchase_page/purchase_plan/purchase_plan_add_state';
import { EditPurchaseReturnState } from '@/pages/purchase_page/purchase_return/edit_purchase_return_page_state';
import { refreshedLines as borrowLines } from '@/pages/warehouse_page/material_borrow_return/borrow_return_lines';
import { ReportLossRecordAddState } from '@/pages/warehouse_page/report_loss_record/report_loss_record_add_state';
import { withMaterialInfo as inventoryLines } from '@/pages/warehouse_page/stock_inventory/inventory_lines';
import { withLineMaterials as transferLines } from '@/pages/warehouse_page/transfer_order/transfer_lines';
import { refreshLineMaterials as otherInboundLines } from '@/pages/warehouse_page/warehouse_inbound/inbound_document';
import { EditWarehouseOutboundPageState } from '@/pages/warehouse_page/warehouse_outbound/edit_warehouse_outbound_page_state';
import { patchLinesWithMaterials } from '@/provider/material_files';
import { setUpStandinEnv } from '@/testing/standin_env';
import { type TickOnRefresh, withMarksOf } from './line_marks';

/**
 * The secondary unit gives a refresh something to fill in besides the picture; the sub-materials
 * case is about this part.
 */
const rule = new MaterialSubUnit({
  unitId: 'box',
  unit: '箱',
  convertType: 1,
  assistInversionMain: 1,
  assistInversionSub: 2,
});
/**
 * The id has to equal the `materialId` of the line fixtures, since the match goes by it. The
 * completion line with material `p` matches nothing here; its sub-material `m` does.
 */
const materials = [
  new MaterialModel({ id: 'm', model: 'X-1', standard: '10kg', commonUploadFileVo: { fileId: 'pic' } as never }),
];
// This one object serves all cases that take `materials`, so a refresh that wrote into it would
// carry its change over into later cases.
materials[0].materialSubUnit = rule;

/**
 * The common view of otherwise unrelated line classes: some hold their tick in `isSelected`,
 * others in `selected`, and the red mark may be missing. All fields are optional so that one table
 * can hold them together.
 */
type Marked = { materialId?: string | null; isSelected?: boolean; selected?: boolean; hasError?: boolean };
/** Two lines of the refreshed material, the first ticked (and marked red where the line has a mark). */
type Refresh = [string, () => Marked[], (lines: Marked[]) => Marked[], TickOnRefresh];

/**
 * Gives back a factory rather than the lines, so that they are built when the case runs and not
 * while the table is put together. `key` names the tick field of the class; stocktaking and borrow
 * lines need `selected`.
 */
const pair =
  <L extends Marked>(make: () => L, key: 'isSelected' | 'selected' = 'isSelected'): (() => L[]) =>
  () => {
    // Two separate calls make two objects. With one object listed twice, the tick set below would
    // show on both lines and the second could not serve as the unticked one.
    const [a, b] = [make(), make()];
    a[key] = true;
    // A class without the field must not gain it here: its rebuilt copy need not have it, and
    // comparing the marks before and after could then fail for no real reason.
    if ('hasError' in a) a.hasError = true;
    return [a, b];
  };
/**
 * Changes the type and nothing at run time. It holds because a row's refresh receives the lines
 * its own `pair` built; giving a row the lines of another class would pass the compiler and fail
 * in the run.
 */
const as = <L>(refresh: (lines: L[]) => L[]) => refresh as unknown as (lines: Marked[]) => Marked[];
/**
 * `??` and not `||`: a false `isSelected` is an answer in itself, and `selected` is looked at just
 * when the first is missing.
 */
const tickOf = (l: Marked) => l.isSelected ?? l.selected;

describe('the tick a material refresh leaves on a line, by screen; the red mark stays', () => {
  it.each([
    [
      'the transfer order',
      pair(() => new TransferOrderDetailVoListModel({ materialId: 'm' })),
      as((l) => transferLines(l as never, materials)),
      'cleared',
    ],
    [
      'the manual completion report',
      pair(() => new DetailList({ materialId: 'm' })),
      as((l: DetailList[]) => reportLines(l, materials)),
      'cleared',
    ],
    [
      // Only the sub-materials are filled in; the line itself is not refreshed.
      'the completion report’s sub-materials',
      pair(
        () => new DetailList({ materialId: 'p', detailSubVoList: [new CompleteMaterialSubModel({ materialId: 'm' })] }),
      ),
      as((l: DetailList[]) => withSubUnits(l, materials)),
      'kept',
    ],
    [
      'the stocktaking',
      pair(() => new InventoryDetailModel({ materialId: 'm' }), 'selected'),
      as((l) => inventoryLines(l as never, materials)),
      'cleared',
    ],
    [
      'the borrow or return',
      pair(() => new MaterialBorrowReturnDetailModel({ materialId: 'm' }), 'selected'),
      as((l) => borrowLines(l as never, materials)),
      'cleared',
    ],
    [
      'the production order',
      pair(() => new ProductionOrderDetailModel({ materialId: 'm' })),
      as((l) => orderLines(l as never, materials)),
      'cleared',
    ],
    [
      'the production return',
      pair(() => new ProductionReturnListItem({ materialId: 'm' })),
      as((l) => returnLines(l as never, materials)),
      'cleared',
    ],
    [
      'the return inbound',
      pair(() => new ProductionReturnInListItem({ materialId: 'm' })),
      as((l) => returnInLines(l as never, materials)),
      'cleared',
    ],
    [
      'the requisition',
      pair(() => new ProduceReceiveDetailModel({ materialId: 'm' })),
      as((l: ProduceReceiveDetailModel[]) =>
        requisitionLines(l, materials, new ProduceReceiveModel(), {
          needCalculateSubNum: false,
          needApplySupplier: false,
        }),
      ),
      'cleared',
    ],
    [
      'the completion inbound',
      pair(() => new DetailVoList({ materialId: 'm' })),
      as((l) => completeInboundLines(l as never, materials)),
      'cleared',
    ],
    [
      'the purchase inbound',
      pair(() => new PurchaseInOrderMaterialList({ materialId: 'm' })),
      as((l) => purchaseInboundLines(l as never, materials)),
      'cleared',
    ],
    [
      'the other inbound',
      pair(() => new OtherWarehouseMaterialModel({ materialId: 'm' })),
      as((l) => otherInboundLines(l as never, materials)),
      'cleared',
    ],
  ] as Refresh[])('%s: %s', (_name, lines, refresh, tick) => {
    // The original list is held for the two comparisons below. A refresh that changed the lines in
    // place would hand back the same first object and fail the identity check.
    const before = lines();
    const after = refresh(before);
    // The line was rebuilt, not left as it was.
    expect(after[0]).not.toBe(before[0]);
    // `kept` expects [true, false] and `cleared` [false, false]. The second line starts unticked,
    // so its false also shows that a refresh ticks nothing by itself.
    expect(after.map(tickOf)).toEqual([tick === 'kept', false]);
    // The expected marks are read from the original lines. Where the class has the field, the
    // first line must still hold true; where it has none, both sides are undefined and agree.
    expect(after.map((l) => l.hasError)).toEqual(before.map((l) => l.hasError));
  });

  it('a re-pricing of the sale order is no refresh: a re-priced line comes back unticked, one without a price stays', () => {
    // Both lines start ticked, so the difference at the end comes from the pricing alone.
    const [a, b] = [new SaleOrderMaterialModel({ virtualId: 'a' }), new SaleOrderMaterialModel({ virtualId: 'b' })];
    a.selected = true;
    b.selected = true;
    // The price record finds its line by `virtualId`: `a` takes 3 into `price1` and loses its
    // tick, while `b`, with no record, goes through with price and tick as they were. A change to
    // the refresh rule of the sale order must not be expected to show here.
    const priced = applySalesPrices([a, b], [new MaterialSalesPriceModel({ virtualId: 'a', price: 3 })]);
    expect(priced.map((l) => [l.price1, l.selected])).toEqual([
      [3, false],
      [undefined, true],
    ]);
  });

  it('takes the red mark a line holds and none that the copy lacks; the tick as asked', () => {
    // The material id is one that `materials` holds, so the patch is applied to this line.
    const line = { materialId: 'm', selected: true, hasError: true };
    // Plays a refresh that rebuilds the line with both marks reset. Any mark that is true in the
    // result was therefore put back from the original line and not left over in the copy.
    const patch = (l: typeof line) => ({ ...l, selected: false, hasError: false });
    // With `kept` both marks come back from the line, so the result equals the original although
    // the patch had set them to false.
    expect(patchLinesWithMaterials([line], materials, 'kept', patch)).toEqual([line]);
    // With `cleared` the tick stays false, but `hasError` is still restored: the tick rule has no
    // say over the red mark.
    expect(patchLinesWithMaterials([line], materials, 'cleared', patch)).toEqual([{ ...line, selected: false }]);
    // Marks pass between fields of the same name. The line's `selected` neither reaches the copy's
    // `isSelected` nor adds a `selected` to it, so a copy must use the tick field of the line it
    // came from.
    expect(withMarksOf({ isSelected: false }, { selected: true }, 'kept')).toEqual({ isSelected: false });
    // A copy unticked by its record is not ticked again, and one without a tick field gets none.
    expect(withMarksOf({ isSelected: true }, { isSelected: true }, 'cleared')).toEqual({ isSelected: false });
    // A mark is written just where the copy already has the field as its own. The copy here has no
    // tick field and gets none, not even a false one, while its `hasError` turns from false to
    // true.
    expect(withMarksOf({ hasError: false }, { isSelected: true, hasError: true }, 'cleared')).toEqual({
      hasError: true,
    });
  });
});

const env = setUpStandinEnv();
/** A seed material with a picture, which the stand-in's material files answer for. */
const SEEDED = '1770013';

/**
 * A screen whose two lines of the seed material are all ticked by its select-all button; its material refresh, and
 * what the lines' ticks and the button read afterwards.
 */
interface Screen {
  /**
   * What the promise yields is left open, since the states' methods may differ in it; the test
   * waits for the end and then reads the state.
   */
  refresh(): Promise<unknown>;
  ticks(): (boolean | undefined)[];
  /**
   * Read apart from the ticks because the two may disagree: after a `cleared` refresh the lines
   * read [false, false] and the button still reads true.
   */
  allSelected(): boolean;
  /** The first line's picture: the refresh has filled the lines in. */
  picture(): string | null | undefined;
}

/**
 * The fields that the default readers below look at; they cast to this view, since the line
 * classes share no type here.
 */
type Line = { isSelected?: boolean; selected?: boolean; commonUploadFileVo?: { fileId?: string | null } };

/**
 * Takes functions rather than values: a refresh may replace the state's list, and an array or flag
 * captured earlier would show the old state. The default `picture` suits lines that carry
 * `commonUploadFileVo` themselves; the others must pass their own reader.
 */
function screen<L>(
  refresh: () => Promise<unknown>,
  lines: () => readonly L[],
  allSelected: () => boolean,
  picture: (l: L) => string | null | undefined = (l) => (l as Line).commonUploadFileVo?.fileId,
): Screen {
  return {
    refresh,
    // For grouped lines this reads the tick of the group, not of the material inside it.
    ticks: () => lines().map((l) => (l as Line).isSelected ?? (l as Line).selected),
    allSelected,
    // Looks at the first line alone, which is enough as both lines carry the same material. The
    // list must not be empty.
    picture: () => picture(lines()[0]),
  };
}

/**
 * Calls `make` twice, so the lines are separate objects and one tick cannot show up as two.
 */
const two = <L>(make: () => L): L[] => [make(), make()];
/**
 * Reaches `updateMaterialInfo` through a cast, for the two price screens. The compiler does not
 * check the name on the real class, so renaming the method there shows up as a failing run and not
 * as a type error.
 */
const protectedRefresh = (s: object) => (s as { updateMaterialInfo(): Promise<void> }).updateMaterialInfo();

/**
 * Each row is a screen's name, a function that opens it and the tick expected after the refresh.
 * The opening is deferred so that no state is built before the test has logged in.
 */
const screens: [string, () => Screen, TickOnRefresh][] = [
  [
    'the sale order',
    () => {
      const s = new EditSaleOrderPageState({ data: new SaleOrderModel(), copy: false });
      s.lines = two(() => new SaleOrderMaterialModel({ materialId: SEEDED }));
      // Select-all has to follow the assignment of the lines, because it ticks the lines the state
      // holds at that moment. The other rows keep the same order.
      s._selectAll();
      return screen(
        () => s._updateMaterialInfo(),
        () => s.lines,
        () => s.allSelected,
      );
    },
    'cleared',
  ],
  [
    'the processing order',
    () => {
      const s = new EditOemOrderPageState({ data: new SaleOrderModel(), copy: false });
      // The same line class as the sale order, but a state of its own with its own refresh, so one
      // row does not cover the other.
      s.lines = two(() => new SaleOrderMaterialModel({ materialId: SEEDED }));
      s._selectAll();
      return screen(
        () => s._updateMaterialInfo(),
        () => s.lines,
        () => s.allSelected,
      );
    },
    'cleared',
  ],
  [
    'the sale return',
    () => {
      const s = new EditSaleReturnPageState({ data: new SaleReturnModel() });
      s.lines = two(() => new SaleReturnDetailModel({ materialId: SEEDED }));
      s.selectAll();
      return screen(
        () => s.updateMaterialInfo(),
        () => s.lines,
        () => s.allSelected,
      );
    },
    'cleared',
  ],
  [
    'the sale return inbound',
    () => {
      const s = new EditSaleReturnInboundPageState({ data: new SaleReturnInboundModel() });
      s.lines = two(() => new SaleReturnInboundDetailModel({ materialId: SEEDED }));
      s.selectAll();
      return screen(
        () => s.updateMaterialInfo(),
        () => s.lines,
        () => s.allSelected,
      );
    },
    'cleared',
  ],
  [
    'the processing inbound',
    () => {
      const s = new EditOemInboundPageState({ inbound: new SaleOutboundModel() });
      s.lines = two(() => new SaleOutboundMaterialModel({ materialId: SEEDED }));
      s._selectAll();
      return screen(
        () => s._updateMaterialInfo(),
        () => s.lines,
        () => s.allSelected,
      );
    },
    'cleared',
  ],
  [
    'the processing outbound',
    () => {
      const s = new EditOemOutboundPageState({ outbound: new SaleOutboundModel() });
      // The same line class as on the processing inbound, yet there the tick is cleared and here
      // it is kept: the rule belongs to the screen and not to the class.
      s.lines = two(() => new SaleOutboundMaterialModel({ materialId: SEEDED }));
      s._selectAll();
      return screen(
        () => s._updateMaterialInfo(true, { needCalculateSubNum: false }),
        () => s.lines,
        () => s.allSelected,
      );
    },
    'kept',
  ],
  [
    'the loss report',
    () => {
      const s = new ReportLossRecordAddState({ model: new ReportLossRecordModel({ materialStock: 0 }) });
      s.lines = two(() => new ReportLossRecordInfoDetailsForMaterial({ materialId: SEEDED }));
      s.selectAll();
      return screen(
        () => s._updateMaterialInfo({ needCalculateSubNum: false }),
        () => s.lines,
        () => s.allSelected,
      );
    },
    'cleared',
  ],
  [
    'the purchase order',
    () => {
      const s = new PurchaseOrderAddState({
        order: new PurchaseOrderModel(),
        bargain: new PurchaseBargainModel(),
        plans: [],
      });
      // The lines of this screen live inside the order, so they go in through a copy of it that is
      // assigned back; `s.lines` then reads them from the state.
      s.order = s.order.copyWith({ materialOrderList: two(() => new PurchaseMaterial({ materialId: SEEDED })) });
      s._handleAllSelected();
      return screen(
        () => s._updateMaterialInfo(),
        () => s.lines,
        () => s.allSelected,
      );
    },
    'kept',
  ],
  [
    'the purchase plan',
    () => {
      const s = new PurchasePlanAddState({ plan: new PurchasePlanModel() });
      s.plan = s.plan.copyWith({ materialOrderList: two(() => new MaterialOrderListModel({ materialId: SEEDED })) });
      s._selectAll();
      // Refresh and button flag sit on `s.list`, while the lines and `_selectAll` are reached
      // through the state itself. The purchase demand is laid out the same way.
      return screen(
        () => s.list.updateMaterialInfo(),
        () => s.lines,
        () => s.list.allSelected,
      );
    },
    'cleared',
  ],
  [
    'the purchase demand',
    () => {
      const s = new PurchaseDemandAddState({ demand: new PurchaseDemandModel({ purchaseDemandDetails: [] }) });
      // The demand starts with an empty list of details and gets its lines through `setLines`,
      // before select-all runs.
      s.setLines(two(() => new PurchaseDemandDetailsModel({ materialId: SEEDED })));
      s._selectAll();
      return screen(
        () => s.list.updateMaterialInfo(),
        () => s.lines,
        () => s.list.allSelected,
      );
    },
    'kept',
  ],
  [
    'the purchase return',
    () => {
      const s = new EditPurchaseReturnState({ document: new PurchaseReturnModel() });
      s.lines = two(() => new PurchaseReturnDetailModel({ materialId: SEEDED }));
      s._selectAll();
      // These lines hold their picture in `materialFile`, so they need a reader of their own; the
      // default one looks in `commonUploadFileVo`.
      return screen(
        () => s._updateMaterialInfo(),
        () => s.lines,
        () => s.allSelected,
        (l) => l.materialFile?.fileId,
      );
    },
    'kept',
  ],
  [
    'the sales price list',
    () => {
      const s = new EditSalesPriceListPageState({ price: new SalesPriceListModel() });
      // Document and lines are of one class on this screen, so the model given to the state above
      // is not one of its lines.
      s.lines = two(() => new SalesPriceListModel({ materialId: SEEDED }));
      s.selectAll();
      return screen(
        () => protectedRefresh(s),
        () => s.lines,
        () => s.allSelected,
      );
    },
    'cleared',
  ],
  [
    'the price adjustment',
    () => {
      const s = new EditPriceAdjustmentPageState({ application: new PriceAdjustmentModel() });
      // The price list uses this line class too and clears the tick, where this screen keeps it.
      s.lines = two(() => new SalesPriceListModel({ materialId: SEEDED }));
      s.selectAll();
      return screen(
        () => protectedRefresh(s),
        () => s.lines,
        () => s.allSelected,
      );
    },
    'kept',
  ],
  [
    'the other outbound’s line groups',
    () => {
      const s = new EditWarehouseOutboundPageState({ model: new OtherWarehouseModel() });
      // A function, so that each group gets a material object of its own and a change to one
      // group's material cannot reach the other's.
      const material = () => new OtherWarehouseMaterialModel({ materialId: SEEDED });
      s.lineGroups = two(() => new EditOtherWarehouseModel({ material: material(), preMaterials: [] }));
      s._selectAll();
      // The tick is read from the group and the picture from the material inside it, hence the
      // extra reader. The picking and sale outbound rows below split the two in the same way.
      return screen(
        () => s._updateMaterialInfo(),
        () => s.lineGroups,
        () => s.allSelected,
        (g) => g.material.commonUploadFileVo?.fileId,
      );
    },
    'kept',
  ],
  [
    'the picking outbound',
    () => {
      const s = new EditReceiveOutboundPageState({ type: 1, data: new ReceiveOutboundModel() });
      const material = () => new ReceiveOutboundBeforeMaterialModel({ materialId: SEEDED });
      s.materialList = two(() => new EditReceiveOutboundModel(material()));
      s._selectAll();
      return screen(
        () => s._updateMaterialInfo(),
        () => s.materialList,
        () => s.isSelectAll,
        (e) => e.material.commonUploadFileVo?.fileId,
      );
    },
    'kept',
  ],
  [
    'the sale outbound',
    () => {
      const s = new EditSaleOutboundPageState({ data: new SaleOutboundModel(), directlyOutbound: true });
      const material = () => new SaleOutboundMaterialModel({ materialId: SEEDED });
      s.materialList = two(() => new EditSleOutboundModel({ material: material(), preMaterials: [] }));
      s._selectAll();
      return screen(
        () => s._updateMaterialInfo(),
        () => s.materialList,
        () => s.isSelectAll,
        (r) => r.material.commonUploadFileVo?.fileId,
      );
    },
    'kept',
  ],
];

describe('a screen’s material refresh leaves its lines’ ticks as the screen’s rules say, and the select-all button as it read', () => {
  it.each(screens)('%s', async (_name, open, tick) => {
    // The login comes before `open()`, so that the state is built, and its material files are
    // asked for, within a session.
    await env.logIn();
    // Inside this callback the name hides the helper `screen`; the row's function still calls the
    // outer one.
    const screen = open();
    // Proves the starting point. Had select-all ticked nothing, a `cleared` row would pass without
    // the refresh having cleared anything.
    expect([screen.ticks(), screen.allSelected()]).toEqual([[true, true], true]);
    await screen.refresh();
    // Shows that the refresh really reached the lines, here with `pic-1770013`. If it had found no
    // material, untouched ticks would let the `kept` rows pass.
    expect(screen.picture()).toBe(`pic-${SEEDED}`);
    expect(screen.ticks()).toEqual(tick === 'kept' ? [true, true] : [false, false]);
    // Expected to be true for `cleared` rows as well, so on those screens the flag cannot simply
    // be worked out from the ticks after a refresh.
    expect(screen.allSelected()).toBe(true);
  });
});
