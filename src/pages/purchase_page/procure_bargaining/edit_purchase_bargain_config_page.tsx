/*
 * Shows a bottom sheet for editing one negotiated row and returns a promise for its closing. The
 * presenting function creates the state outside React, starts it, opens the sheet around it and
 * disposes of it after the close. Typed texts flow into the state through its setters, and the
 * confirm and delete actions run there, reaching the sheet's close function through a binding made
 * during render.
 */
import { useState } from 'react';
import { MaterialPicture } from '@/common/widgets/material/material_views';
import {
  FooterBottomModalItem,
  ModalForm,
  ModalFormState,
  TextInputModalItem,
} from '@/common/widgets/material/modal_items';
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { formatEmptyText } from '@/utils/tool';
import {
  EditPurchaseBargainConfigPageState,
  type EditPurchaseBargainConfigProps,
} from './edit_purchase_bargain_config_page_state';
import './procure_bargaining.css';
import { DeleteIconButton } from '@/common/widgets/small_views';

/**
 * Kept at module level so both fields share one array that stays the same across renders.
 */
const NUMBER_INPUT = [new NumberTextInputFormatter(12, 4)] as const;

/**
 * The setters store the text without asking for a render, so the fields take their starting text
 * from the state and hold what is typed themselves.
 */
function EditPurchaseBargainConfigPage({
  state: s,
  bindClose,
}: {
  state: EditPurchaseBargainConfigPageState;
  bindClose: (close: (() => void) | undefined) => void;
}) {
  const l10n = useL10n();
  // The close function can be had from a hook inside the sheet, but the state was built before the
  // sheet existed; handing it out on each render keeps the outer reference current.
  bindClose(useSheetClose());
  // The initializer form keeps one form object for as long as the sheet is mounted.
  const [form] = useState(() => new ModalFormState());
  const row = s.row;
  return (
    <ModalForm form={form}>
      <div className="bargain-sheet" data-testid="bargain-row-sheet">
        <div className="bargain-sheet-head" data-testid="bargain-row-head">
          {/* A negotiated row is no material record: its picture and name open nothing. */}
          <MaterialPicture whileLoading="nothing" image={row.commonUploadFileVo} size={48} radius={6} />
          <div className="bargain-sheet-name">{formatEmptyText(row.displayName)}</div>
          <DeleteIconButton size={24} onTap={() => s._confirmDelete()} />
        </div>
        {row.isMaterialRow ? (
          <TextInputModalItem
            label={l10n.intendedPrice}
            hint={l10n.inputTip}
            unit={`${l10n.yuan}/${formatEmptyText(row.unit)}`}
            required
            keyboardType="decimal"
            initialText={s.priceText}
            maxLength={150}
            textWeight={700}
            inputFormatters={NUMBER_INPUT}
            onChanged={(t) => s.setPriceText(t)}
          />
        ) : null}
        <TextInputModalItem
          label={l10n.estimatedProportion}
          hint={l10n.inputTip}
          unit=" %"
          required
          keyboardType="decimal"
          initialText={s.scaleText}
          maxLength={150}
          textWeight={700}
          inputFormatters={NUMBER_INPUT}
          onChanged={(t) => s.setScaleText(t)}
        />
        <FooterBottomModalItem
          onConfirm={() => {
            // Saving comes first because _confirm closes the sheet once the texts pass; if one is
            // empty, it shows a message and the sheet stays.
            form.save();
            s._confirm();
          }}
        />
      </div>
    </ModalForm>
  );
}

/** Puts the row sheet up; resolves once it has closed, however it closed. */
export function presentEditPurchaseBargainConfig(props: EditPurchaseBargainConfigProps): Promise<void> {
  // Empty until the first render binds it; the optional call below makes a close before then do
  // nothing.
  let closeSheet: (() => void) | undefined;
  const state = new EditPurchaseBargainConfigPageState(props, () => closeSheet?.());
  state.initState();
  const bindClose = (close: (() => void) | undefined) => {
    closeSheet = close;
  };
  // A tap outside closes the sheet without calling onConfirm, so typed values are dropped: the
  // edited copy is built in _confirm alone.
  return openBottomSheet(<EditPurchaseBargainConfigPage state={state} bindClose={bindClose} />, {
    height: { atMost: 0.4 },
    outsideCloses: true,
    dragCloses: false,
  }).then(() => state.dispose());
}
