// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { provider, resetProviders } from '@/provider/app_providers';
import { LocaleProvider } from '@/provider/locale_provider';
import { CustomDatePicker, DateWheelModel } from './date_wheel';

/**
 * Takes the month as 1 to 12, like the model, and shifts it to the 0-based month of `Date`.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

// The language case below changes the shared locale provider, so it is reset to keep later tests
// on their expected columns.
afterEach(() => {
  cleanup();
  resetProviders();
});

describe('DateWheelModel', () => {
  // Each row is a start, the year, month and day then set, and the day expected. In the first,
  // February 2024 has days 1 to 29, so 31 becomes 29. In the last two the year itself is out of
  // bounds, so the whole bound replaces the day: 1999-12-31 gives 2000-01-01, not 2000-12-31.
  it.each([
    ['31 March to February of a leap year', day(2024, 3, 31), [2024, 2, 31], day(2024, 2, 29)],
    ['31 March to February', day(2023, 3, 31), [2023, 2, 31], day(2023, 2, 28)],
    ['29 February to a year without one', day(2024, 2, 29), [2023, 2, 29], day(2023, 2, 28)],
    ['past the lower bound', day(2000, 1, 5), [1999, 12, 31], day(2000, 1, 1)],
    ['past the upper bound', day(2100, 12, 5), [2101, 1, 1], day(2100, 12, 31)],
  ])('%s: snaps into its column', (_, start, [y, m, d], expected) => {
    const model = new DateWheelModel(start);
    model.set(y, m, d);
    expect(model.date).toEqual(expected);
  });

  it('keeps a start outside its bounds inside them, and limits the months and days at the ends', () => {
    // The start lies before the lower bound, so the constructor's own call of `set` already moves
    // it to 15 March 2020.
    const model = new DateWheelModel(day(2019, 6, 1), day(2020, 3, 15), day(2021, 2, 10));
    expect(model.date).toEqual(day(2020, 3, 15));
    expect(model.monthValues(2020)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(model.dayValues(2020, 3)[0]).toBe(15);
    expect(model.monthValues(2021)).toEqual([1, 2]);
    expect(model.dayValues(2021, 2).at(-1)).toBe(10);
    // The default bounds are both included: 2100 - 2000 + 1 = 101 years.
    expect(new DateWheelModel(day(2030, 1, 1)).yearValues()).toHaveLength(101);
  });

  it('labels the columns in Chinese or English', () => {
    const zh = new DateWheelModel(day(2024, 3, 9)).columns();
    const en = new DateWheelModel(day(2024, 3, 9), undefined, undefined, false).columns();
    // Indexes count from each column's first value: 2024 - 2000 = 24, March is 2 and the 9th is 8.
    expect([zh[0].labels[24], zh[1].labels[2], zh[2].labels[8]]).toEqual(['2024年', '3月', '9日']);
    expect([en[0].labels[24], en[1].labels[2], en[2].labels[8]]).toEqual(['2024', 'Mar', '9']);
  });
});

describe('CustomDatePicker', () => {
  const wheel = (container: HTMLElement, column: number) =>
    container.querySelectorAll('.adm-picker-view-column')[column] as HTMLElement;
  const item = (container: HTMLElement, column: number, text: string) => {
    // Matches the exact text inside one column, and throws below when the row is missing, so a
    // wrong label fails with its name.
    const found = [...wheel(container, column).querySelectorAll('.adm-picker-view-column-item')].find(
      (el) => el.textContent === text,
    );
    if (!found) throw new Error(`no ${text}`);
    return found;
  };
  const selected = (container: HTMLElement) =>
    [...container.querySelectorAll('.adm-picker-view-column-item[data-selected="true"]')].map((el) => el.textContent);
  // Lets 10 ms of real time pass inside `act`, so state updates made meanwhile are rendered before
  // the next check.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

  it('starts on the initial day, reports nothing until a wheel comes to rest, then the whole day once', async () => {
    const onChanged = vi.fn();
    const { container } = render(<CustomDatePicker initialDate={day(2024, 3, 31)} onChanged={onChanged} />);
    await settle();
    expect(selected(container)).toEqual(['2024年', '3月', '31日']);
    expect(onChanged).not.toHaveBeenCalled();

    fireEvent.click(item(container, 1, '2月'));
    await settle();
    // Comparing the full call list also proves the count: the month and the day both change, yet
    // one call carries the finished day.
    expect(onChanged.mock.calls).toEqual([[day(2024, 2, 29)]]);
    expect(selected(container)).toEqual(['2024年', '2月', '29日']);
  });

  it('a wheel that comes to rest on its own row still reports the day', async () => {
    const onChanged = vi.fn();
    const { container } = render(<CustomDatePicker initialDate={day(2024, 3, 9)} onChanged={onChanged} />);
    // The 9th is already selected, so no value changes here, and the report must come all the
    // same.
    fireEvent.click(item(container, 2, '9日'));
    await settle();
    expect(onChanged.mock.calls).toEqual([[day(2024, 3, 9)]]);
  });

  it('shows English columns when the language is not Chinese', async () => {
    // The picker reads the locale once, when its model is made, so both steps have to come before
    // the render.
    provider(LocaleProvider).language = 'en';
    provider(LocaleProvider)._updateLocale();
    const { container } = render(<CustomDatePicker initialDate={day(2024, 3, 9)} onChanged={() => {}} />);
    expect(selected(container)).toEqual(['2024', 'Mar', '9']);
  });
});
