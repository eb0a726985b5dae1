import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { BaseModel } from '@/http/base_model';
import { httpApi } from '@/http/http';
import { InspectionRecordModel } from '@/model/after_sales/inspection/inspection_record_model';
import { asJsonObject } from '@/utils/json';
import { ToastUtil } from '@/utils/toast_util';
import { RecordReportState } from './record_report_state';

export const COMMENT_PATH = 'afterSalesInspectionRecord/comment';
export const MAX_COMMENT = 150;

export type EvaluationStep = 'choice' | 'reason' | 'thanks';

/** A record as the customer's sampling report, with the question whether it satisfies them. */
export class InspectionEvaluationPageState extends RecordReportState {
  comment = '';
  step: EvaluationStep = 'choice';
  private sending = false;

  constructor(readonly id: string) {
    super(new InspectionRecordModel(), () => id);
  }

  override initState(): void {
    void this.loadRecord();
    void this.initFileList();
  }

  protected override retry(): void {
    void this.loadRecord();
  }

  private async loadRecord(): Promise<void> {
    if (await this.initDetail()) void this.initSamplingContent();
  }

  protected override onLoaded(record: InspectionRecordModel): void {
    this.comment = record.comment ?? '';
    if (record.satisfaction !== undefined && record.satisfaction !== null) this.step = 'thanks';
  }

  setStep(step: EvaluationStep): void {
    this.setState(() => (this.step = step));
  }

  setComment(text: string): void {
    this.setState(() => (this.comment = text.slice(0, MAX_COMMENT)));
  }
  /** One request per tap; on acceptance the card thanks the customer. */
  async evaluation(satisfaction: number, { comment = '' }: { comment?: string } = {}): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    const ticket = LoadingUtils.showLoading(this);
    let answer: BaseModel;
    try {
      const data = { id: this.record.id ?? null, satisfaction, comment };
      answer = BaseModel.fromJson(asJsonObject(await httpApi.postResponse(COMMENT_PATH, { data })));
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
    ToastUtil.show(this.l10n.thanksForFeedback);
    this.setStep('thanks');
    return true;
  }
}
