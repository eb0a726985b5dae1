/*
 * Writes each choice straight into the filter object it is given and then calls onChanged, so the
 * caller's object is the only store and no copy is kept here. The values shown are read back from
 * that same object at the next render.
 */
import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { useL10n } from '@/generated/l10n';
import type { StockInspectionFilterModel } from '@/model/stock_inspection/stock_inspection_filter_model';

/** The stock inspection list's filter panel: organisations, creation days and inspection days. */
export function StockInspectionFilterPage({
  filter,
  onChanged,
}: {
  filter: StockInspectionFilterModel;
  onChanged: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className="inspection-filter" data-testid="inspection-filter">
      <OrganizationColumnFilterWidget
        selectedIds={filter.orgIds.join(',')}
        selectedNames={filter.orgNames}
        onChoose={(orgs) => {
          // Ids and names are stored apart but in the same order. Two organisations 'A' and 'B'
          // give ['A', 'B'], handed back to the widget as 'A,B'. A missing id becomes ''.
          filter.orgIds = orgs.map((o) => o.id ?? '');
          filter.orgNames = orgs.map((o) => o.name ?? '').join(',');
          onChanged();
        }}
      />
      <DateFilterWidget
        title={l10n.createDate}
        startDate={filter.createStartDate}
        endDate={filter.createEndDate}
        onSelect={(start, end) => {
          // Both ends are set before onChanged, so the caller never sees a new start with an old
          // end.
          filter.createStartDate = start;
          filter.createEndDate = end;
          onChanged();
        }}
      />
      <div className="inventory-filter-divider" />
      <DateFilterWidget
        title={l10n.spotCheckDate}
        startDate={filter.inspectionTimeStart}
        endDate={filter.inspectionTimeEnd}
        onSelect={(start, end) => {
          filter.inspectionTimeStart = start;
          filter.inspectionTimeEnd = end;
          onChanged();
        }}
      />
    </div>
  );
}
