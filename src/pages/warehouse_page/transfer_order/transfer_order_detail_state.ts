import { type DetailReadOptions, handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { NO_SIDE_READS } from '@/common/detail/side_reads';
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import { ContainerInfoListModel, DetailContainerInfoListModel } from '@/common/widgets/container_tabs';
import type { DetailFooterAction } from '@/common/widgets/detail_footer';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { httpApi, pathSegment } from '@/http/http';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { type TransferOrderDetailVoListModel, TransferOrderModel } from '@/model/warehouse/transfer_order_model';
import { DecimalTool } from '@/utils/decimal_tool';
import { NavigationService } from '@/utils/navigation_service';
import { Tool } from '@/utils/tool';
import {
  detailAntiAudit,
  detailAudit,
  permittedAudit,
  sendTransferCall,
  type TransferAudit,
  transferCallTexts,
} from './transfer_order_calls';
import { fetchTransferPriceConfig } from './transfer_order_page_state';

export type TransferDetailTab = 'basicInfo' | 'materialInfo' | 'containerInfo' | 'attachmentInfo';

/** One group per line with containers, in line order. */
export function transferContainerGroups(
  lines: readonly TransferOrderDetailVoListModel[],
): DetailContainerInfoListModel[] {
  return lines
    .filter((l) => l.hasContainer())
    .map((l) => {
      const containers = l.detailContainerVoList ?? [];
      return new DetailContainerInfoListModel(
        l.materialName,
        l.materialId,
        containers.reduce((s, c) => DecimalTool.add(s, c.freightNumber ?? 0), 0),
        undefined,
        containers.map((c) => new ContainerInfoListModel(c.containerNo ?? '', c.freightNumber ?? 0, c.remark ?? '')),
      );
    });
}

/** The lines' quantity summed exactly. */
export function transferTotal(lines: readonly TransferOrderDetailVoListModel[]): number {
  return lines.reduce((s, l) => DecimalTool.add(s, l.transferNum ?? 0), 0);
}

/** The summary sheet: one row per material in the order first met; lines without a material form one row. */
export function transferSummaryRows(
  lines: readonly TransferOrderDetailVoListModel[],
  l10n: AppL10n,
): MaterialSummaryModel[] {
  const groups = new Map<string | undefined, { first: TransferOrderDetailVoListModel; num: number }>();
  for (const line of lines) {
    const group = groups.get(line.materialId);
    if (group) group.num = DecimalTool.add(group.num, line.transferNum ?? 0);
    else groups.set(line.materialId, { first: line, num: line.transferNum ?? 0 });
  }
  return [...groups.values()].map(({ first, num }) => ({
    materialId: first.materialId,
    materialName: first.materialName ?? '',
    label: l10n.quantity,
    num,
  }));
}

/**
 * One transfer order: head card, tabs, and the bar with both sides' audits. The lines, the total and the audits
 * wait for the order's read; the tabs and the basic information show at once, drawn from the order it was opened with
 * ("-" with only the id of a stock movement's link).
 */
export class TransferOrderDetailState extends TabbedReadingState<{ model: TransferOrderModel }> {
  readonly handed = handedWhole(this.widget.model);
  readonly failedRead = 'inPlace';
  readonly sideReads = NO_SIDE_READS;
  model: TransferOrderModel;
  basicRows: KeyValueModel[];
  tabs: TransferDetailTab[] = ['basicInfo', 'materialInfo'];
  /** The lines the materials tab shows; set by the first read that brought the order. */
  lines: TransferOrderDetailVoListModel[] | undefined;
  /** The kind the materials tab shows them by. */
  linesKind = 0;
  containerGroups: DetailContainerInfoListModel[] = [];
  viewVersion = 0;

  constructor(props: { model: TransferOrderModel }) {
    super(props);
    this.model = props.model;
    this.basicRows = this.model.getKeyValues();
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  override initState(): void {
    super.initState();
    fetchTransferPriceConfig();
  }

  read(): Promise<boolean> {
    return this._getDetail();
  }

  get showBottom(): boolean {
    return this.selectedTab < 2;
  }

  /**
   * Reads the order; a full read also rebuilds the lines, the containers and the tabs. When the first read fails
   * the attachments tab comes all the same, and the lines wait for the retry; a failed read keeps what was shown.
   */
  async _getDetail({ onlyChangeDetail = false, held }: DetailReadOptions = {}): Promise<boolean> {
    const ticket = held ?? LoadingUtils.showLoading(this);
    try {
      const applied = await this.reading.run(
        this,
        () => httpApi.get(`transferOrder/${pathSegment(this.model.id)}`, TransferOrderModel),
        (loaded) => {
          this.model = loaded.copyWith({ materialName: this.model.materialName });
          this.basicRows = this.model.getKeyValues();
          this.viewVersion++;
          if (onlyChangeDetail) return;
          this.lines = this.model.detailVoList ?? [];
          this.linesKind = this.model.transferType ?? 0;
          this.containerGroups = transferContainerGroups(this.lines);
          this.tabs = ['basicInfo', 'materialInfo'];
          if (this.containerGroups.length > 0) this.tabs.push('containerInfo');
          this.tabs.push('attachmentInfo');
        },
      );
      if (!applied && !onlyChangeDetail && this.mounted && !this.tabs.includes('attachmentInfo')) {
        this.setState(() => (this.tabs = ['basicInfo', 'materialInfo', 'attachmentInfo']));
      }
      return applied;
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
  }

  get audit(): TransferAudit | undefined {
    return permittedAudit(detailAudit(this.model));
  }

  get antiAudit(): TransferAudit | undefined {
    return permittedAudit(detailAntiAudit(this.model));
  }

  get auditText(): string {
    const a = this.audit;
    if (a === 'transferOutPartyReview') return this.l10n.transferOutPartyReview;
    return a === 'transferInPartyReview' ? this.l10n.transferInPartyReview : '';
  }

  get antiAuditText(): string {
    const a = this.antiAudit;
    if (a === 'transferOutPartyCounterAudit') return this.l10n.transferOutPartyCounterAudit;
    return a === 'reverseAuditIncomingParty' ? this.l10n.reverseAuditIncomingParty : '';
  }

  get totalText(): string {
    return `${this.l10n.totalNum}: ${Tool.dbToString(transferTotal(this.model.detailVoList ?? []))}`;
  }

  summaryRows(): MaterialSummaryModel[] {
    return transferSummaryRows(this.model.detailVoList ?? [], this.l10n);
  }

  /** The bar's key is matched against the order as it is now. */
  onFooterAction(action: DetailFooterAction): void {
    if (!this.recordLoaded) return;
    const call =
      action === 'audit' ? detailAudit(this.model) : action === 'unAudit' ? detailAntiAudit(this.model) : undefined;
    if (!call) return;
    ConfirmAlterDialog.show(transferCallTexts(call, this.l10n).ask, (close) => {
      close();
      void this.perform(call);
    });
  }

  /** Nothing is sent for an order that has not been read. */
  async perform(call: TransferAudit): Promise<boolean> {
    if (!this.recordLoaded) return false;
    const texts = transferCallTexts(call, this.l10n);
    return runRecordCall(
      this,
      () => sendTransferCall(call, this.model.id ?? ''),
      { success: texts.success, failure: texts.failure },
      (held) => this._getDetail({ onlyChangeDetail: true, held }),
    );
  }

  /** The system back hands the order to the list; the back arrow hands nothing. */
  handlePop(): void {
    NavigationService.context.router.pop(this.model);
  }
}
