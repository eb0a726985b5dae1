import type { SaleReturnDetailModel, SaleReturnModel } from '@/model/sale_return/sale_return_model';
import { LinesPageState, tickedLines } from '@/pages/communal_page/lines_page/lines_page_state';

/** The lines of an audited sale return, as copies, all ticked at first. */
export class ChooseSaleReturnMaterialPageState extends LinesPageState<SaleReturnModel, SaleReturnDetailModel> {
  constructor(widget: SaleReturnModel) {
    super(widget);
    // Copies, so that the ticks never touch the lines the caller holds.
    this.lines = tickedLines(
      (widget.detailVos ?? []).map((l) => l.copyWith()),
      () => true,
    );
  }

  protected resultOf(ticked: SaleReturnDetailModel[]): SaleReturnModel {
    return this.widget.copyWith({ detailVos: ticked });
  }
}
