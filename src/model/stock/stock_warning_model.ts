import { J, jsonModel } from '@/utils/json';
import { Tool } from '@/utils/tool';

export const SHORTAGE_COLOR = 0xfffdb21c;
export const EXCESS_COLOR = 0xfffd5b52;

/** One material outside its safety-stock band ("stock/material/warehouseWnList"). */
export class StockWarningModel extends jsonModel({
  beYond: J.num(),
  currentNum: J.num(),
  id: J.text(),
  materialCode: J.text(),
  name: J.text(),
  safetyStockMax: J.num(),
  safetyStockMin: J.num(),
  unit: J.text(),
  unitId: J.text(),
  stockOut: J.num(),
}) {
  /** The status cell: a shortage when the row has one, else the excess (0 when absent). */
  statusCell(): { shortage: boolean; value: string; color: number } {
    if (this.stockOut !== undefined) {
      return { shortage: true, value: Tool.dbToString(this.stockOut), color: SHORTAGE_COLOR };
    }
    return { shortage: false, value: Tool.dbToString(this.beYond ?? 0), color: EXCESS_COLOR };
  }
}

/** The stock warning screen's filter; each field is sent only when not empty. */
export class StockWarningFilterModel {
  /** Material ids joined with ",". */
  materialId = '';
  categoryPid = '';
  /** "0" shortage, "1" excess, "" any. */
  materialStatus = '';

  getFilterParams(): Record<string, string> {
    const params: Record<string, string> = {};
    if (this.materialId !== '') params.materialId = this.materialId;
    if (this.categoryPid !== '') params.categoryPid = this.categoryPid;
    if (this.materialStatus !== '') params.materialStatus = this.materialStatus;
    return params;
  }
}
