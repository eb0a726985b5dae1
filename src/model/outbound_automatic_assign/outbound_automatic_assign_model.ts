/** The fields an assignment row is made with; every one may be left out. */
export interface OutboundAutomaticAssignInit {
  detailId?: string;
  materialId?: string;
  materialName?: string;
  unitName?: string;
  bindCustomer?: number;
  maxNum?: number;
  /** The order quantity: the same bound as `maxNum`. */
  orderNum?: number;
  boundNum?: number;
  num?: number;
  warehousePosiIdList?: string[];
  warehousePosiNames?: string;
  /** The label of the chosen positions: the same text as `warehousePosiNames`. */
  positionNames?: string;
  supplierIdList?: string[];
  supplierNames?: string[];
  customerIdList?: string[];
  customerNames?: string[];
  isSelected?: boolean;
  /** The selection mark: the same flag as `isSelected`. */
  selected?: boolean;
}

/**
 * One line handed to the automatic outbound assignment; plain data, no JSON form. The screen edits the
 * caller's objects in place (quantity, filters, selection).
 */
export class OutboundAutomaticAssignModel {
  /** The caller's line; pairs the row with the server's answers. */
  detailId?: string;
  materialId?: string;
  materialName?: string;
  unitName?: string;
  /** 1: the material is stocked per customer. */
  bindCustomer?: number;
  /** Upper bound of `boundNum` (the order quantity), applied only when it may not be exceeded. */
  maxNum?: number;
  /** The quantity to assign. */
  boundNum?: number;
  /** The allocable quantity the server answers. */
  num?: number;
  warehousePosiIdList?: string[];
  /** The names of the chosen positions, as shown. */
  warehousePosiNames?: string;
  supplierIdList?: string[];
  supplierNames?: string[];
  customerIdList?: string[];
  customerNames?: string[];
  isSelected = false;

  constructor(init: OutboundAutomaticAssignInit = {}) {
    this.detailId = init.detailId;
    this.materialId = init.materialId;
    this.materialName = init.materialName;
    this.unitName = init.unitName;
    this.bindCustomer = init.bindCustomer;
    this.maxNum = init.maxNum ?? init.orderNum;
    this.boundNum = init.boundNum;
    this.num = init.num;
    this.warehousePosiIdList = init.warehousePosiIdList;
    this.warehousePosiNames = init.warehousePosiNames ?? init.positionNames;
    this.supplierIdList = init.supplierIdList;
    this.supplierNames = init.supplierNames;
    this.customerIdList = init.customerIdList;
    this.customerNames = init.customerNames;
    this.isSelected = init.isSelected ?? init.selected ?? false;
  }

  /** The order quantity (the assignment screen's name of `maxNum`). */
  get orderNum(): number | undefined {
    return this.maxNum;
  }
  set orderNum(value: number | undefined) {
    this.maxNum = value;
  }

  /** The assignment screen's name of `warehousePosiNames`. */
  get positionNames(): string | undefined {
    return this.warehousePosiNames;
  }
  set positionNames(value: string | undefined) {
    this.warehousePosiNames = value;
  }

  /** The assignment screen's name of `isSelected`. */
  get selected(): boolean {
    return this.isSelected;
  }
  set selected(value: boolean) {
    this.isSelected = value;
  }
}
