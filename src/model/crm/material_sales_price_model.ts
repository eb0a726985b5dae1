import { J, jsonModel } from '@/utils/json';

/** One answer row of the sales price lookup ("crm/salesPrice/queryMaterialPrice"), matched to its line by `virtualId`. */
export class MaterialSalesPriceModel extends jsonModel({
  /** 0: the price may not be changed on the line; other values: it may. */
  adjustablePrice: J.int(),
  materialId: J.text(),
  maxPrice: J.num(),
  minPrice: J.num(),
  /** Absent when the price lists hold none for the line, which then keeps its own prices. */
  price: J.num(),
  virtualId: J.text(),
}) {}
