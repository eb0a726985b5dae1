import { DetailSummaryFooter } from '@/common/detail/detail_summary_footer';
import { type DetailTab, DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { footerActions } from '@/common/widgets/detail_footer';
import { DetailMaterialCardWidget } from '@/common/widgets/material/detail_material_card_widget';
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { AUDITED_TEXT, UNAUDITED_TEXT } from '@/model/crm/sale_order_status';
import {
  INVENTORY_LOSS,
  type ReportLossRecordInfoDetailsForMaterial,
  ReportLossRecordModel,
} from '@/model/warehouse/report_loss_record_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { argOrDefault } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { LOSS_CONTAINER_DETAIL_ROUTE } from './report_loss_calls';
import { ReportLossRecordDetailState } from './report_loss_record_detail_state';
import '../transfer_order/transfer_order.css';

/** The lines tab: one card per line; a container line's quantity opens the container. */
export function ReportLossRecordDetailMaterialsPage({
  kind,
  lines,
}: {
  kind: number;
  lines: readonly ReportLossRecordInfoDetailsForMaterial[];
}) {
  useL10n();
  const router = useRouter();
  if (lines.length === 0) return <NoData />;
  return (
    <div className="transfer-tab" data-testid="loss-materials-tab">
      {lines.map((l, i) => (
        <DetailMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the report's order
          key={i}
          materialId={l.materialId ?? ''}
          materialName={l.materialName ?? ''}
          materialModel={l.materialModel ?? ''}
          materialStandard={l.materialStandard ?? ''}
          keyValues={l.getKeyValues(kind === INVENTORY_LOSS)}
          onKeyTap={(key) => {
            if (key === 'container') void router.push(LOSS_CONTAINER_DETAIL_ROUTE, l);
          }}
        />
      ))}
    </div>
  );
}

/** The totals and the audit buttons. */
function Footer({ s }: { s: ReportLossRecordDetailState }) {
  const l10n = useL10n();
  return (
    <DetailSummaryFooter
      bar={() => ({
        summaryText: l10n.totalNumMaterial(s.shownLines.length),
        secondSummaryText: `${l10n.lossNum}: ${Tool.dbToString(s.lossTotal)}`,
        showAudit: s.showAudit,
        showAntiAudit: s.showAntiAudit,
        actions: footerActions(s),
      })}
      summaryRows={() => (s.model.lines ? s.summaryRows() : undefined)}
    />
  );
}

/** One loss report ("/warehouse/reportLossRecord/detail"); the arrow and the system back both close it with the report. */
export function ReportLossRecordDetailPage({ model }: { model: ReportLossRecordModel }) {
  const s = useScreenState(() => new ReportLossRecordDetailState({ model }));
  const l10n = useL10n();
  const r = s.model;
  const totals = s.headTotals;
  const tabs: DetailTab[] = [
    { title: l10n.orderInfo, view: <BasicInfoPage key={`basic-${s.viewVersion}`} keyValues={s.basicRows} /> },
    {
      title: r.materialStock === 1 ? l10n.materialInfo : l10n.inventoryInformation,
      view: (
        <WhenRead key="lines" state={s}>
          {() => (s.lines ? <ReportLossRecordDetailMaterialsPage kind={s.linesKind} lines={s.lines} /> : null)}
        </WhenRead>
      ),
    },
    { title: l10n.attachmentInfo, view: <DocumentAttachmentsPage key="attachments" asked={s.attachments} /> },
  ];
  const head = (
    <OrderDetailCardWidget
      title={`${r.reportProcessName ?? ''} / ${r.reportTypeName ?? ''}`}
      firstLine={`${l10n.reportLossCode}: ${formatEmptyText(r.reportLossRecordNo)}`}
      keepEmptyFirstLine={false}
      leftInfo={`${l10n.lossNum}: ${Tool.dbToString(totals.num)}`}
      rightInfo={`${l10n.reportLossAmount}: ${Tool.dbToString(totals.amount)}`}
      statusText={r.isAudited ? l10n.audited : l10n.unAudit}
      statusColor={r.isAudited ? AUDITED_TEXT : UNAUDITED_TEXT}
    />
  );
  return (
    <ReadingFrame
      state={s}
      title={l10n.reportLossRecordDetial}
      look="plain"
      onBack={() => s.handlePop()}
      headTestId="loss-detail-head"
      head={head}
      // The report it was opened with until the read has come, and after a failed one: with only an id, "-", the
      // totals 0 and "未审核".
      headBeforeRead={head}
      // The tabs and the basic information come at once from the record it holds; what the read brings waits in them.
      bodyBeforeRead
      footer={s.showBottom ? <Footer s={s} /> : null}
    >
      <DetailTabs tabs={tabs} state={s} />
    </ReadingFrame>
  );
}

export default ReportLossRecordDetailPage;

/** Its record; nothing passed, or anything else, gives an empty one. */
export const routeProps = (s: RouteState): { model: ReportLossRecordModel } => ({
  model: argOrDefault(s, ReportLossRecordModel),
});
