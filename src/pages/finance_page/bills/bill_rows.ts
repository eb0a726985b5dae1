import type { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { type BillRowRecord, invoiceText, moneyText2 } from '@/model/finance/finance_bill_records';
import { dash } from '@/model/record_rows';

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
          [l.purchaseOrderNo, dash(b.relationNo)],
          [l.accountsPayableDate, dash(b.handleDate)],
          [`${l.invoiceStatus}\u3000`, invoiceText(b.invoiceStatus)],
          [l.accountsPayableAmount, moneyText2(b.totalMoney)],
          [`${l.amountPaid}\u3000`, moneyText2(b.finishedMoney)],
          [l.amountFees, moneyText2(b.restMoney)],
          [`${l.invoiceAmount}\u3000`, moneyText2(b.invoiceMoney)],
          [l.contactsSpace4, dash(b.contacts)],
          [`${l.contactNumber}\u3000`, dash(b.contactsPhone)],
          [l.organizationSpace2, dash(b.orgName)],
        ]
      : [
          [l.billType, b.accountType === 1 ? l.orderRevenue : l.otherRevenue],
          [l.salesOrderNo, dash(b.relationNo)],
          [l.receivableDate, dash(b.handleDate)],
          [`${l.invoiceStatus}\u3000`, invoiceText(b.invoiceStatus)],
          [l.amountReceivable, moneyText2(b.totalMoney)],
          [`${l.amountReceived}\u3000`, moneyText2(b.finishedMoney)],
          [l.amountFees, moneyText2(b.restMoney)],
          [`${l.invoiceAmount}\u3000`, moneyText2(b.invoiceMoney)],
          [l.customerCategory, dash(b.customerCategoryName)],
          [l.organizationSpace5, dash(b.orgName)],
          [l.contactsSpace4, dash(b.contacts)],
          [`${l.contactNumber}\u3000`, dash(b.contactsPhone)],
        ];
  return pairs.map(([label, value]) => new KeyValueModel(label, value));
}
