import type { Anchor } from '@/common/widgets/picker/picker_util';
import { httpApi } from '@/http/http';
import { StaffInformationModel, type StaffPostModel } from '@/model/basic/staff_information_model';
import { RowTickedChooserState } from '@/pages/communal_page/chooser/chooser_state';
import { STAFF_LIST_PATH } from '@/pages/communal_page/staff/staff_api';
import {
  chooseDepartmentFor,
  chooseOrganizationsFor,
  choosePostFor,
  loadPostsInto,
} from '@/pages/communal_page/staff/staff_filters';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';

/** Picks several enabled staff records by number, name, department, post and organisation. */
export class ChooseStaffInfoPageState extends RowTickedChooserState<StaffInformationModel> {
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

  override initState(): void {
    const organizations = provider(OrganizationProvider);
    organizations.initOrganization().then(
      () => this.setState(() => (this.orgEnabled = organizations.enable)),
      () => {},
    );
    void this.loadPosts(false);
    super.initState();
  }

  /** The body of a page (the page travels in it alone): the filters only when set, all as texts. */
  listBody(pageNum: number, pageSize: number): Record<string, unknown> {
    const body: Record<string, unknown> = { pageNum, pageSize, enable: 1 };
    if (this.keyword !== '') body.keyword = this.keyword;
    if (this.deptId !== '') body.deptId = this.deptId;
    if (this.orgIds !== '') body.orgIds = this.orgIds;
    if (this.postId !== '') body.postId = this.postId;
    return body;
  }

  protected fetchPage(pageNum: number, pageSize: number): Promise<StaffInformationModel[]> {
    return httpApi.postRow(STAFF_LIST_PATH, StaffInformationModel, { data: this.listBody(pageNum, pageSize) });
  }

  loadPosts(showLoading: boolean): Promise<void> {
    return loadPostsInto(this, showLoading);
  }

  async chooseDepartment(): Promise<void> {
    if (await chooseDepartmentFor(this)) await this.onRefresh();
  }

  async choosePost(): Promise<void> {
    if (await choosePostFor(this)) await this.onRefresh();
  }

  async chooseOrganization(anchor: Anchor): Promise<void> {
    if (await chooseOrganizationsFor(this, anchor)) await this.onRefresh(true);
  }

  /** Every loaded row is chosen (so also when none is loaded): the action lets them all go. */
  get allChosen(): boolean {
    return this.rows.every((r) => this.isChosen(r));
  }

  /** "全选" chooses every loaded row; "取消" lets every loaded row go. */
  toggleAll(): void {
    this.setAllChosen(!this.allChosen);
  }
}
