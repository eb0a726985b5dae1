import { useL10n } from '@/generated/l10n';
import { PurchaseOrderDetailModel, type PurchaseOrderMaterialOrderList } from '@/model/purchase_order_detail_model';
import { TickedLinesPage } from '@/pages/communal_page/lines_page/lines_page';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { ChoosePurchaseOrderItemPageState } from './choose_purchase_order_item_page_state';

/** The lines of a purchase order still open for inbound ("/choose/purchase/order/item"). */
export default function ChoosePurchaseOrderItemPage({ order }: { order: PurchaseOrderDetailModel }) {
  const s = useScreenState(() => new ChoosePurchaseOrderItemPageState(order));
  const l10n = useL10n();
  return (
    <TickedLinesPage
      state={s}
      title={l10n.procurementMaterialInfo}
      // An order without lines to take shows nothing under the bar.
      blankWhenEmpty
      card={(line: PurchaseOrderMaterialOrderList) => ({
        title: `${l10n.materialName}：${line.materialName ?? ''}`,
        rows: line.getListKeyValues(),
      })}
    />
  );
}

/** The route's argument rule. */
export const routeProps = (s: RouteState) => ({ order: argOrEmpty(s, PurchaseOrderDetailModel) });
