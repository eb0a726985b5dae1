import { Fragment, useMemo, useReducer } from 'react';
import { TagFilterWidget, type TagLayout } from '@/common/widgets/filter/tag_filter_widget';
import { useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { PurchasePlanFilterModel } from '@/model/purchase/purchase_plan_filter_model';
import { closeKeyboard } from '@/utils/keyboard';
import { chooseDateChip, type DateRangeChoice, dateChips, priorityChips } from './plan_filter_rows';
import './purchase_plan.css';

/** A date section of a filter panel: five chips over a code and its two bounds. */
export function DateChipRow({
  title,
  choice,
  onChoice,
  layout,
}: {
  title: string;
  choice: DateRangeChoice;
  onChoice: (choice: DateRangeChoice) => void;
  layout: TagLayout;
}) {
  const l10n = useL10n();
  const options = useMemo(() => dateChips(l10n), [l10n]);
  return (
    <TagFilterWidget
      title={title}
      selected={String(choice.code)}
      options={options}
      onSelect={(value) => chooseDateChip(Number(value), choice, onChoice)}
      layout={layout}
    />
  );
}

/** One section of a filter panel: single-choice chips over a number, or the date chips over a range. */
export type ChipSection =
  | { title: string; options: readonly KeyValueModel[]; value: number; set: (value: number) => void }
  | { title: string; choice: DateRangeChoice; setChoice: (choice: DateRangeChoice) => void };

/**
 * A filter panel of chip sections under bold titles, each writing into the panel's copy at once; its chips stand as
 * `layout` gives, and with `sectionDivider` a thin divider closes each section.
 */
export function ChipSections({
  testId,
  sections,
  onChanged,
  layout,
  sectionDivider,
}: {
  testId: string;
  sections: readonly ChipSection[];
  onChanged: () => void;
  layout: TagLayout;
  sectionDivider: boolean;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const changed = () => {
    redraw();
    onChanged();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the chips only closes the keyboard
    <div className="purchase-plan-filter" data-testid={testId} onClick={() => closeKeyboard()}>
      {sections.map((section) => (
        <Fragment key={section.title}>
          {'options' in section ? (
            <TagFilterWidget
              title={section.title}
              selected={String(section.value)}
              options={section.options}
              onSelect={(v) => {
                section.set(Number(v));
                changed();
              }}
              layout={layout}
            />
          ) : (
            <DateChipRow
              title={section.title}
              choice={section.choice}
              onChoice={(c) => {
                section.setChoice(c);
                changed();
              }}
              layout={layout}
            />
          )}
          {sectionDivider ? <div className="filter-divider" data-testid="chip-section-divider" /> : null}
        </Fragment>
      ))}
    </div>
  );
}

/** The plan panel's chips stand wider apart than the filter rows'. */
const PLAN_CHIPS: TagLayout = { across: 16, down: 14, minWidth: 78 };

/** The plan list's panel over its copy of the filter. */
export function PurchasePlanFilter({
  filter: f,
  onChanged,
}: {
  filter: PurchasePlanFilterModel;
  onChanged: () => void;
}) {
  const l10n = useL10n();
  const priorities = useMemo(() => priorityChips(l10n), [l10n]);
  const states = useMemo(
    () =>
      [l10n.unlimited, l10n.notexecuted, l10n.inexecution, l10n.executed, l10n.cancellation].map(
        (label, i) => new KeyValueModel(label, String(i - 1)),
      ),
    [l10n],
  );
  return (
    <ChipSections
      testId="purchase-plan-filter"
      onChanged={onChanged}
      layout={PLAN_CHIPS}
      sectionDivider
      sections={[
        { title: l10n.priority, options: priorities, value: f.priority, set: (v) => (f.priority = v) },
        { title: l10n.status, options: states, value: f.executed, set: (v) => (f.executed = v) },
        {
          title: l10n.createTime,
          choice: { code: f.createTime, start: f.createTimeStart, end: f.createTimeEnd },
          setChoice: (c) => ([f.createTime, f.createTimeStart, f.createTimeEnd] = [c.code, c.start, c.end]),
        },
        {
          title: l10n.operatingTime,
          choice: { code: f.operatorTime, start: f.updateTimeStart, end: f.updateTimeEnd },
          setChoice: (c) => ([f.operatorTime, f.updateTimeStart, f.updateTimeEnd] = [c.code, c.start, c.end]),
        },
        {
          title: l10n.demandTime,
          choice: { code: f.demandDate, start: f.demandDateStart, end: f.demandDateEnd },
          setChoice: (c) => ([f.demandDate, f.demandDateStart, f.demandDateEnd] = [c.code, c.start, c.end]),
        },
      ]}
    />
  );
}
