/*
 * Draws one wide table as four pieces: name columns on the left and a sideways scrolling strip,
 * each once for the header and once for the lines. The grouping in the filter picks the columns
 * for all four, and the two strips share one scroll link so that headers stay above their figures.
 * Taps on groupings, filters and retry call the page state, which loads and redraws. What stands
 * in the table's place when there are no lines depends on the load status.
 */
import { useRef } from 'react';
import { emptyListStatus, ListPlaceholder } from '@/common/pull2refresh/list_placeholder';
import { CommonFilterWidget } from '@/common/widgets/filter/filter_widget';
import { OrganizationFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { type AppL10n, useL10n } from '@/generated/l10n';
import type { SalesSummaryAnalysisModel } from '@/model/crm/sales_summary_analysis_model';
import {
  LoadFailedBar,
  ReportChoice,
  ReportFrame,
  useSyncedScroll,
} from '@/pages/crm_page/sales_analysis_shared/report_widgets';
import { useScreenState } from '@/utils/use_screen_state';
import {
  groupingOf,
  SUMMARY_FIGURE_GROUPS,
  SUMMARY_GROUPINGS,
  type SummaryColumn,
} from './sales_summary_analysis_columns';
import { BODY, HEAD, SalesSummaryAnalysisPageState } from './sales_summary_analysis_page_state';
import '@/pages/crm_page/sales_analysis_shared/report.css';
import './sales_summary_analysis_page.css';

/** A title's unit in brackets at its end, "(千克)". */
const UNIT = /\([^()]*\)$/;

/**
 * Splits off a bracketed end, whether the text is a header or a value: "标准计量数量(千克)" matches at
 * index 6, giving "标准计量数量" and "(千克)". Brackets in the middle, or nested ones at the end, do not
 * match, and the text stays whole. The full text is also the tooltip, for cells too narrow to show
 * it.
 */
function Cell({ text, className }: { text: string; className?: string }) {
  // A header title on two lines keeps its bracketed unit together.
  const unit = UNIT.exec(text);
  // The match reaches the end of the text, so the part before it and the match together lose
  // nothing.
  return (
    <div className={className ? `report-cell ${className}` : 'report-cell'} title={text}>
      <span className="report-cell-text">
        {unit ? (
          <>
            {text.slice(0, unit.index)}
            <span className="report-cell-unit">{unit[0]}</span>
          </>
        ) : (
          text
        )}
      </span>
    </div>
  );
}

/**
 * Serves the columns without a group title, which are the name columns and the extra ones. Figure
 * columns are drawn by the page itself, under the title of their group.
 */
function HeadCells({
  columns,
  l10n,
  rows,
}: {
  columns: readonly SummaryColumn[];
  l10n: AppL10n;
  /**
   * Needed because a title may depend on the lines, as the standard unit's does.
   */
  rows: readonly SalesSummaryAnalysisModel[];
}) {
  // A fragment, so that the cells become direct children of the caller's row.
  return (
    <>
      {columns.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
        <Cell key={i} className="summary-head-tall" text={c.title(l10n, rows)} />
      ))}
    </>
  );
}

