/*
 * Shows the two bottom sheets over a bill of materials, each opened by an exported function whose
 * promise settles when the sheet has closed. The quantity sheet writes into the bill it was given:
 * a change of the text goes through applyBomQuantity, and a forced render then shows the new
 * component quantities. The components sheet only reads the bill. Both confirm buttons set a local
 * flag before closing, so leaving a sheet another way gives false. The caller gets a boolean from
 * here and finds the quantities on the bill itself.
 */
import { Button, Popup, SafeArea } from 'antd-mobile';
import { type ReactNode, useReducer, useState } from 'react';
import { CardColumnWidget } from '@/common/widgets/card/card_column_widget';
import { TextInputFormItem } from '@/common/widgets/form/text_input_form_item';
import { openBottomSheet, openLayer, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { BomMasterModel } from '@/model/produce/bom_master_model';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { ToastUtil } from '@/utils/toast_util';
import { formatEmptyText, Tool } from '@/utils/tool';
import { applyBomQuantity, componentNumber, hasProductQuantity, readUsage } from './bom_quantity';
import './choose_bom.css';

const BRAND = '#008570';

function CloseIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The close handler is optional because useSheetClose may have none to give; the button is then
 * still drawn but does nothing.
 */
function SheetHead({ title, code, onClose }: { title: string; code: string; onClose?: () => void }) {
  const l10n = useL10n();
  return (
    <div className="bom-sheet-head">
      <div className="bom-sheet-title-line">
        <span className="bom-sheet-title">{title}</span>
        <button type="button" className="bom-sheet-close" aria-label={l10n.close} onClick={onClose}>
          <CloseIcon />
        </button>
      </div>
      <div className="bom-sheet-code">
        {l10n.bomCode}: {code}
      </div>
    </div>
  );
}

/**
 * Works on the caller's bill, not on a copy, so the typed quantity and the component quantities
 * stay on it even when the sheet is dismissed unconfirmed. The caller must go by the promise's
 * result, not by bom.numBom.
 */
function QuantitySheet({ bom, type, onConfirmed }: { bom: BomMasterModel; type: number; onConfirmed: () => void }) {
  const l10n = useL10n();
  const close = useSheetClose();
  // Writing to the bill changes no React state, so this counter exists only to force a render
  // after a write.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Built in a state initializer, so one formatter array serves all renders of the sheet.
  const [formatters] = useState(() => [new NumberTextInputFormatter(12, 4)]);
  // Type 1 is the requisition, as in BOM_TYPE_REQUISITION; other values take the purchase label.
  const quantityLabel = type === 1 ? l10n.receiveNum : l10n.purchaseQuantity;
  return (
    <div className="bom-sheet" data-testid="bom-quantity-sheet">
      <SheetHead title={bom.productMaterialName ?? ''} code={bom.bomCode ?? ''} onClose={close} />
      <div className="bom-sheet-scroll">
        <TextInputFormItem
          label={l10n.productQuantity}
          hint={l10n.inputTip}
          required
          keyboardType="decimal"
          maxLength={150}
          inputFormatters={formatters}
          unit={bom.productUnitName ?? ''}
          onChanged={(text) => {
            // The bill must be updated before the render that reads it. With a base of 2, a usage
            // of "3" and the text "10", the component gets 3 ÷ 2 = 1.5 per product and 1.5 × 10 =
            // 15 in all. Clearing the field sets numBom to undefined and the components back to 0.
            applyBomQuantity(bom, text);
            rebuild();
          }}
        />
        {(bom.detailVOList ?? []).map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the bill's own order
          <div key={i} className="bom-component" data-testid="bom-component">
            <div className="bom-component-head">
              {l10n.subMaterial} {componentNumber(i)}: {line.materialName ?? ''}
            </div>
            <CardColumnWidget
              horizontalInset={12}
              keyValues={[
                new KeyValueModel(l10n.materialCategory, formatEmptyText(line.materialCategoryName)),
                new KeyValueModel(l10n.materialCode, formatEmptyText(line.materialCode)),
                new KeyValueModel(l10n.materialUsage, Tool.dbToString(readUsage(line.num))),
                new KeyValueModel(quantityLabel, Tool.dbToString(line.purchaseNum ?? 0), {
                  isTextBold: true,
                  styleForNumber: true,
                  textColor: BRAND,
                }),
              ]}
            />
          </div>
        ))}
      </div>
      <div className="bom-sheet-footer">
        <Button
          block
          color="primary"
          onClick={() => {
            // An empty field, a lone "." and a typed 0 all end here: the toast shows and the sheet
            // stays open.
            if (!hasProductQuantity(bom)) {
              ToastUtil.show(l10n.quantityTip);
              return;
            }
            // Has to run before the close, since openBomQuantitySheet returns the flag as soon as
            // the sheet's promise settles.
            onConfirmed();
            close?.();
          }}
        >
          {l10n.validate}
        </Button>
      </div>
    </div>
  );
}

