import { confirmed } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { measureCardLabels } from '@/common/widgets/card/card_column_widget';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { BaseModel } from '@/http/base_model';
import { httpApi } from '@/http/http';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { PurchaseBargainFilterModel } from '@/model/purchase/purchase_bargain_filter_model';
import { BARGAIN_ORDER_GENERATED, PurchaseBargainModel } from '@/model/purchase/purchase_bargain_model';
import { SupplierCategory } from '@/model/purchase/supplier_category';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { asJsonObject, isJsonObject, J } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import {
  BARGAIN_COUNT_PATH,
  BARGAIN_DETAIL_ROUTE,
  BARGAIN_EDIT_ROUTE,
  BARGAIN_LIST_PATH,
  type BargainCall,
  BargainPermission,
  bargainCallTexts,
  bargainPath,
  PURCHASE_ORDER_ADD_ROUTE,
  PURCHASE_ORDER_LIST_ROUTE,
  SUPPLIER_CATEGORIES_PATH,
  sendBargainCall,
} from './bargain_calls';

export interface PurchaseBargainPageProps {
  /** Opens the list searched for this document number ("" for none). */
  readonly receiptCode: string;
}

/** The fixed keys of the filter tabs. */
export const BargainTab = { auditStatus: 'auditStatus', supplierCategory: 'supplierCategory', material: 'material' };

/** The card actions by key, in panel order: when each applies and the right it needs. */
const OPERATIONS: readonly {
  key: string;
  permission: string;
  label: (l: AppL10n) => string;
  enabled: (b: PurchaseBargainModel) => boolean;
}[] = [
  { key: 'modify', permission: BargainPermission.edit, label: (l) => l.modify, enabled: (b) => !b.isAudited },
  { key: 'audit', permission: BargainPermission.verify, label: (l) => l.audit, enabled: (b) => !b.isAudited },
  { key: 'delete', permission: BargainPermission.remove, label: (l) => l.delete, enabled: (b) => !b.isAudited },
  {
    key: 'generatePurchaseOrder',
    permission: BargainPermission.addPurchaseOrder,
    label: (l) => l.generatePurchaseOrder,
    enabled: (b) => b.isAudited,
  },
  {
    key: 'viewPurchaseOrder',
    permission: BargainPermission.queryOrder,
    label: (l) => l.viewPurchaseOrder,
    enabled: (b) => b.generatePurchaseOrder === BARGAIN_ORDER_GENERATED,
  },
];

/** The card actions of a negotiation, each with whether it applies and whether the user may run it. */
export function bargainOperations(b: PurchaseBargainModel, l10n: AppL10n): OperateBtnModel[] {
  return OPERATIONS.map(
    (o) => new OperateBtnModel(o.label(l10n), !o.enabled(b), Permissions.hasPermission([o.permission]), o.key),
  );
}

export interface BargainCardView {
  readonly rows: readonly KeyValueModel[];
  readonly labelWidths: readonly [number, number];
  readonly operations: readonly OperateBtnModel[];
}

/** The totals band of the filter; undefined while unknown (asked, or the ask failed). */
export interface BargainTotals {
  readonly forecast?: number;
  readonly avePrice?: number;
}

/** A number of the totals answer; whole numbers and numeric texts count too, any other kind fails the read. */
const TOTAL = J.num();
const numberOf = (v: unknown, key: string): number | undefined => TOTAL.read(v, key);

/**
 * The negotiation list: search, the audit state, supplier category and material tabs, the side panel, the totals of
 * the filter, paging 20 at a time, and the card actions the negotiation's state and the user's rights allow.
 */
