/*
 * Lays out both attendance tables, joining a screen's own tabs and middle columns with the shared
 * ones. A tap on a tab opens a sheet or picker, and its result goes to the state object, which
 * updates the filter and reads page 1 again. Cells are routed by column number, so captions,
 * widths and cell functions must agree on one order. Pulling down and loading more are passed from
 * the list to the same state object.
 */
import { type ReactNode, useRef } from 'react';
import { ReadingFrame } from '@/common/detail/reading_frame';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { type WideColumn, WideTable } from '@/common/wide_table/wide_table';
import { CommonFilterWidget } from '@/common/widgets/filter/filter_widget';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { useL10n } from '@/generated/l10n';
import { openMultiDepDialog } from '@/pages/communal_page/choose_department/choose_multi_dep_dialog';
import { Tool } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { openAttendanceOptions } from './attendance_filter_item';
import type { AttendanceTableState, OptionTab } from './attendance_table_state';
import './attendance.css';

/** 14 columns: the row number, then 13 of 150. */
export const ATTENDANCE_COLUMNS: readonly WideColumn[] = [
  { width: 50 },
  ...Array.from({ length: 13 }, () => ({ width: 150 })),
];

/** The column of the hours: the totals show their sum there. */
const HOURS_COLUMN = 8;

/** The tables reload after a shorter pull than the lists. */
const ATTENDANCE_PULL_DISTANCE = 40;

export interface AttendanceTab {
  readonly title: string;
  /**
   * Worked out from the filter on each render; a tab keeps no state of its own.
   */
  readonly active: boolean;
  readonly onTap: () => void;
}

/** The tab of an option sheet. */
export function optionTab<T extends { readonly hours: number }>(
  s: AttendanceTableState<T>,
  tab: OptionTab,
  title: string,
  sheetTitle: string,
  active: boolean,
): AttendanceTab {
  return {
    title,
    active,
    // The options are fetched at tap time, not at render, so each opening gets fresh copies marked
    // from the current filter.
    onTap: () =>
      void openAttendanceOptions(s.optionsOf(tab), sheetTitle).then((chosen) => {
        // An empty array is truthy, so confirming with nothing ticked clears this filter and
        // reloads, while undefined leaves both alone. The screen may have gone while the sheet was
        // open, hence the `mounted` check.
        if (chosen && s.mounted) void s.optionsChosen(tab, chosen);
      }),
  };
}

/** What both tables show of a person in their first and last columns. */
interface PersonRow {
  readonly hours: number;
  readonly personnelNo?: string;
  readonly name?: string;
  readonly deptName?: string;
  readonly postName?: string;
  readonly categoryName?: string;
  readonly gradeOfPositionsName?: string;
  readonly orgName?: string;
}

function personCell(row: PersonRow, index: number, column: number): ReactNode {
  // Must stay in the order of the last five captions in `headers`.
  const tail = [row.deptName, row.postName, row.categoryName, row.gradeOfPositionsName, row.orgName];
  // The index counts from 0, so the first row shows 1. For the tail, column 9 reads index 0, the
  // department, and column 13 reads index 4, the organisation.
  return column === 0 ? index + 1 : column === 1 ? row.personnelNo : column === 2 ? row.name : tail[column - 9];
}

