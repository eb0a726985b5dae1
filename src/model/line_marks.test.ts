import { describe, expect, it } from 'vitest';
import { MaterialModel } from '@/model/basic/material_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { DetailVoList } from '@/model/complete_inbound_model';
import { MaterialSalesPriceModel } from '@/model/crm/material_sales_price_model';
import { MaterialBorrowReturnDetailModel } from '@/model/material_borrow_return/material_borrow_return_model';
import { OtherWarehouseMaterialModel } from '@/model/other_warehouse_model';
import { ProductionOrderDetailModel } from '@/model/produce/production_order_model';
import { ProductionReturnInListItem } from '@/model/produce/production_return_in_model';
import { CompleteMaterialSubModel, DetailList } from '@/model/produce_complete_model';
import { ProduceReceiveDetailModel, ProduceReceiveModel } from '@/model/produce_receive_model';
import { ProductionReturnListItem } from '@/model/production_return_model';
import { PurchaseInOrderMaterialList } from '@/model/purchase_in_order_model';
import { SaleOrderMaterialModel } from '@/model/sale_order_model';
import { InventoryDetailModel } from '@/model/warehouse/inventory_model';
import { TransferOrderDetailVoListModel } from '@/model/warehouse/transfer_order_model';
import { applySalesPrices } from '@/pages/crm_page/sale_order/sale_order_figures';
import { withMaterialInfo as completeInboundLines } from '@/pages/produce_page/complete_inbound/complete_inbound_lines';
import {
  withLineMaterials as reportLines,
  withSubUnits,
} from '@/pages/produce_page/produce_complete/produce_complete_lines';
import { withMaterialInfo as orderLines } from '@/pages/produce_page/production_order/production_order_lines';
import { withMaterialFiles as returnLines } from '@/pages/produce_page/production_return/production_return_lines';
import { withMaterialInfo as returnInLines } from '@/pages/produce_page/production_return_in/production_return_in_lines';
import { refreshedLines as requisitionLines } from '@/pages/produce_page/receive/produce_receive_lines';
import { refreshLines as purchaseInboundLines } from '@/pages/purchase_page/purchase_in_order/purchase_in_order_edit';
import { refreshedLines as borrowLines } from '@/pages/warehouse_page/material_borrow_return/borrow_return_lines';
import { withMaterialInfo as inventoryLines } from '@/pages/warehouse_page/stock_inventory/inventory_lines';
import { withLineMaterials as transferLines } from '@/pages/warehouse_page/transfer_order/transfer_lines';
import { refreshLineMaterials as otherInboundLines } from '@/pages/warehouse_page/warehouse_inbound/inbound_document';
import { patchLinesWithMaterials } from '@/provider/material_files';
import { withMarksOf } from './line_marks';

const rule = new MaterialSubUnit({
  unitId: 'box',
  unit: '箱',
  convertType: 1,
  assistInversionMain: 1,
  assistInversionSub: 2,
});
const materials = [
  new MaterialModel({ id: 'm', model: 'X-1', standard: '10kg', commonUploadFileVo: { fileId: 'pic' } as never }),
];
materials[0].materialSubUnit = rule;

type Marked = { materialId?: string | null; isSelected?: boolean; selected?: boolean; hasError?: boolean };
/** Two lines of the refreshed material, the first ticked (and marked red where the line has a mark). */
type Refresh = [string, () => Marked[], (lines: Marked[]) => Marked[]];

const pair =
  <L extends Marked>(make: () => L, key: 'isSelected' | 'selected' = 'isSelected'): (() => L[]) =>
  () => {
    const [a, b] = [make(), make()];
    a[key] = true;
    if ('hasError' in a) a.hasError = true;
    return [a, b];
  };
const as = <L>(refresh: (lines: L[]) => L[]) => refresh as unknown as (lines: Marked[]) => Marked[];

