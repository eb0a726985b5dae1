import {
  ClickableModalItem,
  FooterBottomModalItem,
  HeadModalItem,
  TextInputModalItem,
  TextModalItem,
} from '@/common/widgets/material/modal_items';
import { useL10n } from '@/generated/l10n';
import {
  NUMBER_INPUT,
  QuantityInputs,
  WarehousePositionRows,
} from '@/pages/warehouse_page/warehouse_inbound/edit_warehouse_inbound_material_page';
import { presentInboundLineSheet } from '@/pages/warehouse_page/warehouse_inbound/edit_warehouse_inbound_material_page_sheet';
import type { AppRouter } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { headOf } from './complete_inbound_add_material';
import type { CompleteInboundSplitSheetProps } from './complete_inbound_add_material_state';
import { EditCompleteInboundSplitMaterialState } from './complete_inbound_add_material_state';

/** The split sheet's content: head, quantities, containers, warehouse and position, footer. */
export function EditCompleteInboundSplitMaterial({ state }: { state: EditCompleteInboundSplitMaterialState }) {
  useNotifier(state);
  const l10n = useL10n();
  const s = state;
  const line = s.line;
  return (
    <div className="inbound-line-sheet" data-testid="complete-inbound-split-sheet">
      <HeadModalItem material={headOf(line)} />
      <div className="inbound-line-sheet-rows">
        <QuantityInputs state={s} />
        {s.showContainer ? (
          <>
            <ClickableModalItem
              label={l10n.containerLoadingCapacity}
              value={Tool.dbToString(s.totalFreight)}
              onTap={() => s._jumpToScanLoad()}
            />
            <TextModalItem label={l10n.containerNum} value={String(line.containerVoList?.length ?? '-')} />
            <TextInputModalItem
              label={l10n.nonLoadNum}
              hint={l10n.inputTip}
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

export function presentEditCompleteInboundSplitMaterial(router: AppRouter, props: CompleteInboundSplitSheetProps) {
  return presentInboundLineSheet(
    router,
    (close) => new EditCompleteInboundSplitMaterialState(props, router, close),
    (state) => <EditCompleteInboundSplitMaterial state={state} />,
  );
}
