import type { Color } from '@/utils/color_utils';
import { DecimalTool } from '@/utils/decimal_tool';

/** The style a label or value is measured in. */
export interface TextStyle {
  /** Logical pixels. */
  readonly fontSize: number;
  readonly color?: Color;
  /** CSS weight; 400 when absent. */
  readonly fontWeight?: number;
}

/** A key/value row as the cards hold it (`KeyValueModel`). */
export interface MeasuredRow {
  readonly label: string;
  readonly value: string;
  readonly isSingleLine: boolean;
  isLeftColumn: boolean;
}

/** Lays one text out without width limit; `width` of its widest line, `height` of all its lines. */
export type TextMeasurer = (text: string, style: TextStyle) => { width: number; height: number };

/** The row that carries a line's batch code; the material cards show it apart, so it takes no column. */
const BATCH_CODE = 'batchCode';

const LINE_HEIGHT = 1.2;

let canvasContext: CanvasRenderingContext2D | null | undefined;

function context2d(): CanvasRenderingContext2D | null {
  if (canvasContext === undefined) {
    canvasContext = null;
    if (typeof document !== 'undefined') {
      try {
        canvasContext = document.createElement('canvas').getContext('2d');
      } catch {
        canvasContext = null;
      }
    }
  }
  return canvasContext;
}

// Read once: reading the body's style in the middle of a list's render makes the browser recompute the
// styles of the whole page.
let bodyFontFamily: string | undefined;

function fontFamily(): string {
  if (bodyFontFamily !== undefined) return bodyFontFamily;
  if (typeof document === 'undefined' || !document.body) return 'sans-serif';
  bodyFontFamily = getComputedStyle(document.body).fontFamily || 'sans-serif';
  return bodyFontFamily;
}

/** Where no canvas exists: ideographs one em wide, other characters about half. */
function estimateWidth(line: string, fontSize: number): number {
  let em = 0;
  for (const c of line) em += /[\u2E80-\u9FFF\uAC00-\uD7AF\uF900-\uFAFF\uFF00-\uFFEF\u3000]/.test(c) ? 1 : 0.55;
  return em * fontSize;
}

// Widths by font and line: every card of a list has the same labels, and each card keeps its own
// TextMetricsMixin, so the canvas lays each label out once for all of them.
const lineWidths = new Map<string, number>();
const LINE_WIDTHS_MAX = 2000;

function lineWidth(ctx: CanvasRenderingContext2D, font: string, line: string): number {
  const key = `${font}\n${line}`;
  let width = lineWidths.get(key);
  if (width === undefined) {
    if (lineWidths.size >= LINE_WIDTHS_MAX) lineWidths.clear();
    ctx.font = font;
    width = ctx.measureText(line).width;
    lineWidths.set(key, width);
  }
  return width;
}

/** Measures with the page's canvas; estimates where there is none. */
export const canvasTextMeasurer: TextMeasurer = (text, style) => {
  const lines = text.split('\n');
  const ctx = context2d();
  let width = 0;
  if (ctx) {
    const font = `${style.fontWeight ?? 400} ${style.fontSize}px ${fontFamily()}`;
    for (const line of lines) width = Math.max(width, lineWidth(ctx, font, line));
  } else {
    for (const line of lines) width = Math.max(width, estimateWidth(line, style.fontSize));
  }
  return { width, height: lines.length * style.fontSize * LINE_HEIGHT };
};

let defaultMeasurer: TextMeasurer = canvasTextMeasurer;
let defaultTextScale: () => number = () => 1;

/** The text form of a style, part of every cache key. */
export function styleText(style: TextStyle): string {
  const color = style.color === undefined ? 'null' : `0x${(style.color >>> 0).toString(16).padStart(8, '0')}`;
  return `TextStyle(color: ${color}, size: ${style.fontSize}, weight: ${style.fontWeight ?? 400})`;
}

