import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { httpApi } from '@/http/http';
import { CategoryTreeModel } from '@/model/basic/category_model';
import { CATEGORY_TREE_PATH } from '@/pages/communal_page/chooser/category_pane_state';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';

export interface ChooseMaterialCategoryTreeProps {
  /** False: only a category without sub-categories may be chosen. */
  readonly canChooseParent: boolean;
}

/** The material category tree, collapsed to its top level on every load; closes with the tapped category. */
export class ChooseMaterialCategoryTreeState extends ScreenState<ChooseMaterialCategoryTreeProps> {
  roots: CategoryTreeModel[] = [];
  pageNum = 1;
  readonly controller = new RefreshController();

  override initState(): void {
    void this.onRefresh(true);
  }

  async onRefresh(showLoading = false): Promise<boolean> {
    this.pageNum = 1;
    return this.fetchList(showLoading);
  }

  private async fetchList(showLoading: boolean): Promise<boolean> {
    const pageNum = this.pageNum;
    try {
      const roots = await LoadingUtils.whileLoading(
        this,
        () => httpApi.getListData(CATEGORY_TREE_PATH, CategoryTreeModel, { params: { pageNum, pageSize: 0 } }),
        showLoading,
      );
      for (const root of roots) root.setExpanded();
      this.setState(() => {
        this.roots = pageNum === 1 ? roots : [...this.roots, ...roots];
        if (pageNum === 1) this.controller.refreshCompleted();
        else this.controller.loadComplete();
        if (roots.length === 0) this.controller.loadNoData();
        else this.controller.resetNoData();
      });
      return true;
    } catch {
      if (pageNum === 1) this.controller.refreshFailed();
      else this.controller.loadFailed();
      this.setState();
      return false;
    }
  }

  toggle(node: CategoryTreeModel): void {
    this.setState(() => {
      node.isExpanded = !node.isExpanded;
    });
  }

  /** The label of a node: a parent is chosen only when parents may be; otherwise it opens or closes. */
  tapLabel(node: CategoryTreeModel): void {
    const parent = (node.children?.length ?? 0) > 0;
    if (parent && !this.widget.canChooseParent) {
      this.toggle(node);
      return;
    }
    NavigationService.context.router.pop(node);
  }
}
