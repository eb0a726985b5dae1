/*
 * Puts the per-person attendance counts into the shared table frame, with two leading tabs and six
 * middle captions of its own. The state object reads the rows and keeps the filter, while the cell
 * function here only turns a row's numbers into text. Captions and cell function must keep the
 * same column order.
 */
import { useL10n } from '@/generated/l10n';
import { type AttendanceStatisticsModel, numberText } from '@/model/people/attendance_model';
import { useScreenState } from '@/utils/use_screen_state';
import { AttendanceTableState, STATISTICS_KIND } from './attendance_table_state';
import { AttendanceTableFrame } from './attendance_table_view';

/** Columns 3 to 8: the counts as they come, the hours with at least one decimal. */
function statisticsCell(row: AttendanceStatisticsModel, column: number) {
  if (column === 8) return numberText(row.workingHours, { decimal: true });
  // The offset of 3 maps column 3 to index 0, the attendance days, and column 7 to index 4, the
  // absences.
  return numberText(
    [row.attendanceDays, row.schedulingNum, row.attendanceNum, row.comingLateNum, row.absenceNum][column - 3],
  );
}

/** The attendance statistics ("/people/attendanceStatistics"), one row per person over the chosen days. */
export function AttendanceStatisticsPage() {
  // This kind makes the state set a range from the month's first day to today before the first
  // read, so page 1 is already limited to it.
  const s = useScreenState(() => new AttendanceTableState({ kind: STATISTICS_KIND }));
  const l = useL10n();
  const f = s.filter;
  return (
    <AttendanceTableFrame
      s={s}
      testId="attendance-statistics"
      title={l.attendanceStatistics}
      tabs={[
        { title: l.staff, active: f.personId !== '', onTap: () => void s.chooseStaff() },
        { title: l.scheduleDate, active: f.schedulingDateStart !== '', onTap: () => s.chooseTime() },
      ]}
      middleHeaders={[
        l.attendanceDays,
        l.numberOfShifts,
        l.attendanceFrequency,
        l.numberOfEarlyDeparturesLatencies,
        l.numberOfAbsences,
        l.workingHours,
      ]}
      middleCell={statisticsCell}
    />
  );
}

export default AttendanceStatisticsPage;
