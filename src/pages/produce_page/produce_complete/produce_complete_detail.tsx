import { DetailSummaryFooter } from '@/common/detail/detail_summary_footer';
import { type DetailTab, DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { OrderDetailCardWidget, type OrderDetailCardWidgetProps } from '@/common/widgets/card/detail_card_widget';
import { footerActions } from '@/common/widgets/detail_footer';
import { useL10n } from '@/generated/l10n';
import { ProduceCompleteModel } from '@/model/produce_complete_model';
import { ClickableBasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ProduceCompleteDetailState } from './produce_complete_detail_state';
import { ProduceCompleteMaterialsPage } from './produce_complete_materials_page';

/** The count, total and audit buttons. */
function Footer({ s }: { s: ProduceCompleteDetailState }) {
  const l10n = useL10n();
  return (
    <DetailSummaryFooter
      bar={() => ({
        summaryText: l10n.totalNumMaterial(s.lineCount),
        secondSummaryText: `${l10n.totalNum}: ${Tool.dbToString(s.total)}`,
        showAudit: s.showAudit,
        showAntiAudit: s.showAntiAudit,
        actions: footerActions(s),
      })}
      summaryRows={() => s.summaryRows()}
    />
  );
}

/**
 * The inbound tag of a report that goes through audit: amber while waiting or not needed, green otherwise, also when
 * the state is unknown and its text empty; each on its own colour at alpha 0x19.
 */
export function inboundTag(
  report: ProduceCompleteModel,
): Pick<OrderDetailCardWidgetProps, 'statusText' | 'statusColor' | 'statusFill' | 'statusAlways'> {
  if (!report.goesThroughAudit) return {};
  const waiting = report.warehoused === 0 || report.warehoused === 2;
  return {
    statusText: report.getApprovalStatusStr(),
    statusColor: waiting ? 0xfffdb21c : 0xff00b063,
    statusFill: waiting ? 0x19fdb21c : 0x1900b063,
    statusAlways: true,
  };
}

/** The detail of one completion report ("/produce/complete/detail"). */
export function ProduceCompleteDetail({ report }: { report: ProduceCompleteModel }) {
  const s = useScreenState(() => new ProduceCompleteDetailState({ report }));
  const l10n = useL10n();
  const shown = s.report;

  const tabs: DetailTab[] = [
    {
      title: l10n.basicInfo,
      view: (
        <ClickableBasicInfoPage
          key={`basic-${s.viewVersion}`}
          keyValues={s.basicRows}
          onTap={(key) => void s.onLinkTap(key)}
        />
      ),
    },
    {
      title: l10n.materialInfo,
      view: (
        <WhenRead state={s}>
          {() => <ProduceCompleteMaterialsPage key={`lines-${s.viewVersion}`} lines={s.lines} />}
        </WhenRead>
      ),
    },
    { title: l10n.attachmentInfo, view: <DocumentAttachmentsPage key="attachments" asked={s.attachments} /> },
  ];

  const head = (
    // The summary card is white under the accent band: its tag's faint ground would not show on the picture.
    <OrderDetailCardWidget
      plain
      title={shown.getShowName()}
      firstLine={`${l10n.workOrderNo}: ${shown.produceCompleteNo || '-'}`}
      keepEmptyFirstLine={false}
      secondLine={`${l10n.numberOfJobApplications}: ${Tool.dbToString(shown.totalNum ?? 0)}    ${l10n.receivedNum}: ${Tool.dbToString(shown.warehousedNum ?? 0)}`}
      {...inboundTag(shown)}
    />
  );

  // The arrow and the system back both close the screen with the report.
  return (
    <ReadingFrame
      state={s}
      title={l10n.productionReport}
      look="accent"
      onBack={() => s.handlePop()}
      head={head}
      // Until the report has come, and after a failed read, the head shows the report it was given: with only an id,
      // "-" and quantities of 0.
      headBeforeRead={head}
      // The tabs and the basic information come at once from the record it holds; what the read brings waits in them.
      bodyBeforeRead
      footer={<Footer s={s} />}
    >
      <DetailTabs tabs={tabs} state={s} testId="produce-complete-detail" />
    </ReadingFrame>
  );
}

export default ProduceCompleteDetail;

/** The route's argument rule: the report to show, an empty one without. */
export const routeProps = (s: RouteState): { report: ProduceCompleteModel } => ({
  report: argOrEmpty(s, ProduceCompleteModel),
});
