/*
 * Connects the plan chooser's state to the shared row chooser screen, supplying the search hint,
 * the texts on each plan's card and the confirm that sends the ticked plans on to a new purchase
 * order.
 */
import { useL10n } from '@/generated/l10n';
import type { PurchasePlanModel } from '@/model/purchase/purchase_plan_model';
import { useScreenState } from '@/utils/use_screen_state';
import { ChoosePurchasePlanState, chooserPlanRows } from './choose_purchase_plan_state';
import { RowChooserFrame } from './row_chooser_frame';

/** The plan chooser ("/purchase/plan/choose"). */
export function ChoosePurchasePlanPage() {
  const s = useScreenState(() => new ChoosePurchasePlanState());
  const l10n = useL10n();
  // Confirm may leave this page open: with nothing ticked or a refused buyer it only shows a
  // toast, and the page closes only after the order screen returned true.
  return (
    <RowChooserFrame
      s={s}
      hint={l10n.pleasePurchasePlanNumber}
      withDemandTime={false}
      tick="box"
      tabTone="dark"
      card={(p: PurchasePlanModel) => ({
        title: `${l10n.materialName}：${p.materialName ?? ''}`,
        subtitle: `${l10n.sourceRrackingNumber}：${p.procurementPlanNo ?? ''}`,
        rows: chooserPlanRows(p, l10n),
      })}
      onConfirm={() => void s.confirm()}
    />
  );
}

export default ChoosePurchasePlanPage;
