/*
 * Shows stock lines as cards, sortable by material name or difference amount, and adds each
 * material's model and standard once a separate read has answered. The cards are drawn from a
 * local copy of the `lines` prop, and both the sort and the material read replace that copy. A tap
 * first turns the current mode into the next one through nextSortMode, then has sortLines produce
 * the order for it. The mode also decides which arrow each sort button carries.
 */
import { useEffect, useState } from 'react';
import { DetailMaterialCardWidget } from '@/common/widgets/material/detail_material_card_widget';
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import type { InventoryDetailModel } from '@/model/warehouse/inventory_model';
import iconSortNor from '@/pages/communal_page/stock_distribution/icon_sort_nor.svg';
import iconSortSelAsc from '@/pages/communal_page/stock_distribution/icon_sort_sel_asc.svg';
import iconSortSelDesc from '@/pages/communal_page/stock_distribution/icon_sort_sel_desc.svg';
import { patchLinesWithMaterials, readMaterialFiles } from '@/provider/material_files';
import { nextSortMode, type SortMode, sortLines } from './inventory_lines';
import './stock_inventory.css';

/** The sort buttons' icon: the project's ascending, descending or neutral sort picture. */
export function SortIcon({ dir }: { dir: 'up' | 'down' | 'none' }) {
  const src = dir === 'up' ? iconSortSelAsc : dir === 'down' ? iconSortSelDesc : iconSortNor;
  return <img src={src} alt="" width={12} height={12} data-sort-icon={dir} />;
}

/** The two sort buttons of the lines: material name and difference amount. */
export function InventorySortBar({ mode, onSort }: { mode: SortMode; onSort: (button: 'name' | 'amount') => void }) {
  const l10n = useL10n();
  // `up` and `down` are the two modes that belong to this button; any other mode leaves it
  // neutral. With modes 1 and 2 for the name and 3 and 4 for the amount, mode 4 gives the amount
  // button the descending arrow and the active class, and the name button the neutral picture.
  const button = (key: 'name' | 'amount', label: string, up: SortMode, down: SortMode) => (
    <button
      type="button"
      className={`inventory-sort-button${mode === up || mode === down ? ' inventory-sort-active' : ''}`}
      onClick={() => onSort(key)}
    >
      <SortIcon dir={mode === up ? 'up' : mode === down ? 'down' : 'none'} />
      {label}
    </button>
  );
  return (
    <div className="inventory-sort-bar">
      {button('name', l10n.materialName, 1, 2)}
      {button('amount', l10n.diffAmount, 3, 4)}
    </div>
  );
}

/** The lines tab of the detail: one card per counted line, sortable. */
export function InventoryStockPage({ lines }: { lines: readonly InventoryDetailModel[] }) {
  // Each copy gets its index in the incoming order as `sort`, from 0 up. The number travels with
  // the line, so the incoming order can still be told after the array has been rearranged. Passing
  // a function makes React do this copying on the first render only.
  const [list, setList] = useState(() => lines.map((l, i) => l.copyWith({ sort: i })));
  const [mode, setMode] = useState<SortMode>(0);

  useEffect(() => {
    if (lines.length === 0) return;
    // Belongs to this one run of the effect. The cleanup clears it on unmount or when `lines`
    // changes, so an answer that arrives afterwards is ignored.
    let shown = true;
    readMaterialFiles(lines.map((l) => l.materialId ?? ''))
      .then((materials) => {
        if (!shown || materials.length === 0) return;
        // Patches the list as it is when the answer arrives, through the updater's `current`, not
        // the list of the render that started the read. An order that was set during the wait is
        // therefore kept.
        setList((current) =>
          patchLinesWithMaterials(current, materials, 'kept', (l, m) =>
            l.copyWith({ materialModel: m.model, materialStandard: m.standard }),
          ),
        );
      })
      .catch(() => {});
    return () => {
      shown = false;
    };
  }, [lines]);

  // Stands after the hooks because React needs the same hook calls on each render, whether the
  // list is empty or not.
  if (list.length === 0) return <NoData />;
  const sort = async (button: 'name' | 'amount') => {
    const next = nextSortMode(mode, button);
    // Set before the wait for the order, so the button's arrow changes at once even when the
    // sorting takes time.
    setMode(next);
    setList(await sortLines(list, next));
  };
  return (
    <div className="inventory-tab" data-testid="inventory-stock-tab">
      <InventorySortBar mode={mode} onSort={(b) => void sort(b)} />
      {list.map((l, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines have no id of their own on every record
        <div data-testid="inventory-stock-card" key={i}>
          <DetailMaterialCardWidget
            materialId={l.materialId ?? ''}
            materialName={l.materialName ?? ''}
            materialModel={l.materialModel ?? ''}
            materialStandard={l.materialStandard ?? ''}
            keyValues={l.getKeyValues()}
          />
        </div>
      ))}
    </div>
  );
}
