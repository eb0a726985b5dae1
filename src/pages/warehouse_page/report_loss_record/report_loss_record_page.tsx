/*
 * Puts one page state on screen as the loss report list, inside the shared list frame. The state's
 * filter feeds the search text and the three tabs, and its paged list supplies each report with
 * the view its card shows. Taps go back to the state, which opens the detail, runs a card action
 * or starts a new report. The route's receipt code comes in as a prop and is handed to the state
 * when that is created.
 */
import { memo } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { DocumentListCard } from '@/common/widgets/card/document_card';
import type { DocumentCardView } from '@/common/widgets/card/document_card_view';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { useL10n } from '@/generated/l10n';
import { ReportLossRecordFilterModel } from '@/model/warehouse/report_loss_record_filter_model';
import type { ReportLossRecordModel } from '@/model/warehouse/report_loss_record_model';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { showAddReportLossRecordType } from './add_report_loss_record_type_page';
import { LossTab, ReportLossRecordPageState } from './report_loss_record_page_state';
import { ReportLossReportFilter } from './report_loss_report_filter';
import '../transfer_order/transfer_order.css';
import { OpeningCard } from '@/common/widgets/card/opening_card';

/**
 * The props are compared by identity, so a changed report must arrive as a new object or with a
 * new view; changed in place, its card would stay as drawn.
 */
const LossCard = memo(function LossCard({
  s,
  report,
  view,
  index,
}: {
  s: ReportLossRecordPageState;
  report: ReportLossRecordModel;
  view: DocumentCardView;
  index: number;
}) {
  return (
    <OpeningCard className="transfer-card" testId="loss-card" onOpen={() => void s.itemClick(report, index)}>
      <DocumentListCard onOperate={(k) => s.onOperate(k, report)} view={view} />
    </OpeningCard>
  );
});

/** The loss report list ("/warehouse/reportLossRecord"). */
export function ReportLossRecordPage({ receiptCode = '' }: { receiptCode?: string }) {
  const l10n = useL10n();
  const s = useScreenState(() => {
    const state = new ReportLossRecordPageState({ receiptCode });
    // The state's own chooser resolves to undefined, which ends showAddType without opening
    // anything.
    state.kindSheet = () => showAddReportLossRecordType(l10n);
    return state;
  });
  const panel = useRecordFilterPanel(s, ReportLossRecordFilterModel, ReportLossReportFilter);
  const f = s.filter;
  // The empty string is the unlimited choice, so verifyStatus '0' (not audited) still counts as a
  // set filter.
  const items = [
    new FilterItem(l10n.auditStatus, f.verifyStatus !== '', LossTab.auditStatus),
    new FilterItem(l10n.reportLossProcess, f.reportProcessId !== '', LossTab.process),
    new FilterItem(l10n.reportLossType, f.reportTypeId !== '', LossTab.type),
  ];
  return (
    <ListFrame
      list={s}
      barClassName="transfer-bar"
      title={l10n.reportLossRecord}
      search={{ keyword: f.keyword, hint: l10n.reportLossRecordTip }}
      filter={{ items, panel, tone: 'muted' }}
      card={(report, i) => <LossCard s={s} report={report} view={s.pages.viewOf(report)} index={i} />}
      testId="loss-list"
      add={{ show: s.canAdd, onTap: () => void s.showAddType() }}
    />
  );
}

export default ReportLossRecordPage;

export const routeProps = (s: RouteState) => receiptCode(s);
