import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import { AllocationWarehouseModel, WarehouseModel, WarehousePositionModel } from '@/model/warehouse_model';
import { DecimalTool } from '@/utils/decimal_tool';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { PositionFilterModel } from './position_filter_model';

export const INBOUND_WAREHOUSES_PATH = 'stock/warehouse/listWarehouseByUnitsForInbound';
export const LAYOUT_PATH = 'warehouse-visualization/list-coordinates';

export interface ChooseVisualPositionPageProps {
  readonly unitIds: readonly string[];
  readonly warehouseId: string;
  readonly warehousePosiId: string;
}

export type CapacityLevel = 'full' | 'high' | 'normal' | 'unmanaged';

export interface Capacity {
  /** Stock over capacity; absent when the capacity is not managed or unknown. */
  readonly use?: number;
  /** "85%": the whole per cent, truncated; empty without a use. */
  readonly percent: string;
  readonly level: CapacityLevel;
}

/** How full a tile is: only a position whose capacity is managed (flag 1) and greater than 0 has a use. */
export function capacityOf(tile: WarehousePositionModel): Capacity {
  const space = tile.getRealSpace();
  if (tile.manageCapacityFlag !== 1 || !(space > 0)) return { percent: '', level: 'unmanaged' };
  const use = DecimalTool.div(tile.currentNum ?? 0, space);
  const percent = `${Math.trunc(DecimalTool.mul(use, 100))}%`;
  return { use, percent, level: use >= 1 ? 'full' : use >= 0.8 ? 'high' : 'normal' };
}

/** The layout fields that a layout record brings to its position's tile. */
const LAYOUT_FIELDS = ['manageCapacityFlag', 'space', 'currentNum', 'subUnitNum', 'containerNum'] as const;

/**
 * One tile per layout record of a position, in the order of the warehouse's positions and then of the records; the
 * record's figures (where it has them) and the warehouse's id and name win over the position's own.
 */
export function buildTiles(
  warehouse: WarehouseModel,
  layout: readonly WarehousePositionModel[],
): WarehousePositionModel[] {
  const tiles: WarehousePositionModel[] = [];
  for (const position of warehouse.stkWarehousePosiList ?? []) {
    for (const record of layout) {
      if (record.relationId === undefined || record.relationId !== position.id) continue;
      const changes: Record<string, unknown> = {};
      for (const k of LAYOUT_FIELDS) if (record[k] !== undefined && record[k] !== null) changes[k] = record[k];
      tiles.push(
        position.copyWith({
          ...changes,
          warehouseId: warehouse.id ?? position.warehouseId,
          warehouseName: warehouse.name ?? position.warehouseName,
        }),
      );
    }
  }
  return tiles;
}

/**
 * Picks one position on the tiles of a warehouse's visual layout: how full each is, its stock and containers.
 * Closes with the chosen warehouse and position (all four texts empty when nothing is chosen); back gives nothing.
 */
export class ChooseVisualPositionPageState extends ScreenState<ChooseVisualPositionPageProps> {
  warehouses: WarehouseModel[] = [];
  currentIndex = 0;
  tiles: WarehousePositionModel[] = [];
  readonly choice: AllocationWarehouseModel;
  keyword = '';
  filter = new PositionFilterModel();
  /** False until the first warehouse list arrived: the tab row stays empty. */
  loaded = false;
  private readonly errors = new NetworkErrorDialogMixin();

  constructor(widget: ChooseVisualPositionPageProps) {
    super(widget);
    this.choice = new AllocationWarehouseModel({
      warehouseId: widget.warehouseId,
      warehousePosiId: widget.warehousePosiId,
    });
  }

  override initState(): void {
    void this.loadWarehouses();
  }

