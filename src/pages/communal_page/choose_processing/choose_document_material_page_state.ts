/*
 * Prepares the review of chosen documents: one flat list of their material lines and the label and
 * value rows for a line's card. The list is built once, in the constructor. Confirming returns
 * just true, since the chooser that opened the route still holds the documents.
 */
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { DocumentModel } from '@/model/produce/document_model';
import { qty, rowTexts, SINGLE, withUnit } from '@/model/record_rows';
import type { SaleOrderMaterialModel } from '@/model/sale_order_model';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { dashIfEmpty } from '@/utils/tool';

/** A pre-order line (material type 1) counts its pre-order quantity, any other its ordered one. */
export const PRE_ORDER_MATERIAL = 1;

export function documentLineRows(line: SaleOrderMaterialModel): KeyValueModel[] {
  const l10n = rowTexts();
  const amount = line.materialType === PRE_ORDER_MATERIAL ? line.preQuantity : line.materialNum;
  const rows = [
    new KeyValueModel(l10n.materialCategory, dashIfEmpty(line.materialCategoryName), SINGLE),
    new KeyValueModel(l10n.quantity, withUnit(qty(amount), line.materialUnitName, dashIfEmpty), { isTextBold: true }),
  ];
  if (MaterialConfigUtil.produceSubUnit) {
    // With subUnitNum 45 and subUnit 千克 the row reads "45 千克"; without a unit the number is left
    // out too and the row shows "-".
    const sub = line.subUnit ? `${qty(line.subUnitNum)} ${line.subUnit}` : '-';
    rows.push(new KeyValueModel(l10n.subUnitNum, sub));
  }
  return rows;
}

/** Every line of the chosen documents for review; its confirm lets the chooser close. */
export class ChooseDocumentMaterialPageState extends ScreenState<readonly DocumentModel[]> {
  readonly lines: SaleOrderMaterialModel[];

  constructor(widget: readonly DocumentModel[]) {
    super(widget);
    this.lines = widget.flatMap((d) => d.materialOrderList ?? []);
  }

  confirm(): void {
    // The chooser closes on exactly true; going back gives it no true, so it stays open with its
    // ticks.
    NavigationService.context.router.pop(true);
  }
}
