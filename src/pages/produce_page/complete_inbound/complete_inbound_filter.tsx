/*
 * Draws the organisation and date rows of the filter panel and writes each choice straight into
 * the filter object it is given. As that object is changed in place, its reference stays the same,
 * so `onChanged` is what tells the owner of a change, and it is called after both fields of a
 * choice are set.
 */
import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { useL10n } from '@/generated/l10n';
import type { CompleteInboundFilterModel } from '@/model/complete_inbound_filter_model';

/** The filter panel over its copy of the list's filter: organisations and inbound dates. */
export function CompleteInboundFilter({
  filter,
  onChanged,
}: {
  filter: CompleteInboundFilterModel;
  onChanged: () => void;
}) {
  const l10n = useL10n();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the rows only takes the focus away
    <div
      className="complete-inbound-filter"
      data-testid="complete-inbound-filter"
      onClick={(e) => {
        // Clicks on the rows bubble up here with another target, so they leave the focus alone.
        if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <OrganizationColumnFilterWidget
        selectedIds={filter.orgIds}
        selectedNames={filter.orgNames}
        onChoose={(orgs) => {
          // A missing id or name becomes an empty entry, so both lists keep the same length and
          // order.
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
