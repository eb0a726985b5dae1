import { parseDecimal } from '@/ext/string_extension';
import { AppL10n } from '@/generated/l10n';
import { type Color, ColorUtils } from './color_utils';
import { ConfigUtils } from './config_util';

/**
 * A number as text with "," grouping and "." as decimal point in every language. The fraction is rounded on the
 * double's own value, halves away from zero: 0.125 to two places is 0.13, while 1.005, whose double lies just below
 * the half, is 1.00. A value that rounds to zero is shown without sign: "-0.0000" is no quantity.
 */
function formatNumber(value: number, minDigits: number, maxDigits: number, grouping: boolean): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? '∞' : '-∞';
  const max = Math.max(0, Math.trunc(maxDigits));
  const min = Math.min(Math.max(0, Math.trunc(minDigits)), max);
  const abs = Math.abs(value);
  const scale = 10 ** max;
  let whole = Math.trunc(abs);
  // Non-negative, so Math.round takes a half up, away from zero; a fraction that reaches the power carries.
  let fraction = Math.round((abs - whole) * scale);
  if (fraction >= scale) {
    whole += 1;
    fraction -= scale;
  }
  let digits = BigInt(whole).toString();
  let decimals = max > 0 ? String(fraction).padStart(max, '0') : '';
  const sign = value < 0 && (whole > 0 || fraction > 0) ? '-' : '';
  let end = decimals.length;
  while (end > min && decimals[end - 1] === '0') end--;
  decimals = decimals.slice(0, end);
  if (grouping) digits = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return sign + digits + (decimals ? `.${decimals}` : '');
}

const IMAGE_SUFFIXES = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp']);
const VIDEO_SUFFIXES = new Set(['mp4', 'mov', 'avi', 'mkv', 'wmv', 'flv', 'webm']);

function suffixOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

/** Style of a highlighted run; plain runs have none. */
export interface TextRunStyle {
  /** A CSS colour. */
  color: string;
  fontSize: number;
  fontWeight: number;
}

export interface TextRun {
  text: string;
  style?: TextRunStyle;
}

/** The number, money and text tools that nearly every screen uses. */
export const Tool = {
  /** For edit fields: no grouping, up to 4 decimals without trailing zeros ("###########.####"). */
  dbToEditString(value: number): string {
    return formatNumber(value, 0, 4, false);
  },

  /**
   * For display: grouped, exactly `digits` decimals; with the default 4 and the company's
   * number-digit setting off, up to 4 decimals without trailing zeros instead.
   */
  dbToString(value: number, { digits = 4 }: { digits?: number } = {}): string {
    if (!ConfigUtils.showDigits && digits === 4) return Tool.dbToStringNoZero(value);
    return formatNumber(value, digits, digits, true);
  },

  /** "#,###.####" */
  dbToStringNoZero(value: number): string {
    return formatNumber(value, 0, 4, true);
  },

  /** "#,###.##" */
  dbToStringNoZero2(value: number): string {
    return formatNumber(value, 0, 2, true);
  },

  /** The amount with the currency of the current language: "12.0000 元", "￥ 12.0000". */
  dbToMoneyString(value: number): string {
    return AppL10n.current.moneyUnit(Tool.dbToString(value));
  },

  /** "" for a zero or unreadable text, else the edit text of its value ("5.50" gives "5.5"). */
  getNonZeroValue(text: string): string {
    if (text === '0' || text === '0.0') return '';
    const value = parseDecimal(text);
    if (value === undefined || value === 0) return '';
    return Tool.dbToEditString(value);
  },

  isImageSuffix(name: string): boolean {
    return IMAGE_SUFFIXES.has(suffixOf(name));
  },

  isVideoSuffix(name: string): boolean {
    return VIDEO_SUFFIXES.has(suffixOf(name));
  },

  /** Up to 12 integer digits and up to 4 decimals; "" and "12." pass. */
  checkNumber(text: string): boolean {
    return /^\d{0,12}(\.\d{0,4})?$/.test(text);
  },

  /** A mainland mobile number, without surrounding blanks. */
  isPhoneNumber(text: string): boolean {
    if (text.trim() === '') return false;
    return /^1[3456789]\d{9}$/.test(text);
  },

  /** "138****5678" for an 11-character text; any other text unchanged. */
  maskPhoneNumber(text: string): string {
    if (text.length !== 11) return text;
    return `${text.slice(0, 3)}****${text.slice(7)}`;
  },

  /** Development aid: the map as indented JSON on the debug output. */
  printFormattedJson(map: Record<string, unknown>): void {
    console.debug(JSON.stringify(map, null, 2));
  },
};

/** The text itself, or "-" when it is absent or empty. */
export function formatEmptyText(text: string | null | undefined): string {
  return text ? text : '-';
}

// Where a text shows "-" in its place, each caller says when: `dashIfEmpty` for an absent or an empty text,
// `dashIfAbsent` for an absent one only (an empty text then shows as nothing), `noDash` for never.

/** The text itself, or "-" when it is absent or empty (the rule of `formatEmptyText`). */
export const dashIfEmpty = formatEmptyText;

/** A text's rule, where a shared piece shows a text that its screens show by different rules. */
export type DashRule = (text: string | null | undefined) => string;

/** The text as it is, never "-" (an absent one shows as nothing). */
export function noDash(text: string | null | undefined): string {
  return text ?? '';
}

/** The text itself, an empty one too, or "-" when it is absent. */
export function dashIfAbsent(text: string | null | undefined): string {
  return text ?? '-';
}

/** Highlights the first run of digits, "," and "." in `color`, bold at 12: [before, number, after]. */
export function buildTextMatchNumber(text: string, color: Color): TextRun[] {
  const match = /[\d,.]+/.exec(text);
  if (!match) return [{ text }];
  return [
    { text: text.slice(0, match.index) },
    { text: match[0], style: { color: ColorUtils.toCss(color), fontSize: 12, fontWeight: 700 } },
    { text: text.slice(match.index + match[0].length) },
  ];
}
