/*
 * Shows one schedule line in a bottom sheet, where only the remark can be edited. The remark is
 * collected in a ref when the form is saved, and confirming hands a line built by confirmedLine to
 * the caller before the sheet closes. The caller's line is not written to in this component.
 */
import { useRef, useState } from 'react';
import {
  FooterBottomModalItem,
  HeadModalItem,
  MATERIAL_HEAD,
  ModalForm,
  ModalFormState,
  TextModalItem,
  TextRemarkModalItem,
} from '@/common/widgets/material/modal_items';
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { confirmedLine, type EditProductionScheduleMaterialPageProps } from './edit_production_schedule_material_state';
import './production_schedule.css';

/** The schedule line editor: the line's material and quantities as the work order gave them, and its remark. */
export function EditProductionScheduleMaterialPage({ line, onConfirm }: EditProductionScheduleMaterialPageProps) {
  const l10n = useL10n();
  const close = useSheetClose();
  // Created once through the initialiser, so the same form object serves all renders of the sheet.
  const [form] = useState(() => new ModalFormState());
  // A ref and not state, because the confirm handler writes and reads it within one click; a state
  // value would still be the old one at that point.
  const remark = useRef(line.remark ?? '');
  const showSubUnit = MaterialConfigUtil.produceSubUnit;
  // Without a secondary unit the value stays blank; with a unit but no quantity it is formatted
  // from 0.
  const subNum = line.subUnitId ? Tool.dbToString(line.subUnitNum ?? 0) : '';
  return (
    <ModalForm form={form}>
      <div className="plan-line-sheet" data-testid="plan-line-sheet">
        <div className="plan-line-sheet-rows">
          <HeadModalItem
            pictureWhileLoading="nothing"
            {...MATERIAL_HEAD}
            material={{
              id: line.materialId,
              name: line.materialName,
              standard: line.standard,
              model: line.model,
              commonUploadFileVo: line.commonUploadFileVo,
            }}
          />
          <TextModalItem
            label={l10n.plannedQuantity}
            value={Tool.dbToString(line.totalNum ?? 0)}
            unit={dashIfEmpty(line.unitName)}
          />
          {showSubUnit ? (
            <TextModalItem label={l10n.subUnitNum} value={subNum} unit={dashIfEmpty(line.subUnit)} />
          ) : null}
          <TextRemarkModalItem
            initialText={line.remark ?? ''}
            onSaved={(t) => {
              remark.current = t;
            }}
          />
        </div>
        <FooterBottomModalItem
          onConfirm={() => {
            // Saving must come first: it makes the remark item report its text through onSaved.
            // Read earlier, the ref would still hold the remark the sheet was opened with.
            form.save();
            onConfirm(confirmedLine(line, remark.current));
            close?.();
          }}
        />
      </div>
    </ModalForm>
  );
}

/** Puts the line editor up; `showEditProductionScheduleMaterialPage` is the way in for the editing screen. */
export function presentEditProductionScheduleMaterialPage(props: EditProductionScheduleMaterialPageProps) {
  // A tap outside closes the sheet without passing through onConfirm, so an edited remark is then
  // dropped.
  return openBottomSheet(<EditProductionScheduleMaterialPage {...props} />, {
    height: { atMost: 0.5 },
    bodyClassName: 'plan-line-sheet-popup',
    outsideCloses: true,
    dragCloses: false,
  });
}
