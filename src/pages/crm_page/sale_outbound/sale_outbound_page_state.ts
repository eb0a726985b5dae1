import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { measureCardLabels } from '@/common/widgets/card/card_column_widget';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { EMPTY_OBJECT, httpApi } from '@/http/http';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { SaleOutboundFilterModel } from '@/model/sale_outbound_filter_model';
import { OUTBOUND_AUDITED, SALE_OUTBOUND_ORDER_TYPE, SaleOutboundModel } from '@/model/sale_outbound_model';
import { AddOutboundType } from '@/pages/communal_page/document/outbound_type';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { isA } from '@/utils/navigator/route_args';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import {
  confirmText,
  runSaleOutboundCall,
  SALE_OUTBOUND_DETAIL_ROUTE,
  SALE_OUTBOUND_LIST_PATH,
  type SaleOutboundCall,
  SaleOutboundPermission,
} from './sale_outbound_actions';

export const CHOOSE_CUSTOMERS_ROUTE = '/communal/chooseCustomer?multipleSelection=true';
export const CHOOSE_MATERIALS_ROUTE = '/choose/material?multiple=true';
export const SALE_OUTBOUND_EDIT_ROUTE = '/crm/saleOutbound/edit';
export const SALE_OUTBOUND_SUBSTITUTE_EDIT_ROUTE = '/crm/saleOutboundSubstitute/edit';

/** The fixed keys of the filter tabs; they do not follow the display language. */
export const SaleOutboundTab = { auditStatus: 'auditStatus', customer: 'customer', material: 'material' } as const;

/** The card actions in display order: the permission each needs and whether it applies to an audited document. */
const OPERATIONS = [
  { key: 'modify', permission: SaleOutboundPermission.edit, audited: false, label: (l: AppL10n) => l.modify },
  { key: 'audit', permission: SaleOutboundPermission.audit, audited: false, label: (l: AppL10n) => l.audit },
  { key: 'delete', permission: SaleOutboundPermission.remove, audited: false, label: (l: AppL10n) => l.delete },
  { key: 'antiAudit', permission: SaleOutboundPermission.unAudit, audited: true, label: (l: AppL10n) => l.antiAudit },
] as const;

/** The card actions of a document: those that apply to its audit state, each with whether the user may run it. */
export function saleOutboundOperations(doc: SaleOutboundModel, l10n: AppL10n): OperateBtnModel[] {
  return OPERATIONS.map(
    (o) =>
      new OperateBtnModel(o.label(l10n), o.audited !== doc.isAudited, Permissions.hasPermission([o.permission]), o.key),
  );
}

/** The body of one page: the page, the order type, then each filter value that is set. */
export function saleOutboundPageBody(filter: SaleOutboundFilterModel, pageNum: number, pageSize: number) {
  return { pageNum, pageSize, orderType: SALE_OUTBOUND_ORDER_TYPE, ...filter.toRequest() };
}

/** What a card shows, built once when its page arrives. */
export interface SaleOutboundCardView {
  readonly rows: readonly KeyValueModel[];
  readonly labelWidths: readonly [number, number];
  readonly operations: readonly OperateBtnModel[];
}

/**
 * The list of sale outbounds, shared by the sale outbound list and its substitute twin, which differ only in the
 * editing screen they open: search, audit state, customer and material tabs, the filter sheet, pages of 20 and the
 * card actions the document's state and the user's rights allow.
 */
