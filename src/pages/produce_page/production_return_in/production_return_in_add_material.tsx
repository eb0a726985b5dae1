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
  ProductionReturnInAddMaterialState,
  type ProductionReturnInLineSheetProps,
} from './production_return_in_add_material_state';

function ProductionReturnInAddMaterial({ state: s }: { state: ProductionReturnInAddMaterialState }) {
  useNotifier(s);
  const l10n = useL10n();
  const [form] = useState(() => new ModalFormState());
  const line = s.line;
  const unitName = line.unitName ?? '';
  return (
    <ModalForm form={form}>
      <div className="inbound-line-sheet" data-testid="production-return-in-line-sheet">
        <HeadModalItem
          material={{
            id: line.materialId,
            name: line.materialName,
            model: line.model,
            standard: line.standard,
            commonUploadFileVo: line.commonUploadFileVo,
          }}
        />
        <div className="inbound-line-sheet-rows">
          <TextModalItem
            label={l10n.quantityRefundableMaterials}
            value={`${Tool.dbToString(line.canReturnNum ?? 0)}${unitName}`}
          />
          <QuantityInputs state={s} />
          {s.showContainer ? (
            <>
              <ClickableModalItem
                label={l10n.containerLoadingCapacity}
                value={Tool.dbToString(line.inContainerTotalNum ?? 0)}
                onTap={() => {
                  form.save();
                  s._jumpToScanLoad();
                }}
              />
              <TextInputModalItem
                label={l10n.containerOutsideNum}
                hint={l10n.quantityTip}
                unit={unitName || '-'}
                value={s.nonFreightText}
                inputFormatters={NUMBER_INPUT}
                onChanged={(t) => s.onNonFreightChanged(t)}
              />
            </>
          ) : null}
          {s.widget.showPrice ? (
            <TextInputModalItem
              label={l10n.storePrice}
              hint={l10n.storePriceTip}
              unit={l10n.yuan}
              value={s.priceText}
              inputFormatters={NUMBER_INPUT}
              onChanged={(t) => s.onPriceChanged(t)}
            />
          ) : null}
          <WarehousePositionRows state={s} />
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

export function presentProductionReturnInAddMaterial(router: AppRouter, props: ProductionReturnInLineSheetProps) {
  return presentInboundLineSheet(
    router,
    (close) => new ProductionReturnInAddMaterialState(props, router, close),
    (state) => <ProductionReturnInAddMaterial state={state} />,
  );
}