/** The frame of both attendance tables: title, tabs, the table with its header and totals once page 1 has come. */
export function AttendanceTableFrame<T extends PersonRow>({
  s,
  title,
  tabs,
  middleHeaders,
  middleCell,
  testId,
}: {
  s: AttendanceTableState<T>;
  title: string;
  /** The screen's own tabs; department, post, grade, category and organisation follow. */
  tabs: readonly AttendanceTab[];
  /** The captions of columns 3 to 8, the screen's own. */
  middleHeaders: readonly string[];
  /**
   * Receives the table's own column number, 3 to 8, not an offset from 0.
   */
  middleCell: (row: T, column: number) => ReactNode;
  testId: string;
}) {
  useNotifier(s.pages);
  const l10n = useL10n();
  const bar = useRef<HTMLDivElement>(null);
  const f = s.filter;
  // Measured when called, so the department dialog gets the bar's position at the tap; 0 when the
  // bar is not in the page.
  const barBottom = () => bar.current?.getBoundingClientRect().bottom ?? 0;
  const all: AttendanceTab[] = [
    ...tabs,
    {
      title: l10n.department,
      active: f.deptIds.length > 0,
      // No check of the result is needed here: `deptChosen` itself ignores undefined and a screen
      // that has gone.
      onTap: () =>
        void openMultiDepDialog({ tree: s.departments, topOffset: barBottom(), selectedIds: f.deptIds }).then((d) =>
          s.deptChosen(d),
        ),
    },
    optionTab(s, 'posts', l10n.post, l10n.postTip, f.postIds.length > 0),
    optionTab(s, 'grades', l10n.jobgrade, l10n.officialRankTip, f.gradeOfPositionsIds.length > 0),
    optionTab(s, 'employeeTypes', l10n.PersonnelCategory, l10n.personnelCategoryTip, f.employeeTypeIds.length > 0),
  ];
  // `orgEnabled` can change after the first render. Adding this tab last keeps the positional keys
  // of the others unchanged when it appears.
  if (s.orgEnabled) {
    all.push({
      title: l10n.organization,
      active: f.orgIds !== '',
      onTap: () => {
        // The picker is given the bar element, so nothing opens without it. `orgIds` is one
        // comma-joined text, unlike the id lists of the other tabs.
        if (bar.current) void PickerUtil.chooseOrganization(bar.current, f.orgIds).then((o) => s.orgsChosen(o));
      },
    });
  }
  // Three captions, six from the screen and five here make the 14 of `ATTENDANCE_COLUMNS`; another
  // number of middle captions would shift the last five away from their cells.
  const headers = [
    l10n.sortNo,
    l10n.staffNumber,
    l10n.employeeName,
    ...middleHeaders,
    l10n.department,
    l10n.post,
    l10n.PersonnelCategory,
    l10n.jobgrade,
    l10n.organization,
  ];
  // Both bounds are inclusive: column 8 goes to the screen's function, column 9 to `personCell`.
  const cell = (row: T, index: number, column: number) =>
    column >= 3 && column <= HOURS_COLUMN ? middleCell(row, column) : personCell(row, index, column);
  // The sum covers the rows loaded so far, so it can grow as further pages arrive.
  const totals = ATTENDANCE_COLUMNS.map((_, i) =>
    i === 0 ? l10n.totalSummary : i === HOURS_COLUMN ? Tool.dbToString(s.total) : null,
  );
  return (
    <ReadingFrame
      headBeforeRead={null}
      state={s}
      className="attendance-page"
      barClassName="attendance-bar"
      title={title}
      bar={
        <div className="attendance-tabs" ref={bar} data-testid="attendance-tabs">
          {all.map((t, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
            <CommonFilterWidget tone="muted" key={i} title={t.title} active={t.active} onTap={t.onTap} />
          ))}
        </div>
      }
    >
      <div className="attendance-body">
        <WideTable
          testId={testId}
          columns={ATTENDANCE_COLUMNS}
          header={headers.map((caption) => ({ caption }))}
          rows={s.rows}
          cell={cell}
          totals={totals}
          wrapBody={(rows, offset) => (
            <RefreshList
              controller={s.controller}
              onRefresh={() => s.onRefresh()}
              onLoad={() => s.onLoading()}
              headerOffset={offset}
              footerOffset={offset}
              pullDistance={ATTENDANCE_PULL_DISTANCE}
              empty={false}
            >
              {rows}
            </RefreshList>
          )}
        />
      </div>
    </ReadingFrame>
  );
}