export abstract class SaleOutboundListState extends ScreenState<{ receiptCode: string }> {
  /** The editing screen that add and modify open. */
  abstract readonly editRoute: typeof SALE_OUTBOUND_EDIT_ROUTE | typeof SALE_OUTBOUND_SUBSTITUTE_EDIT_ROUTE;
  filter = new SaleOutboundFilterModel();
  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  readonly pages = new PagedList<SaleOutboundModel, SaleOutboundCardView>(
    (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
    this.controller,
    PAGE_SIZE,
    { build: (doc) => this.cardView(doc), key: () => [this.l10n] },
  );
  /** The type sheet of a user who may create both kinds; the view puts the sheet in. */
  chooseAddType: () => Promise<number | undefined> = () => Promise.resolve(undefined);

  get documents(): readonly SaleOutboundModel[] {
    return this.pages.items;
  }

  protected get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  override initState(): void {
    if (this.widget.receiptCode !== '') this.filter.keyword = this.widget.receiptCode;
    void this.fetchList({ showLoading: true });
  }

  cardView(doc: SaleOutboundModel): SaleOutboundCardView {
    const rows = doc.getListKeyValues();
    return {
      rows,
      labelWidths: measureCardLabels(rows, this.metrics),
      operations: saleOutboundOperations(doc, this.l10n),
    };
  }

  private fetchPage(pageNum: number, pageSize: number): Promise<SaleOutboundModel[]> {
    return httpApi.postRow(SALE_OUTBOUND_LIST_PATH, SaleOutboundModel, {
      params: { pageNum, pageSize },
      data: saleOutboundPageBody(this.filter, pageNum, pageSize),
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

  /** Fresh company switches for the screens opened from here, then page 1. */
  onRefresh({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}): Promise<boolean> {
    void new ConfigUtils().initShowCustomerAndContainer();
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
    if (key === SaleOutboundTab.auditStatus) void this.chooseAuditStatus();
    else if (key === SaleOutboundTab.customer) void this.chooseCustomer();
    else if (key === SaleOutboundTab.material) void this.chooseMaterial();
  }

  async chooseAuditStatus(): Promise<void> {
    const l10n = this.l10n;
    const options = [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.unAudit, '0'),
      new KeyValueModel(l10n.audited, OUTBOUND_AUDITED),
    ];
    const picked = await PickerUtil.selectOption(options, undefined, {
      preset: this.filter.auditState,
      title: l10n.auditStatus,
    });
    if (!picked || !this.mounted) return;
    this.filter.auditState = picked.value;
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
   * The side sheet closed by reset (a new filter: the search text and tabs cleared too) or by confirm (the sheet's
   * edited copy). Left any other way the sheet hands nothing back and the filter stays as it was.
   */
  filterClosed(reset: boolean, edited: SaleOutboundFilterModel): Promise<boolean> {
    this.filter = reset ? new SaleOutboundFilterModel() : edited;
    return this.onRefresh({ showLoading: true });
  }

  // ---- cards

  get canAdd(): boolean {
    return this.canAddFromOrder || this.canAddDirectly;
  }

  private get canAddFromOrder(): boolean {
    return Permissions.hasPermission([SaleOutboundPermission.add]);
  }

  private get canAddDirectly(): boolean {
    return Permissions.hasPermission([SaleOutboundPermission.addDirectly]);
  }

  /** The add button: straight to the one kind the user may create, else the type sheet first. */
  async showAddTypeDialog(): Promise<void> {
    const fromOrder = this.canAddFromOrder;
    const direct = this.canAddDirectly;
    if (fromOrder && !direct) return this.turnToEdit(new SaleOutboundModel(), { directlyOutbound: false });
    if (direct && !fromOrder) return this.turnToEdit(new SaleOutboundModel(), { directlyOutbound: true });
    const type = await this.chooseAddType();
    if (!this.mounted) return;
    if (type === AddOutboundType.direct) await this.turnToEdit(new SaleOutboundModel(), { directlyOutbound: true });
    else if (type === AddOutboundType.fromOrder) {
      await this.turnToEdit(new SaleOutboundModel(), { directlyOutbound: false });
    }
  }

  onOperate(key: string, doc: SaleOutboundModel): void {
    if (key === 'modify') void this.turnToEdit(doc, { directlyOutbound: doc.isDirect });
    else if (key === 'audit' || key === 'antiAudit' || key === 'delete') this.confirm(key, doc);
  }

  /** Asks first; only a confirmation sends the request. */
  confirm(call: SaleOutboundCall, doc: SaleOutboundModel): void {
    ConfirmAlterDialog.show(confirmText(call, this.l10n), (close) => {
      close();
      void this.perform(call, doc);
    });
  }

  /** The request under the overlay; on success the overlay stays up until page 1 has loaded again. */
  perform(call: SaleOutboundCall, doc: SaleOutboundModel): Promise<boolean> {
    return runSaleOutboundCall(this, call, doc, this.l10n, (held) => this.onRefresh({ held }), {
      unAuditBody: EMPTY_OBJECT,
    });
  }

  /** The editing screen; a yes or no coming back reloads page 1, back alone does not. */
  async turnToEdit(doc: SaleOutboundModel, { directlyOutbound = false }: { directlyOutbound?: boolean } = {}) {
    const result = await NavigationService.context.router.push(this.editRoute, { directlyOutbound, data: doc });
    if (typeof result === 'boolean' && this.mounted) await this.onRefresh({ showLoading: true });
  }

  /** The detail; its audit state and order number come back into the card it was opened from, without a reload. */
  async itemClick(index: number, doc: SaleOutboundModel): Promise<void> {
    const result = await NavigationService.context.router.push(SALE_OUTBOUND_DETAIL_ROUTE, doc);
    if (!(result instanceof SaleOutboundModel) || !this.mounted) return;
    const items = this.pages.items;
    // The card must still be the one opened: a reload meanwhile put other documents in its place.
    if (index < 0 || index >= items.length || items[index].id !== doc.id) return;
    const next = items[index].copyWith({ auditState: result.auditState, orderCode: result.orderCode });
    this.pages.items = items.map((d, i) => (i === index ? next : d));
    this.pages.notifyListeners();
    this.setState();
  }
}

/** The sale outbound list ("/crm/saleOutbound"). */
export class SaleOutboundPageState extends SaleOutboundListState {
  readonly editRoute = SALE_OUTBOUND_EDIT_ROUTE;
}
