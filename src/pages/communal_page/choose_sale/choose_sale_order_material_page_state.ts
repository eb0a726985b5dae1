import { KeyValueModel } from '@/model/basic/card_row_model';
import { qty, rowTexts } from '@/model/record_rows';
import type { SaleOrderMaterialModel, SaleOrderModel } from '@/model/sale_order_model';
import { LinesPageState, tickedLines } from '@/pages/communal_page/lines_page/lines_page_state';
import { DecimalTool } from '@/utils/decimal_tool';
import { dashIfEmpty } from '@/utils/tool';

/** A line's quantities: ordered (still to ship and shipped, added exactly), shipped and still to ship. */
export function saleOrderLineRows(line: SaleOrderMaterialModel): KeyValueModel[] {
  const l10n = rowTexts();
  const unit = line.materialUnitName ?? '';
  const toShip = line.materialNum ?? 0;
  const shipped = line.stockOutNum ?? 0;
  return [
    new KeyValueModel(l10n.orderNum, `${qty(DecimalTool.add(toShip, shipped))}${unit}`),
    new KeyValueModel(l10n.alreadyOutboundNum, `${qty(shipped)}${unit}`),
    new KeyValueModel(l10n.canOutboundNum, `${qty(toShip)}${unit}`),
    new KeyValueModel(l10n.remark, dashIfEmpty(line.remark)),
  ];
}

/** The lines of a sale order that can still be shipped, as copies, all ticked at first. */
export class ChooseSaleOrderMaterialPageState extends LinesPageState<SaleOrderModel, SaleOrderMaterialModel> {
  constructor(widget: SaleOrderModel) {
    super(widget);
    // Copies: the choice made here never changes the order the chooser lists.
    const toShip = (widget.materialOrderList ?? []).filter((l) => (l.materialNum ?? 0) > 0);
    this.lines = tickedLines(
      toShip.map((l) => l.copyWith()),
      () => true,
    );
  }

  protected resultOf(ticked: SaleOrderMaterialModel[]): SaleOrderModel {
    return this.widget.copyWith({ materialOrderList: ticked });
  }
}
