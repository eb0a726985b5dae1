import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { measureCardLabels } from '@/common/widgets/card/card_column_widget';
import { FieldPickerRowDelegate, type JsonMap } from '@/common/widgets/form/picker_row_delegate';
import { showRowPicker } from '@/common/widgets/form/row_picker';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { type KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { PurchaseOrderFilterModel } from '@/model/purchase/purchase_order_filter_model';
import { PurchaseTypeModel } from '@/model/purchase/purchase_type_model';
import { PurchaseOrderDetailModel } from '@/model/purchase_order_detail_model';
import { PURCHASE_ORDER_AUDITED, PurchaseOrderModel } from '@/model/purchase_order_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import {
  callTexts,
  Permission,
  PURCHASE_IN_ORDER_ADD_ROUTE,
  PURCHASE_ORDER_ADD_ROUTE,
  PURCHASE_ORDER_DETAIL_ROUTE,
  PURCHASE_ORDER_LIST_PATH,
  PURCHASE_TYPE_LIST_PATH,
  type PurchaseOrderCall,
  runPurchaseOrderCall,
} from './purchase_order_actions';

export interface PurchaseOrderListProps {
  /** Opens the list searched for this document number ("" for none). */
  readonly receiptCode: string;
  /** Only the orders generated from this price negotiation ("" for all). */
  readonly procureBargainingId: string;
}

/** The fixed keys of the filter tabs; they do not follow the display language. */
export const PurchaseOrderTab = { auditStatus: '审核状态', orderType: '订单类型', material: '物料' } as const;

/** The card actions by their fixed key, in panel order, with the permission each needs. */
const OPERATIONS: readonly {
  key: string;
  permission: string;
  label: (l: AppL10n) => string;
  enabled: (o: PurchaseOrderModel) => boolean;
}[] = [
  { key: '修改', permission: Permission.edit, label: (l) => l.modify, enabled: (o) => o.isUnaudited },
  { key: '审核', permission: Permission.audit, label: (l) => l.audit, enabled: (o) => o.isUnaudited },
  { key: '删除', permission: Permission.remove, label: (l) => l.delete, enabled: (o) => o.isUnaudited },
  {
    key: '反审核',
    permission: Permission.unAudit,
    label: (l) => l.antiAudit,
    enabled: (o) => o.state === PURCHASE_ORDER_AUDITED,
  },
  {
    key: '新增采购入库单',
    permission: Permission.edit,
    label: (l) => l.addPurchaseReceiptOrder,
    enabled: (o) => o.state === PURCHASE_ORDER_AUDITED,
  },
  {
    key: '入库结单',
    permission: Permission.finishStatus,
    label: (l) => l.warehouseReceipt,
    enabled: (o) => !o.isUnaudited && o.isOpenForInbound,
  },
  {
    key: '取消结单',
    permission: Permission.unFinishStatus,
    label: (l) => l.cancelStatement,
    enabled: (o) => !o.isUnaudited && !o.isOpenForInbound,
  },
  { key: '复制', permission: Permission.add, label: (l) => l.copy, enabled: () => true },
];

/** The requests behind the card actions that ask first. */
const CALLS: Readonly<Record<string, PurchaseOrderCall>> = {
  审核: 'audit',
  反审核: 'antiAudit',
  删除: 'delete',
  入库结单: 'finish',
  取消结单: 'unFinish',
};

/** The card actions of an order: each with whether it applies to the order's state and whether the user may run it. */
export function purchaseOrderOperations(order: PurchaseOrderModel, l10n: AppL10n): OperateBtnModel[] {
  return OPERATIONS.map(
    (o) => new OperateBtnModel(o.label(l10n), !o.enabled(order), Permissions.hasPermission([o.permission]), o.key),
  );
}

/** What an order's card shows, built once when its page arrives. */
export interface PurchaseOrderCardView {
  readonly rows: readonly KeyValueModel[];
  readonly labelWidths: readonly [number, number];
  readonly operations: readonly OperateBtnModel[];
}

/** Opens a one-column wheel over maps; resolves with the chosen rows, undefined when left without confirming. */
export type RowPicker = (delegate: FieldPickerRowDelegate, options: { title: string }) => Promise<number[] | undefined>;

/**
 * The purchase order list: search, the audit state, order type and material tabs, the filter sheet, paging 20 at a
 * time, and the card actions the order's state and the user's rights allow.
 */
