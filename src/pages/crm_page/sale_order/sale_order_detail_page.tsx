import { DetailSummaryFooter } from '@/common/detail/detail_summary_footer';
import { type DetailTab, DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { footerActions } from '@/common/widgets/detail_footer';
import { useL10n } from '@/generated/l10n';
import { auditTag } from '@/model/crm/sale_order_status';
import { SaleOrderModel } from '@/model/sale_order_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { SaleOrderDetailPageState, type SaleOrderDetailTab } from './sale_order_detail_page_state';
import { SaleOrderMaterialsPage } from './sale_order_materials_page';

/** The totals and the audit buttons. */
function Footer({ s }: { s: SaleOrderDetailPageState }) {
  const l10n = useL10n();
  return (
    <DetailSummaryFooter
      bar={() => ({
        summaryText: `${l10n.totalNum}: ${Tool.dbToString(s.totals.num)}`,
        secondSummaryText: `${l10n.totalTaxPrice}: ${Tool.dbToMoneyString(s.totals.amount)}`,
        showAudit: s.showAudit,
        showAntiAudit: s.showAntiAudit,
        actions: footerActions(s),
      })}
      summaryRows={() => s.summaryRows()}
    />
  );
}

/** The detail of one sale order ("/crm/saleOrderDetail"). */
export function SaleOrderDetailPage({ order }: { order: SaleOrderModel }) {
  const s = useScreenState(() => new SaleOrderDetailPageState({ order }));
  const l10n = useL10n();
  const shown = s.saleOrder;
  const tag = auditTag(shown, l10n);

  const byTab: Record<SaleOrderDetailTab, DetailTab> = {
    basicInfo: {
      title: l10n.basicInfo,
      view: <BasicInfoPage key={`basic-${s.viewVersion}`} keyValues={s.basicRows} />,
    },
    materialInfo: {
      title: l10n.materialInfo,
      view: (
        <WhenRead key="lines" state={s}>
          {() => <SaleOrderMaterialsPage key={`lines-${s.viewVersion}`} lines={s.lines} />}
        </WhenRead>
      ),
    },
    customForm: { title: s.customTitle, view: <BasicInfoPage key="custom" keyValues={s.customRows} /> },
    attachmentInfo: {
      title: l10n.attachmentInfo,
      view: <DocumentAttachmentsPage key="attachments" relationId={shown.id ?? ''} />,
    },
  };

  // The order the screen holds, from the list or only its id, until the read brings the stored one: a figure it
  // lacks shows 0 there too.
  const head = (
    <OrderDetailCardWidget
      title={formatEmptyText(shown.customerName)}
      firstLine={`${l10n.orderNo}: ${formatEmptyText(shown.orderCode)}`}
      keepEmptyFirstLine={false}
      leftInfo={`${l10n.orderNum}: ${Tool.dbToString(shown.orderMaterialTotalNum ?? 0)}`}
      rightInfo={`${l10n.orderAmount}: ${Tool.dbToMoneyString(shown.orderTotalMoney ?? 0)}`}
      statusText={tag.text}
      statusColor={tag.color}
      statusFill={tag.fill}
    />
  );

  // The arrow and the system back both close the screen with the order.
  return (
    <ReadingFrame
      state={s}
      title={l10n.saleOrder}
      look="accent"
      onBack={() => s.handlePop()}
      head={head}
      headBeforeRead={head}
      // The tabs and the basic information come at once from the order it holds; the lines wait for the read.
      bodyBeforeRead
      footer={s.showBottom ? <Footer s={s} /> : null}
    >
      <DetailTabs tabs={s.tabs.map((tab) => byTab[tab])} state={s} />
    </ReadingFrame>
  );
}

export default SaleOrderDetailPage;

/** The route's argument rule: nothing passed opens the screen on an empty order. */
export const routeProps = (s: RouteState): Parameters<typeof SaleOrderDetailPage>[0] => ({
  order: argOrEmpty(s, SaleOrderModel),
});
