/** The filter of the requisition list; "" means not set. A new one filters nothing. */
export class ProduceReceiveFilterModel {
  /** A requisition or schedule number, or a partner. */
  keyword = '';
  /** The creator's user id. */
  operatorId = '';
  /** Shown only. */
  operatorName = '';
  /** Ids joined by ",". */
  orgIds = '';
  /** Shown only. */
  orgNames = '';
  /** The receiving person's user id. */
  chargeUserId = '';
  /** Shown only. */
  chargeUserName = '';
  /** "" any, "1" audited, "2" not audited. */
  approvaled = '';
  /** "" any, "1" issued, "0" not issued. */
  outBoundStatus = '';
  materialIdList: string[] = [];
  /** "yyyy-MM-dd". */
  receiveStartDate = '';
  receiveEndDate = '';
  /** The creation range. */
  beginTime = '';
  endTime = '';

  /** An independent copy: editing it, its list included, leaves this filter as it is. */
  copy(): ProduceReceiveFilterModel {
    const next = Object.assign(new ProduceReceiveFilterModel(), this);
    next.materialIdList = [...this.materialIdList];
    return next;
  }

  /** The request keys that are set, in the server's order; the dates as whole days. */
  toRequest(): Record<string, string | string[]> {
    const out: Record<string, string | string[]> = {};
    const put = (key: string, value: string, suffix = '') => {
      if (value !== '') out[key] = `${value}${suffix}`;
    };
    put('keyword', this.keyword);
    put('approvaled', this.approvaled);
    if (this.materialIdList.length > 0) out.materialIdList = [...this.materialIdList];
    put('outBoundStatus', this.outBoundStatus);
    put('operatorId', this.operatorId);
    put('orgIds', this.orgIds);
    put('chargeUserId', this.chargeUserId);
    put('receiveStartDate', this.receiveStartDate, ' 00:00:00');
    put('receiveEndDate', this.receiveEndDate, ' 23:59:59');
    put('beginTime', this.beginTime, ' 00:00:00');
    put('endTime', this.endTime, ' 23:59:59');
    return out;
  }
}
