/*
 * Draws the rows of a filter panel straight from the filter object it is given. Each widget reads
 * its current value from that object and passes a choice to the page state, which writes it into
 * the same object and then signals the change, so nothing here keeps a selection of its own. The
 * grade, category and punch-way rows appear once their options have loaded; the organisation,
 * status and date rows are there from the first render.
 */
import { useMemo } from 'react';
import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { MultiTagFilterWidget, TagFilterWidget } from '@/common/widgets/filter/tag_filter_widget';
import { useL10n } from '@/generated/l10n';
import type { PunchRecordsFilterModel } from '@/model/people/punch_records_filter_model';
import { useScreenState } from '@/utils/use_screen_state';
import { PunchRecordsFilterPageState } from './punch_records_filter_page_state';

/** The content of the punch list's filter panel, over the panel's copy of the list's filter. */
export function PunchRecordsFilterPage({
  filter,
  onChanged,
}: {
  filter: PunchRecordsFilterModel;
  onChanged: () => void;
}) {
  const s = useScreenState(() => new PunchRecordsFilterPageState({ filter, onChanged }));
  const l10n = useL10n();
  // The filter is changed in place, so this stays the same object between choices; a new value
  // shows only because a render follows the write.
  const f = s.filter;
  // The labels come from the translations, so the options are rebuilt when those change and
  // otherwise keep their identity between renders.
  const status = useMemo(() => s.statusOptions(l10n), [s, l10n]);
  return (
    <div className="punch-filter" data-testid="punch-filter">
      <OrganizationColumnFilterWidget
        selectedIds={f.orgIds}
        selectedNames={f.orgNames}
        onChoose={(orgs) => s.chooseOrganizations(orgs)}
      />
      {s.grades.length > 0 ? (
        <MultiTagFilterWidget
          title={l10n.jobgrade}
          selected={f.gradeOfPositionsOIds}
          options={s.grades}
          onChange={(ids) => s.setGrades(ids)}
        />
      ) : null}
      {s.categories.length > 0 ? (
        <MultiTagFilterWidget
          title={l10n.PersonnelCategory}
          selected={f.categoryIds}
          options={s.categories}
          onChange={(ids) => s.setCategories(ids)}
        />
      ) : null}
      {s.ways.length > 0 ? (
        <MultiTagFilterWidget
          title={l10n.checkInMethod}
          selected={f.clockInWays}
          options={s.ways}
          onChange={(ids) => s.setWays(ids)}
        />
      ) : null}
      <TagFilterWidget title={l10n.status} selected={f.state} options={status} onSelect={(v) => s.setStatus(v)} />
      <DateFilterWidget
        title={l10n.checkInTime}
        startDate={f.startClockInTime}
        endDate={f.endClockInTime}
        onSelect={(start, end) => s.choosePunchDates(start, end)}
      />
      <DateFilterWidget
        title={l10n.createTime}
        startDate={f.startCreateTime}
        endDate={f.endCreateTime}
        onSelect={(start, end) => s.chooseCreateDates(start, end)}
      />
    </div>
  );
}
