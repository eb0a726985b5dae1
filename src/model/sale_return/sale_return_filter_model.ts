/** Whole days: a created range starts at midnight and ends at the day's last second. */
const DAY_START = ' 00:00:00';
const DAY_END = ' 23:59:59';

/** The filter of the sale return list; a new one filters nothing. */
export class SaleReturnFilterModel {
  /** A return number or a sale order number. */
  keyword = '';
  customerIds: string[] = [];
  materialIds: string[] = [];
  /** Empty: any; "1" return and refund; "0" refund only. */
  returnType = '';
  /** Ids joined by ",". */
  orgIds = '';
  /** Shown only. */
  orgNames = '';
  /** Empty: any; "1" audited; "0" not audited. */
  reviewedState = '';
  /** Empty: any; "0" not in stock; "1" in stock; "2" no inbound needed. */
  stkInState = '';
  /** "yyyy-MM-dd", or empty. */
  returnDateStart = '';
  returnDateEnd = '';
  createTimeStart = '';
  createTimeEnd = '';

  /** An independent copy: editing it, lists included, leaves this filter as it is. */
  copy(): SaleReturnFilterModel {
    const next = Object.assign(new SaleReturnFilterModel(), this);
    next.customerIds = [...this.customerIds];
    next.materialIds = [...this.materialIds];
    return next;
  }

  /** The request keys in their order, each only when set. */
  toRequest(): Record<string, string | string[]> {
    const out: Record<string, string | string[]> = {};
    const text = (key: string, value: string, suffix = '') => {
      if (value !== '') out[key] = `${value}${suffix}`;
    };
    text('keyword', this.keyword);
    if (this.customerIds.length > 0) out.customerIds = [...this.customerIds];
    if (this.materialIds.length > 0) out.materialIds = [...this.materialIds];
    text('returnType', this.returnType);
    text('reviewedState', this.reviewedState);
    text('stkInState', this.stkInState);
    text('returnDateStart', this.returnDateStart);
    text('returnDateEnd', this.returnDateEnd);
    text('createTimeStart', this.createTimeStart, DAY_START);
    text('createTimeEnd', this.createTimeEnd, DAY_END);
    text('orgIds', this.orgIds);
    return out;
  }
}