/** The label style of detail cards. */
export const LABEL_STYLE_12: TextStyle = { fontSize: 12, color: 0x72000000 };
/** The label style of basic-information pages. */
export const LABEL_STYLE_14: TextStyle = { fontSize: 14, color: 0x72000000 };
/** The value style of the editable material card. */
export const VALUE_STYLE_12_BOLD: TextStyle = { fontSize: 12, color: 0xd8000000, fontWeight: 700 };

/**
 * Sizes the two label columns of key/value cards so all values start at the same place. Each state
 * that shows such a card keeps one; a measurement is made once per distinct set of texts and kept.
 */
export class TextMetricsMixin {
  /** Puts another measurer and text scale under every new instance (tests, the device's text scale). */
  static setDefaults({ measurer, textScale }: { measurer?: TextMeasurer; textScale?: () => number }): void {
    if (measurer) defaultMeasurer = measurer;
    if (textScale) defaultTextScale = textScale;
  }

  static resetDefaults(): void {
    defaultMeasurer = canvasTextMeasurer;
    defaultTextScale = () => 1;
  }

  private readonly cache = new Map<string, number>();
  private readonly measurer: TextMeasurer;
  private readonly textScale: () => number;

  constructor({ measurer, textScale }: { measurer?: TextMeasurer; textScale?: () => number } = {}) {
    this.measurer = measurer ?? defaultMeasurer;
    this.textScale = textScale ?? defaultTextScale;
  }

  getCache(key: string, compute: () => number): number {
    let value = this.cache.get(key);
    if (value === undefined) {
      value = compute();
      this.cache.set(key, value);
    }
    return value;
  }

  /**
   * Places the rows in the columns ([left width, right width]): rows pair up left/right in order,
   * a single-line row starts a fresh line alone.
   */
  getMetrics(rows: readonly MeasuredRow[], labelStyle: TextStyle): [number, number] {
    const left: string[] = [];
    const right: string[] = [];
    let waiting = false;
    for (const row of rows) {
      if (row.label === BATCH_CODE) continue;
      if (row.isSingleLine) {
        left.push(row.label);
        row.isLeftColumn = true;
        waiting = false;
      } else if (waiting) {
        right.push(row.label);
        row.isLeftColumn = false;
        waiting = false;
      } else {
        left.push(row.label);
        row.isLeftColumn = true;
        waiting = true;
      }
    }
    return [this.maxTextWidthCached(labelStyle, left), this.maxTextWidthCached(labelStyle, right)];
  }

  maxTextWidthCached(style: TextStyle, texts: readonly string[]): number {
    return this.getCache(texts.join('|') + styleText(style), () => this.maxTextWidth(texts, style));
  }

  /** The widest one-line width at the device's text scale, plus 4. */
  maxTextWidth(texts: readonly string[], style: TextStyle): number {
    const scaled = { ...style, fontSize: style.fontSize * this.textScale() };
    let widest = 0;
    for (const text of texts) widest = Math.max(widest, this.measurer(text, scaled).width);
    return widest + 4;
  }

  maxTextHeightCached(rows: readonly MeasuredRow[]): number {
    const key = rows.flatMap((r) => [r.label, r.value]).join('|') + styleText(VALUE_STYLE_12_BOLD);
    return this.getCache(key, () => this.maxTextHeight(rows, LABEL_STYLE_12, VALUE_STYLE_12_BOLD));
  }

  /** The tallest label plus value of one row (unscaled, unwrapped), plus 2. */
  maxTextHeight(rows: readonly MeasuredRow[], labelStyle: TextStyle, valueStyle: TextStyle): number {
    let tallest = 0;
    for (const row of rows) {
      const sum = DecimalTool.add(
        this.measurer(row.label, labelStyle).height,
        this.measurer(row.value, valueStyle).height,
      );
      tallest = Math.max(tallest, sum);
    }
    return tallest + 2;
  }
}
