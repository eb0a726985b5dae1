import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { runRecordCall } from '@/common/dialogs/record_call';
import { measureCardLabels } from '@/common/widgets/card/card_column_widget';
import type { CardHead } from '@/common/widgets/card/list_card_view';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { PurchaseDemandFilterModel } from '@/model/purchase/purchase_demand_filter_model';
import {
  DEMAND_SOURCE_MANUAL,
  PurchaseDemandModel,
  purchasePriorityText,
  purchaseSourceRow,
} from '@/model/purchase/purchase_demand_model';
import { qty, qtyText, SINGLE } from '@/model/record_rows';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import type { Color } from '@/utils/color_utils';
import { Permissions } from '@/utils/permissions';
import { dashIfEmpty } from '@/utils/tool';
import { AdoptingListState } from '../purchase_plan/adopting_list_state';
import { demandDateBounds } from '../purchase_plan/plan_filter_rows';
import { MATERIAL_CHOOSER_ROUTE, PERSONNEL_CHOOSER_ROUTE, subUnitShown } from '../purchase_plan/plan_lines';
import { PURCHASE_PLAN_ADD_ROUTE } from '../purchase_plan/purchase_plan_calls';
import {
  DEMAND_ADD_ROUTE,
  DEMAND_CHOOSE_ROUTE,
  DEMAND_DELETE_PATH,
  DEMAND_PAGE_PATH,
  DemandAction,
  DemandPermission,
} from './purchase_demand_calls';

/** The fixed keys of the bar's choosers. */
export const DemandTab = { operator: 'operator', material: 'material', demandTime: 'demandTime' } as const;

/** The tiles of the "+" sheet: a demand by hand, or a plan from several demands. */
export type DemandAddKind = 'demand' | 'combine';

export interface DemandCardView extends CardHead {
  readonly rows: readonly KeyValueModel[];
  readonly labelWidths: readonly [number, number];
  readonly operations: readonly OperateBtnModel[];
}

/** The status pill: amber while not executed, green for any other state. */
export function demandTag(d: PurchaseDemandModel, t: AppL10n): { text: string; color: Color; fill: Color } {
  return d.isNotExecuted
    ? { text: t.notexecuted, color: 0xfffdb21c, fill: 0x19fdb21c }
    : { text: t.executed, color: 0xff00b063, fill: 0x1900b063 };
}

export function demandCardRows(d: PurchaseDemandModel, t: AppL10n): KeyValueModel[] {
  const rows = [
    purchaseSourceRow(t.sourceSpace4, d.source, t),
    new KeyValueModel(t.priority, purchasePriorityText(d.priority, t, t.low)),
    new KeyValueModel(t.quantitySpace5, qtyText(d.totalNum)),
    new KeyValueModel(t.unit, dashIfEmpty(d.unit)),
  ];
  if (subUnitShown()) {
    rows.push(new KeyValueModel(t.subUnitNum, qty(d.subUnitNum)), new KeyValueModel(t.subUnit, dashIfEmpty(d.subUnit)));
  }
  rows.push(new KeyValueModel(t.demandTimeSpace, dashIfEmpty(d.demandDate), SINGLE));
  return rows;
}

/** The card actions, each with whether it applies and whether the user may run it. */
export function demandOperations(d: PurchaseDemandModel, t: AppL10n): OperateBtnModel[] {
  const manualOpen = d.source === DEMAND_SOURCE_MANUAL && d.isNotExecuted;
  const may = (p: string) => Permissions.hasPermission([p]);
  return [
    new OperateBtnModel(
      t.generateProcurementPlan,
      !d.isNotExecuted,
      may(DemandPermission.edit),
      DemandAction.generatePlan,
    ),
    new OperateBtnModel(t.modify, !manualOpen, may(DemandPermission.edit), DemandAction.modify),
    new OperateBtnModel(t.delete, !manualOpen, may(DemandPermission.remove), DemandAction.delete),
  ];
}

/**
 * The purchase demand list: search, the operator, material and demand-time choosers, the side panel, paging 20
 * rows (demand lines) at a time, the card actions, and the "+" sheet.
 */
export class PurchaseDemandPageState extends AdoptingListState<
  PurchaseDemandModel,
  DemandCardView,
  PurchaseDemandFilterModel
