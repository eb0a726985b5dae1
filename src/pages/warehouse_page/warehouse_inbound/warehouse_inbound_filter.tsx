import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { useL10n } from '@/generated/l10n';
import type { WarehouseInboundFilterModel } from '@/model/warehouse/warehouse_inbound_filter_model';

export interface OtherWarehouseFilterProps {
  /** The panel's copy of the list's filter; each choice is written into it at once. */
  filter: WarehouseInboundFilterModel;
  onChanged: () => void;
}

/** The rows of the filter panel of the other inbound and outbound lists: organisations and the date range. */
export function OtherWarehouseFilter({
  filter,
  onChanged,
  dateTitle,
}: OtherWarehouseFilterProps & { dateTitle: string }) {
  return (
    <div className="other-warehouse-filter">
      <OrganizationColumnFilterWidget
        selectedIds={filter.orgIds}
        selectedNames={filter.orgNames}
        onChoose={(orgs) => {
          filter.orgIds = orgs.map((o) => o.id ?? '').join(',');
          filter.orgNames = orgs.map((o) => o.name ?? '').join(',');
          onChanged();
        }}
      />
      <DateFilterWidget
        title={dateTitle}
        startDate={filter.recordTimeStart}
        endDate={filter.recordTimeEnd}
        onSelect={(start, end) => {
          filter.recordTimeStart = start;
          filter.recordTimeEnd = end;
          onChanged();
        }}
      />
    </div>
  );
}

/** The filter panel of the other inbound list. */
export function WarehouseInboundFilter(props: OtherWarehouseFilterProps) {
  const l10n = useL10n();
  return <OtherWarehouseFilter {...props} dateTitle={l10n.indate} />;
}
