import { J, jsonModel } from '@/utils/json';

// Only what the purchase order editing screen reads of a price negotiation; the negotiation screens add the rest.

/** `configType` of a negotiated material row; the other configurations are criteria, not materials. */
export const BARGAIN_MATERIAL_ROW = 1;

/** One negotiated row. */
export class PurchaseBargainDetailModel extends jsonModel({
  configType: J.int(),
  price: J.num(),
  scale: J.num(),
  bindCustomer: J.int(),
  materialId: J.text(),
  materialCode: J.text(),
  materialName: J.text(),
  unit: J.text(),
}) {}

/** An audited price negotiation a purchase order is generated from. */
export class PurchaseBargainModel extends jsonModel({
  id: J.text(),
  provinceCityName: J.text(),
  address: J.text(),
  supplierId: J.text(),
  supplierName: J.text(),
  contacts: J.text(),
  supplierPhone: J.text(),
  /** The purchaser's user id. */
  purchaser: J.int(),
  purchaserName: J.text(),
  procureBargainingDetailVos: J.objList(PurchaseBargainDetailModel),
}) {}
