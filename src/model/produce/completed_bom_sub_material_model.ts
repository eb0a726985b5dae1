import { DecimalTool } from '@/utils/decimal_tool';
import { J, jsonModel } from '@/utils/json';

/** One stock batch the service assigned to a component. */
export class CompletedBomSubMaterialStockModel extends jsonModel({
  batchCode: J.text(),
  customerName: J.text(),
  materialCategory: J.text(),
  materialCode: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  /** The batch's quantity outside containers. */
  notInContainerNum: J.num(),
  /** Assigned from this batch. */
  num: J.num(),
  price: J.num(),
  stockId: J.text(),
  supplierName: J.text(),
  unitName: J.text(),
  warehouseName: J.text(),
  warehousePosiName: J.text(),
}) {}

/** A component whose stock does not cover what is needed. */
export class CompletedBomSubMaterialStockDiffModel extends jsonModel({
  materialId: J.text(),
  materialName: J.text(),
  /** What the BOM needs of it. */
  preOutStockNum: J.num(),
  stockNum: J.num(),
}) {
  /** The difference of stock and need, |stock − need|, whichever is the larger. */
  get shortage(): number {
    return Math.abs(DecimalTool.sub(this.stockNum ?? 0, this.preOutStockNum ?? 0));
  }
}

/** The service's assignment for one product: the batches to consume and the short components. */
export class CompletedBomSubMaterialModel extends jsonModel({
  assignDetailVOList: J.objList(CompletedBomSubMaterialStockModel),
  bomStockCheckVOList: J.objList(CompletedBomSubMaterialStockDiffModel),
  /** The product the assignment is for. */
  materialId: J.text(),
}) {}
