import { KeyValueModel } from '@/model/basic/card_row_model';
import type { PurchaseReturnDetailModel } from '@/model/purchase/purchase_return_model';
import { BOLD, dash, money, qty, rowTexts, SINGLE } from '@/model/record_rows';
import { ConfigUtils } from '@/utils/config_util';
import { DecimalTool } from '@/utils/decimal_tool';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { MaterialConfigUtil } from '@/utils/material_config_util';

/** One material of a purchase return's lines tab: its exact totals and its lines, the document's own records. */
export class PurchaseReturnMaterialSummaryModel {
  materialId: string;
  materialName: string;
  model: string;
  standard: string;
  returnNumTotal = 0;
  unit: string;
  subUnitNumTotal = 0;
  subUnit: string;
  readonly details: PurchaseReturnDetailModel[];

  constructor(first: PurchaseReturnDetailModel) {
    this.materialId = first.materialId ?? '';
    this.materialName = first.materialName ?? '';
    this.model = first.model ?? '';
    this.standard = first.standard ?? '';
    this.unit = first.unit ?? '';
    this.subUnit = first.subUnit ?? '';
    this.details = [first];
  }

  /**
   * The lines grouped by material in the order each first occurs. A line without material id matches no group: it
   * gets a card of its own.
   */
  static group(lines: readonly PurchaseReturnDetailModel[]): PurchaseReturnMaterialSummaryModel[] {
    const out: PurchaseReturnMaterialSummaryModel[] = [];
    for (const line of lines) {
      const found = out.find((s) => s.materialId === line.materialId);
      if (found) found.details.push(line);
      else out.push(new PurchaseReturnMaterialSummaryModel(line));
    }
    for (const s of out) {
      s.returnNumTotal = s.details.reduce((sum, l) => DecimalTool.add(sum, l.returnNum ?? 0), 0);
      s.subUnitNumTotal = s.details.reduce((sum, l) => DecimalTool.add(sum, l.subUnitNum ?? 0), 0);
    }
    return out;
  }

  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [new KeyValueModel(l10n.returnNum, `${qty(this.returnNumTotal)} ${this.unit}`, BOLD)];
    if (MaterialConfigUtil.stockSubUnit) {
      rows.push(
        new KeyValueModel(l10n.subUnitNum, this.subUnit ? `${qty(this.subUnitNumTotal)} ${this.subUnit}` : '-'),
      );
    }
    return rows;
  }

  getDetailKeyValues(): KeyValueModel[][] {
    const l10n = rowTexts();
    const prices = InOutConfigUtils.instance.canShowPriceInReceiveOutbound();
    return this.details.map((l) => {
      const rows = [new KeyValueModel(l10n.warehouseAndPosition, dash(l.wareAme), SINGLE)];
      if (l.batchCode) rows.push(new KeyValueModel('batchCode', l.batchCode));
      rows.push(new KeyValueModel(l10n.returnNum, `${qty(l.returnNum)} ${l.unit ?? ''}`, BOLD));
      if (MaterialConfigUtil.stockSubUnit) {
        rows.push(new KeyValueModel(l10n.subUnitNum, this.subUnit ? `${qty(l.subUnitNum)} ${this.subUnit}` : '-'));
      }
      if (prices) {
        rows.push(new KeyValueModel(l10n.price, money(l.price)), new KeyValueModel(l10n.amount, money(l.amount)));
      }
      rows.push(new KeyValueModel(l10n.supplier, dash(l.supplierName), SINGLE));
      if (ConfigUtils.showCustomer) rows.push(new KeyValueModel(l10n.customer, dash(l.customerName), SINGLE));
      rows.push(new KeyValueModel(l10n.remark, dash(l.remark), SINGLE));
      return rows;
    });
  }
}
