import { KeyValueModel } from '@/model/basic/card_row_model';
import { ConfigUtils } from '@/utils/config_util';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { dashIfAbsent, dashIfEmpty } from '@/utils/tool';
import {
  BOLD,
  dateText,
  moneyText,
  qty,
  qtyText,
  rowIfAbsent,
  rowTexts,
  SINGLE,
  SINGLE_BOLD,
  showOrganization,
} from './record_rows';

// Quantities, prices and amounts of both records travel as decimal texts and stay texts here; the rows read
// them as numbers for display only. Keys marked "carried" are the server's and go back unchanged.

const lineSchema = {
  remark: J.text(),
  searchValue: J.any(),
  createBy: J.int(),
  createTime: J.text(),
  updateBy: J.int(),
  updateTime: J.text(),
  orgIds: J.text(),
  /** The line's id; in the multiple chooser's answer the id of its order. */
  id: J.text(),
  orderNo: J.text(),
  materialId: J.text(),
  materialCode: J.text(),
  materialCategoryName: J.text(),
  /** Ordered, in the main unit. */
  num: J.text(),
  /** Still to be received; purchase inbound takes it as the quantity to receive. */
  availableNum: J.text(),
  /** 1: the material is managed by customer. */
  bindCustomer: J.int(),
  purchaseInOrderNum: J.text(),
  /** Purchase inbound takes it as the cost price. */
  includingTaxPrice: J.text(),
  totalTaxPrice: J.text(),
  noTaxPrice: J.text(),
  noTaxTotalPrice: J.text(),
  taxRate: J.text(),
  taxPrice: J.text(),
  purchaseInOrderNo: J.any(),
  customerId: J.text(),
  materialName: J.text(),
  defaultWarehouseId: J.text(),
  defaultWarehousePosiId: J.text(),
  model: J.text(),
  standard: J.text(),
  customerName: J.text(),
  unitId: J.text(),
  unit: J.text(),
  actualNum: J.text(),
  shortageRecordId: J.any(),
  shortageRecordDetailIds: J.list(),
  procurementPlanDetailIds: J.list(),
  restNum: J.text(),
  arrivalNum: J.text(),
  /** A new arrival plan line expects this much. */
  subArrivalNum: J.text(),
  subUnitId: J.text(),
  subUnitNum: J.num(),
  totalSubUnitNum: J.any(),
  subUnit: J.text(),
  /** In the multiple chooser's answer the order's supplier. */
  supplierName: J.text(),
};

export type PurchaseOrderMaterialOrderListChanges = Partial<Pick<Fields<typeof lineSchema>, 'id' | 'supplierName'>>;

/** A line of a purchase order as the chooser and the detail read it. */
export class PurchaseOrderMaterialOrderList extends jsonModel(lineSchema) {
  /** Ticked on the lines page; never in JSON. */
  selected = false;

  /** A new line with every field of this one and the given ones replaced; not ticked. */
  copyWith(changes: PurchaseOrderMaterialOrderListChanges = {}): PurchaseOrderMaterialOrderList {
    return copyRecord(PurchaseOrderMaterialOrderList, lineSchema, this, changes);
  }

