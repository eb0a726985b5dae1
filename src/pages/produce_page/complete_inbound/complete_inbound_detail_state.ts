import { TabbedReadingState } from '@/common/detail/reading_screen_state';
import { NO_SIDE_READS } from '@/common/detail/side_reads';
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { containerGroupsOf } from '@/common/widgets/container_groups';
import type { DetailContainerInfoListModel } from '@/common/widgets/container_tabs';
import type { DetailFooterAction } from '@/common/widgets/detail_footer';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { BaseModel, idText } from '@/http/base_model';
import { HttpApi, httpApi } from '@/http/http';
import { CompleteInboundDetailModel, type DetailVoList } from '@/model/complete_inbound_model';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { ProduceCompleteModel } from '@/model/produce_complete_model';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { asJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import type { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import {
  CompleteInboundPermission,
  completeInboundPath,
  confirmText,
  REPORT_DETAIL_ROUTE,
  REPORT_MENU,
  runCompleteInboundCall,
  SCHEDULE_DETAIL_ROUTE,
  SCHEDULE_ID_PATH,
  SCHEDULE_MENU,
} from './complete_inbound_actions';

export type DetailTab = 'basicInfo' | 'materialInfo' | 'containerInfo' | 'attachmentInfo';

/** The containers tab: a group per line with containers, one material's groups merged into its first. */
export function completeInboundContainerGroups(lines: readonly DetailVoList[]): DetailContainerInfoListModel[] {
  return containerGroupsOf(lines, (l) => l.containerVoList ?? [], false);
}

/**
 * The detail of a completion inbound ("/produce/complete/inbound/detail"): head card, tabs (basic information,
 * materials, containers when a line has some, attachments), audit or reverse audit at the foot, and the links to
 * the report or schedule it came from. It closes with the document as it is now. It shows only what it read (of
 * its argument it takes the id): until then the empty document's head and basic information, while the materials
 * wait for the read.
 */
export class CompleteInboundDetailState extends TabbedReadingState<{ document: CompleteInboundDetailModel }> {
  readonly handed = false;
  readonly failedRead = 'inPlace';
  readonly sideReads = NO_SIDE_READS;
  document = new CompleteInboundDetailModel();
  tabs: DetailTab[] = ['basicInfo', 'materialInfo'];
  containers: DetailContainerInfoListModel[] = [];
  /** Grows with every load, so that the views are built anew. */
  viewVersion = 0;
  private tabsAdded = false;

  protected get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  get id(): string {
    return this.widget.document.id ?? '';
  }

  override initState(): void {
    void InOutConfigUtils.instance
      .fetchInOutConfig('jgrk')
      .then(() => this.mounted && this.setState())
      .catch(() => undefined);
    super.initState();
  }

  /** Read as the first time until a read has succeeded: the containers and attachments tabs come with it. */
  read(): Promise<boolean> {
    return this.getDetail({ isInit: true });
  }

  get lines(): readonly DetailVoList[] {
    return this.document.detailVoList ?? [];
  }

  get showBottom(): boolean {
    return this.selectedTab === 0 || this.selectedTab === 1;
  }

  get showAudit(): boolean {
    return this.document.auditFlag === 0 && Permissions.hasPermission([CompleteInboundPermission.verify]);
  }

  get showAntiAudit(): boolean {
    return this.document.auditFlag === 1 && Permissions.hasPermission([CompleteInboundPermission.unVerify]);
  }

  /** Loads the document; the first load that succeeds adds the containers and attachments tabs. */
  async getDetail({ isInit = false, held }: { isInit?: boolean; held?: LoadingTicket } = {}): Promise<boolean> {
    const ticket = LoadingUtils.showLoading(this);
    try {
      return await this.reading.run(
        this,
        () => httpApi.get(completeInboundPath(this.id), CompleteInboundDetailModel),
        (loaded) => {
          this.document = loaded;
          this.viewVersion++;
          if (isInit && !this.tabsAdded) {
            this.tabsAdded = true;
            this.containers = completeInboundContainerGroups(loaded.detailVoList ?? []);
            if (this.containers.length > 0) this.tabs.push('containerInfo');
            this.tabs.push('attachmentInfo');
          }
        },
      );
    } finally {
      LoadingUtils.dismissLoading(ticket);
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  summaryRows(): MaterialSummaryModel[] {
    const label = this.l10n.quantity;
    return this.lines.map((l) => ({
      materialId: l.materialId ?? '',
      materialName: l.materialName ?? '',
      label,
      num: l.boundNum ?? 0,
    }));
  }

  onFooterAction(action: DetailFooterAction): void {
    if (!this.recordLoaded) return;
    const call = action === 'audit' ? 'audit' : 'unAudit';
    ConfirmAlterDialog.show(confirmText(call, this.l10n), (close) => {
      close();
      void this.audit(call);
    });
  }

  /** Nothing is sent for a document that has not been read. */
  async audit(call: 'audit' | 'unAudit'): Promise<boolean> {
    if (!this.recordLoaded) return false;
    return runCompleteInboundCall(this, call, this.document.id ?? '', this.l10n, (held) => this.getDetail({ held }));
  }

  /** A link of the basic information: the report or the schedule the document came from. */
  onLink(editKey: string): void {
    if (editKey === 'workOrderNo') this.openReport();
    else if (editKey === 'scheduleOrderNumber') void this.openSchedule();
  }

  private openReport(): void {
    if (!Permissions.hasMenuPermission(REPORT_MENU)) {
      ToastUtil.show(this.l10n.noPermissionMenuTip);
      return;
    }
    void NavigationService.context.router.push(
      REPORT_DETAIL_ROUTE,
      new ProduceCompleteModel({ id: this.document.produceCompleteId }),
    );
  }

  async openSchedule(looked = false): Promise<void> {
    if (!Permissions.hasMenuPermission(SCHEDULE_MENU)) {
      ToastUtil.show(this.l10n.noPermissionMenuTip);
      return;
    }
    const id = this.document.produceArrangeId ?? '';
    if (id !== '') {
      void NavigationService.context.router.push(SCHEDULE_DETAIL_ROUTE, new PlanListRowModel({ id }));
      return;
    }
    const no = this.document.produceArrangeNo ?? '';
    if (no === '' || looked) return;
    const found = await lookUpScheduleId(this, no);
    if (found === undefined || !this.mounted) return;
    this.document = this.document.copyWith({ produceArrangeId: found });
    await this.openSchedule(true);
  }

  /** Closes the screen with the document as it is now, so that the list takes over its audit state. */
  handlePop(): void {
    NavigationService.context.router.pop(this.document);
  }
}

/**
 * The id of a schedule by its number, under the overlay drawn once the lookup is slow; a refusal shows its message, a
 * failure nothing.
 */
export async function lookUpScheduleId(host: ScreenState<unknown>, no: string): Promise<string | undefined> {
  const ticket = LoadingUtils.showLoadingWhenSlow(host);
  let answer: BaseModel;
  try {
    answer = BaseModel.fromJson(
      asJsonObject(
        await HttpApi.refusalShownByCaller(() =>
          httpApi.getResponse(SCHEDULE_ID_PATH, { params: { produceArrangeNo: no } }),
        ),
      ),
    );
  } catch {
    return undefined;
  } finally {
    LoadingUtils.dismissLoading(ticket);
  }
  if (!host.mounted) return undefined;
  if (answer.code !== 200) {
    ToastUtil.show(answer.msg ?? '');
    return undefined;
  }
  return idText(answer.data);
}
