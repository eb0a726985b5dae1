/*
 * Offers the lines of one sale order as a ticked list and turns the ticked ones into a new order
 * model. The order arrives as the route's argument, its detailVo lines fill the state, and
 * resultOf puts the remaining ticks into a copy of that order. The result keeps the model class
 * that the order chooser tests for with instanceof.
 */
import { useL10n } from '@/generated/l10n';
import {
  SaleOrderForReturnModel,
  type SaleOrderMaterialForReturnModel,
} from '@/model/sale_return/sale_order_for_return_model';
import { TickedLinesPage } from '@/pages/communal_page/lines_page/lines_page';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { ChooseSaleOrderMaterialForReturnPageState } from './choose_sale_order_material_for_return_page_state';

/** The lines of a sale order that can come back ("/choose/sale/order/material/return"). */
export default function ChooseSaleOrderMaterialForReturnPage({ order }: { order: SaleOrderForReturnModel }) {
  const s = useScreenState(() => new ChooseSaleOrderMaterialForReturnPageState(order));
  const l10n = useL10n();
  // A line without a name gets an empty title, and one without a code still shows the code label
  // and its colon with nothing after them.
  return (
    <TickedLinesPage
      state={s}
      title={l10n.saleOrderMaterialInfo}
      card={(line: SaleOrderMaterialForReturnModel) => ({
        title: line.materialName ?? '',
        twoLineTitle: true,
        subtitle: `${l10n.materialCode}: ${line.materialCode ?? ''}`,
        rows: line.getListKeyValues(),
      })}
    />
  );
}

/** The route's argument rule. */
export const routeProps = (s: RouteState) => ({ order: argOrEmpty(s, SaleOrderForReturnModel) });
