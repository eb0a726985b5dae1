/*
 * Turns one bill into the ordered label and value rows of its list card, with labels in the given
 * language and values already formatted as text.
 */
import type { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { type BillRowRecord, invoiceText, moneyText2 } from '@/model/finance/finance_bill_records';
import { dashIfEmpty } from '@/utils/tool';

/** The fields of a bill card, two to a line. */
export function billCardRows(
  kind: { readonly side: 'payable' | 'receivable' },
  b: BillRowRecord,
  l: AppL10n,
): KeyValueModel[] {
  const pairs: [string, string][] =
    kind.side === 'payable'
      ? [
          [l.billType, b.accountType === 1 ? l.orderExpenses : l.otherExpenses],
          [l.purchaseOrderNo, dashIfEmpty(b.relationNo)],
          [l.accountsPayableDate, dashIfEmpty(b.handleDate)],
          [`${l.invoiceStatus}\u3000`, invoiceText(b.invoiceStatus)],
          [l.accountsPayableAmount, moneyText2(b.totalMoney)],
          [`${l.amountPaid}\u3000`, moneyText2(b.finishedMoney)],
          [l.amountFees, moneyText2(b.restMoney)],
          [`${l.invoiceAmount}\u3000`, moneyText2(b.invoiceMoney)],
          [l.contactsSpace4, dashIfEmpty(b.contacts)],
          [`${l.contactNumber}\u3000`, dashIfEmpty(b.contactsPhone)],
          [l.organizationSpace2, dashIfEmpty(b.orgName)],
        ]
      : [
          [l.billType, b.accountType === 1 ? l.orderRevenue : l.otherRevenue],
          [l.salesOrderNo, dashIfEmpty(b.relationNo)],
          [l.receivableDate, dashIfEmpty(b.handleDate)],
          [`${l.invoiceStatus}\u3000`, invoiceText(b.invoiceStatus)],
          [l.amountReceivable, moneyText2(b.totalMoney)],
          [`${l.amountReceived}\u3000`, moneyText2(b.finishedMoney)],
          [l.amountFees, moneyText2(b.restMoney)],
          [`${l.invoiceAmount}\u3000`, moneyText2(b.invoiceMoney)],
          [l.customerCategory, dashIfEmpty(b.customerCategoryName)],
          [l.organizationSpace5, dashIfEmpty(b.orgName)],
          [l.contactsSpace4, dashIfEmpty(b.contacts)],
          [`${l.contactNumber}\u3000`, dashIfEmpty(b.contactsPhone)],
        ];
  return pairs.map(([label, value]) => new KeyValueModel(label, value));
}
