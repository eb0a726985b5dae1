/*
 * Lays out the filter rows for sales prices and wires each one to SalesPriceFilterPanelState,
 * which writes the choice straight into the draft it was given. The rows read ids and names back
 * from that same draft, so the panel has to be told through a callback once a choice is finished.
 */
import { ClickableFilterWidget } from '@/common/widgets/filter/clickable_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { useL10n } from '@/generated/l10n';
import type { SalesPriceListFilterModel } from '@/model/basic/sales_price_list_filter_model';
import { useScreenState } from '@/utils/use_screen_state';
import { SalesPriceFilterPanelState } from './choose_sales_price_list_page_state';

/** The organisation, customer and customer category rows, shared with the sales price list's panel. */
export function PriceFilterRows({
  s,
  draft,
  after,
}: {
  s: SalesPriceFilterPanelState;
  draft: SalesPriceListFilterModel;
  after: (work: Promise<void> | void) => void;
}) {
  const l10n = useL10n();
  return (
    <>
      <OrganizationColumnFilterWidget
        selectedIds={draft.orgIds}
        selectedNames={draft.orgNames}
        onChoose={(orgs) => after(s.chooseOrganizations(orgs))}
      />
      <div className="filter-row">
        <ClickableFilterWidget
          title={l10n.customer}
          value={draft.customerNames}
          onTap={() => after(s.chooseCustomers())}
        />
        <div className="filter-divider" />
      </div>
      <div className="filter-row">
        <ClickableFilterWidget
          title={l10n.customerCategory}
          value={draft.customerCategoryNames}
          onTap={() => after(s.chooseCategories())}
        />
      </div>
    </>
  );
}

/** The filter panel of the sales price chooser: organisations, customers and customer categories. */
export function ChooseSalesPriceListFilterPage({
  draft,
  changed,
}: {
  draft: SalesPriceListFilterModel;
  changed: () => void;
}) {
  const s = useScreenState(() => new SalesPriceFilterPanelState({ draft, categoryTicks: 'none' }));
  // Promise.resolve takes both kinds of work: chooseOrganizations returns nothing, while the
  // customer and category choices return promises that may wait on another screen. Either way
  // changed runs only after the draft is written; it also runs when the user backs out, and then
  // the draft is simply as before.
  const after = (work: Promise<void> | void) => void Promise.resolve(work).then(changed);
  return (
    <div className="price-filter-panel" data-testid="price-filter-panel">
      <PriceFilterRows s={s} draft={draft} after={after} />
    </div>
  );
}
