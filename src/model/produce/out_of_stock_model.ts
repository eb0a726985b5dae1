// Shortage records ("ShortageRecord"): materials production lacks, one listed line per material of a record.
import { type Fields, J, jsonModel } from '@/utils/json';

const lineSchema = {
  /** 1 voided. */
  cancelled: J.int(),
  companyId: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  delFlag: J.int(),
  demandDate: J.text(),
  /** 1 partially executed, 2 executed, anything else not executed. */
  executed: J.int(),
  groupId: J.text(),
  id: J.text(),
  groupName: J.text(),
  materialCode: J.text(),
  materialId: J.text(),
  operatorName: J.text(),
  materialTypeName: J.text(),
  model: J.text(),
  /** The material's name. */
  name: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  /** 1 high, 2 medium, anything else low. */
  priority: J.int(),
  sort: J.int(),
  source: J.int(),
  remark: J.text(),
  restNum: J.text(),
  purchaseOrderNo: J.text(),
  searchValue: J.text(),
  shortageRecordNo: J.text(),
  standard: J.text(),
  /** As the server keeps it: the text that was typed. */
  totalNum: J.text(),
  unit: J.text(),
  updateBy: J.int(),
  updateTime: J.text(),
};

/** One line of a shortage record as the list gives it. */
export class OutOfStockModel extends jsonModel(lineSchema) {}

export type OutOfStockFields = Fields<typeof lineSchema>;

/** One line of a new shortage record as it is sent. */
export class EditOutOfStockModel {
  materialId?: string;
  materialName?: string;
  materialNo?: string;
  /** 1, 2 or 3: high, medium, low. */
  priority?: number;
  totalNum = '';
  unitName?: string;

  constructor(init: Partial<Omit<EditOutOfStockModel, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /** The eight keys in order; "sort" and "source" are never set by the client. */
  toJson(): Record<string, unknown> {
    return {
      materialId: this.materialId ?? null,
      materialName: this.materialName ?? null,
      materialNo: this.materialNo ?? null,
      priority: this.priority ?? null,
      sort: null,
      source: null,
      totalNum: this.totalNum,
      unitName: this.unitName ?? null,
    };
  }
}
