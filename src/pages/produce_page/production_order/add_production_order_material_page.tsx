/*
 * Draws the bottom sheet in which one line of a new work order is edited, and puts it up. The
 * presenting function builds the state object before the sheet exists; the component draws from
 * that state and passes typed text back to it. Confirming saves the form, then lets the state
 * check the values, hand over the edited copy and close the sheet through a callback captured
 * while rendering. The returned promise settles once the sheet has closed and the state has been
 * disposed.
 */
import { useState } from 'react';
import {
  FooterBottomModalItem,
  HeadModalItem,
  MATERIAL_HEAD,
  ModalForm,
  ModalFormState,
  TextInputModalItem,
  TextRemarkModalItem,
} from '@/common/widgets/material/modal_items';
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { dashIfEmpty } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import {
  type AddProductionOrderMaterialPageProps,
  AddProductionOrderMaterialPageState,
} from './add_production_order_material_page_state';
import '@/pages/communal_page/document/edit_sale_order_page.css';
import './add_production_order_page.css';

const NUMBER_INPUT = [new NumberTextInputFormatter(12, 4)] as const;

/** The sheet's rows over the state; `bindClose` hands the state the close of the sheet it sits in. */
export function AddProductionOrderMaterialPage({
  state: s,
  bindClose,
}: {
  state: AddProductionOrderMaterialPageState;
  bindClose?: (close: (() => void) | undefined) => void;
}) {
  useNotifier(s);
  const l10n = useL10n();
  const close = useSheetClose();
  // Runs on each render, so the presenter's `closeSheet` is filled before a tap can reach
  // `_confirm`.
  bindClose?.(close);
  // The initializer function makes the form once per mounted sheet; a new one on each render would
  // lose the fields tied to it.
  const [form] = useState(() => new ModalFormState());
  const line = s.line;
  return (
    <ModalForm form={form}>
      <div className="sale-order-line-sheet production-order-line-sheet" data-testid="production-order-line-sheet">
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
          <TextInputModalItem
            label={l10n.plannedQuantity}
            hint={l10n.inputTip}
            unit={line.unitName ?? ''}
            required
            keyboardType="decimal"
            value={s.planText}
            inputFormatters={NUMBER_INPUT}
            onChanged={(t) => s.onPlanChanged(t)}
          />
          {s.showSubUnit ? (
            <TextInputModalItem
              label={l10n.subUnitNum}
              hint={s.subReadOnly ? '' : l10n.inputTip}
              unit={dashIfEmpty(line.subUnit)}
              keyboardType="decimal"
              value={s.subText}
              readOnly={s.subReadOnly}
              inputFormatters={NUMBER_INPUT}
              onChanged={(t) => s.onSubChanged(t)}
            />
          ) : null}
          <TextRemarkModalItem initialText={s.remarkText} onSaved={(t) => s.setRemark(t)} />
        </div>
        <FooterBottomModalItem
          onConfirm={() => {
            // The remark reaches the state only through `onSaved`, so the save must run before
            // `_confirm` reads `remarkText`; the other way round the confirmed line would carry
            // the old remark.
            form.save();
            s._confirm();
          }}
        />
      </div>
    </ModalForm>
  );
}

/** Puts the line editor up; `showAddProductionOrderMaterialPage` is the way in for the editing screen. */
export function presentAddProductionOrderMaterialPage(props: AddProductionOrderMaterialPageProps): Promise<void> {
  let closeSheet: (() => void) | undefined;
  // `closeSheet` is still undefined here; the arrow looks it up when called, so it finds the
  // function bound later by the render.
  const state = new AddProductionOrderMaterialPageState(props, () => closeSheet?.());
  state.initState();
  const bindClose = (close: (() => void) | undefined) => {
    closeSheet = close;
  };
  // Closing by a tap outside leaves this `dispose` as the only one; after a confirm the state has
  // already disposed itself.
  return openBottomSheet(<AddProductionOrderMaterialPage state={state} bindClose={bindClose} />, {
    height: { atMost: 0.5 },
    bodyClassName: 'sale-order-line-sheet-popup production-order-line-sheet-popup',
    outsideCloses: true,
    dragCloses: false,
  }).then(() => state.dispose());
}
