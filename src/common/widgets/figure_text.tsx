import { Fragment, type ReactNode } from 'react';
import { canvasTextMeasurer, type TextStyle } from '@/mixin/text_metrics_mixin';
import './figure_text.css';

/** The fixed width a figure is drawn in, and its style: a figure wider than the box may break, as any word would. */
export interface FigureFit {
  readonly width: number;
  readonly style: TextStyle;
}

/** Whether `figure` stays on one line: always without a box, else only when it fits the box's width. */
export function keepsWhole(figure: string, fit: FigureFit | undefined): boolean {
  return fit === undefined || canvasTextMeasurer(figure, fit.style).width <= fit.width;
}

// A currency sign written before a figure, and a unit written right after it: both stay on the figure's line.
const SIGN = /[¥￥$]\s?/u;
const UNIT = /%|\s?\p{L}{1,4}(?![\p{L}\d])/u;

/**
 * A figure as it is read: a currency sign before it, the number (with the joiners of dates, times, ranges and pairs)
 * and a unit written right after it ("7.5000 千克", "￥ 9.2500", "2024-07-01", "1.25-1.5kg", "12%").
 */
const FIGURE = new RegExp(`(?:${SIGN.source})?\\d(?:[\\d,.:\\-/]*\\d)?(?:${UNIT.source})?`, 'gu');
const SIGN_AT_END = new RegExp(`(?:${SIGN.source})$`, 'u');
const UNIT_AT_START = new RegExp(`^(?:${UNIT.source})`, 'u');

/** The currency sign that ends `text`, '' for none. */
export function signAtEnd(text: string): string {
  return SIGN_AT_END.exec(text)?.[0] ?? '';
}

/** The unit that starts `text`, '' for none. */
export function unitAtStart(text: string): string {
  return UNIT_AT_START.exec(text)?.[0] ?? '';
}

/** `text` cut into its figures and what lies between them, in order; empty runs left out. */
export function figureRuns(text: string): { text: string; figure: boolean }[] {
  const runs: { text: string; figure: boolean }[] = [];
  let at = 0;
  for (const match of text.matchAll(FIGURE)) {
    if (match.index > at) runs.push({ text: text.slice(at, match.index), figure: false });
    runs.push({ text: match[0], figure: true });
    at = match.index + match[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), figure: false });
  return runs;
}

/**
 * A value whose figures never break across lines: each stays whole with its unit, the text around it wraps. In a box
 * of fixed width (`fit`) a figure wider than the box wraps like plain text, so the box keeps its width.
 */
export function FigureText({ text, fit }: { text: string; fit?: FigureFit }): ReactNode {
  const runs = figureRuns(text);
  if (runs.length === 1 && !runs[0].figure) return text;
  return runs.map((run, i) =>
    run.figure && keepsWhole(run.text, fit) ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text never move
      <span key={i} className="figure-whole">
        {run.text}
      </span>
    ) : (
      run.text
    ),
  );
}

/**
 * A label that may wrap after each slash ("Warehouse/" "Location"), so that a narrow column breaks it between its
 * words rather than inside one.
 */
export function LabelText({ text }: { text: string }): ReactNode {
  if (!text.includes('/')) return text;
  const parts = text.split('/');
  return parts.map((part, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one label never move
    <Fragment key={i}>
      {part}
      {i < parts.length - 1 ? (
        <>
          /<wbr />
        </>
      ) : null}
    </Fragment>
  ));
}
