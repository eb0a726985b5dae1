import { MaterialModel } from '@/model/basic/material_model';
import { UnitModel } from '@/model/basic/unit_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { type Fields, J, jsonModel } from '@/utils/json';
import { WarehouseModel, WarehousePositionModel } from './warehouse_model';

const preOutboundSchema = {
  remark: J.text(),
  /** The stock row the quantity is taken from. */
  id: J.text(),
  batchCode: J.text(),
  originNum: J.num(),
  costPrice: J.num(),
  price: J.num(),
  /** The quantity allocated from the stock row. */
  currentNum: J.num(),
  lockNum: J.num(),
  warehouseId: J.text(),
  warehousePosiId: J.text(),
  materialId: J.text(),
  customerId: J.text(),
  customerName: J.text(),
  companyId: J.text(),
  material: J.obj(MaterialModel),
  warehouse: J.obj(WarehouseModel),
  warehousePosi: J.obj(WarehousePositionModel),
  crmCustomer: J.obj(CustomerModel),
  stkUnit: J.obj(UnitModel),
  supplierId: J.text(),
  supplierName: J.text(),
  /** The outbound line the allocation answers. */
  detailId: J.text(),
  stockInTime: J.text(),
  notInContainerNum: J.num(),
  costSum: J.num(),
  unlockNum: J.num(),
  /** The allocated secondary quantity; the outbound screens fill it when they merge the rows. */
  subNum: J.num(),
};

/** One stock row allocated to an outbound line by the automatic assignment. */
export class PreOutboundModel extends jsonModel(preOutboundSchema) {
  /** A copy with a new secondary quantity; an absent one keeps the copied value. */
  copyWith({ subNum }: { subNum?: number } = {}): PreOutboundModel {
    const self = this as unknown as Record<string, unknown>;
    const init: Record<string, unknown> = {};
    for (const k of Object.keys(preOutboundSchema)) init[k] = self[k];
    if (subNum !== undefined && subNum !== null) init.subNum = subNum;
    return new PreOutboundModel(init as Partial<Fields<typeof preOutboundSchema>>);
  }
}
