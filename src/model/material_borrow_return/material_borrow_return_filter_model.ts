/** The filter of the borrow/return list; "" means not set. A new one filters nothing. */
export class MaterialBorrowReturnFilterModel {
  borrowNo = '';
  /** "1" borrow, "0" return. */
  borrowType = '';
  customerId = '';
  /** Shown only. */
  customerName = '';
  /** "1" audited, "0" not. */
  auditState = '';
  /** "1" signed, "0" not. */
  signatureState = '';
  /** "yyyy-MM-dd". */
  createTimeStart = '';
  createTimeEnd = '';
  /** Ids joined by ",". */
  orgIds = '';
  /** Shown only. */
  orgNames = '';
  supplierId = '';
  /** Shown only. */
  supplierName = '';
  materialIds: string[] = [];
  /** The counterpart kind: "0" customer, "1" supplier. */
  source = '';

  /** An independent copy: editing it, its list included, leaves this filter as it is. */
  copy(): MaterialBorrowReturnFilterModel {
    const next = Object.assign(new MaterialBorrowReturnFilterModel(), this);
    next.materialIds = [...this.materialIds];
    return next;
  }

  /** The request keys that are set, in the server's order. */
  toRequest(): Record<string, string | string[]> {
    const out: Record<string, string | string[]> = {};
    const put = (key: string, value: string) => {
      if (value !== '') out[key] = value;
    };
    put('borrowNo', this.borrowNo);
    put('borrowType', this.borrowType);
    put('auditState', this.auditState);
    if (this.materialIds.length > 0) out.materialIds = [...this.materialIds];
    put('source', this.source);
    put('customerId', this.customerId);
    put('supplierId', this.supplierId);
    put('signatureState', this.signatureState);
    put('createTimeStart', this.createTimeStart);
    put('createTimeEnd', this.createTimeEnd);
    put('orgIds', this.orgIds);
    return out;
  }
}
