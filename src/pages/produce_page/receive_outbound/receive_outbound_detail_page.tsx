/*
 * Shows one outbound as a head card, a set of tabs and an optional footer with totals and audit
 * buttons. The page builds a ReceiveOutboundDetailPageState from the record passed by the route,
 * and the frame, tabs and footer all draw from that one state object. The head and basic rows can
 * appear from the passed record, while the material lines wait inside WhenRead. The state also
 * decides which tabs appear, in which order, and whether there is a footer.
 */
import { DetailSummaryFooter } from '@/common/detail/detail_summary_footer';
import { type DetailTab, DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailContainer } from '@/common/widgets/container_tabs';
import { footerActions } from '@/common/widgets/detail_footer';
import { useL10n } from '@/generated/l10n';
import { ReceiveOutboundModel } from '@/model/receive_outbound_model';
import { outboundAuditTag } from '@/model/sale_outbound_status';
import { ClickableBasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ReceiveOutboundDetailPageState, type ReceiveOutboundDetailTab } from './receive_outbound_detail_page_state';
import { ReceiveOutboundMaterialsPage } from './receive_outbound_materials_page';

/** The totals and the audit buttons. */
function Footer({ s }: { s: ReceiveOutboundDetailPageState }) {
  const l10n = useL10n();
  // The bar and the summary rows are passed as functions, so totals and button flags are read from
  // the state when the footer calls them, not when this element is created.
  return (
    <DetailSummaryFooter
      bar={() => {
        const { count, num } = s.totals;
        return {
          summaryText: l10n.totalNumMaterial(count),
          secondSummaryText: `${l10n.totalNum}: ${Tool.dbToString(num)}`,
          showAudit: s.showAudit,
          showAntiAudit: s.showAntiAudit,
          actions: footerActions(s),
        };
      }}
      summaryRows={() => s.summaryRows()}
    />
  );
}

/** The detail of one picking outbound ("/receive/outbound/detail"). */
export function ReceiveOutboundDetailPage({ document }: { document: ReceiveOutboundModel }) {
  const s = useScreenState(() => new ReceiveOutboundDetailPageState({ document }));
  const l10n = useL10n();
  // Taken from the state rather than from the prop, so the card, the tabs and the attachment id
  // follow the record the state currently holds.
  const doc = s.document;
  const tag = outboundAuditTag(doc, l10n);

  // The Record type demands an entry for each possible tab, but only those named in s.tabs reach
  // DetailTabs. The version in a key forces a fresh mount: when viewVersion goes from 1 to 2,
  // "lines-1" becomes "lines-2" and React discards the old view with its local state. The
  // container and attachment keys are constant, so a version change alone does not remount them.
  // Missing material lists become empty ones, and a receiptType of null or undefined becomes 1,
  // while 0 stays 0.
  const byTab: Record<ReceiveOutboundDetailTab, DetailTab> = {
    basicInfo: {
      title: l10n.basicInfo,
      view: (
        <ClickableBasicInfoPage key={`basic-${s.viewVersion}`} keyValues={s.basicRows} onTap={(k) => s.onClick(k)} />
      ),
    },
    materialInfo: {
      title: l10n.materialInfo,
      view: (
        <WhenRead state={s}>
          {() => (
            <ReceiveOutboundMaterialsPage
              key={`lines-${s.viewVersion}`}
              lines={doc.receiveOutboundBeforeMaterialVoList ?? []}
              rows={doc.receiveOutboundAfterMaterialVos ?? []}
              receiptType={doc.receiptType ?? 1}
            />
          )}
        </WhenRead>
      ),
    },
    containerInfo: { title: l10n.containerInfo, view: <DetailContainer key="containers" list={s.containers} /> },
    attachmentInfo: {
      title: l10n.attachmentInfo,
      view: <DocumentAttachmentsPage key="attachments" relationId={doc.id ?? ''} />,
    },
  };

  // This one element serves both before and after the read; it is rebuilt on each render, so its
  // values change as soon as the page renders with a new record.
  const head = (
    <OrderDetailCardWidget
      title={doc.getShowName()}
      firstLine={doc.getOutboundCodeStr()}
      keepEmptyFirstLine={false}
      secondLine={doc.getOutboundTimeStr()}
      statusText={tag.text}
      statusColor={tag.color}
    />
  );

  // The arrow and the system back both close the screen with the record.
  return (
    <ReadingFrame
      state={s}
      title={l10n.receiveOutbound}
      look="plain"
      onBack={() => s.handlePop()}
      head={head}
      // Until the record has come, and after a failed read, the head shows the argument's values.
      headBeforeRead={head}
      // The tabs and the basic information come at once from the record it holds; what the read brings waits in them.
      bodyBeforeRead
      footer={s.showBottom ? <Footer s={s} /> : null}
    >
      <DetailTabs tabs={s.tabs.map((tab) => byTab[tab])} state={s} testId="receive-outbound-detail" />
    </ReadingFrame>
  );
}

/**
 * The routeProps below takes its return type from this component's parameters, so a renamed or
 * added required prop fails to compile there too.
 */
export default ReceiveOutboundDetailPage;

/** The route's argument rule: an outbound, or an empty one when nothing is passed. */
export const routeProps = (s: RouteState): Parameters<typeof ReceiveOutboundDetailPage>[0] => ({
  document: argOrEmpty(s, ReceiveOutboundModel),
});
