import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { measureCardLabels } from '@/common/widgets/card/card_column_widget';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { SaleOrderFilterModel } from '@/model/sale_order_filter_model';
import { AUDITED_STATUS, SALE_ORDER_TYPE, SaleOrderModel } from '@/model/sale_order_model';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { isA } from '@/utils/navigator/route_args';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import {
  confirmText,
  runSaleOrderCall,
  SALE_ORDER_DETAIL_ROUTE,
  SALE_ORDER_EDIT_ROUTE,
  SALE_ORDER_LIST_PATH,
  type SaleOrderCall,
} from './sale_order_actions';

export const CHOOSE_CUSTOMERS_ROUTE = '/communal/chooseCustomer?multipleSelection=true';
export const CHOOSE_MATERIALS_ROUTE = '/choose/material?multiple=true';
export const ADD_PERMISSION = 'crm:order:add';

/** The fixed keys of the filter tabs; they do not follow the display language. */
export const SaleOrderTab = { auditStatus: 'auditStatus', customer: 'customer', material: 'material' } as const;

/** The card actions by key, in display order, with the permission each needs. */
const OPERATIONS = [
  { key: 'modify', permission: 'crm:order:edit', label: (l: AppL10n) => l.modify },
  { key: 'audit', permission: 'crm:order:audit', label: (l: AppL10n) => l.audit },
  { key: 'delete', permission: 'crm:order:remove', label: (l: AppL10n) => l.delete },
  { key: 'antiAudit', permission: 'crm:order:unAudit', label: (l: AppL10n) => l.antiAudit },
  { key: 'outboundStatement', permission: 'crm:order:updateStock', label: (l: AppL10n) => l.outboundStatement },
  { key: 'copy', permission: ADD_PERMISSION, label: (l: AppL10n) => l.copy },
] as const;

type OperationKey = (typeof OPERATIONS)[number]['key'];

/** Whether an action does not apply to the order as it is. */
function disabled(key: OperationKey, order: SaleOrderModel): boolean {
  switch (key) {
    case 'modify':
    case 'audit':
    case 'delete':
      return order.isAudited;
    case 'antiAudit':
      return !order.isAudited;
    case 'outboundStatement':
      return !order.canOutboundStatement();
    case 'copy':
      return false;
  }
}

/** The card actions of an order: those that apply to its state, each with whether the user may run it. */
export function saleOrderOperations(order: SaleOrderModel, l10n: AppL10n): OperateBtnModel[] {
  return OPERATIONS.map(
    (o) => new OperateBtnModel(o.label(l10n), disabled(o.key, order), Permissions.hasPermission([o.permission]), o.key),
  );
}

/** The body of one page: the page, the order type, then each filter value that is set. */
export function saleOrderPageBody(filter: SaleOrderFilterModel, pageNum: number, pageSize: number) {
  return { pageNum, pageSize, orderType: SALE_ORDER_TYPE, ...filter.toRequest() };
}

/** What an order's card shows, built once when its page arrives. */
export interface SaleOrderCardView {
  readonly rows: readonly KeyValueModel[];
  /** The rows' label columns, measured once. */
  readonly labelWidths: readonly [number, number];
  readonly operations: readonly OperateBtnModel[];
}

/**
 * The sale order list: search, the audit state, customer and material tabs, the filter sheet, paging 20 at a
 * time, and the card actions the order's state and the user's rights allow.
 */
