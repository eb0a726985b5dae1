import { type DetailReadOptions, handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { NO_SIDE_READS } from '@/common/detail/side_reads';
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { ContainerInfoListModel, DetailContainerInfoListModel } from '@/common/widgets/container_tabs';
import type { DetailFooterAction } from '@/common/widgets/detail_footer';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { BaseModel, idText } from '@/http/base_model';
import { HttpApi, httpApi } from '@/http/http';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { ProduceReceiveModel } from '@/model/produce_receive_model';
import {
  RECEIVE_OUTBOUND_RECEIPT_CODE,
  type ReceiveOutboundMaterialModel,
  ReceiveOutboundModel,
} from '@/model/receive_outbound_model';
import { exactSum } from '@/model/sale_outbound/edit_sale_outbound_model';
import { DecimalTool } from '@/utils/decimal_tool';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { asJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ToastUtil } from '@/utils/toast_util';
import {
  confirmText,
  ReceiveOutboundPermission,
  receiveOutboundPath,
  runReceiveOutboundCall,
} from './receive_outbound_actions';

export const REQUISITION_LIST_ROUTE = '/produce/receive';
export const REQUISITION_DETAIL_ROUTE = '/produce/receive/detail';
export const SCHEDULE_LIST_ROUTE = '/produceArrange';
export const SCHEDULE_DETAIL_ROUTE = '/productionPlanDetail';

export type ReceiveOutboundDetailTab = 'basicInfo' | 'materialInfo' | 'containerInfo' | 'attachmentInfo';

/** The containers tab: one entry per material, its containers over all its stock rows, totals added exactly. */
export function receiveOutboundContainerGroups(
  rows: readonly ReceiveOutboundMaterialModel[],
): DetailContainerInfoListModel[] {
  const groups: DetailContainerInfoListModel[] = [];
  for (const row of rows) {
    const containers = row.receiveOutboundAfterMaterialContainers ?? [];
    if (containers.length === 0) continue;
    const entries = containers.map(
      (c) =>
        new ContainerInfoListModel(c.code ?? '', c.freightNumber ?? 0, c.remark ?? '', c.unloadNumber ?? undefined),
    );
    const total = exactSum(containers, (c) => c.unloadNumber);
    const i = groups.findIndex((g) => g.materialId === row.materialId);
    if (i < 0) {
      groups.push(new DetailContainerInfoListModel(row.materialName, row.materialId, total, total, entries));
      continue;
    }
    const g = groups[i];
    const sum = DecimalTool.add(g.num, total);
    groups[i] = new DetailContainerInfoListModel(g.materialName, g.materialId, sum, sum, [
      ...g.containerList,
      ...entries,
    ]);
  }
  return groups;
}

/**
 * One picking outbound: head card; basic information (its requisition or schedule a link), materials, containers
 * (when some were unloaded) and attachments; the totals and the audit or reverse audit at the foot. The lines, the
 * totals and the audit wait for the read; the tabs and the basic information show at once, drawn from the record it
 * was opened with ("-" with only the id of a document link). It always closes with the record it shows.
 */
export class ReceiveOutboundDetailPageState extends TabbedReadingState<{ document: ReceiveOutboundModel }> {
  readonly handed = handedWhole(this.widget.document);
  readonly failedRead = 'inPlace';
  readonly sideReads = NO_SIDE_READS;
  document: ReceiveOutboundModel;
  tabs: ReceiveOutboundDetailTab[] = ['basicInfo', 'materialInfo'];
  basicRows: KeyValueModel[];
  containers: DetailContainerInfoListModel[] = [];
  /** Grows with every load that rebuilt the first two tabs. */
  viewVersion = 0;

  constructor(widget: { document: ReceiveOutboundModel }) {
    super(widget);
    this.document = widget.document;
    this.basicRows = widget.document.getKeyValues();
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  override initState(): void {
    super.initState();
    void this.fetchPriceConfig();
  }

  /** The first read builds the tabs after it, whether it succeeded or not; a later one is the retry. */
  read(): Promise<unknown> {
    return this.tabs.includes('attachmentInfo') ? this.retry() : this.getDetail();
  }

  private async fetchPriceConfig(): Promise<void> {
    await InOutConfigUtils.instance.fetchInOutConfig(RECEIVE_OUTBOUND_RECEIPT_CODE);
    if (this.mounted) this.setState();
  }

  get rows(): readonly ReceiveOutboundMaterialModel[] {
    return this.document.receiveOutboundAfterMaterialVos ?? [];
  }

  /** The footer counts stock rows, not materials; the total is exact. */
  get totals(): { count: number; num: number } {
    return { count: this.rows.length, num: exactSum(this.rows, (r) => r.boundNum) };
  }

  get showBottom(): boolean {
    return this.selectedTab === 0 || this.selectedTab === 1;
  }

  get showAudit(): boolean {
    return !this.document.isAudited && Permissions.hasPermission([ReceiveOutboundPermission.audit]);
  }

  get showAntiAudit(): boolean {
    return this.document.isAudited && Permissions.hasPermission([ReceiveOutboundPermission.unAudit]);
  }

  /**
   * Loads the record by id; the list's material names stay. A full load also adds the containers tab (when any
   * was unloaded) and the attachments, whether it succeeded or not.
   */
  async getDetail({ onlyChangeDetail = false, held }: DetailReadOptions = {}) {
    const ticket = LoadingUtils.showLoading(this);
    try {
      const applied = await this.reading.run(
        this,
        () => httpApi.get(receiveOutboundPath(this.document.id), ReceiveOutboundModel),
        (loaded) => {
          this.document = loaded.copyWith({ materialNames: this.document.materialNames });
          this.basicRows = this.document.getKeyValues();
          this.viewVersion++;
        },
      );
      if (!this.mounted || onlyChangeDetail) return;
      this.setState(() => {
        const groups = applied ? receiveOutboundContainerGroups(this.rows) : [];
        if (groups.length > 0) {
          this.containers = groups;
          this.tabs.push('containerInfo');
        }
        this.tabs.push('attachmentInfo');
      });
    } finally {
      LoadingUtils.dismissLoading(ticket);
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  /** The record asked again after a failed first load: its containers tab comes now, before the attachments. */
  async retry(): Promise<void> {
    await this.getDetail({ onlyChangeDetail: true });
    if (!this.mounted || !this.recordLoaded || this.tabs.includes('containerInfo')) return;
    const groups = receiveOutboundContainerGroups(this.rows);
    if (groups.length === 0) return;
    this.setState(() => {
      this.containers = groups;
      this.tabs.splice(this.tabs.indexOf('attachmentInfo'), 0, 'containerInfo');
    });
  }

  /** One entry per material, its quantity added exactly; none (no sheet) without a stock row list. */
  summaryRows(): MaterialSummaryModel[] | undefined {
    const rows = this.document.receiveOutboundAfterMaterialVos;
    if (!rows) return undefined;
    const out: { materialId: string; materialName: string; label: string; num: number }[] = [];
    for (const r of rows) {
      const id = r.materialId ?? '';
      const entry = out.find((e) => e.materialId === id);
      if (entry) entry.num = DecimalTool.add(entry.num, r.boundNum ?? 0);
      else
        out.push({
          materialId: id,
          materialName: r.materialName ?? '',
          label: this.l10n.quantity,
          num: r.boundNum ?? 0,
        });
    }
    return out;
  }

  onFooterAction(action: DetailFooterAction): void {
    if (!this.recordLoaded) return;
    const call = action === 'audit' ? 'audit' : 'antiAudit';
    ConfirmAlterDialog.show(confirmText(call, this.l10n), (close) => {
      close();
      void this.audit(call);
    });
  }

  /** Nothing is sent for an outbound that has not been read. */
  async audit(call: 'audit' | 'antiAudit'): Promise<boolean> {
    if (!this.recordLoaded) return false;
    return runReceiveOutboundCall(this, call, this.document, this.l10n, (held) =>
      this.getDetail({ onlyChangeDetail: true, held }),
    );
  }

  onClick(key: string): void {
    if (key === 'receiveCode') this.jumpToProduceReceive();
    else if (key === 'scheduleOrderNumber') void this.getProduceScheduleIdByCode();
  }

  jumpToProduceReceive(): void {
    if (!Permissions.hasMenuPermission(REQUISITION_LIST_ROUTE)) {
      ToastUtil.show(this.l10n.noPermissionMenuTip);
      return;
    }
    void NavigationService.context.router.push(
      REQUISITION_DETAIL_ROUTE,
      new ProduceReceiveModel({ id: this.document.produceReceiveId }),
    );
  }

  async getProduceScheduleIdByCode(): Promise<void> {
    if (!Permissions.hasMenuPermission(SCHEDULE_LIST_ROUTE)) {
      ToastUtil.show(this.l10n.noPermissionMenuTip);
      return;
    }
    const ticket = LoadingUtils.showLoadingWhenSlow(this);
    let answer: BaseModel;
    try {
      answer = BaseModel.fromJson(
        asJsonObject(
          await HttpApi.refusalShownByCaller(() =>
            httpApi.getResponse('produceArrange/queryIdByNo', {
              params: { produceArrangeNo: this.document.produceArrangeNo ?? '' },
            }),
          ),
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
    this.jumpToProduceSchedule(idText(answer.data));
  }

  jumpToProduceSchedule(id: string): void {
    if (!Permissions.hasMenuPermission(SCHEDULE_LIST_ROUTE)) {
      ToastUtil.show(this.l10n.noPermissionMenuTip);
      return;
    }
    void NavigationService.context.router.push(SCHEDULE_DETAIL_ROUTE, new PlanListRowModel({ id }));
  }

  handlePop(): void {
    NavigationService.context.router.pop(this.document);
  }
}
