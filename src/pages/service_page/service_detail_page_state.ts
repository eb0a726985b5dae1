import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { SERVICE_DONE, ServiceOrderModel } from '@/model/after_sales/service_order_model';
import { AttachmentModel } from '@/model/attachment_model';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ServiceEvaluation } from './service_evaluation';

export const SERVICE_ORDER_PATH = 'crm/serviceAfterSales/';
export const ORDER_COMMENT_PATH = 'crm/serviceAfterSales/comment';
export const FILE_LIST_PATH = 'file/';

export const orderPath = (id: string): string => `${SERVICE_ORDER_PATH}${encodeURIComponent(id)}`;
export const filesPath = (id: string): string => `${FILE_LIST_PATH}${encodeURIComponent(id)}`;

/** One service order, loaded by its id, with its attachments, progress and, once done, its evaluation. */
export class ServiceDetailPageState extends ScreenState<{ order: ServiceOrderModel }> {
  order: ServiceOrderModel;
  attachments: AttachmentModel[] = [];
  readonly evaluation = new ServiceEvaluation(this, ORDER_COMMENT_PATH);
  /** The view scrolls the page to its end (the stars) when asked. */
  scrollToEnd: () => void = () => {};

  constructor(widget: { order: ServiceOrderModel }) {
    super(widget);
    this.order = widget.order;
  }

  get id(): string {
    return this.order.id ?? '';
  }

  override initState(): void {
    void this._initDetail();
    void this._fetchFileList();
  }

  async _initDetail(): Promise<void> {
    const id = this.id;
    if (id === '') return;
    try {
      const loaded = await LoadingUtils.whileLoading(this, () => httpApi.get(orderPath(id), ServiceOrderModel));
      if (!this.mounted) return;
      this.setState(() => {
        this.order = loaded;
        if (loaded.serviceStatus === SERVICE_DONE) this.evaluation.comment = loaded.comment ?? '';
      });
    } catch {
      // The order shown stays.
    }
  }

  async _fetchFileList(): Promise<void> {
    const id = this.id;
    if (id === '') return;
    try {
      const files = await httpApi.getListData(filesPath(id), AttachmentModel);
      if (this.mounted) this.setState(() => (this.attachments = files));
    } catch {
      // No grid.
    }
  }

  setRating(rating: number): void {
    this.setState(() => (this.evaluation.rating = rating));
  }

  setComment(comment: string): void {
    this.setState(() => (this.evaluation.comment = comment));
  }

  _submitEvaluation(): Promise<void> {
    return this.evaluation.submit(
      this.id,
      () => this.scrollToEnd(),
      () => this._initDetail(),
    );
  }

  /** Back hands the order shown to the screen that opened it. */
  _handlePop(): void {
    NavigationService.context.router.pop(this.order);
  }
}
