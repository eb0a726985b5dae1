/*
 * Shows an organisation chooser and a date range over one filter object, and writes each choice
 * straight into that object. React does not notice such a write, so both handlers finish by
 * calling onChanged, which tells the owner of the object that its values have changed.
 */
import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { useL10n } from '@/generated/l10n';
import type { ProductionReturnInFilterModel } from '@/model/produce/production_return_in_filter_model';

/** The filter panel over its copy of the list's filter: organisations and inbound dates. */
export function ProductionReturnInFilter({
  filter,
  onChanged,
}: {
  filter: ProductionReturnInFilterModel;
  onChanged: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className="complete-inbound-filter" data-testid="production-return-in-filter">
      <OrganizationColumnFilterWidget
        selectedIds={filter.orgIds}
        selectedNames={filter.orgNames}
        onChoose={(orgs) => {
          // An absent id or name still takes its place as empty text, so ids 7 and none give "7,";
          // choosing nothing clears both fields to empty text.
          filter.orgIds = orgs.map((o) => o.id ?? '').join(',');
          filter.orgNames = orgs.map((o) => o.name ?? '').join(',');
          onChanged();
        }}
      />
      <DateFilterWidget
        title={l10n.inboundTime}
        startDate={filter.startDate}
        endDate={filter.endDate}
        onSelect={(start, end) => {
          filter.startDate = start;
          filter.endDate = end;
          onChanged();
        }}
      />
    </div>
  );
}
