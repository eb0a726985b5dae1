import { DetailSummaryFooter } from '@/common/detail/detail_summary_footer';
import { type DetailTab, DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailContainer } from '@/common/widgets/container_tabs';
import { footerActions } from '@/common/widgets/detail_footer';
import { useL10n } from '@/generated/l10n';
import { SaleOutboundModel } from '@/model/sale_outbound_model';
import { outboundAuditTag } from '@/model/sale_outbound_status';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { argOrDefault } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { SaleOutboundDetailPageState, type SaleOutboundDetailTab } from './sale_outbound_detail_page_state';
import { SaleOutboundMaterialsPage } from './sale_outbound_materials_page';

/** The totals and the audit buttons. */
function Footer({ s }: { s: SaleOutboundDetailPageState }) {
  const l10n = useL10n();
  return (
    <DetailSummaryFooter
      bar={() => {
        const { num, amount } = s.totals;
        return {
          summaryText: `${l10n.outboundNum}: ${Tool.dbToString(num)}`,
          secondSummaryText: s.showPrice ? `${l10n.outboundAmount}: ${Tool.dbToMoneyString(amount)}` : '',
          showAudit: s.showAudit,
          showAntiAudit: s.showAntiAudit,
          actions: footerActions(s),
        };
      }}
      summaryRows={() => s.summaryRows()}
    />
  );
}

/** The detail of one sale outbound ("/crm/saleOutboundDetail"). */
export function SaleOutboundDetailPage({ document }: { document: SaleOutboundModel }) {
  const s = useScreenState(() => new SaleOutboundDetailPageState({ document }));
  const l10n = useL10n();
  const doc = s.document;
  const tag = outboundAuditTag(doc, l10n);

  const byTab: Record<SaleOutboundDetailTab, DetailTab> = {
    basicInfo: {
      title: l10n.basicInfo,
      view: <BasicInfoPage key={`basic-${s.viewVersion}`} keyValues={s.basicRows} />,
    },
    materialInfo: {
      title: l10n.materialInfo,
      view: (
        <WhenRead key="lines" state={s}>
          {() => (
            <SaleOutboundMaterialsPage
              key={`lines-${s.linesVersion}`}
              lines={s.materialLines}
              showPrice={s.showPrice}
            />
          )}
        </WhenRead>
      ),
    },
    containerInfo: { title: l10n.containerInfo, view: <DetailContainer key="containers" list={s.containers} /> },
    transportInfo: {
      title: l10n.transportInfo,
      // The list's record carries no transport: its rows wait for the read.
      view: (
        <WhenRead key="transport" state={s}>
          {() => <BasicInfoPage key={`transport-${s.viewVersion}`} keyValues={doc.getTransportKeyValues()} />}
        </WhenRead>
      ),
    },
    attachmentInfo: {
      title: l10n.attachmentInfo,
      view: <DocumentAttachmentsPage key="attachments" relationId={doc.id ?? ''} />,
    },
    customForm: { title: s.customTitle, view: <BasicInfoPage key="custom" keyValues={s.customRows} /> },
  };

  const head = (
    <OrderDetailCardWidget
      title={formatEmptyText(doc.customerName)}
      firstLine={doc.getOutboundCodeStr()}
      keepEmptyFirstLine={false}
      secondLine={`${l10n.outboundTime}: ${doc.recordTime ?? ''}`}
      statusText={tag.text}
      statusColor={tag.color}
    />
  );

  // The arrow and the system back both close the screen with the document.
  return (
    <ReadingFrame
      state={s}
      title={l10n.saleOutbound}
      look="accent"
      onBack={() => s.handlePop()}
      head={head}
      // Until the document has come, and after a failed read, the head shows the argument's values.
      headBeforeRead={head}
      // The tabs and the basic information come at once from the document it holds, also one a link gives by its id
      // alone ("-"); the materials wait for the read.
      bodyBeforeRead
      footer={s.showBottom ? <Footer s={s} /> : null}
    >
      <DetailTabs tabs={s.tabs.map((tab) => byTab[tab])} state={s} testId="sale-outbound-detail" />
    </ReadingFrame>
  );
}

export default SaleOutboundDetailPage;

/** Its record; nothing passed, or anything else, gives an empty one. */
export const routeProps = (s: RouteState): Parameters<typeof SaleOutboundDetailPage>[0] => ({
  document: argOrDefault(s, SaleOutboundModel),
});
