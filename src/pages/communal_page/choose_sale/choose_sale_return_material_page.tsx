/*
 * Offers the lines of a sale return for ticking and returns a copy of the return that holds just
 * the ticked ones. The state copies each line of detailVos first, and a return without that list
 * gives an empty page.
 */
import { useL10n } from '@/generated/l10n';
import { type SaleReturnDetailModel, SaleReturnModel } from '@/model/sale_return/sale_return_model';
import { TickedLinesPage } from '@/pages/communal_page/lines_page/lines_page';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { ChooseSaleReturnMaterialPageState } from './choose_sale_return_material_page_state';
import { saleReturnLineRows } from './sale_return_rows';

/** The lines of an audited sale return ("/choose/sale/return/material"). */
export default function ChooseSaleReturnMaterialPage({ ret }: { ret: SaleReturnModel }) {
  const s = useScreenState(() => new ChooseSaleReturnMaterialPageState(ret));
  const l10n = useL10n();
  // No line is filtered out by quantity here, so the list starts with every line of the return.
  return (
    <TickedLinesPage
      state={s}
      title={l10n.materialInfo}
      card={(line: SaleReturnDetailModel) => ({
        title: line.materialName ?? '',
        subtitle: `${l10n.materialCode}: ${line.materialCode ?? ''}`,
        rows: saleReturnLineRows(line),
      })}
    />
  );
}

/** The route's argument rule. */
export const routeProps = (s: RouteState) => ({ ret: argOrEmpty(s, SaleReturnModel) });
