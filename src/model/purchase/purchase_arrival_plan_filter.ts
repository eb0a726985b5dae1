/** The filter of the arrival plan list: the search text and the chosen organisations. */
export class PurchaseArrivalPlanFilter {
  keyword = '';
  /** Organisation ids joined by ","; "" for any. */
  orgIds = '';

  /** The list request's filter part: only what is set. */
  toJson(): Record<string, string> {
    const out: Record<string, string> = {};
    if (this.keyword !== '') out.keyword = this.keyword;
    if (this.orgIds !== '') out.orgIds = this.orgIds;
    return out;
  }
}
