/*
 * Renders the organisation, state and joining-date controls and writes each choice straight into
 * the filter object it was handed. Because that object is changed in place, React sees no change
 * by itself: every handler finishes with onChanged, the signal that the filter now differs.
 */
import { useState } from 'react';
import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { TagFilterWidget } from '@/common/widgets/filter/tag_filter_widget';
import { useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { StaffInfoFilterModel } from '@/model/basic/staff_info_filter_model';

/** The staff list's side panel over its copy of the filter: organisations, state and joining date. */
export function StaffInfoFilterPage({ filter, onChanged }: { filter: StaffInfoFilterModel; onChanged: () => void }) {
  const l10n = useL10n();
  // Created on the first render and kept, so the labels stay in the language of that render. The
  // empty value stands for no state condition.
  const [states] = useState(() => [
    new KeyValueModel(l10n.unlimited, ''),
    new KeyValueModel(l10n.enable, '1'),
    new KeyValueModel(l10n.disable, '0'),
  ]);
  return (
    <div className="staff-filter">
      <OrganizationColumnFilterWidget
        selectedIds={filter.orgs}
        selectedNames={filter.orgNames}
        onChoose={(organizations) => {
          // Ids and names are joined in the same order. Ids 7 and 9 give "7,9", no choice gives
          // '', and a missing id leaves an empty place.
          filter.orgs = organizations.map((o) => o.id ?? '').join(',');
          filter.orgNames = organizations.map((o) => o.name ?? '').join(',');
          onChanged();
        }}
      />
      <TagFilterWidget
        title={l10n.status}
        selected={filter.enable}
        options={states}
        onSelect={(value) => {
          filter.enable = value;
          onChanged();
        }}
      />
      <div className="filter-divider" />
      <DateFilterWidget
        title={l10n.EntryDate}
        startDate={filter.comeTimeStart}
        endDate={filter.comeTimeEnd}
        onSelect={(start, end) => {
          // Both ends are written before onChanged, so a redraw never sees half a range.
          filter.comeTimeStart = start;
          filter.comeTimeEnd = end;
          onChanged();
        }}
      />
    </div>
  );
}
