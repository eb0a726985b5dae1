import { RecordLoad } from '@/common/detail/record_load';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { EditingScreenState, NOTHING_STORED, type StoredReads } from '@/common/editing/editing_screen_state';
import type { AppL10n } from '@/generated/l10n';
import { httpApi, pathSegment } from '@/http/http';
import type { InspectionRecordModel } from '@/model/after_sales/inspection/inspection_record_model';
import { ProcessInspectionModel } from '@/model/after_sales/inspection/process_inspection_model';
import { AttachmentModel } from '@/model/attachment_model';
import { closeKeyboard } from '@/utils/keyboard';
import { NavigationService } from '@/utils/navigation_service';

export const PROCESS_REPORT_PATH = 'afterSalesInspectionRecord/getProcessReport';
export const HANDLE_PATH = 'afterSalesInspectionRecord/handleUnstandard';
export const MAX_PROCESS_REMARK = 150;

/** Handling a record that missed the standard, or reading how it was handled. */
export class ProcessNonCompliantInspectionPageState extends EditingScreenState {
  remark = '';
  attachments: AttachmentModel[] = [];
  report = new ProcessInspectionModel();

  constructor(
    readonly inspection: InspectionRecordModel,
    readonly isEdit: boolean,
  ) {
    super();
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  /** In edit mode the description typed and the files uploaded; the report read for viewing is none. */
  hasUnsavedWork(): boolean {
    return this.isEdit && (this.remark !== '' || this.uploadedIds().length > 0);
  }

  /** Edit mode starts empty and the view mode saves nothing: no read comes before a save. */
  protected storedReads(): StoredReads {
    return NOTHING_STORED;
  }

  /** The uploaded files, in the grid's order (the add tile has no address). */
  private uploadedIds(): string[] {
    return this.attachments.filter((a) => a.fileUrl).map((a) => a.fileId ?? '');
  }

  override initState(): void {
    if (!this.isEdit) void this.initDetail();
  }

  /**
   * The stored report read for viewing: until it has come the screen shows its loading, or its failure with the
   * retry, never an empty report as if none had been written.
   */
  readonly reportLoad = new RecordLoad();

  /** Whether the screen shows a stored report, read by the record's id. */
  get readsStoredReport(): boolean {
    return !this.isEdit && !!this.inspection.id;
  }

  async initDetail(): Promise<void> {
    const asiId = this.inspection.id;
    if (!asiId) return;
    const read = await this.reportLoad.run(
      this,
      () =>
        LoadingUtils.whileLoading(this, () =>
          httpApi.get(PROCESS_REPORT_PATH, ProcessInspectionModel, { params: { asiId } }),
        ),
      (report) => {
        this.report = report;
        this.remark = report.processRemark ?? '';
      },
    );
    const reportId = this.report.id;
    if (!read || !reportId) return;
    try {
      const files = await httpApi.getListData(`file/${pathSegment(reportId)}`, AttachmentModel);
      if (this.mounted) this.setState(() => (this.attachments = files));
    } catch {
      // The description stands alone then.
    }
  }

  setRemark(text: string): void {
    this.setState(() => (this.remark = text.slice(0, MAX_PROCESS_REMARK)));
  }

  onFilesChanged(files: AttachmentModel[]): void {
    this.setState(() => (this.attachments = files));
  }

  /** One request per tap; a refused one keeps the form, a stored one closes the screen with true. */
  submit(): Promise<void> {
    closeKeyboard();
    const l10n = this.l10n;
    return this.runSave({
      check: () => {
        if (this.remark.trim() === '') return l10n.enterProcessingDescription;
        if (this.uploadedIds().length === 0) return l10n.mediaTip;
        return undefined;
      },
      token: null,
      send: () => {
        const data = { asiId: this.inspection.id ?? null, processRemark: this.remark, fileList: this.uploadedIds() };
        return httpApi.postResponse(HANDLE_PATH, { data });
      },
      storedId: () => this.inspection.id ?? '',
      recordRequired: false,
      overlay: true,
      success: { saved: l10n.submitSuccess },
    });
  }
}
