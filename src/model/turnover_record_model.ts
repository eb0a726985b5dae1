/*
 * Describes stock movements and the query that lists them. A parsed record with its nested
 * material, warehouse, customer and receipt types is flattened into label and value rows, in a
 * long form for the detail and a short one for the card. Both forms read the same fields and
 * settings but differ in row order and in how they treat empty texts. The filter goes the other
 * way: the user's choices collect in mutable fields and toJson turns them into a request body that
 * shares no list with the filter.
 */
import { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { rowIfAbsent } from '@/model/record_rows';
import { AppHooks } from '@/utils/app_hooks';
import { ConfigUtils } from '@/utils/config_util';
import { DateTimeTool } from '@/utils/date_time_tool';
import { J, jsonModel } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { dashIfAbsent, dashIfEmpty, Tool } from '@/utils/tool';

/**
 * Called at the start of each row builder rather than stored once, so the labels follow a change
 * of language.
 */
function texts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

/** The customer of a stock movement: only its name is shown. */
export class TurnoverCustomer extends jsonModel({
  address: J.text(),
  customerCode: J.text(),
  customerDesc: J.text(),
  customerName: J.text(),
  id: J.text(),
}) {}

/** A receipt type or sub-type of a stock movement. */
export class TurnoverReceiptType extends jsonModel({
  id: J.text(),
  name: J.text(),
  code: J.text(),
  pcode: J.text(),
  sortNo: J.int(),
}) {}

/**
 * The rows use only the name. The fields declared with J.any have no fixed shape here, so narrow
 * them before reading.
 */
export class TurnoverWarehousePosi extends jsonModel({
  id: J.text(),
  name: J.text(),
  sortNo: J.int(),
  space: J.text(),
  unitId: J.text(),
  unitName: J.any(),
  warehouseId: J.text(),
  warehouse: J.any(),
}) {}

/**
 * As with the position, only the name reaches the rows; stkWarehousePosiList is left untyped.
 */
export class TurnoverWarehouse extends jsonModel({
  id: J.text(),
  name: J.text(),
  address: J.text(),
  stkWarehousePosiList: J.any(),
  warehouseCode: J.text(),
  unitId: J.text(),
}) {}

/**
 * The rows take the material's name from "name"; the untyped materialName is a separate field that
 * they do not read.
 */
export class TurnoverMaterial extends jsonModel({
  id: J.text(),
  materialCategory: J.text(),
  categoryName: J.text(),
  materialCode: J.text(),
  name: J.text(),
  model: J.any(),
  standard: J.any(),
  unit: J.text(),
  unitId: J.text(),
  materialName: J.any(),
}) {}

/**
 * The rows show boundOperatorName from the record itself, not this nickname.
 */
export class TurnoverOperByUser extends jsonModel({ nickName: J.text() }) {}

/** One option of the receipt type and sub-type lists; both fields must be there. */
export class ListReceiptType extends jsonModel({
  code: J.text().required(),
  name: J.text().required(),
}) {}

/** One posting of one material into or out of one position, made by a business document. */
export class TurnoverRecordModel extends jsonModel({
  remark: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  updateBy: J.int(),
  updateTime: J.text(),
  orgIds: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  groupId: J.text(),
  groupName: J.text(),
  id: J.text(),
  orderNo: J.text(),
  receiptOrderNo: J.text(),
  receiptId: J.text(),
  typeCode: J.text(),
  subTypeCode: J.text(),
  recordTime: J.text(),
  price: J.num(),
  costPrice: J.any(),
  num: J.num(),
  lockNum: J.any(),
  operBy: J.int(),
  boundOperatorName: J.text(),
  materialId: J.text(),
  materialIdList: J.any(),
  warehouseId: J.text(),
  warehousePosiId: J.text(),
  customerId: J.text(),
  supplierId: J.text(),
  supplierName: J.text(),
  targetWarehouseId: J.text(),
  targetWarehousePosiId: J.text(),
  delFlag: J.int(),
  batchCode: J.text(),
  relationNo: J.text(),
  stockId: J.text(),
  orderDetailId: J.text(),
  subNum: J.num(),
  companyId: J.text(),
  operByUser: J.obj(TurnoverOperByUser),
  material: J.obj(TurnoverMaterial),
  warehouse: J.obj(TurnoverWarehouse),
  warehousePosi: J.obj(TurnoverWarehousePosi),
  receipt: J.any(),
  receiptType: J.obj(TurnoverReceiptType),
  subReceiptType: J.obj(TurnoverReceiptType),
  targetWarehouse: J.any(),
  targetWarehousePosi: J.any(),
  customer: J.obj(TurnoverCustomer),
  recordTimes: J.any(),
  productionDate: J.any(),
  outRecordNum: J.any(),
  keyword: J.any(),
  orderParams: J.any(),
  orderType: J.any(),
  recordTimeStart: J.any(),
  recordTimeEnd: J.any(),
  subUnitId: J.text(),
  subUnit: J.text(),
  balIn: J.any(),
  balOut: J.any(),
  inSumBefore: J.any(),
  outSumBefore: J.any(),
  costSum: J.num(),
  unlockNum: J.num(),
}) {
  /** "type/sub-type", each name "-" when absent. */
  get typeText(): string {
    // Both halves are always there: type "In" without a sub-type gives "In/-".
    return `${dashIfAbsent(this.receiptType?.name)}/${dashIfAbsent(this.subReceiptType?.name)}`;
  }

  /**
   * Serves the detail and replaces absent names only; the card builds its own text with
   * dashIfEmpty, so an empty name becomes a dash there as well.
   */
  private get placeText(): string {
    return `${dashIfAbsent(this.warehouse?.name)} / ${dashIfAbsent(this.warehousePosi?.name)}`;
  }

  /** The rows of the detail: "-" for an absent value; the detail view shows "-" for an empty one too. */
  getKeyValues(): KeyValueModel[] {
    const l10n = texts();
    const rows: KeyValueModel[] = [];
    // With organisations enabled this row comes first, while the card puts it last.
    if (AppHooks.organizationsEnabled()) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName)));
    rows.push(
      new KeyValueModel(l10n.inboundOutboundNo, dashIfAbsent(this.orderNo)),
      new KeyValueModel(l10n.receiptOrderNo, dashIfAbsent(this.receiptOrderNo), { editKey: 'code' }),
      new KeyValueModel(l10n.batchCode, dashIfAbsent(this.batchCode)),
    );
    if (ConfigUtils.showCustomer) {
      rows.push(new KeyValueModel(l10n.customerAffiliation, dashIfAbsent(this.customer?.customerName)));
    }
    // Optional chaining lets a record without a material still give all of these rows, with
    // dashes. An absent price is shown as 0 instead of a dash.
    rows.push(
      new KeyValueModel(l10n.supplier, dashIfAbsent(this.supplierName)),
      new KeyValueModel(l10n.materialName, dashIfAbsent(this.material?.name)),
      new KeyValueModel(l10n.materialCode, dashIfAbsent(this.material?.materialCode)),
      new KeyValueModel(l10n.materialCategory, dashIfAbsent(this.material?.categoryName)),
      new KeyValueModel(l10n.unit, dashIfAbsent(this.material?.unit)),
      new KeyValueModel(l10n.inboundOutboundPrice, Tool.dbToString(this.price ?? 0)),
    );
    // The detail splits the secondary quantity and its unit into two rows, so a record without
    // either shows 0 and "-".
    if (MaterialConfigUtil.stockSubUnit) {
      rows.push(
        new KeyValueModel(l10n.subUnitNum, Tool.dbToString(this.subNum ?? 0)),
        new KeyValueModel(l10n.subUnit, dashIfAbsent(this.subUnit)),
      );
    }
    rows.push(
      new KeyValueModel(l10n.warehouseAndPosition, this.placeText),
      new KeyValueModel(l10n.inboundOutboundDate, dashIfAbsent(this.recordTime)),
      new KeyValueModel(l10n.inboundOutboundStaff, dashIfAbsent(this.boundOperatorName)),
      new KeyValueModel(l10n.remark, dashIfAbsent(this.remark)),
    );
    return rows;
  }

  /** The rows of the list card. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = texts();
    // Quantity and unit are joined without a space: a num of 5 with unit "kg" reads "5kg", and a
    // missing unit leaves the bare number.
    const rows = [
      new KeyValueModel(l10n.inboundOutboundNo, dashIfEmpty(this.orderNo)),
      new KeyValueModel(
        l10n.warehouseAndPosition,
        `${dashIfEmpty(this.warehouse?.name)} / ${dashIfEmpty(this.warehousePosi?.name)}`,
      ),
      rowIfAbsent(l10n.batchCode, this.batchCode),
      new KeyValueModel(l10n.supplier, dashIfEmpty(this.supplierName)),
      new KeyValueModel(l10n.inboundOutboundNum, `${Tool.dbToString(this.num ?? 0)}${this.material?.unit ?? ''}`),
    ];
    if (MaterialConfigUtil.stockSubUnit) {
      // The unit decides here: without one the cell is "-" even if subNum is set, while unit "box"
      // without a subNum reads "0box".
      const sub = this.subUnit ? `${Tool.dbToString(this.subNum ?? 0)}${this.subUnit}` : '-';
      rows.push(new KeyValueModel(l10n.subUnitNum, sub));
    }
    // A missing time reaches formatDateTime as "-", so that call also receives a text that is not
    // a date. Otherwise only the day is asked for, without the time.
    rows.push(
      new KeyValueModel(
        l10n.inboundOutboundDate,
        DateTimeTool.formatDateTime(dashIfEmpty(this.recordTime), { format: 'yyyy-MM-dd' }),
      ),
      new KeyValueModel(l10n.inboundOutboundStaff, dashIfEmpty(this.boundOperatorName)),
      new KeyValueModel(l10n.materialCategory, dashIfEmpty(this.material?.categoryName)),
    );
    if (AppHooks.organizationsEnabled()) {
      rows.push(new KeyValueModel(l10n.organization, dashIfEmpty(this.orgName)));
    }
    return rows;
  }
}

/** The movement list's query; the panel edits a copy of it. */
export class TurnoverRecordFilterModel {
  keyword = '';
  materialId = '';
  warehouseId = '';
  warehousePosiId = '';
  /** Organisation ids joined with ",". */
  orgIds = '';
  /** Shown only. */
  orgNames = '';
  /**
   * Change it through setTypeCode; assigning it directly would keep sub-types that belong to the
   * former type.
   */
  typeCode = '';
  subTypeCodes: string[] = [];
  /** Empty, or start and end. */
  recordTimeArr: string[] = [];
  /**
   * Both order number searches exist from the start as empty strings, and toJson sends them even
   * when they are empty.
   */
  params: Record<string, unknown> = { orderNoLike: '', receiptOrderNoLike: '' };
  /** -1: no operator. */
  operBy = -1;

