/*
 * Shows the sheet for editing one inbound line and connects it to the state that holds the typed
 * values. Number inputs report each change to the state at once, while the remark is handed over
 * only when the form is saved, so a save has to come before the line is passed on. Confirming and
 * opening the container loading both end in a callback from the props, which is how the edited
 * line gets back to the caller.
 */
import { useState } from 'react';
import {
  ModalFormState,
  TextInputModalItem,
  TextModalItem,
  TextRemarkModalItem,
} from '@/common/widgets/material/modal_items';
import { useL10n } from '@/generated/l10n';
import {
  CustomerRow,
  headOf,
  InboundLineSheet,
  LoadedRow,
  NUMBER_INPUT,
  OutsideContainersInput,
  PriceInput,
  WarehousePositionRows,
} from '@/pages/communal_page/inbound/edit_warehouse_inbound_material_page';
import { presentInboundLineSheet } from '@/pages/communal_page/inbound/edit_warehouse_inbound_material_page_sheet';
import type { AppRouter } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import {
  type PurchaseInOrderAddMaterialProps,
  PurchaseInOrderAddMaterialState,
} from './purchase_in_order_add_material_state';

/** The sheet's content over its state. */
export function PurchaseInOrderAddMaterial({ state: s }: { state: PurchaseInOrderAddMaterialState }) {
  // The state is created outside this component, so this subscription is what brings its changes
  // to the screen. Without it, a typed quantity would not refresh the secondary quantity that
  // follows from it.
  useNotifier(s);
  const l10n = useL10n();
  // The lazy initializer makes one form per mount. The sheet frame and the container row have to
  // share it, because the row saves the same fields the frame holds.
  const [form] = useState(() => new ModalFormState());
  // Read afresh on each render, because the state replaces its line with a copy instead of
  // changing it in place.
  const line = s.line;
  const unit = line.unit ?? '';
  // With containers the quantity field is read-only, since its value is then loaded plus outside:
  // 20 loaded and 5 outside show 25. A missing or unreadable receivable quantity shows as 0.
  return (
    <InboundLineSheet testId="purchase-in-line-sheet" head={headOf(line)} form={form} onConfirm={() => s._save()}>
      {s.widget.directlyInbound ? null : (
        <TextModalItem
          label={l10n.receivableQuantity}
          value={Tool.dbToString(Number(line.totalNum) || 0)}
          unit={unit || '-'}
        />
      )}
      <TextInputModalItem
        label={l10n.inboundNum}
        hint={s.hasContainers ? '' : l10n.inboundNumTip}
        unit={unit}
        required
        value={s.numText}
        readOnly={s.hasContainers}
        inputFormatters={NUMBER_INPUT}
        onChanged={(t) => s.onNumChanged(t)}
      />
      <WarehousePositionRows state={s} />
      <CustomerRow state={s} />
      {s.widget.showPrice ? <PriceInput state={s} hint={l10n.storePriceTip} /> : null}
      {s.showSubUnit ? (
        <TextInputModalItem
          label={l10n.subUnitNum}
          hint={l10n.subUnitNumTip}
          unit={line.subUnit ?? ''}
          value={s.subNumText}
          readOnly={s.subNumReadOnly}
          inputFormatters={NUMBER_INPUT}
          onChanged={(t) => s.onSubNumChanged(t)}
        />
      ) : null}
      {s.hasContainers ? (
        <>
          <LoadedRow
            value={`${Tool.dbToString(s.totalFreight)} ${unit}`}
            onTap={() => {
              // Saving first moves the remark into the state; the next call copies it into the
              // line at once and would otherwise take the old text.
              form.save();
              s._containerLoad();
            }}
          />
          <OutsideContainersInput state={s} label={l10n.notInContainerNum} hint={l10n.inputTip} unit={unit} />
        </>
      ) : null}
      <TextRemarkModalItem initialText={s.remarkText} onSaved={(t) => s.setRemark(t)} />
    </InboundLineSheet>
  );
}

/** Puts the line sheet up; `showPurchaseInOrderAddMaterial` is the way in for the editing screen. */
export function presentPurchaseInOrderAddMaterial(
  router: AppRouter,
  props: PurchaseInOrderAddMaterialProps,
): Promise<void> {
  // The promise carries no line; the result travels through the callbacks in props. The state
  // receives the sheet's close function and calls it only after such a callback, so a refused
  // check leaves the sheet open.
  return presentInboundLineSheet(
    router,
    (close) => new PurchaseInOrderAddMaterialState(props, router, close),
    (state) => <PurchaseInOrderAddMaterial state={state} />,
    { atMost: 0.6 },
    // Cancel, back or a drag down close it, handing nothing back; a tap beside it does not drop what was typed.
    { outsideCloses: false, dragCloses: true },
  );
}
