import { KeyValueModel } from '@/model/basic/card_row_model';
import { BOLD, money, qty, rowTexts, SINGLE } from '@/model/record_rows';
import { placeOf, type SaleOutboundMaterialModel, withUnitText } from '@/model/sale_outbound_model';
import { ConfigUtils } from '@/utils/config_util';
import { DecimalTool } from '@/utils/decimal_tool';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { dashIfAbsent, dashIfEmpty } from '@/utils/tool';

/** A stock line's amount: its quantity times its cost, exactly. */
export const stockLineAmount = (line: SaleOutboundMaterialModel): number =>
  DecimalTool.mul(line.boundNum ?? 0, line.costPrice ?? 0);

/** One order line of an outbound with all its stock lines: a card of the detail's materials tab. */
export class SaleOutboundMaterialSummaryModel {
  readonly orderMaterialId: string;
  readonly materialId: string;
  readonly materialName: string;
  readonly model: string;
  readonly standard: string;
  boundNum: number;
  readonly unitName: string;
  subUnitNum: number;
  readonly subUnit: string;
  /** The order line's unit sale price. */
  readonly price: number;
  /** The server's amount while one line is in the group; quantity × price once more join. */
  amount: number;
  readonly remark: string;
  /** In document order. */
  readonly details: SaleOutboundMaterialModel[];

  /** Taken from the group's first line. */
  constructor(first: SaleOutboundMaterialModel) {
    this.orderMaterialId = first.orderMaterialId ?? '';
    this.materialId = first.materialId ?? '';
    this.materialName = first.materialName ?? '';
    this.model = first.model ?? '';
    this.standard = first.standard ?? '';
    this.boundNum = first.boundNum ?? 0;
    this.unitName = first.unitName ?? '';
    this.subUnitNum = first.subUnitNum ?? 0;
    this.subUnit = first.subUnit ?? '';
    this.price = first.orderMaterialPrice ?? 0;
    this.amount = first.orderPrice ?? 0;
    this.remark = first.remark ?? '';
    this.details = [first];
  }

  /**
   * The stock lines grouped by their order line, in order of first appearance. A line without an order line
   * stands alone: its missing key never matches a group.
   */
  static group(lines: readonly SaleOutboundMaterialModel[]): SaleOutboundMaterialSummaryModel[] {
    const out: SaleOutboundMaterialSummaryModel[] = [];
    for (const line of lines) {
      const key = line.orderMaterialId;
      const group = key === undefined ? undefined : out.find((g) => g.orderMaterialId === key);
      if (!group) {
        out.push(new SaleOutboundMaterialSummaryModel(line));
        continue;
      }
      group.details.push(line);
      group.boundNum = DecimalTool.add(group.boundNum, line.boundNum ?? 0);
      group.subUnitNum = DecimalTool.add(group.subUnitNum, line.subUnitNum ?? 0);
      group.amount = DecimalTool.mul(group.boundNum, group.price);
    }
    return out;
  }

  getKeyValues(showPrice: boolean): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [new KeyValueModel(l10n.outboundNum, `${qty(this.boundNum)} ${this.unitName}`, BOLD)];
    if (MaterialConfigUtil.stockSubUnit) {
      const sub = this.subUnit === '' ? '-' : `${qty(this.subUnitNum)} ${this.subUnit}`;
      rows.push(new KeyValueModel(l10n.subUnitNum, sub));
    }
    if (showPrice) {
      rows.push(
        new KeyValueModel(l10n.salePrice, money(this.price)),
        new KeyValueModel(l10n.saleAmount, money(this.amount)),
      );
    }
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE));
    return rows;
  }

  /** One row list per stock line: where its stock lay, its batch, quantities, price, partners and containers. */
  getDetailKeyValues(showPrice: boolean): KeyValueModel[][] {
    const l10n = rowTexts();
    return this.details.map((line) => {
      const rows = [
        new KeyValueModel(
          l10n.warehouseAndPosition,
          placeOf(line.warehouseName, line.warehousePosiName) || '-',
          SINGLE,
        ),
      ];
      if (line.batchNumber) rows.push(new KeyValueModel('batchCode', line.batchNumber));
      rows.push(new KeyValueModel(l10n.outboundNum, withUnitText(qty(line.boundNum), line.unitName), BOLD));
      if (MaterialConfigUtil.stockSubUnit) {
        const sub = this.subUnit === '' ? '-' : `${qty(line.subUnitNum)} ${this.subUnit}`;
        rows.push(new KeyValueModel(l10n.subUnitNum, sub));
      }
      if (showPrice) {
        rows.push(
          new KeyValueModel(l10n.outboundPrice, money(line.costPrice)),
          new KeyValueModel(l10n.outboundAmount, money(stockLineAmount(line))),
        );
      }
      rows.push(new KeyValueModel(l10n.supplier, dashIfEmpty(line.supplierName), SINGLE));
      if (ConfigUtils.showCustomer) rows.push(new KeyValueModel(l10n.customer, dashIfEmpty(line.customerName), SINGLE));
      if ((line.orderStockContainers ?? []).length > 0 || (line.totalUnloadNumber ?? 0) > 0) {
        rows.push(
          new KeyValueModel(l10n.containerNum, dashIfAbsent(line.totalContainerNumber?.toString())),
          new KeyValueModel(l10n.containerUnloadNum, qty(line.totalUnloadNumber)),
        );
      }
      return rows;
    });
  }
}

/** One entry of the material summary sheet. */
export interface OutboundSummaryEntry {
  readonly materialId?: string;
  readonly materialName: string;
  readonly num: number;
  /** Absent while prices are hidden. */
  readonly amount?: number;
}

/**
 * The material summary of an outbound: one entry per material in order of first appearance (lines without a
 * material share one), its quantity and amount added exactly.
 */
export function outboundSummaryEntries(
  lines: readonly SaleOutboundMaterialModel[],
  showPrice: boolean,
): OutboundSummaryEntry[] {
  const groups: { materialId?: string; materialName: string; num: number; amount: number }[] = [];
  for (const line of lines) {
    const group = groups.find((g) => g.materialId === line.materialId);
    if (group) {
      group.num = DecimalTool.add(group.num, line.boundNum ?? 0);
      group.amount = DecimalTool.add(group.amount, stockLineAmount(line));
    } else {
      groups.push({
        materialId: line.materialId,
        materialName: line.materialName ?? '',
        num: line.boundNum ?? 0,
        amount: stockLineAmount(line),
      });
    }
  }
  return groups.map((g) => ({ ...g, amount: showPrice ? g.amount : undefined }));
}
