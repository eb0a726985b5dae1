/** The filter of the negotiation list; "" means not set. A new one filters nothing. */
export class PurchaseBargainFilterModel {
  keyword = '';
  /** "" any, "1" audited, "0" under negotiation. */
  state = '';
  supplierCategoryId = '';
  materialIds: string[] = [];
  /** The buyer's user id, as text. */
  createBy = '';
  /** Shown in the side panel, never sent. */
  createByName = '';
  /** Ids joined by ",". */
  orgIds = '';
  /** Shown in the side panel, never sent. */
  orgNames = '';
  /** "yyyy-MM-dd". */
  beginTime = '';
  endTime = '';

  /** An independent copy: editing it, its list included, leaves this filter as it is. */
  copy(): PurchaseBargainFilterModel {
    const next = Object.assign(new PurchaseBargainFilterModel(), this);
    next.materialIds = [...this.materialIds];
    return next;
  }

  /** The keys of the fields that are set, in the server's order; the material ids as a list. */
  toJson(): Record<string, string | string[]> {
    const out: Record<string, string | string[]> = {};
    const put = (key: string, value: string) => {
      if (value !== '') out[key] = value;
    };
    put('keyword', this.keyword);
    put('state', this.state);
    put('supplierCategoryId', this.supplierCategoryId);
    if (this.materialIds.length > 0) out.materialIds = [...this.materialIds];
    put('orgIds', this.orgIds);
    put('createBy', this.createBy);
    if (this.beginTime !== '') out.beginTime = `${this.beginTime} 00:00:00`;
    if (this.endTime !== '') out.endTime = `${this.endTime} 23:59:59`;
    return out;
  }

  /** The same keys as query parameters: the material ids joined by ",". */
  toQuery(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(this.toJson())) out[k] = Array.isArray(v) ? v.join(',') : v;
    return out;
  }
}
