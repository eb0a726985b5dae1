// The arithmetic and the request of the manual stock distribution, apart from the screen.
import { parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import type { InventoryDetailFilterModel } from '@/model/warehouse/inventory_detail_filter_model';
import type { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { ConfigUtils } from '@/utils/config_util';
import { DecimalTool } from '@/utils/decimal_tool';
import { Tool } from '@/utils/tool';

export const STOCK_LIST_PATH = 'stock/materialStock/list';

/** 0 off, 1 descending, 2 ascending. */
export type SortState = 0 | 1 | 2;

/** A tap on a sort chip: first ascending, then descending, then off. */
export function nextSortState(state: SortState): SortState {
  if (state === 0) return 2;
  if (state === 2) return 1;
  return 0;
}

/** A typed quantity; an unreadable or empty text is 0. */
export function parseQuantity(text: string): number {
  return parseDecimal(text.trim()) ?? 0;
}

/** What a quantity field shows for a stored quantity: its edit text, empty for nothing distributed. */
export function fieldText(value: number): string {
  return value > 0 ? Tool.dbToEditString(value) : '';
}

/** The allocated total: every positive `distributionNum` of the list, summed exactly; negative ones count as 0. */
export function allocatedTotal(list: readonly StockMaterialModel[]): number {
  let total = 0;
  for (const entry of list) if (entry.distributionNum > 0) total = DecimalTool.add(total, entry.distributionNum);
  return total;
}

/**
 * What "辅单位数量" shows of a row: its secondary quantity, a blank and the line's secondary unit, "-" in place of the
 * unit when the line's unit has no id.
 */
export function subUnitFigure(row: StockMaterialModel, subUnit: MaterialSubUnit | null | undefined): string {
  return `${Tool.dbToString(row.subUnitNum ?? 0)} ${subUnit?.unitId ? (subUnit.unit ?? '') : '-'}`;
}

/** The quantity a row can give: its stock outside containers. */
export function distributable(row: StockMaterialModel): number {
  return row.notInContainerNum ?? 0;
}

export interface StockListQuery {
  pageNum: number;
  pageSize: number;
  materialId: string;
  customerId: string;
  filter: InventoryDetailFilterModel;
  supplierSort: SortState;
  quantitySort: SortState;
}

/** The body of one page of the material's stock rows. */
export function stockListBody(q: StockListQuery): Record<string, unknown> {
  const body: Record<string, unknown> = {
    pageNum: q.pageNum,
    pageSize: q.pageSize,
    lockFlag: 1,
    materialId: q.materialId,
  };
  if (q.filter.keyword !== '') body.keyword = q.filter.keyword;
  if (q.filter.warehouseId !== '') body.warehouseId = q.filter.warehouseId;
  if (q.filter.warehousePosiId !== '') body.warehousePosiId = q.filter.warehousePosiId;
  if (q.customerId !== '') {
    body.customerId = q.customerId;
    body.includeNoBindCustFlag = true;
  }
  const direction = (s: SortState) => (s === 1 ? 'desc' : 'asc');
  if (q.supplierSort !== 0) {
    body.orderByField = 'ss.supplier';
    body.orderByFieldType = 2;
    body.orderBySort = direction(q.supplierSort);
  } else if (q.quantitySort !== 0) {
    body.orderByField = 'notInContainerNum';
    body.orderByFieldType = 1;
    body.orderBySort = direction(q.quantitySort);
  }
  return body;
}

/** A stock row's grid: its supplier, its customer while customers are managed, its stock; each wraps as it needs. */
export function stockRowKeyValues(row: StockMaterialModel, l10n: AppL10n): KeyValueModel[] {
  const rows = [new KeyValueModel(l10n.supplier, row.supplierName || '-')];
  if (ConfigUtils.showCustomer) rows.push(new KeyValueModel(l10n.customer, row.customerName || '-'));
  rows.push(new KeyValueModel(l10n.stockQuantitys, `${Tool.dbToString(row.currentNum ?? 0)} ${row.unitName ?? ''}`));
  return rows;
}
