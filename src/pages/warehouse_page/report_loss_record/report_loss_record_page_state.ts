/*
 * Holds the loss report list's data and answers its taps. The tabs, the search and the filter
 * panel all change one filter and then reload from the first page; the page request reads that
 * filter when it is made, so the change has to come first. Audit, its reverse and deletion go
 * through a confirm dialog and a record call that reloads the list. The add, edit and detail
 * screens are pushed as routes, and what they return decides whether the list reloads, one row is
 * patched or nothing happens.
 */
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { type DocumentCardView, documentCardView, type KindChip } from '@/common/widgets/card/document_card_view';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { httpApi, NO_BODY } from '@/http/http';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { KeyValueModel, type OperateBtnModel } from '@/model/basic/card_row_model';
import { OptionRequests, type ReportConfigModel } from '@/model/basic/option_models';
import { orderAuditTag } from '@/model/purchase/purchase_order_status';
import { ReportLossRecordFilterModel } from '@/model/warehouse/report_loss_record_filter_model';
import { NON_INVENTORY_LOSS, ReportLossRecordModel } from '@/model/warehouse/report_loss_record_model';
import { AppHooks } from '@/utils/app_hooks';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { formatEmptyText } from '@/utils/tool';
import {
  LOSS_ADD_ROUTE,
  LOSS_DETAIL_ROUTE,
  type LossCall,
  lossCallTexts,
  lossOperations,
  sendLossCall,
} from './report_loss_calls';

export const LOSS_LIST_PATH = 'reportLossRecord/page';

/**
 * These keys are what onTab compares, not filter fields: 'reportProcess' leads to reportProcessId
 * and 'type' to reportTypeId.
 */
export const LossTab = { auditStatus: 'verifyStatus', process: 'reportProcess', type: 'type' } as const;

/** Every entry of a dictionary, after "不限"; the list filter offers unavailable ones too. */
function filterOptions(entries: readonly ReportConfigModel[], l10n: AppL10n): KeyValueModel[] {
  // An entry without an id gets the same empty value as the unlimited choice before it.
  return [new KeyValueModel(l10n.unlimited, ''), ...entries.map((e) => new KeyValueModel(e.name ?? '', e.id ?? ''))];
}

/** The kind chip: green for a non-inventory loss, blue for an inventory one; the status chip beside it at most 64. */
export function lossKindTag(report: ReportLossRecordModel, l10n: AppL10n): KindChip {
  // A report with no materialStock gets the inventory chip. Each fill repeats its text colour's
  // lower three bytes, with 0x19 instead of 0xff in the top one.
  return report.materialStock === NON_INVENTORY_LOSS
    ? { text: l10n.nonInventoryWriteOff, color: 0xff00b063, fill: 0x1900b063, statusAtMost: 64 }
    : { text: l10n.inventoryWriteOff, color: 0xff1a84fd, fill: 0x191a84fd, statusAtMost: 64 };
}

/** A load of page 1: under the overlay when asked, ending the overlay a card action holds. */
interface PageLoad {
  readonly showLoading?: boolean;
  readonly held?: LoadingTicket;
}

/** The kind chooser; replaced in tests. */
export type LossKindSheet = () => Promise<number | undefined>;

/** The loss report list: search, three tabs, the filter panel, paging 20 at a time and the card actions. */
export class ReportLossRecordPageState extends ScreenState<{ receiptCode?: string }> {
  filter = new ReportLossRecordFilterModel();
  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  /**
   * The request reads this.filter at each call, so it also follows the new object that
   * filterClosed puts there. pageNum and pageSize are spread last and win over filter keys of the
   * same name.
   */
  readonly pages = new PagedList<ReportLossRecordModel, DocumentCardView>(
    (pageNum, pageSize) =>
      httpApi.postRow(LOSS_LIST_PATH, ReportLossRecordModel, { data: { ...this.filter.toJson(), pageNum, pageSize } }),
    this.controller,
    PAGE_SIZE,
    // The rows show the organisation by the company switch.
    { build: (r) => this.cardView(r), key: () => [this.l10n, AppHooks.organizationsEnabled()] },
  );
  /**
   * Both option lists stay empty until their dictionary has come, and pick opens nothing for an
   * empty list.
   */
  processOptions: KeyValueModel[] = [];
  typeOptions: KeyValueModel[] = [];
  kindSheet: LossKindSheet = async () => undefined;

