import { ReadingScreenState } from '@/common/detail/reading_screen_state';
import { SideReads } from '@/common/detail/side_reads';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { awaitsEvaluation, SERVICE_DONE } from '@/model/after_sales/service_order_model';
import { type SortingReportDetailModel, SortingReportModel } from '@/model/after_sales/sorting_report_model';
import { AttachmentModel } from '@/model/attachment_model';
import { NavigationService } from '@/utils/navigation_service';
import { filesPath } from './service_detail_page_state';
import { ServiceEvaluation } from './service_evaluation';

export const INSPECTION_INFO_PATH = 'service/inspection/info';
export const REPORT_COMMENT_PATH = 'service/comment';

/**
 * One sorting feedback report, read by its id (the home hands over nothing else), with its rows, its progress and,
 * once done, its evaluation. Until the report has come its basic card shows the report given, and its rows,
 * progress and evaluation the read's state, also when refused, never "no rows"; a later read that fails keeps what
 * is shown. The rows' files are read beside the report, once it has
 * come: a file list that fails leaves that row's pictures as they came with the report.
 */
export class SortingReportDetailPageState extends ReadingScreenState<{ report: SortingReportModel }> {
  readonly handed = false;
  readonly failedRead = 'inPlace';
  readonly sideReads = new SideReads(['files']);
  report: SortingReportModel;
  rows: SortingReportDetailModel[] = [];
  readonly evaluation = new ServiceEvaluation(this, REPORT_COMMENT_PATH);
  scrollToEnd: () => void = () => {};

  constructor(widget: { report: SortingReportModel }) {
    super(widget);
    this.report = widget.report;
  }

  get completed(): boolean {
    return this.report.serviceStatus === SERVICE_DONE;
  }

  get evaluable(): boolean {
    return awaitsEvaluation(this.report.serviceStatus, this.report.rating);
  }

  /** Without an id there is nothing to ask for: the report as it was given is all there is. */
  async read(): Promise<boolean> {
    const id = this.report.id ?? '';
    if (id === '') return this.nothingToRead();
    let rows: SortingReportDetailModel[] = [];
    const applied = await this.reading.run(
      this,
      () =>
        LoadingUtils.whileLoading(this, () =>
          httpApi.get(INSPECTION_INFO_PATH, SortingReportModel, { params: { id } }),
        ),
      (loaded) => {
        this.report = loaded;
        this.evaluation.takeRecord(loaded);
        rows = loaded.detailVoList ?? [];
        // No rows keep those shown.
        if (rows.length > 0) this.rows = rows;
      },
    );
    if (applied && rows.length > 0) await this.readFiles(rows);
    return applied;
  }

  /** Every row's files at once, shown when all have ended; the first row of an id gets them. */
  private readFiles(rows: readonly SortingReportDetailModel[]): Promise<boolean> {
    return this.sideReads.run(
      this,
      'files',
      () =>
        Promise.allSettled(
          rows.map((row) =>
            row.id === undefined ? undefined : httpApi.getListData(filesPath(row.id), AttachmentModel),
          ),
        ),
      (answers) =>
        answers.forEach((answer, i) => {
          const first = this.rows.find((r) => r.id === rows[i].id);
          if (answer.status === 'fulfilled' && answer.value && first) first.fileList = answer.value;
        }),
    );
  }

  setRating(rating: number): void {
    this.setState(() => (this.evaluation.rating = rating));
  }

  setComment(comment: string): void {
    this.setState(() => (this.evaluation.comment = comment));
  }

  _submitEvaluation(): Promise<void> {
    return this.evaluation.submit(
      this.report.id ?? '',
      () => this.scrollToEnd(),
      () => this.read(),
    );
  }

  _handlePop(): void {
    NavigationService.context.router.pop(this.report);
  }
}
