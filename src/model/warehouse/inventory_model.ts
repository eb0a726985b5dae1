/*
 * Holds stocktaking data read from JSON and turns it into the label/value rows shown on screen. A
 * record carries its counted stock rows in detailVoList, and each of those carries its containers
 * in detailContainerVoList. Differences and amounts are computed on each call from the stored
 * quantities, so a copy made with a new count gives matching figures without a separate update.
 * Each schema feeds both the base class and copyWith. The rows also depend on the current language
 * and on global switches, read at the moment of the call, so they have to be rebuilt after either
 * changes.
 */
import { AppL10n } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { AppHooks } from '@/utils/app_hooks';
import { ConfigUtils } from '@/utils/config_util';
import { DateTimeTool } from '@/utils/date_time_tool';
import { DecimalTool, plainNumberText } from '@/utils/decimal_tool';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { dashIfAbsent, dashIfEmpty, Tool } from '@/utils/tool';

/** The texts of the current language; the row operations run outside any view too. */
function texts(): AppL10n {
  // Looked up on each call instead of being kept in a constant, so rows built after a language
  // change use the new texts. Without a navigator context, AppL10n.current is used.
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

/**
 * An absent quantity is shown as zero. A caller that wants a dash for it has to test for absence
 * first, as getShowEditTagList does.
 */
const number = (n: number | null | undefined): string => Tool.dbToString(n ?? 0);
const money = (n: number | null | undefined): string => Tool.dbToMoneyString(n ?? 0);
/**
 * Absent or empty text gives a dash and does not reach the formatter.
 */
const date = (text: string | null | undefined, format: string): string =>
  text ? DateTimeTool.formatDateTime(text, { format }) : '-';
/**
 * One options object is shared by many rows, so treat it as read-only.
 */
const S = { isSingleLine: true };
const B = { isTextBold: true };

/** A section heading on the basic-information tab. */
const heading = (text: string): KeyValueModel => new KeyValueModel('title', text);

/**
 * The same object goes to jsonModel and to copyRecord, so the class and its copies work from one
 * field list.
 */
const containerSchema = {
  companyId: J.text(),
  containerId: J.text(),
  containerName: J.text(),
  containerNo: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  delFlag: J.int(),
  id: J.text(),
  /** The load after counting; absent while not yet counted. */
  newFreightNum: J.num(),
  oldFreightNum: J.num(),
  remark: J.text(),
  stockInvenRecordDetailId: J.text(),
  stockInvenRecordId: J.text(),
  updateBy: J.int(),
  updateTime: J.text(),
};

/** One container of a counted stock row, with its load before and after counting. */
export class InventoryDetailContainerModel extends jsonModel(containerSchema) {
  /**
   * The type opens only the counted load to change; the load before counting is the fixed side of
   * the comparison.
   */
  copyWith(changes: { newFreightNum?: number | null } = {}): InventoryDetailContainerModel {
    return copyRecord(InventoryDetailContainerModel, containerSchema, this, changes);
  }
}

const detailSchema = {
  batchCode: J.text(),
  /** The stock row's unit price: the difference amount is priced with it. */
  boundPrice: J.num(),
  companyId: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  customerName: J.text(),
  delFlag: J.int(),
  detailContainerVoList: J.objList(InventoryDetailContainerModel),
  id: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  newInContainerNum: J.num(),
  newNotInContainerNum: J.num(),
  /** Absent while the line is not yet counted. */
  newTotalNum: J.num(),
  oldInContainerNum: J.num(),
  oldNotInContainerNum: J.num(),
  oldTotalNum: J.num(),
  remark: J.text(),
  stockId: J.text(),
  stockInvenRecordId: J.text(),
  supplierName: J.text(),
  unitName: J.text(),
  updateBy: J.int(),
  updateTime: J.text(),
  commonUploadFileVo: J.obj(AttachmentModel),
  /** The server's flag; carried, never set here. */
  hasEdit: J.flag().def(false),
  subUnit: J.text(),
  subUnitId: J.text(),
  subUnitNum: J.num(),
  materialSubUnit: J.obj(MaterialSubUnit),
  subUnitOldTotalNum: J.num(),
  materialModel: J.text(),
  materialStandard: J.text(),
  sort: J.int(),
};

/**
 * Names the fields an edit may change. The old quantities and boundPrice are left out, because the
 * difference and its amount are measured against them. The limit exists in the types only:
 * copyWith passes its argument on unfiltered.
 */
export type InventoryDetailChanges = Partial<
  Pick<
    Fields<typeof detailSchema>,
    | 'commonUploadFileVo'
    | 'detailContainerVoList'
    | 'materialModel'
    | 'materialStandard'
    | 'materialSubUnit'
    | 'newInContainerNum'
    | 'newNotInContainerNum'
    | 'newTotalNum'
    | 'sort'
    | 'subUnit'
    | 'subUnitId'
    | 'subUnitNum'
  >
>;

/** One counted stock row of a stocktaking record. */
export class InventoryDetailModel extends jsonModel(detailSchema) {
  /** Ticked in the editing screen's line list. */
  selected = false;

  /** A copy with the given values; an absent or null one keeps the current value. */
  copyWith(changes: { [K in keyof InventoryDetailChanges]?: InventoryDetailChanges[K] | null } = {}) {
    return copyRecord(InventoryDetailModel, detailSchema, this, changes);
  }

  /** Counted minus book quantity. */
  getProfitOrLossNum(): number {
    // A missing side counts as 0. A book quantity of 120 counted as 95 gives -25, a shortage; with
    // no count yet the result is -120, so check newTotalNum where uncounted must be told apart.
    return DecimalTool.sub(this.newTotalNum ?? 0, this.oldTotalNum ?? 0);
  }

  /** The difference priced at the row's unit price; never negative. */
  getDiffAmount(): number {
    // Takes the absolute difference, so the amount alone does not tell overage from shortage. A
    // difference of -25 at a unit price of 8.6 gives 215; a missing price gives 0.
    return DecimalTool.mul(Math.abs(this.getProfitOrLossNum()), this.boundPrice ?? 0);
  }

  /** The stock row held part of its quantity in containers before counting. */
  get heldInContainers(): boolean {
    // Tests the quantity before counting, so the container rows stay on the card even when the
    // count finds the containers empty.
    return (this.oldInContainerNum ?? 0) > 0;
  }

  /**
   * Joins without a space, so "12" and "kg" become "12kg". Without a unit the text stands alone.
   */
  private withUnit(text: string, unit = this.unitName): string {
    return `${text}${unit ?? ''}`;
  }

  /** The card of the detail's lines tab. */
  getKeyValues(): KeyValueModel[] {
    const l10n = texts();
    // The sign of this one value decides below which of the overage and shortage rows carries a
    // number.
    const d = this.getProfitOrLossNum();
    const rows = [
      new KeyValueModel(l10n.stockQuantitys, this.withUnit(number(this.oldTotalNum))),
      new KeyValueModel(l10n.afterInventory, this.withUnit(number(this.newTotalNum)), B),
    ];
    // The loads before counting come first and the counted ones follow in bold, in the same
    // inside/outside order.
    if (this.heldInContainers) {
      rows.push(
        new KeyValueModel(l10n.inContainerNum, number(this.oldInContainerNum)),
        new KeyValueModel(l10n.containerOutsideNum, number(this.oldNotInContainerNum)),
        new KeyValueModel(l10n.inContainerNumInventory, number(this.newInContainerNum), B),
        new KeyValueModel(l10n.outContainerInventoryNum, number(this.newNotInContainerNum), B),
      );
    }
    if (MaterialConfigUtil.stockSubUnit) {
      // An empty id counts as no sub unit. Both rows are still added, with dashes, so the global
      // switch alone decides whether they appear.
      const hasSub = !!this.subUnitId;
      rows.push(
        new KeyValueModel(
          l10n.inventoryNum,
          hasSub ? this.withUnit(number(this.subUnitOldTotalNum), this.subUnit) : '-',
        ),
        new KeyValueModel(l10n.afterInventoryAux, hasSub ? this.withUnit(number(this.subUnitNum), this.subUnit) : '-'),
      );
    }
    // Both difference rows are always present and exactly one holds a quantity. A difference of 0
    // counts as an overage of zero; a shortage of -25 is negated and shown as 25.
    rows.push(
      new KeyValueModel(l10n.InventoryOverageQuantity, d >= 0 ? this.withUnit(number(d)) : '-'),
      new KeyValueModel(l10n.InventoryShortageQuantity, d < 0 ? this.withUnit(plainNumberText(-d)) : '-'),
      new KeyValueModel(l10n.inventoryUnitPrice, money(this.boundPrice)),
      new KeyValueModel(l10n.diffAmount, money(this.getDiffAmount())),
      new KeyValueModel(l10n.batchCode, dashIfEmpty(this.batchCode), S),
    );
    // Pushed separately to keep the customer between the batch code and the supplier.
    if (ConfigUtils.showCustomer) rows.push(new KeyValueModel(l10n.customer, dashIfEmpty(this.customerName), S));
    rows.push(new KeyValueModel(l10n.supplier, dashIfEmpty(this.supplierName), S));
    return rows;
  }

  /** The card of the editing screen. */
  getShowEditTagList(): KeyValueModel[] {
    const l10n = texts();
    const d = this.getProfitOrLossNum();
    // Compares with undefined and null instead of testing truthiness, because a count of 0 is a
    // valid result and must not show as uncounted.
    const counted = this.newTotalNum !== undefined && this.newTotalNum !== null;
    // Yields six rows in every case. Unlike getKeyValues, it has a single difference row, whose
    // label switches between shortage and overage; a difference of 0 falls under overage.
    return [
      new KeyValueModel(l10n.batchCode, dashIfEmpty(this.batchCode)),
      new KeyValueModel(l10n.stockQuantitys, this.withUnit(number(this.oldTotalNum))),
      new KeyValueModel(l10n.QuantityAfterInventory, counted ? this.withUnit(number(this.newTotalNum)) : '-'),
      d < 0
        ? new KeyValueModel(l10n.InventoryShortageQuantity, this.withUnit(plainNumberText(-d)))
        : new KeyValueModel(l10n.InventoryOverageQuantity, this.withUnit(number(d))),
      new KeyValueModel(l10n.inventoryUnitPrice, money(this.boundPrice)),
      new KeyValueModel(l10n.diffAmount, counted ? money(this.getDiffAmount()) : '-'),
    ];
  }
}

const recordSchema = {
  auditBy: J.int(),
  auditByName: J.text(),
  /** 1: audited. */
  auditFlag: J.int(),
  auditTime: J.text(),
  companyId: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  createUserName: J.text(),
  delFlag: J.int(),
  detailVoList: J.objList(InventoryDetailModel),
  groupId: J.text(),
  groupName: J.text(),
  id: J.text(),
  invenCode: J.text(),
  invenTime: J.text(),
  materialNames: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  remark: J.text(),
  updateBy: J.int(),
  updateTime: J.text(),
  warehouseId: J.text(),
  warehouseName: J.text(),
  warehousePosiId: J.text(),
  warehousePosiName: J.text(),
  oldTotalNum: J.num(),
  newTotalNum: J.num(),
};

/**
 * The fields of the record's own form. Lines, totals and audit data are not among them, so a copy
 * made through this type carries them over.
 */
export type InventoryChanges = Partial<
  Pick<
    Fields<typeof recordSchema>,
    | 'groupId'
    | 'invenTime'
    | 'orgId'
    | 'orgName'
    | 'remark'
    | 'warehouseId'
    | 'warehouseName'
    | 'warehousePosiId'
    | 'warehousePosiName'
  >
>;

/** A stocktaking record of one warehouse position. */
export class InventoryModel extends jsonModel(recordSchema) {
  copyWith(changes: { [K in keyof InventoryChanges]?: InventoryChanges[K] | null } = {}): InventoryModel {
    return copyRecord(InventoryModel, recordSchema, this, changes);
  }

  /**
   * Only the value 1 counts; an absent flag reads as not audited.
   */
  get isAudited(): boolean {
    return this.auditFlag === 1;
  }

  /** At least one line took containers into the count. */
  get hasUsedContainer(): boolean {
    // Missing lists are treated as empty, so a record read without its lines gives false.
    return (this.detailVoList ?? []).some((d) => (d.detailContainerVoList ?? []).length > 0);
  }

  /** The card of the stocktaking list. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = texts();
    const rows = [
      new KeyValueModel(l10n.material, dashIfEmpty(this.materialNames), S),
      new KeyValueModel(
        l10n.warehouseAndPosition,
        `${dashIfEmpty(this.warehouseName)}/${dashIfEmpty(this.warehousePosiName)}`,
        S,
      ),
      new KeyValueModel(l10n.QuantityBeforeInventory, number(this.oldTotalNum)),
      new KeyValueModel(l10n.QuantityAfterInventory, number(this.newTotalNum)),
      new KeyValueModel(l10n.InventoryDate, date(this.invenTime, 'yyyy-MM-dd')),
    ];
    // Added between the date and the remark, so the remark stays the last row.
    if (AppHooks.organizationsEnabled()) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName)));
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), S));
    return rows;
  }

  /** The basic-information tab of the detail. */
  getKeyValues(): KeyValueModel[] {
    const l10n = texts();
    // One flat list holds both sections; the rows made by heading mark where each begins. The
    // count date is shown as a day, while creation and audit times keep their seconds.
    return [
      heading(l10n.basicInfo),
      ...(AppHooks.organizationsEnabled() ? [new KeyValueModel(l10n.organization, dashIfEmpty(this.orgName))] : []),
      new KeyValueModel(l10n.warehouse, dashIfEmpty(this.warehouseName)),
      new KeyValueModel(l10n.position, dashIfEmpty(this.warehousePosiName)),
      new KeyValueModel(l10n.InventoryDate, date(this.invenTime, 'yyyy-MM-dd')),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark)),
      heading(l10n.operateInfo),
      new KeyValueModel(l10n.creator, dashIfEmpty(this.createUserName)),
      new KeyValueModel(l10n.createTime, date(this.createTime, 'yyyy-MM-dd HH:mm:ss')),
      new KeyValueModel(l10n.auditUser, dashIfEmpty(this.auditByName)),
      new KeyValueModel(l10n.auditTime, date(this.auditTime, 'yyyy-MM-dd HH:mm:ss')),
    ];
  }
}
