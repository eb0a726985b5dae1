/*
 * Models a stock spot check at three levels: the inspection, its checked materials, and the stock
 * rows behind each material. Parsed records are turned into label and value rows, with the
 * inspection using totals it was given and each material summing its own stock rows. Editing goes
 * through copyWith, which hands the record, its schema and a limited set of changes to copyRecord.
 * Company settings for secondary units, customers and organisations decide at build time which
 * rows appear, so the rows must be built again after such a setting changes.
 */
import { AppL10n } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { AppHooks } from '@/utils/app_hooks';
import { ConfigUtils } from '@/utils/config_util';
import { DecimalTool } from '@/utils/decimal_tool';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { dashIfAbsent, dashIfEmpty, Tool } from '@/utils/tool';

/** "reviewStatus" of an audited inspection. */
export const INSPECTION_AUDITED = 2;
export const INSPECTION_UNAUDITED = 0;

/**
 * Falls back to the current language object when the navigator has no context, so rows can also be
 * built outside a mounted view.
 */
function texts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

/**
 * Null and undefined are formatted as 0, so a missing quantity looks the same as a counted zero;
 * callers that need a dash must test for it first.
 */
const number = (n: number | null | undefined): string => Tool.dbToString(n ?? 0);
/**
 * The fixed, untranslated word "title" stands where other rows have their label, and the heading
 * text becomes the value.
 */
const heading = (text: string): KeyValueModel => new KeyValueModel('title', text);
/**
 * Only code 1 reads as normal. Code 2 and an absent code both give the abnormal text.
 */
const result = (code: number | undefined, l10n: AppL10n): string => (code === 1 ? l10n.normal : l10n.abnormal);

/** One stock row of a checked material. */
export class InspectionStockMaterialModel extends jsonModel({
  batchCode: J.text(),
  customerId: J.text(),
  customerName: J.text(),
  id: J.text(),
  inspectionId: J.text(),
  materialId: J.text(),
  stockId: J.text(),
  stockNum: J.num(),
  stockSubUnitNum: J.num(),
  subUnitId: J.text(),
  subUnitName: J.text(),
  supplierId: J.text(),
  supplierName: J.text(),
}) {}

/**
 * A constant of its own because the same object is needed three times: for the base class, for the
 * type of the permitted changes, and for copyRecord.
 */
const materialSchema = {
  id: J.text(),
  inspectionId: J.text(),
  inspectionNum: J.num(),
  inspectionSubUnitNum: J.num(),
  materialId: J.text(),
  materialName: J.text(),
  picFileId: J.text(),
  picUrl: J.text(),
  remark: J.text(),
  stockList: J.objList(InspectionStockMaterialModel),
  subUnitId: J.text(),
  subUnitName: J.text(),
  unitId: J.text(),
  unitName: J.text(),
  model: J.text(),
  standard: J.text(),
  materialSubUnit: J.obj(MaterialSubUnit),
  commonUploadFileVo: J.obj(AttachmentModel),
};

/**
 * Limits copyWith to these three fields; naming another one, such as stockList, in the call does
 * not compile.
 */
type MaterialChanges = Partial<
  Pick<Fields<typeof materialSchema>, 'inspectionNum' | 'inspectionSubUnitNum' | 'remark'>
>;

/** One checked material of an inspection, with its stock rows on the position. */
export class InspectionMaterialModel extends jsonModel(materialSchema) {
  /** The card shows the stock rows. */
  expanded = true;

  /**
   * Null is accepted beside each field's own type, so a caller can pass it explicitly. The
   * expanded flag lies outside the schema and cannot be set through this call.
   */
  copyWith(changes: { [K in keyof MaterialChanges]?: MaterialChanges[K] | null } = {}): InspectionMaterialModel {
    return copyRecord(InspectionMaterialModel, materialSchema, this, changes);
  }

  /**
   * Adds through DecimalTool because plain floating-point sums drift: 0.1 + 0.2 gives
   * 0.30000000000000004. A missing list totals 0, and a row without a quantity adds 0.
   */
  getStockNum(): number {
    return (this.stockList ?? []).reduce((s, r) => DecimalTool.add(s, r.stockNum ?? 0), 0);
  }

