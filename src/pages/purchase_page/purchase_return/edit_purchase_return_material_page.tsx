/*
 * Draws the bottom sheet in which one purchase return line is edited and ties it to the state
 * object that holds the typed texts and the rules. The presenting function creates the state,
 * starts it and opens the sheet; the component then shows the state's texts and sends what is
 * typed back to its handlers. The sheet's own close function is known only while the component
 * renders, so it travels back to the state through a callback.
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
import { dashIfEmpty, Tool } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import type { EditPurchaseReturnMaterialProps } from './edit_purchase_return_material_page_state';
import { EditPurchaseReturnMaterialState } from './edit_purchase_return_material_page_state';
import './purchase_return.css';

const NUMBER_INPUT = [new NumberTextInputFormatter(12, 4)] as const;

/** The sheet's rows over the state; `bindClose` hands the state the close of the sheet it sits in. */
export function EditPurchaseReturnMaterialPage({
  state: s,
  bindClose,
}: {
  state: EditPurchaseReturnMaterialState;
  bindClose?: (close: (() => void) | undefined) => void;
}) {
  useNotifier(s);
  const l10n = useL10n();
  const close = useSheetClose();
  // Runs on each render, so the state ends up with the current close function; before the first
  // render a close request does nothing.
  bindClose?.(close);
  const [form] = useState(() => new ModalFormState());
  // The state's own copy. Its quantity, price and amount are written only on confirm, so the input
  // rows read the texts on `s` instead.
  const line = s.line;
  return (
    <ModalForm form={form}>
      <div className="purchase-return-line-sheet" data-testid="purchase-return-line-sheet">
        <div className="purchase-return-line-sheet-rows">
          <HeadModalItem
            pictureWhileLoading="nothing"
            {...MATERIAL_HEAD}
            material={{
              id: line.materialId,
              name: line.materialName,
              model: line.model,
              standard: line.standard,
              commonUploadFileVo: line.materialFile,
            }}
          />
          <TextModalItem
            label={l10n.stockQuantitys}
            value={Tool.dbToString(line.stockNum ?? 0)}
            unit={line.unit ?? ''}
          />
          <TextInputModalItem
            label={l10n.returnNum}
            hint={l10n.inputTip}
            unit={dashIfEmpty(line.unit)}
            required
            value={s.numText}
            maxLength={150}
            inputFormatters={NUMBER_INPUT}
            onChanged={(t) => s.onNumChanged(t)}
          />
          {s.showSubUnit ? (
            <TextInputModalItem
              label={l10n.subUnitNum}
              hint={l10n.inputTip}
              unit={dashIfEmpty(line.subUnit)}
              value={s.subNumText}
              maxLength={150}
              inputFormatters={NUMBER_INPUT}
              onChanged={(t) => s.onSubNumChanged(t)}
            />
          ) : null}
          <TextInputModalItem
            label={l10n.price}
            hint={l10n.inputTip}
            unit={l10n.yuan}
            required
            value={s.priceText}
            maxLength={150}
            inputFormatters={NUMBER_INPUT}
            onChanged={(t) => s.onPriceChanged(t)}
          />
          <TextInputModalItem
            label={l10n.amount}
            hint={l10n.inputTip}
            unit={l10n.yuan}
            value={s.amountText}
            maxLength={150}
            inputFormatters={NUMBER_INPUT}
            onChanged={(t) => s.onAmountChanged(t)}
          />
          <TextModalItem label={l10n.warehouseAndPosition} value={dashIfEmpty(line.wareAme)} />
          <TextModalItem label={l10n.batchCode} value={dashIfEmpty(line.batchCode)} />
          {s.showCustomer ? <TextModalItem label={l10n.customer} value={dashIfEmpty(line.customerName)} /> : null}
          <TextModalItem label={l10n.supplier} value={dashIfEmpty(line.supplierName)} />
          <TextRemarkModalItem initialText={s.remarkText} onSaved={(t) => s.onRemarkChanged(t)} />
        </div>
        <FooterBottomModalItem
          onConfirm={() => {
            // The remark row hands its text over through `onSaved`, so the form is saved before
            // `confirm` copies `remarkText` to the line; the other way round the line would get
            // the earlier remark.
            form.save();
            s.confirm();
          }}
        />
      </div>
    </ModalForm>
  );
}

/** Puts the line editor up; `showEditPurchaseReturnMaterial` is the way in for the editing screen. */
export function presentEditPurchaseReturnMaterial(props: EditPurchaseReturnMaterialProps): Promise<void> {
  let closeSheet: (() => void) | undefined;
  // The state needs its close callback at construction, before the sheet exists. The arrow reads
  // `closeSheet` when called, so it finds the function bound later; passing the variable itself
  // would fix it at undefined.
  const state = new EditPurchaseReturnMaterialState(props, () => closeSheet?.());
  state.initState();
  const bindClose = (close: (() => void) | undefined) => {
    closeSheet = close;
  };
  // An outside tap closes the sheet without `onConfirm`, so the edited copy is simply dropped, and
  // the disposal here ends the state. After confirm or cancel the state has already disposed
  // itself, so `dispose` must bear a second call.
  return openBottomSheet(<EditPurchaseReturnMaterialPage state={state} bindClose={bindClose} />, {
    height: { atMost: 0.6 },
    bodyClassName: 'purchase-return-line-sheet-popup',
    outsideCloses: true,
    dragCloses: false,
  }).then(() => state.dispose());
}
