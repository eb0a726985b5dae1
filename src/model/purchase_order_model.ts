import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';
import { dashIfAbsent, dashIfEmpty } from '@/utils/tool';
import { dateText, moneyText, qtyText, rowTexts, SINGLE, SINGLE_BOLD, showOrganization } from './record_rows';

// Quantities, prices, amounts and rates travel and stay as decimal texts; only a line's secondary quantity is a
// number. Keys the screens never read are the server's and go back unchanged.

/** `state` of an order not audited yet; every other state shows as audited. */
export const PURCHASE_ORDER_UNAUDITED = 1;
/** `state` of an audited order that may still be reversed. */
export const PURCHASE_ORDER_AUDITED = 2;
/** `advancePaymentType`: the ratio is entered and the amount follows; any other type enters the amount. */
export const ADVANCE_BY_RATIO = 1;
export const ADVANCE_BY_AMOUNT = 2;

const lineSchema = {
  actualNum: J.text(),
  arrivalNum: J.text(),
  availableNum: J.text(),
  /** The material's customer-management flag, taken from what the line was made of. */
  bindCustomer: J.int(),
  companyId: J.text(),
  createBy: J.int(),
  createByUser: J.any(),
  createTime: J.text(),
  customerId: J.text(),
  customerName: J.text(),
  defaultWarehouseId: J.text(),
  defaultWarehousePosiId: J.text(),
  delFlag: J.int(),
  demandDate: J.text(),
  detailedId: J.text(),
  executed: J.int(),
  /** Absent on a line made on the phone. */
  id: J.text(),
  /** Unit price with tax. */
  includingTaxPrice: J.text(),
  materialCategoryName: J.text(),
  materialCode: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  model: J.text(),
  /** As the server computed it; the client never does. */
  noTaxPrice: J.text(),
  noTaxTotalPrice: J.text(),
  /** Ordered, in the main unit. */
  num: J.text(),
  operatorId: J.int(),
  operatorName: J.text(),
  orderNo: J.text(),
  params: J.any(),
  priority: J.int(),
  procurementPlanNo: J.text(),
  remark: J.text(),
  source: J.int(),
  searchValue: J.any(),
  standard: J.text(),
  subArrivalNum: J.text(),
  /** Tax amount. */
  taxPrice: J.text(),
  /** In percent. */
  taxRate: J.text(),
  /** The quantity as the line editor last confirmed it. */
  totalNum: J.text(),
  /** Amount with tax. */
  totalTaxPrice: J.text(),
  unit: J.text(),
  unitId: J.text(),
  updateBy: J.int(),
  updateByUser: J.any(),
  updateTime: J.text(),
  restNum: J.text(),
  procurementPlanDetailIds: J.textList(),
  subUnit: J.text(),
  subUnitId: J.text(),
  subUnitNum: J.num(),
  fileUrl: J.text(),
  materialSubUnit: J.obj(MaterialSubUnit),
  /** The material's picture. */
  commonUploadFileVo: J.obj(AttachmentModel),
};

type LineFields = Fields<typeof lineSchema>;

const lineChangeKeys = [
  'commonUploadFileVo',
  'includingTaxPrice',
  'materialSubUnit',
  'noTaxTotalPrice',
  'num',
  'remark',
  'subUnit',
  'subUnitId',
  'subUnitNum',
  'taxPrice',
  'taxRate',
  'totalNum',
  'totalTaxPrice',
] as const;

/** What a line's `copyWith` may replace, besides its tick. */
export type PurchaseMaterialChanges = Partial<Pick<LineFields, (typeof lineChangeKeys)[number]>> & {
  isSelected?: boolean;
};

export type PurchaseMaterialInit = Partial<LineFields> & { isSelected?: boolean; isRequired?: boolean };

const onlyKeys = (changes: object, allowed: readonly string[]): object =>
  Object.fromEntries(Object.entries(changes).filter(([k]) => allowed.includes(k)));

/** One material line of a purchase order. */
export class PurchaseMaterial extends jsonModel(lineSchema) {
  /** The line's tick box on the editing screen; never in JSON. */
  isSelected: boolean;
  /** The line is incomplete: its card is framed red; never in JSON. */
  isRequired: boolean;

  constructor({ isSelected = false, isRequired = true, ...fields }: PurchaseMaterialInit = {}) {
    super(fields);
    this.isSelected = isSelected;
    this.isRequired = isRequired;
  }

  /** A new line with the given fields replaced; an absent or null change keeps its field, and both flags stay. */
  copyWith(changes: PurchaseMaterialChanges = {}): PurchaseMaterial {
    const next = copyRecord(PurchaseMaterial, lineSchema, this, onlyKeys(changes, lineChangeKeys));
    next.isSelected = changes.isSelected ?? this.isSelected;
    next.isRequired = this.isRequired;
    return next;
  }
}

