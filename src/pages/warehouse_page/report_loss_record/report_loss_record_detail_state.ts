import { type DetailReadOptions, handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { SideReads } from '@/common/detail/side_reads';
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import type { DetailFooterAction } from '@/common/widgets/detail_footer';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { EMPTY_OBJECT, httpApi, pathSegment } from '@/http/http';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import {
  type ReportLossRecordInfoDetailsForMaterial,
  ReportLossRecordModel,
} from '@/model/warehouse/report_loss_record_model';
import { AttachmentsAtOpening } from '@/pages/communal_page/detail_tabs/document_attachments_state';
import { readMaterialsIntoLines } from '@/provider/material_files';
import { DecimalTool } from '@/utils/decimal_tool';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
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

/** A figure the list handed over as a text; 0 for none. */
const figure = (text: string | undefined): number => {
  const n = Number(text);
  return text && Number.isFinite(n) ? n : 0;
};

/**
 * One loss report: head card, three tabs, the audit or its reverse. The lines, the footer's totals and the audits
 * wait for the report's read; the tabs and the basic information show at once, drawn from the report it was opened
 * with ("-" with only the id of a stock movement's link). The attachments tab is
 * made at the opening for the argument's id, so its list is asked for then, beside the read.
 */
export class ReportLossRecordDetailState extends TabbedReadingState<{ model: ReportLossRecordModel }> {
  readonly handed = handedWhole(this.widget.model);
  readonly failedRead = 'inPlace';
  readonly sideReads = new SideReads(['attachments']);
  readonly attachments = new AttachmentsAtOpening(this, this.sideReads, this.widget.model.id ?? '');
  model: ReportLossRecordModel;
  basicRows: KeyValueModel[];
  /** Set by the first read; the lines tab is built from it. */
  lines: ReportLossRecordInfoDetailsForMaterial[] | undefined;
  linesKind = 1;
  viewVersion = 0;
  /** A read has failed and none has come since: the head keeps the list's totals, also while a retry waits. */
  private readFailed = false;

  constructor(props: { model: ReportLossRecordModel }) {
    super(props);
    this.model = props.model;
    this.basicRows = this.model.getKeyValues();
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  read(): Promise<boolean> {
    return this.attachments.beside(() => this._getDetail());
  }

  get shownLines(): readonly ReportLossRecordInfoDetailsForMaterial[] {
    return this.model.lines ?? [];
  }

  /**
   * The head card's loss quantity and amount: the sums of the report's lines (0 for a report without them, until the
   * read has come and after it). Once a read has failed, a report the list handed over without its lines shows the
   * totals the list read with it until a read comes (its retry waiting too), never a 0 that only says the lines could
   * not be read.
   */
  get headTotals(): { num: number; amount: number } {
    const m = this.model;
    const hasLines = !!(m.reportLossRecordInfoDetailsForMaterial || m.reportLossRecordInfoDetailsForContainer);
    const notRead = this.reading.status === 'failed' || (this.readFailed && !this.reading.loaded);
    if (notRead && !hasLines) return { num: figure(m.totalNum), amount: figure(m.totalMoney) };
    return { num: m.getTotalLossNum(), amount: m.getTotalAmount() };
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

  /** Reads the report by the id it was opened with; a full read also builds the lines tab. */
  async _getDetail({ onlyChangeDetail = false, held }: DetailReadOptions = {}): Promise<boolean> {
    const ticket = held ?? LoadingUtils.showLoading(this);
    // Noted before the retry shows it as loading again.
    if (this.reading.status === 'failed') this.readFailed = true;
    try {
      return await this.reading.run(
        this,
        () => httpApi.get(`reportLossRecord/info/${pathSegment(this.widget.model.id)}`, ReportLossRecordModel),
        (loaded) => {
          this.model = loaded;
          this.basicRows = loaded.getKeyValues();
          this.viewVersion++;
          if (onlyChangeDetail) return;
          this.linesKind = loaded.materialStock ?? 1;
          this.lines = loaded.lines ?? [];
          void this.readLineMaterials(this.lines);
        },
      );
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
  }

  /** The lines tab's model and specification from the material master; a failed read leaves the lines as they came. */
  private async readLineMaterials(lines: ReportLossRecordInfoDetailsForMaterial[]): Promise<void> {
    const completed = await readMaterialsIntoLines(lines, 'kept', (l, m) =>
      l.copyWith({ materialModel: m.model, materialStandard: m.standard }),
    );
    // A newer read has replaced these lines meanwhile: its own read of the materials follows.
    if (completed === lines || !this.mounted || this.lines !== lines) return;
    this.setState(() => {
      this.lines = [...completed];
    });
  }

  summaryRows(): MaterialSummaryModel[] {
    return lossSummaryRows(this.shownLines, this.l10n);
  }

  onFooterAction(action: DetailFooterAction): void {
    if (!this.recordLoaded) return;
    const call: LossCall | undefined = action === 'audit' ? 'audit' : action === 'unAudit' ? 'antiAudit' : undefined;
    if (!call) return;
    ConfirmAlterDialog.show(lossCallTexts(call, this.l10n).ask, (close) => {
      close();
      void this.perform(call);
    });
  }

  /** Nothing is sent for a report that has not been read. */
  async perform(call: 'audit' | 'antiAudit'): Promise<boolean> {
    if (!this.recordLoaded) return false;
    return runRecordCall(
      this,
      () => sendLossCall(call, this.model.id ?? '', EMPTY_OBJECT),
      { success: lossCallTexts(call, this.l10n).success, failure: null },
      (held) => this._getDetail({ onlyChangeDetail: true, held }),
    );
  }

  /** Both the back arrow and the system back hand the report to the list. */
  handlePop(): void {
    NavigationService.context.router.pop(this.model);
  }
}
