/*
 * Draws the bottom sheet that edits one demand or plan line, and opens and closes it. The opening
 * function builds the state before the sheet exists, and the component reads its texts from that
 * state and sends each change back to it. Closing runs the other way: the component passes the
 * sheet's close function out, so that a successful save can shut the sheet. Leaving by any other
 * way hands nothing back, because only the state's save calls the caller's `onSave`.
 */
import { useState } from 'react';
import { FieldPickerRowDelegate } from '@/common/widgets/form/picker_row_delegate';
import { showRowPicker } from '@/common/widgets/form/row_picker';
import { MaterialPicture } from '@/common/widgets/material/material_views';
import {
  ClickableModalItem,
  FooterBottomModalItem,
  ModalForm,
  ModalFormState,
  TextInputModalItem,
  TextModalItem,
} from '@/common/widgets/material/modal_items';
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { joinTexts, useL10n } from '@/generated/l10n';
import { purchasePriorityText } from '@/model/purchase/purchase_demand_model';
import { closeKeyboard } from '@/utils/keyboard';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { formatEmptyText } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import type { LineEditorProps } from './line_editor_state';
import { LineEditorState } from './line_editor_state';
import './purchase_plan.css';

/**
 * Kept at module level so that both number fields get the same array on every render.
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
export function LineEditor({
  state: s,
  bindClose,
}: {
  state: LineEditorState;
  bindClose?: (close: (() => void) | undefined) => void;
}) {
  // The field texts live in the state object, not in React state, so redrawing hangs on this
  // subscription: typing a quantity also rewrites the secondary quantity's text.
  useNotifier(s);
  const l10n = useL10n();
  const close = useSheetClose();
  // Runs on each render, so the state's save calls the close from the latest one. Without it the
  // save would hand over the values but leave the sheet open.
  bindClose?.(close);
  const [form] = useState(() => new ModalFormState());
  const line = s.widget.line;
  // The picker answers with row indexes, and only the first counts. The options are read once
  // before the wait, so the index is resolved against the list that was shown. No answer, or an
  // index outside the list, keeps the old priority: with three options, 2 picks the last and 3 is
  // ignored.
  const pickPriority = async () => {
    const options = s.priorityOptions;
    const rows = await showRowPicker(new FieldPickerRowDelegate(s.priorityIndex, 0, 0, options, 'name'));
    const chosen = rows?.[0];
    if (chosen !== undefined && chosen >= 0 && chosen < options.length) s.setPriority(options[chosen], chosen);
  };
  return (
    <ModalForm form={form}>
      <div className="purchase-plan-line-sheet" data-testid="purchase-plan-line-sheet">
        <div className="purchase-plan-line-card-head purchase-plan-line-card-head-static">
          <MaterialPicture whileLoading="nothing" image={line.commonUploadFileVo} />
          <div className="purchase-plan-line-card-names">
            <span className="purchase-plan-line-card-name">{formatEmptyText(line.materialName)}</span>
            <span className="purchase-plan-line-card-code">{`${l10n.unit}：${line.unit ?? ''}`}</span>
          </div>
          <button
            type="button"
            className="purchase-plan-add-sheet-close"
            aria-label={l10n.close}
            onClick={() => {
              // Leaves without saving: the typed values stay in the sheet's own state and the line
              // is untouched.
              closeKeyboard();
              close?.();
            }}
          >
            <CloseIcon />
          </button>
        </div>
        <div className="purchase-plan-line-sheet-rows">
          <TextModalItem label={l10n.materialCode} value={line.materialCode ?? ''} />
          <TextModalItem label={l10n.model} value={line.model ?? ''} />
          <TextModalItem label={l10n.specification} value={line.standard ?? ''} />
          <TextInputModalItem
            label={l10n.quantity}
            hint={l10n.receivedNumTip}
            required
            value={s.numText}
            inputFormatters={NUMBER_INPUT}
            onChanged={(t) => s.onNumChanged(t)}
          />
          {s.showSubUnit ? (
            <>
              <TextInputModalItem
                label={l10n.subUnitNum}
                hint={l10n.subUnitNumTip}
                value={s.subNumText}
                readOnly={s.subNumReadOnly}
                inputFormatters={NUMBER_INPUT}
                onChanged={(t) => s.onSubNumChanged(t)}
              />
              <TextModalItem label={l10n.subUnit} value={formatEmptyText(line.subUnit)} />
            </>
          ) : null}
          {s.widget.withPriority ? (
            <ClickableModalItem
              label={l10n.priority}
              required
              value={purchasePriorityText(s.priority, l10n)}
              hint={joinTexts(l10n.selectTip, l10n.priority)}
              onTap={() => void pickPriority()}
            />
          ) : null}
        </div>
        <FooterBottomModalItem
          confirmText={l10n.save}
          onConfirm={() => {
            // The form's save comes before the state's, which may still refuse with a toast and
            // keep the sheet open for correction.
            form.save();
            s._save();
          }}
        />
      </div>
    </ModalForm>
  );
}

/** Puts the line editor up; `showLineEditor` is the way in for the editing screens. */
export function presentLineEditor(props: LineEditorProps): Promise<void> {
  // Still unset when the state is built, so the state gets a function that looks it up when
  // called; passing the variable itself would hand over undefined for good.
  let closeSheet: (() => void) | undefined;
  const state = new LineEditorState(props, () => closeSheet?.());
  state.initState();
  const bindClose = (close: (() => void) | undefined) => {
    closeSheet = close;
  };
  // The promise resolves only after the sheet has closed and the state is disposed, which pairs
  // with the `initState` call above.
  return openBottomSheet(<LineEditor state={state} bindClose={bindClose} />, {
    height: { atMost: 0.6 },
    bodyClassName: 'purchase-plan-line-sheet-popup',
    outsideCloses: true,
    dragCloses: false,
  }).then(() => state.dispose());
}
