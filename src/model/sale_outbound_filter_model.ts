/** Whole days: a range starts at midnight and ends at the day's last second. */
const DAY_START = ' 00:00:00';
const DAY_END = ' 23:59:59';

/** The filter of the two sale outbound lists; a new one filters nothing. */
export class SaleOutboundFilterModel {
  /** An order number or an outbound number. */
  keyword = '';
  /** Empty: any; "0" not audited; "1" audited. */
  auditState = '';
  /** Ids joined by ",". */
  orgIds = '';
  /** Shown only. */
  orgNames = '';
  customerIdList: string[] = [];
  materialIdList: string[] = [];
  /** The outbound person's user id. */
  stockUserId = '';
  /** Shown only. */
  stockUserName = '';
  /** "yyyy-MM-dd", or empty. */
  boundTimeStart = '';
  boundTimeEnd = '';

  /** An independent copy: editing it, lists included, leaves this filter as it is. */
  copy(): SaleOutboundFilterModel {
    const next = Object.assign(new SaleOutboundFilterModel(), this);
    next.customerIdList = [...this.customerIdList];
    next.materialIdList = [...this.materialIdList];
    return next;
  }

  /** The request keys in their order, each only when set; the dates as whole days. */
  toRequest(): Record<string, string | string[]> {
    const out: Record<string, string | string[]> = {};
    const text = (key: string, value: string, suffix = '') => {
      if (value !== '') out[key] = `${value}${suffix}`;
    };
    text('keyword', this.keyword);
    text('auditState', this.auditState);
    if (this.customerIdList.length > 0) out.customerIdList = [...this.customerIdList];
    if (this.materialIdList.length > 0) out.materialIdList = [...this.materialIdList];
    text('orgIds', this.orgIds);
    text('stockUserId', this.stockUserId);
    text('boundTimeStart', this.boundTimeStart, DAY_START);
    text('boundTimeEnd', this.boundTimeEnd, DAY_END);
    return out;
  }
}
