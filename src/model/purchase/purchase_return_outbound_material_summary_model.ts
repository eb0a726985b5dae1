import { KeyValueModel } from '@/model/basic/card_row_model';
import type { PurchaseReturnOutboundMaterialModel } from '@/model/purchase/purchase_return_outbound_model';
import { BOLD, dash, qty, rowTexts, SINGLE } from '@/model/record_rows';
import { ConfigUtils } from '@/utils/config_util';
import { DecimalTool } from '@/utils/decimal_tool';
import { MaterialConfigUtil } from '@/utils/material_config_util';

/** One material of an outbound's lines tab: its exact totals and its lines, the document's own records. */
export class PurchaseReturnOutboundMaterialSummaryModel {
  materialId: string;
  materialName: string;
  model: string;
  standard: string;
  outboundNumTotal = 0;
  unit: string;
  subUnitNumTotal = 0;
  subUnit: string;
  readonly details: PurchaseReturnOutboundMaterialModel[];

  constructor(first: PurchaseReturnOutboundMaterialModel) {
    this.materialId = first.materialId ?? '';
    this.materialName = first.materialName ?? '';
    this.model = first.model ?? '';
    this.standard = first.standard ?? '';
    this.unit = first.unit ?? '';
    this.subUnit = first.subUnit ?? '';
    this.details = [first];
  }

  /** Grouped by material in the order each first occurs; a line without material id gets a card of its own. */
  static group(lines: readonly PurchaseReturnOutboundMaterialModel[]): PurchaseReturnOutboundMaterialSummaryModel[] {
    const out: PurchaseReturnOutboundMaterialSummaryModel[] = [];
    for (const line of lines) {
      const found = out.find((s) => s.materialId === line.materialId);
      if (found) found.details.push(line);
      else out.push(new PurchaseReturnOutboundMaterialSummaryModel(line));
    }
    for (const s of out) {
      s.outboundNumTotal = s.details.reduce((sum, l) => DecimalTool.add(sum, l.outboundNum ?? 0), 0);
      s.subUnitNumTotal = s.details.reduce((sum, l) => DecimalTool.add(sum, l.subUnitNum ?? 0), 0);
    }
    return out;
  }

  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [new KeyValueModel(l10n.outboundNum, `${qty(this.outboundNumTotal)} ${this.unit}`, BOLD)];
    if (MaterialConfigUtil.stockSubUnit) {
      rows.push(
        new KeyValueModel(l10n.subUnitNum, this.subUnit ? `${qty(this.subUnitNumTotal)} ${this.subUnit}` : '-'),
      );
    }
    return rows;
  }

  getDetailKeyValues(): KeyValueModel[][] {
    const l10n = rowTexts();
    return this.details.map((l) => {
      const rows = [new KeyValueModel(l10n.warehouseAndPosition, dash(l.wareAme), SINGLE)];
      if (l.batchCode) rows.push(new KeyValueModel('batchCode', l.batchCode));
      rows.push(new KeyValueModel(l10n.outboundNum, `${qty(l.outboundNum)} ${l.unit ?? ''}`, BOLD));
      if (MaterialConfigUtil.stockSubUnit) {
        rows.push(new KeyValueModel(l10n.subUnitNum, this.subUnit ? `${qty(l.subUnitNum)} ${this.subUnit}` : '-'));
      }
      rows.push(new KeyValueModel(l10n.supplier, dash(l.supplierName), SINGLE));
      if (ConfigUtils.showCustomer) rows.push(new KeyValueModel(l10n.customer, dash(l.customerName), SINGLE));
      rows.push(new KeyValueModel(l10n.remark, dash(l.remark), SINGLE));
      return rows;
    });
  }
}
