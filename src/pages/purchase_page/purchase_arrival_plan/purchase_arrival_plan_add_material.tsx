import { useState } from 'react';
import {
  FooterBottomModalItem,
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
import { formatEmptyText } from '@/utils/tool';
import type { PurchaseArrivalPlanAddMaterialProps } from './purchase_arrival_plan_add_material_state';
import { PurchaseArrivalPlanAddMaterialState } from './purchase_arrival_plan_add_material_state';
import './purchase_arrival_plan_add.css';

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
  bindClose?.(close);
  const [form] = useState(() => new ModalFormState());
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
          <TextInputModalItem
            label={l10n.piece}
            hint={l10n.pieceTip}
            initialText={s.pieceText}
            inputFormatters={NUMBER_INPUT}
            onSaved={(t) => s.setPiece(t)}
          />
          <TextInputModalItem
            label={l10n.expectedQuantityDelivered}
            hint={l10n.expectedQuantityDeliveredTip}
            initialText={s.arrivalNumText}
            inputFormatters={NUMBER_INPUT}
            onSaved={(t) => s.setArrivalNum(t)}
          />
          <TextInputModalItem
            label={l10n.grossWeightYuan}
            hint={l10n.grossWeightTip}
            initialText={s.weightText}
            inputFormatters={NUMBER_INPUT}
            onSaved={(t) => s.setWeight(t)}
          />
          <TextRemarkModalItem initialText={s.remarkText} onSaved={(t) => s.setRemark(t)} />
        </div>
        <FooterBottomModalItem
          confirmText={l10n.save}
          onConfirm={() => {
            form.save();
            s._save();
          }}
        />
      </div>
    </ModalForm>
  );
}

/** Puts the line editor up; `showPurchaseArrivalPlanAddMaterial` is the way in for the editing screen. */
export function presentPurchaseArrivalPlanAddMaterial(props: PurchaseArrivalPlanAddMaterialProps): Promise<void> {
  let closeSheet: (() => void) | undefined;
  const state = new PurchaseArrivalPlanAddMaterialState(props, () => closeSheet?.());
  state.initState();
  const bindClose = (close: (() => void) | undefined) => {
    closeSheet = close;
  };
  return openBottomSheet(<PurchaseArrivalPlanAddMaterial state={state} bindClose={bindClose} />, {
    height: { atMost: 0.6 },
    bodyClassName: 'arrival-plan-line-sheet-popup',
    outsideCloses: true,
  }).then(() => state.dispose());
}
