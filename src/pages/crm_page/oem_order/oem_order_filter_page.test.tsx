// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DateTimePickerRequest, DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { SaleOrderFilterModel } from '@/model/sale_order_filter_model';
import { testRoutes } from '@/testing/standin_env';
import { NavigationService } from '@/utils/navigation_service';
import { AppRouter } from '@/utils/navigator/router';
import { OemOrderFilterPage } from './oem_order_filter_page';

/**
 * The rows and tags are looked up by their Chinese texts, so the tests need this locale.
 */
const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
/**
 * Requests of the date pickers in the order they were opened; a test answers one by calling its
 * `onConfirm`.
 */
let pickers: DateTimePickerRequest[];

beforeEach(() => {
  // 10 March 2024, midday.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March. Just `Date` is faked; timers run for real.
  vi.setSystemTime(new Date(2024, 2, 10, 12, 0, 0));
  pickers = [];
  // The page's state class reads the texts and the router from this context, outside React, so the
  // provider in `mount` alone would not be enough.
  NavigationService.navigatorKey.currentContext = { router: new AppRouter(testRoutes(['/']), '/'), l10n };
  // Recording the request instead of drawing a dialog lets a test confirm a picker, or leave it
  // simply by never calling back.
  DatetimeDialogs.setPresenter({
    dateTime: (request) => {
      pickers.push(request);
      return () => {};
    },
    dateRange: () => () => {},
    dateRangeSheet: () => () => {},
  });
});

afterEach(() => {
  // Unmounts first, while the context and the presenter that the page relies on are still in
  // place.
  cleanup();
  vi.useRealTimers();
  DatetimeDialogs.setPresenter(undefined);
  NavigationService.navigatorKey.currentContext = null;
});

/**
 * The page writes into the very object passed in, so a test reads the outcome from its own
 * `filter`; the returned mock counts the notifications.
 */
function mount(filter: SaleOrderFilterModel) {
  const onChanged = vi.fn();
  render(
    <L10nScope.Provider value={l10n}>
      <OemOrderFilterPage filter={filter} onChanged={onChanged} />
    </L10nScope.Provider>,
  );
  return onChanged;
}

/**
 * Both date rows carry the same tag names, so a lookup of "一周" has to be confined to the row
 * around its title.
 */
const row = (title: string) => within(screen.getByText(title).closest('.filter-row') as HTMLElement);
/**
 * Returns the text of every pressed tag, so comparing with a one-element list also proves that no
 * second tag is pressed.
 */
const pressedIn = (title: string) =>
  row(title)
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);
const tap = (title: string, tag: string) => fireEvent.click(row(title).getByRole('button', { name: tag }));

describe('the contract-processing order filter: date choices', () => {
  it('shows the kept choice, not one worked out from the dates: "一周" picked yesterday stays "一周"', () => {
    const filter = new SaleOrderFilterModel();
    filter.deliveryTimeIndex = 1;
    // Worked out on 10 March, "一周" would be 3 to 10 March; this range is a day older and matches
    // no tag of today.
    [filter.startTimeD, filter.endTimeD] = ['2024-03-02', '2024-03-09'];
    filter.createTimeIndex = 4;
    // The reverse case: the dates equal today's "一周", yet the kept choice 4 must win.
    [filter.startTime, filter.endTime] = ['2024-03-03', '2024-03-10'];
    mount(filter);
    expect(pressedIn('交期时间')).toEqual(['一周']);
    expect(pressedIn('创建时间')).toEqual(['自定义']);
  });

  // The starts lie 90, 7 and 30 days before 10 March 2024, not whole calendar months: 30 days back
  // across 29 February gives 9 February.
  it.each([
    ['交期时间', '三个月', 3, ['2023-12-11', '2024-03-10']],
    ['交期时间', '一周', 1, ['2024-03-03', '2024-03-10']],
    ['创建时间', '一个月', 2, ['2024-02-09', '2024-03-10']],
  ])('%s "%s" keeps choice %i and its range; "不限" afterwards empties both dates', (title, tag, choice, dates) => {
    const filter = new SaleOrderFilterModel();
    const onChanged = mount(filter);
    const delivery = title === '交期时间';
    // A function rather than a value, because the filter is read again after the second tap.
    const read = () =>
      delivery
        ? [filter.deliveryTimeIndex, filter.startTimeD, filter.endTimeD]
        : [filter.createTimeIndex, filter.startTime, filter.endTime];
    tap(title, tag);
    expect(read()).toEqual([choice, ...dates]);
    expect(pressedIn(title)).toEqual([tag]);
    tap(title, '不限');
    expect(read()).toEqual([0, '', '']);
    expect(pressedIn(title)).toEqual(['不限']);
    // One notification per tap: the tag, then "不限".
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('custom: a start, then at once an end picker from that start on; the choice becomes 4 only with both', () => {
    const filter = new SaleOrderFilterModel();
    mount(filter);
    tap('创建时间', '自定义');
    expect(pickers).toHaveLength(1);
    expect(pickers[0]).toMatchObject({ format: 'yyyy-MM-dd', min: new Date(2020, 0, 1) });
    // Opening the picker changes nothing yet, so the former tag stays pressed.
    expect(pressedIn('创建时间')).toEqual(['不限']);

    // The confirmation comes from outside a React event, so `act` flushes the update. The 9:30 is
    // carried into the second picker's minimum but is dropped from the stored text, which holds
    // the day.
    act(() => pickers[0].onConfirm(new Date(2024, 1, 5, 9, 30)));
    expect(pickers).toHaveLength(2);
    expect(pickers[1]).toMatchObject({ format: 'yyyy-MM-dd', min: new Date(2024, 1, 5, 9, 30) });
    expect([filter.createTimeIndex, filter.startTime, filter.endTime]).toEqual([0, '', '']);

    act(() => pickers[1].onConfirm(new Date(2024, 1, 20)));
    expect([filter.createTimeIndex, filter.startTime, filter.endTime]).toEqual([4, '2024-02-05', '2024-02-20']);
    // Both ranges share one picking routine; this shows that the creation range did not spill into
    // the delivery fields.
    expect([filter.deliveryTimeIndex, filter.startTimeD, filter.endTimeD]).toEqual([0, '', '']);
    expect(pressedIn('创建时间')).toEqual(['自定义']);
  });

  it('custom delivery range: a start picked and the end picker left keeps the former choice and dates', () => {
    const filter = new SaleOrderFilterModel();
    mount(filter);
    tap('交期时间', '一周');
    tap('交期时间', '自定义');
    act(() => pickers[0].onConfirm(new Date(2024, 0, 1)));
    expect(pickers).toHaveLength(2);
    // The end picker is left: it never calls back.
    expect([filter.deliveryTimeIndex, filter.startTimeD, filter.endTimeD]).toEqual([1, '2024-03-03', '2024-03-10']);
    expect(pressedIn('交期时间')).toEqual(['一周']);

    // The abandoned attempt left requests 0 and 1 in the list, so the second attempt is answered
    // through 2 and 3.
    tap('交期时间', '自定义');
    act(() => pickers[2].onConfirm(new Date(2024, 0, 1)));
    act(() => pickers[3].onConfirm(new Date(2024, 0, 31)));
    expect([filter.deliveryTimeIndex, filter.startTimeD, filter.endTimeD]).toEqual([4, '2024-01-01', '2024-01-31']);
  });
});
