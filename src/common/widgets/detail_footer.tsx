import { CommonStyle } from '@/common/style/common_style';
import { TextMatchNumber } from '@/common/widgets/card/card_column_widget';
import { useL10n } from '@/generated/l10n';
import './detail_footer.css';

/** The footer's buttons. */
export type DetailFooterAction = 'audit' | 'unAudit';

/** What each button does, by the one set of names the footer has, so that no screen waits for a name it never sends. */
export type DetailFooterActions = { readonly [A in DetailFooterAction]?: () => void };

/** Both buttons handed to one operation of the screen's, which takes the footer's names. */
export function footerActions(state: { onFooterAction(action: DetailFooterAction): void }): DetailFooterActions {
  return { audit: () => state.onFooterAction('audit'), unAudit: () => state.onFooterAction('unAudit') };
}

/** The bar's totals and buttons, whether it sits at the screen's foot or in the summary sheet. */
export interface DetailFooterCommonProps {
  /** The first summary line, formatted by the screen ("数量合计: 12"). */
  summaryText: string;
  /** Empty for none. */
  secondSummaryText?: string;
  /** Derived by the screen from the document's state and the user's permissions. */
  showAudit: boolean;
  showAntiAudit: boolean;
  actions: DetailFooterActions;
  /** Null or absent: the text of `audit`. */
  auditText?: string | null;
  /** Null or absent: the text of `antiAudit`. */
  antiAuditText?: string | null;
}

export type DetailFooterButtonProps = DetailFooterCommonProps &
  (
    | {
        showInDialog?: false;
        /** Opens the screen's summary sheet of the lines. */
        onSummaryTap: () => void;
      }
    | {
        /** The bar sits in the summary sheet: its summary and buttons first close the sheet. */
        showInDialog: true;
        closeDialog: () => void;
      }
  );

/** Each button is this wide: narrower when both share the bar. */
export function footerButtonWidth(showAudit: boolean, showAntiAudit: boolean): number {
  return showAudit && showAntiAudit ? 112 : 144;
}

/**
 * The bar at the foot of a document's detail screen: the totals on the left (tap: the summary sheet),
 * the audit and reverse-audit buttons the screen allows on the right.
 */
export function DetailFooterButton(props: DetailFooterButtonProps) {
  const l10n = useL10n();
  const { summaryText, secondSummaryText, showAudit, showAntiAudit, actions } = props;
  const auditText = props.auditText ?? l10n.audit;
  const antiAuditText = props.antiAuditText ?? l10n.antiAudit;
  const width = footerButtonWidth(showAudit, showAntiAudit);
  const closeFirst = () => {
    if (props.showInDialog) props.closeDialog();
  };
  const onSummary = () => {
    if (props.showInDialog) props.closeDialog();
    else props.onSummaryTap();
  };
  const press = (action: DetailFooterAction) => {
    closeFirst();
    actions[action]?.();
  };
  return (
    <div
      className="detail-footer"
      style={props.showInDialog ? undefined : { boxShadow: CommonStyle.boxShadow }}
      data-in-dialog={props.showInDialog ? 'true' : undefined}
    >
      {summaryText || secondSummaryText ? (
        <button type="button" className="detail-footer-summary" onClick={onSummary}>
          <TextMatchNumber className="detail-footer-summary-line" text={summaryText} />
          {secondSummaryText ? (
            <TextMatchNumber className="detail-footer-summary-line" text={secondSummaryText} />
          ) : null}
        </button>
      ) : (
        // A footer of buttons only: no summary to open.
        <span className="detail-footer-summary" />
      )}
      {showAntiAudit ? (
        <button type="button" className="detail-footer-button" style={{ width }} onClick={() => press('unAudit')}>
          {antiAuditText}
        </button>
      ) : null}
      {showAntiAudit && showAudit ? <span className="detail-footer-gap" /> : null}
      {showAudit ? (
        <button type="button" className="detail-footer-button" style={{ width }} onClick={() => press('audit')}>
          {auditText}
        </button>
      ) : null}
    </div>
  );
}
