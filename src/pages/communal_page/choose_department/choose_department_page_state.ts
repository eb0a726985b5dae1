import { RecordLoad } from '@/common/detail/record_load';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { Department } from '@/model/basic/organization_model';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';

export const DEPARTMENT_TREE_PATH = 'system/dept/treeselect';

export interface ChooseDepartmentPageProps {
  /** The app bar's title; the default text when absent. */
  title?: string;
}

/** Picks one department of the company's tree, searched by name. */
export class ChooseDepartmentPageState extends ScreenState<ChooseDepartmentPageProps> {
  /** The tree as loaded. */
  tree: Department[] = [];
  /** The tree as shown: the loaded one, or the branches matching the keyword. */
  shown: Department[] = [];
  keyword = '';
  /** The tree's request: until it has answered, the chooser shows it loading or failed (with a retry), not "no data". */
  readonly treeLoad = new RecordLoad();

  override initState(): void {
    void this.load(true);
  }

  /** Asks for the tree while none has come, then works out the shown tree. */
  async load(showLoading: boolean): Promise<void> {
    await LoadingUtils.whileLoading(
      this,
      async () => {
        // A failed request is asked again by the retry, the next search or clear.
        if (this.tree.length === 0) {
          await this.treeLoad.run(
            this,
            () => httpApi.getListData(DEPARTMENT_TREE_PATH, Department, { params: { status: 0 } }),
            (tree) => (this.tree = tree),
          );
        }
        if (this.mounted) this.setState(() => (this.shown = this.showTree()));
      },
      showLoading,
    );
  }

  private showTree(): Department[] {
    if (this.keyword === '') return this.tree;
    return this.tree.map((root) => root.searchByName(this.keyword)).filter((n): n is Department => n !== undefined);
  }

  /** The search box's submit, and its clear with "". */
  search(text: string): Promise<void> {
    this.keyword = text;
    return this.load(false);
  }

  toggleExpanded(node: Department): void {
    if (!node.hasChild()) return;
    this.setState(() => {
      node.isExpanded = !node.isExpanded;
    });
  }

  /** Closes with the department's id and label, a department marked disabled like any other. */
  choose(node: Department): void {
    NavigationService.context.router.pop(new Department({ id: node.id, label: node.label }));
  }
}
