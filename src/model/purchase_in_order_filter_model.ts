/** The filter of the purchase inbound list; "" and [] mean not set. A new one filters nothing. */
export class PurchaseInOrderFilterModel {
  keyword = '';
  /** Ids joined by ",". */
  orgIds = '';
  /** Shown by the filter panel, never sent. */
  orgNames = '';
  /** "" any, "0" unaudited, "1" audited. */
  verifyStatus = '';
  /** "" any, "1" from a purchase order, "2" direct. */
  enterType = '';
  materialIds: string[] = [];
  /** "yyyy-MM-dd". */
  startDate = '';
  endDate = '';
  supplierCategoryIds: string[] = [];

  /** An independent copy: editing it, its lists included, leaves this filter as it is. */
  copy(): PurchaseInOrderFilterModel {
    const next = Object.assign(new PurchaseInOrderFilterModel(), this);
    next.materialIds = [...this.materialIds];
    next.supplierCategoryIds = [...this.supplierCategoryIds];
    return next;
  }

  /** The request keys of the fields that are set; the list adds the paging. Dates go as whole days. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.keyword !== '') out.keyword = this.keyword;
    if (this.verifyStatus !== '') out.verifyStatus = this.verifyStatus;
    if (this.enterType !== '') out.enterType = this.enterType;
    if (this.materialIds.length > 0) out.materialIds = [...this.materialIds];
    if (this.supplierCategoryIds.length > 0) out.supplierCategoryIds = [...this.supplierCategoryIds];
    if (this.orgIds !== '') out.orgIds = this.orgIds;
    if (this.startDate !== '') out.recordTimeStart = `${this.startDate} 00:00:00`;
    if (this.endDate !== '') out.recordTimeEnd = `${this.endDate} 23:59:59`;
    return out;
  }
}
