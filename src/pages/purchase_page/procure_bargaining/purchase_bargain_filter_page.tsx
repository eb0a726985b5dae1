/*
 * Lays out the filter panel: organisations, buyer and creation dates. It shows the values of the
 * filter object it was given and passes each choice to PurchaseBargainFilterState, which writes
 * into that same object and asks for a redraw.
 */
import { ClickableFilterWidget } from '@/common/widgets/filter/clickable_filter_widget';
import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { useL10n } from '@/generated/l10n';
import { useScreenState } from '@/utils/use_screen_state';
import { type PurchaseBargainFilterArgs, PurchaseBargainFilterState } from './purchase_bargain_filter_page_state';

/** The content of the negotiation list's side panel. */
export function PurchaseBargainFilterPage(props: PurchaseBargainFilterArgs) {
  const s = useScreenState(() => new PurchaseBargainFilterState(props));
  const l10n = useL10n();
  // The state changes this object in place, so a redraw comes from its setState call and not from
  // a new filter reference.
  const f = s.filter;
  return (
    <div className="procure-bargaining-filter" data-testid="procure-bargaining-filter">
      <OrganizationColumnFilterWidget
        selectedIds={f.orgIds}
        selectedNames={f.orgNames}
        onChoose={(orgs) => s.chooseOrganizations(orgs)}
      />
      <ClickableFilterWidget title={l10n.buyerName} value={f.createByName} onTap={() => void s._chooseCreator()} />
      <div className="filter-divider" />
      <DateFilterWidget
        title={l10n.createTime}
        startDate={f.beginTime}
        endDate={f.endTime}
        onSelect={(start, end) => s.chooseCreateDates(start, end)}
      />
    </div>
  );
}
