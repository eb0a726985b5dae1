import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import type { PunchRecordsModel } from '@/model/people/punch_records_model';
import { DateTimeTool } from '@/utils/date_time_tool';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';

/** The picker's moment as the server takes it; the picker has no seconds, so they are "00". */
export function punchTimeText(moment: Date): string {
  return DateTimeTool.getDateTimeYMDHmsStr(moment);
}

/** Opens the date-time picker at the current moment, to the minute; calls back with the picked punch time. */
export function pickPunchTime(onPicked: (time: string) => void): void {
  DatetimeDialogs.pickerDateTime((moment) => onPicked(punchTimeText(moment)), { dateFormat: 'yyyy-MM-dd HH:mm' });
}

/**
 * The modify dialog's working copy: the record without its time, so a new time must be picked. Any picked time is
 * passed on; the list sends it.
 */
export class ModifyPunchDraft {
  record: PunchRecordsModel;

  constructor(
    original: PunchRecordsModel,
    private readonly changed: () => void,
  ) {
    this.record = original.copyWith({ clockInTime: '' });
  }

  get timeShown(): string {
    const t = this.record.clockInTime ?? '';
    return t === '' ? '' : DateTimeTool.formatDateTime(t);
  }

  chooseTime(): void {
    pickPunchTime((time) => this.setTime(time));
  }

  setTime(time: string): void {
    this.record = this.record.copyWith({ clockInTime: time });
    this.changed();
  }

  /** The edited record, or undefined (with the hint) while no time is picked. */
  confirm(): PunchRecordsModel | undefined {
    if ((this.record.clockInTime ?? '') === '') {
      ToastUtil.show(NavigationService.context.l10n.checkInTimeTip);
      return undefined;
    }
    return this.record;
  }
}
