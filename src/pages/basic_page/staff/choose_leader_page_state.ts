import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import type { Anchor } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { BaseModel } from '@/http/base_model';
import { httpApi } from '@/http/http';
import { StaffInformationModel, type StaffPostModel } from '@/model/basic/staff_information_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { asJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { STAFF_LIST_PATH, staffRecordPath } from './staff_api';
import { chooseDepartmentFor, chooseOrganizationsFor, choosePostFor, loadPostsInto } from './staff_filters';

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
  /** The ticked ids in the order they were ticked, those handed in first. A copy: back leaves the caller's list. */
  readonly idList: string[] = [...(this.widget.ids ?? [])];
  /** The records ticked during this visit. */
  chosen: StaffInformationModel[] = [];
  /** Single choice confirmed without a tap: a record with every field absent. */
  current = new StaffInformationModel();
  /** Every record a page brought, by id: the handed-in leaders are returned from here when they were listed. */
  private readonly seen = new Map<string, StaffInformationModel>();
  readonly controller = new RefreshController();
  readonly pages = new PagedList<StaffInformationModel>(
    (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
    this.controller,
  );
  /** A confirmation is fetching handed-in leaders: further taps wait for it. */
  private confirming = false;

  get rows(): readonly StaffInformationModel[] {
    return this.pages.items;
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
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

  /** Every key always, an empty organisation list as null. */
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

  async fetchPage(pageNum: number, pageSize: number): Promise<StaffInformationModel[]> {
    const page = await httpApi.postRow(STAFF_LIST_PATH, StaffInformationModel, {
      params: { pageNum, pageSize },
      data: this.listBody(pageNum, pageSize),
    });
    for (const r of page) if (r.id) this.seen.set(r.id, r);
    return page;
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
   * Multiple choice: every ticked leader in the order of the id list, the handed-in ones included (fetched when
   * no page brought them; a handed-in id the service no longer knows is dropped). Single choice: the current one.
   */
  async confirm(): Promise<void> {
    if (!this.widget.multiple) {
      this.router.pop(this.current);
      return;
    }
    if (this.confirming) return;
    this.confirming = true;
    try {
      const result = await this.resolveTicked();
      if (!result || !this.mounted) return;
      const handedIn = this.widget.ids;
      if (handedIn) handedIn.splice(0, handedIn.length, ...result.map((r) => r.id ?? ''));
      this.router.pop(result);
    } finally {
      this.confirming = false;
    }
  }

  /** Undefined when a handed-in leader could not be fetched (the failure was shown). */
  private async resolveTicked(): Promise<StaffInformationModel[] | undefined> {
    const byId = new Map<string, StaffInformationModel>();
    for (const c of this.chosen) byId.set(c.id ?? '', c);
    const missing = this.idList.filter((id) => !byId.has(id) && !this.seen.has(id));
    const fetched = new Map<string, StaffInformationModel | null>();
    if (missing.length > 0) {
      const overlay = LoadingUtils.showLoading(this);
      try {
        for (const id of new Set(missing)) fetched.set(id, await this.fetchLeader(id));
      } catch {
        ToastUtil.show(this.l10n.loadingFail);
        return undefined;
      } finally {
        LoadingUtils.dismissLoading(overlay);
      }
    }
    const result: StaffInformationModel[] = [];
    for (const id of this.idList) {
      const record = byId.get(id) ?? this.seen.get(id) ?? fetched.get(id);
      if (record) result.push(record);
    }
    return result;
  }

  /** The record, or null when the service refuses (no such person any more); raises on a transport failure. */
  private async fetchLeader(id: string): Promise<StaffInformationModel | null> {
    if (id === '') return null;
    const answer = BaseModel.fromJson(asJsonObject(await httpApi.getResponse(staffRecordPath(id))));
    if (answer.code !== 200 || answer.data === null || answer.data === undefined) return null;
    return StaffInformationModel.fromJson(answer.data);
  }
}
