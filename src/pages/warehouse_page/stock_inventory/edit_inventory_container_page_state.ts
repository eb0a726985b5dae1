import { EditingScreenState, NOTHING_STORED, type StoredReads } from '@/common/editing/editing_screen_state';
import { parseDecimal } from '@/ext/string_extension';
import type { InventoryDetailContainerModel, InventoryDetailModel } from '@/model/warehouse/inventory_model';
import { DecimalTool } from '@/utils/decimal_tool';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';
import { UnsavedWork } from '@/utils/unsaved_work';
import { countedLine } from './inventory_lines';

export interface EditInventoryContainerProps {
  readonly line: InventoryDetailModel;
}

/** A typed load: an empty or unreadable text is no count. */
const loadOf = (text: string): number | undefined => (text.trim() === '' ? undefined : parseDecimal(text.trim()));

/**
 * The count of a line's containers, one load each. The screen edits its own copy of the containers, so that
 * leaving it without saving leaves the line as it was; it hands the counted line back.
 */
export class EditInventoryContainerPageState extends EditingScreenState<EditInventoryContainerProps> {
  containers: InventoryDetailContainerModel[];
  sum = 0;
  /** The loads typed since the screen opened. */
  private readonly unsaved = new UnsavedWork(this, {
    loads: { value: () => this.containers.map((c) => c.newFreightNum) },
  });

  constructor(props: EditInventoryContainerProps) {
    super(props);
    this.containers = [...(props.line.detailContainerVoList ?? [])];
    this.sum = this.sumOf();
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  protected storedReads(): StoredReads {
    return NOTHING_STORED;
  }

  override initState(): void {
    this.unsaved.settle();
  }

  private sumOf(): number {
    return this.containers.reduce((s, c) => DecimalTool.add(s, c.newFreightNum ?? 0), 0);
  }

  private store(i: number, text: string): void {
    const load = loadOf(text);
    const c = this.containers[i];
    // A copy cannot clear a field: an emptied load is written as none.
    const next = c.copyWith({ newFreightNum: load });
    if (load === undefined) next.newFreightNum = undefined;
    this.containers[i] = next;
  }

  setLoad(i: number, text: string): void {
    if (i < 0 || i >= this.containers.length) return;
    this.setState(() => {
      this.store(i, text);
      this.sum = this.sumOf();
    });
  }

  _save(): void {
    const missing = this.containers.some((c) => c.newFreightNum == null);
    if (missing) {
      ToastUtil.show(NavigationService.context.l10n.inventoryAfterTips);
      return;
    }
    this.sum = this.sumOf();
    this.close(countedLine(this.widget.line, this.containers));
  }
}
