/*
 * Checks the reading of date-time texts, their writing in a pattern, and the dates counted from
 * today. The clock is faked at 15 March 2024, 10:30:05 local time, and some cases move it, so
 * whatever is counted from now has a fixed result. Expected moments are built from local fields as
 * well and so follow the time zone of the machine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimeTool } from './date_time_tool';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 15, 10, 30, 5));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('formatDateTime', () => {
  // An offset is taken away to reach UTC: 01:00 at -0130 is 02:30, and 23:30 at -01 is 00:30 of
  // the next day. Texts with an impossible date or another shape come back as they were.
  it.each([
    ['2024-03-05 08:09:10', undefined, '2024-03-05 08:09'],
    ['2024-03-05 08:09:10', 'yyyy-MM-dd', '2024-03-05'],
    ['2024-03-05', undefined, '2024-03-05 00:00'],
    ['20240305T080910', 'yyyy-MM-dd HH:mm:ss', '2024-03-05 08:09:10'],
    ['2024-03-05T08:09:10.123456', 'yyyy-MM-dd HH:mm:ss', '2024-03-05 08:09:10'],
    ['2024-03-05 08', undefined, '2024-03-05 08:00'],
    // A zoned text stands for an instant and shows its UTC fields.
    ['2024-03-05T08:09:10Z', undefined, '2024-03-05 08:09'],
    ['2024-03-05T08:09:10+08:00', undefined, '2024-03-05 00:09'],
    ['2024-03-05 01:00:00-0130', undefined, '2024-03-05 02:30'],
    ['2024-03-05T23:30:00-01', 'yyyy-MM-dd', '2024-03-06'],
    ['-', undefined, '-'],
    ['', undefined, ''],
    ['2024-13-01', undefined, '2024-13-01'],
    ['2023-02-29', undefined, '2023-02-29'],
    ['2024/03/05', undefined, '2024/03/05'],
  ])('%j with %s gives %j', (text, format, result) => {
    expect(DateTimeTool.formatDateTime(text, format ? { format } : {})).toBe(result);
  });

  // The patterns of list cards are written field by field, as date-fns writes them: padded, year 0 as 1 BC.
  it.each([
    ['0999-12-31 23:59:59', 'yyyy-MM-dd HH:mm:ss', '0999-12-31 23:59:59'],
    ['2024-02-29T00:00:00', 'yyyy-MM-dd HH:mm', '2024-02-29 00:00'],
    ['0000-01-01', 'yyyy-MM-dd', '0001-01-01'],
    // The server's plain texts, written straight from their digits: missing fields are zero, bad ones refused.
    ['2024-03-05 08:09', 'yyyy-MM-dd HH:mm:ss', '2024-03-05 08:09:00'],
    ['2024-03-05', 'yyyy-MM-dd HH:mm', '2024-03-05 00:00'],
    ['2024-03-05 08:09:10', 'yyyy-MM-dd', '2024-03-05'],
    ['2024-02-30 10:00:00', 'yyyy-MM-dd', '2024-02-30 10:00:00'],
    ['2024-03-05 24:00:00', 'yyyy-MM-dd', '2024-03-05 24:00:00'],
    ['2024-03-05 23:60', 'yyyy-MM-dd HH:mm', '2024-03-05 23:60'],
  ])('%j with %s gives %j', (text, format, result) => {
    // The rows take different paths. A "T" sends a text past the plain reading to the full one;
    // year 0 is refused by the plain reading and left to date-fns; 30 February and 24:00 are
    // refused by both, so the whole text returns even where the pattern asks for the date alone.
    expect(DateTimeTool.formatDateTime(text, { format })).toBe(result);
  });

  it('gives the text back for a pattern it cannot write', () => {
    // The date is readable here; it is date-fns that throws on the pattern, and the error is
    // caught.
    expect(DateTimeTool.formatDateTime('2024-03-05', { format: 'yyyy-MM-dd Q1 nonsense' })).toBe('2024-03-05');
  });
});

describe('formatDateTimeWithT', () => {
  // Cutting at the point drops the offset too, so the first text is read as 08:09:10 without a
  // zone. A text without "T" keeps its time although the default pattern is a date alone.
  it.each([
    ['2024-03-05T08:09:10.000+08:00', undefined, '2024-03-05'],
    ['2024-03-05T08:09:10', 'yyyy-MM-dd HH:mm:ss', '2024-03-05 08:09:10'],
    ['2024-03-05 08:09:10', undefined, '2024-03-05 08:09:10'],
    // The joined text, not the given one, comes back when it cannot be read.
    ['xxTyy.zz', undefined, 'xx yy'],
  ])('%j with %s gives %j', (text, format, result) => {
    expect(DateTimeTool.formatDateTimeWithT(text, format ? { format } : {})).toBe(result);
  });
});

describe('today, now and ranges', () => {
  it('writes today and now in local time', () => {
    expect(DateTimeTool.getCurDate()).toBe('2024-03-15');
    expect(DateTimeTool.getCurDateTime()).toBe('2024-03-15 10:30:05');
    expect(DateTimeTool.getDaysAgo(7)).toBe('2024-03-08');
    // 15 days back from 15 March is 29 February, as 2024 is a leap year, and 15 more make it the
    // 14th.
    expect(DateTimeTool.getDaysAgo(30)).toBe('2024-02-14');
  });

  it.each([
    [new Date(2024, 2, 31, 23, 59), '2024-03-01', '2024-02-29', '2024-02-01'],
    [new Date(2025, 0, 1, 0, 0), '2025-01-01', '2024-12-31', '2024-12-01'],
    [new Date(2023, 2, 10), '2023-03-01', '2023-02-28', '2023-02-01'],
  ])('on %s: this month from %s, last month %s back to %s', (now, first, lastOfLast, firstOfLast) => {
    // Last month is reached from the first of this month, less one day. From 31 March that gives
    // 29 February, where lowering the month number alone would ask for a 31 February.
    vi.setSystemTime(now);
    expect(DateTimeTool.getCurMonthFirstDay()).toBe(first);
    expect(DateTimeTool.getLastDayOfLastMonth()).toBe(lastOfLast);
    expect(DateTimeTool.getFirstDayOfLastMonth()).toBe(firstOfLast);
  });
});

describe('reading and writing date-times', () => {
  it('reads a date-time text and writes it back', () => {
    const date = DateTimeTool.getDateTimeFromYMDHmsStr('2024-03-05 08:09:10');
    expect(date?.getTime()).toBe(new Date(2024, 2, 5, 8, 9, 10).getTime());
    expect(DateTimeTool.getDateTimeYMDHmsStr(date)).toBe('2024-03-05 08:09:10');
    expect(DateTimeTool.getDateTimeYMDStr(date)).toBe('2024-03-05');
    // A date alone means local midnight, unlike `new Date('2024-03-05')`, which JavaScript takes
    // as midnight UTC.
    expect(DateTimeTool.getDateTimeFromYMDHmsStr('2024-03-05')?.getTime()).toBe(new Date(2024, 2, 5).getTime());
  });

  it('reads a zoned text as its instant', () => {
    // `toISOString` writes UTC, so the expected text does not depend on the zone of the machine.
    expect(DateTimeTool.getDateTimeFromYMDHmsStr('2024-03-05T08:09:10+08:00')?.toISOString()).toBe(
      '2024-03-05T00:09:10.000Z',
    );
  });

  it('answers nothing or "" instead of failing', () => {
    expect(DateTimeTool.getDateTimeFromYMDHmsStr('yesterday')).toBeUndefined();
    expect(DateTimeTool.getDateTimeYMDStr(undefined)).toBe('');
    expect(DateTimeTool.getDateTimeYMDHmsStr(null)).toBe('');
    // An invalid Date is still an object, so it needs a check of its own besides the one for an
    // absent date.
    expect(DateTimeTool.getDateTimeYMDStr(new Date(Number.NaN))).toBe('');
  });

  it.each([
    ['', false],
    ['2024-03-05', true],
    ['2024-03-05 08:09:10', true],
    ['2024-02-30', false],
    ['abc', false],
  ])('isValidDate(%j) is %s', (text, valid) => {
    expect(DateTimeTool.isValidDate(text)).toBe(valid);
  });

  it.each([
    ['2024-03-15 10:31:05', 1],
    ['2024-03-15 10:29:05', -1],
    ['2024-03-15 10:30:05', 0],
    ['not a date', 1],
  ])('compareWithCurrentTime(%j) is %s', (text, result) => {
    // The comparison is to the millisecond; 0 can be expected because the faked clock stands still
    // at 10:30:05.
    expect(DateTimeTool.compareWithCurrentTime(text)).toBe(result);
  });

  it('compares a zoned text by its instant', () => {
    const now = new Date();
    // `toISOString` ends in "Z", so these texts take the zoned path. Read as local fields, they
    // would be off by the machine's offset, which can outweigh the one minute tested here.
    const ahead = new Date(now.getTime() + 60_000).toISOString();
    const back = new Date(now.getTime() - 60_000).toISOString();
    expect([DateTimeTool.compareWithCurrentTime(ahead), DateTimeTool.compareWithCurrentTime(back)]).toEqual([1, -1]);
  });
});
