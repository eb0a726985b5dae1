import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { measureCardLabels } from '@/common/widgets/card/card_column_widget';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { KeyValueModel, type OperateBtnModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { MaterialBorrowReturnFilterModel } from '@/model/material_borrow_return/material_borrow_return_filter_model';
import { MaterialBorrowReturnModel } from '@/model/material_borrow_return/material_borrow_return_model';
import { ConfigUtils } from '@/utils/config_util';
import { integerOf } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import {
  BORROW_DETAIL_ROUTE,
  BORROW_EDIT_ROUTE,
  BORROW_LIST_PATH,
  BORROW_SHARE_ROUTE,
  BORROW_SIGNATURE_ROUTE,
  type BorrowCall,
  BorrowPermission,
  borrowOperations,
  confirmText,
  runBorrowCall,
} from './borrow_return_actions';

export const CHOOSE_MATERIALS_ROUTE = '/choose/material?multiple=true';

/** The fixed keys of the filter tabs; they do not follow the display language. */
export const BorrowTab = { auditStatus: 'auditStatus', type: 'type', material: 'material' } as const;

/** The body of one page: the page, then each filter value that is set. */
export function borrowPageBody(filter: MaterialBorrowReturnFilterModel, pageNum: number, pageSize: number) {
  return { pageNum, pageSize, ...filter.toRequest() };
}

/** The editing screen's kind of a stored document: its `borrowType` as a number, 1 when absent or unreadable. */
export function editKindOf(record: MaterialBorrowReturnModel): number {
  return integerOf(record.borrowType ?? '1') ?? 1;
}

/** What a card shows, built once when its page arrives. */
export interface BorrowCardView {
  readonly rows: readonly KeyValueModel[];
  readonly labelWidths: readonly [number, number];
  readonly operations: readonly OperateBtnModel[];
}

/**
 * The borrow/return list: search, audit-state, type and material tabs, the filter panel, pages of 20, and the card
 * actions the audit and signature states and the user's rights allow.
 */
export class MaterialBorrowReturnPageState extends ScreenState<{ receiptCode: string }> {
  filter = new MaterialBorrowReturnFilterModel();
  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  readonly pages = new PagedList<MaterialBorrowReturnModel, BorrowCardView>(
    (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
    this.controller,
    PAGE_SIZE,
    { build: (r) => this.cardView(r), key: () => [this.l10n] },
  );

  get records(): readonly MaterialBorrowReturnModel[] {
    return this.pages.items;
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  override initState(): void {
    if (this.widget.receiptCode !== '') this.filter.borrowNo = this.widget.receiptCode;
    void this.onRefresh({ showLoading: true });
  }

  cardView(record: MaterialBorrowReturnModel): BorrowCardView {
    const rows = record.getListKeyValues();
    return {
      rows,
      labelWidths: measureCardLabels(rows, this.metrics),
      operations: borrowOperations(record, this.l10n),
    };
  }

  private fetchPage(pageNum: number, pageSize: number): Promise<MaterialBorrowReturnModel[]> {
    return httpApi.postRow(BORROW_LIST_PATH, MaterialBorrowReturnModel, {
      data: borrowPageBody(this.filter, pageNum, pageSize),
    });
  }

  /** Fresh company switches for the cards, then page 1; `held` is an action's overlay that this load takes down. */
  async onRefresh({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}) {
    void new ConfigUtils().initShowCustomerAndContainer();
    void new MaterialConfigUtil().initMaterialSubUnitConfig();
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const done = await this.pages.refresh();
      if (this.mounted) this.setState();
      return done;
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  /** The next page; a failed one is asked for again next time, never skipped. */
  async onLoading(): Promise<boolean> {
    const done = await this.pages.loadMore();
    if (this.mounted) this.setState();
    return done;
  }

  search(borrowNo: string): Promise<boolean> {
    this.filter.borrowNo = borrowNo;
    return this.onRefresh({ showLoading: true });
  }

  // ---- filter tabs

  onTab(key: string): void {
    if (key === BorrowTab.auditStatus) void this.chooseAuditStatus();
    else if (key === BorrowTab.type) void this.chooseType();
    else if (key === BorrowTab.material) void this.chooseMaterials();
  }

  private async pickInto(title: string, options: KeyValueModel[], current: string, set: (v: string) => void) {
    const picked = await PickerUtil.selectOption(options, undefined, { preset: current, title });
    if (!picked || !this.mounted) return;
    set(picked.value);
    await this.onRefresh({ showLoading: true });
  }

  chooseAuditStatus(): Promise<void> {
    const l10n = this.l10n;
    const options = [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.audited, '1'),
      new KeyValueModel(l10n.unAudit, '0'),
    ];
    return this.pickInto(l10n.auditStatus, options, this.filter.auditState, (v) => (this.filter.auditState = v));
  }

  chooseType(): Promise<void> {
    const l10n = this.l10n;
    const options = [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.materialBorrow, '1'),
      new KeyValueModel(l10n.materialReturn, '0'),
    ];
    return this.pickInto(l10n.type, options, this.filter.borrowType, (v) => (this.filter.borrowType = v));
  }

  async chooseMaterials(): Promise<void> {
    const result = await NavigationService.context.router.push(CHOOSE_MATERIALS_ROUTE, {
      ids: [...this.filter.materialIds],
    });
    if (!Array.isArray(result) || !result.every((m) => m instanceof MaterialModel) || !this.mounted) return;
    this.filter.materialIds = result.map((m) => m.id ?? '');
    await this.onRefresh({ showLoading: true });
  }

  /**
   * The panel closed by reset (a new filter: the search text and tabs cleared too) or by confirm (the panel's
   * edited copy). Left any other way the panel hands nothing back and the filter stays as it was.
   */
  filterClosed(reset: boolean, edited: MaterialBorrowReturnFilterModel): Promise<boolean> {
    this.filter = reset ? new MaterialBorrowReturnFilterModel() : edited;
    return this.onRefresh({ showLoading: true });
  }

  // ---- cards

  get canAdd(): boolean {
    return Permissions.hasPermission([BorrowPermission.add]);
  }

  onOperate(key: string, record: MaterialBorrowReturnModel): void {
    if (key === 'modify') void this.turnToEdit(editKindOf(record), record);
    else if (key === 'signature') void this.goSignaturePage(record);
    else if (key === 'share') this.share(record);
    else if (key === 'audit' || key === 'antiAudit' || key === 'delete') this.confirm(key, record);
  }

  /** Asks first; only a confirmation sends the request. */
  confirm(call: BorrowCall, record: MaterialBorrowReturnModel): void {
    ConfirmAlterDialog.show(confirmText(call, this.l10n), (close) => {
      close();
      void this.perform(call, record);
    });
  }

  /** The request under the overlay; on success the overlay stays up until page 1 has loaded again. */
  perform(call: BorrowCall, record: MaterialBorrowReturnModel): Promise<boolean> {
    return runBorrowCall(this, call, record, this.l10n, (held) => this.onRefresh({ held }));
  }

  /** The editing screen of the kind; a yes or no coming back reloads page 1, back alone does not. */
  async turnToEdit(type: number, record: MaterialBorrowReturnModel): Promise<void> {
    const result = await NavigationService.context.router.push(BORROW_EDIT_ROUTE, { type, data: record });
    if (typeof result === 'boolean' && this.mounted) await this.onRefresh({ showLoading: true });
  }

  /** A new document of the kind picked in the kind chooser. */
  add(type: number): Promise<void> {
    return this.turnToEdit(type, new MaterialBorrowReturnModel());
  }

  async goSignaturePage(record: MaterialBorrowReturnModel): Promise<void> {
    const result = await NavigationService.context.router.push(BORROW_SIGNATURE_ROUTE, record);
    if (result === true && this.mounted) await this.onRefresh({ showLoading: true });
  }

  share(record: MaterialBorrowReturnModel): void {
    void NavigationService.context.router.push(BORROW_SHARE_ROUTE, record);
  }

  /** The detail; the audit state it hands back goes into the card, without a reload. */
  async itemClick(index: number, record: MaterialBorrowReturnModel): Promise<void> {
    const result = await NavigationService.context.router.push(BORROW_DETAIL_ROUTE, record);
    if (!(result instanceof MaterialBorrowReturnModel) || !this.mounted) return;
    const items = this.pages.items;
    // The card must still be the one opened: a reload meanwhile put other records in its place.
    if (index < 0 || index >= items.length || items[index].id !== record.id) return;
    const next = items[index].copyWith({
      auditState: result.auditState,
      auditBy: result.auditBy,
      auditName: result.auditName,
      auditDate: result.auditDate,
    });
    this.pages.items = items.map((r, i) => (i === index ? next : r));
    this.pages.notifyListeners();
    this.setState();
  }
}
