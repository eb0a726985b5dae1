/*
 * Draws the sheet for one sub-line from a state object that holds the edits. The presenting
 * function gives the shared sheet presenter two callbacks, one building that state and one
 * rendering the page for it. The inputs and rows receive the state itself rather than separate
 * values, and the confirm button ends in its `_confirm`.
 */
import { TextModalItem } from '@/common/widgets/material/modal_items';
import { useL10n } from '@/generated/l10n';
import type { AppRouter } from '@/utils/navigator/router';
import { noDash, Tool } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import {
  headOf,
  InboundLineSheet,
  OutsideContainersInput,
  QuantityInputs,
  WarehousePositionRows,
} from './edit_warehouse_inbound_material_page';
import { presentInboundLineSheet } from './edit_warehouse_inbound_material_page_sheet';
import {
  type EditWarehouseInboundMaterialSplitPageProps,
  EditWarehouseInboundMaterialSplitPageState,
} from './edit_warehouse_inbound_material_split_page_state';

/** The sub-line sheet's content: head, quantities, warehouse and position, footer. */
export function EditWarehouseInboundMaterialSplitPage({
  state,
}: {
  state: EditWarehouseInboundMaterialSplitPageState;
}) {
  // Edits change fields on the same state object, so its reference alone tells React nothing; this
  // subscription is what redraws the sheet after a change.
  useNotifier(state);
  const l10n = useL10n();
  const s = state;
  // The loaded quantity is plain text and only the quantity outside containers is an input;
  // `showContainer` shows or hides the two together.
  return (
    <InboundLineSheet testId="inbound-split-sheet" head={headOf(s.line)} onConfirm={() => s._confirm()}>
      <QuantityInputs state={s} subUnitRule={noDash} />
      {s.showContainer ? (
        <>
          <TextModalItem label={l10n.containerLoadingCapacity} value={Tool.dbToString(s.totalFreight)} />
          <OutsideContainersInput
            state={s}
            label={l10n.notInContainerNum}
            hint={l10n.inputTip}
            unit={s.line.unitName ?? ''}
          />
        </>
      ) : null}
      <WarehousePositionRows state={s} />
    </InboundLineSheet>
  );
}

/** Puts the sub-line sheet up; `showEditWarehouseInboundMaterialSplitPage` is the way in for screens. */
export function presentEditWarehouseInboundMaterialSplitPage(
  router: AppRouter,
  props: EditWarehouseInboundMaterialSplitPageProps,
): Promise<void> {
  // The state is built inside the callback because it needs `close`, which the presenter supplies.
  // Outside taps and drags are turned off as ways to close, so a stray gesture does not drop typed
  // values.
  return presentInboundLineSheet(
    router,
    (close) => new EditWarehouseInboundMaterialSplitPageState(props, router, close),
    (state) => <EditWarehouseInboundMaterialSplitPage state={state} />,
    { atMost: 0.8 },
    { outsideCloses: false, dragCloses: false },
  );
}
