/** The filter of the sales comprehensive analysis; every field is a text and "" means not set. */
export class SalesComprehensiveAnalysisFilterModel {
  customerId = '';
  /** Joined by ",". */
  orgIds = '';
  /** "0" none out, "1" partly, "2" all, "3" overdue. */
  outboundState = '';
  /** "0" unsettled, "1" partly, "2" all, "3" overdue. */
  collectionState = '';
  /** "0" not invoiced, "1" invoiced. */
  invoicingState = '';
  /** "yyyy-MM-dd". */
  startCreateTime = '';
  endCreateTime = '';
  startDeliveryTime = '';
  endDeliveryTime = '';
  startPaymentTime = '';
  endPaymentTime = '';

  /** A new body: each key only when its field is set; ranges as whole days; codes as texts. */
  getFilterParams(): Record<string, string> {
    const params: Record<string, string> = {};
    const put = (key: string, value: string, suffix = '') => {
      if (value !== '') params[key] = value + suffix;
    };
    put('customerId', this.customerId);
    put('orgIds', this.orgIds);
    put('outboundState', this.outboundState);
    put('collectionState', this.collectionState);
    put('invoicingState', this.invoicingState);
    put('startCreateTime', this.startCreateTime, START_OF_DAY);
    put('endCreateTime', this.endCreateTime, END_OF_DAY);
    put('startDeliveryTime', this.startDeliveryTime, START_OF_DAY);
    put('endDeliveryTime', this.endDeliveryTime, END_OF_DAY);
    put('startPaymentTime', this.startPaymentTime, START_OF_DAY);
    put('endPaymentTime', this.endPaymentTime, END_OF_DAY);
    return params;
  }
}

const START_OF_DAY = ' 00:00:00';
const END_OF_DAY = ' 23:59:59';
