/*
 * Holds loss reports read from JSON, with their lines, and builds the label/value rows for the
 * list, detail and editing cards. A report keeps two line lists of the same class, and
 * materialStock decides which one belongs to its kind. The caller passes that kind to a line's row
 * methods as the inventory flag, since a line does not know its report. Line amounts are shown as
 * stored, except the outbound amount, which is computed when the card is built. Which rows appear
 * also depends on global switches read on each call.
 */
import { AppL10n } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { AppHooks } from '@/utils/app_hooks';
import { ConfigUtils } from '@/utils/config_util';
import { DateTimeTool } from '@/utils/date_time_tool';
import { DecimalTool } from '@/utils/decimal_tool';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { copyRecord, Field, type Fields, J, jsonModel } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { dashIfAbsent, dashIfEmpty, Tool } from '@/utils/tool';

/** "materialStock": a write-off of stock, or of materials not held in stock. */
export const INVENTORY_LOSS = 0;
export const NON_INVENTORY_LOSS = 1;
/** "dataSource" of a line taken from a container. */
export const FROM_CONTAINER = 2;
export const FROM_STOCK = 1;

/**
 * Called at the start of each row builder, so the labels follow the language in force at that
 * moment. AppL10n.current serves when the navigator has no context.
 */
function texts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

/**
 * Absent values become zero here; where a dash is wanted, the caller checks before calling.
 */
const number = (n: number | null | undefined): string => Tool.dbToString(n ?? 0);
const money = (n: number | null | undefined): string => Tool.dbToMoneyString(n ?? 0);
/**
 * Reads quantities that the schemas keep as text. "120" gives 120, while undefined, blank text,
 * "12kg" and "1,032" all give 0, so a bad text never puts NaN on a card.
 */
const numberOf = (text: string | undefined): number => {
  const n = Number(text);
  return text != null && text.trim() !== '' && Number.isFinite(n) ? n : 0;
};
const S = { isSingleLine: true };

/** An integer, or a text holding one; anything else, a missing key and null included, reads as -1. */
class CreateByField extends Field<number> {
  /**
   * The conversion is a static method, so the function handed to super does not need the instance,
   * which does not exist yet at that point. The last function passes the value through unchanged.
   */
  constructor() {
    super(
      'integer or text',
      (v) => CreateByField.of(v),
      (v) => v,
    );
  }

  /**
   * Never throws, so an odd creator value does not stop the report from being read. 7.9 is cut to
   * 7 and " 101 " gives 101, but the text "7.9" gives -1, because only whole-number texts match.
   */
  static of(v: unknown): number {
    if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
    if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
    return -1;
  }

  /**
   * Hands over the raw value untested, so that undefined and null reach the conversion too and
   * come out as -1.
   */
  override read(raw: unknown): number {
    return CreateByField.of(raw);
  }
}
const createBy = () => new CreateByField();

/**
 * currentNum is text while num is a number, so currentNum has to pass through numberOf before it
 * is formatted.
 */
const lineSchema = {
  id: J.text(),
  dataSource: J.int(),
  stockId: J.text(),
  containerLoadNum: J.num(),
  notInContainerNum: J.num(),
  materialId: J.text(),
  containerManagementId: J.text(),
  materialCode: J.text(),
  materialName: J.text(),
  unitId: J.text(),
  unitName: J.text(),
  customerId: J.text(),
  customerName: J.text(),
  supplierId: J.text(),
  supplierName: J.text(),
  batchCode: J.text(),
  warehouseId: J.text(),
  warehouseName: J.text(),
  warehousePosiId: J.text(),
  warehousePosiName: J.text(),
  currentNum: J.text(),
  num: J.num(),
  price: J.num(),
  totalMoney: J.num(),
  reportLossBy: J.text(),
  reportLossReason: J.text(),
  remark: J.text(),
  containerNo: J.text(),
  containerPosition: J.num(),
  runStatus: J.int(),
  warehouseId4Container: J.text(),
  warehouseName4Container: J.text(),
  warehousePosiId4Container: J.text(),
  warehousePosiName4Container: J.text(),
  freightStatus: J.int(),
  freightNumber: J.num(),
  subUnitId: J.text(),
  subUnit: J.text(),
  subUnitNum: J.num(),
  boundPrice: J.num(),
  commonUploadFileVo: J.obj(AttachmentModel),
  materialSubUnit: J.obj(MaterialSubUnit),
  materialModel: J.text(),
  materialStandard: J.text(),
};

