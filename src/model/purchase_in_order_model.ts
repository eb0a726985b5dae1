import { doubleValue } from '@/ext/string_extension';
import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { ContainerInfoModel } from '@/model/warehouse/container_scan_models';
import { ConfigUtils } from '@/utils/config_util';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { dashIfAbsent, dashIfEmpty } from '@/utils/tool';
import {
  BOLD,
  dateText,
  moneyText,
  qtyText,
  rowTexts,
  SINGLE,
  SINGLE_BOLD,
  showOrganization,
  withUnit,
} from './record_rows';

// A purchase inbound document and its lines; quantities, prices and amounts travel as decimal texts.

const lineSchema = {
  /** 1: the material is kept by customer, so the line needs one. */
  bindCustomer: J.int(),
  bindSupplier: J.int(),
  /** The unit price; from an order, the order line's price with tax. */
  costPrice: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  customerId: J.text(),
  customerName: J.text(),
  /** Absent on a new line; loaded containers name it as their "purchaseInOrderDetailId". */
  id: J.text(),
  materialCode: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  model: J.text(),
  orderNo: J.text(),
  price: J.text(),
  purchaseOrderDetailId: J.text(),
  /** Received, in the main unit. */
  receivedNum: J.text(),
  remark: J.text(),
  standard: J.text(),
  /** Receivable: from an order, what the order line still has open. */
  totalNum: J.text(),
  unit: J.text(),
  unitId: J.text(),
  updateBy: J.int(),
  updateTime: J.text(),
  warehouseId: J.text(),
  warehouseName: J.text(),
  warehousePosiId: J.text(),
  warehousePosiName: J.text(),
  warehousingStatus: J.int(),
  /** Loaded in the line's containers. */
  totalFreightNumber: J.text(),
  totalContainerNumber: J.int(),
  /** Received outside containers. */
  nonFreightNumber: J.text(),
  purchaseInOrderMaterialContainerInfos: J.objList(ContainerInfoModel),
  subUnit: J.text(),
  /** Absent or empty: the material has no secondary unit. */
  subUnitId: J.text(),
  subUnitNum: J.num(),
  materialSubUnit: J.obj(MaterialSubUnit),
  commonUploadFileVo: J.obj(AttachmentModel),
};

type LineFields = Fields<typeof lineSchema>;

export type PurchaseInOrderLineChanges = Partial<
  Pick<
    LineFields,
    | 'commonUploadFileVo'
    | 'costPrice'
    | 'customerId'
    | 'customerName'
    | 'materialSubUnit'
    | 'nonFreightNumber'
    | 'price'
    | 'purchaseInOrderMaterialContainerInfos'
    | 'receivedNum'
    | 'remark'
    | 'subUnit'
    | 'subUnitId'
    | 'subUnitNum'
    | 'totalContainerNumber'
    | 'totalFreightNumber'
    | 'totalNum'
    | 'warehouseId'
    | 'warehouseName'
    | 'warehousePosiId'
    | 'warehousePosiName'
  >
>;

const LINE_CHANGES = new Set<string>([
  'commonUploadFileVo',
  'costPrice',
  'customerId',
  'customerName',
  'materialSubUnit',
  'nonFreightNumber',
  'price',
  'purchaseInOrderMaterialContainerInfos',
  'receivedNum',
  'remark',
  'subUnit',
  'subUnitId',
  'subUnitNum',
  'totalContainerNumber',
  'totalFreightNumber',
  'totalNum',
  'warehouseId',
  'warehouseName',
  'warehousePosiId',
  'warehousePosiName',
]);

const only = (changes: object, keys: ReadonlySet<string>): object =>
  Object.fromEntries(Object.entries(changes).filter(([k]) => keys.has(k)));

/** The line must name a customer: its material is kept by customer and the company manages customers. */
export function needsCustomer(line: { bindCustomer?: number; customerId?: string }): boolean {
  return line.bindCustomer === 1 && ConfigUtils.showCustomer && !line.customerId;
}

/** One line of a purchase inbound document. */
export class PurchaseInOrderMaterialList extends jsonModel(lineSchema) {
  /** Ticked on the editing screen; never sent. */
  isSelected = false;

  /** A new line with the given fields replaced; an absent change keeps its field, and the tick goes. */
  copyWith(changes: PurchaseInOrderLineChanges = {}): PurchaseInOrderMaterialList {
    return copyRecord(PurchaseInOrderMaterialList, lineSchema, this, only(changes, LINE_CHANGES));
  }

