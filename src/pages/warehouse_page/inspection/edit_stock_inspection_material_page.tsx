/*
 * Shows a bottom sheet in which one inspection line is checked and hands the result to the
 * caller's onConfirm. The editing rules live in EditStockInspectionMaterialState, which works on a
 * copy of the line; the component draws that state and forces a redraw after a quantity changes.
 * Quantities reach the state as they are typed, the picture through the shared attachment list,
 * and the remark only when the form is saved, so confirming has to save before it validates.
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
import { UploadImg } from '@/common/widgets/upload/upload_img';
import { useL10n } from '@/generated/l10n';
import type { InspectionMaterialModel } from '@/model/stock_inspection/stock_inspection_model';
import { closeKeyboard } from '@/utils/keyboard';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { ToastUtil } from '@/utils/toast_util';
import { formatEmptyText, Tool } from '@/utils/tool';
import { EditStockInspectionMaterialState } from './edit_stock_inspection_material_page_state';
import './stock_inspection.css';

const NUMBER = [new NumberTextInputFormatter(12, 4)];

/** The check of one inspection line: quantity found, secondary quantity, photo and remark. */
export function EditStockInspectionMaterialPage({
  line,
  onConfirm,
}: {
  line: InspectionMaterialModel;
  onConfirm: (line: InspectionMaterialModel) => void;
}) {
  const l10n = useL10n();
  const closeSheet = useSheetClose();
  const [form] = useState(() => new ModalFormState());
  // Created once per mounted sheet, so a different line prop arriving later would not replace what
  // is being edited.
  const [s] = useState(() => new EditStockInspectionMaterialState(line));
  // The state is a plain object whose own setState renders nothing, so bumping this counter is
  // what brings changed quantities to the screen.
  const [, redraw] = useState(0);
  // Mounted is set here as well as by its initial value, because React's strict mode runs the
  // cleanup and then the effect again in development; otherwise the flag would stay false.
  useEffect(() => {
    s.mounted = true;
    return () => {
      s.mounted = false;
    };
  }, [s]);
  const l = s.line;
  const subUnit = formatEmptyText(l.subUnitName);
  const confirm = () => {
    closeKeyboard();
    // Must come before s.confirm, which copies s.remark into the result: the remark field writes
    // there only in onSaved.
    form.save();
    const result = s.confirm(l10n);
    // A string is a refusal, such as an empty main quantity or a missing picture. The sheet stays
    // open with what was typed.
    if (typeof result === 'string') {
      ToastUtil.show(result);
      return;
    }
    // The caller receives the line before the sheet closes; closeSheet may be undefined, and then
    // only the callback runs.
    onConfirm(result);
    closeSheet?.();
  };
  return (
    <div className="inspection-sheet" data-testid="inspection-line-sheet">
      <div className="inspection-sheet-body">
        <HeadModalItem
          pictureWhileLoading="nothing"
          {...MATERIAL_HEAD}
          material={{
            id: l.materialId ?? '',
            name: l.materialName ?? '',
            model: formatEmptyText(l.model),
            standard: formatEmptyText(l.standard),
            commonUploadFileVo: l.commonUploadFileVo,
          }}
        />
        <ModalForm form={form}>
          <TextModalItem
            label={l10n.InventoryQuantity}
            value={Tool.dbToString(l.getStockNum())}
            unit={l.unitName ?? ''}
          />
          {MaterialConfigUtil.stockSubUnit ? (
            <TextModalItem
              label={l10n.inventoryNum}
              value={l.subUnitId ? Tool.dbToString(l.getStockSubNum()) : ''}
              unit={subUnit}
            />
          ) : null}
          <TextInputModalItem
            label={l10n.spotCheckNumMain}
            required
            hint={l10n.inputTip}
            value={s.main}
            inputFormatters={NUMBER}
            textWeight={700}
            unit={l.unitName ?? ''}
            onChanged={(t) => {
              // May also rewrite the secondary quantity, when secondary units are switched on and
              // the line has one; the redraw shows both. Clearing the main field computes the
              // secondary from 0.
              s.setMain(t);
              redraw((n) => n + 1);
            }}
          />
          {MaterialConfigUtil.stockSubUnit ? (
            <TextInputModalItem
              label={l10n.subUnitNum}
              hint={s.secondaryEditable ? l10n.inputTip : ''}
              value={s.secondary}
              readOnly={!s.secondaryEditable}
              inputFormatters={NUMBER}
              unit={subUnit}
              onChanged={(t) => {
                // Works one way only: a typed secondary quantity leaves the main one alone, until
                // the next change of the main field overwrites it.
                s.setSecondary(t);
                redraw((n) => n + 1);
              }}
            />
          ) : null}
          <div className="inspection-sheet-picture" data-testid="inspection-picture-row">
            <div className="modal-item-label">
              <span>{l10n.spotCheckImage}</span>
              <span className="modal-item-required" />
            </div>
            <UploadImg attachments={s.pictures} />
          </div>
          <TextRemarkModalItem
            initialText={s.remark}
            onSaved={(text) => {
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
export function showInspectionSheet(
  line: InspectionMaterialModel,
  onConfirm: (line: InspectionMaterialModel) => void,
): void {
  // Tapping outside closes the sheet without running confirm, so onConfirm is not called and the
  // edits go with the copy.
  void openBottomSheet(<EditStockInspectionMaterialPage line={line} onConfirm={onConfirm} />, {
    height: { atMost: 0.6 },
    bodyClassName: 'app-bottom-sheet',
    outsideCloses: true,
    dragCloses: false,
  });
}
