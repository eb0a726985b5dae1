/*
 * Draws the form for entering a new purchase demand or changing one passed by the list. The route
 * rule supplies the demand, the state holds it together with its lines, and the fields report
 * changes back through the state's setters. The material lines are edited in a shared part that
 * works on the same state and gets only the cell layout from here. Saving is enabled only once the
 * state reports itself loaded.
 */
import { EditingFrame } from '@/common/editing/editing_frame';
import { FormScope } from '@/common/widgets/form/form_row';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextDateTimeFormItem } from '@/common/widgets/form/text_date_time_form_item';
import { doubleValue } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { useL10n } from '@/generated/l10n';
import {
  type PurchaseDemandDetailsModel,
  PurchaseDemandModel,
  purchasePriorityText,
} from '@/model/purchase/purchase_demand_model';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { Divider, EditableMaterials, SaveBar, SectionTitle } from '../purchase_plan/plan_form_parts';
import { subUnitShown } from '../purchase_plan/plan_lines';
import { type PurchaseDemandAddProps, PurchaseDemandAddState } from './purchase_demand_add_state';
import '../purchase_plan/purchase_plan.css';

/** The cells of a demand line: unit, quantity, the secondary ones while shown, and the priority. */
export function demandLineCells(l: PurchaseDemandDetailsModel, t: AppL10n): [string, string][] {
  // A missing unit stays blank here, while the secondary unit and the priority below use a dash.
  // The quantity is turned into a number first and then formatted.
  const cells: [string, string][] = [
    [t.unit, l.unit ?? ''],
    [t.quantity, Tool.dbToString(doubleValue(l.totalNum))],
  ];
  // Both secondary cells come or go together. A missing quantity reads as 0, whereas a missing or
  // empty unit reads as a dash: no subUnitNum and an empty subUnit give the formatted 0 and "-".
  if (subUnitShown()) cells.push([t.subUnitNum, Tool.dbToString(l.subUnitNum ?? 0)], [t.subUnit, l.subUnit || '-']);
  // Added last so that the priority closes the row whether or not the secondary cells are there.
  // This is the line's own priority, unlike in the plan generation, where the plan's is shown.
  cells.push([t.priority, purchasePriorityText(l.priority, t, '-')]);
  return cells;
}

/** Enters or changes a purchase demand ("/purchase/demand/add"). */
export function PurchaseDemandAdd(props: PurchaseDemandAddProps) {
  const s = useScreenState(() => new PurchaseDemandAddState(props));
  const l10n = useL10n();
  const d = s.demand;
  // The form key is part of both cards' keys: when it changes, React builds their fields anew and
  // they start from the state's current values. Without that, a field that reads its initial text
  // only once would keep the old one. The materials lie outside the form scope and carry no such
  // key.
  return (
    <EditingFrame
      state={s}
      className="purchase-plan-edit-page"
      barClassName="purchase-plan-edit-bar"
      title={s.title}
      bottom={<SaveBar total={s.totalNum} enabled={s.loaded} onSave={() => void s._handleSave()} />}
    >
      <div className="purchase-plan-edit-scroll" data-testid="purchase-demand-edit-scroll">
        <FormScope.Provider value={s.form}>
          <div className="purchase-plan-edit-card" key={`basic-${s.formKey}`}>
            <SectionTitle text={l10n.basicInfo} />
            {/* The demand's number, blank while it has none. */}
            <TextClickableFormItem label={l10n.oddNumbers} value={d.sourceNo ?? ''} hint=" " clickable={false} />
            <Divider />
            <TextDateTimeFormItem
              label={l10n.demandDate}
              required
              value={s.demandDateShown}
              onChange={(t) => s.setDemandDate(t)}
            />
          </div>
          <div className="purchase-plan-edit-card" key={`remark-${s.formKey}`}>
            <TextAreaFormItem
              focusLeaving="noField"
              initialText={d.remark ?? ''}
              maxLength={150}
              onSaved={(t) => s.setRemark(t)}
            />
          </div>
        </FormScope.Provider>
        <EditableMaterials s={s} cells={(line) => demandLineCells(line, l10n)} />
      </div>
    </EditingFrame>
  );
}

export default PurchaseDemandAdd;

/** The route's argument rule: the list's row; nothing passed a new demand. Anything else is refused. */
export const routeProps = (s: RouteState): PurchaseDemandAddProps => ({
  demand: argOrEmpty(s, PurchaseDemandModel),
});