/** The product quantity sheet of a bill; true when it was confirmed with a quantity. */
export async function openBomQuantitySheet(bom: BomMasterModel, type: number): Promise<boolean> {
  let confirmed = false;
  // Waits until the sheet is gone, however it was closed. A tap outside closes it without
  // onConfirmed, so the flag stays false.
  await openBottomSheet(<QuantitySheet bom={bom} type={type} onConfirmed={() => (confirmed = true)} />, {
    height: { atMost: 0.6 },
    bodyClassName: 'app-bottom-sheet bom-sheet-body',
    outsideCloses: true,
    dragCloses: false,
  });
  return confirmed;
}

function ComponentsSheet({
  bom,
  onClose,
  onConfirm,
}: {
  bom: BomMasterModel;
  onClose: () => void;
  onConfirm: () => void;
}) {
  const l10n = useL10n();
  // A bill without a component list counts as one with an empty list: NoData shows, and the
  // confirm button can still choose the bill.
  const lines = bom.detailVOList ?? [];
  return (
    <div className="bom-sheet" data-testid="bom-components-sheet">
      <SheetHead
        title={formatEmptyText(bom.productMaterialName)}
        code={formatEmptyText(bom.bomCode)}
        onClose={onClose}
      />
      <div className="bom-sheet-scroll">
        {lines.length === 0 ? (
          <NoData />
        ) : (
          lines.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the bill's own order
            <div key={i} className="bom-component" data-testid="bom-component">
              <div className="bom-component-head">
                {l10n.subMaterial}
                {i + 1}: {formatEmptyText(line.materialName)}
              </div>
              <CardColumnWidget
                horizontalInset={12}
                keyValues={[
                  new KeyValueModel(l10n.materialCategory, formatEmptyText(line.materialCategoryName)),
                  new KeyValueModel(l10n.materialCode, formatEmptyText(line.materialCode)),
                  new KeyValueModel(
                    l10n.materialUsage,
                    Tool.dbToString(readUsage(line.num)) + formatEmptyText(line.materialUnitName),
                  ),
                ]}
              />
            </div>
          ))
        )}
      </div>
      <div className="bom-sheet-footer">
        <Button block color="primary" onClick={onConfirm}>
          {l10n.confirm}
        </Button>
      </div>
    </div>
  );
}

/** A sheet that only its own buttons (and the back key) close. */
function openFixedSheet(render: (close: () => void) => ReactNode, onClosed: () => void): void {
  // The Popup gets no mask handler, so a tap on the shade does nothing. Destroying waits for
  // afterClose, which keeps the layer mounted until the popup has finished closing.
  openLayer(
    ({ visible, close, destroy }) => (
      <Popup
        visible={visible}
        afterClose={destroy}
        bodyClassName="app-bottom-sheet bom-sheet-body bom-sheet-body-tall"
        bodyStyle={{ borderTopLeftRadius: 16, borderTopRightRadius: 16, background: '#fff' }}
      >
        {render(close)}
        <SafeArea position="bottom" />
      </Popup>
    ),
    { onClosed },
  );
}

/** The components of a bill; true when its "确定" chose the bill. */
export function openBomComponentsSheet(bom: BomMasterModel): Promise<boolean> {
  // The layer reports its end through onClosed, so the promise is built by hand and resolves
  // there; the close button and the back key therefore settle it too, with false.
  return new Promise((resolve) => {
    let confirmed = false;
    openFixedSheet(
      (close) => (
        <ComponentsSheet
          bom={bom}
          onClose={close}
          onConfirm={() => {
            // Set before the close, because onClosed resolves with whatever the flag holds by
            // then.
            confirmed = true;
            close();
          }}
        />
      ),
      () => resolve(confirmed),
    );
  });
}
