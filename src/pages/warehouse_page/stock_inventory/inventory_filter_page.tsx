/*
 * Lets the user narrow the stocktaking list by organization, stocktaking date and creation time.
 * The panel has no state of its own: each choice is written straight into the filter object it was
 * given, and onChanged then tells the owner, who has to render again for the new values to show.
 */
import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { useL10n } from '@/generated/l10n';
import type { InventoryFilterModel } from '@/model/warehouse/inventory_filter_model';

/** The stocktaking list's filter panel, over the panel's copy of the list's filter. */
export function InventoryFilterPage({ filter, onChanged }: { filter: InventoryFilterModel; onChanged: () => void }) {
  const l10n = useL10n();
  return (
    <div className="inventory-filter" data-testid="inventory-filter">
      <OrganizationColumnFilterWidget
        selectedIds={filter.orgIds}
        selectedNames={filter.orgNames}
        onChoose={(orgs) => {
          // Ids and names are joined in the same order, so ids 3 and 7 become "3,7"; a missing one
          // leaves an empty place and the positions still match.
          filter.orgIds = orgs.map((o) => o.id ?? '').join(',');
          filter.orgNames = orgs.map((o) => o.name ?? '').join(',');
          onChanged();
        }}
      />
      <DateFilterWidget
        title={l10n.InventoryDate}
        startDate={filter.invenTimeStart}
        endDate={filter.invenTimeEnd}
        onSelect={(start, end) => {
          // Both ends are set before onChanged, so the owner does not see half a range.
          filter.invenTimeStart = start;
          filter.invenTimeEnd = end;
          onChanged();
        }}
      />
      <div className="inventory-filter-divider" />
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
