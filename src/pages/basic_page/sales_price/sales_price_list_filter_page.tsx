/*
 * Draws the filter rows of the sales price list and keeps no values of its own. A choice goes to
 * the page state, which writes it into the filter object handed in, and then onChanged tells the
 * owner. The rows read that same object on the next render, so it has to be the sheet's copy and
 * not the filter the list is using.
 */
import { ClickableFilterWidget } from '@/common/widgets/filter/clickable_filter_widget';
import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { TagFilterWidget } from '@/common/widgets/filter/tag_filter_widget';
import { useL10n } from '@/generated/l10n';
import type { SalesPriceListFilterModel } from '@/model/basic/sales_price_list_filter_model';
import { PriceFilterRows } from '@/pages/communal_page/choose_price/choose_sales_price_list_filter_page';
import { useScreenState } from '@/utils/use_screen_state';
import { SalesPriceListFilterPageState } from './sales_price_list_filter_page_state';

/** The filter sheet of the sales price list, over the sheet's copy of the list's filter. */
export function SalesPriceListFilterPage({
  filter,
  onChanged,
}: {
  filter: SalesPriceListFilterModel;
  onChanged: () => void;
}) {
  const s = useScreenState(() => new SalesPriceListFilterPageState({ draft: filter, categoryTicks: 'lastConfirmed' }));
  const l10n = useL10n();
  // Accepts both the synchronous choosers and chooseUpdater: Promise.resolve turns a void result
  // into a settled promise, so onChanged runs after the draft is written. It also runs when the
  // personnel screen is left without a choice.
  const after = (work: Promise<void> | void) => void Promise.resolve(work).then(onChanged);
  return (
    <div className="sales-price-filter" data-testid="sales-price-filter">
      <PriceFilterRows s={s} draft={filter} after={after} />
      <div className="filter-divider" />
      <TagFilterWidget
        title={l10n.enableStatus}
        selected={filter.enabled}
        options={s.enabledOptions}
        onSelect={(v) => after(s.chooseEnabled(v))}
      />
      <div className="filter-divider" />
      <div className="filter-row">
        <ClickableFilterWidget
          title={l10n.updatedBy}
          value={filter.updateByName}
          onTap={() => after(s.chooseUpdater())}
        />
        <div className="filter-divider" />
      </div>
      <DateFilterWidget
        title={l10n.validityPeriod}
        startDate={filter.validTimeStart}
        endDate={filter.validTimeEnd}
        onSelect={(start, end) => after(s.chooseValidity(start, end))}
      />
    </div>
  );
}
