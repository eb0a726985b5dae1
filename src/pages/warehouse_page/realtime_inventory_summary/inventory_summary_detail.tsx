/*
 * Shows one material's stock total: a head card with name and total, and below it the fields the
 * model lists itself. It has no state of its own and sends no request; what it shows is the record
 * handed over by the route, so the figures are those of the list at the time the row was opened.
 */
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { RealtimeInventorySummaryModel } from '@/model/stock/realtime_inventory_summary_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { dashIfEmpty, Tool } from '@/utils/tool';
import '@/pages/communal_page/stock_query/stock_queries.css';

/** One material's stock total ("/realtimeInventorysummary/detail"). */
export default function InventorySummaryDetail({ model }: { model: RealtimeInventorySummaryModel }) {
  const l10n = useL10n();
  const router = useRouter();
  // A missing or empty material name becomes "-", while an absent total is formatted as 0. The
  // total goes in the card's second line, and the first line, which gets no text here, is told not
  // to keep its place.
  return (
    <div className="stock-query-detail">
      <TitleBar className="stock-query-bar" onBack={() => router.pop()}>
        {l10n.realTimeInventory}
      </TitleBar>
      <OrderDetailCardWidget
        title={dashIfEmpty(model.materialName)}
        keepEmptyFirstLine={false}
        secondLine={`${l10n.realTimeInventory}: ${Tool.dbToString(model.totalNum ?? 0)}`}
      />
      <div className="stock-query-gap" />
      <div className="stock-query-detail-scroll">
        <div className="stock-query-section-title">{l10n.realtimeInventoryInformation}</div>
        <div className="stock-query-divider" />
        <BasicInfoPage keyValues={model.getKeyValues()} />
      </div>
    </div>
  );
}

/** The route's argument rule: nothing passed shows a record with every field absent. */
export const routeProps = (s: RouteState): { model: RealtimeInventorySummaryModel } => ({
  model: argOrEmpty(s, RealtimeInventorySummaryModel),
});
