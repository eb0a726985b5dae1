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
import { ProduceCompleteFilterModel } from '@/model/produce_complete_filter_model';
import { COMPLETE_TYPE_SEMI, ProduceCompleteModel, REPORT_TYPE_DEVICE } from '@/model/produce_complete_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import type { Color } from '@/utils/color_utils';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { isA } from '@/utils/navigator/route_args';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import {
  COMPLETE_DETAIL_ROUTE,
  COMPLETE_DEVICE_FORM_ROUTE,
  COMPLETE_LIST_PATH,
  COMPLETE_MANUAL_FORM_ROUTE,
  type CompleteCall,
  CompletePermission,
  completeConfirmText,
  runCompleteCall,
} from './produce_complete_actions';

export const CHOOSE_MATERIALS_ROUTE = '/choose/material?multiple=true';

/** The fixed keys of the filter tabs; they do not follow the display language. */
export const CompleteTab = { type: '报工类型', inbound: '入库状态', material: '物料' } as const;

/** The add sheet's two kinds. */
export const AddCompleteKind = { device: 1, manual: 2 } as const;

export interface Badge {
  readonly text: string;
  readonly color: Color;
}

/** The type badge: semi-finished green, finished blue. */
export function completeTypeBadge(report: ProduceCompleteModel, l10n: AppL10n): Badge {
  return report.completeType === COMPLETE_TYPE_SEMI
    ? { text: l10n.semiFinishedProductReporting, color: 0xff00b063 }
    : { text: l10n.finishedProductReporting, color: 0xff1a84fd };
}

/** The inbound badge: for goods that go into stock, not yet (orange) or done (green); else no inbound (blue). */
export function inboundBadge(report: ProduceCompleteModel, l10n: AppL10n): Badge {
  if (report.warehousedNeed !== 1) return { text: l10n.noNeedForStorage, color: 0xff1a84fd };
  return report.warehoused === 0
    ? { text: l10n.notYetInStock, color: 0xfffdb21c }
    : { text: l10n.alreadyInStock, color: 0xff00b063 };
}

/** The card actions in order, each with whether the report's state rules it out and whether the user may run it. */
export function completeOperations(report: ProduceCompleteModel, l10n: AppL10n): OperateBtnModel[] {
  const audited = report.isAudited;
  const byAudit = report.goesThroughAudit;
  return [
    new OperateBtnModel(
      l10n.modify,
      report.editableFlag === 1 || audited,
      Permissions.hasPermission([CompletePermission.edit]),
      'modify',
    ),
    new OperateBtnModel(
      l10n.audit,
      !byAudit || audited,
      Permissions.hasPermission([CompletePermission.audit]),
      'audit',
    ),
    new OperateBtnModel(
      l10n.antiAudit,
      !byAudit || !audited,
      Permissions.hasPermission([CompletePermission.unAudit]),
      'antiAudit',
    ),
  ];
}

/** The form a report is changed in: the device form for a device report, the manual form for all others. */
export const formRouteOf = (
  report: ProduceCompleteModel,
): typeof COMPLETE_DEVICE_FORM_ROUTE | typeof COMPLETE_MANUAL_FORM_ROUTE =>
  report.reportType === REPORT_TYPE_DEVICE ? COMPLETE_DEVICE_FORM_ROUTE : COMPLETE_MANUAL_FORM_ROUTE;

export interface CompleteCardView {
  readonly rows: readonly KeyValueModel[];
  readonly labelWidths: readonly [number, number];
  readonly operations: readonly OperateBtnModel[];
}