/**
 * These names are repeated as strings in copyWith, because a type does not exist at run time.
 * Change both lists together: a name found only here is rejected by the compiler but still gets
 * through in a wider object.
 */
type LineKept =
  | 'id'
  | 'notInContainerNum'
  | 'materialCode'
  | 'customerId'
  | 'supplierId'
  | 'warehouseId'
  | 'warehousePosiId'
  | 'containerPosition'
  | 'runStatus'
  | 'warehouseId4Container'
  | 'warehouseName4Container'
  | 'warehousePosiId4Container'
  | 'warehousePosiName4Container'
  | 'freightStatus'
  | 'freightNumber';
type LineChanges = Partial<Omit<Fields<typeof lineSchema>, LineKept>>;

/** One loss line: a material, the loose stock of a stock row, or one container. */
export class ReportLossRecordInfoDetailsForMaterial extends jsonModel(lineSchema) {
  /** The tick of the editing screen; never sent. */
  isSelected = false;

  copyWith(changes: { [K in keyof LineChanges]?: LineChanges[K] | null } = {}): ReportLossRecordInfoDetailsForMaterial {
    // A shallow copy, so the deletions below do not alter the caller's object.
    const kept: Record<string, unknown> = { ...changes };
    for (const k of [
      'id',
      'notInContainerNum',
      'materialCode',
      'customerId',
      'supplierId',
      'warehouseId',
      'warehousePosiId',
      'containerPosition',
      'runStatus',
      'warehouseId4Container',
      'warehouseName4Container',
      'warehousePosiId4Container',
      'warehousePosiName4Container',
      'freightStatus',
      'freightNumber',
    ]) {
      // The compiler checks for surplus keys only in object literals, so a variable with more
      // fields, such as another line, can be passed in. Removing the keys here makes the copy keep
      // its own id, warehouse and container state.
      delete kept[k];
    }
    return copyRecord(ReportLossRecordInfoDetailsForMaterial, lineSchema, this, kept);
  }

  /**
   * Goes by the container id and not by dataSource; an empty id counts as no container.
   */
  get isContainerLine(): boolean {
    return !!this.containerManagementId;
  }

  /**
   * Each half gets its own dash, so a warehouse "A" without a position shows "A/-".
   */
  private place(): string {
    return `${dashIfEmpty(this.warehouseName)}/${dashIfEmpty(this.warehousePosiName)}`;
  }

  /**
   * The id decides, not the amount: without subUnitId the text is a dash even if subUnitNum is
   * set. With an id and no amount it shows zero.
   */
  private subUnitText(): string {
    return this.subUnitId ? `${number(this.subUnitNum)} ${this.subUnit ?? ''}` : '-';
  }

