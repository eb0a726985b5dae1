/*
 * Renders the bottom sheet that edits one order line and wires it to its state. Opening creates
 * the state from the props, initialises it, puts the sheet up and disposes the state once the
 * sheet has closed. Typed figures go straight to the state, which recomputes and has the rows
 * drawn again, while the remark is written only when the form is saved on confirmation. State and
 * sheet need each other: the state gets a close callback first, and rendering fills in what that
 * callback calls.
 */
import { useState } from 'react';
import {
  FooterBottomModalItem,
  HeadModalItem,
  ModalForm,
  ModalFormState,
  TextInputModalItem,
  TextModalItem,
  TextRemarkModalItem,
} from '@/common/widgets/material/modal_items';
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { dashIfEmpty, noDash } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import {
  type EditOemOrderMaterialPageProps,
  EditOemOrderMaterialPageState,
} from './edit_oem_order_material_page_state';
import '@/pages/communal_page/document/edit_sale_order_page.css';

/**
 * Shared by the quantity, the secondary quantity and the process prices. Kept outside the
 * component, so a redraw passes the same array and formatter again.
 */
const NUMBER_INPUT = [new NumberTextInputFormatter(12, 4)] as const;

/** The sheet's rows over the state; `bindClose` hands the state the close of the sheet it sits in. */
export function EditOemOrderMaterialPage({
  state: s,
  bindClose,
}: {
  state: EditOemOrderMaterialPageState;
  bindClose?: (close: (() => void) | undefined) => void;
}) {
  // Redraws the rows when the state notifies. Without it a new quantity would not bring up the
  // derived secondary quantity and total, which live in the state's plain fields.
  useNotifier(s);
  const l10n = useL10n();
  const close = useSheetClose();
  // Runs on each render, so the state holds the close function of the latest one. A caller that
  // shows the page without a sheet can leave `bindClose` out.
  bindClose?.(close);
  // Created once and kept across redraws, so the form that the rows work with is the same one the
  // confirm button saves.
  const [form] = useState(() => new ModalFormState());
  const line = s.line;
  return (
    <ModalForm form={form}>
      <div className="sale-order-line-sheet" data-testid="oem-order-line-sheet">
        <div className="sale-order-line-sheet-rows">
          <HeadModalItem
            pictureWhileLoading="defaultPicture"
            material={{ name: line.materialName, commonUploadFileVo: line.commonUploadFileVo }}
            pictureSize={64}
            subtitle={`${l10n.unit}: ${line.materialUnitName ?? ''}`}
            name={noDash}
            opensMaterial={false}
          />
          <TextModalItem label={l10n.materialCode} value={dashIfEmpty(line.materialCode)} />
          <TextModalItem label={l10n.model} value={dashIfEmpty(line.materialModel)} />
          <TextModalItem label={l10n.materialSpec} value={dashIfEmpty(line.materialStandard)} />
          <TextInputModalItem
            label={l10n.quantity}
            hint={l10n.quantityTip}
            required
            value={s.numText}
            keyboardType="decimal"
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
                keyboardType="decimal"
                inputFormatters={NUMBER_INPUT}
                onChanged={(t) => s.onSubNumChanged(t)}
              />
              <TextModalItem label={l10n.subUnit} value={dashIfEmpty(line.subUnit)} />
            </>
          ) : null}
          {s.items.map((item, i) => (
            <TextInputModalItem
              // biome-ignore lint/suspicious/noArrayIndexKey: the line's process items, by their place
              key={i}
              label={item.getShowName()}
              hint={l10n.inputTip}
              required
              value={s.priceTexts[i]}
              keyboardType="decimal"
              inputFormatters={NUMBER_INPUT}
              onChanged={(t) => s.onPriceChanged(i, t)}
            />
          ))}
          <TextModalItem label={l10n.totalAmount} value={s.totalText} />
          <TextRemarkModalItem initialText={s.remarkText} onSaved={(t) => s.setRemark(t)} />
        </div>
        <FooterBottomModalItem
          onConfirm={() => {
            // Saving must come first: it lets the remark row hand over its text through
            // `setRemark`, and `_confirm` copies that text into the line. The other way round, the
            // line would go back with the earlier remark.
            form.save();
            s._confirm();
          }}
        />
      </div>
    </ModalForm>
  );
}

/** Puts the line editor up; `showEditOemOrderMaterialPage` is the way in for the editing screen. */
export function presentEditOemOrderMaterialPage(props: EditOemOrderMaterialPageProps): Promise<void> {
  // Empty until the sheet has rendered. The state's callback reads this variable when it is
  // called, not when it is created, so it finds the function bound later.
  let closeSheet: (() => void) | undefined;
  const state = new EditOemOrderMaterialPageState(props, () => closeSheet?.());
  state.initState();
  const bindClose = (close: (() => void) | undefined) => {
    closeSheet = close;
  };
  return openBottomSheet(<EditOemOrderMaterialPage state={state} bindClose={bindClose} />, {
    height: { atMost: 0.6 },
    bodyClassName: 'sale-order-line-sheet-popup',
    outsideCloses: true,
    dragCloses: false,
  }).then(() => state.dispose());
}
