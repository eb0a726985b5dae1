/*
 * Puts up a bottom sheet for editing one material line and wires it to a state object that lives
 * outside React. The presenting function creates and initializes the state, opens the sheet, and
 * disposes of the state once the sheet's promise resolves. In between, the component draws from
 * the state and sends edits back through its setters. Closing runs the other way: the component
 * hands the sheet's close function out so the state can call it.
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
import { Tool } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import {
  type EditProduceReceiveMaterialPageProps,
  EditProduceReceiveMaterialPageState,
} from './edit_produce_receive_material_page_state';
import './produce_receive_page.css';

/**
 * Kept outside the component so both number fields get the same array on every render.
 */
const NUMBER_INPUT = [new NumberTextInputFormatter(12, 4)] as const;

/** The sheet's rows over the state; `bindClose` hands the state the close of the sheet it sits in. */
export function EditProduceReceiveMaterialPage({
  state: s,
  bindClose,
}: {
  state: EditProduceReceiveMaterialPageState;
  bindClose?: (close: (() => void) | undefined) => void;
}) {
  useNotifier(s);
  const l10n = useL10n();
  const close = useSheetClose();
  // Runs during render, so the state can close the sheet from the first render on, and later
  // renders pass on the current function.
  bindClose?.(close);
  // The initializer function makes one form per mounted sheet, so it is the same object on every
  // redraw.
  const [form] = useState(() => new ModalFormState());
  const line = s.line;
  const unit = line.unitName ?? '';
  return (
    <div className="produce-receive-line-sheet" data-testid="produce-receive-line-sheet">
      <div className="produce-receive-line-sheet-rows">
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
          onDelete={() => s.deleteLine()}
        />
        <ModalForm form={form}>
          <TextModalItem label={l10n.materialCategory} value={line.materialType ? line.materialType : '-'} />
          <TextModalItem label={l10n.stockNum} value={Tool.dbToString(line.materialStockTotalNum ?? 0)} unit={unit} />
          <TextInputModalItem
            label={l10n.receiveNum}
            hint={l10n.inputTip}
            required
            textWeight={700}
            keyboardType="decimal"
            value={s.quantityText}
            inputFormatters={NUMBER_INPUT}
            unit={unit}
            onChanged={(t) => s.setQuantity(t)}
          />
          {s.showSubUnit ? (
            <TextInputModalItem
              label={l10n.subUnitNum}
              hint={s.subEditable ? l10n.inputTip : ''}
              readOnly={!s.subEditable}
              keyboardType="decimal"
              value={s.subText}
              inputFormatters={NUMBER_INPUT}
              unit={line.subUnit ? line.subUnit : '-'}
              onChanged={(t) => s.setSub(t)}
            />
          ) : null}
          <ClickableModalItem
            label={l10n.supplier}
            value={line.supplierName ?? ''}
            hint={l10n.supplierTip}
            onTap={() => void s.chooseSupplier()}
          />
          <TextRemarkModalItem initialText={s.remarkText} onSaved={(t) => s.setRemark(t)} />
        </ModalForm>
      </div>
      <FooterBottomModalItem
        onConfirm={() => {
          closeKeyboard();
          // Saving comes before confirming because the remark reaches the state through onSaved,
          // not while typing; confirmed first, the state would still hold the old remark.
          form.save();
          s.confirm();
        }}
      />
    </div>
  );
}

/** Puts the line sheet up; `showEditProduceReceiveMaterialPage` is the way in for the editing screen. */
export function presentEditProduceReceiveMaterialPage(props: EditProduceReceiveMaterialPageProps): Promise<void> {
  // The state needs a close callback when it is built, but the sheet's close exists only after
  // rendering; until bindClose fills this variable, the callback does nothing.
  let closeSheet: (() => void) | undefined;
  const state = new EditProduceReceiveMaterialPageState(props, () => closeSheet?.());
  // Initialized before the sheet opens, so the first render already reads prepared values.
  state.initState();
  const bindClose = (close: (() => void) | undefined) => {
    closeSheet = close;
  };
  return openBottomSheet(<EditProduceReceiveMaterialPage state={state} bindClose={bindClose} />, {
    height: { atMost: 0.6 },
    bodyClassName: 'produce-receive-line-sheet-popup',
    outsideCloses: true,
    dragCloses: false,
  }).then(() => state.dispose());
}
