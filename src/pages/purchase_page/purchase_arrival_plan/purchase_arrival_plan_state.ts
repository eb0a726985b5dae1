import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { measureCardLabels } from '@/common/widgets/card/card_column_widget';
import { doubleValue } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { PurchaseArrivalPlanFilter } from '@/model/purchase/purchase_arrival_plan_filter';
import { ARRIVAL_PLAN_UNAUDITED, PurchaseArrivalPlanModel } from '@/model/purchase/purchase_arrival_plan_model';
import { dateText, SINGLE, WHOLE_LINE } from '@/model/record_rows';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { dashIfEmpty, Tool } from '@/utils/tool';
import {
  ARRIVAL_PLAN_ADD_ROUTE,
  ARRIVAL_PLAN_DETAIL_ROUTE,
  ARRIVAL_PLAN_PAGE_PATH,
  ArrivalPlanAction,
  type ArrivalPlanCall,
  ArrivalPlanPermission,
  arrivalPlanConfirmText,
  runArrivalPlanCall,
} from './arrival_plan_calls';

/** The card actions in display order: key (also the label's text), label, permission, and when each applies. */
const OPERATIONS = [
  {
    key: ArrivalPlanAction.modify,
    label: (l: AppL10n) => l.modify,
    permission: ArrivalPlanPermission.edit,
    applies: (p: PurchaseArrivalPlanModel) => !p.isAudited,
  },
  {
    key: ArrivalPlanAction.audit,
    label: (l: AppL10n) => l.audit,
    permission: ArrivalPlanPermission.verify,
    applies: (p: PurchaseArrivalPlanModel) => !p.isAudited,
  },
  {
    key: ArrivalPlanAction.antiAudit,
    label: (l: AppL10n) => l.antiAudit,
    permission: ArrivalPlanPermission.unVerify,
    applies: (p: PurchaseArrivalPlanModel) => p.arrivalPlanStatus !== ARRIVAL_PLAN_UNAUDITED,
  },
  {
    // Deleting is granted with the audit right; there is no right of its own.
    key: ArrivalPlanAction.delete,
    label: (l: AppL10n) => l.delete,
    permission: ArrivalPlanPermission.verify,
    applies: (p: PurchaseArrivalPlanModel) => !p.isAudited,
  },
] as const;

/** The card actions of a plan, each with whether it applies and whether the user may run it. */
export function arrivalPlanOperations(plan: PurchaseArrivalPlanModel, l10n: AppL10n): OperateBtnModel[] {
  return OPERATIONS.map(
    (o) => new OperateBtnModel(o.label(l10n), !o.applies(plan), Permissions.hasPermission([o.permission]), o.key),
  );
}

/** The rows of a plan's card under its head: the maker beside the expected total, then one row a line. */
export function arrivalPlanCardRows(plan: PurchaseArrivalPlanModel, l10n: AppL10n): KeyValueModel[] {
  return [
    new KeyValueModel(l10n.preparedBySpace, dashIfEmpty(plan.preparationName)),
    new KeyValueModel(l10n.expectedArrival, Tool.dbToEditString(doubleValue(plan.totalArrivalNum))),
    new KeyValueModel(l10n.inCarDate, dateText(plan.inCarDate, dashIfEmpty, 'yyyy-MM-dd HH:mm'), WHOLE_LINE),
    new KeyValueModel(l10n.supplierSpace, dashIfEmpty((plan.supplierNames ?? []).join(',')), WHOLE_LINE),
    // The remark alone is cut to one line.
    new KeyValueModel(l10n.remarkSpace2, dashIfEmpty(plan.remark), SINGLE),
    new KeyValueModel(l10n.organizationSpace2, dashIfEmpty(plan.orgName), WHOLE_LINE),
  ];
}

/** The body of one page: the filter's set values, the page and its size. */
export function arrivalPlanPageBody(filter: PurchaseArrivalPlanFilter, pageNum: number, pageSize: number) {
  return { ...filter.toJson(), pageNum, pageSize };
}

const CALLS: Partial<Record<string, ArrivalPlanCall>> = {
  [ArrivalPlanAction.audit]: 'audit',
  [ArrivalPlanAction.antiAudit]: 'antiAudit',
  [ArrivalPlanAction.delete]: 'delete',
};

/** What a plan's card shows, built once when its page arrives. */
export interface ArrivalPlanCardView {
  readonly rows: readonly KeyValueModel[];
  readonly labelWidths: readonly [number, number];
  readonly operations: readonly OperateBtnModel[];
}

