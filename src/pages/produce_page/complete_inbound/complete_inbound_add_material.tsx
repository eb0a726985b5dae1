/*
 * Draws the bottom sheet in which one line of a completion inbound document is edited, and opens
 * it. presentCompleteInboundAddMaterial creates the state together with the sheet, the component
 * redraws on the state's notifications, and confirming goes through the state's _confirm. Which
 * rows appear follows from the line: report lines add the reported quantity, container lines the
 * ContainerRows, and a split line loses its position rows. headOf and ContainerRows are exported
 * because they take any fitting line or state, not just this sheet's.
 */
import { useState } from 'react';
import { ModalFormState, TextModalItem } from '@/common/widgets/material/modal_items';
import { useL10n } from '@/generated/l10n';
import type { DetailVoList } from '@/model/complete_inbound_model';
import {
  InboundLineSheet,
  LoadedRow,
  OutsideContainersInput,
  PartnerRows,
  PriceInput,
  QuantityInputs,
  type QuantityLook,
  WarehousePositionRows,
} from '@/pages/communal_page/inbound/edit_warehouse_inbound_material_page';
import { presentInboundLineSheet } from '@/pages/communal_page/inbound/edit_warehouse_inbound_material_page_sheet';
import type { AppRouter } from '@/utils/navigator/router';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import {
  CompleteInboundAddMaterialState,
  type CompleteInboundLineSheetProps,
} from './complete_inbound_add_material_state';

/** The quantity in bold; the secondary quantity typed freely, its unit "-" when the line has none. */
export const COMPLETE_QUANTITY_LOOK: QuantityLook = { boldQuantity: true, plainSubUnit: true };

/** The material of a line or split as a sheet's head shows it. */
export function headOf(line: DetailVoList) {
  // Renames the line's fields to those the sheet head expects; materialStandard, for one, becomes
  // standard. Missing values are passed on as they are.
  return {
    id: line.materialId,
    name: line.materialName,
    model: line.model,
    standard: line.materialStandard,
    commonUploadFileVo: line.commonUploadFileVo,
  };
}

/** The rows a line and a split show of their containers: the loaded quantity, their number and the rest. */
export function ContainerRows({
  state: s,
  enabled,
  onLoad,
}: {
  /**
   * Only the members the rows use are asked for, so the state of a line and that of a split both
   * fit without a common base class.
   */
  state: { readonly line: DetailVoList; readonly totalFreight: number; readonly nonFreightText: string } & {
    onNonFreightChanged(text: string): void;
  };
  /**
   * Leaving this out counts as enabled for the number outside containers: that input turns
   * read-only on an explicit false, not on undefined.
   */
  enabled?: boolean;
  onLoad: () => void;
}) {
  // A line without a container list shows "-" as its number, while an empty list shows "0".
  const l10n = useL10n();
  return (
    <>
      <LoadedRow value={Tool.dbToString(s.totalFreight)} enabled={enabled} onTap={onLoad} />
      <TextModalItem label={l10n.containerNum} value={String(s.line.containerVoList?.length ?? '-')} />
      <OutsideContainersInput state={s} label={l10n.nonLoadNum} hint={l10n.inputTip} readOnly={enabled === false} />
    </>
  );
}

/** The line sheet's content: head, scrolling rows, footer. */
export function CompleteInboundAddMaterial({ state }: { state: CompleteInboundAddMaterialState }) {
  // The state object stays the same while its values change, so without this subscription the
  // sheet would not follow them.
  useNotifier(state);
  const l10n = useL10n();
  // Created in the initialiser so that one form lives as long as the sheet; a new one on each
  // redraw would lose touch with the fields.
  const [form] = useState(() => new ModalFormState());
  const s = state;
  const line = s.line;
  // Once the line is split, its container rows are disabled and its warehouse position rows
  // disappear, while quantity and partner rows stay.
  return (
    <InboundLineSheet
      testId="complete-inbound-line-sheet"
      head={headOf(line)}
      form={form}
      onConfirm={() => s._confirm()}
    >
      {s.isReportLine ? (
        <TextModalItem
          label={l10n.numberOfJobApplications}
          value={Tool.dbToString(line.completeNum ?? 0)}
          unit={line.unitName ?? ''}
        />
      ) : null}
      <QuantityInputs state={s} subUnitRule={dashIfEmpty} look={COMPLETE_QUANTITY_LOOK} />
      {s.showContainer ? (
        <ContainerRows
          state={s}
          enabled={!s.hasSplit}
          onLoad={() => {
            // The form is saved before the jump, so that loading starts from what has been typed;
            // the other way round it would start from older values.
            form.save();
            s._jumpToScanLoad();
          }}
        />
      ) : null}
      {s.widget.showPrice ? <PriceInput state={s} hint={l10n.priceTip} readOnly={s.widget.priceReadOnly} /> : null}
      {s.hasSplit ? null : <WarehousePositionRows state={s} />}
      <PartnerRows state={s} />
    </InboundLineSheet>
  );
}

/**
 * The state receives close along with the router, so it can end the sheet itself instead of
 * leaving that to the component.
 */
export function presentCompleteInboundAddMaterial(router: AppRouter, props: CompleteInboundLineSheetProps) {
  return presentInboundLineSheet(
    router,
    (close) => new CompleteInboundAddMaterialState(props, router, close),
    (state) => <CompleteInboundAddMaterial state={state} />,
    { atMost: 0.8 },
    // A tap outside closes it like cancel, handing nothing back.
    { outsideCloses: true, dragCloses: false },
  );
}
