/*
 * Draws the work order chooser from its state object, with the search field as the one way to
 * narrow the list, since no filters are passed. A tapped card ends the choice, as there is no
 * `confirmBar` and the state is made for a single pick. The card's rows come from a helper beside
 * the state.
 */
import { useL10n } from '@/generated/l10n';
import { DocumentCard, DocumentChooserFrame } from '@/pages/communal_page/chooser/document_chooser_frame';
import { dashIfEmpty } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ChooseProductionOrderPageState, productionOrderChooseRows } from './choose_production_order_page_state';

/** Picks an unscheduled production work order for a new schedule. */
export default function ChooseProductionOrderPage() {
  const s = useScreenState(() => new ChooseProductionOrderPageState());
  const l10n = useL10n();
  return (
    <DocumentChooserFrame
      state={s}
      title={l10n.SelectProductionWorkOrder}
      backArrow
      searchHint={l10n.searchProductionOrder}
      renderItem={(order) => (
        <DocumentCard
          state={s}
          item={order}
          title={order.getShowName()}
          numberLabel={l10n.workOrdersNumber}
          numberText={dashIfEmpty(order.produceOrderNo)}
          keyValues={productionOrderChooseRows(order)}
        />
      )}
    />
  );
}
