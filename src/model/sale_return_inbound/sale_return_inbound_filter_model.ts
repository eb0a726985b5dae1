const DAY_START = ' 00:00:00';
const DAY_END = ' 23:59:59';

/** The filter of the sale return inbound list; a new one filters nothing. */
export class SaleReturnInboundFilterModel {
  keyword = '';
  /** Empty: any; "1" audited; "0" not audited. */
  reviewedState = '';
  customerIds: string[] = [];
  materialIds: string[] = [];
  /** Ids joined by ",". */
  orgIds = '';
  /** Shown only. */
  orgNames = '';
  /** "yyyy-MM-dd", or empty. */
  recordTimeStart = '';
  recordTimeEnd = '';
  createTimeStart = '';
  createTimeEnd = '';

  copy(): SaleReturnInboundFilterModel {
    const next = Object.assign(new SaleReturnInboundFilterModel(), this);
    next.customerIds = [...this.customerIds];
    next.materialIds = [...this.materialIds];
    return next;
  }

  /** The request keys in their order, each only when set; the dates as whole days. */
  toRequest(): Record<string, string | string[]> {
    const out: Record<string, string | string[]> = {};
    const text = (key: string, value: string, suffix = '') => {
      if (value !== '') out[key] = `${value}${suffix}`;
    };
    text('keyword', this.keyword);
    text('reviewedState', this.reviewedState);
    if (this.customerIds.length > 0) out.customerIds = [...this.customerIds];
    if (this.materialIds.length > 0) out.materialIds = [...this.materialIds];
    text('orgIds', this.orgIds);
    text('recordTimeStart', this.recordTimeStart, DAY_START);
    text('recordTimeEnd', this.recordTimeEnd, DAY_END);
    text('createTimeStart', this.createTimeStart, DAY_START);
    text('createTimeEnd', this.createTimeEnd, DAY_END);
    return out;
  }
}