> {
  /** Opens the "+" sheet (replaced by the view and in tests). */
  chooseAddKind: () => Promise<DemandAddKind | undefined> = () => Promise.resolve(undefined);
  /** Opens the demand-time sheet (replaced in tests). */
  pickDateRange: (onPicked: (start: string, end: string) => void) => void = (f) => {
    DatetimeDialogs.bottomSheetDateRange(f);
  };

  constructor() {
    super(() => new PurchaseDemandFilterModel());
  }

  get demands(): readonly PurchaseDemandModel[] {
    return this.rows;
  }

  get canAdd(): boolean {
    return Permissions.hasPermission([DemandPermission.add]);
  }

  override initState(): void {
    provider(OrganizationProvider)
      .initOrganization()
      .catch(() => {});
    void this.fetchList({ showLoading: true });
  }

  cardView(d: PurchaseDemandModel): DemandCardView {
    const t = this.l10n;
    const rows = demandCardRows(d, t);
    return {
      // The name and the source number as they stand: the head adds no "-" for either.
      title: `${t.materialName}：${d.materialName ?? ''}`,
      subtitle: `${t.sourceRrackingNumber}：${d.sourceNo ?? ''}`,
      rows,
      labelWidths: measureCardLabels(rows, this.metrics),
      operations: demandOperations(d, t),
    };
  }

  protected fetchPage(pageNum: number, pageSize: number): Promise<PurchaseDemandModel[]> {
    return httpApi.postRow(DEMAND_PAGE_PATH, PurchaseDemandModel, {
      data: { ...this.filter.toJson(), pageNum, pageSize },
    });
  }

  // ---- the bar

  onTab(key: string): void {
    if (key === DemandTab.operator) void this.chooseOperator();
    else if (key === DemandTab.material) void this.chooseMaterial();
    else if (key === DemandTab.demandTime) this._handleDemandDateTime();
  }

  /** Leaving a chooser without a choice removes its restriction. */
  async chooseOperator(): Promise<void> {
    const title = encodeURIComponent(this.l10n.operatorName);
    const result = await this.router.push(`${PERSONNEL_CHOOSER_ROUTE}?title=${title}&status=0`);
    if (!this.mounted) return;
    this.filter.procurementPlanOperatorId = result instanceof BusinessPeopleModel ? (result.userId ?? -1) : -1;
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

  _handleDemandDateTime(): void {
    this.pickDateRange((start, end) => {
      if (!this.mounted) return;
      [this.filter.demandDateStart, this.filter.demandDateEnd] = demandDateBounds(start, end);
      void this.onRefresh({ showLoading: true });
    });
  }

  // ---- cards

  _handleButtonTap(key: string, d: PurchaseDemandModel): void {
    if (key === DemandAction.modify) void this.modify(d);
    else if (key === DemandAction.generatePlan) void this.router.push(PURCHASE_PLAN_ADD_ROUTE, d);
    else if (key === DemandAction.delete) {
      ConfirmAlterDialog.show(this.l10n.deleteTip, (close) => {
        close();
        void this.deleteDemand(d);
      });
    }
  }

  /** "修改": any result coming back reloads page 1; the back arrow (none) does not. */
  async modify(d: PurchaseDemandModel): Promise<void> {
    const result = await this.router.push(DEMAND_ADD_ROUTE, d);
    if (result !== undefined && result !== null && this.mounted) await this.onRefresh({ showLoading: true });
  }

  /** The deletion under the overlay; on success the overlay stays up until page 1 has loaded again. */
  deleteDemand(d: PurchaseDemandModel): Promise<boolean> {
    const t = this.l10n;
    return runRecordCall(
      this,
      () => httpApi.deleteResponse(DEMAND_DELETE_PATH, { data: { ids: [d.id ?? ''] } }),
      { success: t.deleteSuccess, failure: t.deleteFail },
      (held) => this.onRefresh({ held }),
    );
  }

  /** "+": a demand by hand, or the demand chooser; a screen closing with true reloads page 1. */
  async showAddDialog(): Promise<void> {
    const kind = await this.chooseAddKind();
    if (!kind || !this.mounted) return;
    const result = await this.router.push(kind === 'demand' ? DEMAND_ADD_ROUTE : DEMAND_CHOOSE_ROUTE);
    if (result === true && this.mounted) await this.onRefresh({ showLoading: true });
  }
}
