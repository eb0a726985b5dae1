/** The stock inspection list's filter: the search text, the three tabs and the panel's rows. */
export class StockInspectionFilterModel {
  keyword = '';
  /** "2" audited, "0" not audited, "" any. */
  reviewStatus = '';
  materialIds: string[] = [];
  orgIds: string[] = [];
  /** Joined by ","; shown by the panel, never sent. */
  orgNames = '';
  /** "1" normal, "2" abnormal, "" any. */
  inspectionResult = '';
  createStartDate = '';
  createEndDate = '';
  inspectionTimeStart = '';
  inspectionTimeEnd = '';

  copy(): StockInspectionFilterModel {
    const next = Object.assign(new StockInspectionFilterModel(), this);
    next.materialIds = [...this.materialIds];
    next.orgIds = [...this.orgIds];
    return next;
  }

  reset(): void {
    Object.assign(this, new StockInspectionFilterModel());
  }

  /** Only what is set; the days as whole days. */
  getFilterParams(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.keyword !== '') out.keyword = this.keyword;
    if (this.reviewStatus !== '') out.reviewStatus = this.reviewStatus;
    if (this.materialIds.length > 0) out.materialIdList = [...this.materialIds];
    if (this.inspectionResult !== '') out.inspectionResult = this.inspectionResult;
    if (this.orgIds.length > 0) out.orgIdList = [...this.orgIds];
    if (this.createStartDate !== '') out.createStartDate = `${this.createStartDate} 00:00:00`;
    if (this.createEndDate !== '') out.createEndDate = `${this.createEndDate} 23:59:59`;
    if (this.inspectionTimeStart !== '') out.inspectionTimeStart = `${this.inspectionTimeStart} 00:00:00`;
    if (this.inspectionTimeEnd !== '') out.inspectionTimeEnd = `${this.inspectionTimeEnd} 23:59:59`;
    return out;
  }
}
