/*
 * Shows the sheet that edits one return inbound line and connects it to its state. The texts and
 * the copied line live in ProductionReturnInAddMaterialState, which also closes the sheet and
 * hands the line back. The rows for loaded and outside quantities appear only for a line with
 * containers, and the price only where the opener allows it.
 */
import { useState } from 'react';
import { ModalFormState, TextModalItem } from '@/common/widgets/material/modal_items';
import { useL10n } from '@/generated/l10n';
import {
  headOf,
  InboundLineSheet,
  LoadedRow,
  OutsideContainersInput,
  PartnerRows,
  PriceInput,
  QuantityInputs,
  WarehousePositionRows,
} from '@/pages/communal_page/inbound/edit_warehouse_inbound_material_page';
import { presentInboundLineSheet } from '@/pages/communal_page/inbound/edit_warehouse_inbound_material_page_sheet';
import type { AppRouter } from '@/utils/navigator/router';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import {
  ProductionReturnInAddMaterialState,
  type ProductionReturnInLineSheetProps,
} from './production_return_in_add_material_state';

function ProductionReturnInAddMaterial({ state: s }: { state: ProductionReturnInAddMaterialState }) {
  useNotifier(s);
  const l10n = useL10n();
  // The initializer keeps one form for as long as the sheet is mounted; a form created on each
  // render would lose what its fields had registered.
  const [form] = useState(() => new ModalFormState());
  const line = s.line;
  const unitName = line.unitName ?? '';
  return (
    <InboundLineSheet
      testId="production-return-in-line-sheet"
      head={headOf(line)}
      form={form}
      onConfirm={() => s._confirm()}
    >
      <TextModalItem
        label={l10n.quantityRefundableMaterials}
        value={Tool.dbToString(line.canReturnNum ?? 0)}
        unit={unitName}
      />
      <QuantityInputs state={s} subUnitRule={dashIfEmpty} />
      {s.showContainer ? (
        <>
          <LoadedRow
            value={Tool.dbToString(line.inContainerTotalNum ?? 0)}
            onTap={() => {
              // Must come before the jump, which copies the typed texts out of the state and
              // closes the sheet.
              form.save();
              s._jumpToScanLoad();
            }}
          />
          <OutsideContainersInput
            state={s}
            label={l10n.containerOutsideNum}
            hint={l10n.quantityTip}
            unit={unitName || '-'}
          />
        </>
      ) : null}
      {s.widget.showPrice ? <PriceInput state={s} hint={l10n.storePriceTip} /> : null}
      <WarehousePositionRows state={s} />
      <PartnerRows state={s} />
    </InboundLineSheet>
  );
}

/**
 * The state receives the close function because it ends the sheet itself: it closes first and then
 * calls onConfirm or onScanLoad, while a refused line leaves the sheet open.
 */
export function presentProductionReturnInAddMaterial(router: AppRouter, props: ProductionReturnInLineSheetProps) {
  return presentInboundLineSheet(
    router,
    (close) => new ProductionReturnInAddMaterialState(props, router, close),
    (state) => <ProductionReturnInAddMaterial state={state} />,
    { atMost: 0.6 },
    // A tap outside closes it like cancel, handing nothing back.
    { outsideCloses: true, dragCloses: false },
  );
}
