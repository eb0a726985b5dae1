/*
 * Shows the bottom sheet in which one line of a transfer order is edited. The component builds a
 * TransferOrderAddMaterialState from the line and draws its fields from that object, which is
 * plain and does not tell React about changes, so the inputs go through a small wrapper that
 * redraws after the setter. On confirmation the form is saved, the state checks the entries, and
 * the finished line is passed to onConfirm before the sheet closes. Leaving the sheet any other
 * way never calls onConfirm, so the order's list stays as it was.
 */
import { useEffect, useState } from 'react';
import {
  FooterBottomModalItem,
  HeadModalItem,
  MATERIAL_HEAD,
  ModalForm,
  ModalFormState,
  TextInputModalItem,
  TextModalItem,
  TextRemarkModalItem,
} from '@/common/widgets/material/modal_items';
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import type { TransferOrderDetailVoListModel } from '@/model/warehouse/transfer_order_model';
import { ConfigUtils } from '@/utils/config_util';
import { closeKeyboard } from '@/utils/keyboard';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { dashIfEmpty, formatEmptyText, Tool } from '@/utils/tool';
import { TransferOrderAddMaterialState } from './transfer_order_add_material_state';
import './transfer_order.css';

/**
 * The quantity, secondary quantity, price and amount inputs share this one formatter, so a change
 * here alters what those four fields accept. It sits outside the component so that renders reuse
 * the same array.
 */
const NUMBER = [new NumberTextInputFormatter(12, 4)];

/** The line editor of a transfer order: what the stock row holds, the quantity and, priced, the price and amount. */
export function TransferOrderAddMaterial({
  line,
  showPrice,
  kind,
  onConfirm,
}: {
  /**
   * Seeds the editing state on the first render only; a different line passed to a mounted sheet
   * would not be picked up.
   */
  line: TransferOrderDetailVoListModel;
  /**
   * Governs the read-only stock price and stock amount rows. The editable transfer price and
   * amount depend on the kind instead, through s.priced.
   */
  showPrice: boolean;
  kind: number;
  onConfirm: (line: TransferOrderDetailVoListModel) => void;
}) {
  const l10n = useL10n();
  const closeSheet = useSheetClose();
  const [form] = useState(() => new ModalFormState());
  const [s] = useState(() => new TransferOrderAddMaterialState(line, kind));
  const [, redraw] = useState(0);
  // Setting a quantity also recomputes the secondary quantity and the amount, and price and amount
  // drive each other. The redraw after the setter is what brings those derived texts into the
  // other fields.
  const change = (run: () => void) => {
    run();
    redraw((n) => n + 1);
  };
  // The stored line may carry an older picture or secondary unit, so both are read again after
  // mounting. A failed read or an unknown material answers false and causes no redraw. The cleanup
  // does not cancel the read; it only stops the redraw once the sheet has gone.
  useEffect(() => {
    let shown = true;
    void s.updateMaterialInfo().then((changed) => {
      if (changed && shown) redraw((n) => n + 1);
    });
    return () => {
      shown = false;
    };
  }, [s]);
  // The setters replace s.line with copies, so it is taken anew on each render.
  const l = s.line;
  const unit = l.unitName ?? '';
  // The form must be saved before submit, because the remark reaches the state only through
  // onSaved. When a check fails, submit has already shown the message and returns undefined, so
  // the sheet stays open with the entries in place.
  const confirm = () => {
    closeKeyboard();
    form.save();
    const result = s.submit(l10n);
    if (!result) return;
    onConfirm(result);
    closeSheet?.();
  };
  return (
    <div className="transfer-sheet" data-testid="transfer-line-sheet">
      <div className="transfer-sheet-body">
        <HeadModalItem
          pictureWhileLoading="nothing"
          {...MATERIAL_HEAD}
          material={{
            // A line without a material id opens the material detail with "-" as its id.
            id: dashIfEmpty(l.materialId),
            name: formatEmptyText(l.materialName),
            model: '-',
            standard: formatEmptyText(l.materialStandard),
            commonUploadFileVo: l.commonUploadFileVo,
          }}
        />
        <ModalForm form={form}>
          {l.hasContainer() ? (
            <TextModalItem
              label={l10n.inContainerNum}
              value={Tool.dbToString(l.inContainerNum ?? 0)}
              unit={formatEmptyText(l.unitName)}
            />
          ) : (
            <TextModalItem
              label={l10n.notInContainerNum}
              value={Tool.dbToString(l.notInContainerNum ?? 0)}
              unit={formatEmptyText(l.unitName)}
            />
          )}
          <TextInputModalItem
            label={l10n.transferQuantity}
            required
            hint={l10n.quantityTip}
            value={s.quantity}
            readOnly={s.quantityReadOnly}
            inputFormatters={NUMBER}
            textWeight={700}
            unit={unit}
            onChanged={(t) => change(() => s.setQuantity(t))}
          />
          {MaterialConfigUtil.stockSubUnit ? (
            <TextInputModalItem
              label={l10n.subUnitNum}
              hint={l10n.subUnitNumTip}
              value={s.secondary}
              readOnly={!s.secondaryEditable}
              inputFormatters={NUMBER}
              unit={l.subUnit ?? ''}
              onChanged={(t) => change(() => s.setSecondary(t))}
            />
          ) : null}
          {showPrice ? (
            <>
              <TextModalItem
                label={l10n.inventoryUnitPrice}
                value={Tool.dbToString(l.stockPrice ?? 0)}
                unit={l10n.yuan}
              />
              <TextModalItem
                label={l10n.inventoryAmount}
                value={Tool.dbToString(l.stockPriceAmount ?? 0)}
                unit={l10n.yuan}
              />
            </>
          ) : null}
          {s.priced ? (
            <>
              <TextInputModalItem
                label={l10n.transferUnitPrice}
                required
                hint={l10n.transferUnitPriceHint}
                value={s.price}
                inputFormatters={NUMBER}
                unit={l10n.yuan}
                onChanged={(t) => change(() => s.setPrice(t))}
              />
              <TextInputModalItem
                label={l10n.transferAmount}
                hint={l10n.inputTip}
                value={s.amount}
                inputFormatters={NUMBER}
                unit={l10n.yuan}
                onChanged={(t) => change(() => s.setAmount(t))}
              />
            </>
          ) : null}
          {ConfigUtils.showCustomer ? (
            <TextModalItem label={l10n.customer} value={formatEmptyText(l.customerName)} />
          ) : null}
          <TextModalItem label={l10n.supplier} value={formatEmptyText(l.supplierName)} />
          <TextRemarkModalItem initialText={l.remark ?? ''} onSaved={(text) => s.setRemark(text)} />
        </ModalForm>
      </div>
      <FooterBottomModalItem onConfirm={confirm} />
    </div>
  );
}

/** Shows the sheet; only "确定" hands a line back. */
export function showTransferLineSheet(
  line: TransferOrderDetailVoListModel,
  showPrice: boolean,
  kind: number,
  onConfirm: (line: TransferOrderDetailVoListModel) => void,
): void {
  // The promise is ignored because the edited line comes back through onConfirm, not as the
  // sheet's result. A tap outside closes the sheet without confirming; dragging does not close it.
  void openBottomSheet(
    <TransferOrderAddMaterial line={line} showPrice={showPrice} kind={kind} onConfirm={onConfirm} />,
    {
      height: { atMost: 0.8 },
      bodyClassName: 'app-bottom-sheet',
      outsideCloses: true,
      dragCloses: false,
    },
  );
}
