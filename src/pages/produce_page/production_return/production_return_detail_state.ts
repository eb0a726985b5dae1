import { TabbedReadingState } from '@/common/detail/reading_screen_state';
import { SideReads } from '@/common/detail/side_reads';
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import type { DetailFooterAction } from '@/common/widgets/detail_footer';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { type ProductionReturnListItem, ProductionReturnModel } from '@/model/production_return_model';
import { AttachmentsAtOpening } from '@/pages/communal_page/detail_tabs/document_attachments_state';
import { mergeSummaryRows } from '@/pages/produce_page/produce_complete/produce_complete_detail_state';
import { DecimalTool } from '@/utils/decimal_tool';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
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

/**
 * One summary row per material in order of first appearance, with its first line's fields and the exact sum of its
 * lines' quantities.
 */
export function returnSummaryRows(lines: readonly ProductionReturnListItem[], label: string): MaterialSummaryModel[] {
  return mergeSummaryRows(
    lines.map((l) => ({
      materialId: l.materialId ?? '',
      materialName: l.materialName ?? '',
      label,
      num: l.materialNum ?? 0,
    })),
    'first',
  );
}

/**
 * The detail of a production return ("/productionReturn/detail"): head card, return information, lines and
 * attachments, the audit or reverse audit at the foot, and the link to its schedule. It closes with the return as
 * it is now. It shows only what it read (of its argument it takes the id): until then the empty return's head and
 * return information, while the lines wait for the read. The attachments tab is made at the opening for the
 * argument's id, so its list is asked for then, beside the read.
 */
export class ProductionReturnDetailState extends TabbedReadingState<{ document: ProductionReturnModel }> {
  readonly handed = false;
  readonly failedRead = 'inPlace';
  readonly sideReads = new SideReads(['attachments']);
  readonly attachments = new AttachmentsAtOpening(this, this.sideReads, this.id);
  detail = new ProductionReturnModel();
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

  read(): Promise<boolean> {
    return this.attachments.beside(() => this.getDetail());
  }

  /** The return by the argument's id; a failed read keeps what the screen had (the HTTP client tells why). */
  async getDetail({ held }: { held?: LoadingTicket } = {}): Promise<boolean> {
    try {
      return await this.reading.run(
        this,
        () => LoadingUtils.whileLoading(this, () => httpApi.get(returnByIdPath(this.id), ProductionReturnModel)),
        (loaded) => {
          this.detail = loaded;
          this.viewVersion++;
        },
      );
    } finally {
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  /** The summary sheet's rows; none (no sheet) while the return has no line list at all. */
  summaryRows(): MaterialSummaryModel[] | undefined {
    if (!this.detail.list) return undefined;
    return returnSummaryRows(this.detail.list, this.l10n.quantityReturnedMaterials);
  }

  onFooterAction(action: DetailFooterAction): void {
    if (!this.recordLoaded) return;
    const call = action === 'audit' ? 'audit' : 'unAudit';
    ConfirmAlterDialog.show(returnConfirmText(call, this.l10n), (close) => {
      close();
      void this.audit(call);
    });
  }

  /** Nothing is sent for a return that has not been read: its id would be empty. */
  async audit(call: 'audit' | 'unAudit'): Promise<boolean> {
    if (!this.recordLoaded) return false;
    const l10n = this.l10n;
    return runReturnCall(
      this,
      call,
      this.detail.id ?? '',
      { success: returnSuccessText(call, l10n), failure: call === 'audit' ? l10n.auditFail : l10n.antiAuditFail },
      (held) => this.getDetail({ held }),
    );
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
