/*
 * Draws the bottom sheet in which one material line of an arrival plan is edited, and puts it on
 * screen. The presenting function creates the state first, then opens the sheet over it, and the
 * sheet hands its close function back so that the state can close it after a save. The fields keep
 * their texts until the confirm button is tapped; then both form controllers write them into the
 * state's copy of the line, and the state checks that copy and passes it on.
 */
import { useState } from 'react';
import { FormController } from '@/common/widgets/form/form_controller';
import { FormScope } from '@/common/widgets/form/form_row';
import { TextInputFormItem } from '@/common/widgets/form/text_input_form_item';
import {
  FooterBottomModalItem,
  ModalForm,
  ModalFormState,
  TextModalItem,
  TextRemarkModalItem,
} from '@/common/widgets/material/modal_items';
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import { closeKeyboard } from '@/utils/keyboard';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { formatEmptyText } from '@/utils/tool';
import type { PurchaseArrivalPlanAddMaterialProps } from './purchase_arrival_plan_add_material_state';
import { PurchaseArrivalPlanAddMaterialState } from './purchase_arrival_plan_add_material_state';
import './purchase_arrival_plan_add.css';

/**
 * Created once for the module, so every render passes the fields the same array. The expected
 * quantity is stored as typed and relies on this limit of 12 integer digits and 4 decimals.
 */
const NUMBER_INPUT = [new NumberTextInputFormatter(12, 4)] as const;

function CloseIcon() {
  return (
    <svg
      width={20}
      height={20}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      aria-hidden="true"
    >
      <path d="M6 6l12 12M18 6L6 18" strokeLinecap="round" />
    </svg>
  );
}

/** The sheet's rows over the state; `bindClose` hands the state the close of the sheet it sits in. */
export function PurchaseArrivalPlanAddMaterial({
  state: s,
  bindClose,
}: {
  state: PurchaseArrivalPlanAddMaterialState;
  bindClose?: (close: (() => void) | undefined) => void;
}) {
  const l10n = useL10n();
  const close = useSheetClose();
  // Runs at each render, so the state ends up with the close function of the latest one. Optional,
  // as the component can also be drawn outside a sheet.
  bindClose?.(close);
  // Created in useState so that it lasts as long as the sheet; a new controller per render would
  // lose the rows registered with the old one.
  const [form] = useState(() => new ModalFormState());
  // The figures are form rows, saved with the sheet's own rows.
  const [figures] = useState(() => new FormController());
  // The line as it was handed in, for the rows that cannot be edited. The editable rows start from
  // the texts the state derived in its constructor.
  const line = s.widget.line;
  return (
    <ModalForm form={form}>
      <div className="arrival-plan-line-sheet" data-testid="arrival-plan-line-sheet">
        <div className="arrival-plan-line-sheet-head">
          <span className="arrival-plan-line-sheet-name">{formatEmptyText(line.materialName)}</span>
          <button
            type="button"
            className="arrival-plan-line-sheet-close"
            aria-label={l10n.close}
            onClick={() => {
              closeKeyboard();
              close?.();
            }}
          >
            <CloseIcon />
          </button>
        </div>
        <div className="arrival-plan-line-sheet-rows">
          <TextModalItem label={l10n.supplier} value={line.supplierName ?? ''} />
          <TextModalItem label={l10n.purchaseOrderNo} value={line.purchaseOrderNo ?? ''} />
          <TextModalItem label={l10n.unit} value={line.unitName ?? ''} />
          <FormScope.Provider value={figures}>
            <div className="arrival-plan-line-sheet-figures">
              {(
                [
                  [l10n.piece, l10n.pieceTip, s.pieceText, (t: string) => s.setPiece(t)],
                  [
                    l10n.expectedQuantityDelivered,
                    l10n.expectedQuantityDeliveredTip,
                    s.arrivalNumText,
                    (t: string) => s.setArrivalNum(t),
                  ],
                  [l10n.grossWeightYuan, l10n.grossWeightTip, s.weightText, (t: string) => s.setWeight(t)],
                ] as const
              ).map(([label, hint, text, save]) => (
                <TextInputFormItem
                  key={label}
                  label={label}
                  hint={hint}
                  initialText={text}
                  keyboardType="decimal"
                  inputFormatters={NUMBER_INPUT}
                  onSaved={save}
                />
              ))}
            </div>
          </FormScope.Provider>
          <TextRemarkModalItem initialText={s.remarkText} minHeight={0} onSaved={(t) => s.setRemark(t)} />
        </div>
        <FooterBottomModalItem
          confirmText={l10n.save}
          onConfirm={() => {
            // Both saves must come before `_save`, which looks only at the state's copy. Without
            // them a quantity of 60 that was emptied in the field would still count as 60 and pass
            // the check.
            form.save();
            figures.save();
            s._save();
          }}
        />
      </div>
    </ModalForm>
  );
}

/** Puts the line editor up; `showPurchaseArrivalPlanAddMaterial` is the way in for the editing screen. */
export function presentPurchaseArrivalPlanAddMaterial(props: PurchaseArrivalPlanAddMaterialProps): Promise<void> {
  // The state needs a close function before the sheet exists. The arrow function below reads this
  // variable when it is called, not when it is created, so it finds whatever `bindClose` has
  // stored by then.
  let closeSheet: (() => void) | undefined;
  const state = new PurchaseArrivalPlanAddMaterialState(props, () => closeSheet?.());
  state.initState();
  const bindClose = (close: (() => void) | undefined) => {
    closeSheet = close;
  };
  // The state is disposed once the sheet has closed, whether by a save or by leaving it, and the
  // returned promise resolves after that.
  return openBottomSheet(<PurchaseArrivalPlanAddMaterial state={state} bindClose={bindClose} />, {
    height: { atMost: 0.6 },
    bodyClassName: 'arrival-plan-line-sheet-popup',
    outsideCloses: true,
    dragCloses: false,
  }).then(() => state.dispose());
}
