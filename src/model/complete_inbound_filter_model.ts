/** The filter of the completion inbound list; a new one filters nothing. */
export class CompleteInboundFilterModel {
  keyword = '';
  materialIds: string[] = [];
  warehouseId = '';
  warehousePosiId = '';
  /** Ids joined by ",". */
  orgIds = '';
  /** Shown only. */
  orgNames = '';
  /** "yyyy-MM-dd", or empty. */
  startDate = '';
  endDate = '';
  /** -1 all, 0 not audited, 1 audited. */
  auditFlag = -1;

  /** An independent copy: editing it, lists included, leaves this filter as it is. */
  copy(): CompleteInboundFilterModel {
    const next = Object.assign(new CompleteInboundFilterModel(), this);
    next.materialIds = [...this.materialIds];
    return next;
  }

  reset(): void {
    Object.assign(this, new CompleteInboundFilterModel());
  }

  /** The filter part of a page request: only the conditions that are set; the dates as whole days. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.keyword !== '') out.keyword = this.keyword;
    if (this.materialIds.length > 0) out.materialIds = [...this.materialIds];
    if (this.warehouseId !== '') out.warehouseId = this.warehouseId;
    if (this.warehousePosiId !== '') out.warehousePosiId = this.warehousePosiId;
    if (this.orgIds !== '') out.orgIds = this.orgIds;
    if (this.startDate !== '') out.recordTimeStart = `${this.startDate} 00:00:00`;
    if (this.endDate !== '') out.recordTimeEnd = `${this.endDate} 23:59:59`;
    if (this.auditFlag >= 0) out.auditFlag = this.auditFlag;
    return out;
  }
}
