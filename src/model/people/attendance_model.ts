import { AppL10n } from '@/generated/l10n';
import { DecimalTool } from '@/utils/decimal_tool';
import { J, jsonModel } from '@/utils/json';

/** One person on one scheduled day, as the service computes it. */
export class AttendanceRecordsModel extends jsonModel({
  id: J.text(),
  personId: J.text(),
  personnelNo: J.text(),
  name: J.text(),
  schedulingDate: J.text(),
  /** The attendance state code. */
  state: J.int(),
  shiftId: J.text(),
  shiftName: J.text(),
  /** Start of work, shown as it comes. */
  workHours: J.text(),
  closingTime: J.text(),
  /** Hours worked: a decimal number written as text. */
  workingHours: J.text(),
  deptId: J.int(),
  postId: J.int(),
  categoryId: J.text(),
  gradeOfPositionsId: J.text(),
  deptName: J.text(),
  postName: J.text(),
  categoryName: J.text(),
  gradeOfPositionsName: J.text(),
  companyId: J.text(),
  groupId: J.text(),
  groupName: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  updateBy: J.any(),
  updateTime: J.text(),
  remark: J.text(),
  createUserName: J.text(),
  updateUserName: J.text(),
}) {
  /** The hours worked as a number; 0 when absent or not a number. */
  get hours(): number {
    const n = Number(this.workingHours ?? '');
    return (this.workingHours ?? '').trim() !== '' && Number.isFinite(n) ? n : 0;
  }
}

/** One person's attendance over the requested range. */
export class AttendanceStatisticsModel extends jsonModel({
  personId: J.text(),
  personnelNo: J.text(),
  name: J.text(),
  attendanceDays: J.int(),
  schedulingNum: J.int(),
  attendanceNum: J.int(),
  comingLateNum: J.int(),
  absenceNum: J.int(),
  /** Hours worked, a JSON number here. */
  workingHours: J.num(),
  deptId: J.int(),
  postId: J.int(),
  categoryId: J.text(),
  gradeOfPositionsId: J.text(),
  deptName: J.text(),
  postName: J.text(),
  categoryName: J.text(),
  gradeOfPositionsName: J.text(),
  groupId: J.text(),
  groupName: J.text(),
  orgId: J.text(),
  orgName: J.text(),
}) {
  get hours(): number {
    return this.workingHours ?? 0;
  }
}

/** The sum of the rows' hours, exact in decimals (0.1 + 0.2 is 0.3). */
export function totalHours(rows: readonly { readonly hours: number }[]): number {
  return rows.reduce((sum, r) => DecimalTool.add(sum, r.hours), 0);
}

/** A number as its own shortest text, a whole one with one decimal ("8.0"); "" when absent. */
export function numberText(n: number | undefined, { decimal = false }: { decimal?: boolean } = {}): string {
  if (n === undefined) return '';
  return decimal && Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The text and colour of an attendance state; an unknown one shows as late and early. */
export function attendanceStateTag(state: number | undefined): { text: string; color: number } {
  const l10n = AppL10n.current;
  switch (state) {
    case 0:
      return { text: l10n.normalClockIn, color: 0xff008570 };
    case 1:
      return { text: l10n.beLate, color: 0xfffdb21c };
    case 2:
      return { text: l10n.leaveEarly, color: 0xfffdb21c };
    case 3:
      return { text: l10n.missingCard, color: 0xfffd5b52 };
    default:
      return { text: l10n.comeToWorkLateAndLeaveEarly, color: 0xfffd5b52 };
  }
}

/** The filter of both attendance tables; empty fields are not sent. */
export class AttendanceRecordsFilterModel {
  personId = '';
  shiftInformationIds: string[] = [];
  deptIds: number[] = [];
  postIds: number[] = [];
  employeeTypeIds: string[] = [];
  /** Ids joined by ",". */
  orgIds = '';
  gradeOfPositionsIds: string[] = [];
  states: number[] = [];
  schedulingDateStart = '';
  schedulingDateEnd = '';

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(this)) {
      if (typeof value === 'string' ? value !== '' : Array.isArray(value) && value.length > 0) {
        out[key] = Array.isArray(value) ? [...value] : value;
      }
    }
    return out;
  }
}