/** The sales summary ("/salesSummaryAnalysis"): landscape, one wide table of the chosen grouping. */
export default function SalesSummaryAnalysisPage() {
  // Filter, lines, load status and scroll link live in this object; the component itself holds
  // only element refs.
  const s = useScreenState(() => new SalesSummaryAnalysisPageState());
  const l10n = useL10n();
  // Measured at the moment of the tap: its bottom edge is where the category sheet starts. Without
  // an element the sheet gets 0.
  const filterBar = useRef<HTMLDivElement>(null);
  // Head and body register with the same link under different keys. The head is there on every
  // render, the body only while there are lines.
  const head = useSyncedScroll<HTMLDivElement>(s.scroll, HEAD);
  const body = useSyncedScroll<HTMLDivElement>(s.scroll, BODY);
  // Changing the grouping empties the list at once, so lines of the old grouping are never drawn
  // under the new columns.
  const { filter, list } = s;
  // An unknown code falls back to the first grouping, by material.
  const grouping = groupingOf(filter.summaryMethod);

  // The left and right halves of a line are separate elements matched only by index, so both must
  // map the same list in the same order. In the strip, the cells follow the header's order: extra
  // columns, then the groups. By material the widths are 2 × 101 = 202 and (2 + 12) × 101 − 1 =
  // 1413. The failure bar needs lines to stand over; with an empty list the placeholder offers the
  // retry instead, so the two never show together.
  return (
    <ReportFrame
      s={s}
      className="sales-summary"
      waits="body"
      choices={SUMMARY_GROUPINGS.map((g) => (
        <ReportChoice key={g.code} active={g.code === filter.summaryMethod} onTap={() => s.changeSummaryMethod(g.code)}>
          {g.button(l10n)}
        </ReportChoice>
      ))}
      filters={
        <div ref={filterBar} className="filter-bar report-filter-bar">
          <CommonFilterWidget
            tone="muted"
            title={l10n.materialCategory}
            active={filter.materialCategoryIds.length > 0}
            onTap={() => void s.chooseMaterialCategory(filterBar.current?.getBoundingClientRect().bottom ?? 0)}
          />
          <CommonFilterWidget
            tone="muted"
            title={l10n.supplier}
            active={filter.supplierIds.length > 0}
            onTap={() => void s.chooseSupplier()}
          />
          <OrganizationFilterWidget selectedIds={filter.orgIds} onChoose={(orgs) => s.chooseOrganizations(orgs)} />
          <CommonFilterWidget
            tone="muted"
            title={l10n.date}
            active={filter.orderDateStart !== ''}
            onTap={() => s.chooseDate()}
          />
        </div>
      }
    >
      {s.loadStatus === 'failed' && list.length > 0 ? <LoadFailedBar onRetry={() => void s._loadData()} /> : null}
      <div className="summary-head report-head" data-testid="summary-head">
        <div className="summary-fixed" style={{ width: s.fixedWidth }}>
          <HeadCells columns={grouping.fixed} l10n={l10n} rows={list} />
        </div>
        <div ref={head} className="report-scroll-x summary-scroll" data-testid="summary-head-scroll">
          <div className="summary-strip" style={{ width: s.scrollWidth }}>
            <HeadCells columns={grouping.extra} l10n={l10n} rows={list} />
            {SUMMARY_FIGURE_GROUPS.map((group, g) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: groups are positional
              <div key={g} className="summary-group">
                <Cell className="summary-group-title" text={group.title(l10n)} />
                <div className="summary-group-columns">
                  {group.columns.map((c, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
                    <Cell key={i} text={c.title(l10n, list)} />
                  ))}
                </div>
              </div>
            ))}
          </div>
        </div>
      </div>
      <div className="summary-body" data-testid="summary-body">
        {list.length === 0 ? (
          <div className="summary-empty">
            <ListPlaceholder status={emptyListStatus(s.loadStatus)} onRetry={() => void s._loadData()} />
          </div>
        ) : (
          <div className="summary-lines">
            <div className="summary-fixed" style={{ width: s.fixedWidth }}>
              {list.map((row, r) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: lines keep the answer's order
                <div key={r} className="summary-line" data-testid="summary-fixed-line">
                  {grouping.fixed.map((c, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
                    <Cell key={i} text={c.cell(row)} />
                  ))}
                </div>
              ))}
            </div>
            <div ref={body} className="report-scroll-x summary-scroll" data-testid="summary-body-scroll">
              <div className="summary-strip" style={{ width: s.scrollWidth }}>
                {list.map((row, r) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: lines keep the answer's order
                  <div key={r} className="summary-line" data-testid="summary-line">
                    {[...grouping.extra, ...SUMMARY_FIGURE_GROUPS.flatMap((g) => g.columns)].map((c, i) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
                      <Cell key={i} text={c.cell(row)} />
                    ))}
                  </div>
                ))}
              </div>
            </div>
          </div>
        )}
      </div>
    </ReportFrame>
  );
}
