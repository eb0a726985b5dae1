import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { measureCardLabels } from '@/common/widgets/card/card_column_widget';
import { type MultiSelectItem, PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { SupplierCategory } from '@/model/purchase/supplier_category';
import { PurchaseInOrderFilterModel } from '@/model/purchase_in_order_filter_model';
import { PurchaseInOrderModel } from '@/model/purchase_in_order_model';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import {
  callTexts,
  EnterType,
  PAGE_PATH,
  Permission,
  PURCHASE_IN_ORDER_ADD_ROUTE,
  PURCHASE_IN_ORDER_DETAIL_ROUTE,
  type PurchaseInOrderCall,
  runPurchaseInOrderCall,
  SUPPLIER_CATEGORIES_PATH,
} from './purchase_in_order_calls';

export interface PurchaseInOrderListProps {
  /** Opens the list searched for this document number ("" for none). */
  readonly receiptCode: string;
}

/** The fixed keys of the filter tabs; they do not follow the display language. */
export const PurchaseInOrderTab = {
  auditStatus: 'auditStatus',
  supplierCategory: 'supplierCategory',
  material: 'material',
} as const;

const OPERATIONS: readonly {
  key: string;
  permission: string;
  label: (l: AppL10n) => string;
  enabled: (d: PurchaseInOrderModel) => boolean;
}[] = [
  { key: '修改', permission: Permission.edit, label: (l) => l.modify, enabled: (d) => d.verifyStatus !== 1 },
  { key: '审核', permission: Permission.verify, label: (l) => l.audit, enabled: (d) => d.verifyStatus !== 1 },
  { key: '删除', permission: Permission.remove, label: (l) => l.delete, enabled: (d) => d.verifyStatus !== 1 },
  { key: '反审核', permission: Permission.unVerify, label: (l) => l.antiAudit, enabled: (d) => d.verifyStatus !== 0 },
  {
    key: '结单',
    permission: Permission.orderEdit,
    label: (l) => l.statementOfAccount,
    enabled: (d) => d.verifyStatus === 1 && d.state === 1,
  },
  {
    key: '取消结单',
    permission: Permission.orderEdit,
    label: (l) => l.cancelStatement,
    enabled: (d) => d.verifyStatus === 1 && d.state === 2,
  },
];

const CALLS: Readonly<Record<string, PurchaseInOrderCall>> = {
  审核: 'audit',
  删除: 'delete',
  反审核: 'antiAudit',
  结单: 'close',
  取消结单: 'reopen',
};

/** The card actions of a document: each with whether it applies to its state and whether the user may run it. */
export function purchaseInOrderOperations(doc: PurchaseInOrderModel, l10n: AppL10n): OperateBtnModel[] {
  return OPERATIONS.map(
    (o) => new OperateBtnModel(o.label(l10n), !o.enabled(doc), Permissions.hasPermission([o.permission]), o.key),
  );
}

export interface PurchaseInOrderCardView {
  /** "入库单号: " and the number. */
  readonly subtitle: string;
  readonly rows: readonly KeyValueModel[];
  readonly labelWidths: readonly [number, number];
  readonly operations: readonly OperateBtnModel[];
}

/** The pickers the tabs open (replaced in tests). */
export interface ListPickers {
  one(items: readonly KeyValueModel[], value: string, title: string): Promise<KeyValueModel | undefined>;
  many(
    items: readonly MultiSelectItem[],
    values: readonly string[],
    title: string,
  ): Promise<MultiSelectItem[] | undefined>;
  /** The kind of a new document from the type sheet; undefined when it was closed. */
  addType(): Promise<number | undefined>;
}

const appPickers: ListPickers = {
  one: (items, value, title) => PickerUtil.selectOption(items, undefined, { preset: value, title }),
  many: (items, values, title) => PickerUtil.selectOptions(items, undefined, { defaultValues: values, title }),
  async addType() {
    const { showAddPurchaseInboundType } = await import('./add_purchase_inbound_type_page');
    return showAddPurchaseInboundType();
  },
};

/**
 * The purchase inbound list ("/purchase/order"): search, the audit state, supplier category and material tabs, the
 * filter panel, paging 20 at a time, the card actions, and the kind of a new document.
 */
export class PurchaseInOrderListState extends ScreenState<PurchaseInOrderListProps> {
  filter = new PurchaseInOrderFilterModel();
  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  readonly pages = new PagedList<PurchaseInOrderModel, PurchaseInOrderCardView>(
    (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
    this.controller,
    PAGE_SIZE,
    { build: (doc) => this.cardView(doc), key: () => [this.l10n] },
  );
  auditStatusOptions: KeyValueModel[] = [];
  supplierCategoryOptions: MultiSelectItem[] = [];
  pickers: ListPickers = appPickers;
  /** The first load keeps the company switches as start-up read them; every later refresh reads them again. */
  private loadedOnce = false;

  get documents(): readonly PurchaseInOrderModel[] {
    return this.pages.items;
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  private get router() {
    return NavigationService.context.router;
  }

  override initState(): void {
    if (this.widget.receiptCode !== '') this.filter.keyword = this.widget.receiptCode;
    const l10n = this.l10n;
    this.auditStatusOptions = [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.audited, '1'),
      new KeyValueModel(l10n.unAudit, '0'),
    ];
    void this._initSupplierCategoryList();
    void this._fetchList({ showLoading: true });
  }

  cardView(doc: PurchaseInOrderModel): PurchaseInOrderCardView {
    const rows = doc.getListKeyValues();
    return {
      subtitle: `${this.l10n.warehouseNumber}: ${doc.orderNo ?? ''}`,
      rows,
      labelWidths: measureCardLabels(rows, this.metrics),
      operations: purchaseInOrderOperations(doc, this.l10n),
    };
  }

  /** A failure leaves the tab without options and says nothing. */
  async _initSupplierCategoryList(): Promise<void> {
    let list: SupplierCategory[];
    try {
      list = await httpApi.getListData(SUPPLIER_CATEGORIES_PATH, SupplierCategory);
    } catch {
      return;
    }
    if (!this.mounted) return;
    this.supplierCategoryOptions = list.map((c) => ({ id: c.id ?? '', text: c.categoryName ?? '', checked: false }));
  }

  private fetchPage(pageNum: number, pageSize: number): Promise<PurchaseInOrderModel[]> {
    return httpApi.postRow(PAGE_PATH, PurchaseInOrderModel, {
      params: { pageNum, pageSize },
      data: { ...this.filter.toJson(), pageNum, pageSize },
    });
  }

  /** Page 1 again; `held` is an overlay that an action put up and that this load takes down. */
  async _fetchList({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}) {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const done = await this.pages.refresh();
      this.loadedOnce = true;
      if (this.mounted) this.setState();
      return done;
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  /** A fresh read of the container, customer and secondary-unit switches, then page 1. */
  _onRefresh({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}): Promise<boolean> {
    if (this.loadedOnce) {
      void new ConfigUtils().initShowCustomerAndContainer();
      void new MaterialConfigUtil().initMaterialSubUnitConfig();
    }
    return this._fetchList({ showLoading, held });
  }

  async _onLoading(): Promise<boolean> {
    const done = await this.pages.loadMore();
    if (this.mounted) this.setState();
    return done;
  }

  search(keyword: string): Promise<boolean> {
    this.filter.keyword = keyword;
    return this._onRefresh({ showLoading: true });
  }

  // ---- tabs

  onTab(key: string): void {
    if (key === PurchaseInOrderTab.auditStatus) void this._chooseAuditStatus();
    else if (key === PurchaseInOrderTab.supplierCategory) void this._chooseSupplierCategory();
    else if (key === PurchaseInOrderTab.material) void this._chooseMaterial();
  }

  async _chooseAuditStatus(): Promise<void> {
    const chosen = await this.pickers.one(this.auditStatusOptions, this.filter.verifyStatus, this.l10n.auditStatus);
    if (!chosen || !this.mounted) return;
    this.filter.verifyStatus = chosen.value;
    await this._onRefresh({ showLoading: true });
  }

  /** The picker opens on the categories the filter holds, so that a reset is seen there too. */
  async _chooseSupplierCategory(): Promise<void> {
    const options = this.supplierCategoryOptions;
    const held = new Set(this.filter.supplierCategoryIds);
    for (const o of options) o.checked = held.has(o.id);
    const chosen = await this.pickers.many(options, this.filter.supplierCategoryIds, this.l10n.supplierCategory);
    if (!chosen || !this.mounted) return;
    this.filter.supplierCategoryIds = chosen.map((c) => c.id);
    await this._onRefresh({ showLoading: true });
  }

  async _chooseMaterial(): Promise<void> {
    const result = await this.router.push('/choose/material?multiple=true', { ids: [...this.filter.materialIds] });
    if (!Array.isArray(result) || !result.every((m) => m instanceof MaterialModel) || !this.mounted) return;
    this.filter.materialIds = result.map((m) => m.id ?? '');
    await this._onRefresh({ showLoading: true });
  }

  /** The panel closed by reset (every field cleared, the search text and tabs too) or by confirm (its edited copy). */
  filterClosed(reset: boolean, edited: PurchaseInOrderFilterModel): Promise<boolean> {
    this.filter = reset ? new PurchaseInOrderFilterModel() : edited;
    return this._onRefresh({ showLoading: true });
  }

  // ---- add, cards

  get canAddFromOrder(): boolean {
    return Permissions.hasPermission([Permission.add]);
  }

  get canAddDirectly(): boolean {
    return Permissions.hasPermission([Permission.addDirectly]);
  }

  get canAdd(): boolean {
    return this.canAddFromOrder || this.canAddDirectly;
  }

  /** One kind allowed: straight to it; both: the type sheet. */
  async _showAddTypeDialog(): Promise<void> {
    const fromOrder = this.canAddFromOrder;
    const direct = this.canAddDirectly;
    if (fromOrder && !direct) return this._jumpToAdd(EnterType.fromOrder);
    if (direct && !fromOrder) return this._jumpToAdd(EnterType.direct);
    const kind = await this.pickers.addType();
    if (kind !== undefined && this.mounted) await this._jumpToAdd(kind);
  }

  /** A new document of the kind; only a save (true) reloads. */
  async _jumpToAdd(kind: number): Promise<void> {
    const result = await this.router.push(PURCHASE_IN_ORDER_ADD_ROUTE, {
      data: new PurchaseInOrderModel({ enterType: kind }),
      directlyInbound: kind === EnterType.direct,
    });
    if (result === true && this.mounted) await this._onRefresh({ showLoading: true });
  }

  _handleButtonTap(key: string, doc: PurchaseInOrderModel): void {
    if (key === '修改') {
      void this.turnToEdit(doc);
      return;
    }
    const call = CALLS[key];
    if (call) this.confirm(call, doc);
  }

  /** Any answer of the editing screen reloads page 1. */
  async turnToEdit(doc: PurchaseInOrderModel): Promise<void> {
    const result = await this.router.push(PURCHASE_IN_ORDER_ADD_ROUTE, {
      data: doc,
      directlyInbound: !doc.purchaseOrderNo,
    });
    if (result !== undefined && result !== null && this.mounted) await this._onRefresh({ showLoading: true });
  }

  confirm(call: PurchaseInOrderCall, doc: PurchaseInOrderModel): void {
    ConfirmAlterDialog.show(callTexts(call, this.l10n).ask, (close) => {
      close();
      void this.perform(call, doc);
    });
  }

  perform(call: PurchaseInOrderCall, doc: PurchaseInOrderModel): Promise<boolean> {
    return runPurchaseInOrderCall(this, call, doc, this.l10n, (held) => this._onRefresh({ held }));
  }

  /** The detail; the audit state it hands back goes on the card it was opened from, without a reload. */
  async _itemClick(index: number, doc: PurchaseInOrderModel): Promise<void> {
    const result = await this.router.push(PURCHASE_IN_ORDER_DETAIL_ROUTE, doc);
    if (!(result instanceof PurchaseInOrderModel) || !this.mounted) return;
    const items = this.pages.items;
    if (index < 0 || index >= items.length || items[index] !== doc) return;
    const shown = doc.copyWith({ verifyStatus: result.verifyStatus });
    this.pages.items = items.map((d, i) => (i === index ? shown : d));
    this.pages.notifyListeners();
    this.setState();
  }
}
