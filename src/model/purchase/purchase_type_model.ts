import { J, jsonModel } from '@/utils/json';

/** A purchase type of the company, as the purchase order list's type filter offers it. */
export class PurchaseTypeModel extends jsonModel({
  remark: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  updateBy: J.int(),
  updateTime: J.text(),
  orgIds: J.text(),
  id: J.text(),
  name: J.text(),
  purchaseValue: J.int(),
  purchaseStates: J.int(),
  sort: J.int(),
  companyId: J.text(),
  delFlag: J.text(),
}) {}
