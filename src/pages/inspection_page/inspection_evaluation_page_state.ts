import { EditingScreenState, type StoredReads } from '@/common/editing/editing_screen_state';
import { httpApi } from '@/http/http';
import type { InspectionRecordModel } from '@/model/after_sales/inspection/inspection_record_model';
import { ToastUtil } from '@/utils/toast_util';
import { withRecordReport } from './record_report_state';

export const COMMENT_PATH = 'afterSalesInspectionRecord/comment';
export const MAX_COMMENT = 150;

export type EvaluationStep = 'choice' | 'reason' | 'thanks';

/** A record as the customer's sampling report, with the question whether it satisfies them. */
export class InspectionEvaluationPageState extends withRecordReport(EditingScreenState) {
  comment = '';
  step: EvaluationStep = 'choice';

  constructor(readonly id: string) {
    super();
  }

  /** A reason typed and not sent yet (also one left in the box by "取消"). */
  hasUnsavedWork(): boolean {
    return this.step !== 'thanks' && this.comment !== (this.record.comment ?? '');
  }

  /**
   * The evaluation names the record: it is sent once the record is read. The reload dialog may be closed: the report
   * then stays as it was, and no evaluation goes out.
   */
  protected storedReads(): StoredReads {
    return { names: this.id ? ['record'] : [], reload: () => void this.loadRecord(), canPop: true };
  }

  protected override idOfRecord(): string {
    return this.id;
  }

  override initState(): void {
    void this.loadRecord();
    void this.initFileList();
  }

  protected override retry(): void {
    void this.loadRecord();
  }

  /** The record is what an evaluation is sent for: a failed read blocks it until a read works. */
  protected override readFailed(): void {
    this.reads.failed();
  }

  private async loadRecord(): Promise<void> {
    if (await this.initDetail()) void this.initSamplingContent();
  }

  protected override onLoaded(record: InspectionRecordModel): void {
    this.comment = record.comment ?? '';
    if (record.satisfaction !== undefined && record.satisfaction !== null) this.step = 'thanks';
    this.reads.read('record');
  }

  setStep(step: EvaluationStep): void {
    this.setState(() => (this.step = step));
  }

  setComment(text: string): void {
    this.setState(() => (this.comment = text.slice(0, MAX_COMMENT)));
  }

  /**
   * One request per tap; on acceptance the card thanks the customer and the screen stays. True when it was taken; a
   * refusal shows the server's message once.
   */
  async evaluation(satisfaction: number, { comment = '' }: { comment?: string } = {}): Promise<boolean> {
    let taken = false;
    await this.oneSave(async () => {
      const data = { id: this.record.id ?? null, satisfaction, comment };
      const saved = await this.sendSave(
        {
          token: null,
          send: () => httpApi.postResponse(COMMENT_PATH, { data }),
          storedId: () => this.record.id ?? '',
          recordRequired: false,
        },
        // The screen stays on its thanks, and back closes it without a result.
        { back: 'nothing' },
      );
      if (!saved || !this.mounted) return;
      taken = true;
      ToastUtil.show(this.l10n.thanksForFeedback);
      this.setStep('thanks');
    });
    return taken;
  }
}
