/**
 * The filter of the screens that list stock rows. Each screen keeps one and turns the fields that are set
 * into request keys itself: a text only when it is not empty, a list only when it is not empty.
 */
export class InventoryDetailFilterModel {
  /** Free search text; on the distribution screen a batch code or a supplier name. */
  keyword = '';
  /** "b.name" (material name) or "a.current_num" (stock quantity). */
  orderByField = '';
  /** "asc" or "desc". */
  orderBySort = '';
  /** Chosen organisation ids joined with ",". */
  orgIds = '';
  /** Shown only. */
  orgNames = '';
  materialIdList: string[] = [];
  categoryIds: string[] = [];
  warehouseId = '';
  /** Shown only. */
  warehouseName = '';
  warehousePosiId = '';
  /** Shown only. */
  warehousePosiName = '';
  fruitIds: string[] = [];
  /** Shown only. */
  fruitNames = '';
  supplierIds: string[] = [];
  /** Shown only. */
  supplierNames = '';
  /** Positions chosen in the multiple warehouse-position chooser. */
  warehousePosiIds: string[] = [];

  /** "warehouse/position", or the warehouse alone without a position. */
  getWarehouseAndPositionName(): string {
    return this.warehousePosiName !== '' ? `${this.warehouseName}/${this.warehousePosiName}` : this.warehouseName;
  }

  /** Nothing narrows the distribution screen's list: no keyword, warehouse or position. */
  isEmpty(): boolean {
    return this.keyword === '' && this.warehouseId === '' && this.warehousePosiId === '';
  }

  /** A copy whose lists can be edited without touching this one. */
  copy(): InventoryDetailFilterModel {
    const next = Object.assign(new InventoryDetailFilterModel(), this);
    next.materialIdList = [...this.materialIdList];
    next.categoryIds = [...this.categoryIds];
    next.fruitIds = [...this.fruitIds];
    next.supplierIds = [...this.supplierIds];
    next.warehousePosiIds = [...this.warehousePosiIds];
    return next;
  }
}
