import { J, jsonModel } from '@/utils/json';

/** A unit of measure ("stkUnit" of stock rows; "stock/unit/getStandardUnit"). */
export class UnitModel extends jsonModel({
  createBy: J.any(),
  createTime: J.text(),
  updateBy: J.any(),
  updateTime: J.text(),
  companyId: J.text(),
  remark: J.text(),
  id: J.text(),
  name: J.text(),
  basicUnit: J.text(),
  otherUnit: J.text(),
  /** The conversion ratio, as the server writes it. */
  ratio: J.text(),
  delFlag: J.text(),
}) {}
