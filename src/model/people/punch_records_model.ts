import { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { AppHooks } from '@/utils/app_hooks';
import { DateTimeTool } from '@/utils/date_time_tool';
import { J, jsonModel } from '@/utils/json';
import { dashIfAbsent, dashIfEmpty } from '@/utils/tool';

/** The label of a section heading among the detail rows. */
const HEADING = 'title';

/** A time shown to the minute; any other text (a way, a name, "-") as it is. */
const shown = (text: string | undefined) => DateTimeTool.formatDateTime(dashIfEmpty(text));
const count = (n: number | undefined) => (n !== undefined && n > 0 ? String(n) : '-');

/** One clock-in of one person at one moment. */
export class PunchRecordsModel extends jsonModel({
  /** "yyyy-MM-dd HH:mm:ss". */
  clockInTime: J.text(),
  clockInWay: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  createUserName: J.text(),
  deptId: J.int(),
  deptName: J.text(),
  gradeOfPositionsName: J.text(),
  groupId: J.text(),
  groupName: J.text(),
  id: J.text(),
  /** How often the punch time was changed. */
  modifyNum: J.int(),
  orgId: J.text(),
  orgName: J.text(),
  /** The person's staff record. */
  personId: J.text(),
  personName: J.text(),
  personType: J.text(),
  personnelNo: J.text(),
  postId: J.int(),
  postName: J.text(),
  remark: J.text(),
  /** 1 effective, 0 voided. */
  state: J.int(),
  updateBy: J.int(),
  updateTime: J.text(),
  updateUserName: J.text(),
}) {
  /** Ticked on the add screen; never in JSON, never carried into a copy. */
  isSelected = false;

  get isEffective(): boolean {
    return this.state === 1;
  }

  /** Every field carried over; a given `clockInTime` (also "") replaces the time. */
  copyWith({ clockInTime }: { clockInTime?: string } = {}): PunchRecordsModel {
    const next = new PunchRecordsModel({ ...this });
    next.isSelected = false;
    if (clockInTime !== undefined) next.clockInTime = clockInTime;
    return next;
  }

  getStateStr(): string {
    const l10n = AppL10n.current;
    return this.isEffective ? l10n.effective : l10n.cancellation;
  }

  /** The three rows of the list card. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = AppL10n.current;
    return [
      new KeyValueModel(l10n.checkInTime, DateTimeTool.formatDateTime(dashIfEmpty(this.clockInTime))),
      new KeyValueModel(l10n.checkInMethod, dashIfEmpty(this.clockInWay)),
      new KeyValueModel(l10n.modifyTimes, count(this.modifyNum)),
    ];
  }

  /** The detail rows; a row labelled "title" is a section heading named by its value. */
  getKeyValueList(): KeyValueModel[] {
    const l10n = AppL10n.current;
    const rows = [new KeyValueModel(HEADING, l10n.basicInfo)];
    if (AppHooks.organizationsEnabled()) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName)));
    rows.push(
      new KeyValueModel(l10n.checkInTime, shown(this.clockInTime)),
      new KeyValueModel(l10n.checkInMethod, shown(this.clockInWay)),
      new KeyValueModel(l10n.department, shown(this.deptName)),
      new KeyValueModel(l10n.post, shown(this.postName)),
      new KeyValueModel(l10n.PersonnelCategory, shown(this.personType)),
      new KeyValueModel(l10n.jobgrade, shown(this.gradeOfPositionsName)),
      new KeyValueModel(l10n.modifyTimes, count(this.modifyNum)),
      new KeyValueModel(HEADING, l10n.operateInfo),
      new KeyValueModel(l10n.creator, dashIfAbsent(this.createUserName)),
      new KeyValueModel(l10n.createTime, dashIfAbsent(this.createTime)),
    );
    return rows;
  }
}

/** One way of clocking in (a punching device) as the server lists it. */
export class ClockWayRowModel extends jsonModel({
  id: J.text(),
  equipmentName: J.text(),
}) {}
