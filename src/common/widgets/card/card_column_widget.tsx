import { type CSSProperties, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  type FigureFit,
  FigureText,
  keepsWhole,
  LabelText,
  signAtEnd,
  unitAtStart,
} from '@/common/widgets/figure_text';
import { LABEL_STYLE_12, TextMetricsMixin, type TextStyle } from '@/mixin/text_metrics_mixin';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { useProvider } from '@/provider/app_providers';
import { LocaleProvider } from '@/provider/locale_provider';
import { type Color, ColorUtils } from '@/utils/color_utils';
import { buildTextMatchNumber } from '@/utils/tool';
import { ColumnAllowance, type ColumnWidths, calculateColumnWidths, measureColumns } from './column_widths';
import './card_column_widget.css';

/** Labels of cards and form rows. */
export const LABEL_COLOR: Color = 0x72000000;
/** Titles and values. */
export const VALUE_COLOR: Color = 0xd8000000;
export const BRAND_COLOR: Color = 0xff008570;

/** The marker row that carries a line's batch code; it takes no place in a grid. */
const BATCH_CODE = 'batchCode';

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen width in CSS pixels; re-renders when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribeResize,
    () => window.innerWidth,
    () => 0,
  );
}

/**
 * Cards measure their label columns only while the app speaks Chinese. It follows a language switch: a card already
 * shown would otherwise lay its new labels out by the other language's columns (English ones cut to Chinese widths).
 */
export function useMeasureLabels(): boolean {
  return useProvider(LocaleProvider).locale.languageCode === 'zh';
}

/** One measuring cache per card, kept for the card's life. */
export function useTextMetrics(): TextMetricsMixin {
  return useState(() => new TextMetricsMixin())[0];
}

/** A row's own colour ("00B063", "#008570"); undefined when it names none or no colour. */
export function hexColorCss(hex: string): string | undefined {
  if (hex === '') return undefined;
  try {
    return ColorUtils.toCss(ColorUtils.hexToColor(hex));
  } catch {
    return undefined;
  }
}

/** A text with its first number (digits, commas, points) bold at 12 in `color`; the number never breaks from its unit. */
export function TextMatchNumber({
  text,
  color = BRAND_COLOR,
  className,
  style,
  fit,
}: {
  text: string;
  color?: Color;
  className?: string;
  style?: CSSProperties;
  /** The fixed box it is drawn in. */
  fit?: FigureFit;
}) {
  const [before, number, after] = buildTextMatchNumber(text, color);
  if (!number) {
    return (
      <span className={className} style={style}>
        <FigureText text={text} fit={fit} />
      </span>
    );
  }
  // What stays on the line of the highlighted number: a currency sign before it, its unit after it.
  const sign = signAtEnd(before.text);
  const unit = unitAtStart(after.text);
  const whole = `${sign}${number.text}${unit}`;
  const boldFit = fit && { ...fit, style: { ...fit.style, fontWeight: 700 } };
  return (
    <span className={className} style={style}>
      {before.text.slice(0, before.text.length - sign.length)}
      <span className={keepsWhole(whole, boldFit) ? 'figure-whole' : undefined}>
        {sign}
        <span className="text-match-number" style={number.style}>
          {number.text}
        </span>
        {unit}
      </span>
      <FigureText text={after.text.slice(unit.length)} fit={fit} />
    </span>
  );
}

/** `fit`: the fixed value box of a measured two-column row; none where the value takes the rest of its line. */
type ValueRenderer = (row: KeyValueModel, fit: FigureFit | undefined) => ReactNode;

interface GridProps {
  keyValues: readonly KeyValueModel[];
  widths: ColumnWidths;
  measureLabels: boolean;
  horizontalInset: number;
  fontSize: number;
  renderValue: ValueRenderer;
  /** Stretches to the full width its parent allows. */
  stretch: boolean;
  gridRef?: React.Ref<HTMLDivElement>;
}

