/*
 * Lets the user narrow the list by organization and by outbound date. Both widgets show values
 * read from the filter object, and a choice is written straight into that same object before
 * `onChanged` runs; changing the object renders nothing by itself, so the callback must come last.
 */
import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { useL10n } from '@/generated/l10n';
import type { ReceiveOutboundFilterModel } from '@/model/produce/receive_outbound_filter_model';

/** The picking outbound filter panel, over the panel's copy of the list's filter. */
export function ReceiveOutboundFilterPage({
  filter,
  onChanged,
}: {
  filter: ReceiveOutboundFilterModel;
  onChanged: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className="receive-outbound-filter" data-testid="receive-outbound-filter">
      <OrganizationColumnFilterWidget
        selectedIds={filter.orgIds}
        selectedNames={filter.orgNames}
        onChoose={(orgs) => {
          // Ids and names are joined in one order, so they pair up by position; choosing nothing
          // gives "" for both.
          filter.orgIds = orgs.map((o) => o.id ?? '').join(',');
          filter.orgNames = orgs.map((o) => o.name ?? '').join(',');
          onChanged();
        }}
      />
      <DateFilterWidget
        title={l10n.outboundDate}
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
