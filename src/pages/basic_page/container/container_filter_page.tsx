/*
 * Draws the rows of the container list's filter panel and writes a choice straight into the filter
 * object it was given. It keeps no state of its own: a handler changes the draft in place, which
 * React cannot notice, and then calls changed() so that the owner can draw the rows again. The
 * supplier row differs in that its choice arrives later, from a chooser the owner opens.
 */
import { ClickableFilterWidget } from '@/common/widgets/filter/clickable_filter_widget';
import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { TagFilterWidget } from '@/common/widgets/filter/tag_filter_widget';
import { useL10n } from '@/generated/l10n';
import { type ContainerFilterModel, containerAvailableOptions } from '@/model/basic/container_model';
import './container_page.css';

export interface ContainerFilterPageProps {
  /** The panel's copy of the list's filter; the rows write into it. */
  filter: ContainerFilterModel;
  /**
   * To be called after the write, because the rows show what the filter holds at the next render.
   */
  changed: () => void;
  /** Opens the supplier chooser over the copy; true when a choice came back. */
  chooseSuppliers: (filter: ContainerFilterModel) => Promise<boolean>;
}

/** The container list's filter panel: suppliers, availability, creation and last-operation dates. */
export function ContainerFilterPage({ filter, changed, chooseSuppliers }: ContainerFilterPageProps) {
  const l10n = useL10n();
  return (
    <div className="container-filter">
      <ClickableFilterWidget
        title={l10n.supplier}
        value={filter.supplierNameList}
        onTap={() => {
          // Leaving the chooser without a choice resolves to false, so the draft is unchanged and
          // no redraw is asked for.
          void chooseSuppliers(filter).then((chosen) => {
            if (chosen) changed();
          });
        }}
      />
      <div className="container-filter-divider" />
      <TagFilterWidget
        title={l10n.containerStatus}
        selected={filter.available}
        options={containerAvailableOptions(l10n)}
        onSelect={(value) => {
          filter.available = value;
          changed();
        }}
      />
      <div className="container-filter-divider" />
      <DateFilterWidget
        title={l10n.createTime}
        startDate={filter.startCreateTime}
        endDate={filter.endCreateTime}
        onSelect={(start, end) => {
          // Both ends are written before the single changed() call, so no render pairs a new start
          // with the old end.
          filter.startCreateTime = start;
          filter.endCreateTime = end;
          changed();
        }}
      />
      <div className="container-filter-divider" />
      <DateFilterWidget
        title={l10n.lastOperationTime}
        startDate={filter.startLastOperationTime}
        endDate={filter.endLastOperationTime}
        onSelect={(start, end) => {
          filter.startLastOperationTime = start;
          filter.endLastOperationTime = end;
          changed();
        }}
      />
    </div>
  );
}
