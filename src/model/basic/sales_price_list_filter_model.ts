/** The filter of the sales price lists; screens change it in place. A new one selects the prices in effect. */
export class SalesPriceListFilterModel {
  keyword = '';
  status = '1';
  materialIds: string[] = [];
  /** "" any, "1" general, "2" promotional, "3" customer price. */
  priceType = '';
  /** Joined with ",". */
  orgIds = '';
  orgNames = '';
  /** "1", "0" or "". */
  enabled = '';
  updateBy = '';
  updateByName = '';
  customerIds: string[] = [];
  customerNames = '';
  customerCategoryIds: string[] = [];
  customerCategoryNames = '';
  /** "yyyy-MM-dd". */
  validTimeStart = '';
  validTimeEnd = '';

  /** A copy whose lists are the copy's own. */
  copy(): SalesPriceListFilterModel {
    const c = Object.assign(new SalesPriceListFilterModel(), this);
    c.materialIds = [...this.materialIds];
    c.customerIds = [...this.customerIds];
    c.customerCategoryIds = [...this.customerCategoryIds];
    return c;
  }

  /** The request body of the lists, each key only when it is set; display names are never sent. */
  getFilterParams(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.keyword !== '') out.keyword = this.keyword;
    if (this.status !== '') out.status = this.status;
    if (this.enabled !== '') out.enabled = this.enabled;
    if (this.materialIds.length > 0) out.materialIds = [...this.materialIds];
    if (this.priceType !== '') out.priceType = this.priceType;
    if (this.orgIds !== '') out.orgIdList = this.orgIds.split(',');
    if (this.updateBy !== '') out.updateBy = this.updateBy;
    if (this.customerIds.length > 0) out.customerIds = [...this.customerIds];
    if (this.customerCategoryIds.length > 0) out.customerTypeIds = [...this.customerCategoryIds];
    if (this.validTimeStart !== '') out.validTimeStart = `${this.validTimeStart} 00:00:00`;
    if (this.validTimeEnd !== '') out.validTimeEnd = `${this.validTimeEnd} 23:59:59`;
    return out;
  }
}
