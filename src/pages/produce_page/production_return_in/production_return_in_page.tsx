/*
 * Joins the list's state object to the frame shared with other return lists. The state holds the
 * filter, fetches the pages and navigates; the component adds the texts, the tabs and the filter
 * panel. A tab carries an InboundTab key, which comes back through onTab to the state, and counts
 * as set while its filter field is not empty.
 */
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { useL10n } from '@/generated/l10n';
import { ProductionReturnInFilterModel } from '@/model/produce/production_return_in_filter_model';
import { ReturnListFrame } from '@/pages/produce_page/production_return/return_views';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { showAddProductionReturnInType } from './add_production_return_in_type_page';
import { ProductionReturnInFilter } from './production_return_in_filter';
import { InboundTab, ProductionReturnInPageState } from './production_return_in_page_state';

/** The return inbound list ("/productionReturnIn"). */
export function ProductionReturnInPage({ receiptCode = '' }: { receiptCode?: string }) {
  const s = useScreenState(() => new ProductionReturnInPageState({ receiptCode }));
  const l10n = useL10n();
  const panel = useRecordFilterPanel(s, ProductionReturnInFilterModel, ProductionReturnInFilter);
  // Has to be set before the add button can be used: the state's default choice resolves to
  // undefined, so a user with both creation rights would press the button and nothing would open.
  s.chooseAddType = showAddProductionReturnInType;
  return (
    <ReturnListFrame
      s={s}
      title={l10n.productionReturnIn}
      hint={l10n.productionReturnInTip}
      items={[
        new FilterItem(l10n.auditStatus, s.filter.auditState !== '', InboundTab.auditStatus),
        new FilterItem(l10n.material, s.filter.materialIds.length > 0, InboundTab.material),
        new FilterItem(l10n.inboundStaff, s.filter.warehouseManageId !== '', InboundTab.inboundStaff),
      ]}
      onTab={(key) => s.onTab(key)}
      panel={panel}
      cardTestId="production-return-in-card"
      canAdd={s.canAdd}
      onAdd={() => void s.showAddTypeDialog()}
      testId="production-return-in-list"
    />
  );
}

export default ProductionReturnInPage;

/** The route's argument rule: a map's "receiptCode" text pre-fills the search. */
export const routeProps = (s: RouteState) => receiptCode(s);
