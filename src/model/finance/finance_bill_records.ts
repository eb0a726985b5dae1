import { doubleValue } from '@/ext/string_extension';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { rowTexts, showOrganization } from '@/model/record_rows';
import { J, jsonModel } from '@/utils/json';
import { dashIfAbsent, Tool } from '@/utils/tool';

// The records of the payable and the receivable bills: the two sides share every field, reader and writer.
// Money, quantities, prices and rates travel as decimal texts.

/** A decimal text as finance money: two decimals, grouped; absent or unreadable 0.00. */
export const moneyText2 = (text: string | null | undefined): string =>
  Tool.dbToString(doubleValue(text), { digits: 2 });

/** The settlement status text: 0 unsettled, 1 partly, 2 fully; any other nothing. */
export function settlementText(status: number | undefined): string {
  const l = rowTexts();
  if (status === 0) return l.unsettled;
  if (status === 1) return l.partialSettlement;
  if (status === 2) return l.completeSettlement;
  return '';
}

/** The invoice status text: 0 (and none) not invoiced, 1 partly, 2 fully; any other nothing. */
export function invoiceText(status: number | undefined): string {
  const l = rowTexts();
  const code = status ?? 0;
  if (code === 0) return l.notInvoiced;
  if (code === 1) return l.partialInvoicing;
  if (code === 2) return l.allInvoices;
  return '';
}

const billRowSchema = {
  id: J.text(),
  /** 1 payable, 2 receivable. */
  type: J.int(),
  /** 1 a bill raised from an order. */
  accountType: J.int(),
  accountNo: J.text(),
  relationId: J.text(),
  relationNo: J.text(),
  /** The supplier of a payable, the customer of a receivable. */
  userId: J.text(),
  userName: J.text(),
  customerCategoryName: J.text(),
  contacts: J.text(),
  contactsPhone: J.text(),
  handleDate: J.text(),
  advanceType: J.int(),
  advanceMoney: J.text(),
  totalMoney: J.text(),
  finishedMoney: J.text(),
  restMoney: J.text(),
  accountStatus: J.int(),
  invoiceMoney: J.text(),
  finishedInvoiceMoney: J.text(),
  invoiceStatus: J.int(),
  settlementId: J.text(),
  settlementName: J.text(),
  available: J.int(),
  remark: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  groupId: J.text(),
  groupName: J.text(),
};

/** One bill of a bill list; also what the bill detail is opened with. */
export class BillRowRecord extends jsonModel(billRowSchema) {
  getStatusStr(): string {
    return settlementText(this.accountStatus);
  }
}

/** One material line of a bill. */
export class FinanceAccountMaterial extends jsonModel({
  id: J.text(),
  detailId: J.text(),
  boundId: J.text(),
  /** The inbound or outbound document the line comes from. */
  boundNo: J.text(),
  boundDatetime: J.text(),
  oldTotalPrice: J.text(),
  /** What the summary sheet merges lines by. */
  materialId: J.text(),
  materialName: J.text(),
  unitId: J.text(),
  unitName: J.text(),
  materialNum: J.text(),
  materialPrice: J.text(),
  totalPrice: J.text(),
  /** Kept as received. */
  processPriceVos: J.list(),
}) {}

/** One fee line of a bill. */
export class FinanceAccountFee extends jsonModel({
  id: J.text(),
  feeDetailId: J.text(),
  costSheetCode: J.text(),
  financeCostConfigId: J.text(),
  financeCostConfigName: J.text(),
  amount: J.text(),
  /** In percent. */
  taxRate: J.text(),
  untaxedAmount: J.text(),
  remark: J.text(),
}) {}

/** One payment or receipt that settled part of a bill. */
export class FinanceAccountResult extends jsonModel({
  id: J.text(),
  financeReceiptDocumentNo: J.text(),
  verifyMoney: J.text(),
  receiptDate: J.text(),
  /** Payables: 0 the bill itself, any other a purchase deposit. */
  businessType: J.int(),
}) {}

const billDetailSchema = {
  ...billRowSchema,
  chargeMode: J.text(),
  financeAccountMaterials: J.objList(FinanceAccountMaterial),
  financeAccountFees: J.objList(FinanceAccountFee),
  financeAccountResults: J.objList(FinanceAccountResult),
  createByName: J.text(),
  createTime: J.text(),
  bankName: J.text(),
  accountNumber: J.text(),
  accountName: J.text(),
};

/** The whole bill as its detail answers it. */
export class BillDetailRecord extends jsonModel(billDetailSchema) {
  getStatusStr(): string {
    return settlementText(this.accountStatus);
  }

  /** The rows of the basic-information tab, organisation first when the company works with organisations. */
  protected rows(pairs: [string, string][]): KeyValueModel[] {
    const all: [string, string][] = showOrganization()
      ? [[rowTexts().organization, dashIfAbsent(this.orgName)], ...pairs]
      : pairs;
    // Each value already has its "-" for a missing text; an empty one stays empty.
    return all.map(([label, value]) => new KeyValueModel(label, value, { keepsEmpty: true }));
  }
}
