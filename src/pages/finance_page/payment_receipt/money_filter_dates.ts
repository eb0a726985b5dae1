import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { DATE_TAG_CUSTOM, DATE_TAG_UNLIMITED, datesOfTag } from '@/common/widgets/filter/date_filter_widget';
import type { PaymentOrderFilterModel } from '@/model/payment_order_filter_model';
import { DateTimeTool } from '@/utils/date_time_tool';

/**
 * A preset tag of the date row (0 to 3, as `dateType` keeps them): its days back to today, or no dates for "不限".
 * The custom tag sets nothing here.
 */
export function selectMoneyDate(filter: PaymentOrderFilterModel, preset: number): void {
  if (preset < DATE_TAG_UNLIMITED || preset >= DATE_TAG_CUSTOM) return;
  filter.dateType = preset;
  [filter.beginTime, filter.endTime] = datesOfTag(preset);
}

/**
 * The custom range: a first day, then a second one from the first on, each on today's wheels; the filter changes only
 * once both are picked (leaving either picker keeps the tag and dates it had), and `done` runs then.
 */
export function chooseMoneyDateRange(filter: PaymentOrderFilterModel, done: () => void): void {
  DatetimeDialogs.pickerDate((first) => {
    DatetimeDialogs.pickerDate(
      (second) => {
        filter.dateType = DATE_TAG_CUSTOM;
        filter.beginTime = DateTimeTool.getDateTimeYMDStr(first);
        filter.endTime = DateTimeTool.getDateTimeYMDStr(second);
        done();
      },
      { initialStartDateTime: first },
    );
  });
}
