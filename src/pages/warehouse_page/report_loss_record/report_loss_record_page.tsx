import { NavBar } from 'antd-mobile';
import { memo, useRef } from 'react';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { DocumentListCard } from '@/common/widgets/card/document_card';
import type { DocumentCardView } from '@/common/widgets/card/document_card_view';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import { SearchWidget } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import { ReportLossRecordFilterModel } from '@/model/warehouse/report_loss_record_filter_model';
import type { ReportLossRecordModel } from '@/model/warehouse/report_loss_record_model';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { showAddReportLossRecordType } from './add_report_loss_record_type_page';
import { LossTab, ReportLossRecordPageState } from './report_loss_record_page_state';
import { ReportLossReportFilter } from './report_loss_report_filter';
import '../transfer_order/transfer_order.css';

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
  const l10n = useL10n();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its report, as on the phone
    <div className="transfer-card" data-testid="loss-card" onClick={() => void s.itemClick(report, index)}>
      <DocumentListCard
        title={`${formatEmptyText(report.reportProcessName)}/${formatEmptyText(report.reportTypeName)}`}
        subtitle={`${l10n.reportLossCode}: ${formatEmptyText(report.reportLossRecordNo)}`}
        onOperate={(k) => s.onOperate(k, report)}
        view={view}
      />
    </div>
  );
});

const LossCards = memo(function LossCards({ s }: { s: ReportLossRecordPageState }) {
  useNotifier(s.pages);
  useL10n();
  return (
    <RefreshList
      controller={s.controller}
      onRefresh={() => s.onRefresh()}
      onLoad={() => s.onLoading()}
      empty={s.records.length === 0}
    >
      {s.records.map((report, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat across pages
        <LossCard key={i} s={s} report={report} view={s.pages.viewOf(report)} index={i} />
      ))}
    </RefreshList>
  );
});

/** The loss report list ("/warehouse/reportLossRecord"). */
export function ReportLossRecordPage({ receiptCode = '' }: { receiptCode?: string }) {
  const l10n = useL10n();
  const s = useScreenState(() => {
    const state = new ReportLossRecordPageState({ receiptCode });
    state.kindSheet = () => showAddReportLossRecordType(l10n);
    return state;
  });
  const router = useRouter();
  const anchor = useRef<HTMLDivElement>(null);
  const panel = useRecordFilterPanel(s, ReportLossRecordFilterModel, ReportLossReportFilter);
  const f = s.filter;
  const items = [
    new FilterItem(l10n.auditStatus, f.verifyStatus !== '', LossTab.auditStatus),
    new FilterItem(l10n.reportLossProcess, f.reportProcessId !== '', LossTab.process),
    new FilterItem(l10n.reportLossType, f.reportTypeId !== '', LossTab.type),
  ];
  return (
    <div className="transfer-list">
      <div ref={anchor}>
        <NavBar className="transfer-bar" onBack={() => router.pop()}>
          {l10n.reportLossRecord}
        </NavBar>
      </div>
      <SearchWidget
        keyword={f.keyword}
        hint={l10n.reportLossRecordTip}
        onSubmit={(text) => void s.search(text)}
        onClear={() => void s.search('')}
      />
      <FilterWidget
        items={items}
        onTap={(k) => s.onTab(k)}
        anchor={anchor}
        panel={panel}
        onPanelClosed={(reset, edited) => void s.filterClosed(reset, edited)}
      />
      <div className="transfer-list-body">
        <div className="transfer-list-scroll" data-testid="loss-list">
          <LossCards s={s} />
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s.showAddType()} />
      </div>
    </div>
  );
}

export default ReportLossRecordPage;

export const routeProps = (s: RouteState) => receiptCode(s);
