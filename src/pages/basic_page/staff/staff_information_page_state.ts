/*
 * Holds the staff list's filter, its pages and the option lists, and carries out what the user
 * starts from the list. A changed filter takes effect through onRefresh: PagedList fetches through
 * fetchPage, which builds the body from the filter as it is at that moment. Returning from the
 * edit screen with a result loads the list again, whereas enabling or disabling a record replaces
 * that one item in place. After waiting for a chooser, picker or option list, the methods check
 * mounted before they touch the state.
 */
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { measureCardLabels } from '@/common/widgets/card/card_column_widget';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { EMPTY_OBJECT, httpApi } from '@/http/http';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { type KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import { Department } from '@/model/basic/organization_model';
import { StaffInfoFilterModel } from '@/model/basic/staff_info_filter_model';
import {
  type StaffCategoryModel,
  StaffInformationModel,
  type StaffPostModel,
} from '@/model/basic/staff_information_model';
import {
  CHOOSE_DEPARTMENT_ROUTE,
  loadStaffCategories,
  loadStaffPosts,
  STAFF_DETAIL_ROUTE,
  STAFF_DISABLE_PATH,
  STAFF_EDIT_ROUTE,
  STAFF_ENABLE_PATH,
  STAFF_LIST_PATH,
} from '@/pages/communal_page/staff/staff_api';
import { dateRangeForRequest } from '@/utils/date_time_tool';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';

/**
 * These values are both the keys of the operation buttons and what onOperate compares with, so the
 * two sides cannot drift apart.
 */
export const StaffAction = { modify: 'modify', enable: 'enable', disable: 'disable' } as const;

/** The list body: page and size, then each filter that holds a value. */
export function staffListBody(
  filter: StaffInfoFilterModel,
  pageNum: number,
  pageSize: number,
): Record<string, unknown> {
  const body: Record<string, unknown> = { pageNum, pageSize };
  // Only the empty text counts as no value, so the state '0' (disabled) is still sent.
  const put = (key: string, value: string) => {
    if (value !== '') body[key] = value;
  };
  put('keyword', filter.keyword);
  put('deptId', filter.deptId);
  put('category', filter.category);
  put('postId', filter.postId);
  put('enable', filter.enable);
  // A range needs both ends; with one of them empty, comeTimes is left out. The days 2020-01-01
  // and 2020-12-31 go out as 2020-01-01 00:00:00 and 2020-12-31 23:59:59.
  if (filter.comeTimeStart !== '' && filter.comeTimeEnd !== '') {
    const range = dateRangeForRequest(filter.comeTimeStart, filter.comeTimeEnd);
    body.comeTimes = [range.start, range.end];
  }
  put('orgs', filter.orgs);
  return body;
}

/** A card's operations in their order; the panel shows the enabled and permitted ones. */
export function staffOperations(staff: StaffInformationModel, l10n: AppL10n): OperateBtnModel[] {
  // One permission covers both directions of the switch.
  const canSwitch = Permissions.hasPermission(['hrm:personnelManagemen:enableOrDisable']);
  // The second argument marks an operation that does not apply at present. A record with enable 1
  // offers disable, one with 0 offers enable; with neither value, both remain on offer.
  return [
    new OperateBtnModel(
      l10n.modify,
      false,
      Permissions.hasPermission(['hrm:personnelManagemen:edit']),
      StaffAction.modify,
    ),
    new OperateBtnModel(l10n.enable, staff.enable === 1, canSwitch, StaffAction.enable),
    new OperateBtnModel(l10n.disable, staff.enable === 0, canSwitch, StaffAction.disable),
  ];
}

/** What a staff record's card shows under its head, built once when its page arrives. */
export interface StaffCardView {
  readonly rows: readonly KeyValueModel[];
  readonly labelWidths: readonly [number, number];
  readonly operations: readonly OperateBtnModel[];
}

/** The company's staff records: search, three quick filters, the side panel and paged cards. */
export class StaffInformationPageState extends ScreenState {
  /**
   * Changed in place by the search and the quick filters, replaced as a whole by panelClosed. A
   * new one asks for enabled records.
   */
  filter = new StaffInfoFilterModel();
  /**
   * Empty until a load brings entries; a tap on the tab then loads them instead of opening the
   * picker. The same holds for posts.
   */
  categories: StaffCategoryModel[] = [];
  posts: StaffPostModel[] = [];
  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  /**
   * The functions read filter and l10n when they are called, so a replaced filter object is used
   * by the next fetch. The views contain localised texts, which is why l10n is their key.
   */
  readonly pages = new PagedList<StaffInformationModel, StaffCardView>(
    (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
    this.controller,
    PAGE_SIZE,
    { build: (staff) => this.cardView(staff), key: () => [this.l10n] },
  );

  get records(): readonly StaffInformationModel[] {
    return this.pages.items;
  }

  get canAdd(): boolean {
    return Permissions.hasPermission(['hrm:personnelManagemen:add']);
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  private get router() {
    return NavigationService.context.router;
  }

  override initState(): void {
    // The three loads start side by side and none waits for another. The option lists load without
    // an overlay or a message; the record list shows its overlay.
    void this.loadCategories(false);
    void this.loadPosts(false);
    void this.onRefresh(true);
  }

  /** A record's card; a switched record is replaced by its copy, which gets a card of its own. */
  cardView(staff: StaffInformationModel): StaffCardView {
    // The widths are measured from the very rows the card shows, so both must be built together.
    const rows = staff.getListKeyValues();
    return { rows, labelWidths: measureCardLabels(rows, this.metrics), operations: staffOperations(staff, this.l10n) };
  }

  fetchPage(pageNum: number, pageSize: number): Promise<StaffInformationModel[]> {
    return httpApi.postRow(STAFF_LIST_PATH, StaffInformationModel, {
      params: { pageNum, pageSize },
      data: staffListBody(this.filter, pageNum, pageSize),
    });
  }

  /**
   * The finally draws the screen after a failure as well, while the error still goes on to the
   * caller.
   */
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

  /**
   * The keyword joins the other filters rather than replacing them; an empty text drops it from
   * the body.
   */
  search(text: string): Promise<boolean> {
    this.filter.keyword = text;
    return this.onRefresh(true);
  }

  /**
   * showLoading separates the quiet load at the start from one the user asked for by tapping the
   * tab.
   */
  async loadCategories(showLoading: boolean): Promise<void> {
    const overlay = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const list = await loadStaffCategories();
      if (!this.mounted) return;
      // An empty answer keeps the options already held, and the message about it appears only
      // after a tap.
      if (list.length > 0) this.setState(() => (this.categories = list));
      else if (showLoading) ToastUtil.show(this.l10n.noData);
    } catch {
      // The tab loads them again when tapped.
    } finally {
      // Runs after the early return for an unmounted screen too, so the overlay never outlasts the
      // load.
      if (overlay) LoadingUtils.dismissLoading(overlay);
    }
  }

  async loadPosts(showLoading: boolean): Promise<void> {
    const overlay = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const list = await loadStaffPosts();
      if (!this.mounted) return;
      // As with the categories, an empty answer never overwrites posts that were loaded before.
      if (list.length > 0) this.setState(() => (this.posts = list));
      else if (showLoading) ToastUtil.show(this.l10n.noData);
    } catch {
      // The tab loads them again when tapped.
    } finally {
      if (overlay) LoadingUtils.dismissLoading(overlay);
    }
  }

  /** Leaving the chooser without a department clears the department filter. */
  async chooseDepartment(): Promise<void> {
    const result = await this.router.push(CHOOSE_DEPARTMENT_ROUTE);
    if (!this.mounted) return;
    // The route may return anything, so the type is checked first. The id is stored as text, 203
    // as '203', because the filter uses '' for no value.
    this.filter.deptId = result instanceof Department && result.id !== undefined ? String(result.id) : '';
    await this.onRefresh(true);
  }

  async chooseCategory(): Promise<void> {
    // This tap ends with the load; the picker opens on a later tap, once there are options.
    if (this.categories.length === 0) {
      await this.loadCategories(true);
      return;
    }
    const chosen = await PickerUtil.selectOption(this.categories, undefined, {
      preset: null,
      title: this.l10n.PersonnelCategory,
    });
    // A picker closed without a choice leaves the filter as it was, unlike the department chooser.
    if (!chosen || !this.mounted) return;
    this.filter.category = chosen.id ?? '';
    await this.onRefresh(true);
  }

  async choosePost(): Promise<void> {
    if (this.posts.length === 0) {
      await this.loadPosts(true);
      return;
    }
    const chosen = await PickerUtil.selectOption(this.posts, undefined, { preset: null, title: this.l10n.post });
    if (!chosen || !this.mounted) return;
    // A post without an id gives '', which removes the post filter.
    this.filter.postId = chosen.postId === undefined ? '' : String(chosen.postId);
    await this.onRefresh(true);
  }

  /** The side panel closed by reset (every filter back to its default, the keyword too) or by confirm. */
  panelClosed(reset: boolean, edited: StaffInfoFilterModel): Promise<boolean> {
    // The edited object itself becomes the live filter; on reset it is ignored.
    this.filter = reset ? new StaffInfoFilterModel() : edited;
    return this.onRefresh(true);
  }

  openDetail(staff: StaffInformationModel): void {
    void this.router.push(STAFF_DETAIL_ROUTE, staff);
  }

  add(): Promise<void> {
    // The edit screen gets a record without an id, which marks it as new.
    return this.openEdit(new StaffInformationModel());
  }

  private async openEdit(staff: StaffInformationModel): Promise<void> {
    const result = await this.router.push(STAFF_EDIT_ROUTE, staff);
    // Leaving without a result causes no request. Any other value counts as a change, even false.
    if (this.mounted && result !== null && result !== undefined) await this.onRefresh(true);
  }

  async onOperate(key: string, staff: StaffInformationModel): Promise<void> {
    if (key === StaffAction.modify) {
      await this.openEdit(staff);
      return;
    }
    if (key !== StaffAction.enable && key !== StaffAction.disable) return;
    const enable = key === StaffAction.enable;
    const l10n = this.l10n;
    // The method returns while the dialog is still open. On confirmation the dialog closes first,
    // then the switch runs on its own.
    ConfirmAlterDialog.show(enable ? l10n.sureEnable : l10n.sureDisable, (close) => {
      close();
      void this.switchEnable(staff, enable);
    });
  }

  /** One message per outcome: the success text, the refusal's msg once (the failure text without one), or the client's. */
  async switchEnable(staff: StaffInformationModel, enable: boolean): Promise<void> {
    const l10n = this.l10n;
    await runRecordCall(
      this,
      () =>
        httpApi.postResponse(enable ? STAFF_ENABLE_PATH : STAFF_DISABLE_PATH, {
          params: { id: staff.id ?? '' },
          data: EMPTY_OBJECT,
        }),
      {
        success: enable ? l10n.enableSuccess : l10n.disabledSuccess,
        failure: enable ? l10n.enableFailed : l10n.disabledFailed,
      },
      async (held) => {
        // The call's overlay goes first, because the reload below brings one of its own.
        LoadingUtils.dismissLoading(held);
        // The card switches in place; when its record is no longer in the list the list is loaded again. A refresh
        // meanwhile brought new rows: the record is found again by its id, never by its old position, so that no
        // other card takes its copy.
        const items = this.pages.items;
        // The same object matches first, then the same id. Without the check for an id, two
        // records lacking one would match as undefined === undefined.
        const at = items.findIndex((r) => r === staff || (!!staff.id && r.id === staff.id));
        if (at < 0) {
          await this.onRefresh(true);
          return;
        }
        // A copy is put in rather than the record changed, so that the card's memo and the view
        // both meet a new object. The record keeps its place even when the filter asks for enabled
        // records only.
        this.setState(() => {
          items[at] = items[at].copyWith({ enable: enable ? 1 : 0 });
        });
        // The item was written into the array directly, so the list's listeners have to be told.
        this.pages.notifyListeners();
      },
    );
  }
}
