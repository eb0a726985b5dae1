/*
 * Shows one requisition as a head card, a row of tabs and a footer with totals and audit buttons.
 * The route's argument seeds the state, and on each render the state's current record supplies the
 * head, the chip colours and the tab contents. Taps go back to the state: a row tap may open the
 * schedule, a footer button starts the audit or its reverse, and back pops the record held by
 * then. A successful load swaps that record and raises a version number that the tab keys depend
 * on.
 */
import { DetailSummaryFooter } from '@/common/detail/detail_summary_footer';
import { type DetailTab, DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { footerActions } from '@/common/widgets/detail_footer';
import { useL10n } from '@/generated/l10n';
import { ProduceReceiveModel } from '@/model/produce_receive_model';
import { ClickableBasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { SignatureInfoPage } from '@/pages/communal_page/signature/signature_info_page';
import { argOrDefault } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { receiveAuditTag } from './produce_receive_actions';
import { ProduceReceiveDetailPageState, type ReceiveDetailTab } from './produce_receive_detail_page_state';
import { ProduceReceiveMaterialsPage } from './produce_receive_materials_page';
import './produce_receive_page.css';

/** The totals and the audit buttons. */
function Footer({ s }: { s: ProduceReceiveDetailPageState }) {
  // Both props are functions, so the totals and button flags come from the state when the footer
  // calls them. Lines of 2 and 3.5 give a total of 5.5.
  return (
    <DetailSummaryFooter
      bar={() => ({
        summaryText: s.summaryText,
        secondSummaryText: s.totalText,
        showAudit: s.showAudit,
        showAntiAudit: s.showAntiAudit,
        actions: footerActions(s),
      })}
      summaryRows={() => s.summaryRows()}
    />
  );
}

/** The detail of one requisition ("/produce/receive/detail"). */
export function ProduceReceiveDetailPage({ record }: { record: ProduceReceiveModel }) {
  // The given record is only the starting point. A load replaces the one in the state with a new
  // copy, so everything below must read the state, not the prop.
  const s = useScreenState(() => new ProduceReceiveDetailPageState({ record }));
  const l10n = useL10n();
  const shown = s.record;
  const tag = receiveAuditTag(shown);

  // The state's tab list decides which entries appear and in what order; for an unsigned
  // requisition the signature entry is left out. After a load the version goes from 0 to 1, so
  // "lines-0" becomes "lines-1" and React mounts that page anew. This matters because the lines
  // page copies its lines once, at construction, and would otherwise go on showing the old ones.
  // Signature and attachments have fixed keys, so a reload does not remount them through their
  // key.
  const byTab: Record<ReceiveDetailTab, DetailTab> = {
    basicInfo: {
      title: l10n.basicInfo,
      view: (
        <ClickableBasicInfoPage
          key={`basic-${s.viewVersion}`}
          keyValues={s.basicRows}
          onTap={(editKey) => s.onRowTap(editKey)}
        />
      ),
    },
    materialInfo: {
      title: l10n.materialInfo,
      view: (
        <WhenRead key="lines" state={s}>
          {() => <ProduceReceiveMaterialsPage key={`lines-${s.viewVersion}`} lines={shown.detailList} />}
        </WhenRead>
      ),
    },
    signatureInfo: {
      title: l10n.signatureInfo,
      view: <SignatureInfoPage key="signature" relationId={shown.id ?? ''} />,
    },
    attachmentInfo: {
      title: l10n.attachmentInfo,
      view: <DocumentAttachmentsPage key="attachments" asked={s.attachments} />,
    },
  };

  // One element serves both before and after the read. A null or empty number is shown as "-".
  const head = (
    <OrderDetailCardWidget
      title={shown.getShowName()}
      firstLine={`${l10n.receiveCode}: ${shown.produceReceiveNo ? shown.produceReceiveNo : '-'}`}
      keepEmptyFirstLine={false}
      secondLine={shown.getReceiveNumStr()}
      statusText={tag.text}
      statusColor={tag.color}
      statusFill={tag.fill}
    />
  );

  // The arrow and the system back both close the screen with the requisition.
  return (
    <ReadingFrame
      state={s}
      title={l10n.produceReceive}
      look="accent"
      onBack={() => s.handlePop()}
      head={head}
      // Until the requisition has come, and after a failed read, the head shows the one it was given (with only an
      // id, the empty one's).
      headBeforeRead={head}
      footer={s.showBottom ? <Footer s={s} /> : null}
    >
      <DetailTabs tabs={s.tabs.map((tab) => byTab[tab])} state={s} testId="produce-receive-detail" />
    </ReadingFrame>
  );
}

export default ProduceReceiveDetailPage;

/** The route's argument rule: anything but a requisition opens the screen on an empty one. */
export const routeProps = (s: RouteState): Parameters<typeof ProduceReceiveDetailPage>[0] => ({
  record: argOrDefault(s, ProduceReceiveModel),
});
