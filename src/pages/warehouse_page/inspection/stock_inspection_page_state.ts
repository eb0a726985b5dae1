/*
 * Holds the list's filter and pages and carries out what the cards and filter tabs ask for.
 * Searches, picks and the closed panel first change the filter and then refresh, because the page
 * request reads the filter at the moment it is sent. Card buttons go through a question to the
 * shared request function and then refresh the list. The detail and edit screens report back
 * through the router's result, which decides between a reload, a change to one card and nothing at
 * all.
 */
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { type DocumentCardView, documentCardView } from '@/common/widgets/card/document_card_view';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { httpApi, NO_BODY, pathSegment } from '@/http/http';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { orderAuditTag } from '@/model/purchase/purchase_order_status';
import { StockInspectionFilterModel } from '@/model/stock_inspection/stock_inspection_filter_model';
import { StockInspectionModel } from '@/model/stock_inspection/stock_inspection_model';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { formatEmptyText } from '@/utils/tool';

export const INSPECTION_LIST_PATH = 'stock/inspection/list';
export const INSPECTION_EDIT_ROUTE = '/stock/inspection/edit';
export const INSPECTION_DETAIL_ROUTE = '/stock/inspection/detail';

/**
 * The values are the keys onTab compares; the one for result is 'spotCheckStatus', so compare with
 * the constant and not with its name.
 */
export const InspectionTab = { auditStatus: 'auditStatus', material: 'material', result: 'spotCheckStatus' } as const;

export type InspectionCall = 'audit' | 'antiAudit' | 'delete';

/**
 * The order here is the order of a card's buttons. whenAudited is the audit state the operation
 * belongs to: reverse audit needs an audited record, the other three an unaudited one.
 */
const OPERATIONS: readonly {
  key: string;
  permission: string;
  label: (l: AppL10n) => string;
  whenAudited: boolean;
}[] = [
  { key: 'modify', permission: 'stock:inspection:edit', label: (l) => l.modify, whenAudited: false },
  { key: 'audit', permission: 'stock:inspection:audit', label: (l) => l.audit, whenAudited: false },
  { key: 'delete', permission: 'stock:inspection:remove', label: (l) => l.delete, whenAudited: false },
  { key: 'antiAudit', permission: 'stock:inspection:unAudit', label: (l) => l.antiAudit, whenAudited: true },
];

/** The audit, reverse audit or delete request of an inspection, shared by the list and the detail. */
export function sendInspectionCall(call: InspectionCall, id: string): Promise<unknown> {
  // Delete carries the id in the path, while the two audits send it as a parameter together with
  // the status.
  if (call === 'delete') return httpApi.deleteResponse(`stock/inspection/${pathSegment(id)}`, { data: NO_BODY });
  return call === 'audit'
    ? httpApi.getResponse('stock/inspection/audit', { params: { id, status: 2 } })
    : httpApi.getResponse('stock/inspection/unAudit', { params: { id, status: 0 } });
}

/** The question and the success text of a call. */
export function inspectionCallTexts(call: InspectionCall, l10n: AppL10n) {
  // Keyed by call, so a new InspectionCall needs its own entry here before its texts can be looked
  // up.
  return {
    audit: { ask: l10n.auditTip, success: l10n.auditSuccess },
    antiAudit: { ask: l10n.antiAuditTip, success: l10n.antiAuditSuccess },
    delete: { ask: l10n.deleteTip, success: l10n.deleteSuccess },
  }[call];
}

/** The stock inspection list: search, three tabs, the filter panel, paging 20 at a time and the card actions. */
export class StockInspectionPageState extends ScreenState<Record<string, never>> {
  filter = new StockInspectionFilterModel();
  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  /**
   * The request closure reads this.filter at each call, so a replaced filter counts from the next
   * request on. The page fields come after the filter's and win over any of the same name. The
   * controller is passed by value here, so its field must stay above this one.
   */
  readonly pages = new PagedList<StockInspectionModel, DocumentCardView>(
    (pageNum, pageSize) =>
      httpApi.postRow(INSPECTION_LIST_PATH, StockInspectionModel, {
        data: { ...this.filter.getFilterParams(), pageNum, pageSize },
      }),
    this.controller,
    PAGE_SIZE,
    // The rows show the secondary unit's quantities by the company switch.
    { build: (r) => this.cardView(r), key: () => [this.l10n, MaterialConfigUtil.stockSubUnit] },
  );

