/*
 * Shows the form that turns chosen demands into one new purchase plan. The route's argument
 * becomes the demands prop, the state asks the server to merge them, and the resulting lines are
 * drawn as read-only cards under the editable date, priority and remark. Input goes to the state
 * through its setters, and the screen is drawn from the state's plan. Saving stays disabled until
 * the merged lines are loaded, so a failed merge cannot be saved as an empty plan.
 */
import { EditingFrame } from '@/common/editing/editing_frame';
import { FormScope } from '@/common/widgets/form/form_row';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextDateTimeFormItem } from '@/common/widgets/form/text_date_time_form_item';
import { TextSelectFormItem } from '@/common/widgets/form/text_select_form_item';
import type { AppL10n } from '@/generated/l10n';
import { useL10n } from '@/generated/l10n';
import { PurchaseDemandModel, purchasePriorityText } from '@/model/purchase/purchase_demand_model';
import type { MaterialOrderListModel } from '@/model/purchase/purchase_plan_model';
import { argList, isA } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { Divider, MaterialsCard, SaveBar, SectionTitle } from '../purchase_plan/plan_form_parts';
import { PlanLineCard } from '../purchase_plan/plan_line_card';
import { planLineCells } from '../purchase_plan/plan_lines';
import { GeneratePurchasePlanState } from './generate_purchase_plan_state';
import '../purchase_plan/purchase_plan.css';

/** A merged line's cells: those of a plan line, then its source remark, its demand date and the plan's priority. */
export function mergedLineCells(l: MaterialOrderListModel, planPriority: number | undefined, t: AppL10n) {
  // The order is what the user sees, and the tests compare the values by position. The priority is
  // the plan's, passed in by the caller; a priority set on the line itself is ignored here. An
  // undefined plan priority, as before the user picks one, shows as a dash.
  return [
    ...planLineCells(l, t),
    [t.sourceRemark, dashIfEmpty(l.remark)],
    [t.demandDate, dashIfEmpty(l.demandDate)],
    [t.priority, purchasePriorityText(planPriority, t, '-')],
  ] as [string, string][];
}

/** A new plan from the chosen demands ("/purchase/demand/generate/plan"). */
export function GeneratePurchasePlan({ demands }: { demands: readonly PurchaseDemandModel[] }) {
  // The state keeps the demands as its props and reads their ids on each merge request, so a retry
  // asks for the same ones.
  const s = useScreenState(() => new GeneratePurchasePlanState({ demands }));
  const l10n = useL10n();
  // One plan feeds both the priority field and the line cards, so picking a priority changes that
  // cell on every card at once.
  const p = s.plan;
  // The remark reaches the state when the form is saved, not while typing; the state's
  // unsaved-work check therefore saves the form before comparing. The number field is never filled
  // here, it only shows the hint that the system assigns it.
  return (
    <EditingFrame
      state={s}
      className="purchase-plan-edit-page"
      barClassName="purchase-plan-brand-bar"
      title={l10n.combineGeneratePlan}
      bottom={<SaveBar total={s.totalNum} enabled={s.loaded} onSave={() => void s._handleSave()} />}
    >
      <div className="purchase-plan-edit-scroll" data-testid="generate-plan-scroll">
        <FormScope.Provider value={s.form}>
          <div className="purchase-plan-edit-card">
            <SectionTitle text={l10n.basicInfo} />
            <TextClickableFormItem label={l10n.oddNumbers} value="" hint={l10n.systemGeneratedHit} clickable={false} />
            <Divider />
            <TextDateTimeFormItem label={l10n.demandDate} required onChange={(t) => s.setDemandDate(t)} />
            <Divider />
            <TextSelectFormItem
              label={l10n.priority}
              required
              options={s.priorityOptions}
              selectedIndex={s.priorityIndex}
              titleKey="name"
              currentText={purchasePriorityText(p.priority, l10n)}
              onChange={(option, index) => s.setPriority(option, index)}
            />
          </div>
          <div className="purchase-plan-edit-card">
            <TextAreaFormItem focusLeaving="noField" initialText="" maxLength={150} onSaved={(t) => s.setRemark(t)} />
          </div>
        </FormScope.Provider>
        <MaterialsCard expanded={s.materialExpanded} onToggle={() => s.toggleMaterialExpanded()}>
          {s.lines.map((line, i) => (
            <PlanLineCard
              // biome-ignore lint/suspicious/noArrayIndexKey: lines are handled by their place in the list
              key={i}
              name={line.materialName}
              code={line.materialCode}
              image={line.commonUploadFileVo}
              cells={mergedLineCells(line, p.priority, l10n)}
            />
          ))}
        </MaterialsCard>
      </div>
    </EditingFrame>
  );
}

export default GeneratePurchasePlan;

/** The route's argument rule: the chosen demands; nothing passed none. Anything else is refused. */
export const routeProps = (s: RouteState): Parameters<typeof GeneratePurchasePlan>[0] => ({
  demands: argList(s, () => [], isA(PurchaseDemandModel)),
});
