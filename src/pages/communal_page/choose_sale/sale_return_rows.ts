// The rows of the sale return chooser's cards, which the chooser lays out itself.
import { KeyValueModel } from '@/model/basic/card_row_model';
import { dateText, qty, qtyText, rowTexts, SINGLE, showOrganization, WHOLE_LINE } from '@/model/record_rows';
import type { SaleReturnDetailModel, SaleReturnModel } from '@/model/sale_return/sale_return_model';
import { dashIfEmpty } from '@/utils/tool';

/**
 * Builds the rows in display order, with '-' for empty text. The organisation is appended last, so
 * the five rows before it keep their places whether it is shown or not.
 */
export function saleReturnCardRows(ret: SaleReturnModel): KeyValueModel[] {
  const l10n = rowTexts();
  const rows = [
    new KeyValueModel(l10n.saleOrderNo, dashIfEmpty(ret.saleOrderNo)),
    new KeyValueModel(l10n.totalReturnNum, qty(ret.totalReturnNum)),
    new KeyValueModel(l10n.saleReturnDate, dateText(ret.returnDate, dashIfEmpty)),
    new KeyValueModel(l10n.creatorSpace5, dashIfEmpty(ret.createByName)),
    new KeyValueModel(l10n.remarkSpace4, dashIfEmpty(ret.remark), SINGLE),
  ];
  // Checked on each call, so a changed setting applies the next time rows are built. WHOLE_LINE
  // lets a long name wrap, whereas SINGLE cuts the remark.
  if (showOrganization()) rows.push(new KeyValueModel(l10n.organizationSpace5, dashIfEmpty(ret.orgName), WHOLE_LINE));
  return rows;
}

/**
 * The quantity is text here, so it goes through qtyText: '12.5' stays 12.5, and a missing or
 * unreadable value becomes 0.
 */
export function saleReturnLineRows(line: SaleReturnDetailModel): KeyValueModel[] {
  const l10n = rowTexts();
  return [
    new KeyValueModel(l10n.materialCategory, dashIfEmpty(line.materialCategory)),
    new KeyValueModel(l10n.unit, dashIfEmpty(line.unit)),
    new KeyValueModel(l10n.returnNum, qtyText(line.num), SINGLE),
    new KeyValueModel(l10n.remarkSpace4, dashIfEmpty(line.remark), SINGLE),
  ];
}
