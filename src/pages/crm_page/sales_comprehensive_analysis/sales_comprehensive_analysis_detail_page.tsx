/*
 * Draws the order table of the sales comprehensive analysis as three strips: titles, rows and
 * totals. All three take their cells from the same column list, so widths and positions agree. The
 * table state, owned by the surrounding screen, supplies the rows, the totals and the scroll sync,
 * and this component redraws when the state or its list reports a change. A failed first page
 * shows either a bar above the rows already there or a placeholder in their stead, and both ask
 * again through the state's refresh.
 */
import { emptyListStatus, ListPlaceholder } from '@/common/pull2refresh/list_placeholder';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { type AppL10n, useL10n } from '@/generated/l10n';
import {
  NORMAL_TEXT,
  type SalesComprehensiveAnalysisDetailModel,
  type StatusText,
} from '@/model/crm/sales_comprehensive_analysis_detail_model';
import { LoadFailedBar, useSyncedScroll } from '@/pages/crm_page/sales_analysis_shared/report_widgets';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import {
  type DetailTotals,
  HEADER_STRIP,
  ROWS_AREA,
  type SalesComprehensiveAnalysisDetailPageState,
  TOTALS_STRIP,
} from './sales_comprehensive_analysis_detail_page_state';

type Row = SalesComprehensiveAnalysisDetailModel;

/** One column: its width, title, what a row shows (with its colour) and what the totals row shows. */
interface DetailColumn {
  readonly width: number;
  readonly title: (l10n: AppL10n) => string;
  /**
   * The index is the row's zero-based place among all loaded rows, not within its page; the first
   * column adds 1, so index 20 shows 21.
   */
  readonly cell: (row: Row, index: number) => string | StatusText;
  /**
   * The texts are passed as well because the first column shows the word for the totals there
   * instead of a figure.
   */
  readonly total: (totals: DetailTotals, l10n: AppL10n) => string;
}

/**
 * A figure the server left out is shown as 0, in rows and totals alike.
 */
const number = (v: number | undefined) => Tool.dbToString(v ?? 0);
/**
 * For columns that cannot be summed, such as order numbers, customers and statuses.
 */
const blank = () => '';

/** The status cell: its text in its colour, or "-" in the normal colour for a code without text. */
const status = (s: StatusText): StatusText => (s.text === '' ? { text: '-', color: NORMAL_TEXT } : s);

/**
 * The order here is the order on screen. A new column needs just an entry here: titles, rows,
 * totals and the table's width are all derived from this list.
 */
const COLUMNS: readonly DetailColumn[] = [
  { width: 50, title: (l) => l.sortNo, cell: (_r, i) => String(i + 1), total: (_t, l) => l.totalSummary },
  { width: 150, title: (l) => l.saleOrder, cell: (r) => formatEmptyText(r.orderNo), total: blank },
  { width: 150, title: (l) => l.customer, cell: (r) => formatEmptyText(r.customerName), total: blank },
  { width: 150, title: (l) => l.outboundStatus, cell: (r) => status(r.outboundStatus()), total: blank },
  { width: 150, title: (l) => l.orderNum, cell: (r) => number(r.orderNum), total: (t) => number(t.orderNum) },
  { width: 150, title: (l) => l.outboundNum, cell: (r) => number(r.outboundNum), total: (t) => number(t.outboundNum) },
  {
    width: 150,
    title: (l) => l.outboundDifference,
    cell: (r) => number(r.outboundDifference),
    total: (t) => number(t.outboundDifference),
  },
  { width: 150, title: (l) => l.receivePaymentStatus, cell: (r) => status(r.paymentStatus()), total: blank },
  {
    width: 150,
    title: (l) => l.amountReceivable,
    cell: (r) => number(r.expectedReceivedAmount),
    total: (t) => number(t.expectedReceivedAmount),
  },
  {
    width: 150,
    title: (l) => l.actualReceivedAmount,
    cell: (r) => number(r.actualReceivedAmount),
    total: (t) => number(t.actualReceivedAmount),
  },
  { width: 150, title: (l) => l.amountFees, cell: (r) => number(r.restAmount), total: (t) => number(t.restAmount) },
  { width: 150, title: (l) => l.invoiceStatus, cell: (r) => status(r.invoicingStatus()), total: blank },
  {
    width: 150,
    title: (l) => l.invoiceAmount,
    cell: (r) => number(r.invoiceAmount),
    total: (t) => number(t.invoiceAmount),
  },
];

