/*
 * Shows an inspection record as a report and lets the reader rate it. The page builds one state
 * object from the route's id and draws the cards from that object's fields. The evaluation card
 * keeps nothing itself: the state's step picks which of three views is drawn, and the buttons call
 * back into the state, which moves the step on.
 */
import { EditingFrame } from '@/common/editing/editing_frame';
import { ImageGridWidget } from '@/common/widgets/media/image_grid_widget';
import { useL10n } from '@/generated/l10n';
import { argText } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { InspectionEvaluationPageState, MAX_COMMENT } from './inspection_evaluation_page_state';
import { EvaluationIcon } from './inspection_icons';
import { RemarkCard, ReportSummary, SamplingCard } from './inspection_record_views';
import './inspection.css';

/**
 * A route without an argument gives an empty id, for which the state asks the server for nothing.
 */
export const routeProps = (s: RouteState): { id: string } => ({ id: argText(s) });

function EvaluationCard({ s }: { s: InspectionEvaluationPageState }) {
  // Stays above the early returns, since hooks must run in the same order on each render whatever
  // the step is.
  const l10n = useL10n();
  // This view has no buttons, so once thanked the reader cannot send another evaluation from here.
  if (s.step === 'thanks') {
    return (
      <div className="inspection-card inspection-thanks" data-testid="evaluation-card">
        <EvaluationIcon satisfied />
        <span>{l10n.thanksForFeedback}</span>
      </div>
    );
  }
  // The text lives in the state, so cancelling changes only the step and the typed reason is there
  // again on return. Submitting sends 0 with the text as it stands, even when empty.
  if (s.step === 'reason') {
    return (
      <div className="inspection-card" data-testid="evaluation-card">
        <div>{l10n.feedbackReasonPrompt}</div>
        <textarea
          className="inspection-remark"
          value={s.comment}
          maxLength={MAX_COMMENT}
          placeholder={l10n.dissatisfiedReasonPlaceholder}
          onChange={(e) => s.setComment(e.target.value)}
        />
        <div className="inspection-footer is-inline">
          <button type="button" className="inspection-button" onClick={() => s.setStep('choice')}>
            {l10n.cancel}
          </button>
          <button
            type="button"
            className="inspection-button is-blue"
            onClick={() => void s.evaluation(0, { comment: s.comment })}
          >
            {l10n.submit}
          </button>
        </div>
      </div>
    );
  }
  // The choice step. Dissatisfied only opens the reason view, while satisfied sends 1 straight
  // away and passes no comment, so a reason typed earlier is not sent with it.
  return (
    <div className="inspection-card" data-testid="evaluation-card">
      <div>{l10n.forThisSamplingReportEvaluation}</div>
      <div className="inspection-footer is-inline">
        <button type="button" className="inspection-button is-grey" onClick={() => s.setStep('reason')}>
          <EvaluationIcon satisfied={false} />
          {l10n.dissatisfied}
        </button>
        <button type="button" className="inspection-button is-green" onClick={() => void s.evaluation(1)}>
          <EvaluationIcon satisfied />
          {l10n.satisfied}
        </button>
      </div>
    </div>
  );
}

/** A record as the customer's sampling report, to be evaluated ("/inspection/evaluation"). */
export default function InspectionEvaluationPage({ id }: { id: string }) {
  // Until the read succeeds the record is an empty model, not undefined, so the markup can read
  // its fields without a check; the photo and remark cards stay out while they have nothing to
  // show.
  const s = useScreenState(() => new InspectionEvaluationPageState(id));
  const l10n = useL10n();
  return (
    <EditingFrame state={s} className="inspection-edit" barClassName="sale-order-list-bar" title={l10n.samplingReport}>
      <div className="inspection-edit-scroll">
        <div className="inspection-card" data-testid="summary-card">
          <ReportSummary
            record={s.record}
            totalSamplingCount={s.totalSamplingCount}
            compliantCount={s.compliantCount}
            verdictIcon
            dividers="each"
          />
        </div>
        <SamplingCard record={s.record} display={s.display} typeNames={s.typeNames} heading="textOnly" />
        {s.attachments.length > 0 ? (
          <div className="inspection-card inspection-report-photos" data-testid="report-photos">
            <div className="inspection-card-title">{l10n.sitePhoto}</div>
            <ImageGridWidget attachments={s.attachments} columnCount={2} videos="asPicture" />
          </div>
        ) : null}
        <EvaluationCard s={s} />
        {s.record.remark ? <RemarkCard remark={s.record.remark} /> : null}
      </div>
    </EditingFrame>
  );
}
