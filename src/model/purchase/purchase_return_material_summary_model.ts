/*
 * Turns the flat lines of a return document into one summary per material, then into label and
 * value rows for display. A concrete subclass passes its lines and a factory to the shared
 * grouping, which collects the lines first and adds up the totals afterwards. The subclass also
 * decides which quantity of a line counts, how it is labelled and whether prices show. The row
 * builders only read the finished summaries, so grouping has to come first.
 */
import type { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { PurchaseReturnDetailModel } from '@/model/purchase/purchase_return_model';
import { BOLD, money, qty, rowTexts, SINGLE } from '@/model/record_rows';
import { ConfigUtils } from '@/utils/config_util';
import { DecimalTool } from '@/utils/decimal_tool';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { dashIfEmpty } from '@/utils/tool';

/** What a purchase return's or return outbound's lines tab reads of a line. */
interface ReturnLine {
  readonly materialId?: string | null;
  readonly materialName?: string | null;
  readonly model?: string | null;
  readonly standard?: string | null;
  readonly unit?: string | null;
  readonly subUnit?: string | null;
  readonly subUnitNum?: number | null;
  readonly wareAme?: string | null;
  readonly batchCode?: string | null;
  readonly supplierName?: string | null;
  readonly customerName?: string | null;
  readonly remark?: string | null;
  readonly price?: number | null;
  readonly amount?: number | null;
}

/** One material of a lines tab: its exact totals and its lines, the document's own records. */
export abstract class ReturnMaterialSummaryModel<L extends ReturnLine> {
  /**
   * The descriptive fields, units included, come from the group's first line; later lines with
   * other values don't change them.
   */
  materialId: string;
  materialName: string;
  model: string;
  standard: string;
  /** The quantity of all its lines, exactly. */
  numTotal = 0;
  unit: string;
  subUnitNumTotal = 0;
  subUnit: string;
  /**
   * Holds the line objects themselves, not copies; the array can't be replaced, but grouping still
   * appends to it.
   */
  readonly details: L[];

  /**
   * Leaves both totals at 0, even for the first line; groupWith fills them in.
   */
  constructor(first: L) {
    this.materialId = first.materialId ?? '';
    this.materialName = first.materialName ?? '';
    this.model = first.model ?? '';
    this.standard = first.standard ?? '';
    this.unit = first.unit ?? '';
    this.subUnit = first.subUnit ?? '';
    this.details = [first];
  }

  /** The line's quantity and its label (returned or issued). */
  protected abstract numOf(line: L): number | null | undefined;
  protected abstract numLabel(l10n: AppL10n): string;
  /** Whether the lines show their price and amount. */
  protected showsPrices(): boolean {
    return false;
  }

  /**
   * The lines grouped by material in the order each first occurs. A line without material id matches no group: it
   * gets a card of its own.
   */
  protected static groupWith<L extends ReturnLine, S extends ReturnMaterialSummaryModel<L>>(
    lines: readonly L[],
    make: (first: L) => S,
  ): S[] {
    const out: S[] = [];
    for (const line of lines) {
      // Compares the line's raw id with the stored one, where an absent id became "", so null or
      // undefined never matches.
      const found = out.find((s) => s.materialId === line.materialId);
      if (found) found.details.push(line);
      else out.push(make(line));
    }
    // Totals wait until every line is placed. Lines A 2, B 5, A 3 give card A with 5, then card B
    // with 5; an absent quantity adds 0.
    for (const s of out) {
      s.numTotal = s.details.reduce((sum, l) => DecimalTool.add(sum, s.numOf(l) ?? 0), 0);
      s.subUnitNumTotal = s.details.reduce((sum, l) => DecimalTool.add(sum, l.subUnitNum ?? 0), 0);
    }
    return out;
  }

  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [new KeyValueModel(this.numLabel(l10n), `${qty(this.numTotal)} ${this.unit}`, BOLD)];
    // Without a secondary unit on the first line the row reads "-", whatever the total is.
    if (MaterialConfigUtil.stockSubUnit) {
      rows.push(
        new KeyValueModel(l10n.subUnitNum, this.subUnit ? `${qty(this.subUnitNumTotal)} ${this.subUnit}` : '-'),
      );
    }
    return rows;
  }

  /**
   * One list of rows per line, in the order of details, so an index fits both.
   */
  getDetailKeyValues(): KeyValueModel[][] {
    const l10n = rowTexts();
    const prices = this.showsPrices();
    return this.details.map((l) => {
      const rows = [new KeyValueModel(l10n.warehouseAndPosition, dashIfEmpty(l.wareAme), SINGLE)];
      if (l.batchCode) rows.push(new KeyValueModel('batchCode', l.batchCode));
      rows.push(new KeyValueModel(this.numLabel(l10n), `${qty(this.numOf(l))} ${l.unit ?? ''}`, BOLD));
      if (MaterialConfigUtil.stockSubUnit) {
        // The secondary unit is the group's, whereas the main quantity above uses the line's own
        // unit.
        rows.push(new KeyValueModel(l10n.subUnitNum, this.subUnit ? `${qty(l.subUnitNum)} ${this.subUnit}` : '-'));
      }
      if (prices) {
        rows.push(new KeyValueModel(l10n.price, money(l.price)), new KeyValueModel(l10n.amount, money(l.amount)));
      }
      rows.push(new KeyValueModel(l10n.supplier, dashIfEmpty(l.supplierName), SINGLE));
      if (ConfigUtils.showCustomer) rows.push(new KeyValueModel(l10n.customer, dashIfEmpty(l.customerName), SINGLE));
      rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(l.remark), SINGLE));
      return rows;
    });
  }
}

/** One material of a purchase return's lines tab. */
export class PurchaseReturnMaterialSummaryModel extends ReturnMaterialSummaryModel<PurchaseReturnDetailModel> {
  get returnNumTotal(): number {
    return this.numTotal;
  }

  protected numOf(line: PurchaseReturnDetailModel): number | null | undefined {
    return line.returnNum;
  }

  protected numLabel(l10n: AppL10n): string {
    return l10n.returnNum;
  }

  /**
   * Price and amount rows follow the configuration, read afresh each time the detail rows are
   * built.
   */
  protected override showsPrices(): boolean {
    return InOutConfigUtils.instance.canShowPriceInReceiveOutbound();
  }

  /**
   * The abstract base can't create summaries itself, so the factory supplies this concrete class.
   */
  static group(lines: readonly PurchaseReturnDetailModel[]): PurchaseReturnMaterialSummaryModel[] {
    return ReturnMaterialSummaryModel.groupWith(lines, (l) => new PurchaseReturnMaterialSummaryModel(l));
  }
}
