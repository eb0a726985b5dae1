import { EditingScreenState, type StoredReads } from '@/common/editing/editing_screen_state';
import { FormController } from '@/common/widgets/form/form_controller';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { AttachmentList } from '@/common/widgets/upload/attachment_list';
import { parseDecimal } from '@/ext/string_extension';
import { type AppL10n, joinTexts } from '@/generated/l10n';
import { readRecordFiles } from '@/mixin/record_reads';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { ReportConfigModel as Config, OptionRequests, type ReportConfigModel } from '@/model/basic/option_models';
import type { ReceiveOutboundLossModel, ReceiveOutboundMaterialModel } from '@/model/receive_outbound_model';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import { UnsavedWork } from '@/utils/unsaved_work';

export interface ConfirmReportLossPageProps {
  data: ReceiveOutboundLossModel;
  reportLossList: readonly ReceiveOutboundMaterialModel[];
}

type OptionKind = 'process' | 'type';

const l10n = (): AppL10n => NavigationService.context.l10n;

/**
 * The loss report of a picking outbound's save: process, type, reason, attachments and a unit price per row, handed
 * back to the outbound on "确定". The processes and types are side lists of the handed report: a failed load leaves
 * its options empty and adds nothing to what the HTTP client said; back and a later save open the page afresh.
 */
export class ConfirmReportLossPageState extends EditingScreenState<ConfirmReportLossPageProps> {
  report: ReceiveOutboundLossModel;
  rows: ReceiveOutboundMaterialModel[];
  /** One list shared with the attachment row: the files read join it, the row's changes change it. */
  readonly files = new AttachmentList(this);
  processOptions: KeyValueModel[] = [];
  typeOptions: KeyValueModel[] = [];
  /** The price inputs' texts, one per row. */
  priceTexts: string[];
  reason: string;
  fileKey = 0;
  readonly formController = new FormController();
  /** What leaving would discard: the report's choices and reason, the prices and the files as opened. */
  readonly unsaved = new UnsavedWork(
    this,
    {
      report: { value: () => [this.report, this.reason] },
      prices: { value: () => this.priceTexts },
      files: { value: () => this.files.work },
    },
    { collect: () => this.formController.save() },
  );

  constructor(widget: ConfirmReportLossPageProps) {
    super(widget);
    this.report = widget.data;
    this.rows = [...widget.reportLossList];
    this.priceTexts = this.rows.map((r) =>
      r.lossPrice === undefined || r.lossPrice === null ? '' : Tool.dbToEditString(r.lossPrice),
    );
    this.reason = widget.data.reportLossReason ?? '';
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** A stored report's files go back with it: without them read, "确定" would hand back none. */
  protected storedReads(): StoredReads {
    return { names: this.widget.data.id ? ['files'] : [], reload: () => void this.loadFiles() };
  }

  override initState(): void {
    this.unsaved.settle();
    void this.loadOptions('process');
    void this.loadOptions('type');
    void this.loadFiles();
  }

  async loadOptions(kind: OptionKind): Promise<void> {
    let entries: ReportConfigModel[];
    try {
      entries = await (kind === 'process' ? OptionRequests.lossProcesses() : OptionRequests.lossTypes());
    } catch {
      return;
    }
    if (!this.mounted) return;
    const options = Config.options(entries);
    this.setState(() => {
      if (kind === 'process') this.processOptions = options;
      else this.typeOptions = options;
    });
  }

  async loadFiles(): Promise<void> {
    const id = this.report.id;
    if (!id) return;
    await this.readStored(
      'files',
      () => readRecordFiles(id),
      (files) => {
        this.files.stored(files, 'replace');
        this.fileKey++;
      },
    );
  }

  nameOf(kind: OptionKind): string {
    const id = kind === 'process' ? this.report.reportProcessId : this.report.reportTypeId;
    const options = kind === 'process' ? this.processOptions : this.typeOptions;
    return options.find((o) => o.value === id)?.label ?? '';
  }

  async choose(kind: OptionKind): Promise<void> {
    const options = kind === 'process' ? this.processOptions : this.typeOptions;
    const current = kind === 'process' ? this.report.reportProcessId : this.report.reportTypeId;
    const picked = await PickerUtil.selectOption(options, undefined, {
      preset: current ?? '',
      title: kind === 'process' ? l10n().reportLossProcess : l10n().reportLossType,
    });
    if (!picked || !this.mounted) return;
    this.setState(() => {
      this.report = this.report.copyWith(
        kind === 'process' ? { reportProcessId: picked.value } : { reportTypeId: picked.value },
      );
    });
  }

  setPrice(index: number, text: string): void {
    this.priceTexts[index] = text;
  }

  /** Saves the inputs into the report and rows, checks, and closes with both; nothing while its files are unread. */
  save(): Promise<void> {
    return this.oneSave(async () => this.confirm());
  }

  private confirm(): void {
    this.formController.save();
    this.report = this.report.copyWith({ reportLossReason: this.reason });
    this.rows = this.rows.map((r, i) => r.copyWith({ lossPrice: parseDecimal(this.priceTexts[i].trim()) ?? 0 }));
    const t = l10n();
    // An option without an id is held as the empty text: no process or type is chosen either way.
    if (!this.report.reportProcessId) {
      ToastUtil.show(joinTexts(t.selectTip, t.reportLossProcess));
      return;
    }
    if (!this.report.reportTypeId) {
      ToastUtil.show(joinTexts(t.selectTip, t.reportLossType));
      return;
    }
    if (!this.report.reportLossReason) {
      ToastUtil.show(t.reportLossReasonTip);
      return;
    }
    const report = this.report.copyWith({ fileIds: this.files.fileIds });
    this.close({ data: report, reportLossList: this.rows });
  }
}
