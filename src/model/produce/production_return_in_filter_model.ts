/** The filter of the return inbound list; a new one filters nothing. */
export class ProductionReturnInFilterModel {
  keyword = '';
  materialIds: string[] = [];
  /** The inbound staff's user id as text. */
  warehouseManageId = '';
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
  copy(): ProductionReturnInFilterModel {
    const next = Object.assign(new ProductionReturnInFilterModel(), this);
    next.materialIds = [...this.materialIds];
    return next;
  }

  reset(): void {
    Object.assign(this, new ProductionReturnInFilterModel());
  }

  /** Only the conditions that are set; the dates as whole days. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.keyword !== '') out.keyword = this.keyword;
    if (this.materialIds.length > 0) out.materialIds = [...this.materialIds];
    if (this.warehouseManageId !== '') out.warehouseManageId = this.warehouseManageId;
    if (this.orgIds !== '') out.orgIds = this.orgIds;
    if (this.auditState !== '') out.auditState = this.auditState;
    if (this.startDate !== '') out.bizDateStart = `${this.startDate} 00:00:00`;
    if (this.endDate !== '') out.bizDateEnd = `${this.endDate} 23:59:59`;
    return out;
  }
}