describe('a refresh of the lines keeps each line’s tick and red mark', () => {
  it.each([
    [
      'the transfer order',
      pair(() => new TransferOrderDetailVoListModel({ materialId: 'm' })),
      as((l) => transferLines(l as never, materials)),
    ],
    [
      'the manual completion report',
      pair(() => new DetailList({ materialId: 'm' })),
      as((l: DetailList[]) => reportLines(l, materials)),
    ],
    [
      'the completion report’s sub-materials',
      pair(
        () => new DetailList({ materialId: 'p', detailSubVoList: [new CompleteMaterialSubModel({ materialId: 'm' })] }),
      ),
      as((l: DetailList[]) => withSubUnits(l, materials)),
    ],
    [
      'the stocktaking',
      pair(() => new InventoryDetailModel({ materialId: 'm' }), 'selected'),
      as((l) => inventoryLines(l as never, materials)),
    ],
    [
      'the borrow or return',
      pair(() => new MaterialBorrowReturnDetailModel({ materialId: 'm' }), 'selected'),
      as((l) => borrowLines(l as never, materials)),
    ],
    [
      'the production order',
      pair(() => new ProductionOrderDetailModel({ materialId: 'm' })),
      as((l) => orderLines(l as never, materials)),
    ],
    [
      'the production return',
      pair(() => new ProductionReturnListItem({ materialId: 'm' })),
      as((l) => returnLines(l as never, materials)),
    ],
    [
      'the return inbound',
      pair(() => new ProductionReturnInListItem({ materialId: 'm' })),
      as((l) => returnInLines(l as never, materials)),
    ],
    [
      'the requisition',
      pair(() => new ProduceReceiveDetailModel({ materialId: 'm' })),
      as((l: ProduceReceiveDetailModel[]) => requisitionLines(l, materials, new ProduceReceiveModel(), {})),
    ],
    [
      'the completion inbound',
      pair(() => new DetailVoList({ materialId: 'm' })),
      as((l) => completeInboundLines(l as never, materials)),
    ],
    [
      'the purchase inbound',
      pair(() => new PurchaseInOrderMaterialList({ materialId: 'm' })),
      as((l) => purchaseInboundLines(l as never, materials)),
    ],
    [
      'the other inbound',
      pair(() => new OtherWarehouseMaterialModel({ materialId: 'm' })),
      as((l) => otherInboundLines(l as never, materials)),
    ],
  ] as Refresh[])('%s', (_name, lines, refresh) => {
    const before = lines();
    const after =
      refresh.length === 1
        ? refresh(before)
        : (refresh as (l: Marked[], m: MaterialModel[]) => Marked[])(before, materials);
    // The line was rebuilt, not left as it was.
    expect(after[0]).not.toBe(before[0]);
    expect(after.map((l) => [l.isSelected ?? l.selected, l.hasError])).toEqual(
      before.map((l) => [l.isSelected ?? l.selected, l.hasError]),
    );
  });

  it('a re-pricing of the sale order is no refresh: a re-priced line comes back unticked, one without a price stays', () => {
    const [a, b] = [new SaleOrderMaterialModel({ virtualId: 'a' }), new SaleOrderMaterialModel({ virtualId: 'b' })];
    a.selected = true;
    b.selected = true;
    const priced = applySalesPrices([a, b], [new MaterialSalesPriceModel({ virtualId: 'a', price: 3 })]);
    expect(priced.map((l) => [l.price1, l.selected])).toEqual([
      [3, false],
      [undefined, true],
    ]);
  });

  it('takes the marks a line holds, and none that the copy lacks', () => {
    const line = { materialId: 'm', selected: true, hasError: true };
    const copy = patchLinesWithMaterials([line], materials, (l) => ({ ...l, selected: false, hasError: false }));
    expect(copy).toEqual([{ materialId: 'm', selected: true, hasError: true }]);
    expect(withMarksOf({ isSelected: false }, { selected: true })).toEqual({ isSelected: false });
  });
});
