/*
 * Lets the user choose among the lines of one order by ticking them. The route rule yields the
 * order, the state loads its lines and keeps the load status, and the shared ticked-lines page
 * shows the lines or, while there are none, that status with a retry that runs load again.
 */
import { useL10n } from '@/generated/l10n';
import { type SaleOrderMaterialModel, SaleOrderModel } from '@/model/sale_order_model';
import { TickedLinesPage } from '@/pages/communal_page/lines_page/lines_page';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { ChooseOemOrderMaterialPageState, oemLineRows } from './choose_oem_order_material_page_state';

/** The lines of a contract-processing order that may still go out ("/choose/oem/order/material"). */
export default function ChooseOemOrderMaterialPage({ order }: { order: SaleOrderModel }) {
  // The whole order goes in, not just its number, because the page's answer is a copy of it.
  const s = useScreenState(() => new ChooseOemOrderMaterialPageState(order));
  const l10n = useL10n();
  return (
    <TickedLinesPage
      state={s}
      title={l10n.materialInfo}
      emptyStatus={s.status}
      onRetry={() => void s.load()}
      card={(line: SaleOrderMaterialModel) => ({ title: line.materialName ?? '', rows: oemLineRows(line) })}
    />
  );
}

/** The route's argument rule. */
export const routeProps = (s: RouteState) => ({ order: argOrEmpty(s, SaleOrderModel) });
