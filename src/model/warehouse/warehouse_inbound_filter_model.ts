import { dateRangeForRequest } from '@/utils/date_time_tool';

/** The filter of the other inbound list. Every text starts empty; an empty value restricts nothing and is not sent. */
export class WarehouseInboundFilterModel {
  /** Document number or remark. */
  keyword = '';
  /** Codes of the chosen types, joined by ",". */
  receiptSubType = '';
  /** "" all, "0" not audited, "1" audited. */
  auditFlag = '';
  /** Ids of the chosen organisations, joined by ",". */
  orgIds = '';
  /** Their names, joined by ","; shown in the filter panel only. */
  orgNames = '';
  materialIds: string[] = [];
  /** "yyyy-MM-dd". */
  recordTimeStart = '';
  /** "yyyy-MM-dd". */
  recordTimeEnd = '';

  /** The set filters as request keys, in field order; the dates as whole days; the names never. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const { start, end } = dateRangeForRequest(this.recordTimeStart, this.recordTimeEnd);
    if (this.keyword !== '') out.keyword = this.keyword;
    if (this.receiptSubType !== '') out.receiptSubType = this.receiptSubType;
    if (this.auditFlag !== '') out.auditFlag = this.auditFlag;
    if (this.orgIds !== '') out.orgIds = this.orgIds;
    if (this.materialIds.length > 0) out.materialIds = [...this.materialIds];
    if (start !== '') out.recordTimeStart = start;
    if (end !== '') out.recordTimeEnd = end;
    return out;
  }

  /** Everything back to empty, the search text included. */
  reset(): void {
    Object.assign(this, new WarehouseInboundFilterModel());
  }

  /** A copy whose material list is its own, for the filter panel to edit. */
  copy(): this {
    const next = Object.assign(new (this.constructor as new () => this)(), this);
    next.materialIds = [...this.materialIds];
    return next;
  }
}
