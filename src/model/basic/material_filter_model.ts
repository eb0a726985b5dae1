/** The filter of the material list: sent with every page request. A fresh one asks for enabled materials. */
export class MaterialFilterModel {
  keyword = '';
  defaultWarehouseId = '';
  /** Shown by the filter panel, never sent. */
  defaultWarehouseName = '';
  defaultWarehousePosiId = '';
  /** Shown by the filter panel, never sent. */
  defaultWarehousePosiName = '';
  /** "" any, "0" enabled, "1" disabled. */
  del = '0';
  unitIds: string[] = [];
  subUnitIds: string[] = [];
  /** "" any, "1" managed, "0" not managed (the material's "bindSupplier"). */
  supplierManagement = '';
  customerManagement = '';
  batchManagement = '';
  fruitLevelIds: string[] = [];

  /** The request keys whose text or list is not empty, in a fixed order. */
  toJson(): Record<string, string | string[]> {
    const out: Record<string, string | string[]> = {};
    const put = (key: string, v: string | string[]) => {
      if (v.length > 0) out[key] = typeof v === 'string' ? v : [...v];
    };
    put('keyword', this.keyword);
    put('defaultWarehouseId', this.defaultWarehouseId);
    put('defaultWarehousePosiId', this.defaultWarehousePosiId);
    put('del', this.del);
    put('unitIds', this.unitIds);
    put('subUnitIds', this.subUnitIds);
    put('supplierManagement', this.supplierManagement);
    put('customerManagement', this.customerManagement);
    put('batchManagement', this.batchManagement);
    put('fruitLevelIds', this.fruitLevelIds);
    return out;
  }

  /** Back to a fresh filter, in place. */
  reset(): void {
    Object.assign(this, new MaterialFilterModel());
  }

  /** A copy whose lists can be edited without touching this one. */
  copy(): MaterialFilterModel {
    const next = Object.assign(new MaterialFilterModel(), this);
    next.unitIds = [...this.unitIds];
    next.subUnitIds = [...this.subUnitIds];
    next.fruitLevelIds = [...this.fruitLevelIds];
    return next;
  }
}
