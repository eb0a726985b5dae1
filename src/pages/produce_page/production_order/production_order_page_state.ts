import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { measureCardLabels } from '@/common/widgets/card/card_column_widget';
import { type Anchor, PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { EMPTY_OBJECT, httpApi, pathSegment } from '@/http/http';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { type KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { ProductionOrderFilterModel, ProductionOrderModel } from '@/model/produce/production_order_model';
import { organizationSwitch } from '@/provider/organization_provider';
import { DateTimeTool } from '@/utils/date_time_tool';
import { closeKeyboard } from '@/utils/keyboard';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { isA } from '@/utils/navigator/route_args';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import {
  MATERIAL_CHOOSER_ROUTE,
  PRODUCTION_ORDER_ADD_PERMISSION,
  PRODUCTION_ORDER_ADD_ROUTE,
  PRODUCTION_ORDER_DETAIL_ROUTE,
  PRODUCTION_ORDER_LIST_PATH,
  PRODUCTION_ORDER_REMOVE_PERMISSION,
  PRODUCTION_SCHEDULE_EDIT_ROUTE,
} from './production_order_paths';

/** The fixed keys of the filter tabs; they do not follow the display language. */
export const ProductionOrderTab = { material: 'material', createDate: 'createDate', organization: 'organization' };

/** The body of one page: the page, then each filter value that is set. */
export function productionOrderPageBody(filter: ProductionOrderFilterModel, pageNum: number, pageSize: number) {
  return { pageNum, pageSize, ...filter.toRequest() };
}

/** The card actions: only an order no schedule was made from offers them, each to the users with its right. */
export function productionOrderOperations(order: ProductionOrderModel, l10n: AppL10n): OperateBtnModel[] {
  const scheduled = !!order.arrangeNo;
  return [
    new OperateBtnModel(
      l10n.newProductionSchedule,
      scheduled,
      Permissions.hasPermission([PRODUCTION_ORDER_ADD_PERMISSION]),
      'newProductionSchedule',
    ),
    new OperateBtnModel(
      l10n.delete,
      scheduled,
      Permissions.hasPermission([PRODUCTION_ORDER_REMOVE_PERMISSION]),
      'delete',
    ),
  ];
}

/** What an order's card shows, built once when its page arrives. */
export interface ProductionOrderCardView {
  readonly rows: readonly KeyValueModel[];
  readonly labelWidths: readonly [number, number];
  readonly operations: readonly OperateBtnModel[];
}

/**
 * The work order list: search, the material, creation date and organisation tabs, paging 20 at a time, and per
 * unscheduled order the making of a schedule and the deletion.
 */
export class ProductionOrderPageState extends ScreenState {
  filter = new ProductionOrderFilterModel();
  /** The company works with organisations: the organisation tab and rows show. */
  orgEnabled = false;
  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  readonly pages = new PagedList<ProductionOrderModel, ProductionOrderCardView>(
    (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
    this.controller,
    PAGE_SIZE,
    { build: (order) => this.cardView(order), key: () => [this.l10n, this.orgEnabled] },
  );

  get orders(): readonly ProductionOrderModel[] {
    return this.pages.items;
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  override initState(): void {
    void this.onRefresh({ showLoading: true });
    // Without the organisations the tab stays away; the cards still load.
    this.orgEnabled = organizationSwitch(this, (enabled) => {
      this.setState(() => (this.orgEnabled = enabled));
      // The cards draw from views keyed on the switch: they draw again with it.
      this.pages.notifyListeners();
    });
  }

  /** The cards follow the language and the organisation switch: either changing builds them again. */
  cardView(order: ProductionOrderModel): ProductionOrderCardView {
    const rows = order.getListKeyValues();
    return {
      rows,
      labelWidths: measureCardLabels(rows, this.metrics),
      operations: productionOrderOperations(order, this.l10n),
    };
  }

  private fetchPage(pageNum: number, pageSize: number): Promise<ProductionOrderModel[]> {
    return httpApi.postRow(PRODUCTION_ORDER_LIST_PATH, ProductionOrderModel, {
      data: productionOrderPageBody(this.filter, pageNum, pageSize),
    });
  }

  /** A fresh read of the secondary-unit switches, then page 1; `held` is an overlay this load takes down. */
  async onRefresh({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}) {
    void new MaterialConfigUtil().initMaterialSubUnitConfig();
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

  /** The next page; a failed one keeps the page number, so the next pull asks for it again. */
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

  onTab(key: string, anchor: Anchor): void {
    if (key === ProductionOrderTab.material) void this.chooseMaterial();
    else if (key === ProductionOrderTab.createDate) this.chooseCreateDate();
    else if (key === ProductionOrderTab.organization) void this.chooseOrganization(anchor);
  }

  async chooseMaterial(): Promise<void> {
    const result = await NavigationService.context.router.push(MATERIAL_CHOOSER_ROUTE, {
      ids: [...this.filter.materialIds],
    });
    if (!Array.isArray(result) || !result.every(isA(MaterialModel)) || !this.mounted) return;
    this.filter.materialIds = result.map((m) => m.id ?? '');
    await this.onRefresh({ showLoading: true });
  }

  /** The period sheet from the days set; reset clears both. */
  chooseCreateDate(): void {
    const { startDate, endDate } = this.filter;
    DatetimeDialogs.bottomSheetDateRange(
      (start, end) => {
        if (!this.mounted) return;
        this.filter.startDate = DateTimeTool.formatDateTime(start, { format: 'yyyy-MM-dd' });
        this.filter.endDate = DateTimeTool.formatDateTime(end, { format: 'yyyy-MM-dd' });
        void this.onRefresh({ showLoading: true });
      },
      {
        title: this.l10n.creationDate,
        initialStartDateTime: startDate ? DateTimeTool.getDateTimeFromYMDHmsStr(`${startDate} 00:00:00`) : null,
        initialEndDateTime: endDate ? DateTimeTool.getDateTimeFromYMDHmsStr(`${endDate} 23:59:59`) : null,
      },
    );
  }

  /** The organisation sheet under the filter bar, with the chosen ones ticked. */
  async chooseOrganization(anchor: Anchor): Promise<void> {
    closeKeyboard();
    const chosen = await PickerUtil.chooseOrganization(anchor, this.filter.orgIds);
    if (!chosen || !this.mounted) return;
    this.filter.orgIds = chosen.map((o) => o.id ?? '').join(',');
    await this.onRefresh({ showLoading: true });
  }

  // ---- cards

  get canAdd(): boolean {
    return Permissions.hasPermission([PRODUCTION_ORDER_ADD_PERMISSION]);
  }

  onOperate(key: string, order: ProductionOrderModel): void {
    if (key === 'newProductionSchedule') void this.newSchedule(order);
    else if (key === 'delete') this.confirmDelete(order);
  }

  /** The schedule editing screen for the order; a yes or no coming back reloads page 1. */
  async newSchedule(order: ProductionOrderModel): Promise<void> {
    const result = await NavigationService.context.router.push(PRODUCTION_SCHEDULE_EDIT_ROUTE, { workOrder: order });
    if (typeof result === 'boolean' && this.mounted) await this.onRefresh({ showLoading: true });
  }

  confirmDelete(order: ProductionOrderModel): void {
    ConfirmAlterDialog.show(this.l10n.deleteTip, (close) => {
      close();
      void this.delete(order);
    });
  }

  /** Deletes under the overlay; the card goes without a reload while it is still in the list. */
  delete(order: ProductionOrderModel): Promise<boolean> {
    const path = `produceOrder/${pathSegment(order.id)}`;
    return runRecordCall(
      this,
      () => httpApi.deleteResponse(path, { data: EMPTY_OBJECT }),
      { success: this.l10n.deleteSuccess, failure: null },
      async (held) => {
        // By the record: a reload meanwhile may have put another order at the card's old place.
        const index = this.pages.items.indexOf(order);
        if (index < 0) {
          await this.onRefresh({ held });
          return;
        }
        LoadingUtils.dismissLoading(held);
        this.pages.items = this.pages.items.filter((_, i) => i !== index);
        this.pages.notifyListeners();
        this.setState();
      },
    );
  }

  /** "+": the new work order; a yes or no coming back reloads page 1. */
  async addOrder(): Promise<void> {
    const result = await NavigationService.context.router.push(PRODUCTION_ORDER_ADD_ROUTE);
    if (typeof result === 'boolean' && this.mounted) await this.onRefresh({ showLoading: true });
  }

  itemClick(order: ProductionOrderModel): void {
    void NavigationService.context.router.push(PRODUCTION_ORDER_DETAIL_ROUTE, order);
  }
}
