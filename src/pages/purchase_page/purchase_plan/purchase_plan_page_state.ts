import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { runRecordCall } from '@/common/dialogs/record_call';
import { measureCardLabels } from '@/common/widgets/card/card_column_widget';
import type { AppL10n } from '@/generated/l10n';
import { httpApi, NO_BODY } from '@/http/http';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { DEMAND_SOURCE_MANUAL, purchaseSourceText } from '@/model/purchase/purchase_demand_model';
import { PurchasePlanFilterModel } from '@/model/purchase/purchase_plan_filter_model';
import { PurchasePlanModel } from '@/model/purchase/purchase_plan_model';
import { dateText, qtyText, WHOLE_LINE } from '@/model/record_rows';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { Permissions } from '@/utils/permissions';
import { dashIfAbsent, dashIfEmpty } from '@/utils/tool';
import { AdoptingListState } from './adopting_list_state';
import { MATERIAL_CHOOSER_ROUTE, PERSONNEL_CHOOSER_ROUTE } from './plan_lines';
import {
  PLAN_CANCEL_ACTION,
  PLAN_PAGE_PATH,
  PlanPermission,
  PURCHASE_PLAN_ADD_ROUTE,
  PURCHASE_PLAN_CHOOSE_ROUTE,
  PURCHASE_PLAN_DETAIL_ROUTE,
  planCancelPath,
} from './purchase_plan_calls';

/** The fixed keys of the bar's choosers. */
export const PlanTab = { creator: 'creator', material: 'material', buyer: 'buyer' } as const;

/** The tiles of the "+" sheet. */
export type PlanAddKind = 'plan' | 'order';

/** What a plan row's card shows, built once when its page arrives. */
export interface PlanCardView {
  readonly title: string;
  readonly subtitle: string;
  readonly rows: readonly KeyValueModel[];
  readonly labelWidths: readonly [number, number];
  readonly operations: readonly OperateBtnModel[];
}

/** The card's head: the source (an absent one counts as a demand) over the plan number. */
export function planCardHead(plan: PurchasePlanModel, l10n: AppL10n): [title: string, subtitle: string] {
  return [
    `${l10n.source}：${purchaseSourceText(plan.source ?? DEMAND_SOURCE_MANUAL, l10n)}`,
    `${l10n.sourceRrackingNumber}：${dashIfAbsent(plan.procurementPlanNo)}`,
  ];
}

/** The card's rows: three pairs, then the remark and the organisation on lines of their own, wrapping whole. */
export function planCardRows(plan: PurchasePlanModel, l10n: AppL10n): KeyValueModel[] {
  return [
    new KeyValueModel(l10n.materialName, dashIfEmpty(plan.materialName)),
    new KeyValueModel(l10n.materialCode, dashIfEmpty(plan.materialCode)),
    new KeyValueModel(l10n.plannedQuantity, qtyText(plan.totalNum)),
    new KeyValueModel(l10n.restNum, qtyText(plan.restNum)),
    new KeyValueModel(l10n.demandTime, dateText(plan.demandDate, dashIfEmpty)),
    new KeyValueModel(l10n.buyerName, dashIfEmpty(plan.buyerName)),
    new KeyValueModel(l10n.remarkSpace2, dashIfEmpty(plan.remark), WHOLE_LINE),
    new KeyValueModel(l10n.organizationSpace2, dashIfEmpty(plan.orgName), WHOLE_LINE),
  ];
}

/** The card's one action: cancelling a plan not started, for users who may. */
export function planOperations(plan: PurchasePlanModel, l10n: AppL10n): OperateBtnModel[] {
  return [
    new OperateBtnModel(
      l10n.cancelled,
      !plan.canCancel,
      Permissions.hasPermission([PlanPermission.cancel]),
      PLAN_CANCEL_ACTION,
    ),
  ];
}

/** A user id from a personnel chooser's answer; -1 when the chooser was left. */
const userIdOf = (result: unknown): number => (result instanceof BusinessPeopleModel ? (result.userId ?? -1) : -1);

/**
 * The purchase plan list: search by plan number, the creator, material, buyer and organisation choosers, the side
 * panel, paging 20 rows (plan lines) at a time, cancelling, and the "+" sheet.
 */
