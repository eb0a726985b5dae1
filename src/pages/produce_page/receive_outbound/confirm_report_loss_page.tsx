/*
 * Draws the loss report form: process, type and reason, attachments, and a price for each lost
 * row. Values live in ConfirmReportLossPageState: the pickers go through choose, and the text
 * inputs write on change and again when the form controller saves. The confirm button calls the
 * state's save, which collects the inputs, checks process, type and reason in that order, and
 * closes with the report and the priced rows. The page sends no request to store the report; the
 * screen that opened it receives the result.
 */
import { EditingFrame } from '@/common/editing/editing_frame';
import { FormScope } from '@/common/widgets/form/form_row';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextInputFormItem } from '@/common/widgets/form/text_input_form_item';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { joinTexts, useL10n } from '@/generated/l10n';
import { ReceiveOutboundLossModel, ReceiveOutboundMaterialModel } from '@/model/receive_outbound_model';
import { argMap, isA, key, RouteArgumentError } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type ConfirmReportLossPageProps, ConfirmReportLossPageState } from './confirm_report_loss_page_state';
import '@/pages/communal_page/document/edit_warehouse_outbound_page.css';
import './confirm_report_loss_page.css';

/**
 * Kept outside the component so that each row and each render gets the same array and formatter.
 */
const PRICE_INPUT = [new NumberTextInputFormatter(12, 4)] as const;

/** The loss report of a picking outbound ("/confirm/report/loss"). */
export default function ConfirmReportLossPage(props: ConfirmReportLossPageProps) {
  // The constructor copies the row list and derives one price text per row. Index i must mean the
  // same row in `rows` and `priceTexts`, because setPrice and the final save match them by
  // position alone.
  const s = useScreenState(() => new ConfirmReportLossPageState(props));
  const l10n = useL10n();
  // The attachment card's key contains fileKey, which loadFiles raises once stored files are read:
  // going from "files-0" to "files-1" makes React mount the upload row anew over the filled list.
  // Inputs must stay inside the FormScope provider, whose controller the state saves before its
  // checks. A picker shows an empty name until its options have loaded, even when the report
  // already holds an id.
  return (
    <EditingFrame
      state={s}
      className="edit-outbound-page"
      barClassName="edit-outbound-bar"
      title={l10n.confirmReportLoss}
    >
      <div className="edit-outbound-body">
        <div className="edit-outbound-scroll">
          <FormScope.Provider value={s.formController}>
            <div className="edit-outbound-card">
              <span className="edit-outbound-section-title">
                <span className="edit-outbound-accent" />
                {l10n.basicInfo}
              </span>
              <TextClickableFormItem
                label={l10n.reportLossProcess}
                required
                value={s.nameOf('process')}
                onTap={() => void s.choose('process')}
              />
              <div className="form-divider" />
              <TextClickableFormItem
                label={l10n.reportLossType}
                required
                value={s.nameOf('type')}
                onTap={() => void s.choose('type')}
              />
              <div className="form-divider" />
              <TextInputFormItem
                label={l10n.reportLossReason}
                hint={l10n.reportLossReasonTip}
                required
                maxLength={120}
                initialText={s.reason}
                onChanged={(t) => (s.reason = t)}
                onSaved={(t) => (s.reason = t)}
              />
            </div>
            <div className="edit-outbound-card" key={`files-${s.fileKey}`}>
              <UploadFileFormItem attachments={s.files} />
            </div>
            <div className="edit-outbound-card">
              <span className="edit-outbound-section-title">
                <span className="edit-outbound-accent" />
                {l10n.reportLossMaterial}
              </span>
              {s.rows.map((r, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep their order on this page
                <div key={i} className="report-loss-row" data-testid="report-loss-row">
                  <div className="report-loss-name">{r.materialName ? r.materialName : '-'}</div>
                  <div className="report-loss-num">
                    {l10n.reportLossNum}: {Tool.dbToString(r.lossNumber ?? 0)}
                  </div>
                  <TextInputFormItem
                    label={l10n.price}
                    hint={joinTexts(l10n.inputTip, l10n.price)}
                    initialText={s.priceTexts[i]}
                    keyboardType="decimal"
                    inputFormatters={PRICE_INPUT}
                    onChanged={(t) => s.setPrice(i, t)}
                    onSaved={(t) => s.setPrice(i, t)}
                  />
                </div>
              ))}
            </div>
          </FormScope.Provider>
          <div className="report-loss-confirm">
            <button type="button" className="report-loss-confirm-button" onClick={() => void s.save()}>
              {l10n.confirm}
            </button>
          </div>
        </div>
      </div>
    </EditingFrame>
  );
}

/** The route's argument rule: the report and its rows. */
export const routeProps = (s: RouteState): ConfirmReportLossPageProps => {
  // The list is typed as unknown[] because nothing has vouched for its elements yet; the check
  // below does.
  const { data, reportLossList } = argMap(s, {
    data: key(() => new ReceiveOutboundLossModel(), { required: true }),
    reportLossList: key<unknown[]>(() => [], { required: true }),
  });
  // Each row is priced here and handed back: one that is no row of the outbound would lose its loss.
  if (!reportLossList.every(isA(ReceiveOutboundMaterialModel))) {
    // One wrong element refuses the whole list, while an empty list passes, since `every` is true
    // for it.
    throw new RouteArgumentError(s.path, '"reportLossList" must be a list of outbound rows');
  }
  // The guard above has narrowed the list to outbound rows, so no cast is needed; dropping it
  // would break the type as well as the rule.
  return { data, reportLossList };
};
