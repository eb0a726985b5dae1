/*
 * Puts one purchase order on screen as a head card, a set of tabs and an optional footer. A single
 * PurchaseOrderDetailState, built from the order passed in, feeds all of these, and the reading
 * frame, the tabs and the footer share that same object. The route helper at the end turns the
 * route's argument into the order the component starts from.
 */
import { DetailSummaryFooter } from '@/common/detail/detail_summary_footer';
import { DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { footerActions } from '@/common/widgets/detail_footer';
import { doubleValue } from '@/ext/string_extension';
import { useL10n } from '@/generated/l10n';
import { orderAuditTag } from '@/model/purchase/purchase_order_status';
import { PurchaseOrderModel } from '@/model/purchase_order_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { PurchaseOrderDetailState } from './purchase_order_detail_state';
import { PurchaseOrderMaterialsPage } from './purchase_order_materials_page';
import '@/pages/communal_page/document/purchase_order.css';

/** The totals and the audit buttons. */
function Footer({ s }: { s: PurchaseOrderDetailState }) {
  const l10n = useL10n();
  // Both props are functions, so the totals and flags are taken from the state when the footer
  // component calls them, not when this element is created. The head card formats its own figures
  // from the order, so a change of number format has to be made in both places.
  return (
    <DetailSummaryFooter
      bar={() => ({
        summaryText: `${l10n.totalNum}: ${Tool.dbToString(s.totalNum)}`,
        secondSummaryText: `${l10n.totalTaxPrice}: ${Tool.dbToMoneyString(s.totalAmount)}`,
        showAudit: s.showAudit,
        showAntiAudit: s.showAntiAudit,
        actions: footerActions(s),
      })}
      summaryRows={() => s.summaryRows()}
    />
  );
}

/** The detail of one purchase order ("/production/order/detail"). */
export function PurchaseOrderDetail({ order }: { order: PurchaseOrderModel }) {
  // The prop only seeds the state; from here on everything is read through `s`.
  const s = useScreenState(() => new PurchaseOrderDetailState({ order }));
  const l10n = useL10n();
  const shown = s.order;
  // The comparison is strict: a missing state or the string "1" counts as false.
  const tag = orderAuditTag(shown.state === 1, l10n, shown.getApprovalStatusStr());

  // The version in a key forces a remount: when viewVersion goes from 3 to 4, "basic-3" becomes
  // "basic-4", and React drops the old page with its local state and mounts a new one. The
  // attachments key is constant, so that page is kept.
  const tabs = [
    {
      title: l10n.basicInfo,
      view: <BasicInfoPage key={`basic-${s.viewVersion}`} keyValues={s.basicRows} />,
    },
    {
      title: l10n.materialInfo,
      view: (
        <WhenRead state={s}>
          {() => <PurchaseOrderMaterialsPage key={`lines-${s.viewVersion}`} lines={s.lines} />}
        </WhenRead>
      ),
    },
    { title: l10n.attachmentInfo, view: <DocumentAttachmentsPage key="attachments" asked={s.attachments} /> },
  ];

  // The order read; until then the empty one, whatever the list handed: "-", its 0 figures and an empty chip.
  const head = (
    <div className="purchase-order-detail-head">
      <OrderDetailCardWidget
        title={shown.supplierName ?? ''}
        firstLine={`${l10n.orderNo}：${dashIfEmpty(shown.orderNo)}`}
        keepEmptyFirstLine={false}
        leftInfo={`${l10n.orderNum}：${Tool.dbToString(doubleValue(shown.totalNum))}`}
        rightInfo={`${l10n.orderAmount}：${Tool.dbToMoneyString(doubleValue(shown.totalTaxPrice))}`}
        statusText={tag.text}
        statusColor={tag.color}
        statusFill={tag.fill}
      />
    </div>
  );

  return (
    <ReadingFrame
      state={s}
      className="purchase-order-detail"
      barClassName="purchase-order-detail-bar"
      title={l10n.purchaseOrderDetail}
      // The arrow and the system back both close the screen with the order.
      onBack={() => s._handlePop()}
      head={head}
      headBeforeRead={head}
      // The tabs and the empty order's basic information come at once; the lines wait for the read.
      bodyBeforeRead
      footer={s.showBottom ? <Footer s={s} /> : null}
    >
      <DetailTabs tabs={tabs} state={s} barClassName="purchase-order-detail-tabs" />
    </ReadingFrame>
  );
}

/**
 * The props type of routeProps is derived from the component, so a new required prop fails type
 * checking there until the route supplies it.
 */
export default PurchaseOrderDetail;

/** The route's argument rule: nothing passed opens the screen on an empty order. */
export const routeProps = (s: RouteState): Parameters<typeof PurchaseOrderDetail>[0] => ({
  order: argOrEmpty(s, PurchaseOrderModel),
});
