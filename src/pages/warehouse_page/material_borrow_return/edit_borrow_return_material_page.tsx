/*
 * Draws the editor sheet for one borrow or return line and puts it up. The page holds no line
 * data: it reads the line and the typed texts from the state object and sends each change back
 * through that object's setters and choosers. The kind of document decides how much can be edited,
 * since a borrow line shows its warehouse, position and partners without letting them be tapped.
 * Confirming runs the state's checks, and an accepted line leaves through the callback in the
 * props.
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
} from '@/common/widgets/material/modal_items';
import { ImageTextButton } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { presentInboundLineSheet } from '@/pages/communal_page/inbound/edit_warehouse_inbound_material_page_sheet';
import { closeKeyboard } from '@/utils/keyboard';
import { NavigationService } from '@/utils/navigation_service';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { useNotifier } from '@/utils/use_notifier';
import {
  EditBorrowReturnMaterialPageState,
  type EditBorrowReturnMaterialProps,
} from './edit_borrow_return_material_page_state';
import './material_borrow_return_page.css';

/**
 * Kept outside the component so that both quantity fields get the same array on every render.
 */
const NUMBER_INPUT = [new NumberTextInputFormatter(12, 4)] as const;

// A map pin: the position is picked on the warehouse's layout.
const PIN_ICON = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><path d="M8 1a5 5 0 0 0-5 5c0 3.8 5 9 5 9s5-5.2 5-9a5 5 0 0 0-5-5z" fill="#fff"/><circle cx="8" cy="6" r="2" fill="#008570"/></svg>',
)}`;

/** The sheet's rows over the state. */
export function EditBorrowReturnMaterialPage({ state: s }: { state: EditBorrowReturnMaterialPageState }) {
  // The state object is changed in place and its reference stays the same, so the page redraws
  // through this subscription. Typing a quantity, for example, can rewrite `subText`, which the
  // second field then has to show.
  useNotifier(s);
  const l10n = useL10n();
  // The initialiser runs once per mounted sheet, so the confirm button saves the same form object
  // the rows were given.
  const [form] = useState(() => new ModalFormState());
  // Read again on each render, because choosing a warehouse, position or partner replaces the line
  // with a new copy.
  const line = s.line;
  // True for every kind other than borrow: type 0 gives true, type 1 false.
  const giveBack = s.isReturn;
  // A borrow line only shows its stock row's place and partners.
  const hint = (text: string) => (giveBack ? text : '');
  // The required marks follow `refusal()` in the state. The customer row needs no binding test
  // here, as `showCustomer` already demands `bindCustomer === 1` on a return line; the supplier
  // row is always shown, so it tests `bindSupplier` itself.
  return (
    <div className="borrow-return-line-sheet" data-testid="borrow-return-line-sheet">
      <div className="borrow-return-line-sheet-rows">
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
          <TextInputModalItem
            label={l10n.quantity}
            hint={l10n.quantityTip}
            required
            textWeight={700}
            keyboardType="decimal"
            value={s.quantityText}
            inputFormatters={NUMBER_INPUT}
            unit={line.unitName ? line.unitName : '-'}
            onChanged={(t) => s.setQuantity(t)}
          />
          {s.showSubUnit ? (
            <TextInputModalItem
              label={l10n.subUnitNum}
              hint={l10n.subUnitNumTip}
              readOnly={!s.subEditable}
              keyboardType="decimal"
              value={s.subText}
              inputFormatters={NUMBER_INPUT}
              unit={line.subUnitName ? line.subUnitName : '-'}
              onChanged={(t) => s.setSub(t)}
            />
          ) : null}
          <ClickableModalItem
            label={giveBack ? l10n.inboundWarehouse : l10n.inWarehouse}
            value={line.warehouseName ?? ''}
            hint={hint(l10n.warehouseTip)}
            required={giveBack}
            enabled={giveBack}
            onTap={() => void s.chooseWarehouse()}
          />
          <ClickableModalItem
            label={giveBack ? l10n.inboundPosition : l10n.inPosition}
            value={line.warehousePosiName ?? ''}
            hint={hint(l10n.positionTip)}
            required={giveBack}
            enabled={giveBack}
            onTap={() => void s.choosePosition()}
            extra={
              giveBack && s.visual ? (
                // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: keeps the button's tap from the row
                <span className="borrow-return-line-sheet-visual" onClick={(e) => e.stopPropagation()}>
                  <ImageTextButton image={PIN_ICON} text={l10n.visual} onTap={() => void s.chooseVisualPosition()} />
                </span>
              ) : null
            }
          />
          {s.showCustomer ? (
            <ClickableModalItem
              label={l10n.customer}
              value={s.customerText}
              hint={hint(l10n.customerTip)}
              required={giveBack}
              enabled={giveBack}
              onTap={() => void s.chooseCustomer()}
            />
          ) : null}
          <ClickableModalItem
            label={l10n.supplier}
            value={s.supplierText}
            hint={l10n.supplierTip}
            required={giveBack && line.bindSupplier === 1}
            enabled={giveBack}
            onTap={() => void s.chooseSupplier()}
          />
        </ModalForm>
      </div>
      <FooterBottomModalItem
        onConfirm={() => {
          closeKeyboard();
          // Comes before `confirm()`, which reads the texts as they stand in the state.
          form.save();
          // A refusal, such as an empty quantity, shows a toast and leaves the sheet open.
          s.confirm();
        }}
      />
    </div>
  );
}

/** Puts the line editor up; `showEditBorrowReturnMaterialPage` is the way in for the editing screen. */
export function presentEditBorrowReturnMaterialPage(props: EditBorrowReturnMaterialProps): Promise<void> {
  // The promise carries no value, so a caller learns of an edit through `onConfirm` alone;
  // cancelling resolves without it.
  return presentInboundLineSheet(
    NavigationService.context.router,
    (close) => new EditBorrowReturnMaterialPageState(props, close),
    (state) => <EditBorrowReturnMaterialPage state={state} />,
    { atMost: 0.6 },
    { outsideCloses: false, dragCloses: false },
  );
}
