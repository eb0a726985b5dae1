import type { CSSProperties } from 'react';
import { BRAND_COLOR } from '@/common/widgets/card/card_column_widget';
import { buildTextMatchNumber } from '@/utils/tool';
import './edit_warehouse_outbound_page.css';

/**
 * A total of the bottom bar, "出库数量: 20.0000", its figure in the accent colour. On a narrow bar the figure moves
 * to a second line and a label wraps at its spaces; neither a figure nor a label is ever cut.
 */
export function BarFigure({ text, className }: { text: string; className?: string }) {
  const [label, figure, after] = buildTextMatchNumber(text, BRAND_COLOR);
  // A currency sign before the figure goes with it ("¥0.0000"), never left at the end of the label's line.
  const sign = figure ? (/[¥￥$]\s*$/.exec(label.text)?.[0] ?? '') : '';
  const labelText = label.text.slice(0, label.text.length - sign.length);
  return (
    <span className={`edit-outbound-bottom-line edit-outbound-figure${className ? ` ${className}` : ''}`}>
      {labelText === '' ? null : <span className="edit-outbound-figure-text">{labelText}</span>}
      {figure ? (
        <span className="edit-outbound-figure-value">
          <span className="text-match-number" style={figure.style}>
            {sign}
            {figure.text}
          </span>
          {after.text === '' ? null : <span className="edit-outbound-figure-text">{after.text}</span>}
        </span>
      ) : null}
    </span>
  );
}

/**
 * How wide a button of the bottom bar is drawn, as its screen's rules give it: a width, or as wide as its text
 * (`asText`, never narrower than the bar's smallest button). A narrow bar may still take a width down to that smallest
 * button before a total's label wraps.
 */
export type BarButtonWidth = number | 'asText';

/** What makes a bottom bar's button "保存", filled in the brand colour, as wide as `width`. */
export function barSaveButton(width: BarButtonWidth): { className: string; style?: CSSProperties } {
  return { className: 'edit-outbound-bottom-button edit-outbound-bottom-primary', ...widthStyle(width) };
}

/** The style that draws a bottom bar's button as wide as `width`. */
export function widthStyle(width: BarButtonWidth): { style?: CSSProperties } {
  return width === 'asText' ? {} : { style: { width } };
}
