import { doubleValue } from '@/ext/string_extension';
import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import type { PurchaseOrderMaterialOrderList } from '@/model/purchase_order_detail_model';
import { rowTexts, showOrganization } from '@/model/record_rows';
import { DecimalTool } from '@/utils/decimal_tool';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';
import { dashIfAbsent, Tool } from '@/utils/tool';

/** `arrivalPlanStatus` of a plan not audited yet, and of an audited one; the server owns it. */
export const ARRIVAL_PLAN_UNAUDITED = 0;
export const ARRIVAL_PLAN_AUDITED = 1;

/** `sourceType` of a plan made from purchase orders, the only source the client creates. */
export const ARRIVAL_PLAN_FROM_PURCHASE_ORDERS = 1;

/** A real number as its plain decimal text, a whole one with one decimal place ("3.0", "2.5"); "" for none. */
export function plainDecimal(value: number | null | undefined): string {
  if (value === undefined || value === null) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

// Quantities are decimal texts; the fee, pieces and weight are real numbers.
const lineSchema = {
  id: J.text(),
  /** The purchase order the line comes from. */
  purchaseOrderId: J.text(),
  purchaseOrderNo: J.text(),
  supplierId: J.text(),
  supplierName: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  /** The main unit's name. */
  unitName: J.text(),
  materialCategoryName: J.text(),
  /** Of the purchase order line, not received yet. */
  noInBoundNum: J.text(),
  /** Expected to arrive, in the main unit. */
  arrivalNum: J.text(),
  inCarAddress: J.text(),
  destination: J.text(),
  transportFee: J.num(),
  piece: J.num(),
  /** Gross weight in jin. */
  weight: J.num(),
  remark: J.text(),
  commonUploadFileVo: J.obj(AttachmentModel),
  materialSubUnit: J.obj(MaterialSubUnit),
};

export type ArrivalPlanLineChanges = Partial<
  Pick<Fields<typeof lineSchema>, 'arrivalNum' | 'piece' | 'remark' | 'weight'>
>;

/** One line of an arrival plan: a purchase order line and how much of it arrives. */
export class PurchaseOrderArrivalPlanDetailModel extends jsonModel(lineSchema) {
  /** Ticked on the editing screen; never in JSON, false when read or newly built, kept by `copyWith`. */
  selected = false;

  /** A new line with the given figures replaced; an absent or null one keeps its value. */
  copyWith({ arrivalNum, piece, remark, weight }: ArrivalPlanLineChanges = {}): PurchaseOrderArrivalPlanDetailModel {
    const next = copyRecord(PurchaseOrderArrivalPlanDetailModel, lineSchema, this, {
      arrivalNum,
      piece,
      remark,
      weight,
    });
    next.selected = this.selected;
    return next;
  }

  /** A new line for a purchase order line as the purchase order chooser hands it back (its `id` is the order's). */
  static fromOrderLine(row: PurchaseOrderMaterialOrderList): PurchaseOrderArrivalPlanDetailModel {
    return new PurchaseOrderArrivalPlanDetailModel({
      purchaseOrderId: row.id,
      purchaseOrderNo: row.orderNo,
      supplierName: row.supplierName,
      materialId: row.materialId,
      materialName: row.materialName,
      unitName: row.unit,
      noInBoundNum: row.availableNum,
      arrivalNum: row.subArrivalNum,
    });
  }
}

/** The lines' expected arrival quantities added exactly; a missing or unreadable one counts 0. */
export function sumArrivalNum(lines: readonly PurchaseOrderArrivalPlanDetailModel[]): number {
  let total = 0;
  for (const line of lines) total = DecimalTool.add(total, doubleValue(line.arrivalNum));
  return total;
}

const planSchema = {
  id: J.text(),
  /** Given by the server. */
  purchaseOrderArrivalPlanNo: J.text(),
  sourceType: J.int(),
  /** "yyyy-MM-dd HH:mm:ss" as the client sends it. */
  arrivalDatetime: J.text(),
  transportType: J.text(),
  /** The loading time, "yyyy-MM-dd HH:mm:ss" as the client sends it. */
  inCarDate: J.text(),
  driverName: J.text(),
  carNo: J.text(),
  /** 0 unaudited, 1 audited. */
  arrivalPlanStatus: J.int(),
  inCarAddress: J.text(),
  destination: J.text(),
  transportFee: J.num(),
  preparationId: J.text(),
  preparationName: J.text(),
  preparationDatetime: J.text(),
  remark: J.text(),
  purchaseOrderArrivalPlanDetails: J.objList(PurchaseOrderArrivalPlanDetailModel),
  orgId: J.text(),
  orgName: J.text(),
  groupId: J.text(),
  groupName: J.text(),
  /** The server's total of the lines. */
  totalArrivalNum: J.text(),
  supplierIds: J.textList(),
  supplierNames: J.textList(),
  purchaseOrderNos: J.textList(),
};

type PlanFields = Fields<typeof planSchema>;

/** What a plan's `copyWith` may replace; the number, states, the maker and the server's totals stay. */
const PLAN_CHANGE_KEYS = [
  'arrivalDatetime',
  'carNo',
  'destination',
  'driverName',
  'groupId',
  'inCarAddress',
  'inCarDate',
  'orgId',
  'orgName',
  'purchaseOrderArrivalPlanDetails',
  'purchaseOrderNos',
  'remark',
  'transportFee',
  'transportType',
] as const;

export type ArrivalPlanChanges = Partial<Pick<PlanFields, (typeof PLAN_CHANGE_KEYS)[number]>>;

/** When and how goods of purchase orders arrive: vehicle, driver, loading, destination and the lines. */
export class PurchaseArrivalPlanModel extends jsonModel(planSchema) {
  /** A new plan with the given fields replaced; an absent or null one keeps its value. The line list is shared. */
  copyWith(changes: ArrivalPlanChanges = {}): PurchaseArrivalPlanModel {
    const allowed = Object.entries(changes).filter(([k]) => (PLAN_CHANGE_KEYS as readonly string[]).includes(k));
    return copyRecord(PurchaseArrivalPlanModel, planSchema, this, Object.fromEntries(allowed));
  }

  get isAudited(): boolean {
    return this.arrivalPlanStatus === ARRIVAL_PLAN_AUDITED;
  }

  /** "未审核", "已审核", or "" for any other or no status. */
  getApprovalStatusStr(): string {
    const l10n = rowTexts();
    if (this.arrivalPlanStatus === ARRIVAL_PLAN_UNAUDITED) return l10n.unAudit;
    if (this.arrivalPlanStatus === ARRIVAL_PLAN_AUDITED) return l10n.audited;
    return '';
  }

  /** The rows of the basic-information tab; "-" for what is missing. */
  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows: KeyValueModel[] = [];
    if (showOrganization()) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName)));
    rows.push(
      new KeyValueModel(l10n.orderSource, l10n.purchaseOrder),
      new KeyValueModel(l10n.sourceRrackingNumber, dashIfAbsent(this.purchaseOrderNos?.join(','))),
      new KeyValueModel(l10n.inCarDate, dashIfAbsent(this.inCarDate)),
      new KeyValueModel(l10n.driverName, dashIfAbsent(this.driverName)),
      new KeyValueModel(l10n.plateNumber, dashIfAbsent(this.carNo)),
      new KeyValueModel(l10n.transportType, dashIfAbsent(this.transportType)),
      new KeyValueModel(l10n.inCarAddress, dashIfAbsent(this.inCarAddress)),
      new KeyValueModel(l10n.destination, dashIfAbsent(this.destination)),
      // A plan without a fee shows 0, unlike its other missing values.
      new KeyValueModel(l10n.transportFee, Tool.dbToEditString(this.transportFee ?? 0)),
      new KeyValueModel(l10n.preparedBy, dashIfAbsent(this.preparationName)),
      new KeyValueModel(l10n.preparedTime, dashIfAbsent(this.preparationDatetime)),
      new KeyValueModel(l10n.remark, dashIfAbsent(this.remark)),
    );
    return rows;
  }
}
