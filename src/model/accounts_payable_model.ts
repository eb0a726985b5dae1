/*
 * Sets the payable labels over the shared finance bill records. The list class takes everything
 * from `BillRowRecord`, while the detail class pairs localized labels with its own fields and
 * hands the pairs to the inherited `rows`. The fee, material and result classes are only passed
 * through, so importers can take them from here.
 */
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { BillDetailRecord, BillRowRecord, moneyText2 } from '@/model/finance/finance_bill_records';
import { rowTexts } from '@/model/record_rows';
import { dashIfAbsent as d } from '@/utils/tool';

export { FinanceAccountFee, FinanceAccountMaterial, FinanceAccountResult } from '@/model/finance/finance_bill_records';

/** A payable bill of the list. */
export class AccountsPayableModel extends BillRowRecord {}

/** The whole payable bill. */
export class AccountsPayableDetailModel extends BillDetailRecord {
  getKeyValues(): KeyValueModel[] {
    const l = rowTexts();
    // Only `accountType` 1 reads as order expenses; 2, an absent type or another code falls to
    // other expenses.
    return this.rows([
      [l.billType, this.accountType === 1 ? l.orderExpenses : l.otherExpenses],
      [l.purchaseOrderNumber, d(this.relationNo)],
      [l.contacts, d(this.contacts)],
      [l.contactNumber, d(this.contactsPhone)],
      [l.opTypeName, d(this.settlementName)],
      [l.accountName, d(this.accountName)],
      [l.accountNumber, d(this.accountNumber)],
      [l.bankName, d(this.bankName)],
      [l.prepaymentMoney, moneyText2(this.advanceMoney)],
      [l.accountsPayableAmount, moneyText2(this.totalMoney)],
      [l.amountPaid, moneyText2(this.finishedMoney)],
      [l.amountFees, moneyText2(this.restMoney)],
      [l.invoiceAmount, moneyText2(this.invoiceMoney)],
      [l.preparedBy, d(this.createByName)],
      [l.preparedTime, d(this.createTime)],
      [l.remark, d(this.remark)],
    ]);
  }
}
