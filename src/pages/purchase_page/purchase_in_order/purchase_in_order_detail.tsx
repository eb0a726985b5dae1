import { DetailSummaryFooter } from '@/common/detail/detail_summary_footer';
import { type DetailTab, DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailContainer } from '@/common/widgets/container_tabs';
import { footerActions } from '@/common/widgets/detail_footer';
import { useL10n } from '@/generated/l10n';
import { orderAuditTag } from '@/model/purchase/purchase_order_status';
import { PurchaseInOrderModel } from '@/model/purchase_in_order_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { argOrDefault } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { PurchaseInOrderDetailState, type PurchaseInOrderDetailTab } from './purchase_in_order_detail_state';
import { PurchaseInOrderMaterialsPage } from './purchase_in_order_materials_page';

/** The totals and the audit buttons. */
function Footer({ s }: { s: PurchaseInOrderDetailState }) {
  const l10n = useL10n();
  return (
    <DetailSummaryFooter
      bar={() => {
        const { num, amount } = s.totals;
        return {
          summaryText: `${l10n.inboundNum}: ${Tool.dbToString(num)}`,
          secondSummaryText: s.showPrice ? `${l10n.InboundAmount}: ${Tool.dbToMoneyString(amount)}` : '',
          showAudit: s.showAudit,
          showAntiAudit: s.showAntiAudit,
          actions: footerActions(s),
        };
      }}
      summaryRows={() => s.summaryRows()}
    />
  );
}

/** The detail of one purchase inbound ("/purchase/in/order/detail"). */
export function PurchaseInOrderDetail({ document }: { document: PurchaseInOrderModel }) {
  const s = useScreenState(() => new PurchaseInOrderDetailState({ document }));
  const l10n = useL10n();
  const doc = s.document;
  const tag = orderAuditTag(doc.verifyStatus !== 1, l10n);

  const byTab: Record<PurchaseInOrderDetailTab, DetailTab> = {
    basicInfo: {
      title: l10n.basicInfo,
      view: <BasicInfoPage key={`basic-${s.viewVersion}`} keyValues={s.basicRows} />,
    },
    materialInfo: {
      title: l10n.materialInfo,
      view: (
        <WhenRead state={s}>
          {() => (
            <PurchaseInOrderMaterialsPage key={`lines-${s.viewVersion}`} lines={s.lines} enterType={doc.enterType} />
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

  const head = (
    <OrderDetailCardWidget
      title={formatEmptyText(doc.supplierName)}
      firstLine={`${l10n.warehouseNumber}: ${formatEmptyText(doc.orderNo)}`}
      keepEmptyFirstLine={false}
      secondLine={`${l10n.inboundTime}: ${formatEmptyText(doc.recordTime)}`}
      statusText={tag.text}
      statusColor={tag.color}
      statusFill={tag.fill}
    />
  );
  return (
    <ReadingFrame
      state={s}
      // Only the system back hands the document back; the frame's arrow closes without a result.
      onSystemBack={() => s._handlePop()}
      look="accent"
      className="purchase-in-detail"
      title={l10n.purchaseInventoryDetail}
      head={head}
      // Until the document has come, and after a failed read, the head shows the argument's values.
      headBeforeRead={head}
      // The tabs and the basic information come at once from the record it holds; what the read brings waits in them.
      bodyBeforeRead
      footer={s.showBottom ? <Footer s={s} /> : null}
    >
      <DetailTabs tabs={s.tabs.map((tab) => byTab[tab])} state={s} />
    </ReadingFrame>
  );
}

export default PurchaseInOrderDetail;

/** The route's argument rule: anything but a purchase inbound opens the screen on an empty one. */
export const routeProps = (s: RouteState): Parameters<typeof PurchaseInOrderDetail>[0] => ({
  document: argOrDefault(s, PurchaseInOrderModel),
});
