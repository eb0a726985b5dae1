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
import { InventoryFilterModel } from '@/model/warehouse/inventory_filter_model';
import { InventoryModel } from '@/model/warehouse/inventory_model';
import { WarehouseModel } from '@/model/warehouse_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { WarehouseProvider } from '@/provider/warehouse_provider';
import { AppHooks } from '@/utils/app_hooks';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { formatEmptyText } from '@/utils/tool';

export const INVENTORY_LIST_PATH = 'stockInvenRecord/list';
export const INVENTORY_AUDIT_PATH = 'stockInvenRecord/audit';
export const LOCK_ROUTE = '/warehouse/lock';
export const INVENTORY_EDIT_ROUTE = '/inventory/edit';
export const INVENTORY_DETAIL_ROUTE = '/stockInventoryDetail';

export const InventoryPermission = {
  add: 'stock:stockInvenRecord:add',
  edit: 'stock:stockInvenRecord:edit',
  remove: 'stock:stockInvenRecord:remove',
  audit: 'stock:stockInvenRecord:audit',
  lock: 'stock:warehousePosi:check',
} as const;

/** The fixed keys of the filter tabs; they do not follow the display language. */
export const InventoryTab = { material: 'material', status: 'status', position: 'warehouseAndPosition' } as const;

/** The card actions by their fixed key, in panel order; none applies to an audited record. */
const OPERATIONS: readonly { key: string; permission: string; label: (l: AppL10n) => string }[] = [
  { key: 'modify', permission: InventoryPermission.edit, label: (l) => l.modify },
  { key: 'audit', permission: InventoryPermission.audit, label: (l) => l.audit },
  { key: 'delete', permission: InventoryPermission.remove, label: (l) => l.delete },
];

/** The audit request of a stocktaking record, shared by the list and the detail. */
export function auditInventory(id: string): Promise<unknown> {
  return httpApi.getResponse(INVENTORY_AUDIT_PATH, { params: { id } });
}

/** Locked positions, unlocked ones and all of them, over every warehouse's position list. */
export function countLocks(warehouses: readonly WarehouseModel[]): { locked: number; unlocked: number; sum: number } {
  let locked = 0;
  let unlocked = 0;
  for (const w of warehouses) {
    for (const p of w.stkWarehousePosiList ?? []) {
      if (p.lockFlag === 1) locked++;
      else unlocked++;
    }
  }
  return { locked, unlocked, sum: locked + unlocked };
}

/**
 * The stocktaking list: how many positions are locked, the way to lock them, and the records paged 20 at a time,
 * searched and filtered, with the actions an unaudited record allows.
 */