export class PurchasePlanPageState extends AdoptingListState<PurchasePlanModel, PlanCardView, PurchasePlanFilterModel> {
  /** Opens the "+" sheet (replaced by the view and in tests). */
  chooseAddKind: () => Promise<PlanAddKind | undefined> = () => Promise.resolve(undefined);

  constructor() {
    super(() => new PurchasePlanFilterModel());
  }

  get plans(): readonly PurchasePlanModel[] {
    return this.rows;
  }

  get canAdd(): boolean {
    return Permissions.hasPermission([PlanPermission.add]);
  }

  override initState(): void {
    provider(OrganizationProvider)
      .initOrganization()
      .catch(() => {});
    void this.fetchList({ showLoading: true });
  }

  cardView(plan: PurchasePlanModel): PlanCardView {
    const rows = planCardRows(plan, this.l10n);
    const [title, subtitle] = planCardHead(plan, this.l10n);
    return {
      title,
      subtitle,
      rows,
      labelWidths: measureCardLabels(rows, this.metrics),
      operations: planOperations(plan, this.l10n),
    };
  }

  protected fetchPage(pageNum: number, pageSize: number): Promise<PurchasePlanModel[]> {
    return httpApi.postRow(PLAN_PAGE_PATH, PurchasePlanModel, { data: { ...this.filter.toJson(), pageNum, pageSize } });
  }

  // ---- the bar

  onTab(key: string): void {
    if (key === PlanTab.creator) void this.chooseCreator();
    else if (key === PlanTab.buyer) void this.chooseBuyer();
    else if (key === PlanTab.material) void this.chooseMaterial();
  }

  private personnel(title: string) {
    return this.router.push(`${PERSONNEL_CHOOSER_ROUTE}?title=${encodeURIComponent(title)}&status=0`);
  }

  /** Leaving a chooser without a choice removes its restriction. */
  async chooseCreator(): Promise<void> {
    const result = await this.personnel(this.l10n.creator);
    if (!this.mounted) return;
    this.filter.createBy = userIdOf(result);
    await this.onRefresh({ showLoading: true });
  }

  async chooseBuyer(): Promise<void> {
    const result = await this.personnel(this.l10n.buyerNameTip);
    if (!this.mounted) return;
    this.filter.buyerId = userIdOf(result);
    await this.onRefresh({ showLoading: true });
  }

  async chooseMaterial(): Promise<void> {
    const result = await this.router.push(
      `${MATERIAL_CHOOSER_ROUTE}?title=${encodeURIComponent(this.l10n.materialTip)}`,
    );
    if (!this.mounted) return;
    this.filter.materialId = result instanceof MaterialModel ? (result.id ?? '') : '';
    await this.onRefresh({ showLoading: true });
  }

  chooseOrganizations(organizations: readonly OrganizationModel[]): Promise<boolean> {
    this.filter.orgIds = organizations.map((o) => o.id ?? '').join(',');
    return this.onRefresh({ showLoading: true });
  }

  // ---- cards

  onOperate(key: string, plan: PurchasePlanModel): void {
    if (key !== PLAN_CANCEL_ACTION) return;
    ConfirmAlterDialog.show(this.l10n.sureInvalidate, (close) => {
      close();
      void this.cancelPlan(plan);
    });
  }

  /** The cancellation under the overlay; on success the overlay stays up until page 1 has loaded again. */
  cancelPlan(plan: PurchasePlanModel): Promise<boolean> {
    const t = this.l10n;
    return runRecordCall(
      this,
      () => httpApi.putResponse(planCancelPath(plan.id), { data: NO_BODY }),
      { success: t.OperationSuccessful, failure: t.operateFailed },
      (held) => this.onRefresh({ held }),
    );
  }

  itemClick(plan: PurchasePlanModel): void {
    void this.router.push(PURCHASE_PLAN_DETAIL_ROUTE, plan);
  }

  /** "+": a new plan or a purchase order from several plans; a screen closing with true reloads page 1. */
  async showAddDialog(): Promise<void> {
    const kind = await this.chooseAddKind();
    if (!kind || !this.mounted) return;
    const result = await this.router.push(kind === 'plan' ? PURCHASE_PLAN_ADD_ROUTE : PURCHASE_PLAN_CHOOSE_ROUTE);
    if (result === true && this.mounted) await this.onRefresh({ showLoading: true });
  }
}