export class PurchaseBargainPageState extends ScreenState<PurchaseBargainPageProps> {
  filter = new PurchaseBargainFilterModel();
  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  readonly pages = new PagedList<PurchaseBargainModel, BargainCardView>(
    (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
    this.controller,
    PAGE_SIZE,
    { build: (b) => this.cardView(b), key: () => [this.l10n] },
  );
  totals: BargainTotals = {};
  private totalsAsk = 0;
  auditStatusOptions: KeyValueModel[] = [];
  /** Empty until the categories have loaded; then "不限" and each category. */
  supplierCategoryOptions: KeyValueModel[] = [];
  /** The one-column picker of the tabs (replaced in tests); undefined when left without choosing. */
  pickOne: (items: readonly KeyValueModel[], value: string, title: string) => Promise<KeyValueModel | undefined> = (
    items,
    value,
    title,
  ) => PickerUtil.selectOption(items, undefined, { preset: value, title });

  get bargains(): readonly PurchaseBargainModel[] {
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
      new KeyValueModel(l10n.inBargaining, '0'),
    ];
    provider(OrganizationProvider).preload();
    void this.onRefresh({ showLoading: true });
    void this._initSupplierCategoryList();
  }

  cardView(b: PurchaseBargainModel): BargainCardView {
    const rows = b.getListKeyValues();
    return { rows, labelWidths: measureCardLabels(rows, this.metrics), operations: bargainOperations(b, this.l10n) };
  }

  async _initSupplierCategoryList(): Promise<void> {
    let list: SupplierCategory[];
    try {
      list = await httpApi.getListData(SUPPLIER_CATEGORIES_PATH, SupplierCategory);
    } catch {
      return;
    }
    if (!this.mounted) return;
    this.supplierCategoryOptions = [
      new KeyValueModel(this.l10n.unlimited, ''),
      ...list.map((c) => new KeyValueModel(c.categoryName ?? '', c.id ?? '')),
    ];
  }

  private fetchPage(pageNum: number, pageSize: number): Promise<PurchaseBargainModel[]> {
    return httpApi.postRow(BARGAIN_LIST_PATH, PurchaseBargainModel, {
      params: { pageNum, pageSize },
      data: { ...this.filter.toJson(), pageNum, pageSize },
    });
  }

