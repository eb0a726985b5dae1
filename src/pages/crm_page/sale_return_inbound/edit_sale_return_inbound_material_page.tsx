/*
 * Draws the line sheet of a sale return inbound and puts it on screen. The component keeps no line
 * data of its own: it reads texts, flags and the line from the state object, sends each edit or
 * tap back to it, and redraws when that object notifies. The remark is collected through the
 * form's save, which is why confirming takes two steps. The presenting function creates the state
 * together with the callback that closes the sheet, and the edited line travels back through the
 * `onConfirm` in the props.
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
import { ImageTextButton } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { LOCATION_ICON, NUMBER_INPUT } from '@/pages/communal_page/inbound/edit_warehouse_inbound_material_page';
import { presentInboundLineSheet } from '@/pages/communal_page/inbound/edit_warehouse_inbound_material_page_sheet';
import { NavigationService } from '@/utils/navigation_service';
import { Tool } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import '@/pages/communal_page/document/edit_sale_order_page.css';
import type { EditSaleReturnInboundLineProps } from './edit_sale_return_inbound_material_page_state';
import { EditSaleReturnInboundMaterialPageState } from './edit_sale_return_inbound_material_page_state';

/** The rows of the line sheet over its state. */
export function EditSaleReturnInboundMaterialPage({ state: s }: { state: EditSaleReturnInboundMaterialPageState }) {
  // The state's fields are plain properties that React does not watch; this subscription is what
  // makes a setState there redraw the rows.
  useNotifier(s);
  const l10n = useL10n();
  // The initializer runs once, so the same form object serves all redraws and the confirm button
  // saves the form that the rows belong to.
  const [form] = useState(() => new ModalFormState());
  // Taken again on each render, since the state replaces its line with a new copy whenever
  // something is chosen.
  const line = s.line;
  // The number rows show the state's texts, not the line's numbers, so a half-typed value such as
  // "1." stays as typed. The chosen rows (warehouse, position, customer, supplier) read the line
  // directly, because a choice is written there at once. Secondary quantity, price and customer
  // are left out entirely while their flags are off, and the visual button appears only while the
  // chosen warehouse supports it.
  return (
    <ModalForm form={form}>
      <div className="sale-order-line-sheet" data-testid="sale-return-inbound-line-sheet">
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
          <TextModalItem label={l10n.receivableQuantity} value={Tool.dbToString(line.shouldNum ?? 0)} />
          <TextInputModalItem
            label={l10n.inboundNum}
            hint={l10n.inputTip}
            unit={line.unit ?? ''}
            required
            value={s.numText}
            textWeight={700}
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
          {s.showPrice ? (
            <TextInputModalItem
              label={l10n.storePrice}
              hint={l10n.inputTip}
              unit={l10n.yuan}
              required
              value={s.priceText}
              textWeight={700}
              inputFormatters={NUMBER_INPUT}
              onChanged={(t) => s.onPriceChanged(t)}
            />
          ) : null}
          <ClickableModalItem
            label={l10n.warehouse}
            value={line.getWarehouseName() ?? ''}
            hint={l10n.warehouseTip}
            required
            onTap={() => void s.chooseWarehouse()}
          />
          <ClickableModalItem
            label={l10n.position}
            value={line.getPositionName() ?? ''}
            hint={l10n.positionTip}
            required
            onTap={() => void s.choosePosition()}
            extra={
              s.isVisual ? (
                // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: keeps the button's tap from the row
                <span className="inbound-line-sheet-visual" onClick={(e) => e.stopPropagation()}>
                  <ImageTextButton
                    image={LOCATION_ICON}
                    text={l10n.visual}
                    onTap={() => void s.chooseVisualPosition()}
                  />
                </span>
              ) : null
            }
          />
          {s.showCustomer ? (
            <ClickableModalItem
              label={l10n.customer}
              value={line.customerName ?? ''}
              hint={l10n.customerTip}
              required
              onTap={() => void s.chooseCustomer()}
            />
          ) : null}
          <ClickableModalItem
            label={l10n.supplier}
            value={line.supplierName ?? ''}
            hint={l10n.supplierTip}
            required={line.bindSupplier === 1}
            onTap={() => void s.chooseSupplier()}
          />
          <TextRemarkModalItem label={l10n.remark} initialText={s.remarkText} onSaved={(t) => s.setRemark(t)} />
        </div>
        <FooterBottomModalItem
          onConfirm={() => {
            // Has to run before confirm: saving passes the remark to setRemark, and confirm copies
            // the state's remark into the line. The other way round, the line would go back with
            // the earlier remark.
            form.save();
            // A refused check leaves the sheet open with a toast; the remark saved just before
            // stays in the state for the next try.
            s.confirm();
          }}
        />
      </div>
    </ModalForm>
  );
}

/** Puts the line sheet up; resolves once it has closed. */
export function presentEditSaleReturnInboundMaterialPage(props: EditSaleReturnInboundLineProps): Promise<void> {
  // The promise carries no value and does not tell a confirm from a cancel; only a call of
  // `props.onConfirm` does. Taps outside and drags are switched off, so neither can discard typed
  // input.
  return presentInboundLineSheet(
    NavigationService.context.router,
    (close) => new EditSaleReturnInboundMaterialPageState(props, close),
    (state) => <EditSaleReturnInboundMaterialPage state={state} />,
    { atMost: 0.6 },
    { outsideCloses: false, dragCloses: false },
  );
}
