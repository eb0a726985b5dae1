/*
 * Draws one sorting feedback report held by SortingReportDetailPageState, which starts from the
 * report given by the route. The basic card is drawn at once, while the sampling rows, the
 * progress and the evaluation sit inside WhenRead until the report has been read. Stars and
 * comment go to the state through setRating and setComment, and the footer button hands over to
 * _submitEvaluation. routeProps makes the page's props from the route's argument.
 */
import { ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { ImageGridWidget } from '@/common/widgets/media/image_grid_widget';
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import {
  INTERNAL_GRADE,
  type SortingReportDetailModel,
  SortingReportModel,
} from '@/model/after_sales/sorting_report_model';
import { DateTimeTool } from '@/utils/date_time_tool';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { useScrollToEnd } from './service_detail_page';
import { BottomButtonBar, EvaluationCard, ProgressCard, ServiceCard } from './service_views';
import { SortingReportDetailPageState } from './sorting_report_detail_page_state';

/**
 * Undefined and the empty text both show "-", which is why the sorting date can pass '' when it is
 * missing. Values must arrive as text: a count of 0 turned into "0" is still shown, whereas a
 * numeric 0 would fall to "-".
 */
function Pair({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className="sorting-detail-pair">
      <div className="sorting-detail-label">{label}</div>
      <div className="sorting-detail-value">{value ? value : '-'}</div>
    </div>
  );
}

/**
 * Tests for undefined and not for a falsy value, so an accuracy of 0 is still formatted as a
 * figure. A missing one gives "- %", which is not empty, so the "-" of Pair does not come into
 * play.
 */
const accuracy = (v: number | undefined): string => (v === undefined ? '- %' : `${Tool.dbToString(v)} %`);

/** The sampling record: a card per row, or none to show. */
function RecordCard({ rows }: { rows: readonly SortingReportDetailModel[] }) {
  // Rows are numbered by position from 1, so the row at index 0 is titled #1. A grade type other
  // than INTERNAL_GRADE, a missing one included, is labelled external. Missing counts stay
  // undefined through the optional call and show "-", and a row without files gets an empty grid.
  const l10n = useL10n();
  return (
    <ServiceCard>
      <div className="service-card-title">{l10n.samplingRecord}</div>
      {rows.length === 0 ? (
        <NoData />
      ) : (
        rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows as the report lists them
          <div key={i} className="sorting-row sorting-detail-grid" data-testid="report-row">
            <div className="sorting-row-title sorting-detail-wide">
              {l10n.sampling} #{i + 1}
            </div>
            <Pair
              label={l10n.type}
              value={row.gradeType === INTERNAL_GRADE ? l10n.internalGrade : l10n.externalGrade}
            />
            <Pair label={l10n.grade} value={row.gradeName} />
            <Pair label={l10n.samplingQuantity} value={row.sampleCount?.toString()} />
            <Pair label={l10n.qualifiedQuantity} value={row.passingCount?.toString()} />
            <Pair label={l10n.expectedAccuracy} value={accuracy(row.expectedAccuracy)} />
            <Pair label={l10n.actualAccuracy} value={accuracy(row.actualAccuracy)} />
            <div className="sorting-detail-wide">
              <Pair label={l10n.remark} value={row.remark} />
            </div>
            <div className="sorting-detail-wide">
              <div className="sorting-detail-label">{l10n.imageOrVideo}</div>
              <ImageGridWidget attachments={row.fileList ?? []} columnCount={4} videos="thumbnail" />
            </div>
          </div>
        ))
      )}
    </ServiceCard>
  );
}

/** "/sorting/report/detail": one sorting feedback report. */
export function SortingReportDetailPage({ report }: { report: SortingReportModel }) {
  const l10n = useL10n();
  // The route's report is only the starting value; from here on the page draws what the state
  // holds.
  const s = useScreenState(() => new SortingReportDetailPageState({ report }));
  const [scroller, scrollToEnd] = useScrollToEnd();
  // The state has no access to the scrolling element, so the page lends it this function, set anew
  // on each render. It works on the div that carries the scroller ref below, so the ref has to
  // stay on the element that scrolls.
  s.scrollToEnd = scrollToEnd;
  // Read from the state on each render and not from the prop, so a report the state puts in its
  // place reaches all the cards.
  const r = s.report;
  // The evaluation card needs completed, while evaluable decides whether it takes input and
  // whether the footer button appears. When evaluable, the stars show the rating being entered in
  // s.evaluation. Otherwise they show the report's own, held at 0 or above: undefined and -1 both
  // give 0, 4 stays 4. The comment comes from s.evaluation in both cases. Leaving goes through
  // _handlePop and not straight to the router, so the state takes part in it.
  return (
    <ReadingFrame
      state={s}
      className="service-page"
      title={l10n.sortingFeedback}
      // The basic card is the body's, drawn from the report given (its id alone shows "-") until the read has come.
      headBeforeRead={null}
      bodyBeforeRead
      onBack={() => s._handlePop()}
      footer={
        s.evaluable ? <BottomButtonBar text={l10n.submitEvaluation} onTap={() => void s._submitEvaluation()} /> : null
      }
    >
      <div className="service-scroll" ref={scroller}>
        <ServiceCard className="sorting-detail-grid">
          <Pair label={l10n.serviceOrderNumber} value={r.serviceNo} />
          <Pair
            label={l10n.sortingDate}
            value={r.sortingDate ? DateTimeTool.formatDateTime(r.sortingDate, { format: 'yyyy-MM-dd' }) : ''}
          />
          <Pair label={l10n.device} value={r.equipmentName} />
          <Pair label={l10n.batchCode} value={r.batchNo} />
          <Pair label={l10n.samplingType} value={r.getInspectionTypeListStr()} />
          <Pair label={l10n.remark} value={r.remark} />
        </ServiceCard>
        <WhenRead state={s}>
          {() => (
            <>
              <RecordCard rows={s.rows} />
              <ProgressCard steps={r.progress} />
              {s.completed ? (
                <EvaluationCard
                  editable={s.evaluable}
                  rating={s.evaluable ? s.evaluation.rating : Math.max(0, r.rating ?? 0)}
                  comment={s.evaluation.comment}
                  onRating={(v) => s.setRating(v)}
                  onComment={(c) => s.setComment(c)}
                />
              ) : null}
            </>
          )}
        </WhenRead>
      </div>
    </ReadingFrame>
  );
}

export default SortingReportDetailPage;

/** The report given (its id is enough), or an empty one. */
export const routeProps = (s: RouteState): { report: SortingReportModel } => ({
  report: argOrEmpty(s, SortingReportModel),
});
