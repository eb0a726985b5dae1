// The read-only display of a record, shared by the detail, evaluation and share screens: its prepared rows, the
// misjudgment pie and the defect type names.

import type { AppL10n } from '@/generated/l10n';
import type { IdNameModel } from '@/model/after_sales/inspection/company_project_model';
import {
  gradedType,
  INSPECTION_INTERNAL,
  type InspectionRecordModel,
  type InternalInspectionRecordModel,
  type WeightInspectionRecordModel,
} from '@/model/after_sales/inspection/inspection_record_model';
import { DecimalTool } from '@/utils/decimal_tool';
import { Tool } from '@/utils/tool';
import { cellOf, misjudgedSum } from './sampling_rules';

export const PIE_PALETTE = [
  '#5192FF',
  '#33D0BD',
  '#61DDAA',
  '#CDF3E4',
  '#CED4DE',
  '#5B8FF9',
  '#F6BD16',
  '#7262FD',
  '#78D3F8',
  '#9661BC',
];

export interface PieSlice {
  readonly value: number;
  readonly title: string;
  readonly color: string;
}

export interface RecordDisplay {
  readonly grades: WeightInspectionRecordModel[];
  readonly defects: InternalInspectionRecordModel[];
  readonly totalMisjudged: number;
  readonly slices: PieSlice[];
}

/** A grade row with its values from "dataList" (untrimmed), and its counts worked out again. */
function preparedGrade(row: WeightInspectionRecordModel): WeightInspectionRecordModel {
  const values = row.dataList ? row.dataList.split(',').map((p) => cellOf(p, row)) : [];
  row.values = values;
  row.totalSamplingCount = values.length;
  row.compliantCount = values.filter((v) => v.isCompliant).length;
  return row;
}

/** One slice per row with a count; a row without one still takes its colour. */
export function pieSlices(rows: readonly InternalInspectionRecordModel[], l10n: AppL10n): PieSlice[] {
  const total = misjudgedSum(rows);
  return rows.flatMap((r, i) => {
    const count = r.falsePositiveCount;
    if (count === undefined || count === null) return [];
    const share = total === 0 ? 0 : DecimalTool.mul(DecimalTool.div(count, total), 100);
    const title = `${r.asiContentTypeName ?? ''}\n${count}${l10n.aUnit}, ${Tool.dbToStringNoZero2(share)}%`;
    return [{ value: count, title, color: PIE_PALETTE[i % PIE_PALETTE.length] }];
  });
}

export function prepareDisplay(r: InspectionRecordModel, l10n: AppL10n): RecordDisplay {
  if (gradedType(r.inspectionType)) {
    return { grades: (r.asiWeightSugarDetailVos ?? []).map(preparedGrade), defects: [], totalMisjudged: 0, slices: [] };
  }
  if (r.inspectionType === INSPECTION_INTERNAL) {
    const defects = r.asiInnerQualityDetailVos ?? [];
    return { grades: [], defects, totalMisjudged: misjudgedSum(defects), slices: pieSlices(defects, l10n) };
  }
  return { grades: [], defects: [], totalMisjudged: 0, slices: [] };
}

/**
 * The names of the fruit's defect types that the record was sampled for, in the server's order. An id counts when it
 * is one of the list's ids, not when it only occurs in its text: that would name type "1" for a record sampled for
 * "11,12", and a type without id for every record.
 */
export function sampledTypeNames(types: readonly IdNameModel[], idList: string | undefined): string[] {
  if (!idList) return [];
  const ids = new Set(idList.split(','));
  return types.filter((t) => ids.has(t.id ?? '')).map((t) => t.name ?? '');
}

/** A grade reaches its standard unless both accuracies are known and the actual one is below. */
export const gradeReached = (g: WeightInspectionRecordModel): boolean =>
  g.actualAccuracy === undefined || g.expectedAccuracy === undefined || g.actualAccuracy >= g.expectedAccuracy;
