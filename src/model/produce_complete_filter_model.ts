/** Whole days: a range starts at midnight and ends at the day's last second. */
const DAY_START = ' 00:00:00';
const DAY_END = ' 23:59:59';

/** The filter of the completion report list; a new one filters nothing. */
export class ProduceCompleteFilterModel {
  keyword = '';
  /** The creator's user id; -1 none. */
  operatorId = -1;
  operatorName = '';
  /** The reporting staff member's user id; -1 none. */
  confirmedId = -1;
  confirmedName = '';
  /** Ids joined by ",". */
  orgIds = '';
  orgNames = '';
  /** "yyyy-MM-dd", or empty. */
  beginDate = '';
  endDate = '';
  /** 0 any, 1 semi-finished, 2 finished. */
  completeType = 0;
  /** The inbound state tab: -1 any, else the "warehoused" value. */
  warehousedNeedKeyword = -1;
  /** The panel's inbound requirement: empty any, "1" or "0". */
  warehousedNeed = '';
  materialList: string[] = [];

  /** An independent copy: editing it, the list included, leaves this filter as it is. */
  copy(): ProduceCompleteFilterModel {
    const next = Object.assign(new ProduceCompleteFilterModel(), this);
    next.materialList = [...this.materialList];
    return next;
  }

  reset(): void {
    Object.assign(this, new ProduceCompleteFilterModel());
  }

  /** The request keys in their order, each only when set. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.keyword !== '') out.keyword = this.keyword;
    if (this.operatorId >= 0) out.operatorId = this.operatorId;
    if (this.confirmedId >= 0) out.confirmedId = this.confirmedId;
    if (this.orgIds !== '') out.orgIds = this.orgIds;
    if (this.beginDate !== '') out.beginTime = `${this.beginDate}${DAY_START}`;
    if (this.endDate !== '') out.endTime = `${this.endDate}${DAY_END}`;
    if (this.completeType > 0) out.completeType = this.completeType;
    if (this.warehousedNeedKeyword >= 0) out.warehousedNeedKeyword = this.warehousedNeedKeyword;
    if (this.warehousedNeed !== '') out.warehousedNeed = this.warehousedNeed;
    if (this.materialList.length > 0) out.materialList = [...this.materialList];
    return out;
  }
}
