import { AppL10n } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import { J, jsonModel } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { ServiceProgress } from './service_order_model';

function texts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

/** Grade lists of a device and batch (`gradeType`, also the "type" of the grade list request). */
export const EXTERNAL_GRADE = 1;
export const INTERNAL_GRADE = 2;

/** The text of an inspection (sampling) type code; "" outside the table. */
export function samplingTypeText(code: number): string {
  const t = texts();
  return (
    [
      t.samplingType0,
      t.samplingType1,
      t.samplingType2,
      t.samplingType3,
      t.samplingType4,
      t.samplingType5,
      t.samplingType6,
      t.samplingType7,
    ][code] ?? ''
  );
}

/** One inspection row (one grade) of a sorting feedback report. */
export class SortingReportDetailModel extends jsonModel({
  id: J.text(),
  /** Percent: passing ÷ sample × 100. */
  actualAccuracy: J.num(),
  /** Percent, 0 to 100. */
  expectedAccuracy: J.num(),
  gradeType: J.int(),
  gradeName: J.text(),
  passingCount: J.int(),
  remark: J.text(),
  sampleCount: J.int(),
  fileList: J.objList(AttachmentModel),
}) {}

/** A sorting feedback report: the working copy of the form and the record of its detail. */
export class SortingReportModel extends jsonModel({
  id: J.text(),
  serviceNo: J.text(),
  sortingDate: J.text(),
  batchNo: J.text(),
  equipmentId: J.text(),
  equipmentName: J.text(),
  /** Inspection type codes joined by ",". */
  inspectionTypeList: J.text(),
  remark: J.text(),
  detailVoList: J.objList(SortingReportDetailModel),
  serviceStatus: J.int(),
  progress: J.objList(ServiceProgress),
  rating: J.int(),
  comment: J.text(),
}) {
  /** The texts of the inspection types: unreadable and negative pieces are skipped, unknown codes add "". */
  getInspectionTypeListStr(): string {
    const list = this.inspectionTypeList;
    if (!list) return '';
    const out: string[] = [];
    for (const piece of list.split(',')) {
      if (!/^\s*[+-]?\d+\s*$/.test(piece)) continue;
      const code = Number.parseInt(piece, 10);
      if (code < 0) continue;
      out.push(samplingTypeText(code));
    }
    return out.join(',');
  }
}

/** One sorting batch of a device; the chooser marks it in place. */
export class SortingBatchModel extends jsonModel({
  batchNo: J.text(),
  startTime: J.text(),
  endTime: J.text(),
}) {
  isSelected = false;
}

/** One grade offered for a device and batch. */
export class SortingGradeModel extends jsonModel({ gradeName: J.text() }) {
  get title(): string {
    return this.gradeName ?? '';
  }
}

/** One selectable sampling type tile of the sorting feedback form; its code is the form's own. */
export class SamplingTypeModel {
  icon = '';
  isSelected = false;

  constructor(
    readonly name: string,
    readonly type: number,
  ) {}
}
