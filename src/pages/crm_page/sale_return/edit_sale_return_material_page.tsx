/*
 * Shows one line of a sale return as a bottom sheet of fields and runs that sheet from opening to
 * disposal. Quantity, price and amount go to the state object on each change; it recalculates the
 * figures that depend on them and notifies, and the sheet redraws from the state's texts. The
 * remark takes another path and is handed over when the form is saved, just before the confirm.
 * The presenter creates the state outside React, links it to the sheet's close function through a
 * callback and disposes of it after closing.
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
import { formatEmptyText } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import type { EditSaleReturnMaterialPageProps } from './edit_sale_return_material_page_state';
import { EditSaleReturnMaterialPageState } from './edit_sale_return_material_page_state';
import '@/pages/communal_page/document/edit_sale_order_page.css';

/**
 * Built once at module level, so the number fields share one array that stays the same object
 * across renders.
 */
const NUMBER_INPUT = [new NumberTextInputFormatter(12, 4)] as const;

/** The sheet's rows over the state; `bindClose` hands the state the close of the sheet it sits in. */
export function EditSaleReturnMaterialPage({
  state: s,
  bindClose,
}: {
  state: EditSaleReturnMaterialPageState;
  bindClose?: (close: (() => void) | undefined) => void;
}) {
  // The state is created outside React, so this subscription is what brings a recalculated amount
  // or price onto the screen.
  useNotifier(s);
  const l10n = useL10n();
  // The close function comes from a hook and can be had only while this component renders inside
  // the sheet, so each render passes it on.
  bindClose?.(useSheetClose());
  // The lazy initialiser keeps one form object for the life of the sheet, so the form saved on
  // confirm is the one the fields were given.
  const [form] = useState(() => new ModalFormState());
  const line = s.line;
  return (
    <ModalForm form={form}>
      <div className="sale-order-line-sheet" data-testid="sale-return-line-sheet">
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
          />
          <TextModalItem label={l10n.materialCode} value={formatEmptyText(line.materialCode)} />
          <TextModalItem label={l10n.materialCategory} value={formatEmptyText(line.materialCategory)} />
          <TextInputModalItem
            label={l10n.returnNum}
            hint={l10n.inputTip}
            unit={line.unit ?? ''}
            required
            value={s.numText}
            inputFormatters={NUMBER_INPUT}
            onChanged={(t) => s.onNumChanged(t)}
          />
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
          <TextInputModalItem
            label={l10n.price}
            hint={l10n.inputTip}
            unit={l10n.yuan}
            required
            value={s.priceText}
            inputFormatters={NUMBER_INPUT}
            onChanged={(t) => s.onPriceChanged(t)}
          />
          <TextInputModalItem
            label={l10n.amount}
            hint={l10n.inputTip}
            unit={l10n.yuan}
            required
            value={s.amountText}
            inputFormatters={NUMBER_INPUT}
            onChanged={(t) => s.onAmountChanged(t)}
          />
          <TextRemarkModalItem label={l10n.remark} initialText={s.remarkText} onSaved={(t) => s.setRemark(t)} />
        </div>
        <FooterBottomModalItem
          onConfirm={() => {
            // Must come before the confirm: saving the form delivers the remark through `onSaved`,
            // and `confirm` copies `remarkText` into the line. In the other order the line would
            // go back with the earlier remark.
            form.save();
            s.confirm();
          }}
        />
      </div>
    </ModalForm>
  );
}

/**
 * Puts the line sheet up; `showEditSaleReturnMaterialPage` is the way in for the editing screen. Neither a tap outside
 * nor a drag closes it, so what was typed stays until 取消 or 确定.
 */
export function presentEditSaleReturnMaterialPage(props: EditSaleReturnMaterialPageProps): Promise<void> {
  // Empty until the sheet renders. The state wants its close callback at construction, before a
  // sheet exists, so it gets a wrapper that reads this variable at the moment of the call.
  let closeSheet: (() => void) | undefined;
  const state = new EditSaleReturnMaterialPageState(props, () => closeSheet?.());
  state.initState();
  const bindClose = (close: (() => void) | undefined) => {
    closeSheet = close;
  };
  // The state is disposed of only after the sheet has closed, as the component listens to it until
  // then; a caller awaiting the result resumes after the disposal.
  return openBottomSheet(<EditSaleReturnMaterialPage state={state} bindClose={bindClose} />, {
    height: { atMost: 0.6 },
    bodyClassName: 'sale-order-line-sheet-popup',
    outsideCloses: false,
    dragCloses: false,
  }).then(() => state.dispose());
}
