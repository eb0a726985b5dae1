/*
 * Draws the rows of the stock filter panel and writes each choice straight into the filter object
 * it was handed. Organisation and sort choices are written here, while the fruit and supplier rows
 * go through StockFilterPanelState, which holds the same object. Because that object is changed in
 * place, a write has to be followed by onChanged for the owner and setState for the panel's own
 * redraw.
 */
import { useMemo } from 'react';
import { ClickableFilterWidget } from '@/common/widgets/filter/clickable_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { TagFilterWidget } from '@/common/widgets/filter/tag_filter_widget';
import { useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { InventoryDetailFilterModel } from '@/model/warehouse/inventory_detail_filter_model';
import { applyOrganizations, StockFilterPanelState } from '@/pages/communal_page/stock_query/stock_filter_panel_state';
import { useScreenState } from '@/utils/use_screen_state';

/** The sort a tag stands for: "field direction"; only the row of the chosen field shows a tag highlighted. */
export function applySort(filter: InventoryDetailFilterModel, value: string): void {
  // "b.name desc" gives the field "b.name" and the direction "desc". An empty value gives an empty
  // field and no direction, so both end up "" and the request body leaves both keys out.
  const [field, direction] = value.split(' ');
  filter.orderByField = field ?? '';
  filter.orderBySort = direction ?? '';
}

/**
 * Must rebuild exactly the text used in the option values below, since both sort rows receive it
 * as their selection.
 */
const sortValue = (filter: InventoryDetailFilterModel): string =>
  filter.orderByField === '' ? '' : `${filter.orderByField} ${filter.orderBySort}`;

/** The real-time inventory's filter panel, over the panel's copy of the screen's filter. */
export function InventoryFilterPage({
  filter,
  onChanged,
}: {
  filter: InventoryDetailFilterModel;
  onChanged: () => void;
}) {
  const s = useScreenState(() => new StockFilterPanelState({ filter, onChanged }));
  const l10n = useL10n();
  const byName = useMemo(
    () => [new KeyValueModel(l10n.ascending, 'b.name asc'), new KeyValueModel(l10n.descending, 'b.name desc')],
    [l10n],
  );
  const byQuantity = useMemo(
    () => [
      new KeyValueModel(l10n.ascending, 'a.current_num asc'),
      new KeyValueModel(l10n.descending, 'a.current_num desc'),
    ],
    [l10n],
  );
  // Both sort rows share this handler and the filter holds one sort, so choosing a quantity tag
  // replaces a name sort.
  const sort = (value: string) => {
    applySort(filter, value);
    onChanged();
    s.setState();
  };
  return (
    <div className="stock-filter-panel" data-testid="inventory-filter">
      <OrganizationColumnFilterWidget
        selectedIds={filter.orgIds}
        selectedNames={filter.orgNames}
        onChoose={(orgs) => {
          applyOrganizations(filter, orgs);
          onChanged();
          s.setState();
        }}
      />
      <ClickableFilterWidget title={l10n.fruitProduct} value={filter.fruitNames} onTap={() => void s.chooseFruits()} />
      <div className="filter-divider" />
      <ClickableFilterWidget title={l10n.supplier} value={filter.supplierNames} onTap={() => void s.chooseSupplier()} />
      <div className="filter-divider" />
      <TagFilterWidget title={l10n.sortbyMaterialName} selected={sortValue(filter)} options={byName} onSelect={sort} />
      <div className="filter-divider" />
      <TagFilterWidget
        title={l10n.sortbyInventoryQuantity}
        selected={sortValue(filter)}
        options={byQuantity}
        onSelect={sort}
      />
    </div>
  );
}
