/** Whole days: a range starts at midnight and ends at the day's last second. */
const dayStart = (day: string): string => `${day} 00:00:00`;
const dayEnd = (day: string): string => `${day} 23:59:59`;

/** The filter of the purchase return list; "" and [] mean not set. A new one filters nothing. */
export class PurchaseReturnFilterModel {
  keyword = '';
  /** "" any, "1" unaudited, "2" audited. */
  auditStatus = '';
  supplierIds: string[] = [];
  materialIds: string[] = [];
  /** Ids joined by ",". */
  orgIds = '';
  /** Shown in the side sheet, never sent. */
  orgNames = '';
  /** "" any, "1" not issued, "2" issued. */
  outboundStatus = '';
  /** "yyyy-MM-dd". */
  returnDateStart = '';
  returnDateEnd = '';
  createTimeStart = '';
  createTimeEnd = '';

  /** An independent copy: editing it, its lists included, leaves this filter as it is. */
  copy(): PurchaseReturnFilterModel {
    const next = Object.assign(new PurchaseReturnFilterModel(), this);
    next.supplierIds = [...this.supplierIds];
    next.materialIds = [...this.materialIds];
    return next;
  }

  reset(): void {
    Object.assign(this, new PurchaseReturnFilterModel());
  }

  /** The set values in the server's order; the suppliers go as a list under the singular key, even one alone. */
  getFilterParams(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.keyword !== '') out.keyword = this.keyword;
    if (this.auditStatus !== '') out.auditStatus = this.auditStatus;
    if (this.supplierIds.length > 0) out.supplierId = [...this.supplierIds];
    if (this.materialIds.length > 0) out.materialIds = [...this.materialIds];
    if (this.orgIds !== '') out.orgIds = this.orgIds;
    if (this.outboundStatus !== '') out.outboundStatus = this.outboundStatus;
    if (this.returnDateStart !== '') out.returnDateStart = dayStart(this.returnDateStart);
    if (this.returnDateEnd !== '') out.returnDateEnd = dayEnd(this.returnDateEnd);
    if (this.createTimeStart !== '') out.createTimeStart = dayStart(this.createTimeStart);
    if (this.createTimeEnd !== '') out.createTimeEnd = dayEnd(this.createTimeEnd);
    return out;
  }
}
