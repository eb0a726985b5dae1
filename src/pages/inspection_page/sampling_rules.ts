// The rules of weight and sugar samples: which value is compliant, a grade row's accuracy, quick entry, and the
// checks a record passes before it may be saved.

import { parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import type {
  AsiInnerQualityResultModel,
  AsiWeightOrSugarDegreeResultModel,
} from '@/model/after_sales/inspection/ai_recognition_sampling_model';
import {
  gradedType,
  INSPECTION_INTERNAL,
  type InspectionRecordModel,
  InternalInspectionRecordModel,
  WeightInspectionRecordModel,
  WeightValueModel,
} from '@/model/after_sales/inspection/inspection_record_model';
import { DateTimeTool } from '@/utils/date_time_tool';
import { DecimalTool } from '@/utils/decimal_tool';
import { Tool } from '@/utils/tool';

/** Cells come four to a line. */
export const CELLS_PER_LINE = 4;

const isBlank = (text: string | undefined) => !text || text.trim() === '';

/**
 * Whether a sampled text lies within the bounds (both included; a missing bound leaves that side open). A text that
 * is no number is compliant, and so is everything while the range is empty or reversed (the save refuses that).
 */
export function isCompliant(text: string, min: number | undefined, max: number | undefined): boolean {
  const n = parseDecimal(text.trim());
  if (n === undefined) return true;
  if (min !== undefined && max !== undefined && min >= max) return true;
  if (min !== undefined && n < min) return false;
  if (max !== undefined && n > max) return false;
  return true;
}

export function cellOf(text: string, row: WeightInspectionRecordModel): WeightValueModel {
  return new WeightValueModel({ value: text, isCompliant: isCompliant(text, row.minValue, row.maxValue) });
}

export const emptyCell = () => new WeightValueModel({ value: '', isCompliant: true });

/** Empty cells up to the next multiple of four. */
export function padToLine(cells: WeightValueModel[]): WeightValueModel[] {
  const out = [...cells];
  while (out.length % CELLS_PER_LINE !== 0) out.push(emptyCell());
  return out;
}

/** The share of compliant values among the filled cells, in percent; none while no cell is filled. */
export function filledAccuracy(cells: readonly WeightValueModel[] | undefined): number | undefined {
  const filled = (cells ?? []).filter((c) => !isBlank(c.value));
  if (filled.length === 0) return undefined;
  const off = filled.filter((c) => !c.isCompliant).length;
  return DecimalTool.mul(100, DecimalTool.div(filled.length - off, filled.length));
}

/** The share of compliant cells among all of them, in percent; none without cells. */
export function allCellsAccuracy(cells: readonly WeightValueModel[] | undefined): number | undefined {
  if (!cells || cells.length === 0) return undefined;
  const ok = cells.filter((c) => c.isCompliant).length;
  return DecimalTool.mul(100, DecimalTool.div(ok, cells.length));
}

/** A row's cells marked again against its bounds as they now stand. */
export function remarked(row: WeightInspectionRecordModel): WeightValueModel[] | undefined {
  return row.values?.map((c) => cellOf(c.value, row));
}

/** A saved row's cells from its "dataList", brought to a multiple of four. */
export function cellsFromDataList(row: WeightInspectionRecordModel): WeightValueModel[] {
  const pieces = row.dataList ? row.dataList.split(',') : [];
  const cells = pieces.map((p) => cellOf(p, row));
  return padToLine(cells.length === 0 ? [emptyCell()] : cells);
}

/** The values a quick entry accepts: split at commas and white space, each a plain decimal of 12.4 digits at most. */
export function parseQuickEntry(text: string): string[] | undefined {
  if (text.trim() === '') return undefined;
  return text.split(/[，、,\s]+/u).filter((part) => part.trim() !== '' && /^\d{0,12}(\.\d{0,4})?$/.test(part));
}

/**
 * The cells after quick-entry values arrive: they fill the trailing blank cells and go on after them; a row without
 * cells takes exactly the values. `padded` tells whether the row had cells (and so was filled to a line).
 */
export function insertFromLastEmpty(
  row: WeightInspectionRecordModel,
  texts: readonly string[],
): { cells: WeightValueModel[]; padded: boolean } {
  const added = texts.map((t) => cellOf(t, row));
  if (!row.values) return { cells: added, padded: false };
  const cells = [...row.values];
  let start = cells.length;
  for (let i = cells.length - 1; i >= 0 && isBlank(cells[i].value); i--) start = i;
  added.forEach((c, j) => {
    cells[start + j] = c;
  });
  return { cells: padToLine(cells), padded: true };
}

/** A new grade row: the expected accuracy of the bottom row, four empty cells. */
export function newGradeRow(rows: readonly WeightInspectionRecordModel[]): WeightInspectionRecordModel {
  return new WeightInspectionRecordModel({
    expectedAccuracy: rows.at(-1)?.expectedAccuracy,
    values: padToLine([emptyCell()]),
  });
}

export function weightDataIsEmpty(rows: readonly WeightInspectionRecordModel[]): boolean {
  return !rows.some(
    (r) =>
      !!r.gradeName ||
      r.expectedAccuracy !== undefined ||
      r.actualAccuracy !== undefined ||
      (r.values ?? []).some((c) => !isBlank(c.value)),
  );
}

export function internalDataIsEmpty(r: InspectionRecordModel, rows: readonly InternalInspectionRecordModel[]): boolean {
  return (
    (r.inspectionTotalNum === undefined || r.inspectionTotalNum < 1) &&
    !r.gradeName &&
    r.expectedAccuracy === undefined &&
    rows.length === 0
  );
}

/** The message of the first check the record fails, or "" when it may be saved (a draft as well). */
export function checkData(
  r: InspectionRecordModel,
  grades: readonly WeightInspectionRecordModel[],
  defects: readonly InternalInspectionRecordModel[],
  l10n: AppL10n,
): string {
  if (!r.inspectionDate) return l10n.samplingDateTip;
  if (r.inspectionBy === undefined || r.inspectionBy < 1) return l10n.samplingPersonTip;
  if (!r.projectNo) return l10n.selectProjectNumber;
  if (!r.equipmentCompanyId && !r.equipmentCompanyName) return l10n.companyTip;
  if (!r.productionLineCode) return l10n.pleaseSelectEquipmentName;
  if (!r.fruitId) return l10n.fruitProductTip;
  if (r.inspectionType === undefined || r.inspectionType === null) return l10n.samplingTypeTip;
  if (gradedType(r.inspectionType)) {
    if (grades.length === 0) return l10n.samplingDataTip;
    for (const g of grades) {
      if (!g.gradeName) return l10n.gradeNameTip;
      if (g.minValue === undefined && g.maxValue === undefined) return l10n.minimumOrMaximumTip;
      if (g.minValue !== undefined && g.maxValue !== undefined && g.minValue >= g.maxValue) {
        return l10n.minimumMustLessThanMaximum;
      }
      if (g.expectedAccuracy === undefined) return l10n.expectedAccuracyTip;
      if (g.expectedAccuracy > 100) return l10n.expectedAccuracyRangeTip;
      if (g.actualAccuracy === undefined) return l10n.actualAccuracyTip;
      if (g.actualAccuracy > 100) return l10n.actualAccuracyRangeTip;
      if (!(g.values ?? []).some((c) => !isBlank(c.value))) return l10n.valueTip;
    }
    return '';
  }
  if (r.inspectionType !== INSPECTION_INTERNAL) return '';
  if (r.inspectionTotalNum === undefined || r.inspectionTotalNum < 1) return l10n.enterTotalSamplingQuantity;
  if (!r.gradeName) return l10n.gradeNameTip;
  if (r.expectedAccuracy === undefined) return l10n.expectedAccuracyTip;
  if (r.expectedAccuracy > 100) return l10n.expectedAccuracyRangeTip;
  const seen = new Set<string>();
  for (const d of defects) {
    if (!d.asiContentTypeId) return l10n.samplingContentTip;
    if (seen.has(d.asiContentTypeId)) return l10n.samplingContentHasSelect;
    seen.add(d.asiContentTypeId);
    if (d.falsePositiveCount === undefined) return l10n.misjudgmentCountTip;
  }
  return '';
}

/** The grade rows as the save sends them: the filled cells' texts joined with ",". */
export function weightParams(rows: readonly WeightInspectionRecordModel[]): Record<string, unknown>[] {
  return rows.map((r) => ({
    gradeName: r.gradeName ?? null,
    minValue: r.minValue ?? null,
    maxValue: r.maxValue ?? null,
    expectedAccuracy: r.expectedAccuracy ?? null,
    actualAccuracy: r.actualAccuracy ?? null,
    dataList: (r.values ?? [])
      .filter((c) => !isBlank(c.value))
      .map((c) => c.value)
      .join(','),
  }));
}

/** A defect row's misjudgment rate in percent; none without a count or a total. */
export function misjudgmentRate(count: number | undefined, total: number | undefined): number | undefined {
  if (count === undefined || !total) return undefined;
  return DecimalTool.mul(DecimalTool.div(count, total), 100);
}

/** The internal/visual accuracy: the share of the sample the line judged right; none without a total. */
export function internalAccuracy(total: number | undefined, misjudged: number): number | undefined {
  if (!total) return undefined;
  return DecimalTool.mul(DecimalTool.div(total - misjudged, total), 100);
}

export const misjudgedSum = (rows: readonly InternalInspectionRecordModel[]): number =>
  rows.reduce((n, r) => n + (r.falsePositiveCount ?? 0), 0);

/** The defect rows as the save sends them. */
export function internalParams(rows: readonly InternalInspectionRecordModel[]): Record<string, unknown>[] {
  return rows.map((r) => ({
    asiContentTypeId: r.asiContentTypeId ?? null,
    asiContentTypeName: r.asiContentTypeName ?? null,
    falsePositiveCount: r.falsePositiveCount ?? null,
    falsePositiveRate: r.falsePositiveRate ?? null,
  }));
}

/** A recognised number text ("12.5"); none for anything else. */
const recognisedNumber = (text: string | undefined): number | undefined =>
  text === undefined ? undefined : parseDecimal(text.trim());

/** A recognised count: an integer text only ("100.0" is none). */
const recognisedCount = (text: string | undefined): number | undefined =>
  text !== undefined && /^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;

/** The date a picture carries, as "yyyy-MM-dd"; none when it has none that reads. */
export function recognisedDate(text: string | undefined): string | undefined {
  if (!text || !DateTimeTool.isValidDate(text)) return undefined;
  return DateTimeTool.formatDateTime(text, { format: 'yyyy-MM-dd' });
}

/**
 * The grade rows after a recognition: the read grades follow the rows there (which go when they hold nothing),
 * each with the bottom row's expected accuracy; a grade without a readable rate takes the share of its compliant
 * values.
 */
export function recognisedGradeRows(
  rows: readonly WeightInspectionRecordModel[],
  read: AsiWeightOrSugarDegreeResultModel,
): WeightInspectionRecordModel[] {
  const samples = read.sampleData ?? [];
  if (samples.length === 0) return [...rows];
  const expected = rows.at(-1)?.expectedAccuracy;
  const added = samples.map((g) => {
    const row = new WeightInspectionRecordModel({
      gradeName: g.sampleGrade,
      minValue: recognisedNumber(g.minVal),
      maxValue: recognisedNumber(g.maxVal),
      expectedAccuracy: expected,
    });
    row.values = g.sampleVal?.map((n) => cellOf(Tool.dbToEditString(n), row));
    row.actualAccuracy = recognisedNumber(g.correctRate?.replaceAll('%', '')) ?? allCellsAccuracy(row.values);
    return row;
  });
  return [...(weightDataIsEmpty(rows) ? [] : rows), ...added];
}

/**
 * The defect rows after a recognition: a read type that a row had before adds its count to that row, any other
 * entry becomes a row of its own. `merged` tells whether any entry was added to a row.
 */
export function recognisedDefectRows(
  rows: readonly InternalInspectionRecordModel[],
  read: AsiInnerQualityResultModel,
  types: readonly { label: string; value: string }[],
): { rows: InternalInspectionRecordModel[]; merged: boolean } {
  const before = [...rows];
  const added: InternalInspectionRecordModel[] = [];
  let merged = false;
  for (const entry of read.sampleData ?? []) {
    const count = recognisedCount(entry.wrongNum);
    const name = entry.innerOutType ?? '';
    const id = name ? (types.find((t) => t.label === name)?.value ?? '') : '';
    const existing = id ? before.find((r) => r.asiContentTypeId === id) : undefined;
    if (existing) {
      existing.falsePositiveCount = (existing.falsePositiveCount ?? 0) + (count ?? 0);
      merged = true;
    } else if (id) {
      added.push(
        new InternalInspectionRecordModel({
          asiContentTypeId: id,
          asiContentTypeName: name,
          falsePositiveCount: count,
        }),
      );
    } else {
      added.push(new InternalInspectionRecordModel({ falsePositiveCount: count }));
    }
  }
  return { rows: [...before, ...added], merged };
}

/** The total a picture carries, when it carries the key: an integer text, else none. */
export const recognisedTotal = recognisedCount;
