/*
 * Draws the editor sheet for one line of a device report and puts it on screen.
 * presentDeviceLineSheet gives presentLineSheet a factory for the DeviceLineSheetState and the
 * component that draws it. Typed text goes into that state at once, except for the remark, which
 * arrives when the form is saved on confirm.
 */
import { useState } from 'react';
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
import { useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { dashIfEmpty } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { type DeviceLineSheetProps, DeviceLineSheetState } from './produce_complete_add_device_material_state';
import { type BindClose, presentLineSheet } from './produce_complete_form_parts';
import '@/pages/communal_page/document/edit_sale_order_page.css';
import './produce_complete.css';

/**
 * Created once for the module, so each render passes the same array and formatter. The main
 * quantity input does not use it; its text is judged in the state's confirm.
 */
const NUMBER_INPUT = [new NumberTextInputFormatter(12, 4)] as const;

export function ProduceCompleteAddDeviceMaterial({
  state: s,
  bindClose,
}: {
  state: DeviceLineSheetState;
  bindClose?: BindClose;
}) {
  // Redraws the sheet when the state notifies, which is how a secondary quantity recalculated by
  // onQuantityChanged reaches its input.
  useNotifier(s);
  const l10n = useL10n();
  const close = useSheetClose();
  // The close function comes from a hook and so exists only while the sheet renders, whereas the
  // state is built outside it. Each render passes the current one out through bindClose.
  bindClose?.(close);
  // The lazy initial value keeps one form object for as long as the sheet is mounted.
  const [form] = useState(() => new ModalFormState());
  const line = s.line;
  return (
    <ModalForm form={form}>
      <div className="sale-order-line-sheet produce-complete-device-sheet" data-testid="produce-complete-device-sheet">
        <div className="sale-order-line-sheet-rows">
          <HeadModalItem
            pictureWhileLoading="nothing"
            {...MATERIAL_HEAD}
            material={{
              id: line.materialId,
              name: line.materialName,
              model: line.model,
              standard: line.standardName,
              commonUploadFileVo: line.commonUploadFileVo,
            }}
          />
          <TextModalItem label={l10n.materialCategory} value={dashIfEmpty(line.categoryName)} />
          <TextInputModalItem
            label={l10n.quantity}
            hint={l10n.quantityTip}
            unit={dashIfEmpty(line.unitName)}
            keyboardType="text"
            value={s.quantityText}
            onChanged={(t) => s.onQuantityChanged(t)}
          />
          {s.showSubUnit ? (
            <TextInputModalItem
              label={l10n.subUnitNum}
              hint={l10n.subUnitNumTip}
              unit={dashIfEmpty(line.subUnit)}
              keyboardType="decimal"
              value={s.subNumText}
              readOnly={s.subReadOnly}
              inputFormatters={NUMBER_INPUT}
              onChanged={(t) => s.onSubNumChanged(t)}
            />
          ) : null}
          <TextRemarkModalItem initialText={s.remarkText} onSaved={(t) => s.setRemark(t)} />
        </div>
        <FooterBottomModalItem
          onConfirm={() => {
            // Must come before confirm: the remark row reports its text through onSaved, so the
            // other order would store the remark the sheet was opened with.
            form.save();
            // A refused entry returns before the state closes the sheet, so the user can correct
            // it in place.
            s.confirm();
          }}
        />
      </div>
    </ModalForm>
  );
}

export function presentDeviceLineSheet(props: DeviceLineSheetProps): Promise<void> {
  // Tapping outside closes the sheet without running confirm, so the report's line stays as it
  // was.
  return presentLineSheet((close) => new DeviceLineSheetState(props, close), ProduceCompleteAddDeviceMaterial, {
    height: { atMost: 0.5 },
    bodyClassName: 'sale-order-line-sheet-popup produce-complete-device-sheet-popup',
    outsideCloses: true,
    dragCloses: false,
  });
}
