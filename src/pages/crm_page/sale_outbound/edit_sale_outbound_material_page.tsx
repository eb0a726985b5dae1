/*
 * Renders the bottom sheet in which one outbound line is edited, and opens it. The opener creates
 * the state, gives it a late-bound close function, and disposes it once the sheet's promise
 * resolves. While the sheet is up, the component draws straight from that state and sends input
 * back through its setters. Price and amount reach the state on every change, whereas the remark
 * arrives only when the form is saved, so both ways out of the sheet save the form first.
 */
import { useState } from 'react';
import {
  ClickableModalItem,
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
import { closeKeyboard } from '@/utils/keyboard';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import type { EditSaleOutboundMaterialPageProps } from './edit_sale_outbound_material_page_state';
import { EditSaleOutboundMaterialPageState } from './edit_sale_outbound_material_page_state';
import '@/pages/communal_page/document/edit_sale_outbound_page.css';

/**
 * Shared by the price and amount inputs and built once, so both take the same number format and
 * get the same array on every render.
 */
const NUMBER_INPUT = [new NumberTextInputFormatter(12, 4)] as const;

/** The sheet's rows over the state; `bindClose` hands the state the close of the sheet it sits in. */
export function EditSaleOutboundMaterialPage({
  state: s,
  bindClose,
}: {
  state: EditSaleOutboundMaterialPageState;
  bindClose?: (close: (() => void) | undefined) => void;
}) {
  // The rows read plain fields of the state, so a redraw has to follow its notifications: typing a
  // price rewrites amountText, and the amount input shows that only after a new render.
  useNotifier(s);
  const l10n = useL10n();
  const close = useSheetClose();
  // Runs on every render, so the holder in the opener has the close function of the latest one.
  bindClose?.(close);
  // The lazy initializer keeps one form state for the life of the component; a new one per render
  // would not be the one the rows were saved through.
  const [form] = useState(() => new ModalFormState());
  const line = s.row.material;
  const unit = line.unit ?? '';
  // The order matters: saving the form passes the remark to setRemark, and only then may run()
  // build the row, because _confirm and _countClick both copy remarkText at once. Without the save
  // they would hand on the remark as it was when the sheet opened.
  const handOver = (run: () => void) => {
    closeKeyboard();
    form.save();
    run();
  };
  return (
    <div className="sale-outbound-line-sheet" data-testid="sale-outbound-line-sheet">
      <div className="sale-outbound-line-sheet-rows">
        <HeadModalItem
          pictureWhileLoading="nothing"
          {...MATERIAL_HEAD}
          material={{
            id: line.materialId,
            name: dashIfEmpty(line.materialName),
            model: dashIfEmpty(line.model),
            standard: dashIfEmpty(line.standard),
            commonUploadFileVo: line.commonUploadFileVo,
          }}
        />
        <ModalForm form={form}>
          {s.widget.directlyOutbound ? null : (
            <TextModalItem label={l10n.canOutboundNum} value={Tool.dbToString(line.materialNum ?? 0)} unit={unit} />
          )}
          <ClickableModalItem
            label={l10n.outboundNum}
            value={Tool.dbToString(line.boundNum ?? 0)}
            textWeight={700}
            unit={unit}
            required
            onTap={() => handOver(() => s._countClick())}
          />
          {s.showSubUnit ? (
            <TextModalItem label={l10n.subUnitNum} value={s.subUnitText} unit={line.subUnit ?? ''} />
          ) : null}
          {s.showPrice ? (
            <>
              <TextInputModalItem
                label={l10n.salePrice}
                hint={l10n.inputTip}
                unit={l10n.yuan}
                required
                value={s.priceText}
                inputFormatters={NUMBER_INPUT}
                onChanged={(t) => s.setPrice(t)}
              />
              <TextInputModalItem
                label={l10n.saleAmount}
                hint={l10n.inputTip}
                unit={l10n.yuan}
                required
                value={s.amountText}
                inputFormatters={NUMBER_INPUT}
                onChanged={(t) => s.setAmount(t)}
              />
            </>
          ) : null}
          <TextRemarkModalItem initialText={s.remarkText} onSaved={(t) => s.setRemark(t)} />
        </ModalForm>
      </div>
      <FooterBottomModalItem onConfirm={() => handOver(() => s._confirm())} />
    </div>
  );
}

/** Puts the line editor up; `showEditSaleOutboundMaterialPage` is the way in for the editing screen. */
export function presentEditSaleOutboundMaterialPage(props: EditSaleOutboundMaterialPageProps): Promise<void> {
  // The state needs its close callback before the sheet exists, so the callback looks this
  // variable up when it is called. Until the first render has filled it, closing does nothing.
  let closeSheet: (() => void) | undefined;
  const state = new EditSaleOutboundMaterialPageState(props, () => closeSheet?.());
  state.initState();
  const bindClose = (close: (() => void) | undefined) => {
    closeSheet = close;
  };
  // Disposal waits for the sheet to close. The state closes the sheet before it calls onConfirm or
  // onCountClick, but in the same synchronous run, so the callback has been called before this
  // continuation can dispose the state.
  return openBottomSheet(<EditSaleOutboundMaterialPage state={state} bindClose={bindClose} />, {
    height: { atMost: 0.45 },
    bodyClassName: 'sale-outbound-line-sheet-popup',
    outsideCloses: true,
    dragCloses: false,
  }).then(() => state.dispose());
}
