/*
 * Checks the requests and period sheets that DatetimeDialogs builds, without rendering anything.
 * Before each test the clock is frozen at NOW and a recording presenter is installed, so a picker
 * call lands in one of three lists instead of on screen. A test then plays the user by calling the
 * recorded request's onConfirm, or the sheet's own methods, and looks at the callback and the
 * recorded toasts. The lists, the navigator context and the presenters are shared module state, so
 * they are set up again before each test and released after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { testRoutes } from '@/testing/standin_env';
import { recordToasts } from '@/testing/toast_recorder';
import { NavigationService } from '@/utils/navigation_service';
import { AppRouter } from '@/utils/navigator/router';
import { ToastUtil } from '@/utils/toast_util';
import {
  type DateRangePickerRequest,
  type DateRangeSheetState,
  type DateTimePickerRequest,
  DatetimeDialogs,
  precisionOf,
} from './datetime_dialogs';

/**
 * A local time in the middle of a day at a month's end, so a dropped time of day or a wrong step
 * across months shows up in the expected texts.
 */
const NOW = new Date(2024, 2, 31, 10, 15, 42);
let pickers: DateTimePickerRequest[];
let ranges: DateRangePickerRequest[];
let sheets: Array<{ sheet: DateRangeSheetState; landscape: boolean }>;
let toasts: string[];

/**
 * Stands in for showing a dialog: it keeps the request for the test to inspect and returns a close
 * that does nothing, as the presenter's return type requires.
 */
function record<T>(list: T[], request: T): () => void {
  list.push(request);
  return () => {};
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so awaiting the English texts further down
  // cannot stall on a frozen timeout.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  pickers = [];
  ranges = [];
  sheets = [];
  toasts = [];
  ToastUtil.setPresenter(recordToasts(toasts));
  // The dialogs read their texts from this context before they reach the presenter, so it has to
  // be set before any of them is opened.
  NavigationService.navigatorKey.currentContext = {
    router: new AppRouter(testRoutes(['/']), '/'),
    l10n: AppL10n.load({ languageCode: 'zh', countryCode: 'CN' }),
  };
  DatetimeDialogs.setPresenter({
    dateTime: (r) => record(pickers, r),
    dateRange: (r) => record(ranges, r),
    dateRangeSheet: (r) => record(sheets, r),
  });
});

afterEach(() => {
  vi.useRealTimers();
  DatetimeDialogs.setPresenter(undefined);
  ToastUtil.setPresenter(() => {});
  NavigationService.navigatorKey.currentContext = null;
});

describe('DatetimeDialogs.pickerDateTime and pickerDate', () => {
  it('opens with the defaults: "请选择", seconds, 2020-01-01 to 2034-12-31, now, minutes by 1', () => {
    const onConfirm = vi.fn();
    DatetimeDialogs.pickerDateTime(onConfirm);
    expect(pickers[0]).toMatchObject({
      title: '请选择',
      format: 'yyyy-MM-dd HH:mm:ss',
      precision: 'second',
      min: new Date(2020, 0, 1),
      max: new Date(2034, 11, 31),
      value: NOW,
      minuteStep: 1,
      cancelText: '取消',
      confirmText: '确定',
    });
    // The recorded request carries the caller's callback, so calling it here is the same as
    // tapping confirm.
    pickers[0].onConfirm(new Date(2024, 0, 2));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 0, 2));
  });

  it('an empty title is "请选择"; given arguments replace the defaults; the start is kept within the bounds', () => {
    const min = new Date(2024, 0, 1);
    const max = new Date(2024, 5, 30);
    DatetimeDialogs.pickerDateTime(() => {}, { title: '' });
    // The start of 2030 lies after the upper bound of 30 June 2024, so the wheels are expected to
    // start on that bound. The format has no seconds, which gives minute precision.
    DatetimeDialogs.pickerDateTime(() => {}, {
      title: '请选择开始时间',
      dateFormat: 'yyyy-MM-dd HH:mm',
      initialStartDateTime: min,
      initialEndDateTime: max,
      currentTime: new Date(2030, 0, 1),
      minuteDivider: 30,
    });
    expect(pickers[0].title).toBe('请选择');
    expect(pickers[1]).toMatchObject({
      title: '请选择开始时间',
      precision: 'minute',
      min,
      max,
      value: max,
      minuteStep: 30,
    });
  });

  it('pickerDate: no title, days only; the caller’s lower bound replaces 2020-01-01, the upper is always 2034-12-31', () => {
    DatetimeDialogs.pickerDate(() => {});
    // Here the current time falls below the bound: 1 January 2019 is raised to 1 June 2023.
    DatetimeDialogs.pickerDate(() => {}, {
      initialStartDateTime: new Date(2023, 5, 1),
      currentTime: new Date(2019, 0, 1),
    });
    expect(pickers[0]).toMatchObject({ title: '', format: 'yyyy-MM-dd', precision: 'day', min: new Date(2020, 0, 1) });
    expect(pickers[1]).toMatchObject({
      min: new Date(2023, 5, 1),
      max: new Date(2034, 11, 31),
      value: new Date(2023, 5, 1),
    });
  });

  // Each row drops the smallest unit of the one before. Case matters: "yyyy-MM" holds only the
  // capital M, so it must give months and not minutes.
  it.each([
    ['yyyy-MM-dd HH:mm:ss', 'second'],
    ['yyyy-MM-dd HH:mm', 'minute'],
    ['yyyy-MM-dd HH', 'hour'],
    ['yyyy-MM-dd', 'day'],
    ['yyyy-MM', 'month'],
    ['yyyy', 'year'],
  ])('the pattern %j shows wheels down to %s', (format, precision) => {
    expect(precisionOf(format)).toBe(precision);
  });
});