function ColumnGrid({
  keyValues,
  widths,
  measureLabels,
  horizontalInset,
  fontSize,
  renderValue,
  stretch,
  gridRef,
}: GridProps) {
  return (
    <div
      ref={gridRef}
      className={stretch ? 'card-column-grid card-column-grid-stretch' : 'card-column-grid'}
      style={{ paddingLeft: horizontalInset, paddingRight: horizontalInset, fontSize }}
    >
      {keyValues.map((row, i) => {
        if (row.label === BATCH_CODE) return null;
        const fixed = measureLabels && !row.isSingleLine;
        const labelWidth = row.isLeftColumn ? widths.leftLabelWidth : widths.rightLabelWidth;
        const valueWidth = row.isLeftColumn ? widths.leftValueWidth : widths.rightValueWidth;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional; labels may repeat
            key={i}
            className={fixed ? 'card-column-row' : 'card-column-row card-column-row-line'}
            data-column={row.isLeftColumn ? 'left' : 'right'}
          >
            <div className="card-column-label" style={{ width: labelWidth }}>
              <LabelText text={row.label} />
            </div>
            <div className="card-column-value" style={fixed ? { width: valueWidth } : undefined}>
              {renderValue(row, fixed ? { width: valueWidth, style: valueStyle(fontSize, row) } : undefined)}
            </div>
          </div>
        );
      })}
    </div>
  );
}

function valueStyle(fontSize: number, row: KeyValueModel): TextStyle {
  return row.isTextBold ? { fontSize, fontWeight: 700 } : { fontSize };
}

/** The value text of the list-card grids: number highlight, bold, colour, 1 or 2 lines, or wrapping whole. */
function valueText(row: KeyValueModel, recolour: boolean, fit: FigureFit | undefined): ReactNode {
  if (row.styleForNumber) {
    const color = hexColorCss(row.numberColor) ? ColorUtils.hexToColor(row.numberColor) : BRAND_COLOR;
    return <TextMatchNumber className="card-column-text" text={row.showValue} color={color} fit={fit} />;
  }
  const lines = row.valueWraps
    ? 'card-column-text-wrap'
    : row.isSingleLine
      ? 'card-column-text-line'
      : 'card-column-text-clamp';
  const classes = ['card-column-text', lines];
  if (row.isTextBold) classes.push('card-column-text-bold');
  const color = recolour ? hexColorCss(row.textColor) : undefined;
  return (
    <span className={classes.join(' ')} style={color ? { color } : undefined}>
      <FigureText text={row.showValue} fit={fit} />
    </span>
  );
}

const listValue: ValueRenderer = (row, fit) => valueText(row, true, fit);
const editValue: ValueRenderer = (row, fit) => valueText(row, false, fit);
const detailValue: ValueRenderer = (row, fit) => (
  <span className={row.isTextBold ? 'card-column-text-justify card-column-text-bold' : 'card-column-text-justify'}>
    <FigureText text={row.showValue} fit={fit} />
  </span>
);

function labelStyleAt(fontSize: number): TextStyle {
  return { fontSize, color: LABEL_COLOR };
}

export interface CardColumnWidgetProps {
  /** Shown in list order; the grid writes each row's left-column flag. */
  keyValues: readonly KeyValueModel[];
  /** Shares of the value width between the left and the right column; 1 : 1 by default. */
  leftFlex?: number;
  rightFlex?: number;
  /** Empty space left and right of the grid (0, 6 or 12). */
  horizontalInset?: number;
  /** Of labels and values (12 or 14). */
  fontSize?: number;
  /**
   * The label columns measured once when the rows were built (`measureCardLabels`, e.g. in a list's card views),
   * so that a render measures nothing.
   */
  labelWidths?: readonly [number, number];
}

/**
 * The label columns of a list card's rows, [left, right], in the card's label style: measure them once when the
 * record's page arrives and hand them to `CardColumnWidget`. Sets each row's left-column flag. One `metrics` for
 * the whole list measures each set of labels once.
 */
