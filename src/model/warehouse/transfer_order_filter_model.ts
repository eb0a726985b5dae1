/** The transfer list's filter: the search text, the three tabs and the panel's rows. */
export class TransferOrderFilterModel {
  code = '';
  /** The creator's user id as text. */
  createBy = '';
  createByName = '';
  /** "" any, "1" move orders, "2" transfer orders. */
  transferType = '';
  /** "" any, "0" unaudited, "1" transferred out, "2" transferred in. */
  status = '';
  materialIds: string[] = [];
  outWarehousePosiIdList: string[] = [];
  outWarehouseNames = '';
  inWarehousePosiIdList: string[] = [];
  inWarehouseNames = '';
  inOrgIds: string[] = [];
  inOrgNames = '';
  outOrgIds: string[] = [];
  outOrgNames = '';
  inAuditStartDate = '';
  inAuditEndDate = '';
  outAuditStartDate = '';
  outAuditEndDate = '';

  copy(): TransferOrderFilterModel {
    const next = Object.assign(new TransferOrderFilterModel(), this);
    next.materialIds = [...this.materialIds];
    next.outWarehousePosiIdList = [...this.outWarehousePosiIdList];
    next.inWarehousePosiIdList = [...this.inWarehousePosiIdList];
    next.inOrgIds = [...this.inOrgIds];
    next.outOrgIds = [...this.outOrgIds];
    return next;
  }

  reset(): void {
    Object.assign(this, new TransferOrderFilterModel());
  }

  /** Only what is set; the audit days go out as bare dates. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const text = (key: string, v: string) => {
      if (v !== '') out[key] = v;
    };
    const ids = (key: string, v: string[]) => {
      if (v.length > 0) out[key] = [...v];
    };
    text('code', this.code);
    text('createBy', this.createBy);
    ids('materialIds', this.materialIds);
    ids('outWarehousePosiIdList', this.outWarehousePosiIdList);
    ids('inWarehousePosiIdList', this.inWarehousePosiIdList);
    text('transferType', this.transferType);
    text('status', this.status);
    ids('outOrgIds', this.outOrgIds);
    ids('inOrgIds', this.inOrgIds);
    text('inAuditStartDate', this.inAuditStartDate);
    text('inAuditEndDate', this.inAuditEndDate);
    text('outAuditStartDate', this.outAuditStartDate);
    text('outAuditEndDate', this.outAuditEndDate);
    return out;
  }
}
