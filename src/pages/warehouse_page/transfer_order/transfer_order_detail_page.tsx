import { DetailSummaryFooter } from '@/common/detail/detail_summary_footer';
import { DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailContainer } from '@/common/widgets/container_tabs';
import { footerActions } from '@/common/widgets/detail_footer';
import { useL10n } from '@/generated/l10n';
import { TRANSFER_UNAUDITED, TRANSFERRED_OUT, TransferOrderModel } from '@/model/warehouse/transfer_order_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { argOrDefault } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { TransferOrderDetailState } from './transfer_order_detail_state';
import { TransferOrderMaterialsPage } from './transfer_order_materials_page';
import './transfer_order.css';

/** The totals and the audit buttons. */
function Footer({ s }: { s: TransferOrderDetailState }) {
  return (
    <DetailSummaryFooter
      bar={() => ({
        summaryText: s.totalText,
        secondSummaryText: '',
        showAudit: s.audit !== undefined,
        showAntiAudit: s.antiAudit !== undefined,
        auditText: s.auditText,
        antiAuditText: s.antiAuditText,
        actions: footerActions(s),
      })}
      summaryRows={() => s.summaryRows()}
    />
  );
}

/** One transfer order ("/warehouse/transferOrder/detail"). */
export function TransferOrderDetail({ model }: { model: TransferOrderModel }) {
  const s = useScreenState(() => new TransferOrderDetailState({ model }));
  const l10n = useL10n();
  const r = s.model;

  const views = s.tabs.map((tab) => {
    if (tab === 'basicInfo') return <BasicInfoPage key={`basic-${s.viewVersion}`} keyValues={s.basicRows} />;
    if (tab === 'materialInfo') {
      return (
        <WhenRead key="materials" state={s}>
          {() => (s.lines ? <TransferOrderMaterialsPage lines={s.lines} transferType={s.linesKind} /> : null)}
        </WhenRead>
      );
    }
    if (tab === 'containerInfo') return <DetailContainer key="containers" list={s.containerGroups} />;
    return <DocumentAttachmentsPage key="attachments" relationId={r.id ?? ''} />;
  });
  const statusColor =
    r.status === TRANSFER_UNAUDITED ? 0xfffdb21c : r.status === TRANSFERRED_OUT ? 0xff1a84fd : 0xff00b063;
  const head = (
    <OrderDetailCardWidget
      title={r.kindText(l10n)}
      firstLine={`${l10n.transferOrderNumber}: ${formatEmptyText(r.code)}`}
      keepEmptyFirstLine={false}
      leftInfo={`${l10n.transferQuantity}: ${Tool.dbToString(r.totalNum ?? 0)}`}
      rightInfo={`${l10n.transferAmount}: ${Tool.dbToMoneyString(r.costAmount ?? 0)}`}
      statusText={r.getStatusStr()}
      statusColor={statusColor}
    />
  );
  // The frame's arrow closes the screen without a result.
  return (
    <ReadingFrame
      state={s}
      // The system back hands the order to the list; the back arrow closes without it.
      onSystemBack={() => s.handlePop()}
      title={l10n.transferOrderDetail}
      look="plain"
      headTestId="transfer-detail-head"
      head={head}
      // The order it was opened with until the read has come, and after a failed one: with only an id, "调拨单",
      // "-", the figures 0 and no status.
      headBeforeRead={head}
      // The tabs and the basic information come at once from the record it holds; what the read brings waits in them.
      bodyBeforeRead
      footer={s.showBottom ? <Footer s={s} /> : null}
    >
      <DetailTabs
        tabs={s.tabs.map((tab, i) => ({ title: l10n[tab], view: views[i] }))}
        state={s}
        barClassName="transfer-detail-tabs"
      />
    </ReadingFrame>
  );
}

export default TransferOrderDetail;

/** Its record; nothing passed, or anything else, gives an empty one. */
export const routeProps = (s: RouteState): { model: TransferOrderModel } => ({
  model: argOrDefault(s, TransferOrderModel),
});
