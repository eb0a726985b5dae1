import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { type ListCardView, listCardView } from '@/common/widgets/card/list_card_view';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { BaseModel } from '@/http/base_model';
import { HttpApi, httpApi } from '@/http/http';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import { SalesPriceListFilterModel } from '@/model/basic/sales_price_list_filter_model';
import { PRICE_STATUS_EXPIRED, SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { SALES_PRICE_LIST_PATH } from '@/pages/communal_page/choose_price/choose_sales_price_list_page_state';
import { pickMaterialIds, pickPriceType, priceTypeOptions } from '@/pages/communal_page/price_list/price_list_chips';
import { organizationSwitch } from '@/provider/organization_provider';
import { asJsonObject, copyRecord } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { formatEmptyText } from '@/utils/tool';

export const SALES_PRICE_ENABLED_PATH = 'crm/salesPrice/enabled';
export const SALES_PRICE_EDIT_ROUTE = '/sales/price/list/edit';
export const SALES_PRICE_DETAIL_ROUTE = '/sales/price/list/detail';

export const SalesPricePermission = {
  add: 'crm:salesPrice:add',
  edit: 'crm:salesPrice:edit',
  enabled: 'crm:salesPrice:enabled',
} as const;

/** The fixed keys of the filter tabs and of the card actions. */
export const SalesPriceTab = { status: 'status', material: 'material', priceListType: 'priceListType' } as const;
export const SalesPriceAction = { modify: 'modify', enable: 'enable', disable: 'disable' } as const;

/** The card actions of a price: modify while it is enabled, enable or disable unless it expired. */
export function salesPriceOperations(price: SalesPriceListModel, l10n: AppL10n): OperateBtnModel[] {
  const expired = price.status === PRICE_STATUS_EXPIRED;
  const may = (p: string) => Permissions.hasPermission([p]);
  return [
    new OperateBtnModel(l10n.modify, price.enabled === 0, may(SalesPricePermission.edit), SalesPriceAction.modify),
    new OperateBtnModel(
      l10n.enable,
      expired || price.enabled === 1,
      may(SalesPricePermission.enabled),
      SalesPriceAction.enable,
    ),
    new OperateBtnModel(
      l10n.disable,
      expired || price.enabled === 0,
      may(SalesPricePermission.enabled),
      SalesPriceAction.disable,
    ),
  ];
}

/** A price's card; the chip's colours follow its status where the card draws it. */
export interface SalesPriceCardView extends ListCardView {
  readonly statusText: string;
}

/**
 * The sales price list: the status, material and price type tabs, the filter sheet, paging 20 at a time, and
 * modify, enable and disable on the cards.
 */
export class SalesPriceListPageState extends ScreenState<Record<string, never>> {
  filter = new SalesPriceListFilterModel();
  readonly controller = new RefreshController();
  /** The company works with organisations: the cards show the organisation row. */
  orgEnabled = false;
  private readonly metrics = new TextMetricsMixin();
  readonly pages = new PagedList<SalesPriceListModel, SalesPriceCardView>(
    (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
    this.controller,
    PAGE_SIZE,
    // The cards follow the language and the organisation switch.
    { build: (price) => this.cardView(price), key: () => [this.l10n, this.orgEnabled] },
  );
  statusOptions: KeyValueModel[] = [];
  priceTypeOptions: KeyValueModel[] = [];

  get prices(): readonly SalesPriceListModel[] {
    return this.pages.items;
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  private get router() {
    return NavigationService.context.router;
  }

  get canAdd(): boolean {
    return Permissions.hasPermission([SalesPricePermission.add]);
  }

  override initState(): void {
    const l10n = this.l10n;
    this.statusOptions = [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.activationStatus1, '1'),
      new KeyValueModel(l10n.activationStatus2, '2'),
      new KeyValueModel(l10n.activationStatus3, '3'),
    ];
    this.priceTypeOptions = priceTypeOptions(l10n);
    void this.onRefresh(true);
    // Set before page 1 can arrive; the cards are built again should the loaded switch differ.
    this.orgEnabled = organizationSwitch(this, (enabled) => {
      this.orgEnabled = enabled;
      this.pages.notifyListeners();
    });
  }

  /** A price's card, built once when its page arrives; a switched state replaces the record, and so its card. */
  cardView(price: SalesPriceListModel): SalesPriceCardView {
    const l10n = this.l10n;
    const view = listCardView(
      {
        title: formatEmptyText(price.materialName),
        subtitle: `${l10n.materialCode}: ${formatEmptyText(price.materialCode)}`,
        rows: price.getListKeyValues({ organizationsEnabled: this.orgEnabled }),
        operations: salesPriceOperations(price, l10n),
      },
      this.metrics,
    );
    return { ...view, statusText: price.getStatusStr() };
  }

  private fetchPage(pageNum: number, pageSize: number): Promise<SalesPriceListModel[]> {
    return httpApi.postRow(SALES_PRICE_LIST_PATH, SalesPriceListModel, {
      data: { ...this.filter.getFilterParams(), pageNum, pageSize },
    });
  }

  /** Page 1 again, under the overlay when asked. */
  async onRefresh(showLoading = false): Promise<boolean> {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const done = await this.pages.refresh();
      if (this.mounted) this.setState();
      return done;
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
    }
  }

  /** The next page; a failed one is asked for again next time. */
  async onLoading(): Promise<boolean> {
    const done = await this.pages.loadMore();
    if (this.mounted) this.setState();
    return done;
  }

  // ---- filter tabs

  onTab(key: string): void {
    if (key === SalesPriceTab.status) void this.chooseStatus();
    else if (key === SalesPriceTab.priceListType) void this.choosePriceType();
    else if (key === SalesPriceTab.material) void this.chooseMaterials();
  }

  async chooseStatus(): Promise<void> {
    const picked = await PickerUtil.selectOption(this.statusOptions, undefined, {
      title: this.l10n.status,
      preset: this.filter.status,
    });
    if (!picked || !this.mounted) return;
    this.filter.status = picked.value;
    await this.onRefresh(true);
  }

  async choosePriceType(): Promise<void> {
    const code = await pickPriceType(this.priceTypeOptions, this.filter.priceType);
    if (code === undefined || !this.mounted) return;
    this.filter.priceType = code;
    await this.onRefresh(true);
  }

  async chooseMaterials(): Promise<void> {
    const ids = await pickMaterialIds(this.filter.materialIds);
    if (!ids || !this.mounted) return;
    this.filter.materialIds = ids;
    await this.onRefresh(true);
  }

  /** Reset brings back a new filter (status "1"), confirm takes the sheet's edited one; either reloads. */
  filterClosed(reset: boolean, edited: SalesPriceListFilterModel): Promise<boolean> {
    this.filter = reset ? new SalesPriceListFilterModel() : edited;
    return this.onRefresh(true);
  }

  // ---- cards

  async turnToAdd(): Promise<void> {
    const result = await this.router.push(SALES_PRICE_EDIT_ROUTE);
    if (typeof result === 'boolean' && this.mounted) await this.onRefresh(true);
  }

  async turnToEdit(price: SalesPriceListModel): Promise<void> {
    const result = await this.router.push(SALES_PRICE_EDIT_ROUTE, price);
    if (typeof result === 'boolean' && this.mounted) await this.onRefresh(true);
  }

  openDetail(price: SalesPriceListModel): void {
    void this.router.push(SALES_PRICE_DETAIL_ROUTE, price);
  }

  onAction(key: string, price: SalesPriceListModel, index: number): void {
    if (key === SalesPriceAction.modify) {
      void this.turnToEdit(price);
      return;
    }
    const enable = key === SalesPriceAction.enable;
    ConfirmAlterDialog.show(enable ? this.l10n.sureEnable : this.l10n.sureDisable, (close) => {
      close();
      void this.setEnabled(price, index, enable);
    });
  }

  /** Enables or disables under the overlay; the card at its position, while it is still there, takes the new state. */
  async setEnabled(price: SalesPriceListModel, index: number, enable: boolean): Promise<void> {
    const l10n = this.l10n;
    const ticket = LoadingUtils.showLoading(this);
    let answer: BaseModel;
    try {
      const body = { id: price.id ?? '', enabled: enable ? 1 : 0 };
      // The refusal is shown below, once: not by the HTTP client as well.
      answer = BaseModel.fromJson(
        asJsonObject(
          await HttpApi.refusalShownByCaller(() => httpApi.postResponse(SALES_PRICE_ENABLED_PATH, { data: body })),
        ),
      );
    } catch {
      // The HTTP client reported it.
      return;
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
    if (!this.mounted) return;
    if (answer.code !== 200) {
      ToastUtil.show(answer.msg ?? (enable ? l10n.enableFailed : l10n.disabledFailed));
      return;
    }
    ToastUtil.show(enable ? l10n.enableSuccess : l10n.disabledSuccess);
    const items = this.pages.items;
    if (items[index] === price) {
      // A new record, so that its card view is built again.
      const switched = copyRecord(SalesPriceListModel, SalesPriceListModel.schema, price, { enabled: enable ? 1 : 0 });
      this.pages.items = items.map((p, i) => (i === index ? switched : p));
      this.pages.notifyListeners();
      this.setState();
    } else {
      await this.onRefresh(true);
    }
  }
}
