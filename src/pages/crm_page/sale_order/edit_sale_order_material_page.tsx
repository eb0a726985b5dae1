/*
 * Puts up a bottom sheet for editing one sale order line and connects its fields to an
 * `EditSaleOrderMaterialPageState`. `presentEditSaleOrderMaterialPage` creates and initialises the
 * state, opens the sheet and disposes of the state when the sheet has closed. Each input reports
 * its text to the state, which notifies the component, so the fields show what the state holds
 * after every change. The state also closes the sheet, through a function that the rendered
 * component passes back.
 */
import { useEffect, useRef, useState } from 'react';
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
import {
  type EditSaleOrderMaterialPageProps,
  EditSaleOrderMaterialPageState,
} from './edit_sale_order_material_page_state';
import '@/pages/communal_page/document/edit_sale_order_page.css';

/**
 * Kept at module level, so the number fields share one array and no new one is made on each
 * render.
 */
const NUMBER_INPUT = [new NumberTextInputFormatter(12, 4)] as const;

/** The sheet's rows over the state; `bindClose` hands the state the close of the sheet it sits in. */
export function EditSaleOrderMaterialPage({
  state: s,
  bindClose,
}: {
  /**
   * Created and disposed of by the caller; the component only listens to it.
   */
  state: EditSaleOrderMaterialPageState;
  bindClose?: (close: (() => void) | undefined) => void;
}) {
  // Renders again when the state notifies, which is how a change in one field reaches the texts of
  // the others.
  useNotifier(s);
  const l10n = useL10n();
  const close = useSheetClose();
  // The close function is available only inside the sheet, so it is handed out during render, and
  // later renders replace it with the current one.
  bindClose?.(close);
  // The initialiser runs on the first render only, so the form state survives the renders that
  // typing causes.
  const [form] = useState(() => new ModalFormState());
  const quantity = useRef<HTMLTextAreaElement>(null);

  // Tells the state when the quantity field loses focus, through a listener on the element itself.
  // The cleanup removes that same function, so a change of state object does not leave the old one
  // listening.
  useEffect(() => {
    const field = quantity.current;
    if (!field) return;
    const onBlur = () => s.onQuantityFocusLost();
    field.addEventListener('blur', onBlur);
    return () => field.removeEventListener('blur', onBlur);
  }, [s]);

  const line = s.line;
  return (
    <ModalForm form={form}>
      <div className="sale-order-line-sheet" data-testid="sale-order-line-sheet">
        <div className="sale-order-line-sheet-rows">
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
            label={l10n.quantity}
            hint={l10n.inputTip}
            unit={line.materialUnitName ?? ''}
            required
            value={s.numText}
            inputRef={quantity}
            inputFormatters={NUMBER_INPUT}
            onChanged={(t) => s.onNumChanged(t)}
          />
          <TextInputModalItem
            label={l10n.includingTaxUnitPrice}
            hint={l10n.inputTip}
            unit={l10n.yuan}
            required
            value={s.priceText}
            readOnly={s.priceReadOnly}
            inputFormatters={NUMBER_INPUT}
            onChanged={(t) => s.onPriceChanged(t)}
          />
          <TextInputModalItem
            label={l10n.includingTaxAmount}
            hint={l10n.inputTip}
            unit={l10n.yuan}
            value={s.amountText}
            readOnly={s.priceReadOnly}
            inputFormatters={NUMBER_INPUT}
            onChanged={(t) => s.onAmountChanged(t)}
          />
          <TextInputModalItem
            label={l10n.taxRateNoPercent}
            hint={l10n.inputTip}
            unit="%"
            value={s.rateText}
            inputFormatters={NUMBER_INPUT}
            onChanged={(t) => s.onRateChanged(t)}
          />
          <TextModalItem label={l10n.taxAmount} value={s.taxText} unit={l10n.yuan} />
          <TextModalItem label={l10n.noTaxAmount} value={s.noTaxText} unit={l10n.yuan} />
          {s.showSubUnit ? (
            <TextInputModalItem
              label={l10n.subUnitNum}
              hint={l10n.inputTip}
              unit={line.subUnit ? line.subUnit : '-'}
              value={s.subNumText}
              readOnly={s.subNumReadOnly}
              inputFormatters={NUMBER_INPUT}
              onChanged={(t) => s.onSubNumChanged(t)}
            />
          ) : null}
          <TextRemarkModalItem initialText={s.remarkText} onSaved={(t) => s.setRemark(t)} />
        </div>
        <FooterBottomModalItem
          onConfirm={() => {
            // Saving comes first: the remark reaches the state through `onSaved` and not on each
            // keystroke, so confirming before it would miss the latest remark.
            form.save();
            void s._confirm();
          }}
        />
      </div>
    </ModalForm>
  );
}

/** Puts the line editor up; `showEditSaleOrderMaterialPage` is the way in for the editing screen. */
export function presentEditSaleOrderMaterialPage(props: EditSaleOrderMaterialPageProps): Promise<void> {
  // The state needs a way to close the sheet before the sheet exists. The arrow passed to it reads
  // this variable when called, and does nothing while it is still unset.
  let closeSheet: (() => void) | undefined;
  const state = new EditSaleOrderMaterialPageState(props, () => closeSheet?.());
  // Runs before the sheet opens, so the first render already finds an initialised state.
  state.initState();
  const bindClose = (close: (() => void) | undefined) => {
    closeSheet = close;
  };
  // The state is disposed of only after the sheet's promise resolves, since the component listens
  // to it until then. The caller's promise resolves after that and carries no value.
  return openBottomSheet(<EditSaleOrderMaterialPage state={state} bindClose={bindClose} />, {
    height: { atMost: 0.6 },
    bodyClassName: 'sale-order-line-sheet-popup',
    outsideCloses: true,
    dragCloses: false,
  }).then(() => state.dispose());
}
