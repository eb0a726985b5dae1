import { confirmed } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import { PagedRecordsState } from '@/common/pull2refresh/paged_records_state';
import { type MultiSelectItem, PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { httpApi, NO_BODY } from '@/http/http';
import { OperateBtnModel } from '@/model/basic/card_row_model';
import { Department } from '@/model/basic/organization_model';
import { StaffInformationModel } from '@/model/basic/staff_information_model';
import { PunchRecordsFilterModel } from '@/model/people/punch_records_filter_model';
import { PunchRecordsModel } from '@/model/people/punch_records_model';
import { loadStaffPosts } from '@/pages/communal_page/staff/staff_api';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ToastUtil } from '@/utils/toast_util';
import {
  CHOOSE_ONE_STAFF_ROUTE,
  DEPT_TREE_PATH,
  PUNCH_ADD_ROUTE,
  PUNCH_CANCEL_PATH,
  PUNCH_DETAIL_ROUTE,
  PUNCH_LIST_PATH,
  PUNCH_PATH,
  PunchPermission,
} from './punch_records_calls';

/** The fixed keys of the filter tabs. */
export const PunchTab = { staff: 'staff', department: 'belongDepartment', post: 'post' } as const;

/** One post of the post picker. */
export interface PostOption extends MultiSelectItem {
  readonly id: string;
  readonly text: string;
  checked: boolean;
}

/** The card actions: both only on an effective record, each behind its permission. */
export function punchOperations(record: PunchRecordsModel, l10n: AppL10n): OperateBtnModel[] {
  return [
    new OperateBtnModel(l10n.modify, !record.isEffective, Permissions.hasPermission([PunchPermission.edit]), 'modify'),
    new OperateBtnModel(
      l10n.cancelled,
      !record.isEffective,
      Permissions.hasPermission([PunchPermission.cancel]),
      'cancelled',
    ),
  ];
}

/**
 * The punch record list: staff, department and post tabs, the filter panel, pages of 20; each effective record may
 * be re-timed or voided, and records are added for several people at once.
 */
export class PunchRecordsPageState extends PagedRecordsState<PunchRecordsModel> {
  filter = new PunchRecordsFilterModel();
  departments: Department[] = [];
  posts: PostOption[] = [];

  override initState(): void {
    super.initState();
    void this.initDeptData();
    void this.initStaffPost();
  }

  protected fetchPage(pageNum: number): Promise<PunchRecordsModel[]> {
    return httpApi.postRow(PUNCH_LIST_PATH, PunchRecordsModel, { data: this.filter.toRequest(pageNum, 20) });
  }

  get canAdd(): boolean {
    return Permissions.hasPermission([PunchPermission.add]);
  }

  async initDeptData(): Promise<void> {
    try {
      const tree = await httpApi.getListData(DEPT_TREE_PATH, Department, { params: { status: 0 } });
      if (this.mounted) this.setState(() => (this.departments = tree));
    } catch {
      // The tree stays as it was.
    }
  }

  /** The post options; asked for by a tap, a company without posts is told so. */
  async initStaffPost({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const posts = await loadStaffPosts();
      if (ticket) LoadingUtils.dismissLoading(ticket);
      if (!this.mounted) return;
      if (posts.length > 0) {
        this.posts = posts.map((p) => ({
          id: p.postId === undefined ? '' : String(p.postId),
          text: p.postName ?? '',
          checked: false,
        }));
      } else if (showLoading) {
        ToastUtil.show(this.l10n.noData);
      }
    } catch {
      if (ticket) LoadingUtils.dismissLoading(ticket);
    }
  }

  onTab(key: string): void {
    if (key === PunchTab.staff) void this.chooseStaff();
    else if (key === PunchTab.post) void this.choosePost();
  }

  async chooseStaff(): Promise<void> {
    const staff = await NavigationService.context.router.push(CHOOSE_ONE_STAFF_ROUTE);
    if (!(staff instanceof StaffInformationModel) || !this.mounted) return;
    this.filter.personId = staff.id ?? '';
    await this.reload();
  }

  /** What the department panel handed back: the ticked departments on confirm, nothing when dismissed. */
  async deptChosen(chosen: readonly Department[] | undefined): Promise<void> {
    if (!chosen || !this.mounted) return;
    this.filter.departmentIds = chosen.map((d) => d.id ?? 0);
    await this.reload();
  }

  async choosePost(): Promise<void> {
    if (this.posts.length === 0) {
      await this.initStaffPost({ showLoading: true });
      return;
    }
    // The picker opens with the posts the list filters by.
    const ids = new Set(this.filter.postIds);
    for (const p of this.posts) p.checked = ids.has(p.id);
    const chosen = await PickerUtil.selectOptions(this.posts, undefined, {
      defaultValues: this.filter.postIds,
      title: this.l10n.post,
    });
    if (!chosen || !this.mounted) return;
    this.filter.postIds = chosen.map((p) => p.id);
    await this.reload();
  }

  /** The panel closed by reset (a new filter) or confirm (the panel's edited copy). */
  filterClosed(reset: boolean, edited: PunchRecordsFilterModel): Promise<boolean> {
    this.filter = reset ? new PunchRecordsFilterModel() : edited;
    return this.reload();
  }

  // ---- cards

  itemClick(record: PunchRecordsModel): void {
    void NavigationService.context.router.push(PUNCH_DETAIL_ROUTE, record);
  }

  async turnToAdd(): Promise<void> {
    const saved = await NavigationService.context.router.push(PUNCH_ADD_ROUTE);
    if (typeof saved === 'boolean' && this.mounted) await this.reload();
  }

  /** Voids the record once the user confirms. */
  async initiateCancellation(record: PunchRecordsModel): Promise<boolean> {
    if (!(await confirmed(this.l10n.sureInvalidate)) || !this.mounted) return false;
    return this.cancellation(record);
  }

  cancellation(record: PunchRecordsModel): Promise<boolean> {
    const l10n = this.l10n;
    return runRecordCall(
      this,
      () => httpApi.putResponse(PUNCH_CANCEL_PATH, { params: { id: record.id ?? '' }, data: NO_BODY }),
      { success: l10n.cancellation, failure: l10n.operateFailed },
      (held) => this.reloadHolding(held),
    );
  }

  /** Sends the new time; a refusal shows the server's msg once, whatever its code; page 1 again once changed. */
  modify(record: PunchRecordsModel): Promise<boolean> {
    return runRecordCall(
      this,
      () => httpApi.putResponse(PUNCH_PATH, { data: { id: record.id, clockInTime: record.clockInTime } }),
      { success: this.l10n.modifySuccess, failure: null },
      (held) => this.reloadHolding(held),
    );
  }

  private async reloadHolding(held: LoadingTicket): Promise<void> {
    try {
      await this.reload();
    } finally {
      LoadingUtils.dismissLoading(held);
    }
  }
}