/**
 * The arrival plan list: search, the organisations, paging 20 at a time, and the edit, audit, reverse audit and
 * delete actions the plan's state and the user's rights allow.
 */
export class PurchaseArrivalPlanState extends ScreenState<{ receiptCode: string }> {
  readonly filter = new PurchaseArrivalPlanFilter();
  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  readonly pages = new PagedList<PurchaseArrivalPlanModel, ArrivalPlanCardView>(
    (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
    this.controller,
    PAGE_SIZE,
    { build: (plan) => this.cardView(plan), key: () => [this.l10n] },
  );

  get plans(): readonly PurchaseArrivalPlanModel[] {
    return this.pages.items;
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  get canAdd(): boolean {
    return Permissions.hasPermission([ArrivalPlanPermission.add]);
  }

  override initState(): void {
    if (this.widget.receiptCode !== '') this.filter.keyword = this.widget.receiptCode;
    // Once per login; the organisation tab shows once they are known.
    provider(OrganizationProvider)
      .initOrganization()
      .catch(() => {});
    void this.fetchList({ showLoading: true });
  }

  cardView(plan: PurchaseArrivalPlanModel): ArrivalPlanCardView {
    const rows = arrivalPlanCardRows(plan, this.l10n);
    return {
      rows,
      labelWidths: measureCardLabels(rows, this.metrics),
      operations: arrivalPlanOperations(plan, this.l10n),
    };
  }

  private fetchPage(pageNum: number, pageSize: number): Promise<PurchaseArrivalPlanModel[]> {
    return httpApi.postRow(ARRIVAL_PLAN_PAGE_PATH, PurchaseArrivalPlanModel, {
      data: arrivalPlanPageBody(this.filter, pageNum, pageSize),
    });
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

  onRefresh(options: { showLoading?: boolean; held?: LoadingTicket } = {}): Promise<boolean> {
    return this.fetchList(options);
  }

  /** The next page; a failed one keeps its number and is asked for again next time, never skipped. */
  async onLoading(): Promise<boolean> {
    const done = await this.pages.loadMore();
    if (this.mounted) this.setState();
    return done;
  }

  /** A submitted search text, or "" when the field was cleared. */
  search(keyword: string): Promise<boolean> {
    this.filter.keyword = keyword;
    return this.onRefresh({ showLoading: true });
  }

  chooseOrganizations(organizations: readonly OrganizationModel[]): Promise<boolean> {
    this.filter.orgIds = organizations.map((o) => o.id ?? '').join(',');
    return this.onRefresh({ showLoading: true });
  }

  // ---- cards

  onOperate(key: string, plan: PurchaseArrivalPlanModel): void {
    if (key === ArrivalPlanAction.modify) {
      void this.modify(plan);
      return;
    }
    const call = CALLS[key];
    if (call) this.confirm(call, plan);
  }

  /** Asks first; only a confirmation sends the request. */
  confirm(call: ArrivalPlanCall, plan: PurchaseArrivalPlanModel): void {
    ConfirmAlterDialog.show(arrivalPlanConfirmText(call, this.l10n), (close) => {
      close();
      void this.perform(call, plan);
    });
  }

  /** The request under the overlay; on success the overlay stays up until page 1 has loaded again. */
  perform(call: ArrivalPlanCall, plan: PurchaseArrivalPlanModel): Promise<boolean> {
    return runArrivalPlanCall(this, call, plan, this.l10n, (held) => this.onRefresh({ held }));
  }

  /** "+": a new plan; a save (true) reloads page 1. */
  async add(): Promise<void> {
    const result = await NavigationService.context.router.push(ARRIVAL_PLAN_ADD_ROUTE);
    if (result === true && this.mounted) await this.onRefresh({ showLoading: true });
  }

  /** "修改": the card's plan; any result coming back reloads page 1, the back arrow (none) does not. */
  async modify(plan: PurchaseArrivalPlanModel): Promise<void> {
    const result = await NavigationService.context.router.push(ARRIVAL_PLAN_ADD_ROUTE, plan);
    if (result !== undefined && result !== null && this.mounted) await this.onRefresh({ showLoading: true });
  }

  itemClick(plan: PurchaseArrivalPlanModel): void {
    void NavigationService.context.router.push(ARRIVAL_PLAN_DETAIL_ROUTE, plan);
  }
}
