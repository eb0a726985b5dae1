/** The loss report list's filter: the search text, the three tabs and the panel's rows. */
export class ReportLossRecordFilterModel {
  keyword = '';
  reportProcessId = '';
  reportTypeId = '';
  materialIds: string[] = [];
  materialNameText = '';
  /** "" any, "1" audited, "0" not. */
  verifyStatus = '';
  /** "" any, "0" inventory, "1" non-inventory. */
  materialStock = '';
  /** Joined by ",", and sent so. */
  orgIds = '';
  orgNames = '';
  createTimeStart = '';
  createTimeEnd = '';

  copy(): ReportLossRecordFilterModel {
    const next = Object.assign(new ReportLossRecordFilterModel(), this);
    next.materialIds = [...this.materialIds];
    return next;
  }

  /** Only what is set; the days as whole days. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.keyword !== '') out.keyword = this.keyword;
    if (this.reportProcessId !== '') out.reportProcessId = this.reportProcessId;
    if (this.reportTypeId !== '') out.reportTypeId = this.reportTypeId;
    if (this.materialIds.length > 0) out.materialIds = [...this.materialIds];
    if (this.verifyStatus !== '') out.verifyStatus = this.verifyStatus;
    if (this.materialStock !== '') out.materialStock = this.materialStock;
    if (this.orgIds !== '') out.orgIds = this.orgIds;
    if (this.createTimeStart !== '') out.createTimeStart = `${this.createTimeStart} 00:00:00`;
    if (this.createTimeEnd !== '') out.createTimeEnd = `${this.createTimeEnd} 23:59:59`;
    return out;
  }
}