  /** The request body's filter part, keys in the server's order. */
  toJson(): Record<string, unknown> {
    // JSON.stringify writes such string keys in the order they were added, so the order of these
    // statements is the order in the request; put a new field in its proper place.
    const body: Record<string, unknown> = {};
    if (this.orgIds !== '') body.orgIds = this.orgIds;
    if (this.keyword !== '') body.keyword = this.keyword;
    if (this.materialId !== '') body.materialId = this.materialId;
    if (this.warehouseId !== '') body.warehouseId = this.warehouseId;
    if (this.warehousePosiId !== '') body.warehousePosiId = this.warehousePosiId;
    // Sent even when nothing is chosen, then with an empty list and an empty typeCode. The list is
    // copied, so later edits to the filter leave a built body alone.
    body.receipt = { subTypeCodes: [...this.subTypeCodes], typeCode: this.typeCode };
    // The time range travels inside params, and its key is missing when no range is set, so an
    // empty array is never sent. The spread builds a new object; writing into this.params would
    // leave an old range behind after the user clears it.
    body.params =
      this.recordTimeArr.length > 0 ? { ...this.params, recordTimeArr: [...this.recordTimeArr] } : { ...this.params };
    // Compared with -1 rather than tested for truth, so an operator id of 0 would still be sent.
    if (this.operBy !== -1) body.operBy = this.operBy;
    return body;
  }

  /** Another receipt type drops the sub-types chosen under the old one: its options no longer show them. */
  setTypeCode(code: string): void {
    // Compares before assigning, since afterwards the two codes would always be equal. Choosing
    // the same type again keeps its sub-types, while going from "A" to "B" empties them.
    if (code !== this.typeCode) this.subTypeCodes = [];
    this.typeCode = code;
  }

  /**
   * Object.assign copies only references, so the two lists and params each need a copy of their
   * own; otherwise editing the copy would change the original query. The params copy is one level
   * deep, so a nested object put in there would still be shared.
   */
  copy(): TurnoverRecordFilterModel {
    const next = Object.assign(new TurnoverRecordFilterModel(), this);
    next.subTypeCodes = [...this.subTypeCodes];
    next.recordTimeArr = [...this.recordTimeArr];
    next.params = { ...this.params };
    return next;
  }
}
