/** A filter field that a list may send: the texts and lists, never the display names or the quick-choice indexes. */
export type SaleOrderFilterKey =
  | 'keyword'
  | 'customerId'
  | 'customerIdList'
  | 'materialIdList'
  | 'customerCategoryIds'
  | 'orgIds'
  | 'salemanId'
  | 'salemanDept'
  | 'reviewStatus'
  | 'orderStatus'
  | 'startTime'
  | 'endTime'
  | 'startTimeD'
  | 'endTimeD';

/** What the sale order list sends, in its order; it never sends `customerId` or `salemanDept`. */
export const SALE_ORDER_LIST_KEYS: readonly SaleOrderFilterKey[] = [
  'keyword',
  'customerIdList',
  'materialIdList',
  'customerCategoryIds',
  'orgIds',
  'salemanId',
  'reviewStatus',
  'orderStatus',
  'startTime',
  'endTime',
  'startTimeD',
  'endTimeD',
];

/** Whole days: a range starts at midnight and ends at the day's last second. */
const DAY_SUFFIX: Partial<Record<SaleOrderFilterKey, string>> = {
  startTime: ' 00:00:00',
  endTime: ' 23:59:59',
  startTimeD: ' 00:00:00',
  endTimeD: ' 23:59:59',
};

/** The filter of the sale order list and of the contract-processing order list; a new one filters nothing. */
export class SaleOrderFilterModel {
  keyword = '';
  customerId = '';
  customerName = '';
  /** Ids joined by ",". */
  customerCategoryIds = '';
  customerCategoryNames = '';
  /** Ids joined by ",". */
  orgIds = '';
  orgNames = '';
  /** The business person's user id. */
  salemanId = '';
  salemanName = '';
  salemanDept = '';
  salemanDeptName = '';
  /** Empty: any audit state. */
  reviewStatus = '';
  /** Empty: any shipping state. */
  orderStatus = '';
  /** 0 any, 1 last 7 days, 2 last 30 days, 3 last 90 days, 4 own range. */
  createTimeIndex = 0;
  /** "yyyy-MM-dd". */
  startTime = '';
  endTime = '';
  deliveryTimeIndex = 0;
  startTimeD = '';
  endTimeD = '';
  materialIdList: string[] = [];
  customerIdList: string[] = [];

  /** An independent copy: editing it, lists included, leaves this filter as it is. */
  copy(): SaleOrderFilterModel {
    const next = Object.assign(new SaleOrderFilterModel(), this);
    next.materialIdList = [...this.materialIdList];
    next.customerIdList = [...this.customerIdList];
    return next;
  }

  /**
   * The request keys of the given fields, in their order: a text only when not empty, a list only with an element;
   * the dates as whole days.
   */
  toRequest(keys: readonly SaleOrderFilterKey[] = SALE_ORDER_LIST_KEYS): Record<string, string | string[]> {
    const out: Record<string, string | string[]> = {};
    for (const key of keys) {
      const value = this[key];
      if (Array.isArray(value)) {
        if (value.length > 0) out[key] = [...value];
      } else if (value.length > 0) {
        out[key] = `${value}${DAY_SUFFIX[key] ?? ''}`;
      }
    }
    return out;
  }
}