export function measureCardLabels(
  keyValues: readonly KeyValueModel[],
  metrics: TextMetricsMixin,
  fontSize = 12,
): [number, number] {
  return measureColumns(keyValues, labelStyleAt(fontSize), metrics);
}

/** The label/value grid of list cards and of the cards screens build themselves. */
export function CardColumnWidget({
  keyValues,
  leftFlex = 1,
  rightFlex = 1,
  horizontalInset = 0,
  fontSize = 12,
  labelWidths,
}: CardColumnWidgetProps) {
  const metrics = useTextMetrics();
  const measureLabels = useMeasureLabels();
  const width = useScreenWidth();
  const widths = calculateColumnWidths({
    width,
    allowance: ColumnAllowance.card,
    measureLabels,
    rows: keyValues,
    labelStyle: labelStyleAt(fontSize),
    leftFlex,
    rightFlex,
    metrics,
    measured: labelWidths,
  });
  return (
    <ColumnGrid
      keyValues={keyValues}
      widths={widths}
      measureLabels={measureLabels}
      horizontalInset={horizontalInset}
      fontSize={fontSize}
      renderValue={listValue}
      stretch
    />
  );
}

export interface DetailCardColumnWidgetProps {
  keyValues: readonly KeyValueModel[];
  /** 12 or 0. */
  horizontalInset?: number;
}

/** The grid of detail cards: 12-point texts, values justified without a line limit. */
export function DetailCardColumnWidget({ keyValues, horizontalInset = 12 }: DetailCardColumnWidgetProps) {
  const metrics = useTextMetrics();
  const measureLabels = useMeasureLabels();
  const width = useScreenWidth();
  const widths = calculateColumnWidths({
    width,
    allowance: ColumnAllowance.card,
    measureLabels,
    rows: keyValues,
    labelStyle: LABEL_STYLE_12,
    metrics,
  });
  return (
    <ColumnGrid
      keyValues={keyValues}
      widths={widths}
      measureLabels={measureLabels}
      horizontalInset={horizontalInset}
      fontSize={12}
      renderValue={detailValue}
      stretch={false}
    />
  );
}

/** The grid of the editable order material card: no inset, a row's colour only tints its number. */
export function EditCardColumnWidget({ keyValues }: { keyValues: readonly KeyValueModel[] }) {
  const metrics = useTextMetrics();
  const measureLabels = useMeasureLabels();
  const width = useScreenWidth();
  const widths = calculateColumnWidths({
    width,
    allowance: ColumnAllowance.editCard,
    measureLabels,
    rows: keyValues,
    labelStyle: labelStyleAt(12),
    metrics,
  });
  return (
    <ColumnGrid
      keyValues={keyValues}
      widths={widths}
      measureLabels={measureLabels}
      horizontalInset={0}
      fontSize={12}
      renderValue={editValue}
      stretch
    />
  );
}

/** A grid for areas narrower than the screen: it measures from the width its parent gives it. */
export function GridKeyValueWidget({ keyValues }: { keyValues: readonly KeyValueModel[] }) {
  const metrics = useTextMetrics();
  const measureLabels = useMeasureLabels();
  const screenWidth = useScreenWidth();
  const [laidOut, setLaidOut] = useState<number | null>(null);
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const width = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
      if (width > 0) setLaidOut(width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const widths = calculateColumnWidths({
    width: laidOut ?? screenWidth,
    allowance: ColumnAllowance.card,
    measureLabels,
    rows: keyValues,
    labelStyle: labelStyleAt(12),
    metrics,
  });
  return (
    <ColumnGrid
      gridRef={ref}
      keyValues={keyValues}
      widths={widths}
      measureLabels={measureLabels}
      horizontalInset={12}
      fontSize={12}
      renderValue={listValue}
      stretch
    />
  );
}