describe('DatetimeDialogs.pickerDateTimeRange', () => {
  it('"请选择时间范围", both ends today, 2020-01-01 00:00:00 to 2034-12-31 23:59:59', () => {
    DatetimeDialogs.pickerDateTimeRange(() => {});
    expect(ranges[0]).toMatchObject({
      title: '请选择时间范围',
      start: NOW,
      end: NOW,
      min: new Date(2020, 0, 1, 0, 0, 0),
      max: new Date(2034, 11, 31, 23, 59, 59),
      startLabel: '开始时间',
      endLabel: '结束时间',
    });
  });

  it('hands a range over as picked; a start after the end is refused with a toast and the picker stays', () => {
    const onConfirm = vi.fn();
    DatetimeDialogs.pickerDateTimeRange(onConfirm);
    const r = ranges[0];
    expect(r.onConfirm(new Date(2024, 2, 5), new Date(2024, 2, 4))).toBe(false);
    expect(toasts).toEqual(['开始时间不能晚于结束时间']);
    expect(onConfirm).not.toHaveBeenCalled();
    // Noon on the 4th is later than midnight on the 4th, yet the range is accepted because only
    // the days are compared. The two dates still arrive with their times untouched.
    expect(r.onConfirm(new Date(2024, 2, 4, 12), new Date(2024, 2, 4))).toBe(true);
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 4, 12), new Date(2024, 2, 4));
  });
});

