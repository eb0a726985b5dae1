import { DateTimeTool } from '@/utils/date_time_tool';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';
import { installedPresenter } from './presenter_registry';

/** The smallest unit a wheel picker shows. */
export type DatePrecision = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

/** A wheel picker of one moment, as the presenter shows it. */
export interface DateTimePickerRequest {
  /** The title bar's text; empty shows the bar without one. */
  readonly title: string;
  /** The pattern the wheels follow, e.g. "yyyy-MM-dd HH:mm:ss". */
  readonly format: string;
  readonly precision: DatePrecision;
  readonly min: Date;
  readonly max: Date;
  /** Where the wheels start, within min and max. */
  readonly value: Date;
  readonly minuteStep: number;
  readonly cancelText: string;
  readonly confirmText: string;
  readonly onConfirm: (date: Date) => void;
  /** The wheels are going away, by whatever means (after `onConfirm` when confirmed). */
  readonly onClosed?: () => void;
}

/** A wheel picker of a start and an end day. */
export interface DateRangePickerRequest {
  readonly title: string;
  readonly min: Date;
  readonly max: Date;
  readonly start: Date;
  readonly end: Date;
  readonly startLabel: string;
  readonly endLabel: string;
  readonly cancelText: string;
  readonly confirmText: string;
  /** False when the range is refused (start after end, told by a toast): the picker stays open. */
  readonly onConfirm: (start: Date, end: Date) => boolean;
}

/** The bottom sheet of a period: shortcuts, two date wheels, reset and confirm. */
export interface DateRangeSheetRequest {
  readonly sheet: DateRangeSheetState;
  readonly landscape: boolean;
}

/** Shows each kind and returns how to close it; installed by the root view. */
export interface DatetimeDialogsPresenter {
  dateTime(request: DateTimePickerRequest): () => void;
  dateRange(request: DateRangePickerRequest): () => void;
  dateRangeSheet(request: DateRangeSheetRequest): () => void;
}

export interface PickerDateTimeOptions {
  /** None or empty: "请选择". */
  title?: string | null;
  /** Default "yyyy-MM-dd HH:mm:ss"; decides the wheels. */
  dateFormat?: string | null;
  /** The earliest moment; default 2020-01-01 00:00. */
  initialStartDateTime?: Date | null;
  /** The latest moment; default 2034-12-31 00:00. */
  initialEndDateTime?: Date | null;
  /** Where the wheels start; default now. */
  currentTime?: Date | null;
  /** Step of the minute wheel; default 1. */
  minuteDivider?: number | null;
}

export interface PickerDateOptions {
  /** Default now. */
  currentTime?: Date | null;
  /** The earliest day; default 2020-01-01. The latest is always 2034-12-31. */
  initialStartDateTime?: Date | null;
}

export interface DateRangeSheetOptions {
  initialStartDateTime?: Date | null;
  initialEndDateTime?: Date | null;
  /** None or empty: "请选择时间范围". */
  title?: string | null;
}

/** On picked of the period sheets: two texts, or two empty texts for no period. */
export type DateRangePicked = (start: string, end: string) => void;

const DEFAULT_MIN = new Date(2020, 0, 1);
const DEFAULT_MAX = new Date(2034, 11, 31);
const RANGE_MIN = new Date(2020, 0, 1, 0, 0, 0);
const RANGE_MAX = new Date(2034, 11, 31, 23, 59, 59);

/** The wheel columns a pattern asks for, by its smallest unit. */
export function precisionOf(format: string): DatePrecision {
  if (format.includes('s')) return 'second';
  if (format.includes('m')) return 'minute';
  if (/[Hh]/.test(format)) return 'hour';
  if (format.includes('d')) return 'day';
  if (format.includes('M')) return 'month';
  return 'year';
}

function clamp(date: Date, min: Date, max: Date): Date {
  if (date.getTime() < min.getTime()) return new Date(min);
  if (date.getTime() > max.getTime()) return new Date(max);
  return date;
}

function dayStart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

const ymd = (date: Date) => DateTimeTool.getDateTimeYMDStr(date);

/**
 * What a period sheet holds while it is open: the start and end texts, set as the wheels come to rest,
 * and its four ways out. On picked runs at most once.
 */
export class DateRangeSheetState {
  readonly title: string;
  /** Where the wheels start. */
  readonly initialStart: Date;
  readonly initialEnd: Date;
  startText: string;
  endText: string;
  private done = false;

  constructor(
    private readonly onPicked: DateRangePicked,
    { initialStartDateTime, initialEndDateTime, title }: DateRangeSheetOptions = {},
    now: Date = new Date(),
  ) {
    const { l10n } = NavigationService.context;
    this.title = title || l10n.timeRangeTip;
    this.initialStart = initialStartDateTime ?? now;
    this.initialEnd = initialEndDateTime ?? now;
    this.startText = initialStartDateTime
      ? DateTimeTool.getDateTimeYMDHmsStr(initialStartDateTime)
      : `${ymd(now)} 00:00:00`;
    this.endText = initialEndDateTime ? DateTimeTool.getDateTimeYMDHmsStr(initialEndDateTime) : `${ymd(now)} 23:59:59`;
  }

  /** The start wheel came to rest. */
  startChanged(date: Date): void {
    this.startText = `${ymd(date)} 00:00:00`;
  }

  /** The end wheel came to rest. */
  endChanged(date: Date): void {
    this.endText = `${ymd(date)} 23:59:59`;
  }

  /** The last `days` days up to today, as plain dates. */
  shortcut(days: number, close: () => void): void {
    this.finish(close, DateTimeTool.getDaysAgo(days), DateTimeTool.getCurDate());
  }

