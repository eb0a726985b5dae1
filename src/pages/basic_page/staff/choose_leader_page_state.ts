import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import type { Anchor } from '@/common/widgets/picker/picker_util';
import { httpApi } from '@/http/http';
import { StaffInformationModel, type StaffPostModel } from '@/model/basic/staff_information_model';
import { STAFF_LIST_PATH } from '@/pages/communal_page/staff/staff_api';
import {
  chooseDepartmentFor,
  chooseOrganizationsFor,
  choosePostFor,
  loadPostsInto,
} from '@/pages/communal_page/staff/staff_filters';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';

export interface ChooseLeaderPageProps {
  /** Several leaders ("multiple=true") or one. */
  multiple: boolean;
  /** The caller's ids of the leaders chosen before; written back only when the choice is confirmed. */
  ids?: string[];
}

/** Picks one enabled staff record, or several, by personnel number, name, department, post and organisation. */
export class ChooseLeaderPageState extends ScreenState<ChooseLeaderPageProps> {
  keyword = '';
  orgIds = '';
  deptId = '';
  postId = '';
  orgEnabled = false;
  posts: StaffPostModel[] = [];
  /**
   * The ticked ids in the order they were ticked, those handed in first. A copy, written back on confirm: back
   * leaves the caller's list as it was.
   */
  readonly idList: string[] = [...(this.widget.ids ?? [])];
  /** The records ticked during this visit. */
  chosen: StaffInformationModel[] = [];
  /** Single choice confirmed without a tap: a record with every field absent. */
  current = new StaffInformationModel();
  readonly controller = new RefreshController();
  readonly pages = new PagedList<StaffInformationModel>(
    (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
    this.controller,
  );

  get rows(): readonly StaffInformationModel[] {
    return this.pages.items;
  }

  private get router() {
    return NavigationService.context.router;
  }

  override initState(): void {
    void this.onRefresh(true);
    void this.loadPosts(false);
    const organizations = provider(OrganizationProvider);
    organizations.initOrganization().then(
      () => this.setState(() => (this.orgEnabled = organizations.enable)),
      () => {},
    );
  }

  /** Every key always, an empty organisation list as null; the page travels in the body alone. */
  listBody(pageNum: number, pageSize: number): Record<string, unknown> {
    return {
      pageNum,
      pageSize,
      keyword: this.keyword,
      enable: 1,
      orgIds: this.orgIds === '' ? null : this.orgIds,
      postId: this.postId,
      deptId: this.deptId,
    };
  }

  fetchPage(pageNum: number, pageSize: number): Promise<StaffInformationModel[]> {
    return httpApi.postRow(STAFF_LIST_PATH, StaffInformationModel, { data: this.listBody(pageNum, pageSize) });
  }

  async onRefresh(showLoading = false): Promise<boolean> {
    try {
      return await LoadingUtils.whileLoading(this, () => this.pages.refresh(), showLoading);
    } finally {
      this.setState();
    }
  }

  async onLoading(): Promise<boolean> {
    try {
      return await this.pages.loadMore();
    } finally {
      this.setState();
    }
  }

  search(text: string): Promise<boolean> {
    this.keyword = text;
    return this.onRefresh(true);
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
    if (await chooseOrganizationsFor(this, anchor)) await this.onRefresh();
  }

  isTicked(staff: StaffInformationModel): boolean {
    return this.idList.includes(staff.id ?? '');
  }

  /** Multiple choice: toggles the record. Single choice: returns it at once. */
  tap(staff: StaffInformationModel): void {
    if (!this.widget.multiple) {
      this.current = staff;
      this.router.pop(staff);
      return;
    }
    const id = staff.id ?? '';
    this.setState(() => {
      const at = this.idList.indexOf(id);
      if (at >= 0) {
        this.idList.splice(at, 1);
        this.chosen = this.chosen.filter((c) => (c.id ?? '') !== id);
      } else {
        this.idList.push(id);
        this.chosen.push(staff);
      }
    });
  }

  /** The check box: ticking an unticked row or unticking a ticked one, as a tap does. */
  setTicked(staff: StaffInformationModel, ticked: boolean): void {
    if (ticked !== this.isTicked(staff)) this.tap(staff);
  }

  /**
   * Multiple choice: the leaders ticked during this visit, in the order of ticking (a handed-in one comes back only
   * when it was ticked again here); the caller's id list then takes the ticks. Single choice: the current one.
   */
  confirm(): void {
    if (!this.widget.multiple) {
      this.router.pop(this.current);
      return;
    }
    const handedIn = this.widget.ids;
    if (handedIn) handedIn.splice(0, handedIn.length, ...this.idList);
    this.router.pop([...this.chosen]);
  }
}
