import type { ReactNode } from 'react';
import { DetailSummaryFooter } from '@/common/detail/detail_summary_footer';
import { DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailContainer } from '@/common/widgets/container_tabs';
import { footerActions } from '@/common/widgets/detail_footer';
import { useL10n } from '@/generated/l10n';
import { CompleteInboundDetailModel } from '@/model/complete_inbound_model';
import { ClickableBasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { CompleteInboundDetailState, type DetailTab } from './complete_inbound_detail_state';
import { CompleteInboundMaterialsPage } from './complete_inbound_materials_page';
import { AUDITED_TEXT, UNAUDITED_TEXT } from './complete_inbound_page';

// The detail looks as the other inbound's does.

/** The totals and the audit buttons. */
function Footer({ s }: { s: CompleteInboundDetailState }) {
  const l10n = useL10n();
  return (
    <DetailSummaryFooter
      bar={() => ({
        summaryText: l10n.totalNumMaterial(s.lines.length),
        secondSummaryText: `${l10n.totalInventoryQuantity}: ${Tool.dbToString(s.document.totalNum ?? 0)}`,
        showAudit: s.showAudit,
        showAntiAudit: s.showAntiAudit,
        actions: footerActions(s),
      })}
      summaryRows={() => s.summaryRows()}
    />
  );
}

/** The completion inbound detail ("/produce/complete/inbound/detail"). */
export function CompleteInboundDetail({ document }: { document: CompleteInboundDetailModel }) {
  const s = useScreenState(() => new CompleteInboundDetailState({ document }));
  const l10n = useL10n();
  const doc = s.document;

  const byTab: Record<DetailTab, ReactNode> = {
    basicInfo: (
      <ClickableBasicInfoPage
        key={`basic-${s.viewVersion}`}
        keyValues={doc.getKeyValues()}
        onTap={(key) => s.onLink(key)}
      />
    ),
    materialInfo: (
      <WhenRead key="materials" state={s}>
        {() => <CompleteInboundMaterialsPage key="materials" lines={s.lines} />}
      </WhenRead>
    ),
    containerInfo: <DetailContainer key="containers" list={s.containers} />,
    attachmentInfo: <DocumentAttachmentsPage key="attachments" relationId={s.id} />,
  };
  const waiting = doc.auditFlag === 0;
  const head = (
    <OrderDetailCardWidget
      title={doc.getShowName()}
      firstLine={`${l10n.warehouseNumber}: ${formatEmptyText(doc.code)}`}
      keepEmptyFirstLine={false}
      secondLine={`${l10n.inboundTime}: ${doc.recordTime ?? ''}`}
      statusText={doc.getApprovalStatusStr()}
      statusColor={waiting ? UNAUDITED_TEXT : AUDITED_TEXT}
    />
  );

  // The arrow and the system back both close the screen with the document.
  return (
    <ReadingFrame
      state={s}
      title={l10n.reportWorkToWarehouse}
      look="plain"
      onBack={() => s.handlePop()}
      head={head}
      // Until the document has come, and after a failed read, the head is the empty document's "-".
      headBeforeRead={head}
      // The tabs and the basic information come at once from the empty record it holds; what the read brings waits in
      // them.
      bodyBeforeRead
      footer={s.showBottom ? <Footer s={s} /> : null}
    >
      <DetailTabs tabs={s.tabs.map((tab) => ({ title: l10n[tab], view: byTab[tab] }))} state={s} />
    </ReadingFrame>
  );
}

export default CompleteInboundDetail;

/** The route's argument rule: nothing passed opens the screen on an empty record. */
export const routeProps = (s: RouteState): Parameters<typeof CompleteInboundDetail>[0] => ({
  document: argOrEmpty(s, CompleteInboundDetailModel),
});
