import { AttachmentModel } from '@/model/attachment_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { J, jsonModel } from '@/utils/json';

// Only what the purchase order editing screen reads of the purchase plans; the plan screens add the rest.

/** A purchase plan chosen for a purchase order. */
export class PurchasePlanModel extends jsonModel({
  /** The plan line that the merge takes. */
  detailId: J.text(),
}) {}

/** One line of several purchase plans merged for one purchase order. */
export class MaterialOrderListModel extends jsonModel({
  materialId: J.text(),
  materialCode: J.text(),
  materialName: J.text(),
  model: J.text(),
  standard: J.text(),
  bindCustomer: J.int(),
  unitId: J.text(),
  unitName: J.text(),
  /** What the plans still want. */
  restNum: J.text(),
  materialSubUnit: J.obj(MaterialSubUnit),
  commonUploadFileVo: J.obj(AttachmentModel),
}) {}
