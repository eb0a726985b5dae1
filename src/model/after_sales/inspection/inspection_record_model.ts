import { KeyValueModel } from '@/model/basic/card_row_model';
import { dateText, rowTexts, SINGLE } from '@/model/record_rows';
import { J, jsonModel } from '@/utils/json';
import { dashIfEmpty, Tool } from '@/utils/tool';

/** Inspection types ("inspectionType"). */
export const INSPECTION_WEIGHT = 0;
export const INSPECTION_SUGAR = 1;
export const INSPECTION_INTERNAL = 2;

/** Whether a type is sampled in grade rows (weight, sugar); a code beyond the three has neither grades nor defects. */
export const gradedType = (type: number | null | undefined): boolean =>
  type === INSPECTION_WEIGHT || type === INSPECTION_SUGAR;

/** One sampled value of a grade row, with the server's verdict. */
export class WeightValueModel extends jsonModel({
  value: J.text().required(),
  isCompliant: J.flag().def(true),
}) {}

/** One grade row of a weight or sugar inspection; "dataList" is its values joined with ",". */
export class WeightInspectionRecordModel extends jsonModel({
  actualAccuracy: J.num(),
  asiId: J.text(),
  dataList: J.text(),
  expectedAccuracy: J.num(),
  gradeName: J.text(),
  minValue: J.num(),
  maxValue: J.num(),
  id: J.text(),
  remark: J.text(),
  values: J.objList(WeightValueModel),
  totalSamplingCount: J.int(),
  compliantCount: J.int(),
}) {
  /** "Grade Name: A (70 ~ 85.5)"; absent bounds show "-". */
  getGradeStr(): string {
    const bound = (v: number | undefined) => (v === undefined || v === null ? '-' : Tool.dbToStringNoZero2(v));
    return `${rowTexts().gradeName}: ${dashIfEmpty(this.gradeName)} (${bound(this.minValue)} ~ ${bound(this.maxValue)})`;
  }
}

/** One defect row of an internal/visual inspection. */
export class InternalInspectionRecordModel extends jsonModel({
  asiContentTypeId: J.text(),
  asiContentTypeName: J.text(),
  asiId: J.text(),
  falsePositiveCount: J.int(),
  falsePositiveRate: J.num(),
  id: J.text(),
  remark: J.text(),
}) {}

/** The localized inspection type; "" for a code outside the three. */
export function inspectionTypeText(code: number | undefined): string {
  const l10n = rowTexts();
  if (code === INSPECTION_WEIGHT) return l10n.samplingType0;
  if (code === INSPECTION_SUGAR) return l10n.samplingType1;
  if (code === INSPECTION_INTERNAL) return l10n.internalOrVisual;
  return '';
}

/** One sampling inspection of a customer's sorting line. Codes: 1 means yes; a missing code counts as "not 1". */
export class InspectionRecordModel extends jsonModel({
  actualAccuracy: J.num(),
  avgAccuracy: J.num(),
  asiInnerQualityDetailVos: J.objList(InternalInspectionRecordModel),
  asiWeightSugarDetailVos: J.objList(WeightInspectionRecordModel),
  code: J.text(),
  companyId: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  dataCount: J.int(),
  delFlag: J.int(),
  productionLineCode: J.text(),
  equipmentName: J.text(),
  equipmentCompanyId: J.text(),
  equipmentCompanyName: J.text(),
  expectedAccuracy: J.num(),
  fruitId: J.text(),
  fruitName: J.text(),
  gradeName: J.text(),
  id: J.text(),
  inspectionBy: J.int(),
  inspectionByName: J.text(),
  inspectionDate: J.text(),
  inspectionTotalNum: J.int(),
  inspectionType: J.int(),
  reachStandardFlag: J.int(),
  remark: J.text(),
  satisfaction: J.int(),
  comment: J.text(),
  asiContentTypeIdList: J.text(),
  projectNo: J.text(),
  draftFlag: J.int(),
  processStatus: J.int(),
  faultReportStatus: J.int(),
  serviceAfterSalesId: J.text(),
}) {
  getTypeStr(): string {
    return inspectionTypeText(this.inspectionType);
  }

  /** The record's accuracy: the internal/visual one for type 2, the grade average otherwise; absent as 0. */
  accuracyText(): string {
    const value = this.inspectionType === INSPECTION_INTERNAL ? this.actualAccuracy : this.avgAccuracy;
    return `${Tool.dbToStringNoZero2(value ?? 0)}%`;
  }

  getListKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const total = this.inspectionTotalNum;
    return [
      new KeyValueModel(l10n.samplingDate, dateText(this.inspectionDate, dashIfEmpty)),
      new KeyValueModel(l10n.device, dashIfEmpty(this.equipmentName)),
      new KeyValueModel(l10n.samplingPerson, dashIfEmpty(this.inspectionByName)),
      new KeyValueModel(l10n.fruitProduct, dashIfEmpty(this.fruitName)),
      new KeyValueModel(l10n.totalSamplingQuantity, total === undefined || total === null ? '-' : String(total)),
      new KeyValueModel(l10n.accuracy, this.accuracyText()),
      new KeyValueModel(l10n.projectNumber, dashIfEmpty(this.projectNo)),
      new KeyValueModel(l10n.enterpriseName, dashIfEmpty(this.equipmentCompanyName)),
    ];
  }

  getDetailKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    return [
      new KeyValueModel(l10n.company, dashIfEmpty(this.equipmentCompanyName)),
      new KeyValueModel(l10n.device, dashIfEmpty(this.equipmentName)),
      new KeyValueModel(l10n.fruitProduct, dashIfEmpty(this.fruitName)),
      new KeyValueModel(l10n.samplingType, dashIfEmpty(this.getTypeStr())),
      new KeyValueModel(l10n.samplingPerson, dashIfEmpty(this.inspectionByName), SINGLE),
    ];
  }
}

/** The list's filter: each part travels only when set. */
export class InspectionRecordFilterModel {
  keyword = '';
  /** "", "0", "1" or "2". */
  inspectionType = '';
  equipmentIds: string[] = [];
  fruitIds: string[] = [];
  /** "yyyy-MM-dd" or "". */
  startDate = '';
  endDate = '';

  toRequest(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.keyword) out.keyword = this.keyword;
    if (this.inspectionType) out.inspectionType = this.inspectionType;
    if (this.equipmentIds.length > 0) out.equipmentIds = this.equipmentIds;
    if (this.fruitIds.length > 0) out.fruitIds = this.fruitIds;
    if (this.startDate) out.startDate = this.startDate;
    if (this.endDate) out.endDate = this.endDate;
    return out;
  }
}
