import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';
import { dashIfAbsent, dashIfEmpty, Tool } from '@/utils/tool';
import { rowTexts, showOrganization } from './record_rows';

// Payments and receipts are one record family on the server, told apart by "receiptType".

export const RECEIPT_TYPE_PAYMENT = 2;
export const RECEIPT_TYPE_RECEIPT = 1;
/** `businessType` of a purchase deposit; any other value pays payable bills. */
export const BUSINESS_PURCHASE_DEPOSIT = 1;

/** Money as the finance screens show it: two decimals, grouped, whatever the company's digit setting. */
export const moneyOf = (n: number | null | undefined): string => Tool.dbToString(n ?? 0, { digits: 2 });

/** One bill line a payment or receipt writes off. */
export class PaymentOrderDetailModel extends jsonModel({
  remark: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  id: J.text(),
  financeReceiptDocumentId: J.text(),
  /** The bill's id. */
  relationId: J.text(),
  verifyMoney: J.num(),
  companyId: J.text(),
  auditState: J.int(),
  auditBy: J.int(),
  auditTime: J.text(),
  businessType: J.int(),
  /** The bill's number. */
  accountCode: J.text(),
  shouldPayMoney: J.num(),
  restMoney: J.num(),
  /** The order behind the bill. */
  relationNo: J.text(),
}) {}

/** One write-off of a payment against a payable bill. */
export class PaymentOrderWriteOffModel extends jsonModel({
  remark: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  updateBy: J.int(),
  updateTime: J.text(),
  id: J.text(),
  financeReceiptDocumentId: J.text(),
  financeAccountId: J.text(),
  writeOffMoney: J.num(),
  companyId: J.text(),
  accountNo: J.text(),
  relationNo: J.text(),
  /** The bill's payable amount. */
  totalMoney: J.num(),
  restMoney: J.num(),
  realityRestMoney: J.num(),
}) {}

/** One refund of a payment. */
export class PaymentOrderRefundModel extends jsonModel({
  remark: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  updateBy: J.int(),
  updateTime: J.text(),
  id: J.text(),
  financeReceiptDocumentId: J.text(),
  /** The refund's date; the server spells the key so. */
  refundData: J.text(),
  refundMoney: J.num(),
  refundCompanyId: J.text(),
  accountNo: J.text(),
  opType: J.text(),
  opTypeName: J.text(),
  files: J.objList(AttachmentModel),
}) {}

/** One negotiated row of a purchase price negotiation. */
export class PurchaseBargainingDetailModel extends jsonModel({
  id: J.text(),
  procureBargainingId: J.text(),
  configType: J.int(),
  configItem: J.text(),
  detailName: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  /** The target price in yuan per `unit`. */
  price: J.num(),
  /** The estimated share in percent. */
  scale: J.num(),
  unit: J.text(),
  commonUploadFileVo: J.obj(AttachmentModel),
  materialCode: J.text(),
  model: J.text(),
  standard: J.text(),
  bindCustomer: J.int(),
  bargainingConfigId: J.text(),
  configItemName: J.text(),
}) {}

