/**
 * WideTable: a table wider than the screen. One scroll area moves both ways; the header row stays at the
 * top, the totals row at the bottom and the leading columns at the left, so they always line up with the
 * rows (no scroll positions to keep in step, no cell to measure).
 *
 * Props:
 * - `columns`: every body column in order, `{ width, align? }`; `width` in px, `align` 'left' | 'center'
 *   (default) | 'right'. The table is as wide as their sum.
 * - `fixed`: how many leading columns stay while the rest scrolls sideways (0 for none; default 0).
 * - `header`: the header cells in order. A cell `{ caption, span?, sub? }` stands over `span` columns
 *   (default 1); with `sub` it shows its caption over a rule and one sub-caption per spanned column. A cell
 *   must not cross the edge of the fixed columns.
 * - `rows` and `cell(row, rowIndex, columnIndex)`: the body; a cell's content is cut to one line.
 *   `rowKey(row, rowIndex)` names a row (default its index).
 * - `totals`: the totals row, one entry per column (null for an empty cell); left out, there is none.
 * - `emptyView`: shown instead of the rows when there are none, as wide as the visible area
 *   (`NoData` unless given); the fixed columns are not drawn then.
 * - `wrapBody(rows, offset)`: puts the built rows into a wrapper, e.g. a pull-to-refresh list; not used when
 *   empty. `offset` is how far the table is scrolled sideways (0 at the start), so that what the wrapper draws
 *   across the whole width (its indicators) can stay in the part that is seen.
 * - `onTap`: a tap on the table (not after a drag).
 * - `testId`: data-testid of the scroll area.
 */
import { type ReactNode, type UIEvent, useState } from 'react';
import { NoData } from '@/common/widgets/small_views';
import { ValueNotifier } from '@/utils/change_notifier';
import { useNotifier } from '@/utils/use_notifier';
import './wide_table.css';

export type WideAlign = 'left' | 'center' | 'right';

export interface WideColumn {
  width: number;
  align?: WideAlign;
}

export interface WideHeaderCell {
  caption: ReactNode;
  span?: number;
  sub?: readonly ReactNode[];
}

export interface WideTableProps<T> {
  columns: readonly WideColumn[];
  fixed?: number;
  header: readonly WideHeaderCell[];
  rows: readonly T[];
  cell: (row: T, rowIndex: number, columnIndex: number) => ReactNode;
  rowKey?: (row: T, rowIndex: number) => string | number;
  totals?: readonly ReactNode[];
  emptyView?: ReactNode;
  wrapBody?: (rows: ReactNode, horizontalOffset: number) => ReactNode;
  onTap?: () => void;
  testId?: string;
}

/** Left offsets of the fixed columns: where each one sticks. */
export function stickyOffsets(columns: readonly WideColumn[], fixed: number): number[] {
  const offsets: number[] = [];
  let left = 0;
  for (let i = 0; i < Math.min(fixed, columns.length); i++) {
    offsets.push(left);
    left += columns[i].width;
  }
  return offsets;
}

/** The first column of each header cell, and the widths it spans. */
export function headerLayout(
  columns: readonly WideColumn[],
  header: readonly WideHeaderCell[],
): { first: number; widths: number[] }[] {
  const layout: { first: number; widths: number[] }[] = [];
  let first = 0;
  for (const cell of header) {
    const span = Math.max(1, cell.span ?? 1);
    layout.push({ first, widths: columns.slice(first, first + span).map((c) => c.width) });
    first += span;
  }
  return layout;
}

/**
 * The wrapped rows, drawn again alone when the sideways offset changes: the rows themselves are the same
 * elements, so a scroll does not build the table again.
 */
function WrappedBody({
  rows,
  wrap,
  offset,
}: {
  rows: ReactNode;
  wrap: NonNullable<WideTableProps<unknown>['wrapBody']>;
  offset: ValueNotifier<number>;
}) {
  useNotifier(offset);
  return <>{wrap(rows, offset.value)}</>;
}

function sum(values: readonly number[]): number {
  return values.reduce((a, b) => a + b, 0);
}

function cellStyle(width: number, sticky: number | undefined): React.CSSProperties {
  return sticky === undefined
    ? { width, minWidth: width }
    : { width, minWidth: width, position: 'sticky', left: sticky };
}

export function WideTable<T>({
  columns,
  fixed = 0,
  header,
  rows,
  cell,
  rowKey = (_row, i) => i,
  totals,
  emptyView,
  wrapBody,
  onTap,
  testId,
}: WideTableProps<T>) {
  const [scrolled] = useState(() => new ValueNotifier(0));
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    scrolled.value = e.currentTarget.scrollLeft;
  };
  const offsets = stickyOffsets(columns, fixed);
  const width = sum(columns.map((c) => c.width));
  const fixedClass = (i: number, last: string) =>
    i < offsets.length ? `wide-table-fixed${i === offsets.length - 1 ? ` ${last}` : ''}` : '';

  const headerRow = (
    <div className="wide-table-header">
      {headerLayout(columns, header).map(({ first, widths }, i) => {
        const h = header[i];
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: header cells are fixed by their place
            key={i}
            className={`wide-table-head-cell ${fixedClass(first, 'wide-table-fixed-edge')}`}
            style={cellStyle(sum(widths), offsets[first])}
          >
            {h.sub ? (
              <div className="wide-table-group">
                <div className="wide-table-group-caption">{h.caption}</div>
                <div className="wide-table-group-subs">
                  {h.sub.map((s, j) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: sub-captions are fixed by their place
                    <div key={j} className="wide-table-group-sub" style={{ width: widths[j] }}>
                      {s}
                    </div>
                  ))}
                </div>
              </div>
            ) : (
              <div className="wide-table-text">{h.caption}</div>
            )}
          </div>
        );
      })}
    </div>
  );

  const bodyRows = rows.map((row, r) => (
    <div key={rowKey(row, r)} className="wide-table-row">
      {columns.map((c, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: columns are fixed by their place
          key={i}
          className={`wide-table-cell wide-table-${c.align ?? 'center'} ${fixedClass(i, 'wide-table-fixed-edge')}`}
          style={cellStyle(c.width, offsets[i])}
        >
          <div className="wide-table-text">{cell(row, r, i)}</div>
        </div>
      ))}
    </div>
  ));

  const body =
    rows.length === 0 ? (
      <div className="wide-table-empty">{emptyView ?? <NoData />}</div>
    ) : wrapBody ? (
      <WrappedBody rows={bodyRows} wrap={wrapBody} offset={scrolled} />
    ) : (
      bodyRows
    );

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere on the table is the gesture
    // biome-ignore lint/a11y/useKeyWithClickEvents: the tap only toggles chrome; the table is read by scrolling
    <div className="wide-table" data-testid={testId} onClick={onTap} onScroll={onScroll}>
      <div className="wide-table-inner" style={{ width }}>
        {headerRow}
        <div className="wide-table-body">{body}</div>
        {totals ? (
          <div className="wide-table-totals">
            {columns.map((c, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: columns are fixed by their place
                key={i}
                className={`wide-table-cell wide-table-${c.align ?? 'center'} ${fixedClass(i, 'wide-table-fixed-edge')}`}
                style={cellStyle(c.width, offsets[i])}
              >
                <div className="wide-table-text">{totals[i] ?? null}</div>
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}