  get records(): readonly ReportLossRecordModel[] {
    return this.pages.items;
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  private get router() {
    return NavigationService.context.router;
  }

  override initState(): void {
    // The keyword must be set before the fetch below, or the first page would be asked for without
    // it.
    if (this.widget.receiptCode) this.filter.keyword = this.widget.receiptCode;
    // The opening loads the first page alone: the company's switches are read again only by a refresh.
    void this.fetchFirstPage({ showLoading: true });
    void this.loadOptions();
  }

  private async loadOptions(): Promise<void> {
    // Each request handles its own rejection, so one failed dictionary leaves the other's options
    // usable and its own list empty. No setState is needed, as the options are read only when a
    // tab is tapped.
    await Promise.all([
      OptionRequests.lossProcesses().then(
        (entries) => {
          if (this.mounted) this.processOptions = filterOptions(entries, this.l10n);
        },
        () => {},
      ),
      OptionRequests.lossTypes().then(
        (entries) => {
          if (this.mounted) this.typeOptions = filterOptions(entries, this.l10n);
        },
        () => {},
      ),
    ]);
  }

  /** Every refresh also reloads the company's switches. */
  onRefresh(options: PageLoad = {}): Promise<boolean> {
    // Neither switch load is awaited: the page request starts at once, and the returned result
    // speaks for the list alone.
    void new ConfigUtils().initShowCustomerAndContainer();
    void new MaterialConfigUtil().initMaterialSubUnitConfig();
    return this.fetchFirstPage(options);
  }

  private async fetchFirstPage({ showLoading = false, held }: PageLoad): Promise<boolean> {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const done = await this.pages.refresh();
      if (this.mounted) this.setState();
      return done;
    } finally {
      // In the finally block, so a refresh that throws cannot leave an overlay standing. `ticket`
      // was opened here; `held` came from a record call and stays up until the reload is over.
      if (ticket) LoadingUtils.dismissLoading(ticket);
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  async onLoading(): Promise<boolean> {
    const done = await this.pages.loadMore();
    if (this.mounted) this.setState();
    return done;
  }

  search(keyword: string): Promise<boolean> {
    this.filter.keyword = keyword;
    return this.onRefresh({ showLoading: true });
  }

  get canAdd(): boolean {
    return Permissions.hasPermission(['process:reportLossRecord:add']);
  }

  /**
   * The audit choices are fixed and built at the tap in the current language; the other two tabs
   * use the loaded dictionaries. An unknown key does nothing.
   */
  onTab(key: string): void {
    const l10n = this.l10n;
    if (key === LossTab.auditStatus) {
      void this.pick(
        [
          new KeyValueModel(l10n.unlimited, ''),
          new KeyValueModel(l10n.audited, '1'),
          new KeyValueModel(l10n.unAudit, '0'),
        ],
        l10n.auditStatus,
        'verifyStatus',
      );
    } else if (key === LossTab.process) void this.pick(this.processOptions, l10n.reportLossProcess, 'reportProcessId');
    else if (key === LossTab.type) void this.pick(this.typeOptions, l10n.reportLossType, 'reportTypeId');
  }

  private async pick(
    options: KeyValueModel[],
    title: string,
    field: 'verifyStatus' | 'reportProcessId' | 'reportTypeId',
  ): Promise<void> {
    // Empty means the dictionary has not come or its read failed; one that came without entries
    // still holds the unlimited choice.
    if (options.length === 0) return;
    const picked = await PickerUtil.selectOption(options, undefined, { preset: this.filter[field], title });
    // Choosing unlimited passes this check, since the picked entry is an object even though its
    // value is ''. It then clears the field and reloads.
    if (!picked || !this.mounted) return;
    this.filter[field] = picked.value;
    await this.onRefresh({ showLoading: true });
  }

  /** Reset clears everything, the search text and the tabs included; confirm takes the panel's copy. */
  filterClosed(reset: boolean, edited: ReportLossRecordFilterModel): Promise<boolean> {
    // A reset does not bring back the receipt code the screen was opened with.
    this.filter = reset ? new ReportLossRecordFilterModel() : edited;
    return this.onRefresh({ showLoading: true });
  }

  /** A report's card: its kind's chip (inventory or non-inventory loss), then its audit state's. */
  cardView(report: ReportLossRecordModel): DocumentCardView {
    const l10n = this.l10n;
    // The tag helper takes the flag the other way round: true for a report not yet audited.
    const status = orderAuditTag(!report.isAudited, l10n);
    const kind = lossKindTag(report, l10n);
    // Each name "-" when empty, the number as it stands.
    const head = {
      title: `${formatEmptyText(report.reportProcessName)}/${formatEmptyText(report.reportTypeName)}`,
      subtitle: `${l10n.reportLossCode}: ${report.reportLossRecordNo ?? ''}`,
    };
    return documentCardView(this.metrics, head, status, report.getListKeyValues(), this.operations(report), kind);
  }

  operations(report: ReportLossRecordModel): OperateBtnModel[] {
    return lossOperations(report, this.l10n);
  }

  onOperate(key: string, report: ReportLossRecordModel): void {
    if (key === 'modify') {
      void this.turnToEdit(report);
      return;
    }
    // Besides ignoring unknown keys, this narrows the string to the three calls that lossCallTexts
    // and perform accept.
    if (key !== 'audit' && key !== 'antiAudit' && key !== 'delete') return;
    ConfirmAlterDialog.show(lossCallTexts(key, this.l10n).ask, (close) => {
      close();
      void this.perform(key, report);
    });
  }

  /**
   * The reload receives the call's overlay as `held` and does not ask for showLoading, so one
   * overlay spans both the call and the reload, and fetchFirstPage ends it.
   */
  perform(call: LossCall, report: ReportLossRecordModel): Promise<boolean> {
    return runRecordCall(
      this,
      () => sendLossCall(call, report.id ?? '', NO_BODY),
      { success: lossCallTexts(call, this.l10n).success, failure: null },
      (held) => this.onRefresh({ held }),
    );
  }

  /** The add button: the kind chooser when non-inventory reports are allowed, else an inventory report. */
  async showAddType(): Promise<void> {
    // This is a different permission from the one behind canAdd. Without it the user goes straight
    // to a report of kind 0.
    if (!Permissions.hasPermission(['process:reportLossRecordNo:add'])) {
      await this.jumpToAdd(0);
      return;
    }
    const kind = await this.kindSheet();
    // Both kinds are compared explicitly because 0 is falsy: a plain truth test would drop the
    // inventory report. Undefined, from a chooser left without a choice, opens nothing.
    if ((kind === 0 || kind === 1) && this.mounted) await this.jumpToAdd(kind);
  }

  async jumpToAdd(kind: number): Promise<void> {
    const result = await this.router.push(LOSS_ADD_ROUTE, new ReportLossRecordModel({ materialStock: kind }));
    // Any boolean reloads the list, false included; any other result leaves it as it is.
    if (typeof result === 'boolean' && this.mounted) await this.onRefresh({ showLoading: true });
  }

  async turnToEdit(report: ReportLossRecordModel): Promise<void> {
    const result = await this.router.push(LOSS_ADD_ROUTE, report);
    // Wider than the test after adding: whatever comes back, other than null or undefined, reloads
    // the list.
    if (result !== undefined && result !== null && this.mounted) await this.onRefresh({ showLoading: true });
  }

  /** The detail hands back the report; the card takes its audit state. */
  async itemClick(report: ReportLossRecordModel, index: number): Promise<void> {
    const result = await this.router.push(LOSS_DETAIL_ROUTE, report);
    if (!(result instanceof ReportLossRecordModel) || !this.mounted) return;
    const items = this.pages.items;
    // The list may have become shorter while the detail was open: index 19 with 10 rows left has
    // no card to patch.
    if (index < 0 || index >= items.length) return;
    // The array and the row are both copied, because the memoised card is drawn again only for a
    // new object. The rest of the row stays as the list read it, and no request is made.
    const next = [...items];
    next[index] = items[index].copyWith({ verifyStatus: result.verifyStatus });
    // Set directly, so a result without an audit state clears the old one whatever copyWith does
    // with an undefined value; null is also turned into undefined here.
    if (result.verifyStatus == null) next[index].verifyStatus = undefined;
    this.pages.items = next;
    this.pages.notifyListeners();
    this.setState();
  }
}
