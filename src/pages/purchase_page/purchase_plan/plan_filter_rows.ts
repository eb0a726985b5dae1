// The rules of the chips of the plan and demand filter panels, apart from their views.

import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import type { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { DateTimeTool } from '@/utils/date_time_tool';

/** The quick range of a date section: its code and the two bounds it stands for. */
export interface DateRangeChoice {
  code: number;
  start: string;
  end: string;
}

export const RANGE_CUSTOM = 4;
const DAYS = [0, 7, 30, 90] as const;

/** The bounds of a quick range chosen today: "" for none, else n days ago to today, as whole days. */
export function quickRange(code: number): DateRangeChoice {
  if (code <= 0 || code >= DAYS.length) return { code: 0, start: '', end: '' };
  return {
    code,
    start: `${DateTimeTool.getDaysAgo(DAYS[code])} 00:00:00`,
    end: `${DateTimeTool.getCurDate()} 23:59:59`,
  };
}

/** The bounds of a picked range of days. */
export function pickedRange(start: Date, end: Date): DateRangeChoice {
  return {
    code: RANGE_CUSTOM,
    start: `${DateTimeTool.getDateTimeYMDStr(start)} 00:00:00`,
    end: `${DateTimeTool.getDateTimeYMDStr(end)} 23:59:59`,
  };
}

/**
 * A tap on a date chip. A quick one applies at once; "自定义" is chosen at once and keeps the bounds it had until a
 * range is picked (leaving the picker keeps them).
 */
export function chooseDateChip(
  code: number,
  current: DateRangeChoice,
  apply: (choice: DateRangeChoice) => void,
  pick: (onConfirm: (start: Date, end: Date) => void) => void = (f) => {
    DatetimeDialogs.pickerDateTimeRange(f);
  },
): void {
  if (code !== RANGE_CUSTOM) {
    apply(quickRange(code));
    return;
  }
  apply({ ...current, code: RANGE_CUSTOM });
  pick((start, end) => apply(pickedRange(start, end)));
}

export const dateChips = (t: AppL10n): KeyValueModel[] =>
  [t.unlimited, t.recentWeek, t.recentMonth, t.recentThreeMonth, t.custom].map(
    (label, i) => new KeyValueModel(label, String(i)),
  );

export const priorityChips = (t: AppL10n): KeyValueModel[] => [
  new KeyValueModel(t.unlimited, '0'),
  new KeyValueModel(t.high, '1'),
  new KeyValueModel(t.medium, '2'),
  new KeyValueModel(t.low, '3'),
];

/** The bounds of a range the date sheet answered, as whole days; an empty answer clears them. */
export function demandDateBounds(start: string, end: string): [string, string] {
  if (start === '' || end === '') return ['', ''];
  const day = (text: string) => DateTimeTool.formatDateTime(text, { format: 'yyyy-MM-dd' });
  return [`${day(start)} 00:00:00`, `${day(end)} 23:59:59`];
}
