import { doubleValue } from '@/ext/string_extension';
import type { PurchaseOrderDetailModel, PurchaseOrderMaterialOrderList } from '@/model/purchase_order_detail_model';
import { LinesPageState, tickedLines } from '@/pages/communal_page/lines_page/lines_page_state';

/** The lines of a purchase order still open for inbound, all ticked at first. */
export class ChoosePurchaseOrderItemPageState extends LinesPageState<
  PurchaseOrderDetailModel,
  PurchaseOrderMaterialOrderList
> {
  /** The order reduced to the lines it offers. */
  order: PurchaseOrderDetailModel;

  constructor(widget: PurchaseOrderDetailModel) {
    super(widget);
    // Every line is ticked, then those with nothing left to receive are dropped.
    for (const line of widget.materialOrderList ?? []) line.selected = true;
    this.lines = tickedLines(widget.materialOrderList, (l) => doubleValue(l.availableNum) > 0);
    this.order = widget.copyWith({ materialOrderList: this.lines });
  }

  /** Nothing ticked closes all the same, with no line. */
  protected override get nothingTicked(): string | undefined {
    return undefined;
  }

  protected resultOf(ticked: PurchaseOrderMaterialOrderList[]): PurchaseOrderDetailModel {
    return this.order.copyWith({ materialOrderList: ticked });
  }
}
