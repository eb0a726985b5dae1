import { DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailFooterButton, footerActions } from '@/common/widgets/detail_footer';
import { useL10n } from '@/generated/l10n';
import { adjustmentStatusColors, PriceAdjustmentModel } from '@/model/crm/price_adjustment_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { isJsonObject } from '@/utils/json';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { PriceAdjustmentDetailPageState } from './price_adjustment_detail_page_state';
import { PriceAdjustmentBeforeMaterialPage, PriceAdjustmentMaterialPage } from './price_adjustment_material_page';
import { askRejection } from './review_price_adjustment_page';
import '@/pages/communal_page/price_list/sales_price.css';

/** One price adjustment application ("/sales/price/adjustment/detail"). */
export function PriceAdjustmentDetailPage({ application }: { application: PriceAdjustmentModel }) {
  const s = useScreenState(() => {
    const state = new PriceAdjustmentDetailPageState({ application });
    state.askRejection = askRejection;
    return state;
  });
  const l10n = useL10n();
  const r = s.record;

  const lines = r.modifyMaterials ?? [];
  const views = [<BasicInfoPage key={`basic-${s.viewVersion}`} keyValues={s.basicRows} />];
  if (s.modification && s.recordLoaded) {
    views.push(
      <PriceAdjustmentBeforeMaterialPage key={`before-${s.viewVersion}`} salesPriceId={r.salesPriceId ?? ''} />,
      <PriceAdjustmentMaterialPage key={`after-${s.viewVersion}`} lines={lines} />,
    );
  } else {
    views.push(
      <WhenRead key="lines" state={s}>
        {() => <PriceAdjustmentMaterialPage key={`lines-${s.viewVersion}`} lines={lines} />}
      </WhenRead>,
    );
  }
  // The application the screen holds, from the list or only the id a notification carried, until the read brings
  // the stored one.
  const head = (
    <OrderDetailCardWidget
      title={`${l10n.adjustmentType}: ${formatEmptyText(r.getModifyTypeStr())}`}
      firstLine={`${l10n.applicationOrderNumber}: ${formatEmptyText(r.modifyPriceNo)}`}
      keepEmptyFirstLine={false}
      secondLine={`${l10n.applicationTime}: ${formatEmptyText(r.createTime)}`}
      statusText={r.getStatusStr()}
      statusColor={adjustmentStatusColors(r.reviewStatus).text}
    />
  );
  return (
    <ReadingFrame
      state={s}
      // The system back closes the screen with the record, so that the list can show its review.
      onSystemBack={() => s.handlePop()}
      title={l10n.batchPriceAdjustmentOrder}
      className="sales-price-detail"
      barClassName="sales-price-bar"
      head={head}
      headBeforeRead={head}
      // The tabs and the basic information come at once from the record it holds; what the read brings waits in them.
      bodyBeforeRead
      footer={
        s.showFooter ? (
          <DetailFooterButton
            summaryText=""
            showAudit
            showAntiAudit
            antiAuditText={l10n.reject}
            onSummaryTap={() => {}}
            actions={footerActions(s)}
          />
        ) : null
      }
    >
      <DetailTabs
        tabs={s.tabTitles.map((title, i) => ({ title, view: views[i] }))}
        state={s}
        barClassName="sales-price-tabs"
      />
    </ReadingFrame>
  );
}

export default PriceAdjustmentDetailPage;

/** What a push notification hands over: a plain map with the application's id. */
function isNotifiedId(v: unknown): v is { id: string } {
  return isJsonObject(v) && Object.getPrototypeOf(v) === Object.prototype && typeof v.id === 'string';
}

/** The list's application, or a record holding only the id a notification carried; nothing: an empty one. */
export const routeProps = (s: RouteState): Parameters<typeof PriceAdjustmentDetailPage>[0] => {
  const given = s.argument;
  if (isNotifiedId(given)) return { application: new PriceAdjustmentModel({ id: given.id }) };
  return { application: argOrEmpty(s, PriceAdjustmentModel) };
};
