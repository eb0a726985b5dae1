import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import {
  type ReportLossRecordInfoDetailsForMaterial,
  ReportLossRecordModel,
} from '@/model/warehouse/report_loss_record_model';
import { DecimalTool } from '@/utils/decimal_tool';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { type LossCall, lossCallTexts, sendLossCall } from './report_loss_calls';

/** One row per material in the order first met, its quantities summed exactly. */
export function lossSummaryRows(
  lines: readonly ReportLossRecordInfoDetailsForMaterial[],
  l10n: AppL10n,
): MaterialSummaryModel[] {
  const groups = new Map<string | undefined, { name: string; num: number }>();
  for (const l of lines) {
    const g = groups.get(l.materialId);
    if (g) g.num = DecimalTool.add(g.num, l.num ?? 0);
    else groups.set(l.materialId, { name: l.materialName ?? '', num: l.num ?? 0 });
  }
  return [...groups.entries()].map(([materialId, g]) => ({
    materialId,
    materialName: g.name,
    label: l10n.quantity,
    num: g.num,
  }));
}

/** One loss report: head card, three tabs, the audit or its reverse. */
export class ReportLossRecordDetailState extends ScreenState<{ model: ReportLossRecordModel }> {
  model: ReportLossRecordModel;
  basicRows: KeyValueModel[];
  selectedTab = 0;
  /** Set by the first load; the lines tab is built from it. */
  lines: ReportLossRecordInfoDetailsForMaterial[] | undefined;
  linesKind = 1;
  viewVersion = 0;

  constructor(props: { model: ReportLossRecordModel }) {
    super(props);
    this.model = props.model;
    this.basicRows = this.model.getKeyValues();
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  override initState(): void {
    void this._getDetail();
  }

  get shownLines(): readonly ReportLossRecordInfoDetailsForMaterial[] {
    return this.model.lines ?? [];
  }

  get showAudit(): boolean {
    return !this.model.isAudited && Permissions.hasPermission(['process:reportLossRecord:verify']);
  }

  get showAntiAudit(): boolean {
    return this.model.isAudited && Permissions.hasPermission(['process:reportLossRecord:unVerify']);
  }

  get showBottom(): boolean {
    return this.selectedTab < 2;
  }

  get lossTotal(): number {
    return this.shownLines.reduce((s, l) => DecimalTool.add(s, l.num ?? 0), 0);
  }

  selectTab(i: number): void {
    this.setState(() => {
      this.selectedTab = i;
    });
  }

  async _getDetail({ onlyChangeDetail = false, held }: { onlyChangeDetail?: boolean; held?: LoadingTicket } = {}) {
    const ticket = held ?? LoadingUtils.showLoading(this);
    try {
      const loaded = await httpApi.get(
        `reportLossRecord/info/${encodeURIComponent(this.widget.model.id ?? '')}`,
        ReportLossRecordModel,
      );
      if (!this.mounted) return;
      this.setState(() => {
        this.model = loaded;
        this.basicRows = loaded.getKeyValues();
        this.viewVersion++;
        if (onlyChangeDetail) return;
        this.linesKind = loaded.materialStock ?? 1;
        this.lines = loaded.lines ?? [];
      });
    } catch {
      // The report handed over stays shown.
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
  }

  summaryRows(): MaterialSummaryModel[] {
    return lossSummaryRows(this.shownLines, this.l10n);
  }

  onFooterAction(action: string): void {
    const call: LossCall | undefined = action === 'audit' ? 'audit' : action === 'unAudit' ? 'antiAudit' : undefined;
    if (!call) return;
    ConfirmAlterDialog.show(lossCallTexts(call, this.l10n).ask, (close) => {
      close();
      void this.perform(call);
    });
  }

  perform(call: 'audit' | 'antiAudit'): Promise<boolean> {
    return runRecordCall(
      this,
      () => sendLossCall(call, this.model.id ?? ''),
      { success: lossCallTexts(call, this.l10n).success },
      (held) => this._getDetail({ onlyChangeDetail: true, held }),
    );
  }

  /** Both the back arrow and the system back hand the report to the list. */
  handlePop(): void {
    NavigationService.context.router.pop(this.model);
  }
}
