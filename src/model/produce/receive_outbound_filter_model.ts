/** The filter of the picking outbound list; a new one filters nothing. */
export class ReceiveOutboundFilterModel {
  keyword = '';
  /** Empty: any; "1" audited; "0" not audited. */
  auditFlag = '';
  materialList: string[] = [];
  /** The outbound person's user id as decimal text. */
  boundOperatorId = '';
  /** Ids joined by ",". */
  orgIds = '';
  /** Shown by the panel only. */
  orgNames = '';
  /** "yyyy-MM-dd", or empty. */
  recordTimeStart = '';
  recordTimeEnd = '';

  /** An independent copy: the panel edits it, and only a confirmation hands it back. */
  copy(): ReceiveOutboundFilterModel {
    const next = Object.assign(new ReceiveOutboundFilterModel(), this);
    next.materialList = [...this.materialList];
    return next;
  }

  /** The request keys, each only when set; the dates as whole days. */
  toRequest(): Record<string, string | string[]> {
    const out: Record<string, string | string[]> = {};
    if (this.keyword !== '') out.keyword = this.keyword;
    if (this.auditFlag !== '') out.auditFlag = this.auditFlag;
    if (this.materialList.length > 0) out.materialList = [...this.materialList];
    if (this.boundOperatorId !== '') out.boundOperatorId = this.boundOperatorId;
    if (this.orgIds !== '') out.orgIds = this.orgIds;
    if (this.recordTimeStart !== '') out.recordTimeStart = `${this.recordTimeStart} 00:00:00`;
    if (this.recordTimeEnd !== '') out.recordTimeEnd = `${this.recordTimeEnd} 23:59:59`;
    return out;
  }
}
