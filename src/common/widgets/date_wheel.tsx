import { PickerView, type PickerViewProps } from 'antd-mobile';
import { format } from 'date-fns';
import { type CSSProperties, useCallback, useState } from 'react';
import { provider } from '@/provider/app_providers';
import { LocaleProvider } from '@/provider/locale_provider';
import './date_wheel.css';

type PickerValue = NonNullable<PickerViewProps['value']>[number];

/** The wheel's default bounds. */
export const DATE_WHEEL_MIN = new Date(2000, 0, 1);
export const DATE_WHEEL_MAX = new Date(2100, 11, 31);

interface Column {
  readonly values: readonly number[];
  readonly labels: readonly string[];
}

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

/**
 * The year, month and day columns between two days. A chosen month or day outside its column (31 March moved
 * to February, a day past the bounds) snaps to the nearest valid one.
 */
export class DateWheelModel {
  readonly min: Date;
  readonly max: Date;
  private y = 0;
  private m = 0;
  private d = 0;

  constructor(
    current: Date,
    min: Date = DATE_WHEEL_MIN,
    max: Date = DATE_WHEEL_MAX,
    readonly chinese = true,
  ) {
    this.min = new Date(min.getFullYear(), min.getMonth(), min.getDate());
    this.max = new Date(max.getFullYear(), max.getMonth(), max.getDate());
    this.set(current.getFullYear(), current.getMonth() + 1, current.getDate());
  }

  /** The chosen day, at its start. */
  get date(): Date {
    return new Date(this.y, this.m - 1, this.d);
  }

  get year(): number {
    return this.y;
  }

  get month(): number {
    return this.m;
  }

  get day(): number {
    return this.d;
  }

  /** Chooses a day: one past a bound becomes that bound; else the month and the day are clamped into their columns. */
  set(year: number, month: number, day: number): void {
    const minYear = this.min.getFullYear();
    const maxYear = this.max.getFullYear();
    if (year < minYear || year > maxYear) {
      const bound = year < minYear ? this.min : this.max;
      [year, month, day] = [bound.getFullYear(), bound.getMonth() + 1, bound.getDate()];
    }
    this.y = year;
    const months = this.monthValues(this.y);
    this.m = Math.min(Math.max(month, months[0]), months[months.length - 1]);
    const days = this.dayValues(this.y, this.m);
    this.d = Math.min(Math.max(day, days[0]), days[days.length - 1]);
  }

  yearValues(): number[] {
    return range(this.min.getFullYear(), this.max.getFullYear());
  }

  monthValues(year: number): number[] {
    const from = year === this.min.getFullYear() ? this.min.getMonth() + 1 : 1;
    const to = year === this.max.getFullYear() ? this.max.getMonth() + 1 : 12;
    return range(from, to);
  }

  dayValues(year: number, month: number): number[] {
    const atMin = year === this.min.getFullYear() && month === this.min.getMonth() + 1;
    const atMax = year === this.max.getFullYear() && month === this.max.getMonth() + 1;
    return range(atMin ? this.min.getDate() : 1, atMax ? this.max.getDate() : daysIn(year, month));
  }

  /** The three columns for the chosen day, with their texts in the wheel's language. */
  columns(): [Column, Column, Column] {
    const years = this.yearValues();
    const months = this.monthValues(this.y);
    const days = this.dayValues(this.y, this.m);
    return [
      { values: years, labels: years.map((y) => (this.chinese ? `${y}年` : String(y))) },
      {
        values: months,
        labels: months.map((m) => (this.chinese ? `${m}月` : format(new Date(2000, m - 1, 1), 'MMM'))),
      },
      { values: days, labels: days.map((d) => (this.chinese ? `${d}日` : String(d))) },
    ];
  }
}

export interface CustomDatePickerProps {
  /** Called with the chosen day each time a wheel comes to rest. */
  onChanged: (date: Date) => void;
  /** Where the wheels start; now when none. */
  initialDate?: Date;
  /** Bounds; 2000-01-01 and 2100-12-31 when none. */
  min?: Date;
  max?: Date;
  /** The wheels' height; 210 when none. */
  height?: number;
  className?: string;
}

const asValue = (model: DateWheelModel): PickerValue[] => [String(model.year), String(model.month), String(model.day)];

/**
 * The date wheel: year, month and day side by side, always left to right. It reports only when a wheel comes
 * to rest, then with the whole day (a month change that shortens the month snaps the day to its last).
 */
export function CustomDatePicker({ onChanged, initialDate, min, max, height, className }: CustomDatePickerProps) {
  // The language as the wheel is made; a switch reaches it when it is made again.
  const [model] = useState(
    () =>
      new DateWheelModel(initialDate ?? new Date(), min, max, provider(LocaleProvider).locale.languageCode === 'zh'),
  );
  const [value, setValue] = useState<PickerValue[]>(() => asValue(model));
  const columns = model.columns().map((c) => c.values.map((v, i) => ({ value: String(v), label: c.labels[i] })));

  const onChange = useCallback(
    (picked: PickerValue[]) => {
      model.set(Number(picked[0]), Number(picked[1]), Number(picked[2]));
      setValue(asValue(model));
      onChanged(model.date);
    },
    [model, onChanged],
  );

  const style = height === undefined ? undefined : ({ '--height': `${height - 16}px` } as CSSProperties);
  return (
    <div className={`date-wheel${className ? ` ${className}` : ''}`}>
      <PickerView columns={columns} value={value} onChange={onChange} style={style} />
    </div>
  );
}
