import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';

const appointmentSchema = {
  address: J.text(),
  addressDetail: J.text(),
  appointNumState: J.int(),
  appointmentsNo: J.text(),
  /** The appointed processing quantity. */
  appointmentsProductNum: J.num(),
  /** The appointed processing date-time. */
  appointmentsProductTime: J.text(),
  area: J.text(),
  areaName: J.text(),
  city: J.text(),
  cityName: J.text(),
  companyId: J.text(),
  contactName: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  customerName: J.text(),
  declareFruitNum: J.num(),
  /** The chooser lists only 1. */
  delFlag: J.int(),
  id: J.text(),
  /** An order uses it already (1) or not (0). */
  isUsedState: J.int(),
  materialCode: J.text(),
  materialId: J.text(),
  phone: J.text(),
  productMaterialName: J.text(),
  province: J.text(),
  provinceName: J.text(),
  remark: J.text(),
  signInState: J.int(),
  signInTime: J.text(),
  updateBy: J.int(),
  updateTime: J.text(),
};

/** A customer's appointment to bring fruit for processing; a contract-processing order can start from it. */
export class AppointmentOrderModel extends jsonModel(appointmentSchema) {
  /** A new appointment with the given fields replaced; an absent change keeps its field. */
  copyWith(changes: Partial<Fields<typeof appointmentSchema>> = {}): AppointmentOrderModel {
    return copyRecord(AppointmentOrderModel, appointmentSchema, this, changes);
  }
}