/** The completion report list ("/produce/complete"): search, three tabs, the filter panel, cards and the add sheet. */
export class ProduceCompletePageState extends ScreenState<{ receiptCode: string }> {
  filter = new ProduceCompleteFilterModel();
  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  readonly pages = new PagedList<ProduceCompleteModel, CompleteCardView>(
    (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
    this.controller,
    PAGE_SIZE,
    { build: (report) => this.cardView(report), key: () => [this.l10n] },
  );
  /** The add sheet; the view puts it in. */
  chooseAddKind: () => Promise<number | undefined> = () => Promise.resolve(undefined);

  get reports(): readonly ProduceCompleteModel[] {
    return this.pages.items;
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  override initState(): void {
    if (this.widget.receiptCode !== '') this.filter.keyword = this.widget.receiptCode;
    void provider(OrganizationProvider)
      .initOrganization()
      .then(() => {
        if (this.mounted) this.setState();
      });
    void this.fetchList({ showLoading: true });
  }

  cardView(report: ProduceCompleteModel): CompleteCardView {
    const rows = report.getKeyListValues();
    return {
      rows,
      labelWidths: measureCardLabels(rows, this.metrics),
      operations: completeOperations(report, this.l10n),
    };
  }

  /** The filter with the page, sent both as the query and as the body. */
  pageRequest(pageNum: number, pageSize: number): Record<string, unknown> {
    return { ...this.filter.toJson(), pageNum, pageSize };
  }

  private fetchPage(pageNum: number, pageSize: number): Promise<ProduceCompleteModel[]> {
    const request = this.pageRequest(pageNum, pageSize);
    return httpApi.postRow(COMPLETE_LIST_PATH, ProduceCompleteModel, { params: request, data: request });
  }

  /** Page 1 again; `held` is an overlay an action put up and this load takes down. */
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

  /** Fresh secondary-unit switches for the forms opened from here, then page 1. */
  onRefresh({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}): Promise<boolean> {
    void new MaterialConfigUtil().initMaterialSubUnitConfig();
    return this.fetchList({ showLoading, held });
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

  // ---- tabs

  onTab(key: string): void {
    if (key === CompleteTab.type) void this.chooseType();
    else if (key === CompleteTab.inbound) void this.chooseInboundStatus();
    else if (key === CompleteTab.material) void this.chooseMaterial();
  }

  typeOptions(): KeyValueModel[] {
    const l10n = this.l10n;
    return [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.semiFinishedProductReporting, '1'),
      new KeyValueModel(l10n.finishedProductReporting, '2'),
    ];
  }

  inboundOptions(): KeyValueModel[] {
    const l10n = this.l10n;
    return [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.notYetInStock, '0'),
      new KeyValueModel(l10n.alreadyInStock, '1'),
      new KeyValueModel(l10n.noNeedForStorage, '2'),
    ];
  }

  /** The two filter wheels open on their first option, whatever is chosen. */
  async chooseType(): Promise<void> {
    const picked = await PickerUtil.selectOption(this.typeOptions(), undefined, {
      preset: null,
      title: this.l10n.applicationTypeTip,
    });
    if (!picked || !this.mounted) return;
    this.filter.completeType = picked.value === '' ? 0 : Number.parseInt(picked.value, 10);
    await this.onRefresh({ showLoading: true });
  }

  async chooseInboundStatus(): Promise<void> {
    const picked = await PickerUtil.selectOption(this.inboundOptions(), undefined, {
      preset: null,
      title: this.l10n.pleaseSelectStockingStatus,
    });
    if (!picked || !this.mounted) return;
    this.filter.warehousedNeedKeyword = picked.value === '' ? -1 : Number.parseInt(picked.value, 10);
    await this.onRefresh({ showLoading: true });
  }

  async chooseMaterial(): Promise<void> {
    const result = await NavigationService.context.router.push(CHOOSE_MATERIALS_ROUTE, {
      ids: [...this.filter.materialList],
    });
    if (!Array.isArray(result) || !result.every(isA(MaterialModel)) || !this.mounted) return;
    this.filter.materialList = result.map((m) => m.id ?? '');
    await this.onRefresh({ showLoading: true });
  }

  /** The panel closed by reset (a new filter) or by confirm (its edited copy). */
  filterClosed(reset: boolean, edited: ProduceCompleteFilterModel): Promise<boolean> {
    if (reset) this.filter.reset();
    else this.filter = edited;
    return this.onRefresh({ showLoading: true });
  }

  // ---- cards

  get canAdd(): boolean {
    return Permissions.hasPermission([CompletePermission.add]);
  }

  async showAddDialog(): Promise<void> {
    const kind = await this.chooseAddKind();
    if (kind === undefined || !this.mounted) return;
    const route = kind === AddCompleteKind.device ? COMPLETE_DEVICE_FORM_ROUTE : COMPLETE_MANUAL_FORM_ROUTE;
    const result = await NavigationService.context.router.push(route);
    if (result === true && this.mounted) await this.onRefresh({ showLoading: true });
  }

  onOperate(key: string, report: ProduceCompleteModel): void {
    if (key === 'modify') void this.modify(report);
    else if (key === 'audit' || key === 'antiAudit') this.confirm(key, report);
  }

  /** The report's form; any result coming back reloads page 1, back alone does not. */
  async modify(report: ProduceCompleteModel): Promise<void> {
    const result = await NavigationService.context.router.push(formRouteOf(report), report);
    if (result !== undefined && result !== null && this.mounted) await this.onRefresh({ showLoading: true });
  }

  confirm(call: CompleteCall, report: ProduceCompleteModel): void {
    ConfirmAlterDialog.show(completeConfirmText(call, this.l10n), (close) => {
      close();
      void this.perform(call, report);
    });
  }

  perform(call: CompleteCall, report: ProduceCompleteModel): Promise<boolean> {
    return runCompleteCall(this, call, report, this.l10n, (held) => this.onRefresh({ held }));
  }

  /** The detail; the report it closes with replaces its card, without a reload. */
  async itemClick(index: number, report: ProduceCompleteModel): Promise<void> {
    const result = await NavigationService.context.router.push(COMPLETE_DETAIL_ROUTE, report);
    if (!(result instanceof ProduceCompleteModel) || !this.mounted) return;
    const items = this.pages.items;
    // The card must still be the one opened: a reload meanwhile put other reports in its place.
    if (index < 0 || index >= items.length || items[index].id !== report.id) return;
    this.pages.items = items.map((r, i) => (i === index ? result : r));
    this.pages.notifyListeners();
    this.setState();
  }
}
