/*
 * Draws the rows of the summary's filter panel and passes each tap to the panel state. The state
 * writes the choice into the same filter object that the rows read, so a later render shows the
 * new names. The ids for the request are kept in that object beside the display names.
 */
import { useMemo } from 'react';
import { ClickableFilterWidget } from '@/common/widgets/filter/clickable_filter_widget';
import { TagFilterWidget } from '@/common/widgets/filter/tag_filter_widget';
import { useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { InventorySummaryFilterModel } from '@/model/stock/inventory_summary_filter_model';
import { ConfigUtils } from '@/utils/config_util';
import { useScreenState } from '@/utils/use_screen_state';
import { InventorySummaryFilterState } from './inventory_summary_filter_state';

/** The stock summary's filter panel, over the panel's copy of the screen's filter. */
export function InventorySummaryFilter({
  filter,
  onChanged,
}: {
  /**
   * Changed in place by the state's methods, so the caller has to pass an object whose edits it
   * can still discard.
   */
  filter: InventorySummaryFilterModel;
  onChanged: () => void;
}) {
  const s = useScreenState(() => new InventorySummaryFilterState({ filter, onChanged }));
  const l10n = useL10n();
  // The values "asc" and "desc" go through setSort into orderBySort and from there unchanged into
  // the request body; the labels are only for display. The pair is built again when the language
  // object changes.
  const sorts = useMemo(
    () => [new KeyValueModel(l10n.ascending, 'asc'), new KeyValueModel(l10n.descending, 'desc')],
    [l10n],
  );
  return (
    <div className="stock-filter-panel" data-testid="summary-filter">
      <ClickableFilterWidget title={l10n.fruitProduct} value={filter.fruitNames} onTap={() => void s.chooseFruits()} />
      <div className="filter-divider" />
      <ClickableFilterWidget title={l10n.supplier} value={filter.supplierNames} onTap={() => void s.chooseSupplier()} />
      <div className="filter-divider" />
      {ConfigUtils.showCustomer ? (
        <>
          <ClickableFilterWidget
            title={l10n.customer}
            value={filter.customerNames}
            onTap={() => void s.chooseCustomer()}
          />
          <div className="filter-divider" />
        </>
      ) : null}
      <ClickableFilterWidget
        title={l10n.warehouseAndPosition}
        value={filter.warehouseAndPositionNames}
        onTap={() => void s.chooseWarehouse()}
      />
      <div className="filter-divider" />
      <TagFilterWidget
        title={l10n.sortbyMaterialName}
        selected={filter.orderBySort}
        options={sorts}
        onSelect={(value) => s.setSort(value)}
      />
    </div>
  );
}
