import { ReadingScreenState } from '@/common/detail/reading_screen_state';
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
 * One sorting feedback report, read by its id (the home hands over nothing else), with its rows and their files, its
 * progress and, once done, its evaluation. Until the report and its rows' files have come the screen shows the
 * read's state, also when refused, never "no rows"; a later read that fails keeps what is shown.
 */
export class SortingReportDetailPageState extends ReadingScreenState<{ report: SortingReportModel }> {
  readonly handed = false;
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
  read(): Promise<boolean> {
    const id = this.report.id ?? '';
    if (id === '') return this.nothingToRead();
    return this.reading.run(
      this,
      async () => {
        const loaded = await LoadingUtils.whileLoading(this, () =>
          httpApi.get(INSPECTION_INFO_PATH, SortingReportModel, { params: { id } }),
        );
        const rows = loaded.detailVoList ?? [];
        const files = await Promise.all(
          rows.map((row) =>
            row.id === undefined ? undefined : httpApi.getListData(filesPath(row.id), AttachmentModel),
          ),
        );
        return { loaded, rows, files };
      },
      ({ loaded, rows, files }) => {
        this.report = loaded;
        this.evaluation.takeRecord(loaded);
        this.takeRows(rows, files);
      },
    );
  }

  /** The rows with their fetched files (the first row of an id gets them); no rows keep those shown. */
  private takeRows(rows: SortingReportDetailModel[], files: readonly (AttachmentModel[] | undefined)[]): void {
    if (rows.length === 0) return;
    rows.forEach((row, i) => {
      const fetched = files[i];
      const first = rows.find((r) => r.id === row.id);
      if (fetched && first) first.fileList = fetched;
    });
    this.rows = rows;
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
