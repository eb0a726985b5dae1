import { LoadingUtils } from '../../../common/dialogs/loading_utils';
import { httpApi } from '../../../http/http';
import { Department } from '../../../model/basic/organization_model';
import { StaffInformationModel, type StaffPostModel } from '../../../model/basic/staff_information_model';
import { provider } from '../../../provider/app_providers';
import { OrganizationProvider } from '../../../provider/organization_provider';
import { NavigationService } from '../../../utils/navigation_service';
import { type Anchor, PickerUtil } from '../../../utils/picker_util';
import { ToastUtil } from '../../../utils/toast_util';
import { CHOOSE_DEPARTMENT_ROUTE, loadStaffPosts, STAFF_LIST_PATH } from '../../basic_page/staff/staff_api';
import { ChooserState } from '../chooser/chooser_state';

/** Picks several enabled staff records by number, name, department, post and organisation. */
export class ChooseStaffInfoPageState extends ChooserState<StaffInformationModel> {
  deptId = '';
  /** The chosen organisations' ids joined with ","; "" for all. */
  orgIds = '';
  postId = '';
  posts: StaffPostModel[] = [];
  orgEnabled = provider(OrganizationProvider).enable;

  constructor() {
    super({ multiple: true });
  }

  idOf(item: StaffInformationModel): string {
    return item.id ?? '';
  }

  protected override markChosen(item: StaffInformationModel, chosen: boolean): void {
    item.isSelected = chosen;
  }

  override initState(): void {
    const organizations = provider(OrganizationProvider);
    organizations.initOrganization().then(
      () => this.setState(() => (this.orgEnabled = organizations.enable)),
      () => {},
    );
    void this.loadPosts(false);
    super.initState();
  }

  /** The body of a page: the filters only when set, all as texts. */
  listBody(pageNum: number, pageSize: number): Record<string, unknown> {
    const body: Record<string, unknown> = { pageNum, pageSize, enable: 1 };
    if (this.keyword !== '') body.keyword = this.keyword;
    if (this.deptId !== '') body.deptId = this.deptId;
    if (this.orgIds !== '') body.orgIds = this.orgIds;
    if (this.postId !== '') body.postId = this.postId;
    return body;
  }

  protected fetchPage(pageNum: number, pageSize: number): Promise<StaffInformationModel[]> {
    return httpApi.postRow(STAFF_LIST_PATH, StaffInformationModel, {
      params: { pageNum, pageSize },
      data: this.listBody(pageNum, pageSize),
    });
  }

  async loadPosts(showLoading: boolean): Promise<void> {
    const overlay = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const list = await loadStaffPosts();
      if (!this.mounted) return;
      if (list.length > 0) this.setState(() => (this.posts = list));
      else if (showLoading) ToastUtil.show(this.l10n.noData);
    } catch {
      // The post head loads them again when tapped.
    } finally {
      if (overlay) LoadingUtils.dismissLoading(overlay);
    }
  }

  async chooseDepartment(): Promise<void> {
    const result = await NavigationService.context.router.push(CHOOSE_DEPARTMENT_ROUTE);
    if (!this.mounted || !(result instanceof Department)) return;
    this.deptId = result.id === undefined ? '' : String(result.id);
    await this.onRefresh();
  }

  async choosePost(): Promise<void> {
    if (this.posts.length === 0) {
      await this.loadPosts(true);
      return;
    }
    const post = await PickerUtil.selectOption(this.posts, undefined, { title: this.l10n.post });
    if (!post || !this.mounted) return;
    this.postId = post.postId === undefined ? '' : String(post.postId);
    await this.onRefresh();
  }

  async chooseOrganization(anchor: Anchor): Promise<void> {
    const organizations = await PickerUtil.chooseOrganization(anchor, this.orgIds);
    if (!organizations || !this.mounted) return;
    this.orgIds = organizations.map((o) => o.id ?? '').join(',');
    await this.onRefresh(true);
  }

  /** Every loaded row is chosen (so also when none is loaded): the action lets them all go. */
  get allChosen(): boolean {
    return this.rows.every((r) => this.selection.isChosen(r));
  }

  /** "全选" chooses every loaded row; "取消" lets every loaded row go. */
  toggleAll(): void {
    const value = !this.allChosen;
    this.setState(() => {
      for (const r of this.rows) this.selection.set(r, value);
    });
  }
}
