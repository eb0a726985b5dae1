import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { type DocumentCardView, documentCardView } from '@/common/widgets/card/document_card_view';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { CompleteInboundFilterModel } from '@/model/complete_inbound_filter_model';
import { CompleteInboundDetailModel } from '@/model/complete_inbound_model';
import { orderAuditTag } from '@/model/purchase/purchase_order_status';
import type { WarehouseModel } from '@/model/warehouse_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { WarehouseProvider } from '@/provider/warehouse_provider';
import { AppHooks } from '@/utils/app_hooks';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import {
  COMPLETE_INBOUND_DETAIL_ROUTE,
  COMPLETE_INBOUND_EDIT_ROUTE,
  COMPLETE_INBOUND_LIST_PATH,
  type CompleteInboundCall,
  CompleteInboundPermission,
  CompleteInboundType,
  confirmText,
  runCompleteInboundCall,
} from './complete_inbound_actions';

export const CHOOSE_MATERIALS_ROUTE = '/choose/material?multiple=true';

/** The fixed keys of the filter tabs; they do not follow the display language. */
export const CompleteInboundTab = { auditStatus: '审核状态', material: '物料', warehouse: '仓库库位' } as const;

const OPERATIONS = [
  { key: '修改', permission: CompleteInboundPermission.edit, audited: false, label: (l: AppL10n) => l.modify },
  { key: '审核', permission: CompleteInboundPermission.verify, audited: false, label: (l: AppL10n) => l.audit },
  { key: '删除', permission: CompleteInboundPermission.remove, audited: false, label: (l: AppL10n) => l.delete },
  { key: '反审核', permission: CompleteInboundPermission.unVerify, audited: true, label: (l: AppL10n) => l.antiAudit },
] as const;

/** The card actions of a document: those its audit state allows, each with whether the user may run it. */
export function completeInboundOperations(doc: CompleteInboundDetailModel, l10n: AppL10n): OperateBtnModel[] {
  const audited = doc.auditFlag === 1;
  const applies = (o: (typeof OPERATIONS)[number]) => (o.audited ? audited : doc.auditFlag === 0);
  return OPERATIONS.map(
    (o) => new OperateBtnModel(o.label(l10n), !applies(o), Permissions.hasPermission([o.permission]), o.key),
  );
}

/** The body of one page: the set conditions, then the page. */
export function completeInboundPageBody(filter: CompleteInboundFilterModel, pageNum: number, pageSize: number) {
  return { ...filter.toJson(), pageNum, pageSize };
}

/** The warehouse tab's choice: the warehouse and its one position, or both cleared by the sheet's reset. */
export function applyWarehouseChoice(filter: CompleteInboundFilterModel, chosen: WarehouseModel): void {
  filter.warehouseId = chosen.id ?? '';
  filter.warehousePosiId = chosen.stkWarehousePosiList?.[0]?.id ?? '';
}

/**
 * The list of completion inbound documents ("/produce/complete/inbound"): search, audit state, material and
 * warehouse tabs, the filter panel, pages of 20 and the card actions the document's state and the user's rights
 * allow.
 */
