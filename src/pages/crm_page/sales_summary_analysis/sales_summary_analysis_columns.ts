import type { AppL10n } from '@/generated/l10n';
import type { SummaryMethod } from '@/model/crm/sales_summary_analysis_filter_model';
import type { SalesSummaryAnalysisModel } from '@/model/crm/sales_summary_analysis_model';
import { formatEmptyText, Tool } from '@/utils/tool';

type Row = SalesSummaryAnalysisModel;

/** One column of the summary table: its header and what a line shows in it. */
export interface SummaryColumn {
  readonly title: (l10n: AppL10n, rows: readonly Row[]) => string;
  readonly cell: (row: Row) => string;
}

/** A titled group of figure columns. */
export interface SummaryColumnGroup {
  readonly title: (l10n: AppL10n) => string;
  readonly columns: readonly SummaryColumn[];
}

/** What a grouping shows: its button, the name columns that stay on the left, the figures before the groups. */
export interface SummaryGrouping {
  readonly code: SummaryMethod;
  readonly button: (l10n: AppL10n) => string;
  readonly fixed: readonly SummaryColumn[];
  readonly extra: readonly SummaryColumn[];
}

/** Every column is this wide, then a line of 1. */
export const COLUMN_WIDTH = 100;
export const COLUMN_LINE = 1;
export const HEADER_ROW_HEIGHT = 32;
export const BODY_ROW_HEIGHT = 32;

const text = (pick: (r: Row) => string | undefined) => (r: Row) => formatEmptyText(pick(r));
const figure = (pick: (r: Row) => number | undefined) => (r: Row) => Tool.dbToString(pick(r) ?? 0);

const materialCode: SummaryColumn = { title: (l) => l.materialCode, cell: text((r) => r.materialCode) };
const materialName: SummaryColumn = { title: (l) => l.materialName, cell: text((r) => r.materialName) };
const customer: SummaryColumn = { title: (l) => l.customer, cell: text((r) => r.customerName) };
const organization: SummaryColumn = { title: (l) => l.organization, cell: text((r) => r.salesOrgName) };

/** In the order of their buttons. */
export const SUMMARY_GROUPINGS: readonly SummaryGrouping[] = [
  {
    code: 0,
    button: (l) => l.byMaterial,
    fixed: [materialCode, materialName],
    extra: [
      { title: (l) => l.specification, cell: text((r) => r.standard) },
      { title: (l) => l.unit, cell: text((r) => r.unit) },
    ],
  },
  {
    code: 1,
    button: (l) => l.byCustomer,
    fixed: [customer],
    extra: [{ title: (l) => l.abbreviation, cell: text((r) => r.shortCode) }],
  },
  { code: 4, button: (l) => l.byCustomerMaterial, fixed: [customer, materialName], extra: [] },
  { code: 2, button: (l) => l.bySalesOrg, fixed: [organization], extra: [] },
  { code: 3, button: (l) => l.bySalesOrgMaterial, fixed: [organization, materialName], extra: [] },
];

/** The standard unit's column names the unit of the first line; nothing is appended while there are no lines. */
function standardUnitTitle(l10n: AppL10n, rows: readonly Row[]): string {
  if (rows.length === 0) return l10n.standardUnitQuantity;
  return `${l10n.standardUnitQuantity}(${formatEmptyText(rows[0].standardSaleUnitName)})`;
}

/** The three figure groups after a grouping's extra columns; rises and falls as the server writes them. */
export const SUMMARY_FIGURE_GROUPS: readonly SummaryColumnGroup[] = [
  {
    title: (l) => l.salesQuantity,
    columns: [
      { title: (l) => l.quantity, cell: figure((r) => r.saleNum) },
      { title: standardUnitTitle, cell: figure((r) => r.standardSaleNum) },
      { title: (l) => l.yearOverYear, cell: text((r) => r.saleNumYOYPercent) },
      { title: (l) => l.monthOverMonth, cell: text((r) => r.saleNumQOQPercent) },
    ],
  },
  {
    title: (l) => l.salesAmount,
    columns: [
      { title: (l) => l.averageUnitPrice, cell: figure((r) => r.saleAvgAmount) },
      { title: (l) => l.amount, cell: figure((r) => r.saleAmount) },
      { title: (l) => l.yearOverYear, cell: text((r) => r.saleAmountYOYPercent) },
      { title: (l) => l.monthOverMonth, cell: text((r) => r.saleAmountQOQPercent) },
    ],
  },
  {
    title: (l) => l.costAndMargin,
    columns: [
      { title: (l) => l.costPerUnit, cell: figure((r) => r.cbPrice) },
      { title: (l) => l.totalCostOfSales, cell: figure((r) => r.cbTotalAmount) },
      { title: (l) => l.grossMarginRate, cell: text((r) => r.grossProfitMarginPercent) },
      { title: (l) => l.totalGrossMargin, cell: figure((r) => r.grossProfitAmount) },
    ],
  },
];

export function groupingOf(code: SummaryMethod): SummaryGrouping {
  return SUMMARY_GROUPINGS.find((g) => g.code === code) ?? SUMMARY_GROUPINGS[0];
}

/** Columns with their lines: 202 for two name columns, 101 for one. */
export function fixedWidth(code: SummaryMethod): number {
  return groupingOf(code).fixed.length * (COLUMN_WIDTH + COLUMN_LINE);
}

/** The extra columns and three groups of four, with lines between them: 1413, 1312 or 1211. */
export function scrollWidth(code: SummaryMethod): number {
  const columns = groupingOf(code).extra.length + SUMMARY_FIGURE_GROUPS.length * 4;
  return columns * (COLUMN_WIDTH + COLUMN_LINE) - COLUMN_LINE;
}
