import { httpApi } from '@/http/http';
import { CategoryTreeModel } from '@/model/basic/category_model';
import { CATEGORY_TREE_PATH } from '@/pages/communal_page/chooser/category_pane_state';
import { ChangeNotifier } from '@/utils/change_notifier';

export type CategorySheetStatus = 'loading' | 'loaded' | 'failed';

/** A category without an id ticks as the empty id. */
const idOf = (node: CategoryTreeModel): string => node.id ?? '';

/** The node and everything under it, top to bottom as the rows show them. */
function subtree(node: CategoryTreeModel): CategoryTreeModel[] {
  const out: CategoryTreeModel[] = [];
  const stack = [node];
  for (let n = stack.pop(); n; n = stack.pop()) {
    out.push(n);
    stack.push(...[...(n.children ?? [])].reverse());
  }
  return out;
}

/**
 * The material category sheet: the whole tree as the server sends it, every node open, with the chosen categories
 * ticked. It ticks a copy of the ids it was given, so the caller's list changes only by what a confirm hands back.
 *
 * Beside the ids it keeps the ticked categories for the confirm callback: the preselected top-level ones, found when
 * the tree arrives, then each node as it is ticked. A preselected category further down is ticked by its id but is
 * not among them until it is ticked anew.
 */
export class ChooseMaterialCategoryState extends ChangeNotifier {
  roots: CategoryTreeModel[] = [];
  status: CategorySheetStatus = 'loading';
  private chosen: string[];
  private chosenCategories: CategoryTreeModel[] = [];
  private closed = false;

  constructor(
    chosenIds: readonly string[] = [],
    private readonly onConfirm?: (categories: CategoryTreeModel[]) => void,
  ) {
    super();
    this.chosen = [...chosenIds];
  }

  /** The tree, anew; a failure keeps what was shown and offers the retry. */
  async load(): Promise<void> {
    this.status = 'loading';
    this.notifyListeners();
    let roots: CategoryTreeModel[];
    try {
      // Its path holds the paging already, and the same parameters go once more beside it.
      roots = await httpApi.getListData(`${CATEGORY_TREE_PATH}?pageNum=1&pageSize=0`, CategoryTreeModel, {
        params: { pageNum: 1, pageSize: 0 },
      });
    } catch {
      if (this.closed) return;
      this.status = 'failed';
      this.notifyListeners();
      return;
    }
    if (this.closed) return;
    this.roots = roots;
    for (const root of roots) if (this.isChosen(root)) this.addCategory(root);
    this.status = 'loaded';
    this.notifyListeners();
  }

  isChosen(node: CategoryTreeModel): boolean {
    return this.chosen.includes(idOf(node));
  }

  /**
   * Ticks or unticks the category with every sub-category under it, folded ones too (a category stands for its
   * branch); the categories above it keep their ticks.
   */
  toggle(node: CategoryTreeModel): void {
    const tick = !this.isChosen(node);
    for (const n of subtree(node)) {
      const id = idOf(n);
      if (tick) {
        if (!this.chosen.includes(id)) this.chosen.push(id);
        this.addCategory(n);
      } else {
        this.chosen = this.chosen.filter((c) => c !== id);
        this.chosenCategories = this.chosenCategories.filter((c) => idOf(c) !== id);
      }
    }
    this.notifyListeners();
  }

  fold(node: CategoryTreeModel): void {
    if ((node.children?.length ?? 0) === 0) return;
    node.isExpanded = !node.isExpanded;
    this.notifyListeners();
  }

  /** The ticked ids, as a list of its own. */
  chosenIds(): string[] {
    return [...this.chosen];
  }

  /** What the confirm hands back; the callback gets the ticked categories first. */
  confirm(): string[] {
    this.onConfirm?.([...this.chosenCategories]);
    return this.chosenIds();
  }

  /** "重置": nothing ticked, and no callback. */
  reset(): string[] {
    this.chosen = [];
    this.chosenCategories = [];
    this.notifyListeners();
    return [];
  }

  close(): void {
    this.closed = true;
    this.clearListeners();
  }

  private addCategory(node: CategoryTreeModel): void {
    if (!this.chosenCategories.some((c) => idOf(c) === idOf(node))) this.chosenCategories.push(node);
  }
}
