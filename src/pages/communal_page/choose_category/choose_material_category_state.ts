import { httpApi } from '@/http/http';
import { CategoryTreeModel } from '@/model/basic/category_model';
import { CATEGORY_TREE_PATH } from '@/pages/communal_page/chooser/category_pane_state';
import { ChangeNotifier } from '@/utils/change_notifier';

export type CategorySheetStatus = 'loading' | 'loaded' | 'failed';

function eachNode(roots: readonly CategoryTreeModel[], visit: (node: CategoryTreeModel) => void): void {
  const stack = [...roots];
  for (let node = stack.pop(); node; node = stack.pop()) {
    visit(node);
    stack.push(...(node.children ?? []));
  }
}

/**
 * The material category sheet: the whole tree as the server sends it, every node open, with the chosen categories
 * ticked. It ticks a copy of the ids it was given, so the caller's list changes only by what a confirm hands back.
 */
export class ChooseMaterialCategoryState extends ChangeNotifier {
  roots: CategoryTreeModel[] = [];
  status: CategorySheetStatus = 'loading';
  private readonly chosen: string[];
  private closed = false;

  constructor(chosenIds: readonly string[]) {
    super();
    this.chosen = [...chosenIds];
  }

  /** The tree, anew; a failure keeps what was shown and offers the retry. */
  async load(): Promise<void> {
    this.status = 'loading';
    this.notifyListeners();
    let roots: CategoryTreeModel[];
    try {
      roots = await httpApi.getListData(CATEGORY_TREE_PATH, CategoryTreeModel, { params: { pageNum: 1, pageSize: 0 } });
    } catch {
      if (this.closed) return;
      this.status = 'failed';
      this.notifyListeners();
      return;
    }
    if (this.closed) return;
    this.roots = roots;
    this.status = 'loaded';
    this.notifyListeners();
  }

  isChosen(node: CategoryTreeModel): boolean {
    return node.id !== undefined && this.chosen.includes(node.id);
  }

  /** Ticks or unticks the category with every sub-category under it (a category stands for its branch). */
  toggle(node: CategoryTreeModel): void {
    if (node.id === undefined) return;
    const tick = !this.isChosen(node);
    eachNode([node], (n) => {
      if (n.id === undefined) return;
      const at = this.chosen.indexOf(n.id);
      if (tick && at < 0) this.chosen.push(n.id);
      if (!tick && at >= 0) this.chosen.splice(at, 1);
    });
    this.notifyListeners();
  }

  fold(node: CategoryTreeModel): void {
    if ((node.children?.length ?? 0) === 0) return;
    node.isExpanded = !node.isExpanded;
    this.notifyListeners();
  }

  /** What the confirm hands back: a list of its own. */
  chosenIds(): string[] {
    return [...this.chosen];
  }

  close(): void {
    this.closed = true;
    this.clearListeners();
  }
}
