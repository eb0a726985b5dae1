/*
 * Shows the organisation, outbound person and date rows of one filter object. Each choice goes to
 * the page state, which writes it into that same object, reports it through onChanged and asks for
 * a redraw.
 */
import { ClickableFilterWidget } from '@/common/widgets/filter/clickable_filter_widget';
import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { useL10n } from '@/generated/l10n';
import type { SaleOutboundFilterModel } from '@/model/sale_outbound_filter_model';
import { useScreenState } from '@/utils/use_screen_state';
import { SaleOutboundFilterPageState } from './sale_outbound_filter_page_state';

/** The content of the sale outbound lists' filter sheet, over the sheet's copy of the list's filter. */
export function SaleOutboundFilterPage({
  filter,
  onChanged,
}: {
  filter: SaleOutboundFilterModel;
  /**
   * Called once the choice has been written, so the owner can read the new values from the filter
   * inside the call.
   */
  onChanged: () => void;
}) {
  const s = useScreenState(() => new SaleOutboundFilterPageState({ filter, onChanged }));
  const l10n = useL10n();
  // This is the very object passed in, changed in place: compare its fields, not its identity, to
  // detect a choice.
  const f = s.filter;
  return (
    <div className="sale-outbound-filter" data-testid="sale-outbound-filter">
      <OrganizationColumnFilterWidget
        selectedIds={f.orgIds}
        selectedNames={f.orgNames}
        onChoose={(orgs) => s.chooseOrganizations(orgs)}
      />
      <ClickableFilterWidget
        title={l10n.outboundPerson}
        value={f.stockUserName}
        onTap={() => void s.chooseOutboundPerson()}
      />
      <div className="filter-divider" />
      <DateFilterWidget
        title={l10n.outboundTime}
        startDate={f.boundTimeStart}
        endDate={f.boundTimeEnd}
        onSelect={(start, end) => s.chooseOutboundDates(start, end)}
      />
    </div>
  );
}
