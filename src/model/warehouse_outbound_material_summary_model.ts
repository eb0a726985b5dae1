/*
 * Groups the lines of an other outbound document by material and renders each group as label and
 * value rows. The static grouping step comes first and creates one summary per material; the
 * summary then yields either one list of totals or one list per line. Names, units and the remark
 * come from the first line of a group, while quantities and amounts are computed from its lines on
 * every call. Global switches for secondary units, containers and customers are read at call time,
 * so rows built earlier do not follow a later change of a switch.
 */
import { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { ConfigUtils } from '@/utils/config_util';
import { DecimalTool } from '@/utils/decimal_tool';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { dashIfEmpty, Tool } from '@/utils/tool';
import type { OtherWarehouseMaterialModel } from './other_warehouse_model';

/**
 * Looked up on every call, so the labels follow the current context's language; without a context
 * the current AppL10n is used.
 */
function texts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

const quantity = (n: number | null | undefined): string => Tool.dbToString(n ?? 0);
const money = (n: number): string => Tool.dbToMoneyString(n);
/**
 * A line without a quantity or without a cost price has the amount 0. For example, 10.1 × 3.3
 * gives 33.33.
 */
const amountOf = (line: OtherWarehouseMaterialModel): number =>
  DecimalTool.mul(line.boundNum ?? 0, line.costPrice ?? 0);
const S = { isSingleLine: true };
const B = { isTextBold: true };

/** One material of an other outbound document's materials tab, with every line of that material. */
export class WarehouseOutboundMaterialSummaryModel {
  /**
   * The grouping key; it is an empty text when the first line has no material id.
   */
  materialId: string;
  materialName: string;
  model: string;
  standard: string;
  /**
   * Printed behind the quantities of the whole group, also for a later line that names another
   * unit; no quantity is converted.
   */
  unitName: string;
  subUnit: string;
  remark: string;
  /** In document order. */
  readonly lines: OtherWarehouseMaterialModel[];

  /** Taken from the material's first line. */
  constructor(first: OtherWarehouseMaterialModel) {
    this.materialId = first.materialId ?? '';
    this.materialName = first.materialName ?? '';
    this.model = first.model ?? '';
    this.standard = first.standard ?? '';
    this.unitName = first.unitName ?? '';
    this.subUnit = first.subUnit ?? '';
    this.remark = first.remark ?? '';
    // The first line is stored here already, so grouping must push only the later ones; adding it
    // again would count it twice in the sums.
    this.lines = [first];
  }

  /** The lines grouped by material, in order of first appearance. */
  static group(lines: readonly OtherWarehouseMaterialModel[]): WarehouseOutboundMaterialSummaryModel[] {
    const out: WarehouseOutboundMaterialSummaryModel[] = [];
    for (const line of lines) {
      // Lines without a material id share the key "" and therefore form one group together.
      const id = line.materialId ?? '';
      const summary = out.find((s) => s.materialId === id);
      if (summary) summary.lines.push(line);
      else out.push(new WarehouseOutboundMaterialSummaryModel(line));
    }
    return out;
  }

  /**
   * Adds through DecimalTool rather than with +, so that 10.1 and 0.2 give exactly 10.3. A missing
   * value counts as 0.
   */
  private sum(of: (line: OtherWarehouseMaterialModel) => number | null | undefined): number {
    let total = 0;
    for (const line of this.lines) total = DecimalTool.add(total, of(line) ?? 0);
    return total;
  }

  /** The material's rows: the sums over its lines. */
  getKeyValues(showPrice: boolean): KeyValueModel[] {
    const l10n = texts();
    const num = this.sum((l) => l.boundNum);
    const rows = [new KeyValueModel(l10n.outboundNum, `${quantity(num)} ${this.unitName}`, B)];
    if (MaterialConfigUtil.stockSubUnit) {
      // The last line decides whether the sum is shown: without a secondary unit id on it the row
      // reads "-", even if earlier lines have secondary quantities.
      const last = this.lines[this.lines.length - 1];
      const sub = last?.subUnitId ? `${quantity(this.sum((l) => l.subUnitNum))} ${this.subUnit}` : '-';
      rows.push(new KeyValueModel(l10n.subUnitNum, sub));
    }
    if (showPrice) {
      const amount = this.sum(amountOf);
      // The price is the average weighted by quantity, not the mean of the line prices: 2 at 3 and
      // 1 at 6 give 12 / 3 = 4. The check on the amount also avoids dividing by 0 when all
      // quantities are 0.
      rows.push(
        new KeyValueModel(l10n.outboundPrice, money(amount > 0 ? DecimalTool.div(amount, num) : 0)),
        new KeyValueModel(l10n.outboundAmount, money(amount)),
      );
    }
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), S));
    return rows;
  }

  /** One row list per line: where its stock lay, its batch, quantities, containers, price and partners. */
  getDetailKeyValues(showPrice: boolean): KeyValueModel[][] {
    const l10n = texts();
    return this.lines.map((line) => {
      const rows = [
        new KeyValueModel(l10n.warehouseAndPosition, `${line.warehouseName ?? ''}/${line.warehousePosiName ?? ''}`, S),
        new KeyValueModel('batchCode', line.batchCode ?? ''),
        new KeyValueModel(l10n.outboundNum, `${quantity(line.boundNum)} ${this.unitName}`, B),
      ];
      if (MaterialConfigUtil.stockSubUnit) {
        // Here each line's own unit id decides, unlike the totals, but the unit text is still the
        // one of the first line.
        const sub = line.subUnitId ? `${quantity(line.subUnitNum)} ${this.subUnit}` : '-';
        rows.push(new KeyValueModel(l10n.subUnitNum, sub));
      }
      const containers = line.totalContainerNumber;
      // True only for a known count above 0; an absent count is treated differently below.
      const hasContainers = containers !== undefined && containers !== null && containers > 0;
      // An absent count still gets the two rows, with "-" as the count, whereas a count of 0 hides
      // them.
      if (ConfigUtils.showContainer && (containers === undefined || containers === null || containers > 0)) {
        rows.push(
          new KeyValueModel(l10n.containerUnloadNum, quantity(line.totalFreightNumber)),
          new KeyValueModel(
            l10n.containerNum,
            containers === undefined || containers === null ? '-' : String(containers),
          ),
        );
      }
      // Does not depend on the container switch: a line with 2 containers tells whether they were
      // unloaded even when the two rows above are left out.
      if (hasContainers) rows.push(new KeyValueModel(l10n.whetherUnloadSpace, line.getWhetherUnloadText()));
      if (showPrice) {
        rows.push(
          new KeyValueModel(l10n.outboundPrice, money(line.costPrice ?? 0)),
          new KeyValueModel(l10n.outboundAmount, money(amountOf(line))),
        );
      }
      rows.push(new KeyValueModel(l10n.supplier, dashIfEmpty(line.supplierName), S));
      // The customer row is left out entirely when the switch is off, while a missing supplier
      // still gets a row with "-".
      if (ConfigUtils.showCustomer) rows.push(new KeyValueModel(l10n.customer, dashIfEmpty(line.customerName), S));
      return rows;
    });
  }
}
