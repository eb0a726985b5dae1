/*
 * Turns one payment or receipt document into the ordered label and value rows of its list card.
 * The list state picks the builder by its kind and then measures the label column widths from the
 * returned rows, so the order and texts set here also shape the card's layout. Plain texts pass
 * through dashIfEmpty and amounts through moneyOf.
 */
import type { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { moneyOf, type PaymentOrderModel } from '@/model/payment_order_model';
import { SINGLE, showOrganization, WHOLE_LINE } from '@/model/record_rows';
import { DateTimeTool } from '@/utils/date_time_tool';
import { dashIfEmpty } from '@/utils/tool';

/**
 * An undefined or empty time gives "-" and never reaches the formatter.
 */
const time = (text: string | undefined) => (text ? DateTimeTool.formatDateTime(text) : '-');

/** The fields of a payment card, two to a line; remark and organisation take a line each, only the remark cut to one. */
export function paymentCardRows(doc: PaymentOrderModel, l: AppL10n): KeyValueModel[] {
  // Eight short fields come before the remark, so they fill four lines of two.
  const rows = [
    new KeyValueModel(l.businessTypeSpace, doc.getTypeStr()),
    new KeyValueModel(l.paymentDate, dashIfEmpty(doc.receiptDate)),
    new KeyValueModel(l.paymentMethodSpace, dashIfEmpty(doc.paymentWayName)),
    new KeyValueModel(l.paymentAmount, moneyOf(doc.totalMoney)),
    new KeyValueModel(l.pendingVerificationAmount, moneyOf(doc.remainVerifyMoney)),
    new KeyValueModel(l.verificationStatus, doc.getVerificationStatusStr()),
    new KeyValueModel(l.preparedBySpace5, dashIfEmpty(doc.createUserName)),
    new KeyValueModel(l.preparedTime, time(doc.createTime)),
    new KeyValueModel(l.remarkSpace5, dashIfEmpty(doc.remark), SINGLE),
  ];
  // Pushed last, so the organisation closes the card when it is shown. The list state puts the
  // same flag in its card key.
  if (showOrganization()) rows.push(new KeyValueModel(l.organizationSpace5, dashIfEmpty(doc.orgName), WHOLE_LINE));
  return rows;
}

/** The fields of a receipt card. */
export function receiptCardRows(doc: PaymentOrderModel, l: AppL10n): KeyValueModel[] {
  // Six short fields, three lines of two, come before the remark.
  const rows = [
    new KeyValueModel(l.amountCollected, moneyOf(doc.totalMoney)),
    new KeyValueModel(l.paymentReceiptDate, dashIfEmpty(doc.receiptDate)),
    new KeyValueModel(l.paymentMethod, dashIfEmpty(doc.paymentWayName)),
    new KeyValueModel(l.customerCategory, dashIfEmpty(doc.customerCategoryName)),
    new KeyValueModel(l.preparedBySpace, dashIfEmpty(doc.createUserName)),
    new KeyValueModel(l.preparedTime, time(doc.createTime)),
    new KeyValueModel(l.remarkSpace4, dashIfEmpty(doc.remark), SINGLE),
  ];
  if (showOrganization()) rows.push(new KeyValueModel(l.organizationSpace4, dashIfEmpty(doc.orgName), WHOLE_LINE));
  return rows;
}
