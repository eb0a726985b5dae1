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