export class PurchaseOrderListState extends ScreenState<PurchaseOrderListProps> {
  filter = new PurchaseOrderFilterModel();
  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  readonly pages = new PagedList<PurchaseOrderModel, PurchaseOrderCardView>(
    (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
    this.controller,
    PAGE_SIZE,
    { build: (order) => this.cardView(order), key: () => [this.l10n] },
  );
  /** The audit-state wheel's rows: any, audited, not audited. */
  auditStatusOptions: JsonMap[] = [];
  /** Empty until the purchase types have loaded; then "不限" and each type. */
  orderTypeOptions: JsonMap[] = [];
  /** The row each wheel opens on: the one chosen last, also after a reset. */
  statusRow = 0;
  typeRow = 0;
  /** The wheel of the tabs (replaced in tests). */
  pickRow: RowPicker = showRowPicker;

  get orders(): readonly PurchaseOrderModel[] {
    return this.pages.items;
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  private get router() {
    return NavigationService.context.router;
  }

  override initState(): void {
    const l10n = this.l10n;
    this.auditStatusOptions = [
      { name: l10n.unlimited, value: '' },
      { name: l10n.audited, value: '2,3,4' },
      { name: l10n.unAudit, value: '1' },
    ];
    if (this.widget.receiptCode !== '') this.filter.keyword = this.widget.receiptCode;
    if (this.widget.procureBargainingId !== '') this.filter.procureBargainingId = this.widget.procureBargainingId;
    // Failed: the cards' organisation rows come with a later load.
    provider(OrganizationProvider)
      .initOrganization()
      .catch(() => {});
    void this._initData();
    void this.fetchList({ showLoading: true });
  }

  cardView(order: PurchaseOrderModel): PurchaseOrderCardView {
    const rows = order.getListKeyValues();
    return {
      rows,
      labelWidths: measureCardLabels(rows, this.metrics),
      operations: purchaseOrderOperations(order, this.l10n),
    };
  }

  /** The purchase types of the order-type tab; a failure leaves the options as they were. */
  async _initData(): Promise<void> {
    let types: PurchaseTypeModel[];
    try {
      types = await httpApi.getListRows(PURCHASE_TYPE_LIST_PATH, PurchaseTypeModel, {
        params: { pageSize: 1000, pageNum: 1, purchaseStates: 1 },
      });
    } catch {
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.orderTypeOptions = [{ name: this.l10n.unlimited, id: '' }, ...types.map((t) => t.toJson())];
    });
  }

  private fetchPage(pageNum: number, pageSize: number): Promise<PurchaseOrderModel[]> {
    return httpApi.getListRows(PURCHASE_ORDER_LIST_PATH, PurchaseOrderModel, {
      params: { ...this.filter.toJson(), pageNum, pageSize },
    });
  }

  /** Page 1 again; `held` is an overlay that an action put up and that this load takes down. */
  async fetchList({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}) {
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

  /** A fresh read of the secondary-unit switches, then page 1. */
  onRefresh({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}): Promise<boolean> {
    void new MaterialConfigUtil().initMaterialSubUnitConfig();
    return this.fetchList({ showLoading, held });
  }

  /** The next page; a failed one is asked for again next time, never skipped. */
  async onLoading(): Promise<boolean> {
    const done = await this.pages.loadMore();
    if (this.mounted) this.setState();
    return done;
  }

  search(keyword: string): Promise<boolean> {
    this.filter.keyword = keyword;
    return this.onRefresh({ showLoading: true });
  }

  // ---- filter tabs

  onTab(key: string): void {
    if (key === PurchaseOrderTab.auditStatus) void this._handleStatus();
    else if (key === PurchaseOrderTab.orderType) void this._handleOrderType();
    else if (key === PurchaseOrderTab.material) void this._handleMaterial();
  }

  /** A row of a tab's wheel, or undefined; a wheel with nothing to choose only says so. */
  private async pick(options: readonly JsonMap[], row: number, title: string): Promise<number | undefined> {
    if (options.length === 0) {
      ToastUtil.show(this.l10n.noData);
      return undefined;
    }
    const rows = await this.pickRow(new FieldPickerRowDelegate(row, 0, 0, options, 'name'), { title });
    const chosen = rows?.[0];
    if (chosen === undefined || chosen < 0 || chosen >= options.length || !this.mounted) return undefined;
    return chosen;
  }

  async _handleStatus(): Promise<void> {
    const options = this.auditStatusOptions;
    const chosen = await this.pick(options, this.statusRow, this.l10n.auditStatus);
    if (chosen === undefined) return;
    this.filter.states = String(options[chosen].value ?? '');
    this.statusRow = chosen;
    await this.onRefresh({ showLoading: true });
  }

  async _handleOrderType(): Promise<void> {
    const options = this.orderTypeOptions;
    const chosen = await this.pick(options, this.typeRow, this.l10n.orderType);
    if (chosen === undefined) return;
    const id = options[chosen].id;
    this.filter.purchaseType = typeof id === 'string' ? id : '';
    this.typeRow = chosen;
    await this.onRefresh({ showLoading: true });
  }

  async _handleMaterial(): Promise<void> {
    const title = encodeURIComponent(this.l10n.chooseMaterial);
    const result = await this.router.push(`/choose/material?title=${title}&multiple=true`, {
      ids: [...this.filter.materialIds],
    });
    if (!Array.isArray(result) || !result.every((m) => m instanceof MaterialModel) || !this.mounted) return;
    this.filter.materialIds = result.map((m) => m.id ?? '');
    await this.onRefresh({ showLoading: true });
  }

  /**
   * The side sheet closed by reset (every field cleared, the search text too) or by confirm (the sheet's edited
   * copy). Left any other way the sheet hands nothing back and the filter stays as it was.
   */
  filterClosed(reset: boolean, edited: PurchaseOrderFilterModel): Promise<boolean> {
    if (reset) this.filter.reset();
    else this.filter = edited;
    return this.onRefresh({ showLoading: true });
  }

  // ---- cards

  get canAdd(): boolean {
    return Permissions.hasPermission([Permission.add]);
  }

  /** "+": a new order; only a save (true) reloads. */
  async turnToAdd(): Promise<void> {
    const result = await this.router.push(PURCHASE_ORDER_ADD_ROUTE);
    if (result === true && this.mounted) await this.onRefresh({ showLoading: true });
  }

  _handleButtonTap(key: string, order: PurchaseOrderModel): void {
    if (key === '修改' || key === '复制') {
      void this.turnToEdit(order, key === '复制');
      return;
    }
    if (key === '新增采购入库单') {
      void this.router.push(PURCHASE_IN_ORDER_ADD_ROUTE, { purchaseOrderData: order });
      return;
    }
    const call = CALLS[key];
    if (call) this.confirm(call, order);
  }

  /** The editing screen on the card's order, to change it or to save a copy of it; any answer reloads page 1. */
  async turnToEdit(order: PurchaseOrderModel, copy: boolean): Promise<void> {
    order.isCopy = copy;
    const result = await this.router.push(PURCHASE_ORDER_ADD_ROUTE, order);
    if (result !== undefined && result !== null && this.mounted) await this.onRefresh({ showLoading: true });
  }

  /** Asks first; only a confirmation sends the request. */
  confirm(call: PurchaseOrderCall, order: PurchaseOrderModel): void {
    ConfirmAlterDialog.show(callTexts(call, this.l10n).ask, (close) => {
      close();
      void this.perform(call, order);
    });
  }

  /** The request under the overlay; on success the overlay stays up until page 1 has loaded again. */
  perform(call: PurchaseOrderCall, order: PurchaseOrderModel): Promise<boolean> {
    return runPurchaseOrderCall(this, call, order.id ?? '', this.l10n, (held) => this.onRefresh({ held }));
  }

  /** The detail; the audit state it closes with goes on the card it was opened from, without a reload. */
  async itemClick(order: PurchaseOrderModel, index: number): Promise<void> {
    const result = await this.router.push(PURCHASE_ORDER_DETAIL_ROUTE, order);
    if (!(result instanceof PurchaseOrderDetailModel) || !this.mounted) return;
    const items = this.pages.items;
    // The card must still be the one opened: a reload meanwhile put other orders in its place.
    if (index < 0 || index >= items.length || items[index] !== order) return;
    const shown = order.copyWith({ state: result.state });
    this.pages.items = items.map((o, i) => (i === index ? shown : o));
    this.pages.notifyListeners();
    this.setState();
  }
}
