/** The filter of the stock summary per material: tabs and panel write here, the screen turns it into keys. */
export class InventorySummaryFilterModel {
  materialIdList: string[] = [];
  categoryIds: string[] = [];
  /** Chosen organisation ids joined with ",". */
  orgIds = '';
  /** "asc", "desc" or empty: the material name sort. */
  orderBySort = '';
  fruitIds: string[] = [];
  /** Shown only. */
  fruitNames = '';
  supplierIds: string[] = [];
  /** Shown only. */
  supplierNames = '';
  customerIds: string[] = [];
  /** Shown only. */
  customerNames = '';
  warehousePosiIdList: string[] = [];
  /** Shown only: whole warehouses by their name, single positions by theirs. */
  warehouseAndPositionNames = '';

  /** A copy whose lists can be edited without touching this one. */
  copy(): InventorySummaryFilterModel {
    const next = Object.assign(new InventorySummaryFilterModel(), this);
    next.materialIdList = [...this.materialIdList];
    next.categoryIds = [...this.categoryIds];
    next.fruitIds = [...this.fruitIds];
    next.supplierIds = [...this.supplierIds];
    next.customerIds = [...this.customerIds];
    next.warehousePosiIdList = [...this.warehousePosiIdList];
    return next;
  }
}
