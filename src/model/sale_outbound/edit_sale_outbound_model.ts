import { KeyValueModel } from '@/model/basic/card_row_model';
import { BOLD, money, qty, rowIfAbsent, rowTexts, SINGLE } from '@/model/record_rows';
import {
  placeOf,
  type SaleOutboundMaterialModel,
  type SaleOutboundModel,
  withUnitText,
} from '@/model/sale_outbound_model';
import { ConfigUtils } from '@/utils/config_util';
import { DecimalTool } from '@/utils/decimal_tool';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { dashIfEmpty } from '@/utils/tool';

/** An exact sum; an absent value counts 0. */
export function exactSum<T>(items: readonly T[], of: (item: T) => number | null | undefined): number {
  let total = 0;
  for (const item of items) total = DecimalTool.add(total, of(item) ?? 0);
  return total;
}

/** A money value, "-" while there is none. */
const moneyOrDash = (n: number | null | undefined): string => (n === undefined || n === null ? '-' : money(n));

/**
 * One row of the outbound editing screens: a line and the stock lines that issue it, in the order they were
 * assigned. The line and the stock list are replaced, never changed; only the two flags change in place.
 */
export class EditSleOutboundModel {
  material: SaleOutboundMaterialModel;
  preMaterials: SaleOutboundMaterialModel[];
  /** Ticked for deletion and select-all. */
  isSelected: boolean;
  /** The stock-line cards are shown. */
  isExpanded: boolean;

  constructor({
    material,
    preMaterials,
    isSelected = false,
    isExpanded = true,
  }: {
    material: SaleOutboundMaterialModel;
    preMaterials: SaleOutboundMaterialModel[];
    isSelected?: boolean;
    isExpanded?: boolean;
  }) {
    this.material = material;
    this.preMaterials = preMaterials;
    this.isSelected = isSelected;
    this.isExpanded = isExpanded;
  }

  /** A new row over the given line or stock list; the flags are copied, the rest is shared. */
  copyWith({
    material,
    preMaterials,
  }: {
    material?: SaleOutboundMaterialModel;
    preMaterials?: SaleOutboundMaterialModel[];
  } = {}): EditSleOutboundModel {
    return new EditSleOutboundModel({
      material: material ?? this.material,
      preMaterials: preMaterials ?? this.preMaterials,
      isSelected: this.isSelected,
      isExpanded: this.isExpanded,
    });
  }

  /** The rows of the line on its card; a direct outbound has no quantity to fulfil. */
  getKeyValues(directlyOutbound: boolean): KeyValueModel[] {
    const l10n = rowTexts();
    const m = this.material;
    const rows: KeyValueModel[] = [];
    if (!directlyOutbound) {
      rows.push(new KeyValueModel(l10n.canOutboundNum, withUnitText(qty(m.materialNum), m.unit), BOLD));
    }
    rows.push(new KeyValueModel(l10n.outboundNum, withUnitText(qty(m.boundNum), m.unit)));
    if (InOutConfigUtils.instance.canShowPriceInSaleOutbound()) {
      rows.push(
        new KeyValueModel(l10n.salePrice, moneyOrDash(m.salesPrice)),
        new KeyValueModel(l10n.saleAmount, moneyOrDash(m.salesAmount)),
      );
    }
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(m.remark), SINGLE));
    return rows;
  }

  /** One row list per stock line, in order. */
  getOutboundKeyValues(): KeyValueModel[][] {
    const l10n = rowTexts();
    const line = this.material;
    const showPrice = InOutConfigUtils.instance.canShowPriceInSaleOutbound();
    const sub = line.materialSubUnit;
    const subEditKey = sub?.unitId && sub.convertType === 0 ? 'subUnitNum' : '';
    return this.preMaterials.map((s) => {
      const rows = [
        new KeyValueModel(l10n.warehouseAndPosition, placeOf(s.warehouseName, s.warehousePosiName) || '-', SINGLE),
      ];
      if (s.batchCode) rows.push(new KeyValueModel('batchCode', s.batchCode));
      rows.push(new KeyValueModel(l10n.outboundNum, withUnitText(qty(s.boundNum), s.unitName), BOLD));
      if (MaterialConfigUtil.stockSubUnit) {
        const value = line.subUnit ? `${qty(s.subUnitNum)} ${line.subUnit}` : '-';
        rows.push(new KeyValueModel(l10n.subUnitNum, value, { editKey: subEditKey }));
      }
      if (showPrice) {
        rows.push(
          new KeyValueModel(l10n.outboundPrice, money(s.costPrice)),
          new KeyValueModel(l10n.outboundAmount, money(DecimalTool.mul(s.boundNum ?? 0, s.costPrice ?? 0))),
        );
      }
      if (ConfigUtils.showContainer && (s.totalUnloadNumber ?? 0) > 0) {
        rows.push(
          rowIfAbsent(l10n.containerNum, s.totalContainerNumber?.toString()),
          new KeyValueModel(l10n.containerUnloadNum, qty(s.totalUnloadNumber)),
        );
      }
      rows.push(new KeyValueModel(l10n.supplier, dashIfEmpty(s.supplierName), SINGLE));
      if (ConfigUtils.showCustomer) rows.push(new KeyValueModel(l10n.customer, dashIfEmpty(s.customerName), SINGLE));
      return rows;
    });
  }
}

/** An order line of a stored document as its row holds it: what is still open of it, at its stored price (0 for none). */
function openLine(line: SaleOutboundMaterialModel): SaleOutboundMaterialModel {
  const price = line.materialPrice;
  const open = line.remainMaterialNum;
  return line.copyWith({
    materialNum: open,
    salesPrice: price ?? 0,
    salesAmount: price && open ? DecimalTool.mul(price, open) : 0,
  });
}

/**
 * The rows of a stored document opened for editing: one per order line, in order. A stock line keeps its own
 * containers and gets, after them, those of its stock row from the first order line of its tie that lists any; a
 * row's stock lines are those tied to its order line, and its quantity and containers are theirs, added up exactly.
 */
export function loadedOutboundRows(doc: SaleOutboundModel): EditSleOutboundModel[] {
  const lines = (doc.materialInfo ?? []).map(openLine);
  const stockLines = (doc.inOutDetails ?? []).map((s) => {
    const holder = lines.find(
      (l) => l.relationMaterialId === s.orderMaterialId && (l.orderStockContainers ?? []).length > 0,
    );
    const containers = holder
      ? [
          ...(s.orderStockContainers ?? []),
          ...(holder.orderStockContainers ?? []).filter((c) => c.stockId === s.stockId),
        ]
      : s.orderStockContainers;
    return s.copyWith({
      batchCode: s.batchNumber,
      orderStockContainers: containers,
      totalUnloadNumber: exactSum(containers ?? [], (c) => c.unLoadNumber),
      totalContainerNumber: containers?.length ?? 0,
    });
  });
  return lines.map((line) => {
    const own = stockLines.filter((s) => s.orderMaterialId === line.relationMaterialId);
    const material = line.copyWith({
      boundNum: exactSum(own, (s) => s.boundNum),
      orderStockContainers: own.flatMap((s) => s.orderStockContainers ?? []),
    });
    return new EditSleOutboundModel({ material, preMaterials: own });
  });
}