  get hasContainers(): boolean {
    return (this.purchaseInOrderMaterialContainerInfos?.length ?? 0) > 0;
  }

  private subUnitRow(): KeyValueModel {
    const value = this.subUnitId ? withUnit(qtyText(String(this.subUnitNum ?? 0)), this.subUnit, dashIfEmpty) : '-';
    return new KeyValueModel(rowTexts().subUnitNum, value);
  }

  private containerRows(): KeyValueModel[] {
    if (!ConfigUtils.showContainer || !this.hasContainers) return [];
    const l10n = rowTexts();
    return [
      new KeyValueModel(l10n.containerLoadingCapacity, qtyText(this.totalFreightNumber)),
      new KeyValueModel(l10n.containerOutsideNum, qtyText(this.nonFreightNumber)),
    ];
  }

  /** The rows of a line card on the detail; `enterType` is the document's, `showPrice` the price switch. */
  getKeyValues(enterType: number | undefined, showPrice: boolean): KeyValueModel[] {
    const l10n = rowTexts();
    const rows: KeyValueModel[] = [];
    if (enterType === 1)
      rows.push(new KeyValueModel(l10n.receivableQuantity, withUnit(qtyText(this.totalNum), this.unit, dashIfEmpty)));
    rows.push(new KeyValueModel(l10n.inboundNum, withUnit(qtyText(this.receivedNum), this.unit, dashIfEmpty), BOLD));
    if (showPrice) rows.push(new KeyValueModel(l10n.storePrice, moneyText(this.costPrice)));
    if (MaterialConfigUtil.stockSubUnit) rows.push(this.subUnitRow());
    rows.push(...this.containerRows());
    rows.push(
      new KeyValueModel(
        l10n.warehouseAndPosition,
        `${dashIfEmpty(this.warehouseName)}/${dashIfEmpty(this.warehousePosiName)}`,
        SINGLE,
      ),
    );
    if (ConfigUtils.showCustomer) rows.push(new KeyValueModel(l10n.customer, dashIfEmpty(this.customerName), SINGLE));
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE));
    return rows;
  }

  /** The rows of a line card on the editing screen; no receivable row in direct mode. */
  getShowEditTagList(directly: boolean): KeyValueModel[] {
    const l10n = rowTexts();
    const rows: KeyValueModel[] = [];
    if (!directly)
      rows.push(new KeyValueModel(l10n.receivableQuantity, withUnit(qtyText(this.totalNum), this.unit, dashIfEmpty)));
    const received = this.receivedNum ? withUnit(qtyText(this.receivedNum), this.unit, dashIfEmpty) : '-';
    rows.push(new KeyValueModel(l10n.inboundNum, received, BOLD));
    if (MaterialConfigUtil.stockSubUnit) rows.push(this.subUnitRow());
    rows.push(...this.containerRows());
    const place =
      this.warehouseName && this.warehousePosiName ? `${this.warehouseName}/${this.warehousePosiName}` : '-';
    rows.push(new KeyValueModel(l10n.warehouseAndPosition, place, SINGLE));
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE));
    return rows;
  }

  /** The line still lacks input: no positive quantity, a customer it needs, or its storage place. */
  get required(): boolean {
    if (!(doubleValue(this.receivedNum) > 0)) return true;
    if (needsCustomer(this)) return true;
    return !(this.warehouseId && this.warehousePosiId);
  }
}

const headerSchema = {
  auditTime: J.text(),
  boundOperatorName: J.text(),
  buyerDeptId: J.text(),
  buyerDeptName: J.text(),
  buyerId: J.text(),
  buyerName: J.text(),
  companyId: J.text(),
  contacts: J.text(),
  createBy: J.int(),
  createByName: J.text(),
  createTime: J.text(),
  /** 1 from a purchase order, 2 direct inbound. */
  enterType: J.int(),
  groupId: J.text(),
  groupName: J.text(),
  /** Absent or empty while the document is not saved. */
  id: J.text(),
  /** The document's total inbound quantity. */
  inBoundNum: J.text(),
  orderDate: J.text(),
  /** The inbound document's own number. */
  orderNo: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  phoneNum: J.text(),
  purchaseOrderNo: J.text(),
  purchaseTypeId: J.text(),
  purchaseTypeName: J.text(),
  quickInBoundStatus: J.int(),
  receiptTypeId: J.text(),
  receiptTypeName: J.text(),
  remark: J.text(),
  /** The inbound time. */
  recordTime: J.text(),
  /** 1 open, 2 closed. */
  state: J.int(),
  supplierCategoryName: J.text(),
  supplierId: J.text(),
  supplierName: J.text(),
  updateBy: J.int(),
  updateTime: J.text(),
  verifyDate: J.text(),
  /** 0 unaudited, 1 audited. */
  verifyStatus: J.int(),
  verifyUserId: J.int(),
  verifyUserName: J.text(),
  warehouseId: J.text(),
  warehouseManagerId: J.text(),
  warehouseManagerName: J.text(),
  warehouseName: J.text(),
  warehousingStatus: J.int(),
  materialOrderList: J.objList(PurchaseInOrderMaterialList),
  purchaseOrderAuditTime: J.text(),
  /** The server's summary of the lines' materials. */
  materialNames: J.text(),
};

