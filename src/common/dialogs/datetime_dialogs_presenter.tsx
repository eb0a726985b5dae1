/*
 * Draws the dialog requests with antd-mobile and opens them as overlays on the router. Each
 * request is wrapped in a component that receives its visibility, a close and an after-close
 * callback from showOverlay. Picks flow back through the request's own onConfirm or, for a period
 * sheet, through the sheet state it carries, which then decides whether to close. Rules such as
 * refusing a reversed range stay with the request, so the components only pass values on and act
 * on the answer.
 */
import { DatePicker, Popup, SafeArea } from 'antd-mobile';
import { useRef } from 'react';
import { CustomDatePicker } from '@/common/widgets/date_wheel';
import { useSwipeClose } from '@/common/widgets/picker/sheet_drag';
import { useWheelKeys } from '@/common/widgets/picker/wheel_keys';
import { useL10n } from '@/generated/l10n';
import { provider } from '@/provider/app_providers';
import { LocaleProvider } from '@/provider/locale_provider';
import type { AppRouter } from '@/utils/navigator/router';
import type {
  DatePrecision,
  DateRangePickerRequest,
  DateRangeSheetRequest,
  DateTimePickerRequest,
  DatetimeDialogsPresenter,
} from './datetime_dialogs';
import './datetime_dialogs.css';
import { type OverlayProps, showOverlay } from './overlay_root';

/**
 * Doubles as the list of column types that get a unit; wheelLabel shows any other type as the bare
 * number.
 */
const zhUnits: Record<DatePrecision, string> = {
  year: '年',
  month: '月',
  day: '日',
  hour: '时',
  minute: '分',
  second: '秒',
};

/**
 * Builds the label function for the wheels. Times are padded to two digits and dates are not: in
 * Chinese minute 5 reads "05分" and month 3 reads "3月", while in other languages they read "05" and
 * "3".
 */
function wheelLabel(chinese: boolean) {
  return (type: string, data: number): string => {
    if (!(type in zhUnits)) return String(data);
    const text =
      type === 'hour' || type === 'minute' || type === 'second' ? String(data).padStart(2, '0') : String(data);
    return chinese ? text + zhUnits[type as DatePrecision] : text;
  };
}

/** The kit's wheel picker of one moment. */
function DateTimePicker({ request, visible, close, afterClose }: { request: DateTimePickerRequest } & OverlayProps) {
  const { title, precision, min, max, minuteStep, cancelText, confirmText, onConfirm } = request;
  // The wheels start on a minute of the step.
  const start = new Date(request.value);
  // Rounds down to the step: with 30, 10:47:42 becomes 10:30:00, while a step of 1 leaves the
  // moment alone, seconds included. It works on a copy because setMinutes changes the date in
  // place, and the request may hold the caller's own object.
  if (minuteStep > 1) start.setMinutes(Math.floor(start.getMinutes() / minuteStep) * minuteStep, 0, 0);
  const chinese = provider(LocaleProvider).locale.languageCode === 'zh';
  useWheelKeys(visible, 'date-time-picker');
  // The picker calls onClose after a confirm as well as on cancel and on a tap outside, so close
  // is wired only once. The filter leaves just the multiples of the step on the minute wheel, 0
  // and 30 for a step of 30, which is why the start had to be rounded to one of them.
  return (
    <DatePicker
      className="date-time-picker"
      visible={visible}
      title={title}
      precision={precision}
      min={min}
      max={max}
      defaultValue={start}
      filter={minuteStep > 1 ? { minute: (m) => m % minuteStep === 0 } : undefined}
      renderLabel={wheelLabel(chinese)}
      cancelText={cancelText}
      confirmText={confirmText}
      onConfirm={(date) => onConfirm(date)}
      onClose={close}
      afterClose={afterClose}
    />
  );
}

/** A start and an end day, each on its own wheel, under a title bar. */
function DateRangePicker({ request, visible, close, afterClose }: { request: DateRangePickerRequest } & OverlayProps) {
  // Holds the latest date of each wheel until confirm reads it. A ref is enough because nothing on
  // screen depends on it, and starting from the request's dates means an untouched wheel still has
  // a value to hand over.
  const picked = useRef({ start: request.start, end: request.end });
  // Cancel and a tap outside go straight to close, so the request's onConfirm runs from the
  // confirm button only.
  return (
    <Popup visible={visible} onMaskClick={close} afterClose={afterClose} bodyClassName="date-range-picker">
      <div className="date-range-picker-header">
        <button type="button" className="date-range-picker-header-button cancel" onClick={close}>
          {request.cancelText}
        </button>
        <div className="date-range-picker-title">{request.title}</div>
        <button
          type="button"
          className="date-range-picker-header-button confirm"
          onClick={() => {
            // Closes only when the range is accepted. For 5 March to 4 March the request answers
            // false, and the popup stays open with both wheels as they are.
            if (request.onConfirm(picked.current.start, picked.current.end)) close();
          }}
        >
          {request.confirmText}
        </button>
      </div>
      <div className="date-range-sheet date-range-sheet-wheels">
        <div className="date-range-sheet-row" data-testid="range-start">
          <span className="date-range-sheet-label">{request.startLabel}</span>
          <CustomDatePicker
            className="date-range-sheet-wheel"
            height={150}
            min={request.min}
            max={request.max}
            initialDate={request.start}
            onChanged={(d) => (picked.current.start = d)}
          />
        </div>
        <div className="date-range-sheet-row" data-testid="range-end">
          <span className="date-range-sheet-label">{request.endLabel}</span>
          <CustomDatePicker
            className="date-range-sheet-wheel"
            height={150}
            min={request.min}
            max={request.max}
            initialDate={request.end}
            onChanged={(d) => (picked.current.end = d)}
          />
        </div>
      </div>
      <SafeArea position="bottom" />
    </Popup>
  );
}

