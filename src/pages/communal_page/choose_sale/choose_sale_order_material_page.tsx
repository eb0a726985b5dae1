/*
 * Offers the lines of a sale order that have a quantity left to ship and returns the order with
 * just the ticked ones. The state drops lines whose materialNum is null, zero or negative, and
 * copies the rest before ticking them. The cards take their rows from saleOrderLineRows, which
 * works out the ordered quantity from two stored ones.
 */
import { ModelSpecLine } from '@/common/widgets/material/material_views';
import { useL10n } from '@/generated/l10n';
import { type SaleOrderMaterialModel, SaleOrderModel } from '@/model/sale_order_model';
import { TickedLinesPage } from '@/pages/communal_page/lines_page/lines_page';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { ChooseSaleOrderMaterialPageState, saleOrderLineRows } from './choose_sale_order_material_page_state';

/** The lines of a sale order still to ship ("/choose/sale/order/material"). */
export default function ChooseSaleOrderMaterialPage({ order }: { order: SaleOrderModel }) {
  const s = useScreenState(() => new ChooseSaleOrderMaterialPageState(order));
  const l10n = useL10n();
  // With materialNum 6 and stockOutNum 4, the rows show 10 ordered, 4 shipped and 6 still to ship,
  // each followed by the unit name if there is one.
  return (
    <TickedLinesPage
      state={s}
      title={l10n.saleOrderMaterialInfo}
      card={(line: SaleOrderMaterialModel) => ({
        title: line.materialName ?? '',
        subtitle: <ModelSpecLine model={line.materialModel ?? ''} standard={line.materialStandard ?? ''} gap={16} />,
        rows: saleOrderLineRows(line),
      })}
    />
  );
}

/** The route's argument rule. */
export const routeProps = (s: RouteState) => ({ order: argOrEmpty(s, SaleOrderModel) });
