/** What a payment or receipt list is narrowed by; the filter sheets edit a copy and hand it back on confirm. */
export class PaymentOrderFilterModel {
  /** The supplier of a payment, the customer of a receipt. */
  customerId = '';
  customerName = '';
  /** Ids joined by ","; receipts only. */
  customerCategoryIds = '';
  paymentWayId = '';
  /** Ids joined by ",". */
  orgIds = '';
  /** "" any, "0" not audited, "1" audited. */
  auditFlag = '';
  /** Write-off states in the order they were chosen; payments only. */
  verifyStates: number[] = [];
  /** 0 any, 1 a week, 2 a month, 3 three months, 4 a range of one's own. */
  dateType = 0;
  /** "yyyy-MM-dd". */
  beginTime = '';
  endTime = '';

  copy(): PaymentOrderFilterModel {
    return Object.assign(new PaymentOrderFilterModel(), this, { verifyStates: [...this.verifyStates] });
  }

  /** Clears what the sheet's reset clears: every filter but the one the list never sends. */
  reset(keep: 'customerCategoryIds' | 'verifyStates'): void {
    const kept = this[keep];
    Object.assign(this, new PaymentOrderFilterModel(), { [keep]: kept });
  }

  /** The filters of a page request, each only when set, in request order. */
  toJson(kind: 'payment' | 'receipt'): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    if (this.customerId !== '') body.customerId = this.customerId;
    if (kind === 'receipt' && this.customerCategoryIds !== '') body.customerCategoryIds = this.customerCategoryIds;
    if (this.paymentWayId !== '') body.paymentWayId = this.paymentWayId;
    if (this.orgIds !== '') body.orgIds = this.orgIds;
    if (this.auditFlag !== '') body.auditFlag = this.auditFlag;
    if (kind === 'payment' && this.verifyStates.length > 0) body.verifyStates = [...this.verifyStates];
    if (this.beginTime !== '') body.beginTime = `${this.beginTime} 00:00:00`;
    if (this.endTime !== '') body.endTime = `${this.endTime} 23:59:59`;
    return body;
  }
}
