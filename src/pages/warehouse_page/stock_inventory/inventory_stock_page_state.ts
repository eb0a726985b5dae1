import type { InventoryDetailModel } from '@/model/warehouse/inventory_model';
import { patchLinesWithMaterials, readMaterialFiles } from '@/provider/material_files';
import { ScreenState } from '@/utils/screen_state';
import { lineOrder, nextSortMode, type SortMode } from './inventory_lines';

export interface InventoryStockPageProps {
  readonly lines: readonly InventoryDetailModel[];
}

/**
 * The lines tab of a stocktaking record: a copy of each line, numbered in the record's order, shown in the order of
 * the sort tapped last, with their materials' model and standard once those have come.
 */
export class InventoryStockPageState extends ScreenState<InventoryStockPageProps> {
  list: InventoryDetailModel[] = this.widget.lines.map((l, i) => l.copyWith({ sort: i }));
  mode: SortMode = 0;
  private sorts = 0;

  override initState(): void {
    void this._updateMaterialInfo();
  }

  /** The materials' model and standard; a failed read leaves the lines as they came. */
  async _updateMaterialInfo(): Promise<void> {
    if (this.list.length === 0) return;
    let materials: Awaited<ReturnType<typeof readMaterialFiles>>;
    try {
      materials = await readMaterialFiles(
        this.list.map((l) => l.materialId),
        { missingAs: null },
      );
    } catch {
      return;
    }
    if (!this.mounted || materials.length === 0) return;
    this.setState(() => {
      this.list = patchLinesWithMaterials(this.list, materials, 'kept', (l, m) =>
        l.copyWith({ materialModel: m.model, materialStandard: m.standard }),
      );
    });
  }

  /**
   * A tap on a sort button. A name sort waits for its pinyin keys: when another tap came meanwhile its order is
   * dropped, and an order is laid over the lines as they are when it lands, so what arrived meanwhile stays.
   */
  async sortBy(button: 'name' | 'amount'): Promise<void> {
    const mode = nextSortMode(this.mode, button);
    const tap = ++this.sorts;
    this.setState(() => (this.mode = mode));
    const order = await lineOrder(this.list, mode);
    if (!this.mounted || tap !== this.sorts) return;
    this.setState(() => (this.list = order(this.list)));
  }
}
