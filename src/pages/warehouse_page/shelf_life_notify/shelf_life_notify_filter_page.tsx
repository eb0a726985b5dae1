/*
 * Draws the organisation, warehouse and position rows over a filter that is edited in place.
 * Organisations are written here through applyOrganizations, while the other two rows leave the
 * picking and writing to the panel state. A completed choice on any row ends in the state's
 * changed(), which tells the owner and redraws the panel.
 */
import { ClickableFilterWidget } from '@/common/widgets/filter/clickable_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { useL10n } from '@/generated/l10n';
import type { ShelfLifeNotifyFilterModel } from '@/model/stock/shelf_life_notify_model';
import { applyOrganizations } from '@/pages/communal_page/stock_query/stock_filter_panel_state';
import { useScreenState } from '@/utils/use_screen_state';
import { WarehousePositionPanelState } from './shelf_life_notify_filter_state';

/** The shelf-life screen's filter panel, over the panel's copy of the screen's filter. */
export function ShelfLifeNotifyFilterPage({
  filter,
  onChanged,
}: {
  filter: ShelfLifeNotifyFilterModel;
  onChanged: () => void;
}) {
  // The state gets the same filter object that the rows read, so what its pickers write shows up
  // at the next redraw.
  const s = useScreenState(() => new WarehousePositionPanelState({ filter, onChanged }));
  const l10n = useL10n();
  return (
    <div className="stock-filter-panel" data-testid="shelf-life-filter">
      <OrganizationColumnFilterWidget
        selectedIds={filter.orgIds}
        selectedNames={filter.orgNames}
        onChoose={(orgs) => {
          applyOrganizations(filter, orgs);
          // Goes through the state instead of calling onChanged directly, because the mutated
          // filter alone would not redraw this panel.
          s.changed();
        }}
      />
      <ClickableFilterWidget
        title={l10n.warehouse}
        value={filter.warehouseName}
        onTap={() => void s.chooseWarehouse()}
      />
      <div className="filter-divider" />
      <ClickableFilterWidget
        title={l10n.position}
        value={filter.warehousePosiName}
        onTap={() => void s.choosePosition()}
      />
    </div>
  );
}
