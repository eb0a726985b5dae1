import { handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { NO_SIDE_READS } from '@/common/detail/side_reads';
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import type { DetailFooterAction } from '@/common/widgets/detail_footer';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { BaseModel, idText } from '@/http/base_model';
import { HttpApi, httpApi } from '@/http/http';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { type PlanDetailModel, PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { ProductionOrderModel } from '@/model/produce/production_order_model';
import { asJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { detailOffersAntiAudit, detailOffersAudit, planPath, runPlanCall } from './plan_actions';
import { planTotal, readMaterialDetails, summaryByMaterial } from './plan_lines';

export const ORDER_ID_BY_NO_PATH = 'produceOrder/queryIdByNo';
export const ORDER_DETAIL_ROUTE = '/productionOrderDetail';
export const ORDER_MENU = '/produceOrder';
export const ORDER_LINK_KEY = 'associatedProductionOrder';

/**
 * The detail of one production schedule ("/productionPlanDetail"): the head card, the basic information and
 * materials tabs, the totals and the audit or reverse audit at the foot, and the link to its work order. The
 * record is never changed here: every change of state comes from a reload. The lines, the totals and the audit wait
 * for the read; the tabs and the basic information show at once, drawn from the schedule it was opened with ("-"
 * with only the id a later document gives).
 */
export class PlanDetailState extends TabbedReadingState<{ plan: PlanListRowModel }> {
  readonly handed = handedWhole(this.widget.plan);
  readonly failedRead = 'inPlace';
  readonly sideReads = NO_SIDE_READS;
  plan: PlanListRowModel;
  basicRows: KeyValueModel[];
  /** Grows with every load, so that the tabs are built anew from the loaded record. */
  viewVersion = 0;

  constructor(widget: { plan: PlanListRowModel }) {
    super(widget);
    this.plan = widget.plan;
    this.basicRows = widget.plan.getKeyValues();
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  get lines(): readonly PlanDetailModel[] {
    return this.plan.detailList ?? [];
  }

  get total(): number {
    return planTotal(this.lines);
  }

  get showAudit(): boolean {
    return detailOffersAudit(this.plan);
  }

  get showAntiAudit(): boolean {
    return detailOffersAntiAudit(this.plan);
  }

  read(): Promise<boolean> {
    return this.getDetail();
  }

  /** Loads the schedule by its id; a failure keeps what is shown, with no toast. `held`: an audit's overlay. */
  async getDetail({ held }: { held?: LoadingTicket } = {}): Promise<boolean> {
    try {
      return await this.reading.run(
        this,
        () => LoadingUtils.whileLoading(this, () => httpApi.get(planPath(this.plan.id), PlanListRowModel)),
        (loaded) => {
          this.plan = loaded;
          this.basicRows = loaded.getKeyValues();
          this.viewVersion++;
        },
      );
    } finally {
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  /** The summary sheet's entries; none (no sheet) for a schedule without a line list. */
  summaryRows(): MaterialSummaryModel[] | undefined {
    const lines = this.plan.detailList;
    return lines ? summaryByMaterial(lines, this.l10n) : undefined;
  }

  onFooterAction(action: DetailFooterAction): void {
    if (!this.recordLoaded) return;
    if (action === 'audit') this.initiateApproval();
    else this.revokeApproval();
  }

  initiateApproval(): void {
    ConfirmAlterDialog.show(this.l10n.auditTip, (close) => {
      close();
      void this.approval('audit');
    });
  }

  revokeApproval(): void {
    ConfirmAlterDialog.show(this.l10n.antiAuditTip, (close) => {
      close();
      void this.approval('antiAudit');
    });
  }

  /**
   * The request under the overlay; a success reloads the schedule, whose end takes the overlay down. Nothing is
   * sent for a schedule that has not been read.
   */
  async approval(call: 'audit' | 'antiAudit'): Promise<boolean> {
    if (!this.recordLoaded) return false;
    const l10n = this.l10n;
    const [success, failure] =
      call === 'audit' ? [l10n.auditSuccess, l10n.auditFail] : [l10n.antiAuditSuccess, l10n.antiAuditFail];
    return runPlanCall(this, call, this.plan, { success, failure, reload: (held) => this.getDetail({ held }) });
  }

  /** A tap on a basic-information row: only the work order's number leads anywhere. */
  onRowTap(editKey: string): void {
    if (editKey === ORDER_LINK_KEY) void this.getSaleOrderIdByCode();
  }

  /** The work order's id by its number, then its detail. */
  async getSaleOrderIdByCode(): Promise<void> {
    if (!Permissions.hasMenuPermission(ORDER_MENU)) {
      ToastUtil.show(this.l10n.noPermissionMenuTip);
      return;
    }
    const orderNo = this.plan.produceOrderNo;
    if (!orderNo) return;
    const ticket = LoadingUtils.showLoadingWhenSlow(this);
    let answer: BaseModel;
    try {
      answer = BaseModel.fromJson(
        asJsonObject(
          await HttpApi.refusalShownByCaller(() => httpApi.getResponse(ORDER_ID_BY_NO_PATH, { params: { orderNo } })),
        ),
      );
    } catch {
      return;
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
    if (!this.mounted) return;
    if (answer.code !== 200) {
      ToastUtil.show(answer.msg ?? '');
      return;
    }
    this.jumpToProductionOrder(idText(answer.data));
  }

  jumpToProductionOrder(id: string): void {
    void NavigationService.context.router.push(ORDER_DETAIL_ROUTE, new ProductionOrderModel({ id }));
  }

  /** The system back: the list puts the schedule as it is now in place of its card. */
  handlePop(): void {
    NavigationService.context.router.pop(this.plan);
  }
}

/** The materials tab: the lines it was built with, completed from their materials' master data once. */
export class ProductionScheduleMaterialPageState extends ScreenState<{ lines: readonly PlanDetailModel[] }> {
  lines: readonly PlanDetailModel[];

  constructor(widget: { lines: readonly PlanDetailModel[] }) {
    super(widget);
    this.lines = widget.lines;
  }

  override initState(): void {
    void this.updateMaterialInfo();
  }

  /** A failure changes nothing and says nothing: the lines keep their own model and specification. */
  async updateMaterialInfo(): Promise<void> {
    const lines = this.lines;
    const completed = await readMaterialDetails(lines);
    if (completed === lines || !this.mounted) return;
    this.setState(() => {
      this.lines = completed;
    });
  }
}
