/*
 * Shows the editor for one purchase order line in a bottom sheet.
 * `presentPurchaseOrderAddMaterial` creates and initializes the state, opens the sheet over it and
 * disposes of it after the sheet ends. The component draws the state's texts and passes typed text
 * back to it. The close function travels the other way: it is known only inside the sheet, so the
 * component hands it out through `bindClose` for the state to call.
 */
import { useState } from 'react';
import {
  FooterBottomModalItem,
  HeadModalItem,
  MATERIAL_HEAD,
  ModalForm,
  ModalFormState,
  TextInputModalItem,
  TextModalItem,
  TextRemarkModalItem,
} from '@/common/widgets/material/modal_items';
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { useNotifier } from '@/utils/use_notifier';
import type { PurchaseOrderAddMaterialProps } from './purchase_order_add_material_state';
import { PurchaseOrderAddMaterialState } from './purchase_order_add_material_state';
import '@/pages/communal_page/document/purchase_order.css';

/**
 * One list for the module, shared by the five number fields and unchanged between renders.
 */
const NUMBER_INPUT = [new NumberTextInputFormatter(12, 4)] as const;

/** The sheet's rows over the state; `bindClose` hands the state the close of the sheet it sits in. */
export function PurchaseOrderAddMaterial({
  state: s,
  bindClose,
}: {
  state: PurchaseOrderAddMaterialState;
  bindClose?: (close: (() => void) | undefined) => void;
}) {
  // The state is created outside React, so this hook ties the component to its changes. Computed
  // texts such as `taxText` and `noTaxText` depend on it to be redrawn while the user types in
  // other fields.
  useNotifier(s);
  const l10n = useL10n();
  const close = useSheetClose();
  // Runs during each render, so the state's callback has the current close function from the first
  // drawing on.
  bindClose?.(close);
  // The initializer keeps one form object for the life of the sheet, so the confirm handler saves
  // the same form that `ModalForm` was given.
  const [form] = useState(() => new ModalFormState());
  // Supplies the head, the units and the initial remark. The numbers being edited come from the
  // state's own texts instead, which can hold input that is still incomplete.
  const line = s.line;
  return (
    <ModalForm form={form}>
      <div className="purchase-order-line-sheet" data-testid="purchase-order-line-sheet">
        <div className="purchase-order-line-sheet-rows">
          <HeadModalItem
            pictureWhileLoading="nothing"
            {...MATERIAL_HEAD}
            material={{
              id: line.materialId,
              name: line.materialName,
              model: line.model,
              standard: line.standard,
              commonUploadFileVo: line.commonUploadFileVo,
            }}
            onDelete={() => s.delete()}
          />
          <TextInputModalItem
            label={l10n.purchaseQuantity}
            hint={l10n.inputTip}
            unit={line.unit ?? ''}
            required
            value={s.numText}
            maxLength={150}
            inputFormatters={NUMBER_INPUT}
            onChanged={(t) => s.onNumChanged(t)}
          />
          <TextInputModalItem
            label={l10n.includingTaxUnitPrice}
            hint=""
            unit={l10n.yuan}
            required
            value={s.priceText}
            maxLength={150}
            inputFormatters={NUMBER_INPUT}
            onChanged={(t) => s.onPriceChanged(t)}
          />
          <TextInputModalItem
            label={l10n.includingTaxAmount}
            hint=""
            unit={l10n.yuan}
            value={s.amountText}
            maxLength={150}
            inputFormatters={NUMBER_INPUT}
            onChanged={(t) => s.onAmountChanged(t)}
          />
          <TextInputModalItem
            label={l10n.taxRateNoPercent}
            hint={l10n.taxRateTip}
            unit="%"
            value={s.rateText}
            maxLength={150}
            inputFormatters={NUMBER_INPUT}
            onChanged={(t) => s.onRateChanged(t)}
          />
          <TextModalItem label={l10n.taxAmount} value={s.taxText} unit={l10n.yuan} />
          <TextModalItem label={l10n.noTaxAmount} value={s.noTaxText} unit={l10n.yuan} />
          {s.showSubUnit ? (
            <TextInputModalItem
              label={l10n.subUnitNum}
              hint={l10n.subUnitNumTip}
              unit={line.subUnit ?? ''}
              value={s.subNumText}
              readOnly={s.subNumReadOnly}
              maxLength={150}
              inputFormatters={NUMBER_INPUT}
              onChanged={(t) => s.onSubNumChanged(t)}
            />
          ) : null}
          <TextRemarkModalItem initialText={line.remark ?? ''} onSaved={(t) => s.setRemark(t)} />
        </div>
        <FooterBottomModalItem
          onConfirm={() => {
            // The remark row reports its text only through `onSaved`, unlike the number fields,
            // which report each change. The form is therefore saved first; in the other order
            // `_save` would run with the earlier remark.
            form.save();
            void s._save();
          }}
        />
      </div>
    </ModalForm>
  );
}

/** Puts the line editor up; `showPurchaseOrderAddMaterial` is the way in for the editing screen. */
export function presentPurchaseOrderAddMaterial(props: PurchaseOrderAddMaterialProps): Promise<void> {
  // Empty until the sheet is first drawn, because the state has to exist before the sheet that
  // shows it.
  let closeSheet: (() => void) | undefined;
  // The arrow function looks up `closeSheet` when it is called. Passing the variable itself would
  // fix it at undefined. A call before the first drawing does nothing.
  const state = new PurchaseOrderAddMaterialState(props, () => closeSheet?.());
  // Comes before the sheet opens, so the first drawing already works on an initialized state.
  state.initState();
  const bindClose = (close: (() => void) | undefined) => {
    closeSheet = close;
  };
  // The state is disposed of only once the sheet's promise resolves, as the rows use it until
  // then. The caller's promise resolves after that and carries no result.
  return openBottomSheet(<PurchaseOrderAddMaterial state={state} bindClose={bindClose} />, {
    height: { atMost: 0.6 },
    bodyClassName: 'purchase-order-line-sheet-popup',
    // Only its buttons and back close it, so a tap beside it does not drop what was typed.
    outsideCloses: false,
    dragCloses: false,
  }).then(() => state.dispose());
}
