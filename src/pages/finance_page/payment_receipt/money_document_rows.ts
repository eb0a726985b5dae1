import type { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { moneyOf, type PaymentOrderModel } from '@/model/payment_order_model';
import { dash, SINGLE, showOrganization } from '@/model/record_rows';
import { DateTimeTool } from '@/utils/date_time_tool';

const time = (text: string | undefined) => (text ? DateTimeTool.formatDateTime(text) : '-');

/** The fields of a payment card, two to a line; remark and organisation take a line each. */
export function paymentCardRows(doc: PaymentOrderModel, l: AppL10n): KeyValueModel[] {
  const rows = [
    new KeyValueModel(l.businessTypeSpace, doc.getTypeStr()),
    new KeyValueModel(l.paymentDate, dash(doc.receiptDate)),
    new KeyValueModel(l.paymentMethodSpace, dash(doc.paymentWayName)),
    new KeyValueModel(l.paymentAmount, moneyOf(doc.totalMoney)),
    new KeyValueModel(l.pendingVerificationAmount, moneyOf(doc.remainVerifyMoney)),
    new KeyValueModel(l.verificationStatus, doc.getVerificationStatusStr()),
    new KeyValueModel(l.preparedBySpace5, dash(doc.createUserName)),
    new KeyValueModel(l.preparedTime, time(doc.createTime)),
    new KeyValueModel(l.remarkSpace5, dash(doc.remark), SINGLE),
  ];
  if (showOrganization()) rows.push(new KeyValueModel(l.organizationSpace5, dash(doc.orgName), SINGLE));
  return rows;
}

/** The fields of a receipt card. */
export function receiptCardRows(doc: PaymentOrderModel, l: AppL10n): KeyValueModel[] {
  const rows = [
    new KeyValueModel(l.amountCollected, moneyOf(doc.totalMoney)),
    new KeyValueModel(l.paymentReceiptDate, dash(doc.receiptDate)),
    new KeyValueModel(l.paymentMethod, dash(doc.paymentWayName)),
    new KeyValueModel(l.customerCategory, dash(doc.customerCategoryName)),
    new KeyValueModel(l.preparedBySpace, dash(doc.createUserName)),
    new KeyValueModel(l.preparedTime, time(doc.createTime)),
    new KeyValueModel(l.remarkSpace4, dash(doc.remark), SINGLE),
  ];
  if (showOrganization()) rows.push(new KeyValueModel(l.organizationSpace4, dash(doc.orgName), SINGLE));
  return rows;
}
