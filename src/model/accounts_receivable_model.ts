/*
 * Sets the receivable labels over the same finance bill records the payable side uses. The list
 * class adds nothing to `BillRowRecord`; the detail class pairs labels with inherited fields, and
 * `rows` turns them into the result. It has no settlement or bank account rows, unlike the payable
 * detail.
 */
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { BillDetailRecord, BillRowRecord, moneyText2 } from '@/model/finance/finance_bill_records';
import { rowTexts } from '@/model/record_rows';
import { dashIfAbsent as d } from '@/utils/tool';

export { FinanceAccountFee, FinanceAccountMaterial, FinanceAccountResult } from '@/model/finance/finance_bill_records';

/** A receivable bill of the list. */
export class AccountsReceivableModel extends BillRowRecord {}

/** The whole receivable bill. */
export class AccountsReceivableDetailModel extends BillDetailRecord {
  getKeyValues(): KeyValueModel[] {
    const l = rowTexts();
    // `relationNo` is labelled as the sale order here. Any `accountType` but 1, an absent one
    // included, reads as other revenue.
    return this.rows([
      [l.billType, this.accountType === 1 ? l.orderRevenue : l.otherRevenue],
      [l.saleOrderNumber, d(this.relationNo)],
      [l.contacts, d(this.contacts)],
      [l.contactNumber, d(this.contactsPhone)],
      [l.advancePaymentAmount, moneyText2(this.advanceMoney)],
      [l.amountReceivable, moneyText2(this.totalMoney)],
      [l.amountReceived, moneyText2(this.finishedMoney)],
      [l.amountFees, moneyText2(this.restMoney)],
      [l.invoiceAmount, moneyText2(this.invoiceMoney)],
      [l.preparedBy, d(this.createByName)],
      [l.preparedTime, d(this.createTime)],
      [l.remark, d(this.remark)],
    ]);
  }
}
