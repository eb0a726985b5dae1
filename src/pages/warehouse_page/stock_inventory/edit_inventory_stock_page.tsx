/*
 * Shows the bottom sheet in which one stocktaking line is counted, and hands the outcome back
 * through the actions it was opened with. The sheet state keeps a working copy of the line and the
 * field texts; a typed text goes into that state and a redraw then shows the totals derived from
 * it. Both ways of handing a line over, the confirm button and the container row, first let the
 * state check the input, and a refusal leaves the sheet open. Removal skips that check.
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
} from '@/common/widgets/material/modal_items';
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import type { InventoryDetailModel } from '@/model/warehouse/inventory_model';
import { ConfigUtils } from '@/utils/config_util';
import { closeKeyboard } from '@/utils/keyboard';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { ToastUtil } from '@/utils/toast_util';
import { formatEmptyText, Tool } from '@/utils/tool';
import type { StockSheetActions } from './edit_inventory_page_state';
import { EditInventoryStockSheetState } from './edit_inventory_stock_page_state';
import './stock_inventory.css';

/**
 * Kept outside the component so that the quantity fields share one formatter list and a redraw
 * does not build a new one.
 */
const NUMBER = [new NumberTextInputFormatter(12, 4)];

/** The count of one stocktaking line: loose, or outside containers with the way on to the container count. */
export function EditInventoryStockPage({ line, actions }: { line: InventoryDetailModel; actions: StockSheetActions }) {
  const l10n = useL10n();
  const closeSheet = useSheetClose();
  const [form] = useState(() => new ModalFormState());
  // Built once for the life of the sheet: a line passed in by a later render would not replace the
  // count in progress. The typed values stay in this object until they are handed over.
  const [s] = useState(() => new EditInventoryStockSheetState(line));
  const [, redraw] = useState(0);
  // The sheet state is a plain mutable object that React does not watch, so the counter is raised
  // after each set to draw again. The set has to come first. With a book quantity of 8, typing 6
  // gives a shortage of 2, which appears only through this redraw.
  const change = (set: (text: string) => void) => (text: string) => {
    set(text);
    redraw((n) => n + 1);
  };
  // A string is the refusal of a check: it is shown and the sheet stays open with what was typed.
  // A line closes the sheet before the callback runs, because the container count goes on to open
  // another screen, which should not come up beneath an open sheet.
  const handOver = (result: InventoryDetailModel | string, to: (line: InventoryDetailModel) => void) => {
    if (typeof result === 'string') {
      ToastUtil.show(result);
      return;
    }
    closeKeyboard();
    closeSheet?.();
    to(result);
  };
  // Read again on each render, since the setters replace the line with a changed copy; a reference
  // kept from an earlier render would show old numbers.
  const l = s.line;
  const unit = l.unitName ?? '';
  const subUnit = formatEmptyText(l.subUnit);
  return (
    <div className="inventory-stock-sheet" data-testid="inventory-stock-sheet">
      <div className="inventory-stock-sheet-body">
        <HeadModalItem
          pictureWhileLoading="nothing"
          {...MATERIAL_HEAD}
          material={{
            id: formatEmptyText(l.materialId),
            name: formatEmptyText(l.materialName),
            model: formatEmptyText(l.materialModel),
            standard: formatEmptyText(l.materialStandard),
            commonUploadFileVo: l.commonUploadFileVo,
          }}
          // The head has asked already.
          onDelete={() => {
            // Goes round handOver because there is no count to check: a line can be removed while
            // its fields are empty or refused.
            closeSheet?.();
            actions.remove();
          }}
        />
        <ModalForm form={form}>
          <TextModalItem label={l10n.batchCode} value={formatEmptyText(l.batchCode)} />
          {ConfigUtils.showCustomer ? (
            <TextModalItem label={l10n.customerName} value={formatEmptyText(l.customerName)} />
          ) : null}
          <TextModalItem label={l10n.supplier} value={formatEmptyText(l.supplierName)} />
          <TextModalItem label={l10n.InventoryQuantity} value={Tool.dbToString(l.oldTotalNum ?? 0)} unit={unit} />
          {s.showsContainers ? (
            <>
              <TextModalItem label={l10n.inContainerNum} value={Tool.dbToString(l.oldInContainerNum ?? 0)} />
              <TextModalItem label={l10n.containerOutsideNum} value={Tool.dbToString(l.oldNotInContainerNum ?? 0)} />
            </>
          ) : null}
          <TextInputModalItem
            label={l10n.afterInventory}
            required
            hint={s.showsContainers ? '' : l10n.inputTip}
            value={s.total}
            readOnly={s.showsContainers}
            inputFormatters={NUMBER}
            unit={unit}
            onChanged={change((t) => s.setTotal(t))}
          />
          {s.showsContainers ? (
            <>
              <ClickableModalItem
                label={l10n.inContainerNumInventory}
                required
                value={l.newInContainerNum == null ? '' : Tool.dbToString(l.newInContainerNum)}
                hint={l10n.containerStocktaking}
                onTap={() => handOver(s.containerCount(l10n), actions.containerCount)}
              />
              <TextInputModalItem
                label={l10n.outContainerInventoryNum}
                required
                hint={l10n.outContainerInventoryNumTip}
                value={s.outside}
                inputFormatters={NUMBER}
                unit={unit}
                onChanged={change((t) => s.setOutside(t))}
              />
            </>
          ) : null}
          {MaterialConfigUtil.stockSubUnit ? (
            <>
              <TextModalItem
                label={l10n.inventoryNum}
                value={l.subUnitId ? Tool.dbToString(l.subUnitOldTotalNum ?? 0) : ''}
                unit={subUnit}
              />
              <TextInputModalItem
                label={l10n.afterInventoryAux}
                hint={l10n.inputTip}
                value={s.secondary}
                readOnly={!s.secondaryEditable}
                inputFormatters={NUMBER}
                unit={subUnit}
                onChanged={change((t) => s.setSecondary(t))}
              />
            </>
          ) : null}
          <TextModalItem label={l10n.InventoryOverageQuantity} value={s.overage} />
          <TextModalItem label={l10n.InventoryShortageQuantity} value={s.shortage} />
          <TextModalItem label={l10n.inventoryUnitPrice} value={Tool.dbToString(l.boundPrice ?? 0)} unit={l10n.yuan} />
          <TextModalItem label={l10n.diffAmount} value={s.amount} unit={l10n.yuan} showDivider={false} />
        </ModalForm>
      </div>
      <FooterBottomModalItem onConfirm={() => handOver(s.confirm(l10n), actions.confirm)} />
    </div>
  );
}

/** Shows the sheet: leaving it any other way than its buttons hands nothing back. */
export function showInventoryStockSheet(line: InventoryDetailModel, actions: StockSheetActions): void {
  // A tap outside or a drag does not close the sheet, so a half-typed count is not lost by
  // accident. The returned promise is dropped because results travel through the actions, not
  // through the closing of the sheet.
  void openBottomSheet(<EditInventoryStockPage line={line} actions={actions} />, {
    height: { atMost: 0.8 },
    bodyClassName: 'app-bottom-sheet inventory-stock-sheet-popup',
    outsideCloses: false,
    dragCloses: false,
  });
}
