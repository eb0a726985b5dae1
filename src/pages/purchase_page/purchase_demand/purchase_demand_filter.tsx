/*
 * Draws the side panel of the demand list as chip sections for priority, status, creation time and
 * operating time. Each section reads its value from the filter it was handed and writes a choice
 * straight back into that object. The mutation alone tells React nothing, so the owner must react
 * to onChanged.
 */
import { useMemo } from 'react';
import { FILTER_TAG_LAYOUT } from '@/common/widgets/filter/tag_filter_widget';
import { useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { PurchaseDemandFilterModel } from '@/model/purchase/purchase_demand_filter_model';
import { priorityChips } from '../purchase_plan/plan_filter_rows';
import { ChipSections } from '../purchase_plan/purchase_plan_filter';

/** The demand list's panel over its copy of the filter. */
export function PurchaseDemandFilter({
  filter: f,
  onChanged,
}: {
  filter: PurchaseDemandFilterModel;
  onChanged: () => void;
}) {
  const l10n = useL10n();
  const priorities = useMemo(() => priorityChips(l10n), [l10n]);
  // The index shifted down by one gives the code, so the order of the labels matters: unlimited
  // becomes "-1", not executed "0" and executed "1".
  const states = useMemo(
    () => [l10n.unlimited, l10n.notexecuted, l10n.executed].map((label, i) => new KeyValueModel(label, String(i - 1))),
    [l10n],
  );
  return (
    <ChipSections
      testId="purchase-demand-filter"
      onChanged={onChanged}
      layout={FILTER_TAG_LAYOUT}
      sectionDivider={false}
      sections={[
        { title: l10n.priority, options: priorities, value: f.priority, set: (v) => (f.priority = v) },
        { title: l10n.status, options: states, value: f.executed, set: (v) => (f.executed = v) },
        {
          title: l10n.createTime,
          choice: { code: f.createTime, start: f.createTimeStart, end: f.createTimeEnd },
          // Code, start and end are written together, so a new choice cannot keep a bound of the
          // earlier one.
          setChoice: (c) => ([f.createTime, f.createTimeStart, f.createTimeEnd] = [c.code, c.start, c.end]),
        },
        {
          title: l10n.operatingTime,
          choice: {
            code: f.operatorTime,
            start: f.procurementPlanOperatorDateStart,
            end: f.procurementPlanOperatorDateEnd,
          },
          setChoice: (c) =>
            ([f.operatorTime, f.procurementPlanOperatorDateStart, f.procurementPlanOperatorDateEnd] = [
              c.code,
              c.start,
              c.end,
            ]),
        },
      ]}
    />
  );
}
