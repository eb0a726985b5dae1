import { Fragment, useRef } from 'react';
import { NoData } from '@/common/widgets/small_views';
import { LABEL_STYLE_14, TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { DecimalTool } from '@/utils/decimal_tool';
import './detail_tabs.css';

/** A row with this label is a section heading; its value is the heading's text. */
export const HEADING_LABEL = 'title';

const EMPTY = '-';
const shown = (text: string) => (text === '' ? EMPTY : text);

/** The label column: the widest label (plus 4), at most (screen width − 48) × 0.4. */
export function labelColumnWidth(measured: number, screenWidth: number): number {
  const cap = DecimalTool.mul(DecimalTool.sub(screenWidth, 48), DecimalTool.div(4, 10));
  return Math.min(measured, cap);
}

/** The label column of these rows on a screen this wide; a heading's label counts as empty. */
export function basicInfoLabelWidth(
  rows: readonly KeyValueModel[],
  screenWidth: number,
  metrics: TextMetricsMixin = new TextMetricsMixin(),
): number {
  const labels = rows.map((r) => (r.label === HEADING_LABEL ? '' : r.label));
  return labelColumnWidth(metrics.maxTextWidthCached(LABEL_STYLE_14, labels), screenWidth);
}

/**
 * The label width, fixed once: rows given later are drawn with it. A view created before its rows
 * arrived measures the first rows it gets (its empty state never drew a column).
 */
function useFixedLabelWidth(rows: readonly KeyValueModel[]): number {
  const width = useRef<number | undefined>(undefined);
  if (width.current === undefined && rows.length > 0) {
    width.current = basicInfoLabelWidth(rows, typeof window === 'undefined' ? 0 : window.innerWidth);
  }
  return width.current ?? 0;
}

function Heading({ text }: { text: string }) {
  return (
    <div className="basic-info-heading">
      <span className="basic-info-bar" />
      <span>{text}</span>
    </div>
  );
}

function Rows({ rows, value }: { rows: readonly KeyValueModel[]; value: (row: KeyValueModel) => React.ReactNode }) {
  const width = useFixedLabelWidth(rows);
  if (rows.length === 0) return <NoData />;
  return (
    <div className="basic-info-page">
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional; labels may repeat
        <Fragment key={i}>
          {row.label === HEADING_LABEL ? (
            <Heading text={row.value} />
          ) : (
            <div
              className={row.editKey === '' ? 'basic-info-row' : 'basic-info-row basic-info-row-link'}
              data-testid="basic-info-row"
            >
              <span className="basic-info-label" style={{ width }}>
                {shown(row.label)}
              </span>
              <div className="basic-info-value">{value(row)}</div>
            </div>
          )}
        </Fragment>
      ))}
    </div>
  );
}

/** A detail tab of label/value rows, one per line. */
export function BasicInfoPage({ keyValues }: { keyValues: readonly KeyValueModel[] }) {
  return <Rows rows={keyValues} value={(row) => row.showValue} />;
}

/** A value that opens something: the handler gets the row's key and the value as it is (also empty). */
function Link({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="basic-info-link" onClick={onTap}>
      {shown(text)}
    </button>
  );
}

/**
 * Label/value rows whose values may open a linked document: a row with an `editKey` shows its
 * value (or each of its `values`) as a link.
 */
export function ClickableBasicInfoPage({
  keyValues,
  onTap,
}: {
  keyValues: readonly KeyValueModel[];
  onTap: (editKey: string, value: string) => void;
}) {
  return (
    <Rows
      rows={keyValues}
      value={(row) => {
        if (row.values && row.values.length > 0) {
          return (
            <div className="basic-info-links">
              {row.values.map((v, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: values may repeat
                <Link key={i} text={v} onTap={() => onTap(row.editKey, v)} />
              ))}
            </div>
          );
        }
        if (row.editKey === '') return row.showValue;
        return <Link text={row.value} onTap={() => onTap(row.editKey, row.value)} />;
      }}
    />
  );
}
