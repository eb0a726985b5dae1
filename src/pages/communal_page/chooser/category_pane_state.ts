import { httpApi } from '@/http/http';
import { CategoryTreeModel } from '@/model/basic/category_model';
import { ChangeNotifier } from '@/utils/change_notifier';
import { DecimalTool } from '@/utils/decimal_tool';

export const CATEGORY_TREE_PATH = 'stock/category/treeSelect';
/** The filter value of "全部". */
export const ALL_CATEGORIES = '0';

/** Every drag step moves the dimming by this much. */
const DIM_STEP = 0.006;
const DIM_MAX = 0.5;

/**
 * The category pane beside a chooser's list: the tree, the chosen category ("0": all) and the pane's width, which
 * a tap on its arrow or a sideways drag moves between a quarter and three quarters of the screen.
 */
export class CategoryPaneState extends ChangeNotifier {
  categoryId = ALL_CATEGORIES;
  roots: CategoryTreeModel[] = [];
  readonly screenWidth: number;
  paneWidth: number;
  expanded = false;
  lastDragRight = false;
  dimming = 0;

  constructor(screenWidth?: number) {
    super();
    this.screenWidth = screenWidth ?? (typeof window === 'undefined' ? 375 : window.innerWidth);
    this.paneWidth = this.narrowWidth;
  }

  get narrowWidth(): number {
    return DecimalTool.mul(this.screenWidth, 0.25);
  }

  get wideWidth(): number {
    return DecimalTool.mul(this.screenWidth, 0.75);
  }

  /** The tree, without the overlay; a failure leaves "全部" alone. */
  async load(isMounted: () => boolean): Promise<void> {
    let roots: CategoryTreeModel[];
    try {
      roots = await httpApi.getListData(CATEGORY_TREE_PATH, CategoryTreeModel, { params: { pageNum: 1, pageSize: 0 } });
    } catch {
      return;
    }
    if (!isMounted()) return;
    this.roots = [...this.roots, ...roots];
    this.notifyListeners();
  }

  /** A node's id (empty when it has none), or "0" for "全部". */
  choose(id: string | undefined): void {
    this.categoryId = id ?? '';
    this.notifyListeners();
  }

  toggleNode(node: CategoryTreeModel): void {
    node.isExpanded = !node.isExpanded;
    this.notifyListeners();
  }

  handleExpand(): void {
    if (this.expanded) this.narrow();
    else this.widen();
    this.notifyListeners();
  }

  dragStart(): void {
    this.dimming = this.expanded ? DIM_MAX : 0;
    this.notifyListeners();
  }

  dragUpdate(dx: number): void {
    if (dx === 0) return;
    if (dx > 0) {
      this.paneWidth = Math.min(this.wideWidth, DecimalTool.add(this.paneWidth, dx));
      this.lastDragRight = true;
      this.dimming = Math.min(DIM_MAX, DecimalTool.add(this.dimming, DIM_STEP));
    } else {
      this.paneWidth = Math.max(this.narrowWidth, DecimalTool.sub(this.paneWidth, -dx));
      this.lastDragRight = false;
      this.dimming = Math.max(0, DecimalTool.sub(this.dimming, DIM_STEP));
    }
    this.notifyListeners();
  }

  dragEnd(): void {
    if (this.lastDragRight) this.widen();
    else this.narrow();
    this.notifyListeners();
  }

  private widen(): void {
    this.paneWidth = this.wideWidth;
    this.dimming = DIM_MAX;
    this.expanded = true;
  }

  private narrow(): void {
    this.paneWidth = this.narrowWidth;
    this.dimming = 0;
    this.expanded = false;
  }
}