  /**
   * The same sum over the secondary quantities. It gives 0 for a material without a secondary unit
   * too, so getKeyValues checks subUnitId before showing it.
   */
  getStockSubNum(): number {
    return (this.stockList ?? []).reduce((s, r) => DecimalTool.add(s, r.stockSubUnitNum ?? 0), 0);
  }

  /**
   * Keeps one entry per stock row, in the same order, so a row without a stockId gives an empty
   * string and callers must expect that.
   */
  getStockIds(): string[] {
    return (this.stockList ?? []).map((r) => r.stockId ?? '');
  }

  /**
   * Puts the recorded stock directly before the checked quantity, for the main unit first and then
   * for the secondary one, so the two can be compared.
   */
  getKeyValues(): KeyValueModel[] {
    const l10n = texts();
    const unit = this.unitName ?? '';
    const rows = [
      new KeyValueModel(l10n.InventoryQuantity, `${number(this.getStockNum())} ${unit}`),
      new KeyValueModel(l10n.spotCheckNumMain, `${number(this.inspectionNum)} ${unit}`, { isTextBold: true }),
    ];
    if (MaterialConfigUtil.stockSubUnit) {
      const sub = this.subUnitName ?? '';
      // Without a secondary unit both cells show "-", which keeps the 0 from the sum or from
      // number() from passing as a real count.
      const has = this.subUnitId != null;
      rows.push(
        new KeyValueModel(l10n.inventoryNum, has ? `${number(this.getStockSubNum())} ${sub}` : '-'),
        new KeyValueModel(l10n.spotCheckNumSub, has ? `${number(this.inspectionSubUnitNum)} ${sub}` : '-'),
      );
    }
    // An empty picUrl counts as not uploaded, just like an absent one.
    rows.push(
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), { isSingleLine: true }),
      new KeyValueModel(l10n.image, this.picUrl ? l10n.alreadyUploaded : l10n.notUploaded, { isSingleLine: true }),
    );
    return rows;
  }

  /** One group of rows per stock row; a "batchCode" row is drawn as the group's batch chip. */
  getStockKeyValues(place: string): KeyValueModel[][] {
    const l10n = texts();
    return (this.stockList ?? []).map((r) => {
      // The position text comes from the caller, since a stock row has no field for it; each group
      // repeats the same text.
      const rows = [new KeyValueModel(l10n.warehouseAndPosition, dashIfEmpty(place), { isSingleLine: true })];
      if (r.batchCode) rows.push(new KeyValueModel('batchCode', r.batchCode));
      // The unit is read from the material, not from the stock row, so all groups show the same
      // one; the arrow function is what keeps "this" pointing at the material.
      rows.push(new KeyValueModel(l10n.InventoryQuantity, `${number(r.stockNum)} ${this.unitName ?? ''}`));
      if (MaterialConfigUtil.stockSubUnit) {
        rows.push(
          new KeyValueModel(
            l10n.inventoryNum,
            this.subUnitId ? `${number(r.stockSubUnitNum)} ${dashIfEmpty(this.subUnitName)}` : '-',
          ),
        );
      }
      if (ConfigUtils.showCustomer) {
        rows.push(new KeyValueModel(l10n.customer, dashIfEmpty(r.customerName), { isSingleLine: true }));
      }
      rows.push(new KeyValueModel(l10n.supplier, dashIfEmpty(r.supplierName), { isSingleLine: true }));
      return rows;
    });
  }
}

/**
 * Shared by the base class, the change type and copyRecord, like the material's schema above.
 */
const inspectionSchema = {
  createBy: J.int(),
  createTime: J.text(),
  createUserName: J.text(),
  groupId: J.text(),
  id: J.text(),
  inspectionNo: J.text(),
  inspectionResult: J.int(),
  inspectionTime: J.text(),
  inspectionTotalNum: J.num(),
  inspectionTotalSubUnitNum: J.num(),
  inspector: J.int(),
  inspectorName: J.text(),
  materialNames: J.text(),
  materials: J.objList(InspectionMaterialModel),
  orgId: J.text(),
  orgName: J.text(),
  remark: J.text(),
  reviewer: J.int(),
  reviewerName: J.text(),
  reviewStatus: J.int(),
  reviewTime: J.text(),
  stockTotalNum: J.num(),
  stockTotalSubUnitNum: J.num(),
  warehouseId: J.text(),
  warehouseName: J.text(),
  warehousePosiId: J.text(),
  warehousePosiName: J.text(),
};

