/*
 * Draws the sheet that edits one split sub-line and puts it up through the router. Quantity inputs
 * and warehouse rows are shared with the full line sheet; this one adds the two container rows.
 * presentInboundLineSheet receives one function that builds the state and one that draws it. Input
 * goes to the state, whose notifications redraw the content, and confirming runs the state's
 * _confirm.
 */
import {
  FooterBottomModalItem,
  HeadModalItem,
  TextInputModalItem,
  TextModalItem,
} from '@/common/widgets/material/modal_items';
import { useL10n } from '@/generated/l10n';
import type { AppRouter } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { headOf, NUMBER_INPUT, QuantityInputs, WarehousePositionRows } from './edit_warehouse_inbound_material_page';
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
  // The state is created outside this component, so React does not see its changes by itself;
  // without this subscription the inputs would not follow them.
  useNotifier(state);
  const l10n = useL10n();
  const s = state;
  const line = s.line;
  const unitName = line.unitName ?? '';
  // The loaded quantity is shown as plain text, while the quantity outside containers can be
  // typed. Its input is fed from the text kept in the state.
  return (
    <div className="inbound-line-sheet" data-testid="inbound-split-sheet">
      <HeadModalItem material={headOf(line)} />
      <div className="inbound-line-sheet-rows">
        <QuantityInputs state={s} />
        {s.showContainer ? (
          <>
            <TextModalItem label={l10n.containerLoadingCapacity} value={Tool.dbToString(s.totalFreight)} />
            <TextInputModalItem
              label={l10n.notInContainerNum}
              hint={l10n.inputTip}
              unit={unitName}
              value={s.nonFreightText}
              inputFormatters={NUMBER_INPUT}
              onChanged={(t) => s.onNonFreightChanged(t)}
            />
          </>
        ) : null}
        <WarehousePositionRows state={s} />
      </div>
      <FooterBottomModalItem onConfirm={() => s._confirm()} />
    </div>
  );
}

/** Puts the sub-line sheet up; `showEditWarehouseInboundMaterialSplitPage` is the way in for screens. */
export function presentEditWarehouseInboundMaterialSplitPage(
  router: AppRouter,
  props: EditWarehouseInboundMaterialSplitPageProps,
): Promise<void> {
  // The state is built inside the callback because it needs `close`, which the sheet helper
  // supplies.
  return presentInboundLineSheet(
    router,
    (close) => new EditWarehouseInboundMaterialSplitPageState(props, router, close),
    (state) => <EditWarehouseInboundMaterialSplitPage state={state} />,
  );
}