describe('the period sheets', () => {
  // Opens a portrait sheet and returns the state just recorded, with spies for both callbacks.
  const open = (options?: Parameters<typeof DatetimeDialogs.bottomSheetDateRange>[1]) => {
    const onPicked = vi.fn();
    DatetimeDialogs.bottomSheetDateRange(onPicked, options);
    // The expectation inside the spy checks the order: if the sheet handed over its result before
    // closing, this close would throw and fail the test.
    const close = vi.fn(() => expect(onPicked).not.toHaveBeenCalled());
    return { onPicked, close, sheet: sheets[sheets.length - 1].sheet };
  };

  it('confirmed at once: today from 00:00:00 to 23:59:59, titled "请选择时间范围", the wheels on today', () => {
    const { onPicked, close, sheet } = open();
    expect([sheet.title, sheet.initialStart, sheet.initialEnd]).toEqual(['请选择时间范围', NOW, NOW]);
    sheet.confirm(close);
    expect(close).toHaveBeenCalledOnce();
    expect(onPicked).toHaveBeenCalledWith('2024-03-31 00:00:00', '2024-03-31 23:59:59');
  });

  it('keeps the time of day of the initial moments until a wheel moves', () => {
    const { onPicked, close, sheet } = open({
      initialStartDateTime: new Date(2024, 2, 1, 8, 30),
      initialEndDateTime: new Date(2024, 2, 2, 17, 45, 10),
      title: '出库日期',
    });
    expect(sheet.title).toBe('出库日期');
    sheet.confirm(close);
    expect(onPicked).toHaveBeenCalledWith('2024-03-01 08:30:00', '2024-03-02 17:45:10');
  });

  it('the wheels set whole days; start and end on one day cover that day', () => {
    // Only the start has an initial moment, so the end begins as today at 23:59:59. Both wheels
    // then move to 29 February, and the 15:00 of the first is dropped.
    const { onPicked, close, sheet } = open({ initialStartDateTime: new Date(2024, 2, 1, 8, 30) });
    sheet.startChanged(new Date(2024, 1, 29, 15));
    sheet.endChanged(new Date(2024, 1, 29));
    sheet.confirm(close);
    expect(onPicked).toHaveBeenCalledWith('2024-02-29 00:00:00', '2024-02-29 23:59:59');
  });

  it('a start after the end: the toast, the sheet stays open, nothing is picked, the texts are kept', () => {
    const { onPicked, close, sheet } = open();
    // The untouched end is still 2024-03-31 23:59:59, so a start of 1 April is one second too
    // late.
    sheet.startChanged(new Date(2024, 3, 1));
    sheet.confirm(close);
    expect(toasts).toEqual(['开始时间不能晚于结束时间']);
    expect(close).not.toHaveBeenCalled();
    expect(onPicked).not.toHaveBeenCalled();
    expect([sheet.startText, sheet.endText]).toEqual(['2024-04-01 00:00:00', '2024-03-31 23:59:59']);
    // Moving the end past it makes it valid.
    sheet.endChanged(new Date(2024, 3, 2));
    sheet.confirm(close);
    expect(onPicked).toHaveBeenCalledWith('2024-04-01 00:00:00', '2024-04-02 23:59:59');
  });

  // Counted back from 31 March 2024, the 91st day of a leap year: 90 days earlier is day 1, 1
  // January, and 30 days earlier is 1 March.
  it.each([
    [7, '2024-03-24'],
    [30, '2024-03-01'],
    [90, '2024-01-01'],
  ])('the %i-day shortcut closes the sheet, then hands over %s and today without times', (days, start) => {
    const { onPicked, close, sheet } = open();
    sheet.shortcut(days, close);
    expect(close).toHaveBeenCalledOnce();
    expect(onPicked).toHaveBeenCalledWith(start, '2024-03-31');
  });

  it('reset closes the sheet and hands over two empty texts; on picked runs once at most', () => {
    const { onPicked, close, sheet } = open();
    sheet.reset(close);
    // Today's default texts would pass confirm's own checks, so what stops this call and the
    // shortcut after it is the sheet having already finished with the reset.
    sheet.confirm(close);
    sheet.shortcut(7, close);
    expect(onPicked).toHaveBeenCalledOnce();
    expect(onPicked).toHaveBeenCalledWith('', '');
  });

  it('the landscape sheet is always titled "请选择时间范围"', () => {
    // Only the end has an initial moment, and it keeps its 18:00 instead of becoming 23:59:59.
    DatetimeDialogs.bottomSheetDateRangeLandscape(() => {}, { initialEndDateTime: new Date(2024, 2, 2, 18) });
    expect(sheets[0].landscape).toBe(true);
    expect(sheets[0].sheet.title).toBe('请选择时间范围');
    expect(sheets[0].sheet.endText).toBe('2024-03-02 18:00:00');
  });

  it('an unreadable text makes confirm do nothing', () => {
    const { onPicked, close, sheet } = open();
    // Written straight into the field, since the wheels can only produce well-formed texts.
    // Confirm then returns before comparing, so there is no toast either.
    sheet.startText = 'x';
    sheet.confirm(close);
    expect(close).not.toHaveBeenCalled();
    expect(onPicked).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('picks up the English texts when English is loaded', async () => {
    // The English texts are awaited before load selects them. The context keeps the object set
    // before the test, so the expectations also show that it follows the language loaded last.
    await AppL10n.ensureLoaded({ languageCode: 'en', countryCode: 'US' });
    AppL10n.load({ languageCode: 'en', countryCode: 'US' });
    try {
      DatetimeDialogs.pickerDateTime(() => {});
      const { close, sheet } = open();
      sheet.startChanged(new Date(2024, 3, 1));
      sheet.confirm(close);
      expect([pickers[0].title, sheet.title, toasts[0]]).toEqual([
        'Please Select',
        'Please Select a Time Range',
        'Start time cannot be after end time',
      ]);
    } finally {
      // The loaded language outlives this test's dialogs, so Chinese is put back even when an
      // expectation above throws.
      AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
    }
  });
});

describe('without a dialog host', () => {
  it('fails plainly', () => {
    // With the recorder removed the lookup falls back to the presenter registry, where this test
    // expects nothing to be installed. The text given to toThrow only has to be part of the
    // message.
    DatetimeDialogs.setPresenter(undefined);
    expect(() => DatetimeDialogs.pickerDate(() => {})).toThrow('no dialog host');
  });
});