  /** No period. */
  reset(close: () => void): void {
    this.finish(close, '', '');
  }

  /** The texts as they stand, when both read and the start is not after the end. */
  confirm(close: () => void): void {
    const start = DateTimeTool.getDateTimeFromYMDHmsStr(this.startText);
    const end = DateTimeTool.getDateTimeFromYMDHmsStr(this.endText);
    if (!start || !end) return;
    if (start.getTime() > end.getTime()) {
      ToastUtil.show(NavigationService.context.l10n.startTimeNotAfterEndTime);
      return;
    }
    this.finish(close, this.startText, this.endText);
  }

  private finish(close: () => void, start: string, end: string): void {
    if (this.done) return;
    this.done = true;
    close();
    this.onPicked(start, end);
  }
}

let presenter: DatetimeDialogsPresenter | undefined;

function present(): DatetimeDialogsPresenter {
  const p = presenter ?? installedPresenter<DatetimeDialogsPresenter>('datetimeDialogs');
  if (!p) throw new TypeError('no dialog host is mounted');
  return p;
}

/** The moment wheels; `onClosed` once they go, whatever closed them. Returns the close. */
function showDateTime(
  onConfirm: (date: Date) => void,
  { title, dateFormat, initialStartDateTime, initialEndDateTime, currentTime, minuteDivider }: PickerDateTimeOptions,
  onClosed?: () => void,
): () => void {
  const { l10n } = NavigationService.context;
  const format = dateFormat ?? 'yyyy-MM-dd HH:mm:ss';
  const min = initialStartDateTime ?? DEFAULT_MIN;
  const max = initialEndDateTime ?? DEFAULT_MAX;
  return present().dateTime({
    title: title || l10n.selectTip,
    format,
    precision: precisionOf(format),
    min,
    max,
    value: clamp(currentTime ?? new Date(), min, max),
    minuteStep: minuteDivider && minuteDivider > 0 ? minuteDivider : 1,
    cancelText: l10n.cancel,
    confirmText: l10n.confirm,
    onConfirm,
    onClosed,
  });
}

/** The date and time pickers and the period sheets. Each returns at once; cancelling calls nothing. */
export const DatetimeDialogs = {
  /** A moment on wheels; the callback gets the picked moment. Returns the close. */
  pickerDateTime(onConfirm: (date: Date) => void, options: PickerDateTimeOptions = {}): () => void {
    return showDateTime(onConfirm, options);
  },

  /**
   * A moment on wheels, to await: the picked moment, or nothing once the wheels are left otherwise (cancel, a tap
   * outside, back), so that no caller is left waiting.
   */
  chooseDateTime(options: PickerDateTimeOptions = {}): Promise<Date | undefined> {
    return new Promise((resolve) => {
      let picked: Date | undefined;
      showDateTime(
        (date) => (picked = date),
        options,
        () => resolve(picked),
      );
    });
  },

  /** A day on wheels, from the earliest day (default 2020-01-01) to 2034-12-31; the bar has no title. */
  pickerDate(
    onConfirm: (date: Date) => void,
    { currentTime, initialStartDateTime }: PickerDateOptions = {},
  ): () => void {
    const { l10n } = NavigationService.context;
    const min = initialStartDateTime ?? DEFAULT_MIN;
    return present().dateTime({
      title: '',
      format: 'yyyy-MM-dd',
      precision: 'day',
      min,
      max: DEFAULT_MAX,
      value: clamp(currentTime ?? new Date(), dayStart(min), DEFAULT_MAX),
      minuteStep: 30,
      cancelText: l10n.cancel,
      confirmText: l10n.confirm,
      onConfirm,
    });
  },

  /**
   * A start and an end day on wheels, 2020-01-01 to 2034-12-31, both starting today. A start after the end
   * is refused with a toast (a reversed period would filter everything out).
   */
  pickerDateTimeRange(onConfirm: (start: Date, end: Date) => void): () => void {
    const { l10n } = NavigationService.context;
    const now = new Date();
    return present().dateRange({
      title: l10n.timeRangeTip,
      min: RANGE_MIN,
      max: RANGE_MAX,
      start: now,
      end: now,
      startLabel: l10n.startTime,
      endLabel: l10n.endTime,
      cancelText: l10n.cancel,
      confirmText: l10n.confirm,
      onConfirm: (start, end) => {
        if (dayStart(start).getTime() > dayStart(end).getTime()) {
          ToastUtil.show(NavigationService.context.l10n.startTimeNotAfterEndTime);
          return false;
        }
        onConfirm(start, end);
        return true;
      },
    });
  },

  /**
   * The portrait period sheet. On picked gets, after confirm, the start and end texts ("yyyy-MM-dd 00:00:00",
   * "yyyy-MM-dd 23:59:59", or the initial moments' own times); after a shortcut n days ago and today as
   * "yyyy-MM-dd"; after reset "" and "". Leaving it any other way calls nothing.
   */
  bottomSheetDateRange(onPicked: DateRangePicked, options: DateRangeSheetOptions = {}): () => void {
    return present().dateRangeSheet({ sheet: new DateRangeSheetState(onPicked, options), landscape: false });
  },

  /** The landscape period sheet: the wheels side by side, always titled "请选择时间范围". */
  bottomSheetDateRangeLandscape(
    onPicked: DateRangePicked,
    { initialStartDateTime, initialEndDateTime }: Omit<DateRangeSheetOptions, 'title'> = {},
  ): () => void {
    const sheet = new DateRangeSheetState(onPicked, { initialStartDateTime, initialEndDateTime });
    return present().dateRangeSheet({ sheet, landscape: true });
  },

  setPresenter(p: DatetimeDialogsPresenter | undefined): void {
    presenter = p;
  },
};
