import { format as formatDate, isValid } from 'date-fns';

const DAY_MS = 24 * 60 * 60 * 1000;

// The ISO 8601 forms the server sends: a date (dashes optional), then optionally a blank or "T" and a time
// (colons optional, a fraction after "." or ","), then optionally "Z" or an offset.
const DATE_TIME =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

interface Parsed {
  /** The moment the text stands for. */
  readonly instant: Date;
  /** A local date-time whose fields are the text's own (a zoned text's UTC fields): what patterns show. */
  readonly fields: Date;
}

function localDate(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): Date {
  const date = new Date(2000, 0, 1, h, mi, s, ms);
  date.setFullYear(y, mo, d);
  return date;
}

function parse(text: string): Parsed | undefined {
  const m = DATE_TIME.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  // Out-of-range fields (month 13, day 32) are refused rather than carried into the next month.
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) return undefined;
  const fields = localDate(y, mo - 1, d, h, mi, s, ms);
  if (m[8] === undefined) return { instant: fields, fields };
  let offsetMin = 0;
  if (m[9]) {
    offsetMin = (Number(m[10]) * 60 + Number(m[11] ?? 0)) * (m[9] === '-' ? -1 : 1);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(y, mo - 1, d);
  utc.setUTCHours(h, mi - offsetMin, s, ms);
  const shown = localDate(
    utc.getUTCFullYear(),
    utc.getUTCMonth(),
    utc.getUTCDate(),
    utc.getUTCHours(),
    utc.getUTCMinutes(),
    utc.getUTCSeconds(),
    utc.getUTCMilliseconds(),
  );
  return { instant: utc, fields: shown };
}

function daysInMonth(y: number, month: number): number {
  const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

function write(date: Date | null | undefined, pattern: string): string {
  if (!date || !isValid(date)) return '';
  try {
    return formatDate(date, pattern);
  } catch {
    return '';
  }
}

const two = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

// The patterns of list cards, written field by field: date-fns reads its pattern anew on every call, which a page of
// cards on a slow phone feels.
const FIXED_PATTERNS: Readonly<Record<string, (d: Date) => string>> = {
  'yyyy-MM-dd': ymd,
  'yyyy-MM-dd HH:mm': (d) => `${ymd(d)} ${two(d.getHours())}:${two(d.getMinutes())}`,
  'yyyy-MM-dd HH:mm:ss': (d) => `${ymd(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`,
};

// The server's usual "yyyy-MM-dd HH:mm:ss" (or shorter), without zone: its fields are shown as they stand.
const PLAIN_DATE_TIME = /^(\d{4})-(\d\d)-(\d\d)(?: (\d\d):(\d\d)(?::(\d\d))?)?$/;

/** A fixed pattern written straight from a plain text's digits; undefined when the text needs the full reading. */
function plainFixed(text: string, format: string): string | undefined {
  const m = PLAIN_DATE_TIME.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h = '00', mi = '00', s = '00'] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (year === 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return undefined;
  if (format === 'yyyy-MM-dd') return `${y}-${mo}-${d}`;
  if (format === 'yyyy-MM-dd HH:mm') return `${y}-${mo}-${d} ${h}:${mi}`;
  return `${y}-${mo}-${d} ${h}:${mi}:${s}`;
}

function firstDayOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** Reading the server's date-time texts and writing them in a pattern; now and today are the device's local time. */
export const DateTimeTool = {
  /** The text in `format`; a text that cannot be read comes back unchanged. */
  formatDateTime(text: string, { format = 'yyyy-MM-dd HH:mm' }: { format?: string } = {}): string {
    if (FIXED_PATTERNS[format]) {
      const plain = plainFixed(text, format);
      if (plain !== undefined) return plain;
    }
    const parsed = parse(text);
    if (!parsed) return text;
    const fixed = FIXED_PATTERNS[format];
    // Year 0 is written as 1 BC ("0001") by date-fns.
    if (fixed && parsed.fields.getFullYear() > 0) return fixed(parsed.fields);
    try {
      return formatDate(parsed.fields, format);
    } catch {
      return text;
    }
  },

  /** For "date T time.fraction" texts: the fraction and what follows it are dropped; a text without "T" unchanged. */
  formatDateTimeWithT(text: string, { format = 'yyyy-MM-dd' }: { format?: string } = {}): string {
    const parts = text.split('T');
    if (parts.length < 2) return text;
    const time = parts[1].split('.')[0];
    return DateTimeTool.formatDateTime(`${parts[0]} ${time}`, { format });
  },

  getCurDate(): string {
    return formatDate(new Date(), 'yyyy-MM-dd');
  },

  getCurDateTime(): string {
    return formatDate(new Date(), 'yyyy-MM-dd HH:mm:ss');
  },

  /** Now minus n × 24 hours, as "yyyy-MM-dd". */
  getDaysAgo(n: number): string {
    return formatDate(new Date(Date.now() - n * DAY_MS), 'yyyy-MM-dd');
  },

  getCurMonthFirstDay(): string {
    return formatDate(firstDayOfMonth(new Date()), 'yyyy-MM-dd');
  },

  getLastDayOfLastMonth(): string {
    return formatDate(new Date(firstDayOfMonth(new Date()).getTime() - DAY_MS), 'yyyy-MM-dd');
  },

  getFirstDayOfLastMonth(): string {
    const lastMonth = new Date(firstDayOfMonth(new Date()).getTime() - DAY_MS);
    return formatDate(firstDayOfMonth(lastMonth), 'yyyy-MM-dd');
  },

  /** "yyyy-MM-dd"; "" for an absent date. */
  getDateTimeYMDStr(date: Date | null | undefined): string {
    return write(date, 'yyyy-MM-dd');
  },

  /** "yyyy-MM-dd HH:mm:ss"; "" for an absent date. */
  getDateTimeYMDHmsStr(date: Date | null | undefined): string {
    return write(date, 'yyyy-MM-dd HH:mm:ss');
  },

  /** The moment of a date-time text; undefined when it cannot be read. */
  getDateTimeFromYMDHmsStr(text: string): Date | undefined {
    return parse(text)?.instant;
  },

  isValidDate(text: string): boolean {
    return text !== '' && parse(text) !== undefined;
  },

  /** −1 before now, 1 after now (and for an unreadable text), 0 at now. */
  compareWithCurrentTime(text: string): number {
    const parsed = parse(text);
    if (!parsed) return 1;
    const diff = parsed.instant.getTime() - Date.now();
    return diff < 0 ? -1 : diff > 0 ? 1 : 0;
  },
};

/** The range as the list requests send it: whole days, start " 00:00:00" and end " 23:59:59"; empty stays empty. */
export function dateRangeForRequest(start: string, end: string): { start: string; end: string } {
  return { start: start === '' ? '' : `${start} 00:00:00`, end: end === '' ? '' : `${end} 23:59:59` };
}
