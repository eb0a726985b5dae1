import { useRef, useState } from 'react';
import {
  ClickableModalItem,
  FooterBottomModalItem,
  HeadModalItem,
  MATERIAL_HEAD,
  ModalForm,
  ModalFormState,
  TextRemarkModalItem,
} from '@/common/widgets/material/modal_items';
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import type { OtherWarehouseMaterialModel } from '@/model/other_warehouse_model';
import { closeKeyboard } from '@/utils/keyboard';
import { dashIfEmpty, Tool } from '@/utils/tool';
import '@/pages/communal_page/document/edit_warehouse_outbound_page.css';

/**
 * What the additional-information sheet of one line group is opened with. The sheet edits a copy: the
 * line handed in is never changed, and cancelling (or a tap outside) hands nothing back.
 */
export interface EditWarehouseOutboundBeforeMaterialPageProps {
  /** The group's material line. */
  readonly material: OtherWarehouseMaterialModel;
  /** "确定": the line with the remark typed in the sheet; the sheet is closed when it runs. */
  readonly onConfirm: (line: OtherWarehouseMaterialModel) => void;
  /** A quantity row was tapped: the line as for `onConfirm`, to be distributed next. */
  readonly onDistribute: (line: OtherWarehouseMaterialModel) => void;
  /** The container unload row was tapped: the line as for `onConfirm`. */
  readonly onScan: (line: OtherWarehouseMaterialModel) => void;
}

/**
 * The additional information of one line group: its quantities, the way on to the distribution or the
 * container unload, and the remark. Works on its own copy of the line.
 */
export function EditWarehouseOutboundBeforeMaterialPage({
  material,
  onConfirm,
  onDistribute,
  onScan,
}: EditWarehouseOutboundBeforeMaterialPageProps) {
  const l10n = useL10n();
  const closeSheet = useSheetClose();
  const [form] = useState(() => new ModalFormState());
  const [line] = useState(() => material.copyWith());
  const remark = useRef(line.remark ?? '');

  /** A copy with the typed remark, after the sheet has closed. */
  const handBack = (to: (line: OtherWarehouseMaterialModel) => void) => {
    closeKeyboard();
    form.save();
    const copy = line.copyWith({ remark: remark.current });
    closeSheet?.();
    to(copy);
  };

  const hasContainer = line.hasContainer;
  return (
    <div className="outbound-before-material" data-testid="outbound-before-material">
      <div className="outbound-before-material-body">
        <HeadModalItem
          pictureWhileLoading="nothing"
          {...MATERIAL_HEAD}
          material={{
            id: dashIfEmpty(line.materialId),
            name: dashIfEmpty(line.materialName),
            model: dashIfEmpty(line.model),
            standard: dashIfEmpty(line.standard),
            commonUploadFileVo: line.commonUploadFileVo,
          }}
        />
        <ModalForm form={form}>
          <ClickableModalItem
            label={l10n.quantity}
            value={Tool.dbToString(line.boundNum ?? 0)}
            enabled={!hasContainer}
            onTap={() => handBack(onDistribute)}
          />
          {hasContainer ? (
            <>
              <ClickableModalItem
                label={l10n.containerUnloadNum}
                value={Tool.dbToString(line.totalFreightNumber ?? 0)}
                onTap={() => handBack(onScan)}
              />
              <ClickableModalItem
                label={l10n.notInContainerNum}
                value={Tool.dbToString(line.nonFreightNumber ?? 0)}
                onTap={() => handBack(onDistribute)}
              />
            </>
          ) : null}
          <TextRemarkModalItem
            initialText={line.remark ?? ''}
            onSaved={(text) => {
              remark.current = text;
            }}
          />
        </ModalForm>
      </div>
      <FooterBottomModalItem onConfirm={() => handBack(onConfirm)} />
    </div>
  );
}

/** Shows the sheet: a tap outside or back closes it without handing anything back. */
export function presentEditWarehouseOutboundBeforeMaterialPage(
  props: EditWarehouseOutboundBeforeMaterialPageProps,
): Promise<void> {
  return openBottomSheet(<EditWarehouseOutboundBeforeMaterialPage {...props} />, {
    height: { atMost: 0.6 },
    outsideCloses: true,
    dragCloses: false,
  });
}
