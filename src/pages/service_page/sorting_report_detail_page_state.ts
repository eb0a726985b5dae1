import { RecordLoad } from '@/common/detail/record_load';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { awaitsEvaluation, SERVICE_DONE } from '@/model/after_sales/service_order_model';
import { type SortingReportDetailModel, SortingReportModel } from '@/model/after_sales/sorting_report_model';
import { AttachmentModel } from '@/model/attachment_model';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { filesPath } from './service_detail_page_state';
import { ServiceEvaluation } from './service_evaluation';

export const INSPECTION_INFO_PATH = 'service/inspection/info';
export const REPORT_COMMENT_PATH = 'service/comment';

/**
 * One sorting feedback report with its rows and their files, its progress and, once done, its evaluation. Until the
 * report has arrived it shows it loading, or failed with a retry (also when refused), never "no data"; a later load
 * that fails keeps what is shown.
 */
export class SortingReportDetailPageState extends ScreenState<{ report: SortingReportModel }> {
  report: SortingReportModel;
  rows: SortingReportDetailModel[] = [];
  readonly load = new RecordLoad();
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

  override initState(): void {
    void this._initDetail();
  }

  async _initDetail(): Promise<void> {
    const id = this.report.id ?? '';
    if (id === '') {
      // Nothing to ask for: the report as it was given is all there is.
      await this.load.run(
        this,
        () => Promise.resolve(undefined),
        () => {},
      );
      return;
    }
    let loaded: SortingReportModel | undefined;
    await this.load.run(
      this,
      () =>
        LoadingUtils.whileLoading(this, () =>
          httpApi.get(INSPECTION_INFO_PATH, SortingReportModel, { params: { id } }),
        ),
      (answer) => {
        loaded = answer;
        this.report = answer;
        if (answer.serviceStatus === SERVICE_DONE) this.evaluation.comment = answer.comment ?? '';
      },
    );
    if (loaded) await this._initFileList(loaded.detailVoList ?? []);
  }

  /** Shows the rows at once, then each row's fetched files (the first row of an id gets them) when all have come. */
  async _initFileList(rows: SortingReportDetailModel[]): Promise<void> {
    if (rows.length === 0) return;
    this.setState(() => (this.rows = rows));
    await Promise.all(
      rows.map(async (row) => {
        const id = row.id;
        if (id === undefined) return;
        try {
          const files = await httpApi.getListData(filesPath(id), AttachmentModel);
          const first = this.rows.find((r) => r.id === id);
          if (first && this.mounted) first.fileList = files;
        } catch {
          // That row keeps the files it came with.
        }
      }),
    );
    if (this.mounted) this.setState();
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
      () => this._initDetail(),
    );
  }

  _handlePop(): void {
    NavigationService.context.router.pop(this.report);
  }
}
