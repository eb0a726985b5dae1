/*
 * Draws the bottom sheet in which the loss of one report line is entered. The values live in a
 * mutable ReportLossLineState: inputs write to it, and those that affect other fields also force a
 * redraw. Confirming saves the form, lets the state check the values and hands the line to onSave.
 * A container line of an inventory report can instead leave through onContainer, because its
 * quantity belongs to the container screen.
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
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import type { ReportLossRecordInfoDetailsForMaterial } from '@/model/warehouse/report_loss_record_model';
import { ConfigUtils } from '@/utils/config_util';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { closeKeyboard } from '@/utils/keyboard';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { dashIfEmpty, formatEmptyText, Tool } from '@/utils/tool';
import { ReportLossLineState } from './report_loss_line_state';
import '../transfer_order/transfer_order.css';

/**
 * Shared by all number fields, so quantity, secondary quantity, price and amount accept the same
 * input.
 */
const NUMBER = [new NumberTextInputFormatter(12, 4)];

/** The loss of one line: the stock sheet of an inventory report (`stock`), or the material sheet. */
export function ReportLossLineSheet({
  line,
  stock,
  onSave,
  onContainer,
}: {
  line: ReportLossRecordInfoDetailsForMaterial;
  stock: boolean;
  onSave: (line: ReportLossRecordInfoDetailsForMaterial) => void;
  /** A container line of an inventory report: its quantity is entered on the container screen. */
  onContainer?: (line: ReportLossRecordInfoDetailsForMaterial) => void;
}) {
  const l10n = useL10n();
  const closeSheet = useSheetClose();
  const [form] = useState(() => new ModalFormState());
  // Created once per opening; a different line or stock prop passed later is ignored while the
  // sheet is mounted.
  const [s] = useState(() => new ReportLossLineState(line, stock));
  const [, redraw] = useState(0);
  // The state is changed in place, which React cannot notice, so the counter forces the redraw.
  // Without it a new quantity would not show in the amount field.
  const change = (run: () => void) => {
    run();
    redraw((n) => n + 1);
  };
  const l = s.line;
  const unit = l.unitName ?? '';
  const confirm = () => {
    closeKeyboard();
    // The remark reaches the state only through this save, so it has to run before submit builds
    // the line.
    form.save();
    const result = s.submit(l10n);
    // A refused line has already had its message shown by submit; the sheet stays open with what
    // was typed.
    if (!result) return;
    onSave(result);
    closeSheet?.();
  };
  // Used by both sheets. The stock sheet shows a tappable row for container lines instead, so
  // readOnly matters for a container line on the material sheet.
  const quantityInput = (
    <TextInputModalItem
      label={l10n.lossNum}
      required
      hint={l10n.lossNumTip}
      value={s.quantity}
      readOnly={s.isContainer}
      inputFormatters={NUMBER}
      textWeight={700}
      unit={unit}
      onChanged={(t) => change(() => s.setQuantity(t))}
    />
  );
  const secondary = MaterialConfigUtil.stockSubUnit ? (
    <TextInputModalItem
      label={l10n.subUnitNum}
      hint={l10n.subUnitNumTip}
      value={s.secondary}
      readOnly={!s.secondaryEditable}
      inputFormatters={NUMBER}
      unit={formatEmptyText(l.subUnit)}
      onChanged={(t) => change(() => s.setSecondary(t))}
    />
  ) : null;
  // Price and amount depend on each other and on the quantity, so both go through change. With a
  // quantity of 2, typing the amount 5 turns the price into 2.5.
  const priceRows = (
    <>
      <TextInputModalItem
        label={l10n.reportLossPrice}
        hint={l10n.reportLossPriceTip}
        value={s.price}
        inputFormatters={NUMBER}
        unit={l10n.yuan}
        onChanged={(t) => change(() => s.setPrice(t))}
      />
      <TextInputModalItem
        label={l10n.reportLossAmount}
        hint={l10n.reportLossAmountTip}
        value={s.amount}
        inputFormatters={NUMBER}
        unit={l10n.yuan}
        onChanged={(t) => change(() => s.setAmount(t))}
      />
      <TextInputModalItem
        label={l10n.reportLossReason}
        required
        hint={l10n.reportLossReasonTip}
        keyboardType="text"
        initialText={s.reason}
        onChanged={(t) => {
          // No redraw is needed: the field keeps its own text after initialText, and no other row
          // shows the reason.
          s.reason = t;
        }}
      />
    </>
  );
  const damager = (
    <TextInputModalItem
      label={l10n.damagedPerson}
      hint={l10n.damagedPersonTip}
      keyboardType="text"
      initialText={s.damager}
      onChanged={(t) => {
        s.damager = t;
      }}
    />
  );
  return (
    <div className="transfer-sheet" data-testid="loss-line-sheet">
      <div className="transfer-sheet-body">
        <HeadModalItem
          pictureWhileLoading="nothing"
          {...MATERIAL_HEAD}
          material={{
            // A line without a material id opens the material detail with "-" as its id.
            id: dashIfEmpty(l.materialId),
            name: formatEmptyText(l.materialName),
            model: formatEmptyText(l.materialModel),
            standard: formatEmptyText(l.materialStandard),
            commonUploadFileVo: l.commonUploadFileVo,
          }}
        />
        <ModalForm form={form}>
          {stock ? (
            <>
              <TextModalItem label={l10n.numberReportableLosses} value={Tool.dbToString(s.reportable)} unit={unit} />
              {s.isContainer ? (
                <ClickableModalItem
                  label={l10n.lossNum}
                  required
                  value={Tool.dbToEditString(l.num ?? 0)}
                  unit={unit}
                  onTap={() => {
                    closeKeyboard();
                    // Saves the remark first, so that containerLine includes it. The checks of
                    // submit are not run on this way out and onSave is not called.
                    form.save();
                    // Without a handler the tap just closes the sheet, and what was entered is
                    // dropped.
                    onContainer?.(s.containerLine());
                    closeSheet?.();
                  }}
                />
              ) : (
                quantityInput
              )}
              {secondary}
              {InOutConfigUtils.instance.canShowPriceInDamageReportOutbound() ? (
                <TextModalItem label={l10n.outboundPrice} value={Tool.dbToString(l.boundPrice ?? 0)} unit={l10n.yuan} />
              ) : null}
              {priceRows}
              <TextModalItem
                label={l10n.warehouseAndPosition}
                value={`${formatEmptyText(l.warehouseName)}/${formatEmptyText(l.warehousePosiName)}`}
              />
              {l.batchCode ? <TextModalItem label={l10n.batchCode} value={l.batchCode} /> : null}
              {l.supplierName ? <TextModalItem label={l10n.supplier} value={l.supplierName} /> : null}
              {ConfigUtils.showCustomer && l.customerName ? (
                <TextModalItem label={l10n.customer} value={l.customerName} />
              ) : null}
              {damager}
            </>
          ) : (
            <>
              {quantityInput}
              {secondary}
              {priceRows}
              {damager}
            </>
          )}
          <TextRemarkModalItem
            initialText={s.remark}
            onSaved={(text) => {
              // Called by form.save, not while typing, so until then s.remark holds the earlier
              // text.
              s.remark = text;
            }}
          />
        </ModalForm>
      </div>
      <FooterBottomModalItem onConfirm={confirm} />
    </div>
  );
}

/** Shows the sheet; only "确定" hands a line back. */
export function showReportLossLineSheet(
  line: ReportLossRecordInfoDetailsForMaterial,
  stock: boolean,
  onSave: (line: ReportLossRecordInfoDetailsForMaterial) => void,
  onContainer?: (line: ReportLossRecordInfoDetailsForMaterial) => void,
): void {
  // The promise is dropped because results come back through the callbacks. A tap outside closes
  // the sheet without calling either of them, which leaves the line as it was.
  void openBottomSheet(<ReportLossLineSheet line={line} stock={stock} onSave={onSave} onContainer={onContainer} />, {
    height: { atMost: 0.6 },
    bodyClassName: 'app-bottom-sheet',
    outsideCloses: true,
    dragCloses: false,
  });
}
