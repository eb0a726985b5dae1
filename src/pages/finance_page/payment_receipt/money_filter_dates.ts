import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import type { PaymentOrderFilterModel } from '@/model/payment_order_filter_model';
import { DateTimeTool } from '@/utils/date_time_tool';

/** The date tags of the money sheets, by `dateType`: any, a week, a month, three months, a range of one's own. */
export const MONEY_DATE_ANY = 0;
export const MONEY_DATE_CUSTOM = 4;
const DAYS_OF_PRESET = [0, 7, 30, 90] as const;

/** A preset tag (0 to 3): its days back to today, or no dates for "不限". The custom tag sets nothing here. */
export function selectMoneyDate(filter: PaymentOrderFilterModel, preset: number): void {
  if (preset < MONEY_DATE_ANY || preset >= MONEY_DATE_CUSTOM) return;
  filter.dateType = preset;
  if (preset === MONEY_DATE_ANY) {
    filter.beginTime = '';
    filter.endTime = '';
  } else {
    filter.beginTime = DateTimeTool.getDaysAgo(DAYS_OF_PRESET[preset]);
    filter.endTime = DateTimeTool.getCurDate();
  }
}

/**
 * The custom range: a first day, then a second one from the first on, each on today's wheels; the filter changes only
 * once both are picked (leaving either picker keeps the tag and dates it had), and `done` runs then.
 */
export function chooseMoneyDateRange(filter: PaymentOrderFilterModel, done: () => void): void {
  DatetimeDialogs.pickerDate((first) => {
    DatetimeDialogs.pickerDate(
      (second) => {
        filter.dateType = MONEY_DATE_CUSTOM;
        filter.beginTime = DateTimeTool.getDateTimeYMDStr(first);
        filter.endTime = DateTimeTool.getDateTimeYMDStr(second);
        done();
      },
      { initialStartDateTime: first },
    );
  });
}
