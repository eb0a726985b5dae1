import { RecordLoad } from '@/common/detail/record_load';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { WarehouseModel, type WarehousePositionModel } from '@/model/warehouse_model';
import { provider } from '@/provider/app_providers';
import { WarehouseProvider } from '@/provider/warehouse_provider';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';

export interface ChooseMultiWarehousePositionPageProps {
  /** The positions to show as chosen. */
  readonly selectedPositionIds: readonly string[];
}

/** A warehouse of the tree: the provider's fields, a fresh selected and expanded flag, the provider's positions. */
function treeCopy(w: WarehouseModel): WarehouseModel {
  return new WarehouseModel({ ...w });
}

const allSelected = (w: WarehouseModel) => w.hasChild() && (w.stkWarehousePosiList ?? []).every((p) => p.selected);

/**
 * Whole warehouses and single positions from the company's warehouse tree, any number of them. Closes with the
 * chosen warehouses: a ticked warehouse whole, one with some ticked positions as a copy holding just those.
 */
export class ChooseMultiWarehousePositionPageState extends ScreenState<ChooseMultiWarehousePositionPageProps> {
  tree: WarehouseModel[] = [];
  /** The warehouses' request: until it has answered, the chooser shows it loading or failed, not "no data". */
  readonly treeLoad = new RecordLoad();

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const warehouses = provider(WarehouseProvider);
    await this.treeLoad.run(
      this,
      async () => {
        await LoadingUtils.whileLoading(this, () => warehouses.initWarehouse());
        return warehouses.warehouseList;
      },
      (list) => (this.tree = this.treeOf(list)),
    );
  }

  private treeOf(list: readonly WarehouseModel[]): WarehouseModel[] {
    const ids = this.widget.selectedPositionIds;
    return list.map((w) => {
      const copy = treeCopy(w);
      // The positions are the provider's: ticks of an earlier visit do not count.
      for (const p of copy.stkWarehousePosiList ?? []) p.selected = false;
      if (ids.length > 0) {
        for (const p of copy.stkWarehousePosiList ?? [])
          if (p.id !== undefined && ids.includes(p.id)) p.selected = true;
        copy.selected = allSelected(copy);
      }
      return copy;
    });
  }

  /** The warehouse's check box: it and all its positions take the new mark. */
  tickWarehouse(w: WarehouseModel): void {
    this.setState(() => w.select());
  }

  /** The warehouse's row: opens or closes it, when it has positions. */
  toggleWarehouse(w: WarehouseModel): void {
    if (!w.hasChild()) return;
    this.setState(() => {
      w.expanded = !w.expanded;
    });
  }

  /** A tap on the warehouse's row or name: one with positions opens or closes; one without is ticked, as by its box. */
  tapWarehouseRow(w: WarehouseModel): void {
    if (w.hasChild()) this.toggleWarehouse(w);
    else this.tickWarehouse(w);
  }

  tickPosition(p: WarehousePositionModel): void {
    this.setState(() => {
      p.selected = !p.selected;
      for (const w of this.tree) if (w.hasChild()) w.selected = allSelected(w);
    });
  }

  /** The chosen warehouses in tree order; possibly none. */
  result(): WarehouseModel[] {
    const out: WarehouseModel[] = [];
    for (const w of this.tree) {
      if (w.selected) {
        out.push(w);
        continue;
      }
      const chosen = (w.stkWarehousePosiList ?? []).filter((p) => p.selected);
      if (chosen.length === 0) continue;
      const copy = new WarehouseModel({ ...w, stkWarehousePosiList: chosen });
      out.push(copy);
    }
    return out;
  }

  confirm(): void {
    NavigationService.context.router.pop(this.result());
  }
}
