/*
 * Edits two date ranges directly on the filter object it is given, then tells the owner through
 * onChanged. It keeps no state of its own, so the dates shown are whatever the object holds at the
 * next render.
 */
import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { useL10n } from '@/generated/l10n';
import type { PieceworkCodeManageFilterModel } from '@/model/people/piecework_code_model';

/** The piece-code list's filter panel: the counting and creation ranges, over the panel's copy of the filter. */
export function PieceworkCodeManageFilter({
  filter,
  onChanged,
}: {
  filter: PieceworkCodeManageFilterModel;
  onChanged: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className="piece-code-filter" data-testid="piece-code-filter">
      <DateFilterWidget
        title={l10n.pieceworkTime}
        startDate={filter.pieceworkTimeStart}
        endDate={filter.pieceworkTimeEnd}
        onSelect={(start, end) => {
          // Both ends are written before onChanged runs, so the owner never sees a new start
          // beside an old end.
          filter.pieceworkTimeStart = start;
          filter.pieceworkTimeEnd = end;
          onChanged();
        }}
      />
      <div className="filter-divider" />
      <DateFilterWidget
        title={l10n.createTime}
        startDate={filter.createTimeStart}
        endDate={filter.createTimeEnd}
        onSelect={(start, end) => {
          filter.createTimeStart = start;
          filter.createTimeEnd = end;
          onChanged();
        }}
      />
    </div>
  );
}
