import { J, jsonModel } from './json';

/** One module's entry of a material configuration. */
export class MaterialConfigDetailModel extends jsonModel({
  companyId: J.text(),
  configId: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  createUserName: J.text(),
  delFlag: J.int(),
  /** The module: "crm", "process", "produce" or "stock". */
  detailCode: J.text(),
  detailName: J.text(),
  id: J.text(),
  remark: J.text(),
  /** 1 = enabled for the module. */
  state: J.int(),
  updateBy: J.int(),
  updateTime: J.text(),
  updateUserName: J.text(),
}) {}

/** A material configuration of the company; "subUnit" is the secondary-unit one. */
export class MaterialConfigModel extends jsonModel({
  companyId: J.text(),
  configCode: J.text(),
  configName: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  createUserName: J.text(),
  delFlag: J.int(),
  detailVos: J.objList(MaterialConfigDetailModel),
  id: J.text(),
  remark: J.text(),
  /** 1 = enabled. */
  state: J.int(),
  updateBy: J.int(),
  updateTime: J.text(),
  updateUserName: J.text(),
}) {}