  async loadWarehouses(): Promise<void> {
    const { warehouseId, warehousePosiId } = this.choice;
    let answer: WarehouseModel[];
    try {
      answer = await LoadingUtils.whileLoading(this, () =>
        httpApi.postList(INBOUND_WAREHOUSES_PATH, WarehouseModel, { data: { unitIdList: [...this.widget.unitIds] } }),
      );
    } catch {
      if (this.mounted) this.failed(() => void this.loadWarehouses(), false);
      return;
    }
    if (!this.mounted) return;
    const given = warehouseId !== '' || warehousePosiId !== '';
    const kept = given ? answer.filter((w) => w.visualConfigFlag === 1) : answer;
    let index = 0;
    kept.forEach((w, i) => {
      if (w.id !== warehouseId) return;
      index = i;
      if (!given) return;
      this.choice.warehouseName = w.name ?? '';
      const p = (w.stkWarehousePosiList ?? []).find((x) => x.id === warehousePosiId);
      this.choice.warehousePosiName = p ? (p.name ?? '') : '';
    });
    this.setState(() => {
      this.warehouses = kept;
      this.currentIndex = index;
      this.loaded = true;
    });
    await this.loadLayout();
  }

  get currentWarehouse(): WarehouseModel | undefined {
    return this.warehouses[this.currentIndex];
  }

  async loadLayout(): Promise<void> {
    let id = this.currentWarehouse?.id ?? '';
    if (id === '' && this.warehouses.length > 0) {
      this.currentIndex = 0;
      id = this.warehouses[0].id ?? '';
    }
    if (id === '') {
      this.setState();
      return;
    }
    const warehouse = this.warehouses[this.currentIndex];
    let layout: WarehousePositionModel[];
    try {
      layout = await LoadingUtils.whileLoading(this, () =>
        httpApi.postList(LAYOUT_PATH, WarehousePositionModel, { data: { warehouseId: id } }),
      );
    } catch {
      if (this.mounted) this.failed(() => void this.loadLayout(), true);
      return;
    }
    // A tab tapped meanwhile asked for its own layout.
    if (!this.mounted || this.warehouses[this.currentIndex] !== warehouse) return;
    this.setState(() => {
      this.tiles = buildTiles(warehouse, layout);
    });
  }

  private failed(retry: () => void, canPop: boolean): void {
    const { l10n } = NavigationService.context;
    this.errors.showNetworkErrorDialog(l10n.warehousePositionFailed, l10n.reGet, retry, { canPop });
  }

  /** The tiles that match the keyword (in their name) and pass the filter. */
  get visibleTiles(): WarehousePositionModel[] {
    return this.tiles.filter(
      (t) => (this.keyword === '' || t.name?.includes(this.keyword) === true) && t.filter(this.filter),
    );
  }

  isChosen(tile: WarehousePositionModel): boolean {
    return tile.id !== undefined && tile.id === this.choice.warehousePosiId;
  }

  /** Chooses the tile; the chosen tile again clears the choice. */
  tapTile(tile: WarehousePositionModel): void {
    this.setState(() => {
      const c = this.choice;
      if (tile.warehouseId === c.warehouseId && tile.id === c.warehousePosiId) {
        c.warehouseId = '';
        c.warehouseName = '';
        c.warehousePosiId = '';
        c.warehousePosiName = '';
        return;
      }
      c.warehouseId = tile.warehouseId ?? '';
      c.warehouseName = tile.warehouseName ?? '';
      c.warehousePosiId = tile.id ?? '';
      c.warehousePosiName = tile.name ?? '';
    });
  }

  /** Another warehouse's layout; the choice stays. */
  tapTab(index: number): Promise<void> {
    this.currentIndex = index;
    this.setState();
    return this.loadLayout();
  }

  search(keyword: string): void {
    this.setState(() => {
      this.keyword = keyword;
    });
  }

  /** The filter panel's result; none (closed beside it) keeps the filter. */
  applyFilter(result: PositionFilterModel | undefined): void {
    if (!result) return;
    this.setState(() => {
      this.filter = result;
    });
  }

  confirm(): void {
    NavigationService.context.router.pop(new AllocationWarehouseModel({ ...this.choice }));
  }
}
