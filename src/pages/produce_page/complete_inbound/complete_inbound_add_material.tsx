import { useState } from 'react';
import {
  ClickableModalItem,
  FooterBottomModalItem,
  HeadModalItem,
  ModalForm,
  ModalFormState,
  TextInputModalItem,
  TextModalItem,
} from '@/common/widgets/material/modal_items';
import { useL10n } from '@/generated/l10n';
import type { DetailVoList } from '@/model/complete_inbound_model';
import {
  NUMBER_INPUT,
  PartnerRows,
  QuantityInputs,
  WarehousePositionRows,
} from '@/pages/warehouse_page/warehouse_inbound/edit_warehouse_inbound_material_page';
import { presentInboundLineSheet } from '@/pages/warehouse_page/warehouse_inbound/edit_warehouse_inbound_material_page_sheet';
import type { AppRouter } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import {
  CompleteInboundAddMaterialState,
  type CompleteInboundLineSheetProps,
} from './complete_inbound_add_material_state';

/** The material of a line or split as a sheet's head shows it. */
export function headOf(line: DetailVoList) {
  return {
    id: line.materialId,
    name: line.materialName,
    model: line.model,
    standard: line.materialStandard,
    commonUploadFileVo: line.commonUploadFileVo,
  };
}

/** The line sheet's content: head, scrolling rows, footer. */
export function CompleteInboundAddMaterial({ state }: { state: CompleteInboundAddMaterialState }) {
  useNotifier(state);
  const l10n = useL10n();
  const [form] = useState(() => new ModalFormState());
  const s = state;
  const line = s.line;
  const unitName = line.unitName ?? '';
  return (
    <ModalForm form={form}>
      <div className="inbound-line-sheet" data-testid="complete-inbound-line-sheet">
        <HeadModalItem material={headOf(line)} />
        <div className="inbound-line-sheet-rows">
          {s.isReportLine ? (
            <TextModalItem
              label={l10n.numberOfJobApplications}
              value={Tool.dbToString(line.completeNum ?? 0)}
              unit={unitName}
            />
          ) : null}
          <QuantityInputs state={s} />
          {s.showContainer ? (
            <>
              <ClickableModalItem
                label={l10n.containerLoadingCapacity}
                value={Tool.dbToString(s.totalFreight)}
                enabled={!s.hasSplit}
                onTap={() => {
                  form.save();
                  s._jumpToScanLoad();
                }}
              />
              <TextModalItem label={l10n.containerNum} value={String(line.containerVoList?.length ?? '-')} />
              <TextInputModalItem
                label={l10n.nonLoadNum}
                hint={l10n.inputTip}
                value={s.nonFreightText}
                readOnly={s.hasSplit}
                inputFormatters={NUMBER_INPUT}
                onChanged={(t) => s.onNonFreightChanged(t)}
              />
            </>
          ) : null}
          {s.widget.showPrice ? (
            <TextInputModalItem
              label={l10n.storePrice}
              hint={l10n.priceTip}
              unit={l10n.yuan}
              value={s.priceText}
              readOnly={s.widget.priceReadOnly}
              inputFormatters={NUMBER_INPUT}
              onChanged={(t) => s.onPriceChanged(t)}
            />
          ) : null}
          {s.hasSplit ? null : <WarehousePositionRows state={s} />}
          <PartnerRows state={s} />
        </div>
        <FooterBottomModalItem
          onConfirm={() => {
            form.save();
            s._confirm();
          }}
        />
      </div>
    </ModalForm>
  );
}

export function presentCompleteInboundAddMaterial(router: AppRouter, props: CompleteInboundLineSheetProps) {
  return presentInboundLineSheet(
    router,
    (close) => new CompleteInboundAddMaterialState(props, router, close),
    (state) => <CompleteInboundAddMaterial state={state} />,
  );
}
