/*
 * Draws the form for changing one weighing and opens it as a sheet. The fields show the state's
 * working copy and texts, and each tap or keystroke goes back to the state, whose notifications
 * redraw the form. The net weight is read-only because the state derives it from gross and tare.
 * Closing is left to the state, which receives the sheet's close function.
 */
import { useState } from 'react';
import {
  ClickableModalItem,
  FooterBottomModalItem,
  ModalForm,
  ModalFormState,
  TextInputModalItem,
  TextModalItem,
} from '@/common/widgets/material/modal_items';
import { useL10n } from '@/generated/l10n';
import type { WeighingModel } from '@/model/weighing/weighing_model';
import { presentInboundLineSheet } from '@/pages/communal_page/inbound/edit_warehouse_inbound_material_page_sheet';
import { NavigationService } from '@/utils/navigation_service';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { useNotifier } from '@/utils/use_notifier';
import { ModifyWeighingRecordState } from './modify_weighing_record_page_state';
import './weighing.css';

/**
 * Created once for the module, so the gross and tare fields share the same input rule and get the
 * same array on each render.
 */
export const WEIGHT_INPUT = [new NumberTextInputFormatter(12, 4)] as const;

/**
 * The footer does not close on cancel by itself: s.cancel() disposes the state and then closes,
 * and confirm closes only after a successful save.
 */
function ModifyWeighingRecordPage({ s }: { s: ModifyWeighingRecordState }) {
  useNotifier(s);
  const l10n = useL10n();
  // The initialiser runs once per mount, so the form state survives the redraws that each
  // keystroke causes.
  const [form] = useState(() => new ModalFormState());
  const r = s.record;
  const unit = r.unitName ?? '';
  return (
    <ModalForm form={form}>
      <div className="weighing-sheet" data-testid="modify-weighing-sheet">
        <div className="weighing-sheet-title">{l10n.modifyWeighingRecord}</div>
        <div className="weighing-sheet-rows">
          <ClickableModalItem
            label={l10n.supplier}
            value={r.supplierName ?? ''}
            hint={l10n.selectTip}
            required
            onTap={() => void s.chooseSupplier()}
          />
          <ClickableModalItem
            label={l10n.preWarehouseLocation}
            value={r.getWarehouseAndPositionName()}
            hint={l10n.selectTip}
            onTap={() => void s.chooseWarehouse()}
          />
          <TextModalItem label={l10n.material} value={r.materialName ?? ''} />
          <TextInputModalItem
            label={l10n.grossWeight}
            hint={l10n.inputTip}
            value={s.grossText}
            unit={unit}
            inputFormatters={WEIGHT_INPUT}
            onChanged={(t) => s.onGrossChanged(t)}
          />
          <TextInputModalItem
            label={l10n.tareWeight}
            hint={l10n.inputTip}
            value={s.tareText}
            unit={unit}
            inputFormatters={WEIGHT_INPUT}
            onChanged={(t) => s.onTareChanged(t)}
          />
          <TextInputModalItem label={l10n.netWeight} value={s.netText} unit={unit} readOnly />
        </div>
        <FooterBottomModalItem closeOnCancel={false} onCancel={() => s.cancel()} onConfirm={() => void s.confirm()} />
      </div>
    </ModalForm>
  );
}

/** The modification sheet over the record; neither a tap outside nor a drag closes it. */
export function showModifyWeighingRecord(record: WeighingModel, onSaved: (r: WeighingModel) => void): Promise<void> {
  // The router is taken once at opening and handed to the state too, so the supplier chooser is
  // pushed on the same router that presents the sheet.
  const router = NavigationService.context.router;
  return presentInboundLineSheet(
    router,
    (close) => new ModifyWeighingRecordState({ record, onSaved }, router, close),
    (s) => <ModifyWeighingRecordPage s={s} />,
    { atMost: 0.6 },
    { outsideCloses: false, dragCloses: false },
  );
}