  /** Page 1 and the totals again; `held` is an overlay an action put up, taken down when the page is in. */
  async onRefresh({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}) {
    void this._refreshTotal();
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

  /** Only the newest ask is shown; until it answers, and when it fails, the band is blank, never the last filter's. */
  async _refreshTotal(): Promise<void> {
    const ask = ++this.totalsAsk;
    this.setState(() => {
      this.totals = {};
    });
    let totals: BargainTotals = {};
    try {
      const answer = BaseModel.fromJson(
        asJsonObject(await httpApi.getResponse(BARGAIN_COUNT_PATH, { params: this.filter.toQuery() })),
      );
      if (answer.code === 200 && isJsonObject(answer.data)) {
        const forecast = numberOf(answer.data.forecast, 'forecast');
        const avePrice = numberOf(answer.data.avePrice, 'avePrice');
        if (forecast !== undefined && avePrice !== undefined) totals = { forecast, avePrice };
      }
    } catch {
      // The band stays blank.
    }
    if (!this.mounted || ask !== this.totalsAsk) return;
    this.setState(() => {
      this.totals = totals;
    });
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

  // ---- filter tabs and panel

  onTab(key: string): void {
    if (key === BargainTab.auditStatus) void this._chooseAuditStatus();
    else if (key === BargainTab.supplierCategory) void this._chooseSupplierCategory();
    else if (key === BargainTab.material) void this._chooseMaterial();
  }

  async _chooseAuditStatus(): Promise<void> {
    const picked = await this.pickOne(this.auditStatusOptions, this.filter.state, this.l10n.auditStatus);
    if (!picked || !this.mounted) return;
    this.filter.state = picked.value;
    await this.onRefresh({ showLoading: true });
  }

  async _chooseSupplierCategory(): Promise<void> {
    const picked = await this.pickOne(
      this.supplierCategoryOptions,
      this.filter.supplierCategoryId,
      this.l10n.supplierCategory,
    );
    if (!picked || !this.mounted) return;
    this.filter.supplierCategoryId = picked.value;
    await this.onRefresh({ showLoading: true });
  }

  async _chooseMaterial(): Promise<void> {
    const result = await this.router.push('/choose/material?multiple=true', { ids: [...this.filter.materialIds] });
    if (!Array.isArray(result) || !result.every((m) => m instanceof MaterialModel) || !this.mounted) return;
    this.filter.materialIds = result.map((m) => m.id ?? '');
    await this.onRefresh({ showLoading: true });
  }

  /** The panel closed by reset (every field cleared, the search text too) or by confirm (its edited copy). */
  filterClosed(reset: boolean, edited: PurchaseBargainFilterModel): Promise<boolean> {
    this.filter = reset ? new PurchaseBargainFilterModel() : edited;
    return this.onRefresh({ showLoading: true });
  }

  // ---- cards

  get canAdd(): boolean {
    return Permissions.hasPermission([BargainPermission.add]);
  }

  /** "+": a new negotiation. */
  turnToAdd(): Promise<void> {
    return this._turnToEdit(new PurchaseBargainModel());
  }

  /** The editing screen; a yes or no answer reloads page 1. */
  async _turnToEdit(b: PurchaseBargainModel): Promise<void> {
    const result = await this.router.push(BARGAIN_EDIT_ROUTE, b);
    if (typeof result === 'boolean' && this.mounted) await this.onRefresh({ showLoading: true });
  }

  onOperate(key: string, b: PurchaseBargainModel): void {
    if (key === 'modify') void this._turnToEdit(b);
    else if (key === 'audit' || key === 'delete') void this.confirmCall(key, b);
    else if (key === 'generatePurchaseOrder') void this._generatePurchaseOrder(b);
    else if (key === 'viewPurchaseOrder') this._viewPurchaseOrder(b);
  }

  /** Asks first; on success the list loads again under the same overlay. */
  async confirmCall(call: BargainCall, b: PurchaseBargainModel): Promise<boolean> {
    const texts = bargainCallTexts(call, this.l10n);
    if (!(await confirmed(texts.ask)) || !this.mounted) return false;
    return runRecordCall(
      this,
      () => sendBargainCall(call, b.id ?? ''),
      texts,
      (held) => this.onRefresh({ held }),
    );
  }

  /** The whole negotiation with its rows goes to the purchase order screen; the card's record if it cannot be read. */
  async _generatePurchaseOrder(b: PurchaseBargainModel): Promise<void> {
    const ticket = LoadingUtils.showLoading(this);
    let whole = b;
    try {
      whole = await httpApi.get(bargainPath(b.id), PurchaseBargainModel);
    } catch {
      whole = b;
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
    if (!this.mounted) return;
    await this.router.push(PURCHASE_ORDER_ADD_ROUTE, whole);
    if (this.mounted) await this.onRefresh({ showLoading: true });
  }

  _viewPurchaseOrder(b: PurchaseBargainModel): void {
    if (!Permissions.hasMenuPermission(PURCHASE_ORDER_LIST_ROUTE)) {
      ToastUtil.show(this.l10n.noPermissionMenuTip);
      return;
    }
    void this.router.push(PURCHASE_ORDER_LIST_ROUTE, { procureBargainingId: b.id ?? '' });
  }

  /** The detail; the record it closes with gives the card its state, unless the list changed meanwhile. */
  async _itemClick(b: PurchaseBargainModel, index: number): Promise<void> {
    const result = await this.router.push(BARGAIN_DETAIL_ROUTE, b);
    if (!(result instanceof PurchaseBargainModel) || !this.mounted) return;
    const items = this.pages.items;
    if (index < 0 || index >= items.length || items[index] !== b) {
      await this.onRefresh({ showLoading: true });
      return;
    }
    const shown = b.copyWith({ state: result.state });
    this.pages.items = items.map((x, i) => (i === index ? shown : x));
    this.pages.notifyListeners();
    this.setState();
  }
}
