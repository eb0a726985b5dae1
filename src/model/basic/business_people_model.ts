import { J, jsonModel } from '@/utils/json';

/** The department of a business person. */
export class BusinessUnit extends jsonModel({
  deptId: J.int(),
  deptName: J.text(),
  email: J.text(),
  leader: J.text(),
  nodeLabel: J.text(),
}) {}

/** A system user offered as salesman, buyer, person in charge or leader ("system/user/list"). */
export class BusinessPeopleModel extends jsonModel({
  avatar: J.text(),
  companyId: J.text(),
  deptId: J.int(),
  email: J.text(),
  nickName: J.text(),
  phonenumber: J.text(),
  remark: J.text(),
  sex: J.text(),
  userId: J.int(),
  userName: J.text(),
  dept: J.obj(BusinessUnit),
}) {
  /** Ticked in the multiple-choice personnel chooser. */
  isSelected = false;
}