  /** The rows of the line's card on the chooser's lines page. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    return [
      new KeyValueModel(l10n.materialCode, dashIfEmpty(this.materialCode)),
      new KeyValueModel(l10n.model, dashIfEmpty(this.model)),
      new KeyValueModel(l10n.specification, dashIfEmpty(this.standard)),
      new KeyValueModel(l10n.unit, dashIfEmpty(this.unit)),
      new KeyValueModel(l10n.quantity, qtyText(this.num)),
      new KeyValueModel(l10n.quantityAvailable, qtyText(this.availableNum)),
      new KeyValueModel(l10n.customer, dashIfEmpty(this.customerName)),
    ];
  }

  /** The rows of the line's card on the order detail's lines tab. */
  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const unit = this.unit ? ` ${this.unit}` : '';
    const rows = [new KeyValueModel(l10n.quantity, `${qtyText(this.num)}${unit}`, BOLD)];
    if (MaterialConfigUtil.processSubUnit) {
      rows.push(new KeyValueModel(l10n.subUnitNum, `${qty(this.subUnitNum)} ${this.subUnit ?? ''}`));
    }
    rows.push(
      new KeyValueModel(l10n.includingTaxUnitPrice, moneyText(this.includingTaxPrice)),
      new KeyValueModel(l10n.includingTaxAmount, moneyText(this.totalTaxPrice)),
      new KeyValueModel(l10n.taxRateNoPercent, `${qtyText(this.taxRate)} %`),
      new KeyValueModel(l10n.taxAmount, moneyText(this.taxPrice)),
    );
    if (ConfigUtils.showCustomer) rows.push(new KeyValueModel(l10n.customer, dashIfEmpty(this.customerName)));
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE));
    return rows;
  }
}

const orderSchema = {
  remark: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  updateBy: J.int(),
  updateTime: J.text(),
  orgIds: J.text(),
  id: J.text(),
  purchaseType: J.text(),
  purchaseTypeName: J.text(),
  orderNo: J.text(),
  firstOrderNo: J.any(),
  procurementPlanNo: J.text(),
  thirdOrderNo: J.text(),
  contractNo: J.text(),
  /** The delivery date: "yyyy-MM-dd" or a date-time text. */
  orderDate: J.text(),
  buyerId: J.text(),
  buyerDeptId: J.text(),
  buyDate: J.text(),
  supplierId: J.text(),
  supplierCategory: J.any(),
  contacts: J.text(),
  address: J.text(),
  billingSupplierId: J.text(),
  preparerId: J.text(),
  settlementType: J.text(),
  settlementTypeName: J.any(),
  bankAccount: J.text(),
  preparationTime: J.any(),
  /** 1 unaudited; 2, 3 and 4 audited. */
  state: J.int(),
  /** 0 open for inbound, anything else closed. */
  finishedStatus: J.int(),
  auditBy: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  groupId: J.text(),
  groupName: J.text(),
  auditTime: J.text(),
  materialOrderList: J.objList(PurchaseOrderMaterialOrderList),
  purchaseInOrderList: J.any(),
  buyerDeptName: J.text(),
  buyerName: J.text(),
  supplierName: J.text(),
  phoneNum: J.text(),
  billingSupplierName: J.any(),
  preparerName: J.any(),
  auditName: J.text(),
  states: J.any(),
  totalNum: J.text(),
  totalAvailableNum: J.text(),
  totalTaxPrice: J.text(),
  totalNoTaxTotalPrice: J.text(),
  taxPrice: J.text(),
  materialName: J.any(),
  materialId: J.text(),
  includingTaxPrice: J.text(),
  leftIncludingTaxPrice: J.text(),
  rightIncludingTaxPrice: J.text(),
  leftPreparationTime: J.any(),
  rightPreparationTime: J.any(),
  customField: J.any(),
  orderBy: J.any(),
  /** Spelled so by the server. */
  creatTimes: J.any(),
  mappingId: J.text(),
  keyword: J.any(),
  createTimeStart: J.any(),
  createTimeEnd: J.any(),
  orderDates: J.any(),
  createByName: J.text(),
  createTimeForExport: J.text(),
  buyDateStart: J.text(),
  buyDateEnd: J.text(),
  /** 1: billed by the ordered quantity, anything else by the received quantity. */
  feeType: J.int(),
  /** 1 by rate, anything else by amount. */
  advancePaymentType: J.int(),
  advancePaymentRate: J.text(),
  advancePaymentMoney: J.text(),
  fileIds: J.any(),
  shortageRecordNos: J.any(),
  feeNum: J.text(),
  feePrice: J.text(),
  finishedMoney: J.text(),
  unPayAmount: J.text(),
  procureBargainingId: J.text(),
  totalArrivalNum: J.text(),
  totalSubArrivalNum: J.text(),
  buyerIds: J.any(),
  materialIds: J.any(),
  supplierIds: J.list(),
  orderCode: J.any(),
};