export class CompleteInboundPageState extends ScreenState<{ receiptCode: string }> {
  filter = new CompleteInboundFilterModel();
  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  readonly pages = new PagedList<CompleteInboundDetailModel, DocumentCardView>(
    (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
    this.controller,
    PAGE_SIZE,
    // The rows show the organisation by the company switch, which may arrive after the first page.
    { build: (doc) => this.cardView(doc), key: () => [this.l10n, AppHooks.organizationsEnabled()] },
  );
  /** The index of the audit option last chosen. */
  auditIndex = 0;
  /** The type sheet of a user who may create both kinds; the view puts the sheet in. */
  chooseAddType: () => Promise<number | undefined> = () => Promise.resolve(undefined);
  /** The warehouse and position sheet; the view puts it in. */
  showWarehouseDialog: (
    list: readonly WarehouseModel[],
    warehouseOnly: boolean,
  ) => Promise<WarehouseModel | undefined> = () => Promise.resolve(undefined);

  get documents(): readonly CompleteInboundDetailModel[] {
    return this.pages.items;
  }

  protected get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  override initState(): void {
    if (this.widget.receiptCode !== '') this.filter.keyword = this.widget.receiptCode;
    void provider(OrganizationProvider)
      .initOrganization()
      .catch(() => undefined);
    void provider(WarehouseProvider)
      .initWarehouse()
      .catch(() => undefined);
    void this.fetchList({ showLoading: true });
  }

  /** The audit options, in the picker's order. */
  auditOptions(): { name: string; value: number }[] {
    const l10n = this.l10n;
    return [
      { name: l10n.unlimited, value: -1 },
      { name: l10n.audited, value: 1 },
      { name: l10n.unAudit, value: 0 },
    ];
  }

  private fetchPage(pageNum: number, pageSize: number): Promise<CompleteInboundDetailModel[]> {
    return httpApi.postRow(COMPLETE_INBOUND_LIST_PATH, CompleteInboundDetailModel, {
      data: completeInboundPageBody(this.filter, pageNum, pageSize),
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

  /** Fresh company switches for the cards and the screens opened from here, then page 1. */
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
    if (key === CompleteInboundTab.auditStatus) void this.chooseAuditStatus();
    else if (key === CompleteInboundTab.material) void this.chooseMaterial();
    else if (key === CompleteInboundTab.warehouse) void this.chooseWarehouse();
  }

  async chooseAuditStatus(): Promise<void> {
    const options = this.auditOptions();
    const rows = options.map((o, i) => new KeyValueModel(o.name, String(i)));
    const picked = await PickerUtil.selectOption(rows, undefined, {
      preset: String(this.auditIndex),
      title: this.l10n.auditStatus,
    });
    if (!picked || !this.mounted) return;
    this.auditIndex = Number(picked.value);
    this.filter.auditFlag = options[this.auditIndex].value;
    await this.onRefresh({ showLoading: true });
  }

  /** The material chooser: its list is the material condition; anything else, back included, clears it. Then reload. */
  async chooseMaterial(): Promise<void> {
    const result = await NavigationService.context.router.push(CHOOSE_MATERIALS_ROUTE, {
      ids: [...this.filter.materialIds],
    });
    if (!this.mounted) return;
    this.filter.materialIds = Array.isArray(result)
      ? result.filter((m) => m instanceof MaterialModel).map((m) => m.id ?? '')
      : [];
    await this.onRefresh({ showLoading: true });
  }

  async chooseWarehouse(): Promise<void> {
    const chosen = await this.showWarehouseDialog(provider(WarehouseProvider).warehouseList, false);
    if (!chosen || !this.mounted) return;
    applyWarehouseChoice(this.filter, chosen);
    await this.onRefresh({ showLoading: true });
  }

  /** The panel closed by reset (every condition cleared) or by confirm (the panel's edited copy). */
  filterClosed(reset: boolean, edited: CompleteInboundFilterModel): Promise<boolean> {
    // The audit wheel keeps the row chosen last, also after a reset of the filter.
    if (reset) {
      this.filter.reset();
    } else {
      this.filter = edited;
    }
    return this.onRefresh({ showLoading: true });
  }

  // ---- cards and actions

  /** A document's card: amber while waiting for its audit, green in every other state. */
  cardView(doc: CompleteInboundDetailModel): DocumentCardView {
    const l10n = this.l10n;
    const status = orderAuditTag(doc.auditFlag === 0, l10n, doc.getApprovalStatusStr());
    // The number as it stands: the list adds no "-" for a document without one.
    const head = { title: doc.getShowName(), subtitle: `${l10n.warehouseNumber}：${doc.code ?? ''}` };
    return documentCardView(this.metrics, head, status, doc.getListKeyValues(), completeInboundOperations(doc, l10n));
  }

  get canAddFromReports(): boolean {
    return Permissions.hasPermission([CompleteInboundPermission.add]);
  }

  get canAddDirectly(): boolean {
    return Permissions.hasPermission([CompleteInboundPermission.addDirectly]);
  }

  get canAdd(): boolean {
    return this.canAddFromReports || this.canAddDirectly;
  }

  /** The add button: straight to the one kind the user may create, else the type sheet first. */
  async showAddTypeDialog(): Promise<void> {
    const reports = this.canAddFromReports;
    const direct = this.canAddDirectly;
    let type: number | undefined;
    if (reports && !direct) type = CompleteInboundType.fromReports;
    else if (direct && !reports) type = CompleteInboundType.direct;
    else type = await this.chooseAddType();
    if (type === undefined || !this.mounted) return;
    const result = await NavigationService.context.router.push(COMPLETE_INBOUND_EDIT_ROUTE, {
      type,
      data: new CompleteInboundDetailModel(),
    });
    if (typeof result === 'boolean' && this.mounted) await this.onRefresh({ showLoading: true });
  }

  onOperate(key: string, doc: CompleteInboundDetailModel): void {
    if (key === '修改') void this.modify(doc);
    else if (key === '审核') this.confirm('audit', doc);
    else if (key === '删除') this.confirm('delete', doc);
    else if (key === '反审核') this.confirm('unAudit', doc);
  }

  /** The form for a stored document; it reloads the list whatever it closes with. */
  async modify(doc: CompleteInboundDetailModel): Promise<void> {
    await NavigationService.context.router.push(COMPLETE_INBOUND_EDIT_ROUTE, { type: doc.formType, data: doc });
    if (this.mounted) await this.onRefresh({ showLoading: true });
  }

  confirm(call: CompleteInboundCall, doc: CompleteInboundDetailModel): void {
    ConfirmAlterDialog.show(confirmText(call, this.l10n), (close) => {
      close();
      void this.perform(call, doc);
    });
  }

  perform(call: CompleteInboundCall, doc: CompleteInboundDetailModel): Promise<boolean> {
    return runCompleteInboundCall(this, call, doc.id ?? '', this.l10n, (held) => this.onRefresh({ held }));
  }

  /** The detail; its audit state comes back into the card it was opened from, without a reload. */
  async itemClick(index: number, doc: CompleteInboundDetailModel): Promise<void> {
    const result = await NavigationService.context.router.push(COMPLETE_INBOUND_DETAIL_ROUTE, doc);
    if (!(result instanceof CompleteInboundDetailModel) || !this.mounted) return;
    const items = this.pages.items;
    // The card must still be the one opened: a reload meanwhile put other documents in its place.
    if (index < 0 || index >= items.length || items[index].id !== doc.id) return;
    this.pages.items = items.map((d, i) => (i === index ? d.copyWith({ auditFlag: result.auditFlag }) : d));
    this.pages.notifyListeners();
    this.setState();
  }
}