/** A price's plain decimal text; a whole number keeps one decimal zero (12 gives "12.0"). */
function plainPrice(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The purchase price negotiation a purchase deposit belongs to, as it comes inside the payment. */
export class PurchaseBargainingModel extends jsonModel({
  remark: J.text(),
  createBy: J.int(),
  /** Shown as the negotiation date. */
  createTime: J.text(),
  updateBy: J.int(),
  updateTime: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  groupId: J.text(),
  groupName: J.text(),
  id: J.text(),
  bargainingNo: J.text(),
  supplierId: J.text(),
  contacts: J.text(),
  agent: J.text(),
  agentPhone: J.text(),
  provinceCity: J.text(),
  provinceCityName: J.text(),
  address: J.text(),
  supplierName: J.text(),
  supplierPhone: J.text(),
  /** Estimated quantity in jin. */
  forecast: J.num(),
  purchaseDeposit: J.num(),
  procureBargainingDetailVos: J.objList(PurchaseBargainingDetailModel),
  /** 1 audited. */
  state: J.int(),
  createUserName: J.text(),
  paymentTotal: J.text(),
  feeNum: J.int(),
  generatePurchaseOrder: J.int(),
}) {
  /** One line per negotiated row: "12.5元/斤 30%"; a row without price or unit shows "-" in its place. */
  getBargainContentStr(): string {
    const rows = this.procureBargainingDetailVos ?? [];
    return rows
      .map((r) => {
        const price = r.price === undefined ? '-' : plainPrice(r.price);
        const scale = Tool.dbToString(r.scale ?? 0, { digits: 0 });
        return `${price}元/${dashIfEmpty(r.unit)} ${scale}%`;
      })
      .join('\n');
  }
}

const paymentOrderSchema = {
  remark: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  updateBy: J.int(),
  updateTime: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  groupId: J.text(),
  groupName: J.text(),
  /** The key of the detail request and of the document's attachments. */
  id: J.text(),
  code: J.text(),
  /** The supplier of a payment, the customer of a receipt. */
  customerId: J.text(),
  receiptDate: J.text(),
  paymentWayId: J.text(),
  totalMoney: J.num(),
  /** 1 audited. */
  auditFlag: J.int(),
  /** 2 payment, 1 receipt. */
  receiptType: J.int(),
  companyId: J.text(),
  delFlag: J.int(),
  /** 1 purchase deposit; else payment of payable bills. */
  businessType: J.int(),
  /** 1 partly written off, 2 fully. */
  verifyState: J.int(),
  customerName: J.text(),
  customerCategoryName: J.text(),
  paymentWayName: J.text(),
  createUserName: J.text(),
  remainVerifyMoney: J.num(),
  remainVerifyNum: J.int(),
  detailVoList: J.objList(PaymentOrderDetailModel),
  procureBargainingVo: J.obj(PurchaseBargainingModel),
  financePaymentWriteOffVos: J.objList(PaymentOrderWriteOffModel),
  financePaymentRefundVos: J.objList(PaymentOrderRefundModel),
};

/** One payment or receipt with its bill lines, write-offs, refunds and negotiation. */
export class PaymentOrderModel extends jsonModel(paymentOrderSchema) {
  get isAudited(): boolean {
    return this.auditFlag === 1;
  }

  get isPurchaseDeposit(): boolean {
    return this.businessType === BUSINESS_PURCHASE_DEPOSIT;
  }

  getTypeStr(): string {
    const l10n = rowTexts();
    return this.isPurchaseDeposit ? l10n.purchaseDeposit : l10n.accountsPayable;
  }

  getVerificationStatusStr(): string {
    const l10n = rowTexts();
    if (this.verifyState === 1) return l10n.partialVerification;
    if (this.verifyState === 2) return l10n.verifiedOff;
    return l10n.unrecognized;
  }

  getCreateTimeStr(): string {
    return `${rowTexts().preparedTime}: ${this.createTime ?? ''}`;
  }

  /** The basic information of a payment; "-" stands for a value the server left out. */
  getKeyValues(): KeyValueModel[] {
    const l = rowTexts();
    const rows: [string, string][] = [
      [l.businessType, this.getTypeStr()],
      [l.paymentOrderCode, dashIfAbsent(this.code)],
      [l.paymentDate, dashIfAbsent(this.receiptDate)],
      [l.paymentMethod, dashIfAbsent(this.paymentWayName)],
      [l.paymentAmount, moneyOf(this.totalMoney)],
      [l.pendingVerificationAmount, moneyOf(this.remainVerifyMoney)],
      [l.preparedBy, dashIfAbsent(this.createUserName)],
      [l.preparedTime, dashIfAbsent(this.createTime)],
      [l.remark, dashIfAbsent(this.remark)],
    ];
    return this.withOrganization(rows);
  }

  /** The basic information of a receipt. */
  getReceiptKeyValues(): KeyValueModel[] {
    const l = rowTexts();
    const rows: [string, string][] = [
      [l.paymentReceiptCode, dashIfAbsent(this.code)],
      [l.paymentReceiptDate, dashIfAbsent(this.receiptDate)],
      [l.paymentMethod, dashIfAbsent(this.paymentWayName)],
      [l.amountCollected, moneyOf(this.totalMoney)],
      [l.preparedBy, dashIfAbsent(this.createUserName)],
      [l.preparedTime, dashIfAbsent(this.createTime)],
      [l.remark, dashIfAbsent(this.remark)],
    ];
    return this.withOrganization(rows);
  }

  private withOrganization(rows: [string, string][]): KeyValueModel[] {
    const all: [string, string][] = showOrganization()
      ? [[rowTexts().organization, dashIfAbsent(this.orgName)], ...rows]
      : rows;
    // Each value already has its "-" for a missing text; the basic-information tab shows "-" for an empty one.
    return all.map(([label, value]) => new KeyValueModel(label, value));
  }

  copyWith(changes: Partial<Fields<typeof paymentOrderSchema>>): PaymentOrderModel {
    return copyRecord(PaymentOrderModel, paymentOrderSchema, this, changes);
  }
}