export class SaleOrderPageState extends ScreenState<{ receiptCode: string }> {
  filter = new SaleOrderFilterModel();
  readonly controller = new RefreshController();
  // One cache for every card: each set of labels is laid out once.
  private readonly metrics = new TextMetricsMixin();
  readonly pages = new PagedList<SaleOrderModel, SaleOrderCardView>(
    (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
    this.controller,
    PAGE_SIZE,
    { build: (order) => this.cardView(order), key: () => [this.l10n] },
  );
  /** The audit state tab's options: any, audited, not audited. */
  auditStatusOptions: KeyValueModel[] = [];

  get orders(): readonly SaleOrderModel[] {
    return this.pages.items;
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  override initState(): void {
    if (this.widget.receiptCode !== '') this.filter.keyword = this.widget.receiptCode;
    void this.fetchList({ showLoading: true });
    const l10n = this.l10n;
    this.auditStatusOptions = [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.audited, AUDITED_STATUS),
      new KeyValueModel(l10n.unAudit, '0'),
    ];
  }

  cardView(order: SaleOrderModel): SaleOrderCardView {
    const rows = order.getListKeyValues();
    return {
      rows,
      labelWidths: measureCardLabels(rows, this.metrics),
      operations: saleOrderOperations(order, this.l10n),
    };
  }

  private fetchPage(pageNum: number, pageSize: number): Promise<SaleOrderModel[]> {
    return httpApi.postRow(SALE_ORDER_LIST_PATH, SaleOrderModel, {
      params: { pageNum, pageSize },
      data: saleOrderPageBody(this.filter, pageNum, pageSize),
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
    if (key === SaleOrderTab.auditStatus) void this.chooseAuditStatus();
    else if (key === SaleOrderTab.customer) void this.chooseCustomer();
    else if (key === SaleOrderTab.material) void this.chooseMaterial();
  }

  async chooseAuditStatus(): Promise<void> {
    const picked = await PickerUtil.selectOption(this.auditStatusOptions, undefined, {
      preset: this.filter.reviewStatus,
      title: this.l10n.auditStatus,
    });
    if (!picked || !this.mounted) return;
    this.filter.reviewStatus = picked.value;
    await this.onRefresh({ showLoading: true });
  }

  async chooseCustomer(): Promise<void> {
    const result = await NavigationService.context.router.push(CHOOSE_CUSTOMERS_ROUTE, {
      ids: [...this.filter.customerIdList],
    });
    if (!Array.isArray(result) || !result.every(isA(CustomerModel)) || !this.mounted) return;
    this.filter.customerIdList = result.map((c) => c.id ?? '');
    await this.onRefresh({ showLoading: true });
  }

  async chooseMaterial(): Promise<void> {
    const result = await NavigationService.context.router.push(CHOOSE_MATERIALS_ROUTE, {
      ids: [...this.filter.materialIdList],
    });
    if (!Array.isArray(result) || !result.every(isA(MaterialModel)) || !this.mounted) return;
    this.filter.materialIdList = result.map((m) => m.id ?? '');
    await this.onRefresh({ showLoading: true });
  }

  /**
   * The side sheet closed by reset (a new filter: search text and tabs cleared too) or by confirm (the sheet's
   * edited copy). Left any other way the sheet hands nothing back and the filter stays as it was.
   */
  filterClosed(reset: boolean, edited: SaleOrderFilterModel): Promise<boolean> {
    this.filter = reset ? new SaleOrderFilterModel() : edited;
    return this.onRefresh({ showLoading: true });
  }

  // ---- cards

  get canAdd(): boolean {
    return Permissions.hasPermission([ADD_PERMISSION]);
  }

  onOperate(key: string, order: SaleOrderModel): void {
    if (key === 'modify') void this.turnToEdit(order);
    else if (key === 'copy') void this.turnToEdit(order, { copy: true });
    else if (key === 'audit' || key === 'antiAudit' || key === 'delete' || key === 'outboundStatement') {
      this.confirm(key, order);
    }
  }

  /** Asks first; only a confirmation sends the request. */
  confirm(call: SaleOrderCall, order: SaleOrderModel): void {
    ConfirmAlterDialog.show(confirmText(call, this.l10n), (close) => {
      close();
      void this.perform(call, order);
    });
  }

  /** The request under the overlay; on success the overlay stays up until page 1 has loaded again. */
  perform(call: SaleOrderCall, order: SaleOrderModel): Promise<boolean> {
    return runSaleOrderCall(this, call, order, this.l10n, (held) => this.onRefresh({ held }));
  }

  /** A new order, or the card's order to change or copy; a yes or no coming back reloads page 1. */
  async turnToEdit(order: SaleOrderModel = new SaleOrderModel(), { copy = false }: { copy?: boolean } = {}) {
    const result = await NavigationService.context.router.push(SALE_ORDER_EDIT_ROUTE, { data: order, copy });
    if (typeof result === 'boolean' && this.mounted) await this.onRefresh({ showLoading: true });
  }

  /** The detail; the order it closes with takes the place of the card it was opened from, without a reload. */
  async itemClick(order: SaleOrderModel, index: number): Promise<void> {
    const result = await NavigationService.context.router.push(SALE_ORDER_DETAIL_ROUTE, order);
    if (!(result instanceof SaleOrderModel) || !this.mounted) return;
    const items = this.pages.items;
    // The card must still be the one opened: a reload meanwhile put other orders in its place.
    if (index < 0 || index >= items.length || items[index].id !== order.id) return;
    this.pages.items = items.map((o, i) => (i === index ? result : o));
    this.pages.notifyListeners();
    this.setState();
  }
}
