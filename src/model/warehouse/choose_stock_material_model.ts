import { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { rowAsIs } from '@/model/record_rows';
import { ConfigUtils } from '@/utils/config_util';
import { J, jsonModel } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { dashIfEmpty, Tool } from '@/utils/tool';

function texts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

/** One real-time stock row as the stock chooser lists it, with the material's fields copied in. */
export class ChooseStockMaterialModel extends jsonModel({
  /** The stock row; the editing screens keep it as their line's stock id. */
  id: J.text(),
  materialId: J.text(),
  warehouseId: J.text(),
  warehousePosiId: J.text(),
  batchCode: J.text(),
  customerId: J.text(),
  supplierId: J.text(),
  supplierIdList: J.textList(),
  currentNum: J.num(),
  warehouseName: J.text(),
  warehousePosiName: J.text(),
  supplierName: J.text(),
  customerName: J.text(),
  materialCode: J.text(),
  materialName: J.text(),
  materialUnitId: J.text(),
  materialUnitName: J.text(),
  materialStandard: J.text(),
  materialModel: J.text(),
  materialCategoryName: J.text(),
  materialFileUrl: J.text(),
  subUnitId: J.text(),
  subUnit: J.text(),
  subUnitNum: J.num(),
  inContainerNum: J.num(),
  notInContainerNum: J.num(),
  stockInTime: J.text(),
  stockAge: J.num(),
  costPrice: J.num(),
  remark: J.text(),
}) {
  /** Ticked in the chooser's multiple mode. */
  isSelected = false;

  /** The chooser card's rows, each on a line of its own. */
  getKeyValues(): KeyValueModel[] {
    const l10n = texts();
    const line = { isSingleLine: true };
    const list = [
      // Unlike the stock cards, no "-" for a category the row lacks.
      rowAsIs(l10n.materialCategory, this.materialCategoryName, line),
      new KeyValueModel(l10n.stockQuantitys, Tool.dbToString(this.currentNum ?? 0), line),
      new KeyValueModel(l10n.notInContainerNum, Tool.dbToString(this.notInContainerNum ?? 0), line),
      new KeyValueModel(l10n.supplier, dashIfEmpty(this.supplierName), line),
    ];
    if (ConfigUtils.showCustomer) list.push(new KeyValueModel(l10n.customer, dashIfEmpty(this.customerName), line));
    list.push(
      new KeyValueModel(
        l10n.warehouseAndPosition,
        `${this.warehouseName ?? ''} / ${this.warehousePosiName ?? ''}`,
        line,
      ),
      new KeyValueModel(l10n.batchCode, dashIfEmpty(this.batchCode), line),
      new KeyValueModel(l10n.inboundTime, dashIfEmpty(this.stockInTime), line),
    );
    return list;
  }
}