  /** The rows of the line's card on the editing screen; `inventory` for a report of stock. */
  getShowEditList(inventory: boolean): KeyValueModel[] {
    const l10n = texts();
    const unit = this.unitName ?? '';
    const rows: KeyValueModel[] = [];
    // The reportable quantity makes sense only for stock, so a report of materials outside stock
    // starts with the loss quantity.
    if (inventory)
      rows.push(new KeyValueModel(l10n.numberReportableLosses, `${number(numberOf(this.currentNum))}${unit}`));
    // A loss quantity not yet entered shows a dash, while an entered 0 shows as zero. The loose
    // comparison with null covers undefined too.
    rows.push(
      new KeyValueModel(l10n.lossNum, this.num == null ? '-' : `${number(this.num)}${unit}`, { isTextBold: true }),
    );
    if (MaterialConfigUtil.stockSubUnit) rows.push(new KeyValueModel(l10n.subUnitNum, this.subUnitText()));
    // Needs both a stock report and the permission from the in/out configuration; the loss price
    // below is shown regardless.
    if (inventory && InOutConfigUtils.instance.canShowPriceInDamageReportOutbound()) {
      rows.push(new KeyValueModel(l10n.outboundPrice, money(this.boundPrice)));
    }
    rows.push(
      new KeyValueModel(l10n.reportLossPrice, money(this.price)),
      new KeyValueModel(l10n.reportLossAmount, money(this.totalMoney)),
      new KeyValueModel(l10n.reportLossReason, dashIfEmpty(this.reportLossReason)),
      new KeyValueModel(l10n.damagedPerson, dashIfEmpty(this.reportLossBy)),
    );
    // Batch, supplier and customer rows are left out when empty, but the warehouse row always
    // appears, with dashes if need be. The customer also needs its switch.
    if (inventory) {
      if (this.batchCode) rows.push(new KeyValueModel(l10n.batchCode, this.batchCode, S));
      rows.push(new KeyValueModel(l10n.warehouseAndPosition, this.place(), S));
      if (this.supplierName) rows.push(new KeyValueModel(l10n.supplier, this.supplierName, S));
      if (ConfigUtils.showCustomer && this.customerName)
        rows.push(new KeyValueModel(l10n.customer, this.customerName, S));
    }
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), S));
    return rows;
  }

  /** The rows of the line's card on the detail screen. */
  getKeyValues(inventory: boolean): KeyValueModel[] {
    const l10n = texts();
    const rows: KeyValueModel[] = [];
    if (inventory) rows.push(new KeyValueModel(l10n.warehouseAndPosition, this.place(), S));
    // Here a missing quantity shows as zero, unlike on the editing card. A container line carries
    // the edit key "container", which sets its row apart from those of other lines. The
    // single-line option is dropped while sub units are switched on.
    rows.push(
      new KeyValueModel(l10n.lossNum, `${number(this.num)} ${this.unitName ?? ''}`, {
        isTextBold: true,
        isSingleLine: !MaterialConfigUtil.stockSubUnit,
        editKey: this.containerManagementId ? 'container' : undefined,
      }),
    );
    if (MaterialConfigUtil.stockSubUnit) rows.push(new KeyValueModel(l10n.subUnitNum, this.subUnitText()));
    rows.push(
      new KeyValueModel(l10n.reportLossPrice, money(this.price)),
      new KeyValueModel(l10n.reportLossAmount, money(this.totalMoney)),
    );
    // The outbound amount is worked out here from quantity and boundPrice: 3 at 8.6 gives 25.8. It
    // is separate from totalMoney, the stored loss amount shown above it.
    if (inventory && InOutConfigUtils.instance.canShowPriceInDamageReportOutbound()) {
      rows.push(
        new KeyValueModel(l10n.outboundPrice, money(this.boundPrice)),
        new KeyValueModel(l10n.outboundAmount, money(DecimalTool.mul(this.num ?? 0, this.boundPrice ?? 0))),
      );
    }
    rows.push(
      new KeyValueModel(l10n.damagedPerson, dashIfEmpty(this.reportLossBy)),
      new KeyValueModel(l10n.reportLossReason, dashIfEmpty(this.reportLossReason)),
    );
    // Unlike on the editing card, the warehouse row is already at the top, so only the optional
    // stock rows follow here.
    if (inventory) {
      if (this.batchCode) rows.push(new KeyValueModel(l10n.batchCode, this.batchCode, S));
      if (this.supplierName) rows.push(new KeyValueModel(l10n.supplier, this.supplierName, S));
      if (ConfigUtils.showCustomer && this.customerName)
        rows.push(new KeyValueModel(l10n.customer, this.customerName, S));
    }
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), S));
    return rows;
  }
}

/**
 * Both line lists use the one line class. totalNum and totalMoney are texts, which is why the list
 * card converts them, while the sums over the lines work on numbers.
 */
const recordSchema = {
  remark: J.text(),
  createBy: createBy(),
  createTime: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  groupId: J.text(),
  groupName: J.text(),
  id: J.text(),
  reportLossRecordNo: J.text(),
  reportProcessId: J.text(),
  reportProcessName: J.text(),
  reportTypeId: J.text(),
  reportTypeName: J.text(),
  materialNames: J.text(),
  totalNum: J.text(),
  totalMoney: J.text(),
  verifyStatus: J.int(),
  createByName: J.text(),
  materialStock: J.int(),
  auditName: J.text(),
  auditTime: J.text(),
  reportLossRecordInfoDetailsForMaterial: J.objList(ReportLossRecordInfoDetailsForMaterial),
  reportLossRecordInfoDetailsForContainer: J.objList(ReportLossRecordInfoDetailsForMaterial),
};

/**
 * Covers the report's own form fields plus verifyStatus, so a caller can mark a copy as audited
 * without reading the report again. The lines and totals are not open to change here.
 */
type RecordChanges = Partial<
  Pick<
    Fields<typeof recordSchema>,
    | 'groupId'
    | 'id'
    | 'orgId'
    | 'orgName'
    | 'remark'
    | 'reportProcessId'
    | 'reportProcessName'
    | 'reportTypeId'
    | 'reportTypeName'
    | 'verifyStatus'
  >