/** The period sheet: shortcuts, the start and end wheels, reset and confirm. */
function DateRangeSheet({ request, visible, close, afterClose }: { request: DateRangeSheetRequest } & OverlayProps) {
  const l10n = useL10n();
  const { sheet, landscape } = request;
  // Called in both layouts because React needs the same hooks in the same order on every render;
  // portrait passes undefined in place of close.
  const swipe = useSwipeClose(landscape ? close : undefined);
  // The number is both the days handed to the sheet and the React key of the button, so no two
  // entries may share it.
  const shortcuts: Array<[number, string]> = [
    [7, l10n.recentWeek],
    [30, l10n.recentMonth],
    [90, l10n.recentThreeMonth],
  ];
  // The wheels write into the sheet object, not into React state, so moving them does not redraw
  // the popup. The buttons hand close to the sheet, which may hold it back: confirm with the start
  // after the end leaves the popup open. A tap outside calls close directly, so nothing is picked.
  return (
    <Popup
      visible={visible}
      onMaskClick={close}
      afterClose={afterClose}
      // Only the landscape sheet closes on a drag down.
      {...swipe}
      bodyClassName={landscape ? 'date-range-sheet-popup-landscape' : 'date-range-sheet-popup'}
      bodyStyle={landscape ? { maxHeight: '85vh', maxWidth: '100vw', overflowY: 'auto' } : undefined}
    >
      <div className={`date-range-sheet${landscape ? ' date-range-sheet-landscape' : ''}`}>
        <div className="date-range-sheet-title">{sheet.title}</div>
        <div className="date-range-sheet-shortcuts">
          {shortcuts.map(([days, text]) => (
            <button
              key={days}
              type="button"
              className="date-range-sheet-shortcut"
              onClick={() => sheet.shortcut(days, close)}
            >
              {text}
            </button>
          ))}
        </div>
        <div className="date-range-sheet-wheels">
          <div className="date-range-sheet-row" data-testid="range-start">
            <span className="date-range-sheet-label">{l10n.startTime}</span>
            <CustomDatePicker
              className="date-range-sheet-wheel"
              height={150}
              initialDate={sheet.initialStart}
              onChanged={(d) => sheet.startChanged(d)}
            />
          </div>
          <div className="date-range-sheet-row" data-testid="range-end">
            <span className="date-range-sheet-label">{l10n.endTime}</span>
            <CustomDatePicker
              className="date-range-sheet-wheel"
              height={150}
              initialDate={sheet.initialEnd}
              onChanged={(d) => sheet.endChanged(d)}
            />
          </div>
        </div>
        <div className="date-range-sheet-buttons">
          <button type="button" className="date-range-sheet-button reset" onClick={() => sheet.reset(close)}>
            {l10n.reset}
          </button>
          <button type="button" className="date-range-sheet-button confirm" onClick={() => sheet.confirm(close)}>
            {l10n.confirm}
          </button>
        </div>
      </div>
      {!landscape && <SafeArea position="bottom" />}
    </Popup>
  );
}

/** The kit's pickers and the period sheets, each taking the back key while open. */
export function datetimeDialogsPresenter(router: AppRouter): DatetimeDialogsPresenter {
  // Each method returns what showOverlay returns, which is the close that the callers of
  // DatetimeDialogs get.
  return {
    // The request's onClosed goes along as the last argument. chooseDateTime settles its promise
    // there, so without it an awaiting caller would never continue.
    dateTime: (request) =>
      showOverlay(router, (p) => <DateTimePicker request={request} {...p} />, undefined, request.onClosed),
    dateRange: (request) => showOverlay(router, (p) => <DateRangePicker request={request} {...p} />),
    // The sheet state is created before the overlay and only passed in, so redrawing the component
    // keeps the texts chosen so far.
    dateRangeSheet: (request) => showOverlay(router, (p) => <DateRangeSheet request={request} {...p} />),
  };
}