const orderSchema = {
  address: J.text(),
  advancePaymentMoney: J.text(),
  /** In percent of the order amount. */
  advancePaymentRate: J.text(),
  /** 1 by ratio, 2 by amount. */
  advancePaymentType: J.int(),
  advancePaymentTypeName: J.text(),
  auditBy: J.text(),
  auditName: J.text(),
  auditTime: J.text(),
  bankAccount: J.text(),
  billingSupplierId: J.text(),
  billingSupplierName: J.text(),
  /** "yyyy-MM-dd HH:mm:ss" as the client writes it. */
  buyDate: J.text(),
  buyerDeptId: J.text(),
  buyerDeptName: J.text(),
  buyerId: J.text(),
  buyerName: J.text(),
  contacts: J.text(),
  contractNo: J.text(),
  createBy: J.int(),
  createByUser: J.any(),
  createTime: J.text(),
  /** 1 billed by the ordered quantity, 2 by the received quantity. */
  feeType: J.int(),
  fileIds: J.textList(),
  groupId: J.text(),
  groupName: J.text(),
  /** Absent or empty for an order never saved. */
  id: J.text(),
  mappingId: J.text(),
  /** The order's material names as one text. */
  materialName: J.text(),
  /** The delivery date, "yyyy-MM-dd HH:mm:ss" as the client writes it. */
  orderDate: J.text(),
  orderNo: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  params: J.any(),
  phoneNum: J.text(),
  preparationTime: J.text(),
  preparerId: J.text(),
  preparerName: J.text(),
  /** The price negotiation the order was generated from. */
  procureBargainingId: J.text(),
  purchaseInOrderList: J.any(),
  /** The order type's id. */
  purchaseType: J.text(),
  purchaseTypeName: J.text(),
  remark: J.text(),
  searchValue: J.any(),
  settlementType: J.text(),
  settlementTypeName: J.text(),
  /** 1 unaudited; every other value shows as audited. */
  state: J.int(),
  states: J.any(),
  supplierId: J.text(),
  supplierName: J.text(),
  thirdOrderNo: J.text(),
  totalArrivalNum: J.text(),
  totalAvailableNum: J.text(),
  totalSubArrivalNum: J.text(),
  totalNum: J.text(),
  /** The order amount with tax. */
  totalTaxPrice: J.text(),
  updateBy: J.int(),
  updateByUser: J.any(),
  updateTime: J.text(),
  materialOrderList: J.objList(PurchaseMaterial),
  /** 0 open for inbound; anything else, absent included, closed. */
  finishedStatus: J.int(),
};

type OrderFields = Fields<typeof orderSchema>;

const orderChangeKeys = [
  'address',
  'advancePaymentMoney',
  'advancePaymentRate',
  'advancePaymentType',
  'advancePaymentTypeName',
  'buyDate',
  'buyerDeptId',
  'buyerId',
  'buyerName',
  'contacts',
  'feeType',
  'groupId',
  'id',
  'materialOrderList',
  'orderDate',
  'orgId',
  'orgName',
  'phoneNum',
  'procureBargainingId',
  'purchaseType',
  'purchaseTypeName',
  'remark',
  'settlementType',
  'settlementTypeName',
  'state',
  'supplierId',
  'supplierName',
] as const;

/** What an order's `copyWith` may replace. */
export type PurchaseOrderChanges = Partial<Pick<OrderFields, (typeof orderChangeKeys)[number]>>;

/** A purchase order as the list shows it and the editing screen edits it, with its lines. */
export class PurchaseOrderModel extends jsonModel(orderSchema) {
  /** Set by the list on the record it hands to the editing screen: true to save it as a new order; never in JSON. */
  isCopy = false;

  /**
   * A new order with the given fields replaced; an absent or null change keeps its field, so nothing is cleared
   * this way. The line list is handed on, not copied. The copy is no copy to save as new.
   */
  copyWith(changes: PurchaseOrderChanges = {}): PurchaseOrderModel {
    return copyRecord(PurchaseOrderModel, orderSchema, this, onlyKeys(changes, orderChangeKeys));
  }

  get isUnaudited(): boolean {
    return this.state === PURCHASE_ORDER_UNAUDITED;
  }

  /** Open for purchase inbound; an absent status counts as closed. */
  get isOpenForInbound(): boolean {
    return this.finishedStatus === 0;
  }

  /** The rows of the order's card on the list. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      new KeyValueModel(l10n.material, dashIfEmpty(this.materialName), SINGLE_BOLD),
      new KeyValueModel(l10n.orderNum, qtyText(this.totalNum)),
      new KeyValueModel(l10n.orderAmount, moneyText(this.totalTaxPrice)),
      new KeyValueModel(l10n.orderType, dashIfEmpty(this.purchaseTypeName)),
      new KeyValueModel(l10n.buyerName, dashIfEmpty(this.buyerName)),
      new KeyValueModel(l10n.deliveryDate, dateText(this.orderDate, dashIfEmpty)),
    ];
    if (showOrganization()) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName)));
    rows.push(new KeyValueModel(l10n.remark, dashIfAbsent(this.remark), SINGLE));
    return rows;
  }
}
