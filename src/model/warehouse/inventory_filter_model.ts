/** The stocktaking list's filter: the search text, the three tabs and the panel's rows. */
export class InventoryFilterModel {
  keyword = '';
  materialIds: string[] = [];
  /** "1" audited, "0" not audited, "" every record. */
  auditFlag = '';
  positionIds: string[] = [];
  invenTimeStart = '';
  invenTimeEnd = '';
  createTimeStart = '';
  createTimeEnd = '';
  /** Joined by ",". */
  orgIds = '';
  /** Joined by ","; shown by the panel, never sent. */
  orgNames = '';

  /** An independent copy: editing it, its lists included, leaves this filter as it is. */
  copy(): InventoryFilterModel {
    const next = Object.assign(new InventoryFilterModel(), this);
    next.materialIds = [...this.materialIds];
    next.positionIds = [...this.positionIds];
    return next;
  }

  /** Clears every field, the search text included. */
  reset(): void {
    Object.assign(this, new InventoryFilterModel());
  }

  /** The keys of the fields that are set; a date range goes only when both of its days are set. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.keyword !== '') out.keyword = this.keyword;
    if (this.materialIds.length > 0) out.materialIdList = [...this.materialIds];
    if (this.auditFlag !== '') out.auditFlag = this.auditFlag;
    if (this.positionIds.length > 0) out.warehousePosiIdList = [...this.positionIds];
    if (this.orgIds !== '') out.orgIds = this.orgIds;
    if (this.invenTimeStart !== '' && this.invenTimeEnd !== '') {
      out.invenTimeStart = `${this.invenTimeStart} 00:00:00`;
      out.invenTimeEnd = `${this.invenTimeEnd} 23:59:59`;
    }
    if (this.createTimeStart !== '' && this.createTimeEnd !== '') {
      out.createTimeStart = `${this.createTimeStart} 00:00:00`;
      out.createTimeEnd = `${this.createTimeEnd} 23:59:59`;
    }
    return out;
  }
}
