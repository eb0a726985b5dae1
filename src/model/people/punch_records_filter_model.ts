/** The filter of the punch record list; "" and empty lists mean not set. A new one shows effective records only. */
export class PunchRecordsFilterModel {
  /** The chosen person's staff record. */
  personId = '';
  departmentIds: number[] = [];
  /** Ids joined by ",". */
  orgIds = '';
  /** Shown only. */
  orgNames = '';
  postIds: string[] = [];
  gradeOfPositionsOIds: string[] = [];
  categoryIds: string[] = [];
  clockInWays: string[] = [];
  /** "yyyy-MM-dd". */
  startClockInTime = '';
  endClockInTime = '';
  startCreateTime = '';
  endCreateTime = '';
  /** "1" effective only, "0" voided only, "" both. */
  state = '1';

  /** An independent copy: editing it, its lists included, leaves this filter as it is. */
  copy(): PunchRecordsFilterModel {
    const next = Object.assign(new PunchRecordsFilterModel(), this);
    next.departmentIds = [...this.departmentIds];
    next.postIds = [...this.postIds];
    next.gradeOfPositionsOIds = [...this.gradeOfPositionsOIds];
    next.categoryIds = [...this.categoryIds];
    next.clockInWays = [...this.clockInWays];
    return next;
  }

  /** The body of one list page: the page, then each condition that is set, dates as bare days. */
  toRequest(pageNum: number, pageSize: number): Record<string, unknown> {
    const out: Record<string, unknown> = { pageNum, pageSize };
    const put = (key: string, value: string | readonly unknown[]) => {
      if (value.length > 0) out[key] = typeof value === 'string' ? value : [...value];
    };
    put('personId', this.personId);
    put('departmentIds', this.departmentIds);
    put('orgIds', this.orgIds);
    put('postIds', this.postIds);
    put('gradeOfPositionsOIds', this.gradeOfPositionsOIds);
    put('clockInWays', this.clockInWays);
    put('categoryIds', this.categoryIds);
    put('state', this.state);
    put('startClockInTime', this.startClockInTime);
    put('endClockInTime', this.endClockInTime);
    put('startCreateTime', this.startCreateTime);
    put('endCreateTime', this.endCreateTime);
    return out;
  }
}
