/** The query of the price adjustment list; the list and its panel change it in place. */
export class PriceAdjustmentFilterModel {
  keyword = '';
  reviewStatusList: string[] = [];
  materialIds: string[] = [];
  /** "1", "2" or "" for any type. */
  modifyType = '';
  orgIdList: string[] = [];
  orgNames = '';
  customerIds: string[] = [];
  customerNames = '';
  customerTypeIds: string[] = [];
  customerTypeNames = '';
  createBy = '';
  createByName = '';
  /** "yyyy-MM-dd". */
  createTimeEnd = '';
  createTimeStart = '';
  reviewer = '';
  reviewerName = '';
  reviewTimeStart = '';
  reviewTimeEnd = '';
  /** "1", "2", "3" or "" for any price type. */
  priceType = '';

  /** A copy whose lists are the copy's own. */
  copy(): PriceAdjustmentFilterModel {
    const c = Object.assign(new PriceAdjustmentFilterModel(), this);
    c.reviewStatusList = [...this.reviewStatusList];
    c.materialIds = [...this.materialIds];
    c.orgIdList = [...this.orgIdList];
    c.customerIds = [...this.customerIds];
    c.customerTypeIds = [...this.customerTypeIds];
    return c;
  }

  /** The request body, each key only when it is set; display names are never sent. */
  getFilterParams(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const text = (key: string, value: string) => {
      if (value !== '') out[key] = value;
    };
    const list = (key: string, value: string[]) => {
      if (value.length > 0) out[key] = [...value];
    };
    text('keyword', this.keyword);
    list('reviewStatusList', this.reviewStatusList);
    list('materialIds', this.materialIds);
    text('modifyType', this.modifyType);
    list('orgIdList', this.orgIdList);
    list('customerIds', this.customerIds);
    list('customerTypeIds', this.customerTypeIds);
    text('createBy', this.createBy);
    if (this.createTimeStart !== '') out.createTimeStart = `${this.createTimeStart} 00:00:00`;
    if (this.createTimeEnd !== '') out.createTimeEnd = `${this.createTimeEnd} 23:59:59`;
    text('reviewer', this.reviewer);
    if (this.reviewTimeStart !== '') out.reviewTimeStart = `${this.reviewTimeStart} 00:00:00`;
    if (this.reviewTimeEnd !== '') out.reviewTimeEnd = `${this.reviewTimeEnd} 23:59:59`;
    text('priceType', this.priceType);
    return out;
  }
}
