/*
 * Draws the sheet that turns the held weighings into an inbound document. The user first picks the
 * kind of inbound, and the state's inboundType then decides which source rows follow. Each row
 * shows what the state holds and hands its tap to the matching chooser on the state. Checking,
 * sending and closing are left to the state, which gets the sheet's close function and the
 * caller's onSuccess.
 */
import { ClickableModalItem, FooterBottomModalItem } from '@/common/widgets/material/modal_items';
import { useL10n } from '@/generated/l10n';
import { InboundType } from '@/model/weighing/weighing_model';
import { presentInboundLineSheet } from '@/pages/communal_page/inbound/edit_warehouse_inbound_material_page_sheet';
import { NavigationService } from '@/utils/navigation_service';
import { useNotifier } from '@/utils/use_notifier';
import { WeighingCreateInboundState } from './weighing_create_inbound_page_state';
import './weighing.css';

/**
 * Has no subscription of its own: it is redrawn with the page, which listens to the state. A new
 * inbound kind needs a case here, or the user gets no row to choose its source.
 */
function SourceRows({ s }: { s: WeighingCreateInboundState }) {
  const l10n = useL10n();
  switch (s.inboundType) {
    case InboundType.purchaseInbound:
      return (
        <ClickableModalItem
          label={l10n.purchaseOrder}
          value={s.purchaseOrder?.orderNo ?? ''}
          hint={l10n.purchaseOrderSelectTip}
          onTap={() => void s.choosePurchaseOrder()}
        />
      );
    // A direct purchase has no order to refer to, so it takes two required choices, both kept in
    // s.direct. That object may be undefined until one of them is made, hence the optional reads.
    case InboundType.purchaseInboundDirectly:
      return (
        <>
          <ClickableModalItem
            label={l10n.procurementType}
            value={s.direct?.purchaseTypeName ?? ''}
            hint={l10n.procurementTypeTip}
            required
            onTap={() => void s.choosePurchaseType()}
          />
          <ClickableModalItem
            label={l10n.buyerName}
            value={s.direct?.buyerName ?? ''}
            hint={l10n.selectTip}
            required
            onTap={() => void s.chooseBuyer()}
          />
        </>
      );
    case InboundType.produceCompletedInbound:
      return (
        <ClickableModalItem
          label={l10n.productionWorkOrder}
          value={s.completeReport?.produceCompleteNo ?? ''}
          hint={l10n.selectProductionOrder}
          onTap={() => void s.chooseCompleteReport()}
        />
      );
    case InboundType.produceCompletedInboundDirectly:
      return (
        <ClickableModalItem
          label={l10n.produceSchedule}
          value={s.schedule?.produceArrangeNo ?? ''}
          hint={l10n.produceScheduleTip}
          onTap={() => void s.chooseSchedule()}
        />
      );
    // The state keeps the option's value, so the label is looked up on each render. With nothing
    // chosen, or a value not among the options, the row's value is empty.
    case InboundType.otherInbound:
      return (
        <ClickableModalItem
          label={l10n.storageType}
          value={s.receiptTypeOptions.find((o) => o.value === s.receiptSubType)?.label ?? ''}
          hint={l10n.storageTypeTip}
          required
          onTap={() => void s.chooseReceiptType()}
        />
      );
    // Reached while no kind is chosen yet: the sheet then shows the kind row alone.
    default:
      return null;
  }
}

/**
 * The footer's cancel calls s.dismiss() and not s.cancel(), because cancel is the back action and
 * leaves the sheet open. closeOnCancel is off so that the state does the closing.
 */
function WeighingCreateInboundPage({ s }: { s: WeighingCreateInboundState }) {
  useNotifier(s);
  const l10n = useL10n();
  return (
    <div className="weighing-sheet" data-testid="create-inbound-sheet">
      <div className="weighing-sheet-title">{l10n.generateInboundDocument}</div>
      <div className="weighing-sheet-rows">
        <ClickableModalItem
          label={l10n.inboundOrder}
          value={s.typeText}
          hint={l10n.selectTip}
          required
          onTap={() => void s.chooseInboundType()}
        />
        <SourceRows s={s} />
      </div>
      <FooterBottomModalItem closeOnCancel={false} onCancel={() => s.dismiss()} onConfirm={() => void s.confirm()} />
    </div>
  );
}

/** The create-inbound sheet over the store's records; neither a tap outside nor a drag closes it. */
export function showWeighingCreateInbound(onSuccess: () => void): Promise<void> {
  // The state pushes its choosers on this same router. onSuccess travels in the state's props, so
  // it is the state that decides when generating has succeeded.
  const router = NavigationService.context.router;
  return presentInboundLineSheet(
    router,
    (close) => new WeighingCreateInboundState({ onSuccess }, router, close),
    (s) => <WeighingCreateInboundPage s={s} />,
    { atMost: 0.6 },
    { outsideCloses: false, dragCloses: false },
  );
}
