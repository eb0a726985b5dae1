/** The filter of the purchase return outbound list; "" and [] mean not set. A new one filters nothing. */
export class PurchaseReturnOutboundFilterModel {
  keyword = '';
  /** "" any, "1" unaudited, "2" audited. */
  auditStatus = '';
  supplierIds: string[] = [];
  materialIds: string[] = [];
  /** Ids joined by ",". */
  orgIds = '';
  /** Shown in the side sheet, never sent. */
  orgNames = '';
  /** "yyyy-MM-dd". */
  outboundDateStart = '';
  outboundDateEnd = '';
  createTimeStart = '';
  createTimeEnd = '';

  copy(): PurchaseReturnOutboundFilterModel {
    const next = Object.assign(new PurchaseReturnOutboundFilterModel(), this);
    next.supplierIds = [...this.supplierIds];
    next.materialIds = [...this.materialIds];
    return next;
  }

  reset(): void {
    Object.assign(this, new PurchaseReturnOutboundFilterModel());
  }

  /** The set values; the suppliers go as a list under the singular key, even one alone. */
  getFilterParams(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.keyword !== '') out.keyword = this.keyword;
    if (this.auditStatus !== '') out.auditStatus = this.auditStatus;
    if (this.supplierIds.length > 0) out.supplierId = [...this.supplierIds];
    if (this.materialIds.length > 0) out.materialIds = [...this.materialIds];
    if (this.orgIds !== '') out.orgIds = this.orgIds;
    if (this.outboundDateStart !== '') out.outboundDateStart = `${this.outboundDateStart} 00:00:00`;
    if (this.outboundDateEnd !== '') out.outboundDateEnd = `${this.outboundDateEnd} 23:59:59`;
    if (this.createTimeStart !== '') out.createTimeStart = `${this.createTimeStart} 00:00:00`;
    if (this.createTimeEnd !== '') out.createTimeEnd = `${this.createTimeEnd} 23:59:59`;
    return out;
  }
}
