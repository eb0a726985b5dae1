/*
 * Draws the sale return inbound list and the rows of its filter sheet. The page builds its state
 * from the route's receipt code and hands it to the shared ReturnListView, together with the
 * filter class and the component that draws the filter rows. Those rows write straight into the
 * filter object they are given and then call onChanged. The order matters, because changing a
 * plain object's fields does not make React render again.
 */
import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { useL10n } from '@/generated/l10n';
import { SaleReturnInboundFilterModel } from '@/model/sale_return_inbound/sale_return_inbound_filter_model';
import type { SaleReturnInboundModel } from '@/model/sale_return_inbound/sale_return_inbound_model';
import { ReturnListView } from '@/pages/crm_page/sale_return/sale_return_page';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { SaleReturnInboundPageState } from './sale_return_inbound_page_state';

/** The filter sheet's rows; every choice is written into the sheet's copy at once. */
export function SaleReturnInboundFilterPage({
  filter,
  onChanged,
}: {
  filter: SaleReturnInboundFilterModel;
  onChanged: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className="sale-return-filter" data-testid="sale-return-inbound-filter">
      <OrganizationColumnFilterWidget
        selectedIds={filter.orgIds}
        selectedNames={filter.orgNames}
        onChoose={(orgs) => {
          // An organization without an id still takes a place in the text: ids 5, none and 7
          // become "5,,7". Choosing none gives an empty text.
          filter.orgIds = orgs.map((o) => o.id ?? '').join(',');
          filter.orgNames = orgs.map((o) => o.name ?? '').join(',');
          onChanged();
        }}
      />
      <DateFilterWidget
        title={l10n.returnDate}
        startDate={filter.recordTimeStart}
        endDate={filter.recordTimeEnd}
        onSelect={(start, end) => {
          // Bare days are enough here, as the request widens them: 2024-03-01 to 2024-03-31 goes
          // out as 2024-03-01 00:00:00 to 2024-03-31 23:59:59.
          filter.recordTimeStart = start;
          filter.recordTimeEnd = end;
          onChanged();
        }}
      />
      <div className="filter-divider" />
      <DateFilterWidget
        title={l10n.creationTime}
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

/** The sale return inbound list ("/sale/return/inbound"). */
export function SaleReturnInboundPage({ receiptCode = '' }: { receiptCode?: string }) {
  // The receipt code is given to the state's constructor, so the search is already filled when the
  // state starts.
  const s = useScreenState(() => new SaleReturnInboundPageState({ receiptCode }));
  const l10n = useL10n();
  return (
    <ReturnListView
      s={s}
      title={l10n.saleReturnInbound}
      hint={l10n.searchSaleReturnInbound}
      subtitle={(doc: SaleReturnInboundModel) => `${l10n.warehouseNumber}: ${doc.returnNo ?? ''}`}
      Filter={SaleReturnInboundFilterModel}
      FilterPage={SaleReturnInboundFilterPage}
    />
  );
}

export default SaleReturnInboundPage;

/** The route's argument rule: a map's "receiptCode" text pre-fills the search. */
export const routeProps = (s: RouteState) => receiptCode(s);
