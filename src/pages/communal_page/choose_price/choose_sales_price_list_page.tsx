/*
 * Shows the sales price chooser: a searchable card list with two filter tabs and a drop-down panel
 * over one filter object held by the page state. The material and price type tabs change that
 * filter directly and reload, while the panel edits a copy that reaches the state only through
 * onPanelClosed. The status colours and the card are helpers for drawing one row.
 */
import { useMemo, useRef } from 'react';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import type { FilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { useOrganizationsEnabled } from '@/common/widgets/filter/organization_filter_widget';
import { useL10n } from '@/generated/l10n';
import { SalesPriceListFilterModel } from '@/model/basic/sales_price_list_filter_model';
import {
  PRICE_STATUS_EXPIRED,
  PRICE_STATUS_NOT_EFFECTIVE,
  type SalesPriceListModel,
} from '@/model/basic/sales_price_list_model';
import { ChooserFrame } from '@/pages/communal_page/chooser/chooser_frame';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ChooseSalesPriceListFilterPage } from './choose_sales_price_list_filter_page';
import { ChooseSalesPriceListPageState, copyPriceFilter } from './choose_sales_price_list_page_state';
import './choose_price.css';

/** Text and chip colours of a price's status. */
export function priceStatusColors(status: number | undefined): { text: number; background: number } {
  // Each background repeats the low six hex digits of its text colour and swaps the leading ff for
  // 19, a faint tint of the same colour. Any status other than these two, undefined included,
  // takes the last pair, in step with the text from getStatusStr.
  if (status === PRICE_STATUS_NOT_EFFECTIVE) return { text: 0xfffdb21c, background: 0x19fdb21c };
  if (status === PRICE_STATUS_EXPIRED) return { text: 0xfffd5b52, background: 0x19fd5b52 };
  return { text: 0xff00b063, background: 0x1900b063 };
}

function PriceCard({ price, organizationsEnabled }: { price: SalesPriceListModel; organizationsEnabled: boolean }) {
  const l10n = useL10n();
  const colors = priceStatusColors(price.status);
  return (
    <div className="price-card-wrap" data-testid="price-card">
      <ListCardWidget
        title={formatEmptyText(price.materialName)}
        subtitle={`${l10n.materialCode}: ${formatEmptyText(price.materialCode)}`}
        statusText={price.getStatusStr()}
        statusTextColor={colors.text}
        statusBgColor={colors.background}
        keyValues={price.getListKeyValues({ organizationsEnabled })}
      />
    </div>
  );
}

/** Picks one enabled sales price for a price adjustment. */
export default function ChooseSalesPriceListPage() {
  const s = useScreenState(() => new ChooseSalesPriceListPageState());
  const l10n = useL10n();
  const organizationsEnabled = useOrganizationsEnabled();
  const header = useRef<HTMLDivElement>(null);
  // The panel drops from the app bar, above the search box.
  const bar = useMemo(
    () => ({
      // Looked up at each read, because the bar belongs to ChooserFrame and is in the page only
      // after mounting; before that the answer is null. The memo keeps the anchor object itself
      // the same between renders.
      get current(): HTMLElement | null {
        return header.current?.closest('.chooser-page')?.querySelector<HTMLElement>('.chooser-bar') ?? null;
      },
    }),
    [],
  );
  const panel: FilterPanel<SalesPriceListFilterModel> = {
    filter: s.filter,
    copy: copyPriceFilter,
    // The panel's fresh filter; on a reset the state makes its own new one and ignores what the
    // panel passes.
    create: () => new SalesPriceListFilterModel(),
    build: (draft, changed) => <ChooseSalesPriceListFilterPage draft={draft} changed={() => changed()} />,
  };
  // The second argument marks a tab as in use. The keys matter to onTap below, which sends
  // everything but 'material' to the price type picker, so a third tab needs a branch of its own.
  const items = [
    new FilterItem(l10n.material, s.filter.materialIds.length > 0, 'material'),
    new FilterItem(l10n.priceListType, s.filter.priceType !== '', 'priceListType'),
  ];
  return (
    <ChooserFrame
      state={s}
      listDivider={false}
      title={l10n.chooseSalesPrice}
      className="choose-price-page"
      searchHint={l10n.searchSalesPriceList}
      header={
        <div ref={header} className="price-filter-bar">
          <FilterWidget
            tone="muted"
            items={items}
            onTap={(key) => void (key === 'material' ? s.chooseMaterials() : s.choosePriceType())}
            anchor={bar}
            panel={panel}
            onPanelClosed={(reset, filter) => void s.onPanelClosed(reset, filter)}
          />
        </div>
      }
      sheetTitle={(price) => price.materialName ?? ''}
      renderItem={(price) => <PriceCard price={price} organizationsEnabled={organizationsEnabled} />}
    />
  );
}
