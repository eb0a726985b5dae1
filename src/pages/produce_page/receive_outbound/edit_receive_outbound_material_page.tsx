/*
 * Shows one requested line of a picking outbound in a bottom sheet and hands an edited copy back
 * to the caller. The remark is the one value edited here: saving the form writes it into a ref,
 * from which the copy is built. The confirm button and the quantity row share one hand-over and
 * differ just in the callback they run at its end. The entry passed in is not written to, so
 * closing the sheet in another way leaves the line as it was.
 */
import { useRef, useState } from 'react';
import {
  ClickableModalItem,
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
import type { EditReceiveOutboundModel, ReceiveOutboundMode } from '@/model/produce/edit_receive_outbound_model';
import { exactSum } from '@/model/sale_outbound/edit_sale_outbound_model';
import { closeKeyboard } from '@/utils/keyboard';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { dashIfEmpty, Tool } from '@/utils/tool';
import '@/pages/communal_page/document/edit_sale_outbound_page.css';

export interface EditReceiveOutboundMaterialPageProps {
  /**
   * Mode 0 adds the requested-quantity row; the other rows and both callbacks work alike in either
   * mode.
   */
  readonly type: ReceiveOutboundMode;
  readonly entry: EditReceiveOutboundModel;
  /** "确定": the line with its remark. */
  readonly onConfirm: (entry: EditReceiveOutboundModel) => void;
  /** The quantity row: the line with its remark, for its stock to be chosen. */
  readonly onCount: (entry: EditReceiveOutboundModel) => void;
}

/** The requested-line sheet: quantities shown, the remark edited, the stock chosen from the quantity row. */
export function EditReceiveOutboundMaterialPage({
  type,
  entry,
  onConfirm,
  onCount,
}: EditReceiveOutboundMaterialPageProps) {
  const l10n = useL10n();
  const close = useSheetClose();
  // The lazy initializer creates the form state once, so the form rendered below and the save in
  // handOver work on the same object across renders.
  const [form] = useState(() => new ModalFormState());
  const line = entry.material;
  // A ref and not state: onSaved writes it during form.save(), and edited() reads it right after
  // in the same call, before a re-render could deliver a new state value.
  const remark = useRef(line.remark ?? '');
  const unit = line.unitName ?? '';
  // Summed over the stock rows on each render. The row further down shows it just for a line that
  // has a secondary unit and puts a dash there otherwise.
  const subTotal = exactSum(entry.preMaterials, (r) => r.subNum);
  const edited = () => entry.copyWith({ material: line.copyWith({ remark: remark.current }) });
  // The order matters. form.save() moves the typed text into the ref, so the copy must be built
  // after it, or the old remark would be handed over. The callback comes last, after the sheet was
  // told to close, so whatever the caller opens next does not have to share the screen with it.
  const handOver = (run: (e: EditReceiveOutboundModel) => void) => {
    closeKeyboard();
    form.save();
    const next = edited();
    close?.();
    run(next);
  };
  return (
    <div className="sale-outbound-line-sheet" data-testid="receive-outbound-line-sheet">
      <div className="sale-outbound-line-sheet-rows">
        <HeadModalItem
          pictureWhileLoading="nothing"
          {...MATERIAL_HEAD}
          material={{
            id: line.materialId,
            name: dashIfEmpty(line.materialName),
            model: dashIfEmpty(line.model),
            standard: dashIfEmpty(line.standard),
            commonUploadFileVo: line.commonUploadFileVo,
          }}
        />
        <ModalForm form={form}>
          {type === 0 ? (
            <TextModalItem label={l10n.receiveNum} value={Tool.dbToString(line.totalNum ?? 0)} unit={unit} />
          ) : null}
          <ClickableModalItem
            label={l10n.outboundNum}
            value={Tool.dbToString(line.outboundNum ?? 0)}
            unit={unit}
            required
            onTap={() => handOver(onCount)}
          />
          {MaterialConfigUtil.stockSubUnit ? (
            <TextModalItem
              label={l10n.subUnitNum}
              value={line.subUnitId ? Tool.dbToString(subTotal) : '-'}
              unit={line.subUnit ?? ''}
            />
          ) : null}
          <TextRemarkModalItem initialText={line.remark ?? ''} onSaved={(t) => (remark.current = t)} />
        </ModalForm>
      </div>
      <FooterBottomModalItem onConfirm={() => handOver(onConfirm)} />
    </div>
  );
}

/** Puts the sheet up; resolves once it has closed. */
export function showEditReceiveOutboundMaterialPage(props: EditReceiveOutboundMaterialPageProps): Promise<void> {
  // A tap outside closes the sheet without passing through handOver, so neither callback runs and
  // a typed remark is dropped. Dragging does not close it.
  return openBottomSheet(<EditReceiveOutboundMaterialPage {...props} />, {
    height: { atMost: 0.45 },
    bodyClassName: 'sale-outbound-line-sheet-popup',
    outsideCloses: true,
    dragCloses: false,
  });
}
