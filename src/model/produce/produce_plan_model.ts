/** The filter of the production schedule list: all texts, "" for no restriction. */
export class ProducePlanModel {
  keyword = '';
  /** The creator's user id. */
  operatorId = '';
  /** The person in charge's user id. */
  chargeUserId = '';
  /** Ids joined by ",". */
  orgIds = '';
  /** Names joined by ",", for the panel only. */
  orgNames = '';
  /** "2" unaudited, "1" audited, "4" closed. */
  approvaled = '';
  /** "0" not executed, "1" executing, "2" executed. */
  status = '';
  /** The creation-time range, "yyyy-MM-dd". */
  startTime = '';
  endTime = '';

  copy(): ProducePlanModel {
    return Object.assign(new ProducePlanModel(), this);
  }

  /** What a page request carries besides the page: each value only when set, the days as whole days. */
  toRequest(): Record<string, string> {
    const out: Record<string, string> = {};
    const put = (key: string, value: string) => {
      if (value !== '') out[key] = value;
    };
    put('keyword', this.keyword);
    put('approvaled', this.approvaled);
    put('chargeUserId', this.chargeUserId);
    put('operatorId', this.operatorId);
    put('orgIds', this.orgIds);
    put('status', this.status);
    if (this.startTime !== '') out.createTimeStart = `${this.startTime} 00:00:00`;
    if (this.endTime !== '') out.createTimeEnd = `${this.endTime} 23:59:59`;
    return out;
  }
}
