import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { EditingScreenState, NOTHING_STORED, type StoredReads } from '@/common/editing/editing_screen_state';
import { httpApi, pathSegment } from '@/http/http';
import { ContainerModel } from '@/model/basic/container_model';
import { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { DecimalTool } from '@/utils/decimal_tool';
import { NavigationService } from '@/utils/navigation_service';
import { ScanContainerUtil } from '@/utils/scan_container_util';
import { ToastUtil } from '@/utils/toast_util';
import { UnsavedWork } from '@/utils/unsaved_work';

/** Loaded containers (a report of materials not in stock) or containers in stock (an inventory report). */
export const SCAN_LOADED = 13;
export const SCAN_IN_STOCK = 14;

const readNumber = (text: string | undefined): number => {
  const n = Number(text);
  return text != null && text.trim() !== '' && Number.isFinite(n) ? n : 0;
};

export interface ReportLossRecordScanArgs {
  scanType: number;
  material: Record<string, unknown>;
  scanResult?: ContainerModel;
  list?: ContainerModel[];
}

/** What a navigation may hand the screen: the map, each key defaulted when absent. */
export type ReportLossRecordScanArgument = Partial<ReportLossRecordScanArgs>;

function withStockRow(container: ContainerModel, row: StockMaterialModel): ContainerModel {
  return container.copyWith({
    boundPrice: row.costPrice,
    supplierName: row.supplierName,
    customerName: row.customerName,
    batchCode: row.batchCode,
  });
}

/** The containers whose loads a loss report writes off, each with its quantity and remark; handed back on save. */
export class ReportLossRecordScanState extends EditingScreenState<ReportLossRecordScanArgs> {
  containers: ContainerModel[] = [];
  total = 0;
  cardsVersion = 0;
  /** Containers whose stock row is still being read, by their reads: not listed yet, but taken. */
  private readonly reading = new Map<Promise<void>, ContainerModel>();
  /** The containers scanned, removed or filled in since the screen opened with its own. */
  private readonly unsaved = new UnsavedWork(this, {
    containers: { value: () => this.containers.map((c) => [c.containerNo, c.totalInstalledCapacity, c.remark]) },
  });

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  protected storedReads(): StoredReads {
    return NOTHING_STORED;
  }

  /**
   * The container it was opened with goes through `_addContainer` like every later one (in stock: listed once its
   * stock row is read, so after the list's); then the list's.
   */
  override initState(): void {
    this.containers = [];
    const first = this.widget.scanResult;
    if (first) void this._addContainer(first, true);
    this.containers = [...this.containers, ...(this.widget.list ?? [])];
    this.recompute();
    this.unsaved.settle();
  }

  private recompute(): void {
    this.total = this.containers.reduce((s, c) => DecimalTool.add(s, readNumber(c.totalInstalledCapacity)), 0);
  }

  /** The container's stock row; undefined when it cannot be read (the container then stays as it came). */
  private async stockRowOf(container: ContainerModel): Promise<StockMaterialModel | undefined> {
    try {
      return await httpApi.get(`stock/materialStock/${pathSegment(container.stockId)}`, StockMaterialModel);
    } catch {
      return undefined;
    }
  }

  private append(container: ContainerModel): void {
    this.containers = [...this.containers, container];
    this.recompute();
  }

  /**
   * Appends the container; in stock, once its stock row is read, with that row's price, supplier, customer and batch.
   * `opening`: the container the screen opened with, which on an untouched screen is no work of the user's.
   */
  _addContainer(container: ContainerModel, opening = false): Promise<void> {
    if (this.widget.scanType !== SCAN_IN_STOCK) {
      this.setState(() => this.append(container));
      return Promise.resolve();
    }
    const priced = this.stockRowOf(container).then((row) => (row ? withStockRow(container, row) : container));
    const added = opening
      ? this.openWith(
          () => priced,
          (c) => this.append(c),
        ).then(() => {})
      : priced.then((c) => this.setState(() => this.append(c)));
    this.reading.set(added, container);
    void added.finally(() => this.reading.delete(added));
    return added;
  }

  setQuantity(index: number, text: string): void {
    const c = this.containers[index];
    if (!c) return;
    this.setState(() => {
      const next = [...this.containers];
      next[index] = Object.assign(c.copyWith({}), { totalInstalledCapacity: text });
      this.containers = next;
      this.recompute();
    });
  }

  setRemark(index: number, text: string): void {
    const c = this.containers[index];
    if (c) c.remark = text;
  }

  confirmDelete(index: number): void {
    ConfirmAlterDialog.show(NavigationService.context.l10n.deleteTip, (close) => {
      close();
      if (index < 0 || index >= this.containers.length) return;
      this.setState(() => {
        this.containers = this.containers.filter((_, i) => i !== index);
        this.recompute();
        this.cardsVersion++;
      });
    });
  }

  async _jumpToScanUnload(): Promise<void> {
    const util = ScanContainerUtil.instance;
    util.setContainers([...this.containers, ...this.reading.values()].map((c) => c.containerNo ?? ''));
    let result: unknown;
    try {
      result = await NavigationService.context.router.push('/scan', {
        scanType: this.widget.scanType,
        material: this.widget.material,
        fromResult: true,
      });
    } finally {
      util.clear();
    }
    if (result instanceof ContainerModel && this.mounted) await this._addContainer(result);
  }

  /** The message of the first container that fails, or "". */
  check(): string {
    const l10n = NavigationService.context.l10n;
    for (const c of this.containers) {
      const q = readNumber(c.totalInstalledCapacity);
      if (c.totalInstalledCapacity == null || !(q > 0)) return l10n.tipUnloadNum;
      if (q > readNumber(c.freightNum)) return l10n.unloadNumMustLessOrEqualFreightNum;
    }
    return '';
  }

  /**
   * "保存": waits for the stock-row reads still out, then checks and hands the containers back. Without the wait a
   * container still being read would be left out, or go back without its price (its loss line then worth 0).
   * Taps are held meanwhile, so nothing opens over the screen it is about to close.
   */
  save(): Promise<void> {
    return this.oneSave(async () => {
      if (this.reading.size > 0) {
        const ticket = LoadingUtils.showLoadingWhenSlow(this);
        try {
          while (this.reading.size > 0) await Promise.all(this.reading.keys());
        } finally {
          LoadingUtils.dismissLoading(ticket);
        }
        if (!this.mounted) return;
      }
      const message = this.check();
      if (message) {
        ToastUtil.show(message);
        return;
      }
      this.close([...this.containers]);
    });
  }
}
