import type {
  SaleOrderForReturnModel,
  SaleOrderMaterialForReturnModel,
} from '@/model/sale_return/sale_order_for_return_model';
import { LinesPageState, tickedLines } from '@/pages/communal_page/lines_page/lines_page_state';

/** The lines of a sale order offered for a return, all ticked at first. */
export class ChooseSaleOrderMaterialForReturnPageState extends LinesPageState<
  SaleOrderForReturnModel,
  SaleOrderMaterialForReturnModel
> {
  constructor(widget: SaleOrderForReturnModel) {
    super(widget);
    // The order's own lines: reopening the order ticks them all again.
    this.lines = tickedLines(widget.detailVo, () => true);
  }

  protected resultOf(ticked: SaleOrderMaterialForReturnModel[]): SaleOrderForReturnModel {
    return this.widget.copyWith(ticked);
  }
}
