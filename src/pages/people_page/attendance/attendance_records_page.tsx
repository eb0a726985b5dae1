/*
 * Puts the attendance records into the shared table frame, supplying what differs: four leading
 * tabs, six middle captions and the cell function for those columns. The state object holds the
 * filter and rows; taps on the tabs go to it, and the lit tabs are worked out from its filter on
 * each render. The order of the captions must match the column numbers used in the cell function.
 */
import { cardColorCss } from '@/common/widgets/card/list_card_widget';
import { useL10n } from '@/generated/l10n';
import { type AttendanceRecordsModel, attendanceStateTag } from '@/model/people/attendance_model';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { AttendanceTableState, RECORDS_KIND } from './attendance_table_state';
import { AttendanceTableFrame, optionTab } from './attendance_table_view';

/** Columns 3 to 8: the day, its state in colour, the shift and its times, the hours. */
function recordCell(row: AttendanceRecordsModel, column: number) {
  if (column === 4) {
    const tag = attendanceStateTag(row.state);
    return <span style={{ color: cardColorCss(tag.color) }}>{tag.text}</span>;
  }
  if (column === 8) return Tool.dbToString(row.hours);
  // Columns 4 and 8 have returned by now; the undefined entry holds the place of column 4 so the
  // offset of 3 fits the rest. Column 5 reads index 2, the shift name, and column 7 reads index 4,
  // the closing time.
  return [row.schedulingDate, undefined, row.shiftName, row.workHours, row.closingTime][column - 3];
}

/** The attendance record report ("/people/attendanceRecords"), one row per person and scheduled day. */
export function AttendanceRecordsPage() {
  // This kind is not a statistics one, so the state fills in the fixed clock-in states and
  // requests the shift list that the two option tabs need.
  const s = useScreenState(() => new AttendanceTableState({ kind: RECORDS_KIND }));
  const l = useL10n();
  const f = s.filter;
  return (
    <AttendanceTableFrame
      s={s}
      testId="attendance-records"
      title={l.attendanceRecordReport}
      tabs={[
        { title: l.staff, active: f.personId !== '', onTap: () => void s.chooseStaff() },
        optionTab(s, 'shifts', l.classes, l.shiftTip, f.shiftInformationIds.length > 0),
        optionTab(s, 'states', l.attendanceStatus, l.attendanceStatusTip, f.states.length > 0),
        { title: l.date, active: f.schedulingDateStart !== '', onTap: () => s.chooseTime() },
      ]}
      middleHeaders={[l.date, l.attendanceStatus, l.classes, l.workHours, l.offWorkTime, l.workingHours]}
      middleCell={recordCell}
    />
  );
}

export default AttendanceRecordsPage;
