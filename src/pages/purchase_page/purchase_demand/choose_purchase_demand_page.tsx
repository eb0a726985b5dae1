/*
 * Draws the demand chooser by handing its state and a card description to the shared row chooser
 * frame. The state loads the pages and keeps the ticks, while the functions here only turn one
 * demand into a title, a source number and rows. Confirming goes back to the state, which opens
 * the plan generation.
 */
import { useL10n } from '@/generated/l10n';
import type { PurchaseDemandModel } from '@/model/purchase/purchase_demand_model';
import { dashIfAbsent } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { RowChooserFrame } from '../purchase_plan/row_chooser_frame';
import { ChoosePurchaseDemandState, chooserDemandRows } from './choose_purchase_demand_state';

/** The demand chooser ("/purchase/demand/choose"). */
export function ChoosePurchaseDemandPage() {
  const s = useScreenState(() => new ChoosePurchaseDemandState());
  const l10n = useL10n();
  return (
    <RowChooserFrame
      s={s}
      hint={l10n.procurementDemandTip}
      withDemandTime
      tick="circle"
      tabTone="muted"
      card={(d: PurchaseDemandModel) => ({
        title: `${l10n.materialName}：${dashIfAbsent(d.materialName)}`,
        subtitle: `${l10n.sourceRrackingNumber}：${dashIfAbsent(d.sourceNo)}`,
        rows: chooserDemandRows(d, l10n),
      })}
      onConfirm={() => void s.confirm()}
    />
  );
}

export default ChoosePurchaseDemandPage;
