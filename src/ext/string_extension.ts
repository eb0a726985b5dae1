/** A plain decimal text with an optional sign: "12", "12.5", ".5", "-1.5", "12." (no blanks, no exponent). */
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The value of a plain decimal text, or undefined when it is none. */
export function parseDecimal(text: string): number | undefined {
  return DECIMAL_TEXT.test(text) ? Number(text) : undefined;
}

/** Absent or of length 0. */
export function isNullOrEmpty(text: string | null | undefined): text is '' | null | undefined {
  return text === null || text === undefined || text.length === 0;
}

/** Present and of length at least 1. */
export function isNotNullOrEmpty(text: string | null | undefined): text is string {
  return !isNullOrEmpty(text);
}

/** Present and not empty after trimming blanks. */
export function isNotNullOrBlank(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.trim().length > 0;
}

/** The text's decimal value; 0 for an absent or unreadable text. */
export function doubleValue(text: string | null | undefined): number {
  return parseDecimal(text ?? '0.0') ?? 0;
}

export const StringExtension = { isNullOrEmpty, isNotNullOrEmpty, isNotNullOrBlank, doubleValue };
