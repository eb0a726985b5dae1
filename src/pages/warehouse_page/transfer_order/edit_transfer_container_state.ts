import { EditingScreenState, NOTHING_STORED, type StoredReads } from '@/common/editing/editing_screen_state';
import { httpApi } from '@/http/http';
import { StockMaterialContainerModel } from '@/model/warehouse/stock_material_container_model';
import type { TransferOrderDetailVoListModel } from '@/model/warehouse/transfer_order_model';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';
import { UnsavedWork } from '@/utils/unsaved_work';
import { lineWithContainers } from './transfer_lines';

export const ROW_CONTAINERS_PATH = 'stock/materialStock/listStockContainerInfoByStockId';

/** The containers of a transfer line's stock row; the chosen ones travel whole with the line, handed back. */
export class EditTransferContainerState extends EditingScreenState<{ line: TransferOrderDetailVoListModel }> {
  readonly line: TransferOrderDetailVoListModel;
  containers: StockMaterialContainerModel[] = [];
  selected: boolean[] = [];
  allSelected = false;
  /** A failed load is shown with its retry; confirming then would hand back a line of quantity 0. */
  load: 'loading' | 'failed' | 'ready' = 'loading';
  /** Renewed by every load: the line's own containers, as loaded, are no change. */
  private loads = 0;
  /** The choice since the containers were loaded. */
  private readonly unsaved = new UnsavedWork(this, {
    choice: { value: () => this.selected, storedWith: () => this.loads },
  });

  constructor(props: { line: TransferOrderDetailVoListModel }) {
    super(props);
    this.line = props.line;
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  protected storedReads(): StoredReads {
    return NOTHING_STORED;
  }

  override initState(): void {
    this.unsaved.settle();
    void this.loadContainers();
  }

  async loadContainers(): Promise<void> {
    if (!this.line.stockId) {
      this.setState(() => {
        this.load = 'ready';
      });
      return;
    }
    this.setState(() => {
      this.load = 'loading';
    });
    let list: StockMaterialContainerModel[];
    try {
      list = await httpApi.getListData(ROW_CONTAINERS_PATH, StockMaterialContainerModel, {
        params: { stockId: this.line.stockId },
      });
    } catch {
      if (this.mounted) this.setState(() => (this.load = 'failed'));
      return;
    }
    if (!this.mounted) return;
    const chosen = new Set((this.line.detailContainerVoList ?? []).map((c) => c.containerId));
    this.setState(() => {
      this.containers = list;
      this.selected = list.map((c) => chosen.has(c.containerId));
      this.load = 'ready';
      this.loads++;
      this._updateSelectState();
    });
  }

  _updateSelectState(): void {
    this.allSelected = this.selected.length > 0 && this.selected.every((s) => s);
  }

  toggle(index: number): void {
    if (index < 0 || index >= this.selected.length) return;
    this.setState(() => {
      this.selected = this.selected.map((s, i) => (i === index ? !s : s));
      this._updateSelectState();
    });
  }

  selectAll(): void {
    this.setState(() => {
      this.allSelected = !this.allSelected;
      this.selected = this.selected.map(() => this.allSelected);
    });
  }

  /** A scanned code selects its container; an unknown one changes nothing. */
  selectScanned(code: string): void {
    const i = this.containers.findIndex((c) => c.containerNo === code);
    this.setState(() => {
      if (i >= 0) this.selected = this.selected.map((s, j) => (j === i ? true : s));
      this._updateSelectState();
    });
  }

  async scan(): Promise<void> {
    const text = await NavigationService.context.router.push('/scan');
    if (typeof text === 'string' && this.mounted) this.selectScanned(text);
  }

  confirmedLine(): TransferOrderDetailVoListModel {
    return lineWithContainers(
      this.line,
      this.containers.filter((_, i) => this.selected[i]),
    );
  }

  /** While the containers load a tap does nothing; after a failed load it says so instead of zeroing the line. */
  confirm(): void {
    if (this.load === 'loading') return;
    if (this.load === 'failed') {
      ToastUtil.show(NavigationService.context.l10n.loadingFail);
      return;
    }
    this.close(this.confirmedLine());
  }
}
