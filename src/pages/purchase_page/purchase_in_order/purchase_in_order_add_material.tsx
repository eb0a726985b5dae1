import { useState } from 'react';
import {
  ClickableModalItem,
  FooterBottomModalItem,
  HeadModalItem,
  ModalForm,
  ModalFormState,
  TextInputModalItem,
  TextModalItem,
  TextRemarkModalItem,
} from '@/common/widgets/material/modal_items';
import { ImageTextButton } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { presentInboundLineSheet } from '@/pages/warehouse_page/warehouse_inbound/edit_warehouse_inbound_material_page_sheet';
import type { AppRouter } from '@/utils/navigator/router';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { Tool } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import {
  type PurchaseInOrderAddMaterialProps,
  PurchaseInOrderAddMaterialState,
} from './purchase_in_order_add_material_state';

const NUMBER_INPUT = [new NumberTextInputFormatter(12, 4)] as const;

const LOCATION_ICON = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><path d="M8 1.5a4.8 4.8 0 0 0-4.8 4.8C3.2 9.9 8 14.5 8 14.5s4.8-4.6 4.8-8.2A4.8 4.8 0 0 0 8 1.5z" fill="none" stroke="#fff" stroke-width="1.4"/><circle cx="8" cy="6.3" r="1.7" fill="#fff"/></svg>',
)}`;

/** The sheet's content over its state. */
export function PurchaseInOrderAddMaterial({ state: s }: { state: PurchaseInOrderAddMaterialState }) {
  useNotifier(s);
  const l10n = useL10n();
  const [form] = useState(() => new ModalFormState());
  const line = s.line;
  const unit = line.unit ?? '';
  return (
    <ModalForm form={form}>
      <div className="inbound-line-sheet" data-testid="purchase-in-line-sheet">
        <HeadModalItem
          material={{
            id: line.materialId,
            name: line.materialName,
            model: line.model,
            standard: line.standard,
            commonUploadFileVo: line.commonUploadFileVo,
          }}
        />
        <div className="inbound-line-sheet-rows">
          {s.widget.directlyInbound ? null : (
            <TextModalItem
              label={l10n.receivableQuantity}
              value={Tool.dbToString(Number(line.totalNum) || 0)}
              unit={unit || '-'}
            />
          )}
          <TextInputModalItem
            label={l10n.inboundNum}
            hint={s.hasContainers ? '' : l10n.inboundNumTip}
            unit={unit}
            required
            value={s.numText}
            readOnly={s.hasContainers}
            inputFormatters={NUMBER_INPUT}
            onChanged={(t) => s.onNumChanged(t)}
          />
          <ClickableModalItem
            label={l10n.warehouse}
            value={line.warehouseName ?? ''}
            hint={l10n.warehouseTip}
            required
            onTap={() => void s._chooseWarehouse()}
          />
          <ClickableModalItem
            label={l10n.position}
            value={line.warehousePosiName ?? ''}
            hint={l10n.positionTip}
            required
            onTap={() => void s._choosePosition()}
            extra={
              s.isVisual ? (
                // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: keeps the button's tap from the row
                <span className="inbound-line-sheet-visual" onClick={(e) => e.stopPropagation()}>
                  <ImageTextButton
                    image={LOCATION_ICON}
                    text={l10n.visual}
                    onTap={() => void s._chooseVisualPosition()}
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
              onTap={() => void s._chooseCustomer()}
            />
          ) : null}
          {s.widget.showPrice ? (
            <TextInputModalItem
              label={l10n.storePrice}
              hint={l10n.storePriceTip}
              unit={l10n.yuan}
              value={s.priceText}
              inputFormatters={NUMBER_INPUT}
              onChanged={(t) => s.onPriceChanged(t)}
            />
          ) : null}
          {s.showSubUnit ? (
            <TextInputModalItem
              label={l10n.subUnitNum}
              hint={l10n.subUnitNumTip}
              unit={line.subUnit ?? ''}
              value={s.subNumText}
              readOnly={s.subNumReadOnly}
              inputFormatters={NUMBER_INPUT}
              onChanged={(t) => s.onSubNumChanged(t)}
            />
          ) : null}
          {s.hasContainers ? (
            <>
              <ClickableModalItem
                label={l10n.containerLoadingCapacity}
                value={`${Tool.dbToString(s.totalFreight)} ${unit}`}
                onTap={() => {
                  form.save();
                  s._containerLoad();
                }}
              />
              <TextInputModalItem
                label={l10n.notInContainerNum}
                hint={l10n.inputTip}
                unit={unit}
                value={s.nonFreightText}
                inputFormatters={NUMBER_INPUT}
                onChanged={(t) => s.onNonFreightChanged(t)}
              />
            </>
          ) : null}
          <TextRemarkModalItem initialText={s.remarkText} onSaved={(t) => s.setRemark(t)} />
        </div>
        <FooterBottomModalItem
          onConfirm={() => {
            form.save();
            s._save();
          }}
        />
      </div>
    </ModalForm>
  );
}

/** Puts the line sheet up; `showPurchaseInOrderAddMaterial` is the way in for the editing screen. */
export function presentPurchaseInOrderAddMaterial(
  router: AppRouter,
  props: PurchaseInOrderAddMaterialProps,
): Promise<void> {
  return presentInboundLineSheet(
    router,
    (close) => new PurchaseInOrderAddMaterialState(props, router, close),
    (state) => <PurchaseInOrderAddMaterial state={state} />,
  );
}
