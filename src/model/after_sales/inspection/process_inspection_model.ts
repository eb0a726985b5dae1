import { J, jsonModel } from '@/utils/json';

/** How a record that missed the standard was handled; its pictures and videos are stored under its id. */
export class ProcessInspectionModel extends jsonModel({
  asiId: J.text(),
  id: J.text(),
  processRemark: J.text(),
}) {}
