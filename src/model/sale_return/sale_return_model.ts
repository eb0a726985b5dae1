import { AttachmentModel } from '@/model/attachment_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';

// Quantity, price and amount of a line are decimal texts; only the secondary quantity is a number.

const detailSchema = {
  /** 1: managed by customer. */
  bindCustomer: J.int(),
  /** 1: managed by supplier. */
  bindSupplier: J.int(),
  /** The material's picture. */
  commonUploadFileVo: J.obj(AttachmentModel),
  id: J.text(),
  /** The category's name. */
  materialCategory: J.text(),
  materialCategoryId: J.text(),
  materialCode: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  model: J.text(),
  /** Returned quantity. */
  num: J.text(),
  price: J.text(),
  remark: J.text(),
  salesReturnId: J.text(),
  standard: J.text(),
  totalAmount: J.text(),
  unit: J.text(),
  unitId: J.text(),
  subUnit: J.text(),
  subUnitId: J.text(),
  subUnitNum: J.num(),
  materialSubUnit: J.obj(MaterialSubUnit),
};

type DetailFields = Fields<typeof detailSchema>;

export type SaleReturnDetailChanges = Partial<
  Pick<
    DetailFields,
    | 'commonUploadFileVo'
    | 'materialSubUnit'
    | 'model'
    | 'num'
    | 'price'
    | 'remark'
    | 'subUnit'
    | 'subUnitId'
    | 'subUnitNum'
    | 'totalAmount'
  >
>;

/** One line of a sale return. */
export class SaleReturnDetailModel extends jsonModel(detailSchema) {
  /** Ticked on a lines page or the editing screen; never in JSON. */
  selected = false;

  /** A new line with every field of this one and the given ones replaced; not ticked. */
  copyWith(changes: SaleReturnDetailChanges = {}): SaleReturnDetailModel {
    return copyRecord(SaleReturnDetailModel, detailSchema, this, changes);
  }
}

const returnSchema = {
  createBy: J.int(),
  createByName: J.text(),
  createTime: J.text(),
  customerId: J.text(),
  customerName: J.text(),
  detailVos: J.objList(SaleReturnDetailModel),
  groupId: J.text(),
  groupName: J.text(),
  /** Absent or empty: not saved yet. */
  id: J.text(),
  materialNames: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  /** Already received back by return inbounds. */
  receivedQuantity: J.num(),
  remark: J.text(),
  /** "yyyy-MM-dd". */
  returnDate: J.text(),
  /** 0 refund only, 1 return and refund. */
  returnType: J.int(),
  reviewedBy: J.int(),
  reviewedByName: J.text(),
  /** 1 audited. */
  reviewedState: J.int(),
  reviewedTime: J.text(),
  saleOrderId: J.text(),
  saleOrderNo: J.text(),
  salesReturnNo: J.text(),
  /** 1 in stock, 2 no inbound needed, anything else not yet. */
  stkInState: J.int(),
  totalReturnAmount: J.num(),
  totalReturnNum: J.num(),
};

type ReturnFields = Fields<typeof returnSchema>;

export type SaleReturnChanges = Partial<
  Pick<
    ReturnFields,
    | 'customerId'
    | 'customerName'
    | 'detailVos'
    | 'groupId'
    | 'id'
    | 'orgId'
    | 'orgName'
    | 'remark'
    | 'returnDate'
    | 'returnType'
    | 'reviewedState'
    | 'saleOrderId'
    | 'saleOrderNo'
  >
>;

/** A sale return: goods (or only money) a customer gives back against one sale order. */
export class SaleReturnModel extends jsonModel(returnSchema) {
  /** A new return with the given fields replaced; an absent change keeps its field. */
  copyWith(changes: SaleReturnChanges = {}): SaleReturnModel {
    return copyRecord(SaleReturnModel, returnSchema, this, changes);
  }
}
