/** The filter of the production return list; a new one filters nothing. */
export class ProductionReturnFilterModel {
  keyword = '';
  materialIds: string[] = [];
  /** The return person's user id as text. */
  returnBy = '';
  /** Ids joined by ",". */
  orgIds = '';
  /** Shown only. */
  orgNames = '';
  /** "", "1" audited or "0" not audited. */
  auditState = '';
  /** "yyyy-MM-dd", or empty. */
  startDate = '';
  endDate = '';

  /** An independent copy: editing it, lists included, leaves this filter as it is. */
  copy(): ProductionReturnFilterModel {
    const next = Object.assign(new ProductionReturnFilterModel(), this);
    next.materialIds = [...this.materialIds];
    return next;
  }

  reset(): void {
    Object.assign(this, new ProductionReturnFilterModel());
  }

  /** Only the conditions that are set; the dates as whole days. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.keyword !== '') out.keyword = this.keyword;
    if (this.materialIds.length > 0) out.materialIds = [...this.materialIds];
    if (this.returnBy !== '') out.returnBy = this.returnBy;
    if (this.orgIds !== '') out.orgIds = this.orgIds;
    if (this.auditState !== '') out.auditState = this.auditState;
    if (this.startDate !== '') out.startDate = `${this.startDate} 00:00:00`;
    if (this.endDate !== '') out.endDate = `${this.endDate} 23:59:59`;
    return out;
  }
}