/**
 * The totals, the result and the review fields are not in this list, so copyWith cannot be used to
 * change them.
 */
type InspectionChanges = Partial<
  Pick<
    Fields<typeof inspectionSchema>,
    'groupId' | 'inspectionTime' | 'inspector' | 'inspectorName' | 'orgId' | 'orgName' | 'remark'
  >
>;

/** A stock spot check of one position. */
export class StockInspectionModel extends jsonModel(inspectionSchema) {
  copyWith(changes: { [K in keyof InspectionChanges]?: InspectionChanges[K] | null } = {}): StockInspectionModel {
    return copyRecord(StockInspectionModel, inspectionSchema, this, changes);
  }

  /**
   * An absent status counts as not audited, because only an exact 2 matches.
   */
  get isAudited(): boolean {
    return this.reviewStatus === INSPECTION_AUDITED;
  }

  /**
   * Both names are needed: warehouse "A" without a position name gives an empty string, not "A/".
   */
  getWarehouseShowName(): string {
    return this.warehouseName && this.warehousePosiName ? `${this.warehouseName}/${this.warehousePosiName}` : '';
  }

  getKeyValues(): KeyValueModel[] {
    const l10n = texts();
    const sub = MaterialConfigUtil.stockSubUnit;
    // Spreading an empty array adds nothing, so a row that is switched off leaves no gap and the
    // others keep their order.
    return [
      heading(l10n.basicInfo),
      ...(AppHooks.organizationsEnabled() ? [new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName))] : []),
      new KeyValueModel(l10n.InventoryQuantity, number(this.stockTotalNum)),
      ...(sub ? [new KeyValueModel(l10n.inventoryNum, number(this.stockTotalSubUnitNum))] : []),
      new KeyValueModel(l10n.spotCheckNumMain, number(this.inspectionTotalNum)),
      ...(sub ? [new KeyValueModel(l10n.spotCheckNumSub, number(this.inspectionTotalSubUnitNum))] : []),
      new KeyValueModel(l10n.checker, dashIfEmpty(this.inspectorName)),
      new KeyValueModel(l10n.spotCheckTime, dashIfEmpty(this.inspectionTime)),
      new KeyValueModel(l10n.spotCheckStatus, result(this.inspectionResult, l10n)),
      new KeyValueModel(l10n.remark, dashIfAbsent(this.remark)),
      heading(l10n.operateInfo),
      new KeyValueModel(l10n.creator, dashIfAbsent(this.createUserName)),
      new KeyValueModel(l10n.createTime, dashIfAbsent(this.createTime)),
      new KeyValueModel(l10n.auditUser, dashIfAbsent(this.reviewerName)),
      new KeyValueModel(l10n.auditTime, dashIfAbsent(this.reviewTime)),
    ];
  }

  /**
   * Unlike the detail, the card has no headings, starts with the materials in bold, and keeps both
   * main quantities together before the secondary pair.
   */
  getListKeyValues(): KeyValueModel[] {
    const l10n = texts();
    const sub = MaterialConfigUtil.stockSubUnit;
    return [
      new KeyValueModel(l10n.material, dashIfEmpty(this.materialNames), { isSingleLine: true, isTextBold: true }),
      new KeyValueModel(l10n.InventoryQuantity, number(this.stockTotalNum)),
      new KeyValueModel(l10n.spotCheckNumMain, number(this.inspectionTotalNum)),
      ...(sub
        ? [
            new KeyValueModel(l10n.inventoryNum, number(this.stockTotalSubUnitNum)),
            new KeyValueModel(l10n.spotCheckNumSub, number(this.inspectionTotalSubUnitNum)),
          ]
        : []),
      new KeyValueModel(l10n.checker, dashIfEmpty(this.inspectorName)),
      new KeyValueModel(l10n.spotCheckTime, dashIfEmpty(this.inspectionTime)),
      new KeyValueModel(l10n.spotCheckStatus, result(this.inspectionResult, l10n)),
      ...(AppHooks.organizationsEnabled() ? [new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName))] : []),
      new KeyValueModel(l10n.remark, dashIfAbsent(this.remark), { isSingleLine: true }),
    ];
  }
}