type HeaderFields = Fields<typeof headerSchema>;

export type PurchaseInOrderChanges = Partial<
  Pick<
    HeaderFields,
    | 'buyerDeptId'
    | 'buyerId'
    | 'buyerName'
    | 'enterType'
    | 'groupId'
    | 'id'
    | 'materialOrderList'
    | 'orgId'
    | 'orgName'
    | 'purchaseOrderNo'
    | 'purchaseTypeId'
    | 'purchaseTypeName'
    | 'recordTime'
    | 'remark'
    | 'supplierId'
    | 'supplierName'
    | 'verifyStatus'
    | 'warehouseManagerId'
    | 'warehouseManagerName'
  >
>;

const HEADER_CHANGES = new Set<string>([
  'buyerDeptId',
  'buyerId',
  'buyerName',
  'enterType',
  'groupId',
  'id',
  'materialOrderList',
  'orgId',
  'orgName',
  'purchaseOrderNo',
  'purchaseTypeId',
  'purchaseTypeName',
  'recordTime',
  'remark',
  'supplierId',
  'supplierName',
  'verifyStatus',
  'warehouseManagerId',
  'warehouseManagerName',
]);

/** A purchase inbound document, as its lists, its screens and the purchase inbound chooser read it. */
export class PurchaseInOrderModel extends jsonModel(headerSchema) {
  /** A new header with the given fields replaced; an absent change keeps its field. The line list is shared. */
  copyWith(changes: PurchaseInOrderChanges = {}): PurchaseInOrderModel {
    return copyRecord(PurchaseInOrderModel, headerSchema, this, only(changes, HEADER_CHANGES));
  }

  /** The basic-information rows of the detail. */
  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    // "-" for a missing text; the tab draws an empty one as "-" too.
    const row = (label: string, text: string | undefined) => new KeyValueModel(label, dashIfAbsent(text));
    const rows = [new KeyValueModel('title', l10n.basicInfo)];
    if (showOrganization()) rows.push(row(l10n.organization, this.orgName));
    // Only a missing number is replaced; an empty one shows as it is.
    const orderNo = this.purchaseOrderNo ?? (this.enterType === 1 ? '-' : l10n.generateAfterApproval);
    rows.push(new KeyValueModel(l10n.purchaseOrderNo, orderNo, { keepsEmpty: true }));
    if (this.enterType === 2) rows.push(row(l10n.procurementType, this.purchaseTypeName));
    rows.push(
      row(l10n.buyerName, this.buyerName),
      row(l10n.inboundStaff, this.warehouseManagerName),
      row(l10n.remark, this.remark),
      new KeyValueModel('title', l10n.operateInfo),
      row(l10n.creator, this.createByName),
      row(l10n.createTime, this.createTime),
      row(l10n.auditUser, this.verifyUserName),
      row(l10n.auditTime, this.verifyDate),
    );
    return rows;
  }

  /** The rows of a document card. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      new KeyValueModel(l10n.material, dashIfEmpty(this.materialNames), SINGLE_BOLD),
      new KeyValueModel(l10n.inboundNum, qtyText(this.inBoundNum)),
      new KeyValueModel(l10n.inboundTime, dateText(this.recordTime, dashIfEmpty, 'yyyy-MM-dd HH:mm')),
      new KeyValueModel(l10n.orderNo, dashIfEmpty(this.purchaseOrderNo)),
      new KeyValueModel(l10n.inboundStaff, dashIfEmpty(this.warehouseManagerName)),
    ];
    // "-" for a missing text; the grid draws an empty one as "-" too.
    if (showOrganization()) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName), SINGLE));
    rows.push(new KeyValueModel(l10n.remark, dashIfAbsent(this.remark), SINGLE));
    return rows;
  }
}
