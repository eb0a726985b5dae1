/** The filter of the supplier list. */
export class SupplierFilterModel {
  keyword = '';
  /** Organisation ids joined by ",". */
  orgList = '';
  /** A category id; "" for any. */
  supplierCategory = '';
  /** 0 any, 1 enabled only, 2 disabled only. */
  status = 0;

  /** The list query's filter part: only what is set. */
  toJson(): Record<string, string | boolean> {
    const out: Record<string, string | boolean> = {};
    if (this.keyword !== '') out.keyword = this.keyword;
    if (this.orgList !== '') out.orgList = this.orgList;
    if (this.supplierCategory !== '') out.supplierCategory = this.supplierCategory;
    if (this.status === 1) out.enabled = true;
    else if (this.status >= 2) out.enabled = false;
    return out;
  }
}
