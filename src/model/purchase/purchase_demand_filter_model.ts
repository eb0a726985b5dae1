/**
 * The query of the demand list, of the demand chooser and of the plan chooser. The two quick-range tags only drive
 * the filter panel; the request carries the ranges.
 */
export class PurchaseDemandFilterModel {
  keyword = '';
  /** -1: none chosen. */
  procurementPlanOperatorId = -1;
  materialId = '';
  demandDateStart = '';
  demandDateEnd = '';
  /** 0 any, 1 high, 2 medium, 3 low. */
  priority = 0;
  /** -1 any, 0 not executed, 1 executed. */
  executed = -1;
  /** 0 any, 1 a week, 2 a month, 3 three months, 4 custom. */
  createTime = 0;
  createTimeStart = '';
  createTimeEnd = '';
  operatorTime = 0;
  procurementPlanOperatorDateStart = '';
  procurementPlanOperatorDateEnd = '';

  reset(): void {
    Object.assign(this, new PurchaseDemandFilterModel());
  }

  copy(): PurchaseDemandFilterModel {
    return Object.assign(new PurchaseDemandFilterModel(), this);
  }

  /** Only the keys that restrict, in this order; the caller adds the paging. */
  toJson(): Record<string, string | number> {
    const out: Record<string, string | number> = {};
    if (this.keyword !== '') out.keyword = this.keyword;
    if (this.procurementPlanOperatorId > 0) out.procurementPlanOperatorId = this.procurementPlanOperatorId;
    if (this.materialId !== '') out.materialId = this.materialId;
    if (this.demandDateStart !== '') out.demandDateStart = this.demandDateStart;
    if (this.demandDateEnd !== '') out.demandDateEnd = this.demandDateEnd;
    if (this.priority > 0) out.priority = this.priority;
    if (this.executed >= 0) out.executed = this.executed;
    if (this.createTimeStart !== '') out.createTimeStart = this.createTimeStart;
    if (this.createTimeEnd !== '') out.createTimeEnd = this.createTimeEnd;
    if (this.procurementPlanOperatorDateStart !== '')
      out.procurementPlanOperatorDateStart = this.procurementPlanOperatorDateStart;
    if (this.procurementPlanOperatorDateEnd !== '')
      out.procurementPlanOperatorDateEnd = this.procurementPlanOperatorDateEnd;
    return out;
  }
}
