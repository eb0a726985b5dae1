import { J, jsonModel } from '@/utils/json';

/** The user's department. */
export class Dept extends jsonModel({
  remark: J.text(),
  searchValue: J.any(),
  createBy: J.any(),
  createTime: J.any(),
  updateBy: J.any(),
  updateTime: J.any(),
  orgIds: J.any(),
  deptId: J.int(),
  parentId: J.int(),
  ancestors: J.any(),
  deptName: J.text(),
  orderNum: J.int(),
  leader: J.text(),
  phone: J.any(),
  email: J.any(),
  status: J.text(),
  delFlag: J.any(),
  parentName: J.any(),
  children: J.list(),
  companyId: J.any(),
  nodeId: J.int(),
  nodeLabel: J.text(),
  nodeChildren: J.list(),
}) {}

/** One of the user's roles. */
export class Role extends jsonModel({
  remark: J.text(),
  searchValue: J.any(),
  createBy: J.any(),
  createTime: J.any(),
  updateBy: J.any(),
  updateTime: J.any(),
  orgIds: J.any(),
  roleId: J.int(),
  roleName: J.text(),
  roleKey: J.text(),
  roleSort: J.int(),
  dataScope: J.text(),
  menuCheckStrictly: J.flag(),
  deptCheckStrictly: J.flag(),
  status: J.text(),
  delFlag: J.any(),
  flag: J.flag(),
  menuIds: J.any(),
  deptIds: J.any(),
  editDisable: J.any(),
  companyId: J.any(),
  keyword: J.any(),
  admin: J.flag(),
}) {}

/** The logged-in user. */
export class User extends jsonModel({
  remark: J.text(),
  searchValue: J.any(),
  createBy: J.int(),
  createTime: J.text(),
  updateBy: J.any(),
  updateTime: J.any(),
  orgIds: J.any(),
  userId: J.int(),
  deptId: J.int(),
  userName: J.text(),
  nickName: J.text(),
  email: J.text(),
  phonenumber: J.text(),
  sex: J.text(),
  avatar: J.text(),
  /** Carried as received; never shown or sent. */
  password: J.text(),
  status: J.text(),
  delFlag: J.text(),
  loginIp: J.text(),
  loginDate: J.any(),
  dept: J.obj(Dept),
  roles: J.objList(Role),
  roleIds: J.any(),
  roleId: J.any(),
  postIds: J.any(),
  companyId: J.text(),
  adminFlag: J.int(),
  superAdminFlag: J.int(),
  staffId: J.any(),
  sysGroup: J.any(),
  sysOrg: J.any(),
  isEnableOrg: J.any(),
  keyword: J.any(),
  commonUser: J.flag(),
  admin: J.flag(),
  superAdmin: J.flag(),
}) {
  /** The name of the first role only; "" when there is none. */
  getRoleName(): string {
    return this.roles?.[0]?.roleName ?? '';
  }
}

/** The company the user is logged in to. */
export class Company extends jsonModel({
  remark: J.any(),
  createBy: J.any(),
  createTime: J.text(),
  updateBy: J.any(),
  updateTime: J.any(),
  orgIds: J.any(),
  id: J.text(),
  companyName: J.text(),
  address: J.text(),
  contacts: J.any(),
  phone: J.text(),
  email: J.text(),
  activeTime: J.text(),
  activeFlag: J.int(),
  tempId: J.text(),
  comCode: J.text(),
  tempName: J.any(),
  regionCodes: J.text(),
  openPlatStatus: J.any(),
}) {}

/** The whole body of "user/getInfo": user, permissions, roles and company beside "code" and "msg". */
export class UserInfo extends jsonModel({
  code: J.int(),
  msg: J.text(),
  user: J.obj(User),
  /** Action permissions "module:entity:action"; "*:*:*" grants every action. */
  permissions: J.list(),
  roles: J.list(),
  company: J.obj(Company),
}) {}
