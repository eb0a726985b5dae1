import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { measureCardLabels } from '@/common/widgets/card/card_column_widget';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { KeyValueModel, type OperateBtnModel } from '@/model/basic/card_row_model';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { ProducePlanModel } from '@/model/produce/produce_plan_model';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import {
  PERSON_CHOOSER_ROUTE,
  PLAN_ADD_PERMISSION,
  PLAN_DETAIL_ROUTE,
  PLAN_EDIT_ROUTE,
  PLAN_LIST_PATH,
  type PlanCall,
  planOperations,
  runPlanCall,
} from './plan_actions';

/** The fixed keys of the filter tabs; they do not follow the display language. */
export const PlanTab = { auditStatus: 'auditStatus', charge: 'charge', creator: 'creator' } as const;

/** The body of one page: the page, then each filter value that is set. */
export function planPageBody(filter: ProducePlanModel, pageNum: number, pageSize: number) {
  return { pageNum, pageSize, ...filter.toRequest() };
}

/** The person chooser with its title; the blank before the title is the list's own. */
export function personChooserLocation(title: string): `${typeof PERSON_CHOOSER_ROUTE}?title=${string}` {
  return `${PERSON_CHOOSER_ROUTE}?title=${encodeURIComponent(` ${title}`)}`;
}

/** What a schedule's card shows, built once when its page arrives. */
export interface PlanCardView {
  readonly rows: readonly KeyValueModel[];
  readonly labelWidths: readonly [number, number];
  readonly operations: readonly OperateBtnModel[];
}

/** The question before each request, and the toast of its success. */
function callTexts(call: PlanCall, l10n: AppL10n): [string, string] {
  switch (call) {
    case 'audit':
      return [l10n.Auditedtips, l10n.auditSuccess];
    case 'delete':
      return [l10n.deleteTip, l10n.deleteSuccess];
    case 'antiAudit':
      return [l10n.reverseAuditedtips, l10n.antiAuditSuccess];
    case 'finishProcess':
      return [l10n.processingfinishedTips, l10n.OperationSuccessful];
    case 'cancelClosedProcessing':
      return [l10n.confirmCancelClosedProcessing, l10n.OperationSuccessful];
  }
}

/**
 * The production schedule list ("/produceArrange"): search, the audit state, person in charge and creator tabs,
 * the filter sheet, paging 20 at a time, and the card operations the schedule's state and the user's rights allow.
 */
export class ProducePlanState extends ScreenState<{ receiptCode: string }> {
  filter = new ProducePlanModel();
  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  readonly pages = new PagedList<PlanListRowModel, PlanCardView>(
    (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
    this.controller,
    PAGE_SIZE,
    { build: (plan) => this.cardView(plan), key: () => [this.l10n] },
  );
  auditStatusOptions: KeyValueModel[] = [];

  get plans(): readonly PlanListRowModel[] {
    return this.pages.items;
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  override initState(): void {
    if (this.widget.receiptCode !== '') this.filter.keyword = this.widget.receiptCode;
    void this.onRefresh({ showLoading: true });
    const l10n = this.l10n;
    this.auditStatusOptions = [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.unAudit, '2'),
      new KeyValueModel(l10n.audited, '1'),
      new KeyValueModel(l10n.closed, '4'),
    ];
  }

  cardView(plan: PlanListRowModel): PlanCardView {
    const rows = plan.getListKeyValues();
    return { rows, labelWidths: measureCardLabels(rows, this.metrics), operations: planOperations(plan, this.l10n) };
  }

  private fetchPage(pageNum: number, pageSize: number): Promise<PlanListRowModel[]> {
    return httpApi.postRow(PLAN_LIST_PATH, PlanListRowModel, {
      params: { pageNum, pageSize },
      data: planPageBody(this.filter, pageNum, pageSize),
    });
  }

  /** The secondary-unit switches read again (not awaited), then page 1; `held` is an action's overlay. */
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
    if (key === PlanTab.auditStatus) void this.chooseAuditStatus();
    else if (key === PlanTab.charge) void this.choosePerson('charge');
    else if (key === PlanTab.creator) void this.choosePerson('creator');
  }

  async chooseAuditStatus(): Promise<void> {
    const picked = await PickerUtil.selectOption(this.auditStatusOptions, undefined, {
      preset: this.filter.approvaled,
      title: this.l10n.auditStatus,
    });
    if (!picked || !this.mounted) return;
    this.filter.approvaled = picked.value;
    await this.onRefresh({ showLoading: true });
  }

  async choosePerson(who: 'charge' | 'creator'): Promise<void> {
    const title = who === 'charge' ? this.l10n.chargeTip : this.l10n.operatorTip;
    const person = await NavigationService.context.router.push(personChooserLocation(title));
    if (!(person instanceof BusinessPeopleModel) || !this.mounted) return;
    const userId = person.userId === undefined || person.userId === null ? '' : String(person.userId);
    if (who === 'charge') this.filter.chargeUserId = userId;
    else this.filter.operatorId = userId;
    await this.onRefresh({ showLoading: true });
  }

  /** The sheet hands back its edited copy on confirm, or a new filter (search text cleared too) on reset. */
  filterClosed(reset: boolean, edited: ProducePlanModel): Promise<boolean> {
    this.filter = reset ? new ProducePlanModel() : edited;
    return this.onRefresh({ showLoading: true });
  }

  // ---- cards

  get canAdd(): boolean {
    return Permissions.hasPermission([PLAN_ADD_PERMISSION]);
  }

  onOperate(key: string, plan: PlanListRowModel): void {
    if (key === 'modify') void this.turnToEdit(plan);
    else if (
      key === 'audit' ||
      key === 'delete' ||
      key === 'antiAudit' ||
      key === 'finishProcess' ||
      key === 'cancelClosedProcessing'
    ) {
      this.confirm(key, plan);
    }
  }

  confirm(call: PlanCall, plan: PlanListRowModel): void {
    ConfirmAlterDialog.show(callTexts(call, this.l10n)[0], (close) => {
      close();
      void this.perform(call, plan);
    });
  }

  /** The request under the overlay; on success the overlay stays up until page 1 has arrived again. */
  perform(call: PlanCall, plan: PlanListRowModel): Promise<boolean> {
    return runPlanCall(this, call, plan, {
      success: callTexts(call, this.l10n)[1],
      failure: null,
      reload: (held) => this.onRefresh({ held }),
    });
  }

  /** A new schedule, or the card's to change; any result coming back reloads page 1. */
  async turnToEdit(plan: PlanListRowModel = new PlanListRowModel()): Promise<void> {
    const result = await NavigationService.context.router.push(PLAN_EDIT_ROUTE, { data: plan });
    if (result !== undefined && result !== null && this.mounted) await this.onRefresh({ showLoading: true });
  }

  /** The detail; the schedule it closes with takes the card's place, or page 1 is loaded again. */
  async itemClick(plan: PlanListRowModel, index: number): Promise<void> {
    const result = await NavigationService.context.router.push(PLAN_DETAIL_ROUTE, plan);
    if (!(result instanceof PlanListRowModel) || !this.mounted) return;
    const items = this.pages.items;
    // A reload meanwhile may have put another schedule at the card's place.
    if (index < 0 || index >= items.length || items[index].id !== plan.id) {
      await this.onRefresh({ showLoading: true });
      return;
    }
    this.pages.items = items.map((p, i) => (i === index ? result : p));
    this.pages.notifyListeners();
    this.setState();
  }
}
