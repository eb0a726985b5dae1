/*
 * Shows the purchase plan form and turns the route's argument into the props its state starts
 * from. Rows read the working plan and write through the state's setters, which replace the plan
 * with a changed copy. The remark is the exception: its text reaches the plan only when the form
 * is saved, which _handleSave does before it checks and sends. The materials card and the save bar
 * work on the same state object.
 */
import { useMemo } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { FormScope } from '@/common/widgets/form/form_row';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextDateTimeFormItem } from '@/common/widgets/form/text_date_time_form_item';
import { TextSelectFormItem } from '@/common/widgets/form/text_select_form_item';
import { useL10n } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import { PurchaseDemandModel, purchasePriorityText } from '@/model/purchase/purchase_demand_model';
import { PurchasePlanModel } from '@/model/purchase/purchase_plan_model';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { Divider, EditableMaterials, SaveBar, SectionTitle } from './plan_form_parts';
import { planLineCells } from './plan_lines';
import { type PurchasePlanAddProps, PurchasePlanAddState } from './purchase_plan_add_state';
import './purchase_plan.css';

/** Writes or changes a purchase plan ("/purchase/plan/add"). */
export function PurchasePlanAdd(props: PurchasePlanAddProps) {
  // Props only seed the state; everything drawn below comes from s, so later edits are never read
  // from props.
  const s = useScreenState(() => new PurchasePlanAddState(props));
  const l10n = useL10n();
  // This is the plan as of the current render. Setters put a new copy in s.plan, so p goes stale
  // after a change and handlers must go through s.
  const p = s.plan;
  // The plan object is replaced at every edit, so the memo depends on the three fields and not on
  // p. Changing the priority, for example, yields a new p but leaves the organization row with the
  // same object.
  const organization = useMemo(
    () => new OrganizationModel({ id: p.orgId, name: p.orgName, groupId: p.groupId }),
    [p.orgId, p.orgName, p.groupId],
  );
  // When formKey goes from 0 to 1, the key "basic-0" becomes "basic-1" and React mounts that card
  // afresh, as it does the remark card, whose initialText would otherwise be outdated. The
  // materials card needs no such key because it takes its lines from s on each render. Priority
  // code and wheel row differ: choosing low stores code 3 but sets priorityIndex to 2. Saving
  // stays disabled until s.loaded is true.
  return (
    <EditingFrame
      state={s}
      className="purchase-plan-edit-page"
      barClassName="purchase-plan-brand-bar"
      title={s.title}
      bottom={<SaveBar total={s.totalNum} enabled={s.loaded} onSave={() => void s._handleSave()} />}
    >
      <div className="purchase-plan-edit-scroll" data-testid="purchase-plan-edit-scroll">
        <FormScope.Provider value={s.form}>
          <div className="purchase-plan-edit-card" key={`basic-${s.formKey}`}>
            <SectionTitle text={l10n.basicInfo} />
            <OrganizationFormItem
              hint="selectOrganization"
              required
              organization={organization}
              onChange={(o) => s.setOrganization(o)}
              dividerBelow
            />
            {/* The server gives the number; the row shows none, a stored plan's neither. */}
            <TextClickableFormItem label={l10n.oddNumbers} value="" hint=" " clickable={false} />
            <Divider />
            <TextDateTimeFormItem
              label={l10n.demandDate}
              required
              value={s.demandDateShown}
              onChange={(t) => s.setDemandDate(t)}
            />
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
            <Divider />
            <TextClickableFormItem
              label={l10n.buyerName}
              value={p.buyerName ?? ''}
              onTap={() => void s.chooseBuyer()}
            />
          </div>
          <div className="purchase-plan-edit-card" key={`remark-${s.formKey}`}>
            <TextAreaFormItem
              focusLeaving="noField"
              initialText={p.remark ?? ''}
              maxLength={150}
              onSaved={(t) => s.setRemark(t)}
            />
          </div>
        </FormScope.Provider>
        <EditableMaterials s={s} cells={(line) => planLineCells(line, l10n)} />
      </div>
    </EditingFrame>
  );
}

export default PurchasePlanAdd;

/**
 * The route's argument rule: a plan (only its id is read), or a demand, which starts a new plan from its date,
 * priority, remark and line; nothing passed a new, empty plan. Anything else is refused.
 */
export const routeProps = (s: RouteState): PurchasePlanAddProps => {
  // The test is by class, so a plain object with a demand's fields does not match and falls
  // through to the plan rule. The demand travels beside an empty plan, which leaves the copying of
  // its values to the state.
  if (s.argument instanceof PurchaseDemandModel) return { plan: new PurchasePlanModel(), demand: s.argument };
  return { plan: argOrEmpty(s, PurchasePlanModel) };
};
