/** The filter of the inspection list; "" and [] mean not set. */
export class QualityInspectionFilterModel {
  keyword = '';
  /** "" any, "0" not audited, "1" audited. */
  auditFlag = '';
  supplierCategoryIdList: string[] = [];
  supplierIdList: string[] = [];
  /** Ids joined by ","; the names only for display. */
  orgIds = '';
  orgNames = '';
  materialIdList: string[] = [];
  materialNames = '';
  /** The inspector's user id as text; the name only for display. */
  qcBy = '';
  qcByName = '';
  /** "yyyy-MM-dd" each. */
  qcTimeStart = '';
  qcTimeEnd = '';
  createTimeStart = '';
  createTimeEnd = '';

  /** An independent copy: editing it, its lists included, leaves this filter as it is. */
  copy(): QualityInspectionFilterModel {
    const next = Object.assign(new QualityInspectionFilterModel(), this);
    next.supplierCategoryIdList = [...this.supplierCategoryIdList];
    next.supplierIdList = [...this.supplierIdList];
    next.materialIdList = [...this.materialIdList];
    return next;
  }

  /** The request keys of the fields that are set; the list adds the paging. Dates go as whole days. */
  getFilterParams(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const put = (key: string, value: string | string[]) => {
      if (value.length > 0) out[key] = Array.isArray(value) ? [...value] : value;
    };
    put('keyword', this.keyword);
    put('auditFlag', this.auditFlag);
    put('supplierCategoryIdList', this.supplierCategoryIdList);
    put('supplierIdList', this.supplierIdList);
    put('orgIds', this.orgIds);
    put('materialIdList', this.materialIdList);
    put('qcBy', this.qcBy);
    if (this.qcTimeStart !== '') out.qcTimeStart = `${this.qcTimeStart} 00:00:00`;
    if (this.qcTimeEnd !== '') out.qcTimeEnd = `${this.qcTimeEnd} 23:59:59`;
    if (this.createTimeStart !== '') out.createTimeStart = `${this.createTimeStart} 00:00:00`;
    if (this.createTimeEnd !== '') out.createTimeEnd = `${this.createTimeEnd} 23:59:59`;
    return out;
  }
}