  get records(): readonly StockInspectionModel[] {
    return this.pages.items;
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  private get router() {
    return NavigationService.context.router;
  }

  override initState(): void {
    void this.onRefresh({ showLoading: true });
  }

  /**
   * Starts again from the first page. A caller that already has a loading ticket open passes it as
   * held and leaves showLoading off, so that only one is on screen.
   */
  async onRefresh({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}) {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const done = await this.pages.refresh();
      // The screen may have been left while the request ran.
      if (this.mounted) this.setState();
      return done;
    } finally {
      // In finally, so that a refresh that throws does not leave the loading on screen. The held
      // ticket is dismissed here too, since the caller has handed it over.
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
    // Must be set before the refresh, which builds its request from the filter.
    this.filter.keyword = keyword;
    return this.onRefresh({ showLoading: true });
  }

  get canAdd(): boolean {
    return Permissions.hasPermission(['stock:inspection:add']);
  }

  /**
   * Takes the key of the tapped filter tab; an unknown key does nothing.
   */
  onTab(key: string): void {
    const l10n = this.l10n;
    if (key === InspectionTab.auditStatus) {
      void this.pick(
        [
          new KeyValueModel(l10n.unlimited, ''),
          new KeyValueModel(l10n.audited, '2'),
          new KeyValueModel(l10n.unAudit, '0'),
        ],
        l10n.auditStatus,
        'reviewStatus',
      );
    } else if (key === InspectionTab.result) {
      void this.pick(
        [
          new KeyValueModel(l10n.unlimited, ''),
          new KeyValueModel(l10n.normal, '1'),
          new KeyValueModel(l10n.abnormal, '2'),
        ],
        l10n.spotCheckStatus,
        'inspectionResult',
      );
    } else if (key === InspectionTab.material) void this.chooseMaterial();
  }

  /**
   * Serves both single-choice tabs, whose fields hold strings. Picking "audited" stores '2' in
   * reviewStatus, and "unlimited" stores ''.
   */
  private async pick(options: KeyValueModel[], title: string, field: 'reviewStatus' | 'inspectionResult') {
    const picked = await PickerUtil.selectOption(options, undefined, { preset: this.filter[field], title });
    // Closing the picker without a choice keeps the filter and sends no request.
    if (!picked || !this.mounted) return;
    this.filter[field] = picked.value;
    await this.onRefresh({ showLoading: true });
  }

  async chooseMaterial(): Promise<void> {
    // The ids go out as a copy, so the chooser cannot change the filter's own array.
    const result = await this.router.push('/choose/material?multiple=true', { ids: [...this.filter.materialIds] });
    // Any result other than an array of materials changes nothing. An empty array passes, since
    // every is true for it, and so clears the material filter.
    if (!Array.isArray(result) || !result.every((m) => m instanceof MaterialModel) || !this.mounted) return;
    this.filter.materialIds = result.map((m) => m.id ?? '');
    await this.onRefresh({ showLoading: true });
  }

  filterClosed(reset: boolean, edited: StockInspectionFilterModel): Promise<boolean> {
    // A reset clears the present filter in place and ignores the edited one; otherwise the edited
    // object becomes the filter.
    if (reset) this.filter.reset();
    else this.filter = edited;
    return this.onRefresh({ showLoading: true });
  }

  cardView(record: StockInspectionModel): DocumentCardView {
    const l10n = this.l10n;
    // The tag function takes the opposite flag: true stands for a record not yet audited.
    const status = orderAuditTag(!record.isAudited, l10n);
    const head = {
      title: formatEmptyText(record.getWarehouseShowName()),
      subtitle: `${l10n.spotCheckCode}: ${formatEmptyText(record.inspectionNo)}`,
    };
    return documentCardView(this.metrics, head, status, record.getListKeyValues(), this.operations(record));
  }

  operations(record: StockInspectionModel): OperateBtnModel[] {
    const audited = record.isAudited;
    // The second argument is true when the operation does not fit the record. For an unaudited one
    // it is false for modify, audit and delete, and true for reverse audit. The permission is
    // passed separately, so neither check hides the other.
    return OPERATIONS.map(
      (o) =>
        new OperateBtnModel(
          o.label(this.l10n),
          o.whenAudited !== audited,
          Permissions.hasPermission([o.permission]),
          o.key,
        ),
    );
  }

  onOperate(key: string, record: StockInspectionModel): void {
    if (key === 'modify') {
      void this.turnToEdit(record);
      return;
    }
    // The cast holds because 'modify' has returned above and the other keys in OPERATIONS are all
    // InspectionCall values. A new key there needs a branch here or a new call.
    const call = key as InspectionCall;
    ConfirmAlterDialog.show(inspectionCallTexts(call, this.l10n).ask, (close) => {
      close();
      void this.perform(call, record);
    });
  }

  /**
   * The follow-up hands its loading ticket to onRefresh, which dismisses it once the list has been
   * read.
   */
  perform(call: InspectionCall, record: StockInspectionModel): Promise<boolean> {
    return runRecordCall(
      this,
      () => sendInspectionCall(call, record.id ?? ''),
      { success: inspectionCallTexts(call, this.l10n).success, failure: null },
      (held) => this.onRefresh({ held }),
    );
  }

  /**
   * Without a record, as from the add button, the edit screen gets an empty one.
   */
  async turnToEdit(record: StockInspectionModel = new StockInspectionModel()): Promise<void> {
    const result = await this.router.push(INSPECTION_EDIT_ROUTE, record);
    // Either boolean reloads the list, false as well; leaving without a result does not.
    if (typeof result === 'boolean' && this.mounted) await this.onRefresh({ showLoading: true });
  }

  /**
   * The detail; a document it hands back gives its audit state to the card, or page 1 loads when that is gone. The
   * card's record is replaced, not changed, so that its view is built again.
   */
  async itemClick(record: StockInspectionModel, index: number): Promise<void> {
    const result = await this.router.push(INSPECTION_DETAIL_ROUTE, record);
    // The detail's back arrow gives no document, so the card stays as it is.
    if (!(result instanceof StockInspectionModel) || !this.mounted) return;
    const items = this.pages.items;
    // The index dates from the tap, and the list may have become shorter since: index 20 with 20
    // items is already out of range.
    if (index < 0 || index >= items.length) {
      await this.onRefresh({ showLoading: true });
      return;
    }
    // Only the audit state is taken over; the card's other values stay those of the list request.
    const next = items[index].copyWith();
    next.reviewStatus = result.reviewStatus;
    // The other records keep their identity, so only this one counts as new.
    this.pages.items = items.map((r, i) => (i === index ? next : r));
    // The items were assigned directly and not through a refresh, so the listeners are told here.
    this.pages.notifyListeners();
    this.setState();
  }
}
