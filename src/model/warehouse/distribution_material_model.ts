import type { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import type { InventoryDetailFilterModel } from './inventory_detail_filter_model';
import type { StockMaterialModel } from './stock_material_model';

/** The fields a distribution request is made with; every one may be left out. */
export interface DistributionMaterialInit {
  materialId?: string;
  lineId?: string;
  materialName?: string;
  unitName?: string;
  lineNum?: number;
  customerId?: string;
  canExceedNum?: boolean;
  stockMaterials?: StockMaterialModel[];
  materialSubUnit?: MaterialSubUnit;
  numType?: number;
  filter?: InventoryDetailFilterModel;
}

/**
 * One outbound line handed to the manual stock distribution, and what it hands back. Plain data, never JSON.
 * In the request `stockMaterials` is the line's earlier distribution (per stock row its id, `distributionNum`
 * and `distributionSubNum`); in the answer the new distribution, with kept markers for rows the screen left
 * as they were.
 */
export class DistributionMaterialModel {
  /** The material whose stock rows are listed. */
  materialId: string;
  /** The caller's reference of its line; handed back unchanged. */
  lineId: string;
  materialName: string;
  unitName: string;
  /** The quantity the line is to issue. */
  lineNum: number;
  /** Not empty: only this customer's stock and stock bound to no customer. */
  customerId: string;
  /** The distributed total may exceed `lineNum` on an order line. */
  canExceedNum: boolean;
  stockMaterials: StockMaterialModel[];
  materialSubUnit?: MaterialSubUnit;
  /** 1 a sale order line (the total is limited by `lineNum`), 2 a requisition line, absent none. */
  numType?: number;
  /** A filter the caller presets. */
  filter?: InventoryDetailFilterModel;

  constructor(init: DistributionMaterialInit = {}) {
    this.materialId = init.materialId ?? '';
    this.lineId = init.lineId ?? '';
    this.materialName = init.materialName ?? '';
    this.unitName = init.unitName ?? '';
    this.lineNum = init.lineNum ?? 0;
    this.customerId = init.customerId ?? '';
    this.canExceedNum = init.canExceedNum ?? false;
    this.stockMaterials = init.stockMaterials ?? [];
    this.materialSubUnit = init.materialSubUnit;
    this.numType = init.numType;
    this.filter = init.filter;
  }
}
