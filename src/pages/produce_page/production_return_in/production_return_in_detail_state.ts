import { TabbedReadingState } from '@/common/detail/reading_screen_state';
import { NO_SIDE_READS } from '@/common/detail/side_reads';
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { containerGroupsOf } from '@/common/widgets/container_groups';
import type { DetailContainerInfoListModel } from '@/common/widgets/container_tabs';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { type ProductionReturnInListItem, ProductionReturnInModel } from '@/model/produce/production_return_in_model';
import { ProductionReturnModel } from '@/model/production_return_model';
import { mergeSummaryRows } from '@/pages/produce_page/produce_complete/produce_complete_detail_state';
import { openScheduleOf } from '@/pages/produce_page/production_return/production_return_actions';
import { readMaterialsIntoLines } from '@/provider/material_files';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ToastUtil } from '@/utils/toast_util';
import {
  InboundPermission,
  inboundConfirmText,
  inboundPath,
  RECEIPT_TYPE,
  RETURN_DETAIL_ROUTE,
  RETURN_MENU,
  runInboundCall,
} from './production_return_in_actions';
import { inboundTotal } from './production_return_in_lines';

export type InboundDetailTab = 'basicInfo' | 'materialInfo' | 'containerInfo' | 'attachmentInfo';

/** The containers tab: a group per line with containers, one material's groups merged into its first. */
export function inboundContainerGroups(lines: readonly ProductionReturnInListItem[]): DetailContainerInfoListModel[] {
  return containerGroupsOf(lines, (l) => l.detailContainerList ?? [], false);
}

/**
 * The detail of a return inbound ("/productionReturnIn/detail"): head card, tabs (basic information, lines,
 * containers when a line has some, attachments), the audit at the foot, and the links to the production return and
 * the schedule. It closes with the document as it is now. It shows only what it read (of its argument it takes the
 * id): until then the empty document's head and basic information, while the lines wait for the read.
 */
export class ProductionReturnInDetailState extends TabbedReadingState<{ document: ProductionReturnInModel }> {
  readonly handed = false;
  readonly failedRead = 'inPlace';
  readonly sideReads = NO_SIDE_READS;
  detail = new ProductionReturnInModel();
  tabs: InboundDetailTab[] = ['basicInfo', 'materialInfo'];
  containers: DetailContainerInfoListModel[] = [];
  viewVersion = 0;
  /** The lines tab's cards: the lines with their materials' model and specification once those arrive. */
  shownLines: readonly ProductionReturnInListItem[] = [];
  private tabsAdded = false;

  protected get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  get id(): string {
    return this.widget.document.id ?? '';
  }

  get lines(): readonly ProductionReturnInListItem[] {
    return this.detail.detailVoList ?? [];
  }

  /** Exact, so that 0.1 and 0.2 make 0.3. */
  get total(): number {
    return inboundTotal(this.lines);
  }

  get showBottom(): boolean {
    return this.selectedTab === 0 || this.selectedTab === 1;
  }

  get showAudit(): boolean {
    return !this.detail.isAudited && Permissions.hasPermission([InboundPermission.audit]);
  }

  /** Read as the first time until a read has succeeded: the containers and attachments tabs come with it. */
  read(): Promise<boolean> {
    return this.getDetail({ isInit: true });
  }

  /** Loads the document; the first load that succeeds adds the containers and attachments tabs. */
  async getDetail({ isInit = false, held }: { isInit?: boolean; held?: LoadingTicket } = {}): Promise<boolean> {
    try {
      const applied = await this.reading.run(
        this,
        () =>
          LoadingUtils.whileLoading(this, async () => {
            // The line cards show prices by this setting; it never holds the document back.
            await InOutConfigUtils.instance.fetchInOutConfig(RECEIPT_TYPE).catch(() => undefined);
            return httpApi.get(inboundPath(this.id), ProductionReturnInModel);
          }),
        (loaded) => {
          this.detail = loaded;
          this.viewVersion++;
          if (isInit && !this.tabsAdded) {
            this.tabsAdded = true;
            this.containers = inboundContainerGroups(loaded.detailVoList ?? []);
            if (this.containers.length > 0) this.tabs.push('containerInfo');
            this.tabs.push('attachmentInfo');
          }
          this.shownLines = loaded.detailVoList ?? [];
        },
      );
      if (applied) void this.updateMaterialInfo();
      return applied;
    } finally {
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  /** A failed lookup leaves the lines as they came. */
  private async updateMaterialInfo(): Promise<void> {
    const lines = this.shownLines;
    const completed = await readMaterialsIntoLines(lines, 'kept', (l, m) =>
      l.copyWith({ model: m.model, standard: m.standard }),
    );
    if (completed === lines || !this.mounted || this.shownLines !== lines) return;
    this.setState(() => {
      this.shownLines = completed;
    });
  }

  summaryRows(): MaterialSummaryModel[] {
    const label = this.l10n.inboundNum;
    return mergeSummaryRows(
      this.lines.map((l) => ({
        materialId: l.materialId ?? '',
        materialName: l.materialName ?? '',
        label,
        num: l.num ?? 0,
      })),
      // A material's row keeps its first line's fields.
      'first',
    );
  }

  onFooterAction(): void {
    if (!this.recordLoaded) return;
    ConfirmAlterDialog.show(inboundConfirmText('audit', this.l10n), (close) => {
      close();
      void this.audit();
    });
  }

  /** Nothing is sent for a document that has not been read: its id would be empty. */
  async audit(): Promise<boolean> {
    if (!this.recordLoaded) return false;
    const l10n = this.l10n;
    return runInboundCall(
      this,
      'audit',
      this.detail.id ?? '',
      { success: l10n.auditSuccess, failure: l10n.auditFail },
      (held) => this.getDetail({ held }),
    );
  }

  onLink(editKey: string): void {
    if (editKey === 'scheduleOrderNumber') void this.openSchedule();
    else if (editKey === 'productionReturnNo') this.openReturn();
  }

  private openReturn(): void {
    if (!Permissions.hasMenuPermission(RETURN_MENU)) {
      ToastUtil.show(this.l10n.noPermissionMenuTip);
      return;
    }
    void NavigationService.context.router.push(
      RETURN_DETAIL_ROUTE,
      new ProductionReturnModel({ id: this.detail.productionReturnId }),
    );
  }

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
