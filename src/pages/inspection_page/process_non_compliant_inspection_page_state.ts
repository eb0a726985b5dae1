import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { AppL10n } from '@/generated/l10n';
import { BaseModel } from '@/http/base_model';
import { httpApi } from '@/http/http';
import type { InspectionRecordModel } from '@/model/after_sales/inspection/inspection_record_model';
import { ProcessInspectionModel } from '@/model/after_sales/inspection/process_inspection_model';
import { AttachmentModel } from '@/model/attachment_model';
import { asJsonObject } from '@/utils/json';
import { closeKeyboard } from '@/utils/keyboard';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';

export const PROCESS_REPORT_PATH = 'afterSalesInspectionRecord/getProcessReport';
export const HANDLE_PATH = 'afterSalesInspectionRecord/handleUnstandard';
export const MAX_PROCESS_REMARK = 150;

/** Handling a record that missed the standard, or reading how it was handled. */
export class ProcessNonCompliantInspectionPageState extends ScreenState {
  remark = '';
  attachments: AttachmentModel[] = [];
  report = new ProcessInspectionModel();
  private sending = false;

  constructor(
    readonly inspection: InspectionRecordModel,
    readonly isEdit: boolean,
  ) {
    super();
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  override initState(): void {
    if (!this.isEdit) void this.initDetail();
  }

  async initDetail(): Promise<void> {
    const asiId = this.inspection.id;
    if (!asiId) return;
    const ticket = LoadingUtils.showLoading(this);
    let report: ProcessInspectionModel;
    try {
      report = await httpApi.get(PROCESS_REPORT_PATH, ProcessInspectionModel, { params: { asiId } });
      if (!report) return;
    } catch {
      return;
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.report = report;
      this.remark = report.processRemark ?? '';
    });
    if (!report.id) return;
    try {
      const files = await httpApi.getListData(`file/${encodeURIComponent(report.id)}`, AttachmentModel);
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

  /** One request per tap; a refused one keeps the form. True when stored (the screen then closes). */
  async submit(): Promise<boolean> {
    closeKeyboard();
    if (this.sending) return false;
    const l10n = this.l10n;
    if (this.remark.trim() === '') {
      ToastUtil.show(l10n.enterProcessingDescription);
      return false;
    }
    const fileList = this.attachments.filter((a) => a.fileUrl).map((a) => a.fileId ?? '');
    if (fileList.length === 0) {
      ToastUtil.show(l10n.mediaTip);
      return false;
    }
    this.sending = true;
    const ticket = LoadingUtils.showLoading(this);
    let answer: BaseModel;
    try {
      const data = { asiId: this.inspection.id ?? null, processRemark: this.remark, fileList };
      answer = BaseModel.fromJson(asJsonObject(await httpApi.postResponse(HANDLE_PATH, { data })));
    } catch {
      return false;
    } finally {
      LoadingUtils.dismissLoading(ticket);
      this.sending = false;
    }
    if (!this.mounted) return false;
    if (answer.code !== 200) {
      ToastUtil.show(answer.msg ?? '');
      return false;
    }
    ToastUtil.show(l10n.submitSuccess);
    NavigationService.context.router.pop(true);
    return true;
  }
}
