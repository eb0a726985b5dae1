/** Whole days: a range starts at midnight and ends at the day's last second. */
const dayStart = (day: string): string => `${day} 00:00:00`;
const dayEnd = (day: string): string => `${day} 23:59:59`;

/** The filter of the purchase order list; "" means not set. A new one filters nothing. */
export class PurchaseOrderFilterModel {
  keyword = '';
  /** "" any, "2,3,4" audited, "1" not audited. */
  states = '';
  /** The purchase type's id. */
  purchaseType = '';
  materialIds: string[] = [];
  /** Ids joined by ",". */
  orgIds = '';
  /** Shown in the side sheet, never sent. */
  orgNames = '';
  /** "yyyy-MM-dd". */
  buyDateStart = '';
  buyDateEnd = '';
  /** The delivery range. */
  orderDateStart = '';
  orderDateEnd = '';
  createTimeStart = '';
  createTimeEnd = '';
  /** Bounds of the unit price with tax, as typed (trimmed). */
  leftIncludingTaxPrice = '';
  rightIncludingTaxPrice = '';
  /** Only the orders generated from this price negotiation. */
  procureBargainingId = '';

  /** An independent copy: editing it, its lists included, leaves this filter as it is. */
  copy(): PurchaseOrderFilterModel {
    const next = Object.assign(new PurchaseOrderFilterModel(), this);
    next.materialIds = [...this.materialIds];
    return next;
  }

  /** Clears every field, the search text and the negotiation included. */
  reset(): void {
    Object.assign(this, new PurchaseOrderFilterModel());
  }

  /**
   * The query parameters of the fields that are set, in the server's order. Each date bound goes on its own as a
   * whole day, except the delivery range: one text of both bounds, sent once its start is set.
   */
  toJson(): Record<string, string> {
    const out: Record<string, string> = {};
    const put = (key: string, value: string) => {
      if (value !== '') out[key] = value;
    };
    put('states', this.states);
    if (this.buyDateStart !== '') out.buyDateStart = dayStart(this.buyDateStart);
    if (this.buyDateEnd !== '') out.buyDateEnd = dayEnd(this.buyDateEnd);
    if (this.orderDateStart !== '') out.orderDateStr = `${dayStart(this.orderDateStart)}, ${dayEnd(this.orderDateEnd)}`;
    if (this.createTimeStart !== '') out.createTimeStart = dayStart(this.createTimeStart);
    if (this.createTimeEnd !== '') out.createTimeEnd = dayEnd(this.createTimeEnd);
    put('leftIncludingTaxPrice', this.leftIncludingTaxPrice);
    put('rightIncludingTaxPrice', this.rightIncludingTaxPrice);
    put('orgIds', this.orgIds);
    put('materialIds', this.materialIds.join(','));
    put('purchaseType', this.purchaseType);
    put('keyword', this.keyword);
    put('procureBargainingId', this.procureBargainingId);
    return out;
  }
}
