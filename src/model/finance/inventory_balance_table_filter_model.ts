import { DateTimeTool } from '@/utils/date_time_tool';

/** The period a table without one of its own covers: the month so far. */
export function defaultPeriod(): { start: string; end: string } {
  return { start: `${DateTimeTool.getCurMonthFirstDay()} 00:00:00`, end: DateTimeTool.getCurDateTime() };
}

/** The stock balance table's filter and the body of its request. */
export class InventoryBalanceTableFilterModel {
  summaryMethod = 0;
  /** "yyyy-MM-dd HH:mm:ss". */
  periodTimeStart = '';
  periodTimeEnd = '';
  materialIds: string[] = [];
  /** The chosen materials' names joined by ","; sent. */
  materialName = '';
  categoryIds: string[] = [];
  categoryNames = '';
  warehousePosiIds: string[] = [];
  warehousePosiNames = '';
  customerIds: string[] = [];
  customerNames = '';
  supplierIds: string[] = [];
  supplierNames = '';
  /** Ids joined by ",". */
  orgIds = '';
  orgNames = '';

  copy(): InventoryBalanceTableFilterModel {
    const next = Object.assign(new InventoryBalanceTableFilterModel(), this);
    next.materialIds = [...this.materialIds];
    next.categoryIds = [...this.categoryIds];
    next.warehousePosiIds = [...this.warehousePosiIds];
    next.customerIds = [...this.customerIds];
    next.supplierIds = [...this.supplierIds];
    return next;
  }

  /** An empty period becomes the month so far. */
  fillPeriod(): void {
    const { start, end } = defaultPeriod();
    if (this.periodTimeStart === '') this.periodTimeStart = start;
    if (this.periodTimeEnd === '') this.periodTimeEnd = end;
  }

  /** Every choice cleared, the period back to the month so far. */
  reset(): void {
    Object.assign(this, new InventoryBalanceTableFilterModel());
    this.fillPeriod();
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { summaryMethod: 0 };
    if (this.periodTimeStart !== '') json.periodTimeStart = this.periodTimeStart;
    if (this.periodTimeEnd !== '') json.periodTimeEnd = this.periodTimeEnd;
    if (this.materialIds.length > 0) json.materialIds = [...this.materialIds];
    if (this.materialName !== '') json.materialName = this.materialName;
    if (this.categoryIds.length > 0) json.categoryIds = [...this.categoryIds];
    if (this.warehousePosiIds.length > 0) json.warehousePosiIds = [...this.warehousePosiIds];
    if (this.customerIds.length > 0) json.customerIds = [...this.customerIds];
    if (this.supplierIds.length > 0) json.supplierIds = [...this.supplierIds];
    if (this.orgIds !== '') json.orgIds = this.orgIds;
    return json;
  }
}
