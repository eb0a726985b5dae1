/*
 * Shows the bottom sheet that edits one line of a return, and ties a state object to the time the
 * sheet is up. The presenting function creates and initialises the state, opens the sheet around
 * it and disposes of it after closing. The component draws from the state and passes the sheet's
 * close function out through bindClose, so that the state's confirm can close the sheet and then
 * deliver the edited line.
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
  ProductionReturnAddMaterialState,
  type ProductionReturnLineSheetProps,
} from './production_return_add_material_state';
// The sheet looks as the requisition's line sheet does.
import '@/pages/produce_page/receive/produce_receive_page.css';

/**
 * A single array at module level gives both quantity inputs the same limits and the same reference
 * on each render.
 */
const NUMBER_INPUT = [new NumberTextInputFormatter(12, 4)] as const;

function ProductionReturnAddMaterial({
  state: s,
  bindClose,
}: {
  state: ProductionReturnAddMaterialState;
  bindClose: (close: (() => void) | undefined) => void;
}) {
  useNotifier(s);
  const l10n = useL10n();
  // The close function comes from a hook that runs inside the sheet, while the code that opens the
  // sheet stands outside it. Binding during render just stores the latest function, so repeating
  // it changes nothing else.
  bindClose(useSheetClose());
  const [form] = useState(() => new ModalFormState());
  const line = s.line;
  const unit = line.unitName ?? '';
  // Options hold their values as text and the line holds a number, so both are compared as
  // strings. A line without a type gives '', matches no option and leaves the field empty.
  const typeText = s.typeOptions().find((o) => o.value === String(line.type ?? ''))?.label ?? '';
  return (
    <div className="produce-receive-line-sheet" data-testid="production-return-line-sheet">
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
        />
        <ModalForm form={form}>
          <TextModalItem
            label={l10n.quantityRefundableMaterials}
            value={Tool.dbToString(line.stockNum ?? 0)}
            unit={unit}
          />
          <TextInputModalItem
            label={l10n.quantityReturnedMaterials}
            hint={l10n.quantityReturnedMaterialsTip}
            required
            keyboardType="decimal"
            value={s.numText}
            inputFormatters={NUMBER_INPUT}
            unit={unit}
            onChanged={(t) => s.setNum(t)}
          />
          {s.showSubUnit ? (
            <TextInputModalItem
              label={l10n.subUnitNum}
              hint={l10n.inputTip}
              readOnly={!s.subEditable}
              keyboardType="decimal"
              value={s.subText}
              inputFormatters={NUMBER_INPUT}
              unit={line.subUnit ? line.subUnit : '-'}
              onChanged={(t) => s.setSub(t)}
            />
          ) : null}
          <ClickableModalItem
            label={l10n.returnedType}
            value={typeText}
            hint={l10n.returnedTypeTip}
            required
            onTap={() => void s.chooseType()}
          />
          <TextRemarkModalItem label={l10n.returnRemark} initialText={s.remarkText} onSaved={(t) => s.setRemark(t)} />
        </ModalForm>
      </div>
      <FooterBottomModalItem
        onConfirm={() => {
          closeKeyboard();
          // Must come before confirm: the remark reaches the state through onSaved, unlike the
          // quantities, which arrive with each change.
          form.save();
          s.confirm();
        }}
      />
    </div>
  );
}

/** Puts the line sheet up; resolves once it has closed. */
export function presentProductionReturnAddMaterial(props: ProductionReturnLineSheetProps): Promise<void> {
  let closeSheet: (() => void) | undefined;
  // The state needs a way to close before the sheet exists, so the arrow looks closeSheet up when
  // called. Passing the variable itself would hand over undefined for good.
  const state = new ProductionReturnAddMaterialState(props, () => closeSheet?.());
  state.initState();
  const bindClose = (close: (() => void) | undefined) => {
    closeSheet = close;
  };
  // The edited line is delivered before dispose: confirm closes the sheet and calls onConfirm in
  // one synchronous run, and a then handler runs later at the earliest.
  return openBottomSheet(<ProductionReturnAddMaterial state={state} bindClose={bindClose} />, {
    height: { atMost: 0.6 },
    bodyClassName: 'produce-receive-line-sheet-popup',
    outsideCloses: true,
    dragCloses: false,
  }).then(() => state.dispose());
}