/** 50 and twelve of 150. */
export const TABLE_WIDTH = COLUMNS.reduce((sum, c) => sum + c.width, 0);

function Cell({ width, value }: { width: number; value: string | StatusText }) {
  // A plain text carries no colour, and an undefined colour sets no inline style, so the
  // stylesheet's colour applies; a status brings its own.
  const { text, color } = typeof value === 'string' ? { text: value, color: undefined } : value;
  return (
    <div className="report-cell detail-cell" style={{ width, color }} title={text}>
      <span className="report-cell-text">{text}</span>
    </div>
  );
}

/**
 * The values must follow the order of COLUMNS and not outnumber it, since each cell's width is
 * looked up by its position. The fixed row width keeps the three strips equally wide, which lets
 * one scroll offset fit them all.
 */
function TableRow({ values, testId }: { values: readonly (string | StatusText)[]; testId: string }) {
  return (
    <div className="detail-row" style={{ width: TABLE_WIDTH }} data-testid={testId}>
      {values.map((v, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
        <Cell key={i} width={COLUMNS[i].width} value={v} />
      ))}
    </div>
  );
}

/**
 * The order table tab of the sales comprehensive analysis: header, rows and totals scroll sideways together. Its
 * state is the screen's, which loads it when the screen opens.
 */
export function SalesComprehensiveAnalysisDetailPage({ table }: { table: SalesComprehensiveAnalysisDetailPageState }) {
  const s = useNotifier(table);
  // The list reports its changes separately from the table state, so it needs a subscription of
  // its own for new rows and load status to be drawn.
  useNotifier(s.list);
  const l10n = useL10n();
  // Each strip registers under its own index. The sync moves nothing while a view is missing, so
  // the three scrolling elements below are rendered even when there are no rows.
  const header = useSyncedScroll<HTMLDivElement>(s.scroll, HEADER_STRIP);
  const rowsArea = useSyncedScroll<HTMLDivElement>(s.scroll, ROWS_AREA);
  const totalsStrip = useSyncedScroll<HTMLDivElement>(s.scroll, TOTALS_STRIP);
  const { items, controller } = s.list;
  // Before the first page arrives just the label in column 0 is shown. Once a page has loaded with
  // no rows, the sums do appear, as zeros if nothing was counted.
  const totals = s.totals;
  // Until a page has come the totals are not those of any rows: their cells stay blank, never 0.
  const counted = items.length > 0 || controller.pageOneStatus === 'loaded';
  // The failure bar needs rows to stand over; with none, the placeholder carries the retry, so the
  // two do not appear together.
  return (
    <div className="detail-tab" data-testid="detail-tab">
      {controller.pageOneStatus === 'failed' && items.length > 0 ? (
        <LoadFailedBar onRetry={() => void s._onRefresh()} />
      ) : null}
      <div ref={header} className="report-scroll-x detail-strip" data-testid="detail-header">
        <TableRow values={COLUMNS.map((c) => c.title(l10n))} testId="detail-header-row" />
      </div>
      <div ref={rowsArea} className="report-scroll-x detail-rows" data-testid="detail-rows">
        {items.length === 0 ? (
          <div className="detail-empty">
            <ListPlaceholder status={emptyListStatus(controller.pageOneStatus)} onRetry={() => void s._onRefresh()} />
          </div>
        ) : (
          <div className="detail-list" style={{ width: TABLE_WIDTH }}>
            <RefreshList
              controller={controller}
              onRefresh={() => s._onRefresh()}
              onLoad={() => s._onLoadMore()}
              pullDown={false}
              empty={false}
              footerOffset={s.horizontalOffset}
            >
              {items.map((row, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the answer's order, page after page
                <TableRow key={i} values={COLUMNS.map((c) => c.cell(row, i))} testId="detail-row" />
              ))}
            </RefreshList>
          </div>
        )}
      </div>
      <div ref={totalsStrip} className="report-scroll-x detail-strip detail-totals" data-testid="detail-totals">
        <TableRow
          values={COLUMNS.map((c, i) => (counted || i === 0 ? c.total(totals, l10n) : ''))}
          testId="detail-totals-row"
        />
      </div>
    </div>
  );
}
