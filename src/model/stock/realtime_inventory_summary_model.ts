import { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { J, jsonModel } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { type DashRule, dashIfEmpty, Tool } from '@/utils/tool';

/** The texts of the current language; the row operations run outside any view too. */
function texts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

/** One material's stock total ("stock/materialStock/stockTotalList"). */
export class RealtimeInventorySummaryModel extends jsonModel({
  materialName: J.text(),
  materialId: J.text(),
  materialCode: J.text(),
  materialNo: J.text(),
  materialStandard: J.text(),
  categoryName: J.text(),
  categoryId: J.text(),
  bindCustomer: J.int(),
  unitId: J.text(),
  subUnit: J.text(),
  totalNum: J.num(),
  subUnitNum: J.num(),
  unitName: J.text(),
}) {
  /** The total stock with its unit right after it, a missing unit name by the rule of the screen. */
  totalText(dash: DashRule): string {
    return `${Tool.dbToString(this.totalNum ?? 0)}${dash(this.unitName)}`;
  }

  /** "-" for a material without secondary unit, else the secondary quantity with its unit. */
  get subUnitText(): string {
    if (this.subUnit === undefined) return '-';
    return `${Tool.dbToString(this.subUnitNum ?? 0)}${dashIfEmpty(this.subUnit)}`;
  }

  /** The rows of the summary detail. */
  getKeyValues(): KeyValueModel[] {
    const l10n = texts();
    const rows = [
      new KeyValueModel(l10n.materialName, dashIfEmpty(this.materialName)),
      new KeyValueModel(l10n.materialCode, dashIfEmpty(this.materialCode)),
      new KeyValueModel(l10n.realTimeInventory, this.totalText(dashIfEmpty)),
    ];
    if (MaterialConfigUtil.stockSubUnit) rows.push(new KeyValueModel(l10n.subUnitNum, this.subUnitText));
    rows.push(
      new KeyValueModel(l10n.materialCategory, dashIfEmpty(this.categoryName)),
      new KeyValueModel(l10n.materialSpec, dashIfEmpty(this.materialStandard)),
    );
    return rows;
  }
}
