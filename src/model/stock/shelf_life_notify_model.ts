/*
 * Turns one stock row with its shelf-life figures into the label and value rows of a card, and
 * holds the filter that narrows the list of such rows. The row model is only read here: its card
 * rows are built afresh on each call from the parsed fields and the current language. The filter
 * is plain mutable text that is reduced to request parameters when a query is made, and a copy of
 * it can be edited on its own.
 */
import { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { WarehouseModel, WarehousePositionModel } from '@/model/warehouse_model';
import { J, jsonModel } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { dashIfEmpty, Tool } from '@/utils/tool';

/**
 * The language is looked up on every call, so rows built after a language change carry the new
 * texts.
 */
function texts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

/**
 * Only an absent number becomes "-"; a plain truthiness test would also hide a real 0, such as
 * zero days remaining.
 */
const whole = (n: number | undefined): string => (n === undefined ? '-' : String(n));

/** One stock row with its shelf-life figures ("stock/materialStock/expirationWnList"). */
export class ShelfLifeNotifyModel extends jsonModel({
  batchCode: J.text(),
  currentNum: J.num(),
  dueDate: J.text(),
  dueDay: J.int(),
  id: J.text(),
  material: J.obj(MaterialModel),
  materialId: J.text(),
  productionDate: J.text(),
  shelfLifeDays: J.int(),
  warehouse: J.obj(WarehouseModel),
  warehouseId: J.text(),
  warehousePosi: J.obj(WarehousePositionModel),
  warehousePosiId: J.text(),
  warningDays: J.int(),
}) {
  /** The rows of the row's card. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = texts();
    const rows = [
      new KeyValueModel(
        l10n.warehouseAndPosition,
        `${dashIfEmpty(this.warehouse?.name)}/${dashIfEmpty(this.warehousePosi?.name)}`,
        {
          isSingleLine: true,
        },
      ),
    ];
    // Without a batch code the row is left out altogether, not shown with a dash.
    if (this.batchCode) rows.push(new KeyValueModel(l10n.batchCode, this.batchCode, { isSingleLine: true }));
    rows.push(
      new KeyValueModel(
        l10n.currentStock,
        `${Tool.dbToString(this.currentNum ?? 0)} ${dashIfEmpty(this.material?.unit)}`,
      ),
      new KeyValueModel(l10n.productionDate, dashIfEmpty(this.productionDate)),
      new KeyValueModel(l10n.warrantyPeriod, whole(this.shelfLifeDays)),
      new KeyValueModel(l10n.expiryDate, dashIfEmpty(this.dueDate)),
      new KeyValueModel(l10n.warningDays, whole(this.warningDays)),
      new KeyValueModel(l10n.daysRemaining, whole(this.dueDay)),
    );
    return rows;
  }
}

/** The shelf-life screen's filter: every field a text, sent only when not empty. */
export class ShelfLifeNotifyFilterModel {
  keyword = '';
  categoryPid = '';
  /** Material ids joined with ",". */
  materialId = '';
  /** "", "0" not warned, "1" warned, "2" expired. */
  materialStatus = '';
  warehouseId = '';
  /** Shown only. */
  warehouseName = '';
  warehousePosiId = '';
  /** Shown only. */
  warehousePosiName = '';
  /** Organisation ids joined with ",". */
  orgIds = '';
  /** Shown only. */
  orgNames = '';

  getFilterParams(): Record<string, string> {
    const params: Record<string, string> = {};
    // The cast below hides these names from the type check, so a renamed field must be changed
    // here by hand, and only string fields may be listed.
    const keys = ['keyword', 'categoryPid', 'materialId', 'materialStatus', 'warehouseId', 'warehousePosiId', 'orgIds'];
    for (const key of keys) {
      const value = this[key as keyof this] as string;
      // The test is against the empty string, so a status of "0" is still sent.
      if (value !== '') params[key] = value;
    }
    return params;
  }

  /**
   * A shallow assign is enough while every field is a string; a list added later would be shared
   * by both instances.
   */
  copy(): ShelfLifeNotifyFilterModel {
    return Object.assign(new ShelfLifeNotifyFilterModel(), this);
  }
}
