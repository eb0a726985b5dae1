import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { type ProductionReturnListItem, ProductionReturnModel } from '@/model/production_return_model';
import { mergeSummaryRows } from '@/pages/produce_page/produce_complete/produce_complete_detail_state';
import { DecimalTool } from '@/utils/decimal_tool';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import {
  openScheduleOf,
  ReturnPermission,
  returnByIdPath,
  returnConfirmText,
  returnSuccessText,
  runReturnCall,
} from './production_return_actions';

/** The exact total of the lines' returned quantities (an absent one counts 0). */
export function returnedTotal(lines: readonly ProductionReturnListItem[]): number {
  return lines.reduce((sum, l) => DecimalTool.add(sum, l.materialNum ?? 0), 0);
}

/** One summary row per material in order of first appearance, its quantity the exact sum over its lines. */
export function returnSummaryRows(lines: readonly ProductionReturnListItem[], label: string): MaterialSummaryModel[] {
  return mergeSummaryRows(
    lines.map((l) => ({
      materialId: l.materialId ?? '',
      materialName: l.materialName ?? '',
      label,
      num: l.materialNum ?? 0,
    })),
  );
}

/**
 * The detail of a production return ("/productionReturn/detail"): head card, return information, lines and
 * attachments, the audit or reverse audit at the foot, and the link to its schedule. It closes with the return as
 * it is now.
 */
export class ProductionReturnDetailState extends ScreenState<{ document: ProductionReturnModel }> {
  detail = new ProductionReturnModel();
  selectedTab = 0;
  /** Grows with every load, so that the tabs are built anew. */
  viewVersion = 0;

  protected get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  get id(): string {
    return this.widget.document.id ?? '';
  }

  get lines(): readonly ProductionReturnListItem[] {
    return this.detail.list ?? [];
  }

  get total(): number {
    return returnedTotal(this.lines);
  }

  get showBottom(): boolean {
    return this.selectedTab !== 2;
  }

  get showAudit(): boolean {
    return this.detail.auditState !== 1 && Permissions.hasPermission([ReturnPermission.audit]);
  }

  get showAntiAudit(): boolean {
    return this.detail.auditState === 1 && Permissions.hasPermission([ReturnPermission.unAudit]);
  }

  override initState(): void {
    void this.getDetail();
  }

  selectTab(index: number): void {
    this.setState(() => {
      this.selectedTab = index;
    });
  }

  async getDetail({ held }: { held?: LoadingTicket } = {}): Promise<void> {
    const ticket = LoadingUtils.showLoading(this);
    try {
      const loaded = await httpApi.get(returnByIdPath(this.id), ProductionReturnModel);
      if (!this.mounted) return;
      this.setState(() => {
        this.detail = loaded;
        this.viewVersion++;
      });
    } catch {
      // The HTTP client has told the reason; the screen keeps what it had.
    } finally {
      LoadingUtils.dismissLoading(ticket);
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  /** The summary sheet's rows; none (no sheet) while the return has no line list at all. */
  summaryRows(): MaterialSummaryModel[] | undefined {
    if (!this.detail.list) return undefined;
    return returnSummaryRows(this.detail.list, this.l10n.quantityReturnedMaterials);
  }

  onFooterAction(action: string): void {
    const call = action === 'audit' ? 'audit' : 'unAudit';
    const l10n = this.l10n;
    ConfirmAlterDialog.show(returnConfirmText(call, l10n), (close) => {
      close();
      void runReturnCall(
        this,
        call,
        this.detail.id ?? '',
        { success: returnSuccessText(call, l10n), failure: call === 'audit' ? l10n.auditFail : l10n.antiAuditFail },
        (held) => this.getDetail({ held }),
      );
    });
  }

  onLink(editKey: string): void {
    if (editKey === 'scheduleOrderNumber') void this.openSchedule();
  }

  /** The schedule, its id looked up once by its number when the return has none. */
  openSchedule(): Promise<void> {
    return openScheduleOf(
      this,
      () => this.detail,
      (id) => {
        this.detail = this.detail.copyWith({ produceArrangeId: id });
      },
    );
  }

  handlePop(): void {
    NavigationService.context.router.pop(this.detail);
  }
}
