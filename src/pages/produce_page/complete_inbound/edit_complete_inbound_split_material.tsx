/*
 * Draws the split sheet of a completion inbound line and opens it from the bottom. The presenter
 * hands a factory to presentInboundLineSheet, which supplies the close function the state needs,
 * and the content is then drawn from that state. The rows, the scan jump and the confirm button
 * all work on this one state object.
 */
import {
  InboundLineSheet,
  QuantityInputs,
  WarehousePositionRows,
} from '@/pages/communal_page/inbound/edit_warehouse_inbound_material_page';
import { presentInboundLineSheet } from '@/pages/communal_page/inbound/edit_warehouse_inbound_material_page_sheet';
import type { AppRouter } from '@/utils/navigator/router';
import { dashIfEmpty } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { COMPLETE_QUANTITY_LOOK, ContainerRows, headOf } from './complete_inbound_add_material';
import type { CompleteInboundSplitSheetProps } from './complete_inbound_add_material_state';
import { EditCompleteInboundSplitMaterialState } from './complete_inbound_add_material_state';

/** The split sheet's content: head, quantities, containers, warehouse and position, footer. */
export function EditCompleteInboundSplitMaterial({ state }: { state: EditCompleteInboundSplitMaterialState }) {
  // The state stays the same object while its fields change, so the prop alone would not cause a
  // redraw; the subscription does.
  useNotifier(state);
  const s = state;
  // A line without a secondary unit name shows "-" after that quantity, through dashIfEmpty. The
  // container rows appear only while the state's showContainer is true.
  return (
    <InboundLineSheet testId="complete-inbound-split-sheet" head={headOf(s.line)} onConfirm={() => s._confirm()}>
      <QuantityInputs state={s} subUnitRule={dashIfEmpty} look={COMPLETE_QUANTITY_LOOK} />
      {s.showContainer ? <ContainerRows state={s} onLoad={() => s._jumpToScanLoad()} /> : null}
      <WarehousePositionRows state={s} />
    </InboundLineSheet>
  );
}

/**
 * The state is created inside the factory, so it receives the close function of the very sheet it
 * belongs to.
 */
export function presentEditCompleteInboundSplitMaterial(router: AppRouter, props: CompleteInboundSplitSheetProps) {
  return presentInboundLineSheet(
    router,
    (close) => new EditCompleteInboundSplitMaterialState(props, router, close),
    (state) => <EditCompleteInboundSplitMaterial state={state} />,
    { atMost: 0.8 },
    // A tap outside closes it like cancel, handing nothing back.
    { outsideCloses: true, dragCloses: false },
  );
}
