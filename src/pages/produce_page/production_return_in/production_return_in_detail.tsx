import type { ReactNode } from 'react';
import { DetailSummaryFooter } from '@/common/detail/detail_summary_footer';
import { DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailContainer } from '@/common/widgets/container_tabs';
import { useL10n } from '@/generated/l10n';
import { ProductionReturnInModel } from '@/model/produce/production_return_in_model';
import { ClickableBasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import {
  AUDITED_FILL,
  AUDITED_TEXT,
  UNAUDITED_FILL,
  UNAUDITED_TEXT,
} from '@/pages/produce_page/complete_inbound/complete_inbound_page';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type InboundDetailTab, ProductionReturnInDetailState } from './production_return_in_detail_state';
import { ProductionReturnInMaterialsPage } from './production_return_in_materials_page';

/** The totals and the audit buttons. */
function Footer({ s }: { s: ProductionReturnInDetailState }) {
  const l10n = useL10n();
  return (
    <DetailSummaryFooter
      bar={() => ({
        summaryText: l10n.totalNumMaterial(s.lines.length),
        secondSummaryText: `${l10n.inboundNum}: ${Tool.dbToString(s.total)}`,
        showAudit: s.showAudit,
        showAntiAudit: false,
        actions: { audit: () => s.onFooterAction() },
      })}
      summaryRows={() => (s.lines.length > 0 ? s.summaryRows() : undefined)}
    />
  );
}

/** The return inbound detail ("/productionReturnIn/detail"). */
export function ProductionReturnInDetail({ document }: { document: ProductionReturnInModel }) {
  const s = useScreenState(() => new ProductionReturnInDetailState({ document }));
  const l10n = useL10n();
  const doc = s.detail;

  const byTab: Record<InboundDetailTab, ReactNode> = {
    basicInfo: (
      <ClickableBasicInfoPage
        key={`basic-${s.viewVersion}`}
        keyValues={doc.getKeyValues()}
        onTap={(k) => s.onLink(k)}
      />
    ),
    materialInfo: (
      <WhenRead key="materials" state={s}>
        {() => <ProductionReturnInMaterialsPage key="materials" lines={s.shownLines} />}
      </WhenRead>
    ),
    containerInfo: <DetailContainer key="containers" list={s.containers} />,
    attachmentInfo: <DocumentAttachmentsPage key="attachments" relationId={s.id} />,
  };
  const head = (
    <OrderDetailCardWidget
      title={doc.getShowName()}
      firstLine={`${l10n.warehouseNumber}: ${formatEmptyText(doc.productionReturnInNo)}`}
      keepEmptyFirstLine={false}
      secondLine={`${l10n.inboundTime}: ${formatEmptyText(doc.bizDate)}`}
      statusText={doc.getAuditStateStr()}
      statusColor={doc.isAudited ? AUDITED_TEXT : UNAUDITED_TEXT}
      statusFill={doc.isAudited ? AUDITED_FILL : UNAUDITED_FILL}
    />
  );
  return (
    <ReadingFrame
      state={s}
      // The system back closes the screen with the document as it is now; the title's arrow without.
      onSystemBack={() => s.handlePop()}
      title={l10n.productionReturnIn}
      look="plain"
      head={head}
      // Until the document has come, and after a failed read, the head is the empty document's: "-" and "未审核".
      headBeforeRead={head}
      // The tabs and the basic information come at once from the empty record it holds; what the read brings waits in
      // them.
      bodyBeforeRead
      footer={s.showBottom ? <Footer s={s} /> : null}
    >
      <DetailTabs
        tabs={s.tabs.map((tab) => ({ title: l10n[tab], view: byTab[tab] }))}
        state={s}
        testId="production-return-in-detail"
      />
    </ReadingFrame>
  );
}

export default ProductionReturnInDetail;

/** The route's argument rule: nothing passed opens the screen on an empty document. */
export const routeProps = (s: RouteState): Parameters<typeof ProductionReturnInDetail>[0] => ({
  document: argOrEmpty(s, ProductionReturnInModel),
});
