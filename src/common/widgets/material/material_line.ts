import { DecimalTool } from '@/utils/decimal_tool';

/**
 * What the material views read of an attachment ("fileUrl" is the stored file's address). Structural, so the
 * attachment record of the master data fits as it is.
 */
export interface MaterialImage {
  readonly fileUrl?: string | null;
}

/**
 * What the head of a line-editing sheet reads of a material: the JSON fields "id", "name", "model", "standard" and
 * "commonUploadFileVo". Structural, so the material record of the master data fits as it is.
 */
export interface MaterialLine {
  readonly id?: string | null;
  readonly name?: string | null;
  readonly model?: string | null;
  readonly standard?: string | null;
  readonly commonUploadFileVo?: MaterialImage | null;
}

/** One line of the material summary sheet. */
export interface MaterialSummaryModel {
  readonly materialId?: string;
  readonly materialName: string;
  readonly label: string;
  readonly num: number;
  /** Absent: the line shows its first figure only. */
  readonly secondLabel?: string;
  /** Absent while `secondLabel` is given: shown as 0. */
  readonly secondNum?: number;
}

/** One line of the material total list sheet. */
export interface MaterialNumSummaryListModel {
  readonly materialName: string;
  /** The total quantity. */
  readonly num: number;
  /** Absent where the screen has no prices. */
  readonly amount?: number;
  /** What the screens merge lines by; not shown. */
  readonly key?: string;
}

/** Totals of a sheet: the number of lines, the summed quantity and, when the first line has one, the summed amount. */
export interface SummaryTotals {
  readonly count: number;
  readonly quantity: number;
  readonly amount?: number;
}

/** Sums exactly: 0.1 + 0.2 gives 0.3. */
export function sumExact(values: Iterable<number>): number {
  let total = 0;
  for (const v of values) total = DecimalTool.add(total, v);
  return total;
}

/** The totals of the quantity sheet: one entry per material. */
export function numSummaryTotals(totals: ReadonlyMap<string, number>): SummaryTotals {
  return { count: totals.size, quantity: sumExact(totals.values()) };
}

/** The totals of the list sheet; whether amounts count at all is decided by the first line. */
export function numSummaryListTotals(rows: readonly MaterialNumSummaryListModel[]): SummaryTotals {
  const quantity = sumExact(rows.map((r) => r.num));
  if (rows.length === 0 || rows[0].amount === undefined) return { count: rows.length, quantity };
  return { count: rows.length, quantity, amount: sumExact(rows.map((r) => r.amount ?? 0)) };
}

/**
 * The rows of one key as one row, in the order the keys first appear: the name of the key's last row and the
 * quantities (and amounts, where there are) added exactly.
 */
export function mergeMaterialList(rows: readonly MaterialNumSummaryListModel[]): MaterialNumSummaryListModel[] {
  const merged = new Map<string | undefined, MaterialNumSummaryListModel>();
  for (const row of rows) {
    const before = merged.get(row.key);
    if (!before) {
      merged.set(row.key, row);
      continue;
    }
    const amount =
      before.amount === undefined && row.amount === undefined
        ? undefined
        : DecimalTool.add(before.amount ?? 0, row.amount ?? 0);
    merged.set(row.key, {
      materialName: row.materialName,
      num: DecimalTool.add(before.num, row.num),
      amount,
      key: row.key,
    });
  }
  return [...merged.values()];
}
