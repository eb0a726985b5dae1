/** The middle value (the mean of the two middle ones for an even count); NaN for none. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export const ms = (value: number) => (value < 10 ? `${value.toFixed(2)} ms` : `${Math.round(value)} ms`);

export const ratio = (value: number) => `${value.toFixed(2)}×`;

/** 12345678 → "12.3 M/s". */
export function perSecond(value: number): string {
  if (value >= 1e6) return `${(value / 1e6).toFixed(1)} M/s`;
  if (value >= 1e3) return `${(value / 1e3).toFixed(1)} k/s`;
  return `${Math.round(value)}/s`;
}

/** One printed and recorded figure; `ok` is absent where there is no budget. */
export interface Figure {
  name: string;
  value: string;
  budget?: string;
  ok?: boolean;
  /** Causes and details, printed under the line. */
  notes?: string[];
}
