/*
 * Draws the filter panel's rows and passes each tap to MaterialFilterPageState, which is created
 * with the filter and the onChanged callback. Tag rows hand choose the name of a filter field and
 * the chosen value, while the warehouse and position rows start asynchronous choosers. The values
 * shown are read back from the state's filter, so the component keeps no selection of its own.
 */
import { useMemo } from 'react';
import { ClickableFilterWidget } from '@/common/widgets/filter/clickable_filter_widget';
import { TagFilterWidget } from '@/common/widgets/filter/tag_filter_widget';
import { useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { MaterialFilterModel } from '@/model/basic/material_filter_model';
import { useScreenState } from '@/utils/use_screen_state';
import { MaterialFilterPageState } from './material_filter_state';
import './material.css';

/** The content of the material list's filter panel, over the panel's copy of the list's filter. */
export function MaterialFilterPage({ filter, onChanged }: { filter: MaterialFilterModel; onChanged: () => void }) {
  const s = useScreenState(() => new MaterialFilterPageState({ filter, onChanged }));
  const l10n = useL10n();
  // The codes run opposite to the yes/no lists below: here '0' is enabled and '1' disabled, there
  // '1' is yes and '0' no. Both memos keep the same option objects between renders, which matters
  // because the rows put their marks on them; only a change of l10n builds new ones.
  const status = useMemo(
    () => [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.enable, '0'),
      new KeyValueModel(l10n.disable, '1'),
    ],
    [l10n],
  );
  // One option list per row: the rows mark their options.
  const yesNo = useMemo(
    () =>
      [0, 1, 2].map(() => [
        new KeyValueModel(l10n.unlimited, ''),
        new KeyValueModel(l10n.yes, '1'),
        new KeyValueModel(l10n.no, '0'),
      ]),
    [l10n],
  );
  // Both chooser rows show the name stored in the filter, so whatever changes the warehouse or
  // position has to keep that name up to date as well.
  const f = s.filter;
  // Each of the three yes/no rows takes its own list: yesNo[0] for supplier, yesNo[1] for
  // customer, yesNo[2] for batch. Sharing one would let a choice in one row show up as marked in
  // another. A further yes/no row needs a further entry in the array above.
  return (
    <div className="material-filter-page">
      <TagFilterWidget
        title={l10n.materialStatus}
        selected={f.del}
        options={status}
        onSelect={(v) => s.choose('del', v)}
      />
      <div className="material-filter-divider" />
      <ClickableFilterWidget
        title={l10n.defaultWarehouse}
        value={f.defaultWarehouseName}
        onTap={() => void s.chooseWarehouse()}
      />
      <div className="material-filter-divider" />
      <ClickableFilterWidget
        title={l10n.defaultWarehousePosi}
        value={f.defaultWarehousePosiName}
        onTap={() => void s.choosePosition()}
      />
      <div className="material-filter-divider" />
      <TagFilterWidget
        title={l10n.supplierManagement}
        selected={f.supplierManagement}
        options={yesNo[0]}
        onSelect={(v) => s.choose('supplierManagement', v)}
      />
      <div className="material-filter-divider" />
      <TagFilterWidget
        title={l10n.customerManagement}
        selected={f.customerManagement}
        options={yesNo[1]}
        onSelect={(v) => s.choose('customerManagement', v)}
      />
      <div className="material-filter-divider" />
      <TagFilterWidget
        title={l10n.batchManagement}
        selected={f.batchManagement}
        options={yesNo[2]}
        onSelect={(v) => s.choose('batchManagement', v)}
      />
    </div>
  );
}