>;

/** A loss report: stock or materials written off, audited as a whole. */
export class ReportLossRecordModel extends jsonModel(recordSchema) {
  copyWith(changes: { [K in keyof RecordChanges]?: RecordChanges[K] | null } = {}): ReportLossRecordModel {
    return copyRecord(ReportLossRecordModel, recordSchema, this, changes);
  }

  /**
   * Strictly 1; any other status, or none, reads as not audited.
   */
  get isAudited(): boolean {
    return this.verifyStatus === 1;
  }

  /**
   * A missing materialStock does not equal 0, so such a report is not taken as one of stock.
   */
  get isInventory(): boolean {
    return this.materialStock === INVENTORY_LOSS;
  }

  /** The lines of the report's kind. */
  get lines(): ReportLossRecordInfoDetailsForMaterial[] | undefined {
    // Despite its name, the container list is the one used for reports of materials not held in
    // stock. Container lines of a stock report are recognised by isContainerLine, not by the list
    // they are in.
    return this.isInventory
      ? this.reportLossRecordInfoDetailsForMaterial
      : this.reportLossRecordInfoDetailsForContainer;
  }

  getTypeStr(): string {
    const l10n = texts();
    return this.materialStock === NON_INVENTORY_LOSS ? l10n.nonInventoryWriteOff : l10n.inventoryWriteOff;
  }

  /** Exact sums over the first line list present. */
  getTotalLossNum(): number {
    // The choice depends on presence, not on the report's kind: an empty first list is still used
    // and gives 0. Lines without a quantity add nothing, so 2.5, none and 1 give 3.5.
    const lines = this.reportLossRecordInfoDetailsForMaterial ?? this.reportLossRecordInfoDetailsForContainer ?? [];
    return lines.reduce((s, l) => DecimalTool.add(s, l.num ?? 0), 0);
  }

  /**
   * Adds the stored line amounts and does not recompute them from quantity and price. It picks its
   * list in the same way as getTotalLossNum, so both totals cover the same lines.
   */
  getTotalAmount(): number {
    const lines = this.reportLossRecordInfoDetailsForMaterial ?? this.reportLossRecordInfoDetailsForContainer ?? [];
    return lines.reduce((s, l) => DecimalTool.add(s, l.totalMoney ?? 0), 0);
  }

  getKeyValues(): KeyValueModel[] {
    const l10n = texts();
    // Rows labelled "title" open a section; the second one, further down, starts the audit and
    // creation data.
    const rows = [new KeyValueModel('title', l10n.basicInfo)];
    if (AppHooks.organizationsEnabled()) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName)));
    rows.push(
      new KeyValueModel(l10n.orderCode, dashIfAbsent(this.reportLossRecordNo)),
      new KeyValueModel(l10n.reportLossProcess, dashIfAbsent(this.reportProcessName)),
      new KeyValueModel(l10n.reportLossType, dashIfAbsent(this.reportTypeName)),
      new KeyValueModel(l10n.businessType, this.getTypeStr()),
      new KeyValueModel(l10n.remark, dashIfAbsent(this.remark)),
      new KeyValueModel('title', l10n.operateInfo),
      new KeyValueModel(l10n.creator, dashIfAbsent(this.createByName)),
      new KeyValueModel(l10n.createTime, dashIfAbsent(this.createTime)),
      new KeyValueModel(l10n.auditUser, dashIfAbsent(this.auditName)),
      new KeyValueModel(l10n.auditTime, dashIfAbsent(this.auditTime)),
    );
    return rows;
  }

  getListKeyValues(): KeyValueModel[] {
    const l10n = texts();
    // The totals come from the report's own text fields and not from its lines, so the card does
    // not need the lines loaded. A total that is no number shows as zero.
    const rows = [
      new KeyValueModel(l10n.material, dashIfEmpty(this.materialNames), { isSingleLine: true, isTextBold: true }),
      new KeyValueModel(l10n.lossNum, Tool.dbToString(numberOf(this.totalNum))),
      new KeyValueModel(l10n.reportLossAmount, Tool.dbToMoneyString(numberOf(this.totalMoney))),
      new KeyValueModel(l10n.creator, dashIfEmpty(this.createByName)),
      new KeyValueModel(l10n.createTime, DateTimeTool.formatDateTime(dashIfEmpty(this.createTime))),
    ];
    if (AppHooks.organizationsEnabled()) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName), S));
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), S));
    return rows;
  }
}
