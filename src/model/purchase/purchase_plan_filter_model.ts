/** The filter of the purchase plan list: the bar's choosers and the side panel's chips. */
export class PurchasePlanFilterModel {
  keyword = '';
  /** -1: none chosen. */
  createBy = -1;
  materialId = '';
  buyerId = -1;
  /** Organisation ids joined with ",". */
  orgIds = '';
  /** 0 any, 1 high, 2 medium, 3 low. */
  priority = 0;
  /** -1 any, else 0 not executed, 1 in execution, 2 executed, 3 cancelled. */
  executed = -1;
  /** Quick ranges: 0 any, 1 a week, 2 a month, 3 three months, 4 custom. */
  createTime = 0;
  createTimeStart = '';
  createTimeEnd = '';
  operatorTime = 0;
  updateTimeStart = '';
  updateTimeEnd = '';
  demandDate = 0;
  demandDateStart = '';
  demandDateEnd = '';

  reset(): void {
    Object.assign(this, new PurchasePlanFilterModel());
  }

  copy(): PurchasePlanFilterModel {
    return Object.assign(new PurchasePlanFilterModel(), this);
  }

  /** Only the keys that restrict, in this order; the caller adds the paging. */
  toJson(): Record<string, string | number> {
    const out: Record<string, string | number> = {};
    const text = (key: keyof this & string) => {
      const v = this[key] as unknown as string;
      if (v !== '') out[key] = v;
    };
    const positive = (key: keyof this & string) => {
      const v = this[key] as unknown as number;
      if (v > 0) out[key] = v;
    };
    text('keyword');
    positive('createBy');
    text('materialId');
    positive('buyerId');
    text('orgIds');
    positive('priority');
    if (this.executed >= 0) out.executed = this.executed;
    positive('createTime');
    text('createTimeStart');
    text('createTimeEnd');
    positive('operatorTime');
    text('updateTimeStart');
    text('updateTimeEnd');
    positive('demandDate');
    text('demandDateStart');
    text('demandDateEnd');
    return out;
  }
}