/** A section heading of the basic-information tab. */
const heading = (text: string): KeyValueModel => new KeyValueModel('title', text);

/** A value the server may send as any JSON value, shown as text. */
/** A JSON value as text; absent stays absent. */
const shownText = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));

/** A purchase order with its lines, as its detail and the purchase order chooser read it. */
export class PurchaseOrderDetailModel extends jsonModel(orderSchema) {
  /** Ticked in the multiple chooser; never in JSON. */
  selected = false;

  /** The same order with another line list (the lines are shared, not copied); not ticked. */
  copyWith({
    materialOrderList,
  }: {
    materialOrderList?: PurchaseOrderMaterialOrderList[];
  } = {}): PurchaseOrderDetailModel {
    return copyRecord(PurchaseOrderDetailModel, orderSchema, this, { materialOrderList });
  }

  /** The rows of the order's card in the chooser. */
  getChooseListKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const names = (this.materialOrderList ?? []).map((l) => l.materialName ?? '').join(',');
    const rows = [
      new KeyValueModel(l10n.material, dashIfEmpty(names), SINGLE_BOLD),
      new KeyValueModel(l10n.orderNum, qtyText(this.totalNum)),
      new KeyValueModel(l10n.buyerName, dashIfEmpty(this.buyerName)),
      new KeyValueModel(l10n.deliveryDate, dateText(this.orderDate, dashIfEmpty)),
    ];
    if (showOrganization()) rows.push(rowIfAbsent(l10n.organization, this.orgName));
    rows.push(rowIfAbsent(l10n.remark, this.remark, SINGLE));
    return rows;
  }

  /** "未审核" for state 1, "已审核" for 2, 3 and 4, nothing for any other state. */
  getApprovalStatusStr(): string {
    const l10n = rowTexts();
    if (this.state === 1) return l10n.unAudit;
    if (this.state === 2 || this.state === 3 || this.state === 4) return l10n.audited;
    return '';
  }

  /** The rows of the detail's basic-information tab: "-" for a missing value; the tab draws one for an empty value too. */
  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [heading(l10n.basicInfo)];
    if (showOrganization()) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName)));
    rows.push(
      new KeyValueModel(l10n.orderType, dashIfAbsent(this.purchaseTypeName)),
      new KeyValueModel(l10n.buyerName, dashIfAbsent(this.buyerName)),
      new KeyValueModel(l10n.buyDate, dateText(this.buyDate, dashIfAbsent)),
      new KeyValueModel(l10n.deliveryDate, dateText(this.orderDate, dashIfAbsent)),
      new KeyValueModel(
        l10n.billingQuantityValue,
        this.feeType === 1 ? l10n.purchaseOrderQuantity : l10n.purchaseInventoryQuantity,
      ),
      new KeyValueModel(l10n.prepaymentRatio, `${qtyText(this.advancePaymentRate)}%`),
      new KeyValueModel(l10n.prepaymentMoney, qtyText(this.advancePaymentMoney)),
      new KeyValueModel(l10n.opTypeName, dashIfAbsent(shownText(this.settlementTypeName))),
      new KeyValueModel(l10n.remark, dashIfAbsent(this.remark)),
      heading(l10n.operateInfo),
      new KeyValueModel(l10n.creator, dashIfAbsent(this.createByName)),
      new KeyValueModel(l10n.createTime, dashIfAbsent(this.createTime)),
      new KeyValueModel(l10n.auditUser, dashIfAbsent(this.auditName)),
      new KeyValueModel(l10n.auditTime, dashIfAbsent(this.auditTime)),
    );
    return rows;
  }
}