export class InventoryPageState extends ScreenState<Record<string, never>> {
  filter = new InventoryFilterModel();
  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  readonly pages = new PagedList<InventoryModel, DocumentCardView>(
    (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
    this.controller,
    PAGE_SIZE,
    // The rows show the organisation by the company switch, which may arrive after the first page.
    { build: (r) => this.cardView(r), key: () => [this.l10n, AppHooks.organizationsEnabled()] },
  );
  locks = { locked: 0, unlocked: 0, sum: 0 };

  get records(): readonly InventoryModel[] {
    return this.pages.items;
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  private get router() {
    return NavigationService.context.router;
  }

  override initState(): void {
    provider(OrganizationProvider).preload();
    void this.onRefresh({ showLoading: true });
    void this.initWarehouse();
  }

  statusOptions(): KeyValueModel[] {
    const l10n = this.l10n;
    return [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.audited, '1'),
      new KeyValueModel(l10n.unAudit, '0'),
    ];
  }

  private fetchPage(pageNum: number, pageSize: number): Promise<InventoryModel[]> {
    return httpApi.postRow(INVENTORY_LIST_PATH, InventoryModel, {
      data: { pageNum, pageSize, ...this.filter.toJson() },
    });
  }

  /** Page 1 again; `held` is an overlay that an action put up and that this load takes down. */
  async onRefresh({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}) {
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

  async onLoading(): Promise<boolean> {
    const done = await this.pages.loadMore();
    if (this.mounted) this.setState();
    return done;
  }

  search(keyword: string): Promise<boolean> {
    this.filter.keyword = keyword;
    return this.onRefresh({ showLoading: true });
  }

  /** Counts the locks of the app-wide position lists; a failed load keeps the counts shown. */
  async initWarehouse(): Promise<void> {
    const holder = provider(WarehouseProvider);
    try {
      await holder.initWarehouse();
    } catch {
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.locks = countLocks(holder.warehouseList);
    });
  }

  get canLock(): boolean {
    return Permissions.hasPermission([InventoryPermission.lock]);
  }

  get canAdd(): boolean {
    return Permissions.hasPermission([InventoryPermission.add]);
  }

  /** The lock screen; whatever it changed is counted again when it closes. */
  async lockOrNot(): Promise<void> {
    await this.router.push(LOCK_ROUTE);
    if (this.mounted) await this.initWarehouse();
  }

  // ---- filter tabs

  onTab(key: string): void {
    if (key === InventoryTab.material) void this.chooseMaterial();
    else if (key === InventoryTab.status) void this.chooseAuditFlag();
    else if (key === InventoryTab.position) void this.chooseWarehouse();
  }

  async chooseMaterial(): Promise<void> {
    const result = await this.router.push('/choose/material?multiple=true', { ids: [...this.filter.materialIds] });
    if (!Array.isArray(result) || !result.every((m) => m instanceof MaterialModel) || !this.mounted) return;
    this.filter.materialIds = result.map((m) => m.id ?? '');
    await this.onRefresh({ showLoading: true });
  }

  async chooseAuditFlag(): Promise<void> {
    const picked = await PickerUtil.selectOption(this.statusOptions(), undefined, {
      preset: this.filter.auditFlag,
      title: this.l10n.status,
    });
    if (!picked || !this.mounted) return;
    this.filter.auditFlag = picked.value;
    await this.onRefresh({ showLoading: true });
  }

  async chooseWarehouse(): Promise<void> {
    const result = await this.router.push('/choose/multi/warehousePosition', {
      selectedPositionIds: [...this.filter.positionIds],
    });
    if (!Array.isArray(result) || !result.every((w) => w instanceof WarehouseModel) || !this.mounted) return;
    this.filter.positionIds = result.flatMap((w) => (w.stkWarehousePosiList ?? []).map((p) => p.id ?? ''));
    await this.onRefresh({ showLoading: true });
  }

  /** The panel's confirm takes its edited copy; its reset clears everything, the search text and tabs included. */
  filterClosed(reset: boolean, edited: InventoryFilterModel): Promise<boolean> {
    if (reset) this.filter.reset();
    else this.filter = edited;
    return this.onRefresh({ showLoading: true });
  }

  // ---- cards

  cardView(record: InventoryModel): DocumentCardView {
    const status = orderAuditTag(!record.isAudited, this.l10n);
    const head = { title: formatEmptyText(record.invenCode) };
    return documentCardView(this.metrics, head, status, record.getListKeyValues(), this.operations(record));
  }

  operations(record: InventoryModel): OperateBtnModel[] {
    const l10n = this.l10n;
    return OPERATIONS.map(
      (o) => new OperateBtnModel(o.label(l10n), record.isAudited, Permissions.hasPermission([o.permission]), o.key),
    );
  }

  onOperate(key: string, record: InventoryModel): void {
    if (key === 'modify') void this.turnToEdit(record);
    else if (key === 'audit') this.confirm('audit', record);
    else if (key === 'delete') this.confirm('delete', record);
  }

  /** Asks first; only a confirmation sends the request. */
  confirm(call: 'audit' | 'delete', record: InventoryModel): void {
    const l10n = this.l10n;
    ConfirmAlterDialog.show(call === 'audit' ? l10n.auditTip : l10n.deleteTip, (close) => {
      close();
      void this.perform(call, record);
    });
  }

  /** The request under the overlay; on success the overlay stays up until page 1 has loaded again. */
  perform(call: 'audit' | 'delete', record: InventoryModel): Promise<boolean> {
    const l10n = this.l10n;
    const id = record.id ?? '';
    return runRecordCall(
      this,
      () =>
        call === 'audit'
          ? auditInventory(id)
          : httpApi.deleteResponse(`stockInvenRecord/${pathSegment(id)}`, { data: NO_BODY }),
      call === 'audit'
        ? { success: l10n.auditSuccess, failure: l10n.auditFail }
        : { success: l10n.deleteSuccess, failure: l10n.deleteFail },
      (held) => this.onRefresh({ held }),
    );
  }

  /** Add (a new record) or modify; a yes/no result reloads page 1, leaving by back does nothing. */
  async turnToEdit(record: InventoryModel = new InventoryModel()): Promise<void> {
    const result = await this.router.push(INVENTORY_EDIT_ROUTE, record);
    if (typeof result === 'boolean' && this.mounted) await this.onRefresh({ showLoading: true });
  }

  /** The detail; the record it closes with replaces the card, or page 1 is loaded when that card is gone. */
  async itemClick(record: InventoryModel, index: number): Promise<void> {
    const result = await this.router.push(INVENTORY_DETAIL_ROUTE, record);
    if (!(result instanceof InventoryModel) || !this.mounted) return;
    const items = this.pages.items;
    if (index < 0 || index >= items.length) {
      await this.onRefresh({ showLoading: true });
      return;
    }
    this.pages.items = items.map((r, i) => (i === index ? result : r));
    this.pages.notifyListeners();
    this.setState();
  }
}
