/*
 * Shows a search field and a warehouse row that edit one filter object in place. Both controls go
 * through the page state, which writes the change into that object, calls `onChanged` for the
 * panel and then redraws this component. The values shown are read back from the filter on each
 * render, so no second copy of the text or the warehouse name is kept here.
 */
import { ClickableFilterWidget } from '@/common/widgets/filter/clickable_filter_widget';
import { useL10n } from '@/generated/l10n';
import type { InventoryDetailFilterModel } from '@/model/warehouse/inventory_detail_filter_model';
import { ChooseWarehouseDialog } from '@/pages/communal_page/choose_position/choose_warehouse_dialog';
import { useScreenState } from '@/utils/use_screen_state';
import { DistributionMaterialFilterPageState } from './distribution_material_filter_page_state';
import './stock_distribution.css';

/** The content of the distribution screen's filter panel, over the panel's copy of the screen's filter. */
export function DistributionMaterialFilterPage({
  filter,
  onChanged,
}: {
  filter: InventoryDetailFilterModel;
  onChanged: () => void;
}) {
  const s = useScreenState(
    () =>
      new DistributionMaterialFilterPageState({ filter, onChanged, showWarehouseDialog: ChooseWarehouseDialog.show }),
  );
  const l10n = useL10n();
  return (
    <div className="distribution-filter-page">
      <div className="distribution-filter-search">
        <input
          type="search"
          enterKeyHint="search"
          className="distribution-filter-search-field"
          placeholder={l10n.batchCodeAndSupplierTip}
          aria-label={l10n.batchCodeAndSupplierTip}
          value={s.filter.keyword}
          onChange={(e) => s.setKeyword(e.target.value)}
          onKeyDown={(e) => {
            // Every keystroke has already reached the filter through `onChange`, so Enter only has
            // to put the keyboard away.
            if (e.key === 'Enter') s.submitKeyword();
          }}
        />
      </div>
      <div className="distribution-filter-divider" />
      <ClickableFilterWidget
        title={l10n.warehouseAndPosition}
        value={s.filter.getWarehouseAndPositionName()}
        onTap={() => void s.chooseWarehouse()}
      />
    </div>
  );
}
